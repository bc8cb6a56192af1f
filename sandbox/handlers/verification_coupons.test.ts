/*
 * Runs the pre-sale and coupon handlers against a fresh sandbox state with one open table, whose
 * order id the helpers pass along. Queries are checked by the fields they answer; write-offs by
 * what they leave behind, read back from the dine-in cart and from a second query of the same
 * code. The dish ids sent to a write-off come from the groups the handlers listed just before. The
 * last tests check the seed data against the menu and the hand-over to the set-meal handlers.
 */
import type { SandboxState } from '../state.ts';
import { mealCartHandlers } from './meal_cart.ts';
import { openTable, signedInState } from './test_kit.ts';
import { verificationCouponHandlers as h } from './verification_coupons.ts';

const TOKEN = 'tk-catering';
let state: SandboxState;
let order: string;

// Write-offs change the state (used counts, saved picks, cart rows), so a shared state would make
// the tests depend on their order: after the write-off of 700100000002 only 1 use is left, while
// the query table expects 3.
beforeEach(() => {
  state = signedInState();
  order = openTable(state, TOKEN, '101', 4);
});

const call = (name: keyof typeof h, params: Record<string, string>) =>
  h[name]({ token: TOKEN, ...params }, state, {}) as any;
const cart = () => mealCartHandlers.getAddDishCartList({ token: TOKEN, orderMealUser_id: order }, state, {}) as any;
/**
 * Compared with toEqual later, so the order of the rows counts too: the handlers append new rows
 * as the dishes are added.
 */
const cartRows = () =>
  (cart().data.not_orderCart_list as any[]).map((row) => [row.dish_name, row.spec_info, row.cart_count, row.remark]);

/**
 * The own query takes the order as "id", the platform query as "orderMealUser_id"; each handler
 * looks the order up under its own name.
 */
const ownQuery = (code: string) => call('queryPresaleAndGroupCode', { code, type: '1', id: order });
const platformQuery = (code: string, businessType: string) =>
  call('getCheckGroupCode', { code, type: '1', orderMealUser_id: order, business_type: businessType });

describe('code queries', () => {
  // residue_count is the smaller of what is left and the limit per visit: the first code has 4
  // left but offers 3.
  it.each([
    ['a plain pre-sale code', '600100000001', { codeType: 0, dishGroup_type: 1, residue_count: 3, remaining_num: 4 }],
    ['a pre-sale package', '600100000002', { codeType: 0, dishGroup_type: 2, posterSkus_id: 95002 }],
    [
      'a pre-sale code before its use time',
      '600100000003',
      { is_use_status: 1, notUsemsg: '未到使用时间，请在使用时间内核销' },
    ],
    ['an own coupon with fixed dishes', '700100000001', { codeType: 1, group_class_type: 0, cart_id: 71001 }],
    ['an own coupon with optional dishes', '700100000002', { codeType: 1, group_class_type: 1, residue_count: 3 }],
    ['a used own coupon', '700100000003', { is_use_status: 1, notUsemsg: '该券码已核销', residue_count: 0 }],
    ['an expired own coupon', '700100000004', { is_use_status: 1, notUsemsg: '该券码已过期' }],
  ])('%s', (_, code, expected) => {
    const answer = ownQuery(code);
    // A used or expired code still answers with flag true; only is_use_status and notUsemsg tell
    // that it cannot be spent.
    expect(answer.flag).toBe(true);
    expect(answer.data).toMatchObject(expected);
  });

  it('answers platform codes by their platform only, and refuses unknown codes', () => {
    expect(platformQuery('880100000002', '1').data).toMatchObject({ coupon_id: 81002, order_num: 'DY1087654321002' });
    expect(platformQuery('990100000001', '2').data).toMatchObject({ coupon_id: 91001, group_class_type: 1 });
    // The code exists, but on the other platform, so the refusal names the platform asked for
    // instead of saying the code is unknown.
    expect(platformQuery('990100000001', '1')).toMatchObject({ flag: false, message: '该券码不是抖音团购券' });
    expect(ownQuery('880100000002')).toMatchObject({ flag: false, message: '券码不存在，请核对后重试' });
    expect(ownQuery('123')).toMatchObject({ flag: false, msg: '券码不存在，请核对后重试' });
  });
});

