import assert from 'node:assert/strict';
import { expect, test } from './fixtures.ts';
import { openCard, openRow, pickLastMonth, reloadList, showsList } from './report_walk.ts';
import { scrollListToEnd as scrollToEnd, signIn, standsStill, top } from './steps.ts';

const TABS = ['日报表', '月报表', '日明细表'];
const CARDS = ['销售', '销售费用', '核销', '作废'];
/** Per card and tab: the title of the list its link opens, and what that list leads to. */
const LINKS: Record<string, { title: string; detail?: string; byRow?: string }[]> = {
  销售: [
    { title: '预售商品销售日报表', detail: '预售商品销售日报表明细' },
    { title: '预售商品销售月报表', byRow: '预售商品销售月报表' },
    { title: '预售商品销售日报表明细' },
  ],
  销售费用: [
    { title: '预售商品销售费用日报表', detail: '预售商品销售费用日报表明细' },
    { title: '预售商品销售费用月报表', byRow: '预售商品销售费用月报表明细' },
    { title: '预售商品销售费用日报表明细' },
  ],
  核销: [
    { title: '预售商品核销日报表', detail: '预售核销日报表明细' },
    { title: '预售商品核销月报表', byRow: '预售商品核销月报表详细' },
    { title: '预售核销日报表明细' },
  ],
  作废: [
    { title: '预售商品作废日报表明细' },
    { title: '预售商品作废月报表', byRow: '预售商品作废月报表明细' },
    { title: '预售商品作废日报表明细' },
  ],
};

