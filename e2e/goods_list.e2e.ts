/*
 * Walks a poster user's goods from the overview's counts through the tabs of the list and back to
 * the overview. One bath towel goes off the shelf and on again, then two other goods are deleted
 * together from the off-shelf tab. The final counts depend on all these moves: on sale ends at 24
 * as it began, off shelf falls from 3 to 1.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn, standsStill, top } from './steps.ts';

/**
 * The name matches as a part of the article's name. A name contained in another one would find two
 * articles and make the click fail.
 */
const goods = (page: Page, name: string) => top(page).getByRole('article', { name });
const count = (page: Page, label: string) => top(page).locator(`[data-count="${label}"]`);
const confirmDialog = (page: Page, text: string) =>
  page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: '确认' });

test('goods: the overview’s counts, the tabs, goods off shelf and on again, two deleted in a batch', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'poster');
  await page.locator('[data-menu-code="poster_goods_view"]').click();
  // The asserts below read the text once, without retrying, so the counts must be on screen first.
  await count(page, '出售中').waitFor();
  assert.deepEqual([await count(page, '出售中').textContent(), await count(page, '待上架').textContent()], ['24', '3']);
  assert.equal(await count(page, '已下架').textContent(), '3');
  await standsStill(page);
  await saveScreenshot('goods-overview');

  await top(page).getByRole('button', { name: '出售中' }).click();
  await goods(page, '纯棉加厚浴巾').waitFor();
  await standsStill(page);
  await saveScreenshot('goods-list-on-sale');
  await goods(page, '纯棉加厚浴巾').getByRole('button', { name: '下架' }).click();
  await confirmDialog(page, '确定下架所选商品？').click();
  await goods(page, '纯棉加厚浴巾').waitFor({ state: 'detached' });

  await top(page).getByRole('tab', { name: '已下架' }).click();
  await goods(page, '纯棉加厚浴巾').getByRole('button', { name: '上架' }).click();
  await confirmDialog(page, '确定上架所选商品？').click();
  // The towel must have left this tab before the ticking starts, which leaves the three goods that
  // were off shelf at the beginning.
  await goods(page, '纯棉加厚浴巾').waitFor({ state: 'detached' });

  await goods(page, '香薰蜡烛礼盒').getByRole('button', { name: '选择香薰蜡烛礼盒' }).click();
  await goods(page, '芒果干 108g').getByRole('button', { name: '选择芒果干 108g' }).click();
  // 全选 carries the number of ticked goods; (2) shows that both ticks were taken before the batch
  // is deleted.
  await top(page).getByRole('button', { name: '全选' }).getByText('(2)').waitFor();
  await standsStill(page);
  await saveScreenshot('goods-list-two-ticked');
  await top(page).locator('.goods-batch-bar').getByRole('button', { name: '删除' }).click();
  await confirmDialog(page, '确定删除所选商品？').click();
  await goods(page, '芒果干 108g').waitFor({ state: 'detached' });
  await goods(page, '香薰蜡烛礼盒').waitFor({ state: 'detached' });
  // The third off-shelf goods was not ticked and has to survive the batch.
  await goods(page, '陶瓷餐具套装 16件').waitFor();

  await top(page).getByRole('tab', { name: '出售中' }).click();
  await goods(page, '纯棉加厚浴巾').waitFor();

  await page.goBack();
  // Off shelf: 3, plus and minus the towel, minus the two deleted, is 1. The wait retries while
  // the old count still shows, and `exact` keeps a number such as 10 from matching.
  await count(page, '已下架').getByText('1', { exact: true }).waitFor();
  assert.equal(await count(page, '出售中').textContent(), '24');
});
