// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import {
  couponSaveParameters,
  couponValuesFromDetail,
  memberCouponTile,
  newCouponValues,
  pickValidity,
} from './member_coupon_record.ts';

// Local moments, so that the shown texts hold in any time zone.
const MAY_1 = new Date(2026, 4, 1, 9, 5).getTime();
/**
 * Months count from zero in the Date constructor, so 5 is June, as 4 is May above.
 */
const JUN_30 = new Date(2026, 5, 30, 23, 59).getTime();

/** A detail answer's "data" of a coupon. */
function detail(obj: Record<string, unknown>, dishClassList?: unknown) {
  // The given fields are spread last and replace the defaults, which describe a fixed-date coupon
  // without a face value. The categories lie beside obj and not inside it, and their key is left
  // out altogether when none are given, so a test can tell a missing list from a sent one.
  return {
    obj: {
      name: '满200减50',
      use_type: '0',
      use_begin_time: MAY_1,
      use_end_time: JUN_30,
      use_goods_status: 0,
      coupon_order_amount: 200,
      use_count_order: 1,
      use_count_day: '',
      repeat_status: false,
      activity_status: 1,
      not_use_day: '',
      not_use_time: null,
      status: 0,
      ...obj,
    },
    ...(dishClassList !== undefined && { dish_class_list: dishClassList }),
  };
}

const TOKEN = 'tk';

// Goes from a server answer to form values and back to request parameters, so a field that is read
// and written under different rules shows up here. Stackable is turned round on the way:
// repeat_status true in the detail is sent as 0, and false as 1. Amounts and counts change from
// numbers to text, such as 200 to '200'.
describe('a coupon detail read into the values and saved again', () => {
  it.each([
    {
      kind: 'a cash coupon with fixed dates, no disabled times',
      type: 0,
      obj: { coupon_amount: 50 },
      sent: {
        coupon_amount: '50',
        use_type: 0,
        use_begin_time: '2026-05-01 09:05',
        use_end_time: '2026-06-30 23:59',
        repeat_status: 1,
        not_use_day: '',
        not_use_time: '[{"begin_time":"","end_time":""}]',
        coupon_order_amount: '200',
        use_count_order: '1',
        use_count_day: '',
        dish_status: 1,
        activity_status: 1,
      },
      absent: ['coupon_discount', 'skus_id', 'use_day', 'dish_class_list'],
    },
    {
      kind: 'a discount coupon counted in days, only for two categories, stackable',
      type: 1,
      obj: {
        coupon_discount: 8.5,
        use_type: '1',
        use_day: 30,
        use_goods_status: 1,
        dish_status: 0,
        repeat_status: true,
        coupon_order_amount: 0,
        not_use_day: '1,7,8',
        not_use_time: [
          { begin_time: '11:30', end_time: '13:00' },
          { begin_time: '17:30', end_time: '' },
        ],
      },
      dishClassList: [
        { id: 101, name: '热菜' },
        { id: 102, name: '凉菜' },
      ],
      sent: {
        coupon_discount: '8.5',
        use_type: 1,
        use_day: '30',
        use_goods_status: 1,
        dish_status: 0,
        dish_class_list: '101,102',
        repeat_status: 0,
        coupon_order_amount: '0',
        not_use_day: '1,7,8',
        not_use_time: '[{"begin_time":"11:30","end_time":"13:00"},{"begin_time":"17:30","end_time":""}]',
      },
      absent: ['coupon_amount', 'skus_id', 'use_begin_time', 'use_end_time'],
    },
    {
      kind: 'a goods coupon not for one category',
      type: 2,
      obj: {
        skus_info: { skus_id: 30101, photo: '', dish_name: '招牌红烧肉', price: 68 },
        use_goods_status: 1,
        dish_status: 1,
      },
      dishClassList: [{ id: 108, name: '酒水饮料' }],
      sent: { skus_id: '30101', dish_status: 1, dish_class_list: '108', type: 2 },
      absent: ['coupon_amount', 'coupon_discount', 'use_day'],
    },
  ])('$kind', ({ type, obj, dishClassList, sent, absent }) => {
    // Starting from a new coupon's values matters where the detail is silent: the first case has
    // no dish_status in its answer, yet 1 is sent.
    const values = couponValuesFromDetail(newCouponValues(), detail(obj, dishClassList), type);
    const params = couponSaveParameters(values, { token: TOKEN, kind: type, id: 5102 });
    // This match ignores additional keys, so the keys that must not be sent need the loop below.
    // The discount coupon, for example, sends use_day and neither of the two dates.
    expect(params).toMatchObject({ token: TOKEN, name: '满200减50', type, id: 5102, ...sent });
    for (const key of absent) expect(params).not.toHaveProperty(key);
  });

  it('names the disabled days as the server days are named, and the times of the slots', () => {
    // The day numbers run from 1 for Monday to 7 for Sunday, with 8 for public holidays, as the
    // names expected below show.
    const values = couponValuesFromDetail(
      newCouponValues(),
      detail({ coupon_amount: 5, not_use_day: '1,7,8', not_use_time: [{ begin_time: '09:30', end_time: '1:00' }] }),
      0,
    );
    expect(values.disabledDays.map((d) => d.name)).toEqual(['周一', '周天', '节假日']);
    // The texts are kept as they came, and the parsed times stand beside them. '09:30' becomes
    // hour 9 and minute 30, while '1:00', with its one-digit hour, gives null and still keeps its
    // text.
    expect(values.timeSlots).toEqual([
      { begin_time: '09:30', end_time: '1:00', begin: { hour: 9, minute: 30 }, end: null },
    ]);
    expect(values.validityStart.picked?.getTime()).toBe(MAY_1);
  });

  it('keeps what a detail does not set: dates under a relative validity, categories for all goods', () => {
    // These values differ from the defaults in each field under test, so a reset to the defaults
    // would be noticed.
    const before = {
      ...newCouponValues(),
      validityStart: pickValidity(new Date(2026, 0, 2, 8, 0, 0)),
      categoryRule: 1,
      categories: [{ id: 9, name: '主食' }],
    };
    // The detail still holds both fixed dates, but use_type '1' means days counted from receipt,
    // so the dates are not read and the earlier start stays. Its use_goods_status 0 leaves the
    // category rule and the list untouched as well.
    const values = couponValuesFromDetail(before, detail({ coupon_amount: 5, use_type: '1', use_day: 7 }), 0);
    // A picked moment has no leading zeros in month and day, but two digits in each part of the
    // time.
    expect(values.validityStart.text).toBe('2026-1-2 08:00:00');
    expect(values.categories).toEqual([{ id: 9, name: '主食' }]);
    expect(values.categoryRule).toBe(1);
  });

  it('sends a picked validity as "yyyy-M-d HH:mm:ss" and the one loaded as shown', () => {
    const loaded = couponValuesFromDetail(newCouponValues(), detail({ coupon_amount: 50 }), 0);
    // Replaces one end only, so a single save holds both ways of writing: the loaded start to the
    // minute with leading zeros, and the picked end to the second without them in month and day.
    const edited = { ...loaded, validityEnd: pickValidity(new Date(2026, 6, 9, 21, 0, 0)) };
    expect(couponSaveParameters(edited, { token: TOKEN, kind: 0 })).toMatchObject({
      use_begin_time: '2026-05-01 09:05',
      use_end_time: '2026-7-9 21:00:00',
    });
  });

  it('writes a new coupon: threshold 0, empty counts, one empty slot, no id', () => {
    const params = couponSaveParameters(
      { ...newCouponValues(), name: '新券', faceValue: '10' },
      { token: TOKEN, kind: 0 },
    );
    // The whole object is compared, so an added or missing parameter fails the test. The untouched
    // threshold goes out as the number 0, whereas one read from a detail goes out as text. Of the
    // amounts, only coupon_amount appears, filled from faceValue, because the kind is 0.
    expect(params).toEqual({
      token: TOKEN,
      name: '新券',
      use_type: 0,
      use_goods_status: 0,
      dish_status: 1,
      coupon_order_amount: 0,
      use_count_order: '',
      use_count_day: '',
      repeat_status: 0,
      not_use_day: '',
      not_use_time: '[{"begin_time":"","end_time":""}]',
      type: 0,
      activity_status: 0,
      coupon_amount: '10',
      use_begin_time: '',
      use_end_time: '',
    });
    // No slot at all gives an empty text, not "[]"; one unfilled slot, as above, is still written
    // as JSON with two empty times.
    expect(couponSaveParameters({ ...newCouponValues(), timeSlots: [] }, { token: TOKEN, kind: 0 }).not_use_time).toBe(
      '',
    );
  });
});

