/*
 * Exercises the special-area handlers directly, without a server, by passing them request
 * parameters and a sandbox state. Each test starts from a new signed-in state, and three thin
 * wrappers fill in the token and a page of 100 so that a test names just what it varies. Reads are
 * checked against each other (placed goods against offered goods) or against the catalogue held in
 * the state, and writes are checked by listing again. The later group covers the SKU list for
 * activities, which reads the catalogue alone and ignores the area.
 */
import { resetState, type SandboxState } from '../state.ts';
import { specialAreaHandlers } from './special_area.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

type Name = keyof typeof specialAreaHandlers;
type Row = Record<string, any>;
/**
 * Params are spread after the token. The cast to a loose row lets a test read `data` without
 * narrowing the reply first.
 */
const call = (name: Name, params: Record<string, string> = {}, token = 'tk-poster') =>
  specialAreaHandlers[name]({ token, ...params }, state, {}) as Row;
const area = (params: Record<string, string> = {}, token = 'tk-poster') =>
  call('getSpecialAreaGoodsList', { pageNum: '1', pageSize: '100', ...params }, token).data as Row[];
const candidates = (params: Record<string, string> = {}) =>
  call('getSpecialAreaAllGoodsList', { type: '1', goods_name: '', pageNum: '1', pageSize: '100', ...params })
    .data as Row[];

describe('the special area', () => {
  it('holds more than one page of 20 for "poster", and pages', () => {
    expect(area()).toHaveLength(21);
    // The seed for this store is 21 entries: floor(21 / 3) = 7 from other stores and 14 of its
    // own. Pages of 20 therefore hold 20 and 1.
    expect(area({ pageNum: '1', pageSize: '20' })).toHaveLength(20);
    expect(area({ pageNum: '2', pageSize: '20' })).toHaveLength(1);
    // A store without a seeded area gets an empty list, not a refusal.
    expect(area({}, 'tk-catering')).toEqual([]);
  });

  it('tags own goods "自营" (1 or 2) and other stores’ goods "代供" (0)', () => {
    const rows = area();
    const own = rows.filter((row) => row.goods_brand !== '' && row.type !== 0);
    expect(new Set(rows.map((row) => row.type))).toEqual(new Set([0, 1, 2]));
    expect(own.length).toBeGreaterThan(0);
    // The list is reversed, so the first row is the entry seeded last, which is a goods of another
    // store.
    expect(rows[0]).toEqual({
      id: expect.any(Number),
      goods_id: expect.any(Number),
      goods_photo: expect.stringMatching(/^\/__sandbox\//),
      goods_name: expect.any(String),
      goods_brand: expect.any(String),
      type: expect.any(Number),
    });
  });

  it('offers only goods not yet placed, by name', () => {
    // The helper's page of 100 matters here: with pages of 20 the 21st placed goods would be
    // missing from the set.
    const placed = new Set(area().map((row) => row.goods_id));
    const offered = candidates();
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.every((row) => !placed.has(row.goods_id))).toBe(true);
    const name = offered[0]!.goods_name as string;
    // The name filter matches substrings, so this holds as long as no other unplaced goods
    // contains the whole name.
    expect(candidates({ goods_name: name }).map((row) => row.goods_name)).toEqual([name]);
  });

  it('adds the chosen goods at the head, then removes them', () => {
    const [a, b] = candidates();
    const ids = JSON.stringify([a, b].map((row) => ({ id: row!.goods_id, type: row!.type })));
    expect(call('addSpecialAreaGoods', { type: '1', ids })).toMatchObject({ code: 20000, message: '添加成功' });
    const rows = area();
    expect(rows).toHaveLength(23);
    // Entries are appended in the order sent, a then b, and the list reads them backwards, so b
    // comes first.
    expect(rows.slice(0, 2).map((row) => row.goods_id)).toEqual([b!.goods_id, a!.goods_id]);
    expect(candidates().map((row) => row.goods_id)).not.toContain(a!.goods_id);

    // Removal takes the entry ids of the area (`id`), not the goods ids that the add takes.
    const del = call('delSpecialAreaGoods', { ids: `${rows[0]!.id},${rows[1]!.id}` });
    expect(del).toMatchObject({ code: 20000, message: '删除成功' });
    expect(area()).toHaveLength(21);
  });

  it.each([
    ['addSpecialAreaGoods', { type: '1', ids: 'nope' }, '参数错误：ids/type'],
    ['addSpecialAreaGoods', { type: '1', ids: '[]' }, '参数错误：ids/type'],
    ['addSpecialAreaGoods', { type: 'x', ids: '[{"id":8001,"type":1}]' }, '参数错误：ids/type'],
    ['addSpecialAreaGoods', { type: '1', ids: '[{"id":1,"type":1}]' }, '商品不存在或已删除'],
    ['delSpecialAreaGoods', { ids: '' }, '参数错误：ids'],
    ['delSpecialAreaGoods', { ids: '1' }, '专区商品不存在或已删除'],
  ] as const)('%s refuses %o', (name, params, message) => {
    // The cases fail in turn on unparsable JSON, an empty list, a type that becomes NaN, an
    // unknown goods, an empty id list and an entry id below 7001, where numbering starts. The
    // count of 21 proves that a refusal changes nothing.
    expect(call(name, params)).toMatchObject({ flag: false, message });
    expect(area()).toHaveLength(21);
  });

  it('removes nothing of another store', () => {
    // The id is a real entry, but of the other store. The handler looks ids up among the caller's
    // own entries, so it refuses.
    const foreign = area({}, 'tk-seller')[0]!.id;
    expect(call('delSpecialAreaGoods', { ids: String(foreign) }).flag).toBe(false);
    expect(area({}, 'tk-seller')).toHaveLength(3);
  });

  it('starts again on a reset', () => {
    call('delSpecialAreaGoods', { ids: String(area()[0]!.id) });
    // The area hangs on the catalogue object in a WeakMap, so the removed entry comes back only
    // because the reset puts a new catalogue into the same state.
    resetState(state);
    expect(area()).toHaveLength(21);
  });
});

