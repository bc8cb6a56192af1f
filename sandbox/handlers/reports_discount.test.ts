/*
 * Checks the coupon board two ways: the figures function is called directly for each distinct
 * seeded store, and the handler is called with and without a token.
 */
import { seedUsers } from '../seed/accounts.ts';
import { discountBoardFigures, reportDiscountHandlers as h } from './reports_discount.ts';
import { signedInState } from './test_kit.ts';

describe('the discount-coupon board of the sandbox', () => {
  it.each([...new Set(seedUsers.map((u) => u.storeId))])(
    'store %i: every coupon issued is used, lapsed or held',
    (id) => {
      const f = discountBoardFigures(id);
      // Holds exactly despite the rounding, because the surplus is computed as issued minus used
      // minus lapsed.
      expect(f.total_use_count + f.total_lose_count + f.total_surplus_count).toBe(f.total_issue_count);
      expect(f.total_surplus_count).toBeGreaterThan(0);
    },
  );

  it('answers the signed-in store, and refuses without a token', () => {
    const state = signedInState();
    expect(h.zkqtbbb({ token: 'tk-catering' }, state, {})).toMatchObject({ flag: true, code: 20000 });
    expect(h.zkqtbbb({}, state, {})).toMatchObject({ flag: false, code: 401 });
  });
});
