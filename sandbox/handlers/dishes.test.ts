/*
 * Checks the dine-in menu answers, the dish-data version and the sell-off switch by calling the
 * handlers directly, with no server between. A fresh state with one signed-in session is built
 * before each test, because several tests write to the menu held in it. Helpers add the token and
 * fetch the full menu, and the assertions then compare rows, versions and statuses before and
 * after a change.
 */
import { createState, type SandboxState } from '../state.ts';
import { dishHandlers } from './dishes.ts';

const TOKEN = 'tk-catering';
let state: SandboxState;

beforeEach(() => {
  state = createState();
  state.sessions.set(TOKEN, 1001); // catering, store 301
});

/**
 * The token comes first in the spread, so a case can replace it through "params". The last
 * argument is the uploaded files, of which these handlers need none.
 */
const call = (name: keyof typeof dishHandlers, params: Record<string, string> = {}) =>
  dishHandlers[name]({ token: TOKEN, ...params }, state, {}) as Record<string, any>;

/**
 * An empty "class_id" selects all categories, and without "pageNum" and "pageSize" both become NaN
 * in the pager, which then returns the rows uncut.
 */
const wholeMenu = () => call('getMealDishList', { class_id: '' }).data;

// The dish pages drop a whole answer when one row has a value of another type, so every row must hold.
const isInt = (value: unknown) => Number.isInteger(value);
const isText = (value: unknown) => typeof value === 'string';
/**
 * NaN and the infinities are numbers to typeof, so they are ruled out separately; fractions pass,
 * as prices need.
 */
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

