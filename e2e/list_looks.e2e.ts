/*
 * Checks by measurement that text on two list pages is not cut off, where a plain visibility check
 * would pass even for clipped text. Two helpers run inside the page and return plain numbers: one
 * compares a search hint's drawn width with its field, the other gives the distance of each tab
 * label from the edges of its bar. Each test waits for loaded rows and a page at rest before it
 * measures, then saves a picture.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { test } from './fixtures.ts';
import { openShopOrderList, signIn, standsStill, topPage } from './steps.ts';

/** How wide a field's hint is drawn in its own font, and how wide the field is. */
const hintAndBox = (field: Locator) =>
  field.evaluate((input: HTMLInputElement) => {
    const pen = document.createElement('canvas').getContext('2d');
    if (!pen) throw new Error('no canvas');
    // The canvas has its own default font, so without this the width would be that of other
    // letters than the field draws.
    pen.font = getComputedStyle(input).font;
    return { hint: pen.measureText(input.placeholder).width, box: input.clientWidth };
  });

/** Where each tab's label is drawn, against the bar that holds it, after the bar is scrolled to its end. */
const labelsAtEnd = (bar: Locator) =>
  bar.evaluate((element) => {
    // The browser limits this to the furthest possible scroll position, so the full width is
    // enough to reach the end.
    element.scrollLeft = element.scrollWidth;
    const frame = element.getBoundingClientRect();
    return [...element.querySelectorAll('[role=tab]')].map((tab) => {
      // The range measures the label's text and leaves out the tab's own padding, which would make
      // the gap look smaller.
      const text = document.createRange();
      text.selectNodeContents(tab);
      const { left, right } = text.getBoundingClientRect();
      return { label: tab.textContent, fromRight: frame.right - right, fromLeft: left - frame.left };
    });
  });

test('the remote-banquet search hints show whole on a phone', async ({ page, baseUrl, saveScreenshot }) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="remote_banquet_order_list"]').click();
  const list = topPage(page);
  await list.locator('[data-order-id]').first().waitFor();
  await standsStill(page);
  for (const hint of ['请输入客户名称', '请输入联系方式']) {
    const sizes = await hintAndBox(list.getByPlaceholder(hint));
    assert.ok(sizes.hint <= sizes.box, `${hint}: ${sizes.hint} px drawn in ${sizes.box} px`);
  }
  await saveScreenshot('remote-banquet-search');
});

test('the seven order-state tabs: the bar scrolls and "已取消" ends clear of the edge', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  const list = await openShopOrderList(page, baseUrl);
  await list.locator('[data-order-id]').first().waitFor();
  await standsStill(page);
  const labels = await labelsAtEnd(list.getByRole('tablist', { name: '订单状态' }));
  assert.equal(labels.at(-1)?.label, '已取消');
  // With the bar's right edge at 375 and the text ending at 360, fromRight is 15 and passes; a
  // label cut off by the edge gives a negative number.
  assert.ok(labels.at(-1)!.fromRight >= 10, `"已取消" ends ${labels.at(-1)!.fromRight} px from the edge`);
  await list.getByRole('tab', { name: '已取消' }).click();
  await list.getByRole('tab', { name: '已取消', selected: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('order-state-tabs-cancelled');
});
