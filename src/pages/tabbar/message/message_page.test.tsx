/*
 * Renders the messages tab inside a real navigator host and follows it from loading the
 * conversations to opening and deleting one. The sandbox server answers the requests and records
 * their parameters, the request watch counts them, and the chat store holds the rows that the tab
 * draws. Tests change that store directly to imitate a live push or rows that were already there.
 * The signed-in user is 1001, so a row is identified by the other party's id.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Storage } from '../../../platform/storage.ts';
import { mergedPush } from '../../../provider/chat_records.ts';
import { useSocketProvider } from '../../../provider/socket_provider.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { holdChatPageCode, withPendingChatPage } from '../../../test/pending_chat_page.ts';
import { watchRequests } from '../../../test/requests.ts';
import { holdAnswers, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { MessagePage, readNoticeCounts } from './message_page.tsx';

const server = setupMswServer();
/**
 * Made anew before each test, so a test may change the sandbox's state without affecting the next
 * one.
 */
let box: SandboxServer;

// The chat page stands in by its name and arguments: this tab only opens it.
withPendingChatPage();

beforeEach(async () => {
  await signIn('catering');
  await Storage.set('userId', 1001);
  // The store lives outside the component tree and outlasts a rendered page; without the reset,
  // rows and unread totals of one test would show up in the next.
  useSocketProvider.getState().reset();
  box = sandboxServer([
    'getChatList',
    'getMessageCount',
    'delChat',
    'socketSwitch',
    'updateReadStatus',
    'getMessageList',
    'getTeamChatList',
  ]);
  // A handler that a test adds later takes precedence over these, which is how single answers are
  // replaced below.
  server.use(...box.handlers);
});

/**
 * The ids come in document order, so comparing the result checks the order of the rows as well as
 * their presence.
 */
const rowsShown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-chat-id]')].map((row) => Number(row.dataset.chatId));
const rowOf = (id: number) => document.querySelector<HTMLElement>(`[data-chat-id="${id}"]`)!;

/**
 * The watch starts before the render so that the requests made on mount are counted. The wait
 * needs at least one row: tests with an empty or failed list render the page themselves.
 */
async function renderTab() {
  const watch = watchRequests();
  render(<NavigatorHost root={<MessagePage />} />);
  await waitFor(() => expect(rowsShown().length).toBeGreaterThan(0));
  return watch;
}

