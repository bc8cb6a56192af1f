/*
 * Holds the booking inquiry page against the server's own answer instead of fixed figures. The
 * test takes the date shown on the page and the signed-in token, asks the same endpoint directly,
 * and works out from the reply which totals and headings must appear. It does so for three
 * groupings in turn, then for a single table area chosen by its chip.
 */
import assert from 'node:assert/strict';
import { apiPaths } from '../src/utils/http/api_paths.ts';
import { test } from './fixtures.ts';
import { signIn } from './steps.ts';

type Group = { name: string; table_count: number; sort_list: { data: { number_of_diners: number }[] }[] };

/** The figures the page should show for these groups, worked out from the server's own answer. */
const totals = (groups: Group[]) => {
  // Bookings lie two levels down, in the data of each sort_list entry. Two groups with 3 and 2
  // tables and bookings for 4, 6 and 8 diners give 共5桌/18人.
  const people = groups.flatMap((g) => g.sort_list.flatMap((s) => s.data)).reduce((n, b) => n + b.number_of_diners, 0);
  return `共${groups.reduce((n, g) => n + g.table_count, 0)}桌/${people}人`;
};

test('the booking inquiry: the day grouped by table, operator and type with its totals, narrowed by a chip', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="get_order_meal_user_info"]').click();
  const day = await page.getByTestId('inquiry-date').textContent();
  // Local storage holds the token as JSON text, so it is parsed before it goes into the query.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('mlsf:userToken') ?? '""'));
  const groupsBy = async (category: string): Promise<Group[]> => {
    const query = new URLSearchParams({ token, arrive_time: day ?? '', category, table_id: '' });
    const reply = await (await fetch(`${baseUrl}${apiPaths.getOrderMealUserInfo}?${query}`)).json();
    return reply.data.list;
  };

  // A group's heading (the booking rows under it carry their own bold table names).
  const heading = (name: string) => page.locator('section > div > b', { hasText: name });

  for (const [tab, category] of [
    ['桌台', 'table'],
    ['操作人', 'operator'],
    ['预订类型', 'reverse_type'],
  ] as const) {
    const groups = await groupsBy(category);
    // With a single group, neither the split nor the chip's narrowing further down would prove
    // anything.
    assert.ok(groups.length > 1, `${category}: the demo day falls into several groups`);
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    await page.getByText(totals(groups), { exact: true }).waitFor();
    for (const group of groups) await heading(group.name).waitFor();
    await saveScreenshot(`booking-inquiry-${category}`);
  }

  // Back to the tables: one area's chip keeps that area only.
  await page.getByRole('tab', { name: '桌台' }).click();
  const byTable = await groupsBy('table');
  const area = byTable[0]!;
  await page.getByRole('button', { name: area.name, exact: true }).click();
  await page.getByRole('button', { name: area.name, pressed: true }).waitFor();
  await page.getByText(totals([area]), { exact: true }).waitFor();
  for (const other of byTable.slice(1)) await heading(other.name).waitFor({ state: 'detached' });
  await saveScreenshot('booking-inquiry-one-area');
});
