/*
 * Calls the in-store report handlers directly and checks that their figures agree with one
 * another: counts with lists, groups with the whole store, days with months. The helpers sign in
 * by default and walk through the pages, so header totals are compared with complete lists. The
 * last block compares the keys of each answer with the seed's answer table. The state is rebuilt
 * before each test.
 */
import { inStoreAnswers } from '../seed/report_answers/index.ts';
import type { SandboxState } from '../state.ts';
import { inStoreReportHandlers as h, TABLES } from './reports_in_store.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

/**
 * The token stands before the spread, so a test can replace it with an empty one, as the refusal
 * cases do.
 */
const call = (endpoint: keyof typeof h, params: Record<string, string>) =>
  h[endpoint]({ token: 'tk-catering', ...params }, state, {}) as any;

/** Every row of a list, page after page until a short page. */
function allRows(endpoint: keyof typeof h, params: Record<string, string>) {
  const rows: Record<string, any>[] = [];
  // A list whose length is a multiple of 10 ends with one extra, empty page. The bound of 19 pages
  // turns a list that never gives a short page into an error instead of an endless loop.
  for (let pageNum = 1; pageNum < 20; pageNum++) {
    const answer = call(endpoint, { ...params, pageNum: String(pageNum), pageSize: '10' });
    rows.push(...answer.data.list);
    if (answer.data.list.length < 10) return { rows, header: answer.data };
  }
  throw new Error('paging never ends');
}

/**
 * Adds in whole hundredths, so that floating-point drift can't upset the exact toBe comparisons.
 */
const sum = (rows: readonly Record<string, any>[], key: string) =>
  rows.reduce((s, row) => s + Math.round(Number(row[key]) * 100), 0) / 100;

describe("today's bookings of the sandbox", () => {
  it.each([
    ['seat', 'getCateringReserveSeatStatisticalDetail'],
    ['menu', 'getCateringReserveMenuStatisticalDetail'],
  ] as const)('the %s counts match their list, arrived and not adding up', (kind, list) => {
    const counts = call('getCateringReserveStatisticalDayList', {}).data;
    const { rows, header } = allRows(list, {});
    // The total key counts every booking of the day, arrived or not, so it equals the list length,
    // and the other two keys split it.
    expect(counts[`total_${kind}_arrive_count`]).toBe(rows.length);
    expect(counts[`${kind}_arrive_count`] + counts[`${kind}_not_arrive_count`]).toBe(rows.length);
    expect(header.title).toMatch(/预订明细$/);
  });
});

describe('table usage of the sandbox', () => {
  it.each([
    ['0', 5],
    ['1', 4],
    ['2', 3],
  ])('grouping %s has %i groups holding every table once', (selType, groups) => {
    for (const endpoint of ['ztssrbb', 'ztssybb'] as const) {
      const { rows, header } = allRows(endpoint, { date: '2024-03-05', sel_type: selType });
      expect(rows).toHaveLength(groups);
      // Ids are positions counted from 1, and the detail reports take them back as "id".
      expect(rows.map((row) => row.id)).toEqual(Array.from({ length: groups }, (_, i) => i + 1));
      expect(sum(rows, 'seat_count')).toBe(header.total_seat_count);
      expect(header.total_seat_count).toBe(TABLES.length);
      expect(sum(rows, 'use_count')).toBe(header.total_use_count);
    }
  });

  it("a group's day lists its tables, and its month its days, with the group's totals", () => {
    const groups = allRows('ztssrbb', { date: '2024-03-05', sel_type: '1' }).rows;
    // The first group by area is the hall with 16 tables, so its detail list spans two pages and
    // also exercises the paging.
    const hall = groups[0] as Record<string, any>;
    const tables = allRows('ztssrbbmx', { date: '2024-03-05', id: String(hall.id), sel_type: '1' });
    expect(tables.rows).toHaveLength(hall.seat_count);
    expect(tables.header.total_use_count).toBe(hall.use_count);
    expect(sum(tables.rows, 'sales')).toBe(hall.sales);
    // Any day of the month selects the whole month: the 17th still gives 29 rows, since February
    // 2024 is in a leap year and entirely past.
    const days = allRows('ztssybbmx', { date: '2024-02-17', id: String(hall.id), sel_type: '1' });
    expect(days.rows.map((row) => row.day)).toEqual(
      Array.from({ length: 29 }, (_, i) => `2024-02-${String(i + 1).padStart(2, '0')}`),
    );
  });

  it('the board has no more tables in use than tables', () => {
    const { total_seat_count, total_use_seat_count } = call('ztsstb', {}).data;
    expect(total_seat_count).toBe(TABLES.length);
    expect(total_use_seat_count).toBeLessThanOrEqual(total_seat_count);
  });
});

