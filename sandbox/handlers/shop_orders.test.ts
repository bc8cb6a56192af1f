/*
 * Calls the shop order handlers as different accounts and checks both their answers and the orders
 * in the state. The changes tested follow one path: a response moves 20 to 29, shipping moves 29
 * to 30, and a finished courier delivery moves 30 to 40, while a pick-up by code moves 31 to 40.
 * Refusals are checked for leaving the status as it was. Each test gets a new state, so it may
 * change orders freely.
 */
import type { SandboxState } from '../state.ts';
import { shopOrderHandlers } from './shop_orders.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

beforeEach(() => {
  state = signedInState();
});

type Name = keyof typeof shopOrderHandlers;
/**
 * The account name becomes the token, so a name without a session, such as "nobody", tests the
 * sign-in refusal.
 */
const call = (name: Name, account: string, params: Record<string, string> = {}) =>
  shopOrderHandlers[name]({ token: `tk-${account}`, ...params }, state, {}) as Record<string, any>;

const list = (account: string, type: string, order_type = 'all', pageNum = '1') =>
  call('getOrderList', account, { type, order_type, pageNum, pageSize: '20', condition: '' });
/**
 * Joins the first three pages of 20, so a kind with more than 60 orders would be cut short. A page
 * past the end has to answer with an empty array for the rows to stay clean.
 */
const rowsOf = (account: string, type: string, order_type = 'all') =>
  [1, 2, 3].flatMap((page) => list(account, type, order_type, String(page)).data as Record<string, any>[]);
/**
 * Returns the order held in the state itself, so its status is the current one at each call.
 */
const orderOf = (id: number) => state.shopOrders.orders.find((o) => o.id === id)!;

describe('the order list', () => {
  it('holds every state and delivery kind, and more than a page of the dealer orders', () => {
    const seller = rowsOf('seller', 'seller');
    expect(list('seller', 'seller').data).toHaveLength(20);
    expect(seller.length).toBeGreaterThan(20);
    // Comparing sets makes the test fail both for a status the demo data lacks and for one not
    // named here.
    expect(new Set(seller.map((r) => r.order_status))).toEqual(
      new Set([0, 10, 20, 21, 25, 26, 29, 30, 31, 40, 50, 60]),
    );
    expect(new Set(seller.map((r) => r.tranSport_type))).toEqual(new Set(['express', 'courier', 'selfdelivery']));
    // Newest first.
    const times = seller.map((r) => r.addTime as number);
    // Sorts a copy, since sort works in place and would otherwise change the list it is compared
    // with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  // Stores 303 and 302 appear with two kinds each, so a handler that filtered by store alone would
  // give too many rows.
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
    // Without a comparator, sort orders the ids as text; that does no harm here, as both sides are
    // sorted the same way. Both arrays are new, so the orders in the state keep their places.
    expect(ids.sort()).toEqual(expected.map((o) => o.id).sort());
  });

  // The tabs overlap: an order in 20 is listed under both "wait_response" and "wait_ship".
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
    // "every" is true for an empty list, so the rows have to be there first.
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

  // Apart from the one value named, each request is acceptable, so the message can be traced to
  // that value.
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
    // Compared with the real time, so the unpaid order's deadline has to lie ahead of the moment
    // the test runs.
    expect(detail.auto_order_cancel_time).toBeGreaterThan(Date.now());
    expect(detail).toMatchObject({ payTime: 0, payStr: '', order_status: 10 });
    const goods = detail.goods_cart.reduce((sum: number, l: any) => sum + l.price * l.count, 0);
    // Sums of decimal prices can be off in the last binary digits, so amounts are compared to two
    // decimal places.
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
    // The code is text of six digits, so one with leading zeros would pass too.
    expect(detail.self_code).toMatch(/^\d{6}$/);
    expect(detail.self_telephone).toMatch(/^1\d{10}$/);
    // 0 means that no payment deadline applies.
    expect(detail.auto_order_cancel_time).toBe(0);
  });

  // Goods of 60 (30 × 2): the delivery fee is added, the activity and coupon discounts taken off.
  it.each([
    ['the delivery fee is added to the amount paid', { freight: 5, activity: 0, coupon: 0 }, 65],
    ['the activity discount is taken off the amount paid', { freight: 0, activity: 10, coupon: 0 }, 50],
    ['the coupon discount is taken off the amount paid', { freight: 0, activity: 0, coupon: 5 }, 55],
  ])('%s', (_, amounts, paid) => {
    const order = state.shopOrders.orders.find((o) => o.storeId === 303)!;
    // Changes the order in the state itself, leaving one line of 30 × 2 = 60. The cases then give
    // 60 + 5 = 65, 60 - 10 = 50 and 60 - 5 = 55.
    Object.assign(order, amounts, { lines: [{ ...order.lines[0]!, price: 30, count: 2 }] });
    const detail = call('getOrderDetail', 'seller', { orderformId: String(order.id) }).data;
    expect(detail).toMatchObject({
      goods_price: 60,
      freight: amounts.freight,
      activity_price: amounts.activity,
      coupon_price: amounts.coupon,
      final_tltal_price: paid,
    });
  });

  it("refuses another store's order", () => {
    // The order exists but belongs to store 302, so the refusal comes from the store and not from
    // an unknown id.
    const other = state.shopOrders.orders.find((o) => o.storeId === 302)!;
    expect(call('getOrderDetail', 'seller', { orderformId: String(other.id) })).toMatchObject({ flag: false });
  });
});

