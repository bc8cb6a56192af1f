/*
 * Books two tables of different areas for one guest and goes straight on to order a dish for both,
 * up to the return to the home shell. What is entered early has to arrive later: the tables ticked
 * in the dialog are the ones counted in the dish sheet and the cart, and the guest's name shows
 * again beside the order. On the way it tries a search without a match and a dish that cannot be
 * added.
 */
import assert from 'node:assert/strict';
import { apiPaths } from '../src/utils/http/api_paths.ts';
import { expect, test } from './fixtures.ts';
import { chooseBoardSlot, signIn, bookingTile as tile, touchDrag } from './steps.ts';

test('advance ordering: two tables of two areas booked, a dish ordered for both, the order in the detail', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="reservation"]').click();
  await tile(page, 'A01').waitFor();
  await chooseBoardSlot(page, 1, '19:00');
  await tile(page, 'A02').click();
  await page.getByRole('tab', { name: /^包间/ }).click();
  await tile(page, '牡丹厅').click();
  // One table from each area makes two, so the tick on A02 has to survive the change of tab.
  await page.getByText('共2桌').waitFor();
  await page.getByRole('button', { name: '选好了' }).click();
  const form = page.getByRole('dialog', { name: '订座信息' });
  await form.getByLabel('订餐人姓名').fill('周明');
  await form.getByLabel('联系方式').fill('13900139000');
  await form.getByLabel('用餐人数').fill('10');
  await form.getByRole('button', { name: '预订' }).click();
  await page.getByRole('button', { name: '继续' }).click();
  const ticks = page.getByRole('dialog', { name: '选择桌台' });
  await ticks.getByRole('button', { name: /A02/ }).click();
  await ticks.getByRole('button', { name: /牡丹厅/ }).click();
  await ticks.getByRole('button', { name: '确定点菜' }).click();

  // A search without a match leaves an empty grid with no text; a pull on it ends the search.
  await page.locator('[data-dish-id="5001"]').waitFor();
  const search = page.getByPlaceholder('请输入菜品名称搜索');
  await search.fill('xyzxyz');
  // With first(), this is met only when not a single dish is left in the page.
  await page.locator('[data-dish-id]').first().waitFor({ state: 'detached' });
  const grid = page.locator('.adm-pull-to-refresh').last();
  await expect(grid).toHaveText('');
  const area = await grid.boundingBox();
  assert.ok(area);
  // Registered before the drag so that the request cannot slip by. It must ask for page 1, which
  // shows that the list starts over.
  const pageOne = page.waitForRequest(
    (r) => r.url().includes(apiPaths.getMealDishList) && r.url().includes('pageNum=1'),
  );
  await touchDrag(page, { x: area.x + area.width / 2, y: area.y + 40 }, { dy: 300, steps: 20 });
  await pageOne;
  await page.locator('[data-dish-id="5001"]').waitFor();
  await expect(search).toHaveValue('');

  // 椰子水 comes without its spec's id: "选购" says "请选择做法" and the sheet stays.
  await page.getByRole('tab', { name: '酒水饮料' }).click();
  await page.locator('[data-dish-id]').filter({ hasText: '椰子水' }).click();
  await page.getByRole('button', { name: '选购' }).click();
  await page.getByText('请选择做法').waitFor();
  await saveScreenshot('advance-dish-without-spec-id');
  await page.getByRole('button', { name: '关闭' }).click();
  // The sheet has to be gone before the list is used again; otherwise a later click on 选购 could
  // meet the button of this sheet.
  await page.getByRole('button', { name: '选购' }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '全部' }).click();
  await page.locator('[data-dish-id="5001"]').waitFor();

  // 宫保鸡丁 中辣: one for A02, three for 牡丹厅.
  await page.locator('[data-dish-id="5001"]').click();
  await page.getByRole('button', { name: '中辣' }).click();
  const more = page.locator('[data-table-count]').filter({ hasText: '牡丹厅' }).getByRole('button', { name: '增加' });
  // A table starts at 1, as A02 shows without a click, so two clicks bring 牡丹厅 to 1 + 2 = 3.
  await more.click();
  await more.click();
  // and() asks for both conditions on one element: the table's text box whose value attribute is
  // 3.
  await page
    .locator('[data-table-count]')
    .filter({ hasText: '牡丹厅' })
    .getByRole('textbox')
    .and(page.locator('[value="3"]'))
    .waitFor();
  await saveScreenshot('advance-dish-sheet');
  await page.getByRole('button', { name: '选购' }).click();
  // The label adds the tables together: 1 for A02 and 3 for 牡丹厅 make 4.
  await page.getByRole('button', { name: '已点菜品（4）' }).click();
  const rows = page.locator('[data-cart-row]');
  await rows.nth(1).waitFor();
  // Each cart row is reduced to its table and its count. The order of the rows is compared too,
  // A02 first.
  assert.deepEqual(
    await rows.evaluateAll((els) =>
      els.map((el) => [el.textContent?.match(/A02|牡丹厅/)?.[0], el.querySelector('[data-count]')?.textContent]),
    ),
    [
      ['A02', '1'],
      ['牡丹厅', '3'],
    ],
  );
  await saveScreenshot('advance-cart');
  await page.getByRole('button', { name: '提交' }).last().click();

  await page.getByText('填写用餐信息').waitFor();
  // This is the name typed into the booking form, carried along without being entered again.
  await page.getByText('周明', { exact: true }).waitFor();
  await page.getByPlaceholder('请输入备注内容...').fill('靠窗');
  await page.getByRole('button', { name: '下单' }).click();
  await page.getByText('提交成功').waitFor();

  // A fresh home shell takes the confirmation's place.
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  // count() does not wait, so it is read only after the navigation has appeared.
  assert.equal(await page.getByText('订单详情').count(), 0);
  await saveScreenshot('advance-order-home');
});
