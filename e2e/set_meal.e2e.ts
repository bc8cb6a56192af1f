/*
 * Orders a set meal and a portion of rice at a table, from the dish chooser through the
 * confirmation page to the submitted order. The confirmation is tried out of order on purpose: a
 * delete is cancelled, a submit comes too early and a group is filled short, and each must leave
 * the cart as it was. Only then are the set meal's dishes chosen, the rice held for call and the
 * order sent.
 */
import assert from 'node:assert/strict';
import { test } from './fixtures.ts';
import { openTableToOrder, standsStill } from './steps.ts';

test('set meal: its dishes chosen on the confirmation (a wrong count refused), dishes held for call, the order submitted', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await openTableToOrder(page, baseUrl, 101, 2);
  const search = page.getByPlaceholder('请输入菜品名称搜索');

  await search.fill('商务套餐');
  await page.locator('[data-dish-id]').getByText('商务套餐').click();
  await page.getByRole('button', { name: '选购' }).click();
  await page.locator('[data-cart-count="1"]').waitFor();
  // The first dish's button has to be gone before the rice is tapped, or the next tap on 选购 could
  // hit the old one.
  await page.getByRole('button', { name: '选购' }).waitFor({ state: 'detached' });
  await search.fill('米饭');
  // An exact match, so that a dish with 米饭 inside a longer name is not taken.
  await page.locator('[data-dish-id]').getByText('米饭', { exact: true }).click();
  await page.getByRole('button', { name: '选购' }).click();
  await page.locator('[data-cart-count="2"]').waitFor();

  await page.getByRole('button', { name: '已点菜品' }).click();
  await page.getByText('待下单').waitFor();

  // A delete cancelled keeps the rice, and the page takes the next tap while the question fades out.
  const deletes: string[] = [];
  // Listening starts before the delete is tapped, so any delete request sent from then on is
  // recorded.
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('type') === 'del') deletes.push(request.url());
  });
  const rice = page.locator('[data-cart-row]', { hasText: '米饭' });
  await rice.getByLabel('删除').click();
  await page.getByRole('button', { name: '取消' }).click();

  // The set meal blocks the submit until its dishes are chosen.
  await page.getByRole('button', { name: '提交订单' }).click();
  await page.getByText('有套餐尚未选择菜品').waitFor();
  await rice.waitFor();
  // Checked only after the refused submit, which gives a wrongly sent delete time to appear. The
  // rice row still being there is the visible half of the same check.
  assert.deepEqual(deletes, []);

  await page.getByRole('button', { name: '选择套餐菜品' }).click();
  await page.getByText('选择套餐可选分组菜品').waitFor();
  const hot = page.locator('[data-package-group="热菜"]');
  await hot.getByText('东坡肉').click();
  await page.getByRole('button', { name: '确定' }).click();
  // The group needs two portions and has one, so confirming is refused and the chooser stays open.
  await page.getByText('第1份热菜可选2份！').waitFor();
  // The plus button sits beside the label, not in it, hence the step up to the parent. It raises
  // 东坡肉 from 1 to 2, which fills the group with a single dish and shows as "x 2" in the cart.
  await hot.locator('label', { hasText: '东坡肉' }).locator('..').getByLabel('增加').click();
  await page.locator('[data-package-group="凉菜"]').getByText('酱牛肉').click();
  await saveScreenshot('set-meal-chooser');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('保存成功').waitFor();
  const meal = page.locator('[data-cart-row]', { hasText: '商务套餐' });
  await meal.getByText('东坡肉').waitFor();
  await meal.getByText('x 2').first().waitFor();
  // The button goes away once the choice is complete, which also lifts the block on submitting.
  await page.getByRole('button', { name: '选择套餐菜品' }).waitFor({ state: 'detached' });

  // The rice waits for the guests' call.
  await page.getByRole('button', { name: '等叫' }).click();
  await page.getByText('请选择等叫菜品').waitFor();
  // The sheet, set in on each side, and its submit button lie inside the screen.
  const width = page.viewportSize()!.width;
  const sheet = (await page.locator('.adm-popup-body').boundingBox())!;
  const submitWait = (await page.getByRole('button', { name: '提交等叫' }).boundingBox())!;
  // Strict on both sides, so a sheet that touches either edge of the screen fails too.
  assert.ok(sheet.x > 0 && sheet.x + sheet.width < width, `sheet ${sheet.x}+${sheet.width} in ${width}`);
  assert.ok(submitWait.x + submitWait.width <= sheet.x + sheet.width, 'the submit button inside the sheet');
  await saveScreenshot('wait-call-sheet');
  await page.locator('label', { hasText: '米饭' }).click();
  await page.getByRole('button', { name: '提交等叫' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await rice.getByText('等', { exact: true }).waitFor();
  // Only the ticked dish is held: the mark is on the rice and not on the set meal. The match is
  // exact because 等 is also part of 等叫.
  assert.equal(await meal.getByText('等', { exact: true }).count(), 0);
  await page.locator('.app-toast').getByText('操作成功').waitFor();
  await standsStill(page);
  await saveScreenshot('set-meal-confirmation');

  await page.getByRole('button', { name: '提交订单' }).click();
  await page.getByText('订单提交成功').waitFor();
});
