/*
 * Runs the work bench handlers directly, with no server, against a fresh sandbox state in which
 * each seeded user already holds a session. A test names an account, `call` turns it into that
 * account's token, and the handler answers from the shared `state`. The dashboard's figures are
 * compared with what the earnings handlers answer on the same state, and the menu codes are
 * checked against the app's own dispatch table in both directions. The queue tests write to the
 * state, so it has to be rebuilt before each test.
 */
import { menuTable } from '../../src/pages/tabbar/index/menu_dispatch.tsx';
import { seedUsers } from '../seed/accounts.ts';
import { createState, resetState, type SandboxState } from '../state.ts';
import { statisticsEarningsHandlers as earnings } from './statistics_earnings.ts';
import { workbenchHandlers as h } from './workbench.ts';

let state: SandboxState;
/**
 * Derived from the account name alone ("catering" gives "tk-catering"), so the sessions filed in
 * beforeEach and the tokens sent by the tests match without a lookup.
 */
const tokenOf = (account: string) => `tk-${account}`;

// Sessions are written straight into the state, so these tests do not depend on the login handler.
beforeEach(() => {
  state = createState();
  for (const user of seedUsers) state.sessions.set(tokenOf(user.account), user.userId);
});

/**
 * With a null account the params go out as they are, which lets a test send a token of its own.
 * The last argument is an empty set of uploaded files.
 */
const call = (name: keyof typeof h, account: string | null, params: Record<string, string> = {}) =>
  h[name](account === null ? params : { token: tokenOf(account), ...params }, state, {}) as any;

