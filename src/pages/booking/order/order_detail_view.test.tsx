/*
 * Renders the booking's order detail and the remote banquet's detail against a mocked server and
 * reads the result as a user would: rows, dish sheet, sub-order link and load states. `answer`
 * installs the reply for one page's endpoint, `open` renders that page with id 5 and waits for its
 * card, and `tap` clicks. `PAGES` gives component, endpoint and title by key, so one table of
 * cases can run against both pages. The sign-in comes before each test because the pages send the
 * user's token.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { textOf } from '../../shared_ordering/order_detail_view.ts';
import { BookingOrderDetail } from './detail.tsx';
import { RemoteBanquetDetail } from './remote_banquet_detail.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});

/**
 * `as const` keeps the endpoint names as literal types, which lets them index `apiPaths`.
 */
const PAGES = {
  booking: { Page: BookingOrderDetail, endpoint: 'getRestaurantOrderDetail', title: '详情' },
  banquet: { Page: RemoteBanquetDetail, endpoint: 'getRemoteBanquetOrderListDetails', title: '远程宴请详情' },
} as const;
type PageKey = keyof typeof PAGES;

/** The page's request answers each id's record from `records` (or `reply` for the whole answer). */
function answer(key: PageKey, records: Record<number, unknown>, asked: Record<string, string>[] = []) {
  // msw tries the handler added last first, so a later `server.use` for the same path overrides
  // this one. The leading `*` matches whatever origin the request goes to.
  server.use(
    http.get(`*${apiPaths[PAGES[key].endpoint]}`, ({ request }) => {
      const params = Object.fromEntries(new URL(request.url).searchParams);
      asked.push(params);
      // The id travels in the query as text, so "5" is turned back into the number 5 to find its
      // record. An id without a record gets a refusal; a record of null would still count as data.
      const data = records[Number(params.id)];
      return HttpResponse.json(data === undefined ? { flag: false, message: '订单不存在' } : { flag: true, data });
    }),
  );
  // The handler pushes into this same array, so it keeps filling after the return, and a test
  // reads it once the pages have loaded.
  return asked;
}

/**
 * Resolves with the card of rows only. The state, the dish link and the sub-order link are outside
 * that section and have to be looked up through `screen`.
 */
async function open(key: PageKey, data: unknown) {
  answer(key, { 5: data });
  const { Page } = PAGES[key];
  render(<NavigatorHost root={<Page id={5} />} />);
  return screen.findByRole('region', { name: '订单信息' });
}

/** The card's rows as "label value". */
const rows = (card: HTMLElement) =>
  [...card.children].map((row) => [...row.children].map((c) => c.textContent).join(' '));

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Months count from 0, so 11 is December. Both times are built from local parts and the pages
 * print local time, so the expected texts hold in any time zone.
 */
const at = new Date(2026, 11, 24, 18, 5, 9).getTime();
/**
 * The order time is in milliseconds on the 24th, the arrival time in seconds on the 25th. With
 * different days and units, a row shows at once which of the two keys it was read from.
 */
const full = {
  mealUser_status: '未到店',
  seatRoom_name: 'A04',
  order_id: 'YD202612240001',
  addTime: at,
  arrive_time: Math.floor(new Date(2026, 11, 25, 12, 30).getTime() / 1000),
  create_user_name: '王经理',
  total_price: 100,
  message_notes: '不吃香菜',
  offline_pay_remark: '现金收讫',
};

