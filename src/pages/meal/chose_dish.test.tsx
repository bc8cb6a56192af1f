import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { handlers } from '../../../sandbox/handlers/index.ts';
import type { SeedDish, SeedMenu } from '../../../sandbox/seed/dishes.ts';
import { LargeStore } from '../../platform/large_store.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { type Gate, gate } from '../../test/gate.ts';
import { seedDish } from '../../test/meal_fixtures.ts';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { holdAnswers, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { BusEvents, eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { MealChoseDish, readUnionCartAmount } from './chose_dish.tsx';

// The order confirmation and the temporary dish page stand in as placeholders, which show the
// arguments they were opened with.
vi.mock('./order_confirm.tsx', async () => {
  const { pending } = await import('../../test/pending_page.tsx');
  return { MealOrderConfirm: pending('MealOrderConfirm') };
});
vi.mock('./temporary_dishes.tsx', async () => {
  const { pending } = await import('../../test/pending_page.tsx');
  return { TemporaryDishesAdd: pending('TemporaryDishesAdd') };
});
vi.mock('../verification/verification_index.tsx', async () => {
  const { pending } = await import('../../test/pending_page.tsx');
  return { BookingVerificationIndex: pending('BookingVerificationIndex') };
});

// The cached-menu search goes through as it is, unless a test holds it to choose when each keyword's
// result comes back.
const localSearch = vi.hoisted(() => ({
  hold: null as null | ((key: string) => Promise<void>),
  results: new Map<string, Promise<unknown>>(),
}));
vi.mock('../shared_ordering/local_dish_search.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../shared_ordering/local_dish_search.ts')>();
  return {
    ...real,
    searchFromLocalData: (key: string) => {
      const result = (async () => {
        await localSearch.hold?.(key);
        return real.searchFromLocalData(key);
      })();
      localSearch.results.set(key, result);
      return result;
    },
  };
});
afterEach(() => {
  localSearch.hold = null;
  localSearch.results.clear();
});

// Work put off until the next paint runs as it would, unless a test holds it to see the tap's own frame.
const nextPaintWork = vi.hoisted(() => ({ held: null as null | (() => void)[] }));
vi.mock('../../utils/after_paint.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../utils/after_paint.ts')>();
  return {
    afterNextPaint: (work: () => void) =>
      nextPaintWork.held ? nextPaintWork.held.push(work) : real.afterNextPaint(work),
  };
});
afterEach(() => {
  nextPaintWork.held = null;
});

// The bottom bar's amount counts its drawings: it is drawn again whenever the whole page is.
const amountDrawings = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../widget/common_money_widget.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../widget/common_money_widget.tsx')>();
  return {
    ...real,
    MoneyWidget: (props: Parameters<typeof real.MoneyWidget>[0]) => {
      amountDrawings.count++;
      return <real.MoneyWidget {...props} />;
    },
  };
});

let nextSku = 90001;
function dish(id: number, classId: number, name: string, extra: Partial<SeedDish> = {}): SeedDish {
  const price = extra.dish_price ?? 20;
  const skus_list = [{ skus_id: nextSku++, spec_info: '', price, surplus_sale_conut_day: -1 }];
  return seedDish(id, { dishclass_id: classId, dish_name: name, skus_list, ...extra });
}

const HOT = 101;
const COLD = 102;
const DRINKS = 103;
/** "全部" first, then 21 hot dishes (a full page), 3 cold ones and an empty drinks category. */
function fixtureMenu(): SeedMenu {
  const hot = Array.from({ length: 20 }, (_, i) => dish(1000 + i, HOT, `热菜${i + 1}号`));
  return {
    classes: [
      { id: -1, dishclass_name: '全部' },
      { id: HOT, dishclass_name: '热菜' },
      { id: COLD, dishclass_name: '凉菜' },
      { id: DRINKS, dishclass_name: '饮品' },
    ],
    stalls: [{ id: 21, stallsName: '热菜档' }],
    dishes: [
      dish(1, HOT, '宫保鸡丁', { dish_price: 38, dish_desc: '1' }),
      ...hot,
      dish(2, COLD, '拍黄瓜', { restaurantMenu_status: 3 }),
      dish(3, COLD, '凉拌木耳', { show_sell_out: '2', dish_price: 18.5 }),
      dish(4, COLD, '醉虾', { sales_type: 1, weight_unit: '斤' }),
    ],
  };
}

