/*
 * Runs the customer flow lists, both as pushed pages and as the consumer tab, against a mocked
 * server and checks the requests they send as well as what they show. Most tests start a sandbox
 * server that records the parameters of every load by endpoint, render a list inside a navigator,
 * wait for the end line and then compare the record. The tests on loading, rows and day arrows
 * answer one endpoint by hand instead, to control pages, failures and figures. In both cases the
 * handlers have to be registered before the render, because the list asks for its first page at
 * once.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { FlowPoolList1 } from './consumer_tab.tsx';
import type { FlowKind } from './flow_kinds.ts';
import { FlowPoolList } from './list.tsx';

/**
 * Shared by the whole file. Handlers added with server.use come before the earlier ones, so a test
 * can replace the answer of a single endpoint.
 */
const server = setupMswServer();

// The lists send the signed-in token with their loads; the first describe block compares it with
// TOKEN.
beforeEach(async () => {
  await signIn('catering');
});

/**
 * Listed in the order of the flow kinds 0 to 4, though the tests name their endpoint and never
 * look it up by position. "as const" keeps the literal names, from which ListEndpoint is built.
 */
const LIST_ENDPOINTS = [
  'getStaffFlowPool',
  'getTeamFlowPool',
  'getPublicFlowPool',
  'getConsumerFlowPool',
  'getQSFlowPool',
] as const;
type ListEndpoint = (typeof LIST_ENDPOINTS)[number];

/** `few`: every pool holds one short page, for tests that reload the list many times. */
function sandbox({ few = false } = {}): SandboxServer {
  const box = sandboxServer([...LIST_ENDPOINTS]);
  if (few) {
    // Eight entries fit well within the page size of 20, so a reload costs a single request. The
    // state is cut before the handlers are registered, so no load can see the long lists.
    for (const pool of box.state.flowPools) {
      pool.people = pool.people.map((people) => people.slice(0, 8)) as typeof pool.people;
      pool.visitors = pool.visitors.slice(0, 8);
    }
  }
  server.use(...box.handlers);
  return box;
}

/**
 * Waits first, because an element may be in the document before it can be clicked, for instance
 * while a sheet is still moving.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * An endpoint that was never asked has no entry in the record; the empty array lets tests compare
 * lengths and contents without a special case.
 */
const loads = (box: SandboxServer, endpoint: ListEndpoint) => box.seen[endpoint] ?? [];
/** jsdom has no layout: the footer asks for the next pages at once, until the last. */
const allPagesLoaded = () => screen.findByText('这是我的底线', {}, { timeout: 10_000 });
/**
 * Queries anew on every call. The returned list is a snapshot, so it must be fetched again after a
 * reload.
 */
const rows = () => document.querySelectorAll<HTMLElement>('[data-flow-row]');

/** Picks `option` in the sort menu under the caption `menu`. */
async function pickSort(menu: string, option: string) {
  // The sheet of the previous pick is gone first.
  await waitFor(() => expect(document.querySelector('.app-bottom-sheet')).toBeNull());
  await tap(screen.getByRole('button', { name: menu }));
  const sheet = await waitFor(() => document.querySelector<HTMLElement>('.app-bottom-sheet .adm-popup-body')!);
  // The search stays inside the sheet and matches the whole text, because the first option of a
  // menu repeats its caption: "消费额" also stands on the menu button and begins "消费额从多到少".
  await tap(within(sheet).getByText(option, { exact: true }));
}

function openList(kind: FlowKind, title = '流量列表', options?: { few?: boolean }) {
  // The sandbox comes before the render, so the very first request already meets its handlers. It
  // is returned so that a test can read its state and its record.
  const box = sandbox(options);
  render(<NavigatorHost root={<FlowPoolList flowKind={kind} title={title} />} />);
  return box;
}

