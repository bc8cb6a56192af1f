// What the delivery settings page holds: the delivery mode, range, time limit, fee, minimum and the
// business hours; how they are read from "getDistanceRange", the checks before a save (the first
// failing rule's toast wins) and the "saveDistanceRange" parameters. The range and the time limit
// are brought within their bounds when their fields lose the focus; a save does that first too.
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { clockText } from '../../utils/dates.ts';

/** Delivery mode 1: the buyer picks up, so there is no range, time limit, fee or minimum. */
export const PICK_UP = 1;
/** Time type 0: one all-day pair; any other value: the named slots. */
export const ALL_DAY = 0;

export const MAX_RANGE_KM = 5;
export const MAX_TIME_MINUTES = 1440;
export const RANGE_TOO_FAR = '最大配送范围不能超过5公里';
export const TIME_TOO_LONG = '最长配送时限不能超过24小时';
export const END_BEFORE_BEGIN = '下班时间不能早于上班时间';

/** One slot: "business_hours_str" (its name; the all-day pair has none), "day_beginTime", "day_endTime". */
export type HoursSlot = Record<string, unknown>;

export interface BusinessHours {
  timeType: number;
  /** The all-day pair, kept while the slots are shown so that a switch back finds it again. */
  allDay: HoursSlot;
  slots: HoursSlot[];
}

export interface DeliverySettings {
  mode: number;
  /** The range as committed by its field's focus loss, and what the field shows meanwhile. */
  range: string;
  rangeField: string;
  /** Whole minutes; follows its field and is normalised at focus loss. */
  time: string;
  fee: string;
  minimum: string;
  hours: BusinessHours;
}

export const emptySlot = (): HoursSlot => ({ business_hours_str: '', day_beginTime: '', day_endTime: '' });

export const initialSettings = (): DeliverySettings => ({
  mode: 0,
  range: '',
  rangeField: '',
  time: '',
  fee: '',
  minimum: '',
  hours: { timeType: ALL_DAY, allDay: { day_beginTime: '', day_endTime: '' }, slots: [emptySlot()] },
});

/** The list the hours section shows, checks and sends. */
export const currentSlots = (hours: BusinessHours): HoursSlot[] =>
  hours.timeType === ALL_DAY ? [hours.allDay] : hours.slots;

export const slotText = (slot: HoursSlot, key: string): string => {
  const value = slot[key];
  return value === undefined || value === null ? '' : String(value);
};

// ---- Reading the answer ----

export interface LoadedSettings {
  settings: DeliverySettings;
  notice: string;
  status: string;
  hasRecord: boolean;
  /** Open in the edit view: the answer has settings, but no record of them. */
  editAtOnce: boolean;
  /** The range field is held to 5 while typing: only after a load with a mode that delivers. */
  liveRangeClamp: boolean;
}

/** A value of the answer as the text the server sent (the number 5 is "5"); nothing is "". */

/** The slot list of "business_hours_json"; text that is not a JSON list gives none. */
function slotsOf(json: unknown): HoursSlot[] {
  try {
    const list: unknown = JSON.parse(textOf(json));
    return Array.isArray(list) ? list.filter(isRecord) : [];
  } catch {
    return [];
  }
}

/** The page's values from the "data" of "getDistanceRange". */
export function settingsFromAnswer(data: ServerRecord): LoadedSettings {
  const settings = initialSettings();
  const notice = textOf(data.message);
  const set = data.area_time_set;
  if (!isRecord(set)) {
    return { settings, notice, status: '', hasRecord: false, editAtOnce: false, liveRangeClamp: false };
  }
  settings.mode = Number(set.poster_goods_delivery_status ?? 0);
  const timeType = Number(set.poster_goods_time_type ?? ALL_DAY);
  if (settings.mode !== PICK_UP) {
    settings.fee = textOf(set.dispatching_fee);
    settings.minimum = textOf(set.begin_dispatching_fee);
    settings.range = textOf(set.poster_goods_delivery_area);
    settings.rangeField = settings.range;
    settings.time = textOf(set.poster_goods_delivery_max_time);
  }
  settings.hours.timeType = timeType;
  if (timeType === ALL_DAY) {
    settings.hours.allDay = {
      day_beginTime: textOf(set.poster_business_begin_time),
      day_endTime: textOf(set.poster_business_end_time),
    };
  } else settings.hours.slots = slotsOf(set.business_hours_json);
  return {
    settings,
    notice,
    status: textOf(set.effective_status),
    hasRecord: set.hasRecord === true,
    editAtOnce: set.hasRecord !== true,
    liveRangeClamp: settings.mode !== PICK_UP,
  };
}

// ---- The two bounded fields ----

/** While typing (after a load with a mode that delivers): a range above 5 shows as 5.0. */
export function rangeWhileTyping(text: string): string {
  return text !== '' && Number(text) > MAX_RANGE_KM ? MAX_RANGE_KM.toFixed(1) : text;
}

