/*
 * Renders the whole work bench page against HTTP handlers backed by an in-memory sandbox, and
 * checks what is drawn, which requests go out and how late, broken or refused answers are met. The
 * setup before each test gives it fresh state, storage, navigation and handlers; a test then signs
 * in, overrides single endpoints and renders, in that order, because the page sends its requests
 * as soon as it is drawn. Handlers added later are asked first, which many tests rely on. The menu
 * dispatcher is a mock, so a tile does something just when the test says what.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { EndpointName } from '../../../../sandbox/endpoints.ts';
import { handlers } from '../../../../sandbox/handlers/index.ts';
import { readParams } from '../../../../sandbox/request.ts';
import { createState, type SandboxState } from '../../../../sandbox/state.ts';
import { pageTable } from '../../../page_table.tsx';
import { Storage } from '../../../platform/storage.ts';
import { setChatConnector, useSocketProvider } from '../../../provider/socket_provider.ts';
import { loadUserModel, useUserModel } from '../../../provider/user_model.ts';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { installPageTable } from '../../../router/page_registry.ts';
import { browserBack } from '../../../test/browser_back.ts';
import { gate } from '../../../test/gate.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { type RequestWatch, watchRequests } from '../../../test/requests.ts';
import { addSession, type SandboxEndpoint } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { type Account, seedUser, signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { IndexPage, NETWORK_WATCH_DELAY_MS } from './index_page.tsx';
import { menuTapHandler } from './menu_dispatch.tsx';

// Vitest lifts this above the imports, so the page is loaded with the mock in place. Without an
// implementation a tap on a tile is recorded and does nothing.
vi.mock('./menu_dispatch.tsx', () => ({ menuTapHandler: vi.fn() }));
// The order list stands in as the placeholder that shows the arguments it was opened with.
vi.mock('../../order/order_list.tsx', async () => ({
  OrderList: (await import('../../../test/pending_page.tsx')).pending('OrderList'),
}));
/**
 * The same mock function as the page calls; this changes its type alone, giving the tests access
 * to its calls and implementation.
 */
const tapHandler = vi.mocked(menuTapHandler);

/**
 * Handlers read this variable when a request comes, not when they are made, so they work on the
 * state that `beforeEach` created for the running test.
 */
let state: SandboxState;
/**
 * The leading star matches whatever origin the request is sent to.
 */
const path = (name: keyof typeof apiPaths) => `*${apiPaths[name]}`;

/** The sandbox's own answer to an endpoint, with the parameters it received recorded. */
function sandbox(name: EndpointName & keyof typeof apiPaths, seen?: Record<string, string>[], options = {}) {
  // Answers any HTTP method. Passing `{ once: true }` as options makes it serve a single request,
  // after which the handlers behind it take over.
  return http.all(
    path(name),
    async ({ request }) => {
      const { params, files } = await readParams(request);
      // Recorded before the answer is made, so a test that waits for an entry here knows that the
      // request arrived, not that the page has handled the reply.
      seen?.push(params);
      return HttpResponse.json(handlers[name]!(params, state, files) as never);
    },
    options,
  );
}

/**
 * Holds every answer of `name` (the sandbox's own) until the test lets it go: one gate per request,
 * in the order asked. `release` lets one go and waits until the page has handled it.
 */
function holdReads(name: SandboxEndpoint) {
  // The caller gets this very array, and it grows as requests come in. Waiting for its length is
  // how a test learns that a request is being held.
  const held: { release(): Promise<void> }[] = [];
  server.use(
    http.all(path(name), async ({ request }) => {
      const { params, files } = await readParams(request);
      // The index is taken and the entry pushed with no await between them, so two requests at
      // once cannot get the same place.
      const index = held.length;
      const sent = gate();
      // Pushed before the wait on the gate; afterwards, the test would have nothing to release.
      held.push({
        release: () =>
          act(async () => {
            // The gate has to open before the reply is awaited, or the wait would not end. Doing
            // both inside `act` lets React apply the updates that follow from the answer.
            sent.open();
            await requests.repliesOf(name)[index];
          }),
      });
      await sent.promise;
      // Worked out after the release, so the answer reflects the sandbox state at that moment and
      // not at the time of the request.
      return HttpResponse.json(handlers[name]!(params, state, files) as never);
    }),
  );
  return held;
}

const server = setupMswServer();
let requests: RequestWatch;

/** Signs a demo account in: its session in the sandbox, and stored like the sign-in page does. */
async function signInAs(account: Account, { storeUserId = true } = {}): Promise<void> {
  // The sandbox must know the session as well as the page: the stored sign-in alone would leave
  // the handlers without it. With `storeUserId` false everything but the user id is stored.
  addSession(state, account);
  await signIn(account, { role: true, userId: storeUserId, userName: true });
}

/**
 * Takes any body, so that tests can send malformed figures too. It replaces the sandbox's answer
 * for the rest of the test.
 */
function answerDashboard(body: unknown, seen?: URLSearchParams[]): void {
  server.use(
    http.all(path('getDashboardStatistics'), ({ request }) => {
      // The parameters are read from the address of the request, not from its body.
      seen?.push(new URL(request.url).searchParams);
      return HttpResponse.json(body as never);
    }),
  );
}

