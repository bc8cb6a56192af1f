/*
 * Drives the rendered dish sheet by its visible texts and labels against a sandbox server, then
 * checks three results: the request bodies the sandbox recorded, the calls to `onClose`, and the
 * carts it holds. A fresh sandbox, a sign-in and an open order come before each test, and the
 * helpers read that shared state when called. The single-table tests come first, then the tests
 * where an answer or a cart read is made to fail. After them the JSON text builder is tested on
 * its own, and last the sheet for a desk of joined tables.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { SeedDish } from '../../../sandbox/seed/dishes.ts';
import { openOrderOn, seedDish } from '../../test/meal_fixtures.ts';
import { setupMswServer } from '../../test/msw.ts';
import { holdAnswers, loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { MealDishSpecDialog, type TableAllotment, unionJsonData } from './dish_variant_sheet.tsx';
import { parseMealDishItem } from './meal_dish_item.ts';

const PLAIN = seedDish(1, {});
const LEAST_3 = seedDish(2, { minimum_sale_count: 3 });
/**
 * The three stocks cover the branches of `isSoldOut` for a counted dish: 5 can be sold, 0 is sold
 * out, and -1 is unlimited.
 */
const VARIANTS = seedDish(3, {
  skus_list: [
    { skus_id: 31, spec_info: '大份', price: 48, surplus_sale_conut_day: 5 },
    { skus_id: 32, spec_info: '小份', price: 28, surplus_sale_conut_day: 0 },
    { skus_id: 33, spec_info: '例份', price: 18, surplus_sale_conut_day: -1 },
  ],
});
/**
 * The stock is 0 on purpose: a counted dish with it would be sold out, but `isSoldOut` returns
 * false for a weighed dish before it looks at the stock.
 */
const FISH = seedDish(4, {
  sales_type: 1,
  weight_unit: '斤',
  skus_list: [{ skus_id: 40, spec_info: '', price: 88, surplus_sale_conut_day: 0 }],
});
const SET_MEAL = seedDish(5, {
  group_details_list: [
    {
      setMeal_group_name: '主食',
      setMeal_group_type: 2,
      optional_num: 1,
      list: [{ spec_info: '米饭', surplus_sale_conut_day: 9 }],
    },
  ],
});

/**
 * Both variables are assigned again before each test, so code that runs while the tests are being
 * collected, such as an `it.each` table, must not read them directly.
 */
let box: SandboxServer;
let order: number;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer([
    'submitMealDishAddCart',
    'getAddDishCartList',
    'submitUnionDeskCartDish',
    'getUnionDeskCartList',
  ]);
  // The order of the dishes matters: the refusal tests change `dishes[0]` and then open the sheet
  // for PLAIN.
  box.state.menus.set(301, {
    classes: [{ id: -1, dishclass_name: '全部' }],
    stalls: [],
    // Copies: a test may change a dish of the menu.
    dishes: structuredClone([PLAIN, LEAST_3, VARIANTS, FISH, SET_MEAL]),
  });
  // Passing handlers replaces the whole set, so faults added with `server.use` in one test do not
  // leak into the next, and requests reach this test's sandbox.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  order = openOrderOn(box, 101);
});

/**
 * The dialog is rendered without its popup and `onClose` is a bare mock, so the sheet stays
 * mounted after it "closes". Closing is therefore checked by the mock's calls, not by the sheet
 * disappearing.
 */
function openSheet(dish: SeedDish, baseCount?: number) {
  const onClose = vi.fn();
  render(
    <MealDishSpecDialog
      dish={parseMealDishItem(dish)}
      orderMealUserId={order}
      baseCount={baseCount}
      onClose={onClose}
    />,
  );
  return onClose;
}

/**
 * The button's text changes with the stock of the chosen variant, so the pattern accepts both
 * texts, and each call looks the button up afresh.
 */
const buy = () => screen.getByRole('button', { name: /选购|已售罄/ });
const sent = () => box.seen.submitMealDishAddCart ?? [];

