/*
 * Checks the goods overview at two levels: the pure reading of a counts answer and the publish
 * button's text, then the whole page inside a real navigator. The page tests sign in first, open
 * the overview over a root page and let msw answer its requests. A sandbox server answers by
 * default and records what reaches it, while handlers put in front of it force failures, refusals
 * or a shop that is not set up. Reads are triggered by opening the page, by coming back to it, by
 * the retry button or by a refresh event on the bus.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, tokenOf } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { BusEvents, eventBus } from '../../../utils/event_bus.ts';
import { EventBusFn } from '../../../utils/event_bus_fn.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { type GoodsCounts, readGoodsCounts } from './goods_counts.ts';
import { GoodsManageIndex, publishButtonText } from './goods_manage_index.tsx';

// The wizard and the delivery settings stand in as placeholders that show the arguments they were opened with.
vi.mock('../create/create_goods.tsx', async () => ({
  CreateGoods: (await import('../../../test/pending_page.tsx')).pending('CreateGoods'),
}));
// The helper is imported inside the factory because Vitest lifts `vi.mock` calls above the file's
// own imports, so a top-level import could not be relied on there.
vi.mock('../../area_distribution/area_distribution.tsx', async () => ({
  AreaDistribution: (await import('../../../test/pending_page.tsx')).pending('AreaDistribution'),
}));

const POSTER_TOKEN = tokenOf('poster');
const server = setupMswServer();

// This has to come before the page is rendered, because the counts request takes its token from
// the signed-in user.
beforeEach(async () => {
  await signIn('poster', { role: true });
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Gives undefined when no such figure is on the page, which lets the tests tell a hidden count
 * from a shown 0.
 */
const shownCount = (label: string) => document.querySelector(`[data-count="${label}"]`)?.textContent;
const pageArgs = async () => JSON.parse((await screen.findByTestId('page-args')).textContent!);
/**
 * A covered page stays mounted below the one on top, so several back buttons can exist; the last
 * in the document is taken.
 */
const back = () => tap(screen.getAllByRole('button', { name: /返回/ }).at(-1)!);

