/*
 * Pins down how an answer becomes rows: entries that are no records are dropped, an empty list
 * stays an empty list, and the other answers give undefined.
 */
import { flaggedRows } from './course_lists.ts';

describe('the tutorial lists', () => {
  it.each([
    ['"flag" true with rows', { flag: true, data: [{ id: 1 }, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['"flag" true without rows', { flag: true, data: [] }, []],
    ['"flag" false', { flag: false, data: [{ id: 1 }] }, undefined],
    ['"flag" true, "data" no list', { flag: true, data: { id: 1 } }, undefined],
    ['no answer', undefined, undefined],
  ])('%s gives %j', (_, reply, rows) => {
    expect(flaggedRows(reply)).toEqual(rows);
  });
});
