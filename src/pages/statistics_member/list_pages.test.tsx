/*
 * Exercises the four searchable lists (members, top-ups, spendings, coupons) and the home page
 * whose tiles lead to them. What the lists share is run once per entry of `LISTS`: paging,
 * searching on Enter and clearing. Requests normally go to the sandbox and are read back from the
 * box that `openStatPage` returns; tests that need exact page sizes, a delay or a failure put
 * their own handler in front. Expected amounts are computed from the sandbox's seed rather than
 * written out, and checks on the full list wait for `listEnd`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { seedStatisticsMember } from '../../../sandbox/seed/statistics_member.ts';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { findButton } from '../../test/shown_button.ts';
import {
  listEnd,
  openStatPage,
  pagesAsked,
  type STAT_ENDPOINTS,
  setUpStatTests,
} from '../../test/statistics_member_page_kit.tsx';
import { tap } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { StatisticsCouponList } from './coupon_list.tsx';
import { StatisticsMemberList } from './member_list.tsx';
import { StatisticsRechargeList } from './recharge_list.tsx';
import { StatisticsIndex } from './statistics_index.tsx';
import { StatisticsUseList } from './use_list.tsx';

const server = setupMswServer();
/**
 * The seed is built here a second time to derive expected texts. This relies on it giving the same
 * data on each call as the sandbox serves.
 */
const SEED = seedStatisticsMember();
const FIRST = SEED.members[0]!;
/** The first member's top-ups together, as the list row writes them. */
const FIRST_TOP_UPS = SEED.recharges
  .filter((r) => r.memberId === FIRST.id)
  .reduce((sum, r) => sum + Number(r.main), 0)
  .toFixed(2);
/** The first member's balance after the newest spending. */
const FIRST_LAST_BALANCE = SEED.uses
  .filter((r) => r.memberId === FIRST.id)
  .sort((a, b) => b.addTime - a.addTime)[0]!.final_balance;
setUpStatTests();

/**
 * Taken from the elements of `STAT_ENDPOINTS`, so an endpoint name in the table below must be one
 * that the test kit lists.
 */
type ListEndpoint = (typeof STAT_ENDPOINTS)[number];

// The sandbox holds 26 members (25 of them with top-ups and with spendings) and 22 coupons.
const LISTS: { name: string; page: () => ReactElement; endpoint: ListEndpoint; hint: string; rows: number }[] = [
  {
    name: 'members',
    // A function rather than an element, so that each test creates its page anew. The row totals
    // all lie between 21 and 39, which is why two pages of 20 are enough in the shared tests.
    page: () => <StatisticsMemberList />,
    endpoint: 'getStatisticsMemberList',
    hint: '请输入会员姓名',
    rows: 26,
  },
  {
    name: 'top-ups',
    page: () => <StatisticsRechargeList />,
    endpoint: 'getStatisticsRechargeList',
    hint: '请输入会员姓名',
    rows: 25,
  },
  {
    name: 'spendings',
    page: () => <StatisticsUseList />,
    endpoint: 'getStatisticsUseList',
    hint: '请输入会员姓名',
    rows: 25,
  },
  {
    name: 'coupons',
    page: () => <StatisticsCouponList />,
    endpoint: 'getStatisticsCouponList',
    hint: '请输入优惠券名称',
    rows: 22,
  },
];

const rowCards = () => document.querySelectorAll('[data-row-id]');

/**
 * Clears first, because typing adds to what the field already holds, and then presses Enter, the
 * key that starts the search. The text passes through user-event's own syntax, so braces or square
 * brackets in it would be read as keys.
 */
async function search(hint: string, text: string) {
  const field = screen.getByPlaceholderText(hint);
  await userEvent.clear(field);
  await userEvent.type(field, `${text}{Enter}`);
}

describe.each(LISTS)('the $name list', ({ page, endpoint, hint, rows }) => {
  it('asks 20 rows a page with an empty "search_name" until a page brings fewer', async () => {
    const box = openStatPage(server, page());
    await listEnd();
    // The comparison is exact, so a third request would fail it. Page 2 brings 6, 5, 5 or 2 rows
    // depending on the list, each under 20, and that ends the paging.
    expect(box.seen[endpoint]).toEqual([
      { token: 'tk-catering', pageNum: '1', pageSize: '20', search_name: '' },
      { token: 'tk-catering', pageNum: '2', pageSize: '20', search_name: '' },
    ]);
    expect(rowCards()).toHaveLength(rows);
  });

  it('searches only on the search key, with the text as typed', async () => {
    const box = openStatPage(server, page());
    await listEnd();
    const field = screen.getByPlaceholderText(hint);
    // Watching starts after the list has ended, so the two opening requests are not mistaken for
    // ones caused by typing.
    const watch = watchRequests();
    await userEvent.type(field, ' 张');
    // Typing alone asks nothing.
    await watch.settled();
    expect(watch.names).toEqual([]);
    expect(box.seen[endpoint]).toHaveLength(2);
    await userEvent.type(field, '{Enter}');
    expect(await screen.findByText('暂无记录')).toBeTruthy();
    // The leading space has to survive: the sandbox finds nothing for " 张", and the query holds
    // the text untrimmed.
    expect(box.seen[endpoint]!.at(-1)).toMatchObject({ pageNum: '1', search_name: ' 张' });
  });

  it('the clear button shows only with a text and starts over with an empty "search_name"', async () => {
    const box = openStatPage(server, page());
    await listEnd();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await search(hint, '无此名称');
    expect(await screen.findByText('暂无记录')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '清除' }));
    await listEnd();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // `slice(2)` drops the two pages read on opening. The search without a match ends after page
    // 1, since no rows is fewer than 20, and clearing then reads both pages of the full list
    // again.
    expect((box.seen[endpoint] ?? []).slice(2).map((p) => [p.pageNum, p.search_name])).toEqual([
      ['1', '无此名称'],
      ['1', ''],
      ['2', ''],
    ]);
  });
});

