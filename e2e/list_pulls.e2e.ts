// A pull on lists that start again from an empty list: their rows go at once and the loading view
// stands in their place until page 1 answers.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { openTemporarySetMeal, signIn, standsStill, top, touchDrag } from './steps.ts';

/**
 * What one generated test needs to know about a list. `open` starts at the work bench and may
 * return before any row is there, since the test itself waits for the first one. `rows` must match
 * one element per row, because the test compares counts before and after the pull.
 */
interface PulledList {
  name: string;
  account: string;
  open: (page: Page) => Promise<void>;
  rows: (page: Page) => Locator;
  /** The end of the list request's path. */
  path: string;
}

/**
 * Shared by the lists that draw each row as an article. It looks under `top(page)`, so articles
 * elsewhere in the document are not counted.
 */
const articles = (page: Page) => top(page).getByRole('article');

/** The queue's home, the queue switched on as it opens. */
async function openQueueHome(page: Page): Promise<void> {
  await page.locator('[data-menu-code="lineUp_group_list"]').click();
  // Opening the queue home first brings up this notice; the switch-on button is tapped only once
  // it shows. The function ends on that tap, so callers wait for what they need next.
  await page.getByText('尚未开启排队').waitFor();
  await page.getByRole('button', { name: '开启' }).click();
}

/**
 * Each entry becomes a test of its own in the loop below. `name` goes into the test title and,
 * with its spaces turned into hyphens, into the picture's name: "queue groups" gives
 * "pull-queue-groups-loading".
 */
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
    name: 'members',
    account: 'catering',
    open: (page) => page.locator('[data-menu-code="catering_member_list"]').click(),
    // A member's row is counted by its 查看 button, so this holds as long as each row has exactly
    // one.
    rows: (page) => top(page).getByRole('button', { name: '查看' }),
    path: '/members/list',
  },
  {
    name: 'coupon chooser',
    account: 'catering',
    open: async (page) => {
      await page.locator('[data-menu-code="catering_coupon_list"]').click();
      await top(page).getByRole('button', { name: '发优惠券' }).click();
      await top(page).getByRole('button', { name: '全员发放' }).click();
    },
    // The attribute is matched whatever its value, so ticked and unticked coupons both count as
    // rows.
    rows: (page) => top(page).locator('button[aria-pressed]'),
    path: '/cateringCoupons/query_coupon_list',
  },
  {
    name: 'dine-in orders',
    account: 'catering',
    open: (page) => page.locator('[data-menu-code="hall_food_order_list"]').click(),
    rows: (page) => top(page).locator('[data-order-id]'),
    path: '/reservation_dinner/hall_food_order_list',
  },
  {
    name: 'pre-sale dishes',
    account: 'catering',
    open: (page) => page.locator('[data-menu-code="presale_list"]').click(),
    rows: articles,
    path: '/presale_list',
  },
  {
    name: 'queue groups',
    account: 'catering',
    open: async (page) => {
      await openQueueHome(page);
      await top(page).getByRole('button', { name: '分组管理' }).click();
    },
    rows: (page) => top(page).locator('[data-group-id]'),
    path: '/lineUp/lineUp_group_list',
  },
  {
    name: 'purchase summaries',
    account: 'catering',
    open: (page) => page.locator('[data-menu-code="catering_purchase_single_collect_list"]').click(),
    rows: (page) => top(page).locator('[data-summary-id]'),
    path: '/purchase/catering_purchase_single_collect_list',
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
    // Taken before the pull, as the number the list must come back to once page 1 is let through.
    const shown = await rows.count();
    await standsStill(page);

    // Page 1 of the pull waits until the test lets it through.
    let letThrough!: () => void;
    // A promise runs its function at once, so `letThrough` is set before anything can call it; the
    // `!` on its declaration tells the compiler so.
    const held = new Promise<void>((open) => {
      letThrough = open;
    });
    // Put in place only after the first rows have loaded, so the opening read is not held up. Each
    // matching request from here on waits for `held`, and once that is resolved later ones pass
    // without delay.
    await page.route(`**${list.path}?**`, async (route) => {
      await held;
      await route.continue();
    });
    // boundingBox() gives null for an element that is not visible; the first row was waited for
    // above, so the `!` holds. It must be read before the pull, which takes the rows away.
    const box = (await rows.first().boundingBox())!;
    // The wait starts before the drag and is awaited after it; started later, it could miss a
    // request that had already gone out. The request counts as sent even while the route holds it.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(list.path));
    // The finger goes down in the middle of the first row, 10 px below its top edge: a row at x 12
    // and 350 wide is touched at x 187.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { dy: 300, steps: 15 });
    await asked;
    // Page 1 is still held here, so an empty list can only come from the pull itself and not from
    // an answer.
    await expect(rows).toHaveCount(0);
    await expect(top(page).getByText('努力加载中')).toBeVisible();
    await saveScreenshot(`pull-${list.name.replaceAll(' ', '-')}-loading`);

    letThrough();
    // The same count as before shows that page 1 took the place of the old rows; had it been added
    // to them, 10 rows would have become 20.
    await expect(rows).toHaveCount(shown);
    await page.unroute(`**${list.path}?**`);
  });
}

