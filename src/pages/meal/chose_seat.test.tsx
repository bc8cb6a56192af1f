/*
 * Checks the dining-table board `MealChoseSeat` on two levels. The first blocks call its pure
 * helpers directly, with rows built by the real parser and no rendering. The later ones render the
 * board inside `NavigatorHost` and drive it with clicks against an in-memory sandbox server. That
 * sandbox, `box`, is shared module state built anew before each test: `box.seen` records the
 * requests it received and `box.state` holds the floor it answers from. Tests replace single
 * answers with `server.use` or delay them with `holdAnswers`, so such a hook must be in place
 * before the request it is meant for goes out.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { renderToStaticMarkup } from 'react-dom/server';
import { type MockInstance, onTestFinished } from 'vitest';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { watchRequests } from '../../test/requests.ts';
import {
  answerFromBox,
  holdAnswers,
  loseNextAnswer,
  type SandboxEndpoint,
  type SandboxServer,
  sandboxServer,
} from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { IconFont } from '../../widget/icon_font.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { parseMealSeatItem } from '../shared_ordering/meal_seat_item.ts';
import { MealChoseSeat, type PickMode, readPickEvent, seatTapAction, unionDeskCheck } from './chose_seat.tsx';

// The dish chooser and the table order page stand in as placeholders that show the arguments they
// were opened with.
vi.mock('./chose_dish.tsx', async () => {
  // Imported inside the factory because Vitest hoists `vi.mock` above the static imports, where a
  // binding from the top of the module would not be ready yet.
  const { pending } = await import('../../test/pending_page.tsx');
  return { MealChoseDish: pending('MealChoseDish') };
});
vi.mock('./order_copy_menu.tsx', async () => {
  const { pending } = await import('../../test/pending_page.tsx');
  // The placeholder shows its arguments as JSON under the test id `page-args`, which later tests
  // parse to check what the board handed over.
  return { MealCopyMenu: pending('MealCopyMenu') };
});

/**
 * Rows go through the real parser, so the cases use the server's field names. `fields` is spread
 * last so that a case can override the defaults, as the one that sets `order_meal_user_id` to null
 * does.
 */
const seat = (fields: Record<string, unknown>) => parseMealSeatItem({ id: 1, order_meal_user_id: 50, ...fields });
/**
 * The reservation is fixed at order 7788 with no packages; the diner count is the one part of the
 * pick mode that these cases vary.
 */
const pick = (dinerCount: number): PickMode => ({ orderMealId: 7788, dinerCount, packageLists: {} });

/** The outlines a drawn glyph is made of. */
const pathsOf = (svg: Element | null) =>
  [...(svg?.querySelectorAll('path') ?? [])].map((path) => path.getAttribute('d'));

/** The app's glyph `code` as the icon font draws it. */
function glyph(code: number): Element | null {
  // The markup is parsed into an element that is never attached to the document, so `screen`
  // queries cannot find this reference copy beside the board's own glyph. The result is null if
  // the markup holds no svg.
  const box = document.createElement('div');
  box.innerHTML = renderToStaticMarkup(<IconFont code={code} size={40} />);
  return box.querySelector('svg');
}
describe('a tap on a tile', () => {
  // Each row gives a title, the raw fields, the pick mode or null, and the expected result. The
  // union check comes first: `is_unite` 1 refuses even with a placed order, while 2 does not count
  // as a member. In pick mode a table with 2 places refuses 4 diners, one with exactly 4 goes on
  // to the query, and a diner count of 0 skips the capacity check.
  it.each([
    ['a union member, free', { is_unite: 1, status: 0 }, null, 'refuse 联台桌台请在联台区操作！'],
    [
      'a union member with a placed order',
      { is_unite: 1, status: 1, table_url_type: 1 },
      null,
      'refuse 联台桌台请在联台区操作！',
    ],
    ['opened, nothing ordered', { status: 1, table_url_type: 0 }, null, 'dishChooser'],
    ['paid, nothing ordered', { status: 2, table_url_type: 0 }, null, 'dishChooser'],
    ['a placed order', { status: 1, table_url_type: 1 }, null, 'orderPage'],
    ['paid, order placed', { status: 2, table_url_type: 1 }, null, 'query'],
    ['free', { status: 0, table_url_type: 0 }, null, 'query'],
    ['"is_unite" 2', { is_unite: 2, status: 0 }, null, 'query'],
    ['a placed order without an order id', { status: 1, table_url_type: 1, order_meal_user_id: null }, null, 'query'],
    ['pick mode, taken', { status: 1, table_url_type: 0 }, pick(4), 'refuse 该桌台已开桌，请重新选择空闲桌台'],
    ['pick mode, paid', { status: 2 }, pick(4), 'refuse 该桌台已开桌，请重新选择空闲桌台'],
    ['pick mode, too small', { status: 0, capacity_people: 2 }, pick(4), 'refuse 该桌台最多只能2人就餐'],
    ['pick mode, big enough', { status: 0, capacity_people: 4 }, pick(4), 'query'],
    ['pick mode, no diner count', { status: 0, capacity_people: 2 }, pick(0), 'query'],
  ])('%s: %s', (_, fields, mode, expected) => {
    const action = seatTapAction(seat(fields), mode);
    // Folds the action into one string so that a refusal is compared with its wording and the
    // other kinds by name alone.
    expect(action.kind === 'refuse' ? `refuse ${action.text}` : action.kind).toBe(expected);
  });
});

describe('a tap in union mode', () => {
  // Here just the status decides. A free union member, refused by an ordinary tap, can be toggled,
  // and so can a table with 2 places while a party of 4 is being seated, since the capacity check
  // does not apply.
  it.each([
    ['free', { status: 0 }, null, 'toggle'],
    ['a free union member', { status: 0, is_unite: 1 }, null, 'toggle'],
    ['taken', { status: 1 }, null, 'refuse 请选择空闲桌台'],
    ['paid', { status: 2 }, null, 'refuse 请选择空闲桌台'],
    ['free, in the pick mode too', { status: 0, capacity_people: 2 }, pick(4), 'toggle'],
  ])('%s: %s', (_, fields, mode, expected) => {
    // The third argument switches union mode on; the cases above leave it out.
    const action = seatTapAction(seat(fields), mode, true);
    expect(action.kind === 'refuse' ? `refuse ${action.text}` : action.kind).toBe(expected);
  });
});

describe('the tables to join', () => {
  // Turns pairs of id and mark into parsed rows carrying `chosen`. The rest parameter is typed as
  // a tuple so that `[12, false]` is not widened to an array of mixed values.
  const rows = (...chosen: [number, boolean][]) =>
    chosen.map(([id, mark]) => ({ ...parseMealSeatItem({ id }), chosen: mark }));
  // The result is either a refusal or the ids to send, never both. In the last case 13 is unmarked
  // and drops out, which leaves "12,15,20" in the order of the rows, whatever the order of tapping
  // was.
  it.each([
    ['none chosen', rows([12, false], [15, false]), { refuse: '请选择要联台的桌台' }],
    ['one chosen', rows([12, false], [15, true]), { refuse: '联台至少选择2个桌台' }],
    ['three chosen, in row order', rows([12, true], [13, false], [15, true], [20, true]), { ids: '12,15,20' }],
  ])('%s', (_, list, expected) => {
    expect(unionDeskCheck(list)).toEqual(expected);
  });
});

