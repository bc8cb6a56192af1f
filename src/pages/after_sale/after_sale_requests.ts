// The changes an after-sale request takes: a decision ("submitAfterSale"), the re-shipment of an
// exchange (the same endpoint with the courier), and an answer to a platform intervention
// ("submitPlatform"). A change counts as made only when the answer says so.
import { isRecord, textOf } from '../../models/record_fields.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { ToastType, ToastUtil } from '../../utils/toast_util.tsx';
import { DECISION, PLATFORM_ANSWER } from './after_sale_rules.ts';

export const ACTION_FAILED = '操作失败，请稍后重试';

/** "flag" true or "code" 20000: the server made the change. */
export const changeMade = (reply: unknown) => isRecord(reply) && (reply.flag === true || reply.code === 20000);

export function decisionParameters(
  token: string,
  id: number,
  states: number,
  reason: string,
  photoNames: string,
): Record<string, string> {
  const parameters: Record<string, string> = { token, id: String(id), states: String(states) };
  if (reason !== '') parameters.refuse_reason = reason;
  if (states === DECISION.refuseToSign) parameters.photos = photoNames;
  return parameters;
}

export function platformParameters(
  token: string,
  pId: number | null | undefined,
  operation: number,
  reason: string,
  photoNames: string,
): Record<string, string> {
  const parameters: Record<string, string> = {
    token,
    p_id: textOf(pId),
    seller_operation_status: String(operation),
  };
  if (operation === PLATFORM_ANSWER.evidence) parameters.photos = photoNames;
  if (reason !== '') parameters.seller_content = reason;
  return parameters;
}

export function reshipParameters(
  token: string,
  id: number,
  trackingNumber: string,
  companyId: number,
): Record<string, string> {
  return {
    token,
    id: String(id),
    states: String(DECISION.signed),
    wuliu_no: trackingNumber,
    excompany_id: String(companyId),
  };
}

/**
 * Sends one change under the loading overlay and tells how it went; true when it was made. Nothing is
 * told once `stillShown` says the page has closed.
 */
export async function sendChange(
  name: 'submitAfterSale' | 'submitPlatform',
  parameters: Record<string, string>,
  stillShown: () => boolean,
): Promise<boolean> {
  const close = ToastUtil.showLoading();
  let reply: unknown;
  await DioUtils.postHttp(
    name,
    (answer) => {
      reply = answer;
    },
    { parameters },
  );
  close();
  if (!stillShown()) return false;
  if (!isRecord(reply)) {
    ToastUtil.showToast(ACTION_FAILED);
    return false;
  }
  if (changeMade(reply)) {
    ToastUtil.showToast('操作成功', { type: ToastType.success });
    return true;
  }
  ToastUtil.showToast(textOf(reply.message) || ACTION_FAILED, { type: ToastType.fail });
  return false;
}
