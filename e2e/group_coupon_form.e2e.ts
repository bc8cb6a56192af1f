/*
 * Fills in the three-step group coupon form for three kinds of coupon: a cash voucher, a leisure
 * product coupon with projects, and a restaurant product coupon with dish groups. In each test
 * step one takes the content, prices and refund terms, step two the sale period and validity, step
 * three the rules of use; the coupon is then looked up under 待上架. The voucher and the restaurant
 * coupon are opened again to see that saved values come back. Sheets and dialogs are awaited until
 * they are gone, since the next step works on the page beneath them.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { newGroupCoupon, pickOnWheel, quarterPng, scrollListToEnd, standsStill, top } from './steps.ts';

/** Picks a picture from the gallery sheet; `crop`: the crop screen comes first and is confirmed. */
async function pickPicture(page: Page, name: string, crop: boolean): Promise<void> {
  // The gallery sheet must be open already. Waiting and clicking start together so that the
  // chooser's event isn't missed.
  await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('option', { name: '从相册选取' }).last().click(),
  ]);
  await page.setInputFiles('input[type=file][data-photo-picker="gallery"]', {
    name,
    mimeType: 'image/png',
    buffer: quarterPng(284, 160),
  });
  // The main picture passes through the crop screen, the detail pictures don't. The function
  // returns without waiting for the upload; callers wait for the picture's button instead.
  if (crop) {
    await page.locator('.reactEasyCrop_Image').waitFor();
    await page.getByRole('button', { name: '完成' }).click();
  }
}

/** The form's own scrolling list. */
const form = (page: Page) => top(page).locator('div[style*="overflow-y: auto"]').first();

