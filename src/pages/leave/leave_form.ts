// The leave form's checks and what it sends. The first day travels in two forms: a day preset from a
// record is zero-padded ("2026-03-07"), a day picked in the form is not ("2026-3-7"); the server
// takes both as they are.
import { formatDate, startOfDay } from '../../utils/dates.ts';
import { Filters } from '../../utils/filters.ts';

/** Local midnight of the day after `now`: the earliest first day of leave (month and year ends roll over). */
export function getTomerrowDate(now = new Date()): Date {
  return startOfDay(now, 1);
}

/** A picked first day as sent: year, month and day joined by "-", without leading zeros. */
export function pickedDayText(day: Date): string {
  return formatDate(day, 'yyyy-M-d');
}

/** A record's first day as sent unchanged: "yyyy-MM-dd" (a 10-digit time counts seconds). */
export function presetDayText(startTime: number): string {
  return Filters.formatTime(startTime, 'yy-mm-dd');
}

/** The local date of a record's first day (a 10-digit time counts seconds); undefined when unreadable. */
export function startDateOf(startTime: number): Date | undefined {
  const ms = String(startTime).length === 10 ? startTime * 1000 : startTime;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Where the date wheel opens: the chosen day, or the earliest day when there is none or it lies before it. */
export function pickerStart(chosen: Date | undefined, earliest: Date): Date {
  return chosen && chosen.getTime() >= earliest.getTime() ? chosen : earliest;
}

/** The day count as sent: the typed digits as a whole number, without leading zeros ("007" gives "7"). */
export function dayCountOf(daysText: string): string {
  return /^\d+$/.test(daysText) ? BigInt(daysText).toString() : '';
}

/** What stops the form from being sent, in the order it is checked; undefined when it may go. */
export function leaveProblem(beginText: string, daysText: string): string | undefined {
  if (beginText === '') return '请选择请假开始日期';
  const count = dayCountOf(daysText);
  if (count === '' || count === '0') return '请填写正确的请假天数，至少1天';
  return undefined;
}

/** The parameters of "applyLeave", in their order: a new request without an id, a change with it. */
export function leaveParameters(
  token: string,
  beginText: string,
  daysText: string,
  leaveId: number | undefined,
): Record<string, string> {
  const parameters: Record<string, string> = {
    token,
    beginTime: beginText,
    num: dayCountOf(daysText),
    type: leaveId === undefined ? 'add' : 'edit',
  };
  if (leaveId !== undefined) parameters.id = String(leaveId);
  return parameters;
}