let box: SandboxServer;
let order: number;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer([
    'getMealDishList',
    'getAddDishCartList',
    'submitMealDishAddCart',
    'getUnionDeskCartList',
    'submitUnionDeskCartDish',
  ]);
  box.state.menus.set(301, fixtureMenu());
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  LargeStore.resetForTests();
  const opened = handlers.submitMealOpenTable!(
    { token: TOKEN, id: '101', dining_type: '0', number_of_diners: '4' },
    box.state,
    {},
  ) as { data: { order_MealUser_id: number } };
  order = opened.data.order_MealUser_id;
});

const dishRequests = () => box.seen.getMealDishList ?? [];
const cartReads = () => box.seen.getAddDishCartList?.length ?? 0;
const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-dish-id]')];
const tile = (id: number) => document.querySelector<HTMLElement>(`[data-dish-id="${id}"]`)!;
const badge = () => document.querySelector('[data-cart-count]');
const field = () => screen.getByPlaceholderText('请输入菜品名称搜索');

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/** The first variant of a fixture dish. */
const skuOf = (dishId: number) => box.state.menus.get(301)!.dishes.find((d) => d.id === dishId)!.skus_list[0]!.skus_id;

/** Puts a dish into the order's cart on the sandbox, as another page would. */
function addOnServer(skusId: number, count: number): void {
  const answer = handlers.submitMealDishAddCart!(
    { token: TOKEN, id: String(order), skus_id: String(skusId), count: String(count), remark: '' },
    box.state,
    {},
  ) as { flag: boolean };
  expect(answer.flag).toBe(true);
}

async function openChooser(): Promise<void> {
  render(<NavigatorHost root={<MealChoseDish tableName="A01" orderMealUserId={order} unionDesk={false} />} />);
  await screen.findByText('没有更多数据');
}

/** What each dish request asked for: class, keyword and page. */
const asked = () => dishRequests().map((p) => `${p.class_id ?? '-'}/${p.keyword ?? '-'}/${p.pageNum}/${p.pageSize}`);

