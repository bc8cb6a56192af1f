// The placed order of an occupied table: its dishes with their kitchen states, the dishes that can be
// hurried or started, marking them (with the kitchen ticket queued for printing), and the guests leaving.

import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import { KitchenState, ORDER_LISTS, type SeedOrderedRow } from '../seed/meal_order.ts';
import type { SeedOrder, SeedTable, SeedUnionDesk } from '../seed/tables.ts';
import type { SandboxState } from '../state.ts';
import { DIGITS } from './read.ts';
import { returnedCartIds } from './return_list.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** "order_status" of an order in service, and of a settled one. */
const IN_SERVICE = 20;
const SETTLED = 40;
/** The board's "已结账未离桌". */
const SETTLED_SHOW_STATUS = 3;

export const STATE_TEXT: Record<KitchenState, string> = {
  [KitchenState.held]: '等叫',
  [KitchenState.ordered]: '已下单',
  [KitchenState.cooking]: '制作中',
  [KitchenState.served]: '已上菜',
};

/** "type" of the kitchen requests: 0 hurry, 1 start cooking. */
const HURRY = 0;
const START = 1;

/** The dishes each action applies to: hurry what is sent but not served, start what is held. */
const qualifies: Record<number, (row: SeedOrderedRow) => boolean> = {
  [HURRY]: (row) => row.kitchen === KitchenState.ordered || row.kitchen === KitchenState.cooking,
  [START]: (row) => row.kitchen === KitchenState.held,
};

/** "types" of the kitchen tickets: 8 return, 9 start cooking, 10 hurry. */
const PRINT_TYPES = new Set([8, 9, 10]);

export interface Placed {
  order: SeedOrder;
  name: string;
  table: SeedTable | null;
}

export function placedOrders(state: SandboxState): Placed[] {
  const fromTables = state.floor.tables.flatMap((table) =>
    table.order ? [{ order: table.order, name: table.s_name, table }] : [],
  );
  const fromDesks = state.floor.unionDesks.map((desk: SeedUnionDesk) => ({
    order: desk.order,
    name: desk.s_name,
    table: null,
  }));
  return [...fromTables, ...fromDesks];
}

/** The order whose `key` ("id" or "ofId") is `id`, or the refusal text. */
export function findPlaced(state: SandboxState, id: string | undefined, key: 'id' | 'ofId'): Placed | string {
  const found =
    id !== undefined && DIGITS.test(id) ? placedOrders(state).find((p) => p.order[key] === Number(id)) : undefined;
  return found ?? '订单不存在';
}

export const isSettled = (placed: Placed) => placed.table?.show_status === SETTLED_SHOW_STATUS;

function amount(row: SeedOrderedRow) {
  return row.dish_weight === null
    ? { count: row.count }
    : { dish_weight: row.dish_weight, weight_unit: row.weight_unit, dish_weight_num: row.count };
}

/** The row's changes: its kitchen state, and the hurries it had. */
function changes(row: SeedOrderedRow) {
  const entry = (type_msg: string) => ({ dish_name: row.dish_name, type_msg, ...amount(row) });
  const hurried = row.hurried === 0 ? [] : [entry(row.hurried === 1 ? '已催菜' : `已催菜${row.hurried}次`)];
  return [entry(STATE_TEXT[row.kitchen]), ...hurried];
}

function detailRow(row: SeedOrderedRow) {
  const presale = row.list === 'presale_orderCart_list';
  return {
    dish_name: row.dish_name,
    ...(presale && row.dish_weight === null ? { presale_count: row.count } : amount(row)),
    price: row.price,
    skus_info: row.skus_info,
    dynamic_list: changes(row),
    ...(row.components.length > 0 ? { checkGroupDishList: row.components } : {}),
  };
}

const getTableDetails = signedIn(({ params, state }) => {
  const placed = findPlaced(state, params.id, 'id');
  if (typeof placed === 'string') return refuse(placed);
  const { order } = placed;
  const rows = state.mealOrders.byOrder[order.id] ?? [];
  const header = state.mealOrders.headers[order.id];
  const lists = Object.fromEntries(
    ORDER_LISTS.map((list) => [list, rows.filter((row) => row.list === list).map(detailRow)]),
  );
  return ok({
    seatRoom_name: placed.name,
    ...(header ? { user_name: header.waiter, order_addTime: header.openedAt } : {}),
    order_number_id: `DS${order.ofId}`,
    count_price: order.price,
    count_size: order.dishCount,
    order_status: isSettled(placed) ? SETTLED : IN_SERVICE,
    order_id: order.ofId,
    ...lists,
  });
});

