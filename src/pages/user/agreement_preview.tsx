// One contract's PDF, drawn in the app page by page. Only http(s) addresses are loaded.
import { PdfView, pdfMessageStyle } from '../../widget/pdf_view.tsx';
import { Screen } from '../../widget/screen.tsx';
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

export function AgreementPreview({ url, name }: AgreementPreviewProps) {
  const address = decodedAddress(url);
  return (
    <Screen bar={{ title: name || '查看合同' }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {address ? <PdfView address={address} /> : <p style={pdfMessageStyle}>无法打开该地址</p>}
      </div>
    </Screen>
  );
}
