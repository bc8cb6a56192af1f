// Shared pieces of the bench: the phone's throttling, CDP sessions, a signed-in state and the figures' arithmetic.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { newPhoneContext } from '../../e2e/browser.ts';
import { signIn } from '../../e2e/steps.ts';

export const RUNS = 5;
export const CPU_SLOWDOWN = 4;
/** A mobile network: about 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
export const worst = (values: number[]) => Math.max(...values);
export const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))] ?? 0;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
/** "median 120 ms, worst 180 ms (each: …)" of a figure's runs. */
export const spread = (values: number[]) =>
  `median ${ms(median(values))}, worst ${ms(worst(values))} (each: ${values.map((v) => v.toFixed(0)).join(', ')})`;

export function gzippedSize(distDir: string, assetPath: string): number {
  return gzipSync(readFileSync(join(distDir, assetPath))).length;
}

export async function cdpOf(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** Slows the page's CPU 4× and puts it on the mobile network; the session stays open while the page lives. */
export async function throttle(page: Page, cpu = true): Promise<CDPSession> {
  const cdp = await cdpOf(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

export async function resetSandbox(baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}/__sandbox/reset`, { method: 'POST' });
}

/** The stored state of a signed-in catering account, taken once from a real sign-in. */
export async function signedInState(browser: Browser, baseUrl: string): Promise<string> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await signIn(page, baseUrl, 'catering');
  const state = JSON.stringify(await context.storageState());
  await context.close();
  return state;
}

/**
 * A fresh phone context (empty caches). tsx keeps function names by wrapping functions in `__name(…)`,
 * which then travels with every function handed to the page: the page gets a stand-in.
 */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  await context.addInitScript('globalThis.__name = (f) => f;');
  return context;
}

/** A fresh phone context (empty caches) that starts signed in. */
export async function signedInContext(browser: Browser, state: string): Promise<BrowserContext> {
  const context = await benchContext(browser);
  const { origins } = JSON.parse(state) as { origins: { localStorage: { name: string; value: string }[] }[] };
  const entries = origins.flatMap((origin) => origin.localStorage);
  await context.addInitScript((stored) => {
    for (const { name, value } of stored) localStorage.setItem(name, value);
  }, entries);
  return context;
}

/** Resolves once a frame has been painted after now: a paint is due after the next animation frame. */
export async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
