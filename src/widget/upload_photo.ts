// One photo sent as "uploadFile" under the blocking overlay, and the stored picture read from its answer.
import { isRecord, textOrNumberOf } from '../models/record_fields.ts';
import { takenData } from '../utils/http/answer_reader.ts';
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

/** The stored picture of an "uploadFile" answer; undefined for a refusal ("code" "401", "flag" not true). */
export function readUploadedPhoto(answer: unknown, named: UploadedName = 'id'): UploadedPhoto | undefined {
  const data = takenData(answer, 'flagNot401');
  if (!isRecord(data)) return undefined;
  // Poster pictures come back with their file id as "accessoryId".
  const { url } = data;
  const id = named === 'name' ? data.name : (data.accessoryId ?? data.id);
  const [idText, urlText] = [textOrNumberOf(id), textOrNumberOf(url)];
  return idText !== '' && urlText !== '' ? { id: idText, url: urlText } : undefined;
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
  const close = ToastUtil.showLoading(overlayText ? { text: overlayText } : undefined);
  let outcome: UploadedPhoto | 'refused' | 'failed' = 'failed';
  await DioUtils.postHttp(
    'uploadFile',
    (answer) => {
      outcome = readUploadedPhoto(answer, named) ?? 'refused';
    },
    { formData: DioUtils.uploadForm(token, kind, picture, picture.name) },
  );
  close();
  return outcome;
}
