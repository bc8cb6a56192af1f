/*
 * Shows the order detail inside a real navigator, with the server's answers faked by msw, and
 * reads the page through its named regions and its status line. Most cases take the sample order,
 * change a few fields, load it through `open` and compare what is drawn. The queries sent are kept
 * in `asked`, which shows both the parameters and how often the page loaded. The last group moves
 * a fake clock to follow the payment count-down.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { setupMswServer } from '../../test/msw.ts';
import { signIn, tokenOf } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { OrderActions } from './order_actions.ts';
import { OrderDetail } from './order_detail.tsx';

const server = setupMswServer();
let asked: Record<string, string>[];

/** The department store's account, seen under `role`. */
const signInAs = (role: string) => signIn('poster', { role });

// Every case starts signed in as POSTER; the role cases sign in again on top of this.
beforeEach(async () => {
  asked = [];
  await signInAs('POSTER');
});

/** An express order received by the buyer; `extra` changes it. */
const order = (extra: Record<string, unknown> = {}) => ({
  order_status: 40,
  tranSport_type: 'express',
  order_type: '',
  user_name: '李女士',
  telephone: '13812345678',
  area_info: '南京市鼓楼区中山北路105号',
  addTime: 1_766_800_000_000,
  payTime: 1_766_800_120_000,
  payStr: '微信支付',
  auto_order_cancel_time: 0,
  freight: 5,
  count: 3,
  goods_price: 118.7,
  activity_price: 10,
  coupon_price: 5,
  final_tltal_price: 103.7,
  after_sale_price: 0,
  order_id: 'SP26122788001',
  self_code: '',
  self_name: null,
  self_telephone: null,
  ec_list: [],
  goods_cart: [
    { goods_photo: { url: '' }, goods_name: '赣南脐橙 5斤装', spec_info: '5斤 中果', count: 1, price: 39.9 },
    {
      goods_photo: { url: '' },
      goods_name: '阳光玫瑰葡萄',
      spec_info: '2斤',
      count: 2,
      price: 39.4,
      sale_status: true,
    },
  ],
  ...extra,
});

/**
 * A function makes a fresh raw response for each request, for failures; anything else is sent as
 * JSON. A later call takes over from an earlier one, which is how a retry can succeed after a
 * failure. The query is recorded before the reply, so failed loads count too.
 */
function answer(reply: unknown | (() => Response)) {
  server.use(
    http.all(`*${apiPaths.getOrderDetail}`, ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams));
      return typeof reply === 'function' ? (reply as () => Response)() : HttpResponse.json(reply as never);
    }),
  );
}

/**
 * The collector's phone differs from the buyer's 13812345678, so a test can tell which of the two
 * was used.
 */
const pickUp = {
  tranSport_type: 'selfdelivery',
  self_code: '482913',
  self_name: '李女士',
  self_telephone: '13900001111',
};

/**
 * Returns once the goods card is drawn, that is after the order has loaded, so the cases can query
 * at once. It suits only answers that succeed.
 */
async function open(data: unknown, props: Parameters<typeof OrderDetail>[0] = { orderId: 88001 }) {
  answer({ flag: true, code: 20000, data });
  render(<NavigatorHost root={<OrderDetail {...props} />} />);
  await screen.findByRole('region', { name: '商品信息' });
}

/**
 * The names come in the order of this list, whatever their order on the page.
 */
const shownCards = () =>
  ['收货信息', '取货码', '提货人信息'].filter((name) => screen.queryByRole('region', { name }) !== null);
const statusText = () => screen.getByRole('status', { name: '订单状态' }).textContent;

