/*
 * Drives GoodsGroupBrandList through its buttons and dialogs against a sandbox server, and checks
 * up to three sides of an action: the rows on screen, the requests recorded in box.seen and the
 * catalogue held in box.state. Each test starts with a new box and a signed-in poster account. A
 * handler added during a test is asked before the box's own, so it can refuse or lose a request;
 * one marked once steps aside afterwards and lets the next request through to the box.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { GroupBrandType } from '../../../router/page_contracts.ts';
import { holdToasts, successGlyph } from '../../../test/hold_toasts.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { answerFromBox, loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, tokenOf } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { LONG_PRESS_MS } from '../../../widget/use_long_press_reorder.ts';
import { GoodsGroupBrandList, movedRow, rowsOf } from './goods_group_brand_list.tsx';
import { chooseGoodsGroup } from './group_filter_sheet.tsx';

const server = setupMswServer();
/**
 * The same account as the box and the sign-in use, so request bodies can be compared whole, token
 * included.
 */
const POSTER = tokenOf('poster');
let box: SandboxServer;

beforeEach(async () => {
  box = sandboxServer(
    [
      'getGoodsGroupList',
      'getGoodsBrandList',
      'addGoodsGroupList',
      'addGoodsBrandList',
      'deleteGoodsBrandAndGroup',
      'updateGoodsGroupSort',
    ],
    { account: 'poster' },
  );
  server.use(...box.handlers);
  await signIn('poster');
});

/**
 * Waits until the element can take a click, since dialogs and buttons come and go between the
 * steps of a test.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

async function typeInto(field: HTMLElement, text: string) {
  await untilClickable(field);
  await userEvent.type(field, text);
}

type Props = Parameters<typeof GoodsGroupBrandList>[0];
/** Pushes the page over an empty root; the promise of what it closes with. */
async function push(props: Props) {
  render(<NavigatorHost root={<div />} />);
  // The callback given to act runs at once, so the promise is set before it is read; the
  // exclamation mark tells TypeScript what it cannot work out itself.
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<GoodsGroupBrandList {...props} />);
  });
  // The region is named after the kind, so finding it shows that the page opened for the kind
  // asked for, and the tests can read rows from it straight away.
  await screen.findByRole('region', { name: props.kind === 'group' ? '商品分组' : '商品品牌' });
  // Wrapped: an async function would otherwise wait for the page to close.
  return { result };
}

/**
 * Looks inside the region so that buttons such as "编辑" and the back arrow are not taken for rows.
 * The names come in screen order, which the drag tests rely on.
 */
const rowNames = () =>
  within(screen.getByRole('region'))
    .getAllByRole('button')
    .map((row) => row.textContent);
/**
 * A text has to equal the button's whole accessible name, while a pattern may match just a part of
 * it.
 */
const row = (name: string | RegExp) => within(screen.getByRole('region')).getByRole('button', { name });
/**
 * Ids are looked up in the box by name, so the tests do not depend on the numbers its catalogue
 * uses. An unknown name makes the test throw here.
 */
const groupId = (name: string) => box.state.goodsCatalogue.groups.find((g) => g.name === name)!.id;
const back = () => tap(screen.getAllByRole('button', { name: /返回/ })[0]!);

describe('the list answer and the moves', () => {
  it.each([
    [{ code: 20000, data: [{ id: 3, name: 'A' }] }, [{ id: 3, name: 'A', delSel: false }]],
    [{ code: 20000, data: null }, []],
    [{ code: 500, data: [] }, undefined],
    [{ code: 20000, data: 'x' }, undefined],
    [undefined, undefined],
  ])('rowsOf(%o) is %o', (reply, rows) => {
    // An empty list and no list are kept apart: "data" null under "code" 20000 gives an empty
    // array, while another code, "data" that is no list, or a lost answer gives undefined.
    expect(rowsOf(reply)).toEqual(rows);
  });

  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 9, ['b', 'c', 'a']],
    [5, 0, ['a', 'b', 'c']],
  ])('movedRow from %i to %i', (from, to, expected) => {
    // The item is taken out first and then put in at the target: moving 0 to 2 leaves b and c,
    // then adds a behind them. A target past the end, such as 9, means the last place, and a start
    // outside the list changes nothing.
    expect(movedRow(['a', 'b', 'c'], from, to)).toEqual(expected);
  });
});