describe('the flow list of each kind', () => {
  it.each([
    [0, 'getStaffFlowPool', '员工人数(人)', '员工销售额(元)', true],
    [1, 'getTeamFlowPool', '专属团队人数(人)', '专属团队销售额(元)', false],
    [2, 'getPublicFlowPool', '大众团队人数(人)', '大众团队销售额(元)', false],
    [3, 'getConsumerFlowPool', '消费者人数(人)', '消费总额(元)', false],
  ] as const)('kind %i asks %s and captions its dashboard %s / %s', async (kind, endpoint, people, amount, search) => {
    const box = openList(kind);
    await allPagesLoaded();
    // toEqual compares the whole set of parameters, so an extra or missing one fails the test.
    // Everything is text, and filters that are not set go out as empty strings rather than being
    // left out.
    expect(loads(box, endpoint)[0]).toEqual({
      token: TOKEN,
      pageNum: '1',
      pageSize: '20',
      name: '',
      min_money: '',
      max_money: '',
      sort1: '',
      sort2: '',
    });
    // The people of a pool are indexed by flow kind, which holds for the kinds 0 to 3 of this
    // table. The same length is expected twice, as the headcount on the dashboard and as the
    // number of rows.
    const pool = box.state.flowPools[0]!.people[kind];
    expect(within(screen.getByRole('region', { name: people })).getByText(String(pool.length))).toBeTruthy();
    expect(screen.getByRole('region', { name: amount })).toBeTruthy();
    expect(rows()).toHaveLength(pool.length);
    expect(screen.queryByPlaceholderText('输入员工姓名/手机号') !== null).toBe(search);
    // A list must load from its own endpoint only, so the other four records have to be empty.
    const others = LIST_ENDPOINTS.filter((name) => name !== endpoint);
    for (const other of others) expect(loads(box, other)).toEqual([]);
  });

  it('kind 4 shows the four-card dashboard, the table header and rows that open nothing, never sorted', async () => {
    const box = openList(4, '潜势流量');
    await allPagesLoaded();
    // Comparing the full list of loads proves two things at once: exactly two pages were asked
    // for, and neither carried a sort.
    expect(loads(box, 'getQSFlowPool').map((p) => [p.pageNum, p.sort1, p.sort2])).toEqual([
      ['1', '', ''],
      ['2', '', ''],
    ]);
    for (const caption of ['领劵人数(人)', '扫桌码人数(人)', '商城链接人数(人)', '转化人数(人)'])
      expect(screen.getByRole('region', { name: caption })).toBeTruthy();
    for (const column of ['云客', '导入方式', '转化时间', '转化流量']) expect(screen.getByText(column)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '推广次数' })).toBeNull();
    // Kind 4 draws its rows from the pool's visitors, not from the people used by the other kinds.
    expect(rows()).toHaveLength(box.state.flowPools[0]!.visitors.length);
    await userEvent.click(rows()[0]!);
    expect(screen.queryByText('详情')).toBeNull();
  });

  it('sends a sort only with the load its pick started; the next page goes unsorted', async () => {
    const box = openList(1);
    await allPagesLoaded();
    await pickSort('消费额', '消费额从多到少');
    // Two loads belong to the opening and two to the pick. Of the latter, page 1 carries sort1 "1"
    // and sort2 "2", while page 2 goes out with both empty again.
    await waitFor(() => expect(loads(box, 'getTeamFlowPool')).toHaveLength(4));
    expect(loads(box, 'getTeamFlowPool').map((p) => [p.pageNum, p.sort1, p.sort2])).toEqual([
      ['1', '', ''],
      ['2', '', ''],
      ['1', '1', '2'],
      ['2', '', ''],
    ]);
  });
});

