import assert from 'node:assert/strict';
import { apiPaths } from '../src/utils/http/api_paths.ts';
import { test } from './fixtures.ts';
import { signIn, standsStill, toast, top } from './steps.ts';

// B01 upstairs is joined into a union desk: the table grid gives it no order id of its own.
test("copying dishes onto a union desk's table: the copy is sent by the table and lands in the desk's cart", async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator('[data-table-id="102"]').click();
  await top(page).getByRole('button', { name: '复制菜品' }).click();
  await top(page).getByRole('button', { name: '二楼大厅' }).click();
  await top(page).locator('[data-table-id="301"]').click();
  const sheet = page.getByRole('dialog', { name: '选择菜品' });
  await sheet.getByRole('checkbox', { name: '米饭' }).click();
  await standsStill(page);
  await saveScreenshot('copy-to-union-desk-sheet');

  const copied = page.waitForResponse((r) => r.url().includes(apiPaths.getCopyDishCartSave));
  const submitted = page.waitForRequest((r) => r.url().includes(apiPaths.submitMealOrder));
  await sheet.getByRole('button', { name: '复制菜单' }).click();
  const copy = await copied;
  assert.equal(new URL(copy.url()).searchParams.get('seatRoom_id'), '301');
  const answer = await copy.json();
  assert.equal(answer.code, 20000);
  // The cart copied into is the desk's: its order is the one submitted. The desk's own set meal still
  // waits for its dishes, which the server says as it comes.
  const desk = String(answer.data.map.copyMealUser_id);
  assert.equal(new URL((await submitted).url()).searchParams.get('orderMealUser_id'), desk);
  await toast(page, '请选择A套餐的套餐菜品').waitFor();
  await sheet.getByRole('button', { name: '重新提交' }).waitFor();
  await saveScreenshot('copy-to-union-desk-submit-refused');

  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('mlsf:userToken') ?? '""'));
  const query = new URLSearchParams({ token, seatRoom_id: '301' });
  const cart = await (await fetch(`${baseUrl}${apiPaths.getUnionDeskCartList}?${query}`)).json();
  assert.ok(cart.data.menuCartMaps_1.some((row: { dish_name: string }) => row.dish_name === '米饭'));
});
