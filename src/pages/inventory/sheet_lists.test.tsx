/*
 * Opens the stock-take and stock-in lists and their detail pages through the real navigator, and
 * checks both what is drawn and what was asked of the server. `box` is the shared state: its
 * `state.stock` holds the data that expected rows are worked out from, and its `seen` holds the
 * logged requests per endpoint. Behaviour common to both lists runs twice from one table of labels
 * and endpoints, while the type filter and the opening of a row are tested for stock-takes alone.
 * The detail page tests put canned answers in front of the sandbox with `answer` before they open
 * the page, because loading starts as soon as the page is pushed.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';

const server = setupMswServer();
let box: SandboxServer;

// A new sandbox per test keeps the request log countable from zero, which the exact request lists
// below depend on. Calling `resetHandlers` with arguments replaces the whole handler set, so a
// one-time handler that an earlier test added and did not use up is dropped as well.
beforeEach(async () => {
  box = sandboxServer([
    'getInventoryCheckList',
    'getInventoryCheckListDetail',
    'getInventoryPutInList',
    'getInventoryPutInListDetail',
    'getInventoryStoreInfo',
  ]);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});
// The picker spy of one list's test must not carry its calls into the next list's.
afterEach(() => vi.restoreAllMocks());

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

const LISTS = {
  stockTake: {
    page: 'InventoryManageList',
    endpoint: 'getInventoryCheckList',
    dayButton: '盘点日期',
    clear: '清除',
    newSheet: '添加盘点单',
    newTitle: '新增盘点',
    // `sheets` is a function because the table is built while the module loads, when `box` has no
    // value yet; `beforeEach` assigns it later and replaces it for the next test.
    sheets: () => box.state.stock.stockTakes,
  },
  stockIn: {
    page: 'InventoryManagePutInList',
    endpoint: 'getInventoryPutInList',
    dayButton: '筛选日期',
    clear: '清除筛选',
    newSheet: '新增入库单',
    newTitle: '新增库单',
    sheets: () => box.state.stock.stockIns,
  },
} as const;
type Which = keyof typeof LISTS;

/**
 * `void` makes the callback return nothing, so `act` stays synchronous. Handing it the promise of
 * `push` would make it wait for the page to close.
 */
function openList(which: Which) {
  render(<NavigatorHost root={<p>work bench</p>} />);
  act(() => void Navigator.push(pageElement(LISTS[which].page, {})));
}

/**
 * The ids come in document order, so comparing them with an expected array checks the sorting as
 * well as the content. They are text, as attributes are.
 */
const rowIds = () => [...document.querySelectorAll('[data-sheet-id]')].map((row) => row.getAttribute('data-sheet-id'));
const asked = (which: Which) => box.seen[LISTS[which].endpoint] ?? [];
/**
 * The spread copies the array first, because `sort` works in place and would otherwise reorder the
 * sandbox's own stock data in the middle of a test.
 */
const newestIds = (which: Which) =>
  [...LISTS[which].sheets()].sort((a, b) => b.createdAt - a.createdAt).map((sheet) => String(sheet.id));
