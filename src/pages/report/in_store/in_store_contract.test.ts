// @vitest-environment jsdom
import { familyPages, listsLeftOut, missingKeys, pageTwo } from '../../../test/report_contract.ts';
import type { ListDescription, ReportListArgs } from '../engine/types.ts';
import { inStoreReports } from './in_store_reports.ts';

/** What a group row's "查看详情" hands its detail: the group's id and the grouping it was listed by. */
const groupRow = { id: 1, selType: 1 };

describe('in-store pages and the sandbox', () => {
  const opened: Record<string, Partial<ReportListArgs>> = {
    ZTBBRMX: groupRow,
    ZTBBYMX: groupRow,
    // A day row of the group's month: its day, and the group passed on.
    ZTBBRMXa: { ...groupRow, day: '2024-03-04' },
    RJXFbbmx: { day: '2024-03-04' },
  };
  it.each(familyPages(inStoreReports))('%s finds every key it reads in its answer', (name, spec) => {
    expect(missingKeys(spec, opened[name])).toEqual([]);
  });
});

const on = new Date(2024, 2, 17, 9, 30);
const paging = (pageSize: number): [string, unknown][] => [
  ['pageNum', 2],
  ['pageSize', pageSize],
];
/** A group detail: the day, paging, then the group and its grouping. */
const group = (date: unknown, id: unknown, selType: unknown): [string, unknown][] => [
  ['date', date],
  ...paging(10),
  ['id', id],
  ['sel_type', selType],
];

type Case = [string, string, ReportListArgs, [string, unknown][]];

/** What each list sends for page 2, in order; null goes out as the bare name. */
const requests: Case[] = [
  ['JrdtdzDetails', "today's table bookings send no date", { date: on }, paging(10)],
  ['JrdtdcDetails', "today's dish bookings send no date", { date: on }, paging(10)],
  ['ZTBBRMX', 'a group of the day sends its whole day', { date: on, id: 2, selType: 1 }, group('2024-03-17', 2, 1)],
  [
    'ZTBBRMX',
    'the grouping by table size goes out as 0',
    { date: new Date(2024, 0, 5), id: 1, selType: 0 },
    group('2024-01-05', 1, 0),
  ],
  [
    'ZTBBYMX',
    'a group of the month sends a whole day, not the month',
    { date: on, id: 3, selType: 2 },
    group('2024-03-17', 3, 2),
  ],
  [
    'ZTBBRMXa',
    "a day row of the month sends the row's day with the month's group",
    { date: on, day: '2024-03-05', id: 3, selType: 2 },
    group('2024-03-05', 3, 2),
  ],
  [
    'ZTBBRMXa',
    'a day in another form is sent in that form',
    { date: on, day: '2024/3/5', id: 1, selType: 0 },
    group('2024/3/5', 1, 0),
  ],
  [
    'ZTBBRMXa',
    'a day row without its day sends date bare',
    { date: on, day: null, id: 1, selType: 0 },
    group(null, 1, 0),
  ],
  [
    'RJXFbbmx',
    "a day of the month sends the row's day as it came",
    { date: on, day: '2024-03-01' },
    [['date', '2024-03-01'], ...paging(10)],
  ],
  [
    'RJXFbbmx',
    'a day row without its day sends date bare',
    { date: on, day: undefined },
    [['date', null], ...paging(10)],
  ],
];

describe('in-store list requests', () => {
  it.each(requests)('%s: %s', (name, _case, args, sent) => {
    const spec = inStoreReports[name] as ListDescription;
    expect(pageTwo(spec, args)).toEqual([['token', 'tk'], ...sent]);
  });

  it('has a row for every list of the family', () => {
    expect(listsLeftOut(inStoreReports, requests)).toEqual([]);
  });
});
