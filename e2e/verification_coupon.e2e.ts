import { test } from './fixtures.ts';
import { openTableToOrder, standsStill } from './steps.ts';

test('coupon codes: a typed coupon with optional dishes written off into the open table’s cart, a used code refused', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await openTableToOrder(page, baseUrl, 101, 4);

  const codeField = page.getByPlaceholder('请输入或扫描核销码');
  const openEntry = async (kind: string) => {
    await page.getByRole('button', { name: /验券/ }).click();
    await page.getByText(kind, { exact: true }).click();
    await codeField.waitFor();
  };
  const typeCode = async (code: string) => {
    await codeField.fill(code);
    await page.getByRole('button', { name: '搜索' }).click();
  };

  // The store's own coupon: two fixed dishes (剁椒鱼头 and 4 米饭) and two optional groups.
  await openEntry('预售/集展特卖/翼坊商品');
  await typeCode('700100000002');
  await page.getByText('集展特卖：四人欢聚套餐').waitFor();
  await page.getByText('当前可用3张').waitFor();
  await standsStill(page);
  await saveScreenshot('coupon-result');
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '第 1 张券菜品选择' }).click();
  await page.getByRole('button', { name: /宫保鸡丁/ }).click();
  await page.getByRole('button', { name: /酸梅汤/ }).click();
  await saveScreenshot('coupon-dish-choice');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('已选 2 个菜品').waitFor();
  await page.getByRole('button', { name: '确定核销' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('核销成功').waitFor();

  // Back on the chooser, its badge holds the coupon's seven portions.
  await page.locator('[data-cart-count="7"]').waitFor();
  await saveScreenshot('coupon-in-cart');

  // A used code is refused with the server's message and writes nothing off.
  await openEntry('预售/集展特卖/翼坊商品');
  await typeCode('700100000003');
  await page.getByText('该券码已核销').waitFor();
  await codeField.waitFor();
  await page.goBack();
  await page.locator('[data-cart-count="7"]').waitFor();
});
