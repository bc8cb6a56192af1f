// @vitest-environment jsdom
import { familyPages, missingKeys } from '../../../test/report_contract.ts';
import type { ReportListArgs } from '../engine/types.ts';
import { takeawayReports } from './takeaway_reports.ts';

describe('takeaway pages and the sandbox', () => {
  /** What a month row's "查看详情" hands its day page: the row's day. */
  const rowDay = { day: '2024-03-04' };
  const opened: Record<string, Partial<ReportListArgs>> = {
    WMYxsbbMX: rowDay,
    WMYshbbMX: rowDay,
    WMYffbbMX: rowDay,
  };
  it.each(familyPages(takeawayReports))('%s finds every key it reads in its answer', (name, spec) => {
    expect(missingKeys(spec, opened[name])).toEqual([]);
  });
});
