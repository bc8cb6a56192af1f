/*
 * Renders the activity home, list and form pages under a NavigatorHost and drives them by their
 * labels and roles, against answers given by msw. Where real data matters, posterSandbox installs
 * a sandbox server whose `seen` records the requests per endpoint and whose `state` holds the
 * stored activities, goods and files, which tests both change and check. Handlers and spies have
 * to be in place before the step that uses them, since pages start reading as soon as they are
 * rendered or pushed. Form tests go through openForm, addGoods and type, and the promise from
 * openForm yields what the page was closed with.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ImageCrop } from '../../platform/image_crop.tsx';
import { MediaPicker } from '../../platform/media_picker.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { ActivityType } from '../../router/page_contracts.ts';
import { browserBack } from '../../test/browser_back.ts';
import { setupMswServer } from '../../test/msw.ts';
import { withNodeFormData } from '../../test/node_form_data.ts';
import { allowPulls, expectPullEmpties } from '../../test/pull_down.ts';
import { watchRequests } from '../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn, tokenOf } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { untilClosed } from '../../test/until_closed.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { BANNER_ASPECT, CreateActivity } from './create_activity/create_activity.tsx';
import { ActivitySettingIndex } from './index/activity_setting_index.tsx';
import { ACTIVITY_TABS, ActivityList, activityRule } from './list/activity_list.tsx';

// The goods chooser stands in as a placeholder that shows what it was opened with; the tests close
// it with the goods it would hand back.
vi.mock('./chose_act_goods_list/chose_act_goods_list.tsx', async () => ({
  ChoseActGoodsList: (await import('../../test/pending_page.tsx')).pending('ChoseActGoodsList'),
}));

/**
 * Shared by the whole suite. Handlers added through `server.use` go in front of earlier ones, so
 * the latest matching handler answers first.
 */
const server = setupMswServer();
withNodeFormData();
/**
 * The token requests are expected to carry; it must name the same account as the sign-in below and
 * the sandbox.
 */
const TOKEN = tokenOf('poster');

// Awaited, so that a page rendered by a test finds the account already signed in and sends its
// token.
beforeEach(async () => {
  await signIn('poster');
});

afterEach(() => {
  // Puts back the methods replaced by `vi.spyOn`; a stubbed picker, crop or confirm would
  // otherwise go on answering in later tests.
  vi.restoreAllMocks();
});

/** The sandbox's activity endpoints, signed in as the department store ("poster"). */
function posterSandbox(): SandboxServer {
  // Only the endpoints named here are served. `seen` has no entry for an endpoint until its first
  // request, which is why tests check `toBeUndefined()` for "nothing was sent".
  const box = sandboxServer(
    ['getActivityCount', 'getActivityList', 'getActivityDetail', 'submitActivity', 'uploadFile'],
    {
      account: 'poster',
    },
  );
  // A test that calls `server.use` after this lies in front of the sandbox; with `once: true` it
  // answers a single request and the next one falls through to the sandbox again.
  server.use(...box.handlers);
  return box;
}

/**
 * Waits for the element to accept clicks before clicking, so a tap straight after a page change
 * does not go out too early.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Gives undefined while no element carries the count, so a `waitFor` on it keeps trying until the
 * number is drawn.
 */
const shownCount = (label: string) => document.querySelector(`[data-count="${label}"]`)?.textContent;
/**
 * Names of the activity cards in document order. A button counts as a card when its label contains
 * 折 or 满, so titles used in these tests need one of the two. The kind buttons "打折活动" and "满减活动"
 * match as well and are taken out by name.
 */
const cardTitles = () =>
  [...document.querySelectorAll('button[aria-label]')]
    .map((b) => b.getAttribute('aria-label') ?? '')
    .filter((name) => /折|满/.test(name) && !['打折活动', '满减活动'].includes(name));

