// Every report endpoint, answered with the keys its table in seed/report_answers/ gives. Figures
// are made up but steady (the same request gives the same answer), rows come page by page with a
// short last page, and a day in the future has no rows. The sales and fee lists of the in-store sales
// lines carry the store's orders of each day (seed/store_sales.ts), so their days and months agree.

import { nowDate } from '../clock.ts';
import { dayText, monthTitle, two } from '../dates.ts';
import { type EndpointName, endpointPaths, isEndpointName, namesByPath } from '../endpoints.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan, toCents } from '../money.ts';
import { noise } from '../noise.ts';
import type { Params } from '../request.ts';
import { reportAnswers } from '../seed/report_answers/index.ts';
import type { ListAnswer, ReportAnswer, ReportAnswers, TabAnswer } from '../seed/report_answers/types.ts';
import { balancedCoupons, COUPON_FAMILIES, couponRowValue } from '../seed/report_coupons.ts';
import { DISCOUNT_FAMILY, discountRowValue, settleDiscountRow } from '../seed/report_discount.ts';
import {
  DAY_ORDERS,
  DISH_PRICES,
  dayRefunds,
  type FeePart,
  itemsOf,
  type LineOrder,
  type LineRefund,
  lineOrders,
  orderFees,
  presaleSkillRatio,
  REPORT_DISHES,
  REPORT_GROUP_COUPONS,
  type SalesLine,
} from '../seed/store_sales.ts';
import { byId, isRecord } from './read.ts';
import type { Handler, HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** Count and amount keys that go together on a row with a price. */
const AMOUNTS = [
  ['sales_count', 'sales_money'],
  ['refund_count', 'refund_money'],
  ['single_code_count', 'single_code_money'],
  ['single_refund_count', 'single_refund_money'],
  ['presale_code_count', 'presale_code_money'],
  ['presale_expired_count', 'presale_expired_money'],
  ['voucher_issue_count', 'voucher_issue_money'],
  ['voucher_use_count', 'voucher_use_money'],
  ['group_code_count', 'group_code_money'],
  ['group_refund_count', 'group_refund_money'],
  ['power_code_count', 'power_code_money'],
] as const;
/** A row's total fee is the sum of its parts. */
const FEE_TOTALS: Readonly<Record<string, readonly string[]>> = {
  total_presale_fee: ['presale_promotion_fee', 'skill_fee', 'pay_skill_fee'],
  total_group_fee: ['group_promotion_fee', 'group_skill_fee', 'group_pay_skill_fee'],
  total_power_fee: ['power_fee', 'skill_fee', 'pay_skill_fee', 'power_commission'],
};
/** A total that is the sum of two parts, on a row or a board. */
const PART_SUMS: readonly [string, readonly [string, string]][] = [
  ['total_pay_money', ['pay_recharge_money', 'pay_giving_money']],
  ['total_pay_money', ['total_pay_recharge_money', 'total_pay_giving_money']],
  ['total_money', ['total_recharge_money', 'total_giving_money']],
  ['total_sy_money', ['total_sy_recharge_money', 'total_sy_giving_money']],
];

/** Sets each total of PART_SUMS that `figures` carries with both its parts to their sum. */
function sumParts(figures: Record<string, unknown>): void {
  for (const [total, parts] of PART_SUMS) {
    if (total in figures && parts.every((part) => typeof figures[part] === 'number'))
      figures[total] = roundYuan(parts.reduce((sum, part) => sum + Number(figures[part]), 0));
  }
}
/** A group-buy refund's penalty: a small share of the money paid back. */
const PENALTY_SHARE = 0.05;

// A word of its own: "coupon_discount" is no count.
const isCount = (key: string) => /(^|_)count(_|$)/.test(key);
const isMoney = (key: string) => /money|fee|reward|price|commission|sales_before|sales_after/.test(key);

/** A figure under `key`, steady for `seed`: counts whole, money in yuan with up to two decimals. */
function figure(key: string, seed: string): number {
  const n = noise(`${seed}|${key}`);
  if (isCount(key)) return 1 + Math.floor(n * 40);
  return Math.round(500 + n * 40000) / 100;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/** A day, or a full date-time text of it (2024-03-16 14:23:11.123). */
const DAY_OR_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}:\d{2}\.\d{3,6})?$/;

