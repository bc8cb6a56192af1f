import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../models/record_fields.ts';
import { buildSubmitParams } from './coupon_form_params.ts';
import {
  businessLineOf,
  type CouponFormValues,
  couponFormTitle,
  initialCouponForm,
  readCouponDetail,
  unmarkedNotices,
  withExchangeNotes,
} from './coupon_form_state.ts';

const NOTICES = unmarkedNotices([
  { index: 1, desc: '需提前预约' },
  { index: 3, desc: '不可外带' },
  { index: 5, desc: '节假日通用', checked: true },
]);

const loaded = (type: 0 | 1): CouponFormValues => ({ ...initialCouponForm(type), exchangeNotices: NOTICES });

const ms = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

/** A saved coupon with every switch and mode on, as "getGroupCouponDetail" answers it. */
const detail = (coupon: Record<string, unknown> = {}) => ({
  posterGroupCoupon: {
    groupCouponName: '双人午市套餐',
    discountPrice: 88,
    faceValue: null,
    originalPrice: 128.5,
    limitNum: 2,
    salesNum: 100,
    popularizeFee: 8.8,
    serviceTypeBefore: 1,
    serviceTypeBeforeNum: 3,
    serviceTypeAfter: 0,
    serviceTypeAfterPercentage: 90,
    limitType: 1,
    singleUseType: 1,
    singleUseNum: 1,
    userPeopleNumStatus: 1,
    maxPeopleNum: 4,
    reservationStatus: 1,
    reservationDay: 2,
    groupLimitType: 1,
    groupLimitNum: 1,
    beginTime: ms(2026, 3, 5, 10),
    endTime: ms(2026, 4, 5, 22),
    effectiveTimeType: 1,
    effectiveBeginTime: ms(2026, 3, 6),
    effectiveEndTime: ms(2026, 6, 30),
    effectiveTime: 30,
    useTimeType: 1,
    weekDays: '1,7',
    timeSelectionType: 1,
    everyDayBeginTime: '09:00:00',
    everyDayEndTime: '21:30:00',
    accessoryId: 501,
    exchangeNotes: '0,3,5',
    otherRule: '["限堂食"]',
    description: '不读',
    ...coupon,
  },
  groupCouponSkusList: { goods_price_count: 128.5, data: [{ class_name: '按摩', list: [{ id: 1 }] }] },
  details_photo_list: [
    { id: 61, url: 'd1' },
    { id: 62, url: 'd2' },
  ],
  photo: { url: 'main.jpg' },
});

describe('a new form', () => {
  it.each([
    [0, '产品券'],
    [1, '代金券'],
  ] as const)('type %i starts empty with the title %s', (type, title) => {
    const form = initialCouponForm(type);
    expect(form.type).toBe(type);
    expect(couponFormTitle(null, type, false)).toBe(title);
    expect(form.photo_id).toBe(-1);
    expect(form.weekDays.map((d) => `${d.id}${d.name}${d.checked}`).join()).toBe(
      '1周一false,2周二false,3周三false,4周四false,5周五false,6周六false,7周天false',
    );
    expect(form.detailPictures).toEqual([{ url: '', id: null, type: 'button' }]);
  });

  it.each([
    [5, true, '详情'],
    [5, false, '编辑'],
  ] as const)('an existing coupon %i, read-only %s, is titled %s', (id, readOnly, title) => {
    expect(couponFormTitle(id, 0, readOnly)).toBe(title);
  });

  it.each([
    ['LEISURE', 'LEISURE'],
    ['CATERING', 'CATERING'],
    [null, 'CATERING'],
    ['leisure', 'CATERING'],
  ] as const)('the business type %s gives the %s line', (type, line) => {
    expect(businessLineOf(type)).toBe(line);
  });

  it('loaded notices start unmarked whatever the server sent', () => {
    expect(NOTICES.map((n) => n.checked)).toEqual([false, false, false]);
    expect(unmarkedNotices(null)).toEqual([]);
  });
});

describe('saved exchange notes', () => {
  it.each([
    ['0,3,5', true, [false, true, true]],
    ['1', false, [false, false, false]],
    ['1,1', false, [true, false, false]],
  ] as const)('%s: rooms %s, marks %o', (text, rooms, marks) => {
    const form = withExchangeNotes(loaded(0), text);
    expect(form.roomsOn).toBe(rooms);
    expect(form.exchangeNotices.map((n) => n.checked)).toEqual(marks);
  });

  it('an empty text changes nothing', () => {
    const form = { ...loaded(0), roomsOn: true };
    expect(withExchangeNotes(form, '')).toBe(form);
  });
});

