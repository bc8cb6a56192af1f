/*
 * One long test carries a purchase through its stages: a requisition is raised and cancelled,
 * another is approved, and that one is summarised with a material split over two suppliers. The
 * stages hang together through values read from the page: the approved sheet's id finds it again
 * among those waiting for a summary, and the material and supplier names find the split lines in
 * the finished one. Counts are taken before each change, so the checks don't depend on how many
 * rows the lists start with. The helpers at the top handle the material cards, the confirmation
 * dialogs and the number sheet.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { pickOnWheel, signIn, standsStill, toast, top, touchDrag } from './steps.ts';

/** In the open chooser: one tap on plus for `name`, then choose it; until its card shows it chosen. */
async function chooseMaterial(page: Page, name: string) {
  // `exact` keeps out materials whose names merely contain `name`.
  const card = top(page).getByRole('article', { name, exact: true });
  await card.getByRole('button', { name: '增加' }).click();
  await card.getByRole('button', { name: `选择${name}` }).click();
  await expect(card).toHaveAttribute('aria-current', 'true');
}

async function confirmDialog(page: Page) {
  // The name matches as a substring, so "确认修改" in the number sheet would fit as well. No other
  // dialog with such a button may still be open when this is called.
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
}

/** Types `text` into the number sheet of `what` ("价格", "数量") and confirms it. */
async function typeNumber(page: Page, opener: Locator, what: string, text: string) {
  await opener.click();
  const sheet = page.getByRole('dialog', { name: `修改${what}` });
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByRole('button', { name: '确认修改' }).click();
  // The sheet must be gone before the next step, or its "确认修改" button could still match in
  // `confirmDialog`.
  await sheet.waitFor({ state: 'detached' });
}

