/*
 * Pins down the rules of a coupon save and the request built from it, as plain function calls with
 * no page rendered. Each case starts from one complete set of form values, replaces what it tests,
 * and hands the result to the check or to the builder of the save parameters. Time slots pass
 * through the same key-giving step as in the form, so the cases also show that row keys stay out
 * of the request. That key counter lives in the imported module and goes on rising from case to
 * case, so a test may compare keys with each other but must not expect a certain number.
 */
import { couponSaveParameters, pickValidity, type TimeSlotRow, timeOfDay } from '../member_coupon_record.ts';
import {
  type CouponFormValues,
  countFieldText,
  couponFormProblem,
  keyedSlot,
  newCouponForm,
} from './coupon_form_checks.ts';

/**
 * Builds a row whose parsed times come from its texts, so the two halves agree. The save checks
 * look at the texts alone.
 */
const slot = (begin_time: string, end_time: string): TimeSlotRow => ({
  begin_time,
  end_time,
  begin: timeOfDay(begin_time),
  end: timeOfDay(end_time),
});

/**
 * Months count from 0 in a Date: 4 is May and 5 is June, which is why the expected texts further
 * down read 2027-5-1 and 2027-6-30.
 */
const MAY_1 = new Date(2027, 4, 1, 9, 0);
const JUN_30 = new Date(2027, 5, 30, 21, 30);

/** A cash coupon that passes every check; each case changes what it tests. */
function sound(change: Partial<CouponFormValues> = {}): CouponFormValues {
  // Fills the value of each kind at once (face value, discount, dish) and both forms of validity,
  // so the same base passes for kinds 0, 1 and 2. The change is spread last and therefore wins
  // over the base.
  return {
    ...newCouponForm(),
    name: '满100减15',
    faceValue: '15',
    discount: '8.5',
    dishes: [{ skus_id: 80001, dish_name: '宫保鸡丁', price: 38 }],
    validityStart: pickValidity(MAY_1),
    validityEnd: pickValidity(JUN_30),
    days: '30',
    ...change,
  };
}
/**
 * Each call draws new keys, so two calls with the same times give rows that differ in their key.
 */
const slots = (...rows: [string, string][]) => rows.map(([b, e]) => keyedSlot(slot(b, e)));

describe('the save checks of a member coupon', () => {
  // Columns: title, kind (0 cash, 1 discount, 2 goods), change to the sound values, expected
  // toast. An undefined toast means that the coupon may be sent.
  it.each<[string, number, Partial<CouponFormValues>, string | undefined]>([
    ['a sound cash coupon', 0, {}, undefined],
    ['no name', 0, { name: '' }, '券名称不能为空'],
    ['a cash coupon without its face value', 0, { faceValue: '' }, '券面值不能为空'],
    ['a cash coupon worth 0: the server judges it', 0, { faceValue: '0' }, undefined],
    ['a discount coupon without its discount', 1, { discount: '' }, '券折扣不能为空'],
    ['a discount of 10', 1, { discount: '10' }, '券折扣必须大于0且小于10'],
    ['a discount of 0', 1, { discount: '0' }, '券折扣必须大于0且小于10'],
    ['a discount of 9.5', 1, { discount: '9.5' }, undefined],
    ['a face value is not asked of a discount coupon', 1, { faceValue: '' }, undefined],
    ['a goods coupon without a dish', 2, { dishes: [] }, '请选择商品'],
    ['a goods coupon needs no value', 2, { faceValue: '', discount: '' }, undefined],
    ['fixed dates without a start', 0, { validityStart: { text: '', picked: null } }, '使用有效期开始时间不能为空'],
    ['fixed dates without an end', 0, { validityEnd: { text: '', picked: null } }, '使用有效期结束时间不能为空'],
    [
      'an end before a start picked again later: not compared',
      0,
      { validityEnd: pickValidity(new Date(2027, 3, 1)) },
      undefined,
    ],
    ['days without a number', 0, { validityKind: 1, days: '' }, '使用有效期天数不能为空'],
    ['zero days: the server judges them', 0, { validityKind: 1, days: '0' }, undefined],
    [
      'days, with the dates of the other validity kind left empty',
      0,
      { validityKind: 1, validityStart: { text: '', picked: null } },
      undefined,
    ],
    ['only for categories, none chosen', 0, { goodsScope: 1, categoryRule: 1 }, '请选择商品分类'],
    ['not for categories, none chosen', 0, { goodsScope: 1, categoryRule: 0 }, undefined],
    ['categories asked for all goods', 0, { goodsScope: 0, categoryRule: 1 }, undefined],
  ])('%s', (_, kind, change, problem) => {
    // The exact toast also fixes the order of the rules. An empty discount breaks two of them,
    // because Number('') is 0 and so outside the range, yet the "不能为空" toast must win as the
    // earlier rule.
    expect(couponFormProblem(sound(change), kind)).toBe(problem);
  });

  it.each<[string, [string, string][], string | undefined]>([
    ['one empty slot: no disabled time', [['', '']], undefined],
    ['one slot with its start only', [['11:00', '']], '请选择不可用时间段终止时间'],
    ['one whole slot', [['11:00', '13:00']], undefined],
    [
      'the first of two slots half set: only the last is looked at',
      [
        ['11:00', ''],
        ['17:00', '19:00'],
      ],
      undefined,
    ],
    [
      'the last of two slots half set',
      [
        ['11:00', '13:00'],
        ['17:00', ''],
      ],
      '请完善不可用时间段',
    ],
    [
      'the last of three slots without its start',
      [
        ['09:00', '10:00'],
        ['11:00', '12:00'],
        ['', '19:00'],
      ],
      '请完善不可用时间段',
    ],
    [
      'two slots that overlap, each set: the pickers compare, the save does not',
      [
        ['11:00', '13:00'],
        ['12:30', '14:00'],
      ],
      undefined,
    ],
  ])('time slots: %s', (_, rows, problem) => {
    // The other values are sound, so no earlier rule fails and the answer comes from the slot
    // check.
    expect(couponFormProblem(sound({ timeSlots: slots(...rows) }), 0)).toBe(problem);
  });

  // Both the name and the single slot are wrong here. The slots are looked at only when no rule of
  // the list has failed.
  it('tells the first problem: the name before the slots', () => {
    expect(couponFormProblem(sound({ name: '', timeSlots: slots(['11:00', '']) }), 0)).toBe('券名称不能为空');
  });
});

