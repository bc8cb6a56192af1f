/*
 * Checks how raw menu rows become dish records. One valid row serves as the base, and the cases
 * override single fields of it to show which values are read, which become null and which throw
 * RecordError. The list tests then show that strictness differs by level: a bad dish is dropped
 * alone, while a bad category fails the whole answer. The label and price helpers are checked
 * last.
 */
import { RecordError } from '../../models/record_fields.ts';
import { dishLabel, parseMealDishItem, parseMealDishList, priceText } from './meal_dish_item.ts';

/**
 * `extra` is spread last, so a case replaces just the fields it names and the rest of the row
 * stays valid.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  dish_name: '宫保鸡丁',
  dish_price: 28.5,
  main_photo: '/p.png',
  sales_type: 0,
  weight_unit: '',
  dish_desc: '1',
  restaurantMenu_status: 1,
  show_sell_out: '1',
  minimum_sale_count: 3,
  skus_list: [
    { skus_id: 11, spec_info: '微辣', price: 28.5, surplus_sale_conut_day: 0 },
    { skus_id: 12, spec_info: '特辣', price: 30, surplus_sale_conut_day: -1 },
  ],
  ...extra,
});

describe('dish records', () => {
  it('reads a dish row with its variants in the server order', () => {
    expect(parseMealDishItem(row())).toEqual({
      id: 1,
      name: '宫保鸡丁',
      weighed: false,
      variants: [
        { skus_id: 11, spec_info: '微辣', price: 28.5, surplus_sale_conut_day: 0 },
        { skus_id: 12, spec_info: '特辣', price: 30, surplus_sale_conut_day: -1 },
      ],
      weight_unit: '',
      price: 28.5,
      label_code: '1',
      menu_status: 1,
      sold_out_mark: '1',
      minimum_sale_count: 3,
      group_details_list: null,
    });
  });

  // Only the number 1 means sold by weight. Unlike the other fields, a value of another type, such
  // as the text "1", does not throw; it just reads as false.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [2, false],
    [undefined, false],
  ])('"sales_type" %s is weighed: %s', (sales_type, weighed) => {
    expect(parseMealDishItem(row({ sales_type })).weighed).toBe(weighed);
  });

  it('a row without "skus_list" has no variants, and absent values stay empty', () => {
    expect(parseMealDishItem({ dish_name: '米饭' })).toMatchObject({
      name: '米饭',
      variants: [],
      price: null,
      menu_status: null,
    });
  });

  // Each case breaks one field, so the throw can come from that field only. The variant case shows
  // that an error inside skus_list refuses the whole dish.
  it.each([
    ['a text id', { id: '1' }],
    ['a text price', { dish_price: '28' }],
    ['a decimal menu status', { restaurantMenu_status: 1.5 }],
    ['a number where a text is expected', { show_sell_out: 2 }],
    ['a variant with a text stock', { skus_list: [{ skus_id: 1, surplus_sale_conut_day: '9' }] }],
    ['set-meal groups that are not a list', { group_details_list: {} }],
  ])('refuses a row with %s', (_, extra) => {
    expect(() => parseMealDishItem(row(extra))).toThrow(RecordError);
  });

  it('reads the three lists of an answer, a missing one as empty', () => {
    const list = parseMealDishList({
      dish_class_list: [
        { id: -1, dishclass_name: '全部' },
        { id: 5, dishclass_name: '热菜' },
      ],
      restaurantMenu_list: [row()],
    });
    expect(list.tabs).toEqual([
      { id: -1, text: '全部' },
      { id: 5, text: '热菜' },
    ]);
    expect(list.dishes).toHaveLength(1);
    expect(list.stalls).toEqual([]);
    expect(parseMealDishList({ stallsList: [{ id: 2, stallsName: '凉菜档' }] }).stalls).toEqual([
      { id: 2, text: '凉菜档' },
    ]);
    // Categories are not read row by row with a fallback as dishes are, so a single text id makes
    // the whole list throw.
    expect(() => parseMealDishList({ dish_class_list: [{ id: '5' }] })).toThrow(RecordError);
  });

  it('leaves out an unreadable dish row and keeps the rest of the menu', () => {
    // The second entry is no record, the third has a text price and the fourth a variant with a
    // text id. Those three are dropped, which leaves 1 and 4 in their order.
    const rows = [{ id: 1 }, null, { id: 2, dish_price: 'abc' }, { id: 3, skus_list: [{ skus_id: '9' }] }, { id: 4 }];
    expect(parseMealDishList({ restaurantMenu_list: rows }).dishes.map((d) => d.id)).toEqual([1, 4]);
  });

  it.each([
    ['0', '新品'],
    ['1', '招牌'],
    ['2', '特价'],
    ['3', undefined],
    [null, undefined],
  ])('label code %s shows %s', (code, text) => {
    // dishLabel gives null for an unknown code; the optional chaining turns that into the
    // undefined of the table.
    expect(dishLabel(code)?.text).toBe(text);
  });

  it('writes prices as they come', () => {
    expect([priceText(28), priceText(28.5), priceText(null)]).toEqual(['28元', '28.5元', '元']);
  });
});
