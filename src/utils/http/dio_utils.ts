// The two request functions every page calls, on one shared client (fetch, and XMLHttpRequest for uploads).
//
// Wire rules (the server reads everything from the URL query):
// - parameters always travel in the URL query, for GET and POST alike; a POST has no body,
//   except an upload, whose multipart form is the body and whose parameters are not sent;
// - a value is sent in its text form: numbers as JavaScript writes them (20, not 20.0; 0.5),
//   booleans as true/false, null as the bare name ("key", no "="), an empty text as "key=";
//   undefined entries are left out; the parameters keep their order;
// - every HTTP status is an answer: the body is read as text and decoded as JSON here.
// Failures never reach the caller: they are logged and reported through onError.
import { LogTool, plainText, REQUEST_SECRET_KEY } from '../log_tool.ts';
import { Api, type EndpointName } from './endpoints.ts';

export type QueryValue = string | number | boolean | null | undefined;
export type RequestParameters = Readonly<Record<string, QueryValue>>;
/** A decoded answer: usually the envelope {flag, code, data, message}. */
export type Reply = Record<string, any>;

export interface RequestOptions {
  /** Exactly "POST" sends a POST; anything else a GET. */
  method?: string;
  parameters?: RequestParameters;
  /** Any failure; `unreadable` when an answer came but is not JSON. */
  onError?: (unreadable: boolean) => void;
}

export interface PostOptions {
  /** An upload: the multipart body; the parameters are then only logged. */
  formData?: FormData;
  /** Any failure; `unreadable` when an answer came but is not JSON. */
  onError?: (unreadable: boolean) => void;
  parameters?: RequestParameters;
}

export type UploadType =
  | 'USER_PHOTO'
  | 'POSTER_ACTIVITY_PHOTO'
  | 'POSTER_GOODS_CAROUSEL'
  | 'POSTER_GOODS_DETAILS'
  | 'POSTER_GOODS_VIDEO'
  | 'RESTAURANTMENU_PHOTO'
  | 'SEATROOM_PHOTO'
  | 'SELLER_REJECTION'
  | 'POSTER_STORE_PHOTO'
  | 'POSTER_GROUP_QR_CODE_PHOTO'
  | 'CHATTING_IMAGE'
  | 'CHATTING_AUDIO'
  | 'CHATTING_VIDEO';

const TIMEOUT_MS = 15000;
/**
 * The most an answer may take, however steadily it arrives, counted from when the request's body
 * has gone out. The 15 s limit restarts on every chunk, so a server that trickles a byte every few
 * seconds would hold the page (and its loading overlay) for ever. The largest answers the app reads
 * (menus, order lists) are a few hundred KB, well under 10 s on a slow mobile line; a minute leaves
 * room for a poor one. Sending an upload's body is not counted: a video takes minutes on a slow uplink.
 */
export const REQUEST_DEADLINE_MS = 60000;

function timeoutError(text: string): Error {
  const error = new Error(text);
  error.name = 'TimeoutError';
  return error;
}

/** The one HTTP client: no headers, no cookies, a time-out to connect and between received data, and a deadline. */
export class HttpClient {
  readonly timeoutMs = TIMEOUT_MS;
  readonly deadlineMs = REQUEST_DEADLINE_MS;

  /** The body of the answer as text, whatever its status. */
  async send(method: 'GET' | 'POST', url: string, body?: FormData): Promise<string> {
    if (body) return this.upload(url, body);
    // Without a body the request has gone out once it is connected: the first limit covers both.
    const controller = new AbortController();
    const timedOut = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () => reject(controller.signal.reason), { once: true });
    });
    const deadline = setTimeout(
      () => controller.abort(timeoutError(`no complete answer within ${this.deadlineMs} ms`)),
      this.deadlineMs,
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const within = <T>(step: Promise<T>): Promise<T> => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(timeoutError(`no answer within ${this.timeoutMs} ms`)), this.timeoutMs);
      return Promise.race([step, timedOut]);
    };
    try {
      const response = await within(fetch(url, { method, credentials: 'omit', signal: controller.signal }));
      if (!response.body) return '';
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      let text = '';
      for (;;) {
        const { done, value } = await within(reader.read());
        if (done) return text + decoder.decode();
        text += decoder.decode(value, { stream: true });
      }
    } finally {
      clearTimeout(timer);
      clearTimeout(deadline);
    }
  }

  /**
   * A POST of a multipart body on XMLHttpRequest, whose upload events tell a body still going out
   * from a line gone quiet (fetch shows neither). 15 s to connect, until the body's first bytes leave;
   * the sending itself is never cut, however slow the uplink; once the whole body has gone (or the
   * server answers early), 15 s between received data and the deadline for the whole answer.
   * Cross-site cookies stay out (withCredentials is false); the app keeps none of its own.
   */
  private upload(url: string, body: FormData): Promise<string> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let silence: ReturnType<typeof setTimeout> | undefined;
      let deadline: ReturnType<typeof setTimeout> | undefined;
      const stopTimers = () => {
        clearTimeout(silence);
        clearTimeout(deadline);
      };
      const cut = (text: string) => {
        stopTimers();
        reject(timeoutError(text));
        xhr.abort();
      };
      const allowSilence = (text: string) => {
        clearTimeout(silence);
        silence = setTimeout(() => cut(text), this.timeoutMs);
      };
      let bodyGone = false;
      const answerComing = () => {
        if (!bodyGone) {
          bodyGone = true;
          deadline = setTimeout(() => cut(`no complete answer within ${this.deadlineMs} ms`), this.deadlineMs);
        }
        allowSilence(`no answer within ${this.timeoutMs} ms`);
      };
      // Connected: the body is going out, and no limit runs until it has gone.
      xhr.upload.addEventListener('progress', () => {
        if (!bodyGone) clearTimeout(silence);
      });
      xhr.upload.addEventListener('load', answerComing);
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState === xhr.HEADERS_RECEIVED) answerComing();
      });
      xhr.addEventListener('progress', answerComing);
      xhr.addEventListener('load', () => {
        stopTimers();
        resolve(new TextDecoder().decode(xhr.response as ArrayBuffer));
      });
      xhr.addEventListener('error', () => {
        stopTimers();
        reject(new TypeError('upload failed: no connection or the connection broke'));
      });
      xhr.open('POST', url);
      xhr.responseType = 'arraybuffer';
      allowSilence(`no connection within ${this.timeoutMs} ms`);
      xhr.send(body);
    });
  }
}