describe('the save parameters of the form', () => {
  // What the three kinds send alike. An empty threshold goes out as the number 0 while a typed one
  // stays text, and an untouched slot row is still sent, as a pair of empty texts.
  const base = {
    token: 'tk',
    name: '满100减15',
    use_type: 0,
    use_begin_time: '2027-5-1 09:00:00',
    use_end_time: '2027-6-30 21:30:00',
    use_goods_status: 0,
    dish_status: 1,
    coupon_order_amount: 0,
    use_count_order: '',
    use_count_day: '',
    repeat_status: 0,
    activity_status: 0,
    not_use_day: '',
    not_use_time: '[{"begin_time":"","end_time":""}]',
  };
  // A validity counted in days sends no dates.
  const { use_begin_time: _, use_end_time: __, ...inDays } = base;

  // The category rule and the sent dish_status run in opposite directions: categoryRule 1 in the
  // second case goes out as dish_status 0, while the base sends 1.
  it.each<[string, number, Partial<CouponFormValues>, Record<string, string | number>]>([
    [
      'a new cash coupon with a threshold, two slots, two days and no stacking',
      0,
      {
        threshold: '100',
        perOrderCount: '1',
        stacking: 1,
        disabledDays: [
          { id: '6', name: '周六' },
          { id: '8', name: '节假日' },
        ],
        timeSlots: slots(['11:00', '13:00'], ['17:30', '19:00']),
      },
      {
        ...base,
        type: 0,
        coupon_amount: '15',
        coupon_order_amount: '100',
        use_count_order: '1',
        repeat_status: 1,
        not_use_day: '6,8',
        not_use_time: '[{"begin_time":"11:00","end_time":"13:00"},{"begin_time":"17:30","end_time":"19:00"}]',
      },
    ],
    [
      'a discount coupon counted in days, only for two categories',
      1,
      {
        validityKind: 1,
        goodsScope: 1,
        categoryRule: 1,
        categories: [
          { id: 101, name: '热菜', index: 0 },
          { id: 103, name: '主食', index: 2 },
        ],
        sharing: 1,
      },
      {
        ...inDays,
        type: 1,
        coupon_discount: '8.5',
        use_type: 1,
        use_day: '30',
        use_goods_status: 1,
        dish_status: 0,
        dish_class_list: '101,103',
        activity_status: 1,
      },
    ],
    ['a goods coupon', 2, {}, { ...base, type: 2, skus_id: '80001' }],
  ])('%s', (_, kind, change, expected) => {
    // The whole object is compared. As the sound values hold a face value, a discount and a dish
    // together, a value sent for the wrong kind makes the case fail.
    expect(couponSaveParameters(sound(change), { token: 'tk', kind })).toEqual(expected);
  });

  it('sends an edited coupon with its id, and the slots without their row keys', () => {
    const sent = couponSaveParameters(sound({ timeSlots: slots(['11:00', '13:00']) }), {
      token: 'tk',
      kind: 0,
      id: 5102,
    });
    expect(sent.id).toBe(5102);
    // Parsed and compared whole, so a leftover key, begin or end in a sent row would show up here.
    expect(JSON.parse(String(sent.not_use_time))).toEqual([{ begin_time: '11:00', end_time: '13:00' }]);
  });

  it('gives every slot row a key of its own', () => {
    // The three rows are equal in content, so only the key can tell them apart. The form changes
    // and removes rows by that key.
    const rows = slots(['', ''], ['', ''], ['', '']);
    expect(new Set(rows.map((row) => row.key)).size).toBe(3);
  });
});

describe('a count field', () => {
  // The decimal point is dropped and the digits close up, so 3.5 turns into 35 and is not rounded.
  it.each([
    ['1,2', '12'],
    ['3.5', '35'],
    ['2张', '2张'],
    ['ab 9', 'ab9'],
  ])('keeps %j as %j: Latin letters, Chinese characters and digits', (typed, kept) => {
    expect(countFieldText(typed)).toBe(kept);
  });
});
