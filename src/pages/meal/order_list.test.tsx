/*
 * Renders the order list on a navigator and checks both the requests it sends and the cards it
 * draws. A new sandbox server and a fresh sign-in precede each test, so the request log read by
 * `asked()` holds that test's traffic. A typical test waits for the end-of-list text, notes the
 * length of the log, acts, and then reads the entry at that index. Where the order of answers
 * matters, `holdAnswers` keeps them back until the test releases them one by one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { holdAnswers, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { titleTabColours, titleTabsLook } from '../../test/title_tabs_look.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { bookingTimeText } from '../shared_ordering/order_list_kit.tsx';
import { MealOrderList } from './order_list.tsx';

let box: SandboxServer;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer(['getMealOrderList']);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

/**
 * Before the first request the log may have no entry for this endpoint; the empty list lets a test
 * read a count of 0 then.
 */
const asked = () => box.seen.getMealOrderList ?? [];
const cardIds = () =>
  [...document.querySelectorAll('[data-order-id]')].map((card) => card.getAttribute('data-order-id'));

/**
 * The page loads behind an overlay, so the element is waited for before the click.
 */
async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The field is cleared first because typing adds to the text already there. Enter is the search
 * key: without it the text would just be kept for a later load.
 */
async function searchFor(text: string): Promise<void> {
  const field = screen.getByPlaceholderText('请输入订单编号');
  await userEvent.clear(field);
  await userEvent.type(field, `${text}{Enter}`);
}

function openList() {
  render(<NavigatorHost root={<MealOrderList />} />);
}