function kitchenType(params: Params): number | undefined {
  const type = params.type ?? '';
  return type === String(HURRY) || type === String(START) ? Number(type) : undefined;
}

// "id" is the order id ("of_id").
const getCartListByStatus = signedIn(({ params, state }) => {
  const placed = findPlaced(state, params.id, 'ofId');
  if (typeof placed === 'string') return refuse(placed);
  const type = kitchenType(params);
  if (type === undefined) return refuse('参数错误：type');
  const rows = state.mealOrders.byOrder[placed.order.id] ?? [];
  return ok(
    rows
      .filter(qualifies[type]!)
      .map((row) => ({ kitchenDishCart_id: row.id, dish_name: row.dish_name, skus_info: row.skus_info })),
  );
});

/** The ids of a list text: "31,32," (the last comma optional); undefined when malformed or empty. */
export function idList(text: string): number[] | undefined {
  const parts = text.replace(/,$/, '').split(',');
  if (parts.some((part) => !DIGITS.test(part))) return undefined;
  return parts.map(Number);
}

function kitchenRows(state: SandboxState, ids: number[]): SeedOrderedRow[] | undefined {
  const all = Object.values(state.mealOrders.byOrder).flat();
  const rows = ids.map((id) => all.find((row) => row.id === id));
  return rows.every((row) => row !== undefined) ? rows : undefined;
}

// Hurries ("type" 0) or starts ("type" 1) the kitchen items "cart_ids"; all of them or none.
const posterGoodsCartStatusUp = signedIn(({ params, state }) => {
  const type = kitchenType(params);
  if (type === undefined) return refuse('参数错误：type');
  const ids = idList(params.cart_ids ?? '');
  if (!ids) return refuse('请选择菜品');
  const rows = kitchenRows(state, ids);
  if (!rows) return refuse('菜品不存在');
  if (!rows.every(qualifies[type]!)) return refuse(type === HURRY ? '菜品已上菜，无需催菜' : '菜品已起菜');
  for (const row of rows) {
    if (type === HURRY) row.hurried += 1;
    else row.kitchen = KitchenState.ordered;
  }
  return { ...ok(), message: type === HURRY ? '催菜成功' : '起菜成功' };
});

/** The "types" of the return ticket, sent by the bill page. */
const RETURN_TICKET = 8;

// Queues a kitchen ticket of the order "id" for the items "cart_ids". The bill page's return ticket
// names its order by the order id ("of_id") and its dishes by the return list it recorded.
const getCreatePrinterDataQueue2 = signedIn(({ params, state }) => {
  const types = Number(params.types);
  const placed = findPlaced(state, params.id, types === RETURN_TICKET ? 'ofId' : 'id');
  if (typeof placed === 'string') return refuse(placed);
  if (!PRINT_TYPES.has(types)) return refuse('参数错误：types');
  const orderId = placed.order.id;
  if (types === RETURN_TICKET) {
    const returned = returnedCartIds(params.jsonReturning_dish ?? '', state.mealOrders.returns, orderId);
    if (typeof returned === 'string') return refuse(returned);
    state.mealOrders.prints.push({ orderId, types, cartIds: returned });
    return ok();
  }
  const ids = idList(params.cart_ids ?? '');
  if (!ids) return refuse('参数错误：cart_ids');
  const own = state.mealOrders.byOrder[orderId] ?? [];
  if (!ids.every((id) => own.some((row) => row.id === id))) return refuse('菜品不属于该订单');
  state.mealOrders.prints.push({ orderId, types, cartIds: ids });
  return ok();
});

// "up_status" 3: the guests of a settled order leave and the table is free again.
const updateRestaurantOrderStatus = signedIn(({ params, state }) => {
  const placed = findPlaced(state, params.id, 'id');
  if (typeof placed === 'string') return refuse(placed);
  if (params.up_status !== '3') return refuse('参数错误：up_status');
  const { table } = placed;
  if (!table || !isSettled(placed)) return refuse('订单尚未结账，不能离店');
  state.floor.closedOrders.push({ order: placed.order, name: placed.name });
  table.status = 0;
  table.show_status = 0;
  table.order = null;
  return { ...ok(), message: '顾客已离店' };
});

export const mealOrderHandlers = {
  getTableDetails,
  getCartListByStatus,
  posterGoodsCartStatusUp,
  getCreatePrinterDataQueue2,
  updateRestaurantOrderStatus,
} satisfies HandlerTable;
