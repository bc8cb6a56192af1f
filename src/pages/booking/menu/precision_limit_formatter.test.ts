/*
 * Feeds the number filter an old text and a typed text and checks which of the two the field
 * keeps.
 */
import { feeRateFormatter, PrecisionLimitFormatter } from './precision_limit_formatter.ts';

describe('the fee-rate filter', () => {
  it.each([
    // old, typed, kept
    ['1.2', '1.23', '1.23'],
    ['1.23', '1.234', '1.23'],
    ['1.2', '1.2.3', '1.2'],
    ['0', '00', '0'],
    ['0', '05', '05'],
    ['', '0', '0'],
    ['', '.', ''],
    ['0.5', '.5', '.5'],
    ['5', '5.', '5.'],
    ['12', '', ''],
    ['', '-5', '-5'],
    ['3', '5a', '5a'],
    ['3', 'ab', '3'],
    ['', '100', '100'],
    ['0.5', '00.5', '00.5'],
    ['1', '1..', '1'],
  ])('from %j typing %j keeps %j', (oldValue, typed, kept) => {
    expect(feeRateFormatter.formatEditUpdate(oldValue, typed)).toBe(kept);
  });

  it('takes its places from the maker', () => {
    const oneplace = new PrecisionLimitFormatter('[0-9.]', 1);
    // A second decimal is one more than this instance allows, so the old text stays; the shared
    // two-place filter accepts the same edit.
    expect(oneplace.formatEditUpdate('1.2', '1.23')).toBe('1.2');
    expect(oneplace.formatEditUpdate('1', '1.5')).toBe('1.5');
  });
});
