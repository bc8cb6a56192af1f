// Test set-up of the member statistics pages: the sandbox's member statistics handlers on a fresh
// state (per-test overrides answer first), the catering account signed in, a root page under the page.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RequestHandler } from 'msw';
import type { ReactElement } from 'react';
import { Navigator, NavigatorHost } from '../router/navigator.tsx';
import type { server as mswServer } from './msw.ts';
import { type MealSandbox, mealSandbox, signInCatering } from './sandbox_server.ts';
import { untilClickable } from './until_clickable.ts';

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
    await signInCatering();
  });
  afterEach(() => vi.restoreAllMocks());
}

export function openStatPage(
  server: typeof mswServer,
  page: ReactElement,
  overrides: RequestHandler[] = [],
): MealSandbox {
  const box = mealSandbox([...STAT_ENDPOINTS]);
  server.use(...box.handlers);
  server.use(...overrides);
  render(<NavigatorHost root={<div>工作台</div>} />);
  act(() => {
    void Navigator.push(page);
  });
  return box;
}

export async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/** The "pageNum" of each request of the endpoint, in order. */
export const pagesAsked = (box: MealSandbox, name: (typeof STAT_ENDPOINTS)[number]) =>
  (box.seen[name] ?? []).map((params) => Number(params.pageNum));

export const listEnd = () => screen.findByText('这是我的底线');
