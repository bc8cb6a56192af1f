/*
 * Tests the coupon handlers in three stages: browsing the catalogue, issuing coupons to members,
 * and saving, stopping or starting coupon designs. A new signed-in state is built before every
 * test, so the expected names and counts rest on the seeded coupons alone. Saved coupons are
 * looked up again by name in the list, and their id then leads to the detail. Issues are checked
 * both in the stored records and through the member login at the till, which shows what a member
 * ends up holding.
 */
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
    // The checks below need the whole catalogue on one page, so a seed that outgrows 50 coupons
    // needs a larger size here.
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
    // A coupon counted from receipt has no fixed dates, so the list describes its start and end in
    // words.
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
    // toEqual compares the order as well, so the expected names must be listed newest first.
    expect(names(call('getCouponList', { pageNum: '1', pageSize: '50', ...filter }))).toEqual(expected);
  });

  it('answers a coupon detail with its validity kind as text and its categories beside it', () => {
    const reply = call('getMemberCouponDetail', { id: '5202' });
    // use_type is the text '0' here, whereas the issue list uses the same key for a display
    // sentence. repeat_status is a real boolean in the detail, although the form sends it as text.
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
  // The counts add up: 4 cash, 3 discount and 3 goods coupons make the 10 listed for the empty
  // type. Changing a seeded coupon's kind, status or dates can shift both its own count and the
  // total.
  it.each([
    ['every kind', '', 10],
    ['cash (type 1)', '1', 4],
    ['discount (type 2)', '2', 3],
    ['goods (type 3)', '3', 3],
  ])('lists the issuable coupons of %s, never stopped or expired ones', (_, type, count) => {
    const rows = call('getSendCouponList', { type, search_coupon_name: '' }).data;
    expect(rows).toHaveLength(count);
    expect(rows.map((r: { name: string }) => r.name)).not.toContain('老客回馈券');
    // The filter counts kinds from 1 while the rows count from 0, so type 3 must give rows of type
    // 2. The empty type is skipped because Number('') - 1 would expect -1.
    if (type !== '') expect(new Set(rows.map((r: { type: number }) => r.type))).toEqual(new Set([Number(type) - 1]));
  });

  it('sends the threshold as the number 0 or a text, and the validity as a display text', () => {
    const rows = call('getSendCouponList', { type: '' }).data;
    const row = (name: string) => rows.find((r: { name: string }) => r.name === name);
    // The missing threshold is the number 0, but a real one is text such as '200', so a strict
    // comparison has to respect the type.
    expect(row('新客立减券')).toMatchObject({ coupon_order_amount: 0, use_type: '领取后30天内有效' });
    expect(row('满200减50').coupon_order_amount).toBe('200');
    // Only the shape of the range is checked, so the test does not depend on the actual dates.
    expect(row('满200减50').use_type).toMatch(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/);
    expect(row('招牌红烧肉兑换券').dish_name).toBe('招牌红烧肉');
  });

  it('finds members by name or phone, with the last payment when there is one', () => {
    const all = call('getSendCouponMemberList', { search_name: '' }).data;
    // No page parameters are sent; the reply is expected to hold the full member list.
    expect(all.length).toBeGreaterThan(300);
    expect(all.some((m: { last_pay_time: unknown }) => m.last_pay_time === '')).toBe(true);
    // The phone search must give exactly one member, while the name search below only has to
    // include the match, since other names may contain the same text.
    expect(call('getSendCouponMemberList', { search_name: '13800138001' }).data).toEqual([
      expect.objectContaining({ id: 2001, name: '陈静' }),
    ]);
    expect(names(call('getSendCouponMemberList', { search_name: '陈静' }))).toContain('陈静');
  });

  // The unknown member case pairs a valid id with a bad one: a single bad id refuses the whole
  // issue, so the valid member gets nothing either.
  it.each([
    ['no coupon', { type: '0', sel_coupon_ids: '', member_ids: '2001' }, '请选择优惠券'],
    ['a stopped coupon', { type: '0', sel_coupon_ids: '5104', member_ids: '2001' }, '优惠券已停用或已过期'],
    ['no member to chosen members', { type: '0', sel_coupon_ids: '5101' }, '请选择会员'],
    ['an unknown member', { type: '0', sel_coupon_ids: '5101', member_ids: '2001,1' }, '会员不存在'],
    ['an unknown kind of issue', { type: '2', sel_coupon_ids: '5101' }, '参数错误：type'],
  ])('refuses an issue with %s', (_, params, message) => {
    expect(call('submitSendCouponToMembers', params)).toMatchObject({ flag: false, message });
    // The seed holds no issues, so an empty array proves that the refusal recorded nothing.
    expect(state.memberCoupons.issues).toEqual([]);
  });

  it('records an issue to chosen members and to all, which the members then hold at the till', () => {
    expect(
      call('submitSendCouponToMembers', { type: '0', sel_coupon_ids: '5101,5301', member_ids: '2001,2003' }).flag,
    ).toBe(true);
    expect(call('submitSendCouponToMembers', { type: '1', sel_coupon_ids: '5101' }).flag).toBe(true);
    // Issues are kept in the order they were made, first the one to chosen members, then the one
    // to all.
    const [chosen, all] = state.memberCoupons.issues;
    expect(chosen).toMatchObject({ couponIds: [5101, 5301], memberIds: [2001, 2003], allMembers: false });
    expect(all!.allMembers).toBe(true);
    // An issue to all stores the member ids themselves beside the allMembers flag.
    expect(all!.memberIds.length).toBeGreaterThan(300);

    const wallet = (phone: string) => {
      // The till login needs an open order, so this relies on table A10 having one in the seed.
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
    // This member was reached by both issues: coupon 5101 came twice, hence ×2, and 5301 once.
    // arrayContaining leaves room for other coupons in the wallet.
    expect(wallet('13800138001')).toEqual(expect.arrayContaining(['新客立减券×2', '招牌红烧肉兑换券×1']));
    // This member was not among the chosen ones, so only the issue to all counts. The exact
    // comparison also proves that the wallet held nothing else.
    expect(wallet('13900139002')).toEqual(['新客立减券×1']);
  });
});

describe('coupon designs saved, started and stopped', () => {
  /** The save parameters of a new cash coupon, as the form sends them. */
  const cashCoupon = (extra: Record<string, string> = {}) => ({
    name: '午市满100减15',
    type: '0',
    coupon_amount: '15',
    use_type: '0',
    use_begin_time: '2027-1-5 09:00:00',
    use_end_time: '2027-2-28 21:30:00',
    use_goods_status: '0',
    dish_status: '1',
    coupon_order_amount: '100',
    use_count_order: '1',
    use_count_day: '',
    repeat_status: '0',
    activity_status: '1',
    not_use_day: '6,7',
    not_use_time: '[{"begin_time":"11:30","end_time":"13:00"},{"begin_time":"17:30","end_time":"19:00"}]',
    ...extra,
  });
  // Gives undefined when no coupon has the name, and finds only the first match, so the names used
  // in saves should be unique in the catalogue.
  const listRow = (name: string) =>
    call('getCouponList', { pageNum: '1', pageSize: '50' }).data.find((row: { name: string }) => row.name === name);

  it('has every state for each kind', () => {
    const rows = call('getCouponList', { pageNum: '1', pageSize: '50' }).data;
    for (const type of [0, 1, 2]) {
      const states = new Set(rows.filter((r: { type: number }) => r.type === type).map((r: any) => r.status_msg));
      // Both sides are sorted because the order in which states turn up does not matter. The type
      // sits in the compared pair so that a failure shows which kind lacks a state.
      expect([type, [...states].sort()]).toEqual([type, ['使用中', '已停用', '已过期', '未生效'].sort()]);
    }
  });

  it('saves a new coupon that the list shows and whose detail reads back as sent', () => {
    expect(call('submitMemberCoupon', cashCoupon()).flag).toBe(true);
    const row = listRow('午市满100减15');
    // The form sends the unpadded 2027-1-5 09:00:00, and the list shows it padded and without
    // seconds, as 2027-01-05 09:00.
    expect(row).toMatchObject({
      type: 0,
      status: 0,
      begin_time_msg: '2027-01-05 09:00',
      end_time_msg: '2027-02-28 21:30',
    });
    const obj = call('getMemberCouponDetail', { id: String(row.id) }).data.obj;
    // Not every field returns in the type it was sent: the amount and threshold become numbers,
    // the use counts stay text, and repeat_status sent as '0' reads back as true. The slots arrive
    // as JSON text and come back as an array.
    expect(obj).toMatchObject({
      coupon_amount: 15,
      use_type: '0',
      use_begin_time: new Date(2027, 0, 5, 9, 0).getTime(),
      coupon_order_amount: 100,
      use_count_order: '1',
      use_count_day: '',
      repeat_status: true,
      activity_status: 1,
      not_use_day: '6,7',
      not_use_time: [
        { begin_time: '11:30', end_time: '13:00' },
        { begin_time: '17:30', end_time: '19:00' },
      ],
    });
  });

  it('edits a coupon in place, keeping its status, and takes its dates back in their shown form', () => {
    // Coupon 5104 is a stopped cash coupon, so the type still matches and status 1 must survive
    // the edit. The single slot with both ends empty stands for no slot and reads back as an empty
    // list. The dates lack seconds, the form in which the list shows them, and must still be
    // accepted.
    const edit = {
      ...cashCoupon({ id: '5104', name: '老客回馈券(新)', not_use_time: '[{"begin_time":"","end_time":""}]' }),
      use_begin_time: '2027-01-05 09:00',
      use_end_time: '2027-02-28 21:30',
      use_goods_status: '1',
      dish_status: '0',
      dish_class_list: '101,103',
    };
    expect(call('submitMemberCoupon', edit).flag).toBe(true);
    expect(listRow('老客回馈券(新)')).toMatchObject({ id: 5104, status: 1, status_msg: '已停用' });
    const reply = call('getMemberCouponDetail', { id: '5104' }).data;
    expect(reply.obj).toMatchObject({ not_use_time: [], use_goods_status: 1, dish_status: 0 });
    expect(reply.dish_class_list).toEqual([
      { id: 101, name: '热菜' },
      { id: 103, name: '主食' },
    ]);
  });

  it('saves a goods coupon with a dish of the menu, or the dish it already holds', () => {
    // The dish is taken from the handler's own list, so the saved SKU is one a goods coupon may
    // hold, and the detail must return that same object as skus_info.
    const dish = call('getCouponCanChoseGoodsList', { goods_ids: '' }).data[0];
    const goods = { ...cashCoupon({ type: '2', name: '换一道菜' }), skus_id: String(dish.skus_id) };
    expect(call('submitMemberCoupon', goods).flag).toBe(true);
    const id = listRow('换一道菜').id;
    expect(call('getMemberCouponDetail', { id: String(id) }).data.obj.skus_info).toEqual(dish);
    const kept = { ...cashCoupon({ type: '2', name: '招牌红烧肉兑换券', id: '5301' }), skus_id: '30101' };
    expect(call('submitMemberCoupon', kept).flag).toBe(true);
  });

  // Each case changes a valid coupon just enough to trip one rule. The limits are strict: a
  // discount of exactly 10 is refused. A slot with one end filled is an error, unlike the slot
  // with both ends empty that the edit test sends. Id 5201 fails because the form sends the cash
  // type for a coupon of another kind.
  it.each([
    ['no name', { name: ' ' }, '券名称不能为空'],
    ['a discount of 10', { type: '1', coupon_discount: '10' }, '券折扣必须大于0且小于10'],
    ['a goods coupon without a dish', { type: '2', skus_id: '' }, '请选择商品'],
    ['an end before the start', { use_end_time: '2027-1-5 08:00:00' }, '终止时间需晚于起始时间'],
    ['no days counted from receipt', { use_type: '1', use_day: '' }, '请输入正确的有效天数'],
    [
      'a slot ending before it starts',
      { not_use_time: '[{"begin_time":"13:00","end_time":"11:30"}]' },
      '不可用时间段错误',
    ],
    ['a half slot', { not_use_time: '[{"begin_time":"13:00","end_time":""}]' }, '不可用时间段错误'],
    ['a day id beyond holidays', { not_use_day: '9' }, '不可用日期错误'],
    ['a count with a point', { use_count_day: '1.5' }, '张数须为整数'],
    ['a kind changed on edit', { id: '5201' }, '优惠券类型不可修改'],
    ['only for no category', { use_goods_status: '1', dish_status: '0', dish_class_list: '' }, '请选择商品分类'],
  ])('refuses a save with %s', (_, extra, message) => {
    // A deep copy is needed because an edit changes the stored design in place, and a shared
    // reference would always compare equal.
    const before = structuredClone(state.memberCoupons.designs);
    expect(call('submitMemberCoupon', cashCoupon(extra))).toMatchObject({ flag: false, message });
    expect(state.memberCoupons.designs).toEqual(before);
  });

  it('stops and starts a coupon, and the list states it', () => {
    // The request names the wanted status, 1 to stop and 0 to start, rather than flipping the
    // stored one.
    expect(call('updateCouponStatus', { id: '5102', status: '1' }).flag).toBe(true);
    expect(listRow('满200减50').status_msg).toBe('已停用');
    expect(call('updateCouponStatus', { id: '5102', status: '0' }).flag).toBe(true);
    expect(listRow('满200减50')).toMatchObject({ status: 0, status_msg: '使用中' });
    expect(call('updateCouponStatus', { id: '9999', status: '0' }).flag).toBe(false);
  });

  it('lists the menu dishes a goods coupon can take, without those given, and the dish categories', () => {
    const all = call('getCouponCanChoseGoodsList', { goods_ids: '' }).data;
    expect(all.length).toBeGreaterThan(50);
    expect(Object.keys(all[0]).sort()).toEqual(['dish_name', 'photo', 'price', 'skus_id']);
    // Leaving out the first and third dishes makes the second one lead the result, which shows
    // that the remaining dishes keep their order. The length check relies on each SKU being listed
    // once.
    const left = call('getCouponCanChoseGoodsList', { goods_ids: `${all[0].skus_id},${all[2].skus_id}` }).data;
    expect(left).toHaveLength(all.length - 2);
    expect(left[0]).toEqual(all[1]);
    expect(call('getLimitCateList').data.map((c: { name: string }) => c.name)).toEqual([
      '热菜',
      '凉菜',
      '主食',
      '汤羹',
      '海鲜河鲜',
      '特色小吃',
      '酒水饮料',
      '套餐',
    ]);
  });
});
