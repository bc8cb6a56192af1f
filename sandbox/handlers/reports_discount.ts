// The discount-coupon board ("zkqtbbb"): the store's all-time coupon counts, which add up (every
// coupon issued is used, lapsed or still held), and the spending the used coupons brought.

import { ok, refuse } from '../envelope.ts';
import type { Handler, HandlerTable } from './types.ts';
import { userOf } from './user.ts';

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

const zkqtbbb: Handler = (params, state) => {
  const user = userOf(params, state);
  if (!user) return refuse('登录已失效，请重新登录', 401);
  return ok(discountBoardFigures(user.storeId));
};

export const reportDiscountHandlers = { zkqtbbb } satisfies HandlerTable;
