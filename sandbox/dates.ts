// Date and time texts as the sandbox writes them, in local time: the server keeps the store's clock
// (China Standard Time), so these are the store's days and hours.

/** A number in two digits: 7 → "07". */
export const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a moment, or of the day `days` later. */
export function dayText(at: number | Date, days = 0): string {
  const d = new Date(at);
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "YYYYMMDD", the day as order and sheet numbers carry it. */
export const compactDay = (at: number | Date) => dayText(at).replaceAll('-', '');

/** "HH:mm" of a moment. */
export function clockText(at: number | Date): string {
  const d = new Date(at);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "YYYY-MM-DD HH:mm". */
export const minuteText = (at: number | Date) => `${dayText(at)} ${clockText(at)}`;

/** "YYYY-MM-DD HH:mm:ss". */
export const secondText = (at: number | Date) => `${minuteText(at)}:${two(new Date(at).getSeconds())}`;

/** "YYYY年MM月", a month as the report titles name it. */
export const monthTitle = (at: Date) => `${at.getFullYear()}年${two(at.getMonth() + 1)}月`;
