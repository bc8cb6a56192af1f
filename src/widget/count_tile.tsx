// The figures at the top of a feature's home (coupons on sale, goods per shelf state, running
// activities): a white card of equal tiles, each a round badge, its label and its count, tapped to
// open the matching list. The count shows a spinner until it is first read.
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { SpinLoading } from './spin_loading.tsx';

/** The white card that holds the count tiles side by side. */
export const countCard: CSSProperties = {
  display: 'flex',
  margin: rpx(20),
  padding: `${rpx(30)} 0`,
  borderRadius: rpx(20),
  background: '#ffffff',
};

/** A round badge in `color` with a white icon, `size` design units across. */
export function IconBadge({ children, color, size = 70 }: { children: ReactNode; color: string; size?: number }) {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: rpx(size),
        height: rpx(size),
        borderRadius: '50%',
        background: color,
        color: '#ffffff',
        fontSize: fpx(size * 0.55),
      }}
    >
      {children}
    </span>
  );
}

export function CountTile({
  label,
  badge,
  count,
  loading,
  onTap,
}: {
  label: string;
  badge?: ReactNode;
  count: number;
  loading: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" style={tile} aria-label={label} onClick={onTap}>
      {badge}
      <span style={{ fontSize: fpx(28), color: CustomColor.color888 }}>{label} ›</span>
      {loading ? (
        <SpinLoading color={CustomColor.mainThemeBlue} aria-label={`${label}加载中`} style={{ '--size': rpx(40) }} />
      ) : (
        <span data-count={label} style={{ fontSize: fpx(44), fontWeight: 600, color: CustomColor.color333 }}>
          {count}
        </span>
      )}
    </button>
  );
}

const tile: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: rpx(12),
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
};
