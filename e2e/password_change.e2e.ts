/*
 * Changes a shop account's settings in the browser and checks that the server kept them. The four
 * tests cover the login password, the business state, the service hours and the store profile, and
 * each signs in for itself. They share one pattern: change a value, wait for the message that
 * confirms it, then read it back by opening the page again or, for the password, by signing in
 * again. That second look matters, since a value still on the screen would not show that it was
 * saved.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import {
  openSettingsFromUserTab,
  pickHour,
  pickOnWheel,
  printedSmsCode,
  quarterPng,
  signIn,
  standsStill,
  toast,
  top,
} from './steps.ts';

/**
 * Needs the sign-in form on screen and does not wait for an outcome. The caller checks that
 * itself, because the same steps serve a refused and an accepted password.
 */
async function signInWith(page: Page, password: string) {
  await page.getByLabel('账号', { exact: true }).fill('catering');
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

test('login password: changed with the SMS code the sandbox sent, then the only one sign-in takes', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await openSettingsFromUserTab(page);
  await standsStill(page);
  await saveScreenshot('settings-page');

  await top(page).getByText('修改登录密码').click();
  await top(page).getByText('请输入138****0158收到的短信验证码。').waitFor();
  // The request for the code runs inside the callback, so the code returned belongs to this very
  // click. The callback ends once the page has reported the sending.
  const code = await printedSmsCode(async () => {
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码发送成功').waitFor();
  });
  // Only the end of the text is matched, because the number of seconds in front of it keeps
  // changing.
  await top(page)
    .getByText(/秒后重新获取$/)
    .waitFor();
  await top(page).getByLabel('短信验证码').fill(code);
  await top(page).getByLabel('新密码').fill('mlxg2026');
  assert.equal(await top(page).getByLabel('新密码').getAttribute('type'), 'password');
  await standsStill(page);
  await saveScreenshot('password-change-filled');
  await top(page).getByRole('button', { name: '显示密码' }).click();
  assert.equal(await top(page).getByLabel('新密码').getAttribute('type'), 'text');
  await saveScreenshot('password-change-shown');
  await top(page).getByRole('button', { name: '确定' }).click();
  await toast(page, '密码修改成功').waitFor();
  // Half a second later the page has closed onto the settings.
  await top(page).getByText('客服上班时间设置').waitFor();
  // Counted over the whole page instead of the top one, so a password form left open underneath or
  // above would add to the single settings entry.
  assert.equal(await page.getByText('修改登录密码', { exact: true }).count(), 1);

  // Still signed in; sign out, and only the new password opens the account.
  await top(page).locator('button[aria-label="返回"]').click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('账号密码登录').waitFor();
  // Agreed to once; the tick holds for both attempts below.
  await page.getByText('同意', { exact: true }).click();
  // The refused attempt has to come first, since a successful one leaves the sign-in form.
  await signInWith(page, '123456');
  await toast(page, '账号或密码错误').waitFor();
  await signInWith(page, 'mlxg2026');
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
});

test('business state: the store closed and opened again from the work bench', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="apply_close_business"]').click();
  const state = top(page).getByRole('switch', { name: '营业状态' });
  // Waiting for the open state first makes sure the click starts from a loaded switch and closes
  // the store, not the reverse.
  await top(page).getByText('营业状态(营业中)').waitFor();
  await state.click();
  await toast(page, '店铺已歇业').waitFor();
  await top(page).getByText('营业状态(歇业中)').waitFor();
  await standsStill(page);
  await saveScreenshot('settings-closed');

  // Read again from the server when the page opens again.
  await top(page).locator('button[aria-label="返回"]').click();
  await page.locator('[data-menu-code="apply_close_business"]').click();
  await top(page).getByText('营业状态(歇业中)').waitFor();
  // This assertion retries, unlike a plain attribute read, so the switch may still be catching up
  // with the label.
  await expect(top(page).getByRole('switch', { name: '营业状态' })).toHaveAttribute('aria-checked', 'false');
  // Opening the store again also leaves it in the state in which the test found it.
  await top(page).getByRole('switch', { name: '营业状态' }).click();
  await toast(page, '店铺已恢复营业').waitFor();
  await top(page).getByText('营业状态(营业中)').waitFor();
});

