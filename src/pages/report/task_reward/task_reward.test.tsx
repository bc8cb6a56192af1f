/*
 * Drives the campaign pages through a NavigatorHost while msw answers their HTTP calls, checking
 * both the queries that go out and what the visible page then shows. A test registers its answers
 * first, through `answer` or a sandbox server, and renders afterwards, because the lists send
 * their requests without any tap. Queries are recorded as they arrive, so a test can wait on their
 * number before it looks at rows or titles. An opened page lies over the one that opened it, which
 * is why the lookups after a tap go through helpers that skip hidden pages.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { reportPage } from '../engine/report_pages.tsx';
import { JsonNumber } from '../engine/report_values.ts';
import { integerOf, RWJLbb } from './task_reward_campaigns.tsx';

const server = setupMswServer();

beforeEach(async () => {
  // Awaited because RWJLbb reads the token once, in its first render; the queries below expect
  // TOKEN in it.
  await signIn('catering');
  // Not the day the campaign lists send.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 9 July 2025. A page that sent the current day would send
  // 2025-07-09 and fail against '2024-03-16'. Date alone is faked: with faked timers too, the
  // polling of waitFor and findBy would stand still.
  vi.setSystemTime(new Date(2025, 6, 9, 9, 30));
});
afterEach(() => {
  // Without this the fixed day would stay in place for whatever runs next.
  vi.useRealTimers();
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Queries bound to the one visible page. getByText also matches hidden elements, unlike getByRole,
 * so a text on the page beneath could otherwise satisfy a check meant for the opened one.
 */
const top = () => {
  const shown = document.querySelectorAll<HTMLElement>('.nav-page:not([hidden])');
  // No visible page, or two of them, would make later checks look at the wrong place, so the count
  // is reported here.
  if (shown.length !== 1) throw new Error(`${shown.length} pages shown`);
  return within(shown[0] as HTMLElement);
};
/**
 * A function, since querySelectorAll returns a fixed snapshot: each call counts the rows drawn at
 * that moment.
 */
const rows = () => document.querySelectorAll('.nav-page:not([hidden]) [data-report-row]');

/** Records each request of `name` (its query in order) and answers it with `reply(query)`. */
function answer(name: keyof typeof apiPaths, reply: (query: URLSearchParams) => unknown | Promise<unknown>) {
  // Pairs rather than an object, so the order of the parameters can be checked as well.
  const asked: [string, string][][] = [];
  server.use(
    http.get(`*${apiPaths[name]}`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Recorded before `reply` runs, so inside `reply` the count already includes the current
      // request: `asked.length` is 1 during the first one.
      asked.push([...query.entries()]);
      // The cast only quiets the type check: `reply` may return a body of any shape.
      return HttpResponse.json((await reply(query)) as never);
    }),
  );
  // The live array, not a copy: it keeps growing, so waitFor can poll its length.
  return asked;
}

/**
 * Ids start at 900 and names at 1: `campaigns(2, 10)` gives ids 910 and 911, named 活动11 and 活动12.
 */
const campaigns = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: 900 + from + i, name: `活动${from + i + 1}`, d_status: 1 }));

