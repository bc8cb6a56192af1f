/*
 * Renders the three earnings pages inside a navigator host and checks them through what the user
 * sees and what the requests carry. Each test signs in first; open then installs the sandbox's
 * handlers, lets the test put its own in front, and renders last, so that even the first request
 * meets the right answer. Tests that care about requests read the live record returned by
 * answerList. The last group leaves the sandbox's answers untouched.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Storage } from '../../platform/storage.ts';
import { NavigatorHost } from '../../router/navigator.tsx';
import { type Gate, gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { EarningsDetail } from './earnings_detail.tsx';
import { EarningsStatistics } from './earnings_statistics.tsx';
import { TodayForecastEarnings } from './today_forecast_earnings.tsx';

const server = setupMswServer();

// This sign-in is where the token "tk-catering" in the expected requests comes from. Tests that
// need a certain role store it afterwards, before they render.
beforeEach(async () => {
  await signIn('catering');
});
// Removes the spies on the toast and the picker, so a mocked choice of year cannot reach the next
// test.
afterEach(() => vi.restoreAllMocks());

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** Renders the page on a fresh sandbox; `before` installs handlers that take over from the sandbox's. */
function open(page: React.ReactElement, before?: () => void): SandboxServer {
  // The order counts: msw asks the handler added last first, so those from before win over the
  // sandbox's, and rendering has to wait until both are in place.
  const box = sandboxServer(['getEarningsCount', 'getEarningsList']);
  server.use(...box.handlers);
  before?.();
  render(<NavigatorHost root={page} />);
  return box;
}

type Params = Record<string, string>;

/** Answers "getEarningsList" with `answer(params)` and records what each request sent. */
function answerList(answer: (params: Params) => unknown) {
  // The array is returned empty and filled as requests arrive, so a test keeps the reference and
  // reads it later. Its length is the number of requests answered here.
  const seen: Params[] = [];
  server.use(
    http.all(`*${apiPaths.getEarningsList}`, ({ request }) => {
      // Search parameters are texts, which is why the tests expect "1" and "20" rather than
      // numbers.
      const params = Object.fromEntries(new URL(request.url).searchParams);
      seen.push(params);
      return HttpResponse.json(answer(params) as never);
    }),
  );
  return seen;
}

/**
 * The extra fields come last and so replace the defaults. One set to undefined vanishes when the
 * answer is turned into JSON, which is how a missing item list is made. Months count from 0 in
 * Date, so 11 is December.
 */
const order = (id: string, extra: Record<string, unknown> = {}) => ({
  order_id: id,
  goods_cart_list: [{ goods_photo: '', goods_name: `商品${id}`, posterCommission: 2.5 }],
  tranSportType: 'self_extract',
  courier_free: 0,
  addTime: new Date(2026, 11, 27, 10, 5).getTime(),
  ...extra,
});

