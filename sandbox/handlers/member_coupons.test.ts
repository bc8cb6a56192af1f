import type { SandboxState } from '../state.ts';
import { memberCouponHandlers as h } from './member_coupons.ts';
import { memberHandlers } from './members.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

beforeEach(() => {
  state = signedInState();
});

const call = (name: keyof typeof h, params: Record<string, string> = {}) =>
  h[name]({ token: 'tk-catering', ...params }, state, {}) as any;
const names = (reply: any) => reply.data.map((row: { name: string }) => row.name);

describe('the coupon catalogue', () => {
  it('pages the store coupons newest first and states each one', () => {
    const first = call('getCouponList', { pageNum: '1', pageSize: '5', name: '', now_date: '' });
    expect(first.data).toHaveLength(5);
    const all = call('getCouponList', { pageNum: '1', pageSize: '50' }).data;
    expect(all.map((row: { id: number }) => row.id)).toEqual(
      [...all.map((r: { id: number }) => r.id)].sort((a, b) => b - a),
    );
    const status = (name: string) => all.find((row: { name: string }) => row.name === name).status_msg;
    expect([status('新客立减券'), status('老客回馈券'), status('国庆满减券'), status('开业85折')]).toEqual([
      '使用中',
      '已停用',
      '已过期',
      '未生效',
    ]);
    expect(all.find((row: { name: string }) => row.name === '新客立减券')).toMatchObject({
      begin_time_msg: '领取当日',
      end_time_msg: '领取后30天',
    });
  });

  it.each([
    ['a name', { name: '兑换' }, ['甜品兑换券', '招牌红烧肉兑换券']],
    [
      'a day long past: only coupons counted from receipt',
      { now_date: '2000-01-01' },
      ['甜品兑换券', '会员88折', '新客立减券'],
    ],
  ])('filters by %s', (_, filter, expected) => {
    expect(names(call('getCouponList', { pageNum: '1', pageSize: '50', ...filter }))).toEqual(expected);
  });

  it('answers a coupon detail with its validity kind as text and its categories beside it', () => {
    const reply = call('getMemberCouponDetail', { id: '5202' });
    expect(reply.data.obj).toMatchObject({
      name: '生日9折券',
      use_type: '0',
      coupon_discount: 9,
      repeat_status: false,
    });
    expect(reply.data.dish_class_list).toEqual([
      { id: 101, name: '热菜' },
      { id: 102, name: '凉菜' },
    ]);
    expect(call('getMemberCouponDetail', { id: '9999' }).flag).toBe(false);
  });
});

describe('issuing coupons', () => {
  it.each([
    ['every kind', '', 8],
    ['cash (type 1)', '1', 3],
    ['discount (type 2)', '2', 3],
    ['goods (type 3)', '3', 2],
  ])('lists the issuable coupons of %s, never stopped or expired ones', (_, type, count) => {
    const rows = call('getSendCouponList', { type, search_coupon_name: '' }).data;
    expect(rows).toHaveLength(count);
    expect(rows.map((r: { name: string }) => r.name)).not.toContain('老客回馈券');
    if (type !== '') expect(new Set(rows.map((r: { type: number }) => r.type))).toEqual(new Set([Number(type) - 1]));
  });

  it('sends the threshold as the number 0 or a text, and the validity as a display text', () => {
    const rows = call('getSendCouponList', { type: '' }).data;
    const row = (name: string) => rows.find((r: { name: string }) => r.name === name);
    expect(row('新客立减券')).toMatchObject({ coupon_order_amount: 0, use_type: '领取后30天内有效' });
    expect(row('满200减50').coupon_order_amount).toBe('200');
    expect(row('满200减50').use_type).toMatch(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/);
    expect(row('招牌红烧肉兑换券').dish_name).toBe('招牌红烧肉');
  });

  it('finds members by name or phone, with the last payment when there is one', () => {
    const all = call('getSendCouponMemberList', { search_name: '' }).data;
    expect(all.length).toBeGreaterThan(300);
    expect(all.some((m: { last_pay_time: unknown }) => m.last_pay_time === '')).toBe(true);
    expect(call('getSendCouponMemberList', { search_name: '13800138001' }).data).toEqual([
      expect.objectContaining({ id: 2001, name: '陈静' }),
    ]);
    expect(names(call('getSendCouponMemberList', { search_name: '陈静' }))).toContain('陈静');
  });

  it.each([
    ['no coupon', { type: '0', sel_coupon_ids: '', member_ids: '2001' }, '请选择优惠券'],
    ['a stopped coupon', { type: '0', sel_coupon_ids: '5104', member_ids: '2001' }, '优惠券已停用或已过期'],
    ['no member to chosen members', { type: '0', sel_coupon_ids: '5101' }, '请选择会员'],
    ['an unknown member', { type: '0', sel_coupon_ids: '5101', member_ids: '2001,1' }, '会员不存在'],
    ['an unknown kind of issue', { type: '2', sel_coupon_ids: '5101' }, '参数错误：type'],
  ])('refuses an issue with %s', (_, params, message) => {
    expect(call('submitSendCouponToMembers', params)).toMatchObject({ flag: false, message });
    expect(state.memberCoupons.issues).toEqual([]);
  });

  it('records an issue to chosen members and to all, which the members then hold at the till', () => {
    expect(
      call('submitSendCouponToMembers', { type: '0', sel_coupon_ids: '5101,5301', member_ids: '2001,2003' }).flag,
    ).toBe(true);
    expect(call('submitSendCouponToMembers', { type: '1', sel_coupon_ids: '5101' }).flag).toBe(true);
    const [chosen, all] = state.memberCoupons.issues;
    expect(chosen).toMatchObject({ couponIds: [5101, 5301], memberIds: [2001, 2003], allMembers: false });
    expect(all!.allMembers).toBe(true);
    expect(all!.memberIds.length).toBeGreaterThan(300);

    const wallet = (phone: string) => {
      const order = state.floor.tables.find((t) => t.s_name === 'A10')!.order!;
      const reply = memberHandlers.getMemberLogin!(
        { token: 'tk-catering', order_meal_user_id: String(order.id), telephone: phone },
        state,
        {},
      ) as any;
      return reply.data.list.map(
        (c: { cateringCoupon_name: string; count: number }) => `${c.cateringCoupon_name}×${c.count}`,
      );
    };
    expect(wallet('13800138001')).toEqual(expect.arrayContaining(['新客立减券×2', '招牌红烧肉兑换券×1']));
    expect(wallet('13900139002')).toEqual(['新客立减券×1']);
  });
});
