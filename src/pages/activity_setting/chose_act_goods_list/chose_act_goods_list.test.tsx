/*
 * Runs the goods chooser against a sandbox server and checks what the staff see, which requests go
 * out and what the opener gets back. Each test in the page suites pushes the page through `push`,
 * which waits for the first rows, then taps cards and buttons and compares the screen with the
 * sandbox's recorded requests and its catalogue. The sandbox in `box` is rebuilt before each test,
 * so request counts start from nothing; handlers a test adds with `server.use` come before the
 * sandbox's and can replace or delay an answer. The first suite calls the two result builders
 * directly, without a page.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { specialAreaOf } from '../../../../sandbox/handlers/special_area.ts';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { ActGoodsListType } from '../../../router/page_contracts.ts';
import { gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { allowPulls, pullDown } from '../../../test/pull_down.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, tokenOf } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { untilClosed } from '../../../test/until_closed.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { ChoseActGoodsList, chosenGoodsResult, SORT_OPTIONS, specialAreaIds } from './chose_act_goods_list.tsx';

const POSTER = tokenOf('poster');
const server = setupMswServer();
let box: SandboxServer;

// The order matters: the handlers stand before the sign-in, and both stand before a test renders
// the page, which loads its list as soon as it opens.
beforeEach(async () => {
  box = sandboxServer(
    [
      'getActivityGoodsList',
      'getSpecialAreaAllGoodsList',
      'addSpecialAreaGoods',
      'getSpecialAreaGoodsList',
      'getGoodsGroupList',
    ],
    { account: 'poster' },
  );
  server.use(...box.handlers);
  await signIn('poster');
});

/**
 * Waits before clicking because a button may be shown while it cannot be clicked yet.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The goods cards are told apart by two marks: they sit inside the pull-to-refresh area and they
 * carry `aria-pressed`. The select-all button also has `aria-pressed` but stands outside that
 * area, so it is not counted. The list is read anew at each call, so a test can compare before and
 * after.
 */
const cards = () =>
  screen
    .queryAllByRole('button', { pressed: undefined })
    .filter((b) => b.closest('.adm-pull-to-refresh') && b.hasAttribute('aria-pressed'));

type Props = Parameters<typeof ChoseActGoodsList>[0];
/**
 * Opens the page on top of an empty root and returns once a card is shown. A test whose list is
 * meant to be empty at first cannot use it, as the wait would fail.
 */
async function push(props: Props) {
  render(<NavigatorHost root={<div />} />);
  let result!: Promise<unknown>;
  // The push changes React state outside an event handler, so it runs inside `act`; the promise is
  // caught in a variable because the callback must not return it.
  act(() => {
    result = Navigator.push(<ChoseActGoodsList {...props} />);
  });
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  // Wrapped: an async function would otherwise wait for the page to close.
  return { result };
}

/**
 * Looks up the SKUs by the goods' exact name; a name absent from the catalogue throws here rather
 * than giving an empty list.
 */
const sku = (name: string) => box.state.goodsCatalogue.goods.find((g) => g.name === name)!.skus;

describe('the result fixtures', () => {
  // The photo carries an extra key so that a test can tell a rebuilt photo object from one passed
  // through.
  const row = {
    skus_id: 5,
    skus_inventory: 9,
    spec_info: '大号',
    goods_name: '收纳箱',
    goods_price: 39.9,
    goods_photo: { url: '/p.svg', extra: 1 },
    popularize_fee: 2,
    total_sales: 7,
  };

  it('an activity gets goods entries with exactly their keys, in list order, and their ids', () => {
    // Of the ids 5, 6 and 7 the predicate turns down 6, so 5 and 7 must remain, in that order.
    const result = chosenGoodsResult([row, { ...row, skus_id: 6 }, { ...row, skus_id: 7 }], (r) => r.skus_id !== 6);
    expect(result.goodsIdList).toEqual([5, 7]);
    // Comparing the key list catches an added, a missing and a reordered key alike, which a
    // comparison of values by `toMatchObject` would not.
    expect(Object.keys(result.goodsList[0]!)).toEqual([
      'skus_id',
      'skus_inventory',
      'goods_spec_info',
      'activity_count',
      'goods_name',
      'goods_price',
      'goods_photo',
      'activityPopularizeFee',
    ]);
    expect(result.goodsList[0]).toMatchObject({
      goods_spec_info: '大号',
      activity_count: 0,
      goods_photo: { url: '/p.svg' },
    });
    // `toMatchObject` above tolerates further keys inside the photo; `toEqual` does not, so this
    // line is what shows that `extra` was dropped.
    expect(result.goodsList[0]!.goods_photo).toEqual({ url: '/p.svg' });
  });

  it('the special area gets each goods with its supply type', () => {
    // The comparison is on the exact string, so the order of the keys, `id` before `type`, counts
    // too.
    expect(
      specialAreaIds([
        { goods_id: 8001, type: 1 },
        { goods_id: 8020, type: 0 },
      ]),
    ).toBe('[{"id":8001,"type":1},{"id":8020,"type":0}]');
  });
});

