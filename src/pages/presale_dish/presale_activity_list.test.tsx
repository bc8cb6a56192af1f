/*
 * Renders the pre-sale list page in a navigator host and checks it through roles, shown texts and
 * the query parameters of the requests it sends. Scripted answers are served before the sandbox's
 * own, and both kinds of request end up in one record on the box, which the tests read to prove
 * which pages, tabs and search texts were asked for. Loading is asynchronous, so the tests wait
 * for a request count or for cards before they assert. The last group calls the period text
 * function directly, with nothing rendered.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { BusEvents, eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PresaleActivityList, periodText } from './presale_activity_list.tsx';

const server = setupMswServer();

// The page puts the signed-in user's token into each list request, and the first test expects
// TOKEN there, so signing in has to finish before anything is rendered.
beforeEach(async () => {
  await signIn('catering');
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The list over the sandbox; the pages of `answers` come first (null: a refusal; a promise: rows that
 * come when it settles), then the sandbox's.
 */
function openList(...answers: (unknown[] | null | Promise<unknown[]>)[]): SandboxServer {
  const box = sandboxServer(['getPreSaleDishList']);
  const own = answers.map((answer) =>
    http.all(
      `*${apiPaths.getPreSaleDishList}`,
      async ({ request }) => {
        // Recorded before the answer is awaited, so a request counts as sent while its rows are
        // still held back; the loading-view test depends on that. Query values arrive as text,
        // which is why the tests compare with '1' and '20', not numbers.
        box.seen.getPreSaleDishList = [...sent(box), Object.fromEntries(new URL(request.url).searchParams)];
        // One await serves all three kinds of answer: an array or null passes straight through, a
        // promise holds the response until it settles.
        const rows = await answer;
        // A refusal is still an HTTP 200 response; only its "flag" of false marks it as failed.
        return HttpResponse.json(
          rows === null ? { flag: false, code: 500, message: '系统繁忙' } : { flag: true, code: 20000, data: rows },
        );
      },
      { once: true },
    ),
  );
  // msw takes the first handler that matches, and each scripted one serves a single request, so
  // the nth request gets the nth answer and later ones fall through to the sandbox. Swapping the
  // two spreads would leave the scripted answers unused.
  server.use(...own, ...box.handlers);
  render(<NavigatorHost root={<PresaleActivityList />} />);
  return box;
}

const cards = () => screen.queryAllByRole('article');
const sent = (box: SandboxServer) => box.seen.getPreSaleDishList ?? [];
/** Waits for the request count to reach `n` and for its rows (or placeholder) to settle. */
const untilRequests = (box: SandboxServer, n: number) => waitFor(() => expect(sent(box)).toHaveLength(n));

/**
 * `extra` is spread last, so even an undefined or null in it replaces the default; the
 * missing-period cases rely on this. The field names, "set_sale_conut_day" included, are spelt as
 * the card reads them.
 */
const dish = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  dish_name: '秘制牛腩',
  status_str: '预售中',
  photo: '',
  good_price: '58.00',
  set_sale_conut_day: 30,
  total_sales: 12,
  // 2031-05-01 00:00:00 and 2031-05-03 23:59:59 local, the first in seconds, the second in ms.
  presale_beginTime: Math.floor(new Date(2031, 4, 1).getTime() / 1000),
  presale_endTime: new Date(2031, 4, 3, 23, 59, 59).getTime(),
  have_meals_beginTime: Math.floor(new Date(2031, 4, 4).getTime() / 1000),
  have_meals_endTime: Math.floor(new Date(2031, 4, 31, 23, 59, 59).getTime() / 1000),
  ...extra,
});

