/*
 * Drives the four month pages through a table that pairs a page with its endpoint, title, labels
 * and expected figures. A test usually sets up the sandbox or an overriding handler, renders the
 * page as the root of a navigator, waits for visible text, then compares the rows on screen and
 * the recorded requests with what should have been shown and sent. The requests recorded per
 * endpoint in `box.seen` are the shared evidence, so a test has to wait for the list to settle
 * before it counts them. Shared cases come first, then another store's pages, then failures.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ComponentType } from 'react';
import { NavigatorHost } from '../../router/navigator.tsx';
import type { StoreMonthDayArgs } from '../../router/page_contracts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { findButton } from '../../test/shown_button.ts';
import { TOKEN } from '../../test/sign_in.ts';
import {
  confirmRange,
  FIRST_MONTH_REQUEST,
  statisticsSandbox,
  statisticsTestSetup,
} from '../../test/statistics_store_page_kit.ts';
import { tap } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { StatisticsStoreIncomeMonth } from './statistics_store_income_month.tsx';
import { StatisticsStoreMemberMonth } from './statistics_store_member_month.tsx';
import { StatisticsStoreSaleIncomeMonth } from './statistics_store_sale_income_month.tsx';
import { StatisticsStoreTurnoverMonth } from './statistics_store_turnover_month.tsx';

const server = setupMswServer();

statisticsTestSetup();

/**
 * Limits a case to keys that serve both `apiPaths` and `box.seen`.
 */
type Endpoint =
  | 'getTurnoverStatisticsByMonth'
  | 'getIncomeStatisticsByMonth'
  | 'getSaleIncomeStatisticsByMonth'
  | 'getMemberStatisticsByMonth';
type Row = Record<string, string | number>;

interface PageCase {
  name: string;
  Page: ComponentType<StoreMonthDayArgs>;
  endpoint: Endpoint;
  title: string;
  labels: string[];
  /** What a row shows, in column order after its date. */
  figures: (row: Row) => string[];
  /** The figures of a row that has none. */
  empty: string[];
}

/**
 * Adding an entry runs the whole shared suite against another page, so its figures and empty forms
 * must follow that page's own columns.
 */
const PAGES: PageCase[] = [
  {
    name: 'turnover',
    Page: StatisticsStoreTurnoverMonth,
    endpoint: 'getTurnoverStatisticsByMonth',
    title: '营业额统计',
    labels: ['销售金额', '销售笔数', '退还金额', '退还笔数'],
    // The values go in as sent, without rounding: a `sale_price` of "12.50" is expected as "¥
    // 12.50". Counts carry no currency sign.
    figures: (r) => [`¥ ${r.sale_price}`, `${r.sale_count}`, `¥ ${r.refund_price}`, `${r.refund_count}`],
    empty: ['--', '--', '--', '--'],
  },
  {
    name: 'business income',
    Page: StatisticsStoreIncomeMonth,
    endpoint: 'getIncomeStatisticsByMonth',
    title: '营业收入统计',
    labels: ['营业额', '技术服务费', '动销费', '营业收入'],
    figures: (r) => [`¥ ${r.trunover_money}`, `${r.skill_fee}`, `¥ ${r.promotion_fee}`, `${r.piding_money}`],
    empty: ['¥ 0.00', '0.00', '¥ 0.00', '0.00'],
  },
  {
    name: 'sales income',
    Page: StatisticsStoreSaleIncomeMonth,
    endpoint: 'getSaleIncomeStatisticsByMonth',
    title: '销售收入统计',
    labels: ['营业收入', '储值支付', '销售收入'],
    figures: (r) => [`¥ ${r.sale_price}`, `${r.member_balance}`, `¥ ${r.sale_income}`],
    empty: ['¥ 0.00', '0.00', '¥ 0.00'],
  },
  {
    name: 'stored-value payments',
    Page: StatisticsStoreMemberMonth,
    endpoint: 'getMemberStatisticsByMonth',
    title: '储值支付统计',
    labels: ['日期', '会员支付金额', '操作'],
    // The second text is the row's action label, not a server value, so it also appears in the
    // empty form.
    figures: (r) => [`${r.id}`, '查看'],
    empty: ['0.00', '查看'],
  },
];

const sandbox = (endpoint: Endpoint) => statisticsSandbox(endpoint);

/** The sandbox's own answer for these parameters. */
async function sandboxRows(endpoint: Endpoint, params: Record<string, string>): Promise<Row[]> {
  // `params` is spread last, so a caller can override the blank range or the other defaults. A
  // rejected fetch becomes undefined instead of throwing here.
  const reply = await fetch(
    `http://sandbox.test${apiPaths[endpoint]}?${new URLSearchParams({ token: TOKEN, user_type: '0', begin_date: '', end_date: '', ...params })}`,
  ).catch(() => undefined);
  return reply ? ((await reply.json()) as { data: Row[] }).data : [];
}

