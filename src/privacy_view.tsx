// The privacy-consent card shown on a first start.
import { lazy } from 'react';
import { AppPlatform } from './platform/app.ts';
import { Navigator } from './router/navigator.tsx';
import { AttrUtil } from './utils/attr_util.ts';
import { CustomColor } from './utils/custom_color.ts';
import { fpx, rpx } from './utils/size.ts';
import { CustomButton } from './widget/custom_button.tsx';

/**
 * React's lazy expects a module with a default export, while the page is a named export, so the
 * loaded module is reshaped. The import runs at the first render of the component, not when this
 * module loads.
 */
const WebviewPage = lazy(() => import('./pages/webview/webview_page.tsx').then((m) => ({ default: m.WebviewPage })));

/**
 * Serves both the link's href and the in-app page, so the two cannot point at different documents.
 */
export function privacyPolicyUrl(): string {
  return AttrUtil.h5Page('articleDetail/index.html', { id: 'mlsh_policy', title: '茂岚商坊隐私协议' });
}

/** Opens the privacy policy in the in-app web view, which loads only then. */
export function openPrivacyPolicy(): void {
  // The result of the push is dropped on purpose: nothing here waits for the page to close.
  void Navigator.push(<WebviewPage url={privacyPolicyUrl()} />);
}

/**
 * Holds no state and stores no answer. Agreeing only calls onAgree, so the parent has to record
 * the consent and take the card away; refusing goes straight to AppPlatform.exitApp and tells the
 * parent nothing.
 */
export function PrivacyView({ onAgree }: { onAgree: () => void }) {
  return (
    <div className="privacy-backdrop" style={{ background: CustomColor.colorddd }}>
      <section
        className="privacy-card"
        aria-labelledby="privacy-title"
        style={{
          width: rpx(600),
          margin: `0 ${rpx(40)}`,
          padding: `${rpx(30)} ${rpx(50)}`,
          borderRadius: rpx(16),
        }}
      >
        <h1
          id="privacy-title"
          style={{ marginTop: rpx(30), fontSize: fpx(32), fontWeight: 700, color: CustomColor.color1c1c }}
        >
          茂岚商坊隐私政策
        </h1>
        <div className="privacy-body" style={{ margin: `${rpx(60)} 0`, fontSize: fpx(29) }}>
          <p style={{ color: CustomColor.color1c1c }}>
            请你务必审慎阅读、充分理解"茂岚商坊个人隐私保护办法"各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。
            <br />
            你可阅读
            <a
              href={privacyPolicyUrl()}
              className="text-link"
              style={{ color: CustomColor.mainThemeBlue }}
              onClick={(event) => {
                // The href keeps this a real link, reachable by keyboard, but following it would
                // navigate away from the running app and its state. The default is therefore
                // cancelled before the policy opens on top of the card.
                event.preventDefault();
                openPrivacyPolicy();
              }}
            >
              《茂岚商坊个人隐私保护办法》
            </a>
            了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。
          </p>
        </div>
        <div className="privacy-buttons">
          <CustomButton
            text="不同意"
            fontSize={fpx(30)}
            width={rpx(220)}
            height={rpx(80)}
            radius={rpx(50)}
            bold
            color={CustomColor.colorf2}
            textColor={CustomColor.color888}
            onTap={() => AppPlatform.exitApp()}
          />
          <CustomButton
            text="同意"
            fontSize={fpx(32)}
            width={rpx(220)}
            height={rpx(80)}
            radius={rpx(50)}
            bold
            onTap={onAgree}
          />
        </div>
      </section>
    </div>
  );
}
