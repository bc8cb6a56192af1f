// Reads of the booking menu's shelves ("getRestaurantDishList") that tell whether a change whose
// answer was lost was made: a new dish or package heading a shelf, the rows a delete took away.

import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import type { ReadBack } from '../../../widget/submit_form.ts';

/** The "status" of each shelf: 0 出售中, 1 待上架, 2 已下架. */
export const SHELF_STATUSES = ['sale', 'up_shelf', 'down_shelf'] as const;

/** How many rows one read of a whole shelf asks for at a time. */
const WHOLE_SHELF_PAGE = 100;

/** One page of a shelf, the newest first; undefined when it cannot be read. */
async function readShelfPage(
  token: string,
  shelf: number,
  pageNum: number,
  pageSize: number,
): Promise<ServerRecord[] | undefined> {
  const reply = await DioUtils.request('getRestaurantDishList', {
    method: 'GET',
    parameters: {
      token,
      pageNum,
      pageSize,
      status: SHELF_STATUSES[shelf],
      dish_name: '',
      dishclass_id: '',
      orderBy: String(shelf),
      goods_status_time_sort: 'desc',
    },
  });
  const data = takenData(reply, 'flag');
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined;
  return data.list.filter(isRecord);
}

/** Every id on the shelf, page after page; undefined when a page cannot be read. */
export async function readShelfIds(token: string, shelf: number): Promise<number[] | undefined> {
  const ids: number[] = [];
  for (let pageNum = 1; ; pageNum++) {
    const rows = await readShelfPage(token, shelf, pageNum, WHOLE_SHELF_PAGE);
    if (!rows) return undefined;
    for (const row of rows) if (typeof row.id === 'number') ids.push(row.id);
    if (rows.length < WHOLE_SHELF_PAGE) return ids;
  }
}

/** The row heading a shelf, newest first. */
export interface ShelfHead {
  id: unknown;
  name: unknown;
}

/**
 * The read-back of a save that adds a dish or a package named `name`: the row heading each shelf is
 * read before and after, and one of that name that was not there before means the save was made.
 */
export function newShelfRowReadBack(token: string, name: string): ReadBack<ShelfHead[]> {
  return {
    look: async () => {
      const heads = await Promise.all(SHELF_STATUSES.map((_, shelf) => readShelfPage(token, shelf, 1, 1)));
      if (heads.some((rows) => rows === undefined)) return undefined;
      return heads.flatMap((rows) => (rows ?? []).map((row) => ({ id: row.id, name: row.dish_name })));
    },
    made: (after, before) =>
      before !== undefined && after.some((row) => row.name === name && !before.some((b) => b.id === row.id)),
    compare: true,
  };
}
