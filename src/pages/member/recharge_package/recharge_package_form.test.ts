/*
 * Checks the form's plain functions without rendering anything. Most cases start from one valid
 * form and change only the part they are about, then compare the toast or the parameters that come
 * out. The last group goes the other way and reads a server detail into form values. Dates are
 * built and formatted in local time, so the expected texts hold in whatever time zone the tests
 * run.
 */
import {
  addRuleProblem,
  channelText,
  type GiftRule,
  giftRule,
  newPackageForm,
  type PackageFormValues,
  packageFormFromDetail,
  packageFormProblem,
  packageSubmitParams,
} from './recharge_package_form.ts';

/**
 * Builds rules from pairs of amount paid in and gift. The keys are new on each call, so the tests
 * compare amounts and never whole rules.
 */
const rules = (...pairs: [string, string][]): GiftRule[] => pairs.map(([r, g]) => giftRule(r, g));

/** A form that passes every check; each case changes what it is about. */
function validForm(changes: Partial<PackageFormValues> = {}): PackageFormValues {
  // The changes are spread last and win, even when they set null; a changed list replaces the
  // default one whole. givingCoupon stays 0 from the new form, which means coupons are required.
  // Months count from 0, so month 2 is March.
  return {
    ...newPackageForm(),
    name: '充500送50',
    online: true,
    offline: true,
    startTime: new Date(2030, 0, 1, 9, 0),
    endTime: new Date(2030, 2, 1, 22, 30),
    rules: rules(['100', '10'], ['200', '30'], ['300', '50']),
    coupons: [{ id: 7 }, { id: 9 }],
    ...changes,
  };
}

describe('the checks before a submit', () => {
  const start = new Date(2030, 0, 1, 9, 0);
  // Each row holds a title, the changes to the valid form and the toast expected, where undefined
  // lets the submit go. A single rule has a toast for each missing amount, while several rules
  // share one. A gift equal to the amount paid in passes, as 100 / 100 shows; 100 / 101 is the
  // first to fail.
  it.each<[string, Partial<PackageFormValues>, string | undefined]>([
    ['a valid form', {}, undefined],
    ['a name of blanks', { name: '  ' }, '请输入套餐名称'],
    ['no channel (a package can be kept closed on both)', { online: false, offline: false }, undefined],
    ['only the offline channel', { online: false, offline: true }, undefined],
    ['no start', { startTime: null }, '请选择套餐起始时间'],
    ['no end', { endTime: null }, '请选择套餐终止时间'],
    [
      'a start moved past the end: the end picker compares, the submit does not',
      { startTime: start, endTime: new Date(2029, 11, 31) },
      undefined,
    ],
    ['one rule without its amount paid in', { rules: rules(['', '10']) }, '请输入赠送方式充值金额'],
    ['one rule without its gift', { rules: rules(['100', '']) }, '请输入赠送方式赠送金额'],
    ['one rule 100 / 100', { rules: rules(['100', '100']) }, undefined],
    ['one rule 100 / 101', { rules: rules(['100', '101']) }, '赠送金额需不能大于充值金额'],
    [
      'the first of three rules emptied later: only the last is looked at',
      { rules: rules(['', ''], ['200', '30'], ['300', '50']) },
      undefined,
    ],
    ['the last rule half empty', { rules: rules(['100', '10'], ['', '30']) }, '请完善赠送方式金额'],
    [
      'a gift too big in the first of two rules: not looked at',
      { rules: rules(['100', '101'], ['200', '30']) },
      undefined,
    ],
    [
      'a gift too big in the last of two rules',
      { rules: rules(['100', '10'], ['200', '300']) },
      '赠送金额需不能大于充值金额',
    ],
    ['a gift compared as a number', { rules: rules(['1000', '999'], ['90', '9']) }, undefined],
    ['coupons wanted, none chosen', { coupons: [] }, '请先选择优惠券'],
    ['no coupons wanted, none chosen', { givingCoupon: 1, coupons: [] }, undefined],
    ['the name checked before the rules', { name: '', rules: rules(['', '']) }, '请输入套餐名称'],
  ])('%s', (_, changes, toast) => {
    expect(packageFormProblem(validForm(changes))).toBe(toast);
  });
});

describe('adding a rule', () => {
  // The same faults as at submit but with other wording: one toast covers either missing amount,
  // and the toast for too big a gift differs by one character. Mixing up the two functions would
  // therefore fail here.
  it.each<[string, GiftRule[], string | undefined]>([
    ['under a complete rule', rules(['100', '10']), undefined],
    ['under 100 / 100', rules(['100', '100']), undefined],
    ['under 100 / 101', rules(['100', '101']), '赠送金额不能大于充值金额'],
    ['under an empty amount', rules(['100', '']), '尚有未输入的金额'],
    ['with an earlier rule emptied: only the last is looked at', rules(['', '10'], ['200', '20']), undefined],
    ['with the last gift too big', rules(['100', '20'], ['200', '300']), '赠送金额不能大于充值金额'],
  ])('%s', (_, given, toast) => {
    expect(addRuleProblem(given)).toBe(toast);
  });

  it('gives every new rule a key of its own', () => {
    // The counter behind the keys runs on for the life of the module, so the test asks only that
    // the keys differ, not for certain numbers.
    const keys = [giftRule(), giftRule(), giftRule()].map((rule) => rule.key);
    expect(new Set(keys).size).toBe(3);
  });
});

