/*
 * Calls the member statistics handlers as plain functions on a sandbox state that is built again
 * before each test. The helpers fill in the token and paging, so a test names only what it is
 * about. The coupon tests first issue coupons through another handler table on the same state,
 * because the coupon detail counts its figures from the issues stored there.
 */
import type { SandboxState } from '../state.ts';
import { memberCouponHandlers } from './member_coupons.ts';
import { statisticsMemberHandlers } from './statistics_member.ts';
import { signedInState } from './test_kit.ts';

/**
 * The helpers read this variable when they are called, so they see the state of the running test.
 * The it.each tables are built earlier, before any state exists, and so hold only literals.
 */
let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

type Name = keyof typeof statisticsMemberHandlers;
/**
 * A token inside "params" would win, since the spread comes after it.
 */
const call = (name: Name, params: Record<string, string> = {}, token = 'tk-catering') =>
  statisticsMemberHandlers[name]({ token, ...params }, state, {}) as Record<string, any>;
/**
 * An omitted token arrives as undefined, which makes "call" use its default. One page of 100
 * stands for the whole list, so this holds for up to 100 rows.
 */
const rows = (name: Name, params: Record<string, string> = {}, token?: string) =>
  call(name, { pageNum: '1', pageSize: '100', search_name: '', ...params }, token).data as any[];

const LISTS: Name[] = [
  'getStatisticsMemberList',
  'getStatisticsRechargeList',
  'getStatisticsUseList',
  'getStatisticsCouponList',
];

describe('the statistics lists', () => {
  it.each(LISTS)('%s pages by pageNum and pageSize', (name) => {
    const all = rows(name);
    // With more than 20 rows the second page of ten is full; on a very short list both sides below
    // could be empty and still match.
    expect(all.length).toBeGreaterThan(20);
    const second = rows(name, { pageNum: '2', pageSize: '10' });
    expect(second).toEqual(all.slice(10, 20));
  });

  it.each([
    ['getStatisticsMemberList', '王', ['王芳']],
    ['getStatisticsRechargeList', '王', ['王芳']],
    ['getStatisticsUseList', '唐宁', []], // a member without spendings is no row
    ['getStatisticsCouponList', '代金券', ['满100减20代金券', '满200减50代金券', '满300减80代金券']],
    ['getStatisticsMemberList', ' 王', []], // the text counts as sent, blanks included
  ] as const)('%s searches "search_name" %j', (name, text, names) => {
    expect(rows(name, { search_name: text }).map((row) => row.name)).toEqual(names);
  });

  it.each(LISTS)('%s refuses a signed-out user and shows another store nothing', (name) => {
    // An unknown token is refused with 401, while a signed-in user of another store gets a
    // successful but empty list.
    expect(call(name, { pageNum: '1', pageSize: '20' }, 'nobody')).toMatchObject({ flag: false, code: 401 });
    expect(rows(name, {}, 'tk-poster')).toEqual([]);
  });

  it("a top-up row sums the member's top-ups; a spending row carries the balance after the newest spending", () => {
    const [topUps] = rows('getStatisticsRechargeList', { search_name: '张伟' });
    const mine = state.statisticsMember.recharges.filter((r) => r.memberId === 6001);
    // Only "main" is summed; the gift part of a top-up stays out of "recharge_money".
    expect(Number(topUps.recharge_money)).toBeCloseTo(
      mine.reduce((sum, r) => sum + Number(r.main), 0),
      2,
    );
    const [spending] = rows('getStatisticsUseList', { search_name: '张伟' });
    // The filter makes a new array, so sorting it leaves the records in the state in their order.
    const newest = state.statisticsMember.uses
      .filter((r) => r.memberId === 6001)
      .sort((a, b) => b.addTime - a.addTime)[0]!;
    expect(spending.final_balance).toBe(newest.final_balance);
  });
});

