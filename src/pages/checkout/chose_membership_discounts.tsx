// The member card of the bill's member, opened after a sign-in: who the member is, the balance and the
// member's coupons. It only shows; the close cross is its one control, and a tap beside it does not close it.
import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { assetUrl } from '../../widget/custom_image.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { phoneOnlyMember } from './bill_discount_card.tsx';

const MEMBER_BLUE = '#2B95E1';

/** Opens the member card over the page; resolves when it has closed. */
export async function openMemberCardDialog(member: ServerRecord): Promise<void> {
  await DialogUtil.show<undefined>((close) => (
    <ChooseAPackageMerDialog member={member} onClose={() => close(undefined)} />
  ));
}

export function ChooseAPackageMerDialog({ member, onClose }: { member: ServerRecord; onClose: () => void }) {
  const coupons = Array.isArray(member.list) ? member.list.filter(isRecord) : [];
  return (
    <div style={{ padding: `${rpx(20)} ${rpx(30)} ${rpx(40)}` }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="关闭" className="hit-area" style={closeButton} onClick={onClose}>
          <IconFont code={0xe784} size={36} color={CustomColor.color888} />
        </button>
      </div>
      <div data-member-panel style={memberPanel}>
        {phoneOnlyMember(member) ? (
          <div style={{ fontSize: fpx(30) }}>{`手机号：${textOf(member.member_telephone)}`}</div>
        ) : (
          <>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: rpx(16), fontSize: fpx(28) }}>
              <span className="text-ellipsis">{`会员：${textOf(member.member_name)}`}</span>
              <span style={{ flex: 'none' }}>{`手机号:${textOf(member.member_telephone)}`}</span>
            </div>
            <div style={{ marginTop: rpx(30), fontSize: fpx(24) }}>余额(元)</div>
            <div style={{ fontSize: fpx(44), fontWeight: 600 }}>{Filters.formatMoney(member.z_balance)}</div>
          </>
        )}
      </div>
      <div style={sectionTitle}>
        <span style={titleBar} />
        优惠券
      </div>
      <div style={couponList}>
        {coupons.map((coupon, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the member's coupons as the answer gave them, with no id; never reordered
          <div key={index} data-member-coupon style={couponRow}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div className="text-ellipsis" style={{ color: CustomColor.fa5d5d, fontSize: fpx(30), fontWeight: 600 }}>
                {textOf(coupon.cateringCoupon_name)}
              </div>
              <div style={{ marginTop: rpx(8), color: CustomColor.color666 }}>{`${textOf(coupon.count)}张`}</div>
            </div>
            {/* The label above the dates, so that a date never breaks in two. */}
            <div style={{ flex: 'none', color: CustomColor.color666, textAlign: 'right', whiteSpace: 'nowrap' }}>
              <div>有效期：</div>
              <div style={{ marginTop: rpx(8) }}>{`${textOf(coupon.begin_date)}~${textOf(coupon.end_date)}`}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

const closeButton: CSSProperties = {
  display: 'flex',
  padding: 0,
  border: 'none',
  background: 'none',
};
const memberPanel: CSSProperties = {
  marginTop: rpx(10),
  minHeight: rpx(220),
  boxSizing: 'border-box',
  padding: `${rpx(36)} ${rpx(34)}`,
  borderRadius: rpx(16),
  background: `#d6ecff url(${assetUrl('assets/images/member_bg.png')}) center / cover no-repeat`,
  color: MEMBER_BLUE,
};
const sectionTitle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(14),
  margin: `${rpx(36)} 0 ${rpx(20)}`,
  fontSize: fpx(30),
  fontWeight: 600,
  color: CustomColor.color1c1c,
};
const titleBar: CSSProperties = {
  width: rpx(8),
  height: rpx(30),
  borderRadius: rpx(4),
  background: CustomColor.mainThemeBlue,
};
const couponList: CSSProperties = {
  height: rpx(420),
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  // The white gaps are the thin lines between rows.
  gap: 1,
  background: '#ffffff',
};
const couponRow: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(16),
  minHeight: rpx(130),
  boxSizing: 'border-box',
  padding: `${rpx(20)} ${rpx(30)}`,
  background: `#fff3ee url(${assetUrl('assets/images/discountInformation_bg.png')}) center / 100% 100% no-repeat`,
  fontSize: fpx(24),
};
