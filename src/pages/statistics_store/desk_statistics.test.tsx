import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { sandboxServer } from '../../test/sandbox_server.ts';
import { TOKEN } from '../../test/sign_in.ts';
import { statisticsTestSetup } from '../../test/statistics_store_page_kit.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { StatisticsStoreDesk } from './desk_statistics.tsx';

const server = setupMswServer();
const PATH = `*${apiPaths.getDeskStatistics}`;

statisticsTestSetup();

type Params = Record<string, string>;

/** One group named after the request's day and dimension, with the overview figures of `opening`. */
const figuresFor = (params: Params, opening = '70') => ({
  flag: true,
  data: {
    total_use_ratio: opening,
    total_rockover_ratio: 153.33,
    total_aver_use_diners: 4.1,
    total_aver_use_money: '468.49',
    list: [
      {
        name: `${params.date?.slice(0, 10)}/${params.type}`,
        expense_ratio: 55.73,
        seat_count: 20,
        use_count: 35,
        sales: '12009.21',
        use_time: 2557,
        aver_use_diners: 3.4,
        aver_use_time: 73,
        use_ratio: 70,
        rockover_ratio: 175,
      },
    ],
  },
});

/** Answers with `answer(params, n)` (n counts from 1); records what each request sent. */
function deskServer(
  answer: (params: Params, n: number) => Promise<Response> | Response = (p) => HttpResponse.json(figuresFor(p)),
) {
  const seen: Params[] = [];
  server.use(
    http.get(PATH, ({ request }) => {
      const params = Object.fromEntries(new URL(request.url).searchParams) as Params;
      seen.push(params);
      return answer(params, seen.length);
    }),
  );
  return seen;
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

const open = () => render(<NavigatorHost root={<StatisticsStoreDesk />} />);
const overview = (label: string) => document.querySelector(`[data-figure="${label}"]`)?.lastElementChild?.textContent;

async function chooseDimension(label: string) {
  await tap(screen.getByRole('button', { name: /^按/ }));
  await tap(screen.getByRole('menuitem', { name: label }));
}

describe('what the page asks', () => {
  it('first the token, today at 00:00:00 and dimension 0', async () => {
    const seen = deskServer();
    open();
    await screen.findByRole('region', { name: '2026-12-27/0' });
    expect(seen.map((p) => Object.entries(p))).toEqual([
      [
        ['token', TOKEN],
        ['date', '2026-12-27 00:00:00'],
        ['type', '0'],
      ],
    ]);
  });

  it.each([
    // label chosen, "type" sent, the groups' noun
    ['按区域', '1', '区域'],
    ['按类型', '2', '类型'],
    ['按人数', '0', '人数'],
  ])('"%s" sends type %s and names each group "%s"', async (label, type, noun) => {
    const seen = deskServer();
    open();
    await screen.findByRole('region', { name: '2026-12-27/0' });
    await chooseDimension(label);
    const group = await screen.findByRole('region', { name: `2026-12-27/${type}` });
    expect(within(group).getByText(noun)).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(seen.map((p) => p.type)).toEqual(['0', type]);
  });

  it('a picked day asks for that day in the dimension shown; the picker allows nothing after today', async () => {
    const seen = deskServer();
    const picker = vi
      .spyOn(PickerUtil, 'datePicker')
      .mockResolvedValueOnce(new Date(2026, 9, 1))
      .mockResolvedValueOnce(undefined);
    open();
    await screen.findByRole('region', { name: '2026-12-27/0' });
    await chooseDimension('按类型');
    await screen.findByRole('region', { name: '2026-12-27/2' });
    await tap(screen.getByRole('button', { name: '选择日期' }));
    await screen.findByRole('region', { name: '2026-10-01/2' });
    expect(screen.getByRole('button', { name: '选择日期' }).textContent).toBe('2026-10-01');
    await tap(screen.getByRole('button', { name: '选择日期' }));
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
    expect(picker.mock.calls[0]).toEqual([new Date(2026, 11, 27, 15, 0), undefined, new Date(2026, 11, 27, 15, 0)]);
    expect(picker.mock.calls[1]?.[0]).toEqual(new Date(2026, 9, 1));
    expect(seen.map((p) => [p.date, p.type])).toEqual([
      ['2026-12-27 00:00:00', '0'],
      ['2026-12-27 00:00:00', '2'],
      ['2026-10-01 00:00:00', '2'],
    ]);
  });
});

describe('the figures', () => {
  it('writes the overview and the eight figures of a group as the server sent them', async () => {
    deskServer();
    open();
    const group = await screen.findByRole('region', { name: '2026-12-27/0' });
    expect(['开台率', '翻台率', '桌均人数', '桌均消费金额'].map(overview)).toEqual([
      '70%',
      '153.33%',
      '4.1',
      '¥468.49',
    ]);
    expect(within(group).getByText('55.73%')).toBeTruthy();
    const cells = [...group.querySelectorAll('[data-figure]')].map((cell) => cell.textContent);
    expect(cells).toEqual([
      '桌台数20',
      '开台次数35',
      '销售收入(元)¥12009.21',
      '开台时长(分钟)2557',
      '桌均人数3.4',
      '桌均开台时长(分钟)73',
      '开台率70%',
      '翻台率175%',
    ]);
  });

  it('an empty "list" shows the overview and no group', async () => {
    deskServer((p) => HttpResponse.json({ flag: true, data: { ...figuresFor(p).data, list: [] } }));
    open();
    await waitFor(() => expect(overview('开台率')).toBe('70%'));
    expect(screen.getByText('维度拆解分析')).toBeTruthy();
    expect(screen.queryAllByRole('region')).toHaveLength(0);
  });

  it.each([
    ['"flag" false', () => HttpResponse.json({ flag: false, message: '系统繁忙' })],
    ['a lost answer', () => HttpResponse.error()],
  ])('%s after a success keeps the figures shown and toasts once', async (_, fail) => {
    deskServer((p, n) => (n === 2 ? fail() : HttpResponse.json(figuresFor(p))));
    const toast = vi.spyOn(ToastUtil, 'showToast');
    open();
    await screen.findByRole('region', { name: '2026-12-27/0' });
    await chooseDimension('按区域');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['加载失败，请稍后重试']);
    // The old groups stay, under the noun of the dimension now chosen.
    const group = screen.getByRole('region', { name: '2026-12-27/0' });
    expect(within(group).getByText('区域')).toBeTruthy();
    expect(overview('开台率')).toBe('70%');
  });

  it('before any answer, or after a first failure, every figure shows "--"', async () => {
    deskServer(() => HttpResponse.json({ flag: false }));
    open();
    await waitFor(() => expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy());
    expect(['开台率', '翻台率', '桌均人数', '桌均消费金额'].map(overview)).toEqual(['--', '--', '--', '--']);
  });
});

