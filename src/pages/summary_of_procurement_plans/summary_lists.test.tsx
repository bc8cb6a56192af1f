/*
 * The page with the two summary lists is rendered against a sandbox server and worked through
 * taps, from the lists to the form that makes a summary and the detail of one. Most cases call
 * `openLists`, wait for the cards, then compare the screen with the server's data in `box.state`
 * and the requests recorded in `box.seen`. Request counts matter as much as content, because
 * showing a tab again must reload its list. Loading is asynchronous, so a case waits for the cards
 * before it taps or counts them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { purchasingTestKit } from '../../test/purchasing_page_kit.tsx';
import { holdAnswers, type SandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { tap } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { SummaryOfProcurementPlansList } from './summary_of_procurement_plans_list.tsx';
import { checkedIds } from './to_collect_list_page.tsx';

const { server, open } = purchasingTestKit();

/**
 * Names the endpoints of the whole flow: both lists, the form's rows, the save and the detail. The
 * paging case passes an empty list instead and installs its own handler for the one endpoint it
 * needs.
 */
const openLists = () =>
  open(
    [
      'getCateringPurchaseSingleCollect',
      'getCateringPurchaseSingleCollectList',
      'getQueryCollectDetailData',
      'getCateringPurchaseSingleCollectSave',
      'getCateringPurchaseSingleCollectDetail',
    ],
    <SummaryOfProcurementPlansList />,
  );

/**
 * The `queryAll` form gives an empty array when no card is shown, so a case can wait for a list to
 * become empty; the `getAll` form used for the summaries throws until there is at least one.
 */
const waitingCards = () => screen.queryAllByRole('button', { name: /^采购申请单 / });
const summaryCards = () => screen.getAllByRole('article', { name: /^汇总单 / });
/**
 * The requisitions expected under "待汇总": status 1 with type 0, or status 11 whatever the type. It
 * returns the records themselves, and callers use only their number. Call it inside the wait, as
 * the state changes after a save.
 */
const waitingIds = (box: SandboxServer) =>
  box.state.purchasing.requisitions.filter((r) => (r.status === 1 && r.type === 0) || r.status === 11);

/**
 * Returns once the tab is tapped, not once its list has loaded, so callers wait for the cards or
 * requests they need.
 */
async function showTab(label: string) {
  await tap(screen.getByRole('tab', { name: label }));
}

// Marks are given as indexes and put into the set in that order. [2, 0] marks ids 3 and 1, and the
// answer is still '1,3' because the ids follow the rows.
it.each<[string, number[], string]>([
  ['list order, not tapping order', [2, 0], '1,3'],
  ['one row alone', [1], '2'],
  ['none', [], ''],
])('the marked ids follow %s', (_case, marks, ids) => {
  // The set must hold these same objects: a `Set` compares objects by identity, so an equal copy
  // of a row would not count as marked.
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
  expect(checkedIds(rows, new Set(marks.map((i) => rows[i]!)))).toBe(ids);
});

