import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { quarterPng, signIn, standsStill, topPage } from './steps.ts';

const bubbles = (page: Page) => topPage(page).locator('[data-message-type]');
/** The agent's own messages of a kind, newest first (the list is drawn bottom up). */
const ownOf = (page: Page, kind: string) =>
  topPage(page).locator(`.chat-message[data-mine="true"] [data-message-type="${kind}"]`);

/** Scrolls the conversation to its oldest message shown: the next older page is asked for. */
async function scrollToOldest(page: Page): Promise<void> {
  await topPage(page)
    .getByRole('log', { name: '聊天记录' })
    .evaluate((list) => list.scrollTo({ top: -list.scrollHeight }));
}

test('chat page: history paged back, a text with an emoji, a picture and a voice message', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering', undefined, { connected: true });
  await page.getByRole('button', { name: /消息/ }).click();
  await page.locator('[data-chat-id="52001"]').click();

  // 47 messages with 周女士: pages of 20, 20 and 7.
  await topPage(page).getByText('下拉加载更多记录').waitFor();
  assert.equal(await bubbles(page).count(), 20);
  assert.match((await bubbles(page).first().textContent()) ?? '', /^麻烦尽快回复\[表情\]$/);
  await standsStill(page);
  await saveScreenshot('chat-page-first-page');
  await scrollToOldest(page);
  await page.waitForFunction(() => document.querySelectorAll('[data-message-type]').length === 40);
  await scrollToOldest(page);
  await topPage(page).getByText('已经加载全部记录').waitFor();
  assert.equal(await bubbles(page).count(), 47);
  await saveScreenshot('chat-page-history-loaded');

  // A text with an emoji from the panel: it shows once the server has pushed it back.
  const field = topPage(page).getByRole('textbox', { name: '消息' });
  await field.fill('好的，给您留了靠窗的位子');
  await topPage(page).getByRole('button', { name: '表情', exact: true }).click();
  await topPage(page).getByRole('tab', { name: '表情' }).click();
  await topPage(page).getByRole('button', { name: '😊' }).click();
  await saveScreenshot('chat-page-emoji-panel');
  await topPage(page).getByRole('button', { name: '发送' }).click();
  await ownOf(page, 'text')
    .first()
    .filter({ hasText: /^好的，给您留了靠窗的位子😊$/ })
    .waitFor();
  assert.equal(await field.inputValue(), '');
  assert.equal(await bubbles(page).count(), 48);

  // A picture from the gallery: uploaded, sent as its stored address, pushed back.
  await topPage(page).getByRole('button', { name: '更多' }).click();
  await topPage(page).getByRole('button', { name: '图片', exact: true }).click();
  // Taking the file chooser keeps the browser from cancelling it: it cannot show one here.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选取').click();
  await (await chooser).setFiles({ name: 'table.png', mimeType: 'image/png', buffer: quarterPng(240, 180) });
  const picture = ownOf(page, 'image').first().locator('img[src*="/__sandbox/files/"]');
  await picture.waitFor();
  await page.waitForFunction(
    (img) => !!img && (img as HTMLImageElement).naturalWidth === 240,
    await picture.elementHandle(),
  );
  await saveScreenshot('chat-page-picture-sent');

  // A voice message held to record (Chromium's fake microphone plays a tone), then played.
  const voicesBefore = await ownOf(page, 'voice').count();
  await topPage(page).getByRole('button', { name: '语音输入' }).click();
  const hold = topPage(page).getByRole('button', { name: '按住 说话' });
  await hold.hover();
  await page.mouse.down();
  await topPage(page).getByRole('button', { name: '松开 发送' }).waitFor();
  // The recording itself: about two seconds of tone. A length of time is what is recorded, and the
  // screen shows no clock while the button is held, so the hold is timed.
  await page.waitForTimeout(2000);
  await page.mouse.up();
  await page.waitForFunction(
    (before) =>
      document.querySelectorAll('.chat-message[data-mine="true"] [data-message-type="voice"]').length > before,
    voicesBefore,
  );
  const voice = ownOf(page, 'voice').first();
  // The server measured the recording: at least a second.
  assert.match((await voice.locator('xpath=..').textContent()) ?? '', /^[1-9]\d*″$/);
  await voice.click();
  await voice.and(page.locator('[data-playing="true"]')).waitFor();
  await saveScreenshot('chat-page-voice-playing');
  // It stops by itself at its end.
  await voice.and(page.locator('[data-playing="false"]')).waitFor({ timeout: 15000 });
  await saveScreenshot('chat-page-voice-sent');
});
