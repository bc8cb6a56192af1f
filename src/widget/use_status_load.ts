// A page's one read with its load status (0 loading, 1 loaded, -1 failed): started on mount and by
// the failure view's retry, which keeps showing until the new answer is in (status does not go back
// to 0). A failed read shows "加载失败，请稍后重试". Only the newest read of an open page is applied.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ToastUtil } from '../utils/toast_util.tsx';
import type { LoadStatus } from './paged_list/use_paged_list.ts';
import { useNewestAnswer } from './use_newest_answer.ts';

export interface StatusLoad<T> {
  status: LoadStatus;
  /** The last value read; `initial` until the first read succeeded. */
  value: T;
  load(): void;
}

/** `read` answers the value, or undefined for a failure (a throw is one too). */
export function useStatusLoad<T>(read: () => Promise<T | undefined>, initial: T): StatusLoad<T> {
  const [state, setState] = useState<{ status: LoadStatus; value: T }>({ status: 0, value: initial });
  const newest = useNewestAnswer();
  const readRef = useRef(read);
  readRef.current = read;

  const load = useCallback(() => {
    void newest
      .run(
        () => readRef.current().catch(() => undefined),
        (value) => {
          if (value === undefined) {
            setState((s) => ({ ...s, status: -1 }));
            ToastUtil.showToast('加载失败，请稍后重试');
          } else setState({ status: 1, value });
        },
      )
      .catch(() => {});
  }, [newest]);

  useEffect(() => load(), [load]);

  return { ...state, load };
}
