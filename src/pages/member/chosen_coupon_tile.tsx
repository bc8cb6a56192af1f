// The coupons chosen in a member form (activity, stored-value package): one tile each, 30 units apart,
// and while the form is edited a grey remove button after each.
import type { CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { rpx } from '../../utils/size.ts';
import { buttonReset } from '../../widget/detail_row.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { type MemberCouponRow, memberCouponTile } from './member_coupon_record.ts';

function ChosenCouponTile({ coupon, onRemove }: { coupon: MemberCouponRow; onRemove?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{memberCouponTile(coupon)}</div>
      {onRemove && (
        <button
          type="button"
          aria-label={`移除${String(coupon.name ?? '')}`}
          className="hit-area"
          style={{ ...buttonReset, flex: 'none', marginLeft: rpx(20), width: rpx(50), height: rpx(50) }}
          onClick={onRemove}
        >
          <IconFont code={0xe7be} size={50} color={CustomColor.color888} />
        </button>
      )}
    </div>
  );
}

/** `onRemove` is given while the form is edited. */
export function ChosenCoupons({
  coupons,
  onRemove,
  style,
}: {
  coupons: readonly MemberCouponRow[];
  onRemove?: (index: number) => void;
  style?: CSSProperties;
}) {
  if (coupons.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: rpx(30), ...style }}>
      {coupons.map((coupon, index) => (
        <ChosenCouponTile
          key={String(coupon.id ?? index)}
          coupon={coupon}
          onRemove={onRemove && (() => onRemove(index))}
        />
      ))}
    </div>
  );
}
