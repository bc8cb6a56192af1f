import { act, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { addLog, conversationUnread, pushRecord, unreadTotal } from '../../../sandbox/handlers/chat.ts';
import { Storage } from '../../platform/storage.ts';
import { setChatConnector, useSocketProvider } from '../../provider/socket_provider.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { FakeWebSocket } from '../../test/fake_web_socket.ts';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { type RequestWatch, watchRequests } from '../../test/requests.ts';
import { answerFromBox, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { MessagePage } from '../tabbar/message/message_page.tsx';

const server = setupMswServer();
const ME = 1001;
const OPEN = 52001;
let box: SandboxServer;

beforeEach(async () => {
  await signIn('catering');
  await Storage.set('userId', ME);
  useSocketProvider.getState().reset();
  FakeWebSocket.resetForTests();
  // The chat client loads as in the app and connects to the fake; only its one-second timers are faked.
  vi.stubGlobal('WebSocket', FakeWebSocket);
  setChatConnector(null);
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  box = sandboxServer(['getChatList', 'getChatHistory', 'getMessageCount', 'socketSwitch', 'updateReadStatus']);
  server.use(...box.handlers);
});

afterEach(async () => {
  // A test that failed with the conversation open closes it while the sandbox still answers.
  if (useSocketProvider.getState().chatUserId !== -1) {
    act(() => Navigator.popUntilRoot());
    await waitFor(() => expect(box.seen.socketSwitch?.at(-1)).toMatchObject({ socketSwitch: 'false' }));
  }
  act(() => useSocketProvider.getState().reset());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const rowsShown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-chat-id]')].map((row) => Number(row.dataset.chatId));
const rowOf = (id: number) => document.querySelector<HTMLElement>(`[data-chat-id="${id}"]`)!;
const shownTimes = (content: string) =>
  [...document.querySelectorAll('.chat-list [data-message-type]')].filter((bubble) => bubble.textContent === content)
    .length;

/**
 * The next socket the app makes, opened by the server with its connection answer and then `frames`,
 * all before any answer of the reads that follow.
 */
async function serverAnswers(madeBefore: number, ...frames: unknown[]): Promise<FakeWebSocket> {
  await waitFor(() => expect(FakeWebSocket.made).toHaveLength(madeBefore + 1));
  const socket = FakeWebSocket.latest();
  // The connection notices show once their module has loaded: the act waits for them.
  await act(async () => {
    socket.open().push({ flag: true, code: 20000, data: unreadTotal(box.state, ME) });
    for (const frame of frames) socket.push(frame);
  });
  return socket;
}

/** The messages tab with the chat connected, and the conversation with 周女士 open over it. */
async function openConversation(watch: RequestWatch) {
  render(<NavigatorHost root={<MessagePage />} />);
  await waitFor(() => expect(rowsShown()).toContain(OPEN));
  act(() => useSocketProvider.getState().setnetWorkState('Wifi'));
  await serverAnswers(0);
  await untilClickable(rowOf(OPEN));
  await userEvent.click(rowOf(OPEN));
  await waitFor(() => expect(watch.count('getChatHistory')).toBe(1));
  await watch.settled();
}

type LineDown = 'the server drops the line' | 'the network goes away';

async function lineDown(how: LineDown) {
  if (how === 'the server drops the line') act(() => FakeWebSocket.latest().drop());
  else act(() => useSocketProvider.getState().setnetWorkState('none'));
}

async function lineBack(how: LineDown) {
  if (how === 'the server drops the line') await act(() => vi.advanceTimersByTimeAsync(5000));
  else act(() => useSocketProvider.getState().setnetWorkState('Wifi'));
}

describe('messages that came while the chat line was down', () => {
  type Pushed = 'not pushed' | 'pushed before the reads answer' | 'pushed after the reads answered';
  it.each<[string, LineDown, number, Pushed, number]>([
    ['a message to the open conversation shows once in it', 'the server drops the line', OPEN, 'not pushed', 1],
    [
      "another conversation's row takes the message, the top place and the server's unread count",
      'the server drops the line',
      52004,
      'not pushed',
      0,
    ],
    ['a message also pushed shows once', 'the server drops the line', OPEN, 'pushed before the reads answer', 1],
    ['a message also pushed shows once', 'the server drops the line', OPEN, 'pushed after the reads answered', 1],
    ["another conversation's row follows", 'the network goes away', 52003, 'not pushed', 0],
  ])('%s (%s, %i, %s)', async (_case, how, from, pushed, inChat) => {
    const watch = watchRequests();
    await openConversation(watch);
    const unreadBefore = conversationUnread(box.state, ME, from);
    await lineDown(how);
    const content = `断线时发来的消息${from}`;
    const log = addLog(box.state, { send_id: from, receive_id: ME, content, type: 0 });
    const push = pushRecord(box.state, log, ME);

    const madeBefore = FakeWebSocket.made.length;
    await lineBack(how);
    const socket = await serverAnswers(madeBefore, ...(pushed === 'pushed before the reads answer' ? [push] : []));
    await watch.settled();
    if (pushed === 'pushed after the reads answered') act(() => socket.push(push));
    // Read again once each: the tab's own read, then the one after the reconnect.
    expect([watch.count('getChatList'), watch.count('getChatHistory')]).toEqual([2, 2]);
    expect(shownTimes(content)).toBe(inChat);

    act(() => void Navigator.pop());
    await waitFor(() => expect(rowsShown()[0]).toBe(from));
    expect(within(rowOf(from)).getByText(content)).toBeInTheDocument();
    // The open conversation reads its messages as they come; another one counts them.
    const unread = from === OPEN ? 0 : unreadBefore + 1;
    expect(rowOf(from).querySelector('.count-badge')?.textContent ?? '0').toBe(String(unread));
    expect(FakeWebSocket.live()).toHaveLength(1);
  });

  it("the open conversation's catch-up answering after another conversation opened lands in neither", async () => {
    const watch = watchRequests();
    await openConversation(watch);
    await lineDown('the server drops the line');
    const content = `断线时发来的消息${OPEN}`;
    addLog(box.state, { send_id: OPEN, receive_id: ME, content, type: 0 });
    // The catch-up's read of the open conversation waits for the test; later reads answer at once.
    const catchUpAnswer = gate();
    let historyReads = 0;
    server.use(
      http.all(`*${apiPaths.getChatHistory}`, async ({ request }) => {
        historyReads++;
        const answer = await answerFromBox(box, 'getChatHistory', request);
        if (historyReads === 1) await catchUpAnswer.promise;
        return HttpResponse.json(answer as never);
      }),
    );
    const madeBefore = FakeWebSocket.made.length;
    await lineBack('the server drops the line');
    await serverAnswers(madeBefore);
    // Nothing on screen changes while the read waits: vi.waitFor polls on its own clock.
    await vi.waitFor(() => expect(watch.count('getChatHistory')).toBe(2));

    // Before it answers, the user goes back and opens another conversation.
    const other = 52004;
    act(() => void Navigator.pop());
    await untilClickable(rowOf(other));
    await userEvent.click(rowOf(other));
    await vi.waitFor(() => expect(watch.count('getChatHistory')).toBe(3));
    await act(() => watch.repliesOf('getChatHistory')[2]);
    catchUpAnswer.open();
    await watch.settled();
    expect(box.seen.getChatHistory?.map((read) => read.receive_id)).toEqual([OPEN, OPEN, other].map(String));
    expect(useSocketProvider.getState().chatUserId).toBe(other);
    expect(useSocketProvider.getState().chatMessages.some((message) => message.content === content)).toBe(false);
    expect(shownTimes(content)).toBe(0);
  });

  it('the first connection reads nothing again', async () => {
    const watch = watchRequests();
    await openConversation(watch);
    await watch.settled();
    expect([watch.count('getChatList'), watch.count('getChatHistory')]).toEqual([1, 1]);
  });
});
