/*
 * Exercises the report engine from two sides: its pure functions are called directly with small
 * tables of cases, and its list, tab and board pages are rendered in a NavigatorHost against faked
 * endpoints. A page test registers its replies first, because the pages ask as soon as they are
 * mounted, then waits for text, taps, and finally compares the recorded queries. Most descriptions
 * under test are spreads of `plainList`, `toggleList` or `tabs` with the one option in question
 * changed; others come from the real report families. Shared state is the fake server, the
 * signed-in user, the faked clock and the spies, which the hooks below set up or put back around
 * each test.
 */
import { act, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { type ReactElement, useState } from 'react';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { confirmDateWheel } from '../../../test/date_wheel.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { arriveAtReportRowsEnd } from '../../../test/report_rows.ts';
import { holdAnswers, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { withQuery } from '../../../utils/http/dio_utils.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { rpx } from '../../../utils/size.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { YCYQbbindex } from '../banquet/banquet_reports.ts';
import { TGQBBINDEXTOW, TGQRXSBB, TGQTQbb } from '../group/group_reports.ts';
import { RJXFBB } from '../in_store/per_capita_spend_report.tsx';
import { SZTSSBBINDEXTOW } from '../in_store/table_usage_report.tsx';
import { reportDescriptions } from '../report_descriptions.ts';
import { ReportBoardPage } from './report_board_page.tsx';
import { figureText } from './report_kit.tsx';
import { BAD_DAY_TEXT, listParameters, ReportListPage, RowCard, readPage, rowOpening } from './report_list_page.tsx';
import { cardLabel, ReportTabPage } from './report_tab_page.tsx';
import {
  dateTimeText,
  dayAsDate,
  decodeJson,
  formatTime,
  formatTimemon,
  JsonNumber,
  valueText,
} from './report_values.ts';
import type {
  BoardDescription,
  LeadLook,
  ListDescription,
  ReportListArgs,
  RowButton,
  TabDescription,
  Tile,
} from './types.ts';

/**
 * Handlers added later with `server.use` go in front of earlier ones for the same path. The tab
 * tests rely on this when they replace a plain month answer with one that is held back.
 */
const server = setupMswServer();

// Awaited before the test renders, so that a page's first request already carries a token. Tests
// that compare a whole query expect it to be TOKEN.
beforeEach(async () => {
  await signIn('catering');
});
// Many tests freeze `Date` or spy on ToastUtil and PickerUtil. Without this a frozen day or a
// mocked wheel would leak into the next test, where some pages are opened with plain `new Date()`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits until the element can take a click, then clicks. The one bare `userEvent.click` further
 * down is on the disabled "确定", where the click is meant to have no effect.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Limits the fakes to names found in `apiPaths`, so a misspelt endpoint fails type checking. Names
 * read from a description have a wider type and are cast at the call.
 */
type Endpoint = keyof typeof apiPaths;

/** Records each request of `name` (its query in order) and answers it with `answer(query, n)`: a JSON text, or null for a lost line. */
function answer(name: Endpoint, reply: (query: URLSearchParams, n: number) => string | null) {
  // Pairs are kept instead of an object because several tests compare the order of the keys, and a
  // repeated key would be lost in an object.
  const asked: [string, string][][] = [];
  // The leading `*` in the path matches whatever host the request goes to, so the tests depend on
  // the path alone.
  server.use(
    http.get(`*${apiPaths[name]}`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Recorded before the reply is worked out, so `n` counts the current request too: the first
      // one is answered with n = 1, and a request that then fails is recorded as well.
      asked.push([...query.entries()]);
      const text = reply(query, asked.length);
      // A null becomes a network failure, not an error status. Other replies go out as raw text,
      // because writing them from a JavaScript object would turn 12.0 into 12 before the page
      // could read it.
      return text === null
        ? HttpResponse.error()
        : new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
    }),
  );
  // The array itself is handed back, not a copy, so it goes on growing as the page asks. Tests
  // wait on its length.
  return asked;
}

/** The shown text of the figure under `key` (the only one on the page). */
const figureOf = (key: string) => document.querySelector(`[data-figure="${key}"] span:last-child`)?.textContent;
/**
 * Polls, since the figure changes only after an answer has come. The comparison is exact and does
 * not trim, which is why figures with a blank prefix are expected as " 12.5".
 */
const shows = (key: string, text: string) => waitFor(() => expect(figureOf(key)).toBe(text));

/**
 * Folds recorded pairs into an object for tests in which order does not matter. A repeated key
 * would keep its last value, so order and repetition are checked on the raw pairs.
 */
const q = (entries: [string, string][]) => Object.fromEntries(entries);

/** A nested answer with `count` rows named from `from`. */
function rowsAnswer(count: number, from = 0, header: Record<string, unknown> = {}) {
  // Names count on from `from`: rowsAnswer(10, 10) gives 第11行 to 第20行, so joined pages have no
  // name twice. The day repeats after nine rows, because `i % 9 + 1` must stay one digit behind
  // the fixed zero: i = 8 gives 09 and i = 9 gives 01 again.
  const list = Array.from({ length: count }, (_, i) => ({
    name: `第${from + i + 1}行`,
    day: `2024-03-0${(i % 9) + 1}`,
  }));
  // `header` is spread after the defaults and can replace the title or the total of 7. `list`
  // comes last, so a header cannot replace the rows.
  return JSON.stringify({ code: 20000, flag: true, data: { title: '三月报表', total: 7, ...header, list } });
}

/**
 * The baseline for the list tests: no extra parameters, no toggle, no buttons, and the report date
 * sent as a day. A full page is ten rows, so an answer with fewer counts as short.
 */
const plainList: ListDescription = {
  shape: 'list',
  title: '测试日报表',
  endpoint: 'getdpcxxsxq',
  pageSize: 10,
  tiles: [{ label: '合计', key: 'total' }],
  lines: [{ label: '名称:', key: 'name' }],
};

/**
 * Adds the two groupings: type 1 shows the name line and type 2 the day line, which lets a test
 * tell from the labels which grouping is drawn. The row button takes its id from `skus_id`, a key
 * that `rowsAnswer` does not supply.
 */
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

// A number keeps the look of its source: 12 stays whole, 12.0 keeps one decimal, 12.50 loses its
// last zero and 1e3 becomes 1000.0. Text passes untouched, so "12.50" keeps both digits. Null and
// a missing key show "--", but an empty string stays empty. The twenty-digit number would lose
// digits as a JavaScript number, and the last case checks that 12.0 inside a quoted text is not
// taken for a number.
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
    // The text has to go through `decodeJson`, because after a plain `JSON.parse` the difference
    // between 12 and 12.0 is already gone.
    expect(valueText((decodeJson(text) as Record<string, unknown>).v)).toBe(shown);
  });

  // Guards the rest of the JSON grammar: nesting, unicode escapes and exponents must survive the
  // special treatment of numbers.
  it('decodes like JSON.parse apart from the kept numbers', () => {
    const text = '{"a":[1,2.0,{"b":"x\\u00e9"}],"c":-3.25e2,"d":"\\u0000"}';
    // Both sides are turned back into text, so a kept number has to serialise as the plain one
    // does: 2.0 as 2 and -3.25e2 as -325.
    expect(JSON.stringify(decodeJson(text))).toBe(JSON.stringify(JSON.parse(text)));
    // An HTML error page must throw, not give an empty value; the list page tests below expect the
    // failure toast for such an answer.
    expect(() => decodeJson('<html>')).toThrow();
  });
});

// Months count from zero in `Date`, so `new Date(2024, 2, 5)` is 5 March. The 23:59 case shows
// that the local day is sent, and the year 987 that these two functions do not pad the year,
// unlike `dateTimeText` further down.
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

/**
 * What an opener hands on, without the date: the tables below share one report date and add it
 * when they call `listParameters`.
 */
type ReportListArgsOf = Omit<ReportListArgs, 'date'>;

describe('list requests and answers', () => {
  const date = new Date(2024, 2, 5);
  // The base order is token, date, pageNum, pageSize. An extra marked `afterPageNum` goes in
  // between the last two; the others follow pageSize in the order in which they are written. So
  // the same three extras give "skus_id, pageSize, type, day" in one case and "pageSize, type,
  // skus_id, day" in the other.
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
  ])('%s sends its keys in order', (_name, description, args: ReportListArgsOf, keys, values) => {
    // Page 2 is asked for, so that a page number fixed at 1 would show. The last argument is the
    // type currently selected, 1 where the case gives none.
    const params = listParameters(description, { date, ...args }, 'tk', 2, args.type ?? 1);
    // Object keys that are not whole numbers keep the order in which they were added, so comparing
    // the key arrays also checks the order in which they are sent.
    expect(Object.keys(params)).toEqual(keys);
    // `String` gives a kept number as its source text, which is how the id 3001.0 is expected to
    // go out.
    expect(Object.values(params).map(String)).toEqual(values);
  });

  // Three places for the rows: `data.list` by default, `list` at the top when flat, and `data`
  // itself for rows. Entries that are not objects, here 5 and null, are dropped. An answer without
  // an array where the layout looks gives undefined, which differs from a page with no rows.
  it.each([
    ['nested', undefined, { data: { title: 't', list: [{ a: 1 }, 5, null] } }, { rows: [{ a: 1 }], title: 't' }],
    ['flat', 'flat' as const, { title: 't', list: [{ a: 1 }] }, { rows: [{ a: 1 }], title: 't' }],
    ['nested without data', undefined, { list: [{ a: 1 }] }, undefined],
    ['nested without a list', undefined, { data: { title: 't' } }, undefined],
    ['flat without a list', 'flat' as const, { data: { list: [] } }, undefined],
    ['rows', 'rows' as const, { data: [{ a: 1 }], title: 'not read' }, { rows: [{ a: 1 }], title: undefined }],
    ['rows without an array', 'rows' as const, { data: { list: [{ a: 1 }] } }, undefined],
  ])('the %s layout', (_name, layout, reply, expected) => {
    // `layout` is added only when the case has one, so the default is tested with the key really
    // absent.
    const page = readPage({ ...plainList, ...(layout ? { layout } : {}) }, reply);
    // `page &&` lets an undefined page through as undefined, so one comparison covers both
    // outcomes.
    expect(page && { rows: page.rows, title: page.header.title }).toEqual(expected);
  });
});

