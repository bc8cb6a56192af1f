// Adding, editing or showing one dish package of the booking menu: its category, name, description,
// price, daily sales, main photo and groups of dishes. The server keeps the package; the page collects,
// checks and sends it, and closes with {"reload": true} after a save. A failed save keeps everything typed.

import { CameraOutline, RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { ImageCrop } from '../../../../platform/image_crop.tsx';
import { useUserModel } from '../../../../provider/user_model.ts';
import { Navigator } from '../../../../router/navigator.tsx';
import type { CateChoice, PageProps } from '../../../../router/page_contracts.ts';
import { useClosePage } from '../../../../router/page_hooks.tsx';
import { pageElement } from '../../../../router/page_registry.ts';
import { CommonStyle } from '../../../../utils/common_style.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { DioUtils } from '../../../../utils/http/dio_utils.ts';
import { numberFieldEdit } from '../../../../utils/number_field.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { useMountedRef } from '../../../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../../../widget/custom_button.tsx';
import { ImageWidget } from '../../../../widget/custom_image.tsx';
import { inputClearButton } from '../../../../widget/input_clear_button.tsx';
import { LabelledInput, LabelledTextArea } from '../../../../widget/labelled_input.tsx';
import { listEmptyWidget } from '../../../../widget/list_empty_widget.tsx';
import { usePhotoPicker } from '../../../../widget/photo_picker.tsx';
import { postChange } from '../../../../widget/post_change.ts';
import { Screen } from '../../../../widget/screen.tsx';
import { sameAgain } from '../../../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../../../widget/toast_util.tsx';
import { uploadPhoto } from '../../../../widget/upload_photo.ts';
import { useChange } from '../../../../widget/use_change.ts';
import { useOneAtATime } from '../../../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../../../widget/use_page_read.ts';
import { newShelfRowReadBack, type ShelfHead } from '../shelf_read_back.ts';
import {
  EMPTY_PACKAGE,
  type PackageFormValues,
  packageCheck,
  readPackageDetail,
  submitParameters,
} from './package_form.ts';
import { PackageGroups, whiteBox } from './package_groups.tsx';

const SAVE_FAILED = '保存失败，请稍后重试';
const TEXT_HINT = '请输入至少3个字符，最长30个汉字';

/**
 * The form fields kept as plain text, which is what lets `textRow` show, test and clear each of
 * them with ''.
 */
type TextKey = 'name' | 'description' | 'price' | 'dailySales';

/**
 * Takes the focus from the current field, which also puts the on-screen keyboard away. Both
 * optional steps matter: there may be no active element, and the cast does not guarantee that it
 * has a `blur` method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * One component serves three cases: no `packageId` adds, an id edits, and an id with `viewOnly`
 * shows. The form lives in the value of `usePageRead`, so a loaded package and later typing share
 * one state. Every row reads from `form` and writes through `setForm`, and `submitHandler` turns
 * that same form into the request.
 */
export function CreatePresaleDishPackage({ packageId = null, viewOnly }: PageProps['CreatePresaleDishPackage']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const photos = usePhotoPicker();
  // `sending` covers the whole submit, including the check and the toasts, and disables the
  // button; `saving` covers the request together with its read-back.
  const sending = useOneAtATime();
  const saving = useChange<ShelfHead[]>();
  // A package being edited or viewed is read into the form first; a new one starts empty.
  const detail = usePageRead(
    async () =>
      readPackageDetail(
        await DioUtils.request('getDishPackageDetail', { method: 'GET', parameters: { token, id: String(packageId) } }),
      ),
    EMPTY_PACKAGE,
    {
      deps: [packageId, token],
      enabled: packageId !== null,
      failToast: '加载失败,请稍后重试',
      reloadShowsLoading: true,
    },
  );
  // With no id the read is disabled, so its status says nothing about a new package. Status 1 is
  // the one that shows the form and the save bar, hence a new package gets it at once.
  const loadStatus = packageId === null ? 1 : detail.status;
  const { value: form, setValue: setForm } = detail;
  /** Set once saved: the page closes shortly and sends nothing more. */
  const [saved, setSaved] = useState(false);

  // Merges into the current form, not the one of the render that created the callback. A photo
  // that finishes uploading after the name was edited therefore keeps the new name.
  const change = (values: Partial<PackageFormValues>) => setForm((current) => ({ ...current, ...values }));

  // Opens the category page as a picker with the present category selected and waits for it to
  // close. Closing without a choice gives nothing, and the category stays.
  const choseCate = async () => {
    blur();
    const chosen = await Navigator.push<CateChoice>(
      pageElement('BookingMenuCate', {
        selectedCate: form.category,
        isPicker: true,
        isSheet: false,
        isManage: false,
        mode: 0,
        listType: -1,
      }),
    );
    if (chosen) change({ category: chosen });
  };

  // Stores the id and the address of the photo together: `photoId` is what the save sends,
  // `photoUrl` is what the page shows. The id is turned into a number, so '12' is kept as 12.
  const upload = async (picture: File) => {
    const uploaded = await uploadPhoto(token, 'RESTAURANTMENU_PHOTO', picture);
    // The upload may outlast the page; after leaving, neither the toast nor the form change should
    // happen.
    if (!mounted.current) return;
    // A refused upload says nothing and keeps the photo there was.
    if (uploaded === 'failed') ToastUtil.showToast('上传失败');
    else if (uploaded !== 'refused') change({ photoId: Number(uploaded.id), photoUrl: uploaded.url });
  };

  // Picks, crops, then uploads. Cancelling either of the first two steps ends it with the old
  // photo in place, and the page is checked for being open after each wait.
  const choseImg = async () => {
    blur();
    const picture = await photos.choosePhoto();
    if (!picture || !mounted.current) return;
    const cropped = await ImageCrop.cropSquare(picture, { title: '套餐主图裁剪' });
    if (cropped && mounted.current) await upload(cropped);
  };

  // Order matters here: check the form, show the loading toast, send, close the loading toast,
  // then report. Running inside `sending.run` keeps a second tap from starting another save while
  // one is under way.
  const submitHandler = () =>
    sending.run(async () => {
      blur();
      // After a success `sending` is free again while the page stays open for 800 ms; without this
      // test a tap in that time would send the package once more.
      if (saved) return;
      // `packageCheck` gives the text of the first failed check, or null. It runs before the
      // loading toast is opened, so returning here leaves nothing to close.
      const refusal = packageCheck(form);
      if (refusal) {
        ToastUtil.showToast(refusal);
        return;
      }
      // Built once before the run, so any repeated call of `send` carries identical values, even
      // if the form is edited in the meantime.
      const parameters = submitParameters(token, form, packageId);
      const close = ToastUtil.showLoading();
      // A new package heads a shelf once saved; an edit sets the same values again, harmlessly.
      const end = await saving
        .run({
          // A new package passes its trimmed name to the read-back: ' 家宴 ' is handed over as '家宴'.
          send: () => postChange('submitDishPackage', parameters),
          success: 'code',
          ...(packageId === null
            ? newShelfRowReadBack(token, String(parameters.set_meal_name ?? '').trim())
            : sameAgain<ShelfHead[]>([])),
        })
        .finally(close);
      // 'busy' means this call saved nothing, so it must not reach the success path below. A page
      // already left has nobody to tell and nothing to close.
      if (!mounted.current || end.kind === 'busy') return;
      if (end.kind === 'failed' || end.kind === 'refused') {
        // A plain toast, for a refusal as for no answer.
        ToastUtil.showToast(SAVE_FAILED);
        return;
      }
      // Set before the delayed close is scheduled, so the guard at the top of the submit covers
      // the whole wait.
      setSaved(true);
      // The server's message is used only if it is a non-empty string; a missing, empty or
      // non-text one gives '保存成功'.
      const { message: said } = end.answer;
      ToastUtil.showToast(typeof said === 'string' && said !== '' ? said : '保存成功', { type: ToastType.success });
      // The delay leaves the success toast readable before the page goes, and the result tells the
      // opener to load its list again.
      closePage.later(800, { reload: true });
    });

  // A missing id decides first, so the title is '添加套餐' whatever `viewOnly` says.
  const title = packageId === null ? '添加套餐' : viewOnly ? '套餐详情' : '编辑套餐';

  return (
    <Screen bar={{ title }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: rpx(20) }}>
        {listEmptyWidget(1, loadStatus, {
          reloadText: '重新加载',
          onReloadTap: () => void detail.load(),
          child: loadStatus === 1 && (
            <>
              {packageInfoBox()}
              {mainPhotoBox()}
              <PackageGroups
                groups={form.groups}
                viewOnly={viewOnly}
                onChange={(groups) => change({ groups: [...groups] })}
              />
            </>
          ),
        })}
      </div>
      {loadStatus === 1 && !viewOnly && (
        <div style={bottomBar}>
          <CustomButton
            text="保存"
            width="100%"
            height={rpx(88)}
            fontSize={fpx(30)}
            disabled={sending.busy}
            onTap={() => void submitHandler()}
          />
        </div>
      )}
      {photos.notice}
    </Screen>
  );

  // The helpers from here on are hoisted function declarations, so the JSX above can call them.
  // They are called as plain functions and not used as components: a component type created anew
  // in each render would remount its inputs and lose the focus while typing.
  function selectVal(value: string) {
    return (
      <span style={{ ...valueText, color: value === '' ? CustomColor.color888 : CustomColor.color333 }}>
        {value === '' ? '请选择' : value}
      </span>
    );
  }

  // The label keeps its width and the value takes the rest. The last row of a box passes false to
  // leave out the dividing line.
  function flexRow(label: string, value: ReactNode, borderBottom = true) {
    return (
      <div style={{ ...row, ...(borderBottom ? CommonStyle.borderBottom() : {}) }}>
        <span style={rowLabel}>{label}</span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: rpx(10) }}>{value}</span>
      </div>
    );
  }

  /** A text row: a field in edit mode, the text alone when only shown. */
  function textRow(label: string, key: TextKey, field: ReactNode, borderBottom = true) {
    // In view mode the prepared `field` is dropped and no clear button is drawn.
    if (viewOnly) return flexRow(label, selectVal(form[key]), borderBottom);
    return flexRow(
      label,
      <>
        {field}
        {inputClearButton(() => change({ [key]: '' }), form[key] !== '')}
      </>,
      borderBottom,
    );
  }

  // Name and description share the 30-character limit and grow from one line to at most two.
  function longText(label: string, key: 'name' | 'description') {
    return textRow(
      label,
      key,
      <LabelledTextArea
        label={label}
        value={form[key]}
        placeholder={TEXT_HINT}
        maxLength={30}
        rows={1}
        autoSize={{ minRows: 1, maxRows: 2 }}
        onChange={(text) => change({ [key]: text })}
        style={fieldStyle}
      />,
    );
  }

  // `numberFieldEdit` needs both the text held and the text just typed to decide what stays, so it
  // runs inside the state update, where `current[key]` is up to date. `decimal` picks the keyboard
  // as well as the rule: true for the price, false for daily sales.
  function numberText(label: string, key: 'price' | 'dailySales', decimal: boolean, borderBottom = true) {
    return textRow(
      label,
      key,
      <LabelledInput
        label={label}
        value={form[key]}
        placeholder="请输入"
        inputMode={decimal ? 'decimal' : 'numeric'}
        onChange={(text) => setForm((current) => ({ ...current, [key]: numberFieldEdit(current[key], text, decimal) }))}
        style={fieldStyle}
      />,
      borderBottom,
    );
  }

  function packageInfoBox() {
    return (
      <div style={whiteBox}>
        {viewOnly
          ? flexRow('套餐分类', selectVal(form.category.name))
          : flexRow(
              '套餐分类',
              <button type="button" aria-label="套餐分类" style={selectButton} onClick={() => void choseCate()}>
                {selectVal(form.category.name)}
                <RightOutline style={{ color: CustomColor.color888, flex: 'none' }} />
              </button>,
            )}
        {longText('套餐名称', 'name')}
        {longText('套餐描述', 'description')}
        {numberText('价格', 'price', true)}
        {numberText('每日销售量', 'dailySales', false, false)}
      </div>
    );
  }

  // In edit mode the whole picture is the button, so tapping an existing photo replaces it; there
  // is no separate delete.
  function mainPhotoBox() {
    return (
      <div style={{ ...whiteBox, padding: rpx(24) }}>
        <div style={{ ...rowLabel, marginBottom: rpx(20) }}>套餐主图</div>
        {viewOnly ? (
          <ImageWidget src={form.photoUrl} width={rpx(200)} height={rpx(200)} radius={16} fit="cover" />
        ) : (
          <button type="button" aria-label="套餐主图" style={photoButton} onClick={() => void choseImg()}>
            {form.photoUrl === '' ? mainPhotoUploadBtn() : mainPhotoImage()}
          </button>
        )}
      </div>
    );
  }

  function mainPhotoUploadBtn() {
    return (
      <span style={{ ...photoFrame, border: `1px solid ${CustomColor.colore5}` }}>
        <CameraOutline style={{ fontSize: rpx(97), color: CustomColor.color888 }} />
        <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>添加图片</span>
      </span>
    );
  }

  function mainPhotoImage() {
    return (
      <span style={{ ...photoFrame, position: 'relative', overflow: 'hidden' }}>
        <ImageWidget
          src={form.photoUrl}
          width={rpx(217)}
          height={rpx(217)}
          radius={16}
          fit="cover"
          style={{ position: 'absolute', inset: 0 }}
        />
        <span style={photoVeil}>
          <CameraOutline style={{ fontSize: rpx(97) }} />
          <span style={{ fontSize: fpx(24) }}>修改图片</span>
        </span>
      </span>
    );
  }
}

