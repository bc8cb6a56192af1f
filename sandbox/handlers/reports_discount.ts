// The discount-coupon board ("zkqtbbb"): the store's all-time coupon counts, which add up (every
// coupon issued is used, lapsed or still held), and the spending the used coupons brought.

import { ok } from '../envelope.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

export function discountBoardFigures(storeId: number) {
  const issued = 2400 + ((storeId * 7919) % 1600);
  const used = Math.round(issued * 0.62);
  const lapsed = Math.round(issued * 0.09);
  return {
    total_issue_count: issued,
    total_lose_count: lapsed,
    total_use_count: used,
    total_surplus_count: issued - used - lapsed,
    // About 168 yuan of spending per coupon used.
    total_consume_money: Math.round(used * 16837) / 100,
  };
}

const zkqtbbb = signedIn(({ user }) => ok(discountBoardFigures(user.storeId)));

export const reportDiscountHandlers = { zkqtbbb } satisfies HandlerTable;
