/*
 * Pins, for each step of the coupon form, the exact message firstFailure returns for a broken form
 * and the null it returns for a form that passes. Nearly every case takes a complete form,
 * overwrites a few fields through check and compares the answer, so a message can be traced to the
 * fields named in that case. Cases that break two rules at once fix the order in which the rules
 * are asked. The calls number the steps 0 to 2, while the titles count them 1 to 3.
 */
import { describe, expect, it } from 'vitest';
import { type CouponKind, completeForm } from '../../../test/coupon_form_fixtures.ts';
import { firstFailure } from './coupon_form_checks.ts';
import { ADD_PICTURE_TILE, type BusinessLine, type CouponFormValues, initialCouponForm } from './coupon_form_state.ts';

/**
 * Vouchers run on the CATERING line here; only the leisure product uses LEISURE.
 */
const lineOf = (kind: CouponKind): BusinessLine => (kind === 'leisure product' ? 'LEISURE' : 'CATERING');
/**
 * Catering products come twice because dishes change what step 1 asks: with a menu, dishes must be
 * chosen; without one, a description is needed instead.
 */
const KINDS: CouponKind[] = ['catering product', 'catering product without dishes', 'leisure product', 'voucher'];

type Change = Partial<CouponFormValues>;
/**
 * The change is spread last, so it wins over the complete form. The merge is shallow: a list such
 * as dishGroups replaces the whole list and is not merged into it.
 */
const check = (step: 0 | 1 | 2, kind: CouponKind, change: Change, line = lineOf(kind)) =>
  firstFailure(step, { form: { ...completeForm(kind), ...change }, line });

describe('complete forms', () => {
  // Four kinds by three steps give twelve checks. The other tables lean on this one: if a complete
  // form failed by itself, their messages would no longer point at the changed field.
  it.each(KINDS)('a complete %s passes all three steps', (kind) => {
    for (const step of [0, 1, 2] as const) expect(check(step, kind, {})).toBeNull();
  });

  // These start from the initial form, not a complete one, so many fields are empty and only the
  // first rule shows. Type 1 is asked for its face value where type 0 is asked for a name.
  it.each([
    [0, 'CATERING', '请输入集展特卖名称'],
    [1, 'CATERING', '请输入面值'],
    [0, 'LEISURE', '请输入集展特卖名称'],
  ] as const)('an untouched form of type %i on %s stops at its first rule', (type, line, message) => {
    expect(firstFailure(0, { form: initialCouponForm(type), line })).toBe(message);
  });
});