describe('OrderDetail', () => {
  // The pick-up code shows once the goods are collected (40 and 60), not while they wait (29 and
  // 31). Status 29 reads "备货中" for an express order but "等待提货" for a pick-up. An express order
  // opened for its pick-up takes the label only and keeps its address card.
  it.each([
    ['an express order', {}, [], '已签收', ['收货信息']],
    ['an express order being prepared', { order_status: 29 }, [], '备货中', ['收货信息']],
    ['a courier order', { tranSport_type: 'courier', order_status: 30 }, [], '已发货', ['收货信息']],
    ['an order without an address', { area_info: null }, [], '已签收', []],
    ['a pick-up order waiting', { ...pickUp, order_status: 31 }, [], '等待提货', ['提货人信息']],
    ['a pick-up order being prepared', { ...pickUp, order_status: 29 }, [], '等待提货', ['提货人信息']],
    ['a pick-up order collected', { ...pickUp, order_status: 40 }, [], '已签收', ['取货码', '提货人信息']],
    ['a pick-up order completed', { ...pickUp, order_status: 60 }, [], '交易完成', ['取货码', '提货人信息']],
    // Opened to confirm a pick-up, an express order in 29 to 31 reads as waiting for it.
    ['an express order opened for its pick-up', { order_status: 30 }, ['pickUp'], '等待提货', ['收货信息']],
  ] as const)('%s shows its cards', async (_, extra, flags, label, cards) => {
    // Without the flag the `pickUp` prop is left out altogether.
    await open(order(extra), { orderId: 88001, ...(flags.length ? { pickUp: 'pickUpGoods' } : {}) });
    expect(statusText()).toBe(label);
    expect(shownCards()).toEqual(cards);
  });

  it('shows the pick-up code, and its warning only when opened for the pick-up', async () => {
    await open(order({ ...pickUp, order_status: 40 }), { orderId: 88001, pickUp: 'pickUpGoods' });
    const code = screen.getByRole('region', { name: '取货码' });
    expect(within(code).getByText('482913')).toBeInTheDocument();
    expect(within(code).getByText('请核实信息后再确认提货')).toBeInTheDocument();
    // The collector's phone is shown whole, unlike the buyer's, which is masked.
    expect(within(screen.getByRole('region', { name: '提货人信息' })).getByText('李女士 13900001111')).toBeVisible();
  });

  it.each([
    ['the buyer card', order(), '收货信息'],
    // The pick-up person's card calls the buyer too, not the pick-up person.
    ['the pick-up person card', order({ ...pickUp, order_status: 31 }), '提货人信息'],
  ])('"联系顾客" of %s calls the buyer', async (_, data, region) => {
    const call = vi.spyOn(OrderActions, 'callBuyer');
    onTestFinished(() => call.mockRestore());
    await open(data);
    await userEvent.click(
      within(screen.getByRole('region', { name: region })).getByRole('button', { name: '联系顾客' }),
    );
    // The call gets the full number, though the buyer card shows it masked.
    expect(call).toHaveBeenCalledExactlyOnceWith('13812345678');
  });

  it('masks the buyer phone and covers a refunded goods line', async () => {
    await open(order());
    expect(within(screen.getByRole('region', { name: '收货信息' })).getByText('李女士 138****5678')).toBeVisible();
    const lines = within(screen.getByRole('region', { name: '商品信息' })).getAllByText(/^x /);
    expect(lines.map((l) => l.textContent)).toEqual(['x 1', 'x 2']);
    // Only the second goods line has `sale_status` true, so exactly one cover may appear.
    expect(screen.getAllByText('已退款')).toHaveLength(1);
  });

  // Reads a card as a table: one list per row, holding the texts of its cells, here a label and a
  // value.
  const rows = (region: string) =>
    [...screen.getByRole('region', { name: region }).children].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );

  // The delivery fee is listed for the courier order only, though both orders carry a freight of
  // 5. The refund row needs an amount: 0 leaves it out. Missing discounts read as -¥0.00. The paid
  // amount is the answer's own figure, not worked out here: it stays 103.70 in the second case
  // although both discounts are gone.
  it.each([
    [
      'an express order',
      {},
      [
        ['商品件数', '3件'],
        ['商品金额', '¥118.70'],
        ['活动优惠', '-¥10.00'],
        ['优惠券', '-¥5.00'],
        ['实付金额', '¥103.70'],
      ],
    ],
    [
      'a courier order with a refund',
      { tranSport_type: 'courier', after_sale_price: 39.4, activity_price: null, coupon_price: undefined },
      [
        ['商品件数', '3件'],
        ['商品金额', '¥118.70'],
        ['活动优惠', '-¥0.00'],
        ['优惠券', '-¥0.00'],
        ['配送费', '¥5.00'],
        ['售后退款', '¥39.40'],
        ['实付金额', '¥103.70'],
      ],
    ],
  ])('lists the amounts of %s', async (_, extra, amounts) => {
    await open(order(extra));
    expect(rows('金额信息')).toEqual(amounts);
  });

  // A row given with its label alone is checked for being there, not for its value, as with the
  // times. An unpaid order has neither a payment time nor a paid amount.
  it.each([
    ['a paid order', {}, [['订单编号'], ['下单时间'], ['支付方式', '微信支付'], ['付款时间'], ['付款金额', '¥103.70']]],
    ['an unpaid order', { payTime: 0, payStr: '' }, [['订单编号'], ['下单时间'], ['支付方式', '待付款']]],
    [
      'an order without payment keys',
      { payTime: undefined, payStr: null },
      [['订单编号'], ['下单时间'], ['支付方式', '待付款']],
    ],
  ])('lists the payment of %s', async (_, extra, payment) => {
    await open(order(extra));
    // Cuts the value from each shown row for which none is expected: ['下单时间', some time] becomes
    // ['下单时间']. A row that is not expected at all stays in as its label, so the comparison still
    // fails on it.
    const shown = rows('支付信息').map(([label, value]) =>
      payment.find((p) => p[0] === label)?.[1] ? [label, value] : [label],
    );
    expect(shown).toEqual(payment);
  });

  // Only POSTER passes the opener's kind on, or an empty text without one. For the other two the
  // role decides: SELLER sends "seller" even when opened with "poster".
  it.each([
    // role, the kind passed by the opener → "type"
    ['POSTER', 'poster', 'poster'],
    ['POSTER', undefined, ''],
    ['SELLER', 'poster', 'seller'],
    ['CATERING', '', 'poster_self_operating'],
  ])('%s opened with the kind %o asks with "type" %o', async (role, orderKind, type) => {
    await signInAs(role);
    await open(order(), { orderId: 88001, ...(orderKind === undefined ? {} : { orderKind }) });
    expect(asked).toEqual([{ token: tokenOf('poster'), type, orderformId: '88001' }]);
  });

  // All three end in the same view with the app's own text; the server's message must not show.
  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '订单不存在' })],
    ['a lost connection', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
  ])('after %s shows the failure view, whose retry loads again', async (_, failure) => {
    answer(failure);
    render(<NavigatorHost root={<OrderDetail orderId={88001} />} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText('订单不存在')).toBeNull();
    answer({ flag: true, code: 20000, data: order() });
    const retry = screen.getByRole('button', { name: '重新加载' });
    await untilClickable(retry);
    await userEvent.click(retry);
    await screen.findByRole('region', { name: '商品信息' });
    // One request for the first load and one for the tap: the page does not try again by itself.
    expect(asked).toHaveLength(2);
  });

  // The result tells the opener whether to reload: the system back asks for it, the arrow gives
  // nothing. The third column only fills the test's title.
  it.each([
    ['the system back', '{reload: true}', () => browserBack(), { reload: true }],
    ['the app bar arrow', 'no result', () => userEvent.click(screen.getByRole('button', { name: '返回' })), undefined],
  ])('%s closes the page with %s', async (_, _named, leave, result) => {
    answer({ flag: true, code: 20000, data: order() });
    render(<NavigatorHost root={<div />} />);
    // This start value matches neither expected result, so a push that never happened could not
    // pass as a close without a result.
    let closed: Promise<unknown> = Promise.resolve('still open');
    act(() => {
      closed = Navigator.push(<OrderDetail orderId={88001} />);
    });
    await screen.findByRole('region', { name: '商品信息' });
    await leave();
    expect(await closed).toEqual(result);
    expect(Navigator.depth).toBe(0);
  });
});

