import { act, render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addLog, unreadTotal } from '../../../sandbox/handlers/chat.ts';
import { Storage } from '../../platform/storage.ts';
import { setChatConnector, useSocketProvider } from '../../provider/socket_provider.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { FakeWebSocket } from '../../test/fake_web_socket.ts';
import { setupMswServer } from '../../test/msw.ts';
import { type RequestWatch, watchRequests } from '../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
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

describe('a connection answer', () => {
  // The tab read its rows and the conversation its first page; a connection answer reads neither
  // again. A message that came while the line was down shows at the next read of its own.
  it.each([
    ['the first connection', false],
    ['a reconnection', true],
  ])('%s reads nothing again', async (_case, again) => {
    const watch = watchRequests();
    await openConversation(watch);
    const content = `断线时发来的消息${OPEN}`;
    if (again) {
      await lineDown('the server drops the line');
      addLog(box.state, { send_id: OPEN, receive_id: ME, content, type: 0 });
      const madeBefore = FakeWebSocket.made.length;
      await lineBack('the server drops the line');
      await serverAnswers(madeBefore);
      expect(FakeWebSocket.live()).toHaveLength(1);
    }
    await watch.settled();
    expect([watch.count('getChatList'), watch.count('getChatHistory')]).toEqual([1, 1]);
    expect(shownTimes(content)).toBe(0);
  });
});
