// @vitest-environment jsdom
import { familyPages, listsLeftOut, missingKeys, pageTwo } from '../../../test/report_contract.ts';
import { listParameters, rowOpening } from '../engine/report_list_page.tsx';
import type { ListDescription, ReportListArgs } from '../engine/types.ts';
import { singleItemReports } from './single_item_reports.ts';

// Here `missingKeys` gets the description alone, without arguments of an opened row.
describe('single-item promotion pages and the sandbox', () => {
  it.each(familyPages(singleItemReports))('%s finds every key it reads in its answer', (_name, spec) => {
    expect(missingKeys(spec)).toEqual([]);
  });
});

/**
 * The family also holds the tabbed home, so the cast is only right for names of lists; it does not
 * check them.
 */
const list = (name: string) => singleItemReports[name] as ListDescription;
/**
 * The time of day is there on purpose: the expected requests carry only "2024-03-16".
 */
const on = new Date(2024, 2, 16, 9, 30);
const common = (date: string, pageSize: number): [string, unknown][] => [
  ['date', date],
  ['pageNum', 2],
  ['pageSize', pageSize],
];
/** Most month details: the dish between "pageNum" and "pageSize", then the type and the row's day. */
const monthDetail = (skus: unknown, type: 1 | 2, day: unknown): [string, unknown][] => [
  ['date', '2024-03-16'],
  ['pageNum', 2],
  ['skus_id', skus],
  ['pageSize', 5],
  ['type', type],
  ['day', day],
];
/** The refund month detail: the dish after the type. */
const refundDetail = (skus: unknown, type: 1 | 2, day: unknown): [string, unknown][] => [
  ...common('2024-03-16', 5),
  ['type', type],
  ['skus_id', skus],
  ['day', day],
];

/**
 * Page name, case title, opening arguments, and the expected pairs without the token, which the
 * test adds.
 */
type Case = [string, string, ReportListArgs, [string, unknown][]];

/**
 * These lists have no `extra`, so their request ends with the page size, which is ten on each of
 * them.
 */
const dayPages = [
  'SecondScreen',
  'SecondScreenmx',
  'dpctfyzq',
  'SecondScreenmxfy',
  'Drhxlist',
  'SecondScreenmxaa',
  'dpcttkxq',
  'dpcttkxqmx',
];
/**
 * Month lists add one parameter, the type of the chosen toggle side, after the page size. Each is
 * tried with both types.
 */
const monthLists = ['DpctYxsbb', 'Dpctyfylist', 'DpctYHXxq', 'DpctYTKxq'];
/**
 * Pairs each detail with the function that builds its expected request, as the place of skus_id
 * differs. For dish 3001 the refund detail sends pageSize 5, type 1, skus_id 3001, while the
 * others send skus_id 3001, pageSize 5, type 1.
 */
const details: [string, typeof monthDetail][] = [
  ['dactyuesxxqxxa', monthDetail],
  ['dactyuefyxq', monthDetail],
  ['dactyuesxxqxxahx', monthDetail],
  ['dactyuetkxq', refundDetail],
];

/** What each list sends for page 2, in order; null goes out as the bare name. */
const requests: Case[] = [
  ...dayPages.map((name): Case => [name, 'a day page sends the whole day', { date: on }, common('2024-03-16', 10)]),
  [
    'SecondScreen',
    'a day before the tenth keeps its leading zeros',
    { date: new Date(2024, 11, 5) },
    common('2024-12-05', 10),
  ],
  ...monthLists.flatMap((name) =>
    ([1, 2] as const).map(
      (type): Case => [
        name,
        `the month list sends the picked month's first day and its type ${type} last`,
        { date: new Date(2024, 2, 1), type },
        [...common('2024-03-01', 10), ['type', type]],
      ],
    ),
  ),
  ...details.flatMap(([name, sent]): Case[] => [
    [
      name,
      'opened from a by-dish row: its dish and day',
      { date: on, itemId: 3001, day: '2024-03-04', type: 1 },
      sent(3001, 1, '2024-03-04'),
    ],
    [
      name,
      'opened from a by-date row without a dish: skus_id bare',
      { date: on, day: '2024-03-04', type: 2 },
      sent(null, 2, '2024-03-04'),
    ],
    [
      name,
      'opened from a row whose day is null: day bare',
      { date: on, itemId: '3002', day: null, type: 1 },
      sent('3002', 1, null),
    ],
  ]),
];

// Comparing arrays of pairs makes the order of the parameters part of the contract, not only their
// values.
describe('single-item promotion list requests', () => {
  it.each(requests)('%s: %s', (name, _case, args, sent) => {
    expect(pageTwo(list(name), args)).toEqual([['token', 'tk'], ...sent]);
  });

  // Keeps `requests` complete: a list of the family without a row there is reported by name.
  it('has a row for every list of the family', () => {
    expect(listsLeftOut(singleItemReports, requests)).toEqual([]);
  });
});

// Covers the way from list to list, where one description names the next page and the arguments
// must fit what that page sends.
describe('single-item promotion month rows', () => {
  const row = { skus_id: 3003, day: '2024-03-04', date: '2024-03-04' };
  it.each<[string, 1 | 2, string, [string, unknown][]]>([
    ['DpctYxsbb', 1, 'dactyuesxxqxxa', monthDetail(3003, 1, '2024-03-04')],
    ['Dpctyfylist', 2, 'dactyuefyxq', monthDetail(3003, 2, '2024-03-04')],
    ['DpctYHXxq', 1, 'dactyuesxxqxxahx', monthDetail(3003, 1, '2024-03-04')],
    ['DpctYTKxq', 2, 'dactyuetkxq', refundDetail(3003, 2, '2024-03-04')],
  ])('a %s row of type %i opens %s with its dish, its day and the type', (from, type, to, sent) => {
    const button = list(from).rowButton;
    expect(button?.to).toBe(to);
    // `button &&` is there for the compiler, since a row button is optional; a missing one has
    // already failed the check above.
    const opened = button && rowOpening(button, { date: on, type }, row, type);
    // The detail starts in the type it was opened with and falls back to 1 when none was handed
    // over.
    const asked = opened && listParameters(list(to), opened, 'tk', 2, opened.type ?? 1);
    // `Object.entries` keeps the order in which the keys were added, so this compares order too.
    // Had nothing been opened, the empty object would give no pairs and the comparison would fail.
    expect(Object.entries(asked ?? {})).toEqual([['token', 'tk'], ...sent]);
  });

  it.each([
    ['SecondScreen', 'SecondScreenmx'],
    ['dpctfyzq', 'SecondScreenmxfy'],
    ['Drhxlist', 'SecondScreenmxaa'],
    ['dpcttkxq', 'dpcttkxqmx'],
  ])('"查看明细" of %s opens %s, which asks the same day', (from, to) => {
    expect(list(from).headerButton?.to).toBe(to);
    // Both lists must send the date under the same parameter name; two lists that leave
    // `dateParam` out also count as equal.
    expect(list(to).dateParam).toBe(list(from).dateParam);
  });
});
