// @vitest-environment jsdom
import { familyPages, listsLeftOut, missingKeys, pageTwo } from '../../../test/report_contract.ts';
import { rowOpening } from '../engine/report_list_page.tsx';
import type { ListDescription, ReportListArgs, RowButton } from '../engine/types.ts';
import { discountReports } from './discount_reports.ts';

/**
 * Only for names of list pages: the cast hides that a family may also hold pages of another shape,
 * and that an unknown name gives undefined.
 */
const list = (name: string) => discountReports[name] as ListDescription;

describe('discount-coupon pages and the sandbox', () => {
  /** What a month row's "查看详情" hands its detail: the row's coupon (its day and type come with it). */
  const opened: Record<string, Partial<ReportListArgs>> = {
    ZKQbbYffbbXQ: { itemId: 7001 },
    ZKQbbYSSbbXQ: { itemId: 7001 },
  };
  // Pages not named in `opened` get undefined and are asked without arguments from a row.
  it.each(familyPages(discountReports))('%s finds every key it reads in its answer', (name, spec) => {
    // Comparing with an empty array, not a length, makes a failure print the keys that were not
    // found.
    expect(missingKeys(spec, opened[name])).toEqual([]);
  });
});

/** A report date with a time of day: only its day goes out. */
const on = new Date(2024, 2, 5, 14, 23, 11);
/**
 * `date` is unknown rather than a string because a case may expect null, for a bare name, or a
 * row's text such as '2024-3-4' that no date format would give.
 */
const common = (date: unknown, pageSize: number): [string, unknown][] => [
  ['date', date],
  ['pageNum', 2],
  ['pageSize', pageSize],
];
/** A coupon month detail: the coupon between "pageNum" and "pageSize", then the type and the day. */
const detail = (coupon: unknown, type: 1 | 2, day: unknown): [string, unknown][] => [
  ['date', '2024-03-05'],
  ['pageNum', 2],
  ['coupon_id', coupon],
  ['pageSize', 5],
  ['type', type],
  ['day', day],
];

/**
 * Page name, case title, opening arguments, and the pairs expected after the token in the order
 * they are sent.
 */
type Case = [string, string, ReportListArgs, [string, unknown][]];

/** What each list sends for page 2, in order; null goes out as the bare name. */
const requests: Case[] = [
  ...(['ZKQFFRbb', 'ZKQBBffbbmx', 'ZKQRSSBB', 'ZKQBBssbbmx'].map((name) => [
    name,
    'a day page sends its day and no coupon id, ten rows a page',
    { date: on },
    common('2024-03-05', 10),
  ]) as Case[]),
  ...(['ZKQYFFbb', 'ZKQYSSbb'].flatMap((name) => [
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
  ...(['ZKQbbYffbbXQ', 'ZKQbbYSSbbXQ'].flatMap((name) => [
    [
      name,
      'opened from a coupon row: its coupon_id and day',
      { date: on, itemId: 7003, day: '2024-03-04', type: 1 },
      detail(7003, 1, '2024-03-04'),
    ],
    [
      name,
      'opened from a date row without a coupon: coupon_id bare',
      { date: on, day: '2024-03-04', type: 2 },
      detail(null, 2, '2024-03-04'),
    ],
    [
      name,
      'opened from a row whose day is null: day bare, the id as it came',
      { date: on, itemId: '7002', day: null, type: 1 },
      detail('7002', 1, null),
    ],
  ]) as Case[]),
  ...(['ZKQBBffbbmxa', 'ZKQBBssbbmxa'].flatMap((name) => [
    [
      name,
      "the day page sends the row's day text unchanged as its date, and no coupon or type",
      { date: on, itemId: 7003, day: '2024-3-4', type: 2 },
      common('2024-3-4', 10),
    ],
    [
      name,
      'the day page of a row whose day is null sends "date" bare',
      { date: on, day: null, type: 1 },
      common(null, 10),
    ],
  ]) as Case[]),
];

describe('discount-coupon list requests', () => {
  it.each(requests)('%s: %s', (name, _case, args, sent) => {
    // The pairs are compared as an array, so a coupon id that moved behind `pageSize` would fail
    // even with the right value.
    expect(pageTwo(list(name), args)).toEqual([['token', 'tk'], ...sent]);
  });

  it('has a row for every list of the family', () => {
    // A list added to the family fails here until it gets a case in `requests`.
    expect(listsLeftOut(discountReports, requests)).toEqual([]);
  });
});

describe('discount-coupon rows open the page below them', () => {
  // The row's day is 4 March and the report date 5 March, so each expected date below shows which
  // of the two the opened page used.
  const row = { coupon_id: 7004, day: '2024-03-04', coupon_name: '周末8折券' };
  // The expected parameters are a function of the type because each pair runs with both. Where the
  // function ignores it, the opened page must send the same request either way. In the month
  // details the report date stays in `date`, and the row's day goes in `day`.
  it.each<[string, string, (type: 1 | 2) => [string, unknown][]]>([
    ['ZKQYFFbb', 'ZKQbbYffbbXQ', (type) => detail(7004, type, '2024-03-04')],
    ['ZKQYSSbb', 'ZKQbbYSSbbXQ', (type) => detail(7004, type, '2024-03-04')],
    // A month-detail row hands on its day alone.
    ['ZKQbbYffbbXQ', 'ZKQBBffbbmxa', () => common('2024-03-04', 10)],
    ['ZKQbbYSSbbXQ', 'ZKQBBssbbmxa', () => common('2024-03-04', 10)],
    // Every day-list row opens the single records of the list's own day.
    ['ZKQFFRbb', 'ZKQBBffbbmx', () => common('2024-03-05', 10)],
    ['ZKQRSSBB', 'ZKQBBssbbmx', () => common('2024-03-05', 10)],
  ])('a %s row opens %s, which asks for what the row hands on', (from, to, sent) => {
    // The cast only quiets the compiler: a list without a row button fails at the next line.
    const button = list(from).rowButton as RowButton;
    expect(button.to).toBe(to);
    // Type 1 lists by coupon and type 2 by date; the month details must pass on whichever was
    // chosen, while the pages below them drop it.
    for (const type of [1, 2] as const) {
      const args = rowOpening(button, { date: on, type }, row, type) as ReportListArgs;
      // The whole request is compared, so a coupon id or type that leaked from the row into a day
      // page would show up as an extra pair.
      expect(pageTwo(list(to), args)).toEqual([['token', 'tk'], ...sent(type)]);
    }
  });
});
