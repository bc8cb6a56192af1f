import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { holdNextAnswer } from './held_answer.ts';
import type { SandboxEndpoint } from './sandbox_server.ts';
import { findButton } from './shown_button.ts';
import { tap } from './until_clickable.ts';

/**
 * A list whose first page failed keeps its failure view while "重新加载" asks that page again: with the
 * next answer of `endpoint` held, the tap asks page 1, and until it answers "加载失败" stands and no
 * loading view shows; then `shown` (the list's rows once the sandbox has answered) is found.
 */
export async function expectRetryKeepsFailure(endpoint: SandboxEndpoint, shown: () => Promise<unknown>) {
  const { asked, open } = holdNextAnswer(endpoint);
  await tap(await findButton('重新加载'));
  await waitFor(() => expect(asked).toHaveLength(1));
  expect(asked[0]!.get('pageNum') ?? '1').toBe('1');
  expect(screen.getByText('加载失败')).toBeInTheDocument();
  expect(screen.queryByText('努力加载中')).toBeNull();
  await act(async () => open());
  await shown();
}