export function parseDay(text: string | undefined): Date | undefined {
  const m = DAY_OR_TIME.exec(text ?? '');
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) && date.getMonth() === Number(m[2]) - 1 ? date : undefined;
}

interface EndpointShape {
  title: string;
  month: boolean;
  headerKeys: Set<string>;
  rowKeys: Set<string>;
  kind: ListAnswer['cut'];
  /** The list is sent no date: it is today's. */
  today: boolean;
  /** The header key of the title line, if it has one. */
  titleKey: string | null;
  /** One row per day of the month. */
  daysOfMonth: boolean;
  /** The answer is the rows alone. */
  rowsOnly: boolean;
  /** The figures and "list" stand at the top level of the answer, without the envelope. */
  flat: boolean;
  /** The in-store sales line whose orders the rows carry. */
  sales: SalesLine | undefined;
  /** The in-store sales line whose refunds the rows carry. */
  refunds: SalesLine | undefined;
}

function shapeOf(answer: ListAnswer): EndpointShape {
  const titleKey = answer.titleKey === undefined ? 'title' : answer.titleKey;
  const daysOfMonth = answer.everyDay === true;
  return {
    title: answer.title,
    month: answer.cut !== 'day' || daysOfMonth,
    daysOfMonth,
    rowsOnly: answer.layout === 'rows',
    headerKeys: new Set(titleKey === null ? answer.header : [titleKey, ...answer.header]),
    rowKeys: new Set(answer.rows),
    kind: answer.cut,
    today: answer.today === true,
    flat: answer.layout === 'flat',
    titleKey,
    sales: answer.sales,
    refunds: answer.refunds,
  };
}

/** A detail with a row per order or after-sale record, not per item or day. */
const onePerRecord = (shape: EndpointShape) => shape.rowKeys.has('order_id') || shape.rowKeys.has('after_id');

const DISCOUNT_KINDS = [
  ['权限折让优惠', '店长折让'],
  ['活动优惠', '满200减30'],
  ['储值优惠', '储值会员9.5折'],
  ['优惠券优惠', '20元代金券'],
  ['会员权益优惠', '会员生日88折'],
] as const;
const REFUND_CAUSES = ['菜品上错', '顾客临时取消', '出餐超时', '菜品口味不符'];
const clock = (i: number, from: number) =>
  `${two(11 + ((from + i * 7) % 10))}:${two((i * 13 + from) % 60)}:${two((i * 29) % 60)}`;
/** Texts of a row by key: the discount kinds and names, refund reasons, pay and after-sale times. */
const ROW_TEXTS: Readonly<Record<string, (i: number, day: string) => string>> = {
  type: (i) => DISCOUNT_KINDS[i % DISCOUNT_KINDS.length]?.[0] ?? '',
  c_type: (i) => DISCOUNT_KINDS[i % DISCOUNT_KINDS.length]?.[1] ?? '',
  refund_cause: (i) => REFUND_CAUSES[i % REFUND_CAUSES.length] ?? '',
  payTime: (i, day) => `${day} ${clock(i, 0)}`,
  finishTime: (i, day) => `${day} ${clock(i, 3)}`,
};

