// A pull to refresh armed only while its scrolling area is at the top, where a pull can start. The work
// bench keeps a copy of its own (index_page.tsx): shared, it would become a chunk of its own in the
// signed-in start.
import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { type RefObject, useEffect, useState } from 'react';

/**
 * The pull to refresh, armed only while `scrollRef` is scrolled to its top, where a pull can start:
 * elsewhere its touch listeners are off, so that a tap or a fling does not wait for them. Its own
 * state, so that arming it draws only the pull, not the page around it.
 */
export function TopPullToRefresh({
  scrollRef,
  disabled = false,
  ...props
}: PullToRefreshProps & { scrollRef: RefObject<HTMLElement | null> }) {
  const [atTop, setAtTop] = useState(true);
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    let armed = true;
    // Told only when it changes: a scroll event that keeps it would still cost a state update.
    const update = () => {
      const top = scroller.scrollTop <= 0;
      if (top === armed) return;
      armed = top;
      setAtTop(top);
    };
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [scrollRef]);
  return <PullToRefresh {...props} disabled={disabled || !atTop} />;
}
