// The detail of a booking's order header ("getRestaurantOrderDetail"): its state, table, deposit,
// notes, the dishes ordered in advance and the sub-order linked under it. A sub-order's id answers
// its own detail, whose state and table are those of the booking it hangs under.
import { ok, refuse } from '../envelope.ts';
import { type BookingDish, type BookingRecord, type BookingSubOrder, bookingStatusLabel } from '../seed/bookings.ts';
import type { SandboxState } from '../state.ts';
import type { HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

export const NO_SUCH_ORDER = '订单不存在';

/** A booking, or one of the sub-orders under it, as a detail page asks for it by "id". */
export interface OrderHeader {
  booking: BookingRecord;
  /** Set when the id is a sub-order's. */
  sub?: BookingSubOrder;
}

/** The booking or sub-order "id" of the user's store; a text for a refusal. */
export function orderHeaderOf({ user, params, state }: SignedInRequest): OrderHeader | string {
  const id = Number(params.id);
  for (const booking of state.bookings.records) {
    if (booking.storeId !== user.storeId) continue;
    if (booking.id === id) return { booking };
    if (booking.subOrder?.id === id) return { booking, sub: booking.subOrder };
  }
  return NO_SUCH_ORDER;
}

/** The booked tables' names, "、" between them. */
export function tableNames(state: SandboxState, booking: BookingRecord): string {
  return booking.tableIds.map((id) => state.floor.tables.find((t) => t.id === id)?.s_name ?? '').join('、');
}

/** The menu's photo of a dish of that name; "" when the menu has none. */
function photoOf(state: SandboxState, storeId: number, name: string): string {
  return state.menus.get(storeId)?.dishes.find((d) => d.dish_name === name)?.main_photo ?? '';
}

/** A dish line of "goods_cart_list". */
export function cartLine(state: SandboxState, storeId: number, dish: BookingDish) {
  return {
    photo: photoOf(state, storeId, dish.dish_name),
    dish_name: dish.dish_name,
    skus_info: dish.skus_info,
    count: dish.count,
    dish_price: dish.dish_price,
  };
}

/** The keys both detail pages read; a key whose value is missing is left out, as the server does. */
export function detailData(state: SandboxState, { booking, sub }: OrderHeader) {
  const notes = sub ? sub.message_notes : booking.message_notes;
  return {
    id: sub?.id ?? booking.id,
    mealUser_status: bookingStatusLabel[booking.status],
    total_price: sub ? 0 : booking.offline_pay_money,
    seatRoom_name: tableNames(state, booking),
    order_id: sub?.order_id ?? booking.order_id,
    ...(notes !== undefined && { message_notes: notes }),
    child_list: sub ? null : (booking.subOrder?.id ?? null),
    ...(!sub && booking.create_user_name !== undefined && { create_user_name: booking.create_user_name }),
  };
}

const getRestaurantOrderDetail = signedIn((request) => {
  const { state } = request;
  const header = orderHeaderOf(request);
  if (typeof header === 'string') return refuse(header);
  const { booking, sub } = header;
  return ok({
    ...detailData(state, header),
    addTime: sub?.addTime ?? booking.addTime,
    offline_pay_remark: (!sub && booking.offline_pay_remark) || '',
    goods_cart_list: (sub ?? booking).dishes.map((dish) => cartLine(state, booking.storeId, dish)),
  });
});

export const bookingDetailHandlers = { getRestaurantOrderDetail } satisfies HandlerTable;
