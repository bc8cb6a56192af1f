// Test set-up of the member statistics pages: the sandbox's member statistics handlers on a fresh
// state (per-test overrides answer first), the catering account signed in, a root page under the page.
import { screen } from '@testing-library/react';
import type { RequestHandler } from 'msw';
import type { ReactElement } from 'react';
import type { server as mswServer } from './msw.ts';
import { pushPage } from './push_page.tsx';
import { type SandboxServer, sandboxServer } from './sandbox_server.ts';
import { signIn } from './sign_in.ts';

export const STAT_ENDPOINTS = [
  'getStatisticsMemberList',
  'getStatisticsRechargeList',
  'getStatisticsUseList',
  'getStatisticsMemberDetail',
  'getStatisticsRechargeDetail',
  'getStatisticsUseDetail',
  'getStatisticsCouponList',
  'getStatisticsCouponDetail',
] as const;

export function setUpStatTests(): void {
  beforeEach(async () => {
    await signIn('catering');
  });
  afterEach(() => vi.restoreAllMocks());
}

export function openStatPage(
  server: typeof mswServer,
  page: ReactElement,
  overrides: RequestHandler[] = [],
): SandboxServer {
  const box = sandboxServer([...STAT_ENDPOINTS]);
  server.use(...box.handlers);
  server.use(...overrides);
  void pushPage(page, <div>工作台</div>);
  return box;
}

/** The "pageNum" of each request of the endpoint, in order. */
export const pagesAsked = (box: SandboxServer, name: (typeof STAT_ENDPOINTS)[number]) =>
  (box.seen[name] ?? []).map((params) => Number(params.pageNum));

export const listEnd = () => screen.findByText('这是我的底线');
