/*
 * Calls `listEmptyWidget` as a plain function and renders what it returns, checking which of the
 * loading text, empty text, retry button or rows appears for a row count and a load status.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { listEmptyWidget } from './list_empty_widget.tsx';

const rows = <ul aria-label="列表" />;

describe('listEmptyWidget', () => {
  // The status is decided before the length: 0 hides even three rows, while 2 shows the child
  // though the length is 0.
  it.each([
    { name: 'loading, even with rows', length: 3, status: 0, text: '努力加载中', list: false },
    { name: 'loaded and empty', length: 0, status: 1, text: '暂无内容', list: false },
    { name: 'loaded and empty, own text', length: 0, status: 1, emptyText: '暂无记录', text: '暂无记录', list: false },
    { name: 'loaded with rows', length: 3, status: 1, text: null, list: true },
    { name: 'an unknown status', length: 0, status: 2, text: null, list: true },
  ])('$name', ({ length, status, emptyText, text, list }) => {
    // `emptyText` is left out rather than passed as undefined, so the default text is tested.
    render(listEmptyWidget(length, status, { child: rows, ...(emptyText ? { emptyText } : {}) }));
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '列表' }) !== null).toBe(list);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows the spinner while loading', () => {
    render(listEmptyWidget(0, 0));
    expect(screen.getByRole('status')).toHaveTextContent('努力加载中');
  });

  it.each([
    { reloadText: undefined, button: '加载失败' },
    { reloadText: '重新加载', button: '重新加载' },
  ])('offers a retry after a failed load, its button reading $button', async ({ reloadText, button }) => {
    const onReloadTap = vi.fn();
    render(listEmptyWidget(3, -1, { child: rows, onReloadTap, ...(reloadText ? { reloadText } : {}) }));
    // Without `reloadText` the button repeats the failure message, so the text is found twice;
    // with its own text, once.
    expect(screen.getAllByText('加载失败')).toHaveLength(button === '加载失败' ? 2 : 1);
    expect(screen.queryByRole('list', { name: '列表' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onReloadTap).toHaveBeenCalledTimes(1);
  });
});
