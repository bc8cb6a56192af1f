/*
 * Takes goods through the three-step wizard in two ways: typed in from nothing by a shop, and
 * prefilled from a dine-in dish by a restaurant. The helpers above the tests each carry out one
 * dialog or upload and, where the next step depends on it, wait for its result. The first test
 * follows its goods through publishing, editing, the shelf and deletion, so every later part needs
 * the name given in step two. The second one stops once the new goods is listed as waiting for the
 * shelf.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { longPressDrag, quarterPng, signIn, standsStill, startGoodsInHomeGoods, top } from './steps.ts';

/**
 * Matched exactly, so goods whose names merely contain this one are left alone.
 */
const goods = (page: Page, name: string) => top(page).getByRole('article', { name, exact: true });
const confirmDialog = (page: Page, text: string) =>
  page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: '确认' });

/** From the gallery sheet: `file` goes into the picker the app opened. */
async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The gallery sheet must already be open. The wait for the file chooser is set up together with
  // the click, because an event fired before anyone listens would be lost.
  await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('option', { name: '从相册选取' }).last().click(),
  ]);
  // The file is set on the app's own input, found by its attribute; the chooser event serves as
  // the sign that the app has asked for a file.
  await page.setInputFiles('input[type=file][data-photo-picker="gallery"]', file);
}

/** A carousel picture: picked, cropped square and uploaded; waits until its tile shows it. */
async function addGoodsPicture(page: Page, place: number) {
  // `place` has to be the next free place, counted from 1: the tile awaited at the end is named
  // after it, so pictures are added strictly one after another.
  await top(page).getByRole('button', { name: '添加图片' }).first().click();
  // 320 by 200 is not square, so the crop has something to cut off.
  await pickFromGallery(page, { name: `photo${place}.png`, mimeType: 'image/png', buffer: quarterPng(320, 200) });
  await page.locator('.reactEasyCrop_Image').waitFor();
  await page.getByRole('button', { name: '完成' }).click();
  // Its stand-in goes once the picture has loaded.
  await expect(
    top(page)
      .getByRole('img', { name: `商品图片${place}`, exact: true })
      .locator('img'),
  ).toHaveCount(1);
}

/** Types `text` into the input dialog titled `title` and confirms; waits until it has closed. */
async function fillInputDialog(page: Page, title: string, text: string) {
  // The dialog is recognised by the name of its text box, so another open dialog is not filled by
  // mistake.
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('textbox', { name: title }) });
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  // The brand dialog is opened twice in a row under one title. Without this wait the second call
  // could type into the first dialog while it closes.
  await dialog.waitFor({ state: 'detached' });
}

/** Adds a SKU name through the "添加规格" dialog. */
async function addSku(page: Page, name: string) {
  await top(page).getByRole('button', { name: '+ 添加' }).click();
  await fillInputDialog(page, '添加规格', name);
  await top(page).getByText(name, { exact: true }).waitFor();
}

/** Fills a SKU row of step three, leaving each box so its fees are asked for. */
async function fillSku(page: Page, sku: string, price: string, fee: string, stock: string) {
  // Labels are the SKU's name followed by the field's, matched as a part. 5片 and 10片 don't
  // collide, but a SKU called 15片 would also answer to 5片.
  await top(page).getByLabel(`${sku}零售价`).fill(price);
  await top(page).getByLabel(`${sku}推广费`).fill(fee);
  await top(page).getByLabel(`${sku}库存`).fill(stock);
  // Filling a box moves the focus there and so leaves the one before. The stock box is the last,
  // so a click back on the price is what leaves it.
  await top(page).getByLabel(`${sku}零售价`).click();
}

