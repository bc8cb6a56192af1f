// The store statistics: one figure set a day for each store, from the first day of the month two
// years back up to today, made up from the store id and the day so that every start gives the same
// figures. A day's sales are the store's in-store sales of that day (store_sales.ts), as its sales
// reports list them. Amounts are whole cents; the handlers sum them into months and write them as
// yuan text.

import { nowDate } from '../clock.ts';
import { dayText } from '../dates.ts';
import { dayRefunds, daySalesCents } from './store_sales.ts';

export interface StatOrderFigures {
  order_count: number;
  /** Cents, as every amount below. */
  trunover_money: number;
  skill_fee: number;
  promotion_fee: number;
  piding_money: number;
}

export interface StatDay {
  /** Local midnight of the day, in milliseconds. */
  day: number;
  sale_price: number;
  sale_count: number;
  refund_price: number;
  refund_count: number;
  /** Turnover: sales less refunds. */
  trunover_money: number;
  /** The platform's technical service fee. */
  skill_fee: number;
  /** The promotion fee ("动销费"). */
  promotion_fee: number;
  /** Business income: turnover less both fees. */
  piding_money: number;
  /** Paid from members' stored value. */
  member_balance: number;
  /** Sales income: business income less stored-value payments. */
  sale_income: number;
  /** The settled orders by category: [0] bookings ("预订"), [1] dine-in ordering ("点餐"). */
  orders: [StatOrderFigures, StatOrderFigures];
}

/** How many months back, besides the current one, the figures go. */
export const STAT_MONTHS_BACK = 24;

/** A small deterministic generator (mulberry32), seeded from the store and the day. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (next: () => number, low: number, high: number) => Math.round(low + (high - low) * next());

function orderSplit(turnover: number, skill: number, promotion: number, orders: number, share: number) {
  const part = (value: number) => Math.round(value * share);
  const figures: StatOrderFigures = {
    order_count: Math.round(orders * share),
    trunover_money: part(turnover),
    skill_fee: part(skill),
    promotion_fee: part(promotion),
    piding_money: 0,
  };
  figures.piding_money = figures.trunover_money - figures.skill_fee - figures.promotion_fee;
  return figures;
}

function dayFigures(storeId: number, day: Date): StatDay {
  const next = random(storeId * 100003 + day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate());
  const weekend = day.getDay() === 0 || day.getDay() === 6;
  const sale_count = between(next, weekend ? 140 : 70, weekend ? 230 : 150);
  const sale_price = daySalesCents(storeId, dayText(day));
  const refunds = dayRefunds(storeId, dayText(day));
  const refund_count = refunds.length;
  const refund_price = refunds.reduce((sum, refund) => sum + refund.paid, 0);
  // The two draws the refunds once took, so that the figures drawn after them stay as they were.
  next();
  next();
  const trunover_money = sale_price - refund_price;
  const skill_fee = Math.round(trunover_money * 0.006);
  const promotion_fee = Math.round(trunover_money * (0.01 + 0.02 * next()));
  const piding_money = trunover_money - skill_fee - promotion_fee;
  const member_balance = Math.round(piding_money * (0.12 + 0.14 * next()));
  const orders = sale_count - refund_count;
  const bookingShare = 0.25 + 0.15 * next();
  const booking = orderSplit(trunover_money, skill_fee, promotion_fee, orders, bookingShare);
  const ordering: StatOrderFigures = {
    order_count: orders - booking.order_count,
    trunover_money: trunover_money - booking.trunover_money,
    skill_fee: skill_fee - booking.skill_fee,
    promotion_fee: promotion_fee - booking.promotion_fee,
    piding_money: piding_money - booking.piding_money,
  };
  return {
    day: day.getTime(),
    sale_price,
    sale_count,
    refund_price,
    refund_count,
    trunover_money,
    skill_fee,
    promotion_fee,
    piding_money,
    member_balance,
    sale_income: piding_money - member_balance,
    orders: [booking, ordering],
  };
}

const memo = new Map<string, StatDay[]>();

/** The store's days, oldest first, up to the day of `now`. */
export function statisticsDays(storeId: number, now = nowDate()): StatDay[] {
  const key = `${storeId}:${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
  const known = memo.get(key);
  if (known) return known;
  const days: StatDay[] = [];
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  for (let day = new Date(now.getFullYear(), now.getMonth() - STAT_MONTHS_BACK, 1); day <= today; ) {
    days.push(dayFigures(storeId, day));
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  memo.set(key, days);
  return days;
}
