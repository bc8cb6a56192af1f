/*
 * Runs the after-sale list inside a real NavigatorHost against a sandbox server and checks both
 * the queries it sends and the cards it draws. Before each test a new sandbox is built and the
 * seller signs in, so requests and stored data do not carry over. Most tests start with
 * `openList`, which returns once the first page has settled; those that hold back or replace
 * answers render the list themselves. Expected cards and counts are worked out from the sandbox's
 * own state, with store 303 as the signed-in seller's.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { type RequestWatch, watchRequests } from '../../test/requests.ts';
import { holdAnswers, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { AfterSaleOrderList, rowLabel } from './after_sale_order_list.tsx';

const server = setupMswServer();
/**
 * Reassigned before each test, so helpers must read it when called and not keep an earlier one.
 */
let box: SandboxServer;

beforeEach(async () => {
  box = sandboxServer(['getAfterSaleOrderList', 'getAfterSaleOrderDetail'], { account: 'seller' });
  // Passing handlers here replaces the whole set, which also drops any that an earlier test added
  // with `server.use`.
  server.resetHandlers(...box.handlers);
  await signIn('seller', { role: true });
});

/**
 * Waits for the element to become clickable, since a click during a page change could be lost.
 */
async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The watch starts before the render so that the first request is counted. `businessLine` is left
 * out entirely when not given, not passed as undefined.
 */
async function openList(businessLine?: 'POSTER'): Promise<RequestWatch> {
  const watch = watchRequests();
  render(<NavigatorHost root={<AfterSaleOrderList {...(businessLine ? { businessLine } : {})} />} />);
  await waitFor(() => expect(watch.count('getAfterSaleOrderList')).toBe(1));
  await watch.settled();
  return watch;
}

/**
 * A function, so each call sees the requests made up to then; the fallback covers the time before
 * the first one.
 */
