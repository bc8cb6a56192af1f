// Remote banquets: the list with its host, phone and arrival filters, the change of a banquet's
// arrival time, and a banquet's detail. A banquet is a booking record marked `remoteBanquet`, so it
// holds its table like any booking.
import { ok, refuse } from '../envelope.ts';
import { type BookingRecord, bookingStatusLabel } from '../seed/bookings.ts';
import { cartLine, detailData, NO_SUCH_ORDER, orderHeaderOf } from './booking_detail.ts';
import { slotMs } from './bookings.ts';
import { pageOf } from './tables.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const HALF_HOUR = 30 * 60_000;

/** A timestamp as the list writes it: ms, or seconds for a banquet kept that way. */
const stamp = (banquet: BookingRecord, ms: number) => (banquet.timesInSeconds ? Math.floor(ms / 1000) : ms);

function listRow(banquet: BookingRecord) {
  return {
    id: banquet.id,
    orderMealUser_id: banquet.order_id,
    addTime: stamp(banquet, banquet.addTime),
    arrive_time: stamp(banquet, slotMs(banquet.arrive_time)),
    order_meal_user_name: banquet.order_meal_user_name,
    telephone: banquet.telephone,
    desc: bookingStatusLabel[banquet.status],
    mealUser_status: banquet.status,
  };
}

/**
 * The store's banquets by arrival time. "order_meal_user_name" and "telephone" keep those whose
 * host name or phone holds the text; "arrive_time" "YYYY-MM-DD HH:mm" keeps those arriving in that
 * half hour of that day (from the time given up to, not including, thirty minutes later).
 */
const getRemoteBanquetOrderList = signedIn(({ user, params, state }) => {
  const from = (params.arrive_time ?? '') === '' ? null : slotMs(params.arrive_time ?? '');
  if (from !== null && Number.isNaN(from)) return refuse('参数错误：arrive_time');
  const name = (params.order_meal_user_name ?? '').trim();
  const phone = (params.telephone ?? '').trim();
  const shown = state.bookings.records
    .filter(
      (b) =>
        b.remoteBanquet === true &&
        b.storeId === user.storeId &&
        b.order_meal_user_name.includes(name) &&
        b.telephone.includes(phone) &&
        (from === null || (slotMs(b.arrive_time) >= from && slotMs(b.arrive_time) < from + HALF_HOUR)),
    )
    .sort((a, b) => slotMs(a.arrive_time) - slotMs(b.arrive_time));
  const page = pageOf(shown, params);
  if (!page) return refuse('参数错误：pageNum');
  return ok({ list: page.map(listRow) });
});

const getRemoteBanquetOrderListDetails = signedIn((request) => {
  const { state } = request;
  const header = orderHeaderOf(request);
  if (typeof header === 'string') return refuse(header);
  const { booking, sub } = header;
  if (booking.remoteBanquet !== true) return refuse(NO_SUCH_ORDER);
  return ok({
    ...detailData(state, header),
    arrive_time: slotMs(booking.arrive_time),
    goods_cart_list: (sub ?? booking).dishes.map((dish) => ({
      ...cartLine(state, booking.storeId, dish),
      dish_type: dish.dish_type ?? 0,
      ...(dish.dish_type === 1 && { count: '', dish_weight: dish.dish_weight, weight_unit: dish.weight_unit }),
    })),
  });
});

export const remoteBanquetHandlers = {
  getRemoteBanquetOrderList,
  getRemoteBanquetOrderListDetails,
} satisfies HandlerTable;
