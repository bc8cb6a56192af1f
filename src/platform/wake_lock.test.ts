// @vitest-environment jsdom
import { installFakeWakeLock } from '../test/fake_wake_lock.ts';
import { keepScreenAwake } from './wake_lock.ts';

let wakeLock: ReturnType<typeof installFakeWakeLock>;
let visibility: DocumentVisibilityState = 'visible';

beforeAll(() => {
  // An own property on the document shadows the inherited getter, and reading the variable on each
  // access lets a test change the state mid-run. Without configurable, the delete in afterAll
  // would fail.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
afterAll(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});
beforeEach(() => {
  visibility = 'visible';
  wakeLock = installFakeWakeLock();
});
// The last test has already uninstalled the fake by now, so a second uninstall has to be harmless.
afterEach(() => wakeLock.uninstall());

/**
 * The state changes before the event goes out, because the listener reads document.visibilityState
 * while the event is being dispatched.
 */
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Once the browser has answered every lock request so far, and keepScreenAwake has had each answer. */
const answered = () => Promise.all(wakeLock.request.mock.results.map((result) => result.value));

describe('keepScreenAwake', () => {
  it('gives the lock back even when released before the browser granted it', async () => {
    const release = keepScreenAwake();
    // The request is still pending here, so there is no sentinel to release yet; the grant handler
    // has to see that the caller has ended and return the lock itself.
    release();
    await answered();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    expect(wakeLock.held()).toBe(0);
  });

  it('takes the lock again when the page shows again, and not after release', async () => {
    const release = keepScreenAwake();
    await answered();
    expect(wakeLock.held()).toBe(1);

    // The browser drops the lock while the page is hidden.
    setVisibility('hidden');
    // The fake does not react to the visibility change, so the test plays the browser's part.
    // Without this release the sentinel would still count as held and no second request would
    // follow.
    await wakeLock.locks[0]!.release();
    setVisibility('visible');
    await answered();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    expect(wakeLock.held()).toBe(1);

    release();
    await answered();
    // A full hide-and-show cycle after release: the listener is gone, so the count of requests
    // stays at 2.
    setVisibility('hidden');
    setVisibility('visible');
    await answered();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    expect(wakeLock.held()).toBe(0);
  });

  it('does nothing where the browser has no wake lock', () => {
    wakeLock.uninstall();
    expect(() => keepScreenAwake()()).not.toThrow();
  });
});
