// The bill of a placed dine-in order: its lines and figures, the recalculation with gifts, activities,
// coupons, the member price, a discount, a reduction and rounding within the signed-in staff member's
// limits, saving those discounts, the expiry check, the discount dialog's category and dish lists, the
// coupon change, free orders, and marking the order paid (a control of the sandbox: no payment is taken
// in the app). Every sum is made in whole cents.

import { ok, refuse } from '../envelope.ts';
import { toCents } from '../money.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import {
  type BillPayment,
  type CouponKind,
  type SavedDiscounts,
  type SeedBill,
  type SeedCoupon,
  type SettledRow,
  seedActivities,
  seedCoupons,
} from '../seed/bills.ts';
import type { SeedOrderedRow } from '../seed/meal_order.ts';
import { seedMembers } from '../seed/members.ts';
import type { SandboxState } from '../state.ts';
import { findPlaced, isSettled, type Placed, STATE_TEXT } from './meal_order.ts';
import { DIGITS, idOf, isRecord } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn, signedOutWithMsg } from './user.ts';

const NO_RIGHT = '你没有权限，请联系有相应权限的人进行操作';
const OPEN = 39;
const PAID = 40;
const PAID_SHOW_STATUS = 3;
const MONEY = /^\d+(\.\d{1,2})?$/;
const NUMBER = /^\d+(\.\d+)?$/;

/** A staff member's limits, as the bill's "roleMap" carries them. */
export interface StaffLimits {
  /** The lowest manual rate as a share of the price (0.5: nothing below 5 折). */
  discount_radio_up: number;
  /** The largest reduction, in yuan. */
  sub_money_up: number;
  /** Gifts must stay below this, in yuan. */
  giving_money_up: number;
  /** 1 may waive a bill. */
  free_order_status: 0 | 1;
  /** 1 may return dishes of a settled bill. */
  settle_account_reverse_status: 0 | 1;
}

const OWNER_LIMITS: StaffLimits = {
  discount_radio_up: 0.5,
  sub_money_up: 200,
  giving_money_up: 300,
  free_order_status: 1,
  settle_account_reverse_status: 1,
};

const STAFF_LIMITS: StaffLimits = {
  discount_radio_up: 0.9,
  sub_money_up: 10,
  giving_money_up: 30,
  free_order_status: 0,
  settle_account_reverse_status: 0,
};

/** The store owner ("catering") has generous limits; every other staff member the low ones. */
export const limitsOf = (user: SeedUser): StaffLimits => (user.account === 'catering' ? OWNER_LIMITS : STAFF_LIMITS);

/** The rounding codes of the recalculation: 1 drops the fen, 2 the jiao, 3 the yuan's units. */
const ROUNDING_UNIT: Record<string, number> = { '0': 1, '1': 10, '2': 100, '3': 1000 };

/** The cart lists of the order answer and the bill's names for them. */
const BILL_LIST: Record<SeedOrderedRow['list'], string> = {
  orderCart_list: 'menuList',
  goods_cart_list: 'menuList',
  presale_orderCart_list: 'presale_orderCart_list',
  groupCoupon_Cart_list: 'groupCoupon_Cart_list',
  douyinGroupCoupon_Cart_list: 'douyinCoupon_Cart_list',
  meituanGroupCoupon_Cart_list: 'meituanCoupon_Cart_list',
};

/** Coupons are taken in this order: dish coupons from their lines, then vouchers, then discount coupons. */
const COUPON_ORDER: CouponKind[] = ['goods', 'voucher', 'discount'];

/** A line whose dish is not on the menu (a temporary or a coupon dish). */
const OTHER_CATEGORY = { id: 0, dishclass_name: '其他' };

const yuan = (amount: number) => amount / 100;