describe('MealDishSpecDialog', () => {
  // The starting count is the table base times the minimum: 10 tables with a minimum of 3 give 30,
  // and an unset base counts as 1. The last column is whether the minimum's tag shows, which
  // depends on the dish alone and not on the tables.
  it.each([
    ['minimum 1, one table', PLAIN, undefined, '1', false],
    ['minimum 3, one table', LEAST_3, 1, '3', true],
    ['minimum 1, ten banquet tables', PLAIN, 10, '10', false],
    ['minimum 3, ten banquet tables', LEAST_3, 10, '30', true],
  ])('%s: starts at the default count and sends it', async (_, dish, base, count, tag) => {
    const onClose = openSheet(dish, base);
    expect(screen.queryByText('3份起售') !== null).toBe(tag);
    await userEvent.click(buy());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The sheet passes numbers, but the recorded body holds text, hence the strings. The whole
    // body is compared, so a weight field sent for a counted dish would fail here.
    expect(sent()).toEqual([
      { token: TOKEN, skus_id: String(dish.skus_list[0]!.skus_id), id: String(order), remark: '', count },
    ]);
  });

  it('the chips choose the variant: price, stock line and button follow; the chosen variant and remark are sent', async () => {
    const onClose = openSheet(VARIANTS);
    expect(screen.getByText('做法')).toBeInTheDocument();
    expect(screen.getByText('库存：5')).toBeInTheDocument();
    expect(screen.getByText('48')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '小份' }));
    // A stock of 0 is still displayed; only -1 hides the stock line, as the third variant shows
    // below.
    expect(screen.getByText('库存：0')).toBeInTheDocument();
    expect(buy()).toHaveTextContent('已售罄');
    await userEvent.click(buy());
    expect(sent()).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: '例份' }));
    expect(screen.queryByText(/库存：/)).toBeNull();
    expect(screen.getByText('18')).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('输入菜品备注(非必填)'), '不要香菜');
    await userEvent.click(buy());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(sent()[0]).toMatchObject({ skus_id: '33', remark: '不要香菜', count: '1' });
  });

  it('a weighed dish is never sold out; it needs a weight typed and sends the portions typed or nothing', async () => {
    const onClose = openSheet(FISH);
    expect(screen.queryByText('做法')).toBeNull();
    expect(screen.queryByText(/库存：/)).toBeNull();
    const weight = screen.getByPlaceholderText('请输入重量');
    await userEvent.click(buy());
    expect(await screen.findByText('请输入菜品重量')).toBeInTheDocument();

    expect(sent()).toEqual([]);

    // Traced by key: "a" is stripped, "1." and "1.5" are accepted, and the second point makes
    // "1.5.", which is not a decimal number, so the field keeps "1.5".
    await userEvent.type(weight, '1a.5.');
    expect(weight).toHaveValue('1.5');
    await userEvent.click(buy());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // A weighed dish sends its weight and portions in place of `count`. The portions field was
    // left untouched and does not stop the add.
    expect(sent()).toEqual([
      { token: TOKEN, skus_id: '40', id: String(order), remark: '', dish_weight: '1.5', dish_weight_num: '' },
    ]);
  });

  it('a double tap on "选购" adds the dish once', async () => {
    // Holding the answer keeps the first add under way while the second tap lands, which is the
    // case the one-at-a-time guard has to handle.
    const adds = holdAnswers(box, 'submitMealDishAddCart');
    const onClose = openSheet(PLAIN);
    await userEvent.dblClick(buy());
    await waitFor(() => expect(adds).toHaveLength(1));
    await adds[0]!.release();
    expect(onClose).toHaveBeenCalledExactlyOnceWith(true);
    expect(adds).toHaveLength(1);
    expect(box.state.mealCarts.byOrder[order]).toHaveLength(1);
  });

  it('a set meal lists its groups; a dish without variant words shows no chips', () => {
    openSheet(SET_MEAL);
    // The suffix is built from the group: type 2 adds the number of entries in the list, here 1,
    // and then `optional_num`, also 1.
    expect(screen.getByText('主食(1选1)')).toBeInTheDocument();
    expect(screen.getByText('米饭')).toBeInTheDocument();
    expect(screen.queryByText('做法')).toBeNull();
  });

  it("a refusal shows the server's message and keeps the sheet and what was typed", async () => {
    // The sandbox refuses a dish with this status. The menu holds a copy, so PLAIN itself is
    // unchanged and the sheet still offers it for sale.
    box.state.menus.get(301)!.dishes[0]!.restaurantMenu_status = 3;
    const onClose = openSheet(PLAIN);
    await userEvent.type(screen.getByPlaceholderText('输入菜品备注(非必填)'), '少盐');
    await userEvent.click(buy());
    expect(await screen.findByText('该菜品已沽清')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('输入菜品备注(非必填)')).toHaveValue('少盐');
  });
});

