import assert from 'node:assert/strict';
import { expect, test } from './fixtures.ts';
import { openCard, openRow, pickLastMonth, showsList } from './report_walk.ts';
import { arriveAtReportEnd, pageNumsAsked, scrollListToEnd as scrollToEnd, signIn, standsStill, top } from './steps.ts';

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

test('a report list: a lost page shows its two toasts and is asked again at the next arrival at the end, which keeps asking after the last page', async ({
  page,
  baseUrl,
  saveScreenshot,
  fault,
}) => {
  await signIn(page, baseUrl, 'catering');
  const asked = pageNumsAsked(page, '/catering_single_statistical_day_sales_list');
  // Every toast that reaches the screen, in order.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const toastsSeen = () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);

  await fault({ name: 'getdpcxxsxq', kind: 'drop', query: { pageNum: 2 } });
  await page.locator('[data-menu-code="catering_single_statistical_day_home"]').click();
  await top(page).locator('[data-report-card]').nth(3).waitFor();
  await openCard(page, '销售');
  await showsList(page, '单品促推活动销售日报表');
  const list = top(page);
  const area = list.locator('[data-report-rows]');
  const rows = list.locator('[data-report-row]');
  await expect(rows).toHaveCount(10);
  // Ten rows fill the phone's screen: nothing more is asked until the scroll reaches their end.
  await standsStill(page);
  assert.deepEqual(asked, ['1']);

  await arriveAtReportEnd(area);
  await list.page().getByText('未获取到有效数据').waitFor();
  await saveScreenshot('report-list-lost-page-toast');
  // "未获取到有效数据" comes second and takes the first toast's place, at once: the screen may never draw the first.
  const both = ['加载失败，请稍后重试', '未获取到有效数据'];
  const seen = await toastsSeen();
  assert.deepEqual(seen, both.slice(both.length - seen.length));
  await expect(rows).toHaveCount(10);
  await expect(list.getByText('这是我的底线')).toHaveCount(0);

  // The next arrival asks the lost page again; its two rows are the short last page.
  await arriveAtReportEnd(area);
  await expect(rows).toHaveCount(12);
  await expect(area).toHaveAttribute('aria-busy', 'false');
  // Each further arrival asks the next page number, which brings nothing.
  for (const pageNum of ['3', '4']) {
    const answered = page.waitForResponse((r) => new URL(r.url()).searchParams.get('pageNum') === pageNum);
    await arriveAtReportEnd(area);
    await answered;
    await expect(area).toHaveAttribute('aria-busy', 'false');
  }
  await expect(rows).toHaveCount(12);
  assert.deepEqual(asked, ['1', '2', '2', '3', '4']);
  await page.getByText('未获取到有效数据').waitFor({ state: 'hidden' });
  await standsStill(page);
  await saveScreenshot('report-list-end');
});