describe('the picker', () => {
  it('picks a row and closes with it; the current choice is lit', async () => {
    const { result } = await push({ kind: GroupBrandType.brand, currentChoice: { id: 0, name: '' } });
    expect(rowNames()).toEqual(['雅婷优选', '洁丽雅', '三只松鼠', '苏泊尔', '好孩子']);
    await tap(row('苏泊尔'));
    // The screen shows just the name, so the id expected from the closed page is read from the
    // server's data.
    const id = box.state.goodsCatalogue.brands.find((b) => b.name === '苏泊尔')!.id;
    await expect(result).resolves.toEqual({ id, name: '苏泊尔' });
  });

  it('leaving by the back arrow hands back nothing, so the opener keeps its choice', async () => {
    const { result } = await push({
      kind: GroupBrandType.group,
      currentChoice: { id: groupId('厨房用品'), name: '厨房用品' },
    });
    expect(row('厨房用品')).toHaveAttribute('aria-pressed', 'true');
    await back();
    // Undefined means "no change" to the opener; it differs from the choice with a null id that
    // the next test expects after a delete.
    await expect(result).resolves.toBeUndefined();
  });

  it('after the chosen row was deleted here, leaving clears the opener’s choice', async () => {
    // A fresh group is used because the sandbox refuses to delete a group that still has goods. It
    // is added before the page opens so that the first load already lists it.
    box.state.goodsCatalogue.groups.push({ id: 999, storeId: 302, name: '临时', sort: 9 });
    const { result } = await push({ kind: GroupBrandType.group, currentChoice: { id: 999, name: '临时' } });
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(row('临时'));
    await tap(screen.getByRole('button', { name: '删除' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(rowNames()).not.toContain('临时'));
    // A group goes to the server as type "class", and the ids are sent as text even when there is
    // one.
    expect(box.seen.deleteGoodsBrandAndGroup).toEqual([{ token: POSTER, ids: '999', type: 'class' }]);
    await back();
    await expect(result).resolves.toEqual({ id: null, name: '' });
  });

  it('adds a brand through the dialog and lists it, unpicked', async () => {
    await push({ kind: GroupBrandType.brand });
    await tap(screen.getByRole('button', { name: '新增品牌' }));
    await typeInto(await screen.findByRole('textbox'), '新品牌');
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(rowNames()).toContain('新品牌'));
    expect(box.seen.addGoodsBrandList).toEqual([{ token: POSTER, goods_brand_name: '新品牌' }]);
    // Adding does not choose: the new brand is listed, but the user still has to tap it to pick
    // it.
    expect(row('新品牌')).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ flag: false, code: 500, message: '品牌「洁丽雅」已存在' }),
      '品牌「洁丽雅」已存在',
    ],
    ['a broken connection', () => HttpResponse.error(), '添加失败，请重试'],
  ])('an add met by %s says so and keeps the list', async (_, answer, toast) => {
    await push({ kind: GroupBrandType.brand });
    // This handler stays for the rest of the test and answers any method, so the add cannot reach
    // the box.
    server.use(http.all(`*${apiPaths.addGoodsBrandList}`, answer));
    await tap(screen.getByRole('button', { name: '新增品牌' }));
    await typeInto(await screen.findByRole('textbox'), '洁丽雅');
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Five is the number of brands the sandbox starts with, so the failed add has neither put in a
    // second "洁丽雅" nor emptied the list.
    expect(rowNames()).toHaveLength(5);
  });
});

// What the staff see and the server holds after each outcome of an add or a delete: where the
// change is still offered they make it again. One whose answer was lost is never sent twice.
// outcome, the handlers answering first, what the page says (given its own failure text), and for a
// change made again how often the list was read by then (never again after a refusal)
type Outcome = [
  string,
  (endpoint: 'addGoodsBrandList' | 'deleteGoodsBrandAndGroup') => Parameters<typeof server.use>,
  (failed: string) => string | null,
  number | null,
];
/**
 * A null last entry means the first try already finished the job. A number means the change must
 * be made again: 1 counts the opening load alone, 2 adds the reload that follows a lost answer.
 * That reload is what separates the two lost cases, which look alike to the page: if the list
 * shows the change, it counts as done, otherwise the failure text appears.
 */