describe('the report list page', () => {
  // Opens the page as of 5 March 2024. `args` is spread last and stands for what an opening page
  // would hand over, such as `type`.
  const open = (description: ListDescription, args: Record<string, unknown> = {}) =>
    render(<NavigatorHost root={<ReportListPage description={description} date={new Date(2024, 2, 5)} {...args} />} />);
  // Queries the document at each call, because rows come and go while a test runs.
  const rows = () => document.querySelectorAll('[data-report-row]');

  const arriveAtEnd = () => arriveAtReportRowsEnd();
  // The sequence of page numbers shows at once whether a page was skipped, repeated or asked
  // again.
  const pageNums = (asked: [string, string][][]) => asked.map((a) => q(a).pageNum);

  // Pages 1 and 2 are full, page 3 has three rows, and later ones are empty. The first three are
  // asked without a scroll, giving 10 + 10 + 3 = 23 rows. The short page stops the filling, and
  // from then on one arrival at the end brings one request.
  it('fills the screen up to a short page, then asks the next page at each arrival at the end', async () => {
    const asked = answer('getdpcxxsxq', (query) => {
      const pageNum = Number(query.get('pageNum'));
      return rowsAnswer(pageNum < 3 ? 10 : pageNum === 3 ? 3 : 0, (pageNum - 1) * 10, { total: pageNum * 100 });
    });
    open(plainList);
    await screen.findByText('第23行');
    expect(q(asked[0] ?? [])).toEqual({ token: TOKEN, date: '2024-03-05', pageNum: '1', pageSize: '10' });
    // The header follows the newest page: page 3 sent a total of 300, which has replaced the 100
    // and 200 before it.
    expect(screen.getByText('300')).toBeInTheDocument();
    // The end of the rows is neither a footer of its own nor the end of paging.
    expect(screen.queryByText('这是我的底线')).toBeNull();
    // Asks page 4, which is empty. The 400 awaited next can come from that header alone, since no
    // row changes.
    arriveAtEnd();
    // An empty page adds nothing, still gives the header, and the next arrival asks the page after it.
    await screen.findByText('400');
    arriveAtEnd();
    await screen.findByText('500');
    // An empty page still moves the page number on, so the second arrival asks 5, not 4 again.
    expect(pageNums(asked)).toEqual(['1', '2', '3', '4', '5']);
    expect(rows()).toHaveLength(23);
  });

  // The reply is written as text because its 12.0 must reach the page with the decimal.
  it('an empty first page shows the header and "暂无数据"', async () => {
    answer('getdpcxxsxq', () => '{"data":{"title":"三月报表","total":12.0,"list":[]}}');
    open(plainList);
    await screen.findByText('三月报表');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // The figure's text is its label directly followed by its value.
    expect(document.querySelector('[data-figure="total"]')).toHaveTextContent('合计12.0');
  });

  // The page number may move on only after an answer has been taken. If the lost page counted, the
  // next request would be for page 3 and rows 11 to 20 would be missing from the list.
  it('a lost page shows "加载失败，请稍后重试" then "未获取到有效数据", and the next arrival asks it again', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const asked = answer('getdpcxxsxq', (query, n) => {
      const pageNum = Number(query.get('pageNum'));
      // Tied to the second request as well as to page 2, so just the first attempt is lost and the
      // repeat gets its rows.
      if (pageNum === 2 && n === 2) return null;
      return rowsAnswer(pageNum < 3 ? 10 : 3, (pageNum - 1) * 10);
    });
    open(plainList);
    // A lost line gives two toasts, the failure and then the missing data. Waiting for both marks
    // the point at which the load is nearly over.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['加载失败，请稍后重试', '未获取到有效数据']);
    expect(rows()).toHaveLength(10);
    expect(screen.queryByRole('button', { name: /加载失败|重新加载/ })).toBeNull();
    // The failed load ends just after its toasts.
    await act(async () => {});
    arriveAtEnd();
    await screen.findByText('第20行');
    // The rows now fill the area: the next page waits for the next arrival.
    arriveAtEnd();
    await screen.findByText('第23行');
    // Request 2 is lost and request 3 asks page 2 again; only after that does page 3 follow.
    expect(pageNums(asked)).toEqual(['1', '2', '2', '3']);
  });

  // With no earlier rows to keep, the same failure ends in the empty text. There is no reload
  // button to look for, since the page offers a new try by arrival at the end.
  it('a lost first page shows both toasts and "暂无数据" under the header', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    answer('getdpcxxsxq', () => null);
    open(plainList);
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['加载失败，请稍后重试', '未获取到有效数据']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  // An answer that arrives but refuses gives one toast, against two for a lost line. Its text is
  // taken from `message` or from `msg`, and a refusal that has neither falls back to the general
  // text. The HTML case is a failure of reading, so it shows the loading error instead.
  it.each([
    ['"flag" false', { flag: false, code: 500, message: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
    ['a "code" other than 20000', { code: 401, msg: '账号已在别处登录' }, '账号已在别处登录'],
    ['a refusal without a message', { flag: false }, '未获取到有效数据'],
    ['a text that is not JSON', '<html>502</html>', '加载失败，请稍后重试'],
  ])('%s shows its message once and keeps the page, whose page is asked again', async (_name, refusal, message) => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    // The first page is full, so the page asks for the second on its own and meets the refusal
    // there. The third request brings one row, named 第11行 because ten are already shown.
    const asked = answer('getdpcxxsxq', (_query, n) =>
      n === 1
        ? rowsAnswer(10)
        : n === 2
          ? typeof refusal === 'string'
            ? refusal
            : JSON.stringify(refusal)
          : rowsAnswer(1, 10),
    );
    open(plainList);
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // The rows and the title from page 1 must outlive the refused page 2.
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('三月报表')).toBeInTheDocument();
    expect(toast.mock.calls.map((c) => c[0])).toEqual([message]);
    await act(async () => {});
    arriveAtEnd();
    await screen.findByText('第11行');
    // As with a lost line, the refused page keeps its number and is asked again.
    expect(pageNums(asked)).toEqual(['1', '2', '2']);
  });

  // The counterpart of the refusals above: a missing `flag` or `code` is no refusal, only a wrong
  // value is.
  it('an answer that carries neither "flag" nor "code" is shown', async () => {
    answer('getdpcxxsxq', () => JSON.stringify({ data: { title: '无标记', total: 3, list: [{ name: '甲' }] } }));
    open(plainList);
    await screen.findByText('甲');
    expect(screen.getByText('无标记')).toBeInTheDocument();
  });

  // Type 1 answers three rows and type 2 two, so the row count shows that the old rows were
  // dropped and not added to. The total differs as well, 1 against 2.
  it('the toggle empties the rows and asks page 1 of the type, the selected segment too', async () => {
    const asked = answer('getdpcxxsYbb', (query) =>
      query.get('type') === '2' ? rowsAnswer(2, 100, { total: 2 }) : rowsAnswer(3, 0, { total: 1 }),
    );
    open(toggleList);
    await screen.findByText('第3行');
    await tap(screen.getByRole('button', { name: '按日期' }));
    await screen.findByText('2024-03-02');
    // The name line belongs to type 1, so its label has to go even though the rows of type 2 carry
    // a name too.
    expect(screen.queryByText('名称:')).toBeNull();
    expect(rows()).toHaveLength(2);
    // A second tap on the pressed segment acts as a refresh. The result looks the same as before,
    // so the test waits for the third request first and for the text afterwards.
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

  // Type 1 is the detail of one item, whose name stands once above the rows; type 2 lists several
  // items, so the name belongs in the rows and the top line goes.
  it.each([
    [1, true],
    [2, false],
  ] as const)('a detail of type %i shows the top line: %s', async (type, shown) => {
    // One line has no `types` and the other two exclude each other, so exactly one is left out
    // whichever type is opened.
    const detail: ListDescription = {
      ...plainList,
      endpoint: 'getdpcxxsYbbXQ',
      headTop: { label: '菜品名称:', key: 'dish_name' },
      lines: [
        { label: '订单编号:', key: 'order_id', lead: 'sideBySide' },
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
    // `queryByText` gives null instead of throwing, so one assertion serves both the shown and the
    // hidden case.
    expect(screen.queryByText('菜品名称:宫保鸡丁') !== null).toBe(shown);
    expect(screen.queryByText('2024-03-02') !== null).toBe(type === 1);
    expect(screen.queryByText('甲') !== null).toBe(type === 2);
    // The line of the other type leaves a small gap.
    expect(document.querySelectorAll('[data-report-row] [data-left-out-line]')).toHaveLength(1);
  });

  // The placement is read from the button's parent, which holds the flex alignment. `atLeft` is
  // added only in the second case, so the first tests the default.
  it.each([
    ['centred', undefined, 'center'],
    ['at the left', true as const, 'flex-start'],
  ])('the header button, %s, opens its page with the same date', async (_name, atLeft, place) => {
    answer('getdpcxxsxq', () => rowsAnswer(1));
    const detail = answer('getdpcxxsxqmx', () => rowsAnswer(0));
    open({ ...plainList, headerButton: { text: '查看明细', to: 'SecondScreenmx', ...(atLeft ? { atLeft } : {}) } });
    const button = await screen.findByRole('button', { name: '查看明细' });
    expect(button.parentElement?.style.justifyContent).toBe(place);
    await tap(button);
    await waitFor(() => expect(detail).toHaveLength(1));
    // The opened list sends the opener's report date and starts at page 1, whatever page the
    // opener had reached.
    expect(q(detail[0] ?? [])).toEqual({ token: TOKEN, date: '2024-03-05', pageNum: '1', pageSize: '10' });
  });

  // Two dates travel together: the report date 2024-03-05 stays `date`, while the row's own
  // 2024-03-04 goes as `day`.
  it('a row opens its detail with the date, the row id as sent, its day and the type', async () => {
    // Written as text so that the id keeps its decimal. Through an object it would become 3001,
    // and the expected "3001.0" would not show whether the source form survives.
    answer('getdpcxxsYbb', () => '{"data":{"title":"月","list":[{"name":"甲","skus_id":3001.0,"day":"2024-03-04"}]}}');
    const detail = answer('getdpcxxsYbbXQ', () => rowsAnswer(0));
    open(toggleList);
    await tap(await screen.findByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(detail).toHaveLength(1));
    expect(q(detail[0] ?? [])).toMatchObject({ date: '2024-03-05', skus_id: '3001.0', day: '2024-03-04', type: '1' });
  });
});

describe("a detail's order line", () => {
  // Every detail whose card sets its first line apart with a divider, and how that line is drawn.
  const looks: Record<string, LeadLook> = {
    TSDCYHbbmx: 'sideBySide',
    TSDCYHbbmxmb: 'sideBySide',
    TSDCYfybbmx: 'sideBySide',
    TSDCFYbbmx: 'sideBySide',
    TSDCYtkbbmx: 'sideBySide',
    TSDCTKbbmx: 'sideBySide',
    SecondScreenmx: 'sideBySide',
    SecondScreenmxfy: 'sideBySide',
    SecondScreenmxaa: 'sideBySide',
    TGQRXSBBMX: 'spread',
    TGQHXbbmx: 'sideBySide',
    TGQFYbbmx: 'sideBySide',
    TGQTQbbmx: 'sideBySide',
    ycyqxsrbb: 'spread',
    ycyqhxmxbb: 'spread',
    ycyqrtkbbmx: 'spread',
    YCYQRXSFYBBMX: 'spread',
    vkXSbbmx: 'sideBySide',
    vkFYbbmx: 'sideBySide',
    vkHXbbmx: 'sideBySide',
    YSSPRxsbbmx: 'spread',
    YSSPRfybbmx: 'spread',
    YSSPYhxbbmx: 'sideBySide',
    YSSPYzfbbmx: 'sideBySide',
  };
  // Gives no lines for an unknown name or a page of another shape, so the search over the whole
  // registry can pass board and tabbed pages without failing.
  const linesOf = (name: string) => {
    const spec = reportDescriptions[name];
    return spec?.shape === 'list' ? spec.lines : [];
  };

  // Works in both directions: a description that gains a `lead` must be added to `looks`, and a
  // name whose `lead` is removed must leave it. Both lists are sorted, as the order of
  // registration is of no concern.
  it('the table holds every detail with an order line', () => {
    const withOrderLine = Object.keys(reportDescriptions).filter((name) => linesOf(name).some((line) => line.lead));
    expect(withOrderLine.sort()).toEqual(Object.keys(looks).sort());
  });

  // Draws one card outside a page, since only the description and the card's styling matter here.
  it.each(Object.entries(looks))('%s draws it %s, a divider under it', (name, look) => {
    const lines = linesOf(name);
    // Values are numbered by line, so 值0 is the order line and 值1 the line under it, whatever
    // their labels are.
    const row = Object.fromEntries(lines.map((line, i) => [line.key, `值${i}`]));
    // Type 1 decides which lines are drawn, so the first two lines of each tested description must
    // be visible under it; otherwise the lookup by text throws.
    render(<RowCard lines={lines} row={row} type={1} />);
    const [order, next] = [0, 1].map((i) => screen.getByText(`值${i}`).parentElement as HTMLElement);
    expect(order?.style.borderBottom).toMatch(/^1px solid/);
    // The divider sets off the first line alone; the second must not have one.
    expect(next?.style.borderBottom).toBe('');
    // Spread, it reads like the card's next line: label at the left, value at the right end, grey.
    const likeNext =
      [order?.style.justifyContent, order?.style.color].join() ===
      [next?.style.justifyContent, next?.style.color].join();
    // Compares alignment and colour with the next line instead of fixed values, so a restyled card
    // passes as long as a spread order line still reads like the rest.
    expect(likeNext).toBe(look === 'spread');
    expect(order?.style.justifyContent).toBe(look === 'spread' ? 'space-between' : '');
    // Side by side it is black, not the grey of the lines under it.
    expect(order).toHaveStyle({ color: look === 'spread' ? next?.style.color : CustomColor.color333 });
  });
});

/**
 * The base for the tab tests. The blank prefix on the figure is the reason why the expected values
 * start with a blank, and `to` holds one page for each of the three tabs.
 */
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
  // An accepted answer with a single figure; `money` is left unknown in type so that a test may
  // send what it likes.
  const figures = (money: unknown) => JSON.stringify({ flag: true, code: 20000, data: { money } });
  const at = new Date(2024, 2, 5, 10, 0);

  // Opens the page with the clock on 5 March 2024 and one answer for each tab. The figures 12.5,
  // 13.5 and 14.5 tell which tab's answer is on screen.
  function openTabs(initialTab = 0) {
    // Only `Date` is faked. With the timers faked too, the polling and the answers these tests
    // wait for would stand still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    const asked: string[] = [];
    for (const [i, name] of (['getdpcxlist', 'getdpcxlist1', 'getdpcxlist2'] as const).entries()) {
      answer(name, (query) => {
        // All three endpoints write into one log, so it shows the order of requests across tabs
        // and not just within one.
        asked.push(`${name} ${query.get('date')}`);
        return figures(12.5 + i);
      });
    }
    render(<NavigatorHost root={<ReportTabPage description={tabs} initialTab={initialTab} />} />);
    return asked;
  }

  // The prefix follows the mode, 当日 or 当月, and mode 2 also puts 明细 after the stem.
  it.each([
    [0, '当日销售'],
    [1, '当月销售'],
    [2, '当日销售明细'],
  ])('tab %i labels its card %s', (mode, label) => {
    expect(cardLabel('销售', mode)).toBe(label);
  });

  // Holding the month answer back gives the test a moment in which the new tab is chosen but has
  // no figures yet. That is the state checked in the middle.
  it('sends the date of each tab, shows the month on the month tab and empties the figures on a change', async () => {
    const asked = openTabs();
    await shows('money', ' 12.5');
    expect(screen.getByRole('button', { name: /2024-03-05/ })).toBeInTheDocument();
    // The promise runs its function at once, so `release` is set before it is used; the `!` tells
    // the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Goes in front of the month handler from `openTabs` and writes to the same log, so the final
    // comparison still covers the request.
    server.use(
      http.get(`*${apiPaths.getdpcxlist1}`, async ({ request }) => {
        asked.push(`getdpcxlist1 ${new URL(request.url).searchParams.get('date')}`);
        await held;
        return HttpResponse.json({ data: { money: 7 } });
      }),
    );
    await tap(screen.getByText('月报表'));
    // The old figures are gone while the month report is on its way, and the date line with them.
    await screen.findByText('暂无数据');
    expect(document.querySelector('[data-report-date]')).toBeNull();
    release();
    await shows('money', ' 7');
    expect(screen.getByText('当月销售')).toBeInTheDocument();
    // The month tab shows 2024-03 although its request carried the full day 2024-03-05.
    expect(screen.getByRole('button', { name: /^2024-03$/ })).toBeInTheDocument();
    // A tap on the tab already open sends nothing: the log below has three entries, not four. This
    // differs from the toggle of a list, which asks again.
    await tap(screen.getByText('月报表'));
    await tap(screen.getByText('日明细表'));
    await shows('money', ' 14.5');
    expect(asked).toEqual(['getdpcxlist 2024-03-05', 'getdpcxlist1 2024-03-05', 'getdpcxlist2 2024-03-05']);
  });

  // The family pages that draw their figures on the engine's default body.
  it.each([
    ['the group-buy page', TGQBBINDEXTOW, 'tgqRbb', 'tgqYbb', '集展特卖月报表'],
    ['the remote-banquet home', YCYQbbindex, 'ycyqRbbindex', 'ycyqYbbindex', '月报表'],
  ] as const)('%s empties its figures on a tab change until the answer', async (_, page, day, month, monthTab) => {
    // Uses two real family pages with sandbox answers, so an option in their descriptions that
    // changed this behaviour would be noticed.
    const box = sandboxServer([day, month]);
    server.use(...box.handlers);
    render(<NavigatorHost root={<ReportTabPage description={page} />} />);
    await waitFor(() => expect(document.querySelectorAll('[data-figure]').length).toBeGreaterThan(0));
    expect(document.querySelector('[data-report-date]')).not.toBeNull();
    // Set up after the first answer has been drawn and before the tap, so the request of the new
    // tab is the one that is caught.
    const held = holdAnswers(box, month);
    await tap(screen.getByText(monthTab));
    // Once the request is held, the figures must already be gone; checking earlier could catch the
    // moment before the tab change.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-figure]')).toHaveLength(0);
    expect(document.querySelector('[data-report-date]')).toBeNull();
    await held[0]!.release();
    await waitFor(() => expect(document.querySelectorAll('[data-figure]').length).toBeGreaterThan(0));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // Starts on the month tab, picks a month and then goes to the day tab. The chosen date becomes
  // 2024-03-01, and the day tab takes it over instead of returning to today.
  it('a month from the picker empties the figures and sends its first day, which the day tab keeps', async () => {
    const asked = openTabs(1);
    await shows('money', ' 13.5');
    await tap(screen.getByRole('button', { name: /^2024-03$/ }));
    const dialog = await screen.findByRole('dialog');
    // Looked up inside the dialog, so that no other "确定" on the page is tapped.
    await tap(within(dialog).getByText('确定'));
    // The figure is 13.5 before and after, so this line cannot prove a second request. The log at
    // the end does.
    await shows('money', ' 13.5');
    await tap(screen.getByText('日报表'));
    await shows('money', ' 12.5');
    // The picker opens on the current month.
    expect(asked).toEqual(['getdpcxlist1 2024-03-05', 'getdpcxlist1 2024-03-01', 'getdpcxlist 2024-03-01']);
  });

  // Covers both ways out of the sheet: with no day it cannot be confirmed, and with one the page
  // asks exactly once more.
  it('the date sheet sends once on "确定", which "重置" disables', async () => {
    const asked = openTabs();
    await shows('money', ' 12.5');
    await tap(screen.getByRole('button', { name: /2024-03-05/ }));
    await tap(await screen.findByText('重置'));
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'true');
    // A direct click, as the button is disabled. The text "请选择" is still found afterwards, so the
    // sheet stayed open.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('请选择')).toBeInTheDocument();
    await tap(screen.getByText('请选择'));
    await confirmDateWheel();
    await tap(screen.getByRole('button', { name: '确定' }));
    // One request from opening the page and one from "确定"; the reset and the choice on the wheel
    // add none.
    await waitFor(() => expect(asked).toHaveLength(2));
    await shows('money', ' 12.5');
    // Only the form of the date is checked, since the day left by the wheel is not what this test
    // is about.
    expect(asked[1]).toMatch(/^getdpcxlist \d{4}-\d{2}-\d{2}$/);
  });

  // With no figures on screen the date line is missing too, but the tabs stay, and with them a way
  // to ask again.
  it('a failed first request leaves the tabs over "暂无数据" alone, with no date line', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    answer('getdpcxlist', () => null);
    render(<NavigatorHost root={<ReportTabPage description={tabs} />} />);
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['加载失败，请稍后重试', '未获取到有效数据']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('[data-report-date]')).toBeNull();
    expect(screen.getByText('日明细表')).toBeInTheDocument();
  });

  // The answer is accepted but has no figures in it, which must look like having no data and not
  // like a card full of "--".
  it('an answer with empty figures leaves "暂无数据" without the date line; a tab change asks again for the same day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    const day = answer('getdpcxlist', () => '{"data":{}}');
    const month = answer('getdpcxlist1', () => figures(3));
    render(<NavigatorHost root={<ReportTabPage description={tabs} />} />);
    await waitFor(() => expect(day).toHaveLength(1));
    await screen.findByText('暂无数据');
    // Waits until the loading cover has gone, so the missing date line is checked on the settled
    // page and not during the load.
    await waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());
    expect(document.querySelector('[data-report-date]')).toBeNull();
    await tap(screen.getByText('月报表'));
    await shows('money', ' 3');
    expect(screen.getByRole('button', { name: /^2024-03$/ })).toBeInTheDocument();
    // The empty answer did not disturb the chosen day: the month tab sends the same 2024-03-05.
    expect(month.map((query) => q(query).date)).toEqual(['2024-03-05']);
  });
});