describe('the details', () => {
  it('a member, a coupon, or a refusal for an id of none or of another store', () => {
    expect(call('getStatisticsMemberDetail', { id: '6001' }).data).toMatchObject({ name: '张伟', pay_count: 27 });
    expect(call('getStatisticsCouponDetail', { id: '8801' }).data).toMatchObject({ name: '满100减20代金券' });
    // The store is part of the lookup, so another store's member is refused just like an unknown
    // id.
    expect(call('getStatisticsMemberDetail', { id: '6001' }, 'tk-poster').flag).toBe(false);
    expect(call('getStatisticsCouponDetail', { id: '1' }).flag).toBe(false);
  });

  // For 5101 the two issues reach 2 members and then 1, giving 3 copies, 3 × 20 = 60.00, and 2
  // different members because 2003 is counted once. 5102 is never issued and stays at zero.
  it.each([
    [
      '5101',
      20,
      [
        ['0', '2001,2003'],
        ['0', '2003'],
      ],
      [3, '60.00', 2],
    ],
    ['5301', 0, [['0', '2001,2003']], [2, '0.00', 2]],
    ['5102', 50, [], [0, '0.00', 0]],
  ] as const)(
    'a member coupon %s (face value %s) counts one copy per member each issue reached',
    (id, _, issues, figures) => {
      // Each issue also carries coupon 5201, so the copies must be counted per coupon and not per
      // coupon in the issue.
      for (const [type, member_ids] of issues) {
        memberCouponHandlers.submitSendCouponToMembers(
          { token: 'tk-catering', type, sel_coupon_ids: `${id},5201`, member_ids },
          state,
          {},
        );
      }
      const { coupon_count, total_coupon_amount, member_coupon_count } = call('getStatisticsCouponDetail', { id }).data;
      expect([coupon_count, total_coupon_amount, member_coupon_count]).toEqual(figures);
      expect(call('getStatisticsCouponDetail', { id }, 'tk-poster').flag).toBe(false);
    },
  );

  it('an issue to all members counts every member of the register', () => {
    memberCouponHandlers.submitSendCouponToMembers(
      { token: 'tk-catering', type: '1', sel_coupon_ids: '5201' },
      state,
      {},
    );
    // One issue reaches each member once, so copies and different members are the same number.
    const register = state.memberRegister.filter((m) => m.storeId === 301).length;
    expect(call('getStatisticsCouponDetail', { id: '5201' }).data).toMatchObject({
      coupon_count: register,
      member_coupon_count: register,
    });
  });

  // Sizes 10, 10, 3, 0 mean 23 top-ups and an empty page past the end, not a refusal. 71001
  // matches no member, so it is looked up as a record id.
  it.each([
    ['getStatisticsRechargeDetail', '6001', [10, 10, 3, 0]],
    ['getStatisticsUseDetail', '6001', [10, 10, 7, 0]],
    ['getStatisticsUseDetail', '71001', [1, 0]], // one spending record by its own id
    ['getStatisticsRechargeDetail', '6026', [0]],
  ] as const)('%s of %s pages 10 at a time, newest first: %j', (name, id, sizes) => {
    const pages = sizes.map((_, i) => call(name, { id, pageNum: String(i + 1), pageSize: '10' }).data as any[]);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    // Joining the pages first also checks the order across page borders.
    const times = pages.flat().map((r) => r.addTime);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('a record carries the member and the amounts of its kind', () => {
    const [topUp] = call('getStatisticsRechargeDetail', { id: '6002', pageNum: '1', pageSize: '10' }).data;
    expect(Object.keys(topUp).sort()).toEqual(
      [
        'addTime',
        'final_balance',
        'giving_balance',
        'id',
        'name',
        'recharge_balance',
        'serial_number',
        'telephone',
      ].sort(),
    );
    const [spending] = call('getStatisticsUseDetail', { id: '6002', pageNum: '1', pageSize: '10' }).data;
    expect(spending).toMatchObject({
      name: '王芳',
      pay_recharge_balance: expect.any(String),
      pay_giving_balance: expect.any(String),
    });
    // The handler passes "addTime" on as recorded: ten digits for a spending, thirteen for a
    // top-up, so the two kinds cannot be compared with each other.
    expect(String(spending.addTime)).toHaveLength(10);
    expect(String(topUp.addTime)).toHaveLength(13);
  });
});
