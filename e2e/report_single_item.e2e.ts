import assert from 'node:assert/strict';
import { expect, test } from './fixtures.ts';
import { openCard, openRow, pickLastMonth, showsList } from './report_walk.ts';
import { scrollListToEnd as scrollToEnd, signIn, standsStill, top } from './steps.ts';

const CARDS = ['销售', '核销', '销售费用', '退款'];
/** The title of the list each card opens, per tab. */
const LIST_TITLES: Record<string, string[]> = {
  销售: ['单品促推活动销售日报表', '单品促推活动销售月报表', '单品促推活动销售日报表'],
  核销: ['单品促推活动核销日报表', '单品促推活动核销月报表', '单品促推活动核销日报表'],
  销售费用: ['单品促推活动销售费用日报表', '单品促推活动费用月报表', '单品促推活动销售费用明细报表'],
  退款: ['单品促推活动退款表', '单品促推活动退款月报表', '单品促推活动退款明细表'],
};
const TABS = ['日报表', '月报表', '日明细表'];

test('single-item reports: both menu codes, every card link, a day list and its detail, a month list toggled to its end and a detail', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');

  // Both menu codes open the home on its day tab.
  for (const code of ['catering_sales_dish_day_list', 'catering_single_statistical_day_home']) {
    await page.locator(`[data-menu-code="${code}"]`).click();
    await top(page).getByText('单品促推活动报表').waitFor();
    await top(page).locator('[data-report-card]').nth(3).waitFor();
    assert.deepEqual(await top(page).locator('[data-report-card] > div > span').allTextContents(), [
      '当日销售',
      '当日核销',
      '当日销售费用',
      '当日退款',
    ]);
    if (code === 'catering_sales_dish_day_list') await page.goBack();
  }
  await standsStill(page);
  await saveScreenshot('report-single-home-day');
  const home = top(page);

  // Every card link of every tab opens its list with rows.
  for (const [mode, tab] of TABS.entries()) {
    await home.getByRole('tab', { name: tab }).click();
    await home.locator('[data-report-card]').nth(3).waitFor();
    if (mode === 2) {
      assert.match((await home.locator('[data-report-card="销售"]').textContent()) ?? '', /当日销售明细/);
      await saveScreenshot('report-single-home-detail');
    }
    for (const card of CARDS) {
      await openCard(page, card);
      await showsList(page, LIST_TITLES[card]?.[mode] ?? '?');
      await page.goBack();
      await home.locator('[data-report-card]').first().waitFor();
    }
  }

  // The day sales list, paged to its end, and its detail.
  await home.getByRole('tab', { name: '日报表' }).click();
  await openCard(page, '销售');
  await scrollToEnd(page);
  assert.equal(await top(page).locator('[data-report-row]').count(), 12);
  await top(page).evaluate((el) => {
    el.querySelector('[data-report-row]')?.parentElement?.parentElement?.scrollTo(0, 0);
  });
  await standsStill(page);
  await saveScreenshot('report-single-day-sales');
  await top(page).getByRole('button', { name: '查看明细' }).click();
  await top(page).getByText('订单编号:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-single-day-sales-detail');
  await scrollToEnd(page);
  assert.equal(await top(page).locator('[data-report-row]').count(), 23);
  await page.goBack();
  await page.goBack();

  // The month tab: last month chosen in the year-month picker.
  await home.getByRole('tab', { name: '月报表' }).click();
  const { title: picked, days } = await pickLastMonth(page, home, async () => {
    await standsStill(page);
    await saveScreenshot('report-single-month-picker');
  });
  await home.locator('[data-report-card]').nth(3).waitFor();
  await standsStill(page);
  await saveScreenshot('report-single-home-month');

  // The month sales list by coupon, then by date to its end, and a day's detail by dish.
  await openCard(page, '销售');
  const month = top(page);
  await month.getByText(`${picked} 单品促推活动销售月报表`).waitFor();
  await scrollToEnd(page);
  assert.equal(await month.locator('[data-report-row]').count(), 12);
  await month.getByRole('button', { name: '按日期' }).click();
  await month.getByText('日期:').first().waitFor();
  await scrollToEnd(page);
  assert.equal(await month.locator('[data-report-row]').count(), days);
  await month.locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-single-month-sales-by-date');
  await openRow(page);
  const detail = top(page);
  await detail.getByText('促推菜品名称:').first().waitFor();
  assert.equal(await detail.getByText('菜品名称:', { exact: true }).count(), 0);
  await standsStill(page);
  await saveScreenshot('report-single-month-sales-detail');
  await page.goBack();
  // The list is as it was.
  await expect(month.locator('[data-report-row]')).toHaveCount(days);
  await page.goBack();

  // The month fee list toggles between "按产品" and "按日期".
  await openCard(page, '销售费用');
  const fees = top(page);
  await fees.getByRole('button', { name: '按产品' }).waitFor();
  await fees.getByText('促推菜品名称:').first().waitFor();
  await fees.getByRole('button', { name: '按日期' }).click();
  await fees.getByText('日期:').first().waitFor();
  await openRow(page);
  await showsList(page, '单品促推活动销售月报表');
  await standsStill(page);
  await saveScreenshot('report-single-month-fee-detail');
});
