/*
 * Checks the plain functions that copy, filter, merge and serialise the chosen goods, without a
 * page or a server. The first group works on rows with mixed id types and nested data, the second
 * on whole sheets made by `entry`, whose ids are computed so that expected lines can be worked out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  type ChosenGoods,
  chosenSkus,
  copyRows,
  hasQuantity,
  mergeEntry,
  type StockSku,
  stockInJsonList,
  stockTakeJsonList,
  valueText,
} from './stock_records.ts';

/**
 * A function instead of a constant: a second call gives an untouched reference to compare the
 * original with after the copy was edited.
 */
const rows = (): StockSku[] => [
  { skus_id: 11, name: '500g', kc_shuliang: 12.5, unit: '袋', count: 0, remark: '', batch: { no: 'A1' } },
  { skus_id: '12', name: '1kg', kc_shuliang: 3, unit: '袋', count: 2, remark: '破损1袋' },
];

describe('stock records', () => {
  it('copies rows so that edits of the copy and its nested values leave the original alone', () => {
    const original = rows();
    const copy = copyRows(original);
    const first = copy[0] as StockSku;
    first.count = 7;
    // A shallow copy would share `batch` with the original, and this edit would then show up there
    // as well.
    (first.batch as { no: string }).no = 'B2';
    expect(original).toEqual(rows());
    expect(copy[0]).toMatchObject({ skus_id: 11, count: 7, batch: { no: 'B2' } });
  });

  it('keeps every SKU in the entry but shows only those with a quantity', () => {
    const entry: ChosenGoods = { goodsName: '大米', goodsId: 5, skus: rows() };
    expect(chosenSkus(entry).map((sku) => sku.name)).toEqual(['1kg']);
    expect(entry.skus).toHaveLength(2);
  });

  it.each([
    [[0, 0], false],
    [[0, 1], true],
    [[], false],
  ])('counts %j have a quantity: %s', (counts, expected) => {
    expect(hasQuantity(counts.map((count) => ({ count })))).toBe(expected);
  });

  it.each([
    [12.5, '12.5'],
    [0, '0'],
    ['斤', '斤'],
    [1e21, '1e+21'],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (value, text) => {
    // The number 0 has to stay "0"; a plain truthiness test would turn it into nothing, as is
    // wanted for null and undefined.
    expect(valueText(value)).toBe(text);
  });
});

/**
 * A SKU id is the goods id times 10 plus its position, so `entry(4, [2, 0, 15])` has SKUs 40, 41
 * and 42.
 */
const entry = (goodsId: number, counts: number[] = [1]): ChosenGoods => ({
  goodsName: `货品${goodsId}`,
  goodsId,
  skus: counts.map((count, k) => ({ skus_id: goodsId * 10 + k, kc_shuliang: 10, count, remark: '' })),
});

describe('a sheet of chosen goods', () => {
  it.each([
    ['a new goods goes to the bottom', [1, 2], 3, [1, 2, 3]],
    ['a goods already there moves to the top', [1, 2, 3], 3, [3, 1, 2]],
    ['the top goods stays on top', [1, 2, 3], 1, [1, 2, 3]],
    ['a middle goods moves to the top', [1, 2, 3], 2, [2, 1, 3]],
    ['the first goods of an empty sheet', [], 4, [4]],
  ])('%s', (_, ids, added, expected) => {
    const merged = mergeEntry(
      ids.map((id) => entry(id)),
      entry(added, [5]),
    );
    expect(merged.map((e) => e.goodsId)).toEqual(expected);
    // The merged entry is the new one, not the old one patched.
    expect(merged.find((e) => e.goodsId === added)?.skus[0]?.count).toBe(5);
  });

  it('sends counted SKUs of every goods in sheet order, numbers as text, and skips those counted 0', () => {
    // SKU 10 is counted 0 and drops out, which leaves 11 and 20.
    const sheet = [entry(1, [0, 12]), entry(2, [3])];
    const second = sheet[0]?.skus[1] as StockSku;
    second.remark = '破损';
    expect(JSON.parse(stockTakeJsonList(sheet))).toEqual([
      { skus_id: '11', num: '10', final_num: '12', remark: '破损' },
      { skus_id: '20', num: '10', final_num: '3', remark: '' },
    ]);
  });

  it('sends the stock-in quantity of every SKU above 0, goods in sheet order, numbers as text', () => {
    // The goods are deliberately not in id order, so sorting them would fail the test. SKU 41 and
    // the whole of goods 1 are at 0 and send no line.
    const sheet = [entry(4, [2, 0, 15]), entry(1, [0]), entry(3, [1])];
    expect(JSON.parse(stockInJsonList(sheet))).toEqual([
      { skus_id: '40', num: '2' },
      { skus_id: '42', num: '15' },
      { skus_id: '30', num: '1' },
    ]);
    expect(stockInJsonList([])).toBe('[]');
  });
});
