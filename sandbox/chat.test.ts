/*
 * Exercises the chat of a running sandbox from both sides: WebSocket clients that connect, write
 * and transfer, and the HTTP controls that make a customer write or cut connections. The tests
 * share one sandbox, which is reset before each of them so that unread totals start from the seed.
 * `connect` opens a client and resolves once the connection answer is in; the tests then wait with
 * `next` for the frames they expect, because pushes arrive asynchronously.
 */
import { WebSocket } from 'ws';
import type { Sandbox } from './server.ts';
import { startTestSandbox } from './test_server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

type Frame = Record<string, any>;

/** A chat connection of a user that keeps every frame it receives. */
async function connect(userId: number) {
  const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/websocketchart?userId=${userId}&source=app`);
  const frames: Frame[] = [];
  // Resolvers of the `next` calls that found no match yet.
  const waiters: (() => void)[] = [];
  ws.on('message', (data) => {
    frames.push(JSON.parse(data.toString()));
    // splice(0) empties the list while handing it over, so a waiter that finds no match can queue
    // itself again for the following frame.
    for (const wake of waiters.splice(0)) wake();
  });
  // Listened for from the start, so a close that comes before a test awaits it is not missed.
  const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
  /** Waits for the first frame from `from` on that matches. */
  const next = async (match: (frame: Frame) => boolean, from = 0): Promise<Frame> => {
    // Looks through the frames already kept before sleeping, so a frame that came early still
    // counts. Nothing can arrive between the search and the queueing, as no await stands between
    // them. There is no time limit here: a frame that never comes is ended by the test's own
    // timeout.
    for (;;) {
      const found = frames.slice(from).find(match);
      if (found) return found;
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  // The total in this answer is the baseline that later pushes are compared with, as `answer.data
  // + 1`.
  const answer = await next((frame) => frame.code === 20000);
  return { ws, frames, next, answer, closed, send: (frame: Frame) => ws.send(JSON.stringify(frame)) };
}

const control = (path: string, body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/${path}`, { method: 'POST', body: JSON.stringify(body) });

const isPush = (frame: Frame) => frame.chatting_type === 'SINGLE_SENDING';

describe('chat WebSocket', () => {
  it('answers the connection with the unread total of the user', async () => {
    const merchant = await connect(1001);
    expect(merchant.answer).toMatchObject({ flag: true, code: 20000, data: 4 });
    merchant.ws.close();
  });

  // Uses a bare socket, since `connect` would wait for a connection answer that such a user never
  // gets.
  it('closes a connection of an unknown user', async () => {
    const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/websocketchart?userId=77&source=app`);
    expect(await new Promise((resolve) => ws.once('close', resolve))).toBe(4001);
  });

  it('echoes a sent message to the sender and delivers it to a connected receiver', async () => {
    const owner = await connect(1001);
    const colleague = await connect(1004);
    owner.send({
      chatting_type: 'SINGLE_SENDING',
      content: '今天盘点[em_2]',
      receive_id: '1004',
      send_id: '1001',
      type: '0',
      source: 'app',
    });
    const echo = await owner.next(isPush);
    const delivered = await colleague.next(isPush);
    // Ids and type were sent as texts and come back as numbers. The sender's total stays at 4, its
    // value on connecting, because one's own message is not unread.
    expect(echo).toMatchObject({
      send_id: 1001,
      receive_id: 1004,
      content: '今天盘点[em_2]',
      type: 0,
      sendnickName: '林晓峰',
      totalLogCount: 4,
      chatting_count: 0,
    });
    // For the receiver the same message is unread: the total is one above that of the connection
    // answer, and this conversation counts 1.
    expect(delivered).toMatchObject({
      content: '今天盘点[em_2]',
      totalLogCount: colleague.answer.data + 1,
      chatting_count: 1,
    });
    owner.ws.close();
    colleague.ws.close();
  });

  it.each<[string, Frame]>([
    ["another user's id as sender", { send_id: '1002', receive_id: '52001', content: 'x', type: '0' }],
    ['an empty text', { send_id: '1001', receive_id: '52001', content: '  ', type: '0' }],
    ['an unknown kind', { send_id: '1001', receive_id: '52001', content: 'x', type: '9' }],
    ['no receiver', { send_id: '1001', content: 'x', type: '0' }],
  ])('stores and echoes nothing for a message with %s', async (_case, frame) => {
    const owner = await connect(1001);
    owner.send({ chatting_type: 'SINGLE_SENDING', ...frame });
    // The heartbeat marks the end of the wait. The server handles the frames of a connection in
    // order, so once this one is answered, an echo of the message before it would already be in
    // `frames`.
    owner.send({ chatting_type: 'Heartbeat_Mechanism', content: '-1', send_id: 1001 });
    await owner.next((f) => f.chatting_type === 'Heartbeat_Mechanism');
    expect(owner.frames.filter(isPush)).toEqual([]);
    owner.ws.close();
  });

  it('a transfer leaves a tip with both agents', async () => {
    const owner = await connect(1001);
    const colleague = await connect(1004);
    owner.send({
      chatting_type: 'TRANSFORM_SENDING',
      receive_id: '52001',
      send_id: '1001',
      transform_id: '1004',
      source: 'app',
    });
    const mine = await owner.next((f) => f.chatting_type === 'TRANSFORM_SENDING');
    const theirs = await colleague.next((f) => f.chatting_type === 'TRANSFORM_SENDING');
    expect(mine).toMatchObject({ send_id: 1001, receive_id: 52001, code: 5 });
    // The tip to the agent who hands over carries no unread total.
    expect(mine).not.toHaveProperty('totalLogCount');
    // The new agent's tip names the customer as its sender, so it belongs to the conversation with
    // that customer.
    expect(theirs).toMatchObject({ send_id: 52001, receive_id: 1004, code: 5, sendnickName: '周女士' });
    owner.ws.close();
    colleague.ws.close();
  });
});

