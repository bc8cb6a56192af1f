// A page's own delay (closing a moment after a save …) on a clock the test moves by hand, so that it
// looks just before and just after the delay ends, however slow the machine. setTimeout and Date are
// held; animation frames run on. user-event and Testing Library's waits run on setTimeout too: while
// the clock is held, a test taps with `fireTap`, waits for answers through its request watch
// (src/test/requests.ts) and reads the screen as it is; it waits for the screen again afterwards.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Runs `steps` on a held clock that only `passTime` moves, starting at the time Date gives. The real
 * timers are back afterwards, also when a step fails, and the timers still pending are dropped. A
 * Date the test had set (a fake Date, the only fake timer such a test uses) stays fake, from where
 * the held clock stopped.
 */
export async function withHeldClock(steps: () => Promise<void>): Promise<void> {
  const dateWasSet = vi.isFakeTimers();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: Date.now() });
  try {
    await steps();
  } finally {
    const stoppedAt = Date.now();
    vi.useRealTimers();
    if (dateWasSet) {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(stoppedAt);
    }
  }
}

/** Moves the held clock on by `ms`; what the timers due meanwhile start has run when it resolves. */
export async function passTime(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** A tap while the clock is held. */
export function fireTap(element: Element): void {
  act(() => {
    fireEvent.click(element);
  });
}
