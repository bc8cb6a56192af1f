/*
 * Exercises the advance-ordering page against a sandbox server: menu pages and categories, the
 * dish sheet with a count per table, the booking's cart, the search, and the way on to the
 * confirmation. Each test starts with a new sandbox whose menu is cut down, a fresh sign-in and a
 * reset large store. Helpers open the page and add dishes through the real sheet; the tests then
 * compare the requests in `box.seen` with the cart lines in `box.state`. Menu pages go on loading
 * without a tap, so the number of menu reads can grow while a test runs.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { handlers } from '../../../../sandbox/handlers/index.ts';
import { pageTable } from '../../../page_table.tsx';
import { LargeStore } from '../../../platform/large_store.ts';
import { StoredKeys } from '../../../provider/stored_keys.ts';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { installPageTable, type PageTable } from '../../../router/page_registry.ts';
import { gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { pending } from '../../../test/pending_page.tsx';
import { watchRequests } from '../../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { eventBus } from '../../../utils/event_bus.ts';
import { EventBusFn } from '../../../utils/event_bus_fn.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { CART_CHANGE_FAILED } from './booking_cart.ts';
import { SeatAndOrderFood } from './seat_and_order_food.tsx';

// The confirmation stands in as a placeholder, which shows its name.
beforeAll(() => installPageTable({ ...pageTable, SeatAndOrderConfirm: pending('SeatAndOrderConfirm') } as PageTable));
afterAll(() => installPageTable(pageTable));

/** The seeded booking of the tables A01 (101) and A02 (102). */
const BOOKING = 7010;
/**
 * The ids must match the sandbox's tables, since they come back in `room_info` and in the cart
 * lines.
 */
const TABLES = [
  { id: 101, s_name: 'A01', capacity_people: 4, checked: true, tagChecked: true, count: 1 },
  { id: 102, s_name: 'A02', capacity_people: 4, checked: true, tagChecked: true, count: 1 },
];
const GUEST = { order_meal_user_name: '王先生', gender: 0, telephone: '13800138000', bookingTime: '2026-12-27 18:00' };

let box: SandboxServer;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer(['getMealDishList', 'getPreBookingCartList', 'addRestaurantMeal']);
  // A small menu: two pages of hot dishes and three cold ones (the grid keeps loading pages in jsdom).
  const menu = box.state.menus.get(301)!;
  // 25 and 3 dishes make 28. With 21 to a page, that is a full first page and a second one of 7.
  menu.dishes = [
    ...menu.dishes.filter((d) => d.dishclass_id === 101).slice(0, 25),
    ...menu.dishes.filter((d) => d.dishclass_id === 102).slice(0, 3),
  ];
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  // The search tests put a whole menu in this store; without the reset it would still be there for
  // the next test.
  LargeStore.resetForTests();
});

/**
 * Lets tests name dishes instead of ids. The name must be among the dishes kept above, or reading
 * its id in `tile` throws.
 */
const dish = (name: string) => box.state.menus.get(301)!.dishes.find((d) => d.dish_name === name)!;
const tile = (name: string) => document.querySelector<HTMLElement>(`[data-dish-id="${dish(name).id}"]`)!;
/**
 * What the sandbox holds for the booking, as opposed to `adds`, which gives the requests that were
 * sent.
 */
const lines = () => box.state.advanceCarts.lines.get(BOOKING) ?? [];
const adds = () => box.seen.addRestaurantMeal ?? [];
const menuReads = () => box.seen.getMealDishList ?? [];

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

async function openPage(): Promise<void> {
  render(<NavigatorHost root={<p>首页</p>} />);
  act(() => {
    void Navigator.push(<SeatAndOrderFood tables={TABLES} orderMealUserId={BOOKING} guest={GUEST} />);
  });
  // The bottom bar stands once the menu has answered.
  await screen.findByRole('button', { name: /^已点菜品/ });
}

