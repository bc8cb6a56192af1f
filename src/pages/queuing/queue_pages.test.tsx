/*
 * Drives the tickets page, the queue home and the two group pages in a rendered navigator and
 * checks them from both ends: what stands on the screen, and what the sandbox server received and
 * now holds. A test opens a page, taps through it, lets the requests settle, then compares
 * box.seen, the requests that arrived, and box.state, the data they left. The tables repeat one
 * action over its outcomes: taken, refused, answer lost after the server acted, request lost on
 * the way. Their common rule is that tapping again after a loss must not make the same change
 * twice.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { DOUBLE_TAP_MS, Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { watchRequests } from '../../test/requests.ts';
import { expectRetryKeepsFailure } from '../../test/retry_keeps_failure.ts';
import {
  holdAnswers,
  loseAnswerAndReadBack,
  loseNextAnswer,
  type SandboxServer,
  sandboxServer,
} from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { touchTap } from '../../test/touch_tap.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { CLOSE_AFTER_SAVE_MS, QueuingEditGroup } from './edit_group.tsx';
import { QueuingIndex } from './index.tsx';
import { QueuingManageGroup } from './manage_group.tsx';
import { QueuingIndextow } from './queue_home.tsx';
import { CLOSE_DELAY_MS } from './queue_records.ts';

/**
 * Assigned in beforeEach, so it is still undefined while the it.each tables are built. That is why
 * the tables hold functions that return handlers instead of the handlers themselves.
 */
let box: SandboxServer;
const server = setupMswServer();

// Each test gets its own sandbox, so tickets moved or groups switched in one test do not carry
// over into the next. Handlers a test added with server.use are dropped here too, because
// resetHandlers is given a new full set.
beforeEach(async () => {
  box = sandboxServer([
    'getQueuingGroupList',
    'updateQueuingGroupStatus',
    'getQueuingGroupDetail',
    'saveQueuingGroup',
    'getQueuingList',
    'updateQueuingItemStatus',
    'saveQueuing',
    'getpdljxh',
    'queryQueuingStatus',
    'updateQueuingStatus',
  ]);
  // 301 is the entry the closing tests look for: present means the queue is open, gone means it
  // was closed. One "立即取号" row removes it up front to make the sandbox refuse a number.
  box.state.queuingOpen.add(301);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

/**
 * Puts the page over a root that reads "work bench", so a test can tell that the page was left.
 * The returned promise settles with the page's result when it closes, so it must not be awaited
 * before the test has closed the page. The callback of act runs synchronously, which is why result
 * is already set at the return.
 */
function openPage(page: ReactElement) {
  render(<NavigatorHost root={<p>work bench</p>} />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(page);
  });
  return result;
}

/**
 * Waits until the element can be clicked, since a page that is still opening or loading may not
 * take the tap yet.
 */
async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}
const button = (name: string) => screen.findByRole('button', { name });
/**
 * Looks the card up afresh at each call, because the tickets are read and drawn again after a
 * change. Null means the ticket is not in the list shown.
 */
const ticket = (id: number) => document.querySelector(`[data-ticket-id="${id}"]`) as HTMLElement | null;
/**
 * The status comes from a data attribute, so it is text: compare with '2', not 2. A ticket that is
 * not shown gives undefined instead of throwing.
 */
const ticketStatus = (id: number) => ticket(id)?.dataset.ticketStatus;
const ticketButton = (id: number, name: string) => within(ticket(id)!).getByRole('button', { name });
/**
 * The parameters of the requests that reached the sandbox under this name, in order and without
 * the token. A name that was not asked for gives an empty list. Values are text, as in { id:
 * '507', status: '2' }.
 */
const sent = (name: keyof typeof box.seen) =>
  (box.seen[name] ?? []).map(({ token, ...params }) => params) as Record<string, string>[];

/** Types into the party-size dialog and confirms it. */
async function enterPartySize(text: string) {
  const field = await screen.findByRole('textbox', { name: '请输入用餐人数' });
  await untilClickable(field);
  await userEvent.clear(field);
  // An empty text leaves the field cleared, so the dialog is confirmed with nothing in it.
  if (text !== '') await userEvent.type(field, text);
  await tap(await button('确定'));
}

/** The answer of `name` never arrives once: the request did not reach the server. */
const lostOnTheWay = (name: keyof typeof apiPaths) =>
  http.all(`*${apiPaths[name]}`, () => HttpResponse.error(), { once: true });
/** The next answer of `name` is `answer`, whatever the sandbox would say. */
const answerOnce = (name: keyof typeof apiPaths, answer: Record<string, unknown>) =>
  http.all(`*${apiPaths[name]}`, () => HttpResponse.json(answer), { once: true });

