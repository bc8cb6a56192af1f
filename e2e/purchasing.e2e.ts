import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness.ts';
import { pickOnWheel, signIn, topPage } from './steps.ts';

const top = (page: Page) => topPage(page).last();
const toast = (page: Page, text: string) => page.locator('.app-toast').getByText(text, { exact: true });

/** In the open chooser: one tap on plus for `name`, then choose it. */
async function chooseMaterial(page: Page, name: string) {
  const card = top(page).getByRole('article', { name, exact: true });
  await card.getByRole('button', { name: '增加' }).click();
  await card.getByRole('button', { name: `选择${name}` }).click();
}

async function confirmDialog(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
}

test('purchase requisition: raised with two materials, listed, opened, one cancelled, then approved by the head store', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="purchase_single"]').click();
  const cards = top(page).locator('[data-sheet-id]');
  await cards.first().waitFor();
  const before = await cards.count();
  await page.waitForTimeout(700); // the page slides in
  await screenshot('purchase-requisition-list');

  await top(page).getByRole('button', { name: '发起采购申请' }).click();
  await top(page).getByRole('button', { name: '提交采购申请' }).click();
  await toast(page, '请选择期望到货日期').waitFor();
  await pickOnWheel(page, '期望到货日期');
  await top(page).getByRole('button', { name: '添加商品' }).click();
  await top(page).getByRole('article', { name: '牛腩', exact: true }).waitFor();
  await chooseMaterial(page, '牛腩');
  await chooseMaterial(page, '草鱼');
  await page.waitForTimeout(400);
  await screenshot('purchase-material-chooser');
  await top(page).getByRole('button', { name: '确认添加' }).click();
  await confirmDialog(page);
  await top(page).getByRole('region', { name: '采购清单' }).waitFor();
  await page.waitForTimeout(700);
  await screenshot('purchase-requisition-form');
  await top(page).getByRole('button', { name: '提交采购申请' }).click();
  await confirmDialog(page);
  await toast(page, '提交成功').waitFor();

  // Back on the list, the new requisition is on top, still to review.
  await top(page).getByRole('button', { name: '发起采购申请' }).waitFor();
  await cards.nth(before).waitFor();
  assert.equal(await cards.count(), before + 1);
  const fresh = cards.first();
  assert.match((await fresh.textContent()) ?? '', /待审核/);
  await fresh.getByRole('button', { name: '查看详情' }).click();
  await top(page).getByText('共2类商品').waitFor();
  await page.waitForTimeout(700);
  await screenshot('purchase-requisition-detail');
  await page.goBack();
  await fresh.getByRole('button', { name: '取消' }).click();
  await confirmDialog(page);
  await toast(page, '取消成功').waitFor();
  await fresh.getByText('已取消').waitFor();

  // The head store approves one waiting requisition with a count edited.
  await page.goBack();
  await page.locator('[data-menu-code="catering_purchase_single_audit_list"]').click();
  const reviews = top(page).locator('[data-sheet-id]');
  await reviews.first().waitFor();
  const reviewed = await reviews.first().getAttribute('data-sheet-id');
  await reviews.first().getByRole('button', { name: '审核' }).click();
  const lines = top(page).getByRole('region', { name: '采购清单' });
  await lines.waitFor();
  await lines.getByRole('button', { name: '增加' }).first().click();
  await page.waitForTimeout(700);
  await screenshot('purchase-review-detail');
  await top(page).getByRole('button', { name: '审核通过' }).click();
  await confirmDialog(page);
  await toast(page, '审核成功').waitFor();
  await top(page).getByRole('button', { name: '审核通过' }).waitFor({ state: 'detached' });
  await top(page).locator(`[data-sheet-id="${reviewed}"]`).waitFor({ state: 'detached' });
  await screenshot('purchase-review-list');
});
