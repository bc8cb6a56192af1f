/*
 * Drives the two pages for moving a booking through rendered screens and checks both what the
 * staff see and what the sandbox server received and stored. A fresh sandbox is made before each
 * test; `box.seen` holds the requests that reached it and `box.state` the bookings it changes.
 * Failures come from handlers laid over the sandbox, often for one request, so a second try
 * reaches the sandbox again. Some tests start at the area page over a list page, others render the
 * table page directly as the root.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { allowPulls, pullDown } from '../../../test/pull_down.ts';
import { watchRequests } from '../../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { bookingTimeText } from '../../shared_ordering/order_list_kit.tsx';
import { ChooseATableIndex } from './choose_a_table.tsx';
import { ChooseATableEdit, offeredSeats } from './choose_a_table_edit.tsx';

/**
 * Replaced before each test, so changes to its bookings do not carry over into the next one.
 */
let box: SandboxServer;
const server = setupMswServer();

// The order matters: the sandbox must exist before its handlers are installed. Passing them to
// `resetHandlers` replaces the whole set, which also drops overrides a former test added with
// `server.use`.
beforeEach(async () => {
  box = sandboxServer(['getRestaurantAreaList', 'getRestaurantSeatList', 'getchangeOrderSeatRoom']);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Worked out once at loading, 24 hours ahead, so the time given to the page and the time expected
 * in the request agree even if midnight passes during the run.
 */
const tomorrow = bookingTimeText(new Date(Date.now() + 86_400_000));
/**
 * Gives the first tile whose text contains the name. Despite the `!` it is undefined while no such
 * tile is shown, which is what the waits with `toBeDefined` rely on.
 */
const tile = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-table-id]')].find((t) => t.textContent?.includes(name))!;
/**
 * Takes the first direct span of each tile, so a tile reading "牡丹厅10人" yields "牡丹厅" without the
 * seats.
 */
const tileNames = () =>
  [...document.querySelectorAll('[data-table-id]')].map((t) => t.querySelectorAll(':scope > span')[0]?.textContent);

/** The list page underneath, then the area page for booking 7004 moving to tomorrow 13:00; its result. */
async function openAreas() {
  // A root page lies beneath so that closing the area page has something to return to.
  render(<NavigatorHost root={<div>订座订单</div>} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = Navigator.push(<ChooseATableIndex id={7004} arriveTime={`${tomorrow} 13:00`} />);
  });
  await screen.findByText('二楼大厅');
  // The promise is wrapped in an object because an async function would otherwise adopt it, and
  // `await openAreas()` would wait until the page closed.
  return { closed };
}

