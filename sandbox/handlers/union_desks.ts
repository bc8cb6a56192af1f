// Union desks: free tables joined under one order, the desk's cart kept table by table, its order,
// and splitting the desk back into opened tables or cancelling it. A desk is addressed by its id
// ("seatRoom_id", "id"), which the board hands on as the desk's table.
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedCartRow } from '../seed/meal_cart.ts';
import type { SeedTable, SeedUnionDesk } from '../seed/tables.ts';
import type { SeedComponent, SeedUnionCartRow } from '../seed/union_desks.ts';
import type { SandboxState } from '../state.ts';
import { addAmounts, type CartAmounts, findSku, type MenuSku, menuSku, newCartRow, rowPrice } from './meal_cart.ts';
import { orderedRow, placeDeskOrder } from './meal_submit.ts';
import { DIGITS, idTexts, intParam } from './read.ts';
import { storeAreas, tableRow } from './tables.ts';
import type { HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

const DECIMAL = /^\d+(\.\d+)?$/;

function storeTables(user: SeedUser, state: SandboxState): SeedTable[] {
  const areas = storeAreas(user, state);
  return state.floor.tables.filter((t) => areas.some((a) => a.id === t.areaId));
}

/** The user's store's desk named by `key`, or the refusal text. */
function deskOf({ user, params, state }: SignedInRequest, key: string): SeedUnionDesk | string {
  const areas = storeAreas(user, state);
  const text = params[key] ?? '';
  const desk = DIGITS.test(text)
    ? state.floor.unionDesks.find((d) => d.id === Number(text) && areas.some((a) => a.id === d.areaId))
    : undefined;
  return desk ?? '联台不存在';
}

/** The desk that the user's store's table named by `key` is joined into, if it is. */
export function deskOfTable({ user, params, state }: SignedInRequest, key: string): SeedUnionDesk | undefined {
  const table = storeTables(user, state).find((t) => String(t.id) === params[key]);
  return table && state.floor.unionDesks.find((d) => d.memberIds.includes(table.id));
}

function cartOf(state: SandboxState, desk: SeedUnionDesk): SeedUnionCartRow[] {
  state.unionCarts.byDesk[desk.id] ??= [];
  return state.unionCarts.byDesk[desk.id]!;
}

/** Free tables by kind: "type" 0 the hall's, 1 the private rooms. */
const getSeatListByType = signedIn(({ user, params, state }) => {
  const areas = storeAreas(user, state);
  const type = intParam(params, 'type', 0);
  if (type !== 0 && type !== 1) return refuse('参数错误：type');
  const kinds = areas.filter((a) => (type === 1 ? a.regional_type_int === 1 : a.regional_type_int === 0));
  const objs = state.floor.tables
    .filter((t) => kinds.some((a) => a.id === t.areaId) && t.status === 0 && t.is_unite === 0)
    .map(tableRow);
  return ok({ objs });
});

/** Joins two or more free tables ("seatRoom_ids", joined with ",") into a new desk of the union-desk area. */
const submitUnionDeskOpenTable = signedIn(({ user, params, state }) => {
  const tables = storeTables(user, state);
  const ids = idTexts(params.seatRoom_ids);
  if (ids.some((id) => !DIGITS.test(id)) || new Set(ids).size !== ids.length) return refuse('参数错误：seatRoom_ids');
  if (ids.length < 2) return refuse('联台至少选择2个桌台');
  const members: SeedTable[] = [];
  for (const id of ids) {
    const table = tables.find((t) => t.id === Number(id));
    if (!table) return refuse('桌台不存在');
    if (table.status !== 0 || table.is_unite === 1) return refuse(`${table.s_name}已开桌，请重新选择空闲桌台`);
    members.push(table);
  }
  const area = storeAreas(user, state).find((a) => a.regional_type_int === 2);
  if (!area) return refuse('请先设置联台区域');
  const id = Math.max(900, ...state.floor.unionDesks.map((d) => d.id)) + 1;
  const orderId = state.floor.nextOrderId++;
  state.floor.unionDesks.push({
    id,
    areaId: area.id,
    s_name: `联台${id - 900}（${members.map((t) => t.s_name).join('+')}）`,
    memberIds: members.map((t) => t.id),
    order: {
      id: orderId,
      ofId: orderId + 50000,
      diners: 0,
      placed: 0,
      price: 0,
      dishCount: 0,
      diningType: 0,
      banquetTables: '',
    },
  });
  for (const table of members) {
    table.status = 1;
    table.show_status = 4;
    table.is_unite = 1;
    table.booking = null;
  }
  return { ...ok(), message: '开桌成功' };
});

function removeDesk(state: SandboxState, desk: SeedUnionDesk) {
  state.floor.unionDesks = state.floor.unionDesks.filter((d) => d !== desk);
  delete state.unionCarts.byDesk[desk.id];
}

function membersOf(state: SandboxState, desk: SeedUnionDesk): SeedTable[] {
  return desk.memberIds.flatMap((id) => state.floor.tables.filter((t) => t.id === id));
}

/** A desk row as a one-table cart row (its table and components left behind). */
function oneTableRow({ tableId: _, components: __, ...row }: SeedUnionCartRow): SeedCartRow {
  return row;
}

/**
 * Splits a desk: every member becomes an opened table with an order of its own, holding the dishes
 * the desk had on that table (those sent to the kitchen stay sent) and its share of the diners.
 */
const unionDeskSplit = signedIn((request) => {
  const { user, state } = request;
  const desk = deskOf(request, 'id');
  if (typeof desk === 'string') return refuse(desk);
  const rows = cartOf(state, desk);
  const members = membersOf(state, desk);
  members.forEach((table, index) => {
    const mine = rows.filter((row) => row.tableId === table.id);
    const sent = mine.filter((row) => row.ordered);
    const orderId = state.floor.nextOrderId++;
    const placed = sent.map((row) => orderedRow(oneTableRow(row), state.mealOrders.nextKitchenId++));
    if (placed.length > 0) {
      state.mealOrders.byOrder[orderId] = placed;
      state.mealOrders.headers[orderId] = { waiter: user.username, openedAt: nowMs() };
    }
    state.mealCarts.byOrder[orderId] = mine.filter((row) => !row.ordered).map(oneTableRow);
    const share = Math.floor(desk.order.diners / members.length) + (index < desk.order.diners % members.length ? 1 : 0);
    table.is_unite = 0;
    table.status = 1;
    table.show_status = placed.length > 0 ? 2 : 1;
    table.order = {
      id: orderId,
      ofId: orderId + 50000,
      diners: share,
      placed: placed.length > 0 ? 1 : 0,
      price: roundYuan(placed.reduce((sum, row) => sum + row.price, 0)),
      dishCount: placed.reduce((sum, row) => sum + row.count, 0),
      diningType: desk.order.diningType,
      banquetTables: '',
    };
  });
  removeDesk(state, desk);
  return { ...ok(), message: '拆单成功' };
});

/** Cancels a desk that has sent nothing to the kitchen: its tables are free again, its cart is dropped. */
const submitUnionDeskCancel = signedIn((request) => {
  const { state } = request;
  const desk = deskOf(request, 'id');
  if (typeof desk === 'string') return refuse(desk);
  if (desk.order.placed === 1 || cartOf(state, desk).some((row) => row.ordered)) {
    return refuse('该联台已下单，不能取消联台');
  }
  for (const table of membersOf(state, desk)) {
    table.status = 0;
    table.show_status = 0;
    table.is_unite = 0;
    table.order = null;
  }
  removeDesk(state, desk);
  return { ...ok(), message: '取消联台成功' };
});

/** The desk's rows of one dish, one answer row: the tables' portions and weights added up. */
function unionCartRow(rows: SeedUnionCartRow[]) {
  const first = rows[0]!;
  const weighed = first.sales_type === 1;
  const sum = (pick: (row: SeedUnionCartRow) => number) => rows.reduce((total, row) => total + pick(row), 0);
  const weight = roundYuan(sum((row) => (row.dish_weight === '' ? 0 : row.dish_weight)));
  const remarks = [...new Set(rows.map((row) => row.remark).filter((text) => text !== ''))];
  const components = rows.find((row) => row.components.length > 0)?.components ?? [];
  return {
    posterSkus_id: String(first.posterSkus_id),
    dish_name: first.dish_name,
    spec_info: first.spec_info,
    posterSkus: '',
    remark: remarks.join('；'),
    sale_type: first.sales_type,
    is_group: rows.some((row) => row.is_group === 1) ? 1 : 0,
    restaurantMenu_status: first.restaurantMenu_status,
    flow_path_status: 0,
    goods_price: first.dish_price,
    count: weighed ? sum((row) => row.dish_weight_num) : sum((row) => row.cart_count),
    dish_weight: weighed ? (weight > 0 ? weight : '') : '',
    dish_weight_num: weighed ? sum((row) => row.dish_weight_num) : 0,
    weight_unit: first.weight_unit,
    weight_unit_name: first.weight_unit,
    minimum_sale_count: first.minimum_sale_count,
    is_change_input: false,
    checkGroupDishList: components,
    checkGroupList: [],
  };
}

/** One answer row per dish variant, in the order the variants first came into the cart. */
function groupedRows(rows: SeedUnionCartRow[]) {
  const bySku = new Map<number, SeedUnionCartRow[]>();
  for (const row of rows) bySku.set(row.posterSkus_id, [...(bySku.get(row.posterSkus_id) ?? []), row]);
  return [...bySku.values()].map(unionCartRow);
}

// The cart of the desk "seatRoom_id", or of the desk a table of that id is joined into.
const getUnionDeskCartList = signedIn((request) => {
  const { state } = request;
  const desk = deskOfTable(request, 'seatRoom_id') ?? deskOf(request, 'seatRoom_id');
  if (typeof desk === 'string') return refuse(desk);
  const rows = cartOf(state, desk);
  const open = rows.filter((row) => !row.ordered);
  const price = (list: SeedUnionCartRow[]) => roundYuan(list.reduce((sum, row) => sum + rowPrice(row), 0));
  return ok({
    cart_price: price(rows),
    cart_price_not_order: price(open),
    menuCartMaps_1: groupedRows(open),
    menuCartMaps_2: groupedRows(rows.filter((row) => row.ordered)),
    orderMealUser_info: { seatRoom_name: desk.s_name, number_of_diners: desk.order.diners },
  });
});

type Allotment = CartAmounts & { tableId: number };

/** The per-table amounts of "jsonData", or the refusal text. */
function allotmentsOf(desk: SeedUnionDesk, sku: MenuSku, json: string | undefined): Allotment[] | string {
  let data: unknown;
  try {
    data = JSON.parse(json ?? '');
  } catch {
    return '参数错误：jsonData';
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '参数错误：jsonData';
  const weighed = sku.sales_type === 1;
  const text = (value: unknown) => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');
  const allotments: Allotment[] = [];
  for (const [key, value] of Object.entries(data)) {
    if (!DIGITS.test(key) || !desk.memberIds.includes(Number(key))) return '桌台不属于该联台';
    const entry = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    if (weighed) {
      const weight = text(entry.dish_weight);
      const portions = text(entry.dish_weight_num) || '1';
      if (!DECIMAL.test(weight) || Number(weight) <= 0) return '菜品重量不能全部为空';
      if (!DIGITS.test(portions) || Number(portions) < 1) return '参数错误：dish_weight_num';
      allotments.push({ tableId: Number(key), count: 0, weight: Number(weight), weightNum: Number(portions) });
    } else {
      const count = text(entry.add_count);
      if (!DIGITS.test(count) || Number(count) < 1) return '参数错误：add_count';
      allotments.push({ tableId: Number(key), count: Number(count), weight: 0, weightNum: 0 });
    }
  }
  if (allotments.length === 0) return '请选择桌台';
  const least = Math.max(1, sku.minimum_sale_count);
  if (!weighed && !allotments.some((a) => a.count >= least)) return '至少有一个桌台数量达到起售要求';
  const total = allotments.reduce((sum, a) => sum + a.count, 0);
  if (!weighed && sku.stock !== -1 && total > sku.stock) return '库存不足';
  return allotments;
}

/** Puts a dish on one table of a desk: the same dish with the same remark on that table adds to its row. */
export function addToDeskCart(
  state: SandboxState,
  desk: SeedUnionDesk,
  tableId: number,
  sku: MenuSku,
  remark: string,
  amounts: CartAmounts,
): void {
  const rows = cartOf(state, desk);
  const same = rows.find(
    (row) => !row.ordered && row.tableId === tableId && row.posterSkus_id === sku.skus_id && row.remark === remark,
  );
  if (same) addAmounts(same, amounts);
  else rows.push({ ...newCartRow(state.unionCarts.nextRowId++, sku, remark, amounts), tableId, components: [] });
}

/**
 * Puts a dish on the tables of a desk: "jsonData" maps each table's id to {"add_count"} (counted) or
 * {"dish_weight", "dish_weight_num"} (weighed). The same dish with the same remark on a table adds to
 * that table's row.
 */
const submitUnionDeskCartDish = signedIn((request) => {
  const { params, state } = request;
  const desk = deskOf(request, 'seatRoom_id');
  if (typeof desk === 'string') return refuse(desk);
  const sku = findSku(request);
  if (!sku) return refuse('菜品不存在');
  if (sku.restaurantMenu_status === 3) return refuse('该菜品已沽清');
  const allotments = allotmentsOf(desk, sku, params.jsonData);
  if (typeof allotments === 'string') return refuse(allotments);
  const remark = params.remark ?? '';
  for (const { tableId, ...amounts } of allotments) addToDeskCart(state, desk, tableId, sku, remark, amounts);
  return { ...ok(), message: '添加成功' };
});

/** Deletes a dish ("posterSkus_id") from every table of the desk, or with an empty id every dish not yet ordered. */
const delUnionDeskCartDish = signedIn((request) => {
  const { params, state } = request;
  const desk = deskOf(request, 'seatRoom_id');
  if (typeof desk === 'string') return refuse(desk);
  const rows = cartOf(state, desk);
  const skusId = params.posterSkus_id ?? '';
  if (skusId !== '' && !DIGITS.test(skusId)) return refuse('参数错误：posterSkus_id');
  const gone = (row: SeedUnionCartRow) => !row.ordered && (skusId === '' || String(row.posterSkus_id) === skusId);
  if (skusId !== '' && !rows.some(gone)) return refuse('菜品不存在');
  state.unionCarts.byDesk[desk.id] = rows.filter((row) => !gone(row));
  return { ...ok(), message: '删除成功' };
});

/** The components of "groupSkus_json": a list of one object, component variant id → portions. */
function componentsOf(json: string | undefined, state: SandboxState, user: SeedUser): SeedComponent[] | undefined {
  let data: unknown;
  try {
    data = JSON.parse(json ?? '');
  } catch {
    return undefined;
  }
  const choice = Array.isArray(data) && data.length === 1 ? data[0] : undefined;
  if (typeof choice !== 'object' || choice === null || Array.isArray(choice)) return undefined;
  const entries = Object.entries(choice as Record<string, unknown>);
  if (entries.length === 0) return undefined;
  const menu = state.menus.get(user.storeId);
  const components: SeedComponent[] = [];
  for (const [id, count] of entries) {
    if (!DIGITS.test(id) || typeof count !== 'number' || !Number.isInteger(count) || count < 1) return undefined;
    components.push({ dishName: menuSku(menu, id)?.dish_name ?? `菜品${id}`, groupCount: count });
  }
  return components;
}

/** Saves the chosen components of a set meal ("skus_id") on the desk's rows of it not yet ordered. */
const getCheckDishSaveUnite = signedIn((request) => {
  const { user, params, state } = request;
  const desk = deskOf(request, 'seatRoom_id');
  if (typeof desk === 'string') return refuse(desk);
  const rows = cartOf(state, desk).filter((row) => !row.ordered && String(row.posterSkus_id) === params.skus_id);
  if (rows.length === 0) return refuse('套餐不存在');
  const components = componentsOf(params.groupSkus_json, state, user);
  if (!components) return refuse('参数错误：groupSkus_json');
  for (const row of rows) {
    row.components = components;
    row.is_group = 0;
  }
  return { ...ok(), message: '保存成功' };
});

/** Sends the desk's dishes not yet ordered to the kitchen; answers the desk's order id. */
const submitUnionDeskOrder = signedIn((request) => {
  const { params, state } = request;
  const desk = deskOf(request, 'seatRoom_id');
  if (typeof desk === 'string') return refuse(desk);
  if (params.remark === undefined) return refuse('参数错误：remark');
  const placed = placeDeskOrder(state, desk);
  return typeof placed === 'string' ? refuse(placed) : { ...ok(placed), message: '下单成功' };
});

/** Prints the bill of a desk's submitted order ("id"). */
const getPrintedbill = signedIn(({ params, state }) => {
  const id = params.id ?? '';
  const desk = DIGITS.test(id) ? state.floor.unionDesks.find((d) => d.order.id === Number(id)) : undefined;
  if (!desk) return refuse('订单不存在');
  if (desk.order.placed !== 1) return refuse('订单尚未下单');
  return ok();
});

export const unionDeskHandlers = {
  getSeatListByType,
  submitUnionDeskOpenTable,
  unionDeskSplit,
  submitUnionDeskCancel,
  getUnionDeskCartList,
  submitUnionDeskCartDish,
  delUnionDeskCartDish,
  getCheckDishSaveUnite,
  submitUnionDeskOrder,
  getPrintedbill,
} satisfies HandlerTable;