describe('the sort menus', () => {
  // Six picks, each through its sheet's animation: several seconds even on an idle machine.
  const SIX_PICKS_MS = 45_000;
  // Builds one case per option: menu caption, option text, then the expected sort1 and sort2.
  // sort1 is "2" for the count and "1" for the amount; sort2 is empty for the plain option, "2"
  // for most first and "1" for least first. So picks('推广次数', '消费额') expects "推广次数从少到多" to send "2"
  // and "1".
  const picks = (count: string, amount: string) =>
    [
      [count, count, '2', ''],
      [count, `${count}从多到少`, '2', '2'],
      [count, `${count}从少到多`, '2', '1'],
      [amount, amount, '1', ''],
      [amount, `${amount}从多到少`, '1', '2'],
      [amount, `${amount}从少到多`, '1', '1'],
    ] as const;

  // Only the captions differ between the kinds: kind 2 calls its amount "销售金额" where the others
  // say "消费额", yet the codes sent are the same.
  it.each([
    [0, 'getStaffFlowPool', picks('推广次数', '消费额')],
    [1, 'getTeamFlowPool', picks('推广次数', '消费额')],
    [2, 'getPublicFlowPool', picks('推广次数', '销售金额')],
    [3, 'getConsumerFlowPool', picks('推广次数', '消费额')],
  ] as const)(
    'of kind %i send, per option, "sort1" and "sort2" to %s',
    async (kind, endpoint, cases) => {
      const box = openList(kind, undefined, { few: true });
      await allPagesLoaded();
      for (const [menu, option, sort1, sort2] of cases) {
        // The number of loads so far is also the index of the next one. After one load "before" is
        // 1, and entry 1 of the record is the first request the pick caused.
        const before = loads(box, endpoint).length;
        await pickSort(menu, option);
        await waitFor(() => expect(loads(box, endpoint).length).toBeGreaterThan(before));
        expect(loads(box, endpoint)[before], option).toMatchObject({ pageNum: '1', sort1, sort2 });
        await allPagesLoaded();
      }
    },
    SIX_PICKS_MS,
  );

  it(
    'of the consumer tab word the count as consumptions and send the same sorts',
    async () => {
      const box = sandbox({ few: true });
      render(<NavigatorHost root={<FlowPoolList1 flowKind={3} />} />);
      await allPagesLoaded();
      // The tab says "消费次数" where the pushed list of the same kind says "推广次数"; both load from the
      // same endpoint.
      for (const [menu, option, sort1, sort2] of picks('消费次数', '消费额')) {
        const before = loads(box, 'getConsumerFlowPool').length;
        await pickSort(menu, option);
        await waitFor(() => expect(loads(box, 'getConsumerFlowPool').length).toBeGreaterThan(before));
        expect(loads(box, 'getConsumerFlowPool')[before], option).toMatchObject({ pageNum: '1', sort1, sort2 });
        await allPagesLoaded();
      }
    },
    SIX_PICKS_MS,
  );

  it('send nothing new when the sheet is cancelled', async () => {
    const box = openList(2, undefined, { few: true });
    await allPagesLoaded();
    const before = loads(box, 'getPublicFlowPool').length;
    // Started after the opening loads, so the watch can only hold requests made from the menu
    // onwards.
    const watch = watchRequests();
    await tap(screen.getByRole('button', { name: '推广次数' }));
    await tap(await screen.findByText('取消'));
    // Without this wait the check for no requests could pass simply because a late one had not
    // gone out yet.
    await watch.settled();
    expect(watch.names).toEqual([]);
    expect(loads(box, 'getPublicFlowPool')).toHaveLength(before);
  });
});

describe('the search of the staff and potential lists', () => {
  it.each([
    [0, 'getStaffFlowPool'],
    [4, 'getQSFlowPool'],
  ] as const)('kind %i sends typed text with the next load and searches on the search key', async (kind, endpoint) => {
    const box = openList(kind);
    await allPagesLoaded();
    const field = screen.getByPlaceholderText('输入员工姓名/手机号');
    await userEvent.type(field, '王');
    // Typing alone must not start a load: every request so far still carries an empty name. Only
    // the Enter key in the next step sends the text.
    expect(loads(box, endpoint).every((p) => p.name === '')).toBe(true);
    await userEvent.type(field, '{Enter}');
    await waitFor(() => expect(loads(box, endpoint).at(-1)).toMatchObject({ pageNum: '1', name: '王' }));
    // Clearing needs no second Enter; the button itself reloads from page 1 with an empty name.
    await tap(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(loads(box, endpoint).at(-1)).toMatchObject({ pageNum: '1', name: '' }));
  });
});

