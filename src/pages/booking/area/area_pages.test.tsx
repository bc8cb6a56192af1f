/*
 * Drives the booking area pages through a simulated server: an order is opened, its area list
 * leads to a grid of tables, and from there the order is moved or its dishes are copied; the form
 * that adds an area is tested as well. Each test gets its own sandbox, whose "state" holds what
 * the server has stored and whose "seen" holds the requests it received. Answers are made to fail
 * in two ways: an override replies in the sandbox's place, so the request is neither stored nor
 * counted, or the sandbox does the work and its answer is then lost. Most of the expectations on
 * writes rest on that difference: whatever became of the first answer, the order, dish or area
 * must end up stored once.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { MediaPicker } from '../../../platform/media_picker.ts';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { holdToasts } from '../../../test/hold_toasts.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { withNodeFormData } from '../../../test/node_form_data.ts';
import { allowPulls, expectPullEmpties, pullDown } from '../../../test/pull_down.ts';
import { expectRetryKeepsFailure } from '../../../test/retry_keeps_failure.ts';
import { holdAnswers, loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { readUploadedPhoto } from '../../../widget/upload_photo.ts';
import { areaNameCheck } from './area_form.ts';
import { BookingSeatAreaEdit } from './edit.tsx';
import { BookingSeatAreaIndex } from './index.tsx';

vi.mock('../../meal/chose_seat.tsx', async () => {
  const { pending } = await import('../../../test/pending_page.tsx');
  return { MealChoseSeat: pending('MealChoseSeat') };
});

withNodeFormData();

describe('the area form checks', () => {
  // The empty text alone is refused. Three blanks pass because the check compares with '' and does
  // not trim, so "  露台 " also comes back with its blanks.
  it.each([
    ['露台', { name: '露台' }],
    ['  露台 ', { name: '  露台 ' }],
    ['', { refuse: '请输入区域名称' }],
    ['   ', { name: '   ' }],
  ])('name %j', (name, expected) => {
    expect(areaNameCheck(name)).toEqual(expected);
  });

  // The id comes back as text, 7 as "7", and "accessoryId" serves where "id" is absent. A code of
  // "401" outweighs a true flag, and an answer without a url gives undefined even though it has an
  // id.
  it.each([
    ['stored', { flag: true, code: 20000, data: { id: 7, url: '/f/7' } }, { id: '7', url: '/f/7' }],
    [
      'stored as "accessoryId"',
      { flag: true, code: 20000, data: { accessoryId: 9, url: '/f/9' } },
      { id: '9', url: '/f/9' },
    ],
    ['refused with "401"', { code: '401', flag: true, data: { id: 7, url: '/f/7' } }, undefined],
    ['flag false', { flag: false, data: { id: 7, url: '/f/7' } }, undefined],
    ['without a url', { flag: true, data: { id: 7 } }, undefined],
    ['not a record', 'oops', undefined],
  ])('an upload answer %s', (_, answer, expected) => {
    expect(readUploadedPhoto(answer)).toEqual(expected);
  });
});

/**
 * Replaced before each test, so moved orders, copied dishes and recorded requests do not carry
 * over. The helpers below read this variable when they are called and therefore see the current
 * test's sandbox.
 */
let box: SandboxServer;
const server = setupMswServer();

