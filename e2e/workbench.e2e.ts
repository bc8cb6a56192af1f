import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn } from './steps.ts';

const gridCodes = (page: Page) =>
  page.locator('[data-menu-code]').evaluateAll((items) => items.map((item) => item.getAttribute('data-menu-code')));

test('work bench: the grid of the role, items open their pages and back returns', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  const orders = page.locator('[data-menu-code="hall_food_order_list"]');
  await orders.waitFor();
  await saveScreenshot('workbench-catering');

  await orders.click();
  await page.getByRole('tab', { name: '历史订单' }).waitFor();
  await page.goBack();
  await orders.waitFor({ state: 'visible' });

  // The queue entry checks first: switched off, it offers to switch on, then opens the queue.
  await page.locator('[data-menu-code="lineUp_group_list"]').click();
  await page.getByText('尚未开启排队').waitFor();
  await page.getByRole('button', { name: '开启' }).click();
  await page.getByText('请选择分组').waitFor();
  await page.goBack();
  await orders.waitFor({ state: 'visible' });

  // Switched on now: the queue opens straight away.
  await page.locator('[data-menu-code="lineUp_group_list"]').click();
  await page.getByText('请选择分组').waitFor();
  await page.goBack();

  const catering = await gridCodes(page);
  assert.ok(catering.includes('seatroom'));
});

test('work bench: a goods merchant sees the goods grid, and a failed dashboard offers a retry', async ({
  page,
  baseUrl,
  fault,
}) => {
  await fault({ name: 'getDashboardStatistics', kind: 'notjson' });
  await signIn(page, baseUrl, 'poster');
  await page.getByRole('button', { name: '重新加载' }).click();
  await page.locator('[data-menu-code]').first().waitFor();
  const poster = await gridCodes(page);
  assert.ok(!poster.includes('seatroom'), 'no table board for a goods merchant');
  assert.ok(poster.length > 0);
});
