/*
 * Tables of inputs pin the password rule and the checks of the change form. The first table calls
 * the rule alone; the second passes a code and a password together and expects the toast text of
 * the first problem, or undefined when the change may be sent.
 */
import { isValidLoginPassword, passwordChangeProblem } from './password_rule.ts';

describe('the login password rule', () => {
  it.each([
    ['abc123', true, 'six characters mixing letters and digits'],
    ['Abcdefghij1234567890', true, 'twenty characters'],
    ['1a2b3c4d', true, 'digits and letters interleaved'],
    ['A1b2C3', true, 'upper and lower case'],
    ['123456', false, 'six digits only'],
    ['abcdef', false, 'six letters only'],
    ['ABCDEFGH', false, 'capital letters only'],
    ['abc12', false, 'five characters'],
    ['Abcdefghij12345678901', false, 'twenty-one characters'],
    ['abc 123', false, 'a blank inside'],
    ['abc_123', false, 'an underscore'],
    ['abc123中', false, 'a Chinese character'],
    ['abc１２３', false, 'full-width digits'],
    ['ａｂｃ123', false, 'full-width letters'],
    ['', false, 'nothing'],
  ])('%j → %s (%s)', (password, valid) => {
    expect(isValidLoginPassword(password)).toBe(valid);
  });
});

describe('the checks of a password change, in order', () => {
  it.each([
    ['', '', '请输入短信验证码'],
    ['', 'abc123', '请输入短信验证码'],
    ['12a456', '', '短信验证码只能为数字'],
    ['12 456', 'abc123', '短信验证码只能为数字'],
    ['123456', '', '请输入新的登录密码'],
    ['123456', '123456', '密码必须6-20位，数字和字母组合'],
    ['123456', 'abc_123', '密码必须6-20位，数字和字母组合'],
    ['123456', 'abc123', undefined],
    ['1', 'abc123', undefined],
  ])('code %j, password %j → %s', (code, password, problem) => {
    // Rows with two faults prove the order: "12a456" with an empty password reports the code, not
    // the password. The code "1" passes, as its length is not checked.
    expect(passwordChangeProblem(code, password)).toBe(problem);
  });
});