/** All rows of a list request, before paging. */
function rowsOf(shape: EndpointShape, date: Date, params: Params, storeId: number): Record<string, unknown>[] {
  const today = nowDate();
  today.setHours(0, 0, 0, 0);
  if (date > today) return [];
  const type = params.type === '2' ? 2 : 1;
  const orders = onePerRecord(shape);
  const byDay =
    shape.daysOfMonth ||
    (!orders && ((shape.kind === 'monthList' && type === 2) || (shape.kind === 'monthDetail' && type === 1)));
  const seed = `${shape.title}|${params.skus_id ?? params.coupon_id ?? params.group_id ?? ''}|${params.day ?? ''}|${type}`;
  const monthDays: string[] = [];
  for (
    let d = new Date(date.getFullYear(), date.getMonth(), 1);
    d.getMonth() === date.getMonth() && d <= today;
    d.setDate(d.getDate() + 1)
  ) {
    monthDays.push(dayText(d));
  }
  const line = shape.sales;
  const ordersOf = (days: readonly string[]) => (line ? days.flatMap((day) => lineOrders(storeId, line, day)) : []);
  if (shape.refunds) return refundRows(shape, shape.refunds, { seed, monthDays, byDay, orders, date, params, storeId });
  if (byDay) {
    // A month detail by day follows one item through the month.
    const item = line && shape.kind === 'monthDetail' ? itemOfParams(line, params) : undefined;
    return monthDays.map((day, i) => {
      const row = rowOf(shape, `${seed}|${day}`, i, day);
      if (line)
        putSales(
          line,
          row,
          ordersOf([day]).filter((order) => item === undefined || order.item === item),
        );
      return row;
    });
  }
  const count = orders
    ? DAY_ORDERS
    : shape.rowKeys.has('group_name')
      ? REPORT_GROUP_COUPONS.length
      : REPORT_DISHES.length;
  const day = typeof params.day === 'string' && DAY.test(params.day) ? params.day : dayText(date);
  const rows = Array.from({ length: count }, (_, i) =>
    rowOf(shape, `${seed}|${params.status ?? ''}|${dayText(date)}`, i, day),
  );
  if (line) {
    // An order row is that order; an item row sums its item's orders of the day, or of the month.
    const sold = ordersOf(shape.kind === 'monthList' ? monthDays : [day]);
    rows.forEach((row, i) => {
      putSales(line, row, orders ? sold.slice(i, i + 1) : sold.filter((order) => order.item === i));
    });
  }
  return shape.rowKeys.has('count_sequence') ? ranked(rows) : rows;
}

/** The refund rows of a line: one a day through the month, one a refund, or one a dish refunded. */
function refundRows(
  shape: EndpointShape,
  line: SalesLine,
  cut: {
    seed: string;
    monthDays: readonly string[];
    byDay: boolean;
    orders: boolean;
    date: Date;
    params: Params;
    storeId: number;
  },
): Record<string, unknown>[] {
  const { seed, monthDays, byDay, orders, date, params, storeId } = cut;
  const refundsOf = (days: readonly string[]) =>
    days.flatMap((day) => dayRefunds(storeId, day).filter((refund) => refund.line === line));
  if (byDay) {
    const item = shape.kind === 'monthDetail' ? itemOfParams(line, params) : undefined;
    return monthDays.map((day, i) => {
      const row = rowOf(shape, `${seed}|${day}`, i, day);
      putRefunds(
        row,
        refundsOf([day]).filter((refund) => item === undefined || refund.item === item),
      );
      return row;
    });
  }
  const day = typeof params.day === 'string' && DAY.test(params.day) ? params.day : dayText(date);
  const refunds = refundsOf(shape.kind === 'monthList' ? monthDays : [day]);
  if (orders) {
    return refunds.map((refund, i) => {
      const row = { ...rowOf(shape, `${seed}|${day}`, i, day), ...itemTexts(shape, line, refund.item) };
      putRefunds(row, [refund]);
      return row;
    });
  }
  // A dish's (or a coupon's) row sums its refunds; one without any has no row.
  const items = [...new Set(refunds.map((refund) => refund.item))].sort((a, b) => a - b);
  return items.map((item) => {
    const row = { ...rowOf(shape, `${seed}|${day}`, item, day), ...itemTexts(shape, line, item) };
    putRefunds(
      row,
      refunds.filter((refund) => refund.item === item),
    );
    return row;
  });
}

/** The dish (or, on the group-buy line, the coupon) texts of a row that stands for `item`. */
function itemTexts(shape: EndpointShape, line: SalesLine, item: number): Record<string, unknown> {
  const texts: Record<string, unknown> = {};
  if (line === 'group') {
    const coupon = REPORT_GROUP_COUPONS[item];
    if (shape.rowKeys.has('group_name')) texts.group_name = coupon?.name;
    if (shape.rowKeys.has('group_id')) texts.group_id = coupon?.id;
    if (shape.rowKeys.has('discount_price')) texts.discount_price = coupon?.price;
    return texts;
  }
  if (shape.rowKeys.has('dish_name')) texts.dish_name = REPORT_DISHES[item];
  if (shape.rowKeys.has('store_price')) texts.store_price = DISH_PRICES[item];
  if (shape.rowKeys.has('skus_id')) texts.skus_id = 3001 + item;
  return texts;
}

/**
 * Writes the portions and money of `refunds` over the row's refund figures: on a dine-in row also
 * the orders refunded, what they paid and what the store kept of it; on a group-buy row the penalty.
 */
