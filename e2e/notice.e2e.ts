import assert from 'node:assert/strict';
import { expect, test } from './fixtures.ts';
import { openSettingsFromUserTab, signIn, top } from './steps.ts';

test('the connection notice lies over the top edge: the title and the back arrow stay in sight, and taps pass it', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  const notice = page.getByRole('alert');
  // The chat connects four seconds after the work bench starts.
  await expect(notice).toHaveText('已连接', { timeout: 15000 });
  await openSettingsFromUserTab(page);
  await page.context().setOffline(true);
  await expect(notice).toHaveText('网络异常');

  const bar = await notice.boundingBox();
  const arrow = await top(page).locator('[data-back-arrow] > *').boundingBox();
  const title = await top(page).getByText('设置', { exact: true }).boundingBox();
  assert.ok(bar && arrow && title);
  assert.ok(bar.height > 0, 'the notice shows');
  for (const [name, box] of [
    ['back arrow', arrow],
    ['title', title],
  ] as const) {
    assert.ok(box.y >= bar.y + bar.height, `the ${name} starts below the notice (${box.y} < ${bar.y + bar.height})`);
  }
  // The page keeps its place under the notice.
  expect((await top(page).boundingBox())?.y).toBe(0);
  await saveScreenshot('notice-offline-settings');

  // A tap on the bar lands on the back arrow beneath it.
  await page.mouse.click(arrow.x + arrow.width / 2, bar.y + bar.height / 2);
  await expect(top(page).getByText('关于我们')).toHaveCount(0);
  await page.context().setOffline(false);
  await expect(notice).toHaveCount(0, { timeout: 15000 });
});