describe('the pre-sale list', { timeout: 20_000 }, () => {
  it('opens on 未开始 and draws a row with its price, quantities and both periods', async () => {
    const box = openList([dish()]);
    const row = await screen.findByRole('article', { name: '秘制牛腩' });
    expect(sent(box)[0]).toEqual({ token: TOKEN, pageNum: '1', pageSize: '20', status: '0', dish_name: '' });
    expect(screen.getByRole('tab', { name: '未开始', selected: true })).toBeTruthy();
    const text = row.textContent ?? '';
    for (const part of [
      '预售中',
      '¥ 58.00',
      '每日售卖量：30',
      '已售数量：12',
      '预售时间：2031-05-01 00:00:00 至 2031-05-03 23:59:59',
      '使用时间：2031-05-04 00:00:00 至 2031-05-31 23:59:59',
    ])
      expect(text).toContain(part);
  });

  it.each([
    ['no sale start', { presale_beginTime: undefined }, ['使用时间：'], ['预售时间：']],
    ['no use end', { have_meals_endTime: null }, ['预售时间：'], ['使用时间：']],
    ['neither period', { presale_endTime: '', have_meals_beginTime: undefined }, [], ['预售时间：', '使用时间：']],
  ])('leaves out a period line with %s', async (_, change, shown, hidden) => {
    openList([dish(change)]);
    const text = (await screen.findByRole('article', { name: '秘制牛腩' })).textContent ?? '';
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });

  it.each([
    [0, '未开始', '尚未发布预售菜'],
    [1, '出售中', ''],
    [2, '已结束', ''],
  ])('tells an empty tab %i (%s) by %j', async (_, label, emptyText) => {
    // The first empty answer is for the load on opening, the second for the tab tapped afterwards.
    // The 未开始 case leaves the second one unused.
    const box = openList([], []);
    await untilRequests(box, 1);
    // Tapping the tab already shown sends nothing, so waiting for a second request on 未开始 would
    // time out.
    if (label !== '未开始') {
      await tap(screen.getByRole('tab', { name: label }));
      await untilRequests(box, 2);
    }
    // The empty view: its picture with the text under it.
    const view = await waitFor(() => {
      const picture = document.querySelector('img[src*="status_nodata"]');
      expect(picture).not.toBeNull();
      // Climbs from the picture to the nearest column around it, so the text compared below is
      // that of the empty view alone, and '' means it has no caption.
      return picture!.closest('div[style*="flex-direction: column"]')!;
    });
    expect(view.textContent).toBe(emptyText);
  });

  it('lists each tab by its index; tapping the tab shown sends nothing', async () => {
    const box = openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await tap(screen.getByRole('tab', { name: '未开始' }));
    await tap(screen.getByRole('tab', { name: '出售中' }));
    await waitFor(() => expect(cards().every((c) => c.textContent?.includes('预售中'))).toBe(true));
    await tap(screen.getByRole('tab', { name: '已结束' }));
    await waitFor(() => expect(cards().every((c) => c.textContent?.includes('已结束'))).toBe(true));
    // Only first pages are compared, because a tab with more than 20 dishes also asks for page 2.
    // A single '0' shows that the tap on the open tab sent no request.
    expect(
      sent(box)
        .filter((p) => p.pageNum === '1')
        .map((p) => p.status),
    ).toEqual(['0', '1', '2']);
  });

  it('loads the second page of the 23 on sale', async () => {
    const box = openList();
    await tap(await screen.findByRole('tab', { name: '出售中' }));
    await waitFor(() => expect(cards()).toHaveLength(23), { timeout: 10_000 });
    // The 23 dishes come as 20 and then 3. The short second page ends the list, so no page 3 is
    // asked for; the leading entry is the load of the tab the page opens on.
    expect(sent(box).map((p) => [p.status, p.pageNum])).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['1', '2'],
    ]);
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
  });

  it('asks once more after a full page of 20, and an empty page after it ends the list as it was', async () => {
    // Each row gets its own id because the list uses the id as the card's key.
    const twenty = Array.from({ length: 20 }, (_, i) => dish({ id: i + 1, dish_name: `预售菜${i + 1}` }));
    const box = openList(twenty, []);
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    expect(sent(box).map((p) => p.pageNum)).toEqual(['1', '2']);
    expect(cards()).toHaveLength(20);
  });

  it('searches by dish name on the search key, and clears back to every dish', async () => {
    const box = openList();
    await tap(await screen.findByRole('tab', { name: '出售中' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const name = cards()[0]!.getAttribute('aria-label')!;
    const field = screen.getByPlaceholderText('菜品名称');
    await userEvent.type(field, `${name}{Enter}`);
    await waitFor(() => expect(sent(box).at(-1)).toMatchObject({ status: '1', pageNum: '1', dish_name: name }));
    await waitFor(() => expect(cards().every((c) => c.getAttribute('aria-label')?.includes(name))).toBe(true));
    const before = sent(box).length;
    // The clear button has no name to look up, so it is found as the one button inside the field's
    // rounded box; a second button there would make getByRole throw.
    await tap(within(field.closest('div[style*="border-radius"]') as HTMLElement).getByRole('button'));
    await waitFor(() => expect(sent(box).length).toBeGreaterThan(before));
    // Clearing brings back every dish on sale, so a page 2 request may already follow; the last
    // page 1 request is the one the clearing caused.
    expect(
      sent(box)
        .filter((p) => p.pageNum === '1')
        .at(-1),
    ).toMatchObject({ status: '1', dish_name: '' });
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('reloads from page 1 of its tab and search when a pre-sale dish was saved', async () => {
    const box = openList();
    await tap(await screen.findByRole('tab', { name: '已结束' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const ended = box.state.presale.dishes.find((d) => d.saleEnd < Date.now())!;
    await userEvent.type(screen.getByPlaceholderText('菜品名称'), ended.dishName);
    const before = sent(box).length;
    // The new name still contains the typed one, so the reload finds the dish under the old search
    // text, and the changed card proves that fresh rows were drawn. The text was typed without
    // Enter, which sends nothing by itself.
    ended.dishName = `${ended.dishName}（新）`;
    act(() => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_PRESALE_LIST })));
    await screen.findByRole('article', { name: ended.dishName });
    expect(sent(box).slice(before)).toEqual([
      expect.objectContaining({ status: '2', pageNum: '1', dish_name: ended.dishName.replace('（新）', '') }),
    ]);
    // Another event name changes nothing.
    act(() => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_GOODS_LIST })));
    // This second refresh marks the end of the wait: once its request is in, a request caused by
    // the goods event would make the count before + 3 instead of before + 2.
    act(() => eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_PRESALE_LIST })));
    await untilRequests(box, before + 2);
    expect(sent(box)).toHaveLength(before + 2);
  });

  it('a refused page 2 puts the failure view in the list; 重新加载 asks page 2 again and appends', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => dish({ id: i + 1, dish_name: `预售菜${i + 1}` }));
    const box = openList(twenty, null, [dish({ id: 21, dish_name: '补上的预售菜' })]);
    await tap(await findButton('重新加载'));
    await screen.findByRole('article', { name: '补上的预售菜' });
    expect(cards()).toHaveLength(21);
    // The retry repeats page 2 alone. Page 1 is not asked for again, and its 20 rows plus the late
    // one make the 21 cards.
    expect(sent(box).map((p) => p.pageNum)).toEqual(['1', '2', '2']);
  });

  it('重新加载 after a refused page 2 shows the loading view until that page answers', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => dish({ id: i + 1, dish_name: `预售菜${i + 1}` }));
    const page2 = gate<unknown[]>();
    const box = openList(twenty, null, page2.promise);
    await tap(await findButton('重新加载'));
    // The third request is recorded on arrival, while its rows are still held by the gate, so the
    // checks that follow see the page in the middle of its retry.
    await untilRequests(box, 3);
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(cards()).toHaveLength(0);
    await act(async () => page2.open([dish({ id: 21, dish_name: '补上的预售菜' })]));
    await screen.findByRole('article', { name: '补上的预售菜' });
    // The 20 earlier rows were only hidden behind the loading view; they return together with the
    // new one.
    expect(cards()).toHaveLength(21);
  });

  it('shows the failure view with a toast, and retries', async () => {
    openList(null);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    await tap(await findButton('重新加载'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  it('opens the pre-sale form from 发布预售菜', async () => {
    openList();
    await tap(await screen.findByRole('button', { name: '发布预售菜' }));
    expect(await screen.findByText('发布预售菜品')).toBeTruthy();
  });
});

describe('a period line', () => {
  it.each([
    [1_777_564_800, 1_777_737_599_000, true],
    [undefined, 1, false],
    [1, null, false],
    ['', 1, false],
  ])('of %j and %j is written: %s', (begin, end, written) => {
    // Only whether a text comes back is checked, not its wording, so the result does not depend on
    // the time zone.
    expect(periodText(begin, end) !== undefined).toBe(written);
  });
});
