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
