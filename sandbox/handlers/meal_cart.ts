// The server-side carts of the open dine-in orders, one per order header id: reading a cart with its
// totals, putting a dish of the menu into it, and changing, deleting or clearing its rows.
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { Params } from '../request.ts';
import type { SeedMenu } from '../seed/dishes.ts';
import type { SeedCartRow } from '../seed/meal_cart.ts';
import type { SeedOrder } from '../seed/tables.ts';
import type { SandboxState } from '../state.ts';
import { DIGITS } from './read.ts';
import type { HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

export const DECIMAL = /^\d+(\.\d+)?$/;

/** A dish variant of the menu, as a cart row needs it. */
export interface MenuSku {
  skus_id: number;
  dish_name: string;
  spec_info: string;
  price: number;
  sales_type: 0 | 1;
  weight_unit: string;
  minimum_sale_count: number;
  is_group: 0 | 1;
  restaurantMenu_status: number;
  /** Portions left today; -1 unlimited. */
  stock: number;
}

/** The variant "skus_id" of the user's menu. */
export function findSku({ user, params, state }: SignedInRequest): MenuSku | undefined {
  return menuSku(state.menus.get(user.storeId), params.skus_id);
}

/** A variant of a menu by its id (digits). */
export function menuSku(menu: SeedMenu | undefined, skusId: string | undefined): MenuSku | undefined {
  for (const dish of menu?.dishes ?? []) {
    const variant = dish.skus_list.find((sku) => String(sku.skus_id) === skusId);
    if (variant) {
      return {
        skus_id: variant.skus_id,
        dish_name: dish.dish_name,
        spec_info: variant.spec_info,
        price: variant.price,
        sales_type: dish.sales_type,
        weight_unit: dish.weight_unit,
        minimum_sale_count: dish.minimum_sale_count,
        is_group: dish.group_details_list.length > 0 ? 1 : 0,
        restaurantMenu_status: dish.restaurantMenu_status,
        stock: variant.surplus_sale_conut_day,
      };
    }
  }
  return undefined;
}

/** The open order of a table or a union desk, by its header id. */
function findOrder(state: SandboxState, id: number): SeedOrder | undefined {
  const orders = [...state.floor.tables.map((t) => t.order), ...state.floor.unionDesks.map((d) => d.order)];
  return orders.find((order) => order?.id === id) ?? undefined;
}

/** The open order whose header id is the parameter `key`, or the refusal text. */
export function orderOf(params: Params, state: SandboxState, key: string): SeedOrder | string {
  const text = params[key] ?? '';
  const order = DIGITS.test(text) ? findOrder(state, Number(text)) : undefined;
  return order ?? '订单不存在';
}

export function rowPrice(row: SeedCartRow): number {
  return row.sales_type === 1
    ? row.dish_price * (row.dish_weight === '' ? 0 : row.dish_weight)
    : row.dish_price * row.cart_count;
}

function rowPortions(row: SeedCartRow): number {
  return row.sales_type === 1 ? row.dish_weight_num : row.cart_count;
}

function cartRow(row: SeedCartRow) {
  const { ordered: _, held, ...fields } = row;
  return {
    ...fields,
    posterSkus: '',
    flow_path_status: held ? 1 : 0,
    data_type: '',
    weight_unit_name: row.weight_unit,
    is_change_input: false,
    checkGroupDishList: row.checkGroupDishList ?? [],
    checkGroupList: row.checkGroupList ?? [],
  };
}

/** The one-table cart of an order: totals of the rows not yet ordered, and the row lists. */
const getAddDishCartList = signedIn(({ params, state }) => {
  const order = orderOf(params, state, 'orderMealUser_id');
  if (typeof order === 'string') return refuse(order);
  const rows = state.mealCarts.byOrder[order.id] ?? [];
  const open = rows.filter((row) => !row.ordered);
  const banquetTables = Number(order.banquetTables);
  return ok({
    feast_seat_number: Number.isInteger(banquetTables) && banquetTables > 0 ? banquetTables : 1,
    cart_count_num_not_order: open.reduce((sum, row) => sum + rowPortions(row), 0),
    cart_price_not_order: roundYuan(open.reduce((sum, row) => sum + rowPrice(row), 0)),
    not_orderCart_list: open.map(cartRow),
    orderCart_list: rows.filter((row) => row.ordered).map(cartRow),
    presale_orderCart_list: [],
    groupCoupon_Cart_list: [],
    douyinGroupCoupon_Cart_list: [],
    meituanGroupCoupon_Cart_list: [],
  });
});

/** What an add puts in: portions of a counted dish, or weight and portions of a weighed one; or the refusal. */
/** Portions of a counted dish, or weight and portions of a weighed one. */
export interface CartAmounts {
  count: number;
  weight: number;
  weightNum: number;
}

function amountsOf(params: Params, sku: MenuSku): CartAmounts | string {
  if (sku.sales_type === 1) {
    const weight = params.dish_weight ?? '';
    const portions = params.dish_weight_num || '1';
    if (!DECIMAL.test(weight) || Number(weight) <= 0) return '请输入菜品重量';
    if (!DIGITS.test(portions) || Number(portions) < 1) return '参数错误：dish_weight_num';
    return { count: 0, weight: Number(weight), weightNum: Number(portions) };
  }
  const least = Math.max(1, sku.minimum_sale_count);
  const count = params.count ?? '';
  if (!DIGITS.test(count) || Number(count) < least) return `数量不能低于${least}份`;
  if (sku.stock !== -1 && Number(count) > sku.stock) return '库存不足';
  return { count: Number(count), weight: 0, weightNum: 0 };
}

/**
 * Puts a variant of the menu into the cart of an order ("id"): "count" portions of a counted dish, or
 * "dish_weight" (and "dish_weight_num" portions) of a weighed one. The same variant with the same remark
 * adds to its row; a sold-off dish, a variant without stock or a count below the minimum is refused.
 */
const submitMealDishAddCart = signedIn((request) => {
  const { params, state } = request;
  const order = orderOf(params, state, 'id');
  if (typeof order === 'string') return refuse(order);
  const sku = findSku(request);
  if (!sku) return refuse('菜品不存在');
  if (sku.restaurantMenu_status === 3) return refuse('该菜品已沽清');
  const amounts = amountsOf(params, sku);
  if (typeof amounts === 'string') return refuse(amounts);
  const remark = params.remark ?? '';
  const rows = state.mealCarts.byOrder[order.id] ?? [];
  state.mealCarts.byOrder[order.id] = rows;
  const same = rows.find((row) => !row.ordered && row.posterSkus_id === sku.skus_id && row.remark === remark);
  if (same) {
    addAmounts(same, amounts);
  } else {
    rows.push(newCartRow(state.mealCarts.nextCartId++, sku, remark, amounts));
  }
  return { ...ok(), message: '添加成功' };
});

/** A second add of a variant with the same remark adds to its row. */
export function addAmounts(row: SeedCartRow, { count, weight, weightNum }: CartAmounts): void {
  row.cart_count += count;
  if (row.sales_type === 1) row.dish_weight = roundYuan((row.dish_weight === '' ? 0 : row.dish_weight) + weight);
  row.dish_weight_num += weightNum;
}

/** A row not yet ordered of a variant with the amounts of an add. */
export function newCartRow(cartId: number, sku: MenuSku, remark: string, amounts: CartAmounts): SeedCartRow {
  return {
    cart_id: cartId,
    posterSkus_id: sku.skus_id,
    dish_name: sku.dish_name,
    spec_info: sku.spec_info,
    remark,
    sales_type: sku.sales_type,
    is_group: sku.is_group,
    restaurantMenu_status: sku.restaurantMenu_status,
    dish_price: sku.price,
    cart_count: amounts.count,
    dish_weight: sku.sales_type === 1 ? amounts.weight : '',
    dish_weight_num: amounts.weightNum,
    weight_unit: sku.weight_unit,
    minimum_sale_count: sku.minimum_sale_count,
    ordered: false,
  };
}

/** A weight above 0 for "cart_count" of a weighed row, or a whole count of at least `least`. */
function readAmount(text: string | undefined, weighed: boolean, least: number): number | null {
  const value = text ?? '';
  if (weighed) return DECIMAL.test(value) && Number(value) > 0 ? Number(value) : null;
  return DIGITS.test(value) && Number(value) >= least ? Number(value) : null;
}

/**
 * Changes a row not yet ordered ("cart_id") of an order's cart ("orderMealUser_id"): "cart_count" is
 * the row's portions, or for a weighed row its weight with "dish_weight_num" its portions. "type"
 * "del" deletes the row, or, with an empty "cart_id", every row not yet ordered.
 */
const updateMealCartCount = signedIn(({ params, state }) => {
  const order = orderOf(params, state, 'orderMealUser_id');
  if (typeof order === 'string') return refuse(order);
  const type = params.type ?? '';
  if (type !== '' && type !== 'del') return refuse('参数错误：type');
  const rows = state.mealCarts.byOrder[order.id] ?? [];
  const cartId = params.cart_id ?? '';
  if (type === 'del' && cartId === '') {
    state.mealCarts.byOrder[order.id] = rows.filter((row) => row.ordered);
    return ok();
  }
  const row = DIGITS.test(cartId) ? rows.find((r) => !r.ordered && r.cart_id === Number(cartId)) : undefined;
  if (!row) return refuse('菜品不存在');
  if (type === 'del') {
    state.mealCarts.byOrder[order.id] = rows.filter((r) => r !== row);
    return ok();
  }
  const weighed = row.sales_type === 1;
  const least = Math.max(1, row.minimum_sale_count);
  const amount = readAmount(params.cart_count, weighed, least);
  if (amount === null) return refuse(weighed ? '请输入菜品重量' : `数量不能低于${least}份`);
  if (!weighed) {
    row.cart_count = amount;
    return ok();
  }
  const portions = params.dish_weight_num ?? '';
  if (!DIGITS.test(portions) || Number(portions) < 1) return refuse('参数错误：dish_weight_num');
  row.dish_weight = amount;
  row.dish_weight_num = Number(portions);
  return ok();
});

export const mealCartHandlers = {
  getAddDishCartList,
  submitMealDishAddCart,
  updateMealCartCount,
} satisfies HandlerTable;
