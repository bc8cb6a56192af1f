// Taking dishes back on the bill of a placed dine-in order: which of the chosen lines can be returned,
// and recording a return, which lowers the lines, the order's amount and its item count (the bill and
// the table order page add up the lines, the table shows the order's figures).

import { ok, refuse } from '../envelope.ts';
import { toCents } from '../money.ts';
import type { SeedOrderedRow } from '../seed/meal_order.ts';
import type { SandboxState } from '../state.ts';
import { findPlaced, idList, isSettled, type Placed } from './meal_order.ts';
import { type ReturnEntry, readReturnList } from './return_list.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** The sandbox weighs a line once, all its pieces together: one weighing, index 0. */
function weighingsOf(row: SeedOrderedRow) {
  if (row.dish_weight === null) return [];
  return [{ weight: row.dish_weight, weight_num: row.count, cart_count: row.count, index: 0 }];
}

/** The menu picture of a dish; "" for a dish the menus do not hold (the app shows its placeholder). */
function photoOf(state: SandboxState, dishName: string): string {
  for (const menu of state.menus.values()) {
    const dish = menu.dishes.find((d) => d.dish_name === dishName);
    if (dish) return dish.main_photo;
  }
  return '';
}

function returnable(state: SandboxState, row: SeedOrderedRow) {
  const weighed = row.dish_weight !== null;
  return {
    cart_id: row.id,
    sales_type: weighed ? 1 : 0,
    dish_name: row.dish_name,
    ish_main_photo: photoOf(state, row.dish_name),
    skus_info: row.skus_info,
    cart_count: row.count,
    ...(weighed ? { weightList: weighingsOf(row) } : {}),
  };
}

// "id" is the order id ("of_id"), "cart_id" the chosen lines joined with ",".
const getReturningDish = signedIn(({ params, state }) => {
  const placed = findPlaced(state, params.id, 'ofId');
  if (typeof placed === 'string') return refuse(placed);
  const ids = idList(params.cart_id ?? '');
  if (!ids) return refuse('请先选择要退的菜品');
  const rows = state.mealOrders.byOrder[placed.order.id] ?? [];
  const chosen = [...new Set(ids)].map((id) => rows.find((row) => row.id === id));
  if (!chosen.every((row) => row !== undefined)) return refuse('菜品不属于该订单或已退菜');
  return ok(chosen.map((row) => returnable(state, row)));
});

/** What one line gives back: portions of a counted line, or weighings of a weighed one. */
interface LineReturn {
  row: SeedOrderedRow;
  count: number;
  weighings: number[];
}

function lineOf(state: SandboxState, cartId: number): { orderId: number; row: SeedOrderedRow } | undefined {
  for (const [orderId, rows] of Object.entries(state.mealOrders.byOrder)) {
    const row = rows.find((r) => r.id === cartId);
    if (row) return { orderId: Number(orderId), row };
  }
  return undefined;
}

/** Adds one entry to its line's return; the refusal text when the entry cannot be returned. */
function addEntry(line: LineReturn, entry: ReturnEntry): string | undefined {
  const { row } = line;
  const name = row.dish_name;
  if (entry.remark.trim() === '') return `请填写"${name}"的退菜原因`;
  if (row.dish_weight === null) {
    if (entry.weightIndex !== null) return `"${name}"没有称重记录`;
    line.count += entry.count;
    if (entry.count < 1 || line.count > row.count) return `"${name}"的退菜数量须在1-${row.count}之间`;
    return undefined;
  }
  if (entry.weightIndex === null) return `请选择"${name}"`;
  const weighing = weighingsOf(row).find((w) => w.index === entry.weightIndex);
  if (!weighing || line.weighings.includes(weighing.index)) return `"${name}"的称重记录不存在`;
  if (entry.count !== weighing.cart_count) return `"${name}"的退菜数量须为${weighing.cart_count}`;
  line.weighings.push(weighing.index);
  return undefined;
}

/** The open order the entries return from and each line's return, or the refusal text. */
function planOf(state: SandboxState, entries: ReturnEntry[]): { placed: Placed; lines: LineReturn[] } | string {
  const lines = new Map<number, LineReturn>();
  let orderId: number | undefined;
  for (const entry of entries) {
    const found = lineOf(state, entry.cartId);
    if (!found) return '菜品不存在或已退菜';
    orderId ??= found.orderId;
    if (found.orderId !== orderId) return '退菜须是同一订单的菜品';
    const line = lines.get(found.row.id) ?? { row: found.row, count: 0, weighings: [] };
    lines.set(found.row.id, line);
    const refused = addEntry(line, entry);
    if (refused) return refused;
  }
  const placed = findPlaced(state, String(orderId), 'id');
  if (typeof placed === 'string') return placed;
  if (state.bills[placed.order.id]?.payment || isSettled(placed)) return '订单已结账，不能退菜';
  return { placed, lines: [...lines.values()] };
}

/** Lowers the line by its return (a line given back whole leaves the order); the cents and items returned. */
function takeBack(state: SandboxState, orderId: number, { row, count }: LineReturn) {
  const lineCents = toCents(row.price);
  // A weighed line is weighed once, so returning its weighing takes the whole line back.
  if (row.dish_weight !== null || count === row.count) {
    const rows = state.mealOrders.byOrder[orderId] ?? [];
    state.mealOrders.byOrder[orderId] = rows.filter((r) => r !== row);
    return { cents: lineCents, items: row.count };
  }
  const returnedCents = Math.round(lineCents / row.count) * count;
  row.price = (lineCents - returnedCents) / 100;
  row.count -= count;
  return { cents: returnedCents, items: count };
}

// "jsonData" is the return list: all of it is checked before anything is taken back.
const getReturningDishSave = signedIn(({ params, state }) => {
  const entries = readReturnList(params.jsonData ?? '');
  if (!entries) return refuse('参数错误：jsonData');
  const plan = planOf(state, entries);
  if (typeof plan === 'string') return refuse(plan);
  const { order } = plan.placed;
  for (const line of plan.lines) {
    const back = takeBack(state, order.id, line);
    order.price = Math.max(0, toCents(order.price) - back.cents) / 100;
    order.dishCount = Math.max(0, order.dishCount - back.items);
  }
  for (const entry of entries) {
    const line = plan.lines.find((l) => l.row.id === entry.cartId)!;
    state.mealOrders.returns.push({
      orderId: order.id,
      cartId: entry.cartId,
      dish_name: line.row.dish_name,
      count: entry.count,
      weightIndex: entry.weightIndex,
      remark: entry.remark.trim(),
    });
  }
  return { code: 20000, flag: true, message: '退菜成功' };
});

export const billReturnHandlers = { getReturningDish, getReturningDishSave } satisfies HandlerTable;
