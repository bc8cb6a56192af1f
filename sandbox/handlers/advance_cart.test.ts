/*
 * Follows the advance cart of one seeded booking from the first add to the placed order and its
 * detail. The handlers of three modules are merged into one table, so the tests send requests by
 * name as a client would, and the short helpers fill in the parameters that stay the same. Most
 * checks read the cart back through getPreBookingCartList; the order test also looks into the
 * booking record. Each test starts from a new state, so none depends on lines added by another.
 */
import type { SandboxState } from '../state.ts';
import { advanceCartHandlers } from './advance_cart.ts';
import { orderHistoryHandlers } from './order_history.ts';
import { preorderCartHandlers } from './preorder_cart.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

const TOKEN = 'tk-catering';
/** The seeded booking of tables 101 (A01) and 102 (A02), not yet ordered for. */
const BOOKING = 7010;
/**
 * The spread lets call reach all three tables by name. addRestaurantMeal is not among the advance
 * cart's own handlers, so these tests also cover the way there from the shared endpoint.
 */
const h = { ...advanceCartHandlers, ...preorderCartHandlers, ...orderHistoryHandlers };
const call = (name: keyof typeof h, params: Record<string, string>) =>
  h[name]({ token: TOKEN, ...params }, state, {}) as any;
/**
 * is_advance_dish "1" selects the booking's cart, and orderMealUser_id carries the booking id.
 */
const advance = { operation_type: '0', is_advance_dish: '1', orderMealUser_id: String(BOOKING) };
const cart = (id = BOOKING) =>
  call('getPreBookingCartList', {
    poster_user_id: '0',
    cart_type: 'restaurant_pc',
    search_type: '0',
    id: String(id),
  }).data;
/**
 * Flattens the category groups, so the rows come in menu category order and, within a category, in
 * the order in which they were added.
 */
const rows = () => cart().list.flatMap((g: any) => g.list);
/**
 * rooms is typed unknown so that the refusal cases can send values of the wrong shape.
 */
const add = (skusId: number, rooms: unknown) =>
  call('addRestaurantMeal', { ...advance, skus_id: String(skusId), room_info: JSON.stringify(rooms), type: 'add' });
/**
 * An existing line is named by its cart_id. count is a text because a delete sends the word "null"
 * there.
 */
const change = (type: string, row: any, count: string) =>
  call('addRestaurantMeal', { ...advance, skus_id: String(row.skus_id), count, type, cart_id: String(row.cart_id) });

// 宫保鸡丁 中辣 38, 东坡肉 (no spec) 58, 馒头 from 2 portions.
const CHICKEN_HOT = 80002;
const PORK = 80010;
const BUNS = 80202;

