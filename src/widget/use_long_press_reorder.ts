// Putting items in order by dragging: hold an item, then move it over the others; the list follows
// the pointer live. Each item carries its place as data-place; a press that wanders before it was
// held long enough is a scroll, not a drag.
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';

/** How long an item is held before it follows the pointer. */
export const LONG_PRESS_MS = 350;
/** A press that wanders further than this (px) before then is a scroll, not a drag. */
const PRESS_SLOP = 10;

/** The place (data-place) of the item under the point, if any. */
function placeAt(x: number, y: number): number | undefined {
  const item = document.elementFromPoint(x, y)?.closest('[data-place]');
  const place = item?.getAttribute('data-place');
  return place == null ? undefined : Number(place);
}

export interface LongPressReorderOptions {
  /** The furthest place an item may be moved to (an add tile after it stays put). */
  lastPlace: number;
  /** Moves the item at `from` to `to`; called at every step of the drag. */
  onMove: (from: number, to: number) => void;
  /** Once the item is let go, when it moved at all. */
  onDrop?: () => void;
}

export function useLongPressReorder(options: LongPressReorderOptions) {
  const latest = useRef(options);
  latest.current = options;
  const [dragged, setDragged] = useState<number | null>(null);
  const stopPress = useRef<(drop?: boolean) => void>(() => {});

  // A drag left half-way (the list closed) leaves no listener behind.
  useEffect(() => () => stopPress.current(false), []);

  const startPress = (event: ReactPointerEvent, place: number) => {
    // A button inside the item (a remove mark) takes its own taps; the item may itself be a button.
    const button = (event.target as Element).closest('button');
    if (event.button !== 0 || (button && button !== event.currentTarget)) return;
    stopPress.current();
    const press = { x: event.clientX, y: event.clientY, place, moved: false };
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      setDragged(place);
    }, LONG_PRESS_MS);

    const move = (moveEvent: PointerEvent) => {
      if (timer !== undefined) {
        if (Math.hypot(moveEvent.clientX - press.x, moveEvent.clientY - press.y) > PRESS_SLOP) end(false);
        return;
      }
      moveEvent.preventDefault();
      const over = placeAt(moveEvent.clientX, moveEvent.clientY);
      if (over === undefined) return;
      const from = press.place;
      const to = Math.min(over, latest.current.lastPlace);
      if (to === from || to < 0) return;
      press.place = to;
      press.moved = true;
      setDragged(to);
      latest.current.onMove(from, to);
    };
    const end = (drop = true) => {
      clearTimeout(timer);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', letGo);
      window.removeEventListener('pointercancel', letGo);
      stopPress.current = () => {};
      setDragged(null);
      if (drop && press.moved) latest.current.onDrop?.();
    };
    window.addEventListener('pointermove', move);
    const letGo = () => end();
    window.addEventListener('pointerup', letGo);
    window.addEventListener('pointercancel', letGo);
    stopPress.current = end;
  };

  return { dragged, startPress };
}