describe('dine-in dish list', () => {
  it('is the whole menu of a few hundred dishes in every category, each row of the types the pages read', () => {
    const { dish_class_list, restaurantMenu_list, stallsList } = wholeMenu();
    expect(restaurantMenu_list.length).toBeGreaterThan(200);
    expect(dish_class_list.map((c: any) => c.dishclass_name)).toEqual(
      expect.arrayContaining(['热菜', '凉菜', '主食', '汤羹', '酒水饮料', '特色小吃', '套餐']),
    );
    for (const c of [...dish_class_list, ...stallsList]) expect(isInt(c.id)).toBe(true);
    // A dish whose category id is not in the class list would have no category to appear under, so
    // each one is looked up in this set.
    const classIds = new Set(dish_class_list.map((c: any) => c.id));
    for (const dish of restaurantMenu_list) {
      expect(classIds.has(dish.dishclass_id)).toBe(true);
      expect([dish.id, dish.restaurantMenu_status, dish.minimum_sale_count].every(isInt)).toBe(true);
      expect(
        [dish.dish_name, dish.main_photo, dish.weight_unit, dish.dish_desc, dish.show_sell_out].every(isText),
      ).toBe(true);
      expect(isNumber(dish.dish_price)).toBe(true);
      expect(Array.isArray(dish.group_details_list)).toBe(true);
      expect(dish.skus_list.length).toBeGreaterThan(0);
      for (const sku of dish.skus_list) {
        // One dish comes with its variant's id left out, as a menu may send it.
        const id = dish.dish_name === '椰子水' ? (sku.skus_id ?? 0) : sku.skus_id;
        // The one dish allowed to lack a variant id had 0 put in its place above; for any other
        // dish an undefined id fails isInt here.
        expect([id, sku.surplus_sale_conut_day].every(isInt) && isText(sku.spec_info)).toBe(true);
        expect(isNumber(sku.price)).toBe(true);
      }
    }
    // Dish ids and variant ids are pooled, so a dish may not share a number with a variant either.
    // Absent variant ids are skipped, since two undefined entries would collapse in the set and
    // look like a duplicate.
    const ids = restaurantMenu_list.flatMap((d: any) => [
      d.id,
      ...d.skus_list.flatMap((s: any) => (s.skus_id === undefined ? [] : [s.skus_id])),
    ]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('sends the variant of "椰子水" without its "skus_id", and every other with one', () => {
    const rows: any[] = wholeMenu().restaurantMenu_list;
    const without = rows.filter((d) => d.skus_list.some((s: any) => s.skus_id === undefined)).map((d) => d.dish_name);
    expect(without).toEqual(['椰子水']);
  });

  it('has the dishes the ordering pages are tried with', () => {
    const dishes: any[] = wholeMenu().restaurantMenu_list;
    const named = (name: string) => dishes.find((d) => d.dish_name === name);
    for (const name of ['宫保鸡丁', '鱼香肉丝', '麻婆豆腐', 'A套餐', '雪碧500ml']) expect(named(name)).toBeDefined();
    expect(named('宫保鸡丁').skus_list.map((s: any) => s.spec_info)).toEqual(['微辣', '中辣', '特辣']);
    // weighed seafood, sold out, sold off, limited stock, a minimum count, a set meal with a choice
    expect(dishes.filter((d) => d.sales_type === 1).every((d) => d.weight_unit === '斤')).toBe(true);
    // "every" is true of an empty list, so the check before this one proves something only if at
    // least one dish is sold by weight.
    expect(dishes.some((d) => d.sales_type === 1)).toBe(true);
    expect(
      dishes.some((d) => d.show_sell_out === '2' && d.skus_list.every((s: any) => s.surplus_sale_conut_day === 0)),
    ).toBe(true);
    expect(dishes.some((d) => d.restaurantMenu_status === 3)).toBe(true);
    expect(dishes.some((d) => d.skus_list.some((s: any) => s.surplus_sale_conut_day > 0))).toBe(true);
    expect(dishes.some((d) => d.minimum_sale_count >= 2)).toBe(true);
    expect(named('A套餐').group_details_list).toContainEqual(
      expect.objectContaining({ setMeal_group_name: '配菜', setMeal_group_type: 2, optional_num: 1 }),
    );
  });

  // Category 103 must hold at least 21 dishes to fill its page. Page 99 starts at row 98 * 21 =
  // 2058, past the end, so the slice is empty and its row test is never run.
  it.each([
    [{ class_id: '103', pageNum: '1', pageSize: '21' }, 21, (d: any) => d.dishclass_id === 103],
    [{ class_id: '', keyword: '鸡丁' }, 2, (d: any) => d.dish_name.includes('鸡丁')],
    [{ class_id: '', pageNum: '99', pageSize: '21' }, 0, () => false],
  ])('answers a category, a keyword or a page: %j', (params, count, every) => {
    const rows: any[] = call('getMealDishList', params).data.restaurantMenu_list;
    expect(rows).toHaveLength(count);
    expect(rows.every(every)).toBe(true);
  });
});

describe('dish version', () => {
  it('stays while the menu stays and changes with any change to a dish', () => {
    const first = call('getDishVersion');
    expect(first).toMatchObject({ code: 20000 });
    expect(call('getDishVersion').data).toBe(first.data);
    const dish = state.menus.get(301)?.dishes.find((d) => d.dish_name === '麻婆豆腐');
    // The status is written straight into the state, without the sell-off handler. Were the dish
    // not found, nothing would change and the last expectation would fail.
    if (dish) dish.restaurantMenu_status = 3;
    expect(call('getDishVersion').data).not.toBe(first.data);
  });

  it.each(['getDishVersion', 'getMealDishList'] as const)('%s refuses a token nobody signed in with', (name) => {
    expect(dishHandlers[name]({ token: 'nobody' }, state, {})).toMatchObject({ flag: false, code: 401 });
  });
});

describe('temporary sell-off', () => {
  it('keeps the status on the dish, shows it in the menu and changes the dish-data version', () => {
    const dish = wholeMenu().restaurantMenu_list.find((row: any) => row.restaurantMenu_status === 1);
    const before = call('getDishVersion').data;
    expect(call('updateMealSellOffStatus', { id: String(dish.id), status: '3' })).toMatchObject({ code: 20000 });
    // The menu has to be fetched again: its rows are clones, so the "dish" read earlier keeps its
    // old status.
    const soldOff = wholeMenu().restaurantMenu_list.find((row: any) => row.id === dish.id);
    expect(soldOff.restaurantMenu_status).toBe(3);
    const afterSellOff = call('getDishVersion').data;
    expect(afterSellOff).not.toBe(before);

    call('updateMealSellOffStatus', { id: String(dish.id), status: '1' });
    expect(wholeMenu().restaurantMenu_list.find((row: any) => row.id === dish.id).restaurantMenu_status).toBe(1);
    // Compared with the sold-off version and not with "before": putting the status back restores
    // the same menu text, and so the same digest as at the start.
    expect(call('getDishVersion').data).not.toBe(afterSellOff);
  });

  // The status is checked ahead of the dish, so the second row is refused whether or not dish 1
  // exists, while the first passes the status check and fails on the lookup. An unchanged version
  // shows that neither wrote to the menu.
  it.each([
    ['an unknown dish', { id: '999999', status: '3' }],
    ['another status', { id: '1', status: '2' }],
  ])('refuses %s', (_, params) => {
    const version = call('getDishVersion').data;
    expect(call('updateMealSellOffStatus', params)).toMatchObject({ flag: false });
    expect(call('getDishVersion').data).toBe(version);
  });
});
