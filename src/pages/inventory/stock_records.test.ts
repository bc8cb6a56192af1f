import { describe, expect, it } from 'vitest';
import { type ChosenGoods, chosenSkus, copyRows, hasQuantity, type StockSku, valueText } from './stock_records.ts';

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
    expect(valueText(value)).toBe(text);
  });
});
