import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn, standsStill, toast, top } from './steps.ts';

const confirmButton = (page: Page, question: string) =>
  page.getByRole('dialog').filter({ hasText: question }).getByRole('button', { name: '确认' });

/** Searches the page's app-bar field with the keyboard's search key. */
async function search(page: Page, hint: string, text: string): Promise<void> {
  const field = top(page).getByPlaceholder(hint);
  await field.fill(text);
  await field.press('Enter');
}

/** The query of the next issue the app posts. */
function nextIssue(page: Page): Promise<URLSearchParams> {
  return page
    .waitForRequest((request: Request) => request.url().includes('/cateringCoupons/issue_coupon_save'))
    .then((request) => new URL(request.url()).searchParams);
}

/** In the chooser: shows the tab and ticks the coupon. */
async function tickCoupon(page: Page, tab: string, coupon: string): Promise<void> {
  await top(page).getByRole('tab', { name: tab }).click();
  const row = top(page).getByRole('button', { name: coupon, exact: true });
  await row.click();
  await top(page).locator(`button[aria-pressed="true"][aria-label="${coupon}"]`).waitFor();
}

test('members: the register searched by phone and a member detail; coupons issued to three ticked members and to all', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="catering_member_list"]').click();
  await top(page).getByText('陈静', { exact: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('member-list');

  await search(page, '手机/姓名', '13800138001');
  await top(page).getByText('13800138001', { exact: true }).waitFor();
  await top(page).getByText('这是我的底线').waitFor();
  assert.equal(await top(page).getByRole('button', { name: '查看' }).count(), 1);
  await top(page).getByRole('button', { name: '查看' }).click();
  await top(page).getByText('会员详情').waitFor();
  await top(page).getByText('1280.5元').waitFor();
  for (const text of ['陈静', '13800138001', '储值余额', '赠送余额', '性别', '生日', '身份证号', '地址', '备注'])
    await top(page).getByText(text, { exact: true }).first().waitFor();
  await standsStill(page);
  await saveScreenshot('member-detail');
  await page.goBack();
  await top(page).getByRole('button', { name: '查看' }).waitFor();
  await page.goBack();

  // The coupon catalogue, then the members to issue to.
  await page.locator('[data-menu-code="catering_coupon_list"]').click();
  await top(page).getByRole('button', { name: '[代金券] 满200减50' }).waitFor();
  await standsStill(page);
  await saveScreenshot('member-coupon-list');
  await top(page).getByRole('button', { name: '发优惠券' }).click();
  const members = top(page).locator('button[aria-pressed]');
  await members.nth(2).waitFor();
  const ticked = [];
  for (const n of [0, 3, 5]) {
    ticked.push(await members.nth(n).getAttribute('aria-label'));
    await members.nth(n).click();
  }
  assert.equal(await top(page).locator('button[aria-pressed="true"]').count(), 3);
  await standsStill(page);
  await saveScreenshot('member-send-coupon');
  await top(page).getByRole('button', { name: '发放优惠券' }).click();

  // Ticks live in the rows loaded: a coupon ticked on another tab is dropped by the tab change, and
  // only the one ticked in view goes out.
  await top(page).getByText('请选择优惠券(可多选)').waitFor();
  await tickCoupon(page, '代金券', '满200减50');
  await tickCoupon(page, '商品券', '招牌红烧肉兑换券');
  await standsStill(page);
  await saveScreenshot('member-coupon-chooser');
  await top(page).getByRole('button', { name: '确认发放' }).click();
  const toChosen = nextIssue(page);
  await confirmButton(page, '确认发放优惠券？').click();
  const chosenParams = await toChosen;
  assert.equal(chosenParams.get('type'), '0');
  assert.deepEqual(chosenParams.get('sel_coupon_ids')?.split(','), ['5301']);
  assert.equal(chosenParams.get('member_ids')?.split(',').length, 3);
  await toast(page, '发放成功').waitFor();
  // Back on the members, which start again unticked.
  await top(page).getByRole('button', { name: '发放优惠券' }).waitFor();
  await top(page).getByRole('button', { name: ticked[0]!, pressed: false }).waitFor();
  assert.equal(await top(page).locator('button[aria-pressed="true"]').count(), 0);

  // To every member.
  await top(page).getByRole('button', { name: '全员发放' }).click();
  await tickCoupon(page, '全部', '会员88折');
  await top(page).getByRole('button', { name: '确认发放' }).click();
  // One toast at a time: the first issue's has gone, so the "发放成功" seen next is this issue's.
  await toast(page, '发放成功').waitFor({ state: 'hidden' });
  const toAll = nextIssue(page);
  await confirmButton(page, '确认发放优惠券？').click();
  const allParams = await toAll;
  assert.equal(allParams.get('type'), '1');
  assert.equal(allParams.get('sel_coupon_ids'), '5201');
  assert.equal(allParams.has('member_ids'), false);
  await toast(page, '发放成功').waitFor();
  await top(page).getByRole('button', { name: '全员发放' }).waitFor();
});
