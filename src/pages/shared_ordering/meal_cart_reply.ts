// The one reading of a dine-in cart answer, shared by the dish chooser and the order confirmation,
// so both show the same totals for the same answer. Servers write totals and counts
// as numbers or as their text ("12.50", "3") and leave out what is empty, so the reading is lenient:
// a figure that does not read counts as 0 and an absent list as empty. Only a refusal is no cart.
import { isRecord, type ServerRecord, textOrNumberOf } from '../../models/record_fields.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';

/** The sections of a cart, in the order the confirmation shows them. */
export const CART_SECTIONS = [
  'not_orderCart_list',
  'orderCart_list',
  'presale_orderCart_list',
  'groupCoupon_Cart_list',
  'douyinGroupCoupon_Cart_list',
  'meituanGroupCoupon_Cart_list',
] as const;

export type CartSection = (typeof CART_SECTIONS)[number];

export interface MealCart {
  /** The rows of each section, as the server sent them. A union desk has only the first two. */
  lists: Record<CartSection, ServerRecord[]>;
  /** "cart_price_not_order". */
  amount: number;
  /** "cart_count_num_not_order"; a union desk's answer has none, so it counts its rows' portions. */
  count: number;
  /** "feast_seat_number": the order's banquet tables, 1 when absent or unusable. */
  baseCount: number;
  /** A union desk's order header ("orderMealUser_info"): the desk's name and diners. */
  header: { title: string; diners: string } | null;
}

/** A figure given as a number or as its text; 0 when absent or unreadable. */
export function figureOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : 0;
}

/** A row's figure under `key` (see `figureOf`). */
export const rowFigure = (row: ServerRecord, key: string): number => figureOf(row[key]);

/** A cart row's id: a whole number, also when written as digits in text; null when there is none. */
export function cartIdOf(row: ServerRecord): number | null {
  const id = row.cart_id;
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? id : null;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id.trim()) && Number(id) > 0) return Number(id);
  return null;
}

/** Whether a row is sold by weight; a union desk's rows name it "sale_type". */
export const isWeighedRow = (row: ServerRecord, union: boolean): boolean =>
  rowFigure(row, union ? 'sale_type' : 'sales_type') === 1;

/** The portions of a row: a weighed row's "dish_weight_num", else "count" (union desk) or "cart_count". */
export function rowPortions(row: ServerRecord, union: boolean): number {
  if (isWeighedRow(row, union)) return rowFigure(row, 'dish_weight_num');
  return rowFigure(row, union ? 'count' : 'cart_count');
}

const rowsOf = (value: unknown): ServerRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * The cart of a "getAddDishCartList" answer, or with `union` of a "getUnionDeskCartList" answer
 * (its "menuCartMaps_1" and "menuCartMaps_2" are the first two sections); null for a refusal.
 */
export function readMealCart(reply: unknown, union = false): MealCart | null {
  const reading = readAnswer(reply, 'code');
  if (reading.kind !== 'taken') return null;
  const data = isRecord(reading.data) ? reading.data : {};
  const lists = Object.fromEntries(CART_SECTIONS.map((key) => [key, union ? [] : rowsOf(data[key])])) as Record<
    CartSection,
    ServerRecord[]
  >;
  if (union) {
    lists.not_orderCart_list = rowsOf(data.menuCartMaps_1);
    lists.orderCart_list = rowsOf(data.menuCartMaps_2);
  }
  const base = figureOf(data.feast_seat_number);
  const info = union && isRecord(data.orderMealUser_info) ? data.orderMealUser_info : null;
  return {
    lists,
    amount: figureOf(data.cart_price_not_order),
    count:
      union && data.cart_count_num_not_order === undefined
        ? lists.not_orderCart_list.reduce((sum, row) => sum + rowPortions(row, true), 0)
        : figureOf(data.cart_count_num_not_order),
    baseCount: Number.isInteger(base) && base >= 1 ? base : 1,
    header: info && { title: textOrNumberOf(info.seatRoom_name), diners: textOrNumberOf(info.number_of_diners) || '0' },
  };
}
