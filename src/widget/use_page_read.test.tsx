/*
 * Drives usePageRead through a rendered hook whose reads finish only when a test says so. openPage
 * mounts the hook, and its effect starts the read at index 0; each later load() or changed dep
 * adds the next index. A test then settles reads by index, in whatever order it wants to try, and
 * compares the status and value pair, the recorded toasts or the end that load() resolved with. An
 * index can be settled only after its read has started.
 */
import { act, renderHook } from '@testing-library/react';
import { type Gate, gate } from '../test/gate.ts';
import { ToastType, ToastUtil } from './toast_util.tsx';
import { failedRead, type PageReadOptions, type ReadEndWithout, refusedRead, usePageRead } from './use_page_read.ts';

type Answer = string | ReadEndWithout | undefined;

/** A page whose every read waits on a gate of its own: reads[n] is the (n+1)th read. */
function openPage(options: PageReadOptions & { deps?: readonly unknown[] } = {}, initial = 'none') {
  // Filled as the hook calls its read function, so an index follows the order of starting, not of
  // answering, and the length tells how many reads were started.
  const reads: Gate<Answer>[] = [];
  const toasts = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  const page = renderHook(
    ({ deps }: { deps: readonly unknown[] }) =>
      usePageRead(
        () => {
          const read = gate<Answer>();
          reads.push(read);
          return read.promise;
        },
        initial,
        { ...options, deps },
      ),
    { initialProps: { deps: options.deps ?? [] } },
  );
  // An Error rejects the read; anything else, undefined included, resolves it.
  const settle = (n: number, answer: Answer | Error) =>
    act(async () => {
      if (answer instanceof Error) reads[n]!.fail(answer);
      else reads[n]!.open(answer);
      // Waiting inside act lets the hook take the answer before the test looks. The catch keeps a
      // read rejected on purpose from failing the helper itself.
      await reads[n]!.promise.catch(() => {});
    });
  const shown = () => [page.result.current.status, page.result.current.value] as const;
  return { page, reads, settle, shown, toasts };
}

afterEach(() => vi.restoreAllMocks());

