// The dish list of the dine-in menu ("getMealDishList", live or cached) as four small records: the
// category tabs, the production stalls, the dishes and, inside each dish, its variants. Every row is
// read strictly: a value of the wrong JSON type throws RecordError. A dish row that cannot be read
// is left out of the list, so the rest of the menu still shows.

import {
  asRecord,
  RecordError,
  readableRows,
  readInt,
  readList,
  readText,
  type ServerRecord,
} from '../../models/record_fields.ts';
import { argb } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';

/** One category tab; its id goes out as "class_id" when the tab is selected. */
export interface MealTabItem {
  id: number | null;
  text: string | null;
}

/** One production stall. */
export interface StallTabItem {
  id: number | null;
  text: string | null;
}

/** One variant (SKU) of a dish. */
export interface MealDishSpecItem {
  skus_id: number | null;
  /** The variant's words; empty or absent for a dish without a variant choice. */
  spec_info: string | null;
  price: number | null;
  /** Portions left for today; -1 means unlimited. */
  surplus_sale_conut_day: number | null;
}

export interface MealDishItem {
  /** The dish row's "id": the tiles carry it (data-dish-id) and list by it. */
  id: number | null;
  name: string | null;
  /** Sold by weight: "sales_type" is exactly the number 1. */
  weighed: boolean;
  variants: MealDishSpecItem[];
  weight_unit: string | null;
  price: number | null;
  /** "dish_desc": "0" 新品, "1" 招牌, "2" 特价 (dishLabel). */
  label_code: string | null;
  /** "restaurantMenu_status": 3 sold off for the moment; anything else on sale. */
  menu_status: number | null;
  /** "show_sell_out": "2" draws the dish as sold out. */
  sold_out_mark: string | null;
  minimum_sale_count: number | null;
  /** The component groups of a set meal, exactly as sent. */
  group_details_list: unknown[] | null;
}

export interface MealDishList {
  tabs: MealTabItem[];
  dishes: MealDishItem[];
  stalls: StallTabItem[];
}

/** Menu status of a dish sold off by the store's temporary sell-off. */
export const MENU_STATUS_SOLD_OFF = 3;
/** Sold-out mark that draws a dish as sold out (it can still be tapped). */
export const SOLD_OUT_MARK = '2';

const LABELS: Readonly<Record<string, { text: string; color: string }>> = {
  '0': { text: '新品', color: argb(0xffc9447e) },
  '1': { text: '招牌', color: argb(0xffe54e21) },
  '2': { text: '特价', color: argb(0xffed9520) },
};

/** The label of a dish's label code, or null for any other code. */
export function dishLabel(code: string | null): { text: string; color: string } | null {
  return (code !== null && Object.hasOwn(LABELS, code) && LABELS[code]) || null;
}

/** A whole or decimal JSON number; null when absent. */
function readNumber(record: ServerRecord, key: string): number | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordError(`"${key}": not a number`);
  return value;
}

function parseVariant(entry: unknown): MealDishSpecItem {
  const row = asRecord(entry, 'skus_list entry');
  return {
    skus_id: readInt(row, 'skus_id'),
    spec_info: readText(row, 'spec_info'),
    price: readNumber(row, 'price'),
    surplus_sale_conut_day: readInt(row, 'surplus_sale_conut_day'),
  };
}

/** One dish row. "main_photo" is checked for its type, though no field keeps it. */
export function parseMealDishItem(entry: unknown): MealDishItem {
  const row = asRecord(entry, 'dish');
  const variants = (readList(row, 'skus_list') ?? []).map(parseVariant);
  const id = readInt(row, 'id');
  const name = readText(row, 'dish_name');
  const price = readNumber(row, 'dish_price');
  readText(row, 'main_photo');
  return {
    id,
    name,
    weighed: row.sales_type === 1,
    variants,
    weight_unit: readText(row, 'weight_unit'),
    price,
    label_code: readText(row, 'dish_desc'),
    menu_status: readInt(row, 'restaurantMenu_status'),
    group_details_list: readList(row, 'group_details_list'),
    sold_out_mark: readText(row, 'show_sell_out'),
    minimum_sale_count: readInt(row, 'minimum_sale_count'),
  };
}

function parseTab(entry: unknown, textKey: 'dishclass_name' | 'stallsName'): MealTabItem {
  const row = asRecord(entry, textKey === 'dishclass_name' ? 'dish category' : 'stall');
  return { id: readInt(row, 'id'), text: readText(row, textKey) };
}

/** The three lists of an answer's "data", each in the server's order; a missing list is empty. */
export function parseMealDishList(data: unknown): MealDishList {
  const record = asRecord(data, 'data');
  return {
    tabs: (readList(record, 'dish_class_list') ?? []).map((row) => parseTab(row, 'dishclass_name')),
    dishes: readableRows(readList(record, 'restaurantMenu_list') ?? [], parseMealDishItem, 'dish'),
    stalls: (readList(record, 'stallsList') ?? []).map((row) => parseTab(row, 'stallsName')),
  };
}

/** The price as the tiles write it: the number as it comes ("28", "28.5"), then "元". */
export function priceText(price: number | null): string {
  return Filters.formatMoney(price, { unit: '元', empty: '元' });
}
