// @vitest-environment jsdom
import {
  activityProblem,
  activitySaveParameters,
  type MemberActivityValues,
  newActivityValues,
  reminderEndOn,
  reminderStartOn,
  valuesFromDetail,
} from './member_activity_form.ts';

/**
 * January 2027 in local time, as the month counts from 0: at(1, 10) is 2027-01-01 10:00.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2027, 0, day, hour, minute);
const coupon = (id: number, name: string) => ({ id, name, type: 0, coupon_amount: 50, coupon_order_amount: '200' });

/** A whole activity that may be saved: the cases below break one thing each. */
const valid: MemberActivityValues = {
  name: '元旦跨年宴',
  start: at(1, 10),
  end: at(3, 22),
  coupons: [coupon(5102, '满200减50'), coupon(5301, '招牌红烧肉兑换券')],
  reminderStart: reminderStartOn(at(1)),
  reminderEnd: reminderEndOn(at(2)),
  status: 0,
};

// The rows show the order of the checks: name, start, end, coupons. Where two things are missing
// the earlier one is named, as in 'no start and no end'. The one-day reminder runs from 00:00:00
// to 23:59:59 of the same day.
describe('the checks of a save', () => {
  it.each<[string, Partial<MemberActivityValues>, string | undefined]>([
    ['a whole activity', {}, undefined],
    ['no reminder at all', { reminderStart: null, reminderEnd: null }, undefined],
    ['a reminder start without an end', { reminderEnd: null }, undefined],
    ['a one-day reminder', { reminderEnd: reminderEndOn(at(1)) }, undefined],
    ['an end one minute after the start', { end: at(1, 10, 1) }, undefined],
    ['no name', { name: '' }, '请输入活动名称'],
    ['no name and nothing else either', { ...newActivityValues }, '请输入活动名称'],
    ['no start', { start: null }, '请选择活动起始时间'],
    ['no start and no end', { start: null, end: null }, '请选择活动起始时间'],
    ['no end', { end: null }, '请选择活动终止时间'],
    ['a start picked after the end: the end picker compares, the save does not', { start: at(4, 9) }, undefined],
    ['no coupon', { coupons: [] }, '请先选择优惠券'],
    ['a start after the end and no coupon', { end: at(1, 9), coupons: [] }, '请先选择优惠券'],
    ['a reminder ending the day before it starts: not compared', { reminderStart: reminderStartOn(at(3)) }, undefined],
  ])('%s: %j', (_, change, toast) => {
    // The row's change is laid over the valid activity, so a null or an empty list in it replaces
    // the good value.
    expect(activityProblem({ ...valid, ...change })).toBe(toast);
  });
});

describe('the save parameters', () => {
  it('a new activity: the times in full, the coupons in their order, no id', () => {
    expect(activitySaveParameters(valid, { token: 'tk' })).toEqual({
      token: 'tk',
      name: '元旦跨年宴',
      begin_time: '2027-01-01 10:00:00',
      end_time: '2027-01-03 22:00:00',
      coupon_ids: '5102,5301',
      remind_begin_time: '2027-01-01 00:00:00',
      remind_end_time: '2027-01-02 23:59:59',
    });
  });

  it('an existing activity sends its id; a reminder without an end sends the empty text', () => {
    // Only the end is cleared: the start is still sent, and the end goes as '' and is not left
    // out.
    const params = activitySaveParameters({ ...valid, reminderEnd: null }, { token: 'tk', id: 6011 });
    expect(params).toMatchObject({ id: '6011', remind_begin_time: '2027-01-01 00:00:00', remind_end_time: '' });
    expect(
      activitySaveParameters({ ...valid, reminderStart: null, reminderEnd: null }, { token: 'tk', id: null }),
    ).not.toHaveProperty('id');
  });
});

describe('reading a loaded activity', () => {
  // The name has blanks on both sides to show the trimming, and the times are in milliseconds;
  // neither reminder end is set here.
  const obj = {
    id: 6011,
    name: ' 中秋团圆宴 ',
    status: 1,
    begin_time: at(5, 10).getTime(),
    end_time: at(8, 22).getTime(),
  };
  // Stands for a form that already shows a reminder, so a kept value (days 1 and 2) can be told
  // from a loaded one (days 4 and 6).
  const earlier = { ...newActivityValues, reminderStart: at(1), reminderEnd: at(2) };

  it('takes the name trimmed, the times, the coupons and the status', () => {
    const coupons = [coupon(5102, '满200减50')];
    // The earlier values have no reminder and the detail brings none, so both ends stay null.
    expect(valuesFromDetail(newActivityValues, { obj, sel_coupon_list: coupons })).toEqual({
      name: '中秋团圆宴',
      start: at(5, 10),
      end: at(8, 22),
      coupons,
      reminderStart: null,
      reminderEnd: null,
      status: 1,
    });
  });

  it.each([
    ['both reminder ends', { remind_begin_time: at(4).getTime(), remind_end_time: at(6).getTime() }, [at(4), at(6)]],
    ['only the reminder start', { remind_begin_time: at(4).getTime() }, [at(1), at(2)]],
    ['only the reminder end', { remind_end_time: at(6).getTime() }, [at(1), at(2)]],
  ])('with %s', (_, reminder, [start, end]) => {
    // The loaded reminder counts only as a pair. With the start alone the result is days 1 and 2,
    // not day 4 beside the old end.
    const values = valuesFromDetail(earlier, { obj: { ...obj, ...reminder }, sel_coupon_list: [] });
    expect([values.reminderStart, values.reminderEnd]).toEqual([start, end]);
  });
});
