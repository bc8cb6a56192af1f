// A PDF document drawn in the page, one canvas a page, as wide as the view. The caller hands over an
// address it has checked (http or https only).
import { useEffect, useRef, useState } from 'react';
import { openPdf } from '../platform/pdf.ts';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx } from '../utils/size.ts';
import { LoadingWidget } from './custom_loading.tsx';

export const pdfMessageStyle = {
  padding: '30vh 20px 0',
  textAlign: 'center',
  color: CustomColor.color888,
  fontSize: fpx(28),
} as const;

export function PdfView({ address }: { address: string }) {
  const frame = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  useEffect(() => {
    const box = frame.current;
    if (!box) return;
    let closed = false;
    let close = () => {};
    setState('loading');
    let drawn = false;
    openPdf(address)
      .then(async (pdf) => {
        close = () => pdf.close();
        if (closed) return close();
        const width = box.clientWidth || window.innerWidth;
        for (let page = 1; page <= pdf.pageCount && !closed; page++) {
          const canvas = document.createElement('canvas');
          canvas.setAttribute('aria-label', `第${page}页`);
          canvas.style.display = 'block';
          canvas.style.marginBottom = '8px';
          box.appendChild(canvas);
          await pdf.renderPage(page, canvas, width);
          drawn = true;
          if (!closed) setState('shown');
        }
      })
      .catch(() => {
        // A page that fails after others were drawn leaves those in view.
        if (!closed && !drawn) setState('failed');
      });
    return () => {
      closed = true;
      close();
      box.replaceChildren();
    };
  }, [address]);

  return (
    <>
      {state === 'loading' && (
        <div style={{ paddingTop: '30vh' }}>
          <LoadingWidget />
        </div>
      )}
      {state === 'failed' && <p style={pdfMessageStyle}>文件加载失败</p>}
      <div ref={frame} data-testid="pdf-pages" hidden={state === 'failed'} />
    </>
  );
}
