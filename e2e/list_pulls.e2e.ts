// A pull on lists that start again from an empty list: their rows go at once and the loading view
// stands in their place until page 1 answers.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { signIn, standsStill, top, touchDrag } from './steps.ts';

interface PulledList {
  name: string;
  account: string;
  open: (page: Page) => Promise<void>;
  rows: (page: Page) => Locator;
  /** The end of the list request's path. */
  path: string;
}

const articles = (page: Page) => top(page).getByRole('article');

const lists: PulledList[] = [
  {
    name: 'write-off records',
    account: 'catering',
    open: async (page) => {
      await page.locator('[data-menu-code="poster_coupon_write_off"]').click();
      await top(page).getByRole('button', { name: '核销记录' }).click();
    },
    rows: (page) => top(page).locator('[data-write-off-record]'),
    path: '/coupon_write_off_record',
  },
  {
    name: 'group-buy coupons',
    account: 'catering',
    open: async (page) => {
      await page.locator('[data-menu-code="CATERING_group_coupon_list12"]').click();
      await top(page).getByRole('button', { name: '在售产品券' }).click();
    },
    rows: articles,
    path: '/poster_coupon_list',
  },
  {
    name: 'goods',
    account: 'poster',
    open: async (page) => {
      await page.locator('[data-menu-code="poster_goods_view"]').click();
      await top(page).getByRole('button', { name: '出售中' }).click();
    },
    rows: articles,
    path: '/poster_goods_list',
  },
  {
    name: 'pre-sale dishes',
    account: 'catering',
    open: (page) => page.locator('[data-menu-code="presale_list"]').click(),
    rows: articles,
    path: '/presale_list',
  },
];

for (const list of lists) {
  test(`${list.name}: a pull empties the list and shows the loading view until page 1 answers`, async ({
    page,
    baseUrl,
    saveScreenshot,
  }) => {
    await signIn(page, baseUrl, list.account);
    await list.open(page);
    const rows = list.rows(page);
    await rows.first().waitFor();
    const shown = await rows.count();
    await standsStill(page);

    // Page 1 of the pull waits until the test lets it through.
    let letThrough!: () => void;
    const held = new Promise<void>((open) => {
      letThrough = open;
    });
    await page.route(`**${list.path}?**`, async (route) => {
      await held;
      await route.continue();
    });
    const box = (await rows.first().boundingBox())!;
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(list.path));
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { dy: 300, steps: 15 });
    await asked;
    await expect(rows).toHaveCount(0);
    await expect(top(page).getByText('努力加载中')).toBeVisible();
    await saveScreenshot(`pull-${list.name.replaceAll(' ', '-')}-loading`);

    letThrough();
    await expect(rows).toHaveCount(shown);
    await page.unroute(`**${list.path}?**`);
  });
}
