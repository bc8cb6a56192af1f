// The store's own settings: its profile ("店面设置"), open or closed, the customer service's working
// hours, and the login password changed with an SMS code. The sandbox sends no SMS: it prints the code
// on its console, where the person (or the browser test) trying the change reads it.

import { randomInt } from 'node:crypto';
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedWorkHours } from '../seed/store_profile.ts';
import { fileUrl, type SandboxState } from '../state.ts';
import { isValidLoginPassword, PASSWORD_RULE_MESSAGE } from './password_rule.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** How long a sent code may be used. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

const MOBILE = /^1[3-9]\d{9}$/;
const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/;

const saved = (message: string) => ({ flag: true, code: 20000, message });

/** The newest picture of a kind uploaded by any account of the store, or undefined. */
function newestUpload(state: SandboxState, storeId: number, upLoadType: string): string | undefined {
  const staff = new Set(state.users.filter((u) => u.storeId === storeId).map((u) => u.userId));
  let newest: number | undefined;
  for (const file of state.files.values()) {
    if (file.upLoadType === upLoadType && staff.has(file.userId) && (newest === undefined || file.id > newest)) {
      newest = file.id;
    }
  }
  return newest === undefined ? undefined : fileUrl(newest);
}

// A picture is kept by the store as soon as it is uploaded with its kind; the save carries none.
const queryPosterInfo = signedIn(({ user, state }) => {
  const profile = state.storeSettings.profiles.get(user.storeId);
  if (!profile) return refuse('未找到门店信息');
  return ok({
    ...profile,
    store_photo: newestUpload(state, user.storeId, 'POSTER_STORE_PHOTO') ?? profile.store_photo,
    groupQRcode_photo: newestUpload(state, user.storeId, 'POSTER_GROUP_QR_CODE_PHOTO') ?? profile.groupQRcode_photo,
  });
});

const submitPosterInfo = signedIn(({ user, params, state }) => {
  const profile = state.storeSettings.profiles.get(user.storeId);
  if (!profile) return refuse('未找到门店信息');
  const cutName = (params.cutName ?? '').trim();
  const telephone = (params.telephone ?? '').trim();
  if (cutName === '') return refuse('请输入商户简称');
  if (cutName.length > 20) return refuse('商户简称不能超过20个字');
  if (!MOBILE.test(telephone)) return refuse('请输入正确的手机号');
  profile.cutName = cutName;
  profile.telephone = telephone;
  return saved('保存成功');
});

const getShopBusinessStatus = signedIn(({ user, state }) => {
  return ok({ self_shop_status: state.storeSettings.shopStatus.get(user.storeId) ?? 0 });
});

const setShopBusinessStatus = signedIn(({ user, params, state }) => {
  const status = params.self_shop_status;
  if (status !== '0' && status !== '1') return refuse('营业状态不正确');
  state.storeSettings.shopStatus.set(user.storeId, status === '0' ? 0 : 1);
  return saved(status === '0' ? '店铺已恢复营业' : '店铺已歇业');
});

const getWorkHoursSetting = signedIn(({ user, state }) => {
  // A store that never set its hours answers no record.
  return ok(state.storeSettings.workHours.get(user.storeId) ?? null);
});

/** The hours of a save, or the reason it is refused. */
function readWorkHours(params: Params): SeedWorkHours | string {
  const day = (text: string | undefined) => (text !== undefined && /^[1-7]$/.test(text) ? Number(text) : undefined);
  const startDay = day(params.startDay);
  const endDay = day(params.endDay);
  if (startDay === undefined || endDay === undefined || startDay >= endDay) return '上班天数不正确';
  const { startTime = '', endTime = '' } = params;
  if (!TIME_OF_DAY.test(startTime) || !TIME_OF_DAY.test(endTime) || startTime > endTime) return '上班时间不正确';
  if (params.onduty !== '0' && params.onduty !== '1') return '请选择节假日是否上班';
  return { startDay, endDay, startTime, endTime, onduty: params.onduty === '0' ? 0 : 1 };
}

const saveWorkHours = signedIn(({ user, params, state }) => {
  const hours = readWorkHours(params);
  if (typeof hours === 'string') return refuse(hours);
  state.storeSettings.workHours.set(user.storeId, hours);
  return saved('设置成功');
});

/** What a sent code looks like on the sandbox's console; the browser test reads it from there. */
export function smsCodeLine(user: SeedUser, code: string): string {
  return `[sandbox] 短信验证码 ${code} → ${user.telephone}（${user.account}）`;
}

const getVerificationCode = signedIn(({ user, params, state }) => {
  if (params.type !== 'password') return refuse('验证码类型不正确');
  if (params.telephone !== user.telephone) return refuse('手机号码与账号不符');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.storeSettings.smsCodes.set(user.userId, { code, telephone: user.telephone, sentAt: nowMs() });
  console.log(smsCodeLine(user, code));
  return saved('验证码发送成功');
});

const updateLoginPassword = signedIn(({ user, params, state }) => {
  if (params.userId !== String(user.userId) || params.telephone !== user.telephone) return refuse('账号信息不符');
  const sent = state.storeSettings.smsCodes.get(user.userId);
  if (!sent || sent.telephone !== user.telephone || sent.code !== params.code) return refuse('短信验证码不正确');
  if (nowMs() - sent.sentAt > SMS_CODE_LIFETIME_MS) return refuse('短信验证码已过期，请重新获取');
  const newPassword = params.newPassword ?? '';
  if (!isValidLoginPassword(newPassword)) return refuse(PASSWORD_RULE_MESSAGE);
  user.password = newPassword;
  // A code changes the password once.
  state.storeSettings.smsCodes.delete(user.userId);
  return saved('密码修改成功');
});

export const storeProfileHandlers = {
  queryPosterInfo,
  submitPosterInfo,
  getShopBusinessStatus,
  setShopBusinessStatus,
  getWorkHoursSetting,
  saveWorkHours,
  getVerificationCode,
  updateLoginPassword,
} satisfies HandlerTable;
