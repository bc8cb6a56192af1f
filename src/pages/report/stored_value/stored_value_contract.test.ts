// @vitest-environment jsdom
import { familyPages, listsLeftOut, missingKeys } from '../../../test/report_contract.ts';
import { listParameters } from '../engine/report_list_page.tsx';
import type { ListDescription, ReportListArgs } from '../engine/types.ts';
import { storedValueReports } from './stored_value_reports.ts';
import { filterQuery, START_FILTER } from './top_up_day_orders.tsx';

describe('member stored-value pages and the sandbox', () => {
  // The day pages of a month row are asked with the row's day (the helper's own, 2024-03-04).
  it.each(familyPages(storedValueReports))('%s finds every key it reads in its answer', (_name, spec) => {
    expect(missingKeys(spec)).toEqual([]);
  });
});

const on = new Date(2024, 3, 7, 18, 5);
const firstOfMonth = new Date(2024, 2, 1);

/** A page, why, what it is opened with, the hand-built page's own filter, and what it sends after "token". */
type Case = [string, string, ReportListArgs, Record<string, number> | undefined, [string, unknown][]];

/** What each list sends for page 2, in order; null goes out as the bare name. */
const requests: Case[] = [
  [
    'hyXSbb',
    'the day list sends the whole day',
    { date: on },
    undefined,
    [
      ['date', '2024-04-07'],
      ['pageNum', 2],
      ['pageSize', 10],
    ],
  ],
  [
    'hykRbb',
    'the day list sends the whole day',
    { date: on },
    undefined,
    [
      ['date', '2024-04-07'],
      ['pageNum', 2],
      ['pageSize', 10],
    ],
  ],
  [
    'hyXSbbMX',
    'the day detail asks five rows, then its filter',
    { date: on },
    filterQuery(START_FILTER),
    [
      ['date', '2024-04-07'],
      ['pageNum', 2],
      ['pageSize', 5],
      ['type1', 1],
      ['type2', 1],
    ],
  ],
  ...(['hyzxYbb', 'hykYbb'].map((name) => [
    name,
    'the month list sends its month as a whole day and type 1, whatever type it is handed',
    { date: firstOfMonth, type: 2 },
    undefined,
    [
      ['date', '2024-03-01'],
      ['pageNum', 2],
      ['pageSize', 10],
      ['type', 1],
    ],
  ]) as Case[]),
  ...(['hyzxYbbMX', 'hyKkYbbMX'].flatMap((name) => [
    [
      name,
      "sends the month row's day text unchanged",
      { date: firstOfMonth, day: '2024年3月5日' },
      undefined,
      [
        ['date', '2024年3月5日'],
        ['pageNum', 2],
        ['pageSize', 10],
      ],
    ],
    [
      name,
      'opened from a row without a day: date bare',
      { date: firstOfMonth, day: null },
      undefined,
      [
        ['date', null],
        ['pageNum', 2],
        ['pageSize', 10],
      ],
    ],
  ]) as Case[]),
];

describe('member stored-value list requests', () => {
  it.each(requests)('%s: %s', (name, _case, args, filter, sent) => {
    const spec = storedValueReports[name] as ListDescription;
    // A hand-built page's filter follows the description's parameters.
    const params = { ...listParameters(spec, args, 'tk', 2, args.type ?? 1), ...filter };
    expect(Object.entries(params)).toEqual([['token', 'tk'], ...sent]);
  });

  it('has a row for every list of the family', () => {
    expect(listsLeftOut(storedValueReports, requests)).toEqual([]);
  });
});