describe('MealChoseDish', () => {
  allowPulls();

  it('a pull empties the grid and shows the loading view until page 1 answers', async () => {
    await openChooser();
    await expectPullEmpties('getMealDishList', tiles);
  });

  it('shows the tabs and the whole menu 21 at a time; the first tab asks without a class', async () => {
    await openChooser();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('A01')).toBeInTheDocument();
    expect(asked()).toEqual(['-/-/1/21', '-/-/2/21']);
    expect(tiles()).toHaveLength(24);
    expect(dishRequests()[0]).toMatchObject({ token: TOKEN });

    const signature = within(tile(1));
    expect(signature.getByText('宫保鸡丁')).toBeInTheDocument();
    expect(signature.getByText('招牌')).toBeInTheDocument();
    expect(signature.getByText('38元')).toBeInTheDocument();
    expect(within(tile(4)).getByText('称重')).toBeInTheDocument();
  });

  it.each([
    ['热菜', HOT, 2, 21],
    ['凉菜', COLD, 1, 3],
    ['饮品', DRINKS, 1, 0],
  ])('tab %s asks with its id; a page of fewer than 21 ends the paging', async (name, classId, pages, count) => {
    await openChooser();
    const before = dishRequests().length;
    await tap(screen.getByRole('tab', { name }));
    await waitFor(() => expect(screen.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true'));
    // The tab shows as chosen before the old tab's tiles and footer go: wait for the new tab's pages.
    await waitFor(() =>
      expect(asked().slice(before)).toEqual(Array.from({ length: pages }, (_, i) => `${classId}/-/${i + 1}/21`)),
    );
    await screen.findByText(count === 0 ? '暂无菜品' : '没有更多数据');
    expect(tiles()).toHaveLength(count);
  });

  it('a tab tap draws only the tab bar in its own frame; the grid empties and the request goes after that paint', async () => {
    await openChooser();
    const sent = dishRequests().length;
    const drawings = amountDrawings.count;
    nextPaintWork.held = [];
    await tap(screen.getByRole('tab', { name: '凉菜' }));
    expect(screen.getByRole('tab', { name: '凉菜' })).toHaveAttribute('aria-selected', 'true');
    expect(amountDrawings.count).toBe(drawings);
    expect(tiles()).toHaveLength(24);
    expect(dishRequests()).toHaveLength(sent);

    const held = nextPaintWork.held;
    nextPaintWork.held = null;
    act(() => {
      for (const work of held) work();
    });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(asked().slice(sent)).toEqual([`${COLD}/-/1/21`]);
    expect(screen.getByRole('tab', { name: '凉菜' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);

    // The shown tab, tapped again, is read again from its first page.
    await tap(screen.getByRole('tab', { name: '凉菜' }));
    await waitFor(() => expect(asked().slice(sent)).toEqual([`${COLD}/-/1/21`, `${COLD}/-/1/21`]));
    await screen.findByText('没有更多数据');
    expect(tiles()).toHaveLength(3);
  });

  it('a sold-off dish ignores taps; one marked sold out still opens its sheet and goes to the cart, and the badge follows', async () => {
    await openChooser();
    expect(badge()).toBeNull();
    expect(within(tile(2)).getByText('拍黄瓜')).toBeInTheDocument();
    expect(within(tile(3)).getByText('18.5元')).toBeInTheDocument();
    // Both wear the sold-out stamp on grey, the sold-off one greyed further; a dish on sale wears neither.
    const looks = [1, 2, 3].map((place) => [
      tile(place).classList.contains('dish-tile-sold-out'),
      tile(place).classList.contains('dish-tile-sold-off'),
      tile(place).querySelector('.dish-tile-stamp') !== null,
    ]);
    expect(looks).toEqual([
      [false, false, false],
      [true, true, true],
      [true, false, true],
    ]);

    await userEvent.click(tile(2));

    const reads = cartReads();
    await tap(tile(3));
    // The one sheet open is the second tile's: the first tap opened none.
    const buy = await screen.findByRole('button', { name: '选购' });
    expect(screen.getAllByRole('button', { name: /选购|已售罄/ })).toEqual([buy]);
    await tap(buy);
    await waitFor(() => expect(badge()).toHaveAttribute('data-cart-count', '1'));
    const skusId = skuOf(3);
    expect(box.seen.submitMealDishAddCart).toEqual([
      { token: TOKEN, skus_id: String(skusId), id: String(order), remark: '', count: '1' },
    ]);
    // The sheet reads the cart before it adds (to tell a lost answer apart), the chooser after.
    expect(cartReads()).toBe(reads + 2);
    // The sheet closes after its animation, which a busy machine can stretch past a second.
    await waitFor(() => expect(screen.queryByRole('button', { name: '选购' })).toBeNull(), { timeout: 5000 });
    expect(screen.getByText('18.5')).toBeInTheDocument();
    // The close animation alone may take the default 5 s of a test on a busy machine.
  }, 15_000);

  it('back pressed while "选购" is under way: the cart is read once the add has answered', async () => {
    // Pushed above a board, as the road opens it, so the back key has a history entry to take.
    render(<NavigatorHost root={<div>board</div>} />);
    act(() => void Navigator.push(<MealChoseDish tableName="A01" orderMealUserId={order} unionDesk={false} />));
    await screen.findByText('没有更多数据');
    await tap(tile(3));
    const adds = holdAnswers(box, 'submitMealDishAddCart');
    await tap(await screen.findByRole('button', { name: '选购' }));
    await waitFor(() => expect(adds).toHaveLength(1));
    await browserBack();
    const reads = cartReads();
    await adds[0]!.release();
    await waitFor(() => expect(badge()).toHaveAttribute('data-cart-count', '1'));
    expect(cartReads()).toBe(reads + 1);
  });

  it('reads the cart of its order, again on "REFRESH_CHOOSER_CART"', async () => {
    addOnServer(skuOf(1), 2);
    await openChooser();
    await waitFor(() => expect(badge()).toHaveAttribute('data-cart-count', '2'));
    expect(box.seen.getAddDishCartList?.[0]).toEqual({ token: TOKEN, orderMealUser_id: String(order), type: '0' });
    expect(screen.getByText('76')).toBeInTheDocument();

    addOnServer(skuOf(1000), 1);
    act(() => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_CHOOSER_CART })));
    await waitFor(() => expect(badge()).toHaveAttribute('data-cart-count', '3'));
    expect(screen.getByText('96')).toBeInTheDocument();
  });

  it('shows the totals of the newest cart read: an older answer arriving last changes nothing', async () => {
    await openChooser();
    await waitFor(() => expect(cartReads()).toBe(1));
    const reads = holdAnswers(box, 'getAddDishCartList');
    addOnServer(skuOf(1), 1);
    act(() => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_CHOOSER_CART })));
    await waitFor(() => expect(reads).toHaveLength(1));
    addOnServer(skuOf(1), 2);
    act(() => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_CHOOSER_CART })));
    await waitFor(() => expect(reads).toHaveLength(2));

    await reads[1]!.release();
    expect(badge()).toHaveAttribute('data-cart-count', '3');
    await reads[0]!.release();
    expect(badge()).toHaveAttribute('data-cart-count', '3');
  });

  it('"已点菜品" with an empty cart asks for dishes first; with dishes it opens the order and reads the cart on return', async () => {
    await openChooser();
    await tap(screen.getByRole('button', { name: '已点菜品' }));
    expect(await screen.findByText('请先选择菜品')).toBeInTheDocument();
    expect(screen.queryByText('MealOrderConfirm')).toBeNull();

    addOnServer(skuOf(1), 1);
    act(() => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_CHOOSER_CART })));
    await waitFor(() => expect(badge()).not.toBeNull());
    await tap(screen.getByRole('button', { name: '已点菜品' }));
    expect(JSON.parse((await screen.findByTestId('page-args')).textContent!)).toEqual({
      orderMealUserId: order,
      unionDesk: false,
    });
    const reads = cartReads();
    act(() => {
      Navigator.pop();
    });
    await waitFor(() => expect(cartReads()).toBe(reads + 1));
  });

  it('a banquet order puts a dish in once for each of its tables', async () => {
    const banquet = handlers.submitMealOpenTable!(
      { token: TOKEN, id: '109', dining_type: '1', feast_seat_number: '3', number_of_diners: '6' },
      box.state,
      {},
    ) as { flag: boolean; data: { order_MealUser_id: number } };
    order = banquet.data.order_MealUser_id;
    await openChooser();
    await waitFor(() => expect(cartReads()).toBe(1));
    await act(async () => {});
    await tap(tile(1000));
    await tap(await screen.findByRole('button', { name: '选购' }));
    await waitFor(() => expect(badge()).toHaveAttribute('data-cart-count', '3'));
    expect(box.seen.submitMealDishAddCart?.[0]).toMatchObject({ id: String(order), count: '3' });
  });

  it.each([
    ['预售/集展特卖/翼坊商品', 1],
    ['抖音团购券', 3],
    ['美团团购券', 4],
    ['定制菜品核销', 0],
  ])('"验券" → %s opens the verification of kind %s for this order', async (option, checkType) => {
    await openChooser();
    await tap(screen.getByRole('button', { name: /验券/ }));
    await tap(await screen.findByText(option));
    expect(JSON.parse((await screen.findByTestId('page-args')).textContent!)).toEqual({
      checkType,
      mealType: 1,
      orderMealUserId: order,
    });
  });

  it('"添加" opens the temporary dish with the tabs and stalls; closing it with true reads the cart', async () => {
    await openChooser();
    await tap(screen.getByRole('button', { name: /添加/ }));
    await tap(await screen.findByText('添加临时菜'));
    const args = JSON.parse((await screen.findByTestId('page-args')).textContent!);
    expect(args).toMatchObject({ orderMealUserId: order, stalls: [{ id: 21, text: '热菜档' }] });
    expect(args.tabs.map((t: { text: string }) => t.text)).toEqual(['全部', '热菜', '凉菜', '饮品']);
    const reads = cartReads();
    act(() => {
      Navigator.pop(true);
    });
    await waitFor(() => expect(cartReads()).toBe(reads + 1));
  });

  const failNextDishPage = () =>
    server.use(http.all(`*${apiPaths.getMealDishList}`, () => HttpResponse.error(), { once: true }));

  it.each<[string, () => Promise<void>, number]>([
    [
      'before the tabs have come',
      async () => {
        failNextDishPage();
        render(<NavigatorHost root={<MealChoseDish tableName="A01" orderMealUserId={order} unionDesk={false} />} />);
        expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
      },
      24,
    ],
    [
      'under a tab, after the tabs have come',
      async () => {
        await openChooser();
        failNextDishPage();
        await tap(screen.getByRole('tab', { name: '热菜' }));
      },
      21,
    ],
  ])('a first load that fails %s offers its retry as "加载失败"', async (_, failLoad, count) => {
    await failLoad();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    await tap(await findButton('加载失败'));
    await screen.findByText('没有更多数据');
    expect(tiles()).toHaveLength(count);
  });
});

