import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { signIn, standsStill, waitForDishCache } from './steps.ts';

const tiles = (page: Page) => page.locator('[data-dish-id]');

test('pre-order: the booking menu searched by initials, a dish with specs, the cart changed, the form checked and sent', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await waitForDishCache(page, 'globalBookingMealData_0');

  await page.locator('[data-menu-code="dishes_list"]').click();
  await page.getByRole('tab', { name: '宴席热菜' }).waitFor();
  await tiles(page).nth(20).waitFor();
  assert.ok(await page.getByRole('button', { name: '已点菜品', exact: true }).isVisible());
  await saveScreenshot('preorder-menu');

  // The cached booking menu answers the search: pinyin initials find 宫保鸡丁 alone.
  const search = page.getByPlaceholder('请输入菜品名称搜索');
  await search.fill('gbjd');
  await expect(tiles(page)).toHaveCount(1);
  await tiles(page).getByText('宫保鸡丁').click();

  // The dish with its specs: 微辣 comes chosen, 中辣 is taken instead.
  const choose = page.getByRole('button', { name: '选购' });
  await choose.waitFor();
  await page.getByRole('button', { name: '中辣' }).click();
  await page.getByRole('button', { name: '中辣', pressed: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('preorder-dish');
  await choose.click();
  await page.getByRole('button', { name: '已点菜品（1）' }).waitFor();

  // The cart sheet: one more portion, read back from the server.
  await page.getByRole('button', { name: '已点菜品（1）' }).click();
  await page.getByText('做法：中辣').waitFor();
  await page.locator('[data-cart-row]').getByRole('button', { name: '增加' }).click();
  await page.locator('[data-count]', { hasText: '2' }).waitFor();
  await page.getByText('已点菜品（2件）').waitFor();
  await saveScreenshot('preorder-cart');
  await page.getByRole('button', { name: '提交', exact: true }).last().click();

  // The confirmation refuses a form without a name, then takes the filled one.
  await page.getByText('填写用餐信息').waitFor();
  const send = page.getByRole('button', { name: '提交订单' });
  await page.getByText('84').waitFor(); // the amount due: two portions of 42
  await send.click();
  await page.getByText('请输入订餐人姓名').waitFor();
  await page.getByLabel('订餐人姓名').fill('林女士');
  await page.getByLabel('联系方式').fill('13800138000');
  await page.getByLabel('用餐人数').fill('4');
  await page.getByText('请选择', { exact: true }).click();
  await page.getByText('选择预计到店时间').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('请选择', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('选择预计到店时间').waitFor({ state: 'detached' });
  await page.locator('.app-toast').getByText('请输入订餐人姓名').waitFor({ state: 'hidden' });
  await saveScreenshot('preorder-confirm');

  // The detail of the new pre-order takes the form's place.
  const detail = Promise.race([
    page.waitForRequest((request) => request.url().includes('/reservation_dinner/orderMealUser_list_details')),
    page.getByText('BookingOrderDetail').waitFor(),
  ]);
  await send.click();
  await page.getByText('提交成功').waitFor();
  await detail;
  await page.getByText('填写用餐信息').waitFor({ state: 'detached' });
  await saveScreenshot('preorder-detail');
});
