// What both picture sections share: the upload of a coupon picture and the edits of the detail
// picture list, whose last entry is always the add tile.
import { useUserModel } from '../../../../provider/user_model.ts';
import { withPictureBeforeAddTile } from '../../../../widget/picture_wall.tsx';
import { type UploadedPhoto, uploadPhoto } from '../../../../widget/upload_photo.ts';
import type { PictureEntry } from '../coupon_form_state.ts';

/** Uploads one coupon picture under the loading overlay (see `uploadPhoto`). */
export function uploadCouponPicture(file: File): Promise<UploadedPhoto | 'refused' | 'failed'> {
  return uploadPhoto(useUserModel.getState().token, 'POSTER_ACTIVITY_PHOTO', file);
}

/** The list with the uploaded picture added just before the add tile. */
export function withDetailPicture(pictures: PictureEntry[], uploaded: UploadedPhoto): PictureEntry[] {
  return withPictureBeforeAddTile(pictures, { url: uploaded.url, id: Number(uploaded.id), type: '' });
}
