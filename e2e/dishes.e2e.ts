import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn, waitForDishCache } from './steps.ts';

const tiles = (page: Page) => page.locator('[data-dish-id]');

test('dish chooser: a newly opened table, its menu, the local pinyin search and the cart badge', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await waitForDishCache(page);

  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator('[data-table-id="101"]').click();
  await page.getByLabel('请输入用餐人数').fill('4');
  await page.getByRole('button', { name: '确定' }).click();

  // The chooser of the new order: the category tabs, the first page of tiles and an empty cart.
  const search = page.getByPlaceholder('请输入菜品名称搜索');
  await search.waitFor();
  await page.getByRole('tab', { name: '凉菜' }).waitFor();
  await tiles(page).nth(20).waitFor();
  assert.equal(await page.locator('[data-cart-count]').count(), 0);
  await saveScreenshot('dishes-chooser');

  // Typing searches the cached menu by pinyin initials; no request carries the keyword.
  const keywordRequests: string[] = [];
  page.on('request', (request) => {
    const keyword = new URL(request.url()).searchParams.get('keyword');
    if (keyword) keywordRequests.push(keyword);
  });
  await search.fill('gbjd');
  await page.locator('[data-dish-id="5001"]').getByText('宫保鸡丁').waitFor();
  assert.equal(await tiles(page).count(), 1);

  // The dish sheet puts the dish into the cart; the badge shows the server's count.
  await search.fill('dpr');
  await page.locator('[data-dish-id="5004"]').getByText('东坡肉').click();
  await page.getByRole('button', { name: '选购' }).click();
  await page.locator('[data-cart-count="1"]').waitFor();
  await page.getByText('添加成功').waitFor();
  assert.deepEqual(keywordRequests, []);
  // The badge, once the toast has gone.
  await page.getByText('添加成功').waitFor({ state: 'hidden' });
  await saveScreenshot('dishes-cart-badge');

  // Back on the board the table is taken by the new order.
  await page.goBack();
  await page.getByRole('tab', { name: '大厅(20)' }).click(); // the board reads its tables again on a tap of its area
  await page.locator('[data-table-id="101"][data-table-status="1"]').waitFor();
});