function putRefunds(row: Record<string, unknown>, refunds: readonly LineRefund[]): void {
  const portions = sumOf(refunds, (refund) => refund.count);
  const paidBack = sumOf(refunds, (refund) => refund.paid);
  const ordered = refunds.reduce((sum, refund) => sum + refund.order, 0);
  for (const key of Object.keys(row)) {
    if (/(^|_)refund_count$/.test(key)) row[key] = portions;
    else if (/(^|_)refund_money$/.test(key)) row[key] = paidBack / 100;
  }
  if ('total_order_money' in row) {
    if ('order_count' in row) row.order_count = refunds.length;
    for (const key of ['order_money', 'refund_order_money']) if (key in row) row[key] = ordered / 100;
    row.total_order_money = (ordered - paidBack) / 100;
  }
  if ('group_damages_price' in row) row.group_damages_price = roundYuan((paidBack / 100) * PENALTY_SHARE);
}

/** The item a month detail is of: the dish of "skus_id", or the group-buy coupon of "group_id". */
function itemOfParams(line: SalesLine, params: Params): number {
  const item =
    line === 'group'
      ? REPORT_GROUP_COUPONS.findIndex((coupon) => String(coupon.id) === params.group_id)
      : Number(params.skus_id) - 3001;
  return Number.isInteger(item) && item >= 0 && item < itemsOf(line) ? item : 0;
}

const sumOf = (orders: readonly LineOrder[], of: (order: LineOrder) => number) =>
  orders.reduce((sum, order) => sum + of(order), 0);
/** The figures of a sales row over the orders it stands for, by row key. */
const SALES_FIGURES: Readonly<Record<string, (orders: readonly LineOrder[]) => number>> = {
  order_count: (orders) => orders.length,
  // Every order paid something, and so a fee on it.
  order_fee_count: (orders) => orders.filter((order) => order.paid > 0).length,
  count: (orders) => sumOf(orders, (order) => order.count),
  sales_count: (orders) => sumOf(orders, (order) => order.count),
  sales_money: (orders) => sumOf(orders, (order) => order.paid) / 100,
  order_sale_money: (orders) => sumOf(orders, (order) => order.before) / 100,
  activity_money: (orders) => sumOf(orders, (order) => order.before - order.paid) / 100,
  order_money: (orders) => sumOf(orders, (order) => order.paid) / 100,
};
/** The fee part a fee row's key names ("single_pay_skill_fee" the payment fee); a total sums the parts. */
const FEE_KEYS: readonly [RegExp, FeePart | 'total'][] = [
  [/^total_\w+_fee$/, 'total'],
  [/pay_skill_fee$/, 'pay'],
  [/skill_fee$/, 'skill'],
  [/promotion_fee$|^power_fee$/, 'promotion'],
  [/reward$/, 'reward'],
  [/^power_commission$/, 'commission'],
];

/** Writes the sales and fees of `orders` over the row's own figures. */
function putSales(line: SalesLine, row: Record<string, unknown>, orders: readonly LineOrder[]): void {
  const fees = orders.map((order) => orderFees(line, order));
  for (const key of Object.keys(row)) {
    const of = SALES_FIGURES[key];
    const part = FEE_KEYS.find(([pattern]) => pattern.test(key))?.[1];
    if (of) row[key] = of(orders);
    else if (part) row[key] = fees.reduce((sum, fee) => sum + (fee[part] ?? 0), 0) / 100;
  }
  // A pre-sale row of one dish shows the service fee rate it was charged at.
  const [first] = orders;
  if ('presale_skill_fee_ratio' in row && first && orders.every((order) => order.item === first.item))
    row.presale_skill_fee_ratio = presaleSkillRatio(first.item);
}

