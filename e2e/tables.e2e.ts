import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn, standsStill, touchDrag } from './steps.ts';

const tiles = (page: Page) => page.locator('[data-table-id]');

/** The board's scrolling list. */
const scrollingList = (page: Page) =>
  tiles(page).first().locator('xpath=ancestor::div[contains(concat(" ", @class, " "), " adm-pull-to-refresh ")][1]/..');

/** The "pageNum" of every table page the board asks for, as they are sent. */
function watchTablePages(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/seatroom_list')) asked.push(url.searchParams.get('pageNum') ?? '');
  });
  return asked;
}

test('table board: areas and filters, paging, pull to refresh, opening a free table for 4', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  const pagesAsked = watchTablePages(page);
  const firstPages = () => pagesAsked.filter((pageNum) => pageNum === '1');

  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.getByRole('tab', { name: '大厅(20)' }).waitFor();
  for (const name of ['包间', '联台区', '全部(20)', '占用(8)', '空闲(12)']) {
    await page.getByRole('tab', { name, exact: true }).waitFor();
  }
  await tiles(page).nth(15).waitFor();
  await saveScreenshot('tables-board');

  // Paging down brings the last 4 hall tables; only the empty page after them ends the list.
  const list = scrollingList(page);
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.getByText('没有更多数据').waitFor();
  assert.equal(await tiles(page).count(), 20);

  // Pull to refresh from the top asks for page 1 again.
  await list.evaluate((element) => element.scrollTo(0, 0));
  const asked = firstPages().length;
  await touchDrag(page, { x: 187, y: 300 }, { dy: 200, steps: 20 });
  await page.getByText('刷新成功').waitFor();
  assert.equal(firstPages().length, asked + 1);

  // A free table: no booking, so straight to the form.
  const a01 = page.locator('[data-table-id="101"]');
  assert.equal(await a01.getAttribute('data-table-status'), '0');
  await a01.click();
  await page.getByText('就餐桌台').waitFor();
  await page.getByLabel('请输入用餐人数').fill('4');
  const chooserCart = page.waitForRequest((request) => request.url().includes('/add_dish_cart_list'));
  await page.getByRole('button', { name: '确定' }).click();

  // The form gave its place to the dish chooser of the new order.
  await page.getByPlaceholder('请输入菜品名称搜索').waitFor();
  const cartQuery = new URL((await chooserCart).url()).searchParams;
  assert.match(cartQuery.get('orderMealUser_id') ?? '', /^\d+$/);
  await saveScreenshot('tables-dish-chooser');

  // Back on the board nothing is read again; a tap on the area shows the table occupied by that order.
  await page.goBack();
  await page.getByRole('tab', { name: '大厅(20)' }).click();
  await page.locator('[data-table-id="101"][data-table-status="1"]').waitFor();
  await a01.getByText('点餐中').waitFor();
  await a01.getByText('4/4人位').waitFor();
  await page.getByRole('tab', { name: '占用(9)' }).waitFor();
  await standsStill(page);
  await saveScreenshot('tables-opened');
});

test('table board: a booked table asks first; "取消" keeps the board as it was', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator('[data-table-id="104"]').click();
  await page.getByText(/该桌台已被张先生预订/).waitFor();
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByText(/该桌台已被张先生预订/).waitFor({ state: 'detached' });
  assert.equal(await page.getByText('就餐桌台').count(), 0);
});

test('table board: the end clears the legend; back from A16’s order page the board reads its tables from page 1', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  const pagesAsked = watchTablePages(page);
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="seatroom"]').click();
  await tiles(page).nth(15).waitFor();
  const list = scrollingList(page);
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const end = page.getByText('没有更多数据');
  await end.waitFor();
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const legend = page.getByText('已开桌', { exact: true }).locator('xpath=../..');
  const [endBox, legendBox] = [await end.boundingBox(), await legend.boundingBox()];
  assert.ok(endBox && legendBox && endBox.y + endBox.height <= legendBox.y, 'the end text stands above the legend');
  await saveScreenshot('tables-end');

  const a16 = page.locator('[data-table-id="116"]');
  await a16.scrollIntoViewIfNeeded();
  const scrolled = await list.evaluate((element) => element.scrollTop);
  assert.ok(scrolled > 0);
  const asked = pagesAsked.length;
  await a16.click();
  await page.getByText('已下单菜品,共7件').waitFor();

  // Back on the board the areas are read, then the tables from page 1.
  const firstPage = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname.endsWith('/seatroom_list') && url.searchParams.get('pageNum') === '1';
  });
  await page.goBack();
  await firstPage;
  await a16.getByText('￥312.80').waitFor();
  assert.equal(pagesAsked.slice(asked)[0], '1');
  await standsStill(page);
  await saveScreenshot('tables-back-from-order');
});
