/*
 * Checks which view the placeholder draws for a load status, and that the caller's caption and
 * retry label replace the defaults.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoadingPlaceholder } from './loading_placeholder.tsx';

describe('LoadingPlaceholder', () => {
  // Status 2 has no branch of its own: whatever is not 0, -1 or an empty 1 falls through to the
  // child.
  it.each([1, 2])('shows the content at status %i', (status) => {
    render(<LoadingPlaceholder status={status} onReload={() => {}} child={<p>内容</p>} />);
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('shows its own loading caption', () => {
    render(<LoadingPlaceholder status={0} child={<p>内容</p>} loadingText="正在加载" />);
    expect(screen.getByRole('status')).toHaveTextContent('正在加载');
    expect(screen.queryByText('内容')).not.toBeInTheDocument();
  });

  it('retries with its own label after a failure', async () => {
    const onReload = vi.fn();
    render(<LoadingPlaceholder status={-1} onReload={onReload} child={<p>内容</p>} reloadText="再试一次" />);
    // The message is fixed; `reloadText` changes only the button under it.
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '再试一次' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
