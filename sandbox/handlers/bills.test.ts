/*
 * Exercises the bill handlers of the sandbox against one in-memory state: reading a bill,
 * recalculating it with discounts, saving those discounts, paying, and waiving the bill. Small
 * helpers look up a seeded table by name, take its order's ids and call a handler as a chosen
 * account, so the tests read as table names and figures. Saving has two steps, the lock and then
 * the switch to status "2", and a bill or payment is expected to carry the saved discounts after
 * both. Amounts are compared exactly, so a sum that drifts by a fraction of a cent fails.
 */
import { KitchenState, type SeedOrderedRow } from '../seed/meal_order.ts';
import type { SandboxState } from '../state.ts';
import { billHandlers as h, payOrder } from './bills.ts';
import { mealOrderHandlers } from './meal_order.ts';
import { tableHandlers } from './tables.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

// The helpers below read this shared variable when they are called, not when they are defined, so
// each test sees the state set here. It is set again before each test because tests replace lines,
// lock discounts and settle orders in place.
beforeEach(() => {
  state = signedInState();
});

/**
 * The token comes before the spread, so a test can override it through params.
 */
const call = (name: keyof typeof h, params: Record<string, string>) =>
  h[name]({ token: 'tk-catering', ...params }, state, {}) as any;
/**
 * Here the token comes last, so the account argument wins over a token in params.
 */
const callAs = (account: string, name: keyof typeof h, params: Record<string, string>) =>
  h[name]({ ...params, token: `tk-${account}` }, state, {}) as any;

/**
 * The "!" only quiets the type checker: a misspelt name gives undefined, and order(name) then
 * throws on it.
 */
const table = (name: string) => state.floor.tables.find((t) => t.s_name === name)!;
const order = (name: string) => table(name).order!;
/**
 * The bill is asked for by the order's id, while the recalculation and the save below take ofId.
 * Mixing the two up would name a different order or none.
 */
const bill = (name: string) => call('getSettleAccount', { id: String(order(name).id) });

/** Gives the order of table `name` these lines (price of the line, count). */
function withLines(name: string, lines: [price: number, count: number][]) {
  // Replaces the whole list, so the seeded lines are gone for the rest of the test. Ids run from
  // 700 in the order given, which is how later tests name the first line as 700. The price covers
  // the line, not one portion: [59.7, 3] is three portions for 59.7 together. A null dish_weight
  // makes each of them a counted line.
  state.mealOrders.byOrder[order(name).id] = lines.map(
    ([price, count], i): SeedOrderedRow => ({
      id: 700 + i,
      list: 'orderCart_list',
      dish_name: `菜${i}`,
      skus_info: '',
      count,
      dish_weight: null,
      weight_unit: '',
      price,
      kitchen: KitchenState.served,
      hurried: 0,
      components: [],
    }),
  );
}

/**
 * The defaults ask for no discount at all, so a test passes only what it changes. moling_val has
 * to be "0" here rather than blank, because the recalculation refuses a blank rounding code.
 */
const recalc = (name: string, more: Record<string, string>) =>
  call('getCalculationPrice', {
    order_id: String(order(name).ofId),
    discount_val: '',
    reduction_val: '',
    moling_val: '0',
    jsonActivity_ids: '',
    jsonCoupon_ids: '',
    ...more,
  });

