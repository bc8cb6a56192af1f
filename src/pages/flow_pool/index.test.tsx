/*
 * Drives the flow pool overview through its tabs, cards and lists against a sandbox server. The
 * tests tap what a user would, then compare the page with the sandbox's data and with the
 * parameters it recorded for each endpoint. Counting those recorded requests is how they prove
 * that a view was made anew, or left alone. Single tests put their own handler in front to play a
 * refusal or a lost connection.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { FlowPoolIndex } from './index.tsx';

const server = setupMswServer();

// Signing in comes before any render, since the page sends the user's token with its requests.
beforeEach(async () => {
  await signIn('catering');
});

/**
 * Each call gives a test its own server data and request record. "state" may be changed before the
 * render, and "seen" lists the parameters received by endpoint name.
 */
function sandbox(): SandboxServer {
  const box = sandboxServer([
    'getStaffFlowPoolindex',
    'getStaffFlowPool',
    'getTeamFlowPool',
    'getPublicFlowPool',
    'getConsumerFlowPool',
    'getQSFlowPool',
  ]);
  server.use(...box.handlers);
  return box;
}

/**
 * Waits until the element can be clicked, so a tap made while something still covers it is not
 * lost.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * An endpoint not asked yet has no entry; the empty list lets waitFor compare lengths from the
 * start.
 */
const figureLoads = (box: SandboxServer) => box.seen.getStaffFlowPoolindex ?? [];
const tab = (name: string) => screen.getByRole('tab', { name });
const card = (title: string) => screen.getByRole('region', { name: title });

describe('the marketing tab', () => {
  it('shows each team card with its count after two blanks, a 0 as the digit', async () => {
    const box = sandbox();
    // Emptied before the render, so the first answer already counts nobody in the third group, the
    // one behind "自由协作流量".
    box.state.flowPools[0]!.people[2] = [];
    render(<NavigatorHost root={<FlowPoolIndex />} />);
    // textContent keeps both blanks; a query by text would fold them into one by default.
    await waitFor(() => expect(card('员工协作流量').textContent).toContain('员工人数(人)  12'));
    expect(card('专属协作流量').textContent).toContain('专属推销团队成员数(人)  27');
    expect(card('自由协作流量').textContent).toContain(' 助销团队成员数(人)  0');
    expect(figureLoads(box)).toEqual([{ token: TOKEN }]);
  });

  it.each([
    ['员工协作流量', '点击查看', 'getStaffFlowPool'],
    ['专属协作流量', '点击查看  >', 'getTeamFlowPool'],
    ['自由协作流量', '点击查看  >', 'getPublicFlowPool'],
  ] as const)('opens the %s list from its button while no counts came', async (title, button, endpoint) => {
    const box = sandbox();
    const answered = gate();
    // Added after the sandbox's handlers and therefore asked first: the figures are refused while
    // the lists still answer.
    server.use(
      http.get(`*${apiPaths.getStaffFlowPoolindex}`, () => {
        answered.open();
        return HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' });
      }),
    );
    render(<NavigatorHost root={<FlowPoolIndex />} />);
    // Waits until the request has reached the handler, so the checks below do not run before the
    // figures were even asked for.
    await answered.promise;
    const opener = within(card(title)).getByRole('button');
    expect(opener.textContent).toBe(button);
    expect(card(title).textContent).not.toContain('(人)');
    await tap(opener);
    // The list pages on by itself (its footer is always in view in jsdom): only its first page counts.
    await waitFor(() => expect(box.seen[endpoint]?.[0]).toMatchObject({ pageNum: '1' }));
    // The title is on the overview's card already; a further match shows that the list has opened
    // under the same title.
    expect(screen.getAllByText(title).length).toBeGreaterThan(1);
  });

  it('shows the failure toasts and no counts when the figures cannot be fetched', async () => {
    server.use(http.get(`*${apiPaths.getStaffFlowPoolindex}`, () => HttpResponse.error()));
    // Held before the render, because the first toast may come as soon as the request fails.
    const toasts = holdToasts();
    render(<NavigatorHost root={<FlowPoolIndex />} />);
    expect(await screen.findByText('未获取到有效数据')).toBeTruthy();
    // Both, in this order: the lost request's own, then the missing answer's.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['加载失败，请稍后重试', '未获取到有效数据']);
    expect(card('员工协作流量').textContent).not.toContain('员工人数');
  });
});