describe('write-offs into the open order', () => {
  const groupsOf = (id: string) => call('getGroupCouponDishList', { cart_id: id }).data as any[];
  // Ids become text because they serve as JSON object keys in the choices. A name missing from the
  // groups throws here and fails the test.
  const idOf = (groups: any[], name: string) =>
    String(groups.flatMap((g) => g.groupGoodsList).find((d: any) => d.skus_name === name).skus_id);

  it('puts the fixed dishes of every coupon and each coupon’s chosen dishes into the cart, free', () => {
    const groups = groupsOf('71002');
    expect(groups.map((g) => [g.categoryName, g.group_class_type, g.choices_of_number])).toEqual([
      ['必选菜品', 0, 0],
      ['热菜任选', 1, 2],
      ['饮品任选', 1, 2],
    ]);
    const chicken = idOf(groups, '宫保鸡丁');
    const juice = idOf(groups, '鲜榨橙汁');
    // The two optional groups allow 2 + 2 = 4 portions per coupon. Coupon 1 takes 3 and coupon 2
    // takes 1, so taking fewer than allowed is accepted.
    const answer = call('submitGroupCouponDishList', {
      cart_id: '71002',
      orderMeal_id: order,
      use_count: '2',
      groupSkus_json: JSON.stringify({ '1': { [chicken]: '2', [juice]: '1' }, '2': { [chicken]: '1' } }),
    });
    expect(answer).toMatchObject({ flag: true, code: 20000 });
    // Fixed dishes come first, multiplied by the two coupons: rice is 4 × 2 = 8. The chicken of
    // both coupons, 2 + 1, lands on one row because dish and remark agree.
    expect(cartRows()).toEqual([
      ['剁椒鱼头', '中份', 2, '集展特卖核销'],
      ['米饭', '', 8, '集展特卖核销'],
      ['宫保鸡丁', '微辣', 3, '集展特卖核销'],
      ['鲜榨橙汁', '中份', 1, '集展特卖核销'],
    ]);
    // 2 + 8 + 3 + 1 = 14 portions, all at price 0.
    expect(cart().data).toMatchObject({ cart_count_num_not_order: 14, cart_price_not_order: 0 });
    expect(ownQuery('700100000002').data).toMatchObject({ remaining_num: 1, residue_count: 1 });
  });

  // Each case passes the checks that come before the one it aims at. In the second-coupon case,
  // dish 80001 must be a valid choice, or the refusal would already name coupon 1.
  it.each([
    ['a used code', 'submitGroupCouponDishList', { cart_id: '71003', use_count: '1' }, '该券码已核销'],
    ['an expired code', 'submitGroupCouponDishList', { cart_id: '71004', use_count: '1' }, '该券码已过期'],
    ['more uses than left', 'submitGroupCouponDishList', { cart_id: '71001', use_count: '3' }, '本次最多可核销2张'],
    [
      'a coupon without its dishes',
      'submitGroupCouponDishList',
      { cart_id: '71002', use_count: '1' },
      '请选择券的可选菜品',
    ],
    [
      'a second coupon without dishes',
      'submitGroupCouponDishList',
      { cart_id: '71002', use_count: '2', groupSkus_json: '{"1":{"80001":"1"}}' },
      '第2张券未选择菜品',
    ],
    [
      'a platform coupon of another order number',
      'getDouyinCouponCheckDishSave',
      { coupon_id: '81001', order_id: 'DY0', use_count: '1' },
      '券码订单号不符',
    ],
    [
      'a used platform coupon',
      'getDouyinCouponCheckDishSave',
      { coupon_id: '81003', order_id: 'DY1087654321003', use_count: '1' },
      '该券码已核销',
    ],
  ] as const)('refuses %s and writes nothing off', (_, name, params, message) => {
    expect(call(name, { orderMeal_id: order, ...params })).toMatchObject({ flag: false, message });
    // An empty cart shows that the refusal came before the first dish was added.
    expect(cartRows()).toEqual([]);
  });

  it('writes a plain pre-sale code off, its dishes once per use', () => {
    expect(call('submitPresaleCode', { orderMeal_id: order, cart_id: '61001', use_count: '2' })).toMatchObject({
      flag: true,
      code: 20000,
    });
    expect(cartRows()).toEqual([['东坡肉', '', 2, '预售核销']]);
    // Of 4 uses 2 are spent; the 2 left are below the limit of 3 per visit, so both figures are 2.
    expect(ownQuery('600100000001').data).toMatchObject({ remaining_num: 2, residue_count: 2 });
  });

  it('writes a pre-sale package off with the picks saved for it, one map per portion', () => {
    const groups = call('getGroupCheckDish', { posterSkus_id: '95002' }).data as any[];
    // The groups ask for 2 + 1 + 1 = 4 portions, the exact sum that every saved map must reach.
    expect(groups.map((g) => [g.setMeal_group_name, g.optional_num, g.is_multiple])).toEqual([
      ['热菜', 2, 1],
      ['素菜', 1, 0],
      ['主食', 1, 0],
    ]);
    const id = (name: string) =>
      String(
        groups.flatMap((g) => g.skusList).find((d: any) => d.groupSkusPosterSkus_name === name).groupSkusPosterSkus_id,
      );
    // Without saved picks the write-off stops here and spends nothing, so the same code can still
    // be written off below.
    expect(call('submitPresaleCode', { orderMeal_id: order, cart_id: '61002', use_count: '1' }).message).toBe(
      '请先选择套餐菜品',
    );
    // Only 1 + 1 = 2 of the 4 portions are picked.
    const wrong = [{ [id('糖醋排骨')]: 1, [id('米饭')]: 1 }];
    expect(call('getGroupCheckDishSave', { cart_id: '61002', groupSkus_json: JSON.stringify(wrong) }).message).toBe(
      '第1份所选份数不符',
    );
    // 蒜蓉西兰花 chosen in two groups counts 2 + 1.
    const picks = [{ [id('蒜蓉西兰花')]: 3, [id('米饭')]: 1 }];
    // 3 + 1 = 4 matches the package. Unlike coupon choices, the counts here are JSON numbers, not
    // text.
    expect(call('getGroupCheckDishSave', { cart_id: '61002', groupSkus_json: JSON.stringify(picks) }).flag).toBe(true);
    expect(call('submitPresaleCode', { orderMeal_id: order, cart_id: '61002', use_count: '1' }).flag).toBe(true);
    expect(cartRows()).toEqual([
      ['蒜蓉西兰花', '', 3, '预售核销'],
      ['米饭', '', 1, '预售核销'],
    ]);
  });
});

