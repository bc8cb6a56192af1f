/*
 * Follows the earnings pages from the board on the work bench, for two accounts that see different
 * blocks. The first goes from the overview to the detail by day, month and year, then to today's
 * forecast; the second switches the forecast between its two kinds. Amounts are not compared with
 * fixed figures: the checks look at their format and at how totals relate to each other, with the
 * calendar taken from the sandbox clock.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { nowDate } from '../sandbox/clock.ts';
import { test } from './fixtures.ts';
import { pickOnWheel, signIn, standsStill, top } from './steps.ts';

/** Waits until the detail's total panel shows an amount, not its spinner. */
async function totalShown(page: Page): Promise<string> {
  const panel = top(page).getByRole('region', { name: '收益合计' });
  // The pattern needs a digit right after the yen sign, so a panel without an amount keeps this
  // waiting.
  await panel.getByText(/^¥\d/).waitFor();
  return (await panel.textContent()) ?? '';
}

test("earnings: the overview from the work bench's board, its detail by day, month and year, and today's forecast", async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  const now = nowDate();
  const thisYear = String(now.getFullYear());
  await signIn(page, baseUrl, 'catering');
  const board = page.getByRole('region', { name: '收益' });
  await board.getByRole('button', { name: /^累计收益/ }).click();

  // A restaurant with earnings view 1 sees its own sales only.
  const ownSales = top(page).getByRole('button', { name: '自营收益(元)' });
  // Waiting for a full amount with two decimals also means the page has rendered, which the two
  // zero counts below need because count() does not wait.
  await ownSales.getByText(/^¥\d+\.\d{2}$/).waitFor();
  assert.equal(await top(page).getByText('代供与经销收益(元)').count(), 0);
  assert.equal(await top(page).getByText('累计收益(元)').count(), 0);
  await standsStill(page);
  await saveScreenshot('earnings-statistics');

  await ownSales.click();
  await top(page).getByText('自营收益', { exact: true }).waitFor();
  await top(page).getByRole('article').first().waitFor();
  await totalShown(page);
  await top(page).getByText('收益明细(元)').waitFor();
  await standsStill(page);
  await saveScreenshot('earnings-detail-day');

  await top(page).getByRole('tab', { name: '本月(元)' }).click();
  await top(page).getByRole('article').first().waitFor();
  // Kept to be compared with the year's total; both are the text of the whole panel, so they can
  // be compared as strings.
  const month = await totalShown(page);
  await standsStill(page);
  await saveScreenshot('earnings-detail-month');

  await top(page).getByRole('tab', { name: '累计(元)' }).click();
  await top(page).getByRole('button', { name: '选择年份' }).getByText(`${thisYear}年`).waitFor();
  // Accepts whichever day of the year comes first: in 2026, "2026-03-05" fits and "2025-12-31"
  // does not.
  await top(page)
    .getByText(new RegExp(`^${thisYear}-\\d{2}-\\d{2}$`))
    .first()
    .waitFor();
  const year = await totalShown(page);
  // The year so far is this month and the months before it: in January, this month alone.
  assert.equal(year === month, now.getMonth() === 0, `the year ${year}, the month ${month}`);
  await standsStill(page);
  await saveScreenshot('earnings-detail-year');

  // Two rows down the wheel: the year before last.
  await pickOnWheel(page, '选择年份', 0, 2);
  const chosen = String(Number(thisYear) - 2);
  // A past year is complete, so its last day can be expected: with 2026 as this year, the row is
  // 2024-12-31.
  await top(page).getByText(`${chosen}-12-31`).waitFor();
  await top(page).getByRole('button', { name: '选择年份' }).getByText(`${chosen}年`).waitFor();
  await standsStill(page);
  await saveScreenshot('earnings-detail-year-chosen');

  // Back to the work bench, then today's forecast from the board's tile.
  await page.goBack();
  await page.goBack();
  await board.getByRole('button', { name: /今日预估收益/ }).click();
  await top(page).getByText('预估收益明细(元)').waitFor();
  await top(page).getByRole('article').first().waitFor();
  await top(page).getByText('本数据仅做参考，实际金额以订单完成后实际收益为准。').waitFor();
  // This account has no kinds to switch between, whereas the account in the next test gets tabs
  // here.
  assert.equal(await top(page).getByRole('tablist').count(), 0);
  await standsStill(page);
  await saveScreenshot('earnings-forecast');
});

test("earnings: a store with earnings view 2 switches today's forecast between its two kinds", async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'poster');
  const board = page.getByRole('region', { name: '收益' });
  await board.getByRole('button', { name: /^累计收益/ }).click();
  await top(page).getByText('累计收益(元)').waitFor();
  await top(page).getByRole('button', { name: '代供与经销收益(元)' }).waitFor();
  await standsStill(page);
  await saveScreenshot('earnings-statistics-all-blocks');
  await page.goBack();

  await board.getByRole('button', { name: /今日预估收益/ }).click();
  const cards = top(page).getByRole('article');
  await cards.first().waitFor();
  // Read before the switch, as the mark by which the old list is recognised.
  const own = await cards.first().getAttribute('aria-label');
  await top(page).getByRole('tab', { name: '代供与经销' }).click();
  await top(page).getByRole('tab', { name: '代供与经销', selected: true }).waitFor();
  // The tab can be selected before its cards arrive, so this waits until the first card is no
  // longer the old one. The function runs in the browser and gets the label as an argument. An
  // emptied list passes too, since undefined differs from the label; reading the attribute below
  // then waits for a card.
  await page.waitForFunction(
    (label) => document.querySelector('.nav-page:not([hidden]) article')?.getAttribute('aria-label') !== label,
    own,
  );
  assert.match((await cards.first().getAttribute('aria-label')) ?? '', /^订单 DG/);
  await standsStill(page);
  await saveScreenshot('earnings-forecast-agent');
});