describe('the activity home', () => {
  it.each([
    [
      'counts',
      () => HttpResponse.json({ flag: true, data: { poster_activity_discount: 3, poster_activity_full: 0 } }),
      '3',
      '0',
    ],
    ['no data', () => HttpResponse.json({ flag: true }), '0', '0'],
  ])('stops the spinners on %s', async (_, answer, discount, full) => {
    // Without `once` this answers each read. In the second case the reply has no `data` at all,
    // and both counts are expected to fall back to 0.
    server.use(http.all(`*${apiPaths.getActivityCount}`, answer));
    render(<NavigatorHost root={<ActivitySettingIndex />} />);
    // Checked in the same turn as the render, before a reply can have arrived.
    expect(screen.getByLabelText('打折活动加载中')).toBeTruthy();
    await waitFor(() => expect(shownCount('打折活动')).toBe(discount));
    // Needs no wait of its own: both counts come out of the one reply already shown by the line
    // above.
    expect(shownCount('满减活动')).toBe(full);
  });

  it('keeps the spinners turning after a refusal of the first read', async () => {
    server.use(
      http.all(`*${apiPaths.getActivityCount}`, () => HttpResponse.json({ flag: false, message: '登录已失效' })),
    );
    // Started before the render, so that the page's first read is counted.
    const watch = watchRequests();
    render(<NavigatorHost root={<ActivitySettingIndex />} />);
    // The checks below expect that nothing changed, which would also hold while the reply is on
    // its way; waiting for it first is what gives them meaning.
    await watch.settled('getActivityCount');
    expect(watch.count('getActivityCount')).toBe(1);
    expect(screen.getByLabelText('打折活动加载中')).toBeTruthy();
    expect(screen.getByLabelText('满减活动加载中')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  // Never 0 / 0 as if counted: a first read without an answer shows the failure view; once counts
  // were read, a reload without an answer keeps them, with no spinner and no word.
  it('shows the failure view for a first read without an answer, and keeps read counts after one', async () => {
    const box = posterSandbox();
    // Fails the first read only. The tap on "重新加载" then gets past this handler and is answered by
    // the sandbox.
    server.use(http.all(`*${apiPaths.getActivityCount}`, () => HttpResponse.error(), { once: true }));
    render(<NavigatorHost root={<ActivitySettingIndex />} />);
    await tap(await findButton('重新加载'));
    await waitFor(() => expect(shownCount('满减活动')).toBe('1'));
    const discount = shownCount('打折活动');
    // A second single failure, used up by the reload that follows the return from the list.
    server.use(http.all(`*${apiPaths.getActivityCount}`, () => HttpResponse.error(), { once: true }));
    // A new watch, so the count of 1 below covers the reload alone and not the two reads before
    // it.
    const watch = watchRequests();
    await tap(screen.getByRole('button', { name: '满减活动' }));
    await screen.findByRole('button', { name: '满199减30 日用专场' });
    // Popping changes the page outside a user event, hence `act`. `void` drops the return value,
    // which keeps the `act` callback synchronous.
    act(() => void Navigator.pop());
    await watch.settled('getActivityCount');
    expect(watch.count('getActivityCount')).toBe(1);
    expect([shownCount('打折活动'), shownCount('满减活动')]).toEqual([discount, '1']);
    expect(screen.queryByText('加载失败')).toBeNull();
    // Of the three reads, the first and third met the failing handler, so the sandbox saw only the
    // retry.
    expect(box.seen.getActivityCount).toHaveLength(1);
  });

  it('reads the running counts again on coming back from a list', async () => {
    const box = posterSandbox();
    render(<NavigatorHost root={<ActivitySettingIndex />} />);
    await waitFor(() => expect(shownCount('满减活动')).toBe('1'));
    await tap(screen.getByRole('button', { name: '满减活动' }));
    await screen.findByRole('button', { name: '满199减30 日用专场' });
    // Meanwhile an activity not yet started began to run.
    const waiting = box.state.activities.activities.find((a) => a.title === '满99减10 洗护节')!;
    // Starting an hour ago makes the sandbox count it as running, so the next read gives 2 where
    // the first gave 1. The page learns of it only by asking again.
    waiting.beginTime = Date.now() - 3_600_000;
    act(() => void Navigator.pop());
    await waitFor(() => expect(shownCount('满减活动')).toBe('2'));
    // Compared whole: two reads, one on opening and one on return, each asking for the running
    // activities with the token and nothing else.
    expect(box.seen.getActivityCount).toEqual([
      { token: TOKEN, activity_status: 'ongoing' },
      { token: TOKEN, activity_status: 'ongoing' },
    ]);
  });
});

describe('the activity list', () => {
  it.each([
    [1 as const, { activity_full: 100.0, activity_reduce: 20.0 }, '满100减20'],
    [1 as const, { activity_full: 99.5, activity_reduce: 5 }, '满99.5减5'],
    [0 as const, { discount: 8 }, '折扣:8折'],
    [0 as const, { discount: 7.5 }, '折扣:7.5折'],
  ])('writes the rule of kind %s %o as %s', (kind, row, text) => {
    // Kind 1 is a full reduction, kind 0 a discount. Whole amounts lose their decimals, as 100.0
    // gives "满100", while 99.5 and 7.5 keep theirs.
    expect(activityRule(kind, row)).toBe(text);
  });

  it('opens on the running activities and keeps the state tab when the kind is switched', async () => {
    const box = posterSandbox();
    render(<NavigatorHost root={<ActivityList activityKind={0} />} />);
    await waitFor(() => expect(cardTitles()).toEqual(['浴巾毛巾 限时9折', '居家好物 8折特惠']));
    // Compared with `toEqual`, so an additional field would fail too. Numbers travel as text, and
    // the opening tab is sent as activity_status "1".
    expect(box.seen.getActivityList?.[0]).toEqual({
      token: TOKEN,
      pageNum: '1',
      pageSize: '20',
      type: 'discount',
      activity_status: '1',
    });
    await tap(screen.getByRole('tab', { name: '已结束' }));
    await waitFor(() => expect(cardTitles()).toEqual(['双十一 6折返场']));
    // The shown state's label dark and bold, the others grey.
    const look = (name: string) => {
      // The styles are read from the label inside the tab, not from the tab button. Computed
      // colours come back in `rgb()` form, whatever notation the style sheet uses.
      const label = getComputedStyle(within(screen.getByRole('tab', { name })).getByText(name));
      return [label.fontWeight, label.color];
    };
    expect(ACTIVITY_TABS.map(look)).toEqual([
      ['400', 'rgb(136, 136, 136)'],
      ['400', 'rgb(136, 136, 136)'],
      ['600', 'rgb(38, 38, 38)'],
    ]);
    await tap(screen.getByRole('button', { name: '满减活动' }));
    await waitFor(() => expect(cardTitles()).toEqual(['满300减50 厨房焕新']));
    // The last request is the one made by the switch: the kind has changed, the status is still
    // "2" for "已结束", and paging starts again at 1.
    expect(box.seen.getActivityList?.at(-1)).toMatchObject({
      type: 'full_reduction',
      activity_status: '2',
      pageNum: '1',
    });
    const card = screen.getByRole('button', { name: '满300减50 厨房焕新' });
    expect(within(card).getByText('满300减50')).toBeTruthy();
    // A tap on the kind already shown asks nothing.
    const asked = box.seen.getActivityList!.length;
    await tap(screen.getByRole('button', { name: '满减活动' }));
    expect(box.seen.getActivityList).toHaveLength(asked);
  });

  it('shows a card without a banner without a picture', async () => {
    posterSandbox();
    render(<NavigatorHost root={<ActivityList activityKind={0} />} />);
    const plain = await screen.findByRole('button', { name: '浴巾毛巾 限时9折' });
    // Read without waiting, because it belongs to the same page of rows as the card awaited above.
    const pictured = screen.getByRole('button', { name: '居家好物 8折特惠' });
    expect(plain.querySelector('img')).toBeNull();
    expect(pictured.querySelector('img')).not.toBeNull();
  });

  it.each([
    ['no rows', () => HttpResponse.json({ flag: true, data: [] }), '暂无活动'],
    ['a refusal', () => HttpResponse.json({ flag: false, message: '系统繁忙' }), '加载失败'],
  ])('shows %s as "%s"', async (_, answer, text) => {
    server.use(http.all(`*${apiPaths.getActivityList}`, answer));
    render(<NavigatorHost root={<ActivityList activityKind={1} />} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['still shown', false, 1],
    ['left by back before the answer', true, 0],
  ])('a failed read of the list %s toasts "加载失败，请稍后重试" that many times', async (_, leave, toasts) => {
    let answer!: () => void;
    // The handler waits on this promise, so the test decides when the reply goes out. The executor
    // runs at once, so `answer` is set before it is called.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let asked = 0;
    server.use(
      http.all(`*${apiPaths.getActivityList}`, async () => {
        asked++;
        await answered;
        return HttpResponse.json({ flag: false });
      }),
    );
    const toast = vi.spyOn(ToastUtil, 'showToast');
    onTestFinished(() => toast.mockRestore());
    // A plain root below the list gives back somewhere to go, and `push` makes the list a page
    // that can be left.
    render(<NavigatorHost root={<p>activity home</p>} />);
    act(() => {
      void Navigator.push(<ActivityList activityKind={0} />);
    });
    // The read must have reached the server before the page is left; otherwise the case would be
    // "left before asking" rather than "left before the answer".
    await waitFor(() => expect(asked).toBe(1));
    if (leave) await browserBack();
    answer();
    await watchRequests().settled();
    // Other toasts are filtered out. The expected 0 would match at the first look, so the requests
    // are settled beforehand.
    await waitFor(() =>
      expect(toast.mock.calls.filter(([text]) => text === '加载失败，请稍后重试')).toHaveLength(toasts),
    );
    // Depth counts the pages above the root: 1 with the list still open, 0 once back has closed
    // it.
    expect(Navigator.depth).toBe(leave ? 0 : 1);
  });

  it('a refused page 2 takes the list\'s place; "重新加载" starts again from page 1', async () => {
    const asks: string[] = [];
    // Rows with consecutive ids, so `rows(21, 3)` gives 21, 22 and 23. The titles contain 折, which
    // cardTitles needs to find them.
    const rows = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        activity_id: from + i,
        activity_title: `9折活动${from + i}`,
        discount: 9,
      }));
    server.use(
      http.all(`*${apiPaths.getActivityList}`, ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum') ?? '';
        asks.push(pageNum);
        // A full page of 20 makes the list go on to page 2; the 3 rows given later are a short
        // page and end the reading.
        if (pageNum === '1') return HttpResponse.json({ flag: true, data: rows(1, 20) });
        // The current request is already in `asks`, so the count is 1 at the first request for
        // page 2, which is refused, and 2 after the retry, which gets rows.
        if (asks.filter((p) => p === '2').length === 1) return HttpResponse.json({ flag: false });
        return HttpResponse.json({ flag: true, data: rows(21, 3) });
      }),
    );
    render(<NavigatorHost root={<ActivityList activityKind={0} />} />);
    await tap(await findButton('重新加载'));
    // 20 rows from page 1 and 3 from page 2. Had the rows read before the refusal been kept, there
    // would be 43.
    await waitFor(() => expect(cardTitles()).toHaveLength(23));
    expect(asks).toEqual(['1', '2', '1', '2']);
    expect(cardTitles()[0]).toBe('9折活动1');
  });

  it('reloads only when the form closes with a reload', async () => {
    const box = posterSandbox();
    render(<NavigatorHost root={<ActivityList activityKind={1} />} />);
    await tap(await screen.findByRole('button', { name: '满199减30 日用专场' }));
    await screen.findByText('满减活动详情');
    // Closed without a result, as by a plain back: the list must still have been read only once.
    act(() => void Navigator.pop());
    await screen.findByRole('button', { name: '满199减30 日用专场' });
    expect(box.seen.getActivityList).toHaveLength(1);
    await tap(screen.getByRole('button', { name: '满199减30 日用专场' }));
    await screen.findByText('满减活动详情');
    act(() => void Navigator.pop({ reload: true }));
    await waitFor(() => expect(box.seen.getActivityList).toHaveLength(2));
    // The id comes from the sandbox's data, so just its form is checked: digits, sent as text.
    expect(box.seen.getActivityDetail?.[0]).toEqual({ token: TOKEN, activity_id: expect.stringMatching(/^\d+$/) });
  });
});

