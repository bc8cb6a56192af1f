/*
 * Tests the booking board and the submitting of a booking at a fixed moment, so slots and running
 * meals come out the same on every run. Most checks go round: a booking is submitted, then the
 * board or the stored records are read from the same state to see its effect. The times chosen lie
 * on both sides of the limits that a table's other bookings and running meal set, which makes the
 * seeded tables named below part of the expectations.
 */
import type { SandboxState } from '../state.ts';
import { bookingHandlers as h } from './bookings.ts';
import { freshStateAt } from './test_kit.ts';

/**
 * Set from the freshStateAt callback; the helpers below read it at call time, so they work on the
 * state of the running test.
 */
let state: SandboxState;

// 2026-03-05 09:10: the day's slots begin at 10:00; the seed books A04 (104) today at 18:30, 兰亭阁
// (203) at 19:00, and A02 (102) has a meal running since shortly before now.
freshStateAt(new Date(2026, 2, 5, 9, 10), (fresh) => {
  state = fresh;
});

/**
 * The account name makes the token, so a test can sign in as another account.
 */
const call = (name: keyof typeof h, params: Record<string, string>, account = 'catering') =>
  h[name]({ token: `tk-${account}`, ...params }, state, {}) as any;

/**
 * "change_type" 1 asks for the booking board; the same request without it gets the dine-in board,
 * as a later test shows.
 */
const board = (params: Record<string, string>) =>
  call('getRestaurantSeatList', { change_type: '1', status_type: '0', ...params }).data;

const tile = (rows: any[], name: string) => rows.find((row) => row.s_name === name);

/**
 * A booking of two tables in different areas that is accepted as it stands. Each test replaces
 * only the fields it is about.
 */
const booking = (params: Record<string, string> = {}) =>
  call('postRestaurantSeatConfirm', {
    order_meal_user_name: '林青',
    gender: '1',
    telephone: '13800138000',
    is_deposit: '1',
    number_of_diners: '6',
    arrive_time: '2026-03-05 12:00',
    sel_seat_room_ids: '101,201',
    offline_pay_status: '0',
    offline_pay_money: '',
    customer_requirements: '',
    customer_company: '',
    feast_seat_number: '',
    deposit_payment_username: '',
    ...params,
  });

describe('the booking board tables', () => {
  it('offers the rest of today and the following days in half hours', () => {
    // With no arrival time given, the answer still carries the slot days. Today starts at 10:00,
    // the first slot after the fixed time of 09:10.
    const days = board({ regionalManagement_id: '11', arrive_time: '' }).arrive_time_list;
    expect(days.map((d: any) => d.week).slice(0, 2)).toEqual(['今天', '明天']);
    expect(days[0].timeList.slice(0, 2)).toEqual(['2026-03-05 10:00', '2026-03-05 10:30']);
    expect(days[1].date).toBe('03-06');
  });

  // The cases show a meal's length of two hours. A04 is booked at 18:30: 16:40 plus two hours runs
  // past that, 16:30 plus two hours ends exactly on it and is free, and so is 20:30, two hours
  // after it.
  it.each([
    // slot, table, seatRoom_status, status, label source
    ['2026-03-05 18:30', 'A04', 1, 0, '张先生'],
    ['2026-03-05 16:40', 'A04', 1, 0, '张先生'], // within a meal's length before the booking
    ['2026-03-05 16:30', 'A04', 0, 0, ''], // exactly a meal's length before: free again
    ['2026-03-05 20:30', 'A04', 0, 0, ''],
    ['2026-03-05 10:00', 'A02', 1, 1, ''], // the meal running now is not over by then
    ['2026-03-05 21:00', 'A02', 0, 1, ''], // long enough after the meal began
    ['2026-03-06 19:00', 'A06', 0, 0, ''],
  ])('at %s %s is seatRoom_status %s, status %s', (slot, name, seatRoomStatus, status, consumer) => {
    // "status" tells of the meal running now and "seatRoom_status" of the chosen slot. That is why
    // A02 keeps status 1 at 21:00 although it can be booked then.
    const row = tile(board({ regionalManagement_id: '11', arrive_time: slot }).objs, name);
    expect(row).toMatchObject({ seatRoom_status: seatRoomStatus, status, consumer_name: consumer });
  });

  it('filters by bookability and counts the area', () => {
    const all = board({ regionalManagement_id: '12', arrive_time: '2026-03-05 19:00' });
    const names = (filter: string) =>
      board({ regionalManagement_id: '12', arrive_time: '2026-03-05 19:00', status_type: filter }).objs.map(
        (row: any) => row.s_name,
      );
    // The area has 4 tables: 1 booked and 3 free at 19:00.
    expect(all.status_type_map).toMatchObject({ status_type_0: 4, status_type_1: 1, status_type_2: 3 });
    expect(names('1')).toEqual(['兰亭阁']);
    // 芙蓉厅's meal will have run its length by 19:00.
    expect(names('2')).toEqual(['牡丹厅', '芙蓉厅', '紫薇厅']);
  });

  it('leaves the dine-in board its own answer', () => {
    const dineIn = call('getRestaurantSeatList', { regionalManagement_id: '11', status_type: '0', pageSize: '16' });
    expect(dineIn.data.objs).toHaveLength(16);
    expect(dineIn.data.objs[0]).toHaveProperty('show_status');
  });
});

