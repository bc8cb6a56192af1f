import assert from 'node:assert/strict';
import { test } from './fixtures.ts';
import { openCard, openRow, pickLastMonth, showsList, walkEveryCard } from './report_walk.ts';
import { scrollListToEnd as scrollToEnd, signIn, standsStill, top } from './steps.ts';

/** The title of the list each card opens, per tab. */
const LIST_TITLES: Record<string, string[]> = {
  销售: ['外卖销售报表明细', '外卖销售月报表'],
  销售费用: ['外卖销售费用报表明细', '外卖销售费用月报表'],
  售后: ['外卖售后报表明细', '外卖售后月报表'],
  菜品销售排行: ['外卖销售排行报表明细', '外卖销售排行报表月明细'],
};
const TABS = ['外卖日报表', '外卖月报表'];

test('takeaway reports: every card link, a day list, a picked month drilled to a day, both dish rankings', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="catering_take_out_statistical_day_home"]').click();
  const home = top(page);
  await home.getByText('外卖报表').waitFor();
  await home.locator('[data-report-card]').nth(3).waitFor();
  assert.deepEqual(await home.locator('[data-report-card] > div > span').allTextContents(), [
    '当日销售',
    '当日销售费用',
    '当日售后',
    '当日菜品销售排行',
  ]);
  await standsStill(page);
  await saveScreenshot('report-takeaway-home-day');

  // Every card link of both tabs opens its list with rows.
  await walkEveryCard(page, home, TABS, LIST_TITLES);

  // The day's sales orders to the end.
  await home.getByRole('tab', { name: TABS[0] }).click();
  await openCard(page, '销售');
  await top(page).getByText('配送费(元):').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-takeaway-day-sales');
  await scrollToEnd(page);
  assert.equal(await top(page).locator('[data-report-row]').count(), 23);
  await page.goBack();

  // The day's ranking: five dishes a page, best seller first, to the end.
  await openCard(page, '菜品销售排行');
  const ranking = top(page);
  await ranking.getByText('销售数量排行:').first().waitFor();
  assert.equal(await ranking.getByText('外卖销售排行报表明细', { exact: true }).count(), 1);
  await standsStill(page);
  await saveScreenshot('report-takeaway-day-ranking');
  await scrollToEnd(page);
  assert.equal(await ranking.locator('[data-report-row]').count(), 12);
  const first = (await ranking.locator('[data-report-row]').first().textContent()) ?? '';
  assert.match(first, /销售数量排行:1(?!\d)/);
  await page.goBack();

  // The month tab: last month from the year-month picker.
  await home.getByRole('tab', { name: TABS[1] }).click();
  const { title: picked, days } = await pickLastMonth(page, home);
  await standsStill(page);
  await saveScreenshot('report-takeaway-home-month');

  // The month's sales to the end, and the first day's orders.
  await openCard(page, '销售');
  const month = top(page);
  await month.getByText(`${picked} 外卖销售月报表`).waitFor();
  await scrollToEnd(page);
  assert.equal(await month.locator('[data-report-row]').count(), days);
  await month.locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-takeaway-month-sales');
  await openRow(page);
  await showsList(page, '外卖销售报表明细');
  await standsStill(page);
  await saveScreenshot('report-takeaway-month-sales-detail');
  await page.goBack();
  await page.goBack();

  // The month's after-sales and fees drill to a day as well.
  for (const [card, detail] of [
    ['售后', '外卖售后报表明细'],
    ['销售费用', '外卖销售费用报表明细'],
  ] as const) {
    await openCard(page, card);
    await openRow(page);
    await showsList(page, detail);
    if (card === '售后') {
      await standsStill(page);
      await saveScreenshot('report-takeaway-month-after-sale-detail');
    }
    await page.goBack();
    await page.goBack();
  }

  // The month's ranking.
  await openCard(page, '菜品销售排行');
  await top(page).getByText('外卖销售排行报表月明细', { exact: true }).waitFor();
  await top(page).locator('[data-report-row]').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-takeaway-month-ranking');
});
