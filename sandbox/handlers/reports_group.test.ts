/*
 * Tests the group-buy board through the full handler table for sign-in and choice of store, and
 * through the figures function with hand-made coupons for the arithmetic. The state is rebuilt
 * before each test, and the expected board answers are computed from that same state.
 */
import type { SandboxState } from '../state.ts';
import { handlers } from './index.ts';
import { groupBoardFigures } from './reports_group.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

const board = (token: string) => handlers.tgqindex?.({ token }, state, {}) as Record<string, any>;

describe('the group-buy board of the sandbox', () => {
  it("answers each store's own figures from its first request on", () => {
    const first = board('tk-catering');
    expect(first.data).toEqual(groupBoardFigures(state.groupCoupons, 301));
    expect(first.data.total_group_coupon_consume_money).toBeGreaterThan(0);
    expect(board('tk-catering').data).toEqual(first.data);
    expect(board('tk-poster').data).toEqual(groupBoardFigures(state.groupCoupons, 302));
  });

  it('refuses a request without a signed-in token', () => {
    expect(board('')).toMatchObject({ flag: false, code: 401 });
  });

  it.each([
    [
      'sold, of which refunded and used',
      { group_coupon_issue_count: 30, group_coupon_lose_count: 1, group_coupon_use_count: 22 },
    ],
    ['what is left only of a coupon on sale and valid', { group_coupon_surplus_count: 70 }],
    ['consumption is the used coupons at their price', { total_group_coupon_consume_money: 437.8 }],
  ])('counts %s', (_name, expected) => {
    const coupon = (
      id: number,
      status: 0 | 1 | 2,
      expired: boolean,
      saleNum: number,
      remainingNum: number,
      price: number,
    ) => ({
      id,
      storeId: 301,
      kind: 0 as const,
      name: `券${id}`,
      business: 'CATERING' as const,
      status,
      expired,
      price,
      saleNum,
      remainingNum,
      endInDays: 30,
      addedDaysAgo: 10,
    });
    // Coupon 1 has sold 100 - 70 = 30: round(30 × 0.04) = 1 refunded, round(29 × 0.75) = 22 used,
    // and 22 × 19.9 = 437.8. Coupons 2 and 3 have sold nothing, and their status 2 and expiry keep
    // them out of what is left. Coupon 4 belongs to another store, so its 400 sold must not show.
    const coupons = {
      madeAt: 0,
      coupons: [
        coupon(1, 1, false, 100, 70, 19.9),
        coupon(2, 2, false, 40, 40, 50),
        coupon(3, 1, true, 10, 10, 8),
        { ...coupon(4, 1, false, 500, 100, 9), storeId: 302 },
      ],
    };
    expect(groupBoardFigures(coupons, 301)).toMatchObject(expected);
  });
});
