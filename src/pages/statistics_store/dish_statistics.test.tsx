import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { dayText } from '../statistics/kit/stat_dates.ts';
import { StatisticsStoreDish } from './dish_statistics.tsx';

const server = setupMswServer();

// Paging runs on antd-mobile's throttled load-more, which needs a clock that moves: today is the real one.
const TODAY = dayText(new Date());

beforeEach(async () => {
  await signIn('catering');
});
afterEach(() => vi.restoreAllMocks());

type Params = Record<string, string>;
type Endpoint = 'getDishStatistics' | 'getCateStatistics';

/**
 * Both endpoints answer `total` rows a day, named by the endpoint, the day and their number, a page
 * at a time. `hold(params)` may hand a gate the answer waits for.
 */
function rowsServer(total: number, hold?: (params: Params) => Promise<void> | undefined) {
  const seen: { endpoint: Endpoint; params: Params }[] = [];
  const answer = (endpoint: Endpoint) =>
    http.get(`*${apiPaths[endpoint]}`, async ({ request }) => {
      const params = Object.fromEntries(new URL(request.url).searchParams) as Params;
      seen.push({ endpoint, params });
      await hold?.(params);
      const size = Number(params.pageSize);
      const from = (Number(params.pageNum) - 1) * size;
      const count = Math.max(0, Math.min(size, total - from));
      const data = Array.from({ length: count }, (_, i) => ({
        name: `${endpoint === 'getDishStatistics' ? '菜' : '类'}${params.date}#${from + i + 1}`,
        sale_count: i + 1,
        sale_price: `${(i + 1) * 10}.00`,
      }));
      return HttpResponse.json({ flag: true, data });
    });
  server.use(answer('getDishStatistics'), answer('getCateStatistics'));
  return seen;
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

const shownRows = () => [...document.querySelectorAll('[data-stat-row]')] as HTMLElement[];
const rowNames = () => shownRows().map((row) => row.firstElementChild?.textContent);

describe('what the page asks', () => {
  it.each([
    ['the dishes tile', { initialTab: 0 }, 'getDishStatistics', '菜品销售统计', undefined, []],
    ['the categories tile', { initialTab: 1 }, 'getCateStatistics', '品类销售统计', undefined, []],
    [
      'a main-store row',
      { initialTab: 0, storeId: 302, storeName: '茂岚小馆（西湖店）' },
      'getDishStatistics',
      '菜品销售统计',
      '茂岚小馆（西湖店）',
      [['user_id', '302']],
    ],
  ] as const)('opened from %s', async (_, args, endpoint, title, subTitle, extra) => {
    const seen = rowsServer(25);
    render(<NavigatorHost root={<StatisticsStoreDish {...args} />} />);
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    if (subTitle) expect(screen.getByText(subTitle)).toBeTruthy();
    expect(seen.map((s) => s.endpoint)).toEqual([endpoint, endpoint]);
    for (const [index, { params }] of seen.entries()) {
      expect(Object.entries(params)).toEqual([
        ['token', TOKEN],
        ['pageNum', String(index + 1)],
        ['pageSize', '20'],
        ['date', TODAY],
        ...extra,
      ]);
    }
    expect(shownRows()).toHaveLength(25);
  });

  it.each([
    // rows the day has, pages asked
    [19, ['1']],
    [20, ['1', '2']],
    [40, ['1', '2', '3']],
    [41, ['1', '2', '3']],
  ])('a day of %i rows asks pages %j', async (total, pages) => {
    const seen = rowsServer(total);
    render(<NavigatorHost root={<StatisticsStoreDish initialTab={0} />} />);
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    expect(seen.map((s) => s.params.pageNum)).toEqual(pages);
    expect(shownRows()).toHaveLength(total);
  });
});

describe('the rows', () => {
  it('show name, count and "¥ " + amount, grey and white in turn; the header is the same on both tabs', async () => {
    rowsServer(3);
    render(<NavigatorHost root={<StatisticsStoreDish initialTab={1} />} />);
    await screen.findByText('这是我的底线');
    expect(shownRows().map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      [`类${TODAY}#1`, '1', '¥ 10.00'],
      [`类${TODAY}#2`, '2', '¥ 20.00'],
      [`类${TODAY}#3`, '3', '¥ 30.00'],
    ]);
    expect(shownRows().map((row) => row.style.background)).toEqual([
      'rgb(242, 242, 242)',
      'rgb(255, 255, 255)',
      'rgb(242, 242, 242)',
    ]);
    expect(screen.getByText('菜品名称')).toBeTruthy();
  });

  it('an empty day shows "暂无记录"', async () => {
    rowsServer(0);
    render(<NavigatorHost root={<StatisticsStoreDish initialTab={0} />} />);
    expect(await screen.findByText('暂无记录')).toBeTruthy();
  });
});

