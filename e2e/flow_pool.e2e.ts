/*
 * Walks the customer flow screens as the catering user, in two tests. The first looks through the
 * overview tabs, opens a team list, sorts it by two figures in turn and checks the order from the
 * numbers in the rows, then opens the first row and compares the detail page with it. The second
 * searches the staff list by surname and visits the lists reached from the overview and straight
 * from the grid. Within a test the steps depend on their order, since each starts from the page
 * the one before left on top.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { signIn, standsStill, top } from './steps.ts';

/** The figure under `caption` of every row shown, as numbers. */
async function figures(page: Page, caption: string): Promise<number[]> {
  // allTextContents reads what is there at once and does not wait, so callers wait for a first row
  // beforehand. Text that is not a plain number turns into NaN, which fails every comparison in
  // isSorted.
  const texts = await top(page).locator(`[data-flow-row] [data-figure="${caption}"]`).allTextContents();
  return texts.map(Number);
}

/**
 * Returns only when the sheet has left the document, so a second pick finds no leftover sheet. The
 * exact match matters: the option "消费额从多到少" contains the menu's own name "消费额".
 */
async function pickSort(page: Page, menu: string, option: string) {
  await top(page).getByRole('button', { name: menu, exact: true }).click();
  await page.locator('.app-bottom-sheet').getByText(option, { exact: true }).click();
  await page.locator('.app-bottom-sheet').waitFor({ state: 'detached' });
}

/**
 * Multiplying by the direction lets one test serve both orders. With -1, the values 300, 200, 200
 * give 100 and then zero, so equal neighbours pass. An empty or single-value list passes as well.
 */
const isSorted = (values: number[], direction: 1 | -1) =>
  values.every((value, i) => i === 0 || (value - values[i - 1]!) * direction >= 0);

test('customer flow: the overview tabs, a team list sorted two ways, a person in detail', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="employees_flow_pool_list_catering"]').click();
  await top(page).getByText('员工人数(人)  12').waitFor();
  await top(page).getByText('专属推销团队成员数(人)  27').waitFor();
  await standsStill(page);
  await saveScreenshot('flow-overview-marketing');

  await top(page).getByRole('tab', { name: '潜势流量' }).click();
  await top(page).getByRole('region', { name: '当前潜势流量(人)' }).getByText('173').waitFor();
  await saveScreenshot('flow-overview-potential');

  await top(page).getByRole('tab', { name: '消费者流量' }).click();
  await top(page).locator('[data-flow-row]').first().waitFor();
  await top(page).getByRole('button', { name: '消费次数', exact: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('flow-overview-consumers');

  // The exclusive team: 27 people over two pages, sorted by amount, then by count.
  await top(page).getByRole('tab', { name: '营销流量' }).click();
  // The button has no name to go by, so this click needs the region to hold exactly one;
  // Playwright refuses an ambiguous match.
  await top(page).getByRole('region', { name: '专属协作流量' }).getByRole('button').click();
  const rows = top(page).locator('[data-flow-row]');
  await rows.first().waitFor();
  await top(page).getByRole('region', { name: '专属团队人数(人)' }).getByText('27').waitFor();
  await standsStill(page);
  await saveScreenshot('flow-team-list');

  await pickSort(page, '消费额', '消费额从多到少');
  await rows.first().waitFor();
  const bySales = await figures(page, '总销售额(元)');
  // Fewer than two rows would count as sorted whatever the server did, so the length is checked
  // first.
  assert.ok(bySales.length >= 2, 'rows after the amount sort');
  // Compares at most the first 20 rows, however many the list has loaded by now.
  assert.ok(isSorted(bySales.slice(0, 20), -1), `sales from most to least: ${bySales.join(' ')}`);
  await saveScreenshot('flow-team-by-sales');

  await pickSort(page, '推广次数', '推广次数从少到多');
  await rows.first().waitFor();
  const byCount = await figures(page, '累计推广次数');
  assert.ok(isSorted(byCount.slice(0, 20), 1), `promotions from least to most: ${byCount.join(' ')}`);
  await standsStill(page);
  await saveScreenshot('flow-team-by-count');

  const first = rows.first();
  // The row's text runs together without separators, so the name is what stands between "昵称:" and
  // the first "手机号": "昵称:ABC手机号123" gives "ABC".
  const name = ((await first.textContent()) ?? '').match(/^昵称:(.*?)手机号/)?.[1] ?? '';
  // Read before the click, while the list is still on top; the detail page must repeat this
  // figure.
  const sales = await first.locator('[data-figure="总销售额(元)"]').textContent();
  await first.click();
  await top(page).getByText('详情', { exact: true }).waitFor();
  await top(page).getByRole('region', { name: '姓名' }).getByText(name, { exact: true }).waitFor();
  // The region's text is its caption, the currency sign and the figure in one string, so a row
  // showing 88.00 needs "总销售额(元)¥88.00" here.
  assert.equal(await top(page).getByRole('region', { name: '总销售额(元)' }).textContent(), `总销售额(元)¥${sales}`);
  await standsStill(page);
  await saveScreenshot('flow-person-detail');
});

test("customer flow: the staff list searched by name, the potential visitors, the work bench's own list entries", async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="employees_flow_pool_list_catering"]').click();
  await top(page).getByRole('region', { name: '员工协作流量' }).getByRole('button').click();
  // A locator is looked up again at each use, so this one also serves the lists opened later in
  // the test.
  const rows = top(page).locator('[data-flow-row]');
  await rows.first().waitFor();
  const all = await rows.count();
  // Takes the first character after "昵称:" as the search word, so the search is sure to have a
  // match in the list; "王" stands in when the row's text has another form.
  const surname = (((await rows.first().textContent()) ?? '').match(/^昵称:(.)/) ?? [])[1] ?? '王';
  const field = top(page).getByPlaceholder('输入员工姓名/手机号');
  await field.fill(surname);
  await field.press('Enter');
  // The old rows can still be showing right after Enter, so this waits for the count to fall below
  // the one taken before the search. Only the page that is not hidden is counted, as rows of other
  // pages may still be in the document.
  await page.waitForFunction(
    (count) => document.querySelectorAll('.nav-page:not([hidden]) [data-flow-row]').length < count,
    all,
  );
  for (const text of await rows.allTextContents()) assert.ok(text.includes(surname), text);
  await standsStill(page);
  await saveScreenshot('flow-staff-searched');

  await page.goBack();
  await top(page).getByRole('tab', { name: '潜势流量' }).click();
  await top(page).getByRole('button', { name: '点击查看数据 >' }).click();
  await top(page).getByRole('region', { name: '转化人数(人)' }).waitFor();
  await rows.first().waitFor();
  await standsStill(page);
  await saveScreenshot('flow-potential-list');

  // The grid's own entries open the lists under the item's name.
  await page.goBack();
  // The first step back leaves the potential list, this one the overview, and the grid is on top
  // again.
  await page.goBack();
  for (const [code, title, caption] of [
    ['exclusive_flow_pool_list_catering', '专属客户', '专属团队人数(人)'],
    ['team_flow_pool_list_catering', '团队客户', '大众团队销售额(元)'],
    ['consumer_flow_pool_list_catering', '消费客户', '消费总额(元)'],
  ] as const) {
    await page.locator(`[data-menu-code="${code}"]`).click();
    await top(page).getByText(title, { exact: true }).waitFor();
    await top(page).getByRole('region', { name: caption }).waitFor();
    await rows.first().waitFor();
    // The next entry's tile is on the grid, so each round has to end there.
    await page.goBack();
  }
});
