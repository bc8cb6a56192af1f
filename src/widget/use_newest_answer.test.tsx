/*
 * Plays short scripts of overlapping reads against useNewestAnswer and checks which answers are
 * applied and how each run settles. The table of cases fixes the order in which reads start and
 * finish, so no timers are involved. For each read the runner holds a gate, which a later step
 * opens or fails, while the applied answers are gathered in order. Both results are compared with
 * the case once the script has ended. A last test checks that the hook hands back the same object
 * after a rerender.
 */
import { act, renderHook } from '@testing-library/react';
import { type Gate, gate } from '../test/gate.ts';
import { type NewestAnswerOptions, useNewestAnswer } from './use_newest_answer.ts';

// A script of reads a…z: "run a" starts read a, "answer a" / "fail a" settles it, "drop" and
// "unmount" act on the page.
type Step = `run ${string}` | `answer ${string}` | `fail ${string}` | 'drop' | 'unmount';

interface Case {
  name: string;
  steps: Step[];
  /** The answers applied, in order. */
  applied: string[];
  /** How each run settled: true applied, false dropped, 'rejected'. */
  settled: Record<string, boolean | 'rejected'>;
  options?: NewestAnswerOptions;
}

const drawOvertaken = { drawOvertaken: true };

/**
 * Cases without `options` use the hook's default, where a newer run makes an older answer
 * worthless even if it arrives first. With `drawOvertaken`, order of arrival decides: for a, b, c
 * answered as b, a, c, the answer of a is dropped because b is already drawn, and c then replaces
 * b.
 */
const cases: Case[] = [
  { name: 'one read is applied', steps: ['run a', 'answer a'], applied: ['a'], settled: { a: true } },
  {
    name: 'reads answered in order are each applied',
    steps: ['run a', 'answer a', 'run b', 'answer b'],
    applied: ['a', 'b'],
    settled: { a: true, b: true },
  },
  {
    name: 'an older answer arriving last is dropped',
    steps: ['run a', 'run b', 'answer b', 'answer a'],
    applied: ['b'],
    settled: { a: false, b: true },
  },
  {
    name: 'an older answer arriving first is dropped too: a newer read is under way',
    steps: ['run a', 'run b', 'answer a', 'answer b'],
    applied: ['b'],
    settled: { a: false, b: true },
  },
  {
    name: 'an answer after the page closed changes nothing',
    steps: ['run a', 'unmount', 'answer a'],
    applied: [],
    settled: { a: false },
  },
  {
    name: 'drop() discards a read under way',
    steps: ['run a', 'drop', 'answer a'],
    applied: [],
    settled: { a: false },
  },
  {
    name: 'a failed newest read rejects and applies nothing',
    steps: ['run a', 'fail a'],
    applied: [],
    settled: { a: 'rejected' },
  },
  {
    name: 'a failed overtaken read is dropped quietly; the newer one still applies',
    steps: ['run a', 'run b', 'fail a', 'answer b'],
    applied: ['b'],
    settled: { a: false, b: true },
  },
  {
    name: 'a read failing after the page closed is dropped quietly',
    steps: ['run a', 'unmount', 'fail a'],
    applied: [],
    settled: { a: false },
  },
  {
    name: 'drawing overtaken reads: an older answer arriving first is drawn, the newer one replaces it',
    steps: ['run a', 'run b', 'answer a', 'answer b'],
    applied: ['a', 'b'],
    settled: { a: true, b: true },
    options: drawOvertaken,
  },
  {
    name: 'drawing overtaken reads: an older answer after a newer one was drawn is dropped',
    steps: ['run a', 'run b', 'run c', 'answer b', 'answer a', 'answer c'],
    applied: ['b', 'c'],
    settled: { a: false, b: true, c: true },
    options: drawOvertaken,
  },
  {
    name: 'drawing overtaken reads: an older answer after the newest failed is still drawn',
    steps: ['run a', 'run b', 'fail b', 'answer a'],
    applied: ['a'],
    settled: { a: true, b: 'rejected' },
    options: drawOvertaken,
  },
  {
    name: 'drawing overtaken reads: drop() and closing the page still discard the reads under way',
    steps: ['run a', 'run b', 'drop', 'answer a', 'run c', 'unmount', 'answer b', 'answer c'],
    applied: [],
    settled: { a: false, b: false, c: false },
    options: drawOvertaken,
  },
];

describe('useNewestAnswer', () => {
  it.each(cases)('$name', async ({ steps, applied, settled, options }) => {
    const { result, unmount } = renderHook(() => useNewestAnswer(options));
    // Keyed by the read's letter, so a script must use each letter for one run only; a second "run
    // a" would replace the first one's gate and outcome.
    const gates = new Map<string, Gate<string>>();
    const outcomes = new Map<string, Promise<boolean | 'rejected'>>();
    const seen: string[] = [];

    for (const step of steps) {
      const [verb, name = ''] = step.split(' ');
      await act(async () => {
        if (verb === 'run') {
          const g = gate<string>();
          gates.set(name, g);
          // The run is not awaited here: it waits on a gate that only a later step opens, so
          // awaiting it would hang the script.
          const run = result.current.run(
            () => g.promise,
            (answer) => seen.push(answer),
          );
          // The catch is attached at once, so that a read failing in a later step is not reported
          // as an unhandled rejection before the outcomes are collected.
          outcomes.set(
            name,
            run.catch(() => 'rejected' as const),
          );
        } else if (verb === 'answer') gates.get(name)!.open(name);
        else if (verb === 'fail') gates.get(name)!.fail(new Error(name));
        else if (verb === 'drop') result.current.drop();
        else unmount();
      });
    }

    // Waits for every run that was started, so a script should answer or fail each of its reads;
    // one left pending could keep the test waiting until it times out.
    const results = Object.fromEntries(
      await Promise.all([...outcomes].map(async ([name, outcome]) => [name, await outcome] as const)),
    );
    expect(results).toEqual(settled);
    // Compared as a list, so the order of drawing counts too: ['a', 'b'] means the older answer
    // was drawn first and then replaced.
    expect(seen).toEqual(applied);
  });

  it('keeps one identity across renders, so callbacks built on it stay put', () => {
    const { result, rerender } = renderHook(() => useNewestAnswer());
    const first = result.current;
    rerender();
    // toBe compares identity, so an equal but newly built object would fail here.
    expect(result.current).toBe(first);
  });
});