describe('picking for an activity', () => {
  allowPulls();

  it('held SKUs show ticked, cannot be picked and never return; new picks return in list order', async () => {
    // The towel has two colours: white is handed over as already held, grey is free to be picked.
    const [white, grey] = sku('纯棉加厚浴巾');
    const { result } = await push({ chosenSkuIds: [white!.id], listType: ActGoodsListType.none, specialAreaType: 0 });
    const held = screen.getByRole('button', { name: '纯棉加厚浴巾 70×140cm 白色' });
    expect(held).toBeDisabled();
    expect(held).toHaveAttribute('aria-pressed', 'true');
    // The held SKU looks ticked but does not count: the figure covers new picks only.
    expect(screen.getByText('(0)')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '纯棉加厚浴巾 70×140cm 灰色' }));
    const pan = sku('不粘炒锅 30cm')[0]!;
    await tap(screen.getByRole('button', { name: '不粘炒锅 30cm 30cm 带盖' }));
    await tap(screen.getByRole('button', { name: '添加' }));
    const closed = (await result) as { goodsIdList: number[]; goodsList: { activity_count: number }[] };
    // The result follows the list and not the order of the taps. Sorting by `order` works out
    // which of the two stands first from the catalogue, so the test does not rely on where the
    // goods happen to be placed.
    expect(closed.goodsIdList).toEqual([grey!.id, pan.id].sort((a, b) => order(a) - order(b)));
    expect(closed.goodsList.map((g) => g.activity_count)).toEqual([0, 0]);
  });

  it('writes each stock line with three blanks before 总销量, kept on screen', async () => {
    const towel = box.state.goodsCatalogue.goods.find((g) => g.name === '纯棉加厚浴巾')!;
    await push({ chosenSkuIds: [], listType: ActGoodsListType.none, specialAreaType: 0 });
    const card = screen.getByRole('button', { name: '纯棉加厚浴巾 70×140cm 白色' });
    const line = within(card).getByText(/^库存/);
    // `textContent` gives the raw blanks; a text query would fold them by default and could not
    // tell three from one.
    expect(line.textContent).toBe(`库存${towel.skus[0]!.inventory}   总销量${towel.salesNum}`);
    // HTML would fold the three blanks into one.
    expect(getComputedStyle(line).whiteSpace).toBe('pre');
  });

  it('takes the whole list from one answer: 25 rows ask nothing more, and the marks stay', async () => {
    let asked = 0;
    // The count of 25 lies above the special area's page size of 20: if the activity list were
    // paged like that one, the full first page would lead to a second request.
    const rows = Array.from({ length: 25 }, (_, i) => ({ skus_id: 7000 + i, goods_name: `S${i}`, spec_info: '' }));
    // This handler takes the place of the sandbox's and counts the requests, so `box.seen` is not
    // used here.
    server.use(
      http.all(`*${apiPaths.getActivityGoodsList}`, () => {
        asked++;
        return HttpResponse.json({ flag: true, data: rows });
      }),
    );
    await push({ chosenSkuIds: [], listType: ActGoodsListType.none, specialAreaType: 0 });
    await tap(cards()[0]!);
    // The end-of-list text is awaited before the count is checked, so a follow-up request would
    // have had its chance to go out.
    expect(await screen.findByText('这是我的底线')).toBeInTheDocument();
    expect(cards()).toHaveLength(25);
    expect(asked).toBe(1);
    expect(screen.getByText('(1)')).toBeInTheDocument();
  });

  it('select-all takes every row but the held ones; "添加" with none says so and stays', async () => {
    const [white] = sku('纯棉加厚浴巾');
    await push({ chosenSkuIds: [white!.id], listType: ActGoodsListType.none, specialAreaType: 0 });
    // Pressed while the only ticked row is the held one, which leaves the count of new picks at
    // zero.
    await tap(screen.getByRole('button', { name: '添加' }));
    expect(await screen.findByText('请选择商品')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '全选' }));
    // One is taken off for the held row: with 10 cards shown, the bar must say (9).
    expect(screen.getByText(`(${cards().length - 1})`)).toBeInTheDocument();
    // Select-all counts as ticked although the held row was never marked, because it is measured
    // against the pickable rows alone.
    expect(screen.getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a group and "重置" filter by id', async () => {
    await push({ chosenSkuIds: [], listType: ActGoodsListType.none, specialAreaType: 0 });
    // The first load sends empty texts for name and group, and no page number or size.
    expect(box.seen.getActivityGoodsList).toEqual([
      { token: POSTER, goods_name: '', goods_class_id: '', goods_status_time_sort: 'desc' },
    ]);
    await tap(screen.getByRole('button', { name: '分组：全部分组' }));
    const sheet = await screen.findByRole('dialog', { name: '选择分组' });
    await tap(await within(sheet).findByRole('button', { name: '厨房用品' }));
    const kitchen = box.state.goodsCatalogue.groups.find((g) => g.name === '厨房用品')!.id;
    // The request is awaited before the rows, since the cards on screen may still be those of the
    // old group for a moment.
    await waitFor(() => expect(box.seen.getActivityGoodsList!.at(-1)!.goods_class_id).toBe(String(kitchen)));
    await waitFor(() => expect(cards()).toHaveLength(skusOnSale((g) => g.groupId === kitchen)));
    await tap(screen.getByRole('button', { name: '分组：厨房用品' }));
    await tap(
      await within(await screen.findByRole('dialog', { name: '选择分组' })).findByRole('button', { name: '重置' }),
    );
    // A reset must send an empty group id, just as the first load did, and not the placeholder id
    // the page keeps for all groups.
    await waitFor(() => expect(box.seen.getActivityGoodsList!.at(-1)!.goods_class_id).toBe(''));
    expect(await screen.findByRole('button', { name: '分组：全部分组' })).toBeInTheDocument();
  });

  // Option 0 is the one in force at the start, so choosing it again loads nothing and only the
  // first `desc` is seen. Option 1 brings a second request with `asc`.
  it.each([
    [0, ['desc']],
    [1, ['desc', 'asc']],
  ])('choosing sort %i sends %o', async (index, sent) => {
    // The picker is replaced by a ready answer; what is tested is how the page uses the index it
    // gets.
    vi.spyOn(PickerUtil, 'singlePicker').mockResolvedValue({ text: SORT_OPTIONS[index]!, index });
    await push({ chosenSkuIds: [], listType: ActGoodsListType.none, specialAreaType: 0 });
    await tap(screen.getByRole('button', { name: '排序：上架时间由近及远' }));
    await screen.findByRole('button', { name: `排序：${SORT_OPTIONS[index]}` });
    await waitFor(() => expect(box.seen.getActivityGoodsList!.map((p) => p.goods_status_time_sort)).toEqual(sent));
    // The second argument is the index in force when the picker was opened, so the picker can
    // start on it.
    expect(PickerUtil.singlePicker).toHaveBeenCalledWith(SORT_OPTIONS, 0);
  });

  it('a name typed without the search key asks nothing; a sort, then a pull, send it', async () => {
    vi.spyOn(PickerUtil, 'singlePicker').mockResolvedValue({ text: SORT_OPTIONS[1]!, index: 1 });
    await push({ chosenSkuIds: [], listType: ActGoodsListType.none, specialAreaType: 0 });
    await userEvent.type(screen.getByPlaceholderText('请输入商品名称'), '保温杯');
    // Still the one request of the opening: typing changes the text but none of the values that
    // start a load.
    expect(box.seen.getActivityGoodsList).toHaveLength(1);
    await tap(screen.getByRole('button', { name: '排序：上架时间由近及远' }));
    await waitFor(() => expect(box.seen.getActivityGoodsList).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(skusOnSale((g) => g.name.includes('保温杯'))));
    await pullDown(cards()[0]!);
    await waitFor(() => expect(box.seen.getActivityGoodsList).toHaveLength(3));
    // The typed text travels with the next load whatever caused it, here first the sort and then
    // the pull, and the pull keeps the chosen sort as well.
    expect(box.seen.getActivityGoodsList!.map((p) => [p.goods_name, p.goods_status_time_sort])).toEqual([
      ['', 'desc'],
      ['保温杯', 'asc'],
      ['保温杯', 'asc'],
    ]);
    await waitFor(() => expect(cards()).toHaveLength(skusOnSale((g) => g.name.includes('保温杯'))));
  });

  it('a pull empties the rows and their marks at once and shows the loading view until the answer', async () => {
    await push({ chosenSkuIds: [], listType: ActGoodsListType.none, specialAreaType: 0 });
    // The full count is taken before the pull, to be compared once the answer is let through.
    const shown = cards().length;
    await tap(cards()[0]!);
    let letThrough!: () => void;
    const held = new Promise<void>((open) => {
      letThrough = open;
    });
    // Holds back one request until `letThrough` is called. Returning nothing passes the request on
    // to the next handler, so the sandbox gives the real answer; `once` leaves later requests
    // alone.
    server.use(
      http.all(
        `*${apiPaths.getActivityGoodsList}`,
        async () => {
          await held;
          return undefined;
        },
        { once: true },
      ),
    );
    await pullDown(cards()[0]!);
    expect(await screen.findByText('努力加载中')).toBeInTheDocument();
    // Checked while the answer is still held: rows left standing here would be rows from before
    // the pull.
    expect(cards()).toHaveLength(0);
    letThrough();
    await waitFor(() => expect(cards()).toHaveLength(shown));
    // The same rows are back, so the mark set before the pull would show again if it had been
    // kept.
    expect(cards().filter((card) => card.getAttribute('aria-pressed') === 'true')).toHaveLength(0);
  });

  it('typing sends nothing until the search key', async () => {
    await push({ chosenSkuIds: [], listType: ActGoodsListType.none, specialAreaType: 0 });
    const field = screen.getByPlaceholderText('请输入商品名称');
    await userEvent.type(field, '保温杯');
    expect(box.seen.getActivityGoodsList).toHaveLength(1);
    // The search key starts the load with the text already typed; nothing is added to the field.
    await userEvent.type(field, '{Enter}');
    await waitFor(() => expect(box.seen.getActivityGoodsList!.at(-1)!.goods_name).toBe('保温杯'));
    await waitFor(() => expect(cards()).toHaveLength(skusOnSale((g) => g.name.includes('保温杯'))));
  });
});

