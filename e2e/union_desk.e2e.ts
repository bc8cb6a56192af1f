import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn } from './steps.ts';

test("union desks: two free tables joined, a dish for each table, the desk's cart confirmed and submitted, the desk split, another desk cancelled", async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator('[data-table-id="101"]').waitFor();

  // Union mode: only free tables; A01 and A06 chosen.
  await page.getByRole('button', { name: '联台', exact: true }).click();
  await page.getByText('选择联台桌台').waitFor();
  await page.locator('[data-table-id="102"]').waitFor({ state: 'detached' });
  await page.locator('[data-table-id="101"]').click();
  await page.locator('[data-table-id="106"]').click();
  await page.locator('[data-table-id="106"]').getByText('已选择').waitFor();
  await saveScreenshot('union-picker');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('确认开桌？').waitFor();
  await confirmDialog(page, '确认开桌？');

  // The new desk in the union-desk area.
  const desk = page.locator('[data-union-id="903"]');
  await desk.getByText('联台3（A01+A06）').waitFor();
  assert.equal(await page.getByRole('tab', { name: /^联台区/ }).getAttribute('aria-selected'), 'true');
  await saveScreenshot('union-desks');

  // Ordering for the desk: one chicken for A01, two for A06.
  await desk.getByRole('button', { name: '继续服务' }).click();
  await page.getByPlaceholder('请输入菜品名称搜索').fill('宫保鸡丁');
  await page.locator('[data-dish-id="5001"]').getByText('宫保鸡丁').click();
  await page.getByText('桌台分配').waitFor();
  await page.getByRole('group', { name: 'A06数量' }).getByLabel('增加').click();
  await saveScreenshot('union-dish-sheet');
  await page.getByRole('button', { name: '选购' }).click();
  await page.getByRole('button', { name: '选购' }).waitFor({ state: 'detached' });
  await page.getByText('114', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: /验券/ }).count(), 0);

  // The desk's cart on the confirmation: its own rows, the print options (the desk's submit sends
  // none), a question before the submit.
  await page.getByRole('button', { name: '已点菜品' }).click();
  await page.locator('[data-cart-amount="114.00"]').waitFor();
  await page.getByText('联台3（A01+A06）', { exact: true }).last().waitFor();
  await page.getByRole('button', { name: '免打出品单' }).click();
  assert.equal(await page.getByRole('button', { name: '免打出品单' }).getAttribute('aria-pressed'), 'true');
  await page.getByRole('button', { name: '等叫' }).waitFor();
  await page.getByPlaceholder('请输入备注内容...').fill('两桌一起上');
  await saveScreenshot('union-confirm');
  const submitted = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/unite_order_submit'));
  await page.getByRole('button', { name: '提交订单' }).click();
  await confirmDialog(page, '确认提交订单?');
  await page.getByText('订单提交成功').waitFor();
  assert.deepEqual([...new URL((await submitted).url()).searchParams.keys()], ['token', 'seatRoom_id', 'remark']);

  // A fresh board: the desk is split into two tables that each keep their share of the order.
  // (The first board stays below the success page, so only what is on screen counts from here on.)
  await page.getByRole('button', { name: '返回堂食点餐' }).click();
  await page.getByRole('tab', { name: /^联台区/ }).click();
  await onScreen(desk).getByRole('button', { name: '联台拆单' }).click();
  await confirmDialog(page, '确定联台拆单？');
  await onScreen(desk).waitFor({ state: 'hidden' });

  // The desk of three tables has ordered nothing: it can be cancelled, and its tables are free again.
  const three = page.locator('[data-union-id="902"]');
  await onScreen(three).getByRole('button', { name: '取消联台' }).click();
  await confirmDialog(page, '确定取消联台？');
  await onScreen(three).waitFor({ state: 'hidden' });

  // The desk that has sent dishes to the kitchen refuses.
  const first = page.locator('[data-union-id="901"]');
  await onScreen(first).getByRole('button', { name: '取消联台' }).click();
  await confirmDialog(page, '确定取消联台？');
  await page.getByText('该联台已下单，不能取消联台').waitFor();
  await onScreen(first).waitFor();

  await page.getByRole('tab', { name: '大厅', exact: true }).click();
  await onScreen(page.locator('[data-table-id="101"][data-table-status="2"]')).waitFor();
  await onScreen(page.locator('[data-table-id="106"][data-table-status="2"]')).waitFor();
});

const onScreen = (locator: Locator) => locator.filter({ visible: true });

/** Answers the open question with "确认" and waits until it has gone, so the next one is alone on screen. */
async function confirmDialog(page: Page, question: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: question });
  await dialog.getByRole('button', { name: '确认' }).click();
  await dialog.waitFor({ state: 'hidden' });
}
