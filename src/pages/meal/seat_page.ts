// One page of an area's tables ("getRestaurantSeatList"), as the table board asks for it and as a
// lost table opening reads the table back: the same parameters, so the server answers both alike.
import { isRecord } from '../../models/record_fields.ts';
import { DioUtils, type Reply } from '../../utils/http/dio_utils.ts';
import { type MealSeatItem, parseMealSeatList } from './meal_seat_item.ts';

/** The current local time written "yyyy-MM-dd HH:mm". */
function nowText(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

export interface SeatPageQuery {
  areaId: number | null;
  /** 0 every table, else the occupancy filter of the board. */
  statusType: number;
  pageNum: number;
  pageSize: number;
}

export function requestSeatPage(token: string, { areaId, statusType, pageNum, pageSize }: SeatPageQuery) {
  return DioUtils.request<Reply>('getRestaurantSeatList', {
    method: 'GET',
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