/** A number's text that always has a decimal point: 3 → "3.0", 4.50 → "4.5". */
const withPoint = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The range when its field loses the focus, and the toast when it was beyond 5 km. */
export function rangeOnLeave(text: string): { text: string; toast?: string } {
  if (text === '' || !Number.isFinite(Number(text))) return { text };
  const value = Number(text);
  if (value > MAX_RANGE_KM) return { text: withPoint(MAX_RANGE_KM), toast: RANGE_TOO_FAR };
  return { text: withPoint(value) };
}

/** The time limit when its field loses the focus ("0090" → "90"), and the toast above 24 hours. */
export function timeOnLeave(text: string): { text: string; toast?: string } {
  if (text === '' || !/^\d+$/.test(text)) return { text };
  const minutes = Number.parseInt(text, 10);
  if (minutes > MAX_TIME_MINUTES) return { text: String(MAX_TIME_MINUTES), toast: TIME_TOO_LONG };
  return { text: String(minutes) };
}

/** The values as a save reads them: both bounded fields as if they had just lost the focus. */
export function committed(settings: DeliverySettings): DeliverySettings {
  const range = rangeOnLeave(settings.rangeField).text;
  return { ...settings, range, rangeField: range, time: timeOnLeave(settings.time).text };
}

// ---- Business hours ----

/** A picked time as it is stored: "08:05". */
export const timeText = (hour: number, minute: number) => clockText(hour, minute);

/** Hour and minute of a stored time: the numbers before and after its first colon. */
function hourMinute(text: string): [number, number] {
  const [hour = '', minute = ''] = text.split(':');
  return [Number.parseInt(hour, 10) || 0, Number.parseInt(minute, 10) || 0];
}

/**
 * Whether a picked time conflicts with the slot's other end: a begin time (`which` "begin") after
 * its end, or an end time before its begin. Equal times are fine.
 */
export function timeConflicts(slot: HoursSlot, which: 'begin' | 'end', hour: number, minute: number): boolean {
  const other = slotText(slot, which === 'begin' ? 'day_endTime' : 'day_beginTime');
  if (other === '') return false;
  const picked = hour * 60 + minute;
  const [h, m] = hourMinute(other);
  return which === 'begin' ? picked > h * 60 + m : picked < h * 60 + m;
}

type HoursProblem = 'name' | 'begin' | 'end';

/** The problem of the last slot that has one: an empty name, then a missing begin, then a missing end. */
export function hoursProblem(hours: BusinessHours): HoursProblem | undefined {
  let found: HoursProblem | undefined;
  for (const slot of currentSlots(hours)) {
    if ('business_hours_str' in slot && slotText(slot, 'business_hours_str') === '') found = 'name';
    else if (slotText(slot, 'day_beginTime') === '') found = 'begin';
    else if (slotText(slot, 'day_endTime') === '') found = 'end';
  }
  return found;
}

// ---- Checks and parameters ----

interface Rule {
  fails: (settings: DeliverySettings) => boolean;
  toast: string;
}

const delivers = (s: DeliverySettings) => s.mode !== PICK_UP;
const bySlots = (s: DeliverySettings) => s.hours.timeType !== ALL_DAY;

/** The checks of a save, in order; the first that fails gives the toast. */
const RULES: Rule[] = [
  { fails: (s) => delivers(s) && s.range === '', toast: '请输入配送范围' },
  { fails: (s) => delivers(s) && s.time === '', toast: '请输入配送时限' },
  { fails: (s) => delivers(s) && s.fee === '', toast: '请输入配送费' },
  { fails: (s) => delivers(s) && s.minimum === '', toast: '请输入起送金额' },
  { fails: (s) => bySlots(s) && hoursProblem(s.hours) === 'name', toast: '请填写时段名称' },
  { fails: (s) => hoursProblem(s.hours) === 'begin', toast: '请选择营业时间上班时间' },
  { fails: (s) => hoursProblem(s.hours) === 'end', toast: '请选择营业时间下班班时间' },
];

/** The toast that stops a save of these (committed) values, or undefined when they may be sent. */
export function settingsProblem(settings: DeliverySettings): string | undefined {
  return RULES.find((rule) => rule.fails(settings))?.toast;
}

/** The "saveDistanceRange" parameters of checked, committed values, in the order the server documents. */
export function saveParameters(settings: DeliverySettings, token: string): Record<string, string> {
  const params: Record<string, string> = { token, deliveryType: String(settings.mode) };
  if (delivers(settings)) {
    params.area = settings.range;
    params.time = settings.time;
    params.fee = settings.fee;
    params.startAmount = settings.minimum;
  }
  const { hours } = settings;
  params.poster_goods_time_type = String(hours.timeType);
  if (bySlots(settings)) {
    params.business_hours_json = JSON.stringify(hours.slots);
  } else {
    params.poster_business_begin_time = slotText(hours.allDay, 'day_beginTime');
    params.poster_business_end_time = slotText(hours.allDay, 'day_endTime');
    params.business_hours_json = '';
  }
  return params;
}
