/*
 * Runs the dine-in submit handlers against sandbox state and checks what they leave behind. Every
 * test starts from a new signed-in state with an open order on table 101, and that order's id ties
 * the cart, submit and tile helpers together. Dishes go in through the cart handler, the submit
 * turns those rows into ordered dishes, and the tile helper reads the outcome back through the
 * seat list. The follow-up calls succeed only after a submit has placed the order.
 */
import type { SeedDish } from '../seed/dishes.ts';
import type { SandboxState } from '../state.ts';
import { mealCartHandlers as cart } from './meal_cart.ts';
import { mealSubmitHandlers as h } from './meal_submit.ts';
import { tableHandlers } from './tables.ts';
import { openTable, signedInState } from './test_kit.ts';

const TOKEN = 'tk-catering';
let state: SandboxState;
let order: string;

beforeEach(() => {
  state = signedInState();
  order = openTable(state, TOKEN, '101', 2);
});

const find = (test: (dish: SeedDish) => boolean) => state.menus.get(301)!.dishes.find(test)!;
/**
 * Looks at the first SKU only, because that is the one add puts in the cart.
 */
const available = (d: SeedDish) => d.restaurantMenu_status === 1 && d.skus_list[0]!.surplus_sale_conut_day === -1;
const add = (dish: SeedDish, amounts: Record<string, string>) =>
  cart.submitMealDishAddCart(
    { token: TOKEN, id: order, remark: '', skus_id: String(dish.skus_list[0]!.skus_id), ...amounts },
    state,
    {},
  ) as { flag: boolean };
const submit = (params: Record<string, string> = {}) =>
  h.submitMealOrder({ token: TOKEN, orderMealUser_id: order, notes: '', diningType: '0', ...params }, state, {}) as any;
const tile = () =>
  (
    tableHandlers.getRestaurantSeatList!(
      { token: TOKEN, regionalManagement_id: '11', status_type: '0', pageNum: '1', pageSize: '16' },
      state,
      {},
    ) as any
  ).data.objs.find((t: { id: number }) => t.id === 101);

describe('placing a dine-in order', () => {
  it('turns the cart rows into ordered dishes, empties the cart and shows the amount on the tile', () => {
    const counted = find((d) => d.sales_type === 0 && d.minimum_sale_count <= 1 && available(d));
    const weighed = find((d) => d.sales_type === 1 && available(d));
    expect(add(counted, { count: '2' }).flag).toBe(true);
    expect(add(weighed, { dish_weight: '1.5', dish_weight_num: '1' }).flag).toBe(true);
    const price = counted.skus_list[0]!.price * 2 + weighed.skus_list[0]!.price * 1.5;

    const answer = submit({ notes: '少放辣' });
    expect(answer).toMatchObject({ flag: true, data: Number(order) });

    const rows = state.mealOrders.byOrder[Number(order)]!;
    expect(rows.map((r) => [r.dish_name, r.count, r.dish_weight, r.kitchen])).toEqual([
      [counted.dish_name, 2, null, 1],
      [weighed.dish_name, 1, 1.5, 1],
    ]);
    const after = cart.getAddDishCartList({ token: TOKEN, orderMealUser_id: order, type: '0' }, state, {}) as any;
    expect(after.data).toMatchObject({ cart_count_num_not_order: 0, not_orderCart_list: [] });
    // order_num is 2 counted portions plus 1 weighed item, so 3; the weight of 1.5 goes into the
    // price but not into the dish count.
    expect(tile()).toMatchObject({ status: 1, show_status: 2, table_url_type: 1, order_num: 3 });
    expect(tile().order_price).toBe((Math.round(price * 100) / 100).toFixed(2));
  });

  it.each([
    ['an empty cart', {}, '请先选择菜品'],
    ['an unknown order', { orderMealUser_id: '1' }, '订单不存在'],
    ['a bad dining type', { diningType: '' }, '参数错误：diningType'],
    ['a signed-out token', { token: 'nobody' }, '登录已失效，请重新登录'],
  ])('refuses %s and changes nothing', (_, params, message) => {
    // No case fills the cart, yet the messages differ because submitMealOrder checks the order,
    // then the dining type, then the rows. An empty diningType is refused since ?? replaces only a
    // missing value; leaving the parameter out would fall back to the order's own type.
    expect(submit(params)).toMatchObject({ flag: false, message });
    expect(tile()).toMatchObject({ show_status: 1, table_url_type: 0 });
  });

  it('answers the order header and checks the follow-ups of a placed order only', () => {
    expect((h.getMealOrderInfo!({ token: TOKEN, id: order }, state, {}) as any).data).toEqual({
      s_name: 'A01',
      number_of_diners: 2,
      diningType: 0,
    });
    const queue = (params: Record<string, string>) =>
      h.getCreatePrinterDataQueue!(
        { token: TOKEN, mealUser_id: order, dish_bill_status: '0', product_bill_status: '1', ...params },
        state,
        {},
      ) as any;
    // The placed check comes before the bill switches, so this is refused although both switches
    // are valid.
    expect(queue({})).toMatchObject({ flag: false, message: '订单尚未下单' });
    add(
      find((d) => d.sales_type === 0 && d.minimum_sale_count <= 1 && available(d)),
      { count: '1' },
    );
    submit();
    expect(queue({})).toMatchObject({ flag: true });
    // The order is placed by now, so the switch check is reached, and it accepts only 0 and 1.
    expect(queue({ dish_bill_status: '2' })).toMatchObject({ flag: false, message: '参数错误：dish_bill_status' });
    expect(h.updateAfterSubmitOrderMeal!({ token: TOKEN, id: order, type: '0' }, state, {})).toMatchObject({
      flag: true,
    });
  });
});
