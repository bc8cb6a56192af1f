/*
 * Checks the report endpoints against the table that defines them, reportAnswers. Its entries are
 * split by kind into lists, tabs and boards, and many tests run once per entry, so an endpoint
 * added to the table is tested without a change here. ask sends a request to any handler table,
 * call to the real one, and pagesOf walks a list page by page to gather its rows and header. The
 * later groups check that figures agree: rows with headers, homes with lists, parts with totals.
 * Small tables built with reportHandlersOf cover single options.
 */
import type { EndpointName } from '../endpoints.ts';
import { reportAnswers } from '../seed/report_answers/index.ts';
import type { BoardAnswer, ListAnswer, ReportAnswer, ReportAnswers, TabAnswer } from '../seed/report_answers/types.ts';
import { DAY_ORDERS, REPORT_DISHES, REPORT_GROUP_COUPONS } from '../seed/store_sales.ts';
import type { SandboxState } from '../state.ts';
import { reportHandlers, reportHandlersOf } from './reports.ts';
import { signedInState } from './test_kit.ts';
import type { HandlerTable } from './types.ts';

let state: SandboxState;
// The handlers receive this state for their sign-in, so each test starts from its own.
beforeEach(() => {
  state = signedInState();
});

/**
 * The table is an argument so that tests can ask one they built themselves. An endpoint without a
 * handler gives undefined. The parameters come after the token, which lets a test send an empty
 * one.
 */
const ask = (table: HandlerTable, endpoint: EndpointName, params: Record<string, string>): any =>
  table[endpoint]?.({ token: 'tk-catering', ...params }, state, {});
const call = (endpoint: EndpointName, params: Record<string, string>) => ask(reportHandlers, endpoint, params);

/** The details the back office pages five rows at a time; every other list comes ten at a time. */
const PAGED_BY_FIVE: ReadonlySet<EndpointName> = new Set<EndpointName>([
  'getdpcxxsYbbXQ',
  'getdpcxxsYfyxq',
  'getdpcxxsYhxxq',
  'getdpctytubbxq',
  'cpqYffbbmx',
  'cpqYssbbmx',
  'getdjqYffzsbbmx',
  'getdjqYsszsbbmx',
  'getyssyxsbbmx',
  'getyssyxsfybbmx',
  'getyssyhxbbmx',
  'getyssprzfbbmx',
  'getyssyzfbbmx',
  'tgqrxsbbmx',
  'tgqyxsbbmx',
  'tgqrhxbbmx',
  'tgqyhxbbmx',
  'tgqrffbbmx',
  'tgqyffbbmx',
  'tgqrtqbbmx',
  'tgqytqbbmx',
  'getvkXSSBBMX',
  'getvkYXSBBMX',
  'getvkFYBBMX',
  'getvkYFYBBMX',
  'getvkHXBBMX',
  'getvkYHXBBMX',
  'tsdcrxsbbmx',
  'tsdcrffbbmx',
  'tsdcrtkbbmx',
  'tsdcryhbbmx',
  'tsdcryhbbmxmx',
  'getDataReportCateringTakeOutSalesDishDayList',
  'ycyqyhxbbxq',
  'ycyqyxsfybbxq',
  'gethyCRRBBMX',
  'zkqyffbbmx',
  'zkqyssbbmx',
]);
/**
 * Whether a page is short is judged by this size, so an endpoint missing from the set is asked for
 * ten rows a page.
 */
const pageSizeOf = (endpoint: EndpointName) => (PAGED_BY_FIVE.has(endpoint) ? 5 : 10);

/**
 * Object.entries gives plain string keys, hence the cast. The lists are built while the file loads
 * because it.each needs its cases before any test runs.
 */
const entries = Object.entries(reportAnswers) as [EndpointName, ReportAnswer][];
/**
 * The type guard narrows the answer along with the filter, so the tests below can read the fields
 * of that kind without casts.
 */
const lists = entries.filter((e): e is [EndpointName, ListAnswer] => e[1].answer === 'list');
const tabs = entries.filter((e): e is [EndpointName, TabAnswer] => e[1].answer === 'tabs');
const boards = entries.filter((e): e is [EndpointName, BoardAnswer] => e[1].answer === 'board');

function listAnswer(endpoint: EndpointName): ListAnswer {
  const answer = reportAnswers[endpoint];
  // Narrows the type and stops a test that names an endpoint of another kind, with its name in the
  // error.
  if (answer?.answer !== 'list') throw new Error(`${endpoint} answers no list`);
  return answer;
}

/** The figures of an answer: its "data", or the whole answer where it comes without the envelope. */
const bodyOf = (layout: string | undefined, reply: any) => (layout === 'flat' ? reply : reply.data);

/** Every page of a list request until a short page: the sizes of the pages, the rows and the header. */
function pagesOf(endpoint: EndpointName, params: Record<string, string>) {
  const { layout } = listAnswer(endpoint);
  const pageSize = pageSizeOf(endpoint);
  const sizes: number[] = [];
  const rows: Record<string, any>[] = [];
  // The limit turns endless paging into an error. At five rows a page it allows up to 94 rows:
  // eighteen full pages and a short one of four.
  for (let pageNum = 1; pageNum < 20; pageNum++) {
    // The page parameters come last, so those passed in cannot disturb the walk.
    const body = bodyOf(layout, call(endpoint, { ...params, pageNum: String(pageNum), pageSize: String(pageSize) }));
    // A rows answer is the page of rows itself, with no header.
    const list = layout === 'rows' ? body : body.list;
    const header: Record<string, any> = layout === 'rows' ? {} : body;
    sizes.push(list.length);
    rows.push(...list);
    // A list whose length is a multiple of the page size ends with an empty page: 10 rows at ten a
    // page give the sizes 10 and 0. The header returned is that of the last page, so tests that
    // compare it with all rows also show that its figures cover the whole list and not one page.
    if (list.length < pageSize) return { sizes, rows, header };
  }
  throw new Error('paging never ends');
}

