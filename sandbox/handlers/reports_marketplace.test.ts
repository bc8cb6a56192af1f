/*
 * Drives the sandbox handlers in process and checks the people list, the month list and the home
 * figures against one another, since the crowd is generated and has few fixed numbers to compare
 * with. A new signed-in state is made before each test, `call` sends one request and `allRows`
 * gathers a whole list. The last suite compares the answers' keys with the seed tables, in both
 * directions. The dates must not lie after the sandbox clock's today, because the handlers
 * generate nobody beyond it.
 */
import { marketplaceAnswers } from '../seed/report_answers/index.ts';
import type { SandboxState } from '../state.ts';
import { handlers } from './index.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

/**
 * `params` is spread after the token, so a case can replace it, as the refusal with an empty token
 * does. An endpoint missing from the table gives undefined instead of throwing here.
 */
const call = (endpoint: string, params: Record<string, string>) =>
  (handlers as Record<string, (p: Record<string, string>, s: SandboxState, f: object) => any>)[endpoint]?.(
    { token: 'tk-catering', ...params },
    state,
    {},
  );

/** Every row of a list, page by page until a short page. */
function allRows(endpoint: string, params: Record<string, string>) {
  const rows: Record<string, unknown>[] = [];
  // A list whose length is an exact multiple of ten needs one more, empty page to end it. The
  // bound stops a handler that ignores `pageNum` and would return the same full page forever.
  for (let pageNum = 1; pageNum < 50; pageNum++) {
    const answer = call(endpoint, { pageSize: '10', ...params, pageNum: String(pageNum) });
    rows.push(...answer.data.list);
    if (answer.data.list.length < 10) return { rows, header: answer.data };
  }
  throw new Error('paging never ends');
}

/**
 * A status lasts up to 30 days, so these days draw on people who started in an earlier month,
 * across a leap day, or in the previous year.
 */
const DAYS = ['2024-03-05', '2024-02-29', '2024-01-01'];

describe('the screen-topping day list of the sandbox', () => {
  it.each(DAYS)('on %s lists, by kind, as many people as its counts say', (date) => {
    const all = allRows('getvkBPBB', { date, type: '-1' });
    const { begin_people, power_join_people, power_expire_people, total_people } = all.header;
    // People whose status ends that day still hold it, so they are listed but not in the total: 30
    // held, 3 joining and 2 expiring give 33 rows and a total of 31.
    expect(total_people).toBe(begin_people + power_join_people - power_expire_people);
    // Everyone who holds the status that day: held it already, or starts it.
    expect(all.rows).toHaveLength(begin_people + power_join_people);
    expect(allRows('getvkBPBB', { date, type: '1' }).rows).toHaveLength(power_join_people);
    expect(allRows('getvkBPBB', { date, type: '2' }).rows).toHaveLength(power_expire_people);
  });

  // The last day counts as part of the status: 7 days begun on 2024-02-28 end on 2024-03-05.
  it.each([
    ['1', 'begin_date'],
    ['2', 'end_date'],
  ])('type %s lists the people whose %s falls on the day', (type, key) => {
    const { rows } = allRows('getvkBPBB', { date: '2024-03-05', type });
    // Without this, an empty list would pass the loop below unchecked.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(String(row[key]).slice(0, 10)).toBe('2024-03-05');
  });

  it('numbers its rows across pages', () => {
    // Numbers run on over pages of ten, so the second page has to start at 11, not at 1 again.
    const { rows } = allRows('getvkBPBB', { date: '2024-03-05', type: '-1' });
    expect(rows.map((row) => row.row)).toEqual(rows.map((_, i) => i + 1));
  });

  it.each([
    ['no token', { token: '' }, '登录已失效，请重新登录'],
    ['a month alone', { date: '2024-03' }, '参数错误：date'],
    ['an unknown kind', { type: '0' }, '参数错误：type'],
  ])('refuses %s', (_name, params, message) => {
    expect(
      call('getvkBPBB', { date: '2024-03-05', pageNum: '1', pageSize: '10', type: '-1', ...params }),
    ).toMatchObject({ flag: false, message });
  });
});

