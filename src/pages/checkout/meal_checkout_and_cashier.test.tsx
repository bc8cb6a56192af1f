import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Storage } from '../../platform/storage.ts';
import { loadUserModel } from '../../provider/user_model.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { type Gate, gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { MealCheckoutAndCashier } from './meal_checkout_and_cashier.tsx';

const HEADER_ID = 501;
const ORDER_ID = 88;
const STAFF = 7;

type Answer = Record<string, unknown>;
type Endpoint =
  | 'getSettleAccount'
  | 'getCalculationPrice'
  | 'getCheckCouponDate'
  | 'getActivityLocking'
  | 'getActivityStatusUpdate'
  | 'updateRestaurantOrderStatus';

/** A small fake of the bill's server: each endpoint answers its next queued answer, else its default. */
let answers: Record<Endpoint, Answer[]>;
let defaults: Record<Endpoint, (query: Record<string, string>) => Answer>;
/** Each request's query, as ordered [key, value] pairs. */
let seen: Record<string, [string, string][][]>;
let held: Partial<Record<Endpoint, Gate<void>>>;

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

const ok = (data: unknown = {}) => ({ code: 20000, flag: true, message: '操作成功', data });

function answering(name: Endpoint, ...queued: Answer[]) {
  answers[name].push(...queued);
}

const server = setupMswServer();

