// Shared setup of the unit tests (jsdom).
import '../antd-react19.ts';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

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
  localStorage.clear();
});
