/*
 * Covers two more booking settings pages: the deposit rules for pre-orders and the times of the
 * meal periods. Both tests first send values that get refused, correct them on the same open form,
 * save, and enter the page again from the work bench to read the stored values back.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { pickHour, signIn, top } from './steps.ts';

/**
 * Fields are found by rule number, counted from 1, and label: rule 2 with 最大金额 is the box named
 * 规则2最大金额. The locator looks the box up when used, so it also serves for a rule added later.
 */
const rule = (page: Page, n: number, name: '最小金额' | '最大金额' | '餐费订金') =>
  page.getByRole('textbox', { name: `规则${n}${name}` });

/**
 * Reads exactly three rules, each as minimum, maximum, deposit, giving nine strings in page order.
 * With fewer rules on the page, the read would wait for the missing box until it timed out.
 */
async function rulesShown(page: Page): Promise<string[]> {
  const values: string[] = [];
  for (let n = 1; n <= 3; n++) {
    for (const name of ['最小金额', '最大金额', '餐费订金'] as const)
      values.push(await rule(page, n, name).inputValue());
  }
  return values;
}

test('pre-order settings: three deposit rules, overlapping ones refused by the server, saved and read back', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  const entry = page.locator('[data-menu-code="restaurantConfig_order_set"]');
  await entry.click();
  await page.getByText('订制业务设置').waitFor();
  assert.equal(await rule(page, 2, '最大金额').inputValue(), '2000');

  await page.getByRole('button', { name: '添加规则' }).click();
  // Rule 2 already ends at 2000, so a third rule from 1500 to 5000 overlaps it between 1500 and
  // 2000.
  await rule(page, 3, '最小金额').pressSequentially('1500');
  await rule(page, 3, '最大金额').pressSequentially('5000');
  await rule(page, 3, '餐费订金').pressSequentially('5.0.0');
  // The second dot is dropped while typing, so 5.0.0 becomes 5.00.
  assert.equal(await rule(page, 3, '餐费订金').inputValue(), '5.00');
  await page.getByRole('button', { name: '保存' }).click();
  // The ranges go out as they are; the server refuses the overlapping ones.
  await page.getByText('餐费订金规则有误').waitFor();
  // A rule may begin where the one before it ends: 2000 next to 2000 is accepted.
  await rule(page, 3, '最小金额').fill('2000');
  await rule(page, 3, '餐费订金').fill('500');
  await page.getByRole('button', { name: '退还订金' }).click();
  await saveScreenshot('booking-preorder-settings');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('提交成功').waitFor();

  // Closed back to the work bench; opened again it shows the three rules.
  await entry.waitFor({ state: 'visible' });
  await entry.click();
  await rule(page, 3, '最小金额').waitFor();
  assert.deepEqual(await rulesShown(page), ['0', '500', '50', '500', '2000', '200', '2000', '5000', '500']);
  assert.equal(await page.getByRole('button', { name: '退还订金' }).getAttribute('aria-pressed'), 'true');
});

test('meal-period times: picked on the wheels, refused by their checks, saved and read back', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  const entry = page.locator('[data-menu-code="business_hours_set"]');
  await entry.click();
  await top(page).getByText('营业时间', { exact: true }).waitFor();
  const time = (name: string) => page.getByRole('button', { name });
  await page.getByRole('region', { name: '早餐' }).getByText('未设置').waitFor();
  assert.equal(await time('午餐开始时间').textContent(), '11:00:00');

  await page.getByRole('button', { name: '编辑' }).click();
  // Unset breakfast times open at 08:00:00 and 12:00:00.
  await pickHour(page, time('早餐开始时间'), '11');
  // Only the start has been picked. The 12:00:00 at which the end's wheel would open does not
  // count as a choice, so the page asks for the end.
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('请选择早餐结束时间').waitFor();
  // Only the hour is picked; minutes and seconds stay at 00. With the start at 11, an end of 10 is
  // the reversed pair the server has to refuse.
  await pickHour(page, time('早餐结束时间'), '10');
  assert.equal(await time('早餐结束时间').textContent(), '10:00:00');
  // The page does not compare a period's two times; the server refuses an end before the start.
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('结束时间不能早于开始时间', { exact: true }).waitFor();
  await pickHour(page, time('早餐开始时间'), '07');
  // A period once set stays set: nothing clears it.
  assert.equal(await page.getByRole('button', { name: /清除/ }).count(), 0);
  await saveScreenshot('booking-time-settings');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('提交成功').waitFor();
  // The 编辑 button is back, so the page has left its editing state before the test goes back.
  await page.getByRole('button', { name: '编辑' }).waitFor();

  // Opened again from the work bench, the stored times come back.
  await page.goBack();
  await entry.click();
  await time('早餐开始时间').waitFor();
  assert.equal(await time('早餐开始时间').textContent(), '07:00:00');
  assert.equal(await time('早餐结束时间').textContent(), '10:00:00');
  assert.equal(await time('晚餐开始时间').textContent(), '17:00:00');
});
