/*
 * Follows shop orders through the dealer's list and into their details. A new order is accepted
 * and changes state in place, the unpaid tab is checked to hold unpaid orders only, and one unpaid
 * and one received order are opened to compare their details. Messages and loading layers are
 * waited out before pictures are taken or tabs are switched.
 */
import assert from 'node:assert/strict';
import { test } from './fixtures.ts';
import { openShopOrderList, standsStill, topPage } from './steps.ts';

test('shop orders: the dealer list by tab, an order answered, the unpaid detail counting down', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  const list = await openShopOrderList(page, baseUrl);
  await list.getByRole('tab', { name: '全部', selected: true }).waitFor();
  await list.locator('[data-order-id]').first().waitFor();
  await standsStill(page);
  await saveScreenshot('shop-order-list');

  // A new order is answered: it moves on to "备货中".
  const waiting = list.locator('[data-order-id]', { has: page.getByRole('button', { name: '接单' }) }).first();
  // The order is found by its 接单 button, which disappears once it is tapped. The id pins the card,
  // so the later checks stay on the same order and do not slide to the next new one.
  const id = await waiting.getAttribute('data-order-id');
  assert.ok(id);
  const card = list.locator(`[data-order-id="${id}"]`);
  await card.getByText('等待响应').waitFor();
  await card.getByRole('button', { name: '接单' }).click();
  await page.getByText('响应成功').waitFor();
  await card.getByText('备货中').waitFor();
  assert.equal(await card.getByRole('button', { name: '接单' }).count(), 0);
  // The message is gone before the tab changes, so it cannot lie over the next picture.
  await page.getByText('响应成功').waitFor({ state: 'hidden' });

  await list.getByRole('tab', { name: '待付款' }).click();
  await list.getByRole('tab', { name: '待付款', selected: true }).waitFor();
  await list.locator('[data-order-id]').first().waitFor();
  const states = await list.locator('[data-order-id] > div:first-child').allTextContents();
  // The length is checked as well, because "every" is true for an empty list. On failure the
  // message lists the states found.
  assert.ok(states.length > 0 && states.every((text) => text.endsWith('待付款')), states.join('|'));
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  await standsStill(page);
  await saveScreenshot('shop-order-list-unpaid');

  // The unpaid order's detail: its payment count-down ticks.
  await list.locator('[data-order-id] [data-goods-line]').first().click();
  const detail = topPage(page);
  const countDown = detail.locator('[data-count-down]');
  await countDown.waitFor();
  const first = await countDown.textContent();
  // Hours and minutes may be absent but seconds may not: "剩余14分5秒" and "剩余9秒" both match.
  assert.match(first ?? '', /^剩余(\d+小时)?(\d+分)?\d+秒$/);
  // Waits until the text differs from the one read before, which proves ticking without relying on
  // a fixed delay.
  await page.waitForFunction((before) => document.querySelector('[data-count-down]')?.textContent !== before, first);
  await detail.getByRole('region', { name: '支付信息' }).getByText('待付款').waitFor();
  await saveScreenshot('shop-order-detail-unpaid');

  // Back to the list, which reads its orders again; a received order of the whole list opens without a count-down.
  await page.goBack();
  await list.getByRole('tab', { name: '已收货' }).click();
  await list.getByRole('tab', { name: '已收货', selected: true }).waitFor();
  await list.locator('[data-order-id]').first().waitFor();
  await list.locator('[data-order-id]').first().getByRole('button', { name: '查看详情' }).click();
  await topPage(page).getByRole('region', { name: '金额信息' }).waitFor();
  // The amount section was waited for first, so the page is drawn and a count of 0 means there is
  // no count-down, not that it is still to come.
  assert.equal(await topPage(page).locator('[data-count-down]').count(), 0);
  await standsStill(page);
  await saveScreenshot('shop-order-detail-received');
});
