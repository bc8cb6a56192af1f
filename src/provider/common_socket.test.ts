/*
 * Drives the chat client through a fake WebSocket and a fake clock, so heartbeats and reconnect
 * waits pass without real time. The harness stands in for the chat state and collects what the
 * client reports into arrays, while its token and network can be changed in the middle of a test.
 * A typical case connects, opens the latest fake socket, pushes frames as the server would, moves
 * the clock on, then compares the arrays and the list of sockets made. The heartbeat cases push
 * the connection answer before they advance the clock, so their tick counts start from that
 * answer.
 */
import { FakeWebSocket, FakeWebSocketImpl } from '../test/fake_web_socket.ts';
import { ChatFrames, type ChatSink, ClientSocket, chatUrl, type NetworkKind, parseFrame } from './common_socket.ts';

interface Harness {
  client: ClientSocket;
  statuses: number[];
  unread: number[];
  records: Record<string, unknown>[];
  setToken(token: string): void;
  setNetwork(type: NetworkKind): void;
}

/**
 * Every call gives fresh arrays and variables, so nothing reported in one test reaches the next.
 * The client starts signed in and on Wifi, and does not connect until the test says so.
 */
function harness(): Harness {
  let token = 'tk';
  let network: NetworkKind = 'Wifi';
  const statuses: number[] = [];
  const unread: number[] = [];
  const records: Record<string, unknown>[] = [];
  // Each report is appended rather than overwriting the last, so a test sees order and repeats
  // too: [0, 1, 0] is connecting, connected, connecting again.
  const sink: ChatSink = {
    updateSocketStatus: (status) => statuses.push(status),
    updateUnReadCount: (count) => unread.push(count),
    setRecords: (message) => records.push(message),
    readNetwork: () => network,
  };
  const client = new ClientSocket({
    url: chatUrl(1001, 'ws://chat.test/websocketchart'),
    userId: 1001,
    sink,
    // Token and network are handed over as functions, not values. That is what lets setToken and
    // setNetwork affect a client that is already running.
    readToken: () => token,
    WebSocketImpl: FakeWebSocketImpl,
  });
  return {
    client,
    statuses,
    unread,
    records,
    setToken: (value) => {
      token = value;
    },
    setNetwork: (value) => {
      network = value;
    },
  };
}

/**
 * The accepted connection answer; its data is the unread total, which is why 7 turns up in the
 * unread lists.
 */
const CONNECTED = { flag: true, code: 20000, data: 7 };
const heartbeatsOf = (socket: FakeWebSocket) =>
  socket.sent.filter((text) => JSON.parse(text).chatting_type === 'Heartbeat_Mechanism');

/** Seconds pass; timers and the close events they cause run. */
const tick = (seconds = 1) => vi.advanceTimersByTimeAsync(seconds * 1000);

