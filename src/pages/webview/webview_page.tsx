// Shows one web address under the app's own app bar, with pull-to-refresh from the strip above it.
// Outside pages never run inside the app's own document: they load in a sandboxed frame
// (scripts allowed, but no access to the app's origin, storage or top window), and only
// http(s) addresses are loaded at all.
import { PullToRefresh } from 'antd-mobile';
import { useState } from 'react';
import { CommonAppBar } from '../../widget/common_appbar.tsx';

const APP_TITLE = '茂岚商坊';

/** The address when it is an absolute http(s) URL, else undefined. */
export function safeWebAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The title to show. A sandboxed frame's document title cannot be read, so the page's own
 * "title" query parameter names it; a title that is an address shows the app's name.
 */
export function webPageTitle(url: string): string {
  let title = '';
  try {
    title = new URL(url).searchParams.get('title') ?? '';
  } catch {
    // not a URL: no title
  }
  return !title || title.includes('http') ? APP_TITLE : title;
}

export function WebviewPage({ url }: { url: string }) {
  const address = safeWebAddress(url);
  const [loaded, setLoaded] = useState(false);
  const [reloads, setReloads] = useState(0);
  return (
    <div className="page webview-page">
      {CommonAppBar.appbar({ title: loaded ? webPageTitle(url) : '', borderBottom: true })}
      <PullToRefresh
        onRefresh={async () => {
          setLoaded(false);
          setReloads((n) => n + 1);
        }}
      >
        <div className="webview-body">
          {/* The frame keeps every touch that lands on it: a pull starts on this strip above it. */}
          <div className="webview-pull-strip" aria-hidden />
          {!address && <p className="webview-blocked">无法打开该地址</p>}
          {address && !loaded && <div className="webview-loading" role="progressbar" aria-label="加载中" />}
          {address && (
            <iframe
              key={reloads}
              title={webPageTitle(url)}
              src={address}
              sandbox="allow-scripts allow-forms allow-popups"
              referrerPolicy="no-referrer"
              onLoad={() => setLoaded(true)}
            />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
