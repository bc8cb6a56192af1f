// The uploads of step two ("uploadFile") under the loading overlay. A lost request or a "code" other
// than 20000 says "上传失败"; a "code" 20000 answer without "flag" true is a quiet refusal.

import { useUserModel } from '../../../../provider/user_model.ts';
import { codeSaysTaken, takenData } from '../../../../utils/http/answer_reader.ts';
import { DioUtils, type UploadType } from '../../../../utils/http/dio_utils.ts';
import { ToastUtil } from '../../../../widget/toast_util.tsx';

/**
 * Sends `file` as `kind` under the name of `path`'s last segment and gives the answer's "data", or
 * undefined after a failure (told) or a refusal (quiet).
 */
export async function uploadGoodsFile(
  kind: UploadType,
  file: Blob,
  path: string,
  overlayText = '加载中',
): Promise<unknown> {
  const close = ToastUtil.showLoading({ text: overlayText });
  let answer: unknown;
  await DioUtils.postHttp(
    'uploadFile',
    (reply) => {
      answer = reply;
    },
    // The token is read again for each upload: a new sign-in may have replaced it.
    { formData: DioUtils.uploadForm(useUserModel.getState().token, kind, file, path) },
  );
  close();
  // The upload's "code" may come as text: it is read as a number.
  if (!codeSaysTaken(answer, 'codeNumber')) {
    ToastUtil.showToast('上传失败');
    return undefined;
  }
  return takenData(answer, 'flag');
}
