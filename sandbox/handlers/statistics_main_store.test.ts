/*
 * Checks the head store's statistics, which answer one row per branch store instead of one per
 * period. The four range endpoints share a table of row keys, so a single test can add up the
 * branch rows and compare them with the totals in the same reply. Further cases narrow the date
 * range, split the orders by category and try other accounts. The last group covers the ranking of
 * the stores by their sales on a single day.
 */
import type { SandboxState } from '../state.ts';
import { statisticsMainStoreHandlers as h } from './statistics_main_store.ts';
import { freshStateAt } from './test_kit.ts';

let state: SandboxState;
// Month 11 is December, so today is 27 December 2026. That makes 26 December a finished day,
// November a finished month and January 2027 the future.
freshStateAt(new Date(2026, 11, 27, 15, 0), (s) => {
  state = s;
});

type Name = keyof typeof h;
/**
 * The token is an argument of its own, defaulting to the head store's account, so that cases about
 * other accounts can swap it without touching the parameters.
 */
const call = (name: Name, params: Record<string, string>, token = 'tk-catering') =>
  h[name]({ token, pageNum: '1', pageSize: '20', ...params }, state, {}) as any;
const range = (begin: string, end: string) => ({ begin_date: begin, end_date: end });
/**
 * Amounts are added as whole cents, because sums of decimal fractions drift: 0.1 + 0.2 is not
 * exactly 0.3.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

/** Each range endpoint, its row keys and whether each is an amount. */
const RANGE_PAGES: [Name, Record<string, string>, [string, boolean][]][] = [
  [
    'getMainStoreTurnoverStatisticsByMonth',
    {},
    [
      ['sale_price', true],
      ['sale_count', false],
      ['refund_price', true],
      ['refund_count', false],
    ],
  ],
  [
    'getMainStoreIncomeStatisticsByMonth',
    {},
    [
      ['trunover_money', true],
      ['skill_fee', true],
      ['promotion_fee', true],
      ['piding_money', true],
    ],
  ],
  [
    'getMainStoreSaleIncomeStatisticsByMonth',
    {},
    [
      ['sale_price', true],
      ['member_balance', true],
      ['sale_income', true],
    ],
  ],
  [
    'getMainStoreOrderStatistics',
    { type: '1' },
    [
      ['order_count', false],
      ['trunover_money', true],
      ['skill_fee', true],
      ['promotion_fee', true],
      ['piding_money', true],
    ],
  ],
];

