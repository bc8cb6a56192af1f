/*
 * Drives the order confirmation against a sandbox server and checks both the screen and the
 * requests that were sent. Before each test a new sandbox is built, a user signs in and table 101
 * is opened; its order id is kept in `order`. Tests then fill the cart by calling sandbox handlers
 * directly, render the page and tap its buttons. The handlers work on box.state, and box.seen
 * collects the parameters of each listed endpoint, which is how a test shows that one request went
 * out, or none. The checks of orderBlocker need no page and run on plain rows.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { handlers } from '../../../sandbox/handlers/index.ts';
import { readParams } from '../../../sandbox/request.ts';
import type { SeedDish } from '../../../sandbox/seed/dishes.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { holdAnswers, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { MealOrderConfirm, orderBlocker } from './order_confirm.tsx';

// Vitest hoists this call above the imports, so the factory loads its helper itself instead of
// using a top-level import. The replacement shows the text "MealChoseSeat", which the last test
// looks for.
vi.mock('./chose_seat.tsx', async () => {
  const { pending } = await import('../../test/pending_page.tsx');
  return { MealChoseSeat: pending('MealChoseSeat') };
});

describe('checks before an order is submitted', () => {
  // A row that passes every check as it stands. `more` is spread last, so a case overrides just
  // the field it is about.
  const counted = (more: Record<string, unknown> = {}) => ({
    dish_name: '宫保鸡丁',
    sales_type: 0,
    cart_count: 1,
    ...more,
  });
  const weighed = (more: Record<string, unknown> = {}) => ({
    dish_name: '鲈鱼',
    sales_type: 1,
    dish_weight: 1.5,
    ...more,
  });

  // Amounts count by their numeric value: '0.5' passes, while '0.0' becomes 0 and is refused. In
  // the case with three rows the first passes, the second lacks its weight and ends the search, so
  // the count of 0 in the third is never reported.
  it.each([
    ['an empty cart', [], '请先选择菜品'],
    ['dishes by portion and by weight', [counted(), weighed(), weighed({ dish_weight: '0.5' })], null],
    ['a weight of 0', [weighed({ dish_weight: 0 })], '请填写鲈鱼重量'],
    ['an empty weight', [weighed({ dish_weight: '' })], '请填写鲈鱼重量'],
    ['no weight at all', [weighed({ dish_weight: undefined })], '请填写鲈鱼重量'],
    ['a weight written "0.0"', [weighed({ dish_weight: '0.0' })], '请填写鲈鱼重量'],
    ['a count of 0', [counted({ cart_count: 0 })], '请填写宫保鸡丁数量'],
    ['an empty count', [counted({ cart_count: '' })], '请填写宫保鸡丁数量'],
    ['a set meal without its dishes', [counted({ dish_name: '商务套餐', is_group: 1 })], '有套餐尚未选择菜品'],
    [
      'the first failing row wins',
      [counted(), weighed({ dish_weight: '' }), counted({ cart_count: 0 })],
      '请填写鲈鱼重量',
    ],
    ['a row checks its amount before its set meal', [counted({ is_group: 1, cart_count: 0 })], '请填写宫保鸡丁数量'],
  ])('%s', (_, rows, expected) => {
    // Called without the union flag, so rows are read by a table's keys, "sales_type" and
    // "cart_count", and an empty cart is blocked.
    expect(orderBlocker(rows)).toBe(expected);
  });
});

/**
 * Both are assigned anew before each test. The helpers below read them when called, so they work
 * inside a test but not in an it.each table, which is built earlier.
 */
let box: SandboxServer;
let order: number;
const server = setupMswServer();

/**
 * `as const` keeps the literal names, so `sent` and `held` accept only endpoints listed here.
 */
const ENDPOINTS = [
  'getMealOrderInfo',
  'getAddDishCartList',
  'submitMealOrder',
  'updateAfterSubmitOrderMeal',
  'getCreatePrinterDataQueue',
] as const;