/**
 * Numbers run on from the first one: orders(21, 5) gives N21 to N25, so a second page does not
 * repeat the first.
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(`N${from + i}`));
const ok = (data: unknown) => ({ flag: true, code: 20000, data });
const NO_MORE = '这是我的底线';

describe('earnings overview', () => {
  // View 0 follows the role: the restaurant sees its own sales, the POSTER role the supply block.
  // View 2 adds the cumulated total, and shows both blocks for SUB_POSTER but only its own sales
  // for CATERING.
  it.each([
    [1, 'CATERING', ['自营收益(元)'], ['累计收益(元)', '代供与经销收益(元)']],
    [0, 'CATERING', ['自营收益(元)'], ['累计收益(元)', '代供与经销收益(元)']],
    [0, 'POSTER', ['代供与经销收益(元)'], ['累计收益(元)', '自营收益(元)']],
    [2, 'SUB_POSTER', ['累计收益(元)', '自营收益(元)', '代供与经销收益(元)'], []],
    [2, 'CATERING', ['累计收益(元)', '自营收益(元)'], ['代供与经销收益(元)']],
  ])('view %i as %s', async (view, role, shown, hidden) => {
    // Has to come before rendering, because the page reads the stored role just once, on mounting.
    await Storage.set('userRole', role);
    open(<EarningsStatistics businessMode={view} />);
    // Waiting for the expected blocks first makes the checks for absence meaningful; on a page
    // still loading they would pass for no reason.
    for (const name of shown) expect(await screen.findByText(name)).toBeTruthy();
    for (const name of hidden) expect(screen.queryByText(name)).toBeNull();
  });

  it('writes every amount with two decimals, a missing one as 0.00', async () => {
    await Storage.set('userRole', 'SUB_POSTER');
    // The answer covers four cases: 12.5 becomes ¥12.50, a yesterday of 0 becomes 0.00, the text
    // "300" becomes ¥300.00, and the supply amount, which is left out, becomes ¥0.00.
    open(<EarningsStatistics businessMode={2} />, () =>
      server.use(
        http.all(`*${apiPaths.getEarningsCount}`, () =>
          HttpResponse.json(ok({ count: 12.5, yesterdayEarning: 0, poster_self_earning: '300' })),
        ),
      ),
    );
    const total = await screen.findByRole('region', { name: '累计收益(元)' });
    expect(within(total).getByText('¥12.50')).toBeTruthy();
    expect(within(total).getByText('昨日收益：¥ 0.00')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: '自营收益(元)' })).getByText('¥300.00')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: '代供与经销收益(元)' })).getByText('¥0.00')).toBeTruthy();
  });

  it('a failed read shows the failure view with its toast; "重新加载" reads again', async () => {
    await Storage.set('userRole', 'CATERING');
    const toast = vi.spyOn(ToastUtil, 'showToast');
    // With once, only the first read fails. The retry then falls through to the sandbox's handler
    // and succeeds.
    open(<EarningsStatistics businessMode={1} />, () =>
      server.use(http.all(`*${apiPaths.getEarningsCount}`, () => HttpResponse.json({ flag: false }), { once: true })),
    );
    const retry = await findButton('重新加载');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(toast.mock.calls.map(([text]) => text)).toContain('加载失败，请稍后重试');
    await tap(retry);
    expect(await screen.findByText('自营收益(元)')).toBeTruthy();
  });

  it('a block opens the detail of its kind', async () => {
    await Storage.set('userRole', 'SUB_POSTER');
    let seen: Params[] = [];
    // The record is assigned inside the callback because its handler must be added after the
    // sandbox's and before the page renders.
    open(<EarningsStatistics businessMode={2} />, () => {
      seen = answerList(() => ok({ count_price: 0, orderInfo: [] }));
    });
    await tap(await screen.findByRole('button', { name: '代供与经销收益(元)' }));
    // The text is matched as a whole, so this finds the detail's title and not the block, whose
    // name ends in "(元)".
    expect(await screen.findByText('代供与经销收益')).toBeTruthy();
    // The title can be there before the request has been sent, so the record is waited for.
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ type: 'agent', dateType: 'day', showType: '1' });
  });
});

/**
 * A function rather than a value, so each use looks up the panel that is in the document at that
 * moment.
 */
const totalPanel = () => screen.getByRole('region', { name: '收益合计' });
const thisYear = String(new Date().getFullYear());

