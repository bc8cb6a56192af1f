import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn } from './steps.ts';

/** A02 has a placed order of six dishes for ¥268.00 in the demo. */
const A02 = '[data-table-id="102"]';

/** Opens A02's bill; resolves with the order header id the bill was loaded for. */
async function openBillOfA02(page: Page): Promise<string> {
  const loaded = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/settle_account'));
  await page.locator(A02).filter({ visible: true }).click();
  await page.getByText('账单明细').waitFor();
  return new URL((await loaded).url()).searchParams.get('id') ?? '';
}

const amountDue = (page: Page) => page.locator('[data-bill-amount]').getAttribute('data-bill-amount');

async function round(page: Page, choice: '抹分' | '抹角' | '抹元'): Promise<void> {
  await page.getByRole('button', { name: '抹零 ▾' }).click();
  await page.getByRole('menuitem', { name: choice }).click();
}

test("checkout: the manager's board, a bill rounded three ways, saved and restored, paid, and the guests let go", async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="dine_in_lock_in_discounts"]').click();
  await page.getByText('请选择相应的桌台给予优惠。').waitFor();
  await page.getByRole('tab', { name: /^联台区/ }).waitFor();
  await saveScreenshot('checkout-board');

  // A free table has no bill.
  await page.locator('[data-table-id="101"]').click();
  await page.getByText('暂未下单，不可结账！').waitFor();

  const orderId = await openBillOfA02(page);
  assert.equal(await amountDue(page), '268.0');
  await saveScreenshot('checkout-bill');

  // Each rounding is worked out by the server and shown as it answers.
  const seen: string[] = [];
  for (const choice of ['抹分', '抹角', '抹元'] as const) {
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/calculation_price'));
    await round(page, choice);
    await answered;
    await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
    seen.push((await amountDue(page)) ?? '');
  }
  assert.deepEqual(seen, ['268.0', '268.0', '260.0']);
  await page.getByRole('button', { name: '保存优惠' }).click();
  await page.getByRole('button', { name: '已保存' }).waitFor();
  await saveScreenshot('checkout-saved');

  // Opened again, the bill brings its saved rounding back.
  await page.goBack();
  await openBillOfA02(page);
  await page.getByRole('button', { name: '已保存' }).waitFor();
  assert.equal(await amountDue(page), '260.0');

  // Paid elsewhere: the settled face, and closing frees the table.
  await page.goBack();
  const paid = await fetch(`${baseUrl}/__sandbox/pay`, {
    method: 'POST',
    body: JSON.stringify({ id: Number(orderId) }),
  });
  assert.equal(paid.status, 200);
  await openBillOfA02(page);
  await page.getByText('实付金额').waitFor();
  assert.equal(await amountDue(page), '260.00');
  await saveScreenshot('checkout-settled');
  await page.getByRole('button', { name: '已结账，顾客离店' }).click();
  const question = page.getByRole('dialog').filter({ hasText: '确认用户离店' });
  await question.getByRole('button', { name: '确认' }).click();
  await page.locator('[data-table-id="102"][data-table-status="0"]').filter({ visible: true }).waitFor();
});

test('checkout: a refused rounding leaves the earlier figures and stays chosen', async ({ page, baseUrl, fault }) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="dine_in_lock_in_discounts"]').click();
  await openBillOfA02(page);
  await round(page, '抹元');
  await page.getByText('抹零', { exact: true }).waitFor();
  assert.equal(await amountDue(page), '260.0');

  await fault({ name: 'getCalculationPrice', kind: 'refuse' });
  await round(page, '抹角');
  await page.getByText('操作失败（模拟）').waitFor();
  assert.equal(await amountDue(page), '260.0');
  // The figures stay those of 抹元; the rounding chosen stays for the next recalculation to apply, so
  // saving sends 抹角 (1).
  const saved = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/activity_locking'));
  await page.getByRole('button', { name: '保存优惠' }).click();
  assert.equal(new URL((await saved).url()).searchParams.get('moling_val'), '1');
  await page.getByRole('button', { name: '已保存' }).waitFor();
});
