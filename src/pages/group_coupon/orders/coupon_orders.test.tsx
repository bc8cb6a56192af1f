/*
 * Drives the coupon order list, the code page of an order and the after-sales pages with
 * testing-library and msw, and checks their day helpers and card lines as plain functions. The
 * pages run inside a navigator host, so taps, back presses and pushed pages take their real path,
 * while handlers put on one shared server stand in for the backend. In the list tests `asked`
 * keeps the query of every request, and the default handler names its row after the number of
 * requests so far. A card TG2 on screen therefore shows that the second load was answered and
 * drawn. Where the order of answers matters, a gate holds one back until the test opens it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { DEMO_ORDER_ID } from '../../../../sandbox/seed/own_coupons.ts';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { browserBack } from '../../../test/browser_back.ts';
import { confirmDateWheel } from '../../../test/date_wheel.ts';
import { gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../../test/pull_down.ts';
import { watchRequests } from '../../../test/requests.ts';
import { expectRetryKeepsFailure } from '../../../test/retry_keeps_failure.ts';
import { sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import {
  type CouponListFilter,
  dayWheel,
  endDayText,
  NO_FILTER,
  rangeRefusal,
  shownDay,
  startDayText,
} from './coupon_order_list_body.tsx';
import { GroupCouponOrderDetail } from './group_coupon_order_detail.tsx';
import { GroupCouponOrderList } from './group_coupon_order_list.tsx';
import { afterSaleCards, OrderAfterSalesDetail } from './order_after_sales_detail.tsx';
import { OrderAfterSalesList } from './order_after_sales_list.tsx';

/**
 * Shared by every test here. msw asks the handler added last first, so a test's own `server.use`
 * wins over the one its describe block put there.
 */
const server = setupMswServer();

// The pages read the token from the user model and send it along, and the request checks below
// compare it with TOKEN, so the sign-in has to be finished before a page is rendered.
beforeEach(async () => {
  await signIn('catering');
});

/**
 * Waits before clicking, because a button can already be in the document while its sheet or wheel
 * is still sliding in.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Takes the month as people count it: day(2024, 3, 5) becomes new Date(2024, 2, 5), local midnight
 * on 5 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The kind stays 0 because neither `dayWheel` nor `rangeRefusal` reads it.
 */
const range = (start: Date | null, end: Date | null): CouponListFilter => ({ kind: 0, start, end });

describe('the day range', () => {
  // 27 December 2026 (month 11 counts from 0) at 15:30. The time of day matters: the expected
  // limits are midnights, so a wheel that kept the 15:30 would fail.
  const today = new Date(2026, 11, 27, 15, 30);

  // A row holds its name, the box, the sheet's choice and the expected [min, max, initial]. In the
  // last one the end day of 9 March 2024 plays no part: without a start day the lower limit falls
  // back to 1 January 2019 and the wheel opens on today.
  it.each([
    ['start, nothing chosen', 'start', range(null, null), [day(2019, 1, 1), day(2026, 12, 27), day(2026, 12, 27)]],
    [
      'start, up to the end day',
      'start',
      range(day(2024, 3, 5), day(2024, 3, 9)),
      [day(2019, 1, 1), day(2024, 3, 9), day(2024, 3, 5)],
    ],
    ['end, nothing chosen', 'end', range(null, null), [day(2019, 1, 1), day(2026, 12, 27), day(2026, 12, 27)]],
    // The end day's wheel opens on the start day, not on the end day already chosen.
    [
      'end, on the start day',
      'end',
      range(day(2024, 3, 5), day(2024, 3, 9)),
      [day(2024, 3, 5), day(2026, 12, 27), day(2024, 3, 5)],
    ],
    [
      'end, no end yet: the start day',
      'end',
      range(day(2024, 3, 5), null),
      [day(2024, 3, 5), day(2026, 12, 27), day(2024, 3, 5)],
    ],
    [
      'end, no start: today',
      'end',
      range(null, day(2024, 3, 9)),
      [day(2019, 1, 1), day(2026, 12, 27), day(2026, 12, 27)],
    ],
  ] as const)('%s', (_, box, sheet, [min, max, initial]) => {
    expect(dayWheel(box, sheet, today)).toEqual({ min, max, initial });
  });

  it('writes the days as sent and as shown', () => {
    expect(startDayText(day(2019, 3, 5))).toBe('2019-03-05 00:00:00');
    expect(endDayText(day(2019, 3, 9))).toBe('2019-03-09 23:59:59');
    // A missing day becomes an empty string and not an absent value, which is why the first list
    // request below carries begin_time and end_time as ''.
    expect([startDayText(null), endDayText(null), shownDay(null)]).toEqual(['', '', '']);
    expect(shownDay(day(2019, 3, 5))).toBe('2019-3-5');
  });

  // Half a range is refused with the name of the missing half. Both days or neither pass, so a
  // sheet with just a kind chosen can be confirmed.
  it.each([
    [range(day(2019, 3, 5), null), '请选择结束时间'],
    [range(null, day(2019, 3, 9)), '请选择开始时间'],
    [range(day(2019, 3, 5), day(2019, 3, 9)), undefined],
    [NO_FILTER, undefined],
  ])('a range %o is refused with %s', (filter, refusal) => {
    expect(rangeRefusal(filter)).toBe(refusal);
  });
});

