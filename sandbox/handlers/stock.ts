// The restaurant's stock goods as the stock pickers load them: the categories, and a category's goods
// or the goods found by name ("type" "0") or by a SKU's barcode ("type" "1"), first page only. Then the
// stock-take and stock-in sheets: their lists by day (and stock-take type), twenty a page, newest
// first; one sheet; and the submit of a new one.
import { nowMs } from '../clock.ts';
import { dayText, minuteText } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import {
  type SeedStock,
  type SeedStockGoods,
  type SeedStockSku,
  type SeedStockTakeLine,
  sheetSn,
} from '../seed/stock.ts';
import type { SandboxState } from '../state.ts';
import { byId, positiveOr } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/**
 * The index is the type code stored on a sheet, 0 to 3, so "月盘" is 2. Changing the order would
 * rename the sheets already kept. The list and the single sheet both read it.
 */
const TYPE_NAMES = ['日盘', '周盘', '月盘', '其他'];

/**
 * Rounds first and then pads to two decimals; the answer carries a text such as "12.50", not a
 * number.
 */
const money = (n: number) => roundYuan(n).toFixed(2);

/** Newest first, on the day of "date" when one is given, the page asked for. */
function pageOf<T extends { createdAt: number }>(sheets: T[], params: Params): T[] {
  const pageNum = positiveOr(params.pageNum, 1);
  const pageSize = positiveOr(params.pageSize, 20);
  const date = params.date ?? '';
  // The filter returns a new array, so the sort leaves the stored sheets in their own order.
  // Paging comes last and so counts matching sheets only: page 2 of 20 takes indexes 20 to 39, and
  // a page past the end is empty.
  return sheets
    .filter((sheet) => date === '' || dayText(sheet.createdAt) === date)
    .sort((a, b) => b.createdAt - a.createdAt)
    .slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** Each SKU of the lines with its goods, the goods in the order they first come. */
function byGoods<L extends { skus_id: number }>(stock: SeedStock, lines: L[]) {
  // Keyed by the goods object itself. A Map keeps insertion order, so lines for A1, B1 and A2 give
  // goods A with A1 and A2, then goods B with B1.
  const groups = new Map<SeedStockGoods, { sku: SeedStockSku; line: L }[]>();
  for (const line of lines) {
    const goods = stock.goods.find((g) => g.skus.some((sku) => sku.skus_id === line.skus_id));
    const sku = goods?.skus.find((k) => k.skus_id === line.skus_id);
    // A line whose SKU is no longer in the stock is left out, so it appears neither in the sheet's
    // lines nor in the worth computed from these groups.
    if (!goods || !sku) continue;
    groups.set(goods, [...(groups.get(goods) ?? []), { sku, line }]);
  }
  return [...groups];
}

/**
 * For the store that owns the stock this returns the state's own object, so what the submits write
 * to it stays. Any other store gets a new empty one on each call: its lists are empty, and a
 * submit is refused because no SKU can be found.
 */
function stockOf(user: SeedUser, state: SandboxState) {
  if (state.stock.storeId === user.storeId) return state.stock;
  return { storeId: user.storeId, storehouseName: '', stockTakes: [], stockIns: [], categories: [], goods: [] };
}

/** The goods row as the app reads it; every SKU starts uncounted with an empty remark. */
function goodsRow(goods: SeedStockGoods) {
  // The barcode is taken out and the rest of the SKU is copied, so a field added to the seed SKU
  // later reaches the client unless it is taken out here too. The copy also keeps count and remark
  // off the stored SKU.
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_photo: goods.goods_photo,
    skus_list: goods.skus.map(({ barcode: _, ...sku }) => ({ ...sku, count: 0, remark: '' })),
  };
}

const getInventoryGoodsCategory = signedIn(({ user, state }) => {
  const stock = stockOf(user, state);
  return ok(stock.categories);
});

const getInventoryGoodsList = signedIn(({ user, params, state }) => {
  const stock = stockOf(user, state);
  const condition = (params.condition ?? '').trim();
  // Missing, non-numeric and zero values fall back to the default, and negative ones are raised to
  // 1, so the slice below cannot start before the first goods.
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 20);
  let found: SeedStockGoods[];
  // A barcode has to match one SKU of the goods exactly, while a name matches on any part. Any
  // other type, a missing one included, lists the category, comparing ids as text because
  // parameters arrive as text.
  if (params.type === '1') found = stock.goods.filter((g) => g.skus.some((sku) => sku.barcode === condition));
  else if (params.type === '0') found = stock.goods.filter((g) => g.goods_name.includes(condition));
  else found = stock.goods.filter((g) => String(g.classId) === (params.class_id ?? ''));
  // Cuts the page before building rows, so only the goods shown are copied.
  return ok(found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(goodsRow));
});

