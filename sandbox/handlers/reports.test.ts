import type { ListDescription } from '../../src/pages/report/engine/types.ts';
import { reportDescriptions } from '../../src/pages/report/report_descriptions.ts';
import type { SandboxState } from '../state.ts';
import {
  DAY_ORDERS,
  reportHandlers as h,
  pathOwner,
  REPORT_DISHES,
  REPORT_GROUP_COUPONS,
  reportHandlersOf,
} from './reports.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

const call = (endpoint: string, params: Record<string, string>) =>
  (h as Record<string, (p: Record<string, string>, s: SandboxState, f: object) => any>)[pathOwner(endpoint)]?.(
    { token: 'tk-catering', ...params },
    state,
    {},
  );

/** Every page of a list request until a short page; the sizes of the pages. */
function pagesOf(spec: ListDescription, params: Record<string, string>) {
  const sizes: number[] = [];
  const rows: Record<string, unknown>[] = [];
  for (let pageNum = 1; pageNum < 20; pageNum++) {
    const reply = call(spec.endpoint, { ...params, pageNum: String(pageNum), pageSize: String(spec.pageSize) });
    // A flat list's figures and rows stand at the top of the answer, without the envelope.
    const answer = spec.layout === 'flat' ? { data: reply } : reply;
    // A rows answer is the page of rows itself, with no header.
    const list = spec.layout === 'rows' ? answer.data : answer.data.list;
    const header = spec.layout === 'rows' ? { title: spec.title } : answer.data;
    sizes.push(list.length);
    rows.push(...list);
    if (list.length < spec.pageSize) return { sizes, rows, header };
  }
  throw new Error('paging never ends');
}

const lists = Object.entries(reportDescriptions).filter((e): e is [string, ListDescription] => e[1].shape === 'list');

