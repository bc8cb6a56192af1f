// @vitest-environment jsdom
import { listsLeftOut } from '../../../test/report_contract.ts';
import { listParameters, rowOpening } from '../engine/report_list_page.tsx';
import type { ListDescription, ReportListArgs } from '../engine/types.ts';
import { takeawayReports } from './takeaway_reports.ts';

/**
 * The family also holds the tabbed home, so the cast is right only for the name of a list.
 */
const list = (name: string) => takeawayReports[name] as ListDescription;
/**
 * 16 March 2024, with a time down to the millisecond so that a whole-day date and a full date-time
 * give different text.
 */
const opened = new Date(2024, 2, 16, 14, 23, 11, 123);
/**
 * Written with slashes, unlike the dashes the lists use when they format a date themselves, so any
 * reformatting would show.
 */
const monthRow = { day: '2024/03/05', type: 1 as const };

/**
 * The list's name, the reason, what it is opened with, and the parameters expected after "token".
 */
type Case = [string, string, ReportListArgs, [string, unknown][]];

/** What each list sends for page 2, in order; null goes out as the bare name. */
const requests: Case[] = [
  // The day lists opened from the home send its whole date-time; their twins the month row's day.
  ...(['WMRxsbbmx', 'WMRshbbmx', 'WMRffbbmx'].map((name) => [
    name,
    "a day list sends the home's whole date-time",
    { date: opened },
    [
      ['date', '2024-03-16 14:23:11.123'],
      ['pageNum', 2],
      ['pageSize', 10],
    ],
  ]) as Case[]),
  ...(['WMYxsbbMX', 'WMYshbbMX', 'WMYffbbMX'].flatMap((name) => [
    [
      name,
      "sends the month row's day unchanged",
      { date: opened, ...monthRow },
      [
        ['date', '2024/03/05'],
        ['pageNum', 2],
        ['pageSize', 10],
      ],
    ],
    [
      name,
      'opened from a row without a day: date bare',
      { date: opened, type: 1 },
      [
        ['date', null],
        ['pageNum', 2],
        ['pageSize', 10],
      ],
    ],
  ]) as Case[]),
  ...(['WMYxsbb', 'WMYshbb', 'WMYffbb'].map((name) => [
    name,
    'the month list sends the whole day and type 1',
    { date: opened },
    [
      ['date', '2024-03-16'],
      ['pageNum', 2],
      ['pageSize', 10],
      ['type', 1],
    ],
  ]) as Case[]),
  ...([
    ['WMRXSPHBBMX', 1],
    ['WMYXSPHBBMX', 2],
  ].map(([name, status]) => [
    name,
    `the ranking sends the whole day, five dishes and status ${status}`,
    { date: new Date(2024, 2, 1) },
    [
      ['date', '2024-03-01'],
      ['pageNum', 2],
      ['pageSize', 5],
      ['status', status],
    ],
  ]) as Case[]),
];

describe('takeaway list requests', () => {
  it.each(requests)('%s: %s', (name, _case, args, sent) => {
    const params = listParameters(list(name), args, 'tk', 2, args.type ?? 1);
    // Comparing entries rather than objects makes the order of the parameters count too.
    expect(Object.entries(params)).toEqual([['token', 'tk'], ...sent]);
  });

  it('has a row for every list of the family', () => {
    expect(listsLeftOut(takeawayReports, requests)).toEqual([]);
  });

  // dateParam is set aside on both sides because it is the one field meant to differ: 'day' on the
  // detail, 'dateTime' on the day list. Endpoint, page size, tiles and lines must agree.
  it.each([
    ['WMYxsbb', 'WMYxsbbMX', 'WMRxsbbmx'],
    ['WMYshbb', 'WMYshbbMX', 'WMRshbbmx'],
    ['WMYffbb', 'WMYffbbMX', 'WMRffbbmx'],
  ])("a %s row opens %s, which asks what %s asks for the row's day", (month, detail, dayList) => {
    expect(list(month).rowButton?.to).toBe(detail);
    expect({ ...list(detail), dateParam: undefined }).toEqual({ ...list(dayList), dateParam: undefined });
  });

  // The row's "day", never its shown "date", goes on as the day page's date.
  it.each(['WMYxsbb', 'WMYshbb', 'WMYffbb'])("a %s row's button has its day page ask the row's day", (month) => {
    const button = list(month).rowButton;
    // A row button is optional in a list's description; throwing names the month list at fault and
    // narrows the type for the calls below.
    if (!button) throw new Error(`${month} has no row button`);
    // Three different dates are in play: the page's 16 March, the row's shown 3月5日 and its day
    // 2024-03-05. The result therefore tells which one was used.
    const opening = rowOpening(button, { date: opened, type: 1 }, { date: '3月5日', day: '2024-03-05' }, 1);
    if (!opening) throw new Error(`${month} opens nothing`);
    // The parameters are built with the description the button leads to, so its own dateParam
    // takes part in the check.
    expect(listParameters(list(button.to), opening, 'tk', 1, 1).date).toBe('2024-03-05');
  });
});
