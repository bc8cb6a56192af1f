// The dish's main photo: the picture with its delete mark, or the tile that takes a new one. A new
// picture comes from the camera or the photo library, is cropped square and uploaded at once; the
// form keeps the stored file's URL (shown) and id (sent).

import { CameraOutline, CloseCircleFill } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { ImageCrop } from '../../../platform/image_crop.tsx';
import { useUserModel } from '../../../provider/user_model.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { LogTool } from '../../../utils/log_tool.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { usePhotoPicker } from '../../../widget/photo_picker.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { type UploadedPhoto, uploadPhoto } from '../../../widget/upload_photo.ts';

export function DishPhotoCard({
  photo,
  viewOnly,
  onChange,
}: {
  photo: UploadedPhoto;
  viewOnly: boolean;
  onChange: (photo: UploadedPhoto) => void;
}) {
  const photos = usePhotoPicker();
  const mounted = useMountedRef();

  const uploadImg = async (file: File) => {
    const uploaded = await uploadPhoto(useUserModel.getState().token, 'RESTAURANTMENU_PHOTO', file);
    // A refused upload ends silently; the card keeps what it showed.
    if (uploaded === 'failed') ToastUtil.showToast('上传失败');
    if (typeof uploaded !== 'object' || !mounted.current) return;
    LogTool.line(JSON.stringify(uploaded));
    onChange(uploaded);
  };

  const choseImg = async () => {
    hideKeyboard();
    const picture = await photos.choosePhoto();
    if (!picture || !mounted.current) return;
    const cropped = await ImageCrop.cropSquare(picture, { title: '图片裁剪' });
    if (cropped && mounted.current) await uploadImg(cropped);
  };

  const side = viewOnly ? rpx(200) : rpx(250);
  return (
    <section style={card}>
      <div style={title}>上传菜品主图</div>
      {/* View-only draws the picture whatever its address: without one it shows the stand-in picture. */}
      {viewOnly || photo.url !== '' ? (
        <div style={{ position: 'relative', width: side, height: side }}>
          <ImageWidget src={photo.url} width={side} height={side} radius={8} fit="cover" />
          {!viewOnly && (
            <button
              type="button"
              className="hit-area"
              aria-label="删除图片"
              style={cornerButton}
              onClick={() => onChange({ url: '', id: '' })}
            >
              <CloseCircleFill fontSize={fpx(40)} color={CustomColor.color888} />
            </button>
          )}
        </div>
      ) : (
        <button type="button" style={{ ...uploadTile, width: side, height: side }} onClick={() => void choseImg()}>
          <CameraOutline fontSize={fpx(60)} color={CustomColor.color888} />
          <span>添加图片</span>
        </button>
      )}
      {photos.notice}
    </section>
  );
}

const card: CSSProperties = {
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: rpx(30),
  borderRadius: rpx(20),
  background: '#ffffff',
};
const title: CSSProperties = { fontSize: fpx(30), color: CustomColor.color1c1c, marginBottom: rpx(24) };
/** A small round mark over a picture's or a chip's top right corner. */
export const cornerButton: CSSProperties = {
  position: 'absolute',
  top: rpx(-16),
  right: rpx(-16),
  border: 'none',
  background: 'none',
  padding: 0,
  lineHeight: 0,
};
const uploadTile: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(12),
  border: `1px solid ${CustomColor.colorf2}`,
  borderRadius: rpx(12),
  background: '#ffffff',
  font: 'inherit',
  fontSize: fpx(26),
  color: CustomColor.color888,
};
