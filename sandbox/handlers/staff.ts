// The store's employees and positions: the employee list (paged, by name), one employee's detail,
// the save of a new or changed employee, an employee's new password; the position list (paged),
// a position with its permission tree, the save of a position and the delete of several.
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedPosition, SeedStaff } from '../seed/staff.ts';
import type { SandboxState } from '../state.ts';
import { byId, idTexts } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const PHONE = /^1[3-9]\d{9}$/;
/**
 * Checks the shape alone. A text such as 2026-13-01 passes here and is turned down in `dayMs`,
 * where the date comes out as NaN.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A success whose message the app shows as its toast. */
const done = (message: string) => ({ ...ok(), message });

/**
 * Never refuses: a missing, non-numeric or zero value falls back to page 1 or 20 rows, and a
 * negative one is raised to 1. Page 2 of 5 takes slice(5, 10); a page past the end is empty.
 */
function pageOf<T>(rows: T[], params: Params): T[] {
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 20);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/**
 * The filter gives a new array holding the same row objects. Callers may sort it without
 * reordering the state, while a change to a row they found is a change to the state.
 */
const staffOf = (state: SandboxState, storeId: number) => state.staff.staff.filter((s) => s.storeId === storeId);
const positionsOf = (state: SandboxState, storeId: number) =>
  state.staff.positions.filter((p) => p.storeId === storeId);

/**
 * Passes undefined through, so that callers can spread the result and leave the `position` key out
 * entirely.
 */
function positionRow(p: SeedPosition | undefined) {
  return p ? { id: p.id, name: p.name } : undefined;
}

/** A "yyyy-MM-dd" day as the store's midnight (UTC+8) in milliseconds; "" gives none, anything else false. */
function dayMs(text: string | undefined): number | undefined | false {
  // Undefined and false are both falsy but mean different things, no day and a bad day, so callers
  // must compare with `=== false`.
  if (text === undefined || text === '') return undefined;
  const match = DAY.exec(text);
  if (!match) return false;
  // The explicit offset keeps the result independent of the server's time zone.
  const ms = new Date(`${text}T00:00:00+08:00`).getTime();
  return Number.isNaN(ms) ? false : ms;
}

const getStaffList = signedIn(({ user, params, state }) => {
  const name = params.employees_name ?? '';
  const positions = positionsOf(state, user.storeId);
  const rows = staffOf(state, user.storeId)
    .filter((s) => s.employees_name.includes(name))
    .sort((a, b) => b.id - a.id)
    .map((s) => {
      const position = positionRow(positions.find((p) => p.id === s.positionId));
      return {
        id: s.id,
        employees_name: s.employees_name,
        telephone: s.telephone,
        ...(position && { position }),
      };
    });
  // `total` counts all matches before paging, not the rows of this page.
  return ok({ list: pageOf(rows, params), total: rows.length });
});

const getStaffDetail = signedIn(({ user, params, state }) => {
  // Searching only the store's own team makes an employee of another store look like one that
  // doesn't exist.
  const s = byId(staffOf(state, user.storeId), params.id);
  if (!s) return refuse('员工不存在');
  const position = positionRow(positionsOf(state, user.storeId).find((p) => p.id === s.positionId));
  return ok({
    id: s.id,
    username: s.username,
    employees_code: s.employees_code,
    employees_name: s.employees_name,
    telephone: s.telephone,
    department_name: s.department_name,
    ...(position && { position }),
    sex: s.sex,
    ...(s.induction_date !== undefined && { induction_date: s.induction_date }),
    ...(s.birthday !== undefined && { birthday: s.birthday }),
    status: s.status,
  });
});

/**
 * Adds when `id` is missing or empty, otherwise edits. Every check of a branch comes before its
 * first write, so a refused save leaves the state as it was.
 */
