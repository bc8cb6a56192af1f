/*
 * Drives the stock-taking and stock-in pages in a real browser against the sandbox, with a fake
 * barcode reader in place of a camera result. The first test is one long chain: it fills a sheet,
 * submits it, finds it again through the day filter and reads it back, then does the same without
 * the filter for a stock-in sheet. Each stage starts from the page the one before left on top, so
 * the order of steps matters. The second test makes the goods picker's requests slow or fail and
 * measures where its messages stand.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { addStockGoods, pickOnWheel, setStockQuantity, signIn, standsStill, toast, top } from './steps.ts';

// The barcode of the first SKU of goods 7013 (五常挂面) in the sandbox's stock goods.
const SCANNED_BARCODE = '690070130000';

/** The camera's code reader sees one barcode in every frame. */
async function fakeBarcode(page: Page, code: string) {
  // An init script runs before the page's own scripts on each later navigation, so this must be
  // called before signIn loads the app. The function is serialised into the browser, which is why
  // the code travels as an argument and not through the closure.
  await page.addInitScript((text) => {
    (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = class {
      static async getSupportedFormats() {
        return ['ean_13', 'qr_code'];
      }
      async detect() {
        return [{ rawValue: text }];
      }
    };
  }, code);
}

async function confirmDialog(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
}

/**
 * allTextContents reads at once and does not retry, so it is called only after addStockGoods or
 * setStockQuantity has seen the sheet page come back on top.
 */
const cardNames = (page: Page) =>
  top(page).locator('[data-goods-id] > div:first-child > button:first-child').allTextContents();

test('stock-take: three goods (one scanned, one counted twice), submitted, found by its day and opened; then a stock-in sheet', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await fakeBarcode(page, SCANNED_BARCODE);
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="chain_store_inventory_list"]').click();
  // A locator is looked up afresh at each use, so the same `sheets` serves again after the new
  // sheet's page has come and gone, and after filtering.
  const sheets = top(page).locator('[data-sheet-id]');
  await sheets.first().waitFor();
  await standsStill(page);
  await saveScreenshot('stock-take-list');

  await top(page).getByRole('button', { name: '添加盘点单' }).click();
  await top(page).getByText('滨江店中央仓', { exact: true }).waitFor();
  await addStockGoods(page, '五常大米', 1, '新增盘点');
  await addStockGoods(page, '东北大米', 2, '新增盘点');

  // The third through the scanner: the picker finds the goods of the scanned barcode.
  await top(page).getByRole('button', { name: '添加商品' }).click();
  await top(page).getByRole('button', { name: '扫码' }).click();
  const scanned = top(page).getByRole('button', { name: /^五常挂面/ });
  await scanned.waitFor();
  await standsStill(page);
  await saveScreenshot('stock-take-scanned-goods');
  await scanned.click();
  // The picker has already led to the quantity sheet through the scan, so only the second half of
  // addStockGoods is needed here.
  await setStockQuantity(page, 4, '新增盘点');
  assert.deepEqual(await cardNames(page), ['五常大米', '东北大米', '五常挂面']);

  // Counted again, the rice replaces its entry and moves to the top.
  await addStockGoods(page, '五常大米', 3, '新增盘点');
  // This rice was already first, so an unchanged list shows only that no fourth card was added;
  // the next recount, of the second card, shows the move to the top.
  assert.deepEqual(await cardNames(page), ['五常大米', '东北大米', '五常挂面']);
  await addStockGoods(page, '东北大米', 5, '新增盘点');
  assert.deepEqual(await cardNames(page), ['东北大米', '五常大米', '五常挂面']);
  // The earlier count was 2 and five taps follow: 5 shows that the new count replaces the old one,
  // where adding up would give 7.
  assert.match((await top(page).locator('[data-goods-id]').first().textContent()) ?? '', /实盘数量：5/);
  await standsStill(page);
  await saveScreenshot('stock-take-sheet');

  await top(page).getByRole('button', { name: '提交盘点单' }).click();
  await confirmDialog(page);
  await toast(page, '提交成功').waitFor();
  // This button belongs to the list page, so its return means `sheets` now reads the list and not
  // the submitted sheet.
  await top(page).getByRole('button', { name: '添加盘点单' }).waitFor();
  const fresh = sheets.first();
  await fresh.waitFor();
  const freshId = await fresh.getAttribute('data-sheet-id');
  assert.match((await fresh.textContent()) ?? '', /盘点类型: 日盘/);

  // Today on the day wheel: the list holds only today's sheets, the new one first.
  const today = await page.evaluate(() => {
    // Built inside the page so that it follows the browser's clock and time zone, with padding
    // that turns month 3 and day 5 into "03-05".
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // Listening starts before the wheel is confirmed, since an answer arriving before the wait began
  // would be missed.
  const ofToday = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname.endsWith('/chainStoreInventory/inventory_list') && url.searchParams.get('date') === today;
  });
  // With no rows to turn, this confirms the day the wheel opens on, which the awaited request
  // expects to be today.
  await pickOnWheel(page, '盘点日期');
  await top(page).getByRole('button', { name: '清除' }).waitFor();
  await ofToday;
  // This retries until rows of other days have gone, but an empty list would satisfy it too; the
  // id check after it requires the new sheet to be there.
  await expect(sheets.filter({ hasNotText: `盘点日期: ${today}` })).toHaveCount(0);
  assert.equal(await sheets.first().getAttribute('data-sheet-id'), freshId);
  await saveScreenshot('stock-take-list-today');

  await sheets.first().click();
  await top(page).getByText('调整商品').waitFor();
  const detail = (await top(page).textContent()) ?? '';
  for (const name of ['东北大米', '五常大米', '五常挂面']) assert.ok(detail.includes(name), name);
  await standsStill(page);
  await saveScreenshot('stock-take-detail');

  // A stock-in sheet from the stock-in list.
  await page.goBack();
  await page.goBack();
  await page.locator('[data-menu-code="chain_store_stock_record_list"]').click();
  const records = top(page).locator('[data-sheet-id]');
  await records.first().waitFor();
  // Kept to tell the new record from the old first one, as the list may still show its former rows
  // right after the return.
  const before = await records.first().getAttribute('data-sheet-id');
  await standsStill(page);
  await saveScreenshot('stock-in-list');
  await top(page).getByRole('button', { name: '新增入库单' }).click();
  await top(page).getByText('滨江店中央仓', { exact: true }).waitFor();
  await addStockGoods(page, '福临门面粉', 6, '新增库单');
  await standsStill(page);
  await saveScreenshot('stock-in-sheet');
  // One toast at a time: the stock-take's has gone, so the "提交成功" seen next is the stock-in's.
  await toast(page, '提交成功').waitFor({ state: 'hidden' });
  await top(page).getByRole('button', { name: '提交入库' }).click();
  await confirmDialog(page);
  await toast(page, '提交成功').waitFor();
  await top(page).getByRole('button', { name: '新增入库单' }).waitFor();
  await page.waitForFunction(
    (old) => document.querySelector('.nav-page:not([hidden]) [data-sheet-id]')?.getAttribute('data-sheet-id') !== old,
    before,
  );
  await records.first().click();
  await top(page).getByText('入库商品').waitFor();
  const stockIn = (await top(page).textContent()) ?? '';
  assert.ok(stockIn.includes('福临门面粉'), stockIn);
  assert.ok(stockIn.includes('入库数量：6'), stockIn);
  await standsStill(page);
  await saveScreenshot('stock-in-detail');
});

