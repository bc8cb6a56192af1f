/*
 * Saves recommendation lists through the handlers and reads them back through the matching list
 * endpoints, on a new signed-in state for each case. Most sale-unit ids are looked up by dish name
 * through the chooser, so the chooser's answer feeds the saves. Refused saves are followed by a
 * second read to show that the old list stands. One case first publishes a dish through the
 * booking dish form on the same state, because reading the new-product list is what takes such
 * dishes in. The date-time reader is checked by itself at the end.
 */
import type { SandboxState } from '../state.ts';
import { bookingDishFormHandlers } from './booking_dish_form.ts';
import { kitchenRecommendHandlers, readDateTime } from './kitchen_recommend.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

type Name = keyof typeof kitchenRecommendHandlers;
type Row = Record<string, any>;
const call = (name: Name, params: Record<string, string> = {}, token = 'tk-catering') =>
  kitchenRecommendHandlers[name]({ token, ...params }, state, {}) as Row;
/**
 * By default nothing is left out and class -1 stands for all classes; a case overrides only the
 * param it is about.
 */
const chooser = (params: Record<string, string> = {}) =>
  call('getSpecialOfferDishList', { goods_ids: '', type: '1', class_id: '-1', ...params }).data as {
    list: Row[];
    dish_class_list: Row[];
  };
/**
 * Each spec of a dish is a row of its own, so a dish with several needs `spec` to name one;
 * without it the first row of that name is taken. A name that is not on the menu throws here
 * instead of passing undefined into a save.
 */
const skuNamed = (name: string, spec?: string) =>
  chooser().list.find((row) => row.dish_name === name && (spec === undefined || row.spec_info === spec))!
    .skus_id as number;
/**
 * All five fields are text, ids and figures included, because the save refuses an entry with a
 * field that is not a string.
 */
const offer = (skus_id: number, begin: string, end: string) => ({
  skus_id: String(skus_id),
  count: '10',
  act_price: '9.9',
  begin_time: begin,
  end_time: end,
});

