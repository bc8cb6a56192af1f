// One record read on open and again from the failure view's retry: load status 0 loading, 1 loaded,
// -1 failed (with the toast "加载失败，请稍后重试"). Only "flag" true with an object in "data" counts; a
// failure keeps the figures read before. The newest read wins, and nothing changes after the page closed.
import { useCallback, useEffect, useState } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { ToastUtil } from '../../utils/toast_util.tsx';
import { useNewestAnswer } from '../../widget/use_newest_answer.ts';
import { STAT_FAILED_TOAST } from '../statistics/kit/use_stat_list.ts';

export interface StatDetail {
  status: 0 | 1 | -1;
  data: ServerRecord;
  reload: () => void;
}

export function useStatDetail(endpoint: EndpointName, id: number): StatDetail {
  const token = useUserModel((user) => user.token);
  const newest = useNewestAnswer();
  const [status, setStatus] = useState<0 | 1 | -1>(0);
  const [data, setData] = useState<ServerRecord>({});

  const reload = useCallback(() => {
    setStatus(0);
    const read = () => DioUtils.request(endpoint, { method: 'GET', parameters: { token, id } }).catch(() => undefined);
    void newest.run(read, (reply) => {
      if (isRecord(reply) && reply.flag === true && isRecord(reply.data)) {
        setData(reply.data);
        setStatus(1);
      } else {
        setStatus(-1);
        ToastUtil.showToast(STAT_FAILED_TOAST);
      }
    });
  }, [endpoint, id, token, newest]);

  useEffect(() => reload(), [reload]);
  return { status, data, reload };
}
