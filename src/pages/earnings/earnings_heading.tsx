// The heading above an earnings list: a small money badge and its text.
import type { ReactNode } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';

/**
 * Drawn with CSS alone, so no picture has to load. It is hidden from screen readers, which then
 * read just the heading's text, and it never shrinks, so the circle stays round.
 */
export function MoneyBadge() {
  return (
    <span
      aria-hidden
      style={{
        width: rpx(36),
        height: rpx(36),
        borderRadius: '50%',
        background: 'linear-gradient(135deg, #ffc53d, #fa8c16)',
        color: CustomColor.ffffff,
        fontSize: fpx(22),
        fontWeight: 700,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      ¥
    </span>
  );
}

/**
 * The children become items of one flex row, so the gap separates badge and text without spacing
 * of their own.
 */
export function EarningsHeading({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: rpx(12),
        padding: `${rpx(28)} ${rpx(24)} ${rpx(4)}`,
        fontSize: fpx(30),
        fontWeight: 600,
        color: CustomColor.color333,
      }}
    >
      {children}
    </div>
  );
}
