/*
 * Exercises the dish groups of a coupon at two levels: the pure functions are called directly with
 * group arrays, and the endpoints are called through `call` with text parameters, as a form would
 * send them. A new state with two sessions is built before each test, while `goods` is computed
 * once from the seed menu and shared. Results are mostly compared through `shape`, which flattens
 * groups to short strings, or through the price text, so a wrong order, portion count or group
 * shows up directly.
 */
import { seedMenu } from '../seed/dishes.ts';
import { choosableGoods, DEMO_SKU_GROUPS, type SkuGroup } from '../seed/group_coupon_goods.ts';
import { createState, type SandboxState } from '../state.ts';
import {
  type AddTarget,
  addDishes,
  groupCouponGoodsHandlers,
  priceCount,
  readSkuGroups,
  removeDish,
  setDishCount,
} from './group_coupon_goods.ts';

let state: SandboxState;

// Sessions live in the state, so both tokens have to be registered again whenever the state is
// replaced.
beforeEach(() => {
  state = createState();
  state.sessions.set('tk-catering', 1001); // store 301, the restaurant
  state.sessions.set('tk-poster', 1002); // store 302, no menu
});

/**
 * `params` is spread after the token, so a `token` key inside it would win over the argument. The
 * cast lets tests reach into `data` without narrowing the answer first.
 */
const call = (name: keyof typeof groupCouponGoodsHandlers, params: Record<string, string>, token = 'tk-catering') =>
  groupCouponGoodsHandlers[name]({ token, ...params }, state, {}) as Record<string, any>;

/**
 * Computed once at load and shared by the tests; `addDishes` copies fields out of these items into
 * new entries, so one test does not affect the next.
 */
const goods = choosableGoods(seedMenu());
/**
 * Taken from the seed instead of written as a number, and turned into text because `good_ids` is a
 * text parameter.
 */
const setMealSku = String(seedMenu().dishes.find((d) => d.dishclass_id === 108)!.skus_list[0]!.skus_id);
/**
 * The `!` only quiets the type checker: an id that is not choosable yields undefined and fails
 * later, at the first property read.
 */
const item = (id: number) => goods.find((g) => g.skus_id === id)!;
/**
 * A deep copy per call, so no case works on the shared demo constant itself.
 */
const demo = () => structuredClone(DEMO_SKU_GROUPS.data);
/** Each group as "name:type" with its dishes "id×portions". */
const shape = (groups: SkuGroup[]) =>
  groups.map(
    (g) => `${g.class_name}:${g.type}:${g.class_id} ${g.list.map((d) => `${d.skus_id}×${d.goods_num}`).join(',')}`,
  );

