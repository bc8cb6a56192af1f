/*
 * Pins down two pure lookups: menu labels becoming the sort pair of one load, and a flow kind
 * becoming its endpoint and noun.
 */
import { getUrlByType, NO_SORT, sortParams } from './flow_kinds.ts';

describe('the sort of one load', () => {
  it.each([
    ['', '', NO_SORT],
    ['推广次数从多到少', '', { sort1: '2', sort2: '2' }],
    ['', '销售金额从少到多', { sort1: '1', sort2: '1' }],
    // Both pending: the amount decides.
    ['消费次数从少到多', '消费额', { sort1: '1', sort2: '' }],
    ['不认识的选项', '', NO_SORT],
  ])('count %j, amount %j', (count, amount, sort) => {
    expect(sortParams(count, amount)).toEqual(sort);
  });
});

describe('the endpoint by flow kind', () => {
  it.each([
    [0, 'getStaffFlowPool', '员工'],
    [4, 'getQSFlowPool', '潜势流量'],
  ])('kind %i', (kind, endpoint, noun) => {
    expect(getUrlByType(kind, undefined)).toEqual({ endpoint, noun });
  });

  it('keeps what it had for a kind outside 0 to 4', () => {
    const had = getUrlByType(2, undefined);
    // toBe asks for the very object passed in, not an equal copy; with nothing held, -1 has no
    // fallback and gives undefined.
    expect(getUrlByType(7, had)).toBe(had);
    expect(getUrlByType(-1, undefined)).toBeUndefined();
  });
});
