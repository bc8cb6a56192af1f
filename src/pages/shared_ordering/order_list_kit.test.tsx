/*
 * Runs the same cases against the two booking list pages, then checks the cancel rule and the look
 * of the title tabs by themselves. Each entry of LISTS holds what differs between the pages, and
 * the shared cases read their expectations from it. Before each test a new sandbox server answers
 * the requests and records them by endpoint, and sign-in supplies the token the page sends. A case
 * acts through the drawn page, then compares the recorded requests and the cards on screen. Some
 * cases hold answers back or put a handler of their own in front of the sandbox's, to control
 * timing and failures.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ComponentType } from 'react';
import { NavigatorHost } from '../../router/navigator.tsx';
import type { BookingListProps } from '../../router/page_contracts.ts';
import { confirmDateWheel, dateWheelYears } from '../../test/date_wheel.ts';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { holdAnswers, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { titleTabsLook } from '../../test/title_tabs_look.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ReservationList } from '../booking/area/reservation_list.tsx';
import { OnlineOrderingList } from '../booking/meal/online_ordering_list.tsx';
import { bookingTimeText, canCancel, TitleTabs } from './order_list_kit.tsx';

// The two booking lists are one page of the kit: each case runs on both, with the sandbox's orders.
const LISTS: {
  name: string;
  Page: ComponentType<BookingListProps>;
  /**
   * Text, not a number, because the recorded requests are compared as text.
   */
  orderMealType: string;
  /**
   * The attribute whose value is the order's id; `cardIds` and `card` find the cards by it, so it
   * must match the `hook` of the page's kind.
   */
  hook: string;
  /** The whole history holds it. */
  oldest: number;
  /** Under "已取消" in the whole history, newest placed first. */
  cancelled: number[];
  /** Arriving today, newest placed first. */
  arrivingToday: number[];
  /** Not yet arrived and taken by staff: it can be cancelled. */
  cancellable: number;
  /**
   * Typed into the search field; the request that follows must carry it unchanged as "condition".
   */
  search: string;
  /** Cards and their buttons: taken by staff, not yet arrived; the guest's own from the app; arrived; refunded from the applet. */
  buttons: [id: number, buttons: string[]][];
  /** A refused page 2: the failure view in the cards' place, or the cards kept with a footer retry. */
  laterPageFailure: 'view' | 'footer';
  /** The toast after a cancel whose answer came but is not JSON. */
  unreadableCancelToast: string | null;
  /** A card line: the dark value after its label, or label left and value right, both grey. */
  lineLook: 'after' | 'spread';
  /** The arrival slots' query as this list writes it, key by key. */
  slotQuery: string[];
}[] = [
  {
    name: 'the booking list',
    Page: ReservationList,
    orderMealType: '0',
    hook: 'data-booking-id',
    oldest: 7001,
    cancelled: [7011, 7009, 7006, 7002],
    arrivingToday: [7006, 7005, 7004, 7003],
    cancellable: 7004,
    search: '1361',
    buttons: [
      [7004, ['修改到店时间', '取消订单']],
      [7007, ['修改到店时间']],
      [7003, []],
      [7002, []],
    ],
    laterPageFailure: 'footer',
    unreadableCancelToast: '操作失败，请稍后重试',
    lineLook: 'after',
    slotQuery: ['token', 'arrive_time', 'type', 'status_type', 'regionalManagement_id', 'id'],
  },
  {
    name: 'the pre-order list',
    Page: OnlineOrderingList,
    orderMealType: '1',
    hook: 'data-preorder-id',
    oldest: 7069,
    cancelled: [7067, 7062, 7069],
    arrivingToday: [7065, 7064, 7063],
    cancellable: 7064,
    search: '彭丽',
    buttons: [
      [7064, ['修改到店时间', '取消订单']],
      [7065, ['修改到店时间']],
      [7063, []],
      [7067, []],
    ],
    laterPageFailure: 'view',
    unreadableCancelToast: null,
    lineLook: 'spread',
    slotQuery: ['token', 'arrive_time', 'type', 'regionalManagement_id', 'id', 'status_type'],
  },
];

let box: SandboxServer;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer(['getRestaurantOrderList', 'getRestaurantBackqxdd']);
  // Replaces the whole handler set, so an override that a case added with `server.use` does not
  // reach the next test.
  server.resetHandlers(...box.handlers);
  // Comes before any render, because the page takes its token from the user model and each
  // expected request names TOKEN.
  await signIn('catering');
});

