/*
 * Drives the booking menu page through the DOM against an in-memory server that msw puts behind
 * the page's requests. Before each test a new `box` takes the old one's place: its `state` holds
 * the menus, carts and store settings, and its `seen` lists by endpoint the parameters that
 * reached it. A test sets up `box.state` first, then opens the page, taps as the staff would, and
 * checks the screen, the recorded requests and the cart left on the server. Lost or refused
 * answers are laid over the box's handlers with `server.use`, and the next reset takes them away.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { handlers } from '../../../../sandbox/handlers/index.ts';
import { pageTable } from '../../../page_table.tsx';
import { LargeStore } from '../../../platform/large_store.ts';
import { StoredKeys } from '../../../provider/stored_keys.ts';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { installPageTable, type PageTable } from '../../../router/page_registry.ts';
import { specLineOf } from '../../../test/booking_cart_rows.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { answerOnceWhere } from '../../../test/page_answers.ts';
import { pending } from '../../../test/pending_page.tsx';
import { watchRequests } from '../../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { eventBus } from '../../../utils/event_bus.ts';
import { EventBusFn } from '../../../utils/event_bus_fn.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { CART_CHANGE_FAILED } from './booking_cart.ts';
import { BookingMealIndex, ORDER_FOOD_OFF } from './booking_meal_index.tsx';

// The pages opened from here stand in as placeholders, which show their name.
vi.mock('./booking_meal_confirm.tsx', async () => {
  // Vitest lifts `vi.mock` above the static imports, so the factory loads `pending` by itself; the
  // name imported at the top may not be ready when the factory runs.
  const { pending } = await import('../../../test/pending_page.tsx');
  return { BookingMealConfirm: pending('BookingMealConfirm') };
});
// This page is swapped in the page table, not by a module mock. The spread makes a new table and
// leaves `pageTable` as it was, which lets `afterAll` put the real one back.
beforeAll(() => installPageTable({ ...pageTable, OnlineOrderingList: pending('OnlineOrderingList') } as PageTable));
afterAll(() => installPageTable(pageTable));

/**
 * Assigned anew in `beforeEach`. The helpers below are functions so that they read the current box
 * when called; a value taken from it at module level would find it undefined.
 */
let box: SandboxServer;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer([
    'getRestaurantMealList',
    'getRestaurantCartList',
    'addRestaurantMeal',
    'getRestaurantTimeList',
    'getRestaurantBookingMealOrderInfo',
  ]);
  // Handlers passed to `resetHandlers` become the new base set, so an override left over from the
  // test before, even an unused one-time one, is gone. `signIn` comes after this.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  LargeStore.resetForTests();
});

/**
 * Finds a dish by its exact name in the menu kept under 301, the key that also finds the cart and
 * the booking settings below. The `!` checks nothing at run time: a misspelt name shows up as an
 * error on reading a field of undefined.
 */
const menuDish = (name: string) => box.state.preorders.menus.get(301)!.dishes.find((d) => d.dish_name === name)!;
/**
 * Looks the tile up afresh at each call, by the dish's id. Call it again after the list has
 * changed, since an element kept from before may have left the page.
 */
const tile = (name: string) => document.querySelector<HTMLElement>(`[data-dish-id="${menuDish(name).id}"]`)!;
/**
 * The server's own lines, not what the sheet draws. A store without a cart yet counts as an empty
 * one.
 */
const cartLines = () => box.state.preorders.carts.get(301) ?? [];
/**
 * One endpoint takes adds, new counts and deletes, told apart by `type`, so tests filter on it.
 * Only requests that reached the box are here: those answered by an override, and portions seeded
 * by calling the handler directly, are not.
 */
const adds = () => box.seen.addRestaurantMeal ?? [];

