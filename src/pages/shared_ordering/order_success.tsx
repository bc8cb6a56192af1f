// Shown once an order went to the kitchen: back to the home screen, or on to a fresh table board.
// While a request that follows the order has failed, a warning offers to send it again.
import { type CSSProperties, useSyncExternalStore } from 'react';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { Screen } from '../../widget/screen.tsx';
import type { FollowUpView, OrderFollowUps } from './order_submission.ts';

/**
 * Renders the page from a snapshot of the follow-up store: React subscribes through `subscribe`,
 * reads `view` again on each notification, and the warning block appears while `warnings` has
 * entries. The retry button calls `send()` and is disabled while `sending` is true; its promise is
 * dropped, so progress shows up through the store alone. Without `followUps` the two constants
 * here take over and just the navigation buttons remain.
 */
const NOTHING_PENDING: FollowUpView = { warnings: [], sending: false };
/**
 * Lives outside the component to keep one identity; a new function per render would make React
 * unsubscribe and subscribe again each time.
 */
const noSubscription = () => () => {};

export function MealOrderSuccess({ followUps }: { followUps?: OrderFollowUps }) {
  // React compares snapshots by identity, so the fallback must be one shared object: a literal
  // here would differ at each read and loop the rendering. Likewise the store has to replace
  // `view`, not mutate it, for a change to show.
  const view = useSyncExternalStore(followUps?.subscribe ?? noSubscription, () => followUps?.view ?? NOTHING_PENDING);
  const button = (text: string, onTap: () => void) => (
    <CustomButton
      text={text}
      plain
      textColor={CustomColor.mainThemeBlue}
      width={rpx(360)}
      height={rpx(78)}
      radius={rpx(25)}
      onTap={onTap}
    />
  );
  return (
    <Screen bar={{ title: '下单成功' }}>
      <div style={block}>
        <ImageWidget src="assets/images/icon_success.png" isAsset width={rpx(140)} height={rpx(140)} radius={0} />
        <div style={{ fontSize: fpx(32), fontWeight: 700, color: CustomColor.color2626 }}>订单提交成功</div>
        {view.warnings.length > 0 && (
          <div role="alert" style={warning}>
            {view.warnings.map((text) => (
              <div key={text}>{text}</div>
            ))}
            <CustomButton
              text="重试"
              width={rpx(200)}
              height={rpx(64)}
              disabled={view.sending}
              onTap={() => void followUps?.send()}
            />
          </div>
        )}
        {button('返回首页', () => Navigator.popUntilRoot())}
        {button('返回堂食点餐', () => void Navigator.push(pageElement('MealChoseSeat', {})))}
      </div>
    </Screen>
  );
}

const block: CSSProperties = {
  background: CustomColor.ffffff,
  padding: `${rpx(80)} 0`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: rpx(40),
};

const warning: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: rpx(16),
  color: CustomColor.red,
  fontSize: fpx(28),
};
