// Whether the on-screen keyboard is up, read from the visual viewport's height. When it goes away
// the focused field lets go, so that the field's focus-loss step runs as on a tap outside.
import { useEffect, useRef, useState } from 'react';
import { hideKeyboard } from '../utils/keyboard.ts';

/** How much the visible area must shrink before it counts as the on-screen keyboard. */
const KEYBOARD_MIN_PX = 120;

export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let tallest = viewport.height;
    const onResize = () => {
      tallest = Math.max(tallest, viewport.height);
      setVisible(viewport.height < tallest - KEYBOARD_MIN_PX);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);

  const wasVisible = useRef(false);
  useEffect(() => {
    if (wasVisible.current && !visible) hideKeyboard();
    wasVisible.current = visible;
  }, [visible]);
  return visible;
}
