/*
 * Pins the pure pieces of the booking carts: what minus does to a row, which parameters a change
 * becomes in either mode, and how an answer is read into a cart. No hook is rendered and no
 * request is sent. Deletes, clears and count changes come from the module's own builders, so those
 * cases check the builder, the choice of type and the parameters together.
 */
import { describe, expect, it } from 'vitest';
import {
  addMealParameters,
  type BookingCartMode,
  CLEAR_CHANGE,
  cartReadRequest,
  countChange,
  deleteChange,
  minusDecision,
  readBookingCart,
} from './booking_cart.ts';

const PREORDER: BookingCartMode = { kind: 'preorder' };
/**
 * The two numbers differ so that a mix-up shows: 7003 goes out with changes and as the read's
 * `id`, while 1001 belongs to the read alone. The rooms serve any add that names none itself.
 */
const ADVANCE: BookingCartMode = {
  kind: 'advance',
  orderMealUserId: 7003,
  posterUserId: 1001,
  rooms: [
    { room_id: 12, count: 2 },
    { room_id: 15, count: 1 },
  ],
};
/**
 * The ids are numbers here and go out as text, so 80012 is expected as '80012' and 55 as '55'.
 */
const row = { cart_id: 55, skus_id: 80012, cart_count: 4, minimum_sale_count: 3 };

// The count is checked against 1 before it is compared with the minimum. With a minimum of 3, 4
// portions go to 3, but 3 cannot go to 2, so the row is to be deleted and the question names the
// 3.
describe('minusDecision', () => {
  it.each([
    { count: 4, minimum: 3, expected: { kind: 'change', count: 3 } },
    { count: 3, minimum: 3, expected: { kind: 'delete', ask: '确认删除所选菜品？(最少起售数为3)' } },
    { count: 2, minimum: 1, expected: { kind: 'change', count: 1 } },
    { count: 1, minimum: 1, expected: { kind: 'delete', ask: '确认删除所选菜品？' } },
    // At one portion the plain question wins, whatever the minimum.
    { count: 1, minimum: 5, expected: { kind: 'delete', ask: '确认删除所选菜品？' } },
    { count: 0, minimum: 1, expected: { kind: 'delete', ask: '确认删除所选菜品？' } },
    { count: 5, minimum: 5, expected: { kind: 'delete', ask: '确认删除所选菜品？(最少起售数为5)' } },
  ])('$count portions, least $minimum', ({ count, minimum, expected }) => {
    expect(minusDecision(count, minimum)).toEqual(expected);
  });
});