describe('the record the coupon form holds', () => {
  it('the demo record agrees with the menu and its own price', () => {
    for (const dish of DEMO_SKU_GROUPS.data.flatMap((g) => g.list)) {
      const row = item(dish.skus_id);
      expect(dish.goods_price).toBe(row.goods_price);
      expect(dish.restaurant_menu_photo).toBe(row.photo_url);
      // Only the start is compared because a dish in a group may carry its variant in brackets, as
      // in "宫保鸡丁(微辣)" for the menu's "宫保鸡丁".
      expect(dish.goods_name.startsWith(row.goods_name)).toBe(true);
    }
    expect(priceCount(DEMO_SKU_GROUPS.data)).toBe(DEMO_SKU_GROUPS.goods_price_count);
  });

  // The same id for each dish is fine here: pricing reads only the price, the portions and the
  // group's kind and N.
  const dish = (price: number, num = 1) => ({
    skus_id: 1,
    goods_name: '菜',
    goods_price: price,
    goods_num: num,
    restaurant_menu_photo: '',
  });
  // `kind` 0 counts the whole list and 1 counts only the `n` dearest dishes.
  const group = (kind: 0 | 1, n: number, ...list: ReturnType<typeof dish>[]): SkuGroup => ({
    class_id: 1,
    class_name: '组',
    type: '0',
    group_class_type: kind,
    len_choose_num: n,
    list,
  });

  // Sums run in cents. For N = 2 of 12, 30 and 22 the sorted prices are 3000, 2200 and 1200, and
  // the first two give "52.00". The last row adds 6160 for the whole group and 2520 for the dearer
  // of two, giving "86.80".
  it.each([
    ['no groups', [], '0.00'],
    ['全部: price × portions', [group(0, 0, dish(38, 2), dish(58))], '134.00'],
    ['全部 ignores N', [group(0, 1, dish(10), dish(20))], '30.00'],
    ['可选 N: the N dearest', [group(1, 2, dish(12), dish(30), dish(22))], '52.00'],
    ['可选 0 adds nothing', [group(1, 0, dish(12), dish(30))], '0.00'],
    ['可选 N beyond its dishes: all of them', [group(1, 5, dish(12), dish(30))], '42.00'],
    ['cents add up without float drift', [group(0, 0, dish(0.1, 3), dish(0.2))], '0.50'],
    ['both kinds', [group(0, 0, dish(61.6)), group(1, 1, dish(12.6), dish(25.2))], '86.80'],
  ])('prices %s', (_, groups, total) => {
    expect(priceCount(groups)).toBe(total);
  });

  // An empty list and undefined mean different things: the first three texts mean nothing is
  // chosen yet, while undefined marks a broken record, which the endpoints refuse. One bad dish is
  // enough to reject the whole record.
  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['"null"', 'null', []],
    ['not JSON', '{data:', undefined],
    ['a list', '[]', undefined],
    ['without "data"', '{"goods_price_count":"1"}', undefined],
    [
      'a group without "list"',
      '{"data":[{"class_id":1,"class_name":"a","type":"0","group_class_type":0,"len_choose_num":0}]}',
      undefined,
    ],
    [
      'a dish of 0 portions',
      JSON.stringify({
        data: [{ ...DEMO_SKU_GROUPS.data[0], list: [{ ...DEMO_SKU_GROUPS.data[0]!.list[0], goods_num: 0 }] }],
      }),
      undefined,
    ],
    [
      'a price as text',
      JSON.stringify({
        data: [{ ...DEMO_SKU_GROUPS.data[0], list: [{ ...DEMO_SKU_GROUPS.data[0]!.list[0], goods_price: '58' }] }],
      }),
      undefined,
    ],
    ['the demo record', JSON.stringify(DEMO_SKU_GROUPS), DEMO_SKU_GROUPS.data],
  ])('reads "skus_json" %s', (_, text, groups) => {
    expect(readSkuGroups(text)).toEqual(groups);
  });
});

describe('adding dishes', () => {
  // The annotation keeps `to` as the literal type; without it the property would widen to string
  // and not fit `AddTarget`.
  const own: AddTarget = { to: 'own category' };
  // In the expected strings the type follows the name and the class id comes third. New groups are
  // appended when their first dish needs them, so ticking 80137 before 80010 puts 凉菜 first. A
  // named 热菜 has type 1 and class id 0, so it does not match the category group 101, and the same
  // dish may stand in both.
  it.each([
    // 80010 东坡肉 and 80001 宫保鸡丁 are 热菜 (101); 80137 拍黄瓜 凉菜 (102); 80359 杨枝甘露 特色小吃 (106).
    [
      'by category into new groups, in tick order',
      [],
      [80137, 80010],
      own,
      ['凉菜:0:102 80137×1', '热菜:0:101 80010×1'],
    ],
    [
      'by category into the existing group, not doubling a dish',
      demo(),
      [80010, 80002, 80137],
      own,
      ['热菜:0:101 80010×1,80001×2,80002×1', '饮品任选:1:0 80359×1,80397×1', '凉菜:0:102 80137×1'],
    ],
    [
      'into a named group that exists',
      demo(),
      [80359, 80387],
      { to: 'named', name: '饮品任选' },
      ['热菜:0:101 80010×1,80001×2', '饮品任选:1:0 80359×1,80397×1,80387×1'],
    ],
    [
      'into a new named group, even one named like a category',
      demo(),
      [80001],
      { to: 'named', name: '热菜' },
      ['热菜:0:101 80010×1,80001×2', '饮品任选:1:0 80359×1,80397×1', '热菜:1:0 80001×1'],
    ],
    [
      'into the edited category group whatever their own category',
      demo(),
      [80137],
      { to: 'category', classId: 101, className: '热菜' },
      ['热菜:0:101 80010×1,80001×2,80137×1', '饮品任选:1:0 80359×1,80397×1'],
    ],
  ] as const)('%s', (_, groups, ids, target, after) => {
    // Snapshot taken before the call, so the last assertion can prove that the groups passed in
    // were left untouched.
    const before = structuredClone(groups);
    const next = addDishes(groups as SkuGroup[], ids.map(item), target);
    expect(shape(next)).toEqual(after);
    expect(groups).toEqual(before);
  });

  // The whole object is compared, so a menu field such as `sepc_info` slipping into the saved dish
  // would fail the test.
  it('a new group is "全部" of none to choose; a new dish one portion named with its variant', () => {
    const [group] = addDishes([], [item(80001)], own);
    expect(group).toEqual({
      class_id: 101,
      class_name: '热菜',
      type: '0',
      group_class_type: 0,
      len_choose_num: 0,
      list: [
        {
          skus_id: 80001,
          goods_name: '宫保鸡丁(微辣)',
          goods_price: 38,
          goods_num: 1,
          restaurant_menu_photo: '/__sandbox/pictures/dish-pepper-chicken.svg',
        },
      ],
    });
  });
});