test('coupon form: a cash voucher through its three steps', async ({ page, baseUrl, saveScreenshot }) => {
  await newGroupCoupon(page, baseUrl, 'catering', 'CATERING_group_coupon_list12', '代金券');
  await top(page).getByLabel('面值').fill('150');
  await top(page).getByLabel('集展特卖价格').fill('128');
  await top(page).getByLabel('动销费').fill('5');
  await top(page).getByLabel('售卖总数').fill('200');
  // What is left of the price: 128 less the fee of 5 is 123, and 120.44 is 2.56 lower, which is 2%
  // of 128.
  await top(page).getByText('120.44').waitFor();
  await top(page).getByRole('button', { name: '服务' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择服务' });
  await sheet.getByLabel('退全部金额的').fill('100');
  await standsStill(page);
  await saveScreenshot('gc-voucher-refund-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  // The form's list is scrolled next, so the sheet must be out of the way.
  await sheet.waitFor({ state: 'detached' });
  await scrollListToEnd(page, form(page));
  await saveScreenshot('gc-voucher-step1');
  await top(page).getByRole('button', { name: '下一步' }).click();

  await pickOnWheel(page, '销售开始时间');
  await pickOnWheel(page, '销售结束时间', 0, 1);
  await top(page).getByLabel('有效天数').fill('30');
  await saveScreenshot('gc-voucher-step2');
  await top(page).getByRole('button', { name: '下一步' }).click();

  // Two ready-made rules are ticked by their text, then one is written by hand.
  await top(page).getByText('不可兑换现金，不设找零').click();
  await top(page).getByText('节假日通用').click();
  await top(page).getByRole('button', { name: '添加规则' }).click();
  // No name is given, so this works just while the page on top has a single text box.
  await top(page).getByRole('textbox').fill('每桌限用一张');
  await top(page).getByRole('button', { name: '确认添加' }).click();
  await top(page).getByText('每桌限用一张').waitFor();
  await standsStill(page);
  await saveScreenshot('gc-voucher-step3');
  await top(page).getByRole('button', { name: '提交' }).click();
  // Only a visible toast counts, which keeps a hidden one left in the page from matching.
  await page.locator('.adm-toast-main:visible').getByText('提交成功').waitFor();

  // Back on the home; the new voucher waits in the list, not yet on sale.
  await top(page).getByRole('button', { name: '在售代金券' }).click();
  await top(page).getByRole('tab', { name: '待上架' }).click();
  // No name was typed for the voucher; it is listed under its face value, so 150 becomes 150元代金券.
  const voucher = top(page).getByRole('article', { name: '150元代金券' });
  await voucher.waitFor();
  await standsStill(page);
  await saveScreenshot('gc-voucher-listed');

  // Edited: the saved values come back, one changes, the steps are walked again.
  await voucher.getByRole('button', { name: '编辑' }).click();
  await top(page).getByText('编辑', { exact: true }).waitFor();
  const stock = top(page).getByLabel('售卖总数');
  // Waits until the saved face value has arrived before anything is typed. If the stock were
  // filled sooner, the loaded values could overwrite it. Matching on the `value` attribute lets
  // the wait retry, where reading the value would look once.
  await top(page).getByLabel('面值').and(page.locator('[value="150"]')).waitFor();
  await stock.fill('250');
  await top(page).getByRole('button', { name: '下一步' }).click();
  await top(page).getByRole('button', { name: '下一步' }).click();
  // The hand-written rule came back with the saved voucher; it was not entered a second time.
  await top(page).getByText('每桌限用一张').waitFor();
  await top(page).getByRole('button', { name: '提交' }).click();
  await page.locator('.adm-toast-main:visible').getByText('编辑成功').waitFor();
  await top(page).getByRole('article', { name: '150元代金券' }).getByText('集展特卖总数：250').waitFor();
});

test('coupon form: a leisure product coupon with a project group', async ({ page, baseUrl, saveScreenshot }) => {
  await newGroupCoupon(page, baseUrl, 'poster', 'leisure_group_coupon_list', '产品券');
  await top(page).getByLabel('集展特卖名称').fill('周末双人SPA套餐');

  await top(page).getByRole('button', { name: '添加套餐主图' }).click();
  await pickPicture(page, 'spa.png', true);
  // The button changes its name from 添加 to 修改 once a main picture is set, which marks the end of
  // the upload.
  await top(page).getByRole('button', { name: '修改套餐主图' }).waitFor();
  for (const name of ['room.png', 'pool.png']) {
    await top(page).getByRole('button', { name: '添加图片' }).click();
    await pickPicture(page, name, false);
  }
  // Detail pictures are numbered from 1, so this name appears when the second of the two is in.
  await top(page).getByRole('button', { name: '详情图2' }).waitFor();

  await top(page).getByRole('button', { name: '添加项目分组' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill('理疗项目');
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The group's card opens its editor, whose own "添加项目" adds a project (the card's one is hidden
  // under the editor then).
  const addProject = page.locator('.nav-page:not([hidden]) button:visible').filter({ hasText: /^添加项目$/ });
  // The pattern is anchored at both ends to leave out 添加项目分组. The locator is looked up again at
  // each use: here it finds the card's button, in the loop the editor's.
  await addProject.click();
  await top(page).getByRole('button', { name: '确定' }).waitFor();
  for (const [content, price] of [
    ['精油全身按摩60分钟', '298'],
    ['足浴40分钟', '128'],
  ] as const) {
    // Each press appends an empty project, so the last content and price boxes are the ones to
    // fill.
    await addProject.last().click();
    await top(page).getByLabel('项目内容').last().fill(content);
    await top(page).getByLabel('原价').last().fill(price);
  }
  await saveScreenshot('gc-leisure-projects');
  // Confirming hands both projects over to the form: 298 + 128 = 426, awaited below as 426.00.
  await top(page).getByRole('button', { name: '确定' }).click();
  // The server prices the projects: the original price is its sum.
  await top(page).getByText('426.00', { exact: true }).waitFor();
  await top(page).getByLabel('集展特卖价格').fill('368');
  await top(page).getByLabel('动销费').fill('18');
  await top(page).getByLabel('售卖总数').fill('50');
  // 368 less the fee of 18 is 350; the amount shown is 7.36 lower, 2% of 368, as for the voucher.
  await top(page).getByText('342.64').waitFor();
  await top(page).getByRole('button', { name: '服务' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择服务' });
  await sheet.getByLabel('退全部金额的').fill('80');
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  await standsStill(page);
  await saveScreenshot('gc-leisure-step1');
  // Focusing a field low on the page scrolls the form's own list, never the page with its app bar.
  assert.equal(await top(page).evaluate((element) => element.scrollTop), 0);
  await top(page).getByRole('button', { name: '下一步' }).click();

  await pickOnWheel(page, '销售开始时间');
  await pickOnWheel(page, '销售结束时间', 0, 1);
  await top(page).getByLabel('有效天数').fill('60');
  await top(page).getByRole('button', { name: '下一步' }).click();
  await top(page).getByText('使用前请提前致电商家确认').click();
  await top(page).getByRole('button', { name: '提交' }).click();
  await page.locator('.adm-toast-main:visible').getByText('提交成功').waitFor();
  await top(page).getByRole('button', { name: '在售产品券' }).click();
  await top(page).getByRole('tab', { name: '待上架' }).click();
  await top(page).getByRole('article', { name: '周末双人SPA套餐' }).waitFor();
  await standsStill(page);
  await saveScreenshot('gc-leisure-listed');
});

/** In the dish chooser: ticks the rows named, adds them, and groups them as `grouping` says. */
async function chooseDishes(page: Page, search: string, dishes: string[], newGroup?: string): Promise<void> {
  // This title is awaited at both ends: its arrival shows that the chooser is open, its removal
  // that the dishes were handed over and the form is on top again.
  await top(page).getByText('选择商品', { exact: true }).waitFor();
  const box = top(page).getByPlaceholder('请输入商品名称');
  // One search has to bring up all the dishes named, as 牛 does for both beef dishes and 汁 for the
  // three juices.
  await box.fill(search);
  await box.press('Enter');
  for (const dish of dishes) await top(page).getByRole('button', { name: dish, exact: true }).click();
  await top(page).getByRole('button', { name: '添加', exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '分组方式' });
  // Without `newGroup` the dialog's preset way of grouping is confirmed as it stands.
  if (newGroup) {
    await dialog.getByText('新建分组').click();
    await dialog.getByLabel('分组名称').fill(newGroup);
  }
  await dialog.getByRole('button', { name: '确定' }).click();
  await top(page).getByText('选择商品', { exact: true }).waitFor({ state: 'detached' });
}

test('coupon form: a restaurant product coupon with two dish groups, one of them N of M', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await newGroupCoupon(page, baseUrl, 'catering', 'CATERING_group_coupon_list12', '产品券');
  await top(page).getByLabel('集展特卖名称').fill('招牌双人套餐');
  await top(page).getByRole('button', { name: '添加套餐主图' }).click();
  await pickPicture(page, 'set.png', true);
  await top(page).getByRole('button', { name: '修改套餐主图' }).waitFor();

  await top(page).getByRole('button', { name: '添加商品' }).click();
  // No group name is passed, and the two dishes end up in a group called 热菜.
  await chooseDishes(page, '牛', ['黑椒牛柳', '小炒黄牛肉 微辣']);
  await top(page).getByRole('region', { name: '分组热菜' }).waitFor();
  await top(page).getByRole('button', { name: '添加商品' }).click();
  await chooseDishes(page, '汁', ['鲜榨橙汁 大份', '鲜榨西瓜汁 大份', '玉米汁 中份'], '饮品任选');
  const drinks = top(page).getByRole('region', { name: '分组饮品任选' });
  // Exact, because the label 可选份数 contains the same two characters.
  await drinks.getByText('可选', { exact: true }).click();
  // A group made "可选" has no count yet: 0, which an emptied field left becomes 1.
  const choice = drinks.getByLabel('可选份数');
  // The check retries until the field shows 0, so it may run right after the click that brings the
  // field up.
  await expect(choice).toHaveValue('0');
  await saveScreenshot('gc-catering-choice-unset');
  await choice.fill('');
  await choice.blur();
  await expect(choice).toHaveValue('1');
  // With three juices in the group, 1 makes it "one of three"; the same 1 is looked for when the
  // coupon is edited.
  await choice.fill('1');
  await standsStill(page);
  await saveScreenshot('gc-catering-groups');

  await top(page).getByLabel('集展特卖价格').fill('128');
  await top(page).getByLabel('动销费').fill('6');
  await top(page).getByLabel('售卖总数').fill('100');
  // The switch comes first, then the limit field that belongs to it; 是否预约 and 提前(天) work the same
  // way. The brackets in the two labels differ, full-width here and plain there, and must be typed
  // as the form has them.
  await top(page).getByRole('switch', { name: '每人限购' }).click();
  await top(page).getByLabel('限购（张）').fill('2');
  await top(page).getByRole('switch', { name: '是否预约' }).click();
  await top(page).getByLabel('提前(天)').fill('1');
  await top(page).getByRole('button', { name: '服务' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择服务' });
  // The custom refund is chosen before its number of days is filled in.
  await sheet.getByRole('button', { name: '自定义退款' }).click();
  await sheet.getByLabel('距离到期日前').fill('3');
  await sheet.getByLabel('退全部金额的').fill('100');
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  await scrollListToEnd(page, form(page));
  await saveScreenshot('gc-catering-step1-end');
  await top(page).getByRole('button', { name: '下一步' }).click();

  await pickOnWheel(page, '销售开始时间');
  await pickOnWheel(page, '销售结束时间', 0, 1);
  await top(page).getByLabel('有效天数').fill('90');
  // The mode is set to 部分 before single days are pressed, and to 时段 before the start and end times
  // are picked.
  await chooseMode(page, '可用日期', '部分');
  for (const day of ['周六', '周天']) await top(page).getByRole('button', { name: day }).click();
  await chooseMode(page, '时段选择', '时段');
  await pickOnWheel(page, '可用开始时间');
  await pickOnWheel(page, '可用结束时间', 0, 2);
  await standsStill(page);
  await saveScreenshot('gc-catering-step2');
  await top(page).getByRole('button', { name: '下一步' }).click();

  await top(page).getByRole('switch', { name: '可使用包间' }).click();
  await top(page).getByText('每张券仅限一人使用').click();
  await top(page).getByRole('button', { name: '添加规则' }).click();
  await top(page).getByRole('textbox').fill('请出示券码后点餐');
  await top(page).getByRole('button', { name: '确认添加' }).click();
  await top(page).getByText('请出示券码后点餐').waitFor();
  await saveScreenshot('gc-catering-step3');
  await top(page).getByRole('button', { name: '提交' }).click();
  await page.locator('.adm-toast-main:visible').getByText('提交成功').waitFor();
  await top(page).getByRole('button', { name: '在售产品券' }).click();
  await top(page).getByRole('tab', { name: '待上架' }).click();
  const coupon = top(page).getByRole('article', { name: '招牌双人套餐' });
  await coupon.waitFor();

  // Opened again for editing: the groups, the limits and the times are as saved.
  await coupon.getByRole('button', { name: '编辑' }).click();
  // The group and its count of 1 are matched together, so the wait ends when the saved value has
  // been loaded, not when the empty field appears.
  await top(page)
    .getByRole('region', { name: '分组饮品任选' })
    .getByLabel('可选份数')
    .and(page.locator('[value="1"]'))
    .waitFor();
  await top(page).getByLabel('限购（张）').and(page.locator('[value="2"]')).waitFor();
  await top(page).getByRole('button', { name: '下一步' }).click();
  // The day must be there and pressed: `and` asks both of the same button.
  await top(page).getByRole('button', { name: '周六' }).and(page.locator('[aria-pressed="true"]')).waitFor();
  await saveScreenshot('gc-catering-edit-step2');
});

/** Opens a mode row's sheet, picks `option` and confirms. */
async function chooseMode(page: Page, row: string, option: string): Promise<void> {
  await top(page).getByRole('button', { name: row, exact: true }).click();
  // The last dialog in the page is taken, so one still there from an earlier step doesn't get the
  // click. The option is matched exactly because 时段 could also be part of a longer name.
  const sheet = page.getByRole('dialog').last();
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}
