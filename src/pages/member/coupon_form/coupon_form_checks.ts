// The member coupon form's own values (the coupon values with a stable key on each time slot, so that
// removing a slot never moves another's times) and the checks of a save: the first failing rule's
// toast wins.
import {
  type MemberCouponValues,
  newCouponValues,
  type TimeOfDay,
  type TimeSlotRow,
  timeOfDay,
} from '../member_coupon_record.ts';

export interface KeyedTimeSlot extends TimeSlotRow {
  key: number;
}

export type CouponFormValues = Omit<MemberCouponValues, 'timeSlots'> & { timeSlots: KeyedTimeSlot[] };

let lastSlotKey = 0;

/** A slot row with a key of its own, made once when the row is made. */
export function keyedSlot(row: TimeSlotRow): KeyedTimeSlot {
  lastSlotKey += 1;
  return { ...row, key: lastSlotKey };
}

/** The form's values from coupon values: each slot row gets its key. */
export function withSlotKeys(values: MemberCouponValues): CouponFormValues {
  return { ...values, timeSlots: values.timeSlots.map(keyedSlot) };
}

export const newCouponForm = (): CouponFormValues => withSlotKeys(newCouponValues());

/** What a count field keeps of a typed text: Latin letters, Chinese characters and digits. */
export const countFieldText = (typed: string) => typed.replace(/[^a-zA-Z\u4e00-\u9fa50-9]/g, '');

const minutesOf = (time: TimeOfDay | null) => (time ? time.hour * 60 + time.minute : null);
/** A slot's time as minutes of the day; null when unset or unreadable. */
export const slotMinutes = (text: string) => minutesOf(timeOfDay(text));

/** A discount the shop can mean: above 0折 and below 10折 (10 would be the full price). */
const isDiscount = (text: string) => Number(text) > 0 && Number(text) < 10;

/**
 * What is wrong with the disabled time slots, or undefined. One slot left all empty is no disabled
 * time; one slot with a start needs its end; of several slots the last must have both.
 */
function slotProblem(slots: readonly TimeSlotRow[]): string | undefined {
  const last = slots.at(-1);
  if (!last) return undefined;
  if (slots.length === 1)
    return last.begin_time !== '' && last.end_time === '' ? '请选择不可用时间段终止时间' : undefined;
  return last.begin_time === '' || last.end_time === '' ? '请完善不可用时间段' : undefined;
}

interface Rule {
  fails: (values: CouponFormValues, kind: number) => boolean;
  toast: string;
}

/** The checks of a save, in order. */
const RULES: Rule[] = [
  { fails: (v) => v.name === '', toast: '券名称不能为空' },
  { fails: (v, kind) => kind === 0 && v.faceValue === '', toast: '券面值不能为空' },
  { fails: (v, kind) => kind === 1 && v.discount === '', toast: '券折扣不能为空' },
  { fails: (v, kind) => kind === 1 && !isDiscount(v.discount), toast: '券折扣必须大于0且小于10' },
  { fails: (v, kind) => kind === 2 && v.dishes.length === 0, toast: '请选择商品' },
  { fails: (v) => v.validityKind === 0 && v.validityStart.text === '', toast: '使用有效期开始时间不能为空' },
  { fails: (v) => v.validityKind === 0 && v.validityEnd.text === '', toast: '使用有效期结束时间不能为空' },
  { fails: (v) => v.validityKind === 1 && v.days === '', toast: '使用有效期天数不能为空' },
  {
    fails: (v) => v.goodsScope === 1 && v.categoryRule === 1 && v.categories.length === 0,
    toast: '请选择商品分类',
  },
];

/** The toast that stops a save, or undefined when the coupon may be sent. */
export function couponFormProblem(values: CouponFormValues, kind: number): string | undefined {
  return RULES.find((rule) => rule.fails(values, kind))?.toast ?? slotProblem(values.timeSlots);
}
