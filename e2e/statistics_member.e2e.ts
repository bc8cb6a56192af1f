/*
 * Checks the member and coupon statistics: searching a list, opening a row and paging its records
 * to the end, and then what happens when a later page is refused or the list is pulled down. Each
 * branch starts from the statistics home, so the number of steps back between branches must match
 * the pages opened. The expected counts are fixed figures of the demo data. The second scenario
 * also records which page numbers are requested, to tell a retry from a fresh start.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { pageNumsAsked, scrollListToEnd, signIn, standsStill, top, touchDrag } from './steps.ts';

/** From the member statistics home: the tile's list, searched for the name, and the name's row opened. */
async function openSearched(page: Page, tile: string, name: string) {
  // Opens two pages, the list and the page behind the row, so callers go back twice to reach the
  // home again. The exact name keeps longer button names that contain the tile's from matching.
  await top(page).getByRole('button', { name: tile, exact: true }).click();
  const field = top(page).getByPlaceholder('请输入会员姓名');
  await field.fill(name);
  await field.press('Enter');
  await top(page).locator('[data-row-id]').getByText(name).waitFor();
  // A search first clears the old rows.
  await expect(top(page).locator('[data-row-id]')).toHaveCount(1);
  await top(page).locator('[data-row-id]').first().click();
}

test('member statistics: members searched, a member opened, their top-ups and spendings paged to the end, a coupon opened', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="member_statistical_home"]').click();
  await top(page).getByRole('button', { name: '优惠券统计' }).waitFor();
  await standsStill(page);
  await saveScreenshot('member-statistics-home');

  // The member list pages by 20; a search narrows it to the members of that name.
  await top(page).getByRole('button', { name: '会员统计', exact: true }).click();
  await scrollListToEnd(page);
  // Two pages make up the list: 20 members and then 6.
  assert.equal(await top(page).locator('[data-row-id]').count(), 26);
  await standsStill(page);
  await saveScreenshot('member-statistics-list');
  const field = top(page).getByPlaceholder('请输入会员姓名');
  await field.fill('张伟');
  await field.press('Enter');
  // This assertion retries until one row is left, so it tolerates the moment in which the search
  // is still being answered.
  await expect(top(page).locator('[data-row-id]')).toHaveCount(1);
  await standsStill(page);
  await saveScreenshot('member-statistics-searched');
  await top(page).locator('[data-row-id]').first().click();
  await top(page).getByText('入会时间 2025-01-01 09:00:00').waitFor();
  await top(page).getByText('卡余额').waitFor();
  await standsStill(page);
  await saveScreenshot('member-statistics-detail');
  await page.goBack();
  await page.goBack();

  // The member's top-ups, 10 a page: 23 in all.
  await openSearched(page, '储值统计', '张伟');
  await top(page).getByText('储值时间').first().waitFor();
  await standsStill(page);
  await saveScreenshot('member-recharge-records');
  await scrollListToEnd(page);
  // Pages of 10, 10 and 3; the count is right only once the end has been reached.
  assert.equal(await top(page).locator('[data-record-id]').count(), 23);
  await saveScreenshot('member-recharge-records-end');
  await page.goBack();
  await page.goBack();

  // The member's spendings: 27 in all; one record opens the page of that record.
  await openSearched(page, '消费统计', '张伟');
  await top(page).getByText('消费时间').first().waitFor();
  await scrollListToEnd(page);
  assert.equal(await top(page).locator('[data-record-id]').count(), 27);
  await standsStill(page);
  await saveScreenshot('member-use-records-end');
  await top(page).locator('[data-record-id]').first().click();
  await top(page).getByText('这是我的底线').waitFor();
  // The 27 records of the page behind must not be counted, which is why the lookup goes through
  // top.
  assert.equal(await top(page).locator('[data-record-id]').count(), 1);
  // Three steps this time: the single record, the list of spendings and the searched member list.
  await page.goBack();
  await page.goBack();
  await page.goBack();

  // Coupons, searched by name, and one coupon's figures.
  await top(page).getByRole('button', { name: '优惠券统计' }).click();
  const couponField = top(page).getByPlaceholder('请输入优惠券名称');
  await top(page).locator('[data-row-id]').first().waitFor();
  await standsStill(page);
  await saveScreenshot('coupon-statistics-list');
  await couponField.fill('代金券');
  await couponField.press('Enter');
  // Three coupons have "代金券" in their row, so the next click picks one by its full name.
  await expect(top(page).locator('[data-row-id]')).toHaveCount(3);
  await top(page).getByText('满300减80代金券').click();
  await top(page).getByText('发券总面值').waitFor();
  await standsStill(page);
  await saveScreenshot('coupon-statistics-detail');
});

test('member top-ups: a refused later page stands behind the failure view, whose "重新加载" asks that page again; a pull starts from page 1 on an emptied list', async ({
  page,
  baseUrl,
  saveScreenshot,
  fault,
}) => {
  await signIn(page, baseUrl, 'catering');
  // Limited to page 2, so page 1 still fills the list. It has to be in place before the records
  // are opened.
  await fault({ name: 'getStatisticsRechargeDetail', kind: 'refuse', query: { pageNum: 2 } });
  // Starts listening before the records are opened, so that the request for page 1 is recorded
  // too. The array goes on filling as requests are made.
  const asked = pageNumsAsked(page, '/member_recharge_statistical_view');
  await page.locator('[data-menu-code="member_statistical_home"]').click();
  await top(page).getByRole('button', { name: '优惠券统计' }).waitFor();
  await openSearched(page, '储值统计', '张伟');
  // Index 9 is the tenth record, the last of page 1; bringing it into view makes the list ask for
  // page 2.
  await top(page).locator('[data-record-id]').nth(9).scrollIntoViewIfNeeded();
  await top(page).getByText('加载失败', { exact: true }).waitFor();
  await expect(top(page).locator('[data-record-id]')).toHaveCount(0);
  await standsStill(page);
  await saveScreenshot('member-recharge-records-page-failed');
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await scrollListToEnd(page);
  assert.equal(await top(page).locator('[data-record-id]').count(), 23);
  // Page 1, page 2 refused, page 2 again after "重新加载", then page 3. The retry does not ask for
  // page 1 again, yet all 23 records are there.
  assert.deepEqual(asked, ['1', '2', '2', '3']);
  // The message may outlast the retry, so it is waited out to keep it off the screenshot.
  await page.getByText('加载失败，请稍后重试').waitFor({ state: 'hidden' });
  await standsStill(page);
  await saveScreenshot('member-recharge-records-retried-end');

  // A pull starts again from page 1 on an emptied list.
  await fault({ name: 'getStatisticsRechargeDetail', kind: 'slow', ms: 3000, query: { pageNum: 1 } });
  await top(page).locator('[data-record-id]').first().scrollIntoViewIfNeeded();
  const first = await top(page).locator('[data-record-id]').first().boundingBox();
  // boundingBox gives null for an element that is not visible; the drag needs real coordinates.
  assert.ok(first);
  // Starts inside the first record, 40 pixels right and 10 down from its corner, and pulls 300
  // pixels down.
  await touchDrag(page, { x: first.x + 40, y: first.y + 10 }, { dy: 300, steps: 20, hold: 4 });
  await expect(top(page).locator('[data-record-id]')).toHaveCount(0);
  await top(page).getByText('努力加载中').first().waitFor();
  // Exactly ten: page 1 alone, with none of the later pages kept.
  await expect(top(page).locator('[data-record-id]')).toHaveCount(10);
});
