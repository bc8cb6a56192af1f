/*
 * Exercises the write-off pages from code entry to records, through a real navigator and mocked
 * HTTP. Where the server's memory matters, a sandbox answers: `box.seen` holds the requests it
 * received and `box.state` the coupon codes it changed, so a test can compare the screen with
 * both. Where one particular answer matters, a handler is written by hand. `tap` and
 * `confirmWriteOff` carry the user's steps, and a write-off needs both, because the button on a
 * card only opens the confirmation.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { DEMO_CODES, DEMO_ORDER_ID } from '../../../../sandbox/seed/own_coupons.ts';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { holdToasts } from '../../../test/hold_toasts.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { loseNextAnswer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { CheckGroupCoupon, digitsOnly } from './check_group_coupon.tsx';
import { CheckGroupCouponRecord, writeOffStatus } from './check_group_coupon_record.tsx';
import { CheckGroupCouponResult, usableIds } from './check_group_coupon_result.tsx';

// The scanner closes with what the test's button says: a code, or nothing (the user went back).
vi.mock('../../order/barcode_scanner.tsx', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's imports, so the
  // outer `Navigator` may not be ready when this runs.
  const { Navigator } = await import('../../../router/navigator.tsx');
  return {
    FullScreenScannerPage: ({ title }: { title: string }) => (
      <div>
        <p>{title}</p>
        <button type="button" onClick={() => Navigator.pop('58001')}>
          读到订单码
        </button>
        <button type="button" onClick={() => Navigator.pop()}>
          返回不扫
        </button>
      </div>
    ),
  };
});

const server = setupMswServer();
// Two confirmations and two success pages slide in and out.
const SLOW = 15_000;

beforeEach(async () => {
  await signIn('catering');
});

/**
 * Presses the one visible button with this name. A string must equal the whole text or the
 * aria-label, so 全部核销 does not also match a card's own button; a pattern is tried on the text
 * alone. Inside this function the parameter `within` hides the imported helper of the same name.
 */
async function tap(name: string | RegExp, within: HTMLElement = document.body) {
  const button = await waitFor(() => {
    // Buttons under a `[hidden]` ancestor are skipped, so a page kept in the document but hidden
    // cannot supply a second match.
    const found = [...within.querySelectorAll('button')].filter(
      (b) =>
        !b.closest('[hidden]') &&
        (typeof name === 'string'
          ? b.textContent === name || b.getAttribute('aria-label') === name
          : name.test(b.textContent ?? '')),
    );
    // Zero or several matches make `waitFor` try again, and fail the test if that lasts. An
    // ambiguous name is therefore an error and not a press on the first match.
    expect(found).toHaveLength(1);
    return found[0]!;
  });
  await untilClickable(button);
  await userEvent.click(button);
}

/** The confirmation "确定核销？" answered with "确认". */
async function confirmWriteOff() {
  // Later taps are confined to this dialog, so a button of the same name on the page behind it is
  // not counted.
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('确定核销？')).toBeTruthy();
  await tap('确认', dialog);
}

/**
 * Builds one row of the query's answer. The id also makes the code: `row(1, true)` has id 1 and
 * code 801, which is why the tests open the page with 801. The month in `Date` counts from 0, so 2
 * is March, and the division turns milliseconds into the seconds the server sends. `extra` is
 * spread last and wins over the defaults.
 */
const row = (id: number, usable: boolean, extra: Record<string, unknown> = {}) => ({
  group_coupon_code: `80${id}`,
  group_coupon_code_id: id,
  group_coupon_name: '双人精选套餐',
  order_id: 'TG1',
  end_time: Math.floor(new Date(2024, 2, 5, 9, 5).getTime() / 1000),
  is_flag: usable,
  message: usable ? '' : '该券码已核销',
  ...extra,
});

/**
 * Gives the same rows to every query, so a reload after a write-off would not show a change. Tests
 * that need the change use the sandbox.
 */
const answerQuery = (rows: unknown[]) =>
  http.all(`*${apiPaths.queryGroupCouponCode}`, () => HttpResponse.json({ flag: true, code: 20000, data: rows }));

