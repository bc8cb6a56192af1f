/*
 * Fills in and submits new stock sheets through the real navigator and a sandbox server, with the
 * goods picker replaced by a single button that returns a prepared entry. A test usually opens the
 * page with `open`, which keeps the page's promise in `result`, adds goods with `pick`, and then
 * reads the cards, the requests in `box.seen` and the stock in `box.state`. Closing the page
 * settles `result`: with `{"reload": true}` after a submit, and with undefined when the sheet is
 * left by going back.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { browserBack } from '../../test/browser_back.ts';
import { setupMswServer } from '../../test/msw.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { untilClosed } from '../../test/until_closed.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import type { ChosenGoods } from './stock_records.ts';

// The goods picker (tested on its own) hands back the entry the test puts up, with the mode it was opened in.
const picked = { entry: undefined as ChosenGoods | undefined, modes: [] as number[] };
// Vitest moves this call above the imports, so the factory imports the navigator itself instead of
// relying on the one at the top. `picked` is read when the button renders or is clicked, by which
// time it has its value.
vi.mock('./put_in_add.tsx', async () => {
  const { Navigator: Nav } = await import('../../router/navigator.tsx');
  return {
    InventoryManagePutInAdd: ({ mode }: { mode: number }) => {
      // Recorded while rendering, so the expected `[0]` further down also needs the picker to
      // render just once.
      picked.modes.push(mode);
      return (
        <button type="button" onClick={() => Nav.pop(picked.entry)}>
          picker: done
        </button>
      );
    },
  };
});

const server = setupMswServer();
let box: SandboxServer;
/**
 * Settles when the page opened by `open` is closed, with the value handed to `pop`.
 */
let result: Promise<unknown>;

beforeEach(async () => {
  box = sandboxServer([
    'getInventoryStoreInfo',
    'submitInventoryPutIn',
    'submitInventoryCheck',
    'getInventoryPutInList',
    'getInventoryCheckList',
  ]);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  // `picked.entry` is not cleared here and keeps the last test's goods, so a test has to set it
  // before it presses the picker's button; `pick` does so.
  picked.modes = [];
});

const user = () => userEvent.setup();
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await user().click(element);
}

/** The goods of the sandbox with the quantities given per SKU, as the quantity dialog confirms it. */
function entry(index: number, counts: number[]): ChosenGoods {
  // SKUs without a given quantity get 0. Each SKU is spread into a new object without its barcode,
  // so what the page does to the entry does not reach the sandbox's stock.
  const goods = box.state.stock.goods[index]!;
  return {
    goodsName: goods.goods_name,
    goodsId: goods.goods_id,
    skus: goods.skus.map(({ barcode: _, ...sku }, k) => ({ ...sku, count: counts[k] ?? 0, remark: '' })),
  };
}

/**
 * Returns once the stock house name is shown, that is, after the store info was answered. A test
 * in which that request fails cannot use this helper.
 */
async function open(page: 'InventoryManagePutIn' | 'InventoryManageAdd') {
  render(<NavigatorHost root={<p>sheet list</p>} />);
  act(() => {
    result = Navigator.push(pageElement(page, {}));
  });
  await screen.findByText('滨江店中央仓');
}

async function pick(goods: ChosenGoods) {
  picked.entry = goods;
  await tap(screen.getByRole('button', { name: '添加商品' }));
  await tap(await screen.findByRole('button', { name: 'picker: done' }));
  await waitFor(() => expect(screen.getByRole('button', { name: `编辑${goods.goodsName}` })).toBeVisible());
}

/**
 * The button is looked up inside the dialog that holds the question, so a button of the same name
 * elsewhere on the page is not pressed by mistake.
 */
async function answerDialog(question: string, button: '确认' | '取消') {
  const dialog = (await screen.findByText(question)).closest('[role="dialog"]') as HTMLElement;
  await tap(within(dialog).getByRole('button', { name: button }));
}

/**
 * Goods ids from top to bottom as the cards stand in the document.
 */
const cardOrder = () =>
  [...document.querySelectorAll('[data-goods-id]')].map((c) => Number(c.getAttribute('data-goods-id')));
const card = (goods: ChosenGoods) => document.querySelector(`[data-goods-id="${goods.goodsId}"]`) as HTMLElement;

