/*
 * Follows a merchant through the messages tab in one session: contact search, the notice lists,
 * one notice's HTML and a bulk text to the team. `top()` and `back()` are used throughout, so
 * every section must return to the messages tab before the next begins. The state carries over
 * too: the unread count seen at the start is cleared midway and checked again, and the bulk text
 * is looked for in the conversations at the end.
 */
import assert from 'node:assert/strict';
import { test } from './fixtures.ts';
import { signIn, standsStill, topPage } from './steps.ts';

test('inbox: contact search, the notice lists and a notice, a bulk text to two team members', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  // The bulk text goes out over the chat's connection.
  await signIn(page, baseUrl, 'catering', undefined, { connected: true });
  await page.getByRole('button', { name: /消息/ }).click();
  const top = () => topPage(page).last();
  const back = () => top().getByRole('button', { name: '返回' }).click();

  // The search field searches on the keyboard's search key; a contact opens the conversation.
  await page.getByRole('button', { name: '请输入搜索内容' }).click();
  const field = top().getByPlaceholder('请输入搜索内容');
  await field.fill('孙');
  await field.press('Enter');
  const contact = top().locator('[data-chat-id="52004"]');
  await contact.waitFor();
  // Anchored at both ends: the name comes first, and the last message closes with the literal text
  // "[表情]".
  assert.match((await contact.textContent()) ?? '', /^孙阿姨.*谢谢\[表情\]$/);
  await standsStill(page);
  await saveScreenshot('inbox-contact-search');
  await contact.click();
  await top().getByRole('log', { name: '聊天记录' }).waitFor();
  await top().getByText('孙阿姨', { exact: true }).waitFor();
  // The conversation is already showing, so a zero count means `top()` has moved on from the
  // search results.
  assert.equal(await top().locator('[data-chat-id="52004"]').count(), 0);
  await back();
  await top().locator('[data-chat-id="52004"]').waitFor();
  await back();

  // The three notice lists; "清除未读" clears the trade notices' count on the messages tab.
  const entry = (label: string) => top().getByRole('button', { name: new RegExp(label) });
  // The pattern covers the whole text, so it holds only while the count 5 stands before the label.
  // After clearing, the same entry must read as the label alone.
  await entry('交易消息')
    .filter({ hasText: /^5交易消息$/ })
    .waitFor();
  // The trade notices come last because their list is left open: "清除未读" is tapped on it right
  // after the loop.
  for (const [label, first] of [
    ['退款消息', '退款申请提醒'],
    ['平台消息', '元旦期间平台服务安排'],
    ['交易消息', '新订单提醒'],
  ] as const) {
    await entry(label).click();
    await top().locator('[data-notice-id]').first().getByText(first, { exact: true }).waitFor();
    await standsStill(page);
    await saveScreenshot(`inbox-notices-${label}`);
    if (label !== '交易消息') await back();
  }
  await top()
    .getByRole('button', { name: /清除未读/ })
    .click();
  await page.getByText('确定清除所有未读消息？').waitFor();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await back();
  await entry('交易消息')
    .filter({ hasText: /^交易消息$/ })
    .waitFor();

  // A notice's HTML: drawn, its script never runs, its link leads nowhere.
  await entry('平台消息').click();
  await top().locator('[data-notice-id]').filter({ hasText: '商户账户安全提醒' }).click();
  const body = top().getByRole('article');
  await body.getByText(/平台不会以任何理由向您索要验证码或密码/).waitFor();
  // Taken before the tap, to compare with the address after it.
  const at = page.url();
  await body.getByText('点击领取商户补贴').click();
  assert.equal(await body.locator('script, iframe, img, [onclick], [onerror], [href]').count(), 0);
  assert.equal(await page.evaluate(() => (window as { noticeScriptRan?: boolean }).noticeScriptRan), undefined);
  assert.equal(page.url(), at);
  await standsStill(page);
  await saveScreenshot('inbox-notice-detail');
  // Once from the notice to its list, once more to the messages tab.
  await back();
  await back();

  // A bulk text to two team members: one frame each, echoed back as their conversations.
  await entry('团队消息').click();
  await top().locator('[data-chat-id="2101"]').waitFor();
  await standsStill(page);
  await saveScreenshot('inbox-team');
  await top().getByRole('button', { name: '发送团队通知' }).click();
  await top().getByLabel('团队消息内容').fill('今晚盘点，请早到十分钟');
  await top().locator('[data-chat-id="1004"]').click();
  await top().locator('[data-chat-id="2102"]').click();
  await standsStill(page);
  await saveScreenshot('inbox-team-send');
  await top().getByRole('button', { name: '发送消息' }).click();
  await page.getByText('确认给所选的2个联系人发送消息吗？').waitFor();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('消息全部发送完毕').waitFor();
  // The field is emptied once everything has been sent.
  assert.equal(await top().getByLabel('团队消息内容').inputValue(), '');
  // Back from the form, then from the team list, to the messages tab.
  await back();
  await back();
  // Both recipients must show the text; one echoed conversation would not be enough.
  for (const id of ['1004', '2102']) {
    await top().locator(`[data-chat-id="${id}"]`).filter({ hasText: '今晚盘点，请早到十分钟' }).waitFor();
  }
  await saveScreenshot('inbox-team-echoed');
});
