// "详情" of a booking's order (a table booking or an online pre-order), read-only.
import type { OrderDetailArgs } from '../../../router/page_contracts.ts';
import { millisText, type OrderDetailKind, OrderDetailPage } from './order_detail_view.tsx';

const BOOKING_ORDER: OrderDetailKind = {
  page: 'BookingOrderDetail',
  endpoint: 'getRestaurantOrderDetail',
  title: '详情',
  timeText: (data) => millisText(data.addTime),
  amountLabel: '订金金额',
  depositNotes: true,
  weighedLines: false,
};

export function BookingOrderDetail({ id }: OrderDetailArgs) {
  return <OrderDetailPage kind={BOOKING_ORDER} id={id} />;
}
