/*
 * Drives the bill page through the navigator as staff would, with the network answered by mock
 * handlers. Most blocks use a small fake server: a test queues answers for an endpoint, opens the
 * bill, taps, and then compares the screen with the recorded queries. Two blocks replace that fake
 * with a stateful sandbox, so that a lost or refused answer can be compared with what the server
 * really holds. The outer setup renews the queues, defaults, records and gates before each test,
 * and the inner setups run after it and override parts of it. An answer must be queued before its
 * request is answered, and one meant for a later request only after the earlier ones have been
 * answered.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { onTestFinished } from 'vitest';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { type Gate, gate } from '../../test/gate.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { holdAnswers, loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { seedUser, signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { MealCheckoutAndCashier } from './meal_checkout_and_cashier.tsx';

/**
 * The two ids differ so that a mix-up shows. This one goes out when the bill is loaded, the offers
 * are checked, the member signs in and the guests leave; ORDER_ID goes with recalculating, saving,
 * binding a member, waiving the order and printing.
 */
const HEADER_ID = 501;
const ORDER_ID = 88;
/**
 * The operation log of a saving carries this user id, so the expected logs are built from it.
 */
const STAFF = seedUser('catering').userId;

type Answer = Record<string, unknown>;
/**
 * The names double as keys of apiPaths. Because the queues and the defaults are full records over
 * this type, an endpoint added here does not compile until both have an entry for it.
 */
type Endpoint =
  | 'getSettleAccount'
  | 'getCalculationPrice'
  | 'getCheckCouponDate'
  | 'getActivityLocking'
  | 'getActivityStatusUpdate'
  | 'updateRestaurantOrderStatus'
  | 'getMemberLogin'
  | 'getOrderBindingMember'
  | 'getCheckCouponChangeActivity'
  | 'getFreeOrder'
  | 'getReturningDish'
  | 'getReturningDishSave'
  | 'getCreatePrinterDataQueue2'
  | 'getQueryOrderDishClassInfo'
  | 'getQueryOrderDishInfo';

/** A small fake of the bill's server: each endpoint answers its next queued answer, else its default. */
let answers: Record<Endpoint, Answer[]>;
/**
 * A default receives the request's query, so its answer can depend on what the page sent.
 */
let defaults: Record<Endpoint, (query: Record<string, string>) => Answer>;
/** Each request's query, as ordered [key, value] pairs. */
let seen: Record<string, [string, string][][]>;
/**
 * A gate set here keeps that endpoint's answer back until the test opens it. The request is
 * already recorded by then, so a test can see it arrive while the page is still waiting.
 */
let held: Partial<Record<Endpoint, Gate<void>>>;

/**
 * The dish prices add up to the total: 38 + 42.5 = 80.5. There is a counted line, a weighed line
 * and a set meal with nothing left ('0'). The extra fields replace whole top-level keys, so
 * passing activity_info discards the default one and does not merge with it.
 */
const bill = (extra: Answer = {}): Answer => ({
  s_name: 'A01',
  order_id: ORDER_ID,
  order_status: 20,
  activity_status: 0,
  activity_info: {},
  count_size: 3,
  dish_totalprice: 80.5,
  orderFormTotalPrice: 80.5,
  message_notes: '少放辣',
  menuList: [
    {
      cart_id: 301,
      dish_name: '宫保鸡丁',
      dish_price: 38,
      dish_count: '2',
      orderStatus_msg: '已上菜',
      skus_info: '微辣',
    },
    { cart_id: 302, dish_name: '清蒸鲈鱼', dish_price: '42.5', sales_type: 1, dish_weight: 1.5, weight_unit: '斤' },
  ],
  groupCoupon_Cart_list: [
    { cart_id: 303, dish_name: '双人套餐', dish_count: '0', checkGroupDishList: [{ dishName: '米饭', groupCount: 2 }] },
  ],
  ...extra,
});

/**
 * The sign-in answer. Its member_id 66 is what the binding requests are later expected to carry,
 * as the text '66'.
 */
const MEMBER = {
  member_id: 66,
  member_telephone: '13800138001',
  member_name: '陈静',
  member_card: 'VIP0001',
  z_balance: 320,
  yunke_status: 1,
  discount_status: 1,
  discount: '9.5',
  equity_id: '31',
  list: [],
};

const ok = (data: unknown = {}) => ({ code: 20000, flag: true, message: '操作成功', data });

/**
 * Queued answers are used first in, first out, one per request. Once the queue is empty the
 * endpoint falls back to its default.
 */
function answering(name: Endpoint, ...queued: Answer[]) {
  answers[name].push(...queued);
}

const server = setupMswServer();

