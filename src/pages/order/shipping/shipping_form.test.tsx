import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import type { MealSandbox } from '../../meal/test_sandbox.ts';
import { OrderDetail } from '../order_detail.tsx';
import { signInShop } from '../shop_test_sandbox.ts';

const server = setupMswServer();
let box: MealSandbox;

// The poster's supplied express order being prepared, one waiting for a response, its own courier
// order being prepared, and its own express order waiting in the store with the code 860179.
const TO_SHIP = 88103;
const TO_ANSWER = 88102;
const OWN_TO_SHIP = 88201;
const WAITING = 88209;

beforeEach(async () => {
  box = await signInShop('poster', ['getOrderDetail', 'submitOrderDeliver', 'submitOrderResponse', 'submitPickGoods']);
});

const orderOf = (id: number) => box.state.shopOrders.orders.find((o) => o.id === id)!;
const loads = () => box.seen.getOrderDetail?.length ?? 0;
const form = () => within(screen.getByRole('region', { name: '发货信息' }));
const bar = (name: string) => screen.getByRole('button', { name });

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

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

    await send(watch);
    expect(await screen.findByText('请填写快递单号')).toBeInTheDocument();
    // The typing filter keeps the leading letters and digits.
    await userEvent.click(form().getByLabelText('快递单号'));
    await userEvent.paste('ab-12');
    expect(form().getByLabelText('快递单号')).toHaveValue('ab');
    await send(watch);
    expect(await screen.findByText('请填写正确的快递单号')).toBeInTheDocument();
    await userEvent.type(form().getByLabelText('快递单号'), '1234567890');
    await send(watch);
    expect(await screen.findByText('请选择快递公司')).toBeInTheDocument();
    expect(box.seen.submitOrderDeliver).toBeUndefined();

    await chooseCompany('中通快递');
    expect(form().getByRole('button', { name: '快递公司' })).toHaveTextContent('中通快递');
    await send(watch);
    expect(box.seen.submitOrderDeliver).toEqual([
      { token: 'tk-poster', id: String(TO_SHIP), type: 'poster', shipCode: 'ab1234567890', ec_id: '2', dis: 'EMS' },
    ]);
    expect(await screen.findByText('发货成功')).toBeInTheDocument();
    await screen.findByRole('region', { name: '商品信息' });
    expect(loads()).toBe(2);
    expect(orderOf(TO_SHIP).status).toBe(30);
    expect(screen.queryByRole('region', { name: '发货信息' })).toBeNull();
    expect(screen.queryByRole('button', { name: '确认发货' })).toBeNull();
  });

  it('by courier: the phone is checked, and the express values typed before stay out', async () => {
    const watch = await open({ orderId: TO_SHIP, orderKind: 'poster' });
    await userEvent.type(form().getByLabelText('快递单号'), 'SF1');
    await tap(form().getByRole('button', { name: '配送' }));
    expect(form().getByText('配送信息')).toBeVisible();
    await userEvent.type(form().getByLabelText('配送员姓名'), '  ');
    await send(watch);
    expect(await screen.findByText('请填写配送员姓名')).toBeInTheDocument();
    await userEvent.type(form().getByLabelText('配送员姓名'), '周师傅');
    await userEvent.type(form().getByLabelText('配送员电话'), '129-1234-5678');
    expect(form().getByLabelText('配送员电话')).toHaveValue('12912345678');
    await send(watch);
    expect(await screen.findByText('请填写正确的手机号')).toBeInTheDocument();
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
    const push = vi.spyOn(Navigator, 'push').mockResolvedValueOnce('ab-12');
    onTestFinished(() => push.mockRestore());
    await tap(form().getByRole('button', { name: '扫描快递单号' }));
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
    if (tapsOne) await tap(within(sheet).getByRole('button', { name: '京东物流' }));
    await tap(within(sheet).getByRole('button', { name: leaveBy }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择快递公司' })).toBeNull());
    expect(form().getByRole('button', { name: '快递公司' })).toHaveTextContent('圆通速递');
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '订单状态已变更，请刷新后重试' })],
    ['a success code as text', () => HttpResponse.json({ code: '20000', message: '发货成功' })],
    ['a lost connection', () => HttpResponse.error()],
  ])('after %s says the shipping failed, keeps the form as typed and does not reload', async (_, reply) => {
    server.use(http.all(`*${apiPaths.submitOrderDeliver}`, reply));
    const watch = await open({ orderId: TO_SHIP, orderKind: 'poster' });
    await userEvent.type(form().getByLabelText('快递单号'), 'SF1234567890');
    await chooseCompany('顺丰速运');
    await send(watch);
    expect(await screen.findByText('操作失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText('订单状态已变更，请刷新后重试')).toBeNull();
    expect(loads()).toBe(1);
    expect(form().getByLabelText('快递单号')).toHaveValue('SF1234567890');
    expect(bar('确认发货')).toBeVisible();
  });
});

describe('responding to an order', () => {
  it('moves it on and reads it again: now it can be shipped', async () => {
    const watch = await open({ orderId: TO_ANSWER, orderKind: 'poster' });
    expect(screen.queryByRole('region', { name: '发货信息' })).toBeNull();
    await send(watch, '响应订单');
    expect(box.seen.submitOrderResponse).toEqual([{ token: 'tk-poster', ids: String(TO_ANSWER) }]);
    expect(await screen.findByText('响应成功')).toBeInTheDocument();
    await screen.findByRole('region', { name: '发货信息' });
    expect(bar('确认发货')).toBeVisible();
    expect(loads()).toBe(2);
  });

  it('after a refusal shows the server message and does not reload', async () => {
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
    expect(watch.count('getOrderDetail')).toBe(1);
    expect(bar('响应订单')).toBeVisible();
  });
});

describe('confirming a pick-up', () => {
  async function openPushed() {
    const watch = watchRequests();
    render(<NavigatorHost root={<div />} />);
    let closed: Promise<unknown> = Promise.resolve('still open');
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

    orderOf(WAITING).status = 40; // collected at another till meanwhile
    await tap(bar('确认提货'));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await watch.settled();
    expect(await screen.findByText('提货码无效或订单已提货')).toBeInTheDocument();
    expect(Navigator.depth).toBe(1);
    expect(loads()).toBe(1);
  });
});
