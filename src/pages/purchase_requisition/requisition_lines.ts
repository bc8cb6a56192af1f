// The lines of one requisition, read for its detail and for the head store's review: load status,
// the lines, and the load the failure view retries.
import { useCallback, useEffect, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { ToastUtil } from '../../utils/toast_util.tsx';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';

export function useRequisitionLines(
  endpoint: 'getCateringPurchaseSingleDetail' | 'getCateringPurchaseSingleAudit',
  requisitionId: unknown,
) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const [status, setStatus] = useState<0 | 1 | -1>(0);
  const [lines, setLines] = useState<ServerRecord[]>([]);

  const load = useCallback(async () => {
    setStatus(0);
    const close = ToastUtil.showLoading();
    const reply = await DioUtils.request(endpoint, {
      method: 'GET',
      parameters: { token, id: textOf(requisitionId) },
    }).catch(() => undefined);
    close();
    if (!mounted.current) return;
    const list = isRecord(reply) && reply.flag === true && isRecord(reply.data) ? reply.data.list : undefined;
    if (Array.isArray(list)) {
      setLines(list.filter(isRecord));
      setStatus(1);
    } else setStatus(-1);
  }, [endpoint, token, requisitionId]);

  useEffect(() => {
    void load();
  }, [load]);

  return { status, lines, setLines, load };
}
