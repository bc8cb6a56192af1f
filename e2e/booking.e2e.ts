/*
 * Tests the booking board from three sides: what it requests and says around the arrival time,
 * what stays on screen when a refresh fails, and a whole booking of two tables up to the board
 * that shows them taken. Listeners for requests and answers are attached before the action that
 * causes them. In the last test the board is set to the same slot twice, because the booked marks
 * are looked for at the time that was booked.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { chooseBoardSlot, dayAhead, pickDate, signIn, bookingTile as tile, touchDrag } from './steps.ts';

/** 18:00 ten days from today, beyond the week of slot days; the arrival time the bar then shows. */
const chooseEveningPastTheWeek = (page: Page) => chooseBoardSlot(page, 10, '18:00');

test('booking board: the areas it asks for, and the toasts of its arrival-time sheet', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  // Collects the query string of each area request. The listener is attached before the board
  // opens, so the first request is caught as well.
  const areaQueries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/regionalManagement_list')) areaQueries.push(url.search);
  });
  const settings = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/get_restaurantConfig'));
  await page.locator('[data-menu-code="reservation"]').click();
  await settings;
  // Once as the board opens and once more after the settings' answer.
  await expect.poll(() => areaQueries.length).toBe(2);
  // Anchored at both ends: a further parameter, another order or an empty token fails it. Only the
  // token's value is left open.
  for (const query of areaQueries) assert.match(query, /^\?token=[^&]+&pageNum=1&pageSize=20&type=0$/);
  await tile(page, 'A01').waitFor();
  // The areas of the answer, as it holds them.
  const tabs = await page.getByRole('tablist', { name: '区域' }).getByRole('tab').allTextContents();
  // Takes the bracketed number off the end, so "大厅(6)" is compared as "大厅". The order of the areas
  // counts too.
  assert.deepEqual(
    tabs.map((t) => t.replace(/\(\d+\)$/, '')),
    ['大厅', '包间', '二楼大厅'],
  );

  await page.getByRole('button', { name: /到店时间/ }).click();
  const sheet = page.getByRole('dialog', { name: '到店时间', exact: true });
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.getByText('请选择日期').waitFor();
  await saveScreenshot('booking-arrival-sheet-no-date');
  // The time cannot be opened before there is a date, and this message differs from the one that
  // 确定 gives on an empty sheet.
  await sheet.getByRole('button', { name: '时间' }).click();
  await page.getByText('请先选择日期').waitFor();
  await pickDate(page, sheet.getByRole('button', { name: '日期' }), dayAhead(10));
  await sheet.getByRole('button', { name: '确定' }).click();
  // With the date set, the same 确定 now complains about the time, so the two are checked one after
  // the other.
  await page.getByText('请选择时间').waitFor();
  await saveScreenshot('booking-arrival-sheet-no-time');
  await sheet.getByRole('button', { name: '时间' }).click();
  await page.getByRole('dialog', { name: '选择时间' }).getByRole('option', { name: '18:00' }).waitFor();
  await saveScreenshot('booking-arrival-time-sheet');
});

test('booking board: a pull whose table read is lost keeps the tiles under the toast', async ({
  page,
  baseUrl,
  fault,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="reservation"]').click();
  await tile(page, 'A01').waitFor();
  // The first load has to be over before the fault is set; otherwise the opening read could use it
  // up and the pull would succeed.
  await expect(page.getByText('加载中')).toHaveCount(0);
  await fault({ name: 'getRestaurantSeatList', kind: 'drop' });
  // Only the read of the tables is dropped. The areas are still answered, and that answer shows
  // that the pull did start a refresh.
  const tables = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/regionalManagement_list'));
  const box = (await tile(page, 'A01').boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { dy: 300, steps: 20 });
  await tables;
  await page.getByText('加载失败，请稍后重试').waitFor();
  // Looked for again after the toast: the tile known from before the pull has to outlast the
  // failed read.
  await tile(page, 'A01').waitFor();
  // A lost answer must not be taken for an area without tables.
  await expect(page.getByText('当前区域暂无桌台')).toHaveCount(0);
  await saveScreenshot('booking-board-pull-lost');
});

