// Dishes held for call: an order's dishes not yet sent to the kitchen that can wait until the guests
// call for them, and holding some of them ("flow_path_status" 1 on their cart rows).
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedCartRow } from '../seed/meal_cart.ts';
import type { SandboxState } from '../state.ts';
import type { Handler, HandlerTable } from './types.ts';
import { userOf } from './user.ts';

const SIGNED_OUT = '登录已失效，请重新登录';
const DIGITS = /^\d+$/;

/** The cart rows not yet ordered of the order under `key`; a text when they cannot be had. */
function openRows(params: Params, state: SandboxState, key: string): SeedCartRow[] | string {
  if (!userOf(params, state)) return SIGNED_OUT;
  const id = params[key] ?? '';
  const rows = DIGITS.test(id) ? state.mealCarts.byOrder[Number(id)] : undefined;
  return rows ? rows.filter((row) => !row.ordered) : '订单不存在';
}

/** The picture of the dish with variant `skusId` in the signed-in store's menu. */
function pictureOf(params: Params, state: SandboxState, skusId: number): string {
  const user = userOf(params, state);
  const dishes = (user && state.menus.get(user.storeId)?.dishes) || [];
  return dishes.find((dish) => dish.skus_list.some((sku) => sku.skus_id === skusId))?.main_photo ?? '';
}

/** The dishes of order "id" that can still be held ("type" 3): those not yet ordered nor held. */
const getMealStatusDishList: Handler = (params, state) => {
  if (params.type !== '3') return refuse('参数错误：type');
  const rows = openRows(params, state, 'id');
  if (typeof rows === 'string') return refuse(rows, rows === SIGNED_OUT ? 401 : 500);
  return ok(
    rows
      .filter((row) => !row.held)
      .map((row) => ({
        ish_main_photo: pictureOf(params, state, row.posterSkus_id),
        dish_name: row.dish_name,
        skus_info: row.spec_info,
        skus_id: row.posterSkus_id,
      })),
  );
};

/** Holds the dishes "skus_ids" (joined with ",") of order "orderMealUser_id" until they are called for. */
const submitDishWait: Handler = (params, state) => {
  const rows = openRows(params, state, 'orderMealUser_id');
  if (typeof rows === 'string') return refuse(rows, rows === SIGNED_OUT ? 401 : 500);
  const ids = (params.skus_ids ?? '').split(',');
  if (ids.some((id) => !DIGITS.test(id))) return refuse('请选择要等叫的菜品');
  const held = rows.filter((row) => ids.includes(String(row.posterSkus_id)));
  if (held.length === 0) return refuse('菜品不存在');
  for (const row of held) row.held = true;
  return ok();
};

export const waitCallHandlers = { getMealStatusDishList, submitDishWait } satisfies HandlerTable;
