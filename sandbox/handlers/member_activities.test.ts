/*
 * Tests the member activity handlers through their public calls: listing, detail, saving and
 * switching. A new signed-in state is built before every test, so ids such as 6011 or 6019 refer
 * to seeded activities and changes do not carry over. Saves and switches are mostly verified by
 * reading back through the list and detail handlers, while refusals are verified against a
 * snapshot of the stored activities. Dates for new activities are computed from today, which keeps
 * them running whenever the tests are run.
 */
import type { SandboxState } from '../state.ts';
import { memberActivityHandlers as h } from './member_activities.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

beforeEach(() => {
  state = signedInState();
});

const call = (name: keyof typeof h, params: Record<string, string>, token = 'tk-catering') =>
  h[name]({ token, ...params }, state, {}) as any;
/**
 * Params are spread last, so a test can override the first page, the size of 20 or the empty name
 * filter.
 */
const list = (params: Record<string, string>) =>
  call('getCateringRechargeActivityList', { pageNum: '1', pageSize: '20', search_name: '', ...params });
const detail = (id: number | string) => call('getMemberActDetail', { id: String(id) });

const pad2 = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" of a day from today at the hour. */
function sent(days: number, hour: number, minute = 0, second = 0): string {
  // The Date constructor carries day overflow into the neighbouring month, so sent(5, 22) near a
  // month's end and sent(-1, 0) on the first both give real dates. It works in local time, as
  // momentOf does when it parses the text back.
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, second);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/**
 * The values are picked for later checks: the padded name must come back trimmed, the coupon ids
 * are not in ascending order so that a sort would show, and the reminder end has seconds to lose.
 */
const newActivity = {
  name: '  元旦跨年宴 ',
  begin_time: sent(1, 10),
  end_time: sent(5, 22),
  coupon_ids: '5302,5102',
  remind_begin_time: sent(0, 0),
  remind_end_time: sent(1, 23, 59, 59),
};

describe('the activity list', () => {
  it('pages every state, newest first', () => {
    const first = list({});
    const second = list({ pageNum: '2' });
    expect(first.data).toHaveLength(20);
    expect(second.data.length).toBeGreaterThan(0);
    expect(second.data.length).toBeLessThan(20);
    const all = [...first.data, ...second.data];
    // sort works in place, so the ids are copied first; otherwise the list would be compared with
    // itself.
    expect(all.map((row: any) => row.id)).toEqual([...all.map((row: any) => row.id)].sort((a, b) => b - a));
    expect(new Set(all.map((row: any) => row.status_msg))).toEqual(new Set(['进行中', '已停止', '已结束']));
    expect(first.data[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      status: expect.any(Number),
      status_msg: expect.any(String),
      begin_time: expect.any(Number),
      end_time: expect.any(Number),
    });
  });

  it.each([
    ['0', '进行中'],
    ['1', '已停止'],
    ['2', '已结束'],
  ])('"search_status" %s keeps the rows %s', (status, text) => {
    // A page size of 100 keeps the matching rows on one page, so the check covers more than the
    // default 20.
    const rows = list({ search_status: status, pageSize: '100' }).data;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row: any) => row.status_msg === text)).toBe(true);
  });

  it('an activity past its end is over, stopped or not', () => {
    const over = list({ search_status: '2', pageSize: '100' }).data.map((row: any) => row.name);
    // stateOf looks at the end time before the stored status, so an ended activity is listed under
    // 2 and never under 1, even if it was stopped earlier.
    expect(over).toContain('夏日冰饮季');
    expect(list({ search_status: '1', pageSize: '100' }).data.map((row: any) => row.name)).not.toContain('夏日冰饮季');
  });

  it('refuses an unknown state and a signed-out token; another store sees none', () => {
    expect(list({ search_status: '3' })).toMatchObject({ flag: false });
    // A signed-out token is refused outright, while a signed-in user of another store gets an
    // empty list, because activitiesOf filters by store.
    expect(call('getCateringRechargeActivityList', {}, 'tk-nobody')).toMatchObject({ flag: false, code: 401 });
    expect(call('getCateringRechargeActivityList', {}, 'tk-poster')).toMatchObject({ flag: true, data: [] });
  });
});

