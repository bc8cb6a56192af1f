/*
 * Stores a small menu as JSON text in the large store, runs the real search on it and compares the
 * dish names found. Each test writes the booking-menu key before searching, since the search reads
 * whatever that key holds.
 */
import { LargeStore } from '../../../platform/large_store.ts';
import { StoredKeys } from '../../../provider/stored_keys.ts';
import { searchBookingMenu } from './booking_menu_search.ts';

const menuOf = (names: (string | undefined)[]) => ({
  code: 20000,
  data: { restaurantMenu_list: names.map((dish_name, id) => ({ id, dish_name, dish_skus_info: [] })) },
});
/**
 * A string goes in unchanged, so a case can store broken JSON; anything else is serialized first.
 */
const store = (value: unknown) =>
  LargeStore.setText(StoredKeys.globalBookingMealData, typeof value === 'string' ? value : JSON.stringify(value));
const names = async (key: string) => (await searchBookingMenu(key)).map((row) => row.dish_name);

describe('booking menu search', () => {
  // The letters of 宫保鸡丁 are g, b, j, d: "gb" matches from the start, while "bj" skips the first
  // letter and "gbjdx" runs past the last.
  it.each([
    ['宫保鸡丁', 'gb', true],
    ['宫保鸡丁', 'GB', true],
    ['宫保鸡丁', 'gbjd', true],
    ['宫保鸡丁', '鸡丁', true],
    ['宫保鸡丁', 'bj', false],
    ['宫保鸡丁', 'gbjdx', false],
    ['A套餐', 'atc', true],
    ['A套餐', 'tc', false],
    ['A套餐', 'a', false],
    ['Coke', 'coke', true],
    ['Coke', 'COKE', true],
    ['Coke', 'co', false],
    ['Apple派', 'A', true],
    ['Apple派', 'a', false],
  ])('%s with the key %s: %s', async (name, key, found) => {
    await store(menuOf([name]));
    expect(await names(key)).toEqual(found ? [name] : []);
  });

  it('keeps the menu order and searches a dish without a name as ""', async () => {
    await store(menuOf(['宫保鸡丁', undefined, '干煸豆角']));
    expect(await names('g')).toEqual(['宫保鸡丁', '干煸豆角']);
    expect(await names('')).toEqual(['宫保鸡丁', undefined, '干煸豆角']);
  });

  it.each([
    ['nothing stored', ''],
    ['a text that is not JSON', '{"code":20000,'],
    ['an answer without "data"', '{"code":20000}'],
  ])('finds nothing with %s', async (_, text) => {
    await store(text);
    expect(await names('gb')).toEqual([]);
  });

  it('searches the booking menu, not the dine-in one', async () => {
    await store(menuOf(['宫保鸡丁']));
    // 干煸豆角 also starts with g, so reading the dine-in key instead would change the result.
    await LargeStore.setText(StoredKeys.globalDishData, JSON.stringify(menuOf(['干煸豆角'])));
    expect(await names('g')).toEqual(['宫保鸡丁']);
  });
});
