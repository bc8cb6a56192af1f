// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { Storage } from '../platform/storage.ts';
import { FakeWebSocket } from '../test/fake_web_socket.ts';
import {
  closedConversation,
  mergedPush,
  openedConversation,
  withOlderMessages,
  withoutConversation,
} from './chat_records.ts';
import { sendChatFrame } from './chat_send.ts';
import { type ChatSink, chatSink } from './common_socket.ts';
import { type NetworkType, setChatConnector, useSocketProvider } from './socket_provider.ts';
import { useUserModel } from './user_model.ts';

/**
 * Drives the chat state through its real store and reads back what changed, with the network side
 * replaced: a connector that notes user ids here, hand-made clients further down, and a fake
 * WebSocket under the real client at the end. The store is one shared module instance, so each
 * test starts and ends with a reset. This list is refilled per test and shows which user ids a
 * connection was asked for.
 */
let connections: number[];

/** Signed in (or, with '', signed out) as the user model holds it; the chat reads the token there. */
const signedInWith = (token: string) => useUserModel.setState({ token });

// The order matters: reset() rereads the user id from storage, so 1001 has to be stored first for
// the state to carry it.
beforeEach(async () => {
  Storage.resetForTests();
  await Storage.open();
  await Storage.set('userId', 1001);
  signedInWith('');
  useSocketProvider.getState().reset();
  connections = [];
  // No test here reaches a real chat server, even through the client that loads by itself.
  FakeWebSocket.resetForTests();
  // The client looks up the global WebSocket when it is constructed, so the stub has to be in
  // place before a test opens a connection.
  vi.stubGlobal('WebSocket', FakeWebSocket);
  // The returned object has no close method; the state calls close optionally, so such a bare
  // object can be held and dropped.
  setChatConnector((userId) => {
    connections.push(userId);
    return { userId };
  });
});

afterEach(() => {
  // Also invalidates a client still loading: the reset raises the generation, so a load that
  // settles later makes no connection.
  setChatConnector(null);
  useSocketProvider.getState().reset();
  vi.unstubAllGlobals();
});

describe('SocketProvider.setnetWorkState', () => {
  // Columns are token, old type, new type and whether a client is made. All three conditions must
  // hold: coming from "none", going to something else, and a token present. So "4G" to "Wifi"
  // keeps the current client, and "none" to "4G" without a token opens nothing.
  it.each<[string, NetworkType, NetworkType, boolean]>([
    ['tk', 'none', '4G', true],
    ['tk', 'none', 'Wifi', true],
    ['tk', '4G', 'Wifi', false],
    ['tk', 'Wifi', 'none', false],
    ['tk', 'none', 'none', false],
    ['', 'none', '4G', false],
  ])('token "%s", %s → %s: connects %s', async (token, from, to, connects) => {
    signedInWith(token);
    useSocketProvider.setState({ netWorkState: from });
    let notified = 0;
    // Counts store updates. A set with unchanged values still notifies, so even the "none" to
    // "none" row reaches at least one; a connecting row causes several, hence the loose bound
    // below.
    const unsubscribe = useSocketProvider.subscribe(() => notified++);
    useSocketProvider.getState().setnetWorkState(to);
    unsubscribe();
    // Can be checked at once because an installed connector is called synchronously within
    // setnetWorkState. The id comes from storage, not from the caller.
    expect(connections).toEqual(connects ? [1001] : []);
    expect(useSocketProvider.getState().netWorkState).toBe(to);
    expect(useSocketProvider.getState().socket).toEqual(connects ? { userId: 1001 } : null);
    expect(notified).toBeGreaterThan(0);
  });

  // Without a connector the state falls back to the dynamic import, which settles later. The type
  // is set in the same call regardless, so it is readable while the socket is still null.
  it('keeps the network type when no chat client is installed yet', async () => {
    setChatConnector(null);
    signedInWith('tk');
    useSocketProvider.getState().setnetWorkState('Wifi');
    expect(useSocketProvider.getState()).toMatchObject({ netWorkState: 'Wifi', socket: null });
  });
});

