/*
 * Renders the member activity list inside a navigator against a sandbox server, and judges it by
 * the requests that server recorded as well as by what is on screen. A test prepares the server's
 * state first, then renders, because the list starts loading as soon as it is mounted. Tests that
 * go on to act wait for the footer's end text first, so that paging still under way cannot mix
 * with the requests they count. A failing answer is registered after the sandbox's handlers, since
 * msw tries the newest handler first. The tag table is checked apart, without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { refusePageOnce } from '../../../test/page_answers.ts';
import { allowPulls, expectPullEmpties } from '../../../test/pull_down.ts';
import { type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { TAG_BLUE, TAG_GREY } from '../../../widget/status_tag.tsx';
import { ACTIVITY_FILTERS, activityTagOf, MemberActivityList } from './member_activity_list.tsx';

const server = setupMswServer();

// The list takes its token from the signed-in user, and one test compares that token with the one
// sent.
beforeEach(async () => {
  await signIn('catering');
});

/**
 * Call before render, and before any handler meant to override one answer. The returned box gives
 * both the recorded parameters and the state the answers are built from.
 */
function sandbox(): SandboxServer {
  const box = sandboxServer(['getCateringRechargeActivityList', 'getMemberActDetail']);
  server.use(...box.handlers);
  return box;
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * An endpoint with no recorded request counts as an empty list, so lengths can be compared before
 * the first load arrives.
 */
const loads = (box: SandboxServer) => box.seen.getCateringRechargeActivityList ?? [];
/**
 * Each start of the list asks for page 1, so the number of these requests tells how often it
 * started over. The page is compared as text because the parameters are recorded as strings.
 */
const firstPages = (box: SandboxServer) => loads(box).filter((p) => p.pageNum === '1');
/** jsdom has no layout: the footer asks for the next pages at once, until the last. */
const allPagesLoaded = () => screen.findByText('这是我的底线', {}, { timeout: 10_000 });
/** The names of the rows shown (a row's second line joins its times with "至"). */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.textContent?.includes('至'))
    .map((b) => b.getAttribute('aria-label'));

/**
 * The filter button's label changes with the choice, so it is found by its collapsed state instead
 * of its name.
 */
async function chooseFilter(label: string) {
  await tap(screen.getByRole('button', { expanded: false }));
  await tap(await screen.findByRole('menuitem', { name: label }));
}

// The two undefined results come by different ways: "未开始" is a string with no entry in the table,
// while undefined fails the string check before the lookup.
describe('the status tag of a row', () => {
  it.each([
    ['进行中', { text: '进行中', color: TAG_BLUE }],
    ['已停止', { text: '已停止', color: TAG_GREY }],
    ['已结束', { text: '已结束', color: TAG_GREY }],
    ['未开始', undefined],
    [undefined, undefined],
  ])('%j', (statusMsg, tag) => {
    expect(activityTagOf(statusMsg)).toEqual(tag);
  });
});

