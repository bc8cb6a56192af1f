// The one code scanner of the app. Callers push it with their title and await the code:
//   const code = await Navigator.push<string>(<FullScreenScannerPage title="扫码核销码" />);
// The first code read closes the page with its text; back closes it with no result.
import type { CodeDecoder } from '../../platform/scanner.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import { AppBarcodeScannerWidget } from '../../widget/app_barcode_scanner_widget.tsx';
import { CommonAppBar } from '../../widget/common_appbar.tsx';

export interface FullScreenScannerPageProps {
  /** The app bar's title. */
  title: string;
  /** Reads the codes from the camera frames; by default the browser's own decoder. */
  decoder?: CodeDecoder;
}

export function FullScreenScannerPage({ title, decoder }: FullScreenScannerPageProps) {
  const closePage = useClosePage();

  // The scanner may report more codes before the page is gone: only the first closes it.
  const onCode = (text: string) => closePage(text);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {CommonAppBar.appbar({ title })}
      <AppBarcodeScannerWidget onCode={onCode} decoder={decoder} />
    </div>
  );
}
