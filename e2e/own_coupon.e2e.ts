/*
 * Follows a shop's own group-buy codes from write-off to records, orders and after-sales. The
 * first test is one long story: it writes off the demo order's three codes, and the records, the
 * day filter and the order detail that follow rely on those write-offs. The second test covers
 * paging of the records, using injected refusals and a log of the page numbers requested. The
 * helpers take over the confirm dialog, the date wheel and the way back to the work bench, and
 * each returns only when its last step has shown in the page or its closing click is done.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_CODES, DEMO_ORDER_ID } from '../sandbox/seed/own_coupons.ts';
import { expect, test } from './fixtures.ts';
import { signIn, standsStill, toast, top, touchDrag } from './steps.ts';

/** Answers "确定核销？" with "确认" and comes back from "核销成功". */
async function confirmWriteOff(page: Page) {
  // The dialog must already be open, or about to open, when this is called; the filter by its
  // question keeps other dialogs out.
  const dialog = page.getByRole('dialog').filter({ hasText: '确定核销？' });
  await dialog.getByRole('button', { name: '确认' }).click();
  await top(page).getByText('核销成功').waitFor();
  await top(page).getByRole('button', { name: '返回', exact: true }).click();
}

/** Back to the work bench, one page at a time: each back closes the page on top. */
async function backHome(page: Page) {
  const pushed = page.locator('.nav-page-pushed');
  // The count is read once, then each step back must lower it by one before the next. With two
  // pushed pages it expects 1, then 0; with none the loop is skipped. Going back again without
  // that wait could hit a page that is still closing.
  for (let open = await pushed.count(); open > 0; open--) {
    await page.goBack();
    await expect(pushed).toHaveCount(open - 1);
  }
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
}

/** Confirms the open date wheel on the day it shows. */
async function confirmWheel(page: Page) {
  const wheel = page.locator('.adm-picker');
  await wheel.getByText('确定', { exact: true }).click();
  // The start and end dates use the same picker class one after the other, so the first wheel has
  // to be gone before the second is looked up.
  await wheel.waitFor({ state: 'detached' });
}

test('own group-buy codes: one written off, then the rest; the records; coupon orders by day; an after-sale', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="poster_coupon_write_off"]').click();
  await top(page).getByLabel('核销码', { exact: true }).fill(DEMO_CODES.usable[0]);
  await top(page).getByRole('button', { name: '提交' }).click();

  const card = (code: string) => top(page).locator(`[data-coupon-code="${code}"]`);
  // One code was typed, yet the cards of all three usable codes are expected. Waiting for the
  // third comes first, since the count below is taken once without retrying.
  await card(DEMO_CODES.usable[2]).waitFor();
  assert.equal(await top(page).locator('[data-coupon-code]').count(), 3);
  await standsStill(page);
  await saveScreenshot('own-coupon-codes');

  await card(DEMO_CODES.usable[0])
    .getByRole('button', { name: `核销${DEMO_CODES.usable[0]}` })
    .click();
  await confirmWriteOff(page);
  await card(DEMO_CODES.usable[0]).getByText('(该券码已核销)').waitFor();
  // The pattern takes "核销" followed by digits to the end, so it counts the buttons of single codes
  // and leaves out "全部核销" and "核销记录". One of three is used, which leaves 2.
  assert.equal(
    await top(page)
      .getByRole('button', { name: /^核销\d+$/ })
      .count(),
    2,
  );
  await standsStill(page);
  await saveScreenshot('own-coupon-one-written-off');

  await top(page).getByRole('button', { name: '全部核销' }).click();
  await confirmWriteOff(page);
  await card(DEMO_CODES.usable[2]).getByText('(该券码已核销)').waitFor();
  assert.equal(await top(page).getByText('(该券码已核销)').count(), 3);
  await standsStill(page);
  await saveScreenshot('own-coupon-all-written-off');

  // Nothing usable is left: "全部核销" still asks, sends no id, and the server says why.
  await top(page).getByRole('button', { name: '全部核销' }).click();
  await page.getByRole('dialog').filter({ hasText: '确定核销？' }).getByRole('button', { name: '确认' }).click();
  await toast(page, '请选择要核销的券码').waitFor();
  await saveScreenshot('own-coupon-nothing-left-to-write-off');

  await top(page).getByRole('button', { name: '核销记录' }).click();
  await top(page).locator('[data-write-off-record]').first().waitFor();
  // Only the first three cards are compared, as older records may follow; the demo order appears
  // once for each code written off.
  const records = await top(page)
    .locator('[data-write-off-record]')
    .evaluateAll((cards) => cards.slice(0, 3).map((c) => c.getAttribute('data-write-off-record')));
  assert.deepEqual(records, [DEMO_ORDER_ID, DEMO_ORDER_ID, DEMO_ORDER_ID]);
  await standsStill(page);
  await saveScreenshot('own-coupon-records');

  // The coupon orders of today: the demo order is among them, its codes now used.
  await backHome(page);
  await page.locator('[data-menu-code="poster_group_order_list"]').click();
  await top(page).locator('[data-coupon-order]').first().waitFor();
  // Kept so that the filtered list can be shown to be shorter.
  const before = await top(page).locator('[data-coupon-order]').count();
  await top(page).getByRole('button', { name: '筛选' }).click();
  const sheet = page.getByRole('dialog', { name: '集展特卖类型' });
  await sheet.getByRole('button', { name: '开始日期' }).click();
  // The wheel is confirmed without being turned, so both ends of the range stay on the day it
  // opens at, which the check below expects to be today.
  await confirmWheel(page);
  await sheet.getByRole('button', { name: '结束日期' }).click();
  await confirmWheel(page);
  await saveScreenshot('own-coupon-order-filter');
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  const order = top(page).locator(`[data-coupon-order="${DEMO_ORDER_ID}"]`);
  await order.waitFor();
  // Retries until the cards on the visible page all carry today's date. The length test is needed
  // because every() is true for an empty list, as while loading; a card without a date gives
  // undefined and keeps the wait going.
  await page.waitForFunction(
    (shown) => {
      const times = [...document.querySelectorAll('.nav-page:not([hidden]) [data-coupon-order]')].map(
        (c) => c.textContent?.match(/下单时间：(\d{4}-\d{2}-\d{2})/)?.[1],
      );
      return times.length > 0 && times.every((day) => day === shown);
    },
    await page.evaluate(() => {
      // Computed in the browser, so the day follows the page's clock and time zone. The padding
      // turns month 3 into "03", the form the cards use.
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    }),
  );
  // Strictly fewer orders than before proves the filter removed some, which needs orders of other
  // days in the first list.
  assert.ok((await top(page).locator('[data-coupon-order]').count()) < before);
  await saveScreenshot('own-coupon-orders-today');

  await order.getByRole('button', { name: `查看订单${DEMO_ORDER_ID}` }).click();
  await top(page).getByText(`订单号:${DEMO_ORDER_ID}`).waitFor();
  assert.equal(await top(page).getByText('已使用', { exact: true }).count(), 3);
  await standsStill(page);
  await saveScreenshot('own-coupon-order-detail');

  // An after-sale's detail.
  await backHome(page);
  await page.locator('[data-menu-code="CATERING_coupon_order_list"]').click();
  const sale = top(page).locator('[data-after-sale]').filter({ hasText: '退款成功' }).first();
  await sale.waitFor();
  // The pattern fixes only the beginning of the button's name, so whatever follows it does not
  // matter.
  await sale.getByRole('button', { name: /^售后详情/ }).click();
  await top(page).getByText('退款状态:已退款').waitFor();
  await top(page).getByRole('region', { name: '售后信息' }).getByText('退款原因').waitFor();
  await standsStill(page);
  await saveScreenshot('own-coupon-after-sale');
});