/** A money text ("12", "12.5", "12.34") in cents; undefined when it is anything else. */
export function moneyCents(text: string): number | undefined {
  if (!MONEY.test(text)) return undefined;
  const [whole = '0', fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** What is left after a rate in hundredths of 折 (9.5 折 → 950). */
const afterRate = (amount: number, rate: number) => Math.round((amount * rate) / 1000);

/** A JSON list text of maps: "" is an empty list; undefined when malformed. */
function jsonList(text: string | undefined): Record<string, unknown>[] | undefined {
  if (text === undefined || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.every(isRecord) ? list : undefined;
  } catch {
    return undefined;
  }
}

const hasDuplicates = (ids: unknown[]) => new Set(ids).size !== ids.length;

export interface BillChoices {
  /** The rate list of a discount, as JSON text; "" for none. */
  discountVal: string;
  /** The reduction in yuan as text; "" for none. */
  reductionVal: string;
  /** The rounding code of the recalculation, "0" to "3". */
  moling: string;
  /** The scope of the discount: "0" whole order, "1" categories, "2" dishes; "" as its rate list says. */
  discountValType?: string;
  /** The activities and the coupons as JSON texts; "" or "[]" for none. */
  activityIds?: string;
  couponIds?: string;
  /** The member price to apply ("equity_id"); "" for none. */
  equityId?: string;
  /** The gift list as JSON text, and its reason; "" for none. */
  givingCartId?: string;
  givingRemark?: string;
}

/** One dish line of the bill as the figures see it. */
export interface BillLine {
  id: number;
  name: string;
  skus: string;
  categoryId: number;
  categoryName: string;
  /** Portions; for a weighed dish the pieces weighed. */
  count: number;
  /** The weight of a weighed dish; null for a counted one. */
  weight: number | null;
  weightUnit: string;
  /** The line's price, all portions or the weight's. */
  cents: number;
}

/** What the figures draw on: the order's lines and, for a staff member's own choices, their limits. */
export interface BillContext {
  lines: readonly BillLine[];
  limits?: StaffLimits;
}

export interface AppliedCoupon {
  coupon: SeedCoupon;
  count: number;
  cents: number;
}

export interface BillFigures {
  totalCents: number;
  givingCents: number;
  /** The gifts as the breakdown names them ("宫保鸡丁x1、米饭x2"); empty without a gift. */
  givingTitle: string;
  activities: { id: number; title: string; cents: number }[];
  coupons: AppliedCoupon[];
  equity: { title: string; cents: number } | null;
  discountCents: number;
  reductionCents: number;
  molingCents: number;
  dueCents: number;
}

const NO_CHOICES: BillChoices = { discountVal: '', reductionVal: '', moling: '0' };

/** The unit price of a counted line, as the bill shows it. */
const unitCents = (line: BillLine) => Math.round(line.cents / line.count);

interface Gift {
  line: BillLine;
  count: number;
  cents: number;
}

/** The gift list: a counted line's unit price times the count given, a weighed line in full. */
function giftsOf(text: string, remark: string, context: BillContext): Gift[] | string {
  const list = jsonList(text);
  if (!list) return '赠菜参数错误';
  if (list.length === 0) return [];
  if (remark.trim() === '') return '请输入赠菜理由';
  const gifts: Gift[] = [];
  for (const entry of list) {
    const line = context.lines.find((l) => l.id === idOf(entry.cart_id));
    if (!line) return '赠送的菜品不存在';
    if (gifts.some((gift) => gift.line === line)) return '赠菜参数错误';
    const count = typeof entry.count === 'number' || typeof entry.count === 'string' ? String(entry.count) : '';
    if (!NUMBER.test(count) || Number(count) <= 0) return '赠送数量错误';
    if (line.weight !== null) gifts.push({ line, count: line.weight, cents: line.cents });
    else if (!DIGITS.test(count)) return '赠送数量错误';
    else if (Number(count) > line.count) return `${line.name}最多赠送${line.count}份`;
    else {
      const given = Number(count);
      gifts.push({ line, count: given, cents: given === line.count ? line.cents : unitCents(line) * given });
    }
  }
  const total = gifts.reduce((sum, gift) => sum + gift.cents, 0);
  const limit = context.limits?.giving_money_up;
  if (limit !== undefined && total >= toCents(limit)) {
    return `你仅可赠送${limit.toFixed(2)}元以内菜品，当前总价${yuan(total).toFixed(2)}元，请联系有相应权限的人进行操作`;
  }
  return gifts;
}

function activitiesOf(text: string) {
  const list = jsonList(text);
  const ids = list?.map((entry) => idOf(entry.id));
  if (!ids || ids.includes(undefined) || hasDuplicates(ids)) return '优惠参数错误';
  const found = ids.map((id) => seedActivities.find((activity) => activity.id === id));
  return found.every((activity) => activity !== undefined) ? found : '活动不存在';
}

interface CouponUse {
  coupon: SeedCoupon;
  count: number;
  /** The line a dish coupon frees a portion of. */
  line: BillLine | undefined;
}

function couponsOf(text: string, lines: readonly BillLine[]): CouponUse[] | string {
  const list = jsonList(text);
  const ids = list?.map((entry) => idOf(entry.id));
  if (!list || !ids || ids.includes(undefined) || hasDuplicates(ids)) return '优惠参数错误';
  const uses: CouponUse[] = [];
  for (const [i, entry] of list.entries()) {
    const coupon = seedCoupons.find((c) => c.id === ids[i]);
    if (!coupon) return '优惠券不存在';
    const count = entry.count === undefined || entry.count === null ? 1 : idOf(entry.count);
    if (count === undefined || count < 1) return '优惠参数错误';
    const lineId = idOf(String(entry.check_cartIds ?? '').replace(/,$/, ''));
    const line = lines.find((l) => l.id === lineId);
    if (coupon.kind === 'goods' && !line) return '请选择兑换券的菜品';
    uses.push({ coupon, count, line });
  }
  return uses.sort((a, b) => COUPON_ORDER.indexOf(a.coupon.kind) - COUPON_ORDER.indexOf(b.coupon.kind));
}

interface Rate {
  /** The category or line id; none for the whole order. */
  id: number | undefined;
  /** In hundredths of 折 (8.5 折 → 850). */
  rate: number;
}

/** The discount's scope and rates; null without a discount. */
function ratesOf(choices: BillChoices, context: BillContext): { scope: number; rates: Rate[] } | null | string {
  if (choices.discountVal === '') return null;
  const list = jsonList(choices.discountVal);
  const scopes = list?.map((entry) => idOf(entry.type));
  const scope = scopes?.[0];
  if (!list || !scopes || scope === undefined || scope > 2 || scopes.some((s) => s !== scope)) return '折扣参数错误';
  const sentScope = choices.discountValType ?? '';
  if ((sentScope !== '' && sentScope !== String(scope)) || (scope === 0 && list.length !== 1)) return '折扣参数错误';
  const rates: Rate[] = [];
  for (const entry of list) {
    const id = scope === 0 ? undefined : idOf(entry.id);
    if (scope !== 0 && id === undefined) return '折扣参数错误';
    if (scope === 1 && !context.lines.some((line) => line.categoryId === id)) return '该订单没有这个分类的菜品';
    if (scope === 2 && !context.lines.some((line) => line.id === id)) return '该订单没有这道菜';
    const rate = moneyCents(String(entry.rebate ?? ''));
    if (rate === undefined || rate <= 0 || rate > 1000) return '请输入0-10之间的折扣';
    const floor = context.limits && Math.round(context.limits.discount_radio_up * 1000);
    if (floor !== undefined && rate < floor) return `你的最低折扣是${yuan(floor)}折，请联系有相应权限的人进行操作`;
    rates.push({ id, rate });
  }
  if (hasDuplicates(rates.map((r) => r.id))) return '折扣参数错误';
  return { scope, rates };
}

/**
 * The bill's figures under the choices. Each step takes its part from what the steps before left, in
 * this order: gifts, activities, coupons (dish coupons, vouchers, discount coupons), the member price,
 * the manual discount, the reduction, rounding; what is left is due. An activity or a coupon whose
 * threshold is not met is left out. A rate of categories or dishes works on those lines' prices, less
 * what gifts and dish coupons took from them. With `limits`, choices beyond them are refused.
 */
export function billFigures(
  totalCents: number,
  choices: BillChoices,
  context: BillContext = { lines: [] },
): BillFigures | string {
  const unit = ROUNDING_UNIT[choices.moling];
  if (unit === undefined) return '参数错误：moling_val';
  const gifts = giftsOf(choices.givingCartId ?? '', choices.givingRemark ?? '', context);
  if (typeof gifts === 'string') return gifts;
  const activities = activitiesOf(choices.activityIds ?? '');
  if (typeof activities === 'string') return activities;
  const coupons = couponsOf(choices.couponIds ?? '', context.lines);
  if (typeof coupons === 'string') return coupons;
  const member = choices.equityId ? seedMembers.find((m) => m.equity_id === choices.equityId) : undefined;
  const memberRate = member?.discount_status === 1 ? moneyCents(member.discount) : undefined;
  if (choices.equityId && memberRate === undefined) return '会员权益不可用';
  const discount = ratesOf(choices, context);
  if (typeof discount === 'string') return discount;

  let left = totalCents;
  /** Takes up to `amount` off what is left; answers what it took. */
  const take = (amount: number) => {
    const taken = Math.min(Math.max(amount, 0), left);
    left -= taken;
    return taken;
  };
  // What each line has left to pay, as gifts and dish coupons take from it.
  const lineLeft = new Map(context.lines.map((line) => [line.id, line.cents]));
  const takeFromLine = (line: BillLine, amount: number) => {
    const taken = take(Math.min(amount, lineLeft.get(line.id) ?? 0));
    lineLeft.set(line.id, (lineLeft.get(line.id) ?? 0) - taken);
    return taken;
  };

  const givingCents = gifts.reduce((sum, gift) => sum + takeFromLine(gift.line, gift.cents), 0);
  const givingTitle = gifts
    .map(({ line, count }) => `${line.name}x${count}${line.weight === null ? '' : line.weightUnit}`)
    .join('、');

  const activityBase = left;
  const appliedActivities = activities
    .filter((activity) => activityBase >= activity.thresholdCents)
    .map((activity) => ({ id: activity.id, title: activity.title, cents: take(activity.offCents) }));

  const couponBase = left;
  const appliedCoupons: AppliedCoupon[] = [];
  for (const { coupon, count, line } of coupons) {
    if (couponBase < coupon.thresholdCents) continue;
    let taken: number;
    if (coupon.kind === 'goods' && line) {
      taken = takeFromLine(line, line.weight === null ? unitCents(line) * Math.min(count, line.count) : line.cents);
    } else if (coupon.kind === 'voucher') taken = take(coupon.value * count);
    else taken = take(left - afterRate(left, coupon.value));
    appliedCoupons.push({ coupon, count, cents: taken });
  }

  const equity =
    member && memberRate !== undefined
      ? { title: `会员${member.discount}折`, cents: take(left - afterRate(left, memberRate)) }
      : null;

  let discountCents = 0;
  if (discount?.scope === 0) discountCents = take(left - afterRate(left, discount.rates[0]!.rate));
  else if (discount) {
    const off = context.lines.reduce((sum, line) => {
      const rate = discount.rates.find((r) => r.id === (discount.scope === 1 ? line.categoryId : line.id))?.rate;
      const price = lineLeft.get(line.id) ?? 0;
      return rate === undefined ? sum : sum + price - afterRate(price, rate);
    }, 0);
    discountCents = take(off);
  }

  let reductionCents = 0;
  if (choices.reductionVal !== '') {
    const reduction = moneyCents(choices.reductionVal);
    if (reduction === undefined || reduction <= 0) return '请输入有效的减免金额';
    if (reduction > left) return '减免金额不能大于应收金额';
    const limit = context.limits?.sub_money_up;
    if (limit !== undefined && reduction > toCents(limit))
      return `你的减免上限是${limit}元，请联系有相应权限的人进行操作`;
    reductionCents = take(reduction);
  }

  const molingCents = take(left % unit);
  return {
    totalCents,
    givingCents,
    givingTitle,
    activities: appliedActivities,
    coupons: appliedCoupons,
    equity,
    discountCents,
    reductionCents,
    molingCents,
    dueCents: left,
  };
}

/** The choices a recalculation sends, or a save sent (with the reduction under `reductionKey`). */
function choicesOf(sent: Record<string, string>, reductionKey: string, moling: string): BillChoices {
  return {
    discountVal: sent.discount_val ?? '',
    reductionVal: sent[reductionKey] ?? '',
    moling,
    discountValType: sent.discount_val_type ?? '',
    activityIds: sent.jsonActivity_ids ?? '',
    couponIds: sent.jsonCoupon_ids ?? '',
    equityId: sent.equity_id ?? '',
    givingCartId: sent.giving_cart_id ?? '',
    givingRemark: sent.giving_remark ?? '',
  };
}

/** The recalculation's rounding code for a saved one: "" none, "0" 抹分, "1" 抹角, "2" 抹元. */
function savedRounding(saved: string | undefined): string | undefined {
  if (saved === undefined || saved === '') return '0';
  return ['0', '1', '2'].includes(saved) ? String(Number(saved) + 1) : undefined;
}

export function billOf(state: SandboxState, placed: Placed): SeedBill {
  const id = placed.order.id;
  state.bills[id] ??= { activityStatus: 0, activityInfo: {}, payment: null };
  return state.bills[id];
}

const rowsOf = (state: SandboxState, placed: Placed) => state.mealOrders.byOrder[placed.order.id] ?? [];

function menuOf(state: SandboxState, placed: Placed) {
  const areaId = placed.table?.areaId ?? state.floor.unionDesks.find((d) => d.order === placed.order)?.areaId;
  const storeId = state.floor.areas.find((area) => area.id === areaId)?.storeId;
  return storeId === undefined ? undefined : state.menus.get(storeId);
}

/** The order's lines, each in the category of the menu's dish of the same name. */
function linesOf(state: SandboxState, placed: Placed): BillLine[] {
  const menu = menuOf(state, placed);
  return rowsOf(state, placed).map((row) => {
    const dish = menu?.dishes.find((d) => d.dish_name === row.dish_name);
    const category = menu?.classes.find((c) => c.id === dish?.dishclass_id) ?? OTHER_CATEGORY;
    return {
      id: row.id,
      name: row.dish_name,
      skus: row.skus_info,
      categoryId: category.id,
      categoryName: category.dishclass_name,
      count: row.count,
      weight: row.dish_weight,
      weightUnit: row.weight_unit,
      cents: toCents(row.price),
    };
  });
}

/** The dish total: the lines' prices, or the order's amount when the sandbox holds no lines for it. */
function totalCentsOf(state: SandboxState, placed: Placed): number {
  const rows = rowsOf(state, placed);
  return rows.length === 0 ? toCents(placed.order.price) : rows.reduce((sum, row) => sum + toCents(row.price), 0);
}

/**
 * The gift reason sent, or the saved one when the saved gift comes again without a reason: a bill
 * restored from its saved discounts has the gift but not its reason.
 */
function giftRemark(params: Params, bill: SeedBill): string {
  const sent = params.giving_remark ?? '';
  const gift = params.giving_cart_id ?? '';
  const saved = bill.activityInfo;
  return sent.trim() === '' && gift !== '' && gift === saved.giving_cart_id ? (saved.giving_remark ?? '') : sent;
}

/** The figures of the discounts saved for the order; none when nothing is saved. */
function savedFigures(state: SandboxState, placed: Placed): BillFigures {
  const bill = billOf(state, placed);
  const total = totalCentsOf(state, placed);
  const context = { lines: linesOf(state, placed) };
  const none = billFigures(total, NO_CHOICES, context) as BillFigures;
  if (bill.activityStatus !== 2) return none;
  const info = bill.activityInfo;
  const figures = billFigures(
    total,
    choicesOf(info, 'change_price_val', savedRounding(info.moling_val) ?? '0'),
    context,
  );
  return typeof figures === 'string' ? none : figures;
}

function billLine(row: SeedOrderedRow) {
  const line = toCents(row.price);
  const weighed = row.dish_weight !== null;
  const presale = row.list === 'presale_orderCart_list';
  return {
    cart_id: row.id,
    dish_name: row.dish_name,
    // The unit price of a counted dish; a weighed dish's price is that of its weight.
    dish_price: yuan(weighed ? line : Math.round(line / row.count)),
    ...(presale && !weighed ? { presale_count: String(row.count) } : { dish_count: String(row.count) }),
    sales_type: weighed ? 1 : 0,
    dish_weight: row.dish_weight,
    weight_unit: row.weight_unit,
    orderStatus_msg: STATE_TEXT[row.kitchen],
    skus_info: row.skus_info,
    remark: '',
    ...(row.components.length > 0 ? { checkGroupDishList: row.components } : {}),
    cart_menu_price: yuan(line),
  };
}

const SAVED_KEYS = [
  'discount_val',
  'change_price_val',
  'equity_id',
  'jsonActivity_ids',
  'jsonCoupon_ids',
  'moling_val',
];

function savedInfo(bill: SeedBill) {
  if (bill.activityStatus !== 2) return {};
  const info = bill.activityInfo;
  return {
    ...Object.fromEntries(SAVED_KEYS.map((key) => [key, info[key] ?? ''])),
    member_telephone: info.telephone ?? '',
  };
}

/** The infos of the saved coupons, by which the bill page completes them. */
function savedCouponInfos(bill: SeedBill) {
  if (bill.activityStatus !== 2) return [];
  const ids = (jsonList(bill.activityInfo.jsonCoupon_ids) ?? []).map((entry) => idOf(entry.id));
  return seedCoupons
    .filter((coupon) => ids.includes(coupon.id))
    .map((coupon) => ({
      cateringCoupon_id: coupon.id,
      cateringCoupon_name: coupon.name,
      cateringCoupon_type: coupon.kind,
      use_end_time: coupon.use_end_time,
      main_photo: coupon.main_photo,
    }));
}

const settledRows = (rows: SettledRow[] | undefined) =>
  (rows ?? []).map((row) => ({ activity_Name: row.name, preferential_price: yuan(row.cents) }));

const couponRow = ({ coupon, count, cents: taken }: AppliedCoupon) => ({
  cateringCoupon_id: coupon.id,
  cateringCoupon_type: coupon.kind,
  cateringCoupon_name: coupon.name,
  count,
  cateringCoupon_preferential_price: yuan(taken),
});

const equityRow = (equity: BillFigures['equity']) =>
  equity ? { title: equity.title, z_preferential_price: yuan(equity.cents) } : {};

/** The order whose header id is the parameter `key`. */
export const byHeader = (params: Params, state: SandboxState, key: string) => findPlaced(state, params[key], 'id');
/** The order whose order id ("of_id", the bill's "order_id") is the parameter `key`. */
const byOrderId = (params: Params, state: SandboxState, key: string) => findPlaced(state, params[key], 'ofId');

/**
 * The order a request names in `key`: its order id or, for a union desk's bill (`union`), a table id:
 * the desk's or that of one of its tables.
 */
export function targetOrder(params: Params, state: SandboxState, key: string, union: boolean): Placed | string {
  if (!union) return byOrderId(params, state, key);
  const id = idOf(params[key]);
  const desk =
    id === undefined ? undefined : state.floor.unionDesks.find((d) => d.id === id || d.memberIds.includes(id));
  return desk ? { order: desk.order, name: desk.s_name, table: null } : '订单不存在';
}

// "id" is the order header id.
const getSettleAccount = signedIn(({ user, params, state }) => {
  const placed = byHeader(params, state, 'id');
  if (typeof placed === 'string') return refuse(placed);
  const bill = billOf(state, placed);
  const { payment } = bill;
  const rows = rowsOf(state, placed);
  const figures = savedFigures(state, placed);
  const lists: Record<string, ReturnType<typeof billLine>[]> = { menuList: [] };
  for (const row of rows) {
    const list = BILL_LIST[row.list];
    lists[list] = [...(lists[list] ?? []), billLine(row)];
  }
  return ok({
    s_name: placed.name,
    message_notes: state.mealOrders.headers[placed.order.id]?.notes ?? '',
    order_id: placed.order.ofId,
    order_status: payment ? PAID : OPEN,
    activity_status: bill.activityStatus,
    activity_info: savedInfo(bill),
    discount_val_type: bill.activityStatus === 2 ? (bill.activityInfo.discount_val_type ?? '') : '',
    giving_cart_id: bill.activityStatus === 2 ? (bill.activityInfo.giving_cart_id ?? '') : '',
    count_size: placed.order.dishCount,
    dish_totalprice: yuan(figures.totalCents),
    orderFormTotalPrice: yuan(figures.dueCents),
    activity_price: yuan(figures.discountCents),
    actual_payment_price: payment ? yuan(payment.paidCents).toFixed(2) : '',
    credit_status: 0,
    predeposit_status: 0,
    deduction_deposit_price: '0',
    groupCoupon_cash_price: 0,
    groupCoupon_cash_button_status: 0,
    remote_banquet_price_status: 0,
    settle_account_refund_status: 1,
    free_order_status: 1,
    roleMap: limitsOf(user),
    equityMap: equityRow(figures.equity),
    checkCouponInfoList: savedCouponInfos(bill),
    activity_list: settledRows(payment?.promotions),
    coupon_list: settledRows(payment?.coupons),
    other_list: settledRows(payment?.activities),
    paymentList: (payment?.payments ?? []).map((row) => ({ key: row.key, value: yuan(row.cents) })),
    ...lists,
  });
});

/** The open order a discount request names with `key`, or the refusal to answer. */
function openOrder(params: Params, state: SandboxState, key: string) {
  const placed = byOrderId(params, state, key);
  if (typeof placed === 'string') return refuse(placed);
  if (billOf(state, placed).payment) return refuse('订单已结账');
  return placed;
}

/** The figures of the choices a staff member sends for an open order, within that member's limits. */
function sentFigures(state: SandboxState, placed: Placed, user: SeedUser, choices: BillChoices) {
  const context = { lines: linesOf(state, placed), limits: limitsOf(user) };
  return billFigures(totalCentsOf(state, placed), choices, context);
}

const getCalculationPrice = signedIn(({ user, params, state }) => {
  const placed = openOrder(params, state, 'order_id');
  if (!('order' in placed)) return placed;
  const sent: Params = { ...params, giving_remark: giftRemark(params, billOf(state, placed)) };
  const figures = sentFigures(state, placed, user, choicesOf(sent, 'reduction_val', params.moling_val ?? ''));
  if (typeof figures === 'string') return refuse(figures);
  return ok({
    totalPrice: yuan(figures.dueCents),
    discount_after_preferential_price: yuan(figures.discountCents),
    reduction_after_preferential_price: figures.reductionCents === 0 ? '' : yuan(figures.reductionCents),
    moling_after_preferential_price: yuan(figures.molingCents),
    predeposit_status: 0,
    roleMap: limitsOf(user),
    afterActivityInfo: {
      list: figures.activities.map((a) => ({ id: a.id, title: a.title, preferential_price: yuan(a.cents) })),
    },
    afterCouponList: figures.coupons.map(couponRow),
    ...(figures.givingTitle === ''
      ? {}
      : { givingDishInfo: { title: figures.givingTitle, z_preferential_price: yuan(figures.givingCents) } }),
    ...(figures.equity ? { equityInfo: equityRow(figures.equity) } : {}),
  });
});

// "id" is the order id, or with "type" 1 a union desk's table id: the coupons that apply with these
// coupons and activities.
const getCheckCouponChangeActivity = signedIn(({ params, state }) => {
  const placed = targetOrder(params, state, 'id', params.type === '1');
  if (typeof placed === 'string') return refuse(placed);
  const figures = billFigures(
    totalCentsOf(state, placed),
    { ...NO_CHOICES, activityIds: params.jsonActivity_ids ?? '', couponIds: params.jsonCoupon_ids ?? '' },
    { lines: linesOf(state, placed) },
  );
  if (typeof figures === 'string') return refuse(figures);
  return ok({ status: 0, list: figures.coupons.map(couponRow) });
});

// "id" is the order id: the dish categories of the order's lines.
const getQueryOrderDishClassInfo = signedIn(({ params, state }) => {
  const placed = byOrderId(params, state, 'id');
  if (typeof placed === 'string') return refuse(placed);
  const categories = new Map(linesOf(state, placed).map((line) => [line.categoryId, line.categoryName]));
  return ok([...categories].map(([id, name]) => ({ id, name })));
});

// "id" is the order id: the order's lines.
const getQueryOrderDishInfo = signedIn(({ params, state }) => {
  const placed = byOrderId(params, state, 'id');
  if (typeof placed === 'string') return refuse(placed);
  return ok(linesOf(state, placed).map((line) => ({ id: line.id, name: line.name, spec_info: line.skus })));
});

// "mealUser_id" is the order header id; the sandbox's offers never expire.
const getCheckCouponDate = signedIn(({ params, state }) => {
  const placed = byHeader(params, state, 'mealUser_id');
  if (typeof placed === 'string') return refuse(placed);
  return ok({ offer_expires_status: 0 });
});

// Keeps what was sent as the order's saved discounts; they count as saved once the status update follows.
const getActivityLocking = signedIn(({ user, params, state }) => {
  const placed = openOrder(params, state, 'id');
  if (!('order' in placed)) return placed;
  const moling = savedRounding(params.moling_val);
  if (moling === undefined) return refuse('参数错误：moling_val');
  const bill = billOf(state, placed);
  const sent: Params = { ...params, giving_remark: giftRemark(params, bill) };
  const figures = sentFigures(state, placed, user, choicesOf(sent, 'change_price_val', moling));
  if (typeof figures === 'string') return refuse(figures);
  const { token: _token, id: _id, ...kept } = sent;
  bill.activityInfo = kept satisfies SavedDiscounts;
  bill.activityStatus = 0;
  return ok();
});

const getActivityStatusUpdate = signedIn(({ params, state }) => {
  const placed = openOrder(params, state, 'id');
  if (!('order' in placed)) return placed;
  if (params.status !== '2') return refuse('参数错误：status');
  billOf(state, placed).activityStatus = 2;
  return ok();
});

/** Takes the member off the order: its saved discounts no longer name one, and count as unsaved. */
export function unbindMember(bill: SeedBill): void {
  const { member_id, telephone, equity_id, ...rest } = bill.activityInfo;
  if (!member_id && !telephone && !equity_id) return;
  bill.activityInfo = rest;
  bill.activityStatus = 0;
}

/**
 * Settles the order after its saved discounts, paid by WeChat or, as a free order, with nothing paid;
 * the table shows "已结账未离桌" until the guests leave. The figures, or why it cannot be settled.
 */
function settle(state: SandboxState, target: Placed, free: boolean): BillFigures | string {
  if (target.order.placed !== 1) return '订单尚未下单';
  const bill = billOf(state, target);
  if (bill.payment || isSettled(target)) return '订单已结账';
  const figures = savedFigures(state, target);
  const manual = [
    { name: '赠菜', cents: figures.givingCents },
    { name: '打折', cents: figures.discountCents },
    { name: '减免', cents: figures.reductionCents },
    { name: '抹零', cents: figures.molingCents },
    { name: '免单', cents: free ? figures.dueCents : 0 },
  ];
  const coupons = figures.coupons.map(({ coupon, cents: taken }) => ({ name: coupon.name, cents: taken }));
  const payment: BillPayment = {
    activities: manual.filter((row) => row.cents > 0),
    promotions: figures.activities.map((a) => ({ name: a.title, cents: a.cents })),
    coupons: figures.equity ? [...coupons, { name: figures.equity.title, cents: figures.equity.cents }] : coupons,
    payments: free ? [] : [{ key: '微信支付', cents: figures.dueCents }],
    paidCents: free ? 0 : figures.dueCents,
  };
  bill.payment = payment;
  if (target.table) target.table.show_status = PAID_SHOW_STATUS;
  return figures;
}

/**
 * Pays the order with header id `id` in full by WeChat, after its saved discounts; the table shows
 * "已结账未离桌" and keeps its order until the guests leave. The refusal text when it cannot be paid.
 */
export function payOrder(state: SandboxState, id: string): string | undefined {
  const target = DIGITS.test(id) ? placedOf(state, Number(id)) : undefined;
  if (!target) return '订单不存在';
  const settled = settle(state, target, false);
  return typeof settled === 'string' ? settled : undefined;
}

function placedOf(state: SandboxState, orderId: number): Placed | undefined {
  const table = state.floor.tables.find((t) => t.order?.id === orderId);
  if (table?.order) return { order: table.order, name: table.s_name, table };
  const desk = state.floor.unionDesks.find((d) => d.order.id === orderId);
  return desk && { order: desk.order, name: desk.s_name, table: null };
}

// "id" is the order id; a union desk's bill names a table with "seatRoom_id" instead. Answers the
// amount waived; a refusal carries its reason in "msg", the signed-out one too.
const freeRefusal = (text: string) => ({ ...refuse(text), msg: text });

const getFreeOrder = signedIn(({ user, params, state }) => {
  const union = (params.seatRoom_id ?? '') !== '';
  const placed = targetOrder(params, state, union ? 'seatRoom_id' : 'id', union);
  if (typeof placed === 'string') return freeRefusal(placed);
  if (limitsOf(user).free_order_status !== 1) return freeRefusal(NO_RIGHT);
  if ((params.notes ?? '').trim() === '') return freeRefusal('请输入免单原因');
  const settled = settle(state, placed, true);
  if (typeof settled === 'string') return freeRefusal(settled);
  return ok(yuan(settled.dueCents).toFixed(2));
}, signedOutWithMsg);

export const billHandlers = {
  getSettleAccount,
  getCalculationPrice,
  getCheckCouponDate,
  getCheckCouponChangeActivity,
  getQueryOrderDishClassInfo,
  getQueryOrderDishInfo,
  getActivityLocking,
  getActivityStatusUpdate,
  getFreeOrder,
} satisfies HandlerTable;
