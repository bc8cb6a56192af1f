/*
 * Drives the order detail page through shipping, responding and confirming a pick-up, against a
 * sandbox server that holds the orders and records the requests it gets. Before each test a
 * sandbox is set up and the poster signed in. A test then renders the page, acts on it as the
 * staff would, waits for the requests to settle, and compares the toasts, the recorded requests
 * and the order's status. Failures are staged by handlers put in front of the sandbox, so a
 * request they answer does not show up in box.seen. The last table runs the three actions through
 * the same four outcomes.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { holdToasts } from '../../../test/hold_toasts.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastType, type ToastUtil } from '../../../widget/toast_util.tsx';
import { OrderDetail } from '../order_detail.tsx';

const server = setupMswServer();
/**
 * Assigned anew before each test. The helpers below read it when called, so they work only inside
 * a test.
 */
let box: SandboxServer;

// The poster's supplied express order being prepared, one waiting for a response, its own courier
// order being prepared, and its own express order waiting in the store with the code 860179.
const TO_SHIP = 88103;
/**
 * Responding takes this order to status 29, the one TO_SHIP starts in; shipping then leads on to
 * 30.
 */
const TO_ANSWER = 88102;
const OWN_TO_SHIP = 88201;
const WAITING = 88209;

beforeEach(async () => {
  box = sandboxServer(['getOrderDetail', 'submitOrderDeliver', 'submitOrderResponse', 'submitPickGoods'], {
    account: 'poster',
  });
  // Called with handlers, resetHandlers replaces the whole list, so overrides that an earlier test
  // added with server.use are gone as well.
  server.resetHandlers(...box.handlers);
  await signIn('poster', { role: true });
});

/**
 * Hands out the sandbox's own order object and no copy: tests read the outcome from it, and also
 * write its status to stage a change made elsewhere.
 */
const orderOf = (id: number) => box.state.shopOrders.orders.find((o) => o.id === id)!;
/**
 * An endpoint has no entry in box.seen before its first request, hence the fallback to 0. For the
 * same reason "nothing was sent" is checked with toBeUndefined and not with an empty array.
 */
const loads = () => box.seen.getOrderDetail?.length ?? 0;
/**
 * Looks the region up at each call, so it finds the current form after a reload. It throws when
 * there is no form; its absence is checked with queryByRole instead.
 */
const form = () => within(screen.getByRole('region', { name: '发货信息' }));
const bar = (name: string) => screen.getByRole('button', { name });

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The watch has to start before the render, or the page's first request would escape it. The goods
 * region stands for a detail that has been read.
 */
async function open(props: PageProps['OrderDetail']) {
  const watch = watchRequests();
  render(<NavigatorHost root={<OrderDetail {...props} />} />);
  await screen.findByRole('region', { name: '商品信息' });
  return watch;
}

/** Taps the bar and waits until the page has had every answer. */
async function send(watch: ReturnType<typeof watchRequests>, name = '确认发货') {
  await tap(bar(name));
  await watch.settled();
}

/**
 * Needs the form in its express mode, since the company button is not there for the courier.
 * Waiting for the sheet to go keeps a closing dialog from being found by the next query.
 */
