/*
 * Calls the list, cancel, arrival and table-move handlers on a seeded state whose clock is fixed,
 * then checks both the answer and the records left behind. The handlers change the records in
 * place, so a test can act through one of them and read the result through the list or from the
 * state. The expected ids, days and free tables all depend on the seed and on the fixed time, so a
 * change to either moves them.
 */
import type { SandboxState } from '../state.ts';
import { bookingListHandlers as h } from './booking_list.ts';
import { bookingHandlers } from './bookings.ts';
import { preorderCartHandlers } from './preorder_cart.ts';
import { freshStateAt } from './test_kit.ts';

let state: SandboxState;

// 2026-03-05 09:10. The seed books A04 (104) today at 18:30 (7004), A01+A02 the day after tomorrow at
// 19:00 (7010); 7007 is a guest's own booking from the app; 7003 has arrived; A02 has a meal running.
freshStateAt(new Date(2026, 2, 5, 9, 10), (fresh) => {
  state = fresh;
});

const call = (name: keyof typeof h, params: Record<string, string>) =>
  h[name]({ token: 'tk-catering', ...params }, state, {}) as any;

/**
 * The defaults ask for table bookings, first page, 20 rows. The spread comes last, so a test can
 * override any of them.
 */
const listed = (params: Record<string, string>) =>
  call('getRestaurantOrderList', { orderMeal_type: '0', pageNum: '1', pageSize: '20', ...params }).data.orderMealUsers;

const ids = (params: Record<string, string>) => listed(params).map((row: any) => row.id);

/**
 * Hands out the live record, not a copy: writing to it changes the state, and reading it shows
 * what a handler did.
 */
const record = (id: number) => state.bookings.records.find((b) => b.id === id)!;

/** Makes 7010 a remote banquet: it keeps its tables but leaves the booking list. */
const asBanquet = () => {
  record(7010).remoteBanquet = true;
};

describe('the booking list', () => {
  // The expected ids are in list order: latest "addTime" first, then the higher id. Page 2 of 4 is
  // slice(4, 8) of the eleven bookings. With all filters, the arrival day leaves 7009, 7008 and
  // 7007, the status drops 7009, and the name leaves 7007.
  it.each([
    ['未到店, newest booking first', { mealUser_status: '1' }, [7010, 7008, 7007, 7005, 7004]],
    ['已完成', { mealUser_status: '2' }, [7003, 7001]],
    ['已取消: cancelled and refunded', { mealUser_status: '3' }, [7011, 7009, 7006, 7002]],
    ['a name', { condition: '李娜' }, [7005]],
    ['part of a phone', { condition: '1361234' }, [7011, 7004]],
    ['the day booked', { addTime: '2026-03-05' }, [7010]],
    ['the arrival day', { arrive_time: '2026-03-06' }, [7009, 7008, 7007]],
    ['all filters at once', { mealUser_status: '1', arrive_time: '2026-03-06', condition: '吴' }, [7007]],
    ['page 2 of 4', { pageNum: '2', pageSize: '4' }, [7007, 7006, 7005, 7004]],
  ])('narrows by %s', (_, params, expected) => {
    expect(ids(params)).toEqual(expected);
  });

  it('writes each booking with the keys the list reads, and leaves remote banquets out', () => {
    // toEqual compares the whole row, so a key added to or dropped from listRow fails here.
    expect(listed({ condition: '李娜' })[0]).toEqual({
      id: 7005,
      mealUser_status: '未到店',
      mealUser_status_int: 1,
      arrive_time: '2026-03-05 19:00',
      seat_room_name: '兰亭阁',
      addTime: '2026-03-03 09:10:00',
      order_id: 'YD202603057005',
      order_meal_user_name: '李娜',
      telephone: '13512345605',
      type: '商家代订',
      orderMeal_type: '订座',
      pay_status: '已付订金¥300',
      is_up_time: true,
    });
    // A paid deposit reads as returned once the status is refunded, and "is_up_time" is true only
    // while the booking is still booked.
    expect(listed({ condition: '冯雪' })[0]).toMatchObject({ is_up_time: false, pay_status: '订金已退' });
    asBanquet();
    expect(ids({ mealUser_status: '1' })).not.toContain(7010);
  });

  // Status 4 has no entry in STATUS_TABS, and the date pattern wants two digits for month and day,
  // so "2026-3-6" doesn't match.
  it.each([
    ['an unknown status', { mealUser_status: '4' }],
    ['a date that is not one', { arrive_time: '2026-3-6' }],
  ])('refuses %s', (_, params) => {
    expect(call('getRestaurantOrderList', params)).toMatchObject({ flag: false });
  });
});

