/*
 * Walks two campaign reports in a browser, from menu entry to list to detail page. The task-reward
 * test also searches by name and opens one campaign of each of three statuses, while the
 * endorsement test opens its second row only. Both count rows after scrolling to the end, which
 * shows that paging brought the whole list. Detail requests are caught on the way out, so their
 * query strings are checked as well as what the page shows.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { scrollListToEnd as scrollToEnd, signIn, standsStill, top } from './steps.ts';

/**
 * Looks for the top page anew on each call, so the same helper counts campaigns on the list and
 * claims once a detail page lies over it.
 */
const rows = (page: Page) => top(page).locator('[data-report-row]');

test('task-reward campaigns: the search, and a campaign of each status opens its claims', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="catering_promotion_statistical_home"]').click();
  const list = top(page);
  await list.getByText('任务奖励报表', { exact: true }).waitFor();
  await list.getByText('任务奖励活动 共13场').waitFor();
  await rows(page).first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-task-reward-list');
  await scrollToEnd(page);
  assert.equal(await rows(page).count(), 13);

  // A search on the server, with the blanks trimmed; the clear button keeps the rows found.
  const field = list.getByRole('textbox', { name: '活动名称' });
  await field.fill('  推广 ');
  await list.getByRole('button', { name: '搜索' }).click();
  // The heading quotes the word without the blanks typed around it, and the count drops from 13 to
  // 3.
  await list.getByText('“推广” 相关活动 共3场').waitFor();
  assert.equal(await rows(page).count(), 3);
  await standsStill(page);
  await saveScreenshot('report-task-reward-search');
  await list.getByRole('button', { name: '清除' }).click();
  assert.equal(await field.inputValue(), '');
  // Clearing empties the field only. The three found rows stay until the next tap on the search
  // button asks with no name and brings back all 13.
  assert.equal(await rows(page).count(), 3);
  await list.getByRole('button', { name: '搜索' }).click();
  await list.getByText('任务奖励活动 共13场').waitFor();

  // One campaign of each status: running (estimates), over, stopped.
  for (const [name, button, labels, shot] of [
    ['春季招牌菜推广赛', '查看进度', ['预估销售业绩:', '预估奖金'], 'running'],
    ['会员拉新挑战', '查看详情', ['销售业绩', '奖金数额'], 'over'],
    ['企业团餐拓展', '查看详情', ['销售业绩', '奖金数额'], 'stopped'],
  ] as const) {
    const row = rows(page).filter({ hasText: name });
    await row.scrollIntoViewIfNeeded();
    // The wait is set up before the tap, because a request sent at once would otherwise be missed.
    const asked = page.waitForRequest((request) => request.url().includes('/catering_promotion_statistical_detail'));
    await row.getByRole('button', { name: button }).click();
    // The pattern is anchored at both ends, so it fixes the order of the parameters and admits no
    // others.
    assert.match(new URL((await asked).url()).search, /^\?token=[^&]+&id=\d+&pageNum=1&pageSize=10$/);
    const claims = top(page);
    await claims.getByText('任务奖励详情', { exact: true }).waitFor();
    await claims.getByText(name).first().waitFor();
    await rows(page).first().waitFor();
    for (const label of labels) assert.ok((await claims.getByText(label, { exact: true }).count()) > 0, label);
    await standsStill(page);
    await saveScreenshot(`report-task-reward-claims-${shot}`);
    await page.goBack();
    // The next round looks its row up on the top page, so the list has to be back before the loop
    // goes on.
    await list.getByText('任务奖励活动 共13场').waitFor();
  }
});

test('endorsement campaigns: the list paged to its end and a campaign’s endorsers', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="catering_advocacy_statistical_home"]').click();
  const list = top(page);
  await list.getByText('大众代言活动报表', { exact: true }).waitFor();
  await list.getByText('大众代言活动 共12场').waitFor();
  await rows(page).first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-endorsement-list');
  await scrollToEnd(page);
  assert.equal(await rows(page).count(), 12);
  await rows(page).nth(1).scrollIntoViewIfNeeded();
  const asked = page.waitForRequest((request) => request.url().includes('/catering_advocacy_statistical_detail?'));
  await rows(page).nth(1).getByRole('button', { name: '查看详情' }).click();
  // The campaign's "id" right after the token.
  assert.match(new URL((await asked).url()).search, /^\?token=[^&]+&id=\d+&pageNum=1&pageSize=10$/);
  const endorsers = top(page);
  await endorsers.getByText('大众代言活动报表明细', { exact: true }).waitFor();
  await endorsers.getByText('我为家乡菜代言 代言明细').waitFor();
  await rows(page).first().waitFor();
  await scrollToEnd(page);
  // A lower bound, unlike the exact 12 of the campaign list.
  assert.ok((await rows(page).count()) >= 6);
  await rows(page).first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-endorsement-endorsers');
});
