// The company's mall code: the code picture the server keeps for the signed-in company's mall,
// with the company's name above it, and "保存" to keep the picture on the phone.
import { isRecord, type ServerRecord, textOnlyOf } from '../../models/record_fields.ts';
import { download } from '../../platform/downloads.ts';
import { Gallery } from '../../platform/gallery.ts';
import { openAppSettings } from '../../platform/scanner.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';

const TITLE = '企业商城码';

/** The name the saved picture gets in the gallery. */
const SAVED_NAME = 'hello';

/** Downloads the picture shown and saves it; true only when the gallery took it. */
async function savePicture(url: string): Promise<boolean> {
  // An empty address counts as a failed save without sending a request.
  if (!url) return false;
  const picture = await download(url);
  // The gallery is reached only after a successful download; its own refusal also gives false, so
  // the caller has one failure to report.
  return picture.ok && (await Gallery.saveImage(picture.blob, SAVED_NAME));
}

/**
 * The read depends on the token and runs again when it changes. Its value starts as an empty
 * record, so the page can be drawn before the answer, and the name and the picture address both
 * come from that one record.
 */
export function EnterpriseCode() {
  const token = useUserModel((user) => user.token);
  // Under the loading overlay; without the code the page simply shows none.
  const { value: codeData } = usePageRead(
    async () => {
      const closeLoading = ToastUtil.showLoading();
      const reply = await DioUtils.request('getCompanyEnterpriseCode', { method: 'GET', parameters: { token } });
      // Closed before the answer is judged, so a refused one does not leave the overlay up.
      closeLoading();
      const data = takenData(reply, 'flag');
      // Anything but a record gives undefined, which leaves the page with its placeholder and no
      // toast.
      return isRecord(data) ? data : undefined;
    },
    {} as ServerRecord,
    { deps: [token], failToast: null },
  );

  const companyName = textOnlyOf(codeData.company_name);
  const pictureUrl = textOnlyOf(codeData.wei_xin_code_image);

  // Permission comes first, so nothing is downloaded for a phone that refuses it. A plain "denied"
  // matches neither branch and ends silently, and the next tap asks again.
  const saveImage = async () => {
    const status = await Gallery.storagePermission();
    if (status === 'granted') {
      const closeSaving = ToastUtil.showLoading({ text: '正在保存' });
      // Uses the address from the render in which the button was tapped, the same one the image
      // shows.
      const saved = await savePicture(pictureUrl);
      // The overlay is taken down before the result toast is shown.
      closeSaving();
      if (saved) ToastUtil.showToast('保存成功', { type: ToastType.success });
      else ToastUtil.showToast('保存失败', { type: ToastType.fail });
    } else if (status === 'permanentlyDenied') {
      // Agreeing only opens the settings. The save is not resumed afterwards, so the user has to
      // tap the button again.
      const open = await DialogUtil.confirm('下载图片需要开启写入手机存储权限', { buttonText: '去开启' });
      if (open) openAppSettings();
    }
  };

  return (
    <div style={{ minHeight: '100%', background: CustomColor.colorf2 }}>
      {CommonAppBar.appbar({ title: TITLE })}
      <div
        style={{
          width: rpx(750),
          height: rpx(750),
          marginTop: rpx(30),
          background: '#ffffff',
          borderRadius: rpx(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: rpx(600),
            height: rpx(700),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <span style={{ fontSize: fpx(34), fontFamily: '"Source Han Sans CN", sans-serif', textAlign: 'center' }}>
            {companyName}
          </span>
          <ImageWidget src={pictureUrl} width={rpx(400)} height={rpx(400)} radius={10} fit="cover" />
          <CustomButton
            text="保存"
            fontSize={fpx(32)}
            width={rpx(100)}
            height={rpx(60)}
            radius={rpx(10)}
            color={CustomColor.mainThemeBlue}
            onTap={() => void saveImage()}
          />
        </div>
      </div>
    </div>
  );
}
