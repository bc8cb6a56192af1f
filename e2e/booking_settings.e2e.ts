/*
 * Takes the seat booking settings through a refused submit and an accepted one, then opens the
 * page again to compare. The values read at the end are the ones entered before the second submit,
 * so they show what was stored and not what the form started with.
 */
import assert from 'node:assert/strict';
import { test } from './fixtures.ts';
import { signIn } from './steps.ts';

test('booking settings: from the grid, a check refuses, the refund block saved, the page reopens with it', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  const entry = page.locator('[data-menu-code="restaurantConfig_seatroom_set"]');
  await entry.click();
  const refund = page.getByRole('textbox', { name: '自动退款时间' });
  await page.getByRole('textbox', { name: '默认用餐时间' }).waitFor();
  assert.equal(await refund.inputValue(), '120');

  await page.getByRole('textbox', { name: '订金金额' }).fill('0');
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByText('订金不能为0').waitFor();
  await page.getByRole('textbox', { name: '订金金额' }).fill('88.5');
  await refund.fill('');
  // The field is emptied first because typing adds to what is there. The letter is filtered out,
  // so 9, a, 0 leaves 90.
  await refund.pressSequentially('9a0');
  assert.equal(await refund.inputValue(), '90');
  await page.getByRole('button', { name: '原路退回' }).click();
  await page.getByRole('button', { name: '退还订金' }).click();
  await saveScreenshot('booking-settings-edited');
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByText('提交成功').waitFor();

  // Closed back to the work bench; opened again it shows what was saved.
  await entry.waitFor({ state: 'visible' });
  await entry.click();
  await page.getByRole('textbox', { name: '默认用餐时间' }).waitFor();
  assert.equal(await refund.inputValue(), '90');
  assert.equal(await page.getByRole('textbox', { name: '订金金额' }).inputValue(), '88.5');
  // The chosen state of these buttons is read from aria-pressed, as they hold no input value.
  assert.equal(await page.getByRole('button', { name: '原路退回' }).getAttribute('aria-pressed'), 'true');
  assert.equal(await page.getByRole('button', { name: '退还订金' }).getAttribute('aria-pressed'), 'true');
});
