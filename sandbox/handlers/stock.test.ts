/*
 * Runs the stock handlers directly, as plain functions over an in-memory state, with no server in
 * between. A test reads a page, or submits a sheet and then looks both at the answer and at the
 * state the handler changed. Refusals are checked from both sides: the answer carries a false
 * flag, and counts and sheets stay as they were. The small helpers fill in the token and paging,
 * so a case spells out just the parameters it is about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxState } from '../state.ts';
import { stockHandlers } from './stock.ts';
import { signedInState } from './test_kit.ts';

/**
 * Shared by the helpers below and assigned anew before each test, because the submits change SKU
 * counts and append sheets in place; a leftover sheet would shift the page lengths and counts
 * expected elsewhere.
 */
let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

type Row = { goods_id: number; goods_name: string; skus_list: Record<string, unknown>[] };
/**
 * The given params are spread last, so a case can replace the default page, as the page 2 check
 * does. The cast only tells the compiler what to expect; the shape itself is checked by the
 * assertions.
 */
const list = (params: Record<string, string>, token = 'tk-catering') =>
  stockHandlers.getInventoryGoodsList({ token, pageNum: '1', pageSize: '20', ...params }, state, {}) as {
    flag: boolean;
    data: Row[];
  };

describe('stock goods', () => {
  it('answers the restaurant its categories and nobody else any', () => {
    const mine = stockHandlers.getInventoryGoodsCategory({ token: 'tk-catering' }, state, {}) as { data: unknown[] };
    // This account is signed in but belongs to another store, so it gets an empty list with no
    // refusal. Only the token that matches no user is refused.
    const other = stockHandlers.getInventoryGoodsCategory({ token: 'tk-poster' }, state, {}) as { data: unknown[] };
    expect(mine.data.length).toBeGreaterThan(5);
    expect(other.data).toEqual([]);
    expect(stockHandlers.getInventoryGoodsCategory({ token: 'nobody' }, state, {})).toMatchObject({ flag: false });
  });

  it('pages a category and hands out SKUs uncounted, without their barcodes', () => {
    // With a blank type the handler searches by class_id. The category holds 36 goods, so the
    // first page is full with 20 and the second has the remaining 16.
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
    // toEqual compares the order too, so the names must come in the order the goods have in the
    // state. The barcode case expects nothing, since a barcode must match whole.
    expect(list(params).data.map((row) => row.goods_name)).toEqual(names);
  });

  it('finds the goods of a SKU barcode', () => {
    const goods = state.stock.goods[3];
    // Takes the second SKU of the goods, so a search that looked only at the first SKU of each
    // goods would fail.
    const barcode = goods?.skus[1]?.barcode ?? '';
    expect(list({ type: '1', condition: barcode }).data.map((row) => row.goods_id)).toEqual([goods?.goods_id]);
  });
});

describe('stock-take', () => {
  const submit = (params: Record<string, string>, token = 'tk-catering') =>
    stockHandlers.submitInventoryCheck({ token, ...params }, state, {}) as { flag: boolean; message: string };
  // A function rather than a constant: the state does not exist yet when the describe body runs,
  // and each call reads the count as it stands after a submit.
  const sku = () => state.stock.goods[0]?.skus[0];
  // One valid line as JSON text, where "over" replaces single fields to break it or add a remark.
  // The num of 5 has no effect on the result, because the handler records its own book stock
  // instead.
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
    // The text "12" sent in final_num has to arrive in the stock as the number 12.
    expect(sku()?.kc_shuliang).toBe(12);
    // A new sheet is appended, so it is the last one in the state, although the list endpoint
    // shows it first.
    expect(state.stock.stockTakes.at(-1)).toMatchObject({ type: 2, lines: [{ final_num: 12, remark: '破损' }] });
  });

  // The third value says how the request is broken: a string is sent as it is, an array stands for
  // the empty list, and an object replaces fields of an otherwise valid line, so that only the
  // named fault can cause the refusal.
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
    // Both values are read before the submit, since the handler works on the same objects and
    // would change them under the test.
    const before = sku()?.kc_shuliang;
    const sheets = state.stock.stockTakes.length;
    expect(submit(params)).toMatchObject({ flag: false });
    expect(sku()?.kc_shuliang).toBe(before);
    expect(state.stock.stockTakes).toHaveLength(sheets);
  });
});

/**
 * The data type is an array and a record at once, so list answers can be mapped and sheet answers
 * read by key without a cast in each test.
 */
type Reply = { flag: boolean; code: number; data: Record<string, unknown>[] & Record<string, unknown> };
const call = (name: keyof typeof stockHandlers, params: Record<string, string>, token = 'tk-catering') =>
  stockHandlers[name]({ token, ...params }, state, {}) as Reply;
/**
 * Formats the local day without the dates module, so the day filter is compared with an
 * independent result. Months count from 0, hence the + 1: 5 March 2026 gives "2026-03-05".
 */