describe('a new stock-in sheet', () => {
  it("shows the stock house and today's date, and asks the picker in stock-in mode", async () => {
    await open('InventoryManagePutIn');
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(screen.getByText('入库日期').nextElementSibling?.textContent).toBe(day);
    expect(screen.getByText('请选择入库商品')).toBeVisible();
    expect(screen.queryByRole('button', { name: '提交入库' })).toBeNull();
    // With no entry the picker closes without a choice, and the sheet has to stay empty.
    picked.entry = undefined;
    await tap(screen.getByRole('button', { name: '添加商品' }));
    await tap(await screen.findByRole('button', { name: 'picker: done' }));
    await screen.findByText('请选择入库商品');
    expect(picked.modes).toEqual([0]);
  });

  it('adds goods at the bottom, puts a goods picked again on top with its new quantities only, and shows SKUs above 0', async () => {
    await open('InventoryManagePutIn');
    const rice = entry(0, [2, 0]);
    const flour = entry(6, [0, 3]);
    await pick(rice);
    await pick(flour);
    expect(cardOrder()).toEqual([rice.goodsId, flour.goodsId]);
    expect(card(rice).textContent).toContain(`单价：¥${rice.skus[0]!.price}`);
    expect(card(rice).textContent).toContain('入库数量：2');
    expect(card(rice).textContent).not.toContain(`规格：${rice.skus[1]!.name}`);

    // Rice is already on top, so the order stays [rice, flour] and cannot show that the new entry
    // arrived; the quantity 5 checked at the end does. Flour, picked again from second place, then
    // gives [flour, rice].
    await pick(entry(0, [0, 5]));
    expect(cardOrder()).toEqual([rice.goodsId, flour.goodsId]);
    await pick(entry(6, [1, 0]));
    expect(cardOrder()).toEqual([flour.goodsId, rice.goodsId]);
    expect(card(flour).textContent).toContain('入库数量：1');
    // The first pick had 3 of the second SKU and the new one has 0 of it. Adding the two picks
    // together would leave the 3 on the card.
    expect(card(flour).textContent).not.toContain('入库数量：3');
    expect(card(rice).textContent).toContain('入库数量：5');
  });

  it('moves a card changed in its quantity sheet to the top, and leaves it when the sheet is cancelled', async () => {
    await open('InventoryManagePutIn');
    const rice = entry(0, [2, 0]);
    const flour = entry(6, [0, 3]);
    await pick(rice);
    await pick(flour);

    // Flour's first SKU stands at 0: the card hides it, but the quantity sheet still lists it. Its
    // name appearing on the card is therefore the sign that an edit was taken over.
    await tap(screen.getByRole('button', { name: `编辑${flour.goodsName}` }));
    const first = await screen.findByRole('region', { name: `规格：${flour.skus[0]!.name}` });
    await tap(within(first).getByRole('button', { name: '增加' }));
    await tap(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: `规格：${flour.skus[0]!.name}` })).toBeNull());
    expect(cardOrder()).toEqual([rice.goodsId, flour.goodsId]);
    // The increase was made before the cancel, so this fails if the quantity sheet edits the
    // card's own rows instead of a copy.
    expect(card(flour).textContent).not.toContain(`规格：${flour.skus[0]!.name}`);

    await tap(screen.getByRole('button', { name: `编辑${flour.goodsName}` }));
    const again = await screen.findByRole('region', { name: `规格：${flour.skus[0]!.name}` });
    await tap(within(again).getByRole('button', { name: '增加' }));
    await tap(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(cardOrder()).toEqual([flour.goodsId, rice.goodsId]));
    expect(card(flour).textContent).toContain(`规格：${flour.skus[0]!.name}`);
  });

  it('removes a goods only after the question, and hides the submit with the last one', async () => {
    await open('InventoryManagePutIn');
    const rice = entry(0, [2, 0]);
    await pick(rice);
    await tap(within(card(rice)).getByRole('button', { name: '移除' }));
    await answerDialog('确认移除该商品？', '取消');
    // Cancelling the question leaves the card where it is; the second round confirms and removes
    // it.
    expect(cardOrder()).toEqual([rice.goodsId]);
    await tap(within(card(rice)).getByRole('button', { name: '移除' }));
    await answerDialog('确认移除该商品？', '确认');
    await screen.findByText('请选择入库商品');
    expect(screen.queryByRole('button', { name: '提交入库' })).toBeNull();
  });

  it('sends the quantities above 0, goods in card order, and closes with {"reload": true}', async () => {
    await open('InventoryManagePutIn');
    const rice = entry(0, [2, 0]);
    const flour = entry(6, [4, 3]);
    await pick(rice);
    await pick(flour);
    await tap(screen.getByRole('button', { name: '提交入库' }));
    await answerDialog('确认提交入库？', '取消');
    // The log has no entry for the endpoint until a first request arrives, so undefined means that
    // the cancelled question sent nothing.
    expect(box.seen.submitInventoryPutIn).toBeUndefined();

    // The number is read before the submit because the sandbox books into this same state; the
    // sheet adds 3 to this SKU.
    const stockBefore = box.state.stock.goods[6]!.skus[1]!.kc_shuliang;
    await tap(screen.getByRole('button', { name: '提交入库' }));
    await answerDialog('确认提交入库？', '确认');
    expect(await screen.findByText('提交成功')).toBeVisible();
    expect(await untilClosed(result)).toEqual({ reload: true });
    const sent = box.seen.submitInventoryPutIn?.[0];
    // Compares the full set of keys, so an extra parameter sent along fails the test too.
    expect(Object.keys(sent ?? {}).sort()).toEqual(['json_list', 'token']);
    // Rice's second SKU is at 0 and sends no line, so the two goods with two SKUs each give three
    // lines.
    expect(JSON.parse(sent?.json_list ?? '')).toEqual([
      { skus_id: String(rice.skus[0]!.skus_id), num: '2' },
      { skus_id: String(flour.skus[0]!.skus_id), num: '4' },
      { skus_id: String(flour.skus[1]!.skus_id), num: '3' },
    ]);
    expect(box.state.stock.goods[6]!.skus[1]!.kc_shuliang).toBe(stockBefore + 3);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '库房已盘点锁定' }), '库房已盘点锁定'],
    ['a lost answer', () => HttpResponse.error(), '提交失败，请重试'],
  ])('keeps the sheet after %s and tells why', async (_, reply, toast) => {
    // This handler answers in place of the sandbox, so nothing is booked. A refusal shows the
    // server's own message, while a lost answer has none and shows the general text.
    server.use(http.all(`*${apiPaths.submitInventoryPutIn}`, reply, { once: true }));
    await open('InventoryManagePutIn');
    const rice = entry(0, [2, 0]);
    await pick(rice);
    await tap(screen.getByRole('button', { name: '提交入库' }));
    await answerDialog('确认提交入库？', '确认');
    expect(await screen.findByText(toast)).toBeVisible();
    expect(cardOrder()).toEqual([rice.goodsId]);
    expect(screen.getByRole('button', { name: '提交入库' })).toBeVisible();
    expect(screen.queryByText('提交成功')).toBeNull();
  });

  // What the staff see and the server holds after each outcome of "提交入库": while the sheet stays
  // they submit it again. A sheet whose answer was lost is never booked twice.
  it.each<[string, () => Parameters<typeof server.use>, string, boolean]>([
    ['taken', () => [], '提交成功', false],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.submitInventoryPutIn}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '库房已盘点锁定' }),
          { once: true },
        ),
      ],
      '库房已盘点锁定',
      true,
    ],
    ['lost after the server booked it', () => [loseNextAnswer(box, 'submitInventoryPutIn')], '提交成功', false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.submitInventoryPutIn}`, () => HttpResponse.error(), { once: true })],
      '提交失败，请重试',
      true,
    ],
  ])('%s: the sheet is booked once and the page closes with {"reload": true}', async (_, handlers, shown, again) => {
    // The handlers are made here and not in the table, because `loseNextAnswer` needs the `box`
    // that `beforeEach` creates after the table was built.
    server.use(...handlers());
    const sheets = box.state.stock.stockIns.length;
    // `sku` refers to the sandbox's live object while `stockBefore` is a copied number, so the
    // last line compares the stock after booking with the stock before it.
    const sku = box.state.stock.goods[0]!.skus[0]!;
    const stockBefore = sku.kc_shuliang;
    await open('InventoryManagePutIn');
    await pick(entry(0, [2, 0]));
    const submit = async () => {
      await tap(screen.getByRole('button', { name: '提交入库' }));
      await answerDialog('确认提交入库？', '确认');
    };
    await submit();
    expect(await screen.findByText(shown)).toBeVisible();
    // In the two cases where the sheet stays, the first submit did not reach the sandbox, so it is
    // sent a second time. When the answer is lost after booking, the page has to end in success
    // without another submit.
    if (again) {
      expect(screen.queryByText('提交成功')).toBeNull();
      expect(cardOrder()).toEqual([box.state.stock.goods[0]!.goods_id]);
      await submit();
    }
    expect(await untilClosed(result)).toEqual({ reload: true });
    // Counts what reached the sandbox. A submit answered by an overriding handler is not in the
    // log, so one entry is right for the repeated cases as well.
    expect(box.seen.submitInventoryPutIn).toHaveLength(1);
    expect(box.state.stock.stockIns).toHaveLength(sheets + 1);
    expect(sku.kc_shuliang).toBe(stockBefore + 2);
  });

  it('stays usable without the stock house name when it cannot be had', async () => {
    server.use(
      http.all(`*${apiPaths.getInventoryStoreInfo}`, () => HttpResponse.json({ flag: false, code: 500 }), {
        once: true,
      }),
    );
    // Pushes the page directly, since `open` would wait for a stock house name that does not come.
    render(<NavigatorHost root={<p>sheet list</p>} />);
    act(() => void Navigator.push(pageElement('InventoryManagePutIn', {})));
    expect(await screen.findByText('仓库信息获取失败')).toBeVisible();
    expect(screen.getByText('库房名称').nextElementSibling?.textContent).toBe('');
    // `pick` waits for the card's edit button, so its return shows that goods can still be added.
    await pick(entry(0, [1, 0]));
  });
});

describe.each(['InventoryManagePutIn', 'InventoryManageAdd'] as const)('leaving %s', (page) => {
  // Both ways back are functions, so the arrow button is looked up when the test runs and the page
  // is on screen.
  const back = {
    arrow: () => tap(screen.getByRole('button', { name: '返回' })),
    'browser back': browserBack,
  };

  it.each(Object.keys(back) as (keyof typeof back)[])(
    'by the %s: drops a sheet with goods on it at once, without a question or a result',
    async (how) => {
      await open(page);
      await pick(entry(0, [1, 0]));
      await back[how]();
      // Undefined instead of `{"reload": true}` tells the list below that nothing was submitted,
      // so it has no reason to load again.
      expect(await result).toBeUndefined();
      expect(await screen.findByText('sheet list')).toBeVisible();
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});
