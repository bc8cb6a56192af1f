/*
 * Drives the pre-order confirmation through its rendered page against a sandbox server, from
 * filling the form to the order detail that replaces it. A test usually seeds the cart, opens the
 * page, then taps and types as staff would; the outcome is checked on the screen, in the requests
 * the sandbox saw and in the bookings it holds. Refusals and lost answers come from one-time
 * handlers placed in front of the sandbox, so such requests do not show up in its records. The
 * cart sheet is covered here too, as this page opens it with its own options.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { handlers } from '../../../../sandbox/handlers/index.ts';
import { pageTable } from '../../../page_table.tsx';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { installPageTable, type PageTable } from '../../../router/page_registry.ts';
import { specLineOf } from '../../../test/booking_cart_rows.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { pending } from '../../../test/pending_page.tsx';
import { watchRequests } from '../../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { eventBus } from '../../../utils/event_bus.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { BookingMealConfirm } from './booking_meal_confirm.tsx';

// The booking order detail stands in as a placeholder that shows its arguments.
beforeAll(() => installPageTable({ ...pageTable, BookingOrderDetail: pending('BookingOrderDetail') } as PageTable));
// Puts the real table back, since installing a table replaces the one in use.
afterAll(() => installPageTable(pageTable));

/**
 * Made anew before each test, so carts, bookings and seen requests do not carry over. Helpers read
 * it when they are called, not when they are defined.
 */
let box: SandboxServer;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer([
    'getRestaurantCartList',
    'addRestaurantMeal',
    'getRestaurantTimeList',
    'getRestaurantBookingMealOrderInfo',
    'postRestaurantBookingMealOrder',
    'getRestaurantOrderList',
  ]);
  // Replaces the whole handler list, which also drops one-time answers that an earlier test added
  // and did not use up.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

/**
 * Looks the dish up by name in the sandbox's own menu, so the tests need not know its sku id. A
 * misspelt name fails at the first use of the result.
 */
const menuDish = (name: string) => box.state.preorders.menus.get(301)!.dishes.find((d) => d.dish_name === name)!;
function putInCart(name: string, count: number): void {
  const sku = menuDish(name).dish_skus_info[0]!.skus_id;
  // Calls the sandbox handler directly rather than over HTTP. The cart is filled, but the call is
  // not entered in box.seen, so later checks of addRestaurantMeal list just the changes made
  // through the page.
  handlers.addRestaurantMeal!({ token: TOKEN, skus_id: String(sku), count: String(count), type: 'add' }, box.state, {});
}

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

