// The read of a settings page's one record ("data" of an answer with "flag" true), shared by the store
// profile and the service hours. A lost request shows the failure view; a refused one only its toast,
// so a first read that was refused keeps the page on its spinner.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { ToastUtil } from '../../utils/toast_util.tsx';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';

export type LoadStatus = 0 | 1 | -1;

export interface RecordLoad {
  /** 0 loading, 1 loaded, -1 the request was lost. */
  status: LoadStatus;
  setStatus(status: LoadStatus): void;
  /** Reads the record again. */
  load(): Promise<void>;
}

/** Reads `name` with the token when the page opens; `apply` takes the answer's "data". */
export function useRecordLoad(name: EndpointName, failedText: string, apply: (data: unknown) => void): RecordLoad {
  const token = useUserModel((user) => user.token);
  const [status, setStatus] = useState<LoadStatus>(0);
  const mounted = useMountedRef();
  const applyData = useRef(apply);
  applyData.current = apply;

  const load = useCallback(async () => {
    let lost = false;
    const answer = await DioUtils.request(name, {
      method: 'GET',
      parameters: { token },
      onError: () => {
        lost = true;
      },
    });
    if (!mounted.current) return;
    if (lost) setStatus(-1);
    if (!isRecord(answer) || answer.flag !== true) {
      ToastUtil.showToast(failedText);
      return;
    }
    applyData.current(answer.data);
    setStatus(1);
  }, [name, token, failedText]);

  useEffect(() => {
    void load();
  }, [load]);

  return { status, setStatus, load };
}