async function chooseCompany(name: string) {
  await tap(form().getByRole('button', { name: '快递公司' }));
  const sheet = await screen.findByRole('dialog', { name: '选择快递公司' });
  await tap(within(sheet).getByRole('button', { name }));
  await tap(within(sheet).getByRole('button', { name: '确认' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择快递公司' })).toBeNull());
}

describe('shipping an order', () => {
  it('by express: the checks in order, then the typed number and chosen company; the form goes', async () => {
    const watch = await open({ orderId: TO_SHIP, orderKind: 'poster' });
    expect(form().getByText('填写快递信息')).toBeVisible();
    expect(form().getByText('请选择快递公司')).toBeVisible();

    // Nothing is filled in yet, and only the first failing check is told: the tracking number
    // comes before the company.
    await send(watch);
    expect(await screen.findByText('请填写快递单号')).toBeInTheDocument();
    // The typing filter keeps the leading letters and digits.
    await userEvent.click(form().getByLabelText('快递单号'));
    // Pasted so that the filter gets the whole text at once and cuts it at the hyphen. Typed key
    // by key, only the hyphen would be dropped and "ab12" would remain.
    await userEvent.paste('ab-12');
    expect(form().getByLabelText('快递单号')).toHaveValue('ab');
    await send(watch);
    expect(await screen.findByText('请填写正确的快递单号')).toBeInTheDocument();
    // Typed behind the "ab" still in the field, which is why the request below carries
    // "ab1234567890".
    await userEvent.type(form().getByLabelText('快递单号'), '1234567890');
    await send(watch);
    expect(await screen.findByText('请选择快递公司')).toBeInTheDocument();
    // Three taps on the bar, three failed checks, and no request among them.
    expect(box.seen.submitOrderDeliver).toBeUndefined();

    await chooseCompany('中通快递');
    expect(form().getByRole('button', { name: '快递公司' })).toHaveTextContent('中通快递');
    await send(watch);
    expect(box.seen.submitOrderDeliver).toEqual([
      { token: 'tk-poster', id: String(TO_SHIP), type: 'poster', shipCode: 'ab1234567890', ec_id: '2', dis: 'EMS' },
    ]);
    expect(await screen.findByText('发货成功')).toBeInTheDocument();
    await screen.findByRole('region', { name: '商品信息' });
    // One read on opening and one after the shipping succeeded.
    expect(loads()).toBe(2);
    expect(orderOf(TO_SHIP).status).toBe(30);
    expect(screen.queryByRole('region', { name: '发货信息' })).toBeNull();
    expect(screen.queryByRole('button', { name: '确认发货' })).toBeNull();
  });

  it('by courier: the phone is checked, and the express values typed before stay out', async () => {
    const watch = await open({ orderId: TO_SHIP, orderKind: 'poster' });
    // Left in the express half on purpose: the exact comparison of the request below fails if this
    // number is sent along with the courier's values.
    await userEvent.type(form().getByLabelText('快递单号'), 'SF1');
    await tap(form().getByRole('button', { name: '配送' }));
    expect(form().getByText('配送信息')).toBeVisible();
    // Two blanks count as no name. They stay in the field, so it holds "  周师傅" after the next
    // typing, while the request carries the name without them.
    await userEvent.type(form().getByLabelText('配送员姓名'), '  ');
    await send(watch);
    expect(await screen.findByText('请填写配送员姓名')).toBeInTheDocument();
    await userEvent.type(form().getByLabelText('配送员姓名'), '周师傅');
    // The filter takes the hyphens out and leaves eleven digits, so what gets refused is the
    // number itself and not its punctuation.
    await userEvent.type(form().getByLabelText('配送员电话'), '129-1234-5678');
    expect(form().getByLabelText('配送员电话')).toHaveValue('12912345678');
    await send(watch);
    expect(await screen.findByText('请填写正确的手机号')).toBeInTheDocument();
    // The phone's clear button is the last one, as its row follows the name's. Without clearing,
    // the new number would be appended to the refused one.
    await tap(form().getAllByRole('button', { name: '清除' }).at(-1)!);
    await userEvent.type(form().getByLabelText('配送员电话'), '13912345678');
    await send(watch);
    expect(box.seen.submitOrderDeliver).toEqual([
      {
        token: 'tk-poster',
        id: String(TO_SHIP),
        type: 'poster',
        name: '周师傅',
        telephone: '13912345678',
        dis: 'courier',
      },
    ]);
    expect(orderOf(TO_SHIP).status).toBe(30);
  });

  it('switching back to express keeps the courier values typed, and sends none of them', async () => {
    const watch = await open({ orderId: TO_SHIP, orderKind: 'poster' });
    await tap(form().getByRole('button', { name: '配送' }));
    await userEvent.type(form().getByLabelText('配送员姓名'), '周师傅');
    await tap(form().getByRole('button', { name: '快递' }));
    // There and back once: each switch removes the other half's inputs from the page, so the name
    // can reappear only because it is kept outside them.
    await tap(form().getByRole('button', { name: '配送' }));
    expect(form().getByLabelText('配送员姓名')).toHaveValue('周师傅');
    await tap(form().getByRole('button', { name: '快递' }));
    await userEvent.type(form().getByLabelText('快递单号'), '773012345678');
    await chooseCompany('顺丰速运');
    await send(watch);
    expect(box.seen.submitOrderDeliver?.[0]).not.toHaveProperty('name');
    expect(box.seen.submitOrderDeliver?.[0]).toMatchObject({ dis: 'EMS', ec_id: '1' });
  });

  it('a self-operated order has no choice of the way and goes by courier', async () => {
    // The test makes no choice of the way, so the courier mode has to come from the kind of order.
    const watch = await open({ orderId: OWN_TO_SHIP, orderKind: 'poster_self_operating' });
    expect(form().queryByText('配送方式')).toBeNull();
    expect(form().queryByRole('button', { name: '快递' })).toBeNull();
    expect(form().getByText('配送信息')).toBeVisible();
    await userEvent.type(form().getByLabelText('配送员姓名'), '周师傅');
    await userEvent.type(form().getByLabelText('配送员电话'), '13912345678');
    await send(watch);
    expect(box.seen.submitOrderDeliver?.[0]).toMatchObject({ type: 'poster_self_operating', dis: 'courier' });
    expect(orderOf(OWN_TO_SHIP).status).toBe(30);
  });

  it('a scanned number is taken whole and sent unchanged', async () => {
    const watch = await open({ orderId: TO_SHIP, orderKind: 'poster' });
    // Stands in for the scanner page for one push. The value has a hyphen because typing would cut
    // it to "ab"; arriving whole shows that the scan goes round the filter.
    const push = vi.spyOn(Navigator, 'push').mockResolvedValueOnce('ab-12');
    // Registered at once, so the real push comes back for later tests even if an expectation below
    // fails.
    onTestFinished(() => push.mockRestore());
    await tap(form().getByRole('button', { name: '扫描快递单号' }));
    // What was pushed is a React element, so its title can be read from the props without
    // rendering the scanner.
    expect((push.mock.calls[0]![0] as { props: { title: string } }).props.title).toBe('扫描快递单号');
    await waitFor(() => expect(form().getByLabelText('快递单号')).toHaveValue('ab-12'));
    await chooseCompany('顺丰速运');
    await send(watch);
    expect(box.seen.submitOrderDeliver?.[0]).toMatchObject({ shipCode: 'ab-12' });
  });

  it.each([
    ['"确认" without a tap', false, '确认'],
    ['the close icon after a tap', true, '关闭'],
  ])('%s leaves the company as it was', async (_, tapsOne, leaveBy) => {
    await open({ orderId: TO_SHIP, orderKind: 'poster' });
    await chooseCompany('圆通速递');
    await tap(form().getByRole('button', { name: '快递公司' }));
    const sheet = await screen.findByRole('dialog', { name: '选择快递公司' });
    expect(within(sheet).getByRole('button', { name: '圆通速递' })).toHaveAttribute('aria-pressed', 'true');
    // This only moves the tick inside the sheet; leaving by the close icon drops it. In the other
    // case nothing is tapped, and "确认" has no company to hand over.
    if (tapsOne) await tap(within(sheet).getByRole('button', { name: '京东物流' }));
    await tap(within(sheet).getByRole('button', { name: leaveBy }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择快递公司' })).toBeNull());
    expect(form().getByRole('button', { name: '快递公司' })).toHaveTextContent('圆通速递');
  });

  // A lost answer has the order read back once (it was not shipped), which is no reload of the page.
  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '订单状态已变更，请刷新后重试' }), 1],
    ['a success code as text', () => HttpResponse.json({ code: '20000', message: '发货成功' }), 1],
    ['a lost connection', () => HttpResponse.error(), 2],
  ])('after %s says the shipping failed, keeps the form as typed and does not reload', async (_, reply, reads) => {
    // Answers in place of the sandbox for the rest of the test, so the order there cannot change
    // and its status stays 29. The leading * matches whatever origin the app calls.
    server.use(http.all(`*${apiPaths.submitOrderDeliver}`, reply));
    const watch = await open({ orderId: TO_SHIP, orderKind: 'poster' });
    await userEvent.type(form().getByLabelText('快递单号'), 'SF1234567890');
    await chooseCompany('顺丰速运');
    await send(watch);
    expect(await screen.findByText('操作失败，请稍后重试')).toBeInTheDocument();
    // The server's own message must not show; a refused shipping is told in the app's words.
    expect(screen.queryByText('订单状态已变更，请刷新后重试')).toBeNull();
    // Counts reads of the detail: 1 is the opening alone, 2 adds the read-back after the lost
    // connection.
    expect(loads()).toBe(reads);
    expect(orderOf(TO_SHIP).status).toBe(29);
    expect(form().getByLabelText('快递单号')).toHaveValue('SF1234567890');
    expect(bar('确认发货')).toBeVisible();
  });
});