/** Two SKUs of the store as the goods chooser hands them on (quantity 0, the goods' fee). */
function chosenGoods(box: SandboxServer) {
  // Takes up to three goods of this store with shelf 0. The tests destructure as many as they
  // need, two for the full reduction and three for the goods rows.
  const goods = box.state.goodsCatalogue.goods.filter((g) => g.storeId === 302 && g.shelf === 0).slice(0, 3);
  // Uses the first SKU of each goods, so each must have at least one. The quantity of 0 is what
  // later makes the form ask for one before saving.
  return goods.map((g) => ({
    skus_id: g.skus[0]!.id,
    skus_inventory: g.skus[0]!.inventory,
    goods_spec_info: g.skus[0]!.specInfo,
    activity_count: 0,
    goods_name: g.name,
    goods_price: g.skus[0]!.price,
    goods_photo: { url: '/__sandbox/pictures/store-poster.svg' },
    activityPopularizeFee: g.skus[0]!.popularizeFee,
  }));
}

/** Pushes the form from an empty root; the promise of its result. */
function openForm(props: Parameters<typeof CreateActivity>[0]) {
  render(<NavigatorHost root={<div />} />);
  // The starting value is only there so that the variable is set before `act` assigns the real
  // promise.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Navigator.push(<CreateActivity {...props} />);
  });
  // Settles only when the form closes, so awaiting it before the save or pop that closes the form
  // would hang the test.
  return result;
}