describe('searching', () => {
  async function storeMenu(): Promise<void> {
    const whole = handlers.getMealDishList!({ token: TOKEN, class_id: '' }, box.state, {});
    await LargeStore.setText(StoredKeys.globalDishData, JSON.stringify(whole));
  }

  it.each([
    ['gbjd', [1]],
    ['  GBJD ', [1]],
    ['凉', [3]],
    ['zzz', []],
  ])('"%s" shows the cached dishes that match, with no request', async (typed, ids) => {
    await storeMenu();
    await openChooser();
    const sent = dishRequests().length;
    await userEvent.type(field(), typed);
    await waitFor(() => expect(tiles().map((t) => Number(t.dataset.dishId))).toEqual(ids));
    if (ids.length === 0) expect(screen.getByText('暂无菜品')).toBeInTheDocument();
    expect(dishRequests()).toHaveLength(sent);
  });

  it('typing under another tab goes back to the first tab and searches 300 ms later; clearing reloads it', async () => {
    await storeMenu();
    await openChooser();
    await tap(screen.getByRole('tab', { name: '凉菜' }));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await userEvent.type(field(), 'gbjd');
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(tiles().map((t) => Number(t.dataset.dishId))).toEqual([1]));

    const sent = dishRequests().length;
    await userEvent.clear(field());
    await waitFor(() => expect(tiles()).toHaveLength(24));
    expect(asked().slice(sent)).toEqual(['-/-/1/21', '-/-/2/21']);
  });

  it('a tap on the shown first tab during a search clears the field and reads the whole menu', async () => {
    await storeMenu();
    await openChooser();
    await userEvent.type(field(), 'gbjd');
    await waitFor(() => expect(tiles().map((t) => Number(t.dataset.dishId))).toEqual([1]));

    const sent = dishRequests().length;
    await tap(screen.getByRole('tab', { name: '全部' }));
    expect(field()).toHaveValue('');
    await waitFor(() => expect(asked().slice(sent)).toEqual(['-/-/1/21', '-/-/2/21']));
    await screen.findByText('没有更多数据');
    expect(tiles()).toHaveLength(24);
  });

  it('shows the result of the newest keyword: an older search finishing last changes nothing', async () => {
    await storeMenu();
    await openChooser();
    const gates = new Map<string, Gate<void>>();
    localSearch.hold = (key) => {
      const g = gate();
      gates.set(key, g);
      return g.promise;
    };
    const finish = (key: string) =>
      act(async () => {
        gates.get(key)!.open();
        await localSearch.results.get(key);
      });
    await userEvent.type(field(), 'z');
    await userEvent.type(field(), 'zz');
    expect([...gates.keys()]).toEqual(['z', 'zz', 'zzz']);

    await finish('zzz');
    expect(await screen.findByText('暂无菜品')).toBeInTheDocument();
    await finish('zz');
    await finish('z');
    expect(tiles()).toEqual([]);
    expect(screen.getByText('暂无菜品')).toBeInTheDocument();
  });

  it('without a cached menu the server searches, in one page; a tab tap clears the search', async () => {
    await openChooser();
    const sent = dishRequests().length;
    await userEvent.type(field(), '宫保');
    await waitFor(() => expect(tiles().map((t) => Number(t.dataset.dishId))).toEqual([1]));
    await screen.findByText('没有更多数据');
    expect(asked().slice(sent)).toEqual(['-/宫/1/21', '-/宫保/1/21']);

    await tap(screen.getByRole('tab', { name: '凉菜' }));
    expect(field()).toHaveValue('');
    await waitFor(() => expect(tiles()).toHaveLength(3));
  });
});

