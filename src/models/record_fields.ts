// Typed readers of the fields of a server record (a decoded JSON object). An absent key or a JSON
// null reads as empty (null); a present value of the wrong JSON type throws RecordError, so that the
// page reading the answer can treat the whole answer as unreadable instead of drawing a wrong value.
import { LogTool, plainText } from '../utils/log_tool.ts';

export type ServerRecord = Record<string, unknown>;

export class RecordError extends Error {
  override name = 'RecordError';
}

/** A field as it prints: "" for none (undefined or null), anything else in its text form. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A text as it came, a number in its usual writing (88.5); anything else (a flag, an object, none) "". */
export const textOrNumberOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A text as it came; anything else, a number too, "". */
export const textOnlyOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record; anything else throws. */
export function asRecord(value: unknown, what: string): ServerRecord {
  if (!isRecord(value)) throw new RecordError(`${what}: not an object`);
  return value;
}

/** A whole JSON number; null when absent. */
export function readInt(record: ServerRecord, key: string): number | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new RecordError(`"${key}": not a whole number`);
  return value;
}

/** A JSON string; null when absent. */
export function readText(record: ServerRecord, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordError(`"${key}": not a text`);
  return value;
}

/** A JSON list; null when absent. */
export function readList(record: ServerRecord, key: string): unknown[] | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new RecordError(`"${key}": not a list`);
  return value;
}

/** Whatever came, as text: a number in its usual writing (88.5), a text unchanged; absent gives "". */
export function readTextForm(record: ServerRecord, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Each entry of a list read by `parse`, leaving out those it cannot read (logged), so that one broken
 * row does not hide the others.
 */
export function readableRows<T>(list: readonly unknown[], parse: (entry: unknown) => T, what: string): T[] {
  const rows: T[] = [];
  for (const entry of list) {
    try {
      rows.push(parse(entry));
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      LogTool.line(`${what} left out (${error.message}): ${plainText(entry)}`);
    }
  }
  return rows;
}
