// Steps shared by the report walks: a card's link, every card link of every tab, and a month from
// the year-month picker.
import type { Locator, Page } from 'playwright-core';
import { pickFromSheet, top } from './steps.ts';

const two = (n: number) => String(n).padStart(2, '0');

export async function openCard(page: Page, card: string): Promise<void> {
  await top(page).locator(`[data-report-card="${card}"]`).getByRole('button', { name: '查看详细>' }).click();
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
      await top(page)
        .getByText(title[mode] ?? '?', { exact: true })
        .first()
        .waitFor();
      await top(page).locator('[data-report-row]').first().waitFor();
      await page.goBack();
      await home.locator('[data-report-card]').first().waitFor();
    }
  }
}

/**
 * Picks last month on the month tab's date line (`whileOpen` runs before "确定"); its first day, and
 * the number of days in it.
 */
export async function pickLastMonth(
  page: Page,
  home: Locator,
  whileOpen?: () => Promise<unknown>,
): Promise<{ month: string; days: number }> {
  const now = new Date();
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await home.locator('[data-report-date]').click();
  await page.getByText('请选择时间').waitFor();
  if (before.getFullYear() !== now.getFullYear()) await pickFromSheet(page, /选择年份/, before.getFullYear());
  await pickFromSheet(page, /选择月份/, before.getMonth() + 1);
  await whileOpen?.();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await home
    .locator('[data-report-date]')
    .getByText(`${before.getFullYear()}-${two(before.getMonth() + 1)}`)
    .waitFor();
  await home.locator('[data-report-card]').nth(3).waitFor();
  return {
    month: `${before.getFullYear()}年${two(before.getMonth() + 1)}月`,
    days: new Date(before.getFullYear(), before.getMonth() + 1, 0).getDate(),
  };
}
