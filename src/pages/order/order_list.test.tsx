/*
 * Runs OrderList inside a real NavigatorHost against a sandbox server and checks both what the
 * screen shows and what the server was sent. A test signs in first, which builds the sandbox and
 * installs its handlers, then lays any special answer over them, and only then opens the list. The
 * sandbox keeps the requests that reached it in box.seen and its orders in box.state, while the
 * watch returned by openList also counts requests that were held or lost on the way. Comparing the
 * two is how the tests tell a request that was sent from one that was acted on.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { DOUBLE_TAP_MS, Navigator, NavigatorHost } from '../../router/navigator.tsx';
import type { OrderListProps } from '../../router/page_contracts.ts';
import { browserBack } from '../../test/browser_back.ts';
import { gate } from '../../test/gate.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { type RequestWatch, watchRequests } from '../../test/requests.ts';
import {
  holdAnswers,
  loseAnswerAndReadBack,
  loseNextAnswer,
  type SandboxServer,
  sandboxServer,
} from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { titleTabsLook } from '../../test/title_tabs_look.ts';
import { touchTap } from '../../test/touch_tap.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { OrderList } from './order_list.tsx';

/**
 * One mock server for the whole file; signInAs swaps its handlers for those of a fresh sandbox.
 */
const server = setupMswServer();
/**
 * Set by signInAs, so the helpers below that read it work only after a sign-in.
 */
let box: SandboxServer;

// Not `beforeEach(holdToasts)`: vitest would take the returned spy for a cleanup and call it after
// the test, showing an empty toast outside act.
beforeEach(() => {
  // The tests read the spy's recorded calls to check which toasts were asked for and in what
  // order.
  holdToasts();
});

/**
 * The account decides the "type" the list is asked with: "seller", "poster", or
 * "poster_self_operating" for the caterer.
 */
type Account = 'seller' | 'poster' | 'catering';

/** The account signed in on a fresh sandbox, as the store's staff see it. */
async function signInAs(account: Account) {
  // Each sign-in builds new orders and an empty request log, so a test may change the sandbox
  // freely.
  box = sandboxServer(
    ['getOrderList', 'getOrderDetail', 'submitOrderResponse', 'getAfterpssd', 'getAfterddjdkg', 'getAfterddkgtj'],
    { account },
  );
  // Passing handlers here replaces the whole set, including any laid on with server.use. Special
  // answers must therefore be added after signing in.
  server.resetHandlers(...box.handlers);
  await signIn(account, { role: true });
}

/**
 * Requests that reached the sandbox, read anew on each call. The fallback covers a test in which
 * none has arrived yet.
 */
const listAsked = () => box.seen.getOrderList ?? [];
/**
 * The ids in the order of the cards on screen, so a find over them gives the topmost match.
 */
const cardIds = () =>
  [...document.querySelectorAll('[data-order-id]')].map((c) => Number(c.getAttribute('data-order-id')));
/**
 * Looks the card up again on each call. After a reload the old element may be gone, so tests keep
 * the id and not the card.
 */
const card = (id: number) => within(document.querySelector<HTMLElement>(`[data-order-id="${id}"]`)!);
/**
 * The sandbox's own order, not a copy made for the test: setting its status changes what the
 * server answers next.
 */
const orderOf = (id: number) => box.state.shopOrders.orders.find((o) => o.id === id)!;

/**
 * Waits for the control to become clickable before the click, which a control that is still
 * covered or disabled would swallow.
 */
async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** The menu code "seller_order_list". */
const SELLER_LIST: OrderListProps = { title: '订单列表', showTabs: true, showSwitch: true, selfOperated: 0 };

/**
 * Returns once the first page and the paging that follows it have come to rest, so a test starts
 * from a list that no longer moves by itself.
 */
async function openList(props: OrderListProps) {
  // The watch has to start before the render, or the first request could slip past it.
  const watch = watchRequests();
  render(<NavigatorHost root={<OrderList {...props} />} />);
  // Without this wait a settled check could pass at once, before the page had asked for anything.
  await waitFor(() => expect(watch.count('getOrderList')).toBeGreaterThan(0));
  await watch.settledWithPaging();
  return watch;
}