describe('responding to an order', () => {
  it('moves it on and reads it again: now it can be shipped', async () => {
    const watch = await open({ orderId: TO_ANSWER, orderKind: 'poster' });
    expect(screen.queryByRole('region', { name: '发货信息' })).toBeNull();
    // The bar is the same place as for shipping, under another name, so send is told which button
    // to tap.
    await send(watch, '响应订单');
    expect(box.seen.submitOrderResponse).toEqual([{ token: 'tk-poster', ids: String(TO_ANSWER) }]);
    expect(await screen.findByText('响应成功')).toBeInTheDocument();
    await screen.findByRole('region', { name: '发货信息' });
    expect(bar('确认发货')).toBeVisible();
    expect(loads()).toBe(2);
  });

  it('after a refusal shows the server message and does not reload', async () => {
    // The sandbox now refuses a response to this order, while the handler below still shows the
    // page status 20. Without that handler the page would read 29 and not offer "响应订单" at all.
    orderOf(TO_ANSWER).status = 29; // answered elsewhere meanwhile
    server.use(
      http.all(`*${apiPaths.getOrderDetail}`, () =>
        HttpResponse.json({ flag: true, code: 20000, data: { order_status: 20, tranSport_type: 'express' } }),
      ),
    );
    const watch = watchRequests();
    render(<NavigatorHost root={<OrderDetail orderId={TO_ANSWER} orderKind="poster" />} />);
    await screen.findByRole('region', { name: '商品信息' });
    await send(watch, '响应订单');
    expect(await screen.findByText('订单状态已变更，请刷新后重试')).toBeInTheDocument();
    // Counted by the watch and not by loads(), because the overridden detail request never gets to
    // the sandbox.
    expect(watch.count('getOrderDetail')).toBe(1);
    expect(bar('响应订单')).toBeVisible();
  });
});

