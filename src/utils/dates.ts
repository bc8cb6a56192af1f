// Dates and times as the app writes and reads them, all in local time. One pattern writer serves
// every screen and request (`formatDate(day, 'yyyy-MM-dd')`); the year is written as it is, so 987
// stays "987", and only `millisecondText` pads it to four digits. No date library: the work bench's
// first screen loads this file.

/** A number with at least two digits: 5 gives "05", 12 gives "12". */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

const FIELDS: Record<string, (date: Date) => string> = {
  yyyy: (date) => String(date.getFullYear()),
  MM: (date) => pad2(date.getMonth() + 1),
  M: (date) => String(date.getMonth() + 1),
  dd: (date) => pad2(date.getDate()),
  d: (date) => String(date.getDate()),
  HH: (date) => pad2(date.getHours()),
  H: (date) => String(date.getHours()),
  mm: (date) => pad2(date.getMinutes()),
  ss: (date) => pad2(date.getSeconds()),
  SSS: (date) => String(date.getMilliseconds()).padStart(3, '0'),
};
const TOKEN = /yyyy|MM?|dd?|HH?|mm|ss|SSS/g;

/**
 * `date` written after `pattern`: yyyy the year, MM dd HH mm ss two digits, M d H without a leading
 * zero, SSS the milliseconds; every other character stays as it is ("年", " 00:00:00").
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(TOKEN, (token) => FIELDS[token]!(date));
}

/** "2024-03-05": a day as most screens show it and most requests send it. */
export const dayText = (date: Date) => formatDate(date, 'yyyy-MM-dd');

/** "2024-03": a month. */
export const monthText = (date: Date) => formatDate(date, 'yyyy-MM');

/** "2024-03-05 09:07:02.045", the year with four digits: a moment to the millisecond, as servers read it. */
export function millisecondText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}${formatDate(date, '-MM-dd HH:mm:ss.SSS')}`;
}

/** "08:05" of an hour and a minute, "08:05:09" with seconds. */
export function clockText(hour: number, minute: number, second?: number): string {
  const clock = `${pad2(hour)}:${pad2(minute)}`;
  return second === undefined ? clock : `${clock}:${pad2(second)}`;
}

/** Local midnight of the day of `date`, or of the day `days` later (month and year ends roll over). */
export const startOfDay = (date: Date, days = 0) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** The last whole second of the day of `date`: 23:59:59. */
export const endOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);

/** `date` on its hour: the minutes, seconds and milliseconds dropped. */
export const startOfHour = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours());

/** The date of a time in milliseconds; undefined when it is no valid time. */
export function dateOfMs(ms: number): Date | undefined {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The date of a server timestamp (a number or its text): milliseconds since 1970, or seconds when
 * the number is written with exactly 10 characters. Nothing, a non-number or no valid time gives undefined.
 */
export function timestampDate(value: number | string | null | undefined): Date | undefined {
  if (value == null || value === '') return undefined;
  const ms = Number(value);
  if (!Number.isFinite(ms)) return undefined;
  return dateOfMs(String(ms).length === 10 ? ms * 1000 : ms);
}
