// The save of a purchasing form (a new requisition, an approval, a summary): the loading overlay while
// it is posted, the server's message as the toast, and on success the event that makes the
// purchasing lists reload.
import type { RefObject } from 'react';
import { textOf } from '../../models/record_fields.ts';
import { BusEvents, eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { postChange } from '../../widget/post_change.ts';
import type { ReadBack } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import type { Change } from '../../widget/use_change.ts';

const FAILED = '提交失败，请稍后重试';

/**
 * Posts the save on the change road; true when the server took it (code 20000), or when its answer
 * was lost and `readBack` shows it made: that ends as a taken answer with no message ("提交成功").
 * A refusal shows its message as it comes, an empty one too; no answer, or one whose save is not
 * shown made, shows "提交失败，请稍后重试". Once the page has closed nothing is shown and nothing
 * fired.
 */
export async function savePurchasingChange<S>(
  change: Pick<Change<S>, 'run'>,
  name: EndpointName,
  parameters: Record<string, string>,
  mounted: RefObject<boolean>,
  readBack: ReadBack<S>,
): Promise<boolean> {
  const close = ToastUtil.showLoading();
  const end = await change
    .run({ send: () => postChange(name, parameters), success: 'code', ...readBack })
    .finally(close);
  if (!mounted.current || end.kind === 'busy') return false;
  if (end.kind === 'failed') {
    ToastUtil.showToast(FAILED);
    return false;
  }
  if (end.kind === 'refused') {
    ToastUtil.showToast(textOf(end.answer.message));
    return false;
  }
  ToastUtil.showToast(textOf(end.answer.message) || '提交成功', { type: ToastType.success });
  eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_PRESALE_LIST }));
  return true;
}
