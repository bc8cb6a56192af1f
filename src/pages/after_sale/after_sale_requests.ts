// The changes an after-sale request takes: a decision ("submitAfterSale"), the re-shipment of an
// exchange (the same endpoint with the courier), and an answer to a platform intervention
// ("submitPlatform"). A change counts as made when the answer says so, or, when its answer was lost,
// when the request read again has moved on the way the change moves it.
import { textOf } from '../../models/record_fields.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import type { LookBeforeResend } from '../../utils/look_before_resend.ts';
import { postChange } from '../../widget/post_change.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { type ChangeRoad, runChange } from '../../widget/use_change.ts';
import type { AfterSaleRecord } from './after_sale_record.ts';
import { DECISION, PLATFORM_ANSWER } from './after_sale_rules.ts';

export const ACTION_FAILED = '操作失败，请稍后重试';

/** Taken by its "flag": the server made the change. */
export const changeMade = (reply: unknown) => readAnswer(reply, 'flag').kind === 'taken';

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

const codesOf = (r: AfterSaleRecord) => [r.saleStates, r.status, r.platform.status].join();

/** A decision read back: the request has moved on, to the decision `states` (its "saleStates"). */
export const decisionMade =
  (states: number) =>
  (after: AfterSaleRecord, before: AfterSaleRecord | undefined): boolean =>
    before !== undefined && codesOf(after) !== codesOf(before) && after.saleStates === states;

/** An answer to the platform read back: the intervention has moved on. */
export const platformAnswered = (after: AfterSaleRecord, before: AfterSaleRecord | undefined): boolean =>
  before !== undefined && after.platform.status !== before.platform.status;

/** How a change is read back after a lost answer: the request read again, and what shows it made. */
export type AfterSaleReadBack = Pick<ChangeRoad<AfterSaleRecord>, 'look' | 'made' | 'before'>;

/**
 * Sends one change under the loading overlay and tells how it went; true when it was made. `resend`
 * is this change's own memory of an outcome left unknown. Nothing is told once `stillShown` says the
 * page has closed.
 */
export async function sendChange(
  resend: LookBeforeResend<AfterSaleRecord>,
  name: 'submitAfterSale' | 'submitPlatform',
  parameters: Record<string, string>,
  stillShown: () => boolean,
  readBack: AfterSaleReadBack,
): Promise<boolean> {
  const close = ToastUtil.showLoading();
  const end = await runChange(
    {
      send: () => postChange(name, parameters),
      success: changeMade,
      ...readBack,
    },
    resend,
  ).finally(close);
  if (!stillShown()) return false;
  if (end.kind === 'refused') {
    // The server's "message" as it comes, an empty one too: our own text is for an unanswered change.
    ToastUtil.showToast(textOf(end.answer.message), { type: ToastType.fail });
    return false;
  }
  if (end.kind !== 'taken') {
    ToastUtil.showToast(ACTION_FAILED);
    return false;
  }
  ToastUtil.showToast('操作成功', { type: ToastType.success });
  return true;
}
