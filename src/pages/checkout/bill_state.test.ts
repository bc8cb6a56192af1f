/*
 * Drives the bill's reducer through sequences of actions and checks the resulting state together
 * with what the recalculation and saving requests would send for it. Most cases load a bill, apply
 * a choice and then an answer or a refusal, because a choice stays provisional until its
 * recalculation comes back. An answer brings new figures and can log the change; a refusal goes
 * back to earlier values, except that a rounding stays chosen. Cases share the small builders
 * below, and each run starts from a new initial state.
 */
import {
  type BillAction,
  type BillState,
  billReducer,
  calculationParameters,
  couponsJson,
  initialBillState,
  lockingParameters,
  memberPhoneToSignIn,
  readCents,
  restoredMoling,
} from './bill_state.ts';

const USER = 12;
/**
 * Folds the actions from left to right, so the order of the arguments is the order of events.
 */
const run = (...actions: BillAction[]): BillState => actions.reduce(billReducer, initialBillState(USER));
const loaded = (data: Record<string, unknown>): BillAction => ({ type: 'loaded', data });
/**
 * Has no activity_status, so the bill counts as unsaved and choices inside activity_info are not
 * restored. The spread comes last, letting a case override the order status.
 */
const openBill = (extra: Record<string, unknown> = {}) => ({ order_id: 88, order_status: 20, ...extra });
/**
 * Status 2 is what marks the discounts as saved, the same value the activityStatusUpdate request
 * sends; info holds the choices to restore.
 */
