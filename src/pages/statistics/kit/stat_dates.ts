// Dates of the statistics pages: the wire forms, the month a day page covers, and the limits and
// checks of the date-range sheet.
//
// - dayText / monthText: "yyyy-MM-dd" / "yyyy-MM" of a local date (the app's own, handed on).
// - parseRowDate(text): a row's ISO date ("2024-02-01", "2024-02-01T00:00:00", …) as a local date; undefined
//   when it cannot be read.
// - monthEnd(date): the last day of the date's month at 00:00.
// - dayPageArgs(rowDate): what a month row hands to the day page of its month.
// - rangeLimits(mode, pageStart, now): the earliest and latest day of the sheet's two pickers.
// - rangeProblem(start, end): the toast that "确定" answers for a range that is not whole, or undefined.
import type { StoreMonthDayArgs } from '../../../router/page_contracts.ts';
import { dayText, monthText } from '../../../utils/dates.ts';

export { dayText, monthText };

export type StatMonthMode = { kind: 'month' } | { kind: 'day'; monthStart: Date; monthEnd: Date };

/** The arguments of a month-then-day page: row kind 1 for months; 0 with the month for its days. */
export type MonthDayArgs = StoreMonthDayArgs;

/** The earliest day the month pages offer. */
export const STAT_EARLIEST = new Date(2019, 0, 1);

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

export function parseRowDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO_DATE.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2024-02-30 would roll over into March: such a text is no date.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** Day 0 of the next month is the last day of this one, leap years included. */
export const monthEnd = (date: Date) => new Date(date.getFullYear(), date.getMonth() + 1, 0);

export function dayPageArgs(rowDate: Date): MonthDayArgs {
  return {
    type: 0,
    monthText: monthText(rowDate),
    monthStart: new Date(rowDate.getFullYear(), rowDate.getMonth(), 1),
    monthEnd: monthEnd(rowDate),
  };
}

export const statModeOf = (args: MonthDayArgs): StatMonthMode =>
  args.type === 0 ? { kind: 'day', monthStart: args.monthStart, monthEnd: args.monthEnd } : { kind: 'month' };

export interface PickerLimits {
  min: Date;
  max: Date;
}

export interface RangeLimits {
  start: PickerLimits;
  end: PickerLimits;
}

/**
 * Fixed when the sheet opens: the end picker's earliest is the page's start date at that moment, not
 * a start chosen later in the sheet. With no start date in month mode it is the months' earliest day.
 */
export function rangeLimits(mode: StatMonthMode, pageStart: Date | undefined, now: Date): RangeLimits {
  if (mode.kind === 'month') {
    return { start: { min: STAT_EARLIEST, max: now }, end: { min: pageStart ?? STAT_EARLIEST, max: now } };
  }
  return {
    start: { min: mode.monthStart, max: mode.monthEnd },
    end: { min: pageStart ?? mode.monthStart, max: mode.monthEnd },
  };
}

/** Compares calendar days only, whatever the time of day of either date. */
const dayNumber = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
export const isDayBefore = (a: Date, b: Date) => dayNumber(a) < dayNumber(b);

export function rangeProblem(start: Date | undefined, end: Date | undefined): string | undefined {
  if (!start && end) return '请选择开始时间';
  if (start && !end) return '请选择结束时间';
  if (start && end && isDayBefore(end, start)) return '结束时间不能早于开始时间';
  return undefined;
}
