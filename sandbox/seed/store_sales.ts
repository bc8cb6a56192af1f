// What each store sells in the store, day by day: the orders of a day on each of the five sales lines
// (dine-in ordering, group-buy sale, 翼坊 goods, single-item promotions, pre-sale goods). They are
// made up from the store, the line and the day alone, so every page that shows a day's sales reads
// the same orders: a day report lists them, a month report sums its days, and the store statistics'
// turnover of a day is their total.
import { noise } from '../noise.ts';
import { seedGroupCoupons } from './group_coupons.ts';

export const REPORT_DISHES = [
  '招牌酸菜鱼',
  '宫保鸡丁',
  '小炒黄牛肉',
  '剁椒鱼头',
  '蒜蓉粉丝蒸扇贝',
  '干锅花菜',
  '红烧肉',
  '糖醋里脊',
  '清蒸鲈鱼',
  '香辣小龙虾',
  '口水鸡',
  '扬州炒饭',
];
/** The price of each of REPORT_DISHES, in yuan. */
export const DISH_PRICES = [18, 28.5, 36, 42, 58, 68.8, 88, 26, 32, 128, 22, 16.5];
/** The restaurant's group-buy coupons that have sold, as the store manages them: the group-buy rows' items. */
export const REPORT_GROUP_COUPONS = seedGroupCoupons()
  .coupons.filter((c) => c.storeId === 301 && c.saleNum > c.remainingNum)
  .map((c) => ({ name: c.name, id: c.id, price: c.price }));
/** Orders of a day in its detail. */
export const DAY_ORDERS = 23;

export type SalesLine = 'restaurant' | 'group' | 'power' | 'single' | 'presale';
export const SALES_LINES: readonly SalesLine[] = ['restaurant', 'group', 'power', 'single', 'presale'];

export interface LineOrder {
  /** The dish (a place in REPORT_DISHES) or, on the group-buy line, the coupon (in REPORT_GROUP_COUPONS). */
  item: number;
  /** Portions or coupons. */
  count: number;
  /** Cents before the order's discount. */
  before: number;
  /** Cents paid. */
  paid: number;
}

/** How many items a line sells: its rows of a day by item. */
export const itemsOf = (line: SalesLine) => (line === 'group' ? REPORT_GROUP_COUPONS.length : REPORT_DISHES.length);

const priceCents = (line: SalesLine, item: number) =>
  Math.round((line === 'group' ? (REPORT_GROUP_COUPONS[item]?.price ?? 0) : (DISH_PRICES[item] ?? 20)) * 100);

/**
 * The orders of `day` ("yyyy-MM-dd") on one line of the store: DAY_ORDERS of them, order i of item
 * i modulo the line's items. A dine-in order is a table's bill, 200 to 900 yuan on a weekend and a
 * little less on a weekday, less a discount of 5 to 17 %; a group-buy order is one coupon, every other
 * order one to three portions (four on a weekend), at the item's price.
 */
export function lineOrders(storeId: number, line: SalesLine, day: string): LineOrder[] {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const weekday = new Date(year, month - 1, date).getDay();
  const weekend = weekday === 0 || weekday === 6;
  const busy = weekend ? 1 : 0.7 + 0.25 * noise(`${storeId}|${day}`);
  return Array.from({ length: DAY_ORDERS }, (_, i) => {
    const n = noise(`${storeId}|${line}|${day}|${i}`);
    const item = i % itemsOf(line);
    if (line === 'restaurant') {
      const before = Math.round((20000 + n * 70000) * busy);
      return { item, count: 1, before, paid: before - Math.round((before * (5 + (i % 4) * 4)) / 100) };
    }
    const count = line === 'group' ? 1 : 1 + Math.floor(n * (weekend ? 4 : 3));
    const cents = count * priceCents(line, item);
    return { item, count, before: cents, paid: cents };
  });
}