const row: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: rpx(90), gap: rpx(50) };
const rowLabel: CSSProperties = { flex: 'none', fontSize: fpx(28), color: CustomColor.color333 };
const valueText: CSSProperties = { flex: 1, minWidth: 0, fontSize: fpx(28), textAlign: 'left', wordBreak: 'break-all' };
/**
 * The cast is needed because `CSSProperties` has no key for a CSS custom property such as
 * '--font-size'.
 */
const fieldStyle = { flex: 1, minWidth: 0, '--font-size': fpx(28) } as CSSProperties;
const selectButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: rpx(90),
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
};
const photoButton: CSSProperties = { display: 'block', padding: 0, border: 'none', background: 'none' };
/**
 * Shared by the empty tile and the filled picture, so the layout does not jump once a photo
 * arrives. The 217 here matches the image size in `mainPhotoImage`.
 */
const photoFrame: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(10),
  width: rpx(217),
  height: rpx(217),
  borderRadius: rpx(16),
  boxSizing: 'border-box',
};
/**
 * Stretches over the picture by `inset: 0`, which relies on the `position: 'relative'` that
 * `mainPhotoImage` adds to the frame.
 */
const photoVeil: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(10),
  background: 'rgba(0, 0, 0, 0.35)',
  color: '#ffffff',
};
/**
 * `paddingBottom` has to follow `padding`, which would otherwise reset it; it adds the device's
 * safe area below the button.
 */
const bottomBar: CSSProperties = {
  padding: `${rpx(10)} ${rpx(24)}`,
  paddingBottom: `calc(${rpx(10)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
};
