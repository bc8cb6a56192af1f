// @vitest-environment jsdom
import { familyPages, listsLeftOut, missingKeys, pageTwo } from '../../../test/report_contract.ts';
import { rowOpening } from '../engine/report_list_page.tsx';
import type { ListDescription, ReportListArgs, RowButton } from '../engine/types.ts';
import { presaleReports } from './presale_reports.ts';

/**
 * The family also holds the tabbed home, hence the cast to a list. It checks nothing at run time:
 * a misspelt name gives undefined, which only shows up once the description is read.
 */
const list = (name: string) => presaleReports[name] as ListDescription;

// Only the month details need arguments here; for the other pages `opened[name]` is undefined.
describe('pre-sale pages and the sandbox', () => {
  /** What a month row's "查看详情" hands its detail: the row's dish (its day and type come with it). */
  const opened: Record<string, Partial<ReportListArgs>> = {
    YSbbYxsbbMX: { itemId: 3001 },
    YSbbYfybbmx: { itemId: 3001 },
    YSbbYHXMX: { itemId: 3001 },
    YSbbYzfbbMX: { itemId: 3001 },
  };
  // An empty array means that nothing is missing; on failure the diff names the absent keys.
  it.each(familyPages(presaleReports))('%s finds every key it reads in its answer', (name, spec) => {
    expect(missingKeys(spec, opened[name])).toEqual([]);
  });
});

/** A report date with a time of day: only its day goes out. */
const on = new Date(2024, 2, 5, 14, 23, 11);
/**
 * Pairs in an array, not an object, so that a comparison with `toEqual` also fixes the order in
 * which the parameters go out.
 */
const common = (date: string, pageSize: number): [string, unknown][] => [
  ['date', date],
  ['pageNum', 2],
  ['pageSize', pageSize],
];
/** A month detail: the dish between "pageNum" and "pageSize", then the type and the day. */
const detail = (skus: unknown, type: 1 | 2, day: unknown): [string, unknown][] => [
  ['date', '2024-03-05'],
  ['pageNum', 2],
  ['skus_id', skus],
  ['pageSize', 5],
  ['type', type],
  ['day', day],
];

/**
 * Page name, case title, the arguments the list is opened with, and the pairs expected after the
 * token.
 */
type Case = [string, string, ReportListArgs, [string, unknown][]];

/** What each list sends for page 2, in order; null goes out as the bare name. */
const requests: Case[] = [
  ...(['YSSPRxsbb', 'YSSPRxsbbmx', 'YSSPRfybb', 'YSSPRfybbmx', 'YSSPRhxbb', 'YSSPYhxbbmx'].map((name) => [
    name,
    'a day page sends its day, ten rows a page',
    { date: on },
    common('2024-03-05', 10),
  ]) as Case[]),
  ['YSSPYzfbbmx', 'the voided detail of a day asks five rows a page', { date: on }, common('2024-03-05', 5)],
  ...(['YSYxsbb', 'YSbbYfybb', 'YSbbYHXbb', 'YSYzfbb'].flatMap((name) => [
    [
      name,
      'a month list sends the whole date and its type 1 last',
      { date: on },
      [...common('2024-03-05', 10), ['type', 1]],
    ],
    [
      name,
      'after "按日期" the month list sends type 2; a picked month goes out as its first day',
      { date: new Date(2024, 1, 1), type: 2 },
      [...common('2024-02-01', 10), ['type', 2]],
    ],
  ]) as Case[]),
  ...(['YSbbYxsbbMX', 'YSbbYfybbmx', 'YSbbYHXMX', 'YSbbYzfbbMX'].flatMap((name) => [
    [
      name,
      'opened from a dish row: its skus_id and day',
      { date: on, itemId: 3001, day: '2024-03-04', type: 1 },
      detail(3001, 1, '2024-03-04'),
    ],
    [
      name,
      'opened from a date row without a dish: skus_id bare',
      { date: on, day: '2024-03-04', type: 2 },
      detail(null, 2, '2024-03-04'),
    ],
    [
      name,
      'opened from a row whose day is null: day bare, the id as it came',
      { date: on, itemId: '3002', day: null, type: 1 },
      detail('3002', 1, null),
    ],
  ]) as Case[]),
];

// `pageTwo` gives the parameters as ordered pairs. The token is added to the expectation here, so
// the rows of `requests` leave it out.
describe('pre-sale list requests', () => {
  it.each(requests)('%s: %s', (name, _case, args, sent) => {
    expect(pageTwo(list(name), args)).toEqual([['token', 'tk'], ...sent]);
  });

  // A list added to the family needs at least one row in `requests`, or its name turns up in this
  // array.
  it('has a row for every list of the family', () => {
    expect(listsLeftOut(presaleReports, requests)).toEqual([]);
  });
});

// Follows a row through both descriptions: the month list's button turns it into arguments, and
// the detail it names turns those into a request.
describe('pre-sale month rows open their detail', () => {
  // Of these fields only the dish id and the day are expected in the request; the dish name is not
  // sent.
  const row = { skus_id: 3004, day: '2024-03-04', dish_name: '剁椒鱼头' };
  it.each([
    ['YSYxsbb', 'YSbbYxsbbMX'],
    ['YSbbYfybb', 'YSbbYfybbmx'],
    ['YSbbYHXbb', 'YSbbYHXMX'],
    ['YSYzfbb', 'YSbbYzfbbMX'],
  ])("a %s row opens %s, which asks for the row's dish and day in the list's type", (month, to) => {
    const button = list(month).rowButton as RowButton;
    expect(button.to).toBe(to);
    // The type must survive the step to the detail, because it decides which lines its cards show.
    // With type 2 the request still carries skus_id 3004 and ends with type 2 and the row's day.
    for (const type of [1, 2] as const) {
      const args = rowOpening(button, { date: on }, row, type) as ReportListArgs;
      expect(pageTwo(list(to), args)).toEqual([['token', 'tk'], ...detail(3004, type, '2024-03-04')]);
    }
  });
});
