/*
 * Drives a seller's chat from end to end: a quick phrase is saved in the chat settings, then the
 * first conversation is opened and its tiles are used to send goods, an order and that phrase, and
 * to hand the customer over. Each step goes through openTile, which yields the sheet to pick from,
 * and a card or text counts as sent once ownOf finds it in the conversation. The steps share one
 * page and must run in this order, since the phrase has to exist before its sheet opens and the
 * hand-over closes the conversation.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { openChatSettings, signIn, standsStill, topPage } from './steps.ts';

/** The agent's own messages of a kind, newest first (the list is drawn bottom up). */
const ownOf = (page: Page, kind: string) =>
  topPage(page).locator(`.chat-message[data-mine="true"] [data-message-type="${kind}"]`);

/**
 * Opens the picker behind a tile and resolves once its first row is drawn, so callers can pick
 * without waiting; a picker with no rows times out here. isVisible answers at once instead of
 * waiting, so it decides whether 更多 has to be tapped first.
 */
async function openTile(page: Page, label: string, sheetTitle: string) {
  const tile = topPage(page).getByRole('button', { name: label, exact: true });
  // The panel stays open after a pick.
  if (!(await tile.isVisible())) await topPage(page).getByRole('button', { name: '更多' }).click();
  await tile.click();
  const sheet = page.getByRole('dialog', { name: sheetTitle });
  await sheet.locator('[data-picker-row]').first().waitFor();
  return sheet;
}

test('chat cards: a goods card, an order card and a quick phrase from the settings sent, then the customer handed over', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'seller', undefined, { connected: true });

  // A quick phrase written in the chat settings first.
  const phrase = '今天下单，明早十点前送到';
  await openChatSettings(page);
  await topPage(page).getByRole('button', { name: '编辑快捷短语' }).click();
  await topPage(page).getByRole('button', { name: '添加', exact: true }).click();
  await topPage(page).getByRole('textbox', { name: '请输入您要添加的快捷短语' }).fill(phrase);
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await topPage(page).locator('[data-phrase-id]').first().getByText(phrase).waitFor();
  await page.goBack();
  await page.goBack();
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: /消息/ }).click();
  const row = page.locator('[data-chat-id]').first();
  // Kept for the last check, which looks for the same conversation in the list after the
  // hand-over.
  const customer = await row.getAttribute('data-chat-id');
  await row.click();
  await topPage(page).getByRole('log', { name: '聊天记录' }).waitFor();

  // A goods card: confirmed in the sheet, drawn once the server pushes it back.
  let sheet = await openTile(page, '商品', '选择商品');
  await standsStill(page);
  await saveScreenshot('chat-cards-goods-sheet');
  const goodsName = (await sheet.locator('[data-picker-row]').first().textContent()) ?? '';
  await sheet.locator('[data-picker-row]').first().click();
  await page.getByText('确认发送该商品？').waitFor();
  // A click fails when its locator matches several buttons, so last() settles on the final 确认 in
  // document order.
  await page.getByRole('button', { name: '确认' }).last().click();
  await ownOf(page, 'goods').first().waitFor();
  assert.ok(goodsName.length > 0);
  await sheet.waitFor({ state: 'detached' });

  // An order card.
  sheet = await openTile(page, '订单', '选择订单');
  await sheet.locator('[data-picker-row]').first().click();
  await page.getByText('确认发送该订单？').waitFor();
  await page.getByRole('button', { name: '确认' }).last().click();
  await ownOf(page, 'order').first().waitFor();
  await sheet.waitFor({ state: 'detached' });
  // With the list drawn bottom up, offset 0 is its newest end, where the cards just sent are.
  await topPage(page)
    .getByRole('log', { name: '聊天记录' })
    .evaluate((list) => list.scrollTo({ top: 0 }));
  await standsStill(page);
  await saveScreenshot('chat-cards-sent');

  // A quick phrase: sent as a plain text.
  sheet = await openTile(page, '快捷短语', '选择快捷短语');
  await sheet.locator('[data-picker-row]', { hasText: phrase }).click();
  await standsStill(page);
  await saveScreenshot('chat-cards-phrase-sheet');
  // Picking a phrase sends nothing yet: the sheet's own button does, with no separate question as
  // for the cards.
  await sheet.getByRole('button', { name: '确认' }).click();
  // first() comes before filter(), so the newest own text itself must hold the phrase; an older
  // message with the same words would not do.
  await ownOf(page, 'text').first().filter({ hasText: phrase }).waitFor();

  // The hand-over: the server agrees, the page says so and goes back to the conversations.
  sheet = await openTile(page, '转接', '选择转接客服');
  await sheet.locator('[data-picker-row]').first().click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await page.getByText('已转接给其他客服').waitFor();
  await saveScreenshot('chat-cards-transferred');
  await topPage(page).getByRole('log', { name: '聊天记录' }).waitFor({ state: 'detached' });
  await page.locator(`[data-chat-id="${customer}"]`).first().waitFor();
});
