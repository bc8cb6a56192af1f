// "商品详情图": the detail pictures of a leisure product coupon, uploaded one by one as picked (no
// crop) and put in order by dragging (see `PictureWall`); the add tile stays last. The remove mark
// takes a picture out at once.
import type { CSSProperties } from 'react';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { usePhotoPicker } from '../../../../widget/photo_picker.tsx';
import { movedPicture, PictureWall } from '../../../../widget/picture_wall.tsx';
import { ToastUtil } from '../../../../widget/toast_util.tsx';
import type { PictureEntry } from '../coupon_form_state.ts';
import { type CouponBlockProps, SectionTitle, WhiteBox } from '../form_kit.tsx';
import { uploadDetailPicture, withDetailPicture } from './picture_kit.ts';

export function DetailPicturesBlock({ form, line, readOnly, update }: CouponBlockProps) {
  const photos = usePhotoPicker();
  // Stands below the picker hook because hooks must run in the same order at each render.
  if (line !== 'LEISURE' || form.type === 1) return null;

  // Edits the newest list, not the one rendered when the tap came: an upload takes time, and a
  // picture removed or moved meanwhile would otherwise come back or jump.
  const setPictures = (change: (pictures: PictureEntry[]) => PictureEntry[]) =>
    update((current) => ({ ...current, detailPictures: change(current.detailPictures) }));

  const addPicture = async () => {
    hideKeyboard();
    const picture = await photos.choosePhoto();
    if (!picture) return;
    const uploaded = await uploadDetailPicture(picture);
    // An object is a stored picture and joins the list; "failed" shows the toast; "refused" falls
    // through both branches and stays silent.
    if (typeof uploaded === 'object') setPictures((list) => withDetailPicture(list, uploaded));
    else if (uploaded === 'failed') ToastUtil.showToast('上传失败');
  };

  // The wall reports places, not ids: removing place 1 of [a, b, c, add tile] leaves [a, c, add
  // tile]. An equal id or URL elsewhere in the list is therefore untouched.
  return (
    <WhiteBox>
      {photos.notice}
      <SectionTitle>商品详情图</SectionTitle>
      <PictureWall
        pictures={form.detailPictures}
        label="详情图"
        readOnly={readOnly}
        onAdd={() => void addPicture()}
        onRemove={(place) => setPictures((list) => list.filter((_, i) => i !== place))}
        onMove={(from, to) => setPictures((list) => movedPicture(list, from, to))}
      />
      {!readOnly && <div style={hintStyle}>请上传png、jpg、jpeg、gif格式文件，长按图片可拖拽排序</div>}
    </WhiteBox>
  );
}

const hintStyle: CSSProperties = { marginTop: rpx(16), fontSize: fpx(24), color: CustomColor.color888 };
