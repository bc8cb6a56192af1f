/*
 * Two browser tests sign in, open the promotion account and walk through its pages, saving a
 * screenshot at nearly every stop. Each step waits for text or a region of the new page and
 * usually for stillness before it captures or counts. `home` is kept through the whole walk and
 * used again after each return, so the `goBack` calls must match the pages opened. The first test
 * derives its months and days from one clock reading; the second sets a fault before opening each
 * list and measures where the empty text stands.
 */
import assert from 'node:assert/strict';
import { nowDate } from '../sandbox/clock.ts';
import { test } from './fixtures.ts';
import { pickFromSheet, scrollListToEnd as scrollToEnd, signIn, standsStill, top, turnDateWheels } from './steps.ts';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the + 1: a date in March 2026 gives "2026年03月".
 */
const monthText = (d: Date) => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月`;
/**
 * Built from local date parts, because `toISOString` would convert to UTC and could name the
 * neighbouring day.
 */
const dashedDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('promotion account: the home, a month and a day of spending with a category detail, the records', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="exclusive_use_account_manage"]').click();
  const home = top(page);
  await home.getByText('￥12860.5').waitFor();
  await standsStill(page);
  await saveScreenshot('promotion-home');

  // Today's charges of one category.
  await home.getByRole('button', { name: /^堂食动销费\s*￥/ }).click();
  // Several regions can carry this name, and Playwright's strict mode rejects a wait on more than
  // one match, hence `first`.
  await top(page).getByRole('region', { name: '堂食动销费' }).first().waitFor();
  await standsStill(page);
  await saveScreenshot('promotion-detail-today');
  await page.goBack();

  // A month of spending, chosen in the year-month picker: the month before this one.
  await home.getByRole('button', { name: '历史支出查询' }).click();
  await top(page).getByRole('region', { name: '月支出' }).waitFor();
  await standsStill(page);
  await saveScreenshot('promotion-history-entry');
  await top(page).getByRole('region', { name: '月支出' }).getByRole('button', { name: '查询' }).click();
  // Read once, so the month and day labels expected further down all come from the same moment.
  const now = nowDate();
  await top(page)
    .getByRole('button', { name: `选择时间 ${monthText(now)}` })
    .click();
  await page.getByText('请选择时间').waitFor();
  // Month -1 rolls back a year: from January 2026 this gives December 2025. The fixed day 1
  // matters too, since 31 March less one month would be 31 February, which rolls over into March
  // again.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The year needs picking only when the month before lies in another year, which happens in
  // January.
  if (before.getFullYear() !== now.getFullYear()) await pickFromSheet(page, /选择年份/, before.getFullYear());
  await pickFromSheet(page, /选择月份/, before.getMonth() + 1);
  await standsStill(page);
  await saveScreenshot('promotion-month-picker');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  const month = top(page);
  // The button must carry the chosen month before the total is awaited; a total alone would not
  // show which month it belongs to.
  await month.getByRole('button', { name: `选择时间 ${monthText(before)}` }).waitFor();
  await month.getByText(/^总支出:￥/).waitFor();
  await standsStill(page);
  await saveScreenshot('promotion-history-month');
  await month.getByRole('button', { name: /^阶段任务奖金\s*￥/ }).click();
  const charges = top(page).getByRole('region', { name: '阶段任务奖金' });
  await charges.first().waitFor();
  assert.match((await charges.first().textContent()) ?? '', /活动名称:/);
  await standsStill(page);
  await saveScreenshot('promotion-detail-month');
  await page.goBack();
  // The first step back leaves the category detail, the second the month page, which returns to
  // the entry holding the "日支出" region.
  await page.goBack();

  // Yesterday's spending, chosen in the date sheet.
  await top(page).getByRole('region', { name: '日支出' }).getByRole('button', { name: '查询' }).click();
  await top(page)
    .getByRole('button', { name: `选择时间 ${dashedDay(now)}` })
    .click();
  const sheet = page.getByRole('dialog', { name: '日期' });
  await sheet.getByRole('button', { name: '日期' }).click();
  const wheel = page.locator('.adm-picker');
  // Day 0 rolls into the month before, so on 1 March this is the last day of February.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  // A trial tap waits for the wheel to take taps.
  await wheel.locator('.adm-picker-view-column-item-active').first().click({ trial: true });
  await turnDateWheels(wheel, yesterday);
  // There are two confirmations: this one closes the wheel and hands its day to the sheet, and the
  // sheet's own "确定" further down applies it.
  await wheel.getByText('确定', { exact: true }).click();
  await wheel.waitFor({ state: 'detached' });
  await sheet.getByText(dashedDay(yesterday)).waitFor();
  await standsStill(page);
  await saveScreenshot('promotion-day-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  const day = top(page);
  await day.getByRole('button', { name: `选择时间 ${dashedDay(yesterday)}` }).waitFor();
  await day.getByText(/^总支出:￥/).waitFor();
  await standsStill(page);
  await saveScreenshot('promotion-history-day');
  await page.goBack();
  await page.goBack();

  // The recharges, scrolled to their end: two pages of 20 and one of 7.
  await home.getByRole('button', { name: '充值记录 >' }).click();
  await top(page).getByText(/^\+￥/).first().waitFor();
  await standsStill(page);
  await saveScreenshot('promotion-recharges');
  await scrollToEnd(page);
  // `count` does not wait, so it is right only after the scroll has ended. 20 + 20 + 7 = 47 fails
  // on a missing page as well as on one added twice.
  assert.equal(await top(page).getByText(/^\+￥/).count(), 47);
  await saveScreenshot('promotion-recharges-end');
  await page.goBack();

  // The pre-deductions and one of them.
  await home.getByRole('button', { name: '预扣记录 >' }).click();
  const record = top(page).getByRole('button', { name: /￥/ }).first();
  await record.waitFor();
  await standsStill(page);
  await saveScreenshot('promotion-pre-deductions');
  await record.click();
  await top(page).getByText('支付时间:').waitFor();
  await standsStill(page);
  await saveScreenshot('promotion-pre-deduction-detail');
});

test('promotion account: the records and a category detail without rows show "暂无数据" in the middle of the list', async ({
  page,
  baseUrl,
  fault,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="exclusive_use_account_manage"]').click();
  const home = top(page);
  await home.getByText('￥12860.5').waitFor();
  /** "暂无数据" stands in the middle of the list area, across and down. */
  const centred = async () => {
    // `boundingBox` gives null for an element that is not visible; the `!` relies on callers
    // having waited for the text first.
    const text = (await top(page).getByText('暂无数据', { exact: true }).boundingBox())!;
    const area = (await top(page).locator('[data-report-rows]').boundingBox())!;
    // Distance between the two centres. Text at x 148 and 80 wide has its centre at 188; an area
    // from 0 and 375 wide has it at 187.5, so `across` is 0.5.
    const across = text.x + text.width / 2 - (area.x + area.width / 2);
    const down = text.y + text.height / 2 - (area.y + area.height / 2);
    // Across, less than 2 pixels is allowed; down, less than a sixth of the area's height, so
    // under 100 for an area 600 high. On failure the message prints both boxes.
    assert.ok(Math.abs(across) < 2 && Math.abs(down) < area.height / 6, JSON.stringify({ text, area }));
  };
  for (const [link, name, shot] of [
    ['充值记录 >', 'getPromotczjl', 'promotion-recharges-empty'],
    ['预扣记录 >', 'getPromotykjl', 'promotion-pre-deductions-empty'],
  ] as const) {
    // The fault has to be in place before the tap, because opening the list is what makes it read
    // its rows.
    await fault({ name, kind: 'drop' });
    await home.getByRole('button', { name: link }).click();
    await top(page).getByText('暂无数据', { exact: true }).waitFor();
    await standsStill(page);
    await centred();
    await saveScreenshot(shot);
    await page.goBack();
  }
  await fault({ name: 'getPromolsYjlxq', kind: 'drop' });
  await home.getByRole('button', { name: /^堂食动销费\s*￥/ }).click();
  await top(page).getByText('暂无数据', { exact: true }).waitFor();
  await standsStill(page);
  await centred();
  // Exactly one picture may stand in the list area, so an image from a leftover row would fail
  // here.
  assert.equal(await top(page).locator('[data-report-rows] img').count(), 1);
  await saveScreenshot('promotion-detail-empty');
});
