/*
 * These tests run the dish search from its smallest step up to the stored menu. The first group
 * searches menu objects with the real pinyin dictionary, the second checks the first-letter
 * functions with a small fake reading, and the third writes a menu into the large store and
 * searches it through searchFromLocalData. Throughout, undefined means that the menu could not be
 * read, while an empty list means that it was read and nothing matched.
 */
import { LargeStore } from '../../platform/large_store.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import {
  getFirstNCharsPinyinFirstLetters,
  loadPinyinReading,
  matchPinyinFirstLettersSequentially,
  type PinyinReading,
  searchDishMenu,
} from './dish_search.ts';
import { searchFromLocalData } from './local_dish_search.ts';

/**
 * Loaded once and shared: the search index of a menu is rebuilt when it meets a different reading
 * function, so one function keeps the index of `menu` in use across the cases.
 */
let reading: PinyinReading;
beforeAll(async () => {
  reading = await loadPinyinReading();
});

/**
 * A complete row that the dine-in parser accepts; `extra` is spread last so that a test can
 * replace a single field with a broken value.
 */
const dish = (id: number, dish_name: string, extra: Record<string, unknown> = {}) => ({
  id,
  dish_name,
  dish_price: 28,
  main_photo: '',
  sales_type: 0,
  restaurantMenu_status: 1,
  skus_list: [{ skus_id: id * 10, spec_info: '', price: 28, surplus_sale_conut_day: -1 }],
  ...extra,
});

const menuOf = (rows: unknown[]) => ({ code: 20000, flag: true, data: { restaurantMenu_list: rows } });

const menu = menuOf([
  dish(1, '宫保鸡丁'),
  dish(2, 'A套餐'),
  dish(3, '雪碧500ml'),
  dish(4, '黑椒 牛柳'),
  dish(5, '鸡丁炒饭'),
  dish(6, '绿豆汤'),
]);

/**
 * Stays undefined for an unreadable menu, so such a failure cannot pass as an empty result.
 */
const names = (key: string) => searchDishMenu(menu, key, reading)?.map((d) => d.name);

describe('dish search over a menu', () => {
  // The key length decides how many Chinese characters are counted. For "雪碧500ml", 'xb' counts two
  // and compares "xb"; 'xb5' asks for three, finds only two and so compares the whole "xb500ml".
  // For "黑椒 牛柳", 'hjn' compares "hj n", blank included, and fails.
  it.each([
    ['a part of the name', '鸡丁', ['宫保鸡丁', '鸡丁炒饭']],
    ['initials of the whole name', 'gbjd', ['宫保鸡丁']],
    ['initials from the start only', 'bj', []],
    ['upper-case initials', 'GB', ['宫保鸡丁']],
    ['mixed-case initials', 'jDcF', ['鸡丁炒饭']],
    ['a Latin letter kept in place', 'atc', ['A套餐']],
    ['too few initials after a Latin letter', 'at', []],
    ['name text is case-sensitive', 'ML', []],
    ['initials stop after the key length', 'xb', ['雪碧500ml']],
    ['digits after the initials must all be typed', 'xb5', []],
    ['digits typed in full', 'xb500ml', ['雪碧500ml']],
    ['a blank in the name must be typed', 'hjn', []],
    ['the blank typed', 'hj nl', ['黑椒 牛柳']],
    ['ü read as v', 'ldt', ['绿豆汤']],
    ['Chinese characters match only as text', '宫鸡', []],
    ['no match', 'zzz', []],
    ['the empty key keeps every dish', '', ['宫保鸡丁', 'A套餐', '雪碧500ml', '黑椒 牛柳', '鸡丁炒饭', '绿豆汤']],
  ])('%s: %s', (_, key, expected) => {
    expect(names(key)).toEqual(expected);
  });

  // The match runs on the index, but the result is parsed from the original row, so fields the
  // search never looks at are still there.
  it('keeps the dish records whole', () => {
    const [found] = searchDishMenu(menuOf([dish(7, '称重鱼', { sales_type: 1, weight_unit: '斤' })]), 'czy', reading)!;
    expect(found).toMatchObject({ name: '称重鱼', weighed: true, weight_unit: '斤', price: 28 });
    expect(found?.variants).toEqual([{ skus_id: 70, spec_info: '', price: 28, surplus_sale_conut_day: -1 }]);
  });

  // All three must give undefined and not throw, since the caller turns to the server on undefined
  // but would accept an empty list as the answer.
  it.each([
    ['not an answer', 'menu'],
    ['no "data"', { code: 20000 }],
    ['a list that is not a list', { data: { restaurantMenu_list: {} } }],
  ])('gives no result for a menu with %s', (_, broken) => {
    expect(searchDishMenu(broken, 'gbjd', reading)).toBeUndefined();
  });

  // A bad row is dropped while the index is built, together with its name, so the rows after it
  // keep the right name and first letters. Two of the broken rows are named "宫保鸡丁" and would match
  // 'gb', so their absence comes from the parsing and not from the key.
  it.each([
    ['a text where an int is expected', { ...dish(2, '宫保鸡丁'), id: '2' }],
    ['no name', { ...dish(2, ''), dish_name: null }],
    ['a null row', null],
    ['a price as text', { ...dish(2, '宫保鸡丁'), dish_price: 'abc' }],
  ])('leaves out a dish row with %s and finds the others', (_, broken) => {
    const menu = menuOf([dish(1, '宫保鸡丁'), broken, dish(3, '宫保虾球')]);
    expect(searchDishMenu(menu, 'gb', reading)?.map((d) => d.id)).toEqual([1, 3]);
  });

  // A missing list counts as an empty one, unlike a list of the wrong type, which makes the menu
  // unreadable.
  it('gives an empty result for an empty or missing dish list', () => {
    expect(searchDishMenu(menuOf([]), 'gbjd', reading)).toEqual([]);
    expect(searchDishMenu({ data: {} }, 'gbjd', reading)).toEqual([]);
  });
});

