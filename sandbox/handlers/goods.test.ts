/*
 * Exercises the shop goods handlers directly, without a server: a test passes parameters and a
 * token to a handler and checks the reply, the state behind it, or both. The state is rebuilt
 * before each test, so goods published, moved or deleted in one test are not there in the next.
 * Small helpers turn goods, group and brand names into the ids the handlers expect, reading the
 * current state. The tests follow the goods from counts and lists through shelf changes and
 * deletion to dishes, and end with the publish wizard, where a valid save is varied one field at a
 * time.
 */
import type { SandboxState } from '../state.ts';
import { goodsHandlers } from './goods.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
// Handlers change the state in place, so a shared one would make the expected counts depend on the
// order of the tests.
beforeEach(() => {
  state = signedInState();
});

type Name = keyof typeof goodsHandlers;
/**
 * The token travels among the parameters, and its default picks the shop most tests work on. The
 * cast drops the reply's type, so a misspelt field reads as undefined instead of failing to
 * compile.
 */
const call = (name: Name, params: Record<string, string> = {}, token = 'tk-poster') =>
  goodsHandlers[name]({ token, ...params }, state, {}) as Record<string, any>;

/**
 * Empty texts mean no filter, so a test only names the field it wants to narrow by.
 */
const listParams = { pageNum: '1', pageSize: '20', goods_name: '', goods_class_id: '', sort_type: '0' };
const list = (params: Record<string, string>, token?: string) =>
  call('getGoodsList', { ...listParams, type: 'sale', ...params }, token).data as Record<string, any>[];
const names = (params: Record<string, string>, token?: string) => list(params, token).map((r) => r.goods_name);
/**
 * Searches the goods of every store, and a name that is not seeded throws here instead of sending
 * "undefined" as an id.
 */
const idOf = (name: string) => state.goodsCatalogue.goods.find((g) => g.name === name)!.id;
const groupId = (name: string) => state.goodsCatalogue.groups.find((g) => g.name === name)!.id;
const brandId = (name: string) => state.goodsCatalogue.brands.find((b) => b.name === name)!.id;

