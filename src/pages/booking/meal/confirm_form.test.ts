/*
 * Checks the form's two pure functions without rendering the page: which refusal text comes first,
 * and what request a form becomes. Both start from one filled form and override single fields, so
 * a result can be traced to the fields a case names.
 */
import { describe, expect, it } from 'vitest';
import { type ConfirmForm, confirmRefusal, EMPTY_FORM, preorderParameters } from './confirm_form.ts';

/**
 * Passes every check as it stands; a case that expects a refusal has to break a field or empty the
 * cart.
 */
const filled: ConfirmForm = {
  guestName: '林女士',
  gender: 'female',
  phone: '13800138000',
  diners: '4',
  notes: '',
  arriveTime: '2026-12-27 18:00',
};

describe('confirmRefusal', () => {
  // Where two fields fail, the expected text pins the order: phone "1" with empty diners gives the
  // phone message. Diners are compared with the empty string as text, so "0" and "00" pass, and a
  // name of two blanks passes too.
  it.each<[string, Partial<ConfirmForm>, boolean, string | null]>([
    ['an empty cart comes first, before any guest field', {}, true, '请选择菜品'],
    ['an empty form with dishes', { ...EMPTY_FORM }, false, '请输入订餐人姓名'],
    ['no name', { guestName: '' }, false, '请输入订餐人姓名'],
    ['a name of blanks', { guestName: '  ' }, false, null],
    ['no phone', { phone: '' }, false, '请输入联系方式'],
    ['a phone of blanks', { phone: ' ' }, false, '请输入正确的手机号'],
    ['a phone not starting with 1', { phone: '23800138000' }, false, '请输入正确的手机号'],
    ['a second digit of 2', { phone: '12800138000' }, false, '请输入正确的手机号'],
    ['10 digits', { phone: '1380013800' }, false, '请输入正确的手机号'],
    ['12 digits', { phone: '138001380001' }, false, '请输入正确的手机号'],
    ['no diners', { diners: '' }, false, '请输入用餐人数'],
    ['0 diners', { diners: '0' }, false, null],
    ['00 diners', { diners: '00' }, false, null],
    ['0 diners and no arrival time', { diners: '0', arriveTime: '' }, false, '请选择到店时间'],
    ['no arrival time', { arriveTime: '' }, false, '请选择到店时间'],
    ['the phone check before the diners', { phone: '1', diners: '' }, false, '请输入正确的手机号'],
    ['a filled form', {}, false, null],
    ['a phone with blanks around it', { phone: ' 13800138000 ' }, false, '请输入正确的手机号'],
  ])('%s', (_, change, cartEmpty, expected) => {
    // The change is spread last, so it replaces the filled values; an empty change leaves the form
    // complete.
    expect(confirmRefusal({ ...filled, ...change }, cartEmpty)).toBe(expected);
  });
});

describe('preorderParameters', () => {
  // Blanks around the name and notes and the leading zero of "04" must survive, because the
  // request copies the texts without trimming or number conversion.
  it('sends the form as typed, a woman as "1", no table and type "0"', () => {
    const parameters = preorderParameters('t', { ...filled, guestName: ' 林女士 ', diners: '04', notes: ' 靠窗 ' });
    expect(parameters).toEqual({
      token: 't',
      order_meal_user_name: ' 林女士 ',
      gender: '1',
      telephone: '13800138000',
      number_of_diners: '04',
      arrive_time: '2026-12-27 18:00',
      seatromm_id: '',
      message_notes: ' 靠窗 ',
      type: '0',
    });
  });

  it('sends a man as "0" and an empty note as ""', () => {
    expect(preorderParameters('t', { ...filled, gender: 'male' })).toMatchObject({ gender: '0', message_notes: '' });
  });
});
