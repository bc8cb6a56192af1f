/*
 * Checks what a number input keeps after one edit, with and without a decimal point.
 */
import { describe, expect, it } from 'vitest';
import { numberFieldEdit } from './number_field.ts';

describe('number fields', () => {
  // "12.5." is no number, so the old "12.5" stays; "3x4" only loses its x and gives "34".
  it.each([
    ['12', '12.', true, '12.'],
    ['12.', '12.5', true, '12.5'],
    ['12.5', '12.5.', true, '12.5'],
    ['', '.', true, ''],
    ['', '.5', true, '.5'],
    ['1', '1a', true, '1'],
    ['1', '-1', true, '1'],
    ['12', '', true, ''],
    ['3', '3.', false, '3'],
    ['3', '3x4', false, '34'],
    ['3', '30', false, '30'],
  ])('%j edited to %j (decimal %s) keeps %j', (before, typed, decimal, kept) => {
    expect(numberFieldEdit(before, typed, decimal)).toBe(kept);
  });
});
