/*
 * Exercises the stock goods picker against a sandbox server: browsing by category, finding goods
 * by name or scanned code, confirming a quantity, and recovering from failed reads. Each test
 * opens the picker two pages deep, so that closing it can be told apart from closing the page
 * beneath. The checks read both the rows on screen and the queries the sandbox recorded. The
 * scanner page is replaced by a button that returns whatever code the test has set.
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
import { ToastUtil } from '../../widget/toast_util.tsx';
import type { ChosenGoods } from './stock_records.ts';

// The scanner reads the code the test puts up.
const scanned = { text: undefined as string | undefined };
// Vitest hoists this call above the imports, so the factory imports the navigator for itself.
// `scanned` is touched only when the button is clicked, long after it has been initialised.
vi.mock('../order/barcode_scanner.tsx', async () => {
  const { Navigator: Nav } = await import('../../router/navigator.tsx');
  return {
    // Popping with the text makes it the result of the push that opened the scanner, which is what
    // the picker awaits.
    FullScreenScannerPage: ({ title }: { title: string }) => (
      <button type="button" onClick={() => Nav.pop(scanned.text)}>
        {`${title}: read`}
      </button>
    ),
  };
});

const server = setupMswServer();
let box: SandboxServer;
let result: Promise<ChosenGoods | undefined>;

beforeEach(async () => {
  box = sandboxServer(['getInventoryGoodsCategory', 'getInventoryGoodsList']);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  // The object is shared by the whole module, so a code left by one test would otherwise be read
  // in the next.
  scanned.text = undefined;
});

/** Opens the picker over the sheet it adds to, which stands over the work bench. */
function openPicker(mode: number) {
  render(<NavigatorHost root={<p>work bench</p>} />);
  // Two pushes bring the navigator to depth 2. After the picker closes, depth 1 with "new sheet"
  // on screen shows that exactly one page went.
  act(() => {
    void Navigator.push(<p>new sheet</p>);
    result = Navigator.push<ChosenGoods>(pageElement('InventoryManagePutInAdd', { mode }));
  });
}

const goodsRows = () => document.querySelectorAll('[data-goods-id]');
/**
 * Undefined while no goods request has been made; otherwise the parameters of the latest one, as
 * strings.
 */
const lastGoodsQuery = () => box.seen.getInventoryGoodsList?.at(-1);

