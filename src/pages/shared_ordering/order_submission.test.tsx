/*
 * Drives an order submit from the tap on the confirmation page down to the requests that follow an
 * accepted order, and checks the union desk's submit by calling its function directly. For table
 * orders the requests run against an in-memory sandbox, whose recorded parameters and cart state
 * serve as evidence beside what the screen shows. Tests bend one answer at a time by putting a
 * one-time handler in front of the sandbox. The setup must run before each test, because the
 * sandbox, the order id and the single open cart row are shared through module variables.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { handlers } from '../../../sandbox/handlers/index.ts';
import { readParams } from '../../../sandbox/request.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { openOrderOn } from '../../test/meal_fixtures.ts';
import { setupMswServer } from '../../test/msw.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { LookBeforeResend } from '../../utils/look_before_resend.ts';
import { MealOrderConfirm } from '../meal/order_confirm.tsx';
import { submittedOrderId, submitUnionDeskOrder } from './order_submission.ts';

// The helper is imported inside the factory because vi.mock is hoisted above the static imports,
// which are not yet usable when it is registered.
vi.mock('../meal/chose_seat.tsx', async () => {
  const { pending } = await import('../../test/pending_page.tsx');
  return { MealChoseSeat: pending('MealChoseSeat') };
});

const server = setupMswServer();
let box: SandboxServer;
let order: number;

/** The submit and what follows it, then the confirmation's reads. */
const FOLLOWING = ['submitMealOrder', 'updateAfterSubmitOrderMeal', 'getCreatePrinterDataQueue'] as const;
/**
 * The order matters to the retry test, which compares request counts by position in this list.
 */
const ENDPOINTS = [...FOLLOWING, 'getMealOrderInfo', 'getAddDishCartList'] as const;
type Name = (typeof ENDPOINTS)[number];