describe('the "RE_CHOSE_SEAT" payload', () => {
  // The order id must be a number, or the whole payload reads as null: both "12" as text and a
  // missing id do so. The other two fields fall back instead, a count of "4" as text to 0 and an
  // array of packages to an empty object. A count of 0 then means that no capacity check is made.
  it.each([
    [
      { orderMealId: 12, count: 4, packageLists: { a: 1 } },
      { orderMealId: 12, dinerCount: 4, packageLists: { a: 1 } },
    ],
    [{ orderMealId: 12 }, { orderMealId: 12, dinerCount: 0, packageLists: {} }],
    [
      { orderMealId: 12, count: '4', packageLists: [1] },
      { orderMealId: 12, dinerCount: 0, packageLists: {} },
    ],
    [{ orderMealId: '12', count: 4 }, null],
    [{ count: 4 }, null],
  ])('%j reads as %j', (map, expected) => {
    expect(readPickEvent(new EventBusFn({ event: 'RE_CHOSE_SEAT', ...map }))).toEqual(expected);
  });
});

/**
 * Reassigned before each test, so a table built while the tests are being collected must reach it
 * through a function and not read it directly.
 */
let box: SandboxServer;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer([
    'getRestaurantAreaList',
    'getRestaurantSeatList',
    'queryMealTableStatus',
    'submitMealOpenTable',
    'getSeatListByType',
    'submitUnionDeskOpenTable',
    'unionDeskSplit',
    'submitUnionDeskCancel',
    'checkMealOrderCode',
  ]);
  // Called with arguments, `resetHandlers` replaces the whole handler list. Overrides that an
  // earlier test added with `server.use` are gone, and requests are answered from the new box.
  server.resetHandlers(...box.handlers);
  // Signing in gives the session the token "tk-catering", which the exact request comparisons
  // below expect in the parameters.
  await signIn('catering');
});

/**
 * Gives null while the table is not drawn, which the tests use to tell that it is absent. With two
 * boards mounted it finds the first one's tile.
 */
const tile = (id: number) => document.querySelector<HTMLElement>(`[data-table-id="${id}"]`);
/**
 * An endpoint has no entry in `seen` until its first request arrives, hence the empty list.
 * Requests that a `server.use` override answers by itself are not recorded here.
 */
const seatRequests = () => box.seen.getRestaurantSeatList ?? [];
/** jsdom has no layout, so the load-more footer is always in view: every page is asked for in turn. */
const pagesAsked = () => seatRequests().map((r) => `${r.regionalManagement_id}/${r.status_type}/${r.pageNum}`);

async function openBoard(): Promise<void> {
  render(<NavigatorHost root={<MealChoseSeat />} />);
  // Table 101 being drawn means that page 1 has arrived; later pages may still be on their way.
  // Tests that count requests therefore also wait for the end-of-list text.
  await waitFor(() => expect(tile(101)).not.toBeNull());
}

async function tap(element: Element): Promise<void> {
  // Waits first, because a click sent while the element cannot take one would be lost and the test
  // would then wait for an effect that never comes.
  await untilClickable(element);
  await userEvent.click(element);
}

