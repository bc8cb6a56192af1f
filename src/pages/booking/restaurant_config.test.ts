/*
 * Checks the plain functions that turn the restaurant's config record into the settings of three
 * sections (table booking, pre-ordering, business times) and back into request parameters, without
 * rendering or network. Each section is covered the same way: reading a record, finding the first
 * problem as a message or null, and writing the parameters. Several tests feed the result of a
 * read function into the check or the write function, so a change in reading can also fail those.
 * Written parameters are mostly compared as entries, which fixes their order and the type of each
 * value. The last group covers picking the record out of a reply.
 */
import {
  initialMealSettings,
  initialSeatSettings,
  loadedRecord,
  type MealSettings,
  mealSettingsParameters,
  mealSettingsProblem,
  readMealSettings,
  readSeatSettings,
  readTimeSettings,
  type SeatSettings,
  seatSettingsParameters,
  seatSettingsProblem,
  type TimeKey,
  timeSettingsParameters,
  timeSettingsProblem,
} from './restaurant_config.ts';

/**
 * The ids are deliberately not positions: `reservation_day` 7 is the second choice, so it has to
 * be read as index 1.
 */
const days = [
  { id: 1, name: '仅限当天' },
  { id: 7, name: '7天内' },
];

/** A section 0 record as the server sends it. */
const seatRecord = {
  restaurantConfig_id: 3011,
  is_open_order_table: 1,
  day_list: days,
  reservation_day: 7,
  is_deposit: 1,
  deposit_price: 12.5,
  deposit_supplementary_notes: '到店抵扣',
  advance_cancel_order_time: 30,
  usage_of_deposit_status: 1,
  expired_refund_status: 1,
  meal_duration: 120,
  table_retain_duration: 15,
  is_minimum_consumption: 0,
  // Other sections' keys ride along in the same record.
  is_open_order_food: 1,
  lunch_beginTime: '11:00:00',
};

describe('reading the table-booking section', () => {
  it('takes every value as the page shows it: numbers as their decimal text, the chosen day by id', () => {
    // The whole object is compared, so the keys of other sections in the record must not leak into
    // the result. `minimumSpend` is empty because the record has no `minimum_price`.
    expect(readSeatSettings(seatRecord)).toEqual({
      recordId: 3011,
      bookingSwitch: 1,
      dayChoices: [
        { id: '1', name: '仅限当天' },
        { id: '7', name: '7天内' },
      ],
      chosenDayIndex: 1,
      depositOn: true,
      depositAmount: '12.5',
      depositNote: '到店抵扣',
      refundLeadMinutes: '30',
      onTimeDepositRule: 1,
      expiredDepositRule: 1,
      mealMinutes: '120',
      holdMinutes: '15',
      minimumSpendOn: false,
      minimumSpend: '',
    });
  });

  // The chosen index tells two cases apart: -1 means that there are choices but none has the
  // stored id, as with day 3 among 1 and 7, while 0 is the value when there are no choices at all.
  // The seat checks rely on this, asking for a day only in the first case. Ids compare as text, so
  // '1' finds the choice with id 1. A deposit rule such as 3 is kept as it came, not pulled back
  // into a range.
  it.each<[string, Record<string, unknown>, Partial<SeatSettings>]>([
    ['an empty record', {}, { ...initialSeatSettings, chosenDayIndex: 0 }],
    ['a stored day no choice has', { day_list: days, reservation_day: 3 }, { chosenDayIndex: -1 }],
    ['no stored day', { day_list: days }, { chosenDayIndex: -1 }],
    ['a stored day sent as text', { day_list: days, reservation_day: '1' }, { chosenDayIndex: 0 }],
    ['"day_list" not a list', { day_list: 'x', reservation_day: 7 }, { dayChoices: [], chosenDayIndex: 0 }],
    ['a deposit flag other than 1', { is_deposit: 2 }, { depositOn: false }],
    ['the deposit flag as text', { is_deposit: '1' }, { depositOn: true }],
    ['deposit rules absent', { is_deposit: 1 }, { onTimeDepositRule: 0, expiredDepositRule: 0 }],
    ['a deposit rule out of range', { usage_of_deposit_status: 3 }, { onTimeDepositRule: 3 }],
    [
      'values of the wrong kind',
      { meal_duration: { x: 1 }, deposit_price: null, restaurantConfig_id: 'a' },
      {
        mealMinutes: '',
        depositAmount: '',
        recordId: null,
      },
    ],
    [
      // Saved back as read: 50 characters is only the typing limit.
      'a note longer than 50 characters',
      { deposit_supplementary_notes: '订'.repeat(60) },
      { depositNote: '订'.repeat(60) },
    ],
    [
      'the minimum spend on',
      { is_minimum_consumption: 1, minimum_price: 300 },
      { minimumSpendOn: true, minimumSpend: '300' },
    ],
  ])('%s', (_, record, expected) => {
    // Only the fields named in the case are compared; the rest of the settings may have any value.
    expect(readSeatSettings(record)).toMatchObject(expected);
  });
});

