/*
 * Tests the manager's discount board from the outside: the rule that decides what a tap on a table
 * does, then the rendered page driven by clicks against a sandbox server. The rule is checked as a
 * plain function with no page. The page tests share `box`, renewed before each test, which holds
 * the floor the server answers from and records the requests that reach it. A test usually opens
 * the board, changes the floor or lays a one-off answer over the sandbox, taps, and then compares
 * the DOM with the recorded requests. Such overrides must be in place before the tap or render
 * that triggers the request.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { onTestFinished } from 'vitest';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { holdAnswers, loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { parseMealSeatItem } from '../shared_ordering/meal_seat_item.ts';
import { ChooseADiscount, discountTapAction } from './choose_a_discount.tsx';

// The bill stands in as its placeholder, which shows the arguments it was opened with.
vi.mock('./meal_checkout_and_cashier.tsx', async () => {
  // `vi.mock` is hoisted above the imports, so the factory loads its helper with a dynamic import
  // instead of relying on a top-level binding that may not be initialised yet.
  const { pending } = await import('../../test/pending_page.tsx');
  return { MealCheckoutAndCashier: pending('MealCheckoutAndCashier') };
});

describe('a tap on a tile of the manager’s board', () => {
  // The rows fix the precedence: `is_unite: 1` refuses even when `table_url_type` is 1, so union
  // membership is decided before the order. After that `table_url_type` decides and `status` does
  // not: statuses 1 and 2 both open the bill with a placed order, and status 1 without one is
  // refused.
  it.each([
    ['a union member with a placed order', { is_unite: 1, status: 1, table_url_type: 1 }, '联台桌台请在联台区操作！'],
    ['a free union member', { is_unite: 1, status: 0, table_url_type: 0 }, '联台桌台请在联台区操作！'],
    ['placed but not occupied', { status: 0, table_url_type: 1 }, '暂未下单，不可结账！'],
    ['occupied, nothing placed', { status: 1, table_url_type: 0 }, '暂未下单，不可结账！'],
    ['free', { status: 0, table_url_type: 0 }, '暂未下单，不可结账！'],
    ['no order state at all', { status: 1 }, '暂未下单，不可结账！'],
    ['a placed order', { status: 1, table_url_type: 1 }, 'bill'],
    ['paid, guests seated', { status: 2, table_url_type: 1 }, 'bill'],
  ])('%s', (_, fields, expected) => {
    const action = discountTapAction(parseMealSeatItem({ id: 1, order_meal_user_id: 50, ...fields }));
    // The expected column holds either the refusal text or the action's kind, so a single
    // comparison covers both outcomes.
    expect(action.kind === 'refuse' ? action.text : action.kind).toBe(expected);
  });
});

const server = setupMswServer();
let box: SandboxServer;

// `resetHandlers` with arguments replaces the whole handler set, which also drops whatever the
// previous test added through `server.use`. A new box comes first because its handlers are what
// gets installed.
beforeEach(async () => {
  box = sandboxServer(['getRestaurantAreaList', 'getRestaurantSeatList', 'unionDeskSplit', 'submitUnionDeskCancel']);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

const tile = (id: number) => document.querySelector<HTMLElement>(`[data-table-id="${id}"]`);
const desk = (id: number) => document.querySelector<HTMLElement>(`[data-union-id="${id}"]`);
const desks = () => [...document.querySelectorAll('[data-union-id]')].map((row) => row.getAttribute('data-union-id'));
/**
 * An endpoint nobody has called may have no entry in `seen`; the fallback to an empty list lets a
 * test assert zero requests.
 */
const seatRequests = () => box.seen.getRestaurantSeatList ?? [];
const areaReads = () => box.seen.getRestaurantAreaList?.length ?? 0;

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Table 101 comes from the seat answer, so waiting for its tile means the first table load has
 * been drawn. Tests that count requests afterwards start from that settled point.
 */
async function openBoard(): Promise<void> {
  render(<NavigatorHost root={<ChooseADiscount />} />);
  await waitFor(() => expect(tile(101)).not.toBeNull());
}

