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
  // No count is checked: a line lowered to 0 is sent with "count" 0.
  if (lines.length === 0) return '请选择采购菜品';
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
 * The form's new lines when the chooser confirms: copies of the rows chosen in the list as it stands,
 * in list order. They replace the form's lines whole, so a form line that a search left out is dropped.
 */
export function chosenLines(rows: readonly MaterialRow[]): MaterialRow[] {
  return rows.filter((row) => row.isChecked === true).map((row) => ({ ...row }));
}
