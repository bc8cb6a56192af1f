// The post of every change (a save, a list row's on or off sale, a delete …): the answer, and for a
// list row its message shown as the server styles it.
import { isRecord } from '../models/record_fields.ts';
import { readAnswer } from '../utils/http/answer_reader.ts';
import { DioUtils, type RequestParameters } from '../utils/http/dio_utils.ts';
import type { EndpointName } from '../utils/http/endpoints.ts';
import { answerOf } from '../utils/look_before_resend.ts';
import { ToastType, ToastUtil } from './toast_util.tsx';

/**
 * Posts a change, the parameters in the URL query in their order: the decoded answer, or undefined
 * when none came (or it could not be decoded: then `onUnreadable` is called first). Every change a
 * page sends goes out here, on the change road (use_change.ts); src/utils/http/change_road_scan.test.ts
 * fails on one sent around it.
 */
export function postChange<T = unknown>(
  name: EndpointName,
  parameters: RequestParameters,
  onUnreadable?: () => void,
): Promise<T | undefined> {
  return answerOf<T>((onAnswer, onError) =>
    DioUtils.postHttp<T>(name, onAnswer, {
      parameters,
      onError: (unreadable) => {
        if (unreadable) onUnreadable?.();
        onError();
      },
    }),
  );
}

/** Toasts the answer's message styled by its code, or `noAnswer`; true when the server took the change. */
export function toastAnswer(reply: unknown, noAnswer: string): boolean {
  if (!isRecord(reply)) {
    ToastUtil.showToast(noAnswer);
    return false;
  }
  const done = readAnswer(reply, 'code').kind === 'taken';
  ToastUtil.showToast(reply.message === undefined || reply.message === null ? '' : String(reply.message), {
    type: done ? ToastType.success : ToastType.fail,
  });
  return done;
}
