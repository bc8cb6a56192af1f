// The navigation stack. Pages are pushed with their arguments as props and may close with a
// result that the pusher awaits. Pages under the top stay mounted (hidden), as on a phone.
// Every push adds a browser history entry, so the browser's back button pops the top page.
import {
  Component,
  type ComponentType,
  createContext,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { retryFailedPages } from './lazy_page.ts';

/** A page may refuse a back press: return false (or a promise of false) to stay. */
export type WillPopHandler = () => boolean | Promise<boolean>;

interface Entry {
  key: number;
  element: ReactElement;
  resolve: (result: unknown) => void;
  willPop: WillPopHandler[];
  historyId: number;
  /** A close asked with a delay (`closeLater`): the page counts as left from the asking. */
  closeTimer?: ReturnType<typeof setTimeout>;
}

let entries: Entry[] = [];
/** A root page set by pushReplacement while nothing was pushed; null: the app's home choice. */
let rootOverride: ReactElement | null = null;
let nextKey = 1;
let listeners = new Set<() => void>();
/** history.back() calls of our own whose popstate must not pop again. */
let ownBacks = 0;
/** Handlers the root page registered (the home shell's back-twice rule). */
let rootWillPop: WillPopHandler[] = [];
let rootGuarded = false;
let historyBound = false;
/** Back-press interceptors of open dialogs and sheets (DialogUtil), newest last, each with its page. */
let backInterceptors: { page: Entry | null; intercept: () => boolean }[] = [];
/** The element each drawn page sits in (null: the root page): the popups that belong to it go inside. */
const layers = new Map<Entry | null, HTMLElement>();
/**
 * While a back press waits for the guards of a page (they may answer later), the browser has already
 * stepped back from that page's entry: `deciding` holds the page (null: the root page), undefined otherwise.
 */
let deciding: Entry | null | undefined;

function emit(): void {
  stackChanges++;
  entries = [...entries];
  for (const listener of listeners) listener();
}

/** Ids of our history entries grow over time, so a popstate can tell back from forward. */
let nextHistoryId = Date.now();
let rootHistoryId = 0;
let guardHistoryId = 0;

function currentHistoryId(): number {
  const top = entries[entries.length - 1];
  if (top) return top.historyId;
  return rootGuarded ? guardHistoryId : rootHistoryId;
}

function pushHistory(): number {
  const id = nextHistoryId++;
  history.pushState({ navId: id }, '');
  return id;
}

function onPopState(event: PopStateEvent): void {
  if (ownBacks > 0) {
    ownBacks--;
    return;
  }
  const id = (event.state as { navId?: unknown } | null)?.navId;
  if (deciding !== undefined) {
    // Another press while the guards decide: undo it, so that history stays one step below the page.
    ownBacks++;
    if (typeof id === 'number' && id >= currentHistoryId()) history.back();
    else history.forward();
    return;
  }
  if (typeof id === 'number' && id > currentHistoryId()) {
    // Forward button: pages cannot be reopened, so step back to where we are.
    ownBacks++;
    history.back();
    return;
  }
  void handleUserBack();
}

async function handleUserBack(): Promise<void> {
  // The browser already stepped back; ask the page, then put history right.
  // An open dialog or sheet of the page on top takes the press first: it closes (or stays), the page
  // stays. One of a page below waits there, hidden with its page.
  const shown = entries[entries.length - 1] ?? null;
  for (const { page, intercept } of [...backInterceptors].reverse()) {
    if (page === shown && intercept()) {
      history.pushState({ navId: currentHistoryId() }, '');
      return;
    }
  }
  const top = entries[entries.length - 1];
  deciding = top ?? null;
  const allowed = await allowsBack(top ? top.willPop : rootWillPop);
  // The page may have closed or been replaced while its guards decided (`deciding` follows a replacement).
  const target = deciding;
  deciding = undefined;
  if (target !== null && !entries.includes(target)) return;
  if (!allowed) {
    history.pushState({ navId: currentHistoryId() }, '');
  } else if (target) {
    removeTop(target, undefined);
  } else {
    // Leaving the root: the guard entry is gone; the next back leaves the app.
    rootGuarded = false;
  }
}

/** Asks the guards, newest first; a guard that fails keeps the page. */
async function allowsBack(handlers: WillPopHandler[]): Promise<boolean> {
  try {
    for (const handler of [...handlers].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  } catch {
    return false;
  }
}

/** How many history steps closing these pages takes: none for the page whose back press is being decided. */
function historySteps(closed: Entry[]): number {
  return closed.filter((entry) => entry !== deciding).length;
}

function bindHistory(): void {
  if (historyBound || typeof window === 'undefined') return;
  historyBound = true;
  rootHistoryId = nextHistoryId++;
  history.replaceState({ navId: rootHistoryId }, '');
  window.addEventListener('popstate', onPopState);
}

function removeTop(entry: Entry, result: unknown): void {
  clearTimeout(entry.closeTimer);
  entries = entries.filter((e) => e !== entry);
  emit();
  entry.resolve(result);
}

/** Puts a new page in the place of `entry`, on its history entry; the replaced push resolves without a result. */
function replaceEntry<T>(entry: Entry, element: ReactElement): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const replacement: Entry = {
      key: nextKey++,
      element,
      resolve: resolve as (r: unknown) => void,
      willPop: [],
      historyId: entry.historyId,
    };
    entries = entries.map((e) => (e === entry ? replacement : e));
    if (deciding === entry) deciding = replacement;
    emit();
    entry.resolve(undefined);
  });
}

