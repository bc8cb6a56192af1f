// Test set-up of the leave pages: the sandbox's leave handlers on a fresh state, the clock on a
// fixed afternoon (only Date is faked, timers run), the catering account signed in, spies undone after
// each test.
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RequestHandler } from 'msw';
import type { ReactElement } from 'react';
import { Navigator, NavigatorHost } from '../router/navigator.tsx';
import type { server as mswServer } from './msw.ts';
import { type MealSandbox, mealSandbox, signInCatering } from './sandbox_server.ts';
import { untilClickable } from './until_clickable.ts';

/** The last day of a month: tomorrow is 1 April 2027. */
export const NOW = new Date(2027, 2, 31, 15, 20);

export function setUpLeaveTests(): void {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    await signInCatering();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/**
 * Serves both leave endpoints from a fresh sandbox (`overrides` answer first) and pushes `page` over
 * a root page reading "工作台".
 */
export function openLeavePage(
  server: typeof mswServer,
  page: ReactElement,
  overrides: RequestHandler[] = [],
): MealSandbox {
  const box = mealSandbox(['applyLeave', 'applyLeaveRecord']);
  server.use(...box.handlers);
  server.use(...overrides);
  render(<NavigatorHost root={<div>工作台</div>} />);
  act(() => {
    void Navigator.push(page);
  });
  return box;
}

export async function tap(element: HTMLElement): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}
