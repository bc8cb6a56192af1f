// The store's dining areas ("getRestaurantAreaList") and one page of an area's tables
// ("getRestaurantSeatList"), as the table boards ask for them and as a lost table opening reads the
// table back: the same parameters, so the server answers all of them alike.
import { isRecord } from '../../models/record_fields.ts';
import { formatDate } from '../../utils/dates.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils, type Reply } from '../../utils/http/dio_utils.ts';
import { type MealAreaItem, parseMealAreaList } from './meal_area_item.ts';
import { type MealSeatItem, parseMealSeatList } from './meal_seat_item.ts';

/** Status of an area list: 0 loading, 1 loaded, -1 failed, -2 the store has no areas. */
export type AreaStatus = 0 | 1 | -1 | -2;

/** The page of areas the table boards ask for: every area at once. */
const EVERY_AREA = { pageNum: 1, pageSize: 999 } as const;

/**
 * The store's dining areas, by default every one; a page may ask for a page of its own (the booking
 * board asks for the areas a booking can use). Undefined when the answer is a refusal or unreadable;
 * `onError` runs first when the request itself failed.
 */
export async function requestAreaList(
  token: string,
  query: Record<string, number> = EVERY_AREA,
  onError?: () => void,
): Promise<MealAreaItem[] | undefined> {
  const reply = await DioUtils.request('getRestaurantAreaList', {
    method: 'GET',
    parameters: { token, ...query },
    onError,
  });
  const reading = readAnswer(reply, 'flag');
  if (reading.kind !== 'taken') return undefined;
  try {
    return parseMealAreaList(reading.data);
  } catch {
    return undefined;
  }
}

/** The current local time written "yyyy-MM-dd HH:mm". */
function nowText(now = new Date()): string {
  return formatDate(now, 'yyyy-MM-dd HH:mm');
}

export interface SeatPageQuery {
  areaId: number | null;
  /** 0 every table, else the occupancy filter of the board. */
  statusType: number;
  /** The page to read; the manager's board leaves both out and takes whatever the answer holds. */
  pageNum?: number;
  pageSize?: number;
}

/** One page of an area's tables; `onError` runs when no answer was read (`unreadable`: it was not JSON). */
export function requestSeatPage(
  token: string,
  { areaId, statusType, pageNum, pageSize }: SeatPageQuery,
  onError?: (unreadable: boolean) => void,
) {
  return DioUtils.request<Reply>('getRestaurantSeatList', {
    method: 'GET',
    onError,
    parameters: {
      token,
      arrive_time: nowText(),
      status_type: statusType,
      regionalManagement_id: areaId,
      pageNum,
      pageSize,
    },
  });
}

/** The tables of a page's "data": a map with "objs", or the list itself. Throws on an unreadable list. */
export function seatPageRows(data: unknown): MealSeatItem[] {
  const page = data ?? {};
  return parseMealSeatList(isRecord(page) ? page.objs : page);
}

// Tables opened away from the board (a verified reservation seated at its table): the board reads its
// tables again once such an opening went through, even one that ended after its page was left.
const openedElsewhere = new Set<() => void>();

/** Tells the boards that a table was opened away from them. */
export function tableOpenedElsewhere(): void {
  for (const listener of [...openedElsewhere]) listener();
}

/** Listens for tables opened away from the board; returns the function that stops listening. */
export function onTableOpenedElsewhere(listener: () => void): () => void {
  openedElsewhere.add(listener);
  return () => openedElsewhere.delete(listener);
}
