import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { confirmDateWheel } from '../../../test/date_wheel.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../utils/toast_util.tsx';
import { signInCatering, TOKEN } from '../../meal/test_sandbox.ts';
import { ReportBoardPage } from './report_board_page.tsx';
import { listParameters, ReportListPage, readPage } from './report_list_page.tsx';
import { cardLabel, ReportTabPage } from './report_tab_page.tsx';
import { decodeJson, formatTime, formatTimemon, JsonNumber, valueText } from './report_values.ts';
import type { BoardDescription, ListDescription, ReportListArgs, TabDescription } from './types.ts';

const server = setupMswServer();

beforeEach(async () => {
  await signInCatering();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

type Endpoint = keyof typeof apiPaths;

/** Records each request of `name` (its query in order) and answers it with `answer(query, n)`: a JSON text, or null for a lost line. */
function answer(name: Endpoint, reply: (query: URLSearchParams, n: number) => string | null) {
  const asked: [string, string][][] = [];
  server.use(
    http.get(`*${apiPaths[name]}`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push([...query.entries()]);
      const text = reply(query, asked.length);
      return text === null
        ? HttpResponse.error()
        : new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return asked;
}

/** The shown text of the figure under `key` (the only one on the page). */
const figureOf = (key: string) => document.querySelector(`[data-figure="${key}"] span:last-child`)?.textContent;
const shows = (key: string, text: string) => waitFor(() => expect(figureOf(key)).toBe(text));

const q = (entries: [string, string][]) => Object.fromEntries(entries);

/** A nested answer with `count` rows named from `from`. */
function rowsAnswer(count: number, from = 0, header: Record<string, unknown> = {}) {
  const list = Array.from({ length: count }, (_, i) => ({
    name: `第${from + i + 1}行`,
    day: `2024-03-0${(i % 9) + 1}`,
  }));
  return JSON.stringify({ code: 20000, flag: true, data: { title: '三月报表', total: 7, ...header, list } });
}

const plainList: ListDescription = {
  shape: 'list',
  title: '测试日报表',
  endpoint: 'getdpcxxsxq',
  pageSize: 10,
  tiles: [{ label: '合计', key: 'total' }],
  lines: [{ label: '名称:', key: 'name' }],
};

const toggleList: ListDescription = {
  ...plainList,
  title: '测试月报表',
  endpoint: 'getdpcxxsYbb',
  extra: [{ key: 'type', from: 'type' }],
  toggle: ['按券', '按日期'],
  lines: [
    { label: '名称:', key: 'name', types: [1] },
    { label: '日期:', key: 'day', types: [2] },
  ],
  rowButton: { text: '查看详情', to: 'dactyuesxxqxxa', itemKey: 'skus_id' },
};

describe('value text', () => {
  it.each([
    ['{"v":12}', '12'],
    ['{"v":12.5}', '12.5'],
    ['{"v":"12.50"}', '12.50'],
    ['{"v":12.0}', '12.0'],
    ['{"v":12.50}', '12.5'],
    ['{"v":-0.50}', '-0.5'],
    ['{"v":1e3}', '1000.0'],
    ['{"v":0}', '0'],
    ['{"v":12345678901234567890}', '12345678901234567890'],
    ['{"v":null}', '--'],
    ['{}', '--'],
    ['{"v":""}', ''],
    ['{"v":true}', 'true'],
    ['{"v":"a\\"12.0\\" b"}', 'a"12.0" b'],
  ])('%s shows %j', (text, shown) => {
    expect(valueText((decodeJson(text) as Record<string, unknown>).v)).toBe(shown);
  });

  it('decodes like JSON.parse apart from the kept numbers', () => {
    const text = '{"a":[1,2.0,{"b":"x\\u00e9"}],"c":-3.25e2,"d":"\\u0000"}';
    expect(JSON.stringify(decodeJson(text))).toBe(JSON.stringify(JSON.parse(text)));
    expect(() => decodeJson('<html>')).toThrow();
  });
});

describe('report dates', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05', '2024-03'],
    [new Date(2024, 11, 25), '2024-12-25', '2024-12'],
    [new Date(2024, 2, 1), '2024-03-01', '2024-03'],
    [new Date(987, 0, 9), '987-01-09', '987-01'],
  ])('%s is sent as %s and shown on the month tab as %s', (date, day, month) => {
    expect([formatTime(date), formatTimemon(date)]).toEqual([day, month]);
  });
});

type ReportListArgsOf = Omit<ReportListArgs, 'date'>;

describe('list requests and answers', () => {
  const date = new Date(2024, 2, 5);
  it.each([
    ['a plain list', plainList, {}, ['token', 'date', 'pageNum', 'pageSize'], ['tk', '2024-03-05', '2', '10']],
    [
      'a month list',
      toggleList,
      { type: 2 as const },
      ['token', 'date', 'pageNum', 'pageSize', 'type'],
      ['tk', '2024-03-05', '2', '10', '2'],
    ],
    [
      'a month detail with the id after the page number',
      {
        ...plainList,
        pageSize: 5 as const,
        extra: [
          { key: 'skus_id', from: 'itemId' as const, afterPageNum: true },
          { key: 'type', from: 'type' as const },
          { key: 'day', from: 'day' as const },
        ],
      },
      { itemId: new JsonNumber('3001.0'), day: '2024-03-02', type: 1 as const },
      ['token', 'date', 'pageNum', 'skus_id', 'pageSize', 'type', 'day'],
      ['tk', '2024-03-05', '2', '3001.0', '5', '1', '2024-03-02'],
    ],
    [
      'a month detail with the id after the type',
      {
        ...plainList,
        pageSize: 5 as const,
        extra: [
          { key: 'type', from: 'type' as const },
          { key: 'skus_id', from: 'itemId' as const },
          { key: 'day', from: 'day' as const },
        ],
      },
      { itemId: 'A-7', day: '2024-03-02', type: 2 as const },
      ['token', 'date', 'pageNum', 'pageSize', 'type', 'skus_id', 'day'],
      ['tk', '2024-03-05', '2', '5', '2', 'A-7', '2024-03-02'],
    ],
  ])('%s sends its keys in order', (_name, spec, args: ReportListArgsOf, keys, values) => {
    const params = listParameters(spec, { date, ...args }, 'tk', 2, args.type ?? 1);
    expect(Object.keys(params)).toEqual(keys);
    expect(Object.values(params).map(String)).toEqual(values);
  });

  it.each([
    ['nested', undefined, { data: { title: 't', list: [{ a: 1 }, 5, null] } }, { rows: [{ a: 1 }], title: 't' }],
    ['flat', 'flat' as const, { title: 't', list: [{ a: 1 }] }, { rows: [{ a: 1 }], title: 't' }],
    ['nested without data', undefined, { list: [{ a: 1 }] }, undefined],
    ['nested without a list', undefined, { data: { title: 't' } }, undefined],
    ['flat without a list', 'flat' as const, { data: { list: [] } }, undefined],
    ['rows', 'rows' as const, { data: [{ a: 1 }], title: 'not read' }, { rows: [{ a: 1 }], title: undefined }],
    ['rows without an array', 'rows' as const, { data: { list: [{ a: 1 }] } }, undefined],
  ])('the %s layout', (_name, layout, reply, expected) => {
    const page = readPage({ ...plainList, ...(layout ? { layout } : {}) }, reply);
    expect(page && { rows: page.rows, title: page.header.title }).toEqual(expected);
  });
});

describe('the report list page', () => {
  const open = (spec: ListDescription, args: Record<string, unknown> = {}) =>
    render(<NavigatorHost root={<ReportListPage spec={spec} date={new Date(2024, 2, 5)} {...args} />} />);
  const rows = () => document.querySelectorAll('[data-report-row]');

  it('pages to a short last page and asks no further', async () => {
    const asked = answer('getdpcxxsxq', (query) => {
      const pageNum = Number(query.get('pageNum'));
      return rowsAnswer(pageNum < 3 ? 10 : 3, (pageNum - 1) * 10, { total: pageNum * 100 });
    });
    open(plainList);
    await screen.findByText('这是我的底线');
    expect(rows()).toHaveLength(23);
    expect(asked.map((a) => q(a).pageNum)).toEqual(['1', '2', '3']);
    expect(q(asked[0] ?? [])).toEqual({ token: TOKEN, date: '2024-03-05', pageNum: '1', pageSize: '10' });
    // The header is the last answer's.
    expect(screen.getByText('300')).toBeInTheDocument();
    expect(screen.getByText('第23行')).toBeInTheDocument();
  });

  it('an empty first page shows the header and "暂无数据"', async () => {
    answer('getdpcxxsxq', () => '{"data":{"title":"三月报表","total":12.0,"list":[]}}');
    open(plainList);
    await screen.findByText('暂无数据');
    expect(screen.getByText('三月报表')).toBeInTheDocument();
    expect(document.querySelector('[data-figure="total"]')).toHaveTextContent('合计12.0');
  });

  it('asks a failed page again, with one toast for the failure', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const asked = answer('getdpcxxsxq', (query, n) => {
      const pageNum = Number(query.get('pageNum'));
      if (pageNum === 2 && n === 2) return null;
      return rowsAnswer(pageNum < 3 ? 10 : 3, (pageNum - 1) * 10);
    });
    open(plainList);
    const retry = await screen.findByRole('button', { name: '加载失败，请稍后重试' });
    expect(rows()).toHaveLength(10);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['加载失败，请稍后重试']);
    await tap(retry);
    await screen.findByText('这是我的底线');
    expect(asked.map((a) => q(a).pageNum)).toEqual(['1', '2', '2', '3']);
    expect(rows()).toHaveLength(23);
  });

  it.each([
    ['"flag" false', { flag: false, code: 500, message: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
    ['a "code" other than 20000', { code: 401, msg: '账号已在别处登录' }, '账号已在别处登录'],
    ['a refusal without a message', { flag: false }, '未获取到有效数据'],
    ['a text that is not JSON', '<html>502</html>', '加载失败，请稍后重试'],
  ])('%s shows its message once and keeps the page', async (_name, refusal, message) => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    answer('getdpcxxsxq', (_query, n) =>
      n === 1 ? rowsAnswer(10) : typeof refusal === 'string' ? refusal : JSON.stringify(refusal),
    );
    open(plainList);
    await screen.findByRole('button', { name: '加载失败，请稍后重试' });
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('三月报表')).toBeInTheDocument();
    expect(toast.mock.calls.map((c) => c[0])).toEqual([message]);
  });

  it('an answer that carries neither "flag" nor "code" is shown', async () => {
    answer('getdpcxxsxq', () => JSON.stringify({ data: { title: '无标记', total: 3, list: [{ name: '甲' }] } }));
    open(plainList);
    await screen.findByText('甲');
    expect(screen.getByText('无标记')).toBeInTheDocument();
  });

  it('the toggle empties the rows and asks page 1 of the type, the selected segment too', async () => {
    const asked = answer('getdpcxxsYbb', (query) =>
      query.get('type') === '2' ? rowsAnswer(2, 100, { total: 2 }) : rowsAnswer(3, 0, { total: 1 }),
    );
    open(toggleList);
    await screen.findByText('第3行');
    await tap(screen.getByRole('button', { name: '按日期' }));
    await screen.findByText('2024-03-02');
    expect(screen.queryByText('名称:')).toBeNull();
    expect(rows()).toHaveLength(2);
    await tap(screen.getByRole('button', { name: '按日期' }));
    await waitFor(() => expect(asked).toHaveLength(3));
    await screen.findByText('2024-03-02');
    expect(asked.map((a) => [q(a).pageNum, q(a).type])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '2'],
    ]);
    expect(screen.getByRole('button', { name: '按日期' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    [1, true],
    [2, false],
  ] as const)('a detail of type %i shows the top line: %s', async (type, shown) => {
    const detail: ListDescription = {
      ...plainList,
      endpoint: 'getdpcxxsYbbXQ',
      headTop: { label: '菜品名称:', key: 'dish_name' },
      lines: [
        { label: '订单编号:', key: 'order_id', lead: true },
        { label: '日期:', key: 'day', types: [1] },
        { label: '名称:', key: 'name', types: [2] },
      ],
    };
    answer('getdpcxxsYbbXQ', () =>
      JSON.stringify({
        data: { title: '详', dish_name: '宫保鸡丁', list: [{ order_id: 'DC1', day: '2024-03-02', name: '甲' }] },
      }),
    );
    open(detail, { type });
    await screen.findByText('DC1');
    expect(screen.queryByText('菜品名称:宫保鸡丁') !== null).toBe(shown);
    expect(screen.queryByText('2024-03-02') !== null).toBe(type === 1);
    expect(screen.queryByText('甲') !== null).toBe(type === 2);
  });

  it('the header button opens its page with the same date', async () => {
    answer('getdpcxxsxq', () => rowsAnswer(1));
    const detail = answer('getdpcxxsxqmx', () => rowsAnswer(0));
    open({ ...plainList, headerButton: { text: '查看明细', to: 'SecondScreenmx' } });
    await tap(await screen.findByRole('button', { name: '查看明细' }));
    await waitFor(() => expect(detail).toHaveLength(1));
    expect(q(detail[0] ?? [])).toEqual({ token: TOKEN, date: '2024-03-05', pageNum: '1', pageSize: '10' });
  });

  it('a row opens its detail with the date, the row id as sent, its day and the type', async () => {
    answer('getdpcxxsYbb', () => '{"data":{"title":"月","list":[{"name":"甲","skus_id":3001.0,"day":"2024-03-04"}]}}');
    const detail = answer('getdpcxxsYbbXQ', () => rowsAnswer(0));
    open(toggleList);
    await tap(await screen.findByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(detail).toHaveLength(1));
    expect(q(detail[0] ?? [])).toMatchObject({ date: '2024-03-05', skus_id: '3001.0', day: '2024-03-04', type: '1' });
  });
});

