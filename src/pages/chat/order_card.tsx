// An order card of the chat: the order number, then one line per goods item.
import { Fragment } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { cardText, chatMediaUrl, orderCardLines } from './chat_message.ts';

/**
 * Shows the card without a tap handler: the root is a plain block, not a button as in GoodsCard.
 */
export function OrderCard({ card }: { card: Record<string, unknown> }) {
  // The name and price of a line are put into the markup as they come from here, without cardText,
  // so they must already be text or numbers: React throws on a plain object as a child.
  const lines = orderCardLines(card);
  // The divider is drawn before a line, except the first, so three lines get two dividers and a
  // card without lines shows just the order number. The text column has minWidth 0 so that a long
  // name can shrink to the space beside the picture.
  return (
    <div className="chat-bubble chat-card" data-message-type="order" style={{ width: rpx(455), borderRadius: rpx(16) }}>
      <div
        style={{
          padding: `${rpx(16)} ${rpx(20)}`,
          fontSize: fpx(24),
          color: CustomColor.color888,
          borderBottom: `1px solid ${CustomColor.colorddd}`,
        }}
      >
        订单编号:{cardText(card.order_num)}
      </div>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card's goods lines carry no id; never reordered
        <Fragment key={i}>
          {i > 0 && <div style={{ marginLeft: rpx(180), borderTop: `1px solid ${CustomColor.colorddd}` }} />}
          <div style={{ display: 'flex', padding: rpx(20), gap: rpx(20) }}>
            <ImageWidget src={chatMediaUrl(line.photo) ?? ''} width={rpx(120)} height={rpx(120)} radius={8} />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              <span className="chat-two-lines" style={{ fontSize: fpx(26), color: CustomColor.color2626 }}>
                {line.name}
              </span>
              <span style={{ fontSize: fpx(26), color: CustomColor.red }}>¥{line.price}</span>
            </div>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
