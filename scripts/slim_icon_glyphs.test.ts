/*
 * Checks the icon slimming at two levels: single path strings with known results, then a whole
 * icon module read from the installed antd-mobile-icons package. The second part compares the
 * module before and after, so it depends on that package's file keeping its place and form.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { roundPath, slimIconModule } from './slim_icon_glyphs.ts';

describe('slimmed icon glyphs', () => {
  // In ".04-.04" both numbers round to 0 and the second loses its minus, so a space must part
  // them. Whole numbers have no dot and pass unchanged.
  it.each([
    ['M17,25 C20.3137085,25 23,27.6862915 23,31 Z', 'M17,25 C20.3,25 23,27.7 23,31 Z'],
    ['M9.82372721,19.9949073 L-0.5,-12.26', 'M9.8,20 L-0.5,-12.3'],
    // Numbers run together stay apart when a rounding drops their sign or their dot.
    ['a1.5,1.5 0 1 0 .04-.04', 'a1.5,1.5 0 1 0 0 0'],
    ['M.5.5 L.04.5', 'M0.5 0.5 L0 0.5'],
    ['l1.26-3.72', 'l1.3-3.7'],
    ['M0,0 L48,48', 'M0,0 L48,48'],
  ])('%s → %s', (path, rounded) => {
    expect(roundPath(path)).toBe(rounded);
  });

  it('keeps every element and attribute but the ids, and rounds only path data', () => {
    const file = createRequire(import.meta.url).resolve('antd-mobile-icons/es/SetOutline.js');
    const code = readFileSync(file, 'utf8');
    const slim = slimIconModule(code);
    expect(slim.length).toBeLessThan(code.length * 0.6);
    expect(slim).not.toMatch(/\bid:/);
    // A global match returns null when nothing is found, hence the fallback to 0.
    const count = (text: string, what: RegExp) => text.match(what)?.length ?? 0;
    for (const what of [/createElement\("\w+"/g, /\bd: "/g, /viewBox: "0 0 48 48"/g, /fill: "currentColor"/g]) {
      expect(count(slim, what)).toBe(count(code, what));
    }
    // Still a module that defines and exports the glyph.
    expect(slim).toContain('export default SetOutline;');
  });
});
