/*
 * Ships orders and hands over picked-up goods through the browser, as a shop user would. The first
 * test sends two orders from the shop's order list, and the other two look up an order by its
 * pick-up code and open its detail. Pages stack up: topPage is called after each step that opens a
 * page, and locators kept from the list or the search serve again once the page above has closed.
 * Each step waits for what the page shows next, so the steps depend on their order, and the second
 * shipment relies on the list left by the first.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { openShopOrderList, signIn, standsStill, topPage } from './steps.ts';

/** Until the loading overlay has gone and the page stands still. */
async function settled(page: Page) {
  // A wait for "detached" also succeeds at once when no overlay is in the page. Callers therefore
  // first wait for some content of the page they want, and only then call this.
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  await standsStill(page);
}

test('order shipping: one order by express with a typed number, one by the shop courier', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  const list = await openShopOrderList(page, baseUrl);
  await list.getByRole('tab', { name: '待发货' }).click();
  await list.getByRole('tab', { name: '待发货', selected: true }).waitFor();

  // The express order being prepared (88005) opens from its goods.
  await list.getByRole('button', { name: '订单88005的商品' }).click();
  let detail = topPage(page);
  const form = detail.getByRole('region', { name: '发货信息' });
  await form.getByText('填写快递信息').waitFor();
  await settled(page);
  await saveScreenshot('order-shipping-express');

  await form.getByRole('textbox', { name: '快递单号' }).fill('SF1234567890');
  await form.getByRole('button', { name: '快递公司' }).click();
  const sheet = page.getByRole('dialog', { name: '选择快递公司' });
  await sheet.getByRole('button', { name: '顺丰速运' }).click();
  // The same button is looked up again with its pressed state, so the sheet is confirmed only
  // after the choice has registered.
  await sheet.getByRole('button', { name: '顺丰速运', pressed: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('order-shipping-company-sheet');
  await sheet.getByRole('button', { name: '确认' }).click();
  await sheet.waitFor({ state: 'detached' });
  await form.getByRole('button', { name: '快递公司' }).getByText('顺丰速运').waitFor();
  await saveScreenshot('order-shipping-express-filled');

  await detail.getByRole('button', { name: '确认发货' }).click();
  await page.getByText('发货成功').waitFor();
  await detail.getByRole('status', { name: '订单状态' }).getByText('已发货').waitFor();
  // count() reads the page once and does not retry, so both zero checks have to follow the wait
  // for "已发货".
  assert.equal(await detail.getByRole('region', { name: '发货信息' }).count(), 0);
  assert.equal(await detail.getByRole('button', { name: '确认发货' }).count(), 0);
  // The second shipment waits for this same text; a message still showing from the first would
  // satisfy that wait too early.
  await page.getByText('发货成功').waitFor({ state: 'hidden' });

  // Back on the list, which reads its orders again: the shipped order has left "待发货".
  await page.goBack();
  // The row that stays is awaited first: on a list still empty, the "detached" wait for 88005
  // would pass without proving anything.
  await list.locator('[data-order-id="88006"]').waitFor();
  await list.locator('[data-order-id="88005"]').waitFor({ state: 'detached' });

  // The courier order (88006) goes by the shop's own courier.
  await list.locator('[data-order-id="88006"]').getByRole('button', { name: '去发货' }).click();
  detail = topPage(page);
  const courierForm = detail.getByRole('region', { name: '发货信息' });
  await courierForm.getByRole('button', { name: '配送' }).click();
  await courierForm.getByText('配送信息').waitFor();
  await courierForm.getByRole('textbox', { name: '配送员姓名' }).fill('周师傅');
  // This number and the accepted one below both have 11 digits and differ only in the second, 2
  // against 9, so the refusal turns on the prefix and not on the length.
  await courierForm.getByRole('textbox', { name: '配送员电话' }).fill('12912345678');
  await detail.getByRole('button', { name: '确认发货' }).click();
  await page.getByText('请填写正确的手机号').waitFor();
  await courierForm.getByRole('textbox', { name: '配送员电话' }).fill('13912345678');
  await page.getByText('请填写正确的手机号').waitFor({ state: 'hidden' });
  await saveScreenshot('order-shipping-courier');
  await detail.getByRole('button', { name: '确认发货' }).click();
  await page.getByText('发货成功').waitFor();
  await detail.getByRole('status', { name: '订单状态' }).getByText('已发货').waitFor();
  assert.equal(await detail.getByRole('region', { name: '发货信息' }).count(), 0);
});

test('pick-up code: a code found, its order handed over, and the code then finds nothing', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'poster');
  await page.locator('[data-menu-code="self_poster_goods_receive"]').click();
  const search = topPage(page);
  const code = search.getByRole('textbox', { name: '提货码' });
  await code.waitFor();
  await settled(page);
  await saveScreenshot('pick-up-search');

  await code.fill('860179');
  await search.getByRole('button', { name: '搜索' }).click();
  const detail = topPage(page);
  await detail.getByRole('status', { name: '订单状态' }).getByText('等待提货').waitFor();
  await settled(page);
  await saveScreenshot('pick-up-order');

  await detail.getByRole('button', { name: '确认提货' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确认提货' });
  await dialog.waitFor();
  await standsStill(page);
  await saveScreenshot('pick-up-confirm');
  // Looking inside the dialog matters, because the name matches as a substring and the page's own
  // "确认提货" button would fit as well.
  await dialog.getByRole('button', { name: '确认' }).click();
  await page.getByText('提货成功').waitFor();
  // Back on the search, with the code still in the field.
  await search.getByText('提示：请顾客提供提货码').waitFor();
  assert.equal(await code.inputValue(), '860179');
  await page.getByText('提货成功').waitFor({ state: 'hidden' });

  // The code is not typed again: the field still holds it, and the order it found is no longer
  // waiting for pick-up.
  await search.getByRole('button', { name: '搜索' }).click();
  await page.getByText('未找到该提货码的待提货订单').waitFor();
  await saveScreenshot('pick-up-not-found');
});

test('pick-up code: an answer that names its order without a "flag" opens that order', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'poster');
  // The sandbox always answers with a flag; this answer has none.
  await page.route('**/poster/search_by_self_code?**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 20000, data: { id: 88209 } }) }),
  );
  await page.locator('[data-menu-code="self_poster_goods_receive"]').click();
  const search = topPage(page);
  await search.getByRole('textbox', { name: '提货码' }).fill('860179');
  await search.getByRole('button', { name: '搜索' }).click();
  const detail = topPage(page);
  // Only the search is answered by the route above; the status shown here comes from the detail
  // page's own requests for the order with that id.
  await detail.getByRole('status', { name: '订单状态' }).getByText('等待提货').waitFor();
  await detail.getByRole('button', { name: '确认提货' }).waitFor();
  await settled(page);
  await saveScreenshot('pick-up-order-without-flag');
});
