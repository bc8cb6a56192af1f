// Every described report page by page name, family by family (plain data: the sandbox reads it too).
import type { ReportDescription } from './engine/types.ts';
import { marketplaceReports } from './marketplace/marketplace_reports.ts';
import { presaleReports } from './presale/presale_reports.ts';
import { singleItemReports } from './single_item/single_item_reports.ts';

export const reportDescriptions: Readonly<Record<string, ReportDescription>> = {
  ...singleItemReports,
  ...presaleReports,
  ...marketplaceReports,
};
