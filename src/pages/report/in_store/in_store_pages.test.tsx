/*
 * Runs the in-store report pages inside a real navigator host against mocked HTTP answers and
 * checks them from both ends: the queries each page sends and what it then draws. Most tests
 * register an answer, render a page, act through taps and wait on the growing list of recorded
 * queries before reading rows or totals. Answers have to be registered before the step that
 * triggers the read, since the pages ask as soon as they open. The clock is frozen on one day, so
 * the dates in the expected queries and labels follow from it. Several cases hold a reply back
 * behind a gate to look at the page while a read is still running.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { confirmDateWheel } from '../../../test/date_wheel.ts';
import { gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { rpx } from '../../../utils/size.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { DNYYINDEX } from './in_store_business_home.tsx';
import { RJXFBB } from './per_capita_spend_report.tsx';
import { SZTSSBBINDEXTOW } from './table_usage_report.tsx';
import { Jrdtbbindex } from './todays_booking_report.tsx';

const server = setupMswServer();
/**
 * Months count from 0 in this constructor, so 2 is March: the pages take 2024-03-05 as today, the
 * date that most expected queries and date buttons carry.
 */
const AT = new Date(2024, 2, 5, 10, 0);

// Only Date is faked. The timers stay real because waitFor, user-event and the pages' own delays
// need them to run; faking them too would leave the waits hanging.
beforeEach(async () => {
  await signIn('catering');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(AT);
});
// Restoring the mocks also takes the spy off ToastUtil.showToast, so the toast counts of one test
// can't leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

type Endpoint = keyof typeof apiPaths;

/** Records the query of each request of `name` and answers it: a JSON text, or null for a lost line. */
function answer(name: Endpoint, reply: (query: URLSearchParams, n: number) => string | null = () => '{"data":{}}') {
  // This array is handed back before any request has come and is filled in place later. Tests
  // therefore keep the reference and poll its length; a copy taken early would stay empty.
  const asked: Record<string, string>[] = [];
  server.use(
    http.get(`*${apiPaths[name]}`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The query is recorded before the reply is worked out, so `n` is 1 for the first request.
      // The entries keep the order in which they stood in the URL, which lets a test check
      // parameter order as well.
      asked.push(Object.fromEntries(query.entries()));
      const text = reply(query, asked.length);
      // Null becomes a network failure, not an HTTP error status. Any other text goes out
      // unparsed, so a test can send a body of an unexpected shape, such as a list where a map
      // belongs.
      return text === null
        ? HttpResponse.error()
        : new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return asked;
}

/** A list answer: totals and `count` group rows. */
const groups = (count: number, totals: Record<string, unknown> = { total_seat_count: 36 }) =>
  JSON.stringify({
    data: {
      ...totals,
      // The table-usage cards show the group's name, the per-capita day cards the order number.
      list: Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        name: `组${i + 1}`,
        order_id: `组${i + 1}`,
        day: `2024-03-0${i + 1}`,
      })),
    },
  });

/**
 * Reads the last direct span of a figure's tile, untrimmed, so a leading blank counts in
 * comparisons. Without such a tile the result is undefined, which lets waitFor keep trying until
 * the page has drawn it.
 */
const figureOf = (key: string) => document.querySelector(`[data-figure="${key}"] span:last-child`)?.textContent;

describe('the in-store business home', () => {
  it.each([
    ['桌台使用统计', 'ztsstb'],
    ['人均消费统计', 'rjxfdrbb'],
    ['店内销售费用', 'dnxsffbbindex'],
    ['店内销售统计', 'dnxsxsbbindex'],
    ['菜品销售排行', 'dnxsxsbbindex'],
    ['今日订座订菜动态', 'getCateringReserveStatisticalDayList'],
  ] as const)('"查看  >" of %s opens the report that asks %s', async (card, endpoint) => {
    const asked = answer(endpoint);
    render(<NavigatorHost root={<DNYYINDEX />} />);
    const section = screen.getByText(card).closest('section') as HTMLElement;
    // Only the button reacts.
    await userEvent.click(within(section).getByText(card));
    // The click on the card's title has finished by now, so an empty record shows that the card
    // itself does not navigate.
    expect(asked).toHaveLength(0);
    await tap(within(section).getByRole('button', { name: /查看\s+>/ }));
    await waitFor(() => expect(asked).toHaveLength(1));
  });
});