describe('the report board', () => {
  // One row with one tile with one figure, which is why the brackets are three deep. It sets
  // neither `guardKey` nor `columns`; the tests below add them.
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

  // The raw pairs are compared, so an extra key such as a date would fail. The second entry has
  // index 1, and opening tab 1 of the page is what makes the month endpoint receive its request.
  it('asks with the token alone and its entries open the tabbed page on their tab', async () => {
    const asked = answer('getdpcxlist2', () => '{"data":{"sum":12.0}}');
    const month = answer('getdpcxlist1', () => '{"data":{}}');
    render(<NavigatorHost root={<ReportBoardPage description={board} />} />);
    await screen.findByText('12.0');
    expect(asked).toEqual([[['token', TOKEN]]]);
    await tap(screen.getByRole('button', { name: '月报表' }));
    await waitFor(() => expect(month).toHaveLength(1));
  });

  // With `columns` set, the board gives each figure the place [index in tile + 1, index of tile +
  // 1]. Here `a` is first in tile 0, so column 1, row 1; `b` is first in tile 1, so column 1, row
  // 2; `c` comes second there, so column 2, row 2. Without it no place is set and both styles are
  // empty.
  it.each<[string, 3 | undefined, Record<string, [string, string]>]>([
    ['a block of boxes side by side', undefined, { a: ['', ''], b: ['', ''], c: ['', ''] }],
    ['a block of three columns, a tile to a row', 3, { a: ['1', '1'], b: ['1', '2'], c: ['2', '2'] }],
  ])('%s places each figure: column and row', async (_name, columns, places) => {
    answer('getdpcxlist2', () => '{"data":{"a":1,"b":2,"c":3}}');
    // A single block of two tiles, the second with two figures: enough to tell a step along the
    // columns from a step down the rows.
    const blocks = [
      [
        [{ label: '储值', key: 'a' }],
        [
          { label: '赠送', key: 'b' },
          { label: '合计', key: 'c' },
        ],
      ],
    ];
    render(<NavigatorHost root={<ReportBoardPage description={{ ...board, blocks, columns }} />} />);
    await screen.findByText('3');
    const placeOf = (key: string) => {
      const figure = document.querySelector<HTMLElement>(`[data-figure="${key}"]`);
      return [figure?.style.gridColumn, figure?.style.gridRow];
    };
    expect({ a: placeOf('a'), b: placeOf('b'), c: placeOf('c') }).toEqual(places);
    // Both layouts draw one element for the block, so the tiles must not be counted as blocks of
    // their own.
    expect(document.querySelectorAll('[data-board-block]')).toHaveLength(1);
  });

  // The guard asks for a value, not for a truthy one: 0 shows the body, while null hides it, and a
  // missing key would be treated like null.
  it.each([
    ['no value under the guard key', '{"data":{"sum":null}}', false],
    ['a value under the guard key', '{"data":{"sum":0}}', true],
  ])('with %s the body shows: %s', async (_name, reply, shown) => {
    const asked = answer('getdpcxlist2', () => reply);
    render(<NavigatorHost root={<ReportBoardPage description={{ ...board, guardKey: 'sum' }} />} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    // For the hidden case it is not enough that the request was sent, since the body is absent
    // before the answer too. Waiting for the loading mask to go means that the answer has been
    // taken in.
    if (shown) await screen.findByText('测试实时报表');
    else await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
    expect(screen.queryByText('月报表') !== null).toBe(shown);
  });
});

// Prefix and suffix go around the finished text, so an absent value still gets its suffix and
// reads "--%". The kept number 85.50 is shortened to 85.5 as elsewhere.
describe('Figure suffix', () => {
  it.each([
    ['a suffix after the value', { label: '系数', key: 'ratio', suffix: '%' }, { ratio: 85.5 }, '85.5%'],
    ['a prefix and a suffix', { label: '系数', key: 'ratio', prefix: ' ', suffix: '%' }, { ratio: 3 }, ' 3%'],
    ['a suffix after an absent value', { label: '系数', key: 'ratio', suffix: '%' }, {}, '--%'],
    ['no suffix', { label: '系数', key: 'ratio' }, { ratio: new JsonNumber('85.50') }, '85.5'],
  ])('%s', (_name, figure, values, shown) => {
    expect(figureText(figure, values)).toBe(shown);
  });
});

// The report date is 17 March and the row's day 5 March, so a case that sent the wrong one would
// show. The slashes in 2024/3/5 must stay, because a row's day is sent without being read as a
// date.
describe('ListDescription dateParam', () => {
  const date = new Date(2024, 2, 17);
  it.each([
    ['unset: the report date as a day', undefined, { day: '2024-03-05' }, ['tk', '2024-03-17', '1', '10']],
    ["'none': no date at all", 'none' as const, { day: '2024-03-05' }, ['tk', '1', '10']],
    ["'day': the row's day as it came", 'day' as const, { day: '2024/3/5' }, ['tk', '2024/3/5', '1', '10']],
    [
      "'day': a kept number as its text",
      'day' as const,
      { day: new JsonNumber('20240305.0') },
      ['tk', '20240305.0', '1', '10'],
    ],
  ])('%s', (_name, dateParam, args, values) => {
    const description = { ...plainList, ...(dateParam ? { dateParam } : {}) };
    // Only values are compared here: with 'none' the list is one shorter, so the date is left out
    // and not sent empty.
    expect(Object.values(listParameters(description, { date, ...args }, 'tk', 1, 1)).map(String)).toEqual(values);
  });

  // The page must still be given a date, but none may reach the query. `toEqual` on the whole
  // query would fail on a leftover `date` key.
  it("a list without a date asks for today's rows without one", async () => {
    const asked = answer('getCateringReserveSeatStatisticalDetail', () => rowsAnswer(2));
    render(
      <NavigatorHost
        root={
          <ReportListPage
            description={{
              ...plainList,
              endpoint: 'getCateringReserveSeatStatisticalDetail',
              dateParam: 'none',
              tiles: [],
            }}
            date={new Date()}
          />
        }
      />,
    );
    await screen.findByText('第2行');
    expect(q(asked[0] ?? [])).toEqual({ token: TOKEN, pageNum: '1', pageSize: '10' });
  });
});

describe('ExtraParam from id and selType', () => {
  // A list limited to one group. `pass: 'group'` makes its rows hand on the page's own id and
  // grouping, together with the row's day taken from `day`.
  const groupList: ListDescription = {
    ...plainList,
    endpoint: 'ztssybbmx',
    extra: [
      { key: 'id', from: 'id' },
      { key: 'sel_type', from: 'selType' },
    ],
    rowButton: { text: '查看详情', to: 'ZTBBRMXa', itemKey: 'day', pass: 'group' },
  };

  // A grouping of 0 is a real choice and must go out as "0", not be dropped as empty. The id 7.0
  // keeps its decimal as it was sent.
  it.each([
    ['a group by size', { id: 3, selType: 0 }, ['tk', '2024-03-17', '1', '10', '3', '0']],
    [
      'a group by type, its id kept as sent',
      { id: new JsonNumber('7.0'), selType: 2 },
      ['tk', '2024-03-17', '1', '10', '7.0', '2'],
    ],
  ])('%s is sent after the page size', (_name, args, values) => {
    const params = listParameters(groupList, { date: new Date(2024, 2, 17), ...args }, 'tk', 1, 1);
    expect(Object.keys(params)).toEqual(['token', 'date', 'pageNum', 'pageSize', 'id', 'sel_type']);
    expect(Object.values(params).map(String)).toEqual(values);
  });

  // The row's 2024-03-05 becomes the date of the opened page, replacing 17 March, while id 4 and
  // grouping 1 come from the page and not from the row.
  it("a row's page gets the row's day and the page's own group and grouping", async () => {
    answer('ztssybbmx', () => '{"data":{"title":"月","list":[{"name":"甲","day":"2024-03-05"}]}}');
    const day = answer('ztssrbbmx', () => rowsAnswer(0));
    render(
      <NavigatorHost
        root={<ReportListPage description={groupList} date={new Date(2024, 2, 17)} id={4} selType={1} />}
      />,
    );
    await tap(await screen.findByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(day).toHaveLength(1));
    expect(q(day[0] ?? [])).toEqual({
      token: TOKEN,
      date: '2024-03-05',
      pageNum: '1',
      pageSize: '10',
      id: '4',
      sel_type: '1',
    });
  });
});

describe('TabDescription body lines', () => {
  // The second body style, with two tabs, so each `to` has two pages. The two labels differ by a
  // trailing blank, which the expected texts below keep.
  const lines: TabDescription = {
    shape: 'tabs',
    title: '测试销售报表',
    tabs: [
      { label: '日报表', endpoint: 'dnxsxsbbindex' },
      { label: '月报表', endpoint: 'dnxsxsbbyindex' },
    ],
    body: 'lines',
    total: { label: '总销售', key: 'total' },
    cards: [
      { stem: '堂食点餐', tiles: [{ label: '销售(元): ', key: 'dine' }], to: ['SecondScreenmx', 'DpctYxsbb'] },
      { stem: '单品促推活动', tiles: [{ label: '销售(元):', key: 'single' }], to: ['SecondScreenmxfy', 'Dpctyfylist'] },
    ],
  };

  // The total's value stands in a span of its own and can be read alone; a line has label and
  // value as one text, so the whole text is compared.
  it('shows the total alone and each line as its label run into its value', async () => {
    answer('dnxsxsbbindex', () => '{"data":{"total":30.50,"dine":12,"single":18.5}}');
    render(<NavigatorHost root={<ReportTabPage description={lines} />} />);
    await shows('total', '30.5');
    expect(document.querySelector('[data-figure="dine"]')?.textContent).toBe('销售(元): 12');
    expect(document.querySelector('[data-figure="single"]')?.textContent).toBe('销售(元):18.5');
    expect(screen.queryByText('总销售')).toBeInTheDocument();
  });

  // Differs from the default body, which shows "暂无数据" and no date line after a lost first read.
  // Here the frame stays, and "--" fills the places.
  it('always draws the date line, the total box and the cards: "--" before an answer and after a lost first read', async () => {
    answer('dnxsxsbbindex', () => null);
    render(<NavigatorHost root={<ReportTabPage description={lines} />} />);
    await waitFor(() => expect(screen.getByText('总销售')).toBeInTheDocument());
    // The dashes are there before the answer as well, so the test first waits for the load to end;
    // only then do they show the state after the failure.
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
    expect(document.querySelector('[data-report-date]')).not.toBeNull();
    expect(figureOf('total')).toBe('--');
    expect(document.querySelector('[data-figure="dine"]')?.textContent).toBe('销售(元): --');
    expect(screen.queryByText('暂无数据')).toBeNull();
    // "查看  >" keeps both blanks on screen.
    const view = screen.getAllByRole('button', { name: /查看/ })[0] as HTMLElement;
    // HTML would fold the two blanks into one, so both the text and the `pre-wrap` style that
    // keeps them are checked.
    expect([view.textContent, view.style.whiteSpace]).toEqual(['查看  >', 'pre-wrap']);
  });

  // Also unlike the default body: the old figures stay until the new read has ended. If that read
  // is lost they go to "--", so figures of the day are not left standing under a month.
  it.each([
    ['answered', '{"data":{"total":9,"dine":4,"single":5}}', '9'],
    ['lost', null, '--'],
  ] as const)(
    'a tab change keeps the figures and their date line during the read; the read %s then shows its own or none, under the month',
    async (_name, reply, after) => {
      answer('dnxsxsbbindex', () => '{"data":{"total":3,"dine":1,"single":2}}');
      let release!: () => void;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      let asked = 0;
      server.use(
        http.get(`*${apiPaths.dnxsxsbbyindex}`, async () => {
          // Counted before the wait, so a count of 1 means that the request has arrived and is
          // being held. The checks that follow then surely fall within the read.
          asked += 1;
          await held;
          return reply === null
            ? HttpResponse.error()
            : new HttpResponse(reply, { headers: { 'Content-Type': 'application/json' } });
        }),
      );
      const dateLine = () => document.querySelector('[data-report-date]')?.textContent;
      render(<NavigatorHost root={<ReportTabPage description={lines} />} />);
      await shows('total', '3');
      await tap(screen.getByText('月报表'));
      await waitFor(() => expect(asked).toBe(1));
      // While the read lasts, the date line still has the day form, matching the figures that are
      // still shown. It turns to the month form only together with the new ones.
      expect(dateLine()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(figureOf('total')).toBe('3');
      release();
      await shows('total', after);
      // The month form appears in the lost case too, so the end of the read changes the date line,
      // not its success.
      expect(dateLine()).toMatch(/^\d{4}-\d{2}$/);
      expect(figureOf('dine')).toBe(after === '9' ? '销售(元): 4' : '销售(元): --');
    },
  );

  // Tab 0 takes the first page of `to` and tab 1 the second; the endpoint that is asked shows
  // which page was opened.
  it.each([
    ['the day tab', 0, 'getdpcxxsxqmx'],
    ['the month tab', 1, 'getdpcxxsYbb'],
  ] as const)(
    '"查看  >" on %s opens the line\'s page of that tab with the report date',
    async (_name, tab, endpoint) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
      answer(tab === 0 ? 'dnxsxsbbindex' : 'dnxsxsbbyindex', () => '{"data":{"total":1,"dine":1,"single":0}}');
      const opened = answer(endpoint, () => rowsAnswer(0));
      render(<NavigatorHost root={<ReportTabPage description={lines} initialTab={tab} />} />);
      await shows('total', '1');
      // Both cards have a button of the same name, so the search is kept inside the card that is
      // meant.
      const card = document.querySelector('[data-report-card="堂食点餐"]') as HTMLElement;
      await tap(within(card).getByRole('button', { name: /查看/ }));
      await waitFor(() => expect(opened).toHaveLength(1));
      expect(q(opened[0] ?? [])).toMatchObject({ date: '2024-03-05' });
    },
  );
});

describe('TabDescription dateSheet', () => {
  // Taken from the real description, so the test follows the blanks that are written there. The
  // registry may give undefined or another shape, which is why the shape is tested before
  // `dateSheet` is read.
  const cashVoucher = reportDescriptions.DJQBBindextow;
  // The box's text exactly as it stands, blanks and all.
  const asWritten = {
    selector: '.adm-popup button',
    normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
  };

  // Three of the pages set a height for the sheet; the others leave the style empty, and the
  // content decides.
  it.each([
    ['DNXSINDEX', rpx(700)],
    ['DNXSFFINDEX', rpx(700)],
    ['DataReportdpcvklist', rpx(700)],
    ['YSSPbbindex', ''],
    ['TGQBBINDEXTOW', ''],
  ])('the date sheet of %s has its fixed height or none (as high as its content)', async (name, height) => {
    const description = reportDescriptions[name];
    // Narrows the type for the lines below and names the page in the error if the registry no
    // longer holds it as a tabbed page.
    if (description?.shape !== 'tabs') throw new Error(name);
    // The answer carries a figure for each kind of page in the table. With empty figures the date
    // line would not be drawn, and there would be nothing to tap.
    answer(description.tabs[0]?.endpoint as Endpoint, () => '{"data":{"total_sales":1,"money":1}}');
    render(<NavigatorHost root={<ReportTabPage description={description} />} />);
    await tap(await screen.findByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ }));
    await screen.findByText('日期');
    expect((document.querySelector('.adm-popup-body') as HTMLElement).style.height).toBe(height);
  });

  it.each([
    ['the plain box', undefined, '2024-03-05', '请选择'],
    ['a box with its own texts', { prefix: '日期: ', empty: '请选择日期' }, '日期: 2024-03-05', '请选择日期'],
    [
      'the cash-voucher box, two blanks before either text',
      cashVoucher?.shape === 'tabs' ? cashVoucher.dateSheet : undefined,
      '  2024-03-05',
      '  请选择',
    ],
  ])('%s shows the date, then its empty text after "重置"', async (_name, dateSheet, shown, empty) => {
    // A fixed day makes the expected text exact, including its blanks.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    answer('getdpcxlist', () => '{"data":{"money":1}}');
    render(<NavigatorHost root={<ReportTabPage description={{ ...tabs, ...(dateSheet ? { dateSheet } : {}) }} />} />);
    await shows('money', ' 1');
    // The anchors match the date line alone, whose text is just the day.
    await tap(screen.getByRole('button', { name: /^2024-03-05$/ }));
    const box = await screen.findByText(shown, asWritten);
    // Blanks in the text stay on screen.
    expect(box.style.whiteSpace).toBe('pre-wrap');
    // Goes through the wheel once before the reset, so the empty text is shown to replace a chosen
    // day and not merely an untouched one.
    await tap(box);
    await confirmDateWheel();
    await tap(screen.getByText('重置'));
    expect(screen.getByText(empty, asWritten)).toBeInTheDocument();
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
    render(<NavigatorHost root={<ReportTabPage description={{ ...tabs, dayRange }} />} />);
    await shows('money', ' 1');
    await tap(screen.getByRole('button', { name: /2024-03-05/ }));
    // The sheet's box holds the day as the date line does.
    await screen.findByText('重置');
    // The date line and the sheet's box now have the same name. The sheet comes later in the
    // document, so the last match is its box.
    await tap(screen.getAllByRole('button', { name: '2024-03-05' }).at(-1) as HTMLElement);
    // The first column of the wheel is the year. Retried until the wheel is there, then read as
    // texts; its first and last entries are the ends of the range.
    const years = await waitFor(() => {
      const column = document.querySelector('.adm-picker-view-column');
      expect(column).not.toBeNull();
      return [...(column as Element).querySelectorAll('.adm-picker-view-column-item')].map((item) => item.textContent);
    });
    expect([years[0], years.at(-1)]).toEqual([`${first}年`, `${last}年`]);
  });
});

