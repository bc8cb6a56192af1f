// @vitest-environment jsdom
import { listParameters } from '../engine/report_list_page.tsx';
import type { ListDescription, ReportListArgs } from '../engine/types.ts';
import { takeawayReports } from './takeaway_reports.ts';

const list = (name: string) => takeawayReports[name] as ListDescription;
const opened = new Date(2024, 2, 16, 14, 23, 11, 123);
const monthRow = { day: '2024/03/05', type: 1 as const };

type Case = [string, ReportListArgs, [string, unknown][]];

/** What each list sends for page 2, in order. */
describe('takeaway list requests', () => {
  it.each<Case>([
    // The day lists opened from the home send its whole date-time; their twins the month row's day.
    ...(['WMRxsbbmx', 'WMRshbbmx', 'WMRffbbmx'].map((name) => [
      name,
      { date: opened },
      [
        ['date', '2024-03-16 14:23:11.123'],
        ['pageNum', 2],
        ['pageSize', 10],
      ],
    ]) as Case[]),
    ...(['WMYxsbbMX', 'WMYshbbMX', 'WMYffbbMX'].map((name) => [
      name,
      { date: opened, ...monthRow },
      [
        ['date', '2024/03/05'],
        ['pageNum', 2],
        ['pageSize', 10],
      ],
    ]) as Case[]),
    ...(['WMYxsbb', 'WMYshbb', 'WMYffbb'].map((name) => [
      name,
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
      { date: new Date(2024, 2, 1) },
      [
        ['date', '2024-03-01'],
        ['pageNum', 2],
        ['pageSize', 5],
        ['status', status],
      ],
    ]) as Case[]),
  ])('%s', (name, args, sent) => {
    const params = listParameters(list(name), args, 'tk', 2, args.type ?? 1);
    expect(Object.entries(params)).toEqual([['token', 'tk'], ...sent]);
  });

  it.each([
    ['WMYxsbb', 'WMYxsbbMX', 'WMRxsbbmx'],
    ['WMYshbb', 'WMYshbbMX', 'WMRshbbmx'],
    ['WMYffbb', 'WMYffbbMX', 'WMRffbbmx'],
  ])("a %s row opens %s, which asks what %s asks for the row's day", (month, detail, dayList) => {
    expect(list(month).rowButton?.to).toBe(detail);
    expect({ ...list(detail), dateParam: undefined }).toEqual({ ...list(dayList), dateParam: undefined });
  });
});
