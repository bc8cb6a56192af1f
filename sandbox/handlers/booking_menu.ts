// The booking menu the pre-orders are taken from ("getRestaurantMealList"): whole, as the home shell
// caches it, or one category ("class_id"; empty or -1 the whole menu) a page at a time ("pageNum",
// "pageSize"); the categories come with every answer. And the arrival slots a pre-order can name
// ("getRestaurantTimeList"), the same the booking board offers.
import { nowMs } from '../clock.ts';
import { ok } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { BookingMenu, BookingMenuDish } from '../seed/booking_menu.ts';
import type { SandboxState } from '../state.ts';
import { arrivalSlotDays } from './bookings.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const NO_MENU: BookingMenu = { classes: [], dishes: [] };

/** The user's store's booking menu. */
export function bookingMenuOf(user: SeedUser, state: SandboxState): BookingMenu {
  return state.preorders.menus.get(user.storeId) ?? NO_MENU;
}

/** One page when both "pageNum" and "pageSize" are whole numbers from 1; without them, everything. */
function paged<T>(rows: T[], params: Params): T[] {
  const page = Number(params.pageNum);
  const size = Number(params.pageSize);
  if (!Number.isInteger(page) || !Number.isInteger(size) || page < 1 || size < 1) return rows;
  return rows.slice((page - 1) * size, page * size);
}

const getRestaurantMealList = signedIn(({ user, params, state }) => {
  const menu = bookingMenuOf(user, state);
  const classId = params.class_id ?? '';
  const dishes = menu.dishes.filter(
    (dish: BookingMenuDish) => classId === '' || classId === '-1' || String(dish.dishclass_id) === classId,
  );
  return ok({
    dish_class_list: structuredClone(menu.classes),
    restaurantMenu_list: structuredClone(paged(dishes, params)),
  });
});

const getRestaurantTimeList = signedIn(() => {
  return ok(arrivalSlotDays(nowMs()));
});

export const bookingMenuHandlers = { getRestaurantMealList, getRestaurantTimeList } satisfies HandlerTable;
