/*
 * Runs changes against a fake server whose whole state is one counter, so a change sent twice
 * would show as a count of two. Each row gives the fate of the request on every try and the reads
 * that fail. The tries run in turn on one LookBeforeResend, and the row then compares the
 * outcomes, the order of looks and sends, and the final counter. A last group checks how answerOf
 * turns a pair of callbacks into a promise.
 */
import { answerOf, type ChangeOutcome, LookBeforeResend } from './look_before_resend.ts';

/**
 * A counter on a fake server: a change adds one. Each try says what becomes of its request ("answer",
 * "lost": made but no answer, "dropped": not made, no answer) and which reads of the counter fail.
 */
function fakeServer() {
  let counter = 0;
  let reads = 0;
  // Reads are numbered from 1 across all tries of a row, not afresh for each try.
  const failingReads = new Set<number>();
  const log: string[] = [];
  return {
    log,
    get counter() {
      return counter;
    },
    failRead(nth: number) {
      failingReads.add(nth);
    },
    // A failing read still uses up its number and is logged; undefined stands for a state that
    // could not be read.
    look: async () => {
      reads++;
      log.push('look');
      return failingReads.has(reads) ? undefined : counter;
    },
    // The fate is fixed first, and the function returned is the one "run" gets. "lost" and
    // "dropped" both give undefined, so the sender cannot tell them apart; only a look at the
    // counter can.
    send: (fate: 'answer' | 'lost' | 'dropped') => async () => {
      log.push('send');
      if (fate !== 'dropped') counter++;
      return fate === 'answer' ? 'ok' : undefined;
    },
  };
}

type Fate = 'answer' | 'lost' | 'dropped';

describe('LookBeforeResend', () => {
  it.each<{
    title: string;
    compare: boolean;
    tries: Fate[];
    failReads?: number[];
    outcomes: ChangeOutcome<string, number>['kind'][];
    log: string[];
    counter: number;
  }>([
    {
      title: 'an answer is taken as it is',
      compare: false,
      tries: ['answer'],
      outcomes: ['answered'],
      log: ['send'],
      counter: 1,
    },
    {
      title: 'a lost answer: the state read back shows the change made',
      compare: false,
      tries: ['lost'],
      outcomes: ['made'],
      log: ['send', 'look'],
      counter: 1,
    },
    {
      title: 'no answer and no change: failed, and the next try sends',
      compare: true,
      tries: ['dropped', 'answer'],
      outcomes: ['failed', 'answered'],
      log: ['look', 'send', 'look', 'look', 'send'],
      counter: 1,
    },
    {
      title: 'a change told by comparison: read before and after',
      compare: true,
      tries: ['lost'],
      outcomes: ['made'],
      log: ['look', 'send', 'look'],
      counter: 1,
    },
    {
      title: 'the state unreadable before a compared change: nothing is sent',
      compare: true,
      tries: ['answer'],
      failReads: [1],
      outcomes: ['failed'],
      log: ['look'],
      counter: 0,
    },
    {
      title: 'a lost answer with the state unreadable: the next try looks first and sends nothing',
      compare: true,
      tries: ['lost', 'answer'],
      failReads: [2],
      outcomes: ['failed', 'made'],
      log: ['look', 'send', 'look', 'look'],
      counter: 1,
    },
    {
      title: 'still unreadable on the next try: it fails again without sending',
      compare: true,
      tries: ['lost', 'answer', 'answer'],
      failReads: [2, 3],
      outcomes: ['failed', 'failed', 'made'],
      log: ['look', 'send', 'look', 'look', 'look'],
      counter: 1,
    },
    {
      title: 'an unknown outcome that did not change the state: the next try sends again',
      compare: true,
      tries: ['dropped', 'answer'],
      failReads: [2],
      outcomes: ['failed', 'answered'],
      log: ['look', 'send', 'look', 'look', 'send'],
      counter: 1,
    },
  ])('$title', async ({ compare, tries, failReads = [], outcomes, log, counter }) => {
    const server = fakeServer();
    for (const nth of failReads) server.failRead(nth);
    // One instance serves all tries of a row, because a try with an unknown outcome changes what
    // the next one does: it looks before it sends.
    const change = new LookBeforeResend<number>();
    const seen: string[] = [];
    for (const fate of tries) {
      const outcome = await change.run({
        compare,
        send: server.send(fate),
        look: server.look,
        // With "compare" the counter must have risen above the value read before the send; without
        // it, above zero is enough, as the counter starts at 0. In the row of a lost answer with
        // read 2 failing, read 1 gives 0, the send makes it 1, and read 3 gives 1 on the next try:
        // 1 > 0, so the change counts as made and is not sent again.
        made: (after, before) => (compare ? before !== undefined && after > before : after > 0),
      });
      seen.push(outcome.kind);
    }
    expect(seen).toEqual(outcomes);
    // The outcomes alone would not show a needless read or a send made before its look; the order
    // in the log does.
    expect(server.log).toEqual(log);
    expect(server.counter).toBe(counter);
  });
});

describe('answerOf', () => {
  it.each([
    ['an answer', (onAnswer: (a: string) => void) => onAnswer('ok'), 'ok'],
    ['a failure', (_: (a: string) => void, onError: () => void) => onError(), undefined],
  ])('%s', async (_, post, expected) => {
    // A failure resolves to undefined and does not reject, the same sign for "no answer" that the
    // fake server's "send" gives.
    await expect(answerOf<string>(async (onAnswer, onError) => post(onAnswer, onError))).resolves.toBe(expected);
  });
});