/** Dish rankings: best sellers first, each with its places by quantity and by sales after discount. */
function ranked(rows: Record<string, unknown>[]): Record<string, unknown>[] {
  rows.forEach((row, i) => {
    // The portions at the dish's price, a tenth or so off, and a promotion fee of 3% after it.
    const price = DISH_PRICES[REPORT_DISHES.indexOf(String(row.goods_name))] ?? 20;
    const before = roundYuan(Number(row.sale_count) * price);
    row.sales_before = before;
    row.discount_money = roundYuan((before * (5 + (i % 4) * 3)) / 100);
    row.sales_after = roundYuan(before - Number(row.discount_money));
    row.promotion_fee = roundYuan(Number(row.sales_after) * 0.03);
  });
  const bySales = [...rows].sort((a, b) => Number(b.sales_after) - Number(a.sales_after));
  const byCount = [...rows].sort((a, b) => Number(b.sale_count) - Number(a.sale_count));
  byCount.forEach((row, i) => {
    row.count_sequence = i + 1;
    row.sales_sequence = bySales.indexOf(row) + 1;
  });
  return byCount;
}

function rowOf(shape: EndpointShape, seed: string, i: number, day: string): Record<string, unknown> {
  const dish = i % REPORT_DISHES.length;
  const groupCoupon = REPORT_GROUP_COUPONS[i % REPORT_GROUP_COUPONS.length];
  const coupons = COUPON_FAMILIES.find((family) => shape.title.startsWith(family));
  const discount = shape.title.startsWith(DISCOUNT_FAMILY);
  const row: Record<string, unknown> = {};
  for (const key of shape.rowKeys) {
    // A coupon family's own texts come first: its "type" is the family, not a discount kind.
    const couponValue = coupons
      ? couponRowValue(key, i, day, coupons, REPORT_DISHES[dish] ?? '')
      : discount
        ? discountRowValue(key, i, day)
        : undefined;
    if (couponValue !== undefined) row[key] = couponValue;
    else if (key === 'dish_name' || key === 'goods_name') row[key] = REPORT_DISHES[dish];
    else if (key in ROW_TEXTS) row[key] = ROW_TEXTS[key]?.(i, day);
    else if (key === 'date' || key === 'day') row[key] = day;
    else if (key === 'skus_id') row[key] = 3001 + dish;
    else if (key === 'group_name') row[key] = groupCoupon?.name;
    else if (key === 'group_id') row[key] = groupCoupon?.id;
    else if (key === 'discount_price') row[key] = groupCoupon?.price;
    else if (key === 'order_id') row[key] = `DC${day.replaceAll('-', '')}${String(100 + i * 37).padStart(6, '0')}`;
    else if (key === 'after_id') row[key] = `SH${day.replaceAll('-', '')}${String(500 + i * 11).padStart(5, '0')}`;
    else if (key === 'shouhou_id') row[key] = `SH${day.replaceAll('-', '')}${String(500 + i * 11).padStart(5, '0')}`;
    else if (key === 'store_price') row[key] = DISH_PRICES[dish];
    // A fee rate in percent, and a voided coupon's end of validity.
    else if (key.endsWith('_ratio')) row[key] = Math.round(6 + noise(`${seed}|${i}|${key}`) * 24) / 10;
    else if (key.endsWith('_time')) row[key] = `${day} 23:59:59`;
    // One order holds a few portions; a dish or a day many.
    else if (key.endsWith('_sequence')) row[key] = i + 1;
    else if (isCount(key) && shape.rowKeys.has('order_id')) row[key] = 1 + Math.floor(noise(`${seed}|${i}|${key}`) * 3);
    else if (isMoney(key) && shape.rowKeys.has('order_id'))
      row[key] = Math.round(figure(key, `${seed}|${i}`) * 10) / 100;
    else if (isCount(key) || isMoney(key)) row[key] = figure(key, `${seed}|${i}`);
    else row[key] = `${key}-${i + 1}`;
  }
  // A dish row's amounts are its portions at its price (a voucher's at its face value), and it has
  // no more orders than portions.
  // A group-buy coupon's row sells at the coupon's price, also where the row does not show it.
  const price =
    row.store_price ??
    row.coupon_amount ??
    row.discount_price ??
    ('group_name' in row ? groupCoupon?.price : undefined);
  if (typeof price === 'number') {
    for (const [count, money] of AMOUNTS) {
      if (typeof row[count] === 'number' && money in row) row[money] = roundYuan(Number(row[count]) * price);
    }
  }
  // Fees on sold portions at a price are shares of that sale: the service fee at the row's rate,
  // the payment fee 0.6%, the promotion fee a few percent.
  if (typeof row.count === 'number' && typeof price === 'number') {
    const sale = row.count * price;
    const rate = typeof row.presale_skill_fee_ratio === 'number' ? row.presale_skill_fee_ratio / 100 : 0.01;
    for (const key of Object.keys(row).filter((k) => k.endsWith('_fee') && !(k in FEE_TOTALS))) {
      const share = key.endsWith('pay_skill_fee')
        ? 0.006
        : key.endsWith('skill_fee')
          ? rate
          : 0.03 + noise(`${seed}|${i}|${key}`) * 0.05;
      row[key] = roundYuan(sale * share);
    }
  }
  for (const [total, parts] of Object.entries(FEE_TOTALS)) {
    if (total in row) row[total] = Math.round(parts.reduce((sum, k) => sum + Number(row[k] ?? 0) * 100, 0)) / 100;
  }
  if (typeof row.order_count === 'number' && typeof row.sales_count === 'number') {
    row.order_count = Math.max(1, Math.min(row.order_count, row.sales_count));
  }
  if ('group_damages_price' in row && typeof row.group_refund_money === 'number')
    row.group_damages_price = roundYuan(row.group_refund_money * PENALTY_SHARE);
  balance(row, i);
  if (discount) settleDiscountRow(row);
  // No more people got or used coupons than there were coupons ("voucher_issue_people_count").
  for (const key of shape.rowKeys) {
    const count = row[key.replace('_people_count', '_count')];
    if (key.endsWith('_people_count') && typeof count === 'number' && typeof row[key] === 'number')
      row[key] = Math.max(1, Math.min(row[key] as number, count));
  }
  return row;
}