const day = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the sheet lists', () => {
  it.each([
    ['getInventoryCheckList', 'stockTakes'],
    ['getInventoryPutInList', 'stockIns'],
  ] as const)('%s pages all sheets newest first, twenty a page, and narrows them to a day', (name, key) => {
    const sheets = state.stock[key];
    const first = call(name, { pageNum: '1', pageSize: '20', date: '', type: '' }).data;
    const second = call(name, { pageNum: '2', pageSize: '20', date: '', type: '' }).data;
    expect(first).toHaveLength(20);
    // Two pages hold at most 40 sheets, so this needs seed lists of 20 to 40. The 24 stock-takes
    // split into 20 and 4.
    expect(first.length + second.length).toBe(sheets.length);
    // Sorts a copy, because sort works in place and would otherwise reorder the sheets in the
    // state that the handler reads next.
    const newest = [...sheets].sort((a, b) => b.createdAt - a.createdAt);
    expect([...first, ...second].map((row) => row.id)).toEqual(newest.map((sheet) => sheet.id));

    // Taking the day from an existing sheet guarantees at least one match, whatever dates the seed
    // holds.
    const someDay = day(newest[4]!.createdAt);
    const onDay = call(name, { pageNum: '1', pageSize: '20', date: someDay, type: '' }).data;
    expect(onDay.map((row) => row.id)).toEqual(
      newest.filter((sheet) => day(sheet.createdAt) === someDay).map((sheet) => sheet.id),
    );
    expect(call(name, { pageNum: '1', pageSize: '20', date: '2001-01-01', type: '' }).data).toEqual([]);
    expect(call(name, { pageNum: '1' }, 'nobody')).toMatchObject({ flag: false });
  });

  it.each([
    ['', 24],
    ['0', 6],
    ['3', 6],
  ])('narrows the stock-takes to type %j', (type, count) => {
    // A page size of 50 puts all 24 sheets on one page, so the row count is the count of the
    // filter and not of the paging.
    const rows = call('getInventoryCheckList', { pageNum: '1', pageSize: '50', date: '', type }).data;
    expect(rows).toHaveLength(count);
    // Rows carry the type as its display name, so code 3 must come back as the fourth name.
    if (type === '3') expect(new Set(rows.map((row) => row.type))).toEqual(new Set(['其他']));
  });
});

describe('a stock-take sheet', () => {
  it('answers its header, its worth before and after the count, and its lines by goods', () => {
    const sheet = state.stock.stockTakes[0]!;
    const { data, flag } = call('getInventoryCheckListDetail', { id: String(sheet.id) });
    expect(flag).toBe(true);
    expect(data).toMatchObject({
      inventory_sn: sheet.sn,
      store_name: '茂岚小馆（滨江店）',
      warehouse_name: '滨江店中央仓',
    });
    // The answer nests the lines under their goods, so they are flattened before the comparison.
    // The order agrees only while lines of the same goods stand next to each other in the sheet.
    const lines = (data.skus_list as { skus_list: { total_num: number; final_num: number }[] }[]).flatMap(
      (goods) => goods.skus_list,
    );
    expect(lines.map((line) => [line.total_num, line.final_num])).toEqual(
      sheet.lines.map((line) => [line.num, line.final_num]),
    );
    const book = Number(data.actual_total_amount);
    const counted = Number(data.total_amount);
    // The amounts are texts with two decimals, and subtracting them as floats can leave a tiny
    // remainder, so a difference below half a cent is accepted.
    expect(Number(data.profit_loss_amount)).toBeCloseTo(counted - book, 2);
    expect(call('getInventoryCheckListDetail', { id: '1' })).toMatchObject({ flag: false });
  });
});

describe('stock-in', () => {
  const sku = () => state.stock.goods[2]!.skus[1]!;
  const submit = (json_list: string) => call('submitInventoryPutIn', { json_list });

  it('books the quantities into stock, lists the new sheet first and answers its lines', () => {
    const before = sku().kc_shuliang;
    expect(submit(JSON.stringify([{ skus_id: String(sku().skus_id), num: '24' }]))).toMatchObject({ flag: true });
    // Stock-in adds to the count, whereas a stock-take replaces it.
    expect(sku().kc_shuliang).toBe(before + 24);
    // The new sheet comes first because its creation time is the latest, not because of where it
    // is stored. Its id from the list then opens the detail, as a client would do it.
    const [top] = call('getInventoryPutInList', { pageNum: '1', pageSize: '20', date: '' }).data;
    const detail = call('getInventoryPutInListDetail', { id: String(top?.id) });
    expect(detail).toMatchObject({
      code: 20000,
      data: {
        sn: top?.stock_record_sn,
        store_house_name: '滨江店中央仓',
        goods_list: [{ goods_name: state.stock.goods[2]!.goods_name, skus_list: [{ num: 24, price: sku().price }] }],
      },
    });
  });

  // A quantity of 0 is refused here, although a stock-take accepts a count of 0.
  it.each([
    ['an empty list', '[]'],
    ['broken JSON', '[{'],
    ['an unknown SKU', JSON.stringify([{ skus_id: '1', num: '2' }])],
    ['a quantity sent as a number', JSON.stringify([{ skus_id: '80001', num: 2 }])],
    ['a quantity of 0', JSON.stringify([{ skus_id: '80001', num: '0' }])],
  ])('refuses %s and changes nothing', (_, json_list) => {
    const sheets = state.stock.stockIns.length;
    const stock = state.stock.goods[0]!.skus[0]!.kc_shuliang;
    expect(submit(json_list)).toMatchObject({ flag: false });
    expect(state.stock.stockIns).toHaveLength(sheets);
    expect(state.stock.goods[0]!.skus[0]!.kc_shuliang).toBe(stock);
  });

  it('refuses an unknown sheet', () => {
    expect(call('getInventoryPutInListDetail', { id: '1' })).toMatchObject({ flag: false });
  });
});
