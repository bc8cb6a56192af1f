/*
 * Drives the order confirmation page against an in-memory sandbox server and checks which cart
 * updates reach it, in what order, and what the page shows afterwards. Before each test the
 * sandbox gets a menu of three dishes, an open order and one cart row for each dish; the page
 * reads that cart as it opens, so the rows have to exist before it is rendered. Expected queries
 * are built from the sandbox's own rows and compared with the queries it recorded. Tests that need
 * a delay, a failure or a refused read put their own handler in front of the sandbox's.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { handlers } from '../../../sandbox/handlers/index.ts';
import { readParams } from '../../../sandbox/request.ts';
import { NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { openOrderOn, seedDish } from '../../test/meal_fixtures.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { TYPING_PAUSE_MS } from '../shared_ordering/cart_row.tsx';
import { MealOrderConfirm } from './order_confirm.tsx';

const PLAIN = seedDish(1, { dish_name: '宫保鸡丁' });
/**
 * The minimum equals the 3 portions put in the cart before each test, so the first "-" on this row
 * already leads to its removal.
 */
const LEAST_3 = seedDish(2, { dish_name: '小笼包', minimum_sale_count: 3 });
/**
 * Sold by weight: its cart row is added with a weight instead of a count, and it shows two text
 * fields, one for the weight and one for the portions.
 */
const FISH = seedDish(3, { dish_name: '鲈鱼', sales_type: 1, weight_unit: '斤' });

let box: SandboxServer;
let order: number;
const server = setupMswServer();

/**
 * Calls the sandbox's submit handler directly instead of going through the page. The flag check
 * makes a refused row fail here, rather than later as a dish missing from the screen.
 */
function add(skusId: number, params: Record<string, string>) {
  const answer = handlers.submitMealDishAddCart!(
    { token: TOKEN, id: String(order), skus_id: String(skusId), remark: '', ...params },
    box.state,
    {},
  ) as { flag: boolean };
  expect(answer.flag).toBe(true);
}

// The order of steps matters: the menu has to hold the dishes before they are added, and `add`
// reads both `box` and `order`, so the order is opened first.
beforeEach(async () => {
  box = sandboxServer(['getMealOrderInfo', 'getAddDishCartList', 'updateMealCartCount']);
  box.state.menus.set(301, { classes: [], stalls: [], dishes: [PLAIN, LEAST_3, FISH] });
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  order = openOrderOn(box, 101);
  add(10, { count: '2' });
  add(20, { count: '3' });
  // The portions are left empty here, yet the row counts as one portion: the typed-weight case
  // expects '1' in `dish_weight_num`.
  add(30, { dish_weight: '1.5', dish_weight_num: '' });
});

const cartRows = () => box.state.mealCarts.byOrder[order]!;
/**
 * Looks the id up at the moment of the call and throws if the row is gone, so take the id of a row
 * before deleting it.
 */
const idOf = (name: string) => cartRows().find((r) => r.dish_name === name)!.cart_id;
/**
 * Climbs from the dish name to its row, because the rows share the same button labels and a search
 * over the whole screen would find several.
 */
const row = (name: string) => screen.getByText(name).closest<HTMLElement>('[data-cart-row]')!;
const field = (name: string) => screen.getByRole('textbox', { name });
const sent = () => box.seen.updateMealCartCount ?? [];
/**
 * The complete query of one update, with ids as text. For a weighed row `cart_count` carries the
 * weight and `dish_weight_num` the portions. An empty `cart_id` with count '0' and type 'del'
 * clears the cart.
 */
const change = (cartId: number | '', cart_count: string, type = '', dish_weight_num = '') => ({
  token: TOKEN,
  type,
  cart_id: String(cartId),
  cart_count,
  dish_weight_num,
  orderMealUser_id: String(order),
});

async function openCart() {
  render(<NavigatorHost root={<MealOrderConfirm orderMealUserId={order} unionDesk={false} tableId={101} />} />);
  await screen.findByText('鲈鱼');
}

/** Clicks the stepper buttons of "宫保鸡丁" one after the other in one task, before the page draws again. */
async function clickInOneTask(...labels: string[]) {
  // Both buttons are found before the first click, and the surrounding act holds the redraw back
  // until the loop has ended. Awaited clicks would let the page redraw in between and the second
  // would count from the new number.
  const buttons = labels.map((label) => within(row('宫保鸡丁')).getByLabelText(label));
  await act(async () => {
    for (const button of buttons) fireEvent.click(button);
  });
}

async function confirm() {
  const button = await screen.findByRole('button', { name: '确认' });
  await untilClickable(button);
  await userEvent.click(button);
}

