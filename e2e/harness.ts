// A small browser-test harness: each test gets a fresh phone-sized browser context on a
// freshly reset sandbox. Tests are registered with `test(name, fn)` from the *.e2e.ts files.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export interface TestContext {
  page: Page;
  context: BrowserContext;
  /** Address of the app on the sandbox. */
  baseUrl: string;
  /** Saves a screenshot under e2e/out/ and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Arms a sandbox fault for an endpoint. */
  fault(body: { name: string; kind: string; ms?: number; times?: number }): Promise<void>;
}

type TestFn = (t: TestContext) => Promise<void>;
const tests: { name: string; fn: TestFn }[] = [];

export function test(name: string, fn: TestFn): void {
  tests.push({ name, fn });
}

export const OUT_DIR = join(import.meta.dirname, 'out');

/** Chromium from CHROME_PATH, else the first of the usual names on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A microphone (and camera) that plays a tone, granted without asking: the chat records voice.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

export async function runTests(baseUrl: string): Promise<{ passed: number; failed: number }> {
  mkdirSync(OUT_DIR, { recursive: true });
  const only = process.env.E2E_ONLY;
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const { name, fn } of tests) {
      if (only && !name.includes(only)) continue;
      await fetch(`${baseUrl}/__sandbox/reset`, { method: 'POST' });
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      page.setDefaultTimeout(10_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const started = Date.now();
      try {
        await fn({
          page,
          context,
          baseUrl,
          async screenshot(shot) {
            const path = join(OUT_DIR, `${shot}.png`);
            await page.screenshot({ path });
            return path;
          },
          async fault(body) {
            await fetch(`${baseUrl}/__sandbox/fault`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(body),
            });
          },
        });
        if (errors.length) throw new Error(`uncaught page errors:\n${errors.join('\n')}`);
        passed++;
        console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        console.log(
          `  ✗ ${name}\n    ${String(error instanceof Error ? error.stack : error).replace(/\n/g, '\n    ')}`,
        );
        await page.screenshot({ path: join(OUT_DIR, `FAILED-${name.replace(/\W+/g, '_')}.png`) }).catch(() => {});
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { passed, failed };
}
