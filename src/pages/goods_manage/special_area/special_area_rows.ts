// The store's special area read whole: the read-back of a change to it (goods added, rows taken out).
import { type ServerRecord, textOf } from '../../../models/record_fields.ts';
import { readListPages } from '../../../widget/list_pages.ts';

export const PAGE_SIZE = 20;

/** Every row of the area ("id" the row's, "goods_id" its goods'); undefined when unreadable. */
export function readSpecialArea(
  token: string,
  until?: (rows: readonly ServerRecord[]) => boolean,
): Promise<ServerRecord[] | undefined> {
  return readListPages('getSpecialAreaGoodsList', {
    page: (pageNum) => ({ token, pageNum, pageSize: PAGE_SIZE }),
    pageSize: PAGE_SIZE,
    idOf: (row) => textOf(row.id),
    until,
  });
}