test('goods wizard: published with three pictures (one dragged first), a video and two SKUs, then edited, put on and off the shelf and deleted in a batch', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  // Step one: the group.
  await startGoodsInHomeGoods(page, baseUrl);
  await standsStill(page);
  await saveScreenshot('goods-wizard-step1');
  await top(page).getByRole('button', { name: '下一步' }).click();

  // Step two: name (checked as it is left), brand, SKUs, pictures, a video.
  await top(page).getByLabel('商品名称').fill('竹纤维抹布 10片装');
  await top(page).getByLabel('商品简介').fill('吸水不掉毛');
  // Two brands are added: 竹语 to be used, and 试用品牌 just to be ticked and deleted in edit mode.
  await top(page).getByRole('button', { name: '商品品牌' }).click();
  await top(page).getByRole('button', { name: '新增品牌' }).click();
  await fillInputDialog(page, '新增品牌', '竹语');
  await top(page).getByRole('button', { name: '竹语' }).waitFor();
  await top(page).getByRole('button', { name: '新增品牌' }).click();
  await fillInputDialog(page, '新增品牌', '试用品牌');
  await top(page).getByRole('button', { name: '编辑' }).click();
  await top(page).getByRole('button', { name: '试用品牌' }).click();
  await top(page).getByRole('button', { name: '删除' }).click();
  await confirmDialog(page, '确认删除所选商品品牌？').click();
  await top(page).getByRole('button', { name: '试用品牌' }).waitFor({ state: 'detached' });
  await standsStill(page);
  await saveScreenshot('goods-wizard-brand-added');
  await top(page).getByRole('button', { name: '竹语' }).click();
  await top(page).getByText('竹语', { exact: true }).waitFor();

  await addSku(page, '5片');
  await addSku(page, '10片');
  // One at a time, since each picture's tile must exist before the next one is numbered.
  for (const place of [1, 2, 3]) await addGoodsPicture(page, place);
  const third = top(page).getByRole('img', { name: '商品图片3', exact: true });
  // Tiles are named by their place, not by their picture. The source is noted before the drag,
  // because afterwards 商品图片3 is a different picture.
  const thirdSrc = await third.locator('img').getAttribute('src');

  // A long press on the third picture, then a drag over the first: it becomes the main picture.
  await top(page).getByRole('img', { name: '商品图片1', exact: true }).scrollIntoViewIfNeeded();
  await longPressDrag(page, third, top(page).getByRole('img', { name: '商品图片1', exact: true }));
  assert.equal(
    await top(page).getByRole('img', { name: '商品图片1', exact: true }).locator('img').getAttribute('src'),
    thirdSrc,
  );

  await top(page).getByRole('button', { name: '添加视频' }).first().click();
  // These are 2048 bytes of value 1, not a playable clip, so the test goes no further than the
  // play button's appearance.
  await pickFromGallery(page, { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) });
  await top(page).getByRole('button', { name: '播放商品主图视频' }).waitFor();
  await standsStill(page);
  await saveScreenshot('goods-wizard-step2');
  await top(page).getByRole('button', { name: '下一步' }).click();

  // Step three: price, fee and stock per SKU; the fees come back per row.
  await fillSku(page, '5片', '19.9', '1', '100');
  await fillSku(page, '10片', '35', '2', '80');
  await top(page).getByText('净收价(元)：30.9').waitFor();
  await saveScreenshot('goods-wizard-step3');
  await top(page).getByRole('button', { name: '提交' }).click();
  await top(page).getByText('发布商品成功').waitFor();
  await standsStill(page);
  await saveScreenshot('goods-wizard-published');

  // Found among the goods waiting for the shelf, edited there.
  await page.goBack();
  await page.locator('[data-menu-code="poster_goods_view"]').click();
  // Published goods don't go on sale by themselves; they are listed under 待上架 first.
  await top(page).getByRole('button', { name: '待上架' }).click();
  await goods(page, '竹纤维抹布 10片装').getByRole('button', { name: '编辑' }).click();
  await top(page).getByText('编辑商品').waitFor();
  await top(page).getByRole('button', { name: '下一步' }).click();
  assert.equal(await top(page).getByLabel('商品名称').inputValue(), '竹纤维抹布 10片装');
  // The third tile being there shows that all three places were saved.
  await top(page).getByRole('img', { name: '商品图片3', exact: true }).waitFor();
  await top(page).getByRole('button', { name: '下一步' }).click();
  await top(page).getByLabel('10片零售价').fill('32');
  // Leaving the price box has the amount worked out anew. With the fee still 2, 32 − 2 − 1.92 (6%
  // of 32) is 28.08.
  await top(page).getByLabel('10片库存').click();
  await top(page).getByText('净收价(元)：28.08').waitFor();
  await top(page).getByRole('button', { name: '提交' }).click();
  await top(page).getByText('编辑商品成功').waitFor();
  // Returns to the list the editing was started from, which the next step uses directly.
  await page.goBack();

  // On the shelf, off again, then deleted with another in one batch.
  await goods(page, '竹纤维抹布 10片装').getByRole('button', { name: '上架' }).click();
  await confirmDialog(page, '确定上架所选商品？').click();
  await goods(page, '竹纤维抹布 10片装').waitFor({ state: 'detached' });
  await top(page).getByRole('tab', { name: '出售中' }).click();
  await goods(page, '竹纤维抹布 10片装').getByRole('button', { name: '下架' }).click();
  await confirmDialog(page, '确定下架所选商品？').click();
  await goods(page, '竹纤维抹布 10片装').waitFor({ state: 'detached' });
  // Goods that were on sale and taken off are found here, no longer under 待上架.
  await top(page).getByRole('tab', { name: '已下架' }).click();
  await goods(page, '竹纤维抹布 10片装').getByRole('button', { name: '选择竹纤维抹布 10片装' }).click();
  // 芒果干 108g has to be off shelf from the start; it makes the deletion a batch of two.
  await goods(page, '芒果干 108g').getByRole('button', { name: '选择芒果干 108g' }).click();
  await top(page).locator('.goods-batch-bar').getByRole('button', { name: '删除' }).click();
  await confirmDialog(page, '确定删除所选商品？').click();
  await goods(page, '竹纤维抹布 10片装').waitFor({ state: 'detached' });
  await goods(page, '芒果干 108g').waitFor({ state: 'detached' });
});

