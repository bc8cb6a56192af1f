/*
 * Mounts `useRefreshHeader` in a real PullToRefresh and pulls once per listed outcome, checking
 * the end text each time. The refresh takes its outcomes from a queue, so the pulls must run one
 * after another.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { PullToRefresh } from 'antd-mobile';
import { allowPulls, pullDown } from '../test/pull_down.ts';
import { useRefreshHeader } from './refresh_header.tsx';

type Outcome = 'answered' | 'refused' | 'thrown';

function PulledList({ refresh }: { refresh: () => Promise<boolean> }) {
  return (
    <PullToRefresh {...useRefreshHeader(refresh)}>
      <p>行</p>
    </PullToRefresh>
  );
}

/**
 * A refusal and a throw end on the same text.
 */
const endText = (outcome: Outcome) => (outcome === 'answered' ? '刷新成功' : '刷新失败，请稍后重试');

describe('the pull header', () => {
  allowPulls();

  // Each pull ends on its own outcome: a pull that goes through after a failed one ends on success.
  it.each<[Outcome[]]>([
    [['answered']],
    [['refused']],
    [['thrown']],
    [['thrown', 'answered']],
    [['refused', 'answered']],
    [['answered', 'refused']],
  ])('pulls that end %j', async (outcomes) => {
    // A copy, since `shift` below would otherwise empty the array the loop walks.
    const pending = [...outcomes];
    render(
      <PulledList
        refresh={async () => {
          const outcome = pending.shift();
          if (outcome === 'thrown') throw new Error('lost');
          return outcome === 'answered';
        }}
      />,
    );
    for (const [index, outcome] of outcomes.entries()) {
      if (index > 0) {
        // Back up (antd-mobile's completeDelay and its spring) before the next pull.
        await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
        // Both end texts start with 刷新; the last one must be gone before the next is looked for.
        await waitFor(() => expect(screen.queryByText(/^刷新/)).toBeNull());
      }
      await pullDown(screen.getByText('行'));
      expect(await screen.findByText(endText(outcome))).toBeInTheDocument();
    }
    // An outcome left here would mean a pull that never called `refresh`.
    expect(pending).toEqual([]);
  });
});
