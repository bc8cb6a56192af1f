// The sandbox: the built app, the merchant API with demo data, the chat WebSocket and the control endpoints,
// all on one HTTP server.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { attachChat } from './chat.ts';
import { type EndpointName, namesByPath } from './endpoints.ts';
import { notImplemented, refuse } from './envelope.ts';
import { FaultBook, parseFault } from './faults.ts';
import { contractPdf } from './handlers/account.ts';
import { payOrder } from './handlers/bills.ts';
import { helpFile } from './handlers/help.ts';
import { handlers } from './handlers/index.ts';
import { PRIVACY_PATH, privacyPage } from './privacy.ts';
import { readParams } from './request.ts';
import { voiceWav } from './seed/chat.ts';
import { mallCodePng } from './seed/mall_code.ts';
import { pictureByFileName } from './seed/pictures.ts';
import { createState, resetState, type SandboxState } from './state.ts';
import { serveStatic } from './static.ts';

// The demo store is in China: the sandbox keeps its clock in China Standard Time (booking slots, the
// times tables were opened), as the browser tests' phone does, whatever zone the machine runs in.
process.env.TZ = 'Asia/Shanghai';

export interface SandboxOptions {
  port?: number;
  host?: string;
  distDir?: string;
}

export interface Sandbox {
  url: string;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 64 * 1024 * 1024;
const CONTROL = '/__sandbox/';

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const SAFE_PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

function send(res: ServerResponse, status: number, type: string, body: string | Uint8Array): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(Buffer.byteLength(body)) });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/**
 * Begins a JSON answer (status line, headers with the full length, the first half of the body) and then
 * breaks the connection. A client may quietly resend a request whose connection closed before any answer;
 * one whose answer has begun it cannot, so the request reaches the handler once.
 */
function breakAnswer(res: ServerResponse, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value));
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(body.length) });
  res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'request body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

// The incoming message as a fetch Request, so that parameters are read the same way as in MSW handlers.
async function toRequest(req: IncomingMessage, url: URL): Promise<Request> {
  const method = req.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD';
  const body = hasBody ? await readBody(req) : undefined;
  return new Request(url, {
    method,
    headers: { 'content-type': req.headers['content-type'] ?? '' },
    body: body ? new Uint8Array(body) : undefined,
  });
}

async function readJsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req)).toString('utf8');
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {}
  throw new HttpError(400, 'body must be a JSON object');
}

// Node leaves out the body of an answer to HEAD by itself.
const reading = (req: IncomingMessage) => req.method === 'GET' || req.method === 'HEAD';

