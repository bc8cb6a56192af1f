// Steps shared by the report walks: a card's and a row's link, the list they open, every card link of
// every tab, a list asked again from its first page, and a month from the year-month picker.
import type { Locator, Page, Response } from 'playwright-core';
import { nowDate } from '../sandbox/clock.ts';
import { pickFromSheet, top } from './steps.ts';

export const two = (n: number) => String(n).padStart(2, '0');

/** Taps the "查看详细>" of the top page's card `card`. */
export async function openCard(page: Page, card: string): Promise<void> {
  await top(page).locator(`[data-report-card="${card}"]`).getByRole('button', { name: '查看详细>' }).click();
}

/** Taps the "查看详情" of the top page's row `n` (from 0; -1 the last). */
export async function openRow(page: Page, n = 0): Promise<void> {
  await top(page).locator('[data-report-row]').nth(n).getByRole('button', { name: '查看详情' }).click();
}

/** Until the top page is the list titled `title` and shows its first row. */
export async function showsList(page: Page, title: string): Promise<void> {
  await top(page).getByText(title, { exact: true }).first().waitFor();
  await top(page).locator('[data-report-row]').first().waitFor();
}

/**
 * Runs `tap` (a filter, a toggle), which asks the top list again from page 1, and waits until that
 * page has answered and shows. The list empties before it asks, so the rows shown then are the new ones.
 */
export async function reloadList(page: Page, tap: () => Promise<void>): Promise<Response> {
  const answer = page.waitForResponse((response) => new URL(response.url()).searchParams.get('pageNum') === '1');
  await tap();
  const response = await answer;
  await top(page).locator('[data-report-row], :text("暂无数据")').first().waitFor();
  return response;
}

/** On each tab, each card's "查看详细>" opens the list titled `titles[card][tab]` with rows, and back. */
export async function walkEveryCard(
  page: Page,
  home: Locator,
  tabs: readonly string[],
  titles: Readonly<Record<string, readonly string[]>>,
): Promise<void> {
  for (const [mode, tab] of tabs.entries()) {
    await home.getByRole('tab', { name: tab }).click();
    await home.locator('[data-report-card]').nth(3).waitFor();
    for (const [card, title] of Object.entries(titles)) {
      await openCard(page, card);
      await showsList(page, title[mode] ?? '?');
      await page.goBack();
      await home.locator('[data-report-card]').first().waitFor();
    }
  }
}

/**
 * Picks last month on the date line of `home`'s month tab (`whileOpen` runs before "确定") and waits
 * until its figures or rows show; the month as a title ("2026年05月"), as the date line shows it
 * ("2026-05"), and its number of days.
 */
export async function pickLastMonth(
  page: Page,
  home: Locator,
  whileOpen?: () => Promise<unknown>,
): Promise<{ title: string; month: string; days: number }> {
  const now = nowDate();
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const month = `${before.getFullYear()}-${two(before.getMonth() + 1)}`;
  await home.locator('[data-report-date]').click();
  await page.getByText('请选择时间').waitFor();
  if (before.getFullYear() !== now.getFullYear()) await pickFromSheet(page, /选择年份/, before.getFullYear());
  await pickFromSheet(page, /选择月份/, before.getMonth() + 1);
  await whileOpen?.();
  // A month is asked for by its first day; the page empties its figures and rows until they come.
  const answer = page.waitForResponse((response) => new URL(response.url()).searchParams.get('date') === `${month}-01`);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await answer;
  await home.locator('[data-report-date]').getByText(month).waitFor();
  await home.locator('[data-report-card], [data-report-row]').first().waitFor();
  return {
    title: `${before.getFullYear()}年${two(before.getMonth() + 1)}月`,
    month,
    days: new Date(before.getFullYear(), before.getMonth() + 1, 0).getDate(),
  };
}