describe("the table-booking section's checks", () => {
  // Starts from a read record that passes every check, so the change of a case alone accounts for
  // its message.
  const valid = readSeatSettings(seatRecord);
  const off = { ...valid, depositOn: false };

  // The case without a day also has an empty amount, which pins the order: the day is checked
  // before the deposit. Zero is judged by value, not by spelling, so '0.00' and '00' are refused
  // while '0.5' passes. A meal length of 0 is refused, but a hold time of 0 is allowed. Turning
  // booking off exempts nothing, and a minimum spend without an amount is accepted.
  it.each<[string, Partial<SeatSettings>, string | null]>([
    ['everything filled', {}, null],
    ['no day chosen', { chosenDayIndex: -1, depositAmount: '' }, '请选择可预订日期'],
    ['no day choices at all', { dayChoices: [], chosenDayIndex: 0 }, null],
    ['no deposit amount', { depositAmount: '' }, '请输入订金金额'],
    ['a deposit of 0.00', { depositAmount: '0.00' }, '订金不能为0'],
    ['a deposit of 0.5', { depositAmount: '0.5' }, null],
    ['no refund minutes', { refundLeadMinutes: '' }, '请输入自动退款时间'],
    ['refund minutes 00', { refundLeadMinutes: '00' }, '自动退款时间不能为0'],
    ['no meal length', { mealMinutes: '' }, '请输入默认用餐时间'],
    ['a meal length of 0', { mealMinutes: '0' }, '默认用餐时间不能为0'],
    ['no hold time', { holdMinutes: '' }, '请输入桌台保留时间'],
    ['a hold time of 0', { holdMinutes: '0' }, null],
    ['booking off still needs a meal length', { bookingSwitch: 0, mealMinutes: '' }, '请输入默认用餐时间'],
    ['booking off still checks a deposit that is on', { bookingSwitch: 0, depositAmount: '' }, '请输入订金金额'],
    ['a minimum spend on without an amount', { minimumSpendOn: true, minimumSpend: '' }, null],
  ])('%s', (_, change, expected) => {
    expect(seatSettingsProblem({ ...valid, ...change })).toBe(expected);
  });

  it('leaves the deposit fields alone while the deposit is off', () => {
    // Both values would be refused with the deposit on: an empty amount and 0 refund minutes.
    expect(seatSettingsProblem({ ...off, depositAmount: '', refundLeadMinutes: '0' })).toBeNull();
  });
});

