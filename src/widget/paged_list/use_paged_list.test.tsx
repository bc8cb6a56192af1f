/*
 * Exercises the paging hook on its own through renderHook, and the list view through small
 * components built around the hook. Many cases hold each page request open and answer it by its
 * place in the order of asking, so the test itself, not timing, decides how first loads, further
 * pages, refreshes and in-place reloads overlap. An answer is a page of rows that may carry an
 * apply callback, a failure with its own toast, or undefined for a plain failure. The checks then
 * compare rows, status and hasMore, or the text on screen, with the list of page numbers asked so
 * far.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { Navigator } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { gate } from '../../test/gate.ts';
import { allowPulls, pullDown, pullUp } from '../../test/pull_down.ts';
import { pushPage } from '../../test/push_page.tsx';
import { findButton } from '../../test/shown_button.ts';
import { ToastType, ToastUtil } from '../toast_util.tsx';
import { PagedListView, type PagedListViewProps } from './paged_list_view.tsx';
import {
  type FailedPage,
  failedPage,
  type PageAnswer,
  type PagedList,
  type PagedListOptions,
  usePagedList,
} from './use_paged_list.ts';

/**
 * Undefined is a failure without a toast of its own. It resolves the request like any other
 * answer, so it is the hook that has to turn it into status -1, a rejected load-more or a false
 * refresh.
 */
type Answer = PageAnswer<string> | FailedPage | undefined;

/** A fetchPage whose answers the test hands out one call at a time. */
function gatedFetch() {
  // Entries stand in the order of asking, not by page number: after page 1, a load-more and a
  // refresh, calls[1] is page 2 and calls[2] is page 1 again.
  const calls: { pageNum: number; answer: (a: Answer) => Promise<void> }[] = [];
  // The promise executor runs during the call itself, so a request is already in `calls` when
  // fetchPage returns. That lets a test count requests right after a synchronous act(), and also
  // prove that none was sent.
  const fetchPage = (pageNum: number) =>
    new Promise<Answer>((resolve) => {
      calls.push({
        pageNum,
        // Resolving inside an awaited async act() lets the hook's follow-up work and React's
        // updates run before the test goes on, so the state can be checked on the very next line.
        // A second answer to the same call would change nothing, as a promise settles once.
        answer: async (a) => {
          await act(async () => resolve(a));
        },
      });
    });
  return { calls, fetchPage };
}

/**
 * Numbers start at 1: rows('a', 3) is a1, a2, a3, and a count of 0 gives an empty array.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
/**
 * Whether the page counts as full depends on the page size of the list that asks: page('a', 2) is
 * short for renderList's size of 3 but full for Shell's size of 2.
 */
const page = (prefix: string, n: number): PageAnswer<string> => ({ rows: rows(prefix, n) });

/**
 * Later spreads win: the page size of 3 gives way to `options`, and these to the props of a
 * rerender. A rerender replaces the earlier props as a whole, so an option it leaves out falls
 * back to the value in `options`.
 */
function renderList(options: Partial<PagedListOptions<string>> & Pick<PagedListOptions<string>, 'fetchPage'>) {
  return renderHook((props: Partial<PagedListOptions<string>>) => usePagedList({ pageSize: 3, ...options, ...props }), {
    initialProps: {},
  });
}

/**
 * React runs a child's effects before its parent's in the same commit. When the filter changes,
 * this load-more therefore reaches the hook before the hook's own effect in the parent could start
 * page 1 of the new filter.
 */
function Footer({ list, filter }: { list: PagedList<string>; filter: string }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: asks for more whenever the filter changes
  useEffect(() => void list.loadMore().catch(() => {}), [filter]);
  return null;
}

/** A list whose footer asks for more in its own effect, which runs before the list's. */
function Filtered({ filter, asked }: { filter: string; asked: string[] }) {
  // Both rows of a page of two make it full, so paging has not ended when the filter changes. A
  // load-more that does nothing here is thus held back for another reason than the end of the
  // list.
  const list = usePagedList({
    pageSize: 2,
    deps: [filter],
    fetchPage: async (pageNum) => {
      // The entry joins the filter this closure was made with and the page number, so 'b/1' tells
      // a first page for the new filter from a stray 'a/2' or 'b/2'.
      asked.push(`${filter}/${pageNum}`);
      return page(filter, 2);
    },
  });
  return <Footer list={list} filter={filter} />;
}

/** A page drawing nothing but its list's load status. */
function ListPage({ fetchPage, statuses }: { fetchPage: PagedListOptions<string>['fetchPage']; statuses: number[] }) {
  // One entry is added per render, so the last one is the status most recently drawn. The array
  // belongs to the test and can still be read after the page is gone.
  statuses.push(usePagedList({ pageSize: 3, fetchPage }).status);
  return null;
}