describe('work bench handlers', () => {
  it.each([
    ['catering', 1],
    ['poster', 2],
    ['seller', 0],
    ['sub_catering', undefined],
  ])('the dashboard of %s carries business mode %s and the earnings', (account, mode) => {
    const answer = call('getDashboardStatistics', account);
    expect(answer.flag).toBe(true);
    // For sub_catering the answer carries no mode; the handler then works out the earnings as for
    // mode 0 but leaves menu_int as it was seeded.
    expect(answer.data.menu_int).toBe(mode);
    expect(answer.data.Earnings).toEqual(
      expect.objectContaining({ today_price: expect.any(Number), total_settle_account_price: expect.any(Number) }),
    );
  });

  // The board's figures are those of the pages it opens: today's forecast list (on the kind it opens
  // with) and the earnings overview (the blocks the business mode shows).
  it.each([
    ['catering', 'self', 'poster_self_earning'],
    ['sub_poster', 'self', 'poster_self_earning'],
    ['poster', 'self', 'count'],
  ] as const)('the earnings of %s are those of its earnings pages', (account, forecastKind, overviewKey) => {
    const board = call('getDashboardStatistics', account).data.Earnings;
    const ask = (name: keyof typeof earnings, params: Record<string, string>) =>
      earnings[name]({ token: tokenOf(account), ...params }, state, {}) as any;
    // The board's order count is compared with the length of this one page, so pageSize has to be
    // large enough to hold all of today's orders.
    const forecast = ask('getEarningsList', {
      pageNum: '1',
      pageSize: '100',
      type: forecastKind,
      dateType: 'day',
      showType: '0',
    }).data;
    expect(board.today_price).toBe(forecast.count_price);
    expect(board.posterTodayOrderNumbers).toBe(forecast.orderInfo.length);
    // Without this, a store with no orders today would pass by matching 0 with 0.
    expect(board.posterTodayOrderNumbers).toBeGreaterThan(0);
    // For poster (mode 2) the settled total covers both "self" and "agent" orders and so is
    // matched with "count", while today's forecast above covers "self" alone.
    expect(board.total_settle_account_price).toBe(ask('getEarningsCount', {}).data[overviewKey]);
    expect(board.total_settle_account_price).toBeGreaterThan(0);
  });

  it.each(['getDashboardStatistics', 'getMenus', 'queryQueuingStatus', 'updateQueuingStatus'] as const)(
    '%s refuses an unknown token',
    (name) => {
      // Status "1" is a value the queue switch accepts, so the refusal has to come from the token.
      expect(call(name, null, { token: 'nope', status: '1' })).toMatchObject({ flag: false, code: 401 });
    },
  );

  it('gives every role its own menu; only the restaurant accounts get the queue', () => {
    const codes = (account: string) =>
      (call('getMenus', account).data as { child: { op: string }[] }[]).flatMap((g) => g.child.map((i) => i.op));
    const byRole = Object.fromEntries(seedUsers.map((u) => [u.account, codes(u.account)]));
    for (const list of Object.values(byRole)) expect(list.length).toBeGreaterThan(0);
    expect(byRole.sub_catering!.length).toBeLessThan(byRole.catering!.length);
    expect(byRole.sub_poster!.length).toBeLessThan(byRole.poster!.length);
    expect(byRole.sub_seller!.length).toBeLessThan(byRole.seller!.length);
    const withQueue = Object.keys(byRole).filter((a) => byRole[a]!.includes('lineUp_group_list'));
    // The order matters: the keys follow seedUsers, so moving accounts there can break this
    // comparison.
    expect(withQueue).toEqual(['catering', 'sub_catering']);
    // Every code the demo shows opens something on the work bench.
    const known = new Set(menuTable.flatMap((row) => row.codes));
    expect(
      Object.values(byRole)
        .flat()
        .filter((code) => !known.has(code)),
    ).toEqual([]);
  });

  it("puts every page the work bench opens on some demo account's menu", () => {
    const shown = new Set(
      seedUsers.flatMap((u) =>
        (call('getMenus', u.account).data as { child: { op: string }[] }[]).flatMap((g) => g.child.map((i) => i.op)),
      ),
    );
    // One shown code is enough for a row, since all of its codes open the same page. Rows without
    // a page are left out.
    const unreachable = menuTable
      .filter((row) => 'page' in row)
      .filter((row) => !row.codes.some((code) => shown.has(code)))
      .map((row) => row.codes.join('|'));
    expect(unreachable).toEqual([]);
  });

  // Codes that open the same page as another entry: the demo names them after the page they open.
  it.each([
    ['catering_manage_day_list', 'DJQBBINDEX', '代金券'],
    ['catering_take_out_sales_dish_day_list', 'YSSPbbindex', '预售商品'],
    ['catering_take_out_discount_day_list', 'TSDCBBINDEX', '堂食点餐'],
    ['catering_promotion_activity_day_list', 'HYCHBBINDEX', '会员储值'],
    ['catering_sales_discount_day_list', 'DataReportdpcvklist', '翼坊商品'],
    ['baseset_catering', 'ApplyLeave', '请假申请'],
  ])('the demo entry %s opens %s and is named for it (%s)', (code, page, word) => {
    const row = menuTable.find((r) => r.codes.includes(code));
    expect(row && 'page' in row ? row.page : undefined).toBe(page);
    const entries = (call('getMenus', 'catering').data as { child: { name: string; op: string }[] }[]).flatMap(
      (g) => g.child,
    );
    expect(entries.find((e) => e.op === code)?.name).toContain(word);
  });

  it('keeps the queue switched on until a reset', () => {
    const isOn = () => call('queryQueuingStatus', 'catering').data.is_open_line_up;
    expect(isOn()).toBe(0);
    expect(call('updateQueuingStatus', 'catering', { status: '1' })).toMatchObject({ flag: true });
    expect(isOn()).toBe(1);
    // The same store, seen by its sub-account.
    expect(call('queryQueuingStatus', 'sub_catering').data.is_open_line_up).toBe(1);
    // Resets the object in place; `call` keeps reading the same `state`.
    resetState(state);
    expect(isOn()).toBe(0);
  });

  // The cases follow the handler's checks in order: sub-account, then other roles, then the status
  // value. The first two send a valid status, so only the role can refuse them.
  it.each([
    ['sub_catering', { status: '1' }, '子账号无权开启排队，请联系店长'],
    ['poster', { status: '1' }, '当前门店未开通排队功能'],
    ['catering', { status: 'on' }, '参数错误：status'],
  ])('refuses the switch for %s with %o', (account, params, message) => {
    expect(call('updateQueuingStatus', account, params)).toMatchObject({ flag: false, message });
    // Looks at every store, not just the caller's: a refused call must have opened no queue
    // anywhere.
    expect(state.queuingOpen.size).toBe(0);
  });
});
