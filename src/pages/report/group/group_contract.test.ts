// @vitest-environment jsdom
import { familyPages, listsLeftOut, missingKeys, pageTwo } from '../../../test/report_contract.ts';
import { rowOpening } from '../engine/report_list_page.tsx';
import { JsonNumber } from '../engine/report_values.ts';
import type { ListDescription, ReportListArgs } from '../engine/types.ts';
import { groupReports } from './group_reports.ts';

describe('group-buy pages and the sandbox', () => {
  // The month details are asked for the helper's own day; the sandbox answers any coupon id.
  it.each(familyPages(groupReports))('%s finds every key it reads in its answer', (_name, description) => {
    expect(missingKeys(description)).toEqual([]);
  });
});

const list = (name: string) => groupReports[name] as ListDescription;
const on = new Date(2024, 2, 16, 9, 30);
const common = (date: string, pageSize: number): [string, unknown][] => [
  ['date', date],
  ['pageNum', 2],
  ['pageSize', pageSize],
];
/** A month detail's parameters: the coupon between "pageNum" and "pageSize", then type and day. */
const detail = (groupId: unknown, type: 1 | 2, day: unknown): [string, unknown][] => [
  ['date', '2024-03-16'],
  ['pageNum', 2],
  ['group_id', groupId],
  ['pageSize', 5],
  ['type', type],
  ['day', day],
];

/** Each month list and the detail its rows open. */
const MONTH_LISTS = [
  ['TGQYxsbb', 'TGQbbYxsbbMX'],
  ['TGQbbYHXbb', 'TGQbbYHXMX'],
  ['TGQbbYfybb', 'TGQbbYfybbmx'],
  ['TGQYtqbb', 'TGQRTQBBMX'],
] as const;

/** What a month list's row opens its detail with, on the list's `type`. */
function fromRow(month: string, row: Record<string, unknown>, type: 1 | 2): ReportListArgs {
  const button = list(month).rowButton;
  const opening = button && rowOpening(button, { date: on }, row, type);
  if (!opening) throw new Error(`${month} rows open nothing`);
  return opening;
}

/** A page, why, what it is opened with, and what it sends after "token". */
type Case = [string, string, ReportListArgs, [string, unknown][]];

/** What each list sends for page 2, in order; null goes out as the bare name. */
const requests: Case[] = [
  ...(['TGQRXSBB', 'TGQHXBB', 'TGQFYbb', 'TGQTQbb'].map((name) => [
    name,
    'the day list sends the whole day',
    { date: new Date(2024, 2, 5) },
    common('2024-03-05', 10),
  ]) as Case[]),
  ...(['TGQRXSBBMX', 'TGQHXbbmx', 'TGQFYbbmx', 'TGQTQbbmx'].map((name) => [
    name,
    'the day detail sends the whole day, five rows a page',
    { date: new Date(2024, 2, 5) },
    common('2024-03-05', 5),
  ]) as Case[]),
  ...MONTH_LISTS.flatMap(
    ([month]) =>
      [
        [
          month,
          'a picked month sends its first day and type 1',
          { date: new Date(2024, 2, 1) },
          [...common('2024-03-01', 10), ['type', 1]],
        ],
        [
          month,
          'by date sends the whole day and type 2',
          { date: on, type: 2 },
          [...common('2024-03-16', 10), ['type', 2]],
        ],
      ] as Case[],
  ),
  ...MONTH_LISTS.flatMap(
    ([month, detailPage]) =>
      [
        [
          detailPage,
          'opened from a by-coupon row: its coupon and its day, not its date',
          fromRow(month, { group_id: 41, day: '2024-03-04', date: '03月04日' }, 1),
          detail(41, 1, '2024-03-04'),
        ],
        [
          detailPage,
          'opened from a by-date row without a coupon: group_id bare',
          fromRow(month, { day: '2024-03-04', date: '03月04日' }, 2),
          detail(null, 2, '2024-03-04'),
        ],
        [
          detailPage,
          'opened from a row without a day: day bare',
          fromRow(month, { group_id: '41' }, 1),
          detail('41', 1, null),
        ],
      ] as Case[],
  ),
  [
    'TGQbbYHXMX',
    "passes the row's coupon id exactly as it came",
    fromRow('TGQbbYHXbb', { group_id: new JsonNumber('41.0'), day: '2024-03-04' }, 1),
    detail('41.0', 1, '2024-03-04'),
  ],
];

describe('group-buy list requests', () => {
  it.each(requests)('%s: %s', (name, _case, args, sent) => {
    expect(pageTwo(list(name), args)).toEqual([['token', 'tk'], ...sent]);
  });

  it('has a row for every list of the family', () => {
    expect(listsLeftOut(groupReports, requests)).toEqual([]);
  });
});
