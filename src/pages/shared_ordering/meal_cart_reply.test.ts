// @vitest-environment jsdom
import { readChooserCart } from '../meal/chose_dish.tsx';
import { cartIdOf, readMealCart } from './meal_cart_reply.ts';

/**
 * The flag follows the code, so with the default 20000 the answer is taken and `data` alone
 * decides what is read.
 */
const reply = (data: unknown, code = 20000) => ({ code, flag: code === 20000, data });
const row = { cart_id: 7, dish_name: '宫保鸡丁', sales_type: 0, cart_count: 2 };

describe('reading a cart answer', () => {
  // The last column is count, amount and baseCount. An unreadable figure becomes 0, but baseCount
  // must be a whole number of at least 1: "" reads as 0 and 1.5 is not whole, so both end as 1.
  it.each([
    ['numbers', { cart_count_num_not_order: 3, cart_price_not_order: 12.5, feast_seat_number: 2 }, [3, 12.5, 2]],
    ['totals given as text', { cart_count_num_not_order: '3', cart_price_not_order: '12.50' }, [3, 12.5, 1]],
    ['banquet tables given as text', { feast_seat_number: '4' }, [0, 0, 4]],
    ['banquet tables as ""', { feast_seat_number: '' }, [0, 0, 1]],
    ['banquet tables not whole', { feast_seat_number: 1.5 }, [0, 0, 1]],
    ['nothing but lists', { not_orderCart_list: [row] }, [0, 0, 1]],
    ['unreadable totals', { cart_count_num_not_order: 'abc', cart_price_not_order: null }, [0, 0, 1]],
    ['no data at all', undefined, [0, 0, 1]],
  ])('%s: the chooser and the confirmation read the same totals', (_, data, [count, amount, base]) => {
    const cart = readMealCart(reply(data));
    expect(cart).toMatchObject({ count, amount, baseCount: base });
    // The chooser's cart has exactly these three fields, hence toEqual; the full cart also carries
    // its lists and header, so it is matched in part.
    expect(readChooserCart(reply(data))).toEqual({ count, amount, baseCount: base });
  });

  it.each([
    ['a refusal', { code: 500, flag: false, message: '订单不存在' }],
    ['no answer', undefined],
    ['a text', 'error'],
  ])('%s is no cart for any of them', (_, answer) => {
    expect(readMealCart(answer)).toBeNull();
    expect(readChooserCart(answer)).toBeNull();
  });

  it('keeps the rows of every section; absent or broken lists are empty', () => {
    // One section mixes a good row with null and a text, which are filtered out one by one; the
    // other is a text instead of a list and reads as empty.
    const cart = readMealCart(reply({ not_orderCart_list: [row, null, 'x'], orderCart_list: 'none' }))!;
    expect(cart.lists.not_orderCart_list).toEqual([row]);
    expect(cart.lists.orderCart_list).toEqual([]);
    expect(cart.lists.meituanGroupCoupon_Cart_list).toEqual([]);
  });

  it("reads a union desk's cart: its two sections, its header, and the portions of its rows", () => {
    const counted = { dish_name: '宫保鸡丁', sale_type: 0, count: '2', posterSkus_id: '81' };
    const weighed = { dish_name: '鲈鱼', sale_type: 1, dish_weight: 1.5, dish_weight_num: 1, posterSkus_id: '82' };
    const cart = readMealCart(
      reply({
        cart_price_not_order: '98.00',
        menuCartMaps_1: [counted, weighed],
        menuCartMaps_2: [counted],
        orderMealUser_info: { seatRoom_name: 'A01联台', number_of_diners: 6 },
      }),
      true,
    )!;
    // This answer has no count of its own, so the first section is added up: "2" portions of the
    // counted dish plus a dish_weight_num of 1 for the weighed one make 3. The weight 1.5 and the
    // second section do not count.
    expect(cart).toMatchObject({ amount: 98, count: 3, header: { title: 'A01联台', diners: '6' } });
    expect(cart.lists.not_orderCart_list).toEqual([counted, weighed]);
    expect(cart.lists.orderCart_list).toEqual([counted]);
    expect(readMealCart(reply({}), true)).toMatchObject({ amount: 0, count: 0, header: null });
  });

  // Digits may have spaces around them, but the id must be a whole number above 0; anything else
  // gives null, not a figure of 0.
  it.each([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    ['', null],
    [undefined, null],
    [0, null],
    ['7a', null],
    [7.5, null],
  ])('the row id %j reads as %j', (id, expected) => {
    expect(cartIdOf({ cart_id: id })).toBe(expected);
  });
});
