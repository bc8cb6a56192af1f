import assert from 'node:assert/strict';
import { test } from './fixtures.ts';
import { openCard, openRow, reloadList, showsList } from './report_walk.ts';
import { scrollListToEnd as scrollToEnd, signIn, standsStill, top } from './steps.ts';

/** The request the page sent last to an endpoint path, as its query. */
function lastQuery(urls: string[], path: string): URLSearchParams {
  const url = urls.filter((u) => u.includes(path)).at(-1);
  assert.ok(url, `no request to ${path}`);
  return new URL(url).searchParams;
}

test('member stored-value reports: both menu codes, the board, its tab page, every card link, the top-up detail filtered', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  const urls: string[] = [];
  // The app's own requests only: a module the app loads meanwhile (the chat socket's) is not one.
  page.on('request', (request) => {
    if (request.resourceType() === 'fetch') urls.push(request.url());
  });
  await signIn(page, baseUrl, 'catering');

  // Both menu codes open the board.
  for (const code of ['catering_promotion_activity_day_list', 'member_recharge_statistical_home']) {
    await page.locator(`[data-menu-code="${code}"]`).click();
    await top(page).getByText('会员储值实时报表').waitFor();
    await top(page).getByText('累计储值金额(元)').waitFor();
    if (code === 'catering_promotion_activity_day_list') await page.goBack();
  }
  const board = top(page);
  await board.getByRole('button', { name: '日明细表' }).waitFor();
  await standsStill(page);
  await saveScreenshot('report-stored-value-board');

  // Each entry opens the tab page on its tab; the day detail shows the top-up card alone.
  const cardsOf = (mode: number) =>
    mode === 2
      ? ['当日会员储值明细']
      : mode === 1
        ? ['当月会员储值', '当月会员卡使用']
        : ['当日会员储值', '当日会员卡使用'];
  const titles: Record<string, string[]> = {
    会员储值: ['会员储值日报表', '会员储值月报表', '会员储值日报表明细'],
    会员卡使用: ['会员储值卡使用报表', '会员卡使用月报表'],
  };
  for (const [mode, entry] of ['日报表', '月报表', '日明细表'].entries()) {
    await board.getByRole('button', { name: entry, exact: true }).click();
    const home = top(page);
    await home.getByText('会员储值报表', { exact: true }).waitFor();
    await home.locator('[data-report-card]').first().waitFor();
    assert.deepEqual(await home.locator('[data-report-card] > div > span').allTextContents(), cardsOf(mode));
    assert.equal(await home.getByRole('tab', { selected: true }).textContent(), `会员储值${entry}`);
    if (mode === 1) {
      await standsStill(page);
      await saveScreenshot('report-stored-value-home-month');
    }
    for (const card of mode === 2 ? ['会员储值'] : ['会员储值', '会员卡使用']) {
      await openCard(page, card);
      await showsList(page, titles[card]?.[mode] ?? '?');
      await page.goBack();
      await home.locator('[data-report-card]').first().waitFor();
    }
    await page.goBack();
  }

  // The day tab: the top-ups by collection kind, and their detail filtered.
  await board.getByRole('button', { name: '日报表', exact: true }).click();
  await top(page).locator('[data-report-card]').first().waitFor();
  await openCard(page, '会员储值');
  await top(page).getByText('商家自行收款').first().waitFor();
  await standsStill(page);
  await saveScreenshot('report-stored-value-day');
  await top(page).getByRole('button', { name: '查看明细' }).click();
  const detail = top(page);
  await detail.getByText('会员手机号:').first().waitFor();
  let query = lastQuery(urls, 'member_recharge_statistical_day_cz_detail');
  assert.deepEqual([query.get('pageSize'), query.get('type1'), query.get('type2')], ['5', '1', '1']);
  await scrollToEnd(page);
  const byCollection = await detail.locator('[data-report-row]').count();

  // Choosing asks nothing; "筛选" asks page 1 with the filter shown.
  const before = urls.length;
  await detail.getByLabel('筛选条件').selectOption('类别');
  await detail.getByLabel('类别').selectOption('复冲');
  assert.equal(urls.length, before);
  const filtered = await reloadList(page, () => detail.getByRole('button', { name: '筛选' }).click());
  // Whatever choosing would have asked came before the filter's own request.
  assert.equal(urls[before], filtered.url());
  query = new URL(filtered.url()).searchParams;
  assert.ok(filtered.url().includes('member_recharge_statistical_day_cz_detail'));
  assert.deepEqual([query.get('pageNum'), query.get('type1'), query.get('type2')], ['1', '2', '2']);
  await scrollToEnd(page);
  const rows = detail.locator('[data-report-row]');
  assert.notEqual(await rows.count(), byCollection);
  for (const text of await rows.allTextContents()) assert.match(text, /类别:复冲/);
  // Every later page is asked with the same filter.
  for (const url of urls.slice(before).filter((u) => u.includes('day_cz_detail'))) {
    const q = new URL(url).searchParams;
    assert.deepEqual([q.get('type1'), q.get('type2')], ['2', '2']);
  }
  // Each criterion keeps its own choice.
  await detail.getByLabel('筛选条件').selectOption('收款方式');
  assert.equal(await detail.getByLabel('收款方式').inputValue(), '0');
  await rows.first().scrollIntoViewIfNeeded();
  await detail.getByLabel('筛选条件').selectOption('类别');
  assert.equal(await detail.getByLabel('类别').inputValue(), '1');
  await detail.locator('select').first().scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('report-stored-value-day-detail-filtered');
  await page.goBack();
  await page.goBack();

  // The month tab: the top-ups a day a row, and a row's day by collection kind.
  await top(page).getByRole('tab', { name: '会员储值月报表' }).click();
  await top(page).locator('[data-report-card]').nth(1).waitFor();
  await openCard(page, '会员储值');
  const month = top(page);
  await month.locator('[data-report-row]').first().waitFor();
  query = lastQuery(urls, 'member_recharge_statistical_month_cz_list');
  assert.equal(query.get('type'), '1');
  await openRow(page);
  await top(page).getByText('会员储值月报表明细', { exact: true }).first().waitFor();
  await top(page).getByText('收款类型:').first().waitFor();
  const day = lastQuery(urls, 'member_recharge_statistical_day_cz_list').get('date') ?? '';
  assert.match(day, /^\d{4}-\d{2}-01$/);
  await page.goBack();
  await page.goBack();

  // The month card use: a row's day opens its orders.
  await openCard(page, '会员卡使用');
  await openRow(page);
  await top(page).getByText('会员卡使用月报表明细', { exact: true }).first().waitFor();
  await top(page).getByText('扣减总金额(元):').first().waitFor();
  assert.match(lastQuery(urls, 'member_recharge_statistical_day_xf_detail').get('date') ?? '', /^\d{4}-\d{2}-01$/);
  await standsStill(page);
  await saveScreenshot('report-stored-value-card-use-day');
});