/**
 * Builds the day from local date parts; `toISOString` would give the UTC day, which differs near
 * midnight in other time zones. Months count from 0, so month 11 becomes "12".
 */
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe.each(['stockTake', 'stockIn'] as const)('the %s list', (which) => {
  const list = LISTS[which];

  it('shows every sheet newest first, page by page, and stops after a short page', async () => {
    openList(which);
    await waitFor(() => expect(rowIds()).toEqual(newestIds(which)));
    // The exact list also proves that no third page is asked. With the 24 stock-takes, page 1
    // brings 20 rows and page 2 brings 4, and 4 is less than the page size of 20, so loading ends
    // there. An unset day travels as an empty string.
    expect(asked(which).map((q) => [q.pageNum, q.pageSize, q.date])).toEqual([
      ['1', '20', ''],
      ['2', '20', ''],
    ]);
    expect(await screen.findByText('这是我的底线')).toBeVisible();
  });

  it('narrows the list to a day up to today, with no earliest day, and clears it again from page 1', async () => {
    // The day is taken from an existing sheet, so the narrowed list has at least one row and
    // cannot pass by being empty.
    const sheet = list.sheets()[3]!;
    const picker = vi.spyOn(PickerUtil, 'datePicker').mockResolvedValue(new Date(sheet.createdAt));
    openList(which);
    await waitFor(() => expect(rowIds()).toHaveLength(list.sheets().length));
    await tap(screen.getByRole('button', { name: list.dayButton }));
    // The arguments are the day the wheel starts on, the earliest day and the latest day. Start
    // and latest are compared as days, since their clock time moves on while the test runs.
    const [start, min, max] = picker.mock.calls[0]!;
    expect(dayOf(start.getTime())).toBe(dayOf(Date.now()));
    expect(min).toBeUndefined();
    expect(dayOf(max!.getTime())).toBe(dayOf(Date.now()));

    const day = dayOf(sheet.createdAt);
    // Filtering the ids that are already sorted keeps them newest first, so the narrowed list is
    // checked for order too.
    const onDay = newestIds(which).filter(
      (id) => dayOf(list.sheets().find((s) => String(s.id) === id)!.createdAt) === day,
    );
    await waitFor(() => expect(rowIds()).toEqual(onDay));
    expect(asked(which).at(-1)).toMatchObject({ pageNum: '1', date: day });
    // The button is found by its accessible name, which stays the same, while its visible text
    // changes to the chosen day. That is why the text is read separately here.
    expect(screen.getByRole('button', { name: list.dayButton }).textContent).toContain(day);

    // The wheel opens on the day chosen.
    picker.mockResolvedValue(undefined);
    // The picker now resolves to undefined, as when it is closed without a choice. The second
    // recorded call shows which day it was opened with.
    await tap(screen.getByRole('button', { name: list.dayButton }));
    expect(dayOf(picker.mock.calls[1]![0].getTime())).toBe(day);
    // Counted after the dismissed picker, so index `before` is the first request that clearing
    // causes.
    const before = asked(which).length;

    await tap(screen.getByRole('button', { name: list.clear }));
    await waitFor(() => expect(rowIds()).toEqual(newestIds(which)));
    // Looks at index `before` instead of the last request, because the cleared list goes on to
    // load page 2 and the last request would then be that one.
    expect(asked(which)[before]).toMatchObject({ pageNum: '1', date: '' });
    expect(screen.getByRole('button', { name: list.dayButton }).textContent).toBe(list.dayButton);
    expect(screen.queryByRole('button', { name: list.clear })).toBeNull();
  });

  it('starts again from page 1 after a new sheet was submitted, not after leaving it with back', async () => {
    openList(which);
    await waitFor(() => expect(rowIds()).toHaveLength(list.sheets().length));
    const before = asked(which).length;

    await tap(screen.getByRole('button', { name: list.newSheet }));
    await screen.findByText(list.newTitle);
    act(() => Navigator.pop());
    await screen.findByRole('button', { name: list.newSheet });
    // A plain `pop` hands back no result, so the list has to keep its rows without asking the
    // server again.
    expect(asked(which)).toHaveLength(before);

    await tap(screen.getByRole('button', { name: list.newSheet }));
    await screen.findByText(list.newTitle);
    // Closing with this result is what a submitted sheet does. Nothing is booked here, so the list
    // keeps its length and the reload takes the same two page requests as the first load, hence
    // `before + 2`.
    act(() => Navigator.pop({ reload: true }));
    await waitFor(() => expect(asked(which)).toHaveLength(before + 2));
    expect(asked(which)[before]).toMatchObject({ pageNum: '1' });
  });

  it('tells a failed load and offers a retry in place of the rows', async () => {
    // Handlers added with `use` are tried before the sandbox's. With `once` this one answers the
    // first load only, and the retry falls through to the sandbox.
    server.use(
      http.all(`*${apiPaths[list.endpoint]}`, () => HttpResponse.json({ flag: false, code: 500 }), { once: true }),
    );
    openList(which);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeVisible();
    await tap(await findButton('加载失败'));
    await waitFor(() => expect(rowIds()).toHaveLength(list.sheets().length));
  });

  it('puts the failure view in place of the rows when a later page fails, and starts again from page 1', async () => {
    let failed = false;
    server.use(
      http.all(`*${apiPaths[list.endpoint]}`, ({ request }) => {
        // Returning undefined passes the request on to the sandbox's handler. Page 1 is therefore
        // answered normally, the first request for page 2 fails, and the `failed` flag lets the
        // later page 2 through.
        if (failed || new URL(request.url).searchParams.get('pageNum') !== '2') return undefined;
        failed = true;
        return HttpResponse.json({ flag: false, code: 500 });
      }),
    );
    openList(which);
    const retry = await findButton('加载失败');
    // Page 1 had already loaded, so the failure view has to take away rows that were there, not
    // just follow them.
    expect(rowIds()).toEqual([]);
    await tap(retry);
    await waitFor(() => expect(rowIds()).toEqual(newestIds(which)));
    // The failed page 2 never reached the sandbox; the retry asked page 1 again.
    expect(asked(which).map((q) => q.pageNum)).toEqual(['1', '1', '2']);
  });
});

