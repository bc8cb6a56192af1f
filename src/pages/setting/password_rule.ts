// The rule a new login password must meet, and the checks of the password-change form in the order
// the user meets them. The server applies the rule again (the sandbox keeps its own copy).

/** 6 to 20 ASCII letters and digits, neither all digits nor all letters. */
const LOGIN_PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/;
const DIGITS_ONLY = /^[0-9]*$/;

export const PASSWORD_RULE_MESSAGE = '密码必须6-20位，数字和字母组合';

export function isValidLoginPassword(password: string): boolean {
  return LOGIN_PASSWORD.test(password);
}

/**
 * The first problem of a password change (the toast to show), or undefined when it may be sent.
 * Both texts are the trimmed field texts.
 */
export function passwordChangeProblem(code: string, newPassword: string): string | undefined {
  if (code === '') return '请输入短信验证码';
  if (!DIGITS_ONLY.test(code)) return '短信验证码只能为数字';
  if (newPassword === '') return '请输入新的登录密码';
  if (!isValidLoginPassword(newPassword)) return PASSWORD_RULE_MESSAGE;
  return undefined;
}
