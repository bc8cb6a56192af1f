// Watches the request layer, so that a test can wait until the page has had every answer it asked
// for before it checks that something did not happen (no dialog, no change, no further request).
import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { DioUtils } from '../utils/http/dio_utils.ts';
import type { EndpointName } from '../utils/http/endpoints.ts';

export interface RequestWatch {
  /** The endpoints asked through the request layer since the watch began, in order. */
  names: EndpointName[];
  /** How many times `name` was asked. */
  count(name: EndpointName): number;
  /** The page's own promise of each request of `name`, in the order asked: each settles once handled. */
  repliesOf(name: EndpointName): Promise<unknown>[];
  /**
   * Resolves once every request asked so far, and any it led to, has been answered and handled by
   * the page; with names, only the requests of those endpoints.
   */
  settled(...only: EndpointName[]): Promise<void>;
  /**
   * As `settled`, and also through the pages a list asks by itself: a list whose page came full asks
   * the next one when it next looks at its foot, which may be after the answers have settled.
   * Real timers only.
   */
  settledWithPaging(): Promise<void>;
}

// antd-mobile's InfiniteScroll looks at its foot at most once every 100 ms. A wait of this length
// starts after that look was put off, so it ends after the look has asked its page.
const PAST_FOOT_LOOK_MS = 150;

export function watchRequests(): RequestWatch {
  const names: EndpointName[] = [];
  // The page's own promise of each request (the same index as its name): it settles once the page
  // has handled the answer.
  const replies: Promise<unknown>[] = [];
  const { request, postHttp } = DioUtils;
  const spies = [
    vi.spyOn(DioUtils, 'request').mockImplementation((name, options) => {
      const reply = request.call(DioUtils, name, options);
      names.push(name);
      replies.push(reply);
      return reply;
    }),
    vi.spyOn(DioUtils, 'postHttp').mockImplementation((name, callback, options) => {
      const done = postHttp.call(DioUtils, name, callback, options);
      names.push(name);
      replies.push(done);
      return done;
    }),
  ];
  onTestFinished(() => {
    for (const spy of spies) spy.mockRestore();
  });
  const watch: RequestWatch = {
    names,
    count: (name) => names.filter((asked) => asked === name).length,
    repliesOf: (name) => replies.filter((_, index) => names[index] === name),
    settledWithPaging: async () => {
      let asked = -1;
      while (asked !== names.length) {
        asked = names.length;
        await watch.settled();
        await act(() => new Promise((resolve) => setTimeout(resolve, PAST_FOOT_LOOK_MS)));
      }
    },
    settled: (...only) =>
      act(async () => {
        const watched = () => replies.filter((_, index) => only.length === 0 || only.includes(names[index]!));
        // An answer may lead to a further request; wait until a round adds none.
        let waited = -1;
        while (waited !== watched().length) {
          waited = watched().length;
          await Promise.allSettled(watched());
        }
      }),
  };
  return watch;
}
