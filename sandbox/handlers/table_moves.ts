// Moving an open order to a free table and copying an order's dishes into the cart of another open
// table: the tables of an area offered for either, the dishes that can be copied, the move itself and
// the copy. The moved order keeps its id, its dishes, its cart and its bill.
import { ok, refuse } from '../envelope.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedOrderedRow } from '../seed/meal_order.ts';
import type { SeedTable } from '../seed/tables.ts';
import type { SandboxState } from '../state.ts';
import { addAmounts, type CartAmounts, DECIMAL, type MenuSku, menuSku, newCartRow } from './meal_cart.ts';
import { findPlaced } from './meal_order.ts';
import { byId, DIGITS } from './read.ts';
import { storeAreas, tableRow } from './tables.ts';
import type { HandlerTable } from './types.ts';
import { addToDeskCart, deskOfTable } from './union_desks.ts';
import { type SignedInRequest, signedIn } from './user.ts';

/** "已结账未离桌": the bill is paid, nothing more goes onto the order. */
const SETTLED_SHOW_STATUS = 3;

function storeTables(user: SeedUser, state: SandboxState): SeedTable[] {
  const areas = storeAreas(user, state);
  return state.floor.tables.filter((t) => areas.some((a) => a.id === t.areaId));
}

function tableById({ user, params, state }: SignedInRequest, key: string): SeedTable | undefined {
  return byId(storeTables(user, state), params[key]);
}

// The tables of an area ("regionalManagement_id") without the one of the order "id" itself. The
// union-desk area holds desks, not tables: it offers none.
const getCopyMenuChooseSeatRoom = signedIn(({ user, params, state }) => {
  const areas = storeAreas(user, state);
  const area = byId(areas, params.regionalManagement_id);
  if (!area) return refuse('请选择区域');
  const tables =
    area.regional_type_int === 2
      ? []
      : state.floor.tables.filter((t) => t.areaId === area.id && String(t.order?.id ?? '') !== params.id);
  return ok({ objs: tables.map(tableRow) });
});

// Moves the open order "change_id" from its table to the free table "id"; the old table is free again.
const postRestaurantExchangeDesk = signedIn((request) => {
  const { params, state } = request;
  const placed = findPlaced(state, params.change_id, 'id');
  if (typeof placed === 'string') return refuse(placed);
  const from = placed.table;
  if (!from) return refuse('联台订单请先取消联台再转台');
  if (params.type !== '0' && params.type !== '1') return refuse('参数错误：type');
  const to = tableById(request, 'id');
  if (!to) return refuse('桌台不存在');
  if (to === from) return refuse('请选择其他桌台');
  if (to.status !== 0 || to.is_unite === 1) return refuse('该桌台已被占用，请选择空闲桌台');
  to.order = from.order;
  to.status = from.status;
  to.show_status = from.show_status;
  from.order = null;
  from.status = 0;
  from.show_status = 0;
  return { ...ok(), message: '转台成功' };
});

/**
 * The menu variant an ordered dish was made of: its dish name and its variant words, or the one
 * variant of a dish that has no choice.
 */
function skuOfRow(user: SeedUser, state: SandboxState, row: SeedOrderedRow): MenuSku | undefined {
  const dish = state.menus.get(user.storeId)?.dishes.find((d) => d.dish_name === row.dish_name);
  const variants = dish?.skus_list ?? [];
  const variant =
    variants.find((sku) => sku.spec_info === row.skus_info) ?? (variants.length === 1 ? variants[0] : undefined);
  return variant && menuSku(state.menus.get(user.storeId), String(variant.skus_id));
}

// The dishes of the order "id" ("of_id") that can be copied: the ordinary ordered dishes of the menu
// (pre-sale and coupon dishes belong to their coupons).
const getPosterGoodsCartListById = signedIn(({ user, params, state }) => {
  const placed = findPlaced(state, params.id, 'ofId');
  if (typeof placed === 'string') return refuse(placed);
  const rows = (state.mealOrders.byOrder[placed.order.id] ?? []).filter((row) => row.list === 'orderCart_list');
  return ok(
    rows.flatMap((row) => {
      const sku = skuOfRow(user, state, row);
      if (!sku) return [];
      const weighed = row.dish_weight !== null;
      return [
        {
          skus_id: sku.skus_id,
          dish_name: row.dish_name,
          spec_info: row.skus_info,
          sales_type: weighed ? 1 : 0,
          count: row.count,
          dish_weight: weighed ? row.dish_weight : '',
          weight_unit: row.weight_unit,
          price: row.price,
        },
      ];
    }),
  );
});