let client: HttpClient | undefined;

function endpointUrl(name: EndpointName): string {
  const url = Api.url(name);
  if (url === undefined) throw new Error(`unknown endpoint: ${name}`);
  return url;
}

/** One query pair, form-encoded as URLSearchParams writes it; null gives the bare name. */
function queryPair(key: string, value: Exclude<QueryValue, undefined>): string {
  const pair = new URLSearchParams([[key, value === null ? '' : String(value)]]).toString();
  return value === null ? pair.slice(0, -1) : pair;
}

/** The URL with the parameters appended to its query, in their order. */
export function withQuery(url: string, parameters: RequestParameters): string {
  const target = new URL(url);
  const pairs = Object.entries(parameters).flatMap(([key, value]) =>
    value === undefined ? [] : [queryPair(key, value)],
  );
  if (pairs.length === 0) return target.href;
  const query = [target.search.slice(1), ...pairs].filter(Boolean).join('&');
  return `${target.origin}${target.pathname}?${query}${target.hash}`;
}

/** An error's text for the console, with every URL query cut off: it can carry the token or the password. */
export function errorText(error: unknown): string {
  const cause = error instanceof Error && error.cause !== undefined ? ` (${String(error.cause)})` : '';
  return (String(error) + cause).replace(/([a-z][a-z\d+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi, '$1');
}

function logRequest(target: string, parameters: RequestParameters): void {
  LogTool.line(`请求地址：【${target}】`);
  LogTool.line(`请求参数：${plainText(parameters, REQUEST_SECRET_KEY)}`);
}

function fail(line: string, onError: ((unreadable: boolean) => void) | undefined, unreadable = false): void {
  LogTool.line(line);
  try {
    onError?.(unreadable);
  } catch (error) {
    LogTool.line(errorText(error));
  }
}

export const DioUtils = {
  /** The shared client, made on the first request. */
  createInstance(): HttpClient {
    client ??= new HttpClient();
    return client;
  },

  /** The decoded JSON answer, or undefined after a failure (logged, onError called). */
  async request<T = Reply>(
    name: EndpointName,
    { method = 'POST', parameters = {}, onError }: RequestOptions = {},
  ): Promise<T | undefined> {
    logRequest(`${method}  ${name}`, parameters);
    // A name missing from the table is the calling page's own fault: the call fails with it.
    const address = endpointUrl(name);
    // Set once an answer's text has come: a failure after it is an answer that is not JSON.
    let answered = false;
    try {
      const url = withQuery(address, parameters);
      const text = await DioUtils.createInstance().send(method === 'POST' ? 'POST' : 'GET', url);
      answered = true;
      return JSON.parse(text) as T;
    } catch (error) {
      fail(`请求出错：${errorText(error)}`, onError, answered);
      return undefined;
    }
  },

  /** A POST whose decoded answer goes to the callback; any failure, the callback's own included, ends in onError. */
  async postHttp<T = Reply>(
    name: EndpointName,
    callback?: (data: T) => void | Promise<void>,
    { formData, onError, parameters = {} }: PostOptions = {},
  ): Promise<void> {
    logRequest(name, parameters);
    try {
      const url = endpointUrl(name);
      const client = DioUtils.createInstance();
      const text = formData
        ? await client.send('POST', url, formData)
        : await client.send('POST', withQuery(url, parameters));
      let answer: T;
      try {
        answer = JSON.parse(text) as T;
      } catch (error) {
        fail(errorText(error), onError, true);
        return;
      }
      if (callback) await callback(answer);
    } catch (error) {
      fail(errorText(error), onError);
    }
  },

  /** The form of an "uploadFile" request; the file part is named after the last "/" segment of its path. */
  uploadForm(token: string, upLoadType: UploadType, file: Blob, path: string): FormData {
    const form = new FormData();
    form.append('token', token);
    form.append('upLoadType', upLoadType);
    form.append('file', file, path.split('/').pop() || 'file');
    return form;
  },
};