describe("today's bookings", () => {
  it('shows each count as sent, "未到店" after a blank, and opens a list that sends no date', async () => {
    answer('getCateringReserveStatisticalDayList', () =>
      JSON.stringify({
        data: {
          total_seat_arrive_count: 5,
          seat_arrive_count: 2,
          seat_not_arrive_count: 3,
          total_menu_arrive_count: 4,
          menu_arrive_count: 4,
          menu_not_arrive_count: 0,
        },
      }),
    );
    const seats = answer('getCateringReserveSeatStatisticalDetail', () => groups(0, { title: '今日餐位' }));
    render(<NavigatorHost root={<Jrdtbbindex />} />);
    // The expected text has a leading blank for the "not arrived" counts and none for the total.
    // The zero further down checks that 0 is shown as a number and isn't taken for a missing
    // value.
    await waitFor(() => expect(figureOf('seat_not_arrive_count')).toBe(' 3'));
    expect(figureOf('total_seat_arrive_count')).toBe('5');
    expect(figureOf('menu_not_arrive_count')).toBe(' 0');
    const card = screen.getByText('餐位预订').closest('section') as HTMLElement;
    await tap(within(card).getByRole('button', { name: '查看详细>' }));
    // A string given to findByText must match the whole text, so this finds the title sent in the
    // answer and not the longer fixed page title "今日餐位预订详情".
    await screen.findByText('今日餐位');
    // Comparing the whole record proves two things: one request was made, and it carries no date
    // key.
    expect(seats).toEqual([{ token: TOKEN, pageNum: '1', pageSize: '10' }]);
    expect(screen.getByText('今日餐位预订详情')).toBeInTheDocument();
  });

  it.each([
    ['an empty map', '{"data":{}}'],
    ['no map', '{"data":[1]}'],
    ['a lost line', null],
  ])('with %s it shows "暂无数据" and no link', async (_name, reply) => {
    const asked = answer('getCateringReserveStatisticalDayList', () => reply);
    render(<NavigatorHost root={<Jrdtbbindex />} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('查看详细>')).toBeNull();
  });
});

