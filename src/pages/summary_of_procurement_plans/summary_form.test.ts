/*
 * These cases pin down the functions behind the summary editor's rows: the check before a save,
 * the reading and showing of typed values, the rights of a card, and the edits of the row list.
 * Rows come from `first` and `split`, which build one sample plan line and let a case override
 * just the fields it is about. Nothing is rendered; values go in and the result is compared.
 * Refusals are compared as whole strings, so their wording, the name in them and the order of the
 * checks are all fixed here.
 */
import type { ServerRecord } from '../../models/record_fields.ts';
import {
  cardRules,
  priceText,
  summaryCheck,
  typedPrice,
  wholeCount,
  withoutSplitRows,
  withPrice,
  withSplitRow,
  withSupplier,
  withSupplierNames,
} from './summary_form.ts';

/**
 * Two entries are the least that make a count editable and a line splittable, since `cardRules`
 * asks for more than one supplier. 701 is the default of `first`; 702 is the other choice.
 */
const two = [
  { id: 701, name: '鲜丰农贸批发' },
  { id: 702, name: '惠民肉类供应链' },
];

/** A plan line's first row: 10 planned, all bought at 12.5. */
const first = (extra: ServerRecord = {}): ServerRecord => ({
  detail_id: 1,
  material_name: '西红柿',
  count: 10,
  purchase_count: 10,
  purchase_price: 12.5,
  purchase_type: 1,
  supplier_id: 701,
  typeList: two,
  ...extra,
});
/**
 * The key `isDelete` itself matters, not just its value: `summaryCheck` skips the planned count of
 * a row that has the key, while `isSplitRow` asks for exactly true.
 */
const split = (extra: ServerRecord = {}): ServerRecord => ({ ...first(extra), isDelete: true, ...extra });

describe('the checks before a summary is saved', () => {
  it.each<[string, ServerRecord[], string | undefined]>([
    ['an empty list passes', [], undefined],
    ['a line bought in full passes', [first()], undefined],
    ['a price of 0 stops at that row', [first({ purchase_price: 0 })], '西红柿 请填写采购价格'],
    ['an empty price', [first({ purchase_price: '' })], '西红柿 请填写采购价格'],
    ['an absent price', [first({ purchase_price: undefined })], '西红柿 请填写采购价格'],
    ['a count of 0', [first({ purchase_count: 0 })], '西红柿 请填写采购数量'],
    ['an absent count', [first({ purchase_count: undefined })], '西红柿 请填写采购数量'],
    [
      'neither price nor count reports only the price',
      [first({ purchase_price: 0, purchase_count: 0 })],
      '西红柿 请填写采购价格',
    ],
    [
      'every row is priced and counted before any sum is tested',
      [first({ purchase_count: 3 }), first({ detail_id: 2, material_name: '土豆', purchase_price: '' })],
      '土豆 请填写采购价格',
    ],
    ['a short line', [first({ purchase_count: 8 })], '西红柿 采购数量(8)必须等于计划数量(10)'],
    [
      'a split line adds its rows up',
      [first({ purchase_count: 6 }), split({ purchase_count: 4, count: 99 })],
      undefined,
    ],
    [
      'a split row carries no planned count',
      [first({ purchase_count: 6 }), split({ purchase_count: 5, count: 11 })],
      '西红柿 采购数量(11)必须等于计划数量(10)',
    ],
    [
      'a count given as text counts as its whole number, a broken one as 0',
      [first({ purchase_count: '6' }), split({ purchase_count: '4' }), split({ purchase_count: 'x' })],
      undefined,
    ],
    [
      'lines in the order their id first occurs; the message names the first row',
      [
        first({ detail_id: 2, material_name: '土豆', count: 5, purchase_count: 4 }),
        first({ purchase_count: 9 }),
        split({ detail_id: 2, material_name: '土豆丝', purchase_count: 2 }),
      ],
      '土豆 采购数量(6)必须等于计划数量(5)',
    ],
    ['a line with only split rows is passed over', [split({ purchase_count: 3 })], undefined],
  ])('%s', (_case, rows, refusal) => {
    expect(summaryCheck(rows)).toBe(refusal);
  });
});

