// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { answerMessage, readAnswer } from '../utils/http/answer_reader.ts';
import { LookBeforeResend } from '../utils/look_before_resend.ts';
import { type ChangeEnd, runChange, useChange } from './use_change.ts';

/**
 * A fake server holding a count that each change adds to. Each try says what becomes of its request:
 * answered as taken, refused, "lost" (made, no answer), "dropped" (not made, no answer) or "garbled"
 * (made, an answer that is no envelope); `unreadable` lists the reads of the count that fail.
 */
function fakeServer(unreadable: number[] = []) {
  // The server's true state. It rises for a change that was made whether or not an answer comes
  // back, so the final count shows whether one was made twice.
  let count = 0;
  // Numbers the looks from 1 across all tries on this server, those before a send as well as the
  // read-backs. With `unreadable` [2], a first try reads its starting count and then fails to read
  // it back.
  let reads = 0;
  const log: string[] = [];
  // One instance serves every attempt on this server, because it carries an unknown outcome from
  // one try to the next. A new one per attempt would forget it and send again.
  const resend = new LookBeforeResend<number>();
  const attempt = (fate: 'taken' | 'refused' | 'lost' | 'dropped' | 'garbled') =>
    runChange(
      {
        // Refused and dropped return before the increment, the other fates after it. A lost change
        // falls through to the undefined at the end, with the count already raised.
        send: async () => {
          log.push('send');
          if (fate === 'refused') return { code: 500, message: '库存不足' };
          if (fate === 'dropped') return undefined;
          count++;
          // readAnswer finds no envelope in an array, so runChange treats the outcome as unknown
          // and reads the count back.
          if (fate === 'garbled') return ['?'];
          return fate === 'taken' ? { code: 20000, data: { count }, message: '操作成功' } : undefined;
        },
        success: 'code',
        look: async () => {
          log.push('look');
          reads++;
          // Undefined stands for a failed read and must stay distinct from 0, which is a real
          // count to compare with.
          return unreadable.includes(reads) ? undefined : count;
        },
        // Only growth proves the change. After a lost send the count is 1 against 0, so it was
        // made; after a dropped one it is 0 against 0, so it was not. With no starting count there
        // is no proof, hence false.
        made: (after, before) => before !== undefined && after > before,
        compare: true,
      },
      resend,
    );
  return { attempt, log, count: () => count };
}

type Fate = Parameters<ReturnType<typeof fakeServer>['attempt']>[0];

/** How a change ended, a taken ending that its read-back showed made named "made". */
type EndKind = ChangeEnd<unknown>['kind'] | 'made';
/**
 * A plain taken answer and a change shown made by its read-back share the kind "taken"; only
 * `readBack` tells them apart. The test is against undefined, so a state of 0 would still count.
 */
const kindOf = (end: ChangeEnd<unknown>): EndKind =>
  end.kind === 'taken' && end.readBack !== undefined ? 'made' : end.kind;

