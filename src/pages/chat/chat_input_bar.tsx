// The input bar of the chat: the text/voice switch, the text field (or hold to talk), the emoji
// button, and "发送" while there is text (the more button otherwise).
import { AddCircleOutline, AudioOutline, CloseCircleOutline, SmileOutline, TextOutline } from 'antd-mobile-icons';
import type { ReactNode, RefObject } from 'react';
import type { VoiceClip } from '../../platform/voice_recorder.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { VoiceRecordButton } from './voice_record_button.tsx';

/**
 * Selects the main control of the bar: "text" draws the input field, "voice" the hold-to-talk
 * button. The send button can only appear in "text".
 */
export type InputType = 'text' | 'voice';

/**
 * The bar keeps no state of its own. The field is controlled: typing only calls onText, and the
 * new characters stay visible only if the owner passes them back as "text".
 */
export interface ChatInputBarProps {
  inputType: InputType;
  text: string;
  showEmoji: boolean;
  showMore: boolean;
  /**
   * Filled by React while the input is drawn. In voice mode the input is unmounted and the ref
   * holds null, so code that focuses the field must allow for that.
   */
  field: RefObject<HTMLInputElement | null>;
  onText: (text: string) => void;
  /** The keyboard's send key. */
  onSend: () => void;
  /** The "发送" button. */
  onSendButton: () => void;
  onFocus: () => void;
  onSwitchInput: () => void;
  onEmoji: () => void;
  onMore: () => void;
  onVoice: (clip: VoiceClip) => void;
}

/**
 * The icon has no text of its own, so "label" is the only accessible name of the button; the page
 * tests find the buttons by it.
 */
function IconButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="chat-bar-button"
      aria-label={label}
      // The field keeps its focus (and the keyboard stays) unless the button itself moves it.
      onPointerDown={(event) => event.preventDefault()}
      onClick={onTap}
      style={{ width: rpx(70), height: rpx(70), fontSize: rpx(56), color: CustomColor.color2626 }}
    >
      {children}
    </button>
  );
}

export function ChatInputBar(props: ChatInputBarProps) {
  const { inputType, text, showEmoji, showMore, field } = props;
  // Only the empty string counts as nothing to send: "   " still shows the send button. In voice
  // mode a text that is still held does not show it.
  const canSend = inputType === 'text' && text !== '';
  return (
    <div className="chat-input-bar" style={{ padding: `${rpx(16)} ${rpx(20)}`, gap: rpx(16) }}>
      <IconButton label={inputType === 'text' ? '语音输入' : '键盘输入'} onTap={props.onSwitchInput}>
        {inputType === 'text' ? <AudioOutline /> : <TextOutline />}
      </IconButton>
      {inputType === 'text' ? (
        <input
          ref={field}
          className="chat-text-field"
          aria-label="消息"
          placeholder="请输入..."
          enterKeyHint="send"
          value={text}
          onChange={(event) => props.onText(event.target.value)}
          onFocus={props.onFocus}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the candidate and must not send
            // half-written text. There is no check for an empty field, so Enter then calls onSend
            // as well.
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            props.onSend();
          }}
          style={{ height: rpx(70), fontSize: fpx(30), padding: `0 ${rpx(20)}`, borderRadius: rpx(12) }}
        />
      ) : (
        <VoiceRecordButton onRecorded={props.onVoice} />
      )}
      <IconButton label={showEmoji ? '键盘输入' : '表情'} onTap={props.onEmoji}>
        {showEmoji ? <TextOutline /> : <SmileOutline />}
      </IconButton>
      {canSend ? (
        <button
          type="button"
          className="chat-send"
          onPointerDown={(event) => event.preventDefault()}
          onClick={props.onSendButton}
          style={{ height: rpx(64), padding: `0 ${rpx(24)}`, fontSize: fpx(28), borderRadius: rpx(12) }}
        >
          发送
        </button>
      ) : (
        <IconButton label={showMore ? '收起' : '更多'} onTap={props.onMore}>
          {showMore ? <CloseCircleOutline /> : <AddCircleOutline />}
        </IconButton>
      )}
    </div>
  );
}
