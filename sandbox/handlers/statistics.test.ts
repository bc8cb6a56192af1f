/*
 * Calls the store statistics handlers directly on the state that freshStateAt hands over, then
 * compares their replies with each other rather than with fixed amounts. A call merges the shared
 * parameters of a month page with the few that a case changes, and the helpers turn amount texts
 * into cents so that sums compare exactly. The cases go from paging and day counts through sums
 * and agreement between endpoints to the refusals. The expected dates and row counts all hang on
 * the fixed clock.
 */
import type { SandboxState } from '../state.ts';
import { statisticsHandlers } from './statistics.ts';
import { freshStateAt } from './test_kit.ts';

let state: SandboxState;
/**
 * Months count from zero, so 11 is December and the clock stands at 27 December 2026, 15:00 local
 * time. Moving it changes the expected newest month, the 27 day rows of December and the span of
 * 25 months.
 */
const NOW = new Date(2026, 11, 27, 15, 0);
freshStateAt(NOW, (fresh) => {
  state = fresh;
});

type Name = keyof typeof statisticsHandlers;
type Reply = { flag: boolean; message: string; data: Record<string, string | number>[] };
/**
 * A page size of 20 would cut a month of days short, so the cases that need every day of a month
 * send 40.
 */
const MONTH = { pageNum: '1', pageSize: '20', user_type: '0', begin_date: '', end_date: '', type: '1' };
/**
 * The case's own parameters are spread last, so they can replace the token as well as the page
 * defaults.
 */
const call = (name: Name, params: Record<string, string> = {}) =>
  statisticsHandlers[name]({ token: 'tk-catering', ...MONTH, ...params }, state, {}) as Reply;
/**
 * Rounding undoes the float error of the product: 19.99 * 100 gives 1998.9999999999998, which
 * becomes 1999.
 */
const cents = (yuan: string | number | undefined) => Math.round(Number(yuan) * 100);
const total = (rows: Record<string, string | number>[], key: string) => rows.reduce((s, r) => s + cents(r[key]), 0);