describe('the goods an activity may take', () => {
  const skus = (params: Record<string, string> = {}) =>
    call('getActivityGoodsList', { goods_name: '', goods_class_id: '', goods_status_time_sort: 'desc', ...params })
      .data as Row[];

  it('lists the SKUs of goods on sale, with the keys the chooser reads', () => {
    const rows = skus();
    expect(rows.length).toBeGreaterThan(8);
    expect(rows[0]).toMatchObject({
      skus_id: expect.any(Number),
      goods_name: '纯棉加厚浴巾',
      goods_photo: { url: expect.any(String) },
      goods_price: 59,
      skus_inventory: 120,
      total_sales: expect.any(Number),
      spec_info: '70×140cm 白色',
      popularize_fee: expect.any(Number),
    });
    expect(rows.map((row) => row.goods_name)).not.toContain('婴儿湿巾 80抽×6包');
  });

  it('puts the oldest goods first with "asc"', () => {
    const onSale = state.goodsCatalogue.goods.filter((g) => g.storeId === 302 && g.shelf === 0);
    // On a tie the strict comparison keeps the earlier goods, as the handler's stable sort does,
    // so both pick the same one.
    const oldest = onSale.reduce((a, b) => (b.addedDaysAgo > a.addedDaysAgo ? b : a));
    expect(skus({ goods_status_time_sort: 'asc' })[0]!.goods_name).toBe(oldest.name);
    expect(skus({ goods_name: '保温杯' })[0]!.goods_name).toBe('不锈钢保温杯 500ml');
  });

  it('filters by group', () => {
    const kitchen = state.goodsCatalogue.groups.find((g) => g.storeId === 302 && g.name === '厨房用品')!.id;
    const rows = skus({ goods_class_id: String(kitchen) });
    const onSale = state.goodsCatalogue.goods.filter(
      (g) => g.storeId === 302 && g.groupId === kitchen && g.shelf === 0,
    );
    expect(onSale.length).toBeGreaterThan(1);
    // Compared as sets because a goods with several SKUs fills several rows under one name.
    expect(new Set(rows.map((row) => row.goods_name))).toEqual(new Set(onSale.map((g) => g.name)));
  });
});