/** A row's amounts that belong together add up: a discount is a share of the sales before it, the
 * sales after it are what is left, a refund is a share of its order, a total fee is its parts. */
function balance(row: Record<string, unknown>, i: number): void {
  const share = (5 + (i % 4) * 4) / 100;
  if (typeof row.order_sale_money === 'number' && typeof row.activity_money === 'number') {
    const discount = roundYuan(row.order_sale_money * share);
    row.activity_money = discount;
    if ('order_money' in row) row.order_money = roundYuan(row.order_sale_money - discount);
  }
  const refunded = typeof row.refund_order_money === 'number' ? row.refund_order_money : row.order_money;
  if (typeof refunded === 'number' && typeof row.refund_money === 'number' && 'total_order_money' in row) {
    const refund = roundYuan(refunded * (share * 4));
    row.refund_money = refund;
    row.total_order_money = roundYuan(refunded - refund);
  }
  const fees = ['promotion_fee', 'skill_fee', 'pay_skill_fee'];
  if ('total_fee' in row && fees.every((key) => typeof row[key] === 'number')) {
    row.total_fee = roundYuan(fees.reduce((sum, key) => sum + Number(row[key]), 0));
  }
  sumParts(row);
}

/** What a header key may have before the name of its rows' figure. */
const TOTAL_PREFIXES = [
  '',
  'restaurant_',
  'single_',
  'single_sales_',
  'presale_',
  'presale_sales_',
  'group_',
  'group_sales_',
  'power_',
  'power_sales_',
];
/** Unit prices: a total never sums them. */
const PRICE_KEYS = new Set(['store_price', 'discount_price']);

