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
//       const data = takenData(reply, 'flag');           // the endpoint's own success test
//       if (!isRecord(data)) return failedPage('加载失败，请稍后重试');  // a failure, with its toast
//       return { rows: parseRows(data.list), apply: () => setTotal(data.total) };
//     },
//   });
//   return <PagedListView list={list} emptyText="暂无订单">{list.rows.map(row => …)}</PagedListView>;
//
// - fetchPage answers undefined for a failure (or throws); it never has to know whether it is stale.
//   `failedPage(toast)` is a failure with a toast, which the list shows only while its page is open:
//   a read that fails after the user went back says nothing over the page below.
// - A newer start (deps change, reload(), refresh()) overtakes every load still under way: their
//   answers are dropped, including their `apply`, which runs only with the answer that is shown.
// - The last page is the one with fewer rows than pageSize, or with `lastPage: 'empty'` only an empty one.
// - loadMore() while a load is under way waits for it and sends nothing; it rejects when its own page
//   failed, or the load-more it waited for did, which is what makes antd-mobile's InfiniteScroll offer
//   its retry (instead of asking for the same page again at once).
// - A refresh that fails keeps the rows and where paging stood: the next load-more asks for the page
//   after the rows shown.
// - reloadInPlace() reads pages 1..n again, n the pages loaded so far, and swaps the rows only once all
//   have answered: the rows stay on screen meanwhile, so the list keeps its scroll place. A failure
//   keeps the rows and paging as they were; paging ends at the first re-read page that is the last.
// - fail() puts the list into its failure view from outside (the page's own request failed), rows
//   and paging kept; the view's "重新加载" asks for the next page. endFailure() ends it from outside.
// - keepRowsDeps: filters whose change loads page 1 again with the rows and the load status kept
//   until the answer replaces them (a failure keeps them), where a change of deps empties the list first.
// - Loads still under way when the list closes (unmounts) are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePageOpen } from '../../router/page_hooks.tsx';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { ToastType, ToastUtil } from '../toast_util.tsx';

/** 0 loading, 1 loaded, -1 failed (the list's own failure view offers a retry). */
export type LoadStatus = 0 | 1 | -1;

export interface PageAnswer<Row> {
  rows: Row[];
  /** Side data of the answer (counts, totals): runs only when this answer is applied. */
  apply?: () => void;
}

const PAGE_FAILED = Symbol('page failed');

/** A page that failed with a toast of its own. */
export interface FailedPage {
  readonly [PAGE_FAILED]: true;
  readonly toast: string;
  readonly type: ToastType;
}

/** A failure of the page's read whose toast (in the toast style `type`) shows while the list's page is open. */
export function failedPage(toast: string, type: ToastType = ToastType.normal): FailedPage {
  return { [PAGE_FAILED]: true, toast, type };
}

function isFailedPage(answer: unknown): answer is FailedPage {
  return typeof answer === 'object' && answer !== null && PAGE_FAILED in answer;
}

export interface PagedListOptions<Row> {
  pageSize: number;
  /** One page (pageNum from 1); undefined, a throw or a `failedPage(toast)` is a failure. */
  fetchPage: (pageNum: number, pageSize: number) => Promise<PageAnswer<Row> | FailedPage | undefined>;
  /** 'short' (default): a page with fewer rows than pageSize is the last; 'empty': only an empty page is. */
  lastPage?: 'short' | 'empty';
  /**
   * 'stop' (default): loadMore() asks nothing after the last page. 'ask': it still asks the next page
   * number (a report list asks again at each arrival at its end); hasMore still turns false at the last
   * page, which ends the list's own filling of a tall screen.
   */
  afterLastPage?: 'stop' | 'ask';
  /** Page 1 is loaded on mount and whenever one of these values changes (Object.is). */
  deps?: readonly unknown[];
  /**
   * Page 1 is loaded again whenever one of these changes, as a refresh: the rows and the load status
   * stay until its answer replaces them (an empty answer empties the list), and a failure keeps them.
   * Default none: every filter is in deps, whose change empties the list and shows the loading view.
   */
  keepRowsDeps?: readonly unknown[];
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
  /**
   * Pull-to-refresh: page 1 again, the rows kept until it arrives (with `clearRows`, gone at once, as
   * reload() does); resolves false when it failed.
   */
  refresh(clearRows?: boolean): Promise<boolean>;
  /** The next page; rejects when that page failed. */
  loadMore(): Promise<void>;
}

