/*
 * Runs useStatList inside a real StatListView against a mocked HTTP endpoint and checks both the
 * rows on screen and the requests that led to them. Harness holds the query and a button that
 * changes it; the mocked servers record the parameters of each request in the order they arrive.
 * No test scrolls: the list asks for its next page by itself until a short page or a failure stops
 * it. The last group holds answers back behind gates, so that a test decides the order in which
 * they land.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { type Gate, gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { findButton } from '../../../test/shown_button.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { StatListView } from './stat_list_view.tsx';
import { STAT_FAILED_TOAST, useStatList } from './use_stat_list.ts';

const server = setupMswServer();
// Undoes the ToastUtil spies, so calls counted in one test do not reach the next.
afterEach(() => vi.restoreAllMocks());
/**
 * The leading * matches whatever origin the request is sent to.
 */
const PATH = `*${apiPaths.getTurnoverStatisticsByMonth}`;

type Params = Record<string, string>;

/** A server of `total` rows named by the query's "begin" and their number, sent `pageSize` at a time. */
function rowsServer(total: number) {
  // The handler goes on filling this array after it is returned, so a test reads it once the list
  // has settled.
  const seen: Params[] = [];
  server.use(
    http.get(PATH, ({ request }) => {
      const params = Object.fromEntries(new URL(request.url).searchParams) as Params;
      seen.push(params);
      const size = Number(params.pageSize);
      const from = (Number(params.pageNum) - 1) * size;
      // A page past the end is an empty list, not an error: with 40 rows and size 20, page 3
      // starts at 40 and min(20, 0) gives 0 rows.
      const count = Math.max(0, Math.min(size, total - from));
      // Numbers run on across pages, so page 2 of size 20 starts at "A-21". The names serve as
      // React keys and must stay unique.
      const data = Array.from({ length: count }, (_, i) => ({ name: `${params.begin}-${from + i + 1}` }));
      return HttpResponse.json({ flag: true, data });
    }),
  );
  return seen;
}

function Harness({
  pageSize,
  endBelow,
  overlay,
  lazy = false,
}: {
  pageSize: number;
  endBelow?: number;
  overlay?: boolean;
  /** "begin" is a lazy key. */
  lazy?: boolean;
}) {
  const [begin, setBegin] = useState('A');
  // The conditional spreads leave endBelow and overlay out when a test gives none, so the hook's
  // own defaults are what gets tested.
  const list = useStatList({
    endpoint: 'getTurnoverStatisticsByMonth',
    query: { begin },
    pageSize,
    lazyKeys: lazy ? ['begin'] : [],
    ...(endBelow === undefined ? {} : { endBelow }),
    ...(overlay === undefined ? {} : { overlay }),
    // Reads begin from the query the hook passes in, not from the state above, so a request shows
    // which query the hook used for that page.
    parameters: (query, pageNum, size) => ({ token: 'tk', pageNum, pageSize: size, begin: query.begin }),
  });
  return (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <button type="button" onClick={() => setBegin('B')}>
        换B
      </button>
      <StatListView list={list}>
        {list.rows.map((row) => (
          <div key={String(row.name)}>{String(row.name)}</div>
        ))}
      </StatListView>
    </div>
  );
}

const pagesOf = (seen: Params[]) => seen.map((p) => Number(p.pageNum));
/**
 * Matches whole row names only; the button "换B" and the footer text are not counted.
 */
const shownRows = () => screen.queryAllByText(/^[AB]-\d+$/).length;

