// Imperative popups: each call renders one antd-mobile popup (Dialog, ActionSheet, Picker …) in a
// React root of its own on the body, opens it, and removes the root after its closing animation.
// `openModal` adds the back button: it closes the open dialog or sheet instead of popping the page.
// Nothing happens at import time.
import { type ReactElement, startTransition, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../router/navigator.tsx';
import { PageScope } from '../router/page_hooks.tsx';

export interface PopupHandle {
  /** Starts the closing animation; the root goes away when it has ended. Calling it again does nothing. */
  close(): void;
}

/** Draws the popup: `visible` drives it, `afterClose` must be handed to the popup's afterClose. */
export type PopupRender = (visible: boolean, afterClose: () => void) => ReactElement;

/** Roots still on the body, so that tests can remove them all at once. */
const mounted = new Set<() => void>();

/** Removes a root after the closing animation even if the popup never reports its end. */
const CLOSE_FALLBACK_MS = 1000;

interface PopupState {
  hide: (() => void) | null;
  closeRequested: boolean;
  remove: () => void;
}

function PopupHost({ render, state }: { render: PopupRender; state: PopupState }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    state.hide = () => setVisible(false);
    // Open after the first paint so the popup plays its opening animation.
    if (state.closeRequested) state.remove();
    else setVisible(true);
  }, [state]);
  return render(visible, state.remove);
}

export function mountPopup(render: PopupRender): PopupHandle {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let removed = false;
  const state: PopupState = {
    hide: null,
    closeRequested: false,
    remove: () => {
      if (removed) return;
      removed = true;
      mounted.delete(state.remove);
      // Never unmount a root from inside one of its own callbacks.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
    },
  };
  mounted.add(state.remove);
  // The first drawing shows nothing yet (the popup opens once it has been painted): it waits until
  // the tap that opened the popup has painted.
  startTransition(() => root.render(<PopupHost render={render} state={state} />));
  return {
    close() {
      if (state.closeRequested) return;
      state.closeRequested = true;
      // A closing popup takes no taps: they go to what it uncovers (a sheet's dimmed background).
      container.style.pointerEvents = 'none';
      state.hide?.();
      setTimeout(state.remove, CLOSE_FALLBACK_MS);
    },
  };
}

export interface ModalControl<T> {
  /**
   * Closes the modal with its result. Returns true when this call closed it, false when it was
   * already closed (a second tap on a button must not run its action twice).
   */
  close(result: T): boolean;
}

export interface ModalOptions<T> {
  /** Whether the back button closes the modal; when false it does nothing while the modal shows. */
  closeOnBackPress: boolean;
  /** The result of a close by the back button. */
  backResult: T;
}

const openModals = new Set<() => void>();

/**
 * Opens a modal popup and resolves with the result it closes with. The popup is hidden (its closing
 * animation starts) before the promise resolves, so whatever the caller does next acts on the page.
 */
export function openModal<T>(options: ModalOptions<T>, render: (control: ModalControl<T>) => PopupRender): Promise<T> {
  return new Promise<T>((resolve) => {
    let closed = false;
    const control: ModalControl<T> = {
      close(result) {
        if (closed) return false;
        closed = true;
        openModals.delete(dismiss);
        releaseBack();
        popup.close();
        resolve(result);
        return true;
      },
    };
    const dismiss = () => control.close(options.backResult);
    // It belongs to the page on top when it is asked for: that page takes no tap of its own from now
    // until the modal is asked to close, and what the modal's content closes is that page.
    const page = Navigator.topPage();
    const releaseBack = Navigator.interceptBack(() => {
      if (options.closeOnBackPress) dismiss();
      return true;
    }, page);
    openModals.add(dismiss);
    const draw = render(control);
    const popup = mountPopup((visible, afterClose) => <PageScope page={page}>{draw(visible, afterClose)}</PageScope>);
  });
}

/** Test hook: closes every open modal as the back button would, and removes every popup root. */
export function removeAllPopups(): void {
  for (const dismiss of [...openModals]) dismiss();
  for (const remove of [...mounted]) remove();
}
