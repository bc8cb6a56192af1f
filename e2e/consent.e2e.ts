import assert from 'node:assert/strict';
import { test } from './fixtures.ts';

test('first start asks for consent once, and a stored token skips sign-in', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await page.goto(baseUrl);
  await page.getByText('茂岚商坊隐私政策').waitFor();
  await saveScreenshot('consent-card');

  // The policy opens in the in-app web page and the back button returns to the card.
  await page.getByRole('link', { name: '《茂岚商坊个人隐私保护办法》' }).click();
  const policy = page.frameLocator('iframe[title="茂岚商坊隐私协议"]');
  await policy.locator('body').waitFor();
  await page.goBack();
  await page.getByText('茂岚商坊隐私政策').waitFor();

  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByText('账号密码登录').waitFor();

  await page.reload();
  await page.getByText('账号密码登录').waitFor();
  assert.equal(await page.getByText('茂岚商坊隐私政策').count(), 0);

  // A signed-in user goes straight to the home shell.
  await page.evaluate(() => localStorage.setItem('mlsf:userToken', JSON.stringify('demo-token')));
  await page.reload();
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
});