/** "添加商品", then the chooser (not drawn here) closes with these goods. */
async function addGoods(entries: Record<string, unknown>[]) {
  await tap(screen.getByRole('button', { name: '添加商品' }));
  await screen.findByText('该功能页面暂未开放');
  // The placeholder writes the props it was opened with as JSON. They have to be read before the
  // pop, which takes the placeholder away.
  const args = JSON.parse(screen.getByTestId('page-args').textContent ?? '{}');
  act(() => void Navigator.pop({ goodsList: entries, goodsIdList: entries.map((e) => e.skus_id) }));
  // Waits for the first goods to appear in the form, so `entries` must not be empty.
  await screen.findByLabelText(`活动商品 ${String(entries[0]!.goods_name)}`);
  return args;
}

const type = async (label: string, text: string) => {
  const field = await screen.findByLabelText(label);
  await userEvent.clear(field);
  // An empty text leaves the field cleared. Clearing comes first because typing would otherwise
  // add to what the field already holds.
  if (text !== '') await userEvent.type(field, text);
};

/**
 * `findByText` rejects when several elements match, so a message that may be on screen twice is
 * checked with `getAllByText` instead.
 */
const toast = (text: string) => screen.findByText(text);

// The form's roads type, pick and save through many steps: slow on a busy machine.
describe('the activity form', { timeout: 20_000 }, () => {
  it('creates a full reduction over two goods, refusing 减 above 满 first', async () => {
    const box = posterSandbox();
    // Picked to the minute, shown and sent by the hour.
    const picks = [new Date(2031, 2, 5, 9, 40), new Date(2031, 2, 8, 21, 15)];
    // Each call takes the next date, so the order of taps matters: start first, then end. A third
    // opening would get undefined, as if nothing had been picked.
    const wheel = vi.spyOn(PickerUtil, 'dayHourMinutePicker').mockImplementation(async () => picks.shift());
    const result = openForm({ activityType: ActivityType.fullReduction, isEdit: false });
    await screen.findByText('新建满减活动');
    await type('活动标题', '春季满减');
    await type('满的金额', '50');
    await type('减的金额', '60');
    // Leaving the field is what runs the check: 60 is more than 50, so the message comes before
    // any tap on "提交".
    fireEvent.blur(screen.getByLabelText('减的金额'));
    expect(await toast('减的金额不能大于满的金额')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '提交' }));
    // The same message can still be showing from the blur, so one or more matches are accepted.
    await waitFor(() => expect(screen.getAllByText('减的金额不能大于满的金额').length).toBeGreaterThan(0));
    expect(box.seen.submitActivity).toBeUndefined();

    await type('减的金额', '5');
    await tap(screen.getByRole('button', { name: '开始时间' }));
    await screen.findByText('2031-03-05 09:00');
    await tap(screen.getByRole('button', { name: '结束时间' }));
    await screen.findByText('2031-03-08 21:00');
    // The end wheel opens on the start, its lower bound.
    expect(wheel.mock.calls[1]).toEqual([new Date(2031, 2, 5, 9, 40), new Date(2031, 2, 5, 9, 40)]);
    const [towel, cloth] = chosenGoods(box);
    const args = await addGoods([towel!, cloth!]);
    expect(args).toEqual({ chosenSkuIds: [], listType: 'none', specialAreaType: 0 });
    // Spied only now, so the earlier toasts about the amounts are not among the calls compared
    // below.
    const told = vi.spyOn(ToastUtil, 'showToast');
    await tap(screen.getByRole('button', { name: '提交' }));
    // Every goods without a quantity is named, in list order: the last toast stays on screen.
    expect(await toast(`请输入【${cloth!.goods_name}】活动数量`)).toBeTruthy();
    expect(told.mock.calls.map(([text]) => text)).toEqual([
      `请输入【${towel!.goods_name}】活动数量`,
      `请输入【${cloth!.goods_name}】活动数量`,
    ]);
    expect(box.seen.submitActivity).toBeUndefined();
    await type(`${towel!.goods_name}活动数量`, '10');
    await type(`${cloth!.goods_name}活动数量`, '3');
    await type(`${cloth!.goods_name}动销费`, '2');
    await tap(screen.getByRole('button', { name: '提交' }));

    await waitFor(() => expect(box.seen.submitActivity).toHaveLength(1));
    // The fields arrive as text, and `goodsList` is a JSON string that has to be parsed before its
    // rows can be compared.
    const sent = box.seen.submitActivity![0]!;
    expect(sent).toMatchObject({
      type: 'FULL_REDUCTION',
      token: TOKEN,
      actTitle: '春季满减',
      startTime: '2031-03-05 09:00:00',
      endTime: '2031-03-08 21:00:00',
      photoId: '-1',
      full: '50',
      reduce: '5',
    });
    // A missing id marks a new activity; an edit sends `actId`. A photoId of "-1" goes out when no
    // banner was uploaded.
    expect(sent).not.toHaveProperty('actId');
    expect(
      JSON.parse(sent.goodsList!).map((g: Record<string, unknown>) => [g.activity_count, g.activityPopularizeFee]),
    ).toEqual([
      [10, towel!.activityPopularizeFee],
      // The fee is settled when the field lets go for the save.
      [3, '2.0'],
    ]);
    expect(await toast('发布成功')).toBeTruthy();
    // A tap while the page is closing saves nothing more.
    await tap(screen.getByRole('button', { name: '提交' }));
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
    expect(box.seen.submitActivity).toHaveLength(1);
    // The sandbox appends the new activity and stores the amounts as numbers, though they were
    // sent as "50" and "5".
    expect(box.state.activities.activities.at(-1)).toMatchObject({ title: '春季满减', full: 50, reduce: 5 });
  });

  it('says nothing and sends nothing when 减 equals 满, on leaving the field and on "提交"', async () => {
    const box = posterSandbox();
    openForm({ activityType: ActivityType.fullReduction, isEdit: false });
    await type('活动标题', '满50减50');
    await type('满的金额', '50');
    await type('减的金额', '50');
    const watch = watchRequests();
    // The tap moves the focus out of the amount field, so the check on leaving it and the one on
    // saving both run from this one step.
    await tap(screen.getByRole('button', { name: '提交' }));
    await watch.settled();
    // Looks for the toast element and not for a particular text, so a message of whatever wording
    // would fail the test.
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    expect(box.seen.submitActivity).toBeUndefined();
  });

  it('shows the end box only after a start, and refuses a second decimal point', async () => {
    posterSandbox();
    // Spied on without a stub, just to prove that it is not opened while the start is missing.
    const picker = vi.spyOn(PickerUtil, 'dayHourMinutePicker');
    openForm({ activityType: ActivityType.discount, isEdit: false });
    await tap(await screen.findByRole('button', { name: '结束时间' }));
    expect(await toast('请先选择开始时间')).toBeTruthy();
    expect(picker).not.toHaveBeenCalled();
    // The second point is dropped and leaves "8.5"; in the same way the letter in "8a" leaves "8".
    await type('活动折扣', '8.5.');
    expect(screen.getByLabelText<HTMLInputElement>('活动折扣').value).toBe('8.5');
    await type('活动折扣', '8a');
    expect(screen.getByLabelText<HTMLInputElement>('活动折扣').value).toBe('8');
  });

  it('opens an existing activity read-only, then edits and saves it with its id', async () => {
    const box = posterSandbox();
    const waiting = box.state.activities.activities.find((a) => a.title === '满99减10 洗护节')!;
    // The activity has not begun yet, which is the state in which "编辑" is offered; a running one
    // gets no bottom button.
    const result = openForm({ activityType: ActivityType.fullReduction, isEdit: true, activityId: waiting.id });
    await screen.findByText('满减活动详情');
    const title = screen.getByLabelText<HTMLInputElement>('活动标题');
    expect(title.value).toBe('满99减10 洗护节');
    expect(title.readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: '添加商品' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^移除/ })).toBeNull();
    await tap(screen.getByRole('button', { name: /编辑/ }));
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
    await type('减的金额', '15');
    // The times of an existing activity are fixed.
    const picker = vi.spyOn(PickerUtil, 'dayHourMinutePicker');
    await tap(screen.getByRole('button', { name: '开始时间' }));
    expect(picker).not.toHaveBeenCalled();
    await tap(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(box.seen.submitActivity).toHaveLength(1));
    // The untouched amount is sent along with the changed one: 99 as it was read, 15 as typed.
    expect(box.seen.submitActivity![0]).toMatchObject({ actId: String(waiting.id), reduce: '15', full: '99' });
    expect(await toast('编辑成功')).toBeTruthy();
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
  });

  it('gives a running activity no bottom button, though its empty banner box still uploads', async () => {
    const box = posterSandbox();
    // Permission, picking and cropping are stubbed, as they depend on the device. The upload
    // itself still goes to the sandbox, which keeps the file in `state.files`.
    vi.spyOn(MediaPicker, 'hasPermission').mockResolvedValue(true);
    vi.spyOn(MediaPicker, 'pickImage').mockResolvedValue(new File(['raw'], 'IMG_0003.png', { type: 'image/png' }));
    vi.spyOn(ImageCrop, 'crop').mockResolvedValue(new File(['c'], 'banner.jpg', { type: 'image/jpeg' }));
    const running = box.state.activities.activities.find((a) => a.title === '浴巾毛巾 限时9折')!;
    openForm({ activityType: ActivityType.discount, isEdit: true, activityId: running.id });
    await screen.findByText('打折活动详情');
    expect(screen.getByLabelText<HTMLInputElement>('活动折扣').value).toBe('9');
    expect(screen.queryByRole('button', { name: /编辑|完成|提交/ })).toBeNull();
    expect(screen.getByText('建议图片尺寸为710px*300px')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '添加活动横幅' }));
    await tap(await screen.findByText('从相册选取'));
    // Shown without the veil: the page stays view-only.
    await waitFor(() => expect(screen.queryByText('添加图片')).toBeNull());
    expect([...box.state.files.values()][0]).toMatchObject({ upLoadType: 'POSTER_ACTIVITY_PHOTO' });
    expect(screen.queryByText('修改图片')).toBeNull();
  });

  it('keeps everything typed when the server refuses the save, and shows its message', async () => {
    const box = posterSandbox();
    const waiting = box.state.activities.activities.find((a) => a.title === '满99减10 洗护节')!;
    openForm({ activityType: ActivityType.fullReduction, isEdit: true, activityId: waiting.id });
    await tap(await screen.findByRole('button', { name: /编辑/ }));
    await type('活动标题', '洗护节加码');
    // The activity started while the form was open.
    waiting.beginTime = Date.now() - 60_000;
    await tap(screen.getByRole('button', { name: '完成' }));
    expect(await toast('活动已开始，不能修改')).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('活动标题').value).toBe('洗护节加码');
    // "完成" still being there shows that the page stayed open in edit mode, ready for another try.
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
  });

  it('crops the banner at 71:30, uploads it and sends its file id', async () => {
    const box = posterSandbox();
    vi.spyOn(MediaPicker, 'hasPermission').mockResolvedValue(true);
    vi.spyOn(MediaPicker, 'pickImage').mockResolvedValue(new File(['raw'], 'IMG_0002.png', { type: 'image/png' }));
    const crop = vi.spyOn(ImageCrop, 'crop').mockResolvedValue(new File(['c'], 'banner.jpg', { type: 'image/jpeg' }));
    const waiting = box.state.activities.activities.find((a) => a.title === '满99减10 洗护节')!;
    openForm({ activityType: ActivityType.fullReduction, isEdit: true, activityId: waiting.id });
    await tap(await screen.findByRole('button', { name: /编辑/ }));
    await tap(screen.getByRole('button', { name: '添加活动横幅' }));
    await tap(await screen.findByText('从相册选取'));
    await screen.findByRole('button', { name: '修改活动横幅' });
    expect(crop).toHaveBeenCalledWith(expect.anything(), { title: '活动封面裁剪', aspect: BANNER_ASPECT });
    // 710 / 300 is about 2.367, the same ratio as 71:30 and as the size hint shown in the banner
    // box.
    expect(BANNER_ASPECT).toBeCloseTo(710 / 300);
    // The map goes from file id to stored file; with a single upload, its first entry is the
    // banner.
    const [fileId, stored] = [...box.state.files.entries()][0]!;
    expect(stored).toMatchObject({ upLoadType: 'POSTER_ACTIVITY_PHOTO', name: 'banner.jpg' });
    await tap(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(box.seen.submitActivity?.[0]).toMatchObject({ photoId: String(fileId) }));
    expect(await toast('编辑成功')).toBeTruthy();
    // The id went out as text but is stored as the number, so it is compared with `fileId`
    // directly.
    expect(box.state.activities.activities.find((a) => a.id === waiting.id)?.photo).toBe(fileId);
  });

  it('offers a retry when an existing activity cannot be read', async () => {
    posterSandbox();
    // Fails the first detail read; the one started by "重新加载" reaches the sandbox.
    server.use(http.all(`*${apiPaths.getActivityDetail}`, () => HttpResponse.error(), { once: true }));
    openForm({ activityType: ActivityType.discount, isEdit: true, activityId: 5001 });
    await tap(await findButton('重新加载'));
    expect(await screen.findByText('打折活动详情')).toBeTruthy();
  });

  describe('goods rows', () => {
    // Gives back the names because the labels of each row's fields and its remove button are built
    // from them.
    async function formWithThreeGoods() {
      const box = posterSandbox();
      openForm({ activityType: ActivityType.discount, isEdit: false });
      await screen.findByRole('button', { name: '添加商品' });
      const goods = chosenGoods(box);
      await addGoods(goods);
      return goods.map((g) => g.goods_name);
    }
    const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

    it.each([
      ['a quantity above the stock', '活动数量', '100000', (stock: number) => String(stock)],
      ['the stock itself', '活动数量', 'stock', (stock: number) => String(stock)],
      ['letters', '活动数量', '1a2', () => '12'],
    ])('caps %s', async (_, input, typed, shown) => {
      const [name] = await formWithThreeGoods();
      // Read from the row's own "库存" text, so the expected cap follows the sandbox's goods and not
      // a figure written here. The typed 100000 has to be above it.
      const stock = Number(screen.getByLabelText(`活动商品 ${name}`).textContent?.match(/库存(\d+)/)?.[1]);
      // "stock" in the table stands for the figure just read, which is typed unchanged to show
      // that the limit itself is allowed.
      await type(`${name}${input}`, typed === 'stock' ? String(stock) : typed);
      expect(field(`${name}${input}`).value).toBe(shown(stock));
    });

    // Pasted whole: "." alone is no number, so ".5" cannot be typed key by key.
    it.each([
      ['活动数量', '007', '7'],
      ['动销费', '5', '5.0'],
      ['动销费', '.5', '0.5'],
      ['动销费', '', ''],
    ])('rewrites %s "%s" as "%s" on leaving it', async (input, typed, settled) => {
      const [name] = await formWithThreeGoods();
      // `change` sets the whole text in one step and `blur` then settles it: "007" loses its
      // zeros, "5" gains a decimal, and an empty fee stays empty instead of turning into 0.
      fireEvent.change(field(`${name}${input}`), { target: { value: typed } });
      fireEvent.blur(field(`${name}${input}`));
      expect(field(`${name}${input}`).value).toBe(settled);
    });

    it('removes the middle row after a confirm, the others keeping their own texts', async () => {
      const [first, middle, last] = await formWithThreeGoods();
      // Three different quantities make a mix-up visible: if texts stayed with the position, the
      // last goods would show 5 after the middle row is gone.
      await type(`${first}活动数量`, '4');
      await type(`${middle}活动数量`, '5');
      await type(`${last}活动数量`, '6');
      await tap(screen.getByRole('button', { name: `移除${middle}` }));
      await tap(await screen.findByRole('button', { name: '确认' }));
      await waitFor(() => expect(screen.queryByLabelText(`活动商品 ${middle}`)).toBeNull());
      expect(field(`${first}活动数量`).value).toBe('4');
      expect(field(`${last}活动数量`).value).toBe('6');
      // The chooser is told only the goods still chosen.
      await tap(screen.getByRole('button', { name: '添加商品' }));
      const args = JSON.parse((await screen.findByTestId('page-args')).textContent ?? '{}');
      expect(args.chosenSkuIds).toHaveLength(2);
    });

    it('a removal confirmed twice removes the goods it was asked about and keeps the others', async () => {
      const [first, middle, last] = await formWithThreeGoods();
      // Both questions answered "确认" at once, so that the second removal comes after the first.
      const confirm = vi.spyOn(DialogUtil, 'confirm').mockResolvedValue(true);
      const remove = screen.getByRole('button', { name: `移除${middle}` });
      // Both clicks fall in one `act`, before the page is drawn again, so each starts from the
      // list of three. `tap` would wait in between. If the second removal went by position, it
      // would take the last goods, which has moved up into the middle place.
      act(() => {
        remove.click();
        remove.click();
      });
      await waitFor(() => expect(confirm).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(screen.queryByLabelText(`活动商品 ${middle}`)).toBeNull());
      expect(screen.getByLabelText(`活动商品 ${first}`)).toBeInTheDocument();
      expect(screen.getByLabelText(`活动商品 ${last}`)).toBeInTheDocument();
      await tap(screen.getByRole('button', { name: '添加商品' }));
      const args = JSON.parse((await screen.findByTestId('page-args')).textContent ?? '{}');
      // Three goods less the one asked about leaves two; a count of 1 would mean the second
      // confirm had taken another.
      expect(args.chosenSkuIds).toHaveLength(2);
    });
  });
});

describe('a pull', () => {
  allowPulls();

  it('empties the list and shows the loading view until page 1 answers', async () => {
    posterSandbox();
    render(<NavigatorHost root={<ActivityList activityKind={0} />} />);
    // Cards must be on screen before the pull, or an empty list afterwards would prove nothing.
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
    await expectPullEmpties('getActivityList');
  });
});
