/*
 * Drives the head-store statistics pages in a rendered navigator against a sandbox server and
 * checks three things: the requests they send, the text they write and the pages they open. Before
 * each test a new sandbox is installed and a user signed in; the tests then open a page by its
 * registered name, tap through it and read the recorded requests. Some tests put their own handler
 * in front of the sandbox to force failures, exact page sizes or an answer that does not come.
 * Spies on the navigator and the date picker are undone after each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { handlers } from '../../../sandbox/handlers/index.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { setupMswServer } from '../../test/msw.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { dayText } from '../statistics/kit/stat_dates.ts';
import { RANGE_NOTE } from './main_store_dish.tsx';
import { cellText, INCOME_PAGE, SALE_INCOME_PAGE, TURNOVER_PAGE, totalText } from './main_store_money.tsx';
import { orderCardText, orderTotalText } from './main_store_order.tsx';

const server = setupMswServer();
/**
 * Replaced before each test, so the request counts read through `seen` start from nothing.
 */
let box: SandboxServer;

/**
 * These names are used three ways: to choose the sandbox handlers, to look up paths in `apiPaths`
 * and to index the recorded requests. `as const` keeps them literal, so `Endpoint` is a union and
 * a misspelt name fails to compile.
 */
const ENDPOINTS = [
  'getMainStoreTurnoverStatisticsByMonth',
  'getMainStoreIncomeStatisticsByMonth',
  'getMainStoreSaleIncomeStatisticsByMonth',
  'getMainStoreDishStatistics',
  'getMainStoreOrderStatistics',
] as const;
type Endpoint = (typeof ENDPOINTS)[number];

beforeEach(async () => {
  box = sandboxServer([...ENDPOINTS]);
  // msw puts handlers added later in front of earlier ones. That is why a `server.use` inside a
  // test wins over the sandbox for the same path.
  server.use(...box.handlers);
  await signIn('catering');
});
// Without this, the push stub from `catchPushes` would stay in place and later tests could no
// longer open pages.
afterEach(() => vi.restoreAllMocks());

const BRANCHES = ['茂岚小馆（西湖店）', '茂岚小馆（钱江新城店）', '茂岚小馆（萧山机场店）'];

/**
 * Clicks in these tests go through here, so that an element is waited for until it can take the
 * click.
 */
async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}
/**
 * `findByText` matches the full text and rejects on several matches, so the text must appear once
 * at that moment. "品类" does not match the title "品类销售统计".
 */
const tapText = async (text: string) => tap(await screen.findByText(text));
const tapButton = async (name: string) => tap(await screen.findByRole('button', { name }));

/**
 * The given page becomes the navigator's root, at depth 0; the first page opened from it brings
 * the depth to 1.
 */
const open = (root: ReactElement) => render(<NavigatorHost root={root} />);
/**
 * The empty array lets a test count requests before the endpoint has been called at all.
 */
const seen = (name: Endpoint) => box.seen[name] ?? [];
/**
 * Resolves as soon as the count is reached. A test that must show that nothing more was asked
 * compares the length directly, after the action.
 */
const asked = (name: Endpoint, times: number) => waitFor(() => expect(seen(name)).toHaveLength(times));
/**
 * Reads the document anew on each call, so call it again after a reload instead of keeping the old
 * elements.
 */
const storeRows = () => [...document.querySelectorAll<HTMLElement>('[data-store-id]')];
const totalsGrid = () => screen.getByTestId('totals-grid');
/**
 * Depends on the class antd-mobile puts on the selected tab, and gives undefined when no tab bar
 * is shown.
 */
const activeTab = () => document.querySelector('.adm-tabs-tab-active')?.textContent;

/** Records what the store pages would be opened with, without opening them. */
function catchPushes() {
  // The promise stays pending, as it would while an opened page is still on top, so no code
  // waiting for that page to close runs.
  return vi.spyOn(Navigator, 'push').mockImplementation(() => new Promise(() => {}));
}
/**
 * `push` receives a React element, so the arguments for the store page are that element's props.
 */
