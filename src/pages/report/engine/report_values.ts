// How report pages read and write the server's values. A figure shows the text of the JSON value as
// sent: an integer as its digits, a number with a point or exponent in its shortest form with at
// least one decimal (12.50 → 12.5, 12.0 stays 12.0), a text unchanged. JSON.parse turns 12.0 into
// 12, so report answers are decoded here keeping each such number's source text.
import { dayText, millisecondText, monthText } from '../../../utils/dates.ts';

/** A JSON number whose kind JSON.parse would lose: one with a point or an exponent, or too long to hold. */
export class JsonNumber {
  constructor(readonly source: string) {}
  valueOf(): number {
    return Number(this.source);
  }
  toString(): string {
    return this.source;
  }
  toJSON(): number {
    return Number(this.source);
  }
}

const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * Decodes a JSON text like JSON.parse, except that numbers with a point or an exponent, and
 * integers past 2^53, become JsonNumber. Throws on a text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  const kept: string[] = [];
  let marked = '';
  let from = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      // Skip the string, escapes included.
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
      continue;
    }
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) {
      NUMBER.lastIndex = i;
      const match = NUMBER.exec(text);
      if (!match) {
        i++;
        continue;
      }
      const lexeme = match[0];
      const end = i + lexeme.length;
      if (/[.eE]/.test(lexeme) || !Number.isSafeInteger(Number(lexeme))) {
        marked += `${text.slice(from, i)}"\\u0000${kept.length}"`;
        kept.push(lexeme);
        from = end;
      }
      i = end;
      continue;
    }
    i++;
  }
  // A text that itself holds an escaped NUL could collide with the marks: read it plainly.
  if (kept.length === 0 || text.includes('\\u0000')) return JSON.parse(text);
  marked += text.slice(from);
  return JSON.parse(marked, (_key, value) => {
    if (typeof value !== 'string' || value.charCodeAt(0) !== 0) return value;
    const lexeme = kept[Number(value.slice(1))];
    return lexeme === undefined ? value : new JsonNumber(lexeme);
  });
}

/** What a figure shows while its value is absent. */
export const NO_VALUE = '--';

/** The text of a JSON value as a report page shows it. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return NO_VALUE;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : NO_VALUE;
  if (value instanceof JsonNumber) {
    if (!/[.eE]/.test(value.source)) return value.source.replace(/^(-?)0+(?=\d)/, '$1');
    const shortest = String(Number(value.source));
    return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
  }
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A value handed on in a request as the server sent it: a kept number as its source text. */
export function passOn(value: unknown): string | number | boolean | null | undefined {
  if (value instanceof JsonNumber) return value.source;
  if (value === null || value === undefined) return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return value as string | number | boolean;
}

/** A report date as the server reads it: 2024-03-05 (also for a month report). */
export function formatTime(date: Date): string {
  return dayText(date);
}

/** A month as the month tab's date line shows it: 2024-03. */
export function formatTimemon(date: Date): string {
  return monthText(date);
}

/** A report date's full date-time text, to the millisecond: 2024-03-16 14:23:11.123. */
export function dateTimeText(date: Date): string {
  return millisecondText(date);
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * A row's "day" read as a date: "2024-03-16" gives that day at midnight, a time of day after it is
 * kept; anything else (no text, no such day) gives undefined.
 */
export function dayAsDate(value: unknown): Date | undefined {
  const m = typeof value === 'string' ? DAY_TEXT.exec(value) : null;
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(year, month, day, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  const sameDay = date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
  return sameDay && Number(m[4] ?? 0) < 24 && Number(m[5] ?? 0) < 60 && Number(m[6] ?? 0) < 60 ? date : undefined;
}
