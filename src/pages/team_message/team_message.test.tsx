/*
 * Renders the team list and the bulk send in a real navigator over a mocked server, and checks
 * what the user sees, which requests leave and which socket frames are written. Before each test a
 * caterer is signed in as user 1001 and a new `box` is made: its handlers answer the requests,
 * `box.state` takes the chat messages a test adds, and `box.seen` records what was asked. A test
 * that needs another answer puts its own handler in front with `server.use` before the read it is
 * meant for. The bulk send tests also put a fake socket into the store and read the sent frames
 * back from an array.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { addLog } from '../../../sandbox/handlers/chat.ts';
import { Storage } from '../../platform/storage.ts';
import { useSocketProvider } from '../../provider/socket_provider.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { holdChatPageCode, withPendingChatPage } from '../../test/pending_chat_page.ts';
import { allowPulls, pullDown } from '../../test/pull_down.ts';
import { watchRequests } from '../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { SendTeamMessage } from './send_team_message.tsx';
import { teamRows } from './team_members.ts';
import { TeamMessageIndex } from './team_message_index.tsx';

const server = setupMswServer();
withPendingChatPage();
/**
 * Made anew for each test, so messages added and requests recorded by one test do not count in the
 * next.
 */
let box: SandboxServer;

// User id 1001 must match the tests' data: it is the receiver of the added messages and the
// "send_id" of the expected frames. The socket store outlives a test, and the bulk send tests
// write to it, hence the reset.
beforeEach(async () => {
  await signIn('catering');
  await Storage.set('userId', 1001);
  useSocketProvider.getState().reset();
  box = sandboxServer(['getTeamChatList', 'socketSwitch', 'updateReadStatus']);
  server.use(...box.handlers);
});

/**
 * The `!` speaks to the compiler alone: for an id that is not in the list this is null at run
 * time, and the step that uses it fails.
 */
const rowOf = (id: number) => document.querySelector<HTMLElement>(`[data-chat-id="${id}"]`)!;
/**
 * Ids come in document order, so comparing with an array checks the order of the rows as well as
 * which ones are there.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('[data-chat-id]')].map((r) => Number(r.dataset.chatId));

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * A handler added with `server.use` is asked before the earlier ones, so these rows replace the
 * sandbox's team for each later read of the test.
 */
const answering = (rows: unknown[]) =>
  server.use(http.all(`*${apiPaths.getTeamChatList}`, () => HttpResponse.json({ code: 20000, data: rows })));
