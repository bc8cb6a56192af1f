// The rules of a new purchase requisition and of its raw-material chooser, apart from the pages.
import type { ServerRecord } from '../../models/record_fields.ts';
import { textOf } from '../../models/record_fields.ts';

/** The largest count a stepper of these pages takes. */
export const COUNT_MAX = 999999999;

/** A raw material as the chooser lists it, with the app's "isChecked" and "goods_num". */
export type MaterialRow = ServerRecord & { rawMaterial_id?: unknown; isChecked?: boolean; goods_num?: number };

const idOf = (row: MaterialRow) => textOf(row.rawMaterial_id);

/** What stops a submit, in the order the form checks it; undefined when the requisition can be sent. */
export function requisitionProblem(arrivalDate: Date | undefined, lines: readonly MaterialRow[]): string | undefined {
  if (arrivalDate === undefined) return '请选择期望到货日期';
  if (lines.length === 0) return '请选择采购菜品';
  // A count of 0 asks for nothing: the line is sent on purpose only by the head store's review.
  const empty = lines.find((line) => !((line.goods_num ?? 0) >= 1));
  if (empty) return `请填写${textOf(empty.rawMaterial_name)}的采购数量`;
  return undefined;
}

/** The lines as the save takes them: one JSON text of {"id", "count"} objects in the lines' order. */
export function requisitionListJson(lines: readonly MaterialRow[]): string {
  return JSON.stringify(lines.map((line) => ({ id: line.rawMaterial_id, count: line.goods_num ?? 0 })));
}

/** Fresh rows of a load: unchosen at 0, except the form's lines, chosen at their counts. */
export function markRows(rows: readonly ServerRecord[], formLines: readonly MaterialRow[]): MaterialRow[] {
  const byId = new Map(formLines.map((line) => [idOf(line), line]));
  return rows.map((row) => {
    const line = byId.get(textOf(row.rawMaterial_id));
    return { ...row, isChecked: line !== undefined, goods_num: line?.goods_num ?? 0 };
  });
}

/**
 * The form's new lines when the chooser confirms. A form line the current list shows follows its row
 * (dropped when unchosen); one the list does not show (a search left it out) stays as it was. Rows
 * chosen anew follow, in list order. Every line is a copy.
 */
export function chosenLines(formLines: readonly MaterialRow[], rows: readonly MaterialRow[]): MaterialRow[] {
  const shown = new Map(rows.map((row) => [idOf(row), row]));
  const kept = formLines.flatMap((line) => {
    const row = shown.get(idOf(line));
    if (row === undefined) return [{ ...line }];
    return row.isChecked ? [{ ...row }] : [];
  });
  const before = new Set(formLines.map(idOf));
  const added = rows.filter((row) => row.isChecked && !before.has(idOf(row))).map((row) => ({ ...row }));
  return [...kept, ...added];
}