// Read when it is compared: a run may pass midnight, and the list asks for the day it is then.
const today = () => bookingTimeText(new Date());
/**
 * The list requests so far, oldest first, and empty before the first one. Cases note the length
 * before they act, then read the entry at that index: with 2 requests before, the new one is entry
 * 2.
 */
const asked = () => box.seen.getRestaurantOrderList ?? [];

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Either text will do: the end line under a list that has orders, or the empty text when the
 * filter finds none.
 */
const settled = () => screen.findByText(/这是我的底线|暂无订单/);

describe.each(LISTS)('$name', (list) => {
  allowPulls();
  const { Page, orderMealType, hook, oldest, cancelled, arrivingToday, cancellable, search } = list;
  // Read in document order, so comparing with a list of ids checks the sorting as well as which
  // orders are there.
  const cardIds = () => [...document.querySelectorAll(`[${hook}]`)].map((card) => Number(card.getAttribute(hook)));
  // Looked up again at each call, since a reload can replace the card's element and an older
  // reference would go stale.
  const card = (id: number) => within(document.querySelector<HTMLElement>(`[${hook}="${id}"]`)!);
  // The whole request of a page just opened, which cases spread and then override with what they
  // changed. A function, so that the day is read at the comparison. The page passes 1 and 20 as
  // numbers; they are recorded as text.
  const firstAsk = () => ({
    token: TOKEN,
    condition: '',
    orderMeal_type: orderMealType,
    arrive_time: '',
    pageNum: '1',
    pageSize: '20',
    addTime: today(),
    mealUser_status: '0',
  });

  /** Opens the list; resolves once its first answer is drawn. */
  async function openList(props: BookingListProps = {}) {
    render(<NavigatorHost root={<Page {...props} />} />);
    await settled();
  }

  /** "历史订单" with every order of the sandbox on one page. */
  async function openHistory() {
    await openList();
    await tap(screen.getByRole('tab', { name: '历史订单' }));
    // The end line of today's list may still be on screen after the tap, so the wait is for an
    // order the history must hold.
    await waitFor(() => expect(cardIds()).toContain(oldest));
  }

  // The tab counts only together with `fromHome` and within the four tabs, 0 to 3. So 2 from home
  // opens "已完成", while 7, or 2 without `fromHome`, falls back to 0.
  it.each([
    ['from the menu', {}, '0', '全部'],
    ['from the home card with status tab 2', { fromHome: true, statusTab: 2 }, '2', '已完成'],
    ['with a status tab but not from home', { fromHome: false, statusTab: 2 }, '0', '全部'],
    ['from the home card with a tab out of range', { fromHome: true, statusTab: 7 }, '0', '全部'],
  ])('opened %s, first asks for today in its status tab', async (_, props, status, tab) => {
    await openList(props);
    // Entry 0 is checked so that the very first request carries the tab; a load of "全部" followed
    // by a corrected one would fail here.
    expect(asked()[0]).toEqual({ ...firstAsk(), mealUser_status: status });
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '今日订单' })).toHaveAttribute('aria-selected', 'true');
  });

  // The last item of each case is what its request changes against the first one. An empty object
  // means the same request again: tapping the chosen title tab changes no filter, but `startOver`
  // still raises its round and so loads page 1.
  it.each([
    ['the title tab "历史订单"', () => tap(screen.getByRole('tab', { name: '历史订单' })), { addTime: '' }],
    ['the title tab already chosen', () => tap(screen.getByRole('tab', { name: '今日订单' })), {}],
    ['the status tab "已取消"', () => tap(screen.getByRole('tab', { name: '已取消' })), { mealUser_status: '3' }],
    [
      'a search',
      () => userEvent.type(screen.getByPlaceholderText('请输入客户名称或者手机号'), `${search}{Enter}`),
      { condition: search },
    ],
    // The bus delivers in a microtask after fire(): an async act takes the delivery in.
    [
      'a named event on the bus',
      () => act(async () => eventBus.fire(new EventBusFn({ event: 'REFRESH_PRESALE_LIST' }))),
      {},
    ],
    ['an event with an empty map', () => act(async () => eventBus.fire(new EventBusFn({}))), {}],
  ])('%s starts again from page 1 with its filter', async (_, action, sent) => {
    await openList();
    const before = asked().length;
    await action();
    // Exactly one more: a filter change and the new round it comes with must end in a single load,
    // not one each.
    await waitFor(() => expect(asked().length).toBe(before + 1));
    expect(asked()[before]).toEqual({ ...firstAsk(), ...sent });
    await settled();
  });

  // Typing keeps the text without a load; the next load of any kind sends it.
  it.each([
    ['a status tab', () => tap(screen.getByRole('tab', { name: '未到店' })), { mealUser_status: '1' }],
    ['a title tab', () => tap(screen.getByRole('tab', { name: '历史订单' })), { addTime: '' }],
  ])(
    'typing sends nothing; %s then sends the typed text; the chosen status tab sends nothing',
    async (_, load, sent) => {
      await openList();
      const before = asked().length;
      await userEvent.type(screen.getByPlaceholderText('请输入客户名称或者手机号'), '李');
      // "全部" is already chosen, and the status bar ignores a tap on the chosen tab, unlike the
      // title tabs, which load again.
      await tap(screen.getByRole('tab', { name: '全部' }));
      expect(asked()).toHaveLength(before);
      await load();
      await waitFor(() => expect(asked().length).toBe(before + 1));
      // Also catches a late request from the typing or the ignored tap: it would take this index
      // without the new filter, or push the count past one more.
      expect(asked()[before]).toEqual({ ...firstAsk(), condition: '李', ...sent });
      await settled();
    },
  );

  it('a pull empties the list and shows the loading view until page 1 answers', async () => {
    await openHistory();
    await expectPullEmpties('getRestaurantOrderList', () => [...document.querySelectorAll(`[${hook}]`)]);
    // The pull keeps the history filter: "addTime" stays empty and does not go back to today.
    expect(asked().at(-1)).toMatchObject({ addTime: '', pageNum: '1' });
  });

  it('the answer of a load overtaken by newer ones is never drawn, whichever answers first', async () => {
    const held = holdAnswers(box, 'getRestaurantOrderList');
    render(<NavigatorHost root={<Page />} />);
    await waitFor(() => expect(held).toHaveLength(1));
    await tap(screen.getByRole('tab', { name: '历史订单' }));
    await waitFor(() => expect(held).toHaveLength(2));
    await tap(screen.getByRole('tab', { name: '已取消' }));
    await waitFor(() => expect(held).toHaveLength(3));
    // The newest load, the cancelled orders of the history, answers first. The two older ones
    // follow, and neither may replace its rows or add to them.
    await held[2]!.release();
    expect(cardIds()).toEqual(cancelled);
    await held[1]!.release();
    await held[0]!.release();
    expect(cardIds()).toEqual(cancelled);
  });

  it.each(list.buttons)('order %s shows the buttons %j', async (id, buttons) => {
    await openHistory();
    const shown = card(id)
      .queryAllByRole('button')
      .map((b) => b.textContent);
    // "查看" is on each card, so it is left out. Its accessible name is longer ("查看订单" and the order
    // number), which is why the drawn text is compared. The order counts too: the time change
    // stands before the cancel.
    expect(shown.filter((text) => text !== '查看')).toEqual(buttons);
  });

  it(`draws each card line ${list.lineLook === 'spread' ? 'spread across, both grey' : 'with the dark value after its label'}`, async () => {
    await openList();
    // Child 0 is the card's head and child 1 its first label-value line, so this depends on the
    // order in which `OrderCard` draws them.
    const line = document.querySelector(`[${hook}]`)!.children[1] as HTMLElement;
    const [label, value] = [...line.children] as HTMLElement[];
    // One comparison serves both looks: spread needs equal colours, the other look needs them to
    // differ.
    expect(value!.style.color === label!.style.color).toBe(list.lineLook === 'spread');
    expect(line.style.justifyContent === 'space-between').toBe(list.lineLook === 'spread');
  });

  it('"修改到店时间" asks for the slots in its own order of keys', async () => {
    const queries: string[][] = [];
    server.use(
      http.get(`*${apiPaths.getRestaurantSeatList}`, ({ request }) => {
        // Only the keys are kept, in the order they stand in the address. The error answer then
        // ends the flow, as the slots themselves do not matter here.
        queries.push([...new URL(request.url).searchParams.keys()]);
        return HttpResponse.error();
      }),
    );
    await openHistory();
    await tap(card(cancellable).getByRole('button', { name: '修改到店时间' }));
    await waitFor(() => expect(queries).toEqual([list.slotQuery]));
  });

  it('"取消订单" is sent at once: the order then reads 已取消', async () => {
    await openHistory();
    await tap(card(cancellable).getByRole('button', { name: '取消订单' }));
    await waitFor(() => expect(card(cancellable).getByText('已取消')).toBeInTheDocument());
    // One request with exactly these parameters, sent by the tap itself with no question asked in
    // between.
    expect(box.seen.getRestaurantBackqxdd).toEqual([{ token: TOKEN, id: String(cancellable), up_status: '4' }]);
    // The list read again gives a status other than not yet arrived, so `canCancel` no longer
    // offers the button.
    expect(card(cancellable).queryByRole('button', { name: '取消订单' })).toBeNull();
  });

  it.each([
    // Both land before the loading overlay can draw.
    ['two taps in one task', false],
    // The overlay takes taps, not keys: the guard holds until the cancel answers.
    ['a tap, then the Enter key on the button while the cancel is on its way', true],
  ])('"取消订单": %s send one cancel', async (_, keyWhileSent) => {
    await openHistory();
    const button = card(cancellable).getByRole('button', { name: '取消订单' });
    await untilClickable(button);
    if (keyWhileSent) {
      // Held only from here on, after the history is open, so the first cancel stays unanswered
      // while the key is pressed.
      const held = holdAnswers(box, 'getRestaurantBackqxdd');
      act(() => button.click());
      await waitFor(() => expect(held).toHaveLength(1));
      // Enter presses whichever button has the focus, so the focus is set by hand; the click made
      // in code does not move it.
      button.focus();
      await userEvent.keyboard('{Enter}');
      expect(box.seen.getRestaurantBackqxdd).toHaveLength(1);
      await held[0]!.release();
    } else {
      // Both clicks fall in one `act`, before React draws again, so nothing on screen can stop the
      // second; the guard itself has to.
      act(() => {
        button.click();
        button.click();
      });
    }
    await waitFor(() => expect(card(cancellable).getByText('已取消')).toBeInTheDocument());
    expect(box.seen.getRestaurantBackqxdd).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, message: '该订单不能取消' }), false],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 }), true],
    ['a server error page', () => new HttpResponse('<html>', { status: 500 }), true],
    ['no answer', () => HttpResponse.error(), false],
  ])('a cancel answered with %s reloads the list', async (_, reply, unreadable) => {
    // A toast needs both an unreadable answer and a list that has a text for it. The pre-order
    // list has none, so there the reload alone tells the outcome.
    const toast = unreadable ? list.unreadableCancelToast : null;
    await openHistory();
    // Answers in the sandbox's place for one request, so the sandbox never sees the cancel and the
    // order keeps its status, which the check for "未到店" relies on.
    server.use(http.all(`*${apiPaths.getRestaurantBackqxdd}`, reply, { once: true }));
    const before = asked().length;
    await tap(card(cancellable).getByRole('button', { name: '取消订单' }));
    // A plain toast, not a failure card.
    if (toast) expect((await screen.findByText(toast)).closest('.app-toast-normal')).not.toBeNull();
    await waitFor(() => expect(asked().length).toBe(before + 1));
    expect(asked()[before]).toMatchObject({ pageNum: '1', addTime: '' });
    await waitFor(() => expect(card(cancellable).getByText('未到店')).toBeInTheDocument());
    expect(screen.queryByText('该订单不能取消')).toBeNull();
    // A toast would have drawn by now.
    if (!toast) await expect(screen.findByText('操作失败，请稍后重试', {}, { timeout: 500 })).rejects.toThrow();
  });

  it(`a refused page 2 shows its retry (${list.laterPageFailure}), which asks page 2 again and appends`, async () => {
    const asks: string[] = [];
    // Ids run on from `from`: `rows(9001, 20)` gives 9001 to 9020, a full page, so the list goes
    // on to page 2 by itself.
    const rows = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ id: from + i, mealUser_status: '未到店', order_id: `YD${from + i}` }));
    server.use(
      http.all(`*${apiPaths.getRestaurantOrderList}`, ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum') ?? '';
        asks.push(pageNum);
        if (pageNum === '1') return HttpResponse.json({ flag: true, data: { orderMealUsers: rows(9001, 20) } });
        // The request is already in `asks` when this runs, so the count is 1 for the first try of
        // page 2, which is refused, and 2 for the retry, which gets its rows.
        if (asks.filter((p) => p === '2').length === 1) return HttpResponse.json({ flag: false, message: '系统繁忙' });
        return HttpResponse.json({ flag: true, data: { orderMealUsers: rows(9021, 3) } });
      }),
    );
    render(<NavigatorHost root={<Page />} />);
    const inPlace = list.laterPageFailure === 'view';
    const retry = await screen.findByRole('button', { name: inPlace ? '重新加载' : '加载失败，请稍后重试' });
    expect(asks).toEqual(['1', '2']);
    // With the failure view the rows of page 1 leave the screen; with the footer retry all 20
    // stay.
    expect(cardIds()).toHaveLength(inPlace ? 0 : 20);
    expect(screen.queryByText('加载失败') !== null).toBe(inPlace);
    await tap(retry);
    await screen.findByText('这是我的底线');
    expect(asks).toEqual(['1', '2', '2']);
    // 20 rows and 3 more make 23, ids 9001 to 9023 in order: the retry brings page 1 back into
    // view where it was hidden, and repeats no row.
    expect(cardIds()).toEqual(Array.from({ length: 23 }, (_, i) => 9001 + i));
  });

  it('the filter sends the arrival day chosen; "重置" then "确定" sends none again', async () => {
    await openHistory();
    const sheetOf = () => screen.findByRole('dialog', { name: '到店时间' });
    await tap(screen.getByRole('button', { name: /筛选/ }));
    let sheet = await sheetOf();
    expect(within(sheet).getByRole('button', { name: '到店日期' })).toHaveTextContent('请选择');
    await tap(within(sheet).getByRole('button', { name: '到店日期' }));
    // The date wheel starts at today; the page sets it no earliest or latest day.
    expect(await dateWheelYears()).toEqual([1900, 2099]);
    await confirmDateWheel();
    await waitFor(() => expect(within(sheet).getByRole('button', { name: '到店日期' })).toHaveTextContent(today()));
    let before = asked().length;
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked().length).toBe(before + 1));
    expect(asked()[before]).toMatchObject({ arrive_time: today(), addTime: '', pageNum: '1' });
    await waitFor(() => expect(cardIds()).toEqual(arrivingToday));
    // Both sheets have the same role and name, so the first must be gone before the next lookup,
    // or the lookup could find the closing one.
    await waitFor(() => expect(sheet.isConnected).toBe(false));

    await tap(screen.getByRole('button', { name: /筛选/ }));
    sheet = await sheetOf();
    // The reopened sheet starts from the filter in force, so the day confirmed before shows again.
    expect(within(sheet).getByRole('button', { name: '到店日期' })).toHaveTextContent(today());
    await tap(within(sheet).getByRole('button', { name: '重置' }));
    expect(within(sheet).getByRole('button', { name: '到店日期' })).toHaveTextContent('请选择');
    before = asked().length;
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked().length).toBe(before + 1));
    // Confirming the emptied sheet gives null, which is a choice and is applied; only undefined,
    // from a sheet closed another way, leaves the filter as it was.
    expect(asked()[before]).toMatchObject({ arrive_time: '' });
    await waitFor(() => expect(cardIds()).toContain(oldest));
  });
});

// A missing type reads as empty text, which is no guest source, so staff may cancel. The status
// passes through `Number`, so "1" counts the same as 1.
it.each([
  ['merchant', 1, true],
  ['merchant', 2, false],
  ['merchant', '1', true],
  ['app', 1, false],
  ['applet', 1, false],
  [undefined, 1, true],
])('an order of type %s in status %s can be cancelled by staff: %s', (type, status, expected) => {
  expect(canCancel({ type, mealUser_status_int: status })).toBe(expected);
});

it.each([
  [false, 'segments in one outline'],
  [true, 'overlapping pills'],
] as const)('the title tabs with overlapping %s: %s', (overlapping, look) => {
  // The middle tab is the chosen one, so it has a neighbour on either side.
  const tabs = ['在线订餐', '历史订单', '今日订单'].map((title, i) => ({ title, chosen: i === 1, onTap: () => {} }));
  render(<TitleTabs label="订单范围" tabs={tabs} overlapping={overlapping} />);
  expect(titleTabsLook('订单范围')).toBe(look);
});