/** The header: each key's total over the rows where the rows carry it, else a figure of its own. */
function headerOf(shape: EndpointShape, date: Date, params: Params, rows: readonly Record<string, unknown>[]) {
  const period = shape.month ? monthTitle(date) : dayText(date);
  const header: Record<string, unknown> = {};
  for (const key of shape.headerKeys) {
    if (key === shape.titleKey) header[key] = `${period} ${shape.title}`;
    else if (key === 'dish_name') {
      const n = Number(params.skus_id) - 3001;
      header[key] = REPORT_DISHES[n] ?? REPORT_DISHES[0];
    } else if (key === 'group_name') {
      const coupon = byId(REPORT_GROUP_COUPONS, params.group_id) ?? REPORT_GROUP_COUPONS[0];
      header[key] = coupon?.name;
    } else if (rows.length === 0) header[key] = 0;
    else if (key.endsWith('order_count') && shape.rowKeys.has('order_id')) header[key] = rows.length;
    // Records without a count of their own are counted.
    else if (isCount(key) && onePerRecord(shape) && !shape.rowKeys.has(key)) header[key] = rows.length;
    else {
      // A total sums its rows' figure: the same key, the row's name without the line's prefix
      // ("restaurant_", "single_", "single_sales_", "presale_", "presale_sales_", "group_", "group_sales_", "power_",
      // "power_sales_"), a dish coupon's "goods_" total over its rows' "voucher_" figures, a discount
      // coupon's "discount_" total over "voucher_" ones, a dine-in total over its rows' "restaurant_"
      // figure ("skill_fee" over "restaurant_skill_fee"), or the refunded orders' money over "order_money".
      const rowKey = [
        ...TOTAL_PREFIXES.map((prefix) => (key.startsWith(prefix) ? key.slice(prefix.length) : '')),
        key.replace(/^goods_/, 'voucher_'),
        key.replace(/^discount_/, 'voucher_'),
        key.replace(/^discount_/, ''),
        `restaurant_${key}`,
        // The refunded orders' money over the rows' "order_money", where each row is one such order.
        key === 'refund_order_money' ? 'order_money' : '',
      ].find((k) => k !== '' && !PRICE_KEYS.has(k) && shape.rowKeys.has(k));
      // Order rows without a count or amount of their own are one portion each, at its price.
      const perOrder = !rowKey && shape.rowKeys.has('order_id') && shape.rowKeys.has('store_price');
      if (perOrder && isCount(key)) header[key] = rows.length;
      else if (perOrder && isMoney(key))
        header[key] = rows.reduce((sum, row) => sum + toCents(Number(row.store_price)), 0) / 100;
      else
        header[key] = rowKey
          ? rows.reduce((sum, row) => sum + toCents(Number(row[rowKey])), 0) / 100
          : Math.round(figure(key, dayText(date)) * 500) / 100;
      // No more people than coupons.
      const coupons = header[key.replace('_people_count', '_count')];
      if (key.endsWith('_people_count') && typeof coupons === 'number')
        header[key] = Math.min(Number(header[key]), coupons);
    }
  }
  return header;
}

function listHandler(shape: EndpointShape): Handler {
  return signedIn(({ params, user }) => {
    const date = shape.today ? parseDay(dayText(nowDate())) : parseDay(params.date);
    if (!date) return refuse('参数错误：date');
    const pageNum = Math.max(1, Number(params.pageNum) || 1);
    const pageSize = Math.max(1, Number(params.pageSize) || 10);
    const rows = rowsOf(shape, date, params, user.storeId);
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    // A month list's figures are the month's, whichever way its rows are cut: both toggles (and
    // the home that opens them) show the same totals.
    const totalled =
      shape.kind === 'monthList' && params.type === '2'
        ? rowsOf(shape, date, { ...params, type: '1' }, user.storeId)
        : rows;
    const body = { ...headerOf(shape, date, params, totalled), list };
    return shape.rowsOnly ? ok(list) : shape.flat ? body : ok(body);
  });
}

function figuresHandler(endpoint: string, keys: readonly string[], needsDate: boolean): Handler {
  return signedIn(({ params }) => {
    const date = needsDate ? parseDay(params.date) : nowDate();
    if (!date) return refuse('参数错误：date');
    const today = nowDate();
    const future = date.getTime() > today.getTime() && dayText(date) !== dayText(today);
    const seed = `${endpoint}|${needsDate ? dayText(date) : 'now'}`;
    const figures: Record<string, number> = Object.fromEntries(
      keys.map((key) => [key, future ? 0 : figure(key, seed)]),
    );
    sumParts(figures);
    return ok(balancedCoupons(figures));
  });
}

/** The first name of the path `endpoint` is reached on. */
export function pathOwner(endpoint: string): string {
  return isEndpointName(endpoint) ? (namesByPath.get(endpointPaths[endpoint])?.[0] ?? endpoint) : endpoint;
}

/** The handlers of every report endpoint in `answers`. */
export function reportHandlersOf(answers: ReportAnswers): HandlerTable {
  const table: HandlerTable = {};
  const entries = Object.entries(answers) as [EndpointName, ReportAnswers[EndpointName]][];
  for (const [endpoint, answer] of entries) {
    if (answer?.answer === 'list') table[endpoint] = listHandler(shapeOf(answer));
  }
  for (const [endpoint, answer] of entries) {
    if (answer?.answer === 'tabs') {
      const figures = tabFiguresHandler(endpoint, answer, table);
      table[endpoint] = answer.layout === 'flat' ? unwrapped(figures) : figures;
    } else if (answer?.answer === 'board') table[endpoint] = figuresHandler(endpoint, answer.keys, false);
  }
  return table;
}