describe('the stock goods picker', () => {
  it('shows the first category with its first 20 goods, then another category on a tap', async () => {
    openPicker(0);
    expect(await screen.findByText('五常大米')).toBeVisible();
    expect(goodsRows()).toHaveLength(20);
    expect(lastGoodsQuery()).toMatchObject({ class_id: '501', type: '', condition: '', pageNum: '1', pageSize: '20' });
    await userEvent.click(screen.getByRole('button', { name: '肉禽蛋品' }));
    expect(await screen.findByText('黑猪五花肉')).toBeVisible();
    expect(lastGoodsQuery()).toMatchObject({ class_id: '502', type: '' });
  });

  it('finds goods by a scanned barcode and goes back to the category on clear', async () => {
    const user = userEvent.setup();
    // Index 40 lies well past the first 20 goods in the sandbox's list, so the match has to come
    // from the search and not from what is already shown.
    const goods = box.state.stock.goods[40];
    scanned.text = goods?.skus[0]?.barcode;
    openPicker(0);
    await screen.findByText('五常大米');
    await user.click(screen.getByRole('button', { name: '扫码' }));
    await user.click(await screen.findByText('扫描商品条码: read'));
    await waitFor(() => expect(goodsRows()).toHaveLength(1));
    expect(screen.getByText(goods?.goods_name ?? '')).toBeVisible();
    // The category column is gone while search results are shown, and the check after the clear
    // sees it come back.
    expect(screen.queryByRole('button', { name: '粮油米面' })).toBeNull();
    expect(lastGoodsQuery()).toMatchObject({ type: '1', condition: scanned.text });
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(await screen.findByText('五常大米')).toBeVisible();
    expect(screen.getByRole('button', { name: '粮油米面' })).toBeVisible();
    // Clearing resets the text and the kind but not the selected category, so the query returns to
    // 501.
    expect(lastGoodsQuery()).toMatchObject({ class_id: '501', type: '', condition: '' });
  });

  it('asks with an empty "class_id" when the store has no categories', async () => {
    // An empty list is still a successful answer, so the goods are asked for; with no category to
    // take an id from, the parameter is empty.
    box.state.stock.categories = [];
    openPicker(0);
    await waitFor(() => expect(lastGoodsQuery()).toMatchObject({ class_id: '', type: '', condition: '' }));
  });

  // Each case gives the mode, the quantity label that tells the two sheets apart, and the number
  // of clicks on "确认".
  it.each([
    [1, '实盘数量：', 1],
    [0, '入库数量：', 1],
    [0, '入库数量：', 2],
  ])(
    'in mode %s opens the sheet with %s and, on %d click(s) of "确认" in one task, closes with the confirmed goods',
    async (mode, label, clicks) => {
      const user = userEvent.setup();
      openPicker(mode);
      const row = await screen.findByRole('button', { name: /^东北大米/ });
      await untilClickable(row);
      await user.click(row);
      // The label appears once for each SKU. The first one leads to its enclosing section, so the
      // "增加" button found next belongs to the first SKU.
      const [first] = await screen.findAllByText(label);
      const sheet = within(first?.closest('section') as HTMLElement);
      const more = sheet.getByRole('button', { name: '增加' });
      await untilClickable(more);
      await user.click(more);
      const confirm = screen.getByText('确认');
      if (clicks === 1) await user.click(confirm);
      else
        act(() => {
          // Both clicks happen in one synchronous task, before React can re-render and take the
          // button away. Awaited clicks would leave time for the sheet to close in between.
          confirm.click();
          confirm.click();
        });
      const entry = await untilClosed(result);
      expect(entry).toMatchObject({ goodsName: '东北大米' });
      // The SKU that was not counted stays in the entry with 0; leaving it out is up to the page
      // that submits.
      expect(entry?.skus.map((sku) => sku.count)).toEqual([1, 0]);
      // The picker alone closes: the sheet under it stays.
      expect(await screen.findByText('new sheet')).toBeVisible();
      // A second pop caused by the double click would bring this to 0.
      expect(Navigator.depth).toBe(1);
    },
  );

  it('shows the failure view when the goods do not load, and the retry asks for the categories again', async () => {
    // The override is used up by the first request, so the retry reaches the sandbox and succeeds.
    server.use(
      http.all(`*${apiPaths.getInventoryGoodsList}`, () => HttpResponse.json({ flag: false }), { once: true }),
    );
    openPicker(0);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    await userEvent.click(await screen.findByText('重新加载'));
    expect(await screen.findByText('五常大米')).toBeVisible();
    // One request from opening and one from the retry: the retry starts again from the categories
    // even though only the goods had failed.
    expect(box.seen.getInventoryGoodsCategory).toHaveLength(2);
  });

  it.each([
    { answer: 'refused', reply: () => HttpResponse.json({ flag: false }), toasts: [] },
    { answer: 'lost', reply: () => HttpResponse.error(), toasts: ['加载失败，请稍后重试'] },
  ])('shows the failure view when the categories are $answer, with toasts $toasts', async ({ reply, toasts }) => {
    // The spy still calls the real toast; it only records the texts, and is restored at the end of
    // the test.
    const toast = vi.spyOn(ToastUtil, 'showToast');
    server.use(http.all(`*${apiPaths.getInventoryGoodsCategory}`, reply, { once: true }));
    openPicker(0);
    expect(await screen.findByText('重新加载')).toBeVisible();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // With no categories and no search, the goods read is never started. A path that was not
    // requested may have no entry at all, hence the fallback.
    expect(box.seen.getInventoryGoodsList ?? []).toHaveLength(0);
    toast.mockRestore();
  });

  it('a search over failed categories still asks for the goods and shows them', async () => {
    const user = userEvent.setup();
    // There is no `once` here: the categories keep failing, so the goods below can only come from
    // the search.
    server.use(http.all(`*${apiPaths.getInventoryGoodsCategory}`, () => HttpResponse.json({ flag: false })));
    openPicker(0);
    await screen.findByText('重新加载');
    await user.type(screen.getByPlaceholderText('请输入商品名称'), '东北大米{Enter}');
    expect(await screen.findByRole('button', { name: /^东北大米/ })).toBeVisible();
    expect(lastGoodsQuery()).toMatchObject({ class_id: '', type: '0', condition: '东北大米' });
  });
});
