/*
 * Pushes the dish picker onto a navigator, with the menu request mocked, and checks what it asks
 * for, which rows and checks outlive a load, and what it hands back on closing. openPicker returns
 * the promise of that result. Some cases hold answers back to look at the page while a load is
 * under way; others answer with small menus of their own. Most of them turn on the difference
 * between a pull, which empties the list at once, and a category choice, which keeps it until the
 * answer.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, pullDown, pullUp } from '../../test/pull_down.ts';
import { watchRequests } from '../../test/requests.ts';
import { holdAnswers, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ChoseActGoodsList } from './chose_act_goods_list.tsx';

let box: SandboxServer;
const server = setupMswServer();

// The sandbox is built anew and its menu cut down before each case, and the signed-in user is set
// last.
beforeEach(async () => {
  box = sandboxServer(['getTemporarySetMealAddMenu']);
  // A short menu: two hot dishes and one cold one.
  const menu = box.state.menus.get(301)!;
  menu.dishes = menu.dishes.filter((d) => ['宫保鸡丁', '鱼香肉丝', '拍黄瓜'].includes(d.dish_name));
  // The server is shared by the whole file: this puts the new sandbox's handlers in place of the
  // former ones.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

/**
 * Price and category are the same for every dish, so rows differ only by id and name. The picker
 * does no filtering of its own: which rows belong to a category is up to the mocked answer.
 */
const dish = (skus_id: number, dish_name: string) => ({
  skus_id,
  photo: '',
  dish_name,
  dish_price: 10,
  dishClass_name: '热菜',
});
/**
 * Categories spell the key "dishclass_name" and dishes "dishClass_name"; the page reads each by
 * its exact spelling.
 */
const classes = [
  { id: 101, dishclass_name: '热菜' },
  { id: 102, dishclass_name: '凉菜' },
];
/** The menu answers these rows whatever is asked. */
function menuOf(rows: ReturnType<typeof dish>[], once = false) {
  return http.all(
    `*${apiPaths.getTemporarySetMealAddMenu}`,
    () => HttpResponse.json({ flag: true, code: 20000, data: { dish_class_list: classes, dish_list: rows } }),
    { once },
  );
}

/**
 * Opens the picker above a plain page. The promise settles only when the picker closes, so a case
 * must do its taps before awaiting it.
 */
function openPicker(chosenIds: number[] = []) {
  render(<NavigatorHost root={<p>set meal</p>} />);
  // act runs its callback at once, so the value is set by the time it is returned; the `!` tells
  // the type checker so.
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<ChoseActGoodsList chosenIds={chosenIds} />);
  });
  return result;
}

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Throws when the row is not there yet, so cases first wait for a row with findByRole.
 */
const row = (name: string) => screen.getByRole('button', { name });
/**
 * The select-all button is named "全选" but its text holds the count, as in "已选(2)".
 */
const chosenCount = () => screen.getByRole('button', { name: '全选' }).textContent;

/**
 * Picks a category as a user does, and returns once the sheet is gone, so that the next step meets
 * the page and not the sheet.
 */
async function chooseCategory(option: string) {
  await tap(screen.getByRole('button', { name: '分类筛选' }));
  const sheet = await waitFor(() => document.querySelector<HTMLElement>('.app-bottom-sheet .adm-popup-body')!);
  // Searched inside the sheet only, because the filter button may already show the same name.
  await tap(within(sheet).getByText(option));
  await waitFor(() => expect(document.querySelector('.app-bottom-sheet')).toBeNull());
}