// Covers how the props and the role become a request, and how paging, tabs and failures change
// what is asked next.
describe('the list request', () => {
  // Each row gives the account, the page's props and the two parameters they must lead to. With
  // listMode 3 and status 29, for example, selfOperated 0 asks for "wait_ship" and selfOperated 1
  // for "wait_delivery", while courier 1 makes even a seller ask as "poster_self_operating".
  it.each<[string, Account, OrderListProps, { type: string; order_type: string }]>([
    ['"seller_order_list" as a seller', 'seller', SELLER_LIST, { type: 'seller', order_type: 'all' }],
    ['"seller_order_list" as a poster', 'poster', SELLER_LIST, { type: 'poster', order_type: 'all' }],
    // The role decides also in supplied mode.
    ['"seller_order_list" as a caterer', 'catering', SELLER_LIST, { type: 'poster_self_operating', order_type: 'all' }],
    [
      '"self_order_list"',
      'poster',
      { title: '订单列表', listMode: 3, showTabs: true, showSwitch: false, selfOperated: 1 },
      { type: 'poster_self_operating', order_type: 'wait_delivery' },
    ],
    [
      '"self_operating_order_fahuo" in mode 0',
      'poster',
      { title: '订单列表', listMode: 3, status: 29, showTabs: false, showSwitch: false, selfOperated: 0 },
      { type: 'poster', order_type: 'wait_ship' },
    ],
    [
      '"self_operating_order_fahuo" in mode 1',
      'poster',
      { title: '订单列表', listMode: 3, status: 29, showTabs: false, showSwitch: false, selfOperated: 1 },
      { type: 'poster_self_operating', order_type: 'wait_delivery' },
    ],
    [
      '"poster_goods_courier" as a seller',
      'seller',
      { ...SELLER_LIST, courier: 1 },
      { type: 'poster_self_operating', order_type: 'wait_delivery' },
    ],
    [
      'the dashboard\'s "等待响应"',
      'seller',
      { title: '待响应订单', listMode: 1, status: 20, showTabs: false, showSwitch: true, selfOperated: 0 },
      { type: 'seller', order_type: 'wait_response' },
    ],
    [
      'the dashboard\'s "等待发货"',
      'seller',
      { title: '待发货订单', listMode: 2, status: 30, showTabs: false, showSwitch: true, selfOperated: 0 },
      { type: 'seller', order_type: 'wait_ship' },
    ],
  ])('%s asks for page 1 with its kind and state', async (_, account, props, sent) => {
    await signInAs(account);
    await openList(props);
    // Only the first request is compared, since paging may add more. toEqual also fails on a
    // parameter too many, and the page numbers are text because they travel as form values.
    expect(listAsked()[0]).toEqual({ token: `tk-${account}`, pageNum: '1', pageSize: '20', condition: '', ...sent });
  });

  it('pages on to the end and shows each order with its goods, buyer and amount', async () => {
    await signInAs('seller');
    await openList(SELLER_LIST);
    // The end marker appears after the last page, so the counts below are taken from a complete
    // list.
    expect(await screen.findByText('这是我的底线')).toBeInTheDocument();
    expect(listAsked().map((p) => p.pageNum)).toEqual(['1', '2']);
    const seller = box.state.shopOrders.orders.filter((o) => o.storeId === 303);
    // Both sides are sorted the same way, so this compares which orders are listed and not their
    // sequence.
    expect(cardIds().sort()).toEqual(seller.map((o) => o.id).sort());
    const refunding = seller.find((o) => o.status === 25)!;
    const shown = card(refunding.id);
    expect(shown.getByText('退款中')).toBeInTheDocument();
    expect(shown.getByText('已退款')).toBeInTheDocument();
    // The phone is masked in the middle: 12345678901 would show as 123****8901, the first three
    // digits, four stars and everything from the eighth on.
    expect(
      shown.getByText(
        `${refunding.buyer.name} ${refunding.buyer.phone.slice(0, 3)}****${refunding.buyer.phone.slice(7)}`,
      ),
    );
  });

  // Each row lists the statuses that the tab may show. One tab can cover several: "待发货" holds both
  // 20 and 29.
  it.each([
    ['待付款', 'wait_pay', [10]],
    ['待发货', 'wait_ship', [20, 29]],
    ['待收货', 'ship_goods', [30, 31]],
    ['已完成', 'order_finish', [60]],
    ['已取消', 'order_cancel', [0, 26]],
  ])('the tab "%s" asks for %s from page 1', async (tab, sent, states) => {
    await signInAs('seller');
    const watch = await openList(SELLER_LIST);
    // The number of requests so far is also the index of the next one, which is how the tap's own
    // request is found below.
    const before = listAsked().length;
    await tap(screen.getByRole('tab', { name: tab }));
    await watch.settled();
    expect(listAsked()[before]).toMatchObject({ order_type: sent, pageNum: '1' });
    // Needed because every() is true for an empty list, so the next check would prove nothing
    // without cards.
    expect(cardIds().length).toBeGreaterThan(0);
    expect(cardIds().every((id) => states.includes(orderOf(id).status))).toBe(true);
  });

  // Two tabs are tapped in turn and their answers let through in reverse, so the older one arrives
  // last.
  it('shows only the newest tab when an older answer comes later', async () => {
    await signInAs('seller');
    // Its own watch of the requests: the held answers keep one of their own.
    render(<NavigatorHost root={<OrderList {...SELLER_LIST} />} />);
    expect(await screen.findByText('这是我的底线')).toBeInTheDocument();
    const held = holdAnswers(box, 'getOrderList');
    await tap(screen.getByRole('tab', { name: '已完成' }));
    await tap(screen.getByRole('tab', { name: '已取消' }));
    // Both requests must be on their way before either is released, or there would be no race to
    // test.
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held.map((h) => h.params.order_type)).toEqual(['order_finish', 'order_cancel']);
    // The newest answer goes first. If the page drew whatever came last, the finished orders of
    // the other tab would replace the cancelled ones here.
    await held[1]!.release();
    await held[0]!.release();
    expect(cardIds().length).toBeGreaterThan(0);
    expect(cardIds().every((id) => [0, 26].includes(orderOf(id).status))).toBe(true);
  });

  it('a lost page shows the failure view, whose retry asks for the same page', async () => {
    await signInAs('seller');
    // The error stands in front of the sandbox for one request only, so the retry is answered
    // normally.
    server.use(http.all(`*${apiPaths.getOrderList}`, () => HttpResponse.error(), { once: true }));
    const watch = await openList(SELLER_LIST);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await watch.settledWithPaging();
    // The failed request never reached the sandbox, so the first "1" here is the retry. A retry
    // that skipped ahead would show "2" first.
    expect(listAsked().map((p) => p.pageNum)).toEqual(['1', '2']);
    // A page holds 20 orders, so more than that proves the second page was joined to the first.
    expect(cardIds().length).toBeGreaterThan(20);
  });
});

