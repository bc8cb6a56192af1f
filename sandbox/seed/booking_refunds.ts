// Refund records of booking deposits: a few of the seeded table bookings and pre-orders that took a
// deposit, in each state a refund goes through. The server decides refunds; the app only reads them.
import type { BookingRecord } from './bookings.ts';

export interface SeedBookingRefund {
  id: number;
  storeId: number;
  /** The booking's header id. */
  bookingId: number;
  order_id: string;
  price: number;
  /** When the refund was asked for, ms since the epoch. */
  addTime: number;
  status: string;
  /** Where the booking came from, as the detail shows it. */
  type: string;
  /** What was refunded; "" for no particular item. */
  return_type_msg: string;
  /** When the money went back, ms since the epoch; absent while the refund is under way. */
  finish_date?: number;
}

/** The detail names a guest's own booking by where it was made; a staff booking's source is shown as it is. */
const SOURCES: Record<string, string> = { app: 'APP预订', applet: '小程序预订' };
const HOUR_MS = 3_600_000;

/** The states given to the deposits in turn, with whether the refund has finished. */
const STATES = [
  { status: '退款中', finished: false, item: '订金' },
  { status: '已退款', finished: true, item: '订金' },
  { status: '退款失败', finished: false, item: '' },
  { status: '已退款', finished: true, item: '预点菜品' },
] as const;

export function seedBookingRefunds(records: readonly BookingRecord[]): SeedBookingRefund[] {
  return records
    .filter((b) => b.offline_pay_money > 0 && !b.remoteBanquet)
    .slice(0, 24)
    .map((b, i) => {
      const state = STATES[i % STATES.length]!;
      const addTime = b.addTime + HOUR_MS;
      return {
        id: 8001 + i,
        storeId: b.storeId,
        bookingId: b.id,
        order_id: b.order_id,
        price: b.offline_pay_money,
        addTime,
        status: state.status,
        type: SOURCES[b.type] ?? b.type,
        return_type_msg: state.item,
        ...(state.finished ? { finish_date: addTime + 2 * HOUR_MS } : {}),
      };
    });
}
