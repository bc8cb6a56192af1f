import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxState } from '../state.ts';
import { stockHandlers } from './stock.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

type Row = { goods_id: number; goods_name: string; skus_list: Record<string, unknown>[] };
const list = (params: Record<string, string>, token = 'tk-catering') =>
  stockHandlers.getInventoryGoodsList({ token, pageNum: '1', pageSize: '20', ...params }, state, {}) as {
    flag: boolean;
    data: Row[];
  };

describe('stock goods', () => {
  it('answers the restaurant its categories and nobody else any', () => {
    const mine = stockHandlers.getInventoryGoodsCategory({ token: 'tk-catering' }, state, {}) as { data: unknown[] };
    const other = stockHandlers.getInventoryGoodsCategory({ token: 'tk-poster' }, state, {}) as { data: unknown[] };
    expect(mine.data.length).toBeGreaterThan(5);
    expect(other.data).toEqual([]);
    expect(stockHandlers.getInventoryGoodsCategory({ token: 'nobody' }, state, {})).toMatchObject({ flag: false });
  });

  it('pages a category and hands out SKUs uncounted, without their barcodes', () => {
    const rows = list({ class_id: '501', type: '', condition: '' }).data;
    expect(rows).toHaveLength(20);
    expect(rows[0]?.skus_list[0]).toMatchObject({ count: 0, remark: '' });
    expect(rows[0]?.skus_list[0]).not.toHaveProperty('barcode');
    expect(list({ class_id: '501', pageNum: '2' }).data).toHaveLength(16);
  });

  it.each([
    [
      'by name',
      { type: '0', condition: '五花肉' },
      ['黑猪五花肉', '土五花肉', '散养五花肉', '冷鲜五花肉', '精品五花肉', '农家五花肉'],
    ],
    ['by an unknown barcode', { type: '1', condition: '123' }, []],
  ])('finds goods %s', (_, params, names) => {
    expect(list(params).data.map((row) => row.goods_name)).toEqual(names);
  });

  it('finds the goods of a SKU barcode', () => {
    const goods = state.stock.goods[3];
    const barcode = goods?.skus[1]?.barcode ?? '';
    expect(list({ type: '1', condition: barcode }).data.map((row) => row.goods_id)).toEqual([goods?.goods_id]);
  });
});

describe('stock-take', () => {
  const submit = (params: Record<string, string>, token = 'tk-catering') =>
    stockHandlers.submitInventoryCheck({ token, ...params }, state, {}) as { flag: boolean; message: string };
  const sku = () => state.stock.goods[0]?.skus[0];
  const line = (over: Record<string, unknown> = {}) =>
    JSON.stringify([{ skus_id: String(sku()?.skus_id), num: '5', final_num: '12', remark: '', ...over }]);

  it('names the stock house and its book worth', () => {
    expect(stockHandlers.getInventoryStoreInfo({ token: 'tk-catering' }, state, {})).toMatchObject({
      flag: true,
      data: { storehouse_name: '滨江店中央仓' },
    });
  });

  it('keeps a sheet and makes the counts the book stock', () => {
    expect(submit({ type: '2', json_list: line({ remark: '破损' }) })).toMatchObject({ flag: true });
    expect(sku()?.kc_shuliang).toBe(12);
    expect(state.stock.stockTakes.at(-1)).toMatchObject({ type: 2, lines: [{ final_num: 12, remark: '破损' }] });
  });

  it.each([
    ['no type', '', {}],
    ['an unknown type', '4', {}],
    ['an empty list', '0', []],
    ['broken JSON', '0', '[{'],
    ['an unknown SKU', '0', { skus_id: '1' }],
    ['a count sent as a number', '0', { final_num: 12 }],
    ['a negative count', '0', { final_num: '-1' }],
  ] as const)('refuses %s and changes nothing', (_, type, list) => {
    const json_list =
      typeof list === 'string' ? list : Array.isArray(list) ? '[]' : line(list as Record<string, unknown>);
    const params = { type, json_list };
    const before = sku()?.kc_shuliang;
    expect(submit(params)).toMatchObject({ flag: false });
    expect(sku()?.kc_shuliang).toBe(before);
    expect(state.stock.stockTakes).toHaveLength(0);
  });
});
