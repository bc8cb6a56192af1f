/*
 * Drives the whole inquiry page against a mocked server and reads the results from the DOM and
 * from the recorded query parameters. The fixtures hold the same three bookings grouped once by
 * table and once by operator, and the handler picks one by the requested category. The first block
 * covers loading, tabs, chips, overlapping requests and failures; the second covers the date
 * wheel. Each test starts signed in, because the page sends the user's token with its request.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { confirmDateWheel } from '../../test/date_wheel.ts';
import { setupMswServer } from '../../test/msw.ts';
import { pushPage } from '../../test/push_page.tsx';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { ReservationInquiry } from './reservation_inquiry.tsx';

const server = setupMswServer();

// Puts back DioUtils.request after the test that spies on it, so later tests are not recorded
// through the old spy.
afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(async () => {
  await signIn('catering');
});

/**
 * Diners may be a number or a text, as the page must add both. No table_count is given, so each
 * row counts as one table on an operator or type chip.
 */
const row = (operator: string, diners: number | string) => ({
  seat_room_name: 'A01',
  number_of_diners: diners,
  arrive_time: '18:00',
  order_meal_user_name: '王先生',
  telephone: '13812345678',
  operator_name: operator,
  reverse_type: '电话预订',
});
const areas = [{ name: '大厅' }];
/**
 * Grouped by table the figures are 3 + 2 = 5 tables and 4 + 2 + 6 = 12 guests.
 */
const byTable = [
  { name: '大厅', table_count: '3', sort_list: [{ data: [row('小李', '4'), row('小张', 2)] }] },
  { name: '包间', table_count: 2, sort_list: [{ data: [row('小张', 6)] }] },
];
/**
 * The same guests grouped by operator still make 12, but the groups' own counts now give 1 + 2 = 3
 * tables.
 */
const byOperator = [
  { name: '小李', table_count: '1', sort_list: [{ data: [row('小李', '4')] }] },
  { name: '小张', table_count: 2, sort_list: [{ data: [row('小张', 2), row('小张', 6)] }] },
];

/**
 * The returned array is live: the handler pushes the parameters of each request into it, so a test
 * can wait on its length or on its last entry.
 */
function answerInquiry(): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(`*${apiPaths.getOrderMealUserInfo}`, ({ request }) => {
      const params = new URL(request.url).searchParams;
      seen.push(params);
      const list = params.get('category') === 'operator' ? byOperator : byTable;
      return HttpResponse.json({ flag: true, data: { regional_management_list: areas, list } });
    }),
  );
  return seen;
}

describe('the booking inquiry page', () => {
  it('loads the day by table, then groups by operator with an empty search and narrows by a chip', async () => {
    const seen = answerInquiry();
    const user = userEvent.setup();
    render(<ReservationInquiry />);
    expect(await screen.findByText('共5桌/12人')).toBeInTheDocument();
    expect(screen.getAllByText('王先生 138****5678')).toHaveLength(3);

    // The leading space is a keystroke of its own, so it causes a read whose trimmed table_id is
    // still empty; the "A" then causes another.
    await user.type(screen.getByPlaceholderText('请输入桌台'), ' A');
    await waitFor(() => expect(seen.at(-1)?.get('table_id')).toBe('A'));
    await user.click(screen.getByRole('tab', { name: '操作人' }));
    await waitFor(() => expect(seen.at(-1)?.get('category')).toBe('operator'));
    const last = Object.fromEntries(seen.at(-1)!);
    expect(last).toMatchObject({ token: TOKEN, table_id: '', category: 'operator' });
    expect(last.arrive_time).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Three reads by table come from the opening, the space and the "A". The switch adds just one,
    // although it changes both the tab and the search, as the two updates land in one render.
    expect(seen.map((params) => params.get('category'))).toEqual(['table', 'table', 'table', 'operator']);
    expect(screen.queryByPlaceholderText('请输入桌台')).toBeNull();

    expect(await screen.findByText('共3桌/12人')).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: /小张/ }));
    // 小李's group has no booking by 小张 and drops out; what stays is one group with 2 tables and 2 +
    // 6 = 8 guests.
    expect(screen.getByText('共2桌/8人')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /小张/ })).toHaveAttribute('aria-pressed', 'true');
  });

  // The selected tab stands on its picture with a short underline; a divider stands only between two
  // neighbouring tabs that are both not selected; the table search box holds a search icon.
  it.each([
    [0, '桌台', ['预订类型']],
    [1, '操作人', []],
    [2, '预订类型', ['操作人']],
  ])('tab %i "%s" selected: its picture and underline, dividers before %j', async (index, label, divided) => {
    answerInquiry();
    const user = userEvent.setup();
    render(<ReservationInquiry />);
    await screen.findByText('共5桌/12人');
    if (index > 0) await user.click(screen.getByRole('tab', { name: label }));
    const chosen = screen.getByRole('tab', { name: label });
    await waitFor(() => expect(chosen).toHaveAttribute('aria-selected', 'true'));
    expect(chosen.style.backgroundImage).toContain(`assets/images/reservation_${index + 1}.png`);
    expect(chosen.querySelector('[data-underline]')).not.toBeNull();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.filter((t) => t.style.backgroundImage.includes('reservation_'))).toEqual([chosen]);
    // With tab 0 chosen, tab 1 touches it and gets no divider, while tab 2 follows the unselected
    // tab 1 and gets one. With the middle tab chosen no two unselected tabs are neighbours.
    expect(tabs.filter((t) => t.querySelector('[data-divider]')).map((t) => t.textContent)).toEqual(divided);
    const search = screen.queryByPlaceholderText('请输入桌台');
    expect(search !== null).toBe(index === 0);
    if (search) expect(search.closest('.adm-input')!.parentElement!.querySelector('svg')).not.toBeNull();
  });

  it('draws the answer of the newest request even when an older one arrives later', async () => {
    // The "B" request waits on this promise inside the handler, so its answer can be let go after
    // the newer one has been drawn.
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const seen: string[] = [];
    server.use(
      http.get(`*${apiPaths.getOrderMealUserInfo}`, async ({ request }) => {
        const search = new URL(request.url).searchParams.get('table_id') ?? '';
        seen.push(search);
        if (search === 'B') await firstHeld;
        const list = search === 'B' ? byOperator : byTable;
        return HttpResponse.json({ flag: true, data: { regional_management_list: areas, list } });
      }),
    );
    const replies: Promise<unknown>[] = [];
    // Bound before the spy is installed, so the mock calls the real method and not itself.
    const request = DioUtils.request.bind(DioUtils);
    vi.spyOn(DioUtils, 'request').mockImplementation((...args) => {
      const reply = request(...args);
      replies.push(reply);
      return reply;
    });
    const user = userEvent.setup();
    render(<ReservationInquiry />);
    const box = await screen.findByPlaceholderText('请输入桌台');
    await user.type(box, 'B');
    await user.clear(box);
    // Opening, typing "B" and clearing the box make three requests; the third must be out before
    // the held second one is released.
    await waitFor(() => expect(seen).toEqual(['', 'B', '']));
    expect(await screen.findByText('共5桌/12人')).toBeInTheDocument();
    // The overtaken answer arrives last: once its reply has been read the page still shows the newest.
    await act(async () => {
      releaseFirst();
      // Index 1 is the reply to "B", the second request made. Awaiting it inside act lets the page
      // deal with the late answer before the checks below.
      await replies[1];
    });
    expect(screen.getByText('共5桌/12人')).toBeInTheDocument();
    // The match is on the whole text, so a row's "操作人:小李" does not count; a bare 小李 would be a
    // chip or a group title taken from the overtaken answer.
    expect(screen.queryByText('小李')).toBeNull();
  });

  // The server's own message is shown when it sends one; a refusal without it and a broken
  // connection both fall back to the general text.
  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, message: '门店未开通预订' }), '门店未开通预订'],
    ['a refusal without its reason', () => HttpResponse.json({ flag: false }), '加载失败，请稍后重试'],
    ['a lost answer', () => HttpResponse.error(), '加载失败，请稍后重试'],
  ])('after %s it says %s and shows no bookings', async (_case, reply, told) => {
    server.use(http.get(`*${apiPaths.getOrderMealUserInfo}`, reply));
    render(<ReservationInquiry />);
    expect(await screen.findByText(told)).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
    // A failed read must not look like a day without bookings, so the empty notice has to stay
    // away too.
    expect(screen.queryByText('暂无预订数据')).toBeNull();
  });
});

