// A WebSocket stand-in for the chat tests: every socket made is kept in `FakeWebSocket.made`; the test
// opens it, pushes frames into it, reads what the app sent and closes it from the server's side.

export class FakeWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  static made: FakeWebSocket[] = [];

  readyState = FakeWebSocket.CONNECTING;
  readonly sent: string[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeWebSocket.made.push(this);
  }

  /** Sockets the app has not closed. */
  static live(): FakeWebSocket[] {
    return FakeWebSocket.made.filter((socket) => socket.readyState !== FakeWebSocket.CLOSED);
  }

  static latest(): FakeWebSocket {
    const socket = FakeWebSocket.made.at(-1);
    if (!socket) throw new Error('no socket was made');
    return socket;
  }

  static resetForTests(): void {
    FakeWebSocket.made = [];
  }

  open(): this {
    this.readyState = FakeWebSocket.OPEN;
    return this;
  }

  /** A frame from the server: an object goes as its JSON text, a text as it is. */
  push(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  send(text: string): void {
    if (this.readyState !== FakeWebSocket.OPEN) throw new Error('InvalidStateError');
    this.sent.push(text);
  }

  /** Closed by the app; the close event follows, as a browser's does. */
  close(): void {
    if (this.readyState === FakeWebSocket.CLOSED) return;
    this.readyState = FakeWebSocket.CLOSED;
    queueMicrotask(() => this.onclose?.());
  }

  /** Closed by the server (or the line dropped). */
  drop(): void {
    this.readyState = FakeWebSocket.CLOSED;
    this.onclose?.();
  }
}

/** The fake as the constructor type the client takes. */
export const FakeWebSocketImpl = FakeWebSocket as unknown as typeof WebSocket;
