// @vitest-environment jsdom
import { HttpResponse, http } from 'msw';
import { setupMswServer } from '../test/msw.ts';
import { download, safeFileName } from './downloads.ts';

/** A body sent in the given chunks; after them it stays open until the download is cancelled. */
function body(chunks: number[][], end = true): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      // Left open, the stream makes the read after its last chunk wait, which the cancellation
      // test depends on.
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
    // The counts add up over the chunks: 2, then 2 + 3 = 5, then 5 + 1 = 6.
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
    // A missing Content-Length reads as null, which Number turns into 0; only a length above 0
    // counts as a total, so both reports say -1.
    expect(totals).toEqual([-1, -1]);
  });

  it('is cancelled halfway by its signal', async () => {
    server.use(http.get('*/package', () => new HttpResponse(body([[1, 2, 3]], false))));
    const cancel = new AbortController();
    // The abort comes from inside the first progress report, with bytes already received and the
    // body still open. The result must say cancelled rather than hand over the three bytes, and
    // the test would hang if the abort did not end the waiting read.
    const result = await download('/package', { signal: cancel.signal, onProgress: () => cancel.abort() });
    expect(result).toMatchObject({ ok: false, cancelled: true });
  });

  // The status row has a fixed text. With no answer, fetch itself rejects and the error is its
  // message as a string, whose wording is not fixed here.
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

describe('safeFileName', () => {
  // Only the separators in "../../" change, so its dots stay, while trailing dots and blanks are
  // stripped; ".." is left empty and takes the fallback. A device name counts only when a dot or
  // the end follows it, so "CONTACT.pdf" keeps its name.
  it.each([
    ['a plain title', '营销计策.pdf', '营销计策.pdf'],
    ['path separators', '../../etc/passwd.pdf', '.._.._etc_passwd.pdf'],
    ['a Windows path', 'C:\\Users\\a.pdf', 'C__Users_a.pdf'],
    ['control characters', 'a\u0000b\nc\u007f\u0085.pdf', 'a_b_c__.pdf'],
    ['refused characters', 'A<B>:"?*|.pdf', 'A_B______.pdf'],
    ['blanks and dots around', '  招法宜忌. . ', '招法宜忌'],
    ['only dots', '..', 'file'],
    ['nothing', '', 'file'],
    ['a device name', 'CON.pdf', '_CON.pdf'],
    ['a device name in lower case', 'nul', '_nul'],
    ['a numbered device', 'com1.pdf', '_com1.pdf'],
    ['a name only starting like a device', 'CONTACT.pdf', 'CONTACT.pdf'],
  ])('%s: %j is saved as %j', (_, name, safe) => {
    expect(safeFileName(name, 'file')).toBe(safe);
  });

  it('cuts an overlong name before its extension', () => {
    // 104 characters with a four-character extension: the first 76 are kept and ".pdf" is put
    // back, giving 80.
    const name = `${'营'.repeat(100)}.pdf`;
    const safe = safeFileName(name, 'file');
    // Spreading counts code points, as safeFileName does when it cuts.
    expect([...safe]).toHaveLength(80);
    expect(safe.endsWith('营.pdf')).toBe(true);
  });
});
