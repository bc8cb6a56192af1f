// One order of an earnings list: its number, each item with the commission it earned, the delivery
// fee of a courier delivery, and the order time.

import type { CSSProperties } from 'react';
import { Fragment } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { EarningsMoney } from './earnings_values.ts';

/**
 * Amounts are written as the server sent them behind a plus sign: 6.8 gives ＋6.8 and the text
 * "2.40" gives ＋2.40. The fee line depends on the delivery type alone, so a courier order with a
 * fee of 0 still shows it. The tests pass the order time both in milliseconds and in seconds.
 */
export function EarningsOrderCard({ row }: { row: ServerRecord }) {
  // Without a list of items the card still shows its number, fee and time; entries that are no
  // records are left out.
  const items = Array.isArray(row.goods_cart_list) ? row.goods_cart_list.filter(isRecord) : [];
  return (
    <article style={card} aria-label={`订单 ${textOf(row.order_id)}`}>
      <div style={greyLine}>{`订单编号:${textOf(row.order_id)}`}</div>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's items carry no id; never reordered
        <Fragment key={index}>
          <div style={divider} />
          <div style={itemLine}>
            <ImageWidget src={textOf(item.goods_photo)} width={rpx(100)} height={rpx(100)} radius={8} />
            <span style={itemName}>{textOf(item.goods_name)}</span>
            <span style={plus}>{EarningsMoney.plus(item.posterCommission)}</span>
          </div>
        </Fragment>
      ))}
      {row.tranSportType === 'courier' && (
        <>
          <div style={divider} />
          <div style={feeLine}>
            <span>配送费</span>
            <span style={plus}>{EarningsMoney.plus(row.courier_free)}</span>
          </div>
        </>
      )}
      <div style={{ ...greyLine, marginTop: rpx(16) }}>
        {`下单时间：${Filters.formatTime(row.addTime as number | string | undefined, 'yy-mm-dd hh:mm')}`}
      </div>
    </article>
  );
}

const card: CSSProperties = {
  margin: `${rpx(20)} ${rpx(24)} 0`,
  padding: `${rpx(24)} ${rpx(28)}`,
  borderRadius: rpx(16),
  background: CustomColor.ffffff,
};

/**
 * A long order number is cut with an ellipsis instead of wrapping.
 */
const greyLine: CSSProperties = {
  fontSize: fpx(24),
  color: CustomColor.color888,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The bare 1 means one pixel, so the line does not scale with the rpx sizes around it.
 */
const divider: CSSProperties = { height: 1, background: CustomColor.colorf2, margin: `${rpx(16)} 0` };

const itemLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(20) };

/**
 * Shows at most two lines. The zero minimum width lets the name shrink beside the amount, and
 * break-all also wraps a name without spaces.
 */
const itemName: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: fpx(28),
  color: CustomColor.color333,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
};

/**
 * Used for commissions and the delivery fee; it keeps its full width while the item name gives
 * way.
 */
const plus: CSSProperties = { flex: 'none', fontSize: fpx(30), fontWeight: 600, color: CustomColor.red };

const feeLine: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
