// A change sent to the server whose answer may be lost after the server has acted. The requests carry
// no ids, so the server cannot tell a resend from a second change: after a failure whose outcome is
// unknown (no answer, a broken one) the change is never sent again blindly. The state it acts on is
// read back instead, and what it shows decides whether the change was made.

/** How a change ended, as far as the app can tell. */
export type ChangeOutcome<A, S> =
  /** The server answered (its answer may still be a refusal). */
  | { kind: 'answered'; answer: A }
  /** The answer was lost, and the state read back shows the change made. */
  | { kind: 'made'; state: S }
  /** It failed: nothing was sent, the state shows no change, or the state could not be read. */
  | { kind: 'failed' };

export interface ChangeSteps<A, S> {
  /** Sends the change: its decoded answer, or undefined when its outcome is unknown. */
  send: () => Promise<A | undefined>;
  /** Reads the state the change acts on; undefined when it cannot be read. */
  look: () => Promise<S | undefined>;
  /** Whether `after` shows the change made; `before` is the state read before sending, when `compare`. */
  made: (after: S, before: S | undefined) => boolean;
  /**
   * Read the state before sending too, for a change that only a comparison can tell (one that adds to
   * what was there). When that read fails, nothing is sent.
   */
  compare?: boolean;
  /**
   * The state as the page already read it for this try (an amount check, the bill on screen): taken as
   * the state before sending, instead of a read of its own.
   */
  before?: S;
}

/**
 * One change a page can send, tried as often as the waiter taps. It remembers a change whose outcome
 * stayed unknown because the state could not be read back either: the next try looks first, and sends
 * only when the state shows the change was not made.
 */
export class LookBeforeResend<S> {
  /** The earlier try whose outcome is still unknown, with the state read before it. */
  #unsettled: { before: S | undefined } | null = null;

  /** Whether an earlier try's outcome is still unknown: the next try looks before it sends. */
  get unsettled(): boolean {
    return this.#unsettled !== null;
  }

  async run<A>({ send, look, made, compare = false, before: given }: ChangeSteps<A, S>): Promise<ChangeOutcome<A, S>> {
    let before: S | undefined = given;
    if (this.#unsettled) {
      const now = await look();
      if (now === undefined) return { kind: 'failed' };
      const earlier = this.#unsettled.before;
      this.#unsettled = null;
      if (made(now, earlier)) return { kind: 'made', state: now };
      before = now;
    } else if (compare && given === undefined) {
      before = await look();
      if (before === undefined) return { kind: 'failed' };
    }
    const answer = await send();
    if (answer !== undefined) return { kind: 'answered', answer };
    const after = await look();
    if (after === undefined) {
      this.#unsettled = { before };
      return { kind: 'failed' };
    }
    return made(after, before) ? { kind: 'made', state: after } : { kind: 'failed' };
  }
}

/**
 * Sends through a request helper that reports failures by a callback (DioUtils.postHttp): the answer
 * given to `onAnswer`, or undefined when `onError` was called instead.
 */
export async function answerOf<A>(
  post: (onAnswer: (answer: A) => void, onError: () => void) => Promise<void>,
): Promise<A | undefined> {
  let answer: A | undefined;
  await post(
    (reply) => {
      answer = reply;
    },
    () => {
      answer = undefined;
    },
  );
  return answer;
}
