/*
 * Pins down the rules of the package form without drawing a page: which check refuses a save
 * first, what exactly is sent, how a detail answer becomes form values, and how groups are named
 * and limited. Two fixtures carry most of it: `TWO_GROUPS` stands for groups as the server gives
 * them, and `FILLED` wraps them in a form that passes every check. Cases spread these fixtures
 * into new objects and change a field or two, so no case depends on another or on their order. The
 * reading and sending tests meet in one round trip, where a detail that was read is turned back
 * into save parameters.
 */
import {
  EMPTY_PACKAGE,
  groupCheckedIds,
  jsonList,
  limitReport,
  limitSettled,
  nameTaken,
  newGroup,
  type PackageFormValues,
  type PackageGroup,
  packageCheck,
  readPackageDetail,
  submitParameters,
} from './package_form.ts';

/** Two groups as the detail gives them: a fixed one with two dishes, an optional one changed from the defaults. */
const TWO_GROUPS: PackageGroup[] = [
  {
    group_name: '热菜',
    group_type: 1,
    limit_count: 1,
    group_is_multiple: 2,
    lists: [
      { skus_id: 96001, dish_name: '宫保鸡丁', dish_price: '42', photo: 'a.png', count: 2, isChecked: false },
      { skus_id: 96005, dish_name: '东坡肉', dish_price: 68, count: 1 },
    ],
  },
  {
    group_name: '凉菜',
    group_type: 2,
    limit_count: 2,
    group_is_multiple: 1,
    lists: [{ skus_id: 96020, dish_name: '凉拌黄瓜', dish_price: 16, count: 3 }],
  },
];

/**
 * Complete on purpose: a case that breaks one field can then be refused for that field or a later
 * one it also breaks, and for nothing else.
 */
const FILLED: PackageFormValues = {
  category: { id: 606, name: '精选套餐' },
  name: '家宴',
  description: '三口之家',
  price: '168.5',
  dailySales: '20',
  photoId: 12,
  photoUrl: '/p.jpg',
  groups: TWO_GROUPS,
};

describe('the save checks, first failure wins', () => {
  // Several rows break a later field too, which is what proves the order. 'no price' also empties
  // the daily sales, yet the price message must come out; null means the save may go ahead.
  it.each<[string, Partial<PackageFormValues>, string | null]>([
    ['nothing filled', EMPTY_PACKAGE, '请选择套餐分类'],
    ['no category (an id alone is not enough)', { category: { id: 606, name: '' }, name: '' }, '请选择套餐分类'],
    ['no name', { name: '', description: '' }, '请输入套餐名称'],
    ['no description', { description: '', price: '' }, '请输入套餐描述'],
    ['no price', { price: '', dailySales: '' }, '请输入套餐价格'],
    ['no daily sales', { dailySales: '', photoId: null }, '请输入每日销售量'],
    ['no photo', { photoId: null, groups: [] }, '请上传套餐主图'],
    ['no group', { groups: [] }, '请添加套餐分组'],
    ['the second group empty', { groups: [TWO_GROUPS[0]!, { ...TWO_GROUPS[1]!, lists: [] }] }, '凉菜分组未选择菜品'],
    ['two empty groups: the first named', { groups: [newGroup('甲'), newGroup('乙')] }, '甲分组未选择菜品'],
    ['a two-character name', { name: '家宴' }, null],
    ['everything', {}, null],
  ])('%s', (_, change, toast) => {
    expect(packageCheck({ ...FILLED, ...change })).toBe(toast);
  });
});

describe('"json_list"', () => {
  it('one object per group in order, keys in the wire order, numbers kept, dishes as skus_id and count', () => {
    // Compared as text and not as parsed objects, so a changed key order or a number turned into a
    // string fails too. The extra dish fields, such as name, price and photo, must not appear.
    const text = jsonList(TWO_GROUPS);
    expect(text).toBe(
      '[{"group_type":1,"group_name":"热菜","group_optional_num":1,"group_is_multiple":2,' +
        '"group_skus_json":[{"skus_id":96001,"count":2},{"skus_id":96005,"count":1}]},' +
        '{"group_type":2,"group_name":"凉菜","group_optional_num":2,"group_is_multiple":1,' +
        '"group_skus_json":[{"skus_id":96020,"count":3}]}]',
    );
  });

  it('a fixed group still sends the limit and multi-choice it held while optional', () => {
    // The second group is optional with limit 2 and multi-choice 1; only its type is switched, so
    // the other two values must come through as they were.
    const wasOptional = { ...TWO_GROUPS[1]!, group_type: 1 };
    expect(JSON.parse(jsonList([wasOptional]))[0]).toMatchObject({
      group_type: 1,
      group_optional_num: 2,
      group_is_multiple: 1,
    });
  });

  it('the save parameters: an edit adds "dishSetMeal_id", a new package has no such key', () => {
    // `Object.keys` follows insertion order, so the list checks the order of the parameters as
    // well as their names.
    const edit = submitParameters('tk', FILLED, 9503);
    expect(Object.keys(edit)).toEqual([
      'token',
      'dishClass_id',
      'set_meal_name',
      'set_meal_description',
      'set_meal_price',
      'set_sale_conut_day',
      'dish_main_photo',
      'json_list',
      'dishSetMeal_id',
    ]);
    // The package id goes out as text, 9503 becoming '9503', while the category and photo ids stay
    // numbers.
    expect(edit).toMatchObject({ dishClass_id: 606, dish_main_photo: 12, dishSetMeal_id: '9503' });
    expect(submitParameters('tk', FILLED, null)).not.toHaveProperty('dishSetMeal_id');
  });
});