describe('the store statistics', () => {
  it('lists 25 months newest first, 20 and then a short page of 5', () => {
    const first = call('getTurnoverStatisticsByMonth');
    const second = call('getTurnoverStatisticsByMonth', { pageNum: '2' });
    const third = call('getTurnoverStatisticsByMonth', { pageNum: '3' });
    // With 25 rows, page 2 slices 20 to 40 and finds 5, while page 3 starts at 40, past the end,
    // and answers an empty list instead of a refusal.
    expect([first.data.length, second.data.length, third.data.length]).toEqual([20, 5, 0]);
    expect(first.data[0]?.date).toBe('2026-12-01');
    // December 2024 to December 2026, both included, is 1 + 12 + 12 = 25 months.
    expect(second.data.at(-1)?.date).toBe('2024-12-01');
    expect(first.data[0]).toEqual({
      date: '2026-12-01',
      sale_price: expect.stringMatching(/^\d+\.\d{2}$/),
      sale_count: expect.any(Number),
      refund_price: expect.stringMatching(/^\d+\.\d{2}$/),
      refund_count: expect.any(Number),
    });
  });

  it.each([
    ['a month of 31 days', '2025-07', 31, '2025-07-31'],
    ['a February', '2025-02', 28, '2025-02-28'],
    ['the current month up to today', '2026-12', 27, '2026-12-27'],
  ])('day rows of %s', (_, date, days, newest) => {
    const reply = call('getIncomeStatisticsByMonth', { type: '0', date, pageSize: '40' });
    expect(reply.data).toHaveLength(days);
    expect(reply.data[0]?.date).toBe(newest);
  });

  it('a month row sums its days, only those within the range', () => {
    const days = call('getTurnoverStatisticsByMonth', { type: '0', date: '2026-03', pageSize: '40' }).data;
    const [month] = call('getTurnoverStatisticsByMonth', { begin_date: '2026-03-01', end_date: '2026-03-31' }).data;
    expect(month?.date).toBe('2026-03-01');
    expect(cents(month?.sale_price)).toBe(total(days, 'sale_price'));

    const ranged = call('getTurnoverStatisticsByMonth', { begin_date: '2026-02-20', end_date: '2026-03-10' }).data;
    // A month row is dated the first of its month even when the range starts later, here on 20
    // February.
    expect(ranged.map((r) => r.date)).toEqual(['2026-03-01', '2026-02-01']);
    // Texts of the form yyyy-MM-dd sort like the dates they name, so a plain text comparison keeps
    // 1 to 10 March.
    const march10 = days.filter((r) => String(r.date) <= '2026-03-10');
    expect(cents(ranged[0]?.sale_price)).toBe(total(march10, 'sale_price'));

    // Month and range apply together, and both ends of the range are included.
    const inMonth = call('getMemberStatisticsByMonth', {
      type: '0',
      date: '2026-03',
      pageSize: '40',
      begin_date: '2026-03-05',
      end_date: '2026-03-07',
    }).data;
    expect(inMonth.map((r) => r.date)).toEqual(['2026-03-07', '2026-03-06', '2026-03-05']);
  });

  it('the figures of one period agree across the pages', () => {
    const params = { type: '0', date: '2026-05', pageSize: '40' };
    // Each reply starts with the newest day, so the first rows all describe 31 May and can be
    // compared.
    const income = call('getIncomeStatisticsByMonth', params).data[0]!;
    const sales = call('getSaleIncomeStatisticsByMonth', params).data[0]!;
    const member = call('getMemberStatisticsByMonth', params).data[0]!;
    const booking = call('getOrderStatistics', { ...params, req_type: '0' }).data[0]!;
    const ordering = call('getOrderStatistics', { ...params, req_type: '1' }).data[0]!;
    expect(cents(income.piding_money)).toBe(
      cents(income.trunover_money) - cents(income.skill_fee) - cents(income.promotion_fee),
    );
    // The same key means turnover in getTurnoverStatisticsByMonth, but here it carries the
    // business income left after both fees.
    expect(sales.sale_price).toBe(income.piding_money);
    expect(cents(sales.sale_income)).toBe(cents(sales.sale_price) - cents(sales.member_balance));
    expect(member.id).toBe(sales.member_balance);
    // order_count is left out because the income rows do not carry it.
    for (const key of ['trunover_money', 'skill_fee', 'promotion_fee', 'piding_money']) {
      expect(cents(booking[key]) + cents(ordering[key])).toBe(cents(income[key]));
    }
  });

  it('"user_id" answers for that store', () => {
    const own = call('getOrderStatistics', { req_type: '0' }).data[0];
    const other = call('getOrderStatistics', { req_type: '0', user_id: '302' }).data[0];
    expect(other?.date).toBe(own?.date);
    // Equal dates with different turnover show that the period stayed the same and only the store
    // changed.
    expect(other?.trunover_money).not.toBe(own?.trunover_money);
  });

  it.each([
    ['no sign-in', { token: 'nobody' }, '登录已失效，请重新登录'],
    ['an unknown row kind', { type: '2' }, '统计类型有误'],
    ['a day page without its month', { type: '0' }, '请选择统计月份'],
    ['a broken date', { begin_date: '2026-02-30', end_date: '2026-03-01' }, '日期格式有误'],
    ['only a start', { begin_date: '2026-03-01' }, '请选择完整的日期范围'],
    ['an end before the start', { begin_date: '2026-03-02', end_date: '2026-03-01' }, '结束时间不能早于开始时间'],
    ['an unknown store', { user_id: '999' }, '门店不存在'],
  ])('refuses %s', (_, params, message) => {
    // In the broken date case, 30 February rolls over to 2 March, so the month no longer matches
    // the text and the date is rejected.
    expect(call('getTurnoverStatisticsByMonth', params)).toMatchObject({ flag: false, message });
  });

  it('refuses an order category other than 0 and 1', () => {
    // The refusal comes from the function that writes a row, so the request must first yield a
    // period; the default month rows do.
    expect(call('getOrderStatistics', { req_type: '3' })).toMatchObject({ flag: false, message: '订单类型有误' });
    expect(call('getOrderStatistics')).toMatchObject({ flag: false });
  });
});