describe('the payment count-down', () => {
  beforeEach(() => {
    // The fake clock also moves along with real time; standing still, it would hang the waits for
    // the page to load.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs beside "待付款" and goes at zero, leaving the status as loaded', async () => {
    // The deadline is in milliseconds, three seconds ahead of the fake clock. The check below
    // takes any single digit, as some time passes while the page loads.
    await open(order({ order_status: 10, payTime: 0, payStr: '', auto_order_cancel_time: Date.now() + 3_000 }));
    const header = screen.getByRole('status', { name: '订单状态' });
    expect(within(header).getByText('待付款')).toBeInTheDocument();
    expect(within(header).getByText(/^剩余\d秒$/)).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    // The whole status line is compared, so nothing of the count-down may be left in it.
    expect(header.textContent).toBe('待付款');
    // Reaching zero does not load the order again.
    expect(asked).toHaveLength(1);
  });

  // The count-down needs both an unpaid order and a deadline still ahead; each row lacks one of
  // them. The table is built before the cases run, so the last deadline lies a full minute ahead
  // to be still in the future when its case comes.
  it.each([
    ['a deadline in the past', { order_status: 10, auto_order_cancel_time: 1_000 }],
    ['no deadline', { order_status: 10, auto_order_cancel_time: null }],
    ['a paid order with a deadline', { order_status: 29, auto_order_cancel_time: Date.now() + 60_000 }],
  ])('is not shown for %s', async (_, extra) => {
    await open(order(extra));
    expect(screen.queryByText(/^剩余/)).toBeNull();
  });
});
