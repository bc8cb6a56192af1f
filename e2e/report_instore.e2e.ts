/*
 * Walks the in-store reports from their home page, one card after another: table usage, spend per
 * head, today's bookings, then sales and fees by line. Each section starts with `openHomeCard`,
 * drills down through rows and tabs, and goes back once for each screen it opened, so that the
 * home is in front again for the next. Locators such as `usage` and `capita` are taken when their
 * screen opens and used again after returning to it. The last section is driven by `LINE_LINKS`,
 * which gives the list title expected for each line on the day and month tabs.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { openRow, pickLastMonth } from './report_walk.ts';
import { scrollListToEnd as scrollToEnd, signIn, standsStill, top } from './steps.ts';

/**
 * Compared as a whole with the labels on the home, so the order counts and an extra or missing
 * card fails.
 */
const HOME_CARDS = ['桌台使用统计', '人均消费统计', '店内销售费用', '店内销售统计', '菜品销售排行', '今日订座订菜动态'];

/**
 * Needs the home in front, and returns once the click is done without waiting for the next screen;
 * callers wait for a text or card of the screen they expect.
 */
async function openHomeCard(page: Page, card: string) {
  await top(page).locator(`[data-report-card="${card}"]`).getByRole('button').click();
}

/** The line cards of the sales and fee pages: the list each opens on the day and the month tab. */
const LINE_LINKS: Record<string, Record<string, [string, string]>> = {
  店内销售统计报表: {
    单品促推活动: ['单品促推活动销售日报表', '单品促推活动销售月报表'],
    堂食点餐: ['堂食点餐销售报表明细', '堂食点餐销售月报表'],
    集展特卖: ['集展特卖销售明细报表', '集展特卖销售月报表'],
    翼坊商品: ['翼坊商品销售明细报表', '翼坊商品销售月报表'],
    预售: ['预售商品销售日报表明细', '预售商品销售月报表'],
  },
  店内销售费用统计报表: {
    单品促推活动: ['单品促推活动销售费用明细报表', '单品促推活动费用月报表'],
    堂食点餐: ['堂食点餐费用明细报表', '堂食点餐销售费用月报表'],
    集展特卖: ['集展特卖商品费用明细报表', '集展特卖销售费用月报表'],
    翼坊商品: ['翼坊商品费用明细报表', '翼坊商品销售费用月报表'],
    预售: ['预售商品销售费用日报表明细', '预售商品销售费用月报表'],
  },
};

