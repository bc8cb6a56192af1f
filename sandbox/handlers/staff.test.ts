/*
 * Runs the staff handlers against a sandbox state for one signed-in store and checks both their
 * replies and the rows they leave behind. Lists, details and permission trees are read through the
 * handlers, while passwords, row counts and leftovers are read from the state, since replies don't
 * carry them. The expectations rest on seeded rows, so a change to the seed ids, names or
 * permissions has to be followed here. Several cases use ids of another store to show that a
 * caller reaches just its own rows.
 */
import type { SandboxState } from '../state.ts';
import { staffHandlers as h } from './staff.ts';
import { signedInState } from './test_kit.ts';

const token = 'tk-catering';
let state: SandboxState;
// Handlers change the state in place, so each test takes its own and the ids and counts below stay
// predictable.
beforeEach(() => {
  state = signedInState();
});

type Reply = { flag: boolean; code: number; message: string; data: any };
const call = (name: keyof typeof h, params: Record<string, string>) =>
  h[name]({ token, ...params }, state, {}) as Reply;

/**
 * A complete, valid add. A refusal case overrides one field, so the message it gets can come only
 * from that field's check.
 */
const newStaff = (extra: Record<string, string> = {}) => ({
  username: 'xiaoming',
  password: 'pw1234',
  employees_code: '10100',
  name: '吴小明',
  telephone: '13912345678',
  department_name: '前厅部',
  position: '13',
  sex: '0',
  induction_date: '2026-12-01',
  birthday: '',
  status: '0',
  ...extra,
});

describe('employees', () => {
  it('lists the store by name, newest first, with each row position', () => {
    const all = call('getStaffList', { pageNum: '1', pageSize: '20', employees_name: '' });
    expect(all.data.list.map((r: any) => r.employees_name).slice(0, 2)).toEqual(['周强', '孙丽']);
    expect(all.data.list.some((r: any) => r.employees_name === '黄婷')).toBe(false);
    // 周强 has no position: the key is left out.
    expect(all.data.list[0]).not.toHaveProperty('position');
    expect(all.data.list[1].position).toEqual({ id: 12, name: '收银员' });
    const found = call('getStaffList', { pageNum: '1', pageSize: '20', employees_name: '王' });
    expect(found.data.list.map((r: any) => r.employees_name)).toEqual(['王芳']);
    const second = call('getStaffList', { pageNum: '2', pageSize: '5', employees_name: '' });
    // Page 2 at five a page covers rows 6 to 10; three rows there mean the store has eight
    // employees.
    expect(second.data.list).toHaveLength(3);
  });

  it('tells the detail with the status as the save sends it', () => {
    const frozen = call('getStaffDetail', { id: '203' });
    expect(frozen.data).toMatchObject({ username: 'wangfang', status: '1', position: { id: 13, name: '服务员' } });
    expect(frozen.data).not.toHaveProperty('birthday');
    // Id 211 is outside this store, so the reply is the same refusal as for an id that doesn't
    // exist.
    expect(call('getStaffDetail', { id: '211' }).flag).toBe(false);
  });

  it('adds an employee who then heads the list', () => {
    const saved = call('editStaff', newStaff());
    expect(saved).toMatchObject({ code: 20000, message: '添加成功' });
    // The list sorts by id from high to low and a new employee takes the next id, so it comes
    // first.
    const first = call('getStaffList', { pageNum: '1', pageSize: '20', employees_name: '' }).data.list[0];
    expect(first).toMatchObject({ employees_name: '吴小明', position: { name: '服务员' } });
    const detail = call('getStaffDetail', { id: String(first.id) }).data;
    // The day is stored as midnight at UTC+8, here 16:00 UTC on 30 November, whatever time zone
    // the test runs in.
    expect(detail).toMatchObject({ status: '0', induction_date: new Date('2026-12-01T00:00:00+08:00').getTime() });
    // An empty birthday is stored as no key at all, not as null or 0.
    expect(detail).not.toHaveProperty('birthday');
  });

  it.each([
    ['a taken account', { username: 'lina' }, '该账户已存在'],
    ['a demo sign-in account', { username: 'catering' }, '该账户已存在'],
    ['an account with a hyphen', { username: 'xiao-ming' }, '账户只能由字母和数字组成'],
    ['no password', { password: '' }, '请输入密码'],
    ['a taken employee number', { employees_code: '10003' }, '员工编号已存在'],
    ['a six-digit employee number', { employees_code: '101001' }, '员工编号为1到5位数字'],
    ['a phone starting 12', { telephone: '12912345678' }, '手机号格式不正确'],
    ['another store position', { position: '21' }, '岗位不存在'],
    ['a malformed day', { birthday: '2026/1/1' }, '日期格式不正确'],
  ])('refuses %s', (_, extra, message) => {
    const count = state.staff.staff.length;
    // Account names are compared with employees and with the sandbox's sign-in users, hence the
    // two cases for a taken account.
    expect(call('editStaff', newStaff(extra))).toMatchObject({ flag: false, message });
    expect(state.staff.staff).toHaveLength(count);
  });

  it.each([
    ['kept when left out', undefined, '1'],
    ['set to normal when sent', '0', '0'],
    ['kept frozen when sent frozen', '1', '1'],
  ])('keeps the account and password on edit; the status is %s', (_, status, after) => {
    // Code 10003 is the one employee 203 already has. Sending it again must not count as a
    // duplicate of itself.
    const { username: _u, password: _p, status: _s, ...fields } = newStaff({ employees_code: '10003' });
    // Spreading undefined adds no key, so the first case really leaves the status out. The text
    // '0' is truthy and is sent.
    const params = { ...fields, id: '203', username: 'other', password: 'other', ...(status && { status }) };
    expect(call('editStaff', params).code).toBe(20000);
    const s = state.staff.staff.find((row) => row.id === 203)!;
    // The new name proves that the save took effect, while the account and password sent along
    // were ignored.
    expect(s).toMatchObject({ status: after, username: 'wangfang', password: '123456', employees_name: '吴小明' });
  });

  it('changes the password of an employee of the store only', () => {
    expect(call('modifyStaffPwd', { id: '202', new_password: 'n3w' }).code).toBe(20000);
    expect(state.staff.staff.find((s) => s.id === 202)!.password).toBe('n3w');
    expect(call('modifyStaffPwd', { id: '211', new_password: 'x' }).flag).toBe(false);
    expect(call('modifyStaffPwd', { id: '202', new_password: '' }).flag).toBe(false);
  });
});