describe('removing a dish and changing its portions', () => {
  // Keys hold the name and type but no class id, since that is how removal and portion changes
  // find a group.
  const hot = { className: '热菜', type: '0' };
  const drinks = { className: '饮品任选', type: '1' };
  // The changes are wrapped in functions so they run inside their own test. Asking for 饮品任选 with
  // type "0" misses because that group has type "1". "1.5" is above the minimum of 1, so it is the
  // digits check that refuses it, and 1000000000 is one more than the largest allowed count.
  it.each([
    [
      'removes the dish from its group',
      () => removeDish(demo(), hot, 80001),
      ['热菜:0:101 80010×1', '饮品任选:1:0 80359×1,80397×1'],
    ],
    [
      'drops a group left empty',
      () => removeDish(removeDish(demo(), hot, 80001) as SkuGroup[], hot, 80010),
      ['饮品任选:1:0 80359×1,80397×1'],
    ],
    [
      'the group is named by name and type',
      () => removeDish(demo(), { className: '饮品任选', type: '0' }, 80359),
      '该菜品不在分组中',
    ],
    ['a dish not in the group', () => removeDish(demo(), drinks, 80010), '该菜品不在分组中'],
    [
      'sets the portions',
      () => setDishCount(demo(), hot, 80010, '3'),
      ['热菜:0:101 80010×3,80001×2', '饮品任选:1:0 80359×1,80397×1'],
    ],
    ['refuses 0 portions', () => setDishCount(demo(), hot, 80010, '0'), '数量不能小于1'],
    ['refuses a fraction', () => setDishCount(demo(), hot, 80010, '1.5'), '数量不能小于1'],
    ['refuses an empty count', () => setDishCount(demo(), hot, 80010, ''), '数量不能小于1'],
    ['refuses a count past the stepper', () => setDishCount(demo(), hot, 80010, '1000000000'), '数量不能大于999999999'],
  ])('%s', (_, change, after) => {
    const next = change();
    // A text result is a refusal and is compared as it is; an array is flattened first.
    expect(typeof next === 'string' ? next : shape(next)).toEqual(after);
  });
});

