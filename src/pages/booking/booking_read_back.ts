// The read-back of a booking or a pre-order whose answer was lost: each adds an order to the store's
// order list ("getRestaurantOrderList", newest first), so the first page is read before the submit
// and again after it, and an order there that was not there before, with the guest's phone, means
// the submit was made.

import { isRecord } from '../../models/record_fields.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import type { ReadBack } from '../../widget/submit_form.ts';

/** A row of the order list as the read-back compares it. */
export interface ListedOrder {
  /** The order header id. */
  id: number;
  telephone: string;
}

/** "0" the table bookings, "1" the online pre-orders. */
export type OrderListKind = '0' | '1';

/** The first page of the order list of a kind, newest first; undefined when it cannot be read. */
export async function readNewestOrders(token: string, kind: OrderListKind): Promise<ListedOrder[] | undefined> {
  const reply = await DioUtils.request('getRestaurantOrderList', {
    method: 'GET',
    parameters: {
      token,
      condition: '',
      orderMeal_type: kind,
      arrive_time: '',
      pageNum: 1,
      pageSize: 20,
      addTime: '',
      mealUser_status: 0,
    },
  });
  const data = takenData(reply, 'flag');
  if (!isRecord(data)) return undefined;
  const rows = data.orderMealUsers;
  if (!Array.isArray(rows)) return undefined;
  return rows
    .filter(isRecord)
    .flatMap((row) =>
      typeof row.id === 'number' && Number.isInteger(row.id)
        ? [{ id: row.id, telephone: typeof row.telephone === 'string' ? row.telephone : String(row.telephone ?? '') }]
        : [],
    );
}

/** Reads the list before the submit and after it: a new order of the phone means it was made. */
export function newOrderReadBack(token: string, kind: OrderListKind, telephone: string): ReadBack<ListedOrder[]> {
  return {
    look: () => readNewestOrders(token, kind),
    made: (after, before) =>
      before !== undefined &&
      after.some((row) => row.telephone === telephone && !before.some((earlier) => earlier.id === row.id)),
    compare: true,
  };
}

/** The order a made submit added: the newest of the phone, the list being newest first. */
export function newestOrderOf(rows: readonly ListedOrder[], telephone: string): number | null {
  return rows.find((row) => row.telephone === telephone)?.id ?? null;
}