describe('the submit parameters', () => {
  it('sends the name trimmed, the period, the channels, the rules renumbered and the coupon ids in order', () => {
    const form = validForm({ name: ' 充500送50 ', offline: false });
    // toEqual also fails on an extra parameter, so this shows that no "id" is sent for a new
    // package. recharge_rule is compared as text, which fixes the order of its fields and keeps
    // the row key out of it.
    expect(packageSubmitParams(form, 'tk')).toEqual({
      token: 'tk',
      name: '充500送50',
      begin_time: '2030-01-01 09:00:00',
      end_time: '2030-03-01 22:30:00',
      online_status: '1',
      offline_status: '0',
      giving_coupon_status: '0',
      recharge_rule:
        '[{"recharge_money":"100","giving_money":"10","id":1},' +
        '{"recharge_money":"200","giving_money":"30","id":2},' +
        '{"recharge_money":"300","giving_money":"50","id":3}]',
      sel_coupon_id: '7,9',
    });
  });

  it('sends no coupon ids without coupons, whatever was chosen, and the id of an existing package', () => {
    // The form still holds coupons 7 and 9, but givingCoupon 1 means none are given. The parameter
    // is then left out altogether rather than sent empty.
    const params = packageSubmitParams(validForm({ givingCoupon: 1 }), 'tk', 6101);
    expect(params).toMatchObject({ giving_coupon_status: '1', id: '6101' });
    expect(params).not.toHaveProperty('sel_coupon_id');
  });

  it('sends untouched amounts of a detail as it gave them, with new positions', () => {
    // Building the parameters runs no checks, so a detail with nothing but its rules is enough
    // here.
    const loaded = packageFormFromDetail({
      recharge_rule: '[{"recharge_money":500,"giving_money":"50","id":7}]',
    });
    // Parsed rather than compared as text to show the types: 500 stays a number and "50" a string,
    // while the loaded id 7 gives way to position 1.
    expect(JSON.parse(packageSubmitParams(loaded, 'tk').recharge_rule!)).toEqual([
      { recharge_money: 500, giving_money: '50', id: 1 },
    ]);
  });
});

describe('reading a loaded package', () => {
  // Mixes the forms a detail can take: begin_time is in milliseconds, end_time has 10 digits and
  // is read as seconds, and offline_status 2 counts as off because only 1 means on. The text among
  // the coupons is no record and is dropped.
  const detail = {
    id: 6103,
    name: '春节储值大礼包',
    status: 2,
    online_status: 1,
    offline_status: 2,
    begin_time: new Date(2030, 0, 1, 9).getTime(),
    end_time: 1896000000,
    giving_coupon_status: 0,
    end_state: 1,
    recharge_rule:
      '[{"recharge_money":"1000","giving_money":"200","id":1},{"recharge_money":"2000","giving_money":"500","id":2}]',
    catering_coupon_list: [{ id: 5301 }, 'junk'],
  };

  it('takes the channels, the period (seconds too), the rules, the coupons and the state', () => {
    const form = packageFormFromDetail(detail);
    expect(form).toMatchObject({
      name: '春节储值大礼包',
      online: true,
      offline: false,
      startTime: new Date(2030, 0, 1, 9),
      endTime: new Date(1896000000 * 1000),
      givingCoupon: 0,
      coupons: [{ id: 5301 }],
      status: 2,
      endState: true,
      detailId: 6103,
    });
    expect(form.rules.map((r) => [r.recharge_money, r.giving_money])).toEqual([
      ['1000', '200'],
      ['2000', '500'],
    ]);
    expect(channelText(form.online, form.offline)).toBe('线上');
  });

  // Four ways to end without rules: text that fails to parse, an empty list, an object instead of
  // a list, and no value. Each leaves one blank rule, so the form still has a row to fill in.
  it.each(['not json', '[]', '{"recharge_money":"1"}', undefined])('a rule text %j gives one empty rule', (text) => {
    const form = packageFormFromDetail({ ...detail, recharge_rule: text });
    expect(form.rules.map((r) => [r.recharge_money, r.giving_money])).toEqual([['', '']]);
  });

  // A channel that is off is removed before joining, so no stray comma is left beside a single
  // name.
  it.each([
    [true, true, '线上，线下'],
    [false, true, '线下'],
    [false, false, ''],
  ])('channels online %s, offline %s read %j', (online, offline, text) => {
    expect(channelText(online, offline)).toBe(text);
  });
});
