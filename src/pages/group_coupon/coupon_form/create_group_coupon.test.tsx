import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { mealSandbox, signInCatering } from '../../meal/test_sandbox.ts';
import { CreateGroupCoupon } from './create_group_coupon.tsx';

const server = setupMswServer();

const FORM_ENDPOINTS = [
  'getGroupCouponCanChoseGoodsPrice',
  'getGroupCouponExchangeNoticeList',
  'getGroupCouponDetail',
  'submitGroupCoupon',
  'jsjxsfy',
] as const;

let box: ReturnType<typeof mealSandbox>;

beforeEach(async () => {
  await signInCatering();
  box = mealSandbox([...FORM_ENDPOINTS]);
  server.use(...box.handlers);
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? '';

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
    const watch = watchRequests();
    open();
    const first = dishesFirst ? 'getGroupCouponCanChoseGoodsPrice' : 'getGroupCouponExchangeNoticeList';
    expect(watch.count(first)).toBe(1);
    (dishesFirst ? dishes : notices).open();
    // The first answer is in, and handled, before the other comes.
    await watch.settled(first);
    (dishesFirst ? notices : dishes).open();
    await waitFor(() => expect(screen.getAllByText('尚未发布商品').length).toBeGreaterThan(0));
    expect(screen.queryByLabelText('集展特卖名称')).toBeNull();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
  });

  it('is ready with an empty notice list, and offers the retry when the notices fail', async () => {
    server.use(http.all(`*${apiPaths.getGroupCouponExchangeNoticeList}`, () => HttpResponse.error(), { once: true }));
    open();
    await tap(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByLabelText('集展特卖名称')).toBeTruthy();

    server.use(http.all(`*${apiPaths.getGroupCouponExchangeNoticeList}`, () => HttpResponse.json({ flag: true })));
    open();
    await waitFor(() => expect(screen.getAllByLabelText('集展特卖名称')).toHaveLength(2));
  });

  it('loads an existing coupon after the notices, titled "编辑", and "详情" read-only without a bottom bar', async () => {
    open({ couponId: 5101 });
    expect(await screen.findByDisplayValue('双人牛排套餐')).toBeTruthy();
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(box.seen.getGroupCouponDetail?.[0]).toMatchObject({ group_coupon_id: '5101' });
  });

  it('shows a coupon read-only: its values as text, no inputs, no bottom bar', async () => {
    open({ couponId: 5111, couponType: 1, readOnly: true });
    expect(await screen.findByText('详情')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('面值')).toBeTruthy());
    expect(screen.getByText('88')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    expect(screen.queryByText('净收价')).toBeNull();
  });

  it('shows the failure view when the coupon cannot be read, and loads it again from there', async () => {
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
    await tap(await screen.findByRole('button', { name: '重新加载' }));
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
    expect(screen.queryByRole('button', { name: '上一步' })).toBeNull();
  });
});

describe('the net price and sales fee', () => {
  it('asks once typing pauses, with both filled, and shows only the newest answer', async () => {
    const first = gate();
    let asked = 0;
    server.use(
      http.all(`*${apiPaths.jsjxsfy}`, async ({ request }) => {
        asked++;
        const price = new URL(request.url).searchParams.get('price');
        if (price === '12') await first.promise;
        return HttpResponse.json({ flag: true, data: { jingshou_fee: `${price}-net`, sale_fee: `${price}-fee` } });
      }),
    );
    const watch = watchRequests();
    open({ couponType: 1 });
    const price = await screen.findByLabelText('集展特卖价格');
    await userEvent.type(price, '12');
    expect(asked).toBe(0);
    await userEvent.type(screen.getByLabelText('动销费'), '1');
    await waitFor(() => expect(asked).toBe(1));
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
  });
});
