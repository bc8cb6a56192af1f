/*
 * Checks the three steps of a push: choosing people, listing the activities it can carry, and
 * sending it. The calendar is frozen so that date filters give the same people on any day. The
 * sending tests take real ids from the chooser and the coupon designs, submit them as text and
 * read the outcome from "state.flowPush.pushes". A refused push must leave that list empty.
 */
import type { SandboxState } from '../state.ts';
import { flowPushHandlers as h } from './flow_push.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

beforeEach(() => {
  // Only Date is faked, so real timers keep running and nothing that waits on one can hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December. The clock is set before the state is built, so
  // whatever the seed derives from the present time falls on the frozen day.
  vi.setSystemTime(new Date(2026, 11, 27, 15, 0, 0));
  state = signedInState();
});
// Without this the frozen date would carry over into whatever runs next in the same process.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * "params" is spread last, which lets the signed-out case below replace the valid token.
 */
const call = (name: keyof typeof h, params: Record<string, string> = {}) =>
  h[name]({ token: 'tk-catering', ...params }, state, {}) as any;

/** The chooser's list with its usual empty parameters and `extra` over them. */
const people = (type: number, userType: number, extra: Record<string, string> = {}) =>
  call('getFlowPoolDispatchUserList', {
    pageNum: '1',
    pageSize: '50',
    user_type: String(userType),
    type: String(type),
    add_begin_time: '',
    add_end_time: '',
    browse_type: '',
    min_expense_money: '',
    max_expense_money: '',
    ...extra,
  });
const names = (reply: any) => reply.data.map((row: { name: string }) => row.name);

