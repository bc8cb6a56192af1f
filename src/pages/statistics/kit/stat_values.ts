// How the statistics pages read an answer and write its figures.
//
// - statRows(reply): the rows of an answer, or undefined when it is no success. Only "flag" true
//   counts; a "data" that is not a list reads as no rows, and a row that is not an object is left out.
// - statMoney(value, sign, fallback?): an amount as the server sent it, behind the page's sign
//   ("¥ ", "¥", "￥"). Without a value it is `fallback` ("0.00" on the pages that give one), or
//   NO_FIGURE with no sign when the page gives none.
// - statFigure(value, fallback?): a count or any other figure, the same way without a sign.
// - statObject(reply): the "data" of a success whose "data" is an object (totals with a "list"), or
//   undefined when it is no success; statListOf(data) its "list" rows, read like statRows.
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';

/** What a figure shows when the server sent none and the page has no fallback of its own. */
export const NO_FIGURE = '--';

export function statRows(reply: unknown): ServerRecord[] | undefined {
  if (!isRecord(reply) || reply.flag !== true) return undefined;
  return Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
}

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The value's text form; objects and lists are no figure. */
function figure(value: unknown): string | undefined {
  if (missing(value)) return undefined;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function statFigure(value: unknown, fallback?: string): string {
  return figure(value) ?? fallback ?? NO_FIGURE;
}

export function statMoney(value: unknown, sign: '¥ ' | '¥' | '￥', fallback?: string): string {
  const text = figure(value) ?? fallback;
  return text === undefined ? NO_FIGURE : sign + text;
}

export function statObject(reply: unknown): ServerRecord | undefined {
  if (!isRecord(reply) || reply.flag !== true) return undefined;
  return isRecord(reply.data) ? reply.data : {};
}

export function statListOf(data: ServerRecord): ServerRecord[] {
  return Array.isArray(data.list) ? data.list.filter(isRecord) : [];
}
