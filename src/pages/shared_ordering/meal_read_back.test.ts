// @vitest-environment jsdom
import { HttpResponse, http } from 'msw';
import { handlers } from '../../../sandbox/handlers/index.ts';
import { openOrderOn, seedDish } from '../../test/meal_fixtures.ts';
import { setupMswServer } from '../../test/msw.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import {
  deskJoins,
  readOpenCartIds,
  readOrderSeated,
  readTableOccupancy,
  readUnionDesks,
  readVariantInCart,
} from './meal_read_back.ts';
import { parseMealSeatItem } from './meal_seat_item.ts';

let box: SandboxServer;
const server = setupMswServer();

// The box has to exist before its handlers are installed. Passing them to resetHandlers replaces
// the current set, which also drops any failing handler that an earlier test added with
// server.use.
beforeEach(async () => {
  box = sandboxServer(['getRestaurantAreaList', 'getRestaurantSeatList', 'getAddDishCartList']);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

describe('readTableOccupancy', () => {
  // A table that is found but free gives an object with a null order, while a table found in no
  // area gives undefined. Callers must keep the two apart: the first is an answer, the second is
  // not.
  it.each([
    { title: 'a free table', open: false, tableId: 101, expected: 'free' },
    { title: 'an opened table gives its order', open: true, tableId: 101, expected: 'order' },
    { title: 'a table of no area', open: false, tableId: 99999, expected: 'unknown' },
  ])('$title', async ({ open, tableId, expected }) => {
    const order = open ? openOrderOn(box, 101) : null;
    const read = await readTableOccupancy(TOKEN, tableId);
    if (expected === 'unknown') expect(read).toBeUndefined();
    else expect(read).toEqual({ orderMealUserId: expected === 'order' ? order : null });
  });

  it('tells nothing when a list of tables cannot be read', async () => {
    // The added handler takes precedence over the box's own and fails like a broken connection.
    // One unreadable page makes the whole reading undefined, since a partial list could miss the
    // table.
    server.use(http.all(`*${apiPaths.getRestaurantSeatList}`, () => HttpResponse.error()));
    expect(await readTableOccupancy(TOKEN, 101)).toBeUndefined();
  });
});

describe('readVariantInCart', () => {
  it("adds up one variant's portions not yet ordered, and nothing of the others", async () => {
    box.state.menus.set(301, { classes: [], stalls: [], dishes: [seedDish(1), seedDish(2)] });
    const order = openOrderOn(box, 101);
    // Adds go straight to the sandbox handler and change box.state without a request; only the
    // reading back goes through HTTP.
    const add = (skus: number, count: number) =>
      handlers.submitMealDishAddCart!(
        { token: TOKEN, id: String(order), skus_id: String(skus), remark: '', count: String(count) },
        box.state,
        {},
      );
    // An empty cart that can be read gives 0, whereas the unknown order below gives undefined.
    expect(await readVariantInCart(TOKEN, order, 10)).toBe(0);
    add(10, 2);
    add(20, 5);
    // The cart now holds 7 portions, but only the 2 of variant 10 are added up.
    expect(await readVariantInCart(TOKEN, order, 10)).toBe(2);
    expect(await readVariantInCart(TOKEN, order + 1, 10)).toBeUndefined();
  });
});

describe('readOrderSeated', () => {
  it.each([
    {
      title: 'an order at its table',
      // A function, because the table of cases is built before beforeEach has assigned `box`; the
      // id is looked up once the test runs.
      order: () => box.state.floor.tables.find((t) => t.id === 102)!.order!.id,
      seated: true,
    },
    { title: 'an order whose guests left', order: () => 99999, seated: false },
  ])('$title', async ({ order, seated }) => {
    expect(await readOrderSeated(TOKEN, order())).toBe(seated);
  });

  it('tells nothing when a list of tables cannot be read', async () => {
    // Without the list, "not seated" would be a false answer, so the result is undefined and not
    // false.
    server.use(http.all(`*${apiPaths.getRestaurantSeatList}`, () => HttpResponse.error()));
    expect(await readOrderSeated(TOKEN, 1)).toBeUndefined();
  });
});

describe('the union desks read back', () => {
  it('lists the open desks with their tables, and nothing when a list cannot be read', async () => {
    const desks = await readUnionDesks(TOKEN);
    expect(desks?.map((d) => [d.id, d.child_list.map((m) => m.id)])).toEqual([
      [901, [107, 108]],
      [902, [301, 302, 303]],
    ]);
    server.use(http.all(`*${apiPaths.getRestaurantSeatList}`, () => HttpResponse.error()));
    expect(await readUnionDesks(TOKEN)).toBeUndefined();
  });

  // Both sides are sorted as text before they are compared, so order does not matter. The length
  // check is what refuses 301,302,303,304: the desk's three tables all match its first three.
  it.each([
    ['the same tables in another order', '302,301,303', true],
    ['one table fewer', '301,302', false],
    ['one table more', '301,302,303,304', false],
    ['other tables', '101,102,103', false],
  ])('a desk of B01, B02 and B03 and %s', (_, ids, joins) => {
    const desk = parseMealSeatItem({ id: 902, child_list: [301, 302, 303].map((id) => ({ id, name: '' })) });
    expect(deskJoins(desk, ids)).toBe(joins);
  });
});

describe('readOpenCartIds', () => {
  it('gives the ids of the rows not yet ordered; an order it cannot read gives nothing', async () => {
    box.state.menus.set(301, { classes: [], stalls: [], dishes: [seedDish(1)] });
    const order = openOrderOn(box, 101);
    // An empty list means that the cart was read and holds nothing open.
    expect(await readOpenCartIds(TOKEN, order)).toEqual([]);
    handlers.submitMealDishAddCart!(
      { token: TOKEN, id: String(order), skus_id: '10', remark: '', count: '1' },
      box.state,
      {},
    );
    const rows = box.state.mealCarts.byOrder[order]!;
    // The expected ids come from the sandbox's own rows, turned into text because readOpenCartIds
    // returns texts.
    expect(await readOpenCartIds(TOKEN, order)).toEqual(rows.map((row) => String(row.cart_id)));
    expect(await readOpenCartIds(TOKEN, order + 1)).toBeUndefined();
  });
});
