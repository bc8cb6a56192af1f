import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { nowDate } from '../sandbox/clock.ts';
import { expect, test } from './fixtures.ts';
import { pickDaysOn, signIn, standsStill, top } from './steps.ts';

/** Counts the requests to a path of the API. */
function countRequests(page: Page, path: string): () => string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(path)) urls.push(request.url());
  });
  return () => urls;
}

const paramOf = (url: string | undefined, key: string) => new URL(url ?? 'http://x/').searchParams.get(key);

/** Opens the day wheels of the page shown (year, month, day), turns them `days` days back and confirms. */
const pickDaysBack = (page: Page, days: number) => pickDaysOn(page, '选择日期', -days);

/** Until the list of today is answered: its rows, or "暂无记录" before the first sale of the day. */
const todaysAnswer = (page: Page) =>
  top(page).locator('[data-stat-row]').first().or(top(page).getByText('暂无记录')).waitFor();

/** Until no loading overlay stands. */
const overlayGone = (page: Page) => page.locator('.app-loading-barrier').waitFor({ state: 'detached' });

async function openStatisticsHome(page: Page) {
  await page.locator('[data-menu-code="catering_statistical_home"]').click();
  await top(page).getByText('实时营业统计').waitFor();
  await standsStill(page);
}

test('store statistics: the real-time figures refreshed, dish and category sales of a chosen day, tables in each dimension', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  const realTime = countRequests(page, '/cateringTurnovers/seat_room_real_statistical');
  const dishes = countRequests(page, '/cateringTurnovers/restaurant_statistical_list');
  const categories = countRequests(page, '/cateringTurnovers/dish_class_statistical_list');
  const desks = countRequests(page, '/cateringTurnovers/seat_room_statistical_list');
  await signIn(page, baseUrl, 'catering');
  await openStatisticsHome(page);
  await saveScreenshot('statistics-store-home');

  // Real-time: the figures, then "刷新" asks again and the update time moves on.
  await top(page).getByText('实时营业统计').click();
  await top(page).getByText('营业情况').waitFor();
  await overlayGone(page);
  await standsStill(page);
  const updated = await top(page)
    .getByText(/^数据更新于 /)
    .textContent();
  assert.match(updated ?? '', /^数据更新于 \d{2}:\d{2}:\d{2}$/);
  await top(page).getByRole('table', { name: '区域桌台' }).getByText('大厅', { exact: true }).waitFor();
  await saveScreenshot('statistics-realtime');
  // The stamp counts seconds: the sandbox, in this process, must have reached a later one than shown.
  const shownTime = (updated ?? '').replace('数据更新于 ', '');
  await expect.poll(() => nowDate().toTimeString().slice(0, 8), { intervals: [100] }).not.toBe(shownTime);
  await top(page).getByRole('button', { name: '刷新' }).click();
  await page.waitForFunction((before) => {
    const line = [...document.querySelectorAll('span')].find((s) => s.textContent?.startsWith('数据更新于 '));
    return line && line.textContent !== before;
  }, updated);
  assert.equal(realTime().length, 2);
  assert.deepEqual(
    realTime().map((url) => [...new URL(url).searchParams.keys()]),
    [['token'], ['token']],
  );
  await page.goBack();

  // Dishes of today, then of a day three days back; the categories of that day.
  await top(page).getByText('菜品销售统计/排行').click();
  // Just after midnight today has no sales yet: its first answer shows either rows or "暂无记录".
  await todaysAnswer(page);
  await overlayGone(page);
  await standsStill(page);
  assert.equal(await top(page).getByText('菜品销售统计', { exact: true }).count(), 1);
  await pickDaysBack(page, 3);
  await page.waitForFunction(() => document.querySelectorAll('[data-stat-row]').length > 0);
  await overlayGone(page);
  const chosenDay = paramOf(dishes().at(-1), 'date');
  assert.notEqual(chosenDay, paramOf(dishes()[0], 'date'));
  assert.equal(await top(page).getByRole('button', { name: '选择日期' }).textContent(), chosenDay);
  await saveScreenshot('statistics-dish-chosen-day');
  await top(page).getByRole('tab', { name: '品类' }).click();
  await top(page).getByText('品类销售统计', { exact: true }).waitFor();
  await top(page).locator('[data-stat-row]').first().waitFor();
  await overlayGone(page);
  assert.deepEqual(
    categories().map((url) => [paramOf(url, 'pageNum'), paramOf(url, 'pageSize'), paramOf(url, 'date')]),
    [['1', '20', chosenDay]],
  );
  await standsStill(page);
  await saveScreenshot('statistics-category-chosen-day');
  await page.goBack();

  // The categories tile opens the same page on "品类".
  await top(page).getByText('品类销售统计/分析').click();
  await top(page).getByText('品类销售统计', { exact: true }).waitFor();
  await todaysAnswer(page);
  await overlayGone(page);
  assert.equal(categories().length, 2);
  await page.goBack();

  // Tables: today by guest count, then by area and by type.
  await top(page).getByText('桌台统计').click();
  await top(page).getByRole('region', { name: '3-4人' }).waitFor();
  await overlayGone(page);
  await standsStill(page);
  await saveScreenshot('statistics-desk-guests');
  for (const [label, type, group] of [
    ['按区域', '1', '大厅'],
    ['按类型', '2', '包间'],
  ] as const) {
    await top(page).getByRole('button', { name: /^按/ }).click();
    await top(page).getByRole('menuitem', { name: label }).click();
    await top(page).getByRole('region', { name: group, exact: true }).waitFor();
    await overlayGone(page);
    assert.equal(paramOf(desks().at(-1), 'type'), type);
    await standsStill(page);
    await saveScreenshot(`statistics-desk-type-${type}`);
  }
  assert.deepEqual(
    desks().map((url) => paramOf(url, 'type')),
    ['0', '1', '2'],
  );
  assert.match(paramOf(desks()[0], 'date') ?? '', /^\d{4}-\d{2}-\d{2} 00:00:00$/);
  await top(page).getByRole('region', { name: '包间', exact: true }).scrollIntoViewIfNeeded();
  await saveScreenshot('statistics-desk-type-2-scrolled');
});
