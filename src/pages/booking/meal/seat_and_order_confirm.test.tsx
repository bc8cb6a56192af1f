/*
 * Checks the advance-order confirmation in two layers: its guest rows and order parameters as
 * plain function calls, then the whole page against a sandbox server. Page tests that need dishes
 * put them in the booking's cart by calling a sandbox handler on `box.state`, before `openPage`,
 * so that the page's first cart read finds them. They then tap through the form and compare the
 * text shown, the requests in `box.seen`, and the booking and cart left in `box.state`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { handlers } from '../../../../sandbox/handlers/index.ts';
import { pageTable } from '../../../page_table.tsx';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { installPageTable, type PageTable } from '../../../router/page_registry.ts';
import { specLineOf } from '../../../test/booking_cart_rows.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { pending } from '../../../test/pending_page.tsx';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { advanceOrderParameters, guestRows, SeatAndOrderConfirm } from './seat_and_order_confirm.tsx';

// The order detail and the home shell stand in as placeholders, which show their names.
beforeAll(() =>
  installPageTable({
    ...pageTable,
    MealOrderDetail: pending('MealOrderDetail'),
    HomePage: pending('HomePage'),
  } as PageTable),
);
afterAll(() => installPageTable(pageTable));

const BOOKING = 7010;
const GUEST = {
  order_meal_user_name: '王先生',
  gender: 0,
  telephone: '13800138000',
  number_of_diners: '6',
  bookingTime: '2026-12-27 18:00',
};

describe('advance-order confirmation: pure parts', () => {
  // Only the number 0 gives "男". The string "0" fails the strict comparison in guestRows and falls
  // to "女", as a missing value does.
  it.each([
    [0, '男'],
    [1, '女'],
    ['0', '女'],
    [undefined, '女'],
  ])('shows the gender %s as %s', (gender, shown) => {
    expect(guestRows({ ...GUEST, gender })[1]).toEqual(['姓别:', shown]);
  });

  it('lists the guest rows in their order', () => {
    expect(guestRows(GUEST).map(([label]) => label)).toEqual([
      '订餐人姓名:',
      '姓别:',
      '联系方式:',
      '用餐人数:',
      '到店时间:',
    ]);
  });

  it('sends the order of the booking with the note as typed, and no dishes', () => {
    // The spaces around the note are deliberate: the function must pass them on untrimmed.
    const parameters = advanceOrderParameters('t', BOOKING, ' 少放辣 ');
    expect(parameters).toEqual({
      token: 't',
      type: '0',
      is_advance_dish: 1,
      orderMealUser_id: BOOKING,
      message_notes: ' 少放辣 ',
    });
    // toEqual ignores the order of keys, so the order of the parameters needs this check of its
    // own.
    expect(Object.keys(parameters)).toEqual(['token', 'type', 'is_advance_dish', 'orderMealUser_id', 'message_notes']);
  });
});

describe('advance-order confirmation', () => {
  let box: SandboxServer;
  const server = setupMswServer();
  beforeEach(async () => {
    box = sandboxServer(['getPreBookingCartList', 'addRestaurantMeal', 'postRestaurantBookingMealOrder']);
    server.resetHandlers(...box.handlers);
    await signIn('catering');
  });

  const tap = async (element: Element) => {
    await untilClickable(element);
    await userEvent.click(element);
  };
  /** Puts portions of a variant (by default 宫保鸡丁 中辣) on the booking's tables. */
  const addToCart = (rooms: { room_id: number; count: number }[], skusId = '80002') =>
    handlers.addRestaurantMeal!(
      {
        token: TOKEN,
        skus_id: skusId,
        room_info: JSON.stringify(rooms),
        type: 'add',
        operation_type: '0',
        is_advance_dish: '1',
        orderMealUser_id: String(BOOKING),
      },
      box.state,
      {},
    );

  async function openPage(): Promise<void> {
    render(<NavigatorHost root={<p>首页</p>} />);
    act(() => {
      // A page is pushed below the confirmation so that a test can later pop back to it; the stack
      // is then 2 deep.
      void Navigator.push(<p>提前点菜</p>);
      void Navigator.push(<SeatAndOrderConfirm orderMealUserId={BOOKING} guest={GUEST} />);
    });
    await screen.findByText('王先生');
    // Waits until the opening cart read is recorded, so every later count of cart reads starts
    // from 1.
    await waitFor(() => expect(box.seen.getPreBookingCartList).toHaveLength(1));
  }

  it('sends "下单" with an empty cart too, and shows the refusal the server gives', async () => {
    await openPage();
    await tap(screen.getByRole('button', { name: '下单' }));
    await screen.findByText('请先选择菜品');
    // The page doesn't stop an empty cart itself, so the request must have gone out once and the
    // message comes from the server's refusal.
    expect(box.seen.postRestaurantBookingMealOrder).toHaveLength(1);
    expect(screen.getByText('填写用餐信息')).toBeInTheDocument();
  });

  it('orders the cart with the note, then lands on a fresh home shell over the booking pages', async () => {
    addToCart([
      { room_id: 101, count: 2 },
      { room_id: 102, count: 1 },
    ]);
    await openPage();
    expect(screen.getByText('男')).toBeTruthy();
    await userEvent.type(screen.getByPlaceholderText('请输入备注内容...'), '少放辣');
    await tap(screen.getByRole('button', { name: '下单' }));
    await screen.findByText('提交成功');
    // The page passes 1 and the booking id as numbers; the sandbox sees them as the strings "1"
    // and "7010".
    expect(box.seen.postRestaurantBookingMealOrder).toEqual([
      { token: TOKEN, type: '0', is_advance_dish: '1', orderMealUser_id: String(BOOKING), message_notes: '少放辣' },
    ]);
    // The order turns each cart line into a dish of the booking, so the two tables give two dishes
    // in cart order.
    expect(box.state.bookings.records.find((b) => b.id === BOOKING)?.dishes.map((d) => d.tableId)).toEqual([101, 102]);
    // The form takes no second order meanwhile.
    expect(screen.getByRole('button', { name: '下单' }).getAttribute('aria-disabled')).toBe('true');

    // The page waits 800 ms after the success before it navigates, which leaves too little of
    // findByText's default 1000 ms.
    await screen.findByText('HomePage', undefined, { timeout: 3000 });
    expect(screen.queryByText('MealOrderDetail')).toBeNull();
    // Two pushes made the depth 2. The detail replaces the confirmation and the home shell
    // replaces the detail, so it is still 2.
    expect(Navigator.depth).toBe(2);
    act(() => {
      Navigator.pop();
    });
    await screen.findByText('提前点菜');
  });

  // The booking is ordered once whatever became of the answer: its dishes are the cart's two lines, and
  // the detail opens. Where the form stays the staff tap "下单" again. The cart is read at the start,
  // and after a lost answer once more, to look whether the order was made; a failure reads nothing more.
  it.each<[string, () => Parameters<typeof server.use>, string, boolean, number]>([
    ['taken', () => [], '提交成功', false, 1],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.postRestaurantBookingMealOrder}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' }),
          { once: true },
        ),
      ],
      '系统繁忙',
      true,
      1,
    ],
    [
      'lost after the server ordered it',
      () => [loseNextAnswer(box, 'postRestaurantBookingMealOrder')],
      '提交成功',
      false,
      2,
    ],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.postRestaurantBookingMealOrder}`, () => HttpResponse.error(), { once: true })],
      '提交失败，请重试',
      true,
      2,
    ],
  ])('an order %s is placed once', async (_, handlers, shown, tapsAgain, cartReads) => {
    addToCart([
      { room_id: 101, count: 2 },
      { room_id: 102, count: 1 },
    ]);
    await openPage();
    // The table holds functions because it is built before `beforeEach` has set `box`; calling
    // them here hands over this test's sandbox. Handlers added by `use` are tried before the
    // sandbox's own, and a `once` handler steps aside after its first answer, so a second tap
    // reaches the sandbox.
    server.use(...handlers());
    await tap(screen.getByRole('button', { name: '下单' }));
    await screen.findByText(shown);
    // Needed where the first tap made no order: the form must have stayed open for another try.
    if (tapsAgain) await tap(screen.getByRole('button', { name: '下单' }));
    await screen.findByText('HomePage', undefined, { timeout: 3000 });
    // Only the requests that reached the server are counted here.
    expect(box.seen.postRestaurantBookingMealOrder).toHaveLength(1);
    expect(box.state.bookings.records.find((b) => b.id === BOOKING)?.dishes.map((d) => d.tableId)).toEqual([101, 102]);
    expect(box.state.advanceCarts.lines.get(BOOKING)).toEqual([]);
    // Lost after ordering: the opening read, then a look that finds 0 rows where there were some,
    // so the order counts as made, 2 reads. Lost before the server: the look still finds rows, so
    // the page reports a failure, and the second tap succeeds without another look, again 2 reads.
    expect(box.seen.getPreBookingCartList).toHaveLength(cartReads);
  });

  it('names each line\'s 做法 in its sheet, "传统做法" for a dish without a preparation', async () => {
    const plain = box.state.menus.get(301)!.dishes.find((dish) => dish.dish_name === '东坡肉')!.skus_list[0]!;
    // Guards the premise: if the seed gave this dish a preparation, the fallback wording checked
    // below would not be exercised.
    expect(plain.spec_info).toBe('');
    addToCart([{ room_id: 101, count: 1 }]);
    addToCart([{ room_id: 101, count: 1 }], String(plain.skus_id));
    await openPage();
    await tap(screen.getByText('已点菜品列表'));
    await waitFor(() => expect(document.querySelectorAll('[data-cart-row]')).toHaveLength(2));
    // The page opens its sheet with `alwaysSpecLine`, so the dish without a preparation gets a
    // line as well.
    expect([specLineOf('宫保鸡丁'), specLineOf('东坡肉')]).toEqual(['做法：中辣/份', '做法：传统做法']);
  });

  it('shows the cart without table names in its sheet; minus lowers a line, and at 1 deletes it with the count 0', async () => {
    addToCart([
      { room_id: 101, count: 2 },
      { room_id: 102, count: 1 },
    ]);
    await openPage();
    await tap(screen.getByText('已点菜品列表'));
    // The title counts portions, not lines: 2 for table 101 and 1 for table 102 make 3.
    await screen.findByText('已点菜品（3件）');
    // The lines do belong to tables, but this page opens the sheet with `tableNames` off.
    expect(screen.queryByText('A01')).toBeNull();
    // This sheet names a line's cooking method by "skus_info" (the sandbox writes it unlike "spec_info").
    expect(screen.getAllByText(/^做法：/).map((line) => line.textContent)).toEqual(['做法：中辣/份', '做法：中辣/份']);
    // The first button belongs to the line of table 101, which holds 2 portions.
    const [minus] = screen.getAllByRole('button', { name: '减少' });
    await tap(minus!);
    await screen.findByText('已点菜品（2件）');
    const change = box.seen.addRestaurantMeal?.at(-1);
    // The type says "count_up" for a decrease too; the count is what remains, 2 - 1 = 1.
    expect(change).toMatchObject({ type: 'restaurant_cart_count_up', count: '1', is_advance_dish: '1' });
    // The buttons are looked up again because the sheet has redrawn; the first line now stands at
    // 1.
    await tap(screen.getAllByRole('button', { name: '减少' })[0]!);
    // Going from 1 to 0 removes the line, and that step asks for a confirmation which the step
    // from 2 to 1 didn't.
    await tap(await screen.findByRole('button', { name: '确认' }));
    await screen.findByText('已点菜品（1件）');
    // A removal goes out under its own type with the count "0", and the single portion of table
    // 102 is left.
    expect(box.seen.addRestaurantMeal?.at(-1)).toMatchObject({ type: 'del', count: '0', is_advance_dish: '1' });
  });
});