describe('the endpoints', () => {
  it('lists the restaurant’s dishes twenty a page and by name; the leisure shop has none', () => {
    // Given parameters override the defaults. An omitted token is passed on as undefined, which
    // makes `call` fall back to the restaurant's token.
    const page = (params: Record<string, string>, token?: string) =>
      call(
        'getGroupCouponCanChoseGoodsList',
        { pageNum: '1', pageSize: '20', type: '0', goods_name: '', ...params },
        token,
      ).data.goods_list as Record<string, unknown>[];
    expect(page({})).toHaveLength(20);
    // An exact match, which also checks that the category id and name used for grouping are
    // stripped from the rows.
    expect(page({})[0]).toEqual({
      skus_id: 80001,
      goods_name: '宫保鸡丁',
      sepc_info: '微辣',
      photo_url: '/__sandbox/pictures/dish-pepper-chicken.svg',
      goods_price: 38,
    });
    // Page two must continue right after the twentieth row; the plus one relies on the seed's ids
    // being consecutive at that point.
    expect(page({ pageNum: '2' })[0]!.skus_id).toBe((page({})[19]!.skus_id as number) + 1);
    expect(page({ goods_name: '东坡' }).map((r) => r.skus_id)).toEqual([80010]);
    // Set meals are left out of the choosable dishes, so searching for their name finds nothing.
    expect(page({ goods_name: '套餐' })).toEqual([]);
    // A store without a menu gets an empty list, not a refusal.
    expect(page({}, 'tk-poster')).toEqual([]);
    expect(call('getGroupCouponCanChoseGoodsList', { pageNum: '0' })).toMatchObject({ flag: false });
  });

  it('answers the new record with its price; the first choice comes without "skus_json"', () => {
    // Without "skus_json" the groups start empty, and the price is 58 + 38 = 96.00.
    const first = call('submitChoseGroupGoods', { good_ids: '80010,80001', grouping: '0' });
    expect(first).toMatchObject({ flag: true, data: { goods_price_count: '96.00' } });
    // The first answer is sent back whole, which is how the chosen dishes carry over between
    // calls. The new group counts its whole list, so 80359 adds its 22 and the price becomes
    // 118.00.
    const second = call('submitChoseGroupGoods', {
      good_ids: '80359',
      grouping: '1',
      new_group_name: '甜品',
      skus_json: JSON.stringify(first.data),
    });
    expect(shape(second.data.data)).toEqual(['热菜:0:101 80010×1,80001×1', '甜品:1:0 80359×1']);
    expect(second.data.goods_price_count).toBe('118.00');
  });

  it('changes the portions and removes a dish, priced again', () => {
    const skus_json = JSON.stringify(DEMO_SKU_GROUPS);
    const more = call('updateGroupGoodsCount', {
      skus_json,
      skus_id: '80010',
      type: '0',
      class_name: '热菜',
      num: '2',
    });
    // 2 × 58 for 80010, 2 × 38 for 80001 and 22 from the drinks group make 214.00.
    expect(more.data.goods_price_count).toBe('214.00');
    // Starts again from the demo text, not from the previous answer. With 80359 gone, the drinks
    // group contributes 12 instead of 22: 58 + 76 + 12 = 146.00.
    const fewer = call('delGroupGoods', { skus_json, skus_id: '80359', type: '1', class_name: '饮品任选' });
    expect(fewer.data.goods_price_count).toBe('146.00');
  });

  // One unknown id among the ticks refuses the whole submission. The set meal is on the menu but
  // not choosable, so it gets the same message as an id that does not exist. A "{" fails to parse
  // while `{"data":[1]}` parses and then fails the group check; both end in the same refusal.
  it.each([
    ['no ticks', 'submitChoseGroupGoods', { good_ids: '', grouping: '0' }, '请选择商品'],
    ['an unknown dish', 'submitChoseGroupGoods', { good_ids: '80010,1', grouping: '0' }, '所选菜品不存在'],
    ['a set meal', 'submitChoseGroupGoods', { good_ids: setMealSku, grouping: '0' }, '所选菜品不存在'],
    ['a weighed dish (西湖醋鱼)', 'submitChoseGroupGoods', { good_ids: '80249', grouping: '0' }, '所选菜品不存在'],
    [
      'a named group without a name',
      'submitChoseGroupGoods',
      { good_ids: '80010', grouping: '1', new_group_name: ' ' },
      '请输入分组名',
    ],
    ['an unknown grouping', 'submitChoseGroupGoods', { good_ids: '80010', grouping: '2' }, '分组方式错误'],
    [
      'an unknown category',
      'submitChoseGroupGoods',
      { good_ids: '80010', grouping: '0', classId: '999' },
      '分组不存在',
    ],
    [
      '"skus_json" not JSON',
      'submitChoseGroupGoods',
      { good_ids: '80010', grouping: '0', skus_json: '{' },
      '已选菜品数据有误',
    ],
    [
      '"skus_json" of another shape',
      'delGroupGoods',
      { skus_id: '1', type: '0', class_name: 'a', skus_json: '{"data":[1]}' },
      '已选菜品数据有误',
    ],
    [
      'a count of 0',
      'updateGroupGoodsCount',
      { skus_id: '80010', type: '0', class_name: '热菜', num: '0', skus_json: JSON.stringify(DEMO_SKU_GROUPS) },
      '数量不能小于1',
    ],
  ] as const)('refuses %s', (_, name, params, message) => {
    expect(call(name, params)).toMatchObject({ flag: false, message });
  });

  it('refuses a signed-out caller', () => {
    // The parameters are valid on purpose, so only the unknown token can cause the refusal.
    expect(call('submitChoseGroupGoods', { good_ids: '80010', grouping: '0' }, 'nobody')).toMatchObject({ code: 401 });
  });
});
