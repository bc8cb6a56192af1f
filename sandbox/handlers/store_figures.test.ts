// The money figures of one store and period agree wherever two pages show the same quantity: the
// in-store sales reports, the store's turnover statistics (its sales and its refunds), the single-item
// promotion home and its refund lists, the member-card use reports and the earnings pages with the
// work bench. Each case stands at an instant of its own (a month end, a year
// end, a leap day), so the month asked for runs up to that day.
import { dayText } from '../dates.ts';
import type { EndpointName } from '../endpoints.ts';
import { DISH_PRICES, REPORT_DISHES } from '../seed/store_sales.ts';
import type { SandboxState } from '../state.ts';
import { reportHandlers } from './reports.ts';
import { statisticsHandlers } from './statistics.ts';
import { statisticsEarningsHandlers } from './statistics_earnings.ts';
import { signedInState } from './test_kit.ts';
import type { HandlerTable } from './types.ts';
import { workbenchHandlers } from './workbench.ts';

/**
 * One state for all reports of a test. Figures are comparable only because every page is asked
 * about the same state at the same instant.
 */
let state: SandboxState;
beforeEach(() => {
  // Only Date is faked, so timers and promises keep working. The state is built next, before the
  // test moves the clock to its own instant.
  vi.useFakeTimers({ toFake: ['Date'] });
  state = signedInState();
});
afterEach(() => {
  // Gives the real clock back, so a fixed instant does not leak into the next test.
  vi.useRealTimers();
});

/**
 * Months count from 0, so 10 is November and 1 is February. The instants are local times and give
 * months of 30, 31, 29 and 1 days so far; the last one is twenty minutes into its only day.
 */
const INSTANTS = [
  ['a month end', new Date(2026, 10, 30, 21, 40)],
  ['a year end', new Date(2025, 11, 31, 23, 50)],
  ['a leap day', new Date(2024, 1, 29, 12, 0)],
  ['the first morning of a year', new Date(2027, 0, 1, 0, 20)],
] as const;

/**
 * Calls a handler straight from its table. An endpoint that the table lacks gives undefined, and
 * the test then fails as soon as it reads the data.
 */
const ask = (table: HandlerTable, endpoint: EndpointName, params: Record<string, string>, token = 'tk-catering') =>
  table[endpoint]?.({ token, ...params }, state, {}) as any;
const report = (endpoint: EndpointName, params: Record<string, string>) => ask(reportHandlers, endpoint, params).data;
/**
 * Compares amounts as whole cents, whether they come as text or as number. The rounding matters:
 * 19.99 * 100 is 1998.9999999999998 in floating point and becomes 1999.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100);
/** The turnover statistics' rows of the store itself, with no range: `type` "1" by month, "0" the days of `date`. */
const turnover = (params: Record<string, string>) =>
  ask(statisticsHandlers, 'getTurnoverStatisticsByMonth', {
    pageNum: '1',
    pageSize: '40',
    user_type: '0',
    begin_date: '',
    end_date: '',
    ...params,
  }).data;

/** The days of the instant's month up to its day. */
function daysUpTo(at: Date): string[] {
  // Starts at day 1 and ends with the day of the instant, oldest first. For 1 January 2027 the
  // list is just "2027-01-01", so the month must then equal that single day.
  return Array.from({ length: at.getDate() }, (_, i) => dayText(new Date(at.getFullYear(), at.getMonth(), i + 1)));
}

/** The in-store sales and sales-fee reports: the day's home, the month's home and their figures. */
const IN_STORE_HOMES = [
  [
    'dnxsxsbbindex',
    'dnxsxsbbyindex',
    ['restaurant_sales', 'group_sales', 'power_sales', 'single_sales', 'presale_sales', 'total_sales'],
  ],
  [
    'dnxsffbbindex',
    'dnxsffbbyindex',
    ['restaurant_fee', 'group_fee', 'total_power_fee', 'single_fee', 'presale_fee', 'total_fee'],
  ],
] as const;