const savedBill = (info: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  openBill({ activity_status: 2, activity_info: info, ...extra });
/**
 * Kind 5 is what the log entry of a rounding carries as its type. The values run one above the
 * saved ones: 1 here is 0 in the saved bill.
 */
const rounding = (molingVal: 1 | 2 | 3): BillAction => ({ type: 'chosen', choices: { molingVal }, kind: 5 });
/**
 * Even without data this counts as a successful recalculation, which is enough to confirm a
 * pending choice.
 */
const answer = (data: Record<string, unknown> = {}): BillAction => ({ type: 'recalculated', data });
const refused: BillAction = { type: 'recalculationFailed' };

describe('reading numbers strictly', () => {
  // Text has to be a number as a whole: '12abc' gives null, where parseFloat would give 12. Null
  // also stays apart from zero, as '0' reads as 0 cents and '' as null. The product 19.9 * 3 falls
  // just short of 59.7 in floating point and must still give 5970.
  it.each([
    [12, 1200],
    ['12.5', 1250],
    [19.9 * 3, 5970],
    // their hundredfold falls just short of the whole cent in floating point: rounded, not cut
    ['0.29', 29],
    ['1.15', 115],
    ['4.35', 435],
    ['0', 0],
    ['12abc', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
  ])('%s reads as %s cents', (value, cents) => {
    expect(readCents(value)).toBe(cents);
  });
});

describe('restoring the saved rounding', () => {
  // A saved rounding is one lower than the choice, so '0' restores 1 and '2' restores 3. The
  // number 0 is the exception: it means no rounding, unlike the text '0', while the number 2 reads
  // like its text. Anything beyond 2 or not whole falls back to 0.
  it.each([
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['0', 1],
    [0, 0],
    ['1', 2],
    ['2', 3],
    [2, 3],
    ['3', 0],
    ['x', 0],
    ['1.5', 0],
  ])('saved %j restores %i', (saved, molingVal) => {
    expect(restoredMoling(saved)).toBe(molingVal);
    // Sends the same value through a whole load, so the reducer cannot drift from the helper's
    // reading.
    expect(run(loaded(savedBill({ moling_val: saved }))).choices.molingVal).toBe(molingVal);
  });
});

describe('the load', () => {
  // A saved '1' restores as 2, so an expected 0 means that nothing was restored. Among the
  // statuses tried, only 40 blocks it; 39 and 50 both restore.
  it.each([
    ['unsaved', openBill({ activity_info: { moling_val: '1' } }), 0],
    ['settled at 40', savedBill({ moling_val: '1' }, { order_status: 40 }), 0],
    ['above 40: restored, though nothing is recalculated', savedBill({ moling_val: '1' }, { order_status: 50 }), 2],
    ['saved, open at 39', savedBill({ moling_val: '1' }, { order_status: 39 }), 2],
    ['saved with nothing in it', savedBill({}), 0],
  ])('restores only a saved open bill: %s', (_, data, molingVal) => {
    expect(run(loaded(data)).choices.molingVal).toBe(molingVal);
  });

  // The expected values are the kind, the discount, its type and the reduction, in that order.
  // When both are saved, the reduction decides the kind (2), but the discount 'r' stays in the
  // choices beside it.
  it.each([
    ['a discount', { discount_val: 'r', change_price_val: '' }, 'dt', [1, 'r', 'dt', '']],
    ['a reduction', { discount_val: '', change_price_val: '5' }, '', [2, '', '', '5']],
    ['both saved: the reduction is the kind', { discount_val: 'r', change_price_val: '5' }, 'dt', [2, 'r', 'dt', '5']],
    ['none', { discount_val: '', change_price_val: '' }, '', [0, '', '', '']],
  ])('restores the manual kind: %s', (_, info, type, [kind, discountVal, discountValType, changePriceVal]) => {
    const { choices } = run(loaded(savedBill(info, { discount_val_type: type })));
    expect(choices).toMatchObject({ manualDiscountKind: kind, discountVal, discountValType, changePriceVal });
    // The kind does not filter what is sent: in the row with both saved, the discount and the
    // reduction go out together. The request calls the reduction reduction_val, while the choices
    // hold it as changePriceVal.
    const sent = calculationParameters(run(loaded(savedBill(info, { discount_val_type: type }))), 'tk');
    expect([sent.discount_val, sent.discount_val_type, sent.reduction_val]).toEqual([
      discountVal,
      discountValType,
      changePriceVal,
    ]);
  });

  it('decodes saved lists guarded and completes coupons from their details', () => {
    // The activity text lacks its closing bracket, so it cannot be parsed and must give an empty
    // list instead of throwing. Coupon '7' has to find its details under the number 7, so ids
    // match across text and number; '9' has no details and stays as saved.
    const state = run(
      loaded(
        savedBill(
          {
            jsonActivity_ids: '[{"id":3,"type":1}',
            jsonCoupon_ids: '[{"id":"7","count":1},{"id":"9"}]',
            equity_id: 'e1',
          },
          { checkCouponInfoList: [{ cateringCoupon_id: 7, cateringCoupon_name: '满100减10', use_end_time: 't' }] },
        ),
      ),
    );
    expect(state.choices.checkedActivities).toEqual([]);
    expect(state.choices.checkedCoupons).toEqual([
      { id: '7', count: 1, name: '满100减10', cateringCoupon_type: undefined, end_time: 't', main_photo: '' },
      { id: '9' },
    ]);
    expect(state.choices.equityChecked).toBe(true);
    // Values the coupon lacks are written as null, since JSON.stringify would drop an undefined
    // key altogether. The name is null although the choice has one, because it is written from
    // cateringCoupon_name, which a restored coupon does not carry.
    expect(JSON.parse(couponsJson(state.choices.checkedCoupons))[0]).toEqual({
      id: '7',
      count: 1,
      check_cartIds: null,
      name: null,
      end_time: 't',
      cateringCoupon_type: null,
      main_photo: '',
    });
  });

  it.each([
    ['its coupon name', { cateringCoupon_name: '满100减10', name: '旧名' }, '满100减10'],
    ['null without a coupon name, even with a name', { name: '满100减10' }, null],
    ['null with neither', {}, null],
  ])('a coupon is written with "name" %s', (_, coupon, name) => {
    expect(JSON.parse(couponsJson([{ id: '7', ...coupon }]))[0].name).toBe(name);
  });

  it('joins the five dish lists in order, a missing or odd one adding nothing', () => {
    // The coupon list 5 is given before the menu, yet ends up last: the order comes from the
    // reducer, not from the reply. The text 'odd' is skipped inside its list, the group coupons
    // are an object instead of an array, and the fifth list is absent.
    const state = run(
      loaded(
        openBill({
          meituanCoupon_Cart_list: [{ cart_id: 5 }],
          menuList: [{ cart_id: 1 }, 'odd'],
          groupCoupon_Cart_list: { cart_id: 3 },
          douyinCoupon_Cart_list: [{ cart_id: 4 }],
        }),
      ),
    );
    expect(state.dishList.map((d) => d.cart_id)).toEqual([1, 4, 5]);
  });

  it('a reload keeps the lines still on the bill selected, wherever they moved; a failed reload keeps the bill, a failed first load fails', () => {
    const lines = (...ids: number[]) => openBill({ menuList: ids.map((cart_id) => ({ cart_id, dish_count: 1 })) });
    const bill = run(loaded(lines(1, 2, 3)), { type: 'dishTapped', cartId: '1' }, { type: 'dishTapped', cartId: '2' });
    expect(bill.selectedCartIds).toEqual(['1', '2']);
    expect(billReducer(bill, { type: 'dishTapped', cartId: '1' }).selectedCartIds).toEqual(['2']);
    // Line 1 is gone and line 2 moved to the front: only line 2 stays selected, and line 3 is not.
    expect(billReducer(bill, loaded(lines(2, 3))).selectedCartIds).toEqual(['2']);
    expect(billReducer(bill, loaded(lines(3, 2, 1))).selectedCartIds).toEqual(['1', '2']);
    expect(billReducer(bill, loaded(openBill())).selectedCartIds).toEqual([]);
    // The same action has two outcomes: with a bill already loaded the status stays 1, without one
    // it becomes -1.
    expect(billReducer(bill, { type: 'loadFailed' }).loadStatus).toBe(1);
    expect(run({ type: 'loadFailed' }).loadStatus).toBe(-1);
  });
});

describe('a change and its recalculation', () => {
  it('a rounding is sent with the recalculation code and saved one lower', () => {
    // 'saved' is not valid JSON, so it restores no coupons. Once the rounding makes the choices
    // unsaved, the request is built from that empty list and sends '' in place of the saved text.
    const state = run(loaded(savedBill({ moling_val: '0', jsonCoupon_ids: 'saved' })), rounding(3));
    expect(state.choices.activityStatus).toBe(0);
    expect(calculationParameters(state, 'tk')).toMatchObject({ moling_val: 3, jsonCoupon_ids: '' });
    expect(lockingParameters(state, 'tk').moling_val).toBe(2);
    // Without a rounding the saved value is empty; taking one off 0 would send -1.
    expect(lockingParameters(run(loaded(openBill())), 'tk').moling_val).toBe('');
  });

  it('while saved, the recalculation sends the saved lists as they were written', () => {
    // The space after the comma is deliberate: JSON.stringify would write the list without it, so
    // the check fails if the list is decoded and encoded again.
    const state = run(loaded(savedBill({ jsonActivity_ids: '[{"id":3, "type":1}]' })));
    expect(calculationParameters(state, 'tk').jsonActivity_ids).toBe('[{"id":3, "type":1}]');
  });

  // A failed or refused recalculation keeps the figures of the last answer. A rounding stays chosen,
  // with the discounts unsaved, so the next recalculation sends it; another change is put back.
  it.each<[string, BillAction, Record<string, unknown>]>([
    ['a rounding', rounding(3), { molingVal: 3, activityStatus: 0 }],
    [
      'a manual discount',
      { type: 'chosen', choices: { manualDiscountKind: 1, discountVal: '8', molingVal: 0 }, kind: 3 },
      {},
    ],
    ['the removal of an applied offer', { type: 'chosen', choices: { checkedActivities: [] }, kind: null }, {}],
  ])('a refused recalculation after %s', (_, change, kept) => {
    // The first answer gives the bill a total of 76.5, so there is a figure for the refusal to
    // keep.
    const bill = () => [
      loaded(savedBill({ moling_val: '1', jsonActivity_ids: '[{"id":3,"type":1}]' })),
      answer({ totalPrice: 76.5 }),
    ];
    const before = run(...bill());
    const after = run(...bill(), change, refused);
    // The last column holds only what may differ from the choices before the change; {} asks for a
    // complete return. The manual discount also set molingVal to 0, so the restored rounding of 2
    // has to come back with it.
    expect(after.choices).toEqual({ ...before.choices, ...kept });
    expect(after.figures.orderFormTotalPrice).toBe(76.5);
    expect(after.operationLog).toEqual([]);
  });

  it('an answer applies its figures', () => {
    const state = run(
      loaded(openBill({ orderFormTotalPrice: 80, groupCoupon_cash_price: 5 })),
      rounding(1),
      answer({
        totalPrice: 79.9,
        moling_after_preferential_price: 0.1,
        groupCoupon_cash_price: 0,
        afterActivityInfo: { list: [{ title: 'a' }] },
        equityInfo: { title: 'x' },
      }),
    );
    // The group coupon amount stays at the 5 of the load although the answer says 0. The member
    // price stays empty, as it was not chosen on this bill, and a figure the answer leaves out
    // reads as ''.
    expect(state.figures).toMatchObject({
      orderFormTotalPrice: 79.9,
      molingAfterPreferentialPrice: 0.1,
      groupCouponCashPrice: 5,
      afterActivityList: [{ title: 'a' }],
      equityInfo: {},
      reductionAfterPreferentialPrice: '',
    });
  });
});

describe('the operation log', () => {
  // An entry names the kind and the user but no value, so roundings of different sizes give the
  // same entry.
  const round = [{ type: 5, user_id: USER }];
  // A change is logged by the answer that follows it, with one entry for each kind. A refusal
  // drops the pending entry for good: the rounding stays chosen and a later answer applies it, but
  // the log stays empty. Clearing a discount under its own kind 3 removes that entry once
  // answered, whereas resetting the rounding through another change leaves the rounding's entry in
  // place.
  it.each<[string, BillAction[], unknown[]]>([
    ['nothing changed', [loaded(openBill()), answer()], []],
    ['a restored rounding is not this user’s change', [loaded(savedBill({ moling_val: '1' })), answer()], []],
    ['a rounding', [loaded(openBill()), rounding(2), answer()], round],
    ['twice: one entry', [loaded(openBill()), rounding(2), answer(), rounding(2), answer()], round],
    ['抹分 then 抹元', [loaded(openBill()), rounding(1), answer(), rounding(3), answer()], round],
    [
      'refused: no entry, also once a later recalculation applies it',
      [loaded(openBill()), rounding(2), refused, answer()],
      [],
    ],
    [
      'kept across a reload of the saved bill',
      [loaded(openBill()), rounding(2), answer(), loaded(savedBill({ moling_val: '1' })), answer()],
      round,
    ],
    [
      'a rounding reset by another change stays',
      [loaded(openBill()), rounding(2), answer(), { type: 'chosen', choices: { molingVal: 0 }, kind: null }, answer()],
      round,
    ],
    [
      'a rounding, a discount, then the discount cleared: the rounding alone',
      [
        loaded(openBill()),
        rounding(2),
        answer(),
        { type: 'chosen', choices: { manualDiscountKind: 1, discountVal: 'r', molingVal: 0 }, kind: 3 },
        answer(),
        { type: 'chosen', choices: { manualDiscountKind: 0, discountVal: '' }, kind: 3 },
        answer(),
      ],
      round,
    ],
    [
      'a discount whose clearing is refused stays',
      [
        loaded(openBill()),
        { type: 'chosen', choices: { manualDiscountKind: 1, discountVal: 'r' }, kind: 3 },
        answer(),
        { type: 'chosen', choices: { manualDiscountKind: 0, discountVal: '' }, kind: 3 },
        refused,
      ],
      [{ type: 3, user_id: USER }],
    ],
    [
      'emptied by clearing every discount',
      [loaded(openBill()), rounding(2), answer(), { type: 'discountsCleared' }, answer()],
      [],
    ],
    [
      'kept when clearing every discount is refused',
      [loaded(openBill()), rounding(2), answer(), { type: 'discountsCleared' }, refused],
      round,
    ],
  ])('%s', (_, actions, log) => {
    const state = run(...actions);
    expect(state.operationLog).toEqual(log);
    // An empty log is sent as '', not as '[]'.
    expect(lockingParameters(state, 'tk').role_operation_json).toBe(log.length ? JSON.stringify(log) : '');
  });
});

describe('clearing every discount', () => {
  it('drops the choices and the selection, keeps the reason and the member; a refusal puts them back', () => {
    const loadedBill = run(
      loaded(savedBill({ moling_val: '2', change_price_val: '5', jsonActivity_ids: '[{"id":1,"type":2}]' })),
      { type: 'dishTapped', cartId: '9' },
    );
    const cleared = billReducer(loadedBill, { type: 'discountsCleared' });
    expect(cleared.choices).toMatchObject({
      molingVal: 0,
      changePriceVal: '',
      checkedActivities: [],
      activityStatus: 0,
    });
    expect(cleared.selectedCartIds).toEqual([]);
    // The refusal is applied to the cleared state, which therefore has to carry the earlier
    // choices with it until an answer arrives.
    expect(billReducer(cleared, refused).choices).toEqual(loadedBill.choices);
  });
});

describe('removing an applied offer', () => {
  const withOffers = () =>
    run(
      loaded(openBill()),
      answer({
        afterActivityInfo: { list: [{ id: 3, title: '满500减50' }] },
        afterCouponList: [{ cateringCoupon_id: 7 }],
      }),
    );

  it('a refusal puts back both the choice and the applied list, so the tiles match the figures', () => {
    const state = withOffers();
    // The figures of a chosen action change the applied list at once, before any answer, so a
    // refusal has to undo two things: the choice and this list.
    const removed = billReducer(state, {
      type: 'chosen',
      kind: null,
      choices: { checkedCoupons: [] },
      figures: { afterCouponList: [] },
    });
    const changed = billReducer(removed, { type: 'couponsChanged', list: [{ cateringCoupon_id: 8 }] });
    expect(changed.figures.afterCouponList).toEqual([{ cateringCoupon_id: 8 }]);
    // The refusal goes back to the list from before the removal, coupon 7, and not to coupon 8,
    // which arrived while the recalculation was still open.
    expect(billReducer(changed, refused).figures.afterCouponList).toEqual([{ cateringCoupon_id: 7 }]);
    expect(billReducer(changed, refused).figures.afterActivityList).toEqual([{ id: 3, title: '满500减50' }]);
  });

  it('clearing every discount empties the applied offers, the member price and the gift', () => {
    // The equity choice is made before the second answer, so that the member price in that answer
    // belongs to a choice already ticked.
    const state = billReducer(
      run(loaded(openBill()), answer({ givingDishInfo: { title: '米饭x1' } }), {
        type: 'chosen',
        kind: null,
        choices: { equityChecked: true },
      }),
      answer({ afterCouponList: [{ cateringCoupon_id: 7 }], equityInfo: { title: '会员9.5折' } }),
    );
    // The gift was named in the first answer only, so the flag must outlast an answer that leaves
    // it out. This also makes sure that the clearing below has something to reset.
    expect(state.choices.givingApplied).toBe(true);
    const cleared = billReducer(state, { type: 'discountsCleared' });
    expect(cleared.choices).toMatchObject({ equityChecked: false, givingApplied: false, givingCartId: '' });
    expect(cleared.figures).toMatchObject({ afterCouponList: [], afterActivityList: [], equityInfo: {} });
  });
});

describe('the member of the bill', () => {
  const member = {
    member_id: 5,
    member_telephone: '13900001111',
    discount_status: 1,
    discount: '9.5',
    equity_id: 'e9',
  };
  // Carries only the phone of the member, not the member's record, so a sign-in is still needed
  // after the load.
  const savedWithMember = savedBill({ member_telephone: '13900001111', discount_val: '' });

  it('is signed in after every recalculation, with the phone and the member price taken over', () => {
    const state = run(loaded(savedWithMember), answer());
    expect(memberPhoneToSignIn(state)).toBe('13900001111');
    const signedIn = billReducer(state, { type: 'memberSignedIn', data: member });
    // Signing in does not use the phone up: the next answer asks for the sign-in again.
    expect(memberPhoneToSignIn(billReducer(signedIn, answer()))).toBe('13900001111');
    expect(signedIn).toMatchObject({ discountStatus: 1, memberDiscount: '9.5' });
    expect(calculationParameters(signedIn, 'tk')).toMatchObject({ telephone: '13900001111' });
    // The member id arrives as the number 5 and is saved as text.
    expect(lockingParameters(signedIn, 'tk').member_id).toBe('5');
    // A reload keeps the member and what the requests send for it.
    const reloaded = billReducer(signedIn, loaded(openBill()));
    // This bill carries no phone and no equity id, so both can come only from the state kept
    // across the load.
    expect(calculationParameters(reloaded, 'tk')).toMatchObject({ telephone: '13900001111' });
    expect(reloaded.choices.equityId).toBe('e9');
  });

  it('a member without a member price keeps the rate shown before', () => {
    const first = run(loaded(savedWithMember), { type: 'memberSignedIn', data: member });
    const again = billReducer(first, {
      type: 'memberSignedIn',
      data: { ...member, discount_status: 0, discount: '8' },
    });
    // The status follows the second sign-in and drops to 0, but its rate of '8' is ignored and
    // '9.5' stays.
    expect(again).toMatchObject({ discountStatus: 0, memberDiscount: '9.5' });
  });

  it('signing out drops what depended on the member, and the saved phone does not sign it in again', () => {
    const signedIn = run(
      loaded(savedWithMember),
      { type: 'memberSignedIn', data: member },
      { type: 'chosen', kind: 3, choices: { manualDiscountKind: 1, discountVal: '[]', equityChecked: true } },
      answer({ afterCouponList: [{ cateringCoupon_id: 7 }], equityInfo: { title: 'x' } }),
    );
    // The manual discount goes too, together with the coupons and the member price, although it
    // was chosen separately from the sign-in.
    const out = billReducer(signedIn, { type: 'memberSignedOut' });
    expect(out).toMatchObject({ member: null, discountStatus: 0, memberDiscount: '' });
    expect(out.choices).toMatchObject({
      memberTelephone: '',
      equityChecked: false,
      equityId: '',
      manualDiscountKind: 0,
      discountVal: '',
    });
    expect(out.figures).toMatchObject({ afterCouponList: [], equityInfo: {} });
    // The reload brings back the same saved phone that led to a sign-in in the first case. The
    // sign-out must survive the load, or the next answer would sign the member straight in again.
    const reloaded = billReducer(out, loaded(savedWithMember));
    expect(memberPhoneToSignIn(billReducer(reloaded, answer()))).toBe('');
  });
});

describe('a free order', () => {
  it('settles the bill at 0 and keeps the waived amount through the reload', () => {
    const free = run(loaded(openBill()), { type: 'dishTapped', cartId: '1' }, { type: 'freeOrdered', note: '128.00' });
    // The bill counts as settled at once, without waiting for a reload to report status 40.
    expect(free).toMatchObject({ isSettled: true, selectedCartIds: [] });
    expect(free.figures).toMatchObject({ actualPaymentPrice: '0.00', freeOrderNote: '128.00' });
    // The reloaded bill has no waived amount, so '128.00' has to be carried over from the state
    // before it.
    const reloaded = billReducer(free, loaded(openBill({ order_status: 40, actual_payment_price: '0.00' })));
    expect(reloaded.figures.freeOrderNote).toBe('128.00');
  });
});
