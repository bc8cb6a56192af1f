// A goods card of the chat: the goods' picture, name and price; a tap opens its goods page.
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { cardText, chatMediaUrl } from './chat_message.ts';

/**
 * The card's values are untyped, so the picture goes through chatMediaUrl and the name and price
 * through cardText before they are drawn. Without onTap the button is disabled and takes no tap.
 */
export function GoodsCard({ card, onTap }: { card: Record<string, unknown>; onTap?: () => void }) {
  // The picture has radius 0 because the rounding belongs to the button around it. When
  // chatMediaUrl gives no address, ImageWidget still gets a string and the same 455 by 455 size.
  return (
    <button
      type="button"
      className="chat-bubble chat-card"
      data-message-type="goods"
      onClick={onTap}
      disabled={!onTap}
      style={{ width: rpx(455), borderRadius: rpx(16) }}
    >
      <ImageWidget src={chatMediaUrl(card.project_photo) ?? ''} width={rpx(455)} height={rpx(455)} radius={0} />
      <span style={{ padding: rpx(20), textAlign: 'left' }}>
        <span className="chat-two-lines" style={{ fontSize: fpx(28), color: CustomColor.color2626 }}>
          {cardText(card.project_Info)}
        </span>
        <span
          style={{ display: 'block', marginTop: rpx(12), fontSize: fpx(30), fontWeight: 600, color: CustomColor.red }}
        >
          ¥{cardText(card.project_price)}
        </span>
      </span>
    </button>
  );
}