describe("the day wheel of each report page's date sheet", () => {
  // With `Date` frozen here, "now" inside the page equals this value to the millisecond, so the
  // wheel's start can be compared exactly.
  const today = new Date(2024, 2, 5, 10, 0);
  // Differs from today in year, month and day, so the two possible starting points of the wheel
  // cannot be mixed up.
  const sheetDay = new Date(2023, 5, 10);
  // Throws with the name, so a page that is gone or has changed its shape is easy to find in a
  // table of fifteen.
  const tabPage = (name: string) => {
    const description = reportDescriptions[name];
    if (description?.shape !== 'tabs') throw new Error(`${name} is no tabbed page`);
    return <ReportTabPage description={description} />;
  };
  // These two are components of their own and not tabbed descriptions, so they are rendered
  // directly and taken out of the comparison with the registry.
  const totalsPages: Record<string, ReactElement> = {
    sZTSSBBINDEXTOW: <SZTSSBBINDEXTOW />,
    RJXFBB: <RJXFBB />,
  };
  const long = ['1970-01-01', '2049-12-31'] as const;
  const own = 'its own years';
  // For each page, the days offered and the day the wheel opens on. "its own years" stands for a
  // page that passes no limits to the wheel.
  const wheels: [string, typeof long | typeof own, 'today' | 'the sheet day'][] = [
    ['TGQBBINDEXTOW', long, 'today'],
    ['YCYQbbindex', long, 'today'],
    ['HYCZindex', long, 'today'],
    ['YSSPbbindex', long, 'today'],
    ['ZKQBBindextow', long, 'today'],
    ['TSDCBBINDEX', long, 'today'],
    ['WMBBINDEX', long, 'today'],
    ['DNXSINDEX', own, 'today'],
    ['DNXSFFINDEX', own, 'today'],
    ['sZTSSBBINDEXTOW', own, 'today'],
    ['RJXFBB', own, 'today'],
    ['CPQBBindextow', own, 'the sheet day'],
    ['DJQBBindextow', own, 'the sheet day'],
    ['DataReportdpcsxlist', own, 'the sheet day'],
    ['DataReportdpcvklist', own, 'the sheet day'],
  ];

  // A new tabbed page in the registry fails here until its wheel has been entered in the table.
  it('covers every tabbed report page', () => {
    const tabbed = Object.entries(reportDescriptions).filter(([, description]) => description.shape === 'tabs');
    const described = wheels.map(([name]) => name).filter((name) => !(name in totalsPages));
    expect(described.sort()).toEqual(tabbed.map(([name]) => name).sort());
  });

  // Its own years: the wheel's default, around today.
  it.each(wheels)('%s: the wheel offers %j and opens on %s', async (name, days, opensOn) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    // One answer for all endpoints. The single figure `total` is enough to count as figures, and
    // the empty `list` suits pages that read one.
    server.use(http.get('*', () => HttpResponse.json({ flag: true, code: 20000, data: { total: 0, list: [] } })));
    // The first opening of the wheel gives 10 June 2023; later ones give nothing, as if it had
    // been closed without a choice. So the second opening can be examined without changing the
    // page again.
    const wheel = vi.spyOn(PickerUtil, 'datePicker').mockResolvedValueOnce(sheetDay).mockResolvedValue(undefined);
    render(<NavigatorHost root={totalsPages[name] ?? tabPage(name)} />);
    const dateLine = () => document.querySelector<HTMLElement>('[data-report-date]');
    /** Opens the date sheet on the page's day and taps its box; gives the sheet. */
    const tapSheetBox = async (day: string) => {
      // Also makes sure that the earlier answer has been drawn: the second call waits for
      // 2023-06-10 on the page before it opens the sheet.
      await waitFor(() => expect(dateLine()?.textContent).toBe(day));
      await tap(dateLine() as HTMLElement);
      const sheet = await waitFor(() => {
        const body = document.querySelector<HTMLElement>('.adm-popup-body');
        expect(body).not.toBeNull();
        return body as HTMLElement;
      });
      // Only the end of the name is matched, because some boxes put blanks or other text before
      // the day.
      await tap(within(sheet).getByRole('button', { name: new RegExp(`${day}$`) }));
      return sheet;
    };
    // A day other than today goes onto the sheet, and "确定" onto the page.
    const first = await tapSheetBox('2024-03-05');
    await within(first).findByRole('button', { name: /2023-06-10$/ });
    await tap(within(first).getByRole('button', { name: '确定' }));
    // The closed sheet must leave the document first, or the next search for a sheet would find
    // the old one.
    await waitFor(() => expect(first.isConnected).toBe(false));
    await tapSheetBox('2023-06-10');
    expect(wheel).toHaveBeenCalledTimes(2);
    // The second call is read, not the first: at the first opening the sheet holds today, and both
    // rules would give 5 March.
    const [start, min, max] = wheel.mock.calls[1] ?? [];
    expect(start).toEqual(opensOn === 'today' ? today : sheetDay);
    // A limit that was not passed stays undefined, while a given one is turned into text to match
    // the range in the table.
    const offered = [min, max].map((day) => day && formatTime(day));
    expect(offered).toEqual(days === own ? [undefined, undefined] : days);
  });
});