describe('the supplied/self-operated switch', () => {
  // Starts in supplied mode and switches over, which changes the tabs, the type and the state
  // asked for at once.
  it('switches the tab set and starts the status-29 list on "待配送"', async () => {
    await signInAs('poster');
    const watch = await openList({
      title: '订单列表',
      listMode: 3,
      status: 29,
      showTabs: true,
      showSwitch: true,
      selfOperated: 0,
    });
    expect(screen.getByRole('tab', { name: '待发货', selected: true })).toBeInTheDocument();
    expect(titleTabsLook('订单类型')).toBe('segments in one outline');
    await tap(screen.getByRole('tab', { name: '自营订单' }));
    await watch.settled();
    expect(screen.getByRole('tab', { name: '待配送', selected: true })).toBeInTheDocument();
    // The title's two tabs and the state tabs share the role "tab", so the full sequence holds
    // both, title first.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['代供订单', '自营订单', '待配送', '配送中']);
    expect(listAsked().at(-1)).toMatchObject({ type: 'poster_self_operating', order_type: 'wait_delivery' });
    const asked = listAsked().length;
    // Tapping the kind that is already selected must not send another request.
    await tap(screen.getByRole('tab', { name: '自营订单' }));
    await watch.settled();
    expect(listAsked()).toHaveLength(asked);
  });
});

