/*
 * Runs the dish chooser as a page pushed on a real navigator, with HTTP answered by mock handlers.
 * A test sets its answers first and then opens the page, because the list loads as soon as the
 * page is shown. What it checks is either what the page draws, what it sent, or the value with
 * which the push promise resolves when the page closes. Sign-in comes before the tests, since the
 * request carries the signed-in token.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { MemberCouponChoseGoodsList } from './member_coupon_chose_goods_list.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});

function sandbox(): SandboxServer {
  const box = sandboxServer(['getCouponCanChoseGoodsList']);
  server.use(...box.handlers);
  return box;
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Resolves when the pushed page closes, with the tapped row or with undefined. The push runs
 * inside act so that React has drawn the page before the promise is handed back; act calls its
 * callback at once, which is why result is already set at the return.
 */
function open(goodsIds: string) {
  render(<NavigatorHost root={<div />} />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<MemberCouponChoseGoodsList goodsIds={goodsIds} single />);
  });
  return result;
}

const dish = { skus_id: 80001, photo: '', dish_name: '宫保鸡丁', price: 38 };

describe('the dish chooser of a goods coupon', () => {
  allowPulls();

  it('a pull empties the list and shows the loading view until page 1 answers', async () => {
    sandbox();
    void open('');
    await screen.findByText('这是我的底线');
    await expectPullEmpties('getCouponCanChoseGoodsList');
  });

  it('sends the chosen ids and closes with the tapped dish, marked unticked', async () => {
    server.use(
      http.all(`*${apiPaths.getCouponCanChoseGoodsList}`, () =>
        HttpResponse.json({
          flag: true,
          data: [dish, { ...dish, skus_id: 80002, dish_name: '鱼香肉丝', price: 32.5 }],
        }),
      ),
    );
    const result = open('30101');
    await screen.findByText('选择菜品');
    // The price 32.5 is drawn with two decimals. Waiting for it also waits for the rows, which
    // come after the title.
    expect(await screen.findByText('32.50')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '鱼香肉丝' }));
    // isChecked is not in the answer: the page adds it to the rows it loads, so the closing value
    // is the server row plus that one field.
    await expect(result).resolves.toEqual({
      ...dish,
      skus_id: 80002,
      dish_name: '鱼香肉丝',
      price: 32.5,
      isChecked: false,
    });
  });

  it('loads the menu dishes from the sandbox, sending the chosen ids', async () => {
    const box = sandbox();
    void open('80001');
    await screen.findAllByRole('button', { name: /鱼香肉丝/ });
    // Comparing the whole array also proves that a single request was sent.
    expect(box.seen.getCouponCanChoseGoodsList).toEqual([{ token: TOKEN, goods_ids: '80001' }]);
  });

  it('says so when no dish can be chosen', async () => {
    server.use(http.all(`*${apiPaths.getCouponCanChoseGoodsList}`, () => HttpResponse.json({ flag: true, data: [] })));
    void open('');
    await screen.findByText('暂无可选菜品');
  });

  it('shows the failure view with "重新加载", which loads again', async () => {
    let calls = 0;
    server.use(
      http.all(`*${apiPaths.getCouponCanChoseGoodsList}`, () => {
        calls += 1;
        // The first call fails as a network error and the second answers, so the count of 2 below
        // shows that the button sent exactly one more request.
        return calls === 1 ? HttpResponse.error() : HttpResponse.json({ flag: true, data: [dish] });
      }),
    );
    void open('');
    await screen.findByText('加载失败');
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByRole('button', { name: '宫保鸡丁' });
    expect(calls).toBe(2);
  });

  it('the back action closes without a dish', async () => {
    sandbox();
    const result = open('');
    await screen.findAllByRole('button', { name: /鱼香肉丝/ });
    act(() => void Navigator.pop());
    await expect(result).resolves.toBeUndefined();
  });
});
