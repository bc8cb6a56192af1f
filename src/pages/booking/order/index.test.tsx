/*
 * Drives the booking order list against a mock server and checks its paging, filter, search and
 * pull. Each test installs a handler that records the queries in `asked`, renders the list, and
 * then compares both the requests and the ids of the cards on screen. Answers depend on the order
 * in which requests arrive, and some are held by a gate so that loading or overtaken answers can
 * be observed. The conversion of the filter's choice into request parameters is also tested by
 * itself.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { confirmDateWheel } from '../../../test/date_wheel.ts';
import { gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../../test/pull_down.ts';
import { watchRequests } from '../../../test/requests.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { titleTabsLook } from '../../../test/title_tabs_look.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { bookingTimeText } from '../../shared_ordering/order_list_kit.tsx';
import { BookingOrderList, filterParameters } from './index.tsx';

const server = setupMswServer();

/**
 * The id and the customer name follow the number; everything else is the same on each card.
 */
const row = (id: number) => ({
  id,
  mealUser_status: '未到店',
  arrive_time: '2026-03-05 19:00',
  order_meal_user_name: `客人${id}`,
  telephone: '13500000000',
  type: 'merchant',
  orderMeal_type: '订座',
  pay_status: '未支付',
});

/**
 * Shared by the tests and replaced with a fresh array by each of them, so the handler must be set
 * up before the list is rendered.
 */
let asked: Record<string, string>[];

/** Answers each request with `rows(index)`; an answer waits for its gate in `hold` when there is one. */
function answerList(rows: (index: number) => unknown[], hold = new Map<number, Promise<void>>()) {
  asked = [];
  server.use(
    http.all(`*${apiPaths.getRestaurantOrderList}`, async ({ request }) => {
      // `push` returns the new length, so the first request gets index 0. The index is taken
      // before the wait, so a held request keeps its place when later ones overtake it.
      const index = asked.push(Object.fromEntries(new URL(request.url).searchParams)) - 1;
      // Without a gate for this index the lookup gives undefined, and awaiting that lets the
      // answer go out straight away.
      await hold.get(index);
      return HttpResponse.json({ flag: true, code: 20000, data: { orderMealUsers: rows(index) } });
    }),
  );
}

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Ids in the order the cards stand on the page, as numbers, so a comparison checks the order as
 * well as the content.
 */
const cardIds = () =>
  [...document.querySelectorAll('[data-order-id]')].map((c) => Number(c.getAttribute('data-order-id')));

beforeEach(async () => {
  await signIn('catering');
});

