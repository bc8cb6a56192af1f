/*
 * Drives the goods-group manager and then the special goods area in a browser, signed in as one
 * poster user. The test is one long chain: the group it adds is the one it drags and later
 * deletes, and the two goods it adds to the special area are the ones it removes, so a step can't
 * be moved or dropped alone. The manager starts with five groups, holds six in between and ends
 * with five. The names and counts awaited have to match the data the app starts with.
 */
import { expect } from '@playwright/test';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { longPressDrag, scrollListToEnd, signIn, standsStill, top } from './steps.ts';

const groups = (page: Page) => top(page).getByRole('region', { name: '商品分组' });
const groupNames = (page: Page) => groups(page).getByRole('button').allTextContents();

/** Holds the row, then drags it over another one and lets go. */
const dragRow = (page: Page, from: string, onto: string) =>
  longPressDrag(
    page,
    groups(page).getByRole('button', { name: from }),
    groups(page).getByRole('button', { name: onto }),
  );

test('goods groups and the special area: a group added, dragged first and deleted; special-area goods added through the chooser and removed', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'poster');

  // The groups' manager.
  await page.locator('[data-menu-code="poster_goods_class_list"]').click();
  await groups(page).getByRole('button', { name: '居家日用' }).waitFor();
  await top(page).getByText('长按分组可排序').waitFor();
  await top(page).getByRole('button', { name: '新增分组' }).click();
  await page.getByRole('textbox').fill('季节限定');
  await page.getByRole('button', { name: '确定' }).click();
  await groups(page).getByRole('button', { name: '季节限定' }).waitFor();
  // A new group goes to the end of the list. That makes the drag below a real move, from the last
  // place to the first.
  await expect.poll(async () => (await groupNames(page)).at(-1)).toBe('季节限定');

  // The toast's layer takes the pointer while it shows.
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
  // Listening starts before the drag and is awaited after it, since a wait begun after the drop
  // could miss a quick answer.
  const sorted = page.waitForResponse((answer) => answer.url().includes('/update_goods_class_sort'));
  await dragRow(page, '季节限定', '居家日用');
  // The list takes its new order once the drop has been drawn.
  await expect.poll(async () => (await groupNames(page))[0]).toBe('季节限定');
  // The save must have answered before the page is left, or the manager opened again could still
  // list the old order.
  await sorted;
  await standsStill(page);
  await saveScreenshot('goods-groups-sorted');

  // The order was saved: the manager opened again lists it so.
  await page.goBack();
  await page.locator('[data-menu-code="poster_goods_class_list"]').click();
  await groups(page).getByRole('button', { name: '居家日用' }).waitFor();
  await expect
    .poll(() => groupNames(page))
    .toEqual(['季节限定', '居家日用', '厨房用品', '个护清洁', '休闲零食', '母婴用品']);

  // In edit mode a click on a group ticks it, so the next click selects 季节限定 for 删除.
  await top(page).getByRole('button', { name: '编辑' }).click();
  await groups(page).getByRole('button', { name: '季节限定' }).click();
  await top(page).getByRole('button', { name: '删除' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '确认删除所选商品分组？' })
    .getByRole('button', { name: '确认' })
    .click();
  await groups(page).getByRole('button', { name: '季节限定' }).waitFor({ state: 'detached' });
  // Six groups less one leaves five. The wait above shows that the right one went, this shows that
  // no other went with it.
  await expect.poll(async () => (await groupNames(page)).length).toBe(5);
  await page.goBack();

  // The special area: 21 goods, more than one page.
  await page.locator('[data-menu-code="poster_special_goods_list"]').click();
  // A locator looks its element up again at each use. `area` and `chooser` below come from the
  // same call, so which page they mean depends on when they are used.
  const area = top(page);
  await area.getByRole('button', { name: '菲律宾香蕉' }).waitFor();
  // The 21st goods, on the second page, once the list has paged on.
  const cards = area.locator('.adm-pull-to-refresh button[aria-label]');
  await scrollListToEnd(page);
  await area.getByRole('button', { name: '纯棉加厚浴巾' }).waitFor();
  await area.getByText('这是我的底线').waitFor();
  await expect.poll(() => cards.count()).toBe(21);
  await standsStill(page);
  await saveScreenshot('special-area');

  await area.getByRole('button', { name: '添加商品' }).click();
  const chooser = top(page);
  await chooser.getByPlaceholder('请输入商品名称').waitFor();
  await chooser.getByRole('button', { name: '缤纷果切拼盘' }).click();
  await chooser.getByRole('button', { name: '新春水果礼盒' }).click();
  // Both picks have to be counted before 添加 is pressed, or the screenshot and the adding could
  // come too early.
  await chooser.getByText('(2)').waitFor();
  await standsStill(page);
  await saveScreenshot('special-area-chooser');
  await chooser.getByRole('button', { name: '添加' }).click();
  await page.getByText('添加成功').waitFor();

  // Back on the area, which read itself again: the new goods head it.
  await chooser.getByPlaceholder('请输入商品名称').waitFor({ state: 'detached' });
  const added = top(page).getByRole('button', { name: '缤纷果切拼盘' });
  await added.waitFor();
  await top(page).getByRole('button', { name: '编辑' }).click();
  await added.click();
  await top(page).getByRole('button', { name: '新春水果礼盒' }).click();
  await top(page).getByText('(2)').waitFor();
  await top(page).getByRole('button', { name: '删除' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '确认删除所选商品？' })
    .getByRole('button', { name: '确认' })
    .click();
  await page.getByText('删除成功').waitFor();
  await added.waitFor({ state: 'detached' });
  await top(page).getByRole('button', { name: '新春水果礼盒' }).waitFor({ state: 'detached' });
  // The counter of ticked goods falls from (2) back to (0) once both are removed.
  await top(page).getByText('(0)').waitFor();
});