test('team messages: a pull whose read is lost ends on "刷新失败，请稍后重试" over the rows', async ({
  page,
  baseUrl,
  fault,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.getByRole('button', { name: /消息/ }).click();
  await top(page)
    .getByRole('button', { name: /团队消息/ })
    .click();
  const row = top(page).locator('[data-chat-id="2101"]');
  await row.waitFor();
  await standsStill(page);
  // Set after the row has loaded and the page rests, so the read that is lost is the pull's and
  // not the opening one.
  await fault({ name: 'getTeamChatList', kind: 'lost' });
  const box = (await row.boundingBox())!;
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/newchattings/team/friendList'));
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { dy: 300, steps: 15, hold: 3 });
  await asked;
  await expect(top(page).getByText('刷新失败，请稍后重试')).toBeVisible();
  // Unlike the lists above, this one keeps its rows through the pull, so a failed read must leave
  // the row in place next to the failure text.
  await expect(row).toBeVisible();
  await saveScreenshot('pull-team-messages-failed');
});

test('dine-in orders: a number typed without the search key is sent by the next tab', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="hall_food_order_list"]').click();
  await top(page).locator('[data-order-id]').first().waitFor();
  await top(page).getByPlaceholder('请输入订单编号').fill('123');
  // The wait begins after the number is typed and before the tab is tapped, so the request looked
  // at below is one that carries both.
  const asked = page.waitForRequest((r) =>
    new URL(r.url()).pathname.endsWith('/reservation_dinner/hall_food_order_list'),
  );
  await top(page).getByRole('tab', { name: '已结账' }).click();
  const query = new URL((await asked).url()).searchParams;
  expect(query.get('order_id')).toBe('123');
  expect(query.get('pay_type')).toBe('2');
});

test('the set-meal dish picker: a name typed without the search key goes with the pull, which empties the dishes and their checks', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await openTemporarySetMeal(page, baseUrl);
  await page.getByRole('button', { name: /选择菜品/ }).click();
  const dishes = top(page).locator('button[aria-pressed]');
  await dishes.first().waitFor();
  // One dish is ticked so that the check for no ticked dishes at the end has something to prove.
  await dishes.first().click();
  await top(page).getByPlaceholder('请输入商品名称').fill('鸡');
  await standsStill(page);

  let letThrough!: () => void;
  // The same gate as in the loop above: the pull's answer is held until the empty list and the
  // loading view have been seen.
  const held = new Promise<void>((open) => {
    letThrough = open;
  });
  const path = '/reservation_dinner/temporary_setMeal_add_menu';
  await page.route(`**${path}?**`, async (route) => {
    await held;
    await route.continue();
  });
  const box = (await dishes.first().boundingBox())!;
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(path));
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { dy: 300, steps: 15 });
  // The address can be read while the answer is still held, as the search name is already part of
  // the request.
  expect(new URL((await asked).url()).searchParams.get('dish_name')).toBe('鸡');
  await expect(dishes).toHaveCount(0);
  await expect(top(page).getByText('努力加载中')).toBeVisible();
  await saveScreenshot('pull-set-meal-dishes-loading');
  letThrough();
  await dishes.first().waitFor();
  // Checked only after dishes are back on the page; on the emptied list, no ticked button would be
  // found either way.
  await expect(top(page).locator('button[aria-pressed="true"]')).toHaveCount(0);
  await page.unroute(`**${path}?**`);
  await standsStill(page);
  await saveScreenshot('pull-set-meal-dishes-searched');
});

test('queue groups: a refused list keeps its failure view while "重新加载" asks again', async ({
  page,
  baseUrl,
  fault,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await openQueueHome(page);
  const manage = top(page).getByRole('button', { name: '分组管理' });
  // With the button on show, the home has been drawn before the fault is set, so the refusal is
  // meant for the list that the tap opens.
  await manage.waitFor();
  await fault({ name: 'getQueuingGroupList', kind: 'refuse' });
  await manage.click();
  const retry = top(page).getByRole('button', { name: '重新加载' });
  await retry.waitFor();
  // The second answer takes 2000 ms, which leaves time to look at the page and take its picture
  // while the retry is still under way.
  await fault({ name: 'getQueuingGroupList', kind: 'slow', ms: 2000 });
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/lineUp/lineUp_group_list'));
  await retry.click();
  await asked;
  await expect(top(page).getByText('加载失败', { exact: true })).toBeVisible();
  // The other half of the rule: a retry must not swap the failure view for the loading view. Both
  // checks have to run before the slow answer comes in.
  await expect(top(page).getByText('努力加载中')).toHaveCount(0);
  await saveScreenshot('queue-groups-retry-under-way');
  await top(page).locator('[data-group-id]').first().waitFor();
  await standsStill(page);
  await saveScreenshot('queue-groups-after-retry');
});
