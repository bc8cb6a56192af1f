/*
 * Checks which lines the bill breakdown shows, in which order and how amounts are written.
 * Server-like fields go through the real bill reducer, and the resulting state goes to
 * `breakdownLines`; nothing is rendered. `write` then turns each line into a short text, so a case
 * reads like the printed bill. The cases therefore depend on the reducer's field mapping as well
 * as on the breakdown itself.
 */
import { type BreakdownLine, breakdownLines } from './bill_breakdown.tsx';
import { type BillState, billReducer, initialBillState } from './bill_state.ts';

/** A bill loaded from `load` and, on an open bill, recalculated with `recalc`. */
function bill(load: Record<string, unknown>, recalc?: Record<string, unknown>, molingVal = 0): BillState {
  // `load` is spread last, so a case can override the defaults; that is how `settled` replaces
  // status 20 with 40.
  let state = billReducer(initialBillState(1), { type: 'loaded', data: { order_id: 1, order_status: 20, ...load } });
  // The rounding line needs a choice above 0 besides its amount, and that choice comes from this
  // action, not from a recalculation. The cast merely satisfies the choice's type.
  if (molingVal) state = billReducer(state, { type: 'chosen', choices: { molingVal: molingVal as 1 }, kind: 5 });
  // The amount due comes from here: a case without `recalc` ends with ¥0.0 even though its dishes
  // add up to 10.
  if (recalc) state = billReducer(state, { type: 'recalculated', data: recalc });
  return state;
}

/** A line as one short text: the label, then its amount ("-" for a minus money line). */
const write = (line: BreakdownLine) => {
  // Titles and headings are written alike, so these cases do not tell the two kinds apart.
  if (line.kind === 'title' || line.kind === 'heading') return `[${line.label}]`;
  // The amount already carries its prefix, such as "-¥" or "- ¥ ", so the spacing in the expected
  // texts is part of the check.
  if (line.kind === 'text') return `${line.label} ${line.amount}`;
  // Gives for example "抹零 -¥0.5 red". The `total` mark is left out, so a wrong one would go
  // unnoticed here.
  return `${line.label} ${line.minus ? '-' : ''}¥${line.amount}${line.red ? ' red' : ''}`;
};

/**
 * With this status the breakdown leaves out the open bill's activity and coupon lists and ends
 * with 实付金额 in place of 应收金额.
 */
const settled = { order_status: 40 };

