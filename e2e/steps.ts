// Steps that several browser tests share.
import type { Page } from 'playwright-core';

/** From a first start: consent, then sign in with a demo account (password "123456"). */
export async function signIn(page: Page, baseUrl: string, account: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByText('同意', { exact: true }).click();
  await page.getByLabel('账号', { exact: true }).fill(account);
  await page.getByLabel('密码', { exact: true }).fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
}

/** Until the home shell has stored a whole menu (default the dine-in one) in the app's IndexedDB. */
export async function waitForDishCache(page: Page, key = 'globalDishData_0'): Promise<void> {
  await page.waitForFunction(
    async (key) => {
      // Only an existing database is opened, so that this never creates one the app would have to upgrade.
      const names = (await indexedDB.databases()).map((db) => db.name);
      if (!names.includes('mlsf-large')) return false;
      return new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('mlsf-large');
        opening.onerror = () => resolve(false);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('texts')) {
            db.close();
            resolve(false);
            return;
          }
          const counting = db.transaction('texts').objectStore('texts').count(key);
          counting.onsuccess = () => {
            db.close();
            resolve(counting.result > 0);
          };
          counting.onerror = () => {
            db.close();
            resolve(false);
          };
        };
      });
    },
    key,
    { polling: 200 },
  );
}

/** Signs in as the caterer and opens the free table `tableId` for `diners`: the dish chooser shows. */
export async function openTableToOrder(page: Page, baseUrl: string, tableId: number, diners: number): Promise<void> {
  await signIn(page, baseUrl, 'catering');
  await openFreeTable(page, tableId, diners);
}

/** From the home shell, opens a free table of the dine-in board for ordering; the dish chooser follows. */
export async function openFreeTable(page: Page, tableId: number, diners = 4): Promise<void> {
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator(`[data-table-id="${tableId}"]`).click();
  await page.getByLabel('请输入用餐人数').fill(String(diners));
  await page.getByRole('button', { name: '确定' }).click();
}

/** A table of the booking board (or of a booking's table move) by its name. */
export const bookingTile = (page: Page, name: string) =>
  page.locator('[data-table-id]').filter({ hasText: new RegExp(`${name}\\d+人位`) });

/** On the booking board, a slot of the arrival-time sheet (the day tab, the time); the slot text the bar then shows. */
export async function chooseBoardSlot(page: Page, day: RegExp, time: string): Promise<string> {
  await page.getByRole('button', { name: /到店时间/ }).click();
  const sheet = page.getByRole('dialog', { name: '选择预计到店时间' });
  await sheet.getByRole('tab', { name: day }).click();
  await sheet.getByRole('option', { name: time }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'hidden' });
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="arrive-time"]')?.textContent?.includes(shown),
    time,
  );
  return (await page.getByTestId('arrive-time').textContent()) ?? '';
}