describe('reading the counts', () => {
  // These values differ from the ones in the answers, so a kept count can be told from a newly
  // read one, and `loading` starts true to show that it is cleared.
  const old: GoodsCounts = { sale: 4, waitShelf: 5, offShelf: 6, needAreaSetting: true, loading: true };
  const data = { sale_goods_size: 1, wait_shelf_goods_size: 2, off_shelf_goods_size: 3 };

  // In the second case only the sale size is a number: 7 replaces 4, while 5 and 6 are carried
  // over from `old`.
  it.each([
    ['counts', { flag: true, data: { ...data, shop_business_status: 1 } }, { sale: 1, waitShelf: 2, offShelf: 3 }],
    ['one count', { flag: true, data: { sale_goods_size: 7 } }, { sale: 7, waitShelf: 5, offShelf: 6 }],
  ])('%s: stops the spinners', (_, reply, expected) => {
    expect(readGoodsCounts(reply, old)).toMatchObject({ ...expected, loading: false });
  });

  // The refusal carries three good sizes on purpose: the flag alone must be enough to reject them.
  it.each([
    ['no data', { flag: true, data: null }],
    [
      'sizes all null',
      { flag: true, data: { sale_goods_size: null, wait_shelf_goods_size: null, shop_business_status: null } },
    ],
    ['a refusal', { flag: false, data }],
    ['no answer', null],
  ])('%s: gives no counts', (_, reply) => {
    expect(readGoodsCounts(reply, old)).toBeUndefined();
  });

  // The comparison is strict, so the text "0" does not count. The old value is true, so each false
  // also proves that the setting is not carried over.
  it.each([
    [0, true],
    [1, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('"shop_business_status" %o needs the area set up: %o', (status, needed) => {
    const reply = { flag: true, data: { ...data, shop_business_status: status } };
    expect(readGoodsCounts(reply, old)?.needAreaSetting).toBe(needed);
  });

  it.each([
    ['CATERING', '发布菜品'],
    ['SUB_CATERING', '发布菜品'],
    ['POSTER', '发布商品'],
    ['', '发布商品'],
  ])('the publish button of role %o reads %s', (role, text) => {
    expect(publishButtonText(role)).toBe(text);
  });
});

describe('the goods overview', { timeout: 20_000 }, () => {
  // msw uses the first handler that matches, so those in `first` win over the sandbox. One marked
  // `once` answers a single request, and the next falls through to the sandbox.
  function openOverview(...first: Parameters<typeof server.use>) {
    const box = sandboxServer(['getGoodsCount', 'getGoodsList', 'updateGoodsStatus'], { account: 'poster' });
    server.use(...first, ...box.handlers);
    render(<NavigatorHost root={<p>工作台</p>} />);
    act(() => {
      void Navigator.push(<GoodsManageIndex title="商品" />);
    });
    return box;
  }

  it('shows the counts, opens each list on its own tab and reads the counts again on coming back', async () => {
    const box = openOverview();
    expect(await screen.findByLabelText('出售中加载中')).toBeTruthy();
    await waitFor(() => expect(shownCount('出售中')).toBe('24'));
    expect([shownCount('待上架'), shownCount('已下架')]).toEqual(['3', '3']);
    expect(screen.getByText('商品')).toBeTruthy();

    await tap(screen.getByRole('button', { name: '出售中' }));
    const row = await screen.findByRole('article', { name: '纯棉加厚浴巾' });
    expect(box.seen.getGoodsList?.[0]).toMatchObject({ type: 'sale' });
    await tap(row.querySelector('button[aria-label]')!); // tick it, then take it off shelf in a batch
    await tap(screen.getAllByRole('button', { name: '下架' }).at(-1)!);
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(box.seen.updateGoodsStatus).toHaveLength(1));
    await back();
    // One article went off shelf, so 3 becomes 4 and 24 becomes 23. The new figures can only come
    // from a second read.
    await waitFor(() => expect(shownCount('已下架')).toBe('4'));
    expect(shownCount('出售中')).toBe('23');
    expect(box.seen.getGoodsCount).toEqual([{ token: POSTER_TOKEN }, { token: POSTER_TOKEN }]);
  });

  it.each([
    ['待上架', 'up_shelf'],
    ['已下架', 'down_shelf'],
  ])('"%s" opens the list on its tab even before the counts arrive', async (label, type) => {
    // Holds the promise's resolver, so the test decides when the counts answer arrives.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const box = openOverview(
      http.all(
        `*${apiPaths.getGoodsCount}`,
        async () => {
          await gate;
          // The off-shelf size is left out: that count falls back to its starting 0, and its
          // spinner still ends.
          return HttpResponse.json({ flag: true, data: { sale_goods_size: 1, wait_shelf_goods_size: 2 } });
        },
        { once: true },
      ),
    );
    await tap(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(box.seen.getGoodsList?.[0]).toMatchObject({ type }));
    release();
    // The late counts land on the covered overview before the test ends.
    await waitFor(() => expect(screen.queryByLabelText(`${label}加载中`)).toBeNull());
  });

  // A first read that brings no counts is a failure, not an empty store; once counts were read, a
  // reload that brings none keeps them, with no word.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an answer that is no JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a null "data"', () => HttpResponse.json({ flag: true, data: null })],
    [
      'null counts',
      () => HttpResponse.json({ flag: true, data: { sale_goods_size: null, off_shelf_goods_size: null } }),
    ],
  ])('%s on the first read shows the failure view; after counts, keeps them', async (_, answer) => {
    openOverview(http.all(`*${apiPaths.getGoodsCount}`, answer, { once: true }));
    const retry = await findButton('重新加载');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(shownCount('出售中')).toBeUndefined();
    await tap(retry);
    await waitFor(() => expect(shownCount('出售中')).toBe('24'));
    // The same bad answer is put in front again for one read, this time with counts already on
    // screen.
    server.use(http.all(`*${apiPaths.getGoodsCount}`, answer, { once: true }));
    // Watching starts before the event, and the wait below lets the reload finish; otherwise the
    // old 24 could pass the check before the reload had begun.
    const watch = watchRequests();
    act(() => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_GOODS_LIST })));
    await watch.settled();
    await waitFor(() => expect(shownCount('出售中')).toBe('24'));
    expect([shownCount('待上架'), shownCount('已下架')]).toEqual(['3', '3']);
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  // A refusal changes nothing: whichever read it answers, its spinners turn until the next read.
  it('keeps the spinners turning after a refusal, on the first read and on a later one', async () => {
    // The HTTP status is still 200; it is the false `flag` in the body that makes this a refusal
    // and not a failed request.
    const refusal = () => HttpResponse.json({ flag: false, code: 500, message: '操作失败' });
    const watch = watchRequests();
    const box = openOverview(http.all(`*${apiPaths.getGoodsCount}`, refusal, { once: true }));
    await watch.settled('getGoodsCount');
    expect(screen.getByLabelText('出售中加载中')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
    act(() => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_GOODS_LIST })));
    await waitFor(() => expect(shownCount('出售中')).toBe('24'));
    server.use(http.all(`*${apiPaths.getGoodsCount}`, refusal, { once: true }));
    act(() => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_GOODS_LIST })));
    await watch.settled('getGoodsCount');
    // Three reads were made, but the first and third were answered by the refusal handler, so the
    // sandbox saw only the middle one.
    expect(box.seen.getGoodsCount).toHaveLength(1);
    expect(screen.getByLabelText('已下架加载中')).toBeTruthy();
    expect(shownCount('出售中')).toBeUndefined();
  });

  it('hears a save announced while it is covered, and no more once closed', async () => {
    const box = openOverview();
    await waitFor(() => expect(shownCount('出售中')).toBe('24'));
    // Counts the reads that reached the sandbox so far; the checks below compare against `before`,
    // not a fixed number.
    const reads = () => box.seen.getGoodsCount?.length ?? 0;
    const before = reads();
    act(() => {
      void Navigator.push(<p>别的页面</p>);
    });
    act(() => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_GOODS_LIST })));
    await waitFor(() => expect(reads()).toBe(before + 1));
    act(() => {
      Navigator.popUntilRoot();
    });
    await screen.findByText('工作台');
    // Deliveries run in order: once a later listener has heard the event, the overview would have too.
    const heard = vi.fn();
    const stop = eventBus.on(heard, BusEvents.REFRESH_GOODS_LIST);
    const watch = watchRequests();
    act(() => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_GOODS_LIST })));
    await waitFor(() => expect(heard).toHaveBeenCalled());
    stop();
    // Gives a wrongly sent request time to show up before the reads are compared.
    await watch.settled();
    expect(reads()).toBe(before + 1);
  });

  it('publishes straight away while the shop is set up', async () => {
    const box = openOverview();
    await waitFor(() => expect(shownCount('出售中')).toBe('24'));
    await tap(screen.getByRole('button', { name: '发布商品' }));
    expect(await pageArgs()).toEqual({ isEatInDish: false });
    await back();
    await waitFor(() => expect(box.seen.getGoodsCount).toHaveLength(2));
  });

  describe('a shop without its delivery area set up', () => {
    // The zeros are numbers, so this is a successful read that shows 0, not a failure. Without
    // `once`, it answers every read.
    const notSetUp = () =>
      http.all(`*${apiPaths.getGoodsCount}`, () =>
        HttpResponse.json({
          flag: true,
          data: { shop_business_status: 0, sale_goods_size: 0, wait_shelf_goods_size: 0, off_shelf_goods_size: 0 },
        }),
      );

    it('"去设置" opens the delivery settings and reads the counts again on coming back', async () => {
      // The sandbox never sees these requests, so they are counted here. The first handler returns
      // nothing, which makes msw go on to `notSetUp` for the answer.
      let counted = 0;
      openOverview(
        http.all(`*${apiPaths.getGoodsCount}`, () => void counted++),
        notSetUp(),
      );
      // The setting is false until the first read ends, so the publish button is tapped only after
      // the counts are in.
      await waitFor(() => expect(shownCount('出售中')).toBe('0'));
      await tap(screen.getByRole('button', { name: '发布商品' }));
      expect(await screen.findByText('您需要先设置区域与配送方式才可使用商品发布功能')).toBeTruthy();
      await tap(screen.getByRole('button', { name: '去设置' }));
      expect(await pageArgs()).toEqual({ record: false });
      expect(screen.getByText('AreaDistribution')).toBeTruthy();
      await back();
      await waitFor(() => expect(counted).toBe(2));
      expect(screen.getByText('商品')).toBeTruthy();
    });

    it('"取消" leaves the overview as well', async () => {
      openOverview(notSetUp());
      await waitFor(() => expect(shownCount('出售中')).toBe('0'));
      await tap(screen.getByRole('button', { name: '发布商品' }));
      await tap(await screen.findByRole('button', { name: '取消' }));
      expect(await screen.findByText('工作台')).toBeTruthy();
      // The root page can be found while the overview is still leaving, so its removal is waited
      // for separately.
      await waitFor(() => expect(screen.queryByText('商品')).toBeNull());
    });
  });
});
