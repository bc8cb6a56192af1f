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

/**
 * Signs in and follows the grid's order-list tile through the chat's connection notice: where it stands
 * before "已连接" comes, while it shows (when `whileShown` runs) and after it has gone, and the layout
 * shifts since the grid showed.
 */
async function throughTheNotice(page: Page, baseUrl: string, whileShown: () => Promise<unknown>) {
  await signIn(page, baseUrl, 'catering');
  const tile = page.locator('[data-menu-code="hall_food_order_list"]');
  await tile.waitFor();
  const shown = await page.evaluate(() => performance.now());
  const before = await tile.boundingBox();
  const connected = page.locator('.app-notice').getByText('已连接', { exact: true });
  await connected.waitFor({ timeout: 15000 });
  const during = await tile.boundingBox();
  await whileShown();
  await connected.waitFor({ state: 'hidden', timeout: 15000 });
  const after = await tile.boundingBox();
  const shifts = (await layoutShifts(page)).filter((shift) => shift.at >= shown);
  return { before, during, after, shifts };
}

test('the connection notice moves nothing: no layout shift, and the grid keeps its place while "已连接" comes and goes', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  const seen = await throughTheNotice(page, baseUrl, () => saveScreenshot('notice-connected-workbench'));
  assert.deepEqual(seen.shifts, [], 'no layout shift after the grid showed');
  assert.deepEqual(seen.during, seen.before, 'the tile stays where it was while the notice shows');
  assert.deepEqual(seen.after, seen.before, 'and after it has gone');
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
  const seen = await throughTheNotice(page, baseUrl, async () => {
    const bar = page.locator('.app-notice');
    assert.equal((await bar.boundingBox())?.height, 44);
    // The text at its own size and line height.
    assert.deepEqual(
      await bar.evaluate((element) => [getComputedStyle(element).fontSize, getComputedStyle(element).lineHeight]),
      ['14px', '28px'],
    );
  });
  assert.deepEqual(seen.during, seen.before);
  assert.deepEqual(seen.shifts, []);
});
