/*
 * Drives the coupon handlers with the form's own client code, so both sides of the wire format are
 * checked together. A form becomes parameters through `buildSubmitParams`, is saved by
 * `submitGroupCoupon`, and comes back through the detail answer and `readCouponDetail`. The list
 * and form handlers work on the same `state.groupCoupons`, so a coupon saved by one table shows up
 * in the other. State and sessions are set up again before each test, since saving changes them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSubmitParams } from '../../src/pages/group_coupon/coupon_form/coupon_form_params.ts';
import { initialCouponForm, readCouponDetail } from '../../src/pages/group_coupon/coupon_form/coupon_form_state.ts';
import { completeForm } from '../../src/test/coupon_form_fixtures.ts';
import { createState, type SandboxState } from '../state.ts';
import { groupCouponFormHandlers } from './group_coupon_form.ts';
import { groupCouponHandlers } from './group_coupons.ts';

let state: SandboxState;

beforeEach(() => {
  state = createState();
  state.sessions.set('tk-catering', 1001); // store 301
  state.sessions.set('tk-poster', 1002); // store 302
});

/**
 * One merged table lets a test save through the form handlers and then list through the others
 * with the same `call`.
 */
const handlers = { ...groupCouponHandlers, ...groupCouponFormHandlers };
const call = (name: keyof typeof handlers, params: Record<string, string> = {}, token = 'tk-catering') =>
  handlers[name]({ token, ...params }, state, {}) as Record<string, any>;

/** An uploaded picture, so that a product coupon has a main picture the server knows. */
function uploaded(): number {
  // Taking the id from the state's counter keeps it distinct from other files. The save check only
  // asks whether `state.files` has the id, so a single byte of content is enough.
  const id = state.nextFileId++;
  state.files.set(id, {
    id,
    name: 'a.png',
    type: 'image/png',
    bytes: new Uint8Array([1]),
    upLoadType: '',
    userId: 1001,
  });
  return id;
}

describe('the fee answer', () => {
  // The sales fee is the given fee plus 2% of the price: 5 + 2 = 7 leaves 93 of 100, and 8.8 +
  // 1.76 = 10.56 leaves 77.44 of 88.
  it.each([
    ['100', '5', { jingshou_fee: 93, sale_fee: 7 }],
    ['88', '8.8', { jingshou_fee: 77.44, sale_fee: 10.56 }],
  ])('price %s with fee %s', (price, fee, data) => {
    expect(call('jsjxsfy', { price, tuijie_price: fee }).data).toEqual(data);
  });

  it('refuses what is not a price', () => {
    expect(call('jsjxsfy', { price: '1.', tuijie_price: 'x' })).toMatchObject({ flag: false });
  });
});

describe('saving and reading back a coupon', () => {
  it('a new catering product coupon lists first, not yet on sale, and reads back into the same form', () => {
    const form = { ...completeForm('catering product'), photo_id: uploaded() };
    const params = buildSubmitParams(form, { token: 'tk-catering', couponId: null, line: 'CATERING' });
    const saved = call('submitGroupCoupon', params);
    expect(saved).toMatchObject({ flag: true, message: '提交成功' });
    const id = saved.data.group_coupon_id;

    const rows = call('getGroupCouponList', { type: '0', pageNum: '1', pageSize: '20', status: '1' }).data;
    expect(rows[0]).toMatchObject({ group_coupon_id: id, group_coupon_name: '双人午市套餐', coupon_status: 0 });

    const detail = call('getGroupCouponDetail', { group_coupon_id: String(id) });
    // The detail answer has no field for `hasDishMenu`, so it is set by hand below before the form
    // is turned into parameters again.
    const read = readCouponDetail(initialCouponForm(0), detail.data, 'CATERING');
    // What the form sends again is what it sent the first time.
    const again = buildSubmitParams(
      { ...read, hasDishMenu: true },
      { token: 'tk-catering', couponId: id, line: 'CATERING' },
    );
    // The coupon id is the one permitted difference, and it travels as text.
    expect(again).toEqual({ ...params, group_coupon_id: String(id) });
  });

  it('an edit keeps what was sold and cannot sell fewer than that', () => {
    const detail = call('getGroupCouponDetail', { group_coupon_id: '5101' }).data;
    const form = readCouponDetail(initialCouponForm(0), detail, 'CATERING');
    const params = buildSubmitParams(form, { token: 'tk-catering', couponId: 5101, line: 'CATERING' });
    expect(call('submitGroupCoupon', { ...params, sales_num: '10' })).toMatchObject({
      flag: false,
      message: '售卖总数不能少于已售的57张',
    });
    expect(call('submitGroupCoupon', { ...params, sales_num: '300' })).toMatchObject({
      flag: true,
      message: '编辑成功',
    });
    const row = state.groupCoupons.coupons.find((c) => c.id === 5101);
    // 57 were sold before the edit, so 300 leaves 300 - 57 = 243. The edit does not assign
    // `status`, so it stays 1.
    expect(row).toMatchObject({ saleNum: 300, remainingNum: 243, status: 1 });
  });

  // No picture is uploaded here. For a picture not in `state.files`, the save compares `photo_id`
  // with the same value the detail answer gave as `accessoryId`.
  it('a seeded coupon with dishes reads into dish groups priced by the server, and saves again', () => {
    const detail = call('getGroupCouponDetail', { group_coupon_id: '5103' }).data;
    const form = readCouponDetail(initialCouponForm(0), detail, 'CATERING');
    expect(form.dishGroups.map((group) => group.class_name)).toEqual(['热菜', '饮品任选']);
    expect(form.original_price).toBe('156');
    const params = buildSubmitParams(form, { token: 'tk-catering', couponId: 5103, line: 'CATERING' });
    expect(call('submitGroupCoupon', params)).toMatchObject({ flag: true });
  });

  // Each change spoils one field of parameters that would otherwise pass, so the message shows
  // which check answered. A price equal to the original price is already refused, and `[1` is
  // cut-off JSON that fails in parsing.
  it.each([
    ['no main picture', { photo_id: '-1' }, '请上传套餐主图'],
    ['a price at the original price', { discount_price: '128' }, '集展特卖价格必须小于原价'],
    ['a fee above the price', { popularize_fee: '90' }, '动销费不正确'],
    ['a sale ending before it starts', { endTime: '2026-03-01 10:00:00' }, '售卖时间不正确'],
    ['groups that are no record', { skus_json: '[1' }, '商品数据不正确'],
  ])('refuses %s', (_, change, message) => {
    const form = { ...completeForm('catering product'), photo_id: uploaded() };
    const params = buildSubmitParams(form, { token: 'tk-catering', couponId: null, line: 'CATERING' });
    expect(call('submitGroupCoupon', { ...params, ...change })).toMatchObject({ flag: false, message });
  });

  it('reads the notices of each coupon kind, and answers only a signed-in store', () => {
    const notices = call('getGroupCouponExchangeNoticeList', { type: '1' }).data;
    // Notices are numbered from 2, so the first in the list has index 2.
    expect(notices[0]).toEqual({ index: 2, desc: '本券不可与店内其他优惠同享' });
    expect(call('getGroupCouponCanChoseGoodsPrice', {}, 'nobody')).toMatchObject({ flag: false, code: 401 });
  });
});