/** Each line's month list by day, its day list, and a sales or fee figure both name. */
const LINES = [
  ['tsdcyxsbb', 'tsdcrxsbbmx', 'order_money', 'order_money'],
  ['tgqyxsbb', 'tgqrxsbb', 'sales_money', 'group_sales_money'],
  ['getvkYXSBB', 'getvkXSSBB', 'sales_money', 'power_sales_money'],
  ['getdpcxxsYbb', 'getdpcxxsxq', 'sales_money', 'single_sales_money'],
  ['getyssyxsbb', 'getyssprxsbb', 'sales_money', 'presale_sales_money'],
  ['tsdcyffbb', 'tsdcrffbbmx', 'restaurant_promotion_fee', 'restaurant_promotion_fee'],
  ['tgqyffbb', 'tgqrffbb', 'total_group_fee', 'total_group_fee'],
  ['getvkYFYBB', 'getvkFYBB', 'power_commission', 'power_commission'],
  ['getdpcxxsYfy', 'getdpcxxsxqFY', 'single_reward', 'single_reward'],
  ['getyssyxsfybb', 'getyssprfybb', 'total_presale_fee', 'total_presale_fee'],
] as const;

describe('the figures of one store and period agree', () => {
  it.each(INSTANTS)("at %s, the in-store month's sales and fees are the sums of its days", (_name, at) => {
    vi.setSystemTime(at);
    // Later days of the month are not asked for, because the month page is expected to stop at the
    // instant's day as well.
    const days = daysUpTo(at);
    for (const [dayHome, monthHome, keys] of IN_STORE_HOMES) {
      const month = report(monthHome, { date: dayText(at) });
      // Each day's page is fetched once and reused for all keys, so a key costs no further calls.
      const ofDays = days.map((day) => report(dayHome, { date: day }));
      // The key is passed as the message, so a failure names the figure that disagrees. The sum is
      // made in cents, which keeps 30 additions exact.
      for (const key of keys)
        expect(cents(month[key]), key).toBe(ofDays.reduce((sum, figures) => sum + cents(figures[key]), 0));
    }
  });

  it.each(INSTANTS)("at %s, each line's day shows the same sales and fees on its day and month pages", (_name, at) => {
    vi.setSystemTime(at);
    // 40 rows are enough for the longest month, so no day is cut off by paging. The date picks the
    // month, and its rows come one per day.
    const page = { pageNum: '1', pageSize: '40', type: '2', date: dayText(at) };
    for (const [monthList, dayList, rowKey, headerKey] of LINES) {
      const rows = ask(reportHandlers, monthList, page).data.list;
      // Checks the days first: exactly one row for each day so far, in ascending order. Without
      // this, a missing day would simply go uncompared below.
      expect(rows.map((row: any) => row.day)).toEqual(daysUpTo(at));
      for (const row of rows) {
        // The compared figure is read from the header of the day's answer and not added up from
        // its rows, so the page size of 10 does not limit it.
        const day = report(dayList, { date: row.day, pageNum: '1', pageSize: '10' });
        // The two pages may name the same quantity differently, which is why each line carries a
        // key for the row and one for the header.
        expect(cents(row[rowKey]), `${monthList} ${row.day}`).toBe(cents(day[headerKey]));
      }
    }
  });

  it.each(INSTANTS)(
    "at %s, the turnover statistics' sales are the in-store sales of the month and of each day",
    (_name, at) => {
      vi.setSystemTime(at);
      // Cuts "2026-11-30" to "2026-11", the form in which the day rows of the turnover are asked
      // for.
      const month = dayText(at).slice(0, 7);
      // The month list starts with the current month. Its row is dated on the first of the month,
      // so November 2026 reads "2026-11-01".
      const [thisMonth] = turnover({ type: '1' });
      expect(thisMonth.date).toBe(`${month}-01`);
      expect(cents(thisMonth.sale_price)).toBe(cents(report('dnxsxsbbyindex', { date: dayText(at) }).total_sales));
      // The days are taken from the turnover's own rows, and each is held against the in-store
      // home of that same day.
      for (const row of turnover({ type: '0', date: month }))
        expect(cents(row.sale_price), row.date).toBe(cents(report('dnxsxsbbindex', { date: row.date }).total_sales));
    },
  );

  it.each(INSTANTS)("at %s, the single-item home's sales are the in-store single-item line", (_name, at) => {
    vi.setSystemTime(at);
    const day = report('dnxsxsbbindex', { date: dayText(at) });
    // Both endpoints show the day of the date, so they are held against the same day figure. The
    // month has an endpoint of its own, checked at the end.
    for (const home of ['getdpcxlist', 'getdpcxlist2'] as const) {
      const sales = report(home, { date: dayText(at) }).single_sales_money;
      expect(cents(sales), home).toBe(cents(day.single_sales));
      // Single-item sales are one part of the day's total, so they may equal it but not exceed it.
      expect(cents(sales)).toBeLessThanOrEqual(cents(day.total_sales));
    }
    const month = report('dnxsxsbbyindex', { date: dayText(at) });
    expect(cents(report('getdpcxlist1', { date: dayText(at) }).single_sales_money)).toBe(cents(month.single_sales));
  });

  it.each(INSTANTS)(
    "at %s, the single-item refunds of each day and of the month are part of the turnover statistics' refunds",
    (_name, at) => {
      vi.setSystemTime(at);
      const month = dayText(at).slice(0, 7);
      const page = { pageNum: '1', pageSize: '40' };
      // Collects the days' refunds in cents, to be compared with the month's figure after the
      // loop.
      let singleDays = 0;
      for (const row of turnover({ type: '0', date: month })) {
        const single = report('getdpctrtubb', { ...page, date: row.date });
        const home = report('getdpcxlist', { date: row.date });
        // Requires a refund on each day, since the upper bound below would also hold for an empty
        // report and prove nothing.
        expect(cents(single.single_refund_money), row.date).toBeGreaterThan(0);
        expect(cents(single.single_refund_money), row.date).toBeLessThanOrEqual(cents(row.refund_price));
        expect(single.single_refund_count, row.date).toBeLessThanOrEqual(row.refund_count);
        // The promotion home and the refund list must agree on count and amount exactly, while the
        // turnover only has to be at least as large because it covers other lines too.
        expect([home.single_refund_count, cents(home.single_refund_money)]).toEqual([
          single.single_refund_count,
          cents(single.single_refund_money),
        ]);
        singleDays += cents(single.single_refund_money);
      }
      const [thisMonth] = turnover({ type: '1' });
      const singleMonth = report('getdpctytubb', { ...page, type: '1', date: dayText(at) });
      // Ties three pages together: the days listed by the turnover, their single-item refunds and
      // the month's report. A day missing from the turnover would leave the sum too small, as each
      // day has a refund.
      expect(cents(singleMonth.single_refund_money)).toBe(singleDays);
      expect(cents(singleMonth.single_refund_money)).toBeLessThanOrEqual(cents(thisMonth.refund_price));
    },
  );

  it.each(INSTANTS)(
    "at %s, a day's refunds in the turnover statistics are that day's refund rows over every line, each one portion",
    (_name, at) => {
      vi.setSystemTime(at);
      // The page has to hold all refund rows of a day, because the sum and the row count below are
      // made from the rows themselves.
      const page = { pageNum: '1', pageSize: '100' };
      for (const row of turnover({ type: '0', date: dayText(at).slice(0, 7) })) {
        const day = { ...page, date: row.date };
        const dineIn = report('tsdcrtkbbmx', day).list;
        const group = report('tgqrtqbbmx', day).list;
        const single = report('getdpctrtubbmx', day).list;
        // Every line with refund lists has its refunds of the day.
        for (const rows of [dineIn, group, single]) expect(rows.length, row.date).toBeGreaterThan(0);
        // The group list names its amount differently from the other two, so each list is summed
        // with its own key.
        const money =
          dineIn.reduce((sum: number, r: any) => sum + cents(r.refund_money), 0) +
          group.reduce((sum: number, r: any) => sum + cents(r.group_refund_money), 0) +
          single.reduce((sum: number, r: any) => sum + cents(r.refund_money), 0);
        // Equality shows that the three lists together are the whole of the day's refunds, with
        // nothing counted twice or left out.
        expect(money, row.date).toBe(cents(row.refund_price));
        // Rows can stand in for the refund count only because each row is one portion, which the
        // checks below confirm for two of the lists.
        expect(dineIn.length + group.length + single.length, row.date).toBe(row.refund_count);
        // A dish or a coupon paid back at its price; a dish of a bill, out of what the bill paid.
        for (const r of single) {
          expect(r.refund_count).toBe(1);
          // Prices and dish names are parallel lists, matched by index. A name that is not listed
          // gives index -1, thus no price and NaN, which no real amount equals.
          expect(cents(r.refund_money)).toBe(cents(DISH_PRICES[REPORT_DISHES.indexOf(r.dish_name)]));
        }
        for (const r of group) {
          expect(r.group_refund_count).toBe(1);
          // A coupon is paid back at its discounted price, which stands on the same row.
          expect(cents(r.group_refund_money)).toBe(cents(r.discount_price));
        }
        for (const r of dineIn) {
          expect(cents(r.refund_money)).toBeGreaterThan(0);
          // Strictly less, because one dish is refunded out of a larger bill. For a bill of 100.00
          // with 30.00 refunded, the next check expects 70.00 to remain.
          expect(cents(r.refund_money)).toBeLessThan(cents(r.order_money));
          expect(cents(r.total_order_money)).toBe(cents(r.order_money) - cents(r.refund_money));
        }
      }
    },
  );

  it.each(INSTANTS)(
    'at %s, member-card use totals are their two parts, on each row, header and the board',
    (_name, at) => {
      vi.setSystemTime(at);
      // Asserts that a total is the sum of its two parts, and names the total when it fails. The
      // parts are added in cents, so no rounding difference is tolerated.
      const parts = (figures: any, total: string, a: string, b: string) =>
        expect(cents(figures[total]), total).toBe(cents(figures[a]) + cents(figures[b]));
      for (const [endpoint, params] of [
        ['gethksyBB', { date: dayText(at) }],
        ['gethyksyYbb', { date: dayText(at), type: '1' }],
      ] as const) {
        const answer = report(endpoint, { pageNum: '1', pageSize: '40', ...params });
        // The header uses the same keys as its rows, so it is checked in one loop with them.
        for (const figures of [answer, ...answer.list])
          parts(figures, 'total_pay_money', 'pay_recharge_money', 'pay_giving_money');
      }
      const board = report('gethyCZTBBB', {});
      // The board takes no date and uses keys of its own: three totals, each split into a
      // recharged and a given part.
      parts(board, 'total_money', 'total_recharge_money', 'total_giving_money');
      parts(board, 'total_pay_money', 'total_pay_recharge_money', 'total_pay_giving_money');
      parts(board, 'total_sy_money', 'total_sy_recharge_money', 'total_sy_giving_money');
    },
  );

  it.each(INSTANTS)('at %s, no day of the dine-in fee month has more orders with a fee than orders', (_name, at) => {
    vi.setSystemTime(at);
    const rows = report('tsdcyffbb', { pageNum: '1', pageSize: '40', date: dayText(at) }).list;
    // One row for each day so far; this also rules out an empty list, for which the loop below
    // would check nothing.
    expect(rows.length).toBe(at.getDate());
    // The check is for equality, so a day on which some order carried no fee would fail too.
    for (const row of rows) expect(row.order_fee_count, row.day).toBe(row.order_count);
  });

  // The work bench's line shows the earnings of its business mode: the restaurant's own sales (mode
  // 1), the shop's own and supplied sales (mode 2).
  it.each(
    INSTANTS.flatMap(([name, at]) => [
      [name, 'catering', at, ['self']],
      [name, 'poster', at, ['self', 'agent']],
    ]) as [string, string, Date, string[]][],
  )(
    'at %s, the running earnings of %s are at least those of this month and of every year',
    (_name, account, at, kinds) => {
      vi.setSystemTime(at);
      // The account name leads to its token, so the same test runs for both business modes.
      const token = `tk-${account}`;
      // The running total is a single figure on the work bench, while the earnings page has to be
      // asked once per kind of sale.
      const running = cents(
        ask(workbenchHandlers, 'getDashboardStatistics', {}, token).data.Earnings.total_settle_account_price,
      );
      // Adds the kinds that belong to the account: one call for the restaurant, two for the shop.
      // The date is left out of the request when none is given, rather than sent as undefined.
      const earned = (dateType: string, date?: string) =>
        kinds.reduce((sum, type) => {
          const params = { pageNum: '1', pageSize: '20', type, dateType, showType: '1', ...(date ? { date } : {}) };
          return sum + cents(ask(statisticsEarningsHandlers, 'getEarningsList', params, token).data.count_price);
        }, 0);
      // Asks for each year from 2024 to that of the instant. For 2026 the length is 3 and gives
      // 2024, 2025 and 2026; for the leap day in 2024 it is that year alone.
      const years = Array.from({ length: at.getFullYear() - 2023 }, (_, i) => earned('year', String(2024 + i)));
      // Holds even twenty minutes into a new year, so the month must already show earnings on its
      // first morning.
      expect(earned('month')).toBeGreaterThan(0);
      expect(running).toBeGreaterThanOrEqual(earned('month'));
      for (const year of years) expect(running).toBeGreaterThanOrEqual(year);
      // The strictest of these checks: the running total is exactly the sum of the years, so no
      // earnings may lie before 2024 or be counted in two years.
      expect(running).toBe(years.reduce((a, b) => a + b, 0));
    },
  );
});
