/*
 * Checks the screen-topping day list through the requests it sends and the rows it draws. Mock
 * handlers answer its endpoint and record each query, and the names of the rows carry the type
 * that was asked, so the screen tells which request is being shown. The first group opens the page
 * directly and works its kind filter. The second reaches it from the home's card and from a month
 * row, and checks which day is passed along.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { untilReportRowsFilled } from '../../../test/report_rows.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ReportListPage } from '../engine/report_list_page.tsx';
import { reportPage } from '../engine/report_pages.tsx';
import { vkbbYBPbb } from './marketplace_reports.ts';
import { VkBPbb } from './screen_topping_day_list.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});
// Runs after a failed test too, so the fixed date of the home test can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** The queries of the day list's requests; `people(query)` gives the rows of each answer. */
function answerDayList(
  people: (query: URLSearchParams) => number,
  header: (query: URLSearchParams) => object = () => ({}),
) {
  // Both arrays fill as requests arrive, so read them after waiting for something on the screen.
  // `keys` is kept apart because comparing objects ignores the order of their keys, and the order
  // of the parameters is checked as well.
  const asked: Record<string, string>[] = [];
  const keys: string[][] = [];
  server.use(
    http.get(`*${apiPaths.getvkBPBB}`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(Object.fromEntries(query));
      keys.push([...query.keys()]);
      // The first row of an answer for type -1 is named "顾客-1-1", for type 2 "顾客2-1".
      const list = Array.from({ length: people(query) }, (_, i) => ({
        row: i + 1,
        trueName: `顾客${query.get('type')}-${i + 1}`,
        userName: '138****0001',
        begin_date: '2024-03-05 10:00:00',
        end_date: '2024-03-12 10:00:00',
      }));
      // `header` is spread after the default title and total so that it can replace them, but
      // before `list`, which it can't.
      return HttpResponse.json({ data: { title: '霸屏日报', total_people: 9, ...header(query), list } });
    }),
  );
  return { asked, keys };
}

/**
 * A function, so that each call counts the rows present at that moment.
 */
const rows = () => document.querySelectorAll('[data-report-row]');
const open = (root: ReactElement) => render(<NavigatorHost root={root} />);

describe('the screen-topping day list', () => {
  it.each([
    ['for the report date', {}, '2024-03-05'],
    ["for a month row's day", { day: '2024-03-02' }, '2024-03-02'],
    ["for a month row's day in any form", { day: '2024/3/2' }, '2024/3/2'],
  ])('opened %s asks for that day, page 1 of 10, every kind', async (_name, args, date) => {
    const { asked, keys } = answerDayList(() => 3);
    open(<VkBPbb date={new Date(2024, 2, 5)} {...args} />);
    await screen.findByText('顾客-1-1');
    expect(keys[0]).toEqual(['token', 'date', 'pageNum', 'pageSize', 'type']);
    expect(asked[0]).toEqual({ token: TOKEN, date, pageNum: '1', pageSize: '10', type: '-1' });
  });

  it.each([
    ['全部', '-1'],
    ['新增', '1'],
    ['到期', '2'],
  ])('"筛选" with %s asks page 1 of type %s', async (kind, type) => {
    const { asked } = answerDayList(() => 2);
    open(<VkBPbb date={new Date(2024, 2, 5)} />);
    await screen.findByText('顾客-1-1');
    await userEvent.selectOptions(screen.getByLabelText('类型'), kind);
    await tap(screen.getByRole('button', { name: '筛选' }));
    await screen.findByText(`顾客${type}-1`);
    expect(asked.at(-1)).toMatchObject({ pageNum: '1', type });
  });

  it('a choice alone asks nothing; "筛选" empties the rows at once, keeps the header until the answer, and later pages keep the kind', async () => {
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // "!" tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const asked: Record<string, string>[] = [];
    server.use(
      http.get(`*${apiPaths.getvkBPBB}`, async ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams);
        asked.push(query);
        // Only page 1 of type 2 waits. That holds the page between the tap and the answer, long
        // enough to look at the emptied rows beside the old header.
        if (query.type === '2' && query.pageNum === '1') await held;
        // A full page of 10, then a short one of 4: 14 rows from two requests, and no third page
        // is asked.
        const count = query.pageNum === '1' ? 10 : 4;
        const list = Array.from({ length: count }, (_, i) => ({
          row: i + 1,
          trueName: `顾客${query.type}-${query.pageNum}-${i}`,
        }));
        return HttpResponse.json({ data: { title: `类型${query.type}`, total_people: Number(query.type) + 10, list } });
      }),
    );
    open(<VkBPbb date={new Date(2024, 2, 5)} />);
    await untilReportRowsFilled();
    expect(rows()).toHaveLength(14);
    await userEvent.selectOptions(screen.getByLabelText('类型'), '到期');
    // Still the two pages of the opening: the choice has sent nothing yet.
    expect(asked).toHaveLength(2);
    await tap(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(screen.getByText('类型-1')).toBeInTheDocument();
    release();
    await screen.findByText('类型2');
    await untilReportRowsFilled();
    expect(rows()).toHaveLength(14);
    // Page/type of every request in order. The second kind starts again at page 1, and its page 2
    // still carries type 2.
    expect(asked.map((q) => `${q.pageNum}/${q.type}`)).toEqual(['1/-1', '2/-1', '1/2', '2/2']);
  });
});

describe('how the day list is opened', () => {
  it("from the home's headcount card on the day tab: the report date", async () => {
    // Only `Date` is faked; real timers keep running, so the waits and clicks below can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    server.use(http.get(`*${apiPaths.getvkindexRlist}`, () => HttpResponse.json({ data: { total_people: 3 } })));
    const { asked } = answerDayList(() => 1);
    const Home = reportPage('DataReportdpcvklist');
    open(<Home />);
    const card = await screen.findByText('当日霸屏人数');
    await tap(within(card.closest('[data-report-card]') as HTMLElement).getByRole('button', { name: '查看详细>' }));
    await screen.findByText('翼坊商品霸屏日报表');
    await waitFor(() => expect(asked[0]).toMatchObject({ date: '2024-03-05', type: '-1' }));
  });

  it("from a month row: that row's day", async () => {
    server.use(
      http.get(`*${apiPaths.getvkYBPBB}`, ({ request }) => {
        expect(new URL(request.url).searchParams.get('type')).toBe('1');
        return HttpResponse.json({
          data: { title: '三月', list: [{ date: '3月2日', day: '2024-03-02', total_people: 4 }] },
        });
      }),
    );
    // Registered before the page opens, so the day list has its answer ready when the row's button
    // leads there.
    const { asked } = answerDayList(() => 1);
    open(<ReportListPage description={vkbbYBPbb} date={new Date(2024, 2, 5)} />);
    await screen.findByText('3月2日');
    await tap(screen.getByRole('button', { name: '查看详情' }));
    await screen.findByText('翼坊商品霸屏日报表');
    // The month page was opened for 5 March, so getting 2 March here shows that the row's day wins
    // over the report date.
    await waitFor(() => expect(asked[0]).toMatchObject({ date: '2024-03-02', type: '-1' }));
  });
});
