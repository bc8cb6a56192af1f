/*
 * Tests the temporary set meal form at two levels: the rules for checking a save and for merging
 * dishes are called directly, while the page is worked through its buttons against a sandbox
 * server. A page test calls `openPage`, which pushes the form over a root page and returns the
 * promise of its result, then `chooseMeal` to load a set meal, and often `save`. The outcome is
 * read from the request log, the sandbox's carts, the shown texts and `Navigator.depth`, where 1
 * means that the form is still open above the root. `box` and `order` are set anew before each
 * test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { openOrderOn } from '../../test/meal_fixtures.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { mergeDishes, PackageDishesAdd, packageCheck } from './package_dishes.tsx';

/**
 * The name follows from the id, so row(1) is "菜1", which is how the merge cases name the dropped
 * dish.
 */
const row = (id: number, count = 1) => ({ id, name: `菜${id}`, dish_price: 10, count });

describe('the temporary set meal rules', () => {
  // Only `chosen` decides the result. The other fields vary, down to a negative price and no
  // dishes, to show that they do not block a save.
  it.each([
    [{ chosen: false, price: '', dishCount: 0 }, '请先选择临时套餐！'],
    [{ chosen: false, price: '88', dishCount: 3 }, '请先选择临时套餐！'],
    [{ chosen: true, price: '', dishCount: 0 }, null],
    [{ chosen: true, price: '-1', dishCount: 1 }, null],
    [{ chosen: true, price: '0', dishCount: 0 }, null],
    [{ chosen: true, price: '0', dishCount: 1 }, null],
  ])('%o: %s', (input, expected) => {
    expect(packageCheck(input)).toBe(expected);
  });

  // In the first case dish 1 keeps its count of 3 although it is added again with 1. The second
  // has the repeat inside the added rows themselves, and the third drops nothing, so there is no
  // name.
  it.each([
    { current: [row(1, 3)], added: [row(1), row(2)], kept: [row(1, 3), row(2)], dropped: '菜1' },
    { current: [], added: [row(2), row(2)], kept: [row(2)], dropped: '菜2' },
    { current: [row(1)], added: [row(2)], kept: [row(1), row(2)], dropped: undefined },
  ])('adding $added.length rows keeps $kept.length, names $dropped', ({ current, added, kept, dropped }) => {
    const merged = mergeDishes(current, added);
    expect(merged.kept).toEqual(kept);
    expect(merged.firstDropped?.name).toBe(dropped);
  });
});

let box: SandboxServer;
let order: number;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer([
    'getrestaurantMenuList',
    'getPosterSkusPriceById',
    'getTemporarySetMealAddMenu',
    'getTemporarySetMealAddCart',
    'getAddDishCartList',
  ]);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  // The order is opened in the sandbox made just above, so this has to come after it. Its id is
  // passed to the form and expected in the save.
  order = openOrderOn(box, 101);
});

function openPage() {
  render(<NavigatorHost root={<p>chooser</p>} />);
  let result!: Promise<unknown>;
  // Pushing a page draws it, so it happens inside act. The promise is handed out through the outer
  // variable and settles when the form closes.
  act(() => {
    result = Navigator.push(<PackageDishesAdd orderMealUserId={order} />);
  });
  return result;
}

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

async function chooseMeal(next?: string) {
  // The start-up load has to be asked for first, because a tap with no set meals loaded shows a
  // message and no picker. The count stays 1 on a second call, as the list is loaded once per
  // opened page.
  await waitFor(() => expect(box.seen.getrestaurantMenuList).toHaveLength(1));
  await tap(screen.getByRole('button', { name: '临时套餐' }));
  // Without `next` the picker is confirmed where it opens, which is the first set meal on a newly
  // opened form.
  if (next) await tap(await screen.findByRole('button', { name: `选择下一项：${next}` }));
  await tap(await screen.findByRole('button', { name: '确定' }));
  // On a second choice the old rows already meet this wait, so a test that changes the set meal
  // must wait for the new result itself.
  await screen.findAllByRole('button', { name: /^删除/ });
}

/**
 * The query form gives an empty list when no dish is left. Counts and names both follow the order
 * on the page, so equal indexes belong to the same dish.
 */
const counts = () => screen.queryAllByRole('textbox', { name: '数量' }).map((box) => (box as HTMLInputElement).value);
const names = () => screen.queryAllByRole('button', { name: /^删除/ }).map((b) => b.getAttribute('aria-label'));
const save = () => tap(screen.getByRole('button', { name: '保存' }));

