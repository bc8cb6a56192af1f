/*
 * Checks the coupon rules as plain functions, with no page and no server. The first block follows
 * a coupon's data in the order a page uses it: an answer is read into groups, ticked groups become
 * one coupon's choice, and the choices of several coupons become one JSON text. The second block
 * checks which endpoint and parameters a write-off gets from its check type. Refusals are compared
 * as whole texts, so a change of wording in the rules fails here.
 */
import {
  type CouponChoice,
  type CouponDishGroup,
  couponChoice,
  couponDishChoices,
  couponWriteOffRequest,
  readCouponGroups,
} from './coupon_dish_choice_rules.ts';

/** A group whose dishes are ticked with the given counts (0: not ticked). */
function group(name: string, optional: boolean, choices: number, ticks: Record<string, number>): CouponDishGroup {
  // An unticked dish still gets a count of 1, the same state a freshly read dish has. A rule that
  // summed counts without looking at `checked` would therefore fail these cases.
  return {
    name,
    optional,
    choices,
    dishes: Object.entries(ticks).map(([id, count]) => ({
      id,
      name: `菜${id}`,
      spec: null,
      number: '1',
      checked: count > 0,
      count: count || 1,
    })),
  };
}

describe('coupon dish checks', () => {
  // The number of choices is an upper limit: 1 of 2 passes, 2 + 1 = 3 of 2 is refused. A dish in
  // two groups is checked against each group's own limit and then summed, 2 + 1 = "3".
  it.each<[string, CouponDishGroup[], { refusal: string } | { choice: Record<string, string> }]>([
    ['one dish counted 2 of 2', [group('热菜', true, 2, { '1': 2, '2': 0 })], { choice: { '1': '2' } }],
    ['two dishes of 2', [group('热菜', true, 2, { '1': 1, '2': 1 })], { choice: { '1': '1', '2': '1' } }],
    ['one dish of 2', [group('热菜', true, 2, { '1': 1, '2': 0 })], { choice: { '1': '1' } }],
    [
      'three portions of 2',
      [group('热菜', true, 2, { '1': 2, '2': 1 })],
      { refusal: '热菜所选份数不可大于可选份数！' },
    ],
    ['nothing ticked', [group('饮品', true, 1, { '1': 0 })], { refusal: '饮品尚未选择菜品' }],
    ['a group without dishes', [group('饮品', true, 1, {})], { refusal: '饮品尚未选择菜品' }],
    [
      'fixed groups, which are left out',
      [group('必选', false, 0, { '9': 0 }), group('热菜', true, 1, { '1': 1 })],
      { choice: { '1': '1' } },
    ],
    [
      'the same dish in two groups, summed',
      [group('热菜', true, 2, { '5': 2 }), group('加点', true, 1, { '5': 1 })],
      { choice: { '5': '3' } },
    ],
    ['no optional group', [], { choice: {} }],
  ])('%s', (_, groups, expected) => {
    expect(couponChoice(groups)).toEqual(expected);
  });

  it('sends one choice per coupon under its number, with counts as texts', () => {
    const checked = couponDishChoices([{ '1': '2' }, { '2': '1' }, { '1': '1', '3': '1' }]);
    expect(checked).toEqual({ json: '{"1":{"1":"2"},"2":{"2":"1"},"3":{"1":"1","3":"1"}}' });
  });

  // A null choice and an empty one are refused alike, and the first such coupon is named: in the
  // last row index 1 gives 第2张, and the third coupon goes unmentioned.
  it.each<[(CouponChoice | null)[], string]>([
    [[null], '第1张券未选择菜品'],
    [[{ '1': '1' }, {}], '第2张券未选择菜品'],
    [[{ '1': '1' }, null, null], '第2张券未选择菜品'],
  ])('refuses coupons without dishes: %j', (choices, refusal) => {
    expect(couponDishChoices(choices)).toEqual({ refusal });
  });

  // An empty list means the coupon has no groups, while null means the load failed; callers rely
  // on the difference.
  it.each([
    ['an answer without "data"', { flag: true }, []],
    ['a lost answer', undefined, null],
    ['a refusal', { flag: false, message: 'x' }, null],
    ['a "data" that is no list', { flag: true, data: { rows: [] } }, null],
  ])('%s (%j) reads as its groups, or as a failure', (_, answer, groups) => {
    expect(readCouponGroups(answer)).toEqual(groups);
  });

  it('reads optional and fixed groups; a lost or refused answer reads as none', () => {
    const groups = readCouponGroups({
      data: [
        {
          categoryName: '热菜任选',
          group_class_type: 1,
          choices_of_number: 2,
          groupGoodsList: [{ skus_id: 80001, skus_name: '宫保鸡丁', spec_info: '微辣', skus_number: 1 }],
        },
        { categoryName: '必选', group_class_type: 0, groupGoodsList: [{ skus_id: 80010, skus_name: '东坡肉' }] },
      ],
    });
    expect(groups?.map((g) => [g.name, g.optional, g.choices, g.dishes.map((d) => [d.id, d.spec])])).toEqual([
      ['热菜任选', true, 2, [['80001', '微辣']]],
      ['必选', false, 0, [['80010', null]]],
    ]);
    expect(readCouponGroups(undefined)).toBeNull();
    expect(readCouponGroups({ flag: false, message: 'x' })).toBeNull();
  });
});

describe('coupon write-off requests', () => {
  const base = { codeId: 71002, orderNum: 'JZ1', orderMealUserId: 9001, useCount: 2 };

  // Types 3 and 4 share one endpoint and also send the order number, which type 1 leaves out. The
  // ids and counts go in as numbers and are expected as texts.
  it.each([
    [1, 'submitGroupCouponDishList', { orderMeal_id: '9001', use_count: '2', cart_id: '71002' }],
    [3, 'getDouyinCouponCheckDishSave', { orderMeal_id: '9001', use_count: '2', coupon_id: '71002', order_id: 'JZ1' }],
    [4, 'getDouyinCouponCheckDishSave', { orderMeal_id: '9001', use_count: '2', coupon_id: '71002', order_id: 'JZ1' }],
  ])('check type %i goes to %s', (checkType, name, parameters) => {
    expect(couponWriteOffRequest({ ...base, checkType })).toEqual([name, parameters]);
    expect(couponWriteOffRequest({ ...base, checkType, groupSkusJson: '{}' })[1]).toEqual({
      groupSkus_json: '{}',
      ...parameters,
    });
  });
});
