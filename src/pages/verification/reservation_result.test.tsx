/*
 * Tests what follows a verified reservation code, from the pure decisions up to whole page flows.
 * The flows render a NavigatorHost over a plain "table board" page and talk to a sandbox server
 * that keeps its own tables and orders, so a test can compare what the staff see, what was sent
 * and what the server holds afterwards. A flow ends at the dish chooser, at an event for the table
 * board, or on the same page with a message. The sandbox, the sign-in and the event listener are
 * set up again for each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { browserBack } from '../../test/browser_back.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, pullDown } from '../../test/pull_down.ts';
import {
  answerFromBox,
  holdAnswers,
  loseNextAnswer,
  type SandboxServer,
  sandboxServer,
} from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { eventBus } from '../../utils/event_bus.ts';
import type { EventBusFn } from '../../utils/event_bus_fn.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { parseMealSeatItem } from '../shared_ordering/meal_seat_item.ts';
import { showChooseAPackageDialog } from './choose_a_package_dialog.tsx';
import { MergeChoseSeatDialog, mergeSeatRefusal } from './merge_dialogs.tsx';
import { readReservationOrder, verifyStep } from './reservation_order.ts';

// vi.mock is hoisted above the imports, so the helper is imported inside the factory. The page put
// in the chooser's place shows its name, which the tests wait for, and its arguments, which args()
// reads.
vi.mock('../meal/chose_dish.tsx', async () => ({
  MealChoseDish: (await import('../../test/pending_page.tsx')).pending('MealChoseDish'),
}));
// The package dialog never opens here; each test sets what it resolves to, and thereby which
// dishes count as picked.
vi.mock('./choose_a_package_dialog.tsx', () => ({ showChooseAPackageDialog: vi.fn() }));

/**
 * Under each key lies a list with one map per portion, from dish id to number. verifyStep only
 * looks at whether there is a key at all.
 */
const PICKS = { '70051': [{ '811': 1, '812': 1 }], '70052': [{ '821': 2 }] };

describe('what "确认核销" does', () => {
  // The base is a booking of A04 with the table free. Fields given by a case overwrite it, and an
  // explicit undefined does so too: "seatRoom_status" then reads as null, which is not 0 and
  // counts as taken.
  const order = (fields: Record<string, unknown>) =>
    readReservationOrder({ id: 1, seatRoom_id: 104, seatRoomName: 'A04', seatRoom_status: 0, ...fields });

  // Some rows meet two conditions to fix the order of the tests: unpicked packages are refused
  // before the missing table is noticed, and a banquet with a table opens it without a look at the
  // state.
  it.each([
    ['a free booked table', {}, {}, { kind: 'open', question: '确认核销？' }],
    [
      'a taken table',
      { seatRoom_status: 1 },
      {},
      { kind: 'handOver', question: 'A04已有客人，请选择空闲桌台重新开桌！' },
    ],
    [
      'no table state',
      { seatRoom_status: undefined },
      {},
      { kind: 'handOver', question: 'A04已有客人，请选择空闲桌台重新开桌！' },
    ],
    ['no booked table', { orderMeal_type: 1 }, {}, { kind: 'handOver', question: '未订座，请选择空闲桌台开桌！' }],
    [
      'a banquet at a taken table',
      { orderMeal_type: 5, seatRoom_status: 1 },
      {},
      { kind: 'open', question: '确认核销？' },
    ],
    [
      'a banquet without a table',
      { orderMeal_type: 5, seatRoom_id: null },
      {},
      { kind: 'handOver', question: '未订座，请选择空闲桌台开桌！' },
    ],
    ['packages not picked', { dishGroup_type: 2, orderMeal_type: 1 }, {}, { kind: 'refuse', text: '请选择套餐菜品' }],
    ['packages picked', { dishGroup_type: 2 }, PICKS, { kind: 'open', question: '确认核销？' }],
    ['picks of an order without packages', { dishGroup_type: 1 }, {}, { kind: 'open', question: '确认核销？' }],
  ])('%s', (_, fields, picks, step) => {
    expect(verifyStep(order(fields), picks)).toEqual(step);
  });
});

