/*
 * Exercises the return of dishes from a table's order, from choosing the lines through recording
 * the return to queueing its ticket. Each test starts from a fresh seeded state, finds its table
 * and dishes by name, and calls the handlers directly. A recorded return is then followed through
 * what depends on it: the bill, the recalculated price, the table's totals and the log of returns.
 * The ticket comes last, because it is accepted only for lines already returned on that same
 * order.
 */
import type { SandboxState } from '../state.ts';
import { billReturnHandlers as h } from './bill_returns.ts';
import { billHandlers } from './bills.ts';
import { mealOrderHandlers } from './meal_order.ts';
import { signedInState } from './test_kit.ts';
import type { Handler } from './types.ts';

let state: SandboxState;

// Saving a return lowers the seeded lines and totals, so the fixed sums below hold only on a new
// state.
beforeEach(() => {
  state = signedInState();
});

/**
 * Signs in as the restaurant unless another token is given; "tk-nobody" stands for a caller who is
 * not signed in.
 */
const as = (handler: Handler, params: Record<string, string>, token = 'tk-catering') =>
  handler({ token, ...params }, state, {}) as any;

/**
 * Reads the current state on each call, so the same expression before and after a save shows the
 * change.
 */
const order = (name: string) => state.floor.tables.find((t) => t.s_name === name)!.order!;
const line = (name: string, dish: string) =>
  state.mealOrders.byOrder[order(name).id]!.find((r) => r.dish_name === dish)!;

/**
 * The returnable dishes are asked for by ofId, whereas the bill below takes the order's id. The
 * two are not interchangeable, as the ticket tests show.
 */
const returnable = (name: string, ids: number[], token?: string) =>
  as(h.getReturningDish, { id: String(order(name).ofId), cart_id: ids.join(',') }, token);
/**
 * Sends no order id: the order has to follow from the lines themselves, which is why entries from
 * two orders are refused.
 */
const save = (entries: object[]) => as(h.getReturningDishSave, { jsonData: JSON.stringify(entries) });
const bill = (name: string) => as(billHandlers.getSettleAccount, { id: String(order(name).id) }).data;
/**
 * The lines to print come from the return list; "cart_ids" stays empty for this kind of ticket.
 */
const printReturn = (id: number, text: string) =>
  as(mealOrderHandlers.getCreatePrinterDataQueue2, {
    id: String(id),
    types: '8',
    cart_ids: '',
    is_unite: '0',
    is_takeawayOrder: '0',
    jsonReturning_dish: text,
  });

/** A02's rice (2 portions for 4) less one, and its weighed sea bass (1.5 斤 for 102). */
const riceAndFish = () => [
  { cart_id: line('A02', '米饭').id, returning_dish_count: 1, returning_dish_remark: ' 多点了 ' },
  {
    cart_id: line('A02', '清蒸鲈鱼').id,
    returning_dish_count: 1,
    returning_dish_remark: '客人不要了',
    returning_dish_weight_index: 0,
  },
];

