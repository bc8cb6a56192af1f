/*
 * Drives the promotion account's pages from the outside: it renders them against a sandbox server,
 * taps through them as a user would, and checks both what is shown and which parameters were sent.
 * Most tests start with the helper that installs the sandbox's handlers and renders the page, then
 * read the recorded requests from the box it returns. Tests that need a particular answer lay
 * their own handler over the sandbox's. Date-dependent steps hold only the clock's date still, so
 * waiting and animation go on in real time. Expected dates all derive from one "today" taken when
 * the module loads.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { CATEGORY_NAMES } from '../../../sandbox/seed/promotion_account.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { browserBack } from '../../test/browser_back.ts';
import { confirmDateWheel } from '../../test/date_wheel.ts';
import { setupMswServer } from '../../test/msw.ts';
import { pushPage } from '../../test/push_page.tsx';
import { arriveAtReportRowsEnd, untilReportRowsFilled } from '../../test/report_rows.ts';
import { watchRequests } from '../../test/requests.ts';
import { answerFromBox, loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { LsjlRjl } from './daily_spending_history.tsx';
import { Historical_expensesindex } from './historical_expensesindex.tsx';
import { PromotionExclusive } from './promotion_exclusive.tsx';
import { Czjl } from './top_up_records.tsx';
import { Ykjiindex } from './withheld_records.tsx';

/**
 * MSW tries the handlers added last first. The helpers below rely on this: whatever a test adds
 * with server.use answers before the sandbox does.
 */
const server = setupMswServer();

// The expected requests below carry the token "tk-catering", so they depend on this account being
// the one signed in.
beforeEach(async () => {
  await signIn('catering');
});
// A backstop to withClockAt, so that no test starts with the date of the one before it.
afterEach(() => vi.useRealTimers());

/**
 * Popups and pushed pages may not take a click the moment they appear in the document, so the
 * click waits for the element first.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** Renders the page on a fresh sandbox; `before` installs handlers that take over from the sandbox's. */
function open(page: React.ReactElement, before?: (box: SandboxServer) => void): SandboxServer {
  // The endpoints the box answers. It records the received parameters under these same names in
  // box.seen, which the tests read to see what a page asked and in which order.
  const box = sandboxServer([
    'getPromotionExclusive',
    'getPromolsYjl',
    'getPromolsRjl',
    'getPromolsYjlxq',
    'getPromotczjl',
    'getPromotykjl',
  ]);
  // The order matters: the sandbox's handlers go in first, so those from `before` win, and both
  // stand before the render because the pages read as soon as they open.
  server.use(...box.handlers);
  before?.(box);
  render(<NavigatorHost root={page} />);
  return box;
}

/** Page n of `name` answers `pages[n - 1]`, later pages an empty list. */
const answerPages = (name: keyof typeof apiPaths, ...pages: unknown[]) =>
  server.use(
    http.all(`*${apiPaths[name]}`, ({ request }) => {
      // Pages count from 1, so pageNum 1 takes pages[0]. With one page given, pageNum 2 finds
      // pages[1] undefined and gets the empty list, which lets a reading list come to its end.
      const pageNum = Number(new URL(request.url).searchParams.get('pageNum'));
      return HttpResponse.json((pages[pageNum - 1] ?? { data: [] }) as never);
    }),
  );

/** The next answers of `name` are `answer` (a JSON body). */
const answerWith = (name: keyof typeof apiPaths, answer: unknown) =>
  server.use(http.all(`*${apiPaths[name]}`, () => HttpResponse.json(answer as never)));

/** Runs `step` with the clock standing at `at`; the popups it opens then animate on the real clock. */
async function withClockAt(at: Date, step: () => Promise<void>) {
  // Faking Date alone leaves setTimeout real. With faked timers the waits inside `step` would
  // hang, as nobody advances them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  try {
    await step();
  } finally {
    // Runs also when `step` throws, so a failed step does not leave the date standing.
    vi.useRealTimers();
  }
}

