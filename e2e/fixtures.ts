// What every browser test gets: its worker's own sandbox, reset before the test, a phone page that
// fails the test on any uncaught page error, a named screenshot and the sandbox's faults.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base } from '@playwright/test';
import { nowMs, setClock } from '../sandbox/clock.ts';
import { startSandbox } from '../sandbox/server.ts';

// Web-first assertions: they wait, as long as an action does, for what they assert.
export { expect } from '@playwright/test';

export interface Fault {
  name: string;
  kind: string;
  ms?: number;
  times?: number;
  /** Only the requests whose query holds these values (e.g. { pageNum: 2 }). */
  query?: Record<string, string | number>;
}

interface TestFixtures {
  /** Address of the app on this worker's sandbox, freshly reset for the test. */
  baseUrl: string;
  /** Saves a screenshot under e2e/out/ and returns its path. */
  saveScreenshot(name: string): Promise<string>;
  /** Arms a sandbox fault for an endpoint. */
  fault(body: Fault): Promise<void>;
}

export const OUT_DIR = join(import.meta.dirname, 'out');
// E2E_DIST: a build of its own, for runs beside another build.
const DIST_DIR = process.env.E2E_DIST ?? join(import.meta.dirname, '..', 'dist');
// E2E_NOW (e.g. 2026-12-31T23:50:00+08:00): every test starts at that instant, on the sandbox's clock
// and the phone's alike, and time runs on from there. Without it both keep the real time.
const START_AT = process.env.E2E_NOW ? Date.parse(process.env.E2E_NOW) : undefined;
if (Number.isNaN(START_AT)) throw new Error(`E2E_NOW is not an instant: "${process.env.E2E_NOW}"`);
const NO_MOTION =
  '*, *::before, *::after { transition-duration: 1ms !important; transition-delay: 0s !important;' +
  ' animation-duration: 1ms !important; animation-delay: 0s !important; }';

/**
 * In the page: its Date runs `offsetMs` ahead of the machine's clock. Only the date moves: timers,
 * animation frames and performance timing stay the browser's own (Playwright's page.clock fakes them
 * all, and its performance lists no loaded resources, which some tests read).
 */
function shiftDate(offsetMs: number): void {
  const RealDate = Date;
  const now = () => RealDate.now() + offsetMs;
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length ? args : [now()], newTarget),
    // Date() called without new gives the time as text.
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
}

async function post(url: string, body?: unknown): Promise<void> {
  const answer = await fetch(url, {
    method: 'POST',
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
}

export const test = base.extend<TestFixtures, { sandboxUrl: string }>({
  // One sandbox a worker, so that one test's reset never lands in another's run.
  sandboxUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: the fixture API reads its needs from this pattern
    async ({}, use) => {
      mkdirSync(OUT_DIR, { recursive: true });
      const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir: DIST_DIR });
      await use(sandbox.url);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  // Automatic: the reset comes before every test, whether or not it reads the address. The test starts
  // there: at E2E_NOW, when the run names one, the seed counting from it.
  baseUrl: [
    async ({ sandboxUrl }, use) => {
      if (START_AT !== undefined) setClock(START_AT);
      await post(`${sandboxUrl}/__sandbox/reset`);
      await use(sandboxUrl);
    },
    { auto: true },
  ],
  // Pages slide in and sheets slide up: the tests wait for what a screen shows, never for a motion.
  // The phone asks for reduced motion (the app and its kit then skip their own), and what CSS still
  // moves ends at once; 1 ms rather than none, so that the end events still come.
  // The phone's clock is the sandbox's (set at the reset) and runs on like it.
  // biome-ignore lint/correctness/noUnusedFunctionParameters: the phone's clock is set after the reset
  context: async ({ context, baseUrl }, use) => {
    if (START_AT !== undefined) await context.addInitScript(shiftDate, nowMs() - Date.now());
    await context.addInitScript((css) => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = css;
        document.head.append(style);
      });
    }, NO_MOTION);
    await use(context);
  },
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(page);
    if (errors.length) throw new Error(`uncaught page errors:\n${errors.join('\n')}`);
  },
  saveScreenshot: async ({ page }, use) => {
    await use(async (name) => {
      const path = join(OUT_DIR, `${name}.png`);
      await page.screenshot({ path });
      return path;
    });
  },
  fault: async ({ baseUrl }, use) => {
    await use((body) => post(`${baseUrl}/__sandbox/fault`, body));
  },
});