describe('the screen-topping month list of the sandbox', () => {
  it('has one row per day, each counted as that day list counts it, and the month its totals', () => {
    // Any day selects its whole month; the 29 rows arrive as pages of 10, 10 and 9.
    const { rows, header } = allRows('getvkYBPBB', { date: '2024-02-10', type: '1' });
    expect(rows.map((row) => row.day)).toEqual(
      Array.from({ length: 29 }, (_, i) => `2024-02-${String(i + 1).padStart(2, '0')}`),
    );
    for (const row of rows.slice(0, 3)) {
      const day = call('getvkBPBB', { date: String(row.day), pageNum: '1', pageSize: '10', type: '-1' }).data;
      for (const key of ['begin_people', 'power_join_people', 'power_expire_people', 'total_people'])
        expect(row[key]).toBe(day[key]);
    }
    // Joins and expiries add up over the month, while the other two are levels taken at its ends.
    // With 30 at the start, joins of 3 and 2 and expiries of 1 and 4, the days total 32 and then
    // 30, and the month also ends at 30.
    const sum = (key: string) => rows.reduce((n, row) => n + Number(row[key]), 0);
    expect(header.power_join_people).toBe(sum('power_join_people'));
    expect(header.power_expire_people).toBe(sum('power_expire_people'));
    expect(header.begin_people).toBe(rows[0]?.begin_people);
    expect(header.total_people).toBe(rows.at(-1)?.total_people);
  });
});

describe('the 翼坊 home of the sandbox', () => {
  it.each([
    ['getvkindexRlist', 'getvkBPBB', { type: '-1' }],
    ['getvkindexYlist', 'getvkYBPBB', { type: '1' }],
  ])('%s shows the headcounts of %s', (home, list, params) => {
    const figures = call(home, { date: '2024-02-10' }).data;
    const header = call(list, { date: '2024-02-10', pageNum: '1', pageSize: '10', ...params }).data;
    for (const key of ['power_join_people', 'power_expire_people', 'total_people'])
      expect(figures[key]).toBe(header[key]);
    // The other figures stay those of the lists.
    expect(typeof figures.power_sales_money).toBe('number');
  });
});

describe('the screen-topping answers of the sandbox and their table', () => {
  const sorted = (keys: Iterable<string>) => [...keys].sort();

  it.each([
    ['getvkBPBB', '-1'],
    ['getvkYBPBB', '1'],
  ] as const)('%s carries exactly the keys its table names', (endpoint, type) => {
    // The check narrows the table's type to a list and names the endpoint if its kind ever
    // changes.
    const answer = marketplaceAnswers[endpoint];
    if (answer?.answer !== 'list') throw new Error(`${endpoint} has no list in its table`);
    const { list, ...header } = call(endpoint, { date: '2024-03-05', pageNum: '1', pageSize: '10', type }).data;
    // The table's header leaves out `title`, so it is added here; sorting makes key order
    // irrelevant.
    expect(sorted(Object.keys(header))).toEqual(sorted(['title', ...answer.header]));
    expect(list.length).toBeGreaterThan(0);
    for (const row of list) expect(sorted(Object.keys(row))).toEqual(sorted(answer.rows));
  });

  it.each(['getvkindexRlist', 'getvkindexYlist'] as const)('%s shows the figures of its table and no more', (home) => {
    const answer = marketplaceAnswers[home];
    if (answer?.answer !== 'tabs') throw new Error(`${home} has no figures in its table`);
    const figures = call(home, { date: '2024-03-05' }).data;
    // Object keys are unique, so a key named by two cards would fail here too.
    expect(sorted(Object.keys(figures))).toEqual(sorted(answer.cards.flatMap((card) => card.keys)));
  });
});
