// @vitest-environment jsdom
import { familyPages, missingKeys } from '../../../test/report_contract.ts';
import type { ReportListArgs } from '../engine/types.ts';
import { dineInReports } from './dine_in_reports.ts';

describe('dine-in pages and the sandbox', () => {
  /** What a month row's "查看详情" hands its page: the sales row its dish and day, the others their day. */
  const rowDay = { day: '2024-03-04' };
  const opened: Record<string, Partial<ReportListArgs>> = {
    TSDCYxsbbmx: { itemId: 3001, ...rowDay, type: 1 },
    TSDCYfybbmx: rowDay,
    TSDCYtkbbmx: rowDay,
    TSDCYHbbma: rowDay,
    TSDCYHbbmxmb: rowDay,
  };
  it.each(familyPages(dineInReports))('%s finds every key it reads in its answer', (name, spec) => {
    expect(missingKeys(spec, opened[name])).toEqual([]);
  });
});
