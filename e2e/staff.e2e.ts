/*
 * Walks an account through managing its employees and its positions, checking each save by what
 * the list or a reopened form shows afterwards. Both scenarios start from a menu entry of the home
 * page, go from list to form and come back to the list after saving. The steps depend on each
 * other: the position created in the second scenario is renamed and then deleted there. Lookups
 * mostly go through top, while popups, toasts and dialogs are sought on the page as a whole.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { pickOnWheel, signIn, standsStill, toast, top } from './steps.ts';

/**
 * The exact label matters: by default "密码" would also match a longer label that contains it, such
 * as "新密码".
 */
const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });

test('staff: one added with a position, a frozen one edited stays frozen, a password changed', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="poster_employees_list_catering"]').click();
  // A locator is resolved anew at each use, so this one still serves after a form has closed and
  // the list has loaded again.
  const rows = top(page).locator('[data-staff-id]');
  await rows.first().waitFor();
  await standsStill(page);
  await saveScreenshot('staff-list');

  await top(page).getByRole('button', { name: '添加员工' }).click();
  await top(page).getByText('添加员工', { exact: true }).waitFor();
  await field(page, '账户').fill('xiaoming');
  // Found by its label and not by its type, so the same locator follows the input when "显示密码"
  // turns it from password to text.
  const password = field(page, '密码');
  await password.fill('wu2026');
  assert.equal(await password.getAttribute('type'), 'password');
  await top(page).getByRole('button', { name: '显示密码' }).click();
  assert.equal(await password.getAttribute('type'), 'text');
  await field(page, '员工编号').fill('10100');
  await field(page, '员工姓名').fill('吴小明');
  await field(page, '手机号').fill('13912345678');
  await field(page, '部门').fill('前厅部');
  await top(page).getByRole('button', { name: '岗位', exact: true }).click();
  // Takes the last popup body in document order, resolved at each use.
  const sheet = page.locator('.adm-popup-body').last();
  await sheet.getByRole('button', { name: '服务员' }).waitFor();
  await standsStill(page);
  await saveScreenshot('staff-position-sheet');
  await sheet.getByRole('button', { name: '服务员' }).click();
  // The sheet has to be out of the way before the next control of the form is used.
  await sheet.waitFor({ state: 'hidden' });
  await pickOnWheel(page, '入职时间');
  await top(page).getByRole('button', { name: '女', exact: true }).click();
  // The pressed state shows that the choice has registered before the form is captured and saved.
  await top(page).getByRole('button', { name: '女', exact: true, pressed: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('staff-add-form');
  await top(page).getByRole('button', { name: '保存' }).click();
  await toast(page, '添加成功').waitFor();

  // Back on the list, which starts again from page 1: the new employee heads it.
  await top(page).getByText('员工列表', { exact: true }).waitFor();
  await rows.first().getByText('吴小明').waitFor();
  // textContent joins the row's pieces without a separator, so the phone number follows directly
  // after the position.
  assert.match((await rows.first().textContent()) ?? '', /吴小明\/服务员13912345678/);

  // The frozen 王芳: read-only first, then edited; the save keeps her frozen.
  const frozen = top(page).locator('[data-staff-id="203"]');
  await frozen.click();
  await top(page).getByText('编辑员工', { exact: true }).waitFor();
  await top(page).getByText('冻结', { exact: true }).waitFor();
  // count() reads at once without waiting, so it comes after the waits that show the form has
  // rendered; earlier, a zero would prove nothing.
  assert.equal(await top(page).getByRole('button', { name: '保存' }).count(), 0);
  await standsStill(page);
  await saveScreenshot('staff-detail-frozen');
  await top(page).getByRole('button', { name: '编辑', exact: true }).click();
  await field(page, '部门').fill('宴会部');
  await top(page).getByRole('switch', { name: '状态' }).waitFor();
  await saveScreenshot('staff-edit-form');
  await top(page).getByRole('button', { name: '保存' }).click();
  await toast(page, '保存成功').waitFor();
  await top(page).getByText('员工列表', { exact: true }).waitFor();
  await frozen.waitFor();
  // Opening her again reads the saved values back: the status must still be frozen while the
  // department has changed.
  await frozen.click();
  await top(page).getByText('编辑员工', { exact: true }).waitFor();
  await top(page).getByText('冻结', { exact: true }).waitFor();
  assert.equal(await field(page, '部门').inputValue(), '宴会部');

  // Her password: typed masked, sent, and the page closes back to her form.
  await top(page).getByRole('button', { name: '修改密码' }).click();
  const newPassword = field(page, '新密码');
  await newPassword.waitFor();
  // Pressed with the field still empty, to see the form ask for a password before one is typed.
  await top(page).getByRole('button', { name: '确认修改' }).click();
  await toast(page, '请输入新密码').waitFor();
  await newPassword.fill('Wf-8842');
  assert.equal(await newPassword.getAttribute('type'), 'password');
  await standsStill(page);
  await saveScreenshot('staff-password');
  await top(page).getByRole('button', { name: '确认修改' }).click();
  await toast(page, '修改成功').waitFor();
  await top(page).getByText('编辑员工', { exact: true }).waitFor();
});

