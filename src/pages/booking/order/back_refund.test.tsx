/*
 * Runs the refund list and the refund detail against a mock server, and checks the requests they
 * send as well as what they show. The list handlers record each query in `asked`, so a test can
 * tell a search or a pull from mere typing, and a gate holds an answer back while the loading
 * state is looked at. The box builder is also called directly with plain records, without
 * rendering. Every test signs in first, because both pages take their token from the user model.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { allowPulls, pullDown } from '../../../test/pull_down.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { BookingBackRefundDetail, refundBoxes } from './back_refund_detail.tsx';
import { BookingBackRefundList } from './back_refund_list.tsx';

const server = setupMswServer();

// 2024-03-05 09:05 in the phone's zone.
const ASKED = new Date(2024, 2, 5, 9, 5).getTime();

/**
 * The order number follows the id, so `refund(7)` is YD7, and `addTime` is in milliseconds, which
 * the card writes as 2024-03-05 09:05.
 */
const refund = (id: number) => ({ id, order_id: `YD${id}`, price: 100, addTime: ASKED, status: '退款中' });

beforeEach(async () => {
  await signIn('catering');
});

describe('BookingBackRefundList', () => {
  allowPulls();

  it('an order number typed without the search key asks nothing; a pull empties the list and sends it from page 1', async () => {
    const asked: Record<string, string>[] = [];
    const pulled = gate();
    server.use(
      http.all(`*${apiPaths.getRestaurantBackRefundList}`, async ({ request }) => {
        asked.push(Object.fromEntries(new URL(request.url).searchParams));
        // Only the pull's request is held, so the emptied list can be seen before its rows come
        // back.
        if (asked.length === 2) await pulled.promise;
        return HttpResponse.json({ flag: true, code: 20000, data: [refund(1)] });
      }),
    );
    render(<NavigatorHost root={<BookingBackRefundList />} />);
    await waitFor(() => expect(document.querySelectorAll('[data-refund-id]')).toHaveLength(1));
    await userEvent.type(screen.getByPlaceholderText('请输入订单编号'), 'YD1');
    // Typing changes the kept order number but starts no load, so the count is still that of the
    // first page.
    expect(asked).toHaveLength(1);
    await pullDown(document.querySelector('[data-refund-id]')!);
    await waitFor(() => expect(asked).toHaveLength(2));
    // The pull carries the typed number although it was never searched for. Query values arrive as
    // text, hence '1' and '20'.
    expect(asked[1]).toEqual({ order_id: 'YD1', token: TOKEN, pageNum: '1', pageSize: '20' });
    // This and the loading text must be checked before the gate opens, since the answer puts the
    // row back.
    expect(document.querySelectorAll('[data-refund-id]')).toHaveLength(0);
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    pulled.open();
    await waitFor(() => expect(document.querySelectorAll('[data-refund-id]')).toHaveLength(1));
  });

  it('asks behind "加载中"; a failed next page puts the failure view in place of the rows, its retry asks that page again and appends', async () => {
    const asked: Record<string, string>[] = [];
    let failNext = true;
    const firstPage = gate();
    server.use(
      http.all(`*${apiPaths.getRestaurantBackRefundList}`, async ({ request }) => {
        const params = Object.fromEntries(new URL(request.url).searchParams);
        asked.push(params);
        if (asked.length === 1) await firstPage.promise;
        // The flag is cleared before the error is returned, so page 2 fails once and the retry of
        // the same page succeeds.
        if (params.pageNum === '2' && failNext) {
          failNext = false;
          return HttpResponse.error();
        }
        // Twenty rows fill page 1, so the list goes on to ask for page 2 without any scrolling
        // here; page 2 holds the single row 21.
        const ids = params.pageNum === '1' ? Array.from({ length: 20 }, (_, i) => i + 1) : [21];
        return HttpResponse.json({ flag: true, code: 20000, data: ids.map(refund) });
      }),
    );
    render(<NavigatorHost root={<BookingBackRefundList />} />);
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    firstPage.open();
    const retry = await findButton('重新加载');
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-refund-id]')).toHaveLength(0);
    expect(asked[0]).toEqual({ order_id: '', token: TOKEN, pageNum: '1', pageSize: '20' });
    await userEvent.click(retry);
    // 20 rows from page 1 plus 1 from page 2: the failure view hid the first rows but did not
    // discard them.
    await waitFor(() => expect(document.querySelectorAll('[data-refund-id]')).toHaveLength(21));
    expect(
      within(document.querySelector<HTMLElement>('[data-refund-id="1"]')!).getByText('2024-03-05 09:05'),
    ).toBeTruthy();
    // Page 1 appears once, so the retry resumed at the failed page instead of starting the list
    // over.
    expect(asked.map((p) => p.pageNum)).toEqual(['1', '2', '2']);
  });
});