/** The parts of an order's fees: 动销费, 交易服务费, 支付手续费, 促推奖金 and the 翼坊 commission. */
export type FeePart = 'promotion' | 'skill' | 'pay' | 'reward' | 'commission';
/** Each line's fee parts, as shares of what an order paid. */
const FEE_RATES: Readonly<Record<SalesLine, Partial<Record<FeePart, number>>>> = {
  restaurant: { promotion: 0.02, skill: 0.006, pay: 0.006 },
  group: { promotion: 0.05, skill: 0.01, pay: 0.006 },
  power: { promotion: 0.06, skill: 0.01, pay: 0.006, commission: 0.08 },
  single: { promotion: 0.05, skill: 0.01, pay: 0.006, reward: 0.03 },
  presale: { promotion: 0.04, pay: 0.006 },
};

/** A pre-sale dish's service fee rate, in percent: 0.6 to 3. */
export const presaleSkillRatio = (item: number) => Math.round(6 + noise(`presale|${item}`) * 24) / 10;

/** An order's fees in cents, by part (the parts its line has), and their total. */
export function orderFees(line: SalesLine, order: LineOrder): Partial<Record<FeePart | 'total', number>> {
  const rates: Partial<Record<FeePart, number>> = {
    ...FEE_RATES[line],
    ...(line === 'presale' ? { skill: presaleSkillRatio(order.item) / 100 } : {}),
  };
  const fees: Partial<Record<FeePart | 'total', number>> = { total: 0 };
  for (const [part, rate] of Object.entries(rates) as [FeePart, number][]) {
    fees[part] = Math.round(order.paid * rate);
    fees.total = (fees.total ?? 0) + fees[part];
  }
  return fees;
}

/**
 * A portion paid back on the day it was sold: one of the day's orders on `line`, one portion of it
 * (`count` 1, `paid` what that portion cost). On the dine-in line, where an order is a table's bill,
 * it is one dish of the bill, a share of what the bill paid.
 */
export interface LineRefund extends LineOrder {
  line: SalesLine;
  /** Cents the whole order paid. */
  order: number;
}

/** The lines whose refunds the store lists: dine-in ordering, group-buy sale and single-item promotions. */
export const REFUND_LINES: readonly SalesLine[] = ['single', 'restaurant', 'group'];

/**
 * The refunds of `day` in the store: three to five, each one portion of one of the day's orders on a
 * line that lists its refunds, one on each such line first (the single-item promotion dish, the dish
 * most often sent back, leads). The turnover statistics' refunds of the day are these, and each
 * line's refund reports list its own.
 */
export function dayRefunds(storeId: number, day: string): LineRefund[] {
  const count = REFUND_LINES.length + Math.floor(noise(`${storeId}|refunds|${day}`) * 3);
  const first = Math.floor(noise(`${storeId}|refunds|${day}|first`) * DAY_ORDERS);
  return Array.from({ length: count }, (_, k) => {
    const line =
      REFUND_LINES[k] ??
      REFUND_LINES[Math.floor(noise(`${storeId}|refunds|${day}|${k}`) * REFUND_LINES.length)] ??
      'single';
    // Distinct orders of the day, a few apart.
    const order = lineOrders(storeId, line, day)[(first + k * 7) % DAY_ORDERS] as LineOrder;
    const share = line === 'restaurant' ? 0.1 + 0.2 * noise(`${storeId}|refunds|${day}|${k}|dish`) : 1 / order.count;
    return {
      line,
      item: order.item,
      count: 1,
      before: Math.round(order.before * share),
      paid: Math.round(order.paid * share),
      order: order.paid,
    };
  });
}

/** The store's in-store sales of `day` on every line, in cents paid. */
export function daySalesCents(storeId: number, day: string): number {
  return SALES_LINES.reduce(
    (sum, line) => sum + lineOrders(storeId, line, day).reduce((lineSum, order) => lineSum + order.paid, 0),
    0,
  );
}
