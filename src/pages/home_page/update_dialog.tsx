// The update offer itself: a modal dialog with the new version and its notes, and "升级". It has no
// close control and ignores the back button.
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { assetUrl } from '../../widget/custom_image.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';

const UPDATE_NOTES = '1.修复已知bug\n2.部分功能优化';

function UpdateDialogBody({ version, onUpdate }: { version: string; onUpdate: () => void }) {
  return (
    <div style={{ background: '#ffffff' }}>
      <img src={assetUrl('assets/images/update_header.svg')} alt="" style={{ display: 'block', width: '100%' }} />
      <div style={{ padding: `${rpx(30)} ${rpx(40)} ${rpx(40)}` }}>
        <h2 style={{ margin: 0, color: '#000000', fontSize: fpx(32), fontWeight: 600, textAlign: 'center' }}>
          {`是否升级到${version}版本？`}
        </h2>
        <p
          style={{
            margin: `${rpx(24)} 0 ${rpx(40)}`,
            color: CustomColor.color666,
            fontSize: fpx(26),
            lineHeight: 1.6,
            whiteSpace: 'pre-line',
          }}
        >
          {UPDATE_NOTES}
        </p>
        <CustomButton
          text="升级"
          fontSize={fpx(30)}
          width="100%"
          height={rpx(80)}
          color={CustomColor.mainThemeBlue}
          onTap={onUpdate}
        />
      </div>
    </div>
  );
}

/** Shows the offer of `version`; returns the function that closes it. */
export function showUpdateDialog(version: string, onUpdate: () => void): () => void {
  let closeDialog = () => {};
  void DialogUtil.show<undefined>(
    (close) => {
      closeDialog = () => close(undefined);
      return <UpdateDialogBody version={version} onUpdate={onUpdate} />;
    },
    { closeOnBackPress: false },
  );
  return () => closeDialog();
}
