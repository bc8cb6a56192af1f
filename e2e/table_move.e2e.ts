/*
 * Moves the order of table 102 to free table 101, then checks the result from two sides. The order
 * page must name A01 and still count six dishes, and the board must show 101 at status "2" and 102
 * at "0".
 */
import assert from 'node:assert/strict';
import { test } from './fixtures.ts';
import { signIn, standsStill, topPage } from './steps.ts';

test("moving an order: from an occupied table's order page to a free table, and the board shows the move", async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  const shown = topPage(page);
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator('[data-table-id="102"]').click();
  await page.getByText('已下单菜品,共6件').waitFor();

  await page.getByRole('button', { name: '转台', exact: true }).click();
  await shown.locator('[data-area-id="11"]').click();
  await shown.locator('[data-table-id="101"]').click();
  // The question names source and target, so a wrong tap on the board stops the test before the
  // move is confirmed.
  await page.getByText('确定要将A02转为A01？').waitFor();
  await saveScreenshot('table-move-confirm');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('转台成功').waitFor();

  // Back on the order page, read again: the order now sits at A01.
  await page.getByText(/创建人：王芳， A01/).waitFor();
  await page.getByText('已下单菜品,共6件').waitFor();
  await page.getByRole('button', { name: '返回' }).last().click();

  const tile = (id: number) => shown.locator(`[data-table-id="${id}"]`);
  await shown.locator('[data-table-id="101"][data-table-status="2"]').waitFor();
  await shown.locator('[data-table-id="102"][data-table-status="0"]').waitFor();
  // count() reads once without waiting, so it relies on the wait for status "0" just before it.
  assert.equal(await tile(102).getByText('空闲').count(), 1);
  await standsStill(page);
  await saveScreenshot('table-move-board');
});
