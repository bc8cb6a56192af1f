/*
 * Drives the category pages and the dish list of the catering menu, each test from its own
 * sign-in. The first follows one new category through its fee rate to its deletion; the second
 * takes two dishes off sale and checks the counts before and after. Faults put on named server
 * calls hold the pages in their loading states long enough to be seen, so each fault is set before
 * the tap or drag that sends the call.
 */
import assert from 'node:assert/strict';
import { apiPaths } from '../src/utils/http/api_paths.ts';
import { test } from './fixtures.ts';
import { signIn, touchDrag } from './steps.ts';

test('booking categories: one added, given a fee rate, and deleted', async ({
  page,
  baseUrl,
  saveScreenshot,
  fault,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="dishclass"]').click();
  await page.getByText('类型：宴会套餐').waitFor();
  await page.getByRole('button', { name: '新增分类' }).click();
  await page.getByRole('textbox', { name: '分类名称' }).fill('时令甜品');
  await page.getByRole('button', { name: '保存' }).click();
  const row = page.getByRole('button', { name: /时令甜品/ });
  await row.waitFor();
  await page.goBack();

  // Its fee rate, from the fee-rate grid entry: the filter refuses a third decimal.
  await page.locator('[data-menu-code="dishclass_setPromotion_fee"]').click();
  await page.getByRole('button', { name: /时令甜品/ }).click();
  const fee = page.getByRole('textbox', { name: '动销费' });
  // Typed key by key, so that the filter meets each character: 3.12 gets through and the last 5 is
  // dropped.
  await fee.pressSequentially('3.125');
  assert.equal(await fee.inputValue(), '3.12');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('费率：3.12').waitFor();
  await saveScreenshot('booking-category-fee');
  await page.goBack();

  await page.locator('[data-menu-code="dishclass"]').click();
  // A refused detail keeps the form's spinner; its bar stands from the start.
  await fault({ name: 'getRestaurantMealCateDetail', kind: 'refuse' });
  await page.getByRole('button', { name: /时令甜品/ }).click();
  await page.getByText('努力加载中').waitFor();
  await page.getByRole('button', { name: '保存' }).waitFor();
  await saveScreenshot('booking-category-refused-detail');
  await page.goBack();
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: /时令甜品/ }).click();
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: /时令甜品/ }).waitFor({ state: 'detached' });
  // Another category still stands, so the row went by deletion and not because the list came up
  // empty.
  await page.getByText('宴席热菜').waitFor();
});

test('booking dish list: a batch of dishes taken off the shelf', async ({ page, baseUrl, saveScreenshot, fault }) => {
  await signIn(page, baseUrl, 'catering');
  // A refused count keeps the rings turning until the next count.
  await fault({ name: 'getRestaurantDishCount', kind: 'refuse' });
  // Listening starts before the tap, so a quick reply is not missed. The spinners are looked for
  // only after that reply, which tells a refused count from one still on its way.
  const counted = page.waitForResponse((r) => r.url().includes(apiPaths.getRestaurantDishCount));
  await page.locator('[data-menu-code="restaurantmenu"]').click();
  await counted;
  await page.getByLabel('正在统计').first().waitFor();
  // One refused call leaves all three counts turning, as they share it.
  assert.equal(await page.getByLabel('正在统计').count(), 3);
  await saveScreenshot('booking-dish-count-refused');
  await page.getByRole('button', { name: /出售中/ }).click();
  await page.getByRole('region', { name: '宫保鸡丁', exact: true }).waitFor();
  await page.goBack();
  const onSale = page.getByTestId('count-already_shelf');
  await onSale.getByText('22').waitFor();
  await page.getByRole('button', { name: /出售中/ }).click();
  const card = (name: string) => page.getByRole('region', { name, exact: true });
  await card('宫保鸡丁').waitFor();
  await page.getByRole('button', { name: '批量操作' }).click();
  for (const name of ['宫保鸡丁', '东坡肉']) await page.getByRole('button', { name: `选择${name}` }).click();
  await page.getByText('(2)').waitFor();
  await saveScreenshot('booking-dish-batch');
  // A dish on sale can carry its own 下架 button on its card, so the tap is kept to the batch bar.
  await page.locator('.batch-bar').getByRole('button', { name: '下架' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await card('宫保鸡丁').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '已下架' }).click();
  await card('东坡肉').waitFor();

  // A pull empties the list and shows the loading view until page 1 answers.
  await fault({ name: 'getRestaurantDishList', kind: 'slow', ms: 1500 });
  const area = await page.locator('.adm-pull-to-refresh').last().boundingBox();
  assert.ok(area);
  // The drag starts 40 px below the top of the pull area, at its middle, and runs 300 px down in
  // 20 steps. The slowed reply leaves 1.5 seconds in which the emptied list can be seen.
  await touchDrag(page, { x: area.x + area.width / 2, y: area.y + 40 }, { dy: 300, steps: 20 });
  await card('东坡肉').waitFor({ state: 'detached' });
  await page.getByText('努力加载中').waitFor();
  await saveScreenshot('booking-dish-pull');
  await card('东坡肉').waitFor();

  // Back on the overview the counts follow.
  await page.goBack();
  // The two dishes taken off bring 22 down to 20.
  await onSale.getByText('20').waitFor();
  await page.getByTestId('count-take_down').getByText('5').waitFor();
});
