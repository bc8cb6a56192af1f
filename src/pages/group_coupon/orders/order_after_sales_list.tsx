// The after-sales (refunds) of the store's coupon orders: each card opens the after-sale's detail.
import { isRecord, readInt, type ServerRecord } from '../../../models/record_fields.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { Filters } from '../../../utils/filters.ts';
import { textOf } from '../../shared_ordering/order_detail_view.ts';
import { CardButton, CouponCard } from '../write_off/coupon_card.tsx';
import { CouponOrderListBody } from './coupon_order_list_body.tsx';

/**
 * Each line is read from the row on its own, so an absent field affects its own line and not the
 * card. The after-sale number serves three times: as the test hook, in the heading and in the
 * button's label, which tells one card's button from the next.
 */
function AfterSaleCard({ row }: { row: ServerRecord }) {
  const id = readInt(row, 'id');
  const number = textOf(row.sale_bianhao);
  // The coupon type sits one level deeper than the other fields. With an empty object standing in
  // for a missing or malformed coupon, reading `group_type` gives undefined and does not throw.
  const coupon = isRecord(row.coupon) ? row.coupon : {};
  return (
    <CouponCard
      hook={{ 'data-after-sale': number }}
      head={`售后编号：${number}`}
      lines={[
        ['售后时间', Filters.formatTime(row.addTime as number, 'yy-mm-dd hh:mm')],
        ['集展特卖类型', textOf(coupon.group_type)],
        ['订单号', textOf(row.order_id)],
        ['退款时间', Filters.formatTime(row.sale_addTime as number, 'yy-mm-dd hh:mm')],
        ['订单状态', textOf(row.sale_status_str)],
      ]}
      // A row without its id cannot open its detail.
      end={
        id !== null && (
          <CardButton
            text="售后详情"
            label={`售后详情${number}`}
            onTap={() => void Navigator.push(pageElement('OrderAfterSalesDetail', { id }))}
          />
        )
      }
    />
  );
}

/**
 * Fetching is left to the shared body; this page supplies the endpoint and the card. The key is
 * the row's position, which holds as long as a card keeps no state of its own.
 */
export function OrderAfterSalesList() {
  return (
    <CouponOrderListBody
      endpoint="getposterCouponAfterSaleList"
      card={(row, index) => <AfterSaleCard key={index} row={row} />}
    />
  );
}
