/*
 * Checks that occurrenceKeys keeps keys distinct even for a value that looks counted: "2:a" gets
 * its own count in front and becomes "1:2:a".
 */
import { occurrenceKeys } from './list_keys.ts';

describe('the keys of rows told apart by a value that may repeat', () => {
  it.each([
    ['no rows', [], []],
    ['distinct values', ['a', 'b'], ['1:a', '1:b']],
    ['a repeated value, counted in order', ['a', 'b', 'a'], ['1:a', '1:b', '2:a']],
    ['a value that looks like a counted one', ['a', '2:a', 'a'], ['1:a', '1:2:a', '2:a']],
  ])('%s', (_, values: string[], keys: string[]) => {
    expect(occurrenceKeys(values)).toEqual(keys);
  });
});
