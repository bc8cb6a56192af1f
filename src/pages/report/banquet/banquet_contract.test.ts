// @vitest-environment jsdom
import { familyPages, listsLeftOut, missingKeys, pageTwo } from '../../../test/report_contract.ts';
import type { ListDescription, ReportListArgs } from '../engine/types.ts';
import { banquetReports } from './banquet_reports.ts';

/** A month row's product, which its "查看详情" hands the detail (with the row's day, the helper's own). */
const monthRow = { itemId: 3001 };

describe('remote-banquet pages and the sandbox', () => {
  // Only the two detail pages need arguments from a row; for the other names the lookup gives
  // undefined.
  const opened: Record<string, Partial<ReportListArgs>> = {
    YCYQYHXBBMXA: monthRow,
    YCYQYXSFTYBBXQ: monthRow,
  };
  it.each(familyPages(banquetReports))('%s finds every key it reads in its answer', (name, spec) => {
    expect(missingKeys(spec, opened[name])).toEqual([]);
  });
});

/**
 * Months count from 0, so this is 16 March 2024. The time of day must not show up in the "date"
 * sent.
 */
const on = new Date(2024, 2, 16, 9, 30);
/**
 * Parameters are kept as pairs in an array, not as an object, so that a change in their order
 * fails the test.
 */
const common = (date: string, pageSize: number): [string, unknown][] => [
  ['date', date],
  ['pageNum', 2],
  ['pageSize', pageSize],
];
/** The detail's parameters: the product between "pageNum" and "pageSize", then type and day. */
const detail = (skus: unknown, type: 1 | 2, day: unknown): [string, unknown][] => [
  ['date', '2024-03-16'],
  ['pageNum', 2],
  ['skus_id', skus],
  ['pageSize', 5],
  ['type', type],
  ['day', day],
];

/**
 * A case holds the list's name in the family, what it shows, the arguments it is opened with, and
 * the parameters expected after the token.
 */
type Case = [string, string, ReportListArgs, [string, unknown][]];

/** What each list sends for page 2, in order; null goes out as the bare name. */
const requests: Case[] = [
  ...(['ycyqxsrbb', 'ycyqhxmxbb', 'ycyqrtkbbmx', 'YCYQXSFYBB', 'YCYQRXSFYBBMX'].map((name) => [
    name,
    'a day list sends the whole day',
    { date: on },
    common('2024-03-16', 10),
  ]) as Case[]),
  ...(['YCYQYycbb', 'YCYQYZFBB'].map((name) => [
    name,
    'a month list without a toggle sends the first day of the picked month and no type',
    { date: new Date(2023, 4, 1) },
    common('2023-05-01', 10),
  ]) as Case[]),
  ...(['YCYQYHXBB', 'YCYQYXSFYBB'].flatMap((name) =>
    ([1, 2] as const).map((type) => [
      name,
      `the month list sends its type ${type} last`,
      { date: on, type },
      [...common('2024-03-16', 10), ['type', type]],
    ]),
  ) as Case[]),
  ...(['YCYQYHXBBMXA', 'YCYQYXSFTYBBXQ'].flatMap((name) => [
    [
      name,
      'opened from a by-product row: its product and day',
      { date: on, itemId: 3001, day: '2024-03-04', type: 1 },
      detail(3001, 1, '2024-03-04'),
    ],
    [
      name,
      'opened from a by-date row without a product: skus_id bare',
      { date: on, day: '2024-03-04', type: 2 },
      detail(null, 2, '2024-03-04'),
    ],
    [
      name,
      'opened from a row whose day is null: day bare',
      { date: on, itemId: '3002', day: null, type: 1 },
      detail('3002', 1, null),
    ],
  ]) as Case[]),
];

describe('remote-banquet list requests', () => {
  it.each(requests)('%s: %s', (name, _case, args, sent) => {
    // The cast is needed because the family also holds the home page, whose shape is "tabs"; the
    // names in the cases must all be lists.
    const spec = banquetReports[name] as ListDescription;
    // The token comes first in each request, so it is added here once and left out of the cases.
    expect(pageTwo(spec, args)).toEqual([['token', 'tk'], ...sent]);
  });

  // The result must be empty, so a list added to the family also needs at least one case in the
  // requests above.
  it('has a row for every list of the family', () => {
    expect(listsLeftOut(banquetReports, requests)).toEqual([]);
  });
});