describe('the member activity list', () => {
  allowPulls();

  it('a pull empties the list and shows the loading view until page 1 answers', async () => {
    sandbox();
    render(<NavigatorHost root={<MemberActivityList title="会员活动" />} />);
    await allPagesLoaded();
    await expectPullEmpties('getCateringRechargeActivityList');
  });

  it('loads page after page with the empty filter, then ends', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberActivityList title="会员活动" />} />);
    await allPagesLoaded();
    expect(screen.getByText('会员活动')).toBeTruthy();
    expect(loads(box).map((p) => p.pageNum)).toEqual(['1', '2']);
    // Filter 0 sends the empty text, and the numeric page and page size arrive as strings.
    expect(loads(box)[0]).toEqual({ token: TOKEN, pageNum: '1', pageSize: '20', search_status: '', search_name: '' });
    // Comparing with the server's own count shows that no row was lost or doubled where the two
    // pages join.
    expect(rowNames()).toHaveLength(box.state.memberActivities.activities.length);
    expect(screen.getByRole('button', { name: '新增活动' })).toBeTruthy();
  });

  // The number sent is the filter's place less one, because place 0 is "全部状态": "已停止" stands at 2
  // and sends "1".
  it.each([
    ['进行中', '0'],
    ['已停止', '1'],
    ['已结束', '2'],
  ])('choosing %s starts again from page 1 with "search_status" %j', async (label, status) => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberActivityList />} />);
    await allPagesLoaded();
    expect(screen.getByText('活动')).toBeTruthy();
    await chooseFilter(label);
    // The first page 1 request is the unfiltered load on opening; the second comes from the
    // changed filter, which is a dependency of the paged list.
    await waitFor(() => expect(firstPages(box)).toHaveLength(2));
    expect(firstPages(box)[1]).toMatchObject({ search_status: status });
    expect(screen.getByRole('button', { expanded: false }).textContent).toBe(label);
  });

  it('only the rows of the chosen state show, each with its tag', async () => {
    sandbox();
    render(<NavigatorHost root={<MemberActivityList />} />);
    await allPagesLoaded();
    await chooseFilter('已停止');
    await screen.findByRole('button', { name: '工作日午市特惠' });
    expect(rowNames()).toEqual(['招牌菜尝鲜周', '工作日午市特惠']);
    // The filter button now reads "已停止" too, beside the tags of the rows, so the count is a lower
    // bound.
    expect(screen.getAllByText('已停止').length).toBeGreaterThanOrEqual(2);
  });

  it('"全部状态" after another filter sends the empty text; the filter already chosen loads again all the same', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberActivityList />} />);
    await allPagesLoaded();
    await chooseFilter('已结束');
    await waitFor(() => expect(firstPages(box)).toHaveLength(2));
    // This changes the filter from 3 to 0, so the changed dependency starts the load. The next
    // choice is 0 again, where setting the same state would load nothing, so the list calls its
    // reload directly. Waiting for each page 1 request keeps the choices from overlapping.
    await chooseFilter(ACTIVITY_FILTERS[0]);
    await waitFor(() => expect(firstPages(box)).toHaveLength(3));
    await chooseFilter(ACTIVITY_FILTERS[0]);
    await waitFor(() => expect(firstPages(box)).toHaveLength(4));
    expect(firstPages(box).map((p) => p.search_status)).toEqual(['', '2', '', '']);
  });

  it('a failed load shows the failure view without the bottom bar; its retry loads', async () => {
    const box = sandbox();
    // Takes the first request only, then the sandbox answers again. The network error rejects the
    // request, which the list's fetch turns into an undefined reply.
    server.use(http.all(`*${apiPaths.getCateringRechargeActivityList}`, () => HttpResponse.error(), { once: true }));
    render(<NavigatorHost root={<MemberActivityList />} />);
    await screen.findByText('加载失败，请稍后重试');
    expect(screen.queryByRole('button', { name: '新增活动' })).toBeNull();
    // More than one button may match the pattern; the last one is pressed.
    await tap(screen.getAllByRole('button', { name: /加载/ }).at(-1)!);
    await allPagesLoaded();
    // The lost request never reached the sandbox, so the single page 1 recorded here is the retry.
    expect(firstPages(box)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '新增活动' })).toBeTruthy();
  });

  it('a refused page 2 puts the failure view in the list without the bottom bar; its retry asks page 2 again and appends', async () => {
    const box = sandbox();
    server.use(refusePageOnce(apiPaths.getCateringRechargeActivityList, 2));
    render(<NavigatorHost root={<MemberActivityList />} />);
    await screen.findByText('加载失败，请稍后重试');
    // Page 1 had loaded, yet its rows are gone too: the failure view takes the place of the whole
    // list.
    expect(rowNames()).toHaveLength(0);
    // The bar is hidden by a flag the list view reports through a callback, which may come a
    // render after the failure view.
    await waitFor(() => expect(screen.queryByRole('button', { name: '新增活动' })).toBeNull());
    await tap(screen.getAllByRole('button', { name: /加载/ }).at(-1)!);
    await allPagesLoaded();
    expect(rowNames()).toHaveLength(box.state.memberActivities.activities.length);
    // The refused request is not among those the sandbox recorded. One "1" and one "2" therefore
    // mean that the retry went straight to page 2 and kept the rows of page 1.
    expect(loads(box).map((p) => p.pageNum)).toEqual(['1', '2']);
    expect(await screen.findByRole('button', { name: '新增活动' }, { timeout: 3000 })).toBeTruthy();
  });

  it('no activities: "暂无活动" and the bottom bar', async () => {
    const box = sandbox();
    // Emptied before render, so the first request already finds nothing. An empty list still
    // counts as loaded, which is why the bar shows.
    box.state.memberActivities.activities = [];
    render(<NavigatorHost root={<MemberActivityList />} />);
    await screen.findByText('暂无活动');
    expect(screen.getByRole('button', { name: '新增活动' })).toBeTruthy();
  });

  it('a row opens its activity; backing out leaves the list, a result reloads it from page 1', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberActivityList />} />);
    await allPagesLoaded();
    await tap(screen.getByRole('button', { name: '中秋团圆宴' }));
    await screen.findByRole('button', { name: '编辑' });
    // The row's id goes through the form as a number and is sent as text; the one-element array
    // also proves that a single detail request was made.
    expect(box.seen.getMemberActDetail).toEqual([expect.objectContaining({ id: '6011' })]);
    // Popping without a value gives the waiting push no result, so the list stays as it was.
    act(() => void Navigator.pop());
    await waitFor(() => expect(screen.queryByRole('button', { name: '编辑' })).toBeNull());
    expect(firstPages(box)).toHaveLength(1);

    await tap(screen.getByRole('button', { name: '新增活动' }));
    await screen.findByText('新增');
    // Any result other than undefined or null makes the list reload; true stands for a form that
    // was saved.
    act(() => void Navigator.pop(true));
    await waitFor(() => expect(firstPages(box)).toHaveLength(2));
    // The reloaded list goes on to its last page before the test ends.
    await waitFor(() => expect(loads(box).map((p) => p.pageNum)).toEqual(['1', '2', '1', '2']));
    await allPagesLoaded();
  });
});
