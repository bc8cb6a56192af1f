// A list whose rows change after a tap (a ticket called shows "过号" where "呼叫" stood, a row that
// leaves lets the next one move up) would give the second tap of a finger's double tap to the
// control just drawn under the finger. A touch tap on the place that was tapped last, within a
// double tap's length after the redraw that followed that tap, does nothing. Other places, later
// taps, and mouse clicks act.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { clickIsTouch, DOUBLE_TAP_MS } from '../router/navigator.tsx';

/**
 * `shape` names what the row controls are (the rows' ids and statuses, in order). Returns the check
 * of a tap, decided at the tap, on the control at `place` (where it stands: the row's position and
 * the control's): true when the tap must do nothing. `control` names what is tapped (the row's id
 * and the action): the very control tapped last, drawn again where it stood, is none that came
 * under the finger, and its tap acts.
 */
export function useRedrawHold(shape: string): (place: string, control?: string) => boolean {
  const shown = useRef(shape);
  const redrawnAt = useRef(Number.NEGATIVE_INFINITY);
  const lastTap = useRef<{ place: string; control?: string; at: number }>({
    place: '',
    at: Number.NEGATIVE_INFINITY,
  });
  useLayoutEffect(() => {
    if (shown.current === shape) return;
    shown.current = shape;
    redrawnAt.current = performance.now();
  }, [shape]);
  return useCallback((place: string, control?: string) => {
    const now = performance.now();
    const previous = lastTap.current;
    lastTap.current = { place, control, at: now };
    const sameControl = control !== undefined && control === previous.control;
    return (
      clickIsTouch() &&
      place === previous.place &&
      !sameControl &&
      redrawnAt.current > previous.at &&
      now - redrawnAt.current < DOUBLE_TAP_MS
    );
  }, []);
}
