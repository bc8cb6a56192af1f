/*
 * Checks the rules behind the code page as plain functions, with nothing rendered and no server.
 * The confirm cases start from raw answer fields and run them through readCodeInfo before
 * confirmStep or canConfirm, so a change in how a field is read fails here as well as a change in
 * the decision.
 */
import { canConfirm, codeQueryRequest, confirmStep, readCodeInfo } from './presale_coupon_rules.ts';

describe('code queries', () => {
  // The order id travels as "id" for check type 1 and as "orderMealUser_id" for the other two,
  // which differ from each other only in "business_type".
  it.each([
    [1, ['queryPresaleAndGroupCode', { code: 'C', type: '1', id: 9001 }]],
    [3, ['getCheckGroupCode', { code: 'C', type: '1', orderMealUser_id: 9001, business_type: '1' }]],
    [4, ['getCheckGroupCode', { code: 'C', type: '1', orderMealUser_id: 9001, business_type: '2' }]],
  ])('check type %i', (checkType, request) => {
    expect(codeQueryRequest(checkType, 'C', '1', 9001)).toEqual(request);
  });
});

describe('the confirm button', () => {
  // Both bases have uses left and no "is_use_status", so each case below changes just the fields
  // it is about.
  const coupon = { codeType: 1, group_class_type: 0, residue_count: 2 };
  const presale = { codeType: 0, dishGroup_type: 1, residue_count: 2 };

  it.each([
    ['a coupon with optional groups', { ...coupon, group_class_type: 1 }, { kind: 'chooseCouponDishes' }],
    ['a coupon with fixed dishes', coupon, { kind: 'writeOffCoupon' }],
    [
      'a coupon with optional groups marked not usable now: the server judges it',
      { ...coupon, group_class_type: 1, is_use_status: 1, notUsemsg: '该券码已过期' },
      { kind: 'chooseCouponDishes' },
    ],
    [
      'a coupon marked not usable now: the server judges it',
      { ...coupon, is_use_status: 1, notUsemsg: '该券码已过期' },
      { kind: 'writeOffCoupon' },
    ],
    ['a pre-sale package', { ...presale, dishGroup_type: 2 }, { kind: 'choosePackageDishes' }],
    ['a plain pre-sale code', presale, { kind: 'writeOffPresale' }],
    [
      'a pre-sale code that may not be used now',
      { ...presale, is_use_status: 1, notUsemsg: '未到使用时间' },
      { kind: 'refuse', message: '未到使用时间' },
    ],
    [
      'a pre-sale package that may not be used now',
      { ...presale, dishGroup_type: 2, is_use_status: 1, notUsemsg: '未到使用时间' },
      { kind: 'refuse', message: '未到使用时间' },
    ],
    [
      'a pre-sale code that may not be used now, without a reason',
      { ...presale, is_use_status: 1 },
      { kind: 'refuse', message: '' },
    ],
    [
      'a pre-sale code with "is_use_status" 0',
      { ...presale, is_use_status: 0, notUsemsg: 'x' },
      { kind: 'writeOffPresale' },
    ],
  ])('%s', (_, data, step) => {
    // Check type 1 serves the coupon cases too: it only selects the id field, while "codeType" in
    // the answer decides which branch confirmStep takes.
    expect(confirmStep(readCodeInfo(1, data))).toEqual(step);
  });

  // A missing count falls back to 1, but a given 0 is kept as 0 and refused.
  it.each([
    [{ residue_count: 0 }, false],
    [{ residue_count: -1 }, false],
    [{ residue_count: 1 }, true],
    // An answer without the count offers one use.
    [{}, true],
  ])('can be used with %j: %s', (data, usable) => {
    expect(canConfirm(readCodeInfo(1, data))).toBe(usable);
  });
});

describe('the code answer', () => {
  it('keeps the pre-sale fields for a pre-sale code and the coupon fields for a coupon', () => {
    // One record carries the fields of both kinds, so the results show what is picked: "codeType"
    // selects the texts, the check type selects 61001 or 81001 as the id.
    const fields = {
      cart_id: 61001,
      coupon_id: 81001,
      order_num: 20261201,
      spec_info: '东坡肉',
      begin_time: '2026-12-01',
      end_time: '2026-12-31',
      group_name: '川味三人餐',
      final_count: 2,
    };
    // "remaining_num" is absent here and reads as 0; the numeric order number comes back as text.
    expect(readCodeInfo(1, { ...fields, codeType: 0 })).toMatchObject({
      codeId: 61001,
      orderNum: '20261201',
      specInfo: '东坡肉',
      useTime: '2026-12-01~2026-12-31',
      groupName: '',
      remaining: 0,
    });
    expect(readCodeInfo(3, { ...fields, codeType: 1, remaining_num: 2 })).toMatchObject({
      codeId: 81001,
      specInfo: '',
      useTime: '',
      groupName: '川味三人餐',
      finalCount: '2',
      remaining: 2,
    });
  });
});