describe('usePagedList', () => {
  it('applies only the newest load: an older answer arriving last is dropped, with its side data', async () => {
    const { calls, fetchPage } = gatedFetch();
    const applied: string[] = [];
    const { result, rerender } = renderList({ fetchPage, deps: ['free'] });
    rerender({ deps: ['taken'] });
    await waitFor(() => expect(calls).toHaveLength(2));

    await calls[1]!.answer({ rows: ['taken1'], apply: () => applied.push('taken') });
    // The overtaken answer is a full page of three with its own side data. If it were applied,
    // both the rows and the `applied` list would show it.
    await calls[0]!.answer({ rows: ['free1', 'free2', 'free3'], apply: () => applied.push('free') });

    expect(result.current.rows).toEqual(['taken1']);
    expect(applied).toEqual(['taken']);
    expect(result.current.status).toBe(1);
  });

  it('drops a load-more answer that a refresh overtook, and pages on from the refreshed page 1', async () => {
    const { calls, fetchPage } = gatedFetch();
    const { result } = renderList({ fetchPage });
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]!.answer(page('a', 3));

    // The promise is kept in a variable and not awaited inside act(), since it cannot settle
    // before the test answers the call.
    let more!: Promise<void>;
    act(() => {
      more = result.current.loadMore();
    });
    let refreshed!: Promise<boolean>;
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(result.current.rows).toEqual(rows('a', 3)); // kept while the refresh runs
    // calls[2] is the refresh's page 1 and calls[1] the overtaken page 2. The stale page arrives
    // last, when a list that simply appended it would show six rows.
    await calls[2]!.answer(page('b', 3));
    await calls[1]!.answer(page('stale', 3));
    // The overtaken load-more still has to resolve although its page was dropped; a caller waiting
    // on it would otherwise hang, and so would this test.
    await act(async () => {
      await more;
    });
    expect(await refreshed).toBe(true);
    expect(result.current.rows).toEqual(rows('b', 3));

    // Page 2 is asked again because the count restarts from the refreshed page 1. Without that the
    // last number would be 3, and page 2 of the new rows would be skipped.
    act(() => void result.current.loadMore());
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2, 1, 2]);
  });

  // With a page size of 3, 'short' stops at the page of one row. Under 'empty' the page of two
  // rows does not end paging, so page 4 is asked and its zero rows end it.
  it.each([
    { lastPage: 'short' as const, pages: [3, 1], requested: [1, 2] },
    { lastPage: 'empty' as const, pages: [3, 3, 2, 0], requested: [1, 2, 3, 4] },
  ])('ends paging on a $lastPage page', async ({ lastPage, pages, requested }) => {
    const { calls, fetchPage } = gatedFetch();
    const { result } = renderList({ fetchPage, lastPage });
    for (const [i, n] of pages.entries()) {
      // Page 1 is asked by the hook on mount, so a load-more is needed from the second round on.
      if (i > 0) act(() => void result.current.loadMore());
      await waitFor(() => expect(calls).toHaveLength(i + 1));
      expect(result.current.hasMore).toBe(true);
      await calls[i]!.answer(page(`p${i + 1}-`, n));
    }
    expect(result.current.hasMore).toBe(false);
    await act(() => result.current.loadMore()); // nothing more is asked for
    expect(calls.map((c) => c.pageNum)).toEqual(requested);
    expect(result.current.rows).toHaveLength(pages.reduce((a, b) => a + b, 0));
  });

  // A load under way, a load-more asked for meanwhile, then the load's answer: what that load-more
  // does, and which page the next load-more asks for.
  it.each([
    { under: 'page 1', brings: 'a page', answer: page('a', 3), waiter: 'resolved', next: [1, 2], shown: 3 },
    { under: 'a load-more', brings: 'a page', answer: page('b', 3), waiter: 'resolved', next: [1, 2, 3], shown: 6 },
    { under: 'a load-more', brings: 'a failure', answer: undefined, waiter: 'rejected', next: [1, 2, 2], shown: 3 },
    { under: 'a refresh', brings: 'a page', answer: page('r', 3), waiter: 'resolved', next: [1, 2, 1, 2], shown: 3 },
    { under: 'a refresh', brings: 'a failure', answer: undefined, waiter: 'resolved', next: [1, 2, 1, 3], shown: 6 },
  ] as const)(
    'a load-more during $under that brings $brings: sends nothing, is $waiter, and paging goes on',
    async ({ under, answer, waiter, next, shown }) => {
      const { calls, fetchPage } = gatedFetch();
      const { result } = renderList({ fetchPage });
      await waitFor(() => expect(calls).toHaveLength(1));
      if (under !== 'page 1') {
        await calls[0]!.answer(page('a', 3));
        // A refresh is tried over two loaded pages, six rows, so its outcomes differ: a success
        // leaves the three new rows and pages on from 2, a failure leaves all six and pages on
        // from 3.
        if (under === 'a refresh') {
          act(() => void result.current.loadMore());
          await calls[1]!.answer(page('b', 3));
        }
        // The load under way; a failed load-more rejects, which its own caller sees.
        act(() => void (under === 'a refresh' ? result.current.refresh() : result.current.loadMore().catch(() => {})));
      }
      // The count is taken after the load under way was sent. If it is unchanged after the second
      // load-more, that one joined the running load and sent no request of its own.
      const asked = calls.length;
      let more!: Promise<string>;
      act(() => {
        // Both outcomes become plain strings, so a rejection is handled from the start and does
        // not surface as an unhandled one before the test reads it.
        more = result.current.loadMore().then(
          () => 'resolved',
          () => 'rejected',
        );
      });
      expect(calls).toHaveLength(asked);
      // The last call is the load under way, as the waiting load-more added none. Its answer
      // settles both; a failed load-more rejects the waiter, while a failed refresh lets it
      // resolve.
      await calls.at(-1)!.answer(answer);
      expect(await more).toBe(waiter);

      // This request stays unanswered: its page number is all that is wanted, as it shows where
      // the hook believes paging stands.
      act(() => void result.current.loadMore());
      expect(calls.map((c) => c.pageNum)).toEqual(next);
      expect(result.current.rows).toHaveLength(shown);
    },
  );

  // Answers that come after the list closed change nothing, side data included.
  it.each(['page 1', 'a load-more', 'a refresh'] as const)(
    '%s answered after the list closed is dropped',
    async (under) => {
      const { calls, fetchPage } = gatedFetch();
      const applied: string[] = [];
      const { result, unmount } = renderList({ fetchPage });
      await waitFor(() => expect(calls).toHaveLength(1));
      // For page 1 the hook itself started the load and the test holds no promise, so an already
      // resolved one stands in and the await below works for all three cases.
      let settled: Promise<unknown> = Promise.resolve();
      if (under !== 'page 1') {
        await calls[0]!.answer(page('a', 3));
        act(() => {
          settled = under === 'a refresh' ? result.current.refresh() : result.current.loadMore();
        });
      }
      unmount();
      // After the unmount no new state can be read from the hook, so the apply callback is the
      // trace that would show a late answer being used. Awaiting `settled` afterwards also
      // requires the caller's promise to resolve, not to hang or reject.
      await calls.at(-1)!.answer({ rows: rows('late', 3), apply: () => applied.push('late') });
      await settled;
      expect(applied).toEqual([]);
    },
  );

  // A failure's own toast is shown as it comes, unless the list or its page has gone meanwhile.
  it.each([
    ['while the list is open', 'open', [['没有网络', { type: ToastType.fail }]]],
    ['after the list closed', 'unmounted', []],
    ['after its page was closed by the back key', 'page closed', []],
    ['after its page asked to close', 'page closing', []],
  ] as const)('a failed page with its toast answered %s (%s) toasts %j', async (_, when, toasted) => {
    const toasts = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const { calls, fetchPage } = gatedFetch();
    const statuses: number[] = [];
    // Inside this test `page` is an element and hides the helper of the same name, so the answer
    // below is built with failedPage() directly.
    const page = <ListPage fetchPage={fetchPage} statuses={statuses} />;
    if (when === 'unmounted' || when === 'open') {
      const { unmount } = render(page);
      await waitFor(() => expect(calls).toHaveLength(1));
      if (when === 'unmounted') unmount();
    } else {
      // Registered before the page is pushed, so the navigator is reset even when an expectation
      // below fails, and no pushed page leaks into the next test.
      onTestFinished(() => Navigator.resetForTests());
      void pushPage(page);
      await waitFor(() => expect(calls).toHaveLength(1));
      // The back key case waits for the close to finish, while the other answers right after the
      // close was asked for. The failure must stay silent in both.
      if (when === 'page closed') await browserBack();
      else act(() => Navigator.closeLater(Navigator.topPage(), 500));
    }
    await calls[0]!.answer(failedPage('没有网络', ToastType.fail));
    expect(toasts.mock.calls).toEqual(toasted);
    if (when === 'open') expect(statuses.at(-1)).toBe(-1);
    toasts.mockRestore();
  });

  it('a failed page 1 shows the failure status; a failed later page rejects, keeps the rows and is asked again', async () => {
    const { calls, fetchPage } = gatedFetch();
    const { result } = renderList({ fetchPage });
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]!.answer(undefined);
    expect(result.current.status).toBe(-1);

    // The status is expected to be 0 straight after act(), before any answer: reload leaves the
    // failure status at once and does not wait for the new page.
    act(() => void result.current.reload());
    expect(result.current.status).toBe(0);
    await calls[1]!.answer(page('a', 3));

    let more!: Promise<string>;
    act(() => {
      more = result.current.loadMore().then(
        () => 'resolved',
        () => 'rejected',
      );
    });
    await calls[2]!.answer(undefined);
    expect(await more).toBe('rejected');
    // A failed later page is reported through the rejected promise alone; status stays 1 and
    // hasMore true, which is what allows the same page to be asked again.
    expect(result.current).toMatchObject({ rows: rows('a', 3), status: 1, hasMore: true });

    act(() => void result.current.loadMore());
    expect(calls.map((c) => c.pageNum)).toEqual([1, 1, 2, 2]);
  });

  it('a refresh that fails keeps the rows and resolves false', async () => {
    const { calls, fetchPage } = gatedFetch();
    const { result } = renderList({ fetchPage });
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]!.answer(page('a', 2));
    let refreshed!: Promise<boolean>;
    act(() => {
      refreshed = result.current.refresh();
    });
    await calls[1]!.answer(undefined);
    // Unlike a failed load-more, a failed refresh does not reject: its caller learns the outcome
    // from the boolean, and needs no catch.
    expect(await refreshed).toBe(false);
    expect(result.current).toMatchObject({ rows: rows('a', 2), status: 1 });
  });

  it('a load-more between new deps and their page 1 sends nothing (footers run their effects first)', async () => {
    const asked: string[] = [];
    const { rerender } = render(<Filtered filter="a" asked={asked} />);
    await waitFor(() => expect(asked).toEqual(['a/1']));
    rerender(<Filtered filter="b" asked={asked} />);
    // The footer's load-more ran in both commits, yet one request per filter is expected. Had it
    // been sent, a further entry would make the array differ.
    await waitFor(() => expect(asked).toEqual(['a/1', 'b/1']));
  });

  // Pages loaded (rows per page), then reloadInPlace() and what each page brings now (null: a failure):
  // the pages it keeps (0: the old rows stay), and the page the next load-more asks for. The answers
  // come last page first, so the swap waits for all of them.
  it.each([
    { lastPage: 'short', loaded: [3, 3, 1], now: [3, 3, 1], keeps: 3, next: null },
    { lastPage: 'short', loaded: [3, 3], now: [3, 3], keeps: 2, next: 3 },
    { lastPage: 'short', loaded: [3, 3], now: [3, 1], keeps: 2, next: null },
    { lastPage: 'short', loaded: [3, 3, 1], now: [3, 1, 3], keeps: 2, next: null },
    { lastPage: 'short', loaded: [3, 3, 1], now: [3, null, 1], keeps: 0, next: null },
    { lastPage: 'empty', loaded: [3, 2, 0], now: [3, 2, 1], keeps: 3, next: 4 },
    { lastPage: 'empty', loaded: [3, 2, 0], now: [3, 0, 2], keeps: 2, next: null },
    { lastPage: 'empty', loaded: [3, 2], now: [3, 2], keeps: 2, next: 3 },
    { lastPage: 'empty', loaded: [3, 2], now: [null, 2], keeps: 0, next: 3 },
  ] as const)(
    'reloadInPlace, $lastPage pages $loaded that now bring $now: keeps $keeps, then asks for $next',
    async ({ lastPage, loaded, now, keeps, next }) => {
      const { calls, fetchPage } = gatedFetch();
      const { result } = renderList({ fetchPage, lastPage });
      for (const [i, n] of loaded.entries()) {
        if (i > 0) act(() => void result.current.loadMore());
        await waitFor(() => expect(calls).toHaveLength(i + 1));
        await calls[i]!.answer(page(`o${i + 1}-`, n));
      }
      // The array itself is kept, not a copy, so that toBe below can show that the rows were not
      // even replaced by an equal array while answers were outstanding.
      const shown = result.current.rows;
      const applied: number[] = [];
      let reloaded!: Promise<boolean>;
      act(() => {
        reloaded = result.current.reloadInPlace();
      });
      // What lies past the first loads are the reload's own requests. They are all there before
      // any is answered: with three pages loaded, 1, 2 and 3 are asked at once, not one after
      // another.
      const asked = calls.slice(loaded.length);
      expect(asked.map((c) => c.pageNum)).toEqual(loaded.map((_, i) => i + 1));
      for (let i = now.length - 1; i >= 0; i--) {
        expect(result.current.rows).toBe(shown);
        const n = now[i]!;
        await asked[i]!.answer(n === null ? undefined : { ...page(`n${i + 1}-`, n), apply: () => applied.push(i + 1) });
      }

      expect(await reloaded).toBe(keeps > 0);
      const kept = now.slice(0, keeps) as readonly number[];
      // With 'short' and new pages of 3, 1 and 3 rows, two pages are kept: the second is short and
      // ends the list, so the result is four rows and the third page is dropped though it came.
      // With a failed page the old array stays.
      expect(result.current.rows).toEqual(keeps ? kept.flatMap((n, i) => rows(`n${i + 1}-`, n)) : shown);
      // Side data is applied in page order although the answers came in reverse, and for the kept
      // pages alone. After a failure none is applied, not even that of pages that did arrive.
      expect(applied).toEqual(kept.map((_, i) => i + 1));
      expect(result.current).toMatchObject({ status: 1, hasMore: next !== null });
      const before = calls.length;
      // Where `next` is null this call must send nothing. Otherwise paging goes on after the kept
      // pages, so keeping three of them under 'empty' leads to page 4.
      act(() => void result.current.loadMore());
      expect(calls.slice(before).map((c) => c.pageNum)).toEqual(next === null ? [] : [next]);
    },
  );

  it('a reloadInPlace overtaken by a newer one is dropped, side data and all; a load-more meanwhile sends nothing', async () => {
    const { calls, fetchPage } = gatedFetch();
    const applied: string[] = [];
    const { result } = renderList({ fetchPage });
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]!.answer(page('a', 3));
    act(() => void result.current.reloadInPlace());
    act(() => void result.current.loadMore());
    act(() => void result.current.reloadInPlace());
    expect(calls.map((c) => c.pageNum)).toEqual([1, 1, 1]);
    await calls[2]!.answer({ rows: rows('new', 3), apply: () => applied.push('new') });
    // The older reload brings two rows, a short page. Applying it would not just swap the rows but
    // also end paging, so hasMore is checked along with them.
    await calls[1]!.answer({ rows: rows('old', 2), apply: () => applied.push('old') });
    expect(result.current).toMatchObject({ rows: rows('new', 3), hasMore: true });
    expect(applied).toEqual(['new']);
  });

  // Rows shown (or a failed page 1), then a filter changes; what its page 1 brings, what shows while
  // it is asked for and after. A change of deps empties the list at once; one of keepRowsDeps does not.
  it.each([
    { change: 'keepRowsDeps', before: page('a', 2), brings: page('b', 1), meanwhile: [1, 'a1 a2'], after: [1, 'b1'] },
    { change: 'keepRowsDeps', before: page('a', 2), brings: page('b', 0), meanwhile: [1, 'a1 a2'], after: [1, ''] },
    { change: 'keepRowsDeps', before: page('a', 2), brings: undefined, meanwhile: [1, 'a1 a2'], after: [1, 'a1 a2'] },
    { change: 'keepRowsDeps', before: undefined, brings: undefined, meanwhile: [-1, ''], after: [-1, ''] },
    { change: 'keepRowsDeps', before: undefined, brings: page('b', 1), meanwhile: [-1, ''], after: [1, 'b1'] },
    { change: 'deps', before: page('a', 2), brings: page('b', 1), meanwhile: [0, ''], after: [1, 'b1'] },
    { change: 'deps', before: page('a', 2), brings: undefined, meanwhile: [0, ''], after: [-1, ''] },
  ] as const)(
    'a change of $change after $before.rows that brings $brings.rows: $meanwhile meanwhile, then $after',
    async ({ change, before, brings, meanwhile, after }) => {
      const { calls, fetchPage } = gatedFetch();
      const { result, rerender } = renderList({ fetchPage, deps: ['x'], keepRowsDeps: ['x'] });
      await waitFor(() => expect(calls).toHaveLength(1));
      await calls[0]!.answer(before);
      // The computed key changes one of the two lists; the other falls back to its first value
      // 'x', so the outcome can be put down to a single kind of change.
      rerender({ [change]: ['y'] });
      await waitFor(() => expect(calls).toHaveLength(2));
      // Status and rows are read as a pair, with the row names joined: [1, 'a1 a2'] is a loaded
      // list of two, and an empty string means no rows.
      const shown = () => [result.current.status, result.current.rows.join(' ')];
      expect(shown()).toEqual(meanwhile);
      await calls[1]!.answer(brings);
      expect(shown()).toEqual(after);
    },
  );

  it('loads nothing while disabled', async () => {
    const fetchPage = vi.fn(async () => page('a', 1));
    const { rerender, result } = renderList({ fetchPage, enabled: false });
    // An empty async act() gives effects and pending promises a chance to run; without it the
    // check that nothing was fetched could pass just because it came too early.
    await act(async () => {});
    expect(fetchPage).not.toHaveBeenCalled();
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.rows).toEqual(['a1']));
  });
});

