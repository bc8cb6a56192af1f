/*
 * Drives the coupon dish picker through a real navigator against a sandbox server and checks three
 * things together: what the page shows, which requests were recorded, and what the push promise
 * resolves with. Before a test runs, the menu is cut to five rows and a user is signed in, because
 * the picker sends that user's token. A test then opens the picker, ticks rows by their accessible
 * names, presses "添加" and, unless one group is being edited, confirms the grouping dialog. Where
 * timing matters, answers are held back and released by hand.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { DEMO_SKU_GROUPS } from '../../../../sandbox/seed/group_coupon_goods.ts';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_contracts.ts';
import { browserBack } from '../../../test/browser_back.ts';
import { seedDish } from '../../../test/meal_fixtures.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../../test/pull_down.ts';
import { holdAnswers, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { GroupCouponCanChoseGoodsList } from './goods_picker.tsx';

const server = setupMswServer();
let box: SandboxServer;

beforeEach(async () => {
  box = sandboxServer(['getGroupCouponCanChoseGoodsList', 'submitChoseGroupGoods']);
  // A short menu: 宫保鸡丁 in three spice levels (80001–80003) and 东坡肉 (80010), both 热菜; 拍黄瓜 (80137), 凉菜.
  const menu = box.state.menus.get(301)!;
  // Five rows remain, which is where the "已选(5)" of the select-all test comes from. They fit on
  // one page of 20.
  menu.dishes = menu.dishes.filter((d) => ['宫保鸡丁', '东坡肉', '拍黄瓜'].includes(d.dish_name));
  server.use(...box.handlers);
  await signIn('catering');
});

type Props = PageProps['GroupCouponCanChoseGoodsList'];
/**
 * The spread keeps the key order, so the picker's JSON.stringify of this copy gives the same text
 * as JSON.stringify(DEMO_SKU_GROUPS), which the assertions compare with.
 */
const demoRecord: Record<string, unknown> = { ...DEMO_SKU_GROUPS };

/**
 * Returns the promise of the push, which settles when the picker closes: with the server's record
 * after a successful submit, with undefined after going back. The push runs inside act so that the
 * page is rendered before the caller goes on.
 */
function openPicker(props: Partial<Props> = {}): Promise<unknown> {
  render(<NavigatorHost root={<p>coupon form</p>} />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<GroupCouponCanChoseGoodsList groupEdit={false} {...props} />);
  });
  return result;
}

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * A string name has to match the whole label, so a dish with variants needs its variant too: "宫保鸡丁
 * 微辣", not "宫保鸡丁".
 */
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the count from the text of the select-all button. The bar is rendered when at least one
 * row is loaded, so this throws on an empty or failed list.
 */
const tickCount = () => screen.getByRole('button', { name: '全选' }).textContent;
const allMark = () => screen.getByRole('button', { name: '全选' });
/**
 * Falls back to an empty list so that "nothing was sent" can be asserted before any submit has
 * been recorded.
 */
const submitted = () => box.seen.submitChoseGroupGoods ?? [];

/**
 * Waits for the first name and expects the others to be loaded by then. Tapping toggles, so a name
 * given twice ends up unticked.
 */
async function tick(...names: string[]) {
  await screen.findByRole('button', { name: names[0] });
  for (const name of names) await tap(row(name));
}

/**
 * Finds the dialog anew and limits queries to it. After a dialog is closed and reopened, call this
 * again, since the earlier result is bound to the old element.
 */
async function dialog() {
  return within(await screen.findByRole('dialog'));
}

async function typeInto(field: HTMLElement, text: string) {
  await untilClickable(field);
  await userEvent.type(field, text);
}

/**
 * Clears the field first so that the new text replaces the old search, then presses Enter; an
 * empty text means pressing Enter on the cleared field.
 */
async function search(text: string) {
  const field = screen.getByPlaceholderText('请输入商品名称');
  await untilClickable(field);
  await userEvent.clear(field);
  await userEvent.type(field, text === '' ? '{Enter}' : `${text}{Enter}`);
}

