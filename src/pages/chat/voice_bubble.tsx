// A voice message: a bubble as wide as the message is long (a minute fills it), the seconds beside
// it, and a speaker that moves while this message plays.
import { SoundOutline } from 'antd-mobile-icons';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { voiceBubbleWidth, voiceLabel } from './chat_message.ts';

export interface VoiceBubbleProps {
  mine: boolean;
  /**
   * Length in milliseconds; the bubble's width and the spoken and visible labels are derived from
   * it.
   */
  lengthMs: number;
  playing: boolean;
  onTap: () => void;
}

/**
 * Keeps no state of its own: the parent says which message plays, and playing drives the icon's
 * class, data-playing and aria-pressed together.
 */
export function VoiceBubble({ mine, lengthMs, playing, onTap }: VoiceBubbleProps) {
  const label = (
    <span style={{ fontSize: fpx(26), color: CustomColor.color888, margin: `0 ${rpx(12)}` }}>
      {voiceLabel(lengthMs)}
    </span>
  );
  const corner = rpx(16);
  // The seconds come first in the markup, so "row" puts them left of one's own bubble and
  // "row-reverse" puts them right of the other side's. The square corner follows the same side:
  // bottom right for one's own, bottom left otherwise, where the icon is also mirrored. Change
  // these together, or the bubble points two ways.
  return (
    <span className="chat-voice" style={{ flexDirection: mine ? 'row' : 'row-reverse' }}>
      {label}
      <button
        type="button"
        className="chat-bubble"
        data-message-type="voice"
        data-playing={playing ? 'true' : 'false'}
        aria-label={`语音 ${voiceLabel(lengthMs)}`}
        aria-pressed={playing}
        onClick={onTap}
        style={{
          width: rpx(voiceBubbleWidth(lengthMs)),
          height: rpx(80),
          justifyContent: mine ? 'flex-end' : 'flex-start',
          padding: `0 ${rpx(20)}`,
          background: mine ? CustomColor.mainThemeBlue : '#ffffff',
          color: mine ? '#ffffff' : CustomColor.color2626,
          borderRadius: mine ? `${corner} ${corner} 0 ${corner}` : `${corner} ${corner} ${corner} 0`,
        }}
      >
        <SoundOutline
          className={playing ? 'chat-voice-icon chat-voice-playing' : 'chat-voice-icon'}
          style={{ fontSize: rpx(44), transform: mine ? undefined : 'scaleX(-1)' }}
        />
      </button>
    </span>
  );
}
