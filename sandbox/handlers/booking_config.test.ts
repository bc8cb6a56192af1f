/*
 * Runs the booking configuration's read and its three save sections against the real handlers. The
 * valid saves `seatSave`, `mealSave` and `timeSave` serve as bases, and a case usually spreads one
 * of them and alters a value. After a save the tests read the configuration back through `read`,
 * so they check what was stored and not just the answer. The refusals compare the configuration
 * before and after the call to show that a refused save leaves no trace.
 */
import type { SandboxState } from '../state.ts';
import { bookingConfigHandlers as h } from './booking_config.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
// A save writes into the record held by the state, so each test starts on its own. Seeded values
// expected below, such as a deposit of 100 and a meal of 120 minutes, would otherwise depend on
// the order of the tests.
beforeEach(() => {
  state = signedInState();
});

/**
 * `state` is looked up when the call is made, so the arrow sees the one `beforeEach` has just set.
 * The `any` lets a test reach into `data` without first ruling out a refusal.
 */
const call = (name: keyof typeof h, params: Record<string, string>) => h[name](params, state, {}) as any;
const read = (token = 'tk-catering') => call('getRestaurantSeatConfig', { token }).data;

/**
 * A section 0 save that passes every check. Its day, deposit, refund minutes and meal length
 * differ from the seeded 7, 100, 120 and 120, so a key that was not stored would show.
 * `minimum_price` is absent, which is allowed: that check runs only when the key is sent.
 */
const seatSave = {
  token: 'tk-catering',
  is_open_order_table: '1',
  is_deposit: '1',
  meal_duration: '90',
  is_minimum_consumption: '0',
  reservation_day: '3',
  regionalManagement_type: '0',
  save_satus: '0',
  restaurantConfig_id: '3011',
  deposit_price: '88.5',
  advance_cancel_order_time: '60',
  deposit_supplementary_notes: '节假日订金不退',
  usage_of_deposit_status: '0',
  expired_refund_status: '1',
  table_retain_duration: '20',
};

