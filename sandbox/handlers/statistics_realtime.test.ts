/*
 * Runs the real-time statistics handlers with the clock set to one fixed evening, which decides
 * what counts as over, open or still to come. Amounts are mostly checked by how they relate, such
 * as sums, order and repeatability, while the table counts of the floor are exact. The helpers
 * call the handlers directly on the shared state, and one of them joins all pages of a day's
 * sales.
 */
import type { SandboxState } from '../state.ts';
import { statisticsRealtimeHandlers } from './statistics_realtime.ts';
import { freshStateAt, openTable } from './test_kit.ts';

let state: SandboxState;
// A Saturday evening: today's lunch is over, dinner under way.
const NOW = new Date(2026, 11, 26, 19, 30);
// The callback keeps the state in the variable the helpers read. Month 11 in NOW is December, as
// months count from 0.
freshStateAt(NOW, (fresh) => {
  state = fresh;
});

type Name = keyof typeof statisticsRealtimeHandlers;
const call = (name: Name, params: Record<string, string> = {}, token = 'tk-catering') =>
  statisticsRealtimeHandlers[name]({ token, ...params }, state, {}) as Record<string, any>;
const realTime = () => call('getRealTimeStatistics').data as Record<string, any>;
type SaleRow = { name: string; sale_count: number; sale_price: string };
/** Every row of the day, page after page. */
function sales(name: 'getDishStatistics' | 'getCateStatistics', params: Record<string, string>): SaleRow[] {
  const rows: SaleRow[] = [];
  // Ends at the first page with fewer than 100 rows; a total of exactly 200 takes a third, empty
  // page. The handler caps "pageSize" at 100, so a larger size here would not bring more rows.
  for (let pageNum = 1; ; pageNum++) {
    const page = call(name, { pageNum: String(pageNum), pageSize: '100', ...params }).data as SaleRow[];
    rows.push(...page);
    if (page.length < 100) return rows;
  }
}
const desk = (date: string, type: string) => call('getDeskStatistics', { date, type }).data as Record<string, any>;

describe('real-time figures', () => {
  it('count the tables in use area by area from the floor, and follow a table opened', () => {
    const before = realTime();
    expect(before.today_date).toBe('2026-12-26');
    expect(before.today_week).toBe('星期六');
    expect(before.today_time).toBe('19:30:00');
    // Areas keep the order of the floor: 8 + 1 + 3 makes the 12 tables in use, out of 30.
    expect(before.list).toEqual([
      { name: '大厅', seat_info: '8/20', use_ratio: 40 },
      { name: '包间', seat_info: '1/4', use_ratio: 25 },
      { name: '二楼大厅', seat_info: '3/6', use_ratio: 50 },
    ]);
    expect(before.total_use_seat_count).toBe(12);
    // The second share is worked out as 100 less the first, so rounding cannot pull the sum off
    // 100.
    expect(before.total_use_radio + before.total_not_use_radio).toBe(100);

    // The new order is unpaid, so it raises the open orders and the seated guests.
    openTable(state, 'tk-catering', '101', 4);
    const after = realTime();
    expect(after.list[0].seat_info).toBe('9/20');
    expect(after.total_use_seat_count).toBe(13);
    expect(after.number_of_diners).toBe(before.number_of_diners + 4);
    expect(after.not_invoicing_order_count).toBe(before.not_invoicing_order_count + 1);
  });

  it('settled and open income add up to no more than the forecast', () => {
    const figures = realTime();
    const settled = Number(figures.invoicing_money);
    const open = Number(figures.not_invoicing_money);
    // Keeps the comparison below from holding merely because everything is zero.
    expect(settled).toBeGreaterThan(0);
    // The forecast is the whole planned day plus the orders on the floor, so it must cover the
    // meals already over and the open orders.
    expect(Number(figures.forecast_order_income)).toBeGreaterThanOrEqual(settled + open);
    expect(figures.forecast_order_count).toBeGreaterThanOrEqual(
      figures.invoicing_order_count + figures.not_invoicing_order_count,
    );
  });
});

