// Changes whose answer is lost after the server acted: the app reads the state back and goes on from
// it, and never makes the change twice.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn } from './steps.ts';

/** Counts the requests the page sends to a path. */
function countRequests(page: Page, pathEnd: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(pathEnd)) count++;
  });
  return () => count;
}

test('lost answers: "开桌" goes on to the chooser of the table it opened; "选购" adds the dish once', async ({
  page,
  baseUrl,
  fault,
}) => {
  const openings = countRequests(page, '/open_table');
  const adds = countRequests(page, '/add_restaurant_cart_hall_food');
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="seatroom"]').click();

  // The table opens, its answer breaks: the table read back is open, so the chooser follows.
  await fault({ name: 'submitMealOpenTable', kind: 'lost' });
  await page.locator('[data-table-id="101"]').click();
  await page.getByLabel('请输入用餐人数').fill('4');
  await page.getByRole('button', { name: '确定' }).click();
  const search = page.getByPlaceholder('请输入菜品名称搜索');
  await search.waitFor();
  assert.equal(openings(), 1);

  // The dish goes into the cart, its answer breaks: the cart read back holds it, so the sheet closes.
  await fault({ name: 'submitMealDishAddCart', kind: 'lost' });
  await search.fill('宫保鸡丁');
  await page.locator('[data-dish-id="5001"]').getByText('宫保鸡丁').click();
  await page.getByRole('button', { name: '选购' }).click();
  await page.getByRole('button', { name: '选购' }).waitFor({ state: 'detached' });
  await page.locator('[data-cart-count="1"]').waitFor();
  assert.equal(adds(), 1);
  assert.equal(await page.getByText('添加失败，请稍后重试').count(), 0);

  // Back on the board, the table is taken by that one order.
  await page.goBack();
  await page.getByRole('tab', { name: '大厅(20)' }).click(); // the board reads its tables again on a tap of its area
  await page.locator('[data-table-id="101"][data-table-status="1"]').waitFor();
  await page.getByRole('tab', { name: '占用(9)' }).waitFor();
});

test('lost answers: "催菜" whose answer breaks hurries once and queues its ticket', async ({
  page,
  baseUrl,
  fault,
}) => {
  const marks = countRequests(page, '/posterGoodsCart_status_up');
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator('[data-table-id="102"]').click();
  const chicken = page.locator('[data-dish-block]').filter({ hasText: '宫保鸡丁' });
  await chicken.getByText('已催菜', { exact: true }).waitFor();

  await fault({ name: 'posterGoodsCartStatusUp', kind: 'lost' });
  await page.getByRole('button', { name: '催菜', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '请选择菜品' });
  await sheet.getByRole('checkbox', { name: '宫保鸡丁' }).click();
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await chicken.getByText('已催菜2次').waitFor();
  assert.equal(marks(), 1);
});