describe('ticking dishes', () => {
  it('asks for page 1 of every dish; the bracket counts ticks, and "添加" sends exactly those, in row order', async () => {
    const result = openPicker();
    // The taps leave 80137, 80002 and 80001 ticked, since the second tap on 东坡肉 takes it off
    // again. Submitting filters the loaded rows by position, so the ids go out as
    // 80001,80002,80137 whatever the order of the taps.
    await tick('拍黄瓜', '宫保鸡丁 中辣', '东坡肉', '东坡肉', '宫保鸡丁 微辣');
    expect(box.seen.getGroupCouponCanChoseGoodsList).toEqual([
      { token: TOKEN, pageNum: '1', pageSize: '20', type: '0', goods_name: '' },
    ]);
    expect(tickCount()).toBe('已选(3)');
    expect(row('东坡肉')).toHaveAttribute('aria-pressed', 'false');
    expect(allMark()).toHaveAttribute('aria-pressed', 'false');
    await tap(screen.getByRole('button', { name: '添加' }));
    // Confirming untouched uses the initial choice, grouping 0, which needs no name.
    await tap((await dialog()).getByRole('button', { name: '确定' }));
    // The first choice of a coupon: no "skus_json".
    await waitFor(() => expect(submitted()).toEqual([{ token: TOKEN, good_ids: '80001,80002,80137', grouping: '0' }]));
    const groups = ((await result) as { data: { class_name: string }[] }).data;
    expect(groups.map((g) => g.class_name)).toEqual(['热菜', '凉菜']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }, 15_000);

  it('the mark at the bottom ticks every loaded row and unticks them all again', async () => {
    openPicker();
    await screen.findByRole('button', { name: '东坡肉' });
    await tap(allMark());
    expect(tickCount()).toBe('已选(5)');
    expect(allMark()).toHaveAttribute('aria-pressed', 'true');
    // Four of five ticked is not all, so the next tap on the mark ticks the full set instead of
    // clearing it.
    await tap(row('东坡肉'));
    expect(allMark()).toHaveAttribute('aria-pressed', 'false');
    await tap(allMark());
    expect(tickCount()).toBe('已选(5)');
    await tap(allMark());
    expect(tickCount()).toBe('已选(0)');
    expect(row('东坡肉')).toHaveAttribute('aria-pressed', 'false');
  });

  it('a further page keeps the ticks and comes unticked, so the all-ticked mark turns grey', async () => {
    const menu = box.state.menus.get(301)!;
    // With 20 dishes to a page, page 1 holds 菜6001 to 菜6020 and page 2 the remaining five.
    menu.dishes = Array.from({ length: 25 }, (_, i) => seedDish(6001 + i));
    // Must be set up before the picker opens, or the first request would be answered straight
    // away.
    const pages = holdAnswers(box, 'getGroupCouponCanChoseGoodsList');
    openPicker();
    await waitFor(() => expect(pages).toHaveLength(1));
    await pages[0]!.release();
    await screen.findByRole('button', { name: '菜6001' });
    await tap(allMark());
    expect(tickCount()).toBe('已选(20)');
    await waitFor(() => expect(pages).toHaveLength(2));
    expect(pages[1]!.params.pageNum).toBe('2');
    await pages[1]!.release();
    await screen.findByRole('button', { name: '菜6025' });
    // Ticks are row positions and are reset when page 1 arrives, not on later pages. So positions
    // 0 to 19 stay ticked, and 20 of 25 no longer counts as all.
    expect(tickCount()).toBe('已选(20)');
    expect(allMark()).toHaveAttribute('aria-pressed', 'false');
    expect(row('菜6025')).toHaveAttribute('aria-pressed', 'false');
  });

  it('"添加" with nothing ticked says so and sends nothing', async () => {
    openPicker();
    await screen.findByRole('button', { name: '东坡肉' });
    await tap(screen.getByRole('button', { name: '添加' }));
    expect(await screen.findByText('请选择商品')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(submitted()).toEqual([]);
  });

  it.each([
    ['a search', '东坡', ['东坡肉']],
    ['clearing the search', '', ['宫保鸡丁 微辣', '宫保鸡丁 中辣', '宫保鸡丁 特辣', '东坡肉', '拍黄瓜']],
  ])('%s reloads from page 1 with no ticks', async (_, text, shown) => {
    openPicker();
    // Gives the clearing case a search to clear; 鸡 still leaves 宫保鸡丁 微辣 to tick.
    if (text === '') await search('鸡');
    await tick('宫保鸡丁 微辣');
    expect(tickCount()).toBe('已选(1)');
    await search(text);
    // The select-all mark is a pressed-state button as well and stands after the rows, hence the
    // extra "全选". A row still ticked would be missing from this list.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.ariaLabel)).toEqual([...shown, '全选']),
    );
    expect(tickCount()).toBe('已选(0)');
    expect(box.seen.getGroupCouponCanChoseGoodsList?.at(-1)).toMatchObject({ pageNum: '1', goods_name: text });
  });

  it('going back closes the page with nothing', async () => {
    const result = openPicker();
    await tick('东坡肉');
    await tap(screen.getAllByRole('button', { name: /返回/ })[0]!);
    await expect(result).resolves.toBeUndefined();
    expect(submitted()).toEqual([]);
  });
});

describe('the grouping dialog', () => {
  it('"新建分组" needs a name; then the dishes go to that group, with the form’s record', async () => {
    const result = openPicker({ skusJson: demoRecord });
    await tick('拍黄瓜');
    await tap(screen.getByRole('button', { name: '添加' }));
    let shown = await dialog();
    const name = shown.getByLabelText('分组名称');
    expect(name).toBeDisabled();
    await tap(shown.getByRole('button', { name: '新建分组' }));
    // Grouping 1 with an empty name stops at a toast before the request is made.
    await tap(shown.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请输入分组名')).toBeInTheDocument();
    expect(submitted()).toEqual([]);
    // "取消" sends nothing; the choice stays for the next time.
    await tap(shown.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await tap(screen.getByRole('button', { name: '添加' }));
    shown = await dialog();
    // The page keeps the dialog's last choice in a ref and hands it to the next dialog, so the
    // new-group option is still selected.
    expect(shown.getByRole('button', { name: '新建分组' })).toHaveAttribute('aria-pressed', 'true');
    await typeInto(shown.getByLabelText('分组名称'), '凉菜任选');
    await tap(shown.getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(submitted()).toEqual([
        {
          token: TOKEN,
          good_ids: '80137',
          grouping: '1',
          skus_json: JSON.stringify(DEMO_SKU_GROUPS),
          new_group_name: '凉菜任选',
        },
      ]),
    );
    const record = (await result) as typeof DEMO_SKU_GROUPS;
    expect(record.data.map((g) => g.class_name)).toEqual(['热菜', '饮品任选', '凉菜任选']);
    expect(record.goods_price_count).toBe('168.00');
  }, 15_000);

  // The picker compares the name with the empty string without trimming, so two blanks pass its
  // check and the refusal has to come from the server.
  it('a name of blanks goes as typed; the server refuses it and the dialog stays', async () => {
    openPicker();
    await tick('东坡肉');
    await tap(screen.getByRole('button', { name: '添加' }));
    const shown = await dialog();
    await tap(shown.getByRole('button', { name: '新建分组' }));
    await typeInto(shown.getByLabelText('分组名称'), '  ');
    await tap(shown.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('菜品添加失败，请稍后重试')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(submitted()).toEqual([{ token: TOKEN, good_ids: '80010', grouping: '1', new_group_name: '  ' }]);
  });

  // The name remains in the stored choice, but new_group_name is added to the request for grouping
  // 1, not for grouping 0.
  it('a typed name is not sent once "使用原商品分类" is chosen again', async () => {
    openPicker();
    await tick('东坡肉');
    await tap(screen.getByRole('button', { name: '添加' }));
    const shown = await dialog();
    await tap(shown.getByRole('button', { name: '新建分组' }));
    await typeInto(shown.getByLabelText('分组名称'), '招牌');
    await tap(shown.getByRole('button', { name: '使用原商品分类' }));
    await tap(shown.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(submitted()).toEqual([{ token: TOKEN, good_ids: '80010', grouping: '0' }]));
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, message: '所选菜品不存在' })],
    ['no answer', () => HttpResponse.error()],
  ])(
    'after %s it says so and keeps the page, the dialog and the ticks for another try',
    async (_, answer) => {
      const result = openPicker();
      await tick('东坡肉');
      // With once, this handler answers the first submit and then steps aside, so the second "确定"
      // reaches the sandbox and succeeds.
      server.use(http.all(`*${apiPaths.submitChoseGroupGoods}`, answer, { once: true }));
      await tap(screen.getByRole('button', { name: '添加' }));
      const shown = await dialog();
      await tap(shown.getByRole('button', { name: '确定' }));
      expect(await screen.findByText('菜品添加失败，请稍后重试')).toBeInTheDocument();
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(tickCount()).toBe('已选(1)');
      await tap(shown.getByRole('button', { name: '确定' }));
      await expect(result).resolves.toMatchObject({ goods_price_count: '58.00' });
    },
    15_000,
  );
});

describe('choosing for one group', () => {
  // The columns are the case name, the picker's props, the extra list parameters and the expected
  // submit fields. classId is the number 101 in the props but the text "101" in the recorded
  // request. For a named group the stored choice is still grouping 0; submitParameters turns it
  // into 1 and sends the group's own name.
  it.each<[string, Partial<Props>, Record<string, string>, Record<string, string>]>([
    ['a category group', { classId: 101 }, { classId: '101' }, { good_ids: '80137', grouping: '0', classId: '101' }],
    [
      'a group the owner named',
      { groupName: '饮品任选' },
      { new_group_name: '饮品任选' },
      { good_ids: '80137', grouping: '1', new_group_name: '饮品任选' },
    ],
  ])('%s: "添加" sends at once, without the dialog', async (_, props, listExtra, sent) => {
    const result = openPicker({ ...props, groupEdit: true, skusJson: demoRecord });
    await tick('拍黄瓜');
    expect(box.seen.getGroupCouponCanChoseGoodsList?.[0]).toEqual({
      token: TOKEN,
      pageNum: '1',
      pageSize: '20',
      type: '0',
      goods_name: '',
      ...listExtra,
    });
    await tap(screen.getByRole('button', { name: '添加' }));
    const record = (await result) as typeof DEMO_SKU_GROUPS;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(submitted()).toEqual([{ token: TOKEN, skus_json: JSON.stringify(DEMO_SKU_GROUPS), ...sent }]);
    // 拍黄瓜 belongs to 凉菜, yet it must land in the group being edited, and the record must still
    // have two groups.
    const joined = record.data.find((g) => g.list.some((d) => d.skus_id === 80137));
    expect(joined?.class_name).toBe(props.groupName ?? '热菜');
    expect(record.data).toHaveLength(2);
  });
});

describe('while the dishes are sent', () => {
  it('a second tap on "添加" sends nothing more', async () => {
    const held = holdAnswers(box, 'submitChoseGroupGoods');
    const result = openPicker({ groupEdit: true, classId: 101 });
    await tick('东坡肉');
    const add = screen.getByRole('button', { name: '添加' });
    await tap(add);
    // A direct DOM click skips the wait built into tap. It arrives while the first submit is held,
    // so the one-at-a-time guard has to drop it.
    act(() => add.click());
    await waitFor(() => expect(held).toHaveLength(1));
    await held[0]!.release();
    await expect(result).resolves.toMatchObject({ goods_price_count: '58.00' });
    expect(submitted()).toHaveLength(1);
  });

  it('two clicks on "添加" in one task open one grouping dialog, whose "确定" sends once and closes the picker only', async () => {
    const result = openPicker();
    await tick('东坡肉');
    const add = screen.getByRole('button', { name: '添加' });
    // Both clicks run before React can render again, so nothing that depends on a new render can
    // stop the second. This path reaches askGrouping without passing the sending guard, so the
    // test pins down that one dialog results.
    act(() => {
      add.click();
      add.click();
    });
    await waitFor(() => expect(screen.getAllByText('分组方式')).toHaveLength(1));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await expect(result).resolves.toMatchObject({ goods_price_count: '58.00' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(submitted()).toHaveLength(1);
    expect(screen.getByText('coupon form')).toBeVisible();
  });

  it('an answer after the page was left closes nothing: the form under it stays', async () => {
    const held = holdAnswers(box, 'submitChoseGroupGoods');
    render(<NavigatorHost root={<p>home</p>} />);
    let result!: Promise<unknown>;
    act(() => {
      void Navigator.push(<p>coupon form</p>);
      result = Navigator.push(<GroupCouponCanChoseGoodsList groupEdit classId={101} />);
    });
    await tick('东坡肉');
    await tap(screen.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(held).toHaveLength(1));
    await browserBack();
    // Waiting for the close before releasing the answer makes sure it arrives at an unmounted
    // picker. Submit then returns before closePage; a pop at that point would remove the coupon
    // form and bring the depth from 1 to 0.
    await expect(result).resolves.toBeUndefined();
    await held[0]!.release();
    expect(Navigator.depth).toBe(1);
    expect(screen.getByText('coupon form')).toBeInTheDocument();
  });
});

describe('loading', () => {
  // The third case is accepted by its flag but has no goods_list array, which the picker treats as
  // a failed load, unlike the empty array in the next test.
  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, message: '登录已失效' })],
    ['no answer', () => HttpResponse.error()],
    ['an answer without rows', () => HttpResponse.json({ flag: true, data: {} })],
  ])('after %s it says so and offers to load again', async (_, answer) => {
    server.use(http.all(`*${apiPaths.getGroupCouponCanChoseGoodsList}`, answer, { once: true }));
    openPicker();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    await tap(await findButton('重新加载'));
    await screen.findByRole('button', { name: '东坡肉' });
    expect(box.seen.getGroupCouponCanChoseGoodsList?.at(-1)).toMatchObject({ pageNum: '1' });
  });

  it('a store without dishes to choose says so', async () => {
    box.state.menus.get(301)!.dishes = [];
    openPicker();
    expect(await screen.findByText('暂无可选商品')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
  });
});

describe('a pull', () => {
  allowPulls();

  it('empties the list and shows the loading view until page 1 answers', async () => {
    void openPicker();
    // Lets the list reach its end first, so that no further page is loading when the pull starts.
    await screen.findByText(/这是我的底线|没有更多/);
    await expectPullEmpties('getGroupCouponCanChoseGoodsList');
  });
});
