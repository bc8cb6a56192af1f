// The store's dine-in orders, newest first: the history of the last days and the orders open on the
// floor right now (read from the floor, the kitchen's rows and the bills, so the list says what the
// board and the bill say), paged, by pay state, from a day on and by order number; and one order's detail.
import { clockStartedAt, nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import { toCents } from '../money.ts';
import type { SeedOrderedRow } from '../seed/meal_order.ts';
import {
  dishCents,
  dueCents,
  type HistoryDish,
  type HistoryOrder,
  type PayState,
  seedOrderHistory,
} from '../seed/order_history.ts';
import type { SandboxState } from '../state.ts';
import { advanceOrderDetail } from './advance_cart.ts';
import { type Placed, placedOrders } from './meal_order.ts';
import { DIGITS } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const MINUTE = 60_000;
/**
 * Checks the shape only; "2026-02-30" passes here and is turned down by storeDayStart.
 */
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** What the floor does not time (a table opened with nothing ordered, a return, a payment): first seen. */
const firstSeen = new WeakMap<object, number>();
/**
 * The first call for an object fixes its time and later calls return the same one, so an order
 * does not move in the list between two requests. Objects are told apart by identity: a copy put
 * in place of the original would get a new time. The weak map lets entries go together with their
 * objects.
 */
function seenAt(thing: object): number {
  const at = firstSeen.get(thing) ?? nowMs();
  firstSeen.set(thing, at);
  return at;
}

const PAY_LABEL: Record<PayState, string> = { unpaid: '未支付', settled: '已结账', refunded: '已退款' };
/**
 * The detail's wording differs from the list's label for settled orders only: 已支付 here, 已结账 there.
 */
const STATE_WORDING: Record<PayState, string> = { unpaid: '未支付', settled: '已支付', refunded: '已退款' };
/** "order_status": 40 and above is paid. */
const ORDER_STATUS: Record<PayState, number> = { unpaid: 20, settled: 40, refunded: 60 };

/**
 * Sums are kept in whole cents and divided only on the way out, so 9650 becomes 96.5 without
 * adding up rounding errors.
 */
const yuan = (cents: number) => cents / 100;

/** One order as both the list and the detail read it. */
interface OrderView {
  /**
   * The key the detail handler looks up; the printed number in orderNo is a different one.
   */
  id: number;
  orderNo: string;
  table: string;
  /**
   * Null when no waiter is on record; the list row then leaves the field out.
   */
  waiter: string | null;
  /**
   * Milliseconds since the epoch. The list is sorted by it and "beginTime" is compared with it.
   */
  addTime: number;
  pay: PayState;
  /** The amount due, in cents. */
  dueCents: number;
  /**
   * A function, so that listing many orders builds no details; only the order asked for pays that
   * cost.
   */
  detail: () => Record<string, unknown>;
}

function historyView(order: HistoryOrder): OrderView {
  // Seed times are ages in minutes counted back from the clock's start: an age of 90 lies
  // 5,400,000 ms before it.
  const addTime = clockStartedAt() - order.minutesAgo * MINUTE;
  return {
    id: order.id,
    orderNo: `DS${order.ofId}`,
    table: order.table,
    waiter: order.waiter,
    addTime,
    pay: order.pay,
    dueCents: dueCents(order),
    // Hands on the time computed above, so the list and the detail show the same one.
    detail: () => historyDetail(order, addTime),
  };
}

/**
 * A null weight means a dish sold by the portion, with a plain count. A weighed dish carries its
 * weight instead, and its count as text only above one: 3 gives "3", 1 gives an empty string.
 * Components and remark are left out altogether when there are none.
 */
const cartRow = (d: HistoryDish) => ({
  photo: d.photo,
  dish_name: d.dish_name,
  spec_info: d.spec_info,
  sales_type: d.weight === null ? 0 : 1,
  ...(d.weight === null
    ? { count: d.count }
    : { dish_weight: d.weight, weight_unit: '斤', dish_weight_num: d.count > 1 ? String(d.count) : '' }),
  dish_price: yuan(d.cents),
  ...(d.components.length > 0 ? { checkGroupDishList: d.components } : {}),
  ...(d.remark !== undefined ? { remark: d.remark } : {}),
});

/**
 * Builds the detail from the seed record, turning cents into yuan and ages into times. The payment
 * time is derived, not stored: 75 minutes after the order, so one placed at 18:00 shows as paid at
 * 19:15. The guests' arrival is likewise counted back from the order time.
 */
function historyDetail(order: HistoryOrder, addTime: number) {
  const at = (minutesAgo: number) => clockStartedAt() - minutesAgo * MINUTE;
  // True for refunded orders too: they keep their payment section and the total paid, and the
  // refund is listed separately.
  const paidOrder = order.pay !== 'unpaid';
  const due = dueCents(order);
  // Without a booking the section still exists and holds just type 3.
  const b = order.booking;
  return {
    order_info: {
      order_id: `DS${order.ofId}`,
      create_usename: order.waiter,
      seatRoom_name: order.table,
      actualNumberOfDiners: order.diners,
      type: order.source,
      diningType: order.diningType,
      order_addTime: addTime,
      order_status_int: STATE_WORDING[order.pay],
      ...(order.tableChanges.length > 0 ? { change_seat_room_list_msg: order.tableChanges } : {}),
      message_notes: order.notes,
      goods_total_price: yuan(dishCents(order)),
      final_tltal_price: yuan(due),
      total_price: paidOrder ? yuan(due) : 0,
      order_status: ORDER_STATUS[order.pay],
    },
    goods_cart_list: order.dishes.map(cartRow),
    activity_list: order.discounts.map((d) => ({
      activity_Name: d.activity_Name,
      activity_info_Name: d.activity_info_Name,
      preferential_price: yuan(d.cents),
      notes: d.notes,
    })),
    activity_price: yuan(order.discounts.reduce((sum, d) => sum + d.cents, 0)),
    activity_user: order.discountUser,
    payment_info: paidOrder
      ? {
          payTime: addTime + 75 * MINUTE,
          payment_str: order.payLines.map((line) => line.pay_msg).join('+'),
          ...(order.payRemark !== '' ? { remark_val: order.payRemark } : {}),
          pay_list_info: order.payLines.map((line) => ({ pay_msg: line.pay_msg, pay_money: yuan(line.cents) })),
        }
      : {},
    orderMealUser_info: b
      ? {
          orderMeal_type: b.orderMeal_type,
          orderMealUser_id: b.orderMealUser_id,
          order_meal_user_name: b.guest,
          telephone: b.telephone,
          numberOfDiners: b.diners,
          seatRoom_name_reservtion: b.table,
          deposit_price_msg: yuan(b.depositCents),
          arrive_time: addTime - b.arriveBefore * MINUTE,
          message_notes: b.notes,
        }
      : { orderMeal_type: 3 },
    hexiao_goodsCart_list: order.writeOffs.map((w) => ({
      order_id: w.code,
      dish_name: w.dish_name,
      cartType: w.cartType,
    })),
    returningDishInfos: order.returned.map((r) => ({
      dish_name: r.dish_name,
      addTime: at(r.minutesAgo),
      count: r.count,
      ...(r.components.length > 0 ? { checkGroupDishList: r.components } : {}),
      dish_remark: r.reason,
    })),
    tuiKuanShouHous: order.refunds.map((r) => ({
      msg: r.msg,
      addTime: at(r.minutesAgo),
      price: yuan(r.cents),
      sale_shouhoushuoming: r.explanation,
      sale_shenqingliyou: JSON.stringify(r.lines),
    })),
  };
}

/**
 * Same shape as a history dish, but the price is passed on as it stands, not divided from cents,
 * and the weight unit comes from the row. Changing a field name here means changing it in cartRow
 * too.
 */
const floorCartRow = (row: SeedOrderedRow) => ({
  photo: '',
  dish_name: row.dish_name,
  spec_info: row.skus_info,
  sales_type: row.dish_weight === null ? 0 : 1,
  ...(row.dish_weight === null
    ? { count: row.count }
    : { dish_weight: row.dish_weight, weight_unit: row.weight_unit, dish_weight_num: '' }),
  dish_price: row.price,
  ...(row.components.length > 0 ? { checkGroupDishList: row.components } : {}),
});

/**
 * Joins what three places hold under the order id: the header for waiter, time and notes, the bill
 * for the payment, and the kitchen's rows for the dishes. Both header and bill may be missing. It
 * serves closed orders as well as open ones.
 */
function floorView(state: SandboxState, placed: Placed): OrderView {
  const { order } = placed;
  const header = state.mealOrders.headers[order.id];
  const payment = state.bills[order.id]?.payment ?? null;
  // A floor order is either unpaid or settled; the refunded state comes from the history alone.
  const pay: PayState = payment ? 'settled' : 'unpaid';
  // Once paid, the amount is what was really taken, discounts included; before that it is the
  // order's price. A price of 268 gives 26800 cents.
  const due = payment ? payment.paidCents : toCents(order.price);
  // Without an opening time the order counts as placed when it was first listed, and it keeps that
  // time.
  const addTime = header?.openedAt ?? seenAt(order);
  // Runs only when the detail is asked for. The payment and header are those found when the view
  // was made; dishes and returns are read at the call.
  const detail = () => {
    // Promotions and coupons may be absent from a payment, activities may not. All three become
    // one list, which also gives the total discount.
    const settledRows = payment
      ? [...(payment.promotions ?? []), ...(payment.coupons ?? []), ...payment.activities]
      : [];
    const discount = settledRows.reduce((sum, row) => sum + row.cents, 0);
    return {
      order_info: {
        order_id: `DS${order.ofId}`,
        create_usename: header?.waiter ?? '',
        seatRoom_name: placed.name,
        actualNumberOfDiners: order.diners,
        type: '服务员点餐',
        diningType: order.diningType === 1 ? '宴会' : '堂食',
        order_addTime: addTime,
        order_status_int: STATE_WORDING[pay],
        message_notes: header?.notes ?? '',
        goods_total_price: order.price,
        final_tltal_price: yuan(due),
        total_price: payment ? yuan(payment.paidCents) : 0,
        order_status: ORDER_STATUS[pay],
      },
      goods_cart_list: (state.mealOrders.byOrder[order.id] ?? []).map(floorCartRow),
      activity_list: settledRows.map((row) => ({
        activity_Name: row.name,
        activity_info_Name: row.name,
        preferential_price: yuan(row.cents),
        notes: '',
      })),
      activity_price: yuan(discount),
      activity_user: settledRows.length > 0 ? (header?.waiter ?? '') : '',
      payment_info: payment
        ? {
            payTime: seenAt(payment),
            payment_str: payment.payments.map((p) => p.key).join('+'),
            pay_list_info: payment.payments.map((p) => ({ pay_msg: p.key, pay_money: yuan(p.cents) })),
          }
        : {},
      orderMealUser_info: {},
      hexiao_goodsCart_list: [],
      returningDishInfos: state.mealOrders.returns
        .filter((r) => r.orderId === order.id)
        .map((r) => ({ dish_name: r.dish_name, addTime: seenAt(r), count: r.count, dish_remark: r.remark })),
      tuiKuanShouHous: [],
    };
  };
  return {
    id: order.id,
    orderNo: `DS${order.ofId}`,
    table: placed.name,
    waiter: header?.waiter ?? null,
    addTime,
    pay,
    dueCents: due,
    detail,
  };
}

/** Every dine-in order of the store, newest first: the floor's open and closed ones, and the history. */
function allOrders(state: SandboxState): OrderView[] {
  // A closed order no longer has a table, so it is given the shape of a placed one with a null
  // table and its remembered name.
  const closed = state.floor.closedOrders.map(({ order, name }) => ({ order, name, table: null }));
  const open = [...placedOrders(state), ...closed].map((placed) => floorView(state, placed));
  // Equal times fall back to the higher id, which keeps the order fixed between requests;
  // otherwise a row could repeat on one page and be missed on the next. The sort works on a new
  // array and leaves the seed as it is.
  return [...open, ...seedOrderHistory.map(historyView)].sort((a, b) => b.addTime - a.addTime || b.id - a.id);
}

/** The store keeps China Standard Time (UTC+8, no daylight saving): its days begin at 16:00 UTC. */
const STORE_OFFSET_MS = 8 * 60 * MINUTE;

/** The store's midnight that begins a "yyyy-MM-dd" day; undefined when the text is no such day. */
export function storeDayStart(text: string): number | undefined {
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  // The first match is the whole text, which turns into NaN and is skipped.
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const at = new Date(Date.UTC(y, m - 1, d));
  // Date.UTC rolls impossible days over instead of failing: February 30 becomes March 2. Comparing
  // the parts with the input catches that, and also years below 100, which it moves into the
  // 1900s.
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== m - 1 || at.getUTCDate() !== d) return undefined;
  // Midnight in the store is eight hours before midnight UTC, so 2026-12-27 begins at 16:00 UTC on
  // the 26th.
  return at.getTime() - STORE_OFFSET_MS;
}

