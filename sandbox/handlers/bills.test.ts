import { KitchenState, type SeedOrderedRow } from '../seed/meal_order.ts';
import type { SandboxState } from '../state.ts';
import { billHandlers as h, payOrder } from './bills.ts';
import { mealOrderHandlers } from './meal_order.ts';
import { tableHandlers } from './tables.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

beforeEach(() => {
  state = signedInState();
});

const call = (name: keyof typeof h, params: Record<string, string>) =>
  h[name]({ token: 'tk-catering', ...params }, state, {}) as any;

const table = (name: string) => state.floor.tables.find((t) => t.s_name === name)!;
const order = (name: string) => table(name).order!;
const bill = (name: string) => call('getSettleAccount', { id: String(order(name).id) });

/** Gives the order of table `name` these lines (price of the line, count). */
function withLines(name: string, lines: [price: number, count: number][]) {
  state.mealOrders.byOrder[order(name).id] = lines.map(
    ([price, count], i): SeedOrderedRow => ({
      id: 700 + i,
      list: 'orderCart_list',
      dish_name: `菜${i}`,
      skus_info: '',
      count,
      dish_weight: null,
      weight_unit: '',
      price,
      kitchen: KitchenState.served,
      hurried: 0,
      components: [],
    }),
  );
}

const recalc = (name: string, more: Record<string, string>) =>
  call('getCalculationPrice', {
    order_id: String(order(name).ofId),
    discount_val: '',
    reduction_val: '',
    moling_val: '0',
    jsonActivity_ids: '',
    jsonCoupon_ids: '',
    ...more,
  });

describe('the bill of a placed order', () => {
  it('lists the dishes with their unit price and the sums in cents', () => {
    withLines('A02', [
      [59.7, 3],
      [0.1, 1],
      [0.2, 1],
    ]);
    const { data } = bill('A02');
    expect(data.menuList.map((r: any) => [r.dish_price, r.dish_count, r.cart_menu_price])).toEqual([
      [19.9, '3', 59.7],
      [0.1, '1', 0.1],
      [0.2, '1', 0.2],
    ]);
    expect([data.dish_totalprice, data.orderFormTotalPrice]).toEqual([60, 60]);
  });

  it('answers the seeded lists and the open state', () => {
    const { data } = bill('A16');
    expect(data).toMatchObject({
      s_name: 'A16',
      order_id: order('A16').ofId,
      order_status: 39,
      activity_status: 0,
      message_notes: '',
    });
    expect(bill('A10').data.message_notes).toBe('寿宴，菜上齐后上长寿面');
    expect(data.presale_orderCart_list).toEqual([
      expect.objectContaining({ dish_name: '预售牛排', presale_count: '1' }),
    ]);
    expect(data.douyinCoupon_Cart_list[0].checkGroupDishList).toHaveLength(2);
    expect(data.menuList.find((r: any) => r.dish_name === '清蒸鲈鱼')).toMatchObject({
      sales_type: 1,
      dish_weight: 1.6,
      weight_unit: '斤',
      dish_price: 124.8,
    });
    expect(data.dish_totalprice).toBe(312.8);
  });

  it('refuses an unknown order and a signed-out caller', () => {
    expect(call('getSettleAccount', { id: '1' }).flag).toBe(false);
    expect(h.getSettleAccount({ id: String(order('A02').id) }, state, {})).toMatchObject({ code: 401 });
  });
});

describe('the recalculation', () => {
  it.each([
    ['no change', {}, [123.45, 0, '', 0]],
    ['抹分 drops the fen', { moling_val: '1' }, [123.4, 0, '', 0.05]],
    ['抹角 drops the jiao and fen', { moling_val: '2' }, [123, 0, '', 0.45]],
    ['抹元 drops the yuan', { moling_val: '3' }, [120, 0, '', 3.45]],
    ['a whole-order 8.5 discount', { discount_val: '[{"type":0,"rebate":"8.5"}]' }, [104.93, 18.52, '', 0]],
    ['discount, then 抹分', { discount_val: '[{"type":0,"rebate":"8.5"}]', moling_val: '1' }, [104.9, 18.52, '', 0.03]],
    ['a reduction, then 抹角', { reduction_val: '3.4', moling_val: '2' }, [120, 0, 3.4, 0.05]],
  ])('%s', (_, more, [total, discount, reduction, moling]) => {
    withLines('A02', [[123.45, 1]]);
    expect(recalc('A02', more).data).toMatchObject({
      totalPrice: total,
      discount_after_preferential_price: discount,
      reduction_after_preferential_price: reduction,
      moling_after_preferential_price: moling,
      afterActivityInfo: { list: [] },
      afterCouponList: [],
    });
  });

  it.each([
    ['an unknown rounding code', { moling_val: '4' }, '参数错误：moling_val'],
    ['no rounding code', { moling_val: '' }, '参数错误：moling_val'],
    ['a reduction above the amount due', { reduction_val: '500' }, '减免金额不能大于应收金额'],
    ['a reduction that is not money', { reduction_val: '12abc' }, '请输入有效的减免金额'],
    ['a rate above 10', { discount_val: '[{"type":0,"rebate":"12"}]' }, '请输入0-10之间的折扣'],
    ['a malformed coupon list', { jsonCoupon_ids: '[{' }, '优惠参数错误'],
  ])('refuses %s with a message', (_, more, message) => {
    expect(recalc('A02', more)).toMatchObject({ flag: false, message });
  });
});

