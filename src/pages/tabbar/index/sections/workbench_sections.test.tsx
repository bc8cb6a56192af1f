/*
 * Renders the work-bench sections against prepared answers and checks what reaches the page, the
 * plain header and the navigator. A test sets its answers before it renders, because the sections
 * ask for them on mount; setting them gives back a list that records the section requests made
 * from then on. The header ads are not drawn in the sections' own column: the component hands them
 * to a callback, so they are looked up through the header panel. The tests of empty stores and bad
 * answers wait until the requests settle, since their checks could also pass before an answer
 * came.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { pageComponent } from '../../../../router/page_registry.ts';
import { captureConsoleLog } from '../../../../test/console.ts';
import { setupMswServer } from '../../../../test/msw.ts';
import { watchRequests } from '../../../../test/requests.ts';
import { tokenOf } from '../../../../test/sign_in.ts';
import {
  type Answer,
  answerSections,
  emptySections,
  headerPanel,
  renderSections,
  sandboxBookingCells,
  spyOnPush,
} from '../../../../test/workbench_sections_page_kit.tsx';

setupMswServer();

/**
 * The promotions come from one answer, the quick entries and the booking card from another, so
 * each is waited for by itself.
 */
const restaurantShown = async () => {
  await screen.findByText('促销活动');
  await screen.findByText('快捷入口');
  await screen.findByTestId('booking-card');
};

describe('work-bench section loads', () => {
  // The advert list is read without the reload key among its dependencies, so it is asked for
  // once; the other three follow the key. That makes 4 requests at start, 4 + 3 = 7 after one
  // reload and 7 + 3 = 10 after two.
  it('asks for the four sections at start and for three of them again after each dashboard answer', async () => {
    const seen = answerSections();
    const { reload } = renderSections({ token: tokenOf('catering') });
    // Each round is waited for before the next reload, so two rounds cannot mix in the recorded
    // order.
    await waitFor(() => expect(seen).toHaveLength(4));
    reload();
    await waitFor(() => expect(seen).toHaveLength(7));
    reload();
    await waitFor(() => expect(seen).toHaveLength(10));

    // Within a round the names stand in the order in which the hook calls its reads.
    expect(seen.map((request) => request.name)).toEqual([
      'getAdvertList',
      'getheaderlist',
      'getcxhdlist',
      'getsykjrk',
      ...['getheaderlist', 'getcxhdlist', 'getsykjrk'],
      ...['getheaderlist', 'getcxhdlist', 'getsykjrk'],
    ]);
    for (const request of seen) {
      expect(request.method).toBe('GET');
      expect(request.params).toEqual({ token: tokenOf('catering') });
    }
  });

  it("shows the restaurant owner's promotions, quick entries and two-tab booking card", async () => {
    answerSections();
    renderSections({ token: tokenOf('catering'), businessMode: 1 });
    await restaurantShown();

    // A kind's name is not written out on the page; it is found as the accessible name of the
    // kind's picture.
    for (const kind of ['打折', '满减', '第N份优惠', '满赠活', '分类折扣']) {
      expect(screen.getByRole('img', { name: kind })).toBeInTheDocument();
    }
    expect(screen.getByText('堂食满200减30')).toBeInTheDocument();
    // The pattern is anchored at both ends, so a button counts only when its whole name is one of
    // these six.
    expect(screen.getAllByRole('button', { name: /^(开台|并台|转台|加菜|退菜|清台)$/ })).toHaveLength(6);
    const card = screen.getByTestId('booking-card');
    expect(
      within(card)
        .getAllByRole('button')
        .map((tab) => tab.getAttribute('aria-label')),
    ).toEqual(['餐位预定实时动态', '菜品订制实时动态']);
    // The two-entry card starts on the table bookings: their first three figures.
    expect(card).toHaveTextContent(sandboxBookingCells('catering')[0]!.slice(0, 3).join(''));
    // Business mode 1 brings the to-do header, which has no ads panel.
    expect(headerPanel()).toBeEmptyDOMElement();
  });

  it('hands the plain header the ads panel of a restaurant sub-account, whose card has one entry', async () => {
    answerSections();
    renderSections({ token: tokenOf('sub_catering'), roleType: 'SUB_CATERING' });
    await restaurantShown();

    // The count is the number of ads received, 8 here, while the regions are the groups they fall
    // into, listed in the fixed order of the group table and not in reply order.
    const panel = headerPanel();
    expect(panel).toHaveAttribute('data-count', '8');
    expect(
      within(panel)
        .getAllByRole('region')
        .map((card) => card.getAttribute('aria-label')),
    ).toEqual(['促推活动', '单品促推活动', '招牌菜', '新品上市', '特价菜']);
    // With a single entry the whole first row of figures is expected, not just its first three.
    expect(screen.getByTestId('booking-card')).toHaveTextContent(sandboxBookingCells('sub_catering')[0]!.join(''));
  });

  it('leaves out every section of a store that has none', async () => {
    const seen = answerSections();
    const requests = watchRequests();
    const { container } = renderSections({ token: tokenOf('poster'), roleType: 'POSTER' });
    // Four requests seen does not yet mean four answers handled, so the settling is awaited as
    // well; without it the empty column would prove nothing.
    await waitFor(() => expect(seen).toHaveLength(4));
    await requests.settled();
    expect(container.querySelector('.sections-column')).toHaveTextContent('');
    expect(screen.queryByTestId('booking-card')).toBeNull();
    expect(headerPanel()).toHaveAttribute('data-count', '0');
  });
});