describe('cart changes on the order confirmation', () => {
  // The table is built while the tests are collected, before any row exists, so the actions and
  // the expected queries are functions that run inside the test.
  it.each([
    [
      '"+" on a row by portion',
      async () => userEvent.click(within(row('宫保鸡丁')).getByLabelText('增加')),
      () => change(idOf('宫保鸡丁'), '3'),
    ],
    [
      '"-" above the minimum',
      async () => userEvent.click(within(row('宫保鸡丁')).getByLabelText('减少')),
      () => change(idOf('宫保鸡丁'), '1'),
    ],
    [
      '"-" at the minimum, confirmed',
      async () => {
        // One less than 3 would fall below the minimum of 3, so the row goes as a whole: after the
        // confirmation the query says '0' with 'del', not '2'.
        await userEvent.click(within(row('小笼包')).getByLabelText('减少'));
        expect(await screen.findByText('3份起售')).toBeInTheDocument();
        await confirm();
      },
      () => change(idOf('小笼包'), '0', 'del'),
    ],
    [
      'the delete button, confirmed',
      async () => {
        await userEvent.click(within(row('宫保鸡丁')).getByLabelText('删除'));
        await confirm();
      },
      () => change(idOf('宫保鸡丁'), '0', 'del'),
    ],
    [
      '"清空", confirmed',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: /清空/ }));
        await confirm();
      },
      () => change('', '0', 'del'),
    ],
    // A second click before the redraw counts from the same row: of clicks in one task only the first goes on.
    ['"+" clicked twice in one task', () => clickInOneTask('增加', '增加'), () => change(idOf('宫保鸡丁'), '3')],
    ['"-" clicked twice in one task', () => clickInOneTask('减少', '减少'), () => change(idOf('宫保鸡丁'), '1')],
    ['"+" then "-" in one task', () => clickInOneTask('增加', '减少'), () => change(idOf('宫保鸡丁'), '3')],
    ['a typed weight', async () => userEvent.type(field('鲈鱼重量'), '5'), () => change(idOf('鲈鱼'), '1.55', '', '1')],
    [
      'typed portions of a weighed row',
      async () => {
        // The field is empty for a moment between clearing and typing. The exact comparison below
        // also proves that this empty state is not sent.
        await userEvent.clear(field('鲈鱼份数'));
        await userEvent.type(field('鲈鱼份数'), '3');
      },
      () => change(idOf('鲈鱼'), '1.5', '', '3'),
    ],
  ])('%s sends one update with its query and reads the cart again', async (_, act, expected) => {
    await openCart();
    // Built before the action runs: a confirmed delete takes the row out of the sandbox, and
    // `idOf` could not find it any more.
    const want = expected();
    const reads = box.seen.getAddDishCartList!.length;
    const requests = watchRequests();
    // This is the action of the table row; the parameter hides the testing library's `act` within
    // this test.
    await act();
    // Typed values go out only after a typing pause, so the wait is that pause plus a second. In
    // the weight case the typed 5 is appended to the 1.5 shown, which gives '1.55'.
    await waitFor(() => expect(sent()).toEqual([want]), { timeout: TYPING_PAUSE_MS + 1000 });
    await waitFor(() => expect(box.seen.getAddDishCartList!.length).toBe(reads + 1));
    await requests.settled();
    // The waits above pass as soon as the lists look right once. Repeating the checks after all
    // requests have settled catches a late second update or read.
    expect(sent()).toEqual([want]);
    expect(box.seen.getAddDishCartList).toHaveLength(reads + 1);
  });

  it('a change waits for the one under way and is sent after it; the busy row is disabled meanwhile', async () => {
    const first = gate();
    // What the server saw, in order: each change's arrival and its answer.
    const seen: string[] = [];
    server.use(
      http.all(`*${apiPaths.updateMealCartCount}`, async ({ request }) => {
        const { params } = await readParams(request);
        // This handler answers in place of the sandbox's, so it has to record the query itself for
        // `sent()` to see it.
        box.seen.updateMealCartCount = [...sent(), params];
        seen.push(`arrived ${params.cart_id}`);
        // The length is 1 only right after the first arrival was noted, so the first change alone
        // waits at the gate and later ones are answered at once.
        if (seen.length === 1) await first.promise;
        seen.push(`answered ${params.cart_id}`);
        // Runs the real sandbox handler on the same state, so the cart read that follows shows the
        // new counts.
        return HttpResponse.json(handlers.updateMealCartCount!(params, box.state, {}) as never);
      }),
    );
    await openCart();
    await userEvent.click(within(row('宫保鸡丁')).getByLabelText('增加'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(within(row('宫保鸡丁')).getByLabelText('增加')).toBeDisabled();
    await userEvent.click(within(row('小笼包')).getByLabelText('增加'));
    // Queued, not sent: its row says so.
    expect(within(row('小笼包')).getByLabelText('增加')).toBeDisabled();

    first.open();
    await waitFor(() => expect(sent()).toHaveLength(2));
    const [a, b] = [idOf('宫保鸡丁'), idOf('小笼包')];
    // If the second change were sent without waiting, its arrival would stand before the first
    // one's answer.
    expect(seen).toEqual([`arrived ${a}`, `answered ${a}`, `arrived ${b}`, `answered ${b}`]);
    expect(sent()[1]).toEqual(change(idOf('小笼包'), '4'));
    await waitFor(() => expect(within(row('小笼包')).getByText('4')).toBeInTheDocument());
    expect(within(row('宫保鸡丁')).getByText('3')).toBeInTheDocument();
    expect(within(row('宫保鸡丁')).getByLabelText('增加')).toBeEnabled();
  });

  it("a refused change shows the server's message and the cart is read again", async () => {
    await openCart();
    // Another device deletes the row meanwhile.
    box.state.mealCarts.byOrder[order] = cartRows().filter((r) => r.dish_name !== '宫保鸡丁');
    // The page still shows the row from its earlier read, so this click sends an id the sandbox no
    // longer holds. The read after the refusal is what removes the row from the screen.
    await userEvent.click(within(row('宫保鸡丁')).getByLabelText('增加'));
    expect(await screen.findByText('菜品不存在')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('宫保鸡丁')).toBeNull());
  });

  it('a failed change says so and reads the cart again', async () => {
    server.use(http.all(`*${apiPaths.updateMealCartCount}`, () => HttpResponse.text('oops')));
    await openCart();
    const reads = box.seen.getAddDishCartList!.length;
    await userEvent.click(within(row('宫保鸡丁')).getByLabelText('增加'));
    expect(await screen.findByText('操作失败，请稍后重试')).toBeInTheDocument();
    await waitFor(() => expect(box.seen.getAddDishCartList!.length).toBe(reads + 1));
    // The handler above answers without touching the sandbox's cart, so the new read still gives 2
    // and not 3.
    expect(within(row('宫保鸡丁')).getByText('2')).toBeInTheDocument();
  });
});

