// One dish of a menu as the dish grid, the tiles and the dish sheet read it, whichever menu it came
// from. The booking menu ("getRestaurantMealList") and the dine-in menu ("getMealDishList", which
// advance ordering shows) name a dish's specs differently; the two small readers below are the only
// place that knows the keys:
//
//   booking menu: "dish_skus_info" → { "skus_id", "skus_info", "skus_price", "skus_inventory" }
//   dine-in menu: "skus_list"      → { "skus_id", "spec_info", "price", "surplus_sale_conut_day" }
//
// How to use it: `bookingMenuDish(row)` or `dineInMenuDish(row)` for each server row (both never
// throw: a value of the wrong type reads as missing), then `isMenuDishSoldOut(dish)` for the tile
// and `isSpecOutOfStock(dish, spec)` for a sheet chip. `dish.row` keeps the server's record.
import { isRecord, type ServerRecord, textOnlyOf } from '../../../models/record_fields.ts';

export interface MenuDishSpec {
  id: number | null;
  /** The spec's name; empty for a dish with a single unnamed spec. */
  name: string;
  price: number | string | null;
  /** Portions left; -1 unlimited; null when the menu does not say. */
  inventory: number | null;
}

export interface MenuDish {
  /** The server's record, as it came. */
  row: ServerRecord;
  id: number | null;
  name: string;
  price: number | string | null;
  /** "dish_desc" as text: "0" 新品, "1" 招牌, "2" 特价 (a number is no label). */
  labelCode: string | null;
  /** Sold by weight ("sales_type" 1). */
  weighed: boolean;
  /** The dish's stock ("show_dish_inventory"); -1 unlimited; null when not given. */
  inventory: number | null;
  /** "restaurantMenu_status": 3 sold off. */
  status: number | null;
  /** "minimum_sale_count" when above 1, else 1. */
  minimum: number;
  photo: string | null;
  specs: MenuDishSpec[];
  /** Set-meal groups ("group_details_list"), as sent. */
  groups: ServerRecord[];
}

const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const priceOf = (value: unknown): number | string | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
const records = (value: unknown): ServerRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

function menuDish(row: ServerRecord, specs: MenuDishSpec[]): MenuDish {
  const minimum = num(row.minimum_sale_count) ?? 1;
  return {
    row,
    id: num(row.id),
    name: textOnlyOf(row.dish_name),
    price: priceOf(row.dish_price),
    labelCode: typeof row.dish_desc === 'string' ? row.dish_desc : null,
    weighed: row.sales_type === 1,
    inventory: num(row.show_dish_inventory),
    status: num(row.restaurantMenu_status),
    minimum: minimum > 1 ? Math.trunc(minimum) : 1,
    photo: typeof row.main_photo === 'string' && row.main_photo !== '' ? row.main_photo : null,
    specs,
    groups: records(row.group_details_list),
  };
}

/** A dish of the booking menu. */
export function bookingMenuDish(row: ServerRecord): MenuDish {
  return menuDish(
    row,
    records(row.dish_skus_info).map((sku) => ({
      id: num(sku.skus_id),
      name: textOnlyOf(sku.skus_info),
      price: priceOf(sku.skus_price),
      inventory: num(sku.skus_inventory),
    })),
  );
}

/** A dish of the dine-in menu. */
export function dineInMenuDish(row: ServerRecord): MenuDish {
  return menuDish(
    row,
    records(row.skus_list).map((sku) => ({
      id: num(sku.skus_id),
      name: textOnlyOf(sku.spec_info),
      price: priceOf(sku.price),
      inventory: num(sku.surplus_sale_conut_day),
    })),
  );
}

export const MENU_STATUS_SOLD_OFF = 3;

/** Sold off, or a dish sold by count with no stock left (-1 is unlimited); a weighed dish never runs out. */
export function isMenuDishSoldOut(dish: MenuDish): boolean {
  if (dish.status === MENU_STATUS_SOLD_OFF) return true;
  return !dish.weighed && dish.inventory !== null && dish.inventory !== -1 && dish.inventory < 1;
}

/** A spec of a dish sold by count with no portions left; it cannot be chosen. */
export function isSpecOutOfStock(dish: MenuDish, spec: MenuDishSpec): boolean {
  return !dish.weighed && spec.inventory !== null && spec.inventory !== -1 && spec.inventory < 1;
}
