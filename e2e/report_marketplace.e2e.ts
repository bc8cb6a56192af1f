import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { nowDate } from '../sandbox/clock.ts';
import { test } from './fixtures.ts';
import { openCard, openRow, pickLastMonth, reloadList, showsList, two } from './report_walk.ts';
import { scrollListToEnd as scrollToEnd, signIn, standsStill, top } from './steps.ts';

const TABS = ['翼坊商品日报表', '翼坊商品月报表', '翼坊商品日明细表'];
/** The cards of each tab and the title of the list each opens there. */
const LISTS: Record<string, string[]> = {
  销售: ['翼坊商品销售日报表', '翼坊商品销售月报表', '翼坊商品销售明细报表'],
  销售费用: ['翼坊销售费用日报表', '翼坊商品销售费用月报表', '翼坊商品费用明细报表'],
  核销: ['翼坊商品核销日报表', '翼坊商品核销月报表', '翼坊商品核销明细报表'],
  霸屏人数: ['翼坊商品霸屏日报表', '翼坊商品霸屏月报表'],
};

/** Filters the top page's people by `kind` ("新增", "到期") and waits until its first page shows. */
async function filterPeople(page: Page, kind: string): Promise<void> {
  await top(page).getByLabel('类型').selectOption(kind);
  await reloadList(page, () => top(page).getByRole('button', { name: '筛选' }).click());
}

/** The texts of one line (its label) over the rows shown. */
async function lineValues(page: Page, label: string): Promise<string[]> {
  return top(page)
    .locator('[data-report-row]')
    .evaluateAll(
      (rows, wanted) =>
        rows.map((row) => {
          const line = [...row.children].find((el) => el.firstElementChild?.textContent === wanted);
          return line?.lastElementChild?.textContent ?? '';
        }),
      label,
    );
}

test('marketplace goods reports: every card link of every tab, paged lists and details, the headcount day list filtered by kind', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  // Both menu codes open the home on its day tab.
  for (const code of ['catering_sales_discount_day_list', 'catering_power_statistical_day_home']) {
    const entry = page.locator(`[data-menu-code="${code}"]`);
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    await top(page).getByText('翼坊商品报表').waitFor();
    await top(page).locator('[data-report-card]').nth(3).waitFor();
    if (code === 'catering_sales_discount_day_list') {
      await page.goBack();
      await entry.waitFor({ state: 'visible' });
    }
  }
  const home = top(page);
  await standsStill(page);
  await saveScreenshot('report-vk-home-day');

  // Every card link of every tab; the headcount card is not on the day-detail tab.
  for (const [mode, tab] of TABS.entries()) {
    await home.getByRole('tab', { name: tab }).click();
    await home.locator('[data-report-card]').nth(2).waitFor();
    const labels = await home.locator('[data-report-card] > div > span').allTextContents();
    const prefix = mode === 1 ? '当月' : '当日';
    const suffix = mode === 2 ? '明细' : '';
    const cards = Object.keys(LISTS).filter((card) => (LISTS[card]?.length ?? 0) > mode);
    assert.deepEqual(
      labels,
      cards.map((card) => `${prefix}${card}${suffix}`),
    );
    if (mode === 2) await saveScreenshot('report-vk-home-detail');
    for (const card of cards) {
      await openCard(page, card);
      await showsList(page, LISTS[card]?.[mode] ?? '?');
      await page.goBack();
      await home.locator('[data-report-card]').first().waitFor();
    }
  }

  // The day sales list paged to its end, and its orders five a page.
  await home.getByRole('tab', { name: '翼坊商品日报表' }).click();
  await home.locator('[data-report-card]').nth(3).waitFor();
  await openCard(page, '销售');
  await showsList(page, '翼坊商品销售日报表');
  await scrollToEnd(page);
  assert.equal(await top(page).locator('[data-report-row]').count(), 12);
  await top(page).getByRole('button', { name: '查看明细' }).click();
  await showsList(page, '翼坊商品销售明细报表');
  await top(page).getByText('订单编号:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-vk-day-sales-detail');
  await scrollToEnd(page);
  assert.equal(await top(page).locator('[data-report-row]').count(), 23);
  await page.goBack();
  await page.goBack();

  // Today's screen-topping people, then only those who started today, then those whose status ends today.
  const now = nowDate();
  const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  await openCard(page, '霸屏人数');
  await showsList(page, '翼坊商品霸屏日报表');
  await scrollToEnd(page);
  const everyone = await top(page).locator('[data-report-row]').count();
  await top(page).locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-vk-people-day-all');
  const joined = Number(await top(page).locator('[data-figure="power_join_people"] span').last().textContent());
  await filterPeople(page, '新增');
  await scrollToEnd(page);
  const starts = await lineValues(page, '霸屏开始时间:');
  assert.equal(starts.length, joined);
  assert.ok(
    starts.every((text) => text.startsWith(today)),
    starts.join(),
  );
  assert.ok(joined <= everyone);
  await standsStill(page);
  await saveScreenshot('report-vk-people-day-new');
  await filterPeople(page, '到期');
  const ends = await lineValues(page, '霸屏到期时间:');
  assert.ok(
    ends.every((text) => text.startsWith(today)),
    ends.join(),
  );
  await page.goBack();

  // The month tab: last month from the year-month picker.
  await home.getByRole('tab', { name: '翼坊商品月报表' }).click();
  const { title: monthTitle, month: monthText, days } = await pickLastMonth(page, home);
  await standsStill(page);
  await saveScreenshot('report-vk-home-month');

  // The month sales list by goods, then by date, and one day's detail by goods.
  await openCard(page, '销售');
  const month = top(page);
  await month.getByText(`${monthTitle} 翼坊商品销售月报表`).waitFor();
  await month.getByRole('button', { name: '按日期' }).click();
  await month.getByText('日期:').first().waitFor();
  await scrollToEnd(page);
  assert.equal(await month.locator('[data-report-row]').count(), days);
  await openRow(page);
  await showsList(page, '翼坊商品销售月报表');
  await top(page).getByText('促推菜品名称:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-vk-month-sales-detail');
  await page.goBack();
  await page.goBack();

  // The month redemptions by goods and one goods item's days.
  await openCard(page, '核销');
  await showsList(page, '翼坊商品核销月报表');
  await openRow(page);
  await showsList(page, '翼坊商品核销月报表详细');
  await top(page)
    .getByText(/^菜品名称:/)
    .waitFor();
  await standsStill(page);
  await saveScreenshot('report-vk-month-code-detail');
  await page.goBack();
  await page.goBack();

  // The month headcounts, one row a day; a row opens that day's people.
  await openCard(page, '霸屏人数');
  await showsList(page, '翼坊商品霸屏月报表');
  await scrollToEnd(page);
  assert.equal(await top(page).locator('[data-report-row]').count(), days);
  await top(page).locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-vk-people-month');
  await openRow(page, 1);
  const dayOf = `${monthText}-02`;
  await top(page).getByText(`${dayOf} 翼坊商品霸屏日报表`).waitFor();
  await filterPeople(page, '新增');
  const starts2 = await lineValues(page, '霸屏开始时间:');
  assert.ok(
    starts2.every((text) => text.startsWith(dayOf)),
    starts2.join(),
  );
  await standsStill(page);
  await saveScreenshot('report-vk-people-day-of-month-row');
});