/**
 * Gives null when the tile is not drawn. An entry that has no code cannot be found this way, as
 * its attribute is missing.
 */
const menuItem = (code: string) => document.querySelector(`[data-menu-code="${code}"]`);
/** The role header drawn: the plain one until a dashboard answer chooses another. */
const workbenchHeader = () => screen.queryByTestId('todo-header') ?? screen.getByTestId('plain-header');
/**
 * The same four reads that `beforeEach` refuses. A test that wants the sections filled puts the
 * sandbox's handlers back with this list.
 */
const SECTION_READS = ['getAdvertList', 'getheaderlist', 'getcxhdlist', 'getsykjrk'] as const;
const START_READS: SandboxEndpoint[] = ['getDashboardStatistics', 'getMenus', ...SECTION_READS];

/**
 * Looks for nothing but the end of the loading text, so it has to be called after the render, and
 * it does not tell whether the menu has been drawn.
 */
async function untilLoaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByText('努力加载中')).toBeNull());
}

/**
 * For buttons that may not take a click the moment they appear, such as those of a dialog.
 */
async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

beforeEach(async () => {
  // The watch and the state are renewed before the handlers are set, so counts and sandbox data
  // begin from nothing in every test.
  requests = watchRequests();
  state = createState();
  // Given handlers, the reset both drops what the last test added with `server.use` and makes
  // these the base set.
  server.resetHandlers(
    sandbox('getDashboardStatistics'),
    sandbox('getMenus'),
    sandbox('getChatList'),
    sandbox('queryQueuingStatus'),
    sandbox('updateQueuingStatus'),
    sandbox('getQueuingGroupList'),
    // The sections load beside the dashboard and have tests of their own: refused here, they keep
    // their empty start and change nothing after a test has looked.
    ...(['getAdvertList', 'getheaderlist', 'getcxhdlist', 'getsykjrk'] as const).map((name) =>
      http.all(path(name), () => HttpResponse.json({ flag: false, code: 50000 })),
    ),
  );
  // The order matters: the storage is reset and opened before the user model is loaded, so the
  // model does not start with the account of the test before.
  Storage.resetForTests();
  await Storage.open();
  loadUserModel();
  Navigator.resetForTests();
  useSocketProvider.getState().reset();
  // Four seconds after start the page opens the chat: a test that runs longer (any test, on a busy
  // machine) connects a stand-in, never the network, which no handler answers.
  setChatConnector((userId) => ({ userId }));
  // Clears the recorded calls and also the implementation, so each test of the queue tile has to
  // set its own.
  tapHandler.mockReset();
});

// A page still waiting for answers when its test ends would have them answered by the next test's
// handlers and state, in the middle of that test: every test ends once its page has had them all
// (a failed test may have left an answer held for good).
afterEach(async ({ task }) => {
  // After a failure the wait is skipped, because an answer that is still held would keep it from
  // ending.
  if (task.result?.state !== 'fail') await requests.settled();
  setChatConnector(null);
});

