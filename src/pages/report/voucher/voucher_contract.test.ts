// @vitest-environment jsdom
import { familyPages, listsLeftOut, missingKeys, pageTwo } from '../../../test/report_contract.ts';
import { listParameters, rowOpening } from '../engine/report_list_page.tsx';
import type { ListDescription, ReportListArgs } from '../engine/types.ts';
import { voucherReports } from './voucher_reports.ts';

// Covers boards and tab pages too, as the family holds all three shapes.
describe('dish-coupon and cash-voucher pages and the sandbox', () => {
  // The single-record pages of a month-detail row are asked with the helper's own row day.
  it.each(familyPages(voucherReports))('%s finds every key it reads in its answer', (_name, spec) => {
    expect(missingKeys(spec)).toEqual([]);
  });
});

/**
 * The cast is needed because a family also holds boards and tab pages. It checks nothing: a name
 * that is not a list would fail later, where a list field is read.
 */
const list = (name: string) => voucherReports[name] as ListDescription;
/**
 * Month 2 is March, so this day is expected as '2024-03-16'. It differs from the rows'
 * '2024-03-04', so a mix-up of the two shows.
 */
const on = new Date(2024, 2, 16, 9, 30);
/**
 * The three parameters in the order the lists send them, with page 2 fixed. `date` is unknown
 * because a row without a day makes it null.
 */
const common = (date: unknown, pageSize: number): [string, unknown][] => [
  ['date', date],
  ['pageNum', 2],
  ['pageSize', pageSize],
];
/** A month detail: the coupon between "pageNum" and "pageSize", then the type and the row's day. */
const monthDetail = (couponId: unknown, type: 1 | 2, day: unknown): [string, unknown][] => [
  ['date', '2024-03-16'],
  ['pageNum', 2],
  ['coupon_id', couponId],
  ['pageSize', 5],
  ['type', type],
  ['day', day],
];

/**
 * Page name, what the case shows, the arguments the page is opened with, and the parameters
 * expected after the token.
 */
type Case = [string, string, ReportListArgs, [string, unknown][]];

/**
 * The day lists together with the details they open: all eight send the date they were opened
 * with, at 10 a page, and nothing else.
 */
const dayPages = ['CPQFFRbb', 'CPQBBffbbmx', 'CPQRSSBB', 'CPQBBssbbmx', 'DJQFF', 'DJQBBffbbmx', 'DJQSY', 'DJQBBssbbmx'];
/**
 * Their "date" stands for a month through its first day, and their type follows the page size.
 */
const monthLists = ['CPQYFFbb', 'CPQYSSbb', 'DJQYFFbb', 'DJQYSSbb'];
/**
 * Each gets three cases, so these four names make twelve. They keep the opener's date and send the
 * row's day separately at the end, 5 records a page.
 */
const monthDetails = ['CPQbbYffbbXQ', 'CPQbbYSSbbXQ', 'DJQbbYffbbXQ', 'DJQbbYSSbbXQ'];
/** The single-record pages of a month-detail row's day that send no coupon. */
const rowDayPages = ['CPQBBffbbmxa', 'CPQBBssbbmxa', 'DJQBBssbbmxa'];

