// "Newest answer wins": a page that reads the same thing more than once (a reload, a search that is
// typed on, a read after each change) draws only the answer of its latest read. An answer overtaken
// by a newer read, or arriving after the page closed, changes nothing.
//
//   const newest = useNewestAnswer();
//   const getCart = useCallback(
//     () => newest.run(() => DioUtils.request('getAddDishCartList', …), (reply) => setCart(readCart(reply))),
//     [newest, token],
//   );
//
// With `drawOvertaken`, an overtaken read's answer is still drawn while no newer answer has been: a
// read asked again before its first answer came (a start-up read that a reload follows at once) draws
// the first answer when it comes, and the newer one replaces it. Once a newer answer is drawn, an
// older one arriving late changes nothing.
import { useMemo, useRef } from 'react';
import { useMountedRef } from '../utils/use_mounted_ref.ts';

export interface NewestAnswer {
  /**
   * Runs `read` and hands its answer to `apply` only while it is the newest read of this page (with
   * `drawOvertaken`: while no newer read's answer has been applied) and the page is still open.
   * Resolves true when the answer was applied. A failed (rejected) newest read rejects; an overtaken
   * one is dropped quietly like its answer would be.
   */
  run<T>(read: () => Promise<T>, apply: (answer: T) => void): Promise<boolean>;
  /** Drops the answers of every read still under way, as a newer read would. */
  drop(): void;
}

export interface NewestAnswerOptions {
  /** true: an overtaken read's answer is applied until a newer read's answer has been. Default false. */
  drawOvertaken?: boolean;
}

export function useNewestAnswer({ drawOvertaken = false }: NewestAnswerOptions = {}): NewestAnswer {
  const mounted = useMountedRef();
  const reads = useRef({ latest: 0, applied: 0 });
  return useMemo(
    () => ({
      async run<T>(read: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
        const mine = ++reads.current.latest;
        const isNewest = () => mounted.current && mine === reads.current.latest;
        let answer: T;
        try {
          answer = await read();
        } catch (error) {
          if (isNewest()) throw error;
          return false;
        }
        if (!isNewest() && !(drawOvertaken && mounted.current && mine > reads.current.applied)) return false;
        reads.current.applied = mine;
        apply(answer);
        return true;
      },
      drop() {
        reads.current.latest++;
        reads.current.applied = reads.current.latest;
      },
    }),
    [drawOvertaken],
  );
}