// The handlers must be in place before the sign-in and before a page is rendered, since the pages
// ask the server as soon as they open.
beforeEach(async () => {
  box = sandboxServer([
    'getRestaurantAreaList',
    'getRestaurantAreaDetail',
    'postRestaurantAreaEdit',
    'uploadFile',
    'getCopyMenuChooseSeatRoom',
    'getTableDetails',
    'postRestaurantExchangeDesk',
    'getPosterGoodsCartListById',
    'getCopyDishCartSave',
    'submitMealOrder',
    'getprintBillTj',
    'getAddDishCartList',
    'getUnionDeskCartList',
    'getRestaurantSeatList',
  ]);
  // Resetting with new handlers replaces the previous sandbox's handlers and also drops overrides
  // added by server.use, including "once" overrides that were not used up.
  server.resetHandlers(...box.handlers);
  // The account decides the token: the request expectations below look for "tk-catering".
  await signIn('catering');
  // A toast left from the test before could still be on screen and satisfy, or spoil, a search for
  // the same text, so the test starts once its mask is gone.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

/**
 * Looks the table up again on each call, so after a move table('A01').order gives the new state.
 * The name must exist in the sandbox's floor; the "!" only quiets the type check.
 */
const table = (name: string) => box.state.floor.tables.find((t) => t.s_name === name)!;

/**
 * Pages and sheets open while the test runs, so the element is waited for before the click. Tests
 * that need two clicks with nothing between them call click() on the button directly.
 */
async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The grid is filled after a request, hence the wait. The element is queried by table id and not
 * by its name, because a name such as A01 can also appear in a question or message.
 */
const tile = async (id: number) => {
  await waitFor(() => expect(document.querySelector(`[data-table-id="${id}"]`)).not.toBeNull());
  return document.querySelector(`[data-table-id="${id}"]`)!;
};

/** Opens the area list as the order page of A02 does; resolves with what the list closed with. */
function openAreaList(changeTable: boolean): Promise<unknown> {
  // The root page stands in for the order's page: its text is visible again once the list and the
  // grid have both closed.
  render(<NavigatorHost root={<div>订单详情</div>} />);
  // Read before anything is tapped, because a move takes the order away from A02. A02 must have an
  // order in the seeded floor.
  const order = table('A02').order!;
  let result!: Promise<unknown>;
  act(() => {
    // One flag chooses the purpose: true opens the list to move the order and passes no ofId,
    // false opens it to copy dishes and passes the order's ofId. The push happens inside act,
    // which runs the callback at once, so "result" is set before it is returned.
    result = Navigator.push(
      <BookingSeatAreaIndex
        fromOrderPage
        changeTable={changeTable}
        changeTableGrid={changeTable}
        title={changeTable ? '转台' : '复制菜品'}
        orderMealUserId={order.id}
        ofId={changeTable ? undefined : order.ofId}
        type="0"
        lastFlag={false}
      />,
    );
  });
  // The promise settles when the list closes, so awaiting it straight away would stall a test that
  // still has to tap through the grid. Tests either keep it for later or discard it with "void".
  return result;
}

/**
 * The area's name is a text inside its card, so the surrounding button is looked up as the thing
 * to tap.
 */
const openHall = async () => tap((await screen.findByText('大厅')).closest('button')!);

describe('moving an order', () => {
  it('area list → grid → free table → confirm: both pages close, the list with "reload"', async () => {
    const order = table('A02').order!;
    const closed = openAreaList(true);
    expect(await screen.findByText('桌台：20个')).toBeInTheDocument();
    await openHall();
    // A taken table cannot take the order.
    await tap(await tile(table('A03').id));
    expect(await screen.findByText('该桌台已被预订')).toBeInTheDocument();
    // The question below names the order's table, A02, and that name comes from this read. Waiting
    // for the request before tapping A01 keeps the question from being opened before the table was
    // asked for.
    await waitFor(() => expect(box.seen.getTableDetails).toHaveLength(1));
    await tap(await tile(table('A01').id));
    expect(await screen.findByText('确定要将A02转为A01？')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '确认' }));
    // The promise resolves with what the list closed with, so this waits for the grid's result to
    // have travelled through the list to the page that opened it.
    expect(await closed).toEqual({ reload: true });
    expect(await screen.findByText('转台成功')).toBeInTheDocument();
    // "id" is the table moved to and "change_id" is the order that moves, not the table it leaves.
    // Comparing the whole array also proves that one request was sent.
    expect(box.seen.postRestaurantExchangeDesk).toEqual([
      { token: 'tk-catering', id: String(table('A01').id), change_id: String(order.id), type: '0' },
    ]);
    expect(table('A01').order?.id).toBe(order.id);
    expect(table('A02').order).toBeNull();
    expect(await screen.findByText('订单详情')).toBeInTheDocument();
  });

  it("a refused move keeps the grid open with the server's message", async () => {
    // Without "once" this refusal holds for the rest of the test. The request does not get to the
    // sandbox, so the order stays at A02.
    server.use(
      http.all(`*${apiPaths.postRestaurantExchangeDesk}`, () =>
        HttpResponse.json({ flag: false, code: 500, message: '该桌台已被占用' }),
      ),
    );
    void openAreaList(true);
    await openHall();
    await tap(await tile(table('A01').id));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('该桌台已被占用')).toBeInTheDocument();
    expect(screen.getByText('A01')).toBeInTheDocument();
  });
  // Both rows look alike to the page, a request without an answer. They differ in the server's
  // state: in the first the move was made and must be reported as a success, in the second it was
  // not and the staff must be told to try again.
  it.each([
    ['made', true, { reload: true }],
    ['not made', false, undefined],
  ])("a move whose answer is lost: the order's table read back tells it was %s", async (_, made, result) => {
    const order = table('A02').order!;
    server.use(
      made
        ? loseNextAnswer(box, 'postRestaurantExchangeDesk')
        : http.all(`*${apiPaths.postRestaurantExchangeDesk}`, () => HttpResponse.error(), { once: true }),
    );
    // 'open' marks a promise that has not settled. It keeps a list that is still open apart from
    // one that closed with undefined.
    let closed: unknown = 'open';
    void openAreaList(true).then((r) => {
      closed = r;
    });
    await openHall();
    await tap(await tile(table('A01').id));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText(made ? '转台成功' : '操作失败，请重试')).toBeInTheDocument();
    // Checks the stored state and not just the message: the order is at A01 when the move was made
    // and still at A02 when it was not.
    expect(table(made ? 'A01' : 'A02').order?.id).toBe(order.id);
    await waitFor(() => expect(closed).toEqual(made ? result : 'open'));
  });

  // The move carries no id: whatever became of its answer, the order moves to A01 once and both pages
  // close. Where the grid stays open the staff tap A01 again.
  it.each<[string, () => Parameters<typeof server.use>, string, boolean]>([
    ['taken', () => [], '转台成功', false],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.postRestaurantExchangeDesk}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '该桌台已被占用' }),
          { once: true },
        ),
      ],
      '该桌台已被占用',
      true,
    ],
    ['lost after the server moved it', () => [loseNextAnswer(box, 'postRestaurantExchangeDesk')], '转台成功', false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.postRestaurantExchangeDesk}`, () => HttpResponse.error(), { once: true })],
      '操作失败，请重试',
      true,
    ],
  ])('%s: the order moves once', async (_, handlers, shown, tapsAgain) => {
    const order = table('A02').order!;
    // The rows hold functions because the table of cases is built while tests are collected,
    // before beforeEach has set "box". Building the handlers here gives loseNextAnswer the sandbox
    // of this test.
    server.use(...handlers());
    let closed: unknown = 'open';
    void openAreaList(true).then((r) => {
      closed = r;
    });
    await openHall();
    // Includes the confirmation, since a tap on the tile merely raises the question. Tapped a
    // second time, it repeats the whole path as the staff would.
    const moveToA01 = async () => {
      await tap(await tile(table('A01').id));
      await tap(await screen.findByRole('button', { name: '确认' }));
    };
    await moveToA01();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The overrides of these rows are "once" and used up by now, so this second move is answered
    // by the sandbox.
    if (tapsAgain) await moveToA01();
    await waitFor(() => expect(closed).toEqual({ reload: true }));
    // Only the requests that reached the server are counted here.
    expect(box.seen.postRestaurantExchangeDesk).toHaveLength(1);
    // The order must have left A02 as well as arrived at A01; checking one side would miss an
    // order standing at both tables.
    expect(table('A01').order?.id).toBe(order.id);
    expect(table('A02').order).toBeNull();
  });
});

describe('what the grid reads besides the tables', () => {
  // The order's table names the move's question; the order's dishes are what a copy offers.
  it.each<[string, 'getTableDetails' | 'getPosterGoodsCartListById', boolean, () => Response, boolean]>([
    ["the order's table lost", 'getTableDetails', true, () => HttpResponse.error(), true],
    ["the order's table refused", 'getTableDetails', true, () => HttpResponse.json({ code: 500, message: 'x' }), false],
    ["the order's dishes lost", 'getPosterGoodsCartListById', false, () => HttpResponse.error(), true],
    [
      "the order's dishes refused",
      'getPosterGoodsCartListById',
      false,
      () => HttpResponse.json({ code: 500, message: 'x' }),
      false,
    ],
  ])('%s: the grid shows, with a failure toast only when no answer came', async (_, name, changing, answer, toast) => {
    // Counts the calls the override answered. These do not appear in box.seen, because the
    // sandbox's own handler is not reached.
    let asked = 0;
    server.use(
      http.all(
        `*${apiPaths[name]}`,
        () => {
          asked++;
          return answer();
        },
        { once: true },
      ),
    );
    // Calls are recorded rather than texts on screen, so a toast that has already gone or been
    // replaced is still counted.
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    // Registered with the test so that the spy is removed even when an expectation below throws.
    onTestFinished(() => toasts.mockRestore());
    // The two modes read different things: moving asks for the order's table, copying for the
    // order's dishes. The flag of the row has to match the endpoint it overrides, or the override
    // would not be called.
    void openAreaList(changing);
    await openHall();
    expect(await tile(table('A01').id)).toBeInTheDocument();
    // The order of the waits matters for the rows that expect no toast: a count of 0 means
    // something only after the request was made and the loading overlay has gone.
    await waitFor(() => expect(asked).toBe(1));
    // The grid's reads close their "加载中" overlay once answered.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    // A lost answer must give exactly one failure toast; a refusal, which is an answer, gives
    // none.
    expect(toasts.mock.calls.filter(([text]) => text === '加载失败，请稍后重试')).toHaveLength(toast ? 1 : 0);
  });
});

describe('the tables of the grid', () => {
  allowPulls();

  // A pull after the tables were read: what its header says once the read has ended; the tiles stay.
  it.each([
    ['answered', '刷新成功', null],
    ['refused', '刷新成功', () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' })],
    ['lost', '刷新失败，请稍后重试', () => HttpResponse.error()],
  ])('a pull whose table read is %s ends with "%s" over the tiles', async (_, text, answer) => {
    // The tiles are loaded before the override is installed, so it is the read made by the pull
    // that fails and not the first one. The "answered" row installs nothing and is served by the
    // sandbox.
    void openAreaList(true);
    await openHall();
    const a01 = await tile(table('A01').id);
    if (answer) server.use(http.all(`*${apiPaths.getCopyMenuChooseSeatRoom}`, answer, { once: true }));
    await pullDown(a01);
    // A refused read still ends the pull with "刷新成功", the same as an answered one; the failure
    // text is kept for a read that got no answer.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(await tile(table('A01').id)).toBeInTheDocument();
  });
  it.each([
    ['lost, with its toast', () => HttpResponse.error(), 1],
    ['refused, without a word', () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' }), 0],
  ])('tables that cannot be read (%s) show the failure view; "重新加载" shows the grid', async (_, answer, toasts) => {
    // Installed before the grid opens so that its first read fails, and "once" so that the read
    // after "重新加载" reaches the sandbox.
    server.use(http.all(`*${apiPaths.getCopyMenuChooseSeatRoom}`, answer, { once: true }));
    const toast = vi.spyOn(ToastUtil, 'showToast');
    onTestFinished(() => toast.mockRestore());
    void openAreaList(true);
    await openHall();
    const reload = await findButton('重新加载');
    expect(document.querySelector('[data-table-id]')).toBeNull();
    // Both failures lead to the same view but differ in the toast: one for the lost answer, none
    // for the refusal, whose own message "系统繁忙" must not appear either.
    expect(toast.mock.calls.filter(([text]) => text === '加载失败，请稍后重试')).toHaveLength(toasts);
    expect(screen.queryByText('系统繁忙')).toBeNull();
    await tap(reload);
    expect(await tile(table('A01').id)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
  it.each([
    ['a hall', '大厅', false],
    ['a room area', '包间', true],
  ])('in %s each tile shows the table and its seats alone; without tables the grid says so', async (_, area, empty) => {
    // The room area's tables are taken out of the sandbox before the page opens, by area id, so
    // the area itself is still listed and can be tapped while its grid is empty.
    if (empty) {
      const rooms = box.state.floor.areas.find((a) => a.regional_name === area)!.id;
      box.state.floor.tables = box.state.floor.tables.filter((t) => t.areaId !== rooms);
    }
    void openAreaList(true);
    await tap((await screen.findByText(area)).closest('button')!);
    if (empty) {
      expect(await screen.findByText('当前区域暂无桌台')).toBeInTheDocument();
      return;
    }
    const a01 = await tile(table('A01').id);
    // The anchors make the match exact: with a capacity of 4 the tile must read "A014人" and
    // nothing else. A03 is checked too because it is taken, and its tile must not show anything
    // about its order.
    expect(a01).toHaveTextContent(new RegExp(`^A01${table('A01').capacity_people}人$`));
    expect(await tile(table('A03').id)).toHaveTextContent(new RegExp(`^A03${table('A03').capacity_people}人$`));
  });
});

describe('copying dishes', () => {
  it('ticks a dish by a tap on its name as by its box, and unticks it by the next', async () => {
    void openAreaList(false);
    await openHall();
    await tap(await tile(table('A16').id));
    const sheet = await screen.findByRole('dialog', { name: '选择菜品' });
    // The same checkbox element is kept for both checks, so the test follows one box through
    // ticked and unticked.
    const tick = within(sheet).getByRole('checkbox', { name: '米饭' });
    await tap(within(sheet).getByText('米饭'));
    expect(tick).toBeChecked();
    await tap(within(sheet).getByText('米饭'));
    expect(tick).not.toBeChecked();
  });

  it('keeps the ticks and amounts for the next table the sheet opens for', async () => {
    void openAreaList(false);
    await openHall();
    await tap(await tile(table('A16').id));
    let sheet = await screen.findByRole('dialog', { name: '选择菜品' });
    // Typing appends to what the field holds, so it is cleared first; a field showing 1 would
    // otherwise become 13.
    await userEvent.clear(within(sheet).getByLabelText('米饭数量'));
    await userEvent.type(within(sheet).getByLabelText('米饭数量'), '3');
    await tap(within(sheet).getByRole('checkbox', { name: '米饭' }));
    await tap(within(sheet).getByRole('button', { name: '取消' }));
    // The sheets of both tables have the same name. Without waiting for the first to go, the next
    // search could find A16's closing sheet and the test would check the wrong one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择菜品' })).toBeNull());
    await tap(await tile(table('A10').id));
    sheet = await screen.findByRole('dialog', { name: '选择菜品' });
    expect(within(sheet).getByRole('checkbox', { name: '米饭' })).toBeChecked();
    expect(within(sheet).getByLabelText('米饭数量')).toHaveValue('3');
  });

  it('grid → table in use → tick → "复制菜单": copied, submitted, bill printed, the board opens', async () => {
    // Two orders take part: the dishes come from A02's order, for which the list was opened, and
    // go to A16's. The submit and the bill below must carry this target's id.
    const target = table('A16').order!;
    void openAreaList(false);
    await openHall();
    // A free table takes no copy.
    await tap(await tile(table('A01').id));
    expect(await screen.findByText('请选择有效桌台')).toBeInTheDocument();
    await tap(await tile(table('A16').id));
    const sheet = await screen.findByRole('dialog', { name: '选择菜品' });
    await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
    expect(await screen.findByText('请选择复制菜品')).toBeInTheDocument();
    // An endpoint has no entry in "seen" until its first request, so undefined means that nothing
    // was sent for the tap without a ticked dish.
    expect(box.seen.getCopyDishCartSave).toBeUndefined();

    const count = within(sheet).getByLabelText('米饭数量');
    await userEvent.clear(count);
    await userEvent.type(count, '3');
    await tap(within(sheet).getByRole('checkbox', { name: '米饭' }));
    await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
    expect(await screen.findByText('MealChoseSeat')).toBeInTheDocument();

    // The first recorded copy names the target table by its id and carries the dishes as JSON
    // text. Taking the values leaves the keys of that object open and checks that a single dish is
    // sent with the amount typed, as the text "3".
    const rice = box.seen.getCopyDishCartSave![0]!;
    expect(rice.seatRoom_id).toBe(String(table('A16').id));
    expect(Object.values(JSON.parse(rice.cartJson!))).toEqual([{ copy_count: '3' }]);
    // The copy alone leaves dishes in the cart; this second request places them, under the order
    // of the target table.
    expect(box.seen.submitMealOrder).toEqual([{ token: 'tk-catering', orderMealUser_id: String(target.id) }]);
    // The bill may be asked for after the board has appeared, so it is waited for while the submit
    // above is not.
    await waitFor(() => expect(box.seen.getprintBillTj).toEqual([{ token: 'tk-catering', id: String(target.id) }]));
    // Looks at the result on the server: the newest row of A16's order is the rice, with the text
    // "3" stored as the number 3.
    const placed = box.state.mealOrders.byOrder[target.id]!;
    expect(placed.at(-1)).toMatchObject({ dish_name: '米饭', count: 3 });
    // The board opens with no toast of its own, over the grid and its sheet: the sheet is hidden with
    // the grid, and both are there again when the board is left.
    expect(screen.queryByText('复制成功')).toBeNull();
    // Role queries skip elements that are hidden from the accessibility tree, so null here means
    // hidden and not necessarily removed. The toBe check below settles it: the very same element
    // comes back, with its tick.
    expect(screen.queryByRole('dialog', { name: '选择菜品' })).toBeNull();
    expect(screen.getByText('MealChoseSeat').closest('.nav-page')).not.toContainElement(sheet);
    // "void" makes the callback return nothing, so act stays synchronous whatever pop returns.
    act(() => void Navigator.pop());
    expect(await screen.findByRole('dialog', { name: '选择菜品' })).toBe(sheet);
    expect(within(sheet).getByRole('checkbox', { name: '米饭' })).toBeChecked();
    expect(within(sheet).getByRole('button', { name: '复制菜单' })).toBeEnabled();
  });

  it('a failed submit after the copy offers the submit again without copying twice', async () => {
    // Fails the first submit before it reaches the sandbox; the copy made just before it has been
    // stored by then.
    server.use(http.all(`*${apiPaths.submitMealOrder}`, () => HttpResponse.error(), { once: true }));
    void openAreaList(false);
    await openHall();
    await tap(await tile(table('A16').id));
    const sheet = await screen.findByRole('dialog', { name: '选择菜品' });
    await tap(within(sheet).getByRole('checkbox', { name: '米饭' }));
    await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
    expect(await screen.findByText('提交失败，请重试')).toBeInTheDocument();
    // The button keeps its one text; its next tap submits the cart already copied.
    await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
    expect(await screen.findByText('MealChoseSeat')).toBeInTheDocument();
    // One copy for two taps shows that the second tap went straight to the submit. The submit also
    // counts 1, because the failed one was answered by the override and is not in "seen".
    expect(box.seen.getCopyDishCartSave).toHaveLength(1);
    expect(box.seen.submitMealOrder).toHaveLength(1);
    // Once submitted, the sheet the board is left for copies again.
    act(() => void Navigator.pop());
    await tap(await within(sheet).findByRole('button', { name: '复制菜单' }));
    expect(await screen.findByText('MealChoseSeat')).toBeInTheDocument();
    // Both counts go from 1 to 2: after a successful submit the sheet forgets the finished copy,
    // and a new tap starts from the beginning.
    expect(box.seen.getCopyDishCartSave).toHaveLength(2);
    expect(box.seen.submitMealOrder).toHaveLength(2);
  });

  // Guards against a fast double tap. Disabling the button on the next render would come too late
  // for the second click, so the first must block it at once.
  it('two clicks on "复制菜单" in one task copy and submit once', async () => {
    const sheet = await openRiceCopy();
    const button = within(sheet).getByRole('button', { name: '复制菜单' });
    // The clicks below bypass the tap helper, so its wait is made here.
    await untilClickable(button);
    // React flushes its updates when act ends, so no render takes place between the two clicks.
    // Awaited user events would give it time to redraw the button.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('MealChoseSeat')).toBeInTheDocument();
    expect(box.seen.getCopyDishCartSave).toHaveLength(1);
    expect(box.seen.submitMealOrder).toHaveLength(1);
  });

  /** Opens the copy sheet of A16 with rice ticked. */
  async function openRiceCopy() {
    // As a function declaration it is hoisted within this describe, so tests placed above it can
    // call it too. It leaves the sheet open with nothing sent yet, and the amount of rice as the
    // sheet offers it.
    void openAreaList(false);
    await openHall();
    await tap(await tile(table('A16').id));
    const sheet = await screen.findByRole('dialog', { name: '选择菜品' });
    await tap(within(sheet).getByRole('checkbox', { name: '米饭' }));
    return sheet;
  }

  // Counts rows and not portions, so one more copy is one more row whatever its amount. An order
  // without rows counts 0.
  const riceOrdered = (orderId: number) =>
    (box.state.mealOrders.byOrder[orderId] ?? []).filter((row) => row.dish_name === '米饭').length;
  // Rows still waiting in the cart. After a successful submit this list must be empty; a row left
  // here was copied but not sent to the kitchen.
  const openCartRows = (orderId: number) => (box.state.mealCarts.byOrder[orderId] ?? []).filter((row) => !row.ordered);

  // The copy carries no id: whatever became of its answer, A16's order gets the rice once and sends it
  // to the kitchen once. Where the sheet stays open the staff tap "复制菜单" again.
  let refusedCopies = 0;
  // The counter lives outside the tests because the rows' handlers share it, so it starts from 0
  // before each one.
  beforeEach(() => {
    refusedCopies = 0;
  });
  it.each<[string, () => Parameters<typeof server.use>, string | null, boolean]>([
    ['taken', () => [], null, false],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.getCopyDishCartSave}`,
          () => {
            // Records the refusal here because this override answers in place of the sandbox,
            // whose "seen" will not show the request.
            refusedCopies++;
            return HttpResponse.json({ flag: false, code: 500, message: '米饭已沽清' });
          },
          { once: true },
        ),
      ],
      // A refused copy says nothing: the sheet stays for another try.
      null,
      true,
    ],
    ['lost after the server copied', () => [loseNextAnswer(box, 'getCopyDishCartSave')], null, false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.getCopyDishCartSave}`, () => HttpResponse.error(), { once: true })],
      '加载失败，请稍后重试',
      true,
    ],
  ])('a copy %s: the rice is copied and ordered once', async (_, handlers, shown, tapsAgain) => {
    const target = table('A16').order!;
    // Taken before the copy, since the seeded order may already include rice; the test compares
    // with this number plus one.
    const ordered = riceOrdered(target.id);
    server.use(...handlers());
    const sheet = await openRiceCopy();
    await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
    // Where no text is expected the test waits for the request itself: the sum is 0 + 1 when the
    // sandbox took it and 1 + 0 when the override refused it. The second tap must not come before
    // the first was handled.
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    else await waitFor(() => expect(refusedCopies + (box.seen.getCopyDishCartSave?.length ?? 0)).toBe(1));
    if (tapsAgain) await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
    expect(await screen.findByText('MealChoseSeat')).toBeInTheDocument();
    // The server's reason for the refusal is not shown to the staff, not even after the second
    // tap.
    expect(screen.queryByText('米饭已沽清')).toBeNull();
    expect(box.seen.getCopyDishCartSave).toHaveLength(1);
    expect(box.seen.submitMealOrder).toHaveLength(1);
    // Exactly one more row than before, and nothing left open in the cart: neither a lost dish nor
    // a second copy passes both checks.
    expect(riceOrdered(target.id)).toBe(ordered + 1);
    expect(openCartRows(target.id)).toEqual([]);
  });

  it('a copy lost after a failed read of the cart before it is never sent again, and later taps say it may be made', async () => {
    const target = table('A16').order!;
    const ordered = riceOrdered(target.id);
    // Two failures combine: the cart's state before the copy stays unknown, and the copy's own
    // answer is lost although the server made it. With nothing to compare against, a later look at
    // the cart could not prove whether this copy added the rice.
    server.use(
      http.all(`*${apiPaths.getAddDishCartList}`, () => HttpResponse.error(), { once: true }),
      loseNextAnswer(box, 'getCopyDishCartSave'),
    );
    const sheet = await openRiceCopy();
    await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    // Taken after the first attempt has ended, so the comparison below shows that the later taps
    // do not read the cart again.
    const reads = box.seen.getAddDishCartList?.length ?? 0;
    // Each round waits for the message to appear and then to go. Otherwise the second round could
    // be satisfied by the first round's message.
    for (let n = 0; n < 2; n++) {
      await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
      await waitFor(() => expect(screen.getAllByText('菜品可能已复制，请查看桌台')).toHaveLength(1));
      await waitFor(() => expect(screen.queryByText('菜品可能已复制，请查看桌台')).toBeNull());
    }
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
    // Three taps, one copy: sending it again could double the dishes, so the sheet warns instead
    // and submits nothing.
    expect(box.seen.getCopyDishCartSave).toHaveLength(1);
    expect(box.seen.getAddDishCartList?.length ?? 0).toBe(reads);
    expect(box.seen.submitMealOrder).toBeUndefined();
    expect(screen.queryByText('MealChoseSeat')).toBeNull();
    // The server copied it once; it waits in the cart for whoever looks at the table.
    expect(riceOrdered(target.id)).toBe(ordered);
    // One open row proves both that the lost request was carried out and that it was not repeated.
    expect(openCartRows(target.id)).toMatchObject([{ dish_name: '米饭' }]);
  });

  // The submit of the copied cart carries no id either: it is made once, and its bill asked for under
  // the id its answer gives; a submit read back after a lost answer has no such id and asks for none.
  it.each<[string, () => Parameters<typeof server.use>, string | null, boolean, number]>([
    ['taken', () => [], null, false, 1],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.submitMealOrder}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '请填写米饭数量' }),
          { once: true },
        ),
      ],
      '请填写米饭数量',
      true,
      1,
    ],
    ['lost after the server placed it', () => [loseNextAnswer(box, 'submitMealOrder')], null, false, 0],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.submitMealOrder}`, () => HttpResponse.error(), { once: true })],
      '提交失败，请重试',
      true,
      1,
    ],
  ])('a submit of the copy %s: the order is placed once', async (_, handlers, shown, tapsAgain, bills) => {
    const target = table('A16').order!;
    const ordered = riceOrdered(target.id);
    server.use(...handlers());
    const sheet = await openRiceCopy();
    await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    // The copy already succeeded, so this tap repeats the submit alone; the count of copies below
    // stays at 1.
    if (tapsAgain) await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
    expect(await screen.findByText('MealChoseSeat')).toBeInTheDocument();
    expect(box.seen.getCopyDishCartSave).toHaveLength(1);
    // A refused submit, or one lost on the way, is answered by the override and not counted, so 1
    // holds in all four rows, with or without the second tap.
    expect(box.seen.submitMealOrder).toHaveLength(1);
    expect(riceOrdered(target.id)).toBe(ordered + 1);
    await waitFor(() => expect(box.seen.getprintBillTj ?? []).toHaveLength(bills));
  });

  // B01 upstairs is joined into a union desk: the grid gives it no order id, and the copy goes to the
  // desk's cart, read back by the table after a lost answer. The desk's order id comes with the answer,
  // or else from the union desks as the board lists them; a copy whose desk cannot be read says so
  // and waits in the desk's cart, and the next tap submits it. A submit whose answer was lost reads
  // the desk's cart back, not a one-table cart.
  it.each<[string, () => Parameters<typeof server.use>, { said: string | null; bills: number; deskReads: number }]>([
    ['taken', () => [], { said: null, bills: 1, deskReads: 0 }],
    [
      'lost after the server copied',
      () => [loseNextAnswer(box, 'getCopyDishCartSave')],
      { said: null, bills: 1, deskReads: 1 },
    ],
    [
      'lost after the server copied, the desks then unread',
      () => [
        loseNextAnswer(box, 'getCopyDishCartSave'),
        http.all(`*${apiPaths.getRestaurantSeatList}`, () => HttpResponse.error(), { once: true }),
      ],
      { said: '菜品已复制，尚未下单', bills: 1, deskReads: 1 },
    ],
    [
      'submitted, the submit lost after the server placed it',
      () => [loseNextAnswer(box, 'submitMealOrder')],
      { said: null, bills: 0, deskReads: 1 },
    ],
  ])("a copy onto a union desk's table %s: sent by the table, copied and ordered once", async (_, handlers, end) => {
    // B01 has no order of its own to read an id from; the union desk that lists it as a member
    // supplies the cart and the order id used below.
    const b01 = table('B01');
    const desk = box.state.floor.unionDesks.find((d) => d.memberIds.includes(b01.id))!;
    // The desk's set meal has its dishes chosen, so its cart can be ordered.
    for (const row of box.state.unionCarts.byDesk[desk.id]!) row.is_group = 0;
    // A function, because the desk's rows change during the test; each call reads them again.
    const rice = () => box.state.unionCarts.byDesk[desk.id]!.filter((row) => row.dish_name === '米饭');
    // The desk may have rice before the copy. Cutting that many rows off the front leaves the new
    // ones: with 1 seeded row and 1 copied, slice(1) gives the copied row.
    const seeded = rice().length;
    server.use(...handlers());
    void openAreaList(false);
    // B01 is not in the area that openHall opens, so its own area's card is tapped.
    await tap((await screen.findByText('二楼大厅')).closest('button')!);
    await tap(await tile(b01.id));
    const sheet = await screen.findByRole('dialog', { name: '选择菜品' });
    await tap(within(sheet).getByRole('checkbox', { name: '米饭' }));
    await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
    // The case that stops halfway: the dish is in the desk's cart but the desk's order id is not
    // known, so nothing can be submitted yet. The next tap must finish the submit without copying
    // again.
    if (end.said) {
      expect(await screen.findByText(end.said)).toBeInTheDocument();
      expect(screen.queryByText('MealChoseSeat')).toBeNull();
      expect(box.seen.submitMealOrder).toBeUndefined();
      expect(rice().slice(seeded)).toMatchObject([{ tableId: b01.id, ordered: false }]);
      await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
    }
    expect(await screen.findByText('MealChoseSeat')).toBeInTheDocument();
    // The copy is addressed to the table, not to the desk. Matching against an array also fixes
    // its length, so a second copy would fail here.
    expect(box.seen.getCopyDishCartSave).toMatchObject([{ seatRoom_id: String(b01.id) }]);
    // The same single row, now ordered, and still marked with the table it was copied for.
    expect(rice().slice(seeded)).toMatchObject([{ tableId: b01.id, ordered: true }]);
    // The submit goes under the desk's order, although the copy before it named the table.
    expect(box.seen.submitMealOrder).toEqual([{ token: 'tk-catering', orderMealUser_id: String(desk.order.id) }]);
    await waitFor(() => expect(box.seen.getprintBillTj ?? []).toHaveLength(end.bills));
    // The read before the copy, the read-backs after a lost answer: all of the desk's cart.
    expect(box.seen.getUnionDeskCartList).toHaveLength(end.deskReads + 1);
    // The cart of a single table is not consulted at any point; for a joined table it would be the
    // wrong cart to compare with.
    expect(box.seen.getAddDishCartList).toBeUndefined();
  });

  it('a submit refused without a message shows a failure toast without words, none of our own', async () => {
    // The answer has neither code nor message, just a false flag, which must be enough to count as
    // a refusal.
    server.use(http.all(`*${apiPaths.submitMealOrder}`, () => HttpResponse.json({ flag: false }), { once: true }));
    const sheet = await openRiceCopy();
    await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
    // The toast has no words to search for, so it is found by its class. The anchored pattern then
    // accepts an element without text and nothing else.
    await waitFor(() => expect(document.querySelector('.app-toast-result')).not.toBeNull());
    expect(document.querySelector('.app-toast-result')).toHaveTextContent(/^$/);
  });

  it('a copy onto an order in service is sent to the kitchen also when the grid is left meanwhile', async () => {
    const target = table('A16').order!;
    // Holds the copy's answer back until the test releases it, which leaves time to close the grid
    // while the request is under way.
    const held = holdAnswers(box, 'getCopyDishCartSave');
    const sheet = await openRiceCopy();
    await tap(within(sheet).getByRole('button', { name: '复制菜单' }));
    // Waits until the request is really pending. Leaving earlier would test a copy that had not
    // been sent.
    await waitFor(() => expect(held).toHaveLength(1));
    // From here on the sheet is gone, so the submit and the bill that follow cannot depend on it
    // being shown. Without them the dishes would stay in the cart of an order in service.
    act(() => void Navigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择菜品' })).toBeNull());
    // The answer arrives after the page has left; it is this that sets off the submit checked
    // next.
    await held[0]!.release();
    await waitFor(() =>
      expect(box.seen.submitMealOrder).toEqual([{ token: 'tk-catering', orderMealUser_id: String(target.id) }]),
    );
    await waitFor(() => expect(box.seen.getprintBillTj).toHaveLength(1));
    expect(openCartRows(target.id)).toEqual([]);
  });
});