// Everything is built anew, so an answer left unused or a gate left shut in one test cannot reach
// the next.
beforeEach(async () => {
  answers = {
    getSettleAccount: [],
    getCalculationPrice: [],
    getCheckCouponDate: [],
    getActivityLocking: [],
    getActivityStatusUpdate: [],
    updateRestaurantOrderStatus: [],
    getMemberLogin: [],
    getOrderBindingMember: [],
    getCheckCouponChangeActivity: [],
    getFreeOrder: [],
    getReturningDish: [],
    getReturningDishSave: [],
    getCreatePrinterDataQueue2: [],
    getQueryOrderDishClassInfo: [],
    getQueryOrderDishInfo: [],
  };
  defaults = {
    getSettleAccount: () => ok(bill()),
    // An invented price that reveals which rounding code arrived: '1' gives 80.5 - 0.1 = 80.4, '2'
    // gives 80.3 and '3' gives 80.2, while '0' or an empty code leaves 80.5.
    getCalculationPrice: (q) =>
      ok({ totalPrice: 80.5 - Number(q.moling_val) / 10, moling_after_preferential_price: 0 }),
    getCheckCouponDate: () => ok({ offer_expires_status: 0 }),
    getActivityLocking: () => ok(),
    getActivityStatusUpdate: () => ok(),
    updateRestaurantOrderStatus: () => ({ flag: true, message: '顾客已离店' }),
    getMemberLogin: () => ok(MEMBER),
    getOrderBindingMember: () => ({ code: 20000 }),
    getCheckCouponChangeActivity: () => ok({ status: 0, list: [] }),
    getFreeOrder: () => ({ flag: true, data: '80.50' }),
    getReturningDish: () => ok([]),
    getReturningDishSave: () => ok(),
    getCreatePrinterDataQueue2: () => ok(),
    getQueryOrderDishClassInfo: () => ok([{ id: 1, name: '热菜' }]),
    getQueryOrderDishInfo: () => ok([{ id: 301, name: '宫保鸡丁', spec_info: '微辣' }]),
  };
  seen = {};
  held = {};
  server.resetHandlers(
    ...(Object.keys(answers) as Endpoint[]).map((name) =>
      http.all(`*${apiPaths[name]}`, async ({ request }) => {
        // Kept as ordered pairs because one test checks the order of the keys, and a plain object
        // would also drop repeated keys.
        const query = [...new URL(request.url).searchParams.entries()];
        seen[name] = [...(seen[name] ?? []), query];
        // Without a gate this awaits undefined and goes straight on. The answer is picked only
        // after the wait, so one queued while the request is held still counts for it.
        await held[name]?.promise;
        return HttpResponse.json(answers[name].shift() ?? defaults[name](Object.fromEntries(query)));
      }),
    ),
  );
  await signIn('catering', { userId: true });
  // A toast left over from the test before could satisfy this test's search for the same text, so
  // it has to be gone first.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

/**
 * The query of the request at the given place, counted from 0. A request that was not made gives
 * an empty object, so the comparison fails with a readable difference and nothing is thrown.
 */
const sent = (name: Endpoint, index = 0) => Object.fromEntries(seen[name]?.at(index) ?? []);
const count = (name: Endpoint) => seen[name]?.length ?? 0;
/**
 * Reads the figure from a data attribute, so the tests do not depend on how the amount is
 * formatted on screen.
 */
const amount = () => document.querySelector('[data-bill-amount]')?.getAttribute('data-bill-amount');
const overlayGone = () => waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());

/**
 * Pushes the bill over a root page, so a test can tell that the bill has closed by the root's
 * text. It returns as soon as the bill is shown, which may be before the first recalculation has
 * answered: tests that need the figures wait for the amount, the request count or the overlay.
 */
async function openBill(): Promise<void> {
  render(<NavigatorHost root={<div>经理优惠</div>} />);
  act(() => {
    void Navigator.push(
      <MealCheckoutAndCashier orderMealUserId={HEADER_ID} ofId={7001} unionDesk={false} seatId={11} />,
    );
  });
  await screen.findByText('账单明细');
}

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The label must match exactly: the menu button is '抹零 ▾', while the plain text '抹零' belongs to
 * the figures once a rounding applies.
 */
async function chooseRounding(label: '抹分' | '抹角' | '抹元'): Promise<void> {
  await tap(screen.getByRole('button', { name: '抹零 ▾' }));
  await tap(screen.getByRole('menuitem', { name: label }));
}

describe('MealCheckoutAndCashier', () => {
  // The rounding is stored one lower than it is sent for recalculation, so the saved '0' has to go
  // out as '1'. The request is also checked for the order of its thirteen keys.
  it('loads the bill, restores a saved rounding and recalculates it with every choice in order', async () => {
    answering(
      'getSettleAccount',
      ok(bill({ activity_status: 2, activity_info: { moling_val: '0', discount_val: '', jsonCoupon_ids: '' } })),
    );
    answering('getCalculationPrice', ok({ totalPrice: 80.4, moling_after_preferential_price: 0.1 }));
    await openBill();
    expect(sent('getSettleAccount')).toEqual({ token: TOKEN, id: String(HEADER_ID) });
    await waitFor(() => expect(amount()).toBe('80.4'));
    expect(seen.getCalculationPrice?.[0]?.map(([key]) => key)).toEqual([
      'token',
      'order_id',
      'discount_val',
      'reduction_val',
      'moling_val',
      'notes_val',
      'jsonActivity_ids',
      'jsonCoupon_ids',
      'equity_id',
      'telephone',
      'discount_val_type',
      'giving_cart_id',
      'giving_remark',
    ]);
    expect(sent('getCalculationPrice')).toMatchObject({ order_id: String(ORDER_ID), moling_val: '1' });
    expect(screen.getByText('抹零')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '已保存' })).toHaveAttribute('aria-disabled', 'true');
    // The app bar names the table; the lines show counts, weights, options, components and the remark.
    expect(screen.getByText('A01')).toBeInTheDocument();
    expect(screen.getByText('已点菜，共3件')).toBeInTheDocument();
    const header = screen.getByText('已点菜，共3件').parentElement!;
    expect(header.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/menuList\.png$/);
    // Lines without a picture show the grey box with its fast-food icon.
    const boxes = document.querySelectorAll('[data-dish-line] [data-no-picture]');
    // The third picture box belongs to the set meal, so the group list is drawn with the same kind
    // of line as the ordinary dishes.
    expect(boxes).toHaveLength(3);
    for (const box of boxes) expect(box.querySelector('svg')).not.toBeNull();
    for (const text of ['×2', '￥38.00', '做法：微辣', '1.5 斤', '￥42.50', '米饭', 'x 2', '少放辣']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  // The second line is tapped before the first, so the selection is shown not to depend on tapping
  // from the top. The third line is the set meal whose count is '0'.
  it('selects and deselects lines by tapping; a line with nothing left cannot be selected', async () => {
    await openBill();
    const lines = () => [...document.querySelectorAll<HTMLButtonElement>('[data-dish-line]')];
    await tap(lines()[1]!);
    await tap(lines()[0]!);
    expect(lines().map((l) => l.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false']);
    await tap(lines()[1]!);
    expect(lines().map((l) => l.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(lines()[2]).toBeDisabled();
  });

  it.each([
    ['抹分', '1', '0'],
    ['抹角', '2', '1'],
    ['抹元', '3', '2'],
  ] as const)('%s is recalculated as %s and saved as %s with its operation log', async (label, code, saved) => {
    await openBill();
    await waitFor(() => expect(count('getCalculationPrice')).toBe(1));
    await chooseRounding(label);
    await waitFor(() => expect(count('getCalculationPrice')).toBe(2));
    // The first recalculation, at index 0, belongs to the loading of the bill; the one caused by
    // the menu is at index 1.
    expect(sent('getCalculationPrice', 1).moling_val).toBe(code);
    await waitFor(() => expect(amount()).toBe(String(80.5 - Number(code) / 10)));

    // Queued only now, after the first load has had its default answer, so that it serves the
    // reload that follows a saving. Its activity_status 2 is what turns the button into '已保存'.
    answering('getSettleAccount', ok(bill({ activity_status: 2, activity_info: { moling_val: saved } })));
    await tap(screen.getByRole('button', { name: '保存优惠' }));
    await screen.findByRole('button', { name: '已保存' });
    expect(sent('getCheckCouponDate')).toEqual({ token: TOKEN, mealUser_id: String(HEADER_ID) });
    // The stored code is one below the recalculated one, for example '2' recalculated and '1'
    // stored for 抹角. The log holds a single entry of type 5 with the staff member's id.
    expect(sent('getActivityLocking')).toMatchObject({
      id: String(ORDER_ID),
      moling_val: saved,
      role_operation_json: `[{"type":5,"user_id":${STAFF}}]`,
    });
    expect(sent('getActivityStatusUpdate')).toEqual({ token: TOKEN, id: String(ORDER_ID), status: '2' });
    expect(count('getSettleAccount')).toBe(2);
  });

  // A choice and its log entry are separate: the refused 抹元 is still stored as '2', but the log
  // stays empty because the recalculation did not go through.
  it('a refused rounding leaves the earlier figures and stays chosen, unlogged', async () => {
    await openBill();
    await waitFor(() => expect(amount()).toBe('80.5'));
    answering('getCalculationPrice', { flag: false, message: '当前账单不可抹零' });
    await chooseRounding('抹元');
    await screen.findByText('当前账单不可抹零');
    expect(amount()).toBe('80.5');
    expect(screen.getByRole('button', { name: '保存优惠' })).not.toHaveAttribute('aria-disabled');
    // The rounding stays for the server to apply with the next recalculation; only one that went
    // through would have logged it.
    await tap(screen.getByRole('button', { name: '保存优惠' }));
    await waitFor(() => expect(count('getActivityLocking')).toBe(1));
    expect(sent('getActivityLocking')).toMatchObject({ moling_val: '2', role_operation_json: '' });
  });

  // The rounded amount 80.2 is 80.5 less 0.3 for code '3'. It must survive the back key, which may
  // close the menu but must not pop the bill.
  it('the back key closes the open rounding menu; the bill stays with its unsaved rounding', async () => {
    await openBill();
    await chooseRounding('抹元');
    await waitFor(() => expect(amount()).toBe('80.2'));
    await tap(screen.getByRole('button', { name: '抹零 ▾' }));
    await browserBack();
    expect(screen.queryByRole('menu')).toBeNull();
    // One page above the root means that the bill itself is still there.
    expect(Navigator.depth).toBe(1);
    expect(amount()).toBe('80.2');
    expect(screen.getByRole('button', { name: '保存优惠' })).not.toHaveAttribute('aria-disabled');
    // The bill takes taps again.
    await chooseRounding('抹分');
    // Index 2 follows the loading (0) and 抹元 (1), so closing the menu with the back key sent no
    // recalculation of its own.
    await waitFor(() => expect(sent('getCalculationPrice', 2).moling_val).toBe('1'));
  });

  it('a failed recalculation says so and keeps the earlier figures', async () => {
    await openBill();
    await waitFor(() => expect(amount()).toBe('80.5'));
    // The override fails one request at network level and is then used up. It answers in front of
    // the fake's handler, so the failed request does not appear in the record either.
    server.use(http.all(`*${apiPaths.getCalculationPrice}`, () => HttpResponse.error(), { once: true }));
    await chooseRounding('抹角');
    await screen.findByText('加载失败，请稍后重试');
    expect(amount()).toBe('80.5');
    expect(screen.queryByText('抹零')).toBeNull();
  });

  // Two requests make up a saving, storing the choices and switching the bill to saved, and each
  // can be turned down in two ways. A code of 500 shows the server's message, whereas 20000
  // without the flag is silent. In all four cases the button stays usable and the bill is not read
  // again.
  it.each<[string, Endpoint, Answer, string | null]>([
    ['a refused saving', 'getActivityLocking', { code: 500, flag: false, message: '订单已锁定' }, '订单已锁定'],
    [
      'a saving answered with 20000 but no flag: no word',
      'getActivityLocking',
      { code: 20000, flag: false, message: '未锁定' },
      null,
    ],
    [
      'a saving whose switch to saved is refused',
      'getActivityStatusUpdate',
      { code: 500, flag: false, message: '状态未更新' },
      '状态未更新',
    ],
    [
      'a switch to saved answered with 20000 but no flag',
      'getActivityStatusUpdate',
      { code: 20000, flag: false, message: '未更新' },
      null,
    ],
  ])('%s keeps the bill unsaved on screen', async (_, endpoint, answer, toast) => {
    await openBill();
    await waitFor(() => expect(amount()).toBe('80.5'));
    answering(endpoint, answer);
    // The record of toasts lets the silent cases prove that the message was not shown even
    // briefly, which a look at the page afterwards could miss.
    const toasts = holdToasts();
    const watch = watchRequests();
    await tap(screen.getByRole('button', { name: '保存优惠' }));
    if (toast) await screen.findByText(toast);
    else await waitFor(() => expect(count(endpoint)).toBe(1));
    // Everything asserted below is about something that did not happen, so the requests have to
    // finish first; otherwise the checks would pass too early.
    await watch.settled();
    expect(screen.queryByText('操作失败，请稍后重试')).toBeNull();
    if (!toast) expect(toasts.mock.calls.map(([text]) => text)).not.toContain(answer.message);
    expect(screen.getByRole('button', { name: '保存优惠' })).not.toHaveAttribute('aria-disabled');
    expect(amount()).toBe('80.5');
    expect(count('getSettleAccount')).toBe(1);
  });

  // The first recalculation is queued with 70 and one activity. After "确认" the second one falls
  // back to the default, and since it is sent with rounding '0' it answers 80.5 again.
  it('expired offers with activities left ask first; "确认" clears every discount and saves nothing', async () => {
    answering(
      'getCalculationPrice',
      ok({ totalPrice: 70, afterActivityInfo: { list: [{ title: '满减', preferential_price: 10 }] } }),
    );
    await openBill();
    await screen.findByText('满减');
    // The default answer is 0, meaning that nothing has expired; 1 brings up the question before
    // anything is stored.
    answering('getCheckCouponDate', ok({ offer_expires_status: 1 }));
    await tap(screen.getByRole('button', { name: '保存优惠' }));
    await screen.findByText('保存优惠已过期，是否重新选择?');
    await tap(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(count('getCalculationPrice')).toBe(2));
    await waitFor(() => expect(amount()).toBe('80.5'));
    expect(sent('getCalculationPrice', 1)).toMatchObject({ moling_val: '0', jsonActivity_ids: '', giving_cart_id: '' });
    expect(count('getActivityLocking')).toBe(0);
  });

  it('saves once however often the button is tapped', async () => {
    await openBill();
    await waitFor(() => expect(amount()).toBe('80.5'));
    // Holding the first request of the saving keeps it unfinished while the second tap lands.
    // Plain clicks are used, without the wait in tap, so that both come right after each other.
    const check = gate();
    held.getCheckCouponDate = check;
    const button = screen.getByRole('button', { name: '保存优惠' });
    await userEvent.click(button);
    await userEvent.click(button);
    check.open();
    await waitFor(() => expect(count('getActivityStatusUpdate')).toBe(1));
    // The saving has to be over before the counts are compared, or a second run might still be on
    // its way.
    await overlayGone();
    expect(count('getCheckCouponDate')).toBe(1);
    expect(count('getActivityLocking')).toBe(1);
  });

  // Two gates stop the saving at each of its requests in turn. The overlay must be present while
  // the first is held and gone while the second is still held, and the bill is read again only
  // once the switch has been answered.
  it('the overlay covers the storing of the choices only, not the switch to saved', async () => {
    await openBill();
    await waitFor(() => expect(amount()).toBe('80.5'));
    const locking = gate();
    const marking = gate();
    held.getActivityLocking = locking;
    held.getActivityStatusUpdate = marking;
    await tap(screen.getByRole('button', { name: '保存优惠' }));
    await waitFor(() => expect(count('getActivityLocking')).toBe(1));
    expect(document.querySelector('.app-loading-barrier')).not.toBeNull();
    locking.open();
    await waitFor(() => expect(count('getActivityStatusUpdate')).toBe(1));
    await overlayGone();
    marking.open();
    await waitFor(() => expect(count('getSettleAccount')).toBe(2));
  });

  // The amount shown is the paid '80.00' from the bill itself. Although a rounding was saved, no
  // recalculation is sent and no rounding is offered, since the order is settled.
  it('a settled bill shows what was paid and, once the guests leave, closes', async () => {
    answering(
      'getSettleAccount',
      ok(
        bill({
          order_status: 40,
          activity_status: 2,
          activity_info: { moling_val: '1' },
          actual_payment_price: '80.00',
          paymentList: [{ key: '微信支付', value: '80.00' }],
        }),
      ),
    );
    await openBill();
    expect(amount()).toBe('80.00');
    expect(screen.getByText('实付金额')).toBeInTheDocument();
    expect(screen.queryByText('应收金额:')).toBeNull();
    expect(screen.queryByRole('button', { name: '抹零 ▾' })).toBeNull();
    expect(count('getCalculationPrice')).toBe(0);

    // The first attempt is refused and must leave the bill open. The second finds the queue empty
    // and gets the default, which accepts, and only then does the page close.
    answering('updateRestaurantOrderStatus', { flag: false, message: '订单未支付' });
    await tap(screen.getByRole('button', { name: '已结账，顾客离店' }));
    await screen.findByText('确认用户离店');
    await tap(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('订单未支付');
    expect(screen.getByText('账单明细')).toBeInTheDocument();

    await tap(screen.getByRole('button', { name: '已结账，顾客离店' }));
    await screen.findByText('确认用户离店');
    await tap(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('顾客已离店');
    await waitFor(() => expect(screen.queryByText('账单明细')).toBeNull());
    expect(screen.getByText('经理优惠')).toBeInTheDocument();
    // Index 1 is the second attempt, which goes out with the same id as the first and up_status
    // '3'.
    expect(sent('updateRestaurantOrderStatus', 1)).toEqual({ token: TOKEN, id: String(HEADER_ID), up_status: '3' });
  });

  // Only the first load has a queued failure, so tapping "重新加载" meets the default answer and the
  // bill appears. openBill cannot be used, because it waits for a bill that does not come.
  it('a failed first load offers a reload', async () => {
    answering('getSettleAccount', { code: 500, message: 'x' });
    render(<NavigatorHost root={<div>经理优惠</div>} />);
    act(() => {
      void Navigator.push(<MealCheckoutAndCashier orderMealUserId={HEADER_ID} unionDesk={false} />);
    });
    await tap(await findButton('重新加载'));
    await screen.findByText('账单明细');
  });
});

describe('the discounts of the bill', () => {
  // The permissions and limits arrive with the recalculation and not with the bill. The gift limit
  // of 100 leaves room for the two portions given away below, 38 × 2 = 76.
  const roleMap = {
    discount_radio_up: 0.8,
    sub_money_up: 50,
    giving_money_up: 100,
    free_order_status: 1,
    settle_account_reverse_status: 1,
  };
  const calculated = (extra: Answer = {}) => ok({ totalPrice: 80.5, roleMap, ...extra });
  // A bill saved earlier: the first argument fills the stored choices, the second adds fields to
  // the bill itself.
  const savedWith = (info: Answer, extra: Answer = {}) =>
    ok(bill({ activity_status: 2, activity_info: { discount_val: '', ...info }, ...extra }));
  const button = (name: string) => screen.getByRole('button', { name });
  const dishLine = (index: number) => document.querySelectorAll<HTMLElement>('[data-dish-line]')[index]!;
  // The page underneath may have buttons of the same name, so the last one in the document is
  // taken, which is the dialog's.
  const confirmDialog = async (question: string) => {
    await screen.findByText(question);
    await tap(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
  };

  it('signs the saved member in after each recalculation and binds it; "退出" unbinds, clears, and the saved phone stays out', async () => {
    answering('getSettleAccount', savedWith({ member_telephone: '13800138001' }));
    await openBill();
    await screen.findByText('会员：陈静');
    expect(sent('getMemberLogin')).toEqual({
      token: TOKEN,
      order_meal_user_id: String(HEADER_ID),
      telephone: '13800138001',
    });
    expect(sent('getOrderBindingMember')).toEqual({
      token: TOKEN,
      type: '0',
      order_type: '0',
      id: String(ORDER_ID),
      member_id: '66',
      telephone: '13800138001',
    });
    // Later recalculations carry the member and sign it in (and bind it) again.
    await chooseRounding('抹分');
    // Binding is the last request of the chain of recalculation, sign-in and binding, so a second
    // binding means that the whole chain has run again.
    await waitFor(() => expect(count('getOrderBindingMember')).toBe(2));
    await overlayGone();
    expect(sent('getCalculationPrice', 1).telephone).toBe('13800138001');
    expect(count('getMemberLogin')).toBe(2);

    // The reload after signing out still names the phone: the member is not signed in again.
    answering('getSettleAccount', savedWith({ member_telephone: '13800138001' }));
    await tap(button('退出'));
    await screen.findByText('会员卡已退出');
    await waitFor(() => expect(count('getSettleAccount')).toBe(2));
    await waitFor(() => expect(count('getCalculationPrice')).toBe(3));
    await overlayGone();
    // Bindings 0 and 1 came from the two sign-ins with type '0'; the third, with type '1',
    // releases the same member.
    expect(sent('getOrderBindingMember', 2)).toMatchObject({ type: '1', member_id: '66' });
    expect(sent('getCalculationPrice', 2).telephone).toBe('');
    // Still two sign-ins, although the reloaded bill names the phone again. Without that rule,
    // signing out would be undone by its own reload.
    expect(count('getMemberLogin')).toBe(2);
    expect(screen.queryByText('会员：陈静')).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['refused', () => answering('getMemberLogin', { code: 500, message: '会员不存在' }), '会员不存在'],
    [
      'whose answer was lost',
      () => server.use(http.all(`*${apiPaths.getMemberLogin}`, () => HttpResponse.error())),
      '加载失败，请稍后重试',
    ],
  ])('a sign-in %s keeps the bill on screen, says so and binds nothing', async (_, answer, toast) => {
    answering('getSettleAccount', savedWith({ member_telephone: '13800138009' }));
    // Run here and not while the table is being built, because the queues exist only once the
    // setup before the test has filled them.
    answer();
    await openBill();
    await screen.findByText(toast);
    expect(screen.getByText('账单明细')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(count('getOrderBindingMember')).toBe(0);
  });

  // This refusal has its text under data.msg and none at the top level, and the toast must still
  // find it. The bill is not read again, so the member on screen stays as it was.
  it('a refused unbinding keeps the member signed in', async () => {
    answering('getSettleAccount', savedWith({ member_telephone: '13800138001' }));
    await openBill();
    await screen.findByText('会员：陈静');
    answering('getOrderBindingMember', { code: 500, data: { msg: '会员已解绑' } });
    await tap(button('退出'));
    await screen.findByText('会员已解绑');
    expect(screen.getByText('会员：陈静')).toBeInTheDocument();
    expect(count('getSettleAccount')).toBe(1);
  });

  it('an unbinding whose answer was lost keeps the member shown, and "退出" again signs out', async () => {
    answering('getSettleAccount', savedWith({ member_telephone: '13800138001' }));
    await openBill();
    await screen.findByText('会员：陈静');
    // The lost answer is set up only after the member is shown, so it strikes the unbinding and
    // not the binding made by the sign-in.
    server.use(http.all(`*${apiPaths.getOrderBindingMember}`, () => HttpResponse.error(), { once: true }));
    await tap(button('退出'));
    await screen.findByText('加载失败，请稍后重试');
    expect(screen.getByText('会员：陈静')).toBeInTheDocument();
    expect(count('getSettleAccount')).toBe(1);
    await tap(button('退出'));
    await screen.findByText('会员卡已退出');
    // The lost attempt did not reach the fake's record. Index 0 is therefore the binding at
    // sign-in, and index 1 the second "退出".
    expect(sent('getOrderBindingMember', 1)).toMatchObject({ type: '1', member_id: '66' });
  });

  // Removing a coupon takes two steps: the server is asked which of the remaining choices still
  // apply, then the bill is recalculated with them. Coupon 7 goes through both; coupon 8 fails at
  // the first and has to stay.
  it('removing a coupon asks which still apply and recalculates; a failed answer puts the coupon back', async () => {
    const coupons = '[{"id":"7","count":1},{"id":"8","count":1}]';
    const infos = [
      {
        cateringCoupon_id: 7,
        cateringCoupon_name: '50元代金券',
        cateringCoupon_type: 'voucher',
        use_end_time: '2027-01-31',
      },
      {
        cateringCoupon_id: 8,
        cateringCoupon_name: '9折券',
        cateringCoupon_type: 'discount',
        use_end_time: '2027-01-31',
      },
    ];
    const applied = [
      { cateringCoupon_id: 7, cateringCoupon_type: 'voucher', cateringCoupon_name: '50元代金券', count: 1 },
      { cateringCoupon_id: 8, cateringCoupon_type: 'discount', cateringCoupon_name: '9折券', count: 1 },
    ];
    answering('getSettleAccount', savedWith({ jsonCoupon_ids: coupons }, { checkCouponInfoList: infos }));
    answering('getCalculationPrice', calculated({ afterCouponList: applied }));
    await openBill();
    const tile = (id: number) => document.querySelector(`[data-coupon-id="${id}"]`);
    await waitFor(() => expect(tile(7)).not.toBeNull());

    // The answers for the removal are queued once the coupon tiles are on screen, because earlier
    // the first recalculation would have been able to take one of them.
    answering('getCheckCouponChangeActivity', ok({ status: 0, list: [applied[1]] }));
    answering('getCalculationPrice', calculated({ afterCouponList: [applied[1]] }));
    await tap(tile(7)!.querySelector('[aria-label="删除优惠券"]')!);
    await waitFor(() => expect(count('getCalculationPrice')).toBe(2));
    expect(sent('getCheckCouponChangeActivity')).toMatchObject({
      id: String(ORDER_ID),
      type: '0',
      jsonActivity_ids: '[]',
    });
    const left = JSON.parse(sent('getCheckCouponChangeActivity').jsonCoupon_ids ?? '');
    expect(left.map((c: Answer) => c.id)).toEqual(['8']);
    // The recalculation must carry exactly the list that was checked, with the same fields and not
    // just the same ids.
    expect(JSON.parse(sent('getCalculationPrice', 1).jsonCoupon_ids ?? '')).toEqual(left);
    await waitFor(() => expect(tile(7)).toBeNull());
    expect(screen.getByRole('button', { name: '保存优惠' })).toBeInTheDocument();

    // An answer without "data" ends the step silently, with nothing recalculated.
    answering('getCheckCouponChangeActivity', { code: 500, message: '优惠券校验失败' });
    await tap(tile(8)!.querySelector('[aria-label="删除优惠券"]')!);
    await waitFor(() => expect(count('getCheckCouponChangeActivity')).toBe(2));
    await overlayGone();
    // The tile is looked at after the overlay has gone, so what counts is the final state and not
    // a moment in between.
    expect(tile(8)).not.toBeNull();
    expect(screen.queryByText('优惠券校验失败')).toBeNull();
    expect(count('getCalculationPrice')).toBe(2);
  });

  it.each([
    ['missing', {}],
    ['0', { free_order_status: 0 }],
  ])('a free order is refused when the permission is %s', async (_, permission) => {
    // An undefined field is dropped when the answer is written as JSON, so the first case really
    // has no such key. The second case spreads its 0 over it afterwards.
    answering(
      'getCalculationPrice',
      calculated({ roleMap: { ...roleMap, free_order_status: undefined, ...permission } }),
    );
    await openBill();
    // The permission comes with the recalculation, so the button is tapped only after that has
    // finished.
    await overlayGone();
    await tap(button('免单'));
    await screen.findByText('你没有权限，请联系有相应权限的人进行操作');
    expect(count('getCheckCouponDate')).toBe(0);
    expect(count('getFreeOrder')).toBe(0);
  });

  // Follows a gift through its whole life: refused with no dish chosen, applied, saved with its
  // log, and cleared. Type 1 in the log stands for the gift, where a rounding is logged as type 5.
  it('gives the chosen dishes away with a reason, logs it, and clears the gift again', async () => {
    // The answer names a gift only while the request carries one. The button's change to '清除赠菜'
    // and back therefore depends on what the page sends.
    defaults.getCalculationPrice = (q) =>
      calculated(q.giving_cart_id ? { givingDishInfo: { title: '宫保鸡丁x2', z_preferential_price: 76 } } : {});
    await openBill();
    await overlayGone();
    await tap(button('赠菜'));
    await screen.findByText('请先在菜品列表中选择要赠送的菜品');

    await tap(dishLine(0));
    await tap(button('赠菜'));
    // One raise from the starting count of 1 gives 2, the ordered count of this line and the
    // number expected in the gift list.
    await tap(await screen.findByRole('button', { name: '增加' }));
    await userEvent.type(screen.getByPlaceholderText('请输入赠菜理由...'), '  老顾客生日  ');
    await tap(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await waitFor(() => expect(count('getCalculationPrice')).toBe(2));
    expect(sent('getCalculationPrice', 1)).toMatchObject({
      giving_cart_id: '[{"cart_id":"301","count":2}]',
      giving_remark: '  老顾客生日  ',
    });
    await screen.findByRole('button', { name: '清除赠菜' });
    const gift = '[{"cart_id":"301","count":2}]';
    // Served to the reload after the saving. It carries the gift both among the stored choices and
    // on the bill itself, so the gift is still there to be cleared.
    answering('getSettleAccount', savedWith({ giving_cart_id: gift }, { giving_cart_id: gift }));
    await tap(button('保存优惠'));
    await waitFor(() => expect(count('getActivityLocking')).toBe(1));
    expect(sent('getActivityLocking').role_operation_json).toBe(`[{"type":1,"user_id":${STAFF}}]`);
    await overlayGone();
    await screen.findByRole('button', { name: '已保存' });

    await tap(button('清除赠菜'));
    await confirmDialog('是否清除赠菜');
    await screen.findByRole('button', { name: '赠菜' });
    // The last request is taken by counting back, because the reload after the saving adds
    // recalculations whose number this test does not fix.
    expect(sent('getCalculationPrice', count('getCalculationPrice') - 1)).toMatchObject({
      giving_cart_id: '',
      giving_remark: '',
    });
  });

  // The return itself is saved in every case, and the bill is read again afterwards. What varies
  // is the kitchen ticket: the tick box suppresses it, a refused recalculation does not.
  it.each([
    ['queues the kitchen ticket', false, true, 1],
    ['still queues it when the recalculation is refused', false, false, 1],
    ['queues none with "免打退菜单" ticked', true, true, 0],
  ])('a dish return %s and reloads the bill', async (_, noPrint, accepted, tickets) => {
    answering('getSettleAccount', ok(bill({ settle_account_refund_status: 1 })));
    answering('getReturningDish', ok([{ cart_id: 301, sales_type: 0, dish_name: '宫保鸡丁', cart_count: 2 }]));
    await openBill();
    await overlayGone();
    await tap(dishLine(0));
    await tap(button('退菜'));
    await screen.findByText('请选择菜品');
    // The id here is the bill's ofId, 7001 from openBill, and neither of the two ids used
    // elsewhere.
    expect(sent('getReturningDish')).toEqual({ token: TOKEN, id: '7001', cart_id: '301' });
    if (noPrint) await tap(screen.getByRole('checkbox', { name: '免打退菜单' }));
    const reason = screen.getByPlaceholderText('请输入退菜原因...');
    await untilClickable(reason);
    await userEvent.type(reason, '上错菜');
    // Queued this late so that the recalculation of the first load is not the one refused; the
    // next one is the one that follows the return.
    if (!accepted) answering('getCalculationPrice', { flag: false, message: '账单已变化' });
    await tap(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await waitFor(() => expect(count('getSettleAccount')).toBe(2));
    // The count was not touched, so the sheet proposes the whole cart_count of 2. The cart id
    // stays a number as it came, unlike in the gift list, where it is written as text.
    const returned = '[{"cart_id":301,"returning_dish_count":2,"returning_dish_remark":"上错菜"}]';
    expect(sent('getReturningDishSave')).toEqual({ token: TOKEN, jsonData: returned });
    expect(count('getCreatePrinterDataQueue2')).toBe(tickets);
    if (tickets) {
      expect(sent('getCreatePrinterDataQueue2')).toEqual({
        token: TOKEN,
        id: String(ORDER_ID),
        types: '8',
        cart_ids: '',
        is_unite: '0',
        is_takeawayOrder: '0',
        jsonReturning_dish: returned,
      });
    }
  });
});

describe('a dish return that goes wrong', () => {
  const returnable = ok([{ cart_id: 301, sales_type: 0, dish_name: '宫保鸡丁', cart_count: 1 }]);
  // Stops after the tap on "退菜" without waiting for the sheet, since one of the tests expects that
  // no sheet appears.
  async function openReturnSheet() {
    answering('getSettleAccount', ok(bill({ settle_account_refund_status: 1 })));
    await openBill();
    await overlayGone();
    await tap(document.querySelectorAll<HTMLElement>('[data-dish-line]')[0]!);
    await tap(screen.getByRole('button', { name: '退菜' }));
  }

  it('a refused load keeps the bill on screen and says why', async () => {
    answering('getReturningDish', { code: 500, message: '菜品已退' });
    await openReturnSheet();
    await screen.findByText('菜品已退');
    expect(screen.getByText('账单明细')).toBeInTheDocument();
    expect(screen.queryByText('请选择菜品')).toBeNull();
  });

  // The queued failure covers only the first ticket; the retry gets the default answer. The bill
  // is read again only after the question has been answered, and the second ticket must list what
  // was saved.
  it('a ticket the kitchen did not get is offered again and sent on "确认"', async () => {
    answering('getReturningDish', returnable);
    answering('getCreatePrinterDataQueue2', { code: 500, message: '打印机离线' });
    await openReturnSheet();
    const reason = await screen.findByPlaceholderText('请输入退菜原因...');
    await untilClickable(reason);
    await userEvent.type(reason, '上错菜');
    await tap(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await screen.findByText('退菜单未能送到后厨打印，是否重试?');
    await tap(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    await waitFor(() => expect(count('getSettleAccount')).toBe(2));
    expect(count('getCreatePrinterDataQueue2')).toBe(2);
    expect(sent('getCreatePrinterDataQueue2', 1).jsonReturning_dish).toBe(sent('getReturningDishSave').jsonData);
  });
});

// Here the server keeps state, which a queue of answers cannot do: the tests compare how many
// portions were really taken back with what the page shows after a lost or refused answer.
describe('a dish return the server may have recorded', () => {
  let box: SandboxServer;
  // The ticket type that the dish returns above send as '8'.
  const RETURN_TICKET = 8;
  // Looked up afresh on each call, so it reflects what the sandbox holds at that moment.
  const table = () => box.state.floor.tables.find((t) => t.s_name === 'A02')!;
  const rows = () => box.state.mealOrders.byOrder[table().order!.id]!;
  const riceId = () => rows().find((row) => row.dish_name === '米饭')!.id;
  // Gives undefined when no line names the rice, which is the expected end once the whole line has
  // been returned.
  const riceLine = () =>
    [...document.querySelectorAll<HTMLElement>('[data-dish-line]')].find((line) => line.textContent?.includes('米饭'));

  // Runs after the outer setup and replaces all of its handlers. The queues, defaults and seen of
  // this file therefore play no part here, and the requests are found in box.seen.
  beforeEach(async () => {
    box = sandboxServer([
      'getSettleAccount',
      'getCalculationPrice',
      'getReturningDish',
      'getReturningDishSave',
      'getCreatePrinterDataQueue2',
    ]);
    server.resetHandlers(...box.handlers);
    await signIn('catering');
  });

  const save = `*${apiPaths.getReturningDishSave}`;
  const confirm = () => tap(screen.getAllByRole('button', { name: '确定' }).at(-1)!);

  // What the staff see and the sandbox holds after each outcome of "确定" on A02's two portions of rice:
  // where the sheet stays open they tap it again. The rice is taken back once, and the kitchen's return
  // ticket follows once.
  it.each<[string, number, () => Parameters<typeof server.use>, string | null]>([
    ['taken', 1, () => [], null],
    [
      'refused',
      1,
      () => [
        http.all(save, () => HttpResponse.json({ code: 20001, flag: false, message: '订单正在结账，请稍后退菜' }), {
          once: true,
        }),
      ],
      // Silent: the sheet just stays open.
      '',
    ],
    [
      'answered "code" 20000 with "flag" false',
      1,
      () => [
        http.all(save, () => HttpResponse.json({ code: 20000, flag: false, message: '订单正在结账，请稍后退菜' }), {
          once: true,
        }),
      ],
      '',
    ],
    ['lost after the server took a portion back', 1, () => [loseNextAnswer(box, 'getReturningDishSave')], null],
    ['lost after the server took the whole line back', 2, () => [loseNextAnswer(box, 'getReturningDishSave')], null],
    [
      'lost before it reached the server',
      1,
      () => [http.all(save, () => HttpResponse.error(), { once: true })],
      '加载失败，请稍后重试',
    ],
  ])('%s: the dish is returned once', async (_name, portions, handlers, shown) => {
    // The handlers are made inside the test because losing an answer needs the sandbox, which the
    // setup creates anew each time.
    server.use(...handlers());
    const { order } = table();
    // The id is taken before the return, because a row returned in full is gone afterwards and
    // could no longer be found by its name.
    const rice = riceId();
    const watch = watchRequests();
    render(<NavigatorHost root={<div>经理优惠</div>} />);
    act(() => {
      void Navigator.push(
        <MealCheckoutAndCashier orderMealUserId={order!.id} ofId={order!.ofId} unionDesk={false} seatId={table().id} />,
      );
    });
    await screen.findByText('账单明细');
    await overlayGone();
    await tap(riceLine()!);
    await tap(screen.getByRole('button', { name: '退菜' }));
    // The sheet is the grandparent of its title. Searching within it keeps apart the controls of
    // the sheet and those of the bill below.
    const sheet = (await screen.findByText('请选择菜品')).parentElement!.parentElement!;
    // The sheet offers both portions.
    if (portions === 1) await tap(within(sheet).getByRole('button', { name: '减少' }));
    const reason = within(sheet).getByPlaceholderText('请输入退菜原因...');
    await untilClickable(reason);
    await userEvent.type(reason, '多点了');
    await confirm();
    // Where the sheet stays open (saying why, or silently), the staff tap "确定" again.
    if (shown !== null) {
      if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
      await watch.settled();
      expect(screen.getByText('请选择菜品')).toBeInTheDocument();
      // The typed reason has to survive the failure, so that the second "确定" can go out without
      // anything being entered again.
      expect(reason).toHaveValue('多点了');
      expect(screen.queryByText('订单正在结账，请稍后退菜')).toBeNull();
      await confirm();
    }
    await waitFor(() => expect(screen.queryByText('请选择菜品')).toBeNull());
    // A late second save or ticket would show only after the sheet has closed, so the requests are
    // allowed to finish before anything is counted.
    await watch.settled();
    // Only the returns that reached the server are counted here.
    expect(box.seen.getReturningDishSave).toHaveLength(1);
    // One record with the full number of portions is expected; a return made twice would leave two
    // records.
    expect(box.state.mealOrders.returns.filter((r) => r.cartId === rice).map((r) => r.count)).toEqual([portions]);
    // Of two portions, returning one leaves a row with count 1, and returning both removes the row
    // altogether.
    expect(rows().find((row) => row.id === rice)?.count).toBe(portions === 2 ? undefined : 1);
    expect(box.state.mealOrders.prints.filter((p) => p.types === RETURN_TICKET)).toEqual([
      { orderId: order!.id, types: RETURN_TICKET, cartIds: [rice] },
    ]);
    // The bill read again shows what is left of the rice.
    if (portions === 2) expect(riceLine()).toBeUndefined();
    else expect(within(riceLine()!).getByText('×1')).toBeInTheDocument();
  });
});

describe('manual discounts on the bill', () => {
  const roleMap = { discount_radio_up: 0.8, sub_money_up: 50, free_order_status: 1 };
  const button = (name: string) => screen.getByRole('button', { name });
  const confirmTap = () => tap(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
  // The two fields are told apart by their placeholders, which are matched whole: '请输入' is the
  // value and '请输入...' the reason. A null value is for the free order, whose dialog asks for a
  // reason only.
  async function fillDialog(value: string | null, reason: string) {
    if (value !== null) {
      const field = await screen.findByPlaceholderText('请输入');
      await untilClickable(field);
      await userEvent.type(field, value);
    }
    const reasonField = await screen.findByPlaceholderText('请输入...');
    await untilClickable(reasonField);
    await userEvent.type(reasonField, reason);
    await confirmTap();
  }

  // Replaces the outer default after it has been set. The total stays at 80.5 whatever discount is
  // sent, since these tests look at the requests and the buttons.
  beforeEach(() => {
    defaults.getCalculationPrice = () => ok({ totalPrice: 80.5, roleMap });
  });

  // The rate goes out as typed, inside a JSON list of type 0. Clearing has to empty the rate, its
  // type and the reason together, and it takes the log entry away too, so the saving at the end
  // has nothing to log.
  it('a discount is applied, blocks the other two kinds, and is cleared after asking, with its log', async () => {
    await openBill();
    await overlayGone();
    await tap(button('折扣'));
    await fillDialog('8.5', '老板朋友');
    await screen.findByRole('button', { name: '清除折扣' });
    expect(sent('getCalculationPrice', 1)).toMatchObject({
      discount_val: '[{"type":0,"rebate":"8.5"}]',
      discount_val_type: '0',
      notes_val: '老板朋友',
      reduction_val: '',
    });
    expect(sent('getCheckCouponDate')).toEqual({ token: TOKEN, mealUser_id: String(HEADER_ID) });

    // With a discount on the bill, a reduction and a free order are not offered.
    await tap(button('减免'));
    await tap(button('免单'));
    // Neither count has moved: the two taps led to no offer check and no recalculation.
    expect(count('getCheckCouponDate')).toBe(1);
    expect(count('getCalculationPrice')).toBe(2);

    await tap(button('清除折扣'));
    await screen.findByText('是否清除折扣');
    await tap(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    await screen.findByRole('button', { name: '折扣' });
    expect(sent('getCalculationPrice', 2)).toMatchObject({ discount_val: '', discount_val_type: '', notes_val: '' });
    await tap(button('保存优惠'));
    await waitFor(() => expect(count('getActivityLocking')).toBe(1));
    expect(sent('getActivityLocking').role_operation_json).toBe('');
  });

  // The 45 entered is below both the 80.5 first shown and the staff limit of 50. Only the fresh
  // amount of 40 can refuse it, which proves that the amount was read again.
  it('a reduction reads the amount due afresh first and is checked against it and the staff limit', async () => {
    await openBill();
    await overlayGone();
    answering('getCalculationPrice', ok({ totalPrice: 40, roleMap }));
    await tap(button('减免'));
    await fillDialog('45', '菜品有误');
    await screen.findByText('输入金额不能大于应收金额40.0元');
    // The loading and the fresh reading make two; a third would mean that the refused reduction
    // had been sent.
    expect(count('getCalculationPrice')).toBe(2);
  });

  it('a free order sends the reason as typed and shows the settled bill', async () => {
    // The first answer opens the bill unsettled, the second is for the reading after the waiver,
    // where order_status 40 shows it as settled.
    answering('getSettleAccount', ok(bill()), ok(bill({ order_status: 40, actual_payment_price: '0.00' })));
    await openBill();
    await overlayGone();
    await tap(button('免单'));
    await fillDialog(null, '  店庆免单 ');
    await screen.findByText('实付金额');
    expect(sent('getFreeOrder')).toEqual({ token: TOKEN, id: String(ORDER_ID), notes: '  店庆免单 ' });
    expect(screen.getByText('免单金额:')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '已结账，顾客离店' })).toBeInTheDocument();
  });
});

// Covers the requests whose repetition could matter: waiving an order, saving the choices and
// letting the guests leave. Each is tried taken, refused or lost, before or after the server
// acted, and the sandbox's state is compared with the screen at the end.
describe('changes to the bill the server may have made', () => {
  let box: SandboxServer;
  const tableNamed = (name: string) => box.state.floor.tables.find((t) => t.s_name === name)!;
  const button = (name: string) => screen.getByRole('button', { name });
  // Gives a function that makes the handlers, so the table can name a case before the setup has
  // run. The answer is used once, and the next try reaches the sandbox.
  const refusing = (name: Endpoint, answer: Answer) => () => [
    http.all(`*${apiPaths[name]}`, () => HttpResponse.json(answer), { once: true }),
  ];
  // The request fails before the sandbox sees it, so nothing changes there and it is missing from
  // box.seen. This is the counterpart of an answer lost after the server has acted.
  const lostBefore = (name: Endpoint) => () => [
    http.all(`*${apiPaths[name]}`, () => HttpResponse.error(), { once: true }),
  ];

  beforeEach(async () => {
    box = sandboxServer([
      'getSettleAccount',
      'getCalculationPrice',
      'getCheckCouponDate',
      'getActivityLocking',
      'getActivityStatusUpdate',
      'getFreeOrder',
      'updateRestaurantOrderStatus',
      'getRestaurantAreaList',
      'getRestaurantSeatList',
      'getQueryOrderDishClassInfo',
      'getQueryOrderDishInfo',
    ]);
    server.resetHandlers(...box.handlers);
    await signIn('catering');
  });

  async function openBillOf(name: string) {
    const table = tableNamed(name);
    render(<NavigatorHost root={<div>经理优惠</div>} />);
    act(() => {
      void Navigator.push(
        <MealCheckoutAndCashier
          orderMealUserId={table.order!.id}
          ofId={table.order!.ofId}
          unionDesk={false}
          seatId={table.id}
        />,
      );
    });
    await screen.findByText('账单明细');
    await overlayGone();
    // Returns the order as it was at opening, so a test can still look up its bill by id after the
    // table has let go of it.
    return table.order!;
  }

  // Does the whole waiver from the button to "确定", since a failed attempt has to be repeated from
  // the start.
  async function freeOrder() {
    await tap(button('免单'));
    const reason = await screen.findByPlaceholderText('请输入...');
    await untilClickable(reason);
    await userEvent.type(reason, '店庆免单');
    await tap(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
  }

  // What the manager sees and the sandbox holds after each outcome of "免单" on A02: where the bill stays
  // open they waive it again. The order is settled once, and a bill the server settled is shown settled.
  it.each<[string, () => Parameters<typeof server.use>, string | null, number]>([
    ['taken', () => [], null, 1],
    [
      'refused',
      refusing('getFreeOrder', { code: 500, flag: false, msg: '订单正在结账，请稍后再试' }),
      '订单正在结账，请稍后再试',
      1,
    ],
    ['lost after the server settled it', () => [loseNextAnswer(box, 'getFreeOrder')], null, 1],
    ['lost before it reached the server', lostBefore('getFreeOrder'), '加载失败，请稍后重试', 3],
  ])('%s: the order is waived once', async (_name, handlers, shown, billReads) => {
    server.use(...handlers());
    const order = await openBillOf('A02');
    const watch = watchRequests();
    // The spy passes the calls on, so the toasts still appear on screen while their texts are
    // recorded. It is put back at the end of the test even if an expectation fails.
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    onTestFinished(() => toasts.mockRestore());
    await freeOrder();
    if (shown) {
      expect(await screen.findByText(shown)).toBeInTheDocument();
      await watch.settled();
      // A refusal keeps the bill as it was; after an unknown outcome the bill is read again.
      expect(box.seen.getSettleAccount).toHaveLength(billReads);
      // No payment in the sandbox shows that the failed attempt really left the order open, so
      // waiving it again is right.
      expect(box.state.bills[order.id]?.payment ?? null).toBeNull();
      expect(button('保存优惠')).toBeInTheDocument();
      await freeOrder();
    }
    // When the answer was lost after the server had settled the order, this button has to appear
    // without a second attempt, although the page got no confirmation.
    expect(await screen.findByRole('button', { name: '已结账，顾客离店' })).toBeInTheDocument();
    await watch.settled();
    // A free order the server made is not told as a failure.
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(shown ? [shown] : []);
    expect(screen.queryByRole('button', { name: '免单' })).toBeNull();
    expect(screen.getByText('实付金额')).toBeInTheDocument();
    // Only the requests that reached the server are counted here.
    expect(box.seen.getFreeOrder).toHaveLength(1);
    // A waived order counts as settled with nothing paid: zero cents and an empty list of
    // payments, not a missing payment.
    expect(box.state.bills[order.id]?.payment).toMatchObject({ paidCents: 0, payments: [] });
  });

  // "保存优惠" sets the order to the same choices again when sent twice: after a lost answer it says so
  // and is offered again, and the try again saves.
  it.each<[string, () => Parameters<typeof server.use>, string]>([
    [
      'the saving lost after the server stored it',
      () => [loseNextAnswer(box, 'getActivityLocking')],
      '加载失败，请稍后重试',
    ],
    ['the saving lost before it reached the server', lostBefore('getActivityLocking'), '加载失败，请稍后重试'],
    [
      'the switch to saved lost after the server made it',
      () => [loseNextAnswer(box, 'getActivityStatusUpdate')],
      '加载失败，请稍后重试',
    ],
    [
      'the switch to saved lost before it reached the server',
      lostBefore('getActivityStatusUpdate'),
      '加载失败，请稍后重试',
    ],
  ])('%s: the choices are saved on the try again', async (_name, handlers, shown) => {
    const order = await openBillOf('A02');
    await chooseRounding('抹角');
    await overlayGone();
    // Installed only after the rounding has been chosen and the page is at rest, so that the
    // failure hits the saving.
    server.use(...handlers());
    const watch = watchRequests();
    await tap(button('保存优惠'));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    await watch.settled();
    // After a failure the button must not look saved, even where the server has in fact stored the
    // choices, because the page cannot tell the two cases apart.
    expect(button('保存优惠')).not.toHaveAttribute('aria-disabled');
    await tap(button('保存优惠'));
    expect(await screen.findByRole('button', { name: '已保存' })).toBeInTheDocument();
    // The stored '1' is 抹角 in the saved numbering, and status 2 marks the choices as saved.
    expect(box.state.bills[order.id]).toMatchObject({ activityStatus: 2, activityInfo: { moling_val: '1' } });
  });

  // Saving takes two requests, and leaving between them must not drop the second, or the choices
  // would be stored without being marked saved.
  it('a bill left during a slow save still has its choices marked saved', async () => {
    const order = await openBillOf('A02');
    await chooseRounding('抹角');
    await overlayGone();
    const locking = holdAnswers(box, 'getActivityLocking');
    await tap(button('保存优惠'));
    await waitFor(() => expect(locking).toHaveLength(1));
    act(() => Navigator.pop());
    // The page has to be gone before the held answer is released; otherwise the second request
    // could still come from a page on screen.
    await waitFor(() => expect(screen.queryByText('账单明细')).toBeNull());
    await locking[0]!.release();
    await waitFor(() => expect(box.seen.getActivityStatusUpdate).toHaveLength(1));
    expect(box.state.bills[order.id]).toMatchObject({ activityStatus: 2, activityInfo: { moling_val: '1' } });
  });

  // What the manager sees and the sandbox holds after each outcome of "已结账，顾客离店" on the paid A05:
  // where the bill stays they tap it again. The guests leave once, and the page closes to the board.
  it.each<[string, () => Parameters<typeof server.use>, string | null]>([
    ['taken', () => [], '顾客已离店'],
    ['refused', refusing('updateRestaurantOrderStatus', { flag: false, message: '订单未支付' }), '订单未支付'],
    ['lost after the guests left', () => [loseNextAnswer(box, 'updateRestaurantOrderStatus')], null],
    ['lost before it reached the server', lostBefore('updateRestaurantOrderStatus'), '操作失败，请稍后重试'],
  ])('%s: the guests leave once', async (name, handlers, shown) => {
    server.use(...handlers());
    // The table is taken from the sandbox's own state, so its order can be seen to turn null once
    // the guests have left.
    const table = tableNamed('A05');
    await openBillOf('A05');
    const watch = watchRequests();
    const leave = async () => {
      await tap(button('已结账，顾客离店'));
      await screen.findByText('确认用户离店');
      await tap(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    };
    await leave();
    // The text in the table is the success toast for 'taken' and the failure toast for the others,
    // so the name decides whether a second attempt is due. Null means that the page closes with no
    // toast expected.
    if (shown && name !== 'taken') {
      expect(await screen.findByText(shown)).toBeInTheDocument();
      await watch.settled();
      expect(screen.getByText('账单明细')).toBeInTheDocument();
      await leave();
    }
    await waitFor(() => expect(screen.queryByText('账单明细')).toBeNull());
    expect(screen.getByText('经理优惠')).toBeInTheDocument();
    if (name === 'taken') expect(await screen.findByText(shown!)).toBeInTheDocument();
    await watch.settled();
    // Only the requests that reached the server are counted here.
    expect(box.seen.updateRestaurantOrderStatus).toHaveLength(1);
    expect(table.order).toBeNull();
    // A single entry shows that the order was closed once, also where the first answer was lost.
    expect(box.state.floor.closedOrders.map((closed) => closed.name)).toEqual(['A05']);
  });
});
