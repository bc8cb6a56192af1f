// The bill of a placed dine-in order: its lines and figures, the recalculation for a discount,
// a reduction and rounding, saving those discounts, the expiry check, and marking the order paid
// (a control of the sandbox: no payment is taken in the app). Every sum is made in whole cents.

import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { BillPayment, SavedDiscounts, SeedBill } from '../seed/bills.ts';
import type { SeedOrderedRow } from '../seed/meal_order.ts';
import type { SandboxState } from '../state.ts';
import { findPlaced, isSettled, type Placed, STATE_TEXT } from './meal_order.ts';
import type { Handler, HandlerTable } from './types.ts';

const SIGNED_OUT = '登录已失效，请重新登录';
const OPEN = 39;
const PAID = 40;
const PAID_SHOW_STATUS = 3;
const MONEY = /^\d+(\.\d{1,2})?$/;

/** The staff limits of the demo manager. */
const ROLE_MAP = {
  discount_radio_up: 0.8,
  sub_money_up: 50,
  giving_money_up: 100,
  free_order_status: 1,
  settle_account_reverse_status: 1,
};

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

export const cents = (value: number) => Math.round(value * 100);
const yuan = (amount: number) => amount / 100;

/** A money text ("12", "12.5", "12.34") in cents; undefined when it is anything else. */
export function moneyCents(text: string): number | undefined {
  if (!MONEY.test(text)) return undefined;
  const [whole = '0', fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export interface BillChoices {
  /** The rate list of a whole-order discount, as JSON text; "" for none. */
  discountVal: string;
  /** The reduction in yuan as text; "" for none. */
  reductionVal: string;
  /** The rounding code of the recalculation, "0" to "3". */
  moling: string;
}

export interface BillFigures {
  totalCents: number;
  discountCents: number;
  reductionCents: number;
  molingCents: number;
  dueCents: number;
}

/** The whole-order rate in hundredths (8.5 → 850), or why the discount cannot be read. */
function rateOf(discountVal: string): number | string {
  let rates: unknown;
  try {
    rates = JSON.parse(discountVal);
  } catch {
    return '折扣参数错误';
  }
  if (!Array.isArray(rates) || rates.length !== 1) return '折扣参数错误';
  const [rate] = rates as { type?: unknown; rebate?: unknown }[];
  if (rate?.type !== 0) return '沙盒仅支持整单折扣';
  const rebate = moneyCents(String(rate.rebate ?? ''));
  if (rebate === undefined || rebate <= 0 || rebate > 1000) return '请输入0-10之间的折扣';
  return rebate;
}

/** The bill's figures under the choices: discount first, then the reduction, then rounding. */
export function billFigures(totalCents: number, choices: BillChoices): BillFigures | string {
  const unit = ROUNDING_UNIT[choices.moling];
  if (unit === undefined) return '参数错误：moling_val';
  let discountCents = 0;
  if (choices.discountVal !== '') {
    const rate = rateOf(choices.discountVal);
    if (typeof rate === 'string') return rate;
    discountCents = totalCents - Math.round((totalCents * rate) / 1000);
  }
  let reductionCents = 0;
  if (choices.reductionVal !== '') {
    const reduction = moneyCents(choices.reductionVal);
    if (reduction === undefined || reduction <= 0) return '请输入有效的减免金额';
    if (reduction > totalCents - discountCents) return '减免金额不能大于应收金额';
    reductionCents = reduction;
  }
  const left = totalCents - discountCents - reductionCents;
  const molingCents = left % unit;
  return { totalCents, discountCents, reductionCents, molingCents, dueCents: left - molingCents };
}

/** The recalculation's rounding code for a saved one: "" none, "0" 抹分, "1" 抹角, "2" 抹元. */
function savedRounding(saved: string | undefined): string | undefined {
  if (saved === undefined || saved === '') return '0';
  return ['0', '1', '2'].includes(saved) ? String(Number(saved) + 1) : undefined;
}

function billOf(state: SandboxState, placed: Placed): SeedBill {
  const id = placed.order.id;
  state.bills[id] ??= { activityStatus: 0, activityInfo: {}, payment: null };
  return state.bills[id];
}

const rowsOf = (state: SandboxState, placed: Placed) => state.mealOrders.byOrder[placed.order.id] ?? [];

/** The dish total: the lines' prices, or the order's amount when the sandbox holds no lines for it. */
function totalCentsOf(state: SandboxState, placed: Placed): number {
  const rows = rowsOf(state, placed);
  return rows.length === 0 ? cents(placed.order.price) : rows.reduce((sum, row) => sum + cents(row.price), 0);
}

/** The figures of the discounts saved for the order; none when nothing is saved. */
function savedFigures(state: SandboxState, placed: Placed): BillFigures {
  const bill = billOf(state, placed);
  const total = totalCentsOf(state, placed);
  const none = { totalCents: total, discountCents: 0, reductionCents: 0, molingCents: 0, dueCents: total };
  if (bill.activityStatus !== 2) return none;
  const info = bill.activityInfo;
  const figures = billFigures(total, {
    discountVal: info.discount_val ?? '',
    reductionVal: info.change_price_val ?? '',
    moling: savedRounding(info.moling_val) ?? '0',
  });
  return typeof figures === 'string' ? none : figures;
}

function billLine(row: SeedOrderedRow) {
  const line = cents(row.price);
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

const settledRows = (payment: BillPayment | null) =>
  (payment?.activities ?? []).map((row) => ({ activity_Name: row.name, preferential_price: yuan(row.cents) }));

function refusal(placed: Placed | string) {
  const text = placed as string;
  return refuse(text, text === SIGNED_OUT ? 401 : 500);
}

/** The order whose header id is the parameter `key`. */
const byHeader = (params: Params, state: SandboxState, key: string) =>
  findPlaced({ ...params, id: params[key] ?? '' }, state, 'id');
/** The order whose order id ("of_id", the bill's "order_id") is the parameter `key`. */
const byOrderId = (params: Params, state: SandboxState, key: string) =>
  findPlaced({ ...params, id: params[key] ?? '' }, state, 'ofId');

// "id" is the order header id.
const getSettleAccount: Handler = (params, state) => {
  const placed = byHeader(params, state, 'id');
  if (typeof placed === 'string') return refusal(placed);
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
    roleMap: ROLE_MAP,
    equityMap: {},
    checkCouponInfoList: [],
    activity_list: [],
    coupon_list: [],
    other_list: settledRows(payment),
    paymentList: (payment?.payments ?? []).map((row) => ({ key: row.key, value: yuan(row.cents) })),
    ...lists,
  });
};

/** A JSON list text of activities or coupons: "" or a list; undefined when malformed. */
function jsonList(text: string | undefined): unknown[] | undefined {
  if (text === undefined || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

/** The open order a discount request names with `key`, or the refusal to answer. */
function openOrder(params: Params, state: SandboxState, key: string) {
  const placed = byOrderId(params, state, key);
  if (typeof placed === 'string') return refusal(placed);
  if (billOf(state, placed).payment) return refuse('订单已结账');
  return placed;
}

const getCalculationPrice: Handler = (params, state) => {
  const placed = openOrder(params, state, 'order_id');
  if (!('order' in placed)) return placed;
  if (!jsonList(params.jsonActivity_ids) || !jsonList(params.jsonCoupon_ids)) return refuse('优惠参数错误');
  const figures = billFigures(totalCentsOf(state, placed), {
    discountVal: params.discount_val ?? '',
    reductionVal: params.reduction_val ?? '',
    moling: params.moling_val ?? '',
  });
  if (typeof figures === 'string') return refuse(figures);
  return ok({
    totalPrice: yuan(figures.dueCents),
    discount_after_preferential_price: yuan(figures.discountCents),
    reduction_after_preferential_price: figures.reductionCents === 0 ? '' : yuan(figures.reductionCents),
    moling_after_preferential_price: yuan(figures.molingCents),
    predeposit_status: 0,
    roleMap: ROLE_MAP,
    afterActivityInfo: { list: [] },
    afterCouponList: [],
  });
};

// "mealUser_id" is the order header id; the sandbox's offers never expire.
const getCheckCouponDate: Handler = (params, state) => {
  const placed = byHeader(params, state, 'mealUser_id');
  if (typeof placed === 'string') return refusal(placed);
  return ok({ offer_expires_status: 0 });
};

// Keeps what was sent as the order's saved discounts; they count as saved once the status update follows.
const getActivityLocking: Handler = (params, state) => {
  const placed = openOrder(params, state, 'id');
  if (!('order' in placed)) return placed;
  const moling = savedRounding(params.moling_val);
  if (moling === undefined) return refuse('参数错误：moling_val');
  if (!jsonList(params.jsonActivity_ids) || !jsonList(params.jsonCoupon_ids)) return refuse('优惠参数错误');
  const figures = billFigures(totalCentsOf(state, placed), {
    discountVal: params.discount_val ?? '',
    reductionVal: params.change_price_val ?? '',
    moling,
  });
  if (typeof figures === 'string') return refuse(figures);
  const { token: _token, id: _id, ...sent } = params;
  const bill = billOf(state, placed);
  bill.activityInfo = sent satisfies SavedDiscounts;
  bill.activityStatus = 0;
  return ok();
};

const getActivityStatusUpdate: Handler = (params, state) => {
  const placed = openOrder(params, state, 'id');
  if (!('order' in placed)) return placed;
  if (params.status !== '2') return refuse('参数错误：status');
  billOf(state, placed).activityStatus = 2;
  return ok();
};

/**
 * Pays the order with header id `id` in full by WeChat, after its saved discounts; the table shows
 * "已结账未离桌" and keeps its order until the guests leave. The refusal text when it cannot be paid.
 */
export function payOrder(state: SandboxState, id: string): string | undefined {
  const target = /^\d+$/.test(id) ? placedOf(state, Number(id)) : undefined;
  if (!target) return '订单不存在';
  if (target.order.placed !== 1) return '订单尚未下单';
  const bill = billOf(state, target);
  if (bill.payment || isSettled(target)) return '订单已结账';
  const figures = savedFigures(state, target);
  const activities = [
    { name: '打折', cents: figures.discountCents },
    { name: '减免', cents: figures.reductionCents },
    { name: '抹零', cents: figures.molingCents },
  ].filter((row) => row.cents > 0);
  bill.payment = { activities, payments: [{ key: '微信支付', cents: figures.dueCents }], paidCents: figures.dueCents };
  if (target.table) target.table.show_status = PAID_SHOW_STATUS;
  return undefined;
}

function placedOf(state: SandboxState, orderId: number): Placed | undefined {
  const table = state.floor.tables.find((t) => t.order?.id === orderId);
  if (table?.order) return { order: table.order, name: table.s_name, table };
  const desk = state.floor.unionDesks.find((d) => d.order.id === orderId);
  return desk && { order: desk.order, name: desk.s_name, table: null };
}

export const billHandlers = {
  getSettleAccount,
  getCalculationPrice,
  getCheckCouponDate,
  getActivityLocking,
  getActivityStatusUpdate,
} satisfies HandlerTable;
