/*
 * Renders the chooser on top of an empty root page and checks it from both ends: the requests it
 * sends to a sandbox server, and the value its page promise yields when it closes. The beforeEach
 * hook signs in and builds a new sandbox for each test, so request counts and dish ids must be
 * read through the current box. Tests that need an unusual answer put their own handler in front
 * of the sandbox's before the page opens.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { KitchenRecommendChoseGoodsList } from './chose_goods_list.tsx';

const server = setupMswServer();
let box: SandboxServer;

beforeEach(async () => {
  await signIn('catering');
  box = sandboxServer(['getSpecialOfferDishList']);
  server.use(...box.handlers);
});

/**
 * Waits for the element to become clickable first, since a page or overlay may still be moving in
 * when the query finds it.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** The menu's first sale unit of the dish `name`. */
const skuOf = (name: string) =>
  box.state.preorders.menus.get(301)!.dishes.find((d) => d.dish_name === name)!.dish_skus_info[0]!.skus_id;
/**
 * Requests in the order they were sent; an empty array before the first one, so length checks need
 * no guard.
 */
const sent = () => box.seen.getSpecialOfferDishList ?? [];

/**
 * The returned promise stays pending until the chooser closes, so a test can go on tapping and
 * await it at the end.
 */
function open(excludedIds: string, type: '0' | '1') {
  render(<NavigatorHost root={<div />} />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<KitchenRecommendChoseGoodsList excludedIds={excludedIds} type={type} />);
  });
  return { result };
}

describe('the recommendation chooser', () => {
  allowPulls();

  it('a pull empties the dishes and shows the loading view until the class answers', async () => {
    open('', '1');
    await screen.findByRole('button', { name: '宫保鸡丁 中辣' });
    await expectPullEmpties('getSpecialOfferDishList');
  });

  it('first asks for every class without the excluded dishes, then for the tapped class', async () => {
    // Exclusion goes by sale unit id, joined with a comma. The page filters nothing itself: it
    // passes the ids on, and the answer comes without those dishes.
    const excluded = `${skuOf('东坡肉')},${skuOf('干煸豆角')}`;
    open(excluded, '1');
    await screen.findByRole('button', { name: '鱼香肉丝' });
    expect(sent()[0]).toMatchObject({ goods_ids: excluded, type: '1', class_id: '-1' });
    expect(screen.queryByRole('button', { name: '东坡肉' })).toBeNull();
    expect(screen.queryByRole('button', { name: '干煸豆角' })).toBeNull();

    await tap(screen.getByRole('tab', { name: '精致凉菜' }));
    await screen.findByRole('button', { name: '凉拌黄瓜' });
    expect(sent().at(-1)).toMatchObject({ goods_ids: excluded, class_id: '602' });
    expect(screen.queryByRole('button', { name: '鱼香肉丝' })).toBeNull();
    expect(screen.getByRole('tab', { name: '精致凉菜' }).getAttribute('aria-selected')).toBe('true');

    // The tab already shown loads nothing.
    const count = sent().length;
    // classId keeps its value here, so the list's deps stay the same and no request follows.
    await tap(screen.getByRole('tab', { name: '精致凉菜' }));
    expect(sent()).toHaveLength(count);
  });

  it('shows spec, sales and price for special offers and closes with the tapped row', async () => {
    const { result } = open('', '1');
    const card = await screen.findByRole('button', { name: '宫保鸡丁 中辣' });
    expect(card.textContent).toContain('销量：');
    expect(card.textContent).toContain('42.00');
    // A dish of one unnamed unit has no spec line.
    expect(screen.getByRole('button', { name: '鱼香肉丝' }).textContent).not.toContain('中辣');
    await tap(card);
    // The row is handed over as data, not as drawn: good_price is still 42 although the card
    // prints 42.00, and isChecked was added by the page.
    await expect(result).resolves.toMatchObject({
      dish_name: '宫保鸡丁',
      spec_info: '中辣',
      good_price: 42,
      isChecked: false,
      skus_id: expect.any(Number),
    });
  });

  it('shows only the picture and name for signature dishes', async () => {
    open('', '0');
    // Without prices the label leaves the spec out, so several units of one dish may carry the
    // same name; the first is enough.
    const [card] = await screen.findAllByRole('button', { name: '宫保鸡丁' });
    expect(card!.textContent).toBe('宫保鸡丁');
  });

  it.each([
    ['without classes', { list: [{ skus_id: 1, dish_name: '清蒸鲈鱼', photo: '', good_price: 58 }] }, '没有可用的分类'],
    ['with no dishes', { list: [], dish_class_list: [{ id: -1, dishclass_name: '全部' }] }, '暂无可选菜品'],
  ])('an answer %s', async (_, data, text) => {
    server.use(http.all(`*${apiPaths.getSpecialOfferDishList}`, () => HttpResponse.json({ flag: true, data })));
    open('', '1');
    expect(await screen.findByText(text)).toBeTruthy();
    // In the first case the notice takes only the place of the tabs; the dish is listed below it
    // all the same.
    if (data.list.length > 0) expect(await screen.findByRole('button', { name: '清蒸鲈鱼' })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('offers a reload after a refusal, and the back arrow closes without a dish', async () => {
    // Answers the first request only, so the reload tapped below reaches the sandbox and gets its
    // dishes.
    server.use(
      http.all(`*${apiPaths.getSpecialOfferDishList}`, () => HttpResponse.json({ flag: false, message: '' }), {
        once: true,
      }),
    );
    const { result } = open('', '1');
    await screen.findByText('加载失败，请稍后重试');
    expect(screen.getByText('加载失败')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByRole('button', { name: '鱼香肉丝' });
    act(() => void Navigator.pop());
    await expect(result).resolves.toBeUndefined();
  });
});
