// What the first screen loads, unthrottled: the gzipped JavaScript and CSS before the consent card is
// visible, the time to it, and what a signed-in start loads on top.
import type { Browser } from 'playwright-core';
import { benchContext, gzippedSize, kb, median, RUNS, signedInContext } from './tools.ts';

const CARD_TEXT = '茂岚商坊隐私政策';

export async function firstScreenBytes(browser: Browser, baseUrl: string, state: string, distDir: string) {
  // Paths are relative to distDir, which is why the listeners below cut the leading slash:
  // "/assets/x.js" becomes "assets/x.js".
  const gzipped = (path: string) => gzippedSize(distDir, path);
  const times: number[] = [];
  let js: string[] = [];
  let css: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A new context for each run starts with an empty cache, so every load is a cold one.
    const context = await benchContext(browser);
    const page = await context.newPage();
    const loaded: string[] = [];
    // Attached before the navigation, otherwise the earliest responses would be missed.
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/assets/')) loaded.push(path.slice(1));
    });
    const started = performance.now();
    await page.goto(baseUrl);
    await page.getByText(CARD_TEXT).waitFor({ state: 'visible' });
    times.push(performance.now() - started);
    // The file lists come from the first run alone; the other runs add only their times. The lists
    // are taken as soon as the card is visible, so scripts that arrive later do not count towards
    // the first screen.
    if (i === 0) {
      js = loaded.filter((p) => p.endsWith('.js'));
      css = loaded.filter((p) => p.endsWith('.css'));
    }
    await context.close();
  }
  const jsBytes = js.reduce((sum, p) => sum + gzipped(p), 0);
  const cssBytes = css.reduce((sum, p) => sum + gzipped(p), 0);
  console.log(`  JavaScript before first screen: ${kb(jsBytes)} gzipped in ${js.length} file(s) (limit 80 KB)`);
  for (const p of js) console.log(`    ${p}: ${kb(gzipped(p))}`);
  console.log(`  CSS before first screen: ${kb(cssBytes)} gzipped in ${css.length} file(s) (limit 8 KB)`);
  console.log(`  navigation → consent card visible: median ${median(times).toFixed(0)} ms of ${RUNS} cold loads`);
  console.log(`    (each: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);

  // A signed-in start: the home shell with the work bench, loaded after the first screen's files.
  const context = await signedInContext(browser, state);
  const page = await context.newPage();
  const later: string[] = [];
  // Scripts already counted for the first screen are skipped, so the sum is what signing in adds.
  // Both lists hold paths without the leading slash, which the comparison relies on. CSS is not
  // counted here.
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname.slice(1);
    if (path.startsWith('assets/') && path.endsWith('.js') && !js.includes(path)) later.push(path);
  });
  await page.goto(baseUrl);
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  // The navigation can be visible while further scripts are still on their way, so the count waits
  // until the network has gone quiet.
  await page.waitForLoadState('networkidle');
  await context.close();
  // Sizes are worked out from the files in distDir, so the browser context can already be closed.
  const laterBytes = later.reduce((sum, p) => sum + gzipped(p), 0);
  console.log(
    `  home shell with the work bench (signed in): ${kb(laterBytes)} gzipped more in ${later.length} file(s)`,
  );
  for (const p of later) console.log(`    ${p}: ${kb(gzipped(p))}`);
}
