// One marketing guide document: its name, when it was published, the document itself, and the
// download button at the top right.
import type { CSSProperties } from 'react';
import { Gallery } from '../../platform/gallery.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { dateOfMs, formatDate } from '../../utils/dates.ts';
import { loadableMediaUrl } from '../../utils/media_url.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { PdfView, pdfMessageStyle } from '../../widget/pdf_view.tsx';
import { Screen } from '../../widget/screen.tsx';
import { DownloadProgressDialog } from './download_progress_dialog.tsx';

/**
 * The guide list fills these from one row of the answer without checking them; documentAddress and
 * publishedDay decide here what can be used.
 */
export interface PdfProps {
  /** The document's address ("pdf_url"). */
  url: string;
  /** The title followed by ".pdf". */
  fileName: string;
  /** "addTime" as decimal text: milliseconds since the epoch. */
  publishTime: string;
}

/** "2021年3月5日" of a time in milliseconds written in decimal digits; "" for anything else. */
export function publishedDay(publishTime: string): string {
  // Digits with an optional minus sign. The test is needed because Number('') is 0 and would be
  // written as a day in 1970; "1614909600000.5" is turned down as well. A number for which
  // dateOfMs gives no date also ends as "".
  if (!/^-?\d+$/.test(publishTime)) return '';
  const day = dateOfMs(Number(publishTime));
  return day ? formatDate(day, 'yyyy年M月d日') : '';
}

/** Only web documents are opened (http or https). */
function documentAddress(url: string): string | undefined {
  const address = loadableMediaUrl(url);
  // Tested after loadableMediaUrl, not on the raw text: a path such as
  // "/__sandbox/help/guide-3002.pdf" has no scheme until it has been made a full address.
  return address !== null && /^https?:/.test(address) ? address : undefined;
}

export function PDF({ url, fileName, publishTime }: PdfProps) {
  // Viewer and download share this one result: when it is undefined, the message stands in for
  // PdfView and a tap on the button starts no download.
  const address = documentAddress(url);

  const startDownload = async () => {
    if ((await Gallery.storagePermission()) !== 'granted' || address === undefined) return;
    // The dialog starts its download as it mounts. It closes through onDone after saving, or by a
    // tap on the mask, and unmounting it aborts a download still running.
    void DialogUtil.show<true>(
      (close) => <DownloadProgressDialog url={address} fileName={fileName} onDone={() => close(true)} />,
      { closeOnMaskClick: true },
    );
  };

  return (
    <Screen
      bar={{
        actions: [
          <button
            key="download"
            type="button"
            aria-label="下载"
            className="hit-area"
            style={downloadButtonStyle}
            onClick={() => void startDownload()}
          >
            <ImageWidget src="assets/images/djqimage/mlsh84.png" isAsset width={rpx(50)} height={rpx(50)} radius={0} />
          </button>,
        ],
      }}
      background="#ffffff"
    >
      <header style={headerStyle}>
        <div style={{ fontSize: fpx(32), fontWeight: 600, color: CustomColor.color333, overflowWrap: 'anywhere' }}>
          {fileName}
        </div>
        <div style={{ marginTop: rpx(12), fontSize: fpx(26), color: CustomColor.color888 }}>
          {`发布时间 ${publishedDay(publishTime)}`}
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', background: CustomColor.colorf2 }}>
        {address ? <PdfView address={address} /> : <p style={pdfMessageStyle}>无法打开该地址</p>}
      </div>
    </Screen>
  );
}

const downloadButtonStyle: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: `0 ${rpx(24)}`,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};

/**
 * The header stands outside the scrolling area, so the name and the day do not scroll away with
 * the document.
 */
const headerStyle: CSSProperties = {
  padding: `${rpx(24)} ${rpx(30)}`,
  borderBottom: `1px solid ${CustomColor.colore5}`,
  background: '#ffffff',
};
