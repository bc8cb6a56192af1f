// Reading one answer of the member pages' lists.
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { ToastUtil } from '../../utils/toast_util.tsx';
import type { PageAnswer } from '../../widget/paged_list/use_paged_list.ts';

/** The rows of a list answer, or undefined (a failure, toasted) when it is no success. */
export function listRows(reply: unknown, apply?: () => void): PageAnswer<ServerRecord> | undefined {
  if (isRecord(reply) && reply.flag === true && Array.isArray(reply.data))
    return { rows: reply.data.filter(isRecord), apply };
  ToastUtil.showToast('加载失败，请稍后重试');
  return undefined;
}
