// What both picture sections share: the upload of a coupon picture and the edits of the detail
// picture list, whose last entry is always the add tile.
import { useUserModel } from '../../../../provider/user_model.ts';
import { codeSaysTaken, readAnswer } from '../../../../utils/http/answer_reader.ts';
import { withPictureBeforeAddTile } from '../../../../widget/picture_wall.tsx';
import { readUploadedPhoto, sendPhoto, type UploadedPhoto, uploadPhoto } from '../../../../widget/upload_photo.ts';
import type { PictureEntry } from '../coupon_form_state.ts';

/** Uploads the main picture under the loading overlay (see `uploadPhoto`). */
export function uploadCouponPicture(file: File): Promise<UploadedPhoto | 'refused' | 'failed'> {
  return uploadPhoto(useUserModel.getState().token, 'POSTER_ACTIVITY_PHOTO', file);
}

/**
 * A detail picture's upload answer, read by "code" first: 20000 with "flag" true is the stored
 * picture; 20000 with any other "flag" keeps nothing and says nothing ('refused'); any other "code",
 * no answer or no picture named is 'failed' ("上传失败").
 */
export function readDetailUpload(answer: unknown): UploadedPhoto | 'refused' | 'failed' {
  if (!codeSaysTaken(answer)) return 'failed';
  if (readAnswer(answer, 'codeAndFlag').kind !== 'taken') return 'refused';
  return readUploadedPhoto(answer, 'id', 'codeAndFlag') ?? 'failed';
}

/** Uploads one detail picture under the loading overlay, read by `readDetailUpload`. */
export async function uploadDetailPicture(file: File): Promise<UploadedPhoto | 'refused' | 'failed'> {
  const sent = await sendPhoto(useUserModel.getState().token, 'POSTER_ACTIVITY_PHOTO', file);
  return sent === undefined ? 'failed' : readDetailUpload(sent.answer);
}

/** The list with the uploaded picture added just before the add tile. */
export function withDetailPicture(pictures: PictureEntry[], uploaded: UploadedPhoto): PictureEntry[] {
  return withPictureBeforeAddTile(pictures, { url: uploaded.url, id: Number(uploaded.id), type: '' });
}
