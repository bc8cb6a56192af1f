// Money and counts as they print on screen, kept apart from the other formatters so that a page
// needing only a count (the home badge) loads no more than this. One pair serves every page
// (through `Filters` or directly): a value prints as it came (a number
// in its shortest form, a numeric text as written) or rounded to the page's decimals; anything
// that is not a finite number, or would print with an exponent (1e21 and up), gives the page's
// empty form instead, so no screen ever shows "NaN", "Infinity" or "1e+308".

/** The decimal text of a finite number, or of a text that writes one; undefined for anything else. */
function plainNumberText(value: unknown): string | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    const text = String(value);
    return /e/i.test(text) ? undefined : text;
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim().replace(/^\+/, '');
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text) || !Number.isFinite(Number(text))) return undefined;
  return text;
}

/**
 * A decimal text rounded half away from zero to `decimals` places, on its digits (so 1.005 gives
 * 1.01, where binary floating point would give 1.00); big whole numbers keep every digit.
 */
function roundDecimal(text: string, decimals: number): string {
  const negative = text.startsWith('-');
  const [whole = '', fraction = ''] = text.replace(/^-/, '').split('.');
  const kept = BigInt(`${whole || '0'}${fraction.padEnd(decimals, '0').slice(0, decimals)}`);
  const roundedUp = Number(fraction[decimals] ?? '0') >= 5;
  const digits = (roundedUp ? kept + 1n : kept).toString().padStart(decimals + 1, '0');
  const body = decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  return negative && /[1-9]/.test(body) ? `-${body}` : body;
}

export interface MoneyForm {
  /** Decimals to round to; unset, the value prints as it came. */
  decimals?: number;
  /** "￥" or "¥" goes before the figure, "元" after it; unset, the figure alone. */
  unit?: '￥' | '¥' | '元';
  /** The whole text for a value that is no printable number; default "". */
  empty?: string;
}

/** An amount of money in a page's form, e.g. `{ decimals: 2, unit: '￥', empty: '0.00' }`. */
export function formatMoney(value: unknown, { decimals, unit, empty = '' }: MoneyForm = {}): string {
  const text = plainNumberText(value);
  if (text === undefined) return empty;
  const figure = decimals === undefined ? text : roundDecimal(text, decimals);
  if (unit === '元') return `${figure}元`;
  return `${unit ?? ''}${figure}`;
}

/** A count (portions, orders, unread messages) as it prints; a value that is no printable number gives `empty`. */
export function formatCount(value: unknown, empty = ''): string {
  return plainNumberText(value) ?? empty;
}

/** Money with exactly two decimals; nothing, or no printable number, gives "0.00". */
export function fixedTwo(value?: unknown): string {
  return formatMoney(value, { decimals: 2, empty: '0.00' });
}