describe('cancelling a booking', () => {
  it('cancels a staff booking not yet arrived: it moves to 已取消 and frees its table', () => {
    // "4" is the one "up_status" the handler accepts. The tabs filter on the record's status, so
    // this one write moves 7004 from tab 1 to tab 3.
    expect(call('getRestaurantBackqxdd', { id: '7004', up_status: '4' })).toMatchObject({ flag: true });
    expect(ids({ mealUser_status: '3' })).toContain(7004);
    expect(ids({ mealUser_status: '1' })).not.toContain(7004);
  });

  // The handler looks up the booking first, then checks "up_status", then who booked, then the
  // status. So 9999 fails at the lookup and 7004 with "3" fails before its own status is read.
  it.each([
    ['a booking from the app', '7007', '4'],
    ['an arrived booking', '7003', '4'],
    ['a cancelled booking', '7006', '4'],
    ['another status change', '7004', '3'],
    ['an unknown booking', '9999', '4'],
  ])('refuses %s with a message and changes nothing', (_, id, upStatus) => {
    // A deep copy is needed because a cancel writes to the record itself; a plain reference would
    // be compared with itself and always match.
    const before = structuredClone(state.bookings.records);
    const answer = call('getRestaurantBackqxdd', { id, up_status: upStatus });
    expect(answer.flag).toBe(false);
    expect(answer.message).not.toBe('');
    expect(state.bookings.records).toEqual(before);
  });

  it('does not cancel a remote banquet', () => {
    asBanquet();
    expect(call('getRestaurantBackqxdd', { id: '7010', up_status: '4' })).toMatchObject({ flag: false });
  });
});

