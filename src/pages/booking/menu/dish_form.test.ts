/*
 * Exercises the dish form's pure functions through tables of inputs and expected results, with
 * nothing drawn and no server called. The check tables build on one complete form and override the
 * fields under test, so a refusal can be traced to that change. The loading and saving groups
 * start from a server-shaped dish and compare what comes out with exact texts, because field
 * names, number-to-text conversion and the sales type must agree in both directions. The last
 * group covers a numeric field's two stages: filtering while typing and rewriting once left.
 */
import {
  type DishForm,
  EMPTY_FORM,
  filterNumberInput,
  formFromDish,
  newPractice,
  nextCheck,
  practicesCheck,
  rewriteNumber,
  salesTypeFromWire,
  salesTypeToWire,
  saveParameters,
  skusJson,
  submitCheck,
} from './dish_form.ts';

/** A form that passes every check of "保存" with one practice. */
const READY: DishForm = {
  ...EMPTY_FORM,
  salesType: 'byPortion',
  category: { id: 601, name: '宴席热菜' },
  name: '清蒸鲈鱼',
  single: { practiceName: '清蒸', price: '88', dailySales: '10', promotionFee: '4.4' },
  photo: { url: '/p.jpg', id: '7' },
};
/**
 * The merge is shallow: a `single`, `photo` or `category` in the change replaces the whole object,
 * so a case that blanks only the price has to spread `READY.single` itself. Nested objects left
 * alone are shared with `READY`, so a case must not mutate them.
 */
const with_ = (change: Partial<DishForm>): DishForm => ({ ...READY, ...change });

describe('the sales type at the wire', () => {
  // `as const` keeps the first column as literals; widened to plain strings, it would no longer
  // fit the `SalesType` parameter.
  it.each([
    ['weighed', '1'],
    ['byPortion', '0'],
  ] as const)('%s is sent as %j and reads back the same', (type, wire) => {
    expect(salesTypeToWire(type)).toBe(wire);
    expect(salesTypeFromWire(Number(wire))).toBe(type);
  });

  // Only 1 means weighed. `Number(null)` is 0 and `Number('x')` is NaN, so unreadable values end
  // up by the portion and not as null, which the form reads as "not chosen yet".
  it.each([[0], [2], [null], ['x']])('a loaded %j is by the portion', (value) => {
    expect(salesTypeFromWire(value)).toBe('byPortion');
  });
});

describe('the checks of "保存", first failure wins', () => {
  // Several rows break a later check too, which is what proves the order: weighed without a unit
  // also has an empty name, yet the unit is asked for. The third column selects where the category
  // is looked up. `READY` names a category but has `categoryPosition` -1, so it is refused as a
  // new product, while position 0 passes because only -1 means none.
  it.each([
    ['nothing chosen', EMPTY_FORM, false, '请选择销售类型'],
    ['weighed without a unit', with_({ salesType: 'weighed', name: '' }), false, '请选择计重单位'],
    ['by the portion never asks for a unit', with_({ name: '' }), false, '请输入菜品名称'],
    ['no category', with_({ category: { id: null, name: '' }, name: '' }), false, '请选择菜品分类'],
    ['new product: the position counts, not the page choice', READY, true, '请选择菜品分类'],
    ['new product with a position', with_({ category: { id: null, name: '' }, categoryPosition: 0 }), true, null],
    ['no name', with_({ name: '', single: { ...READY.single, price: '' } }), false, '请输入菜品名称'],
    [
      'no price',
      with_({ single: { ...READY.single, price: '' }, photo: { url: '', id: '' } }),
      false,
      '请输入菜品价格',
    ],
    ['several practices need no single price', with_({ practiceType: 1, single: EMPTY_FORM.single }), false, null],
    ['no photo', with_({ photo: { url: '', id: '' } }), false, '请上传菜品主图'],
    ['a loaded photo (URL only) is enough', with_({ photo: { url: '/p.jpg', id: '' } }), false, null],
    ['weighed with a unit', with_({ salesType: 'weighed', unitPosition: 0 }), false, null],
  ])('%s', (_case, form, newProduct, refusal) => {
    expect(submitCheck(form, newProduct)).toBe(refusal);
  });
});

