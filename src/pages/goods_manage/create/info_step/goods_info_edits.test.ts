/*
 * Exercises the list edits of step two, the two readers of upload answers, and `movedPicture` from
 * the picture wall, whose moves must respect the same add tile. Lists are built by small helpers
 * and reduced to names or ids, with "+" standing for the add row or tile, so an expected value
 * shows order and tile at a glance.
 */
import { movedPicture } from '../../../../widget/picture_wall.tsx';
import { ADD_GOODS_PICTURE, ADD_SKU_ROW, type GoodsPicture, type SkuRow } from '../goods_form_state.ts';
import {
  readUploadedPicture,
  readUploadedVideo,
  withGoodsPicture,
  withoutGoodsPicture,
  withSku,
} from './goods_info_edits.ts';

/**
 * The default id "" replaces the add row's -999, so the result counts as a real row.
 */
const sku = (name: string, id: string | number = ''): SkuRow => ({ ...ADD_SKU_ROW, id, name });
/**
 * The add row is recognised by its id, not its name. The optional call lets a refused edit come
 * through as undefined.
 */
const names = (list: SkuRow[] | undefined) => list?.map((row) => (row.id === ADD_SKU_ROW.id ? '+' : row.name));

describe('the SKU names', () => {
  const two = [sku('大杯', 31), sku('中杯'), ADD_SKU_ROW];

  // Names are compared without trimming or folding case, so "大杯 " and "XL" are new names beside
  // "大杯" and "xl".
  it.each([
    ['to an empty list', [ADD_SKU_ROW], '大杯', ['大杯', '+']],
    ['after the names there are', two, '小杯', ['大杯', '中杯', '小杯', '+']],
    ['that differs by a trailing blank', two, '大杯 ', ['大杯', '中杯', '大杯 ', '+']],
    ['that differs in case only', [sku('xl'), ADD_SKU_ROW], 'XL', ['xl', 'XL', '+']],
  ])('adds a name %s before the add row', (_, list, name, expected) => {
    expect(names(withSku(list, name))).toEqual(expected);
  });

  // One name belongs to a loaded row and the other to a row added in the wizard; both block a
  // duplicate.
  it.each([['大杯'], ['中杯']])('refuses %s, which is there already', (name) => {
    expect(withSku(two, name)).toBeUndefined();
  });

  it('adds a row with empty texts and keeps the loaded rows as they were', () => {
    const next = withSku(two, '小杯')!;
    expect(next[2]).toEqual({
      id: '',
      name: '小杯',
      price: '',
      popularizeFee: '',
      inventory: '',
      jingshou: '',
      xiaoshou: '',
    });
    // `toBe` asks for the very same object: the edit builds a new list but must not copy or alter
    // the existing rows.
    expect(next[0]).toBe(two[0]);
  });
});

const picture = (id: number): GoodsPicture => ({ url: `/f/${id}`, id, type: '' });
const ids = (list: GoodsPicture[]) => list.map((entry) => (entry.type === 'button' ? '+' : entry.id));
/**
 * Passing false for `tile` builds the full list of five, which has no add tile.
 */
const pictures = (count: number, tile = true) => [
  ...Array.from({ length: count }, (_, i) => picture(i + 1)),
  ...(tile ? [ADD_GOODS_PICTURE] : []),
];

describe('the goods pictures', () => {
  // With 4 pictures the upload makes five, which fills the list, so the tile is dropped. With 3 it
  // makes four and the tile stays last.
  it.each([
    [0, [9, '+']],
    [3, [1, 2, 3, 9, '+']],
    [4, [1, 2, 3, 4, 9]],
  ])('adds an upload to %i pictures before the add tile, which goes at five', (count, expected) => {
    expect(ids(withGoodsPicture(pictures(count), picture(9)))).toEqual(expected);
  });

  // A tile is appended only when the remaining list does not already end in one. Five without a
  // tile become four and a tile; three with a tile become two and the same single tile.
  it.each([
    ['five, no add tile: the tile comes back', pictures(5, false), 0, [2, 3, 4, 5, '+']],
    ['five, the last one', pictures(5, false), 4, [1, 2, 3, 4, '+']],
    ['three and the tile: one tile', pictures(3), 1, [1, 3, '+']],
    ['the only one', pictures(1), 0, ['+']],
  ])('removes from %s', (_, list, place, expected) => {
    expect(ids(withoutGoodsPicture(list, place))).toEqual(expected);
  });

  // In a list of three and the tile, place 3 is the tile itself: moving there lands at place 2,
  // and moving from there changes nothing. Without a tile, place 9 is brought back to the last
  // one, 4.
  it.each([
    ['with the tile: behind it lands just before it', pictures(3), 0, 3, [2, 3, 1, '+']],
    ['with the tile: the tile stays put', pictures(3), 3, 0, [1, 2, 3, '+']],
    ['five: onto the last place', pictures(5, false), 0, 4, [2, 3, 4, 5, 1]],
    ['five: past the end is the last place', pictures(5, false), 1, 9, [1, 3, 4, 5, 2]],
    ['five: the last one to the front', pictures(5, false), 4, 0, [5, 1, 2, 3, 4]],
  ])('moves %s', (_, list, from, to, expected) => {
    expect(ids(movedPicture(list, from, to))).toEqual(expected);
  });
});

describe('the upload answers', () => {
  // The id is taken from "accessoryId" and keeps its kind, number or text. An "id" beside it, like
  // 99, is ignored and cannot stand in for it.
  it.each([
    [
      { accessoryId: 12, url: '/f/12' },
      { url: '/f/12', id: 12, type: '' },
    ],
    [
      { accessoryId: '12', url: '/f/12', id: 99 },
      { url: '/f/12', id: '12', type: '' },
    ],
    [{ id: 12, url: '/f/12' }, undefined],
    [{ accessoryId: 12, url: '' }, undefined],
    [null, undefined],
  ])('reads the picture of %j', (data, expected) => {
    expect(readUploadedPicture(data)).toEqual(expected);
  });

  // Video answers carry their id under "id", so "accessoryId" does not help here. The number 7
  // becomes "7", and a missing cover gives null without refusing the video.
  it.each([
    [
      { id: 7, url: '/v/7', snapshoot_url: '/c/7' },
      { id: '7', url: '/v/7', cover: '/c/7' },
    ],
    [
      { id: '7', url: '/v/7' },
      { id: '7', url: '/v/7', cover: null },
    ],
    [{ accessoryId: 7, url: '/v/7' }, undefined],
    [{ id: 7 }, undefined],
    ['nothing', undefined],
  ])('reads the video of %j', (data, expected) => {
    expect(readUploadedVideo(data)).toEqual(expected);
  });
});
