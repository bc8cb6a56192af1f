/*
 * Each case puts one change into a complete form, runs it through `goodsStepFailure` and compares
 * the exact toast text, or null for a step that passes. Cases that break two rules at once hold
 * the order of the rules, since only the first failing one may speak. Step three gets its own
 * table because its message is built from the SKU row's name and the missing value.
 */
import { describe, expect, it } from 'vitest';
import { completeGoodsForm, sku } from '../../../test/goods_fixtures.ts';
import { goodsStepFailure } from './goods_form_checks.ts';
import { ADD_GOODS_PICTURE, ADD_SKU_ROW, type GoodsFormValues, initialGoodsForm } from './goods_form_state.ts';

type Change = Partial<GoodsFormValues>;
/**
 * The spread is shallow: a list in `change` replaces the whole list, so a `skuList` given here has
 * to bring its own add row.
 */
const check = (step: 0 | 1 | 2, change: Change, role = 'POSTER') =>
  goodsStepFailure(step, { ...completeGoodsForm(), ...change }, role);

describe('goods wizard checks', () => {
  it('passes a complete item on every step, and stops an untouched one on its group', () => {
    for (const step of [0, 1, 2] as const) expect(check(step, {})).toBeNull();
    expect(goodsStepFailure(0, initialGoodsForm(), 'POSTER')).toBe('请选择商品分组');
  });

  // Only status -1 blocks the name; 0 and 2 both pass. A list holding just the add row has length
  // 1 and counts as no SKU, and an add tile at entry 0 counts as no main picture. The empty role
  // is not a catering role, so it still needs a brand.
  it.each<[string, Change, string, string | null]>([
    ['no name', { goodsTitle: '' }, 'POSTER', '请填写商品名称'],
    ['no name before a taken one', { goodsTitle: '', nameRepeatStatus: -1 }, 'POSTER', '请填写商品名称'],
    ['a taken name', { nameRepeatStatus: -1 }, 'POSTER', '商品名称重复，请重新填写'],
    ['an untested name', { nameRepeatStatus: 0 }, 'POSTER', null],
    ['a free name', { nameRepeatStatus: 2 }, 'POSTER', null],
    ['no brand', { goodsBrand: { id: null, name: '' } }, 'POSTER', '请选择商品品牌'],
    ['no brand, an empty role', { goodsBrand: { id: null, name: '' } }, '', '请选择商品品牌'],
    ['no brand for a restaurant', { goodsBrand: { id: null, name: '' } }, 'CATERING', null],
    ['no brand for a branch restaurant', { goodsBrand: { id: null, name: '' } }, 'SUB_CATERING', null],
    [
      'no brand before no SKU',
      { goodsBrand: { id: null, name: '' }, skuList: [ADD_SKU_ROW] },
      'LEISURE',
      '请选择商品品牌',
    ],
    [
      'no SKU before no main picture',
      { skuList: [ADD_SKU_ROW], imageList: [ADD_GOODS_PICTURE] },
      'POSTER',
      '商品规格不能为空',
    ],
    ['no main picture', { imageList: [ADD_GOODS_PICTURE] }, 'POSTER', '请上传商品主图'],
  ])('step two: %s', (_, change, role, message) => {
    expect(check(1, change, role)).toBe(message);
  });

  // Rows are walked first and values second: with 白色 lacking its stock and 灰色 its price, the stock
  // of 白色 is asked for, although price comes earlier in the value order. The add row's own price
  // is empty too, so it passes only because its id is skipped.
  it.each<[string, GoodsFormValues['skuList'], string | null]>([
    ['a price missing', [sku('白色', { price: '' }), ADD_SKU_ROW], '请输入【白色】零售价'],
    ['a fee missing', [sku('白色', { popularizeFee: '' }), ADD_SKU_ROW], '请输入【白色】推广费'],
    ['a stock missing', [sku('白色', { inventory: '' }), ADD_SKU_ROW], '请输入【白色】库存'],
    [
      'the price asked before the stock',
      [sku('白色', { price: '', inventory: '' }), ADD_SKU_ROW],
      '请输入【白色】零售价',
    ],
    [
      'the first row named, whichever value the second lacks',
      [sku('白色', { inventory: '' }), sku('灰色', { price: '' }), ADD_SKU_ROW],
      '请输入【白色】库存',
    ],
    ['the add row is not a SKU', [sku('白色'), ADD_SKU_ROW], null],
  ])('step three: %s', (_, skuList, message) => {
    expect(check(2, { skuList })).toBe(message);
  });
});
