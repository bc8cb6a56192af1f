// Reading the ids and records a request sends: its parameters are texts, its JSON parameters hold
// numbers, texts and records.
import type { Params } from '../request.ts';

/** Digits only: an id, a count or a page number as the app writes them. */
export const DIGITS = /^\d+$/;

/** An id sent as a number or as a text of digits (blanks around it ignored); undefined for anything else. */
export function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return DIGITS.test(text) ? Number(text) : undefined;
}

/** The ids of a list joined with ",", as texts; empty ones (a trailing comma, an empty list) left out. */
export const idTexts = (text: string | undefined) => (text ?? '').split(',').filter((id) => id !== '');

/** A whole number parameter; the fallback when it is absent or empty, undefined when it is malformed. */
export function intParam(params: Params, key: string, fallback: number): number | undefined {
  const text = params[key];
  if (text === undefined || text === '') return fallback;
  return DIGITS.test(text) ? Number(text) : undefined;
}

/** A whole number from 1 up, or the fallback for anything else (a page number, a page size). */
export function positiveOr(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** A JSON object that is not a list: one record of a JSON parameter. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The row whose id, written out, is the text sent: " 7" or "07" names no row. */
export function byId<T extends { id: number | string }>(rows: readonly T[] | undefined, id: string | undefined) {
  return rows?.find((row) => String(row.id) === id);
}
