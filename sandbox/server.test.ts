// Runs in the shared jsdom environment: the shared test setup loads antd-mobile, which plain Node cannot import.
// Nothing here depends on jsdom; fetch and the server are Node's own.
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import pkg from '../package.json' with { type: 'json' };
import { namesByPath } from './endpoints.ts';
import { handlers } from './handlers/index.ts';
import { seedUsers } from './seed/accounts.ts';
import type { Sandbox } from './server.ts';
import { startTestSandbox } from './test_server.ts';

/**
 * One server serves the whole file, so tests share its state apart from what the reset below
 * clears. It is assigned in beforeAll, so its url may be read inside tests and helpers but not
 * while the describe blocks are being collected.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});

afterAll(async () => {
  // Besides closing the server, close() cuts connections that are still open, so sockets that
  // fetch keeps alive do not hold this hook up.
  await sandbox.close();
});

beforeEach(async () => {
  // Clears uploads and faults left by the test before. The upload tests count on it: they expect
  // the first file to get id 1.
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

const post = (path: string, body?: BodyInit) => fetch(`${sandbox.url}${path}`, { method: 'POST', body });
/**
 * The body goes out as a plain string with no JSON content type; the control endpoints parse the
 * text whatever its type.
 */
const control = (path: string, method: string, body?: unknown) =>
  fetch(`${sandbox.url}/__sandbox/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
/**
 * The credentials travel in the query even though the request is a POST. URLSearchParams does the
 * escaping.
 */
const loginPath = (username: string, password = '123456') =>
  `/login?${new URLSearchParams({ type: 'password', username, password })}`;

/**
 * Does not check that the login worked, so pass an account that exists in the seed data.
 */
async function signIn(account = 'catering'): Promise<string> {
  const answer = await (await post(loginPath(account))).json();
  return answer.token;
}

describe('API answers', () => {
  // Evaluated while tests are collected, before the server starts, so it can hold a path but not
  // the full address.
  const okLogin = loginPath('catering');
  // A body that is not what the endpoint answers normally, once per fault kind; then the path answers normally.
  // 'broken': the answer began (status and headers arrived) and the connection broke inside its body.
  type Outcome = 'broken' | { status?: number; json?: object; text?: RegExp; slowerThan?: number };
  // Compared with toMatchObject, so fields that may differ between logins, such as the token, are
  // simply left out.
  const normalLogin = {
    json: { code: 20000, flag: true, message: '登录成功', username: '林晓峰', roleType: 'CATERING' },
  };
  // No status is given, so HTTP 200 is expected: a refusal is told by flag and code in the body,
  // not by the status line.
  const refused = { json: { flag: false, code: 500, message: '操作失败（模拟）' } };
  // The fault is set once, then one request is sent for each entry of outcomes, in order. A final
  // normal outcome after a fault proves that the fault has run out.
  const cases: { title: string; path: string; body?: () => BodyInit; fault?: object; outcomes: Outcome[] }[] = [
    { title: 'login with the right password', path: okLogin, outcomes: [normalLogin] },
    {
      title: 'login with the parameters in a form body',
      path: '/login',
      // A function rather than a value, so that the loop below builds a new body for each request
      // it sends.
      body: () => new URLSearchParams({ type: 'password', username: 'sub_seller', password: '123456' }),
      outcomes: [{ json: { code: 20000, username: '孙丽娜', roleType: 'SUB_SELLER', userId: 1006 } }],
    },
    {
      title: 'login with a wrong password',
      path: loginPath('catering', '654321'),
      outcomes: [{ json: { code: '401', message: '账号或密码错误' } }],
    },
    {
      title: 'login of an unknown account',
      path: loginPath('nobody'),
      outcomes: [{ json: { code: '401', message: '账号或密码错误' } }],
    },
    {
      title: 'an endpoint without a handler',
      path: '/poster/promotion_rate?token=x',
      outcomes: [{ json: { flag: false, code: 404, message: '沙盒未实现该接口：getPromoteFee' } }],
    },
    {
      title: 'a path shared by two names, neither answered yet',
      path: '/statistics/catering_sales_dish_day_list',
      outcomes: [
        {
          json: {
            flag: false,
            code: 404,
            message: '沙盒未实现该接口：getDataReportCateringSalesDishDayList/dnxsxsphrbb',
          },
        },
      ],
    },
    {
      title: 'the version query offers no update',
      path: '/wap/query_version.htm?type=mlsh_app',
      outcomes: [{ json: { data: { app_version: pkg.version, apk_url: '' } } }],
    },
    {
      title: 'fault drop',
      path: okLogin,
      fault: { name: 'login', kind: 'drop' },
      outcomes: ['broken', normalLogin],
    },
    {
      title: 'fault notjson',
      path: okLogin,
      fault: { name: 'login', kind: 'notjson' },
      outcomes: [{ status: 200, text: /^[^{[]/ }, normalLogin],
    },
    {
      title: 'fault html500',
      path: okLogin,
      fault: { name: 'login', kind: 'html500' },
      outcomes: [{ status: 500, text: /<html>/ }, normalLogin],
    },
    {
      title: 'fault refuse, counting down its times',
      path: okLogin,
      fault: { name: 'login', kind: 'refuse', times: 2 },
      outcomes: [refused, refused, normalLogin],
    },
    {
      title: 'fault codeok',
      path: okLogin,
      fault: { name: 'login', kind: 'codeok' },
      outcomes: [{ json: { code: 20000, flag: false } }, normalLogin],
    },
    {
      title: 'fault slow',
      path: okLogin,
      fault: { name: 'login', kind: 'slow', ms: 150 },
      outcomes: [{ ...normalLogin, slowerThan: 140 }, normalLogin],
    },
    {
      title: 'fault on an endpoint without a handler',
      path: '/poster/promotion_rate',
      fault: { name: 'getPromoteFee', kind: 'refuse' },
      outcomes: [refused, { json: { code: 404 } }],
    },
  ];

  it.each(cases)('$title', async ({ path, body, fault, outcomes }) => {
    // The control endpoint answers 400 to a fault it cannot parse. Checking here makes a misspelt
    // fault fail at its source and not later as a puzzling outcome.
    if (fault) expect((await control('fault', 'POST', fault)).status).toBe(200);
    // One request at a time, since the order decides which of them meet the fault: with times 2,
    // the first two are refused and the third logs in.
    for (const outcome of outcomes) {
      const started = Date.now();
      const answer = post(path, body?.());
      const res = await answer;
      // The fetch itself succeeds because status and headers did arrive; the failure appears when
      // the body is read. Nothing is left to compare after that, hence the continue.
      if (outcome === 'broken') {
        expect(res.status).toBe(200);
        await expect(res.text()).rejects.toThrow();
        continue;
      }
      // A response body can be read once, so it is taken as text and parsed from there. That also
      // lets the notjson and html500 cases match it without a parse.
      const text = await res.text();
      // Defaults to 200 even for the endpoints without a handler: their 404 is a code inside the
      // JSON.
      expect(res.status).toBe(outcome.status ?? 200);
      if (outcome.text) expect(text).toMatch(outcome.text);
      if (outcome.json) expect(JSON.parse(text)).toMatchObject(outcome.json);
      // The fault waits 150 ms and the test asks for 140, leaving room for timer and clock
      // rounding. There is no upper limit, so a slow machine does not fail it.
      if (outcome.slowerThan) expect(Date.now() - started).toBeGreaterThanOrEqual(outcome.slowerThan);
    }
  });

  it.each(seedUsers)('$account signs in with a fresh token and pictures served by the sandbox', async (user) => {
    const answer = await (await post(loginPath(user.account))).json();
    expect(answer).toMatchObject({ userId: user.userId, roleType: user.roleType, username: user.username });
    expect(answer.token).toMatch(/^[0-9a-f]{32}$/);
    // Both addresses are relative to the server, so its url is put in front.
    for (const url of [answer.user_photo, answer.store_photo]) {
      const picture = await fetch(`${sandbox.url}${url}`);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(await picture.text()).toMatch(/^<svg /);
    }
  });

  it('no path shared by two names has a handler for both', () => {
    // answerApi runs the first name on a path that has a handler. With two handlers on one path
    // the second would never be called, and this check catches that when a handler is added. A
    // path where no name has a handler yet is allowed.
    const ambiguous = [...namesByPath.values()].filter((names) => names.filter((n) => handlers[n]).length > 1);
    expect(ambiguous).toEqual([]);
  });
});

describe('uploads, reset and faults control', () => {
  const picture = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="4"/></svg>';
  // Written out by hand as a phone sends it: the test environment's FormData is not the one fetch encodes.
  async function upload(token: string, file = { name: 'me.svg', type: 'image/svg+xml', body: picture }) {
    const boundary = '----sandbox-test';
    // A non-empty type must bring its own line break. Without one the text is disposition, blank
    // line, body; with one the Content-Type line sits between the disposition and the blank line
    // that ends the part's headers.
    const part = (disposition: string, body: string, type = '') =>
      `--${boundary}\r\nContent-Disposition: form-data; ${disposition}\r\n${type}\r\n${body}\r\n`;
    const body = [
      part('name="token"', token),
      part('name="upLoadType"', 'USER_PHOTO'),
      part(`name="file"; filename="${file.name}"`, file.body, `Content-Type: ${file.type}\r\n`),
      `--${boundary}--\r\n`,
    ].join('');
    // The boundary is named here without the two dashes that start each delimiter line in the
    // body. The header must be set by hand, because fetch would label a string body as plain text.
    const headers = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };
    return (await fetch(`${sandbox.url}/files/upload/common`, { method: 'POST', headers, body })).json();
  }

  it.each([
    ['a picture inline', { name: 'me.gif', type: 'image/gif', body: 'GIF89a' }, 'image/gif', null],
    [
      'a script-capable file as a download',
      { name: 'me.svg', type: 'image/svg+xml', body: picture },
      'application/octet-stream',
      'attachment',
    ],
    [
      'a page as a download',
      { name: 'x.html', type: 'text/html', body: '<script>1</script>' },
      'application/octet-stream',
      'attachment',
    ],
  ])('stores an upload and serves back %s', async (_, file, type, disposition) => {
    const answer = await upload(await signIn(), file);
    expect(answer).toMatchObject({ flag: true, code: 20000, data: { id: 1, url: '/__sandbox/files/1' } });
    const served = await fetch(`${sandbox.url}${answer.data.url}`);
    // Types in the server's SAFE_PICTURE_TYPES keep their own content type, as image/gif does. SVG
    // is not in that set although it is an image, so it comes back as application/octet-stream,
    // like the HTML page.
    expect(served.headers.get('content-type')).toBe(type);
    // headers.get gives null for a header that was not sent, which is what the picture row
    // expects.
    expect(served.headers.get('content-disposition')).toBe(disposition);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await served.text()).toBe(file.body);
  });

  it('refuses an upload without a valid token the old way', async () => {
    // toEqual, not toMatchObject: the answer holds just these two fields, with code as a string
    // and no flag.
    expect(await upload('not-a-token')).toEqual({ code: '401', message: '登录已失效，请重新登录' });
  });

  it('reset drops uploads and faults but keeps issued tokens', async () => {
    const token = await signIn();
    await upload(token);
    // Five times, so that the fault would still be there afterwards if the reset did not remove
    // it.
    await control('fault', 'POST', { name: 'login', kind: 'refuse', times: 5 });
    await control('reset', 'POST');
    expect((await fetch(`${sandbox.url}/__sandbox/files/1`)).status).toBe(404);
    expect((await (await control('fault', 'GET')).json()).faults).toEqual([]);
    // Shows two things at once: the token issued before the reset is still accepted, and file ids
    // start again from 1.
    expect(await upload(token)).toMatchObject({ flag: true, data: { id: 1 } });
  });

  it('fault nulls answers the figures as null once, then as they are', async () => {
    const board = `/cateringGroupStatistical/catering_group_statistical_home?token=${await signIn()}`;
    const figures = async () => (await (await fetch(`${sandbox.url}${board}`)).json()).data;
    // Must be read before the fault is set, because this request would otherwise use it up.
    const normal = await figures();
    await control('fault', 'POST', { name: 'tgqindex', kind: 'nulls' });
    // The keys stay and just the values change: figures of { a: 3, b: 5 } would be expected as {
    // a: null, b: null }.
    expect(await figures()).toEqual(Object.fromEntries(Object.keys(normal).map((key) => [key, null])));
    expect(await figures()).toEqual(normal);
  });

  it('a fault with a query fails only the requests that match it, as many as its times', async () => {
    const records = (pageNum: number, token: string) =>
      fetch(`${sandbox.url}/poster/coupon_write_off_record?token=${token}&pageNum=${pageNum}&pageSize=20`);
    const token = await signIn();
    await control('fault', 'POST', {
      name: 'getGroupCouponCodeHistory',
      kind: 'refuse',
      times: 2,
      query: { pageNum: 2 },
    });
    const flags = [];
    // Requests for page 1 do not match the query and leave the count alone. The first two for page
    // 2 are refused and bring it from 2 to 0, so the last one passes.
    for (const pageNum of [1, 2, 1, 2, 2]) flags.push((await (await records(pageNum, token)).json()).flag);
    expect(flags).toEqual([true, false, true, false, true]);
  });

  it.each([
    ['DELETE', 'fault?name=login', undefined],
    ['POST', 'fault', { clear: true, name: 'login' }],
    ['POST', 'fault', { clear: true }],
  ])('%s /__sandbox/%s %j clears the fault', async (method, path, body) => {
    // Three times, so the login below would be refused if the fault were still set.
    await control('fault', 'POST', { name: 'login', kind: 'refuse', times: 3 });
    expect((await (await control(path, method, body)).json()).faults).toEqual([]);
    expect(await (await post(loginPath('catering'))).json()).toMatchObject({ code: 20000 });
  });

  it.each([
    [{ name: 'noSuchEndpoint', kind: 'drop' }, /unknown endpoint/],
    [{ name: 'login', kind: 'explode' }, /kind must be/],
    [{ name: 'login', kind: 'slow', ms: -1 }, /ms must be/],
    // A timer cannot hold more than 2^31-1 ms: a longer one would fire at once.
    [{ name: 'login', kind: 'slow', ms: 2 ** 31 }, /ms must be/],
    [{ name: 'login', kind: 'refuse', times: 0 }, /times must be/],
    [{ name: 'login', kind: 'refuse', query: 2 }, /query must be/],
    [{ name: 'login', kind: 'refuse', query: { pageNum: [2] } }, /query must be/],
  ])('rejects the fault %j', async (fault, reason) => {
    const res = await control('fault', 'POST', fault);
    expect(res.status).toBe(400);
    // A pattern, since the server puts its own prefix in front of the reason that parseFault
    // returns.
    expect((await res.json()).message).toMatch(reason);
  });
});

describe('faults that break an answer', () => {
  // Table 101 has to be free after a reset; the drop row relies on that when its second opening
  // succeeds.
  const openTable = (token: string) =>
    `/reservation_dinner/open_table?${new URLSearchParams({ token, id: '101', dining_type: '0', number_of_diners: '2' })}`;

  // Whether the table was opened is told by a second opening: refused once the first one acted.
  it.each([
    { kind: 'drop', acted: false },
    { kind: 'lost', acted: true },
  ])('$kind breaks the answer inside its body; the handler acted: $acted', async ({ kind, acted }) => {
    const token = await signIn();
    // Without times the fault covers one request, so the second opening below gets a whole answer.
    await control('fault', 'POST', { name: 'submitMealOpenTable', kind });
    const broken = await post(openTable(token));
    expect(broken.status).toBe(200);
    expect(broken.headers.get('content-type')).toMatch(/json/);
    await expect(broken.text()).rejects.toThrow();
    const again = await (await post(openTable(token))).json();
    // With drop the server returns before it calls the handler, so the table is still free and the
    // second opening works. With lost the handler ran first, so the table is already taken.
    expect(again).toMatchObject(acted ? { flag: false, message: '该桌台已开桌，请重新选择空闲桌台' } : { flag: true });
  });

  it.each(['drop', 'lost'])('%s sends the status line and headers before the connection breaks', async (kind) => {
    await control('fault', 'POST', { name: 'login', kind });
    // Node's own client is used because the bytes that arrived have to be counted, and a rejected
    // res.text() does not give them.
    const { status, declared, received } = await new Promise<{ status: number; declared: number; received: number }>(
      (resolve, reject) => {
        const req = httpRequest(`${sandbox.url}${loginPath('catering')}`, { method: 'POST' }, (res) => {
          let received = 0;
          res.on('data', (chunk: Buffer) => {
            received += chunk.length;
          });
          // The cut connection raises an error on the response, and an error event without a
          // listener would be thrown.
          res.on('error', () => {});
          // An answer that is cut short gives no end event, so the result is taken at close, which
          // follows in either case.
          res.on('close', () =>
            resolve({ status: res.statusCode ?? 0, declared: Number(res.headers['content-length']), received }),
          );
        });
        req.on('error', reject);
        req.end();
      },
    );
    expect(status).toBe(200);
    expect(received).toBeGreaterThan(0);
    // The header declares the full length but half of the body is written: a body of 201 bytes
    // would declare 201 and send 100.
    expect(received).toBeLessThan(declared);
  });
});

describe('pages', () => {
  // The columns are path, content type, cache header and a pattern for the body. A null cache
  // means the header is absent. The last row also checks that markup in the title parameter comes
  // out escaped.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', /<title>app/],
    ['/home/anything', 'text/html; charset=utf-8', 'no-cache', /<title>app/],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', /console/],
    ['/articleDetail/index.html?id=mlsh_policy&title=<b>隐私</b>', 'text/html; charset=utf-8', null, /&lt;b&gt;隐私/],
  ])('GET %s', async (path, type, cache, body) => {
    const res = await fetch(`${sandbox.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(await res.text()).toMatch(body);
  });

  it('never serves a file outside dist/', async () => {
    const body = await new Promise<string>((resolve, reject) => {
      const url = new URL(sandbox.url);
      // The path is passed as an option because fetch would resolve the encoded dots before
      // sending. The server's own URL parsing reduces it to /package.json.
      httpRequest({ host: url.hostname, port: url.port, path: '/%2e%2e/%2e%2e/package.json' }, (res) => {
        let text = '';
        res.on('data', (chunk) => {
          text += chunk;
        });
        res.on('end', () => resolve(text));
      })
        .on('error', reject)
        .end();
    });
    // A path with no file in dist/ gets the app's page, so that page is expected here and not the
    // contents of package.json.
    expect(body).toMatch(/<title>app/);
  });
});

