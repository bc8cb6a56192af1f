// jsdom draws nothing: a tick's elements and styles tell a square box from a round mark.
import { rpx } from '../utils/size.ts';

export type TickLook = 'ticked box' | 'empty box' | 'ticked round mark' | 'empty ring' | 'neither';

/** How the tick at the end of a tickable row is drawn. */
export function tickLook(row: HTMLElement): TickLook {
  const tick = row.lastElementChild as HTMLElement | null;
  if (!tick) return 'neither';
  const glyph = tick.tagName.toLowerCase() === 'svg';
  if (glyph) return 'ticked round mark';
  if (tick.style.borderRadius === '50%') return tick.children.length === 0 ? 'empty ring' : 'neither';
  if (tick.style.borderRadius !== rpx(6)) return 'neither';
  const filled = tick.style.background !== '' && tick.querySelector('svg') !== null;
  if (filled) return 'ticked box';
  return / solid /.test(tick.style.border) && tick.children.length === 0 ? 'empty box' : 'neither';
}