describe('the kitchen recommendations of "catering"', () => {
  it('hold one seeded dish in each list, with the special offer’s figures as numbers', () => {
    const [special] = call('getKitchenRecommendTJList').data as Row[];
    // An extra key fails `toEqual`, so this also shows that the class id and the sales figure used
    // by the chooser are not sent with a list row.
    expect(special).toEqual({
      skus_id: expect.any(Number),
      photo: expect.stringMatching(/^\/__sandbox\//),
      dish_name: '干煸豆角',
      good_price: 32,
      act_price: 19.9,
      count: 30,
      begin_time: expect.any(Number),
      end_time: expect.any(Number),
    });
    expect(special!.end_time).toBeGreaterThan(special!.begin_time);
    // `act_id` is the activity id that a new-product save may send back as `id`; any other
    // non-empty value is refused.
    expect((call('getKitchenRecommendXPList').data as Row[]).map((r) => [r.dish_name, r.act_id])).toEqual([
      ['龙井虾仁', 8801],
    ]);
    expect((call('getKitchenRecommendZPList').data as Row[]).map((r) => r.dish_name)).toEqual(['东坡肉']);
  });

  it('read back a saved special-offer list, in its order, and an empty one', () => {
    const first = skuNamed('宫保鸡丁', '中辣');
    const second = skuNamed('皮蛋豆腐');
    // The first offer ends at the very second it begins, which is allowed: only an end earlier
    // than the start is refused.
    const list = [
      offer(first, '2027-01-02 10:30:00', '2027-01-02 10:30:00'),
      offer(second, '2027-01-03 08:00:00', '2027-01-09 22:00:00'),
    ];
    expect(call('saveKitchenRecommendTJAct', { json_list: JSON.stringify(list) })).toMatchObject({ code: 20000 });
    const rows = call('getKitchenRecommendTJList').data as Row[];
    // The saved texts "9.9" and "10" come back as the numbers 9.9 and 10. A unit without a spec
    // has no `spec_info` key at all.
    expect(rows.map((r) => [r.dish_name, r.spec_info, r.act_price, r.count])).toEqual([
      ['宫保鸡丁', '中辣', 9.9, 10],
      ['皮蛋豆腐', undefined, 9.9, 10],
    ]);
    // Months count from 0 here, so 0 is January. Both this and `readDateTime` build the moment in
    // local time, so the check holds in whatever time zone the tests run.
    expect(rows[0]!.begin_time).toBe(new Date(2027, 0, 2, 10, 30).getTime());
    expect(rows[1]!.end_time).toBe(new Date(2027, 0, 9, 22).getTime());
    // An empty text is a valid save that clears the list, not a missing param.
    expect(call('saveKitchenRecommendTJAct', { json_list: '' })).toMatchObject({ code: 20000 });
    expect(call('getKitchenRecommendTJList').data).toEqual([]);
  });

  // Each row breaks one rule, and the message shows which check refused it. The entry fields are
  // checked before the ids, and the number of dishes before their existence, so the row of three
  // is refused for its length whether or not the store has those ids. 30 February passes the digit
  // pattern but rolls over to 2 March, and the changed month gives it away.
  it.each([
    [
      'an end before its start',
      [offer(96001, '2027-01-02 10:30:00', '2027-01-02 10:29:59')],
      '结束时间不能早于开始时间',
    ],
    ['a time that is no date', [offer(96001, '2027-02-30 10:00:00', '2027-03-01 10:00:00')], '活动时间有误'],
    [
      'a price with letters',
      [{ ...offer(96001, '2027-01-02 10:00:00', '2027-01-03 10:00:00'), act_price: '9a' }],
      '活动价格有误',
    ],
    [
      'a count as a number',
      [{ ...offer(96001, '2027-01-02 10:00:00', '2027-01-03 10:00:00'), count: 5 }],
      '菜品数据有误',
    ],
    ['an unknown dish', [offer(1, '2027-01-02 10:00:00', '2027-01-03 10:00:00')], '菜品不存在'],
    [
      'three dishes',
      [96001, 96002, 96003].map((id) => offer(id, '2027-01-02 10:00:00', '2027-01-03 10:00:00')),
      '最多可添加2个菜品',
    ],
  ])('refuse a special-offer list with %s and keep the old one', (_, list, message) => {
    const before = call('getKitchenRecommendTJList').data;
    expect(call('saveKitchenRecommendTJAct', { json_list: JSON.stringify(list) })).toMatchObject({
      flag: false,
      message,
    });
    // The handler assigns the new list only after every entry has been read, so a refusal leaves
    // nothing half saved.
    expect(call('getKitchenRecommendTJList').data).toEqual(before);
  });

  // Only the new-product save looks at an activity id, hence the extra param in its row. `as
  // const` keeps the endpoint names literal, so they fit `Name`.
  it.each([
    ['saveKitchenRecommendZPAct', 'getKitchenRecommendZPList', {}],
    ['saveKitchenRecommendXPAct', 'getKitchenRecommendXPList', { id: '8801' }],
  ] as const)('%s replaces the list by "goods_ids" and refuses duplicates', (save, list, extra) => {
    const ids = [skuNamed('口水鸡', '微辣'), skuNamed('西湖醋鱼')];
    expect(call(save, { goods_ids: ids.join(','), ...extra })).toMatchObject({ code: 20000 });
    // Rows follow the order of the ids sent, not the order of the menu.
    expect((call(list).data as Row[]).map((r) => r.skus_id)).toEqual(ids);
    // Two ids are within the limit of two and the dish exists, so only the repeat can cause this
    // refusal.
    expect(call(save, { goods_ids: `${ids[0]},${ids[0]}`, ...extra })).toMatchObject({ flag: false });
    expect(call(save, { goods_ids: '', ...extra })).toMatchObject({ code: 20000 });
    expect(call(list).data).toEqual([]);
  });

  it('refuses a new-product save for another activity', () => {
    // The activity is checked before the ids, so even an empty list, otherwise a valid save, does
    // not clear anything here.
    expect(call('saveKitchenRecommendXPAct', { goods_ids: '', id: '1' })).toMatchObject({ message: '活动不存在' });
  });

  it('takes a dish published as a new product into the new-product list once', () => {
    // The form below names its main photo by this id, "1".
    state.files.set(1, {
      id: 1,
      name: 'p.png',
      type: 'image/png',
      bytes: new Uint8Array(),
      upLoadType: 'x',
      userId: 1001,
    });
    // The menu type "2" marks the dish as a new product. Publishing does not touch the
    // recommendations; the next read of the new-product list does.
    const published = bookingDishFormHandlers.postRestaurantDishDetail(
      {
        token: 'tk-catering',
        dish_name: '松露蒸蛋',
        dishClass: '601',
        dish_description: '',
        sales_type: '0',
        dish_practice: '0',
        weight_unit: '0',
        dish_main_photo: '1',
        skus_json: JSON.stringify([{ practice_name: '', dish_price: '38', set_sale_conut_day: '20' }]),
        restaurant_menu_type: '2',
      },
      state,
      {},
    ) as Row;
    expect(published).toMatchObject({ flag: true });
    // A function rather than a value, because each call reads the list again and that read is what
    // adopts published dishes.
    const names = () => (call('getKitchenRecommendXPList').data as Row[]).map((r) => r.dish_name);
    // The seeded dish and the adopted one fill the two places of the list.
    expect(names()).toEqual(['龙井虾仁', '松露蒸蛋']);
    call('saveKitchenRecommendXPAct', { goods_ids: '', id: '8801' });
    // The cleared list has room again, yet the dish stays out because its id was noted as adopted
    // at the first read. The read before the save is therefore needed: without it, this one would
    // adopt the dish and list it.
    expect(names()).toEqual([]);
  });
});

describe('the recommendation chooser', () => {
  it('lists every class with "全部" first and leaves out the given ids', () => {
    const { list, dish_class_list } = chooser();
    // This entry is part of the menu's own classes; its id -1 is the value the chooser takes as no
    // class filter.
    expect(dish_class_list[0]).toEqual({ id: -1, dishclass_name: '全部' });
    const [a, b] = list;
    const rest = chooser({ goods_ids: `${a!.skus_id},${b!.skus_id}` }).list;
    // Ids are left out by sale unit, so two ids remove two rows, and another spec of the same dish
    // would stay.
    expect(rest).toHaveLength(list.length - 2);
    expect(rest.map((row) => row.skus_id)).not.toContain(a!.skus_id);
  });

  it('answers one class by "class_id"', () => {
    // The class id is found by its name, so the case does not depend on how the seed numbers its
    // classes.
    const cold = chooser().dish_class_list.find((c) => c.dishclass_name === '精致凉菜')!;
    const rows = chooser({ class_id: String(cold.id) }).list;
    expect(rows.map((r) => r.dish_name)).toContain('凉拌黄瓜');
    expect(rows.map((r) => r.dish_name)).not.toContain('宫保鸡丁');
  });

  it('refuses a signed-out caller', () => {
    expect(call('getSpecialOfferDishList', {}, 'nobody')).toMatchObject({ flag: false, code: 401 });
  });
});

// One-digit months and days fail the pattern. 2027 is not a leap year, so 29 February becomes 1
// March and is turned down by the month check. A number gives undefined instead of throwing, which
// lets the reader take raw JSON values.
it.each([
  ['2027-01-02 03:04:05', new Date(2027, 0, 2, 3, 4, 5).getTime()],
  ['2027-1-2 03:04:05', undefined],
  ['2027-02-29 00:00:00', undefined],
  [1234, undefined],
])('reads the date-time %s', (text, expected) => {
  expect(readDateTime(text)).toBe(expected);
});
