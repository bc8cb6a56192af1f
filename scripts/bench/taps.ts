// Tap → next paint: the browser's event timing of one interaction, and the time until the screen it
// opens shows its content. Both count from the input event's own time stamp.
import type { Page } from 'playwright-core';

interface TimedEvent {
  start: number;
  duration: number;
  id: number;
  processingStart: number;
  processingEnd: number;
}

/** Installed before the app's scripts: keeps every event-timing entry and the last input's time stamp. */
export function recordInteractions() {
  const w = window as unknown as { timedEvents: TimedEvent[]; inputAt: number };
  w.timedEvents = [];
  w.inputAt = 0;
  const keep = (list: PerformanceObserverEntryList) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      w.timedEvents.push({
        start: e.startTime,
        duration: e.duration,
        id: e.interactionId ?? 0,
        processingStart: e.processingStart,
        processingEnd: e.processingEnd,
      });
    }
  };
  new PerformanceObserver(keep).observe({
    type: 'event',
    durationThreshold: 16,
    buffered: true,
  } as PerformanceObserverInit);
  new PerformanceObserver(keep).observe({ type: 'first-input', buffered: true });
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (event) => (w.inputAt = event.timeStamp), { capture: true });
  }
}

export interface TapFigure {
  /** Event timing: input → the next paint after its handlers (the interaction's longest event). */
  nextPaint: number;
  /** Input → the end of drawing the first frame in which `shown` holds. */
  shown: number;
  /** The longest event's parts: waiting for the main thread, its handlers, and handlers → paint. */
  inputDelay: number;
  handlers: number;
  presentation: number;
  /** The answer of the request named by `answer` (its last byte) → the end of drawing that frame. */
  answerToShown: number;
}

/**
 * Starts a per-frame watch for `shown` (a JS expression evaluated in the page), runs `act`, and returns
 * both figures. Interactions shorter than 16 ms are not reported by the browser and count as 16 ms.
 */
export async function timeTap(
  page: Page,
  act: () => Promise<void>,
  shown: string,
  answer = '\u0000',
): Promise<TapFigure> {
  const since = await page.evaluate((expression) => {
    const w = window as unknown as { shownAt?: number };
    w.shownAt = undefined;
    const holds = new Function(`return (${expression});`) as () => boolean;
    // Checked at each frame's start; a message posted then is handled once that frame's style, layout
    // and paint are done, which is when its content has been drawn.
    const look = () => {
      if (!holds()) {
        requestAnimationFrame(look);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w.shownAt = performance.now();
      };
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(look);
    return performance.now();
  }, shown);
  await act();
  await page.waitForFunction(() => (window as { shownAt?: number }).shownAt !== undefined);
  // Event-timing entries are handed out after the frame they end in.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  return page.evaluate(
    ([after, answerPath]) => {
      const w = window as unknown as { timedEvents: TimedEvent[]; inputAt: number; shownAt: number };
      const events = w.timedEvents.filter((e) => e.start >= after && e.id > 0);
      const longest = events.reduce<TimedEvent | undefined>(
        (a, e) => (a && a.duration >= e.duration ? a : e),
        undefined,
      );
      const shown = w.shownAt - w.inputAt;
      const answered = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes(answerPath) && (r as PerformanceResourceTiming).responseEnd <= w.shownAt)
        .at(-1) as PerformanceResourceTiming | undefined;
      const answerToShown = answered ? w.shownAt - answered.responseEnd : Number.NaN;
      if (!longest) return { nextPaint: 16, shown, inputDelay: 0, handlers: 0, presentation: 0, answerToShown };
      return {
        nextPaint: longest.duration,
        shown,
        answerToShown,
        inputDelay: longest.processingStart - longest.start,
        handlers: longest.processingEnd - longest.processingStart,
        presentation: longest.start + longest.duration - longest.processingEnd,
      };
    },
    [since, answer] as const,
  );
}

/** A JS expression: at least `count` elements match `selector` and the last of them has a size. */
export function drawn(selector: string, count = 1): string {
  const s = JSON.stringify(selector);
  return `document.querySelectorAll(${s}).length >= ${count} && document.querySelectorAll(${s})[${count - 1}].getBoundingClientRect().height > 0`;
}
