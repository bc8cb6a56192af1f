// One photo sent as "uploadFile" under the blocking overlay, and the stored picture read from its answer.
import { isRecord, textOrNumberOf } from '../models/record_fields.ts';
import { type SuccessTest, takenData } from '../utils/http/answer_reader.ts';
import { DioUtils, type UploadType } from '../utils/http/dio_utils.ts';
import { ToastUtil } from './toast_util.tsx';

export interface UploadedPhoto {
  id: string;
  url: string;
}

/**
 * How later requests name an uploaded file: by its id ("accessoryId" for poster pictures, else "id"),
 * or by its stored file "name" (rejection evidence).
 */
export type UploadedName = 'id' | 'name';

/**
 * The stored picture of an "uploadFile" answer; undefined for a refusal (by default "code" "401" or
 * "flag" not true; `test` for a page that reads the answer its own way).
 */
export function readUploadedPhoto(
  answer: unknown,
  named: UploadedName = 'id',
  test: SuccessTest = 'flagNot401',
): UploadedPhoto | undefined {
  const data = takenData(answer, test);
  if (!isRecord(data)) return undefined;
  // Poster pictures come back with their file id as "accessoryId".
  const { url } = data;
  const id = named === 'name' ? data.name : (data.accessoryId ?? data.id);
  const [idText, urlText] = [textOrNumberOf(id), textOrNumberOf(url)];
  return idText !== '' && urlText !== '' ? { id: idText, url: urlText } : undefined;
}

/**
 * Sends `picture` as `kind` under the loading overlay: the decoded answer, or undefined when none came
 * (a page that reads the answer its own way; `uploadPhoto` reads it for the rest).
 */
export async function sendPhoto(
  token: string,
  kind: UploadType,
  picture: File,
  overlayText?: string,
): Promise<{ answer: unknown } | undefined> {
  const close = ToastUtil.showLoading(overlayText ? { text: overlayText } : undefined);
  let sent: { answer: unknown } | undefined;
  await DioUtils.postHttp(
    'uploadFile',
    (answer) => {
      sent = { answer };
    },
    { formData: DioUtils.uploadForm(token, kind, picture, picture.name) },
  );
  close();
  return sent;
}

/**
 * Uploads `picture` as `kind`: the stored picture, 'refused' when the server would not keep it, or 'failed'
 * when no answer came.
 */
export async function uploadPhoto(
  token: string,
  kind: UploadType,
  picture: File,
  overlayText?: string,
  named: UploadedName = 'id',
): Promise<UploadedPhoto | 'refused' | 'failed'> {
  const sent = await sendPhoto(token, kind, picture, overlayText);
  return sent === undefined ? 'failed' : (readUploadedPhoto(sent.answer, named) ?? 'refused');
}
