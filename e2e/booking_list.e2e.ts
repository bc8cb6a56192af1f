import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { bookingTile, chooseBoardSlot, signIn, touchDrag } from './steps.ts';

const PHONE = '13700137000';

/** Books A09 tomorrow at 18:00 for a guest; the sandbox has A09 booked tomorrow at 12:00 already. */
async function bookA09TomorrowEvening(page: Page): Promise<void> {
  await page.locator('[data-menu-code="reservation"]').click();
  await bookingTile(page, 'A01').waitFor();
  await chooseBoardSlot(page, 1, '18:00');
  await bookingTile(page, 'A09').click();
  await page.getByRole('button', { name: '选好了' }).click();
  const form = page.getByRole('dialog', { name: '订座信息' });
  await form.getByLabel('订餐人姓名').fill('高远');
  await form.getByLabel('联系方式').fill(PHONE);
  await form.getByLabel('用餐人数').fill('4');
  await form.getByRole('button', { name: '预订' }).click();
  const question = page.getByRole('dialog').filter({ hasText: '订座成功，可以提前点菜，是否立即点菜 ?' });
  // No dishes ahead: the board closes.
  await question.getByRole('button', { name: '取消' }).click();
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
}

test('booking list: the booking found under 未到店, its time changed onto a taken table, moved, cancelled', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await bookA09TomorrowEvening(page);

  await page.locator('[data-menu-code="catering_orderMealUser_list"]').click();
  await page.getByRole('tab', { name: '未到店' }).click();
  const search = page.getByPlaceholder('请输入客户名称或者手机号');
  await search.fill(PHONE);
  await search.press('Enter');
  const card = page.locator('[data-booking-id]').filter({ hasText: PHONE });
  await card.getByText('A09').waitFor();
  // The search's answer alone is shown: one card (waited for, as a reload may still be drawing).
  await page.waitForFunction(() => document.querySelectorAll('.nav-page:not([hidden]) [data-booking-id]').length === 1);
  await saveScreenshot('booking-list-found');

  // Tomorrow 12:30 A09 is still held by the noon booking: the server says so and offers another table.
  await card.getByRole('button', { name: '修改到店时间' }).click();
  const sheet = page.getByRole('dialog', { name: '选择预计到店时间' });
  await sheet.getByRole('tab', { name: /^明天/ }).click();
  await sheet.getByRole('option', { name: '12:30' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.getByText('当前预订时间该桌位已有预订，是否修改预订桌位？').waitFor();
  await saveScreenshot('booking-list-table-taken');
  await page.getByRole('button', { name: '确认' }).click();

  await page.getByText('修改预定桌台').first().waitFor();
  await page.locator('[data-area-id]').filter({ hasText: '大厅' }).first().click();
  // The change-table tiles show the name and the seats ("A064人").
  await page
    .locator('[data-table-id]')
    .filter({ hasText: /^A06\d+人$/ })
    .click();
  await page.getByText('是否修改预订桌位？').waitFor();
  await saveScreenshot('booking-list-choose-table');
  await page.getByRole('button', { name: '确认' }).click();

  // Both table pages close; the list shows the booking at its old table until a pull reads it again.
  await card.getByText('A09').waitFor();
  await saveScreenshot('booking-list-back-from-move');
  await touchDrag(page, { x: 187, y: 300 }, { dy: 200, steps: 20 });
  await card.getByText('A06').waitFor();
  assert.match((await card.textContent()) ?? '', /到店时间：\d{4}-\d{2}-\d{2} 12:30/);
  await saveScreenshot('booking-list-moved');

  await card.getByRole('button', { name: '取消订单' }).click();
  await card.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '已取消' }).click();
  await card.getByText('已取消').waitFor();
  assert.equal(await card.getByRole('button', { name: '取消订单' }).count(), 0);
  await saveScreenshot('booking-list-cancelled');
});