describe('role header', () => {
  // "bare" is the to-do header of a role that has neither a dashboard nor an earnings board.
  type Header = 'plain' | 'poster' | 'seller' | 'bare';
  // An undefined mode is dropped when the answer is turned into JSON, so that row covers an answer
  // without "menu_int", which has to act like 0.
  it.each<[string, number | undefined, Header]>([
    ['POSTER', 0, 'plain'],
    ['POSTER', 1, 'poster'],
    ['SUB_POSTER', 2, 'poster'],
    ['CATERING', undefined, 'plain'],
    ['CATERING', 2, 'poster'],
    ['SELLER', 0, 'seller'],
    ['SUB_SELLER', 1, 'seller'],
    ['SUB_CATERING', 1, 'bare'],
    ['SUB_CATERING', 0, 'plain'],
  ])('%s with business mode %s sees the %s header', async (roleType, menuInt, header) => {
    await signInAs('catering');
    // Just the role in the store is replaced, after signing in, since signing in stores a role
    // too. The session stays that of the catering account, and the faked dashboard answer does not
    // look at it.
    useUserModel.setState({ roleType });
    answerDashboard({ flag: true, data: { menu_int: menuInt, wait_ship: 1 } });
    render(<IndexPage />);
    await untilLoaded();

    // Both headers are checked, so a page that drew the two together, or none, would fail.
    expect(!!screen.queryByTestId('plain-header')).toBe(header === 'plain');
    expect(!!screen.queryByTestId('todo-header')).toBe(header !== 'plain');
    // `filter` keeps the order of this list, so the expected lists below have to name their texts
    // in the same order.
    const texts = ['提货', '发货', '等待响应', '等待发货', '今日预估收益(元)'].filter((t) => screen.queryByText(t));
    const expected = {
      plain: [],
      bare: [],
      poster: ['提货', '发货', '今日预估收益(元)'],
      seller: ['等待响应', '等待发货'],
    }[header];
    expect(texts).toEqual(expected);
  });

  it('shows the figures of the answer, with badges only above 0, and asks with userId "0" when none is stored', async () => {
    await signInAs('catering', { storeUserId: false });
    const seen: URLSearchParams[] = [];
    answerDashboard(
      {
        flag: true,
        data: {
          menu_int: 1,
          user_self_extract: 0,
          wait_ship: 3,
          Earnings: { today_price: 12.5, posterTodayOrderNumbers: 4 },
        },
      },
      seen,
    );
    render(<IndexPage />);
    await untilLoaded();

    // Compares the whole set of parameters, so an extra one would fail as well. "0" stands in for
    // the user id that was not stored.
    expect(Object.fromEntries(seen[0]!)).toEqual({ token: 'tk-catering', userId: '0' });
    expect(screen.queryByTestId('badge-提货')).toBeNull();
    // The anchors matter: without them a badge reading 13 or 30 would pass too.
    expect(screen.getByTestId('badge-发货')).toHaveTextContent(/^3$/);
    // 12.5 is shown with two decimals. "4" is the order count, which gets none.
    expect(screen.getByText('12.50')).toBeInTheDocument();
    expect(screen.getByText('4')).toBeInTheDocument();
    // The answer has no total, so it reads as 0. Looking up by name folds the two spaces into one;
    // the text content shows that both are there.
    expect(screen.getByRole('button', { name: '累计收益 0.00元' }).textContent).toBe('累计收益  0.00元');
  });

  it.each([
    [1, { showSwitch: false, selfOperated: 1 }],
    [2, { showSwitch: true, selfOperated: 0 }],
  ])(
    '"发货" with business mode %i opens the order list and reloads the dashboard when it closes',
    async (mode, args) => {
      // The page is rendered inside the navigator's host here, since the test needs a second page
      // to open above it and close again.
      await signInAs('catering');
      const seen: URLSearchParams[] = [];
      answerDashboard({ flag: true, data: { menu_int: mode, wait_ship: 2 } }, seen);
      render(<NavigatorHost root={<IndexPage />} />);
      await untilLoaded();

      await userEvent.click(screen.getByText('发货').closest('button')!);
      const opened = JSON.parse((await screen.findByTestId('page-args')).textContent!);
      expect(opened).toEqual({ title: '订单列表', listMode: 3, status: 29, showTabs: false, ...args });
      // Counted right before closing, so the expected one more request can come from nothing but
      // the close.
      const before = seen.length;
      act(() => {
        Navigator.pop();
      });
      await waitFor(() => expect(seen.length).toBe(before + 1));
    },
  );
});