describe('chat controls', () => {
  it("a customer's message is pushed live with the new totals", async () => {
    const merchant = await connect(1001);
    const reply = await control('chat', { from: 52004, to: 1001, content: '明天中午两位[em_7]', type: 0 });
    // `pushed` counts the receiver's connections only, here the single one of merchant 1001.
    expect(await reply.json()).toMatchObject({ ok: true, pushed: 1 });
    const push = await merchant.next(isPush);
    expect(push).toMatchObject({
      send_id: 52004,
      receive_id: 1001,
      sendnickName: '孙阿姨',
      totalLogCount: merchant.answer.data + 1,
      chatting_count: 1,
    });
    merchant.ws.close();
  });

  // Each body breaks one rule and the reason must name it. In the second, 1002 is itself a staff
  // account; in the fourth, 4 is a gap in the list of message types.
  it.each<[unknown, string]>([
    [{ from: 52001, to: 9999, content: 'x' }, 'no staff account 9999'],
    [{ from: 1002, to: 1001, content: 'x' }, 'from must be a customer'],
    [{ from: 52001, to: 1001, content: '' }, 'content must be a text'],
    [{ from: 52001, to: 1001, content: 'x', type: 4 }, 'type must be 0, 1, 2, 3, 5 or 6'],
    [{ to: 1001, content: 'x' }, 'from and to must be user ids'],
  ])('refuses %o', async (body, message) => {
    const reply = await control('chat', body);
    expect(reply.status).toBe(400);
    expect((await reply.json()).message).toContain(message);
  });

  it("drop closes the merchant's connections and no other", async () => {
    const merchant = await connect(1001);
    const other = await connect(1002);
    expect(await (await control('chat/drop', { userId: 1001 })).json()).toEqual({ ok: true, closed: 1 });
    // The control's reply can arrive before the client notices the cut, so the close is awaited
    // before looking at the other connection.
    await merchant.closed;
    expect(other.ws.readyState).toBe(WebSocket.OPEN);
    other.ws.close();
  });

  it('serves the demo voice message as a WAV', async () => {
    const reply = await fetch(`${sandbox.url}/__sandbox/chat-media/voice-1.wav`);
    expect(reply.headers.get('content-type')).toBe('audio/wav');
    // A WAV file begins with the four letters RIFF.
    expect(
      Buffer.from(await reply.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ).toBe('RIFF');
  });
});
