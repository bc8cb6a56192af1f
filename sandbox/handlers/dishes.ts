// The restaurant's dine-in menu (whole, as the home shell caches it, or a category and page at a time,
// as the ordering pages load it) and the dish-data version, which changes whenever anything in the
// menu changes. The booking menu is handlers/booking_menu.ts.
import { createHash } from 'node:crypto';
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedDish, SeedMenu } from '../seed/dishes.ts';
import type { SandboxState } from '../state.ts';
import type { Handler, HandlerTable } from './types.ts';
import { userOf } from './user.ts';

const SIGNED_OUT = '登录已失效，请重新登录';
const NO_MENU: SeedMenu = { classes: [], stalls: [], dishes: [] };

function menuOf(params: Params, state: SandboxState): SeedMenu | undefined {
  const user = userOf(params, state);
  return user && (state.menus.get(user.storeId) ?? NO_MENU);
}

/** The dishes of the asked category ("class_id"; empty or -1: all) that contain the "keyword". */
function chosenDishes(menu: SeedMenu, params: Params): SeedDish[] {
  const classId = params.class_id ?? '';
  const keyword = params.keyword ?? '';
  return menu.dishes.filter(
    (dish) =>
      (classId === '' || classId === '-1' || String(dish.dishclass_id) === classId) &&
      (keyword === '' || dish.dish_name.includes(keyword)),
  );
}

/** One page when both "pageNum" and "pageSize" are whole numbers from 1; without them, everything. */
function paged<T>(rows: T[], params: Params): T[] {
  const page = Number(params.pageNum);
  const size = Number(params.pageSize);
  if (!Number.isInteger(page) || !Number.isInteger(size) || page < 1 || size < 1) return rows;
  return rows.slice((page - 1) * size, page * size);
}

/** The version: a digest of the whole menu, so any change to a dish gives a new one. */
function menuVersion(menu: SeedMenu): string {
  return createHash('sha256').update(JSON.stringify(menu)).digest('hex').slice(0, 12);
}

const getDishVersion: Handler = (params, state) => {
  const menu = menuOf(params, state);
  return menu ? ok(menuVersion(menu)) : refuse(SIGNED_OUT, 401);
};

const getMealDishList: Handler = (params, state) => {
  const menu = menuOf(params, state);
  if (!menu) return refuse(SIGNED_OUT, 401);
  return ok({
    dish_class_list: structuredClone(menu.classes),
    restaurantMenu_list: structuredClone(paged(chosenDishes(menu, params), params)),
    stallsList: structuredClone(menu.stalls),
  });
};

/**
 * Temporary sell-off: "status" 3 sells the dish off, 1 puts it back on sale. The status lives in the
 * menu itself, so the dish-data version changes and the cached menus refresh on their next check.
 */
const updateMealSellOffStatus: Handler = (params, state) => {
  const user = userOf(params, state);
  if (!user) return refuse(SIGNED_OUT, 401);
  const status = Number(params.status);
  if (status !== 1 && status !== 3) return refuse('状态不正确');
  const dish = state.menus.get(user.storeId)?.dishes.find((row) => String(row.id) === params.id);
  if (!dish) return refuse('菜品不存在');
  dish.restaurantMenu_status = status;
  return ok();
};

export const dishHandlers = { getDishVersion, getMealDishList, updateMealSellOffStatus } satisfies HandlerTable;
