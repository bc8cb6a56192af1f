import assert from 'node:assert/strict';
import { apiPaths } from '../src/utils/http/api_paths.ts';
import { expect, test } from './fixtures.ts';
import { signIn, standsStill, toast, top } from './steps.ts';

// A02's rice onto A10, whose order is in service: copied, submitted, its bill printed, and the board
// opens over the grid and its sheet. The sheet stays below the board: a tap where its button stood
// lands on the board, and the sheet is there again when the board is left.
test('the copy sheet stays below the board it opened: a tap where "复制菜单" stood copies nothing', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  const sent = { copies: 0, submits: 0, bills: 0 };
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes(apiPaths.getCopyDishCartSave)) sent.copies++;
    if (url.includes(apiPaths.submitMealOrder)) sent.submits++;
    if (url.includes(apiPaths.getprintBillTj)) sent.bills++;
  });
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator('[data-table-id="102"]').click();
  await top(page).getByRole('button', { name: '复制菜品' }).click();
  await top(page).locator('[data-area-id="11"]').click();
  await top(page).locator('[data-table-id="110"]').click();
  const sheet = page.getByRole('dialog', { name: '选择菜品' });
  await sheet.getByRole('checkbox', { name: '米饭' }).click();
  await standsStill(page);
  await saveScreenshot('copy-sheet-before-copy');

  const copyButton = sheet.getByRole('button', { name: '复制菜单' });
  const spot = (await copyButton.boundingBox())!;
  const printed = page.waitForRequest((r) => r.url().includes(apiPaths.getprintBillTj));
  await copyButton.click();
  await printed;
  const board = top(page);
  await board.getByText('请先为顾客选择所需桌台，再为其点餐。').waitFor();
  await expect(sheet).toBeHidden();
  await standsStill(page);
  await saveScreenshot('copy-board-over-sheet');

  await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
  await page.goBack();
  await expect(copyButton).toBeVisible();
  await expect(sheet.getByRole('checkbox', { name: '米饭' })).toBeChecked();
  await standsStill(page);
  await saveScreenshot('copy-sheet-after-board');
  assert.deepEqual(sent, { copies: 1, submits: 1, bills: 1 });
});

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
  // The button keeps its text: its next tap submits the cart already copied.
  await sheet.getByRole('button', { name: '复制菜单' }).waitFor();
  await saveScreenshot('copy-to-union-desk-submit-refused');

  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('mlsf:userToken') ?? '""'));
  const query = new URLSearchParams({ token, seatRoom_id: '301' });
  const cart = await (await fetch(`${baseUrl}${apiPaths.getUnionDeskCartList}?${query}`)).json();
  assert.ok(cart.data.menuCartMaps_1.some((row: { dish_name: string }) => row.dish_name === '米饭'));
});