describe('the bill of a placed order', () => {
  it('lists the dishes with their unit price and the sums in cents', () => {
    // The prices are picked to expose floating-point sums: 0.1 + 0.2 alone is not exactly 0.3 in
    // JavaScript. In cents the lines are 5970 + 10 + 20 = 6000, which is exactly 60.
    withLines('A02', [
      [59.7, 3],
      [0.1, 1],
      [0.2, 1],
    ]);
    const { data } = bill('A02');
    // dish_price is per portion, 59.7 / 3 = 19.9, while cart_menu_price stays the price of the
    // line. The count is answered as a string.
    expect(data.menuList.map((r: any) => [r.dish_price, r.dish_count, r.cart_menu_price])).toEqual([
      [19.9, '3', 59.7],
      [0.1, '1', 0.1],
      [0.2, '1', 0.2],
    ]);
    expect([data.dish_totalprice, data.orderFormTotalPrice]).toEqual([60, 60]);
  });

  it('answers the seeded lists and the open state', () => {
    // Status 39 is the bill before payment; the payment and free-order tests below expect 40 once
    // it is settled.
    const { data } = bill('A16');
    expect(data).toMatchObject({
      s_name: 'A16',
      order_id: order('A16').ofId,
      order_status: 39,
      activity_status: 0,
      message_notes: '',
    });
    expect(bill('A10').data.message_notes).toBe('寿宴，菜上齐后上长寿面');
    expect(data.presale_orderCart_list).toEqual([
      expect.objectContaining({ dish_name: '预售牛排', presale_count: '1' }),
    ]);
    expect(data.douyinCoupon_Cart_list[0].checkGroupDishList).toHaveLength(2);
    expect(data.menuList.find((r: any) => r.dish_name === '清蒸鲈鱼')).toMatchObject({
      sales_type: 1,
      dish_weight: 1.6,
      weight_unit: '斤',
      dish_price: 124.8,
    });
    expect(data.dish_totalprice).toBe(312.8);
  });

  it('refuses an unknown order and a signed-out caller', () => {
    expect(call('getSettleAccount', { id: '1' }).flag).toBe(false);
    // This goes to the handler directly because call() would add a token. Being signed out is
    // answered with code 401, which differs from the flag false of an ordinary refusal.
    expect(h.getSettleAccount({ id: String(order('A02').id) }, state, {})).toMatchObject({ code: 401 });
  });
});

describe('the recalculation', () => {
  // The figures are the total, then what the discount, the reduction and the rounding each took.
  // An unused reduction is answered as "" but an unused discount as 0. The steps run in that
  // order: 123.45 at 8.5折 is 104.9325, so 104.93 with 18.52 off, and 抹分 then takes 0.03 to reach
  // 104.9. Likewise 123.45 less 3.4 is 120.05, from which 抹角 takes 0.05.
  it.each([
    ['no change', {}, [123.45, 0, '', 0]],
    ['抹分 drops the fen', { moling_val: '1' }, [123.4, 0, '', 0.05]],
    ['抹角 drops the jiao and fen', { moling_val: '2' }, [123, 0, '', 0.45]],
    ['抹元 drops the yuan', { moling_val: '3' }, [120, 0, '', 3.45]],
    ['a whole-order 8.5 discount', { discount_val: '[{"type":0,"rebate":"8.5"}]' }, [104.93, 18.52, '', 0]],
    ['discount, then 抹分', { discount_val: '[{"type":0,"rebate":"8.5"}]', moling_val: '1' }, [104.9, 18.52, '', 0.03]],
    ['a reduction, then 抹角', { reduction_val: '3.4', moling_val: '2' }, [120, 0, 3.4, 0.05]],
    ['a reduction equal to the amount due passes, leaving nothing due', { reduction_val: '123.45' }, [0, 0, 123.45, 0]],
  ])('%s', (_, more, [total, discount, reduction, moling]) => {
    // One line carries the whole amount, so the total due is 123.45 whatever the seed holds.
    withLines('A02', [[123.45, 1]]);
    expect(recalc('A02', more).data).toMatchObject({
      totalPrice: total,
      discount_after_preferential_price: discount,
      reduction_after_preferential_price: reduction,
      moling_after_preferential_price: moling,
      afterActivityInfo: { list: [] },
      afterCouponList: [],
    });
  });

  // These run on A02's seeded 268, which is why 500 is too much; a reduction equal to the amount
  // due is accepted in the table above. "12abc" checks that the whole text must be a number, not
  // just its start.
  it.each([
    ['an unknown rounding code', { moling_val: '4' }, '参数错误：moling_val'],
    ['no rounding code', { moling_val: '' }, '参数错误：moling_val'],
    ['a reduction above the amount due', { reduction_val: '500' }, '减免金额不能大于应收金额'],
    ['a reduction that is not money', { reduction_val: '12abc' }, '请输入有效的减免金额'],
    ['a rate above 10', { discount_val: '[{"type":0,"rebate":"12"}]' }, '请输入0-10之间的折扣'],
    ['a malformed coupon list', { jsonCoupon_ids: '[{' }, '优惠参数错误'],
  ])('refuses %s with a message', (_, more, message) => {
    expect(recalc('A02', more)).toMatchObject({ flag: false, message });
  });
});

