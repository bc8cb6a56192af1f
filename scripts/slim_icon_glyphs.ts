// A build step for antd-mobile-icons: its drawings carry path coordinates to eight decimals on a
// 48-unit canvas and an id on every SVG element. One decimal is a fiftieth of a pixel at the sizes
// the app draws them, and nothing refers to the ids, so both are cut; each glyph ships half as big.
import type { Plugin } from 'vite';

const ICON_MODULE = /[\\/]antd-mobile-icons[\\/]es[\\/]\w+\.js$/;

/**
 * A path's coordinates rounded to one decimal ("9.82372721" → "9.8", "-0.04" → "0"). Path data may run
 * numbers together (".5.5", "1-.04"), so a number that no longer starts with "-" or "." after a digit
 * or a dot gets a space before it.
 */
export function roundPath(d: string): string {
  let out = '';
  let last = 0;
  for (const match of d.matchAll(/-?\d*\.\d+/g)) {
    out += d.slice(last, match.index);
    const rounded = String(Math.round(Number(match[0]) * 10) / 10 || 0);
    out += /[\d.]$/.test(out) && !rounded.startsWith('-') ? ` ${rounded}` : rounded;
    last = match.index + match[0].length;
  }
  return out + d.slice(last);
}

/** One icon module's code with its paths rounded and its element ids left out. */
export function slimIconModule(code: string): string {
  return code
    .replace(/(?<!\w)d: "([^"]*)"/g, (_, d: string) => `d: "${roundPath(d)}"`)
    .replace(/(?<!\w)id: "[^"]*",?/g, '');
}

export function slimIconGlyphs(): Plugin {
  return {
    name: 'slim-icon-glyphs',
    transform(code, id) {
      return ICON_MODULE.test(id) ? { code: slimIconModule(code), map: null } : undefined;
    },
  };
}
