// A page that closes by itself does so a moment after its last answer, behind its success toast.
// Waiting for its result within Testing Library's wait lets that pop, and the toast it takes
// away, happen while the wait lasts instead of after the test has moved on.
import { waitFor } from '@testing-library/react';

/** What the page pushed with `pushed` closes with, once it has closed. */
export async function untilClosed<T>(pushed: Promise<T>): Promise<T> {
  let closed = false;
  const result = pushed.finally(() => {
    closed = true;
  });
  await waitFor(() => {
    if (!closed) throw new Error('the page is still open');
  });
  return result;
}
