// The chat's order picker: the shop's orders, each with its number, time, goods lines and state;
// the confirmed one goes back as an order card.
import { type CSSProperties, Fragment } from 'react';
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { CardPicker, type CardPickerKind } from './card_picker.tsx';
import { type OrderCard, orderCardOf, orderLines } from './chat_cards.ts';
import { rowRule, rowTexts, signedInUser, twoLines } from './picker_rows.ts';

export interface ChattingOrderListProps {
  onSelect: (card: OrderCard) => void;
  onClose: () => void;
}

/**
 * The order counterpart of the goods picker's kind: CardPicker stays the same, and only the texts,
 * the read, the row and the card differ.
 */
const ORDERS: CardPickerKind<OrderCard> = {
  title: '选择订单',
  emptyText: '暂无订单',
  question: '确认发送该订单？',
  readPage: (pageNum, pageSize) => {
    const { token, userId } = signedInUser();
    // The signed-in user's id goes out as sellerId here, where the goods list sends it as userId.
    // No method is named, so the default of DioUtils.request applies.
    return DioUtils.request('getChattingOrderList', { parameters: { token, pageNum, pageSize, sellerId: userId } });
  },
  renderRow: (row) => <OrderRow row={row} />,
  cardOf: orderCardOf,
};

export function ChattingOrderList({ onSelect, onClose }: ChattingOrderListProps) {
  return <CardPicker kind={ORDERS} onSelect={onSelect} onClose={onClose} />;
}

/**
 * Anything but a number or a string, such as a missing addTime, becomes empty text and never
 * reaches formatTime, so the header then shows the order number alone.
 */
const timeOf = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? Filters.formatTime(value, 'yy-mm-dd hh:mm') : '';

/**
 * An order may hold several goods lines. A rule is drawn before each line but the first, so three
 * lines get two rules, and an order without lines shows just its header and state.
 */
function OrderRow({ row }: { row: ServerRecord }) {
  return (
    <span style={{ display: 'block', padding: `${rpx(20)} ${rpx(30)}` }}>
      <span style={headerLine}>
        <span className="text-ellipsis">{`订单编号:${textOf(row.orderId)}`}</span>
        <span style={{ flex: 'none' }}>{timeOf(row.addTime)}</span>
      </span>
      {orderLines(row).map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row's goods lines as the answer gave them; never reordered
        <Fragment key={index}>
          {index > 0 && <span style={lineRule} />}
          <span style={goodsLine}>
            <ImageWidget src={textOf(line.goods_photo)} width={rpx(160)} height={rpx(160)} radius={8} fit="cover" />
            <span style={{ ...rowTexts, color: CustomColor.color2626 }}>
              <span style={{ ...twoLines, fontSize: fpx(28), lineHeight: 1.4 }}>{textOf(line.goods_name)}</span>
              <span style={{ fontSize: fpx(28) }}>{`¥${textOf(line.price)}`}</span>
            </span>
          </span>
        </Fragment>
      ))}
      <span style={stateLine}>{Filters.formatOrderState(row.orderstatus)}</span>
    </span>
  );
}

/**
 * The time is set not to shrink, so a long order number has to give up the space.
 */
const headerLine: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: rpx(20),
  fontSize: fpx(24),
  color: CustomColor.color888,
};

/**
 * The picture's 160 units plus this gap of 20 make the 180 at which lineRule starts. A change to
 * either number has to be carried over there.
 */
const goodsLine: CSSProperties = { display: 'flex', gap: rpx(20), padding: `${rpx(20)} 0` };

// The rule between two lines starts under the names, 180 units in.
const lineRule: CSSProperties = { display: 'block', marginLeft: rpx(180), borderTop: rowRule };

/**
 * A span is inline by default; as a block it fills the row's width, which is what lets the text
 * align right.
 */
const stateLine: CSSProperties = {
  display: 'block',
  textAlign: 'right',
  fontSize: fpx(26),
  color: CustomColor.mainThemeBlue,
};
