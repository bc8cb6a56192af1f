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
// - The read answers its value, `undefined` for a failure (a throw is one too), or `refusedRead(toast)`
//   for an answer that changes nothing but says so (the status and value stay as they were).
// - A failure sets status -1, keeps the value read before and shows `failToast` ("加载失败，请稍后重试"
//   unless the page says otherwise; null for none).
// - A retry keeps the failure view until its answer is in, unless `reloadShowsLoading`.
// - Only the newest read is applied, and nothing after the page closed.
// - The page reads on open and whenever one of `deps` changes (Object.is); never while `enabled` is false.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ToastUtil } from '../utils/toast_util.tsx';
import type { LoadStatus } from './paged_list/use_paged_list.ts';
import { useNewestAnswer } from './use_newest_answer.ts';

export const READ_FAILED_TOAST = '加载失败，请稍后重试';

/** An answer that the page shows nothing of but `toast` (none when null); status and value stay. */
export interface RefusedRead {
  readonly refusedRead: true;
  readonly toast: string | null;
}

export function refusedRead(toast: string | null): RefusedRead {
  return { refusedRead: true, toast };
}

function isRefusedRead(value: unknown): value is RefusedRead {
  return typeof value === 'object' && value !== null && (value as Partial<RefusedRead>).refusedRead === true;
}

export interface PageReadOptions {
  /** Read again whenever one of these changes. Default: only when the page opens. */
  deps?: readonly unknown[];
  /** The toast of a failed read; null for none. */
  failToast?: string | null;
  /** true: every read after the first shows the spinner (status 0) until its answer is in. */
  reloadShowsLoading?: boolean;
  /** false: nothing is read while it stays false. Default true. */
  enabled?: boolean;
}

export interface PageRead<T> {
  status: LoadStatus;
  /** The value of the last read taken; `initial` until then. */
  value: T;
  /** Reads again (the failure view's retry, a pull); resolves once the answer was handled. */
  load(): Promise<void>;
  /** Changes the value shown (a page that edits what it read, or takes in what a change answered). */
  setValue(next: T | ((value: T) => T)): void;
}

export function usePageRead<T>(
  read: () => Promise<T | RefusedRead | undefined>,
  initial: T,
  { deps = [], failToast = READ_FAILED_TOAST, reloadShowsLoading = false, enabled = true }: PageReadOptions = {},
): PageRead<T> {
  const [status, setStatus] = useState<LoadStatus>(0);
  const [value, setValue] = useState<T>(initial);
  const newest = useNewestAnswer();
  const readRef = useRef(read);
  readRef.current = read;
  const failToastRef = useRef(failToast);
  failToastRef.current = failToast;
  const readsSoFar = useRef(0);

  const load = useCallback(async () => {
    if (readsSoFar.current++ > 0 && reloadShowsLoading) setStatus(0);
    await newest
      .run(
        () => readRef.current().catch(() => undefined),
        (answer) => {
          if (isRefusedRead(answer)) {
            if (answer.toast !== null) ToastUtil.showToast(answer.toast);
          } else if (answer === undefined) {
            setStatus(-1);
            if (failToastRef.current !== null) ToastUtil.showToast(failToastRef.current);
          } else {
            setValue(() => answer);
            setStatus(1);
          }
        },
      )
      .catch(() => {});
  }, [newest, reloadShowsLoading]);

  useEffect(() => {
    if (enabled) void load();
  }, [load, enabled, ...deps]);

  return { status, value, load, setValue };
}
