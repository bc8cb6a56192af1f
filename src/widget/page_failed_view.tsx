// What a page shows when its code could not be fetched or it failed to draw: the app's bar with the
// back arrow (the page's own title lives in the code that failed) and the failure view with its
// retry. The router draws it; the app root hands it over with the page table.
import type { PageFailureProps } from '../router/navigator.tsx';
import { CommonStyle } from '../utils/common_style.ts';
import { CommonAppBar } from './common_appbar.tsx';
import { LoadingPlaceholder } from './loading_placeholder.tsx';
import { NO_DATA_PICTURE } from './nodata.tsx';

// Loaded ahead of any failure; its picture is fetched with it, for a failure while offline.
new Image().src = NO_DATA_PICTURE;

export function PageFailedView({ retry, canGoBack }: PageFailureProps) {
  return (
    <div style={CommonStyle.page} role="alert">
      {canGoBack && CommonAppBar.appbar()}
      <div style={{ flex: 1 }}>
        <LoadingPlaceholder status={-1} onReload={retry} />
      </div>
    </div>
  );
}
