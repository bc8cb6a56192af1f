// The rows of the summary editor and the rules on them: which values a card may change, the
// checks before a save (every row priced and counted, every plan line bought in full), and the
// edits a split, a removal and a price answer make to the row list.
import type { ServerRecord } from '../../models/record_fields.ts';
import { isRecord, textOf } from '../../models/record_fields.ts';

/** "purchase_type": bought at the market, or supplied by a supplier. */
export const MARKET = 0;
export const SUPPLIER = 1;

export interface MethodOption {
  id: number;
  name: string;
}

export const METHOD_OPTIONS: readonly MethodOption[] = [
  { name: '市场自采', id: MARKET },
  { name: '供应商供货', id: SUPPLIER },
];
/** A row added by a split can only go to the market. */
export const SPLIT_METHOD_OPTIONS: readonly MethodOption[] = [{ name: '市场自采', id: MARKET }];

/** A row added by a split: it has "删除" and carries no planned count. */
export const isSplitRow = (row: ServerRecord) => row.isDelete === true;

/** The suppliers that can supply the row's material, the unreadable entries left out. */
export function suppliersOf(row: ServerRecord): MethodOption[] {
  if (!Array.isArray(row.typeList)) return [];
  return row.typeList.filter(isRecord).map((entry) => ({ id: Number(entry.id), name: textOf(entry.name) }));
}

/** The "name" of the first option whose "id" equals `id`, or undefined when none does. */
export function getNameById(options: readonly MethodOption[], id: unknown): string | undefined {
  return options.find((option) => option.id === id)?.name;
}

const bySupplier = (row: ServerRecord) => row.purchase_type === SUPPLIER;

/** What a card lets the user change, and which of its lines and buttons it shows. */
export function cardRules(row: ServerRecord) {
  const suppliers = suppliersOf(row).length;
  return {
    countEditable: suppliers > 1 && bySupplier(row),
    methodEditable: suppliers > 0,
    showSupplier: suppliers > 0 && bySupplier(row),
    canSplit: suppliers > 1 && bySupplier(row) && !isSplitRow(row),
  };
}

/** A decimal in its shortest form with at least one decimal: 12 gives "12.0", 12.5 gives "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The price after "￥": one the editor set (typed or queried) as a decimal; a server value as it
 * came; "0.00" when absent.
 */
export function priceText(value: unknown, setHere = false): string {
  if (value === undefined || value === null) return '0.00';
  return setHere && typeof value === 'number' ? decimalText(value) : String(value);
}

/** A typed price: the text read as a decimal number (the dialog lets only digits and one point through). */
export function typedPrice(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** A typed count, or a count the server sent as text: its whole number, 0 when it is not one (2.5 gives 0). */
export function wholeCount(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  const text = textOf(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** The price of a price answer ("12.50" as text): its decimal number, 0 when it is not one. */
export function answeredPrice(value: unknown): number {
  const price = Number.parseFloat(textOf(value));
  return Number.isFinite(price) ? price : 0;
}

const missing = (value: unknown) => value === undefined || value === null || value === 0 || value === '';

/**
 * The refusal of a save, or undefined when the rows may be sent. Rows in order, each its price before
 * its count; then, plan line by plan line in the order their "detail_id" first occurs, the sum of the
 * bought counts against the planned count of the line's first row (the last such row wins).
 */
export function summaryCheck(rows: readonly ServerRecord[]): string | undefined {
  for (const row of rows) {
    const name = textOf(row.material_name);
    if (missing(row.purchase_price)) return `${name} 请填写采购价格`;
    if (missing(row.purchase_count)) return `${name} 请填写采购数量`;
  }
  const lines = new Map<unknown, { name: string; planned: unknown; bought: number }>();
  for (const row of rows) {
    let line = lines.get(row.detail_id);
    if (!line) {
      line = { name: textOf(row.material_name), planned: undefined, bought: 0 };
      lines.set(row.detail_id, line);
    }
    if (!('isDelete' in row)) line.planned = row.count;
    line.bought += wholeCount(row.purchase_count);
  }
  for (const { name, planned, bought } of lines.values()) {
    if (planned === undefined || planned === null) continue;
    if (bought !== Number(planned)) return `${name} 采购数量(${bought})必须等于计划数量(${textOf(planned)})`;
  }
  return undefined;
}

/** The loaded rows with "supplier_name": the name of the "typeList" entry whose "id" is the row's "supplier_id". */
export function withSupplierNames(rows: readonly ServerRecord[]): ServerRecord[] {
  return rows.map((row) => {
    if (row.supplier_id === undefined || !Array.isArray(row.typeList)) return row;
    const name = getNameById(suppliersOf(row), Number(row.supplier_id));
    return name === undefined ? row : { ...row, supplier_name: name };
  });
}

/** The split rows of the plan line of `row` (not the line's first row). */
export function splitRowsOf(rows: readonly ServerRecord[], row: ServerRecord): ServerRecord[] {
  return rows.filter((other) => isSplitRow(other) && other.detail_id === row.detail_id);
}

/** The rows without the split rows of the plan line `detailId`. */
export function withoutSplitRows(rows: readonly ServerRecord[], detailId: unknown): ServerRecord[] {
  return rows.filter((row) => !(isSplitRow(row) && row.detail_id === detailId));
}

/**
 * The rows with a split answer inserted directly below its line's first row (so a newer split stands
 * above the older ones); below `fallback` when the first row is gone.
 */
export function withSplitRow(rows: readonly ServerRecord[], split: ServerRecord, fallback: number): ServerRecord[] {
  const first = rows.findIndex((row) => !isSplitRow(row) && row.detail_id === split.detail_id);
  const at = first === -1 ? Math.min(fallback, rows.length - 1) : first;
  return [...rows.slice(0, at + 1), { ...split, isDelete: true }, ...rows.slice(at + 1)];
}

/**
 * The rows after a price answer for the pair (detail_id, supplier_id): the first row that still has
 * that pair takes the price; none does when the supplier was changed again meanwhile.
 */
export function withPrice(
  rows: readonly ServerRecord[],
  detailId: unknown,
  supplierId: unknown,
  price: number,
): ServerRecord[] {
  const at = rows.findIndex((row) => row.detail_id === detailId && row.supplier_id === supplierId);
  if (at === -1) return [...rows];
  return rows.map((row, i) => (i === at ? { ...row, purchase_price: price } : row));
}

/** The row with a new supplier, or with none when the picker was confirmed without a mark. */
export function withSupplier(row: ServerRecord, supplierId: number | undefined): ServerRecord {
  const { supplier_id: _old, ...rest } = row;
  return supplierId === undefined ? rest : { ...rest, supplier_id: supplierId };
}