/** Watches the toasts of one test. */
function spyOnToasts() {
  // The spy calls through, so toasts still appear and can be found on the screen. `onTestFinished`
  // restores it after a failed test too, and ties this helper to being called inside a running
  // test.
  const toast = vi.spyOn(ToastUtil, 'showToast');
  onTestFinished(() => toast.mockRestore());
  return toast;
}

/**
 * A function, because the `it.each` tables are built while tests are being collected, before
 * `beforeEach` has assigned `box`. `loseNextAnswer(box, …)` must therefore wait until the test
 * itself calls it.
 */
type Handlers = () => Parameters<typeof server.use>;
/**
 * Answers one request with `flag: false` in an ordinary HTTP reply, so the page meets a refusal
 * and not a network failure. The box never sees that request; the one after it goes through to the
 * box.
 */
const refusedOnce: Handlers = () => [
  http.all(`*${apiPaths.addRestaurantMeal}`, () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' }), {
    once: true,
  }),
];
/**
 * `HttpResponse.error()` fails the request as a network error, with no answer to read. It stands
 * before the box, so the cart is unchanged, and it is spent after one request.
 */
const brokenOnce: Handlers = () => [
  http.all(`*${apiPaths.addRestaurantMeal}`, () => HttpResponse.error(), { once: true }),
];
/** Puts `count` portions of the dish's first spec into the cart behind the page's back. */
function putInCart(name: string, count: number) {
  // Runs the server's handler directly, without a request: nothing is added to `box.seen`. Call it
  // before `openMenu`, so that the page's first cart read already finds the portions. The
  // parameters are strings.
  const sku = menuDish(name).dish_skus_info[0]!.skus_id;
  handlers.addRestaurantMeal!({ token: TOKEN, skus_id: String(sku), count: String(count), type: 'add' }, box.state, {});
}

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Returns once the bottom bar's "提交" is there. Later menu pages and the cart may still be on their
 * way, so a test that counts requests or needs the cart's number has to wait for that itself.
 */
async function openMenu(): Promise<void> {
  render(<NavigatorHost root={<BookingMealIndex tabBar advanceDish={false} hasSearchType searchType={0} />} />);
  await screen.findByRole('button', { name: '提交' });
}

/**
 * Returns the popup's body, so that `within` keeps queries for specs and counts off the page
 * behind. `findByRole` fails on two matches, so an earlier dialog must have gone before the next
 * is opened.
 */
async function dialogOf(name: string): Promise<HTMLElement> {
  await tap(tile(name));
  const dialog = (await screen.findByRole('button', { name: '选购' })).closest('.adm-center-popup-body') as HTMLElement;
  return dialog;
}

