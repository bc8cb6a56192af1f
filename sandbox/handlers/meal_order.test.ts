/*
 * Checks the orders of seeded tables, looked up by table name, through the handlers that show,
 * hurry, start, print and close them. Each test gets its own signed-in state, so hurries and
 * queued tickets do not carry over. An order has two numbers: `id` serves the details, the tickets
 * tested here and the leaving, `ofId` the kitchen lists, and mixing them up finds no order or the
 * wrong one. The state is read directly for ids and seed totals, the print queue and the freed
 * table.
 */
import type { SandboxState } from '../state.ts';
import { mealOrderHandlers as h } from './meal_order.ts';
import { signedInState } from './test_kit.ts';

/** The lists a table's order is answered in. */
const ORDER_LISTS = [
  'goods_cart_list',
  'presale_orderCart_list',
  'orderCart_list',
  'groupCoupon_Cart_list',
  'douyinGroupCoupon_Cart_list',
  'meituanGroupCoupon_Cart_list',
];

let state: SandboxState;

beforeEach(() => {
  state = signedInState();
});

/**
 * The account name only selects the token; "nobody" stands for a caller without a session.
 */
const call = (name: keyof typeof h, params: Record<string, string>, account = 'catering') =>
  h[name]({ token: `tk-${account}`, ...params }, state, {}) as any;

const tableNamed = (name: string) => state.floor.tables.find((t) => t.s_name === name)!;
/**
 * Usable only while the table is occupied: once the guests have left, `order` is null.
 */
const orderOf = (name: string) => tableNamed(name).order!;
const details = (name: string) => call('getTableDetails', { id: String(orderOf(name).id) }).data;
/**
 * Dish names of the kitchen list: type "0" for what can be hurried, "1" for what can be started.
 */
const kitchenList = (name: string, type: string) =>
  call('getCartListByStatus', { id: String(orderOf(name).ofId), type }).data.map((r: any) => r.dish_name);

describe('the order of a table', () => {
  it.each(['A02', 'A05', 'A10', 'A16'])('%s: the dishes add up to the total and count the table shows', (name) => {
    const data = details(name);
    // Every list is sent, empty where the order has none of its dishes.
    expect(Object.keys(data).filter((key) => key.endsWith('_list'))).toEqual(ORDER_LISTS);
    const rows = ORDER_LISTS.flatMap((list) => data[list]);
    // Added up in whole cents, so that fractions of a yuan cannot drift in floating point.
    const cents = rows.reduce((sum: number, row: any) => sum + Math.round(row.price * 100), 0);
    // The portions sit in a different field by kind of row: `count` for a counted dish,
    // `presale_count` for a counted presale dish, and `dish_weight_num` for a weighed one.
    const count = rows.reduce((sum: number, r: any) => sum + (r.count ?? r.presale_count ?? r.dish_weight_num), 0);
    expect([cents / 100, count]).toEqual([data.count_price, data.count_size]);
    // The same sums must match the order held by the table, not just the header sent along with
    // the rows.
    expect([cents / 100, count]).toEqual([orderOf(name).price, orderOf(name).dishCount]);
  });

  it('answers the header, the kitchen state of each dish and the settled state', () => {
    const data = details('A02');
    expect(data).toMatchObject({
      seatRoom_name: 'A02',
      user_name: '王芳',
      order_status: 20,
      order_id: orderOf('A02').ofId,
    });
    expect(typeof data.order_addTime).toBe('number');
    // The kitchen state comes first in each dish's entries, followed by a hurry entry if it has
    // been hurried.
    expect(data.orderCart_list.map((r: any) => r.dynamic_list.map((e: any) => e.type_msg).join('+'))).toEqual([
      '制作中+已催菜',
      '已下单',
      '已上菜',
      '已上菜',
      '等叫',
    ]);
    expect(data.orderCart_list[1]).toMatchObject({ dish_weight: 1.5, weight_unit: '斤', dish_weight_num: 1 });
    // The status is derived from the table: 40 when its `show_status` is 3, otherwise 20.
    expect(details('A05').order_status).toBe(40);
    expect(details('A16').presale_orderCart_list[0]).toMatchObject({ presale_count: 1, price: 70 });
  });

  it.each([
    [{ id: '1' }, 'catering', '订单不存在'],
    [{ id: 'x' }, 'catering', '订单不存在'],
    [{}, 'nobody', '登录已失效，请重新登录'],
  ])('refuses %j for %s', (params, account, message) => {
    expect(call('getTableDetails', params, account)).toMatchObject({ flag: false, message });
  });
});

