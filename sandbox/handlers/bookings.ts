// Table bookings: the arrival slots, the booking board's tables at a chosen slot (with each table's
// booking and use state), the payment ways of a deposit and the submission of a booking.
import { nowMs } from '../clock.ts';
import { clockText, dayText } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import {
  BOOKING_DAYS,
  type BookingRecord,
  BookingStatus,
  bookingRecord,
  MEAL_DURATION,
  SLOT_TIMES,
  seedPayWays,
} from '../seed/bookings.ts';
import type { SeedTable } from '../seed/tables.ts';
import type { SandboxState } from '../state.ts';
import { DIGITS, idTexts, intParam } from './read.ts';
import { storeAreas, tableHandlers } from './tables.ts';
import type { Handler, HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

const MINUTE = 60_000;
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "YYYY-MM-DD HH:mm" as local ms; NaN for anything else. */
export function slotMs(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!match) return Number.NaN;
  const [, y, mo, d, h, mi] = match.map(Number);
  return new Date(y!, mo! - 1, d!, h, mi).getTime();
}

/** The days still bookable from `now` on: today's slots after now, then whole days. */
export function arrivalSlotDays(now: number) {
  const days = [];
  for (let i = 0; i < BOOKING_DAYS; i += 1) {
    const date = dayText(now, i);
    const timeList = SLOT_TIMES.map((time) => `${date} ${time}`).filter((slot) => slotMs(slot) > now);
    if (timeList.length === 0) continue;
    const weekday = new Date(slotMs(timeList[0]!)).getDay();
    days.push({ date: date.slice(5), week: i === 0 ? '今天' : i === 1 ? '明天' : WEEK[weekday]!, timeList });
  }
  return days;
}

export const isOffered = (slot: string, now: number) => arrivalSlotDays(now).some((day) => day.timeList.includes(slot));

/** The last day a booking can be made for. */
const LAST_BOOKING_DAY = '2049-12-31';

/**
 * Whether a booking can be made for the slot: a day from today to the last booking day, at one of the
 * store's slot times, not yet past. Unlike an arrival change, a booking may be for a day beyond
 * the slot days the table list offers.
 */
export function isBookable(slot: string, now: number): boolean {
  const ms = slotMs(slot);
  return !Number.isNaN(ms) && ms > now && slot.slice(0, 10) <= LAST_BOOKING_DAY && SLOT_TIMES.includes(slot.slice(11));
}

/** A meal's length at the store, in milliseconds: its booking configuration's "meal_duration". */
function mealLength(state: SandboxState, storeId: number): number {
  const minutes = state.bookingConfigs.get(storeId)?.meal_duration;
  return (minutes !== undefined && minutes > 0 ? minutes : MEAL_DURATION) * MINUTE;
}

/** The store a table belongs to, through its area. */
const storeOf = (state: SandboxState, table: SeedTable) =>
  state.floor.areas.find((a) => a.id === table.areaId)?.storeId ?? 0;

/** The booking (other than `except`) that holds the table within a meal's length of the slot, if any. */
export function bookingAt(
  state: SandboxState,
  tableId: number,
  slot: number,
  except?: number,
): BookingRecord | undefined {
  return state.bookings.records.find(
    (b) =>
      b.status === BookingStatus.booked &&
      b.id !== except &&
      b.tableIds.includes(tableId) &&
      Math.abs(slotMs(b.arrive_time) - slot) < mealLength(state, b.storeId),
  );
}

/** Whether a meal running at the table now will not yet have lasted a meal's length by the slot. */
function stillEating(table: SeedTable, slot: number, state: SandboxState, now: number): boolean {
  if (table.status === 0) return false;
  const openedAt = (table.order && state.mealOrders.headers[table.order.id]?.openedAt) ?? now;
  return slot - openedAt < mealLength(state, storeOf(state, table));
}