describe('step 1, first failure wins', () => {
  // Builds a 可选 dish group with its count of dishes to choose. In the case below 凉菜 has 2 and
  // passes, 热菜 has 0 and is named, and 主食, also 0, is never reached.
  const optional = (name: string, count: number) => ({ class_name: name, group_class_type: 1, len_choose_num: count });
  // The price must be strictly below the original or face value: 128.00 against an equal original
  // fails, as does 100 against a face value of 100. A picture needs both its id and its URL. A
  // limit is asked for only once its switch is on, and '0' or '00' then counts as not filled in.
  it.each<[CouponKind, string, Change, string]>([
    ['catering product', 'no name', { group_coupon_name: '' }, '请输入集展特卖名称'],
    ['catering product', 'no name before no picture', { group_coupon_name: '', photo_id: -1 }, '请输入集展特卖名称'],
    ['catering product', 'a picture URL without its id', { photo_id: -1 }, '请上传套餐主图'],
    ['catering product', 'an id without a picture URL', { photoUrl: '' }, '请上传套餐主图'],
    [
      'catering product',
      'the first 可选 group without a count is named',
      { dishGroups: [optional('凉菜', 2), optional('热菜', 0), optional('主食', 0)] },
      '热菜尚未设置菜品可选份数！',
    ],
    ['catering product', 'dishes on the menu but none chosen', { dishGroups: [] }, '请添加商品'],
    ['catering product without dishes', 'no description', { description: '' }, '请输入描述内容'],
    ['catering product', 'price missing', { discount_price: '' }, '请输入集展特卖价格'],
    ['catering product', 'price that does not read', { discount_price: '.' }, '请输入集展特卖价格'],
    ['catering product', 'original price missing', { original_price: '' }, '请输入原价'],
    ['catering product', 'price equal to the original', { discount_price: '128.00' }, '集展特卖价格必须小于原价'],
    ['leisure product', 'price above the original', { discount_price: '128.01' }, '集展特卖价格必须小于原价'],
    ['leisure product', 'no detail picture', { detailPictures: [ADD_PICTURE_TILE] }, '请上传详情图'],
    ['leisure product', 'no project group', { projectGroups: [] }, '请添加集展特卖项目'],
    [
      'leisure product',
      'the first empty project group is named',
      {
        projectGroups: [
          { class_name: '按摩', list: [] },
          { class_name: '足疗', list: [] },
        ],
      },
      '【按摩】未添加项目',
    ],
    ['leisure product', 'group limit on but empty', { group_limit_type: true }, '请输入集展特卖限制'],
    [
      'leisure product',
      'group limit above the number of groups',
      { group_limit_type: true, group_limit_num: '3' },
      '集展特卖限制不能超过2',
    ],
    ['voucher', 'no face value', { face_value: '' }, '请输入面值'],
    ['voucher', 'price equal to the face value', { discount_price: '100' }, '集展特卖价格必须小于面值'],
    ['voucher', 'fee missing', { popularize_fee: '' }, '请输入动销费'],
    ['voucher', 'fee a cent above the price', { popularize_fee: '88.01' }, '动销费不能高于集展特卖价格'],
    ['voucher', 'no stock', { sales_num: '' }, '请输入售卖总数'],
    ['catering product', 'per-person limit of 00', { limit_type: true, limit_num: '00' }, '请输入每人限购张数'],
    ['voucher', 'single use on, count 0', { single_use_type: true, single_use_num: '0' }, '请输入单次可使用张数'],
    ['catering product', 'people limit on, empty', { user_people_num_status: true }, '请输入限制使用人数'],
    ['leisure product', 'booking on, no days', { reservation_status: true }, '请输入提前预约天数'],
    ['voucher', 'auto refund without percentage', { serviceType_after_percentage: '' }, '请输入退款百分比'],
  ])('%s: %s', (kind, _what, change, message) => {
    expect(check(0, kind, change)).toBe(message);
  });

  // The near side of the limits above. A fee may equal the price, so 88.00 passes where 88.01
  // fails, and 0.30 equals 0.3 because amounts are compared by value, not as text. A group limit
  // of 2 passes with two groups where 3 fails. The remaining rows hold fields that their kind or
  // setting doesn't ask for.
  it.each<[CouponKind, string, Change]>([
    ['voucher', 'a voucher has no name, picture or dishes', { group_coupon_name: '', photo_id: -1, dishGroups: [] }],
    ['catering product', 'a fee equal to the price', { popularize_fee: '88.00' }],
    [
      'catering product',
      'a fee written with trailing zeros equal to the price',
      { discount_price: '0.3', popularize_fee: '0.30' },
    ],
    [
      'leisure product',
      'a group limit equal to the number of groups',
      { group_limit_type: true, group_limit_num: '2' },
    ],
    ['catering product without dishes', 'no dishes needed without a menu', { dishGroups: [] }],
    ['catering product without dishes', 'a typed original is not compared with the price', { original_price: '88' }],
    ['catering product', 'a description is not asked when dishes are chosen', { description: '' }],
    ['catering product', 'single use counts only for vouchers', { single_use_type: true, single_use_num: '' }],
    ['voucher', '"不退" needs no percentage', { serviceType_after: 1, serviceType_after_percentage: '' }],
    ['catering product', 'the refund days are checked in their sheet only', { serviceType_before: 1 }],
  ])('%s passes: %s', (kind, _what, change) => {
    expect(check(0, kind, change)).toBeNull();
  });

  // One form is checked on both lines, so the line is passed directly; check would derive CATERING
  // from the kind. Both leisure fields are empty, and the detail picture is asked for before the
  // projects. A list holding only the add tile counts as having no picture.
  it('the detail pictures and projects count only on the leisure line', () => {
    const form = { ...completeForm('catering product'), detailPictures: [ADD_PICTURE_TILE], projectGroups: [] };
    expect(firstFailure(0, { form, line: 'CATERING' })).toBeNull();
    expect(firstFailure(0, { form, line: 'LEISURE' })).toBe('请上传详情图');
  });
});

