// A page's read: what a page reads when it opens (and again on its retry, a pull or a change of what it
// shows), with its load status (0 loading, 1 loaded, -1 failed) for the page's spinner and failure view.
//
//   const detail = usePageRead(async () => {
//     const answer = await DioUtils.request('getOrderDetail', { method: 'GET', parameters: { token, id } });
//     const data = takenData(answer, 'flag');
//     return isRecord(data) ? data : undefined;          // undefined: the read failed
//   }, {} as ServerRecord);
//   <LoadingPlaceholder status={detail.status} onReload={detail.load} child={…detail.value…} />
//
// - The read answers its value; `undefined` for a failure (a throw is one too); `failedRead(toast)` for
//   a failure with a toast of its own (the server's message, say); or `refusedRead(toast)` for an answer
//   that changes nothing but says so (the status and value stay as they were).
// - A failure sets status -1, keeps the value read before and shows `failToast` ("加载失败，请稍后重试"
//   unless the page says otherwise; null for none).
// - A retry keeps the failure view until its answer is in, unless `reloadShowsLoading` (or the call's
//   own `showLoading`). `load()` resolves with how the read ended, 'dropped' when a newer read
//   overtook it or the page closed.
// - Only the newest read is applied (with `drawOvertaken`, an overtaken one too until a newer answer
//   is in), and nothing after the page closed.
// - The page reads on open and whenever one of `deps` changes (Object.is); never while `enabled` is false.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LoadStatus } from './paged_list/use_paged_list.ts';
import { ToastType, ToastUtil } from './toast_util.tsx';
import { useNewestAnswer } from './use_newest_answer.ts';

export const READ_FAILED_TOAST = '加载失败，请稍后重试';

const READ_END = Symbol('read end');

/** A read that ended without a value: its toast (none when null) in the toast style `type`. */
export interface ReadEndWithout {
  readonly [READ_END]: 'refused' | 'failed';
  readonly toast: string | null;
  readonly type: ToastType;
}

/** An answer that the page shows nothing of but `toast`; status and value stay. */
export function refusedRead(toast: string | null, type: ToastType = ToastType.normal): ReadEndWithout {
  return { [READ_END]: 'refused', toast, type };
}

/** A failure (status -1) whose toast is its own rather than the page's `failToast`. */
export function failedRead(toast: string | null, type: ToastType = ToastType.normal): ReadEndWithout {
  return { [READ_END]: 'failed', toast, type };
}

function endWithout(value: unknown): ReadEndWithout | undefined {
  return typeof value === 'object' && value !== null && READ_END in value ? (value as ReadEndWithout) : undefined;
}

/** How a read ended: its value shown, refused, failed, or dropped (overtaken, or the page closed). */
export type ReadEnd = 'taken' | 'refused' | 'failed' | 'dropped';

export interface PageReadOptions {
  /** Read again whenever one of these changes. Default: only when the page opens. */
  deps?: readonly unknown[];
  /** The toast of a failed read; null for none. */
  failToast?: string | null;
  /** true: every read after the first shows the spinner (status 0) until its answer is in. */
  reloadShowsLoading?: boolean;
  /** false: nothing is read while it stays false. Default true. */
  enabled?: boolean;
  /**
   * true: an answer overtaken by a newer read is still taken while no newer answer has been, so a
   * read asked again before its first answer came shows that answer without waiting for the next.
   */
  drawOvertaken?: boolean;
}

export interface PageRead<T> {
  status: LoadStatus;
  /** The value of the last read taken; `initial` until then. */
  value: T;
  /** Reads again (the failure view's retry, a pull); `showLoading` overrides `reloadShowsLoading`. */
  load(options?: { showLoading?: boolean }): Promise<ReadEnd>;
  /** Changes the value shown (a page that edits what it read, or takes in what a change answered). */
  setValue(next: T | ((value: T) => T)): void;
  /** Shows the failure view, for a page whose change found what it read gone. */
  fail(): void;
}

export function usePageRead<T>(
  read: () => Promise<T | ReadEndWithout | undefined>,
  initial: T,
  {
    deps = [],
    failToast = READ_FAILED_TOAST,
    reloadShowsLoading = false,
    enabled = true,
    drawOvertaken = false,
  }: PageReadOptions = {},
): PageRead<T> {
  const [status, setStatus] = useState<LoadStatus>(0);
  const [value, setValue] = useState<T>(initial);
  const newest = useNewestAnswer({ drawOvertaken });
  const readRef = useRef(read);
  readRef.current = read;
  const failToastRef = useRef(failToast);
  failToastRef.current = failToast;
  const readsSoFar = useRef(0);

  const load = useCallback(
    async ({ showLoading = reloadShowsLoading }: { showLoading?: boolean } = {}): Promise<ReadEnd> => {
      if (readsSoFar.current++ > 0 && showLoading) setStatus(0);
      let end: ReadEnd = 'dropped';
      const toast = (text: string | null, type: ToastType) => {
        if (text !== null) ToastUtil.showToast(text, { type });
      };
      await newest
        .run(
          () => readRef.current().catch(() => undefined),
          (answer) => {
            const without = answer === undefined ? failedRead(failToastRef.current) : endWithout(answer);
            if (without) {
              end = without[READ_END];
              if (end === 'failed') setStatus(-1);
              toast(without.toast, without.type);
            } else {
              end = 'taken';
              setValue(() => answer as T);
              setStatus(1);
            }
          },
        )
        .catch(() => {});
      return end;
    },
    [newest, reloadShowsLoading],
  );

  useEffect(() => {
    if (enabled) void load();
  }, [load, enabled, ...deps]);

  const fail = useCallback(() => setStatus(-1), []);

  return { status, value, load, setValue, fail };
}
