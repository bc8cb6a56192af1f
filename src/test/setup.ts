// Shared setup of the unit tests (jsdom).
import '../antd_react19.ts';
import { Dialog, reduceMotion, Toast } from 'antd-mobile';
// ToastUtil loads antd-mobile's toast with the first toast; loaded here once, a test's first toast
// does not wait for the module on a busy machine.
import '../widget/toast_layer.ts';
import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure, waitFor } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { pageTable } from '../page_table.tsx';
import { setPageFailureView } from '../router/navigator.tsx';
import { installPageTable } from '../router/page_registry.ts';
import { PageFailedView } from '../widget/page_failed_view.tsx';

// The whole suite runs in parallel: on a busy machine antd's animations and lazy pages take longer
// than the default second that findBy/waitFor wait.
configure({ asyncUtilTimeout: 4000 });

// As on a phone set to reduce motion: the kit's popups, sheets and toasts open and close at once
// rather than after a spring that outlives the tap (and, on a busy machine, the test's waits).
reduceMotion();

// The app root hands the router its page table when the first page loads; tests render pages directly.
installPageTable(pageTable);
setPageFailureView(PageFailedView);

// jsdom has no layout: antd-mobile's InfiniteScroll waits for an offsetParent.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) {
    return this.parentElement;
  },
});
// jsdom loads no CSS: antd-mobile's measuring elements get the rules its style sheet gives them, so
// that its px tester and the picker wheel's row height read what they read on a phone.
const kitMeasures = document.createElement('style');
kitMeasures.textContent = [
  'div.adm-px-tester { position: fixed; }',
  '.adm-picker-view-item-height-measure { height: 34px; }',
  '.adm-image-uploader-gap-measure { height: 12px; }',
].join('\n');
document.head.append(kitMeasures);
// @use-gesture (Picker, PullToRefresh) captures the pointer on pointerdown.
HTMLElement.prototype.setPointerCapture ??= () => {};
HTMLElement.prototype.releasePointerCapture ??= () => {};
HTMLElement.prototype.hasPointerCapture ??= () => false;

afterEach(async () => {
  cleanup();
  // Toast and Dialog live in their own roots on document.body, which cleanup() leaves alone.
  // Closing them is a state change of their roots.
  act(() => {
    Toast.clear();
    Dialog.clear();
  });
  // A cleared toast fades out before it leaves the page; one still fading would be found by the next
  // test that waits for the same text, and vanish under its assertion.
  if (document.querySelector('.adm-toast-mask')) {
    await waitFor(() => {
      if (document.querySelector('.adm-toast-mask')) throw new Error('a toast is still fading out');
    });
  }
  // So do ToastUtil's loading overlays and notice, and DialogUtil's and PickerUtil's popups.
  await removeOverlays();
  // Closed overlays (ours and antd-mobile's renderer) unmount their roots a tick later: let them go
  // now, while the page still has a window, rather than after the file's environment is torn down.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  localStorage.clear();
});

// What a file's last test left on its way (an answer arriving, a page's timer) renders while the
// file still has a window, not after its environment is torn down.
afterAll(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
});

async function removeOverlays(): Promise<void> {
  try {
    const { ToastUtil } = await import('../widget/toast_util.tsx');
    const { removeAllPopups } = await import('../utils/overlay_root.tsx');
    act(() => {
      ToastUtil.removeAll();
      removeAllPopups();
    });
  } catch {
    // A test file that mocks these modules has no real overlays to remove.
  }
}
