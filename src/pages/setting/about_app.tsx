// "关于我们": the app's logo, the version installed, and the privacy policy.
import { useEffect, useState } from 'react';
import { AppInfo } from '../../platform/app.ts';
import { openPrivacyPolicy } from '../../privacy_view.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CellGroupWidget } from '../../widget/cell_group.tsx';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { settingsPageStyle } from '../chat_setting/chat_setting_kit.ts';
import logo from '../user/login/images/madl.svg';

/**
 * The first render does not wait for the platform: the page appears with a starting version text,
 * which the answer replaces in place.
 */
export function AboutApp() {
  const [version, setVersion] = useState('1.0');

  useEffect(() => {
    // The empty dependency list asks once per mount. The resolved string goes straight into the
    // state and is shown unchanged.
    void AppInfo.getVersion().then(setVersion);
  }, []);

  // The bar and the cells come from plain function calls that return elements. The group takes its
  // content as one fragment, so the lines above and below the button are listed by hand.
  return (
    <div style={settingsPageStyle}>
      {CommonAppBar.appbar({ title: '关于我们' })}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={logo} alt="茂岚商坊" style={{ width: rpx(160), height: rpx(160), marginTop: rpx(80) }} />
        <p style={{ margin: `${rpx(20)} 0 0`, fontSize: fpx(28), color: CustomColor.color888 }}>当前版本：{version}</p>
      </div>
      {CellGroupWidget.cellGroup(
        <>
          {CellGroupWidget.borderBottom()}
          {CellGroupWidget.cellButton(rpx(88), '隐私权政策', { onTap: openPrivacyPolicy })}
          {CellGroupWidget.borderBottom()}
        </>,
        `${rpx(160)} 0 0`,
      )}
    </div>
  );
}