describe('the tile of a coupon row', () => {
  // The threshold line tells the number 0 from the text "0": the first reads "无门槛", the second is
  // treated like an amount and reads "满0可用".
  it.each([
    ['the number 0: no threshold', { type: 0, coupon_amount: 20, coupon_order_amount: 0 }, '无门槛'],
    ['the text "0": a threshold', { type: 0, coupon_amount: 20, coupon_order_amount: '0' }, '满0可用'],
    ['a discount over 100', { type: 1, coupon_discount: 8.8, coupon_order_amount: '100' }, '满100可用'],
  ])('with %s', (_, row, line) => {
    // In a list row use_type is a finished sentence that is shown as it is, not the '0' or '1' of
    // a detail.
    render(memberCouponTile({ id: 1, name: '券', use_type: '领取后30天内有效', ...row }));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('领取后30天内有效')).toBeTruthy();
  });

  it('a goods coupon shows its dish, or "菜品券", and no threshold line', () => {
    // The threshold is the number 0 on purpose: on a cash coupon it would bring up "无门槛", so its
    // absence here comes from the kind.
    const { unmount } = render(
      memberCouponTile({ id: 1, type: 2, name: '兑换券', dish_name: '杨枝甘露', coupon_order_amount: 0 }),
    );
    expect(screen.getByText('杨枝甘露')).toBeTruthy();
    expect(screen.queryByText('无门槛')).toBeNull();
    // Takes the first tile out of the document, so the next check sees just the tile with the
    // empty dish name.
    unmount();
    render(memberCouponTile({ id: 1, type: 2, name: '兑换券', dish_name: '', coupon_order_amount: 0 }));
    expect(screen.getByText('菜品券')).toBeTruthy();
  });
});
