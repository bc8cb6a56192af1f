// The return list the bill page sends when it takes dishes back, first to record the return and then,
// as the same text, to print its kitchen ticket.
import type { SeedDishReturn } from '../seed/meal_order.ts';
import { DIGITS } from './read.ts';

/** One entry of the list: a counted dish's portions, or one weighing of a weighed dish. */
export interface ReturnEntry {
  cartId: number;
  count: number;
  remark: string;
  /** The weighing ("returning_dish_weight_index"); null for a counted dish. */
  weightIndex: number | null;
}

/** A whole number sent as a number or as digits. */
function whole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' && DIGITS.test(value) ? Number(value) : undefined;
}

function entryOf(item: unknown): ReturnEntry | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const fields = item as Record<string, unknown>;
  const cartId = whole(fields.cart_id);
  const count = whole(fields.returning_dish_count);
  const remark = fields.returning_dish_remark ?? '';
  const index = fields.returning_dish_weight_index;
  const weightIndex = index === undefined || index === null || index === '' ? null : whole(index);
  if (cartId === undefined || count === undefined || typeof remark !== 'string' || weightIndex === undefined) {
    return undefined;
  }
  return { cartId, count, remark, weightIndex };
}

/** The entries of a return list text; undefined when it is not a non-empty list of well-formed entries. */
export function readReturnList(text: string): ReturnEntry[] | undefined {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const entries = list.map(entryOf);
  return entries.every((entry) => entry !== undefined) ? entries : undefined;
}

/** The dish lines a return ticket of the order names, each once, or why it cannot be printed. */
export function returnedCartIds(text: string, returns: SeedDishReturn[], orderId: number): number[] | string {
  const entries = readReturnList(text);
  if (!entries) return '参数错误：jsonReturning_dish';
  const ids = [...new Set(entries.map((entry) => entry.cartId))];
  const returned = (id: number) => returns.some((r) => r.orderId === orderId && r.cartId === id);
  return ids.every(returned) ? ids : '菜品未退菜，不能打印退菜单';
}