describe('MealChoseDish for a union desk', () => {
  const DESK = { tableId: 901, tableName: '联台1（A07+A08）' };
  const unionTables = [
    { name: 'A07', id: 107, value: '' },
    { name: 'A08', id: 108, value: '' },
  ];
  const unionReads = () => box.seen.getUnionDeskCartList ?? [];

  async function openUnionChooser(): Promise<void> {
    render(<NavigatorHost root={<MealChoseDish {...DESK} unionDesk unionTables={unionTables} />} />);
    await screen.findByText('没有更多数据');
  }

  it('reads the desk’s cart by its table and shows its whole amount; no "添加", no "验券"', async () => {
    await openUnionChooser();
    expect(await screen.findByText('419.6')).toBeInTheDocument();
    expect(unionReads()[0]).toEqual({ token: TOKEN, seatRoom_id: '901' });
    expect(box.seen.getAddDishCartList).toBeUndefined();
    expect(screen.queryByRole('button', { name: /添加/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /验券/ })).toBeNull();
  });

  it('a dish spread over the tables reaches the desk’s cart, and the amount follows', async () => {
    await openUnionChooser();
    await screen.findByText('419.6');
    await tap(tile(1));
    expect(await screen.findByText('桌台分配')).toBeInTheDocument();
    await tap(within(screen.getByRole('group', { name: 'A08数量' })).getByRole('button', { name: '增加' }));
    await tap(screen.getByRole('button', { name: '选购' }));
    expect(await screen.findByText('533.6')).toBeInTheDocument();
    expect(box.seen.submitUnionDeskCartDish?.[0]).toMatchObject({
      seatRoom_id: '901',
      jsonData: '{"107":{"add_count":"1"},"108":{"add_count":"2"}}',
    });
    expect(badge()).toBeNull();
  });

  it('"已点菜品" opens the desk’s confirmation whatever the count, and reads the cart on return', async () => {
    await openUnionChooser();
    await screen.findByText('419.6');
    await tap(screen.getByRole('button', { name: '已点菜品' }));
    expect(JSON.parse((await screen.findByTestId('page-args')).textContent!)).toEqual({
      unionDesk: true,
      tableId: 901,
    });
    const reads = unionReads().length;
    act(() => {
      Navigator.pop();
    });
    await waitFor(() => expect(unionReads().length).toBe(reads + 1));
  });

  it.each([
    ['a number', { flag: true, data: { cart_price: 56.5 } }, 56.5],
    ['digits as text', { flag: true, data: { cart_price: '56.50' } }, 56.5],
    ['no amount', { flag: true, data: {} }, 0],
    ['an amount that is no number', { flag: true, data: { cart_price: 'abc' } }, null],
    ['a refusal', { flag: false, code: 500, message: '联台不存在' }, null],
    ['no data', { flag: true }, null],
  ])('the desk’s amount from %s', (_, reply, expected) => {
    expect(readUnionCartAmount(reply)).toBe(expected);
  });
});
