/*
 * Drives the stepper with simulated taps and typing, then compares what it hands out with exact
 * lists, so a missing, extra or reordered report fails. The first two tables go through `setup`
 * and read the texts given to `onChange`; the third renders the stepper itself and reads the
 * counts given to `onSettled`. The last test covers the read-only field and a `value` that changes
 * after the first render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextCountStepper } from './text_count_stepper.tsx';

const MAX = 999999999;

/**
 * An omitted `lowestTyped` arrives as undefined, which makes the stepper fall back to its minimum
 * of 1. `reports` reads the mock when called, so a test can look midway and again at the end.
 */
function setup(value: number, inputEnabled = true, lowestTyped?: number) {
  const onChange = vi.fn();
  render(
    <TextCountStepper
      value={value}
      inputEnabled={inputEnabled}
      minimum={1}
      maximum={MAX}
      lowestTyped={lowestTyped}
      onChange={onChange}
    />,
  );
  const reports = () => onChange.mock.calls.map(([text]) => text);
  return { box: screen.getByRole('textbox', { name: '数量' }), reports };
}

describe('the group coupon stepper', () => {
  it.each([
    { value: 2, taps: ['减少', '减少', '减少'], reports: ['1'], shown: '1' },
    { value: MAX - 1, taps: ['增加', '增加'], reports: [String(MAX)], shown: String(MAX) },
    { value: 5, taps: ['增加', '减少'], reports: ['6', '5'], shown: '5' },
  ])('from $value, tapping $taps reports $reports', async ({ value, taps, reports: expected, shown }) => {
    const { box, reports } = setup(value);
    for (const name of taps) await userEvent.click(screen.getByRole('button', { name }));
    // From 2 the first "减少" reports 1; the count then equals the minimum, so the two further taps
    // report nothing.
    expect(reports()).toEqual(expected);
    expect(box).toHaveValue(shown);
  });

  // Each case clears the field, types `keys` and then leaves it (the keyboard closes); `lowestTyped`
  // as the stepper is given it.
  it.each<{ keys: string; typed: string[]; settled: string; lowestTyped?: number }>([
    { keys: '12', typed: ['', '1', '12'], settled: '12' },
    { keys: '3a.4', typed: ['', '3', '34'], settled: '34' },
    { keys: '', typed: [''], settled: '1' },
    { keys: '0', typed: ['', '0'], settled: '1' },
    { keys: '0', typed: ['', '0'], settled: '0', lowestTyped: 0 },
    { keys: '', typed: [''], settled: '1', lowestTyped: 0 },
    {
      keys: '99999999999',
      typed: [
        '',
        '9',
        '99',
        '999',
        '9999',
        '99999',
        '999999',
        '9999999',
        '99999999',
        '999999999',
        '9999999999',
        '99999999999',
      ],
      settled: String(MAX),
    },
  ])(
    'typing "$keys" reports each text, and leaving the field settles it at $settled (lowest typed $lowestTyped)',
    async ({ keys, typed, settled, lowestTyped }) => {
      const { box, reports } = setup(5, true, lowestTyped);
      // Clearing also focuses the field, so the later tab blurs it even when `keys` is empty.
      await userEvent.clear(box);
      if (keys) await userEvent.type(box, keys);
      // In "3a.4" the letter and the dot are filtered out, leaving the text as it was, and an
      // unchanged text is not reported.
      expect(reports()).toEqual(typed);
      await userEvent.tab();
      // Leaving reports even an unchanged text, so "12" comes twice. An empty field gives the
      // minimum 1 even when `lowestTyped` is 0.
      expect(reports()).toEqual([...typed, settled]);
      expect(box).toHaveValue(settled);
    },
  );

  it.each<{ steps: string[]; settled: number[]; lowestTyped?: number }>([
    { steps: ['增加', '增加', '减少'], settled: [6, 7, 6] },
    { steps: ['type 12', 'leave'], settled: [12] },
    { steps: ['type 0', 'leave', '增加'], settled: [1, 2] },
    { steps: ['type 0', 'leave', '减少', '增加'], settled: [0, 1], lowestTyped: 0 },
    { steps: ['type 8', '增加'], settled: [8, 9] },
  ])('from 5, $steps settles $settled, never a keystroke', async ({ steps, settled, lowestTyped }) => {
    const onSettled = vi.fn();
    render(
      <TextCountStepper
        value={5}
        inputEnabled
        minimum={1}
        maximum={MAX}
        lowestTyped={lowestTyped}
        onSettled={onSettled}
      />,
    );
    const box = screen.getByRole('textbox', { name: '数量' });
    for (const step of steps) {
      if (step === 'leave') await userEvent.tab();
      else if (step.startsWith('type ')) {
        await userEvent.clear(box);
        await userEvent.type(box, step.slice(5));
      } else await userEvent.click(screen.getByRole('button', { name: step }));
    }
    // In "type 8, 增加" the tap takes the focus from the field first, so 8 settles before the step
    // makes it 9.
    expect(onSettled.mock.calls.map(([count]) => count)).toEqual(settled);
  });

  it('takes no typing with the input off, and its count only from the first value', async () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <TextCountStepper value={3} inputEnabled={false} minimum={1} maximum={MAX} onChange={onChange} />,
    );
    const box = screen.getByRole('textbox', { name: '数量' });
    await userEvent.type(box, '7');
    expect(box).toHaveValue('3');
    rerender(<TextCountStepper value={8} inputEnabled={false} minimum={1} maximum={MAX} onChange={onChange} />);
    expect(box).toHaveValue('3');
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    // A single "4" shows that the typed 7 was dropped, that the count still started from 3 and not
    // 8, and that leaving a read-only field reports nothing.
    expect(onChange.mock.calls).toEqual([['4']]);
  });
});