const tabs: TabDescription = {
  shape: 'tabs',
  title: '测试报表',
  tabs: [
    { label: '日报表', endpoint: 'getdpcxlist' },
    { label: '月报表', endpoint: 'getdpcxlist1' },
    { label: '日明细表', endpoint: 'getdpcxlist2' },
  ],
  cards: [
    {
      stem: '销售',
      tiles: [{ label: '金额', key: 'money', prefix: ' ' }],
      to: ['SecondScreen', 'DpctYxsbb', 'SecondScreenmx'],
    },
  ],
};

describe('the tabbed report page', () => {
  const figures = (money: unknown) => JSON.stringify({ flag: true, code: 20000, data: { money } });
  const at = new Date(2024, 2, 5, 10, 0);

  function openTabs(initialTab = 0) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    const asked: string[] = [];
    for (const [i, name] of (['getdpcxlist', 'getdpcxlist1', 'getdpcxlist2'] as const).entries()) {
      answer(name, (query) => {
        asked.push(`${name} ${query.get('date')}`);
        return figures(12.5 + i);
      });
    }
    render(<NavigatorHost root={<ReportTabPage spec={tabs} initialTab={initialTab} />} />);
    return asked;
  }

  it.each([
    [0, '当日销售'],
    [1, '当月销售'],
    [2, '当日销售明细'],
  ])('tab %i labels its card %s', (mode, label) => {
    expect(cardLabel('销售', mode)).toBe(label);
  });

  it('sends the date of each tab, shows the month on the month tab and empties the figures on a change', async () => {
    const asked = openTabs();
    await shows('money', ' 12.5');
    expect(screen.getByRole('button', { name: /2024-03-05/ })).toBeInTheDocument();
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`*${apiPaths.getdpcxlist1}`, async ({ request }) => {
        asked.push(`getdpcxlist1 ${new URL(request.url).searchParams.get('date')}`);
        await held;
        return HttpResponse.json({ data: { money: 7 } });
      }),
    );
    await tap(screen.getByText('月报表'));
    // The old figures are gone while the month report is on its way; the date line stays.
    await screen.findByText('暂无数据');
    expect(screen.getByRole('button', { name: /^2024-03$/ })).toBeInTheDocument();
    release();
    await shows('money', ' 7');
    expect(screen.getByText('当月销售')).toBeInTheDocument();
    await tap(screen.getByText('月报表'));
    await tap(screen.getByText('日明细表'));
    await shows('money', ' 14.5');
    expect(asked).toEqual(['getdpcxlist 2024-03-05', 'getdpcxlist1 2024-03-05', 'getdpcxlist2 2024-03-05']);
  });

  it('a month from the picker empties the figures and sends its first day, which the day tab keeps', async () => {
    const asked = openTabs(1);
    await shows('money', ' 13.5');
    await tap(screen.getByRole('button', { name: /^2024-03$/ }));
    const dialog = await screen.findByRole('dialog');
    await tap(within(dialog).getByText('确定'));
    await shows('money', ' 13.5');
    await tap(screen.getByText('日报表'));
    await shows('money', ' 12.5');
    // The picker opens on the current month.
    expect(asked).toEqual(['getdpcxlist1 2024-03-05', 'getdpcxlist1 2024-03-01', 'getdpcxlist 2024-03-01']);
  });

  it('the date sheet sends once on "确定", which "重置" disables', async () => {
    const asked = openTabs();
    await shows('money', ' 12.5');
    await tap(screen.getByRole('button', { name: /2024-03-05/ }));
    await tap(await screen.findByText('重置'));
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('请选择')).toBeInTheDocument();
    await tap(screen.getByText('请选择'));
    await confirmDateWheel();
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    await shows('money', ' 12.5');
    expect(asked[1]).toMatch(/^getdpcxlist \d{4}-\d{2}-\d{2}$/);
  });

  it('a failed request keeps the tabs and the date line', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    answer('getdpcxlist', () => null);
    render(<NavigatorHost root={<ReportTabPage spec={tabs} />} />);
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('加载失败，请稍后重试');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /2024-03-05/ })).toBeInTheDocument();
    expect(screen.getByText('日明细表')).toBeInTheDocument();
  });
});

