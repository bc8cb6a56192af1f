// What the coupon's terms cards say and how their boxes read the form: pure, so each rule is tested
// on its own. The cards themselves are in usage_terms.tsx, limits_card.tsx and refund_card.tsx.
import { clockText, formatDate } from '../../../../utils/dates.ts';
import { numberFieldEdit } from '../../../../utils/number_field.ts';
import type { CouponFormValues, WeekdayEntry } from '../coupon_form_state.ts';

/** Digits a whole-number field can hold and still read as a safe whole number. */
const MAX_DIGITS = 9;

/** A whole-number field after an edit: digits only, and a text too long to read as a count is refused. */
export function wholeNumberEdit(oldText: string, typed: string): string {
  const kept = numberFieldEdit(oldText, typed, false);
  return kept.length > MAX_DIGITS ? oldText : kept;
}

/** A sale moment as its box shows it: yyyy-MM-dd HH:00, whatever the minutes. */
export function saleMomentText(moment: Date): string {
  return formatDate(moment, 'yyyy-MM-dd HH:00');
}

/** A validity day as its box shows it: plain numbers, no leading zeros (2024-3-5). */
export function validityDayText(day: Date): string {
  return formatDate(day, 'yyyy-M-d');
}

/** Hour and minute of a time of day text ("HH:mm:ss", or unpadded "9:5"); null when it is none. */
export function hourMinuteOf(text: string): { hour: number; minute: number } | null {
  const [hour = Number.NaN, minute = Number.NaN] = text.split(':').map((piece) => Number.parseInt(piece, 10));
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return null;
  return { hour, minute };
}

/** Where a daily-hours wheel opens: the time held, else 08:00 for the start and 18:00 for the end. */
export function openingHourMinute(form: CouponFormValues, end: boolean): { hour: number; minute: number } {
  return hourMinuteOf(end ? form.use_e_time : form.use_b_time) ?? { hour: end ? 18 : 8, minute: 0 };
}

/** A picked time of day as it is stored: HH:mm:00. */
export function storedTimeOfDay(hour: number, minute: number): string {
  return clockText(hour, minute, 0);
}

/** Whether a daily end is refused: earlier, by hour and minute, than the start held. */
export function endBeforeStart(startText: string, hour: number, minute: number): boolean {
  const start = hourMinuteOf(startText);
  return start !== null && hour * 60 + minute < start.hour * 60 + start.minute;
}

/** The weekdays with one of them flipped. */
export function toggleWeekday(days: readonly WeekdayEntry[], id: number): WeekdayEntry[] {
  return days.map((day) => (day.id === id ? { ...day, checked: !day.checked } : day));
}

export interface ModeChoice {
  label: string;
  /** The row's value for mode 0 and mode 1. */
  rowTexts: readonly [string, string];
  sheetTitle: string;
  /** The sheet's options; each id is its position. */
  options: readonly [string, string];
}

/** The three mode rows of the usage terms: the row texts differ from the sheet's option names. */
export const MODE_CHOICES = {
  effective_time_type: {
    label: '有效时长',
    rowTexts: ['购买后立即生效', '指定日期生效'],
    sheetTitle: '请选择有效时长',
    options: ['购买后立即生效', '指定生效日期'],
  },
  week_type: {
    label: '可用日期',
    rowTexts: ['全部', '部分'],
    sheetTitle: '请选择日期',
    options: ['全部', '部分'],
  },
  time_selection_type: {
    label: '时段选择',
    rowTexts: ['全部', '部分'],
    sheetTitle: '请选择可用时段',
    options: ['全天', '时段'],
  },
} as const satisfies Record<string, ModeChoice>;

export type ModeKey = keyof typeof MODE_CHOICES;

/** The refund row's first line. */
export function beforeExpiryText(
  form: Pick<CouponFormValues, 'serviceType_before' | 'serviceType_before_num'>,
): string {
  return form.serviceType_before === 1
    ? `有效期前：距离到期日前${form.serviceType_before_num}天退款`
    : '有效期前：随时退';
}

/** The refund row's second line. */
export function afterExpiryText(
  form: Pick<CouponFormValues, 'serviceType_after' | 'serviceType_after_percentage'>,
): string {
  if (form.serviceType_after === 0) return `有效期后：退全部金额的${form.serviceType_after_percentage || '0'}%`;
  return form.serviceType_after === 1 ? '有效期后：不退' : '有效期后：过期自动退';
}

export type RefundValues = Pick<
  CouponFormValues,
  'serviceType_before' | 'serviceType_before_num' | 'serviceType_after' | 'serviceType_after_percentage'
>;

export const NO_REFUND_RULES: RefundValues = {
  serviceType_before: 0,
  serviceType_before_num: '',
  serviceType_after: 0,
  serviceType_after_percentage: '',
};

/** The refund sheet's "确定": the first refusal, or null when the values may go into the form. */
export function refundSheetRefusal(values: RefundValues): string | null {
  if (values.serviceType_before !== 0 && values.serviceType_before_num === '') return '请输入距离多少天前退款';
  if (values.serviceType_after === 0) {
    if (values.serviceType_after_percentage === '') return '请输入退款百分比';
    if (Number(values.serviceType_after_percentage) > 100) return '退款百分比不能大于100';
  }
  return null;
}

type LimitSwitchKey = 'limit_type' | 'single_use_type' | 'user_people_num_status' | 'reservation_status';
type LimitNumberKey = 'limit_num' | 'single_use_num' | 'max_people_num' | 'reservation_day';

export interface LimitRow {
  switchKey: LimitSwitchKey;
  numberKey: LimitNumberKey;
  label: string;
  offHint: string;
  inputLabel: string;
  /** The keyboard offers a decimal point; only digits are let in either way. */
  decimalKeyboard: boolean;
  onText: (number: string) => string;
  offText: string;
}

/** The four limits, in the card's order. */
export const LIMIT_ROWS: readonly LimitRow[] = [
  {
    switchKey: 'limit_type',
    numberKey: 'limit_num',
    label: '每人限购',
    offHint: '不限',
    inputLabel: '限购（张）',
    decimalKeyboard: false,
    onText: (n) => `${n}张`,
    offText: '不限购',
  },
  {
    switchKey: 'single_use_type',
    numberKey: 'single_use_num',
    label: '限制单次使用',
    offHint: '不限',
    inputLabel: '限用（张）',
    decimalKeyboard: false,
    onText: (n) => `${n}张`,
    offText: '不限制',
  },
  {
    switchKey: 'user_people_num_status',
    numberKey: 'max_people_num',
    label: '限制使用人数',
    offHint: '不限',
    inputLabel: '最多(人)',
    decimalKeyboard: true,
    onText: (n) => `最多${n}人`,
    offText: '不限制',
  },
  {
    switchKey: 'reservation_status',
    numberKey: 'reservation_day',
    label: '是否预约',
    offHint: '否',
    inputLabel: '提前(天)',
    decimalKeyboard: true,
    onText: (n) => `提前${n}天预约`,
    offText: '否',
  },
];

/** A limit's read-only text. */
export function limitText(form: CouponFormValues, row: LimitRow): string {
  return form[row.switchKey] ? row.onText(form[row.numberKey]) : row.offText;
}