describe('counts and the list', () => {
  // The same call under another token gives other numbers, which shows that the count follows the
  // token's store. An unknown token gets a 401 refusal.
  it('counts each store its own goods by shelf state', () => {
    expect(call('getGoodsCount').data).toEqual({
      shop_business_status: 1,
      sale_goods_size: 24,
      wait_shelf_goods_size: 3,
      off_shelf_goods_size: 3,
    });
    expect(call('getGoodsCount', {}, 'tk-seller').data).toMatchObject({ sale_goods_size: 5 });
    expect(call('getGoodsCount', {}, 'nobody')).toMatchObject({ flag: false, code: 401 });
  });

  // 24 goods on sale split into pages of 20 and 4. In ascending order the first row must be the
  // one that closed the last page of the descending list.
  it('pages the goods on sale twenty at a time, newest first, and the other way round', () => {
    const first = list({});
    const second = list({ pageNum: '2' });
    expect([first.length, second.length]).toEqual([20, 4]);
    expect(first[0]!.goods_name).toBe('纯棉加厚浴巾');
    const oldest = list({ goods_status_time_sort: 'asc', pageSize: '1' });
    expect(oldest[0]!.goods_name).toBe(second.at(-1)!.goods_name);
  });

  // The parameters are functions because the table is built while the tests are collected, before
  // beforeEach has set the state that groupId reads.
  it.each<[string, () => Record<string, string>, string[]]>([
    ['the tab', () => ({ type: 'up_shelf' }), ['婴儿湿巾 80抽×6包', '氨基酸洗发水 500ml', '洗衣凝珠 52颗']],
    ['part of the name', () => ({ goods_name: '保温杯' }), ['不锈钢保温杯 500ml', '儿童保温杯 350ml']],
    ['the group', () => ({ type: 'down_shelf', goods_class_id: String(groupId('厨房用品')) }), ['陶瓷餐具套装 16件']],
  ])('narrows by %s', (_, params, expected) => {
    expect(names(params())).toEqual(expected);
  });

  it('draws a row with its lowest price, its whole stock and a picture', () => {
    // The price is the minimum over the SKUs and the stock is their sum.
    const row = list({ goods_name: '纯棉加厚浴巾' })[0]!;
    expect(row).toMatchObject({ goods_price: 59, skus_inventory: 200, goods_is_activity: false });
    expect(row.goodsPhoto.goodsPhoto).toMatch(/^\/__sandbox\/pictures\//);
  });

  // Both calls are valid but for one field, so the refusal can only come from the tab or from the
  // page number.
  it('refuses an unknown tab and broken pages', () => {
    expect(call('getGoodsList', { ...listParams, type: 'all' }).flag).toBe(false);
    expect(call('getGoodsList', { ...listParams, type: 'sale', pageNum: '0' }).flag).toBe(false);
  });
});

describe('shelf changes and deleting', () => {
  it('takes a batch off shelf and puts it back on, newest on top', () => {
    const ids = `${idOf('每日坚果 30袋装')},${idOf('手撕面包 整箱')}`;
    expect(call('updateGoodsStatus', { poster_goods_id: ids, goods_status: '2' })).toMatchObject({
      code: 20000,
      message: '下架成功',
    });
    // Goods moved in one batch share a single timestamp, so their order among themselves carries
    // no meaning. Sorting the two names leaves only the claim that both are on top.
    expect(names({ type: 'down_shelf' }).slice(0, 2).sort()).toEqual(['手撕面包 整箱', '每日坚果 30袋装']);
    expect(call('updateGoodsStatus', { poster_goods_id: ids, goods_status: '1' }).message).toBe('上架成功');
    // The counts are back at their seeded values, so neither move lost or doubled any goods.
    expect(call('getGoodsCount').data).toMatchObject({ sale_goods_size: 24, off_shelf_goods_size: 3 });
  });

  it.each([
    ['goods without stock cannot go on shelf', '洗衣凝珠 52颗', '1', '【洗衣凝珠 52颗】库存为0，请先补充库存'],
    ['goods on sale cannot go on shelf again', '纯棉加厚浴巾', '1', '【纯棉加厚浴巾】已在售'],
    ['goods not on sale cannot be taken off', '香薰蜡烛礼盒', '2', '【香薰蜡烛礼盒】未在售'],
  ])('%s, and the rest of its batch stays', (_, name, status, message) => {
    // A partner the change alone would move: waiting for the shelf, or on sale.
    const partner = status === '1' ? '婴儿湿巾 80抽×6包' : '竹纤维洗脸巾 3条装';
    const shelfBefore = state.goodsCatalogue.goods.find((g) => g.name === partner)!.shelf;
    // The partner comes first in the list, so a handler that changed goods one by one as it
    // checked them would already have moved it before reaching the refused one.
    const ids = `${idOf(partner)},${idOf(name)}`;
    expect(call('updateGoodsStatus', { poster_goods_id: ids, goods_status: status })).toMatchObject({
      flag: false,
      message,
    });
    expect(state.goodsCatalogue.goods.find((g) => g.name === partner)!.shelf).toBe(shelfBefore);
  });

  // The second call also proves the first deleted nothing: had the two goods off shelf gone with
  // the refused batch, their ids would now be unknown.
  it('deletes a batch off shelf, but none of a batch with goods on sale', () => {
    const offShelf = `${idOf('陶瓷餐具套装 16件')},${idOf('香薰蜡烛礼盒')}`;
    expect(call('deleteGoods', { poster_good_id: `${offShelf},${idOf('纯棉加厚浴巾')}` })).toMatchObject({
      flag: false,
      message: '【纯棉加厚浴巾】在售中，请先下架',
    });
    expect(call('deleteGoods', { poster_good_id: offShelf }).message).toBe('删除成功');
    expect(names({ type: 'down_shelf' })).toEqual(['芒果干 108g']);
  });

  // Ids are looked up among the user's own goods only, so an existing id from another store is
  // refused just like an id that does not exist.
  it.each([
    ['another store’s goods', () => String(state.goodsCatalogue.goods.find((g) => g.storeId === 303)!.id)],
    ['no goods at all', () => ''],
  ])('refuses %s', (_, ids) => {
    expect(call('deleteGoods', { poster_good_id: ids() }).flag).toBe(false);
    expect(call('updateGoodsStatus', { poster_goods_id: ids(), goods_status: '2' }).flag).toBe(false);
  });
});

describe('dine-in dishes', () => {
  it('lists the restaurant’s dishes by part of the name, set meals aside', () => {
    const all = call('getEatInDishList', { name: '' }, 'tk-catering').data as Record<string, any>[];
    expect(all.length).toBeGreaterThan(100);
    // toEqual pins the exact set of fields, so a further field added to the row fails here.
    expect(all[0]).toEqual({ id: expect.any(Number), name: expect.any(String), photo: expect.any(String) });
    const found = call('getEatInDishList', { name: '东坡' }, 'tk-catering').data as Record<string, any>[];
    expect(found.map((d) => d.name)).toContain('东坡肉');
    // A search without a match is an empty list, not a refusal.
    expect(call('getEatInDishList', { name: '不存在的菜' }, 'tk-catering').data).toEqual([]);
  });

  it('prefills a goods from a dish: its name, picture and prices, no ids of its own', () => {
    const dish = state.menus.get(301)!.dishes.find((d) => d.dish_name === '东坡肉')!;
    const info = call('getGoodsInfo', { poster_goods_id: String(dish.id), type: '1' }, 'tk-catering');
    expect(info.code).toBe(20000);
    expect(info.data.goods_name).toBe('东坡肉');
    // The handler cuts the picture's name out of the dish's address and builds the address again,
    // so this checks that the round trip gives back the same text.
    expect(info.data.goods_main_photo.url).toBe(dish.main_photo);
    // A null id marks the SKU as not yet saved in the shop's catalogue.
    expect(info.data.posterSkusList[0]).toMatchObject({ id: null, goodPrice: dish.skus_list[0]!.price });
  });
});

describe('the wizard', () => {
  const skus = (...rows: Record<string, unknown>[]) => JSON.stringify(rows);
  // A SKU that passes every check: at 89 the fee may be at most 26.7, and the empty id matches no
  // stored SKU, so the save gives it a new one.
  const towel = { name: '80×160cm', id: '', price: '89', inventory: '20', popularizeFee: '5' };
  // The defaults form a complete valid save for the default shop. A test overrides just the field
  // under test, so a refusal can be traced to that field.
  const submit = (params: Record<string, string> = {}, token?: string) =>
    call(
      'goodsSubmit',
      {
        goodsTitle: '珊瑚绒浴袍',
        goodsClassId: String(groupId('居家日用')),
        goodsBrandId: String(brandId('洁丽雅')),
        goodsIntro: '柔软亲肤',
        goodsMainPhoto: 'store-poster',
        goodsBanners: '',
        goodsDetails: '',
        goodsSkus: skus(towel),
        goods_video_id: '',
        goods_detail_video_id: '',
        ...params,
      },
      token,
    );

  it('publishes new goods waiting for the shelf, and loads them back for editing', () => {
    const reply = submit({ goodsSkus: skus(towel, { ...towel, name: '90×180cm', price: '99' }) });
    expect(reply).toMatchObject({ code: 20000, message: '发布成功', data: expect.any(Number) });
    // A saved goods carries a real timestamp while seeded ones sort by negative values, so it
    // leads the list.
    expect(names({ type: 'up_shelf' })[0]).toBe('珊瑚绒浴袍');
    const info = call('getGoodsInfo', { poster_goods_id: String(idOf('珊瑚绒浴袍')), type: '0' }).data;
    expect(info).toMatchObject({
      goods_name: '珊瑚绒浴袍',
      goods_synopsis: '柔软亲肤',
      posterGoodsClass: { className: '居家日用' },
      posterGoodsBrand: { brandName: '洁丽雅' },
      goods_main_photo: { id: 'store-poster' },
    });
    // Price and stock were sent as texts and must come back as numbers.
    expect(info.posterSkusList.map((s: any) => [s.specInfo, s.goodPrice, s.skusInventory])).toEqual([
      ['80×160cm', 89, 20],
      ['90×180cm', 99, 20],
    ]);
  });

  it('edits goods in place: kept SKUs keep their ids, the shelf state stays', () => {
    const id = idOf('纯棉加厚浴巾');
    // Taken before the edit, because the save replaces the whole SKU array.
    const [white] = state.goodsCatalogue.goods.find((g) => g.id === id)!.skus;
    const kept = { name: '70×140cm 白色', id: white!.id, price: '55', inventory: '100', popularizeFee: '0' };
    const reply = submit({ goodsId: String(id), goodsTitle: '纯棉加厚浴巾', goodsSkus: skus(kept, towel) });
    expect(reply).toMatchObject({ code: 20000, message: '编辑成功' });
    const goods = state.goodsCatalogue.goods.find((g) => g.id === id)!;
    expect(goods.shelf).toBe(0);
    // The first SKU keeps its id and takes the new price, the towel sent without an id gets a new
    // one, and old SKUs left out of the save are gone.
    expect(goods.skus.map((s) => [s.id === white!.id, s.price])).toEqual([
      [true, 55],
      [false, 89],
    ]);
  });

  // Each row breaks one field of the valid save and expects the message of that check. The fee row
  // sends 30 where 89 × 0.3 = 26.7 is the most. Five banners fail on their number before their
  // pictures are looked up.
  it.each<[string, Record<string, string>, string]>([
    ['an empty name', { goodsTitle: '  ' }, '请填写商品名称'],
    ['a name the store has', { goodsTitle: '纯棉加厚浴巾' }, '商品名称重复，请重新填写'],
    ['no group', { goodsClassId: '' }, '请选择商品分组'],
    ['another store’s group', { goodsClassId: 'of the fruit shop' }, '请选择商品分组'],
    ['no brand', { goodsBrandId: '' }, '请选择商品品牌'],
    ['no main picture', { goodsMainPhoto: '' }, '请上传商品主图'],
    ['a picture never uploaded', { goodsBanners: '9999' }, '图片不存在，请重新上传'],
    ['five banners', { goodsBanners: 'a,b,c,d,e' }, '商品轮播图最多4张'],
    ['a video never uploaded', { goods_video_id: '9999' }, '视频不存在，请重新上传'],
    ['no SKU', { goodsSkus: '[]' }, '商品规格不能为空'],
    ['a SKU twice', { goodsSkus: skus(towel, towel) }, '商品规格【80×160cm】重复'],
    ['a price of 0', { goodsSkus: skus({ ...towel, price: '0' }) }, '请输入正确的【80×160cm】零售价'],
    ['a stock of 0', { goodsSkus: skus({ ...towel, inventory: '0' }) }, '【80×160cm】库存不能小于1'],
    ['a fee over its most', { goodsSkus: skus({ ...towel, popularizeFee: '30' }) }, '【80×160cm】推广费最大为26.7'],
    ['broken SKUs', { goodsSkus: '[{' }, '商品规格格式错误'],
    ['unknown goods to edit', { goodsId: '1' }, '该商品不存在'],
  ])('refuses %s', (_, params, message) => {
    const fruitGroup = String(state.goodsCatalogue.groups.find((g) => g.storeId === 303)!.id);
    // The table cannot hold a real group id, since the state does not exist when it is built. This
    // text stands for it and is swapped for the other store's id here.
    const resolved = params.goodsClassId === 'of the fruit shop' ? { goodsClassId: fruitGroup } : params;
    const before = state.goodsCatalogue.goods.length;
    expect(submit(resolved)).toMatchObject({ flag: false, message });
    // A refused save must leave no half-made goods in the catalogue.
    expect(state.goodsCatalogue.goods).toHaveLength(before);
  });

  it('lets a restaurant publish without a brand', () => {
    const group = String(state.goodsCatalogue.groups.find((g) => g.storeId === 301)!.id);
    // The group has to be the restaurant's own, otherwise the save would be refused for the group
    // before the brand is looked at.
    expect(submit({ goodsClassId: group, goodsBrandId: '' }, 'tk-catering').code).toBe(20000);
  });

  it('checks a name against the store’s other goods', () => {
    const id = String(idOf('纯棉加厚浴巾'));
    expect(call('checkGoodsNameRepeat', { goodsName: '纯棉加厚浴巾' })).toMatchObject({ flag: false });
    // With its own id sent along, a goods does not clash with itself, so it can be edited without
    // renaming it.
    expect(call('checkGoodsNameRepeat', { goodsName: '纯棉加厚浴巾', goodsId: id }).flag).toBe(true);
    expect(call('checkGoodsNameRepeat', { goodsName: '新名字' }).flag).toBe(true);
    expect(call('checkGoodsNameRepeat', { goodsName: '赣南脐橙 5斤装' }).flag).toBe(true);
  });

  // In the second row the fee of 50 is cut to the most allowed: 12 − 0.72 − 3.6 = 7.68. In the
  // third an empty fee counts as 0 and 9.9 × 0.06 = 0.594 is rounded to 0.59, leaving 9.31.
  it.each([
    ['100', '10', { max_tuijie_fee: 30, sale_fee: 6, jingshou_fee: 84 }],
    ['12.0', '50', { max_tuijie_fee: 3.6, sale_fee: 0.72, jingshou_fee: 7.68 }],
    ['9.9', '', { max_tuijie_fee: 2.97, sale_fee: 0.59, jingshou_fee: 9.31 }],
  ])('computes the fees of %s with the fee %s', (price, fee, data) => {
    expect(call('computeSkuFee', { goods_price: price, tuijie_fee: fee }).data).toEqual(data);
  });

  // "0" is a well-formed amount and fails only the check for being above zero, while the other two
  // fail the format.
  it.each(['', '0', 'abc'])('refuses to compute the fees of the price "%s"', (price) => {
    expect(call('computeSkuFee', { goods_price: price, tuijie_fee: '1' }).flag).toBe(false);
  });
});