describe('PackageDishesAdd', () => {
  it('asks for a set meal first; loads its price and dishes; rows keep their own counts after a delete', async () => {
    const result = openPage();
    await waitFor(() => expect(box.seen.getrestaurantMenuList).toHaveLength(1));
    // No set meal is chosen yet, so this tap must end in a message and not open the dish picker.
    await tap(screen.getByRole('button', { name: /选择菜品/ }));
    expect(await screen.findByText('请先选择临时套餐！')).toBeInTheDocument();
    await chooseMeal();
    expect(box.seen.getPosterSkusPriceById).toEqual([{ token: 'tk-catering', id: '9101' }]);
    expect(screen.getByRole('textbox', { name: '套餐价格' })).toHaveValue('88');
    expect(names()).toEqual(['删除宫保鸡丁', '删除拍黄瓜', '删除可口可乐']);
    // The first stepper belongs to "宫保鸡丁", which goes from 1 to 2 and is then deleted. The
    // remaining rows must read 1 and 2; counts tied to positions would leave 2 and 1.
    const [first] = screen.getAllByRole('button', { name: '增加' });
    await tap(first!);
    await tap(screen.getByRole('button', { name: '删除宫保鸡丁' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(names()).toEqual(['删除拍黄瓜', '删除可口可乐']));
    expect(counts()).toEqual(['1', '2']);
    const boxes = screen.getAllByRole('textbox', { name: '数量' });
    await userEvent.clear(boxes[1]!);
    await userEvent.type(boxes[1]!, '5');
    await userEvent.clear(screen.getByRole('textbox', { name: '套餐价格' }));
    await userEvent.type(screen.getByRole('textbox', { name: '套餐价格' }), '66.5');
    await userEvent.type(screen.getByRole('textbox', { name: '备注' }), '不要葱');
    await save();
    // The form closes with true, which is the value the pushing page receives.
    await expect(result).resolves.toBe(true);
    const dishes = box.state.menus.get(301)!.dishes;
    // The save names a dish by its spec id, so the expected ids are looked up in the sandbox's
    // menu by dish name.
    const sku = (name: string) => dishes.find((d) => d.dish_name === name)!.skus_list[0]!.skus_id;
    // The dishes travel as one JSON text, so the order of the keys counts in this comparison.
    // Counts stay numbers inside it, while the ids and the price around it are logged as text.
    expect(box.seen.getTemporarySetMealAddCart).toEqual([
      {
        token: 'tk-catering',
        temporary_setMeal_id: '9101',
        temporary_setlleal_beizhu: '不要葱',
        orderMeal_id: String(order),
        json_list: JSON.stringify([
          { group_skus_id: sku('拍黄瓜'), group_count: 1 },
          { group_skus_id: sku('可口可乐'), group_count: 5 },
        ]),
        temporary_setMeal_price: '66.5',
      },
    ]);
    expect(box.state.mealCarts.byOrder[order]).toMatchObject([{ dish_name: '临时商务套餐', dish_price: 66.5 }]);
  }, 20_000);

  it('adds picked dishes after the list, drops one already there with its name, and a new set meal replaces all', async () => {
    openPage();
    await chooseMeal();
    const dishes = box.state.menus.get(301)!.dishes;
    // The menu is cut down to one dish that the set meal already has and one that it lacks. The
    // full list stays in `dishes` to be put back later.
    box.state.menus.get(301)!.dishes = dishes.filter((d) => ['拍黄瓜', '鱼香肉丝'].includes(d.dish_name));
    await tap(screen.getByRole('button', { name: /选择菜品/ }));
    await tap(await screen.findByRole('button', { name: /拍黄瓜/ }));
    await tap(screen.getByRole('button', { name: /鱼香肉丝/ }));
    await tap(screen.getByRole('button', { name: '添加' }));
    expect(await screen.findByText('拍黄瓜已添加，请重新选择！')).toBeInTheDocument();
    // "拍黄瓜" keeps its old place and the new dish goes to the end.
    expect(names()).toEqual(['删除宫保鸡丁', '删除拍黄瓜', '删除可口可乐', '删除鱼香肉丝']);
    expect(counts()).toEqual(['1', '1', '2', '1']);
    // The whole menu is restored before the second set meal is loaded.
    box.state.menus.get(301)!.dishes = dishes;
    await chooseMeal('临时家宴套餐');
    // The old rows satisfied the wait in `chooseMeal`, so the replacement is awaited here.
    await waitFor(() => expect(names()).toEqual(['删除东坡肉', '删除水煮鱼', '删除麻婆豆腐', '删除夫妻肺片']));
    expect(screen.getByRole('textbox', { name: '套餐价格' })).toHaveValue('268');
  }, 20_000);

  // The sandbox refuses both, with its own reasons ("请输入套餐价格", "请选择套餐内菜品"), which the page does not show.
  it.each([
    [
      'an emptied price is sent as the empty text',
      async () => userEvent.clear(screen.getByRole('textbox', { name: '套餐价格' })),
      { temporary_setMeal_price: '' },
      '请输入套餐价格',
    ],
    [
      'no dish left is sent as "[]"',
      async () => {
        for (const name of ['删除宫保鸡丁', '删除拍黄瓜', '删除可口可乐']) {
          await tap(screen.getByRole('button', { name }));
          await tap(await screen.findByRole('button', { name: '确认' }));
          // The row must be gone before the next delete, so that two confirm dialogs never
          // overlap.
          await waitFor(() => expect(screen.queryByRole('button', { name })).toBeNull());
        }
      },
      { json_list: '[]', temporary_setMeal_price: '88' },
      '请选择套餐内菜品',
    ],
  ])('%s; its refusal shows the general text and keeps the page', async (_, change, sent, reason) => {
    openPage();
    await chooseMeal();
    await change();
    await save();
    expect(await screen.findByText('添加失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText(reason)).toBeNull();
    expect(box.seen.getTemporarySetMealAddCart).toHaveLength(1);
    // The values are expected on the server just as the form held them, which shows that the page
    // did not stop the save itself.
    expect(box.seen.getTemporarySetMealAddCart![0]).toMatchObject(sent);
    expect(Navigator.depth).toBe(1);
  });

  it.each([
    ['refused', () => HttpResponse.json({ flag: false, code: 500, message: '门店未开通临时套餐' })],
    ['lost', () => HttpResponse.error()],
  ])('a start-up load %s shows "加载失败，请稍后重试"; "临时套餐" then has none', async (_, reply) => {
    // The override must be in place before the form opens, since the load starts when the page is
    // mounted.
    server.use(http.all(`*${apiPaths.getrestaurantMenuList}`, reply, { once: true }));
    void openPage();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText('门店未开通临时套餐')).toBeNull();
    // After the failed load the list of set meals is still empty, so the tap answers with a
    // message of its own.
    await tap(screen.getByRole('button', { name: '临时套餐' }));
    expect(await screen.findByText('暂无临时套餐')).toBeInTheDocument();
  });

  it('a set meal whose "data" is a list, not a record, leaves the price and the dishes as they were', async () => {
    openPage();
    await chooseMeal();
    // Watching starts after the first set meal has loaded, so that load is not in the count below.
    const requests = watchRequests();
    server.use(
      http.all(`*${apiPaths.getPosterSkusPriceById}`, () => HttpResponse.json({ flag: true, code: 20000, data: [] }), {
        once: true,
      }),
    );
    await chooseMeal('临时家宴套餐');
    // Price and dishes should not change here, so there is no new text to wait for; the end of the
    // traffic is awaited instead.
    await requests.settled();
    // Proves that the second load did run. Otherwise unchanged values would say nothing.
    expect(requests.count('getPosterSkusPriceById')).toBe(1);
    expect(screen.getByRole('textbox', { name: '套餐价格' })).toHaveValue('88');
    expect(names()).toEqual(['删除宫保鸡丁', '删除拍黄瓜', '删除可口可乐']);
  });

  it("a refused save shows the general text, not the server's reason, and keeps the page", async () => {
    server.use(
      http.all(`*${apiPaths.getTemporarySetMealAddCart}`, () =>
        HttpResponse.json({ flag: false, code: 500, message: '套餐已下架' }),
      ),
    );
    openPage();
    await chooseMeal();
    await save();
    expect(await screen.findByText('添加失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText('套餐已下架')).toBeNull();
    expect(Navigator.depth).toBe(1);
  });
});

describe('a temporary set meal the server may have added', () => {
  const saving = `*${apiPaths.getTemporarySetMealAddCart}`;

  // What the waiter sees and the sandbox holds after a save whose answer was lost: where the form stays
  // they save again. The set meal is added to the cart once, and the form closes with true.
  it.each<[string, () => Parameters<typeof server.use>, string | null]>([
    ['lost after the server added it', () => [loseNextAnswer(box, 'getTemporarySetMealAddCart')], null],
    [
      'lost before it reached the server',
      () => [http.all(saving, () => HttpResponse.error(), { once: true })],
      '添加失败，请稍后重试',
    ],
  ])(
    '%s: the set meal is added once',
    async (_name, handlers, shown) => {
      // The handlers come from a function because `box` does not exist yet when the table of cases
      // is built.
      server.use(...handlers());
      const result = openPage();
      await chooseMeal();
      await save();
      // A null text marks the case where a single save must close the form, although its answer
      // was lost.
      if (shown) {
        expect(await screen.findByText(shown)).toBeInTheDocument();
        expect(Navigator.depth).toBe(1);
        await save();
      }
      await expect(result).resolves.toBe(true);
      // Only the saves that reached the server are counted here.
      expect(box.seen.getTemporarySetMealAddCart).toHaveLength(1);
      // Matching against an array also compares its length, so a set meal added twice would fail
      // here.
      expect(box.state.mealCarts.byOrder[order]).toMatchObject([{ dish_name: '临时商务套餐' }]);
    },
    20_000,
  );
});
