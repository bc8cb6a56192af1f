/*
 * Covers the two ways a shop replies to reviews: by hand to one waiting review, and by texts set
 * in advance for good and bad ones. Both tests confirm the result by reading it back from a page
 * opened afterwards, not by the success message alone. The first follows a single review by its id
 * from the waiting tab to the answered one. The second saves each text and opens its editor again.
 */
import assert from 'node:assert/strict';
import { test } from './fixtures.ts';
import { openChatSettings, signIn, standsStill, toast, top } from './steps.ts';

test('a waiting review is answered and moves to "已回复"', async ({ page, baseUrl, saveScreenshot }) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="ordercom_list"]').click();
  const rows = top(page).locator('[data-review-id]');
  await rows.first().waitFor();
  await standsStill(page);
  await saveScreenshot('review-list-waiting');

  // The id is read before the reply, because "rows.first()" is looked up at each use and means a
  // different review once this one has left the list.
  const answered = await rows.first().getAttribute('data-review-id');
  await rows.first().getByRole('button', { name: '回复' }).click();
  const field = top(page).getByRole('textbox', { name: '回复内容' });
  await field.waitFor();
  await standsStill(page);
  await saveScreenshot('review-detail-waiting');

  // Nothing typed: asked and sent as it is; the server refuses it and the page stays.
  await top(page).getByRole('button', { name: '提交' }).click();
  await page.getByRole('dialog').getByText('确定提交回复？').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await toast(page, '操作失败，请稍后重试').waitFor();
  // The refusal has to be gone before the real reply is typed, or its message could still cover
  // the page in the next pictures.
  await toast(page, '操作失败，请稍后重试').waitFor({ state: 'detached' });

  await field.fill('感谢您的认可，欢迎再次光临茂岚小馆！');
  await top(page).getByRole('button', { name: '提交' }).scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('review-detail-reply-typed');
  await top(page).getByRole('button', { name: '提交' }).click();
  await page.getByRole('dialog').getByText('确定提交回复？').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await toast(page, '提交成功').waitFor();

  // The list is read again: the review has left "待回复" …
  await top(page).getByText('评价管理').waitFor();
  // Waiting for this id to go comes before the wait for a first row, since the old list would
  // satisfy the latter at once.
  await top(page).locator(`[data-review-id="${answered}"]`).waitFor({ state: 'detached' });
  await rows.first().waitFor();
  // … and stands among the answered ones, whose rows read "查看详情".
  await top(page).getByRole('tab', { name: '已回复' }).click();
  const moved = top(page).locator(`[data-review-id="${answered}"]`);
  await moved.waitFor();
  await standsStill(page);
  await saveScreenshot('review-list-replied');
  await moved.getByRole('button', { name: '查看详情' }).click();
  const reply = top(page).getByText('感谢您的认可，欢迎再次光临茂岚小馆！');
  await reply.waitFor();
  // An answered review shows its reply and has no submit button, so it cannot be answered again
  // from here.
  assert.equal(await top(page).getByRole('button', { name: '提交' }).count(), 0);
  await reply.scrollIntoViewIfNeeded();
  await standsStill(page);
  await saveScreenshot('review-detail-replied');
});

test('the automatic replies to good and bad reviews are set', async ({ page, baseUrl, saveScreenshot }) => {
  await signIn(page, baseUrl, 'catering');
  await openChatSettings(page);
  await top(page).getByRole('button', { name: '编辑评价回复' }).click();
  await top(page).getByRole('button', { name: '客户好评之后' }).waitFor();
  await standsStill(page);
  await saveScreenshot('review-auto-replies');

  // Each entry holds the cell to tap, the title of the editor it opens and the text to save.
  for (const [cell, title, text] of [
    ['客户好评之后', '设置好评回复', '谢谢亲的好评，期待您再次光临～'],
    ['客户差评之后', '设置差评回复', '抱歉让您失望了，店长会尽快联系您处理。'],
  ] as const) {
    await top(page).getByRole('button', { name: cell }).click();
    await top(page).getByText(title).waitFor();
    const field = top(page).getByRole('textbox');
    await field.fill(text);
    await standsStill(page);
    await saveScreenshot(`review-auto-reply-${cell === '客户好评之后' ? 'good' : 'bad'}`);
    await top(page).getByRole('button', { name: '保存' }).click();
    // The cell is waited for next, which means the editor has closed by itself after saving.
    await toast(page, '保存成功').waitFor();
    await top(page).getByRole('button', { name: cell }).waitFor();
    // Opened again, the editor starts from the text the server now holds.
    await top(page).getByRole('button', { name: cell }).click();
    await top(page).getByText(title).waitFor();
    // A textarea's current value is a property and not text in the page, so a text locator would
    // not find it. The check repeats until the value is there, and looks only at pages that are
    // not hidden, as earlier ones may stay in the document. The text is passed as an argument
    // because the function runs in the browser and cannot see this scope.
    await page.waitForFunction(
      (expected) =>
        [...document.querySelectorAll('.nav-page:not([hidden]) textarea')].some(
          (area) => (area as HTMLTextAreaElement).value === expected,
        ),
      text,
    );
    // Leaves the editor without saving; the cell shows again before the next round taps the other
    // one.
    await page.goBack();
    await top(page).getByRole('button', { name: cell }).waitFor();
  }
});
