/*
 * Takes one dish off sale on the sell-off page, checks that the ordering page of a table refuses
 * it, and puts it back on sale. The same helper does both changes, and the final one leaves the
 * dish on sale again.
 */
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { openFreeTable, signIn, waitForDishCache } from './steps.ts';

const DISH = 5001; // 宫保鸡丁

const sellOffTile = (page: Page) => page.locator(`[data-dish-id="${DISH}"]`);

/**
 * One tap on the tile asks for either change, depending on the dish's present state, so the
 * expected question also proves the state before. The search uses the pinyin initials of 宫保鸡丁. It
 * ends on the sell-off page, and the caller goes back.
 */
async function changeOnSellOffPage(page: Page, question: string, nextState: string): Promise<void> {
  await page.locator('[data-menu-code="sell_off_list"]').click();
  await page.getByPlaceholder('请输入菜品名称搜索').fill('gbjd');
  await sellOffTile(page).click();
  await page.getByText(question).waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await page.locator(`[data-dish-id="${DISH}"][data-state="${nextState}"]`).waitFor();
}

test('temporary sell-off: a dish sold off is sold out in the dine-in chooser, and restored', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await waitForDishCache(page);
  await changeOnSellOffPage(page, '确定要将【宫保鸡丁】沽清吗？', 'sold-off');
  await saveScreenshot('sell-off');
  await page.goBack();

  // A free table opened for ordering: its chooser shows the dish sold off, and it takes no tap.
  await openFreeTable(page, 101);
  await page.locator(`[data-dish-id="${DISH}"][aria-disabled="true"]`).waitFor();
  await saveScreenshot('sell-off-chooser');
  await page.goBack();
  await page.goBack();

  await changeOnSellOffPage(page, '确定要将【宫保鸡丁】恢复售卖吗？', 'on-sale');
});