describe('a refund card', () => {
  // The first target is the button, which stops its click from reaching the card; the second is
  // plain text, whose click bubbles up to the card's own handler.
  it.each([
    ['查看', (card: HTMLElement) => within(card).getByRole('button', { name: '退款YD7查看' })],
    ['the card', (card: HTMLElement) => within(card).getByText('退款中')],
  ])('shows the order number once, "查看" last, and opens the refund from %s', async (_, target) => {
    server.use(
      http.all(`*${apiPaths.getRestaurantBackRefundList}`, () =>
        HttpResponse.json({ flag: true, code: 20000, data: [refund(7)] }),
      ),
      http.all(`*${apiPaths.getRestaurantBackRefundDetail}`, () =>
        HttpResponse.json({ flag: true, code: 20000, data: { order_id: 'YD7', status: '退款中', price: 100 } }),
      ),
    );
    render(<NavigatorHost root={<BookingBackRefundList />} />);
    // `waitFor` runs this again until the expectation stops throwing, so the card returned is
    // never null.
    const card = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-refund-id="7"]');
      expect(found).not.toBeNull();
      return found!;
    });
    // Each child's text is a label and its value run together; the fifth child is the foot that
    // holds the button.
    expect([...card.children].map((child) => child.textContent)).toEqual([
      '订单编号：YD7',
      '退款金额：100',
      '申请时间：2024-03-05 09:05',
      '退款状态：退款中',
      '查看',
    ]);
    // The button's accessible name also contains YD7, but `textContent` leaves attributes out, so
    // one match means the number is visible once.
    expect(card.textContent?.match(/YD7/g)).toHaveLength(1);
    const opener = target(card);
    await untilClickable(opener);
    await userEvent.click(opener);
    // `findByRole` accepts exactly one match, so a click that left two such regions on screen
    // would fail here.
    expect(await screen.findByRole('region', { name: '退款详情' })).toBeTruthy();
  });
});

describe('refund detail boxes', () => {
  // The second record has an empty refund item and no `finish_date`, so those two rows go, while a
  // price of 0 must still show as ¥0.
  it.each([
    [
      'a finished refund',
      { order_id: 'YD1', status: '已退款', type: 'APP预订', return_type_msg: '订金', price: 200, finish_date: ASKED },
      [
        ['订单编号', '申请状态', '预订来源'],
        ['退款款项', '退款金额'],
        ['退款时间', '退款进度'],
      ],
    ],
    [
      'no refund item and no refund time',
      { order_id: 'YD2', status: '退款中', type: '商家代订', return_type_msg: '', price: 0 },
      [['订单编号', '申请状态', '预订来源'], ['退款金额'], ['退款进度']],
    ],
  ])('%s', (_, data, labels) => {
    const boxes = refundBoxes(data);
    expect(boxes.map((box) => box.title)).toEqual(['退款详情', '退款内容', '退款进度']);
    expect(boxes.map((box) => box.rows.map(([label]) => label))).toEqual(labels);
    // The amount is looked up by its label because its position shifts: second in the box for the
    // first record, first for the other.
    expect(boxes[1]!.rows.find(([label]) => label === '退款金额')?.[1]).toBe(`¥${data.price}`);
  });

  it('shows the record, and "重新加载" after a failed load', async () => {
    // The handler reads this at every request, so changing it alters the next answer without
    // installing another handler.
    let fail = true;
    server.use(
      http.all(`*${apiPaths.getRestaurantBackRefundDetail}`, () =>
        fail
          ? HttpResponse.json({ flag: false, code: 500, message: 'x' })
          : HttpResponse.json({
              flag: true,
              code: 20000,
              data: {
                order_id: 'YD9',
                status: '已退款',
                type: 'APP预订',
                return_type_msg: '订金',
                price: 50,
                finish_date: ASKED,
              },
            }),
      ),
    );
    render(<NavigatorHost root={<BookingBackRefundDetail id={8001} />} />);
    const reload = await findButton('重新加载');
    // This has to change before the click, or the reload would be refused as well.
    fail = false;
    await untilClickable(reload);
    await userEvent.click(reload);
    const progress = await screen.findByRole('region', { name: '退款进度' });
    // The search is limited to the progress box, the one that shows the refund time.
    expect(within(progress).getByText('2024-03-05 09:05')).toBeTruthy();
    expect(screen.getByText('¥50')).toBeTruthy();
  });
});
