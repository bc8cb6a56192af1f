import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiPaths } from '../src/utils/http/api_paths.ts';
import { test } from './fixtures.ts';
import { signIn, touchDrag } from './steps.ts';

const badge = (page: Page) => page.getByRole('navigation', { name: '主导航' }).getByTestId('unread-badge');
const rowIds = (page: Page) =>
  page.locator('[data-chat-id]').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.chatId));

async function sandboxControl(baseUrl: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${baseUrl}/__sandbox/${path}`, { method: 'POST', body: JSON.stringify(body) });
  assert.equal(reply.status, 200, await reply.clone().text());
  return (await reply.json()) as Record<string, unknown>;
}

test('chat: the messages tab, a live message, and the connection coming back', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  // Signed in through the connection, whose answer brought the unread total.
  await signIn(page, baseUrl, 'catering', undefined, { connected: true });
  await badge(page).filter({ hasText: /^4$/ }).waitFor();

  await page.getByRole('button', { name: /消息/ }).click();
  await page.locator('[data-chat-id]').first().waitFor();
  assert.deepEqual(await rowIds(page), ['52001', '52002', '52003', '52004']);
  const first = page.locator('[data-chat-id="52001"]');
  assert.match((await first.textContent()) ?? '', /周女士.*麻烦尽快回复\[表情\]3/);
  await page
    .getByRole('button', { name: /退款消息/ })
    .filter({ hasText: '2' })
    .waitFor();
  await saveScreenshot('chat-messages-tab');

  // A customer writes: the badge rises and the conversation moves to the top.
  const sent = await sandboxControl(baseUrl, 'chat', {
    from: 52004,
    to: 1001,
    content: '明天中午还有包间吗[em_2]',
    type: 0,
  });
  assert.equal(sent.pushed, 1);
  await badge(page).filter({ hasText: /^5$/ }).waitFor();
  await page.waitForFunction(() => document.querySelector('[data-chat-id]')?.getAttribute('data-chat-id') === '52004');
  assert.deepEqual(await rowIds(page), ['52004', '52001', '52002', '52003']);
  assert.match(
    (await page.locator('[data-chat-id="52004"]').textContent()) ?? '',
    /孙阿姨.*明天中午还有包间吗\[表情\]1/,
  );
  await saveScreenshot('chat-live-message');

  // The sandbox drops the line: "连接中" at the attempt five seconds later, then "已连接". On a local
  // server the attempt takes milliseconds, so the notices are recorded as they appear.
  await page.getByText('已连接', { exact: true }).waitFor({ state: 'hidden' });
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { notices: string[] }).notices = seen;
    new MutationObserver(() => {
      for (const text of ['连接中', '已连接', '网络异常']) {
        const shown = [...document.body.querySelectorAll('*')].some(
          (el) => el.childElementCount === 0 && el.textContent === text,
        );
        if (shown && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // The connection answer reads nothing: neither the rows nor a conversation is asked again.
  const reads: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(apiPaths.getChatList) || path.endsWith(apiPaths.getChatHistory)) reads.push(path);
  });
  const dropped = Date.now();
  assert.deepEqual(await sandboxControl(baseUrl, 'chat/drop', { userId: 1001 }), { ok: true, closed: 1 });
  await page.getByText('已连接', { exact: true }).waitFor({ timeout: 10000 });
  const waited = Date.now() - dropped;
  assert.ok(waited >= 4500, `reconnected after ${waited} ms`);
  assert.deepEqual(await page.evaluate(() => (window as unknown as { notices: string[] }).notices), [
    '连接中',
    '已连接',
  ]);
  await saveScreenshot('chat-reconnected-notice');
  // The new connection carries live messages again, once.
  await sandboxControl(baseUrl, 'chat', { from: 52002, to: 1001, content: '好的', type: 0 });
  await badge(page).filter({ hasText: /^6$/ }).waitFor();
  assert.equal((await rowIds(page))[0], '52002');
  await page.getByText('已连接', { exact: true }).waitFor({ state: 'hidden' });
  await saveScreenshot('chat-after-reconnect');
  assert.deepEqual(reads, []);

  // Dragging a row to the left shows "删除"; confirmed, the row goes and the badge stays.
  const row = page.locator('[data-chat-id="52003"]');
  const box = (await row.boundingBox())!;
  // The swipe rows follow touch, as on a phone.
  await touchDrag(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { dx: -box.width / 2 });
  const action = page.locator('li', { has: row }).getByText('删除', { exact: true });
  // The track has settled open once the action lies wholly on the screen.
  await page.waitForFunction(
    (el) => !!el && el.getBoundingClientRect().right <= window.innerWidth + 0.5,
    await action.elementHandle(),
  );
  await saveScreenshot('chat-swipe-delete');
  await action.click();
  await page.getByText('确定删除该条消息？').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await row.waitFor({ state: 'detached' });
  assert.deepEqual(await rowIds(page), ['52002', '52004', '52001']);
  assert.equal(await badge(page).textContent(), '6');

  await page.getByText('确定删除该条消息？').waitFor({ state: 'hidden' });

  // The phone loses its network: "网络异常" stays up; back online, a new line opens ("连接中", "已连接").
  await page.evaluate(() => {
    (window as unknown as { notices: string[] }).notices.length = 0;
  });
  await page.context().setOffline(true);
  await page.getByText('网络异常', { exact: true }).waitFor();
  await saveScreenshot('chat-offline-notice');
  await page.context().setOffline(false);
  await page.getByText('已连接', { exact: true }).waitFor({ timeout: 10000 });
  assert.deepEqual(await page.evaluate(() => (window as unknown as { notices: string[] }).notices), [
    '网络异常',
    '连接中',
    '已连接',
  ]);
  await sandboxControl(baseUrl, 'chat', { from: 52001, to: 1001, content: '在吗', type: 0 });
  await badge(page).filter({ hasText: /^7$/ }).waitFor();
  assert.equal((await rowIds(page))[0], '52001');
});