describe('spend per head of the sandbox', () => {
  it("a month's days add up to its totals, and each day to its orders", () => {
    const month = allRows('rjxfdybb', { date: '2024-03-05' });
    expect(month.rows).toHaveLength(31);
    expect(sum(month.rows, 'order_count')).toBe(month.header.total_order_count);
    expect(sum(month.rows, 'total_sales')).toBe(month.header.total_sales);
    const first = month.rows[0] as Record<string, any>;
    // The day report builds its orders anew, so this passes only if both reports draw the same
    // orders for a day.
    const day = allRows('rjxfdrbb', { date: first.day });
    expect(day.rows).toHaveLength(first.order_count);
    expect(day.header.total_sales).toBe(first.total_sales);
  });
});

describe('in-store report refusals', () => {
  it.each([
    ['no token', 'rjxfdrbb', { token: '', date: '2024-03-05' }, '登录已失效，请重新登录'],
    ['a month alone', 'ztssybb', { date: '2024-03' }, '参数错误：date'],
    ['no date', 'ztssrbbmx', {}, '参数错误：date'],
  ] as const)('refuses %s', (_name, endpoint, params, message) => {
    expect(call(endpoint, { pageNum: '1', pageSize: '10', ...params })).toMatchObject({ flag: false, message });
  });

  it('a day to come has no rows', () => {
    const next = new Date();
    next.setDate(next.getDate() + 2);
    const day = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`;
    for (const endpoint of ['ztssrbb', 'rjxfdrbb'] as const) {
      expect(call(endpoint, { date: day, pageNum: '1', pageSize: '10' }).data.list).toEqual([]);
    }
  });
});

describe('in-store answers of the sandbox and their table', () => {
  // A group of a past day, as the group rows and their details ask.
  const params = { date: '2024-03-05', pageNum: '1', pageSize: '10', id: '1', sel_type: '1' };
  const sorted = (keys: Iterable<string>) => [...keys].sort();

  it.each(Object.keys(h) as (keyof typeof h)[])('%s carries exactly the keys its table names', (endpoint) => {
    const answer = inStoreAnswers[endpoint];
    const data = call(endpoint, params).data;
    if (answer?.answer === 'board') {
      expect(sorted(Object.keys(data))).toEqual(sorted(answer.keys));
      return;
    }
    if (answer?.answer !== 'list') throw new Error(`${endpoint} has no list or board in its table`);
    const { list, ...header } = data;
    // An undefined titleKey stands for the key "title", null means that the header has no title,
    // and any other value is the key itself.
    const titleKey = answer.titleKey === undefined ? 'title' : answer.titleKey;
    expect(sorted(Object.keys(header))).toEqual(sorted([...(titleKey === null ? [] : [titleKey]), ...answer.header]));
    // Without this check an empty list would pass, as the loop below would compare no keys at all.
    expect(list.length).toBeGreaterThan(0);
    for (const row of list) expect(sorted(Object.keys(row))).toEqual(sorted(answer.rows));
  });
});