/** Closes `entry` while it is the page on top, stepping history back over it. */
function closeEntry(entry: Entry, result: unknown): boolean {
  if (entries[entries.length - 1] !== entry) return false;
  const steps = historySteps([entry]);
  removeTop(entry, result);
  if (steps > 0) {
    ownBacks++;
    history.back();
  }
  return true;
}

/**
 * Whether a tap on `page` reaches its controls. A page takes no tap once it has asked to be covered
 * or left: it has pushed or been replaced by a page that has not closed (drawn or not yet), it has
 * closed or asked to close, or a question, sheet or wheel it opened is open. Taps inside its own popup
 * layer (`host`) go through while the page itself is on top: they belong to the open sheet or wheel.
 */
function pageTakesTaps(page: Entry | null, target: EventTarget | null, host: HTMLElement): boolean {
  const top = entries[entries.length - 1] ?? null;
  if (page !== top || page?.closeTimer !== undefined) return false;
  if (target instanceof Node && host.contains(target)) return true;
  return !backInterceptors.some((interceptor) => interceptor.page === page);
}

/** The longest gap between the two taps of a double tap (the phone's own double-tap timeout). */
export const DOUBLE_TAP_MS = 300;
/** How far apart two taps of one double tap may land, in CSS pixels (a fingertip). */
const DOUBLE_TAP_SLOP_PX = 24;
/** Grows with every push, close or replacement of a page and every popup asked for or closed. */
let stackChanges = 0;
let lastTouchTap: { x: number; y: number; at: number; changes: number } | null = null;
/** The pointer of the click being handled now (set before any control sees it). */
let clickPointer = '';

/** Whether the click being handled now is a tap of a finger (not a mouse, a key or code). */
export function clickIsTouch(): boolean {
  return clickPointer === 'touch';
}

/**
 * The second tap of a touch double tap does nothing when the first one changed what stands under the
 * finger: it closed its page (the page below shows its own back arrow there), pushed one, or opened
 * or closed a popup (whose mask now lies there). Decided at the tap from the stack's own changes.
 */
function holdSecondTouchTap(event: MouseEvent): void {
  clickPointer = (event as PointerEvent).pointerType ?? '';
  if (clickPointer !== 'touch') return;
  const tap = { x: event.clientX, y: event.clientY, at: performance.now(), changes: stackChanges };
  const previous = lastTouchTap;
  lastTouchTap = tap;
  if (
    previous === null ||
    previous.changes === tap.changes ||
    tap.at - previous.at > DOUBLE_TAP_MS ||
    Math.hypot(tap.x - previous.x, tap.y - previous.y) > DOUBLE_TAP_SLOP_PX
  )
    return;
  // A third tap is judged against the first, whose change this one did not add to.
  lastTouchTap = previous;
  event.stopImmediatePropagation();
  event.preventDefault();
}

/** Replaces the root page (sign-in → home shell); a root page is never popped, so this never resolves. */
function replaceRoot<T>(element: ReactElement): Promise<T | undefined> {
  rootOverride = element;
  emit();
  return new Promise<T | undefined>(() => {});
}

