/*
 * Drives the reports of two coupon families from their menu entries down to single records. One
 * table, FAMILIES, holds the menu codes, figure labels and page titles, and the first half of the
 * test loops over it: board, then tab page, then card list, then row pages. Each level opened is
 * left by one step back, so the loops depend on opens and backs staying in balance. The second
 * half follows the dish coupons alone, through a day list to its end and a picked month down to
 * one day's uses.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { openCard, openRow, pickLastMonth, showsList } from './report_walk.ts';
import { scrollListToEnd, signIn, standsStill, top } from './steps.ts';

interface Family {
  name: string;
  /** For screenshot names. */
  key: string;
  /**
   * The first code is the one the full walk starts from; any further codes are only opened,
   * checked and left again.
   */
  codes: string[];
  /** The end of the path the board asks its figures from. */
  board: string;
  /** The board's figure labels. */
  figures: string[];
  /** The titles of the pages each card opens, per tab: [list, its row's page, that page's row's page]. */
  pages: Record<'发放' | '使用', string[][]>;
}

/**
 * The outer index of each "pages" list is the tab, in the order of ENTRIES. For 菜品券, 发放 and tab 1
 * the walk is 菜品券发放月报表, then 菜品券发放月报表详情, then 菜品券发放日报表详情. Tab 2 names one title only, so no row is
 * opened there.
 */
const FAMILIES: Family[] = [
  {
    name: '菜品券',
    key: 'dish',
    codes: ['catering_goods_statistical_home'],
    board: '/catering_goods_statistical_home',
    figures: ['累计发放张数', '失效张数', '累计使用张数', '当前剩余张数', '累计带动消费额'],
    pages: {
      发放: [
        ['菜品券发放日报表', '菜品券发放日报表详情'],
        ['菜品券发放月报表', '菜品券发放月报表详情', '菜品券发放日报表详情'],
        ['菜品券发放日报表详情'],
      ],
      使用: [
        ['菜品券使用日报表', '菜品券使用日报表详情'],
        ['菜品券使用月报表', '菜品券使用月报表详情', '菜品券使用日报表详情'],
        ['菜品券使用日报表详情'],
      ],
    },
  },
  {
    name: '代金券',
    key: 'cash',
    codes: ['catering_voucher_statistical_home', 'catering_manage_day_list'],
    board: '/catering_voucher_statistical_home',
    figures: [
      ...['累计发放张数', '累计发放面值(元)', '失效张数', '失效面值', '累计使用张数', '累计使用面值(元)'],
      ...['当前剩余张数', '当前剩余面值', '累计带动消费额(元)'],
    ],
    pages: {
      发放: [
        ['代金券发放日报表', '代金券发放日报表详情'],
        ['代金券发放月报表', '代金券发放月报表详情', '代金券发放日报表详情'],
        ['代金券发放日报表详情'],
      ],
      使用: [
        ['代金券使用日报表', '代金券使用日报表详情'],
        ['代金券使用月报表', '代金券使用月报表详情', '代金券使用日报表详情'],
        ['代金券使用日报表详情'],
      ],
    },
  },
];
/**
 * The position here doubles as the tab index into "pages" and into the expected tab names. The
 * button says 日明细表 while its tab reads 明细表, which is why the test keeps a second list of names.
 */
const ENTRIES = ['日报表', '月报表', '日明细表'];

/**
 * Taps the menu entry and returns once the family's board is filled. The response wait starts
 * before the tap so that a quick answer is not missed, and it matches the end of the path because
 * several menu codes may lead to the same board.
 */
async function openBoard(page: Page, family: Family, code: string) {
  const figures = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(family.board));
  await page.locator(`[data-menu-code="${code}"]`).click();
  await top(page).getByText(`${family.name}实时报表`).waitFor();
  for (const label of family.figures) await top(page).getByText(label, { exact: true }).waitFor();
  // Every figure has its value once the answer is in.
  await figures;
  // "--" is what a figure shows without a value. The check retries, which gives the page time to
  // draw the answer that has just arrived.
  await expect(top(page).getByText('--', { exact: true })).toHaveCount(0);
}