describe('paging of the search lists', () => {
  it('a page of exactly 20 rows asks the next; an empty next page keeps the 20 rows and ends the list', async () => {
    const seen: string[] = [];
    // This handler answers each page itself, so the page numbers are noted in `seen` here and not
    // by the sandbox.
    const full = http.get(`*${apiPaths.getStatisticsMemberList}`, ({ request }) => {
      const pageNum = new URL(request.url).searchParams.get('pageNum')!;
      seen.push(pageNum);
      const data =
        pageNum === '1'
          ? Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `会员${i + 1}`, telephone: '13800000000' }))
          : [];
      return HttpResponse.json({ flag: true, data });
    });
    openStatPage(server, <StatisticsMemberList />, [full]);
    await listEnd();
    // A full page cannot tell whether more rows follow, so page 2 has to be asked. Its empty
    // answer must end the list without removing the 20 rows or showing the empty text in their
    // place.
    expect(seen).toEqual(['1', '2']);
    expect(rowCards()).toHaveLength(20);
  });

  it.each([
    ['the member list', 'getStatisticsMemberList', () => <StatisticsMemberList />, '请输入会员姓名'],
    ['the coupon list', 'getStatisticsCouponList', () => <StatisticsCouponList />, '请输入优惠券名称'],
  ] as const)(
    '%s: a later page asks with the last searched text, not with a text typed since',
    async (_, endpoint, page, hint) => {
      // The gate keeps page 1 unanswered while a letter is typed, which guarantees that page 2 is
      // asked only after the field has changed.
      const firstPage = gate();
      const seen: [string, string][] = [];
      const twentyThenThree = http.get(`*${apiPaths[endpoint]}`, async ({ request }) => {
        const query = new URL(request.url).searchParams;
        // Noted before the wait on the gate, so the test can see that page 1 was asked while its
        // answer is still held.
        seen.push([query.get('pageNum')!, query.get('search_name')!]);
        if (query.get('pageNum') === '1') await firstPage.promise;
        const count = query.get('pageNum') === '1' ? 20 : 3;
        // Page 2 starts at offset 20, giving ids 21 to 23. The ids stay distinct across pages, as
        // they identify the rows.
        const from = query.get('pageNum') === '1' ? 0 : 20;
        const data = Array.from({ length: count }, (_, i) => ({
          id: from + i + 1,
          name: `会员${from + i + 1}`,
          telephone: '13800000000',
        }));
        return HttpResponse.json({ flag: true, data });
      });
      openStatPage(server, page(), [twentyThenThree]);
      await waitFor(() => expect(seen).toHaveLength(1));
      await userEvent.type(screen.getByPlaceholderText(hint), '李');
      // Opening the gate sets off state updates outside user-event, so it is wrapped in `act`.
      act(() => firstPage.open());
      await listEnd();
      // Both queries carry the empty text: the typed 李 was not submitted, and mixing it in would
      // join rows of two different searches in one list.
      expect(seen).toEqual([
        ['1', ''],
        ['2', ''],
      ]);
      expect(rowCards()).toHaveLength(23);
    },
  );

  it('a search that finds a page of rows under 20 ends at once', async () => {
    const box = openStatPage(server, <StatisticsMemberList />);
    await listEnd();
    await search('请输入会员姓名', '王');
    await waitFor(() => expect(rowCards()).toHaveLength(1));
    expect(screen.getByText('王芳')).toBeTruthy();
    // Pages 1 and 2 belong to the opening list and the last 1 to the search, whose single row ends
    // the paging without a page 2.
    expect(pagesAsked(box, 'getStatisticsMemberList')).toEqual([1, 2, 1]);
  });

  it.each([
    ['no connection', 'getStatisticsCouponList', () => <StatisticsCouponList />, () => HttpResponse.error()],
    ...(
      [
        ['getStatisticsCouponList', () => <StatisticsCouponList />],
        ['getStatisticsMemberList', () => <StatisticsMemberList />],
        ['getStatisticsRechargeList', () => <StatisticsRechargeList />],
        ['getStatisticsUseList', () => <StatisticsUseList />],
      ] as const
    ).map(
      ([name, page]) =>
        ['"flag" false', name, page, () => HttpResponse.json({ flag: false, message: '服务繁忙' })] as const,
    ),
  ] as const)(
    'a failed first page (%s, %s) shows "加载失败" and the toast; the retry asks page 1 again',
    async (_, name, page, fail) => {
      const toast = vi.spyOn(ToastUtil, 'showToast');
      // The handler fails one request and then steps aside, so the retry is answered by the
      // sandbox.
      const box = openStatPage(server, page(), [http.get(`*${apiPaths[name]}`, fail, { once: true })]);
      // The list placeholder's button reads like its message.
      const retry = await findButton('加载失败');
      expect(toast).toHaveBeenCalledWith('加载失败，请稍后重试');
      // The message sent with the refusal must not be shown; the toast has the page's own general
      // text.
      expect(screen.queryByText('服务繁忙')).toBeNull();
      await tap(retry);
      await listEnd();
      // The failed request is absent from the sandbox's record. The 1 is therefore the retry, and
      // the 2 is the further page it leads to.
      expect(pagesAsked(box, name)).toEqual([1, 2]);
    },
  );
});

