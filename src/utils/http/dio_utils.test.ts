// @vitest-environment jsdom
import { delay, HttpResponse, http } from 'msw';
import { captureConsoleLog } from '../../test/console.ts';
import { setupMswServer } from '../../test/msw.ts';
import { withNodeFormData } from '../../test/node_form_data.ts';
import { DioUtils, REQUEST_DEADLINE_MS, withQuery } from './dio_utils.ts';
import { Api, type EndpointName } from './endpoints.ts';

const server = setupMswServer();
withNodeFormData();
// Puts spied functions back after each test, so the replaced `fetch` of the error-text test cannot
// reach a later one.
afterEach(() => {
  vi.restoreAllMocks();
});

const TOKEN = 'tok-7f3a9';
/**
 * One entry for each kind of value the query rules tell apart: text, whole number, fraction,
 * boolean, null, empty text and undefined. The order matters too, because the expected query is
 * compared as one string.
 */
const parameters = {
  token: TOKEN,
  pageNum: 1,
  pageSize: 20,
  ratio: 0.5,
  on: true,
  note: null,
  memo: '',
  skip: undefined,
};
// null travels as the bare name, an empty text as "name=".
const sentQuery = `?token=${TOKEN}&pageNum=1&pageSize=20&ratio=0.5&on=true&note&memo=`;
/**
 * The log differs from the wire on purpose: the token is masked, and `skip`, which is left out of
 * the query, still appears as undefined. An empty text prints nothing after its colon.
 */
const loggedParameters =
  '请求参数：{token: ***, pageNum: 1, pageSize: 20, ratio: 0.5, on: true, note: null, memo: , skip: undefined}';

/**
 * One request as the server saw it. `query` keeps its leading "?" and is '' when the URL has none;
 * `body` is plain text, or a field-to-text map for a multipart form.
 */
interface Sent {
  method: string;
  query: string;
  body: string | Record<string, string>;
}