describe('the tickets page', () => {
  // Follows the ticket statuses through the page: 1 is waiting, 2 called, 3 skipped and 4 seated.
  // Group index 1 is the second tab, 中桌, whose id is 42.
  it("opens on the given group's tab and calls, seats and skips its tickets one request each", async () => {
    openPage(<QueuingIndex groupIndex={1} />);
    await waitFor(() => expect(ticket(507)).not.toBeNull());
    expect(screen.getByRole('tab', { name: /中桌/, selected: true })).toBeInTheDocument();
    expect(sent('getQueuingList')).toEqual([{ group_id: '42', number: '' }]);
    expect(ticket(507)).toHaveTextContent('3（5人）排队编号：B003已等待6分钟');
    // A seated ticket still offers both, as every ticket past waiting does.
    expect(
      within(ticket(505)!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['入场', '过号']);

    // A call goes at once; the tickets are read again and the called party can come in or be skipped.
    await tap(ticketButton(507, '呼叫'));
    await waitFor(() => expect(ticketStatus(507)).toBe('2'));
    expect(ticketButton(507, '入场')).toBeInTheDocument();

    // Seating and skipping go at once too, asking nothing.
    await tap(ticketButton(506, '过号'));
    await waitFor(() => expect(ticketStatus(506)).toBe('3'));
    await tap(ticketButton(507, '入场'));
    await waitFor(() => expect(ticketStatus(507)).toBe('4'));
    expect(screen.queryByText(/确认/)).toBeNull();

    expect(sent('updateQueuingItemStatus')).toEqual([
      { id: '507', status: '2' },
      { id: '506', status: '3' },
      { id: '507', status: '4' },
    ]);
    // One read as the page opened and one after each of the three changes: 1 + 3 = 4. Each keeps
    // group 42, so a change does not move the staff to another tab.
    expect(sent('getQueuingList')).toHaveLength(4);
    expect(sent('getQueuingList').every((query) => query.group_id === '42')).toBe(true);
  }, 20_000);

  // A touch double tap on "呼叫": the card is redrawn with "过号" where "呼叫" stood before the second
  // tap comes. That tap skips nothing; a tap elsewhere at once, there a double tap's length later, or a
  // mouse click there, acts.
  it.each<[string, (id: number) => HTMLElement, number, Record<string, string>[], ('mouse' | 'touch')?]>([
    ['the second tap where "呼叫" stood', (id) => ticketButton(id, '过号'), 0, [{ id: '507', status: '2' }]],
    [
      'a tap on another ticket at once',
      () => ticketButton(506, '过号'),
      0,
      [
        { id: '507', status: '2' },
        { id: '506', status: '3' },
      ],
    ],
    [
      'a tap where "呼叫" stood, a double tap later',
      (id) => ticketButton(id, '过号'),
      DOUBLE_TAP_MS,
      [
        { id: '507', status: '2' },
        { id: '507', status: '3' },
      ],
    ],
    [
      'a mouse click where "呼叫" stood at once',
      (id) => ticketButton(id, '过号'),
      0,
      [
        { id: '507', status: '2' },
        { id: '507', status: '3' },
      ],
      'mouse',
    ],
  ])('a call of ticket 507, then %s', async (_, second, pause, statuses, by = 'touch') => {
    // The first tap is a touch, and the second action is looked up only when it is performed,
    // after the card has been redrawn. Resolving it earlier would fail, as "过号" has to be found on
    // the redrawn card.
    openPage(<QueuingIndex groupIndex={1} />);
    await waitFor(() => expect(ticket(507)).not.toBeNull());
    const requests = watchRequests();
    await untilClickable(ticketButton(507, '呼叫'));
    touchTap(ticketButton(507, '呼叫'));
    await waitFor(() => expect(ticketStatus(507)).toBe('2'));
    // The buttons are disabled while an action runs. Waiting until "过号" is enabled makes sure that
    // it is the hold after a redraw, and not a disabled button, that swallows the second tap.
    await waitFor(() => expect(ticketButton(507, '过号')).toBeEnabled());
    if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
    if (by === 'mouse') act(() => second(507).click());
    else touchTap(second(507));
    // Lets a request that the second tap may have sent arrive before the list is compared;
    // checking at once could pass although a skip was still on its way.
    await requests.settled();
    expect(sent('updateQueuingItemStatus')).toEqual(statuses);
  });

  // What the staff see and the server holds after each outcome of a ticket's action: where the page
  // offers it again they tap it again. Only the requests that reached the server are counted. After
  // `other`, another ticket's action, the first ticket's action is tapped again.
  type OtherTicket = { id: number; action: string; status: number };
  // The columns are the outcome, the ticket, its action, the handlers to add, the toast expected,
  // whether the action is tapped again, the final status, and the other ticket acted on in
  // between.
  it.each<[string, number, string, () => Parameters<typeof server.use>, string | null, boolean, number, OtherTicket?]>([
    ['taken', 504, '呼叫', () => [], null, false, 2],
    ['refused', 501, '入场', () => [], '该号已入场', false, 4],
    [
      'lost after the server moved it',
      503,
      '过号',
      () => [loseNextAnswer(box, 'updateQueuingItemStatus')],
      null,
      false,
      3,
    ],
    [
      'lost before it reached the server',
      502,
      '入场',
      () => [lostOnTheWay('updateQueuingItemStatus')],
      '操作失败，请稍后重试',
      true,
      4,
    ],
    [
      // Another ticket's action is sent and judged on its own; the first is still looked at before it is sent.
      'lost with its read-back, then another ticket',
      503,
      '过号',
      () => loseAnswerAndReadBack(box, 'updateQueuingItemStatus', 'getQueuingList'),
      '操作失败，请稍后重试',
      false,
      3,
      { id: 504, action: '呼叫', status: 2 },
    ],
  ])(
    '%s: ticket %i, "%s", moves once at most',
    async (_name, id, action, handlers, shown, tapsAgain, status, other) => {
      // Handlers added here are tried before the sandbox's own, and they are in place before the
      // page opens so that the first tap already meets them.
      server.use(...handlers());
      const requests = watchRequests();
      openPage(<QueuingIndex />);
      await waitFor(() => expect(ticket(id)).not.toBeNull());
      await tap(ticketButton(id, action));
      if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
      await requests.settled();
      // After a request lost on the way nothing has moved on the server, so the second tap has to
      // send it. The read-back still shows the old status, and one request arrives in total.
      if (tapsAgain) await tap(ticketButton(id, action));
      if (other) {
        await tap(ticketButton(other.id, other.action));
        await waitFor(() => expect(ticketStatus(other.id)).toBe(String(other.status)));
        expect(sent('updateQueuingItemStatus').at(-1)).toEqual({ id: String(other.id), status: String(other.status) });
        await requests.settled();
        // The first tap did move ticket 503 to 3, but both its answer and the read-back were lost.
        // This tap reads the tickets before sending, finds the 3 and sends nothing, although
        // another ticket was changed in between.
        await tap(ticketButton(id, action));
      }
      await waitFor(() => expect(ticketStatus(id)).toBe(String(status)));
      await requests.settled();
      // With another ticket, two requests arrive: the first for 503 and the one for 504. A third
      // would mean that 503 was sent twice. Without one, a single request arrives, whichever way
      // the first tap ended.
      expect(box.seen.updateQueuingItemStatus).toHaveLength(other ? 2 : 1);
      expect(box.state.queue.tickets.find((t) => t.id === id)?.status).toBe(status);
      if (!shown) expect(screen.queryByText('操作失败，请稍后重试')).toBeNull();
    },
  );

  // A group list that fails says so and changes nothing: before a first one the list keeps loading,
  // after a change the tickets stay as they were. A refusal says our own words, not the server's.
  it.each<[string, Response]>([
    ['fails', HttpResponse.error()],
    ['is refused', HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' })],
  ])('a group list that %s: a toast, and groups and tickets unchanged', async (_, failure) => {
    // A Response body can be read once. The same object serves two handlers in this test, so each
    // answers with a clone.
    server.use(http.all(`*${apiPaths.getQueuingGroupList}`, () => failure.clone(), { once: true }));
    const requests = watchRequests();
    openPage(<QueuingIndex />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    await requests.settled();
    // The ticket list is not enabled until a group list has been taken. It therefore stays in its
    // loading view, shows no failure view of its own and sends no ticket request.
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(requests.count('getQueuingList')).toBe(0);

    // Coming back from group management reads them again; after a status change they fail again.
    await tap(await button('分组管理'));
    act(() => void Navigator.pop());
    await waitFor(() => expect(ticket(504)).not.toBeNull());
    // The first handler was used up when the page opened, so the failure is set up again for the
    // read that follows the call.
    server.use(http.all(`*${apiPaths.getQueuingGroupList}`, () => failure.clone(), { once: true }));
    await requests.settled();
    const groupReads = requests.count('getQueuingGroupList');
    await tap(ticketButton(504, '呼叫'));
    await waitFor(() => expect(requests.count('getQueuingGroupList')).toBe(groupReads + 1));
    await requests.settled();
    // The call itself was taken, but the group read after it failed, and the tickets are read only
    // once the groups are. The card therefore keeps status 1, and the ticket requests stay at the
    // single one made after group management closed.
    expect(ticketStatus(504)).toBe('1');
    expect(screen.getByRole('tab', { name: /小桌/ })).toBeInTheDocument();
    expect(requests.count('getQueuingList')).toBe(1);
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  it('shows a refused action with its message and leaves the tickets as they were', async () => {
    // Not limited to one answer, so any further attempt would be refused as well. The refusal
    // comes from this handler, and the sandbox's ticket does not move.
    server.use(
      http.all(`*${apiPaths.updateQueuingItemStatus}`, () =>
        HttpResponse.json({ flag: false, code: 500, message: '叫号器离线' }),
      ),
    );
    const requests = watchRequests();
    openPage(<QueuingIndex />);
    await waitFor(() => expect(ticket(504)).not.toBeNull());
    await tap(ticketButton(504, '呼叫'));
    expect(await screen.findByText('叫号器离线')).toBeInTheDocument();
    await requests.settled();
    expect(ticketStatus(504)).toBe('1');
    // Only a change that was taken reads the groups and tickets again; after a refusal the one
    // read made on opening is all there is.
    expect(requests.count('getQueuingList')).toBe(1);
  });

  it('shows a refused ticket list as a failure, and "重新加载" asks the same tickets again', async () => {
    // This handler answers in place of the sandbox, so the refused request is missing from
    // box.seen. The group it asked for is kept here, to be compared with the one the retry asks
    // for.
    const refusedFor: (string | null)[] = [];
    server.use(
      http.all(
        `*${apiPaths.getQueuingList}`,
        ({ request }) => {
          refusedFor.push(new URL(request.url).searchParams.get('group_id'));
          return HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' });
        },
        { once: true },
      ),
    );
    // A group position past the list (a group disabled meanwhile) shows the last group.
    openPage(<QueuingIndex groupIndex={7} />);
    // Our own words, not the server's.
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText('系统繁忙')).toBeNull();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('暂无排队')).toBeNull();
    await tap(await button('重新加载'));
    await waitFor(() => expect(ticket(508)).not.toBeNull());
    expect(screen.getByRole('tab', { name: /大桌/, selected: true })).toBeInTheDocument();
    expect(refusedFor).toEqual(['43']);
    // Index 7 is cut back to the last position in the list, 大桌 with id 43. The refused read and
    // the retry both ask for 43, so the retry repeats the same query instead of falling back to
    // the first tab.
    expect(sent('getQueuingList')).toEqual([{ group_id: '43', number: '' }]);
  });

  it('searches a number in every group, and a tab tap ends the search', async () => {
    openPage(<QueuingIndex searchNumber="3" />);
    await waitFor(() => expect(ticket(507)).not.toBeNull());
    expect(ticket(503)).not.toBeNull();
    // A search sends an empty group id, which brings tickets of several groups: 507 belongs to 中桌
    // and 503 to 小桌.
    expect(sent('getQueuingList')).toEqual([{ group_id: '', number: '3' }]);
    expect(screen.getByRole('textbox')).toHaveValue('3');

    await tap(screen.getByRole('tab', { name: /大桌/ }));
    await waitFor(() => expect(ticket(508)).not.toBeNull());
    expect(screen.getByRole('textbox')).toHaveValue('');
    // The tab tap empties the search text, so the next query carries a group and no number. The
    // search typed afterwards turns that round again: a number and no group.
    expect(sent('getQueuingList').at(-1)).toEqual({ group_id: '43', number: '' });

    const field = screen.getByRole('textbox');
    await userEvent.type(field, '9{Enter}');
    expect(await screen.findByText('暂无排队')).toBeInTheDocument();
    expect(sent('getQueuingList').at(-1)).toEqual({ group_id: '', number: '9' });
    // A tab and a search ask for the tickets only; the groups were read as the page opened.
    expect(sent('getQueuingGroupList')).toHaveLength(1);
  });

  // The dialog refuses only an empty text; anything else goes as typed, for the server to judge.
  it.each([
    ['4', '4', null],
    ['05', '05', '请输入正确的用餐人数'],
    ['0', '0', '请输入正确的用餐人数'],
    ['2.5', '2.5', '请输入正确的用餐人数'],
    ['', null, '请输入内容'],
  ])('"新增排队" with %j sends %j', async (typed, peopleNum, shown) => {
    // "05", "0" and "2.5" reach the server exactly as typed and are refused there, so no ticket is
    // added. An empty text does not get that far: the dialog stays open and no request is sent.
    const requests = watchRequests();
    const count = box.state.queue.tickets.length;
    openPage(<QueuingIndex />);
    await waitFor(() => expect(ticket(504)).not.toBeNull());
    await tap(await button('新增排队'));
    await enterPartySize(typed);
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    await requests.settled();
    expect(sent('saveQueuing')).toEqual(peopleNum === null ? [] : [{ peopleNum }]);
    if (peopleNum === null) expect(screen.getByRole('textbox', { name: '请输入用餐人数' })).toBeInTheDocument();
    expect(box.state.queue.tickets).toHaveLength(shown ? count : count + 1);
    if (shown) return;
    // The groups are read again (the new B004 waits in 中桌), and no ticket dialog opens.
    await waitFor(() => expect(screen.getByRole('tab', { name: /中桌/ })).toHaveTextContent('中桌2'));
    expect(screen.queryByText('B004')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, string, () => Parameters<typeof server.use>, string | null, boolean]>([
    ['taken', '2', () => [], null, false],
    ['refused', '30', () => [], '没有可坐30人的分组', false],
    ['lost after the server took it', '2', () => [loseNextAnswer(box, 'saveQueuing')], null, false],
    ['lost before it reached the server', '2', () => [lostOnTheWay('saveQueuing')], '操作失败，请稍后重试', true],
  ])('%s: "新增排队" for %s takes one number at most', async (_name, typed, handlers, shown, tapsAgain) => {
    // For the answer lost after the server acted, the new ticket is found by comparing the tickets
    // read back with those from before, so the staff see it without tapping again. For the request
    // lost on the way, the comparison finds nothing new and the second attempt is sent.
    server.use(...handlers());
    const requests = watchRequests();
    const count = box.state.queue.tickets.length;
    openPage(<QueuingIndex />);
    await waitFor(() => expect(ticket(504)).not.toBeNull());
    await tap(await button('新增排队'));
    await enterPartySize(typed);
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    await requests.settled();
    if (tapsAgain) {
      await tap(await button('新增排队'));
      await enterPartySize(typed);
    }
    // The refused row is told apart by its toast: the row lost on the way also shows one, yet ends
    // with a number taken.
    const added = shown !== '没有可坐30人的分组';
    // A number taken for two shows as A005 in 小桌, the tab shown.
    if (added) await waitFor(() => expect(ticket(509)).toHaveTextContent('排队编号：A005'));
    await requests.settled();
    // Holds for each row: the request lost on the way never arrived and is not counted, while a
    // refused one did arrive and is.
    expect(box.seen.saveQueuing).toHaveLength(1);
    expect(box.state.queue.tickets).toHaveLength(added ? count + 1 : count);
    if (!added) expect(ticket(509)).toBeNull();
  });

  it('refuses to close the queue while tickets wait, and closes it once none does', async () => {
    const requests = watchRequests();
    const result = openPage(<QueuingIndex />);
    await waitFor(() => expect(ticket(504)).not.toBeNull());
    await tap(await button('关闭排队'));
    expect(await screen.findByText('当前仍有排队，无法关闭排队')).toBeInTheDocument();
    await requests.settled();
    expect(screen.queryByText('确认关闭排队？')).toBeNull();
    expect(box.seen.updateQueuingStatus).toBeUndefined();

    // Moving the waiting tickets from 1 to 2 in the sandbox is enough for the queue to close:
    // called parties do not hold it open.
    for (const t of box.state.queue.tickets) if (t.status === 1) t.status = 2;
    await tap(await button('关闭排队'));
    // Watched from before the tap: the toast lasts 1.5 s, which a busy machine can spend closing the page.
    const closedToast = screen.findByText('排队已关闭', {}, { timeout: 10_000 });
    await tap(await screen.findByRole('button', { name: '确认' }));
    // The page closes with no result: the page below is not told.
    expect(await act(() => result)).toBeUndefined();
    // Status 0 closes the queue. The earlier attempt was stopped by the check, before the
    // confirmation and before any such request.
    expect(sent('updateQueuingStatus')).toEqual([{ status: '0' }]);
    expect(box.state.queuingOpen.has(301)).toBe(false);
    expect(await closedToast).toBeInTheDocument();
  });
  it("a refused check before closing says our own words, not the server's, and asks nothing", async () => {
    server.use(answerOnce('queryQueuingStatus', { flag: false, code: 500, message: '系统繁忙' }));
    openPage(<QueuingIndex />);
    await waitFor(() => expect(ticket(504)).not.toBeNull());
    await tap(await button('关闭排队'));
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText('系统繁忙')).toBeNull();
    expect(screen.queryByText('确认关闭排队？')).toBeNull();
  });

  // Closing the queue once nothing waits: where the page stays, the staff tap "关闭排队" again.
  it.each<[string, () => Parameters<typeof server.use>, string | null, boolean, boolean]>([
    ['taken', () => [], null, false, true],
    [
      'refused',
      // A refusal says the page's own words, not the server's.
      () => [answerOnce('updateQueuingStatus', { flag: false, code: 500, message: '子账号无权关闭排队' })],
      '关闭失败，请稍后重试',
      false,
      false,
    ],
    ['lost after the server closed it', () => [loseNextAnswer(box, 'updateQueuingStatus')], null, false, true],
    [
      'lost before it reached the server',
      () => [lostOnTheWay('updateQueuingStatus')],
      '关闭失败，请稍后重试',
      true,
      true,
    ],
  ])('%s: the queue is closed once at most', async (_name, handlers, shown, tapsAgain, closed) => {
    // No ticket may wait here, or the check would stop the closing before the request this table
    // is about.
    for (const t of box.state.queue.tickets) if (t.status === 1) t.status = 2;
    server.use(...handlers());
    const requests = watchRequests();
    // The page closes with undefined, so the variable starts as 'open'; otherwise a page still
    // open and a page closed without a result would look the same.
    let result: unknown = 'open';
    void openPage(<QueuingIndex />).then((r) => {
      result = r;
    });
    await waitFor(() => expect(ticket(504)).not.toBeNull());
    // Watched from before the tap: the toast lasts 1.5 s, which a busy machine can spend closing the page.
    const closedToast = closed ? screen.findByText('排队已关闭', {}, { timeout: 10_000 }) : undefined;
    const closeIt = async () => {
      await tap(await button('关闭排队'));
      await tap(await screen.findByRole('button', { name: '确认' }));
    };
    await closeIt();
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    await requests.settled();
    // The whole way is gone through again, confirmation included. The first request did not reach
    // the server, so this one is the only one counted.
    if (tapsAgain) await closeIt();
    if (closed) {
      await waitFor(() => expect(result).toBeUndefined(), { timeout: 5_000 });
      expect(await closedToast!).toBeInTheDocument();
    } else {
      // Waits past the closing delay, so that a page that closes late after a refusal is caught as
      // well.
      await new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS + 200));
      expect(result).toBe('open');
      expect(screen.queryByText('排队已关闭')).toBeNull();
    }
    // The refused row counts 0 because its answer came from the added handler and not from the
    // sandbox. The name is then missing from box.seen, hence the empty list in its place.
    expect(box.seen.updateQueuingStatus ?? []).toHaveLength(closed ? 1 : 0);
    expect(box.state.queuingOpen.has(301)).toBe(!closed);
  });

  // The back key works under the loading overlay: an answer that comes after the page was left asks
  // and says nothing over the work bench.
  it.each<[string, () => ReactElement, 'queryQueuingStatus' | 'updateQueuingStatus', boolean, boolean]>([
    ['the tickets page: the check, nothing waiting', () => <QueuingIndex />, 'queryQueuingStatus', false, false],
    ['the tickets page: the check, tickets waiting', () => <QueuingIndex />, 'queryQueuingStatus', true, false],
    ['the queue home: the check, nothing waiting', () => <QueuingIndextow />, 'queryQueuingStatus', false, false],
    ['the tickets page: the close', () => <QueuingIndex />, 'updateQueuingStatus', false, true],
  ])('%s, answered after the page was left, asks and toasts nothing', async (_name, page, held, waiting, closed) => {
    // The rows without waiting tickets would normally lead on to the confirmation; the row with
    // them would lead to a toast. Both must fail to appear once the page has been left.
    if (!waiting) for (const t of box.state.queue.tickets) if (t.status === 1) t.status = 2;
    openPage(page());
    const closeButton = await button('关闭排队');
    // Only the named request is held back, and only from here on, so the page can load normally
    // first.
    const answers = holdAnswers(box, held);
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    await tap(closeButton);
    if (held === 'updateQueuingStatus') await tap(await screen.findByRole('button', { name: '确认' }));
    // Makes sure the request is under way before going back; leaving earlier would test a page
    // that had asked nothing.
    await waitFor(() => expect(answers).toHaveLength(1));
    await browserBack();
    expect(await screen.findByText('work bench')).toBeVisible();
    await answers[0]!.release();
    // The wait covers the closing delay too. A close carried out late would otherwise take down a
    // page after the check.
    await new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS + 200));
    expect(screen.queryByText('确认关闭排队？')).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.getByText('work bench')).toBeVisible();
    // In the last row the request had already gone out when the page was left, so the server did
    // close the queue. Leaving the page only silences what follows on the screen. In the other
    // rows the check was still open and no close was sent.
    expect(box.seen.updateQueuingStatus ?? []).toHaveLength(closed ? 1 : 0);
    expect(box.state.queuingOpen.has(301)).toBe(!closed);
  });
});