describe('MealDishSpecDialog after an add whose outcome is unknown', () => {
  /** Portions of the order's cart, as the sandbox holds it. */
  const portionsInCart = () => (box.state.mealCarts.byOrder[order] ?? []).reduce((sum, row) => sum + row.cart_count, 0);
  /** The `nth` read of the cart fails; the others are answered. */
  const failCartRead = (nth: number) => {
    // The counter lives in one call of `failCartRead`, so it counts reads across all the taps of a
    // test. Returning `undefined` makes MSW pass the request on to the next matching handler, the
    // sandbox's own.
    let reads = 0;
    return http.all(`*${apiPaths.getAddDishCartList}`, () => {
      reads++;
      return reads === nth ? HttpResponse.error() : undefined;
    });
  };
  // The sheet's constant of the same text is not exported, so the two must be changed together.
  const ADD_FAILED = '添加失败，请稍后重试';

  // `faults` is a function in each row because the table is built before `beforeEach` has created
  // the sandbox.
  it.each([
    {
      title: 'lost answer: the cart read back shows the dish, so the sheet closes as after a success',
      faults: () => [loseNextAnswer(box, 'submitMealDishAddCart')],
      taps: 1,
      closed: true,
      adds: 1,
    },
    {
      title: 'no answer and nothing added: the sheet stays with its failure, and the next tap adds once',
      // This one failure is answered ahead of the sandbox, so the first tap neither fills the cart
      // nor appears in `sent()`. That is why two taps still count as one add.
      faults: () => [http.all(`*${apiPaths.submitMealDishAddCart}`, () => HttpResponse.error(), { once: true })],
      taps: 2,
      closed: true,
      adds: 1,
    },
    {
      title: 'lost answer and the cart unreadable: the next tap looks first and sends nothing',
      // Read 1 is the baseline taken before the add, and read 2 is the check after the lost
      // answer. When read 2 fails the outcome stays open, so the second tap reads the cart again,
      // finds more than the baseline and closes without sending.
      faults: () => [loseNextAnswer(box, 'submitMealDishAddCart'), failCartRead(2)],
      taps: 2,
      closed: true,
      adds: 1,
    },
    {
      title: 'the cart unreadable before the add: it is sent all the same',
      // Without a baseline the cart can't prove an add, but here the answer itself arrives and
      // settles it.
      faults: () => [failCartRead(1)],
      taps: 1,
      closed: true,
      adds: 1,
    },
    {
      title: 'the cart unreadable before the add and its answer lost: nothing is sent again',
      // With no baseline, `made` returns false whatever the cart later shows. The sheet can't tell
      // that the dish went in, so it stays open and must not risk a second add.
      faults: () => [failCartRead(1), loseNextAnswer(box, 'submitMealDishAddCart')],
      taps: 2,
      closed: false,
      adds: 1,
    },
  ])('$title', async ({ faults, taps, closed, adds }) => {
    server.use(...faults());
    const onClose = openSheet(PLAIN);
    for (let tap = 1; tap <= taps; tap++) {
      await userEvent.click(buy());
      // Waiting for the failure text makes sure the first add has ended; an earlier tap could be
      // dropped as a double tap.
      if (tap < taps) expect(await screen.findByText(ADD_FAILED)).toBeInTheDocument();
    }
    if (closed) await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    else await waitFor(() => expect(screen.getByText(ADD_FAILED)).toBeInTheDocument());
    expect(onClose).toHaveBeenCalledTimes(closed ? 1 : 0);
    // One portion went in for one intended add, however the answers went.
    expect(portionsInCart()).toBe(adds);
    // The cart total and the number of requests are checked separately. They agree because each
    // add of PLAIN is one portion.
    expect(sent()).toHaveLength(adds);
  });
});

describe('the per-table text of a union-desk add', () => {
  const tables = (...rows: [number | null, number, string?][]): TableAllotment[] =>
    rows.map(([id, count, weight = '']) => ({ id, count, weight }));
  // One table at the minimum is enough: with a minimum of 3, counts of 0, 3 and 1 pass, and the
  // table with 1 is sent too. Counts are not summed, so 2 and 2 are refused. Tables without an id
  // drop out before that check, so their count can't satisfy it.
  it.each([
    [
      'counted, every table',
      tables([12, 2], [15, 1]),
      false,
      1,
      { jsonData: '{"12":{"add_count":"2"},"15":{"add_count":"1"}}' },
    ],
    [
      'counted, a table at 0 left out',
      tables([12, 0], [15, 3], [20, 1]),
      false,
      3,
      { jsonData: '{"15":{"add_count":"3"},"20":{"add_count":"1"}}' },
    ],
    [
      'counted, none up to the minimum',
      tables([12, 2], [15, 2]),
      false,
      3,
      { refuse: '至少有一个桌台数量达到起售要求' },
    ],
    ['counted, all at 0', tables([12, 0], [15, 0]), false, 1, { refuse: '至少有一个桌台数量达到起售要求' }],
    [
      'counted, a table without an id left out',
      tables([null, 4], [15, 1]),
      false,
      1,
      { jsonData: '{"15":{"add_count":"1"}}' },
    ],
    [
      'weighed, some weights empty or 0',
      tables([12, 1, ''], [15, 2, '1.5'], [20, 1, '0']),
      true,
      1,
      { jsonData: '{"15":{"dish_weight":"1.5","dish_weight_num":"2"}}' },
    ],
    ['weighed, every weight empty', tables([12, 1], [15, 1]), true, 1, { refuse: '菜品重量不能全部为空' }],
  ])('%s', (_, rows, weighed, least, expected) => {
    // `jsonData` is compared as text, so key order counts; JavaScript puts integer-like keys in
    // ascending order whatever the order of the rows.
    expect(unionJsonData(rows, weighed, least)).toEqual(expected);
  });
});