test('coupon reports: both boards, every card link and row link of both families, a month picked, a list to its end', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');

  for (const family of FAMILIES) {
    // Every menu code of the family opens its board.
    for (const code of family.codes.slice(1)) {
      // Only the cash family has a second code, so this loop runs once for it and not at all for
      // the dish coupons.
      await openBoard(page, family, code);
      await page.goBack();
    }
    await openBoard(page, family, family.codes[0] ?? '');
    const board = top(page);
    await standsStill(page);
    await saveScreenshot(`report-voucher-${family.key}-board`);
    assert.equal(await board.getByText(`${family.name}实时通报`).count(), 1);

    // Each round starts and ends on the board, which stays below the tab page and is waited for
    // again at the end.
    for (const [tab, entry] of ENTRIES.entries()) {
      await board.getByRole('button', { name: entry }).click();
      const tabs = top(page);
      await tabs.getByText(`${family.name}报表`, { exact: true }).waitFor();
      await tabs.locator('[data-report-card]').nth(1).waitFor();
      // The entry opens its own tab.
      assert.equal(
        await tabs.getByRole('tab', { selected: true }).textContent(),
        `${family.name}${['日报表', '月报表', '明细表'][tab]}`,
      );
      await standsStill(page);
      await saveScreenshot(`report-voucher-${family.key}-tabs-${tab}`);
      if (family.key === 'cash' && tab === 0) {
        // The cash vouchers' deducted amount leads with a blank, which shows: its value stands right of its label's edge.
        const tile = tabs.locator('[data-report-card="使用"] [data-figure="voucher_use_money"]');
        // Both positions are measured in the page itself, as the x of a one-character range. For a
        // text of " 12" the search gives 1, so the range covers "1" and its x includes the width
        // of the blank before it.
        const [label, value] = await Promise.all(
          [tile.locator('span').first(), tile.locator('span').nth(1)].map(async (span) => {
            // Where the span's first printed character is drawn.
            return span.evaluate((node) => {
              const text = node.firstChild;
              const at = text?.textContent?.search(/\S/) ?? -1;
              // With no text node or nothing but blanks the position counts as 0, so an empty
              // value fails the comparison below as long as its label does not lie left of the
              // screen.
              if (!text || at < 0) return 0;
              const range = document.createRange();
              range.setStart(text, at);
              range.setEnd(text, at + 1);
              return range.getBoundingClientRect().x;
            });
          }),
        );
        // The margin of 2 pixels keeps a rounding difference between two aligned texts from
        // passing as a blank.
        assert.ok((value ?? 0) > (label ?? 0) + 2, `the value starts at ${value}, its label at ${label}`);
      }
      for (const card of ['发放', '使用'] as const) {
        // A missing title leaves "row" or "rowOfRow" undefined and ends the drill at that depth. A
        // missing list falls back to an empty title.
        const [list = '', row, rowOfRow] = family.pages[card][tab] ?? [];
        await openCard(page, card);
        await showsList(page, list);
        if (row) {
          await openRow(page);
          await showsList(page, row);
          if (rowOfRow) {
            await openRow(page);
            await showsList(page, rowOfRow);
            await page.goBack();
          }
          await page.goBack();
        }
        // The third step back at most: one for the row's row, one for the row and this one for the
        // list, so the tab page is on top again for the next card.
        await page.goBack();
        await tabs.locator('[data-report-card]').first().waitFor();
      }
      await page.goBack();
      await board.getByText(`${family.name}实时报表`).waitFor();
    }
    // Leaves the board for the page with the menu, where the next family's code is tapped.
    await page.goBack();
  }

  // The dish-coupon tab page on its day tab: the day issue list to its end and an issue detail.
  await page.locator('[data-menu-code="catering_goods_statistical_home"]').click();
  await top(page).getByRole('button', { name: '日报表' }).click();
  const tabs = top(page);
  await tabs.locator('[data-report-card]').nth(1).waitFor();
  await openCard(page, '发放');
  await showsList(page, '菜品券发放日报表');
  await scrollListToEnd(page);
  // Scrolling to the end comes first, as the list may hold only its first page of rows until then.
  assert.equal(await top(page).locator('[data-report-row]').count(), 12);
  await top(page).locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-voucher-dish-day-issue');
  // The last row is opened here, which exists only because the list was loaded to its end.
  await openRow(page, -1);
  await showsList(page, '菜品券发放日报表详情');
  await top(page).getByText('顾客手机号:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-voucher-dish-issue-detail');
  // Two steps back, from the detail to the list and from the list to the tab page that "tabs"
  // points at.
  await page.goBack();
  await page.goBack();

  // The month tab with last month picked, then its month use report by date to its end.
  await tabs.getByRole('tab', { name: '菜品券月报表' }).click();
  await tabs.locator('[data-report-card]').nth(1).waitFor();
  const { title, month, days } = await pickLastMonth(page, tabs);
  await tabs.locator('[data-report-card]').nth(1).waitFor();
  // The card's wording has to follow the tab: on the month tab it speaks of the month's uses.
  assert.match((await tabs.locator('[data-report-card="使用"]').textContent()) ?? '', /当月使用/);
  await standsStill(page);
  await saveScreenshot('report-voucher-dish-tabs-month');
  await openCard(page, '使用');
  const uses = top(page);
  // The title carries the picked month, such as "2026年05月 菜品券使用月报表", so a list of another month
  // would not pass.
  await uses.getByText(`${title} 菜品券使用月报表`).waitFor();
  await uses.getByText('券名称:').first().waitFor();
  await uses.getByRole('button', { name: '按日期' }).click();
  await uses.getByText('日期:').first().waitFor();
  await scrollListToEnd(page);
  // By date the report has one row for each day of the month, 31 for a May, so the count comes
  // from the picker's result and not from a fixed number.
  assert.equal(await uses.locator('[data-report-row]').count(), days);
  // No coupon name may be left, which shows that the rows by coupon were replaced and not added
  // to.
  assert.equal(await uses.getByText('券名称:').count(), 0);
  await uses.locator('[data-report-row]').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-voucher-dish-month-use-by-date');
  // A day of the month: its coupons, then the uses of that day.
  await openRow(page);
  await showsList(page, '菜品券使用月报表详情');
  await top(page).getByText('券名称:').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-voucher-dish-month-use-detail');
  await openRow(page);
  await showsList(page, '菜品券使用日报表详情');
  // The first row of the report by date was opened, so the records have to be of the first of the
  // month, for example 2026-05-01.
  await top(page).getByText(`${month}-01`).first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-voucher-dish-use-records');
});
