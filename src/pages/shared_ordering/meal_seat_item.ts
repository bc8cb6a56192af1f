// One dining table on the dine-in boards (in the union-desk area: one union desk), and the table
// states every board shares. Two fields come separately from the server and are never derived from
// each other: "status" decides what a tap may do, "show_status" only how the tile looks.

import {
  asRecord,
  RecordError,
  readableRows,
  readInt,
  readList,
  readText,
  readTextForm,
} from '../../models/record_fields.ts';
import { argb } from '../../utils/custom_color.ts';

/** Occupancy ("status"): 0 free; 1 and 2 taken. */
export const SeatStatus = { free: 0, taken: 1, paidNotLeft: 2 } as const;

export interface UnionMemberTable {
  name: string | null;
  id: number | null;
}

export interface MealSeatItem {
  /** The table's id (a union desk's id in the union-desk area). */
  id: number | null;
  s_name: string | null;
  capacity_people: number | null;
  /** 0 free, 1 and 2 taken. */
  status: number | null;
  /** 1: a member of a union desk; any other value: not a member. */
  is_unite: number | null;
  /** Marked by the union-desk picker; never sent to or read from the server. */
  chosen: boolean;
  /** For a union desk: its member tables. */
  child_list: UnionMemberTable[];
  /** The order header opened on the table. */
  order_meal_user_id: number | null;
  of_id: number | null;
  /** 1: an order has been placed; 0: open, nothing ordered yet. */
  table_url_type: number | null;
  /** The state the tile shows (seatLook). */
  show_status: number | null;
  /** Arrival time of a booking on the table as the server writes it; "" when there is none. */
  arrive_time: string;
  /** The open order's amount as text; `MISSING` when the server gave none (absent or null). */
  order_price: string;
  /** The count shown before "账单", as text; `MISSING` when the server gave none. */
  order_num: string;
  actual_number_of_diners: number | null;
}

/** How a tile writes an amount or count the server did not give. */
export const MISSING = '--';

/** A value's text form; an absent or null value is `MISSING`. */
function shownText(record: Record<string, unknown>, key: string): string {
  return record[key] === undefined || record[key] === null ? MISSING : readTextForm(record, key);
}

/** Keys a board does not read keep their empty value. */
export type SeatKey = 'arrive_time' | 'order_price' | 'order_num' | 'actual_number_of_diners';

function parseMember(entry: unknown): UnionMemberTable {
  const record = asRecord(entry, 'child_list entry');
  return { name: readText(record, 'name'), id: readInt(record, 'id') };
}

/** Reads one table entry; a field of the wrong type throws RecordError. */
export function parseMealSeatItem(entry: unknown, skip: readonly SeatKey[] = []): MealSeatItem {
  const record = asRecord(entry, 'table');
  const read =
    skip.length === 0
      ? record
      : Object.fromEntries(Object.entries(record).filter(([k]) => !skip.includes(k as SeatKey)));
  return {
    id: readInt(read, 'id'),
    s_name: readText(read, 's_name'),
    capacity_people: readInt(read, 'capacity_people'),
    status: readInt(read, 'status'),
    is_unite: readInt(read, 'is_unite'),
    chosen: false,
    child_list: (readList(read, 'child_list') ?? []).map(parseMember),
    order_meal_user_id: readInt(read, 'order_meal_user_id'),
    of_id: readInt(read, 'of_id'),
    table_url_type: readInt(read, 'table_url_type'),
    show_status: readInt(read, 'show_status'),
    arrive_time: readText(read, 'arrive_time') ?? '',
    order_price: skip.includes('order_price') ? '' : shownText(record, 'order_price'),
    order_num: skip.includes('order_num') ? '' : shownText(record, 'order_num'),
    actual_number_of_diners: readInt(read, 'actual_number_of_diners'),
  };
}

/**
 * The tables of a list, in its order; an absent list is empty, one that is not a list throws. A table
 * that cannot be read is left out.
 */
export function parseMealSeatList(list: unknown, skip: readonly SeatKey[] = []): MealSeatItem[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new RecordError('table list: not a list');
  return readableRows(list, (entry) => parseMealSeatItem(entry, skip), 'table');
}

/** Whether the table counts as taken (union-desk picker, pick-a-table mode). */
export function isSeatTaken(seat: MealSeatItem): boolean {
  return seat.status === SeatStatus.taken || seat.status === SeatStatus.paidNotLeft;
}

export interface SeatLook {
  label: string;
  labelColor: string;
  tileColor: string;
  icon: string;
}

const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);
const icon = (name: string) => `assets/images/mlshqttb/${name}.png`;

const looks: Record<number, SeatLook> = {
  0: { label: '空闲', labelColor: BLACK, tileColor: WHITE, icon: icon('tskx') },
  1: { label: '点餐中', labelColor: WHITE, tileColor: argb(0xff00b918), icon: icon('tsdcz') },
  2: { label: '用餐中', labelColor: WHITE, tileColor: argb(0xff0070d7), icon: icon('tsyc') },
  3: { label: '已结账未离桌', labelColor: WHITE, tileColor: argb(0xff31c6b4), icon: icon('tsyjzwlz') },
  4: { label: '联台中', labelColor: WHITE, tileColor: argb(0xffffbc17), icon: icon('tsyjz') },
};
const otherLook: SeatLook = { label: '联台中', labelColor: WHITE, tileColor: WHITE, icon: icon('tsyjz') };

/** Label, colours and icon of a "show_status" value. */
export function seatLook(showStatus: number | null): SeatLook {
  return (showStatus !== null && looks[showStatus]) || otherLook;
}
