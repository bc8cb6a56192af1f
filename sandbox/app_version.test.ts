// The control that announces a newer app version, and the mall code pictures, on a running sandbox.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pkg from '../package.json' with { type: 'json' };
import { type Sandbox, startSandbox } from './server.ts';

let sandbox: Sandbox;
let distDir: string;

beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'sandbox-dist-'));
  // Port 0 lets the system pick a free port, so requests must take their address from
  // `sandbox.url`. The build directory is a fresh, empty temporary one, so no built app is needed.
  sandbox = await startSandbox({ port: 0, distDir });
});

afterAll(async () => {
  // The server stops before its directory is removed.
  await sandbox.close();
  await rm(distDir, { recursive: true, force: true });
});

/**
 * Without a body the request is sent with none at all, rather than with the text "undefined".
 */
const post = (path: string, body?: unknown) =>
  fetch(`${sandbox.url}${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
const publishedVersion = async () =>
  (await (await post('/wap/query_version.htm?type=mlsh_app')).json()).data.app_version;

describe('published app version', () => {
  it('is the served version until a test announces another; reset brings it back', async () => {
    expect(await publishedVersion()).toBe(pkg.version);
    const announced = await post('/__sandbox/app-version', { version: '9.9.9' });
    expect(await announced.json()).toEqual({ ok: true, version: '9.9.9' });
    expect(await publishedVersion()).toBe('9.9.9');
    await post('/__sandbox/reset');
    // Besides being checked here, the reset matters to the refusal cases below, which expect the
    // served version on the same sandbox.
    expect(await publishedVersion()).toBe(pkg.version);
  });

  // A missing version, one that is not a text, and a blank one. Each must also leave the published
  // version as it was.
  it.each([[{}], [{ version: 9 }], [{ version: ' ' }]])('refuses %j', async (body) => {
    expect((await post('/__sandbox/app-version', body)).status).toBe(400);
    expect(await publishedVersion()).toBe(pkg.version);
  });
});

describe('mall code pictures', () => {
  it('serves each store its own PNG', async () => {
    const picture = await fetch(`${sandbox.url}/__sandbox/mall-code/301.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // The first four bytes of the PNG signature: 0x89, then "PNG" in ASCII.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const other = new Uint8Array(await (await fetch(`${sandbox.url}/__sandbox/mall-code/302.png`)).arrayBuffer());
    expect(Buffer.from(other).equals(Buffer.from(bytes))).toBe(false);
  });

  // One name has a store number without a picture, the other a known store with the wrong
  // extension.
  it.each(['999.png', '301.svg'])('has no picture %s', async (name) => {
    expect((await fetch(`${sandbox.url}/__sandbox/mall-code/${name}`)).status).toBe(404);
  });
});