describe('a change after a lost answer is never made twice', () => {
  // With `compare` set, a settled try starts with a look for its starting count, and a lost answer
  // adds a look after the send. In the dropped case the read-back finds 0 against 0, which settles
  // it, so the next try looks afresh and sends. When read 2 fails, the next try skips the starting
  // look: its one look compares 1 with the 0 kept from the first try, and nothing is sent.
  it.each<{
    title: string;
    tries: Fate[];
    unreadable?: number[];
    ends: EndKind[];
    log: string[];
    count: number;
  }>([
    { title: 'taken', tries: ['taken'], ends: ['taken'], log: ['look', 'send'], count: 1 },
    {
      title: 'refused, then taken on the try again',
      tries: ['refused', 'taken'],
      ends: ['refused', 'taken'],
      log: ['look', 'send', 'look', 'send'],
      count: 1,
    },
    {
      title: 'lost but made: the read-back says so',
      tries: ['lost'],
      ends: ['made'],
      log: ['look', 'send', 'look'],
      count: 1,
    },
    {
      title: 'an answer that is no envelope counts as lost',
      tries: ['garbled'],
      ends: ['made'],
      log: ['look', 'send', 'look'],
      count: 1,
    },
    {
      title: 'dropped, not made: the try again sends',
      tries: ['dropped', 'taken'],
      ends: ['failed', 'taken'],
      log: ['look', 'send', 'look', 'look', 'send'],
      count: 1,
    },
    {
      title: 'lost and the read-back fails: the next try looks first and finds it made',
      tries: ['lost', 'taken'],
      unreadable: [2],
      ends: ['failed', 'made'],
      log: ['look', 'send', 'look', 'look'],
      count: 1,
    },
    {
      title: 'while the state stays unreadable nothing is sent again',
      tries: ['lost', 'taken', 'taken'],
      unreadable: [2, 3],
      ends: ['failed', 'failed', 'made'],
      log: ['look', 'send', 'look', 'look', 'look'],
      count: 1,
    },
    {
      title: 'the read before fails: the change is sent all the same',
      tries: ['taken'],
      unreadable: [1],
      ends: ['taken'],
      log: ['look', 'send'],
      count: 1,
    },
    {
      title: 'the read before fails and the change is refused: the try again reads and sends',
      tries: ['refused', 'taken'],
      unreadable: [1],
      ends: ['refused', 'taken'],
      log: ['look', 'send', 'look', 'send'],
      count: 1,
    },
    {
      title: 'the read before fails and the answer is lost: with nothing to compare, it is never sent again',
      tries: ['lost', 'taken', 'taken'],
      unreadable: [1],
      ends: ['failed', 'failed', 'failed'],
      log: ['look', 'send'],
      count: 1,
    },
  ])('$title', async ({ tries, unreadable, ends, log, count }) => {
    const server = fakeServer(unreadable);
    const seen: string[] = [];
    // The tries run strictly one after another, since each depends on what the one before left in
    // the shared `resend`.
    for (const fate of tries) seen.push(kindOf(await server.attempt(fate)));
    expect(seen).toEqual(ends);
    // The order of calls shows what the endings cannot. When read 1 fails and the answer is lost,
    // the later tries end as failed without a look or a send.
    expect(server.log).toEqual(log);
    expect(server.count()).toBe(count);
  });

  it('hands on the data and message of a taken change, and the message of a refusal', async () => {
    const server = fakeServer();
    expect(await server.attempt('taken')).toMatchObject({ kind: 'taken', data: { count: 1 }, message: '操作成功' });
    expect(await server.attempt('refused')).toMatchObject({ kind: 'refused', message: '库存不足' });
  });

  // A page's success ending serves both: a made change reads as an answer with no message, which
  // every success test takes, its state read back beside it.
  it.each(['code', 'flag', 'codeAndFlag', 'flagAbsentOrTrue', 'codeNot401Or500'] as const)(
    'a change its read-back shows made ends as a taken answer with no message (%s)',
    async (success) => {
      // Without `compare` or `before` there is no starting read: the send gives no answer, and the
      // first look returns 3, which `made` accepts.
      const end = await runChange(
        { send: async () => undefined, success, look: async () => 3, made: (after) => after === 3 },
        new LookBeforeResend<number>(),
      );
      expect(end).toMatchObject({ kind: 'taken', data: undefined, message: '', readBack: 3 });
      // Narrows the union so that `answer` can be read below; for another kind the expectation
      // above has already failed.
      if (end.kind !== 'taken') return;
      expect(answerMessage(end.answer)).toBe('');
      expect(readAnswer(end.answer, success)).toMatchObject({ kind: 'taken', message: '', data: undefined });
    },
  );

  it("takes the page's own earlier read as the state before, and keeps it for the next try", async () => {
    let count = 5;
    const log: string[] = [];
    const resend = new LookBeforeResend<number>();
    const road = (lost: boolean, before: number) => ({
      send: async () => {
        log.push('send');
        count--;
        return lost ? undefined : { flag: true };
      },
      success: 'flag' as const,
      look: async () => {
        log.push('look');
        // The look logs itself first, so a length of 2 means the look right after the first send,
        // which fails. The next one finds a length of 3 and returns the count.
        return log.length === 2 ? undefined : count;
      },
      made: (after: number, earlier: number | undefined) => earlier !== undefined && after < earlier,
      before,
    });
    // Lost, and its read-back fails; the page reads again (4 left) before the next tap.
    expect((await runChange(road(true, 5), resend)).kind).toBe('failed');
    // This try brings 4 as its state before, but the unsettled change was sent at 5. Against 4 the
    // count of 4 would look unchanged and be sent again; against the kept 5 it shows the change
    // made.
    expect(kindOf(await runChange(road(false, 4), resend))).toBe('made');
    expect(log).toEqual(['send', 'look', 'look']);
    expect(count).toBe(4);
  });
});

