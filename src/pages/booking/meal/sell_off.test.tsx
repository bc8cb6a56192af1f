/*
 * Checks the sell-off page and its cached-menu search, rendering the real page against an
 * in-memory sandbox server. Before each test the sandbox and the stored dine-in menu are filled
 * from the same fixture, so a test can tell a change made on the server from one written into the
 * cache. Tests tap tiles through the confirm dialog, then compare the tile's data-state, the
 * toasts, the requests the sandbox recorded and the stored menu. Failures are made by handlers
 * laid over the sandbox's own.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { SeedMenu } from '../../../../sandbox/seed/dishes.ts';
import { LargeStore } from '../../../platform/large_store.ts';
import { StoredKeys } from '../../../provider/stored_keys.ts';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { openOrderOn, seedDish } from '../../../test/meal_fixtures.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { MealChoseDish } from '../../meal/chose_dish.tsx';
import { MealSellOffManage, searchCachedDishes } from './sell_off.tsx';

const HOT = 101;
const COLD = 102;

/**
 * Builds a new menu on each call, so a test that alters the sandbox's copy leaves later tests
 * alone. The three dishes cover the three tile states: 1 is on sale, 2 is sold off (status 3), and
 * 3 has status 3 as well as the sold-out mark '2'.
 */
function fixtureMenu(): SeedMenu {
  return {
    classes: [
      { id: -1, dishclass_name: '全部' },
      { id: HOT, dishclass_name: '热菜' },
      { id: COLD, dishclass_name: '凉菜' },
    ],
    stalls: [{ id: 21, stallsName: '热菜档' }],
    dishes: [
      seedDish(1, { dishclass_id: HOT, dish_name: '宫保鸡丁', dish_price: 38 }),
      seedDish(2, { dishclass_id: COLD, dish_name: '拍黄瓜', restaurantMenu_status: 3 }),
      seedDish(3, { dishclass_id: COLD, dish_name: '凉拌木耳', show_sell_out: '2', restaurantMenu_status: 3 }),
    ],
  };
}

let box: SandboxServer;
const server = setupMswServer();

/** Stores the whole dine-in menu as the home shell does. */
async function cacheMenu(): Promise<void> {
  // The page's cache functions read just data.restaurantMenu_list, so the category list can stay
  // empty.
  const answer = { flag: true, code: 20000, data: { dish_class_list: [], restaurantMenu_list: fixtureMenu().dishes } };
  await LargeStore.setText(StoredKeys.globalDishData, JSON.stringify(answer));
}

/**
 * Reads the status from the stored text rather than from the page, and throws if the id is not in
 * the menu.
 */
async function cachedStatus(id: number): Promise<unknown> {
  const menu = JSON.parse(await LargeStore.getText(StoredKeys.globalDishData));
  return menu.data.restaurantMenu_list.find((dish: { id: number }) => dish.id === id).restaurantMenu_status;
}

beforeEach(async () => {
  // The sell-off page itself requests just the first two endpoints.
  box = sandboxServer(['getMealDishList', 'updateMealSellOffStatus', 'getAddDishCartList']);
  box.state.menus.set(301, fixtureMenu());
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  // The reset has to come before cacheMenu, or it would take away the menu just stored.
  LargeStore.resetForTests();
  await cacheMenu();
});

/** Watches the toasts of one test. */
function spyOnToasts() {
  // The spy still calls the real showToast, so toasts also appear on screen while their texts are
  // recorded.
  const toast = vi.spyOn(ToastUtil, 'showToast');
  onTestFinished(() => toast.mockRestore());
  return toast;
}

/**
 * Looks the tile up afresh on each call, so a waitFor around it sees the current DOM. The "!" is
 * for the type checker: a missing tile is still null at run time.
 */
const tile = (id: number) => document.querySelector<HTMLElement>(`[data-dish-id="${id}"]`)!;
/**
 * The sandbox has no entry for an endpoint before its first request, hence the empty list.
 */
