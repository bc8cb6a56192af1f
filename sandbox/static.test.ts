/*
 * Starts the whole sandbox over a temporary dist/ and checks over real HTTP which copy of a built
 * file goes out and with which headers. One server and one directory, made before the tests and
 * removed after them, serve every case; the tests only read from them, so their order does not
 * matter. A raw request helper hands back the undecoded bytes, which are compared with what was
 * written to disk.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server.ts';

let sandbox: Sandbox;
let distDir: string;
/**
 * Repetition makes the 380 characters shrink when compressed, so the length of a compressed answer
 * differs from that of the plain one.
 */
const SCRIPT = 'console.log("app");'.repeat(20);

beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'static-dist-'));
  await mkdir(join(distDir, 'assets'));
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(distDir, 'assets', 'app-1a2b.js'), SCRIPT);
  // The server only looks for copies beside the file and never compresses, so the set-up has to
  // write them. plain.css gets none on purpose.
  await writeFile(join(distDir, 'assets', 'app-1a2b.js.br'), brotliCompressSync(SCRIPT));
  await writeFile(join(distDir, 'assets', 'app-1a2b.js.gz'), gzipSync(SCRIPT));
  await writeFile(join(distDir, 'assets', 'plain.css'), 'a{}');
  sandbox = await startSandbox({ port: 0, distDir });
});

afterAll(async () => {
  await sandbox.close();
  await rm(distDir, { recursive: true, force: true });
});

/** A raw GET (fetch would decode the body and hide the encoding). */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    // Without a value the header is left out altogether, which is a different request from sending
    // "identity".
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request(`${sandbox.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('built files, compressed when the client takes it', () => {
  // With all three named, br wins although gzip stands first, because the server goes by its own
  // order. "br;q=0, gzip;q=1" drops br, as 0 is not above 0, and leaves gzip.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=1', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
    { accept: undefined, encoding: undefined },
  ])('Accept-Encoding $accept → $encoding', async ({ accept, encoding }) => {
    const { headers, body } = await get('/assets/app-1a2b.js', accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(headers['content-length'])).toBe(body.length);
    if (encoding === 'gzip') expect(gunzipSync(body).toString()).toBe(SCRIPT);
    if (encoding === undefined) expect(body.toString()).toBe(SCRIPT);
  });

  it('sends a file without copies as it is, and the page fallback uncached', async () => {
    const css = await get('/assets/plain.css', 'br, gzip');
    expect(css.headers['content-encoding']).toBeUndefined();
    expect(css.body.toString()).toBe('a{}');
    // No file has this path, so index.html answers. It has no .br copy, so its body is readable
    // text even though br is accepted.
    const page = await get('/some/page', 'br');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.body.toString()).toContain('<title>app</title>');
  });
});
