// Every described report page by page name, family by family (plain data: the sandbox reads it too).

import { discountReports } from './discount/discount_reports.ts';
import type { ReportDescription } from './engine/types.ts';
import { singleItemReports } from './single_item/single_item_reports.ts';
import { taskRewardReports } from './task_reward/task_reward_reports.ts';

export const reportDescriptions: Readonly<Record<string, ReportDescription>> = {
  ...singleItemReports,
  ...discountReports,
  ...taskRewardReports,
};