describe('a failed or malformed answer', () => {
  // The request layer writes the failures to the debug log.
  beforeEach(() => captureConsoleLog());
  afterEach(() => vi.restoreAllMocks());

  // Each case stops at a different check. The text 'true' comes with a well-formed list, so only
  // the strict test of "flag" can refuse it. In the last case "data" is a record: the header ads
  // refuse it because they need a list there, the other two because of the lists inside it.
  const badAnswers: [string, Answer][] = [
    ['a refusal', { flag: false, code: 500, message: '操作失败（模拟）' }],
    ['an answer that is not JSON', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 })],
    ['no answer at all', () => HttpResponse.error()],
    ['"flag" that is not true', { flag: 'true', data: { list: [{ type: 2, title: '满100减15' }] } }],
    ['"data" of the wrong shape', { flag: true, data: 'oops' }],
    ['lists of the wrong shape', { flag: true, data: { list: 'oops', menu_list: 7 } }],
  ];
  // Covers the three reads that a reload repeats; the test at start adds the advert list itself.
  const allBad = (answer: Answer) => ({ getheaderlist: answer, getcxhdlist: answer, getsykjrk: answer });

  // With no accepted answer the sections stay on their initial values, empty lists and an
  // undefined quick entry, and those draw nothing.
  it.each(badAnswers)('at start: %s leaves every section out', async (_, answer) => {
    const seen = answerSections({ ...allBad(answer), getAdvertList: answer });
    const requests = watchRequests();
    const { container } = renderSections({ token: tokenOf('sub_catering'), roleType: 'SUB_CATERING' });
    await waitFor(() => expect(seen).toHaveLength(4));
    await requests.settled();

    expect(container.querySelector('.sections-column')).toHaveTextContent('');
    expect(headerPanel()).toBeEmptyDOMElement();
  });

  it.each(badAnswers)('on a reload: %s keeps what the sections showed', async (_, answer) => {
    answerSections();
    const { reload } = renderSections({ token: tokenOf('sub_catering'), roleType: 'SUB_CATERING' });
    await restaurantShown();
    // The text of the whole page is kept, so a change in any section's wording would show up in
    // the comparison below.
    const shown = document.body.textContent;

    // Swapped in only after the good answers are on screen. The new list starts empty, so 3 is the
    // reload's own count.
    const seen = answerSections(allBad(answer));
    const requests = watchRequests();
    reload();
    await waitFor(() => expect(seen).toHaveLength(3));
    await requests.settled();
    // Exactly three requests in all: a failed read is not tried again by itself.
    expect(requests.names).toHaveLength(3);
    expect(document.body.textContent).toBe(shown);
    expect(headerPanel()).toHaveAttribute('data-count', '8');
  });

  // An absent "data" reads as an empty list for the header ads, which is an accepted answer and
  // clears them. The other two need a record there, so for them the same answer is malformed and
  // the old rows stay.
  it('without "data": the header ads empty, the promotions and quick entries stay', async () => {
    answerSections();
    const { reload } = renderSections({ token: tokenOf('sub_catering'), roleType: 'SUB_CATERING' });
    await restaurantShown();

    const seen = answerSections({
      getheaderlist: { flag: true },
      getcxhdlist: { flag: true },
      getsykjrk: { flag: true },
    });
    reload();
    await waitFor(() => expect(headerPanel()).toHaveAttribute('data-count', '0'));
    expect(seen).toHaveLength(3);
    expect(headerPanel()).toBeEmptyDOMElement();
    expect(screen.getByText('促销活动')).toBeInTheDocument();
    expect(screen.getByText('快捷入口')).toBeInTheDocument();
  });
});

