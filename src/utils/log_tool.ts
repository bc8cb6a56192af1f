// Debug console output. It is written in development builds only: a production build drops it,
// and the unit tests keep it off unless a test captures it (captureConsoleLog). Every value goes
// through plainText(), which hides secrets.

const SEGMENT_LENGTH = 800;
const SEPARATOR = '=';
const TITLE = ' LogTool ';

/** Keys whose values never reach the console, at any depth: "token", "password", "userToken", "newPassword" … */
const SECRET_KEY = /token|password/i;
const HIDDEN = '***';

let lines: { start: string; end: string } | undefined;

function frame() {
  if (!lines) {
    const split = SEPARATOR.repeat(9);
    lines = { start: split + TITLE + split, end: split + SEPARATOR.repeat(3) + split };
  }
  return lines;
}

function enabled(): boolean {
  return import.meta.env.DEV === true && import.meta.env.MODE !== 'test';
}

/** Request parameters also hide "code": there it is a verification code (SMS, coupon, pick-up). */
export const REQUEST_SECRET_KEY = /token|password|^code$/i;

/**
 * The text form of a value as the console shows it: maps as {key: value, …}, lists as
 * [a, b], texts bare. The values of secret keys are replaced by "***" however deep they sit.
 */
export function plainText(value: unknown, secretKey: RegExp = SECRET_KEY): string {
  const seen = new WeakSet<object>();
  const write = (v: unknown): string => {
    if (v === null || typeof v !== 'object') return String(v);
    if (v instanceof Error || v instanceof Date) return String(v);
    if (seen.has(v)) return '…';
    seen.add(v);
    let text: string;
    if (Array.isArray(v)) {
      text = `[${v.map(write).join(', ')}]`;
    } else {
      const entries = v instanceof Map ? [...v.entries()] : Object.entries(v);
      text = `{${entries.map(([k, x]) => `${String(k)}: ${secretKey.test(String(k)) ? HIDDEN : write(x)}`).join(', ')}}`;
    }
    seen.delete(v);
    return text;
  };
  return write(value);
}

export const LogTool = {
  /** The longest piece written as one console line. */
  segmentLength: SEGMENT_LENGTH,

  /** One plain console line. */
  line(text: string): void {
    if (enabled()) console.log(text);
  },

  /** A value framed by separator lines; a long text in pieces. */
  d(value: unknown): void {
    if (!enabled()) return;
    const text = plainText(value);
    const { start, end } = frame();
    console.log(start);
    console.log('');
    if (text.length < SEGMENT_LENGTH) console.log(text);
    else LogTool.segmentationLog(text);
    console.log('');
    console.log(end);
  },

  /** Consecutive lines of segmentLength characters; the last holds the rest. */
  segmentationLog(text: string): void {
    if (!enabled()) return;
    for (let i = 0; i < text.length; i += SEGMENT_LENGTH) console.log(text.slice(i, i + SEGMENT_LENGTH));
  },
};