/** The texts of the rows on screen, one list per row: its date then its figures. */
function rowTexts(): string[][] {
  // Rows are found by their date text, so a row with an empty date is not returned, and with no
  // date on screen `getAllByText` throws; inside `waitFor` that simply means another try. Dates
  // inside a dialog are left out because the range sheet can print days of the same form.
  return screen
    .getAllByText(/^\d{4}-\d{2}(-\d{2})?$/)
    .filter((date) => !date.closest('[role="dialog"]'))
    .map((date) => {
      // The date band and the figures: the row's own element holds both.
      const row = date.closest('[data-stat-row]') as HTMLElement;
      // Empty spans are dropped, so an absent text shortens the list instead of leaving a gap.
      return [...row.querySelectorAll('span')].map((span) => span.textContent ?? '').filter((text) => text !== '');
    });
}

describe.each(PAGES)('the $name page', ({ Page, endpoint, title, labels, figures, empty }) => {
  it('asks for months with no range, shows their figures as sent and pages on to a short last page', async () => {
    const box = sandbox(endpoint);
    render(<NavigatorHost root={<Page type={1} />} />);
    // The end mark appears once loading has stopped, so the request list read below is complete.
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    const seen = box.seen[endpoint] ?? [];
    // Months come 20 a page: 25 rows make a full page 1 and a page 2 of 5, and 5 is below 20, so
    // no page 3 is asked.
    expect(seen.map((p) => p.pageNum)).toEqual(['1', '2']);
    // Comparing entries instead of the object also checks the order in which the parameters are
    // sent.
    expect(Object.entries(seen[0]!)).toEqual(FIRST_MONTH_REQUEST);
    // One request of 25 rows covers both loaded pages. It goes to the same endpoint, so it comes
    // after the checks on the page's own requests.
    const expected = await sandboxRows(endpoint, { type: '1', pageNum: '1', pageSize: '25' });
    const rows = rowTexts();
    expect(rows).toHaveLength(25);
    expect(rows[0]).toEqual(['2026-12', ...figures(expected[0]!)]);
    expect(rows[24]).toEqual(['2024-12', ...figures(expected[24]!)]);
  });

  it('a month opens its days: "type" 0, 40 a page, the month as "date"; 28 days still ask once more', async () => {
    const box = sandbox(endpoint);
    render(<NavigatorHost root={<Page type={1} />} />);
    // Counting back from 2026-12, this is the 23rd month, so it only appears once page 2 has
    // loaded.
    await tap(await screen.findByText('2025-02'));
    await screen.findByText('2025-02-28');
    // The month page stays mounted under the day page, hence two end marks.
    await waitFor(() => expect(screen.getAllByText('这是我的底线')).toHaveLength(2));
    const dayRequests = (box.seen[endpoint] ?? []).filter((p) => p.type === '0');
    // The end is judged against 20, not the page size of 40: 28 rows are not below 20, so page 2
    // is asked and its empty answer ends the list.
    expect(dayRequests.map((p) => [p.pageNum, p.pageSize, p.date, p.begin_date, p.end_date])).toEqual([
      ['1', '40', '2025-02', '', ''],
      ['2', '40', '2025-02', '', ''],
    ]);
    expect(screen.getAllByText(/^2025-02-\d{2}$/)).toHaveLength(28);
    // A day row opens nothing more.
    const before = (box.seen[endpoint] ?? []).length;
    await userEvent.click(screen.getByText('2025-02-14'));
    expect(screen.getAllByText('这是我的底线')).toHaveLength(2);
    expect((box.seen[endpoint] ?? []).length).toBe(before);
  });

  it("shows each page's own form of a row without figures", async () => {
    server.use(
      http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.json({ flag: true, data: [{ date: '2026-11-01' }] })),
    );
    render(<NavigatorHost root={<Page type={1} />} />);
    await screen.findByText('2026-11');
    expect(rowTexts()).toEqual([['2026-11', ...empty]]);
  });

  it('the range sheet\'s "确定" asks page 1 with the days; "重置" empties the range at once and asks nothing', async () => {
    const box = sandbox(endpoint);
    render(<NavigatorHost root={<Page type={1} />} />);
    await screen.findByText('这是我的底线');
    // Months count from zero in `Date`, so this is 20 February to 10 April 2026.
    await confirmRange(new Date(2026, 1, 20), new Date(2026, 3, 10));
    await waitFor(() => expect(rowTexts().map((row) => row[0])).toEqual(['2026-04', '2026-03', '2026-02']));
    // Three rows are below 20, so no page 2 follows and the last request is the ranged page 1.
    const ranged = (box.seen[endpoint] ?? []).at(-1)!;
    expect(ranged).toMatchObject({ pageNum: '1', begin_date: '2026-02-20', end_date: '2026-04-10', type: '1' });
    // Serves as a count now and later as the index of the next request: with 3 made so far, the
    // next one is at index 3.
    const asked = (box.seen[endpoint] ?? []).length;

    await tap(screen.getByRole('button', { name: '筛选' }));
    const sheet = (await screen.findByText('请选择筛选日期')).parentElement as HTMLElement;
    await tap(within(sheet).getByRole('button', { name: '重置' }));
    // Tapping the mask closes the sheet without confirming, so a request made by "重置" itself would
    // show in the count below.
    await userEvent.click(document.querySelector<HTMLElement>('.adm-mask')!);
    await waitFor(() => expect(screen.queryByText('请选择筛选日期')).toBeNull());
    expect(rowTexts().map((row) => row[0])).toEqual(['2026-04', '2026-03', '2026-02']);
    expect((box.seen[endpoint] ?? []).length).toBe(asked);
    // The page's range went with "重置": the sheet opens empty, and "确定" asks page 1 without dates.
    await tap(screen.getByRole('button', { name: '筛选' }));
    expect((await screen.findByRole('button', { name: '请选择开始时间' })).textContent).toBe('请选择开始时间');
    await tap(screen.getByRole('button', { name: '确定' }));
    // Greater than, not equal: page 2 may already have followed page 1 when this is checked.
    await waitFor(() => expect((box.seen[endpoint] ?? []).length).toBeGreaterThan(asked));
    expect((box.seen[endpoint] ?? [])[asked]).toMatchObject({ pageNum: '1', begin_date: '', end_date: '' });
    // Its answer is in: the loading overlay closes within the test.
    await waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());
  });
});

