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
  if (state.stock.storeId === user.storeId) return state.stock;
  return { storeId: user.storeId, storehouseName: '', stockTakes: [], categories: [], goods: [] };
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

/** The stock house and the worth of its book stock. */
const getInventoryStoreInfo: Handler = (params, state) => {
  const stock = stockOf(params, state);
  if (!stock) return refuse(SIGNED_OUT, 401);
  if (stock.storehouseName === '') return refuse('暂无仓库');
  const total = stock.goods.reduce((sum, g) => g.skus.reduce((s, sku) => s + sku.price * sku.kc_shuliang, sum), 0);
  return ok({ storehouse_name: stock.storehouseName, total_money: total.toFixed(2) });
};

// "json_list": [{"skus_id", "num", "final_num", "remark"}], every number as text; the counted
// quantities become the book stock.
const submitInventoryCheck: Handler = (params, state) => {
  const stock = stockOf(params, state);
  if (!stock) return refuse(SIGNED_OUT, 401);
  const type = Number(params.type);
  if (![0, 1, 2, 3].includes(type) || params.type === '') return refuse('请选择盘点类型');
  let lines: unknown;
  try {
    lines = JSON.parse(params.json_list ?? '');
  } catch {
    return refuse('盘点数据有误');
  }
  if (!Array.isArray(lines) || lines.length === 0) return refuse('请添加盘点商品');
  const skus = new Map(stock.goods.flatMap((g) => g.skus.map((sku) => [String(sku.skus_id), sku] as const)));
  const taken = [];
  for (const line of lines as Record<string, unknown>[]) {
    const sku = skus.get(String(line.skus_id));
    const finalNum = Number(line.final_num);
    if (!sku || typeof line.final_num !== 'string' || !Number.isInteger(finalNum) || finalNum < 0)
      return refuse('盘点数据有误');
    taken.push({
      sku,
      line: { skus_id: sku.skus_id, num: sku.kc_shuliang, final_num: finalNum, remark: String(line.remark ?? '') },
    });
  }
  for (const { sku, line } of taken) sku.kc_shuliang = line.final_num;
  const id = Math.max(9000, ...stock.stockTakes.map((t) => t.id)) + 1;
  stock.stockTakes.push({ id, type, createdAt: Date.now(), lines: taken.map((t) => t.line) });
  return { ...ok(), message: '提交成功' };
};

export const stockHandlers = {
  getInventoryGoodsCategory,
  getInventoryGoodsList,
  getInventoryStoreInfo,
  submitInventoryCheck,
} satisfies HandlerTable;