describe('the checks of "下一步"', () => {
  // `practices` is still the empty list from `READY`, so this form alone gives the "no practices"
  // refusal; rows needing to get past that check add one practice.
  const several = with_({ practiceType: 1, single: EMPTY_FORM.single });
  it.each([
    ['no name comes before no practices', { ...several, name: '' }, '请输入菜品名称'],
    ['no practices', several, '请添加做法'],
    ['no photo', { ...several, practices: [newPractice('清蒸')], photo: { url: '', id: '' } }, '请上传菜品主图'],
    ['ready', { ...several, practices: [newPractice('清蒸')] }, null],
  ])('%s', (_case, form, refusal) => {
    expect(nextCheck(form, false)).toBe(refusal);
  });
});

describe("the checks of step two's practices", () => {
  // The daily sales are turned into text because the check compares with an empty string before it
  // tries the number.
  const row = (price: string, daily: string | number) => ({
    ...newPractice('清蒸'),
    dish_price: price,
    set_sale_conut_day: String(daily),
  });
  // Rows are checked one after another, price before daily sales. In the two-row case the first
  // row passes with 8 and 2, so the message carries the second row's name. "0" is refused as well
  // as an empty text, but only by the portion.
  it.each([
    ['no price', 'byPortion', [row('', '3')], '请输入【清蒸】零售价'],
    ['daily sales empty', 'byPortion', [row('8', '')], '请输入【清蒸】每日销售量'],
    ['daily sales "0"', 'byPortion', [row('8', '0')], '请输入【清蒸】每日销售量'],
    [
      'the first failing row speaks',
      'byPortion',
      [row('8', '2'), { ...row('', '2'), practice_name: '红烧' }],
      '请输入【红烧】零售价',
    ],
    ['a weighed dish needs no daily sales', 'weighed', [row('8', '')], null],
    ['priced and counted', 'byPortion', [row('8', '2')], null],
  ] as const)('%s', (_case, salesType, practices, refusal) => {
    // The spread copies the readonly tuple that `as const` produced into the mutable array
    // `DishForm` asks for.
    expect(practicesCheck(with_({ practiceType: 1, salesType, practices: [...practices] }))).toBe(refusal);
  });
});

describe('"skus_json"', () => {
  it('one practice: the single practice without the shown fee', () => {
    // The shown fee 9.9 differs from the practice's own 4.4, so sending the wrong one would fail
    // here. Parsing first keeps the comparison independent of key order.
    expect(JSON.parse(skusJson(with_({ shownFee: '9.9' })))).toEqual([
      { practice_name: '清蒸', dish_price: '88', set_sale_conut_day: '10', promotion_fee: '4.4' },
    ]);
  });

  it('several: every row with every key it was loaded with, edits in place; the single practice stays out', () => {
    // Loading turns the four practice fields into text (38 becomes "38"), while `id` and `skus_id`
    // pass through the row's spread as numbers.
    const loaded = formFromDish({
      dish_practice: 1,
      sales_type: 1,
      list: [
        { id: 5, skus_id: 96001, practice_name: '小份', dish_price: 38, set_sale_conut_day: 20, promotion_fee: 1.9 },
      ],
    });
    const edited = {
      ...loaded,
      practices: [{ ...loaded.practices[0]!, dish_price: '40.0' }, newPractice('大份')],
    };
    // The edited row must still carry its ids next to the new price, and the added row has none.
    // Dropping unknown keys on load or edit would break the first entry.
    expect(JSON.parse(skusJson(edited))).toEqual([
      {
        id: 5,
        skus_id: 96001,
        practice_name: '小份',
        dish_price: '40.0',
        set_sale_conut_day: '20',
        promotion_fee: '1.9',
      },
      { practice_name: '大份', dish_price: '', set_sale_conut_day: '', promotion_fee: '0' },
    ]);
  });
});