describe('step 2', () => {
  // Months count from 0, so 2 is March: day(5, 10, 35) is 5 March 2026, 10:35 local time.
  const day = (d: number, h = 0, m = 0) => new Date(2026, 2, d, h, m);
  // An empty day count and '00' get different messages. The count matters only while validity runs
  // by days: the one-day case by dates leaves it empty and passes. The last row breaks both
  // validity and weekdays, and validity is asked first.
  it.each<[string, Change, string | null]>([
    [
      'validity by dates without a start',
      { effective_time_type: 1, effective_end_time: day(9) },
      '请选择有效期开始时间',
    ],
    [
      'validity by dates without an end',
      { effective_time_type: 1, effective_begin_time: day(9) },
      '请选择有效期结束时间',
    ],
    // Ends are not compared with their starts: the server judges them.
    [
      'validity ending before it starts',
      { effective_time_type: 1, effective_begin_time: day(9), effective_end_time: day(8, 23) },
      null,
    ],
    [
      'validity of one day',
      { effective_time_type: 1, effective_begin_time: day(9, 15), effective_end_time: day(9, 8), effective_time: '' },
      null,
    ],
    ['no validity days', { effective_time: '' }, '请输入购买后几天有效'],
    ['validity days of 00', { effective_time: '00' }, '有效天数不能为0'],
    ['chosen weekdays but none marked', { week_type: 1 }, '请选择可用日期'],
    ['usable hours without a start', { time_selection_type: 1, use_e_time: '22:00:00' }, '请选择可用开始时间'],
    ['usable hours without an end', { time_selection_type: 1, use_b_time: '09:00:00' }, '请选择可用结束时间'],
    [
      'usable hours ending before their start',
      { time_selection_type: 1, use_b_time: '09:30:00', use_e_time: '08:00:00' },
      null,
    ],
    ['usable hours in order', { time_selection_type: 1, use_b_time: '09:30:00', use_e_time: '21:00:00' }, null],
    ['unpadded saved hours in order', { time_selection_type: 1, use_b_time: '9:30:00', use_e_time: '21:00:00' }, null],
    ['no sale start', { beginTime: null }, '请选择售卖开始时间'],
    ['no sale end', { endTime: null }, '请选择售卖结束时间'],
    ['sale ending within its start hour', { beginTime: day(5, 10, 35), endTime: day(5, 10, 50) }, null],
    ['sale ending before it starts', { beginTime: day(6, 10), endTime: day(5, 12) }, null],
    ['sale of one hour', { beginTime: day(5, 10, 50), endTime: day(5, 11, 0) }, null],
    ['validity before the weekdays', { effective_time: '', week_type: 1 }, '请输入购买后几天有效'],
  ])('%s', (_what, change, message) => {
    // Each row runs for a voucher and a leisure product, so step 2 must answer both kinds, and
    // both lines, alike.
    expect(check(1, 'voucher', change)).toBe(message);
    expect(check(1, 'leisure product', change)).toBe(message);
  });

  it('passes with one weekday marked', () => {
    const base = completeForm('catering product');
    // One marked day is enough. The table above turns week_type on without touching weekDays and
    // is refused, so this mark alone makes the difference. The map copies each day and leaves the
    // base form as it was.
    const weekDays = base.weekDays.map((d) => ({ ...d, checked: d.id === 6 }));
    expect(check(1, 'catering product', { week_type: 1, weekDays })).toBeNull();
  });
});

describe('step 3', () => {
  // With both switches on and empty, the people limit is asked before the booking days. Its
  // message here, '请输入限制人数', differs from the '请输入限制使用人数' that step 1 gives for the same switch,
  // so the two must not be merged. The last row fills in both values and passes.
  it.each<[Change, string | null]>([
    [{ user_people_num_status: true }, '请输入限制人数'],
    [{ user_people_num_status: true, reservation_status: true }, '请输入限制人数'],
    [{ reservation_status: true }, '请输入提前预约天数'],
    [{ reservation_status: true, reservation_day: '2', user_people_num_status: true, max_people_num: '4' }, null],
  ])('%o gives %s', (change, message) => {
    expect(check(2, 'catering product', change)).toBe(message);
  });
});
