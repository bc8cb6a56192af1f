// The rules of the table grid through which an open order moves to another table or has its dishes
// copied: which tiles can be picked in each mode, and the copy sheet's rows, their checks and the map
// of ticked dishes the copy sends.
import { isRecord, readTextForm } from '../../../models/record_fields.ts';
import { isSeatTaken, type MealSeatItem } from '../../shared_ordering/meal_seat_item.ts';

export type GridMode = 'change' | 'copy';

export type GridTap =
  | { kind: 'refuse'; text: string }
  /** Change mode: ask before moving. */
  | { kind: 'confirm'; question: string }
  /** Copy mode: open the copy sheet for the table. */
  | { kind: 'copy' };

/** "包间" for a private-room area (type 1), else "桌台". */
export const seatNounOf = (areaType: number | null) => (areaType === 1 ? '包间' : '桌台');

/** An order moves to a free table only; dishes are copied onto a table in use only. */
export function gridTapAction(seat: MealSeatItem, mode: GridMode, seatNoun: string, currentSeatName: string): GridTap {
  const taken = isSeatTaken(seat);
  if (mode === 'copy') return taken ? { kind: 'copy' } : { kind: 'refuse', text: '请选择有效桌台' };
  if (taken) return { kind: 'refuse', text: `该${seatNoun}已被预订` };
  return { kind: 'confirm', question: `确定要将${currentSeatName}转为${seat.s_name ?? ''}？` };
}

/** One dish of the source order in the copy sheet. */
export interface CopyDish {
  /** "skus_id" as text: the key of the copy map. */
  skusId: string;
  name: string;
  spec: string;
  /** 0 sold by count, 1 weighed; another value is shown but never copied. */
  salesType: number | null;
  /** Portions of a counted dish: the server's value, or the text typed. */
  count: number | string;
  /** Weight of a weighed dish: the server's value, or the text typed. */
  weight: number | string;
  weightUnit: string;
  /** Pieces of a weighed dish; empty until typed. */
  pieces: string;
  price: string;
  checked: boolean;
}

const amount = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** The rows of a "getPosterGoodsCartListById" answer, unticked; entries that are not objects are left out. */
export function parseCopyDishes(data: unknown): CopyDish[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((row) => ({
    skusId: readTextForm(row, 'skus_id'),
    name: readTextForm(row, 'dish_name'),
    spec: readTextForm(row, 'spec_info'),
    salesType: typeof row.sales_type === 'number' ? row.sales_type : Number(row.sales_type ?? Number.NaN),
    count: amount(row.count),
    weight: amount(row.dish_weight),
    weightUnit: readTextForm(row, 'weight_unit'),
    pieces: '',
    price: readTextForm(row, 'price'),
    checked: false,
  }));
}

/**
 * Why a row cannot be ticked or unticked as it stands, or null: a weighed dish needs its weight, a
 * dish sold by count its count. The pieces of a weighed dish are not asked for.
 */
export function copyDishProblem(row: CopyDish): string | null {
  if (row.salesType === 1 && String(row.weight) === '') return '请填写复制菜品重量';
  if (row.salesType === 0 && String(row.count) === '') return '请填写复制菜品数量';
  return null;
}

/** Ticks or unticks a row; either only while its amount is filled in. */
export function toggleCopyDish(rows: readonly CopyDish[], index: number): { rows: CopyDish[] } | { refuse: string } {
  const row = rows[index];
  if (!row) return { rows: [...rows] };
  const problem = copyDishProblem(row);
  if (problem) return { refuse: problem };
  return { rows: rows.map((r, i) => (i === index ? { ...r, checked: !r.checked } : r)) };
}

type CopyEntry = { copy_count: number | string } | { copy_weight: number | string; copy_weight_num: string };

/**
 * The "cartJson" map of the ticked rows, keyed by "skus_id" (a later row replaces an earlier one of the
 * same variant), their amounts as they stand; or why nothing can be sent: no dish ticked.
 */
export function copyMapOf(rows: readonly CopyDish[]): { map: Record<string, CopyEntry> } | { refuse: string } {
  const map: Record<string, CopyEntry> = {};
  for (const row of rows) {
    if (!row.checked) continue;
    if (row.salesType === 0) map[row.skusId] = { copy_count: row.count };
    else if (row.salesType === 1) map[row.skusId] = { copy_weight: row.weight, copy_weight_num: row.pieces };
  }
  return Object.keys(map).length === 0 ? { refuse: '请选择复制菜品' } : { map };
}