describe('the newest answer wins', () => {
  it('a day whose answer comes after a later pick changes nothing', async () => {
    const held = gate<void>();
    deskServer(async (p) => {
      if (p.date === '2026-12-01 00:00:00') {
        await held.promise;
        return HttpResponse.json(figuresFor(p, '11'));
      }
      return HttpResponse.json(figuresFor(p));
    });
    vi.spyOn(PickerUtil, 'datePicker')
      .mockResolvedValueOnce(new Date(2026, 11, 1))
      .mockResolvedValueOnce(new Date(2026, 11, 2));
    const watch = watchRequests();
    open();
    await screen.findByRole('region', { name: '2026-12-27/0' });
    await tap(screen.getByRole('button', { name: '选择日期' }));
    await tap(screen.getByRole('button', { name: '选择日期' }));
    await screen.findByRole('region', { name: '2026-12-02/0' });
    held.open();
    // The page has had the late answer.
    await watch.settled();
    expect(screen.queryByRole('region', { name: '2026-12-01/0' })).toBeNull();
    expect(overview('开台率')).toBe('70%');
    expect(screen.getByRole('button', { name: '选择日期' }).textContent).toBe('2026-12-02');
  });
});

describe('on the sandbox', () => {
  it.each([
    ['按人数', ['1-2人', '3-4人', '5-6人', '7-8人', '9人及以上']],
    ['按区域', ['大厅', '包间', '二楼大厅']],
    ['按类型', ['小桌', '方桌', '圆桌', '包间']],
  ])('%s groups the 30 tables as %j', async (label, names) => {
    const box = sandboxServer(['getDeskStatistics']);
    server.use(...box.handlers);
    open();
    await waitFor(() => expect(screen.queryAllByRole('region').length).toBeGreaterThan(0));
    if (label !== '按人数') {
      await chooseDimension(label);
      await waitFor(() => expect(box.seen.getDeskStatistics).toHaveLength(2));
    }
    await waitFor(() => expect(screen.getAllByRole('region').map((g) => g.getAttribute('aria-label'))).toEqual(names));
    const tables = screen
      .getAllByRole('region')
      .map((g) =>
        Number(g.querySelector('[data-figure="桌台数"]')?.firstElementChild?.lastElementChild?.textContent ?? ''),
      );
    expect(tables.reduce((a, b) => a + b, 0)).toBe(30);
  });
});