describe('reading the detail', () => {
  // Mixes text and numbers as the reader must accept them: the price and `acc_id` are strings, the
  // category id is a number.
  const answer = {
    code: 20000,
    data: {
      set_meal_name: '双人下午茶',
      dish_class: { id: 606, name: '精选套餐' },
      set_meal_description: '下午茶',
      set_meal_price: '88',
      set_sale_conut_day: '30',
      acc_id: '880000',
      dish_main_photo: '/x.svg',
      json_list: TWO_GROUPS,
    },
  };

  // '880000' is read as the number 880000 and sent again as `dish_main_photo`, so saving an edit
  // without touching the photo keeps it. The answer's own `dish_main_photo` is an address and is
  // not what goes back.
  it('takes every field; "acc_id" becomes the photo id that is sent back unchanged', () => {
    const read = readPackageDetail(answer)!;
    expect(read).toMatchObject({ category: { id: 606, name: '精选套餐' }, price: '88', photoId: 880000 });
    expect(read.groups).toEqual(TWO_GROUPS);
    expect(submitParameters('tk', read, 9503).dish_main_photo).toBe(880000);
  });

  // A refusal, a success code without data and no answer at all give undefined, not an empty form
  // that could be mistaken for a real package.
  it.each([
    ['a refusal', { code: 500, message: 'x' }],
    ['no data', { code: 20000 }],
    ['nothing', undefined],
  ])('%s reads as a failure', (_, bad) => {
    expect(readPackageDetail(bad)).toBeUndefined();
  });

  it('no "json_list" means no groups; a group without "lists" holds no dishes', () => {
    expect(readPackageDetail({ code: 20000, data: { ...answer.data, json_list: undefined } })!.groups).toEqual([]);
    const [group] = readPackageDetail({
      code: 20000,
      data: { ...answer.data, json_list: [{ group_name: 'a' }] },
    })!.groups;
    // The gaps are filled with the values a new group starts with: fixed, limit 1, single choice.
    expect(group).toMatchObject({ group_type: 1, limit_count: 1, group_is_multiple: 2, lists: [] });
    expect(groupCheckedIds(group!)).toBe('');
  });
});

describe('the group rules', () => {
  it('a new group is fixed, limit 1, single choice, empty', () => {
    expect(newGroup('主食')).toEqual({
      group_name: '主食',
      group_type: 1,
      limit_count: 1,
      group_is_multiple: 2,
      lists: [],
    });
  });

  // Names are compared exactly: a trailing space or a different case makes another name, so 'Hot'
  // is free although 'hot' exists.
  it.each([
    ['热菜', true],
    ['热菜 ', false],
    ['Hot', false],
  ])('a name %j is taken: %s', (name, taken) => {
    expect(nameTaken([...TWO_GROUPS, newGroup('hot')], name)).toBe(taken);
  });

  it("a group's chosen dishes are its skus ids joined with a comma", () => {
    expect(groupCheckedIds(TWO_GROUPS[0]!)).toBe('96001,96005');
  });

  // While typing, only the lower bound is applied; the number of dishes caps the value on
  // settling. '9' is reported as '9' and settles at '3' for three dishes, while '', '0' and '00'
  // become '1' in both.
  it.each([
    ['', '1', '1'],
    ['0', '1', '1'],
    ['00', '1', '1'],
    ['2', '2', '2'],
    ['9', '9', '3'],
  ])('a limit box with %j reports %j while typed and settles at %j for 3 dishes', (text, reported, settled) => {
    expect(limitReport(text)).toBe(reported);
    expect(limitSettled(text, 3)).toBe(settled);
  });
});