describe('report lists of the sandbox', () => {
  it.each(lists)('%s pages to a short last page with every key its page reads', (_name, spec) => {
    for (const type of spec.toggle || spec.extra ? ['1', '2'] : ['1']) {
      const { sizes, rows, header } = pagesOf(spec, { date: '2024-03-05', type, skus_id: '3002', day: '2024-03-04' });
      expect(sizes.at(-1)).toBeLessThan(spec.pageSize);
      expect(sizes.slice(0, -1).every((n) => n === spec.pageSize)).toBe(true);
      const rowKeys = spec.lines.filter((l) => !l.types || l.types.includes(Number(type) as 1 | 2)).map((l) => l.key);
      for (const row of rows) for (const key of rowKeys) expect(row[key]).toBeDefined();
      for (const tile of spec.tiles) if (tile) expect(typeof header[tile.key]).toBe('number');
      // One path is one server answer: a page on a shared path may carry its twin's title.
      const titles = lists
        .filter(([, l]) => pathOwner(l.endpoint) === pathOwner(spec.endpoint))
        .map(([, l]) => l.title);
      if (spec.titleKey !== null) expect(titles.some((t) => header[spec.titleKey ?? 'title'].includes(t))).toBe(true);
      if (spec.rowButton) for (const row of rows) expect(row.day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it.each([
    ['a dish list of a day', 'SecondScreen', {}, REPORT_DISHES.length],
    ['the orders of a day', 'SecondScreenmx', {}, DAY_ORDERS],
    ['a month list by dish', 'DpctYxsbb', { type: '1' }, REPORT_DISHES.length],
    ['a month list by day', 'DpctYxsbb', { type: '2' }, 31],
    ['a dish of the month by day', 'dactyuesxxqxxa', { type: '1', skus_id: '3001', day: '2024-03-01' }, 31],
    [
      'a day of the month by dish',
      'dactyuesxxqxxa',
      { type: '2', skus_id: '3001', day: '2024-03-01' },
      REPORT_DISHES.length,
    ],
  ])('%s has its rows', (_name, page, params, count) => {
    const spec = reportDescriptions[page] as ListDescription;
    expect(pagesOf(spec, { date: '2024-03-05', ...params }).rows).toHaveLength(count);
  });

  it('a month detail by day names its dish in the header and totals its rows', () => {
    const { header, rows } = pagesOf(reportDescriptions.dactyuesxxqxxa as ListDescription, {
      date: '2024-03-05',
      type: '1',
      skus_id: '3003',
      day: '2024-03-01',
    });
    expect(header.dish_name).toBe(REPORT_DISHES[2]);
    const cents = rows.reduce((sum, row) => sum + Math.round(Number(row.sales_money) * 100), 0);
    expect(Math.round(header.single_sales_money * 100)).toBe(cents);
  });

  it.each([
    ['no token', { token: '' }, '登录已失效，请重新登录'],
    ['a month alone', { date: '2024-03' }, '参数错误：date'],
    ['no such day', { date: '2024-02-30' }, '参数错误：date'],
  ])('refuses %s', (_name, params, message) => {
    expect(call('getdpcxxsxq', { date: '2024-03-05', pageNum: '1', pageSize: '10', ...params })).toMatchObject({
      flag: false,
      message,
    });
  });

  it('a day to come has no rows and zero totals', () => {
    const next = new Date();
    next.setDate(next.getDate() + 2);
    const day = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`;
    const answer = call('getdpctrtubb', { date: day, pageNum: '1', pageSize: '10' });
    expect(answer.data).toMatchObject({ list: [], single_refund_count: 0, single_refund_money: 0 });
  });
});

describe('report figures of the sandbox', () => {
  it.each(['getdpcxlist', 'getdpcxlist1', 'getdpcxlist2'])('%s answers every tile of the home', (endpoint) => {
    const answer = call(endpoint, { date: '2024-03-05' });
    const home = reportDescriptions.DataReportdpcsxlist;
    if (home?.shape !== 'tabs') throw new Error('the home is a tabbed page');
    for (const card of home.cards)
      for (const tile of card.tiles) if (tile) expect(typeof answer.data[tile.key]).toBe('number');
  });
});

describe('the home agrees with its lists', () => {
  it.each([
    ['getdpcxlist', 'SecondScreen', 'single_sales_money'],
    ['getdpcxlist1', 'DpctYxsbb', 'single_sales_money'],
    ['getdpcxlist2', 'SecondScreenmx', 'single_sales_money'],
    ['getdpcxlist1', 'DpctYTKxq', 'single_refund_money'],
    ['getyssprbb', 'YSSPRxsbb', 'presale_sales_order_count'],
    ['getysspybb', 'YSbbYHXbb', 'presale_code_money'],
    ['getyssprmx', 'YSSPYzfbbmx', 'presale_expired_money'],
    ['getyssprbb', 'YSSPRfybb', 'presale_skill_fee', 'skill_fee'],
    ['getyssprmx', 'YSSPRfybbmx', 'presale_pay_skill_fee', 'pay_skill_fee'],
    ['getvkindexRlist', 'vkXSbb', 'power_sales_money'],
    ['getvkindexYlist', 'vkYxsbb', 'power_sales_order_count'],
    ['getvkindexMXlist', 'vkHXbbmx', 'power_code_money'],
    ['getvkindexRlist', 'vkFYbb', 'power_commission'],
  ])('%s shows the total of %s', (endpoint, page, key, listKey = key) => {
    const spec = reportDescriptions[page] as ListDescription;
    const list = call(spec.endpoint, { date: '2024-03-05', pageNum: '1', pageSize: '10', type: '1' });
    expect(call(endpoint, { date: '2024-03-05' }).data[key]).toBe(list.data[listKey]);
  });
});

describe('pre-sale figures of the sandbox', () => {
  const rowsAndHeader = (page: string, type = '1') =>
    pagesOf(reportDescriptions[page] as ListDescription, {
      date: '2024-03-05',
      type,
    });
  const cents = (n: unknown) => Math.round(Number(n) * 100);

  it.each([
    ['a dish', 'YSSPRfybb', '1'],
    ['an order', 'YSSPRfybbmx', '1'],
    ['a day of the month', 'YSbbYfybb', '2'],
  ])('the sales fee of %s is its three fees, at a rate of a few percent', (_name, page, type) => {
    const { rows, header } = rowsAndHeader(page, type);
    for (const row of [...rows, header]) {
      const parts = cents(row.presale_promotion_fee) + cents(row.skill_fee) + cents(row.pay_skill_fee);
      expect(Math.abs(cents(row.total_presale_fee) - parts)).toBeLessThanOrEqual(rows.length);
    }
    for (const row of rows) if ('presale_skill_fee_ratio' in row) expect(row.presale_skill_fee_ratio).toBeLessThan(5);
    // A dish's or an order's fees are a small share of what it sold for.
    for (const row of rows)
      if ('count' in row)
        expect(Number(row.total_presale_fee)).toBeLessThan(Number(row.count) * Number(row.store_price) * 0.15);
  });

  it.each([
    ['redeemed', 'YSSPRhxbb', 'presale_code_count', 'presale_code_money'],
    ['voided in the month', 'YSYzfbb', 'presale_expired_count', 'presale_expired_money'],
  ])('a dish %s is its portions at its price', (_name, page, count, money) => {
    for (const row of rowsAndHeader(page).rows)
      expect(cents(row[money])).toBe(cents(Number(row[count]) * Number(row.store_price)));
  });

  it("a day's voided orders are one portion each, voided at the end of the day", () => {
    const { rows, header } = rowsAndHeader('YSSPYzfbbmx');
    expect(header.presale_expired_count).toBe(rows.length);
    expect(cents(header.presale_expired_money)).toBe(rows.reduce((sum, row) => sum + cents(row.store_price), 0));
    for (const row of rows) expect(row.effective_end_time).toBe('2024-03-05 23:59:59');
  });
});

describe('a described board', () => {
  const table = reportHandlersOf({
    Board: {
      shape: 'board',
      title: '测试实时通报',
      endpoint: 'cpqindexbb',
      blocks: [[[{ label: '发放(张)', key: 'issue_count' }], [{ label: '抵扣(元)', key: 'deduct_money' }]]],
      section: '测试',
      tabPage: 'Tabs',
      entries: ['日报表', '月报表'],
    },
  });

  it('answers its figures to the token alone and refuses without one', () => {
    const board = table.cpqindexbb;
    if (!board) throw new Error('the board endpoint has no handler');
    const answer = board({ token: 'tk-catering' }, state, {}) as any;
    expect(Number.isInteger(answer.data.issue_count)).toBe(true);
    expect(typeof answer.data.deduct_money).toBe('number');
    expect(board({}, state, {})).toMatchObject({ flag: false });
  });
});

describe('coupon report rows', () => {
  const rowsOf = (page: string, params: Record<string, string> = {}) =>
    pagesOf(reportDescriptions[page] as ListDescription, { date: '2024-03-05', ...params }).rows;

  it.each([
    ['a dish coupon is named after its dish', 'CPQFFRbb', (row: any) => row.coupon_name === `${row.dish_name}兑换券`],
    [
      'a voucher is named after its face value',
      'DJQFF',
      (row: any) => row.coupon_name === `${row.coupon_amount}元代金券`,
    ],
    ['the type is the family', 'CPQYFFbb', (row: any) => row.type === '菜品券'],
    ['an issue goes to a phone number', 'DJQBBffbbmx', (row: any) => /^1\d{10}$/.test(row.userName)],
    ['an issue is timed on its day', 'CPQBBffbbmx', (row: any) => /^2024-03-05 \d{2}:\d{2}:\d{2}$/.test(row.addTime)],
    ['a use is timed on its day', 'DJQBBssbbmx', (row: any) => /^2024-03-05 \d{2}:\d{2}:\d{2}$/.test(row.use_date)],
    ['a month row names its coupon by id', 'DJQYSSbb', (row: any) => Number.isInteger(row.coupon_id)],
    [
      'vouchers issued are worth their face value',
      'DJQFF',
      (row: any) => row.voucher_issue_money === row.voucher_issue_count * row.coupon_amount,
    ],
    [
      'vouchers used deduct their face value',
      'DJQSY',
      (row: any) => row.voucher_use_money === row.voucher_use_count * row.coupon_amount,
    ],
  ])('%s', (_name, page, holds) => {
    const rows = rowsOf(page, { type: '1' });
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(holds(row)).toBe(true);
  });

  it.each([
    ['CPQFFRbb', 'goods_issue_count', 'voucher_issue_count'],
    ['CPQRSSBB', 'goods_use_money', 'goods_use_money'],
    ['CPQYSSbb', 'goods_order_money', 'voucher_order_money'],
    ['DJQFF', 'voucher_issue_money', 'voucher_issue_money'],
  ])('the header of %s totals its rows: %s over %s', (page, total, rowKey) => {
    const spec = reportDescriptions[page] as ListDescription;
    const { header, rows } = pagesOf(spec, { date: '2024-03-05', type: '1' });
    const cents = rows.reduce((sum, row) => sum + Math.round(Number(row[rowKey]) * 100), 0);
    expect(Math.round(header[total] * 100)).toBe(cents);
  });

  it.each([
    ['cpqindexbb', ['count']],
    ['getdjqindex', ['count', 'money']],
  ])('the board %s adds up: issued = expired + used + held', (endpoint, units) => {
    const { data } = call(endpoint, {});
    for (const unit of units) {
      const parts = ['lose', 'use', 'surplus'].map((part) => Math.round(data[`total_${part}_${unit}`] * 100));
      expect(Math.round(data[`total_issue_${unit}`] * 100)).toBe(parts.reduce((a, b) => a + b));
    }
  });

  it('a report of another family keeps its own values', () => {
    const family = reportHandlersOf({
      Other: {
        shape: 'list',
        title: '测试日报表',
        endpoint: 'getdpcxxsxq',
        pageSize: 10,
        tiles: [],
        lines: [{ label: '活动名称:', key: 'act_name' }],
      },
    });
    const answer = family.getdpcxxsxq?.(
      { token: 'tk-catering', date: '2024-03-05', pageNum: '1', pageSize: '10' },
      state,
      {},
    ) as any;
    expect(answer.data.list[0].act_name).toBe('act_name-1');
  });
});

describe('a described list sent no date', () => {
  const table = reportHandlersOf({
    Today: {
      shape: 'list',
      title: '今日明细',
      endpoint: 'getCateringReserveSeatStatisticalDetail',
      pageSize: 10,
      dateParam: 'none',
      tiles: [],
      lines: [{ label: '预订订单编号:', key: 'order_id' }],
    },
  });

  it("answers today's rows without a date, and with one", () => {
    const list = table.getCateringReserveSeatStatisticalDetail;
    if (!list) throw new Error('the list endpoint has no handler');
    const today = new Date();
    const day = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
    for (const params of [{}, { date: 'not a day' }] as Record<string, string>[]) {
      const answer = list({ token: 'tk-catering', pageNum: '1', pageSize: '10', ...params }, state, {}) as any;
      expect(answer.flag).toBe(true);
      expect(answer.data.list[0].order_id).toContain(day);
    }
  });
});

describe('a described total over business lines', () => {
  const table = reportHandlersOf({
    Lines: {
      shape: 'tabs',
      title: '测试销售',
      tabs: [
        { label: '日报表', endpoint: 'dnxsxsbbindex' },
        { label: '月报表', endpoint: 'dnxsxsbbyindex' },
      ],
      body: 'lines',
      total: { label: '总销售', key: 'total_sales' },
      cards: [
        { stem: '堂食点餐', tiles: [{ label: '销售(元): ', key: 'restaurant_sales' }], to: ['', ''] },
        { stem: '预售', tiles: [{ label: '销售(元):', key: 'presale_sales' }], to: ['', ''] },
      ],
    },
  });

  it.each(['dnxsxsbbindex', 'dnxsxsbbyindex'] as const)('%s answers the total as the sum of the lines', (endpoint) => {
    const answer = table[endpoint]?.({ token: 'tk-catering', date: '2024-03-05' }, state, {}) as any;
    const { total_sales, restaurant_sales, presale_sales } = answer.data;
    expect(Math.round(total_sales * 100)).toBe(Math.round(restaurant_sales * 100) + Math.round(presale_sales * 100));
  });
});

describe('month lists without a toggle, date-times and rankings', () => {
  it.each([
    ['a day', '2024-03-05'],
    ['its full date-time', '2024-03-05 14:23:11.123'],
  ])('a day list is asked for %s', (_name, date) => {
    const answer = call('wmrxsbb', { date, pageNum: '1', pageSize: '10' });
    expect(answer.data.title).toBe('2024-03-05 外卖销售报表明细');
    expect(answer.data.list[0].order_id).toMatch(/^DC20240305/);
  });

  it.each(['2024-03-05 14:23', '2024-03-05T14:23:11.123'])('refuses the date %s', (date) => {
    expect(call('wmrxsbb', { date, pageNum: '1', pageSize: '10' })).toMatchObject({ flag: false });
  });

  it.each(['TSDCYxsbb', 'TSDCYyhbb', 'WMYshbb'])('%s has a row for each day of the month', (page) => {
    const { rows, header } = pagesOf(reportDescriptions[page] as ListDescription, { date: '2024-02-10', type: '1' });
    expect(rows.map((row) => row.day)).toEqual(
      Array.from({ length: 29 }, (_, i) => `2024-02-${String(i + 1).padStart(2, '0')}`),
    );
    expect(header.title).toMatch(/^2024年02月/);
  });

  it.each(['TSDCbbRXSbbmx', 'WMRxsbbmx', 'TSDCYHbbmx'])(
    'the orders of %s add up: before = discount + after',
    (page) => {
      const { rows, header } = pagesOf(reportDescriptions[page] as ListDescription, { date: '2024-03-05' });
      for (const row of [...rows, header]) {
        if (!('order_money' in row)) continue;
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
    const { rows } = pagesOf(reportDescriptions.WMRXSPHBBMX as ListDescription, { date: '2024-03-05', status });
    const counts = rows.map((row) => Number(row.sale_count));
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(rows.map((row) => row.count_sequence)).toEqual(rows.map((_, i) => i + 1));
    const bySales = [...rows].sort((a, b) => Number(b.sales_after) - Number(a.sales_after));
    expect(bySales.map((row) => row.sales_sequence)).toEqual(rows.map((_, i) => i + 1));
  });
});

describe('answers without the envelope, and month lists by day', () => {
  const flatDay: ListDescription = {
    shape: 'list',
    title: '测试日明细表',
    endpoint: 'ycyqRbbycmx',
    pageSize: 10,
    layout: 'flat',
    tiles: [{ label: '金额', key: 'sales_money' }],
    lines: [{ label: '订单编号:', key: 'order_id' }],
  };
  const table = reportHandlersOf({
    Home: {
      shape: 'tabs',
      title: '测试报表',
      answer: 'whole',
      tabs: [{ label: '日报表', endpoint: 'ycyqRbbindex' }],
      cards: [{ stem: '预存', tiles: [{ label: '金额', key: 'sales_money' }], to: ['Day'] }],
    },
    Day: flatDay,
    // A month list without a toggle whose rows open their day.
    Month: {
      ...flatDay,
      endpoint: 'ycyqyycbb',
      lines: [{ label: '日期:', key: 'day' }],
      rowButton: { text: '查看详情', to: 'Day', pass: 'dayAsDate' },
    },
    Kinds: { ...flatDay, layout: 'nested', endpoint: 'gethyCRYbbbmx', dateParam: 'day' },
    ByDay: {
      ...flatDay,
      layout: 'nested',
      endpoint: 'gethyCRYbbb',
      lines: [{ label: '日期:', key: 'date' }],
      rowButton: { text: '查看详情', to: 'Kinds' },
    },
  });
  const ask = (endpoint: keyof typeof table, params: Record<string, string>): any =>
    table[endpoint]?.({ token: 'tk-catering', ...params }, state, {});
  const page = { date: '2024-03-05', pageNum: '1', pageSize: '40' };

  it('a flat list answers its figures and rows at the top level', () => {
    const answer = ask('ycyqRbbycmx', page);
    expect(answer.flag).toBeUndefined();
    expect(answer.list).toHaveLength(DAY_ORDERS);
    expect(typeof answer.sales_money).toBe('number');
  });

  it('a whole-answer home gives its figures at the top level, the totals of its list', () => {
    const answer = ask('ycyqRbbindex', { date: '2024-03-05' });
    expect(answer.data).toBeUndefined();
    expect(answer.sales_money).toBe(ask('ycyqRbbycmx', page).sales_money);
  });

  it.each([
    ['a row button that reads the day as a date', 'ycyqyycbb' as const, (a: any) => a.list],
    ['a row button to a list dated by the row day', 'gethyCRYbbb' as const, (a: any) => a.data.list],
  ])('%s makes the list a row a day of the month', (_name, endpoint, rowsOf) => {
    const days = rowsOf(ask(endpoint, page)).map((r: { day: string }) => r.day);
    expect(days).toHaveLength(31);
    expect(days[0]).toBe('2024-03-01');
  });

  it('still refuses without a token, in the envelope', () => {
    expect(ask('ycyqRbbycmx', { ...page, token: '' })).toMatchObject({
      flag: false,
      message: '登录已失效，请重新登录',
    });
    expect(ask('ycyqRbbindex', { date: '2024-03-05', token: '' })).toMatchObject({ flag: false });
  });
});

describe('list options in the sandbox', () => {
  // A described day list, given each option in turn.
  const base = reportDescriptions.ZKQFFRbb as ListDescription;
  const first = (spec: ListDescription, params: Record<string, string>) =>
    reportHandlersOf({ Page: spec }).zkqrffbb?.({ token: 'tk-catering', pageNum: '1', ...params }, state, {}) as any;

  it.each([
    ['unset', undefined, ['title']],
    ['"title1"', 'title1', ['title1']],
    ['null', null, []],
  ] as const)('the title key %s heads the answer', (_name, titleKey, keys) => {
    const spec = titleKey === undefined ? base : { ...base, titleKey };
    const header = first(spec, { date: '2024-03-05' }).data;
    expect(Object.keys(header).filter((key) => key.startsWith('title'))).toEqual(keys);
  });

  it('the discount-coupon rows name their coupons, and the day figures total them', () => {
    const spec = reportDescriptions.ZKQFFRbb as ListDescription;
    const { rows, header } = pagesOf(spec, { date: '2024-03-05' });
    expect(rows[0]).toMatchObject({ coupon_name: '全场8.8折券', coupon_discount: '8.8折', type: '全场通用' });
    const issued = rows.reduce((sum, row) => sum + Number(row.voucher_issue_count), 0);
    expect(header.discount_issue_count).toBe(issued);
    for (const row of rows) expect(row.voucher_issue_people_count).toBeLessThanOrEqual(Number(row.voucher_issue_count));
    // A use's deduction is what its rate took off the spending it brought (8.8折 of 88 takes 12 off).
    const uses = pagesOf(reportDescriptions.ZKQBBssbbmx as ListDescription, { date: '2024-03-05' }).rows;
    for (const use of uses) {
      const rate = Number.parseFloat(String(use.coupon_discount)) / 10;
      const before = Number(use.voucher_order_money) + Number(use.discount_use_money);
      expect(Number(use.voucher_order_money)).toBeCloseTo(before * rate, 1);
    }
  });
});

describe('group-buy report rows of the sandbox', () => {
  const cents = (rows: Record<string, unknown>[], key: string) =>
    rows.reduce((sum, row) => sum + Math.round(Number(row[key]) * 100), 0);

  it.each([
    ['sales of a day', 'TGQRXSBB', {}, 'sales_count', 'sales_money', 'group_sales_money'],
    [
      'redemptions of a month by coupon',
      'TGQbbYHXbb',
      { type: '1' },
      'group_code_count',
      'group_code_money',
      'group_code_money',
    ],
    ['refunds of a day', 'TGQTQbb', {}, 'group_refund_count', 'group_refund_money', 'group_refund_money'],
  ])(
    '%s: one row per coupon sold, at its price, totalled in the header',
    (_name, page, params, count, money, total) => {
      const { rows, header } = pagesOf(reportDescriptions[page] as ListDescription, { date: '2024-03-05', ...params });
      expect(rows.map((row) => row.group_name)).toEqual(REPORT_GROUP_COUPONS.map((c) => c.name));
      for (const [i, row] of rows.entries()) {
        const coupon = REPORT_GROUP_COUPONS[i];
        expect(row.discount_price).toBe(coupon?.price);
        expect(Math.round(Number(row[money]) * 100)).toBe(Math.round(Number(row[count]) * Number(coupon?.price) * 100));
        if ('group_id' in row) expect(row.group_id).toBe(coupon?.id);
      }
      expect(Math.round(Number(header[total]) * 100)).toBe(cents(rows, money));
    },
  );

  it.each([
    ['a day', 'TGQFYbb', {}],
    ['a day by order', 'TGQFYbbmx', {}],
    ['a month by day', 'TGQbbYfybb', { type: '2' }],
  ])('the fees of %s add up to their total, row by row and in the header', (_name, page, params) => {
    const { rows, header } = pagesOf(reportDescriptions[page] as ListDescription, { date: '2024-03-05', ...params });
    const fees = ['group_promotion_fee', 'group_skill_fee', 'group_pay_skill_fee'];
    for (const row of [...rows, header])
      expect(cents([row], 'total_group_fee')).toBe(fees.reduce((sum, key) => sum + cents([row], key), 0));
  });

  it('the penalty of a refund is a small share of the money paid back', () => {
    const { rows } = pagesOf(reportDescriptions.TGQYtqbb as ListDescription, { date: '2024-03-05', type: '1' });
    for (const row of rows) expect(Number(row.group_damages_price)).toBeLessThan(Number(row.group_refund_money) * 0.1);
  });

  it('a month detail by day names its coupon in the header', () => {
    const coupon = REPORT_GROUP_COUPONS[1];
    const { header, rows } = pagesOf(reportDescriptions.TGQbbYxsbbMX as ListDescription, {
      date: '2024-03-05',
      type: '1',
      group_id: String(coupon?.id),
      day: '2024-03-01',
    });
    expect(header.group_name).toBe(coupon?.name);
    expect(rows).toHaveLength(31);
  });

  it('the refund detail numbers its after-sales', () => {
    const { rows } = pagesOf(reportDescriptions.TGQTQbbmx as ListDescription, { date: '2024-03-05' });
    expect(rows).toHaveLength(DAY_ORDERS);
    for (const row of rows) expect(row.after_id).toMatch(/^SH20240305\d{5}$/);
  });
});

describe('翼坊 figures of the sandbox', () => {
  const cents = (n: unknown) => Math.round(Number(n) * 100);

  it.each([
    ['a goods item of the day', 'vkFYbb', '1'],
    ['an order', 'vkFYbbmx', '1'],
    ['a day of the month', 'vkbbYfybb', '2'],
  ])('the sales fee of %s is its four fees', (_name, page, type) => {
    const { rows } = pagesOf(reportDescriptions[page] as ListDescription, { date: '2024-03-05', type });
    for (const row of rows) {
      const parts = ['power_fee', 'skill_fee', 'pay_skill_fee', 'power_commission'].map((k) => cents(row[k]));
      expect(parts.every((n) => Number.isFinite(n))).toBe(true);
      expect(cents(row.total_power_fee)).toBe(parts.reduce((a, b) => a + b, 0));
    }
  });

  it.each([
    ['vkXSbb', 'sales_count', 'sales_money', 'power_sales_money'],
    ['vkHXbb', 'power_code_count', 'power_code_money', 'power_code_money'],
  ])('a row of %s is its count at its price, and the header the sum of the rows', (page, count, money, total) => {
    const { rows, header } = pagesOf(reportDescriptions[page] as ListDescription, { date: '2024-03-05' });
    for (const row of rows)
      expect(cents(row[money])).toBe(Math.round(Number(row[count]) * Number(row.store_price) * 100));
    expect(cents(header[total])).toBe(rows.reduce((sum, row) => sum + cents(row[money]), 0));
  });
});

describe('month list figures', () => {
  const toggled = lists.filter(([, spec]) => spec.toggle !== undefined);

  it.each(toggled)('%s shows the same month figures by either toggle', (_name, spec) => {
    const header = (type: string) => pagesOf(spec, { date: '2024-03-05', type }).header;
    const [byItem, byDay] = [header('1'), header('2')];
    for (const tile of spec.tiles) if (tile) expect(byDay[tile.key], tile.key).toBe(byItem[tile.key]);
  });
});
