import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn } from './steps.ts';

/** From the home shell: the table board's "预订核销", a typed code and "搜索"; the result page follows. */
async function verifyCode(page: Page, code: string, beforeSearch?: () => Promise<unknown>): Promise<void> {
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator('[data-table-id="101"]').waitFor();
  await page.getByRole('button', { name: '预订核销' }).click();
  await page.getByLabel('核销码', { exact: true }).fill(code);
  await beforeSearch?.();
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByText('确认核销', { exact: true }).first().waitFor();
}

async function confirmDialog(page: Page, question: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: question });
  await dialog.getByRole('button', { name: '确认' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

test("reservation code: a booked guest's table opened and its dish chooser shown", async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await verifyCode(page, '26017004', async () => {
    await page.getByRole('button', { name: '扫码' }).click({ trial: true });
    await saveScreenshot('verification-entry');
  });
  const card = page.getByRole('region', { name: '订单信息' });
  await card.getByText('张伟').waitFor();
  await card.getByText('A04', { exact: true }).waitFor();
  // A trial tap waits for the page to finish sliding in.
  await page.getByRole('button', { name: '确认核销' }).click({ trial: true });
  await saveScreenshot('verification-result');
  await page.getByRole('button', { name: '确认核销' }).click();
  const chooserCart = page.waitForRequest((request) => request.url().includes('/add_dish_cart_list'));
  await confirmDialog(page, '确认核销？');

  // The dish chooser of A04 in the result page's place; back leads to the board with A04 open.
  await page.getByPlaceholder('请输入菜品名称搜索').waitFor();
  assert.equal(new URL((await chooserCart).url()).searchParams.get('orderMealUser_id'), '7004');
  await saveScreenshot('verification-chooser');
  await page.goBack();
  await page.getByRole('tab', { name: /^大厅/ }).click();
  await page.locator('[data-table-id="104"][data-table-status="1"]').waitFor();

  // The code is used now.
  await page.getByRole('button', { name: '预订核销' }).click();
  await page.getByLabel('核销码', { exact: true }).fill('26017004');
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByText('该核销码已核销').waitFor();
});

test('reservation code without a table: a free table picked on the board', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await verifyCode(page, '26017064');
  await page.getByText('曹宇').waitFor();
  await page.getByRole('button', { name: '确认核销' }).click();
  await confirmDialog(page, '未订座，请选择空闲桌台开桌！');

  // The board in its pick mode: too small a table is refused, a free one for six opens at once.
  await page.locator('[data-table-id="101"]').click();
  await page.getByText('该桌台最多只能4人就餐').waitFor();
  await saveScreenshot('verification-pick-mode');
  const chooserCart = page.waitForRequest((request) => request.url().includes('/add_dish_cart_list'));
  await page.locator('[data-table-id="109"]').click();
  await page.getByPlaceholder('请输入菜品名称搜索').waitFor();
  assert.equal(new URL((await chooserCart).url()).searchParams.get('orderMealUser_id'), '7064');

  // The chooser took the board's place; a new board shows A09 open.
  await page.goBack();
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator('[data-table-id="109"][data-table-status="1"]').waitFor();
});