/** The stock house and the worth of its book stock. */
const getInventoryStoreInfo = signedIn(({ user, state }) => {
  const stock = stockOf(user, state);
  if (stock.storehouseName === '') return refuse('暂无仓库');
  // The inner reduce starts from the outer sum, so one total runs through all goods: 10 pieces at
  // 2.00 and then 5 at 3.00 give 20, then 35, answered as "35.00".
  const total = stock.goods.reduce((sum, g) => g.skus.reduce((s, sku) => s + sku.price * sku.kc_shuliang, sum), 0);
  return ok({ storehouse_name: stock.storehouseName, total_money: total.toFixed(2) });
});

// "json_list": [{"skus_id", "num", "final_num", "remark"}], every number as text; the counted
// quantities become the book stock.
const submitInventoryCheck = signedIn(({ user, params, state }) => {
  const stock = stockOf(user, state);
  const type = Number(params.type);
  // Number turns an empty text into 0, which is a valid type, so the unset choice needs its own
  // check. A missing type becomes NaN and fails the first check.
  if (![0, 1, 2, 3].includes(type) || params.type === '') return refuse('请选择盘点类型');
  let lines: unknown;
  try {
    // A missing list is parsed as an empty text, which throws and is answered like any other
    // broken JSON.
    lines = JSON.parse(params.json_list ?? '');
  } catch {
    return refuse('盘点数据有误');
  }
  if (!Array.isArray(lines) || lines.length === 0) return refuse('请添加盘点商品');
  // Keyed by the id as text, because ids arrive that way. Holds the stored SKU objects, so writing
  // to one changes the stock itself.
  const skus = new Map(stock.goods.flatMap((g) => g.skus.map((sku) => [String(sku.skus_id), sku] as const)));
  // Lines are only collected here and written after the loop. A refusal at the third line
  // therefore leaves the first two SKUs as they were.
  const taken = [];
  for (const line of lines as Record<string, unknown>[]) {
    const sku = skus.get(String(line.skus_id));
    const finalNum = Number(line.final_num);
    // The type check is needed because Number would also accept a real number, and the protocol
    // sends text. "0" is a valid count; "-1" and "12.5" are refused.
    if (!sku || typeof line.final_num !== 'string' || !Number.isInteger(finalNum) || finalNum < 0)
      return refuse('盘点数据有误');
    // The sheet's num is the book stock held here, and the num sent by the client is ignored. It
    // has to be read before the counts are written, or the sheet would show no difference.
    taken.push({
      sku,
      line: { skus_id: sku.skus_id, num: sku.kc_shuliang, final_num: finalNum, remark: String(line.remark ?? '') },
    });
  }
  for (const { sku, line } of taken) sku.kc_shuliang = line.final_num;
  // The floor gives an empty list the first id 9001; otherwise it is one above the highest, so ids
  // stay unique whatever the order of the sheets.
  const id = Math.max(9000, ...stock.stockTakes.map((t) => t.id)) + 1;
  // Read once, so the sheet number and the sheet carry the same instant.
  const createdAt = nowMs();
  stock.stockTakes.push({ id, sn: sheetSn('PD', createdAt, id), type, createdAt, lines: taken.map((t) => t.line) });
  return { ...ok(), message: '提交成功' };
});

// "type": "" for every stock-take type, else its code 0 to 3.
const getInventoryCheckList = signedIn(({ user, params, state }) => {
  const stock = stockOf(user, state);
  const type = params.type ?? '';
  if (type !== '' && !['0', '1', '2', '3'].includes(type)) return refuse('盘点类型有误');
  // Filters by type before the paging, so a page is filled with sheets of that type. The stored
  // code is a number and the parameter a text.
  const sheets = stock.stockTakes.filter((t) => type === '' || String(t.type) === type);
  return ok(
    pageOf(sheets, params).map((t) => ({
      id: t.id,
      inventory_sn: t.sn,
      warehouse_name: stock.storehouseName,
      type: TYPE_NAMES[t.type] ?? '',
      addTime: minuteText(t.createdAt),
    })),
  );
});

