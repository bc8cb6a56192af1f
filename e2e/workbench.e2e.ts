/*
 * Drives the work bench in a browser against the sandbox: which entries a merchant's grid holds,
 * where they lead, how the bar over the to-do card reacts to scrolling, and whether the earnings
 * figures agree with the pages behind them. Each test signs in afresh, as `catering` or `poster`,
 * and the two accounts see different grids. Entries are found by their `data-menu-code` attribute,
 * and gridCodes collects those codes to compare what the accounts are offered.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { signIn, top } from './steps.ts';

/**
 * Codes in page order. evaluateAll takes what is there at that moment and does not wait, so a grid
 * not yet drawn gives an empty list.
 */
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
  // Set before signing in, so that the dashboard's first request already meets the fault.
  await fault({ name: 'getDashboardStatistics', kind: 'notjson' });
  await signIn(page, baseUrl, 'poster');
  await page.getByRole('button', { name: '重新加载' }).click();
  await page.locator('[data-menu-code]').first().waitFor();
  const poster = await gridCodes(page);
  assert.ok(!poster.includes('seatroom'), 'no table board for a goods merchant');
  // An empty grid would pass the check above as well, so this one gives it meaning.
  assert.ok(poster.length > 0);
});

test('work bench: a short scroll pins the bar over the to-do card, not its names over the card', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  const card = page.getByRole('region', { name: '待办事项' });
  await card.waitFor();
  const backdrop = page.locator('.workbench-todo-backdrop');
  assert.equal(await backdrop.evaluate((el) => getComputedStyle(el).opacity), '0');
  await page.locator('.workbench-scroll').evaluate((scroller) => {
    scroller.scrollTop = 40;
  });
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('.workbench-todo-backdrop')!).opacity === '1',
  );
  // The card's title has gone under the bar, which now has its own background.
  const bar = await page.locator('.workbench-todo-bar').boundingBox();
  const title = await card.getByRole('heading', { name: '待办事项' }).boundingBox();
  // boundingBox gives null for an element that is not visible. The title counts as under the bar
  // once its top edge is higher than the bar's bottom edge.
  assert.ok(bar && title && title.y < bar.y + bar.height);
  await saveScreenshot('workbench-short-scroll');
});

test("work bench: the earnings board's figures are those of the pages it opens", async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, 'catering');
  const board = page.getByRole('region', { name: '收益' });
  const today = board.getByRole('button', { name: /今日预估收益/ });
  // Figures show 0 until the dashboard has answered.
  await expect(today).toHaveText(/[1-9]\d*\.\d{2}/);
  // Keeps the bare number, to be found behind a ¥ on the page it opens: a label ending in 128.50
  // gives "128.50". The wait above wants a digit from 1 to 9 in the whole part, so 0.00 does not
  // end it.
  const todayFigure = ((await today.textContent()) ?? '').match(/\d+\.\d{2}/)?.[0];
  assert.ok(todayFigure);
  await today.click();
  await top(page).getByText(`¥${todayFigure}`).waitFor();
  await page.goBack();

  const total = board.getByRole('button', { name: /^累计收益/ });
  const totalFigure = ((await total.textContent()) ?? '').match(/\d+\.\d{2}/)?.[0];
  assert.ok(totalFigure);
  await total.click();
  // A restaurant of business mode 1 earns from its own sales alone.
  await top(page).getByRole('button', { name: '自营收益(元)' }).getByText(`¥${totalFigure}`).waitFor();
});