describe('dateParam and orEmpty', () => {
  const date = new Date(2024, 2, 5);
  // A day page opened from a month-detail row: "date" is the row's day, the coupon goes as text.
  const dayOfRow: ListDescription = {
    ...plainList,
    endpoint: 'getdjqrffzsbbmx',
    dateParam: 'day',
    extra: [{ key: 'coupon_id', from: 'itemId', orEmpty: true }],
  };

  // `orEmpty` changes what a missing id looks like: with it the query ends in "coupon_id=", an
  // empty value, and null is treated like a missing key. The first case shows that 2024-3-2 is not
  // padded.
  it.each([
    ['a day text as given', { day: '2024-3-2', itemId: 6001 }, '2024-3-2', '6001'],
    ['a kept number as its source', { day: '2024-03-02', itemId: new JsonNumber('6001.0') }, '2024-03-02', '6001.0'],
    ['a row without a coupon', { day: '2024-03-02' }, '2024-03-02', ''],
    ['a row whose coupon is null', { day: '2024-03-02', itemId: null }, '2024-03-02', ''],
  ])('%s', (_name, args: ReportListArgsOf, sentDate, coupon) => {
    const params = listParameters(dayOfRow, { date, ...args }, 'tk', 1, 1);
    // Checked as a finished address, because an empty value and a bare key look different only
    // there.
    expect(withQuery('https://h/x', params)).toBe(
      `https://h/x?token=tk&date=${encodeURIComponent(sentDate)}&pageNum=1&pageSize=10&coupon_id=${coupon}`,
    );
  });

  // The counterpart without `orEmpty`: the key goes out with no equals sign. For the date of a day
  // page that gives "date&pageNum=1", so the place in the order is kept.
  it.each<[string, ListDescription['extra'], ListDescription['dateParam'], string]>([
    [
      'an item id',
      [{ key: 'coupon_id', from: 'itemId' }],
      undefined,
      'date=2024-03-05&pageNum=1&pageSize=10&coupon_id',
    ],
    ['a day', [{ key: 'day', from: 'day' }], undefined, 'date=2024-03-05&pageNum=1&pageSize=10&day'],
    ['the date of a day page', undefined, 'day', 'date&pageNum=1&pageSize=10'],
  ])('without the options %s goes out bare whether null or missing', (_name, extra, dateParam, query) => {
    const plain: ListDescription = { ...plainList, extra, dateParam };
    // The same query is expected for a key set to null and for a key that is not there, so the
    // opener need not care which it hands over.
    for (const opened of [{ date, itemId: null, day: null }, { date }]) {
      expect(withQuery('https://h/x', listParameters(plain, opened, 'tk', 1, 1))).toBe(`https://h/x?token=tk&${query}`);
    }
  });

  // The second row has no coupon on purpose, to follow a missing id from the answer through the
  // tap to the query.
  it('a month-detail row opens the day page for its own day and coupon', async () => {
    const monthDetail: ListDescription = {
      ...plainList,
      endpoint: 'getdjqYffzsbbmx',
      pageSize: 5,
      lines: [{ label: '日期:', key: 'day' }],
      rowButton: { text: '查看详情', to: 'DJQBBffbbmxa', itemKey: 'coupon_id' },
    };
    answer('getdjqYffzsbbmx', () =>
      JSON.stringify({ data: { title: '月', list: [{ day: '2024-03-02', coupon_id: 6003 }, { day: '2024-03-04' }] } }),
    );
    const day = answer('getdjqrffzsbbmx', () => '{"data":{"title":"日","list":[]}}');
    render(<NavigatorHost root={<ReportListPage description={monthDetail} date={date} />} />);
    const buttons = await screen.findAllByRole('button', { name: '查看详情' });
    await tap(buttons[0] as HTMLElement);
    await waitFor(() => expect(day).toHaveLength(1));
    // Returns to the month detail, whose rows are then looked up again before the second tap.
    act(() => void Navigator.pop());
    await tap((await screen.findAllByRole('button', { name: '查看详情' }))[1] as HTMLElement);
    await waitFor(() => expect(day).toHaveLength(2));
    // Each request has its own row's day as the date; the report date of 5 March appears in
    // neither.
    expect(day.map((a) => [q(a).date, q(a).coupon_id])).toEqual([
      ['2024-03-02', '6003'],
      ['2024-03-04', ''],
    ]);
  });
});

