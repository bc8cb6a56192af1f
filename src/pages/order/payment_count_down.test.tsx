/*
 * Checks the text for a given number of seconds, then the hook that redraws it, through a small
 * component that prints "none" for null. The hook tests run on fake timers with a fixed clock, so
 * each expected text follows from the deadline minus the faked time. They also count the pending
 * timers, since the interval must be gone once the text is null or the component unmounts.
 */
import { act, render, screen } from '@testing-library/react';
import { countDownText, usePaymentCountDown } from './payment_count_down.ts';

describe('countDownText', () => {
  const DAY = 86400;
  it.each([
    [59, '剩余59秒'],
    [60, '剩余1分0秒'],
    [61, '剩余1分1秒'],
    [3599, '剩余59分59秒'],
    [3600, '剩余1小时0分0秒'],
    [3661, '剩余1小时1分1秒'],
    // Whole days are not shown: only the hours beyond them, which are then always there.
    [DAY + 2 * 3600 + 5, '剩余2小时0分5秒'],
    [DAY + 5, '剩余0小时0分5秒'],
    [1, '剩余1秒'],
    [0, null],
    [-5, null],
    [Number.NaN, null],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countDownText(seconds)).toBe(text);
  });
});

function CountDown({ deadline, running = true }: { deadline: number; running?: boolean }) {
  const text = usePaymentCountDown(deadline, running);
  return <div data-testid="count">{text ?? 'none'}</div>;
}

describe('usePaymentCountDown', () => {
  const start = new Date(2026, 11, 27, 9, 0, 0, 300);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const count = () => screen.getByTestId('count').textContent;
  // Advancing the fake timers moves the faked Date too, which the hook reads on each tick; act
  // applies the resulting state before the next assertion.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('counts down every second by the clock, then disappears and stops its timer', () => {
    render(<CountDown deadline={start.getTime() + 62_000} />);
    expect(count()).toBe('剩余1分2秒');
    tick(1000);
    expect(count()).toBe('剩余1分1秒');
    tick(2000);
    expect(count()).toBe('剩余59秒');
    tick(58_000);
    expect(count()).toBe('剩余1秒');
    // The 62nd second leaves 0, which reads as null, and that same tick clears the interval.
    tick(1000);
    expect(count()).toBe('none');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the clock, not the number of ticks', () => {
    render(<CountDown deadline={start.getTime() + 3_600_000} />);
    expect(count()).toBe('剩余1小时0分0秒');
    // The phone slept: the clock moved on ten minutes while one tick was due.
    act(() => vi.setSystemTime(start.getTime() + 600_000));
    // Left are 3600 − 600 − 1 = 2999 seconds, so 49 minutes 59; counting ticks would give 59
    // minutes 59.
    tick(1000);
    expect(count()).toBe('剩余49分59秒');
  });

  it.each([
    ['a deadline in the past', -1000, true],
    ['no deadline', null, true],
    ['an order not waiting for payment', 60_000, false],
  ])('shows nothing and runs no timer for %s', (_, ahead, running) => {
    // Each row makes the first text null, so the effect returns before it creates an interval.
    render(<CountDown deadline={ahead === null ? 0 : start.getTime() + ahead} running={running} />);
    expect(count()).toBe('none');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when it leaves the screen', () => {
    const { unmount } = render(<CountDown deadline={start.getTime() + 600_000} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
