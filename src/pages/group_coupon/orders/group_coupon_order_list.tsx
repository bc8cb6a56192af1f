// The coupon orders of the store: each card opens the order's codes.
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { textOf } from '../../shared_ordering/order_detail_view.ts';
import { CardButton, CouponCard } from '../write_off/coupon_card.tsx';
import { CouponOrderListBody } from './coupon_order_list_body.tsx';

/**
 * Draws one row. The id is turned into text once and then serves the test hook, the heading, the
 * button's label and the page that opens, so they cannot differ.
 */
function OrderCard({ row }: { row: ServerRecord }) {
  const orderId = textOf(row.order_id);
  // Unchecked server data until the tap. Anything but an array becomes [], which the detail page
  // shows as an unpaid order, and entries that are not records are dropped.
  const codes = row.poster_group_coupon_list;
  return (
    <CouponCard
      hook={{ 'data-coupon-order': orderId }}
      head={
        <>
          <span>{`订单号：${orderId}`}</span>
          <span style={{ flex: 'none', color: CustomColor.mainThemeBlue }}>{textOf(row.order_status)}</span>
        </>
      }
      lines={[
        ['集展特卖类型', textOf(row.group_coupon_type)],
        ['下单时间', Filters.formatTime(row.addTime as number, 'yy-mm-dd hh:mm')],
        ['下单手机号', textOf(row.telephone)],
        ['集展特卖数量', textOf(row.group_count)],
        ['付款金额', `￥${textOf(row.finalTltalPrice)}`],
      ]}
      end={
        <CardButton
          text="查看"
          label={`查看订单${orderId}`}
          onTap={() =>
            void Navigator.push(
              pageElement('GroupCouponOrderDetail', {
                codeList: Array.isArray(codes) ? codes.filter(isRecord) : [],
                orderId,
              }),
            )
          }
        />
      }
    />
  );
}

/**
 * Supplies the endpoint and the card; searching, filtering and paging happen in the body. Cards
 * are keyed by their position in the list, so a key does not identify an order.
 */
export function GroupCouponOrderList() {
  return (
    <CouponOrderListBody
      endpoint="getGroupCouponOrderList"
      card={(row, index) => <OrderCard key={index} row={row} />}
    />
  );
}
