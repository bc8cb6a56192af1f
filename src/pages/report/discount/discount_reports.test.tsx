import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { handlers } from '../../../../sandbox/handlers/index.ts';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { untilReportRowsFilled } from '../../../test/report_rows.ts';
import { type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { reportPage } from '../engine/report_pages.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
  // The clock moves on from the set day: the load-more footer's throttle counts time by it, and on a
  // stopped clock it stops asking for pages.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2024, 2, 20, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

const endpoints = [
  'zkqtbbb',
  'zkqRbbindex',
  'zkqYbbindex',
  'zkqRbbindexmx',
  'zkqrffbb',
  'zkqrffbbmx',
  'zkqrssbb',
  'zkqrssbbmx',
  'zkqyffbb',
  'zkqyffbbmx',
  'zkqyssbb',
  'zkqyssbbmx',
] as const;

function openBoard() {
  const box = sandboxServer([...endpoints]);
  server.use(...box.handlers);
  const Board = reportPage('ZKQBBINDEX');
  render(<NavigatorHost root={<Board />} />);
  return box;
}

type Endpoint = (typeof endpoints)[number];
type Query = Record<string, string>;
const holds = (where: Query) => (query: Query) => Object.entries(where).every(([key, value]) => query[key] === value);

/**
 * The first request of `endpoint` whose query holds `where`, once it is sent. jsdom's load-more footer is
 * always in view, so a list goes on to ask for its later pages by itself, how many by the time a check
 * looks depends on the machine: tests look at the first request, and at page 1 once the list has ended.
 */
async function firstAsked(box: SandboxServer, endpoint: Endpoint, where: Query = {}): Promise<Query> {
  const asked = () => (box.seen[endpoint] ?? []).filter(holds(where));
  await waitFor(() => expect(asked().length).toBeGreaterThan(0));
  return asked()[0]!;
}

/** How often page 1 of `endpoint` was asked for with `where`. */
const pageOneAsked = (box: SandboxServer, endpoint: Endpoint, where: Query = {}) =>
  (box.seen[endpoint] ?? []).filter(holds({ ...where, pageNum: '1' })).length;

/** The top page of the stack (the pages under it stay mounted, hidden). */
const top = () => {
  const shown = document.querySelectorAll<HTMLElement>('.nav-page:not([hidden])');
  if (shown.length !== 1) throw new Error(`${shown.length} pages shown`);
  return within(shown[0] as HTMLElement);
};
/** Waits until the top page (once it is pushed) has what `find` looks for. */
const onTop = <T,>(find: (page: ReturnType<typeof top>) => T) => waitFor(() => find(top()));
/** Waits until the list on top has its last page: a list still paging would ask on after the test. */
const topListEnded = () => untilReportRowsFilled(document.querySelector('.nav-page:not([hidden])') ?? document);

describe('the discount-coupon reports', () => {
  it('the board shows the five all-time figures and opens the tabs on the month report', async () => {
    const box = openBoard();
    const board = handlers.zkqtbbb;
    if (!board) throw new Error('the sandbox has no board');
    const figures = (board({ token: TOKEN }, box.state, {}) as { data: Record<string, number> }).data;
    await screen.findByText(String(figures.total_issue_count));
    for (const [label, key] of [
      ['累计发放张数', 'total_issue_count'],
      ['失效张数', 'total_lose_count'],
      ['累计使用张数', 'total_use_count'],
      ['当前剩余张数', 'total_surplus_count'],
      ['累计带动消费额', 'total_consume_money'],
    ] as const) {
      expect(screen.getByText(label).nextElementSibling).toHaveTextContent(String(figures[key]));
    }
    expect(box.seen.zkqtbbb).toEqual([{ token: TOKEN }]);
    await tap(screen.getByRole('button', { name: '月报表' }));
    await waitFor(() => expect(box.seen.zkqYbbindex).toEqual([{ token: TOKEN, date: '2024-03-20' }]));
    expect(await onTop((page) => page.getByText('当月发放'))).toBeInTheDocument();
    expect(top().getByText('当月使用')).toBeInTheDocument();
  });

  it('a month issue row opens its detail, whose row opens the single issues of its own day', async () => {
    const box = openBoard();
    await tap(await screen.findByRole('button', { name: '月报表' }));
    await onTop((page) => page.getByText('当月发放'));
    const issueCard = document.querySelector('[data-report-card="发放"]') as HTMLElement;
    await tap(within(issueCard).getByRole('button', { name: '查看详细>' }));
    expect(await firstAsked(box, 'zkqyffbb')).toEqual({
      token: TOKEN,
      date: '2024-03-20',
      pageNum: '1',
      pageSize: '10',
      type: '1',
    });
    // By coupon: each card names its coupon and discount.
    expect((await onTop((page) => page.getAllByText('券名称:'))).length).toBeGreaterThan(0);
    await topListEnded();
    expect(pageOneAsked(box, 'zkqyffbb', { type: '1' })).toBe(1);
    await tap(top().getByRole('button', { name: '按日期' }));
    expect(await firstAsked(box, 'zkqyffbb', { type: '2' })).toMatchObject({ pageNum: '1' });
    await onTop((page) => page.getAllByText('日期:'));
    expect(top().queryByText('券名称:')).toBeNull();
    await topListEnded();
    expect(pageOneAsked(box, 'zkqyffbb', { type: '2' })).toBe(1);

    await tap((await onTop((page) => page.getAllByRole('button', { name: '查看详情' })))[0] as HTMLElement);
    const detail = await firstAsked(box, 'zkqyffbbmx');
    expect(Object.keys(detail)).toEqual(['token', 'date', 'pageNum', 'coupon_id', 'pageSize', 'type', 'day']);
    expect(detail).toMatchObject({ date: '2024-03-20', pageNum: '1', pageSize: '5', type: '2', day: '2024-03-01' });
    // A date row's detail lists coupons.
    expect((await onTop((page) => page.getAllByText('券名称:'))).length).toBeGreaterThan(0);
    await topListEnded();
    expect(pageOneAsked(box, 'zkqyffbbmx')).toBe(1);

    await tap((await onTop((page) => page.getAllByRole('button', { name: '查看详情' })))[0] as HTMLElement);
    expect(await firstAsked(box, 'zkqrffbbmx')).toEqual({
      token: TOKEN,
      date: '2024-03-01',
      pageNum: '1',
      pageSize: '10',
    });
    expect(await onTop((page) => page.getByText('折扣券发放日报表详情'))).toBeInTheDocument();
    expect((await onTop((page) => page.getAllByText('顾客手机号:'))).length).toBeGreaterThan(0);
    await topListEnded();
    expect(pageOneAsked(box, 'zkqrffbbmx')).toBe(1);
  });

  it('every use row of a day opens the single uses of that whole day', async () => {
    const box = openBoard();
    await tap(await screen.findByRole('button', { name: '日报表' }));
    await onTop((page) => page.getByText('当日使用'));
    const useCard = document.querySelector('[data-report-card="使用"]') as HTMLElement;
    expect(within(useCard).getByText('抵扣金额').nextElementSibling?.textContent).toMatch(/^￥ \d/);
    await tap(within(useCard).getByRole('button', { name: '查看详细>' }));
    const buttons = await onTop((page) => page.getAllByRole('button', { name: '查看详情' }));
    await topListEnded();
    await tap(buttons[1] as HTMLElement);
    const uses = await firstAsked(box, 'zkqrssbbmx');
    expect(uses).toEqual({ token: TOKEN, date: '2024-03-20', pageNum: '1', pageSize: '10' });
    expect(box.seen.zkqrssbb?.[0]).toEqual(uses);
    await onTop((page) => page.getAllByText('使用时间:'));
    await topListEnded();
    expect(pageOneAsked(box, 'zkqrssbbmx')).toBe(1);
  });
});