describe('saving the discounts', () => {
  // The save names its fields and codes differently from the recalculation. The reduction is
  // change_price_val instead of reduction_val, and the rounding codes sit one lower: "0" is 抹分 and
  // "1" is 抹角 here, where the recalculation uses "1" and "2". A blank code, refused there, means
  // no rounding here.
  const lock = (moling: string) =>
    call('getActivityLocking', {
      id: String(order('A02').ofId),
      discount_val: '',
      change_price_val: '10',
      notes_val: '老顾客',
      moling_val: moling,
      jsonActivity_ids: '',
      jsonCoupon_ids: '',
      telephone: '',
      equity_id: '',
    });

  it('keeps what was sent and, once switched to saved, the bill carries it', () => {
    expect(lock('1').flag).toBe(true);
    // Locking alone leaves activity_status at 0; the switch to "2" is what marks the discounts as
    // saved.
    expect(bill('A02').data.activity_status).toBe(0);
    expect(call('getActivityStatusUpdate', { id: String(order('A02').ofId), status: '2' }).flag).toBe(true);
    const { data } = bill('A02');
    expect(data.activity_status).toBe(2);
    expect(data.activity_info).toMatchObject({ change_price_val: '10', moling_val: '1', member_telephone: '' });
    // 268 less 10, rounded by 抹角 (the saved "1"): 258.
    expect(data.orderFormTotalPrice).toBe(258);
  });

  // "3" is a valid code for the recalculation (抹元) but lies past the end of the save's shifted
  // codes.
  it.each([['3'], ['x']])('refuses the saved rounding code %s', (moling) => {
    expect(lock(moling)).toMatchObject({ flag: false, message: '参数错误：moling_val' });
  });

  it('answers the expiry check', () => {
    // The parameter is called mealUser_id, yet it takes the order's id, not its ofId.
    expect(call('getCheckCouponDate', { mealUser_id: String(order('A02').id) }).data).toEqual({
      offer_expires_status: 0,
    });
  });
});

describe('paying and leaving', () => {
  // The steps depend on each other: save the rounding, switch it on, pay, then let the guests
  // leave. The saved "0" is 抹分, so 123.45 is paid as 123.40 and the missing 0.05 appears as 抹零 in
  // other_list.
  it('a paid order shows settled, with its payment, and its guests can leave', () => {
    withLines('A02', [[123.45, 1]]);
    call('getActivityLocking', { id: String(order('A02').ofId), moling_val: '0' });
    call('getActivityStatusUpdate', { id: String(order('A02').ofId), status: '2' });
    const id = String(order('A02').id);
    // payOrder works on the state directly, without a token. It returns undefined on success and
    // the refusal text otherwise, so the second call shows that an order cannot be paid twice.
    expect(payOrder(state, id)).toBeUndefined();
    expect(payOrder(state, id)).toBe('订单已结账');
    const { data } = bill('A02');
    expect(data).toMatchObject({
      order_status: 40,
      actual_payment_price: '123.40',
      other_list: [{ activity_Name: '抹零', preferential_price: 0.05 }],
      paymentList: [{ key: '微信支付', value: 123.4 }],
    });
    // Payment does not free the table: it stays occupied with show_status 3 until the guests are
    // marked as gone below, and only then do both figures drop to 0.
    expect(table('A02')).toMatchObject({ status: 1, show_status: 3 });
    expect(recalc('A02', {})).toMatchObject({ flag: false, message: '订单已结账' });

    const left = mealOrderHandlers.updateRestaurantOrderStatus({ token: 'tk-catering', id, up_status: '3' }, state, {});
    expect(left).toMatchObject({ flag: true });
    const row = tableHandlers.getRestaurantSeatList(
      { token: 'tk-catering', regionalManagement_id: '11', status_type: '0', pageSize: '99' },
      state,
      {},
    ) as any;
    expect(row.data.objs.find((t: any) => t.s_name === 'A02')).toMatchObject({ status: 0, show_status: 0 });
  });

  it.each([
    ['an unknown order', '1', '订单不存在'],
    ['a table with nothing ordered yet', 'A03', '订单尚未下单'],
    ['a seeded paid table', 'A05', '订单已结账'],
  ])('refuses %s', (_, which, message) => {
    // A value starting with "A" is a table name to look up; anything else is used as a raw order
    // id, which lets the unknown order share the table of cases.
    const id = which.startsWith('A') ? String(order(which).id) : which;
    expect(payOrder(state, id)).toBe(message);
  });

  it('a seeded paid table comes paid in full', () => {
    expect(bill('A05').data).toMatchObject({ order_status: 40, paymentList: [{ key: '微信支付', value: 96.5 }] });
  });
});

