/*
 * Checks the remote-banquet and member stored-value report answers by calling their handlers
 * directly, with no server between. Requests pass through one helper, which finds the handler by
 * the endpoint's owner and hands it a signed-in state rebuilt before each test. Much of the
 * checking compares answers with each other: totals against their parts, a day's home figures
 * against its list, and list rows against the orders behind them. The order filter is also run
 * alone on a small numbered pool, so the positions it keeps can be read off exactly.
 */
import type { SandboxState } from '../state.ts';
import { handlers } from './index.ts';
import { pathOwner } from './reports.ts';
import { COLLECTIONS, TOP_UP_KINDS, topUpOrdersOf } from './reports_banquet.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

/**
 * Params are spread after the default token, so a test can override it, as the refusal test does
 * with an empty one. An endpoint whose owner has no handler yields undefined rather than throwing
 * here.
 */
const call = (endpoint: string, params: Record<string, string>): any =>
  (handlers as Record<string, (p: Record<string, string>, s: SandboxState, f: object) => unknown>)[
    pathOwner(endpoint)
  ]?.({ token: 'tk-catering', ...params }, state, {});

const day = { date: '2024-03-05', pageNum: '1', pageSize: '10' };

describe('remote-banquet answers', () => {
  it.each(['ycyqRbbindex', 'ycyqYbbindex', 'ycyqRbbMXindex'])('%s gives its figures at the top level', (endpoint) => {
    const answer = call(endpoint, { date: '2024-03-05' });
    // These answers are flat, unlike the stored-value ones below, which nest their figures under
    // data.
    expect(answer.data).toBeUndefined();
    expect(typeof answer.remote_banquet_sales_money).toBe('number');
    // The fee total is its two fees.
    expect(answer.total_remote_banquet_fee).toBeCloseTo(
      answer.remote_banquet_promotion_fee + answer.remote_banquet_skill_fee,
      2,
    );
  });

  it.each([
    ['ycyqRbbycmx', ['pay_time', 'expire_time'], /^2024-0[36]-\d{2} \d{2}:\d{2}:\d{2}$/],
    ['ycyqrtkbbmx', ['refund_time'], /^2024-03-05 \d{2}:\d{2}:\d{2}$/],
    ['ycyqrtkbbmx', ['sale_bianhao'], /^SH20240305\d{5}$/],
  ])('%s rows carry %s as shown texts', (endpoint, keys, pattern) => {
    const answer = call(endpoint, day);
    // Without this check an empty list would pass, since the loops below would assert nothing.
    expect(answer.list.length).toBeGreaterThan(0);
    for (const row of answer.list) for (const key of keys) expect(row[key]).toMatch(pattern);
  });

  it('a month list by day has a row a day of the month', () => {
    // A page size of 40 lets all 31 days of March fit on one page.
    const answer = call('ycyqyycbb', { ...day, pageSize: '40' });
    expect(answer.list.map((r: { day: string }) => r.day)).toEqual(
      Array.from({ length: 31 }, (_, i) => `2024-03-${String(i + 1).padStart(2, '0')}`),
    );
  });

  it('refuses without a token, in the envelope', () => {
    expect(call('ycyqRbbhxmx', { ...day, token: '' })).toMatchObject({ flag: false });
  });
});

