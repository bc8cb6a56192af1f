// The chat WebSocket at /websocketchart?userId=…&source=app. A connection of a staff account gets the
// connection answer with its unread total; heartbeats are answered; a sent message is stored, pushed
// back to its sender and delivered to its receiver's connections; a transfer leaves a tip with both
// agents. The control endpoints make a customer write (`customerSends`) and break connections (`drop`).
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { addLog, idParam, MESSAGE_TYPES, meetCustomer, partyOf, pushRecord, unreadTotal } from './handlers/chat.ts';
import type { SeedChatLog } from './seed/chat.ts';
import type { SandboxState } from './state.ts';

export const CHAT_PATH = '/websocketchart';

const HEARTBEAT = 'Heartbeat_Mechanism';
const SINGLE = 'SINGLE_SENDING';
const TRANSFORM = 'TRANSFORM_SENDING';

/**
 * What the control endpoints and the server's shutdown need of the chat; the connections
 * themselves stay inside attachChat.
 */
export interface ChatHub {
  /** A customer writes to a staff account: the message is stored and pushed live. A refusal is a text. */
  customerSends(body: Record<string, unknown>): { id: number; pushed: number } | string;
  /** Closes the connections of a user (every connection without one); how many were closed. */
  drop(userId?: number): number;
  /**
   * Cuts every open connection and takes no new ones; the HTTP server is left running.
   */
  close(): void;
}

/**
 * The object a text frame holds. Broken JSON, null, arrays and bare values give undefined, which
 * the caller ignores, so a bad frame does not end the connection.
 */
