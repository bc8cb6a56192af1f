/*
 * Checks the promotion account handlers mostly against each other instead of against fixed sums.
 * The home figures, the day and month histories and the single charges all come from the same
 * account, so their totals must agree to the cent. Dates are built from the current day in the two
 * writings the requests accept. The period parser, the paging and the refusals are tested with
 * fixed values.
 */
import type { SandboxState } from '../state.ts';
import { promotionAccountHandlers as h, periodOf } from './promotion_account.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

beforeEach(() => {
  state = signedInState();
});

const call = (name: keyof typeof h, params: Record<string, string> = {}) =>
  h[name]({ token: 'tk-catering', ...params }, state, {}) as any;

/**
 * The period patterns want two digits, so 3 has to become '03'.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read once, so the three texts below name the same day.
 */
const now = new Date();
const thisMonth = `${now.getFullYear()}年${pad(now.getMonth() + 1)}月`;
const todayChinese = `${thisMonth}${pad(now.getDate())}日`;
/**
 * Only the day history takes dashes; the charge details want the Chinese writing.
 */
const todayDashed = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/** Every charge of a category in a period, read page by page until an empty page. */
function allCharges(type: number, date: string, status: '0' | '1') {
  const rows: any[] = [];
  // Ends only on an empty page: 41 charges take pages of 20, 20 and 1, then a fourth that is
  // empty.
  for (let pageNum = 1; ; pageNum++) {
    const page = call('getPromolsYjlxq', { type: String(type), date, status, pageNum: String(pageNum), pageSize: '20' })
      .data.list;
    if (page.length === 0) return rows;
    rows.push(...page);
  }
}
/**
 * Whole cents make sums comparable exactly: 19.99 * 100 gives 1998.9999999999998, which rounds to
 * 1999.
 */
const cents = (value: number) => Math.round(value * 100);

describe('periods of the promotion account requests', () => {
  it.each([
    ['2024年03月', 'month', [new Date(2024, 2, 1), new Date(2024, 3, 1)]],
    ['2024年12月', 'month', [new Date(2024, 11, 1), new Date(2025, 0, 1)]],
    ['2024年02月29日', 'chineseDay', [new Date(2024, 1, 29), new Date(2024, 2, 1)]],
    ['2024-03-05', 'dashedDay', [new Date(2024, 2, 5), new Date(2024, 2, 6)]],
    ['2024-03', 'month', undefined],
    ['2024年3月', 'month', undefined],
    ['2024年13月', 'month', undefined],
    ['2024-03-05', 'chineseDay', undefined],
    ['2024年03月05日', 'dashedDay', undefined],
    ['2023年02月29日', 'chineseDay', undefined],
    ['', 'month', undefined],
  ] as const)('%s read as %s', (text, writing, expected) => {
    // The end is exclusive, so December 2024 ends at 1 January 2025. For a text that must be
    // rejected, both sides are undefined.
    expect(periodOf(text, writing)).toEqual(expected?.map((d) => d.getTime()));
  });
});

describe('the promotion account', () => {
  it("gives today's spending by category, matching the day history and today's charges", () => {
    const home = call('getPromotionExclusive').data;
    const day = call('getPromolsRjl', { date: todayDashed }).data;
    expect(cents(home.total_money)).toBe(cents(day.total_money));
    // The position is the category code, 0 to 6, so reordering these keys would compare a figure
    // with another category's charges.
    const keys = [
      'promotion_fee_money',
      'promotion_money',
      'single_promotion_money',
      'single_promotion_fee_money',
      'advocacy_money',
      'power_money',
      'power_fee_money',
    ];
    for (const [type, key] of keys.entries()) {
      const sum = allCharges(type, todayChinese, '1').reduce((s, c) => s + cents(c.reward_money), 0);
      expect(cents(home[key])).toBe(sum);
      // The day history leaves out categories without charges, so a missing row counts as 0.
      expect(cents(day.list.find((row: any) => row.type === type)?.money ?? 0)).toBe(sum);
    }
    expect(home.promotion_fee).toBe(12860.5);
    expect(home.prepare_promotion_fee).toBe(356.8);
  });

  it("totals a month's categories and lists each with its own charges", () => {
    const month = call('getPromolsYjl', { choose_date: thisMonth }).data;
    expect(month.list.length).toBeGreaterThan(0);
    const total = month.list.reduce((s: number, row: any) => s + cents(row.money), 0);
    expect(cents(month.total_money)).toBe(total);
    for (const row of month.list) {
      // Status '0' goes with a month and '1' with a day; the other pairing is refused.
      const charges = allCharges(row.type, thisMonth, '0');
      expect(charges.reduce((s, c) => s + cents(c.reward_money), 0)).toBe(cents(row.money));
    }
  });

  it("pages today's category-0 charges by 20, newest first, with an empty page after the last", () => {
    const page = (pageNum: number) =>
      call('getPromolsYjlxq', { type: '0', date: todayChinese, status: '1', pageNum: String(pageNum), pageSize: '20' })
        .data.list;
    // Together the three pages need between 21 and 40 charges of category 0 today.
    expect(page(1)).toHaveLength(20);
    expect(page(2).length).toBeGreaterThan(0);
    expect(page(3)).toEqual([]);
    // toEqual allows no further fields, so the category code and the raw cents must not appear in
    // a row.
    expect(page(1)[0]).toEqual({
      order_id: expect.stringMatching(/^DS\d{12}$/),
      name: expect.any(String),
      time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      reward_money: expect.any(Number),
    });
  });

  // The sizes add up to 47 recharges and 23 pre-deductions; the final 0 is the page past the end.
  it.each([
    ['getPromotczjl', '20', [20, 20, 7, 0]],
    ['getPromotykjl', '10', [10, 10, 3, 0]],
  ] as const)('%s pages its records with a short last page', (name, pageSize, sizes) => {
    const pages = sizes.map((_, i) => call(name, { pageNum: String(i + 1), pageSize }).data.length);
    expect(pages).toEqual(sizes);
  });

  // Type '7' is a single digit but above the last code, 6. The last two dates are well formed, but
  // in the writing of the other status.
  it.each([
    ['getPromolsYjl', { choose_date: '2024-03' }, '参数错误：choose_date'],
    ['getPromolsRjl', { date: '2024年03月05日' }, '参数错误：date'],
    ['getPromolsYjlxq', { type: '7', date: '2024年03月', status: '0' }, '参数错误：type'],
    ['getPromolsYjlxq', { type: '1', date: '2024年03月', status: '2' }, '参数错误：status'],
    ['getPromolsYjlxq', { type: '1', date: '2024-03-05', status: '1' }, '参数错误：date'],
    ['getPromolsYjlxq', { type: '1', date: '2024年03月05日', status: '0' }, '参数错误：date'],
  ] as const)('%s refuses %j', (name, params, message) => {
    expect(call(name, params)).toMatchObject({ flag: false, message });
  });

  it('refuses every read without a signed-in token', () => {
    // Walks the handler table itself, so a handler added later is covered too.
    for (const name of Object.keys(h) as (keyof typeof h)[]) {
      // Sends no other parameters, so the sign-in check has to answer before any parameter check.
      expect(h[name]({ token: 'nobody' }, state, {})).toMatchObject({ flag: false, code: 401 });
    }
  });
});