describe('BookingOrderList', () => {
  allowPulls();

  it('a pull empties the list and shows the loading view until page 1 answers', async () => {
    answerList(() => [row(1), row(2)]);
    render(<NavigatorHost root={<BookingOrderList />} />);
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    // The cards are passed as a function so they can be looked up afresh at each check.
    await expectPullEmpties('getRestaurantOrderList', () => [...document.querySelectorAll('[data-order-id]')]);
    // Index 0 was the first load, so index 1 is the request made by the pull.
    expect(asked[1]).toMatchObject({ pageNum: '1' });
    expect(cardIds()).toEqual([1, 2]);
  });

  // The kind is sent one lower than it is chosen: 1 goes out as '0' and 2 as '1', while 0, both
  // kinds, goes out empty. JavaScript months count from 0, so month 2 is March, written 03.
  it.each([
    [0, null, { orderMeal_type: '', arrive_time: '' }],
    [1, new Date(2024, 2, 5), { orderMeal_type: '0', arrive_time: '2024-03-05' }],
    [2, new Date(2026, 11, 26), { orderMeal_type: '1', arrive_time: '2026-12-26' }],
  ])('type %i and date %s are sent as %o', (type, date, sent) => {
    expect(filterParameters({ type, date })).toEqual(sent);
  });

  it('asks for page 1 of both kinds, then with the chosen type and day from page 1 again', async () => {
    // The second answer holds a different row, so seeing card 3 alone proves the filtered rows
    // replaced the old ones.
    answerList((index) => (index === 0 ? [row(1), row(2)] : [row(3)]));
    render(<NavigatorHost root={<BookingOrderList />} />);
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    expect(titleTabsLook('订单种类')).toBe('segments in one outline');
    // `toEqual` pins the whole query, so an extra or missing parameter fails here; the later
    // checks compare only the parameters they name.
    expect(asked[0]).toEqual({
      token: TOKEN,
      condition: '',
      orderMeal_type: '',
      arrive_time: '',
      pageNum: '1',
      pageSize: '20',
    });

    await tap(screen.getByRole('button', { name: '筛选' }));
    const sheet = await screen.findByRole('dialog', { name: '筛选' });
    await tap(within(sheet).getByRole('button', { name: '订餐' }));
    await tap(within(sheet).getByRole('button', { name: '到店时间' }));
    await confirmDateWheel();
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(cardIds()).toEqual([3]));
    // Both choices are in the second request, so neither the kind nor the day sent a request of
    // its own before "确定". The expected day is today's.
    expect(asked[1]).toMatchObject({ orderMeal_type: '1', arrive_time: bookingTimeText(new Date()), pageNum: '1' });
  });

  it('a text typed without the search key asks nothing; the filter\'s "确定" then sends it', async () => {
    answerList(() => [row(1)]);
    render(<NavigatorHost root={<BookingOrderList />} />);
    await waitFor(() => expect(cardIds()).toEqual([1]));
    await userEvent.type(screen.getByPlaceholderText('请输入客户名称或者手机号'), '客人');
    // The typed text has not been sent yet; only the first load has gone out.
    expect(asked).toHaveLength(1);
    await tap(screen.getByRole('button', { name: '筛选' }));
    const sheet = await screen.findByRole('dialog', { name: '筛选' });
    await tap(within(sheet).getByRole('button', { name: '订座' }));
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    // The filter's request picks up the text typed before the sheet was opened.
    expect(asked[1]).toMatchObject({ condition: '客人', orderMeal_type: '0', pageNum: '1' });
  });

  it('asks each page behind "加载中"; a refused page 2 puts "加载失败" in the cards’ place, and "重新加载" appends it', async () => {
    const page1 = gate();
    let refused = false;
    asked = [];
    server.use(
      http.all(`*${apiPaths.getRestaurantOrderList}`, async ({ request }) => {
        // This is the running count of requests, not the page asked for: the third request asks
        // for page 2 again.
        const pageNum = asked.push(Object.fromEntries(new URL(request.url).searchParams));
        if (pageNum === 1) {
          await page1.promise;
          return HttpResponse.json({
            flag: true,
            data: { orderMealUsers: Array.from({ length: 20 }, (_, i) => row(i + 1)) },
          });
        }
        // Only the first request for page 2 is refused; the flag is set before answering, so the
        // retry gets row 21.
        if (!refused) {
          refused = true;
          return HttpResponse.json({ flag: false, message: '系统繁忙' });
        }
        return HttpResponse.json({ flag: true, data: { orderMealUsers: [row(21)] } });
      }),
    );
    render(<NavigatorHost root={<BookingOrderList />} />);
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    page1.open();
    const retry = await screen.findByRole('button', { name: '重新加载' }, { timeout: 5000 });
    expect(cardIds()).toEqual([]);
    expect(await screen.findAllByText('加载失败，请稍后重试')).toHaveLength(1);
    // The server's own message stays hidden; the list shows its general failure text instead.
    expect(screen.queryByText('系统繁忙')).toBeNull();
    await tap(retry);
    await screen.findByText('这是我的底线');
    // The retry repeats page 2 and leaves page 1 alone, so the 21 ids checked next are the 20 kept
    // rows plus the new one.
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '2']);
    expect(cardIds()).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
  });

  it('shows only the newest search when an older answer comes last', async () => {
    const first = gate();
    // The first request is held and the second answered at once, so the answers come back in
    // reverse order.
    answerList((index) => (index === 0 ? [row(1)] : [row(2)]), new Map([[0, first.promise]]));
    const watch = watchRequests();
    render(<NavigatorHost root={<BookingOrderList />} />);
    await waitFor(() => expect(asked).toHaveLength(1));

    // Enter acts as the search key and starts the list over while the first load is still waiting.
    await userEvent.type(screen.getByPlaceholderText('请输入客户名称或者手机号'), '客人2{Enter}');
    await waitFor(() => expect(cardIds()).toEqual([2]));
    expect(asked[1]).toMatchObject({ condition: '客人2', pageNum: '1' });

    first.open();
    // The overtaken answer is dropped: once it has been answered, the cards are still the search's.
    await watch.settled('getRestaurantOrderList');
    // Checked only after the late answer has settled; any earlier, card 2 would be there whether
    // or not that answer is dropped.
    expect(cardIds()).toEqual([2]);
  });
});