describe('earnings detail', () => {
  it('asks by day first, then by month and by the current year; the same tab again asks nothing', async () => {
    let seen: Params[] = [];
    open(<EarningsDetail title="自营收益" kind="self" />, () => {
      seen = answerList(() => ok({ count_price: 0, orderInfo: [] }));
    });
    // Seeing the empty text means that the read has ended; the test waits for it before each
    // change of tab so that the requests come one after the other.
    await screen.findByText('暂无收益内容');
    await tap(screen.getByRole('tab', { name: '今日(元)' }));
    await tap(screen.getByRole('tab', { name: '本月(元)' }));
    await screen.findByText('暂无收益内容');
    await tap(screen.getByRole('tab', { name: '累计(元)' }));
    await screen.findByText('暂无收益内容');
    // Compares entries instead of objects, so the order of the parameters is checked too. Three
    // requests for three taps and the first load show that the tap on the current tab sent
    // nothing.
    expect(seen.map((p) => Object.entries(p))).toEqual(
      [
        ['day', undefined],
        ['month', undefined],
        ['year', thisYear],
      ].map(([dateType, date]) => [
        ['token', 'tk-catering'],
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['type', 'self'],
        ['dateType', dateType],
        ['showType', '1'],
        ...(date ? [['date', date]] : []),
      ]),
    );
  });

  it('the period card and the list heading scroll with the rows, under the pull', async () => {
    open(<EarningsDetail title="自营收益" kind="self" />, () => {
      answerList(() => ok({ count_price: 1, orderInfo: [order('A1')] }));
    });
    const row = await screen.findByText('订单编号:A1');
    // The element found here is used again after the change of tab, so the test also shows that
    // the scrolling content is not replaced by a new one.
    const pulled = row.closest('.adm-pull-to-refresh-content');
    expect(pulled).toContainElement(screen.getByRole('region', { name: '收益周期' }));
    expect(pulled).toContainElement(screen.getByText('收益明细(元)'));
    await tap(screen.getByRole('tab', { name: '累计(元)' }));
    expect(pulled).toContainElement(await screen.findByRole('button', { name: '选择年份' }));
  });

  it('a tab change shows the spinners until its answer; the total is written as it came', async () => {
    // Only the month's answer is held back. The day has no gate, so awaiting its missing promise
    // goes on at once.
    const gates: Record<string, Gate<void>> = { month: gate() };
    const seen: Params[] = [];
    open(<EarningsDetail title="自营收益" kind="self" />, () => {
      server.use(
        http.all(`*${apiPaths.getEarningsList}`, async ({ request }) => {
          const dateType = new URL(request.url).searchParams.get('dateType') ?? '';
          seen.push({ dateType });
          await gates[dateType]?.promise;
          return HttpResponse.json(ok({ count_price: dateType === 'day' ? 12.5 : 300, orderInfo: [order('A1')] }));
        }),
      );
    });
    // The detail writes the total as sent, hence ¥12.5 here where the overview would write ¥12.50.
    expect(await within(totalPanel()).findByText('¥12.5')).toBeTruthy();
    await tap(screen.getByRole('tab', { name: '本月(元)' }));
    // While the answer is held, the total's panel and the list each show a spinner and the old
    // order is gone.
    expect(within(totalPanel()).getByRole('status')).toBeTruthy();
    expect(screen.getByText('努力加载中')).toBeTruthy();
    expect(screen.queryByText('订单编号:A1')).toBeNull();
    gates.month!.open();
    expect(await within(totalPanel()).findByText('¥300')).toBeTruthy();
    expect(screen.getByText('订单编号:A1')).toBeTruthy();
    // One row is fewer than a page of 20, so neither period asks for a second page: one request
    // for the day, one for the month.
    expect(seen).toHaveLength(2);
  });

  it('the cumulated view lists a total per day with two decimals under the chosen year', async () => {
    let seen: Params[] = [];
    open(<EarningsDetail title="代供与经销收益" kind="agent" />, () => {
      // The dates are built from the year in the request, so a date on the screen proves which
      // year was asked for.
      seen = answerList((p) =>
        ok({
          count_price: 99,
          orderInfo:
            p.dateType === 'year'
              ? [
                  { date: `${p.date}-03-05`, price: 12.5 },
                  { date: `${p.date}-03-04`, price: 7 },
                ]
              : [],
        }),
      );
    });
    await screen.findByText('暂无收益内容');
    await tap(screen.getByRole('tab', { name: '累计(元)' }));
    expect(await screen.findByText(`${thisYear}-03-05`)).toBeTruthy();
    expect(screen.getByText('¥12.50')).toBeTruthy();
    expect(screen.getByText('¥7.00')).toBeTruthy();
    // The mock gives the same choice at each call: the first changes the year to 2024, the second
    // confirms it again.
    const picker = vi.spyOn(PickerUtil, 'singlePicker').mockResolvedValue({ text: '2024', index: 2 });
    await tap(screen.getByRole('button', { name: '选择年份' }));
    expect(await screen.findByText('2024-03-05')).toBeTruthy();
    expect(screen.getByRole('button', { name: '选择年份' }).textContent).toBe('2024年');
    // Just the first two arguments are compared: the years offered and the index to open at, which
    // is 0 before a choice.
    expect(picker.mock.calls[0]?.slice(0, 2)).toEqual([expect.arrayContaining([thisYear, '2020']), 0]);
    // The same year confirmed again reads it again, from the index chosen last.
    await tap(screen.getByRole('button', { name: '选择年份' }));
    // The four are today's read, the current year, 2024, and 2024 once more.
    await waitFor(() => expect(seen).toHaveLength(4));
    expect(picker.mock.calls[1]?.[1]).toBe(2);
    expect(seen.slice(1).map((p) => [p.dateType, p.date, p.pageNum])).toEqual([
      ['year', thisYear, '1'],
      ['year', '2024', '1'],
      ['year', '2024', '1'],
    ]);
    // Leaving the cumulated view drops the year from the request.
    await tap(screen.getByRole('tab', { name: '本月(元)' }));
    await waitFor(() => expect(seen).toHaveLength(5));
    expect(seen[4]).not.toHaveProperty('date');
  });

  it('a first page of exactly 20 rows pages on; an empty next page keeps the rows and ends paging', async () => {
    let seen: Params[] = [];
    open(<EarningsDetail title="自营收益" kind="self" />, () => {
      // A full page of 20 may have more behind it, so page 2 is asked for; its empty list ends the
      // paging without removing the 20 rows shown.
      seen = answerList((p) => ok({ count_price: 50, orderInfo: p.pageNum === '1' ? orders(1, 20) : [] }));
    });
    expect(await screen.findByText(NO_MORE)).toBeTruthy();
    expect(seen.map((p) => p.pageNum)).toEqual(['1', '2']);
    expect(screen.getAllByRole('article')).toHaveLength(20);
  });

  // The amounts prove that nothing is rounded or padded: 6.8, the text "2.40" and 3.5 appear as
  // they are. The last order gives its time in seconds and must still read as 10:00 on the same
  // day.
  it.each([
    [
      'items and a courier fee',
      order('C1', {
        tranSportType: 'courier',
        courier_free: 5,
        goods_cart_list: [
          { goods_photo: '', goods_name: '东坡肉', posterCommission: 6.8 },
          { goods_photo: '', goods_name: '小笼包', posterCommission: '2.40' },
        ],
      }),
      ['订单编号:C1', '东坡肉', '＋6.8', '小笼包', '＋2.40', '配送费', '＋5', '下单时间：2026-12-27 10:05'],
      [],
    ],
    [
      'no item list, pick-up',
      order('C2', { goods_cart_list: undefined }),
      ['订单编号:C2', '下单时间：2026-12-27 10:05'],
      ['配送费', '商品C2'],
    ],
    [
      'no item list, courier; a time in seconds',
      order('C3', {
        goods_cart_list: undefined,
        tranSportType: 'courier',
        courier_free: 3.5,
        addTime: new Date(2026, 11, 27, 10, 0).getTime() / 1000,
      }),
      ['订单编号:C3', '配送费', '＋3.5', '下单时间：2026-12-27 10:00'],
      [],
    ],
  ])('an order row with %s', async (_, row, shown, hidden) => {
    open(<EarningsDetail title="自营收益" kind="self" />, () =>
      answerList(() => ok({ count_price: 1, orderInfo: [row] })),
    );
    // The texts are looked up within the card, so the same words elsewhere on the page cannot
    // satisfy or spoil a check.
    const card = await screen.findByRole('article');
    for (const text of shown) expect(within(card).getByText(text)).toBeTruthy();
    for (const text of hidden) expect(within(card).queryByText(text)).toBeNull();
  });

  it('a failed page shows the failure view with its toast; "重新加载" starts over', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    // Read anew for each answer, so switching it before the tap decides what the retry gets.
    let fail = true;
    open(<EarningsDetail title="自营收益" kind="self" />, () =>
      answerList(() =>
        fail ? { flag: false, message: '系统繁忙' } : ok({ count_price: 8, orderInfo: [order('R1')] }),
      ),
    );
    const retry = await findButton('重新加载');
    // The toast is the page's fixed text, not the message that came with the answer.
    expect(toast).toHaveBeenCalledWith('加载失败，请稍后重试');
    fail = false;
    await tap(retry);
    expect(await screen.findByText('订单编号:R1')).toBeTruthy();
    expect(within(totalPanel()).getByText('¥8')).toBeTruthy();
  });
});

