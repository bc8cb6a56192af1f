/*
 * Takes the store statistics from monthly lists into the days of a month, and through setting and
 * clearing a date range. Months and day counts are computed from the sandbox clock, so the
 * expected labels move with the date. The steps share one browser page and build on each other:
 * the reset is checked against the single month that the range left, and going back must return to
 * a list that is still loaded.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { nowDate } from '../sandbox/clock.ts';
import { apiPaths } from '../src/utils/http/api_paths.ts';
import { test } from './fixtures.ts';
import { pageNumsAsked, pickOnWheel, scrollListToEnd, signIn, standsStill, top } from './steps.ts';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from 0, hence the 1 added: a date in March 2026 gives "2026-03", the form in
 * which the rows show a month.
 */
const monthOf = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}`;
/**
 * A function and not a constant, because each test has its own page.
 */
const rows = (page: Page) => top(page).locator('[data-stat-row]');

/** Opens the wheel of a box of the range sheet and confirms the day it opens at. */
const pickInSheet = (page: Page, box: string) =>
  pickOnWheel(page, page.getByRole('button', { name: box, exact: true }));

test('store statistics: the home grid, a month of turnover opening its days, a range set and reset, order categories', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  const now = nowDate();
  const thisMonth = monthOf(now);
  // Day 1 avoids an overflow: on 31 March, keeping the day would ask for 31 February and land in
  // March again. In January, month -1 rolls back to December of the year before.
  const lastMonthDate = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const lastMonth = monthOf(lastMonthDate);
  // Day 0 of a month is the last day of the one before: in March 2026 this gives 28, the number of
  // rows expected for February.
  const lastMonthDays = new Date(now.getFullYear(), now.getMonth(), 0).getDate();

  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="catering_statistical_home"]').click();
  await top(page).getByRole('button', { name: '实时营业统计' }).waitFor();
  await standsStill(page);
  await saveScreenshot('statistics-store-home');

  // Turnover by month: 25 months, twenty and then five.
  await top(page).getByRole('button', { name: '营业额统计' }).click();
  await rows(page).first().waitFor();
  await standsStill(page);
  await saveScreenshot('statistics-turnover-months');
  await scrollListToEnd(page);
  assert.equal(await rows(page).count(), 25);
  assert.equal(await rows(page).first().locator('span').first().textContent(), thisMonth);

  // Last month opens its days, newest first.
  await top(page).getByRole('button', { name: lastMonth, exact: true }).click();
  // Newest first, so the month's last day is on the first page and can be awaited without
  // scrolling.
  await top(page)
    .getByText(`${lastMonth}-${two(lastMonthDays)}`)
    .waitFor();
  await standsStill(page);
  await saveScreenshot('statistics-turnover-days');
  await scrollListToEnd(page);
  assert.equal(await rows(page).count(), lastMonthDays);
  await page.goBack();
  await top(page).getByText('营业额统计').waitFor();
  // Read without scrolling: the list must come back with both its pages still loaded.
  assert.equal(await rows(page).count(), 25);

  // A range of today alone leaves this month only.
  await top(page).getByRole('button', { name: '筛选' }).click();
  await page.getByText('请选择筛选日期').waitFor();
  // Tried before a start is chosen, which must bring the hint instead of a wheel.
  await page.getByRole('button', { name: '请选择结束时间' }).click();
  await page.locator('.app-toast').getByText('请先选择开始时间').waitFor();
  await pickInSheet(page, '请选择开始时间');
  await pickInSheet(page, '请选择结束时间');
  // The button keeps its accessible name while its text changes to the chosen month, so the same
  // lookup works before and after a choice.
  assert.equal(await page.getByRole('button', { name: '请选择开始时间' }).textContent(), thisMonth);
  await standsStill(page);
  await saveScreenshot('statistics-range-sheet');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('请选择筛选日期').waitFor({ state: 'detached' });
  // The end marker shows that the ranged list has arrived; count() itself would not wait for it.
  await top(page).getByText('这是我的底线').waitFor();
  assert.equal(await rows(page).count(), 1);
  await standsStill(page);
  await saveScreenshot('statistics-turnover-ranged');

  // "重置" empties the page's range at once and asks nothing: closed by a tap outside, the sheet leaves
  // the ranged month on screen and opens again empty; "确定" then shows every month again.
  const asked = pageNumsAsked(page, apiPaths.getTurnoverStatisticsByMonth);
  await top(page).getByRole('button', { name: '筛选' }).click();
  await page.getByRole('button', { name: '重置' }).click();
  assert.equal(await page.getByRole('button', { name: '请选择开始时间' }).textContent(), '请选择开始时间');
  // A click lands in the middle by default, where the sheet may cover the mask; a point near the
  // top left corner stays outside it.
  await page.locator('.adm-popup .adm-mask').click({ position: { x: 20, y: 20 } });
  await page.getByText('请选择筛选日期').waitFor({ state: 'detached' });
  assert.equal(await rows(page).count(), 1);
  // Still empty after the reset and the closing, so neither of them sent a request for months.
  assert.deepEqual(asked, []);
  await top(page).getByRole('button', { name: '筛选' }).click();
  assert.equal(await page.getByRole('button', { name: '请选择开始时间' }).textContent(), '请选择开始时间');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('请选择筛选日期').waitFor({ state: 'detached' });
  // The twentieth row proves that a full first page has replaced the single ranged month, so
  // scrolling starts from the new list.
  await rows(page).nth(19).waitFor();
  await scrollListToEnd(page);
  assert.equal(await rows(page).count(), 25);

  // Order categories: bookings, then dine-in ordering, then one month's days on that tab.
  await page.goBack();
  await top(page).getByRole('button', { name: '订单分利统计' }).click();
  await top(page).getByText('订单分类统计').waitFor();
  await rows(page).first().waitFor();
  const booking = await rows(page).first().textContent();
  await standsStill(page);
  await saveScreenshot('statistics-orders-booking');
  await top(page).getByText('点餐', { exact: true }).click();
  // Both tabs use the same kind of row, so the arrival of the new list can be told only by the
  // first row's text differing from the bookings' text. Hidden pages stay in the document, hence
  // the selector for the one shown.
  await page.waitForFunction(
    (before) => document.querySelector('.nav-page:not([hidden]) [data-stat-row]')?.textContent !== before,
    booking,
  );
  await standsStill(page);
  await saveScreenshot('statistics-orders-ordering');
  // Index 1 is the second row, last month, since the months run newest first.
  await rows(page).nth(1).getByRole('button', { name: '查看' }).click();
  await top(page).getByText(`${lastMonth}-01`).waitFor();
  await standsStill(page);
  await saveScreenshot('statistics-orders-days');
  // Days are the lowest level here, so their rows offer nothing further to open.
  assert.equal(await top(page).getByRole('button', { name: '查看' }).count(), 0);

  // Stored-value payments: the amount of each month, and "查看" on the whole row.
  await page.goBack();
  await page.goBack();
  await top(page).getByRole('button', { name: '储值支付统计' }).click();
  await rows(page).first().waitFor();
  // The row's text runs together: for March 2026 and an amount of 1234.50 it reads
  // "2026-031234.50查看".
  assert.match((await rows(page).first().textContent()) ?? '', new RegExp(`^${thisMonth}\\d+\\.\\d{2}查看$`));
  await standsStill(page);
  await saveScreenshot('statistics-stored-value-months');
  // Clicks the row itself and not its "查看", which must open the days just the same.
  await rows(page).nth(1).click();
  await top(page).getByText(`${lastMonth}-01`).waitFor();
  await standsStill(page);
  await saveScreenshot('statistics-stored-value-days');
});
