// One picture of a form in a fixed frame (a coupon's main picture, an activity's banner): the add
// box while there is none, else the picture under a "修改图片" veil. A new picture comes from the
// camera or the photo library, is cropped at the frame's ratio and uploaded at once. A cancelled
// pick or crop, or a failed upload, keeps the picture there was. Read-only, nothing takes taps,
// unless `addWhileReadOnly` keeps the add box working.
import { CameraOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { ImageCrop } from '../platform/image_crop.tsx';
import { CustomColor } from '../utils/custom_color.ts';
import { hideKeyboard } from '../utils/keyboard.ts';
import { fpx, rpx } from '../utils/size.ts';
import { ImageWidget } from './custom_image.tsx';
import { usePhotoPicker } from './photo_picker.tsx';
import { ToastUtil } from './toast_util.tsx';
import type { UploadedPhoto } from './upload_photo.ts';

export interface CroppedPictureBoxProps {
  /** The picture shown; empty: the add box. */
  url: string;
  readOnly: boolean;
  /** The add box takes taps while read-only too. */
  addWhileReadOnly?: boolean;
  /** The frame, width : height. */
  aspect: number;
  cropTitle: string;
  /** Names of the add box and of the picture as buttons. */
  addLabel: string;
  changeLabel: string;
  upload: (file: File) => Promise<UploadedPhoto | 'refused' | 'failed'>;
  onUploaded: (photo: UploadedPhoto) => void;
}

export function CroppedPictureBox({
  url,
  readOnly,
  addWhileReadOnly = false,
  aspect,
  cropTitle,
  addLabel,
  changeLabel,
  upload,
  onUploaded,
}: CroppedPictureBoxProps) {
  const photos = usePhotoPicker();

  const choseImg = async () => {
    hideKeyboard();
    const picture = await photos.choosePhoto();
    if (!picture) return;
    const cropped = await ImageCrop.crop(picture, { title: cropTitle, aspect });
    if (!cropped) return;
    const uploaded = await upload(cropped);
    // A refusal ("401", "flag" false) says nothing; only a lost request is told.
    if (uploaded === 'failed') ToastUtil.showToast('上传失败');
    else if (uploaded !== 'refused') onUploaded(uploaded);
  };

  return (
    <>
      {photos.notice}
      {url === '' ? uploadTile() : banner()}
    </>
  );

  function uploadTile() {
    const tile = (
      <span style={tileStyle}>
        <CameraOutline style={{ fontSize: fpx(64), color: CustomColor.color888 }} />
        <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>添加图片</span>
      </span>
    );
    if (readOnly && !addWhileReadOnly) return tile;
    return (
      <button type="button" aria-label={addLabel} style={plain} onClick={() => void choseImg()}>
        {tile}
      </button>
    );
  }

  function banner() {
    const picture = <ImageWidget src={url} width={rpx(670)} height={rpx(283)} radius={16} fit="cover" />;
    if (readOnly) return picture;
    return (
      <button
        type="button"
        aria-label={changeLabel}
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