describe('the people a push can reach', () => {
  // Each row holds a title, the push kind, the criterion ("user_type"), the filters and the
  // expected names. Kind 0 is the potential visitors, 1 the consumers, 2 the promoters and 3
  // everybody. Where two filters are given, as table code with a date range, a person must satisfy
  // both.
  it.each([
    [
      'potential visitors imported by table code',
      0,
      2,
      { browse_type: '1' },
      ['林小满', '陈思远', '郑雨桐', '冯嘉懿', '蒋子墨'],
    ],
    [
      'potential visitors imported from two days ago on',
      0,
      1,
      { add_begin_time: '2026-12-25 00:00:00.000', add_end_time: '2026-12-27 23:59:59.999' },
      ['林小满', '陈思远', '周婉清', '吴浩然', '郑雨桐'],
    ],
    [
      'table code and a date range together',
      0,
      1,
      { browse_type: '1', add_begin_time: '2026-12-25 00:00:00.000', add_end_time: '2026-12-28 00:00:00.000' },
      ['林小满', '陈思远', '郑雨桐'],
    ],
    [
      'consumers who spent 1000 to 3000',
      1,
      3,
      { min_expense_money: '1000', max_expense_money: '3000' },
      ['李建国', '张美玲', '朱海涛', '何雪梅', '唐振华', '邓伟', '彭宇航'],
    ],
    [
      'consumers last seen in the past week, the bounds included',
      1,
      4,
      { add_begin_time: '2026-12-20 14:55:00.000', add_end_time: '2026-12-26 15:00:00.000' },
      ['李建国', '张美玲', '刘德华', '杨晓燕', '赵子龙', '黄丽娟'],
    ],
    [
      'promoters whose entitled coupons were verified within five days',
      2,
      6,
      { add_begin_time: '2026-12-22 00:00:00.000', add_end_time: '2026-12-27 23:00:00.000' },
      ['钱多多', '孔令辉', '严晓峰'],
    ],
    [
      'promoters by their last sale',
      2,
      7,
      { add_begin_time: '2026-12-15 00:00:00.000', add_end_time: '2026-12-27 23:00:00.000' },
      ['钱多多', '孔令辉', '严晓峰', '华语嫣', '金大川'],
    ],
    [
      'everyone by total sales of 5000 to 30000',
      3,
      8,
      { min_expense_money: '5000', max_expense_money: '30000' },
      ['钱多多', '孔令辉', '严晓峰'],
    ],
    [
      'everyone by spending of 2000 to 2700',
      3,
      9,
      { min_expense_money: '2000', max_expense_money: '2700' },
      ['李建国', '何雪梅', '魏晨曦'],
    ],
  ])('%s', (_, type, userType, filters, expected) => {
    // The match is exact, so an extra person or a different order fails as well as a missing one.
    expect(names(people(type, userType, filters))).toEqual(expected);
  });

  it('reaches only the pool of the push kind and shows what the chooser reads', () => {
    const consumers = people(1, 3).data;
    expect(consumers).toHaveLength(24);
    // The row must have these keys and no others. "sales" and "expense_money" are separate
    // amounts: this consumer has sold nothing but spent 2680, which puts him inside both spending
    // ranges above, 1000 to 3000 and 2000 to 2700.
    expect(consumers[0]).toEqual({
      id: expect.any(Number),
      name: '李建国',
      type: '消费者',
      telephone: '13800001111',
      sales: 0,
      expense_money: 2680,
    });
    // Sets are compared, so what counts is which member types occur, not how often or in what
    // order.
    expect(new Set(people(2, 5).data.map((row: { type: string }) => row.type))).toEqual(
      new Set(['员工', '专属团队', '大众团队']),
    );
    // All 43 must come back in one answer, which works because the helper asks for pages of 50.
    // The 24 are the consumers counted above.
    expect(people(3, 8).data).toHaveLength(12 + 24 + 7);
  });

  it('pages the list', () => {
    const first = people(1, 3, { pageSize: '20' }).data;
    const second = people(1, 3, { pageNum: '2', pageSize: '20' }).data;
    // 24 consumers at 20 a page leave 4, so the second page opens with the 21st.
    expect([first.length, second.length]).toEqual([20, 4]);
    expect(second[0].name).toBe('彭宇航');
  });

  // These rows go through "call" without the chooser's empty defaults, so the error must come from
  // the one bad value even though other filters are absent. Criterion 1 is valid for kind 0 but is
  // refused for kind 1.
  it.each([
    ['a push kind it does not know', { type: '4' }, '参数错误：type'],
    ['a criterion of another kind', { type: '1', user_type: '1' }, '参数错误：user_type'],
    ['an unreadable time', { type: '0', user_type: '1', add_begin_time: '2026/12/01' }, '参数错误：时间格式'],
    ['an amount that is not a number', { type: '1', user_type: '3', min_expense_money: 'abc' }, '参数错误：金额'],
    ['a signed-out token', { token: 'nobody', type: '1', user_type: '3' }, '登录已失效，请重新登录'],
  ])('refuses %s', (_, params, message) => {
    expect(call('getFlowPoolDispatchUserList', params)).toMatchObject({ flag: false, message });
  });
});

describe('the activities a push can carry', () => {
  it.each([
    ['1', ['周末全场菜品8.8折', '满200减30 晚市专享', '招牌酸菜鱼第二份半价']],
    ['0', ['邀好友到店得50元代金券', '分享团购券赚佣金']],
  ])('kind %s lists its own', (type, expected) => {
    const reply = call('getFlowPoolActList', { type });
    expect(names(reply)).toEqual(expected);
    // Object.keys keeps insertion order for such names, so this pins both the set of keys and
    // their sequence.
    expect(Object.keys(reply.data[0])).toEqual(['id', 'name', 'activity_type']);
  });
});

