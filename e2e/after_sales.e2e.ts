/*
 * Plays the shop's side of after-sales: requests refused, accepted or re-shipped by a seller, and
 * a take-out refund made by a catering account. The helpers hold the shared road of the first
 * test: find a request by its status text, open it, answer it, read the new status in the detail
 * and go back to a loaded list. The last test refunds twice on the same order, so the second limit
 * it expects rests on the first refund having gone through.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { quarterPng, signIn, standsStill, topPage } from './steps.ts';

/** The first card of the list whose status label reads `label`. */
const cardWith = (page: Page, label: string) =>
  topPage(page).locator('[data-after-sale-id]').filter({ hasText: label }).first();

/**
 * The status label serves twice: it picks the card, and it must appear again in the detail's
 * result region. That proves that the detail is filled and that the request is still in the state
 * the caller wants to answer.
 */
async function openRequest(page: Page, label: string) {
  const card = cardWith(page, label);
  await card.waitFor();
  await card.getByRole('button', { name: '去处理' }).click();
  await topPage(page).locator('[data-action-bar]').waitFor();
  await topPage(page).getByRole('region', { name: '申请结果' }).getByText(label).waitFor();
}

/**
 * Returns only when the list's tab is back and no loading barrier is left, so that the next
 * request is not looked up in a list still being read.
 */
async function backToList(page: Page) {
  await page.goBack();
  await topPage(page)
    .getByRole('tab', { name: /^待处理/ })
    .waitFor();
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
}

/**
 * `place` counts from 1 and must follow the order of adding: it names the file and also the
 * picture expected afterwards, so place 2 sends proof2.png and waits for 图片2. The refusal sheet
 * has to be open already.
 */
async function addPhoto(page: Page, place: number) {
  const sheet = page.getByRole('region', { name: '填写拒绝理由' });
  await sheet.getByRole('button', { name: '添加图片' }).click();
  // Both are started together so that the wait for the chooser is in place before the click can
  // raise the event.
  await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('option', { name: '从相册选取' }).last().click(),
  ]);
  await page.setInputFiles('input[type=file][data-photo-picker="gallery"]', {
    name: `proof${place}.png`,
    mimeType: 'image/png',
    buffer: quarterPng(320, 240),
  });
  // Waiting for the numbered picture keeps a second call from starting before the first photo has
  // its place.
  await sheet.getByRole('img', { name: `图片${place}`, exact: true }).waitFor();
}

test('after-sales: a refund refused with a reason, returned goods refused at signing with two photos, a return accepted', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'seller');
  await page.locator('[data-menu-code="aftersaleServall_list"]').click();
  const list = topPage(page);
  await list.getByRole('tab', { name: /^待处理/, selected: true }).waitFor();
  await list.locator('[data-after-sale-id]').first().waitFor();
  // Waiting for "detached" is met at once when no barrier is there, so it is the card waited for
  // above that shows the list has been filled.
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  await standsStill(page);
  await saveScreenshot('after-sale-list');

  // A refund refused with a reason.
  await openRequest(page, '提交退款申请');
  await standsStill(page);
  await saveScreenshot('after-sale-detail-refund');
  await topPage(page).getByRole('button', { name: '拒绝退款' }).click();
  const refusal = page.getByRole('region', { name: '填写拒绝理由' });
  await refusal.getByLabel('拒绝原因').fill('商品已发出，请收货后申请退货退款');
  await standsStill(page);
  await saveScreenshot('after-sale-refusal-sheet');
  await refusal.getByRole('button', { name: '提交' }).click();
  await page.getByText('操作成功').waitFor();
  await refusal.waitFor({ state: 'detached' });
  const result = topPage(page).getByRole('region', { name: '申请结果' });
  await result.getByText('厂家已拒绝').waitFor();
  await result.getByText('商品已发出，请收货后申请退货退款').waitFor();
  // A refused request offers no further answer. count() reads at once, so the waits for the new
  // status and the reason have to come first.
  assert.equal(await topPage(page).locator('[data-action-bar] button').count(), 0);
  await backToList(page);

  // Returned goods refused at signing, with two photos.
  await list.getByRole('button', { name: '退货退款' }).click();
  await openRequest(page, '等待厂家收货');
  await topPage(page).getByRole('region', { name: '商品寄回信息' }).waitFor();
  await topPage(page).getByRole('button', { name: '拒绝签收' }).click();
  await addPhoto(page, 1);
  await addPhoto(page, 2);
  await page.getByRole('region', { name: '填写拒绝理由' }).getByLabel('拒绝原因').fill('退回的商品少了一件');
  await standsStill(page);
  await saveScreenshot('after-sale-refuse-signing');
  await page.getByRole('region', { name: '填写拒绝理由' }).getByRole('button', { name: '提交' }).click();
  await page.getByText('操作成功').waitFor();
  await topPage(page).getByRole('region', { name: '申请结果' }).getByText('厂家拒绝收货').waitFor();
  await backToList(page);

  // Another request accepted after its confirmation.
  await openRequest(page, '提交退货退款申请');
  // Exact, because a partial match would also take any button whose name merely contains 同意.
  await topPage(page).getByRole('button', { name: '同意', exact: true }).click();
  // Filtering by the question makes sure that the 确认 pressed belongs to this dialog.
  await page
    .getByRole('dialog')
    .filter({ hasText: '确认同意退货退款？' })
    .getByRole('button', { name: '确认' })
    .click();
  await page.getByText('操作成功').waitFor();
  // Accepting does not finish the request: it now waits for the buyer to send the goods back.
  await topPage(page).getByRole('region', { name: '申请结果' }).getByText('等待买家寄回商品').waitFor();
  await standsStill(page);
  await saveScreenshot('after-sale-accepted');
});