describe('paging', () => {
  it.each([
    // asked, end below, rows on the server, pages asked
    [20, undefined, 45, [1, 2, 3]],
    [20, undefined, 40, [1, 2, 3]],
    [20, undefined, 20, [1, 2]],
    [20, undefined, 19, [1]],
    [40, 20, 31, [1, 2]],
    [40, 20, 19, [1]],
    [40, 20, 85, [1, 2, 3]],
    [10, undefined, 25, [1, 2, 3]],
    [10, undefined, 9, [1]],
  ])('asking %i a page, ending below %s, %i rows: pages %j', async (pageSize, endBelow, total, pages) => {
    const seen = rowsServer(total);
    render(<Harness pageSize={pageSize} {...(endBelow === undefined ? {} : { endBelow })} />);
    // The footer appears once the list has ended, so the requests recorded by then are the full
    // set.
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    // A full last page cannot be told from a middle one: 40 rows at 20 a page cost a third, empty
    // request. With endBelow 20 and size 40, a first page of 31 rows does not end the list, while
    // one of 19 does.
    expect(pagesOf(seen)).toEqual(pages);
    expect(seen.every((p) => p.pageSize === String(pageSize))).toBe(true);
    expect(shownRows()).toBe(total);
  });

  it.each([
    ['by default', undefined, 2],
    ['not with overlay false', false, 0],
  ])('each page opens the loading overlay %s', async (_, overlay, opened) => {
    const showLoading = vi.spyOn(ToastUtil, 'showLoading');
    rowsServer(25);
    render(<Harness pageSize={20} {...(overlay === undefined ? {} : { overlay })} />);
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    // 25 rows at 20 a page make two requests, hence two overlays. The spy is set before render
    // because page 1 is asked on mount.
    expect(showLoading).toHaveBeenCalledTimes(opened);
  });

  it('says "暂无记录" for an empty first page', async () => {
    rowsServer(0);
    render(<Harness pageSize={20} />);
    expect(await screen.findByText('暂无记录')).toBeTruthy();
  });
});

