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
