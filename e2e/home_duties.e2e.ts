import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { signIn, waitForDishCache } from './steps.ts';

/** The text kept under a key of the app's large store (IndexedDB), or "" when there is none. */
const largeText = (page: Page, key: string) =>
  page.evaluate(
    (wanted) =>
      new Promise<string>((resolve, reject) => {
        // Opening a database that does not exist yet would make an empty one: wait until the app made it.
        const opening = indexedDB.open('mlsf-large');
        opening.onupgradeneeded = () => {
          opening.transaction?.abort();
          resolve('');
        };
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('texts')) return resolve('');
          const read = db.transaction('texts').objectStore('texts').get(wanted);
          read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : '');
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );

/** The dish names of the menu stored under `key`, once the home shell has stored it. */
async function cachedDishNames(page: Page, key: string): Promise<string[]> {
  await waitForDishCache(page, key);
  // Under load the first read from a second connection sometimes comes back empty although the key is
  // already counted: read until the text is there.
  let text = '';
  await expect
    .poll(async () => {
      text = await largeText(page, key);
      return text !== '';
    })
    .toBe(true);
  return JSON.parse(text).data.restaurantMenu_list.map((dish: { dish_name: string }) => dish.dish_name);
}

test('home shell: both menus land in IndexedDB, and a newer published version is offered', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  // The dine-in menu and the booking menu, a smaller one of its own.
  for (const [key, least] of [
    ['globalDishData_0', 200],
    ['globalBookingMealData_0', 20],
  ] as const) {
    const names = await cachedDishNames(page, key);
    assert.ok(names.length > least, `${key}: ${names.length} dishes`);
    assert.ok(names.includes('宫保鸡丁'));
  }
  // Each menu's version is stored once the menu is: the server's current one.
  const [token, dishVersion, bookingVersion] = await page.evaluate(() =>
    ['userToken', 'dishVersion', 'bookingMealDishVersion'].map((key) =>
      JSON.parse(localStorage.getItem(`mlsf:${key}`) ?? '""'),
    ),
  );
  const server = await (await fetch(`${baseUrl}/reservation_dinner/get_dish_version?token=${token}`)).json();
  assert.deepEqual([dishVersion, bookingVersion], [server.data, server.data]);

  await fetch(`${baseUrl}/__sandbox/app-version`, { method: 'POST', body: JSON.stringify({ version: '9.9.9' }) });
  await page.reload();
  await page.getByText('是否升级到9.9.9版本？').waitFor();
  await saveScreenshot('app-update-dialog');
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: '升级' }).click();
  await reloaded;
});

test('company mall code: "保存" downloads the code picture as "hello"', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="poster_company_enterprise_code"]').click();
  await page.getByText('茂岚小馆（滨江店）').waitFor();
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存' }).click();
  const file = await downloading;
  assert.equal(file.suggestedFilename(), 'hello.png');
  await page.getByText('保存成功').waitFor();
});
