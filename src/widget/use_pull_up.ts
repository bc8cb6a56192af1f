// A pull up past the end of a scrolling area (a page whose list loads again from its foot): a finger
// that starts while the area stands at its bottom and drags the content up by more than `reach` runs
// `onPull` when it lifts. Touch only, as the pull-down.
import { type RefObject, useEffect, useRef } from 'react';

/** How far (px) a finger drags up past the end before lifting it loads. */
export const PULL_UP_REACH = 60;

export function usePullUp(scrollRef: RefObject<HTMLElement | null>, onPull: () => void, reach = PULL_UP_REACH): void {
  const pull = useRef(onPull);
  pull.current = onPull;
  useEffect(() => {
    const area = scrollRef.current;
    if (!area) return;
    let startY: number | null = null;
    let far = false;
    const atBottom = () => area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
    const start = (event: TouchEvent) => {
      startY = atBottom() ? (event.touches[0]?.clientY ?? null) : null;
      far = false;
    };
    const move = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY !== null && y !== undefined) far = startY - y > reach;
    };
    const end = () => {
      if (far) pull.current();
      startY = null;
      far = false;
    };
    area.addEventListener('touchstart', start, { passive: true });
    area.addEventListener('touchmove', move, { passive: true });
    area.addEventListener('touchend', end);
    area.addEventListener('touchcancel', end);
    return () => {
      area.removeEventListener('touchstart', start);
      area.removeEventListener('touchmove', move);
      area.removeEventListener('touchend', end);
      area.removeEventListener('touchcancel', end);
    };
  }, [scrollRef, reach]);
}