describe('writing the table-booking section', () => {
  const settings = readSeatSettings(seatRecord);

  it('sends its own keys in order, the day as the text of its id, the amounts as typed', () => {
    const params = seatSettingsParameters('tk', { ...settings, depositAmount: '12.50' });
    // Comparing entries fixes order and type together. The booking switch goes as the number 1,
    // the deposit switch as the text '1'. '12.50' keeps its last zero, so the amount must not pass
    // through a number on its way. There is no `minimum_price` entry because the minimum spend is
    // off.
    expect(Object.entries(params)).toEqual([
      ['token', 'tk'],
      ['is_open_order_table', 1],
      ['is_deposit', '1'],
      ['meal_duration', '120'],
      ['is_minimum_consumption', '0'],
      ['reservation_day', '7'],
      ['regionalManagement_type', 0],
      ['save_satus', 0],
      ['restaurantConfig_id', '3011'],
      ['deposit_price', '12.50'],
      ['advance_cancel_order_time', '30'],
      ['deposit_supplementary_notes', '到店抵扣'],
      ['usage_of_deposit_status', 1],
      ['expired_refund_status', 1],
      ['table_retain_duration', '15'],
    ]);
  });

  // Each case gives the change, the parameters that must be present and the keys that must be
  // gone. An unknown record id is sent as an empty text, while a day without choices is dropped
  // altogether; likewise a minimum spend that is on sends its amount even when empty, and one that
  // is off sends none.
  it.each<[string, Partial<SeatSettings>, Record<string, unknown>, string[]]>([
    [
      'the deposit off drops the deposit keys',
      { depositOn: false },
      { is_deposit: '0' },
      [
        'deposit_price',
        'advance_cancel_order_time',
        'deposit_supplementary_notes',
        'usage_of_deposit_status',
        'expired_refund_status',
      ],
    ],
    ['no record id sends an empty one', { recordId: null }, { restaurantConfig_id: '' }, []],
    ['no day choices leaves the day out', { dayChoices: [], chosenDayIndex: 0 }, {}, ['reservation_day']],
    [
      'the minimum spend goes back as read',
      { minimumSpendOn: true, minimumSpend: '300' },
      { is_minimum_consumption: '1', minimum_price: '300' },
      [],
    ],
    [
      'a minimum spend read without an amount sends it empty',
      { minimumSpendOn: true, minimumSpend: '' },
      { is_minimum_consumption: '1', minimum_price: '' },
      [],
    ],
    [
      'the minimum spend off leaves it out',
      { minimumSpendOn: false },
      { is_minimum_consumption: '0' },
      ['minimum_price'],
    ],
  ])('%s', (_, change, present, absent) => {
    const params = seatSettingsParameters('tk', { ...settings, ...change });
    expect(params).toMatchObject(present);
    // This also passes for a key that is there with the value undefined; it does not prove the key
    // itself is missing.
    for (const key of absent) expect(params[key]).toBeUndefined();
    // Never a key of another section.
    expect(Object.keys(params).filter((key) => /order_food|deposit_order|Time$|depositOrderInfos/.test(key))).toEqual(
      [],
    );
  });
});

describe('the pre-ordering section', () => {
  // `is_deposit` belongs to the table-booking section and is here to be ignored; this section's
  // own switch is `is_deposit_order`. The rule mixes a text and a number as bounds, and the entry
  // 'odd' is no record.
  const record = {
    restaurantConfig_id: 3011,
    is_open_order_food: 1,
    is_deposit_order: 1,
    depositOrderInfos: [{ min_price: '0', max_price: 500, deposit_price: '50' }, 'odd'],
    advance_cancel_order_time_order: 180,
    expired_refund_order_status: 1,
    is_deposit: 1,
  };

  it('reads its keys; rules keep their amounts as texts and odd entries are left out', () => {
    // The bound 500 becomes '500' and the odd entry disappears, leaving one rule. `onTimeRule` is
    // 0 because the record has no `usage_of_deposit_order_status`.
    expect(readMealSettings(record)).toEqual({
      recordId: 3011,
      orderFoodOn: true,
      depositChoice: 1,
      depositRules: [{ min_price: '0', max_price: '500', deposit_price: '50' }],
      refundLeadMinutes: '180',
      expiredRule: 1,
      onTimeRule: 0,
    });
  });

  // With pre-ordering off, the deposit flag is written as 0 although the settings still hold
  // choice 1, and the rules and terms go along unchanged. Without a deposit they are all left out.
  // A missing id has no entry here, unlike the other two sections, which send it empty. The rules
  // travel as one JSON text, and `save_satus` is the text '1', where the other sections send
  // numbers.
  it.each<[string, Record<string, unknown>, [string, unknown][]]>([
    [
      'with the deposit',
      {},
      [
        ['token', 'tk'],
        ['save_satus', '1'],
        ['is_open_order_food', 1],
        ['is_deposit_order', 1],
        ['depositOrderInfos', '[{"min_price":"0","max_price":"500","deposit_price":"50"}]'],
        ['usage_of_deposit_order_status', 0],
        ['expired_refund_order_status', 1],
        ['advance_cancel_order_time_order', '180'],
        ['restaurantConfig_id', '3011'],
      ],
    ],
    [
      'pre-ordering off: no deposit, yet the rules of the chosen deposit still go',
      { is_open_order_food: 0 },
      [
        ['token', 'tk'],
        ['save_satus', '1'],
        ['is_open_order_food', 0],
        ['is_deposit_order', 0],
        ['depositOrderInfos', '[{"min_price":"0","max_price":"500","deposit_price":"50"}]'],
        ['usage_of_deposit_order_status', 0],
        ['expired_refund_order_status', 1],
        ['advance_cancel_order_time_order', '180'],
        ['restaurantConfig_id', '3011'],
      ],
    ],
    [
      'no deposit and no loaded id',
      { is_deposit_order: 0, restaurantConfig_id: undefined },
      [
        ['token', 'tk'],
        ['save_satus', '1'],
        ['is_open_order_food', 1],
        ['is_deposit_order', 0],
      ],
    ],
  ])('writes %s', (_, change, expected) => {
    // Runs the record through reading and writing in turn, so the expected values show what a load
    // followed directly by a save would send.
    expect(Object.entries(mealSettingsParameters('tk', readMealSettings({ ...record, ...change })))).toEqual(expected);
  });
});

