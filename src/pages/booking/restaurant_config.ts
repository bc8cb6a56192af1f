// The store's one booking configuration. The server keeps it; the app reads it whole and writes it
// in three sections, each from its own settings page, named by "save_satus": 0 table booking,
// 1 pre-ordering, 2 the business day and meal periods. A save carries only its own section's keys
// (plus "token", "save_satus" and "restaurantConfig_id"), so the server keeps the other two as they are.
//
// The readers take the reply's "data" as it came and never throw: a missing or odd value reads as
// the page's empty value. The writers give the request parameters in the server's order; typed
// amounts and minutes go out as the texts that were typed.
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { clockText } from '../../utils/dates.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils, type QueryValue, type Reply } from '../../utils/http/dio_utils.ts';

export const SaveSection = { seat: 0, meal: 1, time: 2 } as const;
export type SaveSection = (typeof SaveSection)[keyof typeof SaveSection];

/** A number as its decimal text, a text unchanged; anything else (absent, a list …) is the empty text. */
export function configText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number, also when it came as the text of one; null otherwise. */
export function configWhole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const whole = Number(value.trim());
    return Number.isSafeInteger(whole) ? whole : null;
  }
  return null;
}

/** A 1/0 flag: on only for 1 (or "1"). */
const flagOf = (value: unknown) => configWhole(value) === 1;

const recordIdOf = (data: ServerRecord) => configWhole(data.restaurantConfig_id);

/** The record id as sections 0 and 2 write it: the empty text when the load gave none. */
const recordIdText = (recordId: number | null) => (recordId === null ? '' : String(recordId));

/* ---------------------------------------------------------------- section 0: table booking */

/** One bookable-dates choice the server offers ("day_list"); `id` is kept as its decimal text. */
export interface DayChoice {
  id: string;
  name: string;
}

export interface SeatSettings {
  recordId: number | null;
  /** "is_open_order_table": 1 on; the rows below the switch show for any value but 0. */
  bookingSwitch: number;
  dayChoices: DayChoice[];
  /** Position of the chosen entry of `dayChoices`; -1 when none is chosen. */
  chosenDayIndex: number;
  depositOn: boolean;
  depositAmount: string;
  depositNote: string;
  /** Minutes before arrival up to which a cancelled booking is refunded automatically. */
  refundLeadMinutes: string;
  /** Deposit of a guest who arrives on time: 0 paid back the way it came, 1 set against the bill. */
  onTimeDepositRule: number;
  /** Deposit of a booking that expired: 0 kept, 1 paid back. */
  expiredDepositRule: number;
  mealMinutes: string;
  holdMinutes: string;
  /** No control changes the minimum spend: it is written back as it was read. */
  minimumSpendOn: boolean;
  minimumSpend: string;
}

export const initialSeatSettings: SeatSettings = {
  recordId: null,
  bookingSwitch: 0,
  dayChoices: [],
  chosenDayIndex: 0,
  depositOn: false,
  depositAmount: '',
  depositNote: '',
  refundLeadMinutes: '',
  onTimeDepositRule: 0,
  expiredDepositRule: 0,
  mealMinutes: '',
  holdMinutes: '',
  minimumSpendOn: false,
  minimumSpend: '',
};

/** The deposit note is at most this long; longer typing is cut. */
export const DEPOSIT_NOTE_MAX = 50;

function dayChoicesOf(value: unknown): DayChoice[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({ id: configText(entry.id), name: configText(entry.name) }));
}

/** Section 0 as the settings page holds it, from the record. */
export function readSeatSettings(data: ServerRecord): SeatSettings {
  const dayChoices = dayChoicesOf(data.day_list);
  const savedDay = configText(data.reservation_day);
  return {
    recordId: recordIdOf(data),
    bookingSwitch: configWhole(data.is_open_order_table) ?? 0,
    dayChoices,
    // A stored day that matches no choice (or none stored) leaves the row at "请选择".
    chosenDayIndex: dayChoices.length === 0 ? 0 : dayChoices.findIndex((day) => savedDay !== '' && day.id === savedDay),
    depositOn: flagOf(data.is_deposit),
    depositAmount: configText(data.deposit_price),
    // Kept as stored: the 50-character limit is the typing limit of the field.
    depositNote: configText(data.deposit_supplementary_notes),
    refundLeadMinutes: configText(data.advance_cancel_order_time),
    onTimeDepositRule: configWhole(data.usage_of_deposit_status) ?? 0,
    expiredDepositRule: configWhole(data.expired_refund_status) ?? 0,
    mealMinutes: configText(data.meal_duration),
    holdMinutes: configText(data.table_retain_duration),
    minimumSpendOn: flagOf(data.is_minimum_consumption),
    minimumSpend: configText(data.minimum_price),
  };
}

/** A typed value that reads as the number 0 ("0", "00", "0.0"). */
const isZero = (text: string) => text.trim() !== '' && Number(text) === 0;