describe('the table-usage report', () => {
  it.each([
    [0, 'ztssrbb', '2024-03-05'],
    [1, 'ztssybb', '2024-03'],
  ] as const)('opened on tab %i asks %s with the whole day and shows %s', async (tab, endpoint, line) => {
    // One row is less than the page size of 10, so the list does not go on to page 2 and exactly
    // one request is expected. Tests that need a second page answer with 10 rows.
    const asked = answer(endpoint, () => groups(1));
    render(<NavigatorHost root={<SZTSSBBINDEXTOW initialTab={tab} />} />);
    await screen.findByText('组1');
    expect(asked).toEqual([{ token: TOKEN, date: '2024-03-05', pageNum: '1', pageSize: '10', sel_type: '0' }]);
    // toEqual ignores the order of keys, so the order is checked on its own: "sel_type" follows
    // the common parameters.
    expect(Object.keys(asked[0] ?? {})).toEqual(['token', 'date', 'pageNum', 'pageSize', 'sel_type']);
    // The pattern is anchored at both ends because "2024-03" is also the start of "2024-03-05";
    // unanchored, the month case would accept a full day. The month tab shows the month yet sends
    // the whole day.
    expect(screen.getByRole('button', { name: new RegExp(`^${line}$`) })).toBeInTheDocument();
  });

  it('a grouping names the rows by it and asks page 1 again, the chosen one too; a tab change keeps it', async () => {
    // The total encodes the grouping that was asked for, so the figure tells which answer is on
    // screen: "sel_type" 2 gives 2 + 10 = 12, the value expected after the last tap.
    const day = answer('ztssrbb', (query) => groups(2, { total_seat_count: Number(query.get('sel_type')) + 10 }));
    const month = answer('ztssybb', () => groups(1));
    render(<NavigatorHost root={<SZTSSBBINDEXTOW initialTab={0} />} />);
    await screen.findByText('组2');
    expect(screen.getAllByText('桌台大小:')).toHaveLength(2);
    // The counts are running totals that include the opening read, hence 2, 3 and 4. The repeated
    // grouping leaves the page's selType as it was; the restart counter, raised on each tap, is
    // what brings the third request. Two labels after each step mean the rows were replaced, not
    // appended.
    for (const [grouping, line, n] of [
      ['按桌台区域', '区域:', 2],
      ['按桌台区域', '区域:', 3],
      ['按类型', '类型:', 4],
    ] as const) {
      await tap(screen.getByRole('button', { name: grouping }));
      await waitFor(() => expect(day).toHaveLength(n));
      await waitFor(() => expect(screen.getAllByText(line)).toHaveLength(2));
    }
    expect(day.map((q) => [q.sel_type, q.pageNum])).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['1', '1'],
      ['2', '1'],
    ]);
    expect(screen.getByRole('button', { name: '按类型' })).toHaveAttribute('aria-pressed', 'true');
    expect(figureOf('total_seat_count')).toBe('12');
    await tap(screen.getByText('桌台使用月报表'));
    await screen.findByText('组1');
    // The grouping is state of the page above the tabs, so the month read carries the "sel_type" 2
    // chosen on the day tab.
    expect(month).toEqual([{ token: TOKEN, date: '2024-03-05', pageNum: '1', pageSize: '10', sel_type: '2' }]);
    expect(screen.getAllByText('类型:')).toHaveLength(1);
  });

  // The table-usage report empties its totals on a tab change; the per-capita spend report keeps them
  // until the new tab's answer, and empties them when that read fails: no tab shows another's totals.
  // A month read that fails only after the day tab was chosen again and answered leaves the day's.
  const reports = [
    [
      'table usage',
      () => <SZTSSBBINDEXTOW initialTab={0} />,
      'ztssrbb',
      'ztssybb',
      '桌台使用日报表',
      '桌台使用月报表',
      'total_use_count',
      '--',
    ],
    [
      'per-capita spend',
      () => <RJXFBB />,
      'rjxfdrbb',
      'rjxfdybb',
      '人均消费日报表',
      '人均消费月报表',
      'total_sales',
      '7',
    ],
  ] as const;
  // Each outcome is paired with the figure shown at the end: 9 comes from the month's answer, 7
  // from the day's, and "--" stands for emptied totals.
  const outcomes = [
    ['answered', '9'],
    ['lost', '--'],
    ['lost after the day tab answered', '7'],
  ] as const;
  // Two reports times three outcomes make six cases. The outcome is spliced in right after the
  // report's name because the title's placeholders take the leading values in order; moving the
  // columns would garble the titles and the parameters alike.
  it.each(reports.flatMap(([name, ...report]) => outcomes.map((outcome) => [name, ...outcome, ...report] as const)))(
    '%s: a tab change keeps or empties the totals during the read as the report says; the month read %s: %s',
    async (_name, outcome, shown, page, day, month, dayTab, monthTab, key, during) => {
      const toast = vi.spyOn(ToastUtil, 'showToast');
      answer(day, () => groups(1, { [key]: 7 }));
      // The month's reply waits behind this gate, so the totals can be read during the read
      // without racing the answer.
      const held = gate();
      server.use(
        http.get(`*${apiPaths[month]}`, async () => {
          await held.promise;
          return outcome === 'answered' ? HttpResponse.json({ data: { [key]: 9, list: [] } }) : HttpResponse.error();
        }),
      );
      const chosen = (tab: string) =>
        waitFor(() =>
          expect(screen.getByText(tab).closest('[aria-selected]')).toHaveAttribute('aria-selected', 'true'),
        );
      render(<NavigatorHost root={page()} />);
      await waitFor(() => expect(figureOf(key)).toBe('7'));
      await tap(screen.getByText(monthTab));
      await chosen(monthTab);
      // Checked without waiting: the gate is still shut, so this figure can't come from the
      // month's answer. Table usage shows "--" here and per-capita spend still shows the day's 7.
      expect(figureOf(key)).toBe(during);
      // The day tab must be chosen and show its 7 before the gate opens; this order makes the
      // month's failure arrive last, when it must no longer touch the totals.
      if (outcome === 'lost after the day tab answered') {
        await tap(screen.getByText(dayTab));
        await chosen(dayTab);
        await waitFor(() => expect(figureOf(key)).toBe('7'));
      }
      held.open();
      if (outcome !== 'answered') {
        await waitFor(() => expect(toast).toHaveBeenCalledWith('未获取到有效数据'));
        // The toast comes as the read ends; what the page makes of the failure is drawn after it.
        await act(async () => {});
      }
      await waitFor(() => expect(figureOf(key)).toBe(shown));
    },
  );

  it.each([
    [0, 'ztssrbb', 'ztssrbbmx', '桌台报表详情'],
    [1, 'ztssybb', 'ztssybbmx', '桌台报表月详情'],
  ] as const)(
    '"查看详情" on tab %i opens the group detail with the date, the row id and the grouping',
    async (tab, list, detail, title) => {
      answer(list, () => groups(2));
      const opened = answer(detail, () => groups(0));
      render(<NavigatorHost root={<SZTSSBBINDEXTOW initialTab={tab} />} />);
      await screen.findByText('组2');
      await tap(screen.getByRole('button', { name: '按桌台区域' }));
      await waitFor(() => expect(screen.getAllByText('区域:')).toHaveLength(2));
      // The second row is used on purpose: its id is 2, so a button that always passed the first
      // row's id would fail. The expected "sel_type" 1 comes from the area grouping tapped above.
      const second = screen.getByText('组2').closest('[data-report-row]') as HTMLElement;
      await tap(within(second).getByRole('button', { name: '查看详情' }));
      await screen.findByText(title);
      await waitFor(() => expect(opened).toHaveLength(1));
      expect(opened[0]).toEqual({
        token: TOKEN,
        date: '2024-03-05',
        pageNum: '1',
        pageSize: '10',
        id: '2',
        sel_type: '1',
      });
    },
  );

  it.each([
    ['the day report is asked once more', 0, 'ztssrbb', 2],
    ['the month report is not asked again', 1, 'ztssybb', 1],
  ] as const)('without an answer %s', async (_name, tab, endpoint, times) => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const asked = answer(endpoint, () => null);
    render(<NavigatorHost root={<SZTSSBBINDEXTOW initialTab={tab} />} />);
    // Each lost answer: the failure, then that no answer came.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(times * 2));
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
    expect(asked).toHaveLength(times);
    expect(toast.mock.calls.slice(-2).map((c) => c[0])).toEqual(['加载失败，请稍后重试', '未获取到有效数据']);
  });

  it.each([
    ['table usage', () => <SZTSSBBINDEXTOW initialTab={0} />, 'ztssrbb'],
    ['per-capita spend', () => <RJXFBB />, 'rjxfdrbb'],
  ] as const)(
    '%s: a later day page without an answer is followed by page 1, which replaces the rows; once for each start, a new day too',
    async (_name, page, endpoint) => {
      // Page 1 is full, so the list goes on to page 2, which is lost. That leads to page 1 again
      // and then page 2; the second loss brings no further repeat, hence the order 1, 2, 1, 2.
      const asked = answer(endpoint, (query) => (query.get('pageNum') === '1' ? groups(10) : null));
      const settled = async (n: number) => {
        await waitFor(() => expect(asked).toHaveLength(n));
        await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
        await waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());
      };
      render(<NavigatorHost root={page()} />);
      await settled(4);
      expect(asked.map((q) => q.pageNum)).toEqual(['1', '2', '1', '2']);
      expect(screen.getAllByText('组10')).toHaveLength(1);
      // The next day, picked in the sheet (its wheel opens on today): a new start, with a repeat of its own.
      vi.setSystemTime(new Date(2024, 2, 6, 10, 0));
      await tap(screen.getByRole('button', { name: /^2024-03-05$/ }));
      // The page's own date button shows the same day, so the selector limits the search to
      // buttons inside the popup.
      await tap(await screen.findByText(/2024-03-05/, { selector: '.adm-popup button' }));
      await confirmDateWheel();
      await tap(screen.getByRole('button', { name: '确定' }));
      // Nine is the 4 earlier requests plus 5 new ones: "确定" asks page 1 twice, then page 2 is
      // lost, and the repeat asks pages 1 and 2.
      await settled(9);
      expect(asked.slice(4).map((q) => [q.date, q.pageNum])).toEqual([
        ['2024-03-06', '1'],
        ['2024-03-06', '1'],
        ['2024-03-06', '2'],
        ['2024-03-06', '1'],
        ['2024-03-06', '2'],
      ]);
      expect(screen.getAllByText('组10')).toHaveLength(1);
    },
  );

  it.each([
    ['table usage keeps them until an answer', () => <SZTSSBBINDEXTOW initialTab={0} />, 'ztssrbb', '7'],
    ['per-capita spend empties them at once', () => <RJXFBB />, 'rjxfdrbb', '--'],
  ] as const)('%s: "确定" of the date sheet, its reads lost, and the totals', async (_name, page, endpoint, shown) => {
    const held = gate();
    let asked = 0;
    server.use(
      http.get(`*${apiPaths[endpoint]}`, async () => {
        asked += 1;
        // The first answer carries both totals keys, so one handler serves either report. Later
        // requests wait at the gate and then fail.
        if (asked === 1) return HttpResponse.json(JSON.parse(groups(1, { total_sales: 7, total_use_count: 7 })));
        await held.promise;
        return HttpResponse.error();
      }),
    );
    const key = endpoint === 'ztssrbb' ? 'total_use_count' : 'total_sales';
    render(<NavigatorHost root={page()} />);
    await waitFor(() => expect(figureOf(key)).toBe('7'));
    await tap(screen.getByRole('button', { name: /^2024-03-05$/ }));
    await tap(await screen.findByRole('button', { name: '确定' }));
    // The opening read plus the two that "确定" sends. Both are still held, so the next check sees
    // the totals before any outcome.
    await waitFor(() => expect(asked).toBe(3));
    expect(figureOf(key)).toBe(shown);
    held.open();
    // Both lost, and the repeat of page 1 lost too.
    await waitFor(() => expect(asked).toBe(4));
    await waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());
    expect(figureOf(key)).toBe(shown);
  });

  // The expected height follows from the sheetHeight of 700 that the table-usage page passes on.
  // The per-capita page passes none, and an inline style that was never set reads as an empty
  // string.
  it.each([
    ['table usage', () => <SZTSSBBINDEXTOW initialTab={0} />, 'ztssrbb', rpx(700)],
    ['per-capita spend', () => <RJXFBB />, 'rjxfdrbb', ''],
  ] as const)(
    '%s: the date sheet has its fixed height or none (as high as its content)',
    async (_name, page, endpoint, height) => {
      answer(endpoint, () => groups(1));
      render(<NavigatorHost root={page()} />);
      await screen.findByText('组1');
      await tap(screen.getByRole('button', { name: /^2024-03-05$/ }));
      await screen.findByRole('button', { name: '确定' });
      expect((document.querySelector('.adm-popup-body') as HTMLElement).style.height).toBe(height);
    },
  );

  it.each([
    ['without a pick asks the page the list stood at, then page 1', false, ['2', '1']],
    ['after a pick asks page 1, then page 1', true, ['1', '1']],
  ])('"确定" of the date sheet %s', async (_name, pick, pages) => {
    // A full page 1 followed by an empty page 2 leaves the list standing at page 2, which is the
    // page that "确定" without a pick asks for first.
    const asked = answer('ztssrbb', (query) => (query.get('pageNum') === '1' ? groups(10) : groups(0)));
    render(<NavigatorHost root={<SZTSSBBINDEXTOW initialTab={0} />} />);
    await waitFor(() => expect(asked.map((q) => q.pageNum)).toEqual(['1', '2']));
    await tap(screen.getByRole('button', { name: /^2024-03-05$/ }));
    if (pick) {
      await tap(await screen.findByText('2024-03-05', { selector: '.adm-popup button' }));
      await confirmDateWheel();
    }
    await tap(await screen.findByRole('button', { name: '确定' }));
    // At least 4, not exactly 4: a full page 1 can set off another read of page 2, so just the two
    // requests after the opening pair are compared.
    await waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(4));
    expect(asked.slice(2, 4).map((q) => q.pageNum)).toEqual(pages);
    await waitFor(() => expect(screen.getAllByText('组10')).toHaveLength(1));
    // Both answers are in: the loading overlay closes within the test.
    await waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());
  });

  it('a day picked in the sheet changes nothing until "确定", which asks page 1 twice', async () => {
    const asked = answer('ztssrbb', () => groups(1));
    render(<NavigatorHost root={<SZTSSBBINDEXTOW initialTab={0} />} />);
    await screen.findByText('组1');
    await tap(screen.getByRole('button', { name: /^2024-03-05$/ }));
    await tap(await screen.findByText('2024-03-05', { selector: '.adm-popup button' }));
    await confirmDateWheel();
    // The rows behind the sheet stay.
    expect(screen.getByText('组1')).toBeInTheDocument();
    // Still one request after the wheel was confirmed: the picked day stays inside the sheet until
    // "确定".
    expect(asked).toHaveLength(1);
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked).toHaveLength(3));
    await screen.findByText('组1');
    expect(asked.slice(1).map((q) => [q.pageNum, q.sel_type])).toEqual([
      ['1', '0'],
      ['1', '0'],
    ]);
    // Page 1 was answered twice, yet its row stands once, so the second answer must replace the
    // rows of the first.
    expect(screen.getAllByText('组1')).toHaveLength(1);
  });
});