describe('the report board', () => {
  const board: BoardDescription = {
    shape: 'board',
    title: '测试实时通报',
    heading: '测试实时报表',
    endpoint: 'getdpcxlist2',
    blocks: [[[{ label: '总额(元)', key: 'sum' }]]],
    section: '测试',
    tabPage: 'DataReportdpcsxlist',
    entries: ['日报表', '月报表', '日明细表'],
  };

  it('asks with the token alone and its entries open the tabbed page on their tab', async () => {
    const asked = answer('getdpcxlist2', () => '{"data":{"sum":12.0}}');
    const month = answer('getdpcxlist1', () => '{"data":{}}');
    render(<NavigatorHost root={<ReportBoardPage spec={board} />} />);
    await screen.findByText('12.0');
    expect(asked).toEqual([[['token', TOKEN]]]);
    await tap(screen.getByRole('button', { name: '月报表' }));
    await waitFor(() => expect(month).toHaveLength(1));
  });

  it.each([
    ['no value under the guard key', '{"data":{"sum":null}}', false],
    ['a value under the guard key', '{"data":{"sum":0}}', true],
  ])('with %s the body shows: %s', async (_name, reply, shown) => {
    const asked = answer('getdpcxlist2', () => reply);
    render(<NavigatorHost root={<ReportBoardPage spec={{ ...board, guardKey: 'sum' }} />} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    if (shown) await screen.findByText('测试实时报表');
    else await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
    expect(screen.queryByText('月报表') !== null).toBe(shown);
  });
});

describe('dayRange', () => {
  it.each([
    [['1970-01-01', '2049-12-31'] as const, '1970', '2049'],
    [['2020-06-01', '2024-03-31'] as const, '2020', '2024'],
  ])('the date sheet offers the days of %j', async (dayRange, first, last) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    answer('getdpcxlist', () => JSON.stringify({ data: { money: 1 } }));
    render(<NavigatorHost root={<ReportTabPage spec={{ ...tabs, dayRange }} />} />);
    await shows('money', ' 1');
    await tap(screen.getByRole('button', { name: /2024-03-05/ }));
    // The sheet's box holds the day as the date line does.
    await screen.findByText('重置');
    await tap(screen.getAllByRole('button', { name: '2024-03-05' }).at(-1) as HTMLElement);
    const years = await waitFor(() => {
      const column = document.querySelector('.adm-picker-view-column');
      expect(column).not.toBeNull();
      return [...(column as Element).querySelectorAll('.adm-picker-view-column-item')].map((item) => item.textContent);
    });
    expect([years[0], years.at(-1)]).toEqual([`${first}年`, `${last}年`]);
  });
});