/**
 * `extra` is spread last and so wins over the defaults. Without it the row has no "parent" key at
 * all, which is not the same as `parent: false`.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({
  receive_id: id,
  user_name: `成员${id}`,
  photoUrl: '',
  lineMessage_count: 0,
  lastOne_chattinglog: null,
  ...extra,
});

describe('the team list', () => {
  allowPulls();

  // The watch starts before the render, so the page's first read is counted too; callers use it
  // later to tell how many reads there were.
  async function renderIndex() {
    const watch = watchRequests();
    render(<NavigatorHost root={<TeamMessageIndex />} />);
    await watch.settled('getTeamChatList');
    return watch;
  }

  // The message goes from 2102 to 1001, so it belongs to the row of 2102 and counts as one unread
  // there. The preview replaces the code "[em_2]" with "[表情]".
  it("lists the caterer's team; a member without messages shows only the name, one who wrote the preview and count", async () => {
    addLog(box.state, { send_id: 2102, receive_id: 1001, content: '明早我晚到半小时[em_2]', type: 0 });
    await renderIndex();
    expect(box.seen.getTeamChatList).toEqual([{ token: TOKEN }]);
    expect(shown()).toEqual([1004, 2101, 2102]);
    // Anchored at both ends: a time, a preview or a zero count in the row would add text and fail
    // the match.
    expect(rowOf(2101)).toHaveTextContent(/^周建明$/);
    expect(within(rowOf(2102)).getByText('明早我晚到半小时[表情]')).toBeInTheDocument();
    expect(within(rowOf(2102)).getByText('1')).toHaveClass('count-badge');
  });

  // The second row has `parent: false` in all three cases, so the outcome hangs on the first row
  // alone. The page compares with `=== false`, so a first row without the key gives undefined and
  // no button.
  it.each<[string, unknown[], boolean]>([
    ['a first row that is not the parent', [member(1, { parent: false }), member(2, { parent: false })], true],
    ['the parent first', [member(1, { parent: true }), member(2, { parent: false })], false],
    ['a first row without "parent"', [member(1), member(2, { parent: false })], false],
  ])('with %s, "发送团队通知" shows: %s', async (_what, rows, button) => {
    answering(rows);
    await renderIndex();
    expect(shown()).toEqual([1, 2]);
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one line
    // serves both outcomes.
    expect(screen.queryByRole('button', { name: '发送团队通知' }) !== null).toBe(button);
  });

  it('an empty team shows "暂无团队成员" and no button', async () => {
    answering([]);
    await renderIndex();
    expect(screen.getByText('暂无团队成员')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '发送团队通知' })).toBeNull();
  });

  it('a lost connection shows "加载失败"; "重新加载" loads the team', async () => {
    // With `once` the handler fails the first read and then steps aside, so the retry reaches the
    // sandbox's handler and gets the three members.
    server.use(http.all(`*${apiPaths.getTeamChatList}`, () => HttpResponse.error(), { once: true }));
    const watch = await renderIndex();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await watch.settled('getTeamChatList');
    expect(shown()).toEqual([1004, 2101, 2102]);
  });

  // "code" 500 makes `readTeam` give 'refused', which the page turns into `refusedRead(null)`:
  // neither the retry view nor the server's message appears.
  it('a refused first read shows nothing new: the loading view stays', async () => {
    server.use(http.all(`*${apiPaths.getTeamChatList}`, () => HttpResponse.json({ code: 500, message: '系统繁忙' })));
    await renderIndex();
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  // A pull after the team was read: what its header says once the read has ended, over the rows.
  it.each<[string, string, number[], () => void]>([
    ['answered', '刷新成功', [7], () => answering([member(7)])],
    [
      'refused',
      '刷新成功',
      [1004, 2101, 2102],
      () =>
        server.use(
          http.all(`*${apiPaths.getTeamChatList}`, () => HttpResponse.json({ code: 500, message: '系统繁忙' })),
        ),
    ],
    [
      'lost',
      '刷新失败，请稍后重试',
      [1004, 2101, 2102],
      () => server.use(http.all(`*${apiPaths.getTeamChatList}`, () => HttpResponse.error())),
    ],
  ])('a pull whose read is %s ends with "%s" over the rows %j', async (_, text, rows, answer) => {
    // The first read must end on the sandbox's answer, so that there are rows to pull and to keep;
    // the handler put in afterwards meets the second read only.
    const watch = await renderIndex();
    answer();
    await pullDown(rowOf(2101));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await watch.settled('getTeamChatList');
    // One read for the first load and one for the pull. A refused pull still says "刷新成功", as the
    // page reports failure to the header just for a load that ends as 'failed'.
    expect(watch.count('getTeamChatList')).toBe(2);
    expect(shown()).toEqual(rows);
  });

  // The message from 2101 gives its row a count of 1 before the chat opens. The same 1 after the
  // return, with a single team read, shows that the list was left as it was.
  it('a member opens the chat; back again, the rows are neither reloaded nor changed', async () => {
    addLog(box.state, { send_id: 2101, receive_id: 1001, content: '后厨今天缺葱', type: 0 });
    const watch = await renderIndex();
    await tap(rowOf(2101));
    expect(await screen.findByTestId('page-args')).toHaveTextContent('"userName": "周建明"');
    await watch.settled('socketSwitch', 'updateReadStatus');
    expect(box.seen.socketSwitch?.[0]).toMatchObject({ socketSwitch: 'true', chattingUserId: '2101' });
    // "send_id" is the signed-in user and "receive_id" the other party, both as strings, although
    // the message came from 2101.
    expect(box.seen.updateReadStatus).toEqual([{ token: TOKEN, send_id: '1001', receive_id: '2101' }]);
    act(() => {
      Navigator.pop();
    });
    // Leaving the chat sends a second "socketSwitch". Waiting for it makes sure the return has run
    // its course before the team reads are counted.
    await waitFor(() => expect(box.seen.socketSwitch).toHaveLength(2));
    await watch.settled();
    expect(watch.count('getTeamChatList')).toBe(1);
    expect(within(rowOf(2101)).getByText('1')).toHaveClass('count-badge');
  });

  it.each([
    ['two clicks in one task', false],
    ['a touch double tap, 30 ms apart, while the chat page’s code is on its way', true],
  ])('%s on a member tell the server once and open one chat page', async (_, touch) => {
    // The hold must be in place before the tap, so that both touches land while the chat page is
    // still loading.
    const letCodeCome = touch ? holdChatPageCode() : undefined;
    const watch = await renderIndex();
    const row = rowOf(2101);
    // `row.click()` is called directly, as `userEvent` would wait between clicks. Without touch
    // both clicks run in one go; with touch 30 ms pass between them, and the page's code is let in
    // only after the second.
    await act(async () => {
      row.click();
      if (touch) await new Promise((resolve) => setTimeout(resolve, 30));
      row.click();
    });
    letCodeCome?.();
    expect(await screen.findByTestId('page-args')).toHaveTextContent('"userName": "周建明"');
    await watch.settled('socketSwitch', 'updateReadStatus');
    expect(box.seen.socketSwitch).toHaveLength(1);
    expect(box.seen.updateReadStatus).toHaveLength(1);
    expect(screen.getAllByTestId('page-args')).toHaveLength(1);
    expect(Navigator.depth).toBe(1);
    act(() => {
      Navigator.pop();
    });
    // One request on opening and one on leaving make two. Waiting for the second keeps it from
    // running on into the next test.
    await waitFor(() => expect(box.seen.socketSwitch).toHaveLength(2));
  });

  it('"发送团队通知" opens the bulk send', async () => {
    await renderIndex();
    await tap(screen.getByRole('button', { name: '发送团队通知' }));
    expect(await screen.findByText('发送团队消息')).toBeInTheDocument();
  });

  // Calls `teamRows` without a page. '7' becomes the number 7, 'x' is dropped because its id is
  // NaN, and 3 because it is no record. A null "data" gives an empty team, while "code" 500 gives
  // undefined even though its row is usable.
  it.each([
    [{ code: 20000, data: [{ receive_id: '7' }, { receive_id: 'x' }, 3] }, [{ receive_id: 7 }]],
    [{ code: 20000, data: null }, []],
    [{ code: 500, data: [{ receive_id: 7 }] }, undefined],
    [null, undefined],
  ])('reads the answer %j as %j', (answer, rows) => {
    expect(teamRows(answer)).toEqual(rows);
  });
});

describe('the bulk send', () => {
  // Holds the frames the fake socket took, parsed, in the order they were sent; a refused one is
  // not added.
  let frames: Record<string, unknown>[];
  /** Whether the connection takes the frame to this member. */
  let lineUp: (frame: Record<string, unknown>) => boolean;

  // Runs after the outer `beforeEach`, so the store's reset comes before the fake socket goes in.
  // `lineUp` starts by accepting everything, and is looked up at each send, so a test may replace
  // it at any point before sending.
  beforeEach(() => {
    frames = [];
    lineUp = () => true;
    useSocketProvider.setState({
      socket: {
        // The returned boolean is how the sender learns whether the frame was taken; a refusal
        // throws nothing.
        send: (text: string) => {
          const frame = JSON.parse(text);
          if (!lineUp(frame)) return false;
          frames.push(frame);
          return true;
        },
      },
    });
  });

  const field = () => screen.getByLabelText('团队消息内容');
  // Reads the ticks from "aria-pressed" in list order, whatever order they were tapped in.
  const ticked = () => shown().filter((id) => rowOf(id).getAttribute('aria-pressed') === 'true');
  const allTick = () => screen.getByRole('button', { name: '全选' });

  async function renderSend() {
    const watch = watchRequests();
    render(<NavigatorHost root={<SendTeamMessage />} />);
    await watch.settled('getTeamChatList');
    return watch;
  }

  // Pass null to stop after the send button: for a test that looks at the dialog itself, or one
  // where no dialog should come.
  async function send(confirm: '确认' | '取消' | null) {
    await tap(screen.getByRole('button', { name: '发送消息' }));
    if (confirm === null) return;
    await tap(await screen.findByRole('button', { name: confirm }));
  }

  // The ticks are set as 2102, then 1004, yet the frames go out as 1004, then 2102. Parsing and
  // stringifying keeps the key order, so the comparison also fixes the order of the keys and the
  // ids being strings.
  it('sends one frame per ticked member in list order, then clears the ticks and the text', async () => {
    await renderSend();
    await userEvent.type(field(), '今晚盘点，请早到十分钟');
    await tap(rowOf(2102));
    await tap(rowOf(1004));
    await send(null);
    expect(await screen.findByText('确认给所选的2个联系人发送消息吗？')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(frames.map((frame) => JSON.stringify(frame))).toEqual([
      '{"chatting_type":"SINGLE_SENDING","content":"今晚盘点，请早到十分钟","receive_id":"1004","send_id":"1001","type":"0"}',
      '{"chatting_type":"SINGLE_SENDING","content":"今晚盘点，请早到十分钟","receive_id":"2102","send_id":"1001","type":"0"}',
    ]);
    expect(await screen.findByText('消息全部发送完毕')).toBeInTheDocument();
    expect(ticked()).toEqual([]);
    expect(field()).toHaveValue('');
  });

  // Each case lacks just one thing: the first has a member and no text, the second a text and no
  // member. The check comes before the confirmation, so no dialog opens.
  it.each([
    ['no text', '', [1004], '请输入消息内容'],
    ['no member ticked', '盘点', [], '请选择要发送的联系人'],
  ])('with %s it says "%s" and sends nothing', async (_what, text, members, toast) => {
    await renderSend();
    if (text) await userEvent.type(field(), text);
    for (const id of members) await tap(rowOf(id));
    await send(null);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.queryByText(/确认给所选的/)).toBeNull();
    expect(frames).toEqual([]);
  });

  // Three spaces are not an empty text: they pass the check that stops '' and are not trimmed on
  // the way.
  it('a text of blanks is sent as typed', async () => {
    await renderSend();
    await userEvent.type(field(), '   ');
    await tap(rowOf(2101));
    await send('确认');
    expect(frames.map((frame) => [frame.receive_id, frame.content])).toEqual([['2101', '   ']]);
  });

  it('"取消" sends nothing and keeps the ticks and the text', async () => {
    await renderSend();
    await userEvent.type(field(), '盘点');
    await tap(rowOf(2101));
    await send('取消');
    // The dialog needs a moment to go; looking at the frames after that leaves a wrong send time
    // to show up.
    await waitFor(() => expect(screen.queryByText(/确认给所选的/)).toBeNull());
    expect(frames).toEqual([]);
    expect(ticked()).toEqual([2101]);
    expect(field()).toHaveValue('盘点');
  });

  it('with the connection down it says so and keeps the ticks and the text for another try', async () => {
    // A null socket stands for the lost connection, so there is nothing to hand a frame to.
    useSocketProvider.setState({ socket: null });
    await renderSend();
    await userEvent.type(field(), '盘点');
    await tap(rowOf(1004));
    await tap(rowOf(2101));
    await send('确认');
    expect(await screen.findByText('连接已断开，消息未发送，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText('消息全部发送完毕')).toBeNull();
    expect(ticked()).toEqual([1004, 2101]);
    expect(field()).toHaveValue('盘点');
  });

  it('a frame the connection did not take leaves only its member ticked', async () => {
    // Refuses the middle one of three, which shows that the sending goes on to 2102 after a
    // failure. With 2101 alone ticked and the text kept, another send would repeat nothing for the
    // two who got it.
    lineUp = (frame) => frame.receive_id !== '2101';
    await renderSend();
    await userEvent.type(field(), '盘点');
    for (const id of [1004, 2101, 2102]) await tap(rowOf(id));
    await send('确认');
    expect(await screen.findByText('1个联系人发送失败，请稍后重试')).toBeInTheDocument();
    expect(frames.map((frame) => frame.receive_id)).toEqual(['1004', '2102']);
    expect(ticked()).toEqual([2101]);
    expect(field()).toHaveValue('盘点');
  });

  // Two of three ticked leave "全选" unpressed, and the third tick presses it without a tap on it. A
  // tap then clears all three; with one ticked, the next tap fills up to three instead of
  // clearing.
  it('"全选" ticks all only when not all are ticked, and unticks all when they are', async () => {
    await renderSend();
    const allTicked = () => allTick().getAttribute('aria-pressed');
    await tap(rowOf(1004));
    await tap(rowOf(2101));
    expect(allTicked()).toBe('false');
    await tap(rowOf(2102));
    expect(allTicked()).toBe('true');
    await tap(allTick());
    expect(ticked()).toEqual([]);
    expect(allTicked()).toBe('false');
    await tap(rowOf(2101));
    await tap(allTick());
    expect(ticked()).toEqual([1004, 2101, 2102]);
    await userEvent.type(field(), '盘点');
    await send(null);
    expect(await screen.findByText('确认给所选的3个联系人发送消息吗？')).toBeInTheDocument();
  });

  it('takes at most 200 characters', async () => {
    await renderSend();
    await userEvent.click(field());
    // Pasted in one go, 201 characters lose the last one; the text is cut, not rejected.
    await userEvent.paste('盘'.repeat(201));
    expect(field()).toHaveValue('盘'.repeat(200));
  });

  it('a refused member list shows nothing new: the loading view stays', async () => {
    server.use(http.all(`*${apiPaths.getTeamChatList}`, () => HttpResponse.json({ code: 500, message: '系统繁忙' })));
    await renderSend();
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByRole('button', { name: '发送消息' })).toBeNull();
  });

  it('a failed member list shows "加载失败" and neither the header nor the send button', async () => {
    // Fails the first read only, so "重新加载" gets the sandbox's team, and the send button comes with
    // the rows.
    server.use(http.all(`*${apiPaths.getTeamChatList}`, () => HttpResponse.error(), { once: true }));
    const watch = await renderSend();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '发送消息' })).toBeNull();
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await watch.settled('getTeamChatList');
    expect(shown()).toEqual([1004, 2101, 2102]);
    expect(screen.getByRole('button', { name: '发送消息' })).toBeInTheDocument();
  });
});
