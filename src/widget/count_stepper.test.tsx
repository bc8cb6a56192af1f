/*
 * Exercises the quantity field through its buttons, typing, pasting and leaving the box, and
 * compares what the box shows with what was reported. All tests but the last go through an owner
 * that feeds each reported count back as value; the last renders the field alone, so the value
 * stays what the test sets.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CountStepper } from './count_stepper.tsx';

// Owners keep their own copy of the count and hand it back as value, as a cart line does.
function Owner({
  value,
  min,
  max,
  onCount,
}: {
  value: number;
  min: number;
  max: number;
  onCount: (n: number) => void;
}) {
  const [count, setCount] = useState(value);
  return (
    <CountStepper
      value={count}
      minimum={min}
      maximum={max}
      onChange={(n) => {
        // The clamped count comes back as value while the box may still hold "1200"; since it
        // equals the field's own count, the typed text is left alone.
        setCount(n);
        onCount(n);
      }}
    />
  );
}

function setup(value: number, min: number, max: number) {
  const onCount = vi.fn();
  const user = userEvent.setup();
  render(<Owner value={value} min={min} max={max} onCount={onCount} />);
  const box = screen.getByRole('textbox', { name: '数量' });
  const calls = () => onCount.mock.calls.map(([n]) => n);
  return { user, box, onCount, calls };
}

describe('CountStepper', () => {
  it.each([
    { value: 5, min: 1, max: 10, shown: '5' },
    { value: 0, min: 1, max: 10, shown: '1' },
    { value: 50, min: 1, max: 10, shown: '10' },
  ])('starts at $value clamped to [$min, $max] without reporting it', ({ value, min, max, shown }) => {
    const { box, onCount } = setup(value, min, max);
    expect(box).toHaveValue(shown);
    expect(onCount).not.toHaveBeenCalled();
  });

  it('steps down to the minimum, reports each count and then takes no more taps', async () => {
    const { user, calls } = setup(5, 1, 999999999);
    const minus = screen.getByRole('button', { name: '减少' });
    // Starting at 5, the fourth tap reaches 1; the fifth lands on a disabled button and reports
    // nothing.
    for (let i = 0; i < 5; i++) await user.click(minus);
    expect(calls()).toEqual([4, 3, 2, 1]);
    expect(minus).toBeDisabled();
    expect(screen.getByRole('textbox', { name: '数量' })).toHaveValue('1');
  });

  it('disables plus at the maximum', async () => {
    const { user, calls } = setup(2, 0, 3);
    const plus = screen.getByRole('button', { name: '增加' });
    await user.click(plus);
    expect(plus).toBeDisabled();
    await user.click(plus);
    expect(calls()).toEqual([3]);
  });

  // Each case starts from 5 in [1, max]; `cleared` empties the box first. `calls` are the reports while
  // typing; the box keeps what was typed until it is left.
  it.each<{
    name: string;
    max: number;
    cleared: boolean;
    keys?: string;
    pasted?: string;
    calls: number[];
    typed: string;
    committed: string;
  }>([
    { name: 'cleared', max: 999, cleared: true, calls: [1], typed: '', committed: '1' },
    { name: 'below the minimum', max: 999, cleared: true, keys: '0', calls: [1, 1], typed: '0', committed: '1' },
    {
      name: 'above the maximum',
      max: 999,
      cleared: true,
      keys: '1200',
      calls: [1, 1, 12, 120, 999],
      typed: '1200',
      committed: '999',
    },
    { name: 'letters only', max: 999, cleared: false, keys: 'ab', calls: [], typed: '5', committed: '5' },
    {
      name: 'letters between digits',
      max: 999,
      cleared: true,
      keys: '1a2',
      calls: [1, 1, 12],
      typed: '12',
      committed: '12',
    },
    { name: 'pasted 12a3', max: 999, cleared: true, pasted: '12a3', calls: [1, 123], typed: '123', committed: '123' },
    {
      name: 'more digits than a 64-bit number holds',
      max: 999999999,
      cleared: true,
      pasted: '99999999999999999999',
      calls: [1, 1],
      typed: '99999999999999999999',
      committed: '1',
    },
  ])('typed text $name: follows each keystroke, corrected when the box is left', async (c) => {
    const { user, box, calls } = setup(5, 1, c.max);
    if (c.cleared) await user.clear(box);
    // Typing first clicks the box and adds at its end: "ab" after "5" strips back to "5", which
    // equals the text held, so nothing is reported.
    if (c.keys) await user.type(box, c.keys);
    // A paste goes to the focused element, here the box that clear focused, and arrives as one
    // change: "12a3" gives a single report of 123. Twenty nines exceed 2^63 - 1, so they read as
    // the minimum 1, not as the maximum.
    if (c.pasted) await user.paste(c.pasted);
    expect(box).toHaveValue(c.typed);
    // For "1200" the emptied box reports the minimum 1, then the keys give 1, 12, 120 and 1200 cut
    // to 999.
    expect(calls()).toEqual(c.calls);

    await user.click(document.body);
    expect(box).not.toHaveFocus();
    expect(box).toHaveValue(c.committed);
    // Leaving reports even an unchanged count, so "ab", silent while typed, ends with one report
    // of 5.
    expect(calls().at(-1)).toBe(Number(c.committed));
  });

  it('Enter leaves the box and commits the clamped count', async () => {
    const { user, box, calls } = setup(5, 1, 999);
    await user.clear(box);
    await user.type(box, '1200{Enter}');
    // No click elsewhere is needed: the Enter handler blurs the box, and the blur commits.
    expect(box).not.toHaveFocus();
    expect(box).toHaveValue('999');
    expect(calls().at(-1)).toBe(999);
  });

  it('keeps the user count when the owner redraws with the same value, takes a new one silently', async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    const { rerender } = render(<CountStepper value={5} minimum={1} maximum={10} onChange={onChange} />);
    await user.click(screen.getByRole('button', { name: '增加' }));
    // The owner never took over the 6, but 5 is the value already seen, so the count stays.
    rerender(<CountStepper value={5} minimum={1} maximum={10} onChange={onChange} />);
    expect(screen.getByRole('textbox', { name: '数量' })).toHaveValue('6');

    rerender(<CountStepper value={20} minimum={1} maximum={10} onChange={onChange} />);
    expect(screen.getByRole('textbox', { name: '数量' })).toHaveValue('10');
    // 20 differs from both the last value and the count, so it is clamped to 10 without a report;
    // the one call comes from the tap.
    expect(onChange.mock.calls).toEqual([[6]]);
  });
});
