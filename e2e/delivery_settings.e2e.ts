/*
 * Edits a shop's delivery settings and proves that they are kept: the seeded values are read, the
 * form is filled with some entries it must correct or refuse, and after submitting, the page is
 * opened afresh and compared. The helpers find fields and hour slots by their accessible names, so
 * they work in both the view and the edit form. Slots are addressed by number, counted from 1,
 * which makes the order of deleting, adding and filling them significant.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { pickHour, signIn, standsStill, topPage } from './steps.ts';

const field = (page: Page, name: string) => topPage(page).getByRole('textbox', { name });
const slot = (page: Page, n: number) => topPage(page).getByRole('group', { name: `营业时间${n}` });

/**
 * Reads the four figures in a fixed order: range, time limit, fee, minimum. The arrays compared
 * with it must follow that order.
 */
async function values(page: Page): Promise<string[]> {
  const names = ['配送范围(km)', '配送最长时限(分钟)', '配送费(元/单)', '起送金额(元)'];
  return Promise.all(names.map((name) => field(page, name).inputValue()));
}

test('delivery settings: range, fee, minimum and two named hour slots saved, and read back after reopening', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  const entry = page.locator('[data-menu-code="poster_goods_foundation_set_catering1"]');
  await entry.click();
  await topPage(page).getByText('营业时间设置').waitFor();
  assert.deepEqual(await values(page), ['3.5', '45', '5', '30']);
  await standsStill(page);
  await saveScreenshot('delivery-settings-view');

  // The latest change, with its status.
  await topPage(page).getByRole('button', { name: '修改记录' }).click();
  await topPage(page).getByRole('region', { name: '状态' }).getByText('已生效').waitFor();
  await standsStill(page);
  await saveScreenshot('delivery-settings-record');
  await page.goBack();
  await topPage(page).getByRole('button', { name: '修改信息' }).click();

  await topPage(page).getByRole('button', { name: '配送', exact: true }).click();
  await field(page, '配送范围(km)').fill('6');
  // Held to 5 km while typing; written with its point when the field lets go.
  assert.equal(await field(page, '配送范围(km)').inputValue(), '5.0');
  await field(page, '配送范围(km)').fill('4');
  // 2000 minutes is over the 24 hours allowed (1440). The click on the fee field below moves the
  // focus away, and the refusal is then awaited.
  await field(page, '配送最长时限(分钟)').fill('2000');
  await field(page, '配送费(元/单)').click();
  await page.getByText('最长配送时限不能超过24小时').waitFor();
  assert.equal(await field(page, '配送范围(km)').inputValue(), '4.0');
  await field(page, '配送最长时限(分钟)').fill('50');
  await field(page, '配送费(元/单)').fill('6.5');
  await field(page, '起送金额(元)').fill('35');

  // The seeded slots give way to two new ones.
  await slot(page, 2).getByRole('button', { name: '删除' }).click();
  await slot(page, 1).getByRole('button', { name: '删除' }).click();
  const addSlot = topPage(page).getByRole('button', { name: '添加时段' });
  await addSlot.click();
  await addSlot.click();
  await slot(page, 1).getByRole('textbox', { name: '时段名称' }).fill('午餐');
  await slot(page, 2).getByRole('textbox', { name: '时段名称' }).fill('晚餐');
  // A closing hour asked for before the opening hour only brings a notice, which is why each slot
  // below gets its opening hour first.
  await slot(page, 1).getByRole('button', { name: '下班时间' }).click();
  await page.getByText('请先选择上班时间').waitFor();
  await pickHour(page, slot(page, 1).getByRole('button', { name: '上班时间' }), '11');
  await pickHour(page, slot(page, 1).getByRole('button', { name: '下班时间' }), '14');
  await pickHour(page, slot(page, 2).getByRole('button', { name: '上班时间' }), '17');
  await pickHour(page, slot(page, 2).getByRole('button', { name: '下班时间' }), '21');
  assert.equal(await slot(page, 2).getByRole('button', { name: '下班时间' }).textContent(), '21:00');
  await saveScreenshot('delivery-settings-edit');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await page.getByText('保存成功').waitFor();

  // Closed back to the work bench; opened again it shows what was saved.
  await entry.waitFor({ state: 'visible' });
  await entry.click();
  await topPage(page).getByText('营业时间设置').waitFor();
  // The range reads 4 here, though the edit field showed 4.0 after losing focus: the view gives
  // the number without the added decimal.
  assert.deepEqual(await values(page), ['4', '50', '6.5', '35']);
  // The text is the region's heading 配送方式 followed directly by the saved choice 配送.
  assert.equal(await topPage(page).getByRole('region', { name: '配送方式' }).textContent(), '配送方式配送');
  // A slot reads as its name, a colon and its hours, so this one line checks the name and both
  // picked hours together.
  assert.equal(await slot(page, 1).textContent(), '午餐:11:00—14:00');
  assert.equal(await slot(page, 2).textContent(), '晚餐:17:00—21:00');
  await standsStill(page);
  await saveScreenshot('delivery-settings-saved');
});