/**
 * For ordinary single clicks. It awaits between its steps, so the double-click tests fire their
 * events directly instead.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

describe('conversation rows', () => {
  it("shows the sandbox's conversations newest first, each with its preview, time and unread count", async () => {
    await renderTab();
    expect(rowsShown()).toEqual([52001, 52002, 52003, 52004]);
    const first = within(rowOf(52001));
    expect(first.getByText('周女士')).toBeInTheDocument();
    // "麻烦尽快回复[em_3]": the emoji code previews as "[表情]".
    expect(first.getByText('麻烦尽快回复[表情]')).toBeInTheDocument();
    expect(first.getByText('3')).toHaveClass('count-badge');
    // 吴先生 has read everything: no badge.
    expect(rowOf(52002).querySelector('.count-badge')).toBeNull();
  });

  // Each emoji code becomes one placeholder, so two codes give two. The other previews go by
  // "type" alone: the order card's content is not even JSON and still previews as an order.
  it.each<[string, string, Record<string, unknown>]>([
    ['an emoji text', '好的[表情][表情]', { content: '好的[em_12][em_3]', type: 0 }],
    ['a picture', '[图片]', { content: '/p.png', type: 1 }],
    ['a voice message', '[语音]', { content: '/v.wav', type: 2 }],
    ['a video', '[视频]', { content: '/m.mp4', type: 3 }],
    ['a goods card', '[商品]', { content: '{"project_id":1}', type: 5 }],
    ['an order card', '[订单]', { content: 'not json', type: 6 }],
  ])('a last message that is %s previews as %s', async (_kind, preview, last) => {
    // The user is the sender here, so the row takes its id, 7, from "receive_id".
    const row = { send_id: 1001, receive_id: 7, user_name: '顾客', cl_addTime: Date.now(), lastOne_chattinglog: last };
    server.use(http.all(`*${apiPaths.getChatList}`, () => HttpResponse.json([row])));
    await renderTab();
    expect(within(rowOf(7)).getByText(preview)).toBeInTheDocument();
  });

  // Zero draws no badge at all, and 150 is written in full rather than cut to a maximum.
  it.each([
    [0, null],
    [1, '1'],
    [150, '150'],
  ])('an unread count of %i shows %s', async (count, shown) => {
    const row = {
      send_id: 1001,
      receive_id: 7,
      user_name: '顾客',
      cl_addTime: 1,
      lineMessage_count: count,
      lastOne_chattinglog: { content: 'x', type: 0 },
    };
    server.use(http.all(`*${apiPaths.getChatList}`, () => HttpResponse.json([row])));
    await renderTab();
    // A missing badge gives undefined, which is turned into null to match the table.
    expect(rowOf(7).querySelector('.count-badge')?.textContent ?? null).toBe(shown);
  });

  // The answer leaves out the time, the last message and the unread count together; none of them
  // may be needed to draw the row.
  it('a row without a time or a last message still shows its name', async () => {
    server.use(
      http.all(`*${apiPaths.getChatList}`, () =>
        HttpResponse.json([{ send_id: 1001, receive_id: 8, user_name: '新顾客' }]),
      ),
    );
    await renderTab();
    expect(within(rowOf(8)).getByText('新顾客')).toBeInTheDocument();
  });

  it('moves a conversation with a new message to the top, live', async () => {
    await renderTab();
    // The store is changed from outside React's own events, so act is needed for the rows to be
    // redrawn before they are read.
    act(() => {
      useSocketProvider.setState((chat) =>
        mergedPush(
          chat,
          {
            chatting_type: 'SINGLE_SENDING',
            send_id: 52004,
            receive_id: 1001,
            content: '明天中午两位',
            type: 0,
            time: Date.now(),
            chatting_count: 1,
          },
          1001,
        ),
      );
    });
    // 52004 moves from the last place to the first, and the other three keep their order. It is
    // still one row: the push joined the existing conversation instead of adding a second.
    expect(rowsShown()).toEqual([52004, 52001, 52002, 52003]);
    expect(within(rowOf(52004)).getByText('明天中午两位')).toBeInTheDocument();
  });
});

describe('loading the conversations', () => {
  it('asks nothing without a stored token', async () => {
    // Replaces the token that the sign-in before each test has stored, so it must be cleared
    // before the page mounts.
    useUserModel.setState({ token: '' });
    const watch = watchRequests();
    render(<NavigatorHost root={<MessagePage />} />);
    await watch.settled();
    expect(watch.count('getChatList')).toBe(0);
    expect(await screen.findByText('暂无聊天')).toBeInTheDocument();
  });

  // The missing button is what tells an empty list from a failed load, which offers a retry.
  it('"暂无聊天" without a button when there are none', async () => {
    box.state.chat.logs = [];
    render(<NavigatorHost root={<MessagePage />} />);
    expect(await screen.findByText('暂无聊天')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it.each<[string, () => Response]>([
    ['an answer that is not a list', () => HttpResponse.json({ flag: false, code: 500 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('after %s: "加载失败" with "重新加载", and a later load clears it', async (_case, failure) => {
    // The failure answers one request only; the retry then falls through to the sandbox and gets
    // the four conversations.
    server.use(http.all(`*${apiPaths.getChatList}`, failure, { once: true }));
    render(<NavigatorHost root={<MessagePage />} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rowsShown()).toEqual([52001, 52002, 52003, 52004]));
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('keeps the rows it has when a reload fails', async () => {
    // The row is put into the store before the page mounts, as if an earlier load had brought it.
    useSocketProvider.setState({ chatRecords: [{ send_id: 1001, receive_id: 9, user_name: '老顾客' }] });
    server.use(http.all(`*${apiPaths.getChatList}`, () => HttpResponse.error()));
    const watch = watchRequests();
    render(<NavigatorHost root={<MessagePage />} />);
    // The row is on screen from the start, so the check means something only after the failed load
    // has ended.
    await watch.settled('getChatList');
    expect(rowsShown()).toEqual([9]);
  });
});

describe('notice entries', () => {
  it('shows the counts of "getMessageCount"; the team entry never has one', async () => {
    await renderTab();
    const band = within(screen.getByRole('navigation', { name: '消息分类' }));
    // The count is part of the button's accessible name, so the buttons are found by a pattern and
    // not by their exact label.
    await waitFor(() => expect(band.getByRole('button', { name: /退款消息/ })).toHaveTextContent('2退款消息'));
    expect(band.getByRole('button', { name: /交易消息/ })).toHaveTextContent('5交易消息');
    expect(band.getByRole('button', { name: /平台消息/ })).toHaveTextContent('1平台消息');
    // Anchored at both ends: any digit before or after the label would fail.
    expect(band.getByRole('button', { name: /团队消息/ })).toHaveTextContent(/^团队消息$/);
    expect(box.seen.getMessageCount).toEqual([{ token: 'tk-catering', touserId: '1001' }]);
  });

  // The refund count is read from type 5, the trade count from type 4 and the platform count from
  // type 1, with or without a "data" wrapper. A text, a negative number and a fraction each read
  // as 0. An answer of null gives undefined, which differs from three zeros.
  it.each([
    [
      { flag: true, data: { total_type_5: 3, total_type_4: null } },
      { refund: 3, trade: 0, platform: 0 },
    ],
    [{ total_type_1: 4 }, { refund: 0, trade: 0, platform: 4 }],
    [
      { flag: true, data: { total_type_5: '7', total_type_4: -1, total_type_1: 1.5 } },
      { refund: 0, trade: 0, platform: 0 },
    ],
    [null, undefined],
  ])('reads %o as %o', (answer, counts) => {
    expect(readNoticeCounts(answer)).toEqual(counts);
  });

  // The platform list is asked for with type "0", although its count comes from "total_type_1";
  // the two numberings must not be merged.
  it.each([
    ['退款消息', '5'],
    ['交易消息', '4'],
    ['平台消息', '0'],
  ])('"%s" opens its notice list (type "%s") and the counts load again when it closes', async (label, type) => {
    const watch = await renderTab();
    // The first count request has to be over, so that a second one can only come from closing the
    // list.
    await watch.settled('getMessageCount');
    await tap(screen.getByRole('button', { name: new RegExp(label) }));
    // The list's own title, and its first page of that kind.
    await screen.findAllByText('查看详情');
    // One match is the entry on the tab, which stays mounted underneath, the other is the title of
    // the opened list.
    expect(screen.getAllByText(label)).toHaveLength(2);
    expect(box.seen.getMessageList?.[0]).toMatchObject({ type, pageNum: '1' });
    act(() => {
      Navigator.pop();
    });
    await waitFor(() => expect(watch.count('getMessageCount')).toBe(2));
  });

  it('"团队消息" and the search field open their pages; coming back loads nothing', async () => {
    const watch = await renderTab();
    await watch.settled();
    // The lookups are functions so that each one starts only after its page has been asked for.
    for (const [name, shown] of [
      [/团队消息/, () => screen.findByRole('list', { name: '团队成员' })],
      [/请输入搜索内容/, () => screen.findByPlaceholderText('请输入搜索内容')],
    ] as const) {
      await tap(screen.getByRole('button', { name }));
      const page = await shown();
      act(() => {
        Navigator.pop();
      });
      // The page must be gone before the next tap, which aims at a button of the tab below it.
      await waitFor(() => expect(page).not.toBeInTheDocument());
    }
    await watch.settled();
    // Both are still at the one request made on mount, unlike the notice lists, whose closing
    // loads the counts again.
    expect([watch.count('getMessageCount'), watch.count('getChatList')]).toEqual([1, 1]);
  });
});

describe('opening a conversation', () => {
  it('tells the server, opens the chat page, and closes the conversation when it returns', async () => {
    const watch = await renderTab();
    // The total is 4 and this row has 3 unread, so opening it must leave 4 - 3 = 1, as checked
    // below.
    useSocketProvider.setState({ unReadMsgCount: 4 });
    await tap(rowOf(52001));
    expect(await screen.findByText('ChatPage')).toBeInTheDocument();
    expect(screen.getByTestId('page-args')).toHaveTextContent('"userName": "周女士"');
    expect(screen.getByTestId('page-args')).toHaveTextContent('"receiveId": 52001');
    await watch.settled('socketSwitch', 'updateReadStatus');
    expect(box.seen.socketSwitch).toEqual([
      { token: 'tk-catering', currentUserId: '1001', socketSwitch: 'true', chattingUserId: '52001' },
    ]);
    expect(box.seen.updateReadStatus).toEqual([{ token: 'tk-catering', send_id: '1001', receive_id: '52001' }]);
    expect(useSocketProvider.getState()).toMatchObject({ chatUserId: 52001, unReadMsgCount: 1 });
    expect(useSocketProvider.getState().chatRecords[0]).toMatchObject({ receive_id: 52001, lineMessage_count: 0 });

    act(() => {
      Navigator.pop();
    });
    await waitFor(() => expect(box.seen.socketSwitch).toHaveLength(2));
    // The closing request names no chat partner; toEqual would refuse a leftover "chattingUserId".
    expect(box.seen.socketSwitch![1]).toEqual({ token: 'tk-catering', currentUserId: '1001', socketSwitch: 'false' });
    // -1 stands for no open conversation, and the messages of the closed one are dropped.
    expect(useSocketProvider.getState()).toMatchObject({ chatUserId: -1, chatMessages: [] });
    expect(rowOf(52001).querySelector('.count-badge')).toBeNull();
    await watch.settled();
    // Still only the load on mount: the cleared badge comes from the store and not from a fresh
    // list.
    expect(watch.count('getChatList')).toBe(1);
  });
});

describe('opening a conversation twice', () => {
  it.each([
    ['two clicks in one task', false],
    ['a touch double tap, 30 ms apart, while the chat page’s code is on its way', true],
  ])('%s on a row tell the server once and open one chat page, which one back leaves', async (_, touch) => {
    // Only the touch case holds the page's code back, so that its second tap falls while the first
    // one is still waiting for the page.
    const letCodeCome = touch ? holdChatPageCode() : undefined;
    const watch = await renderTab();
    const row = rowOf(52001);
    // Both clicks are fired inside one act. Without the pause they run in the same task, before
    // React has had a chance to redraw the row.
    await act(async () => {
      fireEvent.click(row);
      if (touch) await new Promise((resolve) => setTimeout(resolve, 30));
      fireEvent.click(row);
    });
    letCodeCome?.();
    expect(await screen.findByText('ChatPage')).toBeInTheDocument();
    await watch.settled('socketSwitch', 'updateReadStatus');
    expect(box.seen.socketSwitch).toHaveLength(1);
    expect(box.seen.updateReadStatus).toHaveLength(1);
    expect(screen.getAllByTestId('page-args')).toHaveLength(1);
    act(() => {
      Navigator.pop();
    });
    // Two in all, one for opening and one for closing. A second chat page underneath would still
    // be visible after this single step back.
    await waitFor(() => expect(box.seen.socketSwitch).toHaveLength(2));
    expect(screen.queryByText('ChatPage')).toBeNull();
    // Once the chat page was pushed the row opens again.
    await tap(row);
    expect(await screen.findByText('ChatPage')).toBeInTheDocument();
    await watch.settled('socketSwitch', 'updateReadStatus');
    expect(box.seen.updateReadStatus).toHaveLength(2);
    act(() => {
      Navigator.pop();
    });
    // Two full visits: open, close, open, close.
    await waitFor(() => expect(box.seen.socketSwitch).toHaveLength(4));
  });
});

describe('deleting a conversation', () => {
  // The delete control lies outside the row's own button, in the list item around it. This stops
  // at the confirmation, and the caller chooses the answer.
  async function askToDelete(id: number) {
    const row = rowOf(id).closest('li')!;
    await tap(within(row).getByText('删除'));
    expect(await screen.findByText('确定删除该条消息？')).toBeInTheDocument();
  }

  it('"取消" keeps the row and asks nothing', async () => {
    const watch = await renderTab();
    await askToDelete(52003);
    await tap(screen.getByRole('button', { name: '取消' }));
    await watch.settled();
    expect(watch.count('delChat')).toBe(0);
    expect(rowsShown()).toContain(52003);
  });

  it('removes the row of that pair once the server agreed, even after a push moved the rows', async () => {
    // holdAnswers watches the requests itself: one watch at a time.
    render(<NavigatorHost root={<MessagePage />} />);
    await waitFor(() => expect(rowsShown()).toHaveLength(4));
    useSocketProvider.setState({ unReadMsgCount: 4 });
    // Set only after the rows are shown; from here the delete request stays unanswered until it is
    // released.
    const held = holdAnswers(box, 'delChat');
    await askToDelete(52003);
    await tap(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.params).toEqual({ token: 'tk-catering', send_id: '1001', receive_id: '52003' });
    // A message of another customer comes first meanwhile: the row to delete is now one further down.
    act(() => {
      useSocketProvider.setState((chat) =>
        mergedPush(
          chat,
          {
            chatting_type: 'SINGLE_SENDING',
            send_id: 52009,
            receive_id: 1001,
            content: '你好',
            type: 0,
            time: Date.now(),
          },
          1001,
        ),
      );
    });
    // The row stays while the answer is pending; confirming alone does not remove it.
    expect(rowsShown()).toContain(52003);
    await held[0]!.release();
    // 52003 was at index 2 when the delete was asked for and is at index 3 after the push.
    // Removing by the old index would have taken 52002, so the row has to be found by its pair.
    expect(rowsShown()).toEqual([52009, 52001, 52002, 52004]);
    // Neither the push, which carries no count, nor the deletion changed the total.
    expect(useSocketProvider.getState().unReadMsgCount).toBe(4);
  });

  // The second value says whether the row goes. An answer with neither field counts as agreement;
  // a refusal or a lost connection keeps the row.
  it.each<[string, boolean, () => Response]>([
    ['refuses', false, () => HttpResponse.json({ flag: false, code: 500, message: '会话不存在' })],
    ['is not reached', false, () => HttpResponse.error()],
    ['answers with neither "flag" nor "code"', true, () => HttpResponse.json({ message: 'ok' })],
  ])('when the server %s, the row goes: %s; nothing is said', async (_case, goes, answer) => {
    const watch = await renderTab();
    // Replaces the sandbox's answer for the deletion alone; the conversations have already loaded
    // by now.
    server.use(http.all(`*${apiPaths.delChat}`, answer));
    await askToDelete(52003);
    await tap(screen.getByRole('button', { name: '确认' }));
    await watch.settled();
    expect(rowsShown().includes(52003)).toBe(!goes);
    expect(document.querySelector('.app-toast')).toBeNull();
  });
});
