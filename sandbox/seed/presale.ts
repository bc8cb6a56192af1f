// The pre-sale dishes of the demo restaurant (store 301): booking-menu dishes sold in advance for a
// sale period and served in a later use period. Periods are whole days around the start (or reset)
// day, so that every state of the list has rows: a few not started, more than a page on sale, some
// ended. The same start day gives the same rows.
import { nowMs } from '../clock.ts';
import type { BookingMenu } from './booking_menu.ts';
import { packageDishChoices } from './booking_packages.ts';

export interface SeedPresaleDish {
  id: number;
  storeId: number;
  skusId: number;
  dishName: string;
  photo: string;
  /** The pre-sale price, in yuan. */
  price: number;
  dailyCount: number;
  sold: number;
  /** Local midnight of the first sale day and of the first use day (epoch milliseconds). */
  saleBegin: number;
  /** Local 23:59:59 of the last sale day and of the last use day. */
  saleEnd: number;
  useBegin: number;
  useEnd: number;
}

export interface SeedPresale {
  dishes: SeedPresaleDish[];
  nextId: number;
}

/** Local midnight `days` after the day of `now`. */
export function dayStartOf(now: number, days = 0): number {
  const day = new Date(now);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days).getTime();
}

/** Local 23:59:59 of the day `days` after the day of `now`. */
export function dayEndOf(now: number, days = 0): number {
  return dayStartOf(now, days + 1) - 1000;
}

// [sale from, sale to, use from, use to] in days from today; how many rows of each state.
type Plan = { count: number; sale: [number, number]; use: [number, number] };
const PLANS: readonly Plan[] = [
  { count: 5, sale: [2, 9], use: [10, 30] },
  { count: 23, sale: [-6, 8], use: [9, 40] },
  { count: 7, sale: [-40, -20], use: [-19, -2] },
];

/** Rows of every state, newest first in id; the dishes take turns from the booking menu. */
export function seedPresale(menu: BookingMenu, now = nowMs()): SeedPresale {
  const choices = packageDishChoices(menu.dishes);
  const dishes: SeedPresaleDish[] = [];
  let id = 5100;
  PLANS.forEach((plan, state) => {
    for (let i = 0; i < plan.count; i++) {
      const choice = choices[(state * 7 + i) % choices.length]!;
      // Periods differ a little from row to row, as they would when set one by one.
      const shift = i % 3;
      dishes.push({
        id: ++id,
        storeId: 301,
        skusId: choice.skus_id,
        dishName: choice.dish_name,
        photo: choice.photo,
        price: Math.round(choice.dish_price * 85) / 100,
        dailyCount: 20 + ((i * 7) % 5) * 10,
        sold: state === 0 ? 0 : 3 + ((i * 11) % 40),
        saleBegin: dayStartOf(now, plan.sale[0] + shift),
        saleEnd: dayEndOf(now, plan.sale[1] + shift),
        useBegin: dayStartOf(now, plan.use[0] + shift),
        useEnd: dayEndOf(now, plan.use[1] + shift),
      });
    }
  });
  return { dishes, nextId: id + 1 };
}