/** A section 1 save of one rule; `undefined` leaves a key out. */
const mealSave = (change: Record<string, string | undefined>) =>
  Object.fromEntries(
    Object.entries({
      token: 'tk-catering',
      save_satus: '1',
      is_open_order_food: '1',
      is_deposit_order: '1',
      depositOrderInfos: '[{"min_price":"0","max_price":"300","deposit_price":"30"}]',
      usage_of_deposit_order_status: '0',
      expired_refund_order_status: '0',
      advance_cancel_order_time_order: '30',
      ...change,
    }).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
/**
 * Builds the rules text from pairs of bounds: [0, 500] becomes min_price "0", max_price "500" and
 * deposit_price "10". The numbers are written as texts because the handler stores texts, so the
 * parsed input can be compared directly with what is read back.
 */
const rulesText = (...ranges: [number, number][]) =>
  JSON.stringify(ranges.map(([min, max]) => ({ min_price: String(min), max_price: String(max), deposit_price: '10' })));
/**
 * A section 2 save must carry all eight time keys, since a missing one is refused as a bad time.
 * An empty text marks a period that is not set; here the whole day and lunch are set.
 */
const timeSave = (change: Record<string, string>) => ({
  token: 'tk-catering',
  save_satus: '2',
  restaurantConfig_id: '3011',
  all_day_beginTime: '09:00:00',
  all_day_endTime: '22:00:00',
  breakfast_beginTime: '',
  breakfast_endTime: '',
  lunch_beginTime: '11:00:00',
  lunch_endTime: '14:00:00',
  dinner_beginTime: '',
  dinner_endTime: '',
  ...change,
});

describe('the booking configuration', () => {
  it('is read whole by a restaurant account, its sub-account alike, and refused when signed out', () => {
    const config = read();
    expect(config).toMatchObject({ restaurantConfig_id: 3011, is_open_order_table: 1, reservation_day: 7 });
    // The reservation day in force is among the days offered, which is the same list a save is
    // checked against.
    expect(config.day_list.map((day: { id: number }) => day.id)).toContain(7);
    expect(read('tk-sub_catering')).toEqual(config);
    expect(call('getRestaurantSeatConfig', { token: 'nope' })).toMatchObject({ flag: false, code: 401 });
    expect(call('getRestaurantSeatConfig', { token: 'tk-seller' })).toMatchObject({ flag: false });
  });

  it('saves section 0 alone: the other sections stay as they were', () => {
    // The read answers a copy, so `before` does not change with the save. Were it the live record,
    // the comparisons below would pass whatever the save did.
    const before = read();
    expect(call('postRestaurantSeatConfig', seatSave)).toMatchObject({ flag: true });
    const after = read();
    expect(after).toMatchObject({
      meal_duration: 90,
      reservation_day: 3,
      deposit_price: 88.5,
      advance_cancel_order_time: 60,
      deposit_supplementary_notes: '节假日订金不退',
      usage_of_deposit_status: 0,
      expired_refund_status: 1,
      table_retain_duration: 20,
    });
    expect(after.depositOrderInfos).toEqual(before.depositOrderInfos);
    expect(after.lunch_beginTime).toBe(before.lunch_beginTime);
  });

  it('keeps the deposit terms when a save turns the deposit off', () => {
    // Drops two deposit terms that would be required with the deposit on. With `is_deposit` "0"
    // the handler skips the deposit terms altogether, so the seeded 100 and 120 must survive.
    const { deposit_price, advance_cancel_order_time, ...withoutDeposit } = seatSave;
    expect(call('postRestaurantSeatConfig', { ...withoutDeposit, is_deposit: '0' })).toMatchObject({ flag: true });
    expect(read()).toMatchObject({ is_deposit: 0, deposit_price: 100, advance_cancel_order_time: 120 });
  });

  it('saves section 1 and section 2 without touching section 0', () => {
    const rules = '[{"min_price":"0","max_price":"300","deposit_price":"30"}]';
    expect(
      call('postRestaurantSeatConfig', {
        token: 'tk-catering',
        save_satus: '1',
        is_open_order_food: '1',
        is_deposit_order: '1',
        depositOrderInfos: rules,
        usage_of_deposit_order_status: '0',
        expired_refund_order_status: '1',
        advance_cancel_order_time_order: '30',
      }),
    ).toMatchObject({ flag: true });
    const times = {
      all_day_beginTime: '09:00:00',
      all_day_endTime: '23:00:00',
      breakfast_beginTime: '',
      breakfast_endTime: '',
      lunch_beginTime: '11:30:00',
      lunch_endTime: '14:00:00',
      dinner_beginTime: '',
      dinner_endTime: '',
    };
    // The empty `restaurantConfig_id` counts as naming no record and is accepted, just like the
    // absent one in the save above.
    expect(
      call('postRestaurantSeatConfig', { token: 'tk-catering', save_satus: '2', restaurantConfig_id: '', ...times }),
    ).toMatchObject({ flag: true });
    // Read once after both saves, so it also shows that section 2 did not undo section 1. The meal
    // length and deposit are still the seeded section 0 values.
    expect(read()).toMatchObject({
      depositOrderInfos: JSON.parse(rules),
      expired_refund_order_status: 1,
      ...times,
      meal_duration: 120,
      deposit_price: 100,
    });
  });

  it('keeps three rules that share their bounds, and times of no length', () => {
    // 500 closes the first range and opens the second; since 500 < 500 is false, the two do not
    // overlap. Three rules are the most a save may hold.
    const rules = rulesText([0, 500], [500, 2000], [2000, 99999]);
    expect(call('postRestaurantSeatConfig', mealSave({ depositOrderInfos: rules }))).toMatchObject({ flag: true });
    // Equal start and end pass because only an end strictly before its start is refused.
    const day = { all_day_beginTime: '09:00:00', all_day_endTime: '09:00:00' };
    expect(call('postRestaurantSeatConfig', timeSave(day))).toMatchObject({ flag: true });
    expect(read()).toMatchObject({ depositOrderInfos: JSON.parse(rules), ...day, lunch_endTime: '14:00:00' });
  });

  it('takes pre-ordering off with the rules it was sent, and keeps them', () => {
    // Both switches go off together, as a deposit with pre-ordering off is refused. The rules are
    // still checked and stored because they were sent.
    expect(
      call('postRestaurantSeatConfig', mealSave({ is_open_order_food: '0', is_deposit_order: '0' })),
    ).toMatchObject({ flag: true });
    expect(read()).toMatchObject({
      is_open_order_food: 0,
      is_deposit_order: 0,
      depositOrderInfos: [{ max_price: '300' }],
    });
  });

  // Each row gives a name, the parameters and the message expected. The message matters because
  // several checks could refuse: rules of "[]" are readable and get the "set the rules" text,
  // while 0~500 with 400~800 gets the "rules are wrong" text, since 0 < 800 and 400 < 500.
  it.each<[string, Record<string, string>, string]>([
    ['an unknown section', { ...seatSave, save_satus: '3' }, '参数错误'],
    ['another record', { ...seatSave, restaurantConfig_id: '9' }, '配置不存在'],
    ['a day not offered', { ...seatSave, reservation_day: '2' }, '可预订日期不存在'],
    ['a deposit of 0', { ...seatSave, deposit_price: '0.0' }, '订金金额有误'],
    ['refund minutes missing', { ...seatSave, advance_cancel_order_time: '' }, '自动退款时间有误'],
    ['a meal length of 0', { ...seatSave, meal_duration: '0' }, '默认用餐时间有误'],
    ['a bad minimum spend', { ...seatSave, minimum_price: 'abc' }, '最低消费金额有误'],
    [
      'a deposit rule whose minimum is not below its maximum',
      {
        token: 'tk-catering',
        save_satus: '1',
        is_open_order_food: '1',
        is_deposit_order: '1',
        depositOrderInfos: '[{"min_price":"500","max_price":"100","deposit_price":"30"}]',
        usage_of_deposit_order_status: '0',
        expired_refund_order_status: '0',
        advance_cancel_order_time_order: '30',
      },
      '餐费订金规则有误',
    ],
    [
      'deposit rules that overlap',
      mealSave({ depositOrderInfos: rulesText([0, 500], [400, 800]) }),
      '餐费订金规则有误',
    ],
    [
      'four deposit rules',
      mealSave({ depositOrderInfos: rulesText([0, 1], [1, 2], [2, 3], [3, 4]) }),
      '餐费订金规则有误',
    ],
    ['a deposit without rules', mealSave({ depositOrderInfos: '[]' }), '请设置餐费订金规则'],
    ['a deposit whose rules were left out', mealSave({ depositOrderInfos: undefined }), '请设置餐费订金规则'],
    ['a deposit while pre-ordering is off', mealSave({ is_open_order_food: '0' }), '未开启预订时不能收取订金'],
    ['a time that is no time', { token: 'tk-catering', save_satus: '2', all_day_beginTime: '9点' }, '时间格式有误'],
    [
      'a business day over midnight',
      timeSave({ all_day_beginTime: '22:00:00', all_day_endTime: '08:00:00' }),
      '结束时间不能早于开始时间',
    ],
    [
      'breakfast backwards',
      timeSave({ breakfast_beginTime: '08:00:00', breakfast_endTime: '07:00:00' }),
      '结束时间不能早于开始时间',
    ],
    ['lunch without its end', timeSave({ lunch_endTime: '' }), '时段需同时设置开始和结束时间'],
  ])('refuses %s and changes nothing', (_, params, message) => {
    // Comparing the whole configuration would catch a handler that stored the good values before
    // it met the bad one.
    const before = read();
    expect(call('postRestaurantSeatConfig', params)).toMatchObject({ flag: false, message });
    expect(read()).toEqual(before);
  });
});
