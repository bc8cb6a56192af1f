// The chat connection: one WebSocket to the chat server for the signed-in user. It hands every
// readable frame to the chat state, keeps the line alive with a heartbeat frame every 11 seconds and
// connects again 5 seconds after the server closed it. The chat state owns the one client there is:
// it makes a new one only after closing the old one, and closes it on sign-out.
//
// Loaded by dynamic import when the work bench starts the chat; nothing on the first screen imports it.
import { Storage } from '../platform/storage.ts';
import { AttrUtil } from '../utils/attr_util.ts';
import { LogTool } from '../utils/log_tool.ts';
import { type ChatView, mergedPush } from './chat_records.ts';
import { StoredKeys } from './stored_keys.ts';
import { useUserModel } from './user_model.ts';

/** What the client tells the chat state. */
export interface ChatSink {
  /** 0 connecting, 1 connected. */
  updateSocketStatus(status: number): void;
  updateUnReadCount(count: number): void;
  /** A message or transfer push. */
  setRecords(message: Record<string, unknown>): void;
  /** The connectivity now, as the phone last reported it. */
  readNetwork(): NetworkKind;
}

export type NetworkKind = '4G' | 'Wifi' | 'none';

/** How the chat state lets a client in: its store, and whether this client is still the current one. */
export interface ChatStateLink {
  live(): boolean;
  getState(): ChatView & {
    netWorkState: NetworkKind;
    updateSocketStatus(status: number): void;
  };
  setState(change: Partial<ChatView>): void;
}

/** The sink of a client on the chat state: quiet once the client is no longer the current one. */
export function chatSink(link: ChatStateLink): ChatSink {
  return {
    updateSocketStatus: (status) => link.live() && link.getState().updateSocketStatus(status),
    updateUnReadCount: (count) => link.live() && Number.isInteger(count) && link.setState({ unReadMsgCount: count }),
    setRecords: (message) =>
      link.live() && link.setState(mergedPush(link.getState(), message, Storage.getInt(StoredKeys.userId))),
    // The connectivity the work bench last reported.
    readNetwork: () => link.getState().netWorkState,
  };
}

export interface ChatClientOptions {
  /** The full connection URL, query included. */
  url: string;
  userId: number;
  sink: ChatSink;
  /** The stored token now; empty once the user signed out. */
  readToken?: () => string;
  /** The WebSocket constructor (tests hand a fake one). */
  WebSocketImpl?: typeof WebSocket;
}

/** Heartbeat ticks before the next heartbeat frame: the first goes out on tick 11, then every 11. */
export const HEARTBEAT_COUNTDOWN = 10;
/** Ticks of one second from the end of a connection to the next attempt. */
export const RECONNECT_TICKS = 5;
const TICK_MS = 1000;

const SINGLE = 'SINGLE_SENDING';
const TRANSFORM = 'TRANSFORM_SENDING';