describe('dashboard load and the grid', () => {
  it('shows the grid only once the dashboard has answered', async () => {
    await signInAs('catering');
    let release!: () => void;
    // Hides the imported `gate` helper within this test: here it is a bare promise that `release`
    // resolves.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const menus: Record<string, string>[] = [];
    server.use(
      sandbox('getMenus', menus),
      http.all(path('getDashboardStatistics'), async ({ request }) => {
        await gate;
        const { params, files } = await readParams(request);
        return HttpResponse.json(handlers.getDashboardStatistics!(params, state, files) as never);
      }),
    );
    render(<IndexPage />);
    // Waiting for the first request matters: `settled` asked too early could find nothing under
    // way.
    await waitFor(() => expect(menus.length).toBeGreaterThan(0));
    await requests.settled('getMenus');
    // Two menu reads go out without the dashboard; the third follows its answer, which is still
    // held. So the menu is known here and the grid is held back by the dashboard alone.
    expect(requests.count('getMenus')).toBe(2);
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    expect(menuItem('seatroom')).toBeNull();

    // Nothing is sent again: letting the answer go is enough to bring the grid, drawn from the
    // menu read before.
    release();
    await waitFor(() => expect(menuItem('lineUp_group_list')).not.toBeNull());
    expect(screen.getByRole('region', { name: '堂食管理' })).toBeInTheDocument();
  });

  // What a first start shows while one read is held, every other answered: the header waits for the
  // dashboard and the header ads (they choose its kind and height), the sections and the grid for
  // every section; the adverts, which no section shows, hold nothing up.
  it.each<[string, SandboxEndpoint, { header: boolean; sectionsAndGrid: boolean }]>([
    ['the dashboard', 'getDashboardStatistics', { header: false, sectionsAndGrid: false }],
    ['the header ads', 'getheaderlist', { header: false, sectionsAndGrid: false }],
    ['the promotions', 'getcxhdlist', { header: true, sectionsAndGrid: false }],
    ['the quick entries', 'getsykjrk', { header: true, sectionsAndGrid: false }],
    ['the adverts', 'getAdvertList', { header: true, sectionsAndGrid: true }],
  ])('with %s held, nothing in sight that its answer would move', async (_, heldRead, shown) => {
    await signInAs('catering');
    // Has to come before `holdReads`: the handler added last is asked first, so in the other order
    // the held read would be answered at once.
    server.use(...SECTION_READS.map((name) => sandbox(name)));
    const held = holdReads(heldRead);
    render(<IndexPage />);
    // The sections are asked again once the dashboard has answered.
    const asks = heldRead === 'getDashboardStatistics' || heldRead === 'getAdvertList' ? 1 : 2;
    // Both requests for a section are caught before anything is checked. The second goes out after
    // the dashboard's answer, so reaching two also shows that this answer has been handled.
    await waitFor(() => expect(held).toHaveLength(asks));
    // The held read is left out, as waiting for it here would not end.
    await requests.settled(...START_READS.filter((name) => name !== heldRead));

    // The matcher throws on null in both directions, so the element must exist even while it is
    // hidden. The header and sections are thus expected in the document but out of sight.
    const inSight = (element: Element | null, seen: boolean) =>
      seen ? expect(element).toBeVisible() : expect(element).not.toBeVisible();
    inSight(workbenchHeader(), shown.header);
    inSight(document.querySelector('.sections-column'), shown.sectionsAndGrid);
    // The grid differs from the sections: while it waits its tiles are not in the document at all,
    // so it is checked for presence and not for visibility.
    expect(menuItem('seatroom') !== null).toBe(shown.sectionsAndGrid);
    expect(screen.queryByText('努力加载中') !== null).toBe(!shown.sectionsAndGrid);

    // One after the other, each handled by the page before the next is let go.
    for (const answer of held) await answer.release();
    await waitFor(() => expect(menuItem('seatroom')).not.toBeNull());
    expect(screen.getByTestId('todo-header')).toBeVisible();
    expect(screen.getByText('促销活动')).toBeVisible();
    expect(screen.getByText('快捷入口')).toBeVisible();
    expect(screen.queryByText('努力加载中')).toBeNull();
  });

  it('a section read asked again on the dashboard answer: its first answer shows the first screen without waiting for the second', async () => {
    await signInAs('catering');
    server.use(...SECTION_READS.map((name) => sandbox(name)));
    // One list per read, in this order. `map` also passes an index and the array, which
    // `holdReads` does not take.
    const held = (['getheaderlist', 'getcxhdlist', 'getsykjrk'] as const).map(holdReads);
    render(<IndexPage />);
    // Two requests per section, the one at start and the one after the dashboard's answer, are all
    // held before the first is let go.
    await waitFor(() => expect(held.map((answers) => answers.length)).toEqual([2, 2, 2]));

    // Lets go of the first answer of each section alone. The three second ones are still held
    // while the whole screen is checked.
    for (const [first] of held) await first!.release();
    await waitFor(() => expect(menuItem('seatroom')).not.toBeNull());
    expect(screen.getByTestId('todo-header')).toBeVisible();
    expect(screen.getByText('促销活动')).toBeVisible();
    expect(screen.getByText('快捷入口')).toBeVisible();

    // The late second answers must leave what is already on the screen in place.
    for (const [, second] of held) await second!.release();
    expect(screen.getByText('快捷入口')).toBeVisible();
  });

  it('shows the failure view after a refusal, and its retry goes straight to the grid', async () => {
    await signInAs('catering');
    const menus: Record<string, string>[] = [];
    // The refusal serves one request, so the retry falls through to the sandbox handler set in
    // `beforeEach` and succeeds.
    server.use(
      sandbox('getMenus', menus),
      http.all(
        path('getDashboardStatistics'),
        () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' }),
        {
          once: true,
        },
      ),
    );
    render(<IndexPage />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // The third menu read follows the dashboard's answer even when that answer is a refusal.
    await waitFor(() => expect(menus).toHaveLength(3));
    // The menu must have arrived before the retry, or a loading box would be right to appear.
    await requests.settled();

    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The menu is already there, so the retry shows no loading box in between.
    expect(screen.queryByText('努力加载中')).toBeNull();
    await waitFor(() => expect(menuItem('seatroom')).not.toBeNull());
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  // Each case is a function because a response body can be read once; every request gets a new
  // response.
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 401, message: '登录已失效' })],
    ['a body that is not JSON', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 })],
    ['a transport failure', () => HttpResponse.error()],
    ['no "data"', () => HttpResponse.json({ flag: true, code: 20000 })],
    ['"data" as a list', () => HttpResponse.json({ flag: true, data: [{ menu_int: 1 }] })],
    ['"data" as a text', () => HttpResponse.json({ flag: true, data: 'ok' })],
    ['JSON null', () => HttpResponse.json(null)],
  ])('answers with %s show the failure view once, under the header', async (_, respond) => {
    await signInAs('poster');
    server.use(http.all(path('getDashboardStatistics'), respond));
    // The spy still calls through, so the toast really appears and can be found on the screen as
    // well as counted.
    const toast = vi.spyOn(ToastUtil, 'showToast');
    render(<IndexPage />);
    expect(await findButton('重新加载')).toBeInTheDocument();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    // Comparing the whole list shows two things: the toast came once, and it carries the page's
    // own words and not the server's message.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['加载失败，请稍后重试']);
    toast.mockRestore();
    // With no usable answer the mode stays 0, which gives anyone but a seller the plain header.
    expect(screen.getByTestId('plain-header')).toBeInTheDocument();
    expect(menuItem('poster_goods_view')).toBeNull();
  });

  it('reads figures of the wrong type as 0', async () => {
    await signInAs('seller');
    // A seller gets the to-do header whatever the mode, so the items are there to look at. The
    // text '3' is not converted to a number: it counts as 0 and shows no badge.
    answerDashboard({ flag: true, data: { menu_int: '2', wait_ship: '3', wait_response: null, Earnings: 'none' } });
    render(<IndexPage />);
    await untilLoaded();
    expect(screen.getByText('等待发货')).toBeInTheDocument();
    expect(screen.queryByTestId('badge-等待发货')).toBeNull();
    expect(screen.queryByTestId('badge-等待响应')).toBeNull();
  });

  it('draws the menu rows that make sense and hands a tap its code, name and the business mode', async () => {
    await signInAs('catering');
    // Covers broken rows on both levels. Null and a bare text are skipped as groups, and null is
    // skipped as an item; a group whose "child" is not a list is still drawn, but empty.
    server.use(
      http.all(path('getMenus'), () =>
        HttpResponse.json({
          flag: true,
          data: [
            null,
            '堂食',
            { name: '堂食', child: [null, { name: '桌台', icon: 5, op: 'seatroom' }, { name: 7, icon: 'nosuch' }] },
            { name: '空组', child: 'none' },
          ],
        }),
      ),
    );
    render(<IndexPage />);
    await untilLoaded();
    await waitFor(() => expect(menuItem('seatroom')).not.toBeNull());

    const group = screen.getByRole('region', { name: '堂食' });
    const items = within(group).getAllByRole('button');
    // The second item has no "op", so its tile is drawn without a code.
    expect(items.map((b) => b.getAttribute('data-menu-code'))).toEqual(['seatroom', null]);
    expect(within(screen.getByRole('region', { name: '空组' })).queryAllByRole('button')).toHaveLength(0);

    await userEvent.click(items[0]!);
    await userEvent.click(items[1]!);
    // Wrong or missing values reach the dispatcher as null: the name 7 is a number and the code is
    // absent. The mode 1 comes from the sandbox's dashboard answer.
    expect(tapHandler.mock.calls.map(([op, name, ctx]) => [op, name, ctx.businessMode])).toEqual([
      ['seatroom', '桌台', 1],
      [null, null, 1],
    ]);
  });

  it('keeps the menu it has when a later menu answer fails', async () => {
    await signInAs('catering');
    // The first menu answer is the sandbox's; every later one is a refusal.
    server.use(http.all(path('getMenus'), () => HttpResponse.json({ flag: false, message: '系统繁忙' })));
    // Added after the refusal, so it is asked first; once it has served its single request the
    // refusal answers the rest.
    server.use(sandbox('getMenus', undefined, { once: true }));
    render(<IndexPage />);
    await waitFor(() => expect(menuItem('seatroom')).not.toBeNull());
    // Two menu requests at start, one more after the dashboard answer.
    await waitFor(() => expect(requests.count('getMenus')).toBe(3));
    // Both refusals have to be handled before the second look at the tile, which would otherwise
    // prove nothing.
    await requests.settled();
    expect(menuItem('seatroom')).not.toBeNull();
  });
});