describe('loading', () => {
  // Puts a handwritten answer in place of one endpoint. The leading "*" matches the path on
  // whatever host the app calls.
  const answer = (endpoint: ListEndpoint, reply: () => Response) =>
    server.use(http.get(`*${apiPaths[endpoint]}`, reply));

  it('refreshes the figures with every page and shows a later figure as it came', async () => {
    // Each page's members have their own ids, as the server's do.
    const list = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => ({
        id: from + i,
        employees_name: `会员${from + i}`,
        telephone: '13800000000',
      }));
    // Counts the requests instead of reading the page number, so the first answer is the full page
    // of 20 and each later one the short page of 3.
    let page = 0;
    answer('getTeamFlowPool', () => {
      page++;
      return HttpResponse.json({
        flag: true,
        data: {
          list: page === 1 ? list(20, 0) : list(3, 20),
          total_count: page === 1 ? 23 : 0,
          total_sale: 88.5,
          total_sale_day: 0,
        },
      });
    });
    render(<NavigatorHost root={<FlowPoolList flowKind={1} title="专属" />} />);
    await allPagesLoaded();
    // 20 rows of the first page plus 3 of the second, with ids 0 to 19 and 20 to 22.
    expect(rows()).toHaveLength(23);
    // The first page reported a count of 23 and the second 0. The dashboard must show the 0, even
    // though 23 rows stand below it: the latest answer wins and is not checked against the rows.
    const people = screen.getByRole('region', { name: '专属团队人数(人)' });
    expect(within(people).getByText('0')).toBeTruthy();
    expect(within(screen.getByRole('region', { name: '专属团队销售额(元)' })).getByText('￥0')).toBeTruthy();
  });

  it('shows the failure view on a refused first page and starts over from its button', async () => {
    const seen: string[] = [];
    let refuse = true;
    // The default value makes the parameter optional, so the function fits the type () =>
    // Response. At run time msw still passes the request, from which the page number is read.
    answer('getStaffFlowPool', ({ request }: { request: Request } = {} as never) => {
      seen.push(new URL(request.url).searchParams.get('pageNum') ?? '');
      return HttpResponse.json(
        refuse ? { flag: false, code: 500, message: '系统繁忙' } : { flag: true, data: { list: [] } },
      );
    });
    render(<NavigatorHost root={<FlowPoolList flowKind={0} title="员工" />} />);
    // The failure view reads 加载失败 both as its message and on its button.
    const retry = await findButton('加载失败');
    expect(screen.getAllByText('加载失败')).toHaveLength(2);
    refuse = false;
    await tap(retry);
    expect(await screen.findByText('暂无内容')).toBeTruthy();
    // One load before the tap and one after it, both for page 1: the refusal causes no retry of
    // its own.
    expect(seen).toEqual(['1', '1']);
    // The dashboard keeps its captions while the list is empty.
    expect(screen.getByRole('button', { name: '推广次数' })).toBeTruthy();
  });

  it('hides the rows behind the failure view when a later page fails, and starts over from page 1', async () => {
    const seen: string[] = [];
    // Makes only the first request for page 2 fail; the same page succeeds when the list is loaded
    // again.
    let refused = false;
    answer('getStaffFlowPool', ({ request }: { request: Request } = {} as never) => {
      const pageNum = new URL(request.url).searchParams.get('pageNum') ?? '';
      seen.push(pageNum);
      if (pageNum === '2' && !refused) {
        refused = true;
        return HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' });
      }
      // Keeps the ids distinct across pages: page 2 starts at (2 - 1) * 20 = 20 and adds 3
      // entries, ids 20 to 22.
      const from = (Number(pageNum) - 1) * 20;
      const count = pageNum === '1' ? 20 : 3;
      return HttpResponse.json({
        flag: true,
        data: { list: Array.from({ length: count }, (_, i) => ({ id: from + i, employees_name: `员工${from + i}` })) },
      });
    });
    render(<NavigatorHost root={<FlowPoolList flowKind={0} title="员工" />} />);
    const retry = await findButton('加载失败');
    // Page 1 had already brought 20 rows, so zero here means the failure view has taken their
    // place.
    expect(rows()).toHaveLength(0);
    await tap(retry);
    await allPagesLoaded();
    // 23 and not 43: the second run replaces the 20 rows of the first instead of adding to them.
    expect(rows()).toHaveLength(23);
    expect(seen).toEqual(['1', '2', '1', '2']);
  });
});