/** One stock-take sheet: the book and counted worth at the prices of today, and the lines by goods. */
const getInventoryCheckListDetail = signedIn(({ user, params, state }) => {
  const stock = stockOf(user, state);
  // Looks only in the stock of the user's own store, so an account of another store is refused
  // even with an existing id.
  const sheet = byId(stock.stockTakes, params.id);
  if (!sheet) return refuse('盘点单不存在');
  const groups = byGoods(stock, sheet.lines);
  // Adds price times the picked quantity over all groups. For a SKU at 10.00 with num 5 and
  // final_num 3, the book worth is 50, the counted worth 30 and the difference -20; a negative
  // result means less was counted than booked.
  const worth = (pick: (line: SeedStockTakeLine) => number) =>
    groups.reduce((sum, [, rows]) => rows.reduce((s, { sku, line }) => s + sku.price * pick(line), sum), 0);
  const book = worth((line) => line.num);
  const counted = worth((line) => line.final_num);
  return ok({
    inventory_sn: sheet.sn,
    store_name: state.stores.find((store) => store.id === stock.storeId)?.name ?? '',
    addTime: minuteText(sheet.createdAt),
    warehouse_name: stock.storehouseName,
    type: TYPE_NAMES[sheet.type] ?? '',
    actual_total_amount: money(book),
    total_amount: money(counted),
    profit_loss_amount: money(counted - book),
    skus_list: groups.map(([goods, rows]) => ({
      goods_name: goods.goods_name,
      skus_list: rows.map(({ sku, line }) => ({
        skus_name: sku.name,
        total_num: line.num,
        unit: sku.unit,
        final_num: line.final_num,
        remark: line.remark,
      })),
    })),
  });
});

// "json_list": [{"skus_id", "num"}], both as text; the quantities are added to the book stock.
const submitInventoryPutIn = signedIn(({ user, params, state }) => {
  const stock = stockOf(user, state);
  let lines: unknown;
  try {
    lines = JSON.parse(params.json_list ?? '');
  } catch {
    return refuse('入库数据有误');
  }
  if (!Array.isArray(lines) || lines.length === 0) return refuse('请添加入库商品');
  // The same lookup as in the stock-take, again pointing at the stored SKUs.
  const skus = new Map(stock.goods.flatMap((g) => g.skus.map((sku) => [String(sku.skus_id), sku] as const)));
  const booked = [];
  for (const line of lines as Record<string, unknown>[]) {
    const sku = skus.get(String(line.skus_id));
    const num = Number(line.num);
    // One bad line refuses the whole sheet before anything is booked. The quantity must be a whole
    // number above 0, sent as text.
    if (!sku || typeof line.num !== 'string' || !Number.isInteger(num) || num <= 0) return refuse('入库数据有误');
    booked.push({ sku, num });
  }
  // Runs once all lines have passed. A SKU named twice gets both quantities: 2 and 3 raise its
  // stock by 5.
  for (const { sku, num } of booked) sku.kc_shuliang += num;
  // Numbered apart from the stock-takes, with 7001 as the first id of an empty list.
  const id = Math.max(7000, ...stock.stockIns.map((t) => t.id)) + 1;
  const createdAt = nowMs();
  // The price is copied onto the line, so the sheet keeps the price of its booking; a stock-take
  // sheet keeps none and is valued at the current price.
  stock.stockIns.push({
    id,
    sn: sheetSn('RK', createdAt, id),
    createdAt,
    lines: booked.map(({ sku, num }) => ({ skus_id: sku.skus_id, num, price: sku.price })),
  });
  return { ...ok(), message: '提交成功' };
});

const getInventoryPutInList = signedIn(({ user, params, state }) => {
  const stock = stockOf(user, state);
  // addTime is the raw millisecond value here, while the stock-take list answers a formatted text.
  return ok(pageOf(stock.stockIns, params).map((t) => ({ id: t.id, stock_record_sn: t.sn, addTime: t.createdAt })));
});

const getInventoryPutInListDetail = signedIn(({ user, params, state }) => {
  const stock = stockOf(user, state);
  const sheet = byId(stock.stockIns, params.id);
  if (!sheet) return refuse('入库单不存在');
  return ok({
    sn: sheet.sn,
    store_house_name: stock.storehouseName,
    addTime: sheet.createdAt,
    goods_list: byGoods(stock, sheet.lines).map(([goods, rows]) => ({
      goods_name: goods.goods_name,
      skus_list: rows.map(({ sku, line }) => ({
        skus_name: sku.name,
        price: line.price,
        unit: sku.unit,
        num: line.num,
      })),
    })),
  });
});

/**
 * satisfies checks the entries against the handler table but keeps the exact keys, which lets
 * callers such as the tests use the handler names as a type.
 */
export const stockHandlers = {
  getInventoryGoodsCategory,
  getInventoryGoodsList,
  getInventoryStoreInfo,
  submitInventoryCheck,
  getInventoryCheckList,
  getInventoryCheckListDetail,
  submitInventoryPutIn,
  getInventoryPutInList,
  getInventoryPutInListDetail,
} satisfies HandlerTable;
