// A Screen Wake Lock that records its locks, for tests of pages that keep the screen on.
export function installFakeWakeLock() {
  const locks: { released: boolean; release: () => Promise<void> }[] = [];
  const request = vi.fn(async () => {
    const lock = {
      released: false,
      release: vi.fn(async () => {
        lock.released = true;
      }),
    };
    locks.push(lock);
    return lock;
  });
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  return {
    request,
    locks,
    /** Locks taken and not given back. */
    held: () => locks.filter((lock) => !lock.released).length,
    uninstall: () => Reflect.deleteProperty(navigator, 'wakeLock'),
  };
}