describe('useChange keeps an unknown outcome per record', () => {
  // Tickets a page can mark done. A lost send marks its ticket done, or not when its request is
  // dropped (`firstReached`); its answer is lost in both cases, and the read-back after it fails.
  // The waiter then taps `again` (each a ticket), with the answers and reads coming through.
  it.each<{ title: string; firstReached: boolean; lost?: string[]; again: string[]; ends: EndKind[]; log: string[] }>([
    {
      title: 'the same ticket, made: the look finds it done and nothing is sent',
      firstReached: true,
      again: ['A'],
      ends: ['failed', 'made'],
      log: ['send A', 'look A', 'look A'],
    },
    {
      title: 'the same ticket, not made: the look finds it open and it is sent',
      firstReached: false,
      again: ['A'],
      ends: ['failed', 'taken'],
      log: ['send A', 'look A', 'look A', 'send A'],
    },
    {
      title: "another ticket is sent at once, never judged by the first one's state",
      firstReached: true,
      again: ['B'],
      ends: ['failed', 'taken'],
      log: ['send A', 'look A', 'send B'],
    },
    {
      title: 'one ticket, another, then the first again: each is looked at, none sent twice',
      firstReached: true,
      lost: ['A', 'B'],
      again: ['A', 'B'],
      ends: ['failed', 'failed', 'made', 'made'],
      log: ['send A', 'look A', 'send B', 'look B', 'look A', 'look B'],
    },
  ])('$title', async ({ firstReached, lost = ['A'], again, ends, log }) => {
    const done = new Set<string>();
    const seen: string[] = [];
    let readBackFails = true;
    const { result } = renderHook(() => useChange<string>());
    const tap = async (ticket: string, lost: boolean) => {
      let end!: ChangeEnd<string>;
      // Lets React apply the state updates of the run before the next tap reads `result.current`.
      await act(async () => {
        end = await result.current.run(
          {
            send: async () => {
              seen.push(`send ${ticket}`);
              if (!lost) {
                done.add(ticket);
                return { code: 20000 };
              }
              // Holds for every ticket in `lost`, so in the case with two of them both A and B are
              // done before the taps that follow.
              if (firstReached) done.add(ticket);
              return undefined;
            },
            success: 'code',
            look: async () => {
              seen.push(`look ${ticket}`);
              if (readBackFails) return undefined;
              // 'open' is a successful read that shows the change not made, so the ticket may be
              // sent again; undefined would leave its outcome unknown.
              return done.has(ticket) ? 'done' : 'open';
            },
            made: (status) => status === 'done',
          },
          ticket,
        );
      });
      return kindOf(end);
    };
    const kinds: EndKind[] = [];
    for (const ticket of lost) kinds.push(await tap(ticket, true));
    // Reads work from here on, so the first look at a ticket tapped again can settle what its lost
    // send left open.
    readBackFails = false;
    for (const ticket of again) kinds.push(await tap(ticket, false));
    expect(kinds).toEqual(ends);
    expect(seen).toEqual(log);
  });
});