describe('booking menu page', () => {
  it('loads the first page of 21 for the whole menu and reads the cart without a guest', async () => {
    const requests = watchRequests();
    await openMenu();
    // `toEqual` on the whole object also fails on an extra parameter. The empty `class_id` asks
    // for the whole menu; paging starts at '1'.
    expect(box.seen.getRestaurantMealList?.[0]).toEqual({
      token: TOKEN,
      class_id: '',
      id: '',
      pageNum: '1',
      pageSize: '21',
      searchType: '0',
    });
    expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(21);
    expect(box.seen.getRestaurantCartList?.[0]).toEqual({ token: TOKEN, id: '', type: '0' });
    // The next pages' answers take their loading overlay away before the test ends.
    await requests.settled();
  });

  it('asks a category by its id and the whole menu with an empty id', async () => {
    await openMenu();
    await tap(screen.getByRole('tab', { name: '精致凉菜' }));
    // Opening the page asks for the whole menu first, so the newest request is polled until it is
    // the one for category 602.
    await waitFor(() =>
      expect(box.seen.getRestaurantMealList?.at(-1)).toMatchObject({ class_id: '602', pageNum: '1' }),
    );
    await screen.findByText('凉拌黄瓜');
    // The category's 4 dishes take the place of the 21 drawn before; had they been appended, more
    // would be counted.
    expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(4);
  });

  it('takes the bottom bar away while a failed category load stands, until a load succeeds', async () => {
    await openMenu();
    // Only the category's first page fails: the whole menu's later pages may still be on their way.
    server.use(answerOnceWhere(apiPaths.getRestaurantMealList, { class_id: '602' }, () => HttpResponse.error()));
    // The override went in after `openMenu`, so the first load succeeded and the bar was there to
    // be taken away. It answers once, which lets "重新加载" reach the box.
    await tap(screen.getByRole('tab', { name: '精致凉菜' }));
    const retry = await findButton('重新加载');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^已点菜品/ })).toBeNull();
    await tap(retry);
    await screen.findByText('凉拌黄瓜');
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('greys a sold-out or sold-off dish and opens nothing for it; a weighed dish without stock is on sale', async () => {
    await openMenu();
    expect(tile('葱烧海参').dataset.soldOut).toBe('true');
    expect(tile('泡椒牛蛙').dataset.soldOut).toBe('true');
    // Clicks directly and not through `tap`, which first waits for the element to be clickable.
    await userEvent.click(tile('葱烧海参'));
    expect(screen.queryByRole('button', { name: '选购' })).toBeNull();
    expect(tile('宫保鸡丁').dataset.soldOut).toBeUndefined();
    expect(within(tile('宫保鸡丁')).getByText('招牌')).toBeTruthy();
  });

  it('puts the chosen spec and count into the cart and shows the count in the bar', async () => {
    await openMenu();
    const dialog = await dialogOf('宫保鸡丁');
    expect(within(dialog).getByRole('button', { name: '微辣' }).getAttribute('aria-pressed')).toBe('true');
    await tap(within(dialog).getByRole('button', { name: '中辣' }));
    await tap(within(dialog).getByRole('button', { name: '选购' }));
    await screen.findByText('已点菜品（1）');
    // Index 1 is "中辣", the second spec, so this shows that the choice made in the dialog is sent
    // and not the preset "微辣" at index 0. The list holds exactly one request: choosing a spec
    // sends nothing to the cart.
    expect(adds()).toEqual([
      {
        token: TOKEN,
        skus_id: String(menuDish('宫保鸡丁').dish_skus_info[1]!.skus_id),
        count: '1',
        type: 'add',
        operation_type: '0',
      },
    ]);
    await waitFor(() => expect(screen.queryByRole('button', { name: '选购' })).toBeNull());
  });

  it('starts a dish at its least count; a spec without portions is preset when first, drawn chosen (grey once another is), and left to the server', async () => {
    await openMenu();
    let dialog = await dialogOf('小笼包');
    expect(within(dialog).getByText('3份起售')).toBeTruthy();
    expect((within(dialog).getByRole('textbox') as HTMLInputElement).value).toBe('3');
    await tap(within(dialog).getByRole('button', { name: '关闭' }));
    // The closing dialog has to be gone first: `dialogOf` finds its dialog by the one "选购" button,
    // and a leftover would be matched in place of the new one or beside it.
    await waitFor(() => expect(screen.queryByRole('button', { name: '选购' })).toBeNull());

    dialog = await dialogOf('红烧狮子头');
    const small = within(dialog).getByRole('button', { name: '小份' });
    const big = within(dialog).getByRole('button', { name: '大份' });
    expect(small.getAttribute('aria-pressed')).toBe('true');
    // The colour is remembered, not written out, so the test compares the chosen look with itself
    // and still holds when the colour changes.
    const chosenLook = small.style.color;
    await tap(within(dialog).getByRole('button', { name: '选购' }));
    expect(await screen.findByText('库存不足')).toBeInTheDocument();
    expect(cartLines()).toHaveLength(0);
    await tap(big);
    // The chosen look goes with the choice; the spec without portions is grey once it is not chosen.
    expect(big.style.color).toBe(chosenLook);
    expect(small.style.color).not.toBe(chosenLook);
    await tap(within(dialog).getByRole('button', { name: '选购' }));
    await waitFor(() => expect(cartLines()).toHaveLength(1));
    expect(cartLines()[0]!.skus_id).toBe(menuDish('红烧狮子头').dish_skus_info[1]!.skus_id);
  });

  it("keeps the dialog open with the server's message when the dish is refused", async () => {
    // One portion left, and it is in the cart already.
    const beef = menuDish('黑椒牛柳');
    // Set the stock before seeding. The seed takes the single portion, so the dialog's add would
    // make 2 against a stock of 1, which the server answers with "库存不足".
    beef.dish_skus_info[0]!.skus_inventory = 1;
    handlers.addRestaurantMeal!(
      { token: TOKEN, skus_id: String(beef.dish_skus_info[0]!.skus_id), count: '1', type: 'add' },
      box.state,
      {},
    );
    await openMenu();
    const dialog = await dialogOf('黑椒牛柳');
    await tap(within(dialog).getByRole('button', { name: '选购' }));
    await screen.findByText('库存不足');
    expect(screen.getByRole('button', { name: '选购' })).toBeTruthy();
  });

  it("names a prepared dish's 做法 in the cart sheet, and none for a dish without a preparation", async () => {
    putInCart('宫保鸡丁', 1);
    putInCart('凉拌黄瓜', 1);
    await openMenu();
    await tap(await screen.findByText('已点菜品（2）'));
    await waitFor(() => expect(document.querySelectorAll('[data-cart-row]')).toHaveLength(2));
    expect([specLineOf('宫保鸡丁'), specLineOf('凉拌黄瓜')]).toEqual(['做法：微辣', null]);
  });

  // A group whose last row goes leaves the sheet; the groups below keep their rows, and with them
  // the pictures those rows have already loaded.
  it('keeps the loaded pictures of the rows below a group that empties', async () => {
    putInCart('宫保鸡丁', 1);
    putInCart('凉拌黄瓜', 1);
    await openMenu();
    await tap(await screen.findByText('已点菜品（2）'));
    const rowOf = (name: string) =>
      [...document.querySelectorAll<HTMLElement>('[data-cart-row]')].find((row) => row.textContent?.includes(name));
    await waitFor(() => expect(rowOf('凉拌黄瓜')).toBeDefined());
    // jsdom fetches no pictures, so the load event is fired by hand; `.image-widget-fade` goes
    // away with it.
    fireEvent.load(rowOf('凉拌黄瓜')!.querySelector('img[loading="lazy"]')!);
    expect(rowOf('凉拌黄瓜')!.querySelector('.image-widget-fade')).toBeNull();
    await tap(within(rowOf('宫保鸡丁')!).getByRole('button', { name: '减少' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(rowOf('宫保鸡丁')).toBeUndefined());
    // No second load event was fired. If the row had been built anew when the group above it left,
    // its picture would be waiting again and the fade class would be back.
    expect(rowOf('凉拌黄瓜')!.querySelector('.image-widget-fade')).toBeNull();
  });

  it('opens the sheet on the copy it holds while it reads the cart behind the overlay; a change there reads it twice, closing none', async () => {
    putInCart('凉拌黄瓜', 2);
    await openMenu();
    await screen.findByText('已点菜品（2）');
    // The overlay must be gone before the base count is taken; the "加载中" looked for later then
    // belongs to the sheet's read.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    const reads = () => box.seen.getRestaurantCartList?.length ?? 0;
    expect(reads()).toBe(1);
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back the next cart read. Returning undefined makes msw pass the request on to the next
    // matching handler, so the box answers and counts it only after `release()`: `reads()` goes
    // from 1 to 2 there.
    server.use(
      http.all(
        `*${apiPaths.getRestaurantCartList}`,
        async () => {
          await held;
          return undefined;
        },
        { once: true },
      ),
    );
    await tap(screen.getByText('已点菜品（2）'));
    // Drawn from the page's copy before the read has answered.
    await screen.findByText('已点菜品（2件）');
    expect(document.querySelector('[data-cart-row]')?.textContent).toContain('凉拌黄瓜');
    expect(screen.getByText('加载中')).toBeInTheDocument();
    release();
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    await waitFor(() => expect(reads()).toBe(2));
    const requests = watchRequests();
    await tap(screen.getByRole('button', { name: '增加' }));
    await screen.findByText('已点菜品（3件）');
    await requests.settled();
    // The sheet's read and the page's.
    expect(reads()).toBe(4);
    // A tap on the mask closes the sheet. Its header says "（3件）" and the page's bar "（3）"; texts
    // are matched whole, so the two are not mixed up. The count stays at 4 because closing reads
    // nothing.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByText('已点菜品（3件）')).toBeNull());
    await screen.findByText('已点菜品（3）');
    await requests.settled();
    expect(reads()).toBe(4);
  });

  it('asks before deleting at the least count, then changes one row at a time', async () => {
    const line = (name: string, count: number) => {
      const sku = menuDish(name).dish_skus_info[0]!.skus_id;
      handlers.addRestaurantMeal!(
        { token: TOKEN, skus_id: String(sku), count: String(count), type: 'add' },
        box.state,
        {},
      );
    };
    line('东坡肉', 3);
    await openMenu();
    await screen.findByText('已点菜品（3）');
    await tap(screen.getByText('已点菜品（3）'));
    const minus = await screen.findByRole('button', { name: '减少' });
    await tap(minus);
    await waitFor(() => expect(cartLines()[0]?.count).toBe(2));
    // The server's count is not enough to go on: the next tap starts from the row as drawn, so the
    // test waits for the sheet to show 2 as well.
    await waitFor(() => expect(document.querySelector('[data-count]')?.textContent).toBe('2'));
    await tap(screen.getByRole('button', { name: '减少' }));
    await screen.findByText('确认删除所选菜品？(最少起售数为2)');
    await tap(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('未点菜品');
    expect(cartLines()).toEqual([]);
    // From 3, the first "减少" sends the new count itself, '2', not a step of -1. At 2, the least
    // count, the next one asks first and then sends `del` with '-1'. The three seeded portions do
    // not appear.
    expect(adds().map((p) => [p.type, p.count])).toEqual([
      ['restaurant_cart_count_up', '2'],
      ['del', '-1'],
    ]);
  });

  // Each tap counts from the row as drawn: of two clicks before the sheet draws again only the first goes on.
  it.each([
    ['增加', '增加', '4'],
    ['减少', '减少', '2'],
    ['增加', '减少', '4'],
  ])('"%s" and "%s" clicked in one task send one new count', async (first, second, count) => {
    putInCart('东坡肉', 3);
    await openMenu();
    await tap(await screen.findByText('已点菜品（3）'));
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    const requests = watchRequests();
    const buttons = [first, second].map((name) => screen.getByRole('button', { name }));
    // The outer `act` holds React's drawing back until both clicks are done, so both meet the row
    // at 3. "增加" then "减少" ends at 3 + 1 = 4: the second click neither takes the one back nor
    // sends a request of its own.
    await act(async () => {
      for (const button of buttons) fireEvent.click(button);
    });
    await waitFor(() => expect(document.querySelector('[data-count]')?.textContent).toBe(count));
    await requests.settled();
    expect(adds().map((p) => [p.type, p.count])).toEqual([['restaurant_cart_count_up', count]]);
    expect(cartLines().map((line) => line.count)).toEqual([Number(count)]);
  });

  // A cart change carries no id: whatever became of its answer, the cart ends as the staff meant it
  // once. An add adds its portions once; where the dialog stays the staff tap "选购" again.
  it.each<[string, Handlers, string | null, boolean]>([
    ['taken', () => [], null, false],
    ['refused', refusedOnce, '系统繁忙', true],
    ['lost after the server added it', () => [loseNextAnswer(box, 'addRestaurantMeal')], null, false],
    ['lost before it reached the server', brokenOnce, '操作失败，请稍后重试', true],
  ])('an add %s puts the dish in the cart once', async (_, handlers, shown, tapsAgain) => {
    const toast = spyOnToasts();
    await openMenu();
    const dialog = await dialogOf('凉拌黄瓜');
    // Laid on only now, so the failure meets the add and nothing before it. The parameter
    // `handlers` hides the imported sandbox handlers in here. In the "taken" case the list is
    // empty and changes nothing.
    server.use(...handlers());
    await tap(within(dialog).getByRole('button', { name: '选购' }));
    if (shown) await screen.findByText(shown);
    if (tapsAgain) await tap(within(dialog).getByRole('button', { name: '选购' }));
    await screen.findByText('已点菜品（1）');
    await waitFor(() => expect(screen.queryByRole('button', { name: '选购' })).toBeNull());
    // Only the requests that reached the server are counted here.
    expect(adds().filter((p) => p.type === 'add')).toHaveLength(1);
    expect(cartLines().map((line) => line.count)).toEqual([1]);
    // Made once, whatever became of the answer: a change read back as made says no failure.
    if (!shown) expect(toast).not.toHaveBeenCalledWith(CART_CHANGE_FAILED);
  });

  // A delete sent again is refused once the row is gone: whatever became of its answer the row goes
  // once. Where it stays the staff take it away again.
  it.each<[string, Handlers, string | null, boolean]>([
    ['taken', () => [], null, false],
    ['refused', refusedOnce, '系统繁忙', true],
    ['lost after the server deleted it', () => [loseNextAnswer(box, 'addRestaurantMeal')], null, false],
    ['lost before it reached the server', brokenOnce, '操作失败，请稍后重试', true],
  ])('a delete %s takes the row away', async (_, handlers, shown, tapsAgain) => {
    const toast = spyOnToasts();
    putInCart('凉拌黄瓜', 1);
    await openMenu();
    await tap(await screen.findByText('已点菜品（1）'));
    // One portion is the least for this dish, so "减少" brings up the question, and the request goes
    // out with "确认". A second try has to go through both steps again.
    const deleteRow = async () => {
      await tap(await screen.findByRole('button', { name: '减少' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
    };
    server.use(...handlers());
    await deleteRow();
    if (shown) await screen.findByText(shown);
    if (tapsAgain) await deleteRow();
    await screen.findByText('未点菜品');
    expect(adds().filter((p) => p.type === 'del')).toHaveLength(1);
    expect(cartLines()).toEqual([]);
    if (!shown) expect(toast).not.toHaveBeenCalledWith(CART_CHANGE_FAILED);
  });

  // A new count sets the row to it, so sent again it sets the same; the cart read after every change
  // shows what the server holds, and the staff change it again where it did not go.
  it.each<[string, Handlers, string, boolean, number]>([
    ['refused', refusedOnce, '系统繁忙', true, 1],
    [
      'lost after the server set it',
      () => [loseNextAnswer(box, 'addRestaurantMeal')],
      '操作失败，请稍后重试',
      false,
      1,
    ],
    ['lost before it reached the server', brokenOnce, '操作失败，请稍后重试', true, 1],
  ])('a new count %s ends at two portions', async (_, handlers, shown, tapsAgain, reached) => {
    putInCart('东坡肉', 3);
    await openMenu();
    await tap(await screen.findByText('已点菜品（3）'));
    server.use(...handlers());
    await tap(await screen.findByRole('button', { name: '减少' }));
    await screen.findByText(shown);
    // `tapsAgain` also tells whether the server got the count. Where it did not, the row read
    // again still says 3 and a second tap is needed; where only the answer was lost, it says 2
    // although the failure toast was shown.
    await waitFor(() => expect(document.querySelector('[data-count]')?.textContent).toBe(tapsAgain ? '3' : '2'));
    if (tapsAgain) await tap(screen.getByRole('button', { name: '减少' }));
    await waitFor(() => expect(document.querySelector('[data-count]')?.textContent).toBe('2'));
    expect(adds().filter((p) => p.type === 'restaurant_cart_count_up')).toHaveLength(reached);
    expect(cartLines().map((line) => line.count)).toEqual([2]);
  });

  it('refuses "提交" with an empty cart', async () => {
    await openMenu();
    await tap(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('请先选择菜品');
    expect(screen.queryByText('BookingMealConfirm')).toBeNull();
  });

  it('leaves when the store has pre-ordering switched off', async () => {
    // Switched off before the page is pushed, so its first reads already find it. `openMenu` does
    // not fit here: it makes the menu the root, and there would be no page below to go back to.
    box.state.bookingConfigs.get(301)!.is_open_order_food = 0;
    render(<NavigatorHost root={<p>工作台</p>} />);
    // `void` keeps the result of `push` from reaching `act`, which would wait for a promise if it
    // were given one.
    act(() => void Navigator.push(<BookingMealIndex tabBar hasSearchType />));
    await screen.findByText(ORDER_FOOD_OFF);
    await tap(screen.getByRole('button', { name: '取消' }));
    await screen.findByText('工作台');
    await waitFor(() => expect(screen.queryByText('在线订餐')).toBeNull());
  });

  it('searches the cached booking menu by pinyin initials and goes back to the list when cleared', async () => {
    const whole = handlers.getRestaurantMealList!({ token: TOKEN, class_id: '' }, box.state, {});
    // The search works on this stored copy of the whole menu, so it has to be written before the
    // page opens. The text comes from the server's own handler, which keeps its dish ids equal to
    // those `tile` looks for.
    await LargeStore.setText(StoredKeys.globalBookingMealData, JSON.stringify(whole));
    await openMenu();
    const field = screen.getByPlaceholderText('请输入菜品名称搜索');
    // "gbjd" is the first letters of gong bao ji ding, 宫保鸡丁. The field is cleared before "xyz" is
    // typed, or the search would run on "gbjdxyz".
    await userEvent.type(field, 'gbjd');
    await waitFor(() => expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(1));
    expect(tile('宫保鸡丁')).toBeTruthy();
    await userEvent.clear(field);
    await userEvent.type(field, 'xyz');
    await screen.findByText('没有找到相关菜品');
    await userEvent.clear(field);
    await waitFor(() => expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(21));
  });

  it('reads the dishes shown again on any bus event, and not the cart', async () => {
    const sku = menuDish('凉拌黄瓜').dish_skus_info[0]!.skus_id;
    handlers.addRestaurantMeal!({ token: TOKEN, skus_id: String(sku), count: '1', type: 'add' }, box.state, {});
    await openMenu();
    await screen.findByText('已点菜品（1）');
    const before = box.seen.getRestaurantMealList?.length ?? 0;
    const requests = watchRequests();
    await requests.settled();
    const tiles = document.querySelectorAll('[data-dish-id]').length;
    eventBus.fire(new EventBusFn({}));
    await waitFor(() => expect(box.seen.getRestaurantMealList?.length).toBeGreaterThan(before));
    expect(box.seen.getRestaurantMealList?.[before]).toMatchObject({ class_id: '', pageNum: '1' });
    await requests.settled();
    // Still the single read made on opening: the event reloads dishes, not the cart.
    expect(box.seen.getRestaurantCartList).toHaveLength(1);
    // Read in place: the rows are there once each.
    expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(tiles);
  });

  it('switches to the pre-order list in its own place', async () => {
    await openMenu();
    await tap(screen.getByRole('button', { name: '订餐订单' }));
    await screen.findByText('OnlineOrderingList');
  });
});
