// The sheet in which the merchant writes why a request is refused, why the returned goods are not
// signed for, or the evidence for the platform. Photos are uploaded one by one as they are picked,
// under the modal upload overlay. A refused submit keeps the sheet, its text and photos.
import '../../antd_react19.ts';
import { Popup } from 'antd-mobile';
import { MinusCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { openModal } from '../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { LabelledTextArea } from '../../widget/labelled_input.tsx';
import { usePhotoPicker } from '../../widget/photo_picker.tsx';
import { pictureTileStyle, removeMarkStyle } from '../../widget/picture_wall.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { uploadPhoto } from '../../widget/upload_photo.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import type { SheetKind } from './after_sale_rules.ts';

/** An uploaded photo: shown by its address, sent by its stored file name. */
export interface EvidencePhoto {
  url: string;
  name: string;
}

export const REASON_MAX = 200;
const THUMB = 'assets/images/thumb.png';

/** The stored names the requests send, in list order. */
export const photoNames = (photos: readonly EvidencePhoto[]) => photos.map((photo) => photo.name).join(',');

/** Why "提交" may not send yet; undefined when it may. */
export function submitRefusal(kind: SheetKind, reason: string, photos: readonly EvidencePhoto[]) {
  if (kind.platform && photos.length === 0) return '请上传图片';
  if (reason === '') return '请输入拒绝原因';
  return undefined;
}

export interface ReasonSheetProps {
  kind: SheetKind;
  /** The photos picked so far on this page; they outlive the sheet. */
  photos: readonly EvidencePhoto[];
  /** The most photos it takes. */
  most: number;
  onPhotos: (photos: EvidencePhoto[]) => void;
  /** Sends the reason (and the photos); true when the change was made. */
  onSubmit: (reason: string, photos: readonly EvidencePhoto[]) => Promise<boolean>;
  onClose: () => void;
}

export function ReasonSheet({ kind, photos: start, most, onPhotos, onSubmit, onClose }: ReasonSheetProps) {
  const [reason, setReason] = useState('');
  const [photos, setPhotos] = useState<readonly EvidencePhoto[]>(start);
  const [uploading, setUploading] = useState(false);
  const picker = usePhotoPicker();
  const sending = useOneAtATime();

  const keep = (next: EvidencePhoto[]) => {
    setPhotos(next);
    onPhotos(next);
  };

  const addPhoto = async () => {
    const file = await picker.choosePhoto();
    if (!file) return;
    setUploading(true);
    // The token is read now: a new sign-in may have replaced it.
    const token = useUserModel.getState().token;
    const uploaded = await uploadPhoto(token, 'SELLER_REJECTION', file, '正在上传图片', 'name').finally(() =>
      setUploading(false),
    );
    if (uploaded === 'failed') ToastUtil.showToast('上传失败');
    else if (uploaded !== 'refused') keep([...photos, { url: uploaded.url, name: uploaded.id }]);
  };

  const submit = () =>
    sending.run(async () => {
      hideKeyboard();
      const refusal = submitRefusal(kind, reason, photos);
      if (refusal) {
        ToastUtil.showToast(refusal, { type: ToastType.fail });
        return;
      }
      if (await onSubmit(reason, photos)) onClose();
    });

  const canAdd = kind.photos !== null && photos.length < most;
  return (
    <section aria-label={kind.title} style={panel}>
      {picker.notice}
      <div style={header}>
        <span style={{ width: rpx(44) }} />
        <span style={{ fontSize: fpx(30), fontWeight: 600, color: CustomColor.color1c1c }}>{kind.title}</span>
        <button type="button" aria-label="关闭" className="hit-area" style={plain} onClick={onClose}>
          <IconFont code={0xe784} size={44} color={CustomColor.color888} />
        </button>
      </div>
      <div style={reasonBox}>
        <LabelledTextArea
          label="拒绝原因"
          placeholder="请填写拒绝的原因"
          rows={5}
          maxLength={REASON_MAX}
          showCount
          value={reason}
          onChange={setReason}
          style={{ '--font-size': fpx(28), '--count-text-align': 'right' } as CSSProperties}
        />
      </div>
      {kind.photos && (
        <>
          <div style={{ margin: `${rpx(30)} 0 ${rpx(20)}`, fontSize: fpx(26), color: CustomColor.color888 }}>
            {kind.photos.label}
          </div>
          <div style={tiles}>
            {photos.map((photo, place) => (
              <div key={photo.name} role="img" aria-label={`图片${place + 1}`} style={pictureTileStyle}>
                <ImageWidget
                  src={photo.url}
                  width="100%"
                  height="100%"
                  radius={8}
                  fit="cover"
                  placeholder={THUMB}
                  errorImage={THUMB}
                />
                <button
                  type="button"
                  aria-label={`删除图片${place + 1}`}
                  className="hit-area"
                  style={{ ...plain, ...removeMarkStyle }}
                  onClick={() => keep(photos.filter((_, i) => i !== place))}
                >
                  <MinusCircleOutline style={{ fontSize: fpx(36), color: CustomColor.red }} />
                </button>
              </div>
            ))}
            {canAdd && (
              <button
                type="button"
                style={{ ...plain, ...pictureTileStyle }}
                disabled={uploading}
                onClick={() => void addPhoto()}
              >
                <IconFont code={0xe63d} size={64} color={CustomColor.color888} />
                <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>添加图片</span>
              </button>
            )}
          </div>
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: rpx(40) }}>
        <CustomButton
          text="提交"
          width={rpx(690)}
          height={rpx(88)}
          fontSize={fpx(32)}
          disabled={sending.busy}
          onTap={() => void submit()}
        />
      </div>
    </section>
  );
}

/**
 * Opens the sheet over the page; resolves when it has closed. A tap outside does not close it; the
 * back key and the cross do, and the text goes with it.
 */
export function openReasonSheet(props: Omit<ReasonSheetProps, 'onClose'>): Promise<void> {
  hideKeyboard();
  return openModal<void>({ closeOnBackPress: true, backResult: undefined }, (control) => (visible, afterClose) => (
    <Popup visible={visible} afterClose={afterClose} bodyStyle={sheetBody}>
      <ReasonSheet {...props} onClose={() => control.close(undefined)} />
    </Popup>
  ));
}

const sheetBody: CSSProperties = {
  borderTopLeftRadius: rpx(16),
  borderTopRightRadius: rpx(16),
  background: '#ffffff',
  maxHeight: '90vh',
  overflowY: 'auto',
};

const panel: CSSProperties = {
  // 710 wide inside: three tiles of 216 and two gaps of 30 make one row.
  padding: `0 ${rpx(20)} calc(${rpx(30)} + env(safe-area-inset-bottom))`,
};

const header: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: rpx(100),
};

const reasonBox: CSSProperties = {
  padding: rpx(20),
  borderRadius: rpx(16),
  background: CustomColor.colorf2,
};

const tiles: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: rpx(30) };

const plain: CSSProperties = { padding: 0, border: 'none', background: 'none', font: 'inherit' };
