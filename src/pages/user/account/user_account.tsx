// Personal information: the avatar and name kept by the user model, the account details the
// server answers to "getUserInfo", and the one change made here: a new avatar, taken with the
// camera or chosen from the photo library, cropped square and uploaded.

import type { ReactNode } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { ImageCrop } from '../../../platform/image_crop.tsx';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { CustomColor } from '../../../utils/custom_color.ts';
import { readAnswer, refusesSignIn } from '../../../utils/http/answer_reader.ts';
import { DioUtils, type Reply } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CellGroupWidget } from '../../../widget/cell_group.tsx';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { usePhotoPicker } from '../../../widget/photo_picker.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../../widget/use_page_read.ts';
import { accountRecord, accountText } from '../account_reply.ts';
import { AgreementList } from '../agreement_list.tsx';
import { UserAvatarImage } from '../user_avatar.tsx';

const UPLOAD_FAILED = '上传失败';

/** The value text at the right end of a cell. */
function cellValue(text: string): ReactNode {
  return (
    <span
      style={{
        color: CustomColor.color888,
        fontSize: fpx(28),
        margin: `0 ${rpx(10)} 0 ${rpx(20)}`,
        textAlign: 'right',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </span>
  );
}

const valueCell = (label: string, text: string) =>
  CellGroupWidget.cellButton(rpx(88), label, { canTap: false, ending: cellValue(text) });

/** The avatar URL of an "uploadFile" answer, or the message to show when the upload was refused. */
function readUploadAnswer(answer: unknown): { url: string } | { message: string } {
  const reading = readAnswer(answer, 'flag');
  // The sign-in answer ("code" "401") is no upload, whatever its "flag".
  const signIn = refusesSignIn(answer);
  const data = reading.kind === 'taken' && !signIn ? reading.data : undefined;
  const url = isRecord(data) ? data.url : undefined;
  if (typeof url === 'string' && url !== '') return { url };
  return { message: (reading.kind === 'unknown' ? '' : reading.message) || UPLOAD_FAILED };
}

function AccountDetails({ info }: { info: Reply }) {
  const address = accountText(info.address_info);
  const hasContracts = Array.isArray(info.contractList) && info.contractList.length > 0;
  return CellGroupWidget.cellGroup(
    <>
      {valueCell('用户类型', accountText(info.userType))}
      {CellGroupWidget.borderBottom()}
      {valueCell('岗位', accountText(info.post))}
      {CellGroupWidget.borderBottom()}
      {valueCell('手机号码', accountText(info.telephone))}
      {address !== '' && (
        <>
          {CellGroupWidget.borderBottom()}
          {valueCell('门店地址', address)}
        </>
      )}
      {hasContracts && (
        <>
          {CellGroupWidget.borderBottom()}
          {CellGroupWidget.cellButton(rpx(88), '查看合同', { onTap: () => void Navigator.push(<AgreementList />) })}
        </>
      )}
    </>,
    `${rpx(20)} 0 0`,
  );
}

export function UserAccount() {
  const userName = useUserModel((user) => user.userName);
  const saveUserAvatar = useUserModel((user) => user.saveUserAvatar);
  // The "getUserInfo" answer; a failure (no answer, not JSON, a refusal) keeps the failure view until
  // a reload succeeds.
  const account = usePageRead(
    async () =>
      accountRecord(
        await DioUtils.request('getUserInfo', {
          method: 'GET',
          parameters: { token: useUserModel.getState().token },
        }),
      ),
    undefined as Reply | undefined,
    { failToast: null },
  );
  const photos = usePhotoPicker();
  // One avatar at a time: a second tap while one is chosen or uploaded opens no second sheet.
  const changing = useOneAtATime();

  const upload = async (picture: File) => {
    const close = ToastUtil.showLoading();
    const formData = DioUtils.uploadForm(useUserModel.getState().token, 'USER_PHOTO', picture, picture.name);
    await DioUtils.postHttp(
      'uploadFile',
      (answer) => {
        close();
        const result = readUploadAnswer(answer);
        if ('url' in result) saveUserAvatar(result.url);
        else ToastUtil.showToast(result.message);
      },
      {
        formData,
        onError: () => {
          close();
          ToastUtil.showToast(UPLOAD_FAILED);
        },
      },
    );
  };

  const onClip = async (picture: File) => {
    const cropped = await ImageCrop.cropSquare(picture, { title: '头像裁剪' });
    if (cropped) await upload(cropped);
  };

  const changeAvatar = async () => {
    const picture = await photos.choosePhoto();
    if (picture) await onClip(picture);
  };

  return (
    <div style={{ minHeight: '100%', background: CustomColor.colorf2 }}>
      {CommonAppBar.appbar({ title: '个人信息' })}
      {CellGroupWidget.cellGroup(
        <>
          {CellGroupWidget.cellButton(rpx(100), '个人头像', {
            onTap: () => void changing.run(changeAvatar),
            ending: <UserAvatarImage size={70} style={{ marginRight: rpx(10) }} />,
          })}
          {CellGroupWidget.borderBottom()}
          {valueCell('用户名', userName)}
        </>,
        `${rpx(20)} 0 0`,
      )}
      {account.status === -1 && (
        <div style={{ padding: `${rpx(80)} 0` }}>
          <LoadingPlaceholder status={-1} onReload={account.load} />
        </div>
      )}
      {account.status === 1 && account.value && <AccountDetails info={account.value} />}
      {photos.notice}
    </div>
  );
}
