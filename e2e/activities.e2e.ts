/*
 * Runs two stories on the activity pages. The first publishes a full reduction, a sum taken off
 * once a higher sum is reached, and is refused on the way for its amounts, its missing goods and
 * their missing quantities; it then finds the activity on the list and edits it. The second opens
 * the start-time wheel and measures its labels for cut text. Playwright locators are resolved each
 * time they are used, so one built on an early page also serves a later page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { nowDate } from '../sandbox/clock.ts';
import { test } from './fixtures.ts';
import { pickOnWheel, signIn, standsStill, toast, top } from './steps.ts';

/**
 * Finds the element by the label in its data attribute, so its text is the bare number and can be
 * compared with a string such as '2'.
 */
const count = (page: Page, label: string) => top(page).locator(`[data-count="${label}"]`);

test('activities: a full reduction over two chosen goods checked, published, found under its state tab and edited', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'poster');
  await page.locator('[data-menu-code="poster_activity_full"]').click();
  await count(page, '满减活动').waitFor();
  assert.equal(await count(page, '打折活动').textContent(), '2');
  assert.equal(await count(page, '满减活动').textContent(), '1');
  await standsStill(page);
  await saveScreenshot('activity-home');

  // A new full reduction: the amounts are checked as soon as a field is left, and again on "提交".
  await top(page).getByRole('button', { name: '新建活动' }).click();
  await top(page).getByRole('button', { name: '新建满减活动' }).click();
  await top(page).getByText('新建满减活动').waitFor();
  await top(page).getByLabel('活动标题').fill('周末满减');
  await top(page).getByLabel('满的金额').fill('100');
  await top(page).getByLabel('减的金额').fill('120');
  // Clicking another field takes the focus off 减的金额, which sets off the check: 120 off 100 is
  // refused.
  await top(page).getByLabel('满的金额').click();
  await toast(page, '减的金额不能大于满的金额').waitFor();
  // The end time cannot be chosen while the start is empty; the button answers with a toast
  // instead.
  await top(page).getByRole('button', { name: '结束时间' }).click();
  await toast(page, '请先选择开始时间').waitFor();
  // 20 off 100 passes the amount check, which leaves the missing goods as the next thing the
  // submit complains about.
  await top(page).getByLabel('减的金额').fill('20');
  await pickOnWheel(page, '开始时间');
  // The end wheel opens on the start: a day later.
  await pickOnWheel(page, '结束时间', 0, 1);
  await top(page).getByRole('button', { name: '提交' }).click();
  await toast(page, '请选择活动商品').waitFor();

  // Two goods through the chooser; each needs its activity quantity.
  await top(page).getByRole('button', { name: '添加商品' }).click();
  const choices = top(page).locator('button[aria-pressed="false"]:not([disabled])');
  await choices.first().waitFor();
  // Both names are read before the first click because `choices` matches unpressed buttons only.
  // Once the first good is pressed it drops out, and nth(1) would then be the third good of the
  // original list; the second click therefore goes by name.
  const picked = [await choices.nth(0).getAttribute('aria-label'), await choices.nth(1).getAttribute('aria-label')];
  await choices.nth(0).click();
  await top(page).getByRole('button', { name: picked[1]!, exact: true }).click();
  await standsStill(page);
  await saveScreenshot('activity-goods-chooser');
  // Exact, since 添加 is also the beginning of 添加商品.
  await top(page).getByRole('button', { name: '添加', exact: true }).click();
  const rows = top(page).getByRole('region', { name: /^活动商品 / });
  await rows.nth(1).waitFor();
  assert.equal(await rows.count(), 2);
  await top(page).getByRole('button', { name: '提交' }).click();
  // More than one element can match this pattern, and waiting on several at once is an error in
  // Playwright, hence first().
  await page
    .locator('.app-toast')
    .getByText(/^请输入【.*】活动数量$/)
    .first()
    .waitFor();
  // all() does not wait: it lists the fields present at that moment. Both rows were counted above,
  // so both quantities get filled.
  for (const quantity of await top(page)
    .getByLabel(/活动数量$/)
    .all())
    await quantity.fill('20');
  await saveScreenshot('activity-form-new');
  await top(page).getByRole('button', { name: '提交' }).click();
  await toast(page, '发布成功').waitFor();
  // Publishing leads back to the page where the kind of activity is chosen, so a single step back
  // reaches the activity home.
  await top(page).getByRole('button', { name: '新建满减活动' }).waitFor();
  await page.goBack();
  await count(page, '满减活动').waitFor();
  assert.equal(await count(page, '满减活动').textContent(), '1'); // the home counts running ones only

  // The full-reduction list opens on the running ones; the new one starts tomorrow and is edited.
  await top(page).getByRole('button', { name: '满减活动' }).click();
  await top(page).getByRole('button', { name: '满199减30 日用专场' }).waitFor();
  await top(page).getByRole('tab', { name: '未开始' }).click();
  await top(page).getByRole('button', { name: '周末满减' }).click();
  await top(page).getByText('满减活动详情').waitFor();
  // `rows` was built on the form but is resolved afresh here, so it counts the goods shown in the
  // detail.
  assert.equal(await rows.count(), 2);
  await top(page).getByRole('button', { name: /编辑/ }).click();
  await top(page).getByLabel('活动标题').fill('周末满减 家居节');
  // The stored 满的金额 is still 100, so 150 must be refused while editing just as 120 was on the new
  // form.
  await top(page).getByLabel('减的金额').fill('150');
  await top(page).getByLabel('满的金额').click();
  await toast(page, '减的金额不能大于满的金额').waitFor();
  await top(page).getByLabel('减的金额').fill('25');
  await saveScreenshot('activity-form-edit');
  await top(page).getByRole('button', { name: '完成' }).click();
  await toast(page, '编辑成功').waitFor();

  // Back on the list under its state tab, with the new rule.
  const edited = top(page).getByRole('button', { name: '周末满减 家居节' });
  await edited.waitFor();
  // The rule joins the untouched 100 with the new 25; before the edit the amount taken off was 20.
  await edited.getByText('满100减25', { exact: true }).waitFor();
  assert.equal(await top(page).getByRole('tab', { name: '未开始' }).getAttribute('aria-selected'), 'true');
  await standsStill(page);
  await saveScreenshot('activity-list-edited');
  await page.goBack();
  // Waiting on the text retries until the number reads 1, whereas textContent would take whatever
  // stands there at that moment. It stays 1 because the edited activity has not started.
  await count(page, '满减活动').getByText('1', { exact: true }).waitFor();
});