const editStaff = signedIn(({ user, params, state }) => {
  const team = staffOf(state, user.storeId);
  const editing = params.id !== undefined && params.id !== '';
  const existing = editing ? byId(team, params.id) : undefined;
  if (editing && !existing) return refuse('员工不存在');
  const code = params.employees_code ?? '';
  const name = (params.name ?? '').trim();
  const telephone = params.telephone ?? '';
  const department = (params.department_name ?? '').trim();
  if (!/^\d{1,5}$/.test(code)) return refuse('员工编号为1到5位数字');
  if (name === '') return refuse('请输入员工姓名');
  if (!PHONE.test(telephone)) return refuse('手机号格式不正确');
  if (department === '') return refuse('请输入部门名称');
  const position = byId(positionsOf(state, user.storeId), params.position);
  if (!position) return refuse('岗位不存在');
  if (params.sex !== '0' && params.sex !== '1') return refuse('参数错误：sex');
  const entry = dayMs(params.induction_date);
  const birthday = dayMs(params.birthday);
  if (entry === false || birthday === false) return refuse('日期格式不正确');
  const status = params.status;
  if (status !== undefined && status !== '0' && status !== '1') return refuse('参数错误：status');
  // Employee numbers are unique within a store. An edited employee is skipped so that it can keep
  // its own number; on an add `existing` is undefined and every row counts.
  if (team.some((s) => s.employees_code === code && s !== existing)) return refuse('员工编号已存在');

  // Holds what an add and an edit both write. Account, password and status stay out because the
  // two branches treat them differently.
  const fields = {
    employees_code: code,
    employees_name: name,
    telephone,
    department_name: department,
    positionId: position.id,
    sex: Number(params.sex),
  };
  if (existing) {
    // The account and its password stay; a status left out keeps the one the employee has.
    Object.assign(existing, fields, status !== undefined && { status });
    // Unlike the status, a day that is left out or empty clears the stored one.
    setDay(existing, 'induction_date', entry);
    setDay(existing, 'birthday', birthday);
    return done('保存成功');
  }
  // Reached by adds alone, since the edit has already returned; an edit never looks at the account
  // or password it was sent.
  const username = params.username ?? '';
  const password = params.password ?? '';
  if (!/^[A-Za-z0-9]+$/.test(username)) return refuse('账户只能由字母和数字组成');
  if (password === '') return refuse('请输入密码');
  // Searches the employees of all stores, not just this team, and the sign-in users too.
  const taken =
    state.staff.staff.some((s) => s.username === username) || state.users.some((u) => u.account === username);
  if (taken) return refuse('该账户已存在');
  // The id is drawn after the last check, so a refused add doesn't use one up.
  const added: SeedStaff = {
    id: state.staff.nextStaffId++,
    storeId: user.storeId,
    username,
    password,
    ...fields,
    status: status ?? '0',
  };
  setDay(added, 'induction_date', entry);
  setDay(added, 'birthday', birthday);
  state.staff.staff.push(added);
  return done('添加成功');
});

/**
 * Removes the key instead of storing undefined, so an employee without a day has the same shape
 * whether it was never set or was cleared.
 */
function setDay(s: SeedStaff, key: 'induction_date' | 'birthday', ms: number | undefined) {
  if (ms === undefined) delete s[key];
  else s[key] = ms;
}

const modifyStaffPwd = signedIn(({ user, params, state }) => {
  const s = byId(staffOf(state, user.storeId), params.id);
  if (!s) return refuse('员工不存在');
  const password = params.new_password ?? '';
  // Only an empty password is refused; other text is stored exactly as sent, without trimming.
  if (password === '') return refuse('请输入新密码');
  s.password = password;
  return done('修改成功');
});

const getPositionList = signedIn(({ user, params, state }) => {
  const rows = positionsOf(state, user.storeId)
    .sort((a, b) => b.id - a.id)
    .map((p) => ({ id: p.id, name: p.name }));
  // Replies with the bare page of rows, without the `total` that the employee list has.
  return ok(pageOf(rows, params));
});

