// Steady made-up figures: the same text always gives the same number, so every start of the sandbox
// answers the same figures.

/** A steady pseudo-random number in [0, 1) for a text. */
export function noise(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return ((h >>> 0) % 100000) / 100000;
}
