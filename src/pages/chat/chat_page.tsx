// A conversation with one person: the messages of the chat state (older ones loaded page by page as
// the list is scrolled up), the input bar with its emoji and more panels, and the media messages.
// Sent messages show when the server pushes them back; the page never adds one itself.
import { useEffect, useRef, useState } from 'react';
import { MediaPicker } from '../../platform/media_picker.ts';
import { Storage } from '../../platform/storage.ts';
import type { VoiceClip } from '../../platform/voice_recorder.ts';
import { idOf } from '../../provider/chat_records.ts';
import { ChatFrames } from '../../provider/common_socket.ts';
import { useSocketProvider } from '../../provider/socket_provider.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator, useWillPop } from '../../router/navigator.tsx';
import { useClosePage } from '../../router/page_hooks.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { LoadingWidget } from '../../widget/custom_loading.tsx';
import { usePhotoPicker } from '../../widget/photo_picker.tsx';
import { PreviewImageUtil } from '../../widget/preview_image_util.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useKeyboardVisible } from '../../widget/use_keyboard_visible.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { VideoPlayerPage } from '../../widget/video_player.tsx';
import { pickChatAgent, pickChatGoods, pickChatOrder, pickChatPhrase } from '../chat_pickers/pick_chat.tsx';
import { ChatInputBar, type InputType } from './chat_input_bar.tsx';
import { sameMessage } from './chat_message.ts';
import { type ChatMessageActions, ChatMessageItem } from './chat_message_item.tsx';
import { type Ends, sendFrame, sendText, uploadAndSend } from './chat_send.ts';
import { EmojiPanel } from './emoji_panel.tsx';
import { MorePanel } from './more_panel.tsx';
import { type HistoryStatus, useChatHistory } from './use_chat_history.ts';
import { useVoicePlayer } from './use_voice_player.ts';
import './chat_page.css';

/** The longest video that may be sent, in seconds. */
export const VIDEO_LIMIT_SECONDS = 10;
export const VIDEO_TOO_LONG = '视频时长不能超过10秒';

/** How long the page stays after a hand-over, so the agent reads that it went through. */
export const LEAVE_AFTER_TRANSFER_MS = 1500;
export const TRANSFERRED = '已转接给其他客服';

/** How close to the oldest message shown (in px) the list asks for the next older page. */
const LOAD_EDGE_PX = 20;

function HistoryLine({ status, empty }: { status: HistoryStatus; empty: boolean }) {
  const caption = { fontSize: fpx(24), color: CustomColor.color888 };
  if (status === 'loading') {
    return (
      <div style={{ height: rpx(160) }}>
        <LoadingWidget row text="努力加载中" />
      </div>
    );
  }
  if (status === 'more') {
    return (
      <div className="chat-history-line" style={caption}>
        下拉加载更多记录
      </div>
    );
  }
  if (empty) return null;
  return (
    <div className="chat-history-line" style={caption}>
      <span className="chat-history-rule" />
      <span style={{ margin: `0 ${rpx(16)}` }}>已经加载全部记录</span>
      <span className="chat-history-rule" />
    </div>
  );
}

