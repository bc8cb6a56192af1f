// The one road for an action that changes server state (a save, a refund, a write-off, a row's
// on/off sale …):
// - one at a time however often its control is tapped;
// - the answer read by the endpoint's own success test (utils/http/answer_reader.ts);
// - after a lost answer, the state read back before anything is sent again (LookBeforeResend): the
//   server may have acted, and a blind resend would make the change twice.
//
//   const refund = useChange<number>();
//   const end = await refund.run({
//     send: () => DioUtils.request('postGoodsRefund', { parameters }),
//     success: 'flag',
//     look: readRefundable,
//     made: (after, before) => before !== undefined && after < before,
//     compare: true,
//   });
//   if (end.kind === 'taken') …
//
// A change whose answer was lost and whose read-back shows it made ends as a taken answer with no
// message and no "data" (its state read back in `readBack`): the page's own success ending, with its
// fallback words, redraw, event and closing, serves both, so no page can leave a made change unsaid.
import { useState } from 'react';
import { type AnswerReading, readAnswer, type SuccessTest, takenWithoutMessage } from '../utils/http/answer_reader.ts';
import { LookBeforeResend } from '../utils/look_before_resend.ts';
import { type OneAtATime, useOneAtATime } from './use_one_at_a_time.ts';

export interface ChangeRoad<S> {
  /** Sends the change: its decoded answer, or undefined when none came (or it broke). */
  send: () => Promise<unknown>;
  /** How this endpoint says it took the change. */
  success: SuccessTest;
  /** Reads back the state the change acts on; undefined when it cannot be read. */
  look: () => Promise<S | undefined>;
  /** Whether the state read back shows the change made; `before` is the state read before sending, with `compare`. */
  made: (after: S, before: S | undefined) => boolean;
  /**
   * Read the state before sending too: for a change that only a comparison can tell (one that adds).
   * When that read fails the change is sent all the same; should its answer then be lost, it is
   * never sent again (`unsettled` says so).
   */
  compare?: boolean;
  /** The state the page read before this try (an amount check, the bill on screen), as the one to compare with. */
  before?: S;
}

/** How a change ended, as far as the app can tell. */
export type ChangeEnd<S> =
  /**
   * The server took it; or its answer was lost and the state read back (`readBack`) shows it made,
   * which ends as an answer with no message and no "data".
   */
  | (Extract<AnswerReading, { kind: 'taken' }> & { readBack?: S })
  /** The server refused it, with its message ("" when it gave none). */
  | Extract<AnswerReading, { kind: 'refused' }>
  /** It failed: not made, or its outcome unknown (the next try then looks before it sends). */
  | { kind: 'failed' }
  /** Another try of this action was still running: nothing was done. */
  | { kind: 'busy' };

/** A change its read-back shows made: taken, as an answer with no message and no "data" would be. */
function madeAsTaken<S>(state: S): ChangeEnd<S> {
  return { kind: 'taken', data: undefined, message: '', answer: takenWithoutMessage(), readBack: state };
}

/**
 * The unknown outcomes that no look can settle: a change that compares was sent without its state
 * before (that read failed), and its answer was lost. Such a change is never sent again.
 */
const uncomparable = new WeakSet<object>();

/** Runs one change the ChangeRoad way; `resend` keeps what an earlier unknown outcome left. */
export async function runChange<S>(road: ChangeRoad<S>, resend: LookBeforeResend<S>): Promise<ChangeEnd<S>> {
  if (uncomparable.has(resend)) return { kind: 'failed' };
  // A failed read of the state before never stops the change: it is sent, and only a lost answer
  // then leaves it unknown for good.
  let before = road.before;
  if (road.compare && before === undefined && !resend.unsettled) before = await road.look();
  const comparable = !road.compare || before !== undefined || resend.unsettled;
  let lost = false;
  const outcome = await resend.run<AnswerReading>({
    // An answer that cannot be read is as good as none: its outcome is unknown.
    send: async () => {
      const reading = readAnswer(await road.send(), road.success);
      lost = reading.kind === 'unknown';
      return lost ? undefined : reading;
    },
    look: comparable ? road.look : async () => undefined,
    made: road.made,
    before,
  });
  if (lost && !comparable) uncomparable.add(resend);
  if (outcome.kind === 'made') return madeAsTaken(outcome.state);
  if (outcome.kind === 'failed') return outcome;
  return outcome.answer as Exclude<AnswerReading, { kind: 'unknown' }>;
}

export interface Change<S> extends Pick<OneAtATime, 'busy'> {
  /**
   * Runs the change. `record` names what it acts on where one action serves many records (a row's
   * refund, a coupon's stock): an unknown outcome on one is then looked at only when that one is
   * tried again, never judged against another's state.
   */
  run(road: ChangeRoad<S>, record?: string | number): Promise<ChangeEnd<S>>;
  /** Whether an earlier try on `record` ended with its outcome unknown, and no look has settled it since. */
  unsettled(record?: string | number): boolean;
}

/**
 * The read-back of a change that adds something and has nothing to read it back by: after an unknown
 * outcome no look can tell whether it was made, so the road never sends it again (`unsettled` says
 * so); a refusal may be sent again.
 */
export const noReadBack = <S>(): Pick<ChangeRoad<S>, 'look' | 'made'> => ({
  look: async () => undefined,
  made: () => false,
});

/** One action of a page that changes server state. */
export function useChange<S>(): Change<S> {
  const once = useOneAtATime();
  const [resends] = useState(() => new Map<string | number, LookBeforeResend<S>>());
  return {
    busy: once.busy,
    async run(road, record = '') {
      const resend = resends.get(record) ?? new LookBeforeResend<S>();
      resends.set(record, resend);
      let end: ChangeEnd<S> = { kind: 'busy' };
      await once.run(async () => {
        end = await runChange(road, resend);
      });
      return end;
    },
    unsettled: (record = '') => {
      const resend = resends.get(record);
      return resend !== undefined && (resend.unsettled || uncomparable.has(resend));
    },
  };
}
