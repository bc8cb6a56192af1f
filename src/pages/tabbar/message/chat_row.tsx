// One row of a list of people to chat with: the avatar, the name with the time of the last message,
// and the last message's preview with the unread count. The messages tab, the team members and the
// contact search draw their rows with it.
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import './chat_row.css';

/** A red count, written out in full; nothing below 1. `size`: its least width and its height, in canvas units. */
export function CountBadge({ count, className, size }: { count: number; className: string; size: number }) {
  if (count < 1) return null;
  return (
    <span
      className={`chat-badge ${className} count-badge`}
      style={{ fontSize: fpx(24), minWidth: rpx(size), height: rpx(size) }}
    >
      {Filters.formatCount(count)}
    </span>
  );
}

export interface ChatRowProps {
  /** The other party's id, the row's hook for browser tests. */
  chatId: number | string;
  name: string;
  photo: string;
  /** The time of the last message, already written out ("" for none). */
  time: string;
  /** The last message's preview; null leaves the second line out. */
  preview: string | null;
  unread: number;
  onTap: () => void;
}

export function ChatRow({ chatId, name, photo, time, preview, unread, onTap }: ChatRowProps) {
  return (
    <button
      type="button"
      className="message-row"
      data-chat-id={String(chatId)}
      onClick={onTap}
      style={{ padding: `${rpx(24)} ${rpx(30)}` }}
    >
      <ImageWidget
        src={photo}
        width={rpx(100)}
        height={rpx(100)}
        radius={16}
        fit="cover"
        placeholder="assets/images/avatar_default.png"
        errorImage="assets/images/avatar_default.png"
      />
      <span
        className="message-row-text"
        style={{ height: rpx(100), marginLeft: rpx(20), justifyContent: preview === null ? 'center' : undefined }}
      >
        <span className="message-row-line">
          <span className="text-ellipsis" style={{ fontSize: fpx(30), fontWeight: 500, color: CustomColor.color2626 }}>
            {name}
          </span>
          <span style={{ flexShrink: 0, marginLeft: rpx(16), fontSize: fpx(24), color: CustomColor.color888 }}>
            {time}
          </span>
        </span>
        {preview !== null && (
          <span className="message-row-line">
            <span className="text-ellipsis" style={{ fontSize: fpx(26), color: CustomColor.color888 }}>
              {preview}
            </span>
            <CountBadge count={unread} className="message-row-badge" size={40} />
          </span>
        )}
      </span>
    </button>
  );
}