describe('MealChoseSeat', () => {
  it('shows the areas, the filters with their counts and the hall’s first page of tiles', async () => {
    await openBoard();
    expect(screen.getByRole('tab', { name: '大厅(20)' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '包间' })).toBeInTheDocument();
    // The pattern is anchored at the start and names the three filters, which keeps the area tabs,
    // also of role "tab", out of the list.
    expect(screen.getAllByRole('tab', { name: /^(全部|占用|空闲)/ }).map((t) => t.textContent)).toEqual([
      '全部(20)',
      '占用(8)',
      '空闲(12)',
    ]);
    expect(seatRequests()[0]).toMatchObject({
      status_type: '0',
      regionalManagement_id: '11',
      pageNum: '1',
      pageSize: '16',
    });
    // 16 and 4 rows; only the empty third page ends the paging.
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    // Reads as area, filter and page: "11/0/2" is area 11, filter 0, page 2. The 20 tables fill
    // one page of 16 and leave 4 for the second, and that short page does not stop the paging.
    expect(pagesAsked()).toEqual(['11/0/1', '11/0/2', '11/0/3']);
    expect(document.querySelectorAll('[data-table-id]')).toHaveLength(20);
    // The value follows the clock, so its shape is checked and not a fixed time.
    expect(seatRequests()[0]!.arrive_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

    const dining = within(tile(102)!);
    expect(dining.getByText('用餐中')).toBeInTheDocument();
    expect(dining.getByText('3/4人位')).toBeInTheDocument();
    expect(dining.getByText('￥268.00')).toBeInTheDocument();
    expect(dining.getByText('6账单')).toBeInTheDocument();
    expect(within(tile(104)!).getByText('18:30预订')).toBeInTheDocument();
    expect(within(tile(101)!).queryByText(/账单/)).toBeNull();
    // A07 belongs to a union desk and is drawn with status 4 and no bill count. Once its desk is
    // split, a later test finds the same tile with status 2.
    expect(tile(107)).toHaveAttribute('data-table-status', '4');
    expect(within(tile(107)!).queryByText(/账单/)).toBeNull();
  });

  it.each([
    ['an amount and a count the server did not give', { order_price: undefined, order_num: null }, '￥--', '--账单'],
    ['a count alone the server did not give', { order_num: undefined }, '￥268.00', '--账单'],
  ])('writes %s as "--" on the tile', async (_, change, amount, count) => {
    // Registered before the board opens, since opening it asks for page 1 at once.
    server.use(
      http.all(`*${apiPaths.getRestaurantSeatList}`, async ({ request }) => {
        // Takes the sandbox's real answer and changes one row of it, so paging and the other
        // tables behave as usual.
        const answer = (await answerFromBox(box, 'getRestaurantSeatList', request)) as {
          data: { objs: Record<string, unknown>[] };
        };
        // The handler serves each page asked for, and the loop leaves alone a page that does not
        // hold table 102.
        for (const row of answer.data.objs) if (row.id === 102) Object.assign(row, change);
        // Passing the answer through JSON drops keys whose value is undefined, so the board
        // receives a row without the field, while a null stays null. The two cases thus cover both
        // ways in which a value can be lacking.
        return HttpResponse.json(JSON.parse(JSON.stringify(answer)));
      }),
    );
    await openBoard();
    const dining = within(tile(102)!);
    expect(dining.getByText(amount)).toBeInTheDocument();
    expect(dining.getByText(count)).toBeInTheDocument();
    expect(within(tile(102)!).queryByText(/null/)).toBeNull();
  });

  // On this board a table of a union desk keeps the colour of its own state: no yellow for "is_unite".
  it.each([
    [1, '点餐中', '#00b918'],
    [2, '用餐中', '#0070d7'],
    [3, '已结账未离桌', '#31c6b4'],
  ])('a union desk’s table in state %i keeps its state’s look: "%s" on %s', async (state, label, colour) => {
    server.use(
      http.all(`*${apiPaths.getRestaurantSeatList}`, async ({ request }) => {
        const answer = (await answerFromBox(box, 'getRestaurantSeatList', request)) as {
          data: { objs: Record<string, unknown>[] };
        };
        for (const row of answer.data.objs) if (row.id === 102) Object.assign(row, { is_unite: 1, show_status: state });
        return HttpResponse.json(answer);
      }),
    );
    await openBoard();
    // The background is checked on the tile itself. With `is_unite` 1 and state 1 it must still be
    // the green #00b918, the same colour a table outside a desk has in that state.
    expect(tile(102)).toHaveStyle({ background: colour });
    expect(within(tile(102)!).getByText(label)).toBeInTheDocument();
  });

  it('a new filter starts from page 1 with its "status_type"; the selected filter sends nothing', async () => {
    await openBoard();
    await tap(screen.getByRole('tab', { name: '占用(8)' }));
    await screen.findByText('没有更多数据');
    expect(document.querySelectorAll('[data-table-id]')).toHaveLength(8);
    // Eight tables fit on page 1, and the board still asks for page 2: only an empty page ends the
    // list.
    expect(pagesAsked().filter((p) => p.startsWith('11/1/'))).toEqual(['11/1/1', '11/1/2']);
    // Marks the place in the request log, so that the slice below holds just what was asked after
    // the tap on the filter already selected.
    const sent = seatRequests().length;
    await tap(screen.getByRole('tab', { name: '占用(8)' }));
    // The next filter's pages come straight after: the tap on the selected one asked for nothing.
    await tap(screen.getByRole('tab', { name: '空闲(12)' }));
    await waitFor(() => expect(document.querySelectorAll('[data-table-id]')).toHaveLength(12));
    // The empty page that ends them is asked once the first is drawn.
    await waitFor(() => expect(pagesAsked().slice(sent)).toEqual(['11/2/1', '11/2/2']));
  });

  it('a tap on another area shows its tables; a tap on the selected one reads them again', async () => {
    await openBoard();
    await tap(screen.getByRole('tab', { name: '包间' }));
    await screen.findByText('牡丹厅');
    // The count appears in the tab's name once the area's tables have been read, so finding
    // "包间(4)" also shows that the first read is done before the second tap.
    await tap(await screen.findByRole('tab', { name: '包间(4)' }));
    // One request for "12/0/1" comes from selecting the area and the other from tapping it again
    // while selected.
    await waitFor(() => expect(pagesAsked().filter((p) => p === '12/0/1')).toHaveLength(2));
  });

  it('asks before opening a booked table; "取消" opens nothing, "确认" opens the form', async () => {
    await openBoard();
    await tap(tile(104)!);
    await screen.findByText(/该桌台已被张先生预订/);
    // The question must be gone before the table is tapped again; otherwise the next "确认" could
    // belong to the first dialog.
    await tap(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText(/该桌台已被张先生预订/)).toBeNull());
    expect(screen.queryByText('就餐桌台')).toBeNull();

    await tap(tile(104)!);
    await tap(await screen.findByRole('button', { name: '确认' }));
    // The heading's parent is the form's container. Searching within it matters because "A04" also
    // stands on the tile underneath.
    const form = (await screen.findByText('就餐桌台')).parentElement!;
    expect(within(form).getByText('A04')).toBeInTheDocument();
  });

  it('a double tap on a free table asks for its status once and opens one form', async () => {
    await openBoard();
    // Holds back the status answer, so both clicks fall into the time when the first query is
    // still open. With an immediate answer the second click might meet the form instead.
    const asks = holdAnswers(box, 'queryMealTableStatus');
    await untilClickable(tile(101)!);
    // `tap` clicks once, so this test waits for the tile itself and then sends both clicks
    // together.
    await userEvent.dblClick(tile(101)!);
    await waitFor(() => expect(asks).toHaveLength(1));
    await asks[0]!.release();
    expect(await screen.findByText('就餐桌台')).toBeInTheDocument();
    // Checked again after the release: the second click must not have been queued and sent late.
    expect(asks).toHaveLength(1);
    expect(screen.getAllByText('就餐桌台')).toHaveLength(1);
  });

  // The board is left by back while "加载中" shows: the answer pushes, asks and toasts nothing.
  it.each<[string, number, () => Parameters<typeof server.use>]>([
    ['a free table', 101, () => []],
    ['a booked table', 104, () => []],
    [
      'a table whose query gets no answer',
      101,
      () => [http.all(`*${apiPaths.queryMealTableStatus}`, () => HttpResponse.error())],
    ],
  ])('%s tapped, then the board left before the answer: nothing opens over the work bench', async (_, id, handlers) => {
    // The handlers come from a function, so they are created when the test runs. The first two
    // cases add none and use the sandbox's answer.
    server.use(...handlers());
    const toast = vi.spyOn(ToastUtil, 'showToast');
    // Registered at once, so the spy is removed even when an assertion further down fails.
    onTestFinished(() => toast.mockRestore());
    // The board is pushed over a plain root page. Going back then brings the depth from 1 to 0 and
    // leaves something visible to check that nothing opened on top.
    render(<NavigatorHost root={<p>work bench</p>} />);
    act(() => {
      void Navigator.push(<MealChoseSeat />);
    });
    await waitFor(() => expect(tile(id)).not.toBeNull());
    const asks = holdAnswers(box, 'queryMealTableStatus');
    await tap(tile(id)!);
    await waitFor(() => expect(asks).toHaveLength(1));
    await browserBack();
    expect(Navigator.depth).toBe(0);
    // The answer arrives only now, after the board has left the screen.
    await asks[0]!.release();
    // The checks below say that nothing happened, and they would pass too early if the released
    // answer were still being processed.
    await watchRequests().settled();
    expect(Navigator.depth).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('work bench')).toBeVisible();
  });

  it('shows the areas of the newest read: the older of two reads answering last changes nothing', async () => {
    // StrictMode reads twice on opening; the private rooms are renamed between the two reads.
    const reads = holdAnswers(box, 'getRestaurantAreaList', (index) => {
      // Runs for each held request with its index from 0, so the rename happens at the second
      // read. The first read's answer still carries the old name.
      if (index === 1) box.state.floor.areas.find((a) => a.id === 12)!.regional_name = '雅间';
    });
    render(<NavigatorHost root={<MealChoseSeat />} />, { reactStrictMode: true });
    await waitFor(() => expect(reads).toHaveLength(2));
    // The answers are released in reverse order: the newer read first, then the older one, which
    // must not overwrite it.
    await reads[1]!.release();
    expect(await screen.findByRole('tab', { name: '雅间' })).toBeInTheDocument();
    await reads[0]!.release();
    expect(screen.getByRole('tab', { name: '雅间' })).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: /包间/ })).toBeNull();
    // The tables must load as well, although one of the two area reads was discarded.
    await waitFor(() => expect(tile(101)).not.toBeNull());
  });

  it('a refused table query shows nothing and opens nothing', async () => {
    // Counted by hand because the override answers in place of the sandbox, so `box.seen` would
    // not show the request.
    let asked = 0;
    server.use(
      http.all(`*${apiPaths.queryMealTableStatus}`, () => {
        asked++;
        return HttpResponse.json({ code: 500, flag: false, message: '桌台状态未知' });
      }),
    );
    await openBoard();
    await tap(tile(101)!);
    await waitFor(() => expect(asked).toBe(1));
    // Waits until the loading notice is gone, which means that the refusal has been handled.
    // Without this the two absence checks would pass before anything could have been shown.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(screen.queryByText('桌台状态未知')).toBeNull();
    expect(screen.queryByText('就餐桌台')).toBeNull();
  });

  it('refuses a union member table', async () => {
    await openBoard();
    await tap(tile(107)!);
    expect(await screen.findByText('联台桌台请在联台区操作！')).toBeInTheDocument();
    // No entry at all means that the refusal was decided from the row on the board, without asking
    // the server.
    expect(box.seen.queryMealTableStatus).toBeUndefined();
  });

  it('in the pick mode opens a big enough free table at once for the reservation and gives way to the dish chooser', async () => {
    await openBoard();
    // The event reaches the board outside React's own event handling, so `act` is needed for the
    // state change to be applied.
    act(() =>
      eventBus.fire(new EventBusFn({ event: 'RE_CHOSE_SEAT', orderMealId: 7788, count: 4, packageLists: { 12: 3 } })),
    );
    // The "预订核销" button is hidden in pick mode. Its absence is the sign used from here on that the
    // board has taken the reservation.
    await waitFor(() => expect(screen.queryByRole('button', { name: '预订核销' })).toBeNull());

    // A06 has 2 places for a party of 4, and A03 is already open; the two refusals have different
    // texts.
    await tap(tile(106)!);
    expect(await screen.findByText('该桌台最多只能2人就餐')).toBeInTheDocument();
    await tap(tile(103)!);
    expect(await screen.findByText('该桌台已开桌，请重新选择空闲桌台')).toBeInTheDocument();
    expect(box.seen.queryMealTableStatus).toBeUndefined();

    await tap(tile(101)!);
    expect(await screen.findByText('MealChoseDish')).toBeInTheDocument();
    // The values go out as text: the count 4 becomes "4", and the package map { 12: 3 } becomes
    // the JSON string '{"12":3}'. Comparing the whole list also proves that the table was opened
    // once.
    expect(box.seen.submitMealOpenTable).toEqual([
      { token: 'tk-catering', id: '101', number_of_diners: '4', orderMealUser_id: '7788', checkGroup_data: '{"12":3}' },
    ]);
    expect(JSON.parse(screen.getByTestId('page-args').textContent!)).toEqual({
      tableId: 101,
      tableName: 'A01',
      orderMealUserId: 7788,
      unionDesk: false,
    });
  });

  it('every open board takes the reservation, also one under another page', async () => {
    await openBoard();
    // The first board stays mounted under the second, which is why two tiles for table 101 are
    // expected next.
    act(() => void Navigator.push(<MealChoseSeat />));
    await waitFor(() => expect(document.querySelectorAll('[data-table-id="101"]')).toHaveLength(2));
    act(() => eventBus.fire(new EventBusFn({ event: 'RE_CHOSE_SEAT', orderMealId: 7788, count: 4, packageLists: {} })));
    await waitFor(() => expect(screen.queryByRole('button', { name: '预订核销' })).toBeNull());
    act(() => Navigator.pop());
    await waitFor(() => expect(document.querySelectorAll('[data-table-id="101"]')).toHaveLength(1));
    // With the upper board gone, this looks at the lower one, which was covered when the event was
    // fired.
    expect(screen.queryByRole('button', { name: '预订核销' })).toBeNull();
    // A refusal that names 2 places shows that the lower board also received the diner count and
    // not just the mode.
    await tap(tile(106)!);
    expect(await screen.findByText('该桌台最多只能2人就餐')).toBeInTheDocument();
  });

  it('in the pick mode a booked table takes the reservation along to the form, which ends the mode', async () => {
    await openBoard();
    act(() => eventBus.fire(new EventBusFn({ event: 'RE_CHOSE_SEAT', orderMealId: 7788, count: 4, packageLists: {} })));
    await waitFor(() => expect(screen.queryByRole('button', { name: '预订核销' })).toBeNull());
    await tap(tile(104)!);
    await tap(await screen.findByRole('button', { name: '确认' }));
    await userEvent.type(await screen.findByLabelText('请输入用餐人数'), '4');
    await tap(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('MealChoseDish');
    // The order id of the reservation travels through the form, and an empty package map is sent
    // as "{}" and not left out.
    expect(box.seen.submitMealOpenTable?.[0]).toMatchObject({
      id: '104',
      orderMealUser_id: '7788',
      checkGroup_data: '{}',
    });

    act(() => Navigator.pop());
    // The button being back shows that pick mode has ended, so the next tap on a table is an
    // ordinary one.
    expect(await screen.findByRole('button', { name: '预订核销' })).toBeInTheDocument();
  });

  /** The board's scrolling list; jsdom has no layout, so a test sets its scrollTop itself. */
  const scroller = () => document.querySelector('[data-table-id]')!.closest('.adm-pull-to-refresh')!.parentElement!;

  // Where the board went, and how it comes back; the board was scrolled down with every page loaded.
  it.each([
    [
      'the open-table form, cancelled',
      async () => {
        await tap(tile(101)!);
        await screen.findByText('就餐桌台');
      },
    ],
    [
      'the open-table form, which opened the table',
      async () => {
        // In this case the form really opens the table on the server, and the board is still
        // expected to make no new read on return.
        await tap(tile(101)!);
        await userEvent.type(await screen.findByLabelText('请输入用餐人数'), '4');
        await tap(screen.getByRole('button', { name: '确定' }));
        await screen.findByText('MealChoseDish');
      },
    ],
    [
      'the dish chooser',
      async () => {
        await tap(tile(103)!);
        await screen.findByText('MealChoseDish');
      },
    ],
  ])('back from %s the board reads nothing and keeps its rows and scroll place', async (_, leave) => {
    await openBoard();
    await screen.findByText('没有更多数据');
    scroller().scrollTop = 640;
    // Keeps the DOM node itself. Comparing it with `toBe` after the return shows that the row was
    // not removed and drawn again, which a comparison of its text could not tell.
    const a16 = tile(116);
    // Taken after the end-of-list text has appeared, so a late page request cannot be mistaken for
    // a new read on return.
    const read = { areas: box.seen.getRestaurantAreaList?.length, tables: seatRequests().length };
    await leave();

    act(() => Navigator.pop());
    // Waits until the board is uncovered before tapping it.
    await screen.findByRole('button', { name: '预订核销' });
    // A round trip of its own: the booked table's question shows once its status has been read.
    await tap(tile(104)!);
    await screen.findByText(/该桌台已被张先生预订/);
    expect({ areas: box.seen.getRestaurantAreaList?.length, tables: seatRequests().length }).toEqual(read);
    expect(tile(116)).toBe(a16);
    expect(scroller().scrollTop).toBe(640);
  });

  it('back from the table order page reads the areas, then the tables again from page 1', async () => {
    await openBoard();
    // Two pages: the eight taken tables, then the empty page that ends them.
    await tap(screen.getByRole('tab', { name: '占用(8)' }));
    await screen.findByText('没有更多数据');
    // Serves as an index too: `pagesAsked()[read]` below is the first request made after the
    // return.
    const read = seatRequests().length;
    const areas = box.seen.getRestaurantAreaList!.length;
    await tap(tile(116)!);
    expect(JSON.parse((await screen.findByTestId('page-args')).textContent!)).toMatchObject({ tableName: 'A16' });
    // The order grew meanwhile.
    box.state.floor.tables.find((t) => t.id === 116)!.order!.price = 400;

    // Holding the answer keeps the moment between the start of the read and its result open long
    // enough to check that the old rows are gone.
    const held = holdAnswers(box, 'getRestaurantSeatList');
    act(() => Navigator.pop());
    await waitFor(() => expect(held).toHaveLength(1));
    // Page 1 starts afresh: the rows shown before are gone until it answers.
    expect(tile(116)).toBeNull();
    await held[0]!.release();
    await waitFor(() => expect(within(tile(116)!).getByText('￥400.00')).toBeInTheDocument());
    expect(box.seen.getRestaurantAreaList).toHaveLength(areas + 1);
    // The filter chosen before leaving is kept: area 11, filter 1, starting again from page 1.
    expect(pagesAsked()[read]).toBe('11/1/1');
    expect(document.querySelectorAll('[data-table-id]')).toHaveLength(8);
  });

  it('shows the failure view when the areas cannot be read, and loads again on retry', async () => {
    // Only the first read of the areas gets this row, which lacks everything but its id. The
    // `once` option then lets the retry through to the sandbox.
    server.use(
      http.all(`*${apiPaths.getRestaurantAreaList}`, () => HttpResponse.json({ flag: true, data: [{ id: '11' }] }), {
        once: true,
      }),
    );
    render(<NavigatorHost root={<MealChoseSeat />} />);
    await tap(await findButton('重新加载'));
    await waitFor(() => expect(tile(101)).not.toBeNull());
    expect(box.seen.getRestaurantAreaList).toHaveLength(1); // the retry
    expect(pagesAsked()[0]).toBe('11/0/1');
  });

  const LOAD_FAILED = '加载失败，请稍后重试';
  // Only an answer that cannot be read says so; a lost or refused page ends in silence.
  it.each<[string, () => Response, string[]]>([
    ['refused', () => HttpResponse.json({ code: 500, message: 'x' }), []],
    ['lost', () => HttpResponse.error(), []],
    ['answered with nothing', () => HttpResponse.json(null), []],
    ['answered without a body', () => new HttpResponse(null, { status: 200 }), [LOAD_FAILED]],
    [
      'answered with a text that is not JSON',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      [LOAD_FAILED],
    ],
    [
      'answered with tables that cannot be read',
      () => HttpResponse.json({ code: 20000, data: { objs: 'x' } }),
      [LOAD_FAILED],
    ],
  ])('a first page of tables %s keeps the loading view; a tab that loads draws the tables', async (_, answer, said) => {
    // The spy records what is said and still lets the toast through. The text of each call is
    // compared with the full expected list, so a second toast fails the case as well.
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    onTestFinished(() => toasts.mockRestore());
    server.use(http.all(`*${apiPaths.getRestaurantSeatList}`, answer, { once: true }));
    // This watcher also counts requests that an override answers or breaks, which `box.seen` does
    // not.
    const requests = watchRequests();
    render(<NavigatorHost root={<MealChoseSeat />} />);
    await waitFor(() => expect(requests.count('getRestaurantSeatList')).toBe(1));
    await requests.settled();
    expect(screen.getByRole('status')).toHaveTextContent('努力加载中');
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(said);
    // The spoiled answer was used up by the first page, so this tab's request reaches the sandbox.
    // The name is matched by its start because a count may or may not follow it.
    await tap(screen.getByRole('tab', { name: /^占用/ }));
    await waitFor(() => expect(tile(116)).not.toBeNull());
  });
});

