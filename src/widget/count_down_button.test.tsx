/*
 * Takes the countdown button through its runs on fake timers, mostly behind a small owner that
 * holds the loading flag and starts the count through the ref once its request has answered true.
 * Time is moved by hand, so 120 seconds pass at once, and the number of pending timers shows
 * whether an interval was doubled or left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownButton, type CountDownButtonState } from './count_down_button.tsx';

// An owner like the login-password page: it sends the code, then starts the count.
function Owner({ sendCode }: { sendCode: () => Promise<boolean> }) {
  const button = useRef<CountDownButtonState>(null);
  const [loading, setLoading] = useState(false);
  return (
    <CountDownButton
      ref={button}
      width={100}
      height={30}
      loading={loading}
      onTap={async () => {
        setLoading(true);
        const sent = await sendCode();
        setLoading(false);
        if (sent) button.current?.startCountdown();
      }}
    />
  );
}

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
// user-event waits on real timers between steps, which fake timers never run; a tap is a click here.
const tap = (button: HTMLElement) => act(async () => fireEvent.click(button));

describe('CountDownButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup(sendCode = vi.fn(async () => true)) {
    const view = render(<Owner sendCode={sendCode} />);
    return { sendCode, ...view };
  }

  it('counts 120 seconds down on its label, then offers a new run from 120', async () => {
    const { sendCode } = setup();
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('获取验证码');

    await tap(button);
    expect(button).toHaveTextContent('120秒后重新获取');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await seconds(1);
    expect(button).toHaveTextContent('119秒后重新获取');
    // The start shows 120 at once and each tick one less: after 1 + 118 ticks the label reads 1,
    // and tick 120 finds nothing left and ends the run.
    await seconds(118);
    expect(button).toHaveTextContent('1秒后重新获取');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await seconds(1);
    expect(button).toHaveTextContent('重新获取');
    // The running label also contains "重新获取", so this check is what tells the ended run from one
    // still counting.
    expect(button).not.toHaveAttribute('aria-disabled');

    await tap(button);
    expect(button).toHaveTextContent('120秒后重新获取');
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  it('ignores taps and a second start during a run', async () => {
    const starts: CountDownButtonState[] = [];
    const onTap = vi.fn(() => starts[0]?.startCountdown());
    render(
      <CountDownButton
        ref={(state) => {
          // The button hands out a new handle on each render, with null in between; skipping null
          // keeps the newest one.
          if (state) starts[0] = state;
        }}
        width={100}
        height={30}
        loading={false}
        onTap={onTap}
      />,
    );
    const timersBefore = vi.getTimerCount();
    await tap(screen.getByRole('button'));
    // Calls the handle directly, past the disabled button, so the component's own guard on a
    // running timer is what stops a second interval.
    act(() => starts[0]?.startCountdown());
    await tap(screen.getByRole('button'));

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(timersBefore + 1);
    await seconds(1);
    expect(screen.getByRole('button')).toHaveTextContent('119秒后重新获取');
  });

  it('shows a spinner and takes no taps while the code request runs; back to ready when it fails', async () => {
    // Replaced by the promise's own resolve when the tap calls sendCode, so the test decides when
    // the request ends.
    let answer: (sent: boolean) => void = () => {};
    setup(vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))));
    const button = screen.getByRole('button');
    await tap(button);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();

    await act(async () => answer(false));
    expect(button).not.toHaveAttribute('aria-disabled');
    expect(button).toHaveTextContent('获取验证码');
  });

  it('stops its timer when it leaves the page during a run', async () => {
    const { unmount } = setup();
    const timersBefore = vi.getTimerCount();
    await tap(screen.getByRole('button'));
    expect(vi.getTimerCount()).toBe(timersBefore + 1);
    unmount();
    // The button's effect cleanup has cleared the interval, which would otherwise go on ticking
    // after the unmount.
    expect(vi.getTimerCount()).toBe(timersBefore);
  });
});
