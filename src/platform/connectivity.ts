// The phone's connectivity for the web: navigator.onLine with its online/offline events, and the
// connection's type (the Network Information API) where the browser has it. Without a type, any
// connection counts as wifi.

export type ConnectivityType = '4G' | 'Wifi' | 'none';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function connection(): NetworkInformationLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/** The connectivity now. */
function current(): ConnectivityType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  switch (connection()?.type) {
    case 'cellular':
      return '4G';
    case 'none':
      return 'none';
    default:
      return 'Wifi';
  }
}

/**
 * Calls the listener with the new connectivity each time it changes (not on subscribing).
 * Returns the function that cancels the subscription.
 */
function onChange(listener: (type: ConnectivityType) => void): () => void {
  let last = current();
  const check = () => {
    const now = current();
    if (now === last) return;
    last = now;
    listener(now);
  };
  const info = connection();
  window.addEventListener('online', check);
  window.addEventListener('offline', check);
  info?.addEventListener('change', check);
  return () => {
    window.removeEventListener('online', check);
    window.removeEventListener('offline', check);
    info?.removeEventListener('change', check);
  };
}

/**
 * Runs `load`, a fetch of the app's own code, only while the phone is online; offline it fails at once
 * without asking. Some browsers keep a module whose fetch failed as failed for the rest of the document,
 * and every later import of it, or of code that imports it, fails too: tried offline, that code could
 * never load until the app restarts.
 */
function whenOnline<T>(load: () => Promise<T>): Promise<T> {
  return current() === 'none' ? Promise.reject(new Error('offline')) : load();
}

export const Connectivity = { current, onChange, whenOnline };
