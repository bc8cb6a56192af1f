import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness.ts';
import { signIn, topPage } from './steps.ts';

const top = (page: Page) => topPage(page).last();
const count = (page: Page, label: string) => top(page).locator(`[data-count="${label}"]`);
const toast = (page: Page, text: string) => page.locator('.app-toast').getByText(text, { exact: true });

/** Opens a time box's wheels and confirms the moment they open on. */
async function confirmTime(page: Page, box: string): Promise<void> {
  await top(page).getByRole('button', { name: box, exact: true }).click();
  const sheet = page.locator('.app-single-picker').last();
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.locator('.adm-picker').waitFor({ state: 'detached' });
}

test('activities: a full reduction checked on the form, then one not started edited and listed', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await signIn(page, baseUrl, 'poster');
  await page.locator('[data-menu-code="poster_activity_full"]').click();
  await count(page, '满减活动').waitFor();
  assert.equal(await count(page, '打折活动').textContent(), '2');
  assert.equal(await count(page, '满减活动').textContent(), '1');
  await page.waitForTimeout(700); // the page slides in
  await screenshot('activity-home');

  // A new full reduction: the amounts are checked as soon as a field is left, and again on "提交".
  await top(page).getByRole('button', { name: '新建活动' }).click();
  await top(page).getByRole('button', { name: '新建满减活动' }).click();
  await top(page).getByText('新建满减活动').waitFor();
  await top(page).getByLabel('活动标题').fill('周末满减');
  await top(page).getByLabel('满的金额').fill('100');
  await top(page).getByLabel('减的金额').fill('120');
  await top(page).getByLabel('满的金额').click();
  await toast(page, '减的金额不能大于满的金额').waitFor();
  await top(page).getByRole('button', { name: '结束时间' }).click();
  await toast(page, '请先选择开始时间').waitFor();
  await top(page).getByLabel('减的金额').fill('100');
  await top(page).getByRole('button', { name: '提交' }).click();
  await toast(page, '减的金额需小于满的金额').waitFor();
  await top(page).getByLabel('减的金额').fill('20');
  await confirmTime(page, '开始时间');
  await confirmTime(page, '结束时间');
  await top(page).getByRole('button', { name: '提交' }).click();
  await toast(page, '请选择活动商品').waitFor();
  await page.waitForTimeout(300);
  await screenshot('activity-form-new');
  await page.goBack();
  await page.goBack();

  // The full-reduction list opens on the running ones; a not-started one is edited.
  await top(page).getByRole('button', { name: '满减活动' }).click();
  await top(page).getByRole('button', { name: '满199减30 日用专场' }).waitFor();
  await top(page).getByRole('tab', { name: '未开始' }).click();
  await top(page).getByRole('button', { name: '满99减10 洗护节' }).click();
  await top(page).getByText('满减活动详情').waitFor();
  await top(page).getByRole('button', { name: /编辑/ }).click();
  await top(page).getByLabel('活动标题').fill('满99减15 洗护节');
  await top(page).getByLabel('减的金额').fill('150');
  await top(page).getByLabel('满的金额').click();
  await toast(page, '减的金额不能大于满的金额').waitFor();
  await top(page).getByLabel('减的金额').fill('15');
  await page.waitForTimeout(300);
  await screenshot('activity-form-edit');
  await top(page).getByRole('button', { name: '完成' }).click();
  await toast(page, '编辑成功').waitFor();

  // Back on the list under its state tab, with the new rule.
  const edited = top(page).getByRole('button', { name: '满99减15 洗护节' });
  await edited.waitFor();
  await edited.getByText('满99减15', { exact: true }).waitFor();
  assert.equal(await top(page).getByRole('tab', { name: '未开始' }).getAttribute('aria-selected'), 'true');
  await page.waitForTimeout(700);
  await screenshot('activity-list-edited');
  await page.goBack();
  await count(page, '满减活动').getByText('1', { exact: true }).waitFor();
});