describe('failures', () => {
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['flag false', () => HttpResponse.json({ flag: false, message: 'x', data: [] })],
    ['code 20000 without flag', () => HttpResponse.json({ code: 20000, data: [{ name: 'A-1' }] })],
    ['an answer that is no JSON', () => new HttpResponse('<html>', { status: 502 })],
  ])('a failed page 2 (%s) replaces the rows by the failure view; its button loads from page 1', async (_, fail) => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const seen = rowsServer(25);
    let failed = false;
    // A handler added later is tried first. Returning undefined passes the request on to the rows
    // server, so only the first request for page 2 fails and the retry gets real rows.
    server.use(
      http.get(PATH, ({ request }) => {
        if (failed || new URL(request.url).searchParams.get('pageNum') !== '2') return undefined;
        failed = true;
        // This request never reaches the rows server, so it has to be recorded here to show up in
        // the page order.
        seen.push({ pageNum: '2' });
        return fail();
      }),
    );
    render(<Harness pageSize={20} />);
    const retry = await findButton('重新加载');
    expect(shownRows()).toBe(0);
    expect(toast).toHaveBeenCalledWith(STAT_FAILED_TOAST);
    expect(pagesOf(seen)).toEqual([1, 2]);
    await untilClickable(retry);
    await userEvent.click(retry);
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    // The retry starts again from page 1, not from the page that failed. The 25 rows counted next
    // show that the first page's 20 were not kept and doubled.
    expect(pagesOf(seen)).toEqual([1, 2, 1, 2]);
    expect(shownRows()).toBe(25);
  });

  it('a failed first page shows the failure view with its toast', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    server.use(http.get(PATH, () => HttpResponse.json({ flag: false })));
    render(<Harness pageSize={20} />);
    expect(await findButton('重新加载')).toBeTruthy();
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('the query of a list', () => {
  /**
   * Each request waits for its own gate, opened by the test in any order (with `lost` set, the line
   * breaks); pages after `fullPages` hold 3 rows.
   */
  function gatedServer(fullPages = 1) {
    const asked: { params: Params; gate: Gate<void>; lost?: boolean }[] = [];
    server.use(
      http.get(PATH, async ({ request }) => {
        const params = Object.fromEntries(new URL(request.url).searchParams) as Params;
        const entry: (typeof asked)[number] = { params, gate: gate() };
        // Recorded before the wait, so a test can see a request that is still unanswered and open
        // its gate later.
        asked.push(entry);
        await entry.gate.promise;
        // Read only after the gate opens, so a test may set lost at any moment until then.
        if (entry.lost) return HttpResponse.error();
        const page = Number(params.pageNum);
        // With fullPages 1 a query holds 20 + 3 = 23 rows, with 2 it holds 43. The 20 here has to
        // match the pageSize the tests give Harness, or the short page would not mark the end.
        const count = page <= fullPages ? 20 : 3;
        const data = Array.from({ length: count }, (_, i) => ({ name: `${params.begin}-${(page - 1) * 20 + i + 1}` }));
        return HttpResponse.json({ flag: true, data });
      }),
    );
    return asked;
  }

  it.each([
    ['rows', false],
    ['a failure', true],
  ] as const)(
    'an older answer arriving late changes nothing (%s: no toast either); the new query pages on with its own parameters',
    async (_name, late) => {
      const toast = vi.spyOn(ToastUtil, 'showToast');
      const asked = gatedServer();
      render(<Harness pageSize={20} />);
      await waitFor(() => expect(asked).toHaveLength(1));
      await userEvent.click(screen.getByRole('button', { name: '换B' }));
      await waitFor(() => expect(asked).toHaveLength(2));
      await act(async () => asked[1]!.gate.open());
      // Page 1 of B is full, so its page 2 is asked without any action of the test.
      await waitFor(() => expect(asked).toHaveLength(3));
      // Page 1 of A answers only now, after B took over.
      asked[0]!.lost = late;
      await act(async () => asked[0]!.gate.open());
      await act(async () => asked[2]!.gate.open());
      expect(await screen.findByText('这是我的底线')).toBeTruthy();
      expect(screen.queryAllByText(/^A-/)).toHaveLength(0);
      expect(screen.getAllByText(/^B-/)).toHaveLength(23);
      expect(screen.queryByText('重新加载')).toBeNull();
      expect(asked.map(({ params }) => [params.begin, params.pageNum])).toEqual([
        ['A', '1'],
        ['B', '1'],
        ['B', '2'],
      ]);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('a failure arriving after the list closed shows no toast', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const asked = gatedServer();
    const { unmount } = render(<Harness pageSize={20} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    unmount();
    asked[0]!.lost = true;
    await act(async () => asked[0]!.gate.open());
    // Gives pending promise work one more turn; without it the check below could pass before a
    // late toast had its chance.
    await act(async () => {});
    expect(toast).not.toHaveBeenCalled();
  });

  it('a page 2 of the old query still under way when the query changes is dropped', async () => {
    const asked = gatedServer();
    render(<Harness pageSize={20} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await act(async () => asked[0]!.gate.open());
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]!.params).toMatchObject({ begin: 'A', pageNum: '2' });
    await userEvent.click(screen.getByRole('button', { name: '换B' }));
    await waitFor(() => expect(asked).toHaveLength(3));
    // The old page 2 of A lands while page 1 of B is still waiting, so its rows would show up if
    // they were taken.
    await act(async () => asked[1]!.gate.open());
    await act(async () => asked[2]!.gate.open());
    await waitFor(() => expect(asked).toHaveLength(4));
    await act(async () => asked[3]!.gate.open());
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    expect(screen.queryAllByText(/^A-/)).toHaveLength(0);
    expect(asked.slice(2).map(({ params }) => [params.begin, params.pageNum])).toEqual([
      ['B', '1'],
      ['B', '2'],
    ]);
  });

  it('a change of a lazy key asks nothing; the next load-more starts from page 1 with it, replacing the rows', async () => {
    const asked = gatedServer(2);
    render(<Harness pageSize={20} lazy />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await act(async () => asked[0]!.gate.open());
    await waitFor(() => expect(asked).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: '换B' }));
    // Lets effects run first, so a request set off by the change would already be counted below.
    await act(async () => {});
    expect(asked).toHaveLength(2);
    expect(screen.getAllByText(/^A-/)).toHaveLength(20);
    // The page asked before the change still lands; the next one is page 1 of the new query.
    await act(async () => asked[1]!.gate.open());
    // Page 2 of A is full because fullPages is 2; a short one would end the list and no load-more
    // would follow to pick up the new query.
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2]!.params).toMatchObject({ begin: 'B', pageNum: '1' });
    await act(async () => asked[2]!.gate.open());
    await waitFor(() => expect(asked).toHaveLength(4));
    await act(async () => asked[3]!.gate.open());
    await waitFor(() => expect(asked).toHaveLength(5));
    await act(async () => asked[4]!.gate.open());
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    expect(screen.queryAllByText(/^A-/)).toHaveLength(0);
    // 20 + 20 + 3 rows of B alone: its page 1 replaced the 40 rows of A instead of joining them.
    expect(screen.getAllByText(/^B-/)).toHaveLength(43);
    expect(asked.map(({ params }) => [params.begin, params.pageNum])).toEqual([
      ['A', '1'],
      ['A', '2'],
      ['B', '1'],
      ['B', '2'],
      ['B', '3'],
    ]);
  });
});