test('pre-sale reports: both menu codes, every card, button and row link, lists paged to their end, a month picked', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');

  // Both menu codes open the home on its day tab.
  for (const code of ['catering_take_out_sales_dish_day_list', 'catering_presale_statistical_day_home']) {
    await page.locator(`[data-menu-code="${code}"]`).click();
    await top(page).getByText('预售商品报表').waitFor();
    await top(page).locator('[data-report-card]').nth(3).waitFor();
    assert.deepEqual(await top(page).locator('[data-report-card] > div > span').allTextContents(), [
      '当日销售',
      '当日销售费用',
      '当日核销',
      '当日作废',
    ]);
    if (code === 'catering_take_out_sales_dish_day_list') await page.goBack();
  }
  await standsStill(page);
  await saveScreenshot('report-presale-home-day');
  const home = top(page);

  // The day tab's date sheet: its wheel offers the years from 1970 to 2049.
  await home.locator('[data-report-date]').click();
  await page.getByText('重置').waitFor();
  await page
    .getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ })
    .last()
    .click();
  const years = page.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item');
  await years.first().waitFor();
  assert.deepEqual([await years.first().textContent(), await years.last().textContent()], ['1970年', '2049年']);
  await standsStill(page);
  await saveScreenshot('report-presale-date-wheel');
  await page.locator('.adm-picker').getByText('确定').click();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await page.getByText('重置').waitFor({ state: 'detached' });
  await home.locator('[data-report-card]').nth(3).waitFor();

  // Every card link of every tab, and the detail button or a row's detail (both toggles) of each list.
  for (const [mode, tab] of TABS.entries()) {
    await home.getByRole('tab', { name: tab }).click();
    await home.locator('[data-report-card]').nth(3).waitFor();
    if (mode === 2) {
      assert.match((await home.locator('[data-report-card="销售"]').textContent()) ?? '', /当日销售明细/);
      await saveScreenshot('report-presale-home-detail');
    }
    for (const card of CARDS) {
      const link = LINKS[card]?.[mode];
      assert.ok(link);
      await openCard(page, card);
      await showsList(page, link.title);
      if (link.detail) {
        await top(page).getByRole('button', { name: '查看明细' }).click();
        await showsList(page, link.detail);
        assert.equal((await top(page).getByText('订单编号:').count()) > 0, true);
        await page.goBack();
      }
      if (link.byRow) {
        const list = top(page);
        const toggle = card === '作废' ? '按产品' : '按券';
        assert.equal(await list.getByRole('button', { name: toggle }).getAttribute('aria-pressed'), 'true');
        for (const by of [toggle, '按日期']) {
          await reloadList(page, () => list.getByRole('button', { name: by }).click());
          await list
            .getByText(by === '按日期' ? '日期:' : '预售菜品名称:')
            .first()
            .waitFor();
          await openRow(page);
          await showsList(page, link.byRow);
          // A dish's detail names the dish on top; a day's detail does not.
          assert.equal(
            await top(page)
              .getByText(/^菜品名称:/)
              .count(),
            by === '按日期' ? 0 : 1,
          );
          await page.goBack();
        }
      }
      await page.goBack();
      await home.locator('[data-report-card]').first().waitFor();
    }
  }

  // The day sales list, paged to its end, and its detail paged to its end.
  await home.getByRole('tab', { name: '日报表' }).click();
  await home.locator('[data-report-card]').nth(3).waitFor();
  await openCard(page, '销售');
  await scrollToEnd(page);
  assert.equal(await top(page).locator('[data-report-row]').count(), 12);
  await top(page).locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-presale-day-sales');
  await top(page).getByRole('button', { name: '查看明细' }).click();
  await showsList(page, '预售商品销售日报表明细');
  await standsStill(page);
  await saveScreenshot('report-presale-day-sales-detail');
  await scrollToEnd(page);
  assert.equal(await top(page).locator('[data-report-row]').count(), 23);
  await page.goBack();
  await page.goBack();

  // The day's voided orders come five a page.
  await openCard(page, '作废');
  await showsList(page, '预售商品作废日报表明细');
  await standsStill(page);
  await saveScreenshot('report-presale-day-voided');
  await scrollToEnd(page);
  assert.equal(await top(page).locator('[data-report-row]').count(), 23);
  await page.goBack();

  // The fee list of the day.
  await openCard(page, '销售费用');
  await showsList(page, '预售商品销售费用日报表');
  await standsStill(page);
  await saveScreenshot('report-presale-day-fees');
  await page.goBack();

  // The month tab: last month chosen in the year-month picker.
  await home.getByRole('tab', { name: '月报表' }).click();
  const { title: picked, days } = await pickLastMonth(page, home);
  await home.locator('[data-report-card]').nth(3).waitFor();
  await standsStill(page);
  await saveScreenshot('report-presale-home-month');

  // The month redemption list by dish, then by date to its end, and one day's detail by dish.
  await openCard(page, '核销');
  const month = top(page);
  await month.getByText(`${picked} 预售商品核销月报表`).waitFor();
  await scrollToEnd(page);
  assert.equal(await month.locator('[data-report-row]').count(), 12);
  await month.getByRole('button', { name: '按日期' }).click();
  await month.getByText('日期:').first().waitFor();
  await scrollToEnd(page);
  assert.equal(await month.locator('[data-report-row]').count(), days);
  await month.locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-presale-month-code-by-date');
  await openRow(page);
  const detail = top(page);
  await showsList(page, '预售商品核销月报表详细');
  await detail.getByText('预售菜品名称:').first().waitFor();
  assert.equal(await detail.getByText(/^菜品名称:/).count(), 0);
  await scrollToEnd(page);
  assert.equal(await detail.locator('[data-report-row]').count(), 12);
  await detail.locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-presale-month-code-detail');
  await page.goBack();
  // The list is as it was.
  await expect(month.locator('[data-report-row]')).toHaveCount(days);
  await page.goBack();

  // The month fee list by dish and a dish's detail.
  await openCard(page, '销售费用');
  await showsList(page, '预售商品销售费用月报表');
  await standsStill(page);
  await saveScreenshot('report-presale-month-fees');
  await openRow(page);
  await showsList(page, '预售商品销售费用月报表明细');
  await top(page)
    .getByText(/^菜品名称:/)
    .waitFor();
  await standsStill(page);
  await saveScreenshot('report-presale-month-fee-detail');
});