describe('typed values', () => {
  // A point at either end is accepted because `parseFloat` reads "12." as 12 and ".5" as 0.5, so a
  // half-typed price already has a value.
  it.each<[string, number]>([
    ['12', 12],
    ['12.5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['0', 0],
  ])('price %s is %s', (text, price) => {
    expect(typedPrice(text)).toBe(price);
  });

  // A fraction is not cut down to its whole part: '2.5' and 2.5 both give 0, where `parseInt`
  // would give 2. Such a count then makes the line fall short of its plan.
  it.each<[unknown, number]>([
    ['7', 7],
    ['2.5', 0],
    ['', 0],
    [3, 3],
    [2.5, 0],
    [undefined, 0],
  ])('count %j is %s', (value, count) => {
    expect(wholeCount(value)).toBe(count);
  });

  // The flag changes only how numbers look: 12 gains a decimal when set here, while 35 from the
  // server stays "35". Text such as '12.50' keeps its trailing zero, and an absent price gives
  // "0.00" either way.
  it.each<[unknown, boolean, string]>([
    [12, true, '12.0'],
    [12.5, true, '12.5'],
    [35, false, '35'],
    [35.5, false, '35.5'],
    ['12.50', false, '12.50'],
    [undefined, false, '0.00'],
    [undefined, true, '0.00'],
  ])('price %j (set here: %s) shows as %s', (value, setHere, text) => {
    expect(priceText(value, setHere)).toBe(text);
  });
});

describe('what a card lets change', () => {
  it.each<[string, ServerRecord, ReturnType<typeof cardRules>]>([
    [
      'two suppliers, by supplier',
      first(),
      { countEditable: true, methodEditable: true, showSupplier: true, canSplit: true },
    ],
    [
      'two suppliers, at the market',
      first({ purchase_type: 0 }),
      { countEditable: false, methodEditable: true, showSupplier: false, canSplit: false },
    ],
    [
      'one supplier',
      first({ typeList: [two[0]] }),
      { countEditable: false, methodEditable: true, showSupplier: true, canSplit: false },
    ],
    [
      'no supplier',
      first({ typeList: [], purchase_type: 0 }),
      { countEditable: false, methodEditable: false, showSupplier: false, canSplit: false },
    ],
    ['a split row', split(), { countEditable: true, methodEditable: true, showSupplier: true, canSplit: false }],
  ])('%s', (_case, row, rules) => {
    // The whole object is compared, so a flag added to or dropped from `cardRules` fails these
    // cases until the table follows.
    expect(cardRules(row)).toEqual(rules);
  });
});

describe('edits of the row list', () => {
  const other = first({ detail_id: 2, material_name: '土豆' });

  it('inserts a newer split directly below the line first row, above the older one', () => {
    const older = split({ supplier_id: 702, purchase_count: 0 });
    // Built from `first`, so it has no `isDelete` yet; the true expected in the second row shows
    // that `withSplitRow` does the marking.
    const newer = { ...first({ purchase_count: 0 }), supplier_id: 701 };
    const rows = withSplitRow([first(), older, other], newer, 0);
    expect(rows.map((r) => [r.detail_id, r.isDelete === true, r.supplier_id])).toEqual([
      [1, false, 701],
      [1, true, 701],
      [1, true, 702],
      [2, false, 701],
    ]);
  });

  it('drops only the split rows of the one line', () => {
    const rows = [first(), split(), other, split({ detail_id: 2 })];
    expect(withoutSplitRows(rows, 1)).toEqual([first(), other, split({ detail_id: 2 })]);
  });

  // Both rows hold the pair (1, 701), yet only the first takes the 9. With 703 no row matches and
  // both keep 12.5, so a late answer cannot price the wrong supplier.
  it.each<[string, unknown, number[]]>([
    ['the first row with the asked pair takes the price', 701, [9, 12.5]],
    ['a supplier changed again meanwhile: no row', 703, [12.5, 12.5]],
  ])('%s', (_case, supplier, prices) => {
    const rows = [first({ purchase_price: 12.5 }), split({ purchase_price: 12.5 })];
    expect(withPrice(rows, 1, supplier, 9).map((r) => r.purchase_price)).toEqual(prices);
  });

  it('clears the supplier when the picker had none marked', () => {
    // Asking with `in` is stricter than comparing with undefined: the key has to be gone, not
    // merely empty.
    expect('supplier_id' in withSupplier(first(), undefined)).toBe(false);
    expect(withSupplier(first(), 702).supplier_id).toBe(702);
  });

  it.each<[string, ServerRecord, unknown]>([
    ['a known supplier', first({ supplier_id: 702 }), '惠民肉类供应链'],
    ['an unknown one', first({ supplier_id: 9 }), undefined],
    ['no supplier', first({ supplier_id: undefined }), undefined],
  ])('names the supplier at load: %s', (_case, row, name) => {
    expect(withSupplierNames([row])[0]!.supplier_name).toBe(name);
  });
});