/** How many SKUs of the department store's goods on sale `which` picks. */
function skusOnSale(which: (goods: (typeof box.state.goodsCatalogue.goods)[number]) => boolean): number {
  return box.state.goodsCatalogue.goods
    .filter((g) => g.storeId === 302 && g.shelf === 0 && which(g))
    .reduce((sum, g) => sum + g.skus.length, 0);
}

/** Where a SKU stands in the activity list (newest goods first). */
function order(skuId: number) {
  const goods = box.state.goodsCatalogue.goods.find((g) => g.skus.some((s) => s.id === skuId))!;
  return goods.addedDaysAgo * 100 + goods.skus.findIndex((s) => s.id === skuId);
}

describe('adding to the special area', () => {
  it('posts the ticked goods with the area type, then closes by itself', async () => {
    const { result } = await push({ chosenSkuIds: [], listType: ActGoodsListType.specialArea, specialAreaType: 2 });
    // The special area has no group or sort filter, so neither button may be there.
    expect(screen.queryByRole('button', { name: '分组：全部分组' })).toBeNull();
    const first = cards()[0]!;
    await tap(first);
    await tap(screen.getByRole('button', { name: '添加' }));
    // The page closes without a result: the goods were saved here and the opener has nothing to
    // take over.
    await expect(untilClosed(result)).resolves.toBeUndefined();
    const [sent] = box.seen.addSpecialAreaGoods!;
    // The area type is handed in as the number 2 and arrives as text.
    expect(sent).toMatchObject({ type: '2', token: POSTER });
    expect(JSON.parse(sent!.ids!)).toHaveLength(1);
    expect(screen.getByText('添加成功')).toBeInTheDocument();
  });

  it('a refusal keeps the page and its marks', async () => {
    // This handler stays in force, unlike the `once` ones in the last suite, so the refusal would
    // be repeated at each try.
    server.use(
      http.all(`*${apiPaths.addSpecialAreaGoods}`, () =>
        HttpResponse.json({ flag: false, message: '商品不存在或已删除' }),
      ),
    );
    await push({ chosenSkuIds: [], listType: ActGoodsListType.specialArea, specialAreaType: 2 });
    await tap(cards()[0]!);
    await tap(screen.getByRole('button', { name: '添加' }));
    expect(await screen.findByText('商品不存在或已删除')).toBeInTheDocument();
    expect(screen.getByText('(1)')).toBeInTheDocument();
  });

  it('pages on: 20 rows, then the next page appended', async () => {
    // The ids of the pages do not overlap: page 1 gives 100 to 119 and page 2 gives 200 to 204.
    // Rows sharing an id would also share their mark.
    const page = (n: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        goods_id: n * 100 + i,
        type: 1,
        goods_name: `G${n}-${i}`,
        brand_name: 'B',
      }));
    server.use(
      http.all(`*${apiPaths.getSpecialAreaAllGoodsList}`, ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum');
        // Page 1 is full with 20 rows, so a further page is asked for; the 5 rows of page 2 fall
        // short of 20 and end the list.
        return HttpResponse.json({ flag: true, data: pageNum === '1' ? page(1, 20) : page(2, 5) });
      }),
    );
    await push({ chosenSkuIds: [], listType: ActGoodsListType.specialArea, specialAreaType: 2 });
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(await screen.findByText('这是我的底线')).toBeInTheDocument();
  });

  it('a refused page 2 takes the list\'s place; "重新加载" asks page 2 again, keeping rows and marks', async () => {
    const asked: string[] = [];
    // Keeps page 2 unanswered until the test has ticked a row, as a failure clears the cards from
    // the screen and leaves nothing to tap.
    const marked = gate();
    const page = (n: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ goods_id: n * 100 + i, type: 1, goods_name: `G${n}-${i}` }));
    server.use(
      http.all(`*${apiPaths.getSpecialAreaAllGoodsList}`, async ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum') ?? '';
        // Recorded before the answer is chosen, so the first request for page 2 finds exactly one
        // '2' in the list and is refused; the second finds two and gets its rows.
        asked.push(pageNum);
        if (pageNum === '1') return HttpResponse.json({ flag: true, data: page(1, 20) });
        // The refusal waits until a row was marked.
        if (asked.filter((p) => p === '2').length === 1) {
          await marked.promise;
          return HttpResponse.json({ flag: false });
        }
        return HttpResponse.json({ flag: true, data: page(2, 5) });
      }),
    );
    await push({ chosenSkuIds: [], listType: ActGoodsListType.specialArea, specialAreaType: 2 });
    await tap(cards()[0]!);
    marked.open();
    const retry = await findButton('重新加载');
    // The failure view stands in place of the list, but the loaded rows are only hidden: they
    // return below without page 1 being asked again.
    expect(cards()).toHaveLength(0);
    await tap(retry);
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(asked).toEqual(['1', '2', '2']);
    // Marks are cleared by an answer to page 1 only, so the late arrival of page 2 leaves this one
    // standing.
    expect(cards()[0]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('(1)')).toBeInTheDocument();
  });
});