export const Navigator = {
  /** Pushes a page; resolves with the result it pops with (undefined for a plain back). */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    bindHistory();
    return new Promise<T | undefined>((resolve) => {
      const historyId = pushHistory();
      entries.push({ key: nextKey++, element, resolve: resolve as (r: unknown) => void, willPop: [], historyId });
      emit();
    });
  },

  /** Replaces the top page (the root page when nothing is pushed) and resolves like push. */
  pushReplacement<T = unknown>(element: ReactElement): Promise<T | undefined> {
    bindHistory();
    const top = entries[entries.length - 1];
    return top ? replaceEntry<T>(top, element) : replaceRoot<T>(element);
  },

  /**
   * Replaces one page of the stack with another, wherever it stands; the pages above it stay. A page
   * that has closed is not replaced: nothing changes and the promise resolves without a result.
   * Pages call it through `useReplacePage`.
   */
  replacePage<T = unknown>(page: PageHandle, element: ReactElement): Promise<T | undefined> {
    bindHistory();
    if (page === null) return replaceRoot<T>(element);
    if (!entries.includes(page)) return Promise.resolve(undefined);
    return replaceEntry<T>(page, element);
  },

  /**
   * Closes the top page with a result, whichever it is. Returns false when only the root is left.
   * A page closes itself through `useClosePage`, which closes that page only.
   */
  pop(result?: unknown): boolean {
    const top = entries[entries.length - 1];
    return top ? closeEntry(top, result) : false;
  },

  /**
   * Closes `page` with a result, only while it is the page on top: a close asked twice, or asked after
   * the page was closed by the back key, closes nothing below it. Returns whether it closed the page.
   */
  close(page: PageHandle, result?: unknown): boolean {
    return page !== null && closeEntry(page, result);
  },

  /**
   * Closes `page` after `delayMs` (a page that shows its success toast first). From now on the page
   * counts as left: it takes no tap, and a second close asked meanwhile adds none. When the time
   * comes it closes only if it is still on top.
   */
  closeLater(page: PageHandle, delayMs: number, result?: unknown): void {
    if (page === null || !entries.includes(page) || page.closeTimer !== undefined) return;
    page.closeTimer = setTimeout(() => {
      if (!closeEntry(page, result)) page.closeTimer = undefined;
    }, delayMs);
  },

  /** Whether `page` is still on the stack and has not asked to close (the root page always is). */
  isOpen(page: PageHandle): boolean {
    return page === null || (entries.includes(page) && page.closeTimer === undefined);
  },

  /** The page on top now (null: the root page), for code that opens something over it. */
  topPage(): PageHandle {
    return entries[entries.length - 1] ?? null;
  },

  /**
   * What the phone's back key does, for a control that stands in for it: history steps back, so an
   * open dialog, then the page's guards, decide as they do for the browser's back button. On an
   * unguarded root page it does nothing (the key would leave the app).
   */
  back(): void {
    if (entries.length === 0 && !rootGuarded) return;
    history.back();
  },

  /** Closes every pushed page, back to the root. */
  popUntilRoot(): void {
    if (entries.length === 0) return;
    const closed = entries;
    const steps = historySteps(closed);
    entries = [];
    emit();
    for (const entry of [...closed].reverse()) entry.resolve(undefined);
    // go(0) would reload the app.
    if (steps > 0) {
      ownBacks++;
      history.go(-steps);
    }
  },

  /** Drops a root page set by pushReplacement, so the root follows the app's home choice again. */
  clearRootOverride(): void {
    if (rootOverride === null) return;
    rootOverride = null;
    emit();
  },

  get depth(): number {
    return entries.length;
  },

  /** Lets the root page catch the back button (one guard history entry under the stack). */
  guardRoot(handler: WillPopHandler): () => void {
    bindHistory();
    rootWillPop.push(handler);
    if (!rootGuarded && entries.length === 0) {
      rootGuarded = true;
      guardHistoryId = pushHistory();
    }
    return () => {
      rootWillPop = rootWillPop.filter((h) => h !== handler);
    };
  },

  /**
   * Lets an open dialog or sheet take the back button before the page does, while the page it belongs
   * to (the page on top now, unless named) is on top. Until it is removed the page takes no tap on its
   * own content. The handler returns true when it took the press (the page stays). Returns the function
   * that removes the handler.
   */
  interceptBack(handler: () => boolean, page: PageHandle = Navigator.topPage()): () => void {
    bindHistory();
    const interceptor = { page, intercept: handler };
    backInterceptors.push(interceptor);
    stackChanges++;
    return () => {
      if (backInterceptors.includes(interceptor)) stackChanges++;
      backInterceptors = backInterceptors.filter((h) => h !== interceptor);
    };
  },

  /**
   * Where a popup opened from code (in a root of its own) goes: inside the page on top now, so that a
   * page pushed over that page covers it and it is there again when the page shows again. One opened
   * from a dialog or sheet that is open over the page goes on the body, where the dialogs are, so
   * that it stands over the one it came from. The body too while no stack is drawn.
   */
  topPageLayer(): HTMLElement {
    const top = entries[entries.length - 1] ?? null;
    if (backInterceptors.some(({ page }) => page === top)) return document.body;
    return layers.get(top) ?? document.body;
  },

  /** Calls the listener after every push, pop or replacement of a page. Returns the unsubscribe function. */
  onPageChange(listener: () => void): () => void {
    return subscribe(listener);
  },

  /** Test hook: forget every page and handler. */
  resetForTests(): void {
    for (const entry of entries) {
      clearTimeout(entry.closeTimer);
      entry.resolve(undefined);
    }
    entries = [];
    rootWillPop = [];
    rootGuarded = false;
    ownBacks = 0;
    deciding = undefined;
    backInterceptors = [];
    rootOverride = null;
    lastTouchTap = null;
    clickPointer = '';
    emit();
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners = new Set([...listeners].filter((l) => l !== listener));
  };
}

