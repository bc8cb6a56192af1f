// Keeps the screen on while something is watched (the Screen Wake Lock API). The browser drops
// the lock whenever the page is hidden, so it is taken again when the page shows again.

/** Keeps the screen awake until the returned function is called. Does nothing where unsupported. */
export function keepScreenAwake(): () => void {
  if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) return () => {};
  let sentinel: WakeLockSentinel | null = null;
  let requesting = false;
  let ended = false;

  const acquire = () => {
    if (ended || requesting || document.visibilityState !== 'visible') return;
    if (sentinel && !sentinel.released) return;
    requesting = true;
    navigator.wakeLock.request('screen').then(
      (lock) => {
        requesting = false;
        // Released while the request was on its way: give the lock straight back.
        if (ended) void lock.release().catch(() => {});
        else sentinel = lock;
      },
      () => {
        // Refused (battery saver, no permission): the screen may sleep.
        requesting = false;
      },
    );
  };

  acquire();
  document.addEventListener('visibilitychange', acquire);
  return () => {
    ended = true;
    document.removeEventListener('visibilitychange', acquire);
    void sentinel?.release().catch(() => {});
    sentinel = null;
  };
}
