/*
 * Tests the dine-in order list and detail against the same state that the floor and the bills use.
 * Rows are fetched through the handlers and compared with the seeded history plus whatever is open
 * on the floor, so expected totals are computed rather than written down. One test closes a table
 * through the meal order handlers first, to show that the order moves from the open ones to the
 * closed ones without leaving the list. The state is new for each test.
 */
import { seedOrderHistory } from '../seed/order_history.ts';
import type { SandboxState } from '../state.ts';
import { mealOrderHandlers } from './meal_order.ts';
import { orderHistoryHandlers as h, storeDayStart, storeToday } from './order_history.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

beforeEach(() => {
  state = signedInState();
});

/**
 * Defaults come first, so a case can replace the page, the size or even the token.
 */
const list = (params: Record<string, string>) =>
  h.getMealOrderList({ token: 'tk-catering', pageNum: '1', pageSize: '20', ...params }, state, {}) as any;
const detail = (id: number | string) =>
  h.getMealOrderDetail({ token: 'tk-catering', id: String(id) }, state, {}) as any;
/** Every row of one filter, page by page. */
function allRows(params: Record<string, string> = {}) {
  // Stops at the first page with fewer than 20 rows; a total of exactly 40 costs a third, empty
  // page. Filters must leave the page size alone, since the stop test assumes 20.
  const rows: any[] = [];
  for (let page = 1; ; page++) {
    const answer = list({ ...params, pageNum: String(page) });
    rows.push(...answer.data);
    if (answer.data.length < 20) return rows;
  }
}
const floorOrders = (s: SandboxState) => [
  ...s.floor.tables.flatMap((t) => (t.order ? [t.order] : [])),
  ...s.floor.unionDesks.map((d) => d.order),
];

describe('the dine-in order list', () => {
  it('hands new bookings ids above every history order: an advance order is read by its booking id', () => {
    // The detail handler tries an id as a booking before it looks among the orders, so a booking
    // that shared an id with a history order would hide it.
    const highest = Math.max(...seedOrderHistory.map((order) => order.id));
    expect(state.bookings.nextId).toBeGreaterThan(highest);
  });

  it('pages the history and the open orders of the floor together, newest first, each once', () => {
    const rows = allRows();
    expect(rows).toHaveLength(seedOrderHistory.length + floorOrders(state).length);
    // A set drops repeats, so equal sizes mean that no order is listed both as floor and as
    // history.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.map((r) => r.addTime)).toEqual([...rows.map((r) => r.addTime)].sort((a, b) => b - a));
    // Row 20 counted from zero is the first of page 2, which ties the paging to the full order.
    expect(list({ pageNum: '2' }).data[0]).toEqual(rows[20]);
    for (const order of floorOrders(state)) expect(rows.map((r) => r.id)).toContain(order.id);
  });

  it.each([
    ['1', ['未支付']],
    ['2', ['已结账', '已退款']],
    ['0', ['未支付', '已结账', '已退款']],
  ])('pay_type %s lists the pay states %j', (pay_type, labels) => {
    // Both sides are sorted because only the set of labels matters, not which comes first.
    expect([...new Set(allRows({ pay_type }).map((r) => r.pay_status))].sort()).toEqual([...labels].sort());
  });

  it('reads the floor as the bills leave it: a paid table settled at what was paid, an open one unpaid', () => {
    const rows = allRows();
    // Rows are newest first, so this finds the latest order when a table name occurs more than
    // once.
    const byTable = (name: string) => rows.find((r) => r.seat_room_name === name);
    expect(byTable('A05')).toMatchObject({ pay_status: '已结账', final_tltal_price: 96.5, create_user: '李强' });
    expect(byTable('A02')).toMatchObject({ pay_status: '未支付', final_tltal_price: 268 });
    // A table opened with nothing ordered yet has no waiter on record.
    expect(byTable('A03')).not.toHaveProperty('create_user');
  });

  it('an order whose guests left stays in the list, settled, with its detail', () => {
    const a05 = state.floor.tables.find((t) => t.s_name === 'A05')!;
    // The id is copied now because the table drops its order once the guests leave.
    const { id } = a05.order!;
    const left = mealOrderHandlers.updateRestaurantOrderStatus(
      { token: 'tk-catering', id: String(id), up_status: '3' },
      state,
      {},
    ) as any;
    expect(left.flag).toBe(true);
    expect(a05.order).toBeNull();
    expect(allRows({ pay_type: '2' }).find((r) => r.id === id)).toMatchObject({
      seat_room_name: 'A05',
      pay_status: '已结账',
    });
    // The bill is still found by the order id after the table is cleared, so the payment line
    // survives.
    expect(detail(id).data.payment_info.pay_list_info).toEqual([{ pay_msg: '微信支付', pay_money: 96.5 }]);
  });

  it('"beginTime" keeps the orders from that day on; "order_id" any part of the number', () => {
    const today = storeToday();
    const midnight = storeDayStart(today)!;
    // The store's days are China's, wherever the sandbox runs.
    expect(storeDayStart('2026-12-27')).toBe(Date.UTC(2026, 11, 26, 16));
    const todays = allRows({ beginTime: today });
    expect(todays.length).toBeGreaterThan(0);
    expect(todays.every((r) => r.addTime >= midnight)).toBe(true);
    // Filtering the unfiltered list by hand must give the same rows, so no order of today is lost
    // and midnight itself counts.
    expect(todays).toEqual(allRows().filter((r) => r.addTime >= midnight));
    // The number is matched without regard to case, and it differs from the id: DS57101 belongs to
    // order 7101.
    expect(list({ order_id: 'ds57101' }).data.map((r: any) => r.id)).toEqual([7101]);
    expect(list({ order_id: '无此单号' }).data).toEqual([]);
  });

  it.each([
    [{ pageNum: '0' }],
    [{ pageSize: 'x' }],
    [{ pay_type: '3' }],
    [{ beginTime: '2026-02-30' }],
    [{ token: 'nobody' }],
  ])('refuses %j', (params) => {
    // February 30 has the right shape but is no real day, and a size of "x" reads as 0, below the
    // minimum of 1.
    expect(list(params).flag).toBe(false);
  });
});