export function ChatPage({ userName, receiveId }: { userName: string; receiveId: number }) {
  const [userId] = useState(() => Storage.getInt(StoredKeys.userId));
  const ends: Ends = { receiveId, sendId: userId };
  const messages = useSocketProvider((chat) => chat.chatMessages);
  const ownAvatar = useUserModel((user) => user.avatar);
  const history = useChatHistory(receiveId);
  const voice = useVoicePlayer();
  const picker = usePhotoPicker();
  const [inputType, setInputType] = useState<InputType>('text');
  const [inputText, setInputText] = useState('');
  // What the field holds, cleared by the send itself: a second tap or key in the same task, before the
  // field redraws, finds it sent.
  const typed = useRef('');
  // A tile of the more panel opens its chooser once however often tapped, and sends what was chosen.
  const picking = useOneAtATime();
  const [showMore, setShowMore] = useState(false);
  const [showEmoji, setShowEmoji] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const keyboardVisible = useKeyboardVisible();
  const closePage = useClosePage();

  // The keyboard and the panels share the space under the bar.
  useEffect(() => {
    if (!keyboardVisible) return;
    setShowMore(false);
    setShowEmoji(false);
  }, [keyboardVisible]);

  // The agent's own message has come back from the server: the list shows the newest end, wherever
  // it was scrolled to. Messages of the other party leave the place alone.
  const newest = messages[0];
  const newestIsMine = newest !== undefined && idOf(newest.send_id) === userId;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for every new newest message
  useEffect(() => {
    if (newestIsMine) list.current?.scrollTo?.({ top: 0 });
  }, [newest, newestIsMine]);

  useWillPop(() => {
    if (showMore) {
      setShowMore(false);
      return false;
    }
    if (showEmoji) {
      setShowEmoji(false);
      return false;
    }
    return true;
  });

  const closePanels = () => {
    setShowMore(false);
    setShowEmoji(false);
  };

  const setText = (text: string) => {
    typed.current = text;
    setInputText(text);
  };

  /** The keyboard's send key sends what the field holds, an empty text too. */
  const send = () => {
    if (sendText(ends, typed.current)) setText('');
  };

  /** "发送" shows only while there is text: a tap after its text went out sends nothing. */
  const sendTyped = () => {
    if (typed.current !== '') send();
  };

  const chooseEmoji = (emoji: string) => {
    const text = typed.current + emoji;
    setText(text);
    requestAnimationFrame(() => field.current?.setSelectionRange(text.length, text.length));
  };

  const sendPhoto = async () => {
    const file = await picker.choosePhoto();
    if (file) await uploadAndSend('image', ends, file);
  };

  const sendVideo = async () => {
    const file = await picker.chooseVideo();
    if (!file) return;
    const seconds = await MediaPicker.videoSeconds(file);
    if (seconds !== undefined && seconds > VIDEO_LIMIT_SECONDS) {
      ToastUtil.showToast(VIDEO_TOO_LONG);
      return;
    }
    await uploadAndSend('video', ends, file);
  };

  const sendVoice = (clip: VoiceClip) => void uploadAndSend('voice', ends, clip.file);

  // Cards and phrases go out as one frame each and show when the server pushes them back.
  const sendGoods = async () => {
    const card = await pickChatGoods();
    if (card) sendFrame(ChatFrames.goodsCard(ends, card));
  };

  const sendOrder = async () => {
    const card = await pickChatOrder();
    if (card) sendFrame(ChatFrames.orderCard(ends, card));
  };

  const sendPhrase = async () => {
    const phrase = await pickChatPhrase();
    if (phrase !== undefined) sendFrame(ChatFrames.text(ends, phrase));
  };

  // The server has moved the customer to the agent; the frame tells the chat server, and the
  // conversation is no longer this agent's, so the page leaves.
  const transfer = async () => {
    const agentId = await pickChatAgent(receiveId);
    if (agentId === undefined || !sendFrame(ChatFrames.transfer(ends, agentId))) return;
    ToastUtil.showToast(TRANSFERRED, { type: ToastType.success });
    closePage.later(LEAVE_AFTER_TRANSFER_MS);
  };

  const actions: ChatMessageActions = {
    previewImage: (url) => PreviewImageUtil.preview([url], 0),
    playVideo: (url) => void Navigator.push(<VideoPlayerPage url={url} />),
    openGoods: (url) => void Navigator.push(pageElement('WebviewPage', { url })),
    tapVoice: voice.tap,
  };

  // The list is drawn bottom up: scrolled to its top edge, it asks for older messages.
  const onScroll = (list: HTMLElement) => {
    if (history.status !== 'more') return;
    if (list.scrollHeight - list.clientHeight + list.scrollTop < LOAD_EDGE_PX) history.loadMore();
  };

  return (
    <div className="chat-page">
      {CommonAppBar.appbar({ title: userName || '聊天', borderBottom: true })}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the messages only puts the keyboard and panels away; no key needed */}
      <div
        ref={list}
        className="chat-list"
        role="log"
        aria-label="聊天记录"
        onScroll={(event) => onScroll(event.currentTarget)}
        onClick={() => {
          closePanels();
          hideKeyboard();
        }}
        style={{ padding: `0 ${rpx(24)}` }}
      >
        <div style={{ height: rpx(30), flex: 'none' }} />
        {messages.map((message, i) => (
          <ChatMessageItem
            // Pushed messages and history rows carry the server's id; a row without one keeps its place.
            key={message.id ?? `at-${messages.length - i}`}
            message={message}
            mine={idOf(message.send_id) === userId}
            ownAvatar={ownAvatar}
            playing={voice.playing !== null && sameMessage(voice.playing, message)}
            actions={actions}
          />
        ))}
        <HistoryLine status={history.status} empty={messages.length === 0} />
      </div>
      <div className="chat-bottom">
        <ChatInputBar
          inputType={inputType}
          text={inputText}
          showEmoji={showEmoji}
          showMore={showMore}
          field={field}
          onText={setText}
          onSend={send}
          onSendButton={sendTyped}
          onFocus={closePanels}
          onSwitchInput={() => {
            hideKeyboard();
            closePanels();
            setInputType(inputType === 'text' ? 'voice' : 'text');
          }}
          onEmoji={() => {
            hideKeyboard();
            setInputType('text');
            setShowMore(false);
            setShowEmoji(!showEmoji);
            if (showEmoji) requestAnimationFrame(() => field.current?.focus());
          }}
          onMore={() => {
            hideKeyboard();
            setShowEmoji(false);
            setShowMore(!showMore);
          }}
          onVoice={sendVoice}
        />
        {(showEmoji || showMore) && (
          <div className="chat-panel" style={{ height: rpx(450) }}>
            {showEmoji ? (
              <EmojiPanel onChoose={chooseEmoji} />
            ) : (
              <MorePanel
                onImage={() => void picking.run(sendPhoto)}
                onVideo={() => void picking.run(sendVideo)}
                onGoods={() => void picking.run(sendGoods)}
                onOrder={() => void picking.run(sendOrder)}
                onTransfer={() => void picking.run(transfer)}
                onPhrase={() => void picking.run(sendPhrase)}
              />
            )}
          </div>
        )}
      </div>
      {picker.notice}
    </div>
  );
}
