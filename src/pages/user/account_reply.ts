// Readers of the "getUserInfo" answer: a flat object whose keys stand at its top level, read
// defensively (a value of the wrong type reads as empty).
import { isRecord } from '../../models/record_fields.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';

export type AccountRecord = Record<string, unknown>;

/**
 * The account record of a "getUserInfo" answer, or undefined when there is none to show: no answer,
 * an answer that is not an object, or a refusal (`flag` false, e.g. a sign-in that has expired).
 */
export function accountRecord(answer: unknown): AccountRecord | undefined {
  const reading = readAnswer(answer, 'flagNotFalse');
  return reading.kind === 'taken' ? reading.answer : undefined;
}

/** A value as the text a cell shows: texts as they are, numbers in their text form, else empty. */
export function accountText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The contract rows of an answer, in answer order; an absent or malformed list has none. */
export function contractRows(answer: AccountRecord): AccountRecord[] {
  return Array.isArray(answer.contractList) ? answer.contractList.filter(isRecord) : [];
}

/**
 * The address of a contract document when it may be opened: an http(s) address, absolute or
 * relative to the app. Anything else (javascript:, data:, file:, empty) is never opened.
 */
export function contractAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    const { protocol } = new URL(url, window.location.href);
    return protocol === 'http:' || protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
