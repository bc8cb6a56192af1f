// @vitest-environment jsdom
import { type PortionGroup, portionChoices, portionsOf, readPackageGroups } from './package_portion_rules.ts';

/** A group whose dishes are ticked with the given numbers (0: not ticked). */
function group(name: string, optionalNum: number, multiple: boolean, ticks: Record<string, number>): PortionGroup {
  // A tick of 0 leaves the dish unticked but still at count 1, because `count || 1` replaces the
  // zero. So { '1': 2, '2': 0 } gives one ticked dish at 2 and one unticked dish at 1, the resting
  // state that readPackageGroups also produces.
  return {
    name,
    optional: optionalNum,
    multiple,
    dishes: Object.entries(ticks).map(([id, count]) => ({
      id,
      name: `菜${id}`,
      checked: count > 0,
      count: count || 1,
    })),
  };
}

describe('package portion checks', () => {
  // Each row holds its label, the portions (outer array) with their groups (inner array), and the
  // expected text. The number in the text is the portion's index plus one, so a failure at index 1
  // reads 第2份.
  it.each<[string, PortionGroup[][], string]>([
    [
      'the second portion has nothing ticked',
      [[group('主食', 1, false, { '1': 1, '2': 0 })], [group('主食', 1, false, { '1': 0, '2': 0 })]],
      '第2份主食尚未选择菜品',
    ],
    ['one dish of two', [[group('热菜', 2, false, { '1': 1, '2': 0, '3': 0 })]], '第1份热菜可选2份！'],
    [
      'three dishes of two',
      [[group('热菜', 2, false, { '1': 1, '2': 1, '3': 1 })]],
      '第1份热菜所选份数不可大于可选份数！',
    ],
    ['2 of exactly 3', [[group('点心', 3, true, { '1': 2, '2': 0 })]], '第1份点心可选3份！'],
    ['4 of exactly 3', [[group('点心', 3, true, { '1': 2, '2': 2 })]], '第1份点心所选份数不可大于可选份数！'],
    [
      'the first failing group of the portion',
      [[group('热菜', 1, false, { '1': 1 }), group('凉菜', 1, false, { '2': 0 }), group('汤', 1, false, {})]],
      '第1份凉菜尚未选择菜品',
    ],
  ])('refuses %s', (_, portions, refusal) => {
    // The whole result is compared, so the picks already gathered for an earlier portion must not
    // come along with a refusal of a later one.
    expect(portionChoices(portions)).toEqual({ refusal });
  });

  // Every group has to meet its own number before its dishes are summed by id. Dish 7 passes as 1
  // of 1 and as 2 of 2, and only then becomes 3 for the portion.
  it.each<[string, PortionGroup[][], Record<string, number>[]]>([
    ['two dishes of two', [[group('热菜', 2, false, { '1': 1, '2': 1, '3': 0 })]], [{ '1': 1, '2': 1 }]],
    ['one dish set to 3 of 3', [[group('点心', 3, true, { '1': 3, '2': 0 })]], [{ '1': 3 }]],
    ['2 and 1 of 3', [[group('点心', 3, true, { '1': 2, '2': 1 })]], [{ '1': 2, '2': 1 }]],
    // A single-portion group counts each ticked dish once, whatever its stepper last held.
    ['a number left in a single-portion group', [[group('凉菜', 1, false, { '1': 5 })]], [{ '1': 1 }]],
    [
      'the same dish in two groups, summed',
      [[group('热菜', 1, true, { '7': 1 }), group('加点', 2, true, { '7': 2 })]],
      [{ '7': 3 }],
    ],
    [
      'two portions picked alike, one map each',
      [[group('主食', 1, false, { '1': 1 })], [group('主食', 1, false, { '1': 1 })]],
      [{ '1': 1 }, { '1': 1 }],
    ],
    ['a package without groups', [[]], [{}]],
  ])('passes %s', (_, portions, picks) => {
    expect(portionChoices(portions)).toEqual({ picks });
  });
});

describe('package groups', () => {
  it('copies the groups once per portion, each portion its own', () => {
    const portions = portionsOf([group('主食', 1, false, { '1': 0 })], 2);
    // Ticking a dish in place shows whether the copies are deep: with shared dish objects the
    // second portion would be ticked too.
    portions[0]![0]!.dishes[0]!.checked = true;
    expect(portions[1]![0]!.dishes[0]!.checked).toBe(false);
  });

  // These must give null and not an empty list, since portionChoices accepts a portion without
  // groups and a failed load would then pass as a complete choice.
  it.each([
    ['a lost answer', undefined],
    ['a refusal', { flag: false, message: '套餐不存在' }],
    ['an answer whose "data" is no list', { flag: true, code: 20000, data: { skusList: [] } }],
  ])('reads no groups from %s, so nothing can be confirmed', (_, answer) => {
    expect(readPackageGroups(answer)).toBeNull();
  });

  it.each([
    ['null', { flag: true, code: 20000, data: null }],
    ['absent', { flag: true, code: 20000 }],
  ])('reads a package without groups from an answer whose "data" is %s', (_, answer) => {
    expect(readPackageGroups(answer)).toEqual([]);
  });

  it('reads a group with its dishes unticked, each at 1', () => {
    // The numeric id is expected back as text, because picks are keyed by dish id. The answer has
    // no "code", which the reading by "flag" lets through.
    const answer = {
      flag: true,
      data: [
        {
          setMeal_group_name: '点心',
          optional_num: 3,
          is_multiple: 1,
          skusList: [{ groupSkusPosterSkus_id: 80301, groupSkusPosterSkus_name: '虾饺' }],
        },
      ],
    };
    expect(readPackageGroups(answer)).toEqual([
      {
        name: '点心',
        optional: 3,
        multiple: true,
        dishes: [{ id: '80301', name: '虾饺', checked: false, count: 1 }],
      },
    ]);
  });
});
