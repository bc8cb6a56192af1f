/*
 * Checks the campaign reports by adding up the people behind each campaign and comparing the sums
 * with the campaign's own row. Requests go straight to the handlers with a signed-in state, and
 * `allRows` joins the pages so that totals cover whole lists. Campaign ids and list lengths
 * written out here come from the seed, so a change of the seed campaigns has to be followed here.
 * The final suite holds each answer to the exact keys of its table.
 */
import { taskRewardAnswers } from '../seed/report_answers/task_reward.ts';
import type { ListAnswer } from '../seed/report_answers/types.ts';
import type { SandboxState } from '../state.ts';
import { reportTaskRewardHandlers as h } from './reports_task_reward.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

type Row = Record<string, any>;
/**
 * `params` comes last, so a test can ask for another page size; `allRows` counts on the default of
 * 10 to recognise a short page.
 */
const call = (endpoint: keyof typeof h, params: Record<string, string>) =>
  h[endpoint]({ token: 'tk-catering', pageSize: '10', ...params }, state, {}) as any;

/** Every row of a list, page after page until a short page. */
function allRows(endpoint: keyof typeof h, params: Record<string, string>): Row[] {
  const rows: Row[] = [];
  for (let pageNum = 1; pageNum < 20; pageNum++) {
    const list = call(endpoint, { ...params, pageNum: String(pageNum) }).data.list as Row[];
    rows.push(...list);
    if (list.length < 10) return rows;
  }
  throw new Error('paging never ends');
}

/**
 * Each amount becomes whole cents before it is added, as sums of yuan fractions drift: 0.1 + 0.2
 * is not exactly 0.3, but 10 + 20 is 30.
 */
const cents = (rows: Row[], key: string) => rows.reduce((sum, row) => sum + Math.round(row[key] * 100), 0);

describe('the task-reward campaigns of the sandbox', () => {
  it('page to a short last page, and a search keeps the campaigns whose name holds the trimmed text', () => {
    expect([1, 2].map((n) => call('rwjlbb', { date: '2024-03-16', pageNum: String(n) }).data.list.length)).toEqual([
      10, 3,
    ]);
    // The handler trims the text before matching, and the title repeats the trimmed text.
    const found = call('rwjlbb', { date: '2024-03-16', pageNum: '1', search: ' 酸菜鱼 ' }).data;
    expect(found.list.map((row: Row) => row.name)).toEqual(['酸菜鱼月销冠军']);
    expect(found.title).toContain('酸菜鱼');
  });

  it('each campaign has every status among them, and its figures total its claims', () => {
    const campaigns = allRows('rwjlbb', { date: '2024-03-16' });
    // All three statuses must occur, or the choice of endpoint below would leave one of the claim
    // lists untested.
    expect(new Set(campaigns.map((c) => c.d_status))).toEqual(new Set([0, 1, 2]));
    for (const c of campaigns) {
      const claims = allRows(c.d_status === 1 ? 'rwjlbbmx' : 'rwjlbbmx1', { id: String(c.id) });
      expect(claims).toHaveLength(c.get_count);
      // A claim below the campaign's target stays in the list with a reward of 0, so the rewarded
      // ones are counted by amount.
      expect(claims.filter((p) => p.reward_money > 0)).toHaveLength(c.reward_count);
      expect(cents(claims, 'sale_money')).toBe(Math.round(c.total_sales_money * 100));
      expect(cents(claims, 'reward_money')).toBe(Math.round(c.total_reward_money * 100));
    }
  });

  // Existence is checked before status, so an unknown id gets its own message on either endpoint.
  it.each([
    ['a finished campaign from the running list', 'rwjlbbmx1', '8105', '活动状态已变更，请返回刷新'],
    ['a running campaign from the finished list', 'rwjlbbmx', '8101', '活动状态已变更，请返回刷新'],
    ['no such campaign', 'rwjlbbmx1', '1', '活动不存在'],
    ['no campaign at all', 'rwjlbbmx', '', '活动不存在'],
  ] as const)('refuses %s', (_name, endpoint, id, message) => {
    expect(call(endpoint, { id, pageNum: '1' })).toMatchObject({ flag: false, message });
  });

  it.each(['rwjlbb', 'rwjlbbmx', 'rwjlbbmx1', 'dzdybb', 'dzdybbmx'] as const)(
    '%s refuses a signed-out request',
    (e) => {
      // Calls the handler directly because `call` would add a token. The id 8105 is unknown to the
      // endorsement list and of the wrong status for "rwjlbbmx1", so a 401 there shows that
      // sign-in is checked first.
      expect(h[e]({ id: '8105', pageNum: '1' }, state, {})).toMatchObject({ flag: false, code: 401 });
    },
  );
});

describe('the endorsement campaigns of the sandbox', () => {
  it('total their endorsers, and the endorser list heads itself under "title1"', () => {
    const campaigns = allRows('dzdybb', { date: '2024-03-16' });
    expect(campaigns).toHaveLength(12);
    for (const c of campaigns) {
      // One page of 100 has to hold every endorser; a campaign with more would fail the length
      // check below.
      const answer = call('dzdybbmx', { id: String(c.id), pageNum: '1', pageSize: '100' }).data;
      expect(answer.title).toBeUndefined();
      expect(typeof answer.title1).toBe('string');
      const people = answer.list as Row[];
      expect(people).toHaveLength(c.advocacy_count);
      expect(people.reduce((sum, p) => sum + p.like_count, 0)).toBe(c.total_like_count);
      expect(people.filter((p) => p.reward_money > 0)).toHaveLength(c.reward_count);
      expect(cents(people, 'reward_money')).toBe(Math.round(c.total_reward_money * 100));
      // The handler rounds the cost per like, and two digits of closeness allow a difference below
      // 0.005: 0.0648 against 0.06 still passes.
      expect(c.advocacy_cost).toBeCloseTo(c.total_reward_money / c.total_like_count, 2);
    }
  });

  it('refuses an unknown campaign', () => {
    // 8101 is a task-reward campaign; the two kinds are looked up in separate lists.
    expect(call('dzdybbmx', { id: '8101', pageNum: '1' })).toMatchObject({ flag: false, message: '活动不存在' });
  });
});

describe('the campaign answers of the sandbox', () => {
  // A key of the table that the handler does not fill would vanish from the answer unseen.
  it.each([
    ['rwjlbb', { date: '2024-03-16' }],
    ['rwjlbbmx', { id: '8105' }],
    ['rwjlbbmx1', { id: '8101' }],
    ['dzdybb', { date: '2024-03-16' }],
    ['dzdybbmx', { id: '8201' }],
  ] as const)('%s answers its title line and every row with exactly the keys of its table', (endpoint, params) => {
    const table = taskRewardAnswers[endpoint] as ListAnswer;
    const data = call(endpoint, { ...params, pageNum: '1' }).data;
    // The handlers' shared `page` returns only the title and the list, so a header key added to
    // the table fails here until it is filled.
    expect(Object.keys(data).sort()).toEqual([table.titleKey ?? 'title', ...table.header, 'list'].sort());
    expect(data.list.length).toBeGreaterThan(0);
    for (const row of data.list as Row[]) expect(Object.keys(row).sort()).toEqual([...table.rows].sort());
  });
});
