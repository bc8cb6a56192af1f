import type { ListDescription } from '../../src/pages/report/engine/types.ts';
import { reportDescriptions } from '../../src/pages/report/report_descriptions.ts';
import type { SandboxState } from '../state.ts';
import { DAY_ORDERS, reportHandlers as h, REPORT_DISHES, reportHandlersOf } from './reports.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

const call = (endpoint: string, params: Record<string, string>) =>
  (h as Record<string, (p: Record<string, string>, s: SandboxState, f: object) => any>)[endpoint]?.(
    { token: 'tk-catering', ...params },
    state,
    {},
  );

/** Every page of a list request until a short page; the sizes of the pages. */
function pagesOf(spec: ListDescription, params: Record<string, string>) {
  const sizes: number[] = [];
  const rows: Record<string, unknown>[] = [];
  for (let pageNum = 1; pageNum < 20; pageNum++) {
    const answer = call(spec.endpoint, { ...params, pageNum: String(pageNum), pageSize: String(spec.pageSize) });
    sizes.push(answer.data.list.length);
    rows.push(...answer.data.list);
    if (answer.data.list.length < spec.pageSize) return { sizes, rows, header: answer.data };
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
      expect(header.title).toMatch(spec.title);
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
