import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { quarterPng, signIn, topPage, uploadedSize } from './steps.ts';

/** Opens a chooser row's wheel, steps it down to the row with `text` and confirms. */
async function pickRow(page: Page, row: string, text: string): Promise<void> {
  await topPage(page).getByRole('button', { name: row, exact: true }).click();
  const sheet = page.locator('.app-single-picker');
  const current = sheet.locator('[aria-label^="当前选择的是："]');
  await current.waitFor({ state: 'attached' });
  // A trial tap waits for the sheet to finish sliding in.
  await sheet.locator('.adm-picker-view-column-item-active').click({ trial: true });
  for (let step = 0; step < 5 && (await current.getAttribute('aria-label')) !== `当前选择的是：${text}`; step++) {
    // The wheel's own screen-reader control for the next row.
    await sheet.locator('[aria-label^="选择下一项："]').dispatchEvent('click');
  }
  await sheet.locator(`[aria-label="当前选择的是：${text}"]`).waitFor({ state: 'attached' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

async function addPractice(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '+ 添加' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(name);
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Fills a step-two field and leaves it, as closing the keyboard does. */
async function fillAndLeave(page: Page, label: string, text: string): Promise<void> {
  const field = topPage(page).getByLabel(label, { exact: true });
  await field.fill(text);
  await field.blur();
}

test('booking dish form: published in two steps with practices and a cropped photo, edited, moved between shelves', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="restaurantmenu"]').click();
  await page.getByTestId('count-wait_shelf').getByText('3').waitFor();
  await page.getByRole('button', { name: '发布菜品' }).click();
  const form = topPage(page);
  await form.getByText('发布菜品').waitFor();

  // Step one.
  await pickRow(page, '销售类型', '非称重');
  // A pointer tap on the price before a category is chosen asks for the category first.
  // The read-only field lies under the row's own tap area: the pointer goes where the field is drawn.
  const priceBox = await form.getByLabel('菜品价格', { exact: true }).boundingBox();
  assert.ok(priceBox);
  await page.mouse.click(priceBox.x + priceBox.width / 2, priceBox.y + priceBox.height / 2);
  await page.getByText('请选择菜品分类').waitFor();
  await saveScreenshot('dish-form-price-before-category');
  await form.getByRole('button', { name: '菜品分类' }).click();
  await topPage(page)
    .getByRole('button', { name: /宴席热菜/ })
    .click();
  await form.getByText('宴席热菜').waitFor();
  await form.getByLabel('菜品名称', { exact: true }).fill('葱油石斑鱼');
  await pickRow(page, '菜品规格/做法', '多种规格/做法');
  await addPractice(page, '清蒸');
  await addPractice(page, '红烧');

  // The photo: the library, the square crop, the upload.
  await form.getByRole('button', { name: '添加图片' }).click();
  await page.getByText('选择图片').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选取').click();
  await chooser;
  await page.setInputFiles('input[type=file][data-photo-picker="gallery"]', {
    name: 'fish.png',
    mimeType: 'image/png',
    buffer: quarterPng(160, 120),
  });
  await page.getByText('图片裁剪').waitFor();
  await page.locator('.reactEasyCrop_Image').waitFor();
  await page.getByRole('button', { name: '完成' }).click();
  const photo = topPage(page).locator('img[src^="/__sandbox/files/"]');
  await photo.waitFor();
  const size = await uploadedSize(photo);
  assert.deepEqual(size, [120, 120], 'the uploaded photo is the square crop');
  await saveScreenshot('dish-form-step-one');

  // Step two: each practice's price (rewritten on leaving) and its fee at 宴席热菜's 5 %.
  await topPage(page).getByRole('button', { name: '下一步' }).click();
  await fillAndLeave(page, '清蒸菜品价格', '88');
  assert.equal(await topPage(page).getByLabel('清蒸菜品价格', { exact: true }).inputValue(), '88.0');
  await topPage(page).getByText('(动销费：4.4元)').waitFor();
  await fillAndLeave(page, '清蒸每日销售量', '10');
  await fillAndLeave(page, '红烧菜品价格', '98');
  await fillAndLeave(page, '红烧每日销售量', '5');
  await topPage(page).getByText('(动销费：4.9元)').waitFor();
  await saveScreenshot('dish-form-step-two');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await page.getByText('发布成功').waitFor();

  // Back on the overview, the dish waits on its shelf.
  await page.getByTestId('count-wait_shelf').getByText('4').waitFor();
  await page.getByRole('button', { name: /待上架/ }).click();
  const card = (name: string) => topPage(page).getByRole('region', { name, exact: true });
  await card('葱油石斑鱼').getByText('88.00').waitFor();

  // Edited: renamed, one price changed; the list reloads.
  await card('葱油石斑鱼').getByRole('button', { name: '编辑' }).click();
  await topPage(page).getByText('编辑菜品').waitFor();
  const name = topPage(page).getByLabel('菜品名称', { exact: true });
  await name.waitFor();
  assert.equal(await name.inputValue(), '葱油石斑鱼');
  await name.fill('葱油东星斑');
  await topPage(page).getByRole('button', { name: '下一步' }).click();
  assert.equal(await topPage(page).getByLabel('红烧菜品价格', { exact: true }).inputValue(), '98.0');
  // The price is still focused: one tap on "保存" saves, the fee its leaving asks for notwithstanding.
  await topPage(page).getByLabel('清蒸菜品价格', { exact: true }).fill('108');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await page.getByText('编辑成功').waitFor();
  await card('葱油东星斑').getByText('98.00').waitFor();
  await saveScreenshot('dish-form-edited-on-shelf');

  // Moved: on sale, then taken off.
  await card('葱油东星斑').getByRole('button', { name: '上架' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await card('葱油东星斑').waitFor({ state: 'detached' });
  await topPage(page).getByRole('tab', { name: '出售中' }).click();
  await card('葱油东星斑').getByRole('button', { name: '下架' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await card('葱油东星斑').waitFor({ state: 'detached' });
  await topPage(page).getByRole('tab', { name: '已下架' }).click();
  await card('葱油东星斑').waitFor();
});
