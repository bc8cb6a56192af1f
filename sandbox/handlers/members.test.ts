/*
 * Exercises the member handlers directly, with no server between: signing a member in by phone,
 * binding and unbinding on an order, and reading the register. The helpers at the top find a
 * table's open order in the sandbox state and pass its ids to a handler as string parameters.
 * Unbinding is checked through the bill handler as well, because its effect shows in the bill's
 * saved discounts and not in its own answer.
 */
import type { SandboxState } from '../state.ts';
import { billHandlers } from './bills.ts';
import { memberHandlers as h } from './members.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

beforeEach(() => {
  // Unbinding changes the saved bill in place, so each test needs its own state.
  state = signedInState();
});

const call = (name: keyof typeof h, params: Record<string, string>) =>
  h[name]({ token: 'tk-catering', ...params }, state, {}) as any;
const order = (name: string) => state.floor.tables.find((t) => t.s_name === name)!.order!;
const bill = (name: string) =>
  billHandlers.getSettleAccount({ token: 'tk-catering', id: String(order(name).id) }, state, {}) as any;
const login = (telephone: string) => call('getMemberLogin', { order_meal_user_id: String(order('A10').id), telephone });
/**
 * Binding takes the order's "ofId", while signing in and the bill take its "id". "more" is spread
 * last, so a case can override one field and keep the rest valid.
 */
const binding = (type: string, more: Record<string, string> = {}) =>
  call('getOrderBindingMember', {
    type,
    order_type: '0',
    id: String(order('A10').ofId),
    member_id: '2001',
    telephone: '13800138001',
    ...more,
  });

describe('signing a member in', () => {
  it('answers the member by phone, with card, balance and coupons', () => {
    expect(login('13800138001')).toMatchObject({
      code: 20000,
      data: {
        member_id: 2001,
        member_name: '陈静',
        yunke_status: 1,
        z_balance: 1280.5,
        discount_status: 1,
        discount: '9.5',
        equity_id: '31',
        list: expect.arrayContaining([
          expect.objectContaining({ cateringCoupon_name: '50元代金券', count: 2, end_date: '2027-06-30' }),
        ]),
      },
    });
    expect(login('13900139002').data).toMatchObject({ yunke_status: 0, discount_status: 0 });
  });

  // The handler compares the whole trimmed phone, so an empty one is refused and does not match
  // everyone as an empty register search does.
  it.each([['13000000000'], ['']])('refuses the unknown phone %j', (phone) => {
    expect(login(phone)).toMatchObject({ flag: false, message: '会员不存在' });
  });
});

describe('binding the member to the order', () => {
  it('binds a known member, by order id or by a union desk table', () => {
    expect(binding('0')).toMatchObject({ code: 20000 });
    const desk = binding('0', { order_type: '1', id: '108' });
    expect(desk).toMatchObject({ code: 20000 });
  });

  it.each([
    ['an unknown member', { member_id: '9' }, '会员不存在'],
    ['a phone of another member', { telephone: '13700137003' }, '会员不存在'],
    ['an unknown order', { id: '1' }, '订单不存在'],
  ])('refuses %s with "data" "msg"', (_, more, msg) => {
    // The order is looked up before the member, and each case spoils a single field, so the
    // message shows which check refused.
    expect(binding('0', more)).toMatchObject({ code: 500, data: { msg } });
  });

  it('unbinding takes the member off the saved discounts, so a reload does not sign it in again', () => {
    // The seeded bill must already carry the member, or the checks after unbinding would prove
    // nothing.
    expect(bill('A10').data.activity_info.member_telephone).toBe('13800138001');
    expect(binding('1')).toMatchObject({ code: 20000 });
    const { data } = bill('A10');
    expect(data).toMatchObject({ activity_status: 0, activity_info: {} });
    expect(state.bills[order('A10').id]!.activityInfo).not.toHaveProperty('telephone');
    // Unbinding again changes nothing and still answers done.
    expect(binding('1')).toMatchObject({ code: 20000 });
  });
});

describe('the member register', () => {
  const page = (params: Record<string, string>) =>
    call('getMemberList', { pageNum: '1', pageSize: '20', name: '', ...params }).data;

  it('pages a few hundred members, twenty at a time', () => {
    expect(page({})).toHaveLength(20);
    // Page 16 covers rows 300 to 319 and page 17 starts at 320, so together these lines fix the
    // store's register at exactly 320 members.
    expect(page({ pageNum: '16' })).toHaveLength(20);
    expect(page({ pageNum: '17' })).toHaveLength(0);
    expect(page({})[0]).toEqual({ id: 2001, name: '陈静', telephone: '13800138001' });
  });

  it.each([
    ['a whole phone', '13800138001', [2001]],
    ['a phone with blanks around it', ' 13800138001 ', [2001]],
    ['a name', '陈静', [2001]],
  ])('finds members by %s', (_, name, ids) => {
    expect(page({ name }).map((m: { id: number }) => m.id)).toEqual(expect.arrayContaining(ids));
  });

  it('answers a member detail with balances and region, and none for another store', () => {
    expect(call('getMemberDetail', { id: '2001' }).data).toMatchObject({
      name: '陈静',
      recharge_balance: 1280.5,
      area: { province: { name: expect.any(String) } },
    });
    // An empty name is still a found member, not a refusal.
    expect(call('getMemberDetail', { id: '2002' }).data.name).toBe('');
    // The id is searched only in the register of the signed-in user's store.
    expect(h.getMemberDetail!({ token: 'tk-poster', id: '2001' }, state, {})).toMatchObject({ flag: false });
  });
});
