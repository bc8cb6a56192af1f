/*
 * Drives the take-out after-sale list through its rendered page and checks three things against
 * each other: what is on screen, which requests went out, and what the sandbox server holds
 * afterwards. Before each test a new sandbox and its handlers are installed and the user is signed
 * in; a test then puts its own handlers in front with `server.use`, opens the list and refunds
 * through the dialog. Those overrides have to be in place before the request they are meant to
 * answer. `box.seen` holds the requests that got as far as the sandbox, while the request watch
 * also counts ones that an override failed, so the two can differ on purpose.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { type RequestWatch, watchRequests } from '../../test/requests.ts';
import {
  answerFromBox,
  holdAnswers,
  loseNextAnswer,
  type SandboxServer,
  sandboxServer,
} from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastType, type ToastUtil } from '../../widget/toast_util.tsx';
import { AftersaleList, isRefundAmount } from './aftersale_list.tsx';

const server = setupMswServer();
/**
 * Reassigned before each test. The helpers below read it when they are called, so nothing may
 * capture it while the module loads or the test tables are built.
 */
let box: SandboxServer;

beforeEach(async () => {
  box = sandboxServer([
    'getAftersaleList',
    'getAfterSaleAmount',
    'postGoodsRefund',
    'getOrderDetail',
    'getAfterddjdkg',
  ]);
  // Given handlers, `resetHandlers` replaces the whole set: overrides left by the previous test
  // go, and requests now reach the new box rather than the old one's state.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Mounts the page and returns once its first list request has been made and has settled. The watch
 * starts before the render, otherwise the request sent on mounting could be missed.
 */
async function openList(): Promise<RequestWatch> {
  const watch = watchRequests();
  render(<NavigatorHost root={<AftersaleList />} />);
  await waitFor(() => expect(watch.count('getAftersaleList')).toBe(1));
  await watch.settled();
  return watch;
}

const takeOutIds = () => [...box.state.afterSales.takeOut.keys()];
const orderOf = (id: number) => box.state.shopOrders.orders.find((o) => o.id === id)!;
/**
 * What the buyer paid: goods plus freight, less the activity and coupon discounts, in whole cents.
 * Two at 12.5 with freight 3, activity 2 and coupon 1 give 25. The rounding removes binary noise:
 * three at 0.1 sum to 0.30000000000000004 and come out as 0.3.
 */
const paidOf = (id: number) => {
  const o = orderOf(id);
  return (
    Math.round((o.lines.reduce((s, l) => s + l.price * l.count, 0) + o.freight - o.activity - o.coupon) * 100) / 100
  );
};
/**
 * Flattens one toast call to a text that can be compared: a mark for success or failure, none for
 * a plain toast, then the message. A success toast without a message becomes just "✓".
 */
const toastText = ([message, options]: Parameters<typeof ToastUtil.showToast>) =>
  `${options?.type === ToastType.success ? '✓' : options?.type === ToastType.fail ? '✗' : ''}${message ?? ''}`;
/**
 * Looks the card up anew at each call, so after a reload it gives the element now on the page. The
 * order has to be shown at that moment.
 */
const card = (id: number) => within(document.querySelector<HTMLElement>(`[data-order-id="${id}"]`)!);

/** Opens the refund dialog of the order and confirms `amount`. */
async function refund(id: number, amount: string, how: 'type' | 'paste' = 'type') {
  await tap(card(id).getByRole('button', { name: '退款' }));
  const dialog = await screen.findByRole('dialog');
  const field = within(dialog).getByRole('textbox');
  await untilClickable(field);
  await userEvent.clear(field);
  // Pasting hands the field the whole text at once, whereas typing enters it key by key.
  if (how === 'paste') {
    await userEvent.click(field);
    await userEvent.paste(amount);
  } else await userEvent.type(field, amount);
  await tap(within(dialog).getByRole('button', { name: '确认退款' }));
  // Returned without waiting for the outcome, so the caller can check whether the dialog stays or
  // goes.
  return dialog;
}

it('asks for the take-out orders in after-sale and shows each with its goods and amount', async () => {
  await openList();
  // The values are texts because they travel in the query string, and `toEqual` also rules out
  // further parameters.
  expect(box.seen.getAftersaleList?.[0]).toEqual({
    token: 'tk-catering',
    pageNum: '1',
    pageSize: '20',
    order_status: 'order_after_sale',
  });
  for (const id of takeOutIds()) {
    const lines = orderOf(id).lines;
    // The count is of goods lines, not units: one line of three pieces still reads "共1件".
    expect(card(id).getByText(`共${lines.length}件`)).toBeInTheDocument();
    expect(card(id).getByText(`¥${paidOf(id).toFixed(2)}`)).toBeInTheDocument();
  }
});

it('a later page that fails shows the failure view; "重新加载" asks that page again and keeps the rows before it', async () => {
  // The least a row needs here: without a whole-number `id` the page would drop it, and the row
  // count below would be off.
  const order = (id: number) => ({ id, addTime: 1709600000, goodscartList: [], final_tltal_price: 1 });
  const asked: string[] = [];
  server.use(
    http.all(`*${apiPaths.getAftersaleList}`, ({ request }) => {
      const pageNum = new URL(request.url).searchParams.get('pageNum')!;
      asked.push(pageNum);
      // Twenty rows fill a page, so the list goes on to page 2 without the test scrolling.
      if (pageNum === '1')
        return HttpResponse.json({ flag: true, data: Array.from({ length: 20 }, (_, i) => order(i + 1)) });
      // Fails by the number of requests so far, not by page: the second request (page 2) gets no
      // answer and the third (page 2 again) succeeds, which gives 20 + 1 = 21 rows.
      if (asked.length === 2) return HttpResponse.error();
      return HttpResponse.json({ flag: true, data: [order(21)] });
    }),
  );
  render(<NavigatorHost root={<AftersaleList />} />);
  await tap(await findButton('重新加载'));
  await waitFor(() => expect(document.querySelectorAll('[data-order-id]')).toHaveLength(21));
  expect(asked).toEqual(['1', '2', '2']);
});

it('a failed first page keeps its failure view while "重新加载" asks page 1 again', async () => {
  // The hold sits in the box, behind the override added next. The first request is failed by that
  // override and never gets here, so `held[0]` is the retry.
  const held = holdAnswers(box, 'getAftersaleList');
  server.use(http.all(`*${apiPaths.getAftersaleList}`, () => HttpResponse.error(), { once: true }));
  render(<NavigatorHost root={<AftersaleList />} />);
  await tap(await findButton('重新加载'));
  await waitFor(() => expect(held).toHaveLength(1));
  // Checked while the retry is still unanswered; after the release below, the rows take the place
  // of the failure view.
  expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  await held[0]!.release();
  await waitFor(() => expect(document.querySelectorAll('[data-order-id]')).toHaveLength(takeOutIds().length));
  expect(held[0]!.params.pageNum).toBe('1');
});

describe('a refund', () => {
  it('beyond what is left is weighed and not sent; the dialog stays with the most that can go back', async () => {
    const watch = await openList();
    const id = takeOutIds()[0]!;
    const dialog = await refund(id, String(paidOf(id) + 10));
    expect(await screen.findByText(`最多可退 ¥${paidOf(id).toFixed(2)}`)).toBeInTheDocument();
    await watch.settled();
    // An endpoint that was never reached has no entry at all, hence undefined rather than an empty
    // array.
    expect(box.seen.postGoodsRefund).toBeUndefined();
    expect(dialog).toBeInTheDocument();
  });

  it('that fits is refunded with the order id as "of_id" and an empty "id"; the list starts again', async () => {
    const watch = await openList();
    const id = takeOutIds()[0]!;
    const dialog = await refund(id, '5.5');
    expect(await screen.findByText('已退款 ¥5.50')).toBeInTheDocument();
    // The two requests name the order differently: the weighing sends it as `order_id`, the refund
    // as `of_id`. The amount goes out as typed, "5.5", although the message reads 5.50.
    expect(box.seen.getAfterSaleAmount?.[0]).toEqual({ token: 'tk-catering', order_id: String(id), amount: '5.5' });
    expect(box.seen.postGoodsRefund?.[0]).toEqual({ token: 'tk-catering', id: '', amount: '5.5', of_id: String(id) });
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // One request from opening the page and one from the reload after the refund. The next check
    // shows that the reload starts at page 1 again.
    await waitFor(() => expect(box.seen.getAftersaleList).toHaveLength(2));
    await watch.settled();
    expect(box.seen.getAftersaleList?.[1]).toMatchObject({ pageNum: '1' });
    expect(box.state.afterSales.takeOut.get(id)?.refunded).toBe(5.5);
  });

  it('the whole amount covers every goods line with "已退款"', async () => {
    const watch = await openList();
    const id = takeOutIds()[0]!;
    await refund(id, paidOf(id).toFixed(2));
    await waitFor(() => expect(box.seen.getAftersaleList).toHaveLength(2));
    await watch.settled();
    expect(card(id).getAllByText('已退款')).toHaveLength(orderOf(id).lines.length);
  });

  // The amount check says in "data"."flag" whether the amount fits; its envelope says nothing of it.
  it.each([
    [
      '"data"."flag" true in an envelope of "flag" false',
      { flag: false, code: 500, data: { flag: true, price: '20.00' } },
      null,
    ],
    [
      '"data"."flag" false in an envelope of "code" 20000',
      { flag: true, code: 20000, data: { flag: false, price: '3.00' } },
      '最多可退 ¥3.00',
    ],
    ['no "data"."flag"', { flag: true, code: 20000, data: { price: '3.00' } }, '最多可退 ¥3.00'],
    [
      '"data"."flag" the text "true"',
      { flag: true, code: 20000, data: { flag: 'true', price: '3.00' } },
      '最多可退 ¥3.00',
    ],
  ])('weighed with %s', async (_, answer, refused) => {
    // Replaces one weighing only. The refund itself still goes to the sandbox, so its state shows
    // whether money really moved.
    server.use(http.all(`*${apiPaths.getAfterSaleAmount}`, () => HttpResponse.json(answer), { once: true }));
    const watch = await openList();
    const id = takeOutIds()[0]!;
    const dialog = await refund(id, '5.5');
    if (refused) expect(await screen.findByText(refused)).toBeInTheDocument();
    else await waitFor(() => expect(dialog).not.toBeInTheDocument());
    await watch.settled();
    // With `refused` null the amount must go through. The page compares `data.flag` strictly with
    // true, so a missing flag and the text "true" both count as not fitting.
    expect(box.seen.postGoodsRefund?.length ?? 0).toBe(refused ? 0 : 1);
    expect(box.state.afterSales.takeOut.get(id)?.refunded ?? 0).toBe(refused ? 0 : 5.5);
  });

  it('refused by the server shows its message and keeps the dialog', async () => {
    server.use(http.all(`*${apiPaths.postGoodsRefund}`, () => HttpResponse.json({ code: 500, message: '订单已关闭' })));
    const watch = await openList();
    const id = takeOutIds()[0]!;
    const dialog = await refund(id, '1');
    expect(await screen.findByText('订单已关闭')).toBeInTheDocument();
    await watch.settled();
    expect(dialog).toBeInTheDocument();
    // Still the one request from opening: a refused refund does not reload the list.
    expect(box.seen.getAftersaleList).toHaveLength(1);
  });

  // What the staff see and are told ("✓" a success toast, "✗" a failure toast) and what the server
  // holds after each outcome of "确认退款": where the dialog stays open they tap it again. A refund
  // whose answer was lost is never made twice, and one read back as made is told as a success.
  it.each<[string, () => Parameters<typeof server.use>, string | null, boolean, string[]]>([
    ['taken', () => [], '已退款 ¥5.50', false, ['✓已退款 ¥5.50']],
    [
      'refused',
      () => [
        http.all(`*${apiPaths.postGoodsRefund}`, () => HttpResponse.json({ code: 500, message: '订单已关闭' }), {
          once: true,
        }),
      ],
      '订单已关闭',
      true,
      ['✗订单已关闭', '✓已退款 ¥5.50'],
    ],
    ['lost after the server refunded', () => [loseNextAnswer(box, 'postGoodsRefund')], null, false, ['✓']],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.postGoodsRefund}`, () => HttpResponse.error(), { once: true })],
      '操作失败，请稍后重试',
      true,
      ['操作失败，请稍后重试', '✓已退款 ¥5.50'],
    ],
  ])('%s: the order is refunded once', async (_name, handlers, shown, tapsAgain, told) => {
    // The overrides are built here rather than in the table, because `loseNextAnswer` needs the
    // box and the table is evaluated before any `beforeEach` has assigned it.
    server.use(...handlers());
    const toasts = holdToasts();
    const watch = await openList();
    const id = takeOutIds()[0]!;
    const dialog = await refund(id, '5.5');
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    await watch.settled();
    // The same dialog is confirmed again without retyping, which also relies on the amount having
    // stayed in the field.
    if (tapsAgain) await tap(within(dialog).getByRole('button', { name: '确认退款' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    await watch.settled();
    // Only the requests that reached the server are counted here.
    expect(box.seen.postGoodsRefund).toHaveLength(1);
    expect(box.state.afterSales.takeOut.get(id)?.refunded).toBe(5.5);
    expect(box.seen.getAftersaleList).toHaveLength(2);
    // Order matters as well as wording. In the case lost after the refund, the second weighing
    // finds 5.5 less refundable, so the page reports success with no message to show: a bare "✓".
    expect(toasts.mock.calls.map(toastText)).toEqual(told);
  });

  it('"退款" tapped twice in one task opens one amount dialog', async () => {
    await openList();
    const refund = card(takeOutIds()[0]!).getByRole('button', { name: '退款' });
    await untilClickable(refund);
    // Two raw clicks in one `act` run back to back. Awaited `userEvent` clicks would let the first
    // dialog open in between and so not test the double tap.
    act(() => {
      refund.click();
      refund.click();
    });
    await untilClickable(await screen.findByRole('dialog'));
    // A second dialog, had one been asked for, has had the time to draw (inside act: the popups
    // keep drawing meanwhile).
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('"确认退款" pressed twice weighs and sends once; after that one fails the amount stays for the next', async () => {
    server.use(http.all(`*${apiPaths.postGoodsRefund}`, () => HttpResponse.error(), { once: true }));
    const watch = await openList();
    const id = takeOutIds()[0]!;
    await tap(card(id).getByRole('button', { name: '退款' }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByRole('textbox');
    await untilClickable(field);
    await userEvent.type(field, '5.5');
    const confirm = within(dialog).getByRole('button', { name: '确认退款' });
    await untilClickable(confirm);
    // Both presses land before the first weighing has an answer.
    act(() => {
      // The first click sets the page's `weighing` ref synchronously, so the second finds it set
      // and returns. A flag kept in React state would not have been updated yet.
      confirm.click();
      confirm.click();
    });
    expect(await screen.findByText('操作失败，请稍后重试')).toBeInTheDocument();
    await watch.settled();
    // One weighing before the refund, one reading it back after its answer was lost.
    expect(watch.count('getAfterSaleAmount')).toBe(2);
    expect(watch.count('postGoodsRefund')).toBe(1);
    expect(dialog).toBeInTheDocument();
    // The refund never reached the server, so reading back found the same refundable amount, and
    // the page reports a failure and leaves the dialog ready for another try.
    expect(field).toHaveValue('5.5');
    await tap(confirm);
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    await watch.settled();
    // The watch counts both attempts, the one that failed on the way and the one that got through;
    // the state below shows a single refund of 5.5.
    expect(watch.count('postGoodsRefund')).toBe(2);
    expect(box.state.afterSales.takeOut.get(id)?.refunded).toBe(5.5);
  });

  it("an unknown refund of one order is looked at only when that order is refunded again, not another's", async () => {
    // A's refund is made but its answer and the weighing after it are lost; B can refund less than A.
    const [a, b] = [...takeOutIds()].sort((x, y) => paidOf(y) - paidOf(x));
    const amountPath = `*${apiPaths.getAfterSaleAmount}`;
    let weighings = 0;
    server.use(
      loseNextAnswer(box, 'postGoodsRefund'),
      http.all(amountPath, async ({ request }) => {
        // Weighing 1 is A's check before its refund, 2 reads A back after the lost answer and
        // fails too, leaving its outcome unknown, and 3 is B's own check.
        weighings++;
        if (weighings === 2) return HttpResponse.error();
        return HttpResponse.json((await answerFromBox(box, 'getAfterSaleAmount', request)) as never);
      }),
    );
    const watch = await openList();
    const dialog = await refund(a!, '5.5');
    expect(await screen.findByText('操作失败，请稍后重试')).toBeInTheDocument();
    await watch.settled();
    await tap(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    await refund(b!, '1');
    // Were B's weighing compared with the one remembered for A, B's smaller maximum would look
    // like proof that a refund was made, and B's own would not be sent.
    expect(await screen.findByText('已退款 ¥1.00')).toBeInTheDocument();
    await watch.settled();
    expect(box.state.afterSales.takeOut.get(a!)?.refunded).toBe(5.5);
    expect(box.state.afterSales.takeOut.get(b!)?.refunded).toBe(1);
  });

  it('after a failed check, the next check that fits brings the list back as the refund is sent', async () => {
    server.use(http.all(`*${apiPaths.getAfterSaleAmount}`, () => HttpResponse.error(), { once: true }));
    const watch = await openList();
    const id = takeOutIds()[0]!;
    const dialog = await refund(id, '1');
    await screen.findByText('加载失败');
    await watch.settled();
    // The refund waits for the test: the list is back by the time it is sent.
    const refunded = gate();
    server.use(
      http.all(`*${apiPaths.postGoodsRefund}`, async ({ request }) => {
        // The sandbox takes the refund before the gate is waited on, so the request is already in
        // `box.seen` while the page still has no answer.
        const answer = await answerFromBox(box, 'postGoodsRefund', request);
        await refunded.promise;
        return HttpResponse.json(answer as never);
      }),
    );
    await tap(within(dialog).getByRole('button', { name: '确认退款' }));
    await waitFor(() => expect(box.seen.postGoodsRefund).toHaveLength(1));
    // These hold while the refund is pending: the page ends the failure view before sending, not
    // after the answer, so the rows are back without any reload.
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(document.querySelector(`[data-order-id="${id}"]`)).not.toBeNull();
    await act(async () => refunded.open());
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(box.state.afterSales.takeOut.get(id)?.refunded).toBe(1);
  });

  it.each([
    ['gets no answer', () => HttpResponse.error()],
    ['answers without "data"', () => HttpResponse.json({ flag: true, code: 20000 })],
  ])('whose check %s puts the list into its failure view, with no toast and no refund', async (_, answer) => {
    // Without `once`, every weighing in this test ends this way. An answer lacking `data` is
    // treated like no answer, since there is no flag to read.
    server.use(http.all(`*${apiPaths.getAfterSaleAmount}`, answer));
    const watch = await openList();
    const id = takeOutIds()[0]!;
    const dialog = await refund(id, '1');
    await screen.findByText('加载失败');
    await watch.settled();
    expect(document.querySelector(`[data-order-id="${id}"]`)).toBeNull();
    expect(screen.queryByText('操作失败，请稍后重试')).toBeNull();
    expect(dialog).toBeInTheDocument();
    expect(box.seen.postGoodsRefund).toBeUndefined();
    // "重新加载" asks for the page after the rows (none is left here) and shows them again.
    await tap(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(document.querySelector(`[data-order-id="${id}"]`)).not.toBeNull());
    expect(box.seen.getAftersaleList).toHaveLength(1);
  });

  it.each([
    ['12.5', true],
    ['3.', true],
    ['10', true],
    ['0.01', true],
    // Only the start is looked at: the server weighs the rest.
    ['0', true],
    ['1.234', true],
    ['1.2.3', true],
    ['-5', true],
    ['.5', false],
    ['-.5', false],
    ['', false],
  ])('the amount "%s" may be sent: %s', (text, valid) => {
    // The pattern is anchored at the start only: "1.2.3" passes on its leading 1 and "-5" on the
    // minus and 5, while "-.5" fails because a digit must follow the minus directly.
    expect(isRefundAmount(text)).toBe(valid);
  });

  it('".5" pasted is refused before anything is sent', async () => {
    const watch = await openList();
    await refund(takeOutIds()[0]!, '.5', 'paste');
    expect(await screen.findByText('请输入正确的退款金额')).toBeInTheDocument();
    await watch.settled();
    // Not even the weighing goes out: the text is tested before the page contacts the server.
    expect(box.seen.getAfterSaleAmount).toBeUndefined();
  });
});

describe('a pull', () => {
  allowPulls();

  it('empties the list and shows the loading view until page 1 answers', async () => {
    // The first load has to be over before the pull, so that the emptied list and the next page 1
    // request belong to the pull.
    await openList();
    await expectPullEmpties('getAftersaleList');
  });
});