test('after-sales: the platform tab, and an exchange re-shipped under the platform', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'seller');
  await page.locator('[data-menu-code="posteraftersaleServhh_list"]').click();
  const list = topPage(page);
  await list.getByRole('tab', { name: /^平台介入/ }).click();
  await list.getByRole('tab', { name: /^平台介入/, selected: true }).waitFor();
  await list.locator('[data-after-sale-id]').first().waitFor();
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  await saveScreenshot('after-sale-list-platform');

  await list.getByRole('button', { name: '换货' }).click();
  // The filter has to show as pressed and the list has to be loaded again before a card is taken
  // by position; in the unfiltered list the second card could be another request.
  await list.getByRole('button', { name: '换货', pressed: true }).waitFor();
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  // Taken by its place in the demo data. The status 商家责任，待处理 checked in the detail confirms that
  // it is the right request.
  const responsible = list.locator('[data-after-sale-id]').nth(1);
  await responsible.getByRole('button', { name: '去处理' }).click();
  const detail = topPage(page);
  await detail.getByRole('region', { name: '平台介入信息' }).getByText('商家责任，待处理').waitFor();
  await detail.getByRole('textbox', { name: '快递单号' }).fill('SF1234567890');
  await detail.getByRole('button', { name: '快递公司' }).click();
  await page.getByRole('button', { name: /顺丰速运/ }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await detail.getByText('顺丰速运').waitFor();
  await standsStill(page);
  await saveScreenshot('after-sale-reship');
  await detail.getByRole('button', { name: '同意换货' }).click();
  await page.getByText('操作成功').waitFor();
  await detail.getByRole('region', { name: '平台介入信息' }).getByText('商家已换货，等待消费者收货').waitFor();
});

test('after-sales: a take-out refund is weighed, then made with its amount', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="poster_goods_aftersale_list_catering"]').click();
  const list = topPage(page);
  const first = list.locator('[data-order-id]').first();
  await first.waitFor();
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  await standsStill(page);
  await saveScreenshot('take-out-after-sales');

  // Drops the currency sign: "¥46.00" becomes 46. Without a text the result is NaN, which is not
  // above 1, so the next line fails instead of letting the sums go on.
  const paid = Number((await first.getByText(/^¥/).textContent())?.slice(1));
  assert.ok(paid > 1, `paid ${paid}`);
  await first.getByRole('button', { name: '退款' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '请输入退款金额' });
  const field = dialog.getByRole('textbox');
  // Rounding up and adding 10 gives a whole number above the paid amount whatever its cents: 45.5
  // becomes 46 + 10 = 56.
  await field.fill(String(Math.ceil(paid) + 10));
  await dialog.getByRole('button', { name: '确认退款' }).click();
  await page.getByText(`最多可退 ¥${paid.toFixed(2)}`).waitFor();
  await standsStill(page);
  await saveScreenshot('take-out-refund-too-much');

  // The refused dialog stays open, and fill replaces the old amount in the same field.
  await field.fill('1.5');
  await dialog.getByRole('button', { name: '确认退款' }).click();
  await page.getByText('已退款 ¥1.50').waitFor();
  await dialog.waitFor({ state: 'detached' });

  // What is left is weighed from the new total.
  await first.getByRole('button', { name: '退款' }).click();
  // The full original sum is now too much. With 46 paid and 1.50 refunded, the limit named is
  // ¥44.50.
  await field.fill(paid.toFixed(2));
  await dialog.getByRole('button', { name: '确认退款' }).click();
  await page.getByText(`最多可退 ¥${(paid - 1.5).toFixed(2)}`).waitFor();
});