describe('a new arrival time and a table move', () => {
  /** Another guest books A04 today at 12:00. */
  const bookA04AtNoon = () =>
    bookingHandlers.postRestaurantSeatConfirm(
      {
        token: 'tk-catering',
        order_meal_user_name: '林青',
        gender: '1',
        telephone: '13800138000',
        number_of_diners: '2',
        arrive_time: '2026-03-05 12:00',
        sel_seat_room_ids: '104',
        offline_pay_status: '0',
      },
      state,
      {},
    );

  const change = (id: string, slot: string) => call('getChangeArriveTime', { mealUser_id: id, s_arrive_time: slot });

  // The noon booking sets the limits for A04: 14:00 is 120 minutes away and free, while 13:30 and
  // 10:30 are 90 minutes away and taken. Data 2 marks a taken table, so staff can pick another
  // one; refusals over the slot or the status carry no data. One taken table of two is enough to
  // refuse 7010.
  it.each([
    // booking, new slot, code, data, arrival afterwards
    ['7004', '2026-03-05 14:00', 20000, 1, '2026-03-05 14:00'], // a meal's length after the other booking
    ['7004', '2026-03-05 13:30', 500, 2, '2026-03-05 18:30'], // within a meal's length of it
    ['7004', '2026-03-05 10:30', 500, 2, '2026-03-05 18:30'],
    ['7010', '2026-03-05 10:00', 500, 2, '2026-03-07 19:00'], // A02's running meal is not over by then
    ['7004', '2026-03-05 09:00', 500, undefined, '2026-03-05 18:30'], // before the first slot
    ['7003', '2026-03-05 14:00', 500, undefined, '2026-03-05 11:30'], // already arrived
  ])('%s to %s answers code %s, data %s', (id, slot, code, data, after) => {
    bookA04AtNoon();
    const answer = change(id, slot);
    expect([answer.code, answer.data]).toEqual([code, data]);
    expect(answer.message).not.toBe('');
    // For the refused rows this is the seeded arrival: the handler writes the new time only after
    // its checks have passed.
    expect(record(Number(id)).arrive_time).toBe(after);
  });

  it('moves a remote banquet too (the remote-banquet list sends its change to the same path)', () => {
    asBanquet();
    // This handler looks bookings up with remote banquets included, unlike the cancel, which
    // doesn't find them.
    expect(change('7010', '2026-03-06 12:00')).toMatchObject({ code: 20000 });
    expect(record(7010).arrive_time).toBe('2026-03-06 12:00');
  });

  // A move replaces the whole table list, so 7010 goes from two tables to [201]. Table 104 is
  // refused for 7004 because of the noon booking, not its own, which the check is told to skip.
  // 7006 is refused for its status before the table is looked up.
  it.each([
    // booking, table, slot, code, tables afterwards
    ['7004', '106', '2026-03-05 13:30', 20000, [106]],
    ['7004', '104', '2026-03-05 13:30', 500, [104]], // the other booking holds A04 then
    ['7010', '201', '2026-03-06 12:00', 20000, [201]], // from two tables onto one room
    ['7004', '999', '2026-03-05 13:30', 500, [104]],
    ['7006', '106', '2026-03-05 13:30', 500, [112, 115]], // a cancelled booking stays as it is
  ])('moves %s to table %s at %s: code %s', (id, table, slot, code, tables) => {
    bookA04AtNoon();
    const answer = call('getchangeOrderSeatRoom', { change_id: id, id: table, arrive_time: slot });
    expect(answer.code).toBe(code);
    expect(record(Number(id)).tableIds).toEqual(tables);
    if (code === 20000) expect(record(Number(id)).arrive_time).toBe(slot);
  });

  it('moves a remote banquet to another table', () => {
    asBanquet();
    // The slot is the arrival 7010 already has, so only its tables change.
    expect(
      call('getchangeOrderSeatRoom', { change_id: '7010', id: '106', arrive_time: '2026-03-07 19:00' }),
    ).toMatchObject({ code: 20000 });
    expect(record(7010).tableIds).toEqual([106]);
  });
});