/**
 * Puts the hook and its view together as a page would, and hands the view options on unchanged,
 * undefined ones included. With a page size of 2, a page of two rows leads on to the next and one
 * of a single row ends the list. The two buttons let a test call fail() and endFailure() from
 * outside the list.
 */
function Shell({
  fetchPage,
  ...view
}: { fetchPage: PagedListOptions<string>['fetchPage'] } & Pick<
  PagedListViewProps,
  'laterPageFailure' | 'firstPageRetry' | 'laterPageRetry' | 'pullClears' | 'onPullUp'
>) {
  const list = usePagedList({ pageSize: 2, fetchPage });
  return (
    <>
      {/* A request of the page's own that failed, then went through. */}
      <button type="button" onClick={list.fail}>
        另一请求失败
      </button>
      <button type="button" onClick={list.endFailure}>
        另一请求成功
      </button>
      <PagedListView list={list} emptyText="暂无订单" {...view}>
        {list.rows.map((row) => (
          <p key={row}>{row}</p>
        ))}
      </PagedListView>
    </>
  );
}

describe('usePagedList refresh(clearRows)', () => {
  it.each([
    ['answers', true],
    ['fails', false],
  ])('empties the list and shows loading until page 1 %s', async (_, succeeds) => {
    let answer = gate<boolean>();
    const { result } = renderHook(() =>
      usePagedList<number>({
        pageSize: 20,
        // The gate is looked up in the variable at each call, so a load waits on whichever gate is
        // current when it starts. Three rows against a page size of 20 make the list end with page
        // 1.
        fetchPage: async () => ((await answer.promise) ? { rows: [1, 2, 3] } : undefined),
      }),
    );
    act(() => answer.open(true));
    await waitFor(() => expect(result.current.rows).toEqual([1, 2, 3]));

    // The new gate has to be in place before the refresh. The old one is already open, and a load
    // that used it would be answered before the emptied list could be seen.
    answer = gate<boolean>();
    let refreshed: Promise<boolean> | undefined;
    act(() => {
      refreshed = result.current.refresh(true);
    });
    expect(result.current.rows).toEqual([]);
    expect(result.current.status).toBe(0);
    act(() => answer.open(succeeds));
    await waitFor(() => expect(result.current.status).toBe(succeeds ? 1 : -1));
    expect(await refreshed).toBe(succeeds);
    // Rows cleared for the refresh do not come back when it fails: the list stays empty with
    // status -1, whereas a plain refresh keeps its rows.
    expect(result.current.rows).toEqual(succeeds ? [1, 2, 3] : []);
  });
});

