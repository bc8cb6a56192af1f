import { describe, expect, it } from 'vitest';
import { completeForm } from '../../../test/coupon_form_fixtures.ts';
import { buildSubmitParams } from './coupon_form_params.ts';
import type { CouponFormValues } from './coupon_form_state.ts';

const ALWAYS = {
  token: 'tk',
  limit_type: '0',
  single_use_type: '0',
  sales_num: '100',
  popularize_fee: '8.8',
  serviceType_before: '0',
  serviceType_after: '0',
  effective_time_type: '0',
  week_type: '0',
  time_selection_type: '0',
  beginTime: '2026-03-05 10:00:00',
  endTime: '2026-04-05 22:00:00',
  exchange_notes: '1',
  other_rule: '',
  user_people_num_status: '0',
  reservation_status: '0',
  description: '',
};

describe('the submitted parameters of each kind of coupon', () => {
  it('a new catering product coupon sends its edited dish groups inside the record', () => {
    const form = completeForm('catering product');
    const renamed = form.dishGroups.map((g, i) => (i === 0 ? { ...g, class_name: '招牌热菜' } : g));
    const params = buildSubmitParams(
      { ...form, dishGroups: renamed },
      { token: 'tk', couponId: null, line: 'CATERING' },
    );
    expect(params).toEqual({
      ...ALWAYS,
      group_coupon_name: '双人午市套餐',
      type: '0',
      discount_price: '88',
      skus_json: JSON.stringify({ data: renamed, goods_price_count: 128 }),
      original_price: '128',
      photo_id: '501',
      serviceType_after_percentage: '100',
      effective_time: '30',
      group_limit_type: '0',
      group_business_type: 'CATERING',
      details_photo_id: '',
    });
    expect(Object.keys(params).slice(0, 4)).toEqual(['token', 'group_coupon_name', 'type', 'discount_price']);
    expect(Object.keys(params).slice(-3)).toEqual(['group_limit_type', 'group_business_type', 'details_photo_id']);
  });

  it('an edited leisure product coupon with every switch on sends the conditional keys in order', () => {
    const base = completeForm('leisure product');
    const form: CouponFormValues = {
      ...base,
      description: '含茶点',
      limit_type: true,
      limit_num: '2',
      single_use_type: true,
      single_use_num: '1',
      serviceType_before: 1,
      serviceType_before_num: '3',
      serviceType_after: 1,
      effective_time_type: 1,
      effective_begin_time: new Date(2026, 2, 6, 14, 20),
      effective_end_time: new Date(2026, 5, 30, 9, 0),
      week_type: 1,
      weekDays: base.weekDays.map((d) => ({ ...d, checked: d.id === 1 || d.id === 7 })),
      time_selection_type: 1,
      use_b_time: '09:00:00',
      use_e_time: '21:30:00',
      user_people_num_status: true,
      max_people_num: '4',
      reservation_status: true,
      reservation_day: '1',
      group_limit_type: true,
      group_limit_num: '2',
      roomsOn: true,
      exchangeNotices: [
        { index: 2, desc: '需提前预约', checked: true },
        { index: 4, desc: '不可外带', checked: false },
        { index: 5, desc: '节假日通用', checked: true },
      ],
      otherRules: ['限堂食', '每桌限用一张'],
      detailPictures: [
        { url: 'a', id: 61, type: '' },
        { url: 'b', id: 62, type: '' },
        { url: '', id: null, type: 'button' },
      ],
    };
    const params = buildSubmitParams(form, { token: 'tk', couponId: 42, line: 'LEISURE' });
    expect(Object.entries(params)).toEqual(
      Object.entries({
        token: 'tk',
        group_coupon_name: '双人午市套餐',
        type: '0',
        discount_price: '88',
        limit_type: '1',
        single_use_type: '1',
        sales_num: '100',
        popularize_fee: '8.8',
        serviceType_before: '1',
        serviceType_after: '1',
        effective_time_type: '1',
        week_type: '1',
        time_selection_type: '1',
        beginTime: '2026-03-05 10:00:00',
        endTime: '2026-04-05 22:00:00',
        exchange_notes: '0,2,5',
        other_rule: '["限堂食","每桌限用一张"]',
        skus_json: JSON.stringify({ data: base.projectGroups, goods_price_count: 128 }),
        user_people_num_status: '1',
        reservation_status: '1',
        description: '含茶点',
        original_price: '128',
        photo_id: '501',
        group_coupon_id: '42',
        limit_num: '2',
        single_use_num: '1',
        serviceType_before_num: '3',
        effective_begin_time: '2026-03-06 00:00:00',
        effective_end_time: '2026-06-30 23:59:59',
        weekDays: '1,7',
        use_b_time: '09:00:00',
        use_e_time: '21:30:00',
        max_people_num: '4',
        reservation_day: '1',
        group_limit_type: '1',
        group_limit_num: '2',
        group_business_type: 'LEISURE',
        details_photo_id: '61,62',
      }),
    );
  });

  it('a new cash voucher sends "null" for its dishes and its face value instead of a picture', () => {
    const params = buildSubmitParams(completeForm('voucher'), { token: 'tk', couponId: null, line: 'CATERING' });
    expect(params).toEqual({
      ...ALWAYS,
      group_coupon_name: '',
      type: '1',
      discount_price: '88',
      skus_json: 'null',
      face_value: '100',
      serviceType_after_percentage: '100',
      effective_time: '30',
      group_limit_type: '0',
      group_business_type: 'CATERING',
      details_photo_id: '',
    });
  });

  it('a leisure coupon sends its project record, never the dish record', () => {
    const form = { ...completeForm('leisure product'), dishGroupRecord: { data: [{ class_name: '别的' }] } };
    const params = buildSubmitParams(form, { token: 'tk', couponId: null, line: 'LEISURE' });
    expect(JSON.parse(params.skus_json ?? '').data).toEqual(form.projectGroups);
  });
});