/** Whether the table cannot be booked at the slot: booked by another booking than `except`, or still in use. */
export function tableTakenAt(state: SandboxState, table: SeedTable, slot: number, now: number, except?: number) {
  return bookingAt(state, table.id, slot, except) !== undefined || stillEating(table, slot, state, now);
}

/**
 * A table as the booking board reads it. "seatRoom_status" 0: bookable at the slot, 1: booked or
 * still in use then. "status" above 0: a meal runs at the table now ("actual_arrive_time" its start);
 * such a table is bookable once the meal will have lasted a meal's length by the slot.
 */
function bookingTableRow(table: SeedTable, slot: number, state: SandboxState, now: number) {
  const booked = bookingAt(state, table.id, slot);
  const inUse = table.status !== 0;
  const openedAt = (table.order && state.mealOrders.headers[table.order.id]?.openedAt) ?? now;
  return {
    id: table.id,
    s_name: table.s_name,
    capacity_people: table.capacity_people,
    seatRoom_status: booked || stillEating(table, slot, state, now) ? 1 : 0,
    status: inUse ? 1 : 0,
    actual_arrive_time: inUse ? clockText(openedAt) : '',
    consumer_name: booked ? `${booked.order_meal_user_name.slice(0, 1)}${booked.gender === 1 ? '女士' : '先生'}` : '',
    meal_user_name: booked?.order_meal_user_name ?? '',
    telephone: booked?.telephone ?? '',
    number_of_diners: booked?.number_of_diners ?? '',
  };
}

/**
 * The booking pages' table list (they send "change_type", or ask without an area): the tables of
 * one area (or of the areas of one "type", or of every area) at "arrive_time" ("" the first slot
 * offered), with the slots in "arrive_time_list". "status_type" 0 all, 1 not bookable, 2 bookable;
 * the counts are those of the area, "status_type_3" the bookable ones.
 */
export const bookingSeatList = signedIn(({ user, params, state }) => {
  const areas = storeAreas(user, state);
  const now = nowMs();
  const days = arrivalSlotDays(now);
  const text = params.arrive_time ?? '';
  const slotText = text === '' ? (days[0]?.timeList[0] ?? '') : text;
  const slot = slotMs(slotText);
  if (text !== '' && Number.isNaN(slot)) return refuse('参数错误：arrive_time');
  const filter = intParam(params, 'status_type', 0);
  if (filter === undefined || filter > 2) return refuse('参数错误：status_type');
  const areaId = params.regionalManagement_id ?? '';
  const type = params.type ?? '';
  const shownAreas = areas.filter(
    (a) =>
      a.regional_type_int !== 2 &&
      (areaId === '' ? type === '' || String(a.regional_type_int) === type : String(a.id) === areaId),
  );
  if (areaId !== '' && !areas.some((a) => String(a.id) === areaId)) return refuse('请选择区域');
  const all = state.floor.tables
    .filter((t) => shownAreas.some((a) => a.id === t.areaId))
    .map((t) => bookingTableRow(t, slot, state, now));
  const bookable = all.filter((row) => row.seatRoom_status === 0).length;
  const objs = filter === 0 ? all : all.filter((row) => (row.seatRoom_status === 0) === (filter === 2));
  return ok({
    objs,
    arrive_time_list: days,
    seatroom_photos: [],
    status_type_map: {
      status_type_0: all.length,
      status_type_1: all.length - bookable,
      status_type_2: bookable,
      status_type_3: bookable,
    },
  });
});

// The dine-in boards ask for a page of one area without "change_type"; the booking pages go above.
const getRestaurantSeatList: Handler = (params, state, files) =>
  params.change_type !== undefined || (params.regionalManagement_id ?? '') === ''
    ? bookingSeatList(params, state, files)
    : tableHandlers.getRestaurantSeatList(params, state, files);

const getReservationPayWay = signedIn(() => ok(seedPayWays));

const PHONE = /^1[3456789]\d{9}$/;
const MONEY = /^\d+(\.\d{1,2})?$/;

