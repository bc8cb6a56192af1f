/*
 * Drives a browser through ordering one dish at table 106, first with the submit accepted, then
 * with it refused. Both tests start from orderOneDish, which leaves the page on the confirmation
 * with that dish in the cart. The amount it returns lets the first test recognise the order on the
 * board later; the second needs only the page it leaves behind. The tile's data-table-status
 * separates the outcomes: "2" after a placed order, "1" after a refused one.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { openTableToOrder, standsStill } from './steps.ts';

const TABLE_ID = 106;
const TABLE = `[data-table-id="${TABLE_ID}"]`;

/** Opens the free two-seat table, puts one 东坡肉 in its cart and goes on to the order confirmation. */
async function orderOneDish(page: Page, baseUrl: string): Promise<string> {
  await openTableToOrder(page, baseUrl, TABLE_ID, 2);
  await page.getByPlaceholder('请输入菜品名称搜索').fill('dpr');
  await page.locator('[data-dish-id="5004"]').getByText('东坡肉').click();
  await page.getByRole('button', { name: '选购' }).click();
  await page.locator('[data-cart-count="1"]').waitFor();
  await page.getByRole('button', { name: '已点菜品' }).click();
  await page.getByText('待下单').waitFor();
  await page.locator('[data-cart-row]').getByText('东坡肉').waitFor();
  const amount = await page.locator('[data-cart-amount]').getAttribute('data-cart-amount');
  // A missing attribute gives null, which fails here too, so the board check never looks for a
  // meaningless amount.
  assert.ok(amount && amount !== '0.00', `the cart's amount: ${amount}`);
  return amount;
}

test('order submission: a placed order shows the success page and its amount on the table board', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  const amount = await orderOneDish(page, baseUrl);
  await page.getByText('人数:2人').waitFor();
  await page.getByPlaceholder('请输入备注内容...').fill('少放辣');
  await page.getByRole('button', { name: '免打出品单' }).click();
  await saveScreenshot('submit-confirmation');

  const submits: string[] = [];
  // Listening has to start before the button is pressed, since earlier requests are not reported
  // to a new listener.
  page.on('request', (request) => {
    if (request.url().includes('/hall_food_order_pc_submit')) submits.push(request.url());
  });
  // Two quick clicks must still send one request; they are counted once the success text is up.
  await page.getByRole('button', { name: '提交订单' }).dblclick();
  await page.getByText('订单提交成功').waitFor();
  assert.equal(submits.length, 1);
  const sent = new URL(submits[0]!).searchParams;
  assert.equal(sent.get('notes'), '少放辣');
  // The chooser's "添加成功" has gone from the picture.
  await page.locator('.app-toast').getByText('添加成功').waitFor({ state: 'hidden' });
  await standsStill(page);
  await saveScreenshot('submit-success');

  await page.getByRole('button', { name: '返回堂食点餐' }).click();
  const tile = page.locator(`${TABLE}[data-table-status="2"]`);
  await tile.getByText(`￥${amount}`).waitFor();
  await standsStill(page);
  await saveScreenshot('submit-board');
});

test('order submission: a refused submit shows the message and keeps the cart', async ({ page, baseUrl, fault }) => {
  await orderOneDish(page, baseUrl);
  // Set only after the cart is filled, just before the submit it is meant for.
  await fault({ name: 'submitMealOrder', kind: 'refuse' });
  await page.getByRole('button', { name: '提交订单' }).click();
  await page.getByText('操作失败（模拟）').waitFor();
  // count() does not wait, so this means something only once the refusal message has appeared.
  assert.equal(await page.getByText('订单提交成功').count(), 0);
  await page.locator('[data-cart-row]').getByText('东坡肉').waitFor();

  // Back in the chooser the cart still holds the dish; the table has no placed order.
  await page.getByRole('button', { name: '加菜' }).click();
  await page.locator('[data-cart-count="1"]').waitFor();
  await page.goBack();
  await page.getByRole('tab', { name: '大厅(20)' }).click(); // the board reads its tables again on a tap of its area
  await page.locator(`${TABLE}[data-table-status="1"]`).waitFor();
});
