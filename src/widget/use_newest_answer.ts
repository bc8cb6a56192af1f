// "Newest answer wins": a page that reads the same thing more than once (a reload, a search that is
// typed on, a read after each change) draws only the answer of its latest read. An answer overtaken
// by a newer read, or arriving after the page closed, changes nothing.
//
//   const newest = useNewestAnswer();
//   const getCart = useCallback(
//     () => newest.run(() => DioUtils.request('getAddDishCartList', …), (reply) => setCart(readCart(reply))),
//     [newest, token],
//   );
import { useMemo, useRef } from 'react';
import { useMountedRef } from '../utils/use_mounted_ref.ts';

export interface NewestAnswer {
  /**
   * Runs `read` and hands its answer to `apply` only while it is the newest read of this page and the
   * page is still open. Resolves true when the answer was applied. A failed (rejected) newest read
   * rejects; an overtaken one is dropped quietly like its answer would be.
   */
  run<T>(read: () => Promise<T>, apply: (answer: T) => void): Promise<boolean>;
  /** Drops the answers of every read still under way, as a newer read would. */
  drop(): void;
}

export function useNewestAnswer(): NewestAnswer {
  const mounted = useMountedRef();
  const latest = useRef(0);
  return useMemo(
    () => ({
      async run<T>(read: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
        const mine = ++latest.current;
        const isNewest = () => mounted.current && mine === latest.current;
        let answer: T;
        try {
          answer = await read();
        } catch (error) {
          if (isNewest()) throw error;
          return false;
        }
        if (!isNewest()) return false;
        apply(answer);
        return true;
      },
      drop() {
        latest.current++;
      },
    }),
    [],
  );
}