const outcomes: Outcome[] = [
  ['taken', () => [], () => null, null],
  [
    'refused',
    (endpoint) => [
      http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.json({ code: 500, message: '操作太频繁' }), { once: true }),
    ],
    () => '操作太频繁',
    1,
  ],
  // The server kept nothing, whatever its "code" says.
  [
    'answered "code" 20000 with "flag" false',
    (endpoint) => [
      http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.json({ code: 20000, flag: false, message: '未保存' }), {
        once: true,
      }),
    ],
    () => '未保存',
    1,
  ],
  ['lost after the server acted', (endpoint) => [loseNextAnswer(box, endpoint)], () => null, null],
  [
    'lost before it reached the server',
    (endpoint) => [http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.error(), { once: true })],
    (failed) => failed,
    2,
  ],
];

describe('a change whatever becomes of its answer', () => {
  it.each(outcomes)('an add %s: the brand is added once and listed', async (_, handlers, shown, readsBefore) => {
    await push({ kind: GroupBrandType.brand });
    server.use(...handlers('addGoodsBrandList'));
    // Set up before the first try so that it sees the requests that try sets off, a reload
    // included.
    const watch = watchRequests();
    const addNew = async () => {
      await tap(screen.getByRole('button', { name: '新增品牌' }));
      await typeInto(await screen.findByRole('textbox'), '新品牌');
      await tap(screen.getByRole('button', { name: '确定' }));
    };
    await addNew();
    const message = shown('添加失败，请重试');
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    if (readsBefore !== null) {
      // Waits for follow-up requests to end before counting; counted too early, a needless extra
      // read of the list would go unnoticed.
      await watch.settled();
      expect(box.seen.getGoodsBrandList).toHaveLength(readsBefore);
      expect(rowNames()).not.toContain('新品牌');
      expect(successGlyph()).toBeNull();
      // The one-time handler is used up by now, so this second try reaches the box and succeeds.
      await addNew();
    }
    await waitFor(() => expect(rowNames()).toContain('新品牌'));
    // Requests answered by a test's own handler do not show up in box.seen. One entry therefore
    // means one add that the server really handled, even in the outcomes where the user tried
    // twice.
    expect(box.seen.addGoodsBrandList).toHaveLength(1);
    expect(box.state.goodsCatalogue.brands.filter((b) => b.name === '新品牌')).toHaveLength(1);
    expect(rowNames().filter((name) => name === '新品牌')).toHaveLength(1);
  });

  it.each(outcomes)(
    'a delete %s: the group is deleted once and leaves the list',
    async (_, handlers, shown, readsBefore) => {
      box.state.goodsCatalogue.groups.push({ id: 999, storeId: 302, name: '临时', sort: 9 });
      await push({ kind: GroupBrandType.group });
      server.use(...handlers('deleteGoodsBrandAndGroup'));
      const watch = watchRequests();
      await tap(screen.getByRole('button', { name: '编辑' }));
      await tap(row('临时'));
      // Covers just the delete and its confirmation. A repeat works without entering edit mode or
      // marking the row again, because both must have survived the failure.
      const remove = async () => {
        await tap(screen.getByRole('button', { name: '删除' }));
        await tap(await screen.findByRole('button', { name: '确认' }));
      };
      await remove();
      const message = shown('删除失败，请稍后重试');
      if (message) expect(await screen.findByText(message)).toBeInTheDocument();
      if (readsBefore !== null) {
        await watch.settled();
        expect(box.seen.getGoodsGroupList).toHaveLength(readsBefore);
        // Still marked, still in edit mode: the delete is offered as it was.
        expect(row('临时')).toHaveAttribute('aria-pressed', 'true');
        expect(successGlyph()).toBeNull();
        await remove();
      }
      await waitFor(() => expect(rowNames()).not.toContain('临时'));
      expect(box.seen.deleteGoodsBrandAndGroup).toEqual([{ token: POSTER, ids: '999', type: 'class' }]);
      expect(box.state.goodsCatalogue.groups.some((g) => g.id === 999)).toBe(false);
      // "编辑" in place of "完成" shows that a finished delete has also left edit mode.
      expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
    },
  );
});