describe('moving a booking to another table', () => {
  allowPulls();

  it('lists the areas of the first page; a hall area lists every hall table, the change moves the booking and closes both pages', async () => {
    const { closed } = await openAreas();
    expect(box.seen.getRestaurantAreaList).toEqual([{ token: TOKEN, pageNum: '1', pageSize: '20', type: '0' }]);
    // The text match is on the full string, so "二楼大厅" is not hit.
    await tap(screen.getByText('大厅'));
    await waitFor(() => expect(tile('A06')).toBeDefined());
    // Tables of both hall areas, whichever area holds them.
    expect(tileNames()).toEqual(expect.arrayContaining(['A01', 'B04']));
    // The tapped area contributes just its kind, "0": area id and arrival time go out empty, which
    // is why tables of both halls come back. The new time is first sent with the change itself.
    expect(box.seen.getRestaurantSeatList).toEqual([
      { token: TOKEN, arrive_time: '', type: '0', status_type: '0', regionalManagement_id: '', id: '' },
    ]);
    await tap(tile('A06'));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await closed).toBeUndefined();
    await screen.findByText('订座订单');
    await waitFor(() => expect(screen.queryByText('修改预定桌台')).toBeNull());
    expect(box.seen.getchangeOrderSeatRoom).toEqual([
      { token: TOKEN, arrive_time: `${tomorrow} 13:00`, change_id: '7004', id: '106' },
    ]);
    // Looks at the stored booking as well, since a correct request alone would not show that the
    // table and time were changed together.
    const moved = box.state.bookings.records.find((b) => b.id === 7004)!;
    expect([moved.tableIds, moved.arrive_time]).toEqual([[106], `${tomorrow} 13:00`]);
  });

  it('a refused change shows nothing and leaves both pages open', async () => {
    // Another booking holds A06 tomorrow at 12:00.
    box.state.bookings.records.find((b) => b.id === 7008)!.tableIds = [106];
    // An hour before the requested 13:00, close enough for the sandbox to refuse the move.
    box.state.bookings.records.find((b) => b.id === 7008)!.arrive_time = `${tomorrow} 12:00`;
    // The spy records calls and still lets the toast appear. It is set before the pages open, so a
    // toast anywhere in the flow would be noticed.
    const toast = vi.spyOn(ToastUtil, 'showToast');
    onTestFinished(() => toast.mockRestore());
    await openAreas();
    await tap(screen.getByText('大厅'));
    await waitFor(() => expect(tile('A06')).toBeDefined());
    await tap(tile('A06'));
    const watch = watchRequests();
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(watch.count('getchangeOrderSeatRoom')).toBe(1));
    // The checks that nothing is shown mean something only once the answer has been handled;
    // before that they would pass for any answer.
    await watch.settled('getchangeOrderSeatRoom');
    expect(box.seen.getchangeOrderSeatRoom).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByText('A06在该时段已被预订')).toBeNull();
    // The booking still has table 104, the one it held before the attempt.
    expect(box.state.bookings.records.find((b) => b.id === 7004)!.tableIds).toEqual([104]);
    expect(tile('A06')).toBeDefined();
    // Popping the table page must reveal the area page, which proves that the refusal closed
    // neither.
    act(() => {
      Navigator.pop();
    });
    expect(await screen.findByText('二楼大厅')).toBeInTheDocument();
  });

  // The move names the table and the time, so sent again it sets the same: after any lost answer the
  // staff tap A06 again, and the booking ends at A06 at the new time.
  it.each<[string, () => Parameters<typeof server.use>, string | null, number]>([
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.getchangeOrderSeatRoom}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' }),
          { once: true },
        ),
      ],
      null,
      1,
    ],
    [
      'lost after the server moved it',
      () => [loseNextAnswer(box, 'getchangeOrderSeatRoom')],
      '加载失败，请稍后重试',
      2,
    ],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.getchangeOrderSeatRoom}`, () => HttpResponse.error(), { once: true })],
      '加载失败，请稍后重试',
      1,
    ],
  ])('a change %s is offered again and moves the booking to A06', async (_, handlers, shown, reached) => {
    // Each row holds a function because the table is evaluated while tests are collected, before
    // `beforeEach` assigns `box`. The handlers go in front of the sandbox's and act on the first
    // change request.
    server.use(...handlers());
    const { closed } = await openAreas();
    await tap(screen.getByText('大厅'));
    await waitFor(() => expect(tile('A06')).toBeDefined());
    const moveToA06 = async () => {
      await tap(tile('A06'));
      await tap(await screen.findByRole('button', { name: '确认' }));
    };
    const toast = vi.spyOn(ToastUtil, 'showToast');
    onTestFinished(() => toast.mockRestore());
    const watch = watchRequests();
    await moveToA06();
    if (shown === null) {
      // A refusal says nothing: the staff simply tap the table again.
      await waitFor(() => expect(watch.count('getchangeOrderSeatRoom')).toBe(1));
      await watch.settled('getchangeOrderSeatRoom');
      expect(toast).not.toHaveBeenCalled();
    } else expect(await screen.findByText(shown)).toBeInTheDocument();
    // The one-time handler is used up by now, so this attempt is answered by the sandbox.
    await moveToA06();
    expect(await closed).toBeUndefined();
    // Only the requests that reached the server are counted here.
    expect(box.seen.getchangeOrderSeatRoom).toHaveLength(reached);
    // The same end state is expected in all three cases, including the one where the sandbox
    // carried out the move twice.
    const moved = box.state.bookings.records.find((b) => b.id === 7004)!;
    expect([moved.tableIds, moved.arrive_time]).toEqual([[106], `${tomorrow} 13:00`]);
  });

  it.each([
    ['lost, with its toast', () => HttpResponse.error(), 1],
    ['refused, without a word', () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' }), 0],
  ])('tables that cannot be read (%s) show the failure view; "重新加载" shows the tiles', async (_, answer, toasts) => {
    // Fails the first read alone, so "重新加载" gets the sandbox's tables.
    server.use(http.all(`*${apiPaths.getRestaurantSeatList}`, answer, { once: true }));
    const toast = vi.spyOn(ToastUtil, 'showToast');
    onTestFinished(() => toast.mockRestore());
    render(<NavigatorHost root={<ChooseATableEdit id={7004} arriveTime={`${tomorrow} 13:00`} areaType={0} />} />);
    const reload = await findButton('重新加载');
    expect(tileNames()).toEqual([]);
    // Compares the full list of toast texts: one entry for a lost answer, and an empty list for a
    // refusal.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(Array(toasts).fill('加载失败，请稍后重试'));
    await tap(reload);
    await waitFor(() => expect(tile('A06')).toBeDefined());
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  // A pull once the tiles are shown: what its header says when the read has ended, over the tiles.
  it.each([
    ['answered', '刷新成功', () => undefined],
    ['refused', '刷新成功', () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' })],
    ['lost', '刷新失败，请稍后重试', () => HttpResponse.error()],
  ])('a pull whose table read is %s ends with "%s"; the tiles stay', async (_, text, answer) => {
    // Watching starts before the render so that the first read counts too: one read on opening
    // plus one from the pull makes the 2 expected below.
    const watch = watchRequests();
    render(<NavigatorHost root={<ChooseATableEdit id={7004} arriveTime={`${tomorrow} 13:00`} areaType={0} />} />);
    await waitFor(() => expect(tile('A06')).toBeDefined());
    // Installed after the tiles are shown, so the pull is what meets it. In the "answered" row the
    // resolver returns undefined, and the request falls through to the sandbox.
    server.use(http.all(`*${apiPaths.getRestaurantSeatList}`, answer, { once: true }));
    await pullDown(tile('A06'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await watch.settled('getRestaurantSeatList');
    expect(watch.count('getRestaurantSeatList')).toBe(2);
    expect(tile('A06')).toBeDefined();
  });

  it('shows no more than the 20 areas of the first page', async () => {
    // The handler returns 25 areas whatever page size is asked for, so the page itself has to cut
    // the list: "区域20" is shown, "区域21" is not.
    const areas = Array.from({ length: 25 }, (_, i) => ({
      id: i + 1,
      regional_name: `区域${i + 1}`,
      regional_type: '桌台',
      regional_number: 4,
      regional_type_int: 0,
    }));
    server.use(http.all(`*${apiPaths.getRestaurantAreaList}`, () => HttpResponse.json({ flag: true, data: areas })));
    render(<NavigatorHost root={<ChooseATableIndex id={7004} arriveTime={`${tomorrow} 13:00`} />} />);
    expect(await screen.findByText('区域20')).toBeInTheDocument();
    expect(screen.queryByText('区域21')).toBeNull();
    expect(screen.getByText('区域1').closest('button')).toHaveTextContent('桌台：4个');
  });
});

describe('the rooms of kind 1', () => {
  // The id is the length of the name, so the rooms that end up as tiles need names of different
  // lengths: here 3 and 4.
  const room = (s_name: string, extra: object) => ({ id: s_name.length, s_name, capacity_people: 10, ...extra });

  // Runs after the outer `beforeEach`, whose handler reset would otherwise remove this override.
  // It has no `once`, so it answers each table read in these tests.
  beforeEach(() => {
    server.use(
      http.all(`*${apiPaths.getRestaurantSeatList}`, () =>
        HttpResponse.json({
          code: 20000,
          data: {
            objs: [
              room('牡丹厅', { seatRoom_status: 1, status: 0, is_reserve: 0 }),
              room('芙蓉厅小', { seatRoom_status: 0, status: 1, is_reserve: 0 }),
              room('不订厅', { seatRoom_status: 0, status: 0, is_reserve: 1 }),
              room('不订订厅', { seatRoom_status: 1, status: 0, is_reserve: '1' }),
            ],
          },
        }),
      ),
    );
  });

  it('leave out the rooms not offered for booking; a booked one refuses with "该包间已被预订", one in use is offered', async () => {
    render(<NavigatorHost root={<ChooseATableEdit id={7004} arriveTime={`${tomorrow} 13:00`} areaType={1} />} />);
    await waitFor(() => expect(tile('牡丹厅')).toBeDefined());
    // `is_reserve` drops a room both as the number 1 and as the text "1".
    expect(tileNames()).toEqual(['牡丹厅', '芙蓉厅小']);
    // Name and seats; only the booked room is orange.
    expect(tile('牡丹厅')).toHaveTextContent('牡丹厅10人');
    // The colour follows `seatRoom_status`: the first room has 1 there and is orange, while the
    // second, with `status` 1 and `seatRoom_status` 0, stays white.
    expect(tile('牡丹厅')).toHaveStyle({ background: 'rgb(255, 165, 0)' });
    expect(tile('芙蓉厅小')).toHaveStyle({ background: 'rgb(255, 255, 255)' });
    await tap(tile('牡丹厅'));
    expect(await screen.findByText('该包间已被预订')).toBeInTheDocument();
    expect(screen.queryByText('是否修改预订桌位？')).toBeNull();
    await tap(tile('芙蓉厅小'));
    const question = await screen.findByText('是否修改预订桌位？');
    // The search for "取消" is limited to the dialog that holds the question.
    await tap(within(question.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: '取消' }));
    // Undefined rather than an empty list, as no change request ever reached the sandbox.
    expect(box.seen.getchangeOrderSeatRoom).toBeUndefined();
  });

  // Covers the filter without rendering: `is_reserve` 1 removes a seat, `seatRoom_status` 1 does
  // not, an entry that is no object is skipped, and a missing list gives no tiles.
  it.each([
    [[{ id: 1, s_name: 'X', is_reserve: 1, seatRoom_status: 0 }], []],
    [[{ id: 2, s_name: 'Y', is_reserve: 0, seatRoom_status: 1 }, 'no map'], ['Y']],
    [undefined, []],
  ])('offers from %j the tiles %j', (objs, names) => {
    expect(offeredSeats(objs).map((s) => s.s_name)).toEqual(names);
  });
});