describe('modes', () => {
  const twoCards: TabDescription = {
    ...tabs,
    cards: [
      ...tabs.cards,
      {
        stem: '人数',
        tiles: [{ label: '人数', key: 'people' }],
        to: ['Drhxlist', 'DpctYHXxq', 'DpctYHXxq'],
        modes: [0, 1],
      },
    ],
  };
  it.each([
    ['日报表', ['当日销售', '当日人数']],
    ['月报表', ['当月销售', '当月人数']],
    ['日明细表', ['当日销售明细']],
  ])('the %s tab shows the cards %j', async (tab, labels) => {
    for (const name of ['getdpcxlist', 'getdpcxlist1', 'getdpcxlist2'] as const)
      answer(name, () => JSON.stringify({ data: { money: 1, people: 2 } }));
    render(<NavigatorHost root={<ReportTabPage spec={twoCards} />} />);
    await shows('money', ' 1');
    if (tab !== '日报表') {
      await tap(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(screen.getByText(labels[0] ?? '')).toBeInTheDocument());
      await shows('money', ' 1');
    }
    const shown = [...document.querySelectorAll('[data-report-card] > div > span')].map((s) => s.textContent);
    expect(shown).toEqual(labels);
  });
});

describe('dateParam', () => {
  it.each([
    ['unset: the report date', {}, { day: '2024-03-02' }, '2024-03-05'],
    ["'day': the row's day as it came", { dateParam: 'day' as const }, { day: '2024-3-2' }, '2024-3-2'],
    [
      "'day': a kept number as its text",
      { dateParam: 'day' as const },
      { day: new JsonNumber('20240302.0') },
      '20240302.0',
    ],
  ])('%s', (_name, option, args, date) => {
    const params = listParameters({ ...plainList, ...option }, { date: new Date(2024, 2, 5), ...args }, 'tk', 1, 1);
    expect(Object.keys(params)).toEqual(['token', 'date', 'pageNum', 'pageSize']);
    expect(params.date).toBe(date);
  });
});

