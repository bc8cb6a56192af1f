import assert from 'node:assert/strict';
import { test } from './fixtures.ts';
import { openCard, openRow, pickLastMonth, walkEveryCard } from './report_walk.ts';
import { scrollListToEnd as scrollToEnd, signIn, standsStill, top } from './steps.ts';

/** The title of the list each card opens, per tab. */
const LIST_TITLES: Record<string, string[]> = {
  预存: ['远程宴请预存日明细表', '远程宴请预存月报表', '远程宴请预存日明细表'],
  核销: ['远程宴请核销明细表', '远程宴请核销月报表', '远程宴请核销明细表'],
  销售费用: ['远程宴请销售费用报表', '远程宴请销售费用月报表', '远程宴请销售费用报表明细'],
  退款: ['远程宴请退款报表明细', '远程宴请退款月报表', '远程宴请退款报表明细'],
};
const TABS = ['日报表', '月报表', '日明细表'];

test('remote-banquet reports: the home, every card link, a day list to its end, month lists drilled to their details', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="catering_remote_banquet_statistical"]').click();
  const home = top(page);
  await home.getByText('远程宴请报表').waitFor();
  await home.locator('[data-report-card]').nth(3).waitFor();
  assert.deepEqual(await home.locator('[data-report-card] > div > span').allTextContents(), [
    '当日预存',
    '当日核销',
    '当日销售费用',
    '当日退款',
  ]);
  // The figures stand at the top of the answer: none reads as missing.
  assert.doesNotMatch((await home.locator('[data-report-card]').allTextContents()).join(''), /--|null/);
  await standsStill(page);
  await saveScreenshot('report-banquet-home-day');

  // Every card link of every tab opens its list with rows.
  await walkEveryCard(page, home, TABS, LIST_TITLES);
  assert.match((await home.locator('[data-report-card="预存"]').textContent()) ?? '', /当日预存明细/);
  await saveScreenshot('report-banquet-home-detail');

  // The day prepaid list, paged to its end.
  await home.getByRole('tab', { name: '日报表' }).click();
  await home.locator('[data-report-card]').nth(3).waitFor();
  await openCard(page, '预存');
  await top(page).getByText('支付时间:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-banquet-day-prepaid');
  await scrollToEnd(page);
  assert.equal(await top(page).locator('[data-report-row]').count(), 23);
  await page.goBack();

  // The day fee list and its detail.
  await openCard(page, '销售费用');
  await top(page).getByText('服务费率:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-banquet-day-fees');
  await top(page).getByRole('button', { name: '查看明细' }).click();
  await top(page).getByText('远程宴请销售费用报表明细', { exact: true }).first().waitFor();
  await top(page).getByText('订单编号:').first().waitFor();
  await page.goBack();
  await page.goBack();

  // The month tab on last month.
  await home.getByRole('tab', { name: '月报表' }).click();
  // The month title ("2026年11月") and the month of the days its rows open ("2026-11").
  const { title: monthTitle, month, days } = await pickLastMonth(page, home);
  await standsStill(page);
  await saveScreenshot('report-banquet-home-month');

  // The month prepaid list: one row a day, paged to its end; a row opens its day.
  await openCard(page, '预存');
  const prepaid = top(page);
  await prepaid.getByText(`${monthTitle} 远程宴请预存月报表`).waitFor();
  await scrollToEnd(page);
  assert.equal(await prepaid.locator('[data-report-row]').count(), days);
  await prepaid.locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-banquet-month-prepaid');
  await openRow(page, 2);
  await top(page).getByText(`${month}-03 远程宴请预存日明细表`).waitFor();
  await top(page).getByText('到期时间').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-banquet-month-prepaid-day');
  await page.goBack();
  assert.equal(await prepaid.locator('[data-report-row]').count(), days);
  await page.goBack();

  // The month redemptions by product, then by date, and a day's detail by dish.
  await openCard(page, '核销');
  const codes = top(page);
  await codes.getByText('单价(元/份):').first().waitFor();
  await openRow(page);
  await top(page).getByText('远程宴请核销报表详情', { exact: true }).first().waitFor();
  await top(page)
    .getByText(/^菜品名称:/)
    .first()
    .waitFor();
  await top(page).locator('[data-report-row]').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-banquet-month-code-detail');
  await page.goBack();
  await codes.getByRole('button', { name: '按日期' }).click();
  await codes.getByText('日期:').first().waitFor();
  await scrollToEnd(page);
  assert.equal(await codes.locator('[data-report-row]').count(), days);
  await page.goBack();

  // The month refunds: a row opens its day.
  await openCard(page, '退款');
  await openRow(page);
  await top(page).getByText(`${month}-01 远程宴请退款报表明细`).waitFor();
  await top(page).getByText('售后编号:').first().waitFor();
  await page.goBack();
  await page.goBack();

  // The month fees by date, its detail by dish, whose rows open that dish by day.
  await openCard(page, '销售费用');
  const fees = top(page);
  await fees.getByRole('button', { name: '按日期' }).click();
  await fees.getByText('日期:').first().waitFor();
  await openRow(page);
  const feeDay = top(page);
  await feeDay.getByText('远程宴请销售费用报表详情', { exact: true }).first().waitFor();
  // Opened by date: the rows read as the month list's by-date rows, without a dish line on top.
  await feeDay.getByText('日期:').first().waitFor();
  assert.equal(await feeDay.getByText('单价(元/份):').count(), 0);
  await openRow(page);
  const feeDish = top(page);
  await feeDish
    .getByText(/^菜品名称:/)
    .first()
    .waitFor();
  await feeDish.getByText('单价(元/份):').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-banquet-month-fee-self-drill');
});
