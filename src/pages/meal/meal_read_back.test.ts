// @vitest-environment jsdom
import { HttpResponse, http } from 'msw';
import { handlers } from '../../../sandbox/handlers/index.ts';
import { setupMswServer } from '../../test/msw.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { readTableOccupancy, readVariantInCart } from './meal_read_back.ts';
import { type MealSandbox, mealSandbox, openOrderOn, seedDish, signInCatering, TOKEN } from './test_sandbox.ts';

let box: MealSandbox;
const server = setupMswServer();

beforeEach(async () => {
  box = mealSandbox(['getRestaurantAreaList', 'getRestaurantSeatList', 'getAddDishCartList']);
  // Passing handlers to resetHandlers replaces the whole set, so an override added by an earlier
  // test through server.use is gone before this one starts.
  server.resetHandlers(...box.handlers);
  await signInCatering();
});

describe('readTableOccupancy', () => {
  it.each([
    { title: 'a free table', open: false, tableId: 101, expected: 'free' },
    { title: 'an opened table gives its order', open: true, tableId: 101, expected: 'order' },
    { title: 'a table of no area', open: false, tableId: 99999, expected: 'unknown' },
  ])('$title', async ({ open, tableId, expected }) => {
    const order = open ? openOrderOn(box, 101) : null;
    const read = await readTableOccupancy(TOKEN, tableId);
    // A table that cannot be placed gives undefined, while a free one gives an object whose
    // orderMealUserId is null; callers need that difference to avoid taking a missing answer for a
    // free table.
    if (expected === 'unknown') expect(read).toBeUndefined();
    else expect(read).toEqual({ orderMealUserId: expected === 'order' ? order : null });
  });

  it('tells nothing when a list of tables cannot be read', async () => {
    // This handler takes precedence over the box's own, so the seat list fails as a network error.
    server.use(http.all(`*${apiPaths.getRestaurantSeatList}`, () => HttpResponse.error()));
    expect(await readTableOccupancy(TOKEN, 101)).toBeUndefined();
  });
});

describe('readVariantInCart', () => {
  it("adds up one variant's portions not yet ordered, and nothing of the others", async () => {
    box.state.menus.set(301, { classes: [], stalls: [], dishes: [seedDish(1), seedDish(2)] });
    const order = openOrderOn(box, 101);
    // Runs the sandbox handler straight on box.state, without an HTTP request; only the reads
    // below go through the mocked server.
    const add = (skus: number, count: number) =>
      handlers.submitMealDishAddCart!(
        { token: TOKEN, id: String(order), skus_id: String(skus), remark: '', count: String(count) },
        box.state,
        {},
      );
    expect(await readVariantInCart(TOKEN, order, 10)).toBe(0);
    add(10, 2);
    add(20, 5);
    // The cart now holds 2 + 5 portions, and the 5 of variant 20 must stay out of the sum.
    expect(await readVariantInCart(TOKEN, order, 10)).toBe(2);
    // No order was opened under this id, so the result is undefined, not the 0 of an opened order
    // with an empty cart.
    expect(await readVariantInCart(TOKEN, order + 1, 10)).toBeUndefined();
  });
});