test('the stock goods picker centres its loading and failure views in the whole body', async ({
  page,
  baseUrl,
  fault,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="chain_store_inventory_list"]').click();
  await top(page).getByRole('button', { name: '添加盘点单' }).click();
  await top(page).getByText('滨江店中央仓', { exact: true }).waitFor();
  // Set only now, so that the sheet page opens normally and the picker's requests meet the faults;
  // the 1500 ms delay keeps the loading view up long enough to measure.
  await fault({ name: 'getInventoryGoodsCategory', kind: 'slow', ms: 1500 });
  await fault({ name: 'getInventoryGoodsList', kind: 'drop' });
  await top(page).getByRole('button', { name: '添加商品' }).click();
  // Compares horizontal middles with a tolerance under 2 pixels: in a 390 wide viewport, a text
  // 100 wide at x 145 has its middle at 195 and passes, while at x 148 it is 3 off and fails.
  const centred = async (text: string) => {
    const box = (await top(page).getByText(text, { exact: true }).boundingBox())!;
    const width = page.viewportSize()!.width;
    assert.ok(Math.abs(box.x + box.width / 2 - width / 2) < 2, `${text} centred: ${JSON.stringify(box)}`);
  };
  await top(page).getByText('努力加载中').waitFor();
  await centred('努力加载中');
  await saveScreenshot('stock-goods-picker-loading');
  await top(page).getByText('加载失败', { exact: true }).waitFor();
  // A view still sliding in would give a shifted box, so the measuring waits for it to rest.
  await standsStill(page);
  await centred('加载失败');
  await centred('重新加载');
  await saveScreenshot('stock-goods-picker-failed');
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await top(page)
    .getByRole('button', { name: /^五常大米/ })
    .waitFor();
  await expect(top(page).locator('#stock-category-0')).toBeVisible();
});
