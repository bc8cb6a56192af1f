// Test set-up of the leave pages: the sandbox's leave handlers on a fresh state, the clock on a
// fixed afternoon (only Date is faked, timers run), the catering account signed in, spies undone after
// each test.
import type { RequestHandler } from 'msw';
import type { ReactElement } from 'react';
import type { server as mswServer } from './msw.ts';
import { pushPage } from './push_page.tsx';
import { type SandboxServer, sandboxServer } from './sandbox_server.ts';
import { signIn } from './sign_in.ts';

/** The last day of a month: tomorrow is 1 April 2027. */
export const NOW = new Date(2027, 2, 31, 15, 20);

export function setUpLeaveTests(): void {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    await signIn('catering');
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
): SandboxServer {
  const box = sandboxServer(['applyLeave', 'applyLeaveRecord']);
  server.use(...box.handlers);
  server.use(...overrides);
  void pushPage(page, <div>工作台</div>);
  return box;
}
