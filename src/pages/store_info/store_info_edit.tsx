// "店面设置": the store's registered name, its short name and contact telephone (saved together by
// "保存"), and two pictures — the store photo and the customer group's QR code. A picture is cropped
// square and uploaded as soon as it is chosen; the server keeps it by its kind, so the save carries none.
import { CameraOutline, CloseCircleFill } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { isRecord, textOrNumberOf } from '../../models/record_fields.ts';
import { ImageCrop } from '../../platform/image_crop.tsx';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import type { UploadType } from '../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { LoadingWidget } from '../../widget/custom_loading.tsx';
import { LabelledInput } from '../../widget/labelled_input.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { usePhotoPicker } from '../../widget/photo_picker.tsx';
import { postChange } from '../../widget/post_change.ts';
import { sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { uploadPhoto } from '../../widget/upload_photo.ts';
import { useChange } from '../../widget/use_change.ts';
import { useKeyboardVisible } from '../../widget/use_keyboard_visible.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { useRecordLoad } from '../setting/use_record_load.ts';

const LOAD_FAILED = '信息获取失败，请稍后重试';
/**
 * Counted from an accepted save; a refused or lost one never starts it, and the page stays open.
 */
const CLOSE_DELAY_MS = 800;

/** The two pictures of the store: 0 its photo, 1 its customer group's QR code. */
export type PictureKind = 0 | 1;

/**
 * Typed by `PictureKind`, so adding a kind without its upload name does not compile.
 */
export const UPLOAD_KIND: Record<PictureKind, UploadType> = {
  0: 'POSTER_STORE_PHOTO',
  1: 'POSTER_GROUP_QR_CODE_PHOTO',
};

/**
 * Empty text stands for "nothing" in each field. For the two pictures it decides what is drawn: an
 * empty address gives the add button, any other the picture.
 */
export interface StoreProfile {
  companyName: string;
  cutName: string;
  telephone: string;
  storePhoto: string;
  groupQrCode: string;
}

/**
 * Both the value before the load and the reading of data that is not a record. It is one shared
 * object, so edits must copy it, as `change` does, and never write into it.
 */
const EMPTY_PROFILE: StoreProfile = { companyName: '', cutName: '', telephone: '', storePhoto: '', groupQrCode: '' };

/** The profile of a loaded record; a missing or null key reads as empty text. */
export function readStoreProfile(data: unknown): StoreProfile {
  if (!isRecord(data)) return EMPTY_PROFILE;
  // The server spells the picture keys `store_photo` and `groupQRcode_photo`, unlike the fields
  // here; this mapping is where the two spellings meet.
  return {
    companyName: textOrNumberOf(data.companyName),
    cutName: textOrNumberOf(data.cutName),
    telephone: textOrNumberOf(data.telephone),
    storePhoto: textOrNumberOf(data.store_photo),
    groupQrCode: textOrNumberOf(data.groupQRcode_photo),
  };
}

/** The first problem of the form (the toast to show), or undefined when it may be saved. */
export function profileProblem(cutName: string, telephone: string): string | undefined {
  // Each check returns at once, so two empty fields give only the short name's message. Emptiness
  // is tested before the number's form, otherwise an empty telephone would be called a wrong
  // number.
  if (cutName === '') return '请输入商户简称';
  if (telephone === '') return '请输入联系电话';
  if (!Filters.checkPhone(telephone)) return '请输入正确的手机号';
  return undefined;
}

/**
 * The loaded record is also the form's state: the load fills `setting.value`, the inputs and tiles
 * change it through `change`, and the save reads it back. The short name and telephone wait for
 * "保存", while a picture goes to the server on its own as soon as it is cropped, and its answer
 * only sets the address shown in the tile.
 */
export function StoreInfoEdit() {
  const token = useUserModel((user) => user.token);
  const updateUserName = useUserModel((user) => user.updateUserName);
  // The retry shows the spinner again until the record is in.
  const setting = useRecordLoad('queryPosterInfo', LOAD_FAILED, readStoreProfile, EMPTY_PROFILE, {
    reloadShowsLoading: true,
  });
  const profile = setting.value;
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const photos = usePhotoPicker();
  // `saving` covers the whole tap, checks included, and greys the button out; `sending` runs the
  // request itself and reports how it ended.
  const saving = useOneAtATime();
  const sending = useChange<null>();
  // When the on-screen keyboard goes away, the focused field lets go.
  useKeyboardVisible();
  // Merges into the newest record, not the one of the render that made the handler. An upload that
  // ends after the user has typed on therefore sets its picture and keeps the new text.
  const change = (part: Partial<StoreProfile>) => setting.setValue((old) => ({ ...old, ...part }));

  const choseImg = async (kind: PictureKind) => {
    hideKeyboard();
    const picture = await photos.choosePhoto();
    // Backing out of the choice, or of the crop below, ends here with the tile unchanged and
    // nothing sent.
    if (!picture) return;
    const cropped = await ImageCrop.cropSquare(picture, { title: '图片裁剪' });
    if (!cropped) return;
    const uploaded = await uploadPhoto(token, UPLOAD_KIND[kind], cropped);
    // The user may have left during the upload; then there is no tile to fill and no toast to
    // show.
    if (!mounted.current) return;
    // A refusal leaves the tile as it was, silently; only a lost request is told.
    if (uploaded === 'failed') ToastUtil.showToast('上传失败');
    else if (uploaded !== 'refused') change(kind === 1 ? { groupQrCode: uploaded.url } : { storePhoto: uploaded.url });
  };

  const submitHandler = () =>
    saving.run(async () => {
      // `profile` is the record as it was rendered when the button was tapped. Typing during the
      // request changes neither what is sent nor the name the user gets afterwards.
      const cutName = profile.cutName;
      const problem = profileProblem(cutName, profile.telephone);
      if (problem) return ToastUtil.showToast(problem);
      hideKeyboard();
      // `showLoading` hands back the function that takes the overlay down. It runs in `finally`,
      // so the overlay goes whether the request ends well or throws.
      const close = ToastUtil.showLoading();
      // Saving the same values again changes nothing: after a lost answer the try again simply sends.
      const end = await sending
        .run({
          send: () => postChange('submitPosterInfo', { token, cutName, telephone: profile.telephone }),
          success: 'code',
          ...sameAgain(null),
        })
        .finally(close);
      // Only an ending that this page can still show goes further; from here on the cases are
      // lost, refused and accepted, in that order.
      if (!mounted.current || end.kind === 'busy') return;
      if (end.kind === 'failed') return ToastUtil.showToast('操作失败，请稍后重试');
      if (end.kind === 'refused') return ToastUtil.showToast('设置失败，请稍后重试');
      const answer = end.answer;
      // Reached only by an accepted save, so the name shown for the user never runs ahead of the
      // server.
      updateUserName(cutName);
      // The server's wording wins: a reply with "保存成功" shows that, while a missing, empty or
      // non-text message shows "设置成功".
      const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : '设置成功';
      ToastUtil.showToast(message, { type: ToastType.success });
      closePage.later(CLOSE_DELAY_MS);
    });

  // Built on each render, also while loading, but shown only at status 1. `pictureTile` can be
  // called here although it stands below the return, because function declarations are hoisted.
  const body = (
    <div style={{ padding: `0 ${rpx(30)} ${rpx(40)}` }}>
      {whiteBox('商户名称', <span style={valueStyle}>{profile.companyName}</span>)}
      {whiteBox(
        '商户简称',
        <LabelledInput
          label="商户简称"
          value={profile.cutName}
          placeholder="请输入"
          clearable
          onChange={(cutName) => change({ cutName })}
          style={inputStyle}
        />,
      )}
      {whiteBox(
        '联系电话',
        <LabelledInput
          label="联系电话"
          value={profile.telephone}
          placeholder="请输入"
          inputMode="numeric"
          maxLength={11}
          clearable
          onChange={(typed) => change({ telephone: typed.replace(/[^0-9]/g, '').slice(0, 11) })}
          style={inputStyle}
        />,
      )}
      {whiteBox('店面照片', pictureTile(0, profile.storePhoto), true)}
      {whiteBox('群二维码', pictureTile(1, profile.groupQrCode), true)}
      <div style={{ marginTop: rpx(60) }}>
        <CustomButton
          text="保存"
          width="100%"
          height={rpx(88)}
          disabled={saving.busy}
          onTap={() => void submitHandler()}
        />
      </div>
    </div>
  );

  // Status 1 shows the form and 0 the spinner; any other status shows the placeholder whose button
  // loads again.
  return (
    <div style={{ minHeight: '100%', background: CustomColor.colorf2, display: 'flex', flexDirection: 'column' }}>
      {CommonAppBar.appbar({ title: '店面设置', borderBottom: true })}
      {setting.status === 1 ? (
        body
      ) : setting.status === 0 ? (
        <div style={{ flex: 1 }}>
          <LoadingWidget text="努力加载中" />
        </div>
      ) : (
        <div style={{ flex: 1 }}>
          <LoadingPlaceholder status={-1} onReload={() => void setting.load()} />
        </div>
      )}
      {photos.notice}
    </div>
  );

  function pictureTile(kind: PictureKind, url: string) {
    const name = kind === 1 ? '群二维码' : '店面照片';
    if (url === '') {
      return (
        <button type="button" aria-label={`添加${name}`} style={addTileStyle} onClick={() => void choseImg(kind)}>
          <CameraOutline style={{ fontSize: fpx(56), color: CustomColor.color888 }} />
          <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>添加图片</span>
        </button>
      );
    }
    // The close mark only empties the address in the page's record, which brings the add button
    // back; no request goes out.
    return (
      <div style={{ position: 'relative', width: TILE, height: TILE }}>
        <ImageWidget
          src={url}
          width={TILE}
          height={TILE}
          radius={8}
          fit="cover"
          placeholder="assets/images/thumb.png"
          errorImage="assets/images/thumb.png"
        />
        <button
          type="button"
          className="hit-area"
          aria-label={`删除${name}`}
          style={closeStyle}
          onClick={() => change(kind === 1 ? { groupQrCode: '' } : { storePhoto: '' })}
        >
          <CloseCircleFill style={{ fontSize: fpx(40), color: CustomColor.color888 }} />
        </button>
      </div>
    );
  }
}

/**
 * With `column` the content sits under its label and starts at the left, as the picture tiles
 * need; otherwise it shares the label's line at the right. `minWidth: 0` lets the content shrink,
 * so a long company name wraps instead of widening the box.
 */
function whiteBox(label: string, content: ReactNode, column = false) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: column ? 'column' : 'row',
        alignItems: column ? 'flex-start' : 'center',
        gap: rpx(20),
        marginTop: rpx(20),
        padding: `${rpx(24)} ${rpx(30)}`,
        minHeight: rpx(100),
        boxSizing: 'border-box',
        borderRadius: rpx(12),
        background: '#ffffff',
      }}
    >
      <span style={{ flex: 'none', fontSize: fpx(30), color: CustomColor.color2626 }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          width: '100%',
          display: 'flex',
          justifyContent: column ? 'flex-start' : 'flex-end',
        }}
      >
        {content}
      </span>
    </div>
  );
}

/**
 * Shared by the add button and the picture, so the tile keeps its size when one replaces the
 * other. It must stay above `addTileStyle`, which reads it as the module loads.
 */
const TILE = rpx(200);

const valueStyle: CSSProperties = {
  fontSize: fpx(28),
  color: CustomColor.color888,
  textAlign: 'right',
  overflowWrap: 'anywhere',
};

/**
 * `CSSProperties` does not know custom properties such as `--text-align`, hence the cast.
 */
const inputStyle = { '--text-align': 'right', '--font-size': fpx(28) } as CSSProperties;

const addTileStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(10),
  width: TILE,
  height: TILE,
  padding: 0,
  border: `1px dashed ${CustomColor.colorddd}`,
  borderRadius: rpx(8),
  background: 'none',
  font: 'inherit',
};

/**
 * Placed against the tile's `position: relative` box, with negative offsets that let the mark
 * overhang the corner. `lineHeight: 0` keeps the button as tall as its icon, so the white disc
 * stays round.
 */
const closeStyle: CSSProperties = {
  position: 'absolute',
  top: rpx(-14),
  right: rpx(-14),
  padding: 0,
  border: 'none',
  background: '#ffffff',
  borderRadius: '50%',
  lineHeight: 0,
};
