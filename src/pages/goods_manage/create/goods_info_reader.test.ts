/*
 * Feeds `readGoodsInfo` a full item, shortened variants of it and broken answers, and checks the
 * wizard form that comes out. The main interest is the shape the other steps rely on: main picture
 * first, add tile and add row in their places, and blank values where the answer has none. Broken
 * answers must throw instead of giving a partial form.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../models/record_fields.ts';
import { LOADED_GOODS } from '../../../test/goods_fixtures.ts';
import { ADD_GOODS_PICTURE, ADD_SKU_ROW, NO_VIDEO } from './goods_form_state.ts';
import { readGoodsInfo } from './goods_info_reader.ts';

describe('reading an item to edit', () => {
  it('reads four carousel pictures as five pictures with no add tile, and the rest of the item', () => {
    const form = readGoodsInfo(LOADED_GOODS);
    // One main picture and four from the carousel make five, the maximum, so no add tile follows.
    expect(form.imageList.map((picture) => [picture.id, picture.type])).toEqual([
      [500, ''],
      [501, ''],
      [502, ''],
      [503, ''],
      [504, ''],
    ]);
    expect(form).toMatchObject({
      goodsTitle: '竹纤维洗脸巾',
      goodsIntro: '一次性干湿两用',
      goodsBrand: { id: 21, name: '洁丽雅' },
      goodsGroup: { id: 11, name: '居家日用' },
      goodsVideo: {
        id: '7101',
        url: 'https://files.example.test/7101.mp4',
        cover: 'https://files.example.test/7101.jpg',
      },
      detailVideo: NO_VIDEO,
    });
    expect(form.detailImageList.map((picture) => picture.type)).toEqual(['', 'button']);
    expect(form.skuList).toEqual([
      {
        id: 3101,
        name: '3条装',
        price: '29.9',
        inventory: '300',
        popularizeFee: '1.5',
        jingshou: '27.4',
        xiaoshou: '1',
      },
      { id: 3102, name: '6条装', price: '55', inventory: '120', popularizeFee: '0', jingshou: '', xiaoshou: '' },
      ADD_SKU_ROW,
    ]);
  });

  // The first number leaves out the main picture and the second includes the tile: 3 carousel
  // pictures, the main one and the tile give 5 entries. That is still only four pictures, so the
  // tile stays.
  it.each([
    [0, 2],
    [2, 4],
    [3, 5],
  ])('keeps the add tile after %i carousel pictures while fewer than five pictures', (carousel, withTile) => {
    const form = readGoodsInfo({ ...LOADED_GOODS, carouselList: LOADED_GOODS.carouselList.slice(0, carousel) });
    expect(form.imageList).toHaveLength(withTile);
    expect(form.imageList.at(-1)).toEqual(ADD_GOODS_PICTURE);
  });

  it('reads an item without lists, brand or videos as the empty wizard with its name', () => {
    // The absent lists, brand and videos are no error; each falls back to what an untouched wizard
    // holds.
    const form = readGoodsInfo({ goods_name: '苹果', goods_main_photo: { url: 'a.jpg', id: 1 } });
    expect(form.imageList).toEqual([{ url: 'a.jpg', id: 1, type: '' }, ADD_GOODS_PICTURE]);
    expect(form.skuList).toEqual([ADD_SKU_ROW]);
    expect(form.goodsBrand).toEqual({ id: null, name: '' });
  });

  it.each([
    ['not an object', 'oops'],
    ['a name that is not a text', { goods_name: 5 }],
    ['a SKU list that is not a list', { posterSkusList: {} }],
  ])('refuses an answer that is %s', (_, data) => {
    // The call is wrapped in a function so that `expect` can catch the throw. Naming the class
    // matters: a TypeError from reading a bad value would fail the test.
    expect(() => readGoodsInfo(data)).toThrow(RecordError);
  });
});