// A02's seeded lines: 31 宫保鸡丁 38 (热菜), 32 清蒸鲈鱼 1.5斤 102 (海鲜河鲜), 33 米饭 2 portions for 4 (主食),
// 34 酸梅汤 18 (酒水饮料), 35 啤酒鸭 106 (热菜): 268 in all.
const rates = (type: number, entries: [id: number | null, rebate: string][]) =>
  JSON.stringify(entries.map(([id, rebate]) => (id === null ? { type, rebate } : { type, id, rebate })));
/**
 * A dish coupon needs the line it frees in check_cartIds; the other coupons send "" there.
 */
const coupons = (...entries: [id: number, line?: number][]) =>
  JSON.stringify(entries.map(([id, line]) => ({ id: String(id), count: 1, check_cartIds: line ? String(line) : '' })));
/**
 * The count is portions for a counted line and the weight for a weighed one, so 1.5 is valid for
 * the fish and not for the rice.
 */
const gift = (...entries: [cartId: number, count: number][]) =>
  JSON.stringify(entries.map(([cartId, count]) => ({ cart_id: String(cartId), count })));
const activities = (...ids: number[]) => JSON.stringify(ids.map((id) => ({ id: String(id), type: 1 })));

// The expected order of the steps is gifts, activities, coupons, member price, discount rate,
// reduction, rounding. The longest case shows the tail of it: 268 at 9.5折 is 254.6, at 9折 229.14,
// less 10 is 219.14, and 抹角 leaves 219. Swapping a percentage with a fixed amount changes the
// total, so the order matters.
describe('the recalculation with offers, gifts and rates', () => {
  // Rates have a scope: type 0 is the whole order and carries no id, type 1 a category, type 2 a
  // single line. 热菜 at 9折 covers 38 + 106 = 144, so 14.4 comes off 268. The dish coupon takes one
  // portion of the rice, 4 / 2 = 2, not the line. With the activity and the voucher together, the
  // voucher's threshold of 200 is still met by the 248 left.
  it.each([
    ['热菜 at 9折 takes 10% of its two lines', { discount_val: rates(1, [[101, '9']]), discount_val_type: '1' }, 253.6],
    [
      'two categories, each at its rate',
      {
        discount_val: rates(1, [
          [101, '9'],
          [103, '5'],
        ]),
      },
      251.6,
    ],
    ['one dish at 8折', { discount_val: rates(2, [[35, '8']]), discount_val_type: '2' }, 246.8],
    [
      'two dishes, each at its rate',
      {
        discount_val: rates(2, [
          [31, '5'],
          [33, '9'],
        ]),
      },
      248.6,
    ],
    ['an activity whose threshold is met', { jsonActivity_ids: activities(22) }, 248],
    ['an activity whose threshold is not met', { jsonActivity_ids: activities(21) }, 268],
    ['a voucher', { jsonCoupon_ids: coupons([11]) }, 218],
    ['a discount coupon', { jsonCoupon_ids: coupons([12]) }, 241.2],
    ['a dish coupon frees one portion of its line', { jsonCoupon_ids: coupons([13, 33]) }, 266],
    ['the member price', { equity_id: '31' }, 254.6],
    ['a counted gift', { giving_cart_id: gift([33, 1]), giving_remark: '老顾客' }, 266],
    ['a weighed gift, in full', { giving_cart_id: gift([32, 1.5]), giving_remark: '老顾客' }, 166],
    // Each step works on what the one before left.
    [
      'a gift below the threshold voids the activity',
      { giving_cart_id: gift([35, 1]), giving_remark: '生日', jsonActivity_ids: activities(22) },
      162,
    ],
    [
      'a dish coupon on a given dish frees nothing',
      { giving_cart_id: gift([35, 1]), giving_remark: '生日', jsonCoupon_ids: coupons([13, 35]) },
      162,
    ],
    [
      'activity, then the voucher on what is left',
      { jsonActivity_ids: activities(22), jsonCoupon_ids: coupons([11]) },
      198,
    ],
    ['voucher, then the member price', { jsonCoupon_ids: coupons([11]), equity_id: '31' }, 207.1],
    [
      'member price, 9折, a reduction and 抹角',
      { equity_id: '31', discount_val: rates(0, [[null, '9']]), reduction_val: '10', moling_val: '2' },
      219,
    ],
  ])('%s', (_, more, total) => {
    expect(recalc('A02', more).data.totalPrice).toBe(total);
  });

  it('answers what each offer took', () => {
    // Offers whose threshold is no longer met are dropped from the answer without a refusal: both
    // activities and the voucher are sent, but only the dish coupon is listed.
    const { data } = recalc('A02', {
      giving_cart_id: gift([33, 1], [32, 1.5]),
      giving_remark: '老顾客',
      jsonActivity_ids: activities(21, 22),
      jsonCoupon_ids: coupons([11], [13, 31]),
      equity_id: '31',
    });
    expect(data).toMatchObject({
      givingDishInfo: { title: '米饭x1、清蒸鲈鱼x1.5斤', z_preferential_price: 104 },
      afterActivityInfo: { list: [] },
      afterCouponList: [
        { cateringCoupon_id: 13, cateringCoupon_type: 'goods', count: 1, cateringCoupon_preferential_price: 38 },
      ],
      equityInfo: { title: '会员9.5折', z_preferential_price: 6.3 },
      totalPrice: 119.7,
    });
    // 268 - 104 = 164 misses 满200减20 and the voucher's 200 threshold; 164 - 38 = 126; 9.5折: 119.7.
    expect(recalc('A02', {}).data).not.toHaveProperty('givingDishInfo');
  });

  it('sums a counted gift in cents: 19.9 × 3 is the whole 59.7 line', () => {
    withLines('A02', [
      [59.7, 3],
      [0.1, 1],
      [0.2, 1],
    ]);
    // The remaining total has to be exact too: 6000 - 5970 leaves 30 cents, and giving two
    // portions at 1990 leaves 6000 - 3980 = 2020.
    const given = (count: number) => recalc('A02', { giving_cart_id: gift([700, count]), giving_remark: '试菜' }).data;
    expect(given(3)).toMatchObject({ totalPrice: 0.3, givingDishInfo: { z_preferential_price: 59.7 } });
    expect(given(2)).toMatchObject({
      totalPrice: 20.2,
      givingDishInfo: { title: '菜0x2', z_preferential_price: 39.8 },
    });
  });

  // A reason made only of spaces counts as missing. discount_val_type may be left out, as some
  // cases above do, but when it is sent it must match the type inside discount_val.
  it.each([
    ['a gift without a reason', { giving_cart_id: gift([33, 1]), giving_remark: ' ' }, '请输入赠菜理由'],
    ['a gift of an unknown line', { giving_cart_id: gift([999, 1]), giving_remark: 'x' }, '赠送的菜品不存在'],
    ['a gift over the count', { giving_cart_id: gift([33, 3]), giving_remark: 'x' }, '米饭最多赠送2份'],
    ['a gift of part of a portion', { giving_cart_id: gift([33, 0.5]), giving_remark: 'x' }, '赠送数量错误'],
    ['a dish coupon without its dish', { jsonCoupon_ids: coupons([13]) }, '请选择兑换券的菜品'],
    ['an unknown coupon', { jsonCoupon_ids: coupons([99]) }, '优惠券不存在'],
    ['an unknown activity', { jsonActivity_ids: activities(99) }, '活动不存在'],
    ['a category the order lacks', { discount_val: rates(1, [[102, '9']]) }, '该订单没有这个分类的菜品'],
    ['a dish the order lacks', { discount_val: rates(2, [[999, '9']]) }, '该订单没有这道菜'],
    [
      'a scope other than the one named',
      { discount_val: rates(1, [[101, '9']]), discount_val_type: '2' },
      '折扣参数错误',
    ],
    ['a member without a member price', { equity_id: '99' }, '会员权益不可用'],
  ])('refuses %s', (_, more, message) => {
    expect(recalc('A02', more)).toMatchObject({ flag: false, message });
  });
});