describe('header ads panel', () => {
  const ad = (type: string, dish_name: string, act_price: unknown, good_price: unknown) => ({
    type,
    dish_name,
    photo: `https://img.example.test/${type}.png`,
    act_price,
    good_price,
  });
  // The count is handed over even when the role gets no panel, so this wait works for every role.
  // It compares with all ads sent, including those that belong to no group.
  const showAds = async (ads: object[], props = {}) => {
    answerSections({ ...emptySections, getheaderlist: { flag: true, data: ads } });
    renderSections(props);
    await waitFor(() => expect(headerPanel()).toHaveAttribute('data-count', String(ads.length)));
    return headerPanel();
  };
  // The query form gives an empty list when there is no card, where the get form would throw.
  const cards = (panel: HTMLElement) =>
    within(panel)
      .queryAllByRole('region')
      .map((card) => card.getAttribute('aria-label'));

  it('lays one ad out wide, in its group only', async () => {
    const panel = await showAds([ad('new_dish', '杨枝甘露', 22, 22)]);
    expect(panel.querySelector('[data-layout]')).toHaveAttribute('data-layout', 'adslistone');
    expect(cards(panel)).toEqual(['新品上市']);
    expect(panel).toHaveTextContent('杨枝甘露￥22');
  });

  // The special dish is sent first, yet its card comes second, because the cards follow the group
  // table. The promotion card shows 88, its regular price; the anchored pattern makes sure that 78
  // appears nowhere in it.
  it('lays two ads out compact; a special dish shows its price and its struck regular price', async () => {
    const panel = await showAds([ad('preferential_dish', '鲜肉小笼包', 16.8, 28), ad('promotion', '龙井虾仁', 78, 88)]);
    expect(panel.querySelector('[data-layout]')).toHaveAttribute('data-layout', 'adslist');
    expect(cards(panel)).toEqual(['促推活动', '特价菜']);
    const special = within(panel).getByRole('region', { name: '特价菜' });
    expect(special).toHaveTextContent('鲜肉小笼包￥16.8￥28');
    expect(within(special).getByText('￥28').tagName).toBe('S');
    expect(within(panel).getByRole('region', { name: '促推活动' })).toHaveTextContent(/^促推活动龙井虾仁￥88$/);
  });

  // The layout goes by the number of ads received, not by how many found a group: two ads give the
  // compact frame even though it holds no card.
  it('shows the frame without a card when no ad belongs to a group', async () => {
    const panel = await showAds([ad('weekend_dish', '周末特供', 1, 2), ad('yesterday', '昨日菜', 1, null)]);
    expect(panel.querySelector('[data-layout="adslist"]')).toBeInTheDocument();
    expect(cards(panel)).toEqual([]);
  });

  // 1e308 is a finite number and still comes out as "-", so being finite is not enough for a price
  // to be printed.
  it('writes "-" for a missing price, and for one that is no printable number', async () => {
    const panel = await showAds([
      ad('signature_dish', '东坡肉', 58, undefined),
      ad('preferential_dish', '土豆丝', null, 18),
      ad('new_dish', '新品', null, 'abc'),
      ad('preferential_dish', '特价', 1e308, Number.NaN),
    ]);
    expect(panel).toHaveTextContent('东坡肉￥-');
    expect(panel).toHaveTextContent('土豆丝￥-￥18');
    expect(panel).toHaveTextContent('新品￥-');
    expect(panel).toHaveTextContent('特价￥-￥-');
  });

  // The panel needs business mode 0 and a role that is neither of the two seller roles; the third
  // row fails on the mode alone, the last two on the role alone.
  it.each([
    { roleType: 'CATERING', businessMode: 0, panel: true },
    { roleType: 'SUB_CATERING', businessMode: 0, panel: true },
    { roleType: 'CATERING', businessMode: 2, panel: false },
    { roleType: 'SELLER', businessMode: 0, panel: false },
    { roleType: 'SUB_SELLER', businessMode: 0, panel: false },
  ])('$roleType with business mode $businessMode: panel $panel', async ({ panel, ...props }) => {
    const shown = await showAds([ad('signature_dish', '东坡肉', 58, 58)], props);
    expect(shown.querySelector('[data-layout]') !== null).toBe(panel);
  });
});

describe('quick entries', () => {
  it('picks the picture by "icon_index" and opens the table board, in union-desk mode for index 2', async () => {
    const push = spyOnPush();
    // The text among the rows is skipped, and index 7 has no picture of its own, so it gets the
    // fallback. "list" is left out, which keeps the answer acceptable but brings no booking card.
    answerSections({
      ...emptySections,
      getsykjrk: {
        flag: true,
        data: { menu_list: [{ name: '并台', icon_index: 2 }, { name: '外卖', icon_index: 7 }, 'junk'] },
      },
    });
    renderSections();
    const union = await screen.findByRole('button', { name: '并台' });
    const other = screen.getByRole('button', { name: '外卖' });
    expect(union.querySelector('img')).toHaveAttribute('src', '/assets/images/mlshqttb/bingt.png');
    expect(other.querySelector('img')).toHaveAttribute('src', '/assets/images/mlshqttb/tc.png');
    expect(screen.queryByTestId('booking-card')).toBeNull();

    fireEvent.click(union);
    fireEvent.click(other);
    // The navigator receives a React element, so the page is compared by its type and its props.
    // An ordinary entry must pass no "unionDesk" at all, not false.
    const opened = push.mock.calls.map(([page]) => [page.type, page.props]);
    expect(opened).toEqual([
      [pageComponent('MealChoseSeat'), { unionDesk: true }],
      [pageComponent('MealChoseSeat'), {}],
    ]);
  });
});
