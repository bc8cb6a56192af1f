/*
 * Drives the discount-coupon reports in a browser, from the menu entry to a board of totals, a
 * tabbed page of cards, lists and single records. Screens open on top of one another: `board` and
 * `tabs` are taken while their screen is in front and used again after going back, so a drill-down
 * needs as many `goBack` calls as it opened screens. The second test takes the month path to a day
 * detail with one server answer altered, then checks the request that follows.
 */
import assert from 'node:assert/strict';
import { test } from './fixtures.ts';
import { openCard, openRow, pickLastMonth, showsList } from './report_walk.ts';
import { scrollListToEnd as scrollToEnd, signIn, standsStill, top } from './steps.ts';

/**
 * The position in `TABS`, `ENTRIES` and each `LIST_TITLES` array is the same mode, so all must
 * keep one order. Mode 1, for example, is the button 月报表, the tab 折扣券月报表 and, for 发放, the list
 * 折扣券发放月报表.
 */
const TABS = ['折扣券日报表', '折扣券月报表', '折扣券明细表'];
const ENTRIES = ['日报表', '月报表', '日明细表'];
/** The title of the list each card opens, per tab. */
const LIST_TITLES: Record<string, string[]> = {
  发放: ['折扣券发放日报表', '折扣券发放月报表', '折扣券发放日报表详情'],
  使用: ['折扣券使用日报表', '折扣券使用月报表', '折扣券使用日报表详情'],
};

test('discount-coupon reports: the board, every entry, card and row link, a list to its end and a month picked', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="catering_discount_statistical_home"]').click();
  const board = top(page);
  await board.getByText('折扣券实时通报').waitFor();
  // The five figures, all-time counts that add up.
  const figure = async (label: string) =>
    Number(await board.getByText(label, { exact: true }).locator('xpath=following-sibling::div[1]').textContent());
  await board.getByText('累计带动消费额').waitFor();
  // `figure` reads the text once without retrying, so the number itself must be there first, not
  // just its label. The digits-only filter keeps waiting while the cell is blank or holds a
  // placeholder.
  await board
    .getByText('累计发放张数', { exact: true })
    .locator('xpath=following-sibling::div[1]')
    .filter({ hasText: /^\d+$/ })
    .waitFor();
  const [issued, lapsed, used, held] = await Promise.all(
    ['累计发放张数', '失效张数', '累计使用张数', '当前剩余张数'].map((label) => figure(label)),
  );
  // `issued` is known to be digits by now, so a part that reads as NaN fails here too: `??` does
  // not replace NaN.
  assert.equal((used ?? 0) + (lapsed ?? 0) + (held ?? 0), issued);
  assert.ok((await figure('累计带动消费额')) > 0);
  await standsStill(page);
  await saveScreenshot('report-discount-board');

  // Each entry opens the tabs on its tab, and every card of that tab opens its list.
  for (const [mode, entry] of ENTRIES.entries()) {
    await board.getByRole('button', { name: entry }).click();
    const tabs = top(page);
    await tabs.getByText('折扣券报表', { exact: true }).waitFor();
    // The second card must be present before the labels are read, because `allTextContents`
    // returns what is there at once, even an empty array.
    await tabs.locator('[data-report-card]').nth(1).waitFor();
    assert.equal(await tabs.getByRole('tab', { selected: true }).textContent(), TABS[mode]);
    const labels = await tabs.locator('[data-report-card] > div > span').allTextContents();
    assert.deepEqual(
      labels,
      [
        ['当日发放', '当日使用'],
        ['当月发放', '当月使用'],
        ['当日发放明细', '当日使用明细'],
      ][mode],
    );
    if (mode === 0) {
      assert.match((await tabs.locator('[data-report-card="使用"]').textContent()) ?? '', /抵扣金额￥ \d/);
      await standsStill(page);
      await saveScreenshot('report-discount-tabs-day');
    }
    for (const card of Object.keys(LIST_TITLES)) {
      // The tab is not chosen again between cards: the title looked up by `mode` is right only if
      // going back leaves the same tab selected.
      await openCard(page, card);
      await showsList(page, LIST_TITLES[card]?.[mode] ?? '?');
      await page.goBack();
      await tabs.locator('[data-report-card]').first().waitFor();
    }
    await page.goBack();
    await board.getByText('折扣券实时报表').waitFor();
  }

  // The day lists: every row opens the single records of the whole day; the use records paged to their end.
  await board.getByRole('button', { name: '日报表' }).click();
  const tabs = top(page);
  await tabs.locator('[data-report-card]').nth(1).waitFor();
  await openCard(page, '发放');
  await showsList(page, '折扣券发放日报表');
  await standsStill(page);
  await saveScreenshot('report-discount-day-issue');
  await openRow(page, 1);
  await showsList(page, '折扣券发放日报表详情');
  await top(page).getByText('顾客手机号:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-discount-day-issue-detail');
  await page.goBack();
  await page.goBack();
  await openCard(page, '使用');
  await showsList(page, '折扣券使用日报表');
  await openRow(page, 2);
  await showsList(page, '折扣券使用日报表详情');
  await scrollToEnd(page);
  // The day-use detail is requested ten records at a time, so 23 rows need three pages (10 + 10 +
  // 3), and the count holds only after scrolling to the end.
  assert.equal(await top(page).locator('[data-report-row]').count(), 23);
  await standsStill(page);
  await saveScreenshot('report-discount-day-use-detail-end');
  await page.goBack();
  await page.goBack();

  // The month tab on last month, chosen in the year-month picker.
  await tabs.getByRole('tab', { name: '折扣券月报表' }).click();
  await tabs.locator('[data-report-card]').nth(1).waitFor();
  // `title` heads the month list, `month` is the prefix of its dates, and `days` is the row count
  // expected when the list is grouped by date.
  const { title, month, days } = await pickLastMonth(page, tabs);
  await tabs.locator('[data-report-card]').nth(1).waitFor();
  await standsStill(page);
  await saveScreenshot('report-discount-tabs-month');

  // Month issues by coupon, then by date; a date's coupons; one coupon's issues of that day.
  await openCard(page, '发放');
  const issues = top(page);
  await issues.getByText(`${title} 折扣券发放月报表`).waitFor();
  await issues.getByText('折扣:').first().waitFor();
  await issues.getByRole('button', { name: '按日期' }).click();
  // The list first shows coupon rows. Waiting for a date line makes sure that the regrouped rows
  // are the ones scrolled and counted.
  await issues.getByText('日期:').first().waitFor();
  await scrollToEnd(page);
  assert.equal(await issues.locator('[data-report-row]').count(), days);
  await issues.locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-discount-month-issue-by-date');
  await openRow(page, 0);
  await showsList(page, '折扣券发放月报表详情');
  await top(page).getByText('券名称:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-discount-month-issue-detail');
  await openRow(page, 0);
  await showsList(page, '折扣券发放日报表详情');
  // The first date row was opened above, so two levels down the record must still carry the first
  // day of the picked month.
  assert.match((await top(page).locator('[data-report-row]').first().textContent()) ?? '', new RegExp(`${month}-01`));
  await page.goBack();
  await page.goBack();
  await page.goBack();

  // Month uses by coupon: a coupon's days; one day's uses.
  await openCard(page, '使用');
  await showsList(page, '折扣券使用月报表');
  await openRow(page, 0);
  await showsList(page, '折扣券使用月报表详情');
  await top(page).getByText('日期:').first().waitFor();
  await openRow(page, 0);
  await showsList(page, '折扣券使用日报表详情');
  await top(page).getByText('订单编号:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-discount-month-use-day');
});

