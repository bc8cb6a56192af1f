// The coupon home of a business line: the counts on sale, the two coupon lists and a new coupon.
// Whatever page it opened, coming back reads the counts again.
import { AddCircleOutline, PayCircleOutline, ShopbagOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { Navigator } from '../../../router/navigator.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CountCard, CountTile, IconBadge } from '../../../widget/count_tile.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { useCouponCounts } from './coupon_counts.ts';

/**
 * A non-empty title from the opener wins; an empty string counts as none and falls through to the
 * name of the business line. Only 'LEISURE' gets '休闲娱乐', so a missing businessType shows '集展特卖管理'
 * as well.
 */
export function groupCouponIndexTitle({ businessType, title }: PageProps['GroupCouponIndex']): string {
  if (title) return title;
  return businessType === 'LEISURE' ? '休闲娱乐' : '集展特卖管理';
}

export function GroupCouponIndex(props: PageProps['GroupCouponIndex']) {
  const counts = useCouponCounts();
  // The await holds the recount back until the opened page has closed; without it the counts would
  // be read while that page is still opening and miss what is changed there. What the page hands
  // back is ignored, so the recount runs even when nothing changed.
  const openAndRecount = async (element: ReturnType<typeof pageElement>) => {
    await Navigator.push(element);
    counts.reload();
  };
  const newCoupon = async () => {
    const index = await DialogUtil.bottomSheet(['产品券', '代金券']);
    // The place of the tapped label is passed on as couponType, 0 for 产品券 and 1 for 代金券, matching
    // the types the two tiles open, so the order of the labels must stay. Any other answer opens
    // nothing and recounts nothing.
    if (index !== 0 && index !== 1) return;
    await openAndRecount(
      pageElement('CreateGroupCoupon', { couponType: index, readOnly: false, businessType: props.businessType }),
    );
  };

  return (
    <Screen bar={{ title: groupCouponIndexTitle(props) }}>
      <CountCard failed={counts.failed} onReload={counts.reload}>
        <CountTile
          label="在售产品券"
          badge={
            <IconBadge color="#ff8a3d">
              <ShopbagOutline />
            </IconBadge>
          }
          badgeBeside
          count={counts.product}
          loading={counts.loading}
          onTap={() => void openAndRecount(pageElement('GroupCouponList', { couponType: 0 }))}
        />
        <CountTile
          label="在售代金券"
          badge={
            <IconBadge color="#ff5b5b">
              <PayCircleOutline />
            </IconBadge>
          }
          badgeBeside
          count={counts.voucher}
          loading={counts.loading}
          onTap={() => void openAndRecount(pageElement('GroupCouponList', { couponType: 1 }))}
        />
      </CountCard>
      <button type="button" style={createRow} onClick={() => void newCoupon()}>
        <IconBadge color={CustomColor.mainThemeBlue}>
          <AddCircleOutline />
        </IconBadge>
        <span style={{ flex: 1, textAlign: 'left' }}>新建集展特卖券</span>
        <span style={{ color: CustomColor.color888 }}>›</span>
      </button>
    </Screen>
  );
}

/**
 * The width gives up rpx(40) because the margins take rpx(20) on each side, and border-box keeps
 * the padding inside that width; otherwise the row would run past the screen.
 */
const createRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: `calc(100% - ${rpx(40)})`,
  boxSizing: 'border-box',
  margin: `0 ${rpx(20)}`,
  padding: `${rpx(30)} ${rpx(30)}`,
  border: 'none',
  borderRadius: rpx(20),
  background: '#ffffff',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.color333,
};
