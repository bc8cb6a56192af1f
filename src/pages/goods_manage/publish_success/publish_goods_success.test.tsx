/*
 * Runs the success page inside a real NavigatorHost and checks what it shows and where its two
 * buttons lead. Each test signs in first, then stacks three layers: the root "工作台", a "商品管理" page
 * and the success page on top. The navigation tests tell the outcomes apart by which of those
 * texts is left on screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { PublishGoodsSuccess } from './publish_goods_success.tsx';

// The wizard stands in as a placeholder that shows the arguments it was opened with.
vi.mock('../create/create_goods.tsx', async () => ({
  CreateGoods: (await import('../../../test/pending_page.tsx')).pending('CreateGoods'),
}));

beforeEach(async () => {
  await signIn('poster', { role: true });
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** The work bench, a page that opened the wizard, and the success page in the wizard's place. */
function openSuccess(publishTime: number, isEdit: boolean) {
  render(<NavigatorHost root={<p>工作台</p>} />);
  // Both pushes go into one act and their promises are dropped, since a push settles when its page
  // closes, and awaiting the first would leave the second page unopened.
  act(() => {
    void Navigator.push(<p>商品管理</p>);
    void Navigator.push(<PublishGoodsSuccess publishTime={publishTime} isEdit={isEdit} />);
  });
}

describe('the publish success page', { timeout: 20_000 }, () => {
  // The first row passes milliseconds and the second whole seconds, and both must come out as a
  // local date. Months count from 0, so month 4 shows as 05.
  it.each([
    [false, new Date(2024, 4, 6, 9, 3).getTime(), '发布商品成功', '2024-05-06 09:03'],
    [true, Math.floor(new Date(2024, 10, 30, 18, 45).getTime() / 1000), '编辑商品成功', '2024-11-30 18:45'],
  ])('isEdit %o, saved at %o: "%s" at %s', async (isEdit, time, headline, shown) => {
    openSuccess(time, isEdit);
    expect(await screen.findByRole('heading', { name: headline })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('"继续发布" puts a new wizard in its place, so back returns to the page that opened the first', async () => {
    openSuccess(0, false);
    await tap(await screen.findByRole('button', { name: '继续发布' }));
    expect(JSON.parse((await screen.findByTestId('page-args')).textContent!)).toEqual({ isEatInDish: false });
    // Pages lower in the stack may have back buttons too; the last in document order belongs to
    // the top page.
    await tap(screen.getAllByRole('button', { name: /返回/ }).at(-1)!);
    expect(await screen.findByText('商品管理')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '继续发布' })).toBeNull();
  });

  it('"返回首页" closes every page above the work bench', async () => {
    openSuccess(0, true);
    await tap(await screen.findByRole('button', { name: '返回首页' }));
    expect(await screen.findByText('工作台')).toBeTruthy();
    expect(screen.queryByText('商品管理')).toBeNull();
  });
});