describe('pages of another store', () => {
  // The last column is the expected `user_id`. The sales income case passes only a name, so its
  // requests must carry none.
  it.each([
    ['turnover', StatisticsStoreTurnoverMonth, 'getTurnoverStatisticsByMonth', '302'],
    ['business income', StatisticsStoreIncomeMonth, 'getIncomeStatisticsByMonth', '302'],
    ['sales income', StatisticsStoreSaleIncomeMonth, 'getSaleIncomeStatisticsByMonth', undefined],
  ] as const)('%s: shows the store under the title and its days stay on it', async (_, Page, endpoint, userId) => {
    const box = sandbox(endpoint);
    const store = userId ? { storeId: 302, storeName: '茂岚·滨江店' } : { storeName: '茂岚·滨江店' };
    render(<NavigatorHost root={<Page type={1} {...store} />} />);
    await tap(await screen.findByText('2025-02'));
    await screen.findByText('2025-02-28');
    // Once on the month page and once on the day page above it, which shows that the name was
    // handed on.
    expect(screen.getAllByText('茂岚·滨江店')).toHaveLength(2);
    const seen = box.seen[endpoint] ?? [];
    // Covers month and day requests alike, so losing the id on the way to the day page fails here.
    expect(seen.map((p) => p.user_id)).toEqual(seen.map(() => userId));
    if (userId) expect(Object.keys(seen.find((p) => p.type === '0')!).at(-1)).toBe('user_id');
  });
});

describe('failures', () => {
  // Every failure view is the list placeholder, whose button reads like its message.
  it.each([
    ['turnover', 'getTurnoverStatisticsByMonth', StatisticsStoreTurnoverMonth],
    ['business income', 'getIncomeStatisticsByMonth', StatisticsStoreIncomeMonth],
    ['sales income', 'getSaleIncomeStatisticsByMonth', StatisticsStoreSaleIncomeMonth],
    ['stored-value payments', 'getMemberStatisticsByMonth', StatisticsStoreMemberMonth],
  ] as const)(
    '%s: a failed load-more replaces the rows by the failure view; its button "加载失败" loads from page 1',
    async (_, endpoint, Page) => {
      const box = sandbox(endpoint);
      let failed = false;
      server.use(
        http.all(`*${apiPaths[endpoint]}`, ({ request }) => {
          // Returning undefined passes the request to the next matching handler. Only the first
          // request for page 2 is refused; the retry's page 2 goes through.
          if (failed || new URL(request.url).searchParams.get('pageNum') !== '2') return undefined;
          failed = true;
          return HttpResponse.json({ flag: false, message: '系统繁忙' });
        }),
      );
      render(<NavigatorHost root={<Page type={1} />} />);
      const retry = await findButton('加载失败');
      expect(screen.queryByText('2026-12')).toBeNull();
      expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
      await tap(retry);
      expect(await screen.findByText('这是我的底线')).toBeTruthy();
      expect(rowTexts()).toHaveLength(25);
      // The refused page 2 was answered before reaching the sandbox, so it is not recorded: page
      // 1, then after the retry pages 1 and 2.
      expect((box.seen[endpoint] ?? []).map((p) => p.pageNum)).toEqual(['1', '1', '2']);
    },
  );

  it('an unreadable row date shows an empty date and opens nothing', async () => {
    server.use(
      http.all(`*${apiPaths.getMemberStatisticsByMonth}`, () =>
        HttpResponse.json({ flag: true, data: [{ date: '未知', id: '12.00' }] }),
      ),
    );
    render(<NavigatorHost root={<StatisticsStoreMemberMonth type={1} />} />);
    // The row has no date text to search for, so its amount is used to find it.
    const amount = await screen.findByText('12.00');
    expect(amount.closest('button')).toBeNull();
    expect(screen.getAllByText('查看')).toHaveLength(1);
  });
});