// What the staff see and the server holds after each outcome of "添加": while the page stays they
// add again. An add whose answer was lost is never sent a second time.
describe('adding to the special area, whatever becomes of the answer', () => {
  // Each case gives its name, its extra handlers, the message shown and whether the staff must
  // press "添加" again. The handlers are built by a function because `box` does not exist yet when
  // this table is read.
  it.each<[string, () => Parameters<typeof server.use>, string, boolean]>([
    ['taken', () => [], '添加成功', false],
    [
      'refused',
      () => [
        http.all(`*${apiPaths.addSpecialAreaGoods}`, () => HttpResponse.json({ flag: false, message: '专区已满' }), {
          once: true,
        }),
      ],
      '专区已满',
      true,
    ],
    ['lost after the server added', () => [loseNextAnswer(box, 'addSpecialAreaGoods')], '添加成功', false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.addSpecialAreaGoods}`, () => HttpResponse.error(), { once: true })],
      '提交失败，请重试',
      true,
    ],
  ])('%s: the goods goes into the area once', async (_, handlers, shown, addsAgain) => {
    // Read from the sandbox's state at each call, so the same function serves before and after the
    // add; only the entries of this store count.
    const area = () => specialAreaOf(box.state.goodsCatalogue).entries.filter((entry) => entry.storeId === 302);
    // Kept as a number, since the entries themselves change when the goods are added.
    const before = area().length;
    server.use(...handlers());
    const { result } = await push({ chosenSkuIds: [], listType: ActGoodsListType.specialArea, specialAreaType: 2 });
    await tap(cards()[0]!);
    await tap(screen.getByRole('button', { name: '添加' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The mark must have survived the failure, so a second press is enough. The failing handlers
    // were good for one request, and this one reaches the sandbox.
    if (addsAgain) {
      expect(screen.getByText('(1)')).toBeInTheDocument();
      await tap(screen.getByRole('button', { name: '添加' }));
    }
    await expect(untilClosed(result)).resolves.toBeUndefined();
    // One add reaches the sandbox in each case. The refused and the undelivered tries end at the
    // handler in front of it; after a lost answer the page finds the goods in the area and does
    // not send again.
    expect(box.seen.addSpecialAreaGoods).toHaveLength(1);
    const [added] = JSON.parse(box.seen.addSpecialAreaGoods![0]!.ids!) as { id: number }[];
    // Exactly one more entry than before shows that no path added the goods twice.
    expect(area()).toHaveLength(before + 1);
    expect(area().at(-1)).toMatchObject({ goodsId: added!.id, areaType: 2 });
  });
});