/**
 * Serves the form of a new position as well: an empty id gives the whole tree unchecked, with no
 * `id` or `name` in the reply. An id that isn't the store's is refused.
 */
const getPermissionList = signedIn(({ user, params, state }) => {
  const id = params.id ?? '';
  const position = id === '' ? undefined : byId(positionsOf(state, user.storeId), id);
  if (id !== '' && !position) return refuse('岗位不存在');
  const chosen = new Set(position?.permissionIds ?? []);
  const roles = state.staff.permissions.map((group, index) => {
    // Builds new rows, so the checks of one position never get into the permission tree that all
    // positions share.
    const child = group.child.map((p) => ({ id: p.id, role_name: p.role_name, checked: chosen.has(p.id) }));
    const count = child.filter((p) => p.checked).length;
    // A group opens when it has a checked permission. For a new position, where none has, the
    // first group opens instead.
    return { role_name: group.role_name, open: count > 0 || (!position && index === 0), count, child };
  });
  return ok({ ...(position && { id: position.id, name: position.name }), roles });
});

const postPosition = signedIn(({ user, params, state }) => {
  const mine = positionsOf(state, user.storeId);
  const id = params.id ?? '';
  const existing = id === '' ? undefined : byId(mine, id);
  if (id !== '' && !existing) return refuse('岗位不存在');
  const name = params.name ?? '';
  if (name.trim() === '') return refuse('岗位名称不能为空');
  // Names must be unique within the store; the position being edited is skipped so that it can be
  // saved under its present name.
  if (mine.some((p) => p.name === name && p !== existing)) return refuse('岗位名称已存在');
  const known = new Set(state.staff.permissions.flatMap((g) => g.child.map((p) => p.id)));
  // The empty text needs its own case: splitting it gives one empty part, which Number turns into
  // 0, an id nobody chose. "101,102" gives [101, 102], and a part that isn't a number becomes NaN
  // and fails the check below.
  const roleIds = (params.role_ids ?? '') === '' ? [] : (params.role_ids ?? '').split(',').map(Number);
  if (!roleIds.every((r) => known.has(r))) return refuse('权限不存在');
  if (existing) {
    existing.name = name;
    // The sent ids replace the old list, so a permission that is left out is taken away.
    existing.permissionIds = roleIds;
  } else {
    state.staff.positions.push({
      id: state.staff.nextPositionId++,
      storeId: user.storeId,
      name,
      permissionIds: roleIds,
    });
  }
  return done('保存成功');
});

/**
 * Deletes all the positions or none: every id must be the store's and no position may still have
 * an employee before the first one goes.
 */
const delPermission = signedIn(({ user, params, state }) => {
  const ids = idTexts(params.id);
  if (ids.length === 0) return refuse('请选择要删除的岗位');
  const mine = positionsOf(state, user.storeId);
  const doomed = ids.map((text) => byId(mine, text));
  if (doomed.some((p) => p === undefined)) return refuse('岗位不存在');
  const team = staffOf(state, user.storeId);
  // The check above has ruled out undefined, which is what makes `p!` valid. The first position in
  // use, in the order sent, is named in the refusal.
  const inUse = doomed.find((p) => team.some((s) => s.positionId === p!.id));
  if (inUse) return refuse(`岗位「${inUse.name}」下还有员工，无法删除`);
  // Compares by object, not by id, which works because the rows found are the very ones held in
  // the state. Positions of other stores stay in the list.
  state.staff.positions = state.staff.positions.filter((p) => !doomed.includes(p));
  return done('删除成功');
});

/**
 * `satisfies` checks the table but keeps its exact keys, so callers can derive the handler names
 * from its type.
 */
export const staffHandlers = {
  getStaffList,
  getStaffDetail,
  editStaff,
  modifyStaffPwd,
  getPositionList,
  getPermissionList,
  postPosition,
  delPermission,
} satisfies HandlerTable;
