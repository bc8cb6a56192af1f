/*
 * Checks the discounts on one dine-in bill, that of table A02, with an account that lacks the
 * rights and with one that has them. Both tests start from the same total and follow the amount
 * due through each change, so the expected figures build on one another. A dish line is selected
 * before a gift or a return, while the free order and the rate are tried on the whole bill. After
 * a change the overlay has to be gone before the amount is read.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn } from './steps.ts';

/** A02's order in the demo: 宫保鸡丁 38, 清蒸鲈鱼 1.5斤 102, 米饭 ×2 4, 酸梅汤 18, 啤酒鸭 106 = ¥268. */
async function openBillOfA02(page: Page, account: string): Promise<void> {
  await page.locator('[data-menu-code="dine_in_lock_in_discounts"]').click();
  // Only a visible tile is clicked, so a hidden element with the same table id cannot make the
  // locator ambiguous.
  await page.locator('[data-table-id="102"]').filter({ visible: true }).click();
  await page.getByText('账单明细').waitFor();
  await settled(page);
  // The figures asserted later are worked out from this total, so a changed demo order fails here
  // first, with the account in the message.
  assert.equal(await amountDue(page), '268.0', `A02's bill as ${account}`);
}

/** Until no request holds the page's blocking overlay. */
const settled = (page: Page) => page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
/**
 * Reads the attribute once, as text with one decimal such as '268.0'. It does not wait for a new
 * figure, so call `settled` before it.
 */
const amountDue = (page: Page) => page.locator('[data-bill-amount]').getAttribute('data-bill-amount');
const card = (page: Page) => page.locator('[data-discount-card]');
const dialogConfirm = (page: Page) => page.locator('.adm-center-popup-wrap').getByRole('button', { name: '确定' });

/**
 * Matches part of the toast's text. Call it right after the action, while the toast is still up.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').filter({ hasText: text }).waitFor();
}

/**
 * A click toggles the line: on a dish that is already selected it takes the selection away.
 */
async function selectLine(page: Page, name: string): Promise<void> {
  await page.locator('[data-dish-line]').filter({ hasText: name }).click();
}

test('bill discounts: a staff member without the rights is refused a free order, a low rate and a big gift', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'sub_catering');
  await openBillOfA02(page, 'sub_catering');

  await card(page).getByRole('button', { name: '免单' }).click();
  await expectToast(page, '你没有权限，请联系有相应权限的人进行操作');

  // The staff member's lowest rate is 9 折: 8 is refused in the dialog, 9 is applied by the server.
  await card(page).getByRole('button', { name: '折扣' }).click();
  const rate = page.getByPlaceholder('请输入', { exact: true });
  await rate.fill('8');
  await page.getByPlaceholder('请输入...').fill('老顾客');
  await dialogConfirm(page).click();
  await expectToast(page, '你没有权限，请联系有相应权限的人进行操作');
  await saveScreenshot('bill-discount-refused');
  // The refused dialog stays open and keeps the reason 老顾客, so only the rate is entered again.
  await rate.fill('9');
  await dialogConfirm(page).click();
  await card(page).getByRole('button', { name: '清除折扣' }).waitFor();
  await settled(page);
  // 268 × 0.9 = 241.2, the 9 折 rate on the whole bill.
  assert.equal(await amountDue(page), '241.2');

  await selectLine(page, '宫保鸡丁');
  await card(page).getByRole('button', { name: '赠菜' }).click();
  // The limit goes by the dish's price: 38 is above the 30 this account may give away.
  await expectToast(page, '你仅可赠送30.00元以内菜品，当前总价38.00元，请联系有相应权限的人进行操作');
});

test('bill discounts: a gift saved with the bill, then a dish returned with its kitchen ticket', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await openBillOfA02(page, 'catering');

  await selectLine(page, '米饭');
  await card(page).getByRole('button', { name: '赠菜' }).click();
  const gift = page.locator('.adm-center-popup-wrap');
  await gift.getByRole('button', { name: '增加' }).click();
  await gift.getByPlaceholder('请输入赠菜理由...').fill('生日送米饭');
  await saveScreenshot('bill-gift-dialog');
  await gift.getByRole('button', { name: '确定' }).click();
  await card(page).getByRole('button', { name: '清除赠菜' }).waitFor();
  await settled(page);
  // Both portions of the line are given, after one step up from 1: 2 × 2 = 4, and 268 − 4 = 264.
  assert.equal(await amountDue(page), '264.0');
  await page.getByText('赠菜:').waitFor();
  await page.getByRole('button', { name: '保存优惠' }).click();
  await page.getByRole('button', { name: '已保存' }).waitFor();
  await settled(page);
  // The bill read again after the save keeps the selection: 米饭 is still picked, and is let go.
  const rice = page.locator('[data-dish-line]').filter({ hasText: '米饭' });
  assert.equal(await rice.getAttribute('aria-pressed'), 'true');
  await selectLine(page, '米饭');
  // 米饭 must be let go before 宫保鸡丁 is picked, so that the return concerns that one dish.
  assert.equal(await rice.getAttribute('aria-pressed'), 'false');

  await selectLine(page, '宫保鸡丁');
  await card(page).getByRole('button', { name: '退菜' }).click();
  const sheet = page.locator('.adm-popup-body');
  await sheet.getByText('宫保鸡丁', { exact: true }).waitFor();
  await sheet.getByPlaceholder('请输入退菜原因...').fill('客人不要了');
  await saveScreenshot('bill-return-sheet');
  // The wait is set up before the confirming click, since the request for the kitchen ticket
  // follows from it.
  const ticket = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/createPrinterDataQueue2'));
  await sheet.getByRole('button', { name: '确定' }).click();
  const sent = new URL((await ticket).url()).searchParams;
  assert.equal(sent.get('types'), '8');
  // If the parameter is absent the list is empty, `returned` is undefined, and reading its fields
  // below throws, so the test still fails.
  const [returned] = JSON.parse(sent.get('jsonReturning_dish') ?? '[]');
  assert.deepEqual(
    { count: returned.returning_dish_count, remark: returned.returning_dish_remark },
    { count: 1, remark: '客人不要了' },
  );
  // The bill comes back without the returned dish and with the saved gift.
  // The recalculation shows the lower figure first; the reload after the ticket drops the line.
  await page.locator('[data-dish-line]').filter({ hasText: '宫保鸡丁' }).waitFor({ state: 'detached' });
  // 264 − 38 = 226: the gift still counts and the returned dish no longer does. Selecting by the
  // attribute's value retries until the figure arrives.
  await page.locator('[data-bill-amount="226.0"]').waitFor();
  await card(page).getByRole('button', { name: '清除赠菜' }).waitFor();
  await sheet.waitFor({ state: 'hidden' });
  await saveScreenshot('bill-after-return');
});
