// jsdom draws nothing: a tick's elements and styles tell a square box from a round mark, and its colours.
import { rpx } from '../utils/size.ts';
import { colourName } from './css_colour.ts';

export type TickLook =
  'ticked box in the main blue' | 'empty box outlined in grey' | 'ticked round mark' | 'empty ring' | 'neither';

/** How the tick at the end of a tickable row is drawn. */
export function tickLook(row: HTMLElement): TickLook {
  const tick = row.lastElementChild as HTMLElement | null;
  if (!tick) return 'neither';
  const glyph = tick.tagName.toLowerCase() === 'svg';
  if (glyph) return 'ticked round mark';
  if (tick.style.borderRadius === '50%') return tick.children.length === 0 ? 'empty ring' : 'neither';
  if (tick.style.borderRadius !== rpx(6)) return 'neither';
  if (tick.querySelector('svg') !== null) {
    return colourName(tick.style.backgroundColor) === 'main blue' ? 'ticked box in the main blue' : 'neither';
  }
  // The outline's width is a calc(): jsdom keeps such a border as one text and splits none of it.
  const outline = / solid (.+)$/.exec(tick.style.border)?.[1];
  const greyOutline = outline !== undefined && colourName(outline) === 'grey';
  return greyOutline && tick.children.length === 0 ? 'empty box outlined in grey' : 'neither';
}