test('purchase requisition: raised with two materials, listed, opened, one cancelled, approved by the head store, then summarised with a split line', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="purchase_single"]').click();
  const cards = top(page).locator('[data-sheet-id]');
  await cards.first().waitFor();
  // The starting number of cards, against which the new requisition is checked after the
  // submission.
  const before = await cards.count();
  await standsStill(page);
  await saveScreenshot('purchase-requisition-list');

  await top(page).getByRole('button', { name: '发起采购申请' }).click();
  // Submitted first with nothing filled in, to see that the missing arrival date is reported.
  await top(page).getByRole('button', { name: '提交采购申请' }).click();
  await toast(page, '请选择期望到货日期').waitFor();
  await pickOnWheel(page, '期望到货日期');
  await top(page).getByRole('button', { name: '添加商品' }).click();
  await top(page).getByRole('article', { name: '牛腩', exact: true }).waitFor();
  await chooseMaterial(page, '牛腩');
  await chooseMaterial(page, '草鱼');
  await standsStill(page);
  await saveScreenshot('purchase-material-chooser');
  await top(page).getByRole('button', { name: '确认添加' }).click();
  await confirmDialog(page);
  await top(page).getByRole('region', { name: '采购清单' }).waitFor();
  await standsStill(page);
  await saveScreenshot('purchase-requisition-form');
  await top(page).getByRole('button', { name: '提交采购申请' }).click();
  await confirmDialog(page);
  await toast(page, '提交成功').waitFor();

  // Back on the list, the new requisition is on top, still to review.
  await top(page).getByRole('button', { name: '发起采购申请' }).waitFor();
  // `nth` counts from 0, so with 8 cards before, `nth(8)` is the ninth and appears only once the
  // list has grown. The count after it does not wait by itself.
  await cards.nth(before).waitFor();
  assert.equal(await cards.count(), before + 1);
  // Looked up again at each use: it means whichever card is first at that moment, so it stays the
  // new requisition only while that one heads the list.
  const fresh = cards.first();
  assert.match((await fresh.textContent()) ?? '', /待审核/);
  await fresh.getByRole('button', { name: '查看详情' }).click();
  await top(page).getByText('共2类商品').waitFor();
  await standsStill(page);
  await saveScreenshot('purchase-requisition-detail');
  await page.goBack();
  await fresh.getByRole('button', { name: '取消' }).click();
  await confirmDialog(page);
  await toast(page, '取消成功').waitFor();
  await fresh.getByText('已取消').waitFor();

  // The head store approves one waiting requisition with a count edited.
  await page.goBack();
  await page.locator('[data-menu-code="catering_purchase_single_audit_list"]').click();
  const reviews = top(page).locator('[data-sheet-id]');
  await reviews.first().waitFor();
  // The id is read now because the card leaves this list on approval. It later proves the card
  // gone and finds the same requisition under "待汇总".
  const reviewed = await reviews.first().getAttribute('data-sheet-id');
  await reviews.first().getByRole('button', { name: '审核' }).click();
  const lines = top(page).getByRole('region', { name: '采购清单' });
  const firstCount = lines.getByLabel('数量').first();
  // Read before the tap so the check is relative: a count of 5 must become 6.
  const counted = Number(await firstCount.inputValue());
  await lines.getByRole('button', { name: '增加' }).first().click();
  await expect(firstCount).toHaveValue(String(counted + 1));
  await standsStill(page);
  await saveScreenshot('purchase-review-detail');
  await top(page).getByRole('button', { name: '审核通过' }).click();
  await confirmDialog(page);
  await toast(page, '审核成功').waitFor();
  await top(page).getByRole('button', { name: '审核通过' }).waitFor({ state: 'detached' });
  await top(page).locator(`[data-sheet-id="${reviewed}"]`).waitFor({ state: 'detached' });
  await saveScreenshot('purchase-review-list');

  // The head store summarises the approved requisition: one material split over two suppliers.
  await page.goBack();
  const waitingReads: string[] = [];
  // Listening starts before the menu is opened, so no read of the waiting list is missed.
  // Comparing the end of the path leaves the query out of the match, and a request without
  // `pageNum` is recorded as an empty string.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/purchase/catering_purchase_single_collect'))
      waitingReads.push(url.searchParams.get('pageNum') ?? '');
  });
  await page.locator('[data-menu-code="catering_purchase_single_collect_list"]').click();
  const summaries = top(page).locator('[data-summary-id]');
  await summaries.first().waitFor();
  // Kept for the end of the test, where the list must hold exactly one more.
  const summariesBefore = await summaries.count();
  await standsStill(page);
  await saveScreenshot('purchase-summary-collected');
  // A swipe to the left brings "待汇总", whose first showing reads its page 1 twice.
  const collected = await summaries.first().boundingBox();
  assert.ok(collected);
  // The finger goes from x 300 to x 60, at the middle height of the first card.
  await touchDrag(page, { x: 300, y: collected.y + collected.height / 2 }, { dx: -240, steps: 10 });
  await top(page).getByRole('tab', { name: '待汇总', selected: true }).waitFor();
  const waiting = top(page).locator(`[data-sheet-id="${reviewed}"]`);
  await waiting.waitFor();
  // Polled because the second read may come after the card is already showing. The comparison is
  // with the whole list, so a read of another page would fail it.
  await expect.poll(() => waitingReads).toEqual(['1', '1']);
  await waiting.click();
  assert.equal(await waiting.getAttribute('aria-pressed'), 'true');
  await saveScreenshot('purchase-summary-to-collect');
  await top(page).getByRole('button', { name: '汇总', exact: true }).click();

  const splitButton = top(page).getByRole('button', { name: '拆分' }).first();
  await splitButton.waitFor();
  // Chosen by the button it contains, so it is the same row whose "拆分" is tapped below.
  const firstRow = top(page)
    .locator('article', { has: page.getByRole('button', { name: '拆分' }) })
    .first();
  const material = (await firstRow.getAttribute('aria-label')) ?? '';
  const detailId = await firstRow.getAttribute('data-detail-id');
  // A text with "计划采购数量：12" gives 12. Without a match the result is NaN, which is not greater than
  // 1, so the next assertion stops the test.
  const planned = Number(/计划采购数量：(\d+)/.exec((await firstRow.textContent()) ?? '')?.[1] ?? Number.NaN);
  // The split needs at least 2: one for the new row and one or more left on the main row.
  assert.ok(planned > 1, `planned count of ${material}: ${planned}`);
  await splitButton.click();
  // Both rows share the detail id after the split; only the `data-split` attribute tells them
  // apart.
  const splitRow = top(page).locator(`article[data-detail-id="${detailId}"][data-split]`);
  await splitRow.waitFor();
  const mainRow = top(page).locator(`article[data-detail-id="${detailId}"]:not([data-split])`);
  // The two counts add up to the plan again: 12 planned becomes 11 here and 1 on the split row.
  await typeNumber(
    page,
    mainRow.getByRole('button', { name: `修改${material}的采购数量` }),
    '数量',
    String(planned - 1),
  );
  await typeNumber(page, splitRow.getByRole('button', { name: `修改${material}的采购数量` }), '数量', '1');
  // Another supplier for the split part: its price comes from the server.
  const mainSupplier = (await mainRow.getByRole('button', { name: `选择${material}的供货商` }).textContent()) ?? '';
  await splitRow.getByRole('button', { name: `选择${material}的供货商` }).click();
  const picker = page.getByRole('dialog', { name: '选择供货商' });
  // Neither chosen already nor the main row's supplier, so the two parts really end up with
  // different ones.
  const supplier = picker.getByRole('button', { pressed: false }).filter({ hasNotText: mainSupplier }).first();
  // The name must be read before the tap. Once pressed, the button no longer fits `supplier`,
  // which would then point to another one; from here on it is found by name.
  const supplierName = (await supplier.textContent()) ?? '';
  await supplier.click();
  await picker.getByRole('button', { name: supplierName, exact: true, pressed: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('purchase-summary-supplier-picker');
  await picker.getByRole('button', { name: '确定' }).click();
  await splitRow.getByText(supplierName, { exact: true }).waitFor();
  await typeNumber(page, mainRow.getByRole('button', { name: `修改${material}的采购价格` }), '价格', '12.5');
  await mainRow.getByText('￥12.5', { exact: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('purchase-summary-editor');
  await top(page).getByRole('button', { name: '提交', exact: true }).click();
  await confirmDialog(page);
  await toast(page, '汇总成功').waitFor();
  await top(page).getByRole('button', { name: '提交', exact: true }).waitFor({ state: 'detached' });
  // The requisition must have left "待汇总" before the summary is looked for in the other tab.
  await waiting.waitFor({ state: 'detached' });

  // Read back from "已汇总": the new summary heads the list, its split material on two lines.
  await top(page).getByRole('tab', { name: '已汇总' }).click();
  // Same counting as for the requisitions: with 3 summaries before, `nth(3)` is the fourth.
  await summaries.nth(summariesBefore).waitFor();
  assert.equal(await summaries.count(), summariesBefore + 1);
  await summaries.first().getByRole('button', { name: '详情' }).click();
  const boughtLines = top(page).getByRole('article', { name: material, exact: true });
  await boughtLines.nth(1).waitFor();
  // One line for each supplier; a single line would mean the split was lost on saving.
  assert.equal(await boughtLines.count(), 2);
  await boughtLines.getByText(supplierName, { exact: true }).first().waitFor();
  await top(page)
    .getByText(/^合计：￥\d+(\.\d+)?$/)
    .waitFor();
  // The opened summary is for reading only, so it offers no submit button.
  assert.equal(await top(page).getByRole('button', { name: '提交' }).count(), 0);
  await standsStill(page);
  await saveScreenshot('purchase-summary-detail');
});
