// A list header that stays pinned at the top of its scrolling container.
import { memo, type ReactNode } from 'react';

export interface SliverAppBarDelegateProps {
  /** px numbers or CSS lengths (pages pass `rpx(n)`). */
  minHeight: number | string;
  maxHeight: number | string;
  child: ReactNode;
}

const length = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

// memo: a new header with the same heights and the same child object does not redraw.
export const SliverAppBarDelegate = memo(function SliverAppBarDelegate({
  minHeight,
  maxHeight,
  child,
}: SliverAppBarDelegateProps) {
  const extent = `max(${length(minHeight)}, ${length(maxHeight)})`;
  return (
    <div
      style={{
        position: 'sticky',
        // Up to (extent − minHeight) scrolls away; the last minHeight stays pinned.
        top: `calc(${length(minHeight)} - ${extent})`,
        zIndex: 1,
        height: extent,
        // A single grid cell stretches the child over the whole header.
        display: 'grid',
      }}
    >
      {child}
    </div>
  );
});