describe('the area list', () => {
  allowPulls();
  // Queries the page anew on each call; the function itself is handed to the pull check, which
  // needs the cards at different moments.
  const areaCards = () => [...document.querySelectorAll('[data-area-id]')];

  it('a pull empties the cards and shows the loading view until page 1 answers', async () => {
    void openAreaList(true);
    // The cards must be there first, or the pull would have nothing to empty.
    await screen.findByText('桌台：20个');
    await expectPullEmpties('getRestaurantAreaList', areaCards);
  });

  it('a first page that fails keeps its failure view while "重新加载" asks page 1 again', async () => {
    // "once" lets the first read of page 1 fail and leaves the retry to the sandbox.
    server.use(http.all(`*${apiPaths.getRestaurantAreaList}`, () => HttpResponse.error(), { once: true }));
    void openAreaList(true);
    await expectRetryKeepsFailure('getRestaurantAreaList', () => screen.findByText('桌台：20个'));
  });

  it('a later page that fails takes the cards\' place; "重新加载" asks that page again and adds its cards', async () => {
    // Builds consecutive areas: areas(1, 20) gives 区域1 to 区域20 and areas(21, 3) gives 区域21 to
    // 区域23, so the last name shows that page 2 was added.
    const areas = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        id: from + i,
        regional_name: `区域${from + i}`,
        regional_type: '桌台',
        regional_number: 2,
        regional_type_int: 0,
      }));
    // Keeps the page numbers in the order asked. It tells a retry of page 2 from a reload that
    // starts again at page 1.
    const asked: string[] = [];
    let failPage2 = true;
    server.use(
      http.all(`*${apiPaths.getRestaurantAreaList}`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('pageNum') ?? '';
        asked.push(page);
        if (page === '1') return HttpResponse.json({ flag: true, data: areas(1, 20) });
        // One handler serves both pages, so a "once" override would be spent on page 1. The flag
        // fails the first request for page 2 and lets the next one through.
        if (failPage2) {
          failPage2 = false;
          return HttpResponse.error();
        }
        return HttpResponse.json({ flag: true, data: areas(21, 3) });
      }),
    );
    void openAreaList(true);
    const reload = await findButton('重新加载');
    expect(screen.queryByText('区域1')).toBeNull();
    // Page 2 was asked for without any scrolling by the test. Its failure hides the cards of page
    // 1, though they were read.
    expect(asked).toEqual(['1', '2']);
    await tap(reload);
    expect(await screen.findByText('区域23')).toBeInTheDocument();
    expect(screen.getByText('区域1')).toBeInTheDocument();
    // The retry repeated page 2 alone. 区域1 is visible again without a new request for page 1, so
    // its cards had been kept.
    expect(asked).toEqual(['1', '2', '2']);
  });
});

