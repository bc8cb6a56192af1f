/*
 * Compares three ways of turning an unknown field into text, and checks what counts as a record.
 * Each row feeds one value to all three functions, so the table shows where they part: numbers,
 * flags and lists.
 */
import { isRecord, textOf, textOnlyOf, textOrNumberOf } from './record_fields.ts';

describe('a field as the page prints it', () => {
  // [value, textOf, textOrNumberOf, textOnlyOf]
  it.each<[string, unknown, string, string, string]>([
    ['a text, spaces kept', ' 米饭 ', ' 米饭 ', ' 米饭 ', ' 米饭 '],
    ['an empty text', '', '', '', ''],
    ['a whole number', 12, '12', '12', ''],
    ['a decimal', 88.5, '88.5', '88.5', ''],
    ['zero', 0, '0', '0', ''],
    ['absent', undefined, '', '', ''],
    ['null', null, '', '', ''],
    ['a flag', false, 'false', '', ''],
    ['no number', Number.NaN, 'NaN', '', ''],
    ['an endless number', Number.POSITIVE_INFINITY, 'Infinity', '', ''],
    ['a list', [1, 2], '1,2', '', ''],
  ])('%s', (_name, value, text, textOrNumber, textOnly) => {
    expect([textOf(value), textOrNumberOf(value), textOnlyOf(value)]).toEqual([text, textOrNumber, textOnly]);
  });
});

describe('what a record is', () => {
  // typeof answers 'object' for null and for lists as well, so these rows hold only if both are
  // ruled out separately.
  it.each<[string, unknown, boolean]>([
    ['an object', { id: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [{ id: 1 }], false],
    ['an empty list', [], false],
    ['null', null, false],
    ['absent', undefined, false],
    ['a text', '{}', false],
    ['a number', 1, false],
  ])('%s: %s', (_name, value, record) => {
    expect(isRecord(value)).toBe(record);
  });
});