describe('the summary lists', () => {
  allowPulls();

  it.each([
    {
      tab: '已汇总',
      endpoint: 'getCateringPurchaseSingleCollectList',
      // `summaryCards` would throw here once the pull has emptied the list, hence the `queryAll`
      // form.
      cards: () => screen.queryAllByRole('article', { name: /^汇总单 / }),
    },
    { tab: '待汇总', endpoint: 'getCateringPurchaseSingleCollect', cards: waitingCards },
  ] as const)(
    'a pull on $tab empties it and shows the loading view until page 1 answers',
    async ({ tab, endpoint, cards }) => {
      const box = openLists();
      await waitFor(() => expect(summaryCards()).toHaveLength(box.state.purchasing.summaries.length));
      if (tab === '待汇总') {
        await showTab(tab);
        // The first showing of this tab asks for page 1 twice, on mounting and on registering its
        // reload. Both requests are awaited before the pull, so that neither is taken for the
        // pull's own.
        await waitFor(() => expect(box.seen[endpoint]).toHaveLength(2));
        await waitFor(() => expect(waitingCards()).toHaveLength(waitingIds(box).length));
      }
      await expectPullEmpties(endpoint, () => cards());
    },
  );

  // Page 2 is refused once and then answered. Page 1 is a full 20 rows, which makes the list go on
  // to page 2; the 3 rows of page 2 end it, giving 23 cards after the retry.
  it('puts the failure view in place of the summaries when a later page fails, and starts again from page 1', async () => {
    const asked: string[] = [];
    let refused = false;
    server.use(
      http.get(`*${apiPaths.getCateringPurchaseSingleCollectList}`, ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum') ?? '';
        asked.push(pageNum);
        if (pageNum === '2' && !refused) {
          refused = true;
          return HttpResponse.json({ flag: false, code: 500 });
        }
        // Page 1 starts at 0 and gives ids 1 to 20, page 2 starts at 20 and gives 21 to 23, so no
        // id occurs twice.
        const from = (Number(pageNum) - 1) * 20;
        const count = pageNum === '1' ? 20 : 3;
        const data = Array.from({ length: count }, (_, i) => ({
          id: from + i + 1,
          add_time: 1766880000000,
          purchase_price: 1,
        }));
        return HttpResponse.json({ flag: true, data });
      }),
    );
    open([], <SummaryOfProcurementPlansList />);
    const retry = await findButton('重新加载');
    // The 20 rows of page 1 had been answered, but the failure view replaces them too.
    expect(screen.queryAllByRole('article', { name: /^汇总单 / })).toHaveLength(0);
    await tap(retry);
    await waitFor(() => expect(summaryCards()).toHaveLength(23));
    // The second '1' shows that the retry starts over instead of asking again for the failed page
    // alone.
    expect(asked).toEqual(['1', '2', '1', '2']);
  });

  it('open on "已汇总" and load "待汇总" only once it is shown, then twice: as it is made and as its tab settles', async () => {
    const box = openLists();
    await waitFor(() => expect(summaryCards()).toHaveLength(box.state.purchasing.summaries.length));
    // Undefined rather than an empty array: an endpoint has no entry until its first request.
    expect(box.seen.getCateringPurchaseSingleCollect).toBeUndefined();
    expect(box.seen.getCateringPurchaseSingleCollectList).toHaveLength(1);
    expect(summaryCards()[0]!.textContent).toMatch(/汇总时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}采购金额：￥[\d.]+/);
    await showTab('待汇总');
    await waitFor(() => expect(waitingCards()).toHaveLength(waitingIds(box).length));
    const firstPage = { token: 'tk-catering', pageNum: '1', pageSize: '20' };
    // The two requests are identical, so the second is a reload of page 1 and not a step to page
    // 2.
    expect(box.seen.getCateringPurchaseSingleCollect).toEqual([firstPage, firstPage]);
    expect(box.seen.getCateringPurchaseSingleCollectList).toHaveLength(1);
    expect(waitingCards()[0]!.textContent).toMatch(/期望到货日期：\d{4}-\d{2}-\d{2}申请人：.+状态：待/);
  });

  it('draws the selected tab in main blue and semi-bold over the round-ended bar, the other dark', async () => {
    openLists();
    const looks = () =>
      ['已汇总', '待汇总'].map((label) => {
        // The style is read from the element holding the text, as computed, so colours come back
        // in `rgb()` form: the blue here is the same #1890ff that the bar's property below gives
        // as written.
        const { color, fontWeight } = getComputedStyle(
          within(screen.getByRole('tab', { name: label })).getByText(label),
        );
        return [color, fontWeight];
      });
    const blue = ['rgb(24, 144, 255)', '600'];
    const dark = ['rgb(38, 38, 38)', '400'];
    expect(looks()).toEqual([blue, dark]);
    const bar = document.querySelector<HTMLElement>('.adm-tabs')?.style;
    expect([
      bar?.getPropertyValue('--active-line-color'),
      bar?.getPropertyValue('--active-line-border-radius'),
    ]).toEqual(['#1890ff', '1.75px']);
    await showTab('待汇总');
    // The colours change only after the swiper reports its new index, hence the wait after the
    // tap.
    await waitFor(() => expect(looks()).toEqual([dark, blue]));
  });

  it('asks for a requisition before "汇总", and clears the marks when the tab is shown again', async () => {
    const box = openLists();
    await showTab('待汇总');
    await waitFor(() => expect(waitingCards().length).toBeGreaterThan(0));
    await tap(screen.getByRole('button', { name: '汇总' }));
    expect(await screen.findByText('请选择采购申请')).toBeTruthy();
    await tap(waitingCards()[0]!);
    expect(waitingCards()[0]!.getAttribute('aria-pressed')).toBe('true');
    await showTab('已汇总');
    await showTab('待汇总');
    // Two requests come from the first showing and the third from coming back to the tab.
    await waitFor(() => expect(box.seen.getCateringPurchaseSingleCollect).toHaveLength(3));
    await waitFor(() => expect(waitingCards()[0]!.getAttribute('aria-pressed')).toBe('false'));
  });

  it('summarises the marked requisitions: they leave "待汇总" and a new summary heads "已汇总"', async () => {
    const box = openLists();
    await waitFor(() => expect(summaryCards().length).toBeGreaterThan(0));
    const before = summaryCards().length;
    await showTab('待汇总');
    await waitFor(() => expect(waitingCards()).toHaveLength(waitingIds(box).length));
    const cards = waitingCards();
    await tap(cards[1]!);
    // The second card is tapped before the first, while `ids` is built in list order, so the
    // requests below show that tapping order has no influence.
    await tap(cards[0]!);
    const ids = [cards[0]!, cards[1]!].map((card) => card.dataset.sheetId).join(',');
    await tap(screen.getByRole('button', { name: '汇总' }));
    await tap(await screen.findByRole('button', { name: '提交' }));
    expect(box.seen.getQueryCollectDetailData).toEqual([{ token: 'tk-catering', ids }]);
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('汇总成功')).toBeTruthy();
    expect(box.seen.getCateringPurchaseSingleCollectSave![0]!.single_ids).toBe(ids);
    // The form may take longer to go than the library's default wait of one second.
    await waitFor(() => expect(screen.queryByRole('button', { name: '提交' })).toBeNull(), { timeout: 3000 });
    await waitFor(() => expect(waitingCards()).toHaveLength(waitingIds(box).length));
    // The empty text also tells that the two marked requisitions were all that was waiting.
    expect(await screen.findByText('暂无待汇总数据')).toBeTruthy();
    for (const id of ids.split(',')) expect(document.querySelector(`[data-sheet-id="${id}"]`)).toBeNull();
    await showTab('已汇总');
    await waitFor(() => expect(summaryCards()).toHaveLength(before + 1));
    // The server appends a new summary at the end of its array, while the list shows it first.
    const newest = box.state.purchasing.summaries.at(-1)!;
    expect(summaryCards()[0]!.dataset.summaryId).toBe(String(newest.id));
  });
});