describe('answering orders', () => {
  it('"接单" answers that order; the list reads it again in its new state', async () => {
    await signInAs('seller');
    const watch = await openList(SELLER_LIST);
    // Status 20 is an order waiting for a response, the state in which "接单" is offered.
    const waiting = cardIds().find((id) => orderOf(id).status === 20)!;
    await tap(card(waiting).getByRole('button', { name: '接单' }));
    await watch.settled();
    // The id is sent as text, in the same "ids" parameter that the answer to all orders uses.
    expect(box.seen.submitOrderResponse).toEqual([{ token: 'tk-seller', ids: String(waiting) }]);
    expect(await screen.findByText('响应成功')).toBeInTheDocument();
    // The list was cleared and read again from page 1; its footer may still be paging on.
    await waitFor(() => expect(card(waiting).getByText('备货中')).toBeInTheDocument());
    expect(card(waiting).queryByRole('button', { name: '接单' })).toBeNull();
  });

  // A touch double tap on "接单" of a courier order: the list is read again with "去发货" where "接单"
  // stood before the second tap comes. That tap opens nothing; a tap on another card at once, or
  // there a double tap's length later, acts.
  it.each<[string, boolean, number, number]>([
    ['the second tap where "接单" stood', true, 0, 0],
    ['a tap on another card at once', false, 0, 1],
    ['a tap where "接单" stood, a double tap later', true, DOUBLE_TAP_MS, 1],
  ])('"接单" on a courier order, then %s', async (_, samePlace, pause, pushed) => {
    await signInAs('seller');
    const watch = await openList(SELLER_LIST);
    // The order has to go by courier, because the button that replaces "接单" must be "去发货" for the
    // second tap to have something to hit.
    const waiting = cardIds().find((id) => orderOf(id).status === 20 && orderOf(id).transport === 'courier')!;
    const other = cardIds().find((id) => card(id).queryByRole('button', { name: '查看详情' }) !== null)!;
    await untilClickable(card(waiting).getByRole('button', { name: '接单' }));
    touchTap(card(waiting).getByRole('button', { name: '接单' }));
    // The second tap makes sense only after the reload has put the new button where the old one
    // stood.
    await waitFor(() => expect(card(waiting).getByRole('button', { name: '去发货' })).toBeEnabled());
    if (pause > 0) {
      // The list comes to rest first, and the pause is counted after that, so the wait is at least
      // a double tap's length after the reload.
      await watch.settledWithPaging();
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
    // Found after the pause, because the reload may have replaced the elements found earlier.
    const second = samePlace
      ? card(waiting).getByRole('button', { name: '去发货' })
      : card(other).getByRole('button', { name: '查看详情' });
    touchTap(second);
    await watch.settled();
    // In all three rows the order is answered once; the second tap never sends another response.
    expect(box.seen.submitOrderResponse).toHaveLength(1);
    // The depth is 0 while the list is the only page and 1 once a tap has opened another on top of
    // it.
    expect(Navigator.depth).toBe(pushed);
  });

  it('"接单" on an order that moved on meanwhile shows the refusal and changes nothing', async () => {
    await signInAs('seller');
    const watch = await openList(SELLER_LIST);
    const waiting = cardIds().find((id) => orderOf(id).status === 20)!;
    // Changed behind the page's back after the list was drawn, so the card still offers "接单" for
    // an order the server will refuse.
    orderOf(waiting).status = 0;
    const asked = listAsked().length;
    await tap(card(waiting).getByRole('button', { name: '接单' }));
    await watch.settled();
    expect(await screen.findByText('订单状态已变更，请刷新后重试')).toBeInTheDocument();
    // A refusal does not make the page read its list again.
    expect(listAsked()).toHaveLength(asked);
  });

  // The list of orders waiting for a response, which also carries the "一键响应" button.
  const toRespond: OrderListProps = {
    title: '待响应订单',
    listMode: 1,
    status: 20,
    showTabs: false,
    showSwitch: true,
    selfOperated: 0,
  };

  it('"一键响应" answers every listed order after the question, then reads the list again', async () => {
    await signInAs('seller');
    const watch = await openList(toRespond);
    // Taken before the tap, since the answered orders leave this list afterwards and could no
    // longer be read from the screen.
    const listed = cardIds();
    // At least two orders are needed for the joined "ids" to be tested: 4 and 7 would go out as
    // "4,7".
    expect(listed.length).toBeGreaterThan(1);
    await tap(screen.getByRole('button', { name: '一键响应' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确认一键响应？')).toBeInTheDocument();
    await tap(within(dialog).getByRole('button', { name: '确认' }));
    await watch.settled('submitOrderResponse');
    expect(await screen.findByText('操作成功')).toBeInTheDocument();
    expect(box.seen.submitOrderResponse).toEqual([{ token: 'tk-seller', ids: listed.join(',') }]);
    // The list is read again a moment after the toast.
    expect(await screen.findByText('暂无订单')).toBeInTheDocument();
    await watch.settled();
    // The screen being empty is not enough; the sandbox must hold each of the listed orders in its
    // new status.
    expect(listed.every((id) => orderOf(id).status === 29)).toBe(true);
  });

  it('"一键响应" with no order listed asks, then sends empty "ids"', async () => {
    await signInAs('seller');
    // Moves the waiting orders on before the list is opened, so the server has none to give.
    for (const order of box.state.shopOrders.orders) if (order.status === 20) order.status = 29;
    const watch = await openList(toRespond);
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '一键响应' }));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await watch.settled();
    expect(box.seen.submitOrderResponse).toEqual([{ token: 'tk-seller', ids: '' }]);
  });

  // Runs the same lost connection through both ways of answering: one order from its card, or all
  // of them through the dialog.
  it.each([
    ['接单', SELLER_LIST],
    ['一键响应', { title: '待响应订单', listMode: 1, status: 20, showTabs: false, showSwitch: true, selfOperated: 0 }],
  ] as const)('"%s" not answered says so and leaves the list as it is', async (name, props) => {
    await signInAs('seller');
    const watch = await openList(props);
    const shown = cardIds();
    // Counted by the watch, so even a reload that got no answer would be noticed.
    const asked = watch.count('getOrderList');
    server.use(http.all(`*${apiPaths.submitOrderResponse}`, () => HttpResponse.error(), { once: true }));
    if (name === '接单') {
      await tap(card(shown.find((id) => orderOf(id).status === 20)!).getByRole('button', { name: '接单' }));
    } else {
      await tap(screen.getByRole('button', { name: '一键响应' }));
      await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    }
    await watch.settled();
    // Comparing the whole list of toasts also rules out a second message after the first.
    expect(vi.mocked(ToastUtil.showToast).mock.calls.map(([text]) => text)).toEqual(['操作失败，请稍后重试']);
    expect(watch.count('getOrderList')).toBe(asked);
    expect(cardIds()).toEqual(shown);
  });

  it('"送达" sends the notice and reads the list from page 1 at once, without waiting for its answer', async () => {
    await signInAs('poster');
    const watch = await openList({ ...SELLER_LIST, courier: 1 });
    await tap(screen.getByRole('tab', { name: '配送中' }));
    await watch.settled();
    const delivering = cardIds().find((id) => orderOf(id).transport === 'courier')!;
    // Noted before the tap, so the single reload can be told from the requests that opened the
    // tab.
    const asked = listAsked().length;
    // The notice reaches the sandbox only once let through.
    const noticeHeld = gate();
    // The handler waits at the gate and then returns nothing, and msw passes such a request on to
    // the next handler, here the sandbox's.
    server.use(http.all(`*${apiPaths.getAfterpssd}`, () => noticeHeld.promise, { once: true }));
    await tap(card(delivering).getByRole('button', { name: '送达' }));
    // The notice is still held at this point, so the new list request shows that the page did not
    // wait for it.
    await waitFor(() => expect(listAsked().length).toBe(asked + 1));
    expect(watch.names.slice(-2)).toEqual(['getAfterpssd', 'getOrderList']);
    expect(listAsked().at(-1)).toMatchObject({ pageNum: '1', order_type: 'in_delivery' });
    noticeHeld.open();
    await watch.settled();
    expect(box.seen.getAfterpssd).toEqual([{ token: 'tk-poster', id: String(delivering) }]);
    expect(orderOf(delivering).status).toBe(40);
    // The notice's answer, arriving later, must not cause a second reload.
    expect(listAsked()).toHaveLength(asked + 1);
  });
});

describe('the automatic acceptance switch', () => {
  // Looked up on each use, so a check reads the switch as it is then drawn.
  const autoAccept = () => screen.getByRole('switch', { name: '自动接单' });

  // The caterer's store, 301, starts with the setting on, so the tap turns it off.
  it("shows the store's setting and switches it", async () => {
    await signInAs('catering');
    const watch = await openList(SELLER_LIST);
    // The setting is asked first, the list straight after it.
    expect(watch.names.slice(0, 2)).toEqual(['getAfterddjdkg', 'getOrderList']);
    expect(screen.getByText('自动接单开启')).toBeInTheDocument();
    expect(autoAccept()).toBeChecked();
    await tap(autoAccept());
    await watch.settled();
    // Turning the setting off sends "0" as text.
    expect(box.seen.getAfterddkgtj).toEqual([{ token: 'tk-catering', status: '0' }]);
    expect(box.state.shopOrders.autoAccept.has(301)).toBe(false);
    expect(screen.getByText('自动接单关闭')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '请先设置营业时间' }), '请先设置营业时间'],
    // "加载失败，请稍后重试", then "未获取到有效数据" in its place.
    ['a lost connection', () => HttpResponse.error(), '未获取到有效数据'],
  ])('goes back after %s and says so', async (_, failure, toast) => {
    await signInAs('seller');
    const watch = await openList(SELLER_LIST);
    expect(autoAccept()).not.toBeChecked();
    // Laid on without "once", so the failure holds for as long as the test runs.
    server.use(http.all(`*${apiPaths.getAfterddkgtj}`, failure));
    await tap(autoAccept());
    await watch.settled();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The seller's switch was off before the tap, so being off again means that it went back.
    expect(autoAccept()).not.toBeChecked();
    expect(screen.getByText('自动接单关闭')).toBeInTheDocument();
  });

  // Each row gives an answer and the toasts it leads to. An answer that lacks only the setting is
  // still well formed, so it brings no toast.
  it.each([
    ['no answer', () => HttpResponse.error(), ['加载失败，请稍后重试', '未获取到有效数据']],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>', { status: 502 }),
      ['加载失败，请稍后重试', '未获取到有效数据'],
    ],
    ['an answer that is not a map', () => HttpResponse.json([]), ['未获取到有效数据']],
    ['an answer without the setting', () => HttpResponse.json({ flag: true, code: 20000, data: {} }), []],
  ])('read on opening, %s leaves it off with its own toast', async (_, answer, told) => {
    await signInAs('catering');
    server.use(http.all(`*${apiPaths.getAfterddjdkg}`, answer));
    await openList(SELLER_LIST);
    // The store still has the setting on, so an unchecked switch below comes from the failed read
    // and not from the data.
    expect(box.state.shopOrders.autoAccept.has(301)).toBe(true);
    expect(autoAccept()).not.toBeChecked();
    expect(vi.mocked(ToastUtil.showToast).mock.calls.map(toastText)).toEqual(told);
  });
});

