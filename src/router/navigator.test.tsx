import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Navigator, NavigatorHost, useWillPop } from './navigator.tsx';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label}:{count}
    </button>
  );
}

function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>guarded page</p>;
}

let fragileFails = true;
function Fragile() {
  if (fragileFails) throw new Error('bad answer');
  return <p>fine now</p>;
}

function visibleText(): string[] {
  return [...document.querySelectorAll('.nav-page:not([hidden])')].map((el) => el.textContent ?? '');
}

/** The browser's back button: history steps back and popstate reaches the navigator. */
async function browserBack(): Promise<void> {
  await act(async () => {
    history.back();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await Promise.resolve();
  });
}

beforeEach(() => Navigator.resetForTests());

describe('Navigator', () => {
  it('resolves a push with the result the page pops with, and keeps the page below with its state', async () => {
    render(<NavigatorHost root={<Counter label="root" />} />);
    await userEvent.click(screen.getByText('root:0'));
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = Navigator.push(<Counter label="second" />);
    });
    expect(visibleText()).toEqual(['second:0']);
    act(() => {
      Navigator.pop('reload');
    });
    await expect(pushed).resolves.toBe('reload');
    // The root was hidden, not unmounted: its count survived.
    expect(visibleText()).toEqual(['root:1']);
  });

  it('pops the top page on the browser back button, resolving with no result', async () => {
    render(<NavigatorHost root={<p>root</p>} />);
    let pushed!: Promise<unknown>;
    act(() => {
      void Navigator.push(<p>first</p>);
      pushed = Navigator.push(<p>second</p>);
    });
    await browserBack();
    await expect(pushed).resolves.toBeUndefined();
    expect(visibleText()).toEqual(['first']);
    expect(Navigator.depth).toBe(1);
  });

  it.each([
    { allow: false, stays: true },
    { allow: true, stays: false },
  ])('asks the top page before a back press (allowed: $allow)', async ({ allow, stays }) => {
    render(<NavigatorHost root={<p>root</p>} />);
    act(() => {
      void Navigator.push(<Guarded allow={() => allow} />);
    });
    await browserBack();
    await waitFor(() => expect(visibleText()).toEqual([stays ? 'guarded page' : 'root']));
    expect(Navigator.depth).toBe(stays ? 1 : 0);
  });

  it('replaces the top page, resolving the replaced push without a result', async () => {
    render(<NavigatorHost root={<p>root</p>} />);
    let first!: Promise<unknown>;
    act(() => {
      first = Navigator.push(<p>first</p>);
    });
    act(() => {
      void Navigator.pushReplacement(<p>replacement</p>);
    });
    await expect(first).resolves.toBeUndefined();
    expect(visibleText()).toEqual(['replacement']);
    expect(Navigator.depth).toBe(1);
  });

  it('replaces the root page when nothing is pushed', () => {
    render(<NavigatorHost root={<p>sign in</p>} />);
    act(() => {
      void Navigator.pushReplacement(<p>home</p>);
    });
    expect(visibleText()).toEqual(['home']);
    expect(Navigator.pop()).toBe(false);
  });

  it('shows a failure view with a retry when a page throws while drawing', async () => {
    fragileFails = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost root={<p>root</p>} />);
    act(() => {
      void Navigator.push(<Fragile />);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    fragileFails = false;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('fine now')).toBeInTheDocument();
  });
});
