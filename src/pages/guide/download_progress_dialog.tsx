// The dialog that downloads a guide document and shows how far it has come. It closes itself once
// the last byte is in and the file has been handed to the phone; a failed download leaves it open at
// its last progress until the person closes it. Closing it stops the download.
import { useEffect, useState } from 'react';
import { download, saveFile } from '../../platform/downloads.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';

export interface DownloadProgressDialogProps {
  url: string;
  fileName: string;
  /** Called once the file is saved. */
  onDone: () => void;
}

export function DownloadProgressDialog({ url, fileName, onDone }: DownloadProgressDialogProps) {
  const [progress, setProgress] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one download per opening of the dialog
  useEffect(() => {
    const stop = new AbortController();
    void download(url, {
      signal: stop.signal,
      // Without a total from the server the bar waits at its last share until the end.
      onProgress: (received, total) => {
        if (total > 0) setProgress(Math.min(1, received / total));
      },
    }).then((result) => {
      if (!result.ok || stop.signal.aborted) return;
      setProgress(1);
      if (saveFile(result.blob, fileName)) onDone();
    });
    return () => stop.abort();
  }, []);

  return (
    <section aria-label="下载进度" style={{ padding: `${rpx(10)} ${rpx(10)} 0` }}>
      <div style={{ fontSize: fpx(32), fontWeight: 600, color: CustomColor.color333 }}>正在下载中...</div>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.trunc(progress * 100)}
        style={{ marginTop: rpx(30), height: rpx(10), borderRadius: rpx(5), background: '#e5e5e5', overflow: 'hidden' }}
      >
        <div style={{ width: `${progress * 100}%`, height: '100%', background: CustomColor.green }} />
      </div>
      <div style={{ marginTop: rpx(16), textAlign: 'right', fontSize: fpx(26), color: CustomColor.color666 }}>
        {`${Math.trunc(progress * 100)} %`}
      </div>
    </section>
  );
}
