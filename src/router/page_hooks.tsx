// The hooks a page calls for its own place on the stack: its close, its replacement, whether it is
// still open or on top, where its popups go, and the back key for a popup it draws itself. Kept apart
// from the navigator, so that the first screen, which needs none of them, does not carry them.
import { type ReactElement, type ReactNode, useCallback, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { Navigator, PageContext, type PageHandle } from './navigator.tsx';

/**
 * The calling page's own replacement: it takes the page's place on the stack (and its history entry),
 * wherever the page stands. Once the page has closed, calling it changes no page, so an answer that
 * arrives after the waiter went back cannot replace the page the waiter went back to.
 */
export function useReplacePage(): <T = unknown>(element: ReactElement) => Promise<T | undefined> {
  const { entry } = useContext(PageContext);
  return useCallback(<T,>(element: ReactElement) => Navigator.replacePage<T>(entry, element), [entry]);
}

/** Closes the calling page; `later` closes it after a delay, counting it as left from the call. */
export interface ClosePage {
  (result?: unknown): boolean;
  later(delayMs: number, result?: unknown): void;
}

/**
 * The calling page's own close: it closes this page only, and only while it is on top, whenever it
 * runs (a tap, an answer, a dialog's button, a timer). A second close closes nothing below it.
 */
export function useClosePage(): ClosePage {
  const { entry } = useContext(PageContext);
  return useMemo(
    () =>
      Object.assign((result?: unknown) => Navigator.close(entry, result), {
        later: (delayMs: number, result?: unknown) => Navigator.closeLater(entry, delayMs, result),
      }),
    [entry],
  );
}

/**
 * Whether the calling page is still open: an answer that comes after the page was closed (or asked
 * to close) pushes, asks and toasts nothing.
 */
export function usePageOpen(): () => boolean {
  const { entry } = useContext(PageContext);
  return useCallback(() => Navigator.isOpen(entry), [entry]);
}

/**
 * A popup the calling page draws itself closes on the back key before the page does, while `onBack`
 * is given (null: the popup is not open); meanwhile the page takes taps only inside its popups.
 */
export function useCloseOnBack(onBack: (() => void) | null): void {
  const { entry } = useContext(PageContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  const open = onBack !== null;
  useLayoutEffect(() => {
    if (!open) return;
    return Navigator.interceptBack(() => {
      latest.current?.();
      return true;
    }, entry);
  }, [entry, open]);
}

/** Draws code-opened popup content as part of `page` (its close, its open state). */
export function PageScope({ page, children }: { page: PageHandle; children: ReactNode }): ReactElement {
  return <PageContext.Provider value={{ isTop: true, entry: page, popupHost: null }}>{children}</PageContext.Provider>;
}

/**
 * Where a popup that the calling page draws goes (a library Popup's `getContainer`): inside the page,
 * hidden with it while a page pushed over it shows. The body outside the stack.
 */
export function usePageLayer(): () => HTMLElement {
  const { popupHost } = useContext(PageContext);
  return useCallback(() => popupHost ?? document.body, [popupHost]);
}

/** Whether the calling page is the one on top (pages below are hidden but mounted). */
export function useIsTopPage(): boolean {
  return useContext(PageContext).isTop;
}