beforeEach(async () => {
  answers = {
    getSettleAccount: [],
    getCalculationPrice: [],
    getCheckCouponDate: [],
    getActivityLocking: [],
    getActivityStatusUpdate: [],
    updateRestaurantOrderStatus: [],
  };
  defaults = {
    getSettleAccount: () => ok(bill()),
    getCalculationPrice: (q) =>
      ok({ totalPrice: 80.5 - Number(q.moling_val) / 10, moling_after_preferential_price: 0 }),
    getCheckCouponDate: () => ok({ offer_expires_status: 0 }),
    getActivityLocking: () => ok(),
    getActivityStatusUpdate: () => ok(),
    updateRestaurantOrderStatus: () => ({ flag: true, message: '顾客已离店' }),
  };
  seen = {};
  held = {};
  server.resetHandlers(
    ...(Object.keys(answers) as Endpoint[]).map((name) =>
      http.all(`*${apiPaths[name]}`, async ({ request }) => {
        const query = [...new URL(request.url).searchParams.entries()];
        seen[name] = [...(seen[name] ?? []), query];
        await held[name]?.promise;
        return HttpResponse.json(answers[name].shift() ?? defaults[name](Object.fromEntries(query)));
      }),
    ),
  );
  Storage.resetForTests();
  await Storage.open();
  await Storage.set('userToken', 'tk');
  await Storage.set('userId', STAFF);
  loadUserModel();
  Navigator.resetForTests();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

const sent = (name: Endpoint, index = 0) => Object.fromEntries(seen[name]?.at(index) ?? []);
const count = (name: Endpoint) => seen[name]?.length ?? 0;
const amount = () => document.querySelector('[data-bill-amount]')?.getAttribute('data-bill-amount');
const overlayGone = () => waitFor(() => expect(document.querySelector('.app-loading, [data-loading]')).toBeNull());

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

async function chooseRounding(label: '抹分' | '抹角' | '抹元'): Promise<void> {
  await tap(screen.getByRole('button', { name: '抹零 ▾' }));
  await tap(screen.getByRole('menuitem', { name: label }));
}

describe('MealCheckoutAndCashier', () => {
  it('loads the bill, restores a saved rounding and recalculates it with every choice in order', async () => {
    answering(
      'getSettleAccount',
      ok(bill({ activity_status: 2, activity_info: { moling_val: '0', discount_val: '', jsonCoupon_ids: '' } })),
    );
    answering('getCalculationPrice', ok({ totalPrice: 80.4, moling_after_preferential_price: 0.1 }));
    await openBill();
    expect(sent('getSettleAccount')).toEqual({ token: 'tk', id: String(HEADER_ID) });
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
    for (const text of ['×2', '￥38.00', '做法：微辣', '1.5 斤', '￥42.50', '米饭', 'x 2', '少放辣']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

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
    expect(sent('getCalculationPrice', 1).moling_val).toBe(code);
    await waitFor(() => expect(amount()).toBe(String(80.5 - Number(code) / 10)));

    answering('getSettleAccount', ok(bill({ activity_status: 2, activity_info: { moling_val: saved } })));
    await tap(screen.getByRole('button', { name: '保存优惠' }));
    await screen.findByRole('button', { name: '已保存' });
    expect(sent('getCheckCouponDate')).toEqual({ token: 'tk', mealUser_id: String(HEADER_ID) });
    expect(sent('getActivityLocking')).toMatchObject({
      id: String(ORDER_ID),
      moling_val: saved,
      role_operation_json: `[{"type":5,"user_id":${STAFF}}]`,
    });
    expect(sent('getActivityStatusUpdate')).toEqual({ token: 'tk', id: String(ORDER_ID), status: '2' });
    expect(count('getSettleAccount')).toBe(2);
  });

  it('a refused recalculation leaves the earlier figures and choices', async () => {
    await openBill();
    await waitFor(() => expect(amount()).toBe('80.5'));
    answering('getCalculationPrice', { flag: false, message: '当前账单不可抹零' });
    await chooseRounding('抹元');
    await screen.findByText('当前账单不可抹零');
    expect(amount()).toBe('80.5');
    expect(screen.getByRole('button', { name: '保存优惠' })).not.toHaveAttribute('aria-disabled');
    // The rounding is gone with its refusal: the saving sends none, and no one's rounding in the log.
    await tap(screen.getByRole('button', { name: '保存优惠' }));
    await waitFor(() => expect(count('getActivityLocking')).toBe(1));
    expect(sent('getActivityLocking')).toMatchObject({ moling_val: '', role_operation_json: '' });
  });

  it('a failed recalculation says so and keeps the earlier figures', async () => {
    await openBill();
    await waitFor(() => expect(amount()).toBe('80.5'));
    server.use(http.all(`*${apiPaths.getCalculationPrice}`, () => HttpResponse.error(), { once: true }));
    await chooseRounding('抹角');
    await screen.findByText('加载失败，请稍后重试');
    expect(amount()).toBe('80.5');
    expect(screen.queryByText('抹零')).toBeNull();
  });

  it.each<[string, Endpoint, Answer, string]>([
    ['a refused saving', 'getActivityLocking', { code: 500, flag: false, message: '订单已锁定' }, '订单已锁定'],
    ['a saving answered without success', 'getActivityLocking', { code: 20000, flag: false }, '操作失败，请稍后重试'],
    [
      'a saving whose switch to saved is refused',
      'getActivityStatusUpdate',
      { code: 500, flag: false },
      '优惠已提交，但未能标记为已保存，请重新保存',
    ],
  ])('%s keeps the bill unsaved on screen and says why', async (_, endpoint, answer, toast) => {
    await openBill();
    await waitFor(() => expect(amount()).toBe('80.5'));
    answering(endpoint, answer);
    await tap(screen.getByRole('button', { name: '保存优惠' }));
    await screen.findByText(toast);
    expect(screen.getByRole('button', { name: '保存优惠' })).not.toHaveAttribute('aria-disabled');
    expect(amount()).toBe('80.5');
    expect(count('getSettleAccount')).toBe(1);
  });

  it('expired offers with activities left ask first; "确认" clears every discount and saves nothing', async () => {
    answering(
      'getCalculationPrice',
      ok({ totalPrice: 70, afterActivityInfo: { list: [{ title: '满减', preferential_price: 10 }] } }),
    );
    await openBill();
    await screen.findByText('满减');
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
    const check = gate();
    held.getCheckCouponDate = check;
    const button = screen.getByRole('button', { name: '保存优惠' });
    await userEvent.click(button);
    await userEvent.click(button);
    check.open();
    await waitFor(() => expect(count('getActivityStatusUpdate')).toBe(1));
    await overlayGone();
    expect(count('getCheckCouponDate')).toBe(1);
    expect(count('getActivityLocking')).toBe(1);
  });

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
    expect(sent('updateRestaurantOrderStatus', 1)).toEqual({ token: 'tk', id: String(HEADER_ID), up_status: '3' });
  });

  it('a failed first load offers a reload', async () => {
    answering('getSettleAccount', { code: 500, message: 'x' });
    render(<NavigatorHost root={<div>经理优惠</div>} />);
    act(() => {
      void Navigator.push(<MealCheckoutAndCashier orderMealUserId={HEADER_ID} unionDesk={false} />);
    });
    await tap(await screen.findByRole('button', { name: '重新加载' }));
    await screen.findByText('账单明细');
  });
});
