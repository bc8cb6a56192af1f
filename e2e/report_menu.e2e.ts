import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn, standsStill, topPage } from './steps.ts';

/** Every report entry of the demo caterer's work bench. */
const REPORT_CODES = [
  'catering_business_statistical',
  'catering_single_statistical_day_home',
  'catering_sales_dish_day_list',
  'catering_voucher_statistical_home',
  'catering_manage_day_list',
  'catering_goods_statistical_home',
  'catering_discount_statistical_home',
  'catering_presale_statistical_day_home',
  'catering_take_out_sales_dish_day_list',
  'catering_group_statistical_home',
  'catering_promotion_statistical_home',
  'catering_advocacy_statistical_home',
  'catering_restaurant_statistical_day_home',
  'catering_take_out_discount_day_list',
  'catering_take_out_statistical_day_home',
  'member_recharge_statistical_home',
  'catering_promotion_activity_day_list',
  'catering_remote_banquet_statistical',
  'catering_power_statistical_day_home',
  'catering_sales_discount_day_list',
];

/** What a report page shows once it has loaded: rows, cards, a board's entries, or its empty text. */
const LOADED = '[data-report-row], [data-report-card], [data-report-entry], .adm-error-block, :text("暂无数据")';
const depth = (page: Page) => page.locator('.nav-page').count();
/** The group-buy board: its menu code is also its figures' endpoint. */
const GROUP_BOARD = 'catering_group_statistical_home';

/** Taps `opener`, waits for the page it pushes to load, and goes back to where it was. */
async function openAndBack(page: Page, opener: Locator, what: string): Promise<void> {
  const before = await depth(page);
  await opener.click();
  await page.waitForFunction((n) => document.querySelectorAll('.nav-page').length > n, before);
  await topPage(page).locator(LOADED).first().waitFor({ timeout: 8000 });
  assert.equal(await topPage(page).locator('.pending-page').count(), 0, `${what} opened a page not built yet`);
  await page.goBack();
  await page.waitForFunction((n) => document.querySelectorAll('.nav-page').length === n, before);
}

/** Each card's own link on the page shown. */
async function walkCards(page: Page, what: string): Promise<number> {
  const cards = topPage(page).locator('[data-report-card]');
  const count = await cards.count();
  for (let i = 0; i < count; i++) {
    const card = cards.nth(i);
    const name = await card.getAttribute('data-report-card');
    await openAndBack(page, card.getByRole('button').last(), `${what} / ${name}`);
  }
  return count;
}

test('reports: every report entry of the work bench opens, and one link of each card leads to a loaded report', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  for (const code of REPORT_CODES) {
    const entry = page.locator(`[data-menu-code="${code}"]`);
    await entry.scrollIntoViewIfNeeded();
    if (code === GROUP_BOARD) {
      // The group-buy board stays blank until the server's figures are ready: once it has had its first
      // answer it is opened again.
      const blank = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${GROUP_BOARD}`));
      await entry.click();
      await blank;
      await page.goBack();
      await entry.waitFor({ state: 'visible' });
    }
    await entry.click();
    const home = topPage(page);
    await home.locator(LOADED).first().waitFor();
    await standsStill(page);
    await saveScreenshot(`report-menu-${code}`);

    let links = 0;
    const entries = home.locator('[data-report-entry]');
    if ((await entries.count()) > 0) {
      // A board: its first entry opens the tabbed report, whose cards are walked there.
      await entries.first().click();
      await topPage(page).locator('[data-report-card]').first().waitFor();
      links = await walkCards(page, code);
      await page.goBack();
    } else if ((await home.locator('[data-report-card]').count()) > 0) {
      links = await walkCards(page, code);
    } else {
      await openAndBack(page, home.locator('[data-report-row]').first().getByRole('button').last(), code);
      links = 1;
    }
    assert.ok(links > 0, `${code} has a link`);
    await page.goBack();
    await entry.waitFor({ state: 'visible' });
  }
});
