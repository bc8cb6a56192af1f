/*
 * Drives the account pages in one browser page as a single story: the personal information, a new
 * avatar, a contract drawn from its PDF, sign-out, and the sign-in of a second user. The steps
 * lean on each other: the avatar uploaded for 'catering' is the picture that must be missing at
 * the end under 'poster'. Because the page object stays the same throughout, whatever the first
 * user leaves in it can still be caught by the last assertions.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { framesDrawn, pdfPageDrawn, quarterPng, signIn, standsStill, topPage, uploadedSize } from './steps.ts';

/** Signs in from the sign-in page (no consent card: it was answered in this run of the app). */
async function signInAgain(page: Page, account: string): Promise<void> {
  // The exact match keeps out longer texts that merely contain 同意; a second match would make the
  // click fail.
  await page.getByText('同意', { exact: true }).click();
  await page.getByLabel('账号', { exact: true }).fill(account);
  await page.getByLabel('密码', { exact: true }).fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  // Returning only once the main navigation stands lets the caller click in the home shell
  // straight away.
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
}

/** The home shell's visible tab. */
const shownTab = (page: Page) => page.locator('.home-tab:not([hidden])');

test('account: new avatar through pick, crop and upload; a contract PDF; sign-out leaves nothing for the next user', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await shownTab(page).getByText('林晓峰').waitFor();
  await saveScreenshot('account-user-tab');

  // Personal information, from "getUserInfo".
  await shownTab(page).getByRole('button', { name: '个人信息' }).click();
  const account = topPage(page);
  await account.getByText('餐饮商户').waitFor();
  for (const text of ['店长', '13867420158', '杭州市滨江区江南大道588号', '查看合同']) {
    await account.getByText(text).waitFor();
  }

  // Avatar: the photo library, the square crop, the upload.
  await account.getByRole('button', { name: /个人头像/ }).click();
  await page.getByText('选择图片').waitFor();
  // Taking the file chooser keeps the browser from cancelling it: it cannot show one here.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is registered before this click; registered after it, the event could
  // already have passed.
  await page.getByText('从相册选取').click();
  assert.equal((await chooser).isMultiple(), false);
  const picker = page.locator('input[type=file][data-photo-picker="gallery"]');
  assert.equal(await picker.getAttribute('capture'), null);
  await page.setInputFiles('input[type=file][data-photo-picker="gallery"]', {
    name: 'me.png',
    mimeType: 'image/png',
    buffer: quarterPng(160, 120),
  });
  await page.getByText('头像裁剪').waitFor();
  await page.locator('.reactEasyCrop_Image').waitFor();
  await standsStill(page);
  await saveScreenshot('account-crop');
  await page.getByRole('button', { name: '完成' }).click();

  const avatar = topPage(page).locator('img[src^="/__sandbox/files/"]');
  await avatar.waitFor();
  const size = await uploadedSize(avatar);
  // The largest square inside 160 × 120 has a side of min(160, 120) = 120. A result of [160, 120]
  // would mean that the photo went up without its crop.
  assert.deepEqual(size, [120, 120], 'the uploaded picture is the square crop of the 160 × 120 photo');
  await standsStill(page);
  await saveScreenshot('account-new-avatar');

  // A contract, drawn from its PDF.
  await topPage(page).getByRole('button', { name: '查看合同' }).click();
  await topPage(page).getByText('合同列表').waitFor();
  await topPage(page)
    .getByRole('button', { name: /茂岚商坊平台服务合同/ })
    .click();
  await pdfPageDrawn(topPage(page).locator('canvas[aria-label="第1页"]'));
  await saveScreenshot('account-contract-pdf');

  // Back to the user tab, which shows the new avatar too; then sign out.
  for (let i = 0; i < 3; i++) await topPage(page).locator('button[aria-label="返回"]').click();
  // Three pages lay over the user tab: the PDF, the contract list and the personal information,
  // hence three clicks on 返回.
  await page.getByRole('button', { name: '退出登录' }).waitFor();
  assert.ok(await shownTab(page).locator('header img[src^="/__sandbox/files/"]').count());
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByText('确定退出登录？').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('账号密码登录').waitFor();
  // A single leftover key of whatever name fails this, so a setting that should outlive sign-out
  // cannot be kept in localStorage without changing this line.
  assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
  await page.goBack();
  await framesDrawn(page);
  // isVisible answers at once without retrying, so the frames drawn before it give a wrong
  // navigation the time to show.
  assert.ok(await page.getByText('账号密码登录').isVisible(), 'back does nothing on the sign-in page');

  // The next user sees only their own account.
  await signInAgain(page, 'poster');
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await shownTab(page).getByText('陈雅婷').waitFor();
  await shownTab(page).getByRole('button', { name: '个人信息' }).click();
  await topPage(page).getByText('13951263307').waitFor();
  // Read after the second user's phone number has appeared, so the text is that of a filled page
  // and not of one still loading.
  const shown = await page.locator('body').innerText();
  for (const text of ['林晓峰', '13867420158', '杭州市滨江区江南大道588号']) assert.ok(!shown.includes(text), text);
  // Counted over the whole document, not just the top page, so a picture left in a covered page
  // fails it too.
  assert.equal(await page.locator('img[src^="/__sandbox/files/"]').count(), 0);
  await standsStill(page);
  await saveScreenshot('account-next-user');
});
