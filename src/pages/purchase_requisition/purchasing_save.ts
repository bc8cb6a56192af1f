// The save of a purchasing form (a new requisition, an approval, a summary): the loading overlay while
// it is posted, the server's message as the toast, and on success the event that makes the
// purchasing lists reload.
import type { RefObject } from 'react';
import { isRecord, textOf } from '../../models/record_fields.ts';
import { BusEvents, eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { postChange } from '../../utils/http/post_change.ts';
import { ToastType, ToastUtil } from '../../utils/toast_util.tsx';

const FAILED = '提交失败，请稍后重试';

/**
 * Posts the save; true when the server took it (code 20000). A refusal shows its message, or
 * `refusedText` when it has none; no answer shows "提交失败，请稍后重试". Once the page has closed
 * nothing is shown and nothing fired.
 */
export async function savePurchasing(
  name: EndpointName,
  parameters: Record<string, string>,
  mounted: RefObject<boolean>,
  refusedText = '',
): Promise<boolean> {
  const close = ToastUtil.showLoading();
  const reply = await postChange(name, parameters);
  close();
  if (!mounted.current) return false;
  if (!isRecord(reply)) {
    ToastUtil.showToast(FAILED);
    return false;
  }
  const message = textOf(reply.message);
  if (reply.code !== 20000) {
    ToastUtil.showToast(message || refusedText);
    return false;
  }
  ToastUtil.showToast(message || '提交成功', { type: ToastType.success });
  eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_PRESALE_LIST }));
  return true;
}