describe('a cart read after a change', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an unreadable answer', () => HttpResponse.text('oops')],
    ['a refusal', () => HttpResponse.json({ code: 50000, message: '购物车不存在' })],
  ])('that gets %s keeps the rows shown and says nothing', async (_, answer) => {
    await openCart();
    const toast = vi.spyOn(ToastUtil, 'showToast');
    let reads = 0;
    // Installed after the cart has opened, so the first read succeeds and there are rows to keep.
    server.use(
      http.all(`*${apiPaths.getAddDishCartList}`, () => {
        reads++;
        return answer();
      }),
    );
    await userEvent.click(within(row('宫保鸡丁')).getByLabelText('增加'));
    await waitFor(() => expect(reads).toBe(1));
    // The row takes input again once the read has ended.
    await waitFor(() => expect(within(row('宫保鸡丁')).getByLabelText('增加')).toBeEnabled());
    // The sandbox took the change and holds 3 by now; the 2 on screen proves that the rows of the
    // earlier read were kept.
    expect(within(row('宫保鸡丁')).getByText('2')).toBeInTheDocument();
    expect(screen.getByText('鲈鱼')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('a typed weight', () => {
  // Restores the real clock even when a test stops halfway, so the next one does not wait on a
  // frozen timer.
  afterEach(() => vi.useRealTimers());

  it('is sent once, whole, after the typing pauses; an empty or 0 weight never', async () => {
    await openCart();
    vi.useFakeTimers();
    const weight = field('鲈鱼重量');
    for (const text of ['', '0', '2', '2.', '2.7', '2.75']) {
      act(() => {
        fireEvent.change(weight, { target: { value: text } });
      });
      // Each step stops 100 ms short of the pause, so nothing may go out as long as every change
      // restarts the wait. A timer left running from an earlier text would have fired by the
      // following step.
      act(() => vi.advanceTimersByTime(TYPING_PAUSE_MS - 100));
    }
    expect(sent()).toEqual([]);
    act(() => vi.advanceTimersByTime(100));
    // The waits below and the server's answer need the real clock; with fake timers they would not
    // move on by themselves.
    vi.useRealTimers();
    await waitFor(() => expect(sent()).toEqual([change(idOf('鲈鱼'), '2.75', '', '1')]));
    await waitFor(() => expect(field('鲈鱼重量')).toHaveValue('2.75'));

    vi.useFakeTimers();
    act(() => {
      fireEvent.change(field('鲈鱼重量'), { target: { value: '0' } });
    });
    // Twice the pause is ample for a pending update to fire, so the count staying at 1 shows that
    // a weight of 0 is dropped, not merely late.
    act(() => vi.advanceTimersByTime(TYPING_PAUSE_MS * 2));
    expect(sent()).toHaveLength(1);
  });
});