test('a month row without its day opens the day detail, which sends "date" as a bare name', async ({
  page,
  baseUrl,
}) => {
  await signIn(page, baseUrl, 'catering');
  // The server's month detail with the first row's "day" left out, as a row the server could not date.
  await page.route('**/catering/catering_discount_statistical_month_use_detail_list?**', async (route) => {
    // The real answer is fetched and only its body replaced, so status and headers stay the
    // server's. Row 0 loses its day because row 0 is the one opened below.
    const response = await route.fetch();
    const answer = await response.json();
    delete answer.data.list[0].day;
    await route.fulfill({ response, json: answer });
  });
  await page.locator('[data-menu-code="catering_discount_statistical_home"]').click();
  await top(page).getByRole('button', { name: '月报表' }).click();
  await top(page).locator('[data-report-card]').nth(1).waitFor();
  await openCard(page, '使用');
  await showsList(page, '折扣券使用月报表');
  await openRow(page, 0);
  await showsList(page, '折扣券使用月报表详情');
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const dayDetail = page.waitForRequest((request) =>
    request.url().includes('/catering/catering_discount_statistical_day_use_detail?'),
  );
  await openRow(page, 0);
  // The raw query string is compared because `searchParams` would give an empty string for both
  // `date` and `date=`, hiding the difference this test is about.
  const query = new URL((await dayDetail).url()).search;
  assert.match(query, /^\?token=[^&]+&date&pageNum=1&pageSize=10$/);
});
