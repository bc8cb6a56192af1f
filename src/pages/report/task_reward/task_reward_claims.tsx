// The people who claimed one task-reward campaign, read by the campaign's status.
import { ReportListPage } from '../engine/report_list_page.tsx';
import { claimsOf } from './task_reward_reports.ts';

export function RWJLbbmx({ id, status }: { id: unknown; status?: number | undefined }) {
  // No date goes with this list: the day is only there because the list page holds one.
  return <ReportListPage description={claimsOf(status)} date={new Date()} itemId={id} />;
}
