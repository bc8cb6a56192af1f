/*
 * Runs tables of inputs through three pure functions of the push composer: reading an amount
 * range, writing a local time and finding the first problem of a draft. Nothing is rendered or
 * requested, so each row stands alone.
 */
import { draftProblem, fullLocalTime, type PushDraft, readAmountRange } from './push_kinds.ts';

describe('the amount range', () => {
  it.each([
    ['10', '10', null],
    ['0', '1', { min: 0, max: 1 }],
    ['20', '5', null],
    ['-1', '5', null],
    ['', '5', null],
    ['5', '', null],
    ['1.5', '5', null],
    [' 100 ', '2000', { min: 100, max: 2000 }],
  ])('from %j to %j gives %j', (min, max, expected) => {
    // Equal bounds and a minimum above the maximum both give null, while surrounding blanks are
    // trimmed: " 100 " reads as 100.
    expect(readAmountRange(min, max)).toEqual(expected);
  });
});

describe('the time a date range sends', () => {
  it.each([
    [new Date(2026, 0, 5, 7, 8, 9, 4), '2026-01-05 07:08:09.004'],
    [new Date(2026, 11, 31), '2026-12-31 00:00:00.000'],
  ])('%s is written %s', (moment, text) => {
    // Months count from 0 in the Date constructor. Moments and texts are both local time, so the
    // rows hold in any time zone.
    expect(fullLocalTime(moment)).toBe(text);
  });
});

describe('the checks before a push', () => {
  // Each row states only what differs from this base, which by itself fails for want of coupons.
  const draft = (change: Partial<PushDraft>): PushDraft => ({
    pushType: 0,
    recipientIds: [7],
    content: '',
    activity: null,
    coupons: [],
    ...change,
  });
  const activity = { id: 1, name: '满减', activity_type: 2 };
  it.each([
    ['coupons without coupons', draft({}), '请选择优惠券'],
    ['coupons with a text but none chosen', draft({ content: '你好', activity }), '请选择优惠券'],
    ['coupons', draft({ coupons: [{ id: 12 }] }), null],
    ['a promotion without an activity', draft({ pushType: 1, content: '你好' }), '请选择促销活动'],
    ['a push-promotion without an activity', draft({ pushType: 2, content: '你好' }), '请选择促推活动'],
    ['an activity without a text', draft({ pushType: 2, activity }), '请输入活动内容'],
    ['an activity with a text of blanks', draft({ pushType: 1, activity, content: '  ' }), null],
    [
      'a greeting without a text, whatever else was chosen',
      draft({ pushType: 3, activity, coupons: [{ id: 1 }] }),
      '请输入问候内容',
    ],
    ['a greeting', draft({ pushType: 3, content: '新年好' }), null],
  ])('%s', (_, input, expected) => {
    expect(draftProblem(input)).toBe(expected);
  });
});
