/*
 * Plays one push from start to end as the catering user: narrow the visitors with two filters,
 * tick two, go on to the composer, return to add a third, attach a coupon and submit. Besides what
 * the screens show, the test counts the stacked pages, which tells whether a step reused a page,
 * opened another or closed one. Every step carries on from the choices made before it, so the
 * order cannot change.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { pickOnWheel, signIn, standsStill, toast, top } from './steps.ts';

/**
 * Counts every page in the document, covered ones too, where top(page) reaches just the one in
 * front.
 */
const pages = (page: Page) => page.locator('.nav-page').count();
/**
 * Gives the card names in document order, so the comparisons below check order as well as
 * membership. It reads at once without waiting; a card has to be awaited first.
 */
const shownNames = (page: Page) =>
  top(page)
    .getByRole('article')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
const tickLine = (page: Page, name: string) => top(page).getByRole('button', { name: `昵称:${name}`, exact: true });
/**
 * A missing attribute reads as null and so counts as not ticked.
 */
const isTicked = async (page: Page, name: string) =>
  (await tickLine(page, name).getAttribute('aria-pressed')) === 'true';

/**
 * Matches only the start of the button's name, so whatever follows the colon does not matter.
 */
async function chooseFilter(page: Page, name: string) {
  await top(page)
    .getByRole('button', { name: /^流量类型：/ })
    .click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}

/** Opens a date box of the date range sheet, turns its year wheel on by `years` and confirms. */
const pickDate = (page: Page, box: string, years: number) =>
  pickOnWheel(page, page.getByRole('button', { name: box, exact: true }), 0, years);

test('push: recipients chosen by channel and import time, chosen again from the composer, a coupon pushed to them', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="catering_message"]').click();
  await top(page).getByRole('button', { name: '潜势流量激活' }).waitFor();
  await standsStill(page);
  await saveScreenshot('flow-push-menu');

  await top(page).getByRole('button', { name: '潜势流量激活' }).click();
  await top(page).getByRole('article', { name: '林小满' }).waitFor();
  assert.equal((await shownNames(page)).length, 12);
  await standsStill(page);
  await saveScreenshot('flow-push-chooser');

  // Filter one: visitors who came by table code.
  await top(page)
    .getByRole('button', { name: /^流量类型：/ })
    .click();
  // The menu is opened step by step here because chooseFilter would pick an item straight away and
  // leave no open menu for the screenshot.
  await page.getByRole('menuitem', { name: '导入方式', exact: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('flow-push-filter-menu');
  await page.getByRole('menuitem', { name: '导入方式', exact: true }).click();
  await page.getByRole('menuitem', { name: '扫桌码', exact: true }).click();
  await top(page).getByRole('article', { name: '郑雨桐' }).waitFor();
  assert.deepEqual(await shownNames(page), ['林小满', '陈思远', '郑雨桐', '冯嘉懿', '蒋子墨']);

  // Filter two, on top of the first: imported from today on.
  await chooseFilter(page, '导入时间');
  await page.getByText('时间范围:').waitFor();
  // Zero years still opens the wheel and confirms it, so the box takes the date the wheel opened
  // on; the end date is then turned one year on.
  await pickDate(page, '开始日期', 0);
  await pickDate(page, '结束日期', 1);
  await standsStill(page);
  await saveScreenshot('flow-push-date-range');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // This visitor was among the five of the first filter, so the card's going shows that the second
  // filter's list has arrived. The two names left were both in that five.
  await top(page).getByRole('article', { name: '郑雨桐' }).waitFor({ state: 'detached' });
  assert.deepEqual(await shownNames(page), ['林小满', '陈思远']);
  await tickLine(page, '林小满').click();
  await tickLine(page, '陈思远').click();
  assert.equal(await isTicked(page, '陈思远'), true);
  await standsStill(page);
  await saveScreenshot('flow-push-chooser-filtered');

  await top(page).getByRole('button', { name: '下一步' }).click();
  await top(page).getByRole('button', { name: '推送人' }).waitFor();
  await top(page).getByText('2人').waitFor();
  await top(page).getByText('潜势流量激活').waitFor();
  // The baseline for both page counts below, taken with the composer on top.
  const withComposer = await pages(page);

  // Choosing again from the composer: the same composer takes the new choice.
  await top(page).getByRole('button', { name: '推送人' }).click();
  // This visitor was not in the filtered lists, so the chooser now shows more than those filters
  // let through, while the two earlier ticks are kept.
  await top(page).getByRole('article', { name: '周婉清' }).waitFor();
  assert.equal(await isTicked(page, '林小满'), true);
  assert.equal(await isTicked(page, '陈思远'), true);
  assert.equal(await isTicked(page, '周婉清'), false);
  await tickLine(page, '周婉清').click();
  await top(page).getByRole('button', { name: '下一步' }).click();
  await top(page).getByText('3人').waitFor();
  // A second composer laid over the first would raise the count.
  assert.equal(await pages(page), withComposer);

  await top(page).getByRole('button', { name: '添加优惠券' }).click();
  await top(page).getByRole('button', { name: '新客立减券' }).click();
  await top(page).getByRole('button', { name: '确认' }).click();
  await top(page).getByRole('button', { name: '移除新客立减券' }).waitFor();
  await standsStill(page);
  await saveScreenshot('flow-push-composer');

  await top(page).getByRole('button', { name: '提交' }).click();
  await toast(page, '推送成功').waitFor();
  await top(page).getByRole('button', { name: '通用' }).waitFor();
  // Just one page fewer with the menu in front means the composer lay directly on it; a chooser
  // left between them would make the difference two.
  assert.equal(await pages(page), withComposer - 1);
  await standsStill(page);
  await saveScreenshot('flow-push-back-on-menu');
});