describe('the per-capita spend report', () => {
  it('opens on the day tab; a month picked sends its first day, and a day of it opens with its day text', async () => {
    // The day tab and the detail list of a single day ask the same endpoint, so this record
    // collects both: entry 0 is the tab, entry 1 the detail. The title echoes the date asked for,
    // which ties the opened page to its query.
    const day = answer('rjxfdrbb', (query) =>
      JSON.stringify({
        data: {
          title: `${query.get('date')} 人均消费`,
          total_sales: 88.5,
          list: [{ order_id: 'DC1', room_name: '大厅A01' }],
        },
      }),
    );
    // The row has a display text in "date" and a separate "day". The card shows the first, while
    // the button passes on the second, so the detail is asked with 2024-03-01 and not with "3月1日".
    const month = answer('rjxfdybb', () =>
      JSON.stringify({ data: { total_sales: 120.5, list: [{ date: '3月1日', day: '2024-03-01' }] } }),
    );
    render(<NavigatorHost root={<RJXFBB />} />);
    await screen.findByText('大厅A01');
    expect(day).toEqual([{ token: TOKEN, date: '2024-03-05', pageNum: '1', pageSize: '10' }]);
    expect(figureOf('total_sales')).toBe('88.5');
    // Day rows open nothing.
    expect(screen.queryByRole('button', { name: '查看详情' })).toBeNull();
    await tap(screen.getByText('人均消费月报表'));
    await screen.findByText('3月1日');
    await tap(screen.getByRole('button', { name: /^2024-03$/ }));
    await tap(within(await screen.findByRole('dialog')).getByText('确定'));
    await waitFor(() => expect(month).toHaveLength(2));
    // Opening the month tab sends the full current day; confirming the month picker sends the
    // first of that month instead, even though the month itself is unchanged.
    expect(month.map((q) => q.date)).toEqual(['2024-03-05', '2024-03-01']);
    await tap((await screen.findAllByRole('button', { name: '查看详情' }))[0] as HTMLElement);
    await screen.findByText('2024-03-01 人均消费');
    expect(day[1]).toEqual({ token: TOKEN, date: '2024-03-01', pageNum: '1', pageSize: '10' });
  });
});
