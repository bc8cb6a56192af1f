/*
 * Checks the earnings list and the earnings overview against each other on a state fixed at one
 * moment. The list is read to its end through allRows, its rows are added up in whole cents, and
 * the result is compared with the total the handler reports. The overview is then checked through
 * its own parts and through the day rows of the yearly list. Orders not yet settled matter only
 * for the forecast, which showType 0 selects.
 */
import type { SandboxState } from '../state.ts';
import { statisticsEarningsHandlers as h } from './statistics_earnings.ts';
import { freshStateAt } from './test_kit.ts';

// 27 Dec 2026, 15:30 local: today has orders, some of them not settled yet.
const NOW = new Date(2026, 11, 27, 15, 30);
let state: SandboxState;
freshStateAt(NOW, (fresh) => {
  state = fresh;
});

const call = (name: keyof typeof h, params: Record<string, string>) =>
  h[name]({ token: 'tk-poster', ...params }, state, {}) as any;

/**
 * Settled orders are the default here; a case asks for the forecast by passing its own showType.
 */
const list = (params: Record<string, string>) =>
  call('getEarningsList', { pageNum: '1', pageSize: '20', showType: '1', ...params });

/** Every row of a list, page by page until a short page. */
function allRows(params: Record<string, string>) {
  const rows: any[] = [];
  // The loop has no end condition of its own and relies on the page size of 20 set in list: 25
  // rows come as 20 and 5, while 40 rows need a third, empty page to stop. A caller passing a
  // smaller pageSize would get the first page only.
  for (let pageNum = 1; ; pageNum++) {
    const page = list({ ...params, pageNum: String(pageNum) }).data.orderInfo;
    rows.push(...page);
    if (page.length < 20) return rows;
  }
}

const cents = (value: number) => Math.round(value * 100);
/**
 * Works out an order's earning from the row itself: the commissions of its items, plus the courier
 * fee only when a courier delivers.
 */
const earned = (row: any) =>
  row.goods_cart_list.reduce((sum: number, item: any) => sum + cents(item.posterCommission), 0) +
  (row.tranSportType === 'courier' ? cents(row.courier_free) : 0);

describe('earnings list', () => {
  it.each([
    ['day', {}, new Date(2026, 11, 27), new Date(2026, 11, 28)],
    ['month', {}, new Date(2026, 11, 1), new Date(2027, 0, 1)],
  ] as const)('by %s: orders of the period, newest first, summing to the total', (dateType, extra, from, to) => {
    const rows = allRows({ type: 'self', dateType, ...extra });
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.addTime).toBeGreaterThanOrEqual(from.getTime());
      // The bound is the earlier of the period's end and one millisecond past the clock, so an
      // order placed exactly now passes and a later one fails.
      expect(row.addTime).toBeLessThan(Math.min(to.getTime(), NOW.getTime() + 1));
      expect(row.order_id).toMatch(/^ZY/);
    }
    expect(rows.map((r) => r.addTime)).toEqual([...rows].map((r) => r.addTime).sort((a, b) => b - a));
    // count_price covers every chosen order, not just the page returned, which is why the rows of
    // all pages are added up.
    const total = list({ type: 'self', dateType }).data.count_price;
    expect(rows.reduce((sum, row) => sum + earned(row), 0)).toBe(cents(total));
  });

  it('by year: one total per day of that year, summing to the year', () => {
    const rows = allRows({ type: 'agent', dateType: 'year', date: '2025' });
    // Only days with orders get a row, so 365 rows also show that no day of 2025 lacks a settled
    // order of this kind. They arrive as 18 full pages and one of 5.
    expect(rows).toHaveLength(365);
    expect(rows[0].date).toBe('2025-12-31');
    expect(rows.at(-1).date).toBe('2025-01-01');
    const total = list({ type: 'agent', dateType: 'year', date: '2025' }).data.count_price;
    expect(rows.reduce((sum, row) => sum + cents(row.price), 0)).toBe(cents(total));
  });

  it.each([
    ['a year before the first earnings', { dateType: 'year', date: '2023' }, 0],
    ['the current year', { dateType: 'year', date: '2026' }, 361],
  ])('%s', (_, params, days) => {
    // 27 December is day 361 of 2026, four short of 365, so the current year ends with today.
    expect(allRows({ type: 'self', ...params })).toHaveLength(days);
  });

  it("today's forecast holds every order of today, the settled list only the settled ones", () => {
    const forecast = allRows({ type: 'self', dateType: 'day', showType: '0' });
    const settled = allRows({ type: 'self', dateType: 'day', showType: '1' });
    // The demo's household store has 25 own-sales orders today: two pages of the forecast.
    expect(forecast).toHaveLength(25);
    expect(settled.length).toBeLessThan(forecast.length);
    // Checks that the settled orders are a subset of the forecast, whatever their order.
    expect(forecast.map((r) => r.order_id)).toEqual(expect.arrayContaining(settled.map((r) => r.order_id)));
  });

  it.each([
    [{ type: 'other', dateType: 'day' }, '收益类型有误'],
    [{ type: 'self', dateType: 'week' }, '统计时间有误'],
    [{ type: 'self', dateType: 'year' }, '统计时间有误'],
    [{ type: 'self', dateType: 'day', token: 'nobody' }, '登录已失效，请重新登录'],
  ])('refuses %o', (params, message) => {
    // A year without its date gets the same refusal as an unknown dateType, since neither yields a
    // period.
    expect(list(params)).toMatchObject({ flag: false, message });
  });
});

describe('earnings overview', () => {
  it('cumulative earnings are own sales plus supply and distribution', () => {
    const { data } = call('getEarningsCount', {});
    // Each settled order is of one kind, self or agent, so the two parts must add up to the whole.
    expect(cents(data.count)).toBe(cents(data.poster_self_earning) + cents(data.orderEarning));
    expect(data.yesterdayEarning).toBeGreaterThan(0);
  });

  it("yesterday's earnings are yesterday's settled orders of both kinds", () => {
    const day = (type: string) => {
      const rows = allRows({ type, dateType: 'year', date: '2026' });
      // The yearly list is the one with a total per day, so yesterday's figure is picked from
      // there; 26 December is the day before the clock's today.
      return rows.find((r) => r.date === '2026-12-26').price;
    };
    const { data } = call('getEarningsCount', {});
    expect(cents(data.yesterdayEarning)).toBe(cents(day('self')) + cents(day('agent')));
  });

  it('refuses a request without a signed-in user', () => {
    expect(call('getEarningsCount', { token: '' })).toMatchObject({ flag: false, code: 401 });
  });
});