test('booking road: board at a slot past the week of slot days, two tables of two areas, guest form, booked', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="reservation"]').click();
  await page.getByRole('tab', { name: /^大厅/ }).waitFor();
  await tile(page, 'A01').waitFor();
  // The slot text is kept so that the second visit to the board can be compared with it.
  const slot = await chooseEveningPastTheWeek(page);
  await tile(page, 'A06').click();
  await page.getByRole('tab', { name: /^包间/ }).click();
  await tile(page, '牡丹厅').click();
  // The total spans both areas: one table from 大厅 and one from 包间.
  await page.getByText('共2桌').waitFor();
  await saveScreenshot('booking-board-ticked');

  await page.getByRole('button', { name: '选好了' }).click();
  const form = page.getByRole('dialog', { name: '订座信息' });
  // The checks come one at a time, in their order.
  await form.getByRole('button', { name: '预订' }).click();
  await page.getByText('请输入订餐人姓名').waitFor();
  await form.getByLabel('订餐人姓名').fill('林青');
  await form.getByRole('button', { name: '女士' }).click();
  // Ten digits, one short of a mobile number, to bring up the message; the full eleven follow
  // below.
  await form.getByLabel('联系方式').fill('1380013800');
  await form.getByRole('button', { name: '预订' }).click();
  await page.getByText('请填写正确的手机号').waitFor();
  await form.getByLabel('联系方式').fill('13800138000');
  await form.getByLabel('用餐人数').fill('6');
  await form.getByRole('button', { name: '已付订金' }).click();
  await form.getByLabel('订金金额').fill('200');
  await form.getByRole('button', { name: '收款方式' }).click();
  await page.getByRole('dialog', { name: '选择收款方式' }).getByRole('button', { name: '员工代收' }).click();
  await form.getByRole('button', { name: '预订' }).click();
  // Choosing 员工代收 makes the payee's name required, so the form is refused once more although the
  // deposit and the way of payment are filled in.
  await page.getByText('请输入收款人姓名').waitFor();
  await form.getByLabel('收款人').fill('刘晓');
  await saveScreenshot('booking-form');
  await form.getByRole('button', { name: '预订' }).click();

  await page.getByText('订座成功，可以提前点菜，是否立即点菜 ?').waitFor();
  await saveScreenshot('booking-booked');
  await page.getByRole('button', { name: '继续' }).click();
  const ticks = page.getByRole('dialog', { name: '选择桌台' });
  // Only one of the two booked tables is ticked, which lets the next page show whether it follows
  // the ticks or the whole booking.
  await ticks.getByRole('button', { name: /牡丹厅/ }).click();
  await ticks.getByRole('button', { name: '确定点菜' }).click();
  // Advance ordering counts a dish for the ticked table only.
  await page.locator('[data-dish-id]').first().click();
  const counts = page.locator('[data-table-count]');
  await counts.first().waitFor();
  assert.deepEqual(await counts.locator('span').first().allTextContents(), ['牡丹厅']);
  // The line above reads just the first span, so it is this count that rules out a second table.
  assert.equal(await counts.count(), 1);
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '选购' }).waitFor({ state: 'detached' });

  // Back on the board, empty for the next guest: at that slot both tables now show booked.
  await page.goBack();
  await page.getByText('已选桌台').waitFor({ state: 'detached' });
  // Choosing the slot again must give the same text; at another time the tables could rightly show
  // as free.
  assert.equal(await chooseEveningPastTheWeek(page), slot);
  // The mark joins the surname of 林青 with the 女士 chosen on the form.
  await tile(page, 'A06').filter({ hasText: '林女士预订' }).waitFor();
  await page.getByRole('tab', { name: /^包间/ }).click();
  await tile(page, '牡丹厅').filter({ hasText: '林女士预订' }).waitFor();
  await saveScreenshot('booking-board-booked');
});
