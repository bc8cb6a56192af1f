/*
 * Checks the entry's decisions as plain functions, with no page rendered and no request sent:
 * literal objects stand for server replies. The cases follow a code's path, from the query it goes
 * out with and the title shown to the page or toast its answer leads to. Most of them pin down
 * edges, such as unknown check types, text where a number is expected, and replies that lack data
 * or a message.
 */
import { checkTypeTitle, closedPageToast, codeQuery, routeOfAnswer } from './verification_routing.ts';

describe('the query of a code', () => {
  // `as const` keeps `entryType` at the literal 1; widened to number it would not fit the `0 | 1`
  // that `codeQuery` accepts.
  const base = { token: 'tk', code: '8812', entryType: 1 as const, mealType: 1, orderMealUserId: 9001 };

  // Types 2 and 7 have no branch of their own and fall through to the booking query, which carries
  // the meal type but no `entryType` or order id.
  it.each([
    [0, 'checkMealOrderCode', { token: 'tk', code: '8812', meal_type: 1 }],
    [2, 'checkMealOrderCode', { token: 'tk', code: '8812', meal_type: 1 }],
    [7, 'checkMealOrderCode', { token: 'tk', code: '8812', meal_type: 1 }],
    [1, 'queryPresaleAndGroupCode', { token: 'tk', code: '8812', type: 1, id: 9001 }],
    [3, 'getCheckGroupCode', { token: 'tk', code: '8812', type: 1, orderMealUser_id: 9001, business_type: '1' }],
    [4, 'getCheckGroupCode', { token: 'tk', code: '8812', type: 1, orderMealUser_id: 9001, business_type: '2' }],
  ])('check type %s asks %s', (checkType, name, parameters) => {
    expect(codeQuery({ ...base, checkType })).toEqual({ name, parameters });
  });

  // Both values are falsy, so a truthiness test in `codeQuery` that dropped or replaced them would
  // fail here.
  it('sends a scanned coupon code as type 0, and an empty code as it stands', () => {
    expect(codeQuery({ ...base, checkType: 3, entryType: 0, code: '' }).parameters).toMatchObject({
      type: 0,
      code: '',
    });
  });

  // Type 0 is falsy too but must still get its title; only unlisted or undefined types give ''.
  it.each([
    [0, '预订核销'],
    [1, '预售/集展特卖/翼坊商品核销'],
    [2, '排队核销'],
    [3, '抖音团购券核销'],
    [4, '美团团购券核销'],
    [5, ''],
    [undefined, ''],
  ])('check type %s is titled "%s"', (checkType, title) => {
    expect(checkTypeTitle(checkType)).toBe(title);
  });
});

describe('where an answer leads', () => {
  const ok = (data: unknown) => ({ flag: true, data });

  // Status fields are compared strictly with the number 1, so '1' as text counts as a single table
  // or a usable coupon. A taken answer without `data` is read as an empty object and leads to the
  // scan result.
  it.each([
    // check type, meal type, answer, route
    ['board, one table', 0, 0, ok({ yd_room_status: 0 }), { kind: 'scanResult' }],
    ['board, several tables', 0, 0, ok({ yd_room_status: 1 }), { kind: 'choseSeatList' }],
    ['board, "1" as text', 0, 0, ok({ yd_room_status: '1' }), { kind: 'scanResult' }],
    ['board, no data', 0, 0, { flag: true }, { kind: 'scanResult' }],
    ['queue code like a reservation', 2, 0, ok({ yd_room_status: 1 }), { kind: 'choseSeatList' }],
    ['chooser, whatever the tables', 0, 1, ok({ yd_room_status: 1 }), { kind: 'scanDishList' }],
    ['coupon usable', 3, 1, ok({ is_use_status: 0 }), { kind: 'couponResult' }],
    ['coupon "1" as text', 4, 1, ok({ is_use_status: '1' }), { kind: 'couponResult' }],
    ['coupon used', 1, 1, ok({ is_use_status: 1, notUsemsg: '该券已使用' }), { kind: 'toast', text: '该券已使用' }],
    ['refused', 0, 0, { flag: false, message: '核销码不存在' }, { kind: 'toast', text: '核销码不存在' }],
    ['refused silently', 3, 1, { flag: false }, { kind: 'toast', text: '查询失败' }],
    ['no answer', 0, 0, undefined, { kind: 'toast', text: '查询失败' }],
  ])('%s', (_, checkType, mealType, reply, route) => {
    expect(routeOfAnswer(checkType, mealType, reply)).toEqual(route);
  });
});

describe('an answer that comes after the page went back', () => {
  // Unlike `routeOfAnswer`, this shows the message of a taken answer as well, since no page will
  // open to show the success.
  it.each([
    ['a taken answer', { flag: true, message: '查询成功', data: {} }, '查询成功'],
    ['a refusal', { flag: false, message: '核销码不存在' }, '核销码不存在'],
    ['an answer without a message', { flag: true }, '查询失败'],
    ['no answer', undefined, '查询失败'],
  ])('%s shows "%s" and opens nothing', (_, reply, text) => {
    expect(closedPageToast(reply)).toBe(text);
  });
});
