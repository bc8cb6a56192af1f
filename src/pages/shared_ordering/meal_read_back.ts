// Reads of the server's state that tell whether a change whose answer was lost was made: the cart of
// an order, a table's occupancy, the kitchen changes of an order. Each is undefined when it cannot be read.

import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { readAnswer, takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { AreaType } from './meal_area_item.ts';
import { isSeatTaken, type MealSeatItem } from './meal_seat_item.ts';
import { requestAreaList, requestSeatPage, seatPageRows } from './seat_page.ts';
import { parseTableOrder } from './table_order.ts';

const number = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * How much of one dish variant the order's cart holds, not yet ordered: its portions and weights added
 * up. Any add of the variant makes it grow.
 */
export async function readVariantInCart(
  token: string,
  orderMealUserId: number | undefined,
  skusId: number | null,
): Promise<number | undefined> {
  const rows = await readOpenRows(token, orderMealUserId);
  return rows && variantAmount(rows, skusId);
}

/** The same for a union desk's cart, over all of its tables. */
export async function readVariantInUnionCart(
  token: string,
  tableId: number | undefined,
  skusId: number | null,
): Promise<number | undefined> {
  const rows = await readUnionOpenRows(token, tableId);
  return rows && variantAmount(rows, skusId);
}

/** How many rows of a union desk's cart are not yet ordered; a placed order leaves none. */
export async function readUnionOpenRowCount(token: string, tableId: number | undefined): Promise<number | undefined> {
  return (await readUnionOpenRows(token, tableId))?.length;
}

/** The rows of a union desk's cart not yet ordered; undefined when the cart cannot be read. */
async function readUnionOpenRows(token: string, tableId: number | undefined): Promise<ServerRecord[] | undefined> {
  const reply = await DioUtils.request('getUnionDeskCartList', {
    method: 'GET',
    parameters: { token, seatRoom_id: tableId },
  });
  const data = takenData(reply, 'flagNotFalse');
  if (!isRecord(data)) return undefined;
  const rows = data.menuCartMaps_1 ?? [];
  return Array.isArray(rows) ? rows.filter(isRecord) : undefined;
}

/** Portions and weights of a variant's rows added up (a union row counts "count", a one-table row "cart_count"). */
function variantAmount(rows: ServerRecord[], skusId: number | null): number {
  return rows
    .filter((row) => skusId !== null && number(row.posterSkus_id) === skusId)
    .reduce(
      (sum, row) =>
        sum + number(row.cart_count) + number(row.count) + number(row.dish_weight) + number(row.dish_weight_num),
      0,
    );
}

/** The rows of the order's cart not yet ordered; undefined when the cart cannot be read. */
async function readOpenRows(token: string, orderMealUserId: number | undefined): Promise<ServerRecord[] | undefined> {
  const reply = await DioUtils.request('getAddDishCartList', {
    method: 'GET',
    parameters: { token, orderMealUser_id: orderMealUserId, type: '0' },
  });
  const data = takenData(reply, 'code');
  if (!isRecord(data)) return undefined;
  const rows = data.not_orderCart_list ?? [];
  return Array.isArray(rows) ? rows.filter(isRecord) : undefined;
}

/** The ids of the rows of the order's cart not yet ordered: an add of a new row brings a new one. */
export async function readOpenCartIds(
  token: string,
  orderMealUserId: number | undefined,
): Promise<string[] | undefined> {
  return (await readOpenRows(token, orderMealUserId))?.map((row) => String(row.cart_id));
}

/** How many rows of the order's cart are not yet ordered; a placed order leaves none. */
export async function readOpenRowCount(
  token: string,
  orderMealUserId: number | undefined,
): Promise<number | undefined> {
  return (await readOpenRows(token, orderMealUserId))?.length;
}

/** A table as the board lists it: the order header opened on it, null while it is free. */
export interface TableOccupancy {
  orderMealUserId: number | null;
}

/** The tiles of every area of one kind, all pages; undefined when a list cannot be read. */
async function readAreaTiles(token: string, unionDesks: boolean): Promise<MealSeatItem[] | undefined> {
  const all = await requestAreaList(token);
  if (!all) return undefined;
  try {
    const areas = all.filter((area) => (area.regional_type_int === AreaType.unionDesks) === unionDesks);
    const pages = await Promise.all(
      areas.map((area) => requestSeatPage(token, { areaId: area.id, statusType: 0, pageNum: 1, pageSize: 999 })),
    );
    const readings = pages.map((page) => readAnswer(page, 'code'));
    if (!readings.every((reading) => reading.kind === 'taken')) return undefined;
    return readings.flatMap((reading) => seatPageRows(reading.kind === 'taken' ? reading.data : undefined));
  } catch {
    // An unreadable list tells nothing.
    return undefined;
  }
}

/** Looks the table up in every area of tables (not the union desks); undefined when it is not found. */
export async function readTableOccupancy(token: string, tableId: number): Promise<TableOccupancy | undefined> {
  const seat = (await readAreaTiles(token, false))?.find((s) => s.id === tableId);
  return seat && { orderMealUserId: isSeatTaken(seat) ? seat.order_meal_user_id : null };
}

/** Whether an order still holds one of the tables; undefined when the tables cannot be read. */
export async function readOrderSeated(
  token: string,
  orderMealUserId: number | undefined,
): Promise<boolean | undefined> {
  const seats = await readAreaTiles(token, false);
  return seats?.some((seat) => isSeatTaken(seat) && seat.order_meal_user_id === orderMealUserId);
}

/** The open union desks, as the union-desk areas list them; undefined when a list cannot be read. */
export function readUnionDesks(token: string): Promise<MealSeatItem[] | undefined> {
  return readAreaTiles(token, true);
}

/** Whether `desk` joins exactly the tables `ids` (written "101,106"). */
export function deskJoins(desk: MealSeatItem, ids: string): boolean {
  const joined = desk.child_list.map((member) => String(member.id)).sort();
  const chosen = ids.split(',').sort();
  return joined.length === chosen.length && joined.every((id, i) => id === chosen[i]);
}

/**
 * The kitchen's changes of every dish of a placed order ("已下单", a hurry …), as one text that any
 * hurry or start of a dish changes.
 */
export async function readKitchenChanges(
  token: string,
  orderMealUserId: number | undefined,
): Promise<string | undefined> {
  const reply = await DioUtils.request('getTableDetails', {
    method: 'GET',
    parameters: { token, id: orderMealUserId },
  });
  const reading = readAnswer(reply, 'code');
  if (reading.kind !== 'taken') return undefined;
  const { dishes } = parseTableOrder(reading.data);
  return JSON.stringify(dishes.map((dish) => dish.changes.map((change) => change.typeMsg)));
}