describe('tileColumns and wide tiles', () => {
  // Labels and keys are numbered from 1, so the expected lists can be read off directly.
  const tile = (n: number) => ({ label: `第${n}项`, key: `k${n}` });
  // The same tile with the mark that gives it a whole row.
  const wide = (n: number) => ({ ...tile(n), wide: true as const });
  // Builds the tiles 1 to n for the cases in which only their number matters.
  const count = (n: number) => Array.from({ length: n }, (_, i) => tile(i + 1));

  // Each place as drawn: a tile's key ("… wide" when alone across its row), "-" for an empty place.
  it.each<[string, 3 | undefined, Tile[], string[], string]>([
    ['two a row by default, the odd place left empty', undefined, count(3), ['k1', 'k2', 'k3', '-'], '2'],
    [
      'three a row, seven tiles fill three rows',
      3,
      count(7),
      ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', '-', '-'],
      '3',
    ],
    ['three a row, six tiles need no empty place', 3, count(6), ['k1', 'k2', 'k3', 'k4', 'k5', 'k6'], '3'],
    [
      'a wide last tile takes its row alone, with no empty place',
      undefined,
      [tile(1), tile(2), wide(3)],
      ['k1', 'k2', 'k3 wide'],
      '2',
    ],
    [
      'a wide tile ends the row it cuts short',
      undefined,
      [tile(1), wide(2), tile(3)],
      ['k1', '-', 'k2 wide', 'k3', '-'],
      '2',
    ],
  ])('%s', async (_name, tileColumns, tiles, places, columns) => {
    // No rows and one known figure: the header alone is under test, and the tile `k1` serves to
    // find the grid.
    answer('getdpcxxsxq', () => rowsAnswer(0, 0, { k1: 1 }));
    render(
      <NavigatorHost root={<ReportListPage description={{ ...plainList, tiles, tileColumns }} date={new Date()} />} />,
    );
    await screen.findByText('暂无数据');
    // The tiles are direct children of the grid, so the parent of the first one gives access to
    // each place, empty ones included.
    const grid = document.querySelector('[data-figure="k1"]')?.parentElement as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    // Turns the drawn grid into short texts. For seven tiles at three a row it gives nine entries,
    // the last two "-"; a wide tile after a single one leaves a "-" before it.
    const shown = [...grid.children].map((place) => {
      const key = (place as HTMLElement).dataset.figure;
      if (key === undefined) return '-';
      return (place as HTMLElement).style.gridColumn === '1 / -1' ? `${key} wide` : key;
    });
    expect(shown).toEqual(places);
  });

  // The fourth place of two rows of two, and whether it is drawn in a tile colour.
  it.each<[string, ListDescription, boolean]>([
    ['the group-buy sales list: a coloured tile with no text', TGQRXSBB, true],
    ['the group-buy refund list: an empty cell with no colour', TGQTQbb, false],
    ['a list of three tiles: an empty place with no colour', { ...plainList, tiles: count(3) }, false],
  ])('%s', async (_name, description, coloured) => {
    // Real descriptions bring their own endpoints, so the fake is registered under the name each
    // of them uses.
    answer(description.endpoint as Endpoint, () => rowsAnswer(0, 0, { k1: 1 }));
    render(<NavigatorHost root={<ReportListPage description={description} date={new Date()} />} />);
    await screen.findByText('暂无数据');
    // Starts from the first figure in the document, since these lists have different keys.
    const first = document.querySelector<HTMLElement>('[data-figure]')!;
    const places = [...first.parentElement!.children] as HTMLElement[];
    expect(places).toHaveLength(4);
    expect(places[3]!.textContent).toBe('');
    expect(places[3]!.dataset.figure).toBeUndefined();
    // An empty place may be a coloured tile or plain background, so the colour is tested apart
    // from the missing text.
    expect(places[3]!.style.background !== '').toBe(coloured);
    // The fourth place must also differ from the third. A coloured one that repeated its
    // neighbour's colour would fail here.
    expect(places[3]!.style.background === places[2]!.style.background).toBe(false);
  });

  // Both axes are checked together; by default neither style is set.
  it.each([
    ['centred', true as const, 'center'],
    ['at the left by default', undefined, ''],
  ])('centredTiles: label and value %s', async (_name, centredTiles, align) => {
    answer('getdpcxxsxq', () => rowsAnswer(0, 0, { total: 3 }));
    render(<NavigatorHost root={<ReportListPage description={{ ...plainList, centredTiles }} date={new Date()} />} />);
    await shows('total', '3');
    const tile = document.querySelector<HTMLElement>('[data-figure="total"]');
    expect([tile?.style.textAlign, tile?.style.alignItems]).toEqual([align, align]);
  });
});