describe('the code page', () => {
  it.each([
    ['letters and signs', 'a1-2 b3', '123'],
    ['leading zeros', '007001', '007001'],
    ['a pasted code with spaces', ' 8026 1105 ', '80261105'],
  ])('keeps only the digits of %s', (_, typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('refuses an empty code, and sends a typed one as "code" with "type" 0', async () => {
    // The sandbox handles just the endpoints named here.
    const box = sandboxServer(['queryGroupCouponCode']);
    server.use(...box.handlers);
    render(<NavigatorHost root={<CheckGroupCoupon />} />);
    await tap('提交');
    expect(await screen.findByText('请输入或扫描核销码')).toBeTruthy();
    // Undefined, not an empty list: the sandbox has recorded no request under this name, so the
    // empty code was stopped on the page.
    expect(box.seen.queryGroupCouponCode).toBeUndefined();

    await userEvent.type(screen.getByLabelText('核销码'), 'x0802611050001');
    // The leading x is dropped and the leading zero kept. The code must stay a string, since a
    // number would lose that zero.
    expect(screen.getByLabelText<HTMLInputElement>('核销码').value).toBe('0802611050001');
    await tap('提交');
    await screen.findByText('核销码不存在');
    // Exactly one request after two presses of 提交. The values are strings because they are
    // compared as sent.
    expect(box.seen.queryGroupCouponCode).toEqual([{ token: TOKEN, type: '0', code: '0802611050001' }]);
  });

  it('sends a scanned text as "goods_cart_id" with "type" 1; leaving the scanner opens nothing', async () => {
    const box = sandboxServer(['queryGroupCouponCode']);
    server.use(...box.handlers);
    render(<NavigatorHost root={<CheckGroupCoupon />} />);
    await tap('扫码核销码');
    expect(await screen.findByText('扫码核销码', { selector: 'p' })).toBeTruthy();
    await tap('返回不扫');
    await screen.findByPlaceholderText('请输入核销码');
    // Leaving the scanner resolves its push with undefined, which is not a string, so no result
    // page opens and nothing is queried.
    expect(box.seen.queryGroupCouponCode).toBeUndefined();

    await tap('扫码核销码');
    await tap('读到订单码');
    // One order code finds all three codes of the order, whereas a typed write-off code names one
    // of them.
    await waitFor(() => expect(document.querySelectorAll('[data-coupon-code]')).toHaveLength(3));
    expect(box.seen.queryGroupCouponCode).toEqual([{ token: TOKEN, type: '1', goods_cart_id: '58001' }]);
  });
});

describe('the codes found', () => {
  it(
    'writes off one code, then all the rest; each time the codes are read again',
    async () => {
      // The records' name is listed although this test opens no records page, because the
      // write-offs are answered and recorded under it.
      const box = sandboxServer(['queryGroupCouponCode', 'getGroupCouponCodeHistory']);
      server.use(...box.handlers);
      // The result page is pushed over a root, as in real use, and not rendered as the root
      // itself.
      render(<NavigatorHost root={<p>code page</p>} />);
      act(() => {
        void Navigator.push(<CheckGroupCouponResult code={DEMO_CODES.usable[0]} kind="0" />);
      });
      // Looks the card up afresh on each call, since the list is read again after a write-off and
      // an element held from before could be stale. The `!` only quiets the type checker; a
      // missing card is still null.
      const card = (code: string) => document.querySelector<HTMLElement>(`[data-coupon-code="${code}"]`)!;
      // Waiting for the third code shows that the page lists the whole order and not just the code
      // it was opened with.
      await waitFor(() => expect(card(DEMO_CODES.usable[2])).not.toBeNull());
      expect(within(card(DEMO_CODES.usable[0])).getByText(DEMO_ORDER_ID)).toBeTruthy();
      expect(within(card(DEMO_CODES.usable[0])).getByText('13912345678')).toBeTruthy();

      await tap(`核销${DEMO_CODES.usable[0]}`);
      await confirmWriteOff();
      await screen.findByText('核销成功');
      await tap('返回');
      // Coming back from the success page must show the new state without any reload by the user.
      await waitFor(() => expect(within(card(DEMO_CODES.usable[0])).getByText('(该券码已核销)')).toBeTruthy());

      await tap('全部核销');
      await confirmWriteOff();
      await screen.findByText('核销成功');
      await tap('返回');
      await waitFor(() => expect(screen.getAllByText('(该券码已核销)')).toHaveLength(3));
      // Taken from the sandbox in its stored order, which is the order the joined ids are expected
      // in below.
      const ids = box.state.ownCoupons.codes.filter((c) => c.order_id === DEMO_ORDER_ID).map((c) => String(c.id));
      // The second request carries only the two codes still usable. Sending the first id again
      // would ask for a code already written off.
      expect(box.seen.getGroupCouponCodeHistory).toEqual([
        { token: TOKEN, group_coupon_code_id: ids[0] },
        { token: TOKEN, group_coupon_code_id: `${ids[1]},${ids[2]}` },
      ]);
      // One query on opening and one after each of the two write-offs.
      expect(box.seen.queryGroupCouponCode).toHaveLength(3);
    },
    SLOW,
  );

  it('takes the usable ids in list order', () => {
    // Row 2 is not usable and is left out, so the ids join to 1,3.
    expect(usableIds([row(1, true), row(2, false), row(3, true)])).toBe('1,3');
    // With nothing usable the result is an empty string, which the next test follows through to
    // the server.
    expect(usableIds([row(1, false), row(2, false)])).toBe('');
  });

  // The page does not stop an empty set itself: the server's refusal is what the staff read.
  it('"全部核销" with no usable code still asks "确定核销？", sends an empty id and shows the refusal', async () => {
    const sent: (string | null)[] = [];
    server.use(
      answerQuery([row(1, false), row(2, false)]),
      http.all(`*${apiPaths.submitGroupCouponCode}`, ({ request }) => {
        // `get` gives null for an absent parameter and an empty string for one sent without a
        // value, so the final check proves that the parameter was sent.
        sent.push(new URL(request.url).searchParams.get('group_coupon_code_id'));
        return HttpResponse.json({ flag: false, code: 500, message: '请选择核销码' });
      }),
    );
    render(<NavigatorHost root={<CheckGroupCouponResult code="801" kind="0" />} />);
    await tap('全部核销');
    await confirmWriteOff();
    expect(await screen.findByText('请选择核销码')).toBeTruthy();
    expect(sent).toEqual(['']);
  });

  it('shows one code without "全部核销", and a code without a phone with an empty phone', async () => {
    server.use(answerQuery([row(1, true)]));
    render(<NavigatorHost root={<CheckGroupCouponResult code="801" kind="0" />} />);
    const card = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-coupon-code="801"]');
      expect(found).not.toBeNull();
      return found!;
    });
    // The value is the element right after its label. Were that element missing, the optional
    // chain would give undefined and the check would fail.
    expect(within(card).getByText('下单手机号：').nextElementSibling?.textContent).toBe('');
    // This is the `end_time` built in `row`, formatted to the minute.
    expect(within(card).getByText('2024-03-05 09:05')).toBeTruthy();
    expect(screen.queryByText('全部核销')).toBeNull();
  });

  // A refusal is an answer with `flag` false, and its message is shown. `HttpResponse.error()` is
  // a failed connection with no message, so the page's own words appear.
  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '该券码已核销' }), '该券码已核销'],
    ['a lost answer', () => HttpResponse.error(), '核销失败，请稍后重试'],
    // The server's message as it comes: none, and the fail toast has no words.
    ['a refusal without a message', () => HttpResponse.json({ flag: false, code: 500 }), ''],
  ])('after %s says so and keeps the codes', async (_, answer, message) => {
    server.use(answerQuery([row(1, true)]), http.all(`*${apiPaths.submitGroupCouponCode}`, answer));
    render(<NavigatorHost root={<CheckGroupCouponResult code="801" kind="0" />} />);
    await tap('核销801');
    // Set up before the confirmation so that no toast is missed. The calls are read instead of the
    // screen because a toast with empty text cannot be found by its words.
    const toasts = holdToasts();
    await confirmWriteOff();
    // The whole list is compared, so a second toast would fail the test as well.
    await waitFor(() => expect(toasts.mock.calls.map(([told]) => told)).toEqual([message]));
    expect(screen.queryByText('核销成功')).toBeNull();
    expect(screen.getByRole('button', { name: '核销801' })).toBeTruthy();
  });

  // What the staff see and the server holds after each outcome of "确认核销": while the code is
  // offered they write it off again. A write-off whose answer was lost is never sent a second time.
  it.each<[string, (box: ReturnType<typeof sandboxServer>) => Parameters<typeof server.use>, string | null, boolean]>([
    ['taken', () => [], null, false],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.submitGroupCouponCode}`,
          () => HttpResponse.json({ flag: false, message: '券码已冻结' }),
          {
            once: true,
          },
        ),
      ],
      '券码已冻结',
      true,
    ],
    // The write-off shares its path with the records: the sandbox answers both under the records' name.
    ['lost after the server wrote it off', (box) => [loseNextAnswer(box, 'getGroupCouponCodeHistory')], null, false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.submitGroupCouponCode}`, () => HttpResponse.error(), { once: true })],
      '核销失败，请稍后重试',
      true,
    ],
  ])(
    '%s: the code is written off once and the success page opens',
    async (_, handlers, shown, writesOffAgain) => {
      // The sandbox's own state tells a write-off lost on the way there from one lost on the way
      // back, which look the same to the page at first.
      const box = sandboxServer(['queryGroupCouponCode', 'getGroupCouponCodeHistory']);
      // Within one `use` call the first matching handler answers, so the case's handlers must
      // precede the sandbox's. A handler marked `once` steps aside after one answer, and the next
      // attempt reaches the sandbox.
      server.use(...handlers(box), ...box.handlers);
      const code = DEMO_CODES.usable[0];
      render(<NavigatorHost root={<CheckGroupCouponResult code={code} kind="0" />} />);
      await tap(`核销${code}`);
      await confirmWriteOff();
      // Null marks the cases that go straight to the success page, among them the lost answer
      // whose write-off the server did carry out.
      if (shown) expect(await screen.findByText(shown)).toBeTruthy();
      // The code is still on offer after a refusal or a request that never arrived, so the staff
      // repeat both steps.
      if (writesOffAgain) {
        await tap(`核销${code}`);
        await confirmWriteOff();
      }
      await screen.findByText('核销成功');
      const written = box.state.ownCoupons.codes.find((c) => c.code === code)!;
      // One entry in every case. A first try answered by a one-time handler never reaches the
      // sandbox and is not counted; after a lost answer, a second entry would mean the page had
      // sent the write-off again.
      expect(box.seen.getGroupCouponCodeHistory).toEqual([{ token: TOKEN, group_coupon_code_id: String(written.id) }]);
      expect(written.status).toBe(1);
      // The order's other codes must remain unused.
      expect(box.state.ownCoupons.codes.filter((c) => c.order_id === DEMO_ORDER_ID && c.status === 1)).toHaveLength(1);
    },
    SLOW,
  );

  it('"全部核销" lost, with only some of the codes written off when read back: says it failed', async () => {
    const box = sandboxServer(['queryGroupCouponCode', 'getGroupCouponCodeHistory']);
    // Reads the sandbox at each call, so the last check sees the state after the write-off.
    const order = () => box.state.ownCoupons.codes.filter((c) => c.order_id === DEMO_ORDER_ID);
    // The server wrote off the first code of the set, then its answer was lost.
    server.use(
      http.all(
        `*${apiPaths.submitGroupCouponCode}`,
        () => {
          // The state changes before the error goes out, so the page gets no answer but can read
          // the result back: one of the three codes is written off, which is not enough to report
          // success for the set.
          order()[0]!.status = 1;
          return HttpResponse.error();
        },
        { once: true },
      ),
      ...box.handlers,
    );
    render(<NavigatorHost root={<CheckGroupCouponResult code={DEMO_CODES.usable[0]} kind="0" />} />);
    await tap('全部核销');
    await confirmWriteOff();
    expect(await screen.findByText('核销失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('核销成功')).toBeNull();
    // Statuses 1, 0, 0 also show that nothing was sent again: the handler above answers once, and
    // a repeat would have reached the sandbox.
    expect(order().map((c) => c.status)).toEqual([1, 0, 0]);
  });

  it('"取消" sends nothing', async () => {
    server.use(answerQuery([row(1, true)]));
    // Watching begins before the render, so the page's first query is covered too.
    const requests = watchRequests();
    render(<NavigatorHost root={<CheckGroupCouponResult code="801" kind="0" />} />);
    await tap('核销801');
    await tap('取消', await screen.findByRole('dialog'));
    // A count of 0 means something only after traffic has come to rest; checked earlier, it could
    // pass before a late request.
    await requests.settled();
    expect(requests.count('submitGroupCouponCode')).toBe(0);
  });

  it('offers "重新加载" after a failed query and "重新输入" for a code not found', async () => {
    // The handler reads this at each request, so changing it between taps turns the failure into a
    // successful but empty answer.
    let fail = true;
    server.use(
      http.all(`*${apiPaths.queryGroupCouponCode}`, () =>
        fail
          ? HttpResponse.json({ flag: false, code: 500, message: 'x' })
          : HttpResponse.json({ flag: true, code: 20000, data: [] }),
      ),
    );
    // The root stands for the code page, giving 重新输入 somewhere to return to.
    render(<NavigatorHost root={<p>code page</p>} />);
    act(() => {
      void Navigator.push(<CheckGroupCouponResult code="801" kind="0" />);
    });
    await screen.findByText('加载失败');
    fail = false;
    await tap('重新加载');
    await screen.findByText('核销码不存在');
    await tap('重新输入');
    await screen.findByText('code page');
  });
});

