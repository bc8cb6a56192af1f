// @vitest-environment jsdom
import { openPdf, PDF_DEADLINE_MS } from './pdf.ts';

// pdf.js needs a real browser: a stand-in whose loading and drawing each test holds or lets finish.
const pdfjs = vi.hoisted(() => ({
  GlobalWorkerOptions: { workerSrc: '' },
  getDocument: vi.fn(),
}));
vi.mock('pdfjs-dist/legacy/build/pdf.mjs', () => pdfjs);
vi.mock('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.js' }));

const never = () => new Promise<never>(() => {});

function fakeTask(document: Promise<unknown>) {
  return { promise: document, destroy: vi.fn(async () => {}) };
}

/** A one-page document whose page draws when `drawn` settles. */
function fakeDocument(drawn: Promise<void>) {
  const rendering = { promise: drawn, cancel: vi.fn() };
  const page = { getViewport: () => ({ width: 100, height: 140 }), render: vi.fn(() => rendering) };
  return { document: { numPages: 1, getPage: vi.fn(async () => page) }, rendering };
}

/** How the promise has settled so far: 'pending', 'done' or the error's name. */
function outcome(promise: Promise<unknown>): () => string {
  let state = 'pending';
  promise.then(
    () => {
      state = 'done';
    },
    (error: Error) => {
      state = error.name;
    },
  );
  return () => state;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  pdfjs.getDocument.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('openPdf deadline', () => {
  it.each([
    { name: 'a document that arrives in time', document: () => Promise.resolve({ numPages: 2 }), at: 'done' },
    { name: 'a document that never arrives', document: never, at: 'TimeoutError' },
  ])('$name', async ({ document, at }) => {
    const task = fakeTask(document());
    pdfjs.getDocument.mockReturnValue(task);
    const opened = outcome(openPdf('https://files.example/a.pdf'));

    await vi.advanceTimersByTimeAsync(PDF_DEADLINE_MS - 1);
    expect(opened()).toBe(at === 'done' ? 'done' : 'pending');
    await vi.advanceTimersByTimeAsync(1);

    expect(opened()).toBe(at);
    // A load given up on is stopped, so it frees its worker.
    expect(task.destroy).toHaveBeenCalledTimes(at === 'done' ? 0 : 1);
  });

  it('gives up on a page that is not drawn within the deadline and cancels its drawing', async () => {
    const { document, rendering } = fakeDocument(never());
    pdfjs.getDocument.mockReturnValue(fakeTask(Promise.resolve(document)));
    const pdf = await openPdf('https://files.example/a.pdf');
    const drawn = outcome(pdf.renderPage(1, window.document.createElement('canvas'), 300));

    await vi.advanceTimersByTimeAsync(PDF_DEADLINE_MS - 1);
    expect(drawn()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);

    expect(drawn()).toBe('TimeoutError');
    expect(rendering.cancel).toHaveBeenCalledTimes(1);
  });
});
