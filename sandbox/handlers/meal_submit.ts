// Placing a dine-in order: the order header the confirmation shows, the submit that sends the cart's
// rows to the kitchen, the kitchen hand-over after it and the print queue of the order's tickets.
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { Params } from '../request.ts';
import type { SeedCartRow } from '../seed/meal_cart.ts';
import { KitchenState, type SeedOrderedRow } from '../seed/meal_order.ts';
import type { SeedTable, SeedUnionDesk } from '../seed/tables.ts';
import type { SandboxState } from '../state.ts';
import { rowPrice } from './meal_cart.ts';
import { DIGITS } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** The table whose open order has the header id in `key`, or the refusal text. */
function tableOf(params: Params, state: SandboxState, key: string): SeedTable | string {
  const text = params[key] ?? '';
  const table = DIGITS.test(text) ? state.floor.tables.find((t) => t.order?.id === Number(text)) : undefined;
  return table ?? '订单不存在';
}

function weightOf(row: SeedCartRow): number {
  return row.dish_weight === '' ? 0 : row.dish_weight;
}

/** The kitchen item a submitted cart row becomes. */
export function orderedRow(row: SeedCartRow, id: number): SeedOrderedRow {
  const weighed = row.sales_type === 1;
  return {
    id,
    list: 'orderCart_list',
    dish_name: row.dish_name,
    skus_info: row.spec_info,
    count: weighed ? row.dish_weight_num : row.cart_count,
    dish_weight: weighed ? weightOf(row) : null,
    weight_unit: row.weight_unit,
    price: roundYuan(row.dish_price * (weighed ? weightOf(row) : row.cart_count)),
    kitchen: KitchenState.ordered,
    hurried: 0,
    components: [],
  };
}

/** Why a cart row cannot go to the kitchen yet, if it cannot. */
export function blocker(row: SeedCartRow): string | undefined {
  if (row.sales_type === 1 && weightOf(row) <= 0) return `请填写${row.dish_name}重量`;
  if (row.sales_type === 0 && row.cart_count <= 0) return `请填写${row.dish_name}数量`;
  return undefined;
}

/** Sends a union desk's dishes not yet ordered to the kitchen: the desk's order id, or the refusal text. */
export function placeDeskOrder(state: SandboxState, desk: SeedUnionDesk): number | string {
  const open = (state.unionCarts.byDesk[desk.id] ?? []).filter((row) => !row.ordered);
  if (open.length === 0) return '请先选择菜品';
  const setMeal = open.find((row) => row.is_group === 1);
  if (setMeal) return `请选择${setMeal.dish_name}的套餐菜品`;
  const blocked = open.map(blocker).find((text) => text !== undefined);
  if (blocked) return blocked;
  for (const row of open) row.ordered = true;
  const { order } = desk;
  order.placed = 1;
  order.price = roundYuan(order.price + open.reduce((sum, row) => sum + rowPrice(row), 0));
  order.dishCount += open.reduce((sum, row) => sum + (row.sales_type === 1 ? row.dish_weight_num : row.cart_count), 0);
  return order.id;
}

const getMealOrderInfo = signedIn(({ params, state }) => {
  const table = tableOf(params, state, 'id');
  if (typeof table === 'string') return refuse(table);
  const order = table.order!;
  return ok({ s_name: table.s_name, number_of_diners: order.diners, diningType: order.diningType });
});

/**
 * Sends the rows of the cart not yet ordered to the kitchen: they become the order's ordered dishes
 * (the table order page reads them), the cart is emptied, and the table shows the order's amount.
 * Answers the order header id.
 */
const submitMealOrder = signedIn(({ user, params, state }) => {
  const table = tableOf(params, state, 'orderMealUser_id');
  if (typeof table === 'string') {
    // A union desk's order (a cart copied onto one of its tables): the desk's dishes go to the kitchen.
    const id = params.orderMealUser_id ?? '';
    const desk = DIGITS.test(id) ? state.floor.unionDesks.find((d) => d.order.id === Number(id)) : undefined;
    if (!desk) return refuse(table);
    const placed = placeDeskOrder(state, desk);
    return typeof placed === 'string' ? refuse(placed) : { ...ok(placed), message: '下单成功' };
  }
  const order = table.order!;
  // A cart copied in from another table is submitted without a dining type (the order keeps its own)
  // and without a remark.
  const diningType = params.diningType ?? String(order.diningType);
  if (diningType !== '0' && diningType !== '1') return refuse('参数错误：diningType');
  const rows = state.mealCarts.byOrder[order.id] ?? [];
  const open = rows.filter((row) => !row.ordered);
  if (open.length === 0) return refuse('请先选择菜品');
  const blocked = open.map(blocker).find((text) => text !== undefined);
  if (blocked) return refuse(blocked);

  const meal = state.mealOrders;
  const placed = open.map((row) => orderedRow(row, meal.nextKitchenId++));
  meal.byOrder[order.id] = [...(meal.byOrder[order.id] ?? []), ...placed];
  meal.headers[order.id] ??= { waiter: user.username, openedAt: nowMs() };
  if (params.notes) meal.headers[order.id]!.notes = params.notes;
  state.mealCarts.byOrder[order.id] = rows.filter((row) => row.ordered);

  order.placed = 1;
  order.diningType = diningType === '1' ? 1 : 0;
  order.price = roundYuan(order.price + placed.reduce((sum, row) => sum + row.price, 0));
  order.dishCount += placed.reduce((sum, row) => sum + row.count, 0);
  table.status = 1;
  table.show_status = 2;
  return { ...ok(order.id), message: '下单成功' };
});

/** The kitchen hand-over of a submitted order ("id"); "type" 0 is a dine-in order. */
const updateAfterSubmitOrderMeal = signedIn(({ params, state }) => {
  const table = tableOf(params, state, 'id');
  if (typeof table === 'string') return refuse(table);
  if (params.type !== '0') return refuse('参数错误：type');
  if (table.order?.placed !== 1) return refuse('订单尚未下单');
  return ok();
});

const BILL_SWITCH = new Set(['0', '1']);

/** Queues the tickets of a submitted order; 1 in "dish_bill_status" / "product_bill_status" skips that ticket. */
const getCreatePrinterDataQueue = signedIn(({ params, state }) => {
  const table = tableOf(params, state, 'mealUser_id');
  if (typeof table === 'string') return refuse(table);
  if (table.order?.placed !== 1) return refuse('订单尚未下单');
  for (const key of ['dish_bill_status', 'product_bill_status']) {
    if (!BILL_SWITCH.has(params[key] ?? '')) return refuse(`参数错误：${key}`);
  }
  return ok();
});

export const mealSubmitHandlers = {
  getMealOrderInfo,
  submitMealOrder,
  updateAfterSubmitOrderMeal,
  getCreatePrinterDataQueue,
} satisfies HandlerTable;
