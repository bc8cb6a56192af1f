// The booking menu the pre-orders are taken from ("getRestaurantMealList"): whole, as the home shell
// caches it, or one category ("class_id"; empty or -1 the whole menu) a page at a time ("pageNum",
// "pageSize"); the categories come with every answer. And the arrival slots a pre-order can name
// ("getRestaurantTimeList"), the same the booking board offers.
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { BookingMenu, BookingMenuDish } from '../seed/booking_menu.ts';
import type { SandboxState } from '../state.ts';
import { arrivalSlotDays } from './bookings.ts';
import type { Handler, HandlerTable } from './types.ts';
import { userOf } from './user.ts';

const SIGNED_OUT = '登录已失效，请重新登录';
const NO_MENU: BookingMenu = { classes: [], dishes: [] };

/** The signed-in store's booking menu, or undefined when signed out. */
export function bookingMenuOf(params: Params, state: SandboxState): BookingMenu | undefined {
  const user = userOf(params, state);
  return user && (state.preorders.menus.get(user.storeId) ?? NO_MENU);
}

/** One page when both "pageNum" and "pageSize" are whole numbers from 1; without them, everything. */
function paged<T>(rows: T[], params: Params): T[] {
  const page = Number(params.pageNum);
  const size = Number(params.pageSize);
  if (!Number.isInteger(page) || !Number.isInteger(size) || page < 1 || size < 1) return rows;
  return rows.slice((page - 1) * size, page * size);
}

const getRestaurantMealList: Handler = (params, state) => {
  const menu = bookingMenuOf(params, state);
  if (!menu) return refuse(SIGNED_OUT, 401);
  const classId = params.class_id ?? '';
  const dishes = menu.dishes.filter(
    (dish: BookingMenuDish) => classId === '' || classId === '-1' || String(dish.dishclass_id) === classId,
  );
  return ok({
    dish_class_list: structuredClone(menu.classes),
    restaurantMenu_list: structuredClone(paged(dishes, params)),
  });
};

const getRestaurantTimeList: Handler = (params, state) => {
  if (!userOf(params, state)) return refuse(SIGNED_OUT, 401);
  return ok(arrivalSlotDays(Date.now()));
};

export const bookingMenuHandlers = { getRestaurantMealList, getRestaurantTimeList } satisfies HandlerTable;
