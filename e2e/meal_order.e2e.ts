import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn, standsStill } from './steps.ts';

const sheet = (page: Page) => page.getByRole('dialog', { name: '请选择菜品' });
const block = (page: Page, dish: string) => page.locator('[data-dish-block]').filter({ hasText: dish });

/** Opens the hurry or start-cooking sheet, ticks one dish and confirms; resolves once the mark is answered. */
async function kitchenAction(page: Page, action: '催菜' | '起菜', dish: string): Promise<void> {
  await page.getByRole('button', { name: action, exact: true }).click();
  await sheet(page).getByRole('checkbox', { name: dish }).click();
  const marked = page.waitForResponse((response) => response.url().includes('/posterGoodsCart_status_up'));
  await sheet(page).getByRole('button', { name: '确定', exact: true }).click();
  await marked;
}

/** The sheet stays open after a kitchen action, its ticks kept; "关闭" ends it. */
async function closeSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await sheet(page).waitFor({ state: 'hidden' });
}

test('table order page: the dishes of an occupied table, hurrying and starting one, a refused hurry', async ({
  page,
  baseUrl,
  saveScreenshot,
  fault,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator('[data-table-id="102"]').click();

  await page.getByText('已下单菜品,共6件').waitFor();
  await page.getByText('总价:268').waitFor();
  assert.equal(await page.locator('[data-dish-block]').count(), 5);
  await block(page, '清蒸鲈鱼').getByText('1.5 斤').first().waitFor();
  await block(page, '宫保鸡丁').getByText('已催菜', { exact: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('meal-order');

  await kitchenAction(page, '催菜', '宫保鸡丁');
  await block(page, '宫保鸡丁').getByText('已催菜2次').waitFor();
  assert.equal(await sheet(page).getByRole('checkbox', { name: '宫保鸡丁' }).isChecked(), true);
  await closeSheet(page);

  await kitchenAction(page, '起菜', '啤酒鸭');
  await block(page, '啤酒鸭').getByText('已下单').waitFor();
  await closeSheet(page);
  await standsStill(page);
  await saveScreenshot('meal-order-started');

  // The reload shows what the sandbox keeps.
  await page.reload();
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator('[data-table-id="102"]').click();
  await block(page, '宫保鸡丁').getByText('已催菜2次').waitFor();

  // A refusal says nothing: the sheet stays with its tick and the dish is not marked.
  await fault({ name: 'posterGoodsCartStatusUp', kind: 'refuse' });
  await kitchenAction(page, '催菜', '清蒸鲈鱼');
  await standsStill(page);
  await saveScreenshot('meal-order-refused');
  assert.equal(await page.getByText('操作失败（模拟）').count(), 0);
  await sheet(page).waitFor();
  assert.equal(
    await block(page, '清蒸鲈鱼')
      .getByText(/已催菜/)
      .count(),
    0,
  );
});