describe('chat WebSocket', () => {
  it('answers the connection and a heartbeat, and ignores frames it cannot read', async () => {
    const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/websocketchart?userId=1001&source=app`);
    const frames: Record<string, unknown>[] = [];
    // The listener is attached before waiting for the connection to open, so a first frame sent
    // right after opening is not missed.
    const two = new Promise<void>((resolve, reject) => {
      ws.on('message', (data) => {
        frames.push(JSON.parse(data.toString()));
        if (frames.length === 2) resolve();
      });
      ws.once('error', reject);
    });
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send('not json');
    // Valid JSON this time, but it gets no reply either. If this frame or the one before were
    // answered, that reply would take the place of the heartbeat in frames[1].
    ws.send(JSON.stringify({ chatting_type: 'SINGLE_SENDING', content: '你好' }));
    ws.send(JSON.stringify({ chatting_type: 'Heartbeat_Mechanism', content: '1001' }));
    await two;
    expect(frames[0]).toMatchObject({ flag: true, code: 20000, data: expect.any(Number) });
    expect(frames[1]).toEqual({ chatting_type: 'Heartbeat_Mechanism', content: '-1' });
    ws.close();
  });

  it('refuses a WebSocket on another path', async () => {
    const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/elsewhere`);
    // The promise has no way to resolve, so a connection that was accepted would make the test
    // time out instead of pass.
    await expect(new Promise((_resolve, reject) => ws.once('error', reject))).rejects.toThrow();
  });
});