/**
 * One row as the list endpoint sends it. `extra` is spread last and so replaces a default:
 * orderRow(2, { order_id: 'TG77' }) has the id TG77, not TG2.
 */
const orderRow = (n: number, extra: Record<string, unknown> = {}) => ({
  order_id: `TG${n}`,
  order_status: '已付款',
  group_coupon_type: '产品券',
  addTime: new Date(2024, 2, 5, 9, 5).getTime(),
  telephone: '13800000000',
  group_count: 2,
  finalTltalPrice: 336,
  poster_group_coupon_list: [],
  ...extra,
});

/**
 * The order ids on screen from top to bottom, read from the attribute `OrderCard` sets. It gives
 * [] while no card is drawn, so a `waitFor` around it keeps trying.
 */
const orderCards = () =>
  [...document.querySelectorAll('[data-coupon-order]')].map((c) => c.getAttribute('data-coupon-order'));

describe('the coupon order list', () => {
  // The date wheels slide in and out.
  const SLOW = 15_000;
  // The query of every request in order of arrival. Values come from the URL, so numbers are
  // strings here: page 1 is '1'.
  let asked: Record<string, string>[];

  beforeEach(() => {
    // Emptied before each test, since both the index into `asked` and the TG number of the rows
    // count from the first request of the test.
    asked = [];
    server.use(
      http.all(`*${apiPaths.getGroupCouponOrderList}`, ({ request }) => {
        // Recorded before the row is built, so the first answer carries TG1 and not TG0. A single
        // row is fewer than the twenty asked for, and the tests that count requests rely on no
        // second page being loaded after it.
        asked.push(Object.fromEntries(new URL(request.url).searchParams));
        return HttpResponse.json({ flag: true, code: 20000, data: [orderRow(asked.length)] });
      }),
    );
  });

  // The dialog is found by its title, the same text `showFilter` hands to the sheet.
  const openSheet = async () => {
    await tap(screen.getByRole('button', { name: '筛选' }));
    return screen.findByRole('dialog', { name: '集展特卖类型' });
  };

  it(
    'filters by kind and day range; a range without its end day keeps the sheet open and sends nothing',
    async () => {
      render(<NavigatorHost root={<GroupCouponOrderList />} />);
      await waitFor(() => expect(orderCards()).toEqual(['TG1']));
      // `toEqual` compares the whole query: an unset filter must be sent as an empty string, and a
      // further parameter would fail the test.
      expect(asked[0]).toEqual({
        token: TOKEN,
        pageNum: '1',
        pageSize: '20',
        group_coupon_type: '',
        order_id: '',
        begin_time: '',
        end_time: '',
      });

      const sheet = await openSheet();
      await tap(within(sheet).getByRole('button', { name: '产品劵' }));
      await tap(within(sheet).getByRole('button', { name: '开始日期' }));
      await confirmDateWheel();
      await tap(within(sheet).getByRole('button', { name: '确定' }));
      expect(await screen.findByText('请选择结束时间')).toBeTruthy();
      // The refusal makes `confirm` return false, so the sheet stays open and `showFilter` never
      // gets to the new search; the count is still that of the first load.
      expect(asked).toHaveLength(1);
      await tap(within(sheet).getByRole('button', { name: '结束日期' }));
      await confirmDateWheel();
      await tap(within(sheet).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(orderCards()).toEqual(['TG2']));
      // Neither wheel was turned. The start wheel opens on today when nothing is chosen and the
      // end wheel on the start day, so both ends of the range are today.
      const today = new Date();
      expect(asked[1]).toMatchObject({
        group_coupon_type: '0',
        begin_time: startDayText(today),
        end_time: endDayText(today),
        pageNum: '1',
      });
    },
    SLOW,
  );

  it('the back key over a day wheel closes the wheel; the filter sheet and its list stay', async () => {
    render(<NavigatorHost root={<p>work bench</p>} />);
    // Pushed over a root page, so the depth is 1 and a back press that closed the list would show
    // as a depth of 0. `act` is needed because the push changes React state from outside a user
    // event.
    act(() => {
      void Navigator.push(<GroupCouponOrderList />);
    });
    await waitFor(() => expect(orderCards()).toEqual(['TG1']));
    const sheet = await openSheet();
    await tap(within(sheet).getByRole('button', { name: '开始日期' }));
    const wheel = await waitFor(() => document.querySelector<HTMLElement>('.adm-picker')!);
    await browserBack();
    await waitFor(() => expect(wheel.isConnected).toBe(false));
    // The wheel was opened last and so closes first. The sheet beneath it takes the second back
    // press, and the depth of 1 after both shows that the list page was not popped.
    expect(screen.getByRole('dialog', { name: '集展特卖类型' })).toBeInTheDocument();
    expect(Navigator.depth).toBe(1);
    await browserBack();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '集展特卖类型' })).toBeNull());
    expect(Navigator.depth).toBe(1);
    expect(document.querySelector('.adm-picker')).toBeNull();
  });

  it('reopens on the filter applied; "重置" then "确定" clears it', async () => {
    render(<NavigatorHost root={<GroupCouponOrderList />} />);
    await waitFor(() => expect(orderCards()).toEqual(['TG1']));
    let sheet = await openSheet();
    await tap(within(sheet).getByRole('button', { name: '代金券' }));
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(orderCards()).toEqual(['TG2']));
    // "代金券" is kind 2, which is sent as '1'; the days stay empty because the range was left alone.
    expect(asked[1]).toMatchObject({ group_coupon_type: '1', begin_time: '', end_time: '' });

    sheet = await openSheet();
    // The sheet starts from the filter the page holds, not from the empty one, so the applied kind
    // is still pressed.
    expect(within(sheet).getByRole('button', { name: '代金券' }).getAttribute('aria-pressed')).toBe('true');
    // Resetting changes the choice inside the sheet. The page takes it over, and loads again, once
    // "确定" hands it back.
    await tap(within(sheet).getByRole('button', { name: '重置' }));
    expect(within(sheet).getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(orderCards()).toEqual(['TG3']));
    expect(asked[2]).toMatchObject({ group_coupon_type: '', begin_time: '', end_time: '' });
  });

  it('a load goes under the "加载中" overlay; text typed but not searched goes with the next page, and sends nothing by itself', async () => {
    // Holds the answer to page 1, which keeps the overlay up and leaves time to type before page 2
    // is asked for.
    const first = gate();
    server.use(
      http.all(`*${apiPaths.getGroupCouponOrderList}`, async ({ request }) => {
        const params = Object.fromEntries(new URL(request.url).searchParams);
        asked.push(params);
        // The query is recorded before this wait, so the entry for page 1 shows the search field
        // as it was when the request left: empty.
        if (params.pageNum === '1') await first.promise;
        // Twenty rows fill page 1, which makes the list go on to page 2 without a scroll; the
        // single row of page 2 ends it.
        const rows = Array.from({ length: params.pageNum === '1' ? 20 : 1 }, (_, i) => orderRow(i + 1));
        return HttpResponse.json({ flag: true, code: 20000, data: rows });
      }),
    );
    render(<NavigatorHost root={<GroupCouponOrderList />} />);
    expect(await screen.findByText('加载中')).toBeTruthy();
    await userEvent.type(screen.getByPlaceholderText('请输入订单号'), 'TG9');
    first.open();
    await waitFor(() => expect(asked).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    // Exactly two requests: typing caused none of its own, and page 2 picked up TG9 although Enter
    // was never pressed.
    expect(asked.map((p) => [p.pageNum, p.order_id])).toEqual([
      ['1', ''],
      ['2', 'TG9'],
    ]);
  });

  it('shows only the newest answer when an older one comes last', async () => {
    const first = gate();
    let calls = 0;
    server.use(
      http.all(`*${apiPaths.getGroupCouponOrderList}`, async ({ request }) => {
        // The number is taken on arrival, before the wait. The first request thus keeps 0 and its
        // TG1 row even though it is answered after the second.
        const mine = calls++;
        if (mine === 0) await first.promise;
        const orderId = new URL(request.url).searchParams.get('order_id');
        return HttpResponse.json({
          flag: true,
          code: 20000,
          data: [orderRow(mine === 0 ? 1 : 2, { order_id: orderId || 'TG1' })],
        });
      }),
    );
    // Starts watching before the render so that the first request is counted too.
    const watch = watchRequests();
    render(<NavigatorHost root={<GroupCouponOrderList />} />);
    // The first request must have arrived before the search is typed, or the search could become
    // call 0 and be the one held back.
    await waitFor(() => expect(calls).toBe(1));
    await userEvent.type(screen.getByPlaceholderText('请输入订单号'), 'TG77{Enter}');
    await waitFor(() => expect(orderCards()).toEqual(['TG77']));
    first.open();
    // Without this wait the last check could run before the late answer arrives and would pass
    // whatever the list does with it.
    await watch.settled('getGroupCouponOrderList');
    expect(orderCards()).toEqual(['TG77']);
  });

  it('opens an order with its codes from the sandbox', async () => {
    const box = sandboxServer(['getGroupCouponOrderList']);
    server.use(...box.handlers);
    render(<NavigatorHost root={<GroupCouponOrderList />} />);
    // The `expect` throws while the card is missing, which makes `waitFor` try again instead of
    // returning null.
    const card = await waitFor(() => {
      const found = document.querySelector<HTMLElement>(`[data-coupon-order="${DEMO_ORDER_ID}"]`);
      expect(found).not.toBeNull();
      return found!;
    });
    expect(within(card).getByText('￥984')).toBeTruthy();
    await tap(within(card).getByRole('button', { name: `查看订单${DEMO_ORDER_ID}` }));
    expect(await screen.findByText(`订单号:${DEMO_ORDER_ID}`)).toBeTruthy();
    // The demo order holds three codes, drawn as three cards with the same coupon name and state.
    expect(screen.getAllByText('未使用')).toHaveLength(3);
    expect(screen.getAllByText('四人欢聚套餐')).toHaveLength(3);
  });
});