describe('the dine-in order detail', () => {
  it('answers every section of a booked, discounted, paid order with a write-off and returned dishes', () => {
    const { data } = detail(7101);
    expect(data.order_info).toMatchObject({ order_id: 'DS57101', order_status: 40, seatRoom_name: '芙蓉厅' });
    expect(data.order_info.change_seat_room_list_msg).toHaveLength(1);
    const payLines = data.payment_info.pay_list_info;
    expect(payLines.map((p: any) => p.pay_msg)).toEqual(['订金抵扣', '微信支付']);
    // What was paid is what was due: the dishes less the discounts.
    const paid = payLines.reduce((sum: number, p: any) => sum + Math.round(p.pay_money * 100), 0);
    const dishes = data.goods_cart_list.reduce((sum: number, d: any) => sum + Math.round(d.dish_price * 100), 0);
    expect(paid).toBe(dishes - Math.round(data.activity_price * 100));
    expect(paid / 100).toBe(data.order_info.final_tltal_price);
    // Type 3 is what an order without a booking answers, so a lower value shows that the booking
    // was used.
    expect(data.orderMealUser_info.orderMeal_type).toBeLessThan(3);
    expect(data.returningDishInfos.map((r: any) => r.dish_name)).toEqual(['酸辣土豆丝', '米饭']);
    expect(data.hexiao_goodsCart_list).toHaveLength(1);
  });

  it('an unpaid order has no payment; a refund carries its lines as JSON text', () => {
    expect(detail(7102).data).toMatchObject({ payment_info: {}, order_info: { order_status: 20 } });
    const [refund] = detail(7103).data.tuiKuanShouHous;
    // The refund lines travel as a string inside the answer and must be parsed a second time.
    expect(JSON.parse(refund.sale_shenqingliyou)).toHaveLength(2);
  });

  it('an open order of the floor shows its kitchen rows; an unknown id is refused', () => {
    const a02 = state.floor.tables.find((t) => t.s_name === 'A02')!.order!;
    // The dishes come from the kitchen's rows for this order id, while the total is the price held
    // by the order on the floor.
    const { data } = detail(a02.id);
    expect(data.goods_cart_list.map((r: any) => r.dish_name)).toContain('宫保鸡丁');
    expect(data.order_info.goods_total_price).toBe(a02.price);
    expect(detail(999999).flag).toBe(false);
    // Text that is no number gets the same refusal as an unknown number instead of an error.
    expect(detail('x').flag).toBe(false);
  });
});