describe("the staff member's limits", () => {
  // recalc() signs in as the catering account, so this helper calls as the given one. It leaves
  // the unused discount fields out altogether, which the handler accepts like blank ones.
  const asStaff = (account: string, more: Record<string, string>) =>
    callAs(account, 'getCalculationPrice', {
      order_id: String(order('A02').ofId),
      moling_val: '0',
      ...more,
    });

  it('come with the bill and the recalculation, by who is signed in', () => {
    // discount_radio_up is the lowest rate allowed, as a fraction: 0.5 is 5折 and 0.9 is 9折. A
    // larger figure therefore means a tighter limit, the reverse of the two money limits.
    expect(bill('A02').data.roleMap).toEqual({
      discount_radio_up: 0.5,
      sub_money_up: 200,
      giving_money_up: 300,
      free_order_status: 1,
      settle_account_reverse_status: 1,
    });
    expect(asStaff('sub_catering', {}).data.roleMap).toEqual({
      discount_radio_up: 0.9,
      sub_money_up: 10,
      giving_money_up: 30,
      free_order_status: 0,
      settle_account_reverse_status: 0,
    });
  });

  const whole = (rebate: string) => ({ discount_val: rates(0, [[null, rebate]]) });
  // One portion of rice is worth 2 and the chicken 38, which puts them on either side of the
  // second account's gift limit of 30.
  const rice = { giving_cart_id: gift([33, 1]), giving_remark: 'x' };
  const chicken = { giving_cart_id: gift([31, 1]), giving_remark: 'x' };
  // An undefined message means the call must succeed. The discount and reduction limits include
  // their own value: 9 and 10 pass, 8.9 and 10.01 do not. With several rates each one is checked,
  // so 8折 on one dish is refused even though the other is at 9折.
  it.each([
    ['catering', whole('5'), undefined],
    ['catering', whole('4.99'), '你的最低折扣是5折，请联系有相应权限的人进行操作'],
    ['sub_catering', whole('9'), undefined],
    ['sub_catering', whole('8.9'), '你的最低折扣是9折，请联系有相应权限的人进行操作'],
    [
      'sub_catering',
      {
        discount_val: rates(2, [
          [31, '9'],
          [35, '8'],
        ]),
      },
      '你的最低折扣是9折，请联系有相应权限的人进行操作',
    ],
    ['catering', { reduction_val: '200' }, undefined],
    ['sub_catering', { reduction_val: '10' }, undefined],
    ['sub_catering', { reduction_val: '10.01' }, '你的减免上限是10元，请联系有相应权限的人进行操作'],
    ['sub_catering', rice, undefined],
    ['sub_catering', chicken, '你仅可赠送30.00元以内菜品，当前总价38.00元，请联系有相应权限的人进行操作'],
    ['catering', chicken, undefined],
  ])('%s: %j', (account, more, message) => {
    expect(asStaff(account, more)).toMatchObject(message ? { flag: false, message } : { flag: true });
  });

  // A gift must stay below the limit: a total exactly equal to it is refused.
  it.each([
    [
      'a gift totalling exactly the limit is refused',
      30,
      '你仅可赠送30.00元以内菜品，当前总价30.00元，请联系有相应权限的人进行操作',
    ],
    ['a gift a cent below the limit is given', 29.99, undefined],
  ])('%s', (_, price, message) => {
    // Giving the single portion of the only line makes the gift total equal to the price in the
    // case.
    withLines('A02', [[price, 1]]);
    const given = asStaff('sub_catering', { giving_cart_id: gift([700, 1]), giving_remark: 'x' });
    expect(given).toMatchObject(message ? { flag: false, message } : { flag: true });
  });

  it('bind the save too', () => {
    // The limit is applied before anything is saved under this account: change_price_val 20 is
    // above its 10, and the answer is the same text as from the recalculation.
    const saved = callAs('sub_catering', 'getActivityLocking', {
      id: String(order('A02').ofId),
      change_price_val: '20',
      moling_val: '',
    });
    expect(saved).toMatchObject({ flag: false, message: '你的减免上限是10元，请联系有相应权限的人进行操作' });
  });
});