describe('hurrying and starting dishes', () => {
  it('lists what can be hurried (sent, not served) and what can be started (held)', () => {
    expect(kitchenList('A02', '0')).toEqual(['宫保鸡丁', '清蒸鲈鱼']);
    expect(kitchenList('A02', '1')).toEqual(['啤酒鸭']);
    expect(kitchenList('A05', '0')).toEqual([]);
  });

  it('hurries and starts the ticked items, queues their tickets, and the order shows it', () => {
    const ids = (name: string, type: string) =>
      call('getCartListByStatus', { id: String(orderOf(name).ofId), type }).data.map((r: any) => r.kitchenDishCart_id);
    const [hurry] = ids('A02', '0');
    const [start] = ids('A02', '1');
    // The list is sent with a trailing comma, which the handler strips before splitting.
    expect(call('posterGoodsCartStatusUp', { type: '0', cart_ids: `${hurry},` })).toMatchObject({ code: 20000 });
    expect(call('posterGoodsCartStatusUp', { type: '1', cart_ids: `${start},` })).toMatchObject({ code: 20000 });
    const id = String(orderOf('A02').id);
    // Ticket type 10 belongs to a hurry and 9 to a start, unlike the 0 and 1 of the marking
    // request.
    for (const [types, item] of [
      ['10', hurry],
      ['9', start],
    ]) {
      const print = { id, types: String(types), cart_ids: `${item},`, is_unite: '0', is_takeawayOrder: '0' };
      expect(call('getCreatePrinterDataQueue2', { ...print, jsonReturning_dish: '' })).toMatchObject({ code: 20000 });
    }
    // The queue holds numbers, although the request sent the type and the ids as text.
    expect(state.mealOrders.prints).toEqual([
      { orderId: orderOf('A02').id, types: 10, cartIds: [hurry] },
      { orderId: orderOf('A02').id, types: 9, cartIds: [start] },
    ]);
    const states = details('A02').orderCart_list.map((r: any) => r.dynamic_list.map((e: any) => e.type_msg).join('+'));
    // The seeded dish had been hurried once already, so this hurry makes it two.
    expect(states[0]).toBe('制作中+已催菜2次');
    expect(states[4]).toBe('已下单');
    // Starting moves the held dish to "ordered", which takes it off the start list and puts it on
    // the hurry list.
    expect(kitchenList('A02', '1')).toEqual([]);
    expect(kitchenList('A02', '0')).toContain('啤酒鸭');
  });

  // Items 31 and 33 belong to table A02: 31 is being cooked and 33 is served. In "31,," only the
  // last comma is dropped, which leaves an empty part and makes the list malformed. The mixed list
  // is refused as a whole because all its rows are checked before the first one is changed.
  it.each([
    ['no items', { type: '0', cart_ids: '' }, '请选择菜品'],
    ['a malformed list', { type: '0', cart_ids: '31,,' }, '请选择菜品'],
    ['an unknown item', { type: '0', cart_ids: '9999,' }, '菜品不存在'],
    ['a served dish hurried', { type: '0', cart_ids: '33,' }, '菜品已上菜，无需催菜'],
    ['a sent dish started', { type: '1', cart_ids: '31,' }, '菜品已起菜'],
    ['a mixed list changes nothing', { type: '0', cart_ids: '31,33,' }, '菜品已上菜，无需催菜'],
    ['an unknown type', { type: '2', cart_ids: '31,' }, '参数错误：type'],
  ])('refuses %s', (_, params, message) => {
    expect(call('posterGoodsCartStatusUp', params)).toMatchObject({ flag: false, message });
    expect(details('A02').orderCart_list[0].dynamic_list).toHaveLength(2);
  });

  // Item 31 exists, but on A02, and a ticket accepts only rows of the order it names.
  it("refuses a ticket for another order's items", () => {
    const params = { id: String(orderOf('A10').id), types: '10', cart_ids: '31,' };
    expect(call('getCreatePrinterDataQueue2', params)).toMatchObject({ flag: false, message: '菜品不属于该订单' });
    expect(state.mealOrders.prints).toEqual([]);
  });
});

describe('the guests leaving', () => {
  it('frees a settled table and refuses an order in service', () => {
    const leave = (name: string) =>
      call('updateRestaurantOrderStatus', { id: String(orderOf(name).id), up_status: '3' });
    // A02 is still in service, so its order has to stay on the table.
    expect(leave('A02')).toMatchObject({ flag: false, message: '订单尚未结账，不能离店' });
    expect(leave('A05')).toMatchObject({ flag: true });
    // The table is looked up afresh by name, since its order is gone and can no longer lead to it.
    expect(tableNamed('A05')).toMatchObject({ status: 0, show_status: 0, order: null });
  });
});