describe('ChooseADiscount', () => {
  it('shows every table of the hall from one request, with its counts, hint and legend', async () => {
    await openBoard();
    expect(screen.getByText('经理优惠')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '大厅(20)' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab', { name: /^(全部|占用|空闲)/ }).map((t) => t.textContent)).toEqual([
      '全部(20)',
      '占用(8)',
      '空闲(12)',
    ]);
    // All 20 tiles, occupied (8) and free (12) together, have to come out of the single request
    // asserted next.
    expect(document.querySelectorAll('[data-table-id]')).toHaveLength(20);
    expect(seatRequests()).toHaveLength(1);
    // No paging: the board shows whatever the one answer holds.
    expect(Object.keys(seatRequests()[0]!)).toEqual(['token', 'arrive_time', 'status_type', 'regionalManagement_id']);
    expect(screen.getByText('请选择相应的桌台给予优惠。')).toBeInTheDocument();
    expect(within(tile(102)!).getByText('3/4人')).toBeInTheDocument();
    expect(within(tile(102)!).queryByText(/账单/)).toBeNull();
    for (const label of ['已开桌', '订单未完成', '已联台']) expect(screen.getByText(label)).toBeInTheDocument();
  });

  it.each([
    [107, '联台桌台请在联台区操作！'],
    [103, '暂未下单，不可结账！'],
    [101, '暂未下单，不可结账！'],
  ])('table %s refuses with "%s" and opens nothing', async (id, text) => {
    await openBoard();
    await tap(tile(id)!);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(Navigator.depth).toBe(0);
  });

  // The status is changed on the server while the bill covers the board, so the tile can show 0
  // only if coming back really fetched the tables again.
  it('a placed order opens its bill; coming back reads the areas and tables again', async () => {
    await openBoard();
    const order = box.state.floor.tables.find((t) => t.id === 102)!.order!;
    await tap(tile(102)!);
    const args = await screen.findByTestId('page-args');
    expect(screen.getByText('MealCheckoutAndCashier')).toBeInTheDocument();
    expect(JSON.parse(args.textContent ?? '')).toEqual({
      orderMealUserId: order.id,
      ofId: order.ofId,
      unionDesk: false,
      seatId: 102,
    });
    // The guests paid and left meanwhile.
    box.state.floor.tables.find((t) => t.id === 102)!.show_status = 0;
    // Taken before the pop, so the final check measures exactly one more read of each kind,
    // whatever the opening cost.
    const [areas, seats] = [areaReads(), seatRequests().length];
    act(() => Navigator.pop());
    await waitFor(() => expect(tile(102)).toHaveAttribute('data-table-status', '0'));
    expect([areaReads(), seatRequests().length]).toEqual([areas + 1, seats + 1]);
  });

  it('the selected status tab sends nothing; another shows its own tables', async () => {
    await openBoard();
    await tap(screen.getByRole('tab', { name: '全部(20)' }));
    await tap(screen.getByRole('tab', { name: '占用(8)' }));
    await waitFor(() => expect(document.querySelectorAll('[data-table-id]')).toHaveLength(8));
    // The first "0" belongs to the opening load. Had the tap on the selected tab sent a request,
    // the list would read "0", "0", "1".
    expect(seatRequests().map((r) => r.status_type)).toEqual(['0', '1']);
  });

  it('the newest area’s answer wins when an older one arrives late', async () => {
    await openBoard();
    const held = holdAnswers(box, 'getRestaurantSeatList');
    await tap(screen.getByRole('tab', { name: '包间' }));
    await tap(screen.getByRole('tab', { name: /^二楼大厅/ }));
    await waitFor(() => expect(held).toHaveLength(2));
    // The answers are released in reverse: `held[1]` is the second-floor hall (table 301),
    // `held[0]` the private rooms (table 201). If the late answer were applied, 201 would replace
    // 301.
    await held[1]!.release();
    await held[0]!.release();
    expect(tile(301)).not.toBeNull();
    expect(tile(201)).toBeNull();
  });

  // The last column says whether the failure raises a toast: a lost request does, while a refusal
  // leaves the loading view without one.
  it.each([
    ['no answer', () => HttpResponse.error(), true],
    ['a refusal', () => HttpResponse.json({ code: 50000, message: '拒绝' }), false],
  ])('a table load that gets %s keeps the loading view until the next load', async (_, reply, toast) => {
    let answered = 0;
    // With `once`, the override answers the first table request and then steps aside, so the later
    // tap on the area's tab reaches the sandbox and loads normally.
    server.use(
      http.all(
        `*${apiPaths.getRestaurantSeatList}`,
        () => {
          answered++;
          return reply();
        },
        { once: true },
      ),
    );
    render(<NavigatorHost root={<ChooseADiscount />} />);
    await waitFor(() => expect(answered).toBe(1));
    if (toast) expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    await screen.findByRole('tab', { name: /^大厅/ });
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    if (!toast) expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
    expect(screen.queryAllByText('加载失败了，请稍后重试')).toHaveLength(0);
    await tap(screen.getByRole('tab', { name: /^大厅/ }));
    await waitFor(() => expect(tile(101)).not.toBeNull());
  });

  it("while another area's tables are read, the loading view stands in for the old ones", async () => {
    await openBoard();
    const held = holdAnswers(box, 'getRestaurantSeatList');
    await tap(screen.getByRole('tab', { name: '包间' }));
    await waitFor(() => expect(held).toHaveLength(1));
    // Checked while the answer is still held: the old area's tiles must go as soon as the request
    // is out, not when its answer arrives.
    expect(tile(101)).toBeNull();
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    await held[0]!.release();
    await waitFor(() => expect(tile(201)).not.toBeNull());
  });

  it('a tile reads the table name over its seats, without the state icon or word', async () => {
    await openBoard();
    // Comparing the whole `textContent` makes an added state word fail the test, which looking for
    // the two parts separately would not.
    expect(tile(102)!.textContent).toBe(`${box.state.floor.tables.find((t) => t.id === 102)!.s_name}3/4人`);
    expect(tile(102)!.querySelector('img')).toBeNull();
  });

  it('a table of a union desk is yellow with white text whatever its state; another keeps its state’s colour', async () => {
    const united = box.state.floor.tables.find((t) => t.id === 107)!;
    // Set before the board opens so that the first read carries it; these values give the union
    // table a state of its own that the yellow must override.
    Object.assign(united, { show_status: 1, status: 0 });
    await openBoard();
    expect(tile(107)!.style.background).toBe('rgb(255, 188, 23)');
    expect(tile(107)!.querySelector<HTMLElement>('.seat-tile-name')!.style.color).toBe('rgb(255, 255, 255)');
    expect(tile(102)!.style.background).not.toBe('rgb(255, 188, 23)');
  });

  it("a lost area read shows both toasts, the request's own first", async () => {
    // The toasts are captured before rendering, because the area read starts with the page and its
    // first message would otherwise be missed.
    const toasts = holdToasts();
    server.use(http.all(`*${apiPaths.getRestaurantAreaList}`, () => HttpResponse.error(), { once: true }));
    render(<NavigatorHost root={<ChooseADiscount />} />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['加载失败了，请稍后重试', '加载失败，请稍后重试']);
  });

  it('areas read again as none empty the board', async () => {
    await openBoard();
    await tap(tile(102)!);
    await screen.findByTestId('page-args');
    // This override has no `once`, and it is installed after the board has loaded, so it is the
    // reread on return that finds no areas.
    server.use(http.all(`*${apiPaths.getRestaurantAreaList}`, () => HttpResponse.json({ flag: true, data: [] })));
    act(() => Navigator.pop());
    expect(await screen.findByText('该区域暂无桌台')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-table-id]')).toHaveLength(0);
  });

  it('a store without areas shows the empty view and asks for no tables', async () => {
    server.use(http.all(`*${apiPaths.getRestaurantAreaList}`, () => HttpResponse.json({ flag: true, data: [] })));
    render(<NavigatorHost root={<ChooseADiscount />} />);
    expect(await screen.findByText('该区域暂无桌台')).toBeInTheDocument();
    expect(seatRequests()).toHaveLength(0);
  });

  it('redraws on "RE_CHOSE_SEAT" and changes nothing', async () => {
    await openBoard();
    const sent = seatRequests().length;
    // The bus delivers in a microtask after fire(): an async act takes the delivery and the redraw in.
    await act(async () => eventBus.fire(new EventBusFn({ event: 'RE_CHOSE_SEAT', orderMealId: 1, count: 2 })));
    expect(document.querySelectorAll('[data-table-id]')).toHaveLength(20);
    expect(seatRequests()).toHaveLength(sent);
  });

  describe('union desks', () => {
    async function openUnionArea(): Promise<void> {
      await openBoard();
      // A string name must match the whole label, so the tab carries no table count at this point;
      // the patterns such as /^联台区/ used later accept one.
      await tap(screen.getByRole('tab', { name: '联台区' }));
      await waitFor(() => expect(desk(901)).not.toBeNull());
    }

    it('lists the desks with their member tables and no 继续服务', async () => {
      await openUnionArea();
      expect(within(desk(901)!).getByText('A07')).toBeInTheDocument();
      expect(within(desk(901)!).queryByText('继续服务')).toBeNull();
    });

    // Desk 901 has an order, so the sandbox itself refuses the cancel; no override is needed here.
    it('a refused cancel shows the server’s message and keeps the desks', async () => {
      await openUnionArea();
      await tap(within(desk(901)!).getByRole('button', { name: '取消联台' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
      expect(await screen.findByText('该联台已下单，不能取消联台')).toBeInTheDocument();
      expect(desks()).toEqual(['901', '902']);
    });

    it('a failed split says so', async () => {
      await openUnionArea();
      server.use(http.all(`*${apiPaths.unionDeskSplit}`, () => HttpResponse.error(), { once: true }));
      await tap(within(desk(901)!).getByRole('button', { name: '联台拆单' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
      expect(await screen.findByText('操作失败，请重试')).toBeInTheDocument();
      expect(desks()).toEqual(['901', '902']);
    });

    // What the manager sees and the sandbox holds after each outcome of "联台拆单" on the first desk: where
    // the desk stays they split it again. It is split once, and the board shows the desk left.
    it.each<[string, () => Parameters<typeof server.use>, string | null]>([
      ['taken', () => [], null],
      [
        'refused',
        () => [
          http.all(`*${apiPaths.unionDeskSplit}`, () => HttpResponse.json({ flag: false, message: '联台正在结账' }), {
            once: true,
          }),
        ],
        '联台正在结账',
      ],
      ['lost after the server split it', () => [loseNextAnswer(box, 'unionDeskSplit')], null],
      [
        'lost before it reached the server',
        () => [http.all(`*${apiPaths.unionDeskSplit}`, () => HttpResponse.error(), { once: true })],
        '操作失败，请重试',
      ],
    ])('%s: the desk is split once', async (_name, handlers, shown) => {
      // The rows pass functions because the table is built while tests are collected, before
      // `beforeEach` has assigned `box`.
      server.use(...handlers());
      await openUnionArea();
      // The spy records the messages but still calls through, so the toast is drawn and can be
      // found by its text. Restoring it in `onTestFinished` also covers a failed assertion.
      const toasts = vi.spyOn(ToastUtil, 'showToast');
      onTestFinished(() => toasts.mockRestore());
      const split = async () => {
        await tap(within(desk(901)!).getByRole('button', { name: '联台拆单' }));
        await tap(await screen.findByRole('button', { name: '确认' }));
      };
      await split();
      // A row with a message leaves both desks in place, so the manager splits again; the one-off
      // override is used up by then and the second attempt reaches the sandbox. For a split whose
      // answer was lost, no second tap is made: the board has to drop the desk by itself.
      if (shown) {
        expect(await screen.findByText(shown)).toBeInTheDocument();
        await waitFor(() => expect(desks()).toEqual(['901', '902']));
        await split();
      }
      await waitFor(() => expect(desks()).toEqual(['902']));
      // A split the server made is not told as a failure.
      expect(toasts.mock.calls.map(([message]) => message)).toEqual(shown ? [shown] : []);
      // Only the splits that reached the server are counted here.
      expect(box.seen.unionDeskSplit).toHaveLength(1);
      // Splitting the desk must not lose the member table's order.
      expect(box.state.floor.tables.find((t) => t.id === 107)!.order).not.toBeNull();
    });

    it('cancelling one of two stays in the area; splitting the last goes to the first area', async () => {
      await openUnionArea();
      await tap(within(desk(902)!).getByRole('button', { name: '取消联台' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
      await waitFor(() => expect(desks()).toEqual(['901']));
      expect(screen.getByRole('tab', { name: /^联台区/ })).toHaveAttribute('aria-selected', 'true');
      // The first dialog must be gone before the next one opens, or the search for 确认 could hit
      // the old button.
      await waitFor(() => expect(screen.queryByText('确定取消联台？')).toBeNull());

      await tap(within(desk(901)!).getByRole('button', { name: '联台拆单' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
      expect(await screen.findByRole('tab', { name: /^大厅/ })).toHaveAttribute('aria-selected', 'true');
      // With no desk left the board falls back to the first area, where table 107 now appears with
      // status 2.
      await waitFor(() => expect(tile(107)).toHaveAttribute('data-table-status', '2'));
      expect(box.seen.unionDeskSplit).toEqual([{ token: 'tk-catering', id: '901' }]);
    });
  });
});
