// What the member activity form holds, reading a loaded activity into it, its checks before a save
// (the first failing rule's toast wins) and the save's parameters.
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { endOfDay, formatDate, startOfDay } from '../../../utils/dates.ts';
import type { MemberCouponRow } from '../member_coupon_record.ts';
import { END_NOT_AFTER_START } from '../period_end_picker.ts';

export { END_NOT_AFTER_START };

export interface MemberActivityValues {
  /** Kept without the blanks at both ends. */
  name: string;
  start: Date | null;
  end: Date | null;
  coupons: MemberCouponRow[];
  reminderStart: Date | null;
  reminderEnd: Date | null;
  /** The server's status: 1 stopped (offers "开启"), anything else on (offers "停止"). */
  status: number;
}

export const newActivityValues: MemberActivityValues = {
  name: '',
  start: null,
  end: null,
  coupons: [],
  reminderStart: null,
  reminderEnd: null,
  status: 0,
};

/** How the form shows a moment: "yyyy-MM-dd HH:mm". */
export const shownMoment = (moment: Date) => formatDate(moment, 'yyyy-MM-dd HH:mm');

/** How the save sends a moment: "yyyy-MM-dd HH:mm:ss", or "" for none. */
export const sentMoment = (moment: Date | null) => (moment ? formatDate(moment, 'yyyy-MM-dd HH:mm:ss') : '');

/** The reminder picker chooses days: a window runs from the first day's start to the last day's end. */
export const reminderStartOn = (day: Date) => startOfDay(day);
export const reminderEndOn = endOfDay;

const stamp = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? new Date(value) : null);

/**
 * The values of a loaded activity ("data" of a successful "getMemberActDetail"). The reminder is read
 * only when both its ends are there; otherwise it keeps what `values` had.
 */
export function valuesFromDetail(values: MemberActivityValues, data: ServerRecord): MemberActivityValues {
  const obj = isRecord(data.obj) ? data.obj : {};
  const reminderStart = stamp(obj.remind_begin_time);
  const reminderEnd = stamp(obj.remind_end_time);
  const bothEnds = reminderStart !== null && reminderEnd !== null;
  return {
    name: typeof obj.name === 'string' ? obj.name.trim() : '',
    start: stamp(obj.begin_time),
    end: stamp(obj.end_time),
    coupons: Array.isArray(data.sel_coupon_list) ? data.sel_coupon_list.filter(isRecord) : [],
    reminderStart: bothEnds ? reminderStart : values.reminderStart,
    reminderEnd: bothEnds ? reminderEnd : values.reminderEnd,
    status: Number(obj.status) || 0,
  };
}

interface Rule {
  fails: (values: MemberActivityValues) => boolean;
  toast: string;
}

/** The checks of a save, in order; the first that fails gives the toast. */
const RULES: Rule[] = [
  { fails: (v) => v.name === '', toast: '请输入活动名称' },
  { fails: (v) => v.start === null, toast: '请选择活动起始时间' },
  { fails: (v) => v.end === null, toast: '请选择活动终止时间' },
  { fails: (v) => v.coupons.length === 0, toast: '请先选择优惠券' },
];

/** The toast that stops a save, or undefined when it may be sent. */
export function activityProblem(values: MemberActivityValues): string | undefined {
  return RULES.find((rule) => rule.fails(values))?.toast;
}

/** The "submitMemberAct" parameters of checked values; "id" only for an existing activity. */
export function activitySaveParameters(
  values: MemberActivityValues,
  { token, id }: { token: string; id?: number | null },
): Record<string, string> {
  const params: Record<string, string> = {
    token,
    name: values.name,
    begin_time: sentMoment(values.start),
    end_time: sentMoment(values.end),
    coupon_ids: values.coupons.map((coupon) => String(coupon.id)).join(','),
    remind_begin_time: sentMoment(values.reminderStart),
    remind_end_time: sentMoment(values.reminderEnd),
  };
  if (id !== undefined && id !== null) params.id = String(id);
  return params;
}
