// A toast counts its 1.5 s from the moment it is asked for, but appears only once its fade-in starts:
// on a busy machine it can close before it was ever drawn, or vanish between a findBy and its check.
// Held, each toast stays until the next one takes its slot or the test ends.
import { onTestFinished, vi } from 'vitest';
import { TOAST_GLYPH, ToastUtil } from '../widget/toast_util.tsx';

/**
 * For the rest of this test, every toast shown stays on screen until another replaces it (a page
 * change still takes a success or failure toast away). Returns the record of the toasts asked for.
 */
export function holdToasts() {
  const show = ToastUtil.showToast;
  const held = vi
    .spyOn(ToastUtil, 'showToast')
    .mockImplementation((message, options) => show.call(ToastUtil, message, { ...options, duration: 0 }));
  onTestFinished(() => held.mockRestore());
  return held;
}

/** The success glyph of a toast on screen; null when none shows. */
export const successGlyph = () => document.querySelector(`[data-glyph="${TOAST_GLYPH.success.toString(16)}"]`);
