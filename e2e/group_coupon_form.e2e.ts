import type { Locator, Page } from 'playwright-core';
import { test } from './harness.ts';
import { signIn, topPage } from './steps.ts';

const top = (page: Page) => topPage(page).last();

/** Opens a picker box, turns wheel `column` on by `rows` (through the wheel's own row control) and confirms. */
async function pickOnWheel(page: Page, box: string, column = 0, rows = 0): Promise<void> {
  await top(page).getByRole('button', { name: box, exact: true }).click();
  const sheet = page.locator('.app-single-picker').last();
  const wheel: Locator = sheet.locator('.adm-picker-view-column').nth(column);
  await wheel.locator('.adm-picker-view-column-item-active').click({ trial: true });
  for (let step = 0; step < rows; step++) {
    await wheel.locator('[aria-label^="选择下一项："]').dispatchEvent('click');
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.locator('.adm-picker').waitFor({ state: 'detached' });
}

async function scrollToEnd(page: Page) {
  await top(page)
    .locator('div[style*="overflow-y: auto"]')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
}

test('coupon form: a cash voucher through its three steps', async ({ page, baseUrl, screenshot }) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="CATERING_group_coupon_list12"]').click();
  await top(page).getByRole('button', { name: '新建集展特卖券' }).click();
  await page.getByText('代金券', { exact: true }).last().click();
  await top(page).getByLabel('面值').fill('150');
  await top(page).getByLabel('集展特卖价格').fill('128');
  await top(page).getByLabel('动销费').fill('5');
  await top(page).getByLabel('售卖总数').fill('200');
  await top(page).getByText('120.44').waitFor();
  await top(page).getByRole('button', { name: '服务' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择服务' });
  await sheet.getByLabel('退全部金额的').fill('100');
  await page.waitForTimeout(400);
  await screenshot('gc-voucher-refund-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  await scrollToEnd(page);
  await screenshot('gc-voucher-step1');
  await top(page).getByRole('button', { name: '下一步' }).click();

  await pickOnWheel(page, '销售开始时间');
  await pickOnWheel(page, '销售结束时间', 2, 3);
  await top(page).getByLabel('有效天数').fill('30');
  await screenshot('gc-voucher-step2');
  await top(page).getByRole('button', { name: '下一步' }).click();

  await top(page).getByText('不可兑换现金，不设找零').click();
  await top(page).getByText('节假日通用').click();
  await top(page).getByRole('button', { name: '添加规则' }).click();
  await top(page).getByRole('textbox').fill('每桌限用一张');
  await top(page).getByRole('button', { name: '确认添加' }).click();
  await top(page).getByText('每桌限用一张').waitFor();
  await page.waitForTimeout(400);
  await screenshot('gc-voucher-step3');
  await top(page).getByRole('button', { name: '提交' }).click();
  await page.locator('.adm-toast-main:visible').getByText('提交成功').waitFor();

  // Back on the home; the new voucher waits in the list, not yet on sale.
  await top(page).getByRole('button', { name: '在售代金券' }).click();
  await top(page).getByRole('tab', { name: '待上架' }).click();
  const voucher = top(page).getByRole('article', { name: '150元代金券' });
  await voucher.waitFor();
  await page.waitForTimeout(700);
  await screenshot('gc-voucher-listed');

  // Edited: the saved values come back, one changes, the steps are walked again.
  await voucher.getByRole('button', { name: '编辑' }).click();
  await top(page).getByText('编辑', { exact: true }).waitFor();
  const stock = top(page).getByLabel('售卖总数');
  await top(page).getByLabel('面值').and(page.locator('[value="150"]')).waitFor();
  await stock.fill('250');
  await top(page).getByRole('button', { name: '下一步' }).click();
  await top(page).getByRole('button', { name: '下一步' }).click();
  await top(page).getByText('每桌限用一张').waitFor();
  await top(page).getByRole('button', { name: '提交' }).click();
  await page.locator('.adm-toast-main:visible').getByText('编辑成功').waitFor();
  await top(page).getByRole('article', { name: '150元代金券' }).getByText('集展特卖总数：250').waitFor();
});
