// Every described report page by page name, family by family.

import { banquetReports } from './banquet/banquet_reports.ts';
import { dineInReports } from './dine_in/dine_in_reports.ts';
import { discountReports } from './discount/discount_reports.ts';
import type { ReportDescription } from './engine/types.ts';
import { groupReports } from './group/group_reports.ts';
import { inStoreReports } from './in_store/in_store_reports.ts';
import { marketplaceReports } from './marketplace/marketplace_reports.ts';
import { presaleReports } from './presale/presale_reports.ts';
import { singleItemReports } from './single_item/single_item_reports.ts';
import { storedValueReports } from './stored_value/stored_value_reports.ts';
import { takeawayReports } from './takeaway/takeaway_reports.ts';
import { taskRewardReports } from './task_reward/task_reward_reports.ts';
import { voucherReports } from './voucher/voucher_reports.ts';

/**
 * The families are spread into one object, so page names must be unique across all of them: if two
 * families use the same name, the later spread replaces the earlier description without an error.
 * A name that no family holds gives undefined, although the type promises a description.
 * `Readonly` guards against assignment at compile time only.
 */
export const reportDescriptions: Readonly<Record<string, ReportDescription>> = {
  ...singleItemReports,
  ...voucherReports,
  ...presaleReports,
  ...groupReports,
  ...inStoreReports,
  ...marketplaceReports,
  ...dineInReports,
  ...takeawayReports,
  ...banquetReports,
  ...storedValueReports,
  ...discountReports,
  ...taskRewardReports,
};