describe('answering orders', () => {
  // Filters anew at each call, so orders that were answered drop out of it.
  const waiting = () => state.shopOrders.orders.filter((o) => o.storeId === 303 && o.status === 20);

  it('moves every order of "ids" on to being prepared', () => {
    // The ids are kept before the call, because afterwards these orders no longer count as
    // waiting.
    const ids = waiting().map((o) => o.id);
    // At least two, so that the list of ids really holds a comma.
    expect(ids.length).toBeGreaterThan(1);
    expect(call('submitOrderResponse', 'seller', { ids: ids.join(',') })).toMatchObject({
      flag: true,
      code: 20000,
      message: '响应成功',
    });
    expect(ids.map((id) => orderOf(id).status)).toEqual(ids.map(() => 29));
  });

  // The ids are functions because this table is built while the tests are collected, before
  // beforeEach has created a state. The last two cases pair a valid order with a bad one, which
  // shows that the answer covers the whole list or nothing.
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
    // The valid order of the pair has to be waiting still, so the ids are checked together before
    // one is moved.
    expect(waiting().map((o) => o.id)).toEqual(before);
  });
});

describe('a courier delivery delivered', () => {
  it('moves a courier order in delivery on to received, and refuses any other', () => {
    // A reference to the order in the state, so its status can be read again after the call.
    const delivering = state.shopOrders.orders.find(
      (o) => o.storeId === 302 && o.transport === 'courier' && o.status === 30,
    )!;
    expect(call('getAfterpssd', 'poster', { id: String(delivering.id) })).toMatchObject({ flag: true });
    expect(delivering.status).toBe(40);
    // Repeating the call is refused, as the order is now in 40.
    expect(call('getAfterpssd', 'poster', { id: String(delivering.id) })).toMatchObject({
      flag: false,
      message: '该订单不在配送中',
    });
    // An express order in the same status 30: the way of transport alone makes the difference.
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
    // The two stores start with opposite settings and are then switched crosswise, so a setting
    // shared between stores would show.
    expect([read('catering'), read('seller')]).toEqual([true, false]);
    expect(call('getAfterddkgtj', 'seller', { status: '1' })).toMatchObject({ flag: true });
    expect(call('getAfterddkgtj', 'catering', { status: '0' })).toMatchObject({ flag: true });
    expect([read('catering'), read('seller')]).toEqual([false, true]);
  });

  // Catering starts switched on, so a bad status taken for "off" would be noticed.
  it.each(['', '2', 'true'])('refuses the status %o and keeps the setting', (status) => {
    expect(call('getAfterddkgtj', 'catering', { status })).toMatchObject({ flag: false, message: '参数错误：status' });
    expect(read('catering')).toBe(true);
  });
});