function parseFrame(text: string): Record<string, unknown> | undefined {
  try {
    const frame: unknown = JSON.parse(text);
    return frame !== null && typeof frame === 'object' && !Array.isArray(frame)
      ? (frame as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The optional texts of a media message, as the app sent them. */
function mediaExtras(frame: Record<string, unknown>): Partial<SeedChatLog> {
  // A field that is missing or not a text is left out instead of being stored as undefined.
  const extras: Partial<SeedChatLog> = {};
  if (typeof frame.type_duration === 'string') extras.type_duration = frame.type_duration;
  if (typeof frame.videoImg === 'string') extras.videoImg = frame.videoImg;
  if (typeof frame.source === 'string') extras.source = frame.source;
  return extras;
}

/**
 * Hooks the chat onto a running HTTP server. Messages live in `state`, while the open connections
 * live in this closure, so the returned hub is the way to reach them from outside.
 */
export function attachChat(server: Server, state: SandboxState): ChatHub {
  // With noServer the library leaves upgrades to the handler below, which checks the path first.
  const wss = new WebSocketServer({ noServer: true });
  // Open connections by staff account. One account may hold several, and each gets every push. The
  // set of an account stays in the map when its last connection closes, simply empty.
  const byUser = new Map<number, Set<WebSocket>>();

  // Returns how many connections the frame was sent to, 0 for a user who has none, such as a
  // customer.
  const sendTo = (userId: number, frame: unknown): number => {
    const sockets = [...(byUser.get(userId) ?? [])];
    for (const socket of sockets) socket.send(JSON.stringify(frame));
    return sockets.length;
  };

  /** A stored message to both of its ends. */
  const deliver = (log: SeedChatLog, chattingType = SINGLE): number => {
    // The record is built once per end, as the unread counts and the other party's details depend
    // on who reads it.
    sendTo(log.send_id, pushRecord(state, log, log.send_id, chattingType));
    // A message to oneself has already gone out as the echo, so it is not sent twice. The result
    // counts the receiver's connections and leaves out the echo.
    return log.receive_id === log.send_id
      ? 0
      : sendTo(log.receive_id, pushRecord(state, log, log.receive_id, chattingType));
  };

  // Stores and delivers a message from the app. A frame that breaks a rule is dropped without an
  // answer.
  const onSingle = (userId: number, frame: Record<string, unknown>) => {
    const receiveId = idParam(frame.receive_id);
    const type = idParam(frame.type);
    // The sender must be the user of this connection, so one account cannot write in the name of
    // another.
    if (idParam(frame.send_id) !== userId || receiveId === undefined) return;
    if (type === undefined || !MESSAGE_TYPES.has(type)) return;
    if (typeof frame.content !== 'string' || frame.content.trim() === '') return;
    deliver(
      addLog(state, { send_id: userId, receive_id: receiveId, content: frame.content, type, ...mediaExtras(frame) }),
    );
  };

  // Hands a customer to another agent: here `receive_id` is the customer and `transform_id` the
  // agent taking over.
  const onTransfer = (userId: number, frame: Record<string, unknown>) => {
    const customer = idParam(frame.receive_id);
    const agent = idParam(frame.transform_id);
    if (idParam(frame.send_id) !== userId || customer === undefined || agent === undefined) return;
    // Checked before anything is stored, so an unknown agent leaves no half-made transfer with a
    // tip on one side only.
    if (!state.users.some((u) => u.userId === agent)) return;
    // Both tips are kept in the log as ordinary texts of type 0; code 5 sets them apart.
    const tip = (log: Pick<SeedChatLog, 'send_id' | 'receive_id' | 'content'>) =>
      addLog(state, { ...log, type: 0, code: 5 });
    const mine = tip({ send_id: userId, receive_id: customer, content: `已转接给${partyOf(state, agent).name}` });
    sendTo(userId, pushRecord(state, mine, userId, TRANSFORM));
    // Sent in the customer's name, so that the tip lands in the new agent's conversation with that
    // customer.
    const theirs = tip({
      send_id: customer,
      receive_id: agent,
      content: `${partyOf(state, userId).name}将客户转接给您`,
    });
    sendTo(agent, pushRecord(state, theirs, agent, TRANSFORM));
  };

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // The base address only makes the relative request path parseable. Upgrades on any other path
    // are cut off, so a second WebSocket endpoint on this server would have to be let through
    // here.
    if (new URL(req.url ?? '/', 'http://sandbox').pathname !== CHAT_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });

  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    const userId = idParam(new URL(req.url ?? '/', 'http://sandbox').searchParams.get('userId'));
    // An account has to exist in `state.users`. The handshake is complete by now, so the refusal
    // is a close code, taken from the 4000 to 4999 range that the protocol leaves to applications.
    if (userId === undefined || !state.users.some((u) => u.userId === userId)) {
      ws.close(4001, 'unknown user');
      return;
    }
    const sockets = byUser.get(userId) ?? new Set();
    sockets.add(ws);
    byUser.set(userId, sockets);
    // Without this, sendTo would go on writing to closed connections and counting them.
    ws.on('close', () => sockets.delete(ws));
    ws.send(JSON.stringify({ flag: true, code: 20000, data: unreadTotal(state, userId), message: '连接成功' }));

    ws.on('message', (data, isBinary) => {
      // Frames are JSON texts; a binary one is ignored.
      if (isBinary) return;
      const frame = parseFrame(data.toString());
      if (!frame) return;
      if (frame.chatting_type === HEARTBEAT) ws.send(JSON.stringify({ chatting_type: HEARTBEAT, content: '-1' }));
      else if (frame.chatting_type === SINGLE) onSingle(userId, frame);
      else if (frame.chatting_type === TRANSFORM) onTransfer(userId, frame);
    });
  });

  return {
    customerSends(body) {
      const from = idParam(body.from);
      const to = idParam(body.to);
      // A missing type means a text (0), whereas one that is given but unreadable stays undefined
      // and is refused below.
      const type = body.type === undefined ? 0 : idParam(body.type);
      if (from === undefined || to === undefined) return 'from and to must be user ids';
      if (!state.users.some((u) => u.userId === to)) return `no staff account ${to}`;
      if (state.users.some((u) => u.userId === from)) return 'from must be a customer';
      if (typeof body.content !== 'string' || body.content.trim() === '') return 'content must be a text';
      if (type === undefined || !MESSAGE_TYPES.has(type)) return 'type must be 0, 1, 2, 3, 5 or 6';
      // Runs only after all checks, so a refused request changes nothing, and before the message
      // is logged and its push record built.
      meetCustomer(state, from);
      const log = addLog(state, { send_id: from, receive_id: to, content: body.content, type });
      return { id: log.id, pushed: deliver(log) };
    },
    // terminate cuts the connection without a closing handshake, as a lost network would. The sets
    // are not emptied here; each connection's close handler removes it.
    drop(userId) {
      let closed = 0;
      for (const [id, sockets] of byUser) {
        if (userId !== undefined && id !== userId) continue;
        for (const socket of sockets) {
          socket.terminate();
          closed++;
        }
      }
      return closed;
    },
    close() {
      // Closing the WebSocket server does not end its open clients, so they are cut first.
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