beforeEach(async () => {
  box = sandboxServer([...ENDPOINTS]);
  // Replaces the whole handler set, which also removes what an earlier test added with server.use.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  // The handler is called directly because submitMealOpenTable is not among ENDPOINTS.
  const opened = handlers.submitMealOpenTable!(
    { token: TOKEN, id: '101', dining_type: '0', number_of_diners: '2' },
    box.state,
    {},
  ) as { data: { order_MealUser_id: number } };
  order = opened.data.order_MealUser_id;
  // Waits out a toast mask still in the document, so that no test begins with one over its page.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

const find = (test: (dish: SeedDish) => boolean) => box.state.menus.get(301)!.dishes.find(test)!;
/**
 * Looks at the first spec only, the one addToCart orders.
 */
const available = (d: SeedDish) => d.restaurantMenu_status === 1 && d.skus_list[0]!.surplus_sale_conut_day === -1;
/**
 * A minimum of at most 1 lets the default count of 2 through, and without group details the set
 * meal check does not stop the submit.
 */
const plainDish = () =>
  find((d) => d.sales_type === 0 && d.minimum_sale_count <= 1 && d.group_details_list.length === 0 && available(d));

function addToCart(dish: SeedDish, amounts: Record<string, string> = { count: '2' }) {
  const answer = handlers.submitMealDishAddCart!(
    { token: TOKEN, id: String(order), remark: '', skus_id: String(dish.skus_list[0]!.skus_id), ...amounts },
    box.state,
    {},
  ) as { flag: boolean };
  // A refused dish fails here, rather than later as a row missing from the page.
  expect(answer.flag).toBe(true);
}

/**
 * An order without a cart entry gives an empty list, so length checks need no special case.
 */
const cartRows = () => box.state.mealCarts.byOrder[order] ?? [];
const button = (name: string) => screen.getByRole('button', { name });
const sent = (name: (typeof ENDPOINTS)[number]) => box.seen[name] ?? [];

/**
 * userEvent.click throws on an element whose pointer-events are "none", hence the wait before it.
 */
async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/** The chooser under the confirmation, as the dish chooser opens it. */
async function openConfirm(): Promise<void> {
  render(<NavigatorHost root={<div>桌台</div>} />);
  // The pushes change React state from outside an event, so act applies them before the test goes
  // on. The page under the confirmation is what a later pop returns to.
  act(() => {
    void Navigator.push(<div>点菜</div>);
    void Navigator.push(<MealOrderConfirm orderMealUserId={order} unionDesk={false} tableId={101} />);
  });
  // Keeps callers from querying rows before the cart is drawn.
  await screen.findByText('待下单');
}

/**
 * Holds the answers of `name` until the returned function is called, then answers as the sandbox
 * would, or with `answer`.
 */
function held(name: (typeof ENDPOINTS)[number], answer?: () => Response): () => void {
  const release = gate();
  // Handlers added by server.use are matched before the sandbox's own and stay until
  // resetHandlers.
  server.use(
    http.all(`*${apiPaths[name]}`, async ({ request }) => {
      const { params } = await readParams(request);
      // Recorded before the wait, so `sent` already shows a request whose answer is still held.
      box.seen[name] = [...(box.seen[name] ?? []), params];
      await release.promise;
      // The sandbox handler runs only after the release, so box.state stays as it was until then.
      // With `answer` it does not run at all, and the order is never taken in the sandbox.
      return answer?.() ?? HttpResponse.json(handlers[name]!(params, box.state, {}) as never);
    }),
  );
  return () => release.open();
}

describe('MealOrderConfirm', () => {
  it('shows the table, the diners, the rows of each section and the totals', async () => {
    const dish = plainDish();
    addToCart(dish);
    server.use(
      http.all(`*${apiPaths.getAddDishCartList}`, async ({ request }) => {
        const { params } = await readParams(request);
        // Starts from the sandbox's own answer and adds two sections to it. Their price of 99
        // makes the 0.00 expected below meaningful.
        const answer = handlers.getAddDishCartList!(params, box.state, {}) as { data: Record<string, unknown> };
        const coupon = { dish_name: '抖音双人餐', sales_type: 0, cart_count: 1, dish_price: 99 };
        answer.data.douyinGroupCoupon_Cart_list = [coupon];
        answer.data.presale_orderCart_list = [{ ...coupon, dish_name: '预售牛排', data_type: 'restaurant_single' }];
        return HttpResponse.json(answer as never);
      }),
    );
    await openConfirm();
    expect(sent('getMealOrderInfo')[0]).toEqual({ token: TOKEN, id: String(order) });
    expect(screen.getByText('A01')).toBeInTheDocument();
    expect(screen.getByText('人数:2人')).toBeInTheDocument();
    // The added rows do not raise the count: 2 portions in the cart plus 1 coupon and 1 pre-sale
    // dish still show 2.
    expect(screen.getByText('(已点2份)')).toBeInTheDocument();
    expect(screen.getByText('共2份')).toBeInTheDocument();

    const sections = [...document.querySelectorAll<HTMLElement>('[data-cart-section]')];
    // Sections follow the order of CART_SECTIONS, not that of the answer, where the coupon list
    // was added first. Sections without rows draw no element.
    expect(sections.map((s) => s.dataset.cartSection)).toEqual([
      'not_orderCart_list',
      'presale_orderCart_list',
      'douyinGroupCoupon_Cart_list',
    ]);
    const price = dish.skus_list[0]!.price.toFixed(2);
    expect(within(sections[0]!).getByText(dish.dish_name)).toBeInTheDocument();
    expect(within(sections[0]!).getByText(price)).toBeInTheDocument();
    // The rows not yet ordered take a stepper; the others show their amounts.
    expect(within(sections[0]!).getByText('2', { selector: '[data-count]' })).toBeInTheDocument();
    expect(within(sections[2]!).getByText('x 1')).toBeInTheDocument();
    // The data_type "restaurant_single" selects this label; any other value gives "(预售菜品)".
    expect(within(sections[1]!).getByText('(单品促销)')).toBeInTheDocument();
    expect(within(sections[2]!).getByText('(抖音团购券菜品)')).toBeInTheDocument();
    // Coupon and pre-sale dishes cost nothing here, whatever their row says.
    expect(within(sections[1]!).getByText('0.00')).toBeInTheDocument();
    expect(within(sections[2]!).getByText('0.00')).toBeInTheDocument();
  });

  it.each([
    ['the order header is refused', 'getMealOrderInfo' as const],
    ['the cart cannot be read', 'getAddDishCartList' as const],
  ])('when %s: the failure view, no buttons, and "重新加载" loads again', async (_, name) => {
    addToCart(plainDish());
    // `once` spends the override on the first request, so the reload reaches the sandbox and
    // succeeds.
    server.use(http.all(`*${apiPaths[name]}`, () => HttpResponse.json({ flag: false, code: 500 }), { once: true }));
    render(<NavigatorHost root={<MealOrderConfirm orderMealUserId={order} unionDesk={false} tableId={101} />} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交订单' })).toBeNull();
    // The print options are drawn outside the loaded body and stay, while the submit button needs
    // a successful load.
    expect(screen.getByText('免打点菜单')).toBeInTheDocument();
    await tap(button('重新加载'));
    expect(await screen.findByText('待下单')).toBeInTheDocument();
  });

  it('shows the newest load: the older of two loads answering last changes nothing', async () => {
    const dish = plainDish();
    // StrictMode loads twice on opening; the dish reaches the cart between the two reads.
    const reads = holdAnswers(box, 'getAddDishCartList', (index) => index === 1 && addToCart(dish));
    render(<NavigatorHost root={<MealOrderConfirm orderMealUserId={order} unionDesk={false} tableId={101} />} />, {
      reactStrictMode: true,
    });
    await waitFor(() => expect(reads).toHaveLength(2));
    // The second read, which has the dish, answers first. The first one saw an empty cart; if its
    // late answer were taken, the dish would vanish and "尚未选择菜品" would appear.
    await reads[1]!.release();
    expect(await screen.findByText(dish.dish_name)).toBeInTheDocument();
    await reads[0]!.release();
    expect(screen.getByText(dish.dish_name)).toBeInTheDocument();
    expect(screen.queryByText('尚未选择菜品')).toBeNull();
  });

  it('a failing check shows its text and sends nothing', async () => {
    // The count is at least 1, even for a minimum of 0, because the amount check runs before the
    // set meal check and would otherwise show its own text.
    addToCart(
      find((d) => d.group_details_list.length > 0 && d.sales_type === 0 && available(d)),
      {
        count: String(Math.max(1, find((d) => d.group_details_list.length > 0 && available(d)).minimum_sale_count)),
      },
    );
    await openConfirm();
    await tap(button('提交订单'));
    expect(await screen.findByText('有套餐尚未选择菜品')).toBeInTheDocument();
    expect(sent('submitMealOrder')).toHaveLength(0);
  });

  it('an empty cart says "尚未选择菜品" and "请先选择菜品" on submit', async () => {
    await openConfirm();
    expect(screen.getByText('尚未选择菜品')).toBeInTheDocument();
    await tap(button('提交订单'));
    expect(await screen.findByText('请先选择菜品')).toBeInTheDocument();
    // A table's empty cart is stopped on the page; only a union desk sends one to the server.
    expect(sent('submitMealOrder')).toHaveLength(0);
  });

  it('submits once for a double tap, queues the tickets with the print options and replaces itself with the success page', async () => {
    addToCart(plainDish());
    await openConfirm();
    await userEvent.type(screen.getByPlaceholderText('请输入备注内容...'), '少放辣');
    await tap(screen.getByRole('button', { name: '免打出品单' }));
    expect(screen.getByRole('button', { name: '免打出品单' })).toHaveAttribute('aria-pressed', 'true');
    // With the answer held, the first submit is still running when the second tap lands, which is
    // the moment the guard has to cover.
    const answer = held('submitMealOrder');
    await userEvent.dblClick(button('提交订单'));
    await waitFor(() => expect(sent('submitMealOrder')).toHaveLength(1));
    answer();
    expect(await screen.findByText('订单提交成功')).toBeInTheDocument();

    // Comparing the whole list also shows that no second submit followed. The remark travels as
    // "notes".
    expect(sent('submitMealOrder')).toEqual([
      { token: TOKEN, orderMealUser_id: String(order), notes: '少放辣', diningType: '0' },
    ]);
    // The follow-up requests go out after the submit is accepted, so they need a wait of their
    // own. The status update is read right after this without another wait, so it must have been
    // sent by the time the tickets are queued.
    await waitFor(() => expect(sent('getCreatePrinterDataQueue')).toHaveLength(1));
    expect(sent('updateAfterSubmitOrderMeal')).toEqual([{ token: TOKEN, id: String(order), type: '0' }]);
    // The pressed option arrives as '1' and the untouched one as '0'.
    expect(sent('getCreatePrinterDataQueue')[0]).toEqual({
      token: TOKEN,
      mealUser_id: String(order),
      dish_bill_status: '0',
      product_bill_status: '1',
    });
    expect(cartRows()).toEqual([]);
    expect(screen.queryByText('待下单')).toBeNull();
    // The success page took the confirmation's place: back leads to the chooser.
    act(() => void Navigator.pop());
    expect(await screen.findByText('点菜')).toBeVisible();
  });

  // A refusal shows the server's own message, while a network error or a body that is not JSON
  // shows the page's text.
  it.each([
    ['refused', () => HttpResponse.json({ flag: false, code: 500, message: '操作失败（模拟）' }), '操作失败（模拟）'],
    // The server's message as it comes: none, and the fail toast has no words.
    ['refused without a message', () => HttpResponse.json({ flag: false, code: 500 }), ''],
    ['not answered', () => HttpResponse.error(), '提交失败，请重试'],
    ['answered with no JSON', () => new HttpResponse('<html>502</html>', { status: 502 }), '提交失败，请重试'],
  ])(
    'a submit %s: its toast, no success, the cart and remark kept, and it can be sent again',
    async (_, answer, text) => {
      addToCart(plainDish());
      await openConfirm();
      await userEvent.type(screen.getByPlaceholderText('请输入备注内容...'), '靠窗');
      const release = held('submitMealOrder', answer);
      // Set up before the tap so that no toast is missed. The exact list below means one toast in
      // spite of the double tap.
      const toasts = holdToasts();
      await userEvent.dblClick(button('提交订单'));
      await waitFor(() => expect(sent('submitMealOrder')).toHaveLength(1));
      release();
      await waitFor(() => expect(toasts.mock.calls.map(([told]) => told)).toEqual([text]));
      expect(sent('submitMealOrder')).toHaveLength(1);
      expect(screen.queryByText('订单提交成功')).toBeNull();
      expect(sent('updateAfterSubmitOrderMeal')).toHaveLength(0);
      expect(sent('getCreatePrinterDataQueue')).toHaveLength(0);
      expect(cartRows()).toHaveLength(1);
      expect(screen.getByPlaceholderText('请输入备注内容...')).toHaveValue('靠窗');

      // Removes the failing override, so the second submit reaches the sandbox. box.seen keeps the
      // earlier request, which is why the last entry is read below.
      server.resetHandlers(...box.handlers);
      await tap(button('提交订单'));
      expect(await screen.findByText('订单提交成功')).toBeInTheDocument();
      expect(sent('submitMealOrder').at(-1)).toMatchObject({ notes: '靠窗' });
    },
  );
});

describe('MealOrderSuccess', () => {
  it('"返回堂食点餐" opens a table board above it; "返回首页" closes every page', async () => {
    addToCart(plainDish());
    await openConfirm();
    await tap(button('提交订单'));
    await screen.findByText('订单提交成功');
    await tap(button('返回堂食点餐'));
    expect(await screen.findByText('MealChoseSeat')).toBeInTheDocument();
    // Popping the board uncovers the success page, which was kept below it, so its other button
    // can be tried in the same run.
    act(() => void Navigator.pop());
    await tap(await screen.findByRole('button', { name: '返回首页' }));
    expect(await screen.findByText('桌台')).toBeVisible();
    // A depth of 0 means that only the root is left: the chooser under the success page was closed
    // too.
    expect(Navigator.depth).toBe(0);
  });
});
