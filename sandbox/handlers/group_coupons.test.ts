/*
 * Runs the coupon endpoints against seeded coupons of two stores, checking lists, counts and
 * changes. Changes are verified by listing or counting again within the same test, since they live
 * in the state, which is rebuilt before each test so the seed numbers hold again.
 */
import { createState, type SandboxState } from '../state.ts';
import { groupCouponHandlers } from './group_coupons.ts';

let state: SandboxState;

beforeEach(() => {
  state = createState();
  state.sessions.set('tk-catering', 1001); // store 301
  state.sessions.set('tk-poster', 1002); // store 302
});

const call = (name: keyof typeof groupCouponHandlers, params: Record<string, string> = {}, token = 'tk-catering') =>
  groupCouponHandlers[name]({ token, ...params }, state, {}) as Record<string, any>;

/**
 * Returns only the ids in answer order; assertions that do not care about order sort them or use
 * `arrayContaining`.
 */
const ids = (params: Record<string, string>, token?: string) =>
  (
    call('getGroupCouponList', { pageNum: '1', pageSize: '20', goods_name: '', status: '', ...params }, token)
      .data as Record<string, any>[]
  ).map((r) => r.group_coupon_id);

describe('the coupon list and counts', () => {
  it('lists each store its own coupons of one kind, filtered by sale state', () => {
    expect(ids({ type: '0' })).toHaveLength(5);
    expect(ids({ type: '1' })).toHaveLength(4);
    expect(ids({ type: '0' }, 'tk-poster')).toEqual(expect.arrayContaining([5201, 5202, 5203]));
    // "出售中" is "0" and lists the rows whose "coupon_status" is 1.
    expect(ids({ type: '0', status: '0' }).sort()).toEqual([5101, 5102]);
    expect(ids({ type: '0', status: '1' })).toEqual([5103]);
    expect(ids({ type: '0', status: '2' }).sort()).toEqual([5104, 5105]);
    expect(ids({ type: '0', goods_name: '牛排' })).toEqual([5101]);
  });

  it('counts the coupons on sale per kind', () => {
    expect(call('queryGroupCouponCount').data).toEqual({ groupCouponCount: 2, cashCouponCount: 2 });
    expect(call('queryGroupCouponCount', {}, 'tk-poster').data).toEqual({ groupCouponCount: 1, cashCouponCount: 1 });
    expect(call('queryGroupCouponCount', {}, 'nobody')).toMatchObject({ flag: false, code: 401 });
  });
});

describe('changes', () => {
  it('taking off and putting on sale move the coupon between tabs and the counts follow', () => {
    // Here "2" means off sale and "1" on sale, the coupon's own codes, while the list filter uses
    // "0" for on sale.
    expect(call('updateGroupCouponStatus', { poster_coupon_id: '5101', coupon_status: '2' })).toMatchObject({
      code: 20000,
      message: '下架成功',
    });
    expect(ids({ type: '0', status: '2' })).toContain(5101);
    expect(call('queryGroupCouponCount').data.groupCouponCount).toBe(1);
    expect(call('updateGroupCouponStatus', { poster_coupon_id: '5101', coupon_status: '1' }).code).toBe(20000);
    expect(ids({ type: '0', status: '0' })).toContain(5101);
    expect(call('queryGroupCouponCount').data.groupCouponCount).toBe(2);
  });

  // 5105 is already off sale, so the expiry is what stops it. 5201 does exist, but in store 302,
  // and the restaurant's owner gets the same answer as for an unknown id.
  it.each([
    ['an expired coupon cannot go on sale', '5105', '1', '该券已过期，不能上架'],
    ['a coupon not on sale cannot be taken off', '5103', '2', '该券未在售'],
    ['another store’s coupon is not found', '5201', '2', '该集展特卖券不存在'],
  ])('%s', (_, id, status, message) => {
    expect(call('updateGroupCouponStatus', { poster_coupon_id: id, coupon_status: status })).toMatchObject({
      flag: false,
      message,
    });
  });

  it('deletes a coupon off sale but refuses one on sale', () => {
    // 5101 is on sale and stays; 5104 is off sale and can go.
    expect(call('delGroupCoupon', { group_coupon_id: '5101' })).toMatchObject({ flag: false });
    expect(call('delGroupCoupon', { group_coupon_id: '5104' }).code).toBe(20000);
    expect(ids({ type: '0' })).not.toContain(5104);
  });

  it('adds the typed quantity to the total and to what is left', () => {
    // A leading zero is accepted: "05" counts as 5, taking the seed's 200 in total and 143 left to
    // 205 and 148.
    const reply = call('updateGroupCouponNum', { group_coupon_id: '5101', edit_remaining_num: '05' });
    expect(reply).toMatchObject({ code: 20000, data: { sales_num: 205, remaining_num: 148 } });
    // "0" consists of digits but is not above zero; the other three fail the digits check.
    for (const bad of ['0', '', '1.5', 'abc'])
      expect(call('updateGroupCouponNum', { group_coupon_id: '5101', edit_remaining_num: bad }).flag).toBe(false);
  });
});
