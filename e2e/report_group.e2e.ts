import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { nowDate } from '../sandbox/clock.ts';
import { expect, test } from './fixtures.ts';
import { openCard, openRow, pickLastMonth, reloadList, showsList } from './report_walk.ts';
import { framesDrawn, scrollListToEnd as scrollToEnd, signIn, standsStill, top } from './steps.ts';

const ENTRIES = ['日报表', '月报表', '日明细表'];
const TABS = ['集展特卖日报表', '集展特卖月报表', '集展特卖日明细表'];
const CARDS = ['销售', '核销', '销售费用', '退券'];
/** The title of the list each card opens, per tab. */
const LIST_TITLES: Record<string, string[]> = {
  销售: ['集展特卖销售日报表', '集展特卖销售月报表', '集展特卖销售明细报表'],
  核销: ['集展特卖核销日报表', '集展特卖核销月报表', '集展特卖核销明细报表'],
  销售费用: ['集展特卖销售费用日报表', '集展特卖销售费用月报表', '集展特卖商品费用明细报表'],
  退券: ['集展特卖退券日报表', '集展特卖退券月报表', '集展特卖退券明细报表'],
};
/** The title of the month detail a month list's row opens. */
const MONTH_DETAIL_TITLES: Record<string, string> = {
  销售: '集展特卖销售月报表',
  核销: '集展特卖核销月报表详细',
  销售费用: '集展特卖销售费用月报表明细',
  退券: '集展特卖退券月报表',
};
const BOARD_LABELS = ['累计销售张数', '退券张数', '累计使用张数', '当前剩余张数', '累计消费额'];

async function openBoard(page: Page) {
  await page.locator('[data-menu-code="catering_group_statistical_home"]').click();
  await top(page).getByText('集展特卖实时通报').waitFor();
}