const asked = () => box.seen.getAfterSaleOrderList ?? [];
const lastAsked = () => asked().at(-1);
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-after-sale-id]')];
/**
 * Matches the start of the name only, because a badge's count may follow the tab's label.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

describe('the request', () => {
  it('asks for the pending requests of every kind first', async () => {
    await openList();
    // An exact match, so an extra parameter would fail too. Numbers appear as strings because they
    // travel in the query.
    expect(asked()[0]).toEqual({
      token: 'tk-seller',
      pageNum: '1',
      pageSize: '20',
      type: 'pending',
      sale_shouhouleixing: 'all',
    });
  });

  it('a tab and a kind pill each start from page 1, keeping the other', async () => {
    const watch = await openList();
    await tap(screen.getByRole('button', { name: '换货' }));
    await watch.settled();
    // The pill changes the kind while the tab stays on pending; the steps below change the tab
    // while the kind stays on exchange.
    expect(lastAsked()).toMatchObject({ pageNum: '1', type: 'pending', sale_shouhouleixing: 'exchange' });
    await tap(tab('处理中'));
    await watch.settled();
    expect(lastAsked()).toMatchObject({ pageNum: '1', type: 'processing', sale_shouhouleixing: 'exchange' });
    await tap(tab('平台介入'));
    await watch.settled();
    expect(lastAsked()).toMatchObject({ pageNum: '1', type: 'platform', sale_shouhouleixing: 'exchange' });
    // The tab shown again asks nothing.
    const before = asked().length;
    await tap(tab('平台介入'));
    await watch.settled();
    expect(asked()).toHaveLength(before);
  });

  it('shows only the newest answer when the tab changed before the first came', async () => {
    const held = holdAnswers(box, 'getAfterSaleOrderList');
    render(<NavigatorHost root={<AfterSaleOrderList />} />);
    await waitFor(() => expect(held).toHaveLength(1));
    await tap(tab('已完成'));
    await waitFor(() => expect(held).toHaveLength(2));
    // Released in reverse order: the newer tab's answer lands first, then the stale one, which
    // must not replace it.
    await held[1]!.release();
    await held[0]!.release();
    // Finished requests are those of the store with no platform case and a status of 0, -1 or -2.
    const complete = box.state.afterSales.requests.filter(
      (r) => r.storeId === 303 && r.platform === null && [0, -1, -2].includes(r.status),
    );
    await waitFor(() => expect(cards()).toHaveLength(complete.length));
    // Both sides use the same default sort, so this compares which cards are shown, not their
    // order.
    expect(
      cards()
        .map((c) => Number(c.dataset.afterSaleId))
        .sort(),
    ).toEqual(complete.map((r) => r.id).sort());
  });
});

describe('the badges', () => {
  it('show nothing before the first answer, then the counts above 0', async () => {
    const held = holdAnswers(box, 'getAfterSaleOrderList');
    render(<NavigatorHost root={<AfterSaleOrderList />} />);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(document.querySelectorAll('.count-badge')).toHaveLength(0);
    await held[0]!.release();
    const mine = box.state.afterSales.requests.filter((r) => r.storeId === 303);
    // Status 1 counts whatever the sale state, but status 3 only together with sale state 1: a
    // request with state 2 and status 3 is not pending.
    const pending = mine.filter(
      (r) => r.platform === null && (r.status === 1 || (r.saleStates === 1 && r.status === 3)),
    );
    await waitFor(() => expect(within(tab('待处理')).getByText(String(pending.length))).toHaveClass('count-badge'));
    // Looks for a digit of any value, so a badge reading 0 would fail as well.
    expect(within(tab('已完成')).queryByText(/\d/)).toBeNull();
  });
});

describe('the cards', () => {
  // Each row gives a name, the list row, the tab's index and the expected label. The same refused
  // return reads "退货退款" at index 2 but "厂家已拒绝" at 0 and 1, which shows that the tab decides.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['the platform tab shows the kind', { sale_shouhouleixing: 1, sale_states: 2, status: 2 }, 2, '退货退款'],
    ['a re-shipment has no kind name there', { sale_shouhouleixing: 4, sale_states: 0, status: 4 }, 2, ''],
    ['other tabs show the state', { sale_shouhouleixing: 1, sale_states: 2, status: 2 }, 0, '厂家已拒绝'],
    [
      'the tab beside the first shows the state too',
      { sale_shouhouleixing: 1, sale_states: 2, status: 2 },
      1,
      '厂家已拒绝',
    ],
    ['a cancelled exchange', { sale_shouhouleixing: 2, sale_states: 0, status: -2 }, 3, '换货申请已取消'],
  ])('%s', (_, row, tabIndex, label) => {
    expect(rowLabel(row, tabIndex)).toBe(label);
  });

  it('on the platform tab a finished intervention reads "已完成" without "去处理"', async () => {
    const watch = await openList();
    await tap(tab('平台介入'));
    await watch.settled();
    // Relies on the sandbox holding a store 303 request whose platform status is 0; without one
    // the test stops here.
    const done = box.state.afterSales.requests.find((r) => r.storeId === 303 && r.platform?.status === 0)!;
    const card = within(document.querySelector<HTMLElement>(`[data-after-sale-id="${done.id}"]`)!);
    expect(card.getByText('已完成')).toBeInTheDocument();
    expect(card.queryByRole('button', { name: '去处理' })).toBeNull();
  });

  it('"已完成" has no "去处理"', async () => {
    const watch = await openList();
    await tap(tab('已完成'));
    await watch.settled();
    // Proves that there are cards, since an empty list would pass the next check for nothing.
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '去处理' })).toBeNull();
  });

  it('a request opens in its detail, and the list starts again from page 1 when it closes', async () => {
    const watch = await openList();
    const first = cards()[0]!;
    const id = first.dataset.afterSaleId;
    await tap(within(first).getByRole('button', { name: '去处理' }));
    await waitFor(() => expect(box.seen.getAfterSaleOrderDetail?.[0]).toMatchObject({ id }));
    // Counted before going back, so exactly one new read must follow the close.
    const before = asked().length;
    await browserBack();
    await waitFor(() => expect(asked()).toHaveLength(before + 1));
    await watch.settled();
    expect(lastAsked()).toMatchObject({ pageNum: '1', type: 'pending' });
  });
});

describe('a later page that fails', () => {
  it('takes the list\'s place with "加载失败"; "重新加载" starts again from page 1', async () => {
    // Carries just the fields these cards need; the id also makes each buyer's name distinct.
    const row = (id: number) => ({ id, status: 1, sale_states: 0, sale_shouhouleixing: 0, user_name: `买家${id}` });
    const pagesAsked: string[] = [];
    server.use(
      http.all(`*${apiPaths.getAfterSaleOrderList}`, ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum') ?? '';
        pagesAsked.push(pageNum);
        // The page is recorded first, so a length of 2 means the second request overall. Page 2
        // fails that once and succeeds when asked again as the fourth request.
        if (pageNum === '2' && pagesAsked.length === 2) return HttpResponse.json({ flag: false, message: '系统繁忙' });
        // Page 1 is a full 20 rows, 9000 to 9019, which leads the list to ask for more; page 2
        // adds 9100, making the 21 expected below.
        const ids = pageNum === '1' ? Array.from({ length: 20 }, (_, i) => 9000 + i) : [9100];
        return HttpResponse.json({ flag: true, code: 20000, data: { list: ids.map(row), pending: 21 } });
      }),
    );
    render(<NavigatorHost root={<AfterSaleOrderList />} />);
    // Twenty cards, then page 2: the list's own paging, which takes a while on a busy machine.
    const retry = await screen.findByRole('button', { name: '重新加载' }, { timeout: 5000 });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // The twenty cards already drawn give way to the failure view.
    expect(cards()).toHaveLength(0);
    await tap(retry);
    await waitFor(() => expect(cards()).toHaveLength(21), { timeout: 5000 });
    // The second "1" shows that the retry starts over and does not resume at the failed page.
    expect(pagesAsked).toEqual(['1', '2', '1', '2']);
  });
});

describe('a business line', () => {
  it('shows no tabs, no pills and no "去处理", and opens a request read-only', async () => {
    await openList('POSTER');
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('button', { name: '仅退款' })).toBeNull();
    expect(screen.queryByRole('button', { name: '去处理' })).toBeNull();
    expect(asked()[0]).toMatchObject({ type: 'pending', sale_shouhouleixing: 'all' });
    await tap(within(cards()[0]!).getByRole('button', { name: /的商品$/ }));
    // Waiting for the detail's title first makes the missing action bar meaningful; checked
    // earlier, it would be absent simply because the page had not opened.
    expect(await screen.findByText('售后详情')).toBeInTheDocument();
    expect(document.querySelector('[data-action-bar]')).toBeNull();
  });
});

describe('a pull', () => {
  allowPulls();

  it('empties the list and shows the loading view until page 1 answers', async () => {
    await openList();
    // `cards` is passed as a function so the helper can query the page afresh as the list empties.
    await expectPullEmpties('getAfterSaleOrderList', cards);
  });
});
