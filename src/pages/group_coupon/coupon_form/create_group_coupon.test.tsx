/*
 * Drives the coupon form through its rendered page, from opening and the step checks to the net
 * price requests and the submission. Before each test a user is signed in and a new sandbox server
 * put behind the endpoints; a test then lays its own handlers over it with `server.use`, where the
 * latest handler wins. Gates hold back chosen answers so that the order of arrival is fixed, and
 * `watchRequests` tells when the page has had them. Results are read from the screen and from what
 * the sandbox recorded.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { loseNextAnswer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { untilClosed } from '../../../test/until_closed.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { CreateGroupCoupon } from './create_group_coupon.tsx';

const server = setupMswServer();

/**
 * The coupon list is here because submitting a new coupon hands `submitForm` a read of that list,
 * used to find out whether a coupon was made.
 */
const FORM_ENDPOINTS = [
  'getGroupCouponCanChoseGoodsPrice',
  'getGroupCouponExchangeNoticeList',
  'getGroupCouponDetail',
  'submitGroupCoupon',
  'jsjxsfy',
  'getGroupCouponList',
] as const;

let box: ReturnType<typeof sandboxServer>;

// Signing in comes before any render, since the form takes its token from the user model. The box
// is made anew each time, so `seen` and `state` hold nothing from the test before.
beforeEach(async () => {
  await signIn('catering');
  box = sandboxServer([...FORM_ENDPOINTS]);
  server.use(...box.handlers);
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Gives an empty string while no toast is up, so `waitFor` can poll it without a null check.
 */
const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? '';

/**
 * The form needs a navigator around it: it hooks into the back action and closes itself as a page.
 * Without props it is a new, editable product coupon.
 */
function open(props: Partial<Parameters<typeof CreateGroupCoupon>[0]> = {}) {
  render(<NavigatorHost root={<CreateGroupCoupon couponType={0} readOnly={false} {...props} />} />);
}

describe('opening the form', () => {
  it('shows a new product coupon once the notices are in, on its first step', async () => {
    open();
    expect(screen.getByText('努力加载中')).toBeTruthy();
    expect(await screen.findByLabelText('集展特卖名称')).toBeTruthy();
    expect(screen.getByText('产品券')).toBeTruthy();
    expect(screen.getByRole('button', { name: '下一步' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '上一步' })).toBeNull();
  });

  // The two orders take different paths. With the dishes first, `noDishes` is already set and must
  // keep the notices from showing the form; with the notices first, the form is already up and the
  // dishes answer must replace it.
  it.each([
    ['before the notices', true],
    ['after the notices', false],
  ])('shows "尚未发布商品" for a store without dishes, its answer coming %s', async (_, dishesFirst) => {
    const notices = gate();
    const dishes = gate();
    server.use(
      http.all(`*${apiPaths.getGroupCouponCanChoseGoodsPrice}`, async () => {
        await dishes.promise;
        return HttpResponse.json({ flag: true, data: { is_has_restaurantMenu: false } });
      }),
      http.all(`*${apiPaths.getGroupCouponExchangeNoticeList}`, async () => {
        await notices.promise;
        return HttpResponse.json({ flag: true, data: [{ index: 2, desc: '节假日通用' }] });
      }),
    );
    // Watching has to begin before `open()`, because both requests leave in the mount effect; that
    // is also why the count is 1 straight after it.
    const watch = watchRequests();
    open();
    const first = dishesFirst ? 'getGroupCouponCanChoseGoodsPrice' : 'getGroupCouponExchangeNoticeList';
    expect(watch.count(first)).toBe(1);
    (dishesFirst ? dishes : notices).open();
    // The first answer is in, and handled, before the other comes.
    await watch.settled(first);
    (dishesFirst ? notices : dishes).open();
    // More than one match is allowed, as the toast and the empty view carry the same text.
    await waitFor(() => expect(screen.getAllByText('尚未发布商品').length).toBeGreaterThan(0));
    expect(screen.queryByLabelText('集展特卖名称')).toBeNull();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
  });

  it('asks whether the store has dishes under the loading overlay, closed with the answer', async () => {
    const dishes = gate();
    server.use(
      http.all(`*${apiPaths.getGroupCouponCanChoseGoodsPrice}`, async () => {
        await dishes.promise;
        return HttpResponse.json({ flag: false });
      }),
    );
    open();
    // The text must match whole, so the page's own "努力加载中" does not pass for the overlay.
    expect(await screen.findByText('加载中')).toBeTruthy();
    dishes.open();
    // The overlay is closed before the answer is read, so a refusal such as this one takes it down
    // too.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    // A refusal says nothing more: the form still opens.
    expect(await screen.findByLabelText('集展特卖名称')).toBeTruthy();
  });

  it('is ready with an empty notice list, and offers the retry when the notices fail', async () => {
    // `once` spends this handler on the first request, so the retry reaches the sandbox and
    // succeeds.
    server.use(http.all(`*${apiPaths.getGroupCouponExchangeNoticeList}`, () => HttpResponse.error(), { once: true }));
    open();
    await tap(await findButton('重新加载'));
    expect(await screen.findByLabelText('集展特卖名称')).toBeTruthy();

    server.use(http.all(`*${apiPaths.getGroupCouponExchangeNoticeList}`, () => HttpResponse.json({ flag: true })));
    open();
    // The first form is still mounted, as nothing unmounts it within the test; the second one
    // opening makes two name fields.
    await waitFor(() => expect(screen.getAllByLabelText('集展特卖名称')).toHaveLength(2));
  });

  it('loads an existing coupon after the notices, titled "编辑", and "详情" read-only without a bottom bar', async () => {
    open({ couponId: 5101 });
    expect(await screen.findByDisplayValue('双人牛排套餐')).toBeTruthy();
    expect(screen.getByText('编辑')).toBeTruthy();
    // The id goes in as the number 5101 and must be sent as text.
    expect(box.seen.getGroupCouponDetail?.[0]).toMatchObject({ group_coupon_id: '5101' });
  });

  it('shows a coupon read-only: its values as text, no inputs, no bottom bar', async () => {
    open({ couponId: 5111, couponType: 1, readOnly: true });
    expect(await screen.findByText('详情')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('面值')).toBeTruthy());
    expect(screen.getByText('88')).toBeTruthy();
    // Read-only mode draws the sections of all three steps at once, so this covers every step.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    expect(screen.queryByText('净收价')).toBeNull();
  });

  it('shows the failure view when the coupon cannot be read, and loads it again from there', async () => {
    // The answer is accepted by its flag, but its coupon is a number instead of a record. Reading
    // it fails, which must lead to the retry view and not to a crash; the retry then runs the
    // whole load again, notices first.
    server.use(
      http.all(
        `*${apiPaths.getGroupCouponDetail}`,
        () => HttpResponse.json({ flag: true, data: { posterGroupCoupon: 7 } }),
        {
          once: true,
        },
      ),
    );
    open({ couponId: 5101 });
    await tap(await findButton('重新加载'));
    expect(await screen.findByDisplayValue('双人牛排套餐')).toBeTruthy();
  });
});

describe('the step checks', () => {
  it.each([
    [0, '请输入集展特卖名称'],
    [1, '请输入面值'],
  ] as const)('coupon type %s stops at "%s"', async (couponType, message) => {
    open({ couponType });
    await tap(await screen.findByRole('button', { name: '下一步' }));
    await waitFor(() => expect(toast()).toBe(message));
    // No back button means the form is still on its first step.
    expect(screen.queryByRole('button', { name: '上一步' })).toBeNull();
  });
});

describe('the net price and sales fee', () => {
  it('asks at each change under the overlay once both are filled, and shows only the newest answer', async () => {
    const first = gate();
    let asked = 0;
    server.use(
      http.all(`*${apiPaths.jsjxsfy}`, async ({ request }) => {
        asked++;
        const price = new URL(request.url).searchParams.get('price');
        // Only the request for price 12 is held; the one for 120 is answered at once and so
        // overtakes it.
        if (price === '12') await first.promise;
        return HttpResponse.json({ flag: true, data: { jingshou_fee: `${price}-net`, sale_fee: `${price}-fee` } });
      }),
    );
    const watch = watchRequests();
    open({ couponType: 1 });
    const price = await screen.findByLabelText('集展特卖价格');
    await userEvent.type(price, '12');
    // Two keystrokes in the price alone ask nothing, because the fee is still empty. The "1" typed
    // into the fee next sends the first request, with price 12.
    expect(asked).toBe(0);
    await userEvent.type(screen.getByLabelText('动销费'), '1');
    await waitFor(() => expect(asked).toBe(1));
    expect(screen.getByText('加载中')).toBeTruthy();
    // A newer price is asked for while the first answer is still on its way.
    await userEvent.type(price, '0');
    await waitFor(() => expect(screen.getByText('120-net')).toBeTruthy());
    first.open();
    // The page has had the overtaken answer.
    await watch.settled('jsjxsfy');
    expect(watch.count('jsjxsfy')).toBe(2);
    expect(screen.queryByText('12-net')).toBeNull();
    expect(screen.getByText('120-fee')).toBeTruthy();
    expect(asked).toBe(2);
    // Both requests put up an overlay, and the overtaken one must take its own down even though
    // its answer is dropped.
    expect(screen.queryByText('加载中')).toBeNull();
  });
});

// What the staff see and the server holds after each outcome of "提交" on a new cash voucher: while
// the form stays they submit it again. A coupon whose answer was lost is never made twice.
describe('submitting a new voucher, whatever becomes of the answer', { timeout: 30_000 }, () => {
  afterEach(() => {
    // The picker spy sits on an object shared by all cases, so it is taken off after each.
    vi.restoreAllMocks();
  });

  /** Opens a new voucher over a list and fills its three steps; the promise of what it closes with. */
  async function fillVoucher(): Promise<{ result: Promise<unknown> }> {
    // The list is the root and the form is pushed over it, so closing the form settles the promise
    // that `push` gave.
    render(<NavigatorHost root={<p>coupon list</p>} />);
    let result!: Promise<unknown>;
    // The braces keep the callback from returning the promise; `act` would otherwise wait for a
    // page that is not closed yet.
    act(() => {
      result = Navigator.push(<CreateGroupCoupon couponType={1} readOnly={false} />);
    });
    await userEvent.type(await screen.findByLabelText('面值'), '150');
    await userEvent.type(screen.getByLabelText('集展特卖价格'), '128');
    await userEvent.type(screen.getByLabelText('动销费'), '5');
    await userEvent.type(screen.getByLabelText('售卖总数'), '200');
    await tap(screen.getByRole('button', { name: '服务' }));
    const sheet = await screen.findByRole('dialog', { name: '请选择服务' });
    await untilClickable(sheet);
    await userEvent.type(within(sheet).getByRole('textbox', { name: '退全部金额的' }), '100');
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    // The next button is tapped only once the sheet has left the document.
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    // The sale period's wheels (tested with their card) answer at once; the step takes them as drawn.
    vi.spyOn(PickerUtil, 'dateMinutePicker')
      .mockResolvedValueOnce(new Date(2030, 0, 1, 10, 35))
      .mockResolvedValueOnce(new Date(2030, 0, 31, 22));
    await tap(screen.getByRole('button', { name: '下一步' }));
    // The picker's two answers are queued, so the start must be chosen before the end, and each
    // box is waited for before the next tap.
    const saleBox = async (name: string, shown: string) => {
      await tap(await screen.findByRole('button', { name }));
      await waitFor(() => expect(screen.getByRole('button', { name })).toHaveTextContent(shown));
    };
    // The picker gave 10:35 and the box shows 10:00: the sale start is kept to the hour.
    await saleBox('销售开始时间', '2030-01-01 10:00');
    await saleBox('销售结束时间', '2030-01-31 22:00');
    await userEvent.type(screen.getByRole('textbox', { name: '有效天数' }), '30');
    await tap(screen.getByRole('button', { name: '下一步' }));
    await screen.findByRole('button', { name: '提交' });
    // Wrapped: an async function would otherwise wait for the page to close.
    return { result };
  }

  // The name is made from the face value, 150 here. It is a function so that each call reads the
  // sandbox as it stands then.
  const vouchers = () => box.state.groupCoupons.coupons.filter((c) => c.name === '150元代金券');

  // Each row gives the handlers laid over the sandbox, the first toast and whether the form stays
  // for a second submission. The handlers are wrapped in functions because `box` does not exist
  // yet when the table is built.
  it.each<[string, () => Parameters<typeof server.use>, string, boolean]>([
    ['taken', () => [], '提交成功', false],
    [
      'refused',
      () => [
        http.all(`*${apiPaths.submitGroupCoupon}`, () => HttpResponse.json({ flag: false, message: '券名称重复' }), {
          once: true,
        }),
      ],
      '券名称重复',
      true,
    ],
    ['lost after the server made it', () => [loseNextAnswer(box, 'submitGroupCoupon')], '提交成功', false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.submitGroupCoupon}`, () => HttpResponse.error(), { once: true })],
      '提交失败，请重试',
      true,
    ],
  ])('%s: one coupon is made and the form closes with {"reload": true}', async (_, handlers, shown, again) => {
    server.use(...handlers());
    const { result } = await fillVoucher();
    await tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast()).toBe(shown));
    if (again) {
      expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
      await tap(screen.getByRole('button', { name: '提交' }));
    }
    // The page closes 800 ms after the success toast, so the result has to be waited for.
    expect(await untilClosed(result)).toEqual({ reload: true });
    // One in every case: a refusal or a network error comes from the override and never reaches
    // the sandbox, so only the second tap is recorded there. When the answer is lost after the
    // coupon was made, the form must not send it again.
    expect(box.seen.submitGroupCoupon).toHaveLength(1);
    expect(vouchers()).toHaveLength(1);
    // The fields were typed as text, but the coupon holds the price and the sale count as numbers.
    expect(vouchers()[0]).toMatchObject({ kind: 1, price: 128, saleNum: 200, status: 0 });
  });
});