describe('the dishes that can be returned', () => {
  it('answers the chosen counted and weighed lines with their counts and weighings', () => {
    const answer = returnable('A02', [line('A02', '米饭').id, line('A02', '清蒸鲈鱼').id]);
    expect(answer).toMatchObject({ code: 20000 });
    // An exact comparison, so the counted line must not carry a weightList, while the weighed one
    // must list its weighing with the index that a later return refers to.
    expect(answer.data).toEqual([
      {
        cart_id: line('A02', '米饭').id,
        sales_type: 0,
        dish_name: '米饭',
        ish_main_photo: expect.stringMatching(/^\/__sandbox\/pictures\/.+\.svg$/),
        skus_info: '',
        cart_count: 2,
      },
      {
        cart_id: line('A02', '清蒸鲈鱼').id,
        sales_type: 1,
        dish_name: '清蒸鲈鱼',
        ish_main_photo: expect.stringMatching(/^\/__sandbox\/pictures\//),
        skus_info: '清蒸',
        cart_count: 1,
        weightList: [{ weight: 1.5, weight_num: 1, cart_count: 1, index: 0 }],
      },
    ]);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has set the
  // state. Run directly, they would look for tables in an undefined state.
  it.each([
    ['a line of another order', () => returnable('A02', [line('A10', '剁椒鱼头').id]), 500],
    ['no line', () => returnable('A02', []), 500],
    ['an unknown order', () => as(h.getReturningDish, { id: '1', cart_id: '31' }), 500],
    ['a signed-out caller', () => returnable('A02', [line('A02', '米饭').id], 'tk-nobody'), 401],
  ])('refuses %s', (_, load, code) => {
    expect(load()).toMatchObject({ flag: false, code, message: expect.any(String) });
  });
});

describe('recording a return', () => {
  it('lowers a counted line, takes a weighed line off, and the bill and the table follow', () => {
    // Taken before the save, so the later check does not depend on finding the line by name once
    // it is off the bill.
    const fishId = line('A02', '清蒸鲈鱼').id;
    // The starting sum for the arithmetic below: one of two rice portions costs 4 / 2 = 2 and the
    // fish 102, so 268 - 2 - 102 = 164 must remain.
    expect(bill('A02').dish_totalprice).toBe(268);
    expect(save(riceAndFish())).toMatchObject({ code: 20000, flag: true });

    const data = bill('A02');
    expect(data.menuList.find((r: any) => r.dish_name === '米饭')).toMatchObject({
      dish_count: '1',
      cart_menu_price: 2,
    });
    expect(data.menuList.some((r: any) => r.dish_name === '清蒸鲈鱼')).toBe(false);
    expect(data.dish_totalprice).toBe(164);
    // The totals kept on the table's order must move with the bill. The dish count drops from 6 to
    // 4, one for the rice and one for the fish.
    expect(order('A02')).toMatchObject({ price: 164, dishCount: 4 });
    // Recalculating with no discount or reduction must reach the same 164, which shows that it
    // works from the lowered lines and not from an older total.
    const recalc = as(billHandlers.getCalculationPrice, {
      order_id: String(order('A02').ofId),
      moling_val: '0',
      discount_val: '',
      reduction_val: '',
    });
    expect(recalc.data.totalPrice).toBe(164);
    const details = as(mealOrderHandlers.getTableDetails, { id: String(order('A02').id) }).data;
    expect([details.count_price, details.count_size]).toEqual([164, 4]);

    // The log keeps null as the weighing of a counted dish and index 0 for the fish, so the two
    // must not be confused by a falsy test. The spaces around the rice's reason are trimmed.
    expect(state.mealOrders.returns.map((r) => [r.dish_name, r.count, r.weightIndex, r.remark])).toEqual([
      ['米饭', 1, null, '多点了'],
      ['清蒸鲈鱼', 1, 0, '客人不要了'],
    ]);
    // What was returned whole can no longer be chosen; the rest of the rice can.
    expect(returnable('A02', [fishId]).flag).toBe(false);
    // One of the two portions was returned, so one is still on offer.
    expect(returnable('A02', [line('A02', '米饭').id]).data[0].cart_count).toBe(1);
  });

  it('returns a counted line by its unit price in cents', () => {
    const beer = line('A10', '哈尔滨啤酒');
    // Three bottles for 59.70 make 19.90 each, a price that has no exact binary form. The line is
    // changed before the total is read, so the total already includes it.
    Object.assign(beer, { count: 3, price: 59.7 });
    const total = bill('A10').dish_totalprice;
    save([{ cart_id: beer.id, returning_dish_count: 2, returning_dish_remark: '没开瓶' }]);
    expect(beer).toMatchObject({ count: 1, price: 19.9 });
    // Two bottles take off 39.80. The expected value is rounded to cents because the plain
    // subtraction may leave a tiny remainder.
    expect(bill('A10').dish_totalprice).toBe(Math.round((total - 39.8) * 100) / 100);
  });

  // A valid entry to which each case adds its one fault; the overrides are spread last so that
  // they win.
  const rice = (more: object) => ({
    cart_id: line('A02', '米饭').id,
    returning_dish_count: 1,
    returning_dish_remark: '多点了',
    ...more,
  });
  // Overriding the weighing with undefined removes it altogether, since JSON.stringify leaves such
  // keys out. The handler then sees an entry without a weighing.
  const fish = (more: object) => ({ ...riceAndFish()[1], ...more });

  // Limits apply to the entries together: 2 portions and then 1 are each within the 2 available,
  // but their sum of 3 is not. Likewise one weighing can be returned only once in a list.
  it.each([
    ['count 0', () => [rice({ returning_dish_count: 0 })], '"米饭"的退菜数量须在1-2之间'],
    ['a count above what is left', () => [rice({ returning_dish_count: 3 })], '"米饭"的退菜数量须在1-2之间'],
    [
      'two entries above what is left',
      () => [rice({ returning_dish_count: 2 }), rice({})],
      '"米饭"的退菜数量须在1-2之间',
    ],
    ['a blank reason', () => [rice({ returning_dish_remark: '  ' })], '请填写"米饭"的退菜原因'],
    ['an unknown weighing', () => [fish({ returning_dish_weight_index: 1 })], '"清蒸鲈鱼"的称重记录不存在'],
    ['the same weighing twice', () => [fish({}), fish({})], '"清蒸鲈鱼"的称重记录不存在'],
    ['a weighed line without a weighing', () => [fish({ returning_dish_weight_index: undefined })], '请选择"清蒸鲈鱼"'],
    ['an unknown line', () => [rice({ cart_id: 9999 })], '菜品不存在或已退菜'],
    ['lines of two orders', () => [rice({}), rice({ cart_id: line('A10', '剁椒鱼头').id })], '退菜须是同一订单的菜品'],
    ['a settled order', () => [rice({ cart_id: line('A05', '扬州炒饭').id })], '订单已结账，不能退菜'],
    [
      'a valid entry before a refused one',
      () => [rice({}), fish({ returning_dish_remark: '' })],
      '请填写"清蒸鲈鱼"的退菜原因',
    ],
    ['an empty list', () => [], '参数错误：jsonData'],
    [
      'an entry without a line',
      () => [{ returning_dish_count: 1, returning_dish_remark: '多点了' }],
      '参数错误：jsonData',
    ],
  ])('refuses %s and changes nothing', (_, entries, message) => {
    // Checked against the bill, the order's totals and the log, because a valid entry placed
    // before a refused one must not be applied either. The whole list is accepted or none of it.
    expect(save(entries())).toMatchObject({ flag: false, code: 500, message });
    expect(bill('A02').dish_totalprice).toBe(268);
    expect(order('A02')).toMatchObject({ price: 268, dishCount: 6 });
    expect(state.mealOrders.returns).toEqual([]);
  });

  // The second case parses without error but is an object, so a successful parse alone is not
  // enough.
  it.each([
    ['malformed JSON', '[{', 500],
    ['a list that is not one', '{}', 500],
  ])('refuses %s', (_, jsonData, code) => {
    expect(as(h.getReturningDishSave, { jsonData })).toMatchObject({
      flag: false,
      code,
      message: '参数错误：jsonData',
    });
  });

  it('refuses a signed-out caller', () => {
    // The entry itself is valid, which leaves the missing sign-in as the only ground for refusal.
    const jsonData = JSON.stringify([rice({})]);
    expect(as(h.getReturningDishSave, { jsonData }, 'tk-nobody')).toMatchObject({ flag: false, code: 401 });
  });
});

describe('the return ticket', () => {
  it('is queued for the returned lines of the order named by its order id', () => {
    const entries = riceAndFish();
    // The return has to be recorded first; the first refusal below shows the same ticket being
    // turned down without it.
    save(entries);
    expect(printReturn(order('A02').ofId, JSON.stringify(entries))).toMatchObject({ code: 20000 });
    // The request names the order by ofId, but the queued job stores the order's id, with the
    // lines in the order they were sent.
    expect(state.mealOrders.prints).toEqual([
      { orderId: order('A02').id, types: 8, cartIds: entries.map((e) => e.cart_id) },
    ]);
  });

  // The last case passes the id that the bill accepts, to prove that this ticket is looked up by
  // ofId only.
  it.each([
    [
      'nothing returned yet',
      () => printReturn(order('A02').ofId, JSON.stringify(riceAndFish())),
      '菜品未退菜，不能打印退菜单',
    ],
    ['no return list', () => printReturn(order('A02').ofId, ''), '参数错误：jsonReturning_dish'],
    ['the order header id', () => printReturn(order('A02').id, JSON.stringify(riceAndFish())), '订单不存在'],
  ])('is refused with %s', (_, print, message) => {
    expect(print()).toMatchObject({ flag: false, message });
    // A refused ticket must not leave a job in the queue.
    expect(state.mealOrders.prints).toEqual([]);
  });

  it("is refused for another order's returns", () => {
    // Written before the save, while both dishes can still be found by name.
    const text = JSON.stringify(riceAndFish());
    save(riceAndFish());
    // The lines were returned, but on A02. Naming A10's order must fail, so a ticket cannot mix
    // one table's returns with another's order.
    expect(printReturn(order('A10').ofId, text)).toMatchObject({ flag: false, message: '菜品未退菜，不能打印退菜单' });
  });
});
