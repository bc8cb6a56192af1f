// Serving the built app from dist/: files by their path, any other page path falls back to index.html.
// The build writes a brotli (.br) and a gzip (.gz) copy beside each text file; a client that accepts one
// gets it, the others the file itself.
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(fileName: string): string {
  return CONTENT_TYPES[extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// The file under distDir that a URL path names, or undefined when it names none (or points outside).
async function fileOf(distDir: string, pathname: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const path = resolve(distDir, `.${decoded}`);
  if (!path.startsWith(distDir + sep)) return undefined;
  return (await isFile(path)) ? path : undefined;
}

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The encodings an Accept-Encoding header allows ("br;q=0" refuses br). */
function accepted(header: string | string[] | undefined): Set<string> {
  const names = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) names.add(name);
  }
  return names;
}

/** The compressed copy of `path` that the client takes, if the build made one. */
async function encodedCopy(
  path: string,
  req: IncomingMessage,
): Promise<{ file: string; encoding: string } | undefined> {
  const allowed = accepted(req.headers['accept-encoding']);
  for (const { name, suffix } of ENCODINGS) {
    if (allowed.has(name) && (await isFile(path + suffix))) return { file: path + suffix, encoding: name };
  }
  return undefined;
}

export async function serveStatic(
  distDir: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const root = resolve(distDir);
  const index = resolve(root, 'index.html');
  const path = (await fileOf(root, pathname)) ?? ((await isFile(index)) ? index : undefined);
  if (!path) {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`没有找到构建好的应用（${root}）：请先运行 vite build\n`);
    return;
  }
  const headers: Record<string, string> = { 'Content-Type': contentTypeOf(path) };
  if (path === index) headers['Cache-Control'] = 'no-cache';
  else if (pathname.startsWith('/assets/')) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
  const copy = await encodedCopy(path, req);
  if (copy) headers['Content-Encoding'] = copy.encoding;
  // Any file may have copies, so every answer depends on what the client accepts.
  headers.Vary = 'Accept-Encoding';
  const body = await readFile(copy?.file ?? path);
  headers['Content-Length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