test('positions: one created with permissions, edited, deleted from its form at once', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="position_sub_roletype_list"]').click();
  const rows = top(page).locator('[data-position-id]');
  await rows.first().waitFor();
  await standsStill(page);
  await saveScreenshot('position-list');

  await top(page).getByRole('button', { name: '新增岗位' }).click();
  await top(page).getByText('新增岗位', { exact: true }).waitFor();
  await field(page, '岗位名称').fill('领班');
  await top(page).getByRole('button', { name: '权限' }).click();
  // The same locator serves both openings of the chooser, here and when the position is edited.
  const chooser = page.locator('.adm-popup-body').last();
  await chooser.getByRole('button', { name: '开台点餐' }).click();
  // Matched by the start of its name, so text following "收银结账" in the button does not matter.
  await chooser.getByRole('button', { name: /^收银结账/ }).click();
  await chooser.getByRole('button', { name: '结账收款' }).click();
  await chooser.getByRole('button', { name: '抹零' }).click();
  await chooser.getByRole('button', { name: '抹零', pressed: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('position-permission-chooser');
  await chooser.getByRole('button', { name: '选好了' }).click();
  // Four buttons were clicked in the chooser, yet the form counts three permissions.
  await top(page).getByText('已选3项').waitFor();
  await saveScreenshot('position-new-form');
  await top(page).getByRole('button', { name: '保存' }).click();
  await toast(page, '保存成功').waitFor();

  // hasText matches a part of the text, so "领班" would find "大堂领班" as well; the check after the
  // deletion uses this to rule out both the old and the new name.
  const made = rows.filter({ hasText: '领班' });
  await made.waitFor();
  await made.click();
  await top(page).getByText('编辑岗位', { exact: true }).waitFor();
  await top(page).getByText('已选3项').waitFor();
  await field(page, '岗位名称').fill('大堂领班');
  await top(page).getByRole('button', { name: '权限' }).click();
  // A second press takes the permission away again, so the count goes from 3 to 2.
  await chooser.getByRole('button', { name: '抹零' }).click();
  await chooser.getByRole('button', { name: '选好了' }).click();
  await top(page).getByText('已选2项').waitFor();
  // One toast at a time: the first save's has gone, so the "保存成功" seen next is this save's.
  await toast(page, '保存成功').waitFor({ state: 'hidden' });
  await top(page).getByRole('button', { name: '保存' }).click();
  await toast(page, '保存成功').waitFor();

  const renamed = rows.filter({ hasText: '大堂领班' });
  await renamed.waitFor();
  await renamed.click();
  // The reopened form shows that the reduced set of permissions was stored, not just displayed
  // before saving.
  await top(page).getByText('已选2项').waitFor();
  // The form's "删除" deletes at once: no question.
  await top(page).getByRole('button', { name: '删除' }).click();
  await toast(page, '删除成功').waitFor();
  assert.equal(await page.getByRole('dialog').count(), 0);
  await top(page).getByText('岗位管理', { exact: true }).waitFor();
  // A row has to be present before the count below: on a list not yet loaded, the zero would hold
  // for the wrong reason.
  await rows.first().waitFor();
  assert.equal(await rows.filter({ hasText: '领班' }).count(), 0);

  // A position with employees stays: the server says why.
  await top(page).getByRole('button', { name: '编辑', exact: true }).click();
  // In edit mode a click on a row selects it instead of opening its form, which the pressed state
  // then confirms.
  await rows.filter({ hasText: '服务员' }).click();
  await expect(rows.filter({ hasText: '服务员' })).toHaveAttribute('aria-pressed', 'true');
  await standsStill(page);
  await saveScreenshot('position-list-edit-mode');
  await top(page).getByRole('button', { name: '删除岗位' }).click();
  // Deleting from the list does ask first, unlike the form's own button.
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await toast(page, '岗位「服务员」下还有员工，无法删除').waitFor();
  assert.equal(await rows.filter({ hasText: '服务员' }).count(), 1);
});