/** A toast as the table below writes it: "✓" before a success, "✗" before a failure. */
const toastText = ([message, options]: Parameters<typeof ToastUtil.showToast>) =>
  `${options?.type === ToastType.success ? '✓' : options?.type === ToastType.fail ? '✗' : ''}${message}`;

// Runs four actions through the same steps with each outcome that applies to them. The point is
// that a change is made once: a lost answer must neither hide a change that was made nor lead to a
// second one.
describe('a change whose answer may be lost', () => {
  // The two plain losses look alike to the page, yet in one the server has already made the
  // change. The last outcome also loses the read that would tell them apart.
  type Outcome =
    | 'taken'
    | 'refused'
    | 'lost after the server acted'
    | 'lost before it reached the server'
    | 'lost with its read-back, then another order';
  // The endpoints that change something; each is also a key of apiPaths and of box.seen.
  type Endpoint = 'submitOrderResponse' | 'getAfterpssd' | 'getAfterddkgtj';

  // What the shared test body needs to know about an action. A new action takes an entry in this
  // shape and rows in the table below.
  interface Action {
    account: Account;
    props: OrderListProps;
    endpoint: Endpoint;
    refusal: Record<string, unknown>;
    /** Opens the list on the order acted on: its id, and the watch of the requests. */
    open: () => Promise<[number, RequestWatch]>;
    /**
     * Called a second time where the page reports a failure, so it must find its control anew on
     * each call.
     */
    act: (id: number) => Promise<void>;
    /** What the page and the sandbox show once the change was made. */
    made: (id: number) => Promise<void>;
    /** Another order the same action is offered on, once the list was read again. */
    another?: () => number;
  }

  const switchOf = () => screen.getByRole('switch', { name: '自动接单' });
  // Reads the status from the sandbox and not from the card, so an order the server has already
  // changed is passed over even while its card still looks the same.
  const firstWith = (status: number, transport?: string) =>
    cardIds().find((id) => orderOf(id).status === status && (!transport || orderOf(id).transport === transport))!;

  // Keyed by the name on the control. Entries may refer to this record from within their
  // functions, because those run after it is complete.
  const actions: Record<string, Action> = {
    接单: {
      account: 'seller',
      props: SELLER_LIST,
      endpoint: 'submitOrderResponse',
      refusal: { flag: false, code: 500, message: '订单状态已变更，请刷新后重试' },
      open: async () => {
        const watch = await openList(SELLER_LIST);
        return [firstWith(20), watch];
      },
      act: (id) => tap(card(id).getByRole('button', { name: '接单' })),
      made: async (id) => {
        await waitFor(() => expect(card(id).getByText('备货中')).toBeInTheDocument());
        expect(card(id).queryByRole('button', { name: '接单' })).toBeNull();
        expect(orderOf(id).status).toBe(29);
      },
      // The first order has left status 20 in the sandbox by then, so the same search finds a
      // different one.
      another: () => firstWith(20),
    },
    一键响应: {
      account: 'seller',
      props: { title: '待响应订单', listMode: 1, status: 20, showTabs: false, showSwitch: true, selfOperated: 0 },
      endpoint: 'submitOrderResponse',
      refusal: { flag: false, code: 500, message: '系统繁忙' },
      // This action concerns the whole list, so the id is an unused 0.
      open: async () => [0, await openList(actions.一键响应!.props)],
      act: async () => {
        await tap(screen.getByRole('button', { name: '一键响应' }));
        await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
      },
      // Checked for store 303 alone, since the sandbox also holds the orders of other stores.
      made: async () => {
        expect(await screen.findByText('暂无订单')).toBeInTheDocument();
        expect(box.state.shopOrders.orders.filter((o) => o.storeId === 303 && o.status === 20)).toEqual([]);
      },
    },
    送达: {
      account: 'poster',
      props: { ...SELLER_LIST, courier: 1 },
      endpoint: 'getAfterpssd',
      refusal: { flag: false, code: 500, message: '配送单已锁定' },
      open: async () => {
        const watch = await openList(actions.送达!.props);
        // Orders can be marked as delivered on this tab, so opening the list includes switching to
        // it.
        await tap(screen.getByRole('tab', { name: '配送中' }));
        await watch.settled();
        return [firstWith(30, 'courier'), watch];
      },
      act: (id) => tap(card(id).getByRole('button', { name: '送达' })),
      // A successful delivery gives no toast, so the proof is the status in the sandbox, which may
      // follow the tap with some delay.
      made: async (id) => {
        await waitFor(() => expect(orderOf(id).status).toBe(40));
      },
      another: () => firstWith(30, 'courier'),
    },
    自动接单: {
      account: 'seller',
      props: SELLER_LIST,
      endpoint: 'getAfterddkgtj',
      refusal: { flag: false, code: 500, message: '请先设置营业时间' },
      open: async () => [0, await openList(SELLER_LIST)],
      act: () => tap(switchOf()),
      // The seller's store starts with the setting off, so one effective tap must leave it on in
      // the page and in the sandbox alike.
      made: async () => {
        expect(switchOf()).toBeChecked();
        expect(screen.getByText('自动接单开启')).toBeInTheDocument();
        expect(box.state.shopOrders.autoAccept.has(303)).toBe(true);
      },
    },
  };

  // What the staff are told ("✓" a success toast, "✗" a failure toast) and what the sandbox holds
  // after each outcome; where the page says it failed, they tap again. Only the requests that reached
  // the server are counted: one.
  it.each<[keyof typeof actions, Outcome, string[]]>([
    ['接单', 'taken', ['✓响应成功']],
    ['接单', 'refused', ['✗订单状态已变更，请刷新后重试', '✓响应成功']],
    ['接单', 'lost after the server acted', ['✓']],
    ['接单', 'lost before it reached the server', ['操作失败，请稍后重试', '✓响应成功']],
    ['接单', 'lost with its read-back, then another order', ['操作失败，请稍后重试', '✓响应成功']],
    ['一键响应', 'taken', ['✓操作成功']],
    ['一键响应', 'refused', ['✗系统繁忙', '✓操作成功']],
    ['一键响应', 'lost after the server acted', ['✓操作成功']],
    ['一键响应', 'lost before it reached the server', ['操作失败，请稍后重试', '✓操作成功']],
    ['送达', 'taken', []],
    ['送达', 'refused', ['✗配送单已锁定']],
    ['送达', 'lost after the server acted', []],
    ['送达', 'lost before it reached the server', ['加载失败，请稍后重试', '未获取到有效数据']],
    ['送达', 'lost with its read-back, then another order', ['加载失败，请稍后重试', '未获取到有效数据']],
    ['自动接单', 'taken', []],
    ['自动接单', 'refused', ['✗请先设置营业时间']],
    ['自动接单', 'lost after the server acted', []],
    ['自动接单', 'lost before it reached the server', ['加载失败，请稍后重试', '未获取到有效数据']],
  ])('"%s" %s: made once', async (name, outcome, told) => {
    const action = actions[name]!;
    await signInAs(action.account);
    const [id, watch] = await action.open();
    const path = `*${apiPaths[action.endpoint]}`;
    // The refusal answers in place of the sandbox, which therefore neither records the request nor
    // changes anything.
    if (outcome === 'refused') server.use(http.all(path, () => HttpResponse.json(action.refusal), { once: true }));
    // Here the sandbox does record and carry out the change; only its answer is lost.
    if (outcome === 'lost after the server acted') server.use(loseNextAnswer(box, action.endpoint));
    if (outcome === 'lost before it reached the server')
      server.use(http.all(path, () => HttpResponse.error(), { once: true }));
    // The order's detail is the page's means of finding out what became of the change. With that
    // lost as well, the outcome stays unknown.
    if (outcome === 'lost with its read-back, then another order')
      server.use(...loseAnswerAndReadBack(box, action.endpoint, 'getOrderDetail'));
    await action.act(id);
    await watch.settled();
    // An unknown outcome on one order must not be taken for the outcome of another, so a second
    // order is acted on while the first is unresolved.
    if (outcome === 'lost with its read-back, then another order') {
      // The other order's change is sent and judged on its own.
      const other = action.another!();
      expect(other).not.toBe(id);
      await action.act(other);
      await watch.settled();
      await action.made(other);
      expect(box.seen[action.endpoint]).toHaveLength(2);
    }
    // In these two cases nothing was changed, so the tap is repeated, and this time it reaches the
    // sandbox.
    if (outcome === 'refused' || outcome === 'lost before it reached the server') {
      // The control is offered again, as it was.
      await action.act(id);
      await watch.settled();
    }
    // After a lost answer that the server had acted on, this is checked without a second tap: the
    // page has to find out by itself.
    await action.made(id);
    await watch.settled();
    // A refused or unsent first try leaves no trace in the sandbox, so the repeated tap still
    // makes one. The row with another order counts two, one for each order.
    expect(box.seen[action.endpoint]).toHaveLength(outcome === 'lost with its read-back, then another order' ? 2 : 1);
    expect(vi.mocked(ToastUtil.showToast).mock.calls.map(toastText)).toEqual(told);
  });
});

