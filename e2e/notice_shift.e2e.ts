import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { signIn, top } from './steps.ts';

/** The layout shifts the page has recorded so far, with when they happened. */
function layoutShifts(page: Page): Promise<{ at: number; value: number }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          resolve(
            (list.getEntries() as (PerformanceEntry & { value: number })[]).map((shift) => ({
              at: shift.startTime,
              value: shift.value,
            })),
          );
        }).observe({ type: 'layout-shift', buffered: true });
        // The observer reports nothing when no shift happened.
        setTimeout(() => resolve([]), 200);
      }),
  );
}

test('the connection notice moves nothing: no layout shift, and the grid keeps its place while "已连接" comes and goes', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  const tile = page.locator('[data-menu-code="hall_food_order_list"]');
  await tile.waitFor();
  const shown = await page.evaluate(() => performance.now());
  const before = await tile.boundingBox();

  const connected = page.locator('.app-notice').getByText('已连接', { exact: true });
  await connected.waitFor({ timeout: 15000 });
  const during = await tile.boundingBox();
  await saveScreenshot('notice-connected-workbench');
  await connected.waitFor({ state: 'hidden', timeout: 15000 });
  const after = await tile.boundingBox();

  const shifts = (await layoutShifts(page)).filter((shift) => shift.at >= shown);
  assert.deepEqual(shifts, [], 'no layout shift after the grid showed');
  assert.deepEqual(during, before, 'the tile stays where it was while the notice shows');
  assert.deepEqual(after, before, 'and after it has gone');
});

test('a tap while the connection notice shows opens the tile it aimed at', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('.app-notice').getByText('已连接', { exact: true }).waitFor({ timeout: 15000 });
  await page.locator('[data-menu-code="hall_food_order_list"]').click();
  await expect(top(page).locator('[data-order-id]').first()).toBeVisible();
});

test('on a screen with a top inset the notice is as high as the inset, and moves nothing either', async ({
  page,
  baseUrl,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, topMax: 44 } });
  await signIn(page, baseUrl, 'catering');
  const tile = page.locator('[data-menu-code="hall_food_order_list"]');
  await tile.waitFor();
  const shown = await page.evaluate(() => performance.now());
  const before = await tile.boundingBox();
  const connected = page.locator('.app-notice').getByText('已连接', { exact: true });
  await connected.waitFor({ timeout: 15000 });
  const bar = page.locator('.app-notice');
  assert.equal((await bar.boundingBox())?.height, 44);
  // The text at its own size and line height.
  assert.deepEqual(
    await bar.evaluate((element) => [getComputedStyle(element).fontSize, getComputedStyle(element).lineHeight]),
    ['14px', '28px'],
  );
  assert.deepEqual(await tile.boundingBox(), before);
  await connected.waitFor({ state: 'hidden', timeout: 15000 });
  assert.deepEqual(
    (await layoutShifts(page)).filter((shift) => shift.at >= shown),
    [],
  );
});
