// "商品详情图": the detail pictures of a leisure product coupon, uploaded one by one as picked (no
// crop) and put in order by dragging: hold a picture, then move it over the others; the list
// follows the pointer live and the add tile stays last. The remove mark takes a picture out at once.
import { CameraOutline, MinusCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { ToastUtil } from '../../../../utils/toast_util.tsx';
import { ImageWidget } from '../../../../widget/custom_image.tsx';
import { usePhotoPicker } from '../../../../widget/photo_picker.tsx';
import { useLongPressReorder } from '../../../../widget/use_long_press_reorder.ts';
import type { PictureEntry } from '../coupon_form_state.ts';
import { type CouponBlockProps, SectionTitle, WhiteBox } from '../form_kit.tsx';
import { movedDetailPicture, uploadCouponPicture, withDetailPicture } from './picture_kit.ts';

export function DetailPicturesBlock({ form, line, readOnly, update }: CouponBlockProps) {
  const photos = usePhotoPicker();
  const pictures = form.detailPictures;
  const setPictures = (change: (pictures: PictureEntry[]) => PictureEntry[]) =>
    update((current) => ({ ...current, detailPictures: change(current.detailPictures) }));
  const { dragged, startPress } = useLongPressReorder({
    lastPlace: pictures.length - 2,
    onMove: (from, to) => setPictures((list) => movedDetailPicture(list, from, to)),
  });

  if (line !== 'LEISURE' || form.type === 1) return null;

  const addPicture = async () => {
    hideKeyboard();
    const picture = await photos.choosePhoto();
    if (!picture) return;
    const uploaded = await uploadCouponPicture(picture);
    if (typeof uploaded === 'object') setPictures((list) => withDetailPicture(list, uploaded));
    else ToastUtil.showToast('上传失败');
  };

  return (
    <WhiteBox>
      {photos.notice}
      <SectionTitle>商品详情图</SectionTitle>
      <div style={gridStyle}>
        {pictures.map((entry, place) =>
          entry.type === 'button' ? (
            !readOnly && (
              <button
                key="goodsDetail-no-drag"
                type="button"
                data-place={place}
                style={{ ...plain, ...tileStyle }}
                onClick={() => void addPicture()}
                onContextMenu={(event) => event.preventDefault()}
              >
                <CameraOutline style={{ fontSize: fpx(64), color: CustomColor.color888 }} />
                <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>添加图片</span>
              </button>
            )
          ) : (
            <div
              key={`${String(entry.id)}-${entry.url}`}
              role="img"
              aria-label={`详情图${place + 1}`}
              data-place={place}
              style={{ ...tileStyle, ...(readOnly ? {} : draggableStyle), ...(dragged === place ? liftedStyle : {}) }}
              onPointerDown={readOnly ? undefined : (event) => startPress(event, place)}
              onContextMenu={(event) => event.preventDefault()}
            >
              <ImageWidget src={entry.url} width="100%" height="100%" radius={8} fit="cover" />
              {!readOnly && (
                <button
                  type="button"
                  aria-label={`删除详情图${place + 1}`}
                  className="hit-area"
                  style={{ ...plain, ...removeStyle }}
                  onClick={() => setPictures((list) => list.filter((_, i) => i !== place))}
                >
                  <MinusCircleOutline style={{ fontSize: fpx(36), color: CustomColor.red }} />
                </button>
              )}
            </div>
          ),
        )}
      </div>
      {!readOnly && <div style={hintStyle}>请上传png、jpg、jpeg、gif格式文件，长按图片可拖拽排序</div>}
    </WhiteBox>
  );
}

const plain: CSSProperties = { padding: 0, border: 'none', background: 'none', font: 'inherit' };

const gridStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: rpx(11), marginTop: rpx(20) };

const tileStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(10),
  width: rpx(216),
  height: rpx(216),
  border: `1px solid ${CustomColor.colore5}`,
  borderRadius: rpx(8),
  boxSizing: 'border-box',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

// A held picture must move with the finger rather than scroll the page.
const draggableStyle: CSSProperties = { touchAction: 'none', cursor: 'grab' };

const liftedStyle: CSSProperties = {
  opacity: 0.7,
  transform: 'scale(1.05)',
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
  zIndex: 1,
  cursor: 'grabbing',
};

const removeStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: rpx(56),
  height: rpx(56),
};

const hintStyle: CSSProperties = { marginTop: rpx(16), fontSize: fpx(24), color: CustomColor.color888 };