describe('member stored-value answers', () => {
  it('the board totals its stored and gift amounts, and what is left is what came in less what was spent', () => {
    const { data } = call('gethyCZTBBB', {});
    // Amounts are compared as whole cents, so floating-point noise in sums cannot fail an exact
    // match.
    const cents = (key: string) => Math.round(data[key] * 100);
    for (const part of ['', 'pay_', 'sy_'])
      expect(cents(`total_${part}money`)).toBe(
        cents(`total_${part}recharge_money`) + cents(`total_${part}giving_money`),
      );
    for (const kind of ['recharge', 'giving', '']) {
      // The empty kind needs its own form: with pay_ it gives total_pay_money, where the general
      // pattern would leave a double underscore.
      const key = (part: string) => (kind ? `total_${part}${kind}_money` : `total_${part}money`);
      expect(cents(key('sy_'))).toBe(cents(key('')) - cents(key('pay_')));
      expect(cents(key('pay_'))).toBeGreaterThanOrEqual(0);
      expect(cents(key('sy_'))).toBeGreaterThanOrEqual(0);
    }
    // The gift is the smaller part of what came in.
    expect(cents('total_giving_money')).toBeLessThan(cents('total_recharge_money'));
  });

  it.each(['gethyCRRBB', 'gethyCRYbbbmx'])('%s lists a day by its two collection kinds', (endpoint) => {
    const { data } = call(endpoint, day);
    expect(data.list.map((r: { type: string }) => r.type)).toEqual(COLLECTIONS);
    const cents = data.list.reduce(
      (s: number, r: { recharge_money: number }) => s + Math.round(r.recharge_money * 100),
      0,
    );
    expect(Math.round(data.recharge_money * 100)).toBe(cents);
    // Both kinds fit on the first page of ten, so the second must be empty rather than repeat
    // them.
    expect(call(endpoint, { ...day, pageNum: '2' }).data.list).toEqual([]);
  });

  const topUpKeys = ['recharge_order_count', 'recharge_people_count', 'recharge_money', 'giving_money'];
  it.each(['gethyCZRBB', 'gethyCZMXBB'])(
    "the day home %s shows the day's top-ups as the day list totals them",
    (home) => {
      const figures = call(home, { date: '2024-03-05' }).data;
      const shown = call('gethyCRRBB', day).data;
      for (const key of topUpKeys) {
        // Two missing figures would be equal as undefined, so the type is checked first.
        expect(typeof shown[key]).toBe('number');
        expect(figures[key]).toBe(shown[key]);
      }
    },
  );

  it.each(COLLECTIONS.map((kind, i) => [kind, i]))(
    "the day list's %s row is the totals of the day's orders of that kind",
    (kind, i) => {
      const row = call('gethyCRRBB', day).data.list[i];
      // type2 counts from 1 while the row index counts from 0, so the order of COLLECTIONS must
      // match the filter's numbering.
      const orders = call('gethyCRRBBMX', { ...day, pageSize: '100', type1: '1', type2: String(Number(i) + 1) }).data;
      expect(row.type).toBe(kind);
      for (const key of ['recharge_order_count', 'recharge_money', 'giving_money']) {
        expect(typeof orders[key]).toBe('number');
        expect(row[key]).toBe(orders[key]);
      }
    },
  );

  const pool = Array.from({ length: 12 }, (_, i) => ({ n: i }));
  // The split goes by position in the pool. Under type1 1, every third order (2, 5, 8, 11) goes to
  // type2 2 and the other eight to type2 1; under type1 2, every fourth (3, 7, 11) does, leaving
  // nine.
  it.each([
    ['收款方式 商家自行收款', '1', '1', [0, 1, 3, 4, 6, 7, 9, 10]],
    ['收款方式 云岫台系统收款', '1', '2', [2, 5, 8, 11]],
    ['类别 新增', '2', '1', [0, 1, 2, 4, 5, 6, 8, 9, 10]],
    ['类别 复冲', '2', '2', [3, 7, 11]],
  ])('the top-up orders of %s', (_name, type1, type2, kept) => {
    const rows = topUpOrdersOf(pool, { type1, type2 });
    expect(rows.map((r) => r.n)).toEqual(kept);
    if (type1 === '2') for (const r of rows) expect(r.type).toBe(TOP_UP_KINDS[Number(type2) - 1]);
  });

  it('the filtered orders page by five and their header counts them', () => {
    const pages = [1, 2, 3].map(
      (n) => call('gethyCRRBBMX', { ...day, pageNum: String(n), pageSize: '5', type1: '1', type2: '1' }).data,
    );
    expect(pages.map((p) => p.list.length)).toEqual([5, 3, 0]);
    // The header counts all eight filtered orders, not the five on this page; pages of five
    // therefore hold 5, 3 and 0.
    expect(pages[0].recharge_order_count).toBe(8);
    for (const row of pages[0].list) {
      expect(row.date).toMatch(/^2024-03-05 \d{2}:\d{2}:\d{2}$/);
      expect(row.userName).toMatch(/^1\d{10}$/);
      expect(row.trueName).not.toMatch(/trueName/);
    }
  });

  it("a month row's day list is asked with the day text as its date", () => {
    // The date differs from the one in day, so the title must follow the request.
    expect(call('gethyksyYbbmx', { ...day, date: '2024-03-02' }).data.title).toMatch(/^2024-03-02 /);
  });
});
