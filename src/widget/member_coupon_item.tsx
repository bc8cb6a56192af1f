// One member coupon as a card: the kind's coloured block on the left, name and usage on the right,
// the kind's flag in the top-right corner.
import { argb, CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { MoneyWidget } from './common_money_widget.tsx';
import { ImageWidget } from './custom_image.tsx';

/**
 * Gives the gradient's two ends and the flag picture for a kind. The colours are numbers with the
 * alpha in the top byte (ff, opaque), which argb() turns into text for the CSS gradient.
 */
function kindStyle(type: number) {
  if (type === 1) return { from: 0xff8467fd, to: 0xffb09dff, flag: 'assets/images/coupon_flag_2.png' };
  if (type === 2) return { from: 0xffffc267, to: 0xffffd391, flag: 'assets/images/coupon_flag_3.png' };
  // Serves kind 0 and every unlisted number, so an unknown kind still gets a complete card.
  return { from: 0xff3887fd, to: 0xff73abff, flag: 'assets/images/coupon_flag_1.png' };
}

/**
 * Both the card's background and the text on the coloured block.
 */
const white = CustomColor.ffffff;

/** `type`: 0 cash voucher, 1 discount coupon, 2 dish coupon; `noThreshold`: 1 when there is no minimum order amount. */
export function memberCouponItem(
  type: number,
  useText: string,
  discount: string | null | undefined,
  orderAmount: string,
  dishName: string | null | undefined,
  name: string,
  amount: string,
  noThreshold: number,
) {
  // Settles colours and flag only; the block's texts test `type` again below, so a new kind needs
  // a change in both places. Type 5, for example, takes the cash colours and flag but shows no
  // amount, only its minimum line, such as "满10可用". A dish coupon shows no minimum line, whatever
  // `noThreshold` says, and falls back to "菜品券" when its dish name is null or empty. A discount
  // coupon with no discount keeps an empty line above its minimum. `noThreshold` decides alone: at
  // 1 the order amount is ignored, and at 0 an amount of "0" would read "满0可用".
  const kind = kindStyle(type);
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        background: white,
        borderRadius: fpx(8),
        boxShadow: '0 0 20px rgba(0, 0, 0, 0.098)',
        padding: `${rpx(30)} ${rpx(20)}`,
      }}
    >
      <div
        style={{
          width: rpx(190),
          minHeight: rpx(120),
          boxSizing: 'border-box',
          padding: `0 ${rpx(20)}`,
          borderRadius: fpx(8),
          background: `linear-gradient(to bottom right, ${argb(kind.from)}, ${argb(kind.to)})`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          flex: 'none',
          color: white,
        }}
      >
        {type === 0 && (
          <MoneyWidget
            minus={false}
            amount={amount}
            amountSize={40}
            amountColor={white}
            amountWeight={700}
            yenSize={40}
            yenColor={white}
          />
        )}
        {type === 1 && <div style={{ fontSize: fpx(36), fontWeight: 700 }}>{discount ? `${discount}折` : ''}</div>}
        {type === 2 && <div style={{ fontSize: fpx(26) }}>{dishName || '菜品券'}</div>}
        {type !== 2 && <div style={{ fontSize: fpx(22) }}>{noThreshold === 1 ? '无门槛' : `满${orderAmount}可用`}</div>}
      </div>
      <div
        style={{
          marginLeft: rpx(10),
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          color: CustomColor.fa7826,
        }}
      >
        {name !== '' && <div style={{ fontSize: fpx(36) }}>{name}</div>}
        {useText !== '' && <div style={{ fontSize: fpx(25) }}>{useText}</div>}
      </div>
      <ImageWidget
        src={kind.flag}
        isAsset
        width={rpx(201)}
        height={rpx(90)}
        radius={0}
        style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}
      />
    </div>
  );
}
