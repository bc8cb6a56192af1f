/*
 * Checks the recharge package list: its filter and tag tables directly, then the page itself
 * rendered inside a navigator against mocked endpoints. Most page tests use a sandbox server that
 * records the requests it receives, so they can assert both what is shown and which page and
 * status were asked for. The tests for failed loads script their own answers instead.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { answersInTurn } from '../../../test/page_answers.ts';
import { allowPulls, expectPullEmpties } from '../../../test/pull_down.ts';
import { type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import {
  MemberRechargePackageList,
  PACKAGE_FILTERS,
  packageListStatus,
  packageTag,
} from './member_recharge_package_list.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});

function sandbox(): SandboxServer {
  // The detail endpoint is included because one test opens a package from the list, which loads
  // its detail.
  const box = sandboxServer(['getRechargePackageList', 'getRechargePackageDetail']);
  server.use(...box.handlers);
  return box;
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Gives the parameters of each list request so far, oldest first, or an empty array before the
 * first one.
 */
const loads = (box: SandboxServer) => box.seen.getRechargePackageList ?? [];
/**
 * Returns names in the order written here, not in screen order, so it proves presence and not
 * sorting. A package shown twice makes queryByRole throw, which fails the test.
 */
const shownNames = () =>
  ['周年庆储值', '春节储值大礼包', '午市储值卡', '充500送50'].filter((name) => screen.queryByRole('button', { name }));

async function chooseFilter(label: string) {
  // The filter button is found by its collapsed state, not its label, since the test changes the
  // chosen filter as it goes.
  await tap(screen.getByRole('button', { expanded: false }));
  await tap(screen.getByRole('menuitem', { name: label }));
}

describe('the status filter and tags', () => {
  // The label's position is not the status sent: position 1 sends "3" and position 3 sends "2".
  // Reordering the labels without the mapping breaks these rows.
  it.each([
    [0, '全部状态', ''],
    [1, '进行中', '3'],
    [2, '已停止', '1'],
    [3, '已结束', '2'],
    [4, '未开始', '4'],
  ])('label %i %s sends "status" %j', (index, label, status) => {
    expect(PACKAGE_FILTERS[index]).toBe(label);
    expect(packageListStatus(index)).toBe(status);
  });

  // The last two rows fix the fallback: an unknown number has no tag, and neither does the string
  // '3', so the lookup must not convert types.
  it.each([
    [1, '已停止', 0xff888888],
    [2, '已结束', 0xff888888],
    [3, '进行中', 0xff1890ff],
    [4, '未开始', 0xffffb600],
    [5, undefined, undefined],
    ['3', undefined, undefined],
  ])('status %j has the tag %j', (status, text, color) => {
    expect(packageTag(status)?.text).toBe(text);
    expect(packageTag(status)?.color).toBe(color);
  });
});

describe('the package list', () => {
  allowPulls();

  it('a pull empties the list and shows the loading view until page 1 answers', async () => {
    sandbox();
    render(<NavigatorHost root={<MemberRechargePackageList />} />);
    // Waits for the end-of-list text, so the first load has finished before the pull begins.
    await screen.findByText('这是我的底线');
    await expectPullEmpties('getRechargePackageList');
  });

  it('shows every package with its tag and period; a filter starts again from page 1 with its status', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberRechargePackageList />} />);
    const running = await screen.findByRole('button', { name: '充500送50' });
    expect(shownNames()).toHaveLength(4);
    expect(within(running).getByText('进行中')).toBeTruthy();
    expect(within(running).getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}至\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeTruthy();
    expect(loads(box)[0]).toMatchObject({ pageNum: '1', pageSize: '20', status: '' });

    await chooseFilter('已停止');
    await waitFor(() => expect(shownNames()).toEqual(['午市储值卡']));
    expect(loads(box).at(-1)).toMatchObject({ pageNum: '1', status: '1' });
    expect(within(screen.getByRole('button', { name: '午市储值卡' })).getByText('已停止')).toBeTruthy();

    // The same label again still starts over.
    await chooseFilter('已停止');
    // Three requests for page 1: the initial load, the first choice of the filter and the repeated
    // one.
    await waitFor(() => expect(loads(box).filter((p) => p.pageNum === '1')).toHaveLength(3));
    expect(loads(box).at(-1)).toMatchObject({ pageNum: '1', status: '1' });
  });

  it('a form closed with a result loads page 1 again under the chosen filter; the back action changes nothing', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<MemberRechargePackageList />} />);
    await screen.findByRole('button', { name: '充500送50' });
    await chooseFilter('未开始');
    await tap(await screen.findByRole('button', { name: '周年庆储值' }));
    await screen.findByText('操作记录');
    // Counted after the form has opened, so any list load up to then is already part of the
    // baseline.
    const before = loads(box).length;
    act(() => void Navigator.pop());
    await screen.findByRole('button', { name: '周年庆储值' });
    expect(loads(box)).toHaveLength(before);

    await tap(screen.getByRole('button', { name: '新增储值套餐' }));
    await screen.findByRole('textbox', { name: '套餐名称' });
    // Popping with true stands in for a successful save, which closes the form with the same
    // result.
    act(() => void Navigator.pop(true));
    await waitFor(() => expect(loads(box)).toHaveLength(before + 1));
    expect(loads(box).at(-1)).toMatchObject({ pageNum: '1', status: '4' });
  });

  it('a refused page 2 puts the failure view in the list; its retry asks page 2 again and appends', async () => {
    const pkg = (id: number) => ({ id, name: `套餐${id}`, status: 3, begin_time: 0, end_time: 0 });
    // The first answer holds 20 rows, a full page, so the list goes on to ask for page 2. That is
    // refused once and then answered with a single row.
    const { handler, pages } = answersInTurn(apiPaths.getRechargePackageList, [
      { flag: true, data: Array.from({ length: 20 }, (_, i) => pkg(i + 1)) },
      { flag: false, message: '忙' },
      { flag: true, data: [pkg(21)] },
    ]);
    server.use(handler);
    render(<NavigatorHost root={<MemberRechargePackageList />} />);
    await screen.findByText('加载失败，请稍后重试');
    // While the failure view is up the rows of page 1 are not shown, though they are kept: the
    // count after the retry is 20 + 1 = 21.
    expect(screen.queryByRole('button', { name: '套餐1' })).toBeNull();
    // More than one button name may contain 加载, so the last match is taken as the retry.
    await tap(screen.getAllByRole('button', { name: /加载/ }).at(-1)!);
    await screen.findByRole('button', { name: '套餐21' });
    // The anchored pattern counts package rows and leaves out the add button, whose name also
    // contains 套餐.
    expect(screen.getAllByRole('button', { name: /^套餐\d+$/ })).toHaveLength(21);
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('says "暂无套餐" with no packages, and shows the failure view with a retry when a load fails', async () => {
    // The handler reads this flag on each request, so flipping it later turns the retry into a
    // success without installing a new handler. The failure is a network error, unlike the refused
    // answer in the test above.
    let fail = true;
    server.use(
      http.all(`*${apiPaths.getRechargePackageList}`, () =>
        fail ? HttpResponse.error() : HttpResponse.json({ flag: true, data: [] }),
      ),
    );
    render(<NavigatorHost root={<MemberRechargePackageList />} />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    fail = false;
    await tap(screen.getByRole('button', { name: '加载失败' }));
    expect(await screen.findByText('暂无套餐')).toBeTruthy();
  });
});