/** Answers one endpoint and records what reached the server. */
function answer(name: EndpointName, reply: () => Response | Promise<Response>): Sent[] {
  const sent: Sent[] = [];
  // The handler takes every HTTP method, so a request sent with the wrong one is still recorded
  // and shows up as a difference in `method` instead of going unhandled.
  server.use(
    http.all(Api.url(name)!, async ({ request }) => {
      const multipart = request.headers.get('content-type')?.startsWith('multipart/form-data');
      // A form is flattened to plain text, with a file standing as its name, so that a whole
      // request can be compared with `toEqual`.
      const body = multipart
        ? Object.fromEntries(
            [...(await request.formData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
          )
        : await request.text();
      // Recorded before `reply` runs, so a reply that fails or never comes still leaves its
      // request in the list.
      sent.push({ method: request.method, query: new URL(request.url).search, body });
      return reply();
    }),
  );
  // The caller holds the same array the handler fills, so it must be read after the request has
  // ended; right after this return it is still empty.
  return sent;
}

/** postHttp as a promise of what its callback received. */
async function received(...args: Parameters<typeof DioUtils.postHttp>): Promise<unknown> {
  let data: unknown;
  const [name, callback, options] = args;
  await DioUtils.postHttp(
    name,
    async (d) => {
      // The wrapped callback runs first and the answer is kept only afterwards. A callback that
      // throws therefore leaves `data` undefined, which is how the table recognises a failed call,
      // since postHttp itself does not reject.
      await callback?.(d);
      data = d;
    },
    options,
  );
  return data;
}

const ok = { flag: true, code: 20000, data: { list: [] } };
/**
 * An answer that refuses is still an answer: the request functions hand it on unchanged, and
 * judging "flag" or "code" is left to their callers.
 */
const refused = { flag: false, code: 50000, message: '服务器繁忙' };
/**
 * A function, so each upload builds its own form. The path has folders and a space in it: only the
 * part after the last "/", "photo 1.png", may arrive as the file name.
 */
const photo = () =>
  DioUtils.uploadForm(TOKEN, 'USER_PHOTO', new Blob(['png']), '/storage/emulated/0/DCIM/shop/photo 1.png');

/** The calls under test: what each sends to which endpoint, and its first console line. */
const calls = {
  request: {
    name: 'getMenus',
    address: '请求地址：【POST  getMenus】',
    run: (onError: () => void) => DioUtils.request('getMenus', { parameters, onError }),
  },
  requestGET: {
    name: 'getMenus',
    address: '请求地址：【GET  getMenus】',
    run: (onError: () => void) => DioUtils.request('getMenus', { method: 'GET', parameters, onError }),
  },
  requestLowerCasePost: {
    name: 'getMenus',
    address: '请求地址：【post  getMenus】',
    // Only the exact text "POST" posts, so "post" goes out as a GET, while the log line shows the
    // method as the caller wrote it.
    run: (onError: () => void) => DioUtils.request('getMenus', { method: 'post', parameters, onError }),
  },
  postHttp: {
    name: 'updateQueuingStatus',
    address: '请求地址：【updateQueuingStatus】',
    run: (onError: () => void) => received('updateQueuingStatus', undefined, { parameters, onError }),
  },
  postHttpUnknownName: {
    name: 'updateQueuingStatus',
    address: '请求地址：【updateQueuingStatuz】',
    // The cast gets the misspelt name past the type check. `name` above stays a real endpoint, so
    // that the recorder has an address to listen on and can show that nothing arrived.
    run: (onError: () => void) => received('updateQueuingStatuz' as EndpointName, undefined, { parameters, onError }),
  },
  postHttpThrowingCallback: {
    name: 'updateQueuingStatus',
    address: '请求地址：【updateQueuingStatus】',
    run: (onError: () => void) =>
      received(
        'updateQueuingStatus',
        () => {
          // Thrown after the answer was decoded, so postHttp's outer catch reports it with
          // `unreadable` false: the answer itself was good JSON.
          throw new TypeError("Cannot read properties of undefined (reading 'list')");
        },
        { parameters, onError },
      ),
  },
  upload: {
    name: 'uploadFile',
    address: '请求地址：【uploadFile】',
    // Parameters are passed next to the form to show that they are only logged. The expected
    // request has an empty query, and its token comes from the form.
    run: (onError: () => void) => received('uploadFile', undefined, { formData: photo(), parameters, onError }),
  },
} satisfies Record<string, { name: EndpointName; address: string; run: (onError: () => void) => Promise<unknown> }>;

const post: Sent = { method: 'POST', query: sentQuery, body: '' };
const get: Sent = { method: 'GET', query: sentQuery, body: '' };
const uploaded: Sent = {
  method: 'POST',
  query: '',
  body: { token: TOKEN, upLoadType: 'USER_PHOTO', file: 'photo 1.png' },
};
const uploadRefused = { code: '401', message: '上传失败' };
/**
 * The client gives '' for an empty body, and `JSON.parse('')` throws a SyntaxError. As an answer
 * did come, the failure counts as unreadable.
 */
const emptyBody = () => new HttpResponse(null);
/**
 * The 502 plays no part in the failure, since the client does not look at the status; the call
 * fails because HTML does not parse as JSON.
 */
const htmlPage = () => HttpResponse.html('<html><body>502 Bad Gateway</body></html>', { status: 502 });

describe('request functions on the wire', () => {
  it.each<{
    title: string;
    call: keyof typeof calls;
    reply: () => Response;
    sent: Sent | null;
    result?: unknown;
    error?: string;
    /** What onError is told: whether an answer came that is not JSON. */
    unreadable?: boolean;
  }>([
    {
      title: 'request without a method posts, query only',
      call: 'request',
      reply: () => HttpResponse.json(ok),
      sent: post,
      result: ok,
    },
    { title: 'request with "GET"', call: 'requestGET', reply: () => HttpResponse.json(ok), sent: get, result: ok },
    {
      title: 'request with "post" gets',
      call: 'requestLowerCasePost',
      reply: () => HttpResponse.json(ok),
      sent: get,
      result: ok,
    },
    {
      title: 'request answered 500 with JSON',
      call: 'request',
      reply: () => HttpResponse.json(refused, { status: 500 }),
      sent: post,
      result: refused,
    },
    {
      title: 'request answered with an empty body',
      call: 'request',
      reply: emptyBody,
      sent: post,
      error: '请求出错：SyntaxError',
      unreadable: true,
    },
    {
      title: 'request answered with an HTML page',
      call: 'requestGET',
      reply: htmlPage,
      sent: get,
      error: '请求出错：SyntaxError',
      unreadable: true,
    },
    {
      title: 'request meeting a transport failure',
      call: 'request',
      // Makes `fetch` reject with a TypeError before any text has come, so onError is told false,
      // unlike the two unreadable answers above.
      reply: () => HttpResponse.error(),
      sent: post,
      error: '请求出错：TypeError',
    },
    {
      title: 'postHttp hands a 500 answer to its callback',
      call: 'postHttp',
      reply: () => HttpResponse.json(refused, { status: 500 }),
      sent: post,
      result: refused,
    },
    {
      title: 'postHttp answered with an empty body',
      call: 'postHttp',
      reply: emptyBody,
      sent: post,
      error: 'SyntaxError',
      unreadable: true,
    },
    {
      title: 'postHttp of an unknown name sends nothing and calls onError',
      call: 'postHttpUnknownName',
      // postHttp looks the name up inside its try, so an unknown one ends in onError. `request`
      // looks it up before its try and rejects instead, which has its own test below.
      reply: () => HttpResponse.json(ok),
      sent: null,
      error: 'Error: unknown endpoint: updateQueuingStatuz',
    },
    {
      title: 'postHttp whose callback throws',
      call: 'postHttpThrowingCallback',
      reply: () => HttpResponse.json(ok),
      sent: post,
      error: "TypeError: Cannot read properties of undefined (reading 'list')",
    },
    {
      title: 'postHttp upload sends the form, not the parameters',
      call: 'upload',
      reply: () => HttpResponse.json(uploadRefused),
      sent: uploaded,
      result: uploadRefused,
    },
  ])('$title', async ({ call, reply, sent, result, error, unreadable = false }) => {
    const { name, address, run } = calls[call];
    // Capturing has to start before the call runs, because both functions write their two request
    // lines before they do anything else.
    const lines = captureConsoleLog();
    const seen = answer(name, reply);
    const onError = vi.fn();

    const got = await run(onError);

    // Exactly one request or none: a failed call must not be sent a second time, as the server may
    // already have acted on the first.
    expect(seen).toEqual(sent ? [sent] : []);
    expect(lines().slice(0, 2)).toEqual([address, loggedParameters]);
    if (error) {
      expect(got).toBeUndefined();
      expect(onError).toHaveBeenCalledOnce();
      expect(onError).toHaveBeenCalledWith(unreadable);
      expect(lines()).toHaveLength(3);
      // Only the start is compared, because the wording after "SyntaxError" belongs to the
      // JavaScript engine.
      expect(lines()[2]!.startsWith(error)).toBe(true);
    } else {
      expect(got).toEqual(result);
      expect(onError).not.toHaveBeenCalled();
      expect(lines()).toHaveLength(2);
    }
    // Looks through every line, the error line included, since an error text can carry the URL
    // with its query.
    expect(lines().join('\n')).not.toContain(TOKEN);
  });

  it('fails the call of a name missing from the table, after its two lines, sending nothing', async () => {
    const lines = captureConsoleLog();
    const seen = answer('getMenus', () => HttpResponse.json(ok));
    const onError = vi.fn();

    // The lookup stands outside the try in `request`, so the promise rejects and onError stays
    // silent. A caller that relies on onError alone would miss this failure.
    await expect(DioUtils.request('getMenuz' as EndpointName, { parameters, onError })).rejects.toThrow(
      'unknown endpoint: getMenuz',
    );

    expect(seen).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
    expect(lines()).toEqual(['请求地址：【POST  getMenuz】', loggedParameters]);
  });

  it('sends the password of the sign-in but never logs it', async () => {
    const lines = captureConsoleLog();
    const seen = answer('login', () => HttpResponse.json({ code: 20000, token: TOKEN }));
    const params = { type: 1, username: 'boss', password: 'pw-Secret9' };

    await expect(DioUtils.request('login', { parameters: params })).resolves.toEqual({ code: 20000, token: TOKEN });

    // What was recorded is only the "?…" part, so a made-up host is put before it to let `URL`
    // parse it.
    expect(new URL(`http://x${seen[0]!.query}`).searchParams.get('password')).toBe('pw-Secret9');
    expect(lines()).toEqual(['请求地址：【POST  login】', '请求参数：{type: 1, username: boss, password: ***}']);
  });

  it('cuts the URL query out of an error text that names the URL', async () => {
    const lines = captureConsoleLog();
    // The thrown message holds the full URL, query and password included. The cause is there
    // because errorText adds it in brackets; its address has no scheme and no query, so the
    // cutting leaves it as it is.
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async (input) => {
      throw new TypeError(`fetch failed: ${String(input)}`, {
        cause: new Error('connect ECONNREFUSED 127.0.0.1:3000'),
      });
    });
    const onError = vi.fn();

    await DioUtils.postHttp('login', undefined, { parameters: { username: 'boss', password: 'pw-Secret9' }, onError });

    expect(onError).toHaveBeenCalledOnce();
    expect(lines()[2]).toBe(
      `TypeError: fetch failed: ${Api.url('login')} (Error: connect ECONNREFUSED 127.0.0.1:3000)`,
    );
  });

  /** A body that sends `text` one character every `everyMs`, then ends; without text it sends spaces for ever. */
  const trickle = (everyMs: number, text?: string) => () => {
    // Counts the characters of one answer. It lives inside the reply function, so each answer
    // starts again from the first character.
    let sent = 0;
    return new HttpResponse(
      new ReadableStream<Uint8Array>({
        // The stream does not pull again until this promise resolves, which spaces the chunks
        // `everyMs` apart. The stream closes together with its last character: 13 characters at
        // 4000 ms end at 52 000 ms.
        pull: (controller) =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              controller.enqueue(new TextEncoder().encode(text?.[sent] ?? ' '));
              sent++;
              if (text !== undefined && sent === text.length) controller.close();
              resolve();
            }, everyMs),
          ),
      }),
    );
  };
  const cutOff = (text: string) => ({ result: undefined, error: `请求出错：TimeoutError: ${text}` });

  it.each([
    {
      name: 'that never answers',
      reply: () => delay('infinite').then(() => HttpResponse.json(ok)),
      ms: 15_000,
      ...cutOff('no answer within 15000 ms'),
    },
    {
      name: 'that stops sending its body',
      reply: () =>
        new HttpResponse(
          new ReadableStream({
            start(controller) {
              // Half an object is sent at once and the stream is never closed. The 15 s limit
              // starts again on this chunk, but as the clock still stands at 0 the request ends at
              // 15 000 ms.
              controller.enqueue(new TextEncoder().encode('{"flag":'));
            },
          }),
        ),
      ms: 15_000,
      ...cutOff('no answer within 15000 ms'),
    },
    // Each character restarts the 15 s limit between chunks; the deadline holds the whole request.
    {
      name: 'whose answer trickles in and completes within the minute',
      // 13 characters, one every 4 s: complete after 52 s.
      reply: trickle(4000, '{"flag":true}'),
      ms: 52_000,
      result: { flag: true },
      error: undefined,
    },
    {
      name: 'whose answer trickles on for ever',
      reply: trickle(4000),
      ms: REQUEST_DEADLINE_MS,
      ...cutOff('no complete answer within 60000 ms'),
    },
  ])('a request to a server $name ends after $ms ms', async ({ reply, ms, result, error }) => {
    // Only these two functions are faked. Streams and promises need the rest of the event loop to
    // go on working, or no chunk would reach the client.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const lines = captureConsoleLog();
      answer('getMenus', reply);
      const onError = vi.fn();
      const pending = DioUtils.request('getMenus', { parameters, onError });
      let settled = false;
      void pending.finally(() => {
        settled = true;
      });

      // Stopping one millisecond short and then taking the last step pins the moment exactly:
      // still pending at 14 999 ms, ended at 15 000 ms.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);

      // A time-out resolves to undefined too; `request` does not reject for it.
      await expect(pending).resolves.toEqual(result);
      expect(onError).toHaveBeenCalledTimes(error ? 1 : 0);
      if (error) expect(lines()[2]).toBe(error);
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * The line of one upload, played by the test: what the browser's XMLHttpRequest reports as the
 * body goes out and the answer comes in.
 */
class LineOfUpload extends EventTarget {
  /**
   * The client creates its XMLHttpRequest itself, so the constructor leaves the newest one here
   * for the test to pick up.
   */
  static last: LineOfUpload | undefined;
  /**
   * The client compares `readyState` with this constant on the instance. Without it the comparison
   * would never hold and the headers would go unnoticed.
   */
  readonly HEADERS_RECEIVED = 2;
  readonly upload = new EventTarget();
  readyState = 0;
  responseType = '';
  response: ArrayBuffer | null = null;
  aborted = false;
  #text = '';

  constructor() {
    super();
    LineOfUpload.last = this;
  }
  open(): void {
    this.readyState = 1;
  }
  /**
   * Does nothing, so every event comes from `play` and the test alone decides when the line moves.
   */
  send(): void {}
  abort(): void {
    // Only noted, with no event fired: the client rejects before it aborts and does not listen for
    // an abort event.
    this.aborted = true;
  }

  play(event: LineEvent): void {
    if (event === 'body sending') this.upload.dispatchEvent(new Event('progress'));
    else if (event === 'body sent') {
      // A last progress report comes before the load. The order matters: progress stops the
      // connection limit, and load then starts the limits for the answer.
      this.upload.dispatchEvent(new Event('progress'));
      this.upload.dispatchEvent(new Event('load'));
    } else if (event === 'headers') {
      // Set before the event goes out, because the client's listener reads `readyState` to tell
      // the headers from other changes.
      this.readyState = 2;
      this.dispatchEvent(new Event('readystatechange'));
    } else if (event === 'broken') this.dispatchEvent(new Event('error'));
    else if (event === 'end') {
      this.readyState = 4;
      // The client asks for an 'arraybuffer' response and decodes it itself, so the collected text
      // is handed over as bytes.
      this.response = new TextEncoder().encode(this.#text).buffer as ArrayBuffer;
      this.dispatchEvent(new Event('load'));
    } else {
      this.readyState = 3;
      this.#text += event.chunk;
      this.dispatchEvent(new Event('progress'));
    }
  }
}
type LineEvent = 'body sending' | 'body sent' | 'headers' | 'broken' | 'end' | { chunk: string };
/**
 * Times count from the start of the upload and must not go down, since the test advances its clock
 * by the difference between steps. Two steps may share a time.
 */
type Step = [atMs: number, event: LineEvent];

/** The body going out over `ms` from `fromMs`, one progress report every `everyMs`, then the whole of it gone. */
function slowBody(fromMs: number, ms: number, everyMs: number): Step[] {
  const steps: Step[] = [];
  // The end is left out of the loop, as 'body sent' stands there. With (10, 30_000, 5000) the
  // reports come at 10, 5010, … 25 010 and the body is gone at 30 010.
  for (let at = fromMs; at < fromMs + ms; at += everyMs) steps.push([at, 'body sending']);
  return [...steps, [fromMs + ms, 'body sent']];
}
/** An answer in `text`'s characters, one every `everyMs` from `fromMs`. */
function trickledAnswer(fromMs: number, everyMs: number, text: string): Step[] {
  // The first character comes one interval after the headers. Four characters from 214 000 at 5000
  // ms apart arrive at 219 000 to 234 000, so the silence limit ends that upload at 249 000.
  return [[fromMs, 'headers'], ...[...text].map((chunk, i): Step => [fromMs + (i + 1) * everyMs, { chunk }])];
}
/**
 * When the body has gone out in most cases. It is far beyond both the 15 s limit and the 60 s
 * deadline, so a limit that wrongly counted the sending would end the request too early.
 */
const SENT_AT = 200_000;

describe('upload time-outs', () => {
  it.each<{ title: string; steps: Step[]; endsAtMs: number; error?: string }>([
    {
      title: 'a body that takes minutes to send, with 20 s between its progress reports, is not cut',
      steps: [
        ...slowBody(800, SENT_AT - 800, 20_000),
        ...trickledAnswer(SENT_AT + 1000, 10, '{"code":20000}'),
        [SENT_AT + 1150, 'end'],
      ],
      endsAtMs: SENT_AT + 1150,
    },
    {
      title: 'a line that never connects fails 15 s after the start',
      steps: [],
      endsAtMs: 15_000,
      error: 'TimeoutError: no connection within 15000 ms',
    },
    {
      title: 'a server that stays silent after the whole body fails 15 s after the body went out',
      steps: slowBody(14_000, SENT_AT - 14_000, 1000),
      endsAtMs: SENT_AT + 15_000,
      error: 'TimeoutError: no answer within 15000 ms',
    },
    {
      title: 'an answer that stops half way fails 15 s after its last data',
      steps: [...slowBody(10, SENT_AT - 10, 5000), ...trickledAnswer(SENT_AT + 14_000, 5000, '{"co')],
      endsAtMs: SENT_AT + 14_000 + 4 * 5000 + 15_000,
      error: 'TimeoutError: no answer within 15000 ms',
    },
    {
      title: 'an answer trickling in completes within the minute after the body went out',
      steps: [
        ...slowBody(10, SENT_AT - 10, 5000),
        ...trickledAnswer(SENT_AT, 4000, '{"code":20000}'),
        [SENT_AT + 56_001, 'end'],
      ],
      endsAtMs: SENT_AT + 56_001,
    },
    {
      title: 'an answer trickling on for ever fails a minute after the body went out',
      steps: [...slowBody(10, SENT_AT - 10, 5000), ...trickledAnswer(SENT_AT, 4000, ' '.repeat(14))],
      endsAtMs: SENT_AT + REQUEST_DEADLINE_MS,
      error: 'TimeoutError: no complete answer within 60000 ms',
    },
    {
      title: 'an answer that begins while the body is still going out is waited for',
      steps: [[10, 'body sending'], ...trickledAnswer(5000, 10, '{"code":413}'), [6000, 'end']],
      endsAtMs: 6000,
    },
    {
      title: 'a connection that breaks while the body goes out fails at once',
      steps: [...slowBody(10, 30_000, 5000).slice(0, -1), [30_000, 'broken']],
      endsAtMs: 30_000,
      error: 'TypeError: upload failed',
    },
  ])('$title', async ({ steps, endsAtMs, error }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Must be in place before the upload starts, since the client looks up the global
    // XMLHttpRequest at that moment.
    vi.stubGlobal('XMLHttpRequest', LineOfUpload);
    try {
      const lines = captureConsoleLog();
      const onError = vi.fn();
      const pending = received('uploadFile', undefined, { formData: photo(), onError });
      let settled = false;
      void pending.finally(() => {
        settled = true;
      });
      // Already set, because postHttp runs without a pause down to the creation of the
      // XMLHttpRequest.
      const line = LineOfUpload.last!;
      let now = 0;
      for (const [at, event] of steps) {
        await vi.advanceTimersByTimeAsync(at - now);
        now = at;
        // Checked before every event, so a limit that fires between two steps fails the test at
        // the step where it happened.
        expect(settled).toBe(false);
        line.play(event);
      }
      // A time-out ends the request after the line's last step.
      if (now < endsAtMs) {
        // Runs only when a time-out is expected. Where the last step itself ends the request,
        // `now` already equals `endsAtMs`.
        await vi.advanceTimersByTimeAsync(endsAtMs - 1 - now);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      }

      const got = await pending;
      expect(settled).toBe(true);
      if (error) {
        expect(got).toBeUndefined();
        expect(onError).toHaveBeenCalledOnce();
        // A prefix again: the client's text for a broken connection goes on after "upload failed".
        expect(lines()[2]!.startsWith(error)).toBe(true);
      } else {
        expect(got).toEqual(JSON.parse(new TextDecoder().decode(line.response!)));
        expect(onError).not.toHaveBeenCalled();
      }
      // A request given up is aborted, so the browser lets its connection go.
      expect(line.aborted).toBe(Boolean(error?.startsWith('TimeoutError')));
    } finally {
      // In a finally, so that a failed expectation does not leave later tests with a stopped clock
      // or the played XMLHttpRequest.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});

describe('withQuery', () => {
  // The rows cover form encoding (a space becomes "+", "&" becomes %26), null as a bare name, an
  // existing query that stays in front, a dropped undefined, a key outside ASCII, and no
  // parameters, which must not leave a lone "?".
  it.each([
    ['https://api.test/a', { q: 'a b&c', n: null, e: '' }, 'https://api.test/a?q=a+b%26c&n&e='],
    ['https://api.test/a?v=1', { id: 7, x: undefined }, 'https://api.test/a?v=1&id=7'],
    ['https://api.test/a', { 名: '鱼' }, 'https://api.test/a?%E5%90%8D=%E9%B1%BC'],
    ['https://api.test/a', {}, 'https://api.test/a'],
  ])('%s with %j', (url, parameters, expected) => {
    expect(withQuery(url, parameters)).toBe(expected);
  });
});
