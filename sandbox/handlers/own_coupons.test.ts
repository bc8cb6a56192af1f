/*
 * Tests group coupon codes from lookup to write-off, then the coupon orders and after-sales built
 * on them. Codes are found by typing or scanning, their ids are passed to the write-off, and a
 * second lookup shows the changed state. Two stores are signed in, to prove that a store finds
 * only its own codes. The state is created anew for each test, because a write-off changes it for
 * good.
 */
import { DEMO_CODES, DEMO_ORDER_ID } from '../seed/own_coupons.ts';
import { createState, type SandboxState } from '../state.ts';
import { storeToday } from './order_history.ts';
import { ownCouponHandlers } from './own_coupons.ts';

const TOKEN = 'tk-catering';
let state: SandboxState;

beforeEach(() => {
  state = createState();
  // Sessions are set by hand on a plain new state, mapping each token to a user id.
  state.sessions.set(TOKEN, 1001); // catering, store 301
  state.sessions.set('tk-poster', 1002); // poster, store 302
});

/**
 * Params follow the default token, so a case can act as the other store by passing its own.
 */
const call = (name: keyof typeof ownCouponHandlers, params: Record<string, string> = {}) =>
  ownCouponHandlers[name]({ token: TOKEN, ...params }, state, {}) as Record<string, any>;

const query = (code: string) => call('queryGroupCouponCode', { type: '0', code }).data as Record<string, any>[];
/** A timestamp as the app reads it: seconds when it has 10 digits, otherwise milliseconds. */
const readStamp = (stamp: number) => (String(stamp).length === 10 ? stamp * 1000 : stamp);
/**
 * One handler does two jobs: with code ids it writes them off, and with paging params it lists the
 * records.
 */
const writeOff = (ids: string) => call('getGroupCouponCodeHistory', { group_coupon_code_id: ids });

describe('finding codes', () => {
  it('a typed code finds every code of its order, the typed one first, with what can be written off', () => {
    // The middle code is typed so that the order of the answer tells something: it moves to the
    // front and the others keep their places.
    const rows = query(DEMO_CODES.usable[1]);
    expect(rows.map((r) => r.group_coupon_code)).toEqual([
      DEMO_CODES.usable[1],
      DEMO_CODES.usable[0],
      DEMO_CODES.usable[2],
    ]);
    expect(rows.every((r) => r.is_flag === true && r.order_id === DEMO_ORDER_ID)).toBe(true);
    expect(rows[0]).toMatchObject({ group_coupon_name: '四人欢聚套餐', telephone: '13912345678' });
  });

  it.each([
    [DEMO_CODES.used, '该券码已核销'],
    [DEMO_CODES.expired, '该券码已过期'],
  ])('%s cannot be written off: %s', (code, message) => {
    // The typed code comes first in the answer, so row 0 is the one under test even if its order
    // has more codes.
    expect(query(code)[0]).toMatchObject({ is_flag: false, message });
  });

  // A code's "end_time" is seconds when it has 10 digits, otherwise milliseconds; read so, it is the
  // code's own end (to the second).
  it.each([
    ['in seconds, 10 digits', true, 10],
    ['in milliseconds', false, 13],
  ])('a code whose end is kept %s answers it as that instant', (_, inSeconds, digits) => {
    // Picks a code of this store by how its end is kept, so the case does not depend on one
    // particular code.
    const code = state.ownCoupons.codes.find((c) => c.storeId === 301 && c.endInSeconds === inSeconds)!;
    const sent = query(code.code).find((r) => r.group_coupon_code === code.code)!.end_time as number;
    expect(String(sent)).toHaveLength(digits);
    // Seconds lose the fraction: an end at 1,700,000,000,999 ms is sent as 1,700,000,000 and read
    // back as 1,700,000,000,000.
    expect(readStamp(sent)).toBe(inSeconds ? Math.floor(code.endTime / 1000) * 1000 : code.endTime);
  });

  it('a scanned order code finds the same codes; unknown codes and other stores find none', () => {
    const scanned = call('queryGroupCouponCode', { type: '1', goods_cart_id: '58001' }).data;
    // With no typed code there is nothing to move to the front, so the codes keep their own order.
    expect(scanned.map((r: any) => r.group_coupon_code)).toEqual([...DEMO_CODES.usable]);
    expect(query('000000000000')).toEqual([]);
    expect(query(DEMO_CODES.poster)).toEqual([]);
    // The same code is found once by its own store, so the empty answer above is due to the store
    // and not to a bad code.
    expect(call('queryGroupCouponCode', { token: 'tk-poster', type: '0', code: DEMO_CODES.poster }).data).toHaveLength(
      1,
    );
  });
});