describe('edit mode', () => {
  it('"完成" drops every mark; deleting with none marked only says so', async () => {
    await push({ kind: GroupBrandType.group });
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(row('居家日用'));
    expect(row('居家日用')).toHaveAttribute('aria-pressed', 'true');
    await tap(screen.getByRole('button', { name: '完成' }));
    await tap(screen.getByRole('button', { name: '编辑' }));
    // Edit mode is entered a second time to show that the mark was dropped and not merely hidden
    // while the mode was off.
    expect(row('居家日用')).toHaveAttribute('aria-pressed', 'false');
    await tap(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('请选择要删除的分组')).toBeInTheDocument();
    // The box makes an entry for an endpoint at its first request, so undefined, not an empty
    // list, stands for no request.
    expect(box.seen.deleteGoodsBrandAndGroup).toBeUndefined();
  });

  it('a refused delete keeps the rows, marks and edit mode', async () => {
    await push({ kind: GroupBrandType.group });
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(row('居家日用'));
    await tap(screen.getByRole('button', { name: '删除' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    // No handler is put in front here: the refusal is the sandbox's own, since this group still
    // has goods.
    expect(await screen.findByText('分组「居家日用」下还有商品，无法删除')).toBeInTheDocument();
    expect(row('居家日用')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
  });

  it('deleting the last rows leaves the empty view and no "编辑"', async () => {
    const catalogue = box.state.goodsCatalogue;
    // Clears the groups of the signed-in store alone and leaves those of other stores in the
    // catalogue. The two put in next have no goods, so the delete is allowed.
    catalogue.groups = catalogue.groups.filter((g) => g.storeId !== 302);
    catalogue.groups.push(
      { id: 998, storeId: 302, name: '甲', sort: 1 },
      { id: 999, storeId: 302, name: '乙', sort: 2 },
    );
    await push({ kind: GroupBrandType.group, manage: true });
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(row(/甲/));
    await tap(row(/乙/));
    await tap(screen.getByRole('button', { name: '删除' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('暂无分组')).toBeInTheDocument();
    // The one button carries either label depending on the mode, so both are ruled out.
    expect(screen.queryByRole('button', { name: /编辑|完成/ })).toBeNull();
    // Both marked groups go in a single request, their ids joined by a comma.
    expect(box.seen.deleteGoodsBrandAndGroup).toEqual([{ token: POSTER, ids: '998,999', type: 'class' }]);
  });
});

describe('loading', () => {
  // The picker never loaded, so the back arrow hands back nothing: the opener keeps its choice.
  it.each([
    ['picker', false],
    ['embedded group sheet', true],
  ])('a refused list keeps the %s spinning, without a toast or a retry', async (_, embedded) => {
    // Has to be in place before the page renders, or a toast from the first load could be missed.
    const shown = holdToasts();
    server.use(
      http.all(`*${apiPaths.getGoodsGroupList}`, () =>
        HttpResponse.json({ flag: false, code: 401, message: '登录已失效' }),
      ),
    );
    const watch = watchRequests();
    render(<NavigatorHost root={<div />} />);
    let result!: Promise<unknown>;
    act(() => {
      result = Navigator.push(
        <GoodsGroupBrandList
          kind={GroupBrandType.group}
          currentChoice={{ id: groupId('厨房用品'), name: '厨房用品' }}
          embedded={embedded}
        />,
      );
    });
    // Counted by the watcher because the refusing handler keeps this request from the box. As that
    // handler stays in force, a retry would be counted too.
    await waitFor(() => expect(watch.count('getGoodsGroupList')).toBe(1));
    await watch.settled();
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(shown).not.toHaveBeenCalled();
    // The steps below leave by the back arrow and read the closing value, which is checked for the
    // picker alone.
    if (embedded) return;
    await back();
    await expect(result).resolves.toBeUndefined();
  });

  it.each([['a broken connection', () => HttpResponse.error()]])(
    '%s shows the failure view without a toast, whose retry loads again',
    async (_, answer) => {
      const shown = holdToasts();
      // Fails one load only, so the tap on "重新加载" gets the sandbox's real list.
      server.use(http.all(`*${apiPaths.getGoodsGroupList}`, answer, { once: true }));
      render(<NavigatorHost root={<GoodsGroupBrandList kind={GroupBrandType.group} />} />);
      const retry = await findButton('重新加载');
      expect(shown).not.toHaveBeenCalled();
      await tap(retry);
      expect(await screen.findByRole('button', { name: '居家日用' })).toBeInTheDocument();
    },
  );
});

describe('the groups’ manager', () => {
  /** Drags the row at `from` over the row at `to` (jsdom has no layout: x is the place). */
  function drag(from: number, to: number) {
    // A function rather than a fixed list, because the rows may change places while the drag is
    // going on.
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-place]')];
    // Stands in for the layout that jsdom lacks by reading x as a row index: a pointer at x 2 is
    // over the third row, and one past the end is over nothing.
    document.elementFromPoint = (x) => rows()[x] ?? null;
    // The fake clock must run before the pointer goes down, so that the long-press timer is
    // started on it. Real timers return before the tests wait for answers.
    vi.useFakeTimers();
    fireEvent.pointerDown(rows()[from]!, { button: 0, clientX: from, clientY: 0 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    // Move and release are sent to the window, not to the row, so they do not depend on which row
    // is under the pointer.
    fireEvent.pointerMove(window, { clientX: to, clientY: 0 });
    fireEvent.pointerUp(window);
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'elementFromPoint');
  }

  it('a tap picks nothing; a drag shows the new order at once and sends it whole', async () => {
    render(<NavigatorHost root={<GoodsGroupBrandList kind={GroupBrandType.group} manage />} />);
    await screen.findByRole('button', { name: '居家日用' });
    expect(screen.getByText('长按分组可排序')).toBeInTheDocument();
    await tap(row('居家日用'));
    expect(row('居家日用')).toHaveAttribute('aria-pressed', 'false');
    drag(0, 2);
    // Read without waiting, straight after the drop: the page shows the new order before the
    // server has answered.
    expect(rowNames()).toEqual(['厨房用品', '个护清洁', '居家日用', '休闲零食', '母婴用品']);
    await waitFor(() => expect(box.seen.updateGoodsGroupSort).toHaveLength(1));
    // The request names all five groups in their new order, not just the one that moved, so the
    // expected text is built from the full list.
    const order = ['厨房用品', '个护清洁', '居家日用', '休闲零食', '母婴用品'].map(groupId).join(',');
    expect(box.seen.updateGoodsGroupSort).toEqual([{ token: POSTER, goods_class_id: order }]);
  });

  it.each([
    [
      'a refusal keeps the new order on the page',
      () => HttpResponse.json({ flag: false, code: 500, message: '分组已变更，请刷新后重试' }),
      '分组已变更，请刷新后重试',
      ['厨房用品', '居家日用'],
    ],
    [
      'a broken connection loads the list again',
      () => HttpResponse.error(),
      '排序失败，请稍后重试',
      ['居家日用', '厨房用品'],
    ],
    [
      'an answer lost after the server sorted loads the list again in the new order',
      async ({ request }: { request: Request }) => {
        // The box carries out the sort and its answer is then thrown away. The page sees the same
        // broken connection as in the case before, but its reload brings the new order.
        await answerFromBox(box, 'updateGoodsGroupSort', request);
        return HttpResponse.error();
      },
      '排序失败，请稍后重试',
      ['厨房用品', '居家日用'],
    ],
  ])('%s', async (_, answer, toast, firstTwo) => {
    server.use(http.all(`*${apiPaths.updateGoodsGroupSort}`, answer));
    render(<NavigatorHost root={<GoodsGroupBrandList kind={GroupBrandType.group} manage />} />);
    await screen.findByRole('button', { name: '居家日用' });
    // Swaps the first two rows, so their order at the end tells whether the move was kept or
    // undone.
    drag(0, 1);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Waits because the reload may still be under way when the toast appears.
    await waitFor(() => expect(rowNames().slice(0, 2)).toEqual(firstTwo));
  });

  it('brands are never dragged', async () => {
    render(<NavigatorHost root={<GoodsGroupBrandList kind={GroupBrandType.brand} manage />} />);
    await screen.findByRole('button', { name: '洁丽雅' });
    // The same gesture that reorders groups in the tests above, here on brands, whose first row
    // has to stay first.
    drag(0, 2);
    expect(rowNames()[0]).toBe('雅婷优选');
    expect(screen.queryByText('长按分组可排序')).toBeNull();
  });
});

describe('the filter sheet', () => {
  it.each([
    ['a pick gives the group', '厨房用品', { name: '厨房用品' }],
    ['"重置" gives every group', '重置', { id: null, name: '' }],
  ])('%s', async (_, button, expected) => {
    render(<NavigatorHost root={<div />} />);
    let chosen!: Promise<unknown>;
    act(() => {
      chosen = chooseGoodsGroup({ id: -1, name: '全部分组' });
    });
    const sheet = await screen.findByRole('dialog', { name: '选择分组' });
    await tap(await within(sheet).findByRole('button', { name: button }));
    // Matches in part, since the row for a picked group states just its name. After "重置" the id
    // must be null, the value that stands for no particular group.
    await expect(chosen).resolves.toMatchObject(expected);
    expect(box.seen.deleteGoodsBrandAndGroup).toBeUndefined();
  });
});
