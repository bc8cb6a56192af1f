// One record read on open and again from the failure view's retry, which shows the spinner again.
// Only "flag" true with an object in "data" counts; a failure ("加载失败，请稍后重试") keeps the
// figures read before.
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { type PageRead, usePageRead } from '../../widget/use_page_read.ts';
import { STAT_FAILED_TOAST } from '../statistics/kit/use_stat_list.ts';

export function useStatDetail(endpoint: EndpointName, id: number): PageRead<ServerRecord> {
  const token = useUserModel((user) => user.token);
  return usePageRead<ServerRecord>(
    async () => {
      const data = takenData(await DioUtils.request(endpoint, { method: 'GET', parameters: { token, id } }), 'flag');
      return isRecord(data) ? data : undefined;
    },
    {},
    { deps: [endpoint, id, token], failToast: STAT_FAILED_TOAST, reloadShowsLoading: true },
  );
}