/** A list with a filter of its own, the way a hand-written page adds one. */
function Filtered() {
  const [query, setQuery] = useState({ kind: 1 });
  return (
    <ReportListPage
      spec={plainList}
      date={new Date(2024, 2, 5)}
      query={query}
      controls={
        <button type="button" onClick={() => setQuery({ kind: query.kind + 1 })}>
          筛选
        </button>
      }
    />
  );
}

describe('query and controls', () => {
  it('sends the query after the list keys on every page, and a new query starts again from page 1', async () => {
    const asked = answer('getdpcxxsxq', (query) => {
      const pageNum = Number(query.get('pageNum'));
      return rowsAnswer(pageNum === 1 ? 10 : 2, (pageNum - 1) * 10, { total: Number(query.get('kind')) * 100 });
    });
    render(<NavigatorHost root={<Filtered />} />);
    await screen.findByText('这是我的底线');
    expect(document.querySelectorAll('[data-report-row]')).toHaveLength(12);
    await tap(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(asked).toHaveLength(4));
    await screen.findByText('这是我的底线');
    expect(screen.getByText('200')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-report-row]')).toHaveLength(12);
    expect(asked.map((a) => a.map(([k]) => k))).toEqual(
      Array(4).fill(['token', 'date', 'pageNum', 'pageSize', 'kind']),
    );
    expect(asked.map((a) => `${q(a).pageNum}/${q(a).kind}`)).toEqual(['1/1', '2/1', '1/2', '2/2']);
  });
});
