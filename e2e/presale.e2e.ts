import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { pickOnWheel, signIn, standsStill, toast, top } from './steps.ts';

const YEAR_WHEEL = 0;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Tomorrow on the phone's clock, and the same day `years` later: as a box shows it and as a row does.
 * Where that year has no such day (29 February), the day wheel falls back to its first row, the 1st.
 */
async function tomorrowPlus(page: Page, years: number) {
  const [y, m, d] = await page.evaluate(() => {
    const day = new Date(Date.now() + 86_400_000);
    return [day.getFullYear(), day.getMonth() + 1, day.getDate()];
  });
  const year = y! + years;
  const day = d! <= new Date(year, m!, 0).getDate() ? d! : 1;
  return { shown: `${year}-${m}-${day}`, listed: `${year}-${two(m!)}-${two(day)}` };
}

test('pre-sale dishes: two dishes put on pre-sale with sale and use days from the wheels, then listed', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="presale_list"]').click();
  const rows = top(page).getByRole('article');
  await rows.first().waitFor();
  const before = await rows.count();
  assert.equal(await top(page).getByRole('tab', { name: '未开始' }).getAttribute('aria-selected'), 'true');
  await standsStill(page);
  await saveScreenshot('presale-list');

  // The form checks before it sends anything.
  await top(page).getByRole('button', { name: '发布预售菜' }).click();
  await top(page).getByText('发布预售菜品').waitFor();
  await top(page).getByRole('button', { name: '保存' }).click();
  await toast(page, '请选择预售开始时间').waitFor();
  await top(page).getByRole('button', { name: '预售时间结束' }).click();
  await toast(page, '请先选择开始时间').waitFor();

  // Sale from tomorrow for a year; the use period first starts too early, then on the sale's last day.
  const [tomorrow, inAYear, inTwoYears] = [
    await tomorrowPlus(page, 0),
    await tomorrowPlus(page, 1),
    await tomorrowPlus(page, 2),
  ];
  await pickOnWheel(page, '预售时间开始');
  await top(page).getByText(tomorrow.shown, { exact: true }).waitFor();
  await pickOnWheel(page, '预售时间结束', YEAR_WHEEL, 1);
  await top(page).getByText(inAYear.shown, { exact: true }).waitFor();
  await pickOnWheel(page, '使用时间开始');
  await top(page).getByRole('button', { name: '保存' }).click();
  await toast(page, '使用开始时间不能早于预售结束时间').waitFor();
  await pickOnWheel(page, '使用时间开始', YEAR_WHEEL, 1);
  await pickOnWheel(page, '使用时间结束', YEAR_WHEEL, 1);
  await top(page).getByText(inTwoYears.shown, { exact: true }).waitFor();
  await top(page).getByRole('button', { name: '保存' }).click();
  await toast(page, '请选择菜品').waitFor();

  // Two dishes from the booking menu's picker.
  const picked: string[] = [];
  for (const place of [1, 2]) {
    await top(page).getByRole('button', { name: '选择菜品（套餐）' }).click();
    await top(page).getByText('选择菜品', { exact: true }).waitFor();
    const choice = top(page).getByRole('button').filter({ hasText: '¥' }).nth(place);
    await choice.waitFor();
    if (place === 2) {
      await standsStill(page);
      await saveScreenshot('presale-dish-picker');
    }
    const name = (await choice.getAttribute('aria-label'))!;
    picked.push(name);
    await choice.click();
    await top(page)
      .getByRole('region', { name: `已选 ${name}` })
      .waitFor();
  }
  await standsStill(page);
  await saveScreenshot('presale-form');

  await top(page).getByRole('button', { name: '保存' }).click();
  await toast(page, '发布成功').waitFor();

  // The list under the form heard the save and shows the new dishes first, with both periods.
  await top(page).getByRole('button', { name: '发布预售菜' }).waitFor();
  await rows.nth(before + 1).waitFor();
  assert.deepEqual(await Promise.all([0, 1].map((i) => rows.nth(i).getAttribute('aria-label'))), [
    picked[1],
    picked[0],
  ]);
  const text = (await rows.first().textContent()) ?? '';
  assert.ok(text.includes('未开始'), text);
  assert.ok(text.includes(`预售时间：${tomorrow.listed} 00:00:00 至 ${inAYear.listed} 23:59:59`), text);
  assert.ok(text.includes(`使用时间：${inAYear.listed} 00:00:00 至 ${inTwoYears.listed} 23:59:59`), text);
  await standsStill(page);
  await saveScreenshot('presale-list-saved');
});