describe('the stock-take list', () => {
  it.each([
    ['全部', ''],
    ['日盘', '0'],
    ['周盘', '1'],
    ['月盘', '2'],
    ['其他', '3'],
  ])('sends the type %s as %j from page 1', async (name, type) => {
    openList('stockTake');
    await waitFor(() => expect(rowIds()).toHaveLength(24));
    await tap(screen.getByRole('button', { name: '盘点类型' }));
    // The selector limits the match to the options of the action sheet, because "全部" is also the
    // text of the filter button itself.
    await tap(await screen.findByText(name, { selector: '.adm-action-sheet-button-item-name' }));
    await waitFor(() => expect(asked('stockTake').at(-1)).toMatchObject({ pageNum: '1', type }));
    // The expected number comes from the sandbox data: the empty type counts every sheet, and "2"
    // counts those whose numeric type is 2.
    const count = box.state.stock.stockTakes.filter((t) => type === '' || String(t.type) === type).length;
    await waitFor(() => expect(rowIds()).toHaveLength(count));
    expect(screen.getByRole('button', { name: '盘点类型' }).textContent).toBe(name);
  });

  it('keeps the type when the type sheet is cancelled', async () => {
    openList('stockTake');
    await waitFor(() => expect(rowIds()).toHaveLength(24));
    const before = asked('stockTake').length;
    await tap(screen.getByRole('button', { name: '盘点类型' }));
    await tap(await screen.findByText('取消', { selector: '.adm-action-sheet-button-item-name' }));
    // Waits until the sheet has left the document, so the request count below is taken after the
    // cancel has run its course.
    await waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeNull());
    expect(asked('stockTake')).toHaveLength(before);
    expect(screen.getByRole('button', { name: '盘点类型' }).textContent).toBe('全部');
  });

  it('shows a row as the server wrote it and opens its sheet', async () => {
    const sheet = box.state.stock.stockTakes[2]!;
    openList('stockTake');
    // `waitFor` repeats the callback while the expectation throws and then returns its value,
    // which gives the row as soon as it is drawn.
    const row = await waitFor(() => {
      const found = document.querySelector<HTMLElement>(`[data-sheet-id="${sheet.id}"]`);
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    expect(row.textContent).toContain(`盘点单号${sheet.sn}`);
    expect(row.textContent).toContain('仓库：滨江店中央仓');
    // The numeric type is the index into the labels, so type 2 reads "月盘".
    expect(row.textContent).toContain(`盘点类型: ${['日盘', '周盘', '月盘', '其他'][sheet.type]}`);
    expect(row.textContent).toMatch(/盘点日期: \d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    await tap(row);
    await screen.findByText('调整商品');
    expect(box.seen.getInventoryCheckListDetail?.[0]).toMatchObject({ id: String(sheet.id) });
    expect(shownBeside('盘点单号')).toBe(sheet.sn);
    expect(shownBeside('盘点门店')).toBe('茂岚小馆（滨江店）');
    // The set counts a SKU id once even when several lines of the sheet carry it.
    expect(screen.getAllByRole('region')).toHaveLength(new Set(sheet.lines.map((l) => l.skus_id)).size);
  });
});

/** The value beside a label on a detail card. */
const shownBeside = (label: string) => screen.getByText(label).parentElement?.lastElementChild?.textContent;

/**
 * Answers the next request to the endpoint and then steps aside, so a test that loads again has to
 * call this before each load.
 */
function answer(endpoint: 'getInventoryCheckListDetail' | 'getInventoryPutInListDetail', body: unknown) {
  server.use(http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.json(body as never), { once: true }));
}

/**
 * The sheet id is arbitrary, since the detail tests answer the request themselves and the sandbox
 * need not know it.
 */
function openDetail(page: 'InventoryManageListDetail' | 'InventoryManagePutInListDetail') {
  render(<NavigatorHost root={<p>list</p>} />);
  act(() => void Navigator.push(pageElement(page, { sheetId: 42 })));
}

describe('a stock-take sheet', () => {
  // The amounts mix numbers and text on purpose of the check: 1280.5 has to appear as "1280.5元"
  // and "-19.50" has to keep its last zero, so reformatting either one fails.
  const data = {
    inventory_sn: 'PD202612270042',
    store_name: '茂岚小馆（滨江店）',
    addTime: '2026/12/27',
    warehouse_name: '滨江店中央仓',
    type: '周盘',
    actual_total_amount: 1280.5,
    total_amount: '1300',
    profit_loss_amount: '-19.50',
    skus_list: [
      {
        goods_name: '五常大米',
        skus_list: [
          { skus_name: '5kg装', total_num: 10, unit: '袋', final_num: 12, remark: '' },
          { skus_name: '10kg装', total_num: 3, unit: '袋', final_num: 2, remark: '破损1袋' },
        ],
      },
    ],
  };

  it('shows the totals as the server wrote them, book beside 账面 and counted beside 实盘, and "无" for no remark', async () => {
    answer('getInventoryCheckListDetail', { flag: true, code: 20000, data });
    openDetail('InventoryManageListDetail');
    await screen.findByText('调整商品');
    // The book total is read from `actual_total_amount` (1280.5) and the counted total from
    // `total_amount` (1300). Pairing them the other way round because of the field names breaks
    // this expectation.
    expect(
      ['盘点单号', '盘点日期', '盘点类型', '账面总金额', '实盘总金额', '盈亏金额'].map((label) => shownBeside(label)),
    ).toEqual(['PD202612270042', '2026/12/27', '周盘', '1280.5元', '1300元', '-19.50元']);
    const goods = screen.getByRole('region', { name: '五常大米' });
    expect(goods.textContent).toContain('账面数量：10');
    expect(goods.textContent).toContain('实盘数量：12');
    expect(within(goods).getByText('无')).toBeVisible();
    expect(within(goods).getByText('破损1袋')).toBeVisible();
  });

  it('shows the heading without cards for a sheet without lines', async () => {
    answer('getInventoryCheckListDetail', { flag: true, code: 20000, data: { ...data, skus_list: [] } });
    openDetail('InventoryManageListDetail');
    expect(await screen.findByText('调整商品')).toBeVisible();
    expect(screen.queryAllByRole('region')).toHaveLength(0);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '无权查看' })],
    ['a lost answer', () => HttpResponse.error()],
  ])('keeps the loading view after %s, with its toast', async (_, reply) => {
    server.use(http.all(`*${apiPaths.getInventoryCheckListDetail}`, reply, { once: true }));
    openDetail('InventoryManageListDetail');
    expect(await screen.findByText('盘点单获取失败')).toBeVisible();
    expect(screen.getByText('努力加载中')).toBeVisible();
    // This page offers no reload button after a failure, unlike the stock-in sheet below.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('a stock-in sheet', () => {
  // The time is built from local parts, so it falls on 2026-12-27 in whatever time zone the tests
  // run. One price is a number and one is text, and "148.00" has to keep its zeros.
  const data = {
    sn: 'RK202612270007',
    store_house_name: '滨江店中央仓',
    addTime: new Date(2026, 11, 27, 9, 30).getTime(),
    goods_list: [
      {
        goods_name: '海天生抽',
        skus_list: [
          { skus_name: '500ml', price: 12.9, unit: '瓶', num: 24 },
          { skus_name: '整箱12瓶', price: '148.00', unit: '箱', num: 0 },
        ],
      },
    ],
  };

  it('shows its header and every booked line, those of quantity 0 too', async () => {
    answer('getInventoryPutInListDetail', { flag: true, code: 20000, data });
    openDetail('InventoryManagePutInListDetail');
    await screen.findByText('入库商品');
    expect(['入库单号', '库房名称', '入库日期'].map((label) => shownBeside(label))).toEqual([
      'RK202612270007',
      '滨江店中央仓',
      '2026-12-27',
    ]);
    const goods = screen.getByRole('region', { name: '海天生抽' });
    expect(goods.textContent).toContain('单价：¥12.9');
    expect(goods.textContent).toContain('入库数量：24');
    expect(goods.textContent).toContain('单价：¥148.00');
    expect(goods.textContent).toContain('入库数量：0');
  });

  // Goes through three answers in turn: code 500 with a true flag fails, code 20000 with a false
  // flag fails, and code 20000 with no flag at all loads.
  it('takes only "code" 20000 without a false "flag" as loaded, and loads again from the failure view', async () => {
    answer('getInventoryPutInListDetail', { flag: true, code: 500, data });
    openDetail('InventoryManagePutInListDetail');
    expect(await screen.findByText('加载失败,请稍后重试')).toBeVisible();
    answer('getInventoryPutInListDetail', { flag: false, code: 20000, data });
    // The watch starts before the tap so that it covers the reload. The failure text is already on
    // screen from the first load, so checking it without waiting for the second answer would prove
    // nothing.
    const watch = watchRequests();
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await watch.settled('getInventoryPutInListDetail');
    expect(await screen.findByText('加载失败,请稍后重试')).toBeVisible();
    // The rejected answer carried the full sheet, so this shows that its data was not drawn.
    expect(screen.queryByText('RK202612270007')).toBeNull();
    answer('getInventoryPutInListDetail', { code: 20000, data });
    await tap(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('RK202612270007')).toBeVisible();
  });
});
