// Downloads of a web address as bytes, with progress reports and cancellation. A phone wrapper hands
// the bytes of an installation package to its installer; pages use it for a picture's bytes.
// The request is a plain GET straight to the address: no endpoint table, no token, no cookies.
import { loadableMediaUrl } from '../utils/media_url.ts';

export interface DownloadOptions {
  /** Called as bytes arrive: received so far, and the total (-1 while the server did not say). */
  onProgress?: (received: number, total: number) => void;
  /** Aborting it cancels the download; the result then says `cancelled`. */
  signal?: AbortSignal;
}

export type DownloadResult = { ok: true; blob: Blob } | { ok: false; cancelled: boolean; error: string };

/** Downloads the address (http, https or blob) and answers its bytes with the server's content type. */
export async function download(url: string, { onProgress, signal }: DownloadOptions = {}): Promise<DownloadResult> {
  const address = loadableMediaUrl(url);
  if (!address) return { ok: false, cancelled: false, error: 'not a web address' };
  try {
    const response = await fetch(address, { credentials: 'omit', signal: signal ?? null });
    if (!response.ok) return { ok: false, cancelled: false, error: `HTTP ${response.status}` };
    const type = response.headers.get('content-type') ?? '';
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    if (!response.body) return { ok: true, blob: new Blob([], { type }) };
    const reader = response.body.getReader();
    // Not every fetch ties its body to the signal: cancelling the reader ends a read that waits.
    const stopReading = () => void reader.cancel().catch(() => {});
    signal?.addEventListener('abort', stopReading, { once: true });
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done || signal?.aborted) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress?.(received, total);
      }
    } finally {
      signal?.removeEventListener('abort', stopReading);
    }
    if (signal?.aborted) return { ok: false, cancelled: true, error: String(signal.reason) };
    return { ok: true, blob: new Blob(chunks, { type }) };
  } catch (error) {
    return { ok: false, cancelled: signal?.aborted === true, error: String(error) };
  }
}

/** Names a file system reserves for devices, whatever the extension ("CON.pdf" too). */
const RESERVED_NAMES = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\.|$)/i;
/** Long enough for any title; short enough that the name stays within 255 bytes of UTF-8. */
const MAX_NAME_LENGTH = 80;

/**
 * A name from server data made fit to be one file name in the download folder: path separators,
 * control characters and the characters file systems refuse become "_", leading and trailing blanks
 * and trailing dots go, a device name ("CON", "nul.txt") gets a "_" before it and an overlong name
 * is cut before its extension. `fallback` stands in for a name that has nothing left.
 */
export function safeFileName(name: string, fallback: string): string {
  const cleaned = [...name]
    .map((c) => (c < ' ' || (c >= '\u007f' && c <= '\u009f') || '\\/:*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .trim()
    .replace(/[. ]+$/, '');
  let chars = [...(cleaned === '' ? fallback : cleaned)];
  if (chars.length > MAX_NAME_LENGTH) {
    const dot = chars.lastIndexOf('.');
    const extension = dot > 0 && chars.length - dot <= 10 ? chars.slice(dot) : [];
    chars = [...chars.slice(0, MAX_NAME_LENGTH - extension.length), ...extension];
  }
  const safe = chars.join('');
  return RESERVED_NAMES.test(safe) ? `_${safe}` : safe;
}

/**
 * Offers the bytes as a download under the name (made safe first). A browser keeps them in its
 * download folder; false when it cannot offer downloads.
 */
export function saveFile(blob: Blob, name: string): boolean {
  if (typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = safeFileName(name, 'file');
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the address once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return true;
}