test('activities: every row of the start wheel stands whole, a day of next year too', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="poster_activity_full_catering"]').click();
  await top(page).getByRole('button', { name: '新建活动' }).click();
  await top(page).getByRole('button', { name: '新建满减活动' }).click();
  await top(page).getByText('新建满减活动').waitFor();
  await top(page).getByRole('button', { name: '开始时间', exact: true }).click();
  const sheet = page.locator('.app-single-picker').last();
  // A trial click runs Playwright's checks without clicking: it returns once the item is visible,
  // has stopped moving and can be hit, so the labels are not measured during the opening
  // animation.
  await sheet.locator('.adm-picker-view-column-item-active').first().click({ trial: true });
  // The day wheel reaches a year past the day it opens on, so it always holds days of next year.
  const labels = await sheet
    .locator('.adm-picker-view-column-item-label')
    .evaluateAll((rows) =>
      rows.map((row) => ({ text: row.textContent ?? '', cut: row.scrollWidth > row.clientWidth })),
    );
  // Taken from the sandbox clock; a current year of 2030 would give "2031年".
  const nextYear = `${nowDate().getFullYear() + 1}年`;
  // This also guards the next assertion, which an empty list of labels would pass.
  assert.ok(
    labels.some((label) => label.text.startsWith(nextYear)),
    'no day of next year on the wheel',
  );
  // A label counts as cut when its content is wider than its box (scrollWidth above clientWidth).
  // Comparing the texts with an empty list makes a failure name the labels concerned.
  assert.deepEqual(
    labels.filter((label) => label.cut).map((label) => label.text),
    [],
  );
  await saveScreenshot('activity-start-wheel');
});
