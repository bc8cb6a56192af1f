// How the statistics pages read an answer and write its figures.
//
// - statRows(reply): the rows of an answer, or undefined when it is no success. Only "flag" true
//   counts; a "data" that is not a list reads as no rows, and a row that is not an object is left out.
// - statMoney(value, sign, fallback?): an amount as the server sent it, behind the page's sign
//   ("¥ ", "¥", "￥"). Without a value it is `fallback` ("0.00" on the pages that give one), or
//   NO_FIGURE with no sign when the page gives none.
// - statFigure(value, fallback?): a count or any other figure, the same way without a sign.
// - statData(reply) / statRowsAt(reply, key): for answers whose "data" is a map: the map ({} when
//   "data" is none), and the rows of its list `key`; undefined when the answer is no success.
// - statPercent(value): a rate with "%" after it, NO_FIGURE without a value.
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';

/** What a figure shows when the server sent none and the page has no fallback of its own. */
export const NO_FIGURE = '--';

export function statRows(reply: unknown): ServerRecord[] | undefined {
  const reading = readAnswer(reply, 'flag');
  if (reading.kind !== 'taken') return undefined;
  return Array.isArray(reading.data) ? reading.data.filter(isRecord) : [];
}

export function statData(reply: unknown): ServerRecord | undefined {
  const reading = readAnswer(reply, 'flag');
  if (reading.kind !== 'taken') return undefined;
  return isRecord(reading.data) ? reading.data : {};
}

export function statRowsAt(reply: unknown, key: string): ServerRecord[] | undefined {
  const data = statData(reply);
  if (data === undefined) return undefined;
  const list = data[key];
  return Array.isArray(list) ? list.filter(isRecord) : [];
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

/** A rate in per cent as the server sent it, "%" after it; NO_FIGURE without a value. */
export function statPercent(value: unknown): string {
  const text = figure(value);
  return text === undefined ? NO_FIGURE : `${text}%`;
}
