/*
 * Drives the special area page against an in-memory server whose goods can be trimmed, whose
 * answers can be held or lost, and which records the requests it receives. Before each test a new
 * server state is made, its handlers are installed and the account is signed in; a test then
 * changes the state or overrides a handler before it opens the page, because the first read starts
 * on mounting. The checks compare the rows on screen with the recorded requests, and for deletes
 * also with the goods the server still holds.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { specialAreaOf } from '../../../../sandbox/handlers/special_area.ts';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../../test/pull_down.ts';
import { holdAnswers, loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, tokenOf } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { SpecialAreaGoodsSetting } from './special_area_goods_setting.tsx';
import { supplyTags } from './supply_tags.tsx';

const POSTER = tokenOf('poster');
const server = setupMswServer();
/**
 * Made anew before each test, so goods deleted and requests recorded in one test don't show up in
 * the next.
 */
let box: SandboxServer;

beforeEach(async () => {
  box = sandboxServer(
    ['getSpecialAreaGoodsList', 'delSpecialAreaGoods', 'getSpecialAreaAllGoodsList', 'addSpecialAreaGoods'],
    { account: 'poster' },
  );
  // Handlers that a test adds later with server.use are tried before these, which is how single
  // answers are overridden below.
  server.use(...box.handlers);
  await signIn('poster');
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * A row is a button with a name inside the pull-to-refresh area, which leaves out the title bar
 * and the bottom bar. The query returns an empty array instead of throwing, so it can be polled
 * with waitFor. It must be called again after each change, as it reads the current DOM.
 */
const cards = () => screen.queryAllByRole('button', { name: /./ }).filter((b) => b.closest('.adm-pull-to-refresh'));
/** Keeps the newest `count` goods of the store's area: a small list where paging is not the point. */
function keepArea(count: number) {
  // Entries run from oldest to newest, so the tail is kept: of 21 own entries with a count of 3,
  // indexes 18 to 20 stay. Entries of other stores are left alone. It has to run before the page
  // opens, or the first read will already have fetched the full list.
  const area = specialAreaOf(box.state.goodsCatalogue);
  const own = area.entries.filter((entry) => entry.storeId === 302);
  area.entries = area.entries.filter((entry) => entry.storeId !== 302 || own.indexOf(entry) >= own.length - count);
}

const openPage = async () => {
  render(<NavigatorHost root={<SpecialAreaGoodsSetting businessMode={1} />} />);
  // The edit action is rendered once there are rows, so finding it means that page 1 has arrived.
  // Later pages may still be on their way, which is why tests wait for the exact row count
  // themselves.
  await screen.findByRole('button', { name: '编辑' });
};

// Types are matched as numbers: the text '1' gives no tag, although the number 1 gives "自营".
it.each([
  [0, ['代供']],
  [1, ['自营']],
  [2, ['自营', '代供']],
  [3, []],
  ['1', []],
])('supply type %o shows %o', (type, tags) => {
  expect(supplyTags(type)).toEqual(tags);
});

describe('the special area', () => {
  it('pages on past the first 20 goods', async () => {
    await openPage();
    // Page 1 comes back full with 20 rows, so page 2 is asked for and brings the last one. The
    // exact list of two requests also proves that the short second page ends the paging.
    await waitFor(() => expect(cards()).toHaveLength(21));
    expect(box.seen.getSpecialAreaGoodsList).toEqual([
      { token: POSTER, pageNum: '1', pageSize: '20' },
      { token: POSTER, pageNum: '2', pageSize: '20' },
    ]);
  });

  it('an empty area offers "去添加" and no edit action or bottom bar', async () => {
    server.use(http.all(`*${apiPaths.getSpecialAreaGoodsList}`, () => HttpResponse.json({ flag: true, data: [] })));
    render(<NavigatorHost root={<SpecialAreaGoodsSetting businessMode={1} />} />);
    expect(await screen.findByText('尚未设置专区商品')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去添加' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加商品' })).toBeNull();
  });

  it('a failed load says so and offers a retry, which keeps the failure view until its answer', async () => {
    // The error handler is used up by the first load. The retry then falls through to the sandbox,
    // whose answer is held back, giving a stable moment in which the failure view can be checked
    // before release.
    const held = holdAnswers(box, 'getSpecialAreaGoodsList');
    server.use(http.all(`*${apiPaths.getSpecialAreaGoodsList}`, () => HttpResponse.error(), { once: true }));
    render(<NavigatorHost root={<SpecialAreaGoodsSetting businessMode={1} />} />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    await tap(await findButton('重新加载'));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    await held[0]!.release();
    expect(await screen.findByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  it('marks rows only in edit mode; select-all marks every row, then none', async () => {
    keepArea(3);
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await tap(cards()[0]!);
    // Outside edit mode a row has no click handler and no pressed state, so the missing attribute
    // shows that the tap marked nothing.
    expect(cards()[0]).not.toHaveAttribute('aria-pressed');
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(cards()[0]!);
    expect(screen.getByText('(1)')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '全选' }));
    expect(screen.getByText('(3)')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '全选' }));
    expect(screen.getByText('(0)')).toBeInTheDocument();
    // With no row marked the page answers with a hint, and the confirm dialog must not open.
    await tap(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('请选择要删除的商品')).toBeInTheDocument();
    expect(screen.queryByText('确认删除所选商品？')).toBeNull();
  });

  it('removes marked goods, the 21st included, and reads the area again', async () => {
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(21));
    await tap(screen.getByRole('button', { name: '编辑' }));
    const first = cards()[0]!;
    const last = cards()[20]!;
    await tap(first);
    await tap(last);
    await tap(screen.getByRole('button', { name: '删除' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    // 21 rows less the two marked leave 19. They appear after the page's delayed reload, not
    // directly after the delete is answered.
    await waitFor(() => expect(cards()).toHaveLength(19));
    const [sent] = box.seen.delSpecialAreaGoods!;
    expect(sent!.ids!.split(',')).toHaveLength(2);
    expect(screen.getByText('(0)')).toBeInTheDocument();
    // Edit mode stays while rows are left.
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
  }, 15_000);

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ flag: false, message: '专区商品不存在或已删除' }),
      '专区商品不存在或已删除',
    ],
    ['a broken connection', () => HttpResponse.error(), '删除失败，请重试'],
  ])('a delete met by %s keeps rows and marks', async (_, answer, toast) => {
    // This override has no once option, so it answers each delete in the test. After the broken
    // connection the page looks at the area, still finds the row there, and so reports a failure.
    server.use(http.all(`*${apiPaths.delSpecialAreaGoods}`, answer));
    keepArea(2);
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(cards()[0]!);
    await tap(screen.getByRole('button', { name: '删除' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('(1)')).toBeInTheDocument();
  });

  it('deleting every row ends edit mode and leaves "去添加"', async () => {
    keepArea(1);
    await openPage();
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(screen.getByRole('button', { name: '全选' }));
    await tap(screen.getByRole('button', { name: '删除' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    // Emptying the area must take away both the edit action and the tick bar, leaving the button
    // in the empty view as the way to add goods.
    expect(await screen.findByRole('button', { name: '去添加' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /编辑|完成/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '全选' })).toBeNull();
  });

  it('reads the area again when the chooser is left by its back arrow', async () => {
    keepArea(2);
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await tap(screen.getByRole('button', { name: '添加商品' }));
    const chooser = await screen.findByPlaceholderText('请输入商品名称');
    await waitFor(() => expect(box.seen.getSpecialAreaAllGoodsList).toHaveLength(1));
    // The type is the businessMode given to the page, sent as text.
    expect(box.seen.getSpecialAreaAllGoodsList![0]).toMatchObject({ type: '1', pageNum: '1', pageSize: '20' });
    expect(chooser).toBeInTheDocument();
    await tap(screen.getAllByRole('button', { name: /返回/ }).at(-1)!);
    // One read came from opening the page and the second from returning to it. Leaving by the back
    // arrow adds nothing, so the reload can't depend on a result from the chooser.
    await waitFor(() => expect(box.seen.getSpecialAreaGoodsList).toHaveLength(2));
    expect(within(document.body).queryByPlaceholderText('请输入商品名称')).toBeNull();
  });
});

// What the staff see and the server holds after each outcome of "删除": while the rows stay marked
// they delete them again. A delete whose answer was lost is never sent a second time.
describe('a delete, whatever becomes of its answer', () => {
  // Each row holds a name, the handlers to install, the toast expected and whether the row stays
  // marked for another delete. The handlers are wrapped in functions because the table is built
  // before beforeEach has run, when box is still unset.
  it.each<[string, () => Parameters<typeof server.use>, string, boolean]>([
    ['taken', () => [], '删除成功', false],
    [
      'refused',
      () => [
        http.all(`*${apiPaths.delSpecialAreaGoods}`, () => HttpResponse.json({ flag: false, message: '专区已变更' }), {
          once: true,
        }),
      ],
      '专区已变更',
      true,
    ],
    ['lost after the server deleted', () => [loseNextAnswer(box, 'delSpecialAreaGoods')], '删除成功', false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.delSpecialAreaGoods}`, () => HttpResponse.error(), { once: true })],
      '删除失败，请重试',
      true,
    ],
  ])('%s: the row is taken out once', async (_, handlers, shown, deletesAgain) => {
    keepArea(2);
    server.use(...handlers());
    const area = () => specialAreaOf(box.state.goodsCatalogue).entries.filter((entry) => entry.storeId === 302);
    // The server keeps the older entry first while the page lists the newest first, so cards()[0]
    // is the entry called newest here.
    const [older, newest] = area();
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await tap(screen.getByRole('button', { name: '编辑' }));
    await tap(cards()[0]!);
    const remove = async () => {
      await tap(screen.getByRole('button', { name: '删除' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
    };
    await remove();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The overrides answer once, so this second delete reaches the sandbox and succeeds, using the
    // marks that the first attempt left in place.
    if (deletesAgain) {
      expect(screen.getByText('(1)')).toBeInTheDocument();
      await remove();
    }
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Requests are recorded when they reach the sandbox. Those answered by an override aren't
    // counted, so exactly one delete is expected in all four cases, even where the page sent two.
    expect(box.seen.delSpecialAreaGoods).toEqual([{ token: POSTER, ids: String(newest!.id) }]);
    expect(area()).toEqual([older]);
  });
});

describe('a pull', () => {
  allowPulls();

  it('empties the list and shows the loading view until page 1 answers', async () => {
    await openPage();
    // Rows must be on screen before the pull, otherwise an empty list afterwards would prove
    // nothing.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await expectPullEmpties('getSpecialAreaGoodsList', cards);
  });
});
