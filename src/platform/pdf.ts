// Reading PDF documents from a web address, drawn page by page on canvases (pdf.js). pdf.js and
// its worker are large: they are loaded on the first document opened, never before. The legacy
// build is used because it also runs in older phone browsers.
import { loadOnce } from '../utils/load_once.ts';

export interface PdfDocument {
  readonly pageCount: number;
  /** Draws page `pageNumber` (from 1) on the canvas, `cssWidth` pixels wide, sharp on the screen's pixel ratio. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  /** Stops loading and frees the document and its worker. */
  close(): void;
}

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

// A failed load (offline) is tried again by the next document.
const loadPdfJs: () => Promise<PdfJs> = loadOnce(() =>
  Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  }),
);

/**
 * The most opening a document, or drawing one page, may take. pdf.js has no time limit of its own:
 * a server that trickles the file would keep the viewer loading for ever. A contract of a few MB
 * arrives in well under half a minute on a slow mobile line; a minute leaves room for a poor one.
 */
export const PDF_DEADLINE_MS = 60000;

/** The step's outcome, or a TimeoutError once the deadline has passed (then `onExpired` runs). */
function withDeadline<T>(step: Promise<T>, what: string, onExpired: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onExpired();
      const error = new Error(`${what} took over ${PDF_DEADLINE_MS} ms`);
      error.name = 'TimeoutError';
      reject(error);
    }, PDF_DEADLINE_MS);
  });
  return Promise.race([step, expired]).finally(() => clearTimeout(timer));
}

/** Opens the document at the address; rejects when it cannot be loaded or read, or not within the deadline. */
export async function openPdf(url: string): Promise<PdfDocument> {
  let destroy = () => {};
  const open = async () => {
    const pdfjs = await loadPdfJs();
    const task = pdfjs.getDocument({
      url,
      withCredentials: false,
      // Fonts are never compiled to script code: a document cannot run code in the app.
      isEvalSupported: false,
      enableXfa: false,
    });
    destroy = () => void task.destroy();
    return { task, document: await task.promise };
  };
  const { task, document } = await withDeadline(open(), 'opening the document', () => destroy());
  return {
    pageCount: document.numPages,
    async renderPage(pageNumber, canvas, cssWidth) {
      let cancel = () => {};
      const draw = async () => {
        const page = await document.getPage(pageNumber);
        const unscaled = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (cssWidth / unscaled.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${cssWidth}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        const rendering = page.render({ canvas, viewport });
        cancel = () => rendering.cancel();
        await rendering.promise;
      };
      await withDeadline(draw(), `drawing page ${pageNumber}`, () => cancel());
    },
    close() {
      void task.destroy();
    },
  };
}
