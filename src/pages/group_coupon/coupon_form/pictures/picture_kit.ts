// What both picture sections share: the upload of a coupon picture and the edits of the detail
// picture list, whose last entry is always the add tile.
import { Storage } from '../../../../platform/storage.ts';
import { StoredKeys } from '../../../../provider/stored_keys.ts';
import { type UploadedPhoto, uploadPhoto } from '../../../../utils/http/upload_photo.ts';
import type { PictureEntry } from '../coupon_form_state.ts';

/** Uploads one coupon picture under the loading overlay (see `uploadPhoto`). */
export function uploadCouponPicture(file: File): Promise<UploadedPhoto | 'refused' | 'failed'> {
  return uploadPhoto(Storage.getString(StoredKeys.userToken), 'POSTER_ACTIVITY_PHOTO', file);
}

/** The list with the uploaded picture added just before the add tile. */
export function withDetailPicture(pictures: PictureEntry[], uploaded: UploadedPhoto): PictureEntry[] {
  const entry: PictureEntry = { url: uploaded.url, id: Number(uploaded.id), type: '' };
  return [...pictures.slice(0, -1), entry, ...pictures.slice(-1)];
}

/**
 * The list with the picture at `from` moved to `to`. A place at or after the add tile means "last
 * picture", so the add tile stays last; the add tile itself never moves.
 */
export function movedDetailPicture(pictures: PictureEntry[], from: number, to: number): PictureEntry[] {
  const lastPicture = pictures.length - 2;
  if (from < 0 || from > lastPicture || to < 0) return pictures;
  const target = Math.min(to, lastPicture);
  if (target === from) return pictures;
  const next = [...pictures];
  const [moved] = next.splice(from, 1);
  next.splice(target, 0, moved as PictureEntry);
  return next;
}
