import type { SandboxState } from '../state.ts';
import { bookingMenuHandlers } from './booking_menu.ts';
import { preorderCartHandlers as h } from './preorder_cart.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

const TOKEN = 'tk-catering';
const call = (name: keyof typeof h, params: Record<string, string>) =>
  h[name]({ token: TOKEN, ...params }, state, {}) as any;
const cart = () => call('getRestaurantCartList', { id: '', type: '0' }).data;
const rows = () => cart().list.flatMap((g: any) => g.list);
const dish = (name: string) => state.preorders.menus.get(301)!.dishes.find((d) => d.dish_name === name)!;
const sku = (name: string, spec = 0) => String(dish(name).dish_skus_info[spec]!.skus_id);
const add = (skusId: string, count: string, extra: Record<string, string> = {}) =>
  call('addRestaurantMeal', { skus_id: skusId, count, type: 'add', operation_type: '0', ...extra });
const firstSlot = () =>
  (bookingMenuHandlers.getRestaurantTimeList({ token: TOKEN }, state, {}) as any).data[0].timeList[0] as string;

describe('pre-order cart', () => {
  it('adds, groups by category, changes a count, deletes a row and clears', () => {
    expect(add(sku('宫保鸡丁', 1), '2')).toMatchObject({ code: 20000 });
    expect(add(sku('凉拌黄瓜'), '1')).toMatchObject({ code: 20000 });
    expect(add(sku('宫保鸡丁', 1), '1')).toMatchObject({ code: 20000 });
    const answer = cart();
    expect(answer.list.map((g: any) => g.class_name)).toEqual(['宴席热菜', '精致凉菜']);
    expect(answer.count).toBe(4);
    expect(answer.cart_price).toBe(42 * 3 + 16);
    expect(answer.is_open_order_food).toBe(1);
    const chicken = rows()[0];
    expect(chicken).toMatchObject({ dish_name: '宫保鸡丁', skus_info: '中辣', dish_practice: 1, cart_count: 3 });

    const up = { skus_id: String(chicken.skus_id), cart_id: String(chicken.cart_id), operation_type: '0' };
    expect(call('addRestaurantMeal', { ...up, count: '5', type: 'restaurant_cart_count_up' })).toMatchObject({
      code: 20000,
    });
    expect(rows()[0].cart_count).toBe(5);
    expect(call('addRestaurantMeal', { ...up, count: '-1', type: 'del' })).toMatchObject({ code: 20000 });
    expect(rows().map((r: any) => r.dish_name)).toEqual(['凉拌黄瓜']);
    expect(call('addRestaurantMeal', { skus_id: '0', count: '-2', type: 'clear', operation_type: '0' })).toMatchObject({
      code: 20000,
    });
    expect(cart()).toMatchObject({ list: [], count: 0 });
  });

  it.each([
    ['a sold-off dish', () => add(sku('泡椒牛蛙'), '1'), '该菜品已停售'],
    ['below the least count', () => add(sku('小笼包'), '2'), '3份起售'],
    ['beyond the stock', () => add(sku('黑椒牛柳'), '5'), '库存不足'],
    ['a spec without portions', () => add(sku('红烧狮子头', 0), '1'), '库存不足'],
    ['an unknown spec', () => add('1', '1'), '菜品不存在'],
    [
      'a row not in the cart',
      () => call('addRestaurantMeal', { skus_id: '1', cart_id: '999', count: '2', type: 'restaurant_cart_count_up' }),
      '购物车中没有该菜品',
    ],
    [
      'the advance mode without a booking (it never reaches this cart)',
      () => add(sku('宫保鸡丁'), '1', { is_advance_dish: '1' }),
      '预订不存在',
    ],
  ])('refuses %s', (_, send, message) => {
    expect(send()).toMatchObject({ flag: false, message });
    expect(rows()).toEqual([]);
  });

  it('keeps a weighed dish without a weight and prices it at nothing yet', () => {
    expect(add(sku('西湖醋鱼'), '1', { dish_weight: '' })).toMatchObject({ code: 20000 });
    expect(rows()[0]).toMatchObject({ sales_type: 1, dish_weight: null, unit_name: '斤' });
    expect(cart().cart_price).toBe(0);
  });

  it('refuses additions while ordering is switched off, and the cart says so', () => {
    state.bookingConfigs.get(301)!.is_open_order_food = 0;
    expect(cart().is_open_order_food).toBe(0);
    expect(add(sku('凉拌黄瓜'), '1')).toMatchObject({ flag: false, message: '订餐功能未开启' });
  });
});

describe('pre-order submission', () => {
  const order = (extra: Record<string, string> = {}) =>
    call('postRestaurantBookingMealOrder', {
      order_meal_user_name: ' 林女士 ',
      gender: '1',
      telephone: '13800138000',
      number_of_diners: '4',
      arrive_time: firstSlot(),
      seatromm_id: '',
      message_notes: '靠窗',
      type: '0',
      ...extra,
    });

  it('turns the cart into a pre-order without a table and empties the cart', () => {
    add(sku('宫保鸡丁'), '2');
    expect(call('getRestaurantBookingMealOrderInfo', { type: '0' }).data).toMatchObject({
      cart_count: 2,
      cart_price: 84,
      totalPrice: 84,
    });
    const answer = order();
    expect(answer).toMatchObject({ code: 20000, message: '提交成功' });
    const record = state.bookings.records.find((b) => b.id === answer.data)!;
    expect(record).toMatchObject({
      preorder: true,
      tableIds: [],
      order_meal_user_name: '林女士',
      gender: 1,
      number_of_diners: 4,
      message_notes: '靠窗',
      status: 1,
    });
    expect(record.dishes).toEqual([{ dish_name: '宫保鸡丁', skus_info: '微辣', count: 2, dish_price: 42, tableId: 0 }]);
    expect(rows()).toEqual([]);
  });

  it.each([
    [{}, '请选择菜品', false],
    [{ order_meal_user_name: ' ' }, '请输入订餐人姓名', true],
    [{ telephone: '12800138000' }, '请输入正确的手机号', true],
    [{ number_of_diners: '0' }, '请输入用餐人数', true],
    [{ number_of_diners: '2.5' }, '请输入用餐人数', true],
    [{ arrive_time: '2000-01-01 10:00' }, '请选择到店时间', true],
    [{ gender: '' }, '参数错误：gender', true],
  ])('refuses %j with %s and keeps the cart', (extra, message, filled) => {
    if (filled) add(sku('凉拌黄瓜'), '1');
    const before = state.bookings.records.length;
    expect(order(extra)).toMatchObject({ flag: false, message });
    expect(state.bookings.records).toHaveLength(before);
    expect(rows()).toHaveLength(filled ? 1 : 0);
  });
});
