// Scrolling: the intervals between animation frames while a list is flung up and down with touch for 3 s
// (CDP touch strokes: Chromium's synthesized touch scroll gesture does not move these lists). Beside the
// dish grid, a plain page flings the same tiles.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { waitForDishCache } from '../../e2e/steps.ts';
import { copyDishGrid, openPlainPage, plainGridHtml, stylesheetsOf } from './plain_dishes.ts';
import { percentile, resetSandbox, signedInContext, throttle } from './tools.ts';

const FLING_MS = 3000;
const SWIPE_PX = 400;

/** A quick finger stroke of `dy` px through (x, y), let go while moving so that the list flings on. */
async function swipe(cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  const steps = 16;
  const from = y - dy / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + (dy * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Flings the list under (x, y) for 3 s and returns the frame intervals seen meanwhile. */
async function flingFrames(
  page: Page,
  cdp: CDPSession,
  x: number,
  y: number,
): Promise<{ intervals: number[]; scrolls: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { frames: number[]; framing: boolean; scrolls: number };
    w.frames = [];
    w.framing = true;
    w.scrolls = 0;
    addEventListener('scroll', () => w.scrolls++, { capture: true });
    const tick = (now: number) => {
      w.frames.push(now);
      if (w.framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const started = Date.now();
  for (let up = true; Date.now() - started < FLING_MS; up = !up) await swipe(cdp, x, y, up ? -SWIPE_PX : SWIPE_PX);
  // The last fling runs out.
  await page.waitForTimeout(300);
  const { frames, scrolls } = await page.evaluate(() => {
    const w = window as unknown as { frames: number[]; framing: boolean; scrolls: number };
    w.framing = false;
    return { frames: w.frames, scrolls: w.scrolls };
  });
  return { intervals: frames.slice(1).map((t, i) => t - (frames[i] ?? t)), scrolls };
}

/** Prints the fling's figures and returns its frame interval p95. */
function report(label: string, { intervals, scrolls }: { intervals: number[]; scrolls: number }): number {
  const long = intervals.filter((gap) => gap > 33).length;
  console.log(
    `  ${label}: frame interval p50 ${percentile(intervals, 50).toFixed(1)} ms, p95 ${percentile(intervals, 95).toFixed(1)} ms,` +
      ` ${long} of ${intervals.length} frames over 33 ms, ${scrolls} scroll events (goal p95 ≤ 20 ms)`,
  );
  return percentile(intervals, 95);
}

export async function scrollingFigures(browser: Browser, baseUrl: string, state: string): Promise<void> {
  await resetSandbox(baseUrl);
  const context = await signedInContext(browser, state);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const cdp = await throttle(page);
  await page.goto(baseUrl);
  await waitForDishCache(page);

  await page.locator('[data-menu-code="seatroom"]').tap();
  await page.locator('[data-table-id]').nth(15).waitFor();
  report('the table board flung for 3 s', await flingFrames(page, cdp, 187, 450));

  await page.evaluate(() => {
    const list = document.querySelector('[data-table-id]')?.closest('.adm-pull-to-refresh')?.parentElement;
    list?.scrollTo(0, 0);
  });
  await page.locator('[data-table-id="101"]').tap();
  await page.getByLabel('请输入用餐人数').fill('4');
  await page.getByRole('button', { name: '确定' }).tap();
  await page.locator('[data-dish-id]').nth(10).waitFor();
  const chooser = report('the dish grid flung for 3 s', await flingFrames(page, cdp, 250, 450));

  // The same tiles, as many as the chooser had loaded by the end of its fling, at the same place.
  const [stylesheets, grid] = await Promise.all([stylesheetsOf(page), copyDishGrid(page)]);
  await openPlainPage(page, baseUrl, plainGridHtml(stylesheets, grid));
  await page.locator('[data-dish-id]').first().waitFor();
  const plain = report('plain page: the same dish tiles flung for 3 s', await flingFrames(page, cdp, 250, 450));
  console.log(`  the dish grid against its plain page: p95 ${(chooser / plain).toFixed(2)}× (goal ≤ 1.2×)`);
  await context.close();
}
