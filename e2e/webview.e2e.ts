import { expect, test } from './fixtures.ts';
import { touchDrag } from './steps.ts';

test('a web page whose first load failed loads when pulled down from its top', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  // The policy's first load fails as a lost connection would; later loads reach the sandbox.
  let loads = 0;
  await page.route('**/articleDetail/index.html*', (route) =>
    ++loads === 1 ? route.abort('failed') : route.continue(),
  );
  await page.goto(baseUrl);
  await page.getByRole('link', { name: '《茂岚商坊个人隐私保护办法》' }).click();
  const frame = page.locator('iframe[title="茂岚商坊隐私协议"]');
  await frame.waitFor();
  await expect.poll(() => loads).toBe(1);
  const policy = page.frameLocator('iframe[title="茂岚商坊隐私协议"]');
  await expect(policy.getByText('一、我们收集的信息')).toHaveCount(0);

  // The finger lands just under the app bar, at the top of what the page shows.
  const body = await page.locator('.webview-body').boundingBox();
  if (!body) throw new Error('no web page body');
  await touchDrag(page, { x: body.x + body.width / 2, y: body.y + 12 }, { dy: 240, hold: 3 });
  await expect(policy.getByText('一、我们收集的信息')).toBeVisible();
  expect(loads).toBe(2);
  await saveScreenshot('webview-after-pull');
});
