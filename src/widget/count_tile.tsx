// The figures at the top of a feature's home (coupons on sale, goods per shelf state, running
// activities): a white card of equal tiles, each a round badge, its label and its count, tapped to
// open the matching list. The count shows a spinner while its page says it is loading.
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { LoadingPlaceholder } from './loading_placeholder.tsx';
import { SpinLoading } from './spin_loading.tsx';

/** The white card that holds the count tiles side by side. */
const countCard: CSSProperties = {
  display: 'flex',
  margin: rpx(20),
  padding: `${rpx(30)} 0`,
  borderRadius: rpx(20),
  background: '#ffffff',
};

/**
 * The card of tiles; while `failed` (no counts were ever read) the failure view with its retry
 * stands in their place: a failure, not a store with nothing in it.
 */
export function CountCard({
  failed,
  onReload,
  children,
}: {
  failed: boolean;
  onReload: () => void;
  children: ReactNode;
}) {
  return (
    <div style={countCard}>
      {failed ? (
        <div style={{ flex: 1 }}>
          <LoadingPlaceholder status={-1} onReload={onReload} />
        </div>
      ) : (
        children
      )}
    </div>
  );
}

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
  badgeBeside = false,
  count,
  loading,
  onTap,
}: {
  label: string;
  badge?: ReactNode;
  /** The badge at the left of the label and count, rather than above them. */
  badgeBeside?: boolean;
  count: number;
  loading: boolean;
  onTap: () => void;
}) {
  const figure = (
    <>
      <span style={{ fontSize: fpx(28), color: CustomColor.color888 }}>{label} ›</span>
      {loading ? (
        <SpinLoading color={CustomColor.mainThemeBlue} aria-label={`${label}加载中`} style={{ '--size': rpx(40) }} />
      ) : (
        <span data-count={label} style={{ fontSize: fpx(44), fontWeight: 600, color: CustomColor.color333 }}>
          {count}
        </span>
      )}
    </>
  );
  return (
    <button type="button" style={badgeBeside ? besideTile : tile} aria-label={label} onClick={onTap}>
      {badge}
      {badgeBeside ? <span style={{ ...column, alignItems: 'flex-start' }}>{figure}</span> : figure}
    </button>
  );
}

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: rpx(12),
};

const tile: CSSProperties = {
  ...column,
  flex: 1,
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
};

const besideTile: CSSProperties = { ...tile, flexDirection: 'row', justifyContent: 'center', gap: rpx(20) };