describe('the summary detail', () => {
  it('shows 0 kinds and ￥0.0 until the answer, then the lines numbered from 01 and the server’s figures', async () => {
    const box = openLists();
    await waitFor(() => expect(summaryCards().length).toBeGreaterThan(0));
    // Holding the answer back keeps the page in its state before loading, so the zeros can be
    // seen; `release` then lets it through.
    const held = holdAnswers(box, 'getCateringPurchaseSingleCollectDetail');
    const id = Number(summaryCards()[0]!.dataset.summaryId);
    await tap(within(summaryCards()[0]!).getByRole('button', { name: '详情' }));
    expect(await screen.findByText('共0类商品')).toBeTruthy();
    expect(screen.getByText('合计：￥0.0')).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.params).toEqual({ token: 'tk-catering', id: String(id) });
    await held[0]!.release();
    const summary = box.state.purchasing.summaries.find((s) => s.id === id)!;
    // The pattern takes any article with a name, which includes summary cards of the list page, so
    // the next line drops those by their label.
    const lines = await screen.findAllByRole('article', { name: /./ });
    const shown = lines.filter((line) => !line.getAttribute('aria-label')!.startsWith('汇总单'));
    expect(shown).toHaveLength(summary.lines.length);
    expect(shown[0]!.textContent).toMatch(/^01/);
    expect(shown[0]!.textContent).toContain('采购单位：');
    expect(shown[0]!.textContent).toContain('采购金额：￥');
    // Kinds are distinct materials, not lines: a material split over two lines counts once.
    expect(screen.getByText(`共${new Set(summary.lines.map((l) => l.materialId)).size}类商品`)).toBeTruthy();
  });

  it('shows the failure view when the summary cannot be read', async () => {
    const box = openLists();
    await waitFor(() => expect(summaryCards().length).toBeGreaterThan(0));
    server.use(
      http.all(`*${apiPaths.getCateringPurchaseSingleCollectDetail}`, () =>
        HttpResponse.json({ flag: false, code: 500, message: '汇总单不存在' }),
      ),
    );
    await tap(within(summaryCards()[0]!).getByRole('button', { name: '详情' }));
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    // The handler set above answers in place of the sandbox, which therefore records no request.
    expect(box.seen.getCateringPurchaseSingleCollectDetail).toBeUndefined();
  });
});