describe('a row of the list', () => {
  // The second person lacks both the name and the last payment time, which gives the case of the
  // empty name below.
  const fixture = {
    flag: true,
    data: {
      total_count: 2,
      total_sale: 300,
      total_sale_day: 20,
      list: [
        {
          id: 1,
          employees_name: '李秀英',
          telephone: 'wx_lxy88',
          sales: 1288.5,
          day_sales: 0,
          last_pay_time: '2026-12-27 11:02:09',
          order_count: 7,
        },
        { id: 2, telephone: '13900001111', sales: 12, day_sales: 12, order_count: 1 },
      ],
    },
  };

  // Each case gives the name, then caption and value for the total and for today. The nameless
  // person has neither, because the detail page shows its "no data" note when the name is empty.
  it.each([
    ['李秀英', ['总销售额(元)', '¥1288.5'], ['当天销售额', '¥0']],
    ['', undefined, undefined],
  ] as const)('named %j opens its detail with the sales wording', async (name, total, today) => {
    server.use(http.get(`*${apiPaths.getPublicFlowPool}`, () => HttpResponse.json(fixture)));
    render(<NavigatorHost root={<FlowPoolList flowKind={2} title="自由协作流量" />} />);
    await allPagesLoaded();
    // The row text runs name and phone captions together, so for the empty name only a row reading
    // "昵称:手机号" matches, and not the one of the named person.
    const row = [...rows()].find((r) => r.textContent?.startsWith(`昵称:${name}手机号`))!;
    expect(row.textContent).toContain(name ? '2026-12-27 11:02:09' : '');
    await tap(row);
    await screen.findByText('详情');
    if (total && today) {
      // A region's text is its caption directly followed by its value, which is why the two parts
      // are joined without a space.
      expect(screen.getByRole('region', { name: total[0] }).textContent).toBe(total.join(''));
      expect(screen.getByRole('region', { name: today[0] }).textContent).toBe(today.join(''));
    } else {
      expect(screen.getByText('暂无数据')).toBeTruthy();
    }
  });
});

describe('the green arrows of the day figures', () => {
  // Counts the arrows on the whole page by their accessible name; the query variant returns an
  // empty list instead of throwing when there are none.
  const arrows = () => screen.queryAllByRole('img', { name: '上升' }).length;

  // The last column is the number of arrows expected. In the first case the figures 0, 3, "0" and
  // 1 give 2, so a zero counts as nothing today whether it comes as a number or as text.
  it.each([
    [
      'the potential dashboard',
      'getQSFlowPool',
      { total_coupon_day: 0, total_desk_code_day: 3, total_link_code_day: '0', total_cover_people_day: 1 },
      2,
    ],
    ['the consumer tab', 'getConsumerFlowPool', { total_count_day: 2, total_sale_day: 0 }, 1],
    ['the consumer tab, nothing today', 'getConsumerFlowPool', { total_count_day: 0, total_sale_day: '0' }, 0],
  ] as const)('%s shows one for every day figure but "0"', async (_, endpoint, figures, expected) => {
    server.use(
      http.get(`*${apiPaths[endpoint]}`, () => HttpResponse.json({ flag: true, data: { ...figures, list: [] } })),
    );
    render(
      <NavigatorHost
        root={
          endpoint === 'getQSFlowPool' ? <FlowPoolList flowKind={4} title="潜势流量" /> : <FlowPoolList1 flowKind={3} />
        }
      />,
    );
    // The empty list's note shows that the answer has arrived. Counting earlier could find no
    // arrows merely because the figures were not there yet.
    await screen.findByText('暂无内容');
    expect(arrows()).toBe(expected);
  });

  it('the pushed lists show none', async () => {
    // Both day figures are above zero, so on the consumer tab they would bring arrows; the pushed
    // page of the same kind must leave them out.
    server.use(
      http.get(`*${apiPaths.getConsumerFlowPool}`, () =>
        HttpResponse.json({ flag: true, data: { total_count_day: 5, total_sale_day: 80, list: [] } }),
      ),
    );
    render(<NavigatorHost root={<FlowPoolList flowKind={3} title="消费者流量" />} />);
    await screen.findByText('暂无内容');
    expect(arrows()).toBe(0);
  });
});