describe('a tile of the free-table choice', () => {
  // null means the tile may be chosen. A free table with too few seats passes, while one in a
  // union desk is refused although its own status is 0.
  it.each([
    ['free', { status: 0, is_unite: 0 }, null],
    ['free, fewer seats than the party', { status: 0, is_unite: 0, capacity_people: 2 }, null],
    ['taken', { status: 1, is_unite: 0 }, '请选择空闲桌台'],
    ['paid, guests seated', { status: 2, is_unite: 0 }, '请选择空闲桌台'],
    ['free, part of a union desk', { status: 0, is_unite: 1, show_status: 4 }, '请选择空闲桌台'],
  ])('%s: %s', (_, fields, refusal) => {
    expect(mergeSeatRefusal(parseMealSeatItem({ id: 1, ...fields }))).toBe(refusal);
  });
});

/**
 * Shared by the flows below. The box and the event list are replaced before each test, so tests
 * must read these variables when they run and not while the test tables are being built.
 */
const server = setupMswServer();
let box: SandboxServer;
let events: EventBusFn[];
let stopListening: () => void;

beforeEach(async () => {
  // The endpoints the sandbox answers. `box.seen` keeps the parameters of the requests that
  // reached it, by endpoint, and has no entry until the first one; hence the checks for undefined
  // where nothing may be sent.
  box = sandboxServer([
    'checkMealOrderCode',
    'submitMealOpenTable',
    'getMergeMealUserOrderCheck',
    'getOpenTableMergeOrder',
    'getSeatListByType',
    'getRestaurantAreaList',
    'getRestaurantSeatList',
  ]);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  // Undefined is the dialog closed without a choice, the starting point unless a test sets picks.
  vi.mocked(showChooseAPackageDialog).mockReset().mockResolvedValue(undefined);
  events = [];
  // The listener pushes into whatever array `events` holds at that moment. Left in place after a
  // test, it would add to the next test's array and break the counts of 1.
  stopListening = eventBus.on((fn) => events.push(fn));
});
afterEach(() => stopListening());

const user = () => userEvent.setup();
/**
 * Finding the button is not enough: the helper also waits until it can be clicked before the tap.
 */
async function tap(name: string) {
  const button = await screen.findByRole('button', { name });
  await untilClickable(button);
  await user().click(button);
}
/**
 * Call it only once the chooser is on screen, since getByTestId throws when the element is
 * missing.
 */
const args = () => JSON.parse(screen.getByTestId('page-args').textContent ?? '{}');
/**
 * Returns the sandbox's own record, not a copy, so setting a field on it changes what the server
 * answers next.
 */
const table = (id: number) => box.state.floor.tables.find((t) => t.id === id)!;

/** The result page of a code over the table board, as the entry page leaves it. */
async function openResult(code: string) {
  // The board is the root at depth 0 and the result page lies above it at depth 1. The helper
  // returns after the code was queried exactly once and its order number is shown, so it suits
  // only codes that are accepted.
  render(<NavigatorHost root={<p>table board</p>} />);
  act(() => void Navigator.push(pageElement('BookingVerificationScanResult', { code })));
  await waitFor(() => expect(box.seen.checkMealOrderCode).toHaveLength(1));
  await screen.findByText(/^订单编号：Y[DC]/);
}