describe('sending a push', () => {
  // A function, not a constant: the state is assigned in beforeEach, after the describe body has
  // run, so the ids can be read only inside a test.
  const visitors = () =>
    people(0, 1)
      .data.slice(0, 2)
      .map((row: { id: number }) => row.id);
  // Status 0 marks a design that may be sent and 1 a stopped one. The seed must hold one of each
  // for store 301, or the lookup gives undefined and reading its id throws.
  const activeCoupon = () => state.memberCoupons.designs.find((d) => d.storeId === 301 && d.status === 0)!;
  const stoppedCoupon = () => state.memberCoupons.designs.find((d) => d.storeId === 301 && d.status === 1)!;

  // The parameters and expectations are functions for the same reason: the table is built before
  // any state exists to take a coupon id from.
  it.each([
    [
      'coupons',
      () => ({ type: '0', ts_type: '0', sel_coupon_id: String(activeCoupon().id) }),
      () => ({ couponIds: [activeCoupon().id] }),
    ],
    [
      'a promotion activity',
      () => ({ type: '0', ts_type: '1', activity_select: '{"type":1,"id":8801}', content: '周末来吃' }),
      () => ({ activity: { type: 1, id: 8801 }, content: '周末来吃' }),
    ],
    [
      'a push-promotion activity',
      () => ({ type: '0', ts_type: '2', promotion_select: '{"type":3,"id":8851}', promotion_content: '邀请有礼' }),
      () => ({ activity: { type: 3, id: 8851 }, content: '邀请有礼' }),
    ],
  ])('records %s for the chosen people', (_, params, recorded) => {
    const ids = visitors();
    const reply = call('submitFlowPoolDispatch', { sel_type: '1', table_user_ids: ids.join(','), ...params() });
    expect(reply).toMatchObject({ code: 20000, message: '推送成功' });
    // The ids went in as comma-joined text and must be recorded as numbers in the same order. The
    // activity likewise arrives as JSON text and is kept as an object. The one-element array also
    // rules out a second record.
    expect(state.flowPush.pushes).toEqual([expect.objectContaining({ recipientIds: ids, ...recorded() })]);
  });

  it('records a greeting to everyone reachable by 通用', () => {
    // Entry 30 lies deep in the list of 43, so the push kind for everyone must accept ids from
    // beyond its first rows.
    const someone = people(3, 8).data[30].id;
    const reply = call('submitFlowPoolDispatch', {
      type: '3',
      ts_type: '3',
      sel_type: '1',
      table_user_ids: String(someone),
      festival_content: '元旦快乐',
    });
    expect(reply.code).toBe(20000);
    expect(state.flowPush.pushes[0]).toMatchObject({ type: 3, ts_type: 3, content: '元旦快乐' });
  });

  // Each row overrides a valid pair of visitors with one fault. Several rows lack more than one
  // thing, and the message shows which check comes first: the push type before the recipients, and
  // the recipients before the coupon, since the rows with wrong or no people send no coupon
  // either. Activity 8851 is refused under "ts_type" 1 although the test above sends it under 2.
  it.each([
    ['a push type the kind does not offer', () => ({ type: '1', ts_type: '2' }), '参数错误：ts_type'],
    [
      'a person of another pool',
      () => ({ type: '1', ts_type: '0', table_user_ids: String(visitors()[0]) }),
      '推送人不存在',
    ],
    ['nobody', () => ({ type: '0', ts_type: '0', table_user_ids: '' }), '推送人不存在'],
    [
      'a stopped coupon',
      () => ({ type: '0', ts_type: '0', sel_coupon_id: String(stoppedCoupon().id) }),
      '优惠券不存在或已停用',
    ],
    [
      'an activity of the other kind',
      () => ({ type: '0', ts_type: '1', activity_select: '{"type":3,"id":8851}', content: 'x' }),
      '活动不存在',
    ],
    [
      'an activity that is no JSON',
      () => ({ type: '0', ts_type: '2', promotion_select: '8851', promotion_content: 'x' }),
      '活动不存在',
    ],
    [
      'an empty greeting',
      () => ({ type: '3', ts_type: '3', table_user_ids: String(people(3, 8).data[0].id) }),
      '请输入问候内容',
    ],
  ])('refuses %s and records nothing', (_, params, message) => {
    const reply = call('submitFlowPoolDispatch', { sel_type: '1', table_user_ids: visitors().join(','), ...params() });
    expect(reply).toMatchObject({ flag: false, message });
    // The check must come before the record is added, so a refusal leaves nothing to undo.
    expect(state.flowPush.pushes).toEqual([]);
  });
});
