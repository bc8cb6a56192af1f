import { HttpResponse, http } from 'msw';
import { setupMswServer } from '../test/msw.ts';
import { download } from './downloads.ts';

/** A body sent in the given chunks; after them it stays open until the download is cancelled. */
function body(chunks: number[][], end = true): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      if (end) controller.close();
    },
  });
}

const server = setupMswServer();

describe('download', () => {
  it('reports the bytes received against the total and answers them with their type', async () => {
    server.use(
      http.get(
        '*/package',
        () =>
          new HttpResponse(body([[1, 2], [3, 4, 5], [6]]), {
            headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': '6' },
          }),
      ),
    );
    const progress: [number, number][] = [];
    const result = await download('/package', { onProgress: (received, total) => progress.push([received, total]) });
    expect(progress).toEqual([
      [2, 6],
      [5, 6],
      [6, 6],
    ]);
    if (!result.ok) throw new Error(result.error);
    expect(result.blob.type).toBe('application/vnd.android.package-archive');
    expect([...new Uint8Array(await result.blob.arrayBuffer())]).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('says the total is unknown while the server does not send it', async () => {
    server.use(http.get('*/package', () => new HttpResponse(body([[1], [2]]))));
    const totals: number[] = [];
    await download('/package', { onProgress: (_, total) => totals.push(total) });
    expect(totals).toEqual([-1, -1]);
  });

  it('is cancelled halfway by its signal', async () => {
    server.use(http.get('*/package', () => new HttpResponse(body([[1, 2, 3]], false))));
    const cancel = new AbortController();
    const result = await download('/package', { signal: cancel.signal, onProgress: () => cancel.abort() });
    expect(result).toMatchObject({ ok: false, cancelled: true });
  });

  it.each([
    ['an error status', () => new HttpResponse('gone', { status: 404 }), 'HTTP 404'],
    ['no answer', () => HttpResponse.error(), expect.any(String)],
  ])('fails on %s', async (_, reply, error) => {
    server.use(http.get('*/package', reply));
    expect(await download('/package')).toEqual({ ok: false, cancelled: false, error });
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('never fetches %j', async (url) => {
    expect(await download(url)).toMatchObject({ ok: false, cancelled: false });
  });
});
