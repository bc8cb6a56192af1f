/*
 * Exercises the pages opened from a statistics row: the figures of one member, those of one
 * coupon, and the paged top-up and spending records. Each test opens a page through
 * `openStatPage`, which by default is answered by the sandbox and returns a box whose `seen` holds
 * the queries per endpoint. Handlers passed as the third argument get a request first; one that
 * answers keeps it from the sandbox and so out of `seen`, and one that returns undefined lets it
 * through. Tests that count cards wait for `listEnd` first, because the pages are fetched one
 * after another.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { listEnd, openStatPage, pagesAsked, setUpStatTests } from '../../test/statistics_member_page_kit.tsx';
import { tap } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { StatisticsCouponDetail } from './coupon_detail.tsx';
import { StatisticsMemberDetail } from './member_detail.tsx';
import { StatisticsRechargeDetail } from './recharge_detail.tsx';
import { StatisticsUseDetail } from './use_detail.tsx';

const server = setupMswServer();
setUpStatTests();

/** The text of the figure box whose label is `label`: the label, the value and its unit. */
const figureBox = (label: string) => screen.getByText(label).parentElement!.textContent;

describe('the member detail', () => {
  // Amounts of several forms, and a join time that must not be reformatted.
  const MEMBER = {
    name: '刘洋',
    telephone: '13912345678',
    addTime: '2024-03-01 10:20:30',
    pay_amount: 1280.5,
    pay_count: 12,
    balance: '300.10',
    recharge_balance: 250,
    giving_balance: '50.10',
  };
  // Collects the queries that `answer` receives, since a request answered there does not show up
  // in the sandbox's `seen`. The array is not emptied between tests, so the exact comparison below
  // relies on one test alone using `answer`.
  const asked: Record<string, string>[] = [];
  const answer = (data: unknown) =>
    http.get(`*${apiPaths.getStatisticsMemberDetail}`, ({ request }) => {
      // Search parameters are always text, so the numeric prop 6005 is recorded as "6005".
      asked.push(Object.fromEntries(new URL(request.url).searchParams));
      return HttpResponse.json({ flag: true, data });
    });

  it('shows every figure as the server sent it, each with its unit', async () => {
    openStatPage(server, <StatisticsMemberDetail memberId={6005} />, [answer(MEMBER)]);
    expect(await screen.findByText('刘洋')).toBeTruthy();
    expect(screen.getByText('13912345678')).toBeTruthy();
    expect(screen.getByText('入会时间 2024-03-01 10:20:30')).toBeTruthy();
    // The amounts mix numbers and strings on purpose: 1280.5 must not gain a second decimal, and
    // "300.10" must not lose its last zero. The comparison covers label, value and unit as one
    // string.
    expect(['消费总额', '消费次数', '卡余额', '储值余额', '赠送余额'].map((label) => figureBox(label))).toEqual([
      '消费总额1280.5 元',
      '消费次数12 次',
      '卡余额300.10 元',
      '储值余额250 元',
      '赠送余额50.10 元',
    ]);
    expect(document.querySelector('img')?.getAttribute('src')).toContain('assets/images/avatar_default.png');
    expect(asked).toEqual([{ token: 'tk-catering', id: '6005' }]);
  });

  // Three ways to fail lead to the same view: the transport breaks, the server refuses, or it
  // accepts but sends an array where a record is expected. The last one matters because "flag" is
  // true there, so checking the flag alone would let it pass as an empty member.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['"flag" false', () => HttpResponse.json({ flag: false, message: '会员不存在' })],
    ['"data" that is no record', () => HttpResponse.json({ flag: true, data: [] })],
  ])('a failed read (%s) shows "加载失败" with the toast; "重新加载" reads again', async (_, fail) => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    // With `once`, the failing handler serves a single request. The retry then reaches the
    // sandbox, which knows member 6001 as 张伟.
    const box = openStatPage(server, <StatisticsMemberDetail memberId={6001} />, [
      http.get(`*${apiPaths.getStatisticsMemberDetail}`, fail, { once: true }),
    ]);
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(toast.mock.calls.map(([text]) => text)).toContain('加载失败，请稍后重试');
    await tap(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('张伟')).toBeTruthy();
    // One entry, not two: the failed read was answered before the sandbox, so only the retry is
    // counted.
    expect(box.seen.getStatisticsMemberDetail).toHaveLength(1);
  });
});

