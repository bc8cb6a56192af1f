/*
 * Drives the booking board through its own buttons, sheets and fields against a sandbox server,
 * and checks the screen, the requests sent and the bookings the sandbox then holds. Before each
 * test a new sandbox and a sign-in are set up; the test opens the board over a plain root page,
 * and those that book first choose an arrival time and tick a table. To make an answer fail or
 * wait, a test lays its own handler over the sandbox's, and box.seen then lacks the requests which
 * that handler answered.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { pageTable } from '../../../page_table.tsx';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { installPageTable, type PageTable } from '../../../router/page_registry.ts';
import { browserBack } from '../../../test/browser_back.ts';
import { gate } from '../../../test/gate.ts';
import { holdToasts } from '../../../test/hold_toasts.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { pending } from '../../../test/pending_page.tsx';
import { allowPulls, pullDown } from '../../../test/pull_down.ts';
import { watchRequests } from '../../../test/requests.ts';
import { holdAnswers, loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { TableReservationIndex } from './table_reservation.tsx';

// Advance ordering stands in as a placeholder, which shows the arguments it was handed.
beforeAll(() => installPageTable({ ...pageTable, SeatAndOrderFood: pending('SeatAndOrderFood') } as PageTable));
// The page table is shared by the whole module, so the real one goes back once the placeholder has
// served.
afterAll(() => installPageTable(pageTable));

/**
 * Replaced before each test, so bookings made and requests seen in one test do not reach the next.
 */
let box: SandboxServer;
const server = setupMswServer();
allowPulls();

beforeEach(async () => {
  box = sandboxServer([
    'getRestaurantAreaList',
    'getRestaurantSeatList',
    'getReservationPayWay',
    'postRestaurantSeatConfirm',
    'getRestaurantOrderList',
  ]);
  // Replaces the whole set of handlers, which also drops the overrides a former test added. The
  // seat settings are not among the sandbox's names above and get a fixed answer here.
  server.resetHandlers(
    ...box.handlers,
    http.all(`*${apiPaths.getRestaurantSeatConfig}`, () =>
      HttpResponse.json({ code: 20000, flag: true, data: { meal_duration: 120 } }),
    ),
  );
  await signIn('catering');
});

/**
 * Waits first, because a sheet or overlay that is still closing can cover the element.
 */
async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

async function type(element: Element, text: string): Promise<void> {
  await untilClickable(element);
  await userEvent.type(element, text);
}

/**
 * Asks for the table's name directly followed by its seat count, so both "A01 4人位" and "A014人位"
 * match, while a button that only mentions A01 does not.
 */
const tile = (name: string) => screen.findByRole('button', { name: new RegExp(`${name}\\s*\\d+人位`) });

/**
 * The root page under the board gives the tests that leave it a place to land and a text to look
 * for.
 */
function openBoard() {
  render(<NavigatorHost root={<p>work bench</p>} />);
  act(() => void Navigator.push(<TableReservationIndex />));
}