beforeEach(() => {
  // The fake keeps its sockets in a list shared by all tests. Without the reset, made and latest()
  // would include those of earlier tests.
  FakeWebSocket.resetForTests();
  // The clock is replaced before any client exists, so the timers a client sets are ones that
  // tick() can move.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('frames the app writes', () => {
  const ends = { receiveId: 52001, sendId: 1001 };
  // The expected values are exact texts, so key order and value types count as well as content.
  // The heartbeat carries send_id as a number, the other frames carry their ids as text, and the
  // team text has no source.
  it.each<[string, Record<string, unknown>, string]>([
    ['heartbeat', ChatFrames.heartbeat(1001), '{"chatting_type":"Heartbeat_Mechanism","content":"-1","send_id":1001}'],
    [
      'text',
      ChatFrames.text(ends, '你好[em_12]'),
      '{"chatting_type":"SINGLE_SENDING","content":"你好[em_12]","receive_id":"52001","send_id":"1001","type":"0","source":"app"}',
    ],
    [
      'image',
      ChatFrames.image(ends, '/p.png'),
      '{"chatting_type":"SINGLE_SENDING","content":"/p.png","receive_id":"52001","send_id":"1001","type":"1","source":"app"}',
    ],
    [
      'voice',
      ChatFrames.voice(ends, '/v.webm', '0:07'),
      '{"chatting_type":"SINGLE_SENDING","content":"/v.webm","receive_id":"52001","type_duration":"0:07","send_id":"1001","type":"2","source":"app"}',
    ],
    [
      'video',
      ChatFrames.video(ends, '/m.mp4', '0:09', '/still.png'),
      '{"chatting_type":"SINGLE_SENDING","content":"/m.mp4","type_duration":"0:09","videoImg":"/still.png","receive_id":"52001","send_id":"1001","type":"3","source":"app"}',
    ],
    [
      'goods card',
      ChatFrames.goodsCard(ends, { project_id: 8 }),
      '{"chatting_type":"SINGLE_SENDING","content":"{\\"project_id\\":8}","receive_id":"52001","send_id":"1001","type":"5","source":"app"}',
    ],
    [
      'order card',
      ChatFrames.orderCard(ends, { order_num: 'A1' }),
      '{"chatting_type":"SINGLE_SENDING","content":"{\\"order_num\\":\\"A1\\"}","receive_id":"52001","send_id":"1001","type":"6","source":"app"}',
    ],
    [
      'transfer',
      ChatFrames.transfer(ends, 2002),
      '{"chatting_type":"TRANSFORM_SENDING","receive_id":"52001","send_id":"1001","transform_id":"2002","source":"app"}',
    ],
    [
      'team text',
      ChatFrames.teamText(ends, '今天盘点'),
      '{"chatting_type":"SINGLE_SENDING","content":"今天盘点","receive_id":"52001","send_id":"1001","type":"0"}',
    ],
  ])('%s', (_kind, frame, text) => {
    expect(JSON.stringify(frame)).toBe(text);
  });

  it('connects at the user\'s URL and says "连接中"', () => {
    const h = harness();
    h.client.connect();
    expect(FakeWebSocket.latest().url).toBe('ws://chat.test/websocketchart?userId=1001&source=app');
    expect(h.statuses).toEqual([0]);
  });
});

describe('frames the server pushes', () => {
  const push = { send_id: 52001, receive_id: 1001, content: '在吗', type: 0, time: 1 };
  // Each row gives everything one frame may cause. The leading 0 in statuses comes from connect()
  // itself, so [0] means that the frame reported no status. A transfer adds a record but leaves
  // the unread total alone, even with a totalLogCount of 9.
  it.each<[string, unknown, { unread: number[]; records: number; statuses: number[] }]>([
    ['the connection answer', CONNECTED, { unread: [7], records: 0, statuses: [0, 1] }],
    [
      'a connection answer with "code" as text',
      { flag: true, code: '20000', data: 2 },
      { unread: [2], records: 0, statuses: [0, 1] },
    ],
    ['a refused connection answer', { flag: false, code: 20000, data: 7 }, { unread: [], records: 0, statuses: [0] }],
    [
      'a message push',
      { ...push, chatting_type: 'SINGLE_SENDING', totalLogCount: 3 },
      { unread: [3], records: 1, statuses: [0] },
    ],
    [
      'a message push without a readable total',
      { ...push, chatting_type: 'SINGLE_SENDING', totalLogCount: 'many' },
      { unread: [], records: 1, statuses: [0] },
    ],
    [
      'a transfer push',
      { ...push, chatting_type: 'TRANSFORM_SENDING', totalLogCount: 9 },
      { unread: [], records: 1, statuses: [0] },
    ],
    [
      'the heartbeat answer',
      { chatting_type: 'Heartbeat_Mechanism', content: '-1' },
      { unread: [], records: 0, statuses: [0] },
    ],
  ])('%s', (_kind, frame, effect) => {
    const h = harness();
    h.client.connect();
    FakeWebSocket.latest().open().push(frame);
    expect({ unread: h.unread, records: h.records.length, statuses: h.statuses }).toEqual(effect);
    // Holds for every row, the refused answer included: a frame that parses marks the line as
    // alive, whereas status 1 is reported only for an accepted answer.
    expect(h.client.isConnected).toBe(true);
  });

  it.each([
    ['not JSON', '{"chatting_type":'],
    ['an array', '[1,2]'],
    ['null', 'null'],
    ['a number', '42'],
    ['empty', ''],
  ])('drops a frame that is %s and stays connected', (_kind, text) => {
    const h = harness();
    h.client.connect();
    const socket = FakeWebSocket.latest().open();
    expect(() => socket.push(text)).not.toThrow();
    // An open socket is not yet a connected client. The flag waits for a first readable frame, and
    // a dropped one does not count.
    expect(h.client.isConnected).toBe(false);
    expect([h.unread, h.records]).toEqual([[], []]);
    expect(socket.readyState).toBe(FakeWebSocket.OPEN);
  });

  it('drops a binary frame', () => {
    const h = harness();
    h.client.connect();
    const socket = FakeWebSocket.latest().open();
    // Calls the handler directly to deliver data that is not text.
    socket.onmessage?.({ data: new ArrayBuffer(4) });
    expect(h.client.isConnected).toBe(false);
  });

  // The sink is code outside the client, so an exception from it must not escape the socket's
  // message handler. This client is built by hand because the harness's sink never throws.
  it('survives a chat state that fails on a push', () => {
    const failing = new ClientSocket({
      url: 'ws://x',
      userId: 1001,
      sink: {
        updateSocketStatus: () => {},
        updateUnReadCount: () => {},
        setRecords: () => {
          throw new Error('boom');
        },
        readNetwork: () => 'Wifi',
      },
      readToken: () => 'tk',
      WebSocketImpl: FakeWebSocketImpl,
    });
    failing.connect();
    expect(() =>
      FakeWebSocket.latest()
        .open()
        .push({ ...push, chatting_type: 'SINGLE_SENDING' }),
    ).not.toThrow();
  });

  it('parses only JSON objects', () => {
    expect(parseFrame('{"a":1}')).toEqual({ a: 1 });
    expect(parseFrame(undefined)).toBeUndefined();
  });
});