describe('shipping', () => {
  // The poster's supplied express order being prepared, and the seller's courier one.
  const toShip = (storeId: number, transport: string) =>
    state.shopOrders.orders.find((o) => o.storeId === storeId && o.status === 29 && o.transport === transport)!;

  it.each([
    ['by express', 302, 'express', { dis: 'EMS', shipCode: 'SF1234567890', ec_id: '1' }],
    ['by courier', 303, 'courier', { dis: 'courier', name: '周师傅', telephone: '13912345678' }],
  ])('ships an order %s: it moves on to shipped and into "待收货"', (_, storeId, transport, sent) => {
    // The account has to belong to the order's store: store 302 signs in as the poster, 303 as the
    // seller.
    const account = storeId === 302 ? 'poster' : 'seller';
    const order = toShip(storeId, transport);
    const reply = call('submitOrderDeliver', account, { id: String(order.id), type: order.kind, ...sent });
    expect(reply).toMatchObject({ flag: true, code: 20000 });
    expect(orderOf(order.id).status).toBe(30);
    // The order also has to show up in the list, where "ship_goods" covers the statuses 30 and 31.
    expect(rowsOf(account, order.kind, 'ship_goods').map((r) => r.orderformId)).toContain(order.id);
  });

  // Each case spoils one field and keeps the others of its way valid, so the message names that
  // field. A tracking number or name of blanks counts as missing, and the phone number has the
  // right length but a wrong second digit.
  it.each([
    ['no way', {}, '参数错误：dis'],
    ['an express order without a tracking number', { dis: 'EMS', shipCode: ' ', ec_id: '1' }, '请填写快递单号'],
    ['an unknown express company', { dis: 'EMS', shipCode: 'SF1', ec_id: '99' }, '请选择快递公司'],
    ['a courier without a name', { dis: 'courier', name: ' ', telephone: '13912345678' }, '请填写配送员姓名'],
    [
      'a courier phone beginning with 12',
      { dis: 'courier', name: '周师傅', telephone: '12912345678' },
      '请填写正确的手机号',
    ],
  ])('refuses %s and leaves the order being prepared', (_, sent, message) => {
    const order = toShip(302, 'express');
    expect(call('submitOrderDeliver', 'poster', { id: String(order.id), ...sent })).toMatchObject({
      flag: false,
      message,
    });
    // Still 29, so the order can be shipped with corrected details.
    expect(orderOf(order.id).status).toBe(29);
  });

  it('refuses an order that is no longer being prepared, or that the buyer collects', () => {
    const shipped = state.shopOrders.orders.find((o) => o.storeId === 302 && o.status === 30)!;
    // This order has the right status for shipping, 29, so its way of transport is the reason for
    // the refusal; the one above fails by its status, 30.
    const collected = state.shopOrders.orders.find(
      (o) => o.storeId === 302 && o.status === 29 && o.transport === 'selfdelivery',
    )!;
    for (const order of [shipped, collected]) {
      const sent = { id: String(order.id), dis: 'EMS', shipCode: 'SF1', ec_id: '1' };
      expect(call('submitOrderDeliver', 'poster', sent)).toMatchObject({ flag: false });
    }
    expect([orderOf(shipped.id).status, orderOf(collected.id).status]).toEqual([30, 29]);
  });
});

describe('pick-up codes', () => {
  // The poster's own express order waiting in the store, with the code the README names.
  const waiting = () => orderOf(88209);

  it('gives the demo orders waiting in the store the codes the README names', () => {
    // Both are express orders in status 31, so a pick-up code isn't limited to orders with the
    // transport "selfdelivery". The tests below rely on this id, status and code.
    expect([orderOf(88209), orderOf(88027)].map((o) => [o.storeId, o.status, o.transport, o.selfCode])).toEqual([
      [302, 31, 'express', '860179'],
      [303, 31, 'express', '725937'],
    ]);
  });

  // The code is compared as it is sent: a leading blank is not trimmed away. Another store's valid
  // code is refused just like an unknown one.
  it.each([
    ['its own code', 'poster', '860179', { flag: true, data: { id: 88209 } }],
    ['the code with a blank', 'poster', ' 860179', { flag: false }],
    ['an unknown code', 'poster', '000000', { flag: false }],
    ["another store's code", 'seller', '860179', { flag: false }],
  ])('finds an order by %s only when it is exact and the store’s', (_, account, code, reply) => {
    expect(call('getOrderByCode', account, { self_code: code })).toMatchObject(reply);
  });

  it('hands the goods over once: the order is received and its code finds nothing more', () => {
    const sent = { type: 'poster_self_operating', orderformId: '88209', selfCode: '860179' };
    // The later selfCode replaces the right one; it differs in the last digit alone. The order has
    // to stay in 31 so that the right code still works afterwards.
    expect(call('submitPickGoods', 'poster', { ...sent, selfCode: '860170' })).toMatchObject({ flag: false });
    expect(waiting().status).toBe(31);
    expect(call('submitPickGoods', 'poster', sent)).toMatchObject({ flag: true, code: 20000 });
    expect(waiting().status).toBe(40);
    // The same request a second time is refused, because the order has left 31.
    expect(call('submitPickGoods', 'poster', sent)).toMatchObject({ flag: false });
    expect(call('getOrderByCode', 'poster', { self_code: '860179' })).toMatchObject({ flag: false });
  });
});