/** The day `daysAhead` days from today, written as the board writes it. */
function dayAhead(daysAhead: number): string {
  const day = new Date();
  // setDate carries over the end of a month: the 25th of a 31-day month plus 10 gives 35, which
  // becomes the 4th of the next. The parts are then read in local time, as toISOString could give
  // the neighbouring day.
  day.setDate(day.getDate() + daysAhead);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** Opens the arrival-time sheet from the board's bar. */
async function openArrivalSheet(): Promise<HTMLElement> {
  await tap(await screen.findByRole('button', { name: /到店时间/ }));
  return screen.findByRole('dialog', { name: '到店时间' });
}

/** Picks the day `daysAhead` days from today on the sheet's date wheel. */
async function pickDate(sheet: HTMLElement, daysAhead: number): Promise<void> {
  const [y, m, d] = dayAhead(daysAhead).split('-').map(Number);
  // Stands in for the wheel for one opening only. The month is counted from 0, so March, written
  // 03, is passed as 2. The spy keeps its calls, which a later check of the wheel's limits reads.
  vi.spyOn(PickerUtil, 'datePicker').mockResolvedValueOnce(new Date(y!, m! - 1, d!));
  await tap(within(sheet).getByRole('button', { name: '日期' }));
  // The date appears in the sheet after the stubbed picker resolves; the time row refuses to open
  // before a date is set.
  await within(sheet).findByText(dayAhead(daysAhead));
}

/** Picks `time` on the time sheet that "时间：" opens. */
async function pickTime(sheet: HTMLElement, time: string): Promise<void> {
  await tap(within(sheet).getByRole('button', { name: '时间' }));
  // The time list is a second dialog over the arrival sheet, and both have a "确定" button, so each
  // one is looked up within its own dialog.
  const times = await screen.findByRole('dialog', { name: '选择时间' });
  await tap(within(times).getByRole('option', { name: time }));
  await tap(within(times).getByRole('button', { name: '确定' }));
  await within(sheet).findByText(time);
}

/** The arrival time `daysAhead` days from today at `time`, chosen on the arrival-time sheet. */
async function chooseArrival(daysAhead = 1, time = '10:00'): Promise<string> {
  // The sheet lists the slot days the board has when it opens: those of its first table answer.
  await waitFor(() => expect(screen.getByTestId('arrive-time')).not.toHaveTextContent('选择到店时间'));
  const sheet = await openArrivalSheet();
  await pickDate(sheet, daysAhead);
  await pickTime(sheet, time);
  await tap(within(sheet).getByRole('button', { name: '确定' }));
  // Waits for the sheet to go, so that its buttons and texts cannot be mistaken for those of the
  // board.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '到店时间' })).toBeNull());
  // The same text that the bar shows and the table request carries as arrive_time, so callers
  // compare both with it.
  return `${dayAhead(daysAhead)} ${time}`;
}

describe('the booking board', () => {
  it('books two tables of two areas on a day past the slot days, and offers advance ordering for the ticked one', async () => {
    openBoard();
    // The first answer names the first slot offered.
    await waitFor(() => expect(screen.getByTestId('arrive-time')).not.toHaveTextContent('选择到店时间'));
    // The server's slot days cover a week; the date wheel goes on beyond it.
    const slot = await chooseArrival(10, '10:00');
    await waitFor(() => expect(screen.getByTestId('arrive-time')).toHaveTextContent(slot));
    // The bar changing does not prove that the tables were read for the new time; the last request
    // does. Earlier requests carry other times, hence at(-1).
    await waitFor(() => expect(box.seen.getRestaurantSeatList?.at(-1)?.arrive_time).toBe(slot));

    await tap(await tile('A01'));
    // Changing the area between the two taps shows that a tick outlives the grid it was made in;
    // the count of two tables and the ids 101,201 in the request depend on it.
    await tap(screen.getByRole('tab', { name: /包间/ }));
    await tap(await tile('牡丹厅'));
    expect(await screen.findByText('共2桌')).toBeInTheDocument();

    await tap(screen.getByRole('button', { name: '选好了' }));
    const form = await screen.findByRole('dialog', { name: '订座信息' });
    await tap(within(form).getByRole('button', { name: '宴会' }));
    await type(within(form).getByLabelText('席数(宴会桌数)'), '2');
    await type(within(form).getByLabelText('订餐人姓名'), '林青');
    await tap(within(form).getByRole('button', { name: '女士' }));
    // Typed with a letter and a space on purpose: 138a0013 8000 has to arrive as 13800138000.
    await type(within(form).getByLabelText('联系方式'), '138a0013 8000');
    await type(within(form).getByLabelText('用餐人数'), '6');
    await tap(within(form).getByRole('button', { name: '已付订金' }));
    await type(within(form).getByLabelText('订金金额'), '200');
    await tap(within(form).getByRole('button', { name: '收款方式' }));
    await tap(await screen.findByRole('button', { name: '现金' }));
    await tap(within(form).getByRole('button', { name: '预订' }));

    // This question comes after the booking was answered, so the request read on the next line has
    // surely been recorded.
    await tap(await screen.findByRole('button', { name: '继续' }));
    const sent = box.seen.postRestaurantSeatConfirm?.[0];
    // The values are texts because they are compared as they arrived in the request. "女士" becomes
    // gender 1, the paid deposit becomes status 1, and "现金" becomes payment type 3.
    expect(sent).toMatchObject({
      order_meal_user_name: '林青',
      gender: '1',
      telephone: '13800138000',
      number_of_diners: '6',
      arrive_time: slot,
      sel_seat_room_ids: '101,201',
      offline_pay_status: '1',
      offline_pay_money: '200',
      payment_type: '3',
      feast_seat_number: '2',
      deposit_payment_username: '',
    });

    const ticks = await screen.findByRole('dialog', { name: '选择桌台' });
    // Only one of the two booked tables is ticked, so the page opened next must receive table 201
    // alone, although the booking holds 101 as well.
    await tap(within(ticks).getByRole('button', { name: /牡丹厅/ }));
    await tap(within(ticks).getByRole('button', { name: '确定点菜' }));
    // The placeholder page writes its arguments as JSON into this element.
    const args = JSON.parse((await screen.findByTestId('page-args')).textContent ?? '{}');
    // The id must be that of the newest booking record, the one just made, so that the dishes
    // ordered in advance are tied to it.
    expect(args.orderMealUserId).toBe(box.state.bookings.records.at(-1)?.id);
    expect(args.tables.map((t: { id: number }) => t.id)).toEqual([201]);
    expect(args.guest).toMatchObject({ order_meal_user_name: '林青', bookingTime: slot });

    // Back from advance ordering the board is empty for the next guest; at that slot both tables are booked.
    act(() => void Navigator.pop());
    // The bar of chosen tables disappearing shows that the finished booking took its ticks with
    // it.
    await waitFor(() => expect(screen.queryByText('已选桌台')).not.toBeInTheDocument());
    await chooseArrival(10, '10:00');
    // The tile is built from the booking made above: the surname of 林青 with the title for the
    // chosen gender. The same slot has to be chosen again first, since a table is booked for a
    // time and not as such.
    await waitFor(async () => expect(await tile('A01')).toHaveTextContent('林女士预订'));
    // A booked table without a tick refuses the tap with a toast, unlike one that was ticked
    // before it became booked.
    await tap(await tile('A01'));
    expect(await screen.findByText('该桌台已被预订')).toBeInTheDocument();

    // The next guest keeps the banquet and its count; the payment way starts at type 0, which the
    // form lets through for the server to answer.
    await tap(await tile('A02'));
    await tap(screen.getByRole('button', { name: '选好了' }));
    const next = await screen.findByRole('dialog', { name: '订座信息' });
    expect(within(next).getByRole('button', { name: '宴会' })).toHaveAttribute('aria-pressed', 'true');
    await type(within(next).getByLabelText('订餐人姓名'), '周岚');
    await type(within(next).getByLabelText('联系方式'), '13900139000');
    await type(within(next).getByLabelText('用餐人数'), '4');
    await tap(within(next).getByRole('button', { name: '已付订金' }));
    await type(within(next).getByLabelText('订金金额'), '50');
    await tap(within(next).getByRole('button', { name: '预订' }));
    expect(await screen.findByText('请选择收款方式')).toBeInTheDocument();
    // Index 1 is the second booking request. It shows that the form did go out with type 0 and
    // kept the banquet count of 2 without its being typed again.
    expect(box.seen.postRestaurantSeatConfirm?.[1]).toMatchObject({
      order_meal_user_name: '周岚',
      offline_pay_money: '50',
      payment_type: '0',
      feast_seat_number: '2',
    });
  }, 30_000);

  it('unticks a ticked table that the chosen time now shows booked', async () => {
    openBoard();
    const slot = await chooseArrival();
    await waitFor(() => expect(box.seen.getRestaurantSeatList?.at(-1)?.arrive_time).toBe(slot));
    // The tick has to come before the table is booked, because a booked tile cannot be ticked
    // afterwards.
    await tap(await tile('A04'));
    expect(await screen.findByText('共1桌')).toBeInTheDocument();
    // Book A04 behind the board's back at that slot, then read the tables again.
    box.state.bookings.records.push({
      ...box.state.bookings.records[3]!,
      id: 7999,
      arrive_time: slot,
      tableIds: [104],
    });
    // Tapping the filter makes the board read its tables again, and this one keeps the booked A04
    // in view.
    await tap(screen.getByRole('tab', { name: /不可预订/ }));
    const booked = await tile('A04');
    // The new answer does not remove the tick by itself: the tile is booked and still pressed, and
    // the tap below must untick it rather than be refused.
    expect(booked).toHaveAttribute('aria-pressed', 'true');
    await tap(booked);
    await waitFor(() => expect(screen.queryByText('已选桌台')).not.toBeInTheDocument());
  });
  // The whole area comes in one answer, with no load-more under it. A table read lost after a change
  // of area or filter leaves the grid that the change emptied, under the toast; one lost after a pull
  // (which reads the areas, then the first area's tables) leaves the tiles the board showed.
  it.each<[string, boolean, () => Promise<void>]>([
    ['a tap on an area tab', false, () => tap(screen.getByRole('tab', { name: /包间/ }))],
    ['a tap on a filter tag', false, () => tap(screen.getByRole('tab', { name: /^可预订/ }))],
    ['a pull', true, () => pullDown(document.querySelector('[data-table-id]')!)],
  ])('a lost table read after %s toasts; the tiles stay: %s', async (_, tilesStay, change) => {
    openBoard();
    expect(await tile('A01')).toBeInTheDocument();
    expect(screen.queryByText('没有更多数据')).toBeNull();
    // Started after the first tables are shown, so the count below covers only what the change
    // caused.
    const requests = watchRequests();
    // Fails one read and then steps aside. A silent second read would succeed and hide the
    // failure, which the count of exactly one rules out.
    server.use(http.all(`*${apiPaths.getRestaurantSeatList}`, () => HttpResponse.error(), { once: true }));
    await change();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    // Counting before the requests have come to rest could miss a late one.
    await requests.settled();
    expect(requests.count('getRestaurantSeatList')).toBe(1);
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    if (tilesStay) {
      expect(await tile('A01')).toBeInTheDocument();
      expect(screen.queryByText('当前区域暂无桌台')).toBeNull();
    } else {
      expect(await screen.findByText('当前区域暂无桌台')).toBeInTheDocument();
      expect(document.querySelector('[data-table-id]')).toBeNull();
    }
  });

  /** Ticks A01 at tomorrow's first slot, fills the guest form and taps "预订". */
  async function bookA01(): Promise<void> {
    // Expects a table to be ticked already, since this button opens the guest form for the tables
    // chosen so far.
    await tap(screen.getByRole('button', { name: '选好了' }));
    const form = await screen.findByRole('dialog', { name: '订座信息' });
    const fill = async (label: string, text: string) => {
      const field = within(form).getByLabelText(label);
      await untilClickable(field);
      // The form can be filled a second time after a refused or lost booking. Without clearing,
      // the new text would follow the old, and 4 guests would become 44.
      await userEvent.clear(field);
      await userEvent.type(field, text);
    };
    await fill('订餐人姓名', '周岚');
    await fill('联系方式', '13900139000');
    await fill('用餐人数', '4');
    await tap(within(form).getByRole('button', { name: '预订' }));
  }

  it('the advance-ordering sheet dismissed by a tap above it leaves the board with its booking as it was', async () => {
    openBoard();
    const slot = await chooseArrival();
    await waitFor(() => expect(box.seen.getRestaurantSeatList?.at(-1)?.arrive_time).toBe(slot));
    await tap(await tile('A01'));
    await bookA01();
    await tap(await screen.findByRole('button', { name: '继续' }));
    const ticks = await screen.findByRole('dialog', { name: '选择桌台' });
    // Waits until the sheet can be used, so the tap on the mask meets a sheet that is fully open.
    await untilClickable(within(ticks).getByRole('button', { name: '确定点菜' }));
    // The mask is found by its antd-mobile class, having no button role or label to search by.
    await tap(document.querySelector('.adm-popup .adm-mask')!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择桌台' })).toBeNull());
    // Dismissing the sheet is not the same as finishing it: the ticks and the arrival time stay,
    // and no ordering page opens.
    expect(screen.getByText('共1桌')).toBeInTheDocument();
    expect(screen.getByTestId('arrive-time')).toHaveTextContent(slot);
    expect(screen.queryByTestId('page-args')).toBeNull();
  });

  // A booking carries no id: whatever became of its answer, the guest is booked once, and advance
  // ordering goes on for that booking. Where the board stays the staff send the form again.
  it.each<[string, () => Parameters<typeof server.use>, string | null, boolean]>([
    ['taken', () => [], null, false],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.postRestaurantSeatConfirm}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '桌台A01在该时段不可预订' }),
          { once: true },
        ),
      ],
      '桌台A01在该时段不可预订',
      true,
    ],
    // The server's message as it comes: none, and the fail toast has no words.
    [
      'refused without a message',
      () => [
        http.all(`*${apiPaths.postRestaurantSeatConfirm}`, () => HttpResponse.json({ flag: false, code: 500 }), {
          once: true,
        }),
      ],
      '',
      true,
    ],
    ['lost after the server booked', () => [loseNextAnswer(box, 'postRestaurantSeatConfirm')], null, false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.postRestaurantSeatConfirm}`, () => HttpResponse.error(), { once: true })],
      '提交失败，请重试',
      true,
    ],
  ])(
    'a booking %s: the guest is booked once',
    async (_, handlers, shown, sendsAgain) => {
      // bookA01 uses this telephone number, so the filter finds whatever that guest has been
      // given, however often the form was sent.
      const guestBookings = () => box.state.bookings.records.filter((b) => b.telephone === '13900139000');
      openBoard();
      const slot = await chooseArrival();
      await waitFor(() => expect(box.seen.getRestaurantSeatList?.at(-1)?.arrive_time).toBe(slot));
      await tap(await tile('A01'));
      // Added only now, so that the special answer meets the booking and not the preparation
      // before it.
      server.use(...handlers());
      const toasts = holdToasts();
      await bookA01();
      // Compares the whole list of toasts, so a second or a different message fails as well. The
      // rows with null make no claim about toasts here.
      if (shown !== null) await waitFor(() => expect(toasts.mock.calls.map(([told]) => told)).toEqual([shown]));
      // Where the answer was lost after the server had booked, the form is not sent again: the
      // question below must appear from the board's own look at the bookings.
      if (sendsAgain) await bookA01();
      await tap(await screen.findByRole('button', { name: '继续' }));
      const ticks = await screen.findByRole('dialog', { name: '选择桌台' });
      await tap(within(ticks).getByRole('button', { name: /A01/ }));
      await tap(within(ticks).getByRole('button', { name: '确定点菜' }));
      const args = JSON.parse((await screen.findByTestId('page-args')).textContent ?? '{}');
      // Only the requests that reached the server are counted here.
      expect(box.seen.postRestaurantSeatConfirm).toHaveLength(1);
      // One request and one record together show that a repeated try neither doubled the booking
      // nor left the guest without one.
      expect(guestBookings()).toHaveLength(1);
      // The ordering page gets the id of that one record, even in the case where the booking's
      // answer never arrived.
      expect(args.orderMealUserId).toBe(guestBookings()[0]!.id);
    },
    30_000,
  );

  // The back key works under "正在提交": a booking that answers after the board was left asks
  // nothing and says nothing over the work bench; the booking made stays made.
  const refusedLater = () => {
    // The handler waits on this gate, so the test decides when the refusal arrives, here after the
    // board has been left.
    const sent = gate();
    let arrived = false;
    server.use(
      http.all(`*${apiPaths.postRestaurantSeatConfirm}`, async () => {
        arrived = true;
        await sent.promise;
        return HttpResponse.json({ flag: false, code: 500, message: '桌台A01在该时段不可预订' });
      }),
    );
    // Released inside act, so that React has worked through what the answer sets off before the
    // checks begin.
    return { arrived: () => arrived, release: () => act(async () => sent.open()) };
  };
  // Here the sandbox handles the booking and only its answer is held back, which is why one
  // booking exists at the end. The refused variant replaces the handler, so nothing is booked.
  const takenLater = () => {
    const answers = holdAnswers(box, 'postRestaurantSeatConfirm');
    return { arrived: () => answers.length > 0, release: () => answers[0]!.release() };
  };
  it.each([
    ['taken', takenLater, 1],
    ['refused', refusedLater, 0],
  ])('a booking %s after the board was left asks and toasts nothing', async (_, hold, booked) => {
    openBoard();
    const slot = await chooseArrival();
    await waitFor(() => expect(box.seen.getRestaurantSeatList?.at(-1)?.arrive_time).toBe(slot));
    await tap(await tile('A01'));
    const answer = hold();
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    await bookA01();
    // Going back before the request has arrived would test a board that had sent nothing.
    await waitFor(() => expect(answer.arrived()).toBe(true));
    await browserBack();
    expect(await screen.findByText('work bench')).toBeVisible();
    await answer.release();
    // The checks below are for things that must not appear, so they need some time in which a late
    // question or toast could have shown up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText('订座成功，可以提前点菜，是否立即点菜 ?')).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.getByText('work bench')).toBeVisible();
    // Leaving the page does not undo the booking: one record for the taken case, none for the
    // refused one.
    expect(box.state.bookings.records.filter((b) => b.telephone === '13900139000')).toHaveLength(booked);
  });
});

describe('the areas of the board', () => {
  // Each call adds one handler that answers a single area read, so calling it twice makes two
  // reads fail.
  const areasFailOnce = (answer: () => Response) =>
    server.use(http.all(`*${apiPaths.getRestaurantAreaList}`, answer, { once: true }));

  it.each([
    ['refused', () => HttpResponse.json({ flag: false, code: 500, message: '门店不存在' })],
    ['lost', () => HttpResponse.error()],
  ])('first reads %s: the toast, and the board keeps loading (no failure view)', async (_, answer) => {
    // Both the opening read and the one after the settings' answer.
    areasFailOnce(answer);
    areasFailOnce(answer);
    const requests = watchRequests();
    openBoard();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    await requests.settled();
    // One read as the board opens and one after the settings; both failed, and no third one
    // follows on its own.
    expect(requests.count('getRestaurantAreaList')).toBe(2);
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.queryByRole('tablist', { name: '区域' })).toBeNull();
    // The refusal's own message stays hidden, and the staff see the same general text as for a
    // lost answer.
    expect(screen.queryByText('门店不存在')).toBeNull();
  });

  it('a tap on the chosen area tab reads its tables again, behind the loading overlay', async () => {
    openBoard();
    expect(await tile('A01')).toBeInTheDocument();
    // The overlay of the opening reads has to be gone first, or the one seen below could still be
    // theirs.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    const held = holdAnswers(box, 'getRestaurantSeatList');
    await tap(screen.getByRole('tab', { name: /^大厅/ }));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await held[0]!.release();
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    // Area 11 is "大厅", the tab that was already chosen, so tapping it again is a real read and not
    // ignored.
    expect(box.seen.getRestaurantSeatList?.at(-1)?.regionalManagement_id).toBe('11');
    expect(await tile('A01')).toBeInTheDocument();
  });

  it("a later answer without areas keeps the areas shown and reads the first area's tables again", async () => {
    openBoard();
    await tap(await screen.findByRole('tab', { name: /包间/ }));
    expect(await tile('牡丹厅')).toBeInTheDocument();
    // Meets the area read that a new arrival time sets off. The answer is a success with an empty
    // list, which is treated differently from a failure.
    areasFailOnce(() => HttpResponse.json({ flag: true, code: 20000, data: [] }));
    const slot = await chooseArrival();
    await waitFor(() => expect(box.seen.getRestaurantSeatList?.at(-1)).toMatchObject({ arrive_time: slot }));
    // "包间" was the chosen tab, yet the tables asked for are those of area 11, the first one, which
    // also becomes the selected tab below.
    expect(box.seen.getRestaurantSeatList?.at(-1)?.regionalManagement_id).toBe('11');
    expect(await tile('A01')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: /^大厅/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('a later read that fails keeps the board as it was; the next answer starts again at the first area', async () => {
    openBoard();
    await tap(await screen.findByRole('tab', { name: /包间/ }));
    expect(await tile('牡丹厅')).toBeInTheDocument();

    areasFailOnce(() => HttpResponse.error());
    await chooseArrival();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    // A failed area read stops before the board goes back to its first area, so the chosen tab and
    // its tiles are still there.
    expect(screen.getByRole('tab', { name: /包间/ })).toHaveAttribute('aria-selected', 'true');
    expect(await tile('牡丹厅')).toBeInTheDocument();

    // Chooses the same day and time as the try that failed. Confirming the sheet reads the areas
    // again even though the time has not changed.
    const slot = await chooseArrival();
    await waitFor(() => expect(box.seen.getRestaurantSeatList?.at(-1)).toMatchObject({ arrive_time: slot }));
    expect(await tile('A01')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: /^大厅/ })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the arrival-time sheet of the board', () => {
  it.each<[string, (sheet: HTMLElement) => Promise<void>, string, string]>([
    ['nothing chosen', async () => {}, '确定', '请选择日期'],
    ['only a date', (sheet) => pickDate(sheet, 2), '确定', '请选择时间'],
    ['no date yet', async () => {}, '时间', '请先选择日期'],
  ])('with %s, "%s" toasts "%s" and the arrival time stays', async (_, before, button, toast) => {
    openBoard();
    // The first slot arrives with the first table answer. Reading the bar earlier would store the
    // prompt text, and the comparison at the end would fail without a fault of the sheet.
    await waitFor(() => expect(screen.getByTestId('arrive-time')).not.toHaveTextContent('选择到店时间'));
    const shown = screen.getByTestId('arrive-time').textContent;
    const sheet = await openArrivalSheet();
    await before(sheet);
    await tap(within(sheet).getByRole('button', { name: button }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The refusal keeps the sheet open, so that the missing row can be filled in.
    expect(screen.getByRole('dialog', { name: '到店时间' })).toBeInTheDocument();
    expect(screen.getByTestId('arrive-time').textContent).toBe(shown);
  });

  it('offers dates from today to the end of 2049; "重置" empties both rows, and each opening starts empty', async () => {
    openBoard();
    const slot = await chooseArrival(3, '11:30');
    expect(screen.getByTestId('arrive-time')).toHaveTextContent(slot);
    // The wheel's first opening, recorded by the spy that pickDate set up.
    const wheel = vi.mocked(PickerUtil.datePicker).mock.calls[0]!;
    const today = new Date();
    // Compared by day only, as the time of day differs between the board's call and this check.
    expect(wheel.map((d) => d?.toDateString())).toEqual([
      today.toDateString(),
      today.toDateString(),
      new Date(2049, 11, 31).toDateString(),
    ]);

    const sheet = await openArrivalSheet();
    // One prompt for the date row and one for the time row, although a slot was confirmed from
    // this sheet before.
    expect(within(sheet).getAllByText('请选择')).toHaveLength(2);
    await pickDate(sheet, 5);
    await pickTime(sheet, '12:00');
    await tap(within(sheet).getByRole('button', { name: '重置' }));
    expect(within(sheet).getAllByText('请选择')).toHaveLength(2);
    // Resetting touches the sheet alone: the board keeps the slot of three days ahead until a new
    // one is confirmed.
    expect(screen.getByTestId('arrive-time')).toHaveTextContent(slot);
  });

  // The times of today come from the first slot day, those of any later date from the second.
  it.each([
    ['today', 0, ['09:00', '09:30'], '09:30'],
    ['tomorrow', 1, ['12:00', '12:30', '13:00'], '12:30'],
    ['a day past the slot days', 30, ['12:00', '12:30', '13:00'], '13:00'],
  ])('a date of %s lists the times of its slot day', async (_, daysAhead, times, chosen) => {
    // The dates d0 and d1 match no calendar day, so the board can only choose by whether the
    // picked day is today. A day 30 ahead uses the second entry and lists 12:00, 12:30 and 13:00,
    // with the text before the space dropped.
    const days = [
      { date: 'd0', week: '今天', timeList: ['x 09:00', 'x 09:30'] },
      { date: 'd1', week: '明天', timeList: ['y 12:00', 'y 12:30', 'y 13:00'] },
    ];
    // Stays in force for the whole test, so that the reads after a new time offer the same slot
    // days.
    server.use(
      http.all(`*${apiPaths.getRestaurantSeatList}`, () =>
        HttpResponse.json({ code: 20000, flag: true, data: { objs: [], arrive_time_list: days } }),
      ),
    );
    openBoard();
    await waitFor(() => expect(screen.getByTestId('arrive-time')).toHaveTextContent('x 09:00'));
    const sheet = await openArrivalSheet();
    await pickDate(sheet, daysAhead);
    await tap(within(sheet).getByRole('button', { name: '时间' }));
    const list = await screen.findByRole('dialog', { name: '选择时间' });
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(times);
    // "确定" without a tap takes the first time.
    await tap(within(list).getByRole('button', { name: '确定' }));
    // The first entry is taken without a tap; the next step opens the list again and replaces it
    // with the wanted time.
    await within(sheet).findByText(times[0]!);
    await pickTime(sheet, chosen);
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(screen.getByTestId('arrive-time')).toHaveTextContent(`${dayAhead(daysAhead)} ${chosen}`),
    );
  });
});

describe('the area request of the board', () => {
  // The areas are asked for as the board opens and again once the settings have answered, unless
  // the settings were lost on the way.
  it.each<[string, () => Response, number]>([
    ['answered', () => HttpResponse.json({ code: 20000, flag: true, data: { meal_duration: 90 } }), 2],
    ['refused', () => HttpResponse.json({ code: 500, flag: false, message: '门店不存在' }), 2],
    ['lost', () => HttpResponse.error(), 1],
  ])('settings %s: the first 20 areas of type 0, asked for %s time(s)', async (_, answer, times) => {
    // Holds the settings back, so the single area read of the opening board can be seen before the
    // second one is due.
    const settings = gate();
    server.use(
      http.all(`*${apiPaths.getRestaurantSeatConfig}`, async () => {
        await settings.promise;
        return answer();
      }),
    );
    const requests = watchRequests();
    openBoard();
    expect(await tile('A01')).toBeInTheDocument();
    expect(box.seen.getRestaurantAreaList).toHaveLength(1);
    act(() => settings.open());
    await waitFor(() => expect(box.seen.getRestaurantAreaList).toHaveLength(times));
    for (const sent of box.seen.getRestaurantAreaList ?? []) {
      // An exact match: a parameter added to or missing from the request fails here, which
      // toMatchObject would not notice for an added one.
      expect(sent).toEqual({ token: expect.any(String), pageNum: '1', pageSize: '20', type: '0' });
    }
    // The board shows the areas of the answer as they come.
    expect(screen.getAllByRole('tab', { name: /大厅|包间/ }).map((t) => t.textContent?.replace(/\(.*\)/, ''))).toEqual([
      '大厅',
      '包间',
      '二楼大厅',
    ]);
    // The second read's answer takes its loading overlay away before the test ends.
    await requests.settled();
  });

  it('shows every area of the answer, whatever its kind', async () => {
    server.use(
      http.all(`*${apiPaths.getRestaurantAreaList}`, () =>
        HttpResponse.json({
          flag: true,
          code: 20000,
          data: [
            { id: 11, regional_name: '大厅', regional_type_int: 0 },
            { id: 14, regional_name: '联台区', regional_type_int: 2 },
          ],
        }),
      ),
    );
    openBoard();
    // The area of kind 2 must get its tab beside the hall of kind 0; a board that filtered by kind
    // would leave it out.
    expect(await screen.findByRole('tab', { name: /联台区/ })).toBeInTheDocument();
  });
});
