// Short feedback for every page: one toast slot (a new toast replaces the one showing),
// stacked loading overlays that each close through their own function, and one notice bar at the top.
// Toasts are antd-mobile's Toast; the loading overlays and the notice are drawn by one small host
// root, created on the body the first time one is shown. Nothing happens at import time.
//
// antd-mobile's Toast (and the renderer it needs) loads with the first toast: pages that import this
// module for their handlers do not carry it until a toast is shown.
import { type CSSProperties, type MouseEvent, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { Connectivity } from '../platform/connectivity.ts';
import { Navigator } from '../router/navigator.tsx';
import { loadOnce } from '../utils/load_once.ts';
import { fpx, rpx } from '../utils/size.ts';
import { IconFont } from './icon_font.tsx';
import '../utils/overlays.css';
import { SpinLoading } from './spin_loading.tsx';

/** Toast kinds; each value is the kind's text form. */
export const ToastType = {
  normal: 'ToastType.normal',
  success: 'ToastType.success',
  fail: 'ToastType.fail',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** Loading looks; each value is the look's text form. */
export const LoadingType = {
  /** A spinner. */
  loading: 'LoadingType.loading',
  /** A thin progress bar. */
  recording: 'LoadingType.recording',
} as const;
export type LoadingType = (typeof LoadingType)[keyof typeof LoadingType];

/** Removes one overlay; calling it after the overlay is gone does nothing. */
export type CloseFunction = () => void;

export interface ShowToastOptions {
  /** Milliseconds; default 1500. */
  duration?: number;
  type?: ToastType;
}

export interface ShowLoadingOptions {
  text?: string;
  type?: LoadingType;
}

export interface ShowNoticeOptions {
  /** Milliseconds after which the notice closes itself; without it, it stays. */
  duration?: number;
}

/**
 * Finds the app bar's back arrow (custom_appbar_leading.tsx marks it): a loading overlay lets a tap on
 * it through as a back press. Kept here, so that the overlay does not load the app bar's code.
 */
export const BACK_ARROW_SELECTOR = '[data-back-arrow]';

/** Icon-font code points of the two toast glyphs. */
export const TOAST_GLYPH = { success: 0xe607, fail: 0xe602 } as const;

/** Stacking order: dialogs and sheets 1000 (antd-mobile), then loadings, toasts, the notice. */
const Z_LOADING = 1010;
const Z_NOTICE = 1030;

// ---- state of the host: the loading stack and the notice slot ----

interface LoadingLayer {
  id: number;
  text: string;
  type: LoadingType;
}

interface NoticeLayer {
  id: number;
  color: string;
  text: string;
}

interface Layers {
  loadings: readonly LoadingLayer[];
  notice: NoticeLayer | null;
}

let layers: Layers = { loadings: [], notice: null };
const layerListeners = new Set<() => void>();
let nextLayerId = 1;
let noticeTimer: ReturnType<typeof setTimeout> | undefined;

function setLayers(next: Layers): void {
  layers = next;
  for (const listener of layerListeners) listener();
}

function subscribeLayers(listener: () => void): () => void {
  layerListeners.add(listener);
  return () => layerListeners.delete(listener);
}

const getLayers = () => layers;

// ---- toasts ----

let nextToastId = 1;
/** The id of the success or fail toast showing, which a page change closes; null: none. */
let pageBoundToast: number | null = null;

type AntdToast = typeof import('./toast_layer.ts').Toast;

let antdToast: AntdToast | null = null;
let toastAsked = false;
const loadToast = loadOnce(() =>
  Connectivity.whenOnline(() => import('./toast_layer.ts')).then((layer) => {
    antdToast = layer.Toast;
    return layer.Toast;
  }),
);

/**
 * Runs `use` with antd-mobile's toast: at once when it has loaded, else once it has, in call order.
 * A toast asked for while its code cannot be fetched (offline) is dropped; the next one fetches again.
 */
function withToast(use: (toast: AntdToast) => void): void {
  if (antdToast) {
    use(antdToast);
    return;
  }
  toastAsked = true;
  loadToast().then(use, () => {});
}

/** Closes the toast showing; nothing to do while no toast was ever asked for. */
function clearToast(): void {
  if (toastAsked) withToast((toast) => toast.clear());
}

// ---- the host root and the page watch, both made on first use ----

let hostReady = false;
let watchingPages = false;

function ensureHost(): void {
  watchPages();
  if (hostReady) return;
  hostReady = true;
  const container = document.createElement('div');
  container.className = 'app-overlay-host';
  document.body.appendChild(container);
  createRoot(container).render(<OverlayHost />);
}

/** A push, pop or replacement of a page removes the loading overlays and a success or fail toast. */
function watchPages(): void {
  if (watchingPages) return;
  watchingPages = true;
  Navigator.onPageChange(() => {
    if (pageBoundToast !== null) {
      pageBoundToast = null;
      clearToast();
    }
    if (layers.loadings.length > 0) setLayers({ ...layers, loadings: [] });
  });
}

function clearNoticeTimer(): void {
  if (noticeTimer !== undefined) clearTimeout(noticeTimer);
  noticeTimer = undefined;
}

export const ToastUtil = {
  /** Shows a toast in the one toast slot, replacing the toast that is showing. */
  showToast(message?: string | null, { duration = 1500, type = ToastType.normal }: ShowToastOptions = {}): void {
    const text = message ?? '';
    const id = nextToastId++;
    if (type === ToastType.normal) {
      pageBoundToast = null;
      withToast((toast) =>
        toast.show({ content: text, duration, position: 'bottom', maskClassName: 'app-toast app-toast-normal' }),
      );
      return;
    }
    watchPages();
    withToast((toast) =>
      toast.show({
        content: <ResultCard type={type} text={text} />,
        duration,
        position: 'center',
        maskClassName: 'app-toast app-toast-result',
        afterClose: () => {
          if (pageBoundToast === id) pageBoundToast = null;
        },
      }),
    );
    pageBoundToast = id;
  },

  /**
   * Opens a loading overlay over the whole screen (it swallows every tap) and returns its close
   * function. Overlays stack: each close function removes only its own. A page change removes them all.
   */
  showLoading({ text = '加载中', type = LoadingType.loading }: ShowLoadingOptions = {}): CloseFunction {
    ensureHost();
    const id = nextLayerId++;
    setLayers({ ...layers, loadings: [...layers.loadings, { id, text, type }] });
    return () => {
      if (!layers.loadings.some((layer) => layer.id === id)) return;
      setLayers({ ...layers, loadings: layers.loadings.filter((layer) => layer.id !== id) });
    };
  },

  /**
   * Shows the notice bar at the top in `color` (a CSS colour, e.g. `CustomColor.red`), replacing the
   * notice showing. It stays across pages until its duration ends, its close function is called,
   * another notice replaces it, or `removeAll` runs.
   */
  showNotice(color: string, text: string, { duration }: ShowNoticeOptions = {}): CloseFunction {
    ensureHost();
    clearNoticeTimer();
    const id = nextLayerId++;
    setLayers({ ...layers, notice: { id, color, text } });
    const close = () => {
      if (layers.notice?.id !== id) return;
      clearNoticeTimer();
      setLayers({ ...layers, notice: null });
    };
    if (duration !== undefined) noticeTimer = setTimeout(close, duration);
    return close;
  },

  /** Removes every overlay of the service: the toast, all loading overlays and the notice. */
  removeAll(): void {
    pageBoundToast = null;
    clearToast();
    clearNoticeTimer();
    if (layers.loadings.length > 0 || layers.notice !== null) setLayers({ loadings: [], notice: null });
  },
};

// ---- drawings ----

function ResultCard({ type, text }: { type: ToastType; text: string }) {
  const code = type === ToastType.success ? TOAST_GLYPH.success : TOAST_GLYPH.fail;
  return (
    <div
      className="app-toast-card"
      style={{
        minWidth: rpx(250),
        maxWidth: rpx(400),
        padding: `${rpx(50)} ${rpx(20)}`,
        boxSizing: 'border-box',
        background: 'rgba(0, 0, 0, 0.8)',
        borderRadius: rpx(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span data-glyph={code.toString(16)} style={{ display: 'flex', marginBottom: rpx(30) }}>
        <IconFont code={code} size={90} color="#ffffff" />
      </span>
      <span style={{ color: '#ffffff', fontSize: fpx(30), textAlign: 'center', minHeight: '1em' }}>{text}</span>
    </div>
  );
}

const barrierStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: Z_LOADING,
  background: 'rgba(0, 0, 0, 0.26)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  touchAction: 'none',
};

const loadingCardStyle: CSSProperties = {
  padding: '20px 30px',
  background: 'rgba(0, 0, 0, 0.9)',
  borderRadius: 5,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/**
 * Whether the tap on the barrier lands on the app bar's back arrow beneath it. In a browser that
 * arrow stands in for the phone's back key, which a loading overlay does not take.
 */
function onBackArrow(event: MouseEvent): boolean {
  const host = (event.currentTarget as Element).closest('.app-overlay-host');
  const below = document.elementsFromPoint?.(event.clientX, event.clientY).find((element) => !host?.contains(element));
  return below?.closest(BACK_ARROW_SELECTOR) != null;
}

function LoadingOverlay({ layer }: { layer: LoadingLayer }) {
  return (
    // The barrier covers the page and keeps every tap from it, the back arrow's excepted, which acts
    // as the back key; a tap does not close the overlay. Keys pass the barrier: only pointers are redirected.
    // biome-ignore lint/a11y/noStaticElementInteractions: a mask that keeps taps off the page; no control
    // biome-ignore lint/a11y/useKeyWithClickEvents: a mask for pointers; keys pass it and reach the back arrow themselves
    <div
      className="app-loading-barrier"
      data-loading-id={layer.id}
      style={barrierStyle}
      onClick={(event) => {
        if (onBackArrow(event)) Navigator.back();
      }}
    >
      <div role="status" aria-live="polite" style={loadingCardStyle}>
        {layer.type === LoadingType.recording ? (
          <div className="app-loading-track" style={{ width: 80, height: 5, background: 'rgba(255, 255, 255, 0.3)' }}>
            <div className="app-loading-bar" />
          </div>
        ) : (
          <SpinLoading color="#ffffff" style={{ '--size': '24px' }} />
        )}
        <span style={{ marginTop: 10, color: '#ffffff', fontSize: 15 }}>{layer.text}</span>
      </div>
    </div>
  );
}

function NoticeBar({ notice }: { notice: NoticeLayer }) {
  return (
    <div
      role="alert"
      className="app-notice"
      style={{
        position: 'fixed',
        top: 0,
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: Z_NOTICE,
        width: rpx(750),
        // As high as the status bar, with the text's own size and line height. On a screen without a
        // top inset, the strip of app.css (--notice-strip) with a text that fits it: the pages stay
        // where they are, and the app bar's back arrow and title stay in sight below it.
        height: 'calc(env(safe-area-inset-top, 0px) + var(--notice-strip))',
        padding: `0 ${rpx(20)}`,
        boxSizing: 'border-box',
        background: notice.color,
        color: '#ffffff',
        fontSize: `clamp(9px, calc(9px + 1000 * env(safe-area-inset-top, 0px)), ${fpx(28)})`,
        fontWeight: 600,
        lineHeight: `clamp(var(--notice-strip), calc(11px + 1000 * env(safe-area-inset-top, 0px)), ${fpx(56)})`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {notice.text}
    </div>
  );
}

function OverlayHost() {
  const { loadings, notice } = useSyncExternalStore(subscribeLayers, getLayers, getLayers);
  return (
    <>
      {loadings.map((layer) => (
        <LoadingOverlay key={layer.id} layer={layer} />
      ))}
      {notice && <NoticeBar key={notice.id} notice={notice} />}
    </>
  );
}