describe('advance cart of a booking', () => {
  it('adds a line per ticked table, merges a second add and groups by category', () => {
    expect(
      add(CHICKEN_HOT, [
        { room_id: 101, count: 2 },
        { room_id: 102, count: 1 },
      ]),
    ).toMatchObject({ code: 20000 });
    expect(add(PORK, [{ room_id: 102, count: 3 }])).toMatchObject({ code: 20000 });
    expect(add(CHICKEN_HOT, [{ room_id: 101, count: 1 }])).toMatchObject({ code: 20000 });
    const answer = cart();
    expect(answer.list.map((g: any) => g.class_name)).toEqual(['热菜']);
    // Table A01 has 2 + 1 portions of chicken, A02 has 1 of chicken and 3 of pork, which makes 7.
    expect(answer.goods_cart_count).toBe(7);
    // Four portions of chicken at 38 are 152 and three of pork at 58 are 174, so the cart costs
    // 326.
    expect(answer.cart_price).toBe(38 * 4 + 58 * 3);
    // The cooking method in its own words ("spec_info") and as the SKU it is sold by ("skus_info").
    const lines = rows().map((r: any) => [
      r.room_name,
      r.dish_name,
      r.spec_info,
      r.skus_info,
      r.dish_practice,
      r.cart_count,
    ]);
    // Three lines from four table entries: the second add for A01 raised its line from 2 to 3 and
    // kept its place, while the same dish on A02 stays a line of its own.
    expect(lines).toEqual([
      ['A01', '宫保鸡丁', '中辣', '中辣/份', 1, 3],
      ['A02', '宫保鸡丁', '中辣', '中辣/份', 1, 1],
      ['A02', '东坡肉', '', '', 0, 3],
    ]);
    // Another booking's cart stays empty.
    expect(cart(7011).list).toEqual([]);
  });

  it('changes a count, deletes a line with the count "null" and clears', () => {
    add(CHICKEN_HOT, [
      { room_id: 101, count: 2 },
      { room_id: 102, count: 1 },
    ]);
    // These rows are a snapshot, yet they can still be used after the first change, since only
    // their ids are sent and a cart_id stays with its line.
    const [a01, a02] = rows();
    expect(change('restaurant_cart_count_up', a01, '5')).toMatchObject({ code: 20000 });
    expect(rows()[0].cart_count).toBe(5);
    expect(change('del', a02, 'null')).toMatchObject({ code: 20000 });
    expect(rows().map((r: any) => r.room_name)).toEqual(['A01']);
    // A clear does not look at skus_id or count, so the placeholders "0" and "null" are accepted.
    expect(call('addRestaurantMeal', { ...advance, skus_id: '0', count: 'null', type: 'clear' })).toMatchObject({
      code: 20000,
    });
    expect(cart()).toMatchObject({ list: [], goods_cart_count: 0 });
  });

  it.each([
    ['a table the booking does not hold', () => add(PORK, [{ room_id: 103, count: 1 }]), '桌台不属于该预订'],
    ['no table', () => add(PORK, []), '参数错误：room_info'],
    ['room_info that is no JSON', () => add(PORK, 'x'), '参数错误：room_info'],
    ['a count of 0', () => add(PORK, [{ room_id: 101, count: 0 }]), '数量有误'],
    ['fewer than the least portions', () => add(BUNS, [{ room_id: 101, count: 1 }]), '2份起售'],
    ['a sold-off dish', () => add(80103, [{ room_id: 101, count: 1 }]), '该菜品已停售'],
    [
      'an unknown booking',
      () => call('addRestaurantMeal', { ...advance, orderMealUser_id: '999', skus_id: String(PORK), type: 'add' }),
      '预订不存在',
    ],
  ])('refuses %s', (_, send, message) => {
    expect(send()).toMatchObject({ flag: false, message });
    // The cart must still be empty, because the tables and portions are checked as a whole before
    // a line is added.
    expect(rows()).toEqual([]);
  });

  it('turns the cart into the booking dishes with their tables, and the order detail shows them', () => {
    add(CHICKEN_HOT, [
      { room_id: 101, count: 2 },
      { room_id: 102, count: 1 },
    ]);
    // The note has spaces around it to show that it is trimmed before it is stored.
    const submit = (extra: Record<string, string> = {}) =>
      call('postRestaurantBookingMealOrder', {
        type: '0',
        is_advance_dish: '1',
        orderMealUser_id: String(BOOKING),
        message_notes: ' 少放辣 ',
        ...extra,
      });
    expect(submit()).toMatchObject({ flag: true, data: BOOKING });
    const booking = state.bookings.records.find((b) => b.id === BOOKING)!;
    // The booking keeps one dish per cart line with its table, and the cooking method without the
    // unit that the cart row adds.
    expect(booking.dishes).toEqual([
      { dish_name: '宫保鸡丁', skus_info: '中辣', count: 2, dish_price: 38, tableId: 101 },
      { dish_name: '宫保鸡丁', skus_info: '中辣', count: 1, dish_price: 38, tableId: 102 },
    ]);
    expect(booking.message_notes).toBe('少放辣');
    expect(cart().list).toEqual([]);
    // Ordered once: neither a second order nor another change goes in.
    expect(submit()).toMatchObject({ flag: false });
    expect(add(PORK, [{ room_id: 101, count: 1 }])).toMatchObject({ flag: false });

    // The detail is asked for by booking id. It gives the cooking method as spec_info, while the
    // booking's dishes store it as skus_info.
    const detail = call('getMealOrderDetail', { id: String(BOOKING) }).data;
    expect(detail.goods_cart_list.map((r: any) => [r.dish_name, r.spec_info, r.count])).toEqual([
      ['宫保鸡丁', '中辣', 2],
      ['宫保鸡丁', '中辣', 1],
    ]);
    expect(detail.goods_cart_list[0].photo).toBe(state.menus.get(301)!.dishes[0]!.main_photo);
    // The table names come from the booking itself and not from its dishes, so a table without a
    // dish would be named too.
    expect(detail.order_info.seatRoom_name).toBe('A01、A02');
  });

  it('refuses to order an empty cart', () => {
    // The booking is valid and not yet ordered, so the empty cart is the only ground for the
    // refusal.
    expect(
      call('postRestaurantBookingMealOrder', { type: '0', is_advance_dish: '1', orderMealUser_id: String(BOOKING) }),
    ).toMatchObject({ flag: false, message: '请先选择菜品' });
  });
});
