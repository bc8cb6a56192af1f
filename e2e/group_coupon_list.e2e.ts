/*
 * Works through a restaurant's group-buy coupons, starting from the counts on their home page. The
 * steak coupon is taken off sale, put back and given more stock; a different, already stopped
 * coupon is then deleted. Because the first returns to sale and the second wasn't on sale, the
 * home must count 2 product coupons on sale at the end, as it did at the start.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn, standsStill, top } from './steps.ts';

const coupon = (page: Page, name: string) => top(page).getByRole('article', { name });
const count = (page: Page, label: string) => top(page).locator(`[data-count="${label}"]`);
/** The list shows whole once the toast of its last change has gone. */
const toastGone = (page: Page) => page.locator('.app-toast').waitFor({ state: 'detached' });

test('group-buy coupons: the home’s counts, then one coupon stopped, started, topped up, and another deleted', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="CATERING_group_coupon_list12"]').click();
  await count(page, '在售产品券').waitFor();
  assert.equal(await count(page, '在售产品券').textContent(), '2');
  assert.equal(await count(page, '在售代金券').textContent(), '2');
  await standsStill(page);
  await saveScreenshot('group-coupon-home');

  await top(page).getByRole('button', { name: '在售产品券' }).click();
  const steak = coupon(page, '双人牛排套餐');
  // Taking a coupon off sale asks for no confirmation here, unlike the deletion further down.
  await steak.getByRole('button', { name: '下架' }).click();
  await top(page).getByRole('tab', { name: '已下架' }).click();
  // The coupon offering 上架 in this tab shows that it has moved and can be started again.
  await coupon(page, '双人牛排套餐').getByRole('button', { name: '上架' }).waitFor();
  await toastGone(page);
  await saveScreenshot('group-coupon-list-off-sale');

  await coupon(page, '双人牛排套餐').getByRole('button', { name: '上架' }).click();
  await top(page).getByRole('tab', { name: '出售中' }).click();
  await coupon(page, '双人牛排套餐').getByRole('button', { name: '添加数量' }).click();
  // The quantity is asked in a sheet along the foot of the screen, which a tap above it leaves open.
  const sheet = page.getByRole('dialog', { name: '添加数量' });
  await sheet.waitFor();
  await standsStill(page);
  // A hidden element has no box, so the sheet is awaited and at rest before it is measured.
  const box = (await sheet.boundingBox())!;
  const screenHeight = await page.evaluate(() => window.innerHeight);
  // Up to 2 pixels of difference are let through, enough for rounded or fractional sizes.
  assert.ok(Math.abs(box.y + box.height - screenHeight) < 2, 'the sheet ends at the foot of the screen');
  // Half the height of the sheet's upper edge is above the sheet: with the edge at 500, the click
  // lands at 250. Filling the field next would fail if that had closed it.
  await page.mouse.click(box.x + box.width / 2, box.y / 2);
  const field = sheet.getByRole('textbox', { name: '添加数量' });
  await field.fill('50');
  await saveScreenshot('group-coupon-quantity-sheet');
  await sheet.getByRole('button', { name: '确认修改' }).click();
  // The 50 is added to the stock and doesn't replace it. A total of 250 with 193 remaining leaves
  // 57 already used up.
  await coupon(page, '双人牛排套餐').getByText('集展特卖总数：250').waitFor();
  await coupon(page, '双人牛排套餐').getByText('剩余数量：193').waitFor();
  await field.waitFor({ state: 'detached' });

  await top(page).getByRole('tab', { name: '已下架' }).click();
  await coupon(page, '周末家庭烧烤套餐').getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').filter({ hasText: '确定删除该商品？' }).getByRole('button', { name: '确认' }).click();
  await coupon(page, '周末家庭烧烤套餐').waitFor({ state: 'detached' });
  // Another stopped coupon must still be listed, so the deletion took just the one.
  await coupon(page, '春节年夜饭十人桌').waitFor();
  await toastGone(page);
  await saveScreenshot('group-coupon-list-deleted');

  await page.goBack();
  // Retries until the home shows its count; `exact` keeps 12 or 20 from passing as 2.
  await count(page, '在售产品券').getByText('2', { exact: true }).waitFor();
});
