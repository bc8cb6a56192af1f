/*
 * Checks the employee form as plain values, with no component rendered and no request sent.
 * Reading and saving are tested as a pair: a detail goes through staffFormFromDetail and the
 * resulting form straight into staffSaveParams, so a row states what the server gets back for what
 * it told.
 */
import {
  accountEdit,
  newStaffForm,
  type StaffFormValues,
  staffFormFromDetail,
  staffFormProblem,
  staffSaveParams,
} from './staff_form.ts';

/**
 * Passes the checks both when adding and when editing, so a row that changes one field fails for
 * that field alone.
 */
const filled: StaffFormValues = {
  ...newStaffForm(),
  account: 'xiaoming',
  password: 'pw',
  code: '10100',
  name: '吴小明',
  telephone: '13912345678',
  department: '前厅部',
  position: { id: 13, name: '服务员' },
};

describe('the checks before a save, in their order', () => {
  // The first failing check wins: a new form with only the account still lacks a code, a name and
  // more, yet it reports the password.
  it.each<[string, Partial<StaffFormValues>, boolean, string | undefined]>([
    ['everything empty', { ...newStaffForm() }, true, '请输入账户'],
    ['only the account', { ...newStaffForm(), account: 'a' }, true, '请输入密码'],
    ['no password when editing', { password: '' }, false, undefined],
    ['a blank account when editing', { account: '' }, false, '请输入账户'],
    ['no employee number', { code: '' }, true, '请输入员工编号'],
    ['no name', { name: '' }, true, '请输入员工姓名'],
    ['no telephone', { telephone: '' }, true, '请输入员工手机号'],
    ['eleven digits starting 12', { telephone: '12912345678' }, true, '请输入正确的手机号'],
    ['ten digits', { telephone: '1391234567' }, true, '请输入正确的手机号'],
    ['no department', { department: '' }, true, '请输入部门名称'],
    ['no position', { position: null }, true, '请选择岗位'],
    ['a complete form', {}, true, undefined],
  ])('%s', (_, change, adding, problem) => {
    expect(staffFormProblem({ ...filled, ...change }, adding)).toBe(problem);
  });
});

describe('reading the detail', () => {
  it.each([
    ['"1"', '1', '1'],
    ['1', 1, '1'],
    ['"0"', '0', '0'],
    ['missing', undefined, undefined],
    ['an unknown code', '冻结', undefined],
  ])('a status of %s is sent back as %s', (_, status, sent) => {
    // With no status the spread gets false and adds no key, so that row reads a detail without the
    // field. statusKnown is then false, as it is for "冻结", and the save carries no status.
    const form = staffFormFromDetail({ username: 'wangfang', ...(status !== undefined && { status }) });
    expect(staffSaveParams(form, 't', 203).status).toBe(sent);
  });

  it('takes the dates as local days and a missing position, name or sex as unset', () => {
    const entry = new Date(2023, 1, 10).getTime();
    // Month 1 is February. "soon" is not a number and the position has no id, so both become null,
    // which the save writes as an empty string.
    const form = staffFormFromDetail({ induction_date: entry, birthday: 'soon', sex: 1, position: { name: 'x' } });
    expect(form).toMatchObject({ name: '', sex: 1, position: null, birthday: null });
    expect(staffSaveParams(form, 't', 1)).toMatchObject({ induction_date: '2023-02-10', birthday: '', position: '' });
  });

  // A day whose milliseconds have ten digits (12 Jan to 26 Apr 1970) is still that day, not a count of seconds.
  it.each([
    [new Date(1970, 1, 14), '1970-02-14'],
    [new Date(1969, 11, 31), '1969-12-31'],
    [new Date(2001, 8, 9), '2001-09-09'],
  ])('sends the birthday %s as %s', (birthday, sent) => {
    expect(staffSaveParams({ ...filled, birthday }, 't', 1).birthday).toBe(sent);
  });
});

describe('the account field', () => {
  it.each<[string, { text: string; stopped: boolean }, string, { text: string; stopped: boolean }]>([
    ['takes letters and digits', { text: 'ab', stopped: false }, 'ab1', { text: 'ab1', stopped: false }],
    ['cuts at another character and stops', { text: 'ab', stopped: false }, 'ab-', { text: 'ab', stopped: true }],
    ['takes nothing more once stopped', { text: 'ab', stopped: true }, 'abc', { text: 'ab', stopped: true }],
    ['nor a change of the same length', { text: 'ab', stopped: true }, 'ax', { text: 'ab', stopped: true }],
    ['goes on after a deletion', { text: 'ab', stopped: true }, 'a', { text: 'a', stopped: false }],
    ['a paste keeps the leading run', { text: '', stopped: false }, 'ab-c', { text: 'ab', stopped: true }],
  ])('%s', (_, field, typed, after) => {
    // "ab-c" keeps "ab", and 2 < 4 marks the field stopped. From there "ax" is refused because it
    // is not shorter than "ab", while "a" is taken and clears the mark.
    expect(accountEdit(field, typed)).toEqual(after);
  });
});
