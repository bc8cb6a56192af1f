// The paged list of every list page: page numbers, rows, load status, "no more", and the rule that
// only the newest load is applied.
//
// How a page uses it:
//
//   const list = usePagedList<Row>({
//     pageSize: 20,
//     deps: [tab, keyword],              // page 1 is loaded on mount and again when one of these changes
//     fetchPage: async (pageNum, pageSize) => {
//       const reply = await DioUtils.request('getMealOrderList', {
//         method: 'GET', parameters: { token, pageNum, pageSize, pay_type: tab },
//       });
//       if (reply?.flag !== true) return undefined;        // a failure: status -1 or a failed footer
//       return { rows: parseRows(reply.data), apply: () => setTotal(reply.data.total) };
//     },
//   });
//   return <PagedListView list={list} emptyText="暂无订单">{list.rows.map(row => …)}</PagedListView>;
//
// - fetchPage answers undefined for a failure (or throws); it never has to know whether it is stale.
// - A newer start (deps change, reload(), refresh()) overtakes every load still under way: their
//   answers are dropped, including their `apply`, which runs only with the answer that is shown.
// - The last page is the one with fewer rows than pageSize, or with `lastPage: 'empty'` only an empty one.
// - loadMore() while a load is under way waits for it and sends nothing; it rejects when its own page
//   failed, or the load-more it waited for did, which is what makes antd-mobile's InfiniteScroll offer
//   its retry (instead of asking for the same page again at once).
// - A refresh that fails keeps the rows and where paging stood: the next load-more asks for the page
//   after the rows shown.
// - Loads still under way when the list closes (unmounts) are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

/** 0 loading, 1 loaded, -1 failed (the list's own failure view offers a retry). */
export type LoadStatus = 0 | 1 | -1;

export interface PageAnswer<Row> {
  rows: Row[];
  /** Side data of the answer (counts, totals): runs only when this answer is applied. */
  apply?: () => void;
}

export interface PagedListOptions<Row> {
  pageSize: number;
  /** One page (pageNum from 1); undefined, or a throw, is a failure. */
  fetchPage: (pageNum: number, pageSize: number) => Promise<PageAnswer<Row> | undefined>;
  /** 'short' (default): a page with fewer rows than pageSize is the last; 'empty': only an empty page is. */
  lastPage?: 'short' | 'empty';
  /** Page 1 is loaded on mount and whenever one of these values changes (Object.is). */
  deps?: readonly unknown[];
  /** false: nothing is loaded while it stays false. Default true. */
  enabled?: boolean;
}

export interface PagedList<Row> {
  rows: readonly Row[];
  status: LoadStatus;
  hasMore: boolean;
  /** Grows with every start from page 1; the list shell keys its load-more footer on it. */
  generation: number;
  /** Starts again from page 1 with the rows cleared (a tab tap, the failure view's retry). */
  reload(): Promise<void>;
  /** Pull-to-refresh: page 1 again, the rows kept until it arrives; resolves false when it failed. */
  refresh(): Promise<boolean>;
  /** The next page; rejects when that page failed. */
  loadMore(): Promise<void>;
}

type Outcome = 'applied' | 'failed' | 'stale';

interface ListState<Row> {
  rows: readonly Row[];
  status: LoadStatus;
  hasMore: boolean;
  generation: number;
}

function sameDeps(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  return a !== null && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

export function usePagedList<Row>({
  pageSize,
  fetchPage,
  lastPage = 'short',
  deps = [],
  enabled = true,
}: PagedListOptions<Row>): PagedList<Row> {
  const [state, setState] = useState<ListState<Row>>({ rows: [], status: 0, hasMore: true, generation: 0 });
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const settings = useRef({ pageSize, lastPage });
  settings.current = { pageSize, lastPage };
  const latestDeps = useRef(deps);
  latestDeps.current = deps;

  const generation = useRef(0);
  const nextPage = useRef(1);
  const hasMore = useRef(true);
  const running = useRef<{ pageNum: number; outcome: Promise<Outcome> } | null>(null);
  const loadedDeps = useRef<readonly unknown[] | null>(null);

  const load = useCallback((gen: number, pageNum: number): Promise<Outcome> => {
    const { pageSize: size, lastPage: last } = settings.current;
    const promise = (async (): Promise<Outcome> => {
      let answer: PageAnswer<Row> | undefined;
      try {
        answer = await fetchRef.current(pageNum, size);
      } catch {
        answer = undefined;
      }
      if (gen !== generation.current) return 'stale';
      if (!answer) {
        setState((s) => (pageNum === 1 && s.rows.length === 0 ? { ...s, status: -1 } : s));
        return 'failed';
      }
      const { rows, apply } = answer;
      const more = last === 'empty' ? rows.length > 0 : rows.length >= size;
      if (pageNum === 1) nextPage.current = 1;
      if (rows.length > 0 || last === 'short') nextPage.current = pageNum + 1;
      hasMore.current = more;
      setState((s) => ({ ...s, rows: pageNum === 1 ? rows : [...s.rows, ...rows], status: 1, hasMore: more }));
      apply?.();
      return 'applied';
    })();
    const entry = { pageNum, outcome: promise };
    running.current = entry;
    void promise.then(() => {
      if (running.current === entry) running.current = null;
    });
    return promise;
  }, []);

  const start = useCallback(
    (keepRows: boolean): Promise<Outcome> => {
      const gen = ++generation.current;
      if (keepRows) {
        // Paging stays where it stood until page 1 arrives: a failed refresh keeps the rows and their pages.
        setState((s) => ({ ...s, generation: gen }));
        return load(gen, 1);
      }
      nextPage.current = 1;
      hasMore.current = true;
      setState({ rows: [], status: 0, hasMore: true, generation: gen });
      return load(gen, 1);
    },
    [load],
  );

  // Answers that arrive after the page closed are dropped; a remount (StrictMode) loads again.
  useEffect(
    () => () => {
      generation.current++;
      running.current = null;
      loadedDeps.current = null;
    },
    [],
  );

  // Runs after every render: starts from page 1 when enabled and the deps changed.
  useEffect(() => {
    if (!enabled) {
      loadedDeps.current = null;
      return;
    }
    if (sameDeps(loadedDeps.current, deps)) return;
    loadedDeps.current = deps;
    void start(false);
  });

  const reload = useCallback(async () => {
    await start(false);
  }, [start]);

  const refresh = useCallback(async () => (await start(true)) !== 'failed', [start]);

  const loadMore = useCallback(async () => {
    const under = running.current;
    if (under) {
      // A load-more that failed is offered for retry here too, not asked for again straight away.
      if ((await under.outcome) === 'failed' && under.pageNum > 1) throw new Error('page failed to load');
      return;
    }
    // New deps whose page 1 is not asked for yet: the rows shown belong to the old ones.
    if (!hasMore.current || !sameDeps(loadedDeps.current, latestDeps.current)) return;
    if ((await load(generation.current, nextPage.current)) === 'failed') throw new Error('page failed to load');
  }, [load]);

  return { ...state, reload, refresh, loadMore };
}