describe('adding an area', () => {
  it('a store without areas adds one with a photo; the list loads again and shows it', async () => {
    // Emptied before the list opens, so that its first answer has no areas and the button to add
    // one is offered.
    box.state.floor.areas = [];
    // The test environment has no gallery or camera to choose from, so the picker is replaced and
    // hands over a small file at once.
    vi.spyOn(MediaPicker, 'pickImage').mockResolvedValue(
      new File([new Uint8Array([1, 2, 3])], 'plan.png', { type: 'image/png' }),
    );
    void openAreaList(true);
    expect(await screen.findByText('尚未添加区域')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '添加区域' }));
    // Waits for the kinds of area to be read, since the form is shown after that.
    expect(await screen.findByText('桌台')).toBeInTheDocument();

    // The form is saved empty first: the name check stops it, and the index 0 used for the
    // recorded save below shows that this tap sent nothing.
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请输入区域名称')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: /添加图片/ }));
    await tap(await screen.findByText('从相册选取'));
    // This button appears once the upload was answered, so the save that follows has a photo to
    // refer to.
    expect(await screen.findByRole('button', { name: '查看示意图' })).toBeInTheDocument();
    // The name is taken whole, however long, blanks included.
    const name = ` 露台${'观景'.repeat(15)} `;
    // The name is 34 characters long: a blank, 2 for 露台, 15 × 2 = 30 for the repeated part and a
    // blank. The request below must contain all of them.
    await userEvent.type(screen.getByLabelText('区域名称'), name);
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    // The text query trims what it finds on the page, so it is given the trimmed name. The longer
    // timeout covers the form closing and the list loading again, beyond the usual one second.
    expect(await screen.findByText(name.trim(), {}, { timeout: 3000 })).toBeInTheDocument();
    // "photos" holds the id of the uploaded file and not its address; the sandbox resolves "1" to
    // the stored path checked next.
    expect(box.seen.postRestaurantAreaEdit?.[0]).toMatchObject({
      regional_name: name,
      regionalType: '0',
      photos: '1',
    });
    // The blanks were sent but are not stored: trimming is done by the server and not by the form.
    expect(box.state.floor.areas[0]).toMatchObject({ regional_name: name.trim(), layout_photo: '/__sandbox/files/1' });
    // One read when the list opened and one after the form closed, so the new area came from the
    // server.
    expect(box.seen.getRestaurantAreaList).toHaveLength(2);
  });

  // An area added carries no id: whatever became of the save's answer, the store gets "露台" once and
  // the form closes for the list to load again. Where the form stays the staff tap "保存" again.
  it.each<[string, () => Parameters<typeof server.use>, string, boolean]>([
    ['taken', () => [], '提交成功', false],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.postRestaurantAreaEdit}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' }),
          { once: true },
        ),
      ],
      '系统繁忙',
      true,
    ],
    // The server's message as it comes: none, and the fail toast has no words.
    [
      'refused without a message',
      () => [
        http.all(`*${apiPaths.postRestaurantAreaEdit}`, () => HttpResponse.json({ flag: false, code: 500 }), {
          once: true,
        }),
      ],
      '',
      true,
    ],
    ['lost after the server added it', () => [loseNextAnswer(box, 'postRestaurantAreaEdit')], '提交成功', false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.postRestaurantAreaEdit}`, () => HttpResponse.error(), { once: true })],
      '提交失败，请重试',
      true,
    ],
  ])('a save %s: the area is added once', async (_, handlers, shown, tapsAgain) => {
    server.use(...handlers());
    // A plain paragraph stands beneath the form instead of the list, so what the form closes with
    // can be checked without the list's own requests.
    render(<NavigatorHost root={<p>区域列表</p>} />);
    let closed: unknown = 'open';
    act(() => {
      void Navigator.push(<BookingSeatAreaEdit />).then((r) => {
        closed = r;
      });
    });
    await userEvent.type(await screen.findByLabelText('区域名称'), '露台');
    // Started just before the save, so that what it records is the outcome of the save.
    const toasts = holdToasts();
    await tap(screen.getByRole('button', { name: '保存' }));
    // Compares the whole list of toast texts, which proves there was exactly one. It also covers
    // the refusal without a message, whose toast text is '' and could not be searched for on
    // screen.
    await waitFor(() => expect(toasts.mock.calls.map(([told]) => told)).toEqual([shown]));
    if (tapsAgain) await tap(screen.getByRole('button', { name: '保存' }));
    // In the rows that tap again, the form must have stayed open after the first save; it closes
    // here with the second.
    await waitFor(() => expect(closed).toEqual({ reload: true }));
    expect(box.seen.postRestaurantAreaEdit).toHaveLength(1);
    // Counts the stored areas by name, because a save repeated after a lost answer would show up
    // as a second "露台".
    expect(box.state.floor.areas.filter((area) => area.regional_name === '露台')).toHaveLength(1);
  });

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, message: 'x' })],
    ['lost', () => HttpResponse.error()],
  ])('kinds of area that cannot be read (%s) show the failure view; "重新加载" shows the form', async (_, answer) => {
    server.use(http.all(`*${apiPaths.getRestaurantAreaDetail}`, answer, { once: true }));
    render(<NavigatorHost root={<BookingSeatAreaEdit />} />);
    // This text has a half-width comma, unlike the toast "加载失败，请稍后重试" with its full-width one, so
    // the two cannot be mistaken for each other in a search.
    expect(await screen.findByText('加载失败,请稍后重试')).toBeInTheDocument();
    expect(screen.queryByLabelText('区域名称')).toBeNull();
    await tap(await findButton('重新加载'));
    expect(await screen.findByLabelText('区域名称')).toBeInTheDocument();
    // Just the retry reached the sandbox; the first read was answered by the override.
    expect(box.seen.getRestaurantAreaDetail).toHaveLength(1);
  });

  it.each([
    ['refused with "401": silently', () => HttpResponse.json({ code: '401', message: '文件类型不支持' }), null],
    ['refused with "flag" false: silently', () => HttpResponse.json({ flag: false, message: '文件过大' }), null],
    ['lost: "上传失败"', () => HttpResponse.error(), '上传失败'],
  ])('an upload %s keeps the add tile', async (_, answer, toast) => {
    // The silent refusals leave nothing on screen to wait for, so the handler counts its answers
    // instead.
    let answered = 0;
    server.use(
      http.all(`*${apiPaths.uploadFile}`, () => {
        answered++;
        return answer();
      }),
    );
    vi.spyOn(MediaPicker, 'pickImage').mockResolvedValue(
      new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }),
    );
    render(<NavigatorHost root={<BookingSeatAreaEdit />} />);
    await tap(await screen.findByRole('button', { name: /添加图片/ }));
    await tap(await screen.findByText('拍照'));
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else {
      // The absence of "上传失败" means something only after the upload was answered and its "正在上传"
      // has gone; checked earlier, it would hold for any upload.
      await waitFor(() => expect(answered).toBe(1));
      await waitFor(() => expect(screen.queryByText('正在上传')).toBeNull());
      expect(screen.queryByText('上传失败')).toBeNull();
    }
    // The add tile is still offered in all three cases, so a failed upload does not take the
    // photo's place and another can be chosen.
    expect(screen.getByRole('button', { name: /添加图片/ })).toBeInTheDocument();
  });
});
