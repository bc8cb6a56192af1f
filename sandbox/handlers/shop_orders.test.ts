import type { SandboxState } from '../state.ts';
import { shopOrderHandlers } from './shop_orders.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

beforeEach(() => {
  state = signedInState();
});

type Name = keyof typeof shopOrderHandlers;
const call = (name: Name, account: string, params: Record<string, string> = {}) =>
  shopOrderHandlers[name]({ token: `tk-${account}`, ...params }, state, {}) as Record<string, any>;

const list = (account: string, type: string, order_type = 'all', pageNum = '1') =>
  call('getOrderList', account, { type, order_type, pageNum, pageSize: '20', condition: '' });
const rowsOf = (account: string, type: string, order_type = 'all') =>
  [1, 2, 3].flatMap((page) => list(account, type, order_type, String(page)).data as Record<string, any>[]);
const orderOf = (id: number) => state.shopOrders.orders.find((o) => o.id === id)!;

describe('the order list', () => {
  it('holds every state and delivery kind, and more than a page of the dealer orders', () => {
    const seller = rowsOf('seller', 'seller');
    expect(list('seller', 'seller').data).toHaveLength(20);
    expect(seller.length).toBeGreaterThan(20);
    expect(new Set(seller.map((r) => r.order_status))).toEqual(
      new Set([0, 10, 20, 21, 25, 26, 29, 30, 31, 40, 50, 60]),
    );
    expect(new Set(seller.map((r) => r.tranSport_type))).toEqual(new Set(['express', 'courier', 'selfdelivery']));
    // Newest first.
    const times = seller.map((r) => r.addTime as number);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it.each([
    // account, "type" → the store's orders of that kind
    ['seller', 'seller', 303, 'seller'],
    ['seller', 'poster', 303, 'poster'],
    ['poster', 'poster', 302, 'poster'],
    ['poster', 'poster_self_operating', 302, 'poster_self_operating'],
    ['catering', 'poster_self_operating', 301, 'poster_self_operating'],
  ])('%s asking for "%s" gets its own orders of that kind', (account, type, storeId, kind) => {
    const ids = rowsOf(account, type).map((r) => r.orderformId);
    const expected = state.shopOrders.orders.filter((o) => o.storeId === storeId && o.kind === kind);
    expect(ids.sort()).toEqual(expected.map((o) => o.id).sort());
  });

  it.each([
    ['wait_pay', [10]],
    ['wait_response', [20]],
    ['wait_ship', [20, 29]],
    ['ship_goods', [30, 31]],
    ['sign_goods', [40, 50]],
    ['order_finish', [60]],
    ['order_cancel', [0, 26]],
  ])('"%s" lists the orders in %o', (orderType, states) => {
    const rows = rowsOf('seller', 'seller', orderType);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => states.includes(r.order_status))).toBe(true);
  });

  it.each([
    ['wait_delivery', [29]],
    ['in_delivery', [30, 31]],
  ])('the own orders by delivery: "%s" lists %o', (orderType, states) => {
    const rows = rowsOf('poster', 'poster_self_operating', orderType);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => states.includes(r.order_status))).toBe(true);
  });

  it.each([
    ['no sign-in', 'nobody', { type: 'seller' }, '登录已失效，请重新登录'],
    ['an unknown kind', 'seller', { type: 'shop' }, '参数错误：type'],
    ['an unknown state', 'seller', { type: 'seller', order_type: 'lost' }, '参数错误：order_type'],
    ['a page 0', 'seller', { type: 'seller', pageNum: '0' }, '参数错误：pageNum'],
  ])('refuses %s', (_, account, params, message) => {
    expect(call('getOrderList', account, params)).toMatchObject({ flag: false, message });
  });
});