/** The amounts of one "cartJson" member for its variant, or why it cannot be copied. */
function copyAmounts(entry: unknown, sku: MenuSku): CartAmounts | string {
  if (typeof entry !== 'object' || entry === null) return '参数错误：cartJson';
  const text = (key: string) => {
    const value = (entry as Record<string, unknown>)[key];
    return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  };
  if (sku.sales_type === 1) {
    const weight = text('copy_weight');
    const pieces = text('copy_weight_num') || '1';
    if (!DECIMAL.test(weight) || Number(weight) <= 0) return `请填写${sku.dish_name}重量`;
    if (!DIGITS.test(pieces) || Number(pieces) < 1) return `请填写${sku.dish_name}数量`;
    return { count: 0, weight: Number(weight), weightNum: Number(pieces) };
  }
  const count = text('copy_count');
  if (!DIGITS.test(count) || Number(count) < 1) return `请填写${sku.dish_name}数量`;
  return { count: Number(count), weight: 0, weightNum: 0 };
}

// Puts the dishes of "cartJson" ({skus_id: amounts}) into the cart of the open order on the table
// "seatRoom_id"; all of them or none. Answers that order's header id.
const getCopyDishCartSave = signedIn((request) => {
  const { user, params, state } = request;
  const table = tableById(request, 'seatRoom_id');
  if (!table) return refuse('桌台不存在');
  // A table joined into a union desk takes the dishes into the desk's cart, on that table.
  const desk = table.is_unite === 1 ? deskOfTable(request, 'seatRoom_id') : undefined;
  const order = desk?.order ?? table.order;
  if (!order || table.status === 0) return refuse('请选择有效桌台');
  if (table.show_status === SETTLED_SHOW_STATUS) return refuse('该桌台已结账，不能复制菜品');
  let wanted: unknown;
  try {
    wanted = JSON.parse(params.cartJson ?? '');
  } catch {
    return refuse('参数错误：cartJson');
  }
  if (typeof wanted !== 'object' || wanted === null || Array.isArray(wanted)) return refuse('参数错误：cartJson');
  const entries = Object.entries(wanted);
  if (entries.length === 0) return refuse('请选择复制菜品');
  const menu = state.menus.get(user.storeId);
  const adds: { sku: MenuSku; amounts: CartAmounts }[] = [];
  for (const [skusId, entry] of entries) {
    const sku = menuSku(menu, skusId);
    if (!sku) return refuse('菜品不存在');
    if (sku.restaurantMenu_status === 3) return refuse(`${sku.dish_name}已沽清`);
    const amounts = copyAmounts(entry, sku);
    if (typeof amounts === 'string') return refuse(amounts);
    adds.push({ sku, amounts });
  }
  if (desk) {
    for (const { sku, amounts } of adds) addToDeskCart(state, desk, table.id, sku, '', amounts);
    return { ...ok({ map: { copyMealUser_id: order.id } }), message: '复制成功' };
  }
  const rows = state.mealCarts.byOrder[order.id] ?? [];
  state.mealCarts.byOrder[order.id] = rows;
  for (const { sku, amounts } of adds) {
    const same = rows.find((row) => !row.ordered && row.posterSkus_id === sku.skus_id && row.remark === '');
    if (same) addAmounts(same, amounts);
    else rows.push(newCartRow(state.mealCarts.nextCartId++, sku, '', amounts));
  }
  return { ...ok({ map: { copyMealUser_id: order.id } }), message: '复制成功' };
});

// The bill of a placed order "id" (its header id) goes to the printer.
const getprintBillTj = signedIn(({ params, state }) => {
  const placed = findPlaced(state, params.id, 'id');
  if (typeof placed === 'string') return refuse(placed);
  if (placed.order.placed !== 1) return refuse('订单尚未下单');
  return ok();
});

export const tableMoveHandlers = {
  getCopyMenuChooseSeatRoom,
  postRestaurantExchangeDesk,
  getPosterGoodsCartListById,
  getCopyDishCartSave,
  getprintBillTj,
} satisfies HandlerTable;
