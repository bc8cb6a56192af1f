// Work that a tap starts but need not show in the tap's own frame.

/**
 * Runs `work` as soon as the browser has painted the coming frame, in one task of its own: the
 * frame answering a tap is drawn without it, and it still runs before the next one.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