describe('a booking submitted', () => {
  // The board offers only some days, but a later date is accepted too; 2049-12-31 is taken here
  // and 2050-01-01 is refused further down.
  it.each(['2026-03-20 12:00', '2049-12-31 21:30'])('is taken for %s, past the slot days offered', (slot) => {
    expect(booking({ arrive_time: slot })).toMatchObject({ flag: true });
    expect(tile(board({ regionalManagement_id: '11', arrive_time: slot }).objs, 'A01')).toMatchObject({
      seatRoom_status: 1,
    });
  });

  it('books the tables at that slot only, and the board then shows them booked', () => {
    expect(booking()).toMatchObject({ flag: true, data: { orderMealUser_id: 7501 } });
    // Reads one table at one slot, so the same table can be compared at several times.
    const at = (slot: string, area: string, name: string) =>
      tile(board({ regionalManagement_id: area, arrive_time: slot }).objs, name);
    // The board shows the guest by surname and form of address, and keeps the full name in a field
    // of its own.
    expect(at('2026-03-05 12:00', '11', 'A01')).toMatchObject({
      seatRoom_status: 1,
      status: 0,
      consumer_name: '林女士',
      meal_user_name: '林青',
      telephone: '13800138000',
      number_of_diners: 6,
    });
    expect(at('2026-03-05 12:00', '12', '牡丹厅')).toMatchObject({ seatRoom_status: 1 });
    // The booking at 12:00 has run its two hours by 14:00, so the same table is free at 15:00.
    expect(at('2026-03-05 15:00', '11', 'A01')).toMatchObject({ seatRoom_status: 0 });
    expect(state.bookings.records.at(-1)).toMatchObject({
      tableIds: [101, 201],
      status: 1,
      offline_pay_status: 0,
      payment_type: null,
      operator_name: expect.any(String),
    });
  });

  // Each case spoils a valid booking, so the message shows which check refused it. 09:00 is
  // already past at 09:10, 12:15 is off the half hours, A04 at 18:00 runs into its 18:30 booking,
  // and A02 still has its meal at 10:00.
  it.each([
    [{ order_meal_user_name: '  ' }, '请输入订餐人姓名'],
    [{ telephone: '12800138000' }, '请填写正确的手机号'],
    [{ number_of_diners: '0' }, '请输入用餐人数'],
    [{ arrive_time: '2026-03-05 09:00' }, '请选择可预订的到店时间'],
    [{ arrive_time: '2026-03-05 12:15' }, '请选择可预订的到店时间'],
    [{ arrive_time: '2050-01-01 12:00' }, '请选择可预订的到店时间'],
    [{ sel_seat_room_ids: '' }, '请选择桌台'],
    [{ sel_seat_room_ids: '101,101' }, '桌台重复'],
    [{ sel_seat_room_ids: '101,999' }, '桌台不存在'],
    [{ sel_seat_room_ids: '104', arrive_time: '2026-03-05 18:00' }, '桌台A04在该时段不可预订'],
    [{ sel_seat_room_ids: '102', arrive_time: '2026-03-05 10:00' }, '桌台A02在该时段不可预订'],
    [{ offline_pay_status: '1', offline_pay_money: '0', payment_type: '1' }, '请输入订金金额'],
    [{ offline_pay_status: '1', offline_pay_money: '50', payment_type: '0' }, '请选择收款方式'],
    [{ offline_pay_status: '1', offline_pay_money: '50', payment_type: '5' }, '请输入收款人姓名'],
  ])('%o is refused with "%s" and books nothing', (change, message) => {
    // The count before and after shows that a refusal stores no record.
    const before = state.bookings.records.length;
    expect(booking(change)).toMatchObject({ flag: false, message });
    expect(state.bookings.records).toHaveLength(before);
  });

  it('keeps a paid deposit with its way, and the payee only for the way that asks for one', () => {
    // A payee name is sent with way 3 as well, and must come back empty: only way 5 keeps it.
    booking({ offline_pay_status: '1', offline_pay_money: '200', payment_type: '3', deposit_payment_username: '刘晓' });
    expect(state.bookings.records.at(-1)).toMatchObject({
      offline_pay_money: 200,
      payment_type: 3,
      deposit_payment_username: '',
    });
    // Takes another table, because 101 and 201 are booked at this slot by the call above.
    booking({
      sel_seat_room_ids: '106',
      offline_pay_status: '1',
      offline_pay_money: '100',
      payment_type: '5',
      deposit_payment_username: '刘晓',
    });
    expect(state.bookings.records.at(-1)).toMatchObject({ payment_type: 5, deposit_payment_username: '刘晓' });
  });

  it('refuses a second booking of a table already booked at that time', () => {
    // Holds table 201 from 12:00 to 14:00, so the second booking at 13:00 falls inside that time
    // although its slot is a different one.
    booking();
    expect(booking({ sel_seat_room_ids: '201', arrive_time: '2026-03-05 13:00' })).toMatchObject({
      flag: false,
      message: '桌台牡丹厅在该时段不可预订',
    });
  });
});
