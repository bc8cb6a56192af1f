/*
 * Walks the chat settings as one signed-in agent, first adding a quick phrase and then turning on
 * the away reply and giving it a text. Both parts check the state before the change and again
 * after the save, and the reply is opened a second time to show that its text was kept. Navigation
 * matters here: each goBack relies on the editor having already closed after its save.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './fixtures.ts';
import { openChatSettings, signIn, standsStill, topPage } from './steps.ts';

const phraseRows = (page: Page) => topPage(page).locator('[data-phrase-id]');

test('chat settings: a quick phrase added and listed, an automatic reply switched on with its text', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await openChatSettings(page);
  await standsStill(page);
  await saveScreenshot('chat-settings-menu');

  // A new quick phrase: listed on top once saved.
  await topPage(page).getByRole('button', { name: '编辑快捷短语' }).click();
  // count() does not wait, so this text is awaited first to have the list drawn before its rows
  // are counted.
  await topPage(page).getByText('这是我的底线').waitFor();
  assert.equal(await phraseRows(page).count(), 6);
  await standsStill(page);
  await saveScreenshot('chat-settings-phrases');
  await topPage(page).getByRole('button', { name: '添加', exact: true }).click();
  const field = topPage(page).getByRole('textbox', { name: '请输入您要添加的快捷短语' });
  await field.fill('今晚包间已满，大厅还有四人桌');
  await standsStill(page);
  await saveScreenshot('chat-settings-phrase-editor');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await page.getByText('保存成功').waitFor();
  await phraseRows(page).first().getByText('今晚包间已满，大厅还有四人桌').waitFor();
  assert.equal(await phraseRows(page).count(), 7);

  // The away reply: switched on, given a text, and shown as "回复" in the list.
  await page.goBack();
  await topPage(page).getByRole('button', { name: '编辑自动回复' }).click();
  // Only the start of the name is matched because the row's text ends with its reply state. The
  // locator is looked up afresh at each use, so it still serves after the state changes.
  const awayRow = topPage(page).getByRole('button', { name: /^客服“离开”时/ });
  assert.match((await awayRow.textContent()) ?? '', /不回复$/);
  await standsStill(page);
  await saveScreenshot('chat-settings-replies');
  await awayRow.click();
  const toggle = topPage(page).getByRole('switch', { name: '自动回复' });
  await topPage(page).getByText('客服离开时').waitFor();
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');
  await toggle.click();
  // The switch must be on and no longer disabled before going further. This runs as a plain DOM
  // query, so the selector itself has to skip pages that are kept but hidden.
  await page.waitForFunction(() => {
    const shown = document.querySelector('.nav-page:not([hidden]) [role="switch"]');
    return shown?.getAttribute('aria-checked') === 'true' && !shown.classList.contains('adm-switch-disabled');
  });
  await standsStill(page);
  await saveScreenshot('chat-settings-reply-detail');
  await topPage(page).getByRole('button', { name: '设置回复文字' }).click();
  await topPage(page).getByRole('textbox', { name: '请输入回复内容' }).fill('客服暂时离开，回来后第一时间回复您');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await page.getByText('保存成功').waitFor();
  // Seeing this button again means the text editor has closed, so the goBack below leaves the
  // reply's own page for the list.
  await topPage(page).getByRole('button', { name: '设置回复文字' }).waitFor();
  await page.goBack();
  // The exact match matters: 不回复 contains 回复, so a looser one would also accept the row while the
  // reply is off.
  await awayRow.getByText('回复', { exact: true }).waitFor();

  // Opened again, the editor starts with the saved text.
  await awayRow.click();
  await topPage(page).getByRole('button', { name: '设置回复文字' }).click();
  assert.equal(
    await topPage(page).getByRole('textbox', { name: '请输入回复内容' }).inputValue(),
    '客服暂时离开，回来后第一时间回复您',
  );
});