describe('the queue home', () => {
  const small = () => document.querySelector('[data-group-id="41"]') as HTMLElement;
  it("takes a number at once for the group's largest party and shows the ticket", async () => {
    openPage(<QueuingIndextow />);
    // The tile is kept as an element for the rest of the test. Tiles are keyed by group id, so
    // reading the groups again updates this same element and the later check for 等待2桌 still sees
    // it.
    const small = await waitFor(() => {
      const tile = document.querySelector('[data-group-id="41"]') as HTMLElement;
      expect(tile).toHaveTextContent('等待1桌');
      return tile;
    });
    expect(small).toHaveTextContent('1-2人');
    await tap(within(small).getByRole('button', { name: '立即取号' }));
    const dialog = await screen.findByText('A005');
    expect(screen.queryByRole('textbox', { name: '请输入用餐人数' })).toBeNull();
    expect(dialog.parentElement).toHaveTextContent(/2人取号时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d等待1桌确定/);
    // The group seats 1-2, and its largest party, 2, is sent without asking for a size. The group
    // id goes along, so the number is taken in the tapped group.
    expect(sent('getpdljxh')).toEqual([{ peopleNum: '2', tableQueueUpGroup_id: '41' }]);
    await tap(await button('确定'));
    await waitFor(() => expect(small).toHaveTextContent('等待2桌'));
  });

  it('takes one number when "立即取号" is tapped again after the answer, before its dialog is drawn', async () => {
    openPage(<QueuingIndextow />);
    await waitFor(() => expect(small()).toHaveTextContent('等待1桌'));
    const take = within(small()).getByRole<HTMLButtonElement>('button', { name: '立即取号' });
    const show = DialogUtil.show;
    // The second tap comes once the tile takes taps again, while the dialog is still on its way.
    vi.spyOn(DialogUtil, 'show').mockImplementationOnce((...args) => {
      // click() does nothing on a disabled button, so the second tap is tried again on a timer
      // until the first run has released the tile. It goes straight to the button, whatever
      // already lies over it.
      const tapAgain = () => (take.disabled ? setTimeout(tapAgain, 0) : take.click());
      tapAgain();
      return show(...args);
    });
    await untilClickable(take);
    act(() => take.click());
    await tap(await button('确定'));
    await waitFor(() => expect(small()).toHaveTextContent('等待2桌'));
    // Gives a second request time to arrive, so that counting one really means that the second tap
    // took no number.
    await watchRequests().settled();
    expect(sent('getpdljxh')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // What the staff see and the server holds after each outcome of "立即取号" on 小桌: where the page
  // offers it again they tap it again. Only the requests that reached the server are counted. With
  // `other`, a number is taken in that group before 小桌 is tapped again.
  it.each<[string, () => Parameters<typeof server.use>, string | null, boolean, 'dialog' | 'tile' | 'none', string?]>([
    ['taken', () => [], null, false, 'dialog'],
    [
      // A refusal shows nothing: only the groups are read again.
      'refused',
      () => {
        // This row adds no handler but changes the sandbox's state, so the refusal is the
        // sandbox's own and the request counts as received.
        box.state.queuingOpen.delete(301);
        return [];
      },
      null,
      false,
      'none',
    ],
    ['lost after the server took it', () => [loseNextAnswer(box, 'getpdljxh')], null, false, 'tile'],
    ['lost before it reached the server', () => [lostOnTheWay('getpdljxh')], '加载失败，请稍后重试', true, 'dialog'],
    [
      // 中桌 has waiting tickets of its own: its number is taken, not judged against 小桌's.
      'lost with its read-back, then another group',
      () => loseAnswerAndReadBack(box, 'getpdljxh', 'getQueuingList'),
      '加载失败，请稍后重试',
      true,
      'tile',
      '42',
    ],
  ])('%s: a number is taken once at most', async (_name, handlers, shown, tapsAgain, ticketShown, other) => {
    server.use(...handlers());
    const requests = watchRequests();
    // Counts the tickets of 小桌 alone: the row with another group also adds a ticket to 中桌, which
    // must not count here.
    const inSmall = () => box.state.queue.tickets.filter((t) => t.groupId === 41).length;
    const count = inSmall();
    openPage(<QueuingIndextow />);
    const small = await waitFor(() => {
      const tile = document.querySelector('[data-group-id="41"]') as HTMLElement;
      expect(tile).toHaveTextContent('等待1桌');
      return tile;
    });
    await tap(within(small).getByRole('button', { name: '立即取号' }));
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    await requests.settled();
    if (other) {
      const tile = document.querySelector(`[data-group-id="${other}"]`) as HTMLElement;
      await tap(within(tile).getByRole('button', { name: '立即取号' }));
      await tap(await button('确定'));
      expect(sent('getpdljxh').at(-1)).toMatchObject({ tableQueueUpGroup_id: other });
      await requests.settled();
    }
    // After a request lost on the way this tap sends the number. After a lost read-back it first
    // looks at the group's ticket ids, finds one that was not there before and sends nothing; the
    // tile then shows the number without a dialog.
    if (tapsAgain) await tap(within(small).getByRole('button', { name: '立即取号' }));
    await requests.settled();
    // A number whose answer came shows in its dialog; one whose answer was lost only on its tile.
    if (ticketShown === 'dialog') {
      expect(await screen.findByText('A005')).toBeInTheDocument();
      await tap(await button('确定'));
    } else expect(screen.queryByText('A005')).toBeNull();
    const taken = ticketShown !== 'none';
    await waitFor(() => expect(small).toHaveTextContent(taken ? '等待2桌' : '等待1桌'));
    // With the other group, one request belongs to 小桌 and one to 中桌; the last tap on 小桌 must not
    // add a third.
    expect(box.seen.getpdljxh).toHaveLength(other ? 2 : 1);
    expect(inSmall()).toBe(taken ? count + 1 : count);
    if (!shown) expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
  });

  // The tiles show what they showed until the groups are next read (a number taken, group management
  // closed), whichever way the tickets page was opened.
  it.each<[string, () => Promise<void>]>([
    ['a tile', () => tap(within(small()).getByRole('button', { name: '查看详情 >' }))],
    ['the search', () => userEvent.type(screen.getByRole('textbox'), '4{Enter}')],
  ])('reads nothing again when the tickets page opened from %s closes', async (_, open) => {
    openPage(<QueuingIndextow />);
    await waitFor(() => expect(small()).toHaveTextContent('等待1桌'));
    await open();
    await waitFor(() => expect(ticket(504)).not.toBeNull());
    await tap(ticketButton(504, '呼叫'));
    await waitFor(() => expect(ticketStatus(504)).toBe('2'));
    // Watched from after the call, so the requests the tickets page made are left out and an empty
    // list speaks for the return alone.
    const requests = watchRequests();
    act(() => {
      Navigator.pop();
    });
    await screen.findByText('请选择分组');
    await requests.settled();
    expect(requests.names).toEqual([]);
    // The count is the one read when the home opened, although ticket 504 of this group has been
    // called since.
    expect(small()).toHaveTextContent('等待1桌');
  });

  it('a refused number shows no message and reads the groups again; the party sent is the part of the group\'s sizes after "-"', async () => {
    const people: (string | null)[] = [];
    server.use(
      http.all(`*${apiPaths.getpdljxh}`, ({ request }) => {
        people.push(new URL(request.url).searchParams.get('peopleNum'));
        return HttpResponse.json({ flag: false, code: 500, message: '排队未开启' });
      }),
    );
    openPage(<QueuingIndextow />);
    const large = await waitFor(() => {
      const tile = document.querySelector('[data-group-id="43"]') as HTMLElement;
      expect(tile).not.toBeNull();
      return tile;
    });
    await tap(within(large).getByRole('button', { name: '立即取号' }));
    // One read as the home opened and one after the refusal. That second read is the only sign of
    // the refusal, since no toast appears.
    await waitFor(() => expect(sent('getQueuingGroupList')).toHaveLength(2));
    expect(screen.queryByText('排队未开启')).toBeNull();
    expect(people).toEqual(['10']);
  });

  it('searches from the app bar, and stands as it was, not read again, once the tickets page has closed the queue', async () => {
    // Skipped tickets, status 3, do not hold the queue open either.
    for (const t of box.state.queue.tickets) if (t.status === 1) t.status = 3;
    openPage(<QueuingIndextow />);
    await screen.findByText('大桌');
    await userEvent.type(screen.getByRole('textbox'), '2{Enter}');
    await waitFor(() => expect(ticket(506)).not.toBeNull());
    expect(sent('getQueuingList')).toEqual([{ group_id: '', number: '2' }]);
    const groupReads = box.seen.getQueuingGroupList?.length;

    // The home stays in the document under the tickets page and has a button of the same name. The
    // page opened last comes last, so the last match is the one on top.
    await tap(screen.getAllByRole('button', { name: '关闭排队' }).at(-1)!);
    await tap(await screen.findByRole('button', { name: '确认' }));
    // Depth 1 leaves the home as the only page above the root: the tickets page closed itself and
    // did not take the home with it.
    await waitFor(() => expect(Navigator.depth).toBe(1), { timeout: 5_000 });
    expect(box.state.queuingOpen.has(301)).toBe(false);
    expect(screen.getByText('请选择分组')).toBeInTheDocument();
    expect(screen.getByText('大桌')).toBeInTheDocument();
    expect(box.seen.getQueuingGroupList).toHaveLength(groupReads!);
  });
});

describe('the group pages', () => {
  it('keeps a group with waiting tables on, and switches another off', async () => {
    openPage(<QueuingManageGroup />);
    const small = await screen.findByRole('switch', { name: '小桌状态' });
    await tap(small);
    expect(await screen.findByText(/当前分组有1桌在排队，\s*无法禁用/)).toBeInTheDocument();
    // 小桌 has one waiting table, so the page stops the switch itself and no request goes out. 大桌
    // has none, and its switch is sent with status 1.
    expect(box.seen.updateQueuingGroupStatus).toBeUndefined();
    await tap(screen.getByRole('button', { name: /小桌/ }));
    expect(await screen.findByText('已开启分组无法编辑')).toBeInTheDocument();

    await tap(screen.getByRole('switch', { name: '大桌状态' }));
    await waitFor(() => expect(screen.getByRole('switch', { name: '大桌状态' })).not.toBeChecked());
    expect(sent('updateQueuingGroupStatus')).toEqual([{ id: '43', status: '1' }]);
  });

  it('adds a group through its checks, and the list shows it once the form closes', async () => {
    openPage(<QueuingManageGroup />);
    await screen.findByText('包间');
    await tap(await button('新增排队分组'));
    const field = (name: string) => screen.getByRole('textbox', { name });
    await screen.findByRole('textbox', { name: '分组名称' });
    await userEvent.type(field('分组名称'), '长桌');
    await userEvent.type(field('队列前缀'), 'E');
    await userEvent.type(field('最少人数'), '12');
    await userEvent.type(field('最多人数'), '1a3');
    // The letter is dropped as it is typed, so "1a3" leaves 13. With a minimum of 12 the range is
    // 13 - 12 = 1, which is not more than 1, and the form refuses it without a request. A maximum
    // of 16 gives 4 and passes.
    expect(field('最多人数')).toHaveValue('13');
    await tap(await button('确定'));
    expect(await screen.findByText('最少最多人数区间需大于1')).toBeInTheDocument();
    // The sizes go as typed: this server takes no leading zero, and says so.
    await userEvent.clear(field('最多人数'));
    await userEvent.type(field('最多人数'), '016');
    await tap(await button('确定'));
    expect(await screen.findByText('可坐人数请填写1-999的整数')).toBeInTheDocument();
    await userEvent.clear(field('最多人数'));
    await userEvent.type(field('最多人数'), '16');
    await tap(await button('确定'));
    await screen.findByText('长桌');
    expect(screen.getByText('12-16人')).toBeInTheDocument();
    // Two saves arrive: the one with 016, refused by the server, and the corrected one. The range
    // check with its toast sent nothing. A new group goes with an empty id and an empty status.
    expect(sent('saveQueuingGroup')).toEqual([
      { name: '长桌', id: '', minPeopleCount: '12', maxPeopleCount: '016', prefix: 'E', status: '' },
      { name: '长桌', id: '', minPeopleCount: '12', maxPeopleCount: '16', prefix: 'E', status: '' },
    ]);
  });

  // What the staff see and the server holds after each outcome of switching 大桌 off: where the
  // switch is offered again they switch it again. Only the requests that reached the server count.
  // With `other`, that group's switch is turned on afterwards.
  it.each<[string, () => Parameters<typeof server.use>, () => void, string | null, boolean, 1 | 2, string?]>([
    ['taken', () => [], () => {}, null, false, 1],
    [
      // A party joined 大桌 after the list was read: the server keeps the group on.
      'refused',
      () => [],
      () =>
        box.state.queue.tickets.push({ id: 600, groupId: 43, number: 9, people: 6, status: 1, addTime: Date.now() }),
      '当前分组有1桌在排队，无法禁用',
      false,
      2,
    ],
    [
      'lost after the server switched it',
      () => [loseNextAnswer(box, 'updateQueuingGroupStatus')],
      () => {},
      null,
      false,
      1,
    ],
    [
      'lost before it reached the server',
      () => [lostOnTheWay('updateQueuingGroupStatus')],
      () => {},
      '操作失败，请稍后重试',
      true,
      1,
    ],
    [
      // The switch stays as it was shown; tapped again, it looks before it sends.
      'lost with its read-back, then another group',
      () => loseAnswerAndReadBack(box, 'updateQueuingGroupStatus', 'getQueuingGroupList'),
      () => {},
      '操作失败，请稍后重试',
      true,
      1,
      '包间',
    ],
  ])('%s: a group is switched once at most', async (_name, handlers, meanwhile, shown, tapsAgain, status, other) => {
    server.use(...handlers());
    const requests = watchRequests();
    openPage(<QueuingManageGroup />);
    // Looked up at each use, so it reads the switch as it is drawn at that moment.
    const large = () => screen.getByRole('switch', { name: '大桌状态' });
    await screen.findByRole('switch', { name: '大桌状态' });
    // Runs after the list has been read and before the tap. The page still believes that nobody
    // waits at 大桌, so its own check lets the switch through and the server has to refuse it.
    meanwhile();
    await tap(large());
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    await requests.settled();
    // Another group's switch goes first: it is sent on its own, and 大桌's is still looked at before it is sent.
    if (other) {
      await tap(screen.getByRole('switch', { name: `${other}状态` }));
      await waitFor(() => expect(screen.getByRole('switch', { name: `${other}状态` })).toBeChecked());
      expect(sent('updateQueuingGroupStatus').at(-1)).toEqual({ id: '44', status: '2' });
      await requests.settled();
    }
    // After a lost read-back the server already holds status 1 while the switch still shows 2.
    // This tap reads the status first, sees the move from 2 to 1 and takes it as made without
    // sending.
    if (tapsAgain) await tap(large());
    await waitFor(() => (status === 2 ? expect(large()).toBeChecked() : expect(large()).not.toBeChecked()));
    await requests.settled();
    // With the other group, one request is for 大桌 and one for 包间. A request lost on the way is not
    // counted, so the remaining rows end at one as well.
    expect(box.seen.updateQueuingGroupStatus).toHaveLength(other ? 2 : 1);
    expect(box.state.queue.groups.find((g) => g.id === 43)?.status).toBe(status);
    if (!shown) expect(screen.queryByText('操作失败，请稍后重试')).toBeNull();
  });

  it('a switch the server took shows on its row without the groups being asked for again', async () => {
    openPage(<QueuingManageGroup />);
    const large = await screen.findByRole('switch', { name: '大桌状态' });
    expect(large).toBeChecked();
    await tap(large);
    await waitFor(() => expect(large).not.toBeChecked());
    expect(box.seen.updateQueuingGroupStatus).toHaveLength(1);
    // The list was read once, on opening. The switch turns off because the page remembers the
    // status it sent, and the name button follows that status too, as the next tap shows.
    expect(box.seen.getQueuingGroupList).toHaveLength(1);
    // Now disabled, the group opens for editing.
    await tap(screen.getByRole('button', { name: /^大桌/ }));
    expect(await screen.findByRole('textbox', { name: '分组名称' })).toBeInTheDocument();
  });

  it('opens an existing group read-only; "完成" drops the changes not saved', async () => {
    openPage(<QueuingEditGroup groupId={44} />);
    const field = (name: string) => screen.getByRole('textbox', { name });
    await waitFor(() => expect(field('分组名称')).toHaveValue('包间'));
    expect(field('最多人数')).toHaveValue('20');
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    await tap(screen.getByRole('button', { name: '编辑' }));
    await userEvent.clear(field('最多人数'));
    await userEvent.type(field('最多人数'), '30');
    await tap(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(field('最多人数')).toHaveValue('20'));
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    // One read as the form opened and one when "完成" ended the editing. The 20 that comes back is
    // thus the server's value, not one the form had kept.
    expect(sent('getQueuingGroupDetail')).toEqual([{ id: '44' }, { id: '44' }]);
  });

  it('a save refused without a message shows a failure toast without words, none of our own', async () => {
    server.use(answerOnce('saveQueuingGroup', { code: 500 }));
    openPage(<QueuingEditGroup />);
    const field = (name: string) => screen.getByRole('textbox', { name });
    await userEvent.type(await screen.findByRole('textbox', { name: '分组名称' }), '长桌');
    await userEvent.type(field('队列前缀'), 'E');
    await userEvent.type(field('最少人数'), '12');
    await userEvent.type(field('最多人数'), '16');
    await tap(await button('确定'));
    await waitFor(() => expect(document.querySelector('.app-toast-result')).not.toBeNull());
    // The answer has neither a flag nor a message. The toast still appears, but its text is empty,
    // and the form stays open with what was typed.
    expect(document.querySelector('.app-toast-result')).toHaveTextContent(/^$/);
    expect(field('分组名称')).toHaveValue('长桌');
  });

  // One outcome of a save. Add and edit differ after a lost answer: a lost add is looked for on
  // the server, while an edit is simply sent again.
  type SaveRow = {
    name: string;
    /** A new group 长桌, or 包间 (disabled) taking up to 30 guests. */
    mode: 'add' | 'edit';
    handlers: () => Parameters<typeof server.use>;
    /** The group's name typed into the form. */
    groupName: string;
    /**
     * The toast expected, or null for an outcome that says nothing; such a save leaves its mark
     * only in the form and on the server.
     */
    shown: string | null;
    tapsAgain: boolean;
    /** How many saves reach the server. */
    sends: number;
    saved: boolean;
  };

  // What the staff see and the server holds after each outcome of "确定": where the form stays they
  // tap it again. A new group whose answer was lost is looked for before it is sent again; an edit
  // sent again only sets the same values.
  it.each<SaveRow>([
    {
      name: 'taken',
      mode: 'add',
      handlers: () => [],
      groupName: '长桌',
      shown: '保存成功',
      tapsAgain: false,
      sends: 1,
      saved: true,
    },
    {
      name: 'refused',
      mode: 'add',
      handlers: () => [],
      groupName: '小桌',
      shown: '已存在同名分组',
      tapsAgain: false,
      sends: 1,
      saved: false,
    },
    {
      name: 'lost after the server saved it',
      mode: 'add',
      // The group was saved although its answer was lost. The form finds it on the server and
      // closes with reload, without a second tap and with one save received.
      handlers: () => [loseNextAnswer(box, 'saveQueuingGroup')],
      groupName: '长桌',
      shown: null,
      tapsAgain: false,
      sends: 1,
      saved: true,
    },
    {
      name: 'lost before it reached the server',
      mode: 'add',
      handlers: () => [lostOnTheWay('saveQueuingGroup')],
      groupName: '长桌',
      // A save that failed on the way says nothing.
      shown: null,
      tapsAgain: true,
      sends: 1,
      saved: true,
    },
    {
      name: 'refused',
      mode: 'edit',
      handlers: () => [],
      groupName: '小桌',
      shown: '已存在同名分组',
      tapsAgain: false,
      sends: 1,
      saved: false,
    },
    {
      name: 'lost after the server saved it',
      mode: 'edit',
      // An edit stays open after a lost answer, and the second tap sends it again. Two saves
      // arrive, but both set a maximum of 30, so the group ends up the same.
      handlers: () => [loseNextAnswer(box, 'saveQueuingGroup')],
      groupName: '包间',
      shown: null,
      tapsAgain: true,
      sends: 2,
      saved: true,
    },
    {
      name: 'lost before it reached the server',
      mode: 'edit',
      handlers: () => [lostOnTheWay('saveQueuingGroup')],
      groupName: '包间',
      shown: null,
      tapsAgain: true,
      sends: 1,
      saved: true,
    },
  ])('$mode, $name: the group is saved once', async ({ mode, handlers, groupName, shown, tapsAgain, sends, saved }) => {
    server.use(...handlers());
    const requests = watchRequests();
    const field = (name: string) => screen.getByRole('textbox', { name });
    const groupCount = box.state.queue.groups.length;
    let result: unknown = 'open';
    if (mode === 'add') {
      void openPage(<QueuingEditGroup />).then((r) => {
        result = r;
      });
      await screen.findByRole('textbox', { name: '分组名称' });
      await userEvent.type(field('队列前缀'), 'E');
      await userEvent.type(field('最少人数'), '12');
      await userEvent.type(field('最多人数'), '16');
    } else {
      void openPage(<QueuingEditGroup groupId={44} />).then((r) => {
        result = r;
      });
      await waitFor(() => expect(field('分组名称')).toHaveValue('包间'));
      await tap(screen.getByRole('button', { name: '编辑' }));
      await userEvent.clear(field('最多人数'));
      await userEvent.type(field('最多人数'), '30');
      // The name is cleared but not yet filled in, because the typing below serves both modes.
      await userEvent.clear(field('分组名称'));
    }
    await userEvent.type(field('分组名称'), groupName);
    await tap(await button('确定'));
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    await requests.settled();
    if (tapsAgain) await tap(await button('确定'));
    // A saved form closes with reload set to true, which is what makes the group list read its
    // groups again.
    if (saved) await waitFor(() => expect(result).toEqual({ reload: true }));
    await requests.settled();
    if (!saved) {
      // Longer than a saved form waits before it closes.
      await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SAVE_MS + 200));
      expect(result).toBe('open');
    }
    expect(box.seen.saveQueuingGroup).toHaveLength(sends);
    if (!shown) expect(screen.queryByText('操作失败，请稍后重试')).toBeNull();
    // For a new group the search is by the name 长桌. The refused row typed 小桌, so nothing is found
    // and the maximum is expected to be undefined. An edited group is found by its id, 44,
    // whatever name was typed.
    const group = box.state.queue.groups.find((g) => (mode === 'add' ? g.name === '长桌' : g.id === 44));
    if (mode === 'add') {
      expect(box.state.queue.groups).toHaveLength(saved ? groupCount + 1 : groupCount);
      expect(group?.maxPeople).toBe(saved ? 16 : undefined);
    } else expect(group?.maxPeople).toBe(saved ? 30 : 20);
  });
});

describe('the group list', () => {
  allowPulls();
  // Reads the cards from the document at each call, so the pull can be checked both while the list
  // is empty and after page 1 has answered.
  const groupCards = () => [...document.querySelectorAll('[data-group-id]')];

  it('a pull empties the groups and shows the loading view until page 1 answers', async () => {
    openPage(<QueuingManageGroup />);
    await screen.findByText('包间');
    await expectPullEmpties('getQueuingGroupList', groupCards);
  });

  it('a refused list shows the failure view, which "重新加载" keeps until the same page answers', async () => {
    // Only the first read is refused; the retry reaches the sandbox and brings the groups.
    server.use(answerOnce('getQueuingGroupList', { flag: false }));
    openPage(<QueuingManageGroup />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    await expectRetryKeepsFailure('getQueuingGroupList', () => screen.findByText('包间'));
  });
});
