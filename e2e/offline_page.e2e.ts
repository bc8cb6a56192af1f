import { expect, test } from './fixtures.ts';
import { signIn, standsStill } from './steps.ts';

test('a page opened offline shows the failure view under the app bar, and loads once the network is back', async ({
  page,
  context,
  baseUrl,
  saveScreenshot,
}) => {
  // Offline before the chat connects: only the page's own failure shows.
  await signIn(page, baseUrl, 'catering');
  // Once its grid shows, the work bench fetches what its taps need (the menu dispatcher, the page table
  // and the failure view); the order list's own code is not among it.
  await page.waitForFunction(() =>
    ['menu_dispatch-', 'page_table-', 'page_failed_view-'].every((chunk) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
        (entry) => entry.name.includes(chunk) && entry.responseEnd > 0,
      ),
    ),
  );
  await context.setOffline(true);
  await page.locator('[data-menu-code="hall_food_order_list"]').click();
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('加载失败');
  await expect(failed.getByRole('button', { name: '返回' })).toBeVisible();
  await standsStill(page);
  await saveScreenshot('offline-page');

  // The retry while still offline fails again; the network coming back loads the page.
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(failed).toContainText('加载失败');
  await context.setOffline(false);
  await page.locator('[data-order-id]').first().waitFor();
  await expect(failed).toHaveCount(0);
});