describe('dish and category sales', () => {
  it('a day sells the same every time, best-selling first, and its categories add up to its dishes', () => {
    const dishes = sales('getDishStatistics', { date: '2026-12-20' });
    expect(dishes.length).toBeGreaterThan(40);
    // The same store and day must give equal figures on a second call.
    expect(sales('getDishStatistics', { date: '2026-12-20' })).toEqual(dishes);
    const amounts = dishes.map((d) => Number(d.sale_price));
    expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);
    const categories = sales('getCateStatistics', { date: '2026-12-20' });
    const sum = (rows: { sale_count: number }[]) => rows.reduce((total, row) => total + row.sale_count, 0);
    expect(sum(categories)).toBe(sum(dishes));
    // Rows are grouped by class id, so two classes sharing a name would show up here.
    expect(new Set(categories.map((c) => c.name)).size).toBe(categories.length);
  });

  it('pages by "pageNum" and "pageSize"', () => {
    const all = sales('getDishStatistics', { date: '2026-12-20' });
    const page = (n: number) =>
      call('getDishStatistics', { date: '2026-12-20', pageNum: String(n), pageSize: '20' }).data;
    expect([...page(1), ...page(2), ...page(3)]).toEqual(all.slice(0, 60));
  });

  // Both days are valid dates, so the answer is an empty list and not a refusal.
  it.each([
    ['a day to come', { date: '2026-12-27' }, []],
    ['a day before the figures begin', { date: '2023-01-01' }, []],
  ])('%s sold nothing', (_, params, rows) => {
    expect(sales('getDishStatistics', params)).toEqual(rows);
  });

  it('"user_id" reads another store, which sells other figures', () => {
    const own = sales('getDishStatistics', { date: '2026-12-20' });
    const other = sales('getDishStatistics', { date: '2026-12-20', user_id: '302' });
    expect(other.length).toBeGreaterThan(0);
    expect(other).not.toEqual(own);
  });

  // "2026-02-30" fits the pattern but rolls over into March, which the month check catches. The
  // empty token is passed on as it is, because only undefined brings the default.
  it.each([
    ['no token', { date: '2026-12-20' }, '', '登录已失效，请重新登录'],
    ['no date', {}, 'tk-catering', '请选择统计日期'],
    ['a date that is none', { date: '2026-02-30' }, 'tk-catering', '请选择统计日期'],
    ['an unknown store', { date: '2026-12-20', user_id: '999' }, 'tk-catering', '门店不存在'],
  ])('refuses %s', (_, params, token, message) => {
    expect(call('getDishStatistics', params, token)).toMatchObject({ flag: false, message });
  });
});

describe('table statistics', () => {
  it.each(['0', '1', '2'])('dimension %s splits the 30 tables, the groups adding up to the day', (type) => {
    const day = desk('2026-12-20 00:00:00', type);
    const groups = day.list as Record<string, any>[];
    expect(groups.reduce((sum, g) => sum + g.seat_count, 0)).toBe(30);
    const share = groups.reduce((sum, g) => sum + g.expense_ratio, 0);
    // Each share is rounded to two decimals, so the sum may miss 100 slightly: five groups can be
    // off by 0.025 at most.
    expect(Math.abs(share - 100)).toBeLessThan(0.1);
    // "use_ratio" counts a table once however often it opened, unlike "rockover_ratio", which
    // counts openings and may pass 100.
    for (const g of groups) expect(g.use_ratio).toBeLessThanOrEqual(100);
    // The overview does not depend on the dimension.
    expect(desk('2026-12-20 00:00:00', '0').total_aver_use_money).toBe(day.total_aver_use_money);
  });

  it("a day to come has no openings; each group's share of its spending, 0 out of 0, is the number 0", () => {
    const day = desk('2026-12-28 00:00:00', '1');
    expect(day.total_use_ratio).toBe(0);
    // Tables are put into their groups even without openings, so the areas are still listed.
    expect(day.list.every((g: Record<string, any>) => g.use_count === 0 && g.sales === '0.00')).toBe(true);
    // Not NaN, which goes out as null.
    expect(day.list.map((g: Record<string, any>) => g.expense_ratio)).toEqual(day.list.map(() => 0));
  });

  // The date is checked before the dimension, so the first case needs a valid day. Month 13 rolls
  // over into the next January and is refused.
  it.each([
    ['a dimension out of range', { date: '2026-12-20 00:00:00', type: '3' }, '统计维度有误'],
    ['a day that is none', { date: '2026-13-01 00:00:00', type: '0' }, '请选择统计日期'],
  ])('refuses %s', (_, params, message) => {
    expect(call('getDeskStatistics', params)).toMatchObject({ flag: false, message });
  });
});
