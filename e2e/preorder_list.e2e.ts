/*
 * Works through the pre-order list: one test filters it by arrival day, moves an order to another
 * day and opens its detail, the other checks what a refused second page does. The first runs on
 * the sandbox's own orders and depends on its sequence, since the order must leave the filtered
 * list before the filter is reset to find it again. The second rewrites the list's answers on
 * their way to the page, because it needs more rows than the sandbox has.
 */
import assert from 'node:assert/strict';
import { nowDate } from '../sandbox/clock.ts';
import { expect, test } from './fixtures.ts';
import { signIn } from './steps.ts';

/**
 * Pads to two digits, so 3 becomes "03" and dates match the form the cards show.
 */
const two = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

test('pre-order list: found by arrival day, its arrival time changed, its detail opened', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  // The work bench opens the booking menu; its title switch puts the pre-order list in its place.
  await page.locator('[data-menu-code="dishes_list"]').click();
  await page.getByRole('button', { name: '订餐订单' }).click();
  await page.getByRole('tab', { name: '历史订单' }).click();
  await page.locator('[data-preorder-id]').first().waitFor();

  // The filter's date wheel starts at today: the pre-orders arriving today.
  const today = dayOf(nowDate());
  await page.getByRole('button', { name: /筛选/ }).click();
  const filter = page.getByRole('dialog', { name: '到店时间' });
  await filter.getByRole('button', { name: '到店日期' }).click();
  await page.locator('.adm-picker').getByText('确定').click();
  await filter.getByRole('button', { name: '到店日期' }).filter({ hasText: today }).waitFor();
  await filter.getByRole('button', { name: '确定' }).click();
  await filter.waitFor({ state: 'detached' });
  const card = page.locator('[data-preorder-id="7064"]');
  await card.getByText('客户信息：').waitFor();
  // The count retries until the filter has taken effect; the texts read below are a single
  // snapshot and would otherwise catch the old list.
  await expect(page.locator('[data-preorder-id]')).toHaveCount(3);
  for (const text of await page.locator('[data-preorder-id]').allTextContents()) {
    assert.match(text, new RegExp(`到店时间：${today} `));
  }
  assert.match((await card.textContent()) ?? '', /曹宇/);
  await saveScreenshot('preorder-list-by-day');

  // The last day offered, its first time.
  await card.getByRole('button', { name: '修改到店时间' }).click();
  const sheet = page.getByRole('dialog', { name: '选择预计到店时间' });
  await sheet.getByRole('tab').last().click();
  // Read before confirming, because the sheet closes then and the time is needed later to
  // recognise the moved order.
  const time = (await sheet.getByRole('option').first().textContent()) ?? '';
  await sheet.getByRole('option').first().click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.getByText('修改成功').waitFor();
  // Moved off today: the filtered list reads again without it.
  await card.waitFor({ state: 'detached' });
  await saveScreenshot('preorder-list-changed');

  await page.getByRole('button', { name: /筛选/ }).click();
  // The order now lies outside today's filter, so its card can only come back once the filter is
  // cleared.
  await filter.getByRole('button', { name: '重置' }).click();
  await filter.getByRole('button', { name: '确定' }).click();
  await filter.waitFor({ state: 'detached' });
  // Any date is accepted, but the time must be the one picked. The backslashes are doubled because
  // the pattern is built from a string.
  await card.getByText(new RegExp(`到店时间：\\d{4}-\\d{2}-\\d{2} ${time}`)).waitFor();

  await card.getByRole('button', { name: /^查看订单/ }).click();
  await page.getByText('老人同行，菜做软一些').waitFor();
  await page.getByText('已点菜品', { exact: true }).click();
  await page.getByText('已点菜品（3件）').waitFor();
  await page.getByText('西湖醋鱼').waitFor();
  await saveScreenshot('preorder-detail');
});

test('pre-order list: a refused page 2 puts "加载失败" in the list’s place; "重新加载" asks page 2 again and appends it', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  // The sandbox holds fewer pre-orders than a page: the whole history is shaped into a full page 1
  // and a page 2 that is refused once.
  const asked: string[] = [];
  let firstPage: Record<string, unknown>[] = [];
  await page.route('**/reservation_dinner/orderMealUser_list?**', async (route) => {
    const url = new URL(route.request().url());
    const pageNum = url.searchParams.get('pageNum') ?? '';
    // Only requests whose addTime is present and empty are shaped and logged. Others, including
    // those without the parameter, go through to the sandbox untouched.
    if (url.searchParams.get('addTime') !== '') return route.continue();
    asked.push(pageNum);
    // The current request is already in the log, so a count of 1 means the first try for page 2;
    // the retry makes it 2 and gets rows.
    if (pageNum === '2' && asked.filter((p) => p === '2').length === 1) {
      return route.fulfill({ json: { flag: false, code: 500, message: '系统繁忙' } });
    }
    const answer = await (await route.fetch()).json();
    if (pageNum === '1') firstPage = answer.data.orderMealUsers;
    const count = pageNum === '1' ? 20 : 3;
    const from = pageNum === '1' ? 9001 : 9021;
    // The real rows are repeated in turn, with the new id written last so that it replaces the
    // copied one. With 3 real rows, i = 4 on page 1 copies the row at index 1 and becomes 9005.
    // Page 1 runs from 9001 to 9020, page 2 from 9021 to 9023.
    const rows = Array.from({ length: count }, (_, i) => ({ ...firstPage[i % firstPage.length], id: from + i }));
    return route.fulfill({ json: { ...answer, data: { orderMealUsers: rows } } });
  });
  await page.locator('[data-menu-code="dishes_list"]').click();
  await page.getByRole('button', { name: '订餐订单' }).click();
  await page.getByRole('tab', { name: '历史订单' }).click();
  await page.locator('[data-preorder-id="9020"]').scrollIntoViewIfNeeded();
  // The wheel acts where the pointer is, so the pointer is first moved over the list.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 4000);
  const retry = page.getByRole('button', { name: '重新加载' });
  await retry.waitFor();
  await expect(page.locator('[data-preorder-id]')).toHaveCount(0);
  await saveScreenshot('preorder-list-page2-failed');
  await retry.click();
  await page.locator('[data-preorder-id="9023"]').waitFor();
  // The 20 rows of page 1 and the 3 of page 2 together, so the retry brought back the first page's
  // rows as well.
  await expect(page.locator('[data-preorder-id]')).toHaveCount(23);
  assert.deepEqual(asked, ['1', '2', '2']);
  await page.locator('[data-preorder-id="9023"]').scrollIntoViewIfNeeded();
  await saveScreenshot('preorder-list-page2-appended');
});