// A pre-order change sends `newCount` when there is one and otherwise `count`. Plus therefore
// sends 5 and not the 1 that `countChange` puts in `count`, while delete and clear send their
// markers -1 and -2. An advance cart never gets those markers: without a new count it is sent the
// text 'null', and a new count of 0 still goes out as '0'. An add there carries `room_info` in
// place of a count.
describe('addMealParameters', () => {
  // Keys in the order they are sent.
  it.each([
    {
      what: 'pre-order add',
      mode: PREORDER,
      change: { skusId: 80012, count: 2 },
      expected: { token: 't', skus_id: '80012', count: '2', type: 'add', operation_type: '0' },
    },
    {
      what: 'pre-order add of a weighed dish',
      mode: PREORDER,
      change: { skusId: 80090, count: 1, isWeight: true },
      expected: { token: 't', skus_id: '80090', count: '1', type: 'add', operation_type: '0', dish_weight: '' },
    },
    {
      what: 'pre-order plus',
      mode: PREORDER,
      change: countChange(row, 5),
      expected: {
        token: 't',
        skus_id: '80012',
        count: '5',
        type: 'restaurant_cart_count_up',
        operation_type: '0',
        cart_id: '55',
      },
    },
    {
      what: 'pre-order delete',
      mode: PREORDER,
      change: deleteChange(row),
      expected: { token: 't', skus_id: '80012', count: '-1', type: 'del', operation_type: '0', cart_id: '55' },
    },
    {
      what: 'pre-order clear',
      mode: PREORDER,
      change: CLEAR_CHANGE,
      expected: { token: 't', skus_id: '0', count: '-2', type: 'clear', operation_type: '0' },
    },
    {
      what: 'advance add',
      mode: ADVANCE,
      change: { skusId: 80012, count: 1 },
      expected: {
        token: 't',
        skus_id: '80012',
        room_info: '[{"room_id":12,"count":2},{"room_id":15,"count":1}]',
        type: 'add',
        operation_type: '0',
        is_advance_dish: 1,
        orderMealUser_id: 7003,
      },
    },
    {
      what: 'advance add naming its own tables and counts',
      mode: ADVANCE,
      change: { skusId: 80012, count: 1, rooms: [{ room_id: 15, count: 4 }] },
      expected: {
        token: 't',
        skus_id: '80012',
        room_info: '[{"room_id":15,"count":4}]',
        type: 'add',
        operation_type: '0',
        is_advance_dish: 1,
        orderMealUser_id: 7003,
      },
    },
    {
      what: 'advance count change',
      mode: ADVANCE,
      change: countChange(row, 3),
      expected: {
        token: 't',
        skus_id: '80012',
        count: '3',
        type: 'restaurant_cart_count_up',
        operation_type: '0',
        is_advance_dish: 1,
        orderMealUser_id: 7003,
        cart_id: '55',
      },
    },
    {
      what: 'advance delete',
      mode: ADVANCE,
      change: deleteChange(row),
      expected: {
        token: 't',
        skus_id: '80012',
        count: 'null',
        type: 'del',
        operation_type: '0',
        is_advance_dish: 1,
        orderMealUser_id: 7003,
        cart_id: '55',
      },
    },
    {
      what: 'advance delete from the confirmation, with the count it goes down to',
      mode: ADVANCE,
      change: { ...deleteChange(row), cartEdit: true, newCount: 0 },
      expected: {
        token: 't',
        skus_id: '80012',
        count: '0',
        type: 'del',
        operation_type: '0',
        is_advance_dish: 1,
        orderMealUser_id: 7003,
        cart_id: '55',
      },
    },
    {
      what: 'advance clear',
      mode: ADVANCE,
      change: CLEAR_CHANGE,
      expected: {
        token: 't',
        skus_id: '0',
        count: 'null',
        type: 'clear',
        operation_type: '0',
        is_advance_dish: 1,
        orderMealUser_id: 7003,
      },
    },
  ])('$what', ({ mode, change, expected }) => {
    const parameters = addMealParameters('t', mode, change);
    expect(parameters).toEqual(expected);
    // `toEqual` ignores key order and skips keys that hold undefined. Comparing the key lists
    // catches both, for example a `cart_id` sent along without a value.
    expect(Object.keys(parameters)).toEqual(Object.keys(expected));
  });
});

describe('cart reads', () => {
  it('asks the pre-order cart without a guest and an advance cart by its booking', () => {
    // The `id` is sent as null and not left out, and the type is the text '0', unlike the numeric
    // `search_type` of the advance read.
    expect(cartReadRequest('t', PREORDER)).toEqual({
      name: 'getRestaurantCartList',
      parameters: { token: 't', id: null, type: '0' },
    });
    expect(cartReadRequest('t', ADVANCE)).toEqual({
      name: 'getPreBookingCartList',
      parameters: { token: 't', poster_user_id: 1001, cart_type: 'restaurant_pc', search_type: 0, id: 7003 },
    });
  });

  // Null means that no cart could be read, which is different from an empty cart: a taken answer
  // without data gives no groups and zeros. Ordering counts as open unless the flag is the number
  // 0, so an answer without the flag leaves it open. In the last case the second category has no
  // rows and is dropped, while the count of 4 comes from the server and is not added up from the
  // rows.
  it.each([
    { what: 'a refusal', reply: { flag: false, code: 500, message: '登录已失效' }, expected: null },
    { what: 'no answer', reply: undefined, expected: null },
    {
      what: 'no data',
      reply: { code: 20000 },
      expected: { groups: [], count: 0, price: 0, orderFoodOpen: true },
    },
    {
      what: 'ordering switched off',
      reply: { code: 20000, data: { list: [], count: 0, is_open_order_food: 0 } },
      expected: { groups: [], count: 0, price: 0, orderFoodOpen: false },
    },
    {
      what: 'a cart',
      reply: {
        code: 20000,
        data: {
          list: [
            { class_name: '热菜', list: [row] },
            { class_name: '空', list: [] },
          ],
          count: 4,
          cart_price: 88,
        },
      },
      expected: { groups: [{ className: '热菜', rows: [row] }], count: 4, price: 88, orderFoodOpen: true },
    },
  ])('reads $what', ({ reply, expected }) => {
    // Every case is read in pre-order mode, so the item count comes from `count`.
    expect(readBookingCart(PREORDER, reply)).toEqual(expected);
  });

  it('counts an advance cart by its goods_cart_count', () => {
    // Both count fields are present with different values, so reading the pre-order field would
    // give 1 instead of 6.
    const reply = { code: 20000, data: { list: [], goods_cart_count: 6, count: 1 } };
    expect(readBookingCart(ADVANCE, reply)?.count).toBe(6);
  });
});
