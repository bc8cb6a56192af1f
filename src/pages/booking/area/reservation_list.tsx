// "订座订单": the store's table bookings (the booking list of the kit). Its cards name the booked
// tables, and a new time refused because a table is taken offers another table.
import type { PageProps } from '../../../router/page_registry.ts';
import { textOf } from '../../shared_ordering/order_detail_view.ts';
import { BookingListBody, type BookingListKind } from '../../shared_ordering/order_list_kit.tsx';

const TABLE_BOOKINGS: BookingListKind = {
  orderMealType: '0',
  hook: 'data-booking-id',
  titleTabs: ({ today, history }) => [today, history],
  offerTableMove: true,
  laterPageFailure: 'footer',
  unreadableCancelText: '操作失败，请稍后重试',
  lines: (row) => [
    ['到店时间：', textOf(row.arrive_time)],
    ['预订桌台：', textOf(row.seat_room_name)],
    ['下单时间：', textOf(row.addTime)],
    ['订单号：', textOf(row.order_id)],
    ['客户信息：', textOf(row.order_meal_user_name)],
    ['联系方式：', textOf(row.telephone)],
    ['预订类型：', textOf(row.type)],
    ['订金支付状态：', textOf(row.pay_status)],
  ],
};

export function ReservationList(props: PageProps['ReservationList']) {
  return <BookingListBody kind={TABLE_BOOKINGS} start={props} />;
}