/** What each list sends for page 2, in order; null goes out as the bare name. */
const requests: Case[] = [
  ...dayPages.map((name): Case => [name, 'a day page sends the whole day', { date: on }, common('2024-03-16', 10)]),
  [
    'CPQFFRbb',
    'a day before the tenth keeps its leading zeros',
    { date: new Date(2024, 10, 5) },
    common('2024-11-05', 10),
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
  ...monthDetails.flatMap((name): Case[] => [
    [
      name,
      'opened from a by-coupon row: its coupon and day',
      { date: on, itemId: 5003, day: '2024-03-04', type: 1 },
      monthDetail(5003, 1, '2024-03-04'),
    ],
    [
      name,
      'opened from a by-date row without a coupon: coupon_id bare',
      { date: on, day: '2024-03-04', type: 2 },
      monthDetail(null, 2, '2024-03-04'),
    ],
    [
      name,
      'opened from a row whose day is null: day bare',
      { date: on, itemId: '6002', day: null, type: 1 },
      monthDetail('6002', 1, null),
    ],
  ]),
  ...rowDayPages.flatMap((name): Case[] => [
    [name, "sends the row's day as it came", { date: on, day: '2024-3-4', type: 1 }, common('2024-3-4', 10)],
    [name, 'opened from a row without a day: date bare', { date: on, type: 2 }, common(null, 10)],
  ]),
  [
    'DJQBBffbbmxa',
    "sends the row's day and, last, its voucher",
    { date: on, itemId: 6002, day: '2024-03-04', type: 1 },
    [...common('2024-03-04', 10), ['coupon_id', 6002]],
  ],
  [
    'DJQBBffbbmxa',
    'opened from a row without a voucher or a day: coupon_id empty, date bare',
    { date: on, type: 2 },
    [...common(null, 10), ['coupon_id', '']],
  ],
  [
    'DJQBBffbbmxa',
    'a null voucher is sent empty too',
    { date: on, itemId: null, day: '2024-03-04', type: 2 },
    [...common('2024-03-04', 10), ['coupon_id', '']],
  ],
];

describe('dish-coupon and cash-voucher list requests', () => {
  it.each(requests)('%s: %s', (name, _case, args, sent) => {
    // Compared as ordered pairs, so a parameter in the wrong place fails just like a wrong value.
    expect(pageTwo(list(name), args)).toEqual([['token', 'tk'], ...sent]);
  });

  // A list added to `voucherReports` needs a case above, or this names it.
  it('has a row for every list of the family', () => {
    expect(listsLeftOut(voucherReports, requests)).toEqual([]);
  });
});

/** A row as the server sends it: a coupon of the month and the day it stands for. */
const row = { coupon_id: 6002, day: '2024-03-04', date: '2024-03-04' };

describe('dish-coupon and cash-voucher row buttons', () => {
  // Follows one tap for each row button. The sent date tells the kinds apart: a day list hands on
  // its own day, 2024-03-16; a month list adds the coupon and the row's day to it; a month detail
  // replaces it with the row's day, 2024-03-04. Only DJQBBffbbmxa also gets the voucher 6002.
  it.each<[string, 1 | 2, string, [string, unknown][]]>([
    ['CPQFFRbb', 1, 'CPQBBffbbmx', common('2024-03-16', 10)],
    ['CPQRSSBB', 1, 'CPQBBssbbmx', common('2024-03-16', 10)],
    ['DJQFF', 1, 'DJQBBffbbmx', common('2024-03-16', 10)],
    ['DJQSY', 1, 'DJQBBssbbmx', common('2024-03-16', 10)],
    ['CPQYFFbb', 2, 'CPQbbYffbbXQ', monthDetail(6002, 2, '2024-03-04')],
    ['CPQYSSbb', 1, 'CPQbbYSSbbXQ', monthDetail(6002, 1, '2024-03-04')],
    ['DJQYFFbb', 1, 'DJQbbYffbbXQ', monthDetail(6002, 1, '2024-03-04')],
    ['DJQYSSbb', 2, 'DJQbbYSSbbXQ', monthDetail(6002, 2, '2024-03-04')],
    ['CPQbbYffbbXQ', 1, 'CPQBBffbbmxa', common('2024-03-04', 10)],
    ['CPQbbYSSbbXQ', 1, 'CPQBBssbbmxa', common('2024-03-04', 10)],
    ['DJQbbYffbbXQ', 2, 'DJQBBffbbmxa', [...common('2024-03-04', 10), ['coupon_id', 6002]]],
    ['DJQbbYSSbbXQ', 2, 'DJQBBssbbmxa', common('2024-03-04', 10)],
  ])('a %s row of type %i opens %s, which asks what the row hands on', (from, type, to, sent) => {
    const button = list(from).rowButton;
    expect(button?.to).toBe(to);
    // Takes the same path as a tap: the button turns list arguments, row and type into the opened
    // page's arguments, and those go unchanged into that page's parameters.
    const opened = button && rowOpening(button, { date: on, type }, row, type);
    // A button that opens nothing is reported here, before the comparison below falls back to an
    // empty object.
    expect(opened).toBeDefined();
    // An opening that carries no type is read as type 1.
    const asked = opened && listParameters(list(to), opened, 'tk', 2, opened.type ?? 1);
    expect(Object.entries(asked ?? {})).toEqual([['token', 'tk'], ...sent]);
  });
});