const pushedProps = (push: ReturnType<typeof catchPushes>) =>
  push.mock.calls.map(([element]) => (element as ReactElement<Record<string, unknown>>).props);

/** The picker answers these days in turn. */
const pickerAnswers = (...days: (Date | undefined)[]) =>
  vi.spyOn(PickerUtil, 'datePicker').mockImplementation(async () => days.shift());

/** An endpoint that answers a list of `total` stores, `total_x` totals named by the page number. */
function storesServer(endpoint: Endpoint, total: number, { failPage }: { failPage?: number } = {}) {
  // Returned to the test while still empty and filled as requests arrive, so read it after waiting
  // for the page. These requests bypass the sandbox and do not show up in `seen`.
  const pages: number[] = [];
  server.use(
    http.get(`*${apiPaths[endpoint]}`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const pageNum = Number(query.get('pageNum'));
      pages.push(pageNum);
      // The failure is told by `flag` in the body; the HTTP status is still 200. With no
      // `failPage` the comparison is against undefined and no page fails.
      if (pageNum === failPage) return HttpResponse.json({ flag: false, code: 500, message: '服务繁忙' });
      // Counts the stores on earlier pages. With 30 stores, page 1 starts at 0 and gets 20 rows,
      // page 2 starts at 20 and gets 10, and page 3 would start at 40, where the negative
      // remainder is raised to 0. The 20 has to equal the `pageSize` the pages send.
      const from = (pageNum - 1) * 20;
      const list = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
        user_id: from + i + 1,
        user_name: `门店${from + i + 1}`,
        sale_price: '10.00',
      }));
      // The total carries the page number, "100.00" for page 1 and "200.00" for page 2, so a test
      // can tell which answer the totals shown came from.
      return HttpResponse.json({ flag: true, code: 20000, data: { total_sale_price: `${pageNum}00.00`, list } });
    }),
  );
  return pages;
}