describe('the task-reward campaigns', () => {
  it('searches on the server with the trimmed text; later pages keep the search their rows belong to', async () => {
    // The promise executor runs at once, so `releaseFirst` is set before anything can call it,
    // which is what the `!` asserts.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // `asked` is read inside its own initializer's callback; that works because the callback runs
    // on a request, long after the assignment.
    const asked = answer('rwjlbb', async (query) => {
      const pageNum = Number(query.get('pageNum'));
      // Holds back the first request alone; later ones see a length of 2 or more and are answered
      // at once.
      if (asked.length === 1) await firstHeld;
      const search = query.get('search') ?? '';
      // Page 1 is full with 10 rows and page 2 holds 2, so one search comes to 12 rows over two
      // requests. The title echoes the search, which shows whose answer is on screen.
      return { data: { title: `搜索“${search}”`, list: campaigns(pageNum === 1 ? 10 : 2, (pageNum - 1) * 10) } };
    });
    render(<NavigatorHost root={<RWJLbb />} />);
    const field = screen.getByRole('textbox', { name: '活动名称' });
    // Typed while page 1 is on its way, and not searched: page 2 still asks for all campaigns.
    await userEvent.type(field, '  鱼 ');
    releaseFirst();
    await waitFor(() => expect(asked).toHaveLength(2));
    await screen.findByText('活动12');
    // The field holds "  鱼 ", which trims to "鱼". That differs from the current empty search, so
    // both pages are asked for again: 2 + 2 = 4 requests.
    await tap(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(asked).toHaveLength(4));
    await screen.findByText('搜索“鱼”');
    expect(asked.map((query) => Object.fromEntries(query))).toEqual([
      { token: TOKEN, date: '2024-03-16', pageNum: '1', pageSize: '10', search: '' },
      { token: TOKEN, date: '2024-03-16', pageNum: '2', pageSize: '10', search: '' },
      { token: TOKEN, date: '2024-03-16', pageNum: '1', pageSize: '10', search: '鱼' },
      { token: TOKEN, date: '2024-03-16', pageNum: '2', pageSize: '10', search: '鱼' },
    ]);
    // The comparison above ignores the order of object keys, so the order is checked on the raw
    // pairs.
    expect(asked[0]?.map(([key]) => key)).toEqual(['token', 'date', 'pageNum', 'pageSize', 'search']);
    // 12 and not 24: the rows of the first search were replaced, not added to.
    expect(rows()).toHaveLength(12);

    // The clear button empties the field and loads nothing: the rows are the last search's.
    await tap(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(screen.getByText('搜索“鱼”')).toBeInTheDocument();
    expect(asked).toHaveLength(4);
    // Blanks alone search for everything, and the same search again starts from page 1 again.
    await userEvent.type(field, '   ');
    await tap(screen.getByRole('button', { name: '搜索' }));
    await screen.findByText('搜索“”');
    // The search is already empty here, so no state changes and only the explicit reload brings
    // new requests.
    await tap(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(asked).toHaveLength(8));
    // Four requests after the first four: pages 1 and 2 for the blank search, then the same pair
    // for its repeat.
    expect(
      asked.slice(4).map((query) => [Object.fromEntries(query).pageNum, Object.fromEntries(query).search]),
    ).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', ''],
      ['2', ''],
    ]);
  });

  // Only 0 gets the progress button and the estimate labels, and only 1, as a number or a text,
  // gets "rwjlbbmx". A status of 0.5 or none reads as undefined and is treated like a stopped
  // campaign.
  it.each([
    ['running (0)', 0, '查看进度', 'rwjlbbmx1', ['预估销售业绩:', '预估奖金']],
    ['over (1)', 1, '查看详情', 'rwjlbbmx', ['销售业绩', '奖金数额']],
    ['stopped (2)', 2, '查看详情', 'rwjlbbmx1', ['销售业绩', '奖金数额']],
    ['over, as a text', '1', '查看详情', 'rwjlbbmx', ['销售业绩', '奖金数额']],
    ['without a status', undefined, '查看详情', 'rwjlbbmx1', ['销售业绩', '奖金数额']],
    ['not a whole number', 0.5, '查看详情', 'rwjlbbmx1', ['销售业绩', '奖金数额']],
  ] as const)(
    'a campaign %s, status %j: "%s" opens %s with its labels',
    async (_name, status, button, endpoint, labels) => {
      answer('rwjlbb', () => ({ data: { title: '任务', list: [{ id: 'T-7', name: '春季推广', d_status: status }] } }));
      const claims = answer(endpoint, () => ({
        data: {
          title: '明细',
          list: [{ userName: '王晓明', addTime: '2024-03-16 10:00:00', sale_money: 3200.5, reward_money: 160 }],
        },
      }));
      render(<NavigatorHost root={<RWJLbb />} />);
      await tap(await screen.findByRole('button', { name: button }));
      await screen.findByText('王晓明');
      // Compared as ordered pairs: one request, the text id unchanged right after the token, and
      // no date.
      expect(claims).toEqual([
        [
          ['token', TOKEN],
          ['id', 'T-7'],
          ['pageNum', '1'],
          ['pageSize', '10'],
        ],
      ]);
      expect(top().getByText('任务奖励详情')).toBeInTheDocument();
      for (const label of labels) expect(top().getByText(label)).toBeInTheDocument();
      expect(top().getByText('3200.5')).toBeInTheDocument();
    },
  );

  // The undefined cases matter because Number('') and Number(null) are 0 and Number(true) is 1,
  // which would pass for a running or a finished campaign.
  it.each([
    [3, 3],
    [new JsonNumber('2.0'), 2],
    ['12', 12],
    [' 5 ', 5],
    ['', undefined],
    ['x', undefined],
    [1.5, undefined],
    [null, undefined],
    [true, undefined],
  ])('reads %j as the whole number %j', (value, whole) => {
    expect(integerOf(value)).toBe(whole);
  });
});

describe('the endorsement campaigns', () => {
  it('list the campaigns of the fixed day, and each opens its endorsers by its id alone', async () => {
    const box = sandboxServer(['dzdybb', 'dzdybbmx']);
    server.use(...box.handlers);
    const Campaigns = reportPage('DZDYbb');
    render(<NavigatorHost root={<Campaigns />} />);
    await screen.findByText('大众代言活动 共12场');
    // The sandbox holds 12 campaigns, which at 10 a page take two requests.
    await waitFor(() => expect(box.seen.dzdybb).toHaveLength(2));
    expect(box.seen.dzdybb).toEqual([
      { token: TOKEN, date: '2024-03-16', pageNum: '1', pageSize: '10' },
      { token: TOKEN, date: '2024-03-16', pageNum: '2', pageSize: '10' },
    ]);
    // No figure boxes: the title line alone heads the list.
    expect(document.querySelector('[data-figure]')).toBeNull();
    // The second button belongs to the second campaign, whose id 8202 is expected in the query
    // below.
    await tap((await screen.findAllByRole('button', { name: '查看详情' }))[1] as HTMLElement);
    await screen.findByText('我为家乡菜代言 代言明细');
    expect(box.seen.dzdybbmx?.[0]).toEqual({ token: TOKEN, pageNum: '1', pageSize: '10', id: '8202' });
    expect(top().getAllByText('代言奖金(元):').length).toBeGreaterThan(0);
  });

  it('an endorser list answered with "title" alone shows no title text', async () => {
    // The description reads its title line from "title1", so the "title" sent here must stay
    // unread.
    answer('dzdybbmx', () => ({ data: { title: '不读', list: [{ userName: '李丽娟' }] } }));
    const Endorsers = reportPage('DZDYbbMX');
    render(<NavigatorHost root={<Endorsers date={new Date()} itemId={8201} />} />);
    await screen.findByText('李丽娟');
    // Checked after the row has appeared; earlier, the text would be absent simply because no
    // answer had arrived.
    expect(screen.queryByText('不读')).toBeNull();
  });
});