/** Why the booking cannot be made, or the tables it books. */
function checkBooking({ user, params, state }: SignedInRequest, now: number): string | SeedTable[] {
  const name = (params.order_meal_user_name ?? '').trim();
  if (name === '') return '请输入订餐人姓名';
  if (!PHONE.test(params.telephone ?? '')) return '请填写正确的手机号';
  if (params.gender !== '0' && params.gender !== '1') return '参数错误：gender';
  const diners = params.number_of_diners ?? '';
  if (!DIGITS.test(diners) || Number(diners) < 1) return '请输入用餐人数';
  const feast = params.feast_seat_number ?? '';
  if (feast !== '' && (!DIGITS.test(feast) || Number(feast) < 1)) return '参数错误：feast_seat_number';
  const slotText = params.arrive_time ?? '';
  if (!isBookable(slotText, now)) return '请选择可预订的到店时间';
  const areas = storeAreas(user, state);
  const ids = idTexts(params.sel_seat_room_ids);
  if (ids.length === 0) return '请选择桌台';
  if (new Set(ids).size !== ids.length) return '桌台重复';
  const tables: SeedTable[] = [];
  for (const id of ids) {
    const table = state.floor.tables.find(
      (t) => String(t.id) === id && areas.some((a) => a.id === t.areaId && a.regional_type_int !== 2),
    );
    if (!table) return '桌台不存在';
    const row = bookingTableRow(table, slotMs(slotText), state, now);
    if (row.seatRoom_status !== 0) return `桌台${table.s_name}在该时段不可预订`;
    tables.push(table);
  }
  if (params.offline_pay_status === '1') {
    const money = params.offline_pay_money ?? '';
    if (!MONEY.test(money) || Number(money) <= 0) return '请输入订金金额';
    const way = seedPayWays.find((w) => String(w.payment_type) === params.payment_type);
    if (!way) return '请选择收款方式';
    if (Number(way.payment_type) === 5 && (params.deposit_payment_username ?? '').trim() === '') {
      return '请输入收款人姓名';
    }
  } else if (params.offline_pay_status !== '0') return '参数错误：offline_pay_status';
  return tables;
}

const postRestaurantSeatConfirm = signedIn((request) => {
  const { user, params, state } = request;
  const now = nowMs();
  const checked = checkBooking(request, now);
  if (typeof checked === 'string') return refuse(checked);
  const { bookings } = state;
  const id = bookings.nextId++;
  const paid = params.offline_pay_status === '1';
  const paymentType = paid ? Number(params.payment_type) : null;
  bookings.records.push(
    bookingRecord({
      id,
      storeId: user.storeId,
      order_id: `YD${(params.arrive_time ?? '').slice(0, 10).replaceAll('-', '')}${String(bookings.nextOrderNumber++).padStart(4, '0')}`,
      arrive_time: params.arrive_time ?? '',
      tableIds: checked.map((t) => t.id),
      order_meal_user_name: (params.order_meal_user_name ?? '').trim(),
      gender: params.gender === '1' ? 1 : 0,
      telephone: params.telephone ?? '',
      number_of_diners: Number(params.number_of_diners),
      customer_company: (params.customer_company ?? '').trim(),
      customer_requirements: (params.customer_requirements ?? '').trim(),
      feast_seat_number: params.feast_seat_number ?? '',
      offline_pay_status: paid ? 1 : 0,
      offline_pay_money: paid ? Number(params.offline_pay_money) : 0,
      payment_type: paymentType,
      deposit_payment_username: paymentType === 5 ? (params.deposit_payment_username ?? '').trim() : '',
      reverse_type: '到店预订',
      operator_name: user.username,
      addTime: now,
    }),
  );
  return { ...ok({ orderMealUser_id: id }), message: '订座成功' };
});

export const bookingHandlers = {
  getRestaurantSeatList,
  getReservationPayWay,
  postRestaurantSeatConfirm,
} satisfies HandlerTable;
