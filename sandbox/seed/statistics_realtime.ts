// The store's day-by-day dish sales and table use, made up from the store id, the day and the
// menu or table so that every start gives the same figures. Today counts only the part of the day
// that has gone by; days in the future, or before the figures begin, have sold nothing.
import { toCents } from '../money.ts';

/** How many days back the figures go. */
export const SALES_DAYS_BACK = 730;

/** A small deterministic generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day's serial number (local calendar days since 1970), used in seeds. */
export const dayNumber = (day: Date) =>
  Math.round(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() / DAY_MS);

/**
 * How much of the day's business has happened by `now`: 0 for a future day or one before the
 * figures begin, 1 for a past day, and for today the share of the opening hours (10:00–22:00) gone by.
 */
export function dayShare(day: Date, now: Date): number {
  const diff = dayNumber(now) - dayNumber(day);
  if (diff < 0 || diff > SALES_DAYS_BACK) return 0;
  if (diff > 0) return 1;
  const hours = now.getHours() + now.getMinutes() / 60;
  return Math.min(1, Math.max(0, (hours - 10) / 12));
}

/** Weekends sell a third more. */
export const weekdayFactor = (day: Date) => (day.getDay() === 0 || day.getDay() === 6 ? 1.35 : 1);

export interface DishSale {
  dishId: number;
  name: string;
  classId: number;
  count: number;
  /** Cents. */
  amount: number;
}

/** What each dish of the menu sold on the day (only dishes that sold), best-selling by amount first. */
export function dishSales(
  storeId: number,
  day: Date,
  now: Date,
  dishes: readonly { id: number; dish_name: string; dishclass_id: number; dish_price: number }[],
): DishSale[] {
  const share = dayShare(day, now) * weekdayFactor(day);
  if (share === 0) return [];
  const sales: DishSale[] = [];
  for (const dish of dishes) {
    const next = seededRandom(storeId * 7919 + dayNumber(day) * 104729 + dish.id);
    // About two dishes in three sell on a given day; signature dishes (low ids) sell more.
    if (next() > 0.66) continue;
    const popular = dish.id % 9 === 0 ? 3 : 1;
    const count = Math.round((1 + next() * 14) * popular * share);
    if (count === 0) continue;
    sales.push({
      dishId: dish.id,
      name: dish.dish_name,
      classId: dish.dishclass_id,
      count,
      amount: toCents(count * dish.dish_price),
    });
  }
  return sales.sort((a, b) => b.amount - a.amount || a.dishId - b.dishId);
}

export interface TableDay {
  /** Openings of the table on the day. */
  openings: number;
  diners: number;
  /** Minutes the table was open. */
  minutes: number;
  /** Cents. */
  sales: number;
}

/** One table's use on the day: openings, guests, minutes open and sales. */
export function tableDay(
  storeId: number,
  day: Date,
  now: Date,
  tableId: number,
  capacity: number,
  room: boolean,
): TableDay {
  const share = dayShare(day, now) * weekdayFactor(day);
  const next = seededRandom(storeId * 15485863 + dayNumber(day) * 7907 + tableId);
  // Rooms are booked for one long meal or two, some days none; hall tables turn up to four times.
  const draw = next();
  const planned = room ? (draw < 0.2 ? 0 : draw < 0.8 ? 1 : 2) : Math.floor(draw * 4.6);
  const openings = Math.round(planned * share);
  let diners = 0;
  let minutes = 0;
  let sales = 0;
  for (let i = 0; i < openings; i++) {
    const guests = Math.max(1, Math.round(capacity * (0.5 + next() * 0.5)));
    diners += guests;
    minutes += room ? 100 + Math.round(next() * 80) : 40 + Math.round(next() * 70);
    sales += guests * (room ? 16000 + Math.round(next() * 12000) : 6500 + Math.round(next() * 6000));
  }
  return { openings, diners, minutes, sales };
}
