// The sandbox's clock: every handler and seed takes "now" from here. It is the machine's clock shifted by
// an offset, none unless a run sets one, so a run can start at any chosen instant and time still flows.

let offsetMs = 0;
let startedAtMs = Date.now();

/** Now on the sandbox's clock, in milliseconds. */
export const nowMs = (): number => Date.now() + offsetMs;

/** Now on the sandbox's clock. */
export const nowDate = (): Date => new Date(nowMs());

/** When the clock started, or was last set: the sandbox's history counts back from there. */
export const clockStartedAt = (): number => startedAtMs;

/** Sets the clock to `instant` (milliseconds); it runs on from there at the machine's pace. */
export function setClock(instant: number): void {
  if (!Number.isFinite(instant)) throw new Error(`the sandbox clock needs an instant, not ${instant}`);
  offsetMs = instant - Date.now();
  startedAtMs = instant;
}