describe('the head-store home, reached by its name', () => {
  // The columns are the tile's text, the title of the opened page and the tab expected to be
  // selected; null skips the tab check.
  it.each<[string, string, string | null]>([
    ['营业额统计', '营业额统计', null],
    ['营业收入统计', '营业收入统计', null],
    ['销售收入统计', '销售收入统计', null],
    ['菜品销售统计/排行', '菜品销售统计', '菜品'],
    ['品类销售统计/分析', '品类销售统计', '品类'],
    ['订单分类统计', '订单分类统计', '预订'],
  ])('"%s" opens the page titled "%s" with the three branch stores', async (tile, title, tab) => {
    open(pageElement('StatisticsMainStoreIndex'));
    await tapText(tile);
    await waitFor(() => expect(Navigator.depth).toBe(1));
    await waitFor(() => expect(storeRows()).toHaveLength(3));
    // `getAllByText` accepts a title that is shown more than once, where `getByText` would throw.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Maps each row to the branch name it contains. A row with none of the three gives undefined
    // and fails; the order of the rows is left open.
    expect(storeRows().map((row) => BRANCHES.find((name) => row.textContent?.includes(name)))).not.toContain(undefined);
    if (tab) expect(activeTab()).toBe(tab);
  });

  it('the tiles carry the pictures store_icon_1…6 and 8, in grid order', async () => {
    open(pageElement('StatisticsMainStoreIndex'));
    await screen.findByText('订单分类统计');
    // Buttons without a picture are dropped and paths are cut down to the file name. The rest keep
    // document order, so the comparison also checks the order of the tiles.
    const pictures = screen.getAllByRole('button').flatMap((tile) => {
      const picture = tile.querySelector('img')?.getAttribute('src');
      return picture ? [picture.replace(/^.*\//, '')] : [];
    });
    expect(pictures).toEqual([1, 2, 3, 4, 5, 6, 8].map((n) => `store_icon_${n}.png`));
  });

  it('"储值支付统计" only says it is coming and opens nothing', async () => {
    open(pageElement('StatisticsMainStoreIndex'));
    await tapText('储值支付统计');
    expect(await screen.findByText('敬请期待')).toBeTruthy();
    // Checked after the message has appeared, when the tap is known to have been handled.
    expect(Navigator.depth).toBe(0);
  });
});

describe('money as each head-store page writes it', () => {
  // Searches the totals before the columns. The `!` means that a key in the tables below must
  // exist in that page's config.
  const figure = (config: typeof TURNOVER_PAGE, key: string) =>
    [...config.totals, ...config.columns].find((f) => f.key === key)!;

  // The first column only feeds the test's title. The cases separate zero from missing: '0' is
  // written "¥0", while undefined becomes "--" without a sign.
  it.each([
    // key, page, key, value, written
    ['total_sale_price', TURNOVER_PAGE, 'total_sale_price', '0', '¥0'],
    ['total_sale_price', TURNOVER_PAGE, 'total_sale_price', '12580.50', '¥12580.50'],
    ['total_sale_count', TURNOVER_PAGE, 'total_sale_count', '0', '0'],
    ['total_refund_count', TURNOVER_PAGE, 'total_refund_count', 7, '7'],
    ['total_refund_price', TURNOVER_PAGE, 'total_refund_price', undefined, '--'],
    ['total_skill_fee', INCOME_PAGE, 'total_skill_fee', '75.48', '¥75.48'],
    ['total_member_balance', SALE_INCOME_PAGE, 'total_member_balance', 0, '¥0'],
  ])('total %#: %s', (_name, config, key, value, written) => {
    expect(totalText(figure(config, key), value)).toBe(written);
  });

  // The text for a missing value depends on the page's `cellFallback`: an empty row gives "--" on
  // the turnover page but "0.00" on the income page, with "¥ " before it where the column is
  // money. Null counts as missing too.
  it.each([
    // key, page, key, row, written
    ['sale_price', TURNOVER_PAGE, 'sale_price', { sale_price: '3680.00' }, '¥ 3680.00'],
    ['sale_count', TURNOVER_PAGE, 'sale_count', { sale_count: 41 }, '41'],
    ['refund_price', TURNOVER_PAGE, 'refund_price', {}, '--'],
    ['trunover_money', INCOME_PAGE, 'trunover_money', {}, '¥ 0.00'],
    ['skill_fee', INCOME_PAGE, 'skill_fee', {}, '0.00'],
    ['skill_fee', INCOME_PAGE, 'skill_fee', { skill_fee: '12.5' }, '12.5'],
    ['piding_money', INCOME_PAGE, 'piding_money', { piding_money: null }, '0.00'],
    ['member_balance', SALE_INCOME_PAGE, 'member_balance', { member_balance: '88.00' }, '88.00'],
    ['sale_income', SALE_INCOME_PAGE, 'sale_income', {}, '¥ 0.00'],
  ])('row cell %#: %s', (_name, config, key, row, written) => {
    expect(cellText(figure(config, key), row, config.cellFallback)).toBe(written);
  });

  // TOTALS and CARD_LINES are not exported, so their entries are written out here with the `key`
  // and `money` the writers read. `as never` lets one lookup serve both functions, whose parameter
  // types differ.
  const orderLine = (key: string) =>
    ({
      total_order_count: { label: '', key: 'total_order_count', money: false },
      total_piding_money: { label: '', key: 'total_piding_money', money: true },
      order_count: { label: '', key: 'order_count', money: false },
      trunover_money: { label: '', key: 'trunover_money', money: true },
    })[key] as never;

  it.each([
    ['total', 'total_order_count', 36, '36'],
    ['total', 'total_piding_money', '9012.30', '¥9012.30'],
    ['card', 'order_count', 12, '12'],
    ['card', 'trunover_money', '1388.00', '￥1388.00'],
    ['card', 'trunover_money', undefined, '--'],
  ])('order page %s %s', (where, key, value, written) => {
    // The total writer takes the bare value, while the card writer looks it up by key, so the
    // value is wrapped in a row for it.
    const text =
      where === 'total' ? orderTotalText(orderLine(key), value) : orderCardText(orderLine(key), { [key]: value });
    expect(text).toBe(written);
  });
});

describe('the money pages', () => {
  it.each([
    ['StatisticsMainStoreTurnoverMonth', TURNOVER_PAGE],
    ['StatisticsMainStoreIncomeMonth', INCOME_PAGE],
    ['StatisticsMainStoreSaleIncomeMonth', SALE_INCOME_PAGE],
  ] as const)('%s asks for the whole range and shows the totals and each store’s cells', async (name, config) => {
    open(pageElement(name, { mode: 1 }));
    await waitFor(() => expect(storeRows()).toHaveLength(3));
    // Compares the full list, so it also proves that opening the page sends exactly one request.
    // Empty dates stand for the whole range.
    expect(seen(config.endpoint as Endpoint)).toEqual([
      { token: 'tk-catering', pageNum: '1', pageSize: '20', begin_date: '', end_date: '' },
    ]);
    // What the sandbox answered, written by the page: "¥" before total amounts, "¥ " in the cells.
    const endpoint = config.endpoint as Endpoint;
    // Runs the sandbox's own handler again with the recorded query to get the expected figures.
    // This works as long as the handler gives the same answer for the same query and state.
    const answer = handlers[endpoint]!(seen(endpoint)[0]!, box.state, {}) as any;
    const grid = within(totalsGrid());
    expect(config.totals.map((t) => grid.getByText(t.label).nextSibling?.textContent)).toEqual(
      config.totals.map((t) => `${t.money ? '¥' : ''}${answer.data[t.key]}`),
    );
    const first = answer.data.list[0];
    const cells = [...storeRows()[0]!.querySelectorAll('span')].map((s) => s.textContent);
    // The spans must follow the config: the store's name first, then the columns in their listed
    // order.
    expect(cells).toEqual([first.user_name, ...config.columns.map((c) => `${c.money ? '¥ ' : ''}${first[c.key]}`)]);
    // Checks the form of the figures as well: "¥ 3680.00" and "41" pass, while "--" does not. The
    // slice skips the store's name.
    expect(cells.slice(1).every((text) => /^(¥ )?\d+(\.\d{2})?$/.test(text ?? ''))).toBe(true);
  });

  it('before the first answer every amount total is "¥0" and the counts "0"', async () => {
    // The request stays open for the whole test, which holds the page in its state before any
    // answer.
    server.use(http.get(`*${apiPaths.getMainStoreTurnoverStatisticsByMonth}`, () => new Promise<Response>(() => {})));
    open(pageElement('StatisticsMainStoreTurnoverMonth', { mode: 1 }));
    const grid = within(await screen.findByTestId('totals-grid'));
    expect(
      ['总销售金额', '总销售笔数', '总退款金额', '总退款笔数'].map((l) => grid.getByText(l).nextSibling?.textContent),
    ).toEqual(['¥0', '0', '¥0', '0']);
  });

  it('a large total stays whole on one line, in a smaller type than a short one', async () => {
    // Answers with a long amount and no stores, so the totals grid is the part that matters here.
    server.use(
      http.get(`*${apiPaths.getMainStoreTurnoverStatisticsByMonth}`, () =>
        HttpResponse.json({ flag: true, code: 20000, data: { total_sale_price: '15559153.22', list: [] } }),
      ),
    );
    open(pageElement('StatisticsMainStoreTurnoverMonth', { mode: 1 }));
    const large = await screen.findByText('¥15559153.22');
    const grid = within(totalsGrid());
    const short = grid.getByText('总销售笔数').nextElementSibling as HTMLElement;
    // Never broken inside the number, never cut.
    for (let element: HTMLElement | null = large; element && element !== totalsGrid(); element = element.parentElement)
      expect(getComputedStyle(element).wordBreak).not.toBe('break-all');
    expect(getComputedStyle(large).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(large).textOverflow).not.toBe('ellipsis');
    // Both sizes are read from the inline style, so the grid has to set `fontSize` there, on the
    // very element that holds the figure.
    expect(large.style.fontSize).not.toBe(short.style.fontSize);
  });

  it('a page of exactly 20 stores asks once more; the empty page ends paging and still replaces the totals', async () => {
    // A full page of 20 cannot show that it is the last, so page 2 is asked; its 0 rows end the
    // paging. The 20 stores stay, while the totals move from page 1's "¥100.00" to page 2's
    // "¥200.00".
    const pages = storesServer('getMainStoreSaleIncomeStatisticsByMonth', 20);
    open(pageElement('StatisticsMainStoreSaleIncomeMonth', { mode: 1 }));
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    expect(pages).toEqual([1, 2]);
    expect(storeRows()).toHaveLength(20);
    expect(within(totalsGrid()).getByText('¥200.00')).toBeTruthy();
  });

  it('a failed later page keeps the stores and totals shown and offers its retry in the footer', async () => {
    // Page 1 brings 20 of the 30 stores and page 2 fails. The totals stay at page 1's "¥100.00",
    // and `pages` ending at 2 shows that nothing is retried without a tap.
    const pages = storesServer('getMainStoreSaleIncomeStatisticsByMonth', 30, { failPage: 2 });
    open(pageElement('StatisticsMainStoreSaleIncomeMonth', { mode: 1 }));
    // The selector asks for the button itself, since a toast can carry the same words.
    expect(await screen.findByText('加载失败，请稍后重试', { selector: 'button' })).toBeTruthy();
    expect(storeRows()).toHaveLength(20);
    expect(within(totalsGrid()).getByText('¥100.00')).toBeTruthy();
    expect(pages).toEqual([1, 2]);
  });

  it('a failed first load shows the toast and the failure view; its retry asks page 1 again', async () => {
    // With `once` the handler answers a single request and then steps aside, so the retry reaches
    // the sandbox and succeeds.
    server.use(
      http.get(`*${apiPaths.getMainStoreIncomeStatisticsByMonth}`, () => HttpResponse.json({ flag: false }), {
        once: true,
      }),
    );
    open(pageElement('StatisticsMainStoreIncomeMonth', { mode: 1 }));
    expect(await screen.findAllByText('加载失败，请稍后重试')).not.toHaveLength(0);
    // The list placeholder's button reads like its message.
    await tapButton('加载失败');
    await waitFor(() => expect(storeRows()).toHaveLength(3));
    // The failed request went to the handler above and was not recorded, so this one entry is the
    // retry, and it asks for page 1.
    expect(seen('getMainStoreIncomeStatisticsByMonth').map((p) => p.pageNum)).toEqual(['1']);
  });

  it('a confirmed range reloads page 1 with its days; "重置" empties the range at once and asks nothing', async () => {
    // Months count from 0 in `Date`, so 4 is May. Both picks are the same day, which makes a range
    // of one day.
    pickerAnswers(new Date(2025, 4, 10), new Date(2025, 4, 10));
    open(pageElement('StatisticsMainStoreTurnoverMonth', { mode: 1 }));
    await asked('getMainStoreTurnoverStatisticsByMonth', 1);
    await tapButton('筛选');
    await tapButton('请选择开始时间');
    // The button keeps its accessible name after a day is picked, so it is still found by the
    // placeholder while its text has become the month.
    await waitFor(() => expect(screen.getByRole('button', { name: '请选择开始时间' }).textContent).toBe('2025-05'));
    await tapButton('请选择结束时间');
    await waitFor(() => expect(screen.getByRole('button', { name: '请选择结束时间' }).textContent).toBe('2025-05'));
    await tapButton('确定');
    await asked('getMainStoreTurnoverStatisticsByMonth', 2);
    // The boxes showed "2025-05", yet the request carries the exact day picked.
    expect(seen('getMainStoreTurnoverStatisticsByMonth')[1]).toMatchObject({
      pageNum: '1',
      begin_date: '2025-05-10',
      end_date: '2025-05-10',
    });
    await waitFor(() => expect(storeRows()).toHaveLength(3));

    await tapButton('筛选');
    await tapButton('重置');
    // Read without waiting, because the reset has to show at once.
    expect(screen.getByRole('button', { name: '请选择开始时间' }).textContent).toBe('请选择开始时间');
    // The sheet is left through its mask instead of "确定", so the emptied range is not confirmed:
    // the count stays at 2 and the rows remain.
    await tap(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByText('请选择筛选日期')).toBeNull());
    expect(seen('getMainStoreTurnoverStatisticsByMonth')).toHaveLength(2);
    expect(storeRows()).toHaveLength(3);
    await tapButton('筛选');
    // Opening the sheet again shows that the reset was kept, although the list still holds the
    // rows of the earlier range.
    expect((await screen.findByRole('button', { name: '请选择开始时间' })).textContent).toBe('请选择开始时间');
  });

  // The sale income case has no `storeId`, because `storePage` passes that page the name only.
  it.each([
    ['StatisticsMainStoreTurnoverMonth', { type: 1, storeId: 3101, storeName: '茂岚小馆（西湖店）' }],
    ['StatisticsMainStoreIncomeMonth', { type: 1, storeId: 3101, storeName: '茂岚小馆（西湖店）' }],
    ['StatisticsMainStoreSaleIncomeMonth', { type: 1, storeName: '茂岚小馆（西湖店）' }],
  ] as const)('%s: a store’s title bar opens its store page with %j', async (name, props) => {
    open(pageElement(name, { mode: 1 }));
    await waitFor(() => expect(storeRows()).toHaveLength(3));
    // Stubbed after the rows have loaded, so the real navigator is in use until the tap under
    // test.
    const push = catchPushes();
    const row = storeRows().find((r) => r.dataset.storeId === '3101')!;
    // Only the title bar opens the store.
    await tap(row.lastElementChild!);
    expect(push).not.toHaveBeenCalled();
    // `getByRole` needs exactly one match, so a row may hold no button besides its title bar.
    await tap(within(row).getByRole('button'));
    expect(pushedProps(push)).toEqual([props]);
  });
});

describe('the dish and category page', () => {
  const today = dayText(new Date());

  it('asks today’s dish sales; "品类" renames it and asks category sales from page 1 for the same day', async () => {
    open(pageElement('StatisticsMainStoreDish', { initialTab: 0 }));
    await waitFor(() => expect(storeRows()).toHaveLength(3));
    expect(screen.getByText('菜品销售统计')).toBeTruthy();
    expect(seen('getMainStoreDishStatistics')).toEqual([
      { token: 'tk-catering', pageNum: '1', pageSize: '20', date: today, type: '0' },
    ]);
    await tapText('品类');
    await asked('getMainStoreDishStatistics', 2);
    // Spreading the first request shows that `type` is the one thing that changed: same day, and
    // page 1 again.
    expect(seen('getMainStoreDishStatistics')[1]).toEqual({ ...seen('getMainStoreDishStatistics')[0], type: '1' });
    expect(await screen.findByText('品类销售统计')).toBeTruthy();
    // A tap on the tab shown asks nothing.
    await tapText('品类');
    // The tab bar reports a change only for a tab other than the one shown, so the count stays at
    // 2.
    expect(seen('getMainStoreDishStatistics')).toHaveLength(2);
  });

  it('a picked day reloads with that day, the same day picked again too, while the range note keeps the day the page opened', async () => {
    // Month 10 is November, hence "2026-11-03" below. The same day is given twice to show that a
    // pick reloads even when the date does not change.
    pickerAnswers(new Date(2026, 10, 3), new Date(2026, 10, 3));
    open(pageElement('StatisticsMainStoreDish', { initialTab: 1 }));
    await waitFor(() => expect(storeRows()).toHaveLength(3));
    await tapButton('选择日期');
    await asked('getMainStoreDishStatistics', 2);
    expect(seen('getMainStoreDishStatistics')[1]).toMatchObject({ pageNum: '1', date: '2026-11-03', type: '1' });
    expect(screen.getByRole('button', { name: '选择日期' })).toHaveTextContent('2026-11-03');
    // The note still carries today's date although the list now shows the picked day.
    expect(screen.getByText(`${RANGE_NOTE}${today} 00:00:00`)).toBeTruthy();
    await waitFor(() => expect(storeRows()).toHaveLength(3));
    await tapButton('选择日期');
    await asked('getMainStoreDishStatistics', 3);
    expect(seen('getMainStoreDishStatistics')[2]).toMatchObject({ pageNum: '1', date: '2026-11-03', type: '1' });
  });

  it('shows each store’s name, count and "¥ " amount; a row opens the store page on its dishes, whatever tab is shown', async () => {
    open(pageElement('StatisticsMainStoreDish', { initialTab: 1 }));
    await waitFor(() => expect(storeRows()).toHaveLength(3));
    // `:scope > span` takes direct children only, so the cells are exactly the name, the count and
    // the amount in that order.
    const cells = [...storeRows()[0]!.querySelectorAll(':scope > span')].map((s) => s.textContent);
    expect(cells[0]).toBe(BRANCHES.find((name) => name === cells[0]));
    expect(cells[1]).toMatch(/^\d+$/);
    expect(cells[2]).toMatch(/^¥ \d+\.\d{2}$/);
    const push = catchPushes();
    await tap(storeRows().find((r) => r.dataset.storeId === '3102')!);
    // The page was opened on tab 1, yet the store page gets `initialTab: 0`, which `storePage`
    // sets itself. The id is handed over as a number.
    expect(pushedProps(push)).toEqual([{ initialTab: 0, storeId: 3102, storeName: '茂岚小馆（钱江新城店）' }]);
  });

  it('a failed later page puts the failure view in place of the rows; its retry starts from page 1', async () => {
    const pages: number[] = [];
    server.use(
      http.get(`*${apiPaths.getMainStoreDishStatistics}`, ({ request }) => {
        const pageNum = Number(new URL(request.url).searchParams.get('pageNum'));
        pages.push(pageNum);
        // The current request is already in `pages`, so a count of 1 means the first try at page
        // 2. That one fails and the next succeeds.
        if (pageNum === 2 && pages.filter((p) => p === 2).length === 1) return HttpResponse.json({ flag: false });
        const count = pageNum === 1 ? 20 : 0;
        const data = Array.from({ length: count }, (_, i) => ({ user_id: i + 1, name: `门店${i + 1}`, sale_count: 1 }));
        // This endpoint answers with the list directly in `data`, where the order and money
        // endpoints wrap it in an object beside the totals.
        return HttpResponse.json({ flag: true, data });
      }),
    );
    open(pageElement('StatisticsMainStoreDish', { initialTab: 0 }));
    const retry = await findButton('加载失败');
    // Unlike the money pages, which keep their rows and retry in the footer, this page gives up
    // the 20 rows it had loaded.
    expect(storeRows()).toHaveLength(0);
    await tap(retry);
    await waitFor(() => expect(storeRows()).toHaveLength(20));
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    // In order: page 1 with 20 rows, page 2 failing, page 1 again after the tap, then an empty
    // page 2 that ends the list.
    expect(pages).toEqual([1, 2, 1, 2]);
  });
});

describe('the order categories page', () => {
  it('starts on "预订" without dates; "点餐" reloads page 1 with the same range', async () => {
    pickerAnswers(new Date(2026, 0, 1), new Date(2026, 5, 30));
    // Passes `initialTab: 1` on purpose: the selected tab and `type: '0'` below show that it has
    // no effect.
    open(pageElement('StatisticsMainStoreOrder', { mode: 1, initialTab: 1 }));
    await waitFor(() => expect(storeRows()).toHaveLength(3));
    expect(activeTab()).toBe('预订');
    expect(seen('getMainStoreOrderStatistics')).toEqual([
      { token: 'tk-catering', pageNum: '1', pageSize: '20', begin_date: '', end_date: '', type: '0' },
    ]);
    await tapButton('筛选');
    await tapButton('请选择开始时间');
    await waitFor(() => expect(screen.getByRole('button', { name: '请选择开始时间' }).textContent).toBe('2026-01'));
    await tapButton('请选择结束时间');
    await waitFor(() => expect(screen.getByRole('button', { name: '请选择结束时间' }).textContent).toBe('2026-06'));
    await tapButton('确定');
    await asked('getMainStoreOrderStatistics', 2);
    await tapText('点餐');
    await asked('getMainStoreOrderStatistics', 3);
    // The slice drops the opening request. The two left differ only in `type`, so the tab change
    // kept the confirmed range and went back to page 1.
    expect(seen('getMainStoreOrderStatistics').slice(1)).toEqual([
      {
        token: 'tk-catering',
        pageNum: '1',
        pageSize: '20',
        begin_date: '2026-01-01',
        end_date: '2026-06-30',
        type: '0',
      },
      {
        token: 'tk-catering',
        pageNum: '1',
        pageSize: '20',
        begin_date: '2026-01-01',
        end_date: '2026-06-30',
        type: '1',
      },
    ]);
  });

  it('confirming the sheet with both boxes empty reloads with empty dates', async () => {
    open(pageElement('StatisticsMainStoreOrder', {}));
    await waitFor(() => expect(storeRows()).toHaveLength(3));
    await tapButton('筛选');
    await tapButton('确定');
    // A second request arrives although the range did not change, so confirming reloads in any
    // case.
    await asked('getMainStoreOrderStatistics', 2);
    expect(seen('getMainStoreOrderStatistics')[1]).toMatchObject({ pageNum: '1', begin_date: '', end_date: '' });
  });

  it('shows the chain’s five totals and each store card in "￥"; "查看" opens that store’s orders', async () => {
    open(pageElement('StatisticsMainStoreOrder', { mode: 1, initialTab: 0 }));
    await waitFor(() => expect(storeRows()).toHaveLength(3));
    const grid = within(totalsGrid());
    // Labels are matched in full, so "总交易金额" in the grid and "交易金额" on a card are not confused.
    const totals = ['总结算订单数量', '总交易金额', '总技术服务费', '总动销费', '总净收金额'].map(
      (label) => grid.getByText(label).nextSibling?.textContent ?? '',
    );
    expect(totals[0]).toMatch(/^\d+$/);
    expect(totals.slice(1).every((t) => /^¥\d+\.\d{2}$/.test(t))).toBe(true);
    const card = within(storeRows()[0]!);
    expect(card.getByText('结算订单数量').nextSibling?.textContent).toMatch(/^\d+$/);
    for (const label of ['交易金额', '技术服务费', '动销费', '净收金额']) {
      // The pattern wants the full-width "￥" on cards, a different character from the "¥" of the
      // totals above.
      expect(card.getByText(label).nextSibling?.textContent).toMatch(/^￥\d+\.\d{2}$/);
    }
    const push = catchPushes();
    await tap(card.getByRole('button', { name: '查看' }));
    // `storePage` adds `type: 1` and `initialTab: 0`; the id and the name come from the tapped
    // row.
    expect(pushedProps(push)).toEqual([{ type: 1, initialTab: 0, storeId: 3101, storeName: '茂岚小馆（西湖店）' }]);
  });
});
