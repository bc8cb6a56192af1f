import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { signIn, standsStill } from './steps.ts';

const ticket = (page: Page, number: string) =>
  page.locator('[data-ticket-id]').filter({ hasText: `排队编号：${number}` });

/** Taps one of a ticket's actions (none asks first); waits until the card shows the new state. */
async function act(page: Page, number: string, action: '呼叫' | '入场' | '过号') {
  const card = ticket(page, number);
  await card.getByRole('button', { name: action }).click();
  const status = { 呼叫: '2', 入场: '4', 过号: '3' }[action];
  await page
    .locator(`[data-ticket-status="${status}"]`)
    .filter({ hasText: `排队编号：${number}` })
    .waitFor();
}

test('queue road: switched on, a group added and edited, a number taken, tickets called, seated and skipped, a number searched, queuing closed', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="lineUp_group_list"]').click();
  await page.getByText('尚未开启排队').waitFor();
  await page.getByRole('button', { name: '开启' }).click();
  await page.locator('[data-group-id="41"]').getByText('等待1桌').waitFor();
  await standsStill(page);
  await saveScreenshot('queue-home');

  // A new group comes disabled, so it can still be edited; then it is switched on.
  await page.getByRole('button', { name: '分组管理' }).click();
  await page.getByRole('switch', { name: '包间状态' }).waitFor();
  await page.getByRole('button', { name: '新增排队分组' }).click();
  await page.getByRole('textbox', { name: '分组名称' }).fill('长桌');
  await page.getByRole('textbox', { name: '队列前缀' }).fill('E');
  await page.getByRole('textbox', { name: '最少人数' }).fill('12');
  await page.getByRole('textbox', { name: '最多人数' }).fill('13');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('最少最多人数区间需大于1').waitFor();
  await page.getByRole('textbox', { name: '最多人数' }).fill('16');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('switch', { name: '长桌状态' }).waitFor();
  await page.getByRole('button', { name: '长桌' }).click();
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('textbox', { name: '最多人数' }).fill('18');
  await page.getByRole('button', { name: '确定' }).click();
  await page.locator('[data-group-id="45"]').getByText('12-18人').waitFor();
  await page.getByRole('switch', { name: '长桌状态' }).click();
  await page.getByRole('switch', { name: '长桌状态', checked: true }).waitFor();
  await saveScreenshot('queue-groups');
  await page.goBack();
  await page.locator('[data-group-id="45"]').getByText('长桌').waitFor();

  // A walk-in party takes a number at the small tables, at once, for the group's largest size.
  await page.locator('[data-group-id="41"]').getByRole('button', { name: '立即取号' }).click();
  await page.getByText('A005', { exact: true }).waitFor();
  await page.locator('.dialog-widget').filter({ hasText: 'A005' }).getByText('2人', { exact: true }).waitFor();
  await page.getByText(/^取号时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).waitFor();
  await saveScreenshot('queue-ticket-dialog');
  await page.locator('.dialog-widget').filter({ hasText: 'A005' }).getByRole('button', { name: '确定' }).click();
  await page.locator('[data-group-id="41"]').getByText('等待2桌').waitFor();

  // Closing is refused while parties wait.
  await page.getByRole('button', { name: '关闭排队' }).click();
  await page.getByText('当前仍有排队，无法关闭排队').waitFor();

  await page.locator('[data-group-id="41"]').getByRole('button', { name: '查看详情 >' }).click();
  await page.getByRole('tab', { name: /小桌/, selected: true }).waitFor();
  await act(page, 'A005', '呼叫');
  await act(page, 'A005', '入场');
  // A seated ticket still offers "入场" and "过号".
  await ticket(page, 'A005').getByRole('button', { name: '过号' }).waitFor();
  await act(page, 'A004', '呼叫');
  await act(page, 'A004', '过号');
  await standsStill(page);
  await saveScreenshot('queue-tickets');
  await page.goBack();

  // Back on the home nothing is read again: the tile still shows the count read before. The last
  // waiting party is found by its number from the home's search.
  await page.locator('[data-group-id="41"]').getByText('等待2桌').waitFor();
  const search = page.getByRole('textbox');
  await search.fill('3');
  await search.press('Enter');
  await ticket(page, 'B003').waitFor();
  await ticket(page, 'A003').waitFor();
  await act(page, 'B003', '呼叫');
  await act(page, 'B003', '入场');
  await saveScreenshot('queue-search');

  await page.getByRole('button', { name: '关闭排队' }).click();
  await page
    .locator('.dialog-widget')
    .filter({ hasText: '确认关闭排队？' })
    .getByRole('button', { name: '确认' })
    .click();
  await page.getByText('排队已关闭').waitFor();
  // The tickets page closes; the queue home under it stands as it was until it is left.
  await page.getByText('请选择分组').waitFor();
  await expect(page.getByRole('button', { name: '按人数自动排队' })).toBeVisible();
  await saveScreenshot('queue-home-after-close');
  await page.goBack();
  // The queue is off.
  await page.locator('[data-menu-code="lineUp_group_list"]').click();
  await page.getByText('尚未开启排队').waitFor();
});