describe('a loaded dish and its save parameters', () => {
  // Each "index" is one ahead of its array place on purpose: place 1 is 两, whose index is 2, so
  // mixing up place and index cannot pass unnoticed.
  const units = [
    { name: '斤', index: 1 },
    { name: '两', index: 2 },
  ];
  const dish = {
    id: 9502,
    dish_name: '蟹粉豆腐',
    sales_type: 1,
    weight_unit: 1,
    dish_practice: 0,
    dish_description: '',
    photo: '/p/tofu.svg',
    dish_class_id: 601,
    dish_class_list: [{ id: 601, dishclass_name: '宴席热菜' }],
    list: [{ practice_name: '', dish_price: 58, set_sale_conut_day: 50, promotion_fee: 2.9, dishPromotion_fee: 2.9 }],
  };

  it('fills the form: weighed, the unit by its place, the category from the list, the photo without its id', () => {
    expect(formFromDish(dish)).toMatchObject({
      salesType: 'weighed',
      unitPosition: 1,
      category: { id: 601, name: '宴席热菜' },
      single: { practiceName: '', price: '58', dailySales: '50', promotionFee: '2.9' },
      shownFee: '2.9',
      photo: { url: '/p/tofu.svg', id: '' },
    });
    // 999 matches no entry of the dish's own list, so the category falls back to the empty choice,
    // which the checks then treat as not chosen.
    expect(formFromDish({ ...dish, dish_class_id: 999 }).category).toEqual({ id: null, name: '' });
  });

  it('sends the unit\'s "index", the inverted sales type and the dish id', () => {
    const form = formFromDish(dish);
    // `toEqual` fixes the whole parameter set, so an extra key fails too. The photo id is empty
    // because loading fills only the URL.
    expect(saveParameters(form, { token: 't', newProduct: false, dishId: 9502, units, classes: [] })).toEqual({
      token: 't',
      dish_name: '蟹粉豆腐',
      dishClass: '601',
      dish_description: '',
      sales_type: '1',
      dish_practice: 0,
      weight_unit: '2',
      dish_main_photo: '',
      skus_json: skusJson(form),
      restaurant_menu_type: 0,
      id: '9502',
    });
  });

  it('a new product sends the listed category and type 2; no unit sends "0" and no id', () => {
    // `READY` still holds category 601 while position 1 points to 602, so the expected "602" shows
    // that the position decides for a new product.
    const form = { ...READY, categoryPosition: 1 };
    const classes = [
      { id: 601, dish_class_name: '宴席热菜' },
      { id: 602, dish_class_name: '精致凉菜' },
    ];
    expect(saveParameters(form, { token: 't', newProduct: true, dishId: null, units, classes })).toMatchObject({
      dishClass: '602',
      sales_type: '0',
      weight_unit: '0',
      dish_main_photo: '7',
      restaurant_menu_type: 2,
    });
    // `toMatchObject` ignores extra keys, so the missing id needs its own assertion.
    expect(saveParameters(form, { token: 't', newProduct: true, dishId: null, units, classes })).not.toHaveProperty(
      'id',
    );
  });
});

describe('the numeric fields', () => {
  // Dropping and refusing differ: "12a" loses its letter, whereas "1.2." has only allowed
  // characters but two points, so the previous text returns. "1." must be accepted or no decimal
  // could be typed. With integers only the point is dropped, turning "1.5" into "15".
  it.each([
    // previous, typed, whole numbers only, shown
    ['', '12', false, '12'],
    ['12', '12a', false, '12'],
    ['', 'a1b2', false, '12'],
    ['1.2', '1.2.', false, '1.2'],
    ['1', '1.', false, '1.'],
    ['', '.', false, ''],
    ['', '.5', false, '.5'],
    ['', '-3', false, '3'],
    ['', '1.5', true, '15'],
    ['7', '7x', true, '7'],
    ['', '', false, ''],
  ])('%j then %j (integers %s) shows %j', (previous, typed, integerOnly, shown) => {
    expect(filterNumberInput(previous, typed, integerOnly)).toBe(shown);
  });

  // "007" goes through `Number` to 7 and gains ".0", or through `BigInt` to "7" for integers. The
  // twenty-digit row needs `BigInt`, since `Number` would round it. Empty stays empty and does not
  // become zero.
  it.each([
    ['12', false, '12.0'],
    ['3.50', false, '3.5'],
    ['12.', false, '12.0'],
    ['.5', false, '0.5'],
    ['007', false, '7.0'],
    ['0.1', false, '0.1'],
    ['', false, ''],
    ['007', true, '7'],
    ['00', true, '0'],
    ['99999999999999999999', true, '99999999999999999999'],
    ['', true, ''],
  ])('%j left (integers %s) reads %j', (typed, integerOnly, shown) => {
    expect(rewriteNumber(typed, integerOnly)).toBe(shown);
  });
});