test('goods wizard: a restaurant turns a dine-in dish into shop goods through the prefilled wizard', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="poster_goods_add_catering"]').click();
  await top(page).getByRole('button', { name: '选择堂食菜品' }).click();
  await top(page).getByPlaceholder('请输入菜品名称').fill('东坡');
  await top(page).getByPlaceholder('请输入菜品名称').press('Enter');
  // A dish that doesn't match the search has to disappear first, which shows that the list was
  // narrowed before 东坡肉 is picked.
  await top(page).getByRole('button', { name: '西湖醋鱼' }).waitFor({ state: 'detached' });
  await top(page).getByRole('button', { name: '东坡肉' }).click();

  // The wizard comes prefilled from the dish: its name, its picture, its portions as SKUs.
  await top(page).getByText('编辑商品').waitFor();
  // The button's name holds more than these words, so a pattern is used. The group is still chosen
  // by hand here, although the rest is prefilled.
  await top(page)
    .getByRole('button', { name: /商品分组/ })
    .click();
  await top(page).getByRole('button', { name: '招牌外带' }).click();
  await top(page).getByRole('button', { name: '下一步' }).click();
  assert.equal(await top(page).getByLabel('商品名称').inputValue(), '东坡肉');
  await expect(top(page).getByRole('img', { name: '商品图片1', exact: true }).locator('img')).toHaveCount(1);
  await saveScreenshot('goods-wizard-eat-in-step2');
  await top(page).getByRole('button', { name: '下一步' }).click();
  // Price labels end in 零售价 whatever the SKU is called, so the pattern finds the rows without
  // knowing the dish's portions.
  const priceBoxes = top(page).getByLabel(/零售价$/);
  assert.ok((await priceBoxes.count()) > 0);
  // The price must have come over from the dish, as the test types none itself.
  assert.notEqual(await priceBoxes.first().inputValue(), '');
  await top(page).getByRole('button', { name: '提交' }).click();
  // A prefilled wizard reports as an edit, in its title and in this message, although what it
  // saves is listed below as new goods.
  await top(page).getByText('编辑商品成功').waitFor();

  // A new item of the shop's goods, waiting for the shelf.
  await page.goBack();
  await page.locator('[data-menu-code="poster_goods_view_catering"]').click();
  await top(page).getByRole('button', { name: '待上架' }).click();
  await goods(page, '东坡肉').waitFor();
  await standsStill(page);
  await saveScreenshot('goods-wizard-eat-in-listed');
});
