// "套餐主图": the one picture of a product coupon. A new picture comes from the camera or the photo
// library, is cropped at 71:40 and uploaded at once; the form keeps the stored file's URL (shown) and
// id (sent). A cancelled pick or crop, or a failed upload, keeps the picture there was.
import { CameraOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { ImageCrop } from '../../../../platform/image_crop.tsx';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { ToastUtil } from '../../../../utils/toast_util.tsx';
import { ImageWidget } from '../../../../widget/custom_image.tsx';
import { usePhotoPicker } from '../../../../widget/photo_picker.tsx';
import { type CouponBlockProps, patch, SectionTitle, WhiteBox } from '../form_kit.tsx';
import { uploadCouponPicture } from './picture_kit.ts';

/** The frame of the main picture, width : height (710 × 400 px). */
export const MAIN_PICTURE_ASPECT = 71 / 40;

export function MainPictureBlock({ form, readOnly, update }: CouponBlockProps) {
  const photos = usePhotoPicker();
  if (form.type === 1) return null;

  const choseImg = async () => {
    hideKeyboard();
    const picture = await photos.choosePhoto();
    if (!picture) return;
    const cropped = await ImageCrop.crop(picture, { title: '活动封面裁剪', aspect: MAIN_PICTURE_ASPECT });
    if (!cropped) return;
    const uploaded = await uploadCouponPicture(cropped);
    // A refusal ("401", "flag" false) says nothing; only a lost request is told.
    if (uploaded === 'failed') ToastUtil.showToast('上传失败');
    else if (uploaded !== 'refused') update(patch({ photo_id: Number(uploaded.id), photoUrl: uploaded.url }));
  };

  return (
    <WhiteBox>
      {photos.notice}
      <SectionTitle>套餐主图</SectionTitle>
      <div style={{ marginTop: rpx(20) }}>{form.photoUrl === '' ? uploadTile() : banner()}</div>
      {!readOnly && <div style={hintStyle}>建议图片尺寸为710px*400px</div>}
    </WhiteBox>
  );

  function uploadTile() {
    const tile = (
      <span style={tileStyle}>
        <CameraOutline style={{ fontSize: fpx(64), color: CustomColor.color888 }} />
        <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>添加图片</span>
      </span>
    );
    if (readOnly) return tile;
    return (
      <button type="button" aria-label="添加套餐主图" style={plain} onClick={() => void choseImg()}>
        {tile}
      </button>
    );
  }

  function banner() {
    const picture = <ImageWidget src={form.photoUrl} width={rpx(670)} height={rpx(283)} radius={16} fit="cover" />;
    if (readOnly) return picture;
    return (
      <button
        type="button"
        aria-label="修改套餐主图"
        style={{ ...plain, position: 'relative' }}
        onClick={() => void choseImg()}
      >
        {picture}
        <span style={veilStyle}>
          <CameraOutline style={{ fontSize: fpx(56) }} />
          <span style={{ fontSize: fpx(26) }}>修改图片</span>
        </span>
      </button>
    );
  }
}

const plain: CSSProperties = { display: 'block', padding: 0, border: 'none', background: 'none', font: 'inherit' };

const tileStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(10),
  width: rpx(217),
  height: rpx(217),
  border: `1px solid ${CustomColor.colore5}`,
  borderRadius: rpx(16),
  boxSizing: 'border-box',
};

const veilStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(8),
  borderRadius: rpx(16),
  background: 'rgba(0, 0, 0, 0.35)',
  color: CustomColor.ffffff,
};

const hintStyle: CSSProperties = { marginTop: rpx(16), fontSize: fpx(24), color: CustomColor.color888 };
