// One message of the conversation, drawn by its kind: a centred tip, or the time above a row with
// the sender's avatar and the bubble (the other party's on the left, the agent's own on the right).
import { PlayOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { ChattingLog } from '../../provider/chat_records.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import {
  bubbleText,
  cardOf,
  chatMediaUrl,
  contentOf,
  goodsPageUrl,
  type MessageKind,
  messageKind,
  voiceLength,
} from './chat_message.ts';
import { GoodsCard } from './goods_card.tsx';
import { OrderCard } from './order_card.tsx';
import { VoiceBubble } from './voice_bubble.tsx';

/**
 * What a tap on a bubble can ask of the page. The three addresses have passed chatMediaUrl or
 * goodsPageUrl before they get here; tapVoice receives the whole message, whose content has not
 * been checked by this component.
 */
export interface ChatMessageActions {
  previewImage(url: string): void;
  playVideo(url: string): void;
  openGoods(url: string): void;
  tapVoice(message: ChattingLog): void;
}

export interface ChatMessageItemProps {
  /**
   * The raw row. Its fields are read through the helpers of chat_message.ts, so a malformed one
   * falls back to a default.
   */
  message: ChattingLog;
  mine: boolean;
  /**
   * Used only when "mine" is true; the other party's picture comes from the message's own
   * "sendImg".
   */
  ownAvatar: string;
  playing: boolean;
  actions: ChatMessageActions;
}

/**
 * Serves both tip messages and the time above a row. A time passes no kind, so its span has no
 * data-message-type and is not taken for a message by code that selects on that attribute.
 */
function Tip({ text, kind }: { text: string; kind?: MessageKind }) {
  return (
    <div className="chat-tip-line">
      <span
        data-message-type={kind}
        style={{
          padding: `${rpx(6)} ${rpx(16)}`,
          borderRadius: rpx(8),
          background: 'rgba(0, 0, 0, 0.3)',
          color: '#ffffff',
          fontSize: fpx(24),
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * "kind" only marks the element and does not change its look: an unreadable goods card is drawn
 * here as text but still marked "goods".
 */
function TextBubble({ text, mine, kind }: { text: string; mine: boolean; kind: MessageKind }) {
  // Rounds three corners. The square one is at the bottom on the sender's side: right for own
  // messages, left for the other party's.
  const corner = rpx(16);
  return (
    <div
      className="chat-bubble chat-text"
      data-message-type={kind}
      style={{
        maxWidth: rpx(455),
        padding: `${rpx(18)} ${rpx(22)}`,
        fontSize: fpx(30),
        background: mine ? CustomColor.mainThemeBlue : '#ffffff',
        color: mine ? '#ffffff' : CustomColor.color2626,
        borderRadius: mine ? `${corner} ${corner} 0 ${corner}` : `${corner} ${corner} ${corner} 0`,
      }}
    >
      {text}
    </div>
  );
}

function bubbleOf({ message, mine, playing, actions }: ChatMessageItemProps): ReactNode {
  const kind = messageKind(message);
  // Worked out for every kind but used only for pictures and videos. When it is null, the picture
  // gets an empty source and a tap on either bubble does nothing.
  const media = chatMediaUrl(message.content);
  switch (kind) {
    case 'image':
      return (
        <button
          type="button"
          className="chat-bubble"
          data-message-type="image"
          aria-label="查看图片"
          onClick={() => media && actions.previewImage(media)}
        >
          <ImageWidget src={media ?? ''} width={rpx(455)} radius={16} fit="contain" />
        </button>
      );
    case 'video':
      return (
        <button
          type="button"
          className="chat-bubble chat-video"
          data-message-type="video"
          aria-label="播放视频"
          onClick={() => media && actions.playVideo(media)}
        >
          <ImageWidget src="assets/images/thumb.png" isAsset width={rpx(455)} radius={16} />
          <PlayOutline className="chat-video-play" style={{ fontSize: rpx(70) }} />
        </button>
      );
    // The only kind that uses "playing". The message itself goes back through tapVoice, so the
    // owner can tell which row was tapped.
    case 'voice':
      return (
        <VoiceBubble
          mine={mine}
          lengthMs={voiceLength(message)}
          playing={playing}
          onTap={() => actions.tapVoice(message)}
        />
      );
    // Two fallbacks: content that is no JSON object becomes a plain "[商品]" bubble, and a readable
    // card without a goods id is drawn without a tap handler.
    case 'goods': {
      const card = cardOf(message);
      if (!card) return <TextBubble text="[商品]" mine={mine} kind="goods" />;
      const url = goodsPageUrl(card);
      return <GoodsCard card={card} onTap={url ? () => actions.openGoods(url) : undefined} />;
    }
    case 'order': {
      const card = cardOf(message);
      return card ? <OrderCard card={card} /> : <TextBubble text="[订单]" mine={mine} kind="order" />;
    }
    // Also covers "tip" by type, but ChatMessageItem returns before calling this for tips, so only
    // texts arrive.
    default:
      return <TextBubble text={bubbleText(message)} mine={mine} kind="text" />;
  }
}

export function ChatMessageItem(props: ChatMessageItemProps) {
  const { message, mine, ownAvatar } = props;
  // Returns before the avatar and the time are built. The text is the raw content, so an emoji
  // code in a tip is shown as written, unlike in a text bubble.
  if (messageKind(message) === 'tip') return <Tip text={contentOf(message)} kind="tip" />;
  // Avatars go through the same address check as media: a "sendImg" on plain http at another host
  // is replaced by an empty source and is not requested.
  const avatar = (
    <ImageWidget
      src={chatMediaUrl(mine ? ownAvatar : message.sendImg) ?? ''}
      width={rpx(80)}
      height={rpx(80)}
      radius={40}
      placeholder="assets/images/avatar_default.png"
      errorImage="assets/images/avatar_default.png"
    />
  );
  const time = Filters.formatChatTime(message.time);
  return (
    <div className="chat-message" data-mine={mine ? 'true' : 'false'}>
      {time !== '' && <Tip text={time} />}
      <div className="chat-message-row" style={{ flexDirection: mine ? 'row-reverse' : 'row', gap: rpx(20) }}>
        {avatar}
        {bubbleOf(props)}
      </div>
    </div>
  );
}