describe('the edit load', () => {
  it('reads a leisure product coupon into the form, and submitting it again sends what was saved', () => {
    const form = readCouponDetail(loaded(0), detail(), 'LEISURE');
    expect(form).toMatchObject({
      group_coupon_name: '双人午市套餐',
      discount_price: '88',
      face_value: '',
      original_price: '128.5',
      limit_type: true,
      limit_num: '2',
      single_use_num: '1',
      serviceType_before: 1,
      serviceType_before_num: '3',
      serviceType_after_percentage: '90',
      max_people_num: '4',
      reservation_day: '2',
      group_limit_num: '1',
      effective_time: '',
      use_b_time: '09:00:00',
      use_e_time: '21:30:00',
      photo_id: 501,
      photoUrl: 'main.jpg',
      roomsOn: true,
      otherRules: ['限堂食'],
      description: '',
    });
    const params = buildSubmitParams(form, { token: 'tk', couponId: 9, line: 'LEISURE' });
    expect(params).toMatchObject({
      beginTime: '2026-03-05 10:00:00',
      endTime: '2026-04-05 22:00:00',
      effective_begin_time: '2026-03-06 00:00:00',
      effective_end_time: '2026-06-30 23:59:59',
      weekDays: '1,7',
      exchange_notes: '0,3,5',
      other_rule: '["限堂食"]',
      details_photo_id: '61,62',
      skus_json: JSON.stringify(detail().groupCouponSkusList),
      group_coupon_id: '9',
    });
  });

  it('takes the values behind a switch or mode only when it is on', () => {
    const form = readCouponDetail(
      loaded(0),
      detail({
        serviceTypeBefore: 0,
        serviceTypeAfter: 1,
        singleUseType: 0,
        userPeopleNumStatus: 0,
        reservationStatus: 0,
        groupLimitType: 0,
        effectiveTimeType: 0,
        useTimeType: 0,
        timeSelectionType: 0,
      }),
      'CATERING',
    );
    expect(form).toMatchObject({
      serviceType_before_num: '',
      serviceType_after_percentage: '',
      single_use_num: '',
      max_people_num: '',
      reservation_day: '',
      group_limit_num: '',
      effective_time: '30',
      effective_begin_time: null,
      use_b_time: '',
    });
    expect(form.weekDays.every((d) => !d.checked)).toBe(true);
  });

  it("keeps an after-expiry mode of the server's own, without its percentage", () => {
    const form = readCouponDetail(loaded(0), detail({ serviceTypeAfter: 2 }), 'CATERING');
    expect(form).toMatchObject({ serviceType_after: 2, serviceType_after_percentage: '' });
  });

  it('a catering coupon ignores the detail pictures and keeps its dish record', () => {
    const form = readCouponDetail(loaded(0), detail(), 'CATERING');
    expect(form.detailPictures).toHaveLength(1);
    expect(form.projectGroupRecord).toBeNull();
    expect(form.dishGroups).toEqual(detail().groupCouponSkusList.data);
  });

  it('a cash voucher keeps no main picture', () => {
    const form = readCouponDetail(loaded(1), detail({ faceValue: 100 }), 'CATERING');
    expect([form.photo_id, form.photoUrl, form.face_value]).toEqual([-1, '', '100']);
  });

  it('reads 10-digit sale times as seconds', () => {
    const seconds = Math.floor(ms(2026, 3, 5, 10) / 1000);
    const form = readCouponDetail(loaded(0), detail({ beginTime: seconds }), 'CATERING');
    expect(form.beginTime?.getTime()).toBe(seconds * 1000);
  });

  it.each([
    ['rules that are no JSON', { otherRule: '限堂食' }],
    ['a switch of the wrong kind', { limitType: '1' }],
  ])('fails on %s rather than dropping saved values', (_what, coupon) => {
    expect(() => readCouponDetail(loaded(0), detail(coupon), 'CATERING')).toThrow(RecordError);
  });

  it('an empty rule text gives no rules', () => {
    expect(readCouponDetail(loaded(0), detail({ otherRule: '' }), 'CATERING').otherRules).toEqual([]);
  });
});