describe('writing off', () => {
  it('writes off one code, then the rest together, and records each', () => {
    // Ids become text because the write-off takes them as one comma-separated string.
    const [first, ...rest] = query(DEMO_CODES.usable[0]).map((r) => String(r.group_coupon_code_id));
    expect(writeOff(first!)).toMatchObject({ flag: true });
    // The lookup still answers a used code, only flagged false, and its two neighbours are
    // untouched.
    expect(query(DEMO_CODES.usable[0]).map((r) => r.is_flag)).toEqual([false, true, true]);
    expect(writeOff(rest.join(','))).toMatchObject({ flag: true });
    expect(query(DEMO_CODES.usable[0]).every((r) => r.message === '该券码已核销')).toBe(true);

    const records = call('getGroupCouponCodeHistory', { pageNum: '1', pageSize: '20' }).data;
    // The three fresh write-offs must stand before the seeded records, as the list is newest
    // first.
    expect(records.slice(0, 3).map((r: any) => r.order_id)).toEqual([DEMO_ORDER_ID, DEMO_ORDER_ID, DEMO_ORDER_ID]);
    expect(records[0]).toMatchObject({ group_coupon_name: '四人欢聚套餐', group_coupon_status: 1 });
  });

  it.each([
    ['no id', '', '请选择要核销的券码'],
    ['an unknown id', '1', '券码不存在'],
  ])('refuses %s', (_, ids, message) => {
    // An empty id is refused; it does not fall through to listing the records.
    expect(writeOff(ids)).toMatchObject({ flag: false, message });
  });

  it('refuses the whole batch when one code is used, and writes nothing off', () => {
    const usable = query(DEMO_CODES.usable[0]).map((r) => r.group_coupon_code_id);
    const used = query(DEMO_CODES.used)[0]!.group_coupon_code_id;
    // The used code is last in the batch, so the usable ones before it must not be written off on
    // the way. The message begins with the code at fault.
    expect(writeOff([...usable, used].join(','))).toMatchObject({
      flag: false,
      message: `${DEMO_CODES.used}该券码已核销`,
    });
    // Looking the codes up again shows that the refused batch changed none of them.
    expect(query(DEMO_CODES.usable[0]).every((r) => r.is_flag === true)).toBe(true);
  });

  it('pages the records, newest first, twenty a page', () => {
    const page = (n: number) => call('getGroupCouponCodeHistory', { pageNum: String(n), pageSize: '20' }).data;
    expect(page(1)).toHaveLength(20);
    expect(page(2).length).toBeGreaterThan(0);
    // Stamps may be in seconds or milliseconds, so they are brought to one unit before they are
    // compared.
    const times = [...page(1), ...page(2)].map((r: any) => readStamp(r.write_off_time));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('coupon orders and after-sales', () => {
  // Sends each filter empty, which must mean no filter, and a page of 100 to get the rows in one
  // call.
  const list = (
    name: 'getGroupCouponOrderList' | 'getposterCouponAfterSaleList',
    params: Record<string, string> = {},
  ) =>
    call(name, {
      pageNum: '1',
      pageSize: '100',
      group_coupon_type: '',
      order_id: '',
      begin_time: '',
      end_time: '',
      ...params,
    }).data as Record<string, any>[];

  it('lists paid and unpaid orders over several days; an unpaid one holds no codes', () => {
    const orders = list('getGroupCouponOrderList');
    // storeToday turns any instant into the store's day, so the days do not depend on the
    // machine's time zone.
    const days = new Set(orders.map((o) => storeToday(o.addTime)));
    expect(days.size).toBeGreaterThanOrEqual(5);
    const unpaid = orders.find((o) => o.order_status === '待付款')!;
    expect(unpaid.poster_group_coupon_list).toEqual([]);
    const demo = orders.find((o) => o.order_id === DEMO_ORDER_ID)!;
    expect(demo).toMatchObject({ group_count: 3, finalTltalPrice: 984, group_coupon_type: '产品券' });
    expect(demo.poster_group_coupon_list.map((c: any) => c.status)).toEqual(['未使用', '未使用', '未使用']);
  });

  it.each([
    ['0', '产品券'],
    ['1', '代金券'],
  ])('kind %s keeps the %s orders', (kind, text) => {
    const orders = list('getGroupCouponOrderList', { group_coupon_type: kind });
    // Needed because the check below would also pass on an empty list.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((o) => o.group_coupon_type === text)).toBe(true);
  });

  it.each(['getGroupCouponOrderList', 'getposterCouponAfterSaleList'] as const)(
    '%s keeps the rows of a day range and searches by order number',
    (name) => {
      const all = list(name);
      const when = (row: Record<string, any>) => storeToday(row.addTime);
      // The day is taken from a listed row, so the range is known to hold at least one.
      const day = when(all[all.length - 1]!);
      // Covers the whole day, from its first second to its last, in the store's time.
      const inRange = list(name, { begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` });
      expect(inRange.length).toBeGreaterThan(0);
      expect(inRange.every((row) => when(row) === day)).toBe(true);
      const orderId = all[0]!.order_id as string;
      // The last five characters are enough, so the search matches part of a number.
      expect(list(name, { order_id: orderId.slice(-5) }).map((r) => r.order_id)).toContain(orderId);
      expect(call(name, { begin_time: 'soon' })).toMatchObject({ flag: false });
    },
  );

  it('answers an after-sale with its coupon, order and refund', () => {
    const sales = list('getposterCouponAfterSaleList');
    expect(new Set(sales.map((s) => s.sale_status_str))).toEqual(new Set(['退款成功', '退款中']));
    const done = sales.find((s) => s.sale_status_str === '退款成功')!;
    const detail = call('getposterCouponAfterSaleDetails', { id: String(done.id) }).data;
    // The refund time is sent as formatted text, unlike the numeric stamps elsewhere.
    expect(detail.tuikuan).toMatchObject({
      status: '已退款',
      sale_num: 1,
      tuikuan_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // One refunded piece means one code in the list, in line with "sale_num" above.
    expect(detail.tuikuan.list).toHaveLength(1);
    expect(detail.order.order_id).toBe(done.order_id);
    expect(detail.group).toMatchObject({ group_coupon_name: expect.any(String), counponType: done.coupon.group_type });
    // The refunded code shows so in its order.
    const order = list('getGroupCouponOrderList', { order_id: done.order_id })[0]!;
    // A refunded code is not removed from its order; it stays listed with a changed status.
    expect(order.poster_group_coupon_list.map((c: any) => c.group_coupon_code)).toContain(
      detail.tuikuan.list[0].group_coupon_code,
    );
    expect(order.poster_group_coupon_list.some((c: any) => c.status === '已退款')).toBe(true);
    // An id that belongs to no after-sale is refused rather than answered with empty sections.
    expect(call('getposterCouponAfterSaleDetails', { id: '1' })).toMatchObject({ flag: false });
  });
});
