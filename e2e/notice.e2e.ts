import assert from 'node:assert/strict';
import { expect, test } from './fixtures.ts';
import { openSettingsFromUserTab, signIn, top } from './steps.ts';

test('the connection notice lies above the app bar: the title and the back arrow stay in sight', async ({
  page,
  baseUrl,
}) => {
  await signIn(page, baseUrl, 'catering', undefined, { throughConnect: false });
  const notice = page.getByRole('alert');
  // The chat connects four seconds after the work bench starts.
  await expect(notice).toHaveText('已连接', { timeout: 15000 });
  await openSettingsFromUserTab(page);
  await page.context().setOffline(true);
  await expect(notice).toHaveText('网络异常');

  const bar = await notice.boundingBox();
  const arrow = await top(page).locator('[data-back-arrow]').boundingBox();
  const title = await top(page).getByText('设置', { exact: true }).boundingBox();
  assert.ok(bar && arrow && title);
  assert.ok(bar.height > 0, 'the notice has a line of its own');
  for (const [name, box] of [
    ['back arrow', arrow],
    ['title', title],
  ] as const) {
    assert.ok(box.y >= bar.y + bar.height, `the ${name} starts below the notice (${box.y} < ${bar.y + bar.height})`);
  }
  await page.screenshot({ path: '/tmp/shell/notice-offline-settings.png' });
  // The bar leaves with the notice, and the page takes the top again.
  await page.context().setOffline(false);
  await expect(notice).toHaveCount(0, { timeout: 15000 });
  expect((await top(page).boundingBox())?.y).toBe(0);
});