describe('the pre-ordering checks', () => {
  // The deposit defaults to '10' so that most cases can name just the bounds they are about.
  const rule = (min_price: string, max_price: string, deposit_price = '10') => ({
    min_price,
    max_price,
    deposit_price,
  });
  // Neighbouring rules share the bounds 500 and 2000, which the checks must accept.
  const valid: MealSettings = {
    ...initialMealSettings,
    orderFoodOn: true,
    depositChoice: 1,
    refundLeadMinutes: '30',
    depositRules: [rule('0', '500', '50'), rule('500', '2000', '200'), rule('2000', '99999', '500')],
  };

  // The checks run in a fixed order: refund minutes, then empty fields over all rules, then the
  // bounds rule by rule. So 5 ~ 1 followed by a rule with an empty bound reports the empty one.
  // The minimum must be strictly below the maximum, and the message counts rules from 1. Bounds
  // compare as numbers: '.5' against '0.' is 0.5 against 0 and is refused, though as plain text
  // '.5' would sort first and pass.
  it.each<[string, Partial<MealSettings>, string | null]>([
    ['three rules that only share bounds', {}, null],
    [
      'no deposit: neither rules nor minutes needed',
      { depositChoice: 0, refundLeadMinutes: '', depositRules: [] },
      null,
    ],
    ['no minutes, before anything else', { refundLeadMinutes: '', depositRules: [rule('', '')] }, '请输入订金退款时间'],
    // The server answers a deposit without rules.
    ['no rule while the deposit is on', { depositRules: [] }, null],
    // Only editing keeps the rules to three; four stored ones are saved as they are.
    ['four stored rules', { depositRules: [rule('0', '1'), rule('1', '2'), rule('2', '3'), rule('3', '4')] }, null],
    ['an empty deposit', { depositRules: [rule('0', '100', '')] }, '设置餐费订金规则不能为为空！'],
    [
      'an empty bound after an inverted rule',
      { depositRules: [rule('5', '1'), rule('', '9')] },
      '设置餐费订金规则不能为为空！',
    ],
    ['0 ~ 0', { depositRules: [rule('0', '0')] }, '规则1最小金额必须小于最大金额'],
    [
      'the second rule inverted',
      { depositRules: [rule('0', '100'), rule('300', '200')] },
      '规则2最小金额必须小于最大金额',
    ],
    ['decimals compared as numbers', { depositRules: [rule('.5', '0.')] }, '规则1最小金额必须小于最大金额'],
    ['0 ~ 100 with 20', { depositRules: [rule('0', '100', '20')] }, null],
    // Ranges are not compared with each other.
    ['overlapping ranges', { depositRules: [rule('0', '500'), rule('600', '800'), rule('400', '550')] }, null],
    ['one range inside another', { depositRules: [rule('0', '1000'), rule('100', '200')] }, null],
    [
      'hidden deposit terms are still checked, as they are sent',
      { orderFoodOn: false, refundLeadMinutes: '' },
      '请输入订金退款时间',
    ],
  ])('%s', (_, change, expected) => {
    expect(mealSettingsProblem({ ...valid, ...change })).toBe(expected);
  });

  it('sends only the three amounts of each rule', () => {
    // The extra `key` is a field that is not one of the three amounts; it must not reach the JSON
    // text.
    const keyed = { ...valid, depositRules: [{ ...rule('0', '500', '50'), key: 7 }] };
    expect(mealSettingsParameters('tk', keyed).depositOrderInfos).toBe(
      '[{"min_price":"0","max_price":"500","deposit_price":"50"}]',
    );
  });
});