/**
 * The first reason the section cannot be saved, or null. Hidden rows are checked too: their values
 * are sent. The minimum spend is not checked: nothing on the page could put it right.
 */
export function seatSettingsProblem(s: SeatSettings): string | null {
  if (s.dayChoices.length > 0 && s.dayChoices[s.chosenDayIndex] === undefined) return '请选择可预订日期';
  if (s.depositOn) {
    if (s.depositAmount === '') return '请输入订金金额';
    if (isZero(s.depositAmount)) return '订金不能为0';
    if (s.refundLeadMinutes === '') return '请输入自动退款时间';
    if (isZero(s.refundLeadMinutes)) return '自动退款时间不能为0';
  }
  if (s.mealMinutes === '') return '请输入默认用餐时间';
  if (isZero(s.mealMinutes)) return '默认用餐时间不能为0';
  if (s.holdMinutes === '') return '请输入桌台保留时间';
  return null;
}

/**
 * The save of section 0. Without any day choice there is nothing to send as "reservation_day", so
 * it is left out; the deposit keys go only while the deposit is on, the minimum spend only as read.
 */
export function seatSettingsParameters(token: string, s: SeatSettings): Record<string, QueryValue> {
  const params: Record<string, QueryValue> = {
    token,
    is_open_order_table: s.bookingSwitch,
    is_deposit: s.depositOn ? '1' : '0',
    meal_duration: s.mealMinutes,
    is_minimum_consumption: s.minimumSpendOn ? '1' : '0',
    reservation_day: s.dayChoices[s.chosenDayIndex]?.id,
    regionalManagement_type: 0,
    save_satus: SaveSection.seat,
    restaurantConfig_id: recordIdText(s.recordId),
  };
  if (s.depositOn) {
    params.deposit_price = s.depositAmount;
    params.advance_cancel_order_time = s.refundLeadMinutes;
    params.deposit_supplementary_notes = s.depositNote;
    params.usage_of_deposit_status = s.onTimeDepositRule;
    params.expired_refund_status = s.expiredDepositRule;
  }
  // Sent while the minimum spend is on, empty when none was read or typed.
  if (s.minimumSpendOn) params.minimum_price = s.minimumSpend;
  params.table_retain_duration = s.holdMinutes;
  return params;
}

/* ---------------------------------------------------------------- section 1: pre-ordering */

/** A pre-order deposit rule: a meal amount from `min_price` to `max_price` pays `deposit_price`. */
export interface DepositOrderRule {
  min_price: string;
  max_price: string;
  deposit_price: string;
}

export interface MealSettings {
  recordId: number | null;
  orderFoodOn: boolean;
  /** The page's deposit choice: 1 a deposit is collected on pre-orders. */
  depositChoice: 0 | 1;
  depositRules: DepositOrderRule[];
  refundLeadMinutes: string;
  /** 0 the deposit is kept, 1 paid back. */
  expiredRule: number;
  /** Not changed by any control: written back as read. */
  onTimeRule: number;
}

export const initialMealSettings: MealSettings = {
  recordId: null,
  orderFoodOn: false,
  depositChoice: 0,
  depositRules: [],
  refundLeadMinutes: '',
  expiredRule: 0,
  onTimeRule: 0,
};

function depositRulesOf(value: unknown): DepositOrderRule[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((rule) => ({
    min_price: configText(rule.min_price),
    max_price: configText(rule.max_price),
    deposit_price: configText(rule.deposit_price),
  }));
}

export function readMealSettings(data: ServerRecord): MealSettings {
  return {
    recordId: recordIdOf(data),
    orderFoodOn: flagOf(data.is_open_order_food),
    depositChoice: flagOf(data.is_deposit_order) ? 1 : 0,
    depositRules: depositRulesOf(data.depositOrderInfos),
    refundLeadMinutes: configText(data.advance_cancel_order_time_order),
    expiredRule: configWhole(data.expired_refund_order_status) ?? 0,
    onTimeRule: configWhole(data.usage_of_deposit_order_status) ?? 0,
  };
}

/** At most this many deposit rules. */
export const DEPOSIT_RULES_MAX = 3;
export const DEPOSIT_RULES_FULL = '最多可添加3条规则';

/**
 * The first reason section 1 cannot be saved, or null. The deposit terms are checked whenever the
 * deposit is chosen, also while pre-ordering is off: they are sent then too. The ranges of two rules
 * are not compared with each other.
 */
export function mealSettingsProblem(s: MealSettings): string | null {
  if (s.depositChoice !== 1) return null;
  if (s.refundLeadMinutes === '') return '请输入订金退款时间';
  const rules = s.depositRules;
  if (rules.some((r) => r.min_price === '' || r.max_price === '' || r.deposit_price === '')) {
    return '设置餐费订金规则不能为为空！';
  }
  const inverted = rules.findIndex((r) => !(Number(r.min_price) < Number(r.max_price)));
  if (inverted !== -1) return `规则${inverted + 1}最小金额必须小于最大金额`;
  return null;
}

