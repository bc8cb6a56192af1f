// "套餐主图": the one picture of a product coupon. A new picture comes from the camera or the photo
// library, is cropped at 71:40 and uploaded at once; the form keeps the stored file's URL (shown) and
// id (sent). A cancelled pick or crop, or a failed upload, keeps the picture there was.
import type { CSSProperties } from 'react';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { CroppedPictureBox } from '../../../../widget/cropped_picture_box.tsx';
import { type CouponBlockProps, patch, SectionTitle, WhiteBox } from '../form_kit.tsx';
import { uploadCouponPicture } from './picture_kit.ts';

/** The frame of the main picture, width : height (710 × 400 px). */
export const MAIN_PICTURE_ASPECT = 71 / 40;

export function MainPictureBlock({ form, readOnly, update }: CouponBlockProps) {
  if (form.type === 1) return null;
  return (
    <WhiteBox>
      <SectionTitle>套餐主图</SectionTitle>
      <div style={{ marginTop: rpx(20) }}>
        <CroppedPictureBox
          url={form.photoUrl}
          readOnly={readOnly}
          // Without a picture the add tile takes taps in the detail view too.
          addWhileReadOnly
          aspect={MAIN_PICTURE_ASPECT}
          cropTitle="活动封面裁剪"
          addLabel="添加套餐主图"
          changeLabel="修改套餐主图"
          upload={uploadCouponPicture}
          onUploaded={(uploaded) => update(patch({ photo_id: Number(uploaded.id), photoUrl: uploaded.url }))}
        />
      </div>
      {!readOnly && <div style={hintStyle}>建议图片尺寸为710px*400px</div>}
    </WhiteBox>
  );
}

const hintStyle: CSSProperties = { marginTop: rpx(16), fontSize: fpx(24), color: CustomColor.color888 };
