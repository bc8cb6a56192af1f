/*
 * Exercises the dine-in cart handlers on an order newly opened at table 101 for each test. Rows
 * are written through the add and change handlers and read back through the cart handler, so the
 * totals are checked along with the writes. Dishes are picked from menu 301 by their properties
 * instead of by id, so the cases depend on the menu having a dish of each kind, not on particular
 * dishes.
 */
import type { SeedDish } from '../seed/dishes.ts';
import { resetState, type SandboxState } from '../state.ts';
import { mealCartHandlers as h } from './meal_cart.ts';
import { openTable, signedInState } from './test_kit.ts';

let state: SandboxState;
/**
 * The order's header id as text, the form in which request parameters carry it.
 */
let order: string;
const TOKEN = 'tk-catering';

beforeEach(() => {
  state = signedInState();
  order = openTable(state, TOKEN, '101', 4);
});

const dishes = () => state.menus.get(301)!.dishes;
const find = (test: (dish: SeedDish) => boolean) => dishes().find(test)!;
const sku = (dish: SeedDish) => String(dish.skus_list[0]!.skus_id);
/**
 * Adding names the order "id", while reading and changing name it "orderMealUser_id".
 */
const add = (params: Record<string, string>) =>
  h.submitMealDishAddCart({ token: TOKEN, id: order, remark: '', ...params }, state, {}) as any;
const cart = (id = order) => h.getAddDishCartList({ token: TOKEN, orderMealUser_id: id, type: '0' }, state, {}) as any;

/**
 * A stock of -1 is unlimited and the minimum is at most one, so neither limit refuses the small
 * counts used below.
 */
const counted = () =>
  find(
    (d) =>
      d.sales_type === 0 &&
      d.minimum_sale_count <= 1 &&
      d.restaurantMenu_status === 1 &&
      d.skus_list[0]!.surplus_sale_conut_day === -1,
  );
const weighed = () => find((d) => d.sales_type === 1 && d.restaurantMenu_status === 1);

describe('dine-in carts', () => {
  it('a new order has an empty cart of one banquet table', () => {
    expect(cart().data).toMatchObject({
      feast_seat_number: 1,
      cart_count_num_not_order: 0,
      cart_price_not_order: 0,
      not_orderCart_list: [],
      orderCart_list: [],
    });
  });

  it('adds portions and weights, one row per variant and remark, with the totals of the open rows', () => {
    const dish = counted();
    const fish = weighed();
    expect(add({ skus_id: sku(dish), count: '2' })).toMatchObject({ flag: true, code: 20000 });
    add({ skus_id: sku(dish), count: '1' });
    add({ skus_id: sku(dish), count: '1', remark: '少盐' });
    // An empty "dish_weight_num" is read as one portion.
    add({ skus_id: sku(fish), dish_weight: '1.5', dish_weight_num: '' });
    const { data } = cart();
    expect(data.not_orderCart_list.map((r: any) => [r.dish_name, r.cart_count, r.dish_weight, r.remark])).toEqual([
      [dish.dish_name, 3, '', ''],
      [dish.dish_name, 1, '', '少盐'],
      [fish.dish_name, 0, 1.5, ''],
    ]);
    // Portions are summed, not weights: 2 + 1 + 1 of the counted dish and 1 of the fish make 5.
    expect(data.cart_count_num_not_order).toBe(5);
    // Four portions of the dish plus 1.5 units of the fish. The handler rounds its total and this
    // product is not rounded, hence the comparison to two decimals.
    const price = dish.skus_list[0]!.price * 4 + fish.skus_list[0]!.price * 1.5;
    expect(data.cart_price_not_order).toBeCloseTo(price, 2);
  });

  // The parameters are functions because the table is built before `beforeEach` has run, when
  // there is no state to pick dishes from yet.
  it.each([
    [
      'a sold-off dish',
      () => ({ skus_id: sku(find((d) => d.restaurantMenu_status === 3)), count: '1' }),
      '该菜品已沽清',
    ],
    ['an unknown variant', () => ({ skus_id: '1', count: '1' }), '菜品不存在'],
    ['no count', () => ({ skus_id: sku(counted()), count: '' }), '数量不能低于1份'],
    [
      'fewer than the minimum',
      () => {
        // With a minimum of at least 2, one less is still a positive count, so the dish's own
        // minimum causes the refusal and not the general floor of 1.
        const dish = find((d) => d.minimum_sale_count >= 2);
        return { skus_id: sku(dish), count: String(dish.minimum_sale_count - 1) };
      },
      /^数量不能低于\d+份$/,
    ],
    [
      'more than the stock',
      () => {
        const dish = find((d) => d.sales_type === 0 && d.skus_list.some((s) => s.surplus_sale_conut_day === 0));
        const variant = dish.skus_list.find((s) => s.surplus_sale_conut_day === 0)!;
        // The minimum is checked before the stock, so the count has to reach it for the stock
        // refusal to show.
        return { skus_id: String(variant.skus_id), count: String(Math.max(1, dish.minimum_sale_count)) };
      },
      '库存不足',
    ],
    ['a weighed dish without weight', () => ({ skus_id: sku(weighed()), dish_weight: '' }), '请输入菜品重量'],
    ['a weight of 0', () => ({ skus_id: sku(weighed()), dish_weight: '0' }), '请输入菜品重量'],
  ])('refuses %s', (_, params, message) => {
    const answer = add(params());
    expect(answer.flag).toBe(false);
    expect(answer.message).toMatch(message);
    expect(cart().data.not_orderCart_list).toEqual([]);
  });

  it('refuses unknown orders and signed-out callers; a reset empties the carts', () => {
    expect(cart('1')).toMatchObject({ flag: false, message: '订单不存在' });
    expect(h.getAddDishCartList({ token: 'nobody', orderMealUser_id: order }, state, {})).toMatchObject({ code: 401 });
    add({ skus_id: sku(counted()), count: '1' });
    // The reset works on the same object, so `state` can still be inspected afterwards.
    resetState(state);
    expect(state.mealCarts.byOrder).toEqual({});
  });
});