/**
 * A tab's figures: each card's figures are the totals of the list it names, so that the home and
 * its lists agree; a card without such a list gets figures of its own.
 */
function tabFiguresHandler(endpoint: string, { cards, total }: TabAnswer, lists: HandlerTable): Handler {
  const own = figuresHandler(
    endpoint,
    cards.flatMap((card) => card.keys),
    true,
  );
  return (params, state, files) => {
    const answer = own(params, state, files) as { flag: boolean; data: Record<string, unknown> };
    if (!answer.flag) return answer;
    for (const card of cards) {
      const list = card.totalsOf && lists[card.totalsOf];
      if (!list) continue;
      const reply = list({ ...params, pageNum: '1', pageSize: '1', type: '1' }, state, files) as Record<
        string,
        unknown
      >;
      const totals = (reply.flag === undefined ? reply : reply.data) as Record<string, unknown> | undefined;
      for (const key of card.keys) {
        const listKey = card.listKeys?.[key] ?? key;
        const parts = card.listSums?.[key];
        if (totals && parts)
          answer.data[key] = parts.reduce((sum, part) => sum + toCents(Number(totals[part])), 0) / 100;
        else if (totals && listKey in totals) answer.data[key] = totals[listKey];
      }
    }
    // The total box is the sum of the line cards' figures.
    if (total) {
      const cents = cards.flatMap((card) => card.keys).reduce((sum, key) => sum + toCents(Number(answer.data[key])), 0);
      answer.data[total] = cents / 100;
    }
    return answer;
  };
}

/** An answer whose figures stand at its top level: the envelope's "data" alone (a refusal stays). */
function unwrapped(handler: Handler): Handler {
  return (params, state, files) => {
    const answer = handler(params, state, files) as { flag: boolean; data?: unknown };
    return answer.flag ? answer.data : answer;
  };
}

type Body = Record<string, unknown>;
const only = (body: Body, keys: ReadonlySet<string>): Body =>
  Object.fromEntries(Object.entries(body).filter(([key]) => keys.has(key)));

/**
 * A family's own report answer, cut to the keys its table names, as the generic answers are: a key
 * the table leaves out is not in the answer either. The envelope and refusals stay as they are.
 */
function keptToTable(answer: ReportAnswer, handler: Handler): Handler {
  const cut = (body: Body): Body => {
    if (answer.answer !== 'list') {
      const keys = answer.answer === 'board' ? answer.keys : answer.cards.flatMap((card) => card.keys);
      return only(body, new Set([...keys, ...(answer.answer === 'tabs' && answer.total ? [answer.total] : [])]));
    }
    const titleKey = answer.titleKey === undefined ? 'title' : answer.titleKey;
    const rowKeys = new Set(answer.rows);
    const rows = Array.isArray(body.list)
      ? body.list.map((row) => (isRecord(row) ? only(row, rowKeys) : row))
      : body.list;
    return { ...only(body, new Set([...(titleKey === null ? [] : [titleKey]), ...answer.header])), list: rows };
  };
  const flat = answer.answer !== 'board' && answer.layout === 'flat';
  return (params, state, files) => {
    const reply = handler(params, state, files);
    if (!isRecord(reply)) return reply;
    if (reply.flag === false) return reply;
    if (flat) return cut(reply);
    if (answer.answer === 'list' && answer.layout === 'rows' && Array.isArray(reply.data)) {
      const rowKeys = new Set(answer.rows);
      return { ...reply, data: reply.data.map((row) => (isRecord(row) ? only(row, rowKeys) : row)) };
    }
    return isRecord(reply.data) ? { ...reply, data: cut(reply.data) } : reply;
  };
}

/** Every handler of `table` that answers a report endpoint, cut to that endpoint's table. */
export function keptToTables(table: HandlerTable): HandlerTable {
  return Object.fromEntries(
    Object.entries(table).map(([endpoint, handler]) => {
      const answer = reportAnswers[endpoint as EndpointName];
      return [endpoint, answer && handler ? keptToTable(answer, handler) : handler];
    }),
  );
}

export const reportHandlers = reportHandlersOf(reportAnswers);
