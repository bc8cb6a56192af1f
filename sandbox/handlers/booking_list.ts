// The staff's lists of table bookings and of online pre-orders, and what they change: the list by
// day, status, guest and arrival date; the cancel of an order not yet arrived; a new arrival time; a
// move to another table. Remote banquets hold tables like bookings (a table move takes them too)
// but are not listed here.
import { nowMs } from '../clock.ts';
import { dayText, secondText } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import { type BookingRecord, BookingStatus, bookingStatusLabel } from '../seed/bookings.ts';
import type { SandboxState } from '../state.ts';
import { isOffered, slotMs, tableTakenAt } from './bookings.ts';
import { intParam } from './read.ts';
import { storeAreas } from './tables.ts';
import type { HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The status tabs ("mealUser_status"): 0 全部, 1 未到店, 2 已完成 (the guests came), 3 已取消 — a
 * cancelled booking and one whose deposit was refunded, which is a cancelled booking too.
 */
const STATUS_TABS: Record<number, readonly BookingStatus[]> = {
  0: [BookingStatus.booked, BookingStatus.arrived, BookingStatus.cancelled, BookingStatus.refunded],
  1: [BookingStatus.booked],
  2: [BookingStatus.arrived],
  3: [BookingStatus.cancelled, BookingStatus.refunded],
};

function payStatus(b: BookingRecord): string {
  if (b.offline_pay_status !== 1) return '无订金';
  return b.status === BookingStatus.refunded ? '订金已退' : `已付订金¥${b.offline_pay_money}`;
}

/** A booking as the lists read it ("OrderMealUser"). */
function listRow(b: BookingRecord, state: SandboxState) {
  const names = b.tableIds.map((id) => state.floor.tables.find((t) => t.id === id)?.s_name ?? '').filter(Boolean);
  return {
    id: b.id,
    mealUser_status: bookingStatusLabel[b.status],
    mealUser_status_int: b.status,
    arrive_time: b.arrive_time,
    seat_room_name: names.join('，'),
    addTime: secondText(b.addTime),
    order_id: b.order_id,
    order_meal_user_name: b.order_meal_user_name,
    telephone: b.telephone,
    type: b.type,
    orderMeal_type: b.preorder ? '订餐' : '订座',
    pay_status: payStatus(b),
    is_up_time: b.status === BookingStatus.booked,
  };
}

/** The user's booking `id` (a remote banquet too when `banquets`), or why there is none. */
function storeBooking({ user, params, state }: SignedInRequest, key: string, banquets: boolean) {
  const record = state.bookings.records.find(
    (b) => String(b.id) === (params[key] ?? '') && b.storeId === user.storeId && (banquets || !b.remoteBanquet),
  );
  return record ?? refuse('订单不存在');
}

const isRecord = (value: BookingRecord | ReturnType<typeof refuse>): value is BookingRecord => 'storeId' in value;

export interface BookingListQuery {
  /** "0" the table bookings, "1" the online pre-orders, "" both. */
  kind: '0' | '1' | '';
  /** A status tab (STATUS_TABS). */
  status: number;
  /** The day the orders were placed, or "" for any day. */
  addDay: string;
  /** The arrival day, or "" for any day. */
  arriveDay: string;
  /** Part of the guest's name or phone, or "". */
  condition: string;
}

/** The store's bookings a list shows, newest first (the work bench's booking figures count them too). */
export function listedBookings(state: SandboxState, storeId: number, query: BookingListQuery): BookingRecord[] {
  const { kind, status, addDay, arriveDay, condition } = query;
  return state.bookings.records
    .filter(
      (b) =>
        b.storeId === storeId &&
        !b.remoteBanquet &&
        (kind === '' || (b.preorder === true) === (kind === '1')) &&
        (STATUS_TABS[status] ?? []).includes(b.status) &&
        (addDay === '' || dayText(b.addTime) === addDay) &&
        (arriveDay === '' || b.arrive_time.startsWith(`${arriveDay} `)) &&
        (condition === '' || b.order_meal_user_name.includes(condition) || b.telephone.includes(condition)),
    )
    .sort((a, b) => b.addTime - a.addTime || b.id - a.id);
}

const getRestaurantOrderList = signedIn(({ user, params, state }) => {
  // "0" the table bookings, "1" the online pre-orders, "" both; no other kind has orders here.
  const kind = params.orderMeal_type ?? '0';
  if (kind !== '0' && kind !== '1' && kind !== '') return ok({ orderMealUsers: [] });
  const status = intParam(params, 'mealUser_status', 0);
  const pageNum = intParam(params, 'pageNum', 1);
  const pageSize = intParam(params, 'pageSize', 20);
  if (status === undefined || !(status in STATUS_TABS)) return refuse('参数错误：mealUser_status');
  if (!pageNum || !pageSize) return refuse('参数错误：pageNum');
  const addDay = params.addTime ?? '';
  const arriveDay = params.arrive_time ?? '';
  if ((addDay !== '' && !DATE.test(addDay)) || (arriveDay !== '' && !DATE.test(arriveDay))) {
    return refuse('参数错误：日期');
  }
  const condition = (params.condition ?? '').trim();
  const rows = listedBookings(state, user.storeId, { kind, status, addDay, arriveDay, condition });
  const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok({ orderMealUsers: page.map((b) => listRow(b, state)) });
});

const getRestaurantBackqxdd = signedIn((request) => {
  const { params } = request;
  const record = storeBooking(request, 'id', false);
  if (!isRecord(record)) return record;
  if (params.up_status !== '4') return refuse('参数错误：up_status');
  if (record.type === 'app' || record.type === 'applet') return refuse('线上预订的订单请由顾客取消');
  if (record.status !== BookingStatus.booked) return refuse('该订单不是未到店状态，不能取消');
  record.status = BookingStatus.cancelled;
  return { ...ok(), message: '取消成功' };
});

/**
 * Moves the booking's arrival to the slot when each of its tables is free then. A table taken by
 * another booking within a meal's length (or by a meal that will still run) leaves it as it was
 * and answers "data" 2, so the staff can pick another table for the new time.
 */
export function changeArrival(state: SandboxState, record: BookingRecord, slotText: string) {
  if (record.status !== BookingStatus.booked) return refuse('该订单不是未到店状态，不能修改到店时间');
  const now = nowMs();
  if (!isOffered(slotText, now)) return refuse('请选择可预订的到店时间');
  const slot = slotMs(slotText);
  const taken = record.tableIds
    .map((id) => state.floor.tables.find((t) => t.id === id))
    .find((table) => table && tableTakenAt(state, table, slot, now, record.id));
  if (taken) return { ...refuse(`当前预订时间${taken.s_name}已有预订`), data: 2 };
  record.arrive_time = slotText;
  return { ...ok(1), message: '修改成功' };
}

// The remote-banquet list's change ("getRemoteBanquetchangeArriveTime") has the same path, so this
// one handler answers both lists: a remote banquet's arrival moves the same way.
const getChangeArriveTime = signedIn((request) => {
  const record = storeBooking(request, 'mealUser_id', true);
  if (!isRecord(record)) return record;
  return changeArrival(request.state, record, request.params.s_arrive_time ?? '');
});

/** Moves any booking of the store (remote banquets too) to the table "id" at "arrive_time". */
const getchangeOrderSeatRoom = signedIn((request) => {
  const { user, params, state } = request;
  const record = storeBooking(request, 'change_id', true);
  if (!isRecord(record)) return record;
  if (record.status !== BookingStatus.booked) return refuse('该订单不是未到店状态，不能修改桌台');
  const slotText = params.arrive_time ?? '';
  const slot = slotMs(slotText);
  if (Number.isNaN(slot)) return refuse('参数错误：arrive_time');
  const areas = storeAreas(user, state).filter((a) => a.regional_type_int !== 2);
  const table = state.floor.tables.find(
    (t) => String(t.id) === (params.id ?? '') && areas.some((a) => a.id === t.areaId),
  );
  if (!table) return refuse('桌台不存在');
  if (tableTakenAt(state, table, slot, nowMs(), record.id)) return refuse(`${table.s_name}在该时段已被预订`);
  record.arrive_time = slotText;
  record.tableIds = [table.id];
  return { ...ok(), message: '修改成功' };
});

export const bookingListHandlers = {
  getRestaurantOrderList,
  getRestaurantBackqxdd,
  getChangeArriveTime,
  getchangeOrderSeatRoom,
} satisfies HandlerTable;