describe('changing a cart', () => {
  const change = (params: Record<string, string>) =>
    h.updateMealCartCount!(
      { token: TOKEN, type: '', cart_id: '', cart_count: '', dish_weight_num: '', orderMealUser_id: order, ...params },
      state,
      {},
    ) as any;
  const rows = () => cart().data.not_orderCart_list.map((r: any) => [r.cart_count, r.dish_weight, r.dish_weight_num]);
  let plain: string;
  let fish: string;
  // Runs after the outer `beforeEach`, so the order and its empty cart already exist.
  beforeEach(() => {
    add({ skus_id: sku(counted()), count: '2' });
    add({ skus_id: sku(weighed()), dish_weight: '1.5', dish_weight_num: '' });
    // Rows keep the order in which they were added: the counted dish, then the fish.
    [plain, fish] = cart().data.not_orderCart_list.map((r: any) => String(r.cart_id));
  });

  it('sets portions, weight and portions of a weighed row, deletes a row and clears the rest', () => {
    expect(change({ cart_id: plain, cart_count: '5' })).toMatchObject({ flag: true });
    // For a weighed row "cart_count" carries the weight, and the portions come separately.
    expect(change({ cart_id: fish, cart_count: '2.25', dish_weight_num: '3' })).toMatchObject({ flag: true });
    expect(rows()).toEqual([
      [5, '', 0],
      [0, 2.25, 3],
    ]);
    // 5 portions plus 3 of the fish; its weight of 2.25 does not count.
    expect(cart().data.cart_count_num_not_order).toBe(8);
    // A deletion is handled before the amount is read, so the count of 0 is not refused here.
    change({ type: 'del', cart_id: plain, cart_count: '0' });
    expect(rows()).toEqual([[0, 2.25, 3]]);
    // With an empty "cart_id" the deletion covers all rows not yet ordered.
    change({ type: 'del', cart_id: '', cart_count: '0' });
    expect(rows()).toEqual([]);
  });

  // In the case without portions the weight itself is valid. The cart stays as it was because the
  // handler writes the weight only after the portions have passed too.
  it.each([
    ['an unknown row', () => ({ cart_id: '1', cart_count: '1' }), '菜品不存在'],
    ['a count of 0', () => ({ cart_id: plain, cart_count: '0' }), '数量不能低于1份'],
    ['a weight of 0', () => ({ cart_id: fish, cart_count: '0', dish_weight_num: '1' }), '请输入菜品重量'],
    ['a weighed row without portions', () => ({ cart_id: fish, cart_count: '1' }), '参数错误：dish_weight_num'],
    ['another type', () => ({ type: '1', cart_id: plain, cart_count: '1' }), '参数错误：type'],
  ])('refuses %s and keeps the cart', (_, params, message) => {
    const before = rows();
    expect(change(params())).toMatchObject({ flag: false, message });
    expect(rows()).toEqual(before);
  });
});