const getEntries = () => entries;

export interface PageInfo {
  isTop: boolean;
  entry: Entry | null;
  /** Where the page's popups go; null for a page drawn on its own (as in a test). */
  popupHost: HTMLElement | null;
}

/** A page of the stack as its own code holds it; null is the root page. */
export type PageHandle = Entry | null;

/** The page a component is drawn in; its hooks (page_hooks.tsx) read it. */
export const PageContext = createContext<PageInfo>({ isTop: true, entry: null, popupHost: null });

/** Registers a back-press guard for the calling page while it is mounted. */
export function useWillPop(handler: WillPopHandler | null): void {
  const { entry } = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== null;
  useEffect(() => {
    if (!active) return;
    const guard: WillPopHandler = () => latest.current?.() ?? true;
    if (entry) {
      entry.willPop.push(guard);
      return () => {
        entry.willPop = entry.willPop.filter((h) => h !== guard);
      };
    }
    return Navigator.guardRoot(guard);
  }, [entry, active]);
}

/** Renders the root page and the stack above it. */
export function NavigatorHost({ root }: { root: ReactNode }): ReactElement {
  const stack = useSyncExternalStore(subscribe, getEntries, getEntries);
  useEffect(() => {
    // On the window, before any popup's mask or page control sees the click.
    window.addEventListener('click', holdSecondTouchTap, true);
    return () => window.removeEventListener('click', holdSecondTouchTap, true);
  }, []);
  const override = useSyncExternalStore(subscribe, getRootOverride, getRootOverride);
  return (
    <>
      <PageLayer isTop={stack.length === 0} entry={null}>
        {override ?? root}
      </PageLayer>
      {stack.map((entry, index) => (
        <PageLayer key={entry.key} isTop={index === stack.length - 1} entry={entry}>
          {entry.element}
        </PageLayer>
      ))}
    </>
  );
}

const getRootOverride = () => rootOverride;

function PageLayer({ isTop, entry, children }: { isTop: boolean; entry: Entry | null; children: ReactNode }) {
  // Where the page's popups go: made before the page first draws, so that one open from the start
  // goes there too, and put inside the page before it is shown.
  const [popupHost] = useState(() => document.createElement('div'));
  const page = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = page.current;
    element?.append(popupHost);
    layers.set(entry, popupHost);
    // Before any control of the page: a click the page may not take stops here, on the page.
    const holdTap = (event: MouseEvent) => {
      if (pageTakesTaps(entry, event.target, popupHost)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    element?.addEventListener('click', holdTap, true);
    return () => {
      element?.removeEventListener('click', holdTap, true);
      popupHost.remove();
      if (layers.get(entry) === popupHost) layers.delete(entry);
    };
  }, [entry, popupHost]);
  return (
    <PageContext.Provider value={{ isTop, entry, popupHost }}>
      <div ref={page} className={entry ? 'nav-page nav-page-pushed' : 'nav-page'} hidden={!isTop} aria-hidden={!isTop}>
        <PageErrorBoundary>{children}</PageErrorBoundary>
      </div>
    </PageContext.Provider>
  );
}

/** What a page that failed to draw shows: `retry` draws it again; `canGoBack` is false for the root page. */
export interface PageFailureProps {
  retry: () => void;
  canGoBack: boolean;
}

/** Until the app hands over its own view (setPageFailureView). */
function PlainPageFailure({ retry, canGoBack }: PageFailureProps): ReactElement {
  const { entry } = useContext(PageContext);
  return (
    <div className="page-failed" role="alert">
      <p>页面加载失败</p>
      <button type="button" onClick={retry}>
        重新加载
      </button>
      {canGoBack && (
        <button type="button" onClick={() => Navigator.close(entry)}>
          返回
        </button>
      )}
    </div>
  );
}

let PageFailure: ComponentType<PageFailureProps> = PlainPageFailure;

/** The app root hands the router the failure view drawn with the app's own bar and widgets. */
export function setPageFailureView(view: ComponentType<PageFailureProps>): void {
  PageFailure = view;
}

/** The failure view, which also draws the page again when the browser comes back online. */
function FailedPage({ retry }: { retry: () => void }): ReactElement {
  const { entry } = useContext(PageContext);
  useEffect(() => {
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [retry]);
  return <PageFailure retry={retry} canGoBack={entry !== null} />;
}

/**
 * A page that throws while drawing, or whose code fails to load (offline, a new build deployed),
 * shows the failure view instead of a blank screen; its retry fetches a failed page's code again.
 */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (import.meta.env.DEV) console.error('page failed', error, info.componentStack);
  }

  private readonly retry = () => {
    retryFailedPages();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <FailedPage retry={this.retry} /> : this.props.children;
  }
}
