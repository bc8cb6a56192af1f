/*
 * Renders the goods list page in a navigator against a sandbox server, and checks both what the
 * page shows and what the server was asked and now holds. openList builds the sandbox, places any
 * special answers ahead of its handlers and renders the page. The tests then act through tap and
 * compare names(), the goods drawn at that moment, with box.seen, the requests the sandbox
 * recorded, and box.state, the goods it keeps. A request answered by a handler ahead of the
 * sandbox does not appear in box.seen, and several counts below rest on that.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { pageTable } from '../../../page_table.tsx';
import { NavigatorHost } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_contracts.ts';
import { installPageTable } from '../../../router/page_registry.ts';
import { goodsIdOf } from '../../../test/goods_fixtures.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { expectRetryKeepsFailure } from '../../../test/retry_keeps_failure.ts';
import {
  answerFromBox,
  loseAnswerAndReadBack,
  loseNextAnswer,
  type SandboxServer,
  sandboxServer,
} from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, tokenOf } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { ALL_GROUPS, GoodsManageList, goodsListParameters } from './goods_manage_list.tsx';

// The wizard stands in as a placeholder that shows the arguments it was opened with.
vi.mock('../create/create_goods.tsx', async () => ({
  CreateGoods: (await import('../../../test/pending_page.tsx')).pending('CreateGoods'),
}));

/**
 * The token the page is expected to put into its requests once beforeEach has signed this account
 * in.
 */
const POSTER_TOKEN = tokenOf('poster');
const server = setupMswServer();

