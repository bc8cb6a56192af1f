// Steps that several browser tests share.
import type { Page } from 'playwright-core';

/** From a first start: consent, then sign in with a demo account (password "123456"). */
export async function signIn(page: Page, baseUrl: string, account: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByText('同意', { exact: true }).click();
  await page.getByLabel('账号', { exact: true }).fill(account);
  await page.getByLabel('密码', { exact: true }).fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
}