/** An answer whose "data" fields are all null, as a server sends figures it has not worked out yet. */
function withNullFigures(reply: unknown): unknown {
  const answer = reply as { data?: unknown };
  if (
    typeof answer !== 'object' ||
    answer === null ||
    typeof answer.data !== 'object' ||
    answer.data === null ||
    Array.isArray(answer.data)
  )
    return reply;
  return { ...answer, data: Object.fromEntries(Object.keys(answer.data).map((key) => [key, null])) };
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startSandbox({
  port = 5173,
  host = '127.0.0.1',
  distDir = fileURLToPath(new URL('../dist', import.meta.url)),
}: SandboxOptions = {}): Promise<Sandbox> {
  const state: SandboxState = createState();
  const faults = new FaultBook();

  async function answerApi(req: IncomingMessage, res: ServerResponse, url: URL, names: readonly EndpointName[]) {
    const fault = faults.take(names, url.searchParams);
    switch (fault?.kind) {
      case 'drop':
        // The request goes no further: nothing changes on the server. Its body is read first, so that
        // the client is listening for the answer when it breaks.
        await readBody(req);
        breakAnswer(res, refuse('沙盒模拟：应答中断'));
        return;
      case 'notjson':
        send(res, 200, 'text/plain; charset=utf-8', '沙盒模拟：这不是 JSON');
        return;
      case 'html500':
        send(
          res,
          500,
          'text/html; charset=utf-8',
          '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
        );
        return;
      case 'refuse':
        sendJson(res, 200, refuse('操作失败（模拟）'));
        return;
      case 'codeok':
        // The request went through ("code" 20000) but the server kept nothing ("flag" false).
        sendJson(res, 200, { code: 20000, flag: false });
        return;
      case 'slow':
        await delay(fault.ms);
        break;
    }
    const { params, files } = await readParams(await toRequest(req, url));
    const name = names.find((n) => handlers[n]);
    const handler = name && handlers[name];
    const reply = handler ? handler(params, state, files) : notImplemented(names.join('/'));
    // "lost": the handler has acted, but its answer never arrives whole.
    if (fault?.kind === 'lost') breakAnswer(res, reply);
    else sendJson(res, 200, fault?.kind === 'nulls' ? withNullFigures(reply) : reply);
  }

  async function answerControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const route = url.pathname.slice(CONTROL.length);
    const [area, item = ''] = route.split(/\/(.*)/s);
    if (req.method === 'POST' && route === 'reset') {
      resetState(state);
      faults.clear();
      sendJson(res, 200, { ok: true });
    } else if (route === 'fault') {
      if (req.method === 'DELETE') faults.clear(url.searchParams.get('name') ?? undefined);
      else if (req.method === 'POST') {
        const body = await readJsonBody(req);
        if (body.clear === true) faults.clear(typeof body.name === 'string' ? body.name : undefined);
        else {
          const fault = parseFault(body);
          if (typeof fault === 'string') throw new HttpError(400, fault);
          faults.set(fault);
        }
      } else if (req.method !== 'GET') throw new HttpError(405, 'use GET, POST or DELETE');
      sendJson(res, 200, { ok: true, faults: faults.list() });
    } else if (route === 'pay' && req.method === 'POST') {
      const { id } = await readJsonBody(req);
      const refused = payOrder(state, String(id ?? ''));
      if (refused !== undefined) throw new HttpError(400, refused);
      sendJson(res, 200, { ok: true });
    } else if (route === 'app-version' && req.method === 'POST') {
      const { version } = await readJsonBody(req);
      if (typeof version !== 'string' || version.trim() === '') throw new HttpError(400, 'version must be a text');
      state.publishedAppVersion = version.trim();
      sendJson(res, 200, { ok: true, version: state.publishedAppVersion });
    } else if (area === 'chat' && req.method === 'POST' && (item === '' || item === 'drop')) {
      const body = await readJsonBody(req);
      if (item === 'drop') {
        const userId = body.userId === undefined ? undefined : Number(body.userId);
        if (userId !== undefined && !Number.isInteger(userId)) throw new HttpError(400, 'userId must be an integer');
        sendJson(res, 200, { ok: true, closed: chat.drop(userId) });
      } else {
        const sent = chat.customerSends(body);
        if (typeof sent === 'string') throw new HttpError(400, sent);
        sendJson(res, 200, { ok: true, ...sent });
      }
    } else if (area === 'chat-media' && item === 'voice-1.wav' && reading(req)) {
      send(res, 200, 'audio/wav', voiceWav());
    } else if (area === 'files' && reading(req)) {
      const file = state.files.get(Number(item));
      if (!file) throw new HttpError(404, 'no such file');
      // Uploaded bytes are served back as pictures only: anything else (an HTML or SVG file) could
      // otherwise run on the app's own origin.
      const picture = SAFE_PICTURE_TYPES.has(file.type);
      res.setHeader('X-Content-Type-Options', 'nosniff');
      if (!picture) res.setHeader('Content-Disposition', 'attachment');
      send(res, 200, picture ? file.type : 'application/octet-stream', file.bytes);
    } else if (area === 'pictures' && reading(req)) {
      const picture = pictureByFileName(item);
      if (picture === undefined) throw new HttpError(404, 'no such picture');
      send(res, 200, 'image/svg+xml', picture);
    } else if (area === 'mall-code' && reading(req)) {
      const storeId = Number(/^(\d+)\.png$/.exec(item)?.[1]);
      if (!state.stores.some((store) => store.id === storeId)) throw new HttpError(404, 'no such store');
      send(res, 200, 'image/png', mallCodePng(storeId));
    } else if (area === 'contracts' && reading(req)) {
      const pdf = contractPdf(item, state);
      if (pdf === undefined) throw new HttpError(404, 'no such contract');
      send(res, 200, 'application/pdf', pdf);
    } else if (area === 'help' && reading(req)) {
      const file = helpFile(item);
      if (file === undefined) throw new HttpError(404, 'no such help file');
      send(res, 200, file.type, file.body);
    } else throw new HttpError(404, `no control endpoint ${req.method} ${url.pathname}`);
  }

  async function answer(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const names = namesByPath.get(url.pathname);
    if (url.pathname.startsWith(CONTROL)) await answerControl(req, res, url);
    else if (names) await answerApi(req, res, url, names);
    else if (url.pathname === PRIVACY_PATH && reading(req))
      send(res, 200, 'text/html; charset=utf-8', privacyPage(url.searchParams.get('title')));
    else if (reading(req)) await serveStatic(distDir, url.pathname, req, res);
    else send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const status = error instanceof HttpError ? error.status : 500;
      if (status === 500) console.error('沙盒出错：', error);
      sendJson(res, status, refuse(`沙盒出错：${error instanceof Error ? error.message : String(error)}`, status));
    });
  });
  const chat = attachChat(server, state);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.address.includes(':') ? `[${address.address}]` : address.address;

  return {
    url: `http://${shownHost}:${address.port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        chat.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
