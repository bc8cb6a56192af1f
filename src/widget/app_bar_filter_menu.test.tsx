/*
 * Drives the filter through a small stateful owner, as a list page would, and checks which indexes
 * it reports and what a close without a choice leaves behind. The navigator's page stack is shared
 * by the filter tests, so it is reset before each of them. The status tag is checked separately
 * and needs neither the owner nor the stack.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../router/navigator.tsx';
import { browserBack } from '../test/browser_back.ts';
import { pushPage } from '../test/push_page.tsx';
import { AppBarFilterMenu } from './app_bar_filter_menu.tsx';
import { StatusTag, TAG_BLUE } from './status_tag.tsx';

const LABELS = ['全部状态', '进行中', '已停止'];

function Owner({ onChoose }: { onChoose: (index: number) => void }) {
  const [chosen, setChosen] = useState(0);
  return (
    <AppBarFilterMenu
      labels={LABELS}
      chosen={chosen}
      onChoose={(index) => {
        // Feeding the index back as a prop is what changes the button's label; without it the
        // later lookup of a button named 已停止 would fail.
        setChosen(index);
        onChoose(index);
      }}
    />
  );
}

describe('AppBarFilterMenu', () => {
  beforeEach(() => Navigator.resetForTests());

  it('reports every choice, the current label too, and shows the chosen label', async () => {
    const onChoose = vi.fn();
    render(<Owner onChoose={onChoose} />);
    await userEvent.click(screen.getByRole('button', { name: '全部状态' }));
    await userEvent.click(screen.getByRole('menuitem', { name: '已停止' }));
    expect(screen.queryByRole('menu')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '已停止' }));
    await userEvent.click(screen.getByRole('menuitem', { name: '已停止' }));
    // 已停止 is index 2 in LABELS, and picking it again while it is current still reports 2.
    expect(onChoose.mock.calls).toEqual([[2], [2]]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a tap beside the menu',
      async () => {
        // The mask is found by its data attribute, and the throw makes a missing mask fail here
        // instead of passing as a tap that did nothing.
        const mask = document.querySelector('[data-menu-mask]');
        if (!mask) throw new Error('no mask');
        await userEvent.click(mask);
      },
    ],
    ['the back key', browserBack],
  ])('closes without a choice on %s; its page stays and takes taps', async (_, close) => {
    const onChoose = vi.fn();
    void pushPage(<Owner onChoose={onChoose} />);
    await userEvent.click(screen.getByRole('button', { name: '全部状态' }));
    await close();
    expect(screen.queryByRole('menu')).toBeNull();
    // Depth 1 is the pushed page itself: closing took away the menu and not the page.
    expect(Navigator.depth).toBe(1);
    expect(onChoose).not.toHaveBeenCalled();
    // Opening and choosing again shows that the page still takes taps; the single entry [1] is
    // 进行中.
    await userEvent.click(screen.getByRole('button', { name: '全部状态' }));
    await userEvent.click(screen.getByRole('menuitem', { name: '进行中' }));
    expect(onChoose.mock.calls).toEqual([[1]]);
  });
});

describe('StatusTag', () => {
  it('draws the text on its colour at one tenth, and nothing for an unknown state', () => {
    const { container, rerender } = render(<StatusTag tag={{ text: '进行中', color: TAG_BLUE }} />);
    const pill = screen.getByText('进行中');
    expect(pill.style.color).toBe('rgb(24, 144, 255)');
    // The closing bracket is left off so that a rounded alpha such as 0.102 passes as well as 0.1.
    expect(pill.style.background).toContain('rgba(24, 144, 255, 0.1');
    rerender(<StatusTag tag={undefined} />);
    expect(container.innerHTML).toBe('');
  });
});
