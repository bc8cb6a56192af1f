/*
 * Drives the member activity screens in a browser: filters the list by state, creates an activity
 * with two coupons, opens it from the list and stops it. Checks are made both on what the page
 * shows and on the query of the requests the app sends. The steps share one session and build on
 * each other; the id in the save answer, for example, is what the later stop request must carry. A
 * request is awaited through a promise created before the click that triggers it.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { test } from './fixtures.ts';
import { pickOnWheel, signIn, standsStill, toast, top } from './steps.ts';

/**
 * Narrowed by the question text, so a click fails by timeout if a dialog with another question is
 * open. The name match is by substring.
 */
const confirmButton = (page: Page, question: string) =>
  page.getByRole('dialog').filter({ hasText: question }).getByRole('button', { name: '确认' });
/**
 * Found by its menu popup attribute and not by a label, so the same locator works whichever state
 * is chosen.
 */
const filterButton = (page: Page) => top(page).locator('button[aria-haspopup="menu"]');

/** The query of the next request the app sends to `path`. */
function nextRequest(page: Page, path: string): Promise<URLSearchParams> {
  // Listening starts at the call, so take the promise before the click and await it after; a
  // request already sent is missed. The first URL containing the path wins. Reading through
  // searchParams decodes the values, which lets the checks below match plain spaces and colons.
  return page
    .waitForRequest((request: Request) => request.url().includes(path))
    .then((request) => new URL(request.url()).searchParams);
}

/** In the coupon chooser: ticks the coupon. */
async function tickCoupon(page: Page, coupon: string): Promise<void> {
  // The second wait holds until the button reports itself pressed, so the next tick or the
  // confirmation can't overtake this one. The name goes into a quoted CSS attribute, so it must
  // not contain a double quote.
  await top(page).getByRole('button', { name: coupon, exact: true }).click();
  await top(page).locator(`button[aria-pressed="true"][aria-label="${coupon}"]`).waitFor();
}

test('member activities: filtered by state; one made with two coupons and a reminder, seen in the list, opened and stopped', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="member_activity_list"]').click();
  await top(page).getByText('会员活动', { exact: true }).waitFor();
  // Seen here first so that its disappearance under the filter means something: a wait for
  // "detached" passes at once for a row that was never there.
  await top(page).getByRole('button', { name: '开业周年庆' }).waitFor();
  await standsStill(page);
  await saveScreenshot('member-activity-list');

  await filterButton(page).click();
  await top(page).getByRole('menu').waitFor();
  await saveScreenshot('member-activity-filter');
  const stoppedLoad = nextRequest(page, '/cateringRechargeCombos/catering_recharge_activity_list');
  await top(page).getByRole('menuitem', { name: '已停止' }).click();
  // The choice "已停止" travels as search_status 1; the two waits that follow check that the list on
  // screen has changed to match.
  assert.equal((await stoppedLoad).get('search_status'), '1');
  await top(page).getByRole('button', { name: '工作日午市特惠' }).waitFor();
  await top(page).getByRole('button', { name: '开业周年庆' }).waitFor({ state: 'detached' });
  await filterButton(page).click();
  await top(page).getByRole('menuitem', { name: '全部状态' }).click();
  await top(page).getByRole('button', { name: '开业周年庆' }).waitFor();

  // A new activity.
  await top(page).getByRole('button', { name: '新增活动' }).click();
  await top(page).getByText('新增', { exact: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('member-activity-new');
  await top(page).getByLabel('活动名称').fill('元旦跨年宴');
  await pickOnWheel(page, '活动起始时间');
  await pickOnWheel(page, '活动终止时间', 0, 1);
  await top(page).getByRole('button', { name: '券设置' }).click();
  await top(page).getByText('请选择优惠券(可多选)').waitFor();
  await tickCoupon(page, '满200减50');
  await tickCoupon(page, '招牌红烧肉兑换券');
  await top(page).getByRole('button', { name: '确认', exact: true }).click();
  // The count on the form shows that both ticks were carried back from the chooser.
  await top(page).getByText('已选2张').waitFor();
  await pickOnWheel(page, '提醒起始时间');
  await pickOnWheel(page, '提醒终止时间');
  await standsStill(page);
  await saveScreenshot('member-activity-new-filled');
  await top(page).getByRole('button', { name: '提交' }).click();
  // Submitting only raises the question; the save goes out after the confirmation. Both the
  // request and the answer are therefore listened for between the two clicks.
  const saved = nextRequest(page, '/memberActivitys/member_activity_save');
  const savedAnswer = page.waitForResponse((response) =>
    response.url().includes('/memberActivitys/member_activity_save'),
  );
  await confirmButton(page, '确认提交？').click();
  const params = await saved;
  // Turned into a string because the stop request's id is read from a query, where values are
  // strings.
  const newId = String((await (await savedAnswer).json()).data.id);
  assert.equal(params.get('name'), '元旦跨年宴');
  // Sorted so that the order of ticking doesn't matter: "5301,5102" and "5102,5301" both pass. A
  // missing parameter gives undefined and fails.
  assert.deepEqual(params.get('coupon_ids')?.split(',').sort(), ['5102', '5301']);
  assert.match(params.get('begin_time') ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  // The reminder is sent as whole days, from 00:00:00 to 23:59:59, so one that starts and ends on
  // the same date still covers that day. The activity's own begin time keeps its hour and minute,
  // with seconds at 00.
  assert.match(params.get('remind_begin_time') ?? '', / 00:00:00$/);
  assert.match(params.get('remind_end_time') ?? '', / 23:59:59$/);
  // A creation carries no id; the activity gets the one read from the answer above.
  assert.equal(params.has('id'), false);
  await toast(page, '新增成功').waitFor();

  // Back on the list, started again: the new activity is on top.
  const row = top(page).getByRole('button', { name: '元旦跨年宴' });
  await row.waitFor();
  await row.getByText('进行中').waitFor();

  // Opened: read-only, then editable, then stopped.
  await row.click();
  await top(page).getByRole('button', { name: '编辑', exact: true }).waitFor();
  await top(page).getByText('已选2张').waitFor();
  await standsStill(page);
  await saveScreenshot('member-activity-view');
  await top(page).getByRole('button', { name: '编辑', exact: true }).click();
  await top(page).getByRole('button', { name: '取消编辑' }).waitFor();
  await standsStill(page);
  await saveScreenshot('member-activity-edit');
  await top(page).getByRole('button', { name: '取消编辑' }).click();
  const switched = nextRequest(page, '/memberActivitys/member_activity_status_update');
  await top(page).getByRole('button', { name: '停止' }).click();
  await confirmButton(page, '确认停止活动？').click();
  // Ties the stop to the activity made in this run and not to another row of the list.
  assert.equal((await switched).get('id'), newId);
  await toast(page, '操作成功').waitFor();
  await top(page).getByRole('button', { name: '开启' }).waitFor();

  // The form left by its back arrow gives no result: the list is not read again until pulled.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '元旦跨年宴' }).getByText('进行中').waitFor();
});
