/*
 * Walks one leave request through the app in a single browser test: the form's refusals first,
 * then the submission, the list of records, and a change made to the same request from that list.
 * One date, worked out at the start, is kept in two spellings, and both serve to find what the
 * page draws. The steps depend on each other: the record found after submitting is the one opened
 * and changed later, and the closing check is about where going back from the records leads.
 */
import assert from 'node:assert/strict';
import { nowDate } from '../sandbox/clock.ts';
import { test } from './fixtures.ts';
import { pickOnWheel, signIn, standsStill, toast, top } from './steps.ts';

const pad = (n: number) => String(n).padStart(2, '0');

test('leave: a request from tomorrow, seen in the records, then changed there', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  // The phone's clock and zone are the sandbox's (Asia/Shanghai).
  const now = nowDate();
  // A day past the month's end rolls over: from 31 January, day 32 becomes 1 February, and 31
  // December gives 1 January of the next year.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // getMonth() counts from 0, hence the + 1. For 5 March 2026 this gives "2026-3-5", while `shown`
  // gives "2026-03-05". A fresh form shows the first spelling, the records and the change form the
  // second.
  const picked = `${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}`;
  const shown = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`;

  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="baseset_catering"]').click();
  await top(page).getByText('申请请假').waitFor();
  await standsStill(page);
  await saveScreenshot('leave-form-empty');

  await top(page).getByRole('button', { name: '确定请假' }).click();
  await toast(page, '请选择请假开始日期').waitFor();
  // The wheel opens on the earliest day it offers: tomorrow.
  await pickOnWheel(page, '请假日期');
  await top(page).getByRole('button', { name: '请假日期' }).getByText(picked, { exact: true }).waitFor();
  await top(page).getByRole('textbox', { name: '请假天数' }).fill('0');
  await top(page).getByRole('button', { name: '确定请假' }).click();
  await toast(page, '请填写正确的请假天数，至少1天').waitFor();
  await top(page).getByRole('textbox', { name: '请假天数' }).fill('');
  // Typed key by key, so the field handles 天 as its own input; the next line checks that only the
  // digit stays.
  await top(page).getByRole('textbox', { name: '请假天数' }).pressSequentially('2天');
  assert.equal(await top(page).getByRole('textbox', { name: '请假天数' }).inputValue(), '2');
  // The refusal has to be gone before the picture is taken and before the next toast is awaited.
  await toast(page, '请填写正确的请假天数，至少1天').waitFor({ state: 'hidden' });
  await saveScreenshot('leave-form-filled');
  await top(page).getByRole('button', { name: '确定请假' }).click();
  await toast(page, '申请成功，等待审批').waitFor();

  // The records stand where the form stood.
  const fresh = top(page).getByRole('button', { name: `请假记录 ${shown}`, exact: true });
  await fresh.waitFor();
  await top(page).getByText('请假记录', { exact: true }).waitFor();
  assert.match((await fresh.textContent()) ?? '', /请假天数2天/);
  await standsStill(page);
  await saveScreenshot('leave-records');

  // One that has taken effect stays closed.
  const cards = top(page).getByRole('button', { name: /^请假记录 / });
  // count() does not wait. It is right here because the new record has already been seen, so the
  // list is drawn.
  const count = await cards.count();
  assert.ok(count >= 5, `expected the seeded records too, saw ${count}`);
  await cards.last().click();
  await toast(page, '该请假申请已生效，无法修改').waitFor();

  // The new one can still be changed.
  await fresh.click();
  await top(page).getByText('修改请假记录').waitFor();
  await top(page).getByRole('button', { name: '请假日期' }).getByText(shown, { exact: true }).waitFor();
  assert.equal(await top(page).getByRole('textbox', { name: '请假天数' }).inputValue(), '2');
  await top(page).getByRole('textbox', { name: '请假天数' }).fill('3');
  await standsStill(page);
  await saveScreenshot('leave-change-form');
  await top(page).getByRole('button', { name: '确定修改' }).click();
  await toast(page, '修改成功').waitFor();
  await top(page).getByText('请假记录', { exact: true }).waitFor();
  // `fresh` is looked up again on each use, so it finds the redrawn card under the same date, now
  // with 3 days.
  await fresh.getByText('3天', { exact: true }).waitFor();

  // Back from the records: the work bench, not the form.
  await page.goBack();
  await page.locator('[data-menu-code="baseset_catering"]').waitFor();
  // This count is taken at once, so the work bench must be waited for first; during the way back
  // the result would say little.
  assert.equal(await page.getByText('申请请假', { exact: true }).count(), 0);
});