describe('a reservation code result', () => {
  it('opens the booked table and hands over to its dish chooser', async () => {
    await openResult('26017004');
    expect(screen.getByText('订餐人姓名：')).toBeVisible();
    expect(screen.getByText('张伟')).toBeVisible();
    expect(screen.getByText('4人')).toBeVisible();
    expect(screen.queryByRole('button', { name: '合并订单' })).toBeNull();
    await tap('确认核销');
    await tap('确认');
    expect(await screen.findByText('MealChoseDish')).toBeVisible();
    // The arguments come from the booking: its table 104 and its own order 7004.
    expect(args()).toEqual({ tableId: 104, tableName: 'A04', orderMealUserId: 7004, unionDesk: false });
    // Values arrive as text because they are sent as request parameters, and without packages the
    // picks are still sent, as an empty JSON object.
    expect(box.seen.submitMealOpenTable).toEqual([
      { token: 'tk-catering', id: '104', number_of_diners: '4', orderMealUser_id: '7004', checkGroup_data: '{}' },
    ]);
    // Still depth 1: the chooser took the result page's place, so going back from it leads to the
    // board.
    expect(Navigator.depth).toBe(1);
  });

  it('sends nothing when the question is cancelled', async () => {
    await openResult('26017004');
    await tap('确认核销');
    await tap('取消');
    // Waiting for the question to go away first makes the next check meaningful, as the cancel has
    // been handled by then.
    await waitFor(() => expect(screen.queryByText('确认核销？')).toBeNull());
    expect(box.seen.submitMealOpenTable).toBeUndefined();
  });

  it('hands a booking without a table to the board and closes', async () => {
    await openResult('26017064');
    await tap('确认核销');
    await screen.findByText('未订座，请选择空闲桌台开桌！');
    await tap('确认');
    expect(await screen.findByText('table board')).toBeVisible();
    await waitFor(() => expect(events).toHaveLength(1));
    // The board gets the order, the party size and the package picks in the event, since the
    // result page is closed by the time a table is chosen.
    expect(events[0]!.map).toEqual({ event: 'RE_CHOSE_SEAT', orderMealId: 7064, count: 6, packageLists: {} });
    expect(box.seen.submitMealOpenTable).toBeUndefined();
  });

  it('names a banquet guest as the invited one and opens its table even when taken', async () => {
    // Taken on the server before the code is read. The page still asks its normal question for a
    // banquet, so the request goes out and the refusal is the server's.
    table(117).status = 1;
    await openResult('26017051');
    expect(screen.getByText('被宴请人姓名：')).toBeVisible();
    expect(screen.getByText('被宴请人电话：')).toBeVisible();
    expect(screen.queryByText('用餐人数：')).toBeNull();
    await tap('确认核销');
    await screen.findByText('确认核销？');
    await tap('确认');
    // The sandbox refuses a taken table: the page stays with its message.
    expect(await screen.findByText('该桌台已开桌，请重新选择空闲桌台')).toBeVisible();
    expect(box.seen.submitMealOpenTable?.[0]).toMatchObject({ id: '117', orderMealUser_id: '7051' });
  });

  // The first confirm stops at the missing picks. After 选择 has returned some, the same button
  // leads on to the opening, and the picks travel with it as JSON text.
  it('asks for the package dishes first, then sends them with the opening', async () => {
    await openResult('26017005');
    await tap('确认核销');
    expect(await screen.findByText('请选择套餐菜品')).toBeVisible();
    vi.mocked(showChooseAPackageDialog).mockResolvedValue(PICKS);
    await tap('选择');
    expect(showChooseAPackageDialog).toHaveBeenCalledWith(7005);
    await tap('确认核销');
    await tap('确认');
    expect(await screen.findByText('MealChoseDish')).toBeVisible();
    expect(JSON.parse(box.seen.submitMealOpenTable![0]!.checkGroup_data!)).toEqual(PICKS);
  });

  it('keeps the buttons off when the code is refused', async () => {
    // Not opened through openResult, which waits for an order number that a refused code does not
    // show.
    render(<NavigatorHost root={<p>table board</p>} />);
    act(() => void Navigator.push(pageElement('BookingVerificationScanResult', { code: '26017003' })));
    expect(await screen.findByText('该核销码已核销')).toBeVisible();
    expect(screen.getByRole('button', { name: '确认核销' })).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('an opening the server may have made', () => {
  // A case has its name, a function that makes the handlers, and the toast expected after the
  // first confirm. A null toast means the flow goes straight on to the chooser.
  type Outcome = [string, () => Parameters<typeof server.use>, string | null];
  // The handlers are made by a function because this table is built before beforeEach has created
  // the box. Each failing handler works once, so a second confirm reaches the sandbox.
  const outcomes = (name: 'submitMealOpenTable' | 'getOpenTableMergeOrder'): Outcome[] => [
    ['taken', () => [], null],
    [
      'refused',
      () => [
        http.all(`*${apiPaths[name]}`, () => HttpResponse.json({ code: 500, flag: false, message: '桌台正在结账' }), {
          once: true,
        }),
      ],
      '桌台正在结账',
    ],
    // The server's message as it comes: none, and the fail toast has no words.
    [
      'refused without a message',
      () => [http.all(`*${apiPaths[name]}`, () => HttpResponse.json({ code: 500, flag: false }), { once: true })],
      '',
    ],
    ['lost after the server opened the table', () => [loseNextAnswer(box, name)], null],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths[name]}`, () => HttpResponse.error(), { once: true })],
      '操作失败，请重试',
    ],
  ];

  // What the staff see and the sandbox holds after each outcome of "确认核销" on the booking of A04: where
  // the page stays they confirm again. The booking is seated once, and its dish chooser follows.
  it.each(outcomes('submitMealOpenTable'))('%s: the booked table is opened once', async (_name, handlers, shown) => {
    // Handlers added here are tried before the sandbox's own. The taken case adds none and is
    // answered by the sandbox.
    server.use(...handlers());
    await openResult('26017004');
    const confirm = async () => {
      await tap('确认核销');
      await tap('确认');
    };
    const toasts = holdToasts();
    await confirm();
    if (shown !== null) {
      // The whole list of toasts is compared, so a second message or a repeated one would fail the
      // case too.
      await waitFor(() => expect(toasts.mock.calls.map(([told]) => told)).toEqual([shown]));
      expect(screen.queryByText('MealChoseDish')).toBeNull();
      await confirm();
    }
    expect(await screen.findByText('MealChoseDish')).toBeVisible();
    expect(args()).toEqual({ tableId: 104, tableName: 'A04', orderMealUserId: 7004, unionDesk: false });
    // Only the openings that reached the server are counted here.
    expect(box.seen.submitMealOpenTable).toHaveLength(1);
    expect(table(104).order?.id).toBe(7004);
  });

  // The same for "确定" of the merge form at A09: the two orders are seated there once, and the dish
  // chooser works on the order the server made of them.
  it.each(outcomes('getOpenTableMergeOrder'))(
    '%s: the merged orders are seated once',
    async (_name, handlers, shown) => {
      server.use(...handlers());
      await openResult('26017007');
      await tap('合并订单');
      await tap('提交');
      // The form appears after the merge check has answered, so it is given 2000 ms, longer than
      // the library's default wait.
      const diners = await screen.findByRole('textbox', { name: '用餐人数' }, { timeout: 2000 });
      await user().type(diners, '6');
      const toasts = holdToasts();
      await tap('确定');
      if (shown !== null) {
        await waitFor(() => expect(toasts.mock.calls.map(([told]) => told)).toEqual([shown]));
        expect(screen.queryByText('MealChoseDish')).toBeNull();
        // Only the form's own button is tapped again: the form stays open after a failure and
        // keeps the typed number of diners.
        await tap('确定');
      }
      expect(await screen.findByText('MealChoseDish')).toBeVisible();
      expect(args()).toEqual({ tableId: 109, tableName: 'A09', orderMealUserId: 7007, unionDesk: false });
      // Only the openings that reached the server are counted here.
      expect(box.seen.getOpenTableMergeOrder).toHaveLength(1);
      expect(table(109).order?.id).toBe(7007);
    },
    15_000,
  );

  // A taken answer has seated the two even when it does not name the merged order: the chooser gets
  // the order the table holds now.
  it('a taken merge answer without the merged order opens its dish chooser', async () => {
    server.use(
      http.all(
        `*${apiPaths.getOpenTableMergeOrder}`,
        async ({ request }) => {
          // The sandbox really seats the two orders, and just its answer is exchanged for one with
          // empty data. The id 7007 expected below therefore cannot come from this answer.
          await answerFromBox(box, 'getOpenTableMergeOrder', request);
          return HttpResponse.json({ code: 20000, flag: true, message: '操作成功', data: {} });
        },
        { once: true },
      ),
    );
    await openResult('26017007');
    await tap('合并订单');
    await tap('提交');
    await user().type(await screen.findByRole('textbox', { name: '用餐人数' }, { timeout: 2000 }), '6');
    await tap('确定');
    expect(await screen.findByText('MealChoseDish')).toBeVisible();
    expect(args()).toEqual({ tableId: 109, tableName: 'A09', orderMealUserId: 7007, unionDesk: false });
    expect(box.seen.getOpenTableMergeOrder).toHaveLength(1);
  }, 15_000);
});

describe('the booked table picked on the table choice', () => {
  it('hands a taken table over to the board with the package picks', async () => {
    render(<NavigatorHost root={<p>table board</p>} />);
    // Raw server fields, as the page reads them through readReservationOrder. Status 1 makes A02
    // taken, and "dishGroup_type" 2, added below, requires picks before the confirm.
    const orderRecord = { id: 7010, seatRoom_id: 102, seatRoomName: 'A02', seatRoom_status: 1, number_of_diners: 8 };
    act(() => void Navigator.push(pageElement('ScanSeatList', { orderRecord: { ...orderRecord, dishGroup_type: 2 } })));
    vi.mocked(showChooseAPackageDialog).mockResolvedValue(PICKS);
    await tap('选择');
    await tap('确认核销');
    await screen.findByText('A02已有客人，请选择空闲桌台重新开桌！');
    await tap('确认');
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]!.map).toEqual({ event: 'RE_CHOSE_SEAT', orderMealId: 7010, count: 8, packageLists: PICKS });
    // The record came with the page, so no code is queried again.
    expect(box.seen.checkMealOrderCode).toBeUndefined();
  });
});

describe('merging with another open order', () => {
  // Opens the merge choice of booking 26017007, picks one of its three partners by position and
  // submits. The tests use the positions for three outcomes of the check: 0 leads to the merge
  // form, 1 to the free-table question, 2 to a refusal.
  async function pickPartner(index: number) {
    await openResult('26017007');
    await tap('合并订单');
    await screen.findByText('请选择要合并的订单');
    const marks = screen.getAllByRole('button', { name: '选择' });
    // The first partner is marked from the start. With index 0 the tap falls on a marked one, and
    // the check after it shows that this does not clear the mark.
    expect(marks.map((mark) => mark.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    await untilClickable(marks[index]!);
    await user().click(marks[index]!);
    expect(marks[index]).toHaveAttribute('aria-pressed', 'true');
    await tap('提交');
  }

  it('opens the merge form on the table the check names', async () => {
    await pickPartner(0);
    expect(await screen.findByText('开桌', {}, { timeout: 2000 })).toBeVisible();
    expect(box.seen.getMergeMealUserOrderCheck).toEqual([{ token: 'tk-catering', mainId: '7007', otherId: '7066' }]);
    // The value stands beside its label, so the text is read from the parent they share.
    expect(screen.getByText('就餐桌台').parentElement).toHaveTextContent('A09');
    // The form lies over the result page.
    expect(Navigator.depth).toBe(2);
  });

  // The back key works under "正在提交": a check that answers after the result page was left opens
  // no form, asks nothing and says nothing over the board.
  it.each([
    ['the merge form', 0],
    ['the free-table question', 1],
    ["the check's reason", 2],
  ])('a check answered after the page was left leaves out %s', async (_, partner) => {
    // The answers are held before the partner is submitted, so the check cannot finish until the
    // test releases it, after the page has been left.
    const answers = holdAnswers(box, 'getMergeMealUserOrderCheck');
    await pickPartner(partner);
    await waitFor(() => expect(answers).toHaveLength(1));
    // Watched from here on, so only messages after the submit count.
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    await browserBack();
    expect(await screen.findByText('table board')).toBeVisible();
    await answers[0]!.release();
    // An absence cannot be waited for, so the page gets 300 ms in which a form, a question or a
    // toast could still turn up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(Navigator.depth).toBe(0);
    expect(screen.queryByText(/请选择空闲桌台重新开桌/)).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.getByText('table board')).toBeVisible();
  });

  it("refuses a settled partner with the check's reason", async () => {
    await pickPartner(2);
    expect(await screen.findByText('该订单已结账，不能合并', {}, { timeout: 2000 })).toBeVisible();
  });

  it('leads through a free table to the merged order at that table', async () => {
    // Read before the flow starts, because seating the merged order may change which order table
    // A03 holds.
    const partner = table(103).order!.id;
    await pickPartner(1);
    await screen.findByText('A03已有客人，请选择空闲桌台重新开桌！', {}, { timeout: 2000 });
    await tap('确认');
    expect(await screen.findByText('A03已有客人，请重新选择空闲桌位！')).toBeVisible();
    // The free-table choice stands in the result page's place, over the board.
    expect(Navigator.depth).toBe(1);
    expect(await screen.findByRole('button', { name: /A01/ })).toBeVisible();
    await user().click(screen.getByRole('tab', { name: '包间' }));
    // The first kind is read on opening and the second after the tab is tapped, with one read for
    // each.
    await waitFor(() => expect(box.seen.getSeatListByType?.map((p) => p.type)).toEqual(['0', '1']));
    await user().click(await screen.findByRole('button', { name: /紫薇厅/ }));
    const diners = await screen.findByRole('textbox', { name: '用餐人数' });
    await tap('确定');
    expect(await screen.findByText('请输入用餐人数')).toBeVisible();
    // Two zeros are refused as zero, so the rule goes by the number and not by the text. Below,
    // 012 passes for the same reason and is sent just as it was typed.
    await user().type(diners, '00');
    await tap('确定');
    expect(await screen.findByText('用餐人数不能为0')).toBeVisible();
    await user().clear(diners);
    await user().type(diners, '012');
    await tap('确定');
    expect(await screen.findByText('MealChoseDish')).toBeVisible();
    expect(box.seen.getOpenTableMergeOrder).toEqual([
      { token: 'tk-catering', mainId: '7007', otherId: String(partner), seatRoom_id: '204', number_of_diners: '012' },
    ]);
    expect(args()).toEqual({ tableId: 204, tableName: '紫薇厅', orderMealUserId: 7007, unionDesk: false });
    expect(within(document.body).queryByText('预订选座')).toBeNull();
  }, 15_000);
});

describe('the free-table choice when its tables cannot be read', () => {
  // The server's own words are shown only when "flag" is false and a message is given. Without a
  // flag the same message is not used, and the fixed text appears instead.
  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, message: '门店已打烊' }), '门店已打烊'],
    ['a refusal without its reason', () => HttpResponse.json({ flag: false }), '桌台获取失败，请重试'],
    ['an answer without a flag', () => HttpResponse.json({ message: '门店已打烊' }), '桌台获取失败，请重试'],
    ['a lost answer', () => HttpResponse.error(), '桌台获取失败，请重试'],
  ])('%s says "%s" and shows no table', async (_, answer, shown) => {
    // Registered without `once`, so every read of the tables fails for as long as the test runs.
    server.use(http.all(`*${apiPaths.getSeatListByType}`, answer));
    render(
      <NavigatorHost
        root={<MergeChoseSeatDialog name="A03" mainId={7007} otherId={7066} dishGroupType={null} packageChoices={{}} />}
      />,
    );
    expect(await screen.findByText(shown)).toBeVisible();
    expect(screen.queryByRole('button', { name: /A01/ })).toBeNull();
  });
});

describe('a pull on the free-table choice', () => {
  allowPulls();

  // Once the tables are shown: what the header says when the read has ended, over the tiles kept.
  it.each([
    ['answered', '刷新成功', () => undefined],
    ['refused', '刷新失败，请稍后重试', () => HttpResponse.json({ flag: false, message: '门店已打烊' })],
    ['lost', '刷新失败，请稍后重试', () => HttpResponse.error()],
  ])('a pull whose read is %s ends with "%s"; the tiles stay', async (_, text, answer) => {
    const objs = [{ id: 1, s_name: 'A01', capacity_people: 4, status: 0, show_status: 0 }];
    // This answer stays for the whole test and fills the first view; the one added before the pull
    // lies in front of it for a single request.
    server.use(http.all(`*${apiPaths.getSeatListByType}`, () => HttpResponse.json({ flag: true, data: { objs } })));
    render(
      <NavigatorHost
        root={<MergeChoseSeatDialog name="A03" mainId={7007} otherId={7066} dishGroupType={null} packageChoices={{}} />}
      />,
    );
    const tile = await screen.findByRole('button', { name: /A01/ });
    // In the answered case the handler returns undefined, which lets msw fall through to the
    // lasting one, so the pull reads the same table again.
    server.use(http.all(`*${apiPaths.getSeatListByType}`, answer, { once: true }));
    await pullDown(tile);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /A01/ })).toBeInTheDocument();
  });
});

describe('what a tile of the free-table choice shows', () => {
  it('show the table, its seats and a later booking; no state, icon or diners', async () => {
    const objs = [
      { id: 1, s_name: 'A01', capacity_people: 4, status: 0, show_status: 0, arrive_time: '18:00' },
      { id: 2, s_name: 'A02', capacity_people: 6, status: 1, show_status: 2, actual_number_of_diners: 5 },
    ];
    server.use(http.all(`*${apiPaths.getSeatListByType}`, () => HttpResponse.json({ flag: true, data: { objs } })));
    render(
      <NavigatorHost
        root={<MergeChoseSeatDialog name="A03" mainId={7007} otherId={7066} dishGroupType={null} packageChoices={{}} />}
      />,
    );
    // The pattern is anchored at both ends, so the tile's whole text is fixed: name, seats and
    // booking time run together, and any further label would fail.
    expect(await screen.findByRole('button', { name: /A01/ })).toHaveTextContent(/^A014人18:00预订$/);
    // A02 is taken by 5 diners, yet neither its state nor their number may show; the 6 is its
    // seats.
    expect(screen.getByRole('button', { name: /A02/ })).toHaveTextContent(/^A026人$/);
    expect(document.querySelectorAll('[data-table-id] img')).toHaveLength(0);
  });
});

describe('the tabs of the free-table choice', () => {
  it('reads the kind tapped, and the chosen one again on a tap', async () => {
    const types: string[] = [];
    server.use(
      http.all(`*${apiPaths.getSeatListByType}`, ({ request }) => {
        // Each read is noted by its "type", so the list shows both the order and the number of
        // reads. The empty table list is enough, since only the requests matter here.
        types.push(new URL(request.url).searchParams.get('type') ?? '');
        return HttpResponse.json({ flag: true, data: { objs: [] } });
      }),
    );
    render(
      <NavigatorHost
        root={<MergeChoseSeatDialog name="A03" mainId={7007} otherId={7066} dishGroupType={null} packageChoices={{}} />}
      />,
    );
    await waitFor(() => expect(types).toEqual(['0']));
    await user().click(screen.getByRole('tab', { name: '包间' }));
    await waitFor(() => expect(types).toEqual(['0', '1']));
    // The tab is already chosen, so a page that read only on a change of kind would stop at two
    // entries.
    await user().click(screen.getByRole('tab', { name: '包间' }));
    await waitFor(() => expect(types).toEqual(['0', '1', '1']));
  });
});
