/*
 * Drives the sign-in page through two scenarios. The first goes from refused attempts to a
 * successful sign-in, then a reload and the double back press. The second makes the login request
 * fail in three ways before letting one through. Both must pass the policy prompt first; after
 * that each outcome is read from the text or the navigation bar that appears.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { nowMs } from '../sandbox/clock.ts';
import { test } from './fixtures.ts';

/**
 * The exact match keeps a button whose name merely contains "同意" from being taken. Waiting for the
 * form's text means the fields can be filled as soon as this returns.
 */
async function agreeToPolicy(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByText('账号密码登录').waitFor();
}

async function fillIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByLabel('账号', { exact: true }).fill(account);
  await page.getByLabel('密码', { exact: true }).fill(password);
}

test('sign in: refusals keep the page, a demo account reaches the home shell, back twice leaves', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await page.goto(baseUrl);
  await agreeToPolicy(page);
  await saveScreenshot('sign-in');

  // The credentials are the ones that succeed later, so the missing consent is the sole ground for
  // this refusal.
  await fillIn(page, 'catering', '123456');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByText('请同意茂岚商坊隐私协议').waitFor();

  // Clicked once: the attempts below rely on the consent staying given.
  await page.getByText('同意', { exact: true }).click();
  await fillIn(page, 'catering', 'wrong');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByText('账号或密码错误').waitFor();

  await fillIn(page, 'catering', '123456');
  await page.getByRole('button', { name: '登录' }).click();
  const nav = page.getByRole('navigation', { name: '主导航' });
  await nav.waitFor();
  for (const tab of ['工作台', '消息', '我的']) await nav.getByRole('button', { name: tab }).waitFor();
  await nav.getByRole('button', { name: '我的' }).click();
  await saveScreenshot('home-shell');

  // A reload goes straight to the shell.
  await page.reload();
  await nav.waitFor();

  // The first back only warns; a second one within a second leaves the app. The page's date stands
  // still between the two (its timers run on), so a slow machine cannot stretch them past that second.
  await page.clock.setFixedTime(nowMs());
  await page.goBack();
  await page.getByText('再按一次退出应用').waitFor();
  assert.ok(await nav.isVisible());
  await page.goBack();
  await page.waitForURL('about:blank');
});

test('sign in: a transport failure is never taken for a sign-in', async ({ page, baseUrl, fault }) => {
  await page.goto(baseUrl);
  await agreeToPolicy(page);
  await page.getByText('同意', { exact: true }).click();
  await fillIn(page, 'poster', '123456');
  // A refusal that gives its reason shows that reason.
  for (const [kind, text] of [
    ['drop', '登录失败，请检查网络'],
    ['notjson', '登录失败，请检查网络'],
    ['refuse', '操作失败（模拟）'],
  ] as const) {
    // The click after the loop gets through with nothing cleared, so each fault is expected to be
    // spent on one login request.
    await fault({ name: 'login', kind });
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByText(text).waitFor();
    // "drop" and "notjson" show the same text, so a message left standing from one pass would
    // satisfy the next.
    await page.getByText(text).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('navigation', { name: '主导航' }).count(), 0, kind);
  }
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
});
