// @vitest-environment jsdom
import { listsLeftOut } from '../../../test/report_contract.ts';
import { listParameters, rowOpening } from '../engine/report_list_page.tsx';
import type { ListDescription, ReportListArgs } from '../engine/types.ts';
import { dineInReports } from './dine_in_reports.ts';

/**
 * The cast drops the tabs shape: `dineInReports` also holds TSDCBBINDEX, which is no list, so pass
 * only names of list pages here.
 */
const list = (name: string) => dineInReports[name] as ListDescription;
/**
 * Date counts months from 0, so this is 16 March 2024. The time of day shows that only the day
 * goes out: 9:30 still gives '2024-03-16'.
 */
const on = new Date(2024, 2, 16, 9, 30);
/**
 * This day differs from `on` and is not in yyyy-mm-dd form, so a page that sent the report date,
 * or reformatted the row's day, would fail its case.
 */
const monthRow = { itemId: 88, day: '2024年3月5日', type: 1 as const };

/**
 * Page name, case title, the arguments the page is opened with, and the expected parameters after
 * the token. They are pairs rather than an object because their order is checked too.
 */
type Case = [string, string, ReportListArgs, [string, unknown][]];

/** What each list sends for page 2, in order; null goes out as the bare name. */
const requests: Case[] = [
  [
    'TSDCbbRXSbbmx',
    'the day sends skus_id, type and day bare',
    { date: on },
    [
      ['date', '2024-03-16'],
      ['pageNum', 2],
      ['skus_id', null],
      ['pageSize', 5],
      ['type', null],
      ['day', null],
    ],
  ],
  [
    'TSDCYxsbb',
    'the month list sends the whole day and type 1',
    { date: on },
    [
      ['date', '2024-03-16'],
      ['pageNum', 2],
      ['pageSize', 10],
      ['type', 1],
    ],
  ],
  [
    'TSDCYxsbbmx',
    "sends the month row's day unchanged and its dish between pageNum and pageSize",
    { date: on, ...monthRow },
    [
      ['date', '2024年3月5日'],
      ['pageNum', 2],
      ['skus_id', 88],
      ['pageSize', 5],
      ['type', 1],
    ],
  ],
  [
    'TSDCYxsbbmx',
    'opened from a row without a dish: skus_id bare',
    { date: on, day: '2024-03-05', type: 1 },
    [
      ['date', '2024-03-05'],
      ['pageNum', 2],
      ['skus_id', null],
      ['pageSize', 5],
      ['type', 1],
    ],
  ],
  [
    'TSDCYxsbbmx',
    'opened from a row whose day is null: date bare',
    { date: on, itemId: '3002', day: null, type: 1 },
    [
      ['date', null],
      ['pageNum', 2],
      ['skus_id', '3002'],
      ['pageSize', 5],
      ['type', 1],
    ],
  ],
  ...(['TSDCFYbbmx', 'TSDCTKbbmx', 'TSDCYHbb', 'TSDCYHbbmx'].map((name) => [
    name,
    'a day page sends its date as the whole day',
    { date: new Date(2024, 2, 5) },
    [
      ['date', '2024-03-05'],
      ['pageNum', 2],
      ['pageSize', 5],
    ],
  ]) as Case[]),
  ...(['TSDCYfybbmx', 'TSDCYtkbbmx', 'TSDCYHbbma', 'TSDCYHbbmxmb'].flatMap((name) => [
    [
      name,
      "sends the month row's day unchanged",
      { date: on, ...monthRow },
      [
        ['date', '2024年3月5日'],
        ['pageNum', 2],
        ['pageSize', 5],
      ],
    ],
    [
      name,
      'opened from a row without a day: date bare',
      { date: on, type: 1 },
      [
        ['date', null],
        ['pageNum', 2],
        ['pageSize', 5],
      ],
    ],
  ]) as Case[]),
  ...(['TSDCYfybb', 'TSDCYtkbb', 'TSDCYyhbb'].map((name) => [
    name,
    'the month list sends the first day of the picked month and type 1',
    { date: new Date(2024, 2, 1) },
    [
      ['date', '2024-03-01'],
      ['pageNum', 2],
      ['pageSize', 10],
      ['type', 1],
    ],
  ]) as Case[]),
];

describe('dine-in list requests', () => {
  it.each(requests)('%s: %s', (name, _case, args, sent) => {
    // A case without a type is asked with 1. TSDCbbRXSbbmx still expects `type` null then, because
    // its description fixes that value.
    const params = listParameters(list(name), args, 'tk', 2, args.type ?? 1);
    // Object.entries keeps the order in which such string keys were added, so a parameter in the
    // wrong place fails just as a wrong value does.
    expect(Object.entries(params)).toEqual([['token', 'tk'], ...sent]);
  });

  it('has a row for every list of the family', () => {
    expect(listsLeftOut(dineInReports, requests)).toEqual([]);
  });

  // The row's "day", never its shown "date", goes on; the sales row also hands on its dish.
  it.each([
    [
      'TSDCYxsbb',
      '2024-03-05',
      [
        ['skus_id', 88],
        ['type', 1],
      ],
    ],
    ['TSDCYfybb', '2024-03-05', []],
    ['TSDCYtkbb', '2024-03-05', []],
    ['TSDCYyhbb', '2024-03-05', []],
  ] as [string, string, [string, unknown][]][])(
    "a %s row's button has its page ask the row's day",
    (month, day, own) => {
      const button = list(month).rowButton;
      if (!button) throw new Error(`${month} has no row button`);
      // `date` and `day` name the same day in different forms, so the expected '2024-03-05' can
      // only come from `day`.
      const row = { date: '3月5日', day, skus_id: 88 };
      // The report date is 16 March and the row's day is 5 March, so a page that fell back on the
      // report date would be caught.
      const opening = rowOpening(button, { date: on, type: 1 }, row, 1);
      if (!opening) throw new Error(`${month} opens nothing`);
      const sent = Object.entries(listParameters(list(button.to), opening, 'tk', 1, opening.type ?? 1));
      // Paging is covered by the request cases above. Without it the sales row leaves token, date,
      // skus_id and type, and the other rows only token and date.
      expect(sent.filter(([key]) => key !== 'pageNum' && key !== 'pageSize')).toEqual([
        ['token', 'tk'],
        ['date', day],
        ...own,
      ]);
    },
  );
});

describe('dine-in drill-downs', () => {
  it.each([
    ['TSDCYxsbb', 'TSDCYxsbbmx'],
    ['TSDCYfybb', 'TSDCYfybbmx'],
    ['TSDCYtkbb', 'TSDCYtkbbmx'],
    ['TSDCYyhbb', 'TSDCYHbbma'],
  ])("a %s row opens %s, which asks the month row's day", (month, detail) => {
    expect(list(month).rowButton?.to).toBe(detail);
    expect(list(detail).dateParam).toBe('day');
  });

  // The first pair is opened with a date and has no `dateParam`, so undefined is expected. The
  // second pair comes from a month row. Both pages of a pair must agree, or the orders would be
  // asked for another day than the page above them.
  it.each([
    ['TSDCYHbb', 'TSDCYHbbmx', undefined],
    ['TSDCYHbbma', 'TSDCYHbbmxmb', 'day'],
  ])('"查看明细" of %s opens %s on the same day', (page, orders, dateParam) => {
    expect(list(page).headerButton?.to).toBe(orders);
    expect(list(page).dateParam).toBe(dateParam);
    expect(list(orders).dateParam).toBe(dateParam);
    expect(list(orders).endpoint).toBe('tsdcryhbbmxmx');
  });
});