test("in-store reports: the home, table usage by group to a table list, spend per head, today's bookings, sales and fees by line", async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="catering_business_statistical"]').click();
  const home = top(page);
  await home.getByText('店内营业报表').waitFor();
  assert.deepEqual(await home.locator('[data-report-card] > span').allTextContents(), HOME_CARDS);
  await standsStill(page);
  await saveScreenshot('report-instore-home');

  // Table usage: the live board, the day report by area, a group's tables to the end.
  await openHomeCard(page, '桌台使用统计');
  await top(page).getByText('正在使用中桌台').waitFor();
  // Waits for the figure as well as its label, so the screenshot shows a filled board. `exact`
  // keeps a longer text that merely contains 36 from matching.
  await top(page).getByText('36', { exact: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('report-instore-table-board');
  await top(page).getByRole('button', { name: '日报表' }).click();
  const usage = top(page);
  await usage.getByText('桌台使用统计报表').waitFor();
  await usage.getByText('桌台大小:').first().waitFor();
  assert.equal(await usage.locator('[data-report-row]').count(), 5);
  await usage.getByRole('button', { name: '按桌台区域' }).click();
  await usage.getByText('区域:').first().waitFor();
  assert.equal(await usage.locator('[data-report-row]').count(), 4);
  // The five size rows must have been replaced by the four area rows, not left beside them.
  assert.equal(await usage.getByText('桌台大小:').count(), 0);
  await standsStill(page);
  await saveScreenshot('report-instore-table-usage-day');
  await openRow(page);
  const tables = top(page);
  await tables.getByText('桌台报表详情').waitFor();
  await tables.getByText('桌台号:').first().waitFor();
  assert.match((await tables.locator('[data-figure="total_use_ratio"]').textContent()) ?? '', /%$/);
  await scrollToEnd(page);
  assert.equal(await tables.locator('[data-report-row]').count(), 16);
  await standsStill(page);
  await saveScreenshot('report-instore-table-usage-tables');
  await page.goBack();

  // The month tab keeps the grouping; last month's days of a group, and one day's tables.
  await usage.getByRole('tab', { name: '桌台使用月报表' }).click();
  // No grouping button is pressed on this tab, so an area line appearing here shows that the
  // choice made on the day tab was kept.
  await usage.getByText('区域:').first().waitFor();
  const { month, days: monthDays } = await pickLastMonth(page, usage);
  await standsStill(page);
  await saveScreenshot('report-instore-table-usage-month');
  await openRow(page);
  const days = top(page);
  await days.getByText('桌台报表月详情').waitFor();
  await scrollToEnd(page);
  // One row for each day of the picked month, 30 for a 30-day month, which is reached only once
  // the list has been scrolled to its end.
  assert.equal(await days.locator('[data-report-row]').count(), monthDays);
  await days.locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await openRow(page);
  const oneDay = top(page);
  await oneDay.getByText(`${month}-01 桌台使用详情`).waitFor();
  await oneDay.getByText('桌台号:').first().waitFor();
  // The same figure ends in a percent sign on the tables page opened from the day report, but must
  // carry none here.
  assert.doesNotMatch((await oneDay.locator('[data-figure="total_use_ratio"]').textContent()) ?? '', /%/);
  await standsStill(page);
  await saveScreenshot('report-instore-table-usage-month-day');
  // Four screens lie above the home: the board, the usage report, the month's days and the one
  // day. Changing tab or month adds no step to go back through.
  for (let i = 0; i < 4; i++) await page.goBack();
  await home.getByText('店内营业报表').waitFor();

  // Spend per head: a day's orders to their end, a month's days and one day's orders.
  await openHomeCard(page, '人均消费统计');
  const capita = top(page);
  await capita.getByText('桌台号:').first().waitFor();
  await scrollToEnd(page);
  // A lower bound, unlike the exact counts elsewhere in this test: more than 18 orders also pass.
  assert.ok((await capita.locator('[data-report-row]').count()) >= 18);
  await capita.locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-instore-capita-day');
  await capita.getByRole('tab', { name: '人均消费月报表' }).click();
  await capita.getByText('订单数量:').first().waitFor();
  await pickLastMonth(page, capita);
  await standsStill(page);
  await saveScreenshot('report-instore-capita-month');
  await openRow(page);
  const capitaDay = top(page);
  await capitaDay.getByText('人均消费详情').waitFor();
  await capitaDay.getByText('订单人均消费(元):').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-instore-capita-detail');
  await page.goBack();
  await page.goBack();

  // Today's bookings and both lists.
  await openHomeCard(page, '今日订座订菜动态');
  const today = top(page);
  await today.locator('[data-report-card="餐位预订"]').waitFor();
  await standsStill(page);
  await saveScreenshot('report-instore-bookings');
  await today.locator('[data-report-card="餐位预订"]').getByRole('button', { name: '查看详细>' }).click();
  await top(page).getByText('预订桌位/包间:').first().waitFor();
  await scrollToEnd(page);
  assert.equal(await top(page).locator('[data-report-row]').count(), 14);
  await standsStill(page);
  await saveScreenshot('report-instore-bookings-seats');
  await page.goBack();
  await today.locator('[data-report-card="菜品预订"]').getByRole('button', { name: '查看详细>' }).click();
  await top(page).getByText('预订菜品数:').first().waitFor();
  await page.goBack();
  await page.goBack();

  // Sales (from both of its cards) and fees: every line's day and month list, the single-item and
  // pre-sale lines first.
  await openHomeCard(page, '菜品销售排行');
  // Index 4 is the fifth card, one for each of the five lines in `LINE_LINKS`, so the page is
  // complete once it shows.
  await top(page).locator('[data-report-card]').nth(4).waitFor();
  await standsStill(page);
  await saveScreenshot('report-instore-sales-day');
  await page.goBack();
  await home.getByText('店内营业报表').waitFor();
  const first = ['单品促推活动', '预售'];
  // Two passes with complementary filters, so a line is opened in exactly one of them. The first
  // covers two lines and the second three, each in two reports and on two tabs: 8 + 12 = 20 lists
  // opened.
  for (const only of [(line: string) => first.includes(line), (line: string) => !first.includes(line)]) {
    for (const [card, title] of [
      ['店内销售统计', '店内销售统计报表'],
      ['店内销售费用', '店内销售费用统计报表'],
    ] as const) {
      await openHomeCard(page, card);
      const report = top(page);
      await report.getByText(title).first().waitFor();
      await report.locator('[data-report-card]').nth(4).waitFor();
      const shot = card === '店内销售费用' ? 'fees' : 'sales';
      if (shot === 'fees') await saveScreenshot('report-instore-fees-day');
      // Dropping the last four characters, 统计报表, leaves the stem of the tab names: 店内销售统计报表
      // becomes 店内销售, giving 店内销售日报表 and 店内销售月报表. The index is also the position in each line's
      // pair of titles.
      for (const [mode, tab] of [`${title.slice(0, -4)}日报表`, `${title.slice(0, -4)}月报表`].entries()) {
        await report.getByRole('tab', { name: tab }).click();
        await report.locator('[data-report-card]').nth(4).waitFor();
        if (mode === 1) await saveScreenshot(`report-instore-${shot}-month`);
        for (const [line, lists] of Object.entries(LINE_LINKS[title] ?? {}).filter(([line]) => only(line))) {
          // The tab is clicked once for all its lines, so `lists[mode]` fits the later ones only
          // while going back keeps that tab selected.
          await report.locator(`[data-report-card="${line}"]`).getByRole('button').click();
          await top(page)
            .getByText(lists[mode] ?? '?', { exact: true })
            .first()
            .waitFor({ timeout: 5000 });
          await page.goBack();
          // The five cards must be back before the next line's button is looked for.
          await report.locator('[data-report-card]').nth(4).waitFor();
        }
      }
      // Leaves the report for the home, where the next `openHomeCard` looks for its card.
      await page.goBack();
      await home.getByText('店内营业报表').waitFor();
    }
  }
});