describe('a pull on the board', () => {
  allowPulls();

  // Like a tap on an area tab: the rows go at once and the loading view stands until page 1 answers.
  // Each list has asked for all its pages first, so that the pull's is the next request.
  it.each<[string, () => Promise<void>, SandboxEndpoint, string]>([
    [
      'the hall’s grid',
      async () => {
        await openBoard();
        await screen.findByText('没有更多数据');
      },
      'getRestaurantSeatList',
      '[data-table-id]',
    ],
    [
      'the union-desk list',
      async () => {
        render(<NavigatorHost root={<MealChoseSeat />} />);
        await tap(await screen.findByRole('tab', { name: '联台区' }));
        await waitFor(() => expect(document.querySelector('[data-union-id]')).not.toBeNull());
        await screen.findByText('没有更多数据');
      },
      'getRestaurantSeatList',
      '[data-union-id]',
    ],
    [
      'the tables to join',
      async () => {
        render(<NavigatorHost root={<MealChoseSeat unionDesk />} />);
        // Table 109 is among the free tables of the picker, so its tile shows that this list,
        // which comes from another endpoint than the board's, has been drawn.
        await waitFor(() => expect(tile(109)).not.toBeNull());
      },
      'getSeatListByType',
      '[data-table-id]',
    ],
  ])('%s empties and shows the loading view until its first page answers', async (_, open, endpoint, rows) => {
    await open();
    // The rows are given as a function so that the helper reads the document afresh at each check;
    // a list taken once would never become empty.
    await expectPullEmpties(endpoint, () => [...document.querySelectorAll(rows)]);
  });
});

