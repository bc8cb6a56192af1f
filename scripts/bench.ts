// Benchmark (prints figures, asserts nothing): what the app costs a phone, measured in headless Chromium
// at 375×812 on the sandbox. Run with `npm run bench` (it builds first); `npm run bench -- taps memory`
// runs only the named sections.
// Throttled figures run with the CPU slowed 4× and a mobile network (1.6 Mbit/s down, 750 kbit/s up, 150 ms).
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser.ts';
import { startSandbox } from '../sandbox/server.ts';
import { dishSearchFigure } from './bench/dish_search.ts';
import { firstScreenBytes } from './bench/first_screen_bytes.ts';
import { firstStartFigures, signedInStartFigures } from './bench/first_start.ts';
import { mealScreenFigures } from './bench/meal_screens.ts';
import { memoryFigures } from './bench/memory.ts';
import { scrollingFigures } from './bench/scrolling.ts';
import { signedInState } from './bench/tools.ts';

const distDir = join(import.meta.dirname, '..', 'dist');
const only = process.argv.slice(2);
const wanted = (section: string) => only.length === 0 || only.includes(section);

const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir });
const browser = await launchBrowser();
try {
  const state = await signedInState(browser, sandbox.url);
  const sections: [string, string, () => Promise<void>][] = [
    ['bytes', 'first screen, unthrottled:', () => firstScreenBytes(browser, sandbox.url, state, distDir)],
    ['start', 'first start, throttled (median of 5):', () => firstStartFigures(browser, sandbox.url)],
    [
      'signed-in',
      'signed-in cold start, throttled (median of 5):',
      () => signedInStartFigures(browser, sandbox.url, state, distDir),
    ],
    ['taps', 'dine-in taps, throttled (5 runs):', () => mealScreenFigures(browser, sandbox.url, state)],
    ['scroll', 'scrolling, throttled:', () => scrollingFigures(browser, sandbox.url, state)],
    ['memory', 'memory, unthrottled:', () => memoryFigures(browser, sandbox.url, state)],
    ['search', 'dish search in Node:', dishSearchFigure],
  ];
  for (const [name, title, run] of sections) {
    if (!wanted(name)) continue;
    console.log(title);
    await run();
  }
} finally {
  await browser.close();
  await sandbox.close();
}