// The page takes its token from the user model, so the sign-in has to be finished before a test
// renders it.
beforeEach(async () => {
  await signIn('poster', { role: true });
});
// One test installs a page table of its own and others replace the picker. Both would carry over
// into the next test if they were not put back here.
afterEach(() => {
  installPageTable(pageTable);
  vi.restoreAllMocks();
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Reads the document at once, without waiting, and gives the goods in the order they are drawn.
 * Callers first wait for a card or put the call inside waitFor.
 */
const names = () => [...document.querySelectorAll('article')].map((a) => a.getAttribute('aria-label'));
/**
 * Waits for the card to appear and fails the test if it does not.
 */
const card = (name: string) => screen.findByRole('article', { name });
// Twenty goods on sale fill the first page, so the list may load the next one by itself.
const firstPages = (box: ReturnType<typeof openList>) => (box.seen.getGoodsList ?? []).filter((p) => p.pageNum === '1');
/**
 * The batch buttons carry the same texts as the buttons on the cards, so a lookup has to be
 * limited to the element around select-all.
 */
const batchBar = () => screen.getByRole('button', { name: '全选' }).parentElement!;

/** `first` answer before the sandbox does. */
function openList(tabIndex: 0 | 1 | 2 = 0, ...first: Parameters<typeof server.use>) {
  const box = sandboxServer(['getGoodsList', 'updateGoodsStatus', 'deleteGoods'], { account: 'poster' });
  // msw tries the handlers in this order, and one that returns undefined passes the request on. A
  // handler in `first` can therefore answer a single page number and leave the others to the
  // sandbox.
  server.use(...first, ...box.handlers);
  render(<NavigatorHost root={<GoodsManageList tabIndex={tabIndex} />} />);
  return box;
}

// Stands in for the group list embedded in the group sheet: each tap hands back the next choice.
const fakeChoices: { id: number | null; name: string }[] = [];
/**
 * The props of the latest render. The page itself creates the group list, so a test has no other
 * hold on what it was given.
 */
let fakeShown: unknown;
/**
 * Each tap takes one entry off fakeChoices, so a test must queue as many as it taps. Past the end
 * the sheet would be handed undefined and fail on reading its id.
 */
function FakeGroupList({ onChoose, currentChoice, embedded, kind }: PageProps['GoodsGroupBrandList']) {
  fakeShown = { currentChoice, embedded, kind };
  return (
    <button type="button" onClick={() => onChoose?.(fakeChoices.shift()!)}>
      挑一个分组
    </button>
  );
}

// These call the function directly, with no page and no server. Numbers stay numbers here; they
// turn into strings only on the way to the server.
describe('the list parameters', () => {
  it.each([
    [
      'the first page on sale, every group',
      { pageNum: 1, tab: 0, goodsName: '', group: ALL_GROUPS, timeSort: 0 },
      { pageNum: 1, type: 'sale', goods_name: '', goods_class_id: '', sort_type: '0', goods_status_time_sort: 'desc' },
    ],
    [
      'the second page off shelf in a group, oldest first',
      { pageNum: 2, tab: 2, goodsName: '杯', group: { id: 605, name: '厨房用品' }, timeSort: 1 },
      {
        pageNum: 2,
        type: 'down_shelf',
        goods_name: '杯',
        goods_class_id: '605',
        sort_type: '2',
        goods_status_time_sort: 'asc',
      },
    ],
    [
      'waiting for the shelf',
      { pageNum: 1, tab: 1, goodsName: '', group: ALL_GROUPS, timeSort: 0 },
      { type: 'up_shelf', sort_type: '1' },
    ],
  ] as const)('%s', (_, query, expected) => {
    // toMatchObject checks only the fields named, so the third case can list just the two that set
    // its tab apart, while the token and the page size are checked in all three.
    expect(goodsListParameters({ token: 't', ...query })).toMatchObject({ token: 't', pageSize: 20, ...expected });
  });
});

describe('the goods list', { timeout: 20_000 }, () => {
  it('opens on its tab: the first request already asks for the goods off shelf', async () => {
    const box = openList(2);
    await card('陶瓷餐具套装 16件');
    // Comparing the whole array also proves that no request for another tab went out first. The
    // values are strings because they are read back from the query.
    expect(box.seen.getGoodsList).toEqual([
      {
        token: POSTER_TOKEN,
        pageNum: '1',
        pageSize: '20',
        type: 'down_shelf',
        goods_name: '',
        goods_class_id: '',
        sort_type: '2',
        goods_status_time_sort: 'desc',
      },
    ]);
    expect(screen.getByRole('tab', { name: '已下架', selected: true })).toBeTruthy();
    // The button shows the text of the tab's own first time order, which for this tab speaks of
    // the time the goods went off shelf.
    expect(screen.getByRole('button', { name: '时间排序' }).textContent).toBe('下架时间由近及远');
  });

  it('draws a row with its price, stock and sales, and the buttons of its tab', async () => {
    openList(1);
    const row = await card('婴儿湿巾 80抽×6包');
    // The currency sign sits in a span of its own, so the amount is read through its data
    // attribute and compared without it.
    expect(row.querySelector('[data-field="price"]')?.textContent).toBe('49.90');
    expect(row.textContent).toContain('库存200   总销量');
    // The first button is the tick mark, which has no text. The rest are the row actions of the
    // waiting tab, in the order GOODS_TABS gives them.
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', '删除', '上架', '编辑']);
  });

  it('a new tab starts at its first time order but keeps the typed search text and the group', async () => {
    // The picker answers at once with the second entry, so no picker is drawn and the tap on the
    // button leads straight to the change of order.
    vi.spyOn(PickerUtil, 'singlePicker').mockResolvedValue({ text: '上架时间由远及近', index: 1 });
    const box = openList(0);
    await card('纯棉加厚浴巾');
    await tap(screen.getByRole('button', { name: '时间排序' }));
    await waitFor(() => expect(firstPages(box)).toHaveLength(2));
    expect(firstPages(box)[1]).toMatchObject({ goods_status_time_sort: 'asc' });
    // Typing alone loads nothing, as the text is not among the values that restart the list. It
    // travels with the next load, which here comes from the tab.
    await userEvent.type(screen.getByRole('textbox'), '杯');
    await tap(screen.getByRole('tab', { name: '待上架' }));
    // Three first pages: the opening, the time order and the tab. The tab change also puts the
    // time order back, and a fourth request would mean that the two had loaded separately.
    await waitFor(() => expect(firstPages(box)).toHaveLength(3));
    expect(firstPages(box)[2]).toMatchObject({
      type: 'up_shelf',
      goods_name: '杯',
      goods_status_time_sort: 'desc',
    });
  });

  it('choosing the current time order again loads nothing', async () => {
    vi.spyOn(PickerUtil, 'singlePicker').mockResolvedValue({ text: '上架时间由近及远', index: 0 });
    const box = openList(0);
    await card('纯棉加厚浴巾');
    const watch = watchRequests();
    await tap(screen.getByRole('button', { name: '时间排序' }));
    // When nothing is sent, nothing on the page changes that could be waited for. The count is
    // therefore taken once the watched requests have settled.
    await watch.settled();
    expect(firstPages(box)).toHaveLength(1);
  });

  it('takes a row off shelf after the confirmation and reloads without it', async () => {
    const box = openList(0);
    // Looked up inside the card, because the batch bar offers a button with the same text.
    await tap(within(await card('纯棉加厚浴巾')).getByRole('button', { name: '下架' }));
    expect(await screen.findByText('确定下架所选商品？')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '确认' }));
    await waitFor(() =>
      expect(box.seen.updateGoodsStatus).toEqual([
        { token: POSTER_TOKEN, poster_goods_id: String(goodsIdOf(box, '纯棉加厚浴巾')), goods_status: '2' },
      ]),
    );
    expect(await screen.findByText('下架成功')).toBeTruthy();
    // The page starts over half a second after the answer, so the second first-page request has to
    // be waited for.
    await waitFor(() => expect(firstPages(box)).toHaveLength(2));
    await waitFor(() => expect(names()).not.toContain('纯棉加厚浴巾'));
  });

  it('deletes the ticked rows in list order in one request', async () => {
    const box = openList(2);
    await card('陶瓷餐具套装 16件');
    // The order of ticking does not matter: the page filters its rows by the ticks, so the ids go
    // out in list order whichever row was tapped first.
    await tap(screen.getByRole('button', { name: '选择芒果干 108g' }));
    await tap(screen.getByRole('button', { name: '选择陶瓷餐具套装 16件' }));
    expect(screen.getByRole('button', { name: '全选' }).textContent).toContain('(2)');
    // Taken before the deletion, while both goods are still drawn; the expected ids are built from
    // this order.
    const shown = names();
    await tap(within(batchBar()).getByRole('button', { name: '删除' }));
    const ids = shown
      .filter((n) => n === '芒果干 108g' || n === '陶瓷餐具套装 16件')
      .map((n) => goodsIdOf(box, n!))
      .join(',');
    expect(await screen.findByText('确定删除所选商品？')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(box.seen.deleteGoods).toEqual([{ token: POSTER_TOKEN, poster_good_id: ids }]));
    await waitFor(() => expect(names()).toEqual(['香薰蜡烛礼盒']));
    // A new first page clears the ticks, so the count falls to 0 together with the rows.
    expect(screen.getByRole('button', { name: '全选' }).textContent).toContain('(0)');
  });

  it.each([
    [0, '下架', '请选择要下架的商品'],
    [1, '上架', '请选择要上架的商品'],
    [2, '删除', '请选择要删除的商品'],
  ] as const)('on tab %s the batch "%s" with nothing ticked says "%s"', async (tab, button, message) => {
    const box = openList(tab);
    // The batch bar is drawn only when there are rows, so looking for it earlier would fail.
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    await tap(within(batchBar()).getByRole('button', { name: button }));
    expect(await screen.findByText(message)).toBeTruthy();
    // The expression is undefined only if neither endpoint was reached: a recorded status change
    // is its value, and otherwise a recorded deletion is.
    expect(box.seen.updateGoodsStatus ?? box.seen.deleteGoods).toBeUndefined();
  });

  it('select-all ticks every row and a second tap clears them', async () => {
    openList(1);
    await card('洗衣凝珠 52颗');
    const all = screen.getByRole('button', { name: '全选' });
    await tap(all);
    // The waiting tab holds three goods in the sandbox, and none of them is in an activity, so all
    // three count.
    expect(all.textContent).toContain('(3)');
    expect(all.getAttribute('aria-pressed')).toBe('true');
    await tap(all);
    expect(all.textContent).toContain('(0)');
  });

  it('keeps rows and ticks and shows the server’s message when a change is refused', async () => {
    const box = openList(1);
    await tap(await screen.findByRole('button', { name: '选择洗衣凝珠 52颗' }));
    const watch = watchRequests();
    await tap(within(batchBar()).getByRole('button', { name: '上架' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    // No handler was put ahead of the sandbox here: the refusal is its own, given because these
    // goods have no stock.
    expect(await screen.findByText('【洗衣凝珠 52颗】库存为0，请先补充库存')).toBeTruthy();
    await watch.settled();
    // A refusal sets no reload, so the opening request stays the only one. The tick survives for
    // the same reason, since a fresh first page would have cleared it.
    expect(box.seen.getGoodsList).toHaveLength(1);
    expect(screen.getByRole('button', { name: '全选' }).textContent).toContain('(1)');
  });

  it.each([
    ['updateGoodsStatus', 0, '下架', '操作失败，请稍后重试'],
    ['deleteGoods', 2, '删除', '删除失败，请稍后重试'],
  ] as const)('says so when %s gets no answer', async (endpoint, tab, action, message) => {
    openList(tab);
    // Added after openList, so it stands ahead of the sandbox and fails each attempt at the
    // change. The list still answers, so the look back finds the goods on their tab and the page
    // reports no success.
    server.use(http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.error()));
    const first = (await screen.findAllByRole('article'))[0]!;
    await tap(within(first).getByRole('button', { name: action }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  // The raw fields a card reads. The null price is there for the card to draw as 0.00.
  const activityRow = (id: number, name: string, inActivity: boolean) => ({
    poster_goods_id: id,
    goods_name: name,
    goodsPhoto: { goodsPhoto: '' },
    goods_price: null,
    skus_inventory: 5,
    total_sales: 1,
    goods_is_activity: inActivity,
  });

  it('with every row in an activity, select-all shows ticked with the count 0, and a tap changes nothing', async () => {
    // No sandbox here: the test needs rows with the activity flag set. Two rows are far below a
    // full page of twenty.
    server.use(
      http.all(`*${apiPaths.getGoodsList}`, () =>
        HttpResponse.json({
          flag: true,
          data: [activityRow(1, '活动商品', true), activityRow(2, '另一活动商品', true)],
        }),
      ),
    );
    const waitingTab = 1;
    render(<NavigatorHost root={<GoodsManageList tabIndex={waitingTab} />} />);
    await card('另一活动商品');
    const all = screen.getByRole('button', { name: '全选' });
    // No row can be ticked, so 0 of 0 counts as all ticked and the tap sets an empty set again.
    // The second round shows that the first tap left everything as it was.
    for (let taps = 0; taps < 2; taps++) {
      expect(all.getAttribute('aria-pressed')).toBe('true');
      expect(all.textContent).toContain('(0)');
      await tap(all);
    }
    expect(all.getAttribute('aria-pressed')).toBe('true');
    expect(all.textContent).toContain('(0)');
  });

  it('goods in an activity can be neither ticked nor changed, and select-all passes them by', async () => {
    const row = activityRow;
    server.use(
      http.all(`*${apiPaths.getGoodsList}`, () =>
        HttpResponse.json({ flag: true, data: [row(1, '活动商品', true), row(2, '普通商品', false)] }),
      ),
    );
    const waitingTab = 1;
    render(<NavigatorHost root={<GoodsManageList tabIndex={waitingTab} />} />);
    const locked = await card('活动商品');
    expect(locked.textContent).toContain('参加活动中，暂时无法编辑');
    expect(locked.querySelector('[data-field="price"]')?.textContent).toBe('0.00');
    // The note stands in place of the action buttons, while the tick button stays so that a tap on
    // it can explain why nothing happens.
    expect(within(locked).queryByRole('button', { name: '删除' })).toBeNull();
    await tap(within(locked).getByRole('button', { name: '选择活动商品' }));
    expect(await screen.findByText('参加活动的商品无法编辑')).toBeTruthy();
    const all = screen.getByRole('button', { name: '全选' });
    await tap(all);
    // Of the two rows only the ordinary one can be ticked. One of one is all of them, so the
    // button also stands pressed.
    expect(all.textContent).toContain('(1)');
    expect(all.getAttribute('aria-pressed')).toBe('true');
  });

  it('a failed load shows the failure view, and "重新加载" asks again, the view kept until the answer', async () => {
    const box = openList(
      1,
      http.all(`*${apiPaths.getGoodsList}`, () => HttpResponse.json({ flag: false }), { once: true }),
    );
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    await expectRetryKeepsFailure('getGoodsList', () => card('婴儿湿巾 80抽×6包'));
    // The refused request was answered ahead of the sandbox, so the one recorded here is the
    // retry.
    expect(box.seen.getGoodsList).toHaveLength(1);
  });

  it('a refused page 2 takes the list\'s place; "重新加载" asks page 2 again and appends it', async () => {
    let refusals = 0;
    const box = openList(
      0,
      http.all(`*${apiPaths.getGoodsList}`, ({ request }) => {
        // Refuses the first request for page 2 and lets all others through, the retry of page 2
        // included.
        if (new URL(request.url).searchParams.get('pageNum') !== '2' || refusals > 0) return undefined;
        refusals += 1;
        return HttpResponse.json({ flag: false });
      }),
    );
    const retry = await findButton('重新加载');
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The twenty rows of page 1 are loaded by now, but the failure view is drawn instead of them.
    expect(names()).toHaveLength(0);
    await tap(retry);
    await screen.findByText('这是我的底线');
    // The sandbox saw page 1 once, and page 2 only when it was asked again. A retry that started
    // over would have given 1, 1, 2.
    expect(box.seen.getGoodsList?.map((p) => p.pageNum)).toEqual(['1', '2']);
    // Twenty rows from page 1 and four from page 2: the failure hid the first rows but did not
    // drop them.
    expect(names()).toHaveLength(24);
  });

  it('edits goods in the wizard and reads the list again on coming back', async () => {
    const box = openList(1);
    await tap(within(await card('婴儿湿巾 80抽×6包')).getByRole('button', { name: '编辑' }));
    const args = await screen.findByTestId('page-args');
    // The placeholder prints its arguments as JSON, which is how the test sees what the wizard was
    // opened with.
    expect(JSON.parse(args.textContent!)).toEqual({ goodsId: goodsIdOf(box, '婴儿湿巾 80抽×6包'), isEatInDish: false });
    // Renamed in the sandbox while the wizard is open, so the new name can reach the page only
    // through a fresh read.
    box.state.goodsCatalogue.goods.find((g) => g.name === '婴儿湿巾 80抽×6包')!.name = '婴儿湿巾 新款';
    // The list stays mounted under the wizard, so more than one back button may match; the last in
    // the document is taken.
    await tap(screen.getAllByRole('button', { name: /返回/ }).at(-1)!);
    expect(await card('婴儿湿巾 新款')).toBeTruthy();
  });

  it('filters by the group the embedded group list hands back, again for the same group, and resets', async () => {
    // Replaces whatever the shared array still holds with one choice for each of the three rounds
    // below.
    fakeChoices.splice(
      0,
      fakeChoices.length,
      { id: 605, name: '厨房用品' },
      { id: 605, name: '厨房用品' },
      {
        id: null,
        name: '',
      },
    );
    // Only the group list is replaced, and the other pages keep their entries. It has to happen
    // before the sheet is opened.
    installPageTable({ ...pageTable, GoodsGroupBrandList: FakeGroupList });
    const box = openList(0);
    await card('纯棉加厚浴巾');
    // The first number counts first-page requests: the opening makes one, so the rounds end at 2,
    // 3 and 4. The second round picks the group already set and must still load.
    for (const [n, groupId, label] of [
      [2, '605', '厨房用品'],
      [3, '605', '厨房用品'],
      [4, '', '全部分组'],
    ] as const) {
      await tap(screen.getByRole('button', { name: '选择分组' }));
      await tap(await screen.findByRole('button', { name: '挑一个分组' }));
      await waitFor(() => expect(firstPages(box)).toHaveLength(n));
      expect(firstPages(box)[n - 1]).toMatchObject({ goods_class_id: groupId });
      // The next round taps the button again, so the sheet has to be gone by then.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择分组' })).toBeNull());
      // The last choice comes with an empty name, yet the button reads 全部分组, because a null id
      // makes the page fall back to ALL_GROUPS.
      expect(screen.getByRole('button', { name: '选择分组' }).textContent).toBe(label);
    }
    // This is what the third opening was given: the group set in round two was still current when
    // the sheet opened to reset it.
    expect(fakeShown).toEqual({ currentChoice: { id: 605, name: '厨房用品' }, embedded: true, kind: 'group' });
  });
});

// What the staff see and the server holds after each outcome of a row's change: where the row stays
// they confirm it again. A change whose answer was lost is never sent a second time.
describe('a row change, whatever becomes of its answer', { timeout: 20_000 }, () => {
  const actions = [
    {
      action: '下架',
      tab: 0,
      goods: '纯棉加厚浴巾',
      // Goods on the same tab, changed after the first change's outcome stayed unknown.
      other: '竹纤维洗脸巾 3条装',
      endpoint: 'updateGoodsStatus',
      idKey: 'poster_goods_id',
      done: '下架成功',
      noAnswer: '操作失败，请稍后重试',
      // The shelf state the goods ends in: off shelf.
      after: 2,
    },
    {
      action: '删除',
      tab: 2,
      goods: '陶瓷餐具套装 16件',
      other: '香薰蜡烛礼盒',
      endpoint: 'deleteGoods',
      idKey: 'poster_good_id',
      done: '删除成功',
      noAnswer: '删除失败，请稍后重试',
      // Gone.
      after: undefined,
    },
  ] as const;
  type Row = (typeof actions)[number];
  // The handlers are built inside the test because two of the outcomes need the sandbox of that
  // very test.
  type Handlers = (box: SandboxServer, row: Row) => Parameters<typeof server.use>;
  // outcome, the handlers answering first, what the page says, and for a row confirmed again
  // whether the list was read by then (the read-back; a refusal reads nothing)
  const outcomes: [string, Handlers, (row: Row) => string | null, boolean | null][] = [
    ['taken', () => [], (row) => row.done, null],
    [
      'refused',
      (_, row) => [
        http.all(`*${apiPaths[row.endpoint]}`, () => HttpResponse.json({ code: 500, message: '商品已被修改' }), {
          once: true,
        }),
      ],
      () => '商品已被修改',
      false,
    ],
    ['lost after the server acted', (box, row) => [loseNextAnswer(box, row.endpoint)], () => null, null],
    [
      'lost before it reached the server',
      (_, row) => [http.all(`*${apiPaths[row.endpoint]}`, () => HttpResponse.error(), { once: true })],
      (row) => row.noAnswer,
      true,
    ],
    // The other goods' change is sent and judged on its own; the first goods were changed once.
    [
      'lost with its read-back, then other goods',
      (box, row) => loseAnswerAndReadBack(box, row.endpoint, 'getGoodsList'),
      (row) => row.noAnswer,
      null,
    ],
  ];
  // Longer than the page waits before it reads the list again after a change.
  const pastReloadDelay = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)));

  // Two actions times five outcomes make ten tests. The action and the outcome come first in each
  // tuple because the title takes its two words from there.
  it.each(actions.flatMap((row) => outcomes.map((outcome) => [row.action, ...outcome, row] as const)))(
    '"%s" %s: the row leaves its tab and the server changes it once',
    async (_action, _outcome, handlers, shown, readBefore, row) => {
      const box = openList(row.tab);
      // Has to follow openList: handlers added later are tried first, so these come before the
      // sandbox.
      server.use(...handlers(box, row));
      // Looked up before the change, since a deletion takes the goods out of the catalogue.
      const id = goodsIdOf(box, row.goods);
      const confirm = async (goods: string = row.goods) => {
        await tap(within(await card(goods)).getByRole('button', { name: row.action }));
        await tap(await screen.findByRole('button', { name: '确认' }));
      };
      const another = _outcome === 'lost with its read-back, then other goods';
      await card(row.goods);
      const watch = watchRequests();
      // A read-back starts from page 1; the next page the full first page may still ask is no read-back.
      const firstPagesBefore = firstPages(box).length;
      await confirm();
      const message = shown(row);
      if (message) expect(await screen.findByText(message)).toBeTruthy();
      // Here the goods stayed on the tab. Waiting past the reload delay gives a reload that should
      // not come the time to show itself, and only then is the change confirmed again.
      if (readBefore !== null) {
        await pastReloadDelay();
        await watch.settled();
        // After a refusal no first page may have been read. After a lost answer the page must have
        // looked at the tab from page 1.
        expect(firstPages(box).length > firstPagesBefore).toBe(readBefore);
        expect(names()).toContain(row.goods);
        // The handler that refused or failed the first attempt served only once, so this one
        // reaches the sandbox.
        await confirm();
      }
      if (another) {
        const otherId = String(goodsIdOf(box, row.other));
        await watch.settled();
        await confirm(row.other);
        // This change is answered, so the list reloads. That also removes the first goods, which
        // the server had already changed although the page never heard of it.
        await waitFor(() => expect(names()).not.toContain(row.other));
        // The last request names the other goods alone: the change still in doubt is not sent
        // along with it.
        expect(box.seen[row.endpoint]?.at(-1)?.[row.idKey]).toBe(otherId);
      }
      await waitFor(() => expect(names()).not.toContain(row.goods));
      // Only the requests that reached the server are counted here.
      expect(box.seen[row.endpoint]).toHaveLength(another ? 2 : 1);
      // For a deletion the goods are no longer found, so the shelf state is undefined, just as
      // `after` says.
      expect(box.state.goodsCatalogue.goods.find((g) => g.id === id)?.shelf).toBe(row.after);
      // Without a message of its own, the outcome is the lost answer that the look back cleared
      // up, so the no-answer text must not appear.
      if (!message) expect(screen.queryByText(row.noAnswer)).toBeNull();
    },
  );

  // Both changes made, each answer lost and the list read after it too; then the first goods are
  // tried again: looked at, found changed, and not sent a third time.
  it.each(actions)('$action on goods, on other goods, then on the first again', async (row) => {
    const box = openList(row.tab);
    // Taken before anything is changed, because deleted goods could no longer be looked up at the
    // end.
    const ids = [row.goods, row.other].map((goods) => String(goodsIdOf(box, goods)));
    let lost = 0;
    let readsToFail = 0;
    server.use(
      http.all(`*${apiPaths[row.endpoint]}`, async ({ request }) => {
        // Both losses are used up. A third request would go on to the sandbox, be recorded there
        // and break the last check.
        if (lost === 2) return undefined;
        lost++;
        // Set before the answer is lost, so that the read which follows, the page's look back, is
        // the one to fail.
        readsToFail = 1;
        // The sandbox carries out and records the change, and only then does the page get a
        // network error in place of the answer.
        await answerFromBox(box, row.endpoint, request);
        return HttpResponse.error();
      }),
      http.all(`*${apiPaths.getGoodsList}`, () => {
        if (readsToFail === 0) return undefined;
        readsToFail--;
        return HttpResponse.error();
      }),
    );
    const watch = watchRequests();
    // The third pass repeats the first change exactly. By then reads succeed again, so the look
    // back can find the goods gone and settle it without sending.
    for (const goods of [row.goods, row.other, row.goods]) {
      await tap(within(await card(goods)).getByRole('button', { name: row.action }));
      await tap(await screen.findByRole('button', { name: '确认' }));
      await watch.settled();
    }
    await waitFor(() => expect(names()).not.toContain(row.goods));
    expect(names()).not.toContain(row.other);
    // Two requests in the order of the taps, one for each goods; a repeat for the first would add
    // a third id.
    expect(box.seen[row.endpoint]?.map((sent) => sent[row.idKey])).toEqual(ids);
  });
});