describe('MealDishSpecDialog for a union desk', () => {
  const DESK_TABLES = [
    { name: 'B01', id: 301, value: '' },
    { name: 'B02', id: 302, value: '' },
    { name: 'B03', id: 303, value: '' },
  ];
  const unionSent = () => box.seen.submitUnionDeskCartDish ?? [];
  // Only rows whose dish name starts with this character are kept, so other rows in the desk's
  // cart don't disturb the counts.
  const deskRows = () => box.state.unionCarts.byDesk[902]!.filter((row) => row.dish_name.startsWith('菜'));

  function openUnionSheet(dish: SeedDish) {
    const onClose = vi.fn();
    render(
      <MealDishSpecDialog
        dish={parseMealDishItem(dish)}
        orderMealUserId={undefined}
        onClose={onClose}
        unionDesk
        unionTables={DESK_TABLES}
        tableId={902}
      />,
    );
    return onClose;
  }
  // Each table's row is a fieldset labelled with the table's name plus the kind of field, which
  // gives it the role `group`. Scoping to it is needed because the controls inside carry the same
  // labels for every table.
  const group = (name: string) => within(screen.getByRole('group', { name }));

  it('starts every table at the dish’s minimum, holds each there and sends every table for the desk’s table', async () => {
    const onClose = openUnionSheet(LEAST_3);
    expect(screen.getByText('桌台分配')).toBeInTheDocument();
    expect(screen.queryByText('3份起售')).toBeNull();
    const counts = () =>
      DESK_TABLES.map(({ name }) => (group(`${name}数量`).getByLabelText('数量') as HTMLInputElement).value);
    expect(counts()).toEqual(['3', '3', '3']);
    // A table at the minimum goes no lower, by its minus or by a 0 typed into it.
    expect(group('B01数量').getByRole('button', { name: '减少' })).toBeDisabled();
    const b02 = group('B02数量').getByLabelText('数量');
    await userEvent.clear(b02);
    await userEvent.type(b02, '0');
    // Besides raising B03 to 4, this click takes the focus out of B02, so the counts below are
    // read after the typed 0 has been left behind.
    await userEvent.click(group('B03数量').getByRole('button', { name: '增加' }));
    expect(counts()).toEqual(['3', '3', '4']);
    await userEvent.type(screen.getByPlaceholderText('输入菜品备注(非必填)'), '分开装');
    await userEvent.click(buy());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(unionSent()).toEqual([
      {
        token: TOKEN,
        seatRoom_id: '902',
        skus_id: '20',
        remark: '分开装',
        jsonData: '{"301":{"add_count":"3"},"302":{"add_count":"3"},"303":{"add_count":"4"}}',
      },
    ]);
    expect(deskRows().map((row) => [row.tableId, row.cart_count])).toEqual([
      [301, 3],
      [302, 3],
      [303, 4],
    ]);
  });

  it('a weighed dish goes to the tables given a weight; without any weight nothing is sent', async () => {
    const onClose = openUnionSheet(FISH);
    await userEvent.click(buy());
    expect(await screen.findByText('菜品重量不能全部为空')).toBeInTheDocument();
    expect(unionSent()).toEqual([]);
    await userEvent.type(group('B02重量').getByPlaceholderText('请输入重量'), '1.5');
    await userEvent.click(buy());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // A weighed dish starts with a count of 1 per table, which gives "1" here; B01 and B03 have no
    // weight and are left out.
    expect(unionSent()[0]!.jsonData).toBe('{"302":{"dish_weight":"1.5","dish_weight_num":"1"}}');
  });

  it('a refusal shows the server’s message and keeps the sheet with what was set', async () => {
    box.state.menus.get(301)!.dishes[0]!.restaurantMenu_status = 3;
    const onClose = openUnionSheet(PLAIN);
    await userEvent.click(group('B01数量').getByRole('button', { name: '增加' }));
    await userEvent.click(buy());
    expect(await screen.findByText('该菜品已沽清')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // The count started at 1 and was raised once, so 2 shows that the refusal did not reset the
    // tables.
    expect(group('B01数量').getByLabelText('数量')).toHaveValue('2');
  });

  it('an add whose answer was lost counts as made when the desk’s cart shows it, and is not sent again', async () => {
    server.use(loseNextAnswer(box, 'submitUnionDeskCartDish'));
    const onClose = openUnionSheet(PLAIN);
    await userEvent.click(buy());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(unionSent()).toHaveLength(1);
    // One request produces three rows, one portion for each joined table.
    expect(deskRows()).toHaveLength(3);
  });
});
