// Every report endpoint the sandbox answers, family by family.

import { banquetAnswers } from './banquet.ts';
import { dineInAnswers } from './dine_in.ts';
import { discountAnswers } from './discount.ts';
import { groupAnswers } from './group.ts';
import { inStoreAnswers } from './in_store.ts';
import { marketplaceAnswers } from './marketplace.ts';
import { presaleAnswers } from './presale.ts';
import { singleItemAnswers } from './single_item.ts';
import { storedValueAnswers } from './stored_value.ts';
import { takeawayAnswers } from './takeaway.ts';
import { taskRewardAnswers } from './task_reward.ts';
import type { ReportAnswers } from './types.ts';
import { voucherAnswers } from './voucher.ts';

/**
 * The families stay available one by one beside the merged map. Spreading copies only the top
 * level, so both give out the same answer objects, and a change made to one entry shows in both.
 */
export {
  banquetAnswers,
  dineInAnswers,
  discountAnswers,
  groupAnswers,
  inStoreAnswers,
  marketplaceAnswers,
  presaleAnswers,
  singleItemAnswers,
  storedValueAnswers,
  takeawayAnswers,
  taskRewardAnswers,
  voucherAnswers,
};

/**
 * Home pages name lists of other families in `totalsOf`, as the in-store ones do with
 * `tsdcrxsbbmx`, so such names resolve only against this merged map. Endpoint names must be unique
 * across families: a later spread silently replaces an earlier entry.
 */
export const reportAnswers: ReportAnswers = {
  ...singleItemAnswers,
  ...voucherAnswers,
  ...presaleAnswers,
  ...groupAnswers,
  ...inStoreAnswers,
  ...marketplaceAnswers,
  ...dineInAnswers,
  ...takeawayAnswers,
  ...banquetAnswers,
  ...storedValueAnswers,
  ...discountAnswers,
  ...taskRewardAnswers,
};
