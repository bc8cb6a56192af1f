// @vitest-environment jsdom
import { isMotionReduced, restoreMotion } from 'antd-mobile/es/utils/reduce-and-restore-motion';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followReducedMotion } from './reduced_motion.ts';

/** A phone's reduced-motion setting that the test can change. */
function motionSetting(matches: boolean) {
  const listeners: (() => void)[] = [];
  const query = {
    matches,
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  };
  vi.stubGlobal('matchMedia', () => query);
  return {
    change(to: boolean) {
      // The new value goes in before the listeners run, because followReducedMotion reads
      // query.matches inside its change handler and takes nothing from the event.
      query.matches = to;
      for (const listener of listeners) listener();
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The kit keeps its reduced state in a module, so a test that ends reduced would otherwise leak
  // into the next one.
  restoreMotion();
});

describe('followReducedMotion', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the setting %s at start, the kit reduces its motion: %s', async (setting, reduced) => {
    motionSetting(setting);
    followReducedMotion();
    // The kit's module is imported dynamically, so the state can change some time after
    // followReducedMotion has returned; waitFor polls until it does.
    await vi.waitFor(() => expect(isMotionReduced()).toBe(reduced));
  });

  it('follows the setting when it changes, both ways', async () => {
    const setting = motionSetting(false);
    followReducedMotion();
    setting.change(true);
    await vi.waitFor(() => expect(isMotionReduced()).toBe(true));
    setting.change(false);
    await vi.waitFor(() => expect(isMotionReduced()).toBe(false));
  });
});
