/*
 * Checks what `buildGoodsSubmitParams` makes of a form and what `hasEdit` counts as entered. The
 * forms come from the fixtures, from `initialGoodsForm`, or from `readGoodsInfo`, so one case
 * follows a loaded item from the server's answer through to the submitted texts. "goodsSkus" is
 * JSON inside a text: it is compared raw once, which also fixes the key order in each row, and
 * parsed in the other cases.
 */
import { describe, expect, it } from 'vitest';
import { completeGoodsForm, LOADED_GOODS, sku } from '../../../test/goods_fixtures.ts';
import { buildGoodsSubmitParams, hasEdit } from './goods_form_params.ts';
import {
  ADD_DETAIL_PICTURE,
  ADD_GOODS_PICTURE,
  ADD_SKU_ROW,
  type GoodsFormValues,
  initialGoodsForm,
} from './goods_form_state.ts';
import { readGoodsInfo } from './goods_info_reader.ts';

const NEW = { token: 'tk', goodsId: null, isEatInDish: false };

describe('the submitted parameters', () => {
  it('of a new item: every key in order, the add tiles and the add row left out', () => {
    const params = buildGoodsSubmitParams(completeGoodsForm(), NEW);
    expect(params).toEqual({
      goodsTitle: '纯棉加厚浴巾',
      goodsClassId: '11',
      goodsBrandId: '21',
      goodsIntro: '吸水不掉毛',
      goodsMainPhoto: '9001',
      goodsBanners: '9002',
      goodsDetails: '9101',
      goodsSkus:
        '[{"name":"白色","id":"","price":"59.0","inventory":"100","popularizeFee":"2.0"},{"name":"灰色","id":3102,"price":"49.5","inventory":"100","popularizeFee":"2.0"}]',
      token: 'tk',
      goods_video_id: '7001',
      goods_detail_video_id: '',
    });
    // `toEqual` above ignores the order of keys, so the order is checked here. The list also shows
    // that a new item has no "goodsId" key.
    expect(Object.keys(params)).toEqual([
      'goodsTitle',
      'goodsClassId',
      'goodsBrandId',
      'goodsIntro',
      'goodsMainPhoto',
      'goodsBanners',
      'goodsDetails',
      'goodsSkus',
      'token',
      'goods_video_id',
      'goods_detail_video_id',
    ]);
  });

  it('of a restaurant without brand, one picture, no details, an empty fee', () => {
    // With only a main picture, the carousel part of the list is just the add tile. That is
    // filtered out, so "goodsBanners" becomes an empty text instead of "-1".
    const form: GoodsFormValues = {
      ...completeGoodsForm(),
      goodsBrand: { id: null, name: '' },
      imageList: [{ url: 'm.jpg', id: 9001, type: '' }, ADD_GOODS_PICTURE],
      detailImageList: [ADD_DETAIL_PICTURE],
      skuList: [sku('小份', { popularizeFee: '' }), ADD_SKU_ROW],
    };
    const params = buildGoodsSubmitParams(form, NEW);
    expect(params).toMatchObject({ goodsBrandId: '', goodsBanners: '', goodsDetails: '' });
    // An empty fee is sent as "0", while the other values go out as typed.
    expect(JSON.parse(params.goodsSkus!)).toEqual([
      { name: '小份', id: '', price: '59.0', inventory: '100', popularizeFee: '0' },
    ]);
  });

  // The dish has an id as well, 12, but it must not be sent: only a non-null id with `isEatInDish`
  // false sets the key.
  it.each([
    ['an edited item carries its id', { goodsId: 7, isEatInDish: false }, '7'],
    ['a dine-in dish is saved as a new item', { goodsId: 12, isEatInDish: true }, undefined],
    ['a new item has none', { goodsId: null, isEatInDish: false }, undefined],
  ])('"goodsId": %s', (_, context, goodsId) => {
    const params = buildGoodsSubmitParams(completeGoodsForm(), { token: 'tk', ...context });
    expect(params.goodsId).toBe(goodsId);
    // Reading a missing key and reading one set to undefined give the same value, so `in` is
    // needed to show that the key is really absent.
    expect('goodsId' in params).toBe(goodsId !== undefined);
  });

  it('of a loaded item with four carousel pictures: the main one apart, the four in their order', () => {
    // The loaded list holds five pictures and no add tile. Entry 0 gives the main photo 500, and
    // everything after it, 501 to 504, gives the carousel.
    const params = buildGoodsSubmitParams(readGoodsInfo(LOADED_GOODS), { token: 'tk', goodsId: 7, isEatInDish: false });
    expect(params).toMatchObject({
      goodsMainPhoto: '500',
      goodsBanners: '501,502,503,504',
      goodsDetails: '601',
      goods_video_id: '7101',
      goodsId: '7',
    });
    // The loaded ids stay numbers, and the net price and sales fee the reader also fills in are
    // not sent back.
    expect(JSON.parse(params.goodsSkus!)).toEqual([
      { name: '3条装', id: 3101, price: '29.9', inventory: '300', popularizeFee: '1.5' },
      { name: '6条装', id: 3102, price: '55', inventory: '120', popularizeFee: '0' },
    ]);
  });
});

describe('unsaved edits', () => {
  const untouched = initialGoodsForm();
  // The lists count as edited from two entries on, because an untouched one already holds its add
  // tile or add row. A video alone does not count, as `hasEdit` looks at neither video.
  it.each<[string, Partial<GoodsFormValues>, boolean]>([
    ['nothing entered', {}, false],
    ['only a video', { goodsVideo: { id: '1', cover: 'c', url: 'u' } }, false],
    ['a name', { goodsTitle: '浴巾' }, true],
    ['an intro', { goodsIntro: '柔软' }, true],
    ['a group', { goodsGroup: { id: 11, name: '居家日用' } }, true],
    ['a brand', { goodsBrand: { id: 21, name: '洁丽雅' } }, true],
    ['a SKU', { skuList: [sku('白色'), ADD_SKU_ROW] }, true],
    ['a main picture', { imageList: [{ url: 'm.jpg', id: 1, type: '' }, ADD_GOODS_PICTURE] }, true],
    ['a detail picture', { detailImageList: [{ url: 'd.jpg', id: 2, type: '' }, ADD_DETAIL_PICTURE] }, true],
  ])('%s: %s', (_, change, edited) => {
    expect(hasEdit({ ...untouched, ...change }, false)).toBe(edited);
  });

  it('counts a loaded item as edited', () => {
    // The form is untouched here, so the `loaded` flag alone decides.
    expect(hasEdit(untouched, true)).toBe(true);
  });
});