describe('heartbeat', () => {
  it('sends the first heartbeat on tick 11 and then every 11 ticks', async () => {
    const h = harness();
    h.client.connect();
    const socket = FakeWebSocket.latest().open();
    socket.push(CONNECTED);
    // Ten ticks are one short of the interval, which pins the first heartbeat to tick 11 exactly;
    // the second pair of waits does the same for tick 22.
    await tick(10);
    expect(heartbeatsOf(socket)).toEqual([]);
    await tick(1);
    expect(heartbeatsOf(socket)).toEqual(['{"chatting_type":"Heartbeat_Mechanism","content":"-1","send_id":1001}']);
    await tick(10);
    expect(heartbeatsOf(socket)).toHaveLength(1);
    await tick(1);
    expect(heartbeatsOf(socket)).toHaveLength(2);
  });

  it('keeps one heartbeat timer when the connection answer comes twice', async () => {
    const h = harness();
    h.client.connect();
    const socket = FakeWebSocket.latest().open();
    socket.push(CONNECTED);
    await tick(5);
    socket.push(CONNECTED);
    // 5 + 6 makes 11 ticks since the first answer. A count restarted by the second answer would
    // have sent nothing yet, and a second timer running beside the first would send too many by
    // tick 44, where 4 are due.
    await tick(6);
    expect(heartbeatsOf(socket)).toHaveLength(1);
    await tick(33);
    expect(heartbeatsOf(socket)).toHaveLength(4);
  });

  it('stops when the network is gone, and no reconnect follows the close', async () => {
    const h = harness();
    h.client.connect();
    const socket = FakeWebSocket.latest().open();
    socket.push(CONNECTED);
    // The network goes before the socket drops, so the tick in between already runs without one.
    // The 30 seconds that follow cover both the reconnect wait and more than two heartbeat
    // intervals.
    h.setNetwork('none');
    await tick(1);
    socket.drop();
    await tick(30);
    expect(heartbeatsOf(socket)).toEqual([]);
    // The attempt 5 s after the close opens nothing while the network is down.
    expect(FakeWebSocket.made).toHaveLength(1);
  });

  it('closes the connection at the first tick after sign-out and never connects again', async () => {
    const h = harness();
    h.client.connect();
    const socket = FakeWebSocket.latest().open();
    socket.push(CONNECTED);
    await tick(3);
    // Signing out tells the client nothing; it finds the empty token when its next tick reads it.
    h.setToken('');
    await tick(1);
    expect(socket.readyState).toBe(FakeWebSocket.CLOSED);
    expect(h.client.isConnected).toBe(false);
    await tick(60);
    expect(FakeWebSocket.made).toHaveLength(1);
    // No timer at all may remain, since a leftover one could bring back the connection of a user
    // who has signed out.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reconnect', () => {
  it('opens a new connection on the 5th tick after the server closed it, one at a time', async () => {
    const h = harness();
    h.client.connect();
    const first = FakeWebSocket.latest().open();
    first.push(CONNECTED);
    first.drop();
    // Four seconds must not be enough and the fifth must be, which fixes the wait from both sides.
    await tick(4);
    expect(FakeWebSocket.made).toHaveLength(1);
    await tick(1);
    expect(FakeWebSocket.made).toHaveLength(2);
    expect(h.statuses).toEqual([0, 1, 0]);
    // Attempts that fail give the next one 5 s later, without limit; never two open at once.
    for (let attempt = 3; attempt <= 6; attempt++) {
      // These sockets are dropped before they ever open, so the next attempt has to follow from
      // the close alone, without a connection answer. The loop ends with six sockets made.
      FakeWebSocket.latest().drop();
      await tick(5);
      expect(FakeWebSocket.made).toHaveLength(attempt);
      expect(FakeWebSocket.live()).toHaveLength(1);
    }
  });

  it('keeps counting heartbeats across a reconnect', async () => {
    const h = harness();
    h.client.connect();
    const first = FakeWebSocket.latest().open();
    first.push(CONNECTED);
    await tick(6);
    first.drop();
    await tick(5);
    const second = FakeWebSocket.latest().open();
    second.push(CONNECTED);
    // 6 ticks were counted before the drop and none while the line was down: 4 are left, not 10.
    await tick(4);
    expect(heartbeatsOf(second)).toEqual([]);
    await tick(1);
    expect(heartbeatsOf(second)).toHaveLength(1);
  });

  // Connecting again closes the first socket, and its close event may arrive when the second is
  // already in place. Taken for the end of the second, it would start a reconnect and a third
  // socket would appear within the 10 seconds waited.
  it('closing a channel itself before a new one never counts as the end of the new one', async () => {
    const h = harness();
    h.client.connect();
    const first = FakeWebSocket.latest().open();
    h.client.connect();
    await tick(10);
    expect(first.readyState).toBe(FakeWebSocket.CLOSED);
    expect(FakeWebSocket.made).toHaveLength(2);
    expect(FakeWebSocket.live()).toHaveLength(1);
  });
});

describe('send and close', () => {
  // In both cases the socket was never opened. The false result matters to callers, who learn from
  // it that nothing was written.
  it.each<[string, (socket: FakeWebSocket) => void]>([
    ['still connecting', () => {}],
    ['closed by the server', (socket) => socket.drop()],
  ])('send fails while the connection is %s', (_state, arrange) => {
    const h = harness();
    h.client.connect();
    arrange(FakeWebSocket.latest());
    expect(h.client.send('{}')).toBe(false);
  });

  it('sends on the open connection', () => {
    const h = harness();
    h.client.connect();
    const socket = FakeWebSocket.latest().open();
    expect(h.client.send('{"a":1}')).toBe(true);
    expect(socket.sent).toEqual(['{"a":1}']);
  });

  it('close ends the client for good: no timers, no reconnect, no frames read', async () => {
    const h = harness();
    h.client.connect();
    const socket = FakeWebSocket.latest().open();
    socket.push(CONNECTED);
    h.client.close();
    // A late frame from the old socket, pushed before any time passes. If it were still read, 99
    // would follow the 7 in the unread list.
    socket.push({ flag: true, code: 20000, data: 99 });
    // Long enough for several heartbeats and reconnect waits, so a timer that survived close()
    // would show up as a new socket or in the timer count.
    await tick(60);
    expect(socket.readyState).toBe(FakeWebSocket.CLOSED);
    expect(FakeWebSocket.made).toHaveLength(1);
    expect(h.unread).toEqual([7]);
    expect(vi.getTimerCount()).toBe(0);
    expect(h.client.send('{}')).toBe(false);
  });
});