/** The header keys that name the dish or coupon a detail is of; every other header key is a figure. */
const NAMES = new Set(['dish_name', 'group_name']);
/**
 * Pads to two digits, so 3 becomes "03", as the dates and titles write it.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** The day `offset` days from today. */
function dayFromToday(offset: number): string {
  const d = new Date();
  // setDate carries over the ends of months and years, so the day after the 31st is the 1st.
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
/** The period a title line names: the day asked for, or its month where the rows cover a month. */
function periodOf(answer: ListAnswer, day: string): string {
  // The month keeps its leading zero: "2024-03-05" gives 2024年03月 for a list that covers a month.
  const [year, month] = day.split('-');
  return answer.cut === 'day' && !answer.everyDay ? day : `${year}年${month}月`;
}

describe('report lists of the sandbox', () => {
  it.each(lists)('%s pages to a short last page with every key of its table', (endpoint, answer) => {
    const pageSize = pageSizeOf(endpoint);
    // A day list has one form. The others have a toggle, type 1 for rows by item and 2 for rows by
    // day, and both must pass.
    for (const type of answer.cut === 'day' ? ['1'] : ['1', '2']) {
      // One set of parameters goes to every list: skus_id and day matter to the details opened
      // from a row of a month list.
      const { sizes, rows, header } = pagesOf(endpoint, {
        date: '2024-03-05',
        type,
        skus_id: '3002',
        day: '2024-03-04',
      });
      // Together with the next line this fixes the shape of paging: full pages, then one short
      // page, which may be empty. With a single page there is nothing before it to check.
      expect(sizes.at(-1)).toBeLessThan(pageSize);
      expect(sizes.slice(0, -1).every((n) => n === pageSize)).toBe(true);
      expect(rows.length).toBeGreaterThan(0);
      // The key is passed as the message, so a failure names the column that is missing.
      for (const row of rows) for (const key of answer.rows) expect(row[key], key).toBeDefined();
      // A row that opens its day's detail passes the day as the detail reads it.
      for (const row of rows) if ('day' in row) expect(row.day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Such an answer is a bare array, so there are no figures or title to look at.
      if (answer.layout === 'rows') continue;
      for (const key of answer.header) expect(typeof header[key], key).toBe(NAMES.has(key) ? 'string' : 'number');
      // Three cases: unset means the key "title", a text names another key, and null means no
      // title at all. Using ?? here would turn null into "title".
      const titleKey = answer.titleKey === undefined ? 'title' : answer.titleKey;
      // A list of today answers for the current day whatever date is sent, so its title is checked
      // against today.
      const day = answer.today ? dayFromToday(0) : '2024-03-05';
      if (titleKey !== null) expect(header[titleKey]).toBe(`${periodOf(answer, day)} ${answer.title}`);
    }
  });

  // March 2024 has 31 days, so lists by day have 31 rows. The two detail cases send the same dish
  // and day, and type alone decides whether the rows are the days of that dish or the dishes of
  // that day.
  it.each([
    ['a dish list of a day', 'getdpcxxsxq', {}, REPORT_DISHES.length],
    ['the orders of a day', 'getdpcxxsxqmx', {}, DAY_ORDERS],
    ['a month list by dish', 'getdpcxxsYbb', { type: '1' }, REPORT_DISHES.length],
    ['a month list by day', 'getdpcxxsYbb', { type: '2' }, 31],
    ['a dish of the month by day', 'getdpcxxsYbbXQ', { type: '1', skus_id: '3001', day: '2024-03-01' }, 31],
    [
      'a day of the month by dish',
      'getdpcxxsYbbXQ',
      { type: '2', skus_id: '3001', day: '2024-03-01' },
      REPORT_DISHES.length,
    ],
  ] as const)('%s has its rows', (_name, endpoint, params, count) => {
    expect(pagesOf(endpoint, { date: '2024-03-05', ...params }).rows).toHaveLength(count);
  });

  it('a month detail by day names its dish in the header and totals its rows', () => {
    const { header, rows } = pagesOf('getdpcxxsYbbXQ', {
      date: '2024-03-05',
      type: '1',
      skus_id: '3003',
      day: '2024-03-01',
    });
    // The dish ids start at 3001, so 3003 is the third dish, at index 2.
    expect(header.dish_name).toBe(REPORT_DISHES[2]);
    // Money is added in whole cents, since sums of decimal fractions drift: 0.1 + 0.2 is not
    // exactly 0.3.
    const cents = rows.reduce((sum, row) => sum + Math.round(Number(row.sales_money) * 100), 0);
    expect(Math.round(header.single_sales_money * 100)).toBe(cents);
  });

  // The last value of each case is the row key for what was paid, which differs between the two
  // lists. The header uses refund_order_money in both.
  it.each([
    ['a day by order', 'tsdcrtkbbmx', {}, 'order_money'],
    ['a month by day', 'tsdcytkbb', { type: '1' }, 'refund_order_money'],
  ] as const)(
    'the dine-in refunds of %s: each row keeps what its order paid less the refund, and the header totals them',
    (_name, endpoint, params, ordered) => {
      const { header, rows } = pagesOf(endpoint, { date: '2024-03-05', ...params });
      const cents = (key: string) => rows.reduce((sum, row) => sum + Math.round(Number(row[key]) * 100), 0);
      // In cents: an order paid at 100.00 with 30.00 given back must keep 10000 - 3000 = 7000.
      for (const row of rows)
        expect(Math.round(row.total_order_money * 100)).toBe(
          Math.round(row[ordered] * 100) - Math.round(row.refund_money * 100),
        );
      expect(Math.round(header.refund_order_money * 100)).toBe(cents(ordered));
      expect(Math.round(header.refund_money * 100)).toBe(cents('refund_money'));
      expect(Math.round(header.total_order_money * 100)).toBe(cents('total_order_money'));
    },
  );

  // The 30th of February has the right form but does not exist; it has to be refused and not
  // carried over into March.
  it.each([
    ['no token', { token: '' }, '登录已失效，请重新登录'],
    ['a month alone', { date: '2024-03' }, '参数错误：date'],
    ['no such day', { date: '2024-02-30' }, '参数错误：date'],
  ])('refuses %s', (_name, params, message) => {
    // The case's parameters come last, so each replaces one part of a request that would otherwise
    // succeed.
    expect(call('getdpcxxsxq', { date: '2024-03-05', pageNum: '1', pageSize: '10', ...params })).toMatchObject({
      flag: false,
      message,
    });
  });

  // Lists of today are left out because they answer with today's rows whatever date they get.
  it.each(lists.filter(([, answer]) => !answer.today))(
    '%s has no rows and zero figures on a day to come',
    (endpoint, answer) => {
      // Two days ahead stays in the future even if midnight passes during the run. A list that
      // covers a month must be empty too, although earlier days of that month may have passed.
      const body = bodyOf(answer.layout, call(endpoint, { date: dayFromToday(2), pageNum: '1', pageSize: '10' }));
      expect(answer.layout === 'rows' ? body : body.list).toEqual([]);
      if (answer.layout === 'rows') return;
      // Keys that name a dish or coupon hold text, so they are not compared with zero.
      for (const key of answer.header) if (!NAMES.has(key)) expect(body[key], key).toBe(0);
    },
  );
});

describe('report figures of the sandbox', () => {
  it.each(tabs)('%s answers every figure of its cards', (endpoint, answer) => {
    const figures = bodyOf(answer.layout, call(endpoint, { date: '2024-03-05' }));
    // The total is optional, so it joins the keys only where the answer defines one.
    const keys = [...answer.cards.flatMap((card) => card.keys), ...(answer.total ? [answer.total] : [])];
    for (const key of keys) expect(typeof figures[key], key).toBe('number');
  });

  it.each(boards)('%s answers every figure of its board to the token alone', (endpoint, answer) => {
    // No date is sent: a board needs nothing but the sign-in.
    const { data } = call(endpoint, {});
    for (const key of answer.keys) expect(typeof data[key], key).toBe('number');
  });
});

describe('the home agrees with its lists', () => {
  // The third value is the key on the home. A fourth is given where the list names the same figure
  // differently, as presale_skill_fee and skill_fee; otherwise one key serves both.
  it.each([
    ['getdpcxlist', 'getdpcxxsxq', 'single_sales_money'],
    ['getdpcxlist1', 'getdpcxxsYbb', 'single_sales_money'],
    ['getdpcxlist2', 'getdpcxxsxqmx', 'single_sales_money'],
    ['getdpcxlist1', 'getdpctytubb', 'single_refund_money'],
    ['getyssprbb', 'getyssprxsbb', 'presale_sales_order_count'],
    ['getysspybb', 'getyssyhxbb', 'presale_code_money'],
    ['getyssprmx', 'getyssprzfbbmx', 'presale_expired_money'],
    ['getyssprbb', 'getyssprfybb', 'presale_skill_fee', 'skill_fee'],
    ['getyssprmx', 'getyssprfybbmx', 'presale_pay_skill_fee', 'pay_skill_fee'],
    ['getvkindexRlist', 'getvkXSSBB', 'power_sales_money'],
    ['getvkindexYlist', 'getvkYXSBB', 'power_sales_order_count'],
    ['getvkindexMXlist', 'getvkHXBBMX', 'power_code_money'],
    ['getvkindexRlist', 'getvkFYBB', 'power_commission'],
  ] as const)('%s shows the total of %s', (endpoint, list, key, listKey: string = key) => {
    // One page is enough, because the header totals the whole list and not the page.
    const totals = call(list, { date: '2024-03-05', pageNum: '1', pageSize: '10', type: '1' });
    // Without this check, a key missing on both sides would pass, as undefined equals undefined.
    expect(totals.data[listKey]).toBeDefined();
    expect(call(endpoint, { date: '2024-03-05' }).data[key]).toBe(totals.data[listKey]);
  });

  // Makes one case for each card that takes its totals from a list. Cards without such a list give
  // an empty array and drop out.
  const cards = tabs.flatMap(([endpoint, answer]) =>
    answer.cards.flatMap((card) => (card.totalsOf ? [[endpoint, card.totalsOf, answer, card.keys] as const] : [])),
  );
  it.each(cards)('%s shows the totals of %s under the same keys', (endpoint, list, answer, keys) => {
    const home = bodyOf(answer.layout, call(endpoint, { date: '2024-03-05' }));
    const { layout } = listAnswer(list);
    // A bare array of rows has no header, so nothing is compared for it.
    const totals = layout === 'rows' ? {} : bodyOf(layout, call(list, { date: '2024-03-05', pageNum: '1', type: '1' }));
    // Compares the keys both sides have; a card may show figures its list does not total.
    for (const key of keys) if (key in totals) expect(home[key], key).toBe(totals[key]);
  });
});

describe('pre-sale figures of the sandbox', () => {
  // Number comes first because a row may hold its figures as text.
  const cents = (n: unknown) => Math.round(Number(n) * 100);

  it.each([
    ['a dish', 'getyssprfybb', '1'],
    ['an order', 'getyssprfybbmx', '1'],
    ['a day of the month', 'getyssyxsfybb', '2'],
  ] as const)('the sales fee of %s is its three fees, at a rate of a few percent', (_name, endpoint, type) => {
    const { rows, header } = pagesOf(endpoint, { date: '2024-03-05', type });
    for (const row of [...rows, header]) {
      const parts = cents(row.presale_promotion_fee) + cents(row.skill_fee) + cents(row.pay_skill_fee);
      // Allows a difference of as many cents as there are rows, for a single row as well as for
      // the header.
      expect(Math.abs(cents(row.total_presale_fee) - parts)).toBeLessThanOrEqual(rows.length);
    }
    // The ratio is a percentage, so 5 means five percent, and it is checked where the row has it.
    // The next check is for items and orders only: there the whole fee must stay below 15 percent
    // of count times price, for example under 6.00 on two portions at 20.00.
    for (const row of rows) if ('presale_skill_fee_ratio' in row) expect(row.presale_skill_fee_ratio).toBeLessThan(5);
    // A dish's or an order's fees are a small share of what it sold for (a day's row holds many dishes).
    for (const row of type === '1' ? rows : [])
      if ('count' in row)
        expect(Number(row.total_presale_fee)).toBeLessThan(Number(row.count) * Number(row.store_price) * 0.15);
  });

  it.each([
    ['redeemed', 'getyssprhxbb', 'presale_code_count', 'presale_code_money'],
    ['voided in the month', 'getyssyzfbb', 'presale_expired_count', 'presale_expired_money'],
  ] as const)('a dish %s is its portions at its price', (_name, endpoint, count, money) => {
    // Both sides are turned into cents: 3 portions at 19.90 must give 5970, however the
    // multiplication rounds.
    for (const row of pagesOf(endpoint, { date: '2024-03-05', type: '1' }).rows)
      expect(cents(row[money])).toBe(cents(Number(row[count]) * Number(row.store_price)));
  });

  it("a day's voided orders are one portion each, voided at the end of the day", () => {
    const { rows, header } = pagesOf('getyssprzfbbmx', { date: '2024-03-05', type: '1' });
    // One portion an order makes the count equal the number of rows, and the money the plain sum
    // of their prices.
    expect(header.presale_expired_count).toBe(rows.length);
    expect(cents(header.presale_expired_money)).toBe(rows.reduce((sum, row) => sum + cents(row.store_price), 0));
    // A voided order ends with the last second of the day asked for.
    for (const row of rows) expect(row.effective_end_time).toBe('2024-03-05 23:59:59');
  });
});

describe('a board of its own', () => {
  // A board defined here with two keys, so the test does not depend on the figures of the real
  // board of that name.
  const table = reportHandlersOf({ cpqindexbb: { answer: 'board', keys: ['issue_count', 'deduct_money'] } });

  it('answers its figures to the token alone and refuses without one', () => {
    const board = table.cpqindexbb;
    // A handler table may lack an endpoint, so the type needs this check before the call.
    if (!board) throw new Error('the board endpoint has no handler');
    const answer = board({ token: 'tk-catering' }, state, {}) as any;
    // A count must be a whole number, while money may have a fraction.
    expect(Number.isInteger(answer.data.issue_count)).toBe(true);
    expect(typeof answer.data.deduct_money).toBe('number');
    expect(board({}, state, {})).toMatchObject({ flag: false });
  });
});

describe('coupon report rows', () => {
  // Each case is a rule that must hold for every row of its list: how a coupon is named, what its
  // times look like, and that vouchers are worth their count times their face value.
  it.each([
    ['a dish coupon is named after its dish', 'cpqRffbb', (row: any) => row.coupon_name === `${row.dish_name}兑换券`],
    [
      'a voucher is named after its face value',
      'getdjqrffzsbb',
      (row: any) => row.coupon_name === `${row.coupon_amount}元代金券`,
    ],
    ['the type is the family', 'cpqYffbb', (row: any) => row.type === '菜品券'],
    ['an issue goes to a phone number', 'getdjqrffzsbbmx', (row: any) => /^1\d{10}$/.test(row.userName)],
    ['an issue is timed on its day', 'cpqRffbbmx', (row: any) => /^2024-03-05 \d{2}:\d{2}:\d{2}$/.test(row.addTime)],
    ['a use is timed on its day', 'getdjqRsszsbbmx', (row: any) => /^2024-03-05 \d{2}:\d{2}:\d{2}$/.test(row.use_date)],
    ['a month row names its coupon by id', 'getdjqYsszsbb', (row: any) => Number.isInteger(row.coupon_id)],
    [
      'vouchers issued are worth their face value',
      'getdjqrffzsbb',
      (row: any) => row.voucher_issue_money === row.voucher_issue_count * row.coupon_amount,
    ],
    [
      'vouchers used deduct their face value',
      'getdjqRsszsbb',
      (row: any) => row.voucher_use_money === row.voucher_use_count * row.coupon_amount,
    ],
  ] as const)('%s', (_name, endpoint, holds) => {
    const { rows } = pagesOf(endpoint, { date: '2024-03-05', type: '1' });
    // A loop over no rows would pass without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(holds(row)).toBe(true);
  });

  // Header and rows often name the same figure differently: goods_issue_count at the top totals
  // voucher_issue_count in the rows. The second value is the header's key, the third the rows'.
  it.each([
    ['cpqRffbb', 'goods_issue_count', 'voucher_issue_count'],
    ['cpqRssbb', 'goods_use_money', 'goods_use_money'],
    ['cpqYssbb', 'goods_order_money', 'voucher_order_money'],
    ['getdjqrffzsbb', 'voucher_issue_money', 'voucher_issue_money'],
  ] as const)('the header of %s totals its rows: %s over %s', (endpoint, total, rowKey) => {
    const { header, rows } = pagesOf(endpoint, { date: '2024-03-05', type: '1' });
    const cents = rows.reduce((sum, row) => sum + Math.round(Number(row[rowKey]) * 100), 0);
    expect(Math.round(header[total] * 100)).toBe(cents);
  });

  it.each([
    ['cpqindexbb', ['count']],
    ['getdjqindex', ['count', 'money']],
  ] as const)('the board %s adds up: issued = expired + used + held', (endpoint, units) => {
    const { data } = call(endpoint, {});
    for (const unit of units) {
      // Expired, used and held coupons are compared in hundredths, which suits money and does no
      // harm to counts.
      const parts = ['lose', 'use', 'surplus'].map((part) => Math.round(data[`total_${part}_${unit}`] * 100));
      expect(Math.round(data[`total_issue_${unit}`] * 100)).toBe(parts.reduce((a, b) => a + b));
    }
  });

  it('a report of another family keeps its own values', () => {
    // This endpoint is no coupon report, so its act_name must keep the general form, the key with
    // the row's number, and must not be replaced by a coupon's name.
    const family = reportHandlersOf({
      getdpcxxsxq: { answer: 'list', title: '测试日报表', cut: 'day', header: [], rows: ['act_name'] },
    });
    const answer = ask(family, 'getdpcxxsxq', { date: '2024-03-05', pageNum: '1', pageSize: '10' });
    expect(answer.data.list[0].act_name).toBe('act_name-1');
  });
});

describe('a list sent no date', () => {
  const table = reportHandlersOf({
    getCateringReserveSeatStatisticalDetail: {
      answer: 'list',
      title: '今日明细',
      cut: 'day',
      today: true,
      header: [],
      rows: ['order_id'],
    },
  });

  it("answers today's rows without a date, and with one", () => {
    // Order ids contain their day without dashes, so they show which day the rows belong to.
    const day = dayFromToday(0).replaceAll('-', '');
    // Both an absent and an unreadable date must be ignored here, whereas other lists refuse a
    // malformed one.
    for (const params of [{}, { date: 'not a day' }] as Record<string, string>[]) {
      const answer = ask(table, 'getCateringReserveSeatStatisticalDetail', { pageNum: '1', pageSize: '10', ...params });
      expect(answer.flag).toBe(true);
      expect(answer.data.list[0].order_id).toContain(day);
    }
  });
});

describe('a total over business lines', () => {
  // Two cards with one figure each, so the total has exactly two parts.
  const lines: TabAnswer = {
    answer: 'tabs',
    cards: [{ keys: ['restaurant_sales'] }, { keys: ['presale_sales'] }],
    total: 'total_sales',
  };
  // Both endpoints get the same definition, so a difference in the outcome can come only from the
  // endpoint.
  const table = reportHandlersOf({ dnxsxsbbindex: lines, dnxsxsbbyindex: lines });

  it.each(['dnxsxsbbindex', 'dnxsxsbbyindex'] as const)('%s answers the total as the sum of the lines', (endpoint) => {
    const { total_sales, restaurant_sales, presale_sales } = ask(table, endpoint, { date: '2024-03-05' }).data;
    expect(Math.round(total_sales * 100)).toBe(Math.round(restaurant_sales * 100) + Math.round(presale_sales * 100));
  });

  it.each(tabs.filter(([, answer]) => answer.total))(
    '%s answers its total as the sum of its cards',
    (endpoint, answer) => {
      const figures = bodyOf(answer.layout, call(endpoint, { date: '2024-03-05' }));
      // Adds the figures of all cards in cents, as the total may not equal a sum of decimal
      // fractions exactly.
      const parts = answer.cards.flatMap((card) => card.keys).map((key) => Math.round(figures[key] * 100));
      // The filter above leaves only answers with a total, so the empty fallback merely satisfies
      // the type.
      expect(Math.round(figures[answer.total ?? ''] * 100)).toBe(parts.reduce((a, b) => a + b, 0));
    },
  );
});

describe('month lists without a toggle, date-times and rankings', () => {
  // The time is dropped: a full date-time gives the same title and rows as its day alone.
  it.each([
    ['a day', '2024-03-05'],
    ['its full date-time', '2024-03-05 14:23:11.123'],
  ])('a day list is asked for %s', (_name, date) => {
    const answer = call('wmrxsbb', { date, pageNum: '1', pageSize: '10' });
    expect(answer.data.title).toBe('2024-03-05 外卖销售报表明细');
    expect(answer.data.list[0].order_id).toMatch(/^DC20240305/);
  });

  // The accepted forms are narrow. A time without seconds or with a T in place of the blank is
  // refused, although the day in it is readable.
  it.each(['2024-03-05 14:23', '2024-03-05T14:23:11.123'])('refuses the date %s', (date) => {
    expect(call('wmrxsbb', { date, pageNum: '1', pageSize: '10' })).toMatchObject({ flag: false });
  });

  it.each(lists.filter(([, answer]) => answer.everyDay && !answer.today))(
    '%s has a row for each day of the month',
    (endpoint, answer) => {
      // February 2024 has 29 days. Asking for the 10th shows that the rows cover the whole month
      // and do not stop at the day sent.
      const { rows, header } = pagesOf(endpoint, { date: '2024-02-10', type: '1' });
      // Some lists call the column day and others date; either must run from the 1st without a
      // gap.
      expect(rows.map((row) => row.day ?? row.date)).toEqual(
        Array.from({ length: 29 }, (_, i) => `2024-02-${two(i + 1)}`),
      );
      if (answer.titleKey !== null) expect(header[answer.titleKey ?? 'title']).toMatch(/^2024年02月/);
    },
  );

  it.each(['tsdcrxsbbmx', 'wmrxsbb', 'tsdcryhbbmxmx'] as const)(
    'the orders of %s add up: before = discount + after',
    (endpoint) => {
      const { rows, header } = pagesOf(endpoint, { date: '2024-03-05' });
      for (const row of [...rows, header]) {
        // The header, or a row of some list, may lack the key, and then there is no sum to check.
        if (!('order_money' in row)) continue;
        // In cents: an order of 100.00 with 12.00 off must come to 88.00 after the discount.
        expect(Math.round(Number(row.activity_money) * 100) + Math.round(Number(row.order_money) * 100)).toBe(
          Math.round(Number(row.order_sale_money) * 100),
        );
      }
      expect(rows).toHaveLength(DAY_ORDERS);
    },
  );

  it.each([
    ['the day', '1'],
    ['the month', '2'],
  ])('the ranking of %s puts the best seller first and gives both places', (_name, status) => {
    // This list chooses its period by status and not by type.
    const { rows } = pagesOf('getDataReportCateringTakeOutSalesDishDayList', { date: '2024-03-05', status });
    const counts = rows.map((row) => Number(row.sale_count));
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // The rows are ordered by portions sold, so that place is simply the row's position.
    expect(rows.map((row) => row.count_sequence)).toEqual(rows.map((_, i) => i + 1));
    // The place by sales is a second ranking. Sorting a copy by sales after discount must put
    // those places in the order 1, 2, 3 and so on; the copy keeps the row order intact.
    const bySales = [...rows].sort((a, b) => Number(b.sales_after) - Number(a.sales_after));
    expect(bySales.map((row) => row.sales_sequence)).toEqual(rows.map((_, i) => i + 1));
  });
});

describe('answers without the envelope, and month lists by day', () => {
  const flatDay: ListAnswer = {
    answer: 'list',
    title: '测试日明细表',
    cut: 'day',
    layout: 'flat',
    header: ['sales_money'],
    rows: ['order_id'],
  };
  // The first answer is a home whose card takes its totals from the second, so both must be in the
  // same table. The other two are lists with a row for each day, one flat and one in the envelope.
  const answers: ReportAnswers = {
    ycyqRbbindex: { answer: 'tabs', layout: 'flat', cards: [{ keys: ['sales_money'], totalsOf: 'ycyqRbbycmx' }] },
    ycyqRbbycmx: flatDay,
    ycyqyycbb: { ...flatDay, everyDay: true, rows: ['day'] },
    gethyCRYbbb: { answer: 'list', title: '测试月报表', cut: 'day', everyDay: true, header: [], rows: ['date', 'day'] },
  };
  const table = reportHandlersOf(answers);
  // Forty rows a page hold the orders of a day or the days of a month in one request.
  const page = { date: '2024-03-05', pageNum: '1', pageSize: '40' };

  it('a flat list answers its figures and rows at the top level', () => {
    const answer = ask(table, 'ycyqRbbycmx', page);
    // The envelope's flag must be missing, since the figures themselves are the answer.
    expect(answer.flag).toBeUndefined();
    expect(answer.list).toHaveLength(DAY_ORDERS);
    expect(typeof answer.sales_money).toBe('number');
  });

  it('a flat home gives its figures at the top level, the totals of its list', () => {
    const answer = ask(table, 'ycyqRbbindex', { date: '2024-03-05' });
    expect(answer.data).toBeUndefined();
    // Home and list are asked separately, so their figures must come out the same for the same
    // day.
    expect(answer.sales_money).toBe(ask(table, 'ycyqRbbycmx', page).sales_money);
  });

  it.each([
    ['a flat list', 'ycyqyycbb', (a: any) => a.list],
    ['a list in the envelope', 'gethyCRYbbb', (a: any) => a.data.list],
  ] as const)('%s of every day has a row a day of the month', (_name, endpoint, rowsOf) => {
    const days = rowsOf(ask(table, endpoint, page)).map((r: { day: string }) => r.day);
    // One day is sent, yet the rows cover all of March.
    expect(days).toHaveLength(31);
    expect(days[0]).toBe('2024-03-01');
  });

  it('still refuses without a token, in the envelope', () => {
    // A refusal keeps its flag and message even for a flat layout; otherwise the caller could not
    // tell it from an answer.
    expect(ask(table, 'ycyqRbbycmx', { ...page, token: '' })).toMatchObject({
      flag: false,
      message: '登录已失效，请重新登录',
    });
    expect(ask(table, 'ycyqRbbindex', { date: '2024-03-05', token: '' })).toMatchObject({ flag: false });
  });
});

describe('list options in the sandbox', () => {
  // The discount-coupon day list, given each title key in turn.
  const base = listAnswer('zkqrffbb');
  // Builds a table with this one endpoint, so that each variant of the answer gets its own
  // handler.
  const first = (answer: ListAnswer, params: Record<string, string>) =>
    ask(reportHandlersOf({ zkqrffbb: answer }), 'zkqrffbb', { pageNum: '1', ...params });

  it.each([
    ['unset', undefined, ['title']],
    ['"title1"', 'title1', ['title1']],
    ['null', null, []],
  ] as const)('the title key %s heads the answer', (_name, titleKey, keys) => {
    // Takes the key out altogether, so the unset case has no titleKey at all instead of one
    // holding undefined.
    const { titleKey: _unset, ...rest } = base;
    const answer: ListAnswer = titleKey === undefined ? rest : { ...rest, titleKey };
    const header = first(answer, { date: '2024-03-05' }).data;
    // Checks every key that begins with "title", so a heading under a second name would also fail.
    expect(Object.keys(header).filter((key) => key.startsWith('title'))).toEqual(keys);
  });

  it('the discount-coupon rows name their coupons, and the day figures total them', () => {
    const { rows, header } = pagesOf('zkqrffbb', { date: '2024-03-05' });
    expect(rows[0]).toMatchObject({ coupon_name: '全场8.8折券', coupon_discount: '8.8折', type: '全场通用' });
    const issued = rows.reduce((sum, row) => sum + Number(row.voucher_issue_count), 0);
    // The header counts under discount_issue_count what the rows hold under voucher_issue_count.
    expect(header.discount_issue_count).toBe(issued);
    // One person may receive several coupons, so there cannot be more people than coupons.
    for (const row of rows) expect(row.voucher_issue_people_count).toBeLessThanOrEqual(Number(row.voucher_issue_count));
    // A use's deduction is what its rate took off the spending it brought (8.8折 of 88 takes 12 off).
    const uses = pagesOf('zkqrssbbmx', { date: '2024-03-05' }).rows;
    for (const use of uses) {
      // parseFloat stops at the first character that is no digit, so "8.8折" gives 8.8, and a tenth
      // of that is the share still paid, 0.88.
      const rate = Number.parseFloat(String(use.coupon_discount)) / 10;
      const before = Number(use.voucher_order_money) + Number(use.discount_use_money);
      // 88.00 paid and 12.00 off make 100.00 before, and 0.88 of that is 88.00. The comparison
      // allows a difference of less than 0.05 for rounding.
      expect(Number(use.voucher_order_money)).toBeCloseTo(before * rate, 1);
    }
  });
});

describe('group-buy report rows of the sandbox', () => {
  // Adds one column over the rows, rounding each value to cents before it is added.
  const cents = (rows: Record<string, unknown>[], key: string) =>
    rows.reduce((sum, row) => sum + Math.round(Number(row[key]) * 100), 0);

  it.each([
    ['sales of a day', 'tgqrxsbb', {}, 'sales_count', 'sales_money', 'group_sales_money'],
    [
      'redemptions of a month by coupon',
      'tgqyhxbb',
      { type: '1' },
      'group_code_count',
      'group_code_money',
      'group_code_money',
    ],
  ] as const)(
    '%s: one row per coupon sold, at its price, totalled in the header',
    (_name, endpoint, params, count, money, total) => {
      const { rows, header } = pagesOf(endpoint, { date: '2024-03-05', ...params });
      // The rows must come in the order of the seed's coupons, which lets the loop below pair them
      // by position.
      expect(rows.map((row) => row.group_name)).toEqual(REPORT_GROUP_COUPONS.map((c) => c.name));
      for (const [i, row] of rows.entries()) {
        const coupon = REPORT_GROUP_COUPONS[i];
        expect(row.discount_price).toBe(coupon?.price);
        expect(Math.round(Number(row[money]) * 100)).toBe(Math.round(Number(row[count]) * Number(coupon?.price) * 100));
        // Some of these lists have no group_id, so it is checked where present.
        if ('group_id' in row) expect(row.group_id).toBe(coupon?.id);
      }
      expect(Math.round(Number(header[total]) * 100)).toBe(cents(rows, money));
    },
  );

  it('refunds of a day: one row per coupon refunded, at its price, totalled in the header', () => {
    const { rows, header } = pagesOf('tgqrtqbb', { date: '2024-03-05' });
    // The same day's refunds one by one. The list by coupon has to agree with them.
    const refunded = pagesOf('tgqrtqbbmx', { date: '2024-03-05' }).rows;
    // Filtering the seed's names keeps their order, so this also checks the order of the rows and
    // that a coupon without a refund has none.
    expect(rows.map((row) => row.group_name)).toEqual(
      REPORT_GROUP_COUPONS.map((c) => c.name).filter((name) => refunded.some((row) => row.group_name === name)),
    );
    for (const row of rows) {
      const coupon = REPORT_GROUP_COUPONS.find((c) => c.name === row.group_name);
      expect(row.discount_price).toBe(coupon?.price);
      // Each detail row is one coupon paid back, so counting the rows of a name gives its refund
      // count.
      expect(row.group_refund_count).toBe(refunded.filter((r) => r.group_name === row.group_name).length);
      expect(Math.round(Number(row.group_refund_money) * 100)).toBe(
        Math.round(row.group_refund_count * Number(coupon?.price) * 100),
      );
    }
    expect(Math.round(Number(header.group_refund_money) * 100)).toBe(cents(rows, 'group_refund_money'));
  });

  it.each([
    ['a day', 'tgqrffbb', {}],
    ['a day by order', 'tgqrffbbmx', {}],
    ['a month by day', 'tgqyffbb', { type: '2' }],
  ] as const)('the fees of %s add up to their total, row by row and in the header', (_name, endpoint, params) => {
    const { rows, header } = pagesOf(endpoint, { date: '2024-03-05', ...params });
    const fees = ['group_promotion_fee', 'group_skill_fee', 'group_pay_skill_fee'];
    // A single row is wrapped in an array to reuse the column sum. The three fees must match their
    // total to the cent.
    for (const row of [...rows, header])
      expect(cents([row], 'total_group_fee')).toBe(fees.reduce((sum, key) => sum + cents([row], key), 0));
  });

  it('the penalty of a refund is a small share of the money paid back', () => {
    const { rows } = pagesOf('tgqytqbb', { date: '2024-03-05', type: '1' });
    // The penalty must stay below a tenth of the refund: less than 5.00 on 50.00.
    for (const row of rows) expect(Number(row.group_damages_price)).toBeLessThan(Number(row.group_refund_money) * 0.1);
  });

  it('a month detail by day names its coupon in the header', () => {
    // The second coupon is asked for, so an answer that took the first by default would fail.
    const coupon = REPORT_GROUP_COUPONS[1];
    const { header, rows } = pagesOf('tgqyxsbbmx', {
      date: '2024-03-05',
      type: '1',
      group_id: String(coupon?.id),
      day: '2024-03-01',
    });
    expect(header.group_name).toBe(coupon?.name);
    expect(rows).toHaveLength(31);
  });

  it('the refund detail numbers its after-sales', () => {
    const { rows } = pagesOf('tgqrtqbbmx', { date: '2024-03-05' });
    // One row a coupon paid back: at least one a day, and not more than the day's refunds.
    expect(rows.length).toBeGreaterThanOrEqual(1);
    expect(rows.length).toBeLessThanOrEqual(3);
    // An after-sales number is SH, the day without dashes and five digits.
    for (const row of rows) expect(row.after_id).toMatch(/^SH20240305\d{5}$/);
    // A set drops repeats, so equal sizes mean that no number occurs twice.
    expect(new Set(rows.map((row) => row.after_id)).size).toBe(rows.length);
  });
});

describe('翼坊 figures of the sandbox', () => {
  const cents = (n: unknown) => Math.round(Number(n) * 100);

  it.each([
    ['a goods item of the day', 'getvkFYBB', '1'],
    ['an order', 'getvkFYBBMX', '1'],
    ['a day of the month', 'getvkYFYBB', '2'],
  ] as const)('the sales fee of %s is its four fees', (_name, endpoint, type) => {
    const { rows } = pagesOf(endpoint, { date: '2024-03-05', type });
    for (const row of rows) {
      const parts = ['power_fee', 'skill_fee', 'pay_skill_fee', 'power_commission'].map((k) => cents(row[k]));
      // Needed before the sum: a missing fee and a missing total would both be NaN, which toBe
      // accepts as equal.
      expect(parts.every((n) => Number.isFinite(n))).toBe(true);
      expect(cents(row.total_power_fee)).toBe(parts.reduce((a, b) => a + b, 0));
    }
  });

  it.each([
    ['getvkXSSBB', 'sales_count', 'sales_money', 'power_sales_money'],
    ['getvkHXBB', 'power_code_count', 'power_code_money', 'power_code_money'],
  ] as const)(
    'a row of %s is its count at its price, and the header the sum of the rows',
    (endpoint, count, money, total) => {
      const { rows, header } = pagesOf(endpoint, { date: '2024-03-05' });
      // Here the count times the price is taken to cents and compared with the row's own money, so
      // a row cannot hide an error that the header total repeats.
      for (const row of rows)
        expect(cents(row[money])).toBe(Math.round(Number(row[count]) * Number(row.store_price) * 100));
      expect(cents(header[total])).toBe(rows.reduce((sum, row) => sum + cents(row[money]), 0));
    },
  );
});

describe('month list figures', () => {
  it.each(lists.filter(([, answer]) => answer.cut === 'monthList'))(
    '%s shows the same month figures by either toggle',
    (endpoint, answer) => {
      // Fetches the whole list for one toggle and keeps its header.
      const header = (type: string) => pagesOf(endpoint, { date: '2024-03-05', type }).header;
      const [byItem, byDay] = [header('1'), header('2')];
      // The toggle changes how the month is split into rows, by item or by day, and must not
      // change what it adds up to.
      for (const key of answer.header) expect(byDay[key], key).toBe(byItem[key]);
    },
  );
});
