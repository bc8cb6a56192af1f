// @vitest-environment jsdom
import { listParameters } from '../engine/report_list_page.tsx';
import type { ListDescription, ReportListArgs } from '../engine/types.ts';
import { dineInReports } from './dine_in_reports.ts';

const list = (name: string) => dineInReports[name] as ListDescription;
const on = new Date(2024, 2, 16, 9, 30);
const monthRow = { itemId: 88, day: '2024年3月5日', type: 1 as const };

/** What each list sends for page 2, in order; null goes out as the bare name. */
describe('dine-in list requests', () => {
  it.each<[string, ReportListArgs, [string, unknown][]]>([
    [
      'TSDCbbRXSbbmx',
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
      { date: on, ...monthRow },
      [
        ['date', '2024年3月5日'],
        ['pageNum', 2],
        ['skus_id', 88],
        ['pageSize', 5],
        ['type', 1],
      ],
    ],
    ...(['TSDCFYbbmx', 'TSDCTKbbmx', 'TSDCYHbb', 'TSDCYHbbmx'].map((name) => [
      name,
      { date: new Date(2024, 2, 5) },
      [
        ['date', '2024-03-05'],
        ['pageNum', 2],
        ['pageSize', 5],
      ],
    ]) as [string, ReportListArgs, [string, unknown][]][]),
    ...(['TSDCYfybbmx', 'TSDCYtkbbmx', 'TSDCYHbbma', 'TSDCYHbbmxmb'].map((name) => [
      name,
      { date: on, ...monthRow },
      [
        ['date', '2024年3月5日'],
        ['pageNum', 2],
        ['pageSize', 5],
      ],
    ]) as [string, ReportListArgs, [string, unknown][]][]),
    ...(['TSDCYfybb', 'TSDCYtkbb', 'TSDCYyhbb'].map((name) => [
      name,
      { date: new Date(2024, 2, 1) },
      [
        ['date', '2024-03-01'],
        ['pageNum', 2],
        ['pageSize', 10],
        ['type', 1],
      ],
    ]) as [string, ReportListArgs, [string, unknown][]][]),
  ])('%s', (name, args, sent) => {
    const params = listParameters(list(name), args, 'tk', 2, args.type ?? 1);
    expect(Object.entries(params)).toEqual([['token', 'tk'], ...sent]);
  });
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
