/*
 * Checks the price of project groups through the endpoint alone, passing the groups as JSON text
 * and comparing the two-decimal sum or the refusal.
 */
import { createState, type SandboxState } from '../state.ts';
import { groupCouponProjectHandlers } from './group_coupon_projects.ts';

let state: SandboxState;

beforeEach(() => {
  state = createState();
  state.sessions.set('tk-poster', 1002);
});

const price = (skus_json: string, token = 'tk-poster') =>
  groupCouponProjectHandlers.getCustomGoodsOriginalPrice!({ token, skus_json }, state, {}) as Record<string, unknown>;

/**
 * Each argument is the list of one group. The zero `goods_price_count` has no effect, because the
 * handler sums the projects itself.
 */
const record = (...lists: Record<string, unknown>[][]) =>
  JSON.stringify({ data: lists.map((list, i) => ({ class_name: `组${i}`, list })), goods_price_count: 0 });

describe('the price of project groups', () => {
  // The mixed case works in cents: 2 × 6800 + 3 × 10 + 1235 = 14865, so "148.65".
  it.each([
    ['no groups', record(), '0.00'],
    ['an empty group', record([]), '0.00'],
    [
      'prices times counts over groups',
      record(
        [
          { goods_name: '肩颈按摩', goods_price: '68', goods_num: 2 },
          { goods_name: '泡脚', goods_price: '0.1', goods_num: 3 },
        ],
        [{ goods_name: '茶饮', goods_price: '12.35', goods_num: 1 }],
      ),
      '148.65',
    ],
    ['a count left out as 1', record([{ goods_name: '足疗', goods_price: '99.9' }]), '99.90'],
  ])('sums %s', (_, skus, expected) => {
    expect(price(skus)).toMatchObject({ flag: true, data: expected });
  });

  // The empty price needs its own case because `Number('')` is 0 and would otherwise count as a
  // free project.
  it.each([
    ['a price that is no number', record([{ goods_name: '足疗', goods_price: 'abc', goods_num: 1 }])],
    ['an empty price', record([{ goods_name: '足疗', goods_price: '', goods_num: 1 }])],
    ['a count that is no whole number', record([{ goods_name: '足疗', goods_price: '5', goods_num: 1.5 }])],
    ['text that is no JSON', '{data'],
  ])('refuses %s', (_, skus) => {
    expect(price(skus)).toMatchObject({ flag: false });
  });

  it('refuses a stranger', () => {
    expect(price(record(), 'nobody')).toMatchObject({ flag: false, code: 401 });
  });
});