describe('a page read', () => {
  // A thrown error and undefined give the same row, because load() turns a rejection into
  // undefined before it is applied. A refusal leaves the status as it was, which is 0 here since
  // nothing has been taken yet.
  it.each([
    { answer: 'rows' as Answer, shown: [1, 'rows'], toasts: [] },
    { answer: undefined, shown: [-1, 'none'], toasts: ['加载失败，请稍后重试'] },
    { answer: new Error('lost'), shown: [-1, 'none'], toasts: ['加载失败，请稍后重试'] },
    { answer: refusedRead('门店不存在'), shown: [0, 'none'], toasts: ['门店不存在'] },
    { answer: refusedRead(null), shown: [0, 'none'], toasts: [] },
    { answer: failedRead('桌台不存在', ToastType.fail), shown: [-1, 'none'], toasts: ['桌台不存在'] },
    { answer: failedRead(null), shown: [-1, 'none'], toasts: [] },
  ])('reads on open; $answer shows $shown with toasts $toasts', async ({ answer, shown, toasts }) => {
    const page = openPage();
    expect(page.shown()).toEqual([0, 'none']);
    await page.settle(0, answer);
    expect(page.shown()).toEqual(shown);
    expect(page.toasts.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('a toast of its own keeps its style', async () => {
    const page = openPage();
    await page.settle(0, refusedRead('已下架', ToastType.fail));
    expect(page.toasts).toHaveBeenCalledWith('已下架', { type: ToastType.fail });
  });

  it.each([
    { answer: 'rows' as Answer, end: 'taken' },
    { answer: refusedRead('已下架'), end: 'refused' },
    { answer: undefined, end: 'failed' },
    { answer: new Error('lost'), end: 'failed' },
  ])('load() says how a read ended: $end', async ({ answer, end }) => {
    const page = openPage();
    await page.settle(0, 'first');
    let ended: unknown;
    // The promise is not awaited here: it settles only once gate 1 opens in the next step, so
    // waiting for it first would hang.
    act(() => void page.page.result.current.load().then((e) => (ended = e)));
    await page.settle(1, answer);
    expect(ended).toBe(end);
  });

  // The opening read and the two loads are numbered 1, 2 and 3. Number 2 answers while 3 is the
  // latest, so it is dropped; number 3 is the latest but answers after the unmount.
  it('a read overtaken, or ended after the page closed, was dropped', async () => {
    const page = openPage();
    const ends: unknown[] = [];
    act(() => void page.page.result.current.load().then((e) => ends.push(e)));
    act(() => void page.page.result.current.load().then((e) => ends.push(e)));
    await page.settle(1, 'older');
    page.page.unmount();
    await page.settle(2, 'newer');
    expect(ends).toEqual(['dropped', 'dropped']);
  });

  it('a call may show loading again, or not, whatever the page default', async () => {
    const page = openPage({ reloadShowsLoading: false });
    await page.settle(0, 'old');
    act(() => void page.page.result.current.load({ showLoading: true }));
    expect(page.shown()).toEqual([0, 'old']);
    await page.settle(1, 'new');
    // fail() changes only the status, so the value 'new' stays.
    act(() => page.page.result.current.fail());
    expect(page.shown()).toEqual([-1, 'new']);
  });

  it.each([
    { failToast: null, toasts: [] },
    { failToast: '获取详情失败', toasts: ['获取详情失败'] },
  ])('a failure shows the page own toast: $failToast', async ({ failToast, toasts }) => {
    const page = openPage({ failToast });
    await page.settle(0, undefined);
    expect(page.shown()).toEqual([-1, 'none']);
    expect(page.toasts.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it.each([
    { reloadShowsLoading: false, whileRetrying: [-1, 'old'] },
    { reloadShowsLoading: true, whileRetrying: [0, 'old'] },
  ])(
    'a retry after a failure keeps the value read before; loading again: $reloadShowsLoading',
    async ({ reloadShowsLoading, whileRetrying }) => {
      const page = openPage({ reloadShowsLoading });
      await page.settle(0, 'old');
      act(() => void page.page.result.current.load());
      await page.settle(1, undefined);
      expect(page.shown()).toEqual([-1, 'old']);
      act(() => void page.page.result.current.load());
      expect(page.shown()).toEqual(whileRetrying);
      await page.settle(2, 'new');
      expect(page.shown()).toEqual([1, 'new']);
    },
  );

  it('applies only the newest read, and nothing once the page closed', async () => {
    const page = openPage();
    act(() => void page.page.result.current.load());
    await page.settle(1, 'newer');
    // The late answer belongs to read number 1 while the latest is 2, so it must not replace
    // 'newer'.
    await page.settle(0, 'older');
    expect(page.shown()).toEqual([1, 'newer']);

    act(() => void page.page.result.current.load());
    page.page.unmount();
    await page.settle(2, undefined);
    expect(page.toasts).not.toHaveBeenCalled();
  });

  it.each([
    { drawOvertaken: false, whileNewerReads: [0, 'none'] },
    { drawOvertaken: true, whileNewerReads: [1, 'older'] },
  ])(
    'a read asked again before its first answer: the first answer taken meanwhile: $drawOvertaken',
    async ({ drawOvertaken, whileNewerReads }) => {
      // With drawOvertaken, read 1 is applied although 2 is the latest, because the last applied
      // number is still 0.
      const page = openPage({ drawOvertaken });
      act(() => void page.page.result.current.load());
      await page.settle(0, 'older');
      expect(page.shown()).toEqual(whileNewerReads);
      await page.settle(1, 'newer');
      expect(page.shown()).toEqual([1, 'newer']);
    },
  );

  it('reads again when what it shows changes, and not while it is not enabled', async () => {
    const page = openPage({ deps: ['tab 0'] });
    await page.settle(0, 'tab 0 rows');
    // A new array with an equal element: the hook spreads deps into its effect's list, so elements
    // are compared and no read starts.
    page.page.rerender({ deps: ['tab 0'] });
    expect(page.reads).toHaveLength(1);
    page.page.rerender({ deps: ['tab 1'] });
    expect(page.reads).toHaveLength(2);
    await page.settle(1, 'tab 1 rows');
    expect(page.shown()).toEqual([1, 'tab 1 rows']);

    // The effect skips load() while disabled, so the status stays at its starting 0.
    const closed = openPage({ enabled: false });
    expect(closed.reads).toHaveLength(0);
    expect(closed.shown()).toEqual([0, 'none']);
  });
});