describe("the discount dialog's lists and the coupon change", () => {
  it("answers the order's categories and lines", () => {
    const id = String(order('A02').ofId);
    expect(call('getQueryOrderDishClassInfo', { id })).toMatchObject({
      flag: true,
      data: [
        { id: 101, name: '热菜' },
        { id: 105, name: '海鲜河鲜' },
        { id: 103, name: '主食' },
        { id: 107, name: '酒水饮料' },
      ],
    });
    expect(call('getQueryOrderDishInfo', { id }).data[0]).toEqual({ id: 31, name: '宫保鸡丁', spec_info: '微辣' });
    // The made-up dish name belongs to no known category, so it falls under id 0, 其他, and is not
    // left out.
    withLines('A02', [[10, 1]]);
    expect(call('getQueryOrderDishClassInfo', { id }).data).toEqual([{ id: 0, name: '其他' }]);
  });

  it('answers the coupons that still apply, by order id or by a union desk table', () => {
    // The type decides what id means: "0" an order's ofId, "1" a table of a union desk.
    const change = (params: Record<string, string>) => call('getCheckCouponChangeActivity', params);
    const id = String(order('A10').ofId);
    expect(change({ id, type: '0', jsonCoupon_ids: coupons([11]), jsonActivity_ids: '[]' }).data).toEqual({
      status: 0,
      list: [
        {
          cateringCoupon_id: 11,
          cateringCoupon_type: 'voucher',
          cateringCoupon_name: '50元代金券',
          count: 1,
          cateringCoupon_preferential_price: 50,
        },
      ],
    });
    expect(change({ id, type: '0', jsonCoupon_ids: '[]', jsonActivity_ids: '[]' }).data.list).toEqual([]);
    expect(
      change({ id: '107', type: '1', jsonCoupon_ids: coupons([11]), jsonActivity_ids: '[]' }).data.list,
    ).toHaveLength(1);
  });
});