describe('the rows', () => {
  it.each([
    ['member', () => <StatisticsMemberList />, FIRST.name, [FIRST.telephone], '会员统计'],
    ['top-up', () => <StatisticsRechargeList />, FIRST.name, [FIRST.telephone, '¥', FIRST_TOP_UPS], '储值统计'],
    ['spending', () => <StatisticsUseList />, FIRST.name, ['¥', FIRST_LAST_BALANCE], '消费统计'],
  ])('a %s row shows its texts and opens its page with the row id', async (_, page, name, texts, title) => {
    const box = openStatPage(server, page());
    // The name sits deep inside the card, so `closest` climbs to the element that carries the row
    // id and takes the tap.
    const card = (await screen.findByText(name)).closest('[data-row-id]') as HTMLElement;
    expect(card.dataset.rowId).toBe('6001');
    // `getByText` compares the whole text of an element, so "¥" and the amount must stand in
    // separate elements for both to be found.
    for (const text of texts) expect(within(card).getByText(text)).toBeTruthy();
    await tap(card);
    expect(await screen.findByText(title)).toBeTruthy();
    await waitFor(() => expect(Object.keys(box.seen).some((k) => k.endsWith('Detail'))).toBe(true));
    // Picks the detail endpoint by its name's ending, which lets one test serve three lists. This
    // works because the tap opens a single detail page and the list endpoints end in "List".
    const detail = Object.entries(box.seen).find(([k]) => k.endsWith('Detail'))!;
    expect(detail[1]![0]).toMatchObject({ id: '6001' });
  });

  it("a coupon row shows the number used and opens the coupon's figures", async () => {
    const box = openStatPage(server, <StatisticsCouponList />);
    const card = (await screen.findByText('满100减20代金券')).closest('[data-row-id]') as HTMLElement;
    // The number used is already in the row; the face value checked after the tap is on the detail
    // page only.
    expect(within(card).getByText('用券数量：6')).toBeTruthy();
    await tap(card);
    expect(await screen.findByText('发券总面值')).toBeTruthy();
    expect(box.seen.getStatisticsCouponDetail).toEqual([{ token: 'tk-catering', id: '8801' }]);
  });
});

describe('the member statistics home', () => {
  // The tile "会员统计" is there either way: the bar makes a second one.
  it.each([
    ["the menu item's name", '会员数据', '会员数据', 1],
    ['"会员统计" for an item without a name', '', '会员统计', 2],
  ])('is titled with %s', async (_, title, shown, count) => {
    openStatPage(server, <StatisticsIndex title={title} />);
    // Waits for a tile before counting, so that the title and the tiles are both drawn. An empty
    // title falls back to "会员统计", which then appears in the bar and on the tile: two matches
    // instead of one.
    await screen.findByRole('button', { name: '优惠券统计' });
    expect(screen.getAllByText(shown)).toHaveLength(count);
  });

  it.each([
    ['会员统计', '请输入会员姓名', 'getStatisticsMemberList'],
    ['储值统计', '请输入会员姓名', 'getStatisticsRechargeList'],
    ['消费统计', '请输入会员姓名', 'getStatisticsUseList'],
    ['优惠券统计', '请输入优惠券名称', 'getStatisticsCouponList'],
  ] as const)('the tile "%s" opens its list', async (tile, hint, endpoint) => {
    // The page title differs from the tile names, so a tile is found by its own text alone.
    const box = openStatPage(server, <StatisticsIndex title="会员统计概览" />);
    await tap(await screen.findByRole('button', { name: tile }));
    expect(await screen.findByPlaceholderText(hint)).toBeTruthy();
    // Two requests, as each list has more than 20 and fewer than 40 rows and reads its second page
    // without further action.
    await waitFor(() => expect(box.seen[endpoint]).toHaveLength(2));
  });
});