describe('start-up', () => {
  it('sends its requests in order: menu, dashboard, conversations, the four sections, menu; then three sections and the menu again', async () => {
    await signInAs('catering');
    render(<IndexPage />);
    await untilLoaded();
    await requests.settled();
    // Eight requests go out at the start and four more after the dashboard's answer. The adverts
    // are missing from the second round. The sections are refused in this test, which does not
    // change the order.
    expect(requests.names).toEqual([
      'getMenus',
      'getDashboardStatistics',
      'getChatList',
      'getAdvertList',
      'getheaderlist',
      'getcxhdlist',
      'getsykjrk',
      'getMenus',
      'getheaderlist',
      'getcxhdlist',
      'getsykjrk',
      'getMenus',
    ]);
  });
});

describe('menu answers that overtake each other', () => {
  it('draws the newest read: an older answer arriving late does not bring back its menu', async () => {
    await signInAs('catering');
    // Each read answers its own menu; the first is held until the others have been drawn.
    let reads = 0;
    // The `!` tells TypeScript that this is set before use: a promise runs its function at once,
    // so `releaseFirst` is there by the next statement.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.all(path('getMenus'), async () => {
        // Numbered on arrival, so the number gives the order of asking whatever the order of
        // answering. Each menu names its read in the tile's code.
        const read = ++reads;
        if (read === 1) await firstHeld;
        return HttpResponse.json({
          flag: true,
          data: [{ name: '组', child: [{ name: `读${read}`, op: `read_${read}` }] }],
        });
      }),
    );
    render(<IndexPage />);
    await waitFor(() => expect(requests.count('getMenus')).toBe(3));
    // The newest menu has to be on the screen before the first answer is let go, so that it truly
    // arrives late.
    await waitFor(() => expect(menuItem('read_3')).not.toBeNull());
    releaseFirst();
    // Waits until the late answer is in; checking earlier would pass even if it were about to
    // replace the menu.
    await requests.settled();
    expect(menuItem('read_1')).toBeNull();
    expect(menuItem('read_3')).not.toBeNull();
  });
});