describe('the rows of the two details', () => {
  // Rows with an empty text are left out, but the amount row stays, because its text has at least
  // the "￥". A record without an amount and with `addTime` 0 therefore leaves just "￥0":
  // `millisText` returns an empty text for 0, and `formatMoney` gets '0' as its text for an empty
  // price.
  it.each<[string, PageKey, Record<string, unknown>, string[]]>([
    [
      'a full booking order, its time in milliseconds to the second',
      'booking',
      full,
      [
        '预订桌台 A04',
        '订单编号 YD202612240001',
        '下单时间 2026-12-24 18:05:09',
        '创建人 王经理',
        '订金金额 ￥100',
        '订单备注 不吃香菜',
        '订金备注 现金收讫',
      ],
    ],
    [
      'a full banquet: its arrival time (seconds) to the minute, its prepaid amount, no deposit note',
      'banquet',
      { ...full, total_price: 88.5 },
      [
        '预订桌台 A04',
        '订单编号 YD202612240001',
        '下单时间 2026-12-25 12:30',
        '创建人 王经理',
        '预存金额 ￥88.5',
        '订单备注 不吃香菜',
      ],
    ],
    [
      'an order with empty texts, no creator, no time and no amount',
      'booking',
      { seatRoom_name: '', order_id: null, message_notes: '', offline_pay_remark: '', addTime: 0 },
      ['订金金额 ￥0'],
    ],
    [
      'a banquet without its arrival time (its order time is not used)',
      'banquet',
      { ...full, arrive_time: undefined },
      ['预订桌台 A04', '订单编号 YD202612240001', '创建人 王经理', '订金金额 ￥100', '订单备注 不吃香菜'].map((r) =>
        r.replace('订金', '预存'),
      ),
    ],
    [
      'odd values: a record where a text should be, an order time that is no number',
      'booking',
      { seatRoom_name: { a: 1 }, addTime: 'soon', total_price: 'abc', create_user_name: 7 },
      ['创建人 7', '订金金额 ￥0'],
    ],
  ])('%s', async (_, key, data, expected) => {
    const card = await open(key, data);
    // Compares the whole list, so a surplus row or a changed order fails as much as a missing one.
    expect(rows(card)).toEqual(expected);
    // The state stands above the card as the server wrote it.
    expect(card.previousElementSibling?.textContent).toBe(textOf(data.mealUser_status));
  });
});

describe('the dish sheet', () => {
  // All three values end as an empty list, since `readOrderDetail` takes `goods_cart_list` only
  // when it is an array. The link still opens the sheet then.
  it.each<[PageKey, unknown]>([
    ['booking', undefined],
    ['banquet', []],
    ['booking', 'none'],
  ])('%s without lines (%j): "未点菜", a sheet counting 0 with "未点菜品"', async (key, list) => {
    await open(key, { goods_cart_list: list });
    const link = screen.getByRole('button', { name: '已点菜品' });
    expect(link).toHaveTextContent('未点菜');
    await tap(link);
    const sheet = await screen.findByRole('dialog', { name: '已点菜品（0件）' });
    expect(within(sheet).getByText('未点菜品')).toBeInTheDocument();
  });

  // Three lines whose counts add up to 5, so a title of 3 proves that lines are counted. The
  // "dish_type" is 1, 0 and absent in turn, to cover a weighed line and both ways of not being
  // one.
  const lines = [
    { dish_name: '鲈鱼', dish_type: 1, dish_weight: 1.5, weight_unit: '斤', count: '', dish_price: 78, photo: '' },
    { dish_name: '东坡肉', dish_type: 0, count: 3, dish_price: 58, skus_info: '微辣' },
    { dish_name: '米饭', dish_weight: 2, weight_unit: '碗', count: 2, dish_price: 2, skus_info: '' },
  ];
  // The row's div has no role of its own and counts as "generic"; the data attribute then picks
  // the dish lines out of all the other plain elements, in document order.
  const sheetLines = () => screen.getAllByRole('generic').filter((el) => el.hasAttribute('data-sheet-row'));

  // The text runs together without separators. For the booking the empty count of 鲈鱼 gives "x "
  // and nothing after it; for the banquet its weight gives "1.5斤" alone. 米饭 has a weight of 2碗,
  // but without a "dish_type" `Number(undefined)` is NaN, so only "x 2" shows.
  it.each<[PageKey, string[]]>([
    // The booking order shows every line by its count, never a weight.
    ['booking', ['鲈鱼x ￥78', '东坡肉做法：微辣x 3￥58', '米饭x 2￥2']],
    // The banquet weighs "dish_type" 1 only and leaves an empty count out.
    ['banquet', ['鲈鱼1.5斤￥78', '东坡肉做法：微辣x 3￥58', '米饭x 2￥2']],
  ])('%s: the header counts the lines, not their portions; each line as %j', async (key, expected) => {
    await open(key, { goods_cart_list: lines });
    const link = screen.getByRole('button', { name: '已点菜品' });
    expect(link).toHaveTextContent('查看');
    await tap(link);
    const sheet = await screen.findByRole('dialog', { name: '已点菜品（3件）' });
    expect(sheetLines().map((line) => line.textContent)).toEqual(expected);
    await tap(within(sheet).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '已点菜品（3件）' })).not.toBeInTheDocument();
  });
});

