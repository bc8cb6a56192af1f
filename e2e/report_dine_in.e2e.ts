import assert from 'node:assert/strict';
import { expect, test } from './fixtures.ts';
import { openCard, openRow, pickLastMonth, showsList, walkEveryCard } from './report_walk.ts';
import { scrollListToEnd as scrollToEnd, signIn, standsStill, top } from './steps.ts';

/** The title of the list each card opens, per tab. */
const LIST_TITLES: Record<string, string[]> = {
  销售: ['堂食点餐销售报表明细', '堂食点餐销售月报表'],
  销售费用: ['堂食点餐费用明细报表', '堂食点餐销售费用月报表'],
  退款: ['堂食点餐退款明细报表', '堂食点餐退款月报表'],
  优惠: ['堂食点餐优惠报表', '堂食点餐优惠月报表'],
};
const TABS = ['堂食点餐日报表', '堂食点餐月报表'];

test('dine-in reports: both menu codes, every card link, the day lists and details, a picked month drilled to its days', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');

  // Both menu codes open the home on its day tab.
  for (const code of ['catering_take_out_discount_day_list', 'catering_restaurant_statistical_day_home']) {
    await page.locator(`[data-menu-code="${code}"]`).click();
    await top(page).getByText('堂食点餐报表').waitFor();
    await top(page).locator('[data-report-card]').nth(3).waitFor();
    assert.deepEqual(await top(page).locator('[data-report-card] > div > span').allTextContents(), [
      '当日销售',
      '当日销售费用',
      '当日退款',
      '当日优惠',
    ]);
    if (code === 'catering_take_out_discount_day_list') await page.goBack();
  }
  await standsStill(page);
  await saveScreenshot('report-dine-in-home-day');
  const home = top(page);

  // Every card link of both tabs opens its list with rows.
  await walkEveryCard(page, home, TABS, LIST_TITLES);

  // The day's sales orders, five a page, to the end.
  await home.getByRole('tab', { name: TABS[0] }).click();
  await openCard(page, '销售');
  await top(page).getByText('订单编号:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-dine-in-day-sales');
  await scrollToEnd(page);
  assert.equal(await top(page).locator('[data-report-row]').count(), 23);
  await page.goBack();

  // The day's discounts by kind (three tiles a row), then its discounted orders.
  await openCard(page, '优惠');
  const kinds = top(page);
  await kinds.getByText('会员权益优惠').first().waitFor();
  await kinds.locator('[data-report-row]').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-dine-in-day-discounts');
  await kinds.getByRole('button', { name: '查看明细' }).click();
  await top(page).getByText('堂食点餐优惠明细报表', { exact: true }).first().waitFor();
  await top(page).getByText('优惠类型').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-dine-in-day-discount-orders');
  await page.goBack();
  await page.goBack();

  // The month tab: last month chosen in the year-month picker.
  await home.getByRole('tab', { name: TABS[1] }).click();
  const { title: picked, days } = await pickLastMonth(page, home);
  await standsStill(page);
  await saveScreenshot('report-dine-in-home-month');

  // The month's sales: one row a day, to the end, and a day's orders.
  await openCard(page, '销售');
  const month = top(page);
  await month.getByText(`${picked} 堂食点餐销售月报表`).waitFor();
  await scrollToEnd(page);
  assert.equal(await month.locator('[data-report-row]').count(), days);
  await month.locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-dine-in-month-sales');
  await openRow(page);
  await showsList(page, '堂食点餐销售报表明细');
  await standsStill(page);
  await saveScreenshot('report-dine-in-month-sales-detail');
  await page.goBack();
  // The list is as it was.
  await expect(month.locator('[data-report-row]')).toHaveCount(days);
  await page.goBack();

  // Each month list's first day opens its detail; the discount day opens its orders in turn.
  for (const [card, detail] of [
    ['销售费用', '堂食点餐费用明细报表'],
    ['退款', '堂食点餐退款明细报表'],
    ['优惠', '堂食点餐优惠报表'],
  ] as const) {
    await openCard(page, card);
    await top(page).locator('[data-report-row]').first().waitFor();
    await openRow(page);
    await showsList(page, detail);
    if (card === '优惠') {
      await standsStill(page);
      await saveScreenshot('report-dine-in-month-day-discounts');
      await top(page).getByRole('button', { name: '查看明细' }).click();
      await showsList(page, '堂食点餐优惠明细报表');
      await page.goBack();
    }
    if (card === '退款') {
      await standsStill(page);
      await saveScreenshot('report-dine-in-month-refund-detail');
    }
    await page.goBack();
    await page.goBack();
  }
});