async function openConfirm(): Promise<void> {
  render(<NavigatorHost root={<p>在线订餐</p>} />);
  act(() => void Navigator.push(<BookingMealConfirm />));
  await screen.findByText('填写用餐信息');
  // Both opening reads must have reached the sandbox before a test goes on: the tests that count
  // cart reads start from exactly one. This also means a test that overrides the slot read cannot
  // use this helper, because the sandbox would not see that request.
  await waitFor(() => expect(box.seen.getRestaurantTimeList).toHaveLength(1));
  await waitFor(() => expect(box.seen.getRestaurantCartList).toHaveLength(1));
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Returns once the tap is done, not once the order is answered; callers wait for the text they
 * expect.
 */
const submit = () => tap(screen.getByRole('button', { name: '提交订单' }));

async function chooseFirstSlot(): Promise<string> {
  await tap(screen.getByText('请选择'));
  const sheet = (await screen.findByText('选择预计到店时间')).closest('.adm-popup-body') as HTMLElement;
  // Nothing is picked in the sheet first, so confirming takes the slot it opens on. The search
  // stays inside the popup that holds the title.
  await tap(within(sheet).getByRole('button', { name: '确定' }));
  // The expected text is asked of the sandbox handler itself, the first time of the first entry,
  // so the test does not fix an hour that depends on the sandbox's data.
  const slot = (handlers.getRestaurantTimeList!({ token: TOKEN }, box.state, {}) as any).data[0].timeList[0];
  await screen.findByText(slot);
  return slot;
}

describe('pre-order confirmation', () => {
  it('stops at the dishes before any guest field', async () => {
    // The cart is left empty and so is the form, so the message shows which check comes first.
    await openConfirm();
    await submit();
    await screen.findByText('请选择菜品');
    // An endpoint has no entry at all until its first request, hence undefined rather than an
    // empty list.
    expect(box.seen.postRestaurantBookingMealOrder).toBeUndefined();
  });

  it('checks the form in order, sends it, tells the bus and opens the detail in its place', async () => {
    putInCart('宫保鸡丁', 2);
    await openConfirm();
    // Two portions at 42 make 84; its appearance shows that the amounts have been read.
    await screen.findByText('84');
    const heard: unknown[] = [];
    const stop = eventBus.on((fn) => heard.push(fn.map));

    // The steps build on one another in a single form: each fills one more field and names the
    // message of the next check that fails. In the second phone entry the letter is dropped and
    // 12800138000 remains, which has eleven digits, so it is refused for the number itself and not
    // for its length.
    const refusals: [() => Promise<void>, string][] = [
      [async () => {}, '请输入订餐人姓名'],
      [() => userEvent.type(field('订餐人姓名'), ' 林女士 '), '请输入联系方式'],
      [() => userEvent.type(field('联系方式'), '1280013800a0'), '请输入正确的手机号'],
      [
        async () => {
          await userEvent.clear(field('联系方式'));
          await userEvent.type(field('联系方式'), '13800138000');
        },
        '请输入用餐人数',
      ],
      // 0 diners pass; only the time is missing.
      [() => userEvent.type(field('用餐人数'), '0'), '请选择到店时间'],
      [
        async () => {
          await userEvent.clear(field('用餐人数'));
          await userEvent.type(field('用餐人数'), '4');
        },
        '请选择到店时间',
      ],
    ];
    for (const [fill, message] of refusals) {
      await fill();
      await submit();
      await screen.findByText(message);
    }
    // Letters typed into the phone never showed.
    expect((field('联系方式') as HTMLInputElement).value).toBe('13800138000');
    expect(box.seen.postRestaurantBookingMealOrder).toBeUndefined();

    const slot = await chooseFirstSlot();
    await submit();
    await screen.findByText('BookingOrderDetail');
    const sent = box.seen.postRestaurantBookingMealOrder!;
    // The list is compared whole, so it also proves that the refused submits sent nothing. The
    // name keeps its outer spaces, the untouched gender goes as "1", and the diners go as text.
    expect(sent).toEqual([
      {
        token: TOKEN,
        order_meal_user_name: ' 林女士 ',
        gender: '1',
        telephone: '13800138000',
        number_of_diners: '4',
        arrive_time: slot,
        seatromm_id: '',
        message_notes: '',
        type: '0',
      },
    ]);
    // The sandbox adds the new booking at the end, and the detail must open with that booking's
    // id.
    const record = box.state.bookings.records.at(-1)!;
    expect(JSON.parse(screen.getByTestId('page-args').textContent ?? '')).toEqual({ id: record.id, subOrder: false });
    // One event with an empty map: the refusals before it told the bus nothing.
    expect(heard).toEqual([{}]);
    stop();
    // The detail took the form's place: back leads to the page under it.
    act(() => void Navigator.pop());
    await screen.findByText('在线订餐');
  }, 15_000);

  it('sends a man as "0" and keeps the form locked after success', async () => {
    putInCart('凉拌黄瓜', 1);
    await openConfirm();
    await userEvent.type(field('订餐人姓名'), '王先生');
    await tap(screen.getByRole('button', { name: '男' }));
    await userEvent.type(field('联系方式'), '13900139000');
    await userEvent.type(field('用餐人数'), '2');
    await chooseFirstSlot();
    await submit();
    await screen.findByText('提交成功');
    // Checked while the success message is up and before the detail opens, the moment in which a
    // second tap could otherwise send the order again.
    expect(screen.getByRole('button', { name: '提交订单' }).getAttribute('aria-disabled')).toBe('true');
    expect((field('订餐人姓名') as HTMLInputElement).closest('fieldset')?.disabled).toBe(true);
    expect(box.seen.postRestaurantBookingMealOrder?.[0]).toMatchObject({ gender: '0', number_of_diners: '2' });
    await screen.findByText('BookingOrderDetail');
    expect(box.seen.postRestaurantBookingMealOrder).toHaveLength(1);
  });

  it('keeps the form filled after a refusal and after a lost answer', async () => {
    putInCart('凉拌黄瓜', 1);
    await openConfirm();
    await userEvent.type(field('订餐人姓名'), '王先生');
    await userEvent.type(field('联系方式'), '13900139000');
    await userEvent.type(field('用餐人数'), '2');
    await chooseFirstSlot();
    // Three one-time answers for the same address, used in the order given: the first submit gets
    // a refusal with a message, the second a refusal without one, the third a network error.
    server.use(
      http.all(
        `*${apiPaths.postRestaurantBookingMealOrder}`,
        () => HttpResponse.json({ flag: false, code: 500, message: '该时段已满' }),
        {
          once: true,
        },
      ),
      http.all(`*${apiPaths.postRestaurantBookingMealOrder}`, () => HttpResponse.json({ flag: false, code: 500 }), {
        once: true,
      }),
      http.all(`*${apiPaths.postRestaurantBookingMealOrder}`, () => HttpResponse.error(), { once: true }),
    );
    // A spy without a replacement: the real toast still draws, so its text can be found on the
    // screen as well as in the recorded calls.
    const toast = vi.spyOn(ToastUtil, 'showToast');
    onTestFinished(() => toast.mockRestore());
    await submit();
    await screen.findByText('该时段已满');
    // A refusal without a message says it as it comes: an empty fail toast.
    await submit();
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('', expect.objectContaining({ type: ToastType.fail })));
    await submit();
    await screen.findByText('提交失败，请重试');
    // A lost answer is reported once, not by both the request layer and the page.
    expect(toast.mock.calls.filter(([text]) => text === '提交失败，请重试')).toHaveLength(1);
    expect((field('订餐人姓名') as HTMLInputElement).value).toBe('王先生');
    expect(screen.queryByText('BookingOrderDetail')).toBeNull();
  });

  // A pre-order carries no id: whatever became of its answer, 王先生 pre-orders once and the detail of
  // that pre-order takes the form's place. Where the form stays the staff tap "提交订单" again.
  it.each<[string, () => Parameters<typeof server.use>, string | null, boolean]>([
    ['taken', () => [], '提交成功', false],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.postRestaurantBookingMealOrder}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '该时段已满' }),
          { once: true },
        ),
      ],
      '该时段已满',
      true,
    ],
    ['lost after the server took it', () => [loseNextAnswer(box, 'postRestaurantBookingMealOrder')], '提交成功', false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.postRestaurantBookingMealOrder}`, () => HttpResponse.error(), { once: true })],
      '提交失败，请重试',
      true,
    ],
  ])('a pre-order %s is made once', async (_, handlers, shown, tapsAgain) => {
    const guestOrders = () => box.state.bookings.records.filter((b) => b.telephone === '13900139000');
    putInCart('凉拌黄瓜', 1);
    await openConfirm();
    await userEvent.type(field('订餐人姓名'), '王先生');
    await userEvent.type(field('联系方式'), '13900139000');
    await userEvent.type(field('用餐人数'), '2');
    await chooseFirstSlot();
    // Here "handlers" is the case's parameter and hides the imported sandbox handlers. It is a
    // function because the table is built before beforeEach has made the box that loseNextAnswer
    // needs.
    server.use(...handlers());
    await submit();
    if (shown) await screen.findByText(shown);
    // Where no second tap follows, the detail has to open by itself, even when the first answer
    // was lost on its way back.
    if (tapsAgain) await submit();
    await screen.findByText('BookingOrderDetail');
    // Only the requests that reached the server are counted here.
    expect(box.seen.postRestaurantBookingMealOrder).toHaveLength(1);
    // Counted by telephone, so bookings the sandbox already holds under other numbers do not
    // disturb the result.
    expect(guestOrders()).toHaveLength(1);
    expect(JSON.parse(screen.getByTestId('page-args').textContent ?? '')).toEqual({
      id: guestOrders()[0]!.id,
      subOrder: false,
    });
  });

  it('ends a refused read of the arrival slots as a failed one: "加载失败，请稍后重试" and no slots', async () => {
    server.use(
      http.all(
        `*${apiPaths.getRestaurantTimeList}`,
        () => HttpResponse.json({ flag: false, code: 500, message: '门店未开通订座' }),
        {
          once: true,
        },
      ),
    );
    // Rendered directly instead of through openConfirm, which would wait in vain for the sandbox
    // to see the slot read answered above.
    render(<NavigatorHost root={<BookingMealConfirm />} />);
    await screen.findByText('加载失败，请稍后重试');
    expect(screen.queryByText('门店未开通订座')).toBeNull();
    await tap(screen.getByText('请选择'));
    await screen.findByText('暂无可预订的到店时间');
  });

  it.each([
    ['lost', () => HttpResponse.error(), 1],
    ['refused', () => HttpResponse.json({ code: 500, message: 'x' }), 0],
  ])(
    'amounts whose read is %s stay as they were; the next change of the cart reads them',
    async (_, answer, toasts) => {
      putInCart('宫保鸡丁', 2);
      // Spent on the read made as the page opens, so the read after the cart change gets the
      // sandbox's real amounts.
      server.use(http.all(`*${apiPaths.getRestaurantBookingMealOrderInfo}`, answer, { once: true }));
      const toast = vi.spyOn(ToastUtil, 'showToast');
      onTestFinished(() => toast.mockRestore());
      await openConfirm();
      await waitFor(() =>
        expect(toast.mock.calls.filter(([text]) => text === '加载失败，请稍后重试')).toHaveLength(toasts),
      );
      expect(screen.queryByText('84')).toBeNull();
      await tap(screen.getByText('已点菜品列表'));
      // Raises the count from 2 to 3, which gives the 126 expected below at 42 a portion.
      await tap(await screen.findByRole('button', { name: '增加' }));
      await tap(await screen.findByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryByText('已点菜品（3件）')).toBeNull());
      expect(await screen.findByText('126')).toBeInTheDocument();
    },
  );

  it('names each line\'s 做法 in its sheet, "传统做法" for a dish without a preparation', async () => {
    putInCart('宫保鸡丁', 1);
    putInCart('凉拌黄瓜', 1);
    await openConfirm();
    await tap(screen.getByText('已点菜品列表'));
    await waitFor(() => expect(document.querySelectorAll('[data-cart-row]')).toHaveLength(2));
    // Both rows have a line because this page asks for one on every row; the dish whose
    // "dish_practice" is not 1 gets the fixed text.
    expect([specLineOf('宫保鸡丁'), specLineOf('凉拌黄瓜')]).toEqual(['做法：微辣', '做法：传统做法']);
  });

  it('changes the cart from its sheet and reloads the amounts', async () => {
    putInCart('宫保鸡丁', 2);
    await openConfirm();
    await screen.findByText('84');
    await tap(screen.getByText('已点菜品列表'));
    await screen.findByText('做法：微辣');
    await tap(screen.getByRole('button', { name: '增加' }));
    await screen.findByText('126');
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('已点菜品（3件）')).toBeNull());
    // The count sent is the new total, 2 + 1 = 3, not the step of one.
    expect(box.seen.addRestaurantMeal?.map((p) => [p.type, p.count])).toEqual([['restaurant_cart_count_up', '3']]);
  });

  it('reads the cart once after a count change and not after "确定" or "清空"; the header counts the summary', async () => {
    putInCart('宫保鸡丁', 2);
    // The summary counts otherwise than the cart: the header follows the summary.
    let summaries = 0;
    server.use(
      http.all(`*${apiPaths.getRestaurantBookingMealOrderInfo}`, () => {
        // The first read answers 9 and the second 10 while the cart holds 2 and then 3, so a
        // header that counted the cart would show a different number.
        summaries++;
        return HttpResponse.json({ code: 20000, data: { cart_count: 8 + summaries, cart_price: 84, totalPrice: 84 } });
      }),
    );
    const requests = watchRequests();
    await openConfirm();
    const cartReads = () => box.seen.getRestaurantCartList?.length ?? 0;
    await tap(screen.getByText('已点菜品列表'));
    await screen.findByText('已点菜品（9件）');
    // One read from opening the page and one from opening the sheet.
    await waitFor(() => expect(cartReads()).toBe(2));
    await tap(await screen.findByRole('button', { name: '增加' }));
    await screen.findByText('已点菜品（10件）');
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('已点菜品（10件）')).toBeNull());
    // Waits for open requests to end, so a late extra read would still be counted by the check
    // that follows.
    await requests.settled();
    expect(cartReads()).toBe(3);

    await tap(screen.getByText('已点菜品列表'));
    await tap(await screen.findByRole('button', { name: /清空/ }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText(/^已点菜品（/)).toBeNull());
    await requests.settled();
    // Opening the sheet again made the fourth read; emptying the cart added none.
    expect(cartReads()).toBe(4);
    expect(box.seen.addRestaurantMeal?.map((p) => p.type)).toEqual(['restaurant_cart_count_up', 'clear']);
    // The page refuses although it did not read its cart again: the sheet handed it the emptied
    // one.
    await submit();
    expect(await screen.findByText('请选择菜品')).toBeInTheDocument();
  });

  it('takes no notice of the least count: minus goes down by one, and the delete from 1 sends 0', async () => {
    putInCart('小笼包', 3);
    putInCart('宫保鸡丁', 1);
    await openConfirm();
    await tap(await screen.findByText('已点菜品列表'));
    // Each row has its own "减少", so the button is looked up inside the row of the named dish.
    const minusOf = async (name: string) =>
      within((await screen.findByText(name)).closest('[data-cart-row]') as HTMLElement).getByRole('button', {
        name: '减少',
      });
    // No question at the least count: the server answers for it.
    await tap(await minusOf('小笼包'));
    expect(await screen.findByText('3份起售')).toBeInTheDocument();
    expect(screen.queryByText(/最少起售数/)).toBeNull();
    await tap(await minusOf('宫保鸡丁'));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(box.seen.addRestaurantMeal).toHaveLength(2));
    // The type is the same for a step down as for a step up; the count carries the meaning. Minus
    // on 3 sends 2, which the sandbox refuses, and the confirmed delete from 1 sends 1 - 1 = 0.
    expect(box.seen.addRestaurantMeal?.map((p) => [p.type, p.count])).toEqual([
      ['restaurant_cart_count_up', '2'],
      ['del', '0'],
    ]);
  });
});