describe("the table board's code", () => {
  // The page table is shared by the whole test file, so the real one goes back after every case.
  afterEach(() => installPageTable(pageTable));

  it.each([
    {
      grid: '桌台 among the dine-in items',
      items: [
        { name: '点餐', op: 'ordering' },
        { name: '桌台', op: 'seatroom' },
      ],
      fetched: 1,
    },
    { grid: 'no 桌台', items: [{ name: '点餐', op: 'ordering' }], fetched: 0 },
  ])('is fetched ahead once the grid shows, with $grid: $fetched time(s)', async ({ items, fetched }) => {
    const preload = vi.fn(async () => {});
    // A component that draws nothing, with `preload` attached to the function itself, takes the
    // place of the table board in a copy of the table.
    installPageTable({ ...pageTable, MealChoseSeat: Object.assign(() => null, { preload }) });
    await signInAs('catering');
    server.use(
      http.all(path('getMenus'), () => HttpResponse.json({ flag: true, data: [{ name: '堂食', child: items }] })),
    );
    render(<IndexPage />);
    await untilLoaded();
    // "ordering" is in both grids, so it marks the moment the grid shows in either case.
    await waitFor(() => expect(menuItem('ordering')).not.toBeNull());
    // Gives a wrong preload the time to happen, which the case that expects 0 depends on.
    await requests.settled();
    expect(preload).toHaveBeenCalledTimes(fetched);
  });
});

describe('queue opening check', () => {
  // One row per way through the check. `status` and `update` replace the sandbox's answers; left
  // out, the sandbox answers by its own state.
  type Case = {
    title: string;
    account?: Account;
    /**
     * Opens the queue of the account's store in the sandbox before the page is rendered.
     */
    queueOn?: boolean;
    status?: () => Response;
    update?: () => Response;
    /** How the question is answered: a button, or the back key. */
    choice?: '开启' | '取消' | 'back key';
    /** Shown before the dialog comes. */
    toastFirst?: string;
    /**
     * Whether the queue page is open at the end.
     */
    opens: boolean;
    toast?: string;
    /**
     * Left undefined, the sandbox's final state is not looked at.
     */
    switchedOn?: boolean;
  };
  it.each<Case>([
    { title: 'on: the queue page opens at once', queueOn: true, opens: true },
    { title: 'off, "开启": switched on, then opened', choice: '开启', opens: true, switchedOn: true },
    { title: 'off, "取消": nothing more', choice: '取消', opens: false, switchedOn: false },
    {
      title: 'off, the back key: the question closes, nothing more',
      choice: 'back key',
      opens: false,
      switchedOn: false,
    },
    {
      title: 'switch refused: the failure toast, not the server message',
      account: 'sub_catering',
      choice: '开启',
      opens: false,
      toast: '开启失败，请稍后重试',
    },
    {
      title: 'switch fails in transport',
      choice: '开启',
      update: () => HttpResponse.error(),
      opens: false,
      toast: '开启失败，请稍后重试',
    },
    {
      title: 'status fails in transport: the toast, then the dialog as if off',
      // An answer that cannot be read counts as "off": the user sees a toast but can still choose
      // in the dialog.
      status: () => HttpResponse.error(),
      toastFirst: '加载失败，请稍后重试',
      choice: '取消',
      opens: false,
      switchedOn: false,
    },
    {
      title: 'status not JSON: the toast, then the dialog as if off',
      status: () => new HttpResponse('gateway timeout', { status: 504 }),
      toastFirst: '加载失败，请稍后重试',
      choice: '取消',
      opens: false,
      switchedOn: false,
    },
    {
      title: 'network down: the toast, the dialog, and "开启" fails too',
      status: () => HttpResponse.error(),
      update: () => HttpResponse.error(),
      toastFirst: '加载失败，请稍后重试',
      choice: '开启',
      opens: false,
      toast: '开启失败，请稍后重试',
    },
    {
      title: 'status refused: only the toast',
      // A refusal that can be read ends the check instead: no `choice` is given, and the test then
      // expects that no dialog came.
      status: () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' }),
      opens: false,
      toast: '加载失败，请稍后重试',
    },
  ])(
    '$title',
    async ({ account = 'catering', queueOn, status, update, choice, toastFirst, opens, toast, switchedOn }) => {
      await signInAs(account);
      const storeId = seedUser(account).storeId;
      if (queueOn) state.queuingOpen.add(storeId);
      const updates: Record<string, string>[] = [];
      // Added before the case's own `update`, which therefore wins where there is one. In those
      // cases nothing is recorded here.
      server.use(sandbox('updateQueuingStatus', updates));
      if (status) server.use(http.all(path('queryQueuingStatus'), status));
      if (update) server.use(http.all(path('updateQueuingStatus'), update));
      // Plays the part of the mocked dispatcher: the queue tile calls back into the page, where
      // the check under test begins.
      tapHandler.mockImplementation((op, _name, ctx) => {
        if (op === 'lineUp_group_list') ctx.navToQueuing();
      });
      // A step in history under the work bench, for the back key to take (the guard lets it through).
      if (choice === 'back key') onTestFinished(Navigator.guardRoot(async () => true));
      render(<NavigatorHost root={<IndexPage />} />);
      await waitFor(() => expect(menuItem('lineUp_group_list')).not.toBeNull());

      await userEvent.click(menuItem('lineUp_group_list')!);
      // Looked for before the dialog is answered, since this toast belongs to the status check and
      // not to the choice.
      if (toastFirst) expect(await screen.findByText(toastFirst)).toBeInTheDocument();
      if (choice) {
        expect(await screen.findByText('尚未开启排队')).toBeInTheDocument();
        expect(screen.getByText('是否开启？')).toBeInTheDocument();
        if (choice === 'back key') await browserBack();
        else await tap(screen.getByRole('button', { name: choice }));
        // The question must be gone before the outcome is judged, whichever way it was answered.
        await waitFor(() => expect(screen.queryByText('是否开启？')).toBeNull());
      }
      if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
      if (opens) expect(await screen.findByText('请选择分组')).toBeInTheDocument();
      else await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());

      // A dialog that should not come would be open once the page has had every answer.
      await requests.settled();
      // The depth counts what is open above the work bench: 1 is the queue page, 0 nothing. A
      // dialog left open would show up here as well.
      expect(Navigator.depth).toBe(opens ? 1 : 0);
      if (!choice) expect(screen.queryByText('尚未开启排队')).toBeNull();
      // Also holds for the account whose switch is refused: the request reached the sandbox with
      // status "1", and the refusal came from there.
      if (choice === '开启' && !update) expect(updates.map((p) => p.status)).toEqual(['1']);
      if (choice === '取消' || choice === 'back key') expect(updates).toHaveLength(0);
      if (switchedOn !== undefined) expect(state.queuingOpen.has(storeId)).toBe(switchedOn);
    },
  );
});

