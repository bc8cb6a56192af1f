// Reading PDF documents from a web address, drawn page by page on canvases (pdf.js). pdf.js and
// its worker are large: they are loaded on the first document opened, never before. The legacy
// build is used because it also runs in older phone browsers.

export interface PdfDocument {
  readonly pageCount: number;
  /** Draws page `pageNumber` (from 1) on the canvas, `cssWidth` pixels wide, sharp on the screen's pixel ratio. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  /** Stops loading and frees the document and its worker. */
  close(): void;
}

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let loading: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  // A failed load (offline) is tried again by the next document.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** Opens the document at the address; rejects when it cannot be loaded or read. */
export async function openPdf(url: string): Promise<PdfDocument> {
  const pdfjs = await loadPdfJs();
  const task = pdfjs.getDocument({
    url,
    withCredentials: false,
    // Fonts are never compiled to script code: a document cannot run code in the app.
    isEvalSupported: false,
    enableXfa: false,
  });
  const document = await task.promise;
  return {
    pageCount: document.numPages,
    async renderPage(pageNumber, canvas, cssWidth) {
      const page = await document.getPage(pageNumber);
      const unscaled = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / unscaled.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport }).promise;
    },
    close() {
      void task.destroy();
    },
  };
}
