import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { PULL_UP_REACH } from '../widget/use_pull_up.ts';
import { holdNextAnswer } from './held_answer.ts';
import type { SandboxEndpoint } from './sandbox_server.ts';

/**
 * Lets the tests of the calling file (or describe) pull antd-mobile's PullToRefresh down, which jsdom
 * stops in two places:
 * - the pull measures its head and its threshold with antd-mobile's px tester, which jsdom lays out
 *   0 px high: every length would be 0 and no pull would reach the point of release. The tester is
 *   given its `--size` in px as a phone would;
 * - the pull climbs its scroll parents until it meets the window, which it knows by `instanceof
 *   Window`; jsdom's window under Vitest is no instance of the global Window, and the climb would
 *   never end.
 * Call it at the top of a file or a describe, before the lists render.
 */
export function allowPulls(): void {
  let restore: (() => void) | undefined;
  beforeEach(() => {
    const measure = HTMLElement.prototype.getBoundingClientRect;
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      const rect = measure.call(this);
      if (!this.classList.contains('adm-px-tester')) return rect;
      const size = Number(this.style.getPropertyValue('--size'));
      return new DOMRect(rect.x, rect.y, size, size);
    };
    const own = Object.getOwnPropertyDescriptor(Window, Symbol.hasInstance);
    Object.defineProperty(Window, Symbol.hasInstance, {
      configurable: true,
      value: (value: unknown) => value === window || Function.prototype[Symbol.hasInstance].call(Window, value),
    });
    restore = () => {
      HTMLElement.prototype.getBoundingClientRect = measure;
      if (own) Object.defineProperty(Window, Symbol.hasInstance, own);
      else delete (Window as unknown as Record<symbol, unknown>)[Symbol.hasInstance];
    };
  });
  afterEach(async () => {
    // A pull that ended goes back up 500 ms later (antd-mobile's completeDelay), a state change of
    // the page: it happens here, inside act, not in the next test or after the page has gone.
    if (pulled) await act(() => new Promise((resolve) => setTimeout(resolve, PULL_SETTLES_MS)));
    pulled = false;
    restore?.();
  });
}

/** How long after its refresh a pull takes to go back up: antd-mobile's completeDelay and its spring. */
const PULL_SETTLES_MS = 700;
let pulled = false;

/**
 * Pulls the list down from `inside` (an element under a pull-to-refresh) past the point where it
 * refreshes, and lets go, with touch events: the pull reacts to touch only. Needs allowPulls().
 */
export async function pullDown(inside: Element): Promise<void> {
  const at = (y: number) => touchAt(inside, y);
  pulled = true;
  act(() => void fireEvent.touchStart(inside, at(100)));
  // One move a render: the release reads the state the last move drew.
  for (let y = 140; y <= 420; y += 40) act(() => void fireEvent.touchMove(inside, at(y)));
  await act(
    async () => void fireEvent.touchEnd(inside, { touches: [], targetTouches: [], changedTouches: at(420).touches }),
  );
}

/** Drags the list that holds `inside` up past its end and lets go (a list whose foot loads again). */
export function pullUp(inside: Element, reach = PULL_UP_REACH): void {
  const at = (y: number) => touchAt(inside, y);
  act(() => {
    fireEvent.touchStart(inside, at(400));
    fireEvent.touchMove(inside, at(400 - reach - 10));
    fireEvent.touchEnd(inside, { touches: [], targetTouches: [], changedTouches: at(400 - reach - 10).touches });
  });
}

/** One finger on `target` at height `y`, as the touch lists of a touch event. */
function touchAt(target: Element, y: number) {
  const touch = [{ identifier: 1, clientX: 100, clientY: y, target }];
  return { touches: touch, targetTouches: touch, changedTouches: touch };
}

/** The buttons a list draws under its pull (its rows, or their buttons). */
const pulledButtons = () => [...document.querySelectorAll('.adm-pull-to-refresh-content button')];

/**
 * A pull on a list that empties it first: with the next answer of `endpoint`
 * held, a pull from the first row asks page 1 again, and until it answers no row stands and the
 * loading view shows; then the rows are back. `rows` finds the rows (default: the buttons under the
 * pull). Needs allowPulls().
 */
export async function expectPullEmpties(endpoint: SandboxEndpoint, rows: () => Element[] = pulledButtons) {
  expect(rows().length).toBeGreaterThan(0);
  const { asked, open } = holdNextAnswer(endpoint);
  await pullDown(rows()[0]!);
  await waitFor(() => expect(asked).toHaveLength(1));
  expect(asked[0]!.get('pageNum') ?? '1').toBe('1');
  expect(rows()).toHaveLength(0);
  expect(screen.getByText('努力加载中')).toBeInTheDocument();
  await act(async () => open());
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}