/** Today in the store, as "yyyy-MM-dd". */
export function storeToday(now = nowMs()): string {
  // Adds the offset and then reads the result as UTC: 16:00 UTC on the 26th becomes 00:00 on the
  // 27th. The machine's own time zone plays no part.
  return new Date(now + STORE_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * Missing or non-numeric text gives 0, which the paging check below refuses together with a real
 * 0.
 */
const positive = (text: string | undefined) => (text !== undefined && DIGITS.test(text) ? Number(text) : 0);

function listRow(view: OrderView) {
  return {
    id: view.id,
    order_id: view.orderNo,
    seat_room_name: view.table,
    pay_status: PAY_LABEL[view.pay],
    final_tltal_price: yuan(view.dueCents),
    ...(view.waiter ? { create_user: view.waiter } : {}),
    addTime: view.addTime,
  };
}

// "pay_type": 0 all, 1 unpaid, 2 paid (refunded ones included); "beginTime": orders from that day on
// (the store's day);
// "order_id": a part of the order number.
const getMealOrderList = signedIn(({ params, state }) => {
  const pageNum = positive(params.pageNum);
  const pageSize = positive(params.pageSize);
  if (pageNum < 1 || pageSize < 1) return refuse('参数错误：pageNum/pageSize');
  // Only a missing value means all; an empty string is refused.
  const payType = params.pay_type ?? '0';
  if (!['0', '1', '2'].includes(payType)) return refuse('参数错误：pay_type');
  const beginText = params.beginTime ?? '';
  // Minus infinity lets every order through when no day is given, so undefined is left to mean a
  // bad date.
  const from = beginText === '' ? Number.NEGATIVE_INFINITY : storeDayStart(beginText);
  if (from === undefined) return refuse('参数错误：beginTime');
  const keyword = (params.order_id ?? '').trim().toUpperCase();
  // For "1" the comparison keeps unpaid orders; for "2" it keeps all the others, settled and
  // refunded alike. An empty keyword is part of every number and so filters nothing.
  const rows = allOrders(state).filter(
    (view) =>
      (payType === '0' || (payType === '1') === (view.pay === 'unpaid')) &&
      view.addTime >= from &&
      view.orderNo.toUpperCase().includes(keyword),
  );
  // Page 2 of 20 takes rows 20 to 39; a page past the end is empty.
  return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(listRow));
});

// "id" is the order header id.
const getMealOrderDetail = signedIn(({ user, params, state }) => {
  const id = params.id ?? '';
  // Bookings are tried first, so their ids must not overlap with order ids.
  const advance = DIGITS.test(id) ? advanceOrderDetail(state, user.storeId, Number(id)) : undefined;
  if (advance) return ok(advance);
  // Searches the full, unfiltered list, so an order stays readable after its guests have left.
  const view = DIGITS.test(id) ? allOrders(state).find((v) => v.id === Number(id)) : undefined;
  return view ? ok(view.detail()) : refuse('订单不存在');
});

export const orderHistoryHandlers = { getMealOrderList, getMealOrderDetail } satisfies HandlerTable;