describe('the tabs', () => {
  it('makes the potential view anew on each visit and asks the member counts once', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<FlowPoolIndex />} />);
    await waitFor(() => expect(figureLoads(box)).toHaveLength(1));
    await tap(tab('营销流量'));
    await tap(tab('潜势流量'));
    await screen.findByRole('region', { name: '当时导入流量' });
    await tap(tab('营销流量'));
    await tap(tab('潜势流量'));
    await waitFor(() => expect(figureLoads(box)).toHaveLength(3));
    // The marketing view asks once without a type, then each of the two visits to the potential
    // view asks with type 1. Returning to the marketing tab adds nothing. The type is text here
    // because it travelled in the query string.
    expect(figureLoads(box).map((p) => p.type)).toEqual([undefined, '1', '1']);
  });

  it('shows the potential figures by their labels and opens the potential list', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<FlowPoolIndex />} />);
    await tap(tab('潜势流量'));
    await waitFor(() =>
      expect(within(screen.getByRole('region', { name: '昨日潜势流量(人)' })).getByText('268')).toBeTruthy(),
    );
    expect(within(screen.getByRole('region', { name: '当前潜势流量(人)' })).getByText('173')).toBeTruthy();
    // The expected number is counted from the sandbox's own visitors of today, so it follows the
    // test data.
    const today = box.state.flowPools[0]!.visitors.filter((v) => v.daysAgo === 0);
    const coupons = today.filter((v) => v.importWay === '领券').length;
    expect(within(screen.getByRole('region', { name: '领券导入(人)' })).getByText(String(coupons))).toBeTruthy();
    await tap(screen.getByRole('button', { name: '点击查看数据 >' }));
    // The list pages on by itself (its footer is always in view in jsdom): only its first page counts.
    await waitFor(() => expect(box.seen.getQSFlowPool?.[0]).toMatchObject({ pageNum: '1' }));
    expect(await screen.findByRole('region', { name: '领劵人数(人)' })).toBeTruthy();
  });

  it('holds the consumer list in its third tab, whose row opens the detail worded as spending', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<FlowPoolIndex />} />);
    await tap(tab('消费者流量'));
    await waitFor(() => expect(box.seen.getConsumerFlowPool?.[0]).toMatchObject({ pageNum: '1', name: '' }));
    expect(screen.getByRole('button', { name: '消费次数' })).toBeTruthy();
    expect(screen.getByRole('region', { name: '消费总额(元)' })).toBeTruthy();
    const named = await waitFor(() => {
      // A row without a nickname runs straight from "昵称:" into the caption "手机号/微信ID:", so its
      // text starts with "昵称:手机号". Such rows are passed over to find a person with a name.
      const found = [...document.querySelectorAll<HTMLElement>('[data-flow-row]')].find(
        (row) => !row.textContent?.startsWith('昵称:手机号'),
      );
      // Fails while no such row is drawn yet, which makes waitFor try again.
      expect(found).toBeTruthy();
      return found!;
    });
    expect(named.textContent).toContain('消费排行');
    await tap(named);
    expect(await screen.findByText('详情')).toBeTruthy();
    expect(screen.getByRole('region', { name: '总消费额(元)' }).textContent).toMatch(/^总消费额\(元\)¥/);
    expect(screen.getByRole('region', { name: '当天消费额' })).toBeTruthy();
  });

  it('sends nothing when the tab shown is tapped', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<FlowPoolIndex />} />);
    await waitFor(() => expect(figureLoads(box)).toHaveLength(1));
    await tap(tab('潜势流量'));
    // The second load must be recorded before the watch starts, or it would be counted as caused
    // by the repeated tap.
    await waitFor(() => expect(figureLoads(box)).toHaveLength(2));
    const watch = watchRequests();
    await tap(tab('潜势流量'));
    await watch.settled();
    expect(watch.names).toEqual([]);
    expect(figureLoads(box)).toHaveLength(2);
  });

  it('leaves the overview as it was when a list closes, asking nothing again', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<FlowPoolIndex />} />);
    await waitFor(() => expect(card('员工协作流量').textContent).toContain('员工人数(人)  12'));
    await tap(within(card('专属协作流量')).getByRole('button'));
    await waitFor(() => expect(box.seen.getTeamFlowPool).toHaveLength(1));
    // The pop comes from outside a user event, so act lets React finish the update before the next
    // check.
    await act(async () => Navigator.pop());
    await waitFor(() => expect(card('员工协作流量').textContent).toContain('员工人数(人)  12'));
    // Still the one request from the first render: the overview stayed mounted beneath the list.
    expect(figureLoads(box)).toHaveLength(1);
  });
});
