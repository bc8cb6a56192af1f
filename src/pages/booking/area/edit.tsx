// Adding a dining area: its kind, its name and one layout photo of its tables and rooms. The server
// keeps the area; the list the form was opened from loads again after a save.

import { type CSSProperties, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { CustomColor } from '../../../utils/custom_color.ts';
import { answerMessage, takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';
import { LabelledInput } from '../../../widget/labelled_input.tsx';
import { listEmptyWidget } from '../../../widget/list_empty_widget.tsx';
import { usePhotoPicker } from '../../../widget/photo_picker.tsx';
import { PreviewImageUtil } from '../../../widget/preview_image_util.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { type UploadedPhoto, uploadPhoto } from '../../../widget/upload_photo.ts';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../../widget/use_page_read.ts';
import { areaNameCheck, readAreaTypes } from './area_form.ts';

const UPLOAD_FAILED = '上传失败';
/**
 * Code handed to IconFont for the tile that adds a photo; the two below draw the delete badge and
 * the arrow of the kind row.
 */
const CAMERA = 58941;
const CLOSE_BADGE = 59326;
const ARROW = 59260;

export function BookingSeatAreaEdit() {
  const token = useUserModel((user) => user.token);
  // Position in the list of kinds, and also the value sent as regionalType: picking the second
  // kind sends 1. The order of that list therefore carries meaning, and sorting or filtering it
  // would save areas under another kind.
  const [chosenType, setChosenType] = useState(0);
  const [name, setName] = useState('');
  // Set once a picture is already uploaded. The save sends only its id, or an empty text without a
  // photo; the url serves the thumbnail and the preview.
  const [photo, setPhoto] = useState<UploadedPhoto | null>(null);
  /** Set once saved: the form closes shortly and sends nothing more. */
  const [saved, setSaved] = useState(false);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const photos = usePhotoPicker();
  // Guards the whole submit, from the name check to the closing of the overlay, so a second tap
  // does not start another save; saving below handles the request itself.
  const submit = useOneAtATime();
  const saving = useChange<boolean>();

  // The kinds of area the form offers.
  const areaTypes = usePageRead(
    async () =>
      readAreaTypes(
        await DioUtils.request('getRestaurantAreaDetail', { method: 'GET', parameters: { token, id: '' } }),
      ),
    [] as string[],
    { deps: [token], failToast: '加载失败,请稍后重试', reloadShowsLoading: true },
  );
  // The form is rendered only at status 1; until then listEmptyWidget fills the body.
  const { status: loadStatus, value: types } = areaTypes;

  // Runs as soon as a picture is chosen, not at the save, so the upload has its own message and a
  // failed one leaves the photo and the other fields as they were.
  const uploadImg = async (picture: File) => {
    const uploaded = await uploadPhoto(token, 'SEATROOM_PHOTO', picture, '正在上传');
    // The form can be left during the upload; its outcome then has nowhere to go and must not
    // toast over another page.
    if (!mounted.current) return;
    // A refused upload changes nothing without a word; only a lost one says so.
    if (typeof uploaded === 'object') setPhoto(uploaded);
    else if (uploaded === 'failed') ToastUtil.showToast(UPLOAD_FAILED);
  };

  const choseImg = async () => {
    hideKeyboard();
    const picture = await photos.choosePhoto();
    // Nothing picked ends here without a message. The mounted check stops an upload for a form
    // that was left while the picker was open.
    if (picture && mounted.current) await uploadImg(picture);
  };

  // Clears the photo in the form only, with no request to the server; a save after it goes out
  // without a photo id.
  const removePhoto = async () => {
    if (await DialogUtil.confirm('确定删除？')) setPhoto(null);
  };

  const chooseType = async () => {
    hideKeyboard();
    const picked = await PickerUtil.singlePicker(types, chosenType);
    // A picker closed without a choice keeps the former kind. The test is on the result object,
    // not on the index, because index 0 is a valid choice.
    if (picked) setChosenType(picked.index);
  };

  /**
   * The area list holds an area of the name and kind once the save is made: the server takes no two
   * areas of one name, so a save whose answer was lost is read back before it is sent again.
   */
  const areaListed = async (areaName: string) => {
    // Asks for a single page of up to 999 areas instead of paging, so one reply is enough to look
    // the name up.
    const reply = await DioUtils.request('getRestaurantAreaList', {
      method: 'GET',
      parameters: { token, pageNum: 1, pageSize: 999, type: 0 },
    });
    const areas = takenData(reply, 'flag');
    // Undefined means the list could not be read, which differs from false, where it was read and
    // the area is not in it. Merging the two would report an area as absent without having looked.
    if (!Array.isArray(areas)) return undefined;
    // The name must equal the one that was sent, and the kind must match as well: an area of the
    // same name but another kind does not count as this save.
    return areas.some(
      (area) => isRecord(area) && area.regional_name === areaName && area.regional_type_int === chosenType,
    );
  };

  const submitHandler = () =>
    submit.run(async () => {
      hideKeyboard();
      // The form stays up for 800 ms after a successful save; a tap on the button in that time
      // ends here.
      if (saved) return;
      // Gives either a refusal text or the name to use. From here on checked.name is used rather
      // than the raw input, so that the request and the look-up compare the same text.
      const checked = areaNameCheck(name);
      if ('refuse' in checked) {
        ToastUtil.showToast(checked.refuse);
        return;
      }
      const close = ToastUtil.showLoading({ text: '正在提交' });
      const end = await saving
        .run({
          // send, look and made belong together: look reads the area list back after a lost
          // answer, and made turns what it found into the verdict on whether the area exists.
          send: () =>
            DioUtils.request('postRestaurantAreaEdit', {
              method: 'POST',
              parameters: { token, photos: photo?.id ?? '', regional_name: checked.name, regionalType: chosenType },
            }),
          success: 'flag',
          look: () => areaListed(checked.name),
          made: (listed) => listed,
        })
        .finally(close);
      // A form that was left shows nothing, and a busy end means that no save was made by this
      // call, so neither may toast or close.
      if (!mounted.current || end.kind === 'busy') return;
      if (end.kind === 'taken') {
        setSaved(true);
        ToastUtil.showToast('提交成功', { type: ToastType.success });
        // The delay leaves the success toast readable. The area list reloads only when the result
        // carries reload: true, so dropping it would leave the new area unseen there.
        closePage.later(800, { reload: true });
      } else {
        // A refusal shows the server's own message; any other end gets the general text and leaves
        // the form filled in for another try.
        const said = end.kind === 'refused' ? answerMessage(end.answer, ['message']) : '提交失败，请重试';
        ToastUtil.showToast(said, { type: ToastType.fail });
      }
    });

  return (
    <Screen bar={{ title: '添加区域' }}>
      <div className="screen-body">
        {listEmptyWidget(1, loadStatus, {
          reloadText: '重新加载',
          onReloadTap: () => void areaTypes.load(),
          child: loadStatus === 1 && formView(),
        })}
      </div>
      <div style={bottomBar}>
        <CustomButton
          text="保存"
          fontSize={fpx(32)}
          width={rpx(710)}
          height={rpx(88)}
          onTap={() => void submitHandler()}
        />
      </div>
      {photos.notice}
    </Screen>
  );

  // Called as a plain function, not used as a component: a component type declared inside the
  // render would be new each time, and React would remount the name input and drop its focus at
  // every keystroke.
  function formView() {
    return (
      <div style={{ padding: rpx(24), display: 'flex', flexDirection: 'column', gap: rpx(24) }}>
        <button
          type="button"
          style={{ ...card, ...row, border: 'none', font: 'inherit' }}
          onClick={() => void chooseType()}
        >
          <span style={label}>区域类型</span>
          <span style={{ flex: 1, textAlign: 'right', fontSize: fpx(28), color: CustomColor.color333 }}>
            {types[chosenType] ?? '暂无区域类型'}
          </span>
          <IconFont code={ARROW} size={36} color={CustomColor.color888} />
        </button>
        <div style={{ ...card, ...row }}>
          <span style={label} aria-hidden>
            区域名称<span style={{ color: CustomColor.red }}>*</span>
          </span>
          <LabelledInput
            label="区域名称"
            value={name}
            placeholder="请输入"
            onChange={setName}
            style={{ flex: 1, '--text-align': 'right', '--font-size': fpx(28) } as CSSProperties}
          />
        </div>
        <div style={card}>
          <div style={{ ...label, marginBottom: rpx(24) }}>上传桌台包间示意图</div>
          {photo ? imgView(photo) : uploadBtn()}
        </div>
      </div>
    );
  }

  function uploadBtn() {
    return (
      <button type="button" style={{ ...square, ...addTile }} onClick={() => void choseImg()}>
        <IconFont code={CAMERA} size={56} color={CustomColor.color888} />
        <span style={{ marginTop: rpx(12), fontSize: fpx(24), color: CustomColor.color888 }}>添加图片</span>
      </button>
    );
  }

  // Preview and delete are two sibling buttons, since a button may not hold another one; the
  // relative position of the box anchors the badge.
  function imgView(shown: UploadedPhoto) {
    return (
      <div style={{ ...square, position: 'relative' }}>
        <button
          type="button"
          aria-label="查看示意图"
          style={{ border: 'none', padding: 0, background: 'none' }}
          onClick={() => PreviewImageUtil.preview([shown.url], 0)}
        >
          <ImageWidget src={shown.url} width={rpx(200)} height={rpx(200)} radius={16} fit="cover" />
        </button>
        <button
          type="button"
          aria-label="删除示意图"
          className="hit-area"
          style={closeBadge}
          onClick={() => void removePhoto()}
        >
          <IconFont code={CLOSE_BADGE} size={40} color={CustomColor.color666} />
        </button>
      </div>
    );
  }
}

/**
 * paddingBottom has to follow padding, which would otherwise reset it; it adds the device's bottom
 * inset to the bar's own 10.
 */
const bottomBar: CSSProperties = {
  padding: `${rpx(10)} ${rpx(20)}`,
  paddingBottom: `calc(${rpx(10)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
};

/**
 * These styles stand below the component that uses them, which works because they are read during
 * a render, after the module has run.
 */
const card: CSSProperties = { background: '#ffffff', borderRadius: rpx(16), padding: rpx(30) };
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: '100%',
  boxSizing: 'border-box',
};
const label: CSSProperties = { flex: 'none', fontSize: fpx(30), color: CustomColor.color333 };
/**
 * Shared by the add tile and the photo, so swapping one for the other does not move the layout.
 */
const square: CSSProperties = { width: rpx(200), height: rpx(200), boxSizing: 'border-box' };

const addTile: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  border: `1px solid ${CustomColor.colorf2}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  font: 'inherit',
};

/**
 * The negative offsets push the badge 16 beyond the photo's top right corner.
 */
const closeBadge: CSSProperties = {
  position: 'absolute',
  top: rpx(-16),
  right: rpx(-16),
  border: 'none',
  padding: 0,
  borderRadius: '50%',
  background: '#ffffff',
  lineHeight: 0,
};