describe('SocketProvider.updateSocketStatus', () => {
  it.each([
    [-1, '网络异常'],
    [0, '连接中'],
    [1, '已连接'],
  ])('%i shows the notice "%s"', async (status, text) => {
    useSocketProvider.getState().updateSocketStatus(status);
    // The notice code arrives by dynamic import, so the text appears some time after the call and
    // has to be awaited.
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

/** The state's rules as the chat client and the pages apply them. */
const setRecords = (message: Record<string, unknown>) =>
  useSocketProvider.setState((chat) => mergedPush(chat, message, 1001));
const setCurrentReceiveId = (id: number) => useSocketProvider.setState((chat) => openedConversation(chat, id));
/**
 * The two ids name a conversation whichever side is given first.
 */
const delRecord = (a: number, b: number) => useSocketProvider.setState((chat) => withoutConversation(chat, a, b));

describe('merging a pushed message', () => {
  // The signed-in user is 1001; a row A(1001) → B(52001) exists, and one with 52002.
  const rowB = {
    send_id: 1001,
    receive_id: 52001,
    user_name: '周女士',
    photoUrl: '/b.png',
    lineMessage_count: 2,
    cl_addTime: 1,
  };
  const rowC = { send_id: 1001, receive_id: 52002, user_name: '吴先生', photoUrl: '/c.png', lineMessage_count: 0 };
  // Builds a push without ids or an unread count; each case adds its own, and anything in extra
  // overrides the defaults.
  const push = (extra: Record<string, unknown>) => ({
    chatting_type: 'SINGLE_SENDING',
    content: '在吗',
    type: 0,
    time: 1766300000000,
    sendImg: '/send.png',
    receiveImg: '/receive.png',
    sendnickName: '发送者',
    receivenickName: '接收者',
    ...extra,
  });

  // rowB starts second, so a push for 52001 has to move it up for the first-row checks below to
  // pass.
  beforeEach(() => useSocketProvider.setState({ chatRecords: [rowC, rowB] }));

  // The last column lists just the fields that matter for the first row. An existing row keeps its
  // own name and picture. A new one takes them from the partner's side of the push: the send
  // fields when 52009 writes, the receive fields when 1001 writes to 52010. The echo carries no
  // chatting_count, and rowB's 2 unread become 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'from the customer: the row is updated and moves to the top, avatar and name kept',
      push({ send_id: 52001, receive_id: 1001, chatting_count: 3 }),
      { receive_id: 52001, user_name: '周女士', photoUrl: '/b.png', lineMessage_count: 3, cl_addTime: 1766300000000 },
    ],
    [
      "the echo of the user's own message: the same row",
      push({ send_id: 1001, receive_id: 52001 }),
      { receive_id: 52001, user_name: '周女士', lineMessage_count: 0, dataType: 'SINGLE_SENDING' },
    ],
    [
      'ids written as texts',
      push({ send_id: '52001', receive_id: '1001', chatting_count: 1 }),
      { receive_id: 52001, lineMessage_count: 1 },
    ],
    [
      "from a new customer: a row of their own, seen from the user's side",
      push({ send_id: 52009, receive_id: 1001, chatting_count: 1 }),
      {
        send_id: 1001,
        user_id: 1001,
        receive_id: 52009,
        receiveId: 52009,
        user_name: '发送者',
        photoUrl: '/send.png',
        lineMessage_count: 1,
      },
    ],
    [
      "the user's first message to a new customer",
      push({ send_id: 1001, receive_id: 52010 }),
      { send_id: 1001, receive_id: 52010, user_name: '接收者', photoUrl: '/receive.png', lineMessage_count: 0 },
    ],
  ])('%s', (_case, message, top) => {
    setRecords(message);
    const rows = useSocketProvider.getState().chatRecords;
    // The whole push is kept on the row as its last message, with ids in the form they came, texts
    // included.
    expect(rows[0]).toMatchObject({ ...top, lastOne_chattinglog: message });
    // Never a second row for one pair.
    const pairs = rows.map((row) => [row.send_id, row.receive_id].sort().join('-'));
    // Sorting makes the key independent of direction: 1001 to 52001 and 52001 to 1001 both give
    // "1001-52001", so a mirrored duplicate would shrink the set below the row count.
    expect(new Set(pairs).size).toBe(rows.length);
    expect(useSocketProvider.getState().chatMessages).toEqual([]);
  });

  it.each([
    ['no ids', push({})],
    ['an id that is not a number', push({ send_id: 'abc', receive_id: 1001 })],
  ])('ignores a push with %s', (_case, message) => {
    setRecords(message);
    // Compares the complete list in order, so a rejected push may neither add, change nor move a
    // row.
    expect(useSocketProvider.getState().chatRecords).toEqual([rowC, rowB]);
  });

  it('puts a push of the open conversation at the front of its messages, in either direction', () => {
    setCurrentReceiveId(52001);
    useSocketProvider.setState((chat) => withOlderMessages(chat, [{ content: 'older' }]));
    setRecords(push({ send_id: 52001, receive_id: 1001, content: '一' }));
    setRecords(push({ send_id: 1001, receive_id: 52001, content: '二' }));
    // Belongs to 52002 while 52001 is open: it stays out of the open messages but still lifts the
    // row of 52002 to the top.
    setRecords(push({ send_id: 52002, receive_id: 1001, content: '别的会话' }));
    expect(useSocketProvider.getState().chatMessages.map((m) => m.content)).toEqual(['二', '一', 'older']);
    useSocketProvider.setState(closedConversation);
    // With nothing open the text is not collected, yet the row of 52001 returns to the top above
    // 52002.
    setRecords(push({ send_id: 52001, receive_id: 1001, content: '三' }));
    expect(useSocketProvider.getState()).toMatchObject({ chatMessages: [], chatUserId: -1 });
    expect(useSocketProvider.getState().chatRecords[0]).toMatchObject({ receive_id: 52001 });
  });
});

describe('SocketProvider: open conversation and rows', () => {
  // A function, so each case gets fresh row objects and no count carries over from the one before.
  const rows = () => [
    { send_id: 1001, receive_id: 52001, lineMessage_count: 4 },
    { send_id: 1001, receive_id: 52002, lineMessage_count: 1 },
  ];

  // Opening 52001 clears its 4 unread and takes them off the total, 10 - 4 = 6. Id 99 has no row,
  // so total and counts stay, though it still becomes the open partner.
  it.each<[string, number, number, number[]]>([
    ['a row with 4 unread', 52001, 6, [0, 1]],
    ['an id without a row', 99, 10, [4, 1]],
  ])('opening %s lowers the total by its count', (_case, id, total, counts) => {
    useSocketProvider.setState({ chatRecords: rows(), unReadMsgCount: 10 });
    setCurrentReceiveId(id);
    const state = useSocketProvider.getState();
    expect(state.chatUserId).toBe(id);
    expect(state.unReadMsgCount).toBe(total);
    expect(state.chatRecords.map((row) => row.lineMessage_count)).toEqual(counts);
  });

  // The row holds 4 unread against a total of 2; the plain difference would be -2.
  it('never lets the total go below 0', () => {
    useSocketProvider.setState({ chatRecords: rows(), unReadMsgCount: 2 });
    setCurrentReceiveId(52001);
    expect(useSocketProvider.getState().unReadMsgCount).toBe(0);
  });

  // The deleted row had 1 unread, but the total stays at 5.
  it.each([
    [1001, 52002],
    [52002, 1001],
  ])('deletes the row of the pair %i, %i and no other, leaving the total', (a, b) => {
    useSocketProvider.setState({ chatRecords: rows(), unReadMsgCount: 5 });
    delRecord(a, b);
    expect(useSocketProvider.getState().chatRecords.map((row) => row.receive_id)).toEqual([52001]);
    expect(useSocketProvider.getState().unReadMsgCount).toBe(5);
  });

  // The sink passes on integers and drops the rest, so NaN and 2.5 leave the earlier 3 in place.
  it.each([
    [7, 7],
    [Number.NaN, 3],
    [2.5, 3],
  ])("a client's unread total %d leaves %i", (value, total) => {
    useSocketProvider.setState({ unReadMsgCount: 3 });
    chatSink({
      live: () => true,
      getState: useSocketProvider.getState,
      setState: useSocketProvider.setState,
    }).updateUnReadCount(value);
    expect(useSocketProvider.getState().unReadMsgCount).toBe(total);
  });

  // Status 2 matches no notice. Both calls wait on one shared load and run in order, so once the
  // text for 0 is visible the call for 2 has already been handled.
  it('updateSocketStatus(2) shows no notice', async () => {
    useSocketProvider.getState().updateSocketStatus(2);
    useSocketProvider.getState().updateSocketStatus(0);
    expect(await screen.findByText('连接中')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/网络异常|已连接/);
  });
});

describe('SocketProvider: one chat client at a time', () => {
  interface Client {
    sink: ChatSink;
    closed: boolean;
    sent: string[];
    close(): void;
    send(text: string): boolean;
  }
  let clients: Client[];

  beforeEach(async () => {
    clients = [];
    signedInWith('tk');
    // The fake client uses the real chatSink on the link it was given, so the check for the
    // current client is the state's own.
    setChatConnector((_userId, link) => {
      const client: Client = {
        sink: chatSink(link),
        closed: false,
        sent: [],
        close() {
          client.closed = true;
        },
        send(text) {
          if (client.closed) return false;
          client.sent.push(text);
          return true;
        },
      };
      clients.push(client);
      return client;
    });
  });

  const open = () => clients.filter((client) => !client.closed);

  // Three of the six steps leave "none" (the first, fourth and sixth), which gives three clients.
  // Going to "none" closes nothing; the old client is closed when the next one opens.
  it('closes the old client before a new connection, across network changes and sign-out', () => {
    const state = useSocketProvider.getState();
    for (const type of ['Wifi', '4G', 'none', 'Wifi', 'none', '4G'] as NetworkType[]) state.setnetWorkState(type);
    expect(clients).toHaveLength(3);
    expect(open()).toEqual([clients[2]]);
    useSocketProvider.getState().reset();
    expect(open()).toEqual([]);
  });

  it('hears only the newest client', async () => {
    const state = useSocketProvider.getState();
    state.setnetWorkState('Wifi');
    state.setnetWorkState('none');
    state.setnetWorkState('Wifi');
    // The first client was replaced, so its link is no longer live and both calls change nothing.
    clients[0]!.sink.updateUnReadCount(99);
    clients[0]!.sink.setRecords({ send_id: 52001, receive_id: 1001 });
    expect(useSocketProvider.getState()).toMatchObject({ unReadMsgCount: 0, chatRecords: [] });
    clients[1]!.sink.updateUnReadCount(4);
    expect(useSocketProvider.getState().unReadMsgCount).toBe(4);
    clients[1]!.sink.setRecords({ send_id: 52001, receive_id: 1001 });
    await vi.waitFor(() => expect(useSocketProvider.getState().chatRecords).toHaveLength(1));
  });

  it('the client reads the network the work bench last reported', () => {
    useSocketProvider.getState().setnetWorkState('4G');
    expect(clients[0]!.sink.readNetwork()).toBe('4G');
    useSocketProvider.getState().setnetWorkState('none');
    // Losing the network keeps the same client, which learns of it by asking the state again.
    expect(clients[0]!.sink.readNetwork()).toBe('none');
  });

  it('sendChatFrame writes the JSON on the current client, and fails without one', () => {
    expect(sendChatFrame({ a: 1 })).toBe(false);
    useSocketProvider.getState().setnetWorkState('Wifi');
    expect(sendChatFrame({ a: 1 })).toBe(true);
    expect(clients[0]!.sent).toEqual(['{"a":1}']);
    // Closes the client behind the state's back: the state still holds it, and the false comes
    // from the client's own send.
    clients[0]!.close();
    expect(sendChatFrame({ a: 2 })).toBe(false);
  });
});

describe('SocketProvider: the chat client loads when the first connection opens', () => {
  it('connects the stored user once the module has loaded; a sign-out meanwhile connects nothing', async () => {
    setChatConnector(null);
    signedInWith('tk');
    useSocketProvider.getState().setnetWorkState('Wifi');
    await waitFor(() => expect(useSocketProvider.getState().socket).not.toBeNull());
    expect(await screen.findByText('连接中')).toBeInTheDocument();
    expect(FakeWebSocket.latest().url).toMatch(/\/websocketchart\?userId=1001&source=app$/);
    // The greeting frame carries the unread total in data and leads to the connected notice. The
    // later message frame replaces that total with its totalLogCount, 7.
    FakeWebSocket.latest().open().push({ flag: true, code: 20000, data: 6 });
    expect(useSocketProvider.getState().unReadMsgCount).toBe(6);
    expect(await screen.findByText('已连接')).toBeInTheDocument();
    FakeWebSocket.latest().push({
      chatting_type: 'SINGLE_SENDING',
      send_id: 52001,
      receive_id: 1001,
      totalLogCount: 7,
    });
    expect(useSocketProvider.getState()).toMatchObject({ unReadMsgCount: 7, chatRecords: [{ receive_id: 52001 }] });

    useSocketProvider.getState().reset();
    expect(FakeWebSocket.live()).toEqual([]);
    // The reset put the type back to "none", so this asks for a second client. The token is
    // cleared before the load's callback can run; the generation is unchanged, so it is the token
    // check that stops the connection.
    useSocketProvider.getState().setnetWorkState('Wifi');
    signedInWith('');
    // Gives the pending load a chance to settle, so that the null socket below is not merely read
    // too early.
    await import('./common_socket.ts');
    await Promise.resolve();
    expect(useSocketProvider.getState().socket).toBeNull();
    expect(FakeWebSocket.made).toHaveLength(1);
  });
});