describe("A10's saved discounts", () => {
  // The figure is 586 less 50 for the activity, 88 for the dish coupon and 50 for the voucher,
  // which is 398. It must come out the same on loading, recalculating and paying, or the guest
  // would pay something other than what the bill shows.
  it('restore with the same figures on the load, the recalculation and the payment', () => {
    const { data } = bill('A10');
    expect(data).toMatchObject({
      activity_status: 2,
      dish_totalprice: 586,
      orderFormTotalPrice: 398,
      activity_info: { member_telephone: '13800138001', equity_id: '' },
      checkCouponInfoList: [
        { cateringCoupon_id: 11, cateringCoupon_name: '50元代金券', cateringCoupon_type: 'voucher' },
        { cateringCoupon_id: 13, cateringCoupon_name: '菜品兑换券', cateringCoupon_type: 'goods' },
      ],
    });
    const info = data.activity_info;
    // The saved strings are sent back just as the bill returned them, so their format must be one
    // the recalculation can read.
    const again = recalc('A10', { jsonActivity_ids: info.jsonActivity_ids, jsonCoupon_ids: info.jsonCoupon_ids });
    expect(again.data).toMatchObject({
      totalPrice: 398,
      afterActivityInfo: { list: [{ id: 21, title: '满500减50', preferential_price: 50 }] },
    });
    expect(payOrder(state, String(order('A10').id))).toBeUndefined();
    // The payment lists the coupons in the order they were applied, the dish coupon first,
    // although the voucher comes first in the saved list.
    expect(bill('A10').data).toMatchObject({
      actual_payment_price: '398.00',
      activity_list: [{ activity_Name: '满500减50', preferential_price: 50 }],
      coupon_list: [
        { activity_Name: '菜品兑换券', preferential_price: 88 },
        { activity_Name: '50元代金券', preferential_price: 50 },
      ],
    });
  });

  it('a saved gift restores without its reason on screen, and is paid as saved', () => {
    const id = String(order('A02').ofId);
    const gifted = { giving_cart_id: gift([31, 1]), giving_remark: '生日', moling_val: '' };
    expect(call('getActivityLocking', { id, ...gifted }).flag).toBe(true);
    call('getActivityStatusUpdate', { id, status: '2' });
    const { data } = bill('A02');
    expect([data.giving_cart_id, data.orderFormTotalPrice]).toEqual([gifted.giving_cart_id, 230]);
    // A blank reason is normally refused for a gift. It passes here because this same gift was
    // already saved with one, and the bill gives the gift back without its reason: 268 - 38 = 230.
    expect(recalc('A02', { giving_cart_id: data.giving_cart_id, giving_remark: '' }).data.totalPrice).toBe(230);
    payOrder(state, String(order('A02').id));
    expect(bill('A02').data.other_list).toEqual([{ activity_Name: '赠菜', preferential_price: 38 }]);
  });
});