describe('the business-time checks', () => {
  // Builds all eight keys, a begin and an end for each of the four periods, with empty texts. A
  // case then sets only the times it is about.
  const unset = Object.fromEntries(
    ['all_day', 'breakfast', 'lunch', 'dinner'].flatMap((p) => [
      [`${p}_beginTime`, ''],
      [`${p}_endTime`, ''],
    ]),
  ) as Record<TimeKey, string>;
  // The business day is checked before the meals, so the meal cases need a day that passes.
  const day = { all_day_beginTime: '09:00:00', all_day_endTime: '22:00:00' };

  // Equal start and end are allowed for the day, but an end before the start is refused, which
  // rules out a day over midnight such as 22:00 to 08:00. The comparison goes down to the second:
  // 09:00:01 to 09:00:00 fails. A meal only has to have both ends or neither; its order is not
  // checked, so breakfast from 08:00 to 07:00 passes.
  it.each<[string, Partial<Record<TimeKey, string>>, string | null]>([
    ['nothing set', {}, '请选择全天开始时间'],
    ['only the day end', { all_day_endTime: '22:00:00' }, '请选择全天开始时间'],
    ['only the day start', { all_day_beginTime: '09:00:00' }, '请选择全天结束时间'],
    ['a day of no length', { all_day_beginTime: '09:00:00', all_day_endTime: '09:00:00' }, null],
    [
      'a day over midnight',
      { all_day_beginTime: '22:00:00', all_day_endTime: '08:00:00' },
      '全天结束时间不能早于开始时间',
    ],
    ['seconds count', { all_day_beginTime: '09:00:01', all_day_endTime: '09:00:00' }, '全天结束时间不能早于开始时间'],
    ['the day alone', day, null],
    ['breakfast without its end', { ...day, breakfast_beginTime: '07:00:00' }, '请选择早餐结束时间'],
    ['breakfast without its start', { ...day, breakfast_endTime: '09:00:00' }, '请选择早餐开始时间'],
    ['breakfast backwards', { ...day, breakfast_beginTime: '08:00:00', breakfast_endTime: '07:00:00' }, null],
    ['lunch without its end', { ...day, lunch_beginTime: '11:00:00' }, '请选择午餐结束时间'],
    ['dinner without its start', { ...day, dinner_endTime: '21:00:00' }, '请选择晚餐开始时间'],
    [
      'a bad day before a bad meal',
      { all_day_beginTime: '09:00:00', lunch_beginTime: '11:00:00' },
      '请选择全天结束时间',
    ],
    [
      'all four set',
      {
        ...day,
        breakfast_beginTime: '07:00:00',
        breakfast_endTime: '09:30:00',
        lunch_beginTime: '11:00:00',
        lunch_endTime: '14:00:00',
        dinner_beginTime: '17:00:00',
        dinner_endTime: '21:30:00',
      },
      null,
    ],
  ])('%s', (_, times, expected) => {
    expect(timeSettingsProblem({ ...unset, ...times })).toBe(expected);
  });
});

describe('the business-time section', () => {
  // A time comes out as hh:mm:ss or as an empty text: '9:05' gains its leading zero and its
  // seconds, while an hour of 25 or the number 900 counts as unset rather than as an error.
  it.each([
    ['a full time', '09:05:30', '09:05:30'],
    ['hours and minutes', '9:05', '09:05:00'],
    ['unset', '', ''],
    ['absent', undefined, ''],
    ['not a time', '25:00:00', ''],
    ['a number', 900, ''],
  ])('reads %s', (_, value, expected) => {
    expect(readTimeSettings({ lunch_beginTime: value }).times.lunch_beginTime).toBe(expected);
  });

  it('writes the id (empty without one) and the eight times, business day first', () => {
    const settings = readTimeSettings({ all_day_beginTime: '10:00:00', all_day_endTime: '22:00:00' });
    // The record has neither an id nor any meal times, yet all of these keys are still sent, with
    // empty texts. `save_satus` is the number 2 for this section.
    expect(Object.entries(timeSettingsParameters('tk', settings))).toEqual([
      ['token', 'tk'],
      ['save_satus', 2],
      ['restaurantConfig_id', ''],
      ['all_day_beginTime', '10:00:00'],
      ['all_day_endTime', '22:00:00'],
      ['breakfast_beginTime', ''],
      ['breakfast_endTime', ''],
      ['lunch_beginTime', ''],
      ['lunch_endTime', ''],
      ['dinner_beginTime', ''],
      ['dinner_endTime', ''],
    ]);
  });
});

describe("a load's reply", () => {
  // A record is accepted only with code 20000 and data that is an object but not a list.
  // Everything else gives null, including no reply at all, which must not throw.
  it.each([
    ['a record', { code: 20000, data: { a: 1 } }, { a: 1 }],
    ['another code', { code: 500, data: { a: 1 } }, null],
    ['no data', { code: 20000 }, null],
    ['a list as data', { code: 20000, data: [] }, null],
    ['no answer', undefined, null],
  ])('%s', (_, reply, expected) => {
    expect(loadedRecord(reply)).toEqual(expected);
  });
});
