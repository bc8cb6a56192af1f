// Dishes held for call: an order's dishes not yet sent to the kitchen that can wait until the guests
// call for them, and holding some of them ("flow_path_status" 1 on their cart rows).
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedCartRow } from '../seed/meal_cart.ts';
import type { SandboxState } from '../state.ts';
import { DIGITS } from './read.ts';
import type { Handler, HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** The cart rows not yet ordered of the order under `key`; a text when they cannot be had. */
function openRows(params: Params, state: SandboxState, key: string): SeedCartRow[] | string {
  const id = params[key] ?? '';
  const rows = DIGITS.test(id) ? state.mealCarts.byOrder[Number(id)] : undefined;
  return rows ? rows.filter((row) => !row.ordered) : '订单不存在';
}

/** The picture of the dish with variant `skusId` in the user's store's menu. */
function pictureOf(user: SeedUser, state: SandboxState, skusId: number): string {
  const dishes = state.menus.get(user.storeId)?.dishes || [];
  return dishes.find((dish) => dish.skus_list.some((sku) => sku.skus_id === skusId))?.main_photo ?? '';
}

const holdableDishes = signedIn(({ user, params, state }) => {
  const rows = openRows(params, state, 'id');
  if (typeof rows === 'string') return refuse(rows);
  return ok(
    rows
      .filter((row) => !row.held)
      .map((row) => ({
        ish_main_photo: pictureOf(user, state, row.posterSkus_id),
        dish_name: row.dish_name,
        skus_info: row.spec_info,
        skus_id: row.posterSkus_id,
      })),
  );
});

/**
 * The dishes of order "id" that can still be held ("type" 3): those not yet ordered nor held. Another
 * "type" is refused before the sign-in is looked at.
 */
const getMealStatusDishList: Handler = (params, state, files) =>
  params.type === '3' ? holdableDishes(params, state, files) : refuse('参数错误：type');

/** Holds the dishes "skus_ids" (joined with ",") of order "orderMealUser_id" until they are called for. */
const submitDishWait = signedIn(({ params, state }) => {
  const rows = openRows(params, state, 'orderMealUser_id');
  if (typeof rows === 'string') return refuse(rows);
  const ids = (params.skus_ids ?? '').split(',');
  if (ids.some((id) => !DIGITS.test(id))) return refuse('请选择要等叫的菜品');
  const held = rows.filter((row) => ids.includes(String(row.posterSkus_id)));
  if (held.length === 0) return refuse('菜品不存在');
  for (const row of held) row.held = true;
  return ok();
});

export const waitCallHandlers = { getMealStatusDishList, submitDishWait } satisfies HandlerTable;
