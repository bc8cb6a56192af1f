/*
 * Edits the kitchen's recommendation lists and proves that the changes last by leaving each edited
 * list and opening it again. The special offers take most of the test: an incomplete submission is
 * refused, then prices, quantities and periods are filled in, noted down, submitted and compared
 * after reopening. The signature dishes repeat the shorter path of choosing and submitting, and
 * the new products are only viewed. Cards are found by dish name, and the helpers read or turn the
 * time boxes inside them.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { pickDaysOn, signIn, standsStill, toast, top } from './steps.ts';

/**
 * Exact, because a role name otherwise also matches as a substring and could pick a card with a
 * longer dish name.
 */
const card = (page: Page, name: string) => top(page).getByRole('region', { name, exact: true });
/**
 * Every part has a fixed width and runs from year to second, so two such strings compare as text
 * in time order.
 */
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Opens a time box's wheels (year, month, day, hour, minute), turns them `days` days on and confirms. */
const pickTime = (page: Page, dish: string, box: string, days: number) =>
  pickDaysOn(page, card(page, dish).getByRole('button', { name: box, exact: true }), days);

/** The start and end a card shows. */
async function period(page: Page, dish: string): Promise<string[]> {
  // `Promise.all` keeps the order of the boxes, so index 0 is the start and index 1 the end.
  return Promise.all(
    ['开始时间', '结束时间'].map(
      async (box) => (await card(page, dish).getByRole('button', { name: box, exact: true }).textContent()) ?? '',
    ),
  );
}

/** Opens a list from the home and waits for its dishes (each list has a seeded one). */
async function openList(page: Page, label: string): Promise<void> {
  await top(page).getByRole('button', { name: label, exact: true }).click();
  await top(page).getByRole('button', { name: '编辑' }).waitFor();
  await top(page).getByRole('region').first().waitFor();
}

test('kitchen recommendations: two special offers saved with their periods and read back, a signature dish chosen', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="catering_kitchen_activity_home"]').click();
  await top(page).getByRole('button', { name: '特价菜', exact: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('kitchen-home');

  // The special offers: the seeded one, and a second from the chooser with its figures and period.
  await openList(page, '特价菜');
  await saveScreenshot('kitchen-special-offers');
  await top(page).getByRole('button', { name: '编辑' }).click();
  await top(page).getByRole('button', { name: '添加菜品' }).click();
  await top(page).getByRole('tab', { name: '精致凉菜' }).click();
  await top(page).getByRole('button', { name: '皮蛋豆腐', exact: true }).waitFor();
  // `count()` does not wait, so it is read only after a dish of the chosen tab has shown; on a
  // list still loading it would be zero for no reason.
  assert.equal(await top(page).getByRole('button', { name: '干煸豆角', exact: true }).count(), 0);
  await standsStill(page);
  await saveScreenshot('kitchen-chooser');
  await top(page).getByRole('button', { name: '皮蛋豆腐', exact: true }).click();
  await card(page, '皮蛋豆腐').waitFor();
  assert.equal(await top(page).getByRole('button', { name: '添加菜品' }).count(), 0);
  // Submitted with the figures and period still blank: the page must refuse and keep the card open
  // for the steps below.
  await top(page).getByRole('button', { name: '提交' }).click();
  await toast(page, '请完善菜品信息').waitFor();
  await card(page, '皮蛋豆腐').getByLabel('活动价格').fill('9.9');
  await card(page, '皮蛋豆腐').getByLabel('活动数量').fill('20');
  // The end cannot be chosen before the start, which is why the start is picked first below.
  await card(page, '皮蛋豆腐').getByRole('button', { name: '结束时间', exact: true }).click();
  await toast(page, '请先选择开始时间').waitFor();
  await pickTime(page, '皮蛋豆腐', '开始时间', 1);
  await pickTime(page, '皮蛋豆腐', '结束时间', 3);
  // Noted as shown before submitting, to be compared with what the reopened list shows.
  const added = await period(page, '皮蛋豆腐');
  assert.match(added[0]!, MOMENT);
  // A text comparison, which works because of the fixed format: "2030-01-04 09:00:00" sorts after
  // "2030-01-02 09:00:00".
  assert.ok(added[1]! > added[0]!, `${added[1]} after ${added[0]}`);
  // The seeded offer gets a later end too.
  await pickTime(page, '干煸豆角', '结束时间', 2);
  const seeded = await period(page, '干煸豆角');
  await saveScreenshot('kitchen-special-offers-edit');
  await top(page).getByRole('button', { name: '提交' }).click();
  await toast(page, '保存成功').waitFor();
  // The edit button's return marks the end of editing; going back earlier could leave in the
  // middle of it.
  await top(page).getByRole('button', { name: '编辑' }).waitFor();

  // Read back on a fresh opening.
  await page.goBack();
  await openList(page, '特价菜');
  // The whole strings must match, down to the second, for the added offer and for the changed one.
  assert.deepEqual(await period(page, '皮蛋豆腐'), added);
  assert.deepEqual(await period(page, '干煸豆角'), seeded);
  assert.equal(await card(page, '皮蛋豆腐').getByLabel('活动价格').inputValue(), '9.9');
  assert.equal(await card(page, '皮蛋豆腐').getByLabel('活动数量').inputValue(), '20');
  await saveScreenshot('kitchen-special-offers-saved');
  await page.goBack();

  // A signature dish from the chooser beside the seeded one.
  await openList(page, '招牌菜');
  await top(page).getByRole('button', { name: '编辑' }).click();
  await top(page).getByRole('button', { name: '添加菜品' }).click();
  // The name can match more than one button in the chooser, and a click on several matches would
  // throw, so the first is taken.
  await top(page).getByRole('button', { name: '口水鸡', exact: true }).first().click();
  await card(page, '口水鸡').waitFor();
  await top(page).getByRole('button', { name: '提交' }).click();
  await toast(page, '保存成功').waitFor();
  await top(page).getByRole('button', { name: '编辑' }).waitFor();
  await page.goBack();
  await openList(page, '招牌菜');
  await card(page, '口水鸡').waitFor();
  // The seeded dish must still be there: saving adds to the list and does not replace it.
  await card(page, '东坡肉').waitFor();
  await saveScreenshot('kitchen-signature-saved');
  await page.goBack();

  await openList(page, '新品上市');
  await card(page, '龙井虾仁').waitFor();
  await saveScreenshot('kitchen-new-products');
});