describe('tabs and days', () => {
  it('another tab empties the list and asks page 1 of its endpoint for the day shown', async () => {
    const seen = rowsServer(5);
    vi.spyOn(PickerUtil, 'datePicker').mockResolvedValueOnce(new Date(2026, 10, 3));
    render(<NavigatorHost root={<StatisticsStoreDish initialTab={0} />} />);
    await screen.findByText(`菜${TODAY}#1`);
    await tap(screen.getByRole('button', { name: '选择日期' }));
    await screen.findByText('菜2026-11-03#1');
    await tap(screen.getByRole('tab', { name: '品类' }));
    await screen.findByText('类2026-11-03#1');
    expect(screen.getByText('品类销售统计')).toBeTruthy();
    expect(rowNames().every((name) => name?.startsWith('类'))).toBe(true);
    // The tab shown asks nothing.
    await tap(screen.getByRole('tab', { name: '品类' }));
    expect(seen.map(({ endpoint, params }) => [endpoint, params.pageNum, params.date])).toEqual([
      ['getDishStatistics', '1', TODAY],
      ['getDishStatistics', '1', '2026-11-03'],
      ['getCateStatistics', '1', '2026-11-03'],
    ]);
  });

  it('the picker opens at the day shown with nothing after today; the range line keeps the opening day', async () => {
    const seen = rowsServer(2);
    const picker = vi
      .spyOn(PickerUtil, 'datePicker')
      .mockResolvedValueOnce(new Date(2025, 1, 14))
      .mockResolvedValueOnce(new Date(2025, 1, 14))
      .mockResolvedValueOnce(undefined);
    render(<NavigatorHost root={<StatisticsStoreDish initialTab={0} />} />);
    await screen.findByText(`菜${TODAY}#1`);
    const dateButton = screen.getByRole('button', { name: '选择日期' });
    await tap(dateButton);
    await screen.findByText('菜2025-02-14#1');
    expect(dateButton.textContent).toBe('2025-02-14');
    expect(screen.getByText(`查询时间范围：2022-02-22 00:00:00至${TODAY} 00:00:00`)).toBeTruthy();
    // The same day picked again asks again; a cancelled pick asks nothing.
    await tap(dateButton);
    await waitFor(() => expect(seen).toHaveLength(3));
    await tap(dateButton);
    const [first, second] = picker.mock.calls;
    expect(dayText(first?.[0] as Date)).toBe(TODAY);
    expect(first?.[1]).toBeUndefined();
    expect(dayText(first?.[2] as Date)).toBe(TODAY);
    expect(second?.[0]).toEqual(new Date(2025, 1, 14));
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(3));
    expect(seen.map((s) => s.params.date)).toEqual([TODAY, '2025-02-14', '2025-02-14']);
  });

  it('the newest answer wins: an earlier day answering late changes nothing', async () => {
    const held = gate<void>();
    let holdNext = true;
    const seen = rowsServer(3, (params) => {
      if (params.date !== '2026-12-20' || !holdNext) return undefined;
      holdNext = false;
      return held.promise;
    });
    vi.spyOn(PickerUtil, 'datePicker')
      .mockResolvedValueOnce(new Date(2026, 11, 20))
      .mockResolvedValueOnce(new Date(2026, 11, 21));
    const watch = watchRequests();
    render(<NavigatorHost root={<StatisticsStoreDish initialTab={0} />} />);
    await screen.findByText(`菜${TODAY}#1`);
    const dateButton = screen.getByRole('button', { name: '选择日期' });
    await tap(dateButton);
    await waitFor(() => expect(seen).toHaveLength(2));
    await tap(dateButton);
    await screen.findByText('菜2026-12-21#1');
    held.open();
    // The page has had the late answer.
    await watch.settled();
    expect(rowNames()).toEqual(['菜2026-12-21#1', '菜2026-12-21#2', '菜2026-12-21#3']);
  });
});

describe('failures', () => {
  it.each([
    ['"flag" false', () => HttpResponse.json({ flag: false, message: '系统繁忙' })],
    ['a lost answer', () => HttpResponse.error()],
  ])(
    '%s on page 2: one toast, the failure view in place of the rows; its button asks page 1 again',
    async (_, fail) => {
      const seen: string[] = [];
      server.use(
        http.get(`*${apiPaths.getDishStatistics}`, ({ request }) => {
          const pageNum = new URL(request.url).searchParams.get('pageNum') ?? '';
          seen.push(pageNum);
          if (pageNum === '2' && seen.length === 2) return fail();
          const count = pageNum === '1' ? 20 : 0;
          const data = Array.from({ length: count }, (_, i) => ({ name: `菜${i}`, sale_count: 1, sale_price: '1.00' }));
          return HttpResponse.json({ flag: true, data });
        }),
      );
      const toast = vi.spyOn(ToastUtil, 'showToast');
      render(<NavigatorHost root={<StatisticsStoreDish initialTab={0} />} />);
      // The list placeholder's button reads like its message.
      const retry = await findButton('加载失败');
      expect(shownRows()).toHaveLength(0);
      expect(toast.mock.calls).toEqual([['加载失败，请稍后重试']]);
      await tap(retry);
      expect(await screen.findByText('这是我的底线')).toBeTruthy();
      expect(seen).toEqual(['1', '2', '1', '2']);
      expect(shownRows()).toHaveLength(20);
    },
  );
});

describe('on the sandbox', () => {
  it('the categories of a day add up to its dishes', async () => {
    const box = sandboxServer(['getDishStatistics', 'getCateStatistics']);
    server.use(...box.handlers);
    // Yesterday: today sells nothing before the doors open.
    const now = new Date();
    vi.spyOn(PickerUtil, 'datePicker').mockResolvedValueOnce(
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1),
    );
    render(<NavigatorHost root={<StatisticsStoreDish initialTab={0} />} />);
    await screen.findByText(/这是我的底线|暂无记录/, {}, { timeout: 4000 });
    await tap(screen.getByRole('button', { name: '选择日期' }));
    await waitFor(() => expect(box.seen.getDishStatistics?.at(-1)?.date).not.toBe(TODAY));
    expect(await screen.findByText('这是我的底线', {}, { timeout: 4000 })).toBeTruthy();
    const count = () => shownRows().reduce((sum, row) => sum + Number(row.children[1]?.textContent), 0);
    const dishes = count();
    expect(dishes).toBeGreaterThan(0);
    await tap(screen.getByRole('tab', { name: '品类' }));
    await waitFor(() => expect(box.seen.getCateStatistics).toHaveLength(1));
    await screen.findByText('这是我的底线');
    expect(count()).toBe(dishes);
  });
});
