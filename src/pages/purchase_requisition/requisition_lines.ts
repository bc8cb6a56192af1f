// The lines of one requisition, read for its detail and for the head store's review: load status,
// the lines, and the load the failure view retries.
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';

export function useRequisitionLines(
  endpoint: 'getCateringPurchaseSingleDetail' | 'getCateringPurchaseSingleAudit',
  requisitionId: unknown,
) {
  const token = useUserModel((user) => user.token);
  // Every read shows the loading view again; a failure shows only the failure view, without a toast.
  const read = usePageRead(
    async () => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request(endpoint, {
        method: 'GET',
        parameters: { token, id: textOf(requisitionId) },
      }).finally(close);
      const data = takenData(reply, 'flag');
      const list = isRecord(data) ? data.list : undefined;
      return Array.isArray(list) ? list.filter(isRecord) : undefined;
    },
    [] as ServerRecord[],
    { deps: [endpoint, token, requisitionId], failToast: null, reloadShowsLoading: true },
  );

  return { status: read.status, lines: read.value, setLines: read.setValue, load: read.load };
}