it('lists the package lines of a booking order; an order without packages has none', () => {
  expect(call('getCheckOrderGroupDish', { id: '7005' }).data).toEqual([
    { cart_id: 96001, posterSkus_id: 95001, dish_name: '周末特惠套餐', count: 1 },
    { cart_id: 96002, posterSkus_id: 95002, dish_name: '商务套餐', count: 1 },
  ]);
  // Booking 7001 has no entry in the package lines, which gives an empty list and not a refusal.
  expect(call('getCheckOrderGroupDish', { id: '7001' }).data).toEqual([]);
});

it('names only dishes of the dine-in menu, on sale, in its codes and packages', () => {
  // Keys join name and spec because the handlers find a variant by both. A seed dish that is not
  // on the menu would be left out of the cart without any refusal, so this test is what catches
  // it.
  const onSale = new Set(
    state.menus
      .get(301)!
      .dishes.filter((d) => d.restaurantMenu_status === 1)
      .flatMap((d) =>
        d.skus_list.filter((s) => s.surplus_sale_conut_day !== 0).map((s) => `${d.dish_name}/${s.spec_info}`),
      ),
  );
  const { codes, packages } = state.verificationCoupons;
  const named = [
    ...codes.flatMap((c) => (c.kind === 'presale' ? c.dishes : c.groups.flatMap((g) => g.dishes))),
    ...packages.flatMap((p) => p.groups.flatMap((g) => g.dishes)),
  ].map((ref) => `${ref.name}/${ref.spec}`);
  // Comparing the filtered list with an empty one prints the offending names when the test fails.
  expect(named.filter((ref) => !onSale.has(ref))).toEqual([]);
});

it('hands the set meals of the dine-in menu on to their own handlers', () => {
  const meal = state.menus.get(301)!.dishes.find((d) => d.dish_name === '商务套餐')!;
  const answer = call('getGroupCheckDish', { posterSkus_id: String(meal.skus_list[0]!.skus_id) });
  expect(answer.flag).toBe(true);
  expect(answer.data.length).toBeGreaterThan(0);
  // 70001 is no pre-sale code, so the set-meal handler answers, and here it refuses.
  expect(call('getGroupCheckDishSave', { cart_id: '70001', groupSkus_json: '[{}]' }).flag).toBe(false);
});
