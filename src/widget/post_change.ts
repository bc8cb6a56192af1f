// A change posted from a list row (on or off sale, delete …): the answer, and its message shown as
// the server styles it.
import { isRecord } from '../models/record_fields.ts';
import { DioUtils } from '../utils/http/dio_utils.ts';
import type { EndpointName } from '../utils/http/endpoints.ts';
import { answerOf } from '../utils/look_before_resend.ts';
import { ToastType, ToastUtil } from './toast_util.tsx';

const SUCCESS = 20000;

/** Posts a change; the answer, or undefined when none came. */
export function postChange(name: EndpointName, parameters: Record<string, string>): Promise<unknown> {
  return answerOf<unknown>((onAnswer, onError) => DioUtils.postHttp(name, onAnswer, { parameters, onError }));
}

/** Toasts the answer's message styled by its code, or `noAnswer`; true when the server took the change. */
export function toastAnswer(reply: unknown, noAnswer: string): boolean {
  if (!isRecord(reply)) {
    ToastUtil.showToast(noAnswer);
    return false;
  }
  const done = reply.code === SUCCESS;
  ToastUtil.showToast(reply.message === undefined || reply.message === null ? '' : String(reply.message), {
    type: done ? ToastType.success : ToastType.fail,
  });
  return done;
}
