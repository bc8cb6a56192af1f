// Pictures and videos come from server records; only web addresses and our own blobs are loaded,
// never javascript:, data: or file: addresses.

const LOADABLE = new Set(['http:', 'https:', 'blob:']);

/** The address resolved against the page, or null when it must not be loaded. */
export function loadableMediaUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const resolved = new URL(url.trim(), window.location.href);
    return LOADABLE.has(resolved.protocol) ? resolved.href : null;
  } catch {
    return null;
  }
}
