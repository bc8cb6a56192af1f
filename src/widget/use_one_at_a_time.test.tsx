import { act, renderHook } from '@testing-library/react';
import { type Gate, gate } from '../test/gate.ts';
import { useOneAtATime } from './use_one_at_a_time.ts';

// A script of taps a…z: "tap a" asks to run action a, "finish a" / "fail a" settles it, "unmount"
// closes the page. `busy` is the flag after each step.
type Step = `tap ${string}` | `finish ${string}` | `fail ${string}` | 'unmount';

interface Case {
  name: string;
  steps: Step[];
  /** The actions that started, in order. */
  started: string[];
  busy: boolean[];
  /** How each tap settled: true ran, false ignored, 'rejected'. */
  settled: Record<string, boolean | 'rejected'>;
}

const cases: Case[] = [
  {
    name: 'one tap runs once; busy until it settles',
    steps: ['tap a', 'finish a'],
    started: ['a'],
    busy: [true, false],
    settled: { a: true },
  },
  {
    name: 'taps while it runs are ignored',
    steps: ['tap a', 'tap b', 'tap c', 'finish a'],
    started: ['a'],
    busy: [true, true, true, false],
    settled: { a: true, b: false, c: false },
  },
  {
    name: 'a tap after it settled runs again',
    steps: ['tap a', 'finish a', 'tap b', 'finish b'],
    started: ['a', 'b'],
    busy: [true, false, true, false],
    settled: { a: true, b: true },
  },
  {
    name: 'a failed action frees the guard and reaches the caller',
    steps: ['tap a', 'fail a', 'tap b', 'finish b'],
    started: ['a', 'b'],
    busy: [true, false, true, false],
    settled: { a: 'rejected', b: true },
  },
  {
    name: 'an action settling after the page closed leaves the flag alone',
    steps: ['tap a', 'unmount', 'finish a'],
    started: ['a'],
    busy: [true, true, true],
    settled: { a: true },
  },
];

describe('useOneAtATime', () => {
  it.each(cases)('$name', async ({ steps, started, busy, settled }) => {
    const { result, unmount } = renderHook(() => useOneAtATime());
    const gates = new Map<string, Gate<void>>();
    const outcomes = new Map<string, Promise<boolean | 'rejected'>>();
    const ran: string[] = [];
    const busyTrace: boolean[] = [];

    for (const step of steps) {
      const [verb, name = ''] = step.split(' ');
      await act(async () => {
        if (verb === 'tap') {
          const g = gate();
          gates.set(name, g);
          const tap = result.current.run(() => {
            ran.push(name);
            return g.promise;
          });
          outcomes.set(
            name,
            tap.catch(() => 'rejected' as const),
          );
        } else if (verb === 'finish') gates.get(name)!.open();
        else if (verb === 'fail') gates.get(name)!.fail(new Error(name));
        else unmount();
      });
      busyTrace.push(result.current.busy);
    }

    const results = Object.fromEntries(
      await Promise.all([...outcomes].map(async ([name, outcome]) => [name, await outcome] as const)),
    );
    expect(results).toEqual(settled);
    expect(ran).toEqual(started);
    expect(busyTrace).toEqual(busy);
  });

  it('two taps in one event, before React draws, still run one action', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const g = gate();
    const action = vi.fn(() => g.promise);
    let taps!: Promise<boolean[]>;
    act(() => {
      taps = Promise.all([result.current.run(action), result.current.run(action)]);
    });
    await act(async () => g.open());
    expect(await taps).toEqual([true, false]);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