describe('the write-off records', () => {
  // The last two rows cover a number without a label and a missing status; both give an empty
  // string, not the word undefined.
  it.each([
    [0, '未使用'],
    [1, '核销成功'],
    [2, '已失效'],
    [5, ''],
    [undefined, ''],
  ])('status %s shows "%s"', (status, label) => {
    expect(writeOffStatus(status)).toBe(label);
  });

  it('lists the write-offs twenty a page, with their time and state', async () => {
    const requests = watchRequests();
    const box = sandboxServer(['getGroupCouponCodeHistory']);
    server.use(...box.handlers);
    render(<NavigatorHost root={<CheckGroupCouponRecord />} />);
    await waitFor(() => expect(document.querySelectorAll('[data-write-off-record]').length).toBeGreaterThan(0));
    // Only the first request is compared, because the next page may already have been asked for by
    // now.
    expect(box.seen.getGroupCouponCodeHistory?.[0]).toEqual({ token: TOKEN, pageNum: '1', pageSize: '20' });
    const first = document.querySelector<HTMLElement>('[data-write-off-record]')!;
    expect(within(first).getByText('核销成功')).toBeTruthy();
    // Checks the shape of the time and not its value, which belongs to the sandbox's data.
    expect(within(first).getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeTruthy();
    // A full first page loads the next one; it must be answered before the test's handlers go.
    await waitFor(() => expect(box.seen.getGroupCouponCodeHistory?.[1]).toMatchObject({ pageNum: '2' }));
    await requests.settled();
  });

  it('a refused page 3 puts "加载失败" in the list\'s place; "重新加载" asks page 3 again and appends it', async () => {
    const asked: string[] = [];
    server.use(
      http.all(`*${apiPaths.getGroupCouponCodeHistory}`, ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum')!;
        // Recorded before the answer is chosen, and the condition below relies on that: on the
        // first request for page 3 the count of threes is already 1, so it is refused; on the
        // retry it is 2, so rows are returned.
        asked.push(pageNum);
        if (pageNum === '3' && asked.filter((p) => p === '3').length === 1) {
          return HttpResponse.json({ flag: false, code: 500, message: '服务繁忙' });
        }
        // Pages 1 and 2 are full, which makes the list go on; the 5 rows of page 3 fall short of
        // 20 and end it.
        const count = pageNum === '3' ? 5 : 20;
        const rows = Array.from({ length: count }, (_, i) => ({
          group_coupon_name: '双人精选套餐',
          order_id: `TG${pageNum}-${i + 1}`,
          write_off_time: 1709600700,
          group_coupon_status: 1,
        }));
        return HttpResponse.json({ flag: true, code: 20000, data: rows });
      }),
    );
    render(<NavigatorHost root={<CheckGroupCouponRecord />} />);
    // The button appears only once page 3 has been refused, so this tap also waits for pages 1 and
    // 2.
    await tap('重新加载');
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    // The retry asks for page 3 alone; starting over would have added another 1 and 2.
    expect(asked).toEqual(['1', '2', '3', '3']);
    const shown = [...document.querySelectorAll('[data-write-off-record]')].map((card) =>
      card.getAttribute('data-write-off-record'),
    );
    // 20 + 20 + 5 cards: the earlier pages survived the failure and none was added twice.
    expect(shown).toHaveLength(45);
    // Index 38 is the 39th card, the 19th of page 2, so the slice spans the join between the old
    // rows and the appended ones.
    expect(shown.slice(38)).toEqual(['TG2-19', 'TG2-20', 'TG3-1', 'TG3-2', 'TG3-3', 'TG3-4', 'TG3-5']);
    // These are the page's fixed words for a failed load; the server's 服务繁忙 is not what is shown.
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
  });

  // An empty array is a successful answer, so this must not end in the failure view.
  it('says "暂无记录" when there is none', async () => {
    server.use(
      http.all(`*${apiPaths.getGroupCouponCodeHistory}`, () =>
        HttpResponse.json({ flag: true, code: 20000, data: [] }),
      ),
    );
    render(<NavigatorHost root={<CheckGroupCouponRecord />} />);
    expect(await screen.findByText('暂无记录')).toBeTruthy();
  });
});
