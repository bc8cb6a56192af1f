// The group-buy coupon board ("tgqindex"): the store's all-time figures, worked out from its own
// group-buy coupons (seed/group_coupons.ts) as they stand now. The blank board (figures not worked
// out yet) is the "nulls" fault on "tgqindex".

import { ok } from '../envelope.ts';
import { toCents } from '../money.ts';
import type { SeedGroupCoupons } from '../seed/group_coupons.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** Shares of the coupons sold that were refunded and, of the rest, used. */
const REFUNDED = 0.04;
const USED = 0.75;

export function groupBoardFigures(coupons: SeedGroupCoupons, storeId: number): Record<string, number> {
  let sold = 0;
  let refunded = 0;
  let used = 0;
  let left = 0;
  let cents = 0;
  for (const c of coupons.coupons) {
    if (c.storeId !== storeId) continue;
    const couponSold = c.saleNum - c.remainingNum;
    const couponRefunded = Math.round(couponSold * REFUNDED);
    const couponUsed = Math.round((couponSold - couponRefunded) * USED);
    sold += couponSold;
    refunded += couponRefunded;
    used += couponUsed;
    if (c.status === 1 && !c.expired) left += c.remainingNum;
    cents += toCents(couponUsed * c.price);
  }
  return {
    group_coupon_issue_count: sold,
    group_coupon_lose_count: refunded,
    group_coupon_use_count: used,
    group_coupon_surplus_count: left,
    total_group_coupon_consume_money: cents / 100,
  };
}

const tgqindex = signedIn(({ user, state }) => ok(groupBoardFigures(state.groupCoupons, user.storeId)));

export const reportGroupHandlers = { tgqindex } satisfies HandlerTable;
