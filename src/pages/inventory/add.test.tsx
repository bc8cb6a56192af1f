/*
 * Drives the new stock-take page through the app's navigator against a sandbox server, from the
 * picker visits to the request that is sent. Each test starts with a new sandbox and a signed-in
 * user. Opening the page leaves its pending result in `result`, which the submit test awaits last
 * to see what the page closes with. The remaining cases replace the stock house answer with a
 * failing one before the page is pushed.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { setupMswServer } from '../../test/msw.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { untilClosed } from '../../test/until_closed.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';

const server = setupMswServer();
let box: SandboxServer;
let result: Promise<unknown>;

beforeEach(async () => {
  box = sandboxServer([
    'getInventoryStoreInfo',
    'submitInventoryCheck',
    'getInventoryGoodsCategory',
    'getInventoryGoodsList',
    'getInventoryCheckList',
  ]);
  // Passing handlers here replaces the whole current set, so an override added with `server.use`
  // in one test does not reach the next.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

async function openSheet() {
  render(<NavigatorHost root={<p>stock-take list</p>} />);
  // The push runs inside a synchronous `act`, so `result` is already assigned when the next line
  // runs.
  act(() => {
    result = Navigator.push(pageElement('InventoryManageAdd', {}));
  });
  expect(await screen.findByText('滨江店中央仓')).toBeVisible();
}

const user = () => userEvent.setup();
const clickWhenReady = async (element: HTMLElement) => {
  await untilClickable(element);
  await user().click(element);
};

/** Through the picker: counts the 5kg SKU of `name` up by `taps`, then confirms. */
async function countGoods(name: string, taps: number) {
  await clickWhenReady(screen.getByText('添加商品'));
  await clickWhenReady(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
  // A sheet closed a moment ago may still be fading out: the newest one is the last.
  const sku = (await screen.findAllByRole('region', { name: '规格：5kg装' })).at(-1) as HTMLElement;
  const more = within(sku).getByRole('button', { name: '增加' });
  await untilClickable(more);
  for (let i = 0; i < taps; i++) await user().click(more);
  await user().click(screen.getByText('确认'));
  await screen.findByText('新增盘点');
  // The edit button sits on the goods' card, so for a goods counted for the first time this waits
  // until its entry has reached the sheet.
  await waitFor(() => expect(screen.getByRole('button', { name: `编辑${name}` })).toBeVisible());
}

/**
 * Ids come in document order, which is the order of the cards from top to bottom. The picker's
 * rows carry the same attribute, so read this only after the picker has closed.
 */
const cardOrder = () =>
  [...document.querySelectorAll('[data-goods-id]')].map((card) => card.getAttribute('data-goods-id'));

describe('a new stock-take sheet', () => {
  it('adds goods at the bottom, moves a goods counted again to the top, and sends its counted lines', async () => {
    await openSheet();
    expect(screen.getByText('请选择入库商品')).toBeVisible();
    await countGoods('五常大米', 1);
    await countGoods('东北大米', 2);
    expect(cardOrder()).toEqual(['7001', '7002']);
    // A goods counted again already has its card: wait for the merge itself, not for the card.
    await countGoods('五常大米', 3);
    // The new count replaces the old one: 3, not 1 + 3 = 4.
    await waitFor(() => expect(screen.getAllByText('实盘数量：3')).toHaveLength(1));
    expect(cardOrder()).toEqual(['7001', '7002']);
    // 7001 was already the first card, so its recount could not show a move. Recounting 7002, the
    // lower card, does.
    await countGoods('东北大米', 1);
    await waitFor(() => expect(cardOrder()).toEqual(['7002', '7001']));
    // Only the counted SKU of each goods shows: 5kg装, counted 1 (the dialog starts from 0 each visit).
    expect(screen.getAllByText('实盘数量：1')).toHaveLength(1);
    expect(screen.getAllByText('实盘数量：3')).toHaveLength(1);
    expect(screen.queryByText('规格：10kg装')).toBeNull();

    await user().click(screen.getByText('提交盘点单'));
    const question = await screen.findByText('确认提交盘点单？');
    await clickWhenReady(
      within(question.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: '确认' }),
    );
    expect(await untilClosed(result)).toEqual({ reload: true });
    const sent = box.seen.submitInventoryCheck?.[0];
    expect(sent?.type).toBe('0');
    // The lines follow the cards, so 7002's SKU comes first. SKUs left at 0 are not sent, which
    // leaves one line for each goods.
    expect(JSON.parse(sent?.json_list ?? '')).toEqual([
      { skus_id: '80003', num: expect.any(String), final_num: '1', remark: '' },
      { skus_id: '80001', num: expect.any(String), final_num: '3', remark: '' },
    ]);
  }, 45_000); // four trips through the picker and its sheet

  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '无权查看' })],
    ['a lost answer', () => HttpResponse.error()],
  ])('keeps its loading view after %s of the stock house, with its toast', async (_, reply) => {
    // Only the first request fails: a page that asked again by itself would get the house and show
    // "盘点仓库", and the checks below would fail.
    server.use(http.all(`*${apiPaths.getInventoryStoreInfo}`, reply, { once: true }));
    render(<NavigatorHost root={<p>stock-take list</p>} />);
    act(() => void Navigator.push(pageElement('InventoryManageAdd', {})));
    expect(await screen.findByText('仓库信息获取失败')).toBeVisible();
    expect(screen.getByText('努力加载中')).toBeVisible();
    expect(screen.queryByText('盘点仓库')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