describe('first letters', () => {
  // A fake reading: 丁 is unknown, so it adds nothing and does not count.
  const fake: PinyinReading = (char) => ({ 宫: 'gong', 保: 'bao', 鸡: 'ji' })[char] ?? '';

  // "A宫B保" becomes "AgBb" with counted ends at 2 and 4: n = 1 cuts after "Ag", and n = 9 exceeds
  // the two counted characters and keeps everything. "宫保鸡丁" with n = 4 gives "gbj", because only
  // three characters have a reading.
  it.each([
    ['宫保鸡丁', 4, 'gbj'],
    ['宫保鸡丁', 2, 'gb'],
    ['丁宫', 1, 'g'],
    ['A宫B保', 1, 'Ag'],
    ['A宫B保', 9, 'AgBb'],
    ['', 3, ''],
    ['宫保', 0, ''],
  ])('%s, %s → %s', (text, n, letters) => {
    expect(getFirstNCharsPinyinFirstLetters(text, n, fake)).toBe(letters);
  });

  // "丁丁" yields no letters at all, and empty letters are refused explicitly. The empty key is
  // accepted before any letters are looked at, so it matches even here.
  it('a name of unknown characters never matches initials, an empty key always does', () => {
    expect(matchPinyinFirstLettersSequentially('丁丁', 'd', fake)).toBe(false);
    expect(matchPinyinFirstLettersSequentially('丁丁', '', fake)).toBe(true);
    expect(matchPinyinFirstLettersSequentially('宫保鸡丁', 'GBJ', fake)).toBe(true);
  });
});

describe('search over the cached menu', () => {
  // All tests here write under the same stored key, so the store is reset to keep one test's menu
  // out of the next.
  beforeEach(() => LargeStore.resetForTests());

  // A string is stored as it stands, which lets a test store broken JSON; any other value is
  // serialised first.
  const store = (value: unknown) =>
    LargeStore.setText(StoredKeys.globalDishData, typeof value === 'string' ? value : JSON.stringify(value));

  // Unusable stored text has to resolve to undefined; a rejected promise would fail these cases.
  it.each([
    ['nothing stored', ''],
    ['a text that is not JSON', '{"code":20000,'],
    ['JSON that is not an object', '[1,2]'],
    ['an answer without "data"', '{"code":20000}'],
  ])('has no local result with %s', async (_, text) => {
    await store(text);
    await expect(searchFromLocalData('gbjd')).resolves.toBeUndefined();
  });

  it('finds nothing in a stored empty menu', async () => {
    await store(menuOf([]));
    await expect(searchFromLocalData('gbjd')).resolves.toEqual([]);
  });

  // The second store replaces the menu under the same key. A search still using the first one
  // would report status 1 for "宫保鸡丁" and miss "干煸豆角"; the key 'g' is the first letter of both
  // names, so both rows must come back in menu order.
  it('sees a refreshed menu and a sold-off dish at the next search', async () => {
    await store(menu);
    expect((await searchFromLocalData('gbjd'))?.map((d) => [d.name, d.menu_status])).toEqual([['宫保鸡丁', 1]]);
    await store(menuOf([dish(1, '宫保鸡丁', { restaurantMenu_status: 3 }), dish(8, '干煸豆角')]));
    expect((await searchFromLocalData('g'))?.map((d) => [d.name, d.menu_status])).toEqual([
      ['宫保鸡丁', 3],
      ['干煸豆角', 1],
    ]);
  });
});
