// The rule the server holds a new login password to, and the message it refuses one with.

/** 6 to 20 ASCII letters and digits, neither all digits nor all letters. */
const LOGIN_PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/;

export const PASSWORD_RULE_MESSAGE = '密码必须6-20位，数字和字母组合';

export function isValidLoginPassword(password: string): boolean {
  return LOGIN_PASSWORD.test(password);
}
