// The restaurant's stock goods as the stock pickers load them: the categories, and a category's goods
// or the goods found by name ("type" "0") or by a SKU's barcode ("type" "1"), first page only.
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedStockGoods } from '../seed/stock.ts';
import type { SandboxState } from '../state.ts';
import type { Handler, HandlerTable } from './types.ts';
import { userOf } from './user.ts';

const SIGNED_OUT = '登录已失效，请重新登录';

function stockOf(params: Params, state: SandboxState) {
  const user = userOf(params, state);
  if (!user) return undefined;
  return state.stock.storeId === user.storeId ? state.stock : { storeId: user.storeId, categories: [], goods: [] };
}

/** The goods row as the app reads it; every SKU starts uncounted with an empty remark. */
function goodsRow(goods: SeedStockGoods) {
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_photo: goods.goods_photo,
    skus_list: goods.skus.map(({ barcode: _, ...sku }) => ({ ...sku, count: 0, remark: '' })),
  };
}

const getInventoryGoodsCategory: Handler = (params, state) => {
  const stock = stockOf(params, state);
  if (!stock) return refuse(SIGNED_OUT, 401);
  return ok(stock.categories);
};

const getInventoryGoodsList: Handler = (params, state) => {
  const stock = stockOf(params, state);
  if (!stock) return refuse(SIGNED_OUT, 401);
  const condition = (params.condition ?? '').trim();
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 20);
  let found: SeedStockGoods[];
  if (params.type === '1') found = stock.goods.filter((g) => g.skus.some((sku) => sku.barcode === condition));
  else if (params.type === '0') found = stock.goods.filter((g) => g.goods_name.includes(condition));
  else found = stock.goods.filter((g) => String(g.classId) === (params.class_id ?? ''));
  return ok(found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(goodsRow));
};

export const stockHandlers = { getInventoryGoodsCategory, getInventoryGoodsList } satisfies HandlerTable;