describe('the sub-order link', () => {
  // `Number([7])` would be 7, but `idOf` accepts only a number or a text of digits, so the list
  // gives no link.
  it.each<[PageKey, unknown]>([
    ['booking', undefined],
    ['booking', null],
    ['banquet', null],
    ['banquet', [7]],
  ])('%s with "child_list" %j has no "称重菜品详情"', async (key, child) => {
    await open(key, { child_list: child });
    expect(screen.queryByRole('button', { name: '称重菜品详情' })).not.toBeInTheDocument();
  });

  it.each<PageKey>(['booking', 'banquet'])(
    '%s: opens the same page for the sub-order, whose own link opens a further one',
    async (key) => {
      // The chain runs 5, 6, 7, with one link sent as a number and one as text; null ends it.
      const asked = answer(key, {
        5: { order_id: 'A-5', child_list: 6 },
        6: { order_id: 'A-6', child_list: '7' },
        7: { order_id: 'A-7', child_list: null },
      });
      const { Page, title } = PAGES[key];
      render(<NavigatorHost root={<Page id={5} />} />);
      await tap(await screen.findByRole('button', { name: '称重菜品详情' }));
      expect(await screen.findByText('A-6')).toBeInTheDocument();
      const links = await screen.findAllByRole('button', { name: '称重菜品详情' });
      // Earlier pages stay mounted below the new one, so the last link is the one of sub-order 6.
      // Tapping the first would open 6 again and A-7 would not appear.
      await tap(links.at(-1)!);
      expect(await screen.findByText('A-7')).toBeInTheDocument();
      // One request per page, in the order opened: returning to none of them means no id appears
      // twice.
      expect(asked.map((p) => p.id)).toEqual(['5', '6', '7']);
      expect(asked.every((p) => p.token === TOKEN)).toBe(true);
      expect(screen.getAllByText(title)).toHaveLength(3);
    },
  );
});

describe('loading', () => {
  it.each<[string, PageKey, () => Response]>([
    ['a refusal', 'booking', () => HttpResponse.json({ flag: false, message: '服务器说不行' })],
    ['a lost connection', 'banquet', () => HttpResponse.error()],
    ['an answer that is no JSON', 'booking', () => new HttpResponse('<html>', { status: 500 })],
  ])('%s shows "加载失败" and one toast; "重新加载" then shows the record', async (_, key, failure) => {
    answer(key, { 5: { order_id: 'YD-OK' } });
    // Has to come after `answer` to be tried first. `once` uses it up on the first request, so the
    // reload falls through to the record.
    server.use(http.get(`*${apiPaths[PAGES[key].endpoint]}`, failure, { once: true }));
    const { Page } = PAGES[key];
    render(<NavigatorHost root={<Page id={5} />} />);
    const retry = await findButton('重新加载');
    // A text query matches the full string, so the longer toast text does not count here.
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(await screen.findAllByText('加载失败，请稍后重试')).toHaveLength(1);
    expect(screen.queryByText('服务器说不行')).not.toBeInTheDocument();
    await tap(retry);
    expect(await screen.findByText('YD-OK')).toBeInTheDocument();
  });

  it.each<PageKey>(['booking', 'banquet'])(
    '%s: an answer that comes after the page closed changes nothing',
    async (key) => {
      const held = gate();
      const watch = watchRequests();
      const toast = vi.spyOn(ToastUtil, 'showToast');
      server.use(
        http.get(`*${apiPaths[PAGES[key].endpoint]}`, async () => {
          await held.promise;
          return HttpResponse.json({ flag: false });
        }),
      );
      const { Page } = PAGES[key];
      render(<NavigatorHost root={<div>首页</div>} />);
      // `void` makes the callback return nothing, so `act` runs synchronously.
      act(() => void Navigator.push((<Page id={5} />) as ReactElement));
      expect(await screen.findByText('努力加载中')).toBeInTheDocument();
      act(() => void Navigator.pop());
      expect(await screen.findByText('首页')).toBeInTheDocument();
      // The answer is let go only after the page was popped; opened earlier, the test would merely
      // see an ordinary failed load.
      held.open();
      await watch.settled();
      // Proves that the request was really sent; otherwise the two absence checks below would pass
      // without testing a late answer.
      expect(watch.count(PAGES[key].endpoint)).toBe(1);
      expect(toast).not.toHaveBeenCalled();
      expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
    },
  );
});
