// Shared setup of the unit tests (jsdom).
import '../antd-react19.ts';
import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The whole suite runs in parallel: on a busy machine antd's animations and lazy pages take longer
// than the default second that findBy/waitFor wait.
configure({ asyncUtilTimeout: 4000 });

// jsdom has no layout: antd-mobile's InfiniteScroll waits for an offsetParent.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) {
    return this.parentElement;
  },
});
// @use-gesture (Picker, PullToRefresh) captures the pointer on pointerdown.
HTMLElement.prototype.setPointerCapture ??= () => {};
HTMLElement.prototype.releasePointerCapture ??= () => {};
HTMLElement.prototype.hasPointerCapture ??= () => false;

afterEach(async () => {
  cleanup();
  // Toast and Dialog live in their own roots on document.body, which cleanup() leaves alone.
  const { Toast, Dialog } = await import('antd-mobile');
  Toast.clear();
  Dialog.clear();
  // So do ToastUtil's loading overlays and notice, and DialogUtil's and PickerUtil's popups.
  await removeOverlays();
  localStorage.clear();
});

async function removeOverlays(): Promise<void> {
  try {
    const { ToastUtil } = await import('../utils/ToastUtil.tsx');
    const { removeAllPopups } = await import('../utils/overlay_root.tsx');
    act(() => {
      ToastUtil.removeAll();
      removeAllPopups();
    });
  } catch {
    // A test file that mocks these modules has no real overlays to remove.
  }
}