const sent = () => box.seen.updateMealSellOffStatus ?? [];

async function openPage(): Promise<void> {
  render(<NavigatorHost root={<MealSellOffManage />} />);
  await waitFor(() => expect(tile(1)).toBeInTheDocument());
}

/**
 * The page words its question by the dish's current status, so passing the question also checks
 * which way the change is about to go.
 */
async function confirmTap(id: number, question: string): Promise<void> {
  await userEvent.click(tile(id));
  await screen.findByText(question);
  const confirm = screen.getByRole('button', { name: '确认' });
  await untilClickable(confirm);
  await userEvent.click(confirm);
  // The next question may only be asked once this dialog has gone.
  await waitFor(() => expect(screen.queryByText(question)).toBeNull(), { timeout: 5000 });
}

describe('temporary sell-off', () => {
  it('sells a dish off and restores it from the category view, leaving the cache alone', async () => {
    await openPage();
    // The first load has no category yet, which goes out as an empty class_id; the numbers come
    // back as strings from the query.
    expect(box.seen.getMealDishList?.[0]).toMatchObject({ class_id: '', pageNum: '1', pageSize: '21' });
    expect(tile(1)).toHaveAttribute('data-state', 'on-sale');

    await confirmTap(1, '确定要将【宫保鸡丁】沽清吗？');
    await waitFor(() => expect(tile(1)).toHaveAttribute('data-state', 'sold-off'));
    expect(sent()).toEqual([{ token: TOKEN, id: '1', status: '3' }]);
    // Without a search text the page skips the cache write, so the stored status is still 1
    // although the server now has 3.
    expect(await cachedStatus(1)).toBe(1);

    await confirmTap(1, '确定要将【宫保鸡丁】恢复售卖吗？');
    await waitFor(() => expect(tile(1)).toHaveAttribute('data-state', 'on-sale'));
    expect(sent()[1]).toEqual({ token: TOKEN, id: '1', status: '1' });
  });

  it('a dish both sold out and sold off only says so, and sends nothing', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    await openPage();
    // Dish 3 also has status 3, but the sold-out mark is looked at first, both for the tile's
    // state and for the tap.
    expect(tile(3)).toHaveAttribute('data-state', 'sold-out');
    await userEvent.click(tile(3));
    expect(toast).toHaveBeenCalledWith('菜品已售罄');
    expect(sent()).toEqual([]);
  });

  it('a change from search results is written into the cached menu, and the chooser shows the dish sold off', async () => {
    await openPage();
    // "gb" matches the first letters of gong bao in 宫保鸡丁; neither of the other two names has a g
    // followed by a b.
    await userEvent.type(screen.getByPlaceholderText('请输入菜品名称搜索'), 'gb');
    await waitFor(() => expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(1));

    await confirmTap(1, '确定要将【宫保鸡丁】沽清吗？');
    await waitFor(() => expect(tile(1)).toHaveAttribute('data-state', 'sold-off'));
    // The tile changes before the cache write is awaited, so the stored status needs a wait of its
    // own.
    await waitFor(async () => expect(await cachedStatus(1)).toBe(3));
    expect(await cachedStatus(2)).toBe(3);

    // The lookup by dish id covers the whole document, so the sell-off page's tiles must go before
    // the chooser draws its own.
    document.body.innerHTML = '';
    const order = openOrderOn(box, 101);
    render(<NavigatorHost root={<MealChoseDish tableName="A01" orderMealUserId={order} unionDesk={false} />} />);
    await waitFor(() => expect(tile(1)).toHaveAttribute('aria-disabled', 'true'));
  });

  it('a refused change leaves the tile as it was and shows the message', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    await openPage();
    // This handler is asked before the sandbox's and stays until the next beforeEach resets the
    // handlers.
    server.use(
      http.all(`*${apiPaths.updateMealSellOffStatus}`, () =>
        HttpResponse.json({ flag: false, code: 500, message: '菜品已下架' }),
      ),
    );
    await confirmTap(1, '确定要将【宫保鸡丁】沽清吗？');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('菜品已下架'));
    expect(tile(1)).toHaveAttribute('data-state', 'on-sale');
  });
  // Taken by its code unless its "flag" is false; only a false "flag" says why.
  it.each([
    [{ code: 20000 }, 'sold-off', '沽清成功'],
    [{ code: 20000, flag: false, message: '菜品已下架' }, 'on-sale', '菜品已下架'],
    [{ code: '20000', flag: true, message: '不是这个码' }, 'on-sale', null],
    [{ code: 500, message: '系统繁忙' }, 'on-sale', null],
  ])('a change answered %j leaves the tile %s and says %s', async (answer, state, said) => {
    const toast = spyOnToasts();
    await openPage();
    // The last check compares the full list of toasts, so calls made while the page opened are
    // dropped first.
    toast.mockClear();
    // Two of the answers end without a toast, so this flag is what shows that the request was
    // answered.
    let answered = false;
    server.use(
      http.all(
        `*${apiPaths.updateMealSellOffStatus}`,
        () => {
          answered = true;
          return HttpResponse.json(answer);
        },
        { once: true },
      ),
    );
    await confirmTap(1, '确定要将【宫保鸡丁】沽清吗？');
    await waitFor(() => expect(answered).toBe(true));
    // The page closes its loading mark just before it applies the outcome. The text is matched
    // whole, so the footer's "加载中..." does not hold this up.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(tile(1)).toHaveAttribute('data-state', state);
    // For example, the string '20000' is not the number the code check wants, so the change is
    // refused, yet its flag is true and the message stays unsaid.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(said === null ? [] : [said]);
  });

  // Selling off sets the dish's status, so sent again it sets the same: after a refusal or a lost
  // answer the staff tap the tile again, and 宫保鸡丁 ends sold off.
  it.each<[string, () => Parameters<typeof server.use>, string, number]>([
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.updateMealSellOffStatus}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' }),
          { once: true },
        ),
      ],
      '系统繁忙',
      1,
    ],
    [
      'lost after the server sold it off',
      () => [loseNextAnswer(box, 'updateMealSellOffStatus')],
      '操作失败，请稍后重试',
      2,
    ],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.updateMealSellOffStatus}`, () => HttpResponse.error(), { once: true })],
      '操作失败，请稍后重试',
      1,
    ],
  ])('a sell-off %s is offered again and sells the dish off', async (_, handlers, shown, reached) => {
    const toast = spyOnToasts();
    await openPage();
    // The handlers are built here because box is assigned in beforeEach, after the table of cases
    // has been read.
    server.use(...handlers());
    await confirmTap(1, '确定要将【宫保鸡丁】沽清吗？');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(shown));
    // Even where the server has already sold the dish off, the page shows what it last knew, so
    // the same question comes up again below.
    expect(tile(1)).toHaveAttribute('data-state', 'on-sale');
    await confirmTap(1, '确定要将【宫保鸡丁】沽清吗？');
    await waitFor(() => expect(tile(1)).toHaveAttribute('data-state', 'sold-off'));
    expect(toast).toHaveBeenCalledWith('沽清成功');
    // Only the requests that reached the server are counted here.
    expect(sent()).toHaveLength(reached);
    // Sent once or twice, the change leaves the server with the same status 3.
    expect(box.state.menus.get(301)?.dishes.find((dish) => dish.id === 1)?.restaurantMenu_status).toBe(3);
  });
});

describe('paging', () => {
  it('a refused later page keeps the tiles, and the footer\'s "加载失败" asks that page again', async () => {
    // Ids 10 to 31 join the three fixture dishes, making 25: a full page of 21 and a second page
    // of 4.
    const many = Array.from({ length: 22 }, (_, i) =>
      seedDish(10 + i, { dishclass_id: HOT, dish_name: `菜${10 + i}` }),
    );
    box.state.menus.get(301)!.dishes.push(...many);
    let refused = false;
    server.use(
      http.all(`*${apiPaths.getMealDishList}`, ({ request }) => {
        // Returning undefined passes the request on to the sandbox's handler, so just the first
        // request for page 2 is refused.
        if (new URL(request.url).searchParams.get('pageNum') !== '2' || refused) return undefined;
        refused = true;
        return HttpResponse.json({ code: 500, message: '系统繁忙' });
      }),
    );
    await openPage();
    const retry = await findButton('加载失败');
    expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(21);
    await userEvent.click(retry);
    await screen.findByText('没有更多数据');
    expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(25);
    // The refused request never reached the sandbox, so one '2' is recorded. The page steps its
    // number back after a failure; otherwise the retry would ask for page 3 and skip four dishes.
    expect((box.seen.getMealDishList ?? []).map((read) => read.pageNum)).toEqual(['1', '2']);
  });
});

describe('search over the cached menu', () => {
  it('typed on a later tab, moves to the first tab and searches a moment later; blanks only leave the search; no clear mark', async () => {
    await openPage();
    // Starts away from the first tab, since only there does a search move the tabs and wait 300
    // ms.
    await userEvent.click(screen.getByRole('tab', { name: '凉菜' }));
    await waitFor(() => expect(tile(2)).toBeInTheDocument());
    const field = screen.getByPlaceholderText('请输入菜品名称搜索');
    await userEvent.type(field, '鸡');
    expect(document.querySelector('.adm-search-bar .adm-input-clear')).toBeNull();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    // The search runs after the tabs have moved.
    expect(document.querySelectorAll('[data-dish-id]')).toHaveLength(0);
    await waitFor(() =>
      expect([...document.querySelectorAll('[data-dish-id]')].map((t) => t.getAttribute('data-dish-id'))).toEqual([
        '1',
      ]),
    );
    // An emptied field loads page 1 of the selected tab, by now the first one, so dish 3 comes
    // back from the server.
    await userEvent.clear(field);
    await waitFor(() => expect(tile(3)).toBeInTheDocument());
    // Counted once the reload after clearing has shown its tiles, so a higher count below comes
    // from the typed blank.
    const reads = (box.seen.getMealDishList ?? []).length;
    await userEvent.type(field, ' ');
    await waitFor(() => expect((box.seen.getMealDishList ?? []).length).toBeGreaterThan(reads));
    // The blank is trimmed to an empty key and reads the whole list again; its category id -1 is
    // sent as an empty class_id.
    expect(box.seen.getMealDishList?.at(-1)).toMatchObject({ class_id: '', pageNum: '1' });
    await waitFor(() => expect(tile(3)).toBeInTheDocument());
  });

  it.each([
    ['by name', '鸡丁', [1]],
    ['by first letters', 'pH', [2]],
    ['nothing matching', '鱼', []],
  ])('%s', async (_, key, ids) => {
    // Calls the search directly on the menu stored in beforeEach, with no page. "pH" finds 拍黄瓜 by
    // pai huang, whatever the letter case.
    const found = await searchCachedDishes(key);
    expect(found.map((dish) => dish.id)).toEqual(ids);
    // A searched dish never carries the sold-out mark.
    for (const dish of found) expect(dish.show_sell_out).toBeUndefined();
  });

  it('finds nothing without a cache, or when one cached dish has no name', async () => {
    LargeStore.resetForTests();
    expect(await searchCachedDishes('宫')).toEqual([]);
    // The first row matches 宫, but the nameless second row makes the search give up and return an
    // empty list instead of the match already found.
    const rows = [{ id: 1, dish_name: '宫保鸡丁' }, { id: 2 }];
    await LargeStore.setText(StoredKeys.globalDishData, JSON.stringify({ data: { restaurantMenu_list: rows } }));
    expect(await searchCachedDishes('宫')).toEqual([]);
  });
});