describe('the order detail', () => {
  it('answers an unpaid order with its payment window still open, its goods and amounts', () => {
    const unpaid = rowsOf('seller', 'seller', 'wait_pay')[0]!;
    const detail = call('getOrderDetail', 'seller', { type: 'seller', orderformId: String(unpaid.orderformId) }).data;
    expect(detail.auto_order_cancel_time).toBeGreaterThan(Date.now());
    expect(detail).toMatchObject({ payTime: 0, payStr: '', order_status: 10 });
    const goods = detail.goods_cart.reduce((sum: number, l: any) => sum + l.price * l.count, 0);
    expect(detail.goods_price).toBeCloseTo(goods, 2);
    expect(detail.final_tltal_price).toBeCloseTo(
      goods + detail.freight - detail.activity_price - detail.coupon_price,
      2,
    );
    expect(detail.ec_list.length).toBeGreaterThan(0);
  });

  it('answers a pick-up order with its code and person, and a paid order without a payment window', () => {
    const pickUp = state.shopOrders.orders.find(
      (o) => o.storeId === 303 && o.transport === 'selfdelivery' && o.status === 40,
    )!;
    const detail = call('getOrderDetail', 'seller', { orderformId: String(pickUp.id) }).data;
    expect(detail.self_code).toMatch(/^\d{6}$/);
    expect(detail.self_telephone).toMatch(/^1\d{10}$/);
    expect(detail.auto_order_cancel_time).toBe(0);
  });

  it("refuses another store's order", () => {
    const other = state.shopOrders.orders.find((o) => o.storeId === 302)!;
    expect(call('getOrderDetail', 'seller', { orderformId: String(other.id) })).toMatchObject({ flag: false });
  });
});

describe('answering orders', () => {
  const waiting = () => state.shopOrders.orders.filter((o) => o.storeId === 303 && o.status === 20);

  it('moves every order of "ids" on to being prepared', () => {
    const ids = waiting().map((o) => o.id);
    expect(ids.length).toBeGreaterThan(1);
    expect(call('submitOrderResponse', 'seller', { ids: ids.join(',') })).toMatchObject({
      flag: true,
      code: 20000,
      message: '响应成功',
    });
    expect(ids.map((id) => orderOf(id).status)).toEqual(ids.map(() => 29));
  });

  it.each([
    ['no ids', () => '', '请选择要响应的订单'],
    [
      'an order that moved on',
      () => `${waiting()[0]!.id},${state.shopOrders.orders.find((o) => o.storeId === 303 && o.status === 60)!.id}`,
      '订单状态已变更，请刷新后重试',
    ],
    [
      "another store's order",
      () => `${waiting()[0]!.id},${state.shopOrders.orders.find((o) => o.storeId === 302 && o.status === 20)!.id}`,
      '订单状态已变更，请刷新后重试',
    ],
  ])('refuses %s and moves none', (_, ids, message) => {
    const before = waiting().map((o) => o.id);
    expect(call('submitOrderResponse', 'seller', { ids: ids() })).toMatchObject({ flag: false, message });
    expect(waiting().map((o) => o.id)).toEqual(before);
  });
});

describe('a courier delivery delivered', () => {
  it('moves a courier order in delivery on to received, and refuses any other', () => {
    const delivering = state.shopOrders.orders.find(
      (o) => o.storeId === 302 && o.transport === 'courier' && o.status === 30,
    )!;
    expect(call('getAfterpssd', 'poster', { id: String(delivering.id) })).toMatchObject({ flag: true });
    expect(delivering.status).toBe(40);
    expect(call('getAfterpssd', 'poster', { id: String(delivering.id) })).toMatchObject({
      flag: false,
      message: '该订单不在配送中',
    });
    const express = state.shopOrders.orders.find(
      (o) => o.storeId === 302 && o.transport === 'express' && o.status === 30,
    )!;
    expect(call('getAfterpssd', 'poster', { id: String(express.id) })).toMatchObject({ flag: false });
    expect(express.status).toBe(30);
  });
});

describe('automatic acceptance', () => {
  const read = (account: string) => call('getAfterddjdkg', account).data.is_auto_take_out_order;

  it('is read and switched per store', () => {
    expect([read('catering'), read('seller')]).toEqual([true, false]);
    expect(call('getAfterddkgtj', 'seller', { status: '1' })).toMatchObject({ flag: true });
    expect(call('getAfterddkgtj', 'catering', { status: '0' })).toMatchObject({ flag: true });
    expect([read('catering'), read('seller')]).toEqual([false, true]);
  });

  it.each(['', '2', 'true'])('refuses the status %o and keeps the setting', (status) => {
    expect(call('getAfterddkgtj', 'catering', { status })).toMatchObject({ flag: false, message: '参数错误：status' });
    expect(read('catering')).toBe(true);
  });
});