describe('ChoseActGoodsList', () => {
  allowPulls();

  it('a name typed without the search key asks nothing; a category and a pull then send it', async () => {
    const held = holdAnswers(box, 'getTemporarySetMealAddMenu');
    openPicker();
    await waitFor(() => expect(held).toHaveLength(1));
    await held[0]!.release();
    await screen.findByRole('button', { name: /宫保鸡丁/ });
    await userEvent.type(screen.getByPlaceholderText('请输入商品名称'), '鸡');
    // Typing changes the text but not the search round, and only the round starts the list again.
    expect(held).toHaveLength(1);
    await chooseCategory('热菜');
    await waitFor(() => expect(held).toHaveLength(2));
    await held[1]!.release();
    await pullDown(await screen.findByRole('button', { name: /宫保鸡丁/ }));
    await waitFor(() => expect(held).toHaveLength(3));
    // The opening load went out before anything was typed. The later two read the text as it
    // stands when they start, so both carry "鸡" though search was never pressed.
    expect(held.map((h) => [h.params.dish_name, h.params.dishClass_id])).toEqual([
      ['', ''],
      ['鸡', '101'],
      ['鸡', '101'],
    ]);
    // The last answer is let go too, so no request is left hanging when the case ends.
    await held[2]!.release();
  });

  it('a pull up at the foot runs a failed load again with the rows kept; after a load that went through it asks nothing', async () => {
    const asked: Record<string, string>[] = [];
    server.use(
      http.all(`*${apiPaths.getTemporarySetMealAddMenu}`, ({ request }) => {
        asked.push(Object.fromEntries(new URL(request.url).searchParams));
        // The second request, sent by the category choice, is lost. The first brings 甲 and the
        // retry brings 丁, so the row on screen tells which answer is shown.
        if (asked.length === 2) return HttpResponse.error();
        const rows = asked.length === 1 ? [dish(11, '甲')] : [dish(21, '丁')];
        return HttpResponse.json({ flag: true, code: 20000, data: { dish_class_list: classes, dish_list: rows } });
      }),
    );
    openPicker();
    // The first load went through, so this pull must ask nothing; the count of 2 below covers it,
    // one for opening and one for the category.
    pullUp(await screen.findByRole('button', { name: '甲' }));
    await chooseCategory('凉菜');
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(asked).toHaveLength(2);
    // The row can still be pulled because the failed category load left it in place.
    pullUp(row('甲'));
    await screen.findByRole('button', { name: '丁' });
    expect(screen.queryByRole('button', { name: '甲' })).toBeNull();
    // The retry sends category 102 again, not the empty one of the load that last succeeded.
    expect(asked.map((p) => p.dishClass_id)).toEqual(['', '102', '102']);
    pullUp(row('丁'));
    expect(asked).toHaveLength(3);
  });

  it('a pull empties the rows and their checks at once and shows the loading view until the answer', async () => {
    const held = holdAnswers(box, 'getTemporarySetMealAddMenu');
    openPicker();
    await waitFor(() => expect(held).toHaveLength(1));
    await held[0]!.release();
    await tap(await screen.findByRole('button', { name: /宫保鸡丁/ }));
    expect(chosenCount()).toBe('已选(1)');
    await pullDown(row('宫保鸡丁'));
    // The second request is out but not answered: the checks that follow see the page in the
    // middle of the pull.
    await waitFor(() => expect(held).toHaveLength(2));
    expect(screen.queryByRole('button', { name: /宫保鸡丁/ })).toBeNull();
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    // The bar with the count is drawn only while there are rows.
    expect(screen.queryByRole('button', { name: '全选' })).toBeNull();
    await held[1]!.release();
    // The same dish comes back unchecked: its id did not stay in the set of checks.
    expect(await screen.findByRole('button', { name: /宫保鸡丁/ })).toHaveAttribute('aria-pressed', 'false');
    expect(chosenCount()).toBe('已选(0)');
  });

  it('first asks for every dish; hands back the checked rows as one portion each by their spec id', async () => {
    server.use(menuOf([dish(11, '甲'), dish(12, '乙'), dish(13, '丙')]));
    const result = openPicker();
    await screen.findByRole('button', { name: '甲' });
    expect(screen.getByRole('button', { name: '分类筛选' })).toHaveTextContent('全部');
    // 乙 is tapped twice, on and off again, which leaves 甲 and 丙: three checks less one make 2.
    for (const name of ['甲', '乙', '丙', '乙']) await tap(row(name));
    expect(chosenCount()).toBe('已选(2)');
    await tap(screen.getByRole('button', { name: '添加' }));
    // The result follows the order of the list, and `id` is the dish's skus_id.
    await expect(result).resolves.toEqual([
      { name: '甲', count: 1, dish_price: 10, id: 11 },
      { name: '丙', count: 1, dish_price: 10, id: 13 },
    ]);
  });

  it('select all checks every row and then none; an already chosen dish is never handed back', async () => {
    server.use(menuOf([dish(11, '甲'), dish(12, '乙'), dish(13, '丙')]));
    const result = openPicker([12]);
    await screen.findByRole('button', { name: '甲' });
    // Spec id 12 is already in the set meal, so its row is shown checked without any tap.
    expect(row('乙')).toHaveAttribute('aria-pressed', 'true');
    const all = screen.getByRole('button', { name: '全选' });
    await tap(all);
    expect(all).toHaveAttribute('aria-pressed', 'true');
    // Three rows are shown but 乙 cannot be chosen, so all checked means 2 and not 3.
    expect(chosenCount()).toBe('已选(2)');
    // With every selectable row checked, the same button clears them.
    await tap(all);
    expect(chosenCount()).toBe('已选(0)');
    await tap(screen.getByRole('button', { name: '添加' }));
    // Adding with nothing checked only shows a toast. The picker stays open and its promise
    // pending, so the case can go on with the same page.
    expect(await screen.findByText('请选择商品')).toBeInTheDocument();
    await tap(all);
    await tap(screen.getByRole('button', { name: '添加' }));
    await expect(result).resolves.toEqual([
      { name: '甲', count: 1, dish_price: 10, id: 11 },
      { name: '丙', count: 1, dish_price: 10, id: 13 },
    ]);
  });

  it('the sheet offers the answer\'s categories; one is asked by its id and keeps its name on the button; an empty one shows "暂无商品"', async () => {
    const asked: (string | null)[] = [];
    server.use(
      http.all(`*${apiPaths.getTemporarySetMealAddMenu}`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('dishClass_id'));
        // Only the third request, for the second category chosen, finds no dishes.
        const rows = asked.length === 3 ? [] : [dish(11, '甲')];
        return HttpResponse.json({ flag: true, code: 20000, data: { dish_class_list: classes, dish_list: rows } });
      }),
    );
    openPicker();
    await screen.findByRole('button', { name: '甲' });
    await tap(screen.getByRole('button', { name: '分类筛选' }));
    const sheet = await waitFor(() => document.querySelector<HTMLElement>('.app-bottom-sheet .adm-popup-body')!);
    // "全部" is just the button's label while no category is set; it is not an option to pick.
    expect(within(sheet).queryByText('全部')).toBeNull();
    // Cancelling chooses nothing and must not load: the list of asked categories below has no
    // entry for it.
    await tap(within(sheet).getByText('取消'));
    await waitFor(() => expect(document.querySelector('.app-bottom-sheet')).toBeNull());
    await chooseCategory('凉菜');
    await waitFor(() => expect(asked).toEqual(['', '102']));
    expect(screen.getByRole('button', { name: '分类筛选' })).toHaveTextContent('凉菜');
    await chooseCategory('热菜');
    expect(await screen.findByText('暂无商品')).toBeInTheDocument();
    expect(asked).toEqual(['', '102', '101']);
    // An empty answer is still a good one and replaces the old rows, unlike a failure, which would
    // keep them.
    expect(screen.queryByRole('button', { name: '甲' })).toBeNull();
  });

  // Two rows shown, one checked, then a category is chosen: until its answer the rows and the check
  // stay; then what the answer does to them.
  const menu = (rows: ReturnType<typeof dish>[]) => ({
    flag: true,
    data: { dish_class_list: classes, dish_list: rows },
  });
  // `rows` and `count` are what the page shows after the reply. A null count means that the bar is
  // not drawn, as there are no rows.
  it.each([
    { answer: 'rows', reply: menu([dish(21, '丁')]), rows: ['丁'], count: '已选(0)' },
    { answer: 'no rows', reply: menu([]), rows: [], count: null },
    { answer: 'a refusal', reply: { flag: false, message: '' }, rows: ['甲', '乙'], count: '已选(1)' },
  ])(
    'a category chosen keeps the rows and checks until its answer; one with $answer',
    async ({ reply, rows, count }) => {
      let asked = 0;
      const waiting: (() => void)[] = [];
      server.use(
        http.all(`*${apiPaths.getTemporarySetMealAddMenu}`, async () => {
          // The count is compared before it grows, so only the opening request is answered at
          // once; later ones wait until their entry in `waiting` is called.
          if (asked++ === 0) return HttpResponse.json(menu([dish(11, '甲'), dish(12, '乙')]));
          await new Promise<void>((go) => waiting.push(go));
          return HttpResponse.json(reply);
        }),
      );
      openPicker();
      await tap(await screen.findByRole('button', { name: '甲' }));
      await chooseCategory('凉菜');
      // The category request has arrived and is held, so the next checks describe the page while
      // it waits.
      await waitFor(() => expect(waiting).toHaveLength(1));
      expect(row('甲')).toHaveAttribute('aria-pressed', 'true');
      expect(chosenCount()).toBe('已选(1)');
      // A pull would show the loading view here; a category choice keeps the rows instead.
      expect(screen.queryByText('努力加载中')).toBeNull();
      await act(async () => waiting[0]!());
      // A refusal leaves the rows as they were, so its message is the only sign that the reply has
      // been handled. In the other two cases 甲 going away is that sign.
      if (count === '已选(1)') expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
      else await waitFor(() => expect(screen.queryByRole('button', { name: '甲' })).toBeNull());
      // The pattern takes names of exactly one of these characters, which leaves out the filter,
      // select-all and add buttons.
      const dishes = screen.queryAllByRole('button', { name: /^[甲乙丁]$/ });
      expect(dishes.map((b) => b.getAttribute('aria-label'))).toEqual(rows);
      expect(screen.queryByRole('button', { name: '全选' })?.textContent ?? null).toBe(count);
      if (rows.length === 0) expect(screen.getByText('暂无商品')).toBeInTheDocument();
    },
  );

  it('an answer whose "data" is a list, not a record, is a failed load', async () => {
    server.use(
      http.all(`*${apiPaths.getTemporarySetMealAddMenu}`, () =>
        HttpResponse.json({ flag: true, code: 20000, data: [dish(1, '甲')] }),
      ),
    );
    openPicker();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    // A list has no "dish_list", so reading it as a record would look like an empty menu and hide
    // the failure.
    expect(screen.queryByText('暂无商品')).toBeNull();
  });

  // Two category choices under way, and the newer one answered first: what the older one brings late.
  it.each(['an answer', 'a failure'] as const)(
    'a load overtaken by a newer one that answered: its late %s changes nothing and marks nothing failed',
    async (late) => {
      const watch = watchRequests();
      const asked: string[] = [];
      // Calling an entry with true lets its request be answered; false makes it a lost one.
      const held: ((answered: boolean) => void)[] = [];
      server.use(
        http.all(`*${apiPaths.getTemporarySetMealAddMenu}`, async ({ request }) => {
          const category = new URL(request.url).searchParams.get('dishClass_id') ?? '';
          asked.push(category);
          // The two category choices are held; any other load is answered at once.
          const answered = ![2, 3].includes(asked.length) || (await new Promise<boolean>((go) => held.push(go)));
          if (!answered) return HttpResponse.error();
          // Each category has a dish of its own, so the row on screen tells whose answer is shown.
          const rows = { '': [dish(11, '宫保鸡丁')], '101': [dish(12, '鱼香肉丝')], '102': [dish(31, '拍黄瓜')] };
          return HttpResponse.json(menu(rows[category as keyof typeof rows] ?? []));
        }),
      );
      openPicker();
      await screen.findByRole('button', { name: '宫保鸡丁' });
      await chooseCategory('凉菜');
      await waitFor(() => expect(held).toHaveLength(1));
      await chooseCategory('热菜');
      await waitFor(() => expect(held).toHaveLength(2));
      // The order fixes the roles: held[0] is the older load, for 102, and held[1] the newer, for
      // 101.
      expect(asked).toEqual(['', '102', '101']);
      await act(async () => held[1]!(true));
      await screen.findByRole('button', { name: '鱼香肉丝' });
      await act(async () => held[0]!(late === 'an answer'));
      // Waits for the late reply to be over; the row's absence checked too early would prove
      // nothing.
      await watch.settled();
      expect(screen.queryByRole('button', { name: '拍黄瓜' })).toBeNull();
      expect(screen.getByRole('button', { name: '分类筛选' })).toHaveTextContent('热菜');
      // Only a failed load is run again by a pull up at the foot.
      pullUp(row('鱼香肉丝'));
      // Had the late failure been marked, the pull would have sent a fourth request; the wait
      // gives such a request time to show.
      await watch.settled();
      expect(asked).toHaveLength(3);
    },
  );
});
