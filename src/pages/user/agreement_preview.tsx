// One contract's PDF, drawn in the app page by page. Only http(s) addresses are loaded.
import { useEffect, useRef, useState } from 'react';
import { openPdf } from '../../platform/pdf.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx } from '../../utils/size.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { LoadingWidget } from '../../widget/custom_loading.tsx';
import { contractAddress } from './account_reply.ts';

export interface AgreementPreviewProps {
  /** The document's address, URI-component encoded. */
  url: string;
  name?: string;
}

function decodedAddress(url: string): string | undefined {
  try {
    return contractAddress(decodeURIComponent(url));
  } catch {
    return undefined; // a broken percent-encoding
  }
}

const messageStyle = {
  padding: '30vh 20px 0',
  textAlign: 'center',
  color: CustomColor.color888,
  fontSize: fpx(28),
} as const;

/** The document's pages, one canvas each, as wide as the viewer. */
function PdfView({ address }: { address: string }) {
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
      {state === 'failed' && <p style={messageStyle}>文件加载失败</p>}
      <div ref={frame} data-testid="pdf-pages" hidden={state === 'failed'} />
    </>
  );
}

export function AgreementPreview({ url, name }: AgreementPreviewProps) {
  const address = decodedAddress(url);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: CustomColor.colorf2 }}>
      {CommonAppBar.appbar({ title: name || '查看合同' })}
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {address ? <PdfView address={address} /> : <p style={messageStyle}>无法打开该地址</p>}
      </div>
    </div>
  );
}