/** What usePagedList gives: the list the shell draws and the reads only its page starts. */
export interface OwnPagedList<Row> extends PagedList<Row> {
  /** Pages 1..n again, n the pages loaded, the rows kept until all have answered; false when it failed. */
  reloadInPlace(): Promise<boolean>;
  /**
   * Status -1 from outside (a request of the page's own failed): the list shell shows its failure view
   * in the rows' place, whose "重新加载" asks for the next page. Rows and paging stay; the next answer
   * applied (or a load-more with no page left to ask) ends it.
   */
  fail(): void;
  /** Status 1 from outside: ends a failure set by fail() (the page's own request now went through). */
  endFailure(): void;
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
  afterLastPage = 'stop',
  deps = [],
  keepRowsDeps = [],
  enabled = true,
}: PagedListOptions<Row>): OwnPagedList<Row> {
  const [state, setState] = useState<ListState<Row>>({ rows: [], status: 0, hasMore: true, generation: 0 });
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const settings = useRef({ pageSize, lastPage, afterLastPage });
  settings.current = { pageSize, lastPage, afterLastPage };
  const latestDeps = useRef(deps);
  latestDeps.current = deps;
  const latestKeepRowsDeps = useRef(keepRowsDeps);
  latestKeepRowsDeps.current = keepRowsDeps;
  const mounted = useMountedRef();
  const pageOpen = usePageOpen();

  const generation = useRef(0);
  const nextPage = useRef(1);
  const hasMore = useRef(true);
  const running = useRef<{ pageNum: number; outcome: Promise<Outcome> } | null>(null);
  const loadedDeps = useRef<readonly unknown[] | null>(null);
  const loadedKeepRowsDeps = useRef<readonly unknown[] | null>(null);
  /** The pages applied since page 1, the one that ended paging included. */
  const loadedPages = useRef(0);

  /** Applies the answers of the pages from `first` on in order, up to the one that ends paging. */
  const apply = useCallback((first: number, answers: readonly PageAnswer<Row>[]) => {
    const { pageSize: size, lastPage: last } = settings.current;
    const end = answers.findIndex(({ rows }) => (last === 'empty' ? rows.length === 0 : rows.length < size));
    // Pages after the last one no longer belong to the list (a re-read list can have shrunk).
    const kept = end === -1 ? answers : answers.slice(0, end + 1);
    if (first === 1) nextPage.current = 1;
    kept.forEach(({ rows }, i) => {
      if (rows.length > 0 || last === 'short') nextPage.current = first + i + 1;
    });
    loadedPages.current = first + kept.length - 1;
    hasMore.current = end === -1;
    const rows = kept.flatMap((answer) => answer.rows);
    setState((s) => ({
      ...s,
      rows: first === 1 ? rows : [...s.rows, ...rows],
      status: 1,
      hasMore: hasMore.current,
    }));
    for (const answer of kept) answer.apply?.();
  }, []);

  /** Asks for the pages (consecutive, from the first) and applies them once all have answered. */
  const load = useCallback(
    (gen: number, pageNums: readonly number[]): Promise<Outcome> => {
      const size = settings.current.pageSize;
      const ask = async (pageNum: number): Promise<PageAnswer<Row> | undefined> => {
        let answer: PageAnswer<Row> | FailedPage | undefined;
        try {
          answer = await fetchRef.current(pageNum, size);
        } catch {
          return undefined;
        }
        if (!isFailedPage(answer)) return answer;
        // Toasted as the answer comes, as long as the list and its page are still there.
        if (!mounted.current || !pageOpen()) return undefined;
        if (answer.type === ToastType.normal) ToastUtil.showToast(answer.toast);
        else ToastUtil.showToast(answer.toast, { type: answer.type });
        return undefined;
      };
      const first = pageNums[0] ?? 1;
      const promise = (async (): Promise<Outcome> => {
        const answers = await Promise.all(pageNums.map(ask));
        if (gen !== generation.current) return 'stale';
        if (!answers.every((answer) => answer !== undefined)) {
          setState((s) => (first === 1 && s.rows.length === 0 ? { ...s, status: -1 } : s));
          return 'failed';
        }
        apply(first, answers);
        return 'applied';
      })();
      const entry = { pageNum: first, outcome: promise };
      running.current = entry;
      void promise.then(() => {
        if (running.current === entry) running.current = null;
      });
      return promise;
    },
    [apply, pageOpen],
  );

  const start = useCallback(
    (keepRows: boolean): Promise<Outcome> => {
      const gen = ++generation.current;
      if (keepRows) {
        // Paging stays where it stood until page 1 arrives: a failed refresh keeps the rows and their pages.
        setState((s) => ({ ...s, generation: gen }));
        return load(gen, [1]);
      }
      nextPage.current = 1;
      hasMore.current = true;
      loadedPages.current = 0;
      setState({ rows: [], status: 0, hasMore: true, generation: gen });
      return load(gen, [1]);
    },
    [load],
  );

  // Answers that arrive after the page closed are dropped; a remount (StrictMode) loads again.
  useEffect(
    () => () => {
      generation.current++;
      running.current = null;
      loadedDeps.current = null;
      loadedKeepRowsDeps.current = null;
    },
    [],
  );

  // Runs after every render: starts from page 1 when enabled and the deps changed, keeping the rows
  // when only keepRowsDeps did.
  useEffect(() => {
    if (!enabled) {
      loadedDeps.current = null;
      loadedKeepRowsDeps.current = null;
      return;
    }
    const newDeps = !sameDeps(loadedDeps.current, deps);
    if (!newDeps && sameDeps(loadedKeepRowsDeps.current, keepRowsDeps)) return;
    loadedDeps.current = deps;
    loadedKeepRowsDeps.current = keepRowsDeps;
    void start(!newDeps);
  });

  const reload = useCallback(async () => {
    await start(false);
  }, [start]);

  const refresh = useCallback(async (clearRows = false) => (await start(!clearRows)) !== 'failed', [start]);

  const reloadInPlace = useCallback(async () => {
    const gen = ++generation.current;
    setState((s) => ({ ...s, generation: gen }));
    const pageNums = Array.from({ length: Math.max(1, loadedPages.current) }, (_, i) => i + 1);
    return (await load(gen, pageNums)) !== 'failed';
  }, [load]);

  const endFailure = useCallback(() => setState((s) => (s.status === -1 ? { ...s, status: 1 } : s)), []);

  const loadMore = useCallback(async () => {
    const under = running.current;
    if (under) {
      // A load-more that failed is offered for retry here too, not asked for again straight away.
      if ((await under.outcome) === 'failed' && under.pageNum > 1) throw new Error('page failed to load');
      return;
    }
    // New deps whose page 1 is not asked for yet: the rows shown belong to the old ones.
    if (
      !sameDeps(loadedDeps.current, latestDeps.current) ||
      !sameDeps(loadedKeepRowsDeps.current, latestKeepRowsDeps.current)
    )
      return;
    if (!hasMore.current && settings.current.afterLastPage === 'stop') {
      // No page is left to ask: a failure set from outside ends here.
      endFailure();
      return;
    }
    if ((await load(generation.current, [nextPage.current])) === 'failed') throw new Error('page failed to load');
  }, [load, endFailure]);

  const fail = useCallback(() => setState((s) => ({ ...s, status: -1 })), []);

  return { ...state, reload, refresh, loadMore, reloadInPlace, fail, endFailure };
}
