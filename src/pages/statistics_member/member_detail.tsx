// One member's statistics: name, telephone and join time, spending total and count, and the card
// balance with its stored and gift parts, each shown as the server sent it.
import { textOf } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { BoxRow, FigureBox, NameOverPhone, WhiteBox } from './stat_parts.tsx';
import { useStatDetail } from './use_stat_detail.ts';

/**
 * The member's id selects the record; the rest of the page follows from the hook's `status`,
 * `value` and `load`. The bar stays visible whatever the status, because it lies outside
 * `LoadingPlaceholder`.
 */
export function StatisticsMemberDetail({ memberId }: { memberId: number }) {
  const detail = useStatDetail('getStatisticsMemberDetail', memberId);
  // `data` is read while building `child`, which happens on each render and not only after
  // success. It must be an object from the start, with fields that may still be undefined.
  const data = detail.value;
  // The card balance and its two parts are three separate fields, and nothing is added up here.
  // With 250 stored and "50.10" given, the "300.10" above them comes from the server too, so the
  // page would not notice a sum that does not match.
  return (
    <Screen bar={{ title: '会员统计' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${rpx(24)} ${rpx(30)}` }}>
        <LoadingPlaceholder
          status={detail.status}
          onReload={detail.load}
          child={
            <>
              <MemberIdentity name={data.name} telephone={data.telephone}>
                <div style={{ marginTop: rpx(16), fontSize: fpx(26), color: CustomColor.color888 }}>
                  入会时间 {textOf(data.addTime)}
                </div>
              </MemberIdentity>
              <BoxRow>
                <WhiteBox style={{ flex: 1 }}>
                  <FigureBox label="消费总额" value={data.pay_amount} unit=" 元" />
                </WhiteBox>
                <WhiteBox style={{ flex: 1 }}>
                  <FigureBox label="消费次数" value={data.pay_count} unit=" 次" />
                </WhiteBox>
              </BoxRow>
              <WhiteBox>
                <FigureBox label="卡余额" value={data.balance} unit=" 元" />
                <div style={{ margin: `${rpx(30)} 0`, borderTop: `1px solid ${CustomColor.colorf2}` }} />
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <FigureBox label="储值余额" value={data.recharge_balance} unit=" 元" />
                  <div style={{ width: 1, height: rpx(60), margin: `0 ${rpx(30)}`, background: CustomColor.colore5 }} />
                  <FigureBox label="赠送余额" value={data.giving_balance} unit=" 元" />
                </div>
              </WhiteBox>
            </>
          }
        />
      </div>
    </Screen>
  );
}

/** The default avatar (no picture of the member is asked for) beside the name over the telephone. */
export function MemberIdentity({
  name,
  telephone,
  children,
}: {
  /**
   * Both fields are `unknown` because callers pass them straight from a server record. The
   * telephone is turned into text here, while the name goes on to `NameOverPhone` unchanged.
   */
  name: unknown;
  telephone: unknown;
  /**
   * Extra content below the avatar row, inside the same white box. The member page puts the join
   * time here; the record cards pass nothing, so their box ends with the name and telephone.
   */
  children?: React.ReactNode;
}) {
  return (
    <WhiteBox>
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(24) }}>
        <ImageWidget src="assets/images/avatar_default.png" isAsset width={rpx(90)} height={rpx(90)} radius={45} />
        <NameOverPhone row={{ name, telephone: textOf(telephone) }} />
      </div>
      {children}
    </WhiteBox>
  );
}