describe('the coupon order detail', () => {
  it('an unpaid order has no codes: "订单未付款" and "返回"', async () => {
    // The plain root gives "返回" a page to come back to; its text shows that the detail was closed.
    render(<NavigatorHost root={<p>list</p>} />);
    act(() => {
      void Navigator.push(<GroupCouponOrderDetail codeList={[]} orderId="TG9" />);
    });
    const empty = (await screen.findByText('订单未付款')).parentElement!;
    await tap(within(empty).getByRole('button', { name: '返回' }));
    await screen.findByText('list');
  });

  // The entry has no group_coupon_name, so the `??` in the page falls through to counponType.
  it('names a code without a coupon name by its kind', async () => {
    render(
      <NavigatorHost
        root={
          <GroupCouponOrderDetail
            codeList={[{ counponType: '代金券', group_coupon_code: '8001', status: '已使用' }]}
            orderId="TG9"
          />
        }
      />,
    );
    expect(await screen.findByText('代金券')).toBeTruthy();
    expect(screen.getByText('已使用')).toBeTruthy();
  });
});

describe('the after-sales', () => {
  // Has seconds but no milliseconds, so dividing by 1000 loses nothing and both lengths of time
  // below must give the same text.
  const at = new Date(2024, 2, 5, 9, 5, 7).getTime();
  // Searches the lines of all three cards and returns the value of the first with this label, or
  // undefined if there is none.
  const lineOf = (cards: ReturnType<typeof afterSaleCards>, label: string) =>
    cards.flatMap((c) => c.lines).find(([name]) => name === label)?.[1];

  it.each([
    ['a 13-digit time', at, '2024-03-05 09:05:07'],
    ['a 10-digit time', Math.floor(at / 1000), '2024-03-05 09:05:07'],
  ])('reads %s', (_, addTime, shown) => {
    expect(lineOf(afterSaleCards({ refund: {}, order: { addTime }, coupon: {} }), '下单时间')).toBe(shown);
  });

  it('writes numbers as received and lists the refunded codes', () => {
    const cards = afterSaleCards({
      refund: {
        tuikuan_price: 12.5,
        poster_group_dedit: 30,
        list: [{ group_coupon_code: '801' }, { group_coupon_code: '802' }],
      },
      order: {},
      coupon: {},
    });
    expect(cards.map((c) => c.title)).toEqual(['集展特卖信息', '订单信息', '售后信息']);
    // 12.5 and 30 come out without padding or a sign, and the absent pay_str becomes an empty
    // text.
    expect([lineOf(cards, '退款金额'), lineOf(cards, '违约金'), lineOf(cards, '支付方式')]).toEqual(['12.5', '30', '']);
    expect(lineOf(cards, '券码')).toEqual(['801', '802']);
    // Without a list the line still holds an array, so the page draws an empty column and not a
    // text.
    expect(lineOf(afterSaleCards({ refund: {}, order: {}, coupon: {} }), '券码')).toEqual([]);
  });

  it('opens an after-sale from the list, with its refund state in the title', async () => {
    const box = sandboxServer(['getposterCouponAfterSaleList', 'getposterCouponAfterSaleDetails']);
    server.use(...box.handlers);
    render(<NavigatorHost root={<OrderAfterSalesList />} />);
    await waitFor(() => expect(document.querySelectorAll('[data-after-sale]').length).toBeGreaterThan(0));
    // Taken from the sandbox's own data: a sale with a refund time is one already paid back, which
    // the list and the detail title word differently.
    const sale = box.state.ownCoupons.afterSales.find((s) => s.refundTime !== undefined)!;
    const card = document.querySelector<HTMLElement>(`[data-after-sale="${sale.sale_bianhao}"]`)!;
    expect(within(card).getByText('退款成功')).toBeTruthy();
    await tap(within(card).getByRole('button', { name: `售后详情${sale.sale_bianhao}` }));
    expect(await screen.findByText('退款状态:已退款')).toBeTruthy();
    expect(within(screen.getByRole('region', { name: '售后信息' })).getByText(sale.reason)).toBeTruthy();
    // The whole record of requests is compared, so the detail must have been read exactly once,
    // with the numeric id as a string.
    expect(box.seen.getposterCouponAfterSaleDetails).toEqual([{ token: TOKEN, id: String(sale.id) }]);
  });

  it('offers "重新加载" after a failed load', async () => {
    // Read when a request arrives, so setting it to false lets the very next try succeed.
    let fail = true;
    server.use(
      http.all(`*${apiPaths.getposterCouponAfterSaleDetails}`, () =>
        fail
          ? HttpResponse.error()
          : HttpResponse.json({
              flag: true,
              code: 20000,
              data: { tuikuan: { status: '退款中' }, order: {}, group: {} },
            }),
      ),
    );
    render(<NavigatorHost root={<OrderAfterSalesDetail id={9101} />} />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    fail = false;
    await tap(await findButton('重新加载'));
    expect(await screen.findByText('退款状态:退款中')).toBeTruthy();
  });
});

it.each([
  { name: 'order list', endpoint: 'getGroupCouponOrderList', page: GroupCouponOrderList, rows: '[data-coupon-order]' },
  {
    name: 'after-sales',
    endpoint: 'getposterCouponAfterSaleList',
    page: OrderAfterSalesList,
    rows: '[data-after-sale]',
  },
] as const)(
  'a failed first page of $name keeps its failure view until "重新加载" is answered',
  async ({ endpoint, page: Page, rows }) => {
    const box = sandboxServer([endpoint]);
    server.use(...box.handlers);
    // Added last and so asked first, but used up after one request; the retry falls through to the
    // sandbox handler.
    server.use(http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.error(), { once: true }));
    render(<NavigatorHost root={<Page />} />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    // The callback tells when the retry has succeeded: rows of this page are on screen.
    await expectRetryKeepsFailure(endpoint, () =>
      waitFor(() => expect(document.querySelectorAll(rows).length).toBeGreaterThan(0)),
    );
  },
);

describe('a pull', () => {
  allowPulls();

  it('empties the list and shows the loading view until page 1 answers', async () => {
    const box = sandboxServer(['getGroupCouponOrderList']);
    server.use(...box.handlers);
    render(<NavigatorHost root={<GroupCouponOrderList />} />);
    // A function and not a fixed list, so that the helper sees the cards as they are each time it
    // looks.
    const orders = () => [...document.querySelectorAll('[data-coupon-order]')];
    // The pull has to start from a filled list, or finding it empty would prove nothing.
    await waitFor(() => expect(orders().length).toBeGreaterThan(0));
    await expectPullEmpties('getGroupCouponOrderList', orders);
  });
});
