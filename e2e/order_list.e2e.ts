/*
 * Walks one signed-in page from the order list through the paid tab to a single order's detail and
 * its returned dishes, each step starting from the screen the last one left open.
 */
import assert from 'node:assert/strict';
import { test } from './fixtures.ts';
import { signIn, standsStill } from './steps.ts';

test('dine-in orders: the paid tab, a card, its detail with payments, discounts and a returned dish', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="hall_food_order_list"]').click();
  await page.locator('[data-order-id]').first().waitFor();
  await standsStill(page);
  await saveScreenshot('order-list');

  await page.getByRole('tab', { name: '已结账' }).click();
  await page.getByRole('tab', { name: '已结账', selected: true }).waitFor();
  const card = page.locator('[data-order-id="7101"]');
  await card.getByText('订单编号:DS57101').waitFor();
  // This read does not wait, so the selected tab and card 7101 are awaited first. The length check
  // matters because `every` is true for an empty list.
  const states = await page.locator('[data-order-id]').allTextContents();
  assert.ok(states.length > 0 && states.every((text) => /支付状态：(已结账|已退款)/.test(text)));
  await saveScreenshot('order-list-paid');

  await card.click();
  await page.getByRole('region', { name: '支付信息' }).waitFor();
  // The whole list is compared, so a missing, extra or reordered payment line fails.
  assert.deepEqual(await page.locator('[data-pay-line]').allTextContents(), ['订金抵扣￥200', '微信支付￥372.6']);
  assert.equal(await page.locator('[data-discount-row]').count(), 3);
  await standsStill(page);
  await saveScreenshot('order-detail');

  await page.getByRole('button', { name: '退菜详情' }).click();
  const returns = page.getByRole('dialog', { name: '退菜菜品（2件）' });
  await returns.getByText('退菜原因:上菜太慢，客人不要了').waitFor();
  await standsStill(page);
  await saveScreenshot('order-detail-returns');
});