describe('a free order', () => {
  // Refusals from this handler carry their text in msg, not in message as the others do.
  const free = (account: string, params: Record<string, string>) => callAs(account, 'getFreeOrder', params);

  it('is refused without the permission or a reason, then waives the bill', () => {
    const id = String(order('A02').ofId);
    // A reason is given here, so the refusal can only come from the missing permission.
    expect(free('sub_catering', { id, notes: '菜品质量问题' })).toMatchObject({
      flag: false,
      msg: '你没有权限，请联系有相应权限的人进行操作',
    });
    expect(free('catering', { id, notes: '  ' })).toMatchObject({ flag: false, msg: '请输入免单原因' });
    // The refused attempts must leave the bill open.
    expect(bill('A02').data.order_status).toBe(39);

    // The answer is the amount waived, as text with two decimals. The order then counts as settled
    // with 0.00 paid, no payment entry, and the full 268 shown under 免单, so waiving it again is
    // refused like paying twice.
    expect(free('catering', { id, notes: '菜品质量问题' })).toMatchObject({ flag: true, data: '268.00' });
    expect(bill('A02').data).toMatchObject({
      order_status: 40,
      actual_payment_price: '0.00',
      other_list: [{ activity_Name: '免单', preferential_price: 268 }],
      paymentList: [],
    });
    expect(table('A02').show_status).toBe(3);
    expect(free('catering', { id, notes: '再来' })).toMatchObject({ flag: false, msg: '订单已结账' });
  });

  it("waives a union desk's bill named by one of its tables", () => {
    // The order is found through seatRoom_id, a table's id, with no order id sent.
    expect(free('catering', { seatRoom_id: '107', notes: '店庆' })).toMatchObject({ flag: true, data: '226.00' });
  });
});