/**
 * Two-digit padding for months and days: 5 becomes "05", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1. For 5 March 2024 this gives "2024年03月", chineseDay gives
 * "2024年03月05日" and dashedDay "2024-03-05". The tests need all three because the endpoints differ
 * in the writing they receive.
 */
const monthText = (d: Date) => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月`;
const chineseDay = (d: Date) => `${monthText(d)}${pad(d.getDate())}日`;
const dashedDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = new Date();
/**
 * Date carries day 0 over to the last day of the month before, so this also holds on the first of
 * a month. Noon keeps an hour's clock change from moving it to another day.
 */
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
/**
 * Day 10 exists in every month. Keeping today's day could overflow: from 31 March, "31 February"
 * would land in March again. In January, month -1 becomes December of the previous year.
 */
const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 10, 12);

/**
 * The texts of a region's buttons in document order. It throws when there is no button, so an
 * empty region fails the test instead of giving an empty list.
 */
const lines = (region: HTMLElement) =>
  within(region)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the promotion account home', () => {
  // The order is compared as a whole, so a missing, added or moved category fails here.
  it('shows the balance and the held sum, today\'s total without "￥" and the categories in their fixed order', async () => {
    open(<PromotionExclusive />);
    const card = await screen.findByRole('region', { name: '专用账户' });
    // The figures stand at "--" until the answer is in, so this first lookup waits; the lookups
    // after it can be immediate.
    await within(card).findByText('￥12860.5');
    expect(within(card).getByText('￥356.8')).toBeTruthy();
    const panel = screen.getByRole('region', { name: '今日支出' });
    // Anchored at both ends, the pattern matches only a bare number. The category amounts carry
    // "￥" and so cannot stand in for the total.
    expect(within(panel).getByText(/^\d+(\.\d+)?$/)).toBeTruthy();
    // The panel's first button is the link to the history, so slice(1) leaves the category lines.
    // The replace cuts from "￥" on: "代言奖金￥12.5" becomes "代言奖金".
    const names = lines(panel)
      .slice(1)
      .map((text) => text!.replace(/￥.*$/, ''));
    expect(names).toEqual([
      '堂食动销费',
      '阶段任务奖金',
      '单品促推动销费',
      '单品促推奖金',
      '代言奖金',
      '翼坊营销管理费',
      '翼坊商品推销奖金',
    ]);
    // Every category must show a real number; the placeholder "--" would fail the pattern.
    for (const text of lines(panel).slice(1)) expect(text).toMatch(/￥\d+(\.\d+)?$/);
  });

  // Three ways for the one read to fail: refused by the server, lost on the way, and unreadable.
  // The page must treat them alike.
  it.each([
    ['a refusal', () => answerWith('getPromotionExclusive', { flag: false, code: 401, message: '登录已失效' })],
    ['a lost answer', () => server.use(http.all(`*${apiPaths.getPromotionExclusive}`, () => HttpResponse.error()))],
    [
      'a text that is no JSON',
      () => server.use(http.all(`*${apiPaths.getPromotionExclusive}`, () => HttpResponse.text('<html>'))),
    ],
  ])('after %s shows no figures and no message', async (_, answer) => {
    answer();
    // Set up before the render, so that the request sent on opening is already being watched.
    const watch = watchRequests();
    render(<NavigatorHost root={<PromotionExclusive />} />);
    await watch.settled();
    const card = screen.getByRole('region', { name: '专用账户' });
    // Two placeholders, for the balance and the held sum. Today's total lies outside this region
    // and is not counted.
    expect(within(card).getAllByText('--')).toHaveLength(2);
    // The mask belongs to antd-mobile's toast. Its absence shows both that the loading popup was
    // closed and that no failure message took its place.
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });
});

describe('the dates the spending pages send', () => {
  // One way to the charges of a category. `list` is left out for the home page, which opens the
  // charges without a dated list request; `detail` holds only the parameters that differ between
  // the cases.
  type Case = {
    name: string;
    page: () => React.ReactElement;
    /** Opens the charges of one category; gives the name of the line tapped. */
    steps: () => Promise<string>;
    list?: [endpoint: 'getPromolsYjl' | 'getPromolsRjl', params: Record<string, string>];
    detail: Record<string, string>;
  };
  // Taps the first matching line. The text is read before the tap, and without its amount it is
  // the category name, from which the test works out the expected `type`.
  const tapLine = async (name: RegExp) => {
    const line = (await screen.findAllByRole('button', { name }))[0]!;
    const text = line.textContent!.replace(/￥.*$/, '');
    await tap(line);
    return text;
  };
  // No "总" may stand before the "￥", which keeps "总支出:￥..." out of the match. The date header has
  // no "￥" at all, so the first match is a category line.
  const firstRow = () => tapLine(/^[^总]+￥/);
  const cases: Case[] = [
    {
      name: "home: today's day in Chinese writing, period kind 1",
      page: () => <PromotionExclusive />,
      // Anchored at the start and closed with "￥", so "单品促推奖金" cannot match in its place.
      steps: () => tapLine(/^单品促推动销费￥/),
      detail: { date: chineseDay(today), status: '1' },
    },
    {
      name: 'home: the day it opened, also once that day is over',
      page: () => <PromotionExclusive />,
      steps: () => tapLine(/^代言奖金￥/),
      detail: { date: '2024年03月05日', status: '1' },
    },
    {
      name: 'month history: the month writing for the list and the charges, period kind 0',
      page: () => <Historical_expensesindex />,
      steps: firstRow,
      list: ['getPromolsYjl', { choose_date: monthText(today) }],
      detail: { date: monthText(today), status: '0' },
    },
    {
      name: 'month history: a month chosen in the picker',
      page: () => <Historical_expensesindex />,
      // Moves the page to last month by way of the picker, then opens a line of that month.
      steps: async () => {
        const header = await screen.findByRole('button', { name: `选择时间 ${monthText(today)}` });
        // The page hands the picker a callback but no month, so the clock decides where it opens.
        // With the clock in last month it already stands on the wanted choice, and "确定" suffices
        // without turning a wheel.
        await withClockAt(lastMonth, async () => {
          await tap(header);
          await screen.findByText('请选择时间');
        });
        await tap(screen.getByRole('button', { name: '确定' }));
        await screen.findByRole('button', { name: `选择时间 ${monthText(lastMonth)}` });
        // The header changes with the choice itself, so the total is awaited as well before a row
        // is tapped.
        await screen.findByText(/^总支出:￥/);
        return firstRow();
      },
      list: ['getPromolsYjl', { choose_date: monthText(lastMonth) }],
      detail: { date: monthText(lastMonth), status: '0' },
    },
    {
      name: 'day history: the dashed day for the list, the Chinese day for the charges, period kind 1',
      page: () => <LsjlRjl />,
      steps: firstRow,
      list: ['getPromolsRjl', { date: dashedDay(today) }],
      detail: { date: chineseDay(today), status: '1' },
    },
    {
      name: 'day history: a day chosen in the date sheet',
      page: () => <LsjlRjl />,
      // There are two confirmations here: the wheel's puts the day into the sheet, and only the
      // sheet's own "确定" hands it to the page.
      steps: async () => {
        await tap(await screen.findByRole('button', { name: `选择时间 ${dashedDay(today)}` }));
        const sheet = await screen.findByRole('dialog', { name: '日期' });
        // The wheel opens on the day it is opened, whatever day the page shows.
        await withClockAt(yesterday, async () => {
          await tap(within(sheet).getByRole('button', { name: '日期' }));
          // The wheel must be open before the real clock returns, since it takes its starting day
          // from the clock.
          await waitFor(() => expect(document.querySelector('.adm-picker')).not.toBeNull());
        });
        await confirmDateWheel();
        await within(sheet).findByText(dashedDay(yesterday));
        // Looked up inside the sheet, because the wheel has a confirm button of its own.
        await tap(within(sheet).getByRole('button', { name: '确定' }));
        await screen.findByRole('button', { name: `选择时间 ${dashedDay(yesterday)}` });
        await screen.findByText(/^总支出:￥/);
        return firstRow();
      },
      list: ['getPromolsRjl', { date: dashedDay(yesterday) }],
      detail: { date: chineseDay(yesterday), status: '1' },
    },
  ];

  it.each(cases)('$name', async ({ name, page, steps, list, detail }) => {
    // Assigned in both branches below, one of them inside a callback that TypeScript cannot
    // follow, hence the "!".
    let box!: SandboxServer;
    // The case is picked out by these words in its name, so renaming it without them would
    // silently run it on today's clock.
    if (name.includes('once that day is over')) {
      // Opened at 23:59 on 5 March 2024; the line is tapped today.
      await withClockAt(new Date(2024, 2, 5, 23, 59), async () => {
        box = open(page());
        // Waits for the page to mount while the clock still stands, since it fixes its day on the
        // first render. The steps then run on the real date, and the expected day stays
        // 2024年03月05日.
        await screen.findByRole('region', { name: '专用账户' });
      });
    } else {
      box = open(page());
    }
    const tapped = await steps();
    // The request for the charges proves that the detail page opened with the tapped line.
    await waitFor(() => expect(box.seen.getPromolsYjlxq).toBeDefined());
    // The charges have been read up to their first short page.
    await untilReportRowsFilled();
    // The last request counts: in the picker cases the first one was for today and only the later
    // one carries the chosen date.
    if (list) expect(box.seen[list[0]]!.at(-1)).toEqual({ token: 'tk-catering', ...list[1] });
    // Each line hands its own category code.
    const type = String(CATEGORY_NAMES.indexOf(tapped as never));
    // The first page's request, compared in full, so an extra parameter fails as well. The values
    // are strings, as they are read back from the request. toEqual ignores the order of keys,
    // which is why the order gets a check of its own afterwards.
    expect(box.seen.getPromolsYjlxq![0]).toEqual({
      token: 'tk-catering',
      pageNum: '1',
      pageSize: '20',
      type,
      ...detail,
    });
    // In the order the server's paging expects: the paging right after the token.
    expect(Object.keys(box.seen.getPromolsYjlxq![0]!)).toEqual([
      'token',
      'pageNum',
      'pageSize',
      'type',
      'date',
      'status',
    ]);
  });
});

describe('the records read on at each arrival at the end', () => {
  type PagedName = 'getPromotczjl' | 'getPromotykjl' | 'getPromolsYjlxq';
  // Writes each request as page number over page size, so "2/20" is the second page at twenty a
  // page.
  const pagesAsked = (box: SandboxServer, name: PagedName) =>
    box.seen[name]!.map((params) => `${params.pageNum}/${params.pageSize}`);
  // Opens the charges directly with the parameters a category line of the home page would hand
  // over, for category 0 and today.
  const todaysCharges = () =>
    pageElement('PromotionDetail', {
      spendType: 0,
      spendTypeName: '堂食动销费',
      periodKind: 1,
      periodText: chineseDay(today),
    });
  // Counts rows on either kind of page: record rows by their amount, which starts with "￥" or
  // "+￥", and charge cards by their region. A card's amount follows its label without "￥", so no
  // card counts twice.
  const shownRows = () => screen.queryAllByText(/^\+?￥/).length + screen.queryAllByRole('region').length;

  it.each([
    {
      title: '充值记录',
      page: () => <Czjl />,
      name: 'getPromotczjl' as const,
      filled: ['1/20', '2/20', '3/20'],
      atArrivals: ['4/20', '5/20'],
      // 47 rows at twenty a page come as 20, 20 and 7, so page 3 is the first short one and the
      // filling stops there.
      rows: () => 47,
    },
    {
      title: '预扣记录',
      page: () => <Ykjiindex />,
      name: 'getPromotykjl' as const,
      filled: ['1/10', '2/10', '3/10'],
      atArrivals: ['4/10', '5/10'],
      // At ten a page, 23 rows come as 10, 10 and 3, so the filling again ends with page 3.
      rows: () => 23,
    },
    {
      title: "today's 0 charges",
      page: todaysCharges,
      name: 'getPromolsYjlxq' as const,
      filled: ['1/20', '2/20'],
      atArrivals: ['3/20', '4/20'],
      // Counted from the sandbox's own state, by local calendar day. The expected pages 1 and 2
      // hold as long as this gives 20 to 39 charges, which makes page 2 the short one.
      rows: (box: SandboxServer) =>
        box.state.promotionAccounts
          .get(301)!
          .charges.filter((c) => c.type === 0 && new Date(c.time).toDateString() === today.toDateString()).length,
    },
  ])(
    '$title: fills the screen up to a short page, then asks the next page at each arrival, also after an empty one',
    async ({ page, name, filled, atArrivals, rows }) => {
      const box = open(page());
      await untilReportRowsFilled();
      // Exact, so a page asked twice or one page too many during the filling fails here.
      expect(pagesAsked(box, name)).toEqual(filled);
      expect(shownRows()).toBe(rows(box));
      // No footer: the end of the rows is not the end of paging.
      expect(screen.queryByText('这是我的底线')).toBeNull();
      // Each arrival must bring exactly one request. With three pages filled, the count goes to 4
      // and then 5; waiting for each keeps two arrivals from running into one.
      for (const [i] of atArrivals.entries()) {
        arriveAtReportRowsEnd();
        await waitFor(() => expect(box.seen[name]).toHaveLength(filled.length + i + 1));
      }
      // A request is recorded before its answer has been worked in, so the rows are compared only
      // once the list is no longer busy.
      await waitFor(() =>
        expect(document.querySelector('[data-report-rows]')!.getAttribute('aria-busy')).toBe('false'),
      );
      expect(pagesAsked(box, name)).toEqual([...filled, ...atArrivals]);
      // The pages asked at the arrivals were empty, so the row count is unchanged.
      expect(shownRows()).toBe(rows(box));
    },
  );

  // The refused answers carry a row on purpose: it must not be shown. Only the lost page is
  // reported by toasts, both of them in this order; the refused ones stay silent.
  it.each([
    ['did not come', () => HttpResponse.error(), ['加载失败，请稍后重试', '未获取到有效数据']],
    [
      'answered "flag" false',
      () => HttpResponse.json({ flag: false, code: 500, data: [{ addTime: 0, pd_amount: 1 }] }),
      [],
    ],
    [
      'answered "code" 401',
      () => HttpResponse.json({ code: 401, msg: '登录已失效', data: [{ addTime: 0, pd_amount: 1 }] }),
      [],
    ],
  ])('a page that %s adds nothing and is asked again at the next arrival', async (_, failure, toasts) => {
    // The spy records the calls and still lets them through. Registering the restore at once makes
    // it run even if a later check fails.
    const toast = vi.spyOn(ToastUtil, 'showToast');
    onTestFinished(() => toast.mockRestore());
    const asked: string[] = [];
    // Only the first request for page 2 fails; the repeat goes through to the sandbox.
    let failed = false;
    open(<Czjl />, (box) =>
      server.use(
        http.all(`*${apiPaths.getPromotczjl}`, async ({ request }) => {
          const pageNum = new URL(request.url).searchParams.get('pageNum')!;
          // Noted before the failure is decided, so the failed request counts too.
          asked.push(pageNum);
          if (pageNum === '2' && !failed) {
            failed = true;
            return failure();
          }
          // The other pages come from the sandbox with its real paging. The box is passed in by
          // `open`, as its return value is not there yet when this handler is installed.
          return HttpResponse.json((await answerFromBox(box, 'getPromotczjl', request)) as never);
        }),
      ),
    );
    await waitFor(() => expect(asked).toEqual(['1', '2']));
    // The toasts and rows are final only once the failed read has ended.
    await waitFor(() => expect(document.querySelector('[data-report-rows]')!.getAttribute('aria-busy')).toBe('false'));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // The twenty rows of page 1 remain, with nothing from the failed page.
    expect(screen.getAllByText(/^\+￥/)).toHaveLength(20);
    expect(screen.queryByRole('button', { name: /加载失败|重新加载/ })).toBeNull();
    // The arrival asks for page 2 again instead of skipping to page 3, which would lose twenty
    // rows. The rows go from 20 to 40, then to 47 with the short third page, and the pages asked
    // read 1, 2, 2, 3.
    arriveAtReportRowsEnd();
    await waitFor(() => expect(screen.getAllByText(/^\+￥/)).toHaveLength(40));
    arriveAtReportRowsEnd();
    await untilReportRowsFilled();
    expect(asked).toEqual(['1', '2', '2', '3']);
    expect(screen.getAllByText(/^\+￥/)).toHaveLength(47);
  });

  // Without any row the list cannot tell the user an empty category from a lost answer: both end
  // in the same view, with no button to retry.
  it.each([
    ['an empty first page', () => HttpResponse.json({ flag: true, code: 20000, data: { list: [] } })],
    ['a first page that did not come', () => HttpResponse.error()],
  ])('%s shows "暂无数据" and asks nothing more', async (_, answer) => {
    const asked: string[] = [];
    const watch = watchRequests();
    open(todaysCharges(), () =>
      server.use(
        http.all(`*${apiPaths.getPromolsYjlxq}`, ({ request }) => {
          asked.push(new URL(request.url).searchParams.get('pageNum')!);
          return answer();
        }),
      ),
    );
    // Only after the requests have settled does the single entry in `asked` show that no second
    // page was asked for.
    await watch.settled();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // The shared empty view, with its picture, filling the list area.
    const rowsArea = document.querySelector<HTMLElement>('[data-report-rows]')!;
    expect(rowsArea.querySelector('img')).not.toBeNull();
    expect(rowsArea.style.display).toBe('flex');
    expect(screen.queryByRole('button', { name: /加载失败|重新加载/ })).toBeNull();
    expect(asked).toEqual(['1']);
  });
});

describe('what a record and a charge show', () => {
  it('a recharge: its time in local time and its amount as the server writes it, "--" for none', async () => {
    // Covers the edges of both fields: a time of 0, which a plain truth test would take for
    // missing, and amounts as a number, as a string and as null.
    answerPages('getPromotczjl', {
      data: [
        { addTime: 0, pd_amount: 100.5 },
        { addTime: new Date(2024, 2, 5, 9, 7).getTime(), pd_amount: '300' },
        { addTime: new Date(2024, 2, 6, 10, 0).getTime(), pd_amount: null },
      ],
    });
    render(<NavigatorHost root={<Czjl />} />);
    // 0 is a time (the first instant of 1970 UTC), written in the phone's own time zone.
    const epoch = new Date(0);
    const two = (n: number) => String(n).padStart(2, '0');
    const epochText = `${epoch.getFullYear()}年${two(epoch.getMonth() + 1)}月${two(epoch.getDate())}日 ${two(epoch.getHours())}:${two(epoch.getMinutes())}`;
    // The wait is extended from Testing Library's default of one second.
    expect(await screen.findByText(epochText, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('+￥100.5')).toBeTruthy();
    expect(screen.getByText('2024年03月05日 09:07')).toBeTruthy();
    expect(screen.getByText('+￥300')).toBeTruthy();
    // The "+￥" in front stays when the amount is missing.
    expect(screen.getByText('+￥--')).toBeTruthy();
  });

  // The labels of a card in order: the first span of each div, kept only if it ends in a colon,
  // which leaves the caption out. Comparing the whole list also shows that no other line is there.
  const cardLines = (card: HTMLElement) =>
    [...card.querySelectorAll('div > span:first-child')]
      .map((span) => span.textContent)
      .filter((t) => t?.endsWith(':'));
  // The file name of the picture without its path, passing over the arrow, or null when the card
  // has no other picture.
  const iconOf = (card: HTMLElement) =>
    card.querySelector('img:not([src$="jiantou.png"])')?.getAttribute('src')?.replace(/^.*\//, '') ?? null;

  // `type_icon` decides both the icon and which line comes before the time: an order number, an
  // activity name or neither. Kind 9 stands for a value without a rule, which still shows time and
  // amount but no icon.
  it.each([
    { kind: '0', lines: ['订单编号:', '支付时间:', '支出金额:'], icon: 'td.png' },
    { kind: '1', lines: ['活动名称:', '支付时间:', '支出金额:'], icon: 'td.png' },
    { kind: '2', lines: ['订单编号:', '支付时间:', '支出金额:'], icon: 'je.png' },
    { kind: '3', lines: ['订单编号:', '支付时间:', '支出金额:'], icon: 'vk.png' },
    { kind: '4', lines: ['支付时间:', '支出金额:'], icon: 'je.png' },
    { kind: '5', lines: ['订单编号:', '支付时间:', '支出金额:'], icon: 'je.png' },
    { kind: '6', lines: ['订单编号:', '支付时间:', '支出金额:'], icon: 'vk.png' },
    { kind: '9', lines: ['支付时间:', '支出金额:'], icon: null },
  ])('a pre-deduction of kind $kind opens its detail with $lines', async ({ kind, lines, icon }) => {
    const addTime = new Date(2024, 2, 5, 9, 7).getTime();
    answerPages('getPromotykjl', {
      data: [{ type_icon: kind, type: '春季满赠阶段任务', addTime, prepare_money: 12.5, order_id: 'DS202403050001' }],
    });
    render(<NavigatorHost root={<Ykjiindex />} />);
    const row = await screen.findByRole('button', { name: /春季满赠阶段任务/ });
    // The row and the opened card must agree on the icon, so it is checked before and after the
    // tap.
    expect(iconOf(row)).toBe(icon);
    expect(row.textContent).toContain('￥12.5');
    await tap(row);
    const card = await screen.findByRole('region', { name: '春季满赠阶段任务' });
    expect(cardLines(card)).toEqual(lines);
    expect(iconOf(card)).toBe(icon);
    const text = card.textContent!;
    // textContent joins label and value without a space, hence the text "支付时间:2024年...".
    expect(text).toContain('支付时间:2024年03月05日 09:07');
    expect(text).toContain('支出金额:12.5');
    if (lines.includes('订单编号:')) expect(text).toContain('订单编号:DS202403050001');
    if (lines.includes('活动名称:')) expect(text).toContain('活动名称:春季满赠阶段任务');
  });

  // These codes are not the kinds of the pre-deductions above, although the numbers overlap: 1
  // gives je.png here and td.png there, 3 gives td.png here and vk.png there. The two tables must
  // be kept apart.
  it.each([
    { code: 0, lines: ['订单编号:', '支付时间:', '支出金额:'], icon: 'td.png' },
    { code: 1, lines: ['活动名称:', '支付时间:', '支出金额:'], icon: 'je.png' },
    { code: 3, lines: ['订单编号:', '支付时间:', '支出金额:'], icon: 'td.png' },
    { code: 4, lines: ['支付时间:', '支出金额:'], icon: 'je.png' },
    { code: 8, lines: ['支付时间:', '支出金额:'], icon: null },
  ])('the charges of category $code show $lines under its own name', async ({ code, lines, icon }) => {
    // The row's own name differs from the page's "某类支出", so finding the cards under the latter
    // proves that the caption comes from the page's parameters.
    const row = {
      order_id: 'DS202403050002',
      name: '周末引流阶段任务',
      time: '2024-03-05 12:30:00',
      reward_money: 8.8,
    };
    // The charges come in a "list" inside "data", whereas the recharges and pre-deductions have
    // their rows directly in "data".
    answerPages('getPromolsYjlxq', { data: { list: [row, { ...row, order_id: 'DS202403050003' }] } });
    render(
      <NavigatorHost
        root={pageElement('PromotionDetail', {
          spendType: code,
          spendTypeName: '某类支出',
          periodKind: 0,
          periodText: '2024年03月',
        })}
      />,
    );
    const cards = await screen.findAllByRole('region', { name: '某类支出' });
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(cardLines(card)).toEqual(lines);
      expect(iconOf(card)).toBe(icon);
    }
    expect(cards[0]!.textContent).toContain('支出金额:8.8');
    if (code === 1) expect(cards[0]!.textContent).toContain('活动名称:周末引流阶段任务');
    // Lets the paging come to rest, so that no read is still under way when the test ends.
    await untilReportRowsFilled();
  });
});

describe('the month and day history', () => {
  // The first answer holds a total of 88 but no rows, and the page must still show 0: without rows
  // the server's total is not used.
  it.each([
    ['a total but no rows', { data: { total_money: 88, list: [] } }],
    ['no "data"', { flag: false, message: '系统繁忙' }],
  ])('after %s shows "总支出:0" and "暂无数据"', async (_, answer) => {
    answerWith('getPromolsYjl', answer);
    const watch = watchRequests();
    render(<NavigatorHost root={<Historical_expensesindex />} />);
    await watch.settled();
    expect(screen.getByText('总支出:0')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a lost answer says so and leaves the newly chosen day empty', async () => {
    const box = open(<LsjlRjl />);
    await screen.findByText(/^总支出:￥/);
    // Installed after the opening read has been answered, so it is the read for the confirmed day
    // that gets lost.
    server.use(loseNextAnswer(box, 'getPromolsRjl'));
    await tap(screen.getByRole('button', { name: `选择时间 ${dashedDay(today)}` }));
    const sheet = await screen.findByRole('dialog', { name: '日期' });
    // Confirming without a change reads the same day again, which is enough to replace the shown
    // figures.
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await screen.findByText('未获取到有效数据');
    expect(screen.getByText('总支出:0')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // One request from the opening and one from the confirmation; the lost answer is not asked for
    // again.
    expect(box.seen.getPromolsRjl).toHaveLength(2);
  });

  it('the back key over the day wheel closes the wheel; the date sheet and the page stay', async () => {
    const box = sandboxServer(['getPromolsRjl']);
    server.use(...box.handlers);
    // Pushed on top of a root page, so that a back key taking one step too many would show as a
    // depth below 1.
    void pushPage(<LsjlRjl />);
    await screen.findByText(/^总支出:￥/);
    await tap(screen.getByRole('button', { name: `选择时间 ${dashedDay(today)}` }));
    const sheet = await screen.findByRole('dialog', { name: '日期' });
    await tap(within(sheet).getByRole('button', { name: '日期' }));
    const wheel = await waitFor(() => document.querySelector<HTMLElement>('.adm-picker')!);
    await browserBack();
    await waitFor(() => expect(wheel.isConnected).toBe(false));
    // Compared by identity: the sheet must be the same element, not one closed and opened anew.
    expect(screen.getByRole('dialog', { name: '日期' })).toBe(sheet);
    expect(Navigator.depth).toBe(1);
    // The second back takes the sheet, and the page is still there afterwards: each press closes
    // one layer.
    await browserBack();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '日期' })).toBeNull());
    expect(Navigator.depth).toBe(1);
    expect(document.querySelector('.adm-picker')).toBeNull();
  });

  it('"确定" after "重置" keeps the sheet open and reads nothing', async () => {
    const box = open(<LsjlRjl />);
    await screen.findByText(/^总支出:￥/);
    await tap(screen.getByRole('button', { name: `选择时间 ${dashedDay(today)}` }));
    const sheet = await screen.findByRole('dialog', { name: '日期' });
    await tap(within(sheet).getByRole('button', { name: '重置' }));
    // The reset clears the day in the sheet only; the page keeps its day until a confirmation is
    // accepted.
    expect(within(sheet).getByRole('button', { name: '日期' }).textContent).toBe('请选择');
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await screen.findByText('请选择日期');
    expect(screen.getByRole('dialog', { name: '日期' })).toBeTruthy();
    // The one request is from the opening, so the refused confirmation sent nothing.
    expect(box.seen.getPromolsRjl).toHaveLength(1);
  });
});