describe('the date wheel', () => {
  it('opens on today whatever day was chosen, its years reaching far either side', async () => {
    answerInquiry();
    const user = userEvent.setup();
    render(<ReservationInquiry />);
    const today = new Date();
    // Built from local date fields with padded month and day, so a run near midnight is not moved
    // to another day by UTC.
    const dayText = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const openWheel = async () => {
      await user.click(screen.getByTestId('inquiry-date'));
      return screen.findByRole('button', { name: '确定' });
    };
    // Gives the selected label of each wheel column from left to right, the year first; undefined
    // stands for a column with no selected item.
    const shown = () =>
      [...document.querySelectorAll('.adm-picker-view-column')].map((column) =>
        column.querySelector('[aria-label^="当前选择的是："]')?.getAttribute('aria-label'),
      );
    await openWheel();
    const todayShown = shown();
    expect(todayShown[0]).toBe(`当前选择的是：${today.getFullYear()}年`);
    expect(todayShown).toHaveLength(3);
    const years = document.querySelectorAll('.adm-picker-view-column')[0]!;
    expect(years.textContent).toContain(String(today.getFullYear() - 20));
    expect(years.textContent).toContain(String(today.getFullYear() + 20));
    // A day away from today is chosen …
    await user.click(screen.getAllByRole('button', { name: /^选择上一项：/ })[0]!);
    // The wheel has to settle on last year before the confirm button is pressed, or the old value
    // could be taken.
    await waitFor(() => expect(shown()[0]).toBe(`当前选择的是：${today.getFullYear() - 1}年`));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByTestId('inquiry-date')).not.toHaveTextContent(dayText(today)));
    // … and the wheel opens on today again.
    await openWheel();
    expect(shown()).toEqual(todayShown);
  });

  it('closes on the back key before the page does; the page shows the same day and takes taps', async () => {
    const seen = answerInquiry();
    void pushPage(<ReservationInquiry />);
    const user = userEvent.setup();
    // The first read must be recorded before the wheel opens, so that the later counts show only
    // what closing or confirming caused.
    await waitFor(() => expect(seen).toHaveLength(1));
    await user.click(screen.getByTestId('inquiry-date'));
    await screen.findByRole('button', { name: '确定' });
    await browserBack();
    await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
    expect(Navigator.depth).toBe(1);
    // Leaving the wheel by the back key chooses no date, so the day stays and nothing is read
    // again.
    expect(seen).toHaveLength(1);
    await user.click(screen.getByTestId('inquiry-date'));
    await confirmDateWheel();
    // A confirmed wheel leads to a second read, which also shows that the page under the closed
    // wheel reacts to taps.
    await waitFor(() => expect(seen).toHaveLength(2));
  });
});