describe('a double tap on the queue tile', () => {
  it('checks the status once and asks once; once answered, the next tap asks again', async () => {
    await signInAs('catering');
    const updates: Record<string, string>[] = [];
    server.use(sandbox('updateQueuingStatus', updates));
    tapHandler.mockImplementation((op, _name, ctx) => {
      if (op === 'lineUp_group_list') ctx.navToQueuing();
    });
    render(<NavigatorHost root={<IndexPage />} />);
    await waitFor(() => expect(menuItem('lineUp_group_list')).not.toBeNull());

    // Both taps land before React draws anything.
    act(() => {
      // Native clicks inside one `act` follow each other with no redraw between them. Two awaited
      // user clicks would let the page draw first, and the test would miss the case it is for.
      (menuItem('lineUp_group_list') as HTMLElement).click();
      (menuItem('lineUp_group_list') as HTMLElement).click();
    });
    expect(await screen.findByText('尚未开启排队')).toBeInTheDocument();
    // A second dialog or status check would have appeared by now, so the counts of one below can
    // be relied on.
    await requests.settled();
    expect(screen.getAllByText('尚未开启排队')).toHaveLength(1);
    expect(requests.count('queryQueuingStatus')).toBe(1);
    await tap(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('尚未开启排队')).toBeNull());

    // The block on repeated taps has to end with the answer: this tap brings the question back and
    // makes the second status request.
    await userEvent.click(menuItem('lineUp_group_list')!);
    expect(await screen.findByText('尚未开启排队')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '取消' }));
    await requests.settled();
    expect(requests.count('queryQueuingStatus')).toBe(2);
    expect(updates).toHaveLength(0);
  });
});

describe('switching the queue on, whatever becomes of its answer', () => {
  // The two lost outcomes look alike to the page, a failed request, and differ in whether the
  // sandbox's state was changed.
  type Outcome = 'taken' | 'refused' | 'lost after the server switched it on' | 'lost before it reached the server';

  // What the staff are told after each outcome of "开启"; where no page opens they tap the grid item
  // again, which checks the status first. Only the requests that reached the server are counted: one.
  it.each<[Outcome, string[]]>([
    ['taken', []],
    ['refused', ['开启失败，请稍后重试']],
    ['lost after the server switched it on', []],
    ['lost before it reached the server', ['开启失败，请稍后重试']],
  ])('%s: switched on once, and the queue page opens', async (outcome, told) => {
    await signInAs('catering');
    const storeId = seedUser('catering').storeId;
    const updates: Record<string, string>[] = [];
    server.use(sandbox('updateQueuingStatus', updates));
    // The failure hits the first attempt alone, so a second one reaches the sandbox's recording
    // handler below it.
    const once = { once: true };
    if (outcome === 'refused')
      server.use(
        http.all(
          path('updateQueuingStatus'),
          () => HttpResponse.json({ flag: false, message: '排队功能维护中' }),
          once,
        ),
      );
    if (outcome === 'lost after the server switched it on')
      server.use(
        http.all(
          path('updateQueuingStatus'),
          async ({ request }) => {
            // Acts as a server whose reply goes astray: the request is recorded and carried out,
            // and then the connection fails. The table expects no toast here and the queue page to
            // open.
            const { params, files } = await readParams(request);
            updates.push(params);
            handlers.updateQueuingStatus!(params, state, files);
            return HttpResponse.error();
          },
          once,
        ),
      );
    if (outcome === 'lost before it reached the server')
      server.use(http.all(path('updateQueuingStatus'), () => HttpResponse.error(), once));
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    // Registered as soon as the spy exists, so it is removed even if an assertion fails.
    onTestFinished(() => toasts.mockRestore());
    tapHandler.mockImplementation((op, _name, ctx) => {
      if (op === 'lineUp_group_list') ctx.navToQueuing();
    });
    render(<NavigatorHost root={<IndexPage />} />);
    await waitFor(() => expect(menuItem('lineUp_group_list')).not.toBeNull());
    // One full attempt by the staff: tap, question, "开启", and then the wait for all answers.
    // Finding the question also shows that the queue still counts as off.
    const switchOn = async () => {
      await userEvent.click(menuItem('lineUp_group_list')!);
      expect(await screen.findByText('尚未开启排队')).toBeInTheDocument();
      await tap(screen.getByRole('button', { name: '开启' }));
      await requests.settled();
    };
    await switchOn();
    // An expected message means the first attempt opened nothing, so the same steps are taken
    // again and must succeed this time.
    if (told.length > 0) {
      expect(await screen.findByText(told[0]!)).toBeInTheDocument();
      expect(Navigator.depth).toBe(0);
      await switchOn();
    }
    expect(await screen.findByText('请选择分组')).toBeInTheDocument();
    await requests.settled();
    expect(Navigator.depth).toBe(1);
    // One entry in every outcome: the handlers that answer without touching the state do not
    // record, and the one that does records by hand.
    expect(updates.map((p) => p.status)).toEqual(['1']);
    expect(state.queuingOpen.has(storeId)).toBe(true);
    // Compares all toasts of the test, so a message during the second attempt, or one after a lost
    // but effective answer, would fail.
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(told);
  });
});