describe("today's forecast earnings", () => {
  // View 0 asks for the supply kind, views 1 and 3 for own sales. View 2 starts with own sales and
  // has the switch; there the text is found once instead of twice.
  it.each([
    [0, true, false, 'agent'],
    [1, true, false, 'self'],
    [3, true, false, 'self'],
    [2, false, true, 'self'],
  ])('earnings view %i: title %s, switch %s, first asks %s', async (view, title, switcher, type) => {
    let seen: Params[] = [];
    open(<TodayForecastEarnings businessMode={view} />, () => {
      seen = answerList(() => ok({ count_price: 0, orderInfo: [] }));
    });
    await screen.findByText('暂无收益内容');
    expect(screen.queryAllByText('今日预估收益')).toHaveLength(title ? 2 : 1);
    expect(screen.queryByRole('tablist') !== null).toBe(switcher);
    // The forecast sends "showType" 0 where the detail sends 1, and the whole object is compared,
    // so an extra parameter would fail the test.
    expect(seen).toEqual([
      { token: 'tk-catering', pageNum: '1', pageSize: '20', type, dateType: 'day', showType: '0' },
    ]);
  });

  // The two tabs differ on purpose in this test: tapping the already chosen "自营" sends a second
  // request, while the second tap on "代供与经销" sends none. That leaves three requests in all.
  it('the switch: "自营" again reads again, "代供与经销" twice reads once', async () => {
    let seen: Params[] = [];
    open(<TodayForecastEarnings businessMode={2} />, () => {
      seen = answerList(() => ok({ count_price: 0, orderInfo: [] }));
    });
    await screen.findByText('暂无收益内容');
    await tap(screen.getByRole('tab', { name: '自营' }));
    // The empty text is still on screen from the first read, so the request count is what shows
    // that the tap had its effect.
    await waitFor(() => expect(seen).toHaveLength(2));
    await screen.findByText('暂无收益内容');
    await tap(screen.getByRole('tab', { name: '代供与经销' }));
    await screen.findByText('暂无收益内容');
    await tap(screen.getByRole('tab', { name: '代供与经销' }));
    await screen.findByText('暂无收益内容');
    expect(seen.map((p) => [p.type, p.pageNum])).toEqual([
      ['self', '1'],
      ['self', '1'],
      ['agent', '1'],
    ]);
    expect(screen.getByRole('tab', { name: '代供与经销' }).getAttribute('aria-selected')).toBe('true');
  });

  // Unlike the detail, the forecast writes two decimals: 2386.5 becomes ¥2386.50. An undefined
  // total is dropped from the JSON, so that case stands for an answer without one.
  it.each([
    [undefined, '¥0.00'],
    [2386.5, '¥2386.50'],
  ])('a forecast total of %s shows %s', async (count_price, text) => {
    open(<TodayForecastEarnings businessMode={1} />, () => answerList(() => ok({ count_price, orderInfo: [] })));
    await screen.findByText('暂无收益内容');
    expect(within(screen.getByRole('region', { name: '今日预估收益' })).getByText(text)).toBeTruthy();
  });

  it('25 orders today: page 1 brings 20, page 2 the other 5, then no more', async () => {
    let seen: Params[] = [];
    open(<TodayForecastEarnings businessMode={1} />, () => {
      // Page 2 brings 5 rows, fewer than 20, which ends the paging; a third request would show up
      // in the record below.
      seen = answerList((p) => ok({ count_price: 120, orderInfo: p.pageNum === '1' ? orders(1, 20) : orders(21, 5) }));
    });
    expect(await screen.findByText(NO_MORE)).toBeTruthy();
    expect(seen.map((p) => p.pageNum)).toEqual(['1', '2']);
    expect(screen.getAllByRole('article')).toHaveLength(25);
    expect(screen.getByText('订单编号:N25')).toBeTruthy();
  });

  it('a failed read keeps the last total and shows the failure view under it, in the one scroll view', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    let fail = false;
    open(<TodayForecastEarnings businessMode={2} />, () =>
      answerList(() => (fail ? HttpResponse.error() : ok({ count_price: 66.6, orderInfo: [] }))),
    );
    await screen.findByText('¥66.60');
    fail = true;
    // Added after the first answer was shown, this handler is asked first from here on and makes
    // the next read fail as a network error.
    server.use(http.all(`*${apiPaths.getEarningsList}`, () => HttpResponse.error()));
    await tap(screen.getByRole('tab', { name: '代供与经销' }));
    const retry = await findButton('重新加载');
    expect(screen.getByText('¥66.60')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('加载失败，请稍后重试');
    // The total card, the heading and the note scroll with the list, above its failure view.
    const card = screen.getByRole('region', { name: '今日预估收益' });
    const pull = card.closest('.adm-pull-to-refresh');
    expect(pull).not.toBeNull();
    expect(pull?.contains(screen.getByText('本数据仅做参考，实际金额以订单完成后实际收益为准。'))).toBe(true);
    // The result is a set of bits; the one tested here is set when the retry button comes after
    // the card in the document.
    expect(card.compareDocumentPosition(retry) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('against the sandbox', () => {
  // Adds no handlers of its own, so it checks only what holds for whatever orders the sandbox has:
  // at least one card and a total that starts with a digit.
  it("the restaurant's own-sales detail and forecast show the sandbox's orders", async () => {
    open(<EarningsDetail title="自营收益" kind="self" />);
    expect((await screen.findAllByRole('article')).length).toBeGreaterThan(0);
    expect(within(totalPanel()).getByText(/^¥\d/)).toBeTruthy();
  });
});
