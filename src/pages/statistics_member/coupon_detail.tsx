// One member coupon's statistics: its name and creation time, how many were issued and their face
// value, the members issued to and those who used one, and the coupons used.
import { textOf } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { BoxRow, FigureBox, WhiteBox } from './stat_parts.tsx';
import { useStatDetail } from './use_stat_detail.ts';

/**
 * The title bar and the scrolling area stand outside `LoadingPlaceholder`, so they stay in place
 * while the figures load or after a failed read. Only the boxes depend on `detail.status`, and the
 * reload action is the hook's own `load`.
 */
export function StatisticsCouponDetail({ couponId }: { couponId: number }) {
  const detail = useStatDetail('getStatisticsCouponDetail', couponId);
  // The `child` element is built on each render, whatever the status, because JSX props are
  // evaluated before `LoadingPlaceholder` decides what to show. `value` must therefore be an
  // object even before the answer arrives, or reading `data.name` would throw.
  const data = detail.value;
  // Figures go to `FigureBox` as they came, without arithmetic or rounding here. Each unit carries
  // its own leading space: an amount of "400.00" with " 元" reads "400.00 元".
  return (
    <Screen bar={{ title: '优惠券统计' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${rpx(24)} ${rpx(30)}` }}>
        <LoadingPlaceholder
          status={detail.status}
          onReload={detail.load}
          child={
            <>
              <WhiteBox>
                <div style={{ fontSize: fpx(34), fontWeight: 700, color: CustomColor.color333 }}>
                  {textOf(data.name)}
                </div>
                <div style={{ marginTop: rpx(16), fontSize: fpx(26), color: CustomColor.color888 }}>
                  创建时间 {textOf(data.addTime)}
                </div>
              </WhiteBox>
              <BoxRow>
                <WhiteBox style={{ flex: 1 }}>
                  <FigureBox label="发券数量" value={data.coupon_count} unit=" 张" />
                </WhiteBox>
                <WhiteBox style={{ flex: 1 }}>
                  <FigureBox label="发券总面值" value={data.total_coupon_amount} unit=" 元" />
                </WhiteBox>
              </BoxRow>
              <BoxRow>
                <WhiteBox style={{ flex: 1 }}>
                  <FigureBox label="发券会员数" value={data.member_coupon_count} unit=" 人" />
                </WhiteBox>
                <WhiteBox style={{ flex: 1 }}>
                  <FigureBox label="用券会员数" value={data.use_member_coupon_count} unit=" 人" />
                </WhiteBox>
              </BoxRow>
              <WhiteBox>
                <FigureBox label="用券数量" value={data.use_coupon_count} unit=" 张" />
              </WhiteBox>
            </>
          }
        />
      </div>
    </Screen>
  );
}