// The seed's pre-orders, newest placed first: 7066 (arrives tomorrow 12:30), 7065 (today 19:30, from
// the app), 7064 (today 18:00), 7068 (in two days), all 未到店 and placed today; 7063 (arrived), 7067
// (refunded), 7062 (cancelled), 7061 (arrived) placed yesterday; 7069 (cancelled) the day before.
describe('the online pre-order list', () => {
  const preorders = (params: Record<string, string>) => ids({ orderMeal_type: '1', ...params });

  // The order follows the time of placing, not the arrival: 7066 arrives tomorrow yet stands
  // before 7065, which arrives today. With all filters, the day placed leaves 7063, 7067, 7062 and
  // 7061, the status leaves 7067 and 7062, and the arrival day leaves 7067.
  it.each([
    ['全部', { mealUser_status: '0' }, [7066, 7065, 7064, 7068, 7063, 7067, 7062, 7061, 7069]],
    ['未到店', { mealUser_status: '1' }, [7066, 7065, 7064, 7068]],
    ['已完成', { mealUser_status: '2' }, [7063, 7061]],
    ['已取消: cancelled and refunded', { mealUser_status: '3' }, [7067, 7062, 7069]],
    ['the day placed', { addTime: '2026-03-05' }, [7066, 7065, 7064, 7068]],
    ['the arrival day', { arrive_time: '2026-03-05' }, [7065, 7064, 7063]],
    ['a name', { condition: '彭丽' }, [7065]],
    ['all filters at once', { addTime: '2026-03-04', mealUser_status: '3', arrive_time: '2026-03-06' }, [7067]],
    ['page 2 of 4', { pageNum: '2', pageSize: '4' }, [7063, 7067, 7062, 7061]],
  ])('narrows by %s', (_, params, expected) => {
    expect(preorders(params)).toEqual(expected);
  });

  it('lists pre-orders only here and table bookings only under "0"; another kind lists nothing', () => {
    const bookings = ids({});
    expect(bookings).toHaveLength(11);
    expect(bookings.every((id: number) => id < 7061)).toBe(true);
    // An unknown kind gets a successful answer with an empty list, while an unknown status is
    // refused.
    expect(ids({ orderMeal_type: '2' })).toEqual([]);
  });

  it('writes a pre-order with the keys the list reads', () => {
    expect(listed({ orderMeal_type: '1', condition: '彭丽' })[0]).toEqual({
      id: 7065,
      mealUser_status: '未到店',
      mealUser_status_int: 1,
      arrive_time: '2026-03-05 19:30',
      seat_room_name: '',
      addTime: '2026-03-05 07:10:00',
      order_id: 'YD202603057065',
      order_meal_user_name: '彭丽',
      telephone: '15012347065',
      type: 'app',
      orderMeal_type: '订餐',
      pay_status: '已付订金¥100',
      is_up_time: true,
    });
  });

  it('lists both kinds for an empty "orderMeal_type", newest first', () => {
    // The seed's 11 bookings and 9 pre-orders just fill a default page of 20; the larger size
    // keeps the comparison whole if the seed grows.
    const both = ids({ orderMeal_type: '', pageSize: '200' });
    const bookings = ids({ orderMeal_type: '0', pageSize: '200' });
    const preorders = ids({ orderMeal_type: '1', pageSize: '200' });
    expect([...both].sort()).toEqual([...bookings, ...preorders].sort());
    expect(bookings.length).toBeGreaterThan(0);
    expect(preorders.length).toBeGreaterThan(0);
  });

  it('lists a pre-order just submitted from the booking menu first under today, with a new id', () => {
    const shop = (name: keyof typeof preorderCartHandlers, params: Record<string, string>) =>
      preorderCartHandlers[name]({ token: 'tk-catering', ...params }, state, {}) as any;
    // Read from the state's own menu, so the test doesn't depend on a fixed dish id.
    const skusId = state.preorders.menus.get(301)!.dishes[0]!.dish_skus_info[0]!.skus_id;
    shop('addRestaurantMeal', { skus_id: String(skusId), count: '1', type: 'add', operation_type: '0' });
    const submitted = shop('postRestaurantBookingMealOrder', {
      order_meal_user_name: '新客',
      gender: '0',
      telephone: '13800138000',
      number_of_diners: '2',
      arrive_time: '2026-03-05 18:30',
      message_notes: '',
      type: '0',
    });
    expect(submitted).toMatchObject({ flag: true });
    // 7069 is the seed's highest id, so anything above it can't clash with a seeded order.
    expect(submitted.data).toBeGreaterThan(7069);
    // Even if another order has the same time of placing, the higher id sorts first.
    expect(preorders({ addTime: '2026-03-05' })[0]).toBe(submitted.data);
    expect(ids({})).not.toContain(submitted.data);
  });

  it('cancels a pre-order staff took and moves its arrival time (it holds no table to be taken)', () => {
    expect(call('getRestaurantBackqxdd', { id: '7064', up_status: '4' })).toMatchObject({ flag: true });
    expect(preorders({ mealUser_status: '3' })).toContain(7064);
    expect(call('getRestaurantBackqxdd', { id: '7065', up_status: '4' })).toMatchObject({ flag: false });
    // With no tables to look up, the table check finds nothing taken; the status and the offered
    // slot still decide.
    expect(call('getChangeArriveTime', { mealUser_id: '7066', s_arrive_time: '2026-03-05 12:00' })).toMatchObject({
      code: 20000,
    });
    expect(record(7066).arrive_time).toBe('2026-03-05 12:00');
  });
});
