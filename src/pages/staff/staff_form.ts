// The employee form's values: read from the employee's detail, checked before a save, and written
// as the save's parameters.

import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { dayText } from '../../utils/dates.ts';
import { Filters } from '../../utils/filters.ts';

export interface StaffPosition {
  id: number;
  name: string;
}

export interface StaffFormValues {
  account: string;
  password: string;
  code: string;
  name: string;
  telephone: string;
  department: string;
  position: StaffPosition | null;
  /** 1 女, 0 男. */
  sex: number;
  entryDate: Date | null;
  birthday: Date | null;
  /** true 正常, false 冻结. */
  normal: boolean;
  /**
   * Whether the save sends the status: a new employee always; an existing one when the detail told
   * it, or once the switch was turned. Sending a status nobody read would unfreeze a frozen account.
   */
  statusKnown: boolean;
}

export const newStaffForm = (): StaffFormValues => ({
  account: '',
  password: '',
  code: '',
  name: '',
  telephone: '',
  department: '',
  position: null,
  sex: 0,
  entryDate: null,
  birthday: null,
  normal: true,
  statusKnown: true,
});

/** A position row of the server ("id", "name"); null when it has no whole-number id. */
export function positionOf(value: unknown): StaffPosition | null {
  if (!isRecord(value) || typeof value.id !== 'number' || !Number.isInteger(value.id)) return null;
  return { id: value.id, name: textOf(value.name) };
}

const dateOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? new Date(value) : null);

/** The status as the detail tells it: "0"/0 正常, "1"/1 冻结; anything else is unknown. */
function statusOf(value: unknown): boolean | null {
  if (value === '0' || value === 0) return true;
  if (value === '1' || value === 1) return false;
  return null;
}

/** The form of an existing employee from the "getStaffDetail" answer's "data". */
export function staffFormFromDetail(detail: ServerRecord): StaffFormValues {
  const status = statusOf(detail.status);
  return {
    ...newStaffForm(),
    account: textOf(detail.username),
    code: textOf(detail.employees_code),
    name: textOf(detail.employees_name),
    telephone: textOf(detail.telephone),
    department: textOf(detail.department_name),
    position: positionOf(detail.position),
    sex: detail.sex === 1 ? 1 : 0,
    entryDate: dateOf(detail.induction_date),
    birthday: dateOf(detail.birthday),
    normal: status ?? true,
    statusKnown: status !== null,
  };
}

/** The first check a save fails, as its toast; undefined when the form may be sent. */
export function staffFormProblem(form: StaffFormValues, adding: boolean): string | undefined {
  if (form.account === '') return '请输入账户';
  if (adding && form.password === '') return '请输入密码';
  if (form.code === '') return '请输入员工编号';
  if (form.name === '') return '请输入员工姓名';
  if (form.telephone === '') return '请输入员工手机号';
  if (!Filters.checkPhone(form.telephone)) return '请输入正确的手机号';
  if (form.department === '') return '请输入部门名称';
  if (form.position === null) return '请选择岗位';
  return undefined;
}

/** "yyyy-MM-dd" of the local day; "" when not set. */
export function formatDate(date: Date | null): string {
  return date === null ? '' : dayText(date);
}

/** The parameters of "editStaff"; `staffId` undefined adds an employee with its account and password. */
export function staffSaveParams(form: StaffFormValues, token: string, staffId?: number): Record<string, string> {
  const params: Record<string, string> = {
    token,
    employees_code: form.code,
    name: form.name,
    telephone: form.telephone,
    department_name: form.department,
    position: textOf(form.position?.id),
    sex: String(form.sex),
    induction_date: formatDate(form.entryDate),
    birthday: formatDate(form.birthday),
  };
  if (form.statusKnown) params.status = form.normal ? '0' : '1';
  if (staffId === undefined) {
    params.username = form.account;
    params.password = form.password;
  } else {
    params.id = String(staffId);
  }
  return params;
}

/** What the account field keeps of a typed text: its leading run of ASCII letters and digits. */
export const accountInput = (text: string) => /^[A-Za-z0-9]*/.exec(text)?.[0] ?? '';

/** The account field: its text, and whether the input stopped at a character it cut away. */
export interface AccountField {
  text: string;
  stopped: boolean;
}

/**
 * The account field after an edit that gives `typed`: its leading run of ASCII letters and digits.
 * Once a character was cut away the input stops: nothing more is taken until the text is made shorter.
 */
export function accountEdit(field: AccountField, typed: string): AccountField {
  if (field.stopped && typed.length >= field.text.length) return field;
  const text = accountInput(typed);
  return { text, stopped: text.length < typed.length };
}

/** What a digits-only field keeps, at most `max` of them. */
export const digitsInput = (text: string, max = Number.POSITIVE_INFINITY) => text.replace(/\D/g, '').slice(0, max);