describe('saving the discounts', () => {
  const lock = (moling: string) =>
    call('getActivityLocking', {
      id: String(order('A02').ofId),
      discount_val: '',
      change_price_val: '10',
      notes_val: '老顾客',
      moling_val: moling,
      jsonActivity_ids: '',
      jsonCoupon_ids: '',
      telephone: '',
      equity_id: '',
    });

  it('keeps what was sent and, once switched to saved, the bill carries it', () => {
    expect(lock('1').flag).toBe(true);
    expect(bill('A02').data.activity_status).toBe(0);
    expect(call('getActivityStatusUpdate', { id: String(order('A02').ofId), status: '2' }).flag).toBe(true);
    const { data } = bill('A02');
    expect(data.activity_status).toBe(2);
    expect(data.activity_info).toMatchObject({ change_price_val: '10', moling_val: '1', member_telephone: '' });
    // 268 less 10, rounded by 抹角 (the saved "1"): 258.
    expect(data.orderFormTotalPrice).toBe(258);
  });

  it.each([['3'], ['x']])('refuses the saved rounding code %s', (moling) => {
    expect(lock(moling)).toMatchObject({ flag: false, message: '参数错误：moling_val' });
  });

  it('answers the expiry check', () => {
    expect(call('getCheckCouponDate', { mealUser_id: String(order('A02').id) }).data).toEqual({
      offer_expires_status: 0,
    });
  });
});

describe('paying and leaving', () => {
  it('a paid order shows settled, with its payment, and its guests can leave', () => {
    withLines('A02', [[123.45, 1]]);
    call('getActivityLocking', { id: String(order('A02').ofId), moling_val: '0' });
    call('getActivityStatusUpdate', { id: String(order('A02').ofId), status: '2' });
    const id = String(order('A02').id);
    expect(payOrder(state, id)).toBeUndefined();
    expect(payOrder(state, id)).toBe('订单已结账');
    const { data } = bill('A02');
    expect(data).toMatchObject({
      order_status: 40,
      actual_payment_price: '123.40',
      other_list: [{ activity_Name: '抹零', preferential_price: 0.05 }],
      paymentList: [{ key: '微信支付', value: 123.4 }],
    });
    expect(table('A02')).toMatchObject({ status: 1, show_status: 3 });
    expect(recalc('A02', {})).toMatchObject({ flag: false, message: '订单已结账' });

    const left = mealOrderHandlers.updateRestaurantOrderStatus({ token: 'tk-catering', id, up_status: '3' }, state, {});
    expect(left).toMatchObject({ flag: true });
    const row = tableHandlers.getRestaurantSeatList(
      { token: 'tk-catering', regionalManagement_id: '11', status_type: '0', pageSize: '99' },
      state,
      {},
    ) as any;
    expect(row.data.objs.find((t: any) => t.s_name === 'A02')).toMatchObject({ status: 0, show_status: 0 });
  });

  it.each([
    ['an unknown order', '1', '订单不存在'],
    ['a table with nothing ordered yet', 'A03', '订单尚未下单'],
    ['a seeded paid table', 'A05', '订单已结账'],
  ])('refuses %s', (_, which, message) => {
    const id = which.startsWith('A') ? String(order(which).id) : which;
    expect(payOrder(state, id)).toBe(message);
  });

  it('a seeded paid table comes paid in full', () => {
    expect(bill('A05').data).toMatchObject({ order_status: 40, paymentList: [{ key: '微信支付', value: 96.5 }] });
  });
});