describe('confirming a pick-up', () => {
  // Pushes the detail over an empty root page, so that it has something to close to and its
  // closing result can be awaited.
  async function openPushed() {
    const watch = watchRequests();
    render(<NavigatorHost root={<div />} />);
    let closed: Promise<unknown> = Promise.resolve('still open');
    // The push changes what the host shows from outside a React event, so act is needed to have
    // the update applied before the test goes on.
    act(() => {
      closed = Navigator.push(<OrderDetail orderId={WAITING} pickUp="pickUpGoods" orderKind="poster_self_operating" />);
    });
    await screen.findByRole('region', { name: '商品信息' });
    return { watch, closed: () => closed };
  }

  it('asks first, hands the goods over and closes with {reload: true}', async () => {
    const { watch, closed } = await openPushed();
    await tap(bar('确认提货'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('确认提货');
    await tap(within(dialog).getByRole('button', { name: '确认' }));
    // The page hands this to whoever pushed it.
    expect(await closed()).toEqual({ reload: true });
    await watch.settled();
    expect(box.seen.submitPickGoods).toEqual([
      { token: 'tk-poster', type: 'poster_self_operating', orderformId: String(WAITING), selfCode: '860179' },
    ]);
    expect(orderOf(WAITING).status).toBe(40);
    expect(await screen.findByText('提货成功')).toBeInTheDocument();
  });

  it('"取消" sends nothing; a refusal keeps the page', async () => {
    const { watch } = await openPushed();
    await tap(bar('确认提货'));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(box.seen.submitPickGoods).toBeUndefined();

    // Changed behind the page's back: it still offers the pick-up, and the refusal comes from the
    // sandbox itself, with no handler in between.
    orderOf(WAITING).status = 40; // collected at another till meanwhile
    await tap(bar('确认提货'));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await watch.settled();
    expect(await screen.findByText('提货码无效或订单已提货')).toBeInTheDocument();
    // The pushed page is still open after the refusal, and the line below shows that it did not
    // read the order again.
    expect(Navigator.depth).toBe(1);
    expect(loads()).toBe(1);
  });
});

/** A toast as the tables below write it: "✓" before a success, "✗" before a failure. */
const toastText = ([message, options]: Parameters<typeof ToastUtil.showToast>) =>
  `${options?.type === ToastType.success ? '✓' : options?.type === ToastType.fail ? '✗' : ''}${message}`;

describe('an action of the detail whose answer may be lost', () => {
  // The two lost outcomes look alike to the page, since no answer arrives in either. They differ
  // in whether the order has changed, which the page can learn only by reading it back.
  type Outcome = 'taken' | 'refused' | 'lost after the server acted' | 'lost before it reached the server';

  interface Action {
    endpoint: 'submitOrderResponse' | 'submitOrderDeliver' | 'submitPickGoods';
    id: number;
    props: PageProps['OrderDetail'];
    /**
     * Sent once in place of the sandbox's answer; its message tells the actions that show the
     * server's words from the one that does not.
     */
    refusal: Record<string, unknown>;
    /** Fills in what the action needs before its first tap. */
    prepare?: () => Promise<void>;
    /**
     * Runs a second time after a failure, so it holds only the steps the staff would repeat.
     */
    act: () => Promise<void>;
    /** The page once the change was made; `closed` is what it closed with, if it did. */
    made: (closed: Promise<unknown>) => Promise<void>;
    /**
     * The order's status in the sandbox at the end, the same for the four outcomes.
     */
    status: number;
  }

  const actions: Record<string, Action> = {
    响应订单: {
      endpoint: 'submitOrderResponse',
      id: TO_ANSWER,
      props: { orderId: TO_ANSWER, orderKind: 'poster' },
      refusal: { flag: false, code: 500, message: '系统繁忙' },
      act: () => tap(bar('响应订单')),
      made: async () => {
        expect(await screen.findByRole('button', { name: '确认发货' })).toBeVisible();
        expect(screen.queryByRole('button', { name: '响应订单' })).toBeNull();
      },
      status: 29,
    },
    确认发货: {
      endpoint: 'submitOrderDeliver',
      id: TO_SHIP,
      props: { orderId: TO_SHIP, orderKind: 'poster' },
      refusal: { flag: false, code: 500, message: '物流系统繁忙' },
      // Done once and not before the second tap: a failed shipping must leave these values in the
      // form, or the repeat would stop at the checks.
      prepare: async () => {
        await userEvent.type(form().getByLabelText('快递单号'), 'SF1234567890');
        await chooseCompany('顺丰速运');
      },
      act: () => tap(bar('确认发货')),
      made: async () => {
        await waitFor(() => expect(screen.queryByRole('region', { name: '发货信息' })).toBeNull());
        expect(screen.queryByRole('button', { name: '确认发货' })).toBeNull();
      },
      status: 30,
    },
    确认提货: {
      endpoint: 'submitPickGoods',
      id: WAITING,
      props: { orderId: WAITING, pickUp: 'pickUpGoods', orderKind: 'poster_self_operating' },
      refusal: { flag: false, code: 500, message: '提货码校验中，请稍后' },
      // Each attempt has to pass the confirmation dialog again.
      act: async () => {
        await tap(bar('确认提货'));
        await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
      },
      // Waits for the page to close; had it stayed open, the promise would not settle and the test
      // would time out.
      made: async (closed) => {
        expect(await closed).toEqual({ reload: true });
      },
      status: 40,
    },
  };

  // What the staff are told ("✓" a success toast, "✗" a failure toast) and what the sandbox holds
  // after each outcome; where the page says it failed, they tap again. Only the requests that reached
  // the server are counted: one.
  it.each<[keyof typeof actions, Outcome, string[]]>([
    ['响应订单', 'taken', ['✓响应成功']],
    ['响应订单', 'refused', ['✗系统繁忙', '✓响应成功']],
    ['响应订单', 'lost after the server acted', ['✓']],
    ['响应订单', 'lost before it reached the server', ['操作失败，请稍后重试', '✓响应成功']],
    // A refusal of the shipping is told in the app's words.
    ['确认发货', 'taken', ['✓发货成功']],
    ['确认发货', 'refused', ['操作失败，请稍后重试', '✓发货成功']],
    ['确认发货', 'lost after the server acted', ['✓操作成功']],
    ['确认发货', 'lost before it reached the server', ['操作失败，请稍后重试', '✓发货成功']],
    ['确认提货', 'taken', ['✓提货成功']],
    ['确认提货', 'refused', ['✗提货码校验中，请稍后', '✓提货成功']],
    ['确认提货', 'lost after the server acted', ['✓']],
    ['确认提货', 'lost before it reached the server', ['操作失败，请稍后重试', '✓提货成功']],
  ])('"%s" %s: made once', async (name, outcome, told) => {
    const action = actions[name]!;
    // Taken before the page is rendered, so that no toast is missed.
    const toasts = holdToasts();
    const watch = watchRequests();
    render(<NavigatorHost root={<div />} />);
    let closed: Promise<unknown> = Promise.resolve('still open');
    act(() => {
      closed = Navigator.push(<OrderDetail {...action.props} />);
    });
    await screen.findByRole('region', { name: '商品信息' });
    await action.prepare?.();
    const path = `*${apiPaths[action.endpoint]}`;
    // Because of once, this handler is used up by the first tap, and the repeat goes through to
    // the sandbox.
    if (outcome === 'refused') server.use(http.all(path, () => HttpResponse.json(action.refusal), { once: true }));
    if (outcome === 'lost after the server acted') server.use(loseNextAnswer(box, action.endpoint));
    if (outcome === 'lost before it reached the server')
      server.use(http.all(path, () => HttpResponse.error(), { once: true }));
    await action.act();
    await watch.settled();
    // After the other two outcomes there is no second tap: the page must arrive at the finished
    // state by itself, even when the answer was lost.
    if (outcome === 'refused' || outcome === 'lost before it reached the server') {
      // The bar is offered again, the form as typed.
      await action.act();
      await watch.settled();
    }
    await action.made(closed);
    await watch.settled();
    // A first attempt that was refused or did not arrive was answered ahead of the sandbox, so the
    // repeat is the one request it saw. Where only the answer was lost, a page that sent again by
    // itself would make this 2.
    expect(box.seen[action.endpoint]).toHaveLength(1);
    expect(orderOf(action.id).status).toBe(action.status);
    // The exact list in its order, so an extra or doubled toast fails the case too.
    expect(toasts.mock.calls.map(toastText)).toEqual(told);
  });
});