describe('dateParam', () => {
  // The picked day counts in the local zone, and 'dateTime' adds the time down to milliseconds,
  // padded to three digits: 7 becomes 007. The cases with 'day' ignore the report date and send
  // what the row held, even text that is no date in the usual form.
  it.each([
    ['a plain day', undefined, new Date(2024, 2, 16, 14, 23, 11, 123), undefined, '2024-03-16'],
    [
      'the full date-time',
      'dateTime' as const,
      new Date(2024, 2, 16, 14, 23, 11, 123),
      undefined,
      '2024-03-16 14:23:11.123',
    ],
    ['the first of a picked month', 'dateTime' as const, new Date(2023, 4, 1), undefined, '2023-05-01 00:00:00.000'],
    [
      'a date-time padded everywhere',
      'dateTime' as const,
      new Date(2024, 0, 2, 3, 4, 5, 7),
      undefined,
      '2024-01-02 03:04:05.007',
    ],
    ["the row's day as it came", 'day' as const, new Date(2024, 2, 16), '2024年3月2日', '2024年3月2日'],
    [
      'a day the server sent as a number',
      'day' as const,
      new Date(2024, 2, 16),
      new JsonNumber('20240302.0'),
      '20240302.0',
    ],
  ])('%s', (_name, dateParam, date, day, sent) => {
    const params = listParameters({ ...plainList, dateParam }, { date, day }, 'tk', 1, 1);
    // Whatever form the date takes, its key keeps the second place.
    expect(Object.keys(params)).toEqual(['token', 'date', 'pageNum', 'pageSize']);
    expect(String(params.date)).toBe(sent);
  });

  // The long form pads the year where `formatTime` does not: 0987 here, 987 there.
  it('writes a year below 1000 with four digits', () => {
    expect(dateTimeText(new Date(987, 0, 9, 8, 0, 0, 0))).toBe('0987-01-09 08:00:00.000');
  });

  // Follows a day through two pages: the opener received it as `day`, and its header button has to
  // pass it on, or the next list would have no date to send. The page size of 5 in the query
  // belongs to the opened list.
  it('the header button of a page opened with a day hands that day on, which its page sends unchanged', async () => {
    answer('getdpcxxsxq', () => rowsAnswer(1));
    const orders = answer('tsdcryhbbmxmx', () => rowsAnswer(0));
    const description: ListDescription = {
      ...plainList,
      dateParam: 'day',
      headerButton: { text: '查看明细', to: 'TSDCYHbbmxmb' },
    };
    render(
      <NavigatorHost root={<ReportListPage description={description} date={new Date(2024, 2, 5)} day="3月2日" />} />,
    );
    await tap(await screen.findByRole('button', { name: '查看明细' }));
    await waitFor(() => expect(orders).toHaveLength(1));
    expect(q(orders[0] ?? [])).toEqual({ token: TOKEN, date: '3月2日', pageNum: '1', pageSize: '5' });
  });
});

describe('fixed extra parameters', () => {
  // A fixed parameter takes nothing from the opener: the id 7 and type 2 given in the first case
  // must not appear. A null value sends the bare name, a number sends name and value.
  it.each([
    ['a bare name, whatever the opener gave', null, { itemId: 7, type: 2 as const }, 'tsdc&n&pageSize=10'],
    ['a constant value', 2, { type: 1 as const }, 'tsdc&n=2&pageSize=10'],
  ])('%s', (_name, value, args, query) => {
    const description: ListDescription = {
      ...plainList,
      extra: [{ key: 'n', from: 'fixed', value, afterPageNum: true }],
    };
    const params = listParameters(description, { date: new Date(2024, 2, 5), ...args }, 'tsdc', 1, args.type);
    // The table writes the query in short, and `replace` puts the common part before the first
    // "&n". So "tsdc&n&pageSize=10" becomes "tsdc&date=2024-03-05&pageNum=1&n&pageSize=10", with
    // the extra right after the page number.
    expect(withQuery('https://api.test/r', params)).toBe(
      `https://api.test/r?token=${query.replace('&n', '&date=2024-03-05&pageNum=1&n')}`,
    );
  });
});

describe('the rows layout', () => {
  // With no tiles and no header to read, the block above the rows must vanish. The list's title is
  // found once, so it is not repeated there, and no "--" stands in for a missing title.
  it('shows the rows of an answer that is the rows alone, with no header block', async () => {
    const description: ListDescription = { ...plainList, endpoint: 'wmrssph', layout: 'rows', tiles: [] };
    const asked = answer('wmrssph', () => JSON.stringify({ flag: true, data: [{ name: '宫保鸡丁' }], title: '不读' }));
    render(<NavigatorHost root={<ReportListPage description={description} date={new Date(2024, 2, 5)} />} />);
    await screen.findByText('宫保鸡丁');
    expect(asked).toHaveLength(1);
    expect(screen.queryByText('不读')).toBeNull();
    expect(screen.queryByText('--')).toBeNull();
    expect(screen.getAllByText('测试日报表')).toHaveLength(1);
  });
});

