/*
 * Checks the live statistics page by its visible text, with the HTTP layer answered by the test. A
 * test installs its replies first and only then renders the page, because the page sends its
 * request as soon as it mounts; after that it waits for a text which proves that the answer has
 * been drawn. Later taps are judged by the new text together with the list of requests recorded by
 * the handler. The last group uses a sandbox server instead of fixed replies, so that its state
 * can change between two reads.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { openOrderOn } from '../../test/meal_fixtures.ts';
import { setupMswServer } from '../../test/msw.ts';
import { sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { StatisticsStoreRealTime, splitSeatInfo } from './realtime_statistics.tsx';

const server = setupMswServer();
/**
 * The leading `*` matches any origin, so the handler fits whatever base address the client puts
 * before the path.
 */
const PATH = `*${apiPaths.getRealTimeStatistics}`;

// The page sends the signed-in user's token, so the sign-in has to be finished before any test
// renders it.
beforeEach(async () => {
  await signIn('catering');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Amounts are texts and ratios are bare numbers, without "¥", "%" or "单", so the signs expected
 * below must come from the page. Tests that need another value spread this record instead of
 * changing it, as it is shared.
 */
const FIGURES = {
  today_date: '2026-12-27',
  today_week: '星期日',
  today_time: '15:20:08',
  forecast_order_income: '38650.00',
  forecast_order_count: 96,
  invoicing_money: '19557.84',
  invoicing_order_count: 43,
  not_invoicing_money: '3080.80',
  not_invoicing_order_count: 8,
  attendance_radio: 32.74,
  rockover_ratio: 170,
  number_of_diners: 55,
  aver_use_time: 88,
  total_use_seat_count: 12,
  total_use_radio: 40,
  total_not_use_radio: 60,
  list: [
    { name: '大厅', seat_info: '3/10', use_ratio: 30 },
    { name: '包间', seat_info: '1/4', use_ratio: 25 },
  ],
};

/** Answers each request with the next of `replies` (the last one again once they run out). */
function answers(...replies: (object | 'lost')[]) {
  // The same array is handed to the caller before any request has come in and grows with each one,
  // so its length can still be checked after a later tap.
  const seen: Record<string, string>[] = [];
  server.use(
    http.get(PATH, ({ request }) => {
      seen.push(Object.fromEntries(new URL(request.url).searchParams));
      // The request is recorded before this line, so the length counts from 1. With two replies,
      // request 1 takes index 0, request 2 takes index 1, and request 3 takes min(3, 2) - 1 = 1
      // again. At least one reply must be given.
      const reply = replies[Math.min(seen.length, replies.length) - 1]!;
      // "lost" stands for a network failure: the request itself fails, and there is no status or
      // body to read.
      return reply === 'lost' ? HttpResponse.error() : HttpResponse.json(reply);
    }),
  );
  return seen;
}

const open = () => render(<NavigatorHost root={<StatisticsStoreRealTime />} />);

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** The label, value and end text of a figure cell. */
function cell(label: string): string[] {
  // The first child holds the label and the value, the second is the optional end text. A label
  // that is not on the page makes this line throw, which fails the test.
  const [figure, end] = (document.querySelector(`[data-figure="${label}"]`) as HTMLElement).children;
  // A cell without end text gives two entries and not an empty third, so comparing with a two-item
  // array also proves that nothing is drawn at the end.
  return [...(figure?.children ?? []), ...(end ? [end] : [])].map((part) => part.textContent ?? '');
}

describe('the real-time figures', () => {
  it('asks with the token alone and writes each figure as the server sent it', async () => {
    const seen = answers({ flag: true, data: FIGURES });
    open();
    // This heading is drawn together with the figures, so once it is found the lookups below need
    // no waiting.
    await screen.findByText('营业情况');
    // The whole list is compared: a second request or one more parameter would fail here.
    expect(seen).toEqual([{ token: TOKEN }]);
    expect(screen.getByText('2026-12-27 星期日')).toBeTruthy();
    expect(screen.getByText('数据更新于 15:20:08')).toBeTruthy();
    expect(screen.getByText('¥38650.00')).toBeTruthy();
    expect(screen.getByText('96')).toBeTruthy();
    expect(cell('已结收入(元)')).toEqual(['已结收入(元)', '¥19557.84', '43单']);
    expect(cell('未结收入(元)')).toEqual(['未结收入(元)', '¥3080.80', '8单']);
    expect(cell('上座率')).toEqual(['上座率', '32.74%']);
    expect(cell('翻台率')).toEqual(['翻台率', '170%']);
    expect(cell('正在用餐人数')).toEqual(['正在用餐人数', '55']);
    expect(cell('平均用餐时长(分钟)')).toEqual(['平均用餐时长(分钟)', '88']);
    expect(screen.getByText('使用中的桌台：12')).toBeTruthy();
    expect(screen.getByText('使用中占比：40%')).toBeTruthy();
    expect(screen.getByText('空闲占比：60%')).toBeTruthy();
    const table = screen.getByRole('table', { name: '区域桌台' });
    // The header row is included. A cell's text joins its parts, so the blue "3" and the plain
    // "/10" read as "3/10".
    const lines = within(table)
      .getAllByRole('row')
      .map((row) => [...row.children].map((c) => c.textContent));
    expect(lines).toEqual([
      ['桌台区域', '使用中/总桌台', '实时开台率'],
      ['大厅', '3/10', '30%'],
      ['包间', '1/4', '25%'],
    ]);
    // The tables in use stand out in blue.
    expect(within(table).getByText('3').tagName).toBe('SPAN');
  });

  // JSON leaves out a key whose value is undefined, so the first case really sends an answer
  // without "list".
  it.each([
    ['without "list"', { ...FIGURES, list: undefined }],
    ['with an empty "list"', { ...FIGURES, list: [] }],
    ['with a "list" that is no list', { ...FIGURES, list: 'x' }],
  ])('an answer %s shows the table-use box and no area table', async (_, data) => {
    answers({ flag: true, data });
    open();
    // Waiting for the box first gives the two absence checks their meaning, since before the
    // answer there is no table either.
    await screen.findByText('使用中的桌台：12');
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByText('桌台区域')).toBeNull();
  });

  it('a missing figure shows "--", without its sign', async () => {
    answers({ flag: true, data: { today_date: '2026-12-27', today_week: '星期日' } });
    open();
    await screen.findByText('营业情况');
    // "¥" and "%" vanish with a missing value, but the end text is put together around the
    // placeholder, which gives "--单".
    expect(cell('已结收入(元)')).toEqual(['已结收入(元)', '--', '--单']);
    expect(cell('上座率')).toEqual(['上座率', '--']);
    // The time falls back to an empty text here, not to "--". The space left after the words is
    // trimmed by the text matcher.
    expect(screen.getByText('数据更新于')).toBeTruthy();
  });

  it.each([
    ['3/10', ['3', '/10']],
    ['0/4', ['0', '/4']],
    ['12', ['', '12']],
    [undefined, ['', '--']],
  ])('seat_info %j is drawn as %j', (value, parts) => {
    expect(splitSeatInfo(value)).toEqual(parts);
  });
});

describe('刷新 and 重新加载', () => {
  it('"刷新" shows the loading view in place of the figures until the new answer, which replaces them', async () => {
    // Holds back the second answer until the test opens the gate, so the loading view can be
    // observed for as long as needed.
    const later = gate<void>();
    const seen: unknown[] = [];
    server.use(
      http.get(PATH, async () => {
        seen.push(1);
        // Only the second request waits; the first must pass, or the "刷新" button would never
        // appear.
        if (seen.length === 2) await later.promise;
        const data = seen.length === 1 ? FIGURES : { ...FIGURES, today_time: '15:25:41', total_use_seat_count: 13 };
        return HttpResponse.json({ flag: true, data });
      }),
    );
    open();
    await tap(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('努力加载中')).toBeTruthy();
    expect(screen.queryByText('营业情况')).toBeNull();
    later.open();
    expect(await screen.findByText('数据更新于 15:25:41')).toBeTruthy();
    expect(screen.getByText('使用中的桌台：13')).toBeTruthy();
    expect(seen).toHaveLength(2);
  });

  // The second case carries complete figures and still counts as a failure: "flag" has to be the
  // boolean true, not the text "true".
  it.each([
    ['"flag" false', { flag: false, message: '登录已失效' }],
    ['"flag" as text', { flag: 'true', data: FIGURES }],
    ['a lost answer', 'lost' as const],
  ])('%s: the failure view and one toast; "重新加载" loads again', async (_, failure) => {
    // The spy still calls the real method. It is set before rendering so that a toast from the
    // very first read is counted.
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const seen = answers(failure, { flag: true, data: FIGURES });
    open();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // Comparing the full list of texts proves that there is exactly one toast, and that the
    // server's own message is not the one shown.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['加载失败，请稍后重试']);
    await tap(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('营业情况')).toBeTruthy();
    expect(seen).toHaveLength(2);
  });
});

describe('on the sandbox', () => {
  it('a table opened meanwhile shows after "刷新"', async () => {
    const box = sandboxServer(['getRealTimeStatistics']);
    server.use(...box.handlers);
    open();
    // Looks the row up anew on each call, because a refresh takes the table away and draws
    // another; a row kept from before would go on showing the old text.
    const hall = async () => {
      const row = within(await screen.findByRole('table', { name: '区域桌台' }))
        .getByText('大厅')
        .closest('tr') as HTMLElement;
      return row.children[1]?.textContent;
    };
    expect(await hall()).toBe('8/20');
    // The order is opened on the sandbox behind the page's back, so the page keeps showing 8/20
    // until it asks again.
    openOrderOn(box, 101);
    await tap(screen.getByRole('button', { name: '刷新' }));
    await waitFor(async () => expect(await hall()).toBe('9/20'));
  });
});