describe('conversation list', () => {
  // A single row already in the store: a length of 1 at the end means it was left alone.
  const existing = [{ receive_id: 1, user_name: '老顾客' }];

  // Null stands for the sandbox's own answer. Its 4 rows take the place of the one there was;
  // adding them to it would give 5.
  it.each<[string, (() => Response) | null, number]>([
    ['the rows of a bare array replace the rows', null, 4],
    ['an empty array leaves the rows', () => HttpResponse.json([]), 1],
    ['an envelope instead of an array leaves the rows', () => HttpResponse.json({ flag: false, message: 'x' }), 1],
    ['a failed request leaves the rows', () => HttpResponse.error(), 1],
  ])('%s', async (_, respond, rows) => {
    await signInAs('catering');
    // Put there before the render, because the page asks for the conversations while starting.
    useSocketProvider.setState({ chatRecords: existing });
    let answered = false;
    server.use(
      http.all(path('getChatList'), async (info) => {
        answered = true;
        if (respond) return respond();
        const { params, files } = await readParams(info.request);
        return HttpResponse.json(handlers.getChatList!(params, state, files) as never);
      }),
    );
    render(<IndexPage />);
    // The flag is set as the request arrives. It makes sure that the list was really asked for, as
    // unchanged rows would otherwise pass without any request.
    await waitFor(() => expect(answered).toBe(true));
    await untilLoaded();
    expect(useSocketProvider.getState().chatRecords).toHaveLength(rows);
  });

  it('is not requested without a stored token', async () => {
    let asked = false;
    server.use(
      http.all(path('getChatList'), () => {
        asked = true;
        return HttpResponse.json([]);
      }),
    );
    render(<IndexPage />);
    // Nobody is signed in, so the dashboard load ends in the failure view. Its button shows that
    // the start is over and that a conversation request would have been sent by now.
    await findButton('重新加载');
    expect(asked).toBe(false);
  });
});

describe('network watch', () => {
  let connections: number[];
  let online: boolean;

  beforeEach(() => {
    connections = [];
    online = true;
    setChatConnector((userId) => {
      connections.push(userId);
      return { userId };
    });
    // The getter reads the variable each time, so a test can change the network state after the
    // page has been rendered.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  });

  afterEach(() => {
    // A test may stop while the timers are still faked; real ones are put back whatever happened,
    // or later waits would hang.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function goOnline(value: boolean): void {
    // Set before the event is sent, so a listener that asks `navigator.onLine` sees the state the
    // event speaks of.
    online = value;
    act(() => {
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
    });
  }

  it('connects four seconds after start, whatever the network was, and again only after it was lost', async () => {
    await signInAs('catering');
    // The store already says "Wifi", so the first connection cannot depend on a change of the
    // network state.
    useSocketProvider.setState({ netWorkState: 'Wifi' });
    // Faked before the render so that the page's own delay is caught. Everything else keeps real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<IndexPage />);
    act(() => {
      // One millisecond short of the delay, and then that last one: together the two steps pin the
      // connection to the exact moment.
      vi.advanceTimersByTime(NETWORK_WATCH_DELAY_MS - 1);
    });
    expect(connections).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The search for a text further down waits with timers, which would stand still if they were
    // still faked.
    vi.useRealTimers();
    expect(connections).toEqual([1001]);

    goOnline(false);
    expect(useSocketProvider.getState().netWorkState).toBe('none');
    expect(await screen.findByText('网络异常')).toBeInTheDocument();
    goOnline(true);
    // Coming back after a loss adds one connection for the same user.
    expect(connections).toEqual([1001, 1001]);
    expect(useSocketProvider.getState().netWorkState).toBe('Wifi');
  });

  it('watches nothing when the page closes within four seconds', async () => {
    await signInAs('catering');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { unmount } = render(<IndexPage />);
    act(() => {
      // Closes with 100 ms left; the 1000 ms that follow go well past the moment at which the
      // watch would have started.
      vi.advanceTimersByTime(NETWORK_WATCH_DELAY_MS - 100);
    });
    unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Both events are sent to show that no listener was left behind by the closed page.
    goOnline(false);
    goOnline(true);
    expect(connections).toEqual([]);
  });
});