beforeEach(async () => {
  box = sandboxServer([...ENDPOINTS]);
  // Handlers passed to resetHandlers replace the current set, so one-time handlers an earlier test
  // left unused are dropped as well.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  order = openOrderOn(box, 101);
  // The filters pick a dish that one plain add of count 1 can put in the cart: no minimum above 1
  // and no groups to choose from. The non-null assertion makes the setup fail here if the menu
  // data has no such dish.
  const dish = box.state.menus
    .get(301)!
    .dishes.find(
      (d) =>
        d.sales_type === 0 &&
        d.minimum_sale_count <= 1 &&
        d.group_details_list.length === 0 &&
        d.restaurantMenu_status === 1 &&
        d.skus_list[0]!.surplus_sale_conut_day === -1,
    )!;
  // The handler is called as a function, not through a request, so the cart holds one open row
  // before a page is rendered.
  handlers.submitMealDishAddCart!(
    { token: TOKEN, id: String(order), remark: '', skus_id: String(dish.skus_list[0]!.skus_id), count: '1' },
    box.state,
    {},
  );
  // Several tests look for the same messages, so a toast still closing from the previous test
  // could satisfy a text query of this one.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

const sent = (name: Name) => box.seen[name] ?? [];
/**
 * Reads the sandbox's own state, so it tells whether the order was really placed, whatever the
 * altered answer told the page.
 */
const openRows = () => (box.state.mealCarts.byOrder[order] ?? []).filter((row) => !row.ordered);

/** Answers `name` from the sandbox, with its answer changed by `change` (once). */
function answerChanged(name: Name, change: (answer: Record<string, unknown>) => unknown) {
  return http.all(
    `*${apiPaths[name]}`,
    async ({ request }) => {
      const { params } = await readParams(request);
      // This handler answers in place of the sandbox's own, so it has to record the request itself
      // or `sent` would miss it.
      box.seen[name] = [...(box.seen[name] ?? []), params];
      // The real handler runs before the answer is changed, so the order is placed in the sandbox
      // even when the page is told something else.
      const answer = handlers[name]!(params, box.state, {}) as Record<string, unknown>;
      return HttpResponse.json(change(answer) as never);
    },
    { once: true },
  );
}

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/** The confirmation above a stand-in chooser, as the road opens it. */
async function openConfirm(): Promise<void> {
  const confirm = <MealOrderConfirm orderMealUserId={order} unionDesk={false} tableId={101} />;
  render(<NavigatorHost root={<div>桌台</div>} />);
  // This page lies under the confirmation, so a pop lands on it. `void` discards the push's
  // result, which keeps `act` synchronous.
  act(() => void Navigator.push(<div>点菜</div>));
  act(() => void Navigator.push(confirm));
  await screen.findByText('待下单');
}

/**
 * The button is looked up at each call, so a test can submit a second time after a failure.
 */
const submit = () => tap(screen.getByRole('button', { name: '提交订单' }));

describe('the order id of an accepted submit', () => {
  // ' 42 ' is trimmed to its digits and gives 42. 0 passes the digit check but fails the check for
  // a positive id, while -3 and 1.5 already fail on the sign and the point.
  it.each([
    [8123, 8123],
    ['8123', 8123],
    [' 42 ', 42],
    [0, null],
    [-3, null],
    [1.5, null],
    ['', null],
    ['8123a', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (data, id) => {
    expect(submittedOrderId(data)).toBe(id);
  });
});

describe('submitting a table order', () => {
  it.each([
    ['its id as a number', (a: Record<string, unknown>) => a],
    ['its id as digits in text', (a: Record<string, unknown>) => ({ ...a, data: String(a.data) })],
  ])('accepted with %s: the success page, and the hand-over and tickets of that id', async (_, change) => {
    server.use(answerChanged('submitMealOrder', change));
    await openConfirm();
    await submit();
    expect(await screen.findByText('订单提交成功')).toBeInTheDocument();
    // The follow-ups are started without being awaited by the submit, so the success page can
    // appear before they are recorded.
    await waitFor(() => expect(sent('getCreatePrinterDataQueue')).toHaveLength(1));
    expect(sent('updateAfterSubmitOrderMeal')).toEqual([{ token: TOKEN, id: String(order), type: '0' }]);
    expect(sent('getCreatePrinterDataQueue')[0]).toMatchObject({ mealUser_id: String(order) });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['no id', null],
    ['an id that is no whole number', '8123a'],
  ])(
    'accepted with %s: the success page says the kitchen has not received it, and nothing follows',
    async (_, data) => {
      // Neither value yields an order id, so the outcome is accepted with an empty list of
      // follow-ups and a text saying what was not sent.
      server.use(answerChanged('submitMealOrder', (a) => ({ ...a, data })));
      await openConfirm();
      await submit();
      expect(await screen.findByText('订单已提交，厨房尚未收到')).toBeInTheDocument();
      expect(await screen.findByText('订单提交成功')).toBeInTheDocument();
      expect(screen.queryByText('提交失败，请重试')).toBeNull();
      // The rows are ordered on the server, which is why offering another submit here would be
      // wrong.
      expect(openRows()).toHaveLength(0);
      expect(sent('submitMealOrder')).toHaveLength(1);
      expect(sent('updateAfterSubmitOrderMeal')).toHaveLength(0);
      expect(sent('getCreatePrinterDataQueue')).toHaveLength(0);
    },
  );

  it('sends the hand-over and the tickets in this order, the second without waiting for the first', async () => {
    // While this gate is shut the hand-over has no answer, so the ticket request can only arrive
    // if the two are not chained.
    const handOver = gate();
    server.use(
      http.all(
        `*${apiPaths.updateAfterSubmitOrderMeal}`,
        async ({ request }) => {
          const { params } = await readParams(request);
          box.seen.updateAfterSubmitOrderMeal = [...(box.seen.updateAfterSubmitOrderMeal ?? []), params];
          await handOver.promise;
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    await openConfirm();
    await submit();
    await waitFor(() => expect(sent('getCreatePrinterDataQueue')).toHaveLength(1));
    expect(sent('updateAfterSubmitOrderMeal')).toHaveLength(1);
    handOver.open();
    // The hand-over that failed keeps its warning and its retry.
    expect(await screen.findByRole('alert')).toHaveTextContent('订单已提交，厨房尚未收到');
    // Each step keeps its own state, so the ticket request that succeeded adds no warning to the
    // alert.
    expect(screen.getByRole('alert')).not.toHaveTextContent('打印任务创建失败');
  });

  it.each([['refused', () => ({ flag: false, code: 500, message: '桌台已结账' }), '桌台已结账']])(
    '%s: its toast, the confirmation stays, nothing follows',
    async (_, change, text) => {
      server.use(answerChanged('submitMealOrder', change));
      await openConfirm();
      await submit();
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.getByText('待下单')).toBeInTheDocument();
      expect(sent('updateAfterSubmitOrderMeal')).toHaveLength(0);
      expect(sent('getCreatePrinterDataQueue')).toHaveLength(0);
    },
  );

  it('a lost answer of a placed order reads the cart back and goes on as accepted', async () => {
    server.use(loseNextAnswer(box, 'submitMealOrder'));
    await openConfirm();
    await submit();
    expect(await screen.findByText('订单提交成功')).toBeInTheDocument();
    await waitFor(() => expect(sent('getCreatePrinterDataQueue')).toHaveLength(1));
    // No answer brought an id here. The cart read back with 0 open rows, and the id comes from the
    // order the page already had.
    expect(sent('updateAfterSubmitOrderMeal')).toEqual([{ token: TOKEN, id: String(order), type: '0' }]);
    expect(sent('submitMealOrder')).toHaveLength(1);
  });

  it('a lost answer of an order not placed offers the retry, which places it', async () => {
    // The request fails before reaching the sandbox, so nothing is placed and nothing is recorded.
    server.use(http.all(`*${apiPaths.submitMealOrder}`, () => HttpResponse.error(), { once: true }));
    await openConfirm();
    // Opening the page may read the cart too, so the count is taken now and only the read-back
    // adds 1 to it.
    const reads = sent('getAddDishCartList').length;
    await submit();
    expect(await screen.findByText('提交失败，请重试')).toBeInTheDocument();
    expect(sent('getAddDishCartList').length).toBe(reads + 1);
    // One open row means the order was not made, which turns the lost answer into a failure.
    expect(openRows()).toHaveLength(1);
    await submit();
    expect(await screen.findByText('订单提交成功')).toBeInTheDocument();
    expect(screen.queryByText('请先选择菜品')).toBeNull();
  });

  it.each([
    ['updateAfterSubmitOrderMeal' as const, '订单已提交，厨房尚未收到'],
    ['getCreatePrinterDataQueue' as const, '订单已提交，打印任务创建失败'],
  ])('a failed %s: a warning on the success page whose retry resends only it', async (name, warning) => {
    server.use(http.all(`*${apiPaths[name]}`, () => HttpResponse.error(), { once: true }));
    await openConfirm();
    await submit();
    expect(await screen.findByRole('alert')).toHaveTextContent(warning);
    expect(screen.getByText('订单提交成功')).toBeInTheDocument();
    expect(screen.queryByText('提交失败，请重试')).toBeNull();
    // The failing handler records nothing, so a failed hand-over counts 0 here and 1 after the
    // retry, while the other counts, cart reads included, must not move.
    const counts = ENDPOINTS.map((n) => sent(n).length);

    await tap(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(ENDPOINTS.map((n) => sent(n).length)).toEqual(ENDPOINTS.map((n, i) => counts[i]! + (n === name ? 1 : 0)));
    expect(sent(name).at(-1)).toMatchObject({ token: TOKEN });
  });

  it('back pressed during the submit: the accepted order is still handed to the kitchen', async () => {
    const answer = gate();
    server.use(
      http.all(
        `*${apiPaths.submitMealOrder}`,
        async ({ request }) => {
          const { params } = await readParams(request);
          await answer.promise;
          // The sandbox places the order only once the gate opens, by which time the confirmation
          // has been popped.
          return HttpResponse.json(handlers.submitMealOrder!(params, box.state, {}) as never);
        },
        { once: true },
      ),
    );
    await openConfirm();
    await submit();
    act(() => void Navigator.pop());
    expect(await screen.findByText('点菜')).toBeVisible();
    // A toast asked for over the page below is gone with the next page change: the record tells.
    const toasts = holdToasts();
    answer.open();
    // The follow-ups are held by the order's own object, so they go out with no page left to show
    // them.
    await waitFor(() => expect(sent('getCreatePrinterDataQueue')).toHaveLength(1));
    expect(sent('updateAfterSubmitOrderMeal')).toEqual([{ token: TOKEN, id: String(order), type: '0' }]);
    expect(openRows()).toHaveLength(0);
    // No word of success over the page the waiter went back to.
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('submitting a union desk order', () => {
  it.each([
    ['its id as digits in text', { flag: true, code: 20000, data: '77' }, 'accepted', ['77']],
    ['no id', { flag: true, code: 20000, data: null }, 'accepted', []],
    ['a refusal', { flag: false, code: 500, message: '联台已拆分' }, 'failed', []],
  ])('answered with %s: %s, the bill printed for %j', async (_, reply, kind, bills) => {
    const printed: string[] = [];
    const seen: Record<string, string>[] = [];
    server.use(
      http.all(`*${apiPaths.submitUnionDeskOrder}`, async ({ request }) => {
        seen.push((await readParams(request)).params);
        return HttpResponse.json(reply);
      }),
      http.all(`*${apiPaths.getPrintedbill}`, async ({ request }) => {
        printed.push((await readParams(request)).params.id!);
        return HttpResponse.json({ flag: true, code: 20000 });
      }),
    );
    const outcome = await submitUnionDeskOrder({ token: TOKEN, tableId: 501, remark: '' }, new LookBeforeResend());
    expect(outcome.kind).toBe(kind);
    // Sending has already begun when the submit resolves, so waiting for `sending` to turn false
    // means the bill request has been answered. Without an id there are no steps and it is false
    // at once.
    if (outcome.kind === 'accepted') await waitFor(() => expect(outcome.followUps.view.sending).toBe(false));
    expect(seen).toEqual([{ token: TOKEN, seatRoom_id: '501', remark: '' }]);
    expect(printed).toEqual(bills);
  });

  // The connection breaks after the desk's order was sent: its cart tells whether it was placed.
  it.each([
    ['placed (no rows left)', [], 'accepted', 1],
    ['not placed (its rows still there)', [{ posterSkus_id: '5001', count: 1 }], 'failed', 1],
  ])('a lost answer, the desk %s: %s, with %i submit', async (_, openRows, kind, submits) => {
    let sentSubmits = 0;
    server.use(
      http.all(`*${apiPaths.submitUnionDeskOrder}`, () => {
        // This handler is not limited to one use, so an automatic resend would raise the count to
        // 2.
        sentSubmits += 1;
        return HttpResponse.error();
      }),
      http.all(`*${apiPaths.getUnionDeskCartList}`, () =>
        HttpResponse.json({ flag: true, code: 20000, data: { menuCartMaps_1: openRows, menuCartMaps_2: [] } }),
      ),
    );
    const outcome = await submitUnionDeskOrder({ token: TOKEN, tableId: 501, remark: '' }, new LookBeforeResend());
    // The request holds only the desk's table id, not an order id, so an order found placed by
    // reading back is accepted with the bill warning instead of a bill.
    expect(outcome).toMatchObject(kind === 'accepted' ? { kind, unsent: '订单已提交，账单打印失败' } : { kind });
    expect(sentSubmits).toBe(submits);
  });
});