test('service hours: days, hours and the holiday rule set and read back', async ({ page, baseUrl, saveScreenshot }) => {
  await signIn(page, baseUrl, 'catering');
  await openSettingsFromUserTab(page);
  await top(page).getByText('客服上班时间设置').click();
  await top(page).getByRole('button', { name: '上班开始日' }).waitFor();
  await standsStill(page);
  await saveScreenshot('work-hours-loaded');

  await pickOnWheel(page, '上班开始日', 0, 1);
  await top(page).getByRole('button', { name: '上班开始日' }).getByText('星期二').waitFor();
  // Only the hour is picked; the half hour in the expected 08:30 comes from the minutes already
  // set.
  await pickHour(page, top(page).getByRole('button', { name: '上班开始时间' }), '08');
  await top(page).getByRole('button', { name: '上班开始时间' }).getByText('08:30').waitFor();
  await top(page).getByRole('button', { name: '否' }).click();
  await saveScreenshot('work-hours-changed');
  await top(page).getByText('提交', { exact: true }).click();
  await toast(page, '设置成功').waitFor();
  await top(page).getByText('客服上班时间设置').waitFor();

  await top(page).getByText('客服上班时间设置').click();
  const hours = top(page);
  // The start day is awaited because the page loads its saved values; the reads after it are taken
  // once and rely on that load being over.
  await hours.getByRole('button', { name: '上班开始日' }).getByText('星期二').waitFor();
  // The end day was not touched in this test, so it shows that saving the other fields left it
  // alone.
  assert.equal(await hours.getByRole('button', { name: '上班结束日' }).textContent(), '星期天');
  assert.equal(await hours.getByRole('button', { name: '上班开始时间' }).textContent(), '08:30');
  assert.equal(await hours.getByRole('button', { name: '否' }).getAttribute('aria-pressed'), 'true');
});

test('store profile: the store photo replaced through the cropper, the short name saved', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="poster_company_cut_name_catering"]').click();
  await top(page).getByText('杭州茂岚餐饮管理有限公司').waitFor();
  await standsStill(page);
  await saveScreenshot('store-profile-loaded');

  // The old photo goes first, and the button that adds one is used after that.
  await top(page).getByRole('button', { name: '删除店面照片' }).click();
  await top(page).getByRole('button', { name: '添加店面照片' }).click();
  await page.getByText('选择图片').waitFor();
  // The listener has to exist before the click that opens the chooser, or the event could pass
  // unnoticed. It is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选取').click();
  await chooser;
  // The chooser event proves that the tap opens the gallery; the file itself, a generated 200 by
  // 120 PNG, is put straight into the matching input.
  await page.setInputFiles('input[type=file][data-photo-picker="gallery"]', {
    name: 'shop.png',
    mimeType: 'image/png',
    buffer: quarterPng(200, 120),
  });
  await page.getByText('图片裁剪').waitFor();
  // The crop dialog shows its title apart from the picture, so the image is awaited too before the
  // crop is finished.
  await page.locator('.reactEasyCrop_Image').waitFor();
  await standsStill(page);
  await saveScreenshot('store-profile-crop');
  await page.getByRole('button', { name: '完成' }).click();
  const photo = top(page).locator('img[src^="/__sandbox/files/"]');
  await photo.waitFor();
  // Kept for the comparison at the end: the reopened page must show this same stored file.
  const src = await photo.getAttribute('src');

  await top(page).getByLabel('商户简称').fill('茂岚小馆·滨江');
  await standsStill(page);
  await saveScreenshot('store-profile-new-photo');
  await top(page).getByText('保存', { exact: true }).click();
  await toast(page, '保存成功').waitFor();
  await page.locator('[data-menu-code="poster_company_cut_name_catering"]').waitFor();

  // Opened again: the server kept the photo with its kind, and the short name with the save.
  await page.locator('[data-menu-code="poster_company_cut_name_catering"]').click();
  await top(page).getByText('杭州茂岚餐饮管理有限公司').waitFor();
  // inputValue() reads once, so it comes after the company name, which shows that the profile has
  // loaded.
  assert.equal(await top(page).getByLabel('商户简称').inputValue(), '茂岚小馆·滨江');
  assert.equal(await top(page).locator('img[src^="/__sandbox/files/"]').getAttribute('src'), src);
});
