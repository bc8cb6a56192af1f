// The restaurant's dine-in menu (whole, as the home shell caches it, or a category and page at a time,
// as the ordering pages load it) and the dish-data version, which changes whenever anything in the
// menu changes. The booking menu is handlers/booking_menu.ts.
import { createHash } from 'node:crypto';
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedDish, SeedMenu } from '../seed/dishes.ts';
import type { SandboxState } from '../state.ts';
import { byId } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const NO_MENU: SeedMenu = { classes: [], stalls: [], dishes: [] };

const menuOf = (user: SeedUser, state: SandboxState): SeedMenu => state.menus.get(user.storeId) ?? NO_MENU;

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

const getDishVersion = signedIn(({ user, state }) => ok(menuVersion(menuOf(user, state))));

/** A dish as the menu sends it: a dish marked so has its variants without "skus_id". */
function menuRow(dish: SeedDish) {
  const { variantsWithoutId, ...row } = structuredClone(dish);
  if (variantsWithoutId)
    row.skus_list = row.skus_list.map(({ skus_id: _, ...variant }) => variant) as typeof row.skus_list;
  return row;
}

const getMealDishList = signedIn(({ user, params, state }) => {
  const menu = menuOf(user, state);
  return ok({
    dish_class_list: structuredClone(menu.classes),
    restaurantMenu_list: paged(chosenDishes(menu, params), params).map(menuRow),
    stallsList: structuredClone(menu.stalls),
  });
});

/**
 * Temporary sell-off: "status" 3 sells the dish off, 1 puts it back on sale. The status lives in the
 * menu itself, so the dish-data version changes and the cached menus refresh on their next check.
 */
const updateMealSellOffStatus = signedIn(({ user, params, state }) => {
  const status = Number(params.status);
  if (status !== 1 && status !== 3) return refuse('状态不正确');
  const dish = byId(state.menus.get(user.storeId)?.dishes, params.id);
  if (!dish) return refuse('菜品不存在');
  dish.restaurantMenu_status = status;
  return ok();
});

export const dishHandlers = { getDishVersion, getMealDishList, updateMealSellOffStatus } satisfies HandlerTable;