describe('the order detail', () => {
  // Each row names the order to look for, what to tap on its card, the region that must appear and
  // whether the pick-up warning is expected.
  it.each([
    // what is tapped on which order → the pick-up flag the detail opens with
    ['the goods of a pick-up order waiting', 31, 'selfdelivery', 'goods', '提货人信息', false],
    ['"查看详情" of a pick-up order waiting', 31, 'selfdelivery', '查看详情', '提货人信息', true],
    ['"查看详情" of an express order', 30, 'express', '查看详情', '收货信息', false],
  ] as const)('%s opens it with the kind of the mode', async (_, status, transport, what, region, warned) => {
    await signInAs('poster');
    const watch = await openList(SELLER_LIST);
    const id = cardIds().find((i) => orderOf(i).status === status && orderOf(i).transport === transport)!;
    // Set after the list was drawn and before the tap: the card keeps the buttons of its old
    // status, while the detail reads 40 from the sandbox.
    orderOf(id).status = 40; // shows the pick-up code card, which warns in pick-up mode
    const target =
      what === 'goods'
        ? card(id).getByRole('button', { name: `订单${id}的商品` })
        : card(id).getByRole('button', { name: what });
    await tap(target);
    await screen.findByRole('region', { name: region });
    await watch.settled();
    expect(box.seen.getOrderDetail).toEqual([{ token: 'tk-poster', type: 'poster', orderformId: String(id) }]);
    // The pick-up order opened through its goods shows the same code card without the warning, so
    // the warning depends on how the page was opened.
    expect(screen.queryByText('请核实信息后再确认提货') !== null).toBe(warned && transport === 'selfdelivery');
  });

  it.each([
    ['the system back', 'reads its orders again', () => browserBack(), true],
    ['the app bar arrow', 'stays as it was', () => tap(screen.getAllByRole('button', { name: '返回' }).at(-1)!), false],
  ])('after %s the list %s', async (_, _outcome, leave, reads) => {
    await signInAs('seller');
    const watch = await openList(SELLER_LIST);
    // Marks where the opening requests end, so the final check looks only at those made after
    // leaving the detail.
    const pages = listAsked().length;
    await tap(card(cardIds()[0]!).getByRole('button', { name: '查看详情' }));
    await screen.findByRole('region', { name: '商品信息' });
    const pageHeld = gate();
    // Holds the next list request so that the emptied list can be seen; without the gate the
    // answer might fill it too quickly. If no reload comes, the handler is simply not used.
    server.use(http.all(`*${apiPaths.getOrderList}`, () => pageHeld.promise, { once: true }));
    // Taken from the watch, because a request waiting at the gate has not reached the sandbox yet.
    const asked = watch.count('getOrderList');
    await leave();
    // Back at depth 0 the detail is closed and the list is the page on top again.
    await waitFor(() => expect(Navigator.depth).toBe(0));
    if (reads) {
      // It starts again from page 1, the rows gone until it comes.
      await waitFor(() => expect(watch.count('getOrderList')).toBe(asked + 1));
      expect(cardIds()).toEqual([]);
      expect(screen.getByText('努力加载中')).toBeInTheDocument();
    }
    pageHeld.open();
    await watch.settledWithPaging();
    // The system back starts over with both pages, while the arrow leaves the request log as it
    // was.
    expect(
      listAsked()
        .slice(pages)
        .map((p) => p.pageNum),
    ).toEqual(reads ? ['1', '2'] : []);
  });
});

describe('a pull', () => {
  // Called while the tests are being collected, so it applies to this group as a whole.
  allowPulls();

  it('empties the list and shows the loading view until page 1 answers', async () => {
    await signInAs('seller');
    await openList(SELLER_LIST);
    // The rows are passed as a function, so they can be counted again at each stage of the pull.
    await expectPullEmpties('getOrderList', () => [...document.querySelectorAll('[data-order-id]')]);
  });
});