test('the write-off records: a refused page 2 puts the failure view in the list; "重新加载" asks page 2 again and appends; a pull starts from page 1', async ({
  page,
  baseUrl,
  fault,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  // Set before the records open, so that the first request for page 2 meets it. It is never
  // lifted, yet the retry below is expected to succeed: one refusal uses it up.
  await fault({ name: 'getGroupCouponCodeHistory', kind: 'refuse', query: { pageNum: 2 } });
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Every request for the records is logged in order, refused ones included, which lets the test
    // tell a retry of page 2 from a fresh start.
    if (url.pathname.endsWith('/coupon_write_off_record')) asked.push(url.searchParams.get('pageNum') ?? '');
  });
  await page.locator('[data-menu-code="poster_coupon_write_off"]').click();
  await top(page).getByRole('button', { name: '核销记录' }).click();
  const records = top(page).locator('[data-write-off-record]');
  const retry = top(page).getByRole('button', { name: '重新加载' });
  await records.first().waitFor();
  await records.last().scrollIntoViewIfNeeded();
  await retry.waitFor();
  await expect(top(page).getByText('加载失败', { exact: true })).toBeVisible();
  // The failure view replaces the rows of page 1 too, not just the end of the list.
  await expect(records).toHaveCount(0);
  await standsStill(page);
  await saveScreenshot('write-off-records-page-2-refused');

  await retry.click();
  await top(page).getByText('这是我的底线').waitFor();
  const shown = await records.count();
  assert.ok(shown > 20, `page 2 appended to page 1 (${shown} rows)`);
  // Page 1 was asked once and page 2 twice: the retry repeats the failed page and keeps the rows
  // already loaded.
  assert.deepEqual(asked, ['1', '2', '2']);
  await records.last().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('write-off-records-page-2-loaded-again');

  // A pull from the top starts from page 1 again.
  await top(page)
    .locator('.adm-pull-to-refresh')
    .evaluate((el) => el.parentElement?.scrollTo(0, 0));
  const box = (await records.first().boundingBox())!;
  // The wait is set up before the drag and awaited after it; started later, it could miss a
  // request that had already gone out.
  const pageOne = page.waitForRequest(
    (r) => r.url().includes('/coupon_write_off_record') && new URL(r.url()).searchParams.get('pageNum') === '1',
  );
  // The finger starts 10 pixels below the top edge of the first row, at its middle, and moves 300
  // pixels down in 15 steps.
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { dy: 300, steps: 15 });
  await pageOne;
  await expect(records).toHaveCount(20);
  assert.deepEqual(asked, ['1', '2', '2', '1']);

  // A pull that fails puts the failure view in the list's place too; "重新加载" then starts from page 1.
  await fault({ name: 'getGroupCouponCodeHistory', kind: 'refuse', query: { pageNum: 1 } });
  // The header has gone back up once the last pull is over; the pull emptied and refilled the list,
  // so it starts from the top again, on the first row where it stands now.
  await expect(top(page).locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px');
  await top(page)
    .locator('.adm-pull-to-refresh')
    .evaluate((el) => el.parentElement?.scrollTo(0, 0));
  const first = (await records.first().boundingBox())!;
  const refused = page.waitForResponse((r) => r.url().includes('/coupon_write_off_record'));
  await touchDrag(page, { x: first.x + first.width / 2, y: first.y + 10 }, { dy: 300, steps: 15 });
  await refused;
  await retry.waitFor();
  await expect(records).toHaveCount(0);
  await retry.click();
  await expect(records).toHaveCount(20);
  // The last two entries are the refused pull and its retry. Both ask for page 1, because this
  // time page 1 was the one that failed.
  assert.deepEqual(asked, ['1', '2', '2', '1', '1', '1']);
});