test('group-buy reports: the board before and after its consumption figure, every card, header and row link, lists paged to their end and a month from the picker', async ({
  page,
  baseUrl,
  saveScreenshot,
  fault,
}) => {
  await signIn(page, baseUrl, 'catering');

  // A server whose figures are not worked out yet answers them as null: the board stays blank.
  await fault({ name: 'tgqindex', kind: 'nulls' });
  const figures = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/catering_group_statistical_home'));
  await openBoard(page);
  await figures;
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  // What the board drew of its answer shows.
  await framesDrawn(page);
  assert.equal(await top(page).getByText('集展特卖实时报表').count(), 0);
  assert.equal(await top(page).getByText('累计消费额').count(), 0);
  await saveScreenshot('report-group-board-blank');
  await page.goBack();

  // Once they are, the next opening has them: the five figures, the notice and the three entries.
  await openBoard(page);
  await top(page).getByText('集展特卖实时报表').waitFor();
  for (const label of BOARD_LABELS) await top(page).getByText(label, { exact: true }).waitFor();
  await top(page).getByText('本页面的金额数据均为当前的实时数据').waitFor();
  await standsStill(page);
  await saveScreenshot('report-group-board');
  const board = top(page);

  // Each entry opens the tabbed page on its tab; every card link of that tab opens its list, the day
  // lists' "查看明细" their detail, the month lists' "查看详情" (by coupon and by date) theirs.
  for (const [mode, entry] of ENTRIES.entries()) {
    await board.getByRole('button', { name: entry }).click();
    const tabs = top(page);
    await tabs.getByText('集展特卖报表', { exact: true }).waitFor();
    await tabs.locator('[data-report-card]').nth(3).waitFor();
    assert.equal(await tabs.getByRole('tab', { name: TABS[mode] }).getAttribute('aria-selected'), 'true');
    await standsStill(page);
    if (mode === 0) await saveScreenshot('report-group-tabs-day');
    if (mode === 2) {
      assert.deepEqual(await tabs.locator('[data-report-card] > div > span').allTextContents(), [
        '当日销售明细',
        '当日核销明细',
        '当日销售费用明细',
        '当日退券明细',
      ]);
      await saveScreenshot('report-group-tabs-detail');
    }
    for (const card of CARDS) {
      await openCard(page, card);
      await showsList(page, LIST_TITLES[card]?.[mode] ?? '?');
      if (mode === 0) {
        await top(page).getByRole('button', { name: '查看明细' }).click();
        await showsList(page, LIST_TITLES[card]?.[2] ?? '?');
        await page.goBack();
      }
      if (mode === 1) {
        for (const [toggle, headTop] of [
          ['按券', true],
          ['按日期', false],
        ] as const) {
          await reloadList(page, () => top(page).getByRole('button', { name: toggle }).click());
          await openRow(page);
          await showsList(page, MONTH_DETAIL_TITLES[card] ?? '?');
          // By coupon the detail names its coupon above the figures and lists days; by date it lists coupons.
          const named = /^券名称:\S/;
          const inRows = await top(page).locator('[data-report-row]').getByText(named).count();
          assert.equal((await top(page).getByText(named).count()) - inRows, headTop ? 1 : 0);
          await top(page)
            .locator('[data-report-row]')
            .first()
            .getByText(headTop ? '日期:' : '券名称:')
            .waitFor();
          await page.goBack();
        }
      }
      await page.goBack();
      await tabs.locator('[data-report-card]').first().waitFor();
    }
    await page.goBack();
    await board.getByRole('button', { name: '日报表' }).waitFor();
  }

  // The day sales list and its order detail, paged to the end.
  await board.getByRole('button', { name: '日报表' }).click();
  const home = top(page);
  await home.locator('[data-report-card]').nth(3).waitFor();
  await openCard(page, '销售');
  await showsList(page, '集展特卖销售日报表');
  await standsStill(page);
  await saveScreenshot('report-group-day-sales');
  await top(page).getByRole('button', { name: '查看明细' }).click();
  await top(page).getByText('订单编号:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-group-day-sales-detail');
  await scrollToEnd(page);
  assert.equal(await top(page).locator('[data-report-row]').count(), 23);
  await page.goBack();
  await page.goBack();

  // The refund detail of the day, with its after-sale numbers.
  await home.getByRole('tab', { name: '集展特卖日明细表' }).click();
  await home.locator('[data-report-card]').nth(3).waitFor();
  await openCard(page, '退券');
  await top(page).getByText('售后编号编号:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-group-refund-detail');
  await page.goBack();

  // The month tab: last month from the year-month picker.
  await home.getByRole('tab', { name: '集展特卖月报表' }).click();
  await home.locator('[data-report-card]').nth(3).waitFor();
  const { title: picked, days } = await pickLastMonth(page, home);
  await standsStill(page);
  await saveScreenshot('report-group-tabs-month');

  // The month fee list of that month by date, paged to its end, and one day's coupons.
  await openCard(page, '销售费用');
  const fees = top(page);
  await fees.getByText(`${picked} 集展特卖销售费用月报表`).waitFor();
  await fees.getByRole('button', { name: '按日期' }).click();
  await fees.getByText('日期:').first().waitFor();
  await scrollToEnd(page);
  assert.equal(await fees.locator('[data-report-row]').count(), days);
  await fees.locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-group-month-fees-by-date');
  await openRow(page);
  await showsList(page, '集展特卖销售费用月报表明细');
  await standsStill(page);
  await saveScreenshot('report-group-month-fee-detail');
  await page.goBack();
  await expect(fees.locator('[data-report-row]')).toHaveCount(days);
  await page.goBack();

  // The month sales list by coupon and a coupon's days.
  await openCard(page, '销售');
  await top(page).getByText('券名称:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-group-month-sales');
  await openRow(page);
  await top(page)
    .getByText(/^券名称:\S/)
    .waitFor();
  await standsStill(page);
  await saveScreenshot('report-group-month-sales-detail');
});

test('group-buy reports: the day sheet’s wheel runs from 1970 to 2049 and opens on today', async ({
  page,
  baseUrl,
}) => {
  await signIn(page, baseUrl, 'catering');
  await openBoard(page);
  await top(page).getByRole('button', { name: '日报表' }).click();
  await top(page).locator('[data-report-card]').first().waitFor();
  await top(page).locator('[data-report-date]').click();
  await page.getByText('日期', { exact: true }).waitFor();
  await page.locator('.adm-popup-body').getByRole('button').first().click();
  const years = page.locator('.app-single-picker').last().locator('.adm-picker-view-column').first();
  await years.locator('.adm-picker-view-column-item-active').waitFor();
  const labels = await years.locator('.adm-picker-view-column-item').allTextContents();
  assert.equal(labels[0]?.replace(/\D/g, ''), '1970');
  assert.equal(labels.at(-1)?.replace(/\D/g, ''), '2049');
  const active = await years.locator('.adm-picker-view-column-item-active').textContent();
  assert.equal(active?.replace(/\D/g, ''), String(nowDate().getFullYear()));
});