describe('RowButton pass modes', () => {
  const march5 = new Date(2024, 2, 5);
  // The usual button with an item key; the cases below vary it by one property at a time.
  const plain: RowButton = { text: '查看详情', to: 'dactyuesxxqxxa', itemKey: 'skus_id' };
  // The row's day differs from the report date, so the two cannot be confused in the result.
  const row = { skus_id: 3001, day: '2024-03-16' };

  // Type 2 is active where 'type1' is tested, so the 1 in the result must come from the mode.
  // 'dayAsDate' turns the row's day into a real date and leaves out item, day and type altogether.
  it.each<[string, RowButton, 1 | 2, ReportListArgs]>([
    [
      'unset: the date, item, day and current type',
      plain,
      2,
      { date: march5, itemId: 3001, day: '2024-03-16', type: 2 },
    ],
    [
      'type1: the same, always by product',
      { ...plain, pass: 'type1' },
      2,
      { date: march5, itemId: 3001, day: '2024-03-16', type: 1 },
    ],
    [
      'no item key: no item id',
      { text: '查看详情', to: 'dactyuesxxqxxa' },
      1,
      { date: march5, itemId: undefined, day: '2024-03-16', type: 1 },
    ],
    ['dayAsDate: the row day alone, as the date', { ...plain, pass: 'dayAsDate' }, 2, { date: new Date(2024, 2, 16) }],
  ])('%s', (_name, button, type, expected) => {
    // `toEqual` treats an undefined property like a missing one, so the case without an item key
    // does not depend on which of the two comes back.
    expect(rowOpening(button, { date: march5 }, row, type)).toEqual(expected);
  });

  // Only a padded year-month-day, with or without a time, is accepted. `Date` would roll 29
  // February 2023 over to 1 March, so dates that do not exist must be turned down, as must hours
  // past the day's end. The number 20240316 is refused because it is not text.
  it.each<[unknown, Date | undefined]>([
    ['2024-03-16', new Date(2024, 2, 16)],
    ['2024-03-16 08:30:00', new Date(2024, 2, 16, 8, 30)],
    ['2024-03-16T08:30', new Date(2024, 2, 16, 8, 30)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['2024-03-16 25:00:00', undefined],
    ['2024-3-16', undefined],
    ['20240316', undefined],
    [20240316, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the day %j reads as %s', (day, expected) => {
    expect(dayAsDate(day)).toEqual(expected);
  });

  // A month list by day whose rows open the day list: a row without a good day opens nothing.
  const monthByDay: ListDescription = {
    shape: 'list',
    title: '测试月报表',
    endpoint: 'ycyqyycbb',
    pageSize: 10,
    layout: 'flat',
    tiles: [],
    lines: [{ label: '日期:', key: 'day' }],
    rowButton: { text: '查看详情', to: 'ycyqxsrbb', pass: 'dayAsDate' },
  };

  // The two good days must reach the day list as a plain date, with the time cut off. The two bad
  // ones must stop at the tap, as a page opened without a proper day would ask for the wrong rows.
  it.each([
    ['a day opens its list on that day', '2024-03-16', '2024-03-16'],
    ['a day with its time opens that day', '2024-03-16 00:00:00', '2024-03-16'],
    ['no such day: a toast, nothing opens', '2024-02-30', undefined],
    ['no day: a toast, nothing opens', null, undefined],
  ])('%s', async (_name, day, sent) => {
    answer('ycyqyycbb', () => JSON.stringify({ title: '月', list: [{ day }] }));
    const dayList = answer('ycyqRbbycmx', () => JSON.stringify({ title: '日', list: [] }));
    const toast = vi.spyOn(ToastUtil, 'showToast');
    render(<NavigatorHost root={<ReportListPage description={monthByDay} date={new Date(2024, 2, 5)} />} />);
    await tap(await screen.findByRole('button', { name: '查看详情' }));
    // The two outcomes are waited for differently: a request in one case, a toast in the other.
    if (sent) {
      await waitFor(() => expect(dayList).toHaveLength(1));
      expect(q(dayList[0] ?? [])).toEqual({ token: TOKEN, date: sent, pageNum: '1', pageSize: '10' });
      expect(toast).not.toHaveBeenCalledWith(BAD_DAY_TEXT);
    } else {
      await waitFor(() => expect(toast).toHaveBeenCalledWith(BAD_DAY_TEXT));
      // The tap decides at once: no page opened, so none asks for the day's list.
      expect(Navigator.depth).toBe(0);
      // No request alone could also mean that it has not been sent yet; together with the depth of
      // 0 it shows that no page was opened.
      expect(dayList).toHaveLength(0);
    }
  });

  // The opened page uses the same endpoint as its opener, so both requests land in one log, the
  // opener's first.
  it('a detail by date opens itself by product for the row it was tapped on', async () => {
    const detail: ListDescription = {
      shape: 'list',
      title: '测试详情',
      endpoint: 'ycyqyxsfybbxq',
      pageSize: 5,
      layout: 'flat',
      extra: [
        { key: 'skus_id', from: 'itemId', afterPageNum: true },
        { key: 'type', from: 'type' },
        { key: 'day', from: 'day' },
      ],
      tiles: [],
      lines: [{ label: '日期:', key: 'date' }],
      rowButton: { text: '查看详情', to: 'YCYQYXSFTYBBXQ', itemKey: 'skus_id', pass: 'type1' },
    };
    // The first answer supplies the row to tap; the second is empty, because only its request is
    // of interest.
    const asked = answer('ycyqyxsfybbxq', (_query, n) =>
      JSON.stringify({
        title: '详情',
        list: n === 1 ? [{ date: '2024-03-02', skus_id: 3005, day: '2024-03-02' }] : [],
      }),
    );
    render(
      <NavigatorHost
        root={
          <ReportListPage description={detail} date={new Date(2024, 2, 5)} itemId={3001} day="2024-03-02" type={2} />
        }
      />,
    );
    await tap(await screen.findByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(q(asked[0] ?? [])).toMatchObject({ skus_id: '3001', type: '2', day: '2024-03-02' });
    // Compared as pairs, so the place of `skus_id` right after the page number is checked too. The
    // id is now the row's 3005, and type 2 has become 1.
    expect(asked[1]).toEqual([
      ['token', TOKEN],
      ['date', '2024-03-05'],
      ['pageNum', '1'],
      ['skus_id', '3005'],
      ['pageSize', '5'],
      ['type', '1'],
      ['day', '2024-03-02'],
    ]);
  });
});

describe("ListDescription dateParam 'day': the text as it came", () => {
  it.each<[string, unknown, string | null]>([
    ['the day text as it came', '2024-03-16', '2024-03-16'],
    ['a day with a time, unchanged', '2024-03-16 00:00:00', '2024-03-16 00:00:00'],
    ['no day: a bare key', undefined, null],
  ])('day: %s', (_name, day, sent) => {
    // The report date is given as well and must not step in when the row has no day.
    const params = listParameters({ ...plainList, dateParam: 'day' }, { date: new Date(2024, 2, 5), day }, 't', 1, 1);
    expect(Object.keys(params)).toEqual(['token', 'date', 'pageNum', 'pageSize']);
    // Undefined and null count as the same here. The line before has shown that the key is still
    // present, so it goes out bare.
    expect(params.date ?? null).toBe(sent);
  });
});

describe('TabDescription answer: whole', () => {
  const at = new Date(2024, 2, 16, 9, 30);
  // The second card has three pages in `to` but is limited to modes 0 and 1, so it must stay away
  // from the third tab.
  const twoCards: TabDescription = {
    ...tabs,
    cards: [
      tabs.cards[0] as TabDescription['cards'][number],
      {
        stem: '退款',
        tiles: [{ label: '退款', key: 'refund' }],
        to: ['dpcttkxq', 'DpctYTKxq', 'dpcttkxq'],
        modes: [0, 1],
      },
    ],
  };

  // Gives the same reply on the three tabs, so a test can start on whichever tab it needs.
  function openWith(description: TabDescription, reply: string, initialTab = 0) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    for (const name of ['getdpcxlist', 'getdpcxlist1', 'getdpcxlist2'] as const) answer(name, () => reply);
    render(<NavigatorHost root={<ReportTabPage description={description} initialTab={initialTab} />} />);
  }

  // The same `data` object is read in one mode and passed over in the other. In the second case
  // the figures are looked for at the top, where there is no `money`, so the card shows "--" after
  // its blank prefix.
  it.each([
    [
      'whole: the figures at the top of the answer',
      'whole' as const,
      '{"title":"远程","money":12.0,"list":[]}',
      ' 12.0',
    ],
    ['whole: a "data" object is not where they stand', 'whole' as const, '{"data":{"money":3}}', ' --'],
    ['unset: the figures inside "data"', undefined, '{"flag":true,"code":20000,"data":{"money":3}}', ' 3'],
  ])('%s', async (_name, where, reply, shown) => {
    openWith({ ...tabs, ...(where ? { answer: where } : {}) }, reply);
    await shows('money', shown);
  });

  // Even a lone figure counts as data, and as text it keeps its last zero.
  it('keeps the figures an answer without "list" or "flag" gives', async () => {
    openWith({ ...tabs, answer: 'whole' }, '{"money":"8.50"}');
    await shows('money', ' 8.50');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // Counting the cards comes first, so the labels are read from a page that has finished drawing.
  // Their order follows the description.
  it.each([
    [0, ['当日销售', '当日退款']],
    [1, ['当月销售', '当月退款']],
    [2, ['当日销售明细']],
  ])('a card with modes shows on its tabs only: tab %i', async (tab, labels) => {
    openWith(twoCards, '{"data":{"money":1,"refund":2}}', tab);
    await waitFor(() => expect(document.querySelectorAll('[data-report-card]')).toHaveLength(labels.length));
    expect([...document.querySelectorAll('[data-report-card] > div > span')].map((e) => e.textContent)).toEqual(labels);
  });
});

describe('titleKey', () => {
  // Two titles that differ, so the shown text tells which key was read.
  const header = { title: '标题', title1: '另一标题' };
  // A key that the answer lacks still draws a line, with "--"; null draws none at all. Leaving
  // `titleKey` out means "title".
  it.each([
    ['unset: "title"', undefined, '标题'],
    ['"title1"', 'title1', '另一标题'],
    ['a key the answer lacks', 'title2', '--'],
    ['null: no title line', null, null],
  ])('%s', async (_name, titleKey: string | null | undefined, shown) => {
    answer('getdpcxxsxq', () => JSON.stringify({ data: { ...header, total: 1, list: [{ name: '甲' }] } }));
    const description: ListDescription = { ...plainList, ...(titleKey === undefined ? {} : { titleKey }) };
    render(<NavigatorHost root={<ReportListPage description={description} date={new Date(2024, 2, 5)} />} />);
    await screen.findByText('甲');
    // Two steps up from a figure: the first parent is the grid of tiles, the second the header
    // block around it.
    const block = document.querySelector('[data-figure="total"]')?.parentElement?.parentElement as HTMLElement;
    // Leaves out the child that holds the tiles. What remains are the title lines, none of them in
    // the null case.
    const lines = [...block.children].filter((el) => !el.contains(document.querySelector('[data-figure]')));
    expect(lines.map((el) => el.textContent)).toEqual(shown === null ? [] : [shown]);
  });
});

describe('dateParam fixed', () => {
  // A list of one fixed day, as the campaign lists are, with a campaign id after the page size.
  const fixedDay: ListDescription = {
    ...plainList,
    dateParam: { fixed: '2024-03-16' },
    extra: [{ key: 'id', from: 'itemId' }],
  };
  // The first case changes with the day the test runs and the others are fixed; the query must be
  // the same for all three.
  it.each([
    ['today', new Date()],
    ['another day', new Date(2025, 6, 9, 18, 30)],
    ['a month start', new Date(2024, 2, 1)],
  ])('sends the fixed day on %s', (_name, date) => {
    // The fixed day takes the usual place of the date, and the page number still moves on as in
    // other lists.
    expect(withQuery('https://h/x', listParameters(fixedDay, { date, itemId: 7 }, 'tk', 2, 1))).toBe(
      'https://h/x?token=tk&date=2024-03-16&pageNum=2&pageSize=10&id=7',
    );
  });
});

/** A list with a filter of its own, the way a hand-written page adds one. */
function Filtered() {
  // Each tap stores a new object with `kind` one higher, and the page receives it as a changed
  // `query`. Between taps the same object is passed, so a redraw alone does not look like a new
  // filter.
  const [query, setQuery] = useState({ kind: 1 });
  return (
    <ReportListPage
      description={plainList}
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
    // Page 1 is full and page 2 has two rows, 12 in all. The total is made from `kind`, so 200 on
    // screen proves that the header comes from the second filter.
    const asked = answer('getdpcxxsxq', (query) => {
      const pageNum = Number(query.get('pageNum'));
      return rowsAnswer(pageNum === 1 ? 10 : 2, (pageNum - 1) * 10, { total: Number(query.get('kind')) * 100 });
    });
    render(<NavigatorHost root={<Filtered />} />);
    await screen.findByText('第12行');
    expect(document.querySelectorAll('[data-report-row]')).toHaveLength(12);
    await tap(screen.getByRole('button', { name: '筛选' }));
    // The row 第12行 is there both before and after the tap, so the test first waits for the
    // requests of the new filter.
    await waitFor(() => expect(asked).toHaveLength(4));
    await screen.findByText('第12行');
    expect(screen.getByText('200')).toBeInTheDocument();
    // Twelve rows again and not 24: the rows of the old filter were dropped.
    expect(document.querySelectorAll('[data-report-row]')).toHaveLength(12);
    expect(asked.map((a) => a.map(([k]) => k))).toEqual(
      Array(4).fill(['token', 'date', 'pageNum', 'pageSize', 'kind']),
    );
    // Pages 1 and 2 under kind 1, then pages 1 and 2 under kind 2. A page number carried over
    // would have given 3/2 as the third entry.
    expect(asked.map((a) => `${q(a).pageNum}/${q(a).kind}`)).toEqual(['1/1', '2/1', '1/2', '2/2']);
  });
});
