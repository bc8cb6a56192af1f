// The bills of the placed dine-in orders beyond their dishes: the discounts saved for each and, once
// an order is paid, how it was paid. A paid table of the seed comes paid in full by WeChat.
import { seedTables } from './tables.ts';

/** The discounts saved for an order, as the save sent them (every value a text). */
export type SavedDiscounts = Record<string, string>;

export interface BillPayment {
  /** The settled lists' rows: a name and the amount it took off, in cents. */
  activities: { name: string; cents: number }[];
  /** How the amount due was paid: a label and its amount in cents. */
  payments: { key: string; cents: number }[];
  /** The amount paid, in cents. */
  paidCents: number;
}

export interface SeedBill {
  /** 0 the discounts are not saved, 2 saved. */
  activityStatus: 0 | 2;
  activityInfo: SavedDiscounts;
  /** Set once the order is paid. */
  payment: BillPayment | null;
}

/** Bills by order header id; an order without an entry has nothing saved and is not paid. */
export type SeedBills = Record<number, SeedBill>;

export function seedBills(): SeedBills {
  const bills: SeedBills = {};
  for (const table of seedTables) {
    if (table.show_status !== 3 || !table.order) continue;
    const cents = Math.round(table.order.price * 100);
    bills[table.order.id] = {
      activityStatus: 0,
      activityInfo: {},
      payment: { activities: [], payments: [{ key: '微信支付', cents }], paidCents: cents },
    };
  }
  return bills;
}