/** Adds a dish through its sheet with a count per table (A01, A02). */
async function order(name: string, spec: string | null, plusA01: number, plusA02: number): Promise<void> {
  await tap(tile(name));
  // The table name appears with the sheet, so finding it means the sheet is open.
  await screen.findByText('A02');
  if (spec) await tap(screen.getByRole('button', { name: spec }));
  // Both tables have a button named "增加", so the search is limited to the element that carries the
  // table's id.
  const plusOf = (id: number) =>
    within(document.querySelector<HTMLElement>(`[data-table-count="${id}"]`)!).getByRole('button', { name: '增加' });
  // The sheet starts each table at 1 and these taps come on top, so plusA01 = 2 orders 3 portions.
  for (let i = 0; i < plusA01; i++) await tap(plusOf(101));
  for (let i = 0; i < plusA02; i++) await tap(plusOf(102));
  await tap(screen.getByRole('button', { name: '选购' }));
  // The sheet's root leaves the page once its closing has ended.
  await waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull());
}

describe('advance-ordering page', () => {
  it('reads page 1 of 21 of the whole dine-in menu, a tab by its id, and the booking cart', async () => {
    await openPage();
    // The exact match also proves that no `class_id` is sent: the first read is for the whole
    // menu.
    expect(menuReads()[0]).toEqual({ token: TOKEN, pageNum: '1', pageSize: '21' });
    expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(21);
    expect(box.seen.getPreBookingCartList?.[0]).toEqual({
      token: TOKEN,
      poster_user_id: '0',
      cart_type: 'restaurant_pc',
      search_type: '0',
      id: String(BOOKING),
    });
    await tap(screen.getByRole('tab', { name: '凉菜' }));
    // A tab starts again at page 1 and adds its class id. The three cold dishes fit on one page,
    // so this stays the last read.
    await waitFor(() =>
      expect(menuReads().at(-1)).toEqual({ token: TOKEN, pageNum: '1', pageSize: '21', class_id: '102' }),
    );
  });

  it('orders a dish for both tables with their own counts: a cart line per table', async () => {
    await openPage();
    await order('宫保鸡丁', '中辣', 2, 0);
    await screen.findByText('已点菜品（4）');
    // One request covers both tables: 1 + 2 = 3 for A01 and 1 + 0 = 1 for A02, which gives the 4
    // in the bar.
    expect(adds()).toEqual([
      {
        token: TOKEN,
        skus_id: '80002',
        room_info: '[{"room_id":101,"count":3},{"room_id":102,"count":1}]',
        type: 'add',
        operation_type: '0',
        is_advance_dish: '1',
        orderMealUser_id: String(BOOKING),
      },
    ]);
    // The sandbox splits that single request into a cart line for each table.
    expect(lines().map((l) => [l.tableId, l.count])).toEqual([
      [101, 3],
      [102, 1],
    ]);

    // The next dish starts both tables at one again.
    await order('东坡肉', null, 0, 1);
    // The counts start from 1 again and not from the 3 and 1 of the last dish: 1 + 0 and 1 + 1.
    // The cart grows from 4 to 7.
    expect(adds().at(-1)?.room_info).toBe('[{"room_id":101,"count":1},{"room_id":102,"count":2}]');

    await tap(screen.getByText('已点菜品（7）'));
    await screen.findByText('已点菜品（7件）');
    // The rows come in cart order, so the first dish's two tables stand before the second dish's.
    const rows = [...document.querySelectorAll<HTMLElement>('[data-cart-row]')];
    expect(
      rows.map((r) => [within(r).getByText(/^A0/).textContent, r.querySelector('[data-count]')?.textContent]),
    ).toEqual([
      ['A01', '3'],
      ['A02', '1'],
      ['A01', '1'],
      ['A02', '2'],
    ]);
    // The advance cart names a line's cooking method by "spec_info" (the sandbox writes it unlike
    // "skus_info"); a dish without one has no such line.
    expect(rows.map((r) => within(r).queryByText(/^做法：/)?.textContent ?? null)).toEqual([
      '做法：中辣',
      '做法：中辣',
      null,
      null,
    ]);
  }, 15_000);

  it('says "请选择做法" and sends nothing for a spec the menu sent without its "skus_id"', async () => {
    // Must run before the page opens, so that the menu it reads already lacks the ids. The cast
    // makes the field optional, which TypeScript requires of a deleted property.
    for (const sku of dish('宫保鸡丁').skus_list) delete (sku as { skus_id?: number }).skus_id;
    await openPage();
    await tap(tile('宫保鸡丁'));
    await tap(await screen.findByRole('button', { name: '选购' }));
    expect(await screen.findByText('请选择做法')).toBeInTheDocument();
    // The button still being there shows that the sheet stayed open for another choice.
    expect(screen.getByRole('button', { name: '选购' })).toBeInTheDocument();
    expect(adds()).toEqual([]);
  });

  // A refusal says the server's message as it comes, an empty one too; the page's own words are for
  // a change that got no answer.
  it.each<[string, () => Response, string]>([
    ['refused with a message', () => HttpResponse.json({ flag: false, code: 500, message: '已估清' }), '已估清'],
    ['refused without a message', () => HttpResponse.json({ flag: false, code: 500 }), ''],
    ['not answered', () => HttpResponse.error(), CART_CHANGE_FAILED],
  ])('an add %s keeps the sheet and toasts its text', async (_, answer, shown) => {
    // The spy still calls the real toast. It is needed for the empty message, which could not be
    // found as text on the screen.
    const toast = vi.spyOn(ToastUtil, 'showToast');
    // Registered at once, so the spy is removed even when a later expectation fails.
    onTestFinished(() => toast.mockRestore());
    await openPage();
    // Added once the page is open, and for a single request, so the page's own reads are left
    // alone.
    server.use(http.all(`*${apiPaths.addRestaurantMeal}`, answer, { once: true }));
    await tap(tile('东坡肉'));
    await tap(await screen.findByRole('button', { name: '选购' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(shown));
    // One toast only: the page's own failure text must not follow a refusal from the server.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '选购' })).toBeInTheDocument();
  });

  it('refuses "提交" with an empty cart', async () => {
    await openPage();
    await tap(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('请先选择菜品');
    // This page stops an empty cart before the confirmation, which would itself send one and let
    // the server answer.
    expect(screen.queryByText('SeatAndOrderConfirm')).toBeNull();
  });

  it('opens the confirmation with a dish in the cart, and reads the menu and the cart again on return', async () => {
    // Started before the page opens, so that its first requests are watched too.
    const requests = watchRequests();
    await openPage();
    // No plus taps are needed: the starting count of 1 for each table already fills the cart.
    await order('东坡肉', null, 0, 0);
    await tap(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('SeatAndOrderConfirm');
    // Both counts are taken while the confirmation is on top, so the growth checked below comes
    // after the return.
    const menu = menuReads().length;
    const carts = box.seen.getPreBookingCartList?.length ?? 0;
    act(() => {
      Navigator.pop();
    });
    // More than before, not exactly one more, because further menu pages can follow page 1.
    await waitFor(() => expect(menuReads().length).toBeGreaterThan(menu));
    await waitFor(() => expect(box.seen.getPreBookingCartList?.length).toBeGreaterThan(carts));
    // The reads' answers take their loading overlay away before the test ends.
    await requests.settled();
  });

  it('searches the cached dine-in menu by pinyin initials', async () => {
    // Calls the sandbox's handler directly to get a whole-menu answer, which is then stored as the
    // cached text the search works on.
    const whole = handlers.getMealDishList!({ token: TOKEN, class_id: '' }, box.state, {});
    await LargeStore.setText(StoredKeys.globalDishData, JSON.stringify(whole));
    await openPage();
    const field = screen.getByPlaceholderText('请输入菜品名称搜索');
    // "gbjd" are the initials of gong bao ji ding, the pinyin of 宫保鸡丁.
    await userEvent.type(field, 'gbjd');
    await waitFor(() => expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(1));
    expect(tile('宫保鸡丁')).toBeTruthy();
    await userEvent.clear(field);
    // Clearing the field brings back the paged menu, whose first page has 21 dishes.
    await waitFor(() => expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(21));
  });

  // The small menu of these tests has no dish in "主食".
  it.each<[string, () => Promise<void>]>([
    ['a search without a match', () => userEvent.type(screen.getByPlaceholderText('请输入菜品名称搜索'), 'xyz')],
    ['a category without dishes', () => tap(screen.getByRole('tab', { name: '主食' }))],
  ])('shows an empty grid with no text for %s', async (_, empty) => {
    const whole = handlers.getMealDishList!({ token: TOKEN, class_id: '' }, box.state, {});
    await LargeStore.setText(StoredKeys.globalDishData, JSON.stringify(whole));
    await openPage();
    // Passed as a function because it needs the search field or the tab, which exist only once the
    // page is open.
    await empty();
    await waitFor(() => expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(0));
    // Once the search has run, not even its spinner is left.
    const grid = document.querySelector('.adm-pull-to-refresh') as HTMLElement;
    // Stricter than counting tiles: an end-of-list line or an error text in the grid would fail
    // here.
    await waitFor(() => expect(grid.textContent).toBe(''));
  });

  it('asks each page behind "加载中"; a refused page 2 puts "加载失败" in the grid’s place, and "重新加载" asks it again', async () => {
    // Holds back the answer to page 1 until `open` is called, so that the loading text can be seen
    // for certain.
    const firstPage = gate();
    let refused = false;
    server.use(
      http.all(`*${apiPaths.getMealDishList}`, async ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum');
        if (pageNum === '1') await firstPage.promise;
        // Returning undefined lets the request fall through to the sandbox. The first request for
        // page 2 finds `refused` false and goes on to the error; the retry finds it true and gets
        // the real page.
        if (pageNum !== '2' || refused) return undefined;
        refused = true;
        return HttpResponse.json({ code: 500, flag: false, message: '系统繁忙' });
      }),
    );
    // `openPage` can't be used here: it waits for the bottom bar, which comes with the menu's
    // first answer, and that answer is still held back.
    render(<NavigatorHost root={<p>首页</p>} />);
    act(() => {
      void Navigator.push(<SeatAndOrderFood tables={TABLES} orderMealUserId={BOOKING} guest={GUEST} />);
    });
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    firstPage.open();
    const retry = await findButton('重新加载');
    // The failure takes the whole grid's place, so the 21 dishes of page 1 are gone from view as
    // well.
    expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(0);
    // The bar stays: the menu has answered once.
    expect(screen.getByRole('button', { name: /^已点菜品/ })).toBeInTheDocument();
    await tap(retry);
    await screen.findByText('没有更多数据');
    // Page 1 was kept through the failure: its 21 dishes and the 7 of page 2 make 28.
    expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(28);
    // Page 2 was asked twice, but the refused request never reached the sandbox and isn't in its
    // list. Page 1 appears once, so the retry doesn't start over.
    expect(menuReads().map((read) => read.pageNum)).toEqual(['1', '2']);
  });

  it('reads page 1 and the cart again on any bus event', async () => {
    const requests = watchRequests();
    await openPage();
    // The grid goes on loading its further pages at once; the reads after the event are counted from
    // when the whole menu is in.
    await screen.findByText('没有更多数据');
    // The count is also the index of the next read: after two pages it is 2, and `menuReads()[2]`
    // is the first read the event causes.
    const before = menuReads().length;
    eventBus.fire(new EventBusFn({ event: 'REFRESH_PRESALE_LIST' }));
    await waitFor(() => expect(menuReads().length).toBeGreaterThan(before));
    expect(menuReads()[before]).toMatchObject({ pageNum: '1' });
    // The reads' answers take their loading overlay away before the test ends.
    await requests.settled();
  });
});