/** The save of section 1; without a loaded id the key is left out. */
export function mealSettingsParameters(token: string, s: MealSettings): Record<string, QueryValue> {
  const params: Record<string, QueryValue> = {
    token,
    save_satus: String(SaveSection.meal),
    is_open_order_food: s.orderFoodOn ? 1 : 0,
    // No deposit on pre-orders while pre-ordering is off.
    is_deposit_order: s.orderFoodOn ? s.depositChoice : 0,
  };
  if (s.depositChoice === 1) {
    // Only the three amounts travel, whatever else a page keeps with a rule.
    params.depositOrderInfos = JSON.stringify(
      s.depositRules.map(({ min_price, max_price, deposit_price }) => ({ min_price, max_price, deposit_price })),
    );
    params.usage_of_deposit_order_status = s.onTimeRule;
    params.expired_refund_order_status = s.expiredRule;
    params.advance_cancel_order_time_order = s.refundLeadMinutes;
  }
  if (s.recordId !== null) params.restaurantConfig_id = String(s.recordId);
  return params;
}

/* ---------------------------------------------------------------- section 2: business day and meal periods */

/** The eight times, in the order the save sends them. */
export const TIME_KEYS = [
  'all_day_beginTime',
  'all_day_endTime',
  'breakfast_beginTime',
  'breakfast_endTime',
  'lunch_beginTime',
  'lunch_endTime',
  'dinner_beginTime',
  'dinner_endTime',
] as const;
export type TimeKey = (typeof TIME_KEYS)[number];

export interface TimeSettings {
  recordId: number | null;
  /** "HH:mm:ss", or the empty text when unset. */
  times: Record<TimeKey, string>;
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;

/** A time of day as "HH:mm:ss"; an absent, empty or unreadable value is unset (""). */
export function timeOfDay(value: unknown): string {
  const match = TIME_OF_DAY.exec(configText(value).trim());
  if (!match) return '';
  const [h, m, s] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (h > 23 || m > 59 || s > 59) return '';
  return clockText(h, m, s);
}

export function readTimeSettings(data: ServerRecord): TimeSettings {
  const times = Object.fromEntries(TIME_KEYS.map((key) => [key, timeOfDay(data[key])])) as Record<TimeKey, string>;
  return { recordId: recordIdOf(data), times };
}

/** The four ranges: their names on screen, their keys and where the wheel starts while unset. */
export const TIME_PERIODS = [
  { name: '全天', begin: 'all_day_beginTime', end: 'all_day_endTime', defaults: ['08:00:00', '23:00:00'] },
  { name: '早餐', begin: 'breakfast_beginTime', end: 'breakfast_endTime', defaults: ['08:00:00', '12:00:00'] },
  { name: '午餐', begin: 'lunch_beginTime', end: 'lunch_endTime', defaults: ['12:00:00', '18:00:00'] },
  { name: '晚餐', begin: 'dinner_beginTime', end: 'dinner_endTime', defaults: ['19:00:00', '23:00:00'] },
] as const satisfies readonly { name: string; begin: TimeKey; end: TimeKey; defaults: [string, string] }[];
export type TimePeriod = (typeof TIME_PERIODS)[number];

/**
 * The first reason section 2 cannot be saved, or null. The business day needs both times, a meal
 * period both or none; no range may end before it starts (an equal time passes). "HH:mm:ss" texts
 * compare as the times they write.
 */
export function timeSettingsProblem(times: Record<TimeKey, string>): string | null {
  for (const [index, period] of TIME_PERIODS.entries()) {
    const begin = times[period.begin];
    const end = times[period.end];
    if (index === 0 || end !== '') {
      if (begin === '') return `请选择${period.name}开始时间`;
    }
    if (index === 0 || begin !== '') {
      if (end === '') return `请选择${period.name}结束时间`;
    }
    // Only the business day is ordered; a meal period's two times are not compared.
    if (index === 0 && end < begin) return `${period.name}结束时间不能早于开始时间`;
  }
  return null;
}

export function timeSettingsParameters(token: string, s: TimeSettings): Record<string, QueryValue> {
  const params: Record<string, QueryValue> = {
    token,
    save_satus: SaveSection.time,
    restaurantConfig_id: recordIdText(s.recordId),
  };
  for (const key of TIME_KEYS) params[key] = s.times[key];
  return params;
}

/* ---------------------------------------------------------------- requests */

export const RestaurantConfigRequests = {
  /** The whole record; undefined when no answer came. */
  load: (token: string) => DioUtils.request<Reply>('getRestaurantSeatConfig', { method: 'GET', parameters: { token } }),
};

/** The record of a load's reply: present only when the code test takes it and "data" is an object. */
export function loadedRecord(reply: Reply | undefined): ServerRecord | null {
  const data = takenData(reply, 'code');
  return isRecord(data) ? data : null;
}