describe('PagedListView', () => {
  allowPulls();

  it.each([
    { given: true, from: 'at the foot', runs: 1 },
    { given: false, from: 'at the foot', runs: 0 },
    { given: true, from: 'half a screen above the foot', runs: 0 },
  ])(
    'onPullUp given $given: a drag up started $from runs it $runs time(s) and asks no page',
    async ({ given, from, runs }) => {
      const onPullUp = vi.fn();
      const fetched: number[] = [];
      render(
        <Shell
          fetchPage={async (pageNum) => {
            fetched.push(pageNum);
            return page('a', 1);
          }}
          onPullUp={given ? onPullUp : undefined}
        />,
      );
      // The closing text shows that the single short page has ended paging, so a page asked later
      // could come from the drag alone.
      await screen.findByText('这是我的底线');
      if (from !== 'at the foot') {
        // jsdom lays nothing out, so every area stands at its bottom: this one is given its heights.
        const area = screen.getByText('a1').closest<HTMLElement>('[style*="overflow-y"]')!;
        // The own properties hide the getters that jsdom answers with 0. With scrollTop 0 the
        // visible part ends at 500 of 1000, so the drag starts away from the foot.
        Object.defineProperties(area, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 } });
        area.scrollTop = 0;
      }
      pullUp(screen.getByText('a1'));
      expect(onPullUp).toHaveBeenCalledTimes(runs);
      expect(fetched).toEqual([1]);
    },
  );

  // A pull from the top while its page 1 is held: what stands under the header until it answers.
  it.each([
    { pullClears: undefined, meanwhile: ['a1', 'a2', 'b1'], loading: false },
    { pullClears: false, meanwhile: ['a1', 'a2', 'b1'], loading: false },
    { pullClears: true, meanwhile: [], loading: true },
  ])(
    'pullClears $pullClears: a held pull shows $meanwhile, then page 1',
    async ({ pullClears, meanwhile, loading }) => {
      const { calls, fetchPage } = gatedFetch();
      render(<Shell fetchPage={fetchPage} pullClears={pullClears} />);
      await waitFor(() => expect(calls).toHaveLength(1));
      await calls[0]!.answer(page('a', 2));
      // The view asks for page 2 by itself after a full page 1, with no scroll from the test, so
      // the pull further down is the third request.
      await waitFor(() => expect(calls).toHaveLength(2));
      await calls[1]!.answer(page('b', 1));
      await screen.findByText('这是我的底线');
      await pullDown(screen.getByText('a1'));
      await waitFor(() => expect(calls).toHaveLength(3));
      expect(calls[2]!.pageNum).toBe(1);
      // queryAllByText gives an empty array where getAllByText would throw, which the case with
      // the rows cleared relies on.
      expect(screen.queryAllByText(/^[ab]\d$/).map((el) => el.textContent)).toEqual(meanwhile);
      expect(screen.queryByText('努力加载中') !== null).toBe(loading);
      await calls[2]!.answer(page('c', 2));
      await screen.findByText('c1');
      expect(screen.getAllByText(/^[abc]\d$/).map((el) => el.textContent)).toEqual(['c1', 'c2']);
    },
  );

  it('offers a retry after a failed first page, then pages to the end', async () => {
    // One answer is taken per request: page 1 fails, the retry brings a1 and a2, and page 2 brings
    // b1, which is short and ends the list.
    const answers: Answer[] = [undefined, page('a', 2), page('b', 1)];
    render(<Shell fetchPage={async () => answers.shift()} />);
    await userEvent.click(await findButton('重新加载'));
    await screen.findByText('b1');
    expect(screen.getByText('a2')).toBeInTheDocument();
    expect(await screen.findByText('这是我的底线')).toBeInTheDocument();
  });

  // A failed page 1, then "重新加载": what shows until its answer comes.
  it.each([
    { mode: undefined, meanwhile: '努力加载中' },
    { mode: 'loading', meanwhile: '努力加载中' },
    { mode: 'failure', meanwhile: '加载失败' },
  ] as const)('firstPageRetry $mode: $meanwhile until page 1 answers', async ({ mode, meanwhile }) => {
    const { calls, fetchPage } = gatedFetch();
    render(<Shell fetchPage={fetchPage} firstPageRetry={mode} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]!.answer(undefined);
    await userEvent.click(await findButton('重新加载'));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(screen.getByText(meanwhile)).toBeInTheDocument();
    // In the 'failure' mode the button stays on screen while its own request is under way; in the
    // loading modes it is gone until the answer comes.
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(mode === 'failure');
    await calls[1]!.answer(page('a', 1));
    await screen.findByText('a1');
    expect(calls.map((c) => c.pageNum)).toEqual([1, 1]);
  });

  // A refused page 2, then "重新加载" in the rows' place: what shows until its answer comes.
  it.each([
    { mode: undefined, meanwhile: '加载失败' },
    { mode: 'failure', meanwhile: '加载失败' },
    { mode: 'loading', meanwhile: '努力加载中' },
  ] as const)('laterPageRetry $mode: $meanwhile until the page answers', async ({ mode, meanwhile }) => {
    const { calls, fetchPage } = gatedFetch();
    render(<Shell fetchPage={fetchPage} laterPageRetry={mode} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]!.answer(page('a', 2));
    await waitFor(() => expect(calls).toHaveLength(2));
    await calls[1]!.answer(undefined);
    await userEvent.click(await findButton('重新加载'));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(screen.getByText(meanwhile)).toBeInTheDocument();
    expect(screen.queryByText('a1')).toBeNull();
    // Refused again: the failure view is back, and its retry asks the same page.
    await calls[2]!.answer(undefined);
    await userEvent.click(await findButton('重新加载'));
    await waitFor(() => expect(calls).toHaveLength(4));
    await calls[3]!.answer(page('b', 1));
    await screen.findByText('b1');
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2, 2, 2]);
    // The rows were hidden during both failures but not lost: a1 and a2 return together with b1,
    // and page 1 was asked just once.
    expect(screen.getAllByText(/^[ab]\d$/).map((el) => el.textContent)).toEqual(['a1', 'a2', 'b1']);
  });

  it('endFailure() ends a failure set from outside: the rows come back, nothing is asked', async () => {
    const fetched: number[] = [];
    render(
      <Shell
        fetchPage={async (pageNum) => {
          fetched.push(pageNum);
          return page('a', 1);
        }}
      />,
    );
    await screen.findByText('a1');
    await userEvent.click(screen.getByRole('button', { name: '另一请求失败' }));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '另一请求成功' }));
    expect(await screen.findByText('a1')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(fetched).toEqual([1]);
  });

  it('shows the empty text when page 1 brought no rows', async () => {
    render(<Shell fetchPage={async () => page('a', 0)} />);
    expect(await screen.findByText('暂无订单')).toBeInTheDocument();
  });

  // Page 1 brings a1 a2, page 2 is refused; then the retry that the list offers, and what it shows.
  it.each([
    { mode: undefined, retry: '重新加载', asked: [1, 2, 2], shown: ['a1', 'a2', 'b1'] },
    { mode: 'view', retry: '重新加载', asked: [1, 2, 2], shown: ['a1', 'a2', 'b1'] },
    { mode: 'restart', retry: '重新加载', asked: [1, 2, 1], shown: ['b1'] },
    { mode: 'footer', retry: '加载失败，请稍后重试', asked: [1, 2, 2], shown: ['a1', 'a2', 'b1'] },
  ] as const)(
    'laterPageFailure $mode: a refused page 2 offers "$retry", which asks $asked',
    async ({ mode, retry, asked, shown }) => {
      const { calls, fetchPage } = gatedFetch();
      render(<Shell fetchPage={fetchPage} laterPageFailure={mode} />);
      await waitFor(() => expect(calls).toHaveLength(1));
      await calls[0]!.answer(page('a', 2));
      await waitFor(() => expect(calls).toHaveLength(2));
      await calls[1]!.answer(undefined);

      const button = await screen.findByRole('button', { name: retry });
      // In 'footer' mode the rows stay and the retry sits below them; in the other modes the
      // failure view takes the place of the rows.
      const inPlace = mode !== 'footer';
      expect(screen.queryByText('加载失败') !== null).toBe(inPlace);
      expect(screen.queryByText('a1') === null).toBe(inPlace);
      await userEvent.click(button);
      await waitFor(() => expect(calls).toHaveLength(3));
      // The failure view stays until the answer comes.
      if (mode !== 'restart' && inPlace) expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
      // The same answer serves two meanings: for 'restart' it is a new page 1 that replaces a1 and
      // a2, otherwise it is page 2 and is added after them.
      await calls[2]!.answer(page('b', 1));
      await screen.findByText('b1');
      expect(calls.map((c) => c.pageNum)).toEqual(asked);
      expect(screen.getAllByText(/^[ab]\d$/).map((el) => el.textContent)).toEqual(shown);
      expect(screen.getByText('这是我的底线')).toBeInTheDocument();
    },
  );

  // Page 1 is shown, then a request of the page's own fails; what "重新加载" asks, and what shows after.
  it.each([
    { name: 'after the last page', pages: [page('a', 1)], asked: [1], shown: 'a1' },
    { name: 'with no rows', pages: [page('a', 0), page('b', 1)], asked: [1, 1], shown: 'b1' },
  ])("fail() from outside, $name: the failure view in the rows' place asks $asked", async ({ pages, asked, shown }) => {
    const fetched: number[] = [];
    const fetchPage = async (pageNum: number) => {
      fetched.push(pageNum);
      // This takes pages out of the table's own array, so a row of the table is good for one run.
      return pages.shift();
    };
    render(<Shell fetchPage={fetchPage} />);
    await screen.findByText(/^a\d$|暂无订单/);
    await userEvent.click(screen.getByRole('button', { name: '另一请求失败' }));
    await userEvent.click(await findButton('重新加载'));
    await waitFor(() => expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull());
    expect(screen.getAllByText(/^[ab]\d$/).map((el) => el.textContent)).toEqual(shown.split(' '));
    // After the last page there is nothing left to ask, so the retry just brings the rows back.
    // With no rows it has to ask page 1 again, which gives [1, 1].
    expect(fetched).toEqual(asked);
  });

  it('fail() from outside while rows are shown keeps the view until a page comes; its retry asks the next page', async () => {
    const { calls, fetchPage } = gatedFetch();
    render(<Shell fetchPage={fetchPage} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await calls[0]!.answer(page('a', 2));
    await waitFor(() => expect(calls).toHaveLength(2));
    // Page 2 is still under way at this point, so the failure from outside and the failure of the
    // page itself overlap.
    await userEvent.click(screen.getByRole('button', { name: '另一请求失败' }));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('a1')).toBeNull();
    // The page under way fails too: the view stays, and its retry asks that page again.
    await calls[1]!.answer(undefined);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    await calls[2]!.answer(page('b', 1));
    await screen.findByText('b1');
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2, 2]);
    expect(screen.getAllByText(/^[ab]\d$/).map((el) => el.textContent)).toEqual(['a1', 'a2', 'b1']);
  });

  it('the loading dots stand still while they are off screen, and move again once they are back', async () => {
    const watched: { target: Element; tell: (onScreen: boolean) => void }[] = [];
    // jsdom has no IntersectionObserver, so this one records what is watched and leaves it to the
    // test to report whether the target is on screen.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(target: Element) {
          watched.push({
            target,
            // Calls the observer's callback with a single entry, outside act(). The attribute is
            // checked right after, so it must be set or removed by the time the callback returns.
            tell: (onScreen) =>
              this.callback([{ target, isIntersecting: onScreen } as IntersectionObserverEntry], this as never),
          });
        }
        disconnect() {}
      },
    );
    try {
      const { calls, fetchPage } = gatedFetch();
      const { container } = render(<Shell fetchPage={fetchPage} />);
      await waitFor(() => expect(calls).toHaveLength(1));
      await calls[0]!.answer(page('a', 2));
      // Page 2 stays under way: the footer waits with its dots.
      await waitFor(() => expect(calls).toHaveLength(2));
      const dots = container.querySelector('.paged-list-dots');
      // Other elements may be observed too, so the watcher is picked by its target and not by its
      // place in the list.
      const watch = watched.find((w) => w.target === dots);
      expect(watch).toBeDefined();
      watch?.tell(false);
      expect(dots).toHaveAttribute('data-off-screen');
      watch?.tell(true);
      expect(dots).not.toHaveAttribute('data-off-screen');
      await calls[1]!.answer(page('b', 1));
    } finally {
      // Runs even when an expectation above fails, so the stubbed observer does not reach later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('a retried page that fails again keeps the failure view and asks the same page once more', async () => {
    // The four requests use these up in order: page 1 arrives, page 2 fails, its first retry
    // fails, and the second retry brings b1. The failed retry must not move the page number on,
    // hence 1, 2, 2, 2.
    const answers: Answer[] = [page('a', 2), undefined, undefined, page('b', 1)];
    const asked: number[] = [];
    const fetchPage = async (pageNum: number) => {
      asked.push(pageNum);
      return answers.shift();
    };
    render(<Shell fetchPage={fetchPage} />);
    await userEvent.click(await findButton('重新加载'));
    await waitFor(() => expect(asked).toEqual([1, 2, 2]));
    await userEvent.click(await findButton('重新加载'));
    await screen.findByText('b1');
    expect(asked).toEqual([1, 2, 2, 2]);
  });
});
