import assert from 'node:assert/strict';
import { test } from './harness.ts';
import { signIn } from './steps.ts';

test('union desks: two free tables joined, a dish for each table, the desk split, another desk cancelled', async ({
  page,
  baseUrl,
  screenshot,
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
  await screenshot('union-picker');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('确认开桌？').waitFor();
  await page.getByRole('button', { name: '确认' }).click();

  await page.getByText('确认开桌？').waitFor({ state: 'detached' });

  // The new desk in the union-desk area.
  const desk = page.locator('[data-union-id="903"]');
  await desk.getByText('联台3（A01+A06）').waitFor();
  assert.equal(await page.getByRole('tab', { name: /^联台区/ }).getAttribute('aria-selected'), 'true');
  await screenshot('union-desks');

  // Ordering for the desk: one chicken for A01, two for A06.
  await desk.getByRole('button', { name: '继续服务' }).click();
  await page.getByPlaceholder('请输入菜品名称搜索').fill('宫保鸡丁');
  await page.locator('[data-dish-id="5001"]').getByText('宫保鸡丁').click();
  await page.getByText('桌台分配').waitFor();
  await page.getByRole('group', { name: 'A06数量' }).getByLabel('增加').click();
  await screenshot('union-dish-sheet');
  await page.getByRole('button', { name: '选购' }).click();
  await page.getByRole('button', { name: '选购' }).waitFor({ state: 'detached' });
  await page.getByText('114', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: /验券/ }).count(), 0);

  // Back on the board: the desk is split into two opened tables.
  await page.goBack();
  await desk.getByRole('button', { name: '联台拆单' }).click();
  await page.getByText('确定联台拆单？').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await desk.waitFor({ state: 'detached' });

  // The desk of three tables has ordered nothing: it can be cancelled, and its tables are free again.
  const three = page.locator('[data-union-id="902"]');
  await three.getByRole('button', { name: '取消联台' }).click();
  await page.getByText('确定取消联台？').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await three.waitFor({ state: 'detached' });

  // The desk that has sent dishes to the kitchen refuses.
  const first = page.locator('[data-union-id="901"]');
  await first.getByRole('button', { name: '取消联台' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('该联台已下单，不能取消联台').waitFor();
  await first.waitFor();

  await page.getByRole('tab', { name: '大厅', exact: true }).click();
  await page.locator('[data-table-id="101"][data-table-status="1"]').waitFor();
  await page.locator('[data-table-id="106"][data-table-status="1"]').waitFor();
});