describe('one activity', () => {
  it('answers the activity with its reminder and its coupons in the order chosen', () => {
    const reply = detail(6011);
    expect(reply.data.obj).toMatchObject({
      id: 6011,
      name: '中秋团圆宴',
      status: 0,
      remind_begin_time: expect.any(Number),
      remind_end_time: expect.any(Number),
    });
    // The order comes from the activity's couponIds, not from the order of the coupon designs.
    expect(reply.data.sel_coupon_list.map((c: any) => [c.id, c.name])).toEqual([
      [5102, '满200减50'],
      [5301, '招牌红烧肉兑换券'],
    ]);
    expect(reply.data.sel_coupon_list[0]).toMatchObject({ type: 0, coupon_amount: 50, coupon_order_amount: '200' });
  });

  it('leaves the reminder keys out when the activity has none', () => {
    const { obj } = detail(6002).data;
    expect(obj).not.toHaveProperty('remind_begin_time');
    expect(obj).not.toHaveProperty('remind_end_time');
  });

  it('refuses an unknown id', () => {
    expect(detail(1)).toMatchObject({ flag: false, message: '活动不存在' });
  });
});

describe('saving an activity', () => {
  it('adds a new one on top of the list and reads it back', () => {
    const reply = call('submitMemberAct', newActivity);
    expect(reply).toMatchObject({ flag: true });
    const [top] = list({}).data;
    // The state is 进行中 although the activity begins tomorrow: stateOf never reads begin_time. It
    // comes first because its id is taken from nextId and the list sorts by id, highest first.
    expect(top).toMatchObject({ id: reply.data.id, name: '元旦跨年宴', status_msg: '进行中' });
    const back = detail(reply.data.id).data;
    expect(back.sel_coupon_list.map((c: any) => c.id)).toEqual([5302, 5102]);
    expect(new Date(back.obj.begin_time).getHours()).toBe(10);
    expect(new Date(back.obj.remind_end_time).getSeconds()).toBe(59);
  });

  it('changes an existing one in place, keeping its status; an empty reminder end clears it', () => {
    // Activity 6019 is stopped in the seed, so status 1 below shows that an edit does not restart
    // it. The empty remind_end_time deletes the stored key instead of leaving the old moment.
    const reply = call('submitMemberAct', { ...newActivity, id: '6019', remind_end_time: '' });
    expect(reply).toMatchObject({ flag: true, data: { id: 6019 } });
    const { obj, sel_coupon_list } = detail(6019).data;
    expect(obj).toMatchObject({ name: '元旦跨年宴', status: 1, remind_begin_time: expect.any(Number) });
    expect(obj).not.toHaveProperty('remind_end_time');
    expect(sel_coupon_list).toHaveLength(2);
  });

  // Each case breaks one field of a valid save. Month 13 fits the text pattern, but Date rolls it
  // into January, and momentOf rejects it because the month no longer matches. Equal start and end
  // are refused too, as the comparison is <=.
  it.each([
    ['a blank name', { name: '  ' }, '请输入活动名称'],
    ['a malformed start', { begin_time: '2026-13-01 10:00:00' }, '活动时间格式错误'],
    ['an end equal to the start', { end_time: newActivity.begin_time }, '终止时间需晚于起始时间'],
    ['an end before the start', { end_time: sent(0, 10) }, '终止时间需晚于起始时间'],
    ['no coupon', { coupon_ids: '' }, '请先选择优惠券'],
    ['a coupon of no one', { coupon_ids: '5102,9999' }, '优惠券不存在'],
    ['a reminder ending before it starts', { remind_end_time: sent(-1, 0) }, '提醒终止时间需晚于起始时间'],
    ['a reminder ending as it starts', { remind_end_time: sent(0, 0) }, '提醒终止时间需晚于起始时间'],
    ['a malformed reminder', { remind_begin_time: '明天' }, '提醒时间格式错误'],
    ['an unknown id', { id: '1' }, '活动不存在'],
  ])('refuses %s and changes nothing', (_, change, message) => {
    // Saving mutates activities in place, so a deep copy is needed. It also covers nextId, which
    // shows that a refused save uses up no id.
    const before = structuredClone(state.memberActivities);
    expect(call('submitMemberAct', { ...newActivity, ...change })).toMatchObject({ flag: false, message });
    expect(state.memberActivities).toEqual(before);
  });
});

describe('switching an activity', () => {
  it('stops a running one and starts it again', () => {
    // The call carries no target status; it flips the stored one, so a second call restores 0.
    expect(call('updateMemberActStatus', { id: '6017' })).toMatchObject({ flag: true });
    expect(detail(6017).data.obj.status).toBe(1);
    expect(list({ search_status: '1', pageSize: '100' }).data.map((row: any) => row.id)).toContain(6017);
    expect(call('updateMemberActStatus', { id: '6017' })).toMatchObject({ flag: true });
    expect(detail(6017).data.obj.status).toBe(0);
  });

  it.each([
    ['over', '6001', '活动已结束'],
    ['unknown', '1', '活动不存在'],
  ])('refuses an activity that is %s', (_, id, message) => {
    expect(call('updateMemberActStatus', { id })).toMatchObject({ flag: false, message });
  });
});
