import assert from 'node:assert/strict';
import { expect, test } from './fixtures.ts';
import { openTableToOrder, openTemporarySetMeal } from './steps.ts';

test('cart: a dish with a variant and a weighed dish from the sheet, portions, weight and a delete on the order confirmation', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await openTableToOrder(page, baseUrl, 101, 4);
  const search = page.getByPlaceholder('请输入菜品名称搜索');

  // A dish with spice levels: the chosen one goes into the cart.
  await search.fill('宫保鸡丁');
  await page.locator('[data-dish-id="5001"]').getByText('宫保鸡丁').click();
  await page.getByRole('button', { name: '特辣' }).click();
  await saveScreenshot('cart-variant-sheet');
  await page.getByRole('button', { name: '选购' }).click();
  await page.locator('[data-cart-count="1"]').waitFor();
  await page.getByRole('button', { name: '选购' }).waitFor({ state: 'detached' });

  // A weighed fish with its weight.
  await search.fill('清蒸鲈鱼');
  await page.getByText('清蒸鲈鱼').first().click();
  await page.getByPlaceholder('请输入重量').fill('1.5');
  await page.getByRole('button', { name: '选购' }).click();
  await page.locator('[data-cart-count="2"]').waitFor();

  // The order confirmation: two more portions of the chicken, a new weight for the fish, then the chicken deleted.
  await page.getByRole('button', { name: '已点菜品' }).click();
  await page.getByText('待下单').waitFor();
  const chicken = page.locator('[data-cart-row]', { hasText: '宫保鸡丁' });
  await chicken.getByText('特辣').waitFor();
  await chicken.getByLabel('增加').click();
  await chicken.locator('[data-count]', { hasText: '2' }).waitFor();
  await chicken.getByLabel('增加').click();
  await chicken.locator('[data-count]', { hasText: '3' }).waitFor();
  const weight = page.getByRole('textbox', { name: '清蒸鲈鱼重量' });
  const weightSent = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname.endsWith('/restaurant_cart_count_up') && url.searchParams.get('cart_count') === '2.25';
  });
  await weight.fill('2.25');
  await page.getByText('(已点4份)').waitFor();
  // Sent after a pause in the typing; the row takes input again once the cart has been read back.
  await weightSent;
  await expect(weight).toBeEditable();
  assert.equal(await weight.inputValue(), '2.25');
  await saveScreenshot('cart-confirmation-rows');
  await chicken.getByLabel('删除').click();
  await page.getByRole('button', { name: '确认' }).click();
  await chicken.waitFor({ state: 'detached' });
  await page.getByText('(已点1份)').waitFor();

  // Left with the back key, the chooser's badge follows the cart.
  await page.goBack();
  await page.locator('[data-cart-count="1"]').waitFor();
});

test('cart: a temporary set meal saved with an emptied price is sent as it is, refused, then saved with a price', async ({
  page,
  baseUrl,
}) => {
  await openTemporarySetMeal(page, baseUrl);
  const price = page.getByRole('textbox', { name: '套餐价格' });
  await expect(price).not.toHaveValue('');
  await price.fill('');
  const sent = page.waitForRequest((r) => r.url().includes('/reservation_dinner/temporary_setMeal_addCart'));
  await page.getByRole('button', { name: '保存' }).click();
  assert.equal(new URL((await sent).url()).searchParams.get('temporary_setMeal_price'), '');
  await page.getByText('添加失败，请稍后重试').waitFor();
  await price.fill('66.5');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByRole('textbox', { name: '套餐价格' }).waitFor({ state: 'detached' });
});
