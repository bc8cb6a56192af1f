import { BookingStatus } from '../seed/bookings.ts';
import type { SandboxState } from '../state.ts';
import { mealCartHandlers } from './meal_cart.ts';
import { openTable, signedInState } from './test_kit.ts';
import { verificationBookingHandlers as h } from './verification_bookings.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

const call = (name: keyof typeof h, params: Record<string, string>) =>
  h[name]({ token: 'tk-catering', ...params }, state, {}) as any;
const check = (code: string, mealType = '0') => call('checkMealOrderCode', { code, meal_type: mealType });
const booking = (id: number) => state.bookings.records.find((b) => b.id === id)!;
const table = (id: number) => state.floor.tables.find((t) => t.id === id)!;

describe('a code as the till types it', () => {
  it.each([
    // code, what it is, fields of the answer
    [
      '26017004',
      'a booking whose table is free',
      { id: 7004, seatRoom_id: 104, seatRoom_status: 0, orderMeal_type: 0 },
    ],
    ['13612345604', "the same guest's phone", { id: 7004 }],
    ['26017010', 'a booking of two tables', { id: 7010, yd_room_status: 1, seatRoomName: 'A01' }],
    ['26017064', 'a pre-order without a table', { id: 7064, orderMeal_type: 1, seatRoom_id: null }],
    ['26017051', 'a banquet for invited guests', { id: 7051, orderMeal_type: 5, seatRoom_id: 117 }],
    ['26017005', 'a package order', { id: 7005, dishGroup_type: 2 }],
    ['26017007', 'a booking with orders to merge', { id: 7007, otherData_status: 1 }],
    ['30000507', 'a queue ticket', { id: 7607, orderMeal_type: 1, number_of_diners: 5, user_name: '排队B003' }],
  ])('%s is %s', (code, _, fields) => {
    const answer = check(code);
    expect(answer.flag).toBe(true);
    expect(answer.data).toMatchObject(fields);
  });

  it.each([
    ['', '请输入核销码'],
    ['26017003', '该核销码已核销'],
    ['26017006', '该预订已取消，无法核销'],
    ['99999999', '核销码不存在'],
  ])('"%s" is refused with "%s"', (code, message) => {
    expect(check(code)).toMatchObject({ flag: false, message });
  });

  it('lists the booked tables with their state, and no choice from the dish chooser', () => {
    expect(check('26017010').data.roomList).toEqual([
      { orderMealUser_id: 7010, room_id: 101, room_name: 'A01', seatRoom_status: 0, dishGroup_type: 1 },
      { orderMealUser_id: 7010, room_id: 102, room_name: 'A02', seatRoom_status: 1, dishGroup_type: 1 },
    ]);
    expect(check('26017010', '1').data.yd_room_status).toBe(0);
  });

  it('offers the open orders to merge with, by their tables', () => {
    expect(check('26017007').data.otherDataList.map((row: any) => [row.mealUser_id, row.s_name])).toEqual([
      [7066, '未订座'],
      [table(103).order!.id, 'A03'],
      [table(105).order!.id, 'A05'],
    ]);
  });
});

describe('seating a verified booking', () => {
  it('opens the booked table with the booking as its order, after which the code is used', () => {
    const opened = call('submitMealOpenTable', {
      id: '104',
      number_of_diners: '4',
      orderMealUser_id: '7004',
      checkGroup_data: '{}',
    });
    expect(opened).toMatchObject({ flag: true, data: { order_MealUser_id: 7004 } });
    expect(table(104)).toMatchObject({ status: 1, order: { id: 7004, diners: 4 } });
    expect(booking(7004).status).toBe(BookingStatus.arrived);
    expect(check('26017004')).toMatchObject({ flag: false, message: '该核销码已核销' });
  });

  it('seats a queue ticket at the table the board picked', () => {
    call('submitMealOpenTable', { id: '101', number_of_diners: '5', orderMealUser_id: '7607', checkGroup_data: '{}' });
    expect(state.queue.tickets.find((t) => t.id === 507)?.status).toBe(4);
    expect(check('30000507').message).toBe('该核销码已核销');
  });
});

describe('merging a booking with another order', () => {
  const mergeCheck = (otherId: number) =>
    call('getMergeMealUserOrderCheck', { mainId: '7007', otherId: String(otherId) });

  it.each([
    ['another booking: its own free table', () => 7066, { status: 0, seatRoom_id: 109, s_name: 'A09' }],
    ['an order whose table has guests', () => table(103).order!.id, { status: 2 }],
    ['a settled order', () => table(105).order!.id, { status: 1, msg: '该订单已结账，不能合并' }],
  ])('%s', (_, otherId, data) => {
    expect(mergeCheck(otherId())).toMatchObject({ flag: true, data });
  });

  it('refuses an order that was not offered', () => {
    expect(mergeCheck(7004)).toMatchObject({ flag: false, message: '该订单不可合并' });
  });

  it("seats both at a free table, moving the partner's cart and freeing its table", () => {
    const partner = table(103).order!.id;
    state.mealCarts.byOrder[partner] = [{ cart_id: 1 } as never];
    const answer = call('getOpenTableMergeOrder', {
      mainId: '7007',
      otherId: String(partner),
      seatRoom_id: '204',
      number_of_diners: '009',
    });
    expect(answer).toMatchObject({ flag: true, data: { order_MealUser_id: 7007 } });
    expect(table(204)).toMatchObject({ status: 1, order: { id: 7007, diners: 9 } });
    expect(table(103)).toMatchObject({ status: 0, order: null });
    expect(state.mealCarts.byOrder[7007]).toHaveLength(1);
    expect(booking(7007).status).toBe(BookingStatus.arrived);
  });

  it('refuses a table that has guests', () => {
    const answer = call('getOpenTableMergeOrder', {
      mainId: '7007',
      otherId: '7066',
      seatRoom_id: '102',
      number_of_diners: '6',
    });
    expect(answer.flag).toBe(false);
    expect(booking(7007).status).toBe(BookingStatus.booked);
  });
});

describe('a booking merged into the order open at a table', () => {
  it("puts the booking's counted dishes into that order's cart and uses the code", () => {
    const orderId = openTable(state, 'tk-catering', '106', 6);
    expect(call('getMergeMealUser', { orderMealUser_id: orderId, orderMealUser_id1: '7064' })).toMatchObject({
      flag: true,
      message: '核销成功',
    });
    const cart = mealCartHandlers.getAddDishCartList(
      { token: 'tk-catering', orderMealUser_id: orderId },
      state,
      {},
    ) as any;
    const names = JSON.stringify(cart.data);
    expect(names).toContain('夫妻肺片');
    expect(names).not.toContain('西湖醋鱼'); // weighed: added once it is weighed
    expect(call('getMergeMealUser', { orderMealUser_id: orderId, orderMealUser_id1: '7064' }).message).toBe(
      '该核销码已核销',
    );
  });

  it('refuses an order that is not open', () => {
    expect(call('getMergeMealUser', { orderMealUser_id: '1', orderMealUser_id1: '7064' }).flag).toBe(false);
    expect(booking(7064).status).toBe(BookingStatus.booked);
  });
});
