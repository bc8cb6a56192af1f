/*
 * Drives the dine-in dish chooser through the real navigator against a sandbox server, with the
 * goods wizard replaced by a placeholder. Each test signs in, opens the chooser above a root page
 * and then looks at both the screen and the requests the sandbox recorded. Tests that need a
 * special answer lay a handler over the sandbox's own before the chooser opens, because its first
 * read starts by itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../../test/pull_down.ts';
import { holdAnswers, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ChoseEatInDishList } from './chose_eatin_dish_list.tsx';

// The wizard stands in as a placeholder that shows the arguments it was opened with.
vi.mock('../create/create_goods.tsx', async () => ({
  CreateGoods: (await import('../../../test/pending_page.tsx')).pending('CreateGoods'),
}));

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Opens the chooser on a trimmed menu and returns the sandbox, so a test can read its requests and
 * state. The order of set-up matters: msw tries the handlers added last first, so "first" is
 * registered after the sandbox's handlers and after whatever "before" adds, and answers ahead of
 * them.
 */
function openChooser(first?: Parameters<typeof server.use>[0], before?: (box: SandboxServer) => void) {
  const box = sandboxServer(['getEatInDishList']);
  // A dozen dishes are enough to search in, and draw quickly.
  const menu = box.state.menus.get(301)!;
  // The index keeps the first twelve dishes; the name keeps 东坡肉 wherever it stands, as the tests
  // look for it.
  menu.dishes = menu.dishes.filter((d, i) => i < 12 || d.dish_name === '东坡肉');
  server.use(...box.handlers);
  before?.(box);
  if (first) server.use(first);
  render(<NavigatorHost root={<p>商品管理</p>} />);
  // The push changes the host's state from outside a React event, so act makes sure the update is
  // applied before the test goes on.
  act(() => {
    void Navigator.push(<ChoseEatInDishList />);
  });
  return box;
}

const dish = (name: string) => screen.findByRole('button', { name });
/**
 * Clears the field first, so a second search replaces the earlier text instead of adding to it;
 * Enter is what sends it.
 */
const search = async (text: string) => {
  const field = screen.getByRole('textbox');
  await userEvent.clear(field);
  await userEvent.type(field, `${text}{Enter}`);
};

describe('the dine-in dish chooser', { timeout: 20_000 }, () => {
  allowPulls();

  it('a pull empties the dishes and shows the loading view until the list answers', async () => {
    openChooser();
    await dish('东坡肉');
    await expectPullEmpties('getEatInDishList');
  });

  it('lists every dish, searches only on the search key and says when nothing matches', async () => {
    const box = openChooser();
    await dish('东坡肉');
    expect(box.seen.getEatInDishList).toEqual([{ token: TOKEN, name: '' }]);
    await userEvent.type(screen.getByRole('textbox'), '东坡');
    // Still the one opening read: typing alone must not ask the server.
    expect(box.seen.getEatInDishList).toHaveLength(1);
    await userEvent.type(screen.getByRole('textbox'), '{Enter}');
    await waitFor(() => expect(box.seen.getEatInDishList?.[1]).toEqual({ token: TOKEN, name: '东坡' }));
    await search('没有这道菜');
    expect(await screen.findByText('未查询到相关菜品')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '清除' }));
    expect(await dish('东坡肉')).toBeTruthy();
    // Clearing asks again with an empty name, which brings the full list back, rather than only
    // emptying the field.
    expect(box.seen.getEatInDishList?.at(-1)).toEqual({ token: TOKEN, name: '' });
    expect(screen.getByRole('textbox')).toHaveProperty('value', '');
  });

  it('reads under the loading overlay, which closes with the answer', async () => {
    const answer = gate();
    openChooser(
      http.all(
        `*${apiPaths.getEatInDishList}`,
        async () => {
          // Holds the answer until the gate opens, so the overlay can be seen for certain instead
          // of by lucky timing.
          await answer.promise;
          return HttpResponse.json({ flag: true, data: [{ id: 12, name: '东坡肉', photo: '' }] });
        },
        { once: true },
      ),
    );
    expect(await screen.findByText('加载中')).toBeTruthy();
    answer.open();
    await dish('东坡肉');
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
  });

  it('says so when the restaurant has no dishes', async () => {
    openChooser(http.all(`*${apiPaths.getEatInDishList}`, () => HttpResponse.json({ flag: true, data: [] })));
    expect(await screen.findByText('无可选菜品')).toBeTruthy();
  });

  it('a failed load shows the failure view, and "重新加载" asks again, the view kept until the answer', async () => {
    // Held from the second read on: the first is refused.
    let held: ReturnType<typeof holdAnswers> = [];
    // The refusal is used up by the first read; with "once" set, the next read falls through to
    // the held answers.
    openChooser(
      http.all(`*${apiPaths.getEatInDishList}`, () => HttpResponse.json({ flag: false }), { once: true }),
      (box) => {
        held = holdAnswers(box, 'getEatInDishList');
      },
    );
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(held).toHaveLength(1));
    // Checked while the second answer is still held: the failure view must not give way before the
    // list arrives.
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    await held[0]!.release();
    expect(await dish('东坡肉')).toBeTruthy();
  });

  it('a dish opens the prefilled wizard in the chooser’s place', async () => {
    const box = openChooser();
    await tap(await dish('东坡肉'));
    const id = box.state.menus.get(301)!.dishes.find((d) => d.dish_name === '东坡肉')!.id;
    expect(JSON.parse((await screen.findByTestId('page-args')).textContent!)).toEqual({
      goodsId: id,
      isEatInDish: true,
    });
    // More than one back button may match, so the last in the document is taken.
    await tap(screen.getAllByRole('button', { name: /返回/ }).at(-1)!);
    // A single step back lands on the root page. Had the wizard been opened on top of the chooser,
    // "选择菜品" would still be there.
    expect(await screen.findByText('商品管理')).toBeTruthy();
    expect(screen.queryByText('选择菜品')).toBeNull();
  });
});
