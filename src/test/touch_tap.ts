// A finger's tap in a test: the click the browser sends for it, a pointer event of the touch kind.
import { act } from '@testing-library/react';

/** Taps `target` with a finger at (x, y). */
export function touchTap(target: Element, x = 20, y = 20): void {
  act(() => {
    target.dispatchEvent(
      new PointerEvent('click', { bubbles: true, cancelable: true, pointerType: 'touch', clientX: x, clientY: y }),
    );
  });
}