describe('MealChoseSeat union desks', () => {
  const desk = (id: number) => document.querySelector<HTMLElement>(`[data-union-id="${id}"]`);
  // Gives the ids in the order drawn, as text, so the expectations cover order and count as well
  // as presence.
  const desks = () => [...document.querySelectorAll('[data-union-id]')].map((row) => row.getAttribute('data-union-id'));
  const toast = (text: string) => screen.findByText(text);

  async function openUnionBoard(): Promise<void> {
    render(<NavigatorHost root={<MealChoseSeat unionDesk />} />);
    await waitFor(() => expect(tile(109)).not.toBeNull());
  }

  async function openUnionArea(): Promise<void> {
    render(<NavigatorHost root={<MealChoseSeat />} />);
    await tap(await screen.findByRole('tab', { name: '联台区' }));
    await waitFor(() => expect(desk(901)).not.toBeNull());
  }

  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ code: 500, message: 'x' })],
    ['lost', () => HttpResponse.error()],
  ])(
    'a first page of union desks %s keeps the loading view; the tab tapped again draws the desks',
    async (_, answer) => {
      await openBoard();
      await screen.findByText('没有更多数据');
      // Watching starts when the hall's pages are all in, so the count of 1 below is the desks'
      // first page alone.
      const requests = watchRequests();
      // Added after the hall has finished paging; otherwise one of its pages would use up the
      // single spoiled answer.
      server.use(http.all(`*${apiPaths.getRestaurantSeatList}`, answer, { once: true }));
      await tap(screen.getByRole('tab', { name: '联台区' }));
      await waitFor(() => expect(requests.count('getRestaurantSeatList')).toBe(1));
      await requests.settled();
      expect(screen.getByRole('status')).toHaveTextContent('努力加载中');
      expect(screen.queryByText('重新加载')).toBeNull();
      await tap(screen.getByRole('tab', { name: /^联台区/ }));
      await waitFor(() => expect(desk(901)).not.toBeNull());
    },
  );

  it('joins the chosen free tables in row order and then shows the new desk in the union-desk area', async () => {
    await openUnionBoard();
    expect(screen.getByText('选择联台桌台')).toBeInTheDocument();
    expect(box.seen.getSeatListByType?.[0]).toEqual({ token: 'tk-catering', type: '0' });
    // Free tables only: A02 is taken, A07 is a member of a desk.
    expect(tile(102)).toBeNull();
    expect(tile(107)).toBeNull();

    // Pressed with nothing chosen and then with one table, so both refusals are met before
    // anything is sent.
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await toast('请选择要联台的桌台')).toBeInTheDocument();
    await tap(tile(109)!);
    expect(within(tile(109)!).getByText('已选择')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await toast('联台至少选择2个桌台')).toBeInTheDocument();
    // Together with A09 above, the tables are marked in the order 109, 106, 101, and 104 is marked
    // and unmarked again. The request must still read "101,106,109", in the order of the rows.
    await tap(tile(106)!);
    await tap(tile(101)!);
    await tap(tile(104)!);
    await tap(tile(104)!);
    expect(within(tile(104)!).queryByText('已选择')).toBeNull();

    await tap(screen.getByRole('button', { name: '确定' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    // The sandbox starts with desks 901 and 902, so 903 is the one just made.
    await waitFor(() => expect(desk(903)).not.toBeNull());
    expect(box.seen.submitUnionDeskOpenTable).toEqual([{ token: 'tk-catering', seatRoom_ids: '101,106,109' }]);
    expect(screen.getByText('联台3（A01+A06+A09）')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: /^联台区/ })).toHaveAttribute('aria-selected', 'true');
    // This text and the missing "退出联台" button show that the board has left union mode, and not
    // merely that the list has changed.
    expect(screen.getByText('堂食')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '退出联台' })).toBeNull();
  });

  it('a refused join shows the server’s message and keeps union mode and the marks', async () => {
    await openUnionBoard();
    await tap(tile(101)!);
    await tap(tile(106)!);
    // Someone else opens A06 meanwhile.
    box.state.floor.tables.find((t) => t.id === 106)!.status = 1;
    // The board still shows A06 as free and chosen, so the refusal can only come from the server.
    await tap(screen.getByRole('button', { name: '确定' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await toast('A06已开桌，请重新选择空闲桌台')).toBeInTheDocument();
    expect(screen.getByText('选择联台桌台')).toBeInTheDocument();
    expect(within(tile(101)!).getByText('已选择')).toBeInTheDocument();
    expect(box.state.floor.unionDesks).toHaveLength(2);
  });

  it('the kind buttons ask for their free tables, the selected one’s again; "退出联台" goes back to the first area', async () => {
    await openUnionBoard();
    await tap(screen.getByRole('tab', { name: '包间' }));
    await waitFor(() => expect(tile(201)).not.toBeNull());
    expect(tile(101)).toBeNull();
    await tap(screen.getByRole('tab', { name: '包间' }));
    // Opening the picker asked for type "0", the first tap for "1", and the tap on the selected
    // button for "1" again.
    await waitFor(() => expect(box.seen.getSeatListByType?.map((p) => p.type)).toEqual(['0', '1', '1']));

    const [areas, pages] = [box.seen.getRestaurantAreaList!.length, seatRequests().length];
    await tap(screen.getByRole('button', { name: '退出联台' }));
    expect(await screen.findByRole('tab', { name: '大厅(20)' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('堂食')).toBeInTheDocument();
    await waitFor(() => expect(tile(101)).not.toBeNull());
    // The areas, then one first page of the first area's tables.
    expect(box.seen.getRestaurantAreaList).toHaveLength(areas + 1);
    expect(pagesAsked().slice(pages)[0]).toBe('11/0/1');
    // Further pages may follow, so just the first pages are counted: leaving union mode must not
    // load the area's tables twice.
    expect(
      pagesAsked()
        .slice(pages)
        .filter((p) => p.endsWith('/1')),
    ).toHaveLength(1);
  });

  it('"退出联台" whose areas cannot be read shows the tables of the areas it had', async () => {
    await openUnionBoard();
    // Added after the picker has opened, when the areas have already been read once. Those are the
    // areas the board falls back on when this read fails.
    server.use(http.all(`*${apiPaths.getRestaurantAreaList}`, () => HttpResponse.error(), { once: true }));
    const pages = seatRequests().length;
    await tap(screen.getByRole('button', { name: '退出联台' }));
    expect(await toast('加载失败，请稍后重试')).toBeInTheDocument();
    await waitFor(() => expect(tile(101)).not.toBeNull());
    expect(pagesAsked().slice(pages)[0]).toBe('11/0/1');
  });

  it('a table chosen in union mode is covered dark with "已选择"; the floating button shows its glyph over "联台"', async () => {
    await openBoard();
    const button = screen.getByRole('button', { name: '联台' });
    // The app's glyph 0xE610, in white: its drawing is that glyph's.
    const shown = button.querySelector('svg');
    expect(shown).toHaveStyle({ color: '#ffffff' });
    expect(pathsOf(shown)).toEqual(pathsOf(glyph(0xe610)));
    // Stacked: the glyph on top, "联台" under it.
    expect(button).toHaveStyle({ flexDirection: 'column' });
    expect([...button.children].map((child) => child.tagName.toLowerCase())).toEqual(['svg', 'span']);
    await tap(button);
    await screen.findByText('选择联台桌台');
    await waitFor(() => expect(tile(101)).not.toBeNull());
    await tap(tile(101)!);
    const cover = within(tile(101)!).getByText('已选择');
    expect(cover.textContent).toBe('已选择');
    // Accepts two notations of the same colour: an opacity of 0.8 is 204 of 255, which is cc in
    // hexadecimal.
    expect(cover.style.background).toMatch(/rgba\(0, 0, 0, 0\.8\)|#000000cc/);
  });

  // A lost connection has no message of its own, so a fixed text is shown; a refusal shows the
  // server's wording.
  it.each([
    ['a broken connection', () => HttpResponse.error(), '桌台获取失败，请重试'],
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '门店未营业' }), '门店未营业'],
  ])('a picker list lost to %s keeps the tables shown and their marks', async (_, answer, text) => {
    await openUnionBoard();
    await tap(tile(101)!);
    server.use(http.all(`*${apiPaths.getSeatListByType}`, answer, { once: true }));
    await tap(screen.getByRole('tab', { name: '包间' }));
    expect(await toast(text)).toBeInTheDocument();
    // The mark sits on the tile of the old list, so its presence proves both that the list was
    // kept and that it was not drawn afresh without marks.
    expect(within(tile(101)!).getByText('已选择')).toBeInTheDocument();
    expect(tile(201)).toBeNull();
  });

  it('the floating "联台" button enters union mode, "取消" leaves it', async () => {
    await openBoard();
    await tap(screen.getByRole('button', { name: '联台' }));
    expect(await screen.findByText('选择联台桌台')).toBeInTheDocument();
    // A02 is taken and so is not in the picker's list. Its absence and later return tell the two
    // lists apart.
    await waitFor(() => expect(tile(102)).toBeNull());
    await tap(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(tile(102)).not.toBeNull());
    expect(screen.getByText('堂食')).toBeInTheDocument();
  });

  it('"继续服务" opens the desk’s dish chooser with its tables; on return the desks are read once, in place', async () => {
    await openUnionArea();
    expect(desks()).toEqual(['901', '902']);
    expect(
      within(desk(902)!)
        .getAllByText(/^B0\d$/)
        .map((chip) => chip.textContent),
    ).toEqual(['B01', 'B02', 'B03']);
    // The desks' paging ends with an empty page, asked once the first is drawn.
    await waitFor(() => expect(pagesAsked().at(-1)).toBe('13/0/2'));
    const read = pagesAsked().length;
    await tap(within(desk(902)!).getByRole('button', { name: '继续服务' }));
    // The exact comparison covers the members too: each is passed as name, id and an empty value,
    // in the order of the chips.
    expect(JSON.parse((await screen.findByTestId('page-args')).textContent!)).toEqual({
      tableId: 902,
      tableName: '联台2（B01+B02+B03）',
      unionDesk: true,
      unionTables: [
        { name: 'B01', id: 301, value: '' },
        { name: 'B02', id: 302, value: '' },
        { name: 'B03', id: 303, value: '' },
      ],
    });
    // The desk's order grew meanwhile; its row shows the desk as the server now names it.
    box.state.floor.unionDesks.find((d) => d.id === 902)!.s_name = '联台2（B01+B02+B03+）';
    const areasRead = box.seen.getRestaurantAreaList?.length;
    const shown = desk(901);

    act(() => Navigator.pop());
    await screen.findByText('联台2（B01+B02+B03+）');
    // One read in place of the pages loaded (the desks, then the empty page that ended them).
    await waitFor(() => expect(pagesAsked().slice(read)).toEqual(['13/0/1', '13/0/2']));
    expect(box.seen.getRestaurantAreaList?.length).toBe(areasRead);
    // The same DOM node means that the rows were updated in place, without a loading view in
    // between.
    expect(desk(901)).toBe(shown);
  });

  it('a refused cancel shows the server’s message and keeps the desk', async () => {
    await openUnionArea();
    await tap(within(desk(901)!).getByRole('button', { name: '取消联台' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await toast('该联台已下单，不能取消联台')).toBeInTheDocument();
    // The desk is removed only when the server agrees, so after the refusal both desks are still
    // listed.
    expect(desks()).toEqual(['901', '902']);
    expect(box.seen.submitUnionDeskCancel).toEqual([{ token: 'tk-catering', id: '901' }]);
  });

  it('cancelling one of two desks stays in the union-desk area; splitting the last one goes back to the first area', async () => {
    await openUnionArea();
    await tap(within(desk(902)!).getByRole('button', { name: '取消联台' }));
    await screen.findByText('确定取消联台？');
    await tap(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(desks()).toEqual(['901']));
    expect(screen.getByRole('tab', { name: /^联台区/ })).toHaveAttribute('aria-selected', 'true');
    // The first dialog must be gone before the next one is opened, or the search for "确认" could
    // find the button of the wrong one.
    await waitFor(() => expect(screen.queryByText('确定取消联台？')).toBeNull());

    await tap(within(desk(901)!).getByRole('button', { name: '联台拆单' }));
    await screen.findByText('确定联台拆单？');
    await tap(screen.getByRole('button', { name: '确认' }));
    // With no desk left the board changes to the first area, whose tables are read again. A07 then
    // appears with a status of its own, no longer as a desk's member.
    expect(await screen.findByRole('tab', { name: /^大厅/ })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(tile(107)).toHaveAttribute('data-table-status', '2'));
    expect(box.seen.unionDeskSplit).toEqual([{ token: 'tk-catering', id: '901' }]);
  });
});

describe('changes of the board the server may have made', () => {
  // A function, because the tables of cases are built while the tests are being collected, before
  // `beforeEach` has assigned `box`.
  type Handlers = () => Parameters<typeof server.use>;
  const desks = () => [...document.querySelectorAll('[data-union-id]')].map((row) => row.getAttribute('data-union-id'));
  const refusing = (name: keyof typeof apiPaths, message: string) => () => [
    http.all(`*${apiPaths[name]}`, () => HttpResponse.json({ code: 500, flag: false, message }), { once: true }),
  ];
  // The override breaks the request before the sandbox sees it, so nothing changes there.
  // `loseNextAnswer` is the opposite case: the server acts and only its answer is lost.
  const lostBefore = (name: keyof typeof apiPaths) => () => [
    http.all(`*${apiPaths[name]}`, () => HttpResponse.error(), { once: true }),
  ];
  /** `unsaid`: what a refusal without a message shows (the opening and the join show it as it comes). */
  const outcomes = (name: 'submitMealOpenTable' | 'submitUnionDeskOpenTable' | 'submitUnionDeskCancel', unsaid = '') =>
    [
      ['taken', () => [], null],
      ['refused', refusing(name, '桌台正在结账'), '桌台正在结账'],
      [
        'refused without a message',
        () => [http.all(`*${apiPaths[name]}`, () => HttpResponse.json({ code: 500, flag: false }), { once: true })],
        unsaid,
      ],
      ['lost after the server acted', () => [loseNextAnswer(box, name)], null],
      ['lost before it reached the server', lostBefore(name), '操作失败，请重试'],
    ] as [string, Handlers, string | null][];
  let toasts: MockInstance<typeof ToastUtil.showToast>;
  // A fresh spy for each test, so the list of toasts starts empty and can be compared as a whole.
  beforeEach(() => {
    toasts = vi.spyOn(ToastUtil, 'showToast');
  });
  afterEach(() => toasts.mockRestore());
  /** What the board told the waiter: a change the server made is not told as a failure. */
  const told = () => toasts.mock.calls.map(([message]) => message);

  // What the waiter sees and the sandbox holds after each outcome of seating a reservation at A01 in
  // the pick mode: where the board stays they tap the table again, on the tiles it showed (it reads
  // none again). The table is opened once.
  it.each(outcomes('submitMealOpenTable'))('%s: the reservation is seated once', async (_name, handlers, shown) => {
    // The replaced answers serve one request each, so the second attempt after a failure meets the
    // sandbox itself.
    server.use(...handlers());
    const requests = watchRequests();
    await openBoard();
    act(() => eventBus.fire(new EventBusFn({ event: 'RE_CHOSE_SEAT', orderMealId: 7788, count: 4, packageLists: {} })));
    await waitFor(() => expect(screen.queryByRole('button', { name: '预订核销' })).toBeNull());
    // The board's own pages of tiles, apart from the read-back of every area.
    const tileReads = () => (box.seen.getRestaurantSeatList ?? []).filter((q) => q.pageSize === '16').length;
    // The board has asked all its pages (its last one empty) before the reads are counted.
    await screen.findByText('没有更多数据');
    // The end-of-list text could appear while another read is still open; waiting for the requests
    // to settle makes the count below final.
    await requests.settled();
    const readsBefore = tileReads();
    await tap(tile(101)!);
    // Compared with null and not tested for truth: an empty text is the expected toast for a
    // refusal without a message, and it too needs a second attempt.
    if (shown !== null) {
      // The toast may come late on a busy machine.
      await waitFor(() => expect(told()).toEqual([shown]), { timeout: 5000 });
      await requests.settled();
      expect(tileReads()).toBe(readsBefore);
      await tap(tile(101)!);
    }
    expect(await screen.findByText('MealChoseDish')).toBeInTheDocument();
    expect(told()).toEqual(shown !== null ? [shown] : []);
    // Only the openings that reached the server are counted here.
    expect(box.seen.submitMealOpenTable).toHaveLength(1);
    // Checks the server's side: the table holds the reservation's own order, 7788, and not one
    // newly made for it.
    expect(box.state.floor.tables.find((t) => t.id === 101)!.order?.id).toBe(7788);
  });

  // The same for "确定" of the union picker on A01 and A06: the desk is made once, and the board then
  // shows it in the union-desk area.
  it.each(outcomes('submitUnionDeskOpenTable'))('%s: the tables are joined once', async (_name, handlers, shown) => {
    server.use(...handlers());
    render(<NavigatorHost root={<MealChoseSeat unionDesk />} />);
    await waitFor(() => expect(tile(106)).not.toBeNull());
    await tap(tile(101)!);
    await tap(tile(106)!);
    // Marks are not set again here, so a second call relies on the board having kept them after a
    // failed join.
    const join = async () => {
      await tap(screen.getByRole('button', { name: '确定' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
    };
    await join();
    if (shown !== null) {
      // The toast may come late on a busy machine.
      await waitFor(() => expect(told()).toEqual([shown]), { timeout: 5000 });
      expect(within(tile(106)!).getByText('已选择')).toBeInTheDocument();
      await join();
    }
    // Null as the expected toast also covers the answer lost after the server acted: the desk must
    // then appear without a second attempt or a failure message.
    await waitFor(() => expect(desks()).toEqual(['901', '902', '903']));
    expect(told()).toEqual(shown !== null ? [shown] : []);
    // Only the joins that reached the server are counted here.
    expect(box.seen.submitUnionDeskOpenTable).toHaveLength(1);
    // The two desks from the start keep their members, and the new one holds exactly the two
    // chosen tables.
    expect(box.state.floor.unionDesks.map((d) => d.memberIds)).toEqual([
      [107, 108],
      [301, 302, 303],
      [101, 106],
    ]);
  });

  // The same for "取消联台" of the second desk: it is cancelled once, and the board shows the desk left.
  it.each(outcomes('submitUnionDeskCancel', '操作失败，请重试'))(
    '%s: the desk is cancelled once',
    async (_name, handlers, shown) => {
      server.use(...handlers());
      render(<NavigatorHost root={<MealChoseSeat />} />);
      await tap(await screen.findByRole('tab', { name: '联台区' }));
      await waitFor(() => expect(desks()).toEqual(['901', '902']));
      // The desks' pages are all in (the last one empty) before the cancel goes out beside them.
      await screen.findByText('没有更多数据');
      const cancel = async () => {
        // Looked up at each call, since the list may have been read and drawn again after the
        // first attempt.
        const desk = document.querySelector<HTMLElement>('[data-union-id="902"]')!;
        await tap(within(desk).getByRole('button', { name: '取消联台' }));
        await tap(await screen.findByRole('button', { name: '确认' }));
      };
      await cancel();
      if (shown !== null) {
        // The toast may come late on a busy machine.
        await waitFor(() => expect(told()).toEqual([shown]), { timeout: 5000 });
        // After a failure both desks must still be there, which is also what the second cancel
        // needs.
        await waitFor(() => expect(desks()).toEqual(['901', '902']));
        await cancel();
      }
      await waitFor(() => expect(desks()).toEqual(['901']));
      expect(told()).toEqual(shown !== null ? [shown] : []);
      // Only the cancels that reached the server are counted here.
      expect(box.seen.submitUnionDeskCancel).toHaveLength(1);
      expect(box.state.floor.unionDesks.map((d) => d.id)).toEqual([901]);
      // Cancelling the desk also frees its tables: 301, one of the members of 902, is back at
      // status 0.
      expect(box.state.floor.tables.find((t) => t.id === 301)!.status).toBe(0);
    },
  );

  // The board under the reservation pages reads its tables again once they opened a table, also when
  // the opening was answered after the waiter went back; after a verification that opened nothing it
  // shows the rows where it stood.
  it.each([
    ['opened A04, answered after the waiter went back', true],
    ['opened nothing', false],
  ])('a verification that %s', async (_name, opens) => {
    await openBoard();
    expect(tile(104)).toHaveAttribute('data-table-status', '0');
    // In place before the reservation pages open, so the answer to the opening can be kept back
    // until the waiter has returned to the board.
    const opening = holdAnswers(box, 'submitMealOpenTable');
    await tap(screen.getByRole('button', { name: '预订核销' }));
    await userEvent.type(await screen.findByLabelText('核销码'), '26017004');
    await tap(screen.getByRole('button', { name: '搜索' }));
    await screen.findByText('张伟');
    if (opens) {
      await tap(screen.getByRole('button', { name: '确认核销' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
      // Waits until the request has gone out. Going back earlier could leave before the opening
      // was sent at all.
      await waitFor(() => expect(opening).toHaveLength(1));
    }
    const read = seatRequests().length;
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.getByRole('button', { name: '预订核销' })).toBeVisible());
    // The opening has not been answered yet, so the tile still shows the table as free.
    expect(tile(104)).toHaveAttribute('data-table-status', '0');
    if (opens) {
      await opening[0]!.release();
      await waitFor(() => expect(tile(104)).not.toHaveAttribute('data-table-status', '0'));
      // The tile's change comes from a new read, and the sandbox confirms that A04 now holds the
      // verified reservation's order.
      expect(box.state.floor.tables.find((t) => t.id === 104)!.order?.id).toBe(7004);
    } else {
      expect(seatRequests()).toHaveLength(read);
    }
    // The late answer must not bring up the dish chooser over the board the waiter has gone back
    // to.
    expect(screen.queryByText('MealChoseDish')).toBeNull();
  });
});