describe('MealOrderList', () => {
  allowPulls();

  it('a pull empties the list and shows the loading view until page 1 answers', async () => {
    openList();
    await screen.findByText('这是我的底线');
    // The cards are passed as a function, so that they are looked up afresh whenever the helper
    // asks for them.
    await expectPullEmpties('getMealOrderList', () => [...document.querySelectorAll('[data-order-id]')]);
  });

  it('first asks for page 1 of the whole history, then pages on to the end; each card shows its order', async () => {
    openList();
    // The end text is the sign that the last page has arrived, so the log can be read as a whole
    // after it.
    expect(await screen.findByText('这是我的底线')).toBeInTheDocument();
    // The log holds text: the page number 1 and the pay type 0 are compared as '1' and '0'. The
    // empty beginTime is what the page sends while the whole history is chosen.
    expect(asked()[0]).toEqual({
      token: TOKEN,
      order_id: '',
      pageNum: '1',
      pageSize: '20',
      pay_type: '0',
      beginTime: '',
    });
    // jsdom has no layout: the load-more footer is always in view, so every page is asked for in turn.
    expect(asked().map((p) => p.pageNum)).toEqual(['1', '2', '3']);
    // A set drops repeats, so equal sizes prove that no order was drawn twice across the pages: 41
    // cards with one repeat would give 40 against 41.
    expect(new Set(cardIds()).size).toBe(cardIds().length);
    expect(titleTabsLook('订单范围')).toBe('overlapping pills');
    expect(titleTabColours('订单范围')).toEqual({ 历史订单: 'white on main blue', 今日账单: 'black on white' });
    const card = within(document.querySelector<HTMLElement>('[data-order-id="7101"]')!);
    expect(card.getByText('订单编号:DS57101')).toBeInTheDocument();
    expect(card.getByText('芙蓉厅')).toBeInTheDocument();
    expect(card.getByText('已结账')).toBeInTheDocument();
    // A table opened with nothing ordered has no waiter on record.
    const opened = box.state.floor.tables.find((t) => t.s_name === 'A03')!.order!;
    // The card writes "服务员" when create_user gives an empty text.
    expect(within(document.querySelector<HTMLElement>(`[data-order-id="${opened.id}"]`)!).getByText('服务员'));
  });

  // Made with the function the page itself uses for beginTime, so the expected and the sent text
  // have the same format.
  const today = bookingTimeText(new Date());
  // A row holds a name, an action and just the parameters that differ from the opening request. An
  // empty object means the same request is expected once more, so a reload must happen though no
  // filter changed.
  it.each([
    ['the tab "未支付"', () => tap(screen.getByRole('tab', { name: '未支付' })), { pay_type: '1' }],
    ['the tab "已结账"', () => tap(screen.getByRole('tab', { name: '已结账' })), { pay_type: '2' }],
    ['the title tab "今日账单"', () => tap(screen.getByRole('tab', { name: '今日账单' })), { beginTime: today }],
    ['the title tab already chosen', () => tap(screen.getByRole('tab', { name: '历史订单' })), {}],
    ['a search', () => searchFor('DS5710'), { order_id: 'DS5710' }],
    // The bus delivers in a microtask after fire(): an async act lets that delivery happen inside it.
    [
      'an event on the bus',
      () =>
        act(async () => {
          eventBus.fire(new EventBusFn({ event: 'ANY' }));
        }),
      {},
    ],
  ])('after paging to the end, %s starts again from page 1 with its filter', async (_, action, sent) => {
    openList();
    await screen.findByText('这是我的底线');
    // The count before the action is also the index of the first request the action causes: after
    // pages 1, 2 and 3 it is 3, and asked()[3] is the fourth request.
    const before = asked().length;
    await action();
    await waitFor(() => expect(asked().length).toBeGreaterThan(before));
    expect(asked()[before]).toEqual({
      token: TOKEN,
      order_id: '',
      pageNum: '1',
      pageSize: '20',
      pay_type: '0',
      beginTime: '',
      ...sent,
    });
    // Either text ends the new load, as the filter may match no order. Waiting for it keeps later
    // pages from still being asked for when the test finishes.
    await screen.findByText(/这是我的底线|暂无订单/);
  });

  // Typing changes the keyword without starting the list over. The next load, whatever sets it
  // off, reads the keyword of that moment and carries it along.
  it.each([
    ['the tab "已结账"', () => tap(screen.getByRole('tab', { name: '已结账' })), { pay_type: '2' }],
    ['the title tab "今日账单"', () => tap(screen.getByRole('tab', { name: '今日账单' })), { beginTime: today }],
  ])('an order number typed without the search key asks nothing; %s then sends it', async (_, load, sent) => {
    openList();
    await screen.findByText('这是我的底线');
    const before = asked().length;
    await userEvent.type(screen.getByPlaceholderText('请输入订单编号'), '123');
    expect(asked()).toHaveLength(before);
    await load();
    await waitFor(() => expect(asked().length).toBeGreaterThan(before));
    expect(asked()[before]).toMatchObject({ order_id: '123', pageNum: '1', ...sent });
    await screen.findByText(/这是我的底线|暂无订单/);
  });

  it('a tap on the chosen status tab sends nothing; "已结账" shows only paid cards', async () => {
    openList();
    await screen.findByText('这是我的底线');
    await tap(screen.getByRole('tab', { name: '已结账' }));
    // The footer of the first list may still stand until the new answer is drawn: wait for the cards.
    await waitFor(() => {
      // The pay state is read from the element next to its label, so the same words elsewhere on
      // the card cannot count.
      const states = [...document.querySelectorAll('[data-order-id]')].map(
        (card) => within(card as HTMLElement).getByText('支付状态：').nextElementSibling?.textContent,
      );
      // A page holds 20 orders, so more than 20 cards means that a second page has been drawn too.
      // It also rules out passing on an empty list.
      expect(states.length).toBeGreaterThan(20);
      // Refunded orders come with the paid ones. While an unpaid card of the old list is left, the
      // sets differ and the wait goes on.
      expect(new Set(states)).toEqual(new Set(['已结账', '已退款']));
    });
    // Only first pages count: the paid list may still be asking for its later pages.
    const firstPages = () => asked().filter((p) => p.pageNum === '1');
    // One first page came from opening the list and one from the tab "已结账".
    expect(firstPages()).toHaveLength(2);
    await tap(screen.getByRole('tab', { name: '已结账' }));
    await tap(screen.getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(firstPages()).toHaveLength(3));
    // Had the repeated tap on "已结账" sent a request, it would stand at index 2 with pay_type '2'.
    expect(firstPages()[2]).toMatchObject({ pay_type: '0', pageNum: '1' });
  });

  it.each([
    ['a second search', () => searchFor('DS57102')],
    ['a status tab', () => tap(screen.getByRole('tab', { name: '未支付' }))],
  ])('the answer of a search overtaken by %s is never shown, whichever answers first', async (_, overtake) => {
    // Answers are held in the order of their requests: index 0 is the opening load, 1 the search
    // for DS57101 and 2 the action that overtakes it.
    const held = holdAnswers(box, 'getMealOrderList');
    openList();
    await waitFor(() => expect(held).toHaveLength(1));
    await searchFor('DS57101');
    await waitFor(() => expect(held).toHaveLength(2));
    await overtake();
    await waitFor(() => expect(held).toHaveLength(3));
    // The newest answers first, then the two it overtook.
    await held[2]!.release();
    const newest = cardIds();
    // Order 7101 is number DS57101 and is paid, so neither the search for DS57102 nor the unpaid
    // tab may show it. Its card could come only from one of the older answers.
    expect(newest).not.toContain('7101');
    await held[1]!.release();
    await held[0]!.release();
    // The late answers must leave the drawn cards as they were, in the same order.
    expect(cardIds()).toEqual(newest);
  });

  it('each page is asked for behind the loading overlay, which closes with the answer', async () => {
    const held = holdAnswers(box, 'getMealOrderList');
    openList();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    await held[0]!.release();
    // With the footer in view, the answer to one page leads straight to the request for the next,
    // so the overlay is expected again.
    await waitFor(() => expect(held).toHaveLength(2));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await held[1]!.release();
    await waitFor(() => expect(held).toHaveLength(3));
    await held[2]!.release();
    // The query form returns null for a missing text, where the get form would throw.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
  });

  it('a failed first page offers "重新加载", which asks for page 1 again', async () => {
    // The first answer is a refusal; the sandbox answers the retry.
    server.use(http.all(`*${apiPaths.getMealOrderList}`, () => HttpResponse.json({ flag: false }), { once: true }));
    openList();
    await tap(await findButton('重新加载'));
    await waitFor(() => expect(document.querySelectorAll('[data-order-id]').length).toBeGreaterThan(0));
    // The refusal came from the override, so the sandbox's own log begins with the retry.
    expect(asked()[0]).toMatchObject({ pageNum: '1' });
  });
});
