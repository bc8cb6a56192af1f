// The chat WebSocket at /websocketchart?userId=…&source=app. For now it keeps connections alive by
// answering heartbeats; other frames are ignored.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';

export const CHAT_PATH = '/websocketchart';

const HEARTBEAT = 'Heartbeat_Mechanism';

type FrameHandler = (frame: Record<string, unknown>, socket: WebSocket) => void;

// Frames by their "chatting_type".
const frameHandlers: Readonly<Record<string, FrameHandler>> = {
  [HEARTBEAT]: (_frame, socket) => socket.send(JSON.stringify({ chatting_type: HEARTBEAT, content: '-1' })),
};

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

export function attachChat(server: Server): { close(): void } {
  const wss = new WebSocketServer({ noServer: true });

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://sandbox').pathname !== CHAT_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });

  wss.on('connection', (ws: WebSocket) => {
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      const frame = parseFrame(data.toString());
      const type = frame?.chatting_type;
      if (frame && typeof type === 'string') frameHandlers[type]?.(frame, ws);
    });
  });

  return {
    close() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