describe('the head store’s range figures', () => {
  it.each(RANGE_PAGES)('%s: three branch rows whose sums are the totals', (name, extra, keys) => {
    const answer = call(name, { ...range('', ''), ...extra });
    expect(answer.flag).toBe(true);
    const rows = answer.data.list;
    // The comparison covers order as well as names, so the branches must come in this sequence.
    expect(rows.map((r: any) => r.user_name)).toEqual([
      '茂岚小馆（西湖店）',
      '茂岚小馆（钱江新城店）',
      '茂岚小馆（萧山机场店）',
    ]);
    for (const [key, money] of keys) {
      // A total is named after its row key with a prefix, so sale_price is summed up in
      // total_sale_price.
      const total = answer.data[`total_${key}`];
      // Amounts are texts with two decimals and must be parsed before adding, while counts are
      // numbers and are added as they come. A count sent as text would be joined to the sum and
      // fail the strict comparison.
      if (money) {
        expect(total).toMatch(/^\d+\.\d{2}$/);
        expect(rows.reduce((sum: number, r: any) => sum + cents(r[key]), 0)).toBe(cents(total));
      } else {
        expect(rows.reduce((sum: number, r: any) => sum + r[key], 0)).toBe(total);
      }
    }
  });

  it('narrows the sums to the range, a one-day range included, and refuses unreadable or reversed dates', () => {
    const all = call('getMainStoreTurnoverStatisticsByMonth', range('', ''));
    const week = call('getMainStoreTurnoverStatisticsByMonth', range('2026-12-01', '2026-12-07'));
    const day = call('getMainStoreTurnoverStatisticsByMonth', range('2026-12-07', '2026-12-07'));
    // The first day must have sales of its own. The strict steps after it, day below week below
    // everything, then show that each narrower range really leaves amounts out.
    expect(cents(day.data.total_sale_price)).toBeGreaterThan(0);
    expect(cents(week.data.total_sale_price)).toBeGreaterThan(cents(day.data.total_sale_price));
    expect(cents(all.data.total_sale_price)).toBeGreaterThan(cents(week.data.total_sale_price));
    // Days after today hold nothing yet.
    expect(call('getMainStoreTurnoverStatisticsByMonth', range('2027-01-01', '2027-01-31')).data.total_sale_count).toBe(
      0,
    );
    // 30 February has the right shape but is no calendar day, and the last pair ends one day
    // before it begins.
    for (const [begin, end] of [
      ['2026-12-07', ''],
      ['2026-02-30', '2026-03-01'],
      ['2026-12-08', '2026-12-07'],
    ] as const) {
      expect(call('getMainStoreTurnoverStatisticsByMonth', range(begin, end)).flag).toBe(false);
    }
  });

  it('splits the orders into booking and ordering, which add up to all settled orders', () => {
    const sales = call('getMainStoreTurnoverStatisticsByMonth', range('2026-11-01', '2026-11-30'));
    // Here type picks the order category, 0 for booking and 1 for ordering, a choice the
    // single-store handler reads from req_type.
    const booking = call('getMainStoreOrderStatistics', { ...range('2026-11-01', '2026-11-30'), type: '0' });
    const ordering = call('getMainStoreOrderStatistics', { ...range('2026-11-01', '2026-11-30'), type: '1' });
    // Counts arrive as numbers and add up directly; all three calls use the same November range,
    // without which the sums could not match.
    expect(booking.data.total_order_count + ordering.data.total_order_count).toBe(sales.data.total_sale_count);
    // The order category has no default, so leaving it out is refused.
    expect(call('getMainStoreOrderStatistics', range('', '')).flag).toBe(false);
  });

  it.each([
    ['another store', 'tk-poster', 0],
    ['a stranger', 'tk-nobody', null],
  ])('gives %s no branch stores', (_who, token, rows) => {
    const answer = call('getMainStoreIncomeStatisticsByMonth', range('', ''), token);
    // Null marks the caller who is not signed in and gets a 401. A signed-in account without
    // branches still gets a normal answer, with an empty list and a total of 0.00.
    if (rows === null) expect(answer).toMatchObject({ flag: false, code: 401 });
    else expect(answer.data).toMatchObject({ list: [], total_trunover_money: '0.00' });
  });
});

describe('the head store’s dish and category sales of a day', () => {
  it('ranks the stores by amount, counting dishes or categories, with nothing for a future day', () => {
    const dishes = call('getMainStoreDishStatistics', { date: '2026-12-26', type: '0' }).data;
    const categories = call('getMainStoreDishStatistics', { date: '2026-12-26', type: '1' }).data;
    expect(dishes).toHaveLength(3);
    const amounts = dishes.map((r: any) => cents(r.sale_price));
    // The copy matters because sort reorders its array in place; sorting amounts itself would
    // compare the array with itself and pass in any order.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    expect(dishes[0]).toMatchObject({ name: dishes[0].user_name, user_id: expect.any(Number) });
    // Switching from dishes to categories changes what is counted but not what was earned, so the
    // amounts match row by row while the counts differ.
    expect(categories.map((r: any) => r.sale_price)).toEqual(dishes.map((r: any) => r.sale_price));
    expect(categories.map((r: any) => r.sale_count)).not.toEqual(dishes.map((r: any) => r.sale_count));
    const future = call('getMainStoreDishStatistics', { date: '2027-01-02', type: '0' }).data;
    // A day without sales shows the number 0 as its count and the text 0.00 as its amount.
    expect(future.every((r: any) => r.sale_count === 0 && r.sale_price === '0.00')).toBe(true);
  });

  it.each([[{ date: '', type: '0' }], [{ date: '2026-12-26', type: '2' }], [{ date: '2026/12/26', type: '0' }]])(
    'refuses %j',
    (params) => {
      // The date written with slashes names a real day, so it is refused for its form alone; type
      // 2 is neither dishes nor categories.
      expect(call('getMainStoreDishStatistics', params).flag).toBe(false);
    },
  );
});