describe('the bill breakdown', () => {
  // Two ways of writing figures meet in these rows. Dish total, amount due and banquet figures
  // give a whole number one decimal, so 268 becomes ¥268.0 while the text "268" stays; deposits
  // and discounts do not, so 10 is ¥10. The 打折 rows turn on the saved value: a missing one is not
  // the empty text, so the line shows even at 0, without the 手动优惠 heading, which wants a discount
  // other than 0.
  it.each<[string, BillState, string[]]>([
    [
      'an open bill with no discounts',
      bill({ dish_totalprice: 128.5 }, { totalPrice: 128.5 }),
      ['[账单明细]', '菜品合计: ¥128.5', '应收金额: ¥128.5'],
    ],
    [
      'a whole decimal figure keeps one decimal; a text stays as sent',
      bill({ dish_totalprice: 268 }, { totalPrice: '268' }),
      ['[账单明细]', '菜品合计: ¥268.0', '应收金额: ¥268'],
    ],
    [
      'the deposit before a recalculation: a balance of "0" hides its line',
      bill({ dish_totalprice: 10, predeposit_status: 1, deduction_deposit_price: '20' }),
      ['[账单明细]', '菜品合计: ¥10.0', '订金抵扣: ¥20', '应收金额: ¥0.0'],
    ],
    [
      'a deposit with a balance, and the remote-banquet figures',
      bill(
        {
          dish_totalprice: 10,
          remote_banquet_price_status: 1,
          remote_banquet_price: 5,
          remaining_remote_banquet_price: '95.5',
        },
        { totalPrice: 0, predeposit_status: 1, deduction_deposit_price: 10, remaining_deposit_price: '2.5' },
      ),
      [
        '[账单明细]',
        '菜品合计: ¥10.0',
        '预存金抵扣: ¥5.0',
        '预存金余额: ¥95.5',
        '订金抵扣: ¥10',
        '订金余额: ¥2.5',
        '应收金额: ¥0.0',
      ],
    ],
    [
      'a voucher of 0 hides its line however its button stands',
      bill({ dish_totalprice: 10, groupCoupon_cash_button_status: 1, groupCoupon_cash_price: 0 }, { totalPrice: 10 }),
      ['[账单明细]', '菜品合计: ¥10.0', '应收金额: ¥10.0'],
    ],
    [
      'activities, coupons, member equity, gifts, reduction and rounding on an open bill',
      bill(
        { dish_totalprice: 100, groupCoupon_cash_button_status: 1, groupCoupon_cash_price: 12.5 },
        {
          totalPrice: 50,
          afterActivityInfo: { list: [{ title: '满减', preferential_price: 10 }] },
          afterCouponList: [{ cateringCoupon_name: '代金券', count: 2, cateringCoupon_preferential_price: '5.0' }],
          givingDishInfo: { title: '赠菜1份', z_preferential_price: 8 },
          reduction_after_preferential_price: 3,
          moling_after_preferential_price: 0.5,
        },
        2,
      ),
      [
        '[账单明细]',
        '菜品合计: ¥100.0',
        '代金券抵扣: ¥12.5',
        '[促销活动]',
        '满减 -¥10',
        '[优惠券]',
        '代金券 x2 -¥5.0',
        '[手动优惠]',
        '减免 -¥3 red',
        '[赠菜:]',
        '赠菜1份 - ¥ 8',
        '抹零 -¥0.5 red',
        '应收金额: ¥50.0',
      ],
    ],
    [
      'a rounding amount without a rounding choice shows neither 抹零 nor 手动优惠',
      bill({ dish_totalprice: 10 }, { totalPrice: 10, moling_after_preferential_price: 0.5 }),
      ['[账单明细]', '菜品合计: ¥10.0', '应收金额: ¥10.0'],
    ],
    [
      'a saved discount shows 打折 even at 0',
      bill(
        {
          dish_totalprice: 10,
          activity_status: 2,
          activity_info: { discount_val: '[{"type":0}]' },
          discount_val_type: '0',
        },
        { totalPrice: 10, discount_after_preferential_price: 0 },
      ),
      ['[账单明细]', '菜品合计: ¥10.0', '打折 -¥0 red', '应收金额: ¥10.0'],
    ],
    [
      'a saved bill without a discount value still shows 打折 (only an empty value hides it)',
      bill({ dish_totalprice: 10, activity_status: 2 }, { totalPrice: 10, discount_after_preferential_price: 0 }),
      ['[账单明细]', '菜品合计: ¥10.0', '打折 -¥0 red', '应收金额: ¥10.0'],
    ],
    [
      'a saved bill whose discount value is empty shows no 打折',
      bill(
        { dish_totalprice: 10, activity_status: 2, activity_info: { discount_val: '', moling_val: '' } },
        { totalPrice: 10, discount_after_preferential_price: 0 },
      ),
      ['[账单明细]', '菜品合计: ¥10.0', '应收金额: ¥10.0'],
    ],
    [
      'a settled bill with no lists',
      bill({
        ...settled,
        dish_totalprice: 10,
        actual_payment_price: 9.5,
        predeposit_status: 1,
        deduction_deposit_price: 1,
      }),
      ['[账单明细]', '菜品合计: ¥10.0', '订金抵扣: ¥1', '实付金额 ¥9.5 red'],
    ],
    [
      'a settled bill: member equity and its settled lists, payments and the amount paid',
      bill({
        ...settled,
        dish_totalprice: 100,
        equityMap: { title: '会员价', z_preferential_price: 6 },
        activity_list: [{ activity_Name: '满减', preferential_price: 10 }],
        coupon_list: [{ activity_Name: '折扣劵', preferential_price: 2 }],
        other_list: [{ activity_Name: '抹零', preferential_price: 0.5 }],
        paymentList: [{ key: '微信支付', value: '81.50' }],
        actual_payment_price: '81.50',
        afterActivityList: [{ title: 'never on a settled bill' }],
      }),
      [
        '[账单明细]',
        '菜品合计: ¥100.0',
        '[会员权益:]',
        '会员价 - ¥ 6',
        '[促销活动]',
        '满减 - ¥ 10',
        '[会员优惠]',
        '折扣劵 - ¥ 2',
        '[手动优惠列表]',
        '抹零 - ¥ 0.5',
        '微信支付 ¥81.50 red',
        '实付金额 ¥81.50 red',
      ],
    ],
  ])('%s', (_, state, lines) => {
    // The whole list is compared, so a line that ought to be hidden, an extra heading or a changed
    // order fails the case too. That is what catches the activity marked as never shown on a
    // settled bill.
    expect(breakdownLines(state).map(write)).toEqual(lines);
  });
});