describe('the coupon detail', () => {
  // The seven are the name, the creation time and the five figure boxes. The total face value
  // keeps the two decimals it was sent with.
  it('shows the seven figures of the coupon with their units', async () => {
    const box = openStatPage(server, <StatisticsCouponDetail couponId={8801} />);
    expect(await screen.findByText('满100减20代金券')).toBeTruthy();
    expect(screen.getByText('创建时间 2026-01-03 10:00:00')).toBeTruthy();
    expect(['发券数量', '发券总面值', '发券会员数', '用券会员数', '用券数量'].map(figureBox)).toEqual([
      '发券数量40 张',
      '发券总面值400.00 元',
      '发券会员数32 人',
      '用券会员数4 人',
      '用券数量6 张',
    ]);
    expect(box.seen.getStatisticsCouponDetail).toEqual([{ token: 'tk-catering', id: '8801' }]);
  });
});

/**
 * Queries the whole document afresh on each call, so it must be called again after a change. It
 * matches tappable and plain cards alike, and also the cards of a page still mounted underneath
 * another one.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-record-id]')];

describe('the record pages', () => {
  allowPulls();

  it.each([
    ['top-ups', <StatisticsRechargeDetail key="r" id={6001} />, 'getStatisticsRechargeDetail'],
    ['spendings', <StatisticsUseDetail key="u" id={6001} />, 'getStatisticsUseDetail'],
  ] as const)(
    'a pull on the %s empties the list and shows the loading view until page 1 answers',
    async (_, page, endpoint) => {
      openStatPage(server, page);
      // The list has to be complete before the pull; otherwise there might be no cards yet whose
      // disappearance could be checked.
      await listEnd();
      await expectPullEmpties(endpoint, cards);
    },
  );

  // 张伟 (6001) has 23 top-ups and 27 spendings, 王芳 (6002) 10 top-ups, 唐宁 (6026) none.
  const recharges = (id: number) => <StatisticsRechargeDetail id={id} />;
  const spendings = (id: number) => <StatisticsUseDetail id={id} />;
  it.each([
    {
      kind: 'top-ups',
      page: recharges,
      endpoint: 'getStatisticsRechargeDetail',
      id: 6001,
      total: 23,
      pages: [1, 2, 3],
    },
    { kind: 'spendings', page: spendings, endpoint: 'getStatisticsUseDetail', id: 6001, total: 27, pages: [1, 2, 3] },
    { kind: 'top-ups', page: recharges, endpoint: 'getStatisticsRechargeDetail', id: 6002, total: 10, pages: [1, 2] },
  ] as const)(
    'the $kind of $id come 10 a page until a page brings fewer ($total records)',
    async ({ page, endpoint, id, total, pages }) => {
      // The record pages load without the blocking overlay.
      const overlay = vi.spyOn(ToastUtil, 'showLoading');
      const box = openStatPage(server, page(id));
      await listEnd();
      expect(cards()).toHaveLength(total);
      // A page shorter than 10 ends the list. 23 records come as 10, 10 and 3, and 27 as 10, 10
      // and 7, so both stop at page 3. With exactly 10 records page 1 is full, so page 2 must be
      // asked as well, and it comes back empty.
      expect(pagesAsked(box, endpoint)).toEqual(pages);
      expect(box.seen[endpoint]![0]).toEqual({ token: 'tk-catering', id: String(id), pageNum: '1', pageSize: '10' });
      expect(overlay).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['top-ups', <StatisticsRechargeDetail key="r" id={6026} />, '暂无储值数据', '储值统计'],
    ['spendings', <StatisticsUseDetail key="u" id={6026} />, '暂无消费数据', '消费统计'],
  ])('a member without %s gets the empty text', async (_, page: ReactElement, text, title) => {
    openStatPage(server, page);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The sandbox writes top-up times in milliseconds and spending times in seconds.
  it.each([
    [
      'a top-up',
      () => <StatisticsRechargeDetail id={6001} />,
      [
        ['储值时间', '2026-09-19 11:46'],
        ['储值金额(元)', '¥1000.00'],
        ['赠送金额(元)', '¥100.00'],
        ['储值后余额(元)', '¥8258.33'],
        ['流水号', 'SN202660010050'],
      ],
    ],
    [
      'a spending',
      () => <StatisticsUseDetail id={6001} />,
      [
        ['消费时间', '2026-09-14 20:22'],
        ['消费充值金额(元)', '¥76.16'],
        ['消费赠送金额(元)', '¥0.00'],
        ['消费后余额(元)', '¥7158.33'],
        ['流水号', 'SN202660010049'],
      ],
    ],
  ])('the newest card of %s shows the member and its five lines', async (_, page, lines) => {
    openStatPage(server, page());
    await listEnd();
    // The first card in document order is expected to be the newest record. Queries are then
    // limited to it with `within`, since the same labels and the member's name repeat on the other
    // cards.
    const first = cards()[0]!;
    expect(within(first).getByText('张伟')).toBeTruthy();
    expect(within(first).getByText('13832776009')).toBeTruthy();
    for (const [label, value] of lines) {
      // Label and value are sibling spans, so the row's text joins them without a gap, as in
      // "流水号SN202660010050".
      expect(within(first).getByText(label!).parentElement!.textContent).toBe(`${label}${value}`);
    }
  });

  it('a spending record opens the spending page of its own id, which shows that record', async () => {
    const box = openStatPage(server, <StatisticsUseDetail id={6001} />);
    await listEnd();
    await tap(cards()[0]!);
    // 71027 is the id of the tapped record, not the member id 6001 with which the first page was
    // opened.
    await waitFor(() => expect(box.seen.getStatisticsUseDetail?.at(-1)).toMatchObject({ id: '71027', pageNum: '1' }));
    await waitFor(() => expect(screen.getAllByText('消费统计')).toHaveLength(2));
    // The first page stays mounted below the new one, which is also why the title is found twice.
    // The count is its 27 cards plus the single one of the opened record.
    await waitFor(() => expect(cards()).toHaveLength(28));
  });

  it('a top-up record is not tappable', async () => {
    openStatPage(server, <StatisticsRechargeDetail id={6001} />);
    // Waits for drawn cards first: without this, the check for a missing button would also pass on
    // a page that is still loading.
    await waitFor(() => expect(document.querySelectorAll('section[data-record-id]').length).toBeGreaterThan(0));
    expect(document.querySelector('button[data-record-id]')).toBeNull();
  });

  it('while a further page loads, every card shows the spinner in place of its record', async () => {
    const held = gate();
    openStatPage(server, <StatisticsRechargeDetail id={6001} />, [
      http.get(`*${apiPaths.getStatisticsRechargeDetail}`, async ({ request }) => {
        // Only page 2 is held back. Returning undefined afterwards lets the sandbox answer, so the
        // records are the usual ones.
        if (new URL(request.url).searchParams.get('pageNum') === '2') await held.promise;
        return undefined;
      }),
    ]);
    const spinning = () => cards().filter((card) => within(card).queryByText('努力加载中') !== null);
    // All ten cards of page 1 spin, because `RecordListPage` hands one `loadingMore` flag to each
    // card. The cards themselves remain, so the count stays 10 while their labels are gone.
    await waitFor(() => expect(spinning()).toHaveLength(10));
    expect(cards()).toHaveLength(10);
    expect(screen.queryByText('储值时间')).toBeNull();
    held.open();
    await listEnd();
    expect(cards()).toHaveLength(23);
    expect(screen.getAllByText('储值时间')).toHaveLength(23);
  });

  it('a failed page hides the records behind the failure view; its retry asks that page again and appends it', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    let failed = false;
    const box = openStatPage(server, <StatisticsRechargeDetail id={6001} />, [
      http.get(`*${apiPaths.getStatisticsRechargeDetail}`, ({ request }) => {
        // Refuses page 2 the first time and lets all other requests through, including the second
        // try at page 2. The flag is needed because page 1 passes this handler first.
        if (failed || new URL(request.url).searchParams.get('pageNum') !== '2') return undefined;
        failed = true;
        return HttpResponse.json({ flag: false });
      }),
    ]);
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('加载失败，请稍后重试');
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await listEnd();
    // 23 cards show that the ten rows of page 1 were kept while hidden and that the retry appended
    // to them: 10 + 10 + 3. Starting over would have asked page 1 twice.
    expect(cards()).toHaveLength(23);
    // The refused page 2 never reached the sandbox: it counts pages 1 to 3 once each.
    expect(pagesAsked(box, 'getStatisticsRechargeDetail')).toEqual([1, 2, 3]);
  });
});