describe('positions', () => {
  it('gives a new position the whole tree unchecked and an existing one its checks and counts', () => {
    const fresh = call('getPermissionList', { id: '' }).data;
    expect(fresh).not.toHaveProperty('name');
    expect(fresh.roles.every((g: any) => g.count === 0 && g.child.every((p: any) => p.checked === false))).toBe(true);
    const cashier = call('getPermissionList', { id: '12' }).data;
    expect(cashier.name).toBe('收银员');
    // One number for each permission group: this position has three permissions, all in the second
    // group.
    expect(cashier.roles.map((g: any) => g.count)).toEqual([0, 3, 0, 0, 0, 0]);
    // A group with at least one checked permission is reported open.
    expect(cashier.roles[1].open).toBe(true);
  });

  it('creates, renames and deletes a position; the list follows', () => {
    expect(call('postPosition', { id: '', name: '领班', role_ids: '101,102' }).code).toBe(20000);
    const rows = () => call('getPositionList', { pageNum: '1', pageSize: '20' }).data;
    // The new position has the highest id and so heads the list; its id is known only from there.
    const made = rows()[0];
    expect(made.name).toBe('领班');
    expect(call('postPosition', { id: String(made.id), name: '大堂领班', role_ids: '' }).code).toBe(20000);
    expect(rows()[0].name).toBe('大堂领班');
    // An empty `role_ids` replaces the two earlier permissions with none; a save doesn't merge.
    expect(call('getPermissionList', { id: String(made.id) }).data.roles[0].count).toBe(0);
    expect(call('delPermission', { id: String(made.id) })).toMatchObject({ code: 20000, message: '删除成功' });
    expect(rows().map((r: any) => r.name)).not.toContain('大堂领班');
  });

  it.each([
    ['a blank name', { id: '', name: '  ', role_ids: '' }, '岗位名称不能为空'],
    ['a taken name', { id: '', name: '店长', role_ids: '' }, '岗位名称已存在'],
    ['an unknown permission', { id: '', name: '新岗', role_ids: '101,999' }, '权限不存在'],
    ['another store position', { id: '21', name: '新岗', role_ids: '' }, '岗位不存在'],
  ])('refuses to save %s', (_, params, message) => {
    expect(call('postPosition', params)).toMatchObject({ flag: false, message });
  });

  it('deletes several at once, none while one of them has employees', () => {
    call('postPosition', { id: '', name: '甲', role_ids: '' });
    call('postPosition', { id: '', name: '乙', role_ids: '' });
    const ids = state.staff.positions.filter((p) => p.name === '甲' || p.name === '乙').map((p) => p.id);
    // The first id could be deleted by itself, but 13 still has employees, so the whole request is
    // refused and both new positions stay.
    expect(call('delPermission', { id: `${ids[0]},13` })).toMatchObject({
      flag: false,
      message: '岗位「服务员」下还有员工，无法删除',
    });
    expect(state.staff.positions.filter((p) => ids.includes(p.id))).toHaveLength(2);
    expect(call('delPermission', { id: ids.join(',') }).code).toBe(20000);
    expect(state.staff.positions.filter((p) => ids.includes(p.id))).toHaveLength(0);
  });
});