/** An integer from a number or an all-digit text; undefined for anything else. */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The JSON object of a frame; undefined for a frame that cannot be read as one. */
export function parseFrame(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(data);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The connection URL of a user: the "socketUrl" base with the user's id. */
export function chatUrl(userId: number, base = AttrUtil.urls.socketUrl): string {
  return `${base}?userId=${userId}&source=app`;
}

export class ClientSocket {
  private channel: WebSocket | null = null;
  private countdown = HEARTBEAT_COUNTDOWN;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setInterval> | null = null;
  private netOk = true;
  private closedForGood = false;
  /** True from the first frame received; false after a tick found no stored token. */
  isConnected = false;

  private readonly url: string;
  private readonly userId: number;
  private readonly sink: ChatSink;
  private readonly readToken: () => string;
  private readonly WebSocketImpl: typeof WebSocket;

  constructor(options: ChatClientOptions) {
    this.url = options.url;
    this.userId = options.userId;
    this.sink = options.sink;
    this.readToken = options.readToken ?? (() => useUserModel.getState().token);
    this.WebSocketImpl = options.WebSocketImpl ?? WebSocket;
  }

  /** Opens the connection, closing one still open first. Nothing opens while the network is down. */
  connect(): void {
    if (this.closedForGood) return;
    this.dropChannel();
    if (!this.netOk) {
      this.stopHeartbeat();
      return;
    }
    LogTool.line('****正在连接消息服务器****');
    const channel = new this.WebSocketImpl(this.url);
    this.channel = channel;
    channel.onmessage = (event: MessageEvent) => this.dataHandler(event.data);
    // An error is followed by the close, which drives the reconnect.
    channel.onclose = () => {
      if (this.channel === channel) this.channel = null;
      else if (this.channel !== null) return; // a newer channel is in use
      this.doneHandler();
    };
    this.sink.updateSocketStatus(0);
  }

  /** Writes one text frame; false when there is no open connection (nothing is sent then). */
  send(text: string): boolean {
    const channel = this.channel;
    if (this.closedForGood || !channel || channel.readyState !== this.WebSocketImpl.OPEN) return false;
    try {
      channel.send(text);
      return true;
    } catch {
      return false;
    }
  }

  /** Ends the client for good: no timer keeps running, no connection is made again. */
  close(): void {
    this.closedForGood = true;
    this.stopHeartbeat();
    this.stopReconnect();
    this.dropChannel();
  }

  /** One incoming frame. A frame that cannot be read is dropped; nothing here throws. */
  dataHandler(data: unknown): void {
    if (this.closedForGood) return;
    const frame = parseFrame(data);
    if (!frame) return;
    this.isConnected = true;
    try {
      if (frame.flag === true && readInt(frame.code) === 20000) {
        LogTool.line('****已连接消息服务器****');
        const unread = readInt(frame.data);
        if (unread !== undefined) this.sink.updateUnReadCount(unread);
        this.sink.updateSocketStatus(1);
        this.heartbeatSocket();
      }
      if (frame.chatting_type === SINGLE) {
        this.sink.setRecords(frame);
        const total = readInt(frame.totalLogCount);
        if (total !== undefined) this.sink.updateUnReadCount(total);
      } else if (frame.chatting_type === TRANSFORM) {
        this.sink.setRecords(frame);
      }
    } catch (error) {
      LogTool.line(`聊天消息处理失败：${error instanceof Error ? error.name : 'error'}`);
    }
  }

  /** Starts the heartbeat; a running one is replaced, so one heartbeat timer runs per client. */
  heartbeatSocket(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => this.heartbeatTick(), TICK_MS);
  }

  private heartbeatTick(): void {
    const token = this.readToken();
    if (this.sink.readNetwork() === 'none') {
      this.netOk = false;
      this.stopHeartbeat();
      return;
    }
    this.netOk = true;
    if (!token) {
      // Signed out: close the line; the reconnect that follows finds no token and stops.
      this.stopHeartbeat();
      this.isConnected = false;
      const channel = this.channel;
      this.channel = null;
      if (channel) {
        channel.onmessage = null;
        channel.close();
      }
      return;
    }
    if (!this.channel) return;
    if (this.countdown > 0) {
      this.countdown--;
    } else {
      this.send(JSON.stringify(ChatFrames.heartbeat(this.userId)));
      this.countdown = HEARTBEAT_COUNTDOWN;
    }
  }

  private doneHandler(): void {
    LogTool.line('****Socket已断开****');
    this.reconnectSocket();
  }

  /** One attempt five seconds after the end of a connection, while a token is stored. */
  private reconnectSocket(): void {
    if (this.closedForGood) return;
    const token = this.readToken();
    this.stopReconnect();
    let ticks = 0;
    this.reconnectTimer = setInterval(() => {
      this.dropChannel();
      ticks++;
      if (ticks < RECONNECT_TICKS) return;
      this.stopReconnect();
      LogTool.line('重新连接socket');
      if (token) this.connect();
    }, TICK_MS);
  }

  private dropChannel(): void {
    const channel = this.channel;
    this.channel = null;
    if (!channel) return;
    channel.onmessage = null;
    channel.onclose = null;
    channel.close();
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private stopReconnect(): void {
    if (this.reconnectTimer !== null) clearInterval(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}

/** Makes the chat client of a user and opens its connection: the chat state's connector. */
export function connectChat(userId: number, link: ChatStateLink): ClientSocket {
  const client = new ClientSocket({ url: chatUrl(userId), userId, sink: chatSink(link) });
  client.connect();
  return client;
}

/** A message of the open conversation: what the chat page, its pickers and the bulk send write. */
interface MessageEnds {
  receiveId: number;
  sendId: number;
}

const message = (ends: MessageEnds, content: string, type: string) => ({
  chatting_type: SINGLE,
  content,
  receive_id: String(ends.receiveId),
  send_id: String(ends.sendId),
  type,
  source: 'app',
});

/**
 * Every frame the app writes, its keys in the server's order. Ids in message frames travel as
 * texts, the heartbeat's own id as a number.
 */
export const ChatFrames = {
  heartbeat: (userId: number) => ({ chatting_type: 'Heartbeat_Mechanism', content: '-1', send_id: userId }),
  text: (ends: MessageEnds, text: string) => message(ends, text, '0'),
  image: (ends: MessageEnds, url: string) => message(ends, url, '1'),
  voice: (ends: MessageEnds, url: string, typeDuration: unknown) => ({
    chatting_type: SINGLE,
    content: url,
    receive_id: String(ends.receiveId),
    type_duration: typeDuration,
    send_id: String(ends.sendId),
    type: '2',
    source: 'app',
  }),
  video: (ends: MessageEnds, url: string, typeDuration: unknown, videoImg: unknown) => ({
    chatting_type: SINGLE,
    content: url,
    type_duration: typeDuration,
    videoImg,
    receive_id: String(ends.receiveId),
    send_id: String(ends.sendId),
    type: '3',
    source: 'app',
  }),
  goodsCard: (ends: MessageEnds, card: unknown) => message(ends, JSON.stringify(card), '5'),
  orderCard: (ends: MessageEnds, card: unknown) => message(ends, JSON.stringify(card), '6'),
  transfer: (ends: MessageEnds, transformId: number | string) => ({
    chatting_type: TRANSFORM,
    receive_id: String(ends.receiveId),
    send_id: String(ends.sendId),
    transform_id: String(transformId),
    source: 'app',
  }),
  teamText: (ends: MessageEnds, text: string) => ({
    chatting_type: SINGLE,
    content: text,
    receive_id: String(ends.receiveId),
    send_id: String(ends.sendId),
    type: '0',
  }),
};
