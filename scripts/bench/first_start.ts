// The start figures: the first screens' largest contentful paint, and a signed-in cold start
// (the work bench's grid visible, the JavaScript loaded until then, its layout shift).
import type { Browser, Page } from 'playwright-core';
import { benchContext, gzippedSize, kb, median, RUNS, signedInContext, spread, throttle, worst } from './tools.ts';

const CONSENT_TITLE = '茂岚商坊隐私政策';

/** The page's largest contentful paint so far: its time from navigation and what it painted. */
async function largestPaint(page: Page): Promise<{ at: number; what: string }> {
  return page.evaluate(
    () =>
      new Promise<{ at: number; what: string }>((resolve) => {
        new PerformanceObserver((list) => {
          const last = list.getEntries().at(-1) as (PerformanceEntry & { element?: Element | null }) | undefined;
          const what = last?.element?.textContent?.trim().slice(0, 12) || last?.element?.tagName || '?';
          resolve({ at: last?.startTime ?? Number.NaN, what });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
}

/** Navigation → LCP of one cold first screen, on the throttled phone. */
async function firstScreenLcp(browser: Browser, baseUrl: string, consented: boolean) {
  const context = await benchContext(browser);
  if (consented) await context.addInitScript(() => localStorage.setItem('mlsf:unFirstEnterApp', 'true'));
  const page = await context.newPage();
  await throttle(page);
  await page.goto(baseUrl);
  if (consented) await page.getByLabel('账号', { exact: true }).waitFor();
  else await page.getByText(CONSENT_TITLE).waitFor();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const paint = await largestPaint(page);
  await context.close();
  return paint;
}

export async function firstStartFigures(browser: Browser, baseUrl: string): Promise<void> {
  for (const [label, consented] of [
    ['consent card', false],
    ['sign-in page', true],
  ] as const) {
    const paints = [];
    for (let i = 0; i < RUNS; i++) paints.push(await firstScreenLcp(browser, baseUrl, consented));
    console.log(`  navigation → LCP of the ${label}: ${spread(paints.map((p) => p.at))} (goal ≤ 1500 ms)`);
    console.log(`    the largest paint: "${paints[0]?.what}"`);
  }
}

/** Watches, from the first script on, for the first frame that shows the work bench's grid. */
function watchGrid() {
  const w = window as unknown as { gridShownAt?: number };
  const look = (now: number) => {
    const item = document.querySelector('[data-menu-code]');
    if (item && item.getBoundingClientRect().height > 0) w.gridShownAt = now;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Cumulative layout shift as browsers report it: the worst window of shifts less than 1 s apart (5 s at most). */
async function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          let worstWindow = 0;
          let current = 0;
          let first = 0;
          let last = 0;
          for (const shift of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            if (shift.hadRecentInput) continue;
            if (current > 0 && shift.startTime - last < 1000 && shift.startTime - first < 5000) current += shift.value;
            else {
              current = shift.value;
              first = shift.startTime;
            }
            last = shift.startTime;
            worstWindow = Math.max(worstWindow, current);
          }
          resolve(worstWindow);
        }).observe({ type: 'layout-shift', buffered: true });
        // The observer reports nothing when no shift happened.
        setTimeout(() => resolve(0), 100);
      }),
  );
}

async function signedInColdStart(browser: Browser, baseUrl: string, state: string, distDir: string) {
  const context = await signedInContext(browser, state);
  await context.addInitScript(watchGrid);
  const page = await context.newPage();
  await throttle(page);
  await page.goto(baseUrl);
  const shown = await page.waitForFunction(() => (window as { gridShownAt?: number }).gridShownAt);
  const shownAt = Number(await shown.jsonValue());
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => (r as PerformanceResourceTiming).responseEnd <= until && /\/assets\/.*\.js$/.test(r.name))
        .map((r) => new URL(r.name).pathname.slice(1)),
    shownAt,
  );
  // The work bench's later sections (promotions, counts) arrive after the grid.
  await page.waitForLoadState('networkidle');
  const shift = await layoutShift(page);
  await context.close();
  const js = scripts.reduce((sum, path) => sum + gzippedSize(distDir, path), 0);
  return { shownAt, js, scripts, shift };
}

export async function signedInStartFigures(browser: Browser, baseUrl: string, state: string, distDir: string) {
  const starts = [];
  for (let i = 0; i < RUNS; i++) starts.push(await signedInColdStart(browser, baseUrl, state, distDir));
  const first = starts[0];
  console.log(`  navigation → the work bench's grid visible: ${spread(starts.map((s) => s.shownAt))}`);
  if (first) {
    console.log(
      `  JavaScript loaded until then: ${kb(first.js)} gzipped in ${first.scripts.length} files (goal ≤ 150 KB)`,
    );
    const sizes = first.scripts.map((path) => ({ path, size: gzippedSize(distDir, path) }));
    for (const { path, size } of sizes.sort((a, b) => b.size - a.size)) {
      console.log(`    ${path}: ${kb(size)}`);
    }
  }
  const shifts = starts.map((s) => s.shift);
  console.log(
    `  cumulative layout shift of a signed-in start: median ${median(shifts).toFixed(3)}, worst ${worst(shifts).toFixed(3)} (goal ≤ 0.05)`,
  );
}
