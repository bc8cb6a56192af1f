// @vitest-environment jsdom
import { familyPages, listsLeftOut, missingKeys, pageTwo } from '../../../test/report_contract.ts';
import { listParameters } from '../engine/report_list_page.tsx';
import type { ListDescription, ReportListArgs } from '../engine/types.ts';
import { marketplaceReports } from './marketplace_reports.ts';
import { dayListOf } from './screen_topping_day_list.tsx';

/** What a month row's "查看详情" hands its detail: the row's goods item and day. */
const monthRow = { itemId: 3001, day: '2024-03-04' };

// Runs over the whole family, so a key misspelt in a description shows up here as a missing key.
describe('marketplace pages and the sandbox', () => {
  // Only the month details need a row to open from; for other pages the lookup gives undefined and
  // they are read without arguments.
  const opened: Record<string, Partial<ReportListArgs>> = {
    vkbbYxsbbMX: monthRow,
    vkbbYfybbmx: monthRow,
    vkbbYHXMX: monthRow,
  };
  it.each(familyPages(marketplaceReports))('%s finds every key it reads in its answer', (name, spec) => {
    expect(missingKeys(spec, opened[name])).toEqual([]);
  });
});

/**
 * Months count from 0, so this is 16 March 2024, 09:30. The time of day must not reach the
 * request: the cases expect plain "2024-03-16".
 */
const on = new Date(2024, 2, 16, 9, 30);
/**
 * Name and value pairs in an array rather than an object, because `toEqual` compares the order of
 * array entries but ignores the order of object keys.
 */
const common = (date: string, pageSize: number): [string, unknown][] => [
  ['date', date],
  ['pageNum', 2],
  ['pageSize', pageSize],
];
/** A month detail: the goods item between "pageNum" and "pageSize", then the type and the day. */
const detail = (skus: unknown, type: 1 | 2, day: unknown): [string, unknown][] => [
  ['date', '2024-03-16'],
  ['pageNum', 2],
  ['skus_id', skus],
  ['pageSize', 5],
  ['type', type],
  ['day', day],
];

/**
 * The list's name, what the case shows, the arguments the list is opened with, and the pairs
 * expected after the token.
 */
type Case = [string, string, ReportListArgs, [string, unknown][]];

/** What each list sends for page 2, in order; null goes out as the bare name. */
const requests: Case[] = [
  ...(['vkXSbb', 'vkFYbb', 'vkHXbb'].map((name) => [
    name,
    'a day list sends the whole day, ten to a page',
    { date: on },
    common('2024-03-16', 10),
  ]) as Case[]),
  ...(['vkXSbbmx', 'vkFYbbmx', 'vkHXbbmx'].map((name) => [
    name,
    'a day detail sends the whole day, five to a page',
    { date: on },
    common('2024-03-16', 5),
  ]) as Case[]),
  ...(['vkYxsbb', 'vkbbYfybb', 'vkbbYHXbb'].flatMap((name) => [
    ...([1, 2] as const).map((type) => [
      name,
      `the month list sends its type ${type} last`,
      { date: on, type },
      [...common('2024-03-16', 10), ['type', type]],
    ]),
    [
      name,
      'after a month pick it sends the first day of that month',
      { date: new Date(2023, 4, 1), type: 1 },
      [...common('2023-05-01', 10), ['type', 1]],
    ],
  ]) as Case[]),
  ...(['vkbbYxsbbMX', 'vkbbYfybbmx', 'vkbbYHXMX'].flatMap((name) => [
    [
      name,
      'opened from a by-goods row: its goods item and day',
      { date: on, itemId: 3001, day: '2024-03-04', type: 1 },
      detail(3001, 1, '2024-03-04'),
    ],
    [
      name,
      'opened from a by-day row without a goods item: skus_id bare',
      { date: on, day: '2024-03-04', type: 2 },
      detail(null, 2, '2024-03-04'),
    ],
    [
      name,
      'opened from a by-goods row without a day: day bare',
      { date: on, itemId: '3002', day: null, type: 1 },
      detail('3002', 1, null),
    ],
  ]) as Case[]),
  [
    'vkBPbb',
    'the headcount day list asks every kind of the report date',
    { date: on },
    [...common('2024-03-16', 10), ['type', -1]],
  ],
  [
    'vkbbYBPbb',
    'the headcount month list sends a whole day and always type 1',
    { date: on },
    [...common('2024-03-16', 10), ['type', 1]],
  ],
];

describe('marketplace list requests', () => {
  it.each(requests)('%s: %s', (name, _case, args, sent) => {
    // The family also holds the home, which has tabs and no endpoint of its own, so the cast is
    // needed; the table must name lists only.
    const spec = marketplaceReports[name] as ListDescription;
    // The token comes first in every request and is added here once, so a case starts at "date".
    expect(pageTwo(spec, args)).toEqual([['token', 'tk'], ...sent]);
  });

  // Ties the table to the family: a list added to the family needs a row in `requests` as well.
  it('has a row for every list of the family', () => {
    expect(listsLeftOut(marketplaceReports, requests)).toEqual([]);
  });

  // The page's own filter is sent over the "type" these give, in the same place.
  it.each([
    ['the report date', { date: on }, '2024-03-16'],
    ["a month row's day", { date: on, day: '2024-03-02' }, '2024-03-02'],
    ["a month row's day in any form", { date: on, day: '2024/3/2' }, '2024/3/2'],
  ] as [string, ReportListArgs, string][])(
    'the headcount day list opened for %s asks that day',
    (_case, args, date) => {
      // `Object.entries` keeps the order in which the keys were set, so this checks the order of
      // the parameters too. The row's day goes out as given: "2024/3/2" is not rewritten to
      // "2024-03-02".
      expect(Object.entries(listParameters(dayListOf(args), args, 'tk', 2, 1))).toEqual([
        ['token', 'tk'],
        ...common(date, 10),
        ['type', -1],
      ]);
    },
  );
});
